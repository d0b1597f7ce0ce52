/**
 * The head-to-head mode's loads and game starts. A load asks the server for the user's online team (and, for the
 * hub and the list pages, the league tables), brings the day's and week's counters up to date and answers a view;
 * the hub's load also uploads the franchise's snapshot and claims the reward items the server holds. A game start
 * runs the pre-game check, uploads the snapshot, takes the server's offer (opponent, token, seed, home side),
 * checks that both teams can be built, plays the match on the phone, reports it, and books it locally in one
 * transaction only once the server accepted it.
 */
import { type Team, teamNamesOf } from '../../common/records/team';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import type {
  GameStartCheck,
  GameStartResult,
  OnlineTeamView,
  PlayedGameView,
} from '../../common/head_to_head/head_to_head_api';
import { SERVER_UNREACHABLE_TEXT } from '../../common/online/protocol';
import {
  committedCapMillions,
  roomLevelList,
  gameErrorText,
  PVP_GAME_ACHIEVEMENTS,
  PVP_MISSIONS,
  preGameRefusal,
  PRE_GAME_TEXTS,
  trophySummary,
  type TrophyFigures,
} from '../../common/head_to_head/rules';
import {
  H2H_REFUSALS,
  ONLINE_OPPONENT_ID_OFFSET,
  type H2hGameOffer,
  type H2hOwnTeamResult,
} from '../../common/online/head_to_head';
import { Rng } from '../../common/random';
import { compactLiveGame } from '../game_day/live_data';
import { logAnalyticsEvent } from '../online/analytics';
import { reportEvent } from '../online/events';
import { advanceMissionProgress } from '../progression/missions';
import { creditAchievementsOnce } from '../progression/gm_achievements';
import { syncWeeklyPassSeason } from '../progression/weekly_pass';
import { addWeeklyPassGoals, loadWeeklyPassState } from '../progression/weekly_pass_goals';
import { getGameSettingInt, getGameYear, getSalaryCap, getUserTeamId } from '../storage/game_settings';
import { settingHolds } from '../storage/tables/career/reads';
import { replaceSetting } from '../storage/tables/career/writes';
import { openAchievementIds } from '../storage/tables/staff/reads';
import { countGmOnlineGame } from '../storage/tables/staff/writes';
import { changeStoredRows, endMotivations } from '../storage/tables/teams/writes';
import { getUserTeam, teamRegistry } from '../storage/team_registry';
import { clock } from '../storage/clock';
import { readWeekFacts, rosterChecksApply } from '../week_flow/week_facts';
import { onlineTeamCache } from './facilities';
import { playSnapshotGame, type SnapshotGame } from '../../match/snapshot_game';
import {
  buildOnlineTeam,
  encodeSnapshotCoach,
  encodeSnapshotPlayer,
  snapshotCoaches,
  snapshotLineup,
  snapshotRoomLevels,
} from './online_team';
import { H2H, h2hCall, registeredUser } from './requests';
import { getSupportAddress } from '../online/remote_settings';
import { ensureModeCounters, roomLevels, staminaBarForReport, storeRewardItems } from './stores';
import { getFacilityCapacityOrLevel } from '../../common/rules/bands';

/** The committed cap of the franchise in whole millions, as every request that carries it sends it. */
export function franchiseCommittedCap(): number {
  return committedCapMillions(getSalaryCap(), getUserTeam().payrollBySeason[0]?.capSpace ?? 0);
}

export type OwnTeamFetch =
  | { status: 'ok'; result: H2hOwnTeamResult }
  | { status: 'noTeam' }
  | { status: 'failed'; failure?: 'unreachable' | 'refused' }
  | { status: 'unregistered' };

/** Asks for the user's online team and keeps a good answer as the current one (its announcements with it). */
export async function fetchOwnTeam(): Promise<OwnTeamFetch> {
  if (!(await registeredUser())) return { status: 'unregistered' };
  let fields: { d: string; p: string; s: string };
  try {
    fields = { d: String(getGameSettingInt('game-difficulty')), p: '1', s: String(franchiseCommittedCap()) };
  } catch {
    return { status: 'failed' };
  }
  const answer = await h2hCall(H2H.ownTeam, fields);
  if (!answer.ok) return { status: 'failed', failure: answer.unreachable ? 'unreachable' : 'refused' };
  const v = answer.value;
  if (v.status === true) {
    // The build is checked before the answer is kept: an answer the game cannot draw is a failed load.
    try {
      buildOwnTeam(v.result);
    } catch {
      return { status: 'failed', failure: 'refused' };
    }
    onlineTeamCache.lastTeamAnswer = v.result as unknown as Record<string, unknown>;
    onlineTeamCache.messages = [...v.result.messages];
    return { status: 'ok', result: v.result };
  }
  const first = Array.isArray(v.result) ? (v.result as unknown[])[0] : undefined;
  return first === H2H_REFUSALS.noTeam ? { status: 'noTeam' } : { status: 'failed', failure: 'refused' };
}

