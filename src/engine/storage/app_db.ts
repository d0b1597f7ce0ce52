import { EngineError } from '../../common/engine_errors';
import { careerFileRows, type CareerFileRow } from './career_files';
import { clock } from './clock';
import { driverFactory, type SqlDriver } from './driver';
import { DirectExecutor, runInTransaction, type Executor } from './executor';
import {
  MigrationError,
  columnNames,
  ddl,
  insertRows,
  runStatements,
  runVersioned,
  type Statement,
} from './statements';
import { isSaveFailure } from './save_failures';
import { closeAppCopy, readAppCopy, readAppRows, writeAppCopy, type AppCopy } from './app_copy';

export const APP_DATABASE_FILE = 'ozlg_app_m.db';
export const APP_SCHEMA_VERSION = 4;
/** Where a damaged app database is kept, for a bug report; the game never opens it. */
export const DAMAGED_APP_DATABASE_FILE = 'ozlg_app_m.damaged.db';

/** The columns of a team preset, in the order of the preset rows. */
export const PRESET_COLUMNS = [
  'id',
  'name',
  'cityOrState',
  'mascot',
  'shortName',
  'homeTextColor',
  'homePrimaryColor',
  'homeSecondaryColor',
  'awayTextColor',
  'awayPrimaryColor',
  'awaySecondaryColor',
  'divisionId',
] as const;

type PresetRow = readonly [
  number,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  number,
];

function preset(
  id: number,
  city: string,
  mascot: string,
  short: string,
  colours: string,
  divisionId: number,
): PresetRow {
  const c = colours.split(' ');
  const name = `${city} ${mascot.trimEnd()}`;
  return [id, name, city, mascot, short, c[0], c[1], c[2], c[3], c[4], c[5], divisionId];
}

/**
 * The 35 team presets of a new league: id, name, city or state, mascot, short name, six
 * colours, division. Two mascots keep a trailing blank, as stored presets have them. The
 * preset editor's reset uses the same list.
 */
