/**
 * Plays the games of one calendar week: the crowd and the home advantage of each game, the
 * match engine's game, the result copied into the game record and what a result means for the
 * user's team. Every write goes into the run's batch.
 */
import { GAME_COLUMNS, PLAYER_GAME_COUNTERS, type Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { conferenceFinalsWeeks, conferenceSemisWeeks, firstRoundWeeks } from '../../common/season/calendar';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { loadSeasonTicketsSold } from '../franchise/tickets';
import { getOrCreateTeamTicketPrice } from '../franchise/team_business';
import { createCareerMatchEngine } from '../match/match_context';
import type { MatchPlay, PlayerGameStatMap } from '../../match/match_types';
import { noteQueuedGameLines } from './season_line_totals';
import { logAnalyticsEvent } from '../online/analytics';
import type { SqlValue } from '../storage/driver';
import type { Executor } from '../storage/executor';
import { getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import type { GameWeek } from '../../common/season/calendar';
import { getGameWeek } from './calendar';
import { addToCounter, runAccumulators, runState, type PlayerGameStatSnapshot } from '../run_state';
import { announce } from '../game_events';

/** What a game's crowd comes to. */
export interface GameAttendance {
  homeTeam: Team;
  awayTeam: Team;
  gameAttendance: number;
  /** The reference crowd of the home advantage. */
  largestPossibleAttendance: number;
  soldTicketsAmount: number;
  gameDayTicketsSold: number;
}

export interface WeekGamesResult {
  games: Game[];
  /** The plays of the user's game of the week (the game the live view shows), when he played. */
  gamePlays: MatchPlay[][];
  /** The stat snapshots of the same game. */
  postPlayPlayerGameStats: PlayerGameStatSnapshot[][];
  /** Every stored stat line of the week's games (kept for the weekly steps that read them). */
  playerStats: PlayerGameStatMap[];
}

const NO_STADIUM_CAPACITY = 20_000;
/** The home advantage's reference: the seats of a level-5 stadium. */
const REFERENCE_STADIUM_LEVEL = 5;
export const GAME_WIN_BONUS = 500_000;

/** Home advantage damping in the first week of the first three playoff rounds. */
function roundOpenerFactor(weekId: number): number {
  if (weekId === firstRoundWeeks[0]) return 0.8;
  if (weekId === conferenceSemisWeeks[0]) return 0.65;
  if (weekId === conferenceFinalsWeeks[0]) return 0.5;
  return 1;
}

export function homeAdvantage(attendance: GameAttendance, weekId: number): number {
  return (attendance.gameAttendance / attendance.largestPossibleAttendance) * 3 * roundOpenerFactor(weekId);
}

export async function computeGameAttendance(home: Team, away: Team, week: GameWeek): Promise<GameAttendance> {
  let capacity = NO_STADIUM_CAPACITY;
  let reference = NO_STADIUM_CAPACITY;
  if (home.stadiumFacility) {
    capacity = STADIUM_CAPACITY_BY_LEVEL[home.stadiumFacility.level] ?? NO_STADIUM_CAPACITY;
    // read from the table so the stadium's own level is left as it is
    reference = STADIUM_CAPACITY_BY_LEVEL[REFERENCE_STADIUM_LEVEL];
  }
  const homeId = home.id!;
  let price = await getOrCreateTeamTicketPrice(homeId);
  const seasonTickets = await loadSeasonTicketsSold(homeId);
  let demand = home.fanbase * 0.05;
  let held = seasonTickets;
  if (week.weekType === 'playoff') {
    price = Math.floor(price * 1.2);
    held = 0;
    demand *= 5;
  }
  // a stadium smaller than its season-ticket count sells no game-day tickets, never a negative number
  const sold = Math.max(0, Math.min(Math.floor(demand), capacity - held));
  return {
    homeTeam: home,
    awayTeam: away,
    gameAttendance: Math.max(seasonTickets, held + sold),
    largestPossibleAttendance: reference,
    soldTicketsAmount: sold * price,
    gameDayTicketsSold: sold,
  };
}

const GAME_UPDATE_SQL = `UPDATE game SET ${GAME_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

export const PLAY_COLUMNS = [
  'gameId',
  'period',
  'clockMinutes',
  'clockSeconds',
  'teamId',
  'currentScoreAway',
  'currentScoreHome',
  'ballPosition',
  'playType',
  'playOutcome',
  'playOutcomeText',
  'scoringPlay',
  'teamIdWithBallAfterPlay',
  'shotsOnGoalHome',
  'shotsOnGoalAway',
  'powerPlaysHome',
  'powerPlaysAway',
  'powerPlaysGoalsHome',
  'powerPlaysGoalsAway',
  'faceOffsWonHome',
  'faceOffsWonAway',
  'playersOnIceHome',
  'playersOnIceAway',
] as const;
const PLAY_INSERT_SQL = `INSERT INTO game_play (${PLAY_COLUMNS.join(', ')}) VALUES (${PLAY_COLUMNS.map(() => '?').join(', ')})`;

export const STAT_COLUMNS = [
  'year',
  'gameWeekId',
  'playerId',
  'playerTeamId',
  'opponentTeamId',
  'champion',
  ...PLAYER_GAME_COUNTERS,
  'startOverall',
  'endOverall',
  'copow',
  'cdpow',
  'mvp',
  'oroy',
  'droy',
  'opoy',
  'dpoy',
  'cas',
  'toty',
  'hof',
  'legend',
  'teams',
] as const;
const STAT_INSERT_SQL = `INSERT INTO player_game_stat (${STAT_COLUMNS.join(', ')}) VALUES (${STAT_COLUMNS.map(() => '?').join(', ')})`;

/** Writes the whole game row (by id). */
export function storeGameResult(game: Game, batch: Executor): void {
  if (game.id === null) throw new Error('a game without id cannot be stored');
  batch.run(GAME_UPDATE_SQL, [...GAME_COLUMNS.map((c) => game[c]), game.id]);
}

/** Inserts the play; the database gives it its id. */
export function storeGamePlay(play: MatchPlay, batch: Executor): void {
  batch.run(
    PLAY_INSERT_SQL,
    PLAY_COLUMNS.map((c) => play[c]),
  );
}

/** Statement texts of multi-row inserts, by table and row count. */
const multiRowSql = new Map<string, string>();

function multiRowInsert(table: string, columns: readonly string[], rows: number): string {
  const key = `${table}:${rows}`;
  let sql = multiRowSql.get(key);
  if (!sql) {
    const one = `(${columns.map(() => '?').join(', ')})`;
    sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${Array.from({ length: rows }, () => one).join(', ')}`;
    multiRowSql.set(key, sql);
  }
  return sql;
}

