/**
 * The weekly pass's wins, decided by the career files. A run of weeks writes the user's wins of each of its commits
 * into the career's `pass_win` ledger, in that commit: a week that was never saved counts nothing. The app
 * database's tally ("weekly-pass-goals") takes each ledger row once: the rows after the last one it counted for
 * that career, of the pass season it counts for, added in one app transaction together with the new mark. A refused
 * or interrupted count leaves the rows for the next count (after the next commit, or the career's next load).
 *
 * A rebuilt app database holds no tally: `recoverWeeklyPassFromCareerFiles` works it out from the ledgers of the
 * career files on the device.
 *
 * The mark is kept under the career file's own key (`career_key`), never under its id in the saves list: an id is
 * handed out again once its career is deleted (and a rebuild from the copy brings the old marks back), and a new
 * career must never find its ledger counted by another's mark. The marks go with the career's row when it is
 * deleted. A file older than its key keeps the mark an earlier build wrote under its id, taken over once.
 */
import { openAppDatabase } from './app_db';
import { loadAppSettings } from './app_settings';
import { careerKeyOf, hasCareerLedger } from './career_ledgers';
import { driverFactory, type SqlDriver } from './driver';
import { runInTransaction, type Executor } from './executor';
import { currentGameId, gameDatabaseFileName, openGameDriver } from './game_db';
import { FIRST_VALUE_SQL, upsertSettingRow } from './settings_value';

/**
 * The app database's row naming the last ledger row of a career it has counted (not a loaded setting), under the
 * career file's key; under its id (`legacy`) as an earlier build wrote it.
 */
export function passWinsCountedName(careerKey: string): string {
  return `pass-wins-counted:${careerKey}`;
}

function legacyPassWinsCountedName(gameId: number): string {
  return `pass-wins-counted:${gameId}`;
}

/** The names of every mark the app database may keep for a career: under its key (when known) and its id. */
export function passWinsMarkNames(gameId: number, careerKey: string | null): string[] {
  return [legacyPassWinsCountedName(gameId), ...(careerKey ? [passWinsCountedName(careerKey)] : [])];
}

interface LedgerRow {
  id: number;
  passSeason: number;
  wins: number;
}

