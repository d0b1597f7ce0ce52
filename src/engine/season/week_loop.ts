/**
 * The week loop: the one way a career moves forward in time. Each week the computer-run teams
 * fix their rosters, the week's games are played, the weekly processing and the calendar step
 * of the week being entered run and the week id advances. All writes go into one batch,
 * committed after the last week; at a week where the season's structure changes (new series
 * rows, the season end, the new season's schedule) the run commits and reloads there and goes
 * on with a fresh batch, so later weeks play games the database has given ids to.
 */
import type { Game } from '../../common/records/game';
import {
  firstConferenceFinalsWeek,
  firstConferenceSemisWeek,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  FIRST_GAME_WEEK,
  RESIGN_WEEK,
  seasonEndWeek,
} from '../../common/season/calendar';
import { clock, yieldToWaitingEvents } from '../storage/clock';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { resetStakeholderLevels } from '../franchise/stakeholder_levels';
import { reportEvent } from '../online/events';
import { reportLegendGameState } from '../online/game_state_reports';
import { getRemoteNumbers } from '../online/remote_settings';
import { rng } from '../random';
import { rebuildTeamRoster } from '../roster/rebuild';
import { connectionIdOf, type SqlDriver } from '../storage/driver';
import type { Batch } from '../storage/executor';
import { currentGameId, newGameBatch, openGameDriver } from '../storage/game_db';
import { isSaveFailure, reopenFailedConnections } from '../storage/save_failures';
import { filesFoundRemoved, refuseIfFilesRemoved } from '../storage/storage_loss';
import { queuePlayerColumnIncrements } from '../storage/column_increments';
import { playersWhoseOverallMayMove, queueStoredOverallRefresh } from '../storage/stored_overall';
import { poolReloadAfter, poolWriteCount, type PoolWriteCount } from '../storage/pool_writes';
import {
  clearRowChanges,
  queueQuietRowChanges,
  rowChangesSinceClear,
  type RowChanges,
  rowChangeMarks,
} from '../storage/row_changes';
import { connectionChangeCount, reloadAfterRunCommit, reloadLeagueMemory } from '../storage/run_memory';
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
  loadCurrentWeekId,
  readGameSettingFromFile,
} from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { resetTradeProposal } from '../trades/proposal';
import { aiCapReliefTrades, aiFillMissingPositions } from './ai_moves';
import { openAppDriver, updateSavedGameRow } from '../storage/app_db';
import { getAppSettingInt } from '../storage/app_settings';
import { queuePassWins } from '../storage/tables/career/writes';
import { countCommittedPassWins } from '../storage/pass_ledger';
import {
  advanceWeekId,
  applyCoachLosses,
  applyCoachWins,
  applyFanbaseChanges,
  applyGmLosses,
  applyGmWins,
} from './bookkeeping';
import { getGameWeek } from './calendar';
import { runCalendarStep } from './dispatcher';
import { resetLeagueStatsCache } from './league_stats';
import {
  clearRunAccumulators,
  resetRunState,
  runAccumulators,
  runState,
  type ColumnIncrements,
  type UserGameResult,
} from '../run_state';
import type { Player } from '../../common/records/player';
import { settlePickProjections } from './season_end';
import { queueExpectedPickProjections } from '../draft/pick_projections';
import { forgetKeptGameLines, settleQueuedGameLines, startKeepingGameLines } from './season_line_totals';
import { playWeekGames, type WeekGamesResult } from './week_games';
import {
  accrueWeeklyFanbaseGrowth,
  advanceInjuryRecovery,
  applyWeeklyCoachHappiness,
  applyWeeklyPlayerHappiness,
  grantWeeklyTrainingPoints,
  postWeeklyFinanceReport,
  rollWeeklyInjuries,
  trainTeamsThatPlayed,
} from './weekly_processing';
import { announce } from '../game_events';

