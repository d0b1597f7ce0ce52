/**
 * The check a saved career's file passes before the game reads or writes it: SQLite's own check of its pages and
 * indexes, then the tables and columns the game reads. A file that fails is refused and left exactly as it is.
 */
import { EngineError } from '../../common/engine_errors';
import type { SqlDriver } from './driver';
import { isSaveFailure } from './save_failures';
import { GAME_COLUMN_ADDITIONS, GAME_TABLES } from './game_schema';

/**
 * A saved career whose file is damaged or is not a game database of a version this game opens. `problem` is what
 * was found, for the debug log; `reason` is what the player reads (the problem itself unless told otherwise).
 */
export class DamagedSaveError extends EngineError {
  constructor(
    readonly gameId: number,
    readonly problem: string,
    reason: string = problem,
  ) {
    super(
      'damaged-save',
      `This saved game is damaged and cannot be opened (${reason}). It was not changed. Recover it from the game server or delete it.`,
    );
    this.name = 'DamagedSaveError';
  }
}

/** What the player reads for a failure of SQLite itself on a file: its own words are no help to them. */
export function damagedFileReason(e: unknown): string {
  const text = e instanceof Error ? e.message : String(e);
  if (/not a database/i.test(text)) return 'the file is not a saved game';
  return 'the file is cut short or damaged';
}

/**
 * The schema version of a saved career's file that exists. A file SQLite cannot read (cut short, overwritten, not a
 * database at all) and a file without a version (empty, or left before its creation finished) are damaged saves,
 * never a new career and never a missing one. Nothing here writes.
 */
export function savedGameFileVersion(driver: SqlDriver, gameId: number): number {
  let version: number;
  let tables: number;
  try {
    version = driver.getUserVersion();
    tables =
      version === 0 ? (driver.get<{ n: number }>('SELECT COUNT(*) AS n FROM sqlite_master')?.n ?? 0) : -1;
  } catch (e) {
    // the storage refusing a read or a write as the file opened says nothing of the file: refused, tried again
    if (isSaveFailure(e)) throw e;
    throw new DamagedSaveError(gameId, e instanceof Error ? e.message : String(e), damagedFileReason(e));
  }
  if (tables === 0) throw new DamagedSaveError(gameId, 'the file is empty');
  if (version === 0) throw new DamagedSaveError(gameId, 'the file holds no saved game');
  // another of the game's files put in its place (the app's own, whose version is not a saved game's) is no save,
  // whatever its version says
  if (!holdsGameTables(driver))
    throw new DamagedSaveError(gameId, `a file of version ${version} without the game's tables`, NOT_A_SAVE);
  return version;
}

const NOT_A_SAVE = 'the file is not a saved game';
/** What the player reads for a file that lacks tables or columns a save has. */
const PARTS_MISSING = 'parts of the saved game are missing';

/**
 * Whether the file could be a saved game: it has the tables every saved game has had (its league's teams, players
 * and games), or no tables at all for its version to be judged by.
 */
function holdsGameTables(driver: SqlDriver): boolean {
  let counts: { tables: number; game: number } | undefined;
  try {
    counts = driver.get<{ tables: number; game: number }>(
      "SELECT COUNT(*) AS tables, COALESCE(SUM(name IN ('team', 'player', 'game')), 0) AS game FROM sqlite_master WHERE type = 'table'",
    );
  } catch {
    return false;
  }
  return counts === undefined || counts.tables === 0 || counts.game === 3;
}

/**
 * A saved career resumed must hold every team it names (the user's, the pools, the schedule's): a league without one
 * of its teams cannot be played, and is refused as damaged before memory is loaded. Nothing here writes.
 */
export function checkLeagueTeams(driver: SqlDriver, gameId: number): void {
  const problem = missingTeamProblem(driver);
  if (problem !== undefined) throw new DamagedSaveError(gameId, problem, 'a team of its league is missing');
}