/** The last own-team answer kept since the career was loaded, or null. */
export function cachedOwnTeam(): H2hOwnTeamResult | null {
  const a = onlineTeamCache.lastTeamAnswer;
  return Object.keys(a).length > 0 ? (a as unknown as H2hOwnTeamResult) : null;
}

/** The user's online team built from an answer; the interim staff's suit follows the team's id. */
export function buildOwnTeam(result: H2hOwnTeamResult): Team {
  const team = buildOnlineTeam(result as unknown as Record<string, unknown>, {
    year: getGameYear(),
    rng: new Rng(Number(result.team.id)),
    rooms: roomLevelList(roomLevels()),
  });
  teamRegistry().set(team.id as number, team);
  return team;
}

export function onlineTeamView(t: Team, premium = false): OnlineTeamView {
  return {
    id: t.id ?? -1,
    ...teamNamesOf(t),
    colours: {
      homeText: t.homeTextColor,
      homePrimary: t.homePrimaryColor,
      homeSecondary: t.homeSecondaryColor,
      awayText: t.awayTextColor,
      awayPrimary: t.awayPrimaryColor,
      awaySecondary: t.awaySecondaryColor,
    },
    overall: t.overall,
    attackRating: t.attackRating,
    defenseRating: t.defenseRating,
    chemistry: t.chemistry,
    premium,
  };
}

/** Asks for the league tables and keeps the user's last positions and how they moved. */
export async function fetchLeagueTables() {
  const answer = await h2hCall(H2H.leagueTable, {});
  if (!answer.ok || answer.value.status !== true) return null;
  const r = answer.value.result;
  notePosition('weekly', Number(r.teamOnLeaderboard.position));
  notePosition('daily', Number(r.teamOnLeaderboardDaily.position));
  return r;
}

/**
 * A position seen: the change is taken only when it moved and a position had been seen before. The server's 0 is
 * an unranked team (no trophies yet this day or week): no place at all, so the memory forgets the last one and the
 * team's first ranked place is no change.
 */
export function notePosition(which: 'daily' | 'weekly', position: number): void {
  if (!Number.isSafeInteger(position)) return;
  const c = onlineTeamCache;
  const ranked = position >= 1;
  const last = which === 'daily' ? c.dailyLeaguePosition : c.weeklyLeaguePosition;
  if (ranked && position === last) return;
  const place = ranked ? position : -1;
  const change = ranked && last !== -1 ? last - position : 0;
  if (which === 'daily') {
    if (!ranked || last !== -1) c.dailyLeaguePositionChange = change;
    c.dailyLeaguePosition = place;
  } else {
    if (!ranked || last !== -1) c.weeklyLeaguePositionChange = change;
    c.weeklyLeaguePosition = place;
  }
}

/** The snapshot's fields of the franchise as it is now; throws when it has no four coaches or no GM. */
export function snapshotFields(team: Team): Record<string, string> {
  const year = getGameYear();
  const coaches = snapshotCoaches(team);
  if (!coaches) throw new Error('a coaching role is empty');
  const gm = team.gm;
  if (!gm) throw new Error("the user's team has no GM");
  return {
    prm: '1',
    d: String(getGameSettingInt('game-difficulty')),
    sn: String(committedCapMillions(getSalaryCap(), team.payrollBySeason[0]?.capSpace ?? 0)),
    cap: String(getSalaryCap()),
    o: String(team.overall),
    ts: String(year),
    tc: String(gm.championships),
    fs: String(team.stadiumFacility?.level ?? 1),
    fa: String(team.academyFacility?.level ?? 1),
    rooms: JSON.stringify(snapshotRoomLevels(roomLevels())),
    players: JSON.stringify(snapshotLineup(team).map((s) => encodeSnapshotPlayer(s.player, year, s.slot))),
    coaches: JSON.stringify(coaches.map(encodeSnapshotCoach)),
  };
}