export const TEAM_PRESETS: readonly PresetRow[] = [
  preset(1, 'Calgary', 'Jazz', 'CAL', '869397 041E42 869397 041E42 FFFFFF 869397', 1),
  preset(2, 'Washington', 'Spartans', 'WAS', 'D3BC8D 000000 FFFFFF 000000 FFFFFF D3BC8D', 1),
  preset(3, 'San Jose', 'Bombers', 'SJ', 'FFB612 773141 FFB612 773141 FFFFFF FFB612', 1),
  preset(4, 'San Francisco', 'Cougars', 'SF', 'A71930 0B2265 FFFFFF A71930 FFFFFF 0B2265', 1),
  preset(5, 'Los Angeles', 'Pirates', 'LA', 'FFFFFF AA0000 FFFFFF AA0000 FFFFFF AA0000', 1),
  preset(6, 'Seattle', 'Hawks', 'SEA', 'FFFFFF 000000 0076B6 000000 FFFFFF 0076B6', 1),
  preset(7, 'Vancouver', 'Cowboys', 'VAN', 'FFFFFF 002D72 FFCD00 002D72 FFFFFF FFCD00', 1),
  preset(8, 'Miami', 'Tornadoes', 'MIA', 'FFFFFF 97233F 000000 97233F FFFFFF 000000', 1),
  preset(9, 'Phoenix', 'Tigers', 'PHN', 'FFFFFF 0B162A C83803 0B162A FFFFFF C83803', 2),
  preset(10, 'Nashville', 'Warriors', 'NSH', 'FFFFFF 4F2683 000000 4F2683 FFFFFF 000000', 2),
  preset(11, 'Las Vegas', 'Stars', 'LV', 'FFFFFF 203731 FFB612 203731 FFFFFF FFB612', 2),
  preset(12, 'Ottawa', 'Dragons', 'OTW', 'B0B7BC 0076B6 B0B7BC 0076B6 FFFFFF B0B7BC', 2),
  preset(13, 'Dallas', 'Wolves', 'DAL', 'FFFFFF AA0000 000000 AA0000 FFFFFF 000000', 2),
  preset(14, 'Quebec', 'Rams', 'QUE', 'FFFFFF A71930 000000 A71930 FFFFFF 000000', 2),
  preset(15, 'New York', 'Knights', 'NY', '000000 D3BC8D 101820 000000 FFFFFF D3BC8D', 2),
  preset(16, 'Minneapolis', 'Grizzlies', 'MIN', 'FFFFFF 0085CA 101820 0085CA FFFFFF 101820', 2),
  preset(17, 'San Diego', 'Gladiators', 'SD', 'FFFFFF 002244 FFFFFF 002244 FFFFFF 002244', 3),
  preset(18, 'Boston', 'Lions', 'BOS', 'FFFFFF 008E97 FFFFFF 008E97 FFFFFF 008E97', 3),
  preset(19, 'Philadelphia', 'Bulls', 'PHI', 'FFFFFF 00338D C60C30 00338D FFFFFF C60C30', 3),
  preset(20, 'Hamilton', 'Giants ', 'HAM', 'FFFFFF 125740 FFFFFF 125740 FFFFFF 125740', 3),
  preset(21, 'Kansas City', 'Bulldogs ', 'KC', 'FFFFFF FB4F14 FFFFFF FB4F14 FFFFFF FB4F14', 3),
  preset(22, 'Indianapolis', 'Bandits', 'IND', 'FFFFFF E31837 FFB81C E31837 FFFFFF FFB81C', 3),
  preset(23, 'Atlanta', 'Devils', 'ATL', 'FFFFFF 000000 A5ACAF 000000 FFFFFF A5ACAF', 3),
  preset(24, 'Winnipeg', 'Eagles', 'WPG', 'FFFFFF 0080C6 FFC20E 0080C6 FFFFFF FFC20E', 3),
  preset(25, 'Chicago', 'Mustangs', 'CHI', 'FFFFFF 241773 000000 241773 FFFFFF 000000', 4),
  preset(26, 'Denver', 'Falcons', 'DEN', 'FFFFFF 101820 FFB612 101820 FFFFFF FFB612', 4),
  preset(27, 'Toronto', 'Miners', 'TOR', '002D72 FFCD00 002D72 002D72 FFFFFF FFCD00', 4),
  preset(28, 'Montreal', 'Bears', 'MON', 'FFFFFF 343B3A FFFFFF 343B3A FFFFFF 343B3A', 4),
  preset(29, 'Edmonton', 'Sharks', 'EDM', '000000 418FDE 000000 418FDE FFFFFF 000000', 4),
  preset(30, 'Louisville', 'Pioneers', 'LOU', 'FFFFFF 000000 002C5F 000000 FFFFFF 002C5F', 4),
  preset(31, 'Detroit', 'Colts', 'DET', 'FFFFFF 006778 101820 006778 FFFFFF 101820', 4),
  preset(32, 'Houston', 'Kings', 'HOU', 'FFFFFF 03202F A71930 03202F FFFFFF A71930', 4),
  [
    33,
    'Free Agents',
    'Free Agents',
    'Free Agents',
    'FA',
    '000000',
    'A5ACAF',
    '000000',
    '000000',
    'A5ACAF',
    '000000',
    5,
  ],
  [34, 'College', 'College', 'College', 'CLG', 'FFFFFF', '8D3B72', '000000', 'FFFFFF', '8D3B72', '000000', 5],
  [
    35,
    'International',
    'International',
    'International',
    'INT',
    'FFFFFF',
    '59809A',
    '000000',
    'FFFFFF',
    '59809A',
    '000000',
    5,
  ],
];

/** The insert of the 35 presets (creation and the preset editor's reset). */
export function teamPresetInsert(): Statement {
  return insertRows('team', PRESET_COLUMNS, TEAM_PRESETS);
}

const APP_DATA_TABLE =
  'CREATE TABLE app_data (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, name TEXT NOT NULL, value TEXT NOT NULL)';
const SAVED_GAME_TABLE =
  'CREATE TABLE saved_game (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, name TEXT NOT NULL, team_name TEXT NOT NULL, progress TEXT NOT NULL, last_save INTEGER NOT NULL)';
const TEAM_TABLE =
  'CREATE TABLE team (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, name TEXT NOT NULL, cityOrState TEXT NOT NULL, ' +
  'mascot TEXT NOT NULL, shortName TEXT NOT NULL, homeTextColor TEXT NOT NULL, homePrimaryColor TEXT NOT NULL, ' +
  'homeSecondaryColor TEXT NOT NULL, awayTextColor TEXT NOT NULL, awayPrimaryColor TEXT NOT NULL, ' +
  'awaySecondaryColor TEXT NOT NULL, divisionId INTEGER NOT NULL REFERENCES division (id), ' +
  "userControlledTeam INTEGER NULL DEFAULT '0', balance INTEGER NULL DEFAULT '0', fanbase INTEGER NULL DEFAULT '0', " +
  "reputation INTEGER NULL DEFAULT '1', reputationInnerLevel INTEGER NULL DEFAULT '1', stadiumName TEXT NOT NULL DEFAULT '-', " +
  "capPenaltyThisYear INTEGER NULL DEFAULT '0', capPenaltyNextYear INTEGER NULL DEFAULT '0', reigningChampion INTEGER NULL DEFAULT '0')";