/**
 * Rows of one table gathered into the parameters of inserts of up to `perStatement` rows each,
 * in their order: a season queues some hundred thousand plays, and fewer, wider statements
 * commit faster. Rows can be added as they are made and queued later: a week's plays become
 * parameters game by game, so the plays themselves need not live until the week is stored.
 */
class RowInserts<R> {
  private readonly perStatement: number;
  private readonly chunks: { rows: number; params: SqlValue[] }[] = [];
  private current: { rows: number; params: SqlValue[] } | null = null;

  constructor(
    private readonly table: string,
    private readonly columns: readonly (keyof R & string)[],
    private readonly pushValues: (out: SqlValue[], row: R) => void,
  ) {
    // stays below the 999 bound parameters that every SQLite build accepts
    this.perStatement = Math.max(1, Math.floor(999 / columns.length));
  }

  add(rows: readonly R[]): void {
    for (const row of rows) {
      let chunk = this.current;
      if (chunk === null || chunk.rows === this.perStatement) {
        chunk = { rows: 0, params: [] };
        this.chunks.push(chunk);
        this.current = chunk;
      }
      this.pushValues(chunk.params, row);
      chunk.rows++;
    }
  }

  /** Queues the inserts of every row added, in their order. */
  queue(batch: Executor): void {
    for (const c of this.chunks) batch.run(multiRowInsert(this.table, this.columns, c.rows), c.params);
    this.chunks.length = 0;
    this.current = null;
  }
}

function insertRows<R>(
  table: string,
  columns: readonly (keyof R & string)[],
  rows: readonly R[],
  pushValues: (out: SqlValue[], row: R) => void,
  batch: Executor,
): void {
  const inserts = new RowInserts(table, columns, pushValues);
  inserts.add(rows);
  inserts.queue(batch);
}

/**
 * The values of a play in `PLAY_COLUMNS` order. Written out rather than read by column name:
 * a season stores some hundred thousand plays, and reads by a varying key cost several times
 * more than these.
 */
export function pushPlayValues(out: SqlValue[], p: MatchPlay): void {
  out.push(
    p.gameId,
    p.period,
    p.clockMinutes,
    p.clockSeconds,
    p.teamId,
    p.currentScoreAway,
    p.currentScoreHome,
    p.ballPosition,
    p.playType,
    p.playOutcome,
    p.playOutcomeText,
    p.scoringPlay,
    p.teamIdWithBallAfterPlay,
    p.shotsOnGoalHome,
    p.shotsOnGoalAway,
    p.powerPlaysHome,
    p.powerPlaysAway,
    p.powerPlaysGoalsHome,
    p.powerPlaysGoalsAway,
    p.faceOffsWonHome,
    p.faceOffsWonAway,
    p.playersOnIceHome,
    p.playersOnIceAway,
  );
}