export interface ProgressWeekOptions {
  /** The run plays the weeks below this id; the current week only when left out. */
  targetWeek?: number;
  /** Keep per-play stat snapshots of the user's game and return it. */
  recordSnapshots?: boolean;
  /**
   * The caller's own stop, read before each week beside the stop flag: the flag is cleared when the run starts, so a
   * stop tapped before that must come from the caller.
   */
  stopAsked?: () => boolean;
}

/** Weeks whose entry builds rows the next weeks play, or starts a new season. */
export const CHECKPOINT_WEEKS: ReadonlySet<number> = new Set([
  firstPlayoffWeek,
  firstConferenceSemisWeek,
  firstConferenceFinalsWeek,
  firstLeagueFinalsWeek,
  seasonEndWeek,
  RESIGN_WEEK,
]);

/** Figures of the last run, for the benchmarks. */
export interface RunStats {
  weeksPlayed: number;
  totalMs: number;
  gamesMs: number;
  commitMs: number;
  reloadMs: number;
  /** The computer-run teams' weekly passes. */
  aiMs: number;
  /** The weekly processing after the games. */
  weeklyMs: number;
  /** The calendar steps of the weeks entered. */
  calendarMs: number;
  /** The roster rebuilds of every league team after each week. */
  rebuildMs: number;
  /** Rows the run's commits inserted, changed or deleted. */
  rowsWritten: number;
  commits: number;
  /** Each week played: its id and its time, with the commit and reload of a milestone it enters. */
  weeks: { weekId: number; ms: number }[];
}

export const lastRunStats: RunStats = emptyStats();

function emptyStats(): RunStats {
  return {
    weeksPlayed: 0,
    totalMs: 0,
    gamesMs: 0,
    commitMs: 0,
    reloadMs: 0,
    aiMs: 0,
    weeklyMs: 0,
    calendarMs: 0,
    rebuildMs: 0,
    rowsWritten: 0,
    commits: 0,
    weeks: [],
  };
}

/** Sees the figures of every finished run (a caller's run may be several: it goes on after a roster stop). */
let runStatsSink: ((stats: RunStats) => void) | undefined;
export function setRunStatsSink(sink: ((stats: RunStats) => void) | undefined): void {
  runStatsSink = sink;
}

/** Where the run's debug line goes; the simulator quiets it. */
export let debugLog: (line: string) => void = (line) => console.debug(line);
export function setDebugLog(log: (line: string) => void): void {
  debugLog = log;
}

/** N of the 1-in-N chance of a legend career's status report while the server has sent none. */
const DEFAULT_LEGEND_REPORT_ONE_IN = 10;

function legendReportOneIn(): number {
  const n = getRemoteNumbers().legendReportChanceDivisor;
  return n !== undefined && n >= 1 ? n : DEFAULT_LEGEND_REPORT_ONE_IN;
}

let runChain: Promise<unknown> = Promise.resolve();

/**
 * Runs the weeks from the current one up to (not including) the target. Runs never overlap:
 * a second call waits for the first. Answers true, the user's last game when snapshots were
 * asked and the user played in the last week, or false when the run failed.
 */
export function runProgressWeek(opts: ProgressWeekOptions = {}): Promise<boolean | UserGameResult> {
  const next = runChain.then(() =>
    progressWeeks(opts.recordSnapshots ?? false, opts.targetWeek, opts.stopAsked),
  );
  runChain = next.catch(() => undefined);
  return next;
}

/** Rows inserted, changed or deleted on the connection so far. */
function totalChanges(batch: Batch): number {
  return connectionChangeCount(batch.driver);
}

/**
 * The pools' write counts, season and user team when memory last matched the file for them: a commit that
 * leaves the people's count unchanged wrote nothing of the pools but perhaps their team rows, so the rest of
 * their reload is skipped (they hold most of the league's players).
 */
let poolsAtLoad: { writes: PoolWriteCount; year: number; userTeamId: number } | undefined;

function poolsMark(batch: Batch): NonNullable<typeof poolsAtLoad> {
  return { writes: poolWriteCount(batch.driver), year: getGameYear(), userTeamId: getUserTeamId() };
}

