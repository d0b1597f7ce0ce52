import { EngineError } from '../../common/engine_errors';
import { clock } from './clock';
import { resetCareerState } from './career_reset';
import { driverFactory, type DriverFactory, type SqlDriver } from './driver';
import { Batch, DirectExecutor, type Executor } from './executor';
import { ensureCareerLedgers } from './career_ledgers';
import {
  GAME_SCHEMA_VERSION,
  createGameDatabase,
  ensureLookupIndexes,
  upgradeGameDatabase,
} from './game_migrations';
import { watchPoolWrites } from './pool_writes';
import { watchGameChanges, watchRowChanges } from './row_changes';
import { isSaveFailure } from './save_failures';
import {
  DamagedSaveError,
  checkLeagueTeams,
  checkSavedGameFile,
  damagedFileReason,
  savedGameFileVersion,
} from './save_check';

/** What the player reads for a saved game whose file is gone: the list row alone is left of it. */
export const SAVE_MISSING_MESSAGE =
  "This saved game's file is missing from this device, so it cannot be opened. Nothing was changed. " +
  'Recover it from the game server or delete it.';

/**
 * Resuming a career whose file is gone must never hand out a fresh, empty league. The player is offered what a
 * damaged save offers (recovery, deleting the row); `problem` names the file, for the debug log.
 */
export class SaveMissingError extends EngineError {
  readonly problem: string;
  constructor(readonly gameId: number) {
    super('damaged-save', SAVE_MISSING_MESSAGE);
    this.name = 'SaveMissingError';
    this.problem = `save missing: the database of career ${gameId} (${gameDatabaseFileName(gameId)}) does not exist`;
  }
}

export function gameDatabaseFileName(gameId: number): string {
  if (!Number.isSafeInteger(gameId) || gameId < 0) throw new Error(`bad game id ${gameId}`);
  return `${gameId}_g.db`;
}

interface Selection {
  gameId: number;
  fileName: string;
  /** A new career may create its file; a resumed one must find it. */
  mayCreate: boolean;
  /** A career resumed to be played: its league must hold every team it names. */
  toPlay?: boolean;
}

let selection: Selection | undefined;
let connection: { selection: Selection; driver: SqlDriver; executor: DirectExecutor } | undefined;
let opening: { selection: Selection; promise: Promise<DirectExecutor> } | undefined;

function forgetConnection(): void {
  const c = connection;
  connection = undefined;
  opening = undefined;
  // Nothing may keep using the previous career's file.
  if (c) c.driver.close();
}

function select(gameId: number, mayCreate: boolean, toPlay = false): void {
  forgetConnection();
  resetCareerState();
  selection = { gameId, fileName: gameDatabaseFileName(gameId), mayCreate, toPlay };
}

/** Selects a new career's file and opens it, creating and seeding it when it does not exist. */
export async function setGameDatabasePath(gameId: number): Promise<Executor> {
  select(gameId, true);
  return openGameDatabase();
}

/**
 * Selects a saved career's file and opens it; a missing file fails with "save missing" before anything is
 * selected, so the career open until then stays open as it was.
 */
export async function selectSavedGameDatabase(
  gameId: number,
  { toPlay = false }: { toPlay?: boolean } = {},
): Promise<Executor> {
  if (!driverFactory().exists(gameDatabaseFileName(gameId))) throw new SaveMissingError(gameId);
  select(gameId, false, toPlay);
  return openGameDatabase();
}

export function currentGameId(): number | undefined {
  return selection?.gameId;
}

/** A host may read a file's header as it opens it: a damaged one fails there, as a damaged save. */
function openSavedGameFile(drivers: DriverFactory, sel: Selection): SqlDriver {
  try {
    return drivers.open(sel.fileName);
  } catch (e) {
    // a write or read the storage refused as the file opened: the file is as it was, and the resume is refused
    // with the save's sentence, to be tried again
    if (isSaveFailure(e)) throw e;
    throw new DamagedSaveError(sel.gameId, e instanceof Error ? e.message : String(e), damagedFileReason(e));
  }
}

