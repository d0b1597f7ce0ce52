/**
 * The weekly pass's wins, decided by the career files. A run of weeks writes the user's wins of each of its commits
 * into the career's `pass_win` ledger, in that commit: a week that was never saved counts nothing. The app
 * database's tally ("weekly-pass-goals") takes each ledger row once: the rows after the last one it counted for
 * that career, of the pass season it counts for, added in one app transaction together with the new mark. A refused
 * or interrupted count leaves the rows for the next count (after the next commit, or the career's next load).
 *
 * A rebuilt app database holds no tally: `recoverWeeklyPassFromCareerFiles` works it out from the ledgers of the
 * career files on the device.
 */
import { openAppDatabase } from './app_db';
import { loadAppSettings } from './app_settings';
import { hasCareerLedger } from './career_ledgers';
import { driverFactory, type SqlDriver } from './driver';
import { runInTransaction, type Executor } from './executor';
import { currentGameId, gameDatabaseFileName, openGameDriver } from './game_db';
import { FIRST_VALUE_SQL, upsertSettingRow } from './settings_value';

/** The app database's row naming the last ledger row of a career it has counted (not a loaded setting). */
export function passWinsCountedName(gameId: number): string {
  return `pass-wins-counted:${gameId}`;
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
  const app = await openAppDatabase();
  const marked = app.get(FIRST_VALUE_SQL, [passWinsCountedName(gameId)]) !== undefined;
  const mark = appInt(app, passWinsCountedName(gameId), 0);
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
    upsertSettingRow(ex, passWinsCountedName(gameId), String(last.id));
  });
  await loadAppSettings();
  return added;
}

/** A career file's ledger, read on a connection of its own; none when the file has no ledger or cannot be read. */
function ledgerOfFile(gameId: number): LedgerRow[] {
  const open = currentGameId() === gameId ? openGameDriver() : undefined;
  if (open)
    return hasCareerLedger(open, 'pass_win')
      ? open.all<LedgerRow>('SELECT id, passSeason, wins FROM pass_win')
      : [];
  let driver: SqlDriver | undefined;
  try {
    driver = driverFactory().open(gameDatabaseFileName(gameId));
    return hasCareerLedger(driver, 'pass_win')
      ? driver.all<LedgerRow>('SELECT id, passSeason, wins FROM pass_win')
      : [];
  } catch (e) {
    console.warn(`the weekly pass wins of career ${gameId} could not be read`, e);
    return [];
  } finally {
    try {
      driver?.close();
    } catch {
      // a connection whose close failed keeps its log for the next open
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
  const ledgers = ids.map((id) => [id, ledgerOfFile(id)] as const);
  const rows = ledgers.flatMap(([, r]) => r);
  if (rows.length === 0) return;
  const season = Math.max(...rows.map((r) => r.passSeason));
  const wins = rows.filter((r) => r.passSeason === season).reduce((sum, r) => sum + r.wins, 0);
  await runInTransaction(app, async (ex) => {
    upsertSettingRow(ex, 'weekly-pass-season', String(season));
    upsertSettingRow(ex, 'weekly-pass-goals', String(wins));
    for (const [id, r] of ledgers)
      if (r.length > 0)
        upsertSettingRow(ex, passWinsCountedName(id), String(Math.max(...r.map((x) => x.id))));
  });
  await loadAppSettings();
}