/** What the reload after a commit reads again of the pools. */
function poolsToReload(
  before: typeof poolsAtLoad,
  now: NonNullable<typeof poolsAtLoad>,
): boolean | 'teamRows' {
  if (!before || before.year !== now.year || before.userTeamId !== now.userTeamId) return true;
  if (POOL_TEAM_IDS.has(now.userTeamId)) return true;
  const what = poolReloadAfter(before.writes, now.writes);
  return what === 'all' ? true : what === 'teamRows' ? 'teamRows' : false;
}

/** Commits what the run has queued and brings memory back in line with the database. */
/**
 * The run's counters into the batch, as the run writes them. The players' column increments of every team but the
 * user's (whose records already carry them) are written in the quiet mode: memory adds them itself after the
 * commit instead of reading those players again. Answers those increments.
 */
function queueRunAccumulators(batch: Batch): Map<number, ColumnIncrements> {
  const userIds = new Set<number>();
  if (getUserTeamId() !== getFreeAgentTeamId()) {
    const user = getTeamById(getUserTeamId());
    for (const p of [...user.players, ...user.practiceSquad]) if (p.id !== null) userIds.add(p.id);
  }
  const mirrored = new Map<number, ColumnIncrements>();
  const loud: [number, ColumnIncrements][] = [];
  for (const [id, columns] of runAccumulators.playerColumnIncrements)
    if (userIds.has(id)) loud.push([id, columns]);
    else mirrored.set(id, columns);
  // the stored overall of a trained player follows his new attributes in the same commit: quietly for the players
  // memory adds the increments to itself (it computes the same overall), as the user's players are read again
  queueQuietRowChanges(batch, true);
  queuePlayerColumnIncrements(mirrored, batch);
  queueStoredOverallRefresh(playersWhoseOverallMayMove(mirrored), batch);
  queueQuietRowChanges(batch, false);
  queuePlayerColumnIncrements(loud, batch);
  queueStoredOverallRefresh(playersWhoseOverallMayMove(loud), batch);
  applyCoachWins(batch);
  applyCoachLosses(batch);
  applyGmLosses(batch);
  applyGmWins(batch);
  applyFanbaseChanges(batch);
  return mirrored;
}

/**
 * Adds the committed increments to the league players memory holds (they hold the stored values: only the user's
 * records carry the run's gains). Answers the ids memory cannot follow that way, to be read again: a player memory
 * does not hold in a league team, and one whose injury rose, since a rebuild lifts the injury memory holds to its
 * floor where the file keeps the value below it.
 */
function mirrorIncrements(increments: ReadonlyMap<number, ColumnIncrements>): number[] {
  const byId = new Map<number, Player>();
  for (const team of listLeagueTeams())
    for (const list of [team.players, team.practiceSquad])
      for (const p of list) if (p.id !== null) byId.set(p.id, p);
  const reread: number[] = [];
  for (const [id, columns] of increments) {
    const p = byId.get(id);
    if (!p || columns.has('injury')) {
      reread.push(id);
      continue;
    }
    const values = p as unknown as Record<string, number>;
    for (const [column, amount] of columns) values[column] += Math.trunc(amount);
  }
  return reread;
}

/** The people rows written since memory matched the file, when the connection's marks still say so. */
function changesSinceClear(driver: SqlDriver, reread: readonly number[]): { changes?: RowChanges } {
  const changes = rowChangesSinceClear(driver, reread);
  return changes ? { changes } : {};
}

/** The writes of the quiet mode's switches in every commit. */
const QUIET_SWITCHES = 2;

/**
 * Commits the run's batch, then has memory read the file again (the league, and with `last` the inbox as well, once
 * the run's every write is in).
 */
