/**
 * The user's missions: three daily and three weekly ones drawn for each period the game server names, at most
 * one special mission the server offers, and their claims.
 */
import { missionResetTimes, SERVER_CALLS, type MissionResetTimes } from '../../common/online/calls';
import type { GM } from '../../common/records/gm';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { getSpecialMissionOffer } from '../online/remote_settings';
import { callServer } from '../online/server';
import { rng } from '../random';
import { clock } from '../storage/clock';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import {
  countMissionsEndingAt,
  specialMissionEnds,
  specialMissionReward,
  type PeriodMissionKind,
} from '../storage/tables/career/reads';
import {
  storeMissionRefresh,
  type MissionDraw,
  type SpecialMissionOffer,
} from '../storage/tables/career/writes';
import { openMissionCountAchievementIds } from '../storage/tables/staff/reads';
import { countOnGm } from '../storage/tables/staff/writes';
import { countPlayoffAppearancesSince, teamAsStored } from '../storage/tables/teams/reads';
import { getUserTeam } from '../storage/team_registry';
import { creditAchievementsOnce } from './gm_achievements';
import { claimRowOnce, refuseClaimedAlready } from './claims';
import { ensureCounters, missionEndTimes } from './counters';
import {
  DAILY_MISSION_POOLS,
  MISSION_GOALS,
  WEEKLY_MISSION_POOLS,
  dailyTierOf,
  weeklyTierOf,
} from './missions_tables';
import { advanceMissionProgress } from './missions';

export const DAILY_MISSION_REWARD = 5_000;
export const WEEKLY_MISSION_REWARD = 25_000;

/**
 * The server's reset times; 0 and 0 when it cannot be asked or answers anything else, so offline missions are
 * drawn with the end time 0 and drawn afresh once the server answers again.
 */
export async function fetchMissionResetTimes(): Promise<MissionResetTimes> {
  try {
    const answer = await callServer(SERVER_CALLS.missionResetTimes, { fields: {} });
    if (!answer.ok || answer.value.status !== true) return { d: 0, w: 0 };
    const times = missionResetTimes.safeParse(answer.value.result);
    return times.success ? times.data : { d: 0, w: 0 };
  } catch {
    return { d: 0, w: 0 };
  }
}

/** Asks the server for the reset times and remembers them for the countdowns and the counters. */
export async function refreshMissionEndTimes(): Promise<MissionResetTimes> {
  const times = await fetchMissionResetTimes();
  missionEndTimes.daily = times.d;
  missionEndTimes.weekly = times.w;
  return times;
}

/**
 * A hub visit's side task: until the day's reset time is known in this run of the app, ask for the reset times
 * and bring the day's and the week's counters rows up to date. A server that cannot be asked leaves both times
 * at 0, which keeps every stored row current and asks again at the next visit; it never fails the caller.
 */
export async function refreshResetTimesOnHubVisit(): Promise<void> {
  if (missionEndTimes.daily !== 0) return;
  try {
    const times = await refreshMissionEndTimes();
    await ensureCounters(times.d, times.w);
  } catch (e) {
    // The hub draws nothing from these; a failed write is tried again at the next visit.
    console.warn('the reset times and counters could not be brought up to date', e);
  }
}

/** Playoff appearances of the team since its GM joined it (this season when he has no year). */
async function playoffAppearances(gm: GM, teamId: number): Promise<number> {
  return countPlayoffAppearancesSince(teamId, gm.yearJoined ?? getGameYear());
}

/**
 * The period's three missions, drawn from the pool, when fewer than three carry the period's end; open and
 * claimed missions of an earlier period then go, and a completed one waits for its claim.
 */
async function drawMissions(
  kind: PeriodMissionKind,
  pool: readonly string[],
  end: number,
): Promise<MissionDraw | null> {
  if ((await countMissionsEndingAt(kind, end)) >= 3) return null;
  const left = [...pool];
  const missions: { title: string; goal: number }[] = [];
  for (let i = 0; i < 3 && left.length > 0; i++) {
    const [title] = left.splice(rng.nextInt(left.length), 1);
    missions.push({ title, goal: MISSION_GOALS[title] ?? 1 });
  }
  return { kind, endDate: end, missions };
}

/**
 * The special mission: an expired one goes unless it waits for its claim; on a call that finds the table empty
 * the server's offer is taken when it has not ended.
 */
