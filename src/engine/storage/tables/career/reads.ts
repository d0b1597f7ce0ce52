/**
 * Reads of the career's own tables: its challenges, missions, counters, player path milestones and the rewards
 * still owed to it, with the loaded challenges and the user team's progression counts they fill.
 */
import type { RandomEventLogRow } from '../../../../common/game_tables';
import { safeDiv } from '../../../../common/math';
import {
  challengeFromMap,
  dailyCountersFromMap,
  emptyDailyCounters,
  emptyWeeklyCounters,
  weeklyCountersFromMap,
  type Challenge,
  type DailyCounters,
  type WeeklyCounters,
} from '../../../../common/records/franchise';
import {
  dailyMissionFromMap,
  isGmItemLeft,
  isMissionClaimable,
  specialMissionFromMap,
  weeklyMissionFromMap,
  type DailyMission,
  type SpecialMission,
  type WeeklyMission,
  randomEventFromMap,
  type RandomEvent,
} from '../../../../common/records/missions';
import type { Team } from '../../../../common/records/team';
import type { MissionsSpecialRow, PlayerPathMissionsRow } from '../../../../common/game_tables';
import { openAppDatabase } from '../../app_db';
import { loadAppSettingInt, loadAppSettings } from '../../app_settings';
import type { Executor } from '../../executor';
import { currentGameId, openGameDatabase } from '../../game_db';
import { allGmAchievements, allGmItems } from '../staff/reads';
import { pathFromMap, type Path } from '../../../../common/records/player';
import { refreshInboxCache } from '../../entity_access';
import { reloadLeagueCache } from '../../team_registry';
import { clearRowChanges, rowChangesSinceClear } from '../../row_changes';
import {
  dailySeasonCompetitionFromMap,
  type DailySeasonCompetition,
} from '../../../../common/records/daily_season_competition';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

// ---- challenges

/** The loaded challenges by id and by name. A load overwrites entries by key. */
export const challengesById = new Map<number, Challenge>();

export const challengesByName = new Map<string, Challenge>();

/** Another career has its own challenge rows. */
export function resetChallenges(): void {
  challengesById.clear();
  challengesByName.clear();
}

/** Reads every challenge row into the loaded challenges; answers them in the table's order. */
export async function loadChallenges(): Promise<Challenge[]> {
  const list = (await db()).all('SELECT * FROM challenge').map(challengeFromMap);
  for (const c of list) {
    if (c.id !== null) challengesById.set(c.id, c);
    challengesByName.set(c.name, c);
  }
  return list;
}

// ---- counters

/** The first daily_counters row, or zeroed counters with id -1 when there is none. */
export async function loadDailyCounters(): Promise<DailyCounters> {
  const row = (await db()).get('SELECT * FROM daily_counters LIMIT 1');
  return row ? dailyCountersFromMap(row) : emptyDailyCounters();
}

/** The first weekly_counters row as it is (whether it is stale is the caller's question), or id -1 and zeros. */
export async function loadWeeklyCounters(): Promise<WeeklyCounters> {
  const row = (await db()).get('SELECT * FROM weekly_counters LIMIT 1');
  return row ? weeklyCountersFromMap(row) : emptyWeeklyCounters();
}

// ---- progression counts of the user's team

/**
 * The user team's counts of its challenges, achievements, missions and items, read from the rows into the loaded
 * team: a load works them out, and so does the end of every action, since its events' listeners complete
 * challenges and missions in the rows.
 */