function appInt(app: Executor, name: string, fallback: number): number {
  const raw = app.get<{ value: string }>(FIRST_VALUE_SQL, [name])?.value;
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * Adds the open career's ledger rows the app database has not counted to its tally, in one app transaction with
 * the new mark, and reads the app settings again. Answers the wins added.
 */
export async function countCommittedPassWins(): Promise<number> {
  const gameId = currentGameId();
  const game = openGameDriver();
  if (gameId === undefined || !game || !hasCareerLedger(game, 'pass_win')) return 0;
  const own = careerKeyOf(game);
  if (!own) return 0;
  const app = await openAppDatabase();
  const name = passWinsCountedName(own.key);
  // A file older than its key was counted under its id by an earlier build: that mark is its own, taken over.
  const legacy = own.givenOnOpen ? legacyPassWinsCountedName(gameId) : undefined;
  const markName =
    app.get(FIRST_VALUE_SQL, [name]) === undefined &&
    legacy !== undefined &&
    app.get(FIRST_VALUE_SQL, [legacy])
      ? legacy
      : name;
  const marked = app.get(FIRST_VALUE_SQL, [markName]) !== undefined;
  const mark = appInt(app, markName, 0);
  const rows = game.all<LedgerRow>('SELECT id, passSeason, wins FROM pass_win WHERE id > ? ORDER BY id', [
    mark,
  ]);
  const last = rows.at(-1);
  if (!last) return 0;
  let added = 0;
  await runInTransaction(app, async (ex) => {
    let season = appInt(ex, 'weekly-pass-season', -1);
    // An app database that never counted this career and knows no pass season was made anew (or never met the
    // server): the career's latest pass season is taken, as a rebuild does, so its wins are not passed over.
    const latest = Math.max(...rows.map((r) => r.passSeason));
    if (!marked && season <= 0 && latest > 0) {
      upsertSettingRow(ex, 'weekly-pass-season', String(latest));
      season = latest;
    }
    added = rows.filter((r) => r.passSeason === season).reduce((sum, r) => sum + r.wins, 0);
    if (added !== 0)
      upsertSettingRow(
        ex,
        'weekly-pass-goals',
        String(Math.max(0, appInt(ex, 'weekly-pass-goals', 0)) + added),
      );
    upsertSettingRow(ex, name, String(last.id));
    if (markName !== name) ex.run('DELETE FROM app_data WHERE name = ?', [markName]);
  });
  await loadAppSettings();
  return added;
}

interface FileLedger {
  rows: LedgerRow[];
  /** The mark's name: under the file's key, or under its id for a file no build with keys opened yet. */
  markName: string;
}

function fileLedger(gameId: number, driver: SqlDriver): FileLedger {
  const key = careerKeyOf(driver)?.key;
  return {
    rows: hasCareerLedger(driver, 'pass_win')
      ? driver.all<LedgerRow>('SELECT id, passSeason, wins FROM pass_win')
      : [],
    markName: key ? passWinsCountedName(key) : legacyPassWinsCountedName(gameId),
  };
}

/** A career file's ledger, read on a connection of its own; none when the file has no ledger or cannot be read. */
function ledgerOfFile(gameId: number): FileLedger {
  const open = currentGameId() === gameId ? openGameDriver() : undefined;
  if (open) return fileLedger(gameId, open);
  let driver: SqlDriver | undefined;
  try {
    driver = driverFactory().open(gameDatabaseFileName(gameId));
    return fileLedger(gameId, driver);
  } catch (e) {
    console.warn(`the weekly pass wins of career ${gameId} could not be read`, e);
    return { rows: [], markName: legacyPassWinsCountedName(gameId) };
  } finally {
    try {
      driver?.close();
    } catch {
      // a connection whose close failed keeps its log for the next open
    }
  }
}

/** The career key a career's file holds, read on a connection of its own; null when it holds none or is unreadable. */
export function careerKeyOfFile(gameId: number): string | null {
  const open = currentGameId() === gameId ? openGameDriver() : undefined;
  if (open) return careerKeyOf(open)?.key ?? null;
  let driver: SqlDriver | undefined;
  try {
    if (!driverFactory().exists(gameDatabaseFileName(gameId))) return null;
    driver = driverFactory().open(gameDatabaseFileName(gameId));
    return careerKeyOf(driver)?.key ?? null;
  } catch {
    return null;
  } finally {
    try {
      driver?.close();
    } catch {
      // as above
    }
  }
}

/**
 * For a new app database made in place of a damaged or missing one, beside the careers listed in it (`gameIds`,
 * the saved-games list's when not given): the pass season is the latest any career counted in, the tally the
 * wins all careers counted in it, and every career's ledger is marked counted. An app database that already
 * names a pass season is left as it is. Head-to-head goals, which no career file keeps, are not recovered.
 */
export async function recoverWeeklyPassFromCareerFiles(gameIds?: readonly number[]): Promise<void> {
  const app = await openAppDatabase();
  const ids = gameIds ?? app.all<{ id: number }>('SELECT id FROM saved_game ORDER BY id').map((r) => r.id);
  if (appInt(app, 'weekly-pass-season', 0) > 0) return;
  const ledgers = ids.map((id) => ledgerOfFile(id));
  const rows = ledgers.flatMap((l) => l.rows);
  if (rows.length === 0) return;
  const season = Math.max(...rows.map((r) => r.passSeason));
  const wins = rows.filter((r) => r.passSeason === season).reduce((sum, r) => sum + r.wins, 0);
  await runInTransaction(app, async (ex) => {
    upsertSettingRow(ex, 'weekly-pass-season', String(season));
    upsertSettingRow(ex, 'weekly-pass-goals', String(wins));
    for (const l of ledgers)
      if (l.rows.length > 0) upsertSettingRow(ex, l.markName, String(Math.max(...l.rows.map((x) => x.id))));
  });
  await loadAppSettings();
}