async function commitAndReload(
  batch: Batch,
  stats: RunStats,
  { last, committed }: { last: boolean; committed?: { stood: boolean } },
): Promise<void> {
  const mirrored = queueRunAccumulators(batch);
  clearRunAccumulators();
  await settlePickProjections();
  queueExpectedPickProjections(batch);
  let t = clock().now();
  const connection = connectionIdOf(batch.driver);
  const changesBefore = totalChanges(batch);
  const marksBefore = rowChangeMarks(batch.driver);
  // the user's wins of the weeks this commit saves count for the weekly pass with it, and only with it
  const wins = runState.runUserWins - winsCommitted;
  queuePassWins(batch, {
    passSeason: getAppSettingInt('weekly-pass-season'),
    year: getGameYear(),
    weekId: getCurrentWeekId(),
    wins,
  });
  committing = { year: getGameYear(), weekId: getCurrentWeekId(), last };
  batch.commit();
  committing = undefined;
  // the look for files the browser removed goes out as soon as the run's last write is in, and is answered while
  // memory reads the file again
  if (last) lastCommitLook = lookForRemovedFiles();
  winsCommitted += wins;
  keptThrough = getCurrentWeekId();
  if (committed) committed.stood = true;
  settleQueuedGameLines(batch.driver);
  // the marks the triggers wrote and the two switches of their mode are the connection's own, not the run's; a
  // commit whose fold of the log failed kept its rows on a connection opened again since, whose counts start anew
  if (connectionIdOf(batch.driver) === connection)
    stats.rowsWritten +=
      totalChanges(batch) - changesBefore - (rowChangeMarks(batch.driver) - marksBefore) - QUIET_SWITCHES;
  stats.commits++;
  stats.commitMs += clock().now() - t;
  runState.weekProgress = 50;
  t = clock().now();
  const before = poolsAtLoad;
  poolsAtLoad = undefined;
  resetStakeholderLevels();
  let marked: ReturnType<typeof poolsMark> | undefined;
  await reloadAfterRunCommit(
    batch.driver,
    () => {
      // read once the settings are in: the season and the user team are the committed ones
      const now = poolsMark(batch);
      marked = now;
      // Within a season and for the same user team the league teams list their players from memory, with the rows
      // the run wrote read again (training, happiness, injuries go through SQL only); a team whose people moved
      // reads them all.
      const sameSeason =
        before !== undefined && before.year === now.year && before.userTeamId === now.userTeamId;
      const reread = mirrorIncrements(mirrored);
      return {
        withPicks: true,
        withPools: poolsToReload(before, now),
        ...(sameSeason ? changesSinceClear(batch.driver, reread) : {}),
      };
    },
    { inbox: last },
  );
  poolsAtLoad = marked;
  stats.reloadMs += clock().now() - t;
  // The saved-games list says where the file stands after each commit, so a game closed in the middle of a long
  // run is listed at the week it will open in.
  await updateSavedGame();
  await countPassWins();
}

/** The user's wins of this run that a commit has saved so far. */
let winsCommitted = 0;
/**
 * The look for removed files after the run's last commit, awaited before the run reports done: a browser that
 * removed the site's files under the run leaves its handles writing, so the commit stands in files no start finds.
 */
let lastCommitLook: Promise<void> | undefined;

function lookForRemovedFiles(): Promise<void> {
  const look = refuseIfFilesRemoved();
  // awaited by the run, or in its failure
  look.catch(() => undefined);
  return look;
}

/** Waits for the look after the last commit, if one went out; throws the refusal once the files are gone. */
async function takeLastCommitLook(): Promise<void> {
  const look = lastCommitLook;
  lastCommitLook = undefined;
  await look;
}
/**
 * The commit under way, until it answers: where it leaves the file, and whether it is the run's last. A commit the
 * storage answered with a failure may still have reached the file (a write refused after its last page was in);
 * the file, read again, says which.
 */
let committing: { year: number; weekId: number; last: boolean } | undefined;

/** The commit under way when the run failed, if it failed in one; cleared. */
function takeCommitting(): typeof committing {
  const c = committing;
  committing = undefined;
  return c;
}

/** Whether the file, opened again after a failure, stands where the commit under way would have left it. */
function commitReachedFile(c: { year: number; weekId: number } | undefined): boolean {
  if (!c) return false;
  try {
    reopenFailedConnections([openGameDriver(), openAppDriver()].filter((d) => d !== undefined));
    const driver = openGameDriver();
    if (!driver) return false;
    return (
      readGameSettingFromFile(driver, 'game-week-year') === c.year &&
      readGameSettingFromFile(driver, 'game-week-week-id') === c.weekId
    );
  } catch {
    return false;
  }
}
/** The week the file stands at after this run's last commit that stood; undefined before the first. */
let keptThrough: number | undefined;