/** The values of a stat line in `STAT_COLUMNS` order (written out, as for the plays). */
export function pushStatValues(out: SqlValue[], s: PlayerGameStatMap): void {
  out.push(
    s.year,
    s.gameWeekId,
    s.playerId,
    s.playerTeamId,
    s.opponentTeamId,
    s.champion,
    s.games,
    s.gamesPlayed,
    s.timeOnIce,
    s.goals,
    s.assists,
    s.plusMinus,
    s.blocks,
    s.hits,
    s.shotsAgainst,
    s.goalsAgainst,
    s.shutouts,
    s.penaltyMinutes,
    s.startOverall,
    s.endOverall,
    s.copow,
    s.cdpow,
    s.mvp,
    s.oroy,
    s.droy,
    s.opoy,
    s.dpoy,
    s.cas,
    s.toty,
    s.hof,
    s.legend,
    s.teams,
  );
}

/** Inserts the stat lines in their order. */
export function storePlayerGameStats(stats: readonly PlayerGameStatMap[], batch: Executor): void {
  insertRows('player_game_stat', STAT_COLUMNS, stats, pushStatValues, batch);
}

export function storePlayerGameStat(stat: PlayerGameStatMap, batch: Executor): void {
  batch.run(
    STAT_INSERT_SQL,
    STAT_COLUMNS.map((c) => stat[c]),
  );
}

export function resetMotivateFlags(batch: Executor): void {
  // only the teams whose flag is up: a team row written for nothing is one the reload after the commit reads again
  batch.run('UPDATE team SET motivateActive = 0 WHERE motivateActive IS NOT 0');
}

export async function updateBestAttendance(
  teamId: number,
  attendance: number,
  batch: Executor,
): Promise<void> {
  const gm = getTeamById(teamId).gm;
  if (!gm || gm.bestAttendance >= attendance) return;
  gm.bestAttendance = attendance;
  batch.run('UPDATE gm SET bestAttendance = ? WHERE id = ?', [attendance, gm.id]);
  if (teamId === getUserTeamId()) await announce({ type: 'attendanceRecordSet', gm }, batch);
}

export async function applyGameResultStakeholders(
  result: 'Win' | 'Loss',
  opponentId: number,
  batch: Executor,
): Promise<void> {
  const s = getTeamById(opponentId).shortName;
  const delta = result === 'Win' ? 1 : -1;
  const text = `${s} Game ${result === 'Win' ? 'win' : 'loss'}`;
  await addStakeholderEvent('Owner', text, 'Minor', delta, { db: batch });
  await addStakeholderEvent('Fans', text, 'Minor', delta, { db: batch });
  await adjustTeamCoachesHappiness(delta, batch);
  await adjustTeamPlayersHappiness(delta, batch);
}

export async function payGameWinBonus(gameWeekId: number, teamId: number, batch: Executor): Promise<void> {
  await applyBalanceAction(teamId, GAME_WIN_BONUS, 'Game Win Bonus', 'Game Win Bonus', gameWeekId, {
    db: batch,
  });
}

export function creditGmWin(team: Team): void {
  if (!team.gm || team.gm.id === null) return;
  team.gm.gamesWonRecord++;
  addToCounter(runAccumulators.gmWinsThisRun, team.gm.id, 1);
}

export function creditGmLoss(team: Team): void {
  if (!team.gm || team.gm.id === null) return;
  team.gm.gamesLostRecord++;
  addToCounter(runAccumulators.gmLossesThisRun, team.gm.id, 1);
}

function headCoachOf(team: Team) {
  return team.coaches.find((c) => c.position.startsWith('HC'));
}

export function creditHeadCoachWin(team: Team): void {
  const hc = headCoachOf(team);
  if (!hc || hc.id === null) return;
  hc.gamesWon++;
  addToCounter(runAccumulators.coachWinsThisRun, hc.id, 1);
}

export function creditHeadCoachLoss(team: Team): void {
  const hc = headCoachOf(team);
  if (!hc || hc.id === null) return;
  hc.gamesLost++;
  addToCounter(runAccumulators.coachLossesThisRun, hc.id, 1);
}

