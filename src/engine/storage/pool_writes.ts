/**
 * Counts of the writes that touch what a load of the pools reads, kept by temporary triggers of the connection:
 * one of the pools' own team rows (the weekly passes write every team's row), one of the rest (their people,
 * the tickets, the agents). The triggers live in the connection's temp
 * schema, so the file is never changed by them; a rolled-back write rolls its count back with it. A week run
 * that committed without moving the count leaves the pools in memory as a fresh load builds them, and the
 * free-agent pool is most of the league's players.
 */
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import { connectionIdOf, type SqlDriver } from './driver';

/**
 * `x` is one of the pools, as plain comparisons: a trigger's `IN (list)` builds its lookup table again on every row
 * it fires for, which made each player row a week writes several times dearer in the browser's build.
 */
function isPool(x: string): string {
  return `(${[...POOL_TEAM_IDS].map((id) => `${x} = ${id}`).join(' OR ')})`;
}

/** Table and the column that names the team of a row; null: every write counts. */
const WATCHED: readonly (readonly [table: string, teamColumn: string | null])[] = [
  ['player', 'teamId'],
  ['coach', 'teamId'],
  ['staff', 'teamId'],
  ['gm', 'teamId'],
  ['team_ticket', 'teamId'],
  ['agent', null],
];

function triggerSql(table: string, column: string | null, counter = 'people'): string[] {
  const count = `BEGIN UPDATE pool_write_count SET ${counter} = ${counter} + 1; END`;
  const when = (rows: string[]) =>
    column === null ? '' : ` WHEN ${rows.map((r) => isPool(`${r}.${column}`)).join(' OR ')}`;
  return [
    `CREATE TEMP TRIGGER IF NOT EXISTS pool_writes_${table}_i AFTER INSERT ON main.${table}${when(['NEW'])} ${count}`,
    `CREATE TEMP TRIGGER IF NOT EXISTS pool_writes_${table}_u AFTER UPDATE ON main.${table}${when(['NEW', 'OLD'])} ${count}`,
    `CREATE TEMP TRIGGER IF NOT EXISTS pool_writes_${table}_d AFTER DELETE ON main.${table}${when(['OLD'])} ${count}`,
  ];
}

/** Sets up the count on a freshly opened connection (after creation or upgrade: the tables exist). */
export function watchPoolWrites(driver: SqlDriver): void {
  driver.exec(
    'CREATE TEMP TABLE IF NOT EXISTS pool_write_count (people INTEGER NOT NULL, teamRows INTEGER NOT NULL)',
  );
  driver.exec(
    'INSERT INTO pool_write_count (people, teamRows) SELECT 0, 0 WHERE NOT EXISTS (SELECT 1 FROM pool_write_count)',
  );
  for (const [table, column] of WATCHED) for (const sql of triggerSql(table, column)) driver.exec(sql);
  for (const sql of triggerSql('team', 'id', 'teamRows')) driver.exec(sql);
}

export interface PoolWriteCount {
  people: number;
  teamRows: number;
  /**
   * The connection the counts are of: a file opened again after a refused write counts from nothing on its new
   * connection, so two readings of different connections say nothing of the writes between them.
   */
  connection: number;
}

/** The writes counted on this connection so far; compare two readings, never the values themselves. */
export function poolWriteCount(driver: SqlDriver): PoolWriteCount {
  const counts = driver.get<{ people: number; teamRows: number }>(
    'SELECT people, teamRows FROM temp.pool_write_count',
  );
  return { people: counts?.people ?? 0, teamRows: counts?.teamRows ?? 0, connection: connectionIdOf(driver) };
}

/** What a reload must read again of the pools after the writes between two readings. */
export function poolReloadAfter(before: PoolWriteCount, now: PoolWriteCount): 'all' | 'teamRows' | 'none' {
  if (now.connection !== before.connection || now.people !== before.people) return 'all';
  return now.teamRows !== before.teamRows ? 'teamRows' : 'none';
}
