/**
 * The career file's ledgers of what it decides for the app database as well. A change that spans both files is
 * decided by the career file: it records, inside its own commit, what the app database must come to hold, and
 * the app database is brought in line from that record (at once when it can, else at the next action or open).
 *
 * - `owed_reward`: a reward asked of the game server or agreed to by it, owed until it is paid; the payment marks it
 *   paid in the same commit, so a reward is paid once whatever the app database holds. A row written before the
 *   claim went out is `asked` until the server's answer is known (see `server_rewards.ts`).
 * - `pass_win`: the user's wins of each committed run of weeks, tagged with the weekly pass season they count
 *   for; the app database's tally counts each row once.
 * - `app_change`: the app-wide settings an action changed, one numbered instruction per action, written with the
 *   action's career commit; the app database takes each once, with its mark of the last one taken in the same
 *   transaction (`app_change_carry.ts`).
 * - `career_key`: one row, a random key the file holds from its creation (or its first open by a build that knew
 *   it), which no other career shares even when the saves list hands a deleted career's id out again; what the app
 *   database keeps per career (the pass wins' marks) is keyed by it. The row names the saves list's id the key was
 *   given under: a file opened under another id (a recovery of a career still on the device, a file put back by
 *   hand under a new id) is a second career and takes a key of its own, and the pass ledger's rows it holds then
 *   (`inheritedPassWins`, the last of them) are the wins of the career it came from.
 *
 * The tables are no part of the saved game's versioned schema: they are made on every open of a file that lacks
 * them (a file of an older build, a recovered copy) and hold nothing older files relied on.
 */
import type { SqlDriver } from './driver';
import { columnNames, tableExists } from './statements';

export const CAREER_LEDGER_TABLES: readonly (readonly [name: string, sql: string])[] = [
  [
    'owed_reward',
    'CREATE TABLE IF NOT EXISTS owed_reward (claimKey TEXT PRIMARY KEY NOT NULL, rewardType TEXT NOT NULL, ' +
      'rewardAmount INTEGER NOT NULL, ledgerText TEXT NOT NULL, createdAt INTEGER NOT NULL, paidAt INTEGER, ' +
      'asked INTEGER NOT NULL DEFAULT 0)',
  ],
  [
    'pass_win',
    'CREATE TABLE IF NOT EXISTS pass_win (id INTEGER PRIMARY KEY AUTOINCREMENT, passSeason INTEGER NOT NULL, ' +
      'year INTEGER NOT NULL, weekId INTEGER NOT NULL, wins INTEGER NOT NULL)',
  ],
  ['app_change', 'CREATE TABLE IF NOT EXISTS app_change (id INTEGER PRIMARY KEY, changes TEXT NOT NULL)'],
  [
    'career_key',
    'CREATE TABLE IF NOT EXISTS career_key (id INTEGER PRIMARY KEY CHECK (id = 1), key TEXT NOT NULL, ' +
      'givenOnOpen INTEGER NOT NULL DEFAULT 0, gameId INTEGER, inheritedPassWins INTEGER NOT NULL DEFAULT 0)',
  ],
];

/** The columns a key of an earlier build lacks, which it is given at its next open. */
const KEY_LISTING_COLUMNS: readonly (readonly [name: string, sql: string])[] = [
  ['gameId', 'ALTER TABLE career_key ADD COLUMN gameId INTEGER'],
  ['inheritedPassWins', 'ALTER TABLE career_key ADD COLUMN inheritedPassWins INTEGER NOT NULL DEFAULT 0'],
];

/** A key as this game writes it: 128 bits as hex. */
function isCareerKey(key: unknown): key is string {
  return typeof key === 'string' && /^[0-9a-f]{32}$/.test(key);
}

/** A new career key: 128 random bits as hex. */
function newCareerKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The pass ledger's last row, the mark a second career's count starts from; 0 for one no count could use. */
function lastPassWinRow(driver: SqlDriver): number {
  const id = driver.get<{ id: unknown }>('SELECT MAX(id) AS id FROM pass_win')?.id;
  return isLedgerNumber(id) ? id : 0;
}

/**
 * Makes the ledgers a file lacks (and the `asked` column an older `owed_reward` lacks), and gives a file without
 * its career key one, in one transaction; a file that has them all is not written. A key given to a file that is
 * not being `created` is marked `givenOnOpen`: that file is older than its key, and what the app database kept for
 * it under its id is its own. A file opened under another `gameId` than its key was given under is another career:
 * it takes a new key (never `givenOnOpen`: what the app database kept under this id is another career's), and the
 * pass ledger's rows it came with are the first career's. A key of an earlier build, which names no id, is taken
 * as given under the id the file is opened under.
 */
