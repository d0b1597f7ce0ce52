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
 *   database keeps per career (the pass wins' marks) is keyed by it.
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
      'givenOnOpen INTEGER NOT NULL DEFAULT 0)',
  ],
];

/** A new career key: 128 random bits as hex. */
function newCareerKey(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Makes the ledgers a file lacks (and the `asked` column an older `owed_reward` lacks), and gives a file without
 * its career key one, in one transaction; a file that has them all is not written. A key given to a file that is
 * not being `created` is marked `givenOnOpen`: that file is older than its key, and what the app database kept for
 * it under its id is its own.
 */
export function ensureCareerLedgers(
  driver: SqlDriver,
  { created = false }: { created?: boolean } = {},
): void {
  const missing = CAREER_LEDGER_TABLES.filter(([name]) => !tableExists(driver, name));
  const oldOwed =
    !missing.some(([name]) => name === 'owed_reward') &&
    !columnNames(driver, 'owed_reward').includes('asked');
  const keyless =
    missing.some(([name]) => name === 'career_key') ||
    driver.get('SELECT 1 AS x FROM career_key') === undefined;
  if (missing.length === 0 && !oldOwed && !keyless) return;
  driver.transaction(() => {
    missing.forEach(([, sql]) => driver.run(sql));
    if (oldOwed) driver.run('ALTER TABLE owed_reward ADD COLUMN asked INTEGER NOT NULL DEFAULT 0');
    if (keyless)
      driver.run('INSERT OR IGNORE INTO career_key (id, key, givenOnOpen) VALUES (1, ?, ?)', [
        newCareerKey(),
        created ? 0 : 1,
      ]);
  });
}

/** The file's career key (every file opened by this build has one), and whether it was given on an open. */
export function careerKeyOf(driver: SqlDriver): { key: string; givenOnOpen: boolean } | null {
  if (!tableExists(driver, 'career_key')) return null;
  const row = driver.get<{ key: string; givenOnOpen: number }>(
    'SELECT key, givenOnOpen FROM career_key WHERE id = 1',
  );
  return row ? { key: row.key, givenOnOpen: row.givenOnOpen !== 0 } : null;
}

/** Whether a file (opened on its own, perhaps by an older build) holds the ledger. */
export function hasCareerLedger(
  driver: SqlDriver,
  name: 'owed_reward' | 'pass_win' | 'app_change' | 'career_key',
): boolean {
  return tableExists(driver, name);
}