/** Uploads the franchise's snapshot; true when the server took it. */
export async function uploadSnapshot(): Promise<boolean> {
  return (await sendSnapshot()) === true;
}

/** Uploads the snapshot: true when the server took it, else its refusal (null when there was no answer). */
async function sendSnapshot(): Promise<true | 'unreachable' | { result?: unknown; rid?: unknown } | null> {
  let fields: Record<string, string>;
  try {
    fields = snapshotFields(getUserTeam());
  } catch {
    return null;
  }
  const answer = await h2hCall(H2H.snapshot, fields as never);
  if (!answer.ok) return answer.unreachable ? 'unreachable' : null;
  return answer.value.status === true ? true : (answer.value as never);
}

/**
 * The engine's action queue, handed in by the API area that serves this mode (the mode's own writes outside an
 * action wait their turn there); until then work runs at once, as in the engine's own tests.
 */
type ActionQueue = <T>(call: string, work: () => Promise<T>) => Promise<T>;
let runInActionQueue: ActionQueue = (_call, work) => work();

export function setActionQueue(queue: ActionQueue): void {
  runInActionQueue = queue;
}

/**
 * Claims the items the server holds: all are stored in one transaction, and only after its commit is the claim
 * acknowledged with its id. A claim whose id was stored before (its acknowledgement was lost) is acknowledged
 * again without storing its items twice. Answers the number of items stored.
 */
export async function claimRewardItems(): Promise<number> {
  const answer = await h2hCall(H2H.rewardClaim, {});
  if (!answer.ok || answer.value.status !== true) return 0;
  const { result: items, cid } = answer.value;
  if (items.length === 0) return 0;
  const stored = await runInActionQueue('head_to_head.claimItems', () =>
    changeStoredRows(
      async (ex) => {
        if (settingHolds(CLAIM_SETTING, cid, ex)) return 0;
        storeRewardItems(items, ex);
        replaceSetting(CLAIM_SETTING, cid, ex);
        return items.length;
      },
      () => ({ teams: [getUserTeamId()] }),
    ),
  );
  await h2hCall(H2H.rewardClaimAck, { cid });
  return stored;
}

/** The last claim whose items this career stored. */
const CLAIM_SETTING = 'h2h-last-claim';

/** Counters brought up to date outside any action's transaction. */
export function bringCountersUpToDate(): Promise<void> {
  return runInActionQueue('head_to_head.counters', ensureModeCounters);
}

/** The hub's sequence: own team, snapshot, own team again, claim, league; the counters; the load report. */
export async function hubSequence(): Promise<
  | { status: 'ok'; own: H2hOwnTeamResult; league: Awaited<ReturnType<typeof fetchLeagueTables>> }
  | Exclude<OwnTeamFetch, { status: 'ok' }>
> {
  if (!(await registeredUser())) return { status: 'unregistered' };
  const started = clock().now();
  let out:
    | { status: 'ok'; own: H2hOwnTeamResult; league: Awaited<ReturnType<typeof fetchLeagueTables>> }
    | Exclude<OwnTeamFetch, { status: 'ok' }>;
  const first = await fetchOwnTeam();
  if (first.status !== 'ok') out = first;
  else {
    await uploadSnapshot();
    const second = await fetchOwnTeam();
    if (second.status !== 'ok') out = second;
    else {
      await claimRewardItems();
      out = { status: 'ok', own: second.result, league: await fetchLeagueTables() };
    }
  }
  await bringCountersUpToDate();
  const user = await registeredUser();
  void reportEvent('goats_main_load', {
    time: Math.floor(clock().now()) - Math.floor(started),
    uid: user?.id ?? -1,
  });
  return out;
}

/**
 * The roster's open positions as the week's roster check counts them: only in a week with franchise games still
 * to play. Before the season the draft and free agency fill the depth chart, and a new career starts a player or
 * two short of it; a gap there holds neither the week nor an online game, whose lineup check is its own rule.
 */
async function rosterGapsThatCount(): Promise<string[]> {
  const facts = await readWeekFacts();
  return rosterChecksApply(facts) ? facts.missingRosterPositions : [];
}