export async function loadProgressionCounts(team: Team): Promise<void> {
  const ex = await db();
  team.claimableChallenges = 0;
  team.claimableAchievements = 0;
  team.claimableAccomplishments = 0;
  team.accomplishmentClaimRatio = 0;
  team.claimableDailyMissions = 0;
  team.claimableWeeklyMissions = 0;
  team.claimableMissions = 0;
  team.gmItemsLeft = 0;

  const challenges = ex.all('SELECT * FROM challenge').map(challengeFromMap);
  const achievements = allGmAchievements(ex);
  team.claimableChallenges = challenges.filter(isMissionClaimable).length;
  team.claimableAchievements = achievements.filter(isMissionClaimable).length;
  team.claimableAccomplishments = team.claimableChallenges + team.claimableAchievements;
  const claimed = [...challenges, ...achievements].filter((r) => r.claimed === 1 && r.completed === 1).length;
  // A career without any challenge or achievement rows has claimed nothing.
  team.accomplishmentClaimRatio = safeDiv(claimed, challenges.length + achievements.length, 0);

  team.dailyMissions = ex.all('SELECT * FROM missions_daily').map(dailyMissionFromMap);
  team.weeklyMissions = ex.all('SELECT * FROM missions_weekly').map(weeklyMissionFromMap);
  team.specialMissions = ex.all('SELECT * FROM missions_special').map(specialMissionFromMap);
  team.claimableDailyMissions = team.dailyMissions.filter(isMissionClaimable).length;
  team.claimableWeeklyMissions = team.weeklyMissions.filter(isMissionClaimable).length;
  team.claimableSpecialMissions = team.specialMissions.filter(isMissionClaimable).length;
  team.claimableMissions =
    team.claimableDailyMissions + team.claimableWeeklyMissions + team.claimableSpecialMissions;

  team.gmItems = allGmItems(ex);
  team.gmItemsLeft = team.gmItems.filter(isGmItemLeft).length;

  team.dailyCounters = await loadDailyCounters();
  team.weeklyCounters = await loadWeeklyCounters();
}

// ---- missions

/** The daily and weekly missions, drawn for a period and named by their kind. */
export type PeriodMissionKind = 'daily' | 'weekly';

const MISSIONS_ENDING_AT_SQL: Readonly<Record<PeriodMissionKind, string>> = {
  daily: 'SELECT COUNT(*) AS n FROM missions_daily WHERE endDate = ?',
  weekly: 'SELECT COUNT(*) AS n FROM missions_weekly WHERE endDate = ?',
};

/** How many missions of the kind carry that end time. */
export async function countMissionsEndingAt(kind: PeriodMissionKind, endDate: number): Promise<number> {
  return (await db()).get<{ n: number }>(MISSIONS_ENDING_AT_SQL[kind], [endDate])?.n ?? 0;
}

/** Every special mission's id and end time. */
export async function specialMissionEnds(): Promise<Pick<MissionsSpecialRow, 'id' | 'endDate'>[]> {
  return (await db()).all<Pick<MissionsSpecialRow, 'id' | 'endDate'>>(
    'SELECT id, endDate FROM missions_special',
  );
}

/** The reward a special mission pays, when there is such a mission. */
export async function specialMissionReward(id: number): Promise<number | undefined> {
  return (await db()).get<Pick<MissionsSpecialRow, 'rewardAmount'>>(
    'SELECT rewardAmount FROM missions_special WHERE id = ?',
    [id],
  )?.rewardAmount;
}

/** The three lists as the missions tab reads them: claimed first, then by id. */
export async function missionsClaimedFirst(): Promise<{
  daily: DailyMission[];
  weekly: WeeklyMission[];
  special: SpecialMission[];
}> {
  const ex = await db();
  const daily = ex.all('SELECT * FROM missions_daily ORDER BY claimed DESC, id').map(dailyMissionFromMap);
  const weekly = ex.all('SELECT * FROM missions_weekly ORDER BY claimed DESC, id').map(weeklyMissionFromMap);
  const special = ex
    .all('SELECT * FROM missions_special ORDER BY claimed DESC, id')
    .map(specialMissionFromMap);
  return { daily, weekly, special };
}

// ---- player path milestones

export type PathMission = Pick<PlayerPathMissionsRow, 'missionType' | 'missionGoal'>;

/** A player's milestones in the order they were drawn. */
export async function pathMissionsOf(playerId: number): Promise<PathMission[]> {
  return (await db()).all<PathMission>(
    'SELECT missionType, missionGoal FROM player_path_missions WHERE playerId = ? ORDER BY id',
    [playerId],
  );
}