const COLOUR_COLUMNS = ['backgroundColor', 'textColor', 'borderColor'] as const;

/** Version 2: the saved careers get their team's colours. Skips columns a file already has. */
function versionTwoStep(driver: SqlDriver): void {
  const have = new Set(columnNames(driver, 'saved_game'));
  for (const c of COLOUR_COLUMNS) if (!have.has(c)) driver.run(`ALTER TABLE saved_game ADD COLUMN ${c} TEXT`);
}

/** Version 3: the review-prompt flag. Skips the insert when the row is already there. */
function versionThreeStep(driver: SqlDriver): void {
  const row = driver.get('SELECT id FROM app_data WHERE name = ?', ['review-request-disabled']);
  if (!row) driver.run('INSERT INTO app_data (name, value) VALUES (?, ?)', ['review-request-disabled', '0']);
}

/**
 * Version 4: rewards the game server agreed to and the game has not paid yet. A row is written before the payment
 * and goes with it, so a payment that fails (or a game closed in between) is paid at the next load of its career.
 */
export const PENDING_PAYMENT_TABLE =
  'CREATE TABLE IF NOT EXISTS pending_payment (id INTEGER PRIMARY KEY AUTOINCREMENT UNIQUE, claimKey TEXT NOT NULL UNIQUE, ' +
  'gameId INTEGER NOT NULL, rewardType TEXT NOT NULL, rewardAmount INTEGER NOT NULL, ledgerText TEXT NOT NULL, ' +
  'createdAt INTEGER NOT NULL)';

function versionFourStep(driver: SqlDriver): void {
  driver.run(PENDING_PAYMENT_TABLE);
}

export function createAppDatabase(driver: SqlDriver): void {
  runVersioned(driver, APP_SCHEMA_VERSION, () => {
    runStatements(driver, [
      ddl(APP_DATA_TABLE),
      insertRows(
        'app_data',
        ['name', 'value'],
        [
          ['allow-no-termination', '0'],
          ['allow-fantasy-draft', '0'],
          ['darkMenu', '0'],
        ],
      ),
      ddl(SAVED_GAME_TABLE),
      ddl(TEAM_TABLE),
      teamPresetInsert(),
    ]);
    versionTwoStep(driver);
    versionThreeStep(driver);
    versionFourStep(driver);
  });
}

/** Upgrades a file of an older version; the version is stamped only when every step succeeded. */
export function upgradeAppDatabase(driver: SqlDriver, oldVersion: number): void {
  try {
    runVersioned(driver, APP_SCHEMA_VERSION, () => {
      if (oldVersion <= 1) versionTwoStep(driver);
      if (oldVersion <= 2) versionThreeStep(driver);
      if (oldVersion <= 3) versionFourStep(driver);
    });
  } catch (e) {
    throw new MigrationError(APP_DATABASE_FILE, oldVersion, APP_SCHEMA_VERSION, e);
  }
}

/** The version-1 schema (tests build old files with it). */
export function appVersionOneStatements(): Statement[] {
  return [ddl(APP_DATA_TABLE), ddl(SAVED_GAME_TABLE), ddl(TEAM_TABLE), teamPresetInsert()];
}

let appConnection: DirectExecutor | undefined;
let appOpening: Promise<DirectExecutor> | undefined;

/** The first problem of an existing app database's file, or undefined when SQLite reads it whole. */
function appFileProblem(driver: SqlDriver): string | undefined {
  try {
    if (driver.getUserVersion() === 0) {
      const n = driver.get<{ n: number }>('SELECT COUNT(*) AS n FROM sqlite_master')?.n ?? 0;
      return n === 0 ? undefined : 'the file holds tables but no version';
    }
    const first = driver.all<{ quick_check: string }>('PRAGMA quick_check')[0]?.quick_check;
    if (first !== 'ok') return `quick check: ${first ?? 'no answer'}`;
    // An older file's tables are the upgrade's to check: a failed step keeps the file as it was.
    if (driver.getUserVersion() < APP_SCHEMA_VERSION) return undefined;
    const tables = new Set(
      driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => r.name),
    );
    const missing = ['app_data', 'saved_game', 'team'].find((t) => !tables.has(t));
    return missing === undefined ? undefined : `table ${missing} is missing`;
  } catch (e) {
    // a read the storage refused says nothing about the file: the open is refused and tried again, the file kept
    if (isSaveFailure(e)) throw e;
    return e instanceof Error ? e.message : String(e);
  }
}