export function ensureCareerLedgers(
  driver: SqlDriver,
  { created = false, gameId }: { created?: boolean; gameId?: number } = {},
): void {
  const missing = CAREER_LEDGER_TABLES.filter(([name]) => !tableExists(driver, name));
  const oldOwed =
    !missing.some(([name]) => name === 'owed_reward') &&
    !columnNames(driver, 'owed_reward').includes('asked');
  const keyMissing = missing.some(([name]) => name === 'career_key');
  const keyColumns = keyMissing ? [] : columnNames(driver, 'career_key');
  const newColumns = KEY_LISTING_COLUMNS.filter(([name]) => !keyMissing && !keyColumns.includes(name));
  const keyRow = keyMissing
    ? undefined
    : driver.get<{ key: unknown; gameId: unknown }>(
        `SELECT key, ${keyColumns.includes('gameId') ? 'gameId' : 'NULL AS gameId'} FROM career_key WHERE id = 1`,
      );
  const keyless = keyRow === undefined;
  const unnamed = !keyless && keyRow.gameId === null && gameId !== undefined;
  // a key no build of this game wrote is replaced as a second career's would be: the rows it came with stay uncounted
  const relisted =
    !keyless &&
    (!isCareerKey(keyRow.key) ||
      (keyRow.gameId !== null && gameId !== undefined && keyRow.gameId !== gameId));
  if (missing.length === 0 && !oldOwed && !keyless && newColumns.length === 0 && !unnamed && !relisted)
    return;
  driver.transaction(() => {
    missing.forEach(([, sql]) => driver.run(sql));
    if (oldOwed) driver.run('ALTER TABLE owed_reward ADD COLUMN asked INTEGER NOT NULL DEFAULT 0');
    newColumns.forEach(([, sql]) => driver.run(sql));
    if (keyless)
      driver.run('INSERT OR IGNORE INTO career_key (id, key, givenOnOpen, gameId) VALUES (1, ?, ?, ?)', [
        newCareerKey(),
        created ? 0 : 1,
        gameId ?? null,
      ]);
    else if (relisted)
      driver.run(
        'UPDATE career_key SET key = ?, givenOnOpen = 0, gameId = ?, inheritedPassWins = ? WHERE id = 1',
        [newCareerKey(), gameId ?? null, lastPassWinRow(driver)],
      );
    else if (unnamed) driver.run('UPDATE career_key SET gameId = ? WHERE id = 1', [gameId]);
  });
}

/** The id a key names once its file was written under a new id: no listing's, so the file's next open re-keys it. */
const WRITTEN_AS_A_COPY = -1;

/**
 * Marks a career file just written under a new id from bytes made elsewhere (a recovery download, which may have
 * been uploaded by an earlier build whose key names no id) as a second career: its next open gives it a key of its
 * own, and the pass wins it came with stay the career's it came from.
 */
export function markCareerFileCopied(driver: SqlDriver): void {
  ensureCareerLedgers(driver, { gameId: WRITTEN_AS_A_COPY });
}

/** A career's key as its file holds it. */
export interface CareerKey {
  key: string;
  /** Given at an open of a file older than its key: the mark an earlier build kept under its id is its own. */
  givenOnOpen: boolean;
  /** The pass ledger's last row of the career the file came from (0 for a file made as this career). */
  inheritedPassWins: number;
}

/**
 * The file's career key (every file opened by this build has one), read for the career listed under `gameId`:
 * none when the file's key was given under another id, since it is that career's until this file's next open gives
 * it its own.
 */
export function careerKeyOf(driver: SqlDriver, gameId: number): CareerKey | null {
  const row = keyRowOf(driver);
  if (!row || !isCareerKey(row.key) || (row.gameId !== null && row.gameId !== gameId)) return null;
  const n = row.inheritedPassWins;
  return {
    key: row.key,
    givenOnOpen: row.givenOnOpen !== 0,
    inheritedPassWins: isLedgerNumber(n) ? n : 0,
  };
}

/**
 * Whether the file's key was given under another id than `gameId` (or is none this game writes): the file is a
 * second career, which takes its own key at its next open.
 */
export function keyOfAnotherCareer(driver: SqlDriver, gameId: number): boolean {
  const row = keyRowOf(driver);
  return row !== undefined && careerKeyOf(driver, gameId) === null;
}

/** The key a file holds and the id it names, whoever's it is; null for a file without a key this game writes. */
export function storedCareerKey(driver: SqlDriver): { key: string; listedAs: number | null } | null {
  const row = keyRowOf(driver);
  if (!row || !isCareerKey(row.key)) return null;
  return { key: row.key, listedAs: typeof row.gameId === 'number' ? row.gameId : null };
}

function keyRowOf(
  driver: SqlDriver,
): { key: unknown; givenOnOpen: unknown; gameId: unknown; inheritedPassWins: unknown } | undefined {
  if (!tableExists(driver, 'career_key')) return undefined;
  const columns = columnNames(driver, 'career_key');
  const listed = columns.includes('gameId') ? 'gameId' : 'NULL AS gameId';
  const inherited = columns.includes('inheritedPassWins') ? 'inheritedPassWins' : '0 AS inheritedPassWins';
  return driver.get(`SELECT key, givenOnOpen, ${listed}, ${inherited} FROM career_key WHERE id = 1`);
}

/**
 * A number a ledger row may hold as its id or count: a safe positive integer that leaves room for the next one, so
 * the row after it is numbered exactly.
 */
export function isLedgerNumber(n: unknown): n is number {
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 && n < Number.MAX_SAFE_INTEGER;
}

/** Whether a file (opened on its own, perhaps by an older build) holds the ledger. */
export function hasCareerLedger(
  driver: SqlDriver,
  name: 'owed_reward' | 'pass_win' | 'app_change' | 'career_key',
): boolean {
  return tableExists(driver, name);
}