/** The week's games, each once, in the order of the first of its two teams in the registry. */
export function collectWeekGames(weekId: number): Game[] {
  const games: Game[] = [];
  const seen = new Set<number | null>();
  for (const t of listLeagueTeams()) {
    const g = t.seasonGames.get(weekId);
    if (!g) continue;
    const key = g.id ?? null;
    if (key !== null && seen.has(key)) continue;
    if (key === null && games.includes(g)) continue;
    seen.add(key);
    games.push(g);
  }
  return games;
}

/**
 * The plays a game keeps in the file. The user's games keep every play: the live view plays a stored one back
 * when its page is opened again. Another game is only read back by the result page and its box score, which
 * show its goals and the counters of its final play: those are kept, in play order, the final play last.
 */
export function storedPlays<P extends { scoringPlay: number }>(
  plays: readonly P[],
  userGame: boolean,
): readonly P[] {
  if (userGame || plays.length === 0) return plays;
  const last = plays[plays.length - 1];
  return plays.filter((p) => p.scoringPlay === 1 || p === last);
}

/** Plays the unplayed scheduled games of the week and queues their results. */
export async function playWeekGames(
  weekId: number,
  batch: Executor,
  recordSnapshots = false,
): Promise<WeekGamesResult> {
  const week = getGameWeek(weekId);
  const result: WeekGamesResult = { games: [], gamePlays: [], postPlayPlayerGameStats: [], playerStats: [] };
  const attendances: GameAttendance[] = [];
  const playInserts = new RowInserts('game_play', PLAY_COLUMNS, pushPlayValues);
  const userId = getUserTeamId();
  for (const game of collectWeekGames(weekId)) {
    if (game.homeTeamResult !== 0 || game.awayTeamResult !== 0 || game.toBePlayed === 0) continue;
    if (game.id === null) throw new Error(`game of week ${weekId} has no id`);
    const home = getTeamById(game.homeTeamId);
    const away = getTeamById(game.awayTeamId);
    const a = await computeGameAttendance(home, away, week);
    game.attendance = a.gameAttendance;
    const engine = createCareerMatchEngine(home, away, game.id, homeAdvantage(a, weekId), recordSnapshots);
    const plays = engine.simulateMatch();
    const userPlays = game.homeTeamId === userId || game.awayTeamId === userId;
    playInserts.add(storedPlays(plays, userPlays));
    Object.assign(game, engine.resultFields());
    result.games.push(game);
    // only the user's game is shown play by play; the others' plays are stored and let go
    if (userPlays) {
      result.gamePlays.push(plays);
      result.postPlayPlayerGameStats.push(engine.statSnapshots);
    }
    attendances.push(a);
    for (const s of engine.playerStats.values()) result.playerStats.push(s);

    if (userPlays) {
      resetMotivateFlags(batch);
      const userHome = game.homeTeamId === userId;
      const goals = userHome ? game.homeTeamResult : game.awayTeamResult;
      const conceded = userHome ? game.awayTeamResult : game.homeTeamResult;
      await announce({ type: 'gamePlayed', goals, conceded }, batch);
    }
    const homeWon = game.awayTeamResult < game.homeTeamResult;
    const winner = homeWon ? home : away;
    const loser = homeWon ? away : home;
    const userWon = winner.id === userId;
    if (userWon) {
      runState.runUserWins++;
      await announce({ type: 'gameWon' }, batch);
    }
    await logAnalyticsEvent('game_play', true, {
      user_won: userWon ? 1 : 0,
      game_score: game.homeTeamResult - game.awayTeamResult,
    });
    creditGmWin(winner);
    creditHeadCoachWin(winner);
    creditGmLoss(loser);
    creditHeadCoachLoss(loser);
    if (userWon) await payGameWinBonus(game.gameWeekId, userId, batch);
    if (userPlays) {
      runState.runUserGames.push(game);
      await applyGameResultStakeholders(
        userWon ? 'Win' : 'Loss',
        winner.id === userId ? loser.id! : winner.id!,
        batch,
      );
    }
    if (game.homeTeamId === userId) await updateBestAttendance(userId, game.attendance, batch);
  }
  for (const g of result.games) storeGameResult(g, batch);
  playInserts.queue(batch);
  const lines = result.playerStats.filter((s) => s.playerId >= 0);
  storePlayerGameStats(lines, batch);
  noteQueuedGameLines(lines);
  for (const a of attendances) {
    if (a.homeTeam.id !== userId) continue;
    await applyBalanceAction(
      userId,
      a.soldTicketsAmount,
      'Tickets Sold',
      `${a.gameDayTicketsSold} vs ${a.awayTeam.name}`,
      weekId + 1,
      { db: batch },
    );
  }
  return result;
}