/**
 * The app database's pass tally takes the committed wins. Like the label, a failure is logged and never turns the
 * committed weeks into a failed run: the career's ledger keeps the wins for the next count.
 */
async function countPassWins(): Promise<void> {
  try {
    if ((await countCommittedPassWins()) !== 0) await announce({ type: 'passWinsCounted' });
  } catch (e) {
    debugLog(`weekly pass wins not counted yet: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The user's next unplayed game, if it falls in `weekId`. */
function userGameInWeek(weekId: number): Game | undefined {
  const user = getTeamById(getUserTeamId());
  for (const g of user.seasonGames.values()) {
    if (g.toBePlayed === 1 && g.attendance === 0) return g.gameWeekId === weekId ? g : undefined;
  }
  return undefined;
}

/**
 * The positions the user's roster cannot fill when his game falls in `weekId` (the run stops there), else none.
 * The stop is for a person at the desk: a team the computer runs is filled like the others, and plays a game it
 * cannot fill with the placeholder, as they do.
 */
export function userRosterStop(weekId: number): readonly string[] {
  if (getUserTeamId() === getFreeAgentTeamId()) return [];
  const user = getTeamById(getUserTeamId());
  rebuildTeamRoster(user);
  if (isUserTeamRunByComputer() || !userGameInWeek(weekId)) return [];
  return user.missingRosterPositions;
}

/** The loop itself; only `runProgressWeek` calls it. */
export async function progressWeeks(
  recordSnapshots: boolean,
  targetWeek?: number,
  stopAsked?: () => boolean,
): Promise<boolean | UserGameResult> {
  resetRunState();
  winsCommitted = 0;
  keptThrough = undefined;
  committing = undefined;
  lastCommitLook = undefined;
  const start = clock().now();
  const stats = emptyStats();
  Object.assign(lastRunStats, stats);
  let batch: Batch | undefined;
  let lastWeek: WeekGamesResult | undefined;
  // set once the run's last commit stood: every week it played is in the file from there on
  const final = { stood: false };
  try {
    batch = await newGameBatch();
    startKeepingGameLines(batch);
    poolsAtLoad = poolsMark(batch);
    // memory matches the file here: the marks count the run's writes from now on
    clearRowChanges(batch.driver);
    clearRunAccumulators();
    const weeksReached: number[] = [];
    let i = await loadCurrentWeekId();
    const target = targetWeek ?? i + 1;
    while (i < target) {
      // progress reads and a stop request get through here, once per week
      await yieldToWaitingEvents();
      if (runState.stopRequested || stopAsked?.()) {
        runState.stopRequested = false;
        break;
      }
      const weekId = getCurrentWeekId();
      const weekStart = clock().now();
      if (weekId >= FIRST_GAME_WEEK) {
        if (userRosterStop(weekId).length > 0) break;
        const ta = clock().now();
        await aiCapReliefTrades('freeAgents', batch);
        await aiFillMissingPositions('missing roster positions', batch);
        await aiFillMissingPositions('missing starters due to events', batch);
        stats.aiMs += clock().now() - ta;
      }
      runState.weekProgress = 5;
      let t = clock().now();
      const week = await playWeekGames(weekId, batch, recordSnapshots);
      stats.gamesMs += clock().now() - t;
      t = clock().now();
      lastWeek = week;
      runState.weekProgress = 25;
      await postWeeklyFinanceReport(batch);
      await trainTeamsThatPlayed(week.games, batch);
      runState.weekProgress = 32;
      await advanceInjuryRecovery(batch);
      if (getGameSettingInt('disable-injuries') !== 1) await rollWeeklyInjuries(week.games, batch);
      await grantWeeklyTrainingPoints(batch);
      await accrueWeeklyFanbaseGrowth();
      await applyWeeklyPlayerHappiness(batch);
      await applyWeeklyCoachHappiness(batch);
      stats.weeklyMs += clock().now() - t;
      runState.weekProgress = 34;
      t = clock().now();
      await runCalendarStep(week.games, batch);
      runState.weekProgress = 40;
      await advanceWeekId(batch);
      weeksReached.push(getCurrentWeekId());
      stats.calendarMs += clock().now() - t;
      stats.weeksPlayed++;
      i++;
      if (i < target && CHECKPOINT_WEEKS.has(getCurrentWeekId())) {
        // files removed under the run would keep the checkpoint's weeks where no start finds them: the run stops
        await refuseIfFilesRemoved();
        await commitAndReload(batch, stats, { last: false });
        batch = await newGameBatch();
      } else if (i < target) {
        // the run's last week goes without: the reload after its commit rebuilds every league team, and a rebuild
        // draws nothing from the random source
        t = clock().now();
        for (const team of listLeagueTeams()) rebuildTeamRoster(team);
        stats.rebuildMs += clock().now() - t;
      }
      stats.weeks.push({ weekId, ms: clock().now() - weekStart });
    }
    if (runState.runUserWins !== 0) await announce({ type: 'weekRunWon', wins: runState.runUserWins }, batch);
    await commitAndReload(batch, stats, { last: true, committed: final });
    batch = undefined;
    await takeLastCommitLook();
    runState.weekProgress = 100;
    await afterRunReports(weeksReached);
    await announce({ type: 'weekRunFinished' });
    await resetLeagueStatsCache();
    resetTradeProposal();
    const end = clock().now();
    stats.totalMs = Math.trunc(end) - Math.trunc(start);
    Object.assign(lastRunStats, stats);
    runStatsSink?.(stats);
    debugLog(`progress week time = ${stats.totalMs} ms`);
    runState.weekRunDone = true;
    return recordSnapshots ? userResultOf(lastWeek) : true;
  } catch (e) {
    await takeLastCommitLook().catch(() => undefined);
    const failedCommit = takeCommitting();
    // a commit answered with a failure that reached the file all the same kept its weeks: so the run says
    if (!final.stood && failedCommit && commitReachedFile(failedCommit)) {
      if (failedCommit.last) final.stood = true;
      else keptThrough = failedCommit.weekId;
    }
    // weeks committed into files the browser removed are kept nowhere a start finds them: the run failed
    if (final.stood && !filesFoundRemoved()) return finishCommittedRun(e, recordSnapshots, lastWeek);
    return failRun(e, batch);
  }
}

/**
 * A run whose last commit stood and which failed after it (its reload, a report, a challenge's count): every week it
 * played is in the file, so it is done, not failed. Memory is read from the file again, a connection that met a
 * refused write opened again first; the fault is reported. Only memory that cannot be read again fails the run.
 */
async function finishCommittedRun(
  error: unknown,
  recordSnapshots: boolean,
  lastWeek: WeekGamesResult | undefined,
): Promise<false | true | UserGameResult> {
  clearRunAccumulators();
  try {
    reopenFailedConnections([openGameDriver(), openAppDriver()].filter((d) => d !== undefined));
    resetStakeholderLevels();
    await reloadLeagueMemory({ inbox: true });
    await resetLeagueStatsCache();
    resetTradeProposal();
  } catch {
    return failRun(error, undefined);
  }
  // the wins of the committed weeks count for the pass, as after any commit
  await countPassWins();
  void reportEvent('exception', {
    action: 'progressWeek',
    weekId: String(getCurrentWeekId()),
    error: `after the run's last commit: ${error instanceof Error ? error.message : String(error)}`,
  });
  debugLog(`the week run failed after its last commit, which stands: ${String(error)}`);
  runState.weekProgress = 100;
  runState.weekRunDone = true;
  return recordSnapshots && lastWeek ? userResultOf(lastWeek) : true;
}