/**
 * What every connection to a career's file is set up with once the file's tables are there, one opened anew after
 * a refused write as well: its counts and marks start from nothing, and what memory keeps of them names the
 * connection it was read on (`connectionIdOf`).
 */
function setUpConnection(driver: SqlDriver): void {
  driver.exec('PRAGMA foreign_keys = OFF');
  driver.exec('PRAGMA cache_size = 100000');
  driver.exec('PRAGMA temp_store = MEMORY');
  watchPoolWrites(driver);
  watchRowChanges(driver);
  watchGameChanges(driver);
}

function openNow(sel: Selection): DirectExecutor {
  const drivers = driverFactory();
  const existed = drivers.exists(sel.fileName);
  if (!existed && !sel.mayCreate) throw new SaveMissingError(sel.gameId);
  const saved = existed && !sel.mayCreate;
  const driver = saved ? openSavedGameFile(drivers, sel) : drivers.open(sel.fileName);
  try {
    // References to tables the file does not have (game_week, division, sponsor) are never enforced.
    driver.exec('PRAGMA foreign_keys = OFF');
    const version = saved ? savedGameFileVersion(driver, sel.gameId) : driver.getUserVersion();
    // A saved career is checked before anything reads or writes it (the upgrade below writes): a damaged file is
    // refused as it is.
    if (saved && version <= GAME_SCHEMA_VERSION) checkSavedGameFile(driver, sel.gameId, version);
    if (version === 0) {
      if (!sel.mayCreate) throw new SaveMissingError(sel.gameId);
      // The new file's tables wait for no flush of their own: no saved row names the file until its career is whole
      // (one cut short leaves it for the next creation to remove), and the next commit at the file's own setting
      // flushes the whole file, these pages with it.
      const restore = skipFlushes(driver);
      try {
        createGameDatabase(driver, new Date(clock().now()).getFullYear());
      } finally {
        restore?.();
      }
    } else if (version < GAME_SCHEMA_VERSION) {
      upgradeGameDatabase(driver, sel.fileName, version);
    } else if (version > GAME_SCHEMA_VERSION) {
      throw new EngineError(
        'refused',
        'This saved game was made by a newer version of the game and cannot be opened by this one. ' +
          'It was not changed: update the game, then open it again.',
      );
    }
    if (version !== 0) ensureLookupIndexes(driver);
    // before the ledgers, which give a file listed under a new id a key of its own: a league that cannot be played
    // is refused as the file stands
    if (sel.toPlay) checkLeagueTeams(driver, sel.gameId);
    ensureCareerLedgers(driver, { created: version === 0, gameId: sel.gameId });
    setUpConnection(driver);
    // opened again after a refused write, the new connection gets what this one was given
    driver.setReopenSetUp?.(() => setUpConnection(driver));
  } catch (e) {
    driver.close();
    throw e;
  }
  return new DirectExecutor(driver);
}

/**
 * The shared connection to the selected career's file. Overlapping first calls share one
 * open, so creation or upgrade runs once; a failed open stores nothing and the next call
 * tries again.
 */
export function openGameDatabase(): Promise<Executor> {
  return openShared();
}

function openShared(): Promise<DirectExecutor> {
  const sel = selection;
  if (!sel)
    return Promise.reject(new Error('no career selected: select a career before opening its database'));
  if (connection && connection.selection === sel) return Promise.resolve(connection.executor);
  if (opening && opening.selection === sel) return opening.promise;
  const promise = (async () => {
    const executor = openNow(sel);
    if (selection !== sel) {
      // Another career was selected while this one opened.
      executor.driver.close();
      return openShared();
    }
    connection = { selection: sel, driver: executor.driver, executor };
    // Once the file exists, losing it later is a missing save, not a new career.
    sel.mayCreate = false;
    return executor;
  })();
  opening = { selection: sel, promise };
  const clear = () => {
    if (opening?.promise === promise) opening = undefined;
  };
  promise.then(clear, clear);
  return promise;
}