export async function hasPathMissions(playerId: number): Promise<boolean> {
  return (
    (await db()).get('SELECT 1 AS x FROM player_path_missions WHERE playerId = ? LIMIT 1', [playerId]) !==
    undefined
  );
}

// ---- the weekly pass

export interface WeeklyPassState {
  goals: number;
  season: number;
}

/** The pass's wins and season as the app database has them now. */
export async function loadWeeklyPassState(): Promise<WeeklyPassState> {
  await loadAppSettings();
  return {
    goals: await loadAppSettingInt('weekly-pass-goals'),
    season: await loadAppSettingInt('weekly-pass-season'),
  };
}

// ---- rewards owed

/** A reward the server agreed to, kept in the career's file until it is paid. */
export interface PendingPayment {
  /** What names the server's record of the claim, such as "pass:17" or "daily:4"; one payment per key. */
  claimKey: string;
  /** The career the reward belongs to. */
  gameId: number;
  rewardType: string;
  rewardAmount: number;
  /** The ledger text of the payment. */
  ledgerText: string;
}

type OwedRow = Omit<PendingPayment, 'gameId'>;

/**
 * The payments still owed to the open career (`gameId`), oldest first: those its file holds unpaid, then those a
 * previous build kept in the app database whose key the file does not hold (a key the file holds was paid, or is
 * owed there already).
 */
export async function pendingPaymentsOf(gameId: number): Promise<PendingPayment[]> {
  // another career's file is not open: what it is owed is read when it is
  if (currentGameId() !== gameId) return [];
  const ex = await db();
  const owed = ex.all<OwedRow>(
    'SELECT claimKey, rewardType, rewardAmount, ledgerText FROM owed_reward WHERE paidAt IS NULL AND asked = 0 ORDER BY rowid',
  );
  const held = new Set(
    ex.all<{ claimKey: string }>('SELECT claimKey FROM owed_reward').map((r) => r.claimKey),
  );
  const kept = (await openAppDatabase())
    .all<OwedRow>(
      'SELECT claimKey, rewardType, rewardAmount, ledgerText FROM pending_payment WHERE gameId = ? ORDER BY id',
      [gameId],
    )
    .filter((r) => !held.has(r.claimKey));
  return [...owed, ...kept].map(({ claimKey, rewardType, rewardAmount, ledgerText }) => ({
    claimKey,
    gameId,
    rewardType,
    rewardAmount,
    ledgerText,
  }));
}

/**
 * The claims the open career asked of the server whose answer it never took (the game ended, or its write failed,
 * between the question and the payment), oldest first.
 */
export async function askedPaymentsOf(gameId: number): Promise<PendingPayment[]> {
  if (currentGameId() !== gameId) return [];
  return (await db())
    .all<OwedRow>(
      'SELECT claimKey, rewardType, rewardAmount, ledgerText FROM owed_reward WHERE paidAt IS NULL AND asked = 1 ORDER BY rowid',
    )
    .map(({ claimKey, rewardType, rewardAmount, ledgerText }) => ({
      claimKey,
      gameId,
      rewardType,
      rewardAmount,
      ledgerText,
    }));
}

/** What the open career's file holds of a claim key: nothing, asked (answer not taken), owed, or paid. */
export async function owedRowState(claimKey: string): Promise<'none' | 'asked' | 'owed' | 'paid'> {
  const row = (await db()).get<{ asked: number; paid: number }>(
    'SELECT asked, paidAt IS NOT NULL AS paid FROM owed_reward WHERE claimKey = ?',
    [claimKey],
  );
  if (!row) return 'none';
  if (row.paid) return 'paid';
  return row.asked ? 'asked' : 'owed';
}