/** The pre-game check of the franchise as it is now. */
export async function checkGameStart(): Promise<GameStartCheck> {
  const own = cachedOwnTeam();
  if (!own) return { ok: false, error: PRE_GAME_TEXTS.noTeamAnswer };
  const missingPositions = await rosterGapsThatCount();
  const team = getUserTeam();
  const refusal = preGameRefusal({
    gamesToday: own.games.daily.g,
    seasonsCompletedToday: team.dailyCounters?.seasonsCompleted ?? 0,
    missingPositions,
    missingCoaches: team.vacantCoachRoles,
    capSpace: team.payrollBySeason[0]?.capSpace ?? 0,
    lineupBoostedOveralls: team.lineup.map((p) => p.overallBoosted),
  });
  return refusal === null ? { ok: true, error: '' } : { ok: false, error: refusal };
}

/** The game the last start played, kept for the game view and its result popup. */
let lastPlayed: PlayedGameView | null = null;

export function playedGame(): PlayedGameView | null {
  return lastPlayed;
}

export function forgetPlayedGame(): void {
  lastPlayed = null;
}

type Start = { kind: 'matchmaking' } | { kind: 'rematch'; gm: number } | { kind: 'revenge'; gm: number };

const failed = (error: string): GameStartResult => ({ status: 'failed', error });

/** A failed step's text, with the operator's support address when one is set. */
const errorText = (answer: Parameters<typeof gameErrorText>[0]) => gameErrorText(answer, getSupportAddress());

/**
 * The text of a failed call: a server that gave no answer at all is named as the mode's hub names it, not as a
 * fault to report; a refusal gets the step's own text.
 */
const callErrorText = (answer: { ok: true; value: unknown } | { ok: false; unreachable?: boolean }) =>
  !answer.ok && answer.unreachable
    ? SERVER_UNREACHABLE_TEXT
    : errorText(answer.ok ? (answer.value as never) : null);

/** Runs one game start to its end: every failure is an error text, never a throw. */
export async function startGame(start: Start): Promise<GameStartResult> {
  const check = await checkGameStart();
  if (!check.ok) return failed(check.error);
  const team = getUserTeam();
  const seasonsToday = String(team.dailyCounters?.seasonsCompleted ?? 0);

  const upload = await sendSnapshot();
  // The server's refusal (over its cap, a lineup it cannot take) is named, as every other refusal is.
  if (upload === 'unreachable') return failed(SERVER_UNREACHABLE_TEXT);
  if (upload !== true) return failed(errorText(upload));

  const offerAnswer =
    start.kind === 'matchmaking'
      ? await h2hCall(H2H.opponent, { type: 'league', sc: seasonsToday })
      : await h2hCall(start.kind === 'rematch' ? H2H.rematch : H2H.revenge, {
          gm: String(start.gm),
          sc: seasonsToday,
        });
  if (!offerAnswer.ok || offerAnswer.value.status !== true) return failed(callErrorText(offerAnswer));
  const offer: H2hGameOffer = offerAnswer.value.result;

  // Both teams are built and the match played before anything is reported: an offer the game cannot build or
  // play (a stadium level outside 1 to 10, say) is refused here, and nothing is reported or booked for it.
  const rooms = roomLevelList(roomLevels());
  let played: { game: SnapshotGame; own: Team; opponent: Team; homeScore: number; awayScore: number };
  try {
    const build = (answer: unknown) =>
      buildOnlineTeam(answer as Record<string, unknown>, {
        year: getGameYear(),
        rng: new Rng(offer.seed),
        rooms,
      });
    const own = build(offer.own);
    const opponent = build(offer);
    const game =
      offer.home === 1
        ? playSnapshotGame(offer.own, offer, offer.seed, rooms)
        : playSnapshotGame(offer, offer.own, offer.seed, rooms);
    played = { game, own, opponent, homeScore: game.homeScore, awayScore: game.awayScore };
  } catch {
    return failed(errorText(null));
  }
  // The opponent team object's rating: the one its Teams tab and the result's quality line show, one figure.
  const opponentOverall = played.opponent.overall;
  const revenge = start.kind === 'revenge';
  const userHome = offer.home === 1;
  let dsb: number;
  try {
    dsb = await staminaBarForReport();
  } catch {
    return failed(errorText(null));
  }
  const report = await h2hCall(H2H.report, {
    type: 'league',
    gd: offer.gd,
    oid: String((played.opponent.id as number) - ONLINE_OPPONENT_ID_OFFSET),
    h: userHome ? '1' : '0',
    hr: String(played.homeScore),
    ar: String(played.awayScore),
    d: String(getGameSettingInt('game-difficulty')),
    dsb: String(dsb),
    ov: String(opponentOverall),
    rg: revenge ? '1' : '0',
    p: '1',
    s: String(franchiseCommittedCap()),
  });
  if (!report.ok || report.value.status !== true) return failed(callErrorText(report));
  const t = report.value.result;
  const figures: TrophyFigures & Record<string, number> = {
    trophies: t.trophies,
    baseTrophies: t.baseTrophies,
    trophiesDifficulty: t.difficulty,
    trophiesRivals: t.rivals,
    trophiesOpponent: t.opponentOverallBonus,
    trophiesCap: t.capBonus,
    trophiesPremium: t.premiumBonus,
    trophiesHomeGrown: t.homeGrownBonus,
    trophiesLoss: t.lossTrophies,
    trophiesWin: t.winTrophies,
    opponentOverall,
  };
  const won = t.trophies > 0;
  const userGoals = userHome ? played.homeScore : played.awayScore;

  await bookGame({ won, revenge });
  // A pass season the install has not started yet (its first, or the server's next) starts before this game's
  // goals are counted in it: started after, it would count them from 0 again.
  await syncWeeklyPassSeason();
  await addWeeklyPassGoals(userGoals);
  await loadWeeklyPassState();
  await syncWeeklyPassSeason();

  teamRegistry().set(played.own.id as number, played.own);
  teamRegistry().set(played.opponent.id as number, played.opponent);
  const home = userHome ? played.own : played.opponent;
  const away = userHome ? played.opponent : played.own;
  const game = {
    id: -1,
    year: getGameYear(),
    gameWeekId: -1,
    homeTeamId: home.id as number,
    awayTeamId: away.id as number,
    attendance: home.stadiumFacility ? getFacilityCapacityOrLevel(home.stadiumFacility) : 0,
    toBePlayed: 0,
    homeTeamResult: played.homeScore,
    awayTeamResult: played.awayScore,
    concludedAfterOvertime: 0,
    concludedAfterShootout: 0,
  };
  lastPlayed = {
    home: onlineTeamView(home),
    away: onlineTeamView(away),
    userHome,
    homeScore: played.homeScore,
    awayScore: played.awayScore,
    live: compactLiveGame({
      game: game as never,
      gamePlays: played.game.engine.plays as never,
      postPlayPlayerGameStats: played.game.engine.statSnapshots as never,
    }),
    summary: trophySummary(figures),
  };
  void logAnalyticsEvent('goats_game_played', true, {
    outcome: won ? 'Won' : 'Lost',
    user_overall: played.own.overall,
    'user_cap+space': team.payrollBySeason[0]?.capSpace ?? 0,
    opponent_overall: opponentOverall,
  });
  const next: NextStep = routeStep('/game-enhanced-goats', { result: figures });
  return { status: 'played', opponent: onlineTeamView(played.opponent), won, next };
}