/** The open connection's driver; callers open the database first. */
export function gameDriver(): SqlDriver {
  if (!connection || connection.selection !== selection)
    throw new Error('the game database is not open: await openGameDatabase() first');
  return connection.driver;
}

/** The open connection's driver, or undefined while no career's file is open (the served actions ask). */
export function openGameDriver(): SqlDriver | undefined {
  return connection && connection.selection === selection ? connection.driver : undefined;
}

/**
 * Lets the open career's commits skip their flushes to disk until the returned step runs, which flushes the file once
 * and puts the setting back. Only for a career being created: one cut short leaves a file no saved row names, which
 * the next creation removes, so the commits before that step need not survive a crash. A file kept with a log (the
 * browser's) keeps its setting: the log's checkpoints must flush, and its commits hardly do.
 */
export async function deferCareerFileFlushes(): Promise<() => void> {
  const driver = (await openGameDatabase()).driver;
  const restore = skipFlushes(driver);
  if (!restore) return () => undefined;
  return () => {
    restore();
    // A commit under the restored setting flushes the whole file, with the pages the earlier commits left unflushed.
    driver.setUserVersion(driver.getUserVersion());
  };
}

/** Switches the connection's flushes off and answers the step that puts its setting back; undefined for a log. */
function skipFlushes(driver: SqlDriver): (() => void) | undefined {
  const mode = driver.get<{ journal_mode: string }>('PRAGMA journal_mode')?.journal_mode;
  if (mode !== 'delete') return undefined;
  const level = Number(driver.get<{ synchronous: number }>('PRAGMA synchronous')?.synchronous ?? 2);
  driver.run('PRAGMA synchronous = OFF');
  return () => driver.run(`PRAGMA synchronous = ${level}`);
}

/** The people tables whose rows the connection's temporary triggers mark and count. */
const MARKED_PEOPLE_TABLES = ['player', 'coach', 'staff', 'gm'] as const;

/**
 * Runs `write` on the open career without the marks and pool counts of its people rows, and sets them up again
 * afterwards: the triggers took more than half the time of a new league's thousands of inserts. Only for the
 * generation of a new league: each league reload of a creation reads every person again, and a week run forgets
 * the marks made before it and compares only the counts it read itself. The game rows keep their marks, which the
 * season's cache of games reads.
 */
export function writeWithoutPeopleMarks<T>(write: () => T): T {
  const driver = gameDriver();
  const triggers = driver
    .all<{ name: string }>(
      `SELECT name FROM temp.sqlite_master WHERE type = 'trigger' AND tbl_name IN (${MARKED_PEOPLE_TABLES.map(() => '?').join(', ')})`,
      [...MARKED_PEOPLE_TABLES],
    )
    .map((r) => r.name);
  try {
    for (const name of triggers) driver.exec(`DROP TRIGGER IF EXISTS temp.${JSON.stringify(name)}`);
    return write();
  } finally {
    watchPoolWrites(driver);
    watchRowChanges(driver);
  }
}

/** A batch on the shared connection. */
export async function newGameBatch(): Promise<Batch> {
  const ex = await openGameDatabase();
  return new Batch(ex.driver);
}

/**
 * Deletes a career's file. When it is the selected career, the connection is closed first;
 * a later open of that career then reports the save as missing.
 */
export function deleteCareerDatabaseFile(gameId: number): Promise<void> {
  const fileName = gameDatabaseFileName(gameId);
  if (selection?.fileName === fileName) forgetConnection();
  driverFactory().remove(fileName);
  return Promise.resolve();
}

/** Closes the connection and forgets the selection (tests and host changes). */
export function closeGameDatabase(): void {
  forgetConnection();
  selection = undefined;
}