/** The claim keys of the app database's owed rows for `gameId` that the career's file holds (paid or owed). */
export async function settledAppPaymentKeys(gameId: number): Promise<string[]> {
  if (currentGameId() !== gameId) return [];
  const held = new Set(
    (await db()).all<{ claimKey: string }>('SELECT claimKey FROM owed_reward').map((r) => r.claimKey),
  );
  return (await openAppDatabase())
    .all<{ claimKey: string }>('SELECT claimKey FROM pending_payment WHERE gameId = ?', [gameId])
    .map((r) => r.claimKey)
    .filter((k) => held.has(k));
}

/** The random events the user has not answered yet. */
export async function openRandomEvents(): Promise<RandomEvent[]> {
  return (await openGameDatabase())
    .all('SELECT * FROM random_event_log WHERE handled = 0')
    .map(randomEventFromMap);
}

/** Every path mission, the claimed first, with its progress. */
export async function allPathMissions(): Promise<(Path & { completed: number; claimed: number | null })[]> {
  return (await openGameDatabase())
    .all<Record<string, number | string | null>>(
      'SELECT * FROM player_path_missions ORDER by claimed DESC,ID',
    )
    .map((row) => ({
      ...pathFromMap(row),
      completed: Number(row.completed ?? 0),
      claimed: row.claimed === null ? null : Number(row.claimed),
    }));
}

/** The season year as the file holds it. */
export function storedSeasonYear(ex: Executor): number {
  return Number(ex.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'game-week-year'")!.value);
}

/**
 * Loads a newly set-up league into memory: every team (progress from 80 to 99 on the shared value) and the inbox,
 * after the creation's welcome, reward and stakeholder writes. The league teams were read after the roll-over's
 * retirements (`loadLeagueTeamsForContractRound`), so they list their people from memory with the rows the row
 * marks name as written since; the pools, which memory has not held since the league's generation, are read whole.
 */
export async function loadSetUpLeague(): Promise<void> {
  const driver = (await openGameDatabase()).driver;
  const changes = rowChangesSinceClear(driver);
  await reloadLeagueCache({
    minProgress: 80,
    maxProgress: 99,
    ...(changes ? { changes, poolsWhole: true } : {}),
  });
  // memory matches the file for every team again
  clearRowChanges(driver);
  await refreshInboxCache();
}

/* Reads of the career's own tables: settings rows and the event log. */

/** Whether the setting holds that value (a claim stored before, say). */
export function settingHolds(name: string, value: string, ex: Executor): boolean {
  return !!ex.get('SELECT 1 AS x FROM app_data WHERE name = ? AND value = ?', [name, value]);
}

/** The number of player events still waiting for an answer. */
export async function openPlayerEventCount(): Promise<number> {
  const row = (await openGameDatabase()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM random_event_log WHERE handled = 0 AND playerId != 0',
  );
  return row?.n ?? 0;
}

/** How many logged events still wait for an answer. */
export async function openEventCount(ex?: Executor): Promise<number> {
  return (
    (await db(ex)).get<{ n: number }>('SELECT COUNT(*) AS n FROM random_event_log WHERE handled = 0')?.n ?? 0
  );
}

/** The season-competition records the server has not confirmed yet, in id order. */
export async function unreportedSeasonCompetitions(ex?: Executor): Promise<DailySeasonCompetition[]> {
  return (await db(ex))
    .all('SELECT * FROM daily_season_competition WHERE reported = 0 ORDER BY id')
    .map(dailySeasonCompetitionFromMap);
}

/** The random events not handled yet. */
export async function openRandomEventRows(): Promise<
  Pick<RandomEventLogRow, 'id' | 'year' | 'week' | 'type' | 'playerId' | 'coachId' | 'staffId' | 'handled'>[]
> {
  return (await openGameDatabase()).all<
    Pick<RandomEventLogRow, 'id' | 'year' | 'week' | 'type' | 'playerId' | 'coachId' | 'staffId' | 'handled'>
  >(
    'SELECT id, year, week, type, playerId, coachId, staffId, handled FROM random_event_log WHERE handled = 0',
  );
}