/** The first team the file names without holding its row, as the debug log reads it; undefined when none. */
function missingTeamProblem(driver: SqlDriver): string | undefined {
  const row = driver.get<{ id: number }>(
    `SELECT id FROM (
       SELECT homeTeamId AS id FROM game UNION SELECT awayTeamId FROM game
       UNION SELECT CAST(value AS INTEGER) FROM app_data
         WHERE name IN ('user-team-id', 'free-agent-team-id', 'college-team-id')
     ) WHERE id IS NOT NULL AND id NOT IN (SELECT id FROM team) LIMIT 1`,
  );
  return row === undefined ? undefined : `the file names team ${row.id} without holding its row`;
}

/** The columns of every table a file of this version must have, by table. */
function expectedColumns(version: number): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const t of Object.values(GAME_TABLES)) {
    // The missions table came with version 2.
    if (version < 2 && t.name === 'player_path_missions') continue;
    out.set(
      t.name,
      t.columns.map(([name]) => name),
    );
  }
  const steps: (9 | 10 | 11 | 12)[] = version < 2 ? [9, 10, 11] : [9, 10, 11, 12];
  for (const step of steps)
    for (const [table, [name]] of GAME_COLUMN_ADDITIONS[step]) out.get(table)?.push(name);
  return out;
}

/** The first problem of the schema, or undefined when every table and column the game reads is there. */
function schemaProblem(driver: SqlDriver, version: number): string | undefined {
  const rows = driver.all<{ t: string; c: string }>(
    "SELECT m.name AS t, p.name AS c FROM sqlite_master AS m JOIN pragma_table_info(m.name) AS p WHERE m.type = 'table'",
  );
  const have = new Map<string, Set<string>>();
  for (const { t, c } of rows) {
    let columns = have.get(t);
    if (!columns) have.set(t, (columns = new Set()));
    columns.add(c);
  }
  for (const [table, columns] of expectedColumns(version)) {
    const found = have.get(table);
    if (!found) return `table ${table} is missing`;
    const missing = columns.find((c) => !found.has(c));
    if (missing !== undefined) return `column ${table}.${missing} is missing`;
  }
  return undefined;
}

/** The settings a career cannot be read without: whose team the player runs, and where its calendar stands. */
const REQUIRED_SETTINGS = ['user-team-id', 'game-week-year', 'game-week-week-id'] as const;
/** What the player reads for a file whose settings rows are gone. */
const SETTINGS_MISSING = 'its settings are missing';

/** The first required setting the file lacks (or holds as no whole number); undefined when it has them all. */
function settingsProblem(driver: SqlDriver): string | undefined {
  for (const name of REQUIRED_SETTINGS) {
    const value = driver.get<{ value: unknown }>('SELECT value FROM app_data WHERE name = ? LIMIT 1', [
      name,
    ])?.value;
    if (value === undefined) return `the setting ${name} is missing`;
    if (!/^-?\d+$/.test(String(value).trim())) return `the setting ${name} holds no whole number`;
  }
  return undefined;
}

/**
 * Runs `PRAGMA integrity_check`, the schema check and the check of its settings on an open saved career of schema
 * version `version`; throws DamagedSaveError on the first failure. Nothing here writes.
 */
export function checkSavedGameFile(driver: SqlDriver, gameId: number, version: number): void {
  let problem: string | undefined;
  let reason: string | undefined;
  try {
    // SQLite's integrity check, not its quick one: only that compares every index with its table, and a file whose
    // damage fell in an index would otherwise open and be written to (it costs a few milliseconds more)
    const results = driver.all<{ integrity_check: string }>('PRAGMA integrity_check(1)');
    const first = results[0]?.integrity_check;
    if (first !== 'ok') {
      problem = `integrity check: ${first ?? 'no answer'}`;
      reason = damagedFileReason(first);
    } else {
      problem = schemaProblem(driver, version);
      if (problem !== undefined) reason = PARTS_MISSING;
      else {
        problem = settingsProblem(driver);
        if (problem !== undefined) reason = SETTINGS_MISSING;
      }
    }
  } catch (e) {
    if (isSaveFailure(e)) throw e;
    problem = e instanceof Error ? e.message : String(e);
    reason = damagedFileReason(e);
  }
  if (problem !== undefined) throw new DamagedSaveError(gameId, problem, reason);
}