/** The table a damaged file's bytes are kept in when the host keeps only whole database files. */
const DAMAGED_BYTES_TABLE = 'CREATE TABLE damaged_file (name TEXT NOT NULL, bytes BLOB NOT NULL)';

/**
 * Keeps the damaged file's bytes for a bug report. The host may take only what reads as a database (the browser's
 * files check the header and the size): a file whose header is what was damaged is then kept inside a new database
 * instead, as it was, byte for byte.
 */
function keepDamagedCopy(drivers: ReturnType<typeof driverFactory>, bytes: Uint8Array): void {
  try {
    drivers.writeBytes(DAMAGED_APP_DATABASE_FILE, bytes);
    return;
  } catch {
    // not a file the host takes whole: kept inside one below
  }
  drivers.remove(DAMAGED_APP_DATABASE_FILE);
  const d = drivers.open(DAMAGED_APP_DATABASE_FILE);
  try {
    d.transaction(() => {
      d.run(DAMAGED_BYTES_TABLE);
      d.run('INSERT INTO damaged_file (name, bytes) VALUES (?, ?)', [APP_DATABASE_FILE, bytes]);
    });
  } finally {
    d.close();
  }
}

/**
 * Moves a damaged app database aside (a copy under DAMAGED_APP_DATABASE_FILE when the host can keep one) so a new
 * one takes its place, and the game starts.
 */