/**
 * The local booking of a game the server accepted, in one transaction: the missions, the GM's game count and
 * stamina, the motivation used up, and an achievement whose count the game reached (the count after the game).
 */
async function bookGame({ won, revenge }: { won: boolean; revenge: boolean }): Promise<void> {
  const team = getUserTeam();
  const gm = team.gm;
  if (!gm || gm.id === null) throw new EngineError('refused', "The user's team has no GM.");
  await changeStoredRows(
    async (ex) => {
      await advanceMissionProgress(PVP_MISSIONS.goat10 as never, 1, ex);
      await advanceMissionProgress(PVP_MISSIONS.goat50 as never, 1, ex);
      await advanceMissionProgress(PVP_MISSIONS.played as never, 1, ex);
      if (won) await advanceMissionProgress(PVP_MISSIONS.won as never, 1, ex);
      if (revenge) {
        await advanceMissionProgress(PVP_MISSIONS.revengePlayed as never, 1, ex);
        if (won) await advanceMissionProgress(PVP_MISSIONS.revengeWon as never, 1, ex);
      }
      const games = (gm.goatGames ?? 0) + 1;
      countGmOnlineGame(gm.id as number, games, ex);
      endMotivations(ex);
      // At most one achievement a game: the first whose count the games now reach and that is still open.
      const open = openAchievementIds(
        PVP_GAME_ACHIEVEMENTS.map((a) => a.id),
        ex,
      );
      const due = PVP_GAME_ACHIEVEMENTS.find((a) => games >= a.games && open.some((o) => o.id === a.id));
      if (due) await creditAchievementsOnce(gm, [due.id], ex);
    },
    () => ({ teams: [getUserTeamId()] }),
  );
}