/**
 * A legend career's board hears of every advanced week: week 1 as the new season, weeks 2 to 5 always, any other
 * week by the settings' chance. A run of several weeks sends one report of the state it ends in, of the weightiest
 * kind one of its weeks asked for, since every report would carry that same committed state.
 */
async function afterRunReports(weeksReached: readonly number[]): Promise<void> {
  if (getGameSettingInt('legend-mode') !== 1) return;
  const kind = legendRunReportKind(weeksReached, () => rng.intBetween(1, legendReportOneIn()) === 1);
  if (kind) void reportLegendGameState(kind);
}

/** The report a run's weeks ask for; `drawn` is the chance of a week outside 1 to 5, drawn once per such week. */
export function legendRunReportKind(
  weeksReached: readonly number[],
  drawn: () => boolean,
): 'new_season' | 'game_status' | undefined {
  let kind: 'new_season' | 'game_status' | undefined;
  for (const week of weeksReached) {
    if (week === 1) kind = 'new_season';
    else if (week >= 2 && week <= 5) kind ??= 'game_status';
    else if (drawn()) kind ??= 'game_status';
  }
  return kind;
}

/**
 * The saved-games row's label, after a commit. The label only describes the file: a failure to write it (the app
 * database busy or damaged) is logged and never turns the committed weeks into a failed run.
 */
