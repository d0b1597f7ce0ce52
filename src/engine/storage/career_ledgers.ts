/**
 * The career file's ledgers of what it decides for the app database as well. A change that spans both files is
 * decided by the career file: it records, inside its own commit, what the app database must come to hold, and
 * the app database is brought in line from that record (at once when it can, else at the next action or open).
 *
 * - `owed_reward`: a reward the game server agreed to, owed until it is paid; the payment marks it paid in the
 *   same commit, so a reward is paid once whatever the app database holds.
 * - `pass_win`: the user's wins of each committed run of weeks, tagged with the weekly pass season they count
 *   for; the app database's tally counts each row once.
 * - `app_change`: the app-wide settings an action changed, one numbered instruction per action, written with the
 *   action's career commit; the app database takes each once, with its mark of the last one taken in the same
 *   transaction (`app_change_carry.ts`).
 *
 * The tables are no part of the saved game's versioned schema: they are made on every open of a file that lacks
 * them (a file of an older build, a recovered copy) and hold nothing older files relied on.
 */
import type { SqlDriver } from './driver';
import { tableExists } from './statements';

export const CAREER_LEDGER_TABLES: readonly (readonly [name: string, sql: string])[] = [
  [
    'owed_reward',
    'CREATE TABLE IF NOT EXISTS owed_reward (claimKey TEXT PRIMARY KEY NOT NULL, rewardType TEXT NOT NULL, ' +
      'rewardAmount INTEGER NOT NULL, ledgerText TEXT NOT NULL, createdAt INTEGER NOT NULL, paidAt INTEGER)',
  ],
  [
    'pass_win',
    'CREATE TABLE IF NOT EXISTS pass_win (id INTEGER PRIMARY KEY AUTOINCREMENT, passSeason INTEGER NOT NULL, ' +
      'year INTEGER NOT NULL, weekId INTEGER NOT NULL, wins INTEGER NOT NULL)',
  ],
  ['app_change', 'CREATE TABLE IF NOT EXISTS app_change (id INTEGER PRIMARY KEY, changes TEXT NOT NULL)'],
];

/** Makes the ledgers a file lacks, in one transaction; a file that has them all is not written. */
export function ensureCareerLedgers(driver: SqlDriver): void {
  const missing = CAREER_LEDGER_TABLES.filter(([name]) => !tableExists(driver, name));
  if (missing.length > 0) driver.transaction(() => missing.forEach(([, sql]) => driver.run(sql)));
}

/** Whether a file (opened on its own, perhaps by an older build) holds the ledger. */
export function hasCareerLedger(driver: SqlDriver, name: 'owed_reward' | 'pass_win' | 'app_change'): boolean {
  return tableExists(driver, name);
}