function setAsideDamagedAppDatabase(problem: string, log: (line: string) => void): void {
  const drivers = driverFactory();
  try {
    keepDamagedCopy(drivers, drivers.readBytes(APP_DATABASE_FILE));
  } catch (e) {
    log(
      `start-up: the damaged app database could not be kept: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  // Its journal goes with it: rolled into the new file it would damage that one too.
  drivers.remove(APP_DATABASE_FILE);
  log(`start-up: the app database was damaged (${problem}); it was set aside and a new one made`);
}

/** A saved-career row under an id the caller chose (a relisted file's, a reserved new career's). */
const SAVED_GAME_INSERT_WITH_ID =
  'INSERT INTO saved_game (id, name, team_name, progress, last_save, backgroundColor, borderColor, textColor) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

function careerRowParams(r: CareerFileRow): (string | number)[] {
  return [r.id, 'Game', r.teamName, r.progress, r.lastSave, r.backgroundColor, r.borderColor, r.textColor];
}

/** Lists one career again under its own id, as its file describes it. */
export async function listCareerFileRow(r: CareerFileRow): Promise<void> {
  (await openAppDatabase()).run(SAVED_GAME_INSERT_WITH_ID, careerRowParams(r));
}

/**
 * Lists every career file there is in a new app database (none on a first start; all of them when the old one was
 * damaged or lost): the careers outlive the list, and without their rows the start-up clean-up would take them for
 * interrupted creations. The app database's copy, when there is one, brings back its settings and presets in the
 * same transaction.
 */
function relistCareerFiles(
  driver: SqlDriver,
  copy: AppCopy | undefined,
  log: (line: string) => void,
): number {
  // each career's own last save, as the copy kept it, so the list still knows which career was played last
  const kept = new Map((copy?.saves ?? []).map((r) => [r.id, r.lastSave]));
  const rows = careerFileRows(driverFactory(), clock().now()).map((r) => ({
    ...r,
    lastSave: kept.get(r.id) ?? r.lastSave,
  }));
  driver.transaction(() => {
    for (const r of rows) driver.run(SAVED_GAME_INSERT_WITH_ID, careerRowParams(r));
    if (copy) restoreFromCopy(driver, copy);
  });
  if (rows.length > 0)
    log(`start-up: listed the saved careers ${rows.map((r) => r.id).join(', ')} again from their files`);
  if (copy) log('start-up: the settings and the team presets were brought back from their copy');
  return rows.length;
}

/** The kept settings (the online registration among them) and presets, in place of a new file's defaults. */
function restoreFromCopy(driver: SqlDriver, copy: AppCopy): void {
  driver.run('DELETE FROM app_data');
  for (const s of copy.settings)
    driver.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [s.name, s.value]);
  if (copy.presets.length === 0) return;
  driver.run('DELETE FROM team');
  const cols = PRESET_COLUMNS.join(', ');
  const marks = PRESET_COLUMNS.map(() => '?').join(', ');
  for (const p of copy.presets)
    driver.run(
      `INSERT INTO team (${cols}) VALUES (${marks})`,
      PRESET_COLUMNS.map((c) => p[c] ?? null),
    );
}

/** What the player reads when the list of saved games was made again from the careers' own files. */
const NO_COPY =
  'the settings are back to their defaults, and the game registers with the game server anew: the online progress ' +
  'kept for this device (the head-to-head team, items, nickname and leagues) is lost.';
const FROM_COPY =
  "the settings, the team presets and your online account were brought back from the game's copy of them.";
const FROM_COPY_WITHOUT_ACCOUNT =
  "the settings and the team presets were brought back from the game's copy of them. The copy held no online " +
  'account, so the game registers with the game server anew: the online progress kept for this device (the ' +
  'head-to-head team, items, nickname and leagues) is lost.';
export const SAVED_GAMES_LISTED_AGAIN_DAMAGED =
  "The game's own file (its settings and the list of saved games) was damaged. The list of saved games was made " +
  `again from your saved games, which were not changed; ${NO_COPY}`;
export const SAVED_GAMES_LISTED_AGAIN_MISSING =
  'The list of saved games was missing. It was made again from your saved games, which were not changed; ' +
  NO_COPY;
export const APP_FILE_RECOVERED_DAMAGED =
  "The game's own file (its settings and the list of saved games) was damaged. It was made again: the list from " +
  `your saved games, which were not changed, and ${FROM_COPY}`;
export const APP_FILE_RECOVERED_MISSING =
  "The game's own file (its settings and the list of saved games) was missing. It was made again: the list from " +
  `your saved games, which were not changed, and ${FROM_COPY}`;
export const APP_FILE_RECOVERED_DAMAGED_WITHOUT_ACCOUNT =
  "The game's own file (its settings and the list of saved games) was damaged. It was made again: the list from " +
  `your saved games, which were not changed, and ${FROM_COPY_WITHOUT_ACCOUNT}`;
export const APP_FILE_RECOVERED_MISSING_WITHOUT_ACCOUNT =
  "The game's own file (its settings and the list of saved games) was missing. It was made again: the list from " +
  `your saved games, which were not changed, and ${FROM_COPY_WITHOUT_ACCOUNT}`;

/** Whether a copy holds a whole online registration: a registered id and its secret. */
function copyHoldsRegistration(copy: AppCopy): boolean {
  const value = (name: string) => copy.settings.find((r) => r.name === name)?.value;
  const id = Number(value('reporting-user-id'));
  return Number.isSafeInteger(id) && id > 0 && (value('reporting-user-secret') ?? '') !== '';
}

/** The notice of a rebuild from a copy: it says the online account came back only when the copy held one. */
function recoveredNotice(copy: AppCopy, damaged: boolean): string {
  if (copyHoldsRegistration(copy)) return damaged ? APP_FILE_RECOVERED_DAMAGED : APP_FILE_RECOVERED_MISSING;
  return damaged ? APP_FILE_RECOVERED_DAMAGED_WITHOUT_ACCOUNT : APP_FILE_RECOVERED_MISSING_WITHOUT_ACCOUNT;
}

let storageNotice: string | undefined;
/** How this run's open made the app database anew, if it did: from its copy, or from the careers' files alone. */
let rebuiltAs: 'from-copy' | 'without-copy' | undefined;

/** Whether this run made the app database anew, and from what (the start-up recovers the rest after it). */
export function appDatabaseRebuild(): 'from-copy' | 'without-copy' | undefined {
  return rebuiltAs;
}
/** Whether the open under way set a damaged file aside (for the sentence the player reads). */
let setAside = false;

/** The sentence about the app database's repair at this start; empty when there is none or it was seen. */
export function storageNoticeText(): string {
  return storageNotice ?? '';
}

/** Has the player told `text` at this start, unless a repair of the app database has its own sentence already. */
export function tellStorageNotice(text: string): void {
  storageNotice ??= text;
}

export function forgetStorageNotice(): void {
  storageNotice = undefined;
}

/**
 * The app database's file, opened and read whole. A damaged one is set aside and a new one opened when the caller
 * says so (the game's start-up); otherwise the open fails with what was found.
 */
/** What the player reads when the game's own file cannot be used; the saved careers' files are never touched. */
export const APP_FILE_DAMAGED =
  "The game's own file (its settings and the list of saved games) is damaged and could not be read. " +
  'Your saved games were not changed: close the game and start it again, and it starts with a new file and lists them again.';
export const APP_FILE_NEWER =
  "The game's own file (its settings and the list of saved games) was written by a newer version of the game. " +
  'Nothing was changed: update the game, then start it again.';

function openSoundAppFile(setAsideDamaged: boolean, log: (line: string) => void): SqlDriver {
  let driver: SqlDriver | undefined;
  let problem: string | undefined;
  try {
    // A host may read the file's header as it opens it, so a damaged file can fail here already.
    driver = driverFactory().open(APP_DATABASE_FILE);
    problem = appFileProblem(driver);
  } catch (e) {
    if (isSaveFailure(e)) {
      // the storage refused a write (or a read) as the file was opened: the file is as it was, and the list in it
      // must not be set aside for that; the next call opens it again
      try {
        driver?.close();
      } catch {
        // a connection whose write failed may refuse its close
      }
      log(`the app database could not be opened now: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
    problem = e instanceof Error ? e.message : String(e);
  }
  if (driver !== undefined && problem === undefined) return driver;
  try {
    driver?.close();
  } catch {
    // A damaged file may refuse even its close; it is set aside all the same.
  }
  if (!setAsideDamaged) {
    log(`the app database is damaged: ${problem ?? 'it could not be opened'}`);
    throw new EngineError('refused', APP_FILE_DAMAGED);
  }
  setAsideDamagedAppDatabase(problem ?? 'it could not be opened', log);
  setAside = true;
  return driverFactory().open(APP_DATABASE_FILE);
}

function openAppNow(setAsideDamaged: boolean, log: (line: string) => void): DirectExecutor {
  setAside = false;
  const driver = openSoundAppFile(setAsideDamaged, log);
  try {
    // The presets' division reference has no table behind it and is never enforced.
    driver.exec('PRAGMA foreign_keys = OFF');
    const version = driver.getUserVersion();
    if (version === 0) {
      // Read before the new file is made: a read the storage refuses fails this open with the file still empty,
      // and the next open tries again, rather than starting over without the copy.
      const copy = readAppCopy(driverFactory(), PRESET_COLUMNS);
      createAppDatabase(driver);
      // A new file beside careers' files (the old one damaged, emptied or deleted) lists them again, and the
      // player hears of it: the game must not look like a new installation with the careers silently back.
      const relisted = relistCareerFiles(driver, copy, log);
      if (copy || relisted > 0) rebuiltAs = copy ? 'from-copy' : 'without-copy';
      if (copy) storageNotice = recoveredNotice(copy, setAside);
      else if (relisted > 0)
        storageNotice = setAside ? SAVED_GAMES_LISTED_AGAIN_DAMAGED : SAVED_GAMES_LISTED_AGAIN_MISSING;
    } else if (version < APP_SCHEMA_VERSION) upgradeAppDatabase(driver, version);
    else if (version > APP_SCHEMA_VERSION) throw new EngineError('refused', APP_FILE_NEWER);
    driver.setReopenSetUp?.(() => driver.exec('PRAGMA foreign_keys = OFF'));
  } catch (e) {
    driver.close();
    throw e;
  }
  return new DirectExecutor(driver);
}

export interface AppOpenOptions {
  /**
   * The game's start-up: a damaged file is moved aside for a new one (settings and presets back to their defaults,
   * the careers listed again from their files), so the game starts. Without it a damaged file fails the open, as
   * the command line wants.
   */
  setAsideDamaged?: boolean;
  /** Where the start-up's lines go. */
  log?: (line: string) => void;
}

/**
 * The app database's one connection for the whole run; overlapping first calls share one open. The options count
 * only for the call that opens it.
 */
export function openAppDatabase(options: AppOpenOptions = {}): Promise<Executor> {
  if (appConnection) return Promise.resolve(appConnection);
  if (!appOpening) {
    const opening = (async () => {
      appConnection = openAppNow(options.setAsideDamaged ?? false, options.log ?? ((l) => console.warn(l)));
      return appConnection;
    })();
    appOpening = opening;
    // Cleared once settled, never before it is kept: a failed open must not stay the answer of every later call.
    const clear = () => {
      if (appOpening === opening) appOpening = undefined;
    };
    opening.then(clear, clear);
  }
  return appOpening;
}

/** The copy as it was last written or read this run, so an unchanged app database is not written again. */
let keptCopy: string | undefined;
/** Set while the copy may lag the app database: a write skipped (a transaction open) or refused. */
let copyBehind = false;

/**
 * Writes what the app database holds now to its copy, when it changed since the copy was last written. Called
 * after the start-up and after actions that wrote the app database; never inside an open transaction, whose rows
 * may yet be rolled back. A copy that cannot be written is left as it was: the game goes on, and the next call
 * (or the next call to the game server, `keepAppCopyIfBehind`) tries again.
 */
export function keepAppCopy(log: (line: string) => void = (l) => console.warn(l)): void {
  const driver = appConnection?.driver;
  if (!driver) return;
  if (driver.inTransaction) {
    copyBehind = true;
    return;
  }
  try {
    const copy = readAppRows(driver, PRESET_COLUMNS);
    const text = JSON.stringify(copy);
    if (text === keptCopy) {
      copyBehind = false;
      return;
    }
    writeAppCopy(driverFactory(), copy);
    keptCopy = text;
    copyBehind = false;
  } catch (e) {
    copyBehind = true;
    // a write the device refused is the action's to answer; the next call tries again
    if (isSaveFailure(e)) return;
    // the message only: the rows hold the registration's secret
    log(`the copy of the app database could not be written: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Before a call to the game server: a copy left behind (its write skipped or refused) is written now, so what the
 * server knows of this device (its registration above all) is not left to the app database alone.
 */
export function keepAppCopyIfBehind(): void {
  if (copyBehind) keepAppCopy();
}

/**
 * Writes a registration the game server just handed out into the copy, before the app database stores it: a
 * rebuild then brings back this user, whichever of the two writes a failure or a kill cuts off. A copy the device
 * refuses is left behind and written again before the next call to the server.
 */
export function keepRegistrationInCopy(id: number, secret: string): void {
  const driver = appConnection?.driver;
  if (!driver) return;
  try {
    // inside an open transaction the rows may yet roll back: the copy as last written is the base then
    const copy = driver.inTransaction
      ? keptCopy === undefined
        ? readAppCopy(driverFactory(), PRESET_COLUMNS)
        : (JSON.parse(keptCopy) as AppCopy)
      : readAppRows(driver, PRESET_COLUMNS);
    if (!copy) {
      copyBehind = true;
      return;
    }
    const registration = new Map([
      ['reporting-user-id', String(id)],
      ['reporting-user-secret', secret],
    ]);
    copy.settings = [
      ...copy.settings.filter((r) => !registration.has(r.name)),
      ...[...registration].map(([name, value]) => ({ name, value })),
    ];
    writeAppCopy(driverFactory(), copy);
    // the app database's own rows follow; the copy is written again from them after its commit
    keptCopy = undefined;
  } catch (e) {
    copyBehind = true;
    if (!isSaveFailure(e))
      console.warn(
        `the registration could not be kept in the copy: ${e instanceof Error ? e.message : String(e)}`,
      );
  }
}

/** The app database's driver when it is open (the served actions ask). */
export function openAppDriver(): SqlDriver | undefined {
  return appConnection?.driver;
}

/** Closes the app database (tests and host changes). */
export function closeAppDatabase(): void {
  const c = appConnection;
  appConnection = undefined;
  appOpening = undefined;
  storageNotice = undefined;
  keptCopy = undefined;
  copyBehind = false;
  rebuiltAs = undefined;
  closeAppCopy();
  c?.driver.close();
}

/** The team fields a saved-career row shows. */
export interface SavedGameTeam {
  shortName: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  homeTextColor: string;
}

/** Adds a saved-career row for a new career; its id becomes the career's game id. */
export async function insertSavedGameRow(team: SavedGameTeam): Promise<number> {
  const ex = await openAppDatabase();
  const now = clock().now();
  const r = ex.driver.run(
    'INSERT INTO saved_game (name, team_name, progress, last_save, backgroundColor, borderColor, textColor) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [
      'Game',
      team.shortName,
      String(new Date(now).getFullYear()),
      now,
      team.homePrimaryColor,
      team.homeSecondaryColor,
      team.homeTextColor,
    ],
  );
  return r.lastInsertRowid;
}

/** The saved-career row of the career: its team, colours, progress text and save time. */
export async function updateSavedGameRow(
  savedGameId: number,
  team: SavedGameTeam & { name: string },
  progressText: string,
  lastSave: number = clock().now(),
): Promise<void> {
  const app = await openAppDatabase();
  app.run(
    'UPDATE saved_game SET team_name = ?, progress = ?, last_save = ?, backgroundColor = ?, borderColor = ?, textColor = ? WHERE id = ?',
    [
      team.name,
      progressText,
      lastSave,
      team.homePrimaryColor,
      team.homeSecondaryColor,
      team.homeTextColor,
      savedGameId,
    ],
  );
}

/** The presets by name; without `includeAll` the two pools and the international team are left out. */
export async function teamPresetsByName<T>(includeAll: boolean, poolIds: readonly number[]): Promise<T[]> {
  const app = await openAppDatabase();
  const cols = PRESET_COLUMNS.join(', ');
  return includeAll
    ? app.all<T>(`SELECT ${cols} FROM team ORDER BY name`)
    : app.all<T>(`SELECT ${cols} FROM team WHERE id NOT IN ( ?,?, ? ) ORDER BY name`, [...poolIds]);
}

/** The id past every saved-career id the table has handed out (a removed last row's id is not given again). */
export async function nextSavedGameId(): Promise<number> {
  const app = await openAppDatabase();
  const maxRow = app.get<{ n: number | null }>('SELECT MAX(id) AS n FROM saved_game')?.n ?? 0;
  const seq = app.get<{ seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'saved_game'")?.seq ?? 0;
  return Math.max(maxRow, seq) + 1;
}

/** Adds the saved-career row of a career created under a reserved id. */
export async function insertSavedGameRowWithId(gameId: number, team: SavedGameTeam): Promise<void> {
  const app = await openAppDatabase();
  const now = clock().now();
  app.run(SAVED_GAME_INSERT_WITH_ID, [
    gameId,
    'Game',
    team.shortName,
    String(new Date(now).getFullYear()),
    now,
    team.homePrimaryColor,
    team.homeSecondaryColor,
    team.homeTextColor,
  ]);
}

/** Deletes one saved-career row (its file is the caller's). */
export async function deleteSavedGameRow(gameId: number, rowsOfIt: readonly string[] = []): Promise<void> {
  const app = await openAppDatabase();
  await runInTransaction(app, async (ex) => {
    ex.run('DELETE FROM saved_game WHERE id = ?', [gameId]);
    for (const name of rowsOfIt) ex.run('DELETE FROM app_data WHERE name = ?', [name]);
  });
}

/** The names and colours a preset editor or a team file writes to a preset team. */
export interface PresetNames {
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
}

const PRESET_NAMES_UPDATE =
  'UPDATE team SET name = ?, shortName = ?, cityOrState = ?, mascot = ?, homeTextColor = ?, homePrimaryColor = ?, homeSecondaryColor = ?, awayTextColor = ?, awayPrimaryColor = ?, awaySecondaryColor = ? WHERE id = ?';

/** The names in the order of the preset update (and of the in-career team update, which has the same text). */
export function presetNamesParams(teamId: number, n: PresetNames): (string | number)[] {
  return [
    n.name,
    n.shortName,
    n.cityOrState,
    n.mascot,
    n.homeTextColor,
    n.homePrimaryColor,
    n.homeSecondaryColor,
    n.awayTextColor,
    n.awayPrimaryColor,
    n.awaySecondaryColor,
    teamId,
  ];
}

/** Writes names and colours to one preset; answers the rows changed. */
export async function setTeamPresetNames(teamId: number, names: PresetNames, ex?: Executor): Promise<number> {
  return (
    (ex ?? (await openAppDatabase())).run(PRESET_NAMES_UPDATE, presetNamesParams(teamId, names))?.changes ?? 0
  );
}

/**
 * Writes names and colours to every preset of the list (the first to team 1, and so on) in one transaction;
 * `check` sees each write's count of changed rows and may throw, which writes nothing.
 */
export async function setTeamPresetNamesInOrder(
  list: readonly PresetNames[],
  check: (teamId: number, changes: number) => void,
): Promise<void> {
  const driver = (await openAppDatabase()).driver;
  driver.transaction(() => {
    list.forEach((n, i) =>
      check(i + 1, driver.run(PRESET_NAMES_UPDATE, presetNamesParams(i + 1, n)).changes),
    );
  });
}

/** Replaces every preset by the built-in ones. */
export async function restoreBuiltInPresets(): Promise<void> {
  const app = await openAppDatabase();
  app.driver.transaction(() => {
    app.driver.run('DELETE FROM team');
    runStatements(app.driver, [teamPresetInsert()]);
  });
}

/** The stored columns of one saved-career row. */
export interface SavedGameRow {
  id: number;
  name: string | null;
  team_name: string | null;
  progress: string | null;
  last_save: number | null;
  backgroundColor: string | null;
  textColor: string | null;
  borderColor: string | null;
}

/** Every saved-career row, most recently saved first. */
export async function savedGameRows(): Promise<SavedGameRow[]> {
  const ex = await openAppDatabase();
  return ex.driver.all<SavedGameRow>('SELECT * FROM saved_game ORDER BY last_save DESC');
}

/** The ids of every saved career. */
export async function savedGameIds(): Promise<number[]> {
  const app = await openAppDatabase();
  return app.driver.all<{ id: number }>('SELECT id FROM saved_game').map((r) => Number(r.id));
}
