/**
 * Changes of the games, their plays and the players' game and yearly lines. Without an executor a function writes
 * at once on the shared connection; with one, its writes join the caller's transaction or batch. The week loop
 * queues most of these into its batch: they stay synchronous, and each statement's text is made once.
 */
import { insertSql } from '../../statements';
import {
  GAME_COLUMNS,
  PLAYER_GAME_COUNTERS,
  playerGameStatFromMap,
  playerGameStatToMap,
  type Game,
  type GamePlay,
  type PlayerGameStat,
} from '../../../../common/records/game';
import type { SqlValue } from '../../driver';
import type { Executor } from '../../executor';
import type { ColumnMap } from '../../../../common/records/map_codec';
import { insertRecordRow } from '../../row_inserts';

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

const PLAY_INSERT_SQL = insertSql('game_play', PLAY_COLUMNS);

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

const STAT_INSERT_SQL = insertSql('player_game_stat', STAT_COLUMNS);

/** Writes the whole game row (by id). */
export function storeGameResult(game: Game, batch: Executor): void {
  if (game.id === null) throw new Error('a game without id cannot be stored');
  batch.run(GAME_UPDATE_SQL, [...GAME_COLUMNS.map((c) => game[c]), game.id]);
}

/** Inserts the play; the database gives it its id. */
export function storeGamePlay(play: GamePlay, batch: Executor): void {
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
export class RowInserts<R> {
  private readonly perStatement: number;
  private readonly chunks: { rows: number; params: SqlValue[] }[] = [];
  private current: { rows: number; params: SqlValue[] } | null = null;

  /** Only this module makes one, for its own tables and columns. */
  private constructor(
    private readonly table: 'game_play' | 'player_game_stat',
    private readonly columns: readonly (keyof R & string)[],
    private readonly pushValues: (out: SqlValue[], row: R) => void,
  ) {
    // stays below the 999 bound parameters that every SQLite build accepts
    this.perStatement = Math.max(1, Math.floor(999 / columns.length));
  }

  static ofPlays(): RowInserts<GamePlay> {
    return new RowInserts<GamePlay>('game_play', PLAY_COLUMNS, pushPlayValues);
  }

  static ofStatLines(): RowInserts<PlayerGameStat> {
    return new RowInserts<PlayerGameStat>('player_game_stat', STAT_COLUMNS, pushStatValues);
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

/** A collector of a week's plays, queued in wide inserts of "game_play". */
export function newPlayInserts(): RowInserts<GamePlay> {
  return RowInserts.ofPlays();
}

/**
 * The values of a play in `PLAY_COLUMNS` order. Written out rather than read by column name:
 * a season stores some hundred thousand plays, and reads by a varying key cost several times
 * more than these.
 */
export function pushPlayValues(out: SqlValue[], p: GamePlay): void {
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
export function pushStatValues(out: SqlValue[], s: PlayerGameStat): void {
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
export function storePlayerGameStats(stats: readonly PlayerGameStat[], batch: Executor): void {
  const inserts = RowInserts.ofStatLines();
  inserts.add(stats);
  inserts.queue(batch);
}

export function storePlayerGameStat(stat: PlayerGameStat, batch: Executor): void {
  batch.run(
    STAT_INSERT_SQL,
    STAT_COLUMNS.map((c) => stat[c]),
  );
}

/** The season's game lines all go (the new season starts without any). */
export function clearPlayerGameStats(ex: Executor): void {
  ex.run('DELETE FROM player_game_stat');
}

/** Games of the seasons before `firstKeptYear` go, and the plays of every game gone. */
export function pruneGamesBefore(firstKeptYear: number, ex: Executor): void {
  ex.run('DELETE FROM game WHERE year < ?', [firstKeptYear]);
  ex.run('DELETE FROM game_play WHERE gameId NOT IN (SELECT id FROM game)');
}

const YEARLY_COLUMNS = Object.keys(playerGameStatToMap(playerGameStatFromMap({ id: null }))).filter(
  (c) => c !== 'id',
);

const YEARLY_INSERT_SQL = insertSql('player_yearly_stat', YEARLY_COLUMNS);

/** Stores a season's totals line as one yearly line of the player's history. */
export function insertYearlyStat(stat: PlayerGameStat, batch: Executor): void {
  const map = playerGameStatToMap(stat);
  batch.run(
    YEARLY_INSERT_SQL,
    YEARLY_COLUMNS.map((c) => map[c]),
  );
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

/** Marks every yearly line of the players with the honour. */
export function flagHonouredYearlyLines(
  column: 'legend' | 'hof',
  ids: readonly number[],
  ex: Executor,
): void {
  if (ids.length === 0) return;
  ex.run(
    `UPDATE player_yearly_stat SET ${column === 'legend' ? 'legend' : 'hof'} = 1 WHERE playerId IN (${placeholders(ids.length)})`,
    [...ids],
  );
}

/**
 * Drops the yearly lines of the pool's retirees (up to `year`) with fewer than `keptGames` career games, no
 * honour and no team record.
 */
export function pruneMinorRetireeHistory(
  poolId: number,
  year: number,
  keptGames: number,
  ex: Executor,
): void {
  ex.run(
    'DELETE FROM player_yearly_stat WHERE hof = 0 AND legend = 0 AND playerId IN (' +
      'SELECT p.id FROM player p WHERE p.teamId = ? AND p.retirementYear <= ? ' +
      'AND p.id NOT IN (SELECT recordPlayerId FROM team_record WHERE recordPlayerId IS NOT NULL) ' +
      'AND (SELECT COALESCE(SUM(s.gamesPlayed), 0) FROM player_yearly_stat s WHERE s.playerId = p.id) < ?)',
    [poolId, year, keptGames],
  );
}

/** The honours a season's award flags on a game line. */
export type GameLineHonour = 'mvp' | 'opoy' | 'dpoy' | 'oroy' | 'droy' | 'toty' | 'cas';

const GAME_LINE_HONOURS: ReadonlySet<string> = new Set<GameLineHonour>([
  'mvp',
  'opoy',
  'dpoy',
  'oroy',
  'droy',
  'toty',
  'cas',
]);

/**
 * Sets an award's flag on every game line of the players, one statement for all of them: the
 * season's game lines are read whole for each statement (there is no index by player).
 */
export function flagHonouredGameLines(
  column: GameLineHonour,
  playerIds: readonly (number | null)[],
  ex: Executor,
): void {
  if (playerIds.length === 0) return;
  if (!GAME_LINE_HONOURS.has(column)) throw new Error(`not a game line honour: ${column}`);
  const marks = playerIds.map(() => '?').join(', ');
  ex.run(`UPDATE player_game_stat SET ${column} = 1 WHERE playerId IN (${marks})`, [...playerIds]);
}

const GAME_INSERT_SQL = insertSql('game', GAME_COLUMNS);

/** Game columns a step may change on an existing row. */
const GAME_UPDATE_COLUMNS: ReadonlySet<string> = new Set(GAME_COLUMNS);

/** Queues the game's row; the database gives it its id at the commit. */
export function insertGameRow(game: Game, batch: Executor): void {
  batch.run(
    GAME_INSERT_SQL,
    GAME_COLUMNS.map((c) => game[c]),
  );
}

/** Changes the given columns of one game row; every name must be a game column. */
export function updateGameRow(
  gameId: number,
  values: Readonly<Record<string, number>>,
  batch: Executor,
): void {
  const cols = Object.keys(values);
  if (cols.length === 0) return;
  for (const c of cols) if (!GAME_UPDATE_COLUMNS.has(c)) throw new Error(`not a game column: ${c}`);
  batch.run(`UPDATE game SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...cols.map((c) => values[c]),
    gameId,
  ]);
}

/** One stat line of a test fixture, with the given numbers and the table's defaults elsewhere. */
export function insertFixtureGameStat(
  line: { playerId: number; playerTeamId: number; gameWeekId: number; year: number } & Record<string, number>,
  ex: Executor,
): void {
  const cols = Object.keys(line);
  for (const c of cols)
    if (!(STAT_COLUMNS as readonly string[]).includes(c)) throw new Error(`bad column ${c}`);
  ex.run(
    insertSql('player_game_stat', cols),
    cols.map((c) => line[c]),
  );
}

/** A new game's row from its whole column map (an empty id is assigned by the table). */
export function insertGameRowFromMap(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'game', map);
}