async function specialMissionChange(): Promise<{ ended: number[]; offer: SpecialMissionOffer | null }> {
  const rows = await specialMissionEnds();
  const nowMs = clock().now();
  const ended = rows.filter((r) => r.endDate * 1000 < nowMs).map((r) => r.id);
  if (rows.length > 0) return { ended, offer: null };
  const offer = getSpecialMissionOffer();
  const sound =
    offer.id !== 0 &&
    Number.isSafeInteger(offer.id) &&
    Number.isSafeInteger(offer.goal) &&
    offer.goal > 0 &&
    Number.isSafeInteger(offer.rewardAmount) &&
    offer.rewardAmount > 0 &&
    offer.endTime * 1000 > nowMs;
  if (!sound) return { ended, offer: null };
  return {
    ended,
    offer: {
      missionId: offer.id,
      title: offer.title,
      goal: offer.goal,
      rewardType: offer.rewardType,
      rewardAmount: offer.rewardAmount,
      endDate: offer.endTime,
    },
  };
}

/**
 * Brings the user's missions up to date: the reset times from the server, the day's and the week's missions
 * drawn when fewer than three carry the period's end, the special offer taken. The user's team is read again.
 */
export async function refreshMissions(): Promise<MissionResetTimes> {
  const times = await refreshMissionEndTimes();
  await ensureCounters(times.d, times.w);
  const team = getUserTeam();
  const gm = team.gm;
  const draws: MissionDraw[] = [];
  if (gm) {
    const appearances = await playoffAppearances(gm, getUserTeamId());
    for (const draw of [
      await drawMissions('daily', DAILY_MISSION_POOLS[dailyTierOf(gm, appearances)], times.d),
      await drawMissions('weekly', WEEKLY_MISSION_POOLS[weeklyTierOf(gm)], times.w),
    ])
      if (draw) draws.push(draw);
  }
  const special = await specialMissionChange();
  await storeMissionRefresh(
    { draws, endedSpecialIds: special.ended, specialOffer: special.offer },
    getUserTeamId(),
  );
  return times;
}

/** A mission count of the GM and the two achievements it reaches, the lower first, one per claim. */
const MISSION_COUNT_ACHIEVEMENTS = {
  dailyMissions: [
    [65, 20],
    [66, 50],
  ],
  weeklMissions: [
    [67, 5],
    [68, 10],
  ],
} as const;

async function countMissionClaim(column: keyof typeof MISSION_COUNT_ACHIEVEMENTS): Promise<void> {
  const gm = getUserTeam().gm;
  if (!gm || gm.id === null) return;
  const db = await openGameDatabase();
  countOnGm(gm, column, db);
  const count = gm[column] ?? 0;
  const open = new Set(openMissionCountAchievementIds(db));
  const due = MISSION_COUNT_ACHIEVEMENTS[column].find(([id, needed]) => open.has(id) && count >= needed);
  if (due) await creditAchievementsOnce(gm, [due[0]], db);
}

/*
 * Each claim answers the training points it paid. A mission that is not completed, was claimed already or is gone
 * is refused before anything is written.
 */

/** A completed daily mission's claim: 5,000 training points, the GM's count and "daily15", once. */
export async function claimDailyMission(id: number): Promise<number> {
  if (!(await claimRowOnce('missions_daily', id))) refuseClaimedAlready();
  await countMissionClaim('dailyMissions');
  await advanceMissionProgress('daily15', 1);
  await payMission(DAILY_MISSION_REWARD, 'Daily Mission Completed');
  return DAILY_MISSION_REWARD;
}

/** A completed weekly mission's claim: 25,000 training points and the GM's count, once. */
export async function claimWeeklyMission(id: number): Promise<number> {
  if (!(await claimRowOnce('missions_weekly', id))) refuseClaimedAlready();
  await countMissionClaim('weeklMissions');
  await payMission(WEEKLY_MISSION_REWARD, 'Weekly Mission Completed');
  return WEEKLY_MISSION_REWARD;
}

/** A completed special mission's claim: its own reward, always in training points, once. */
export async function claimSpecialMission(id: number): Promise<number> {
  const rewardAmount = await specialMissionReward(id);
  if (rewardAmount === undefined || !Number.isSafeInteger(rewardAmount) || rewardAmount <= 0)
    refuseClaimedAlready();
  if (!(await claimRowOnce('missions_special', id))) refuseClaimedAlready();
  await payMission(rewardAmount, 'Special Mission Completed');
  return rewardAmount;
}

async function payMission(amount: number, text: string): Promise<void> {
  await applyTrainingPointAction(getUserTeamId(), amount, text, text, getCurrentWeekId());
  await teamAsStored(getUserTeamId());
}