async function updateSavedGame(): Promise<void> {
  const gameId = currentGameId();
  if (gameId === undefined) return;
  try {
    const team = getTeamById(getUserTeamId());
    await updateSavedGameRow(gameId, team, `${getGameYear()} - ${getGameWeek(getCurrentWeekId()).shortName}`);
  } catch (e) {
    debugLog(`saved-games label not updated: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function userResultOf(week: WeekGamesResult | undefined): boolean | UserGameResult {
  if (!week) throw new Error('no week was played, so there is no game to show');
  const user = getUserTeamId();
  const game = week.games.find((g) => g.homeTeamId === user || g.awayTeamId === user);
  if (!game) return true;
  const gamePlays = week.gamePlays.find((plays) => plays[0]?.gameId === game.id) ?? [];
  const postPlayPlayerGameStats =
    week.postPlayPlayerGameStats.find((snaps) => {
      const first = snaps[0];
      if (!first) return false;
      for (const s of first.values())
        if (s.playerTeamId === game.homeTeamId || s.playerTeamId === game.awayTeamId) return true;
      return false;
    }) ?? [];
  const result: UserGameResult = { game, gamePlays, postPlayPlayerGameStats };
  runState.lastUserGameResult = result;
  return result;
}

/**
 * A failed run: nothing of its open batch is written, memory is reloaded from the database so
 * it matches it again, the failure is reported and the caller sees the flags.
 */
async function failRun(error: unknown, batch: Batch | undefined): Promise<false> {
  batch?.discard();
  clearRunAccumulators();
  forgetKeptGameLines();
  await settlePickProjections().catch(() => {});
  const weekId = getCurrentWeekId();
  try {
    // a connection whose write the device refused is opened again first, so the reload reads the file as its
    // last whole commit left it
    reopenFailedConnections([openGameDriver(), openAppDriver()].filter((d) => d !== undefined));
    resetStakeholderLevels();
    await reloadLeagueMemory({ inbox: true });
    // a milestone may have committed part of the run: what memory keeps of it is read again
    await resetLeagueStatsCache();
    if (keptThrough !== undefined) await countPassWins();
  } catch {
    // the report below still goes out; the error page offers the way back
  }
  void reportEvent('exception', {
    action: 'progressWeek',
    weekId: String(weekId),
    error: error instanceof Error ? error.message : String(error),
  });
  runState.weekRunFailed = true;
  runState.weekRunSaveFailed = isSaveFailure(error);
  // a checkpoint's commit that stood kept the weeks up to it: the player is told so, never that nothing changed
  runState.weekRunKeptWeekId = filesFoundRemoved() ? null : (keptThrough ?? null);
  runState.weekRunDone = true;
  lastFailure = error instanceof Error ? error : new Error(String(error));
  return false;
}

/** The error of the last failed run in this career (for logs and tests). */
export let lastFailure: Error | null = null;

export function resetLastFailure(): void {
  lastFailure = null;
}
