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
 * deleted. A file older than its key keeps the mark an earlier build wrote under its id, taken over once. A file
 * listed under another id than the one its key was given under takes a key of its own at its open, and the rows it
 * came with stay the wins of the career it came from: its count starts after them.
 *
 * A ledger is read whole before anything of it is counted. Only what a week run writes is taken: numbers that are
 * safe positive integers, a known week, and no more wins in a season year up to a week than its user team has games
 * in those weeks (one a week). A ledger holding anything else (a crafted file, a recovery download, a file put back
 * by hand) was not written by this game: the open career's is moved whole into `pass_win_set_aside` in its file,
 * none of it is counted, and no other career's file is counted from it.
 */
import { openAppDatabase } from './app_db';
import { loadAppSettings } from './app_settings';
import { FIRST_GAME_WEEK, seasonEndWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import {
  careerKeyOf,
  hasCareerLedger,
  isLedgerNumber,
  keyOfAnotherCareer,
  markCareerFileCopied,
  storedCareerKey,
} from './career_ledgers';
import { clock } from './clock';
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

/** The last week of play, the league finals' seventh game. */
const LAST_PLAYED_WEEK = seasonEndWeek - 1;

/** The games a user team can have played in a season year up to a week: one a week of play. */
function gamesThrough(weekId: number): number {
  return Math.max(0, Math.min(weekId, LAST_PLAYED_WEEK) - FIRST_GAME_WEEK + 1);
}

/**
 * A file's pass ledger, all of its rows, or undefined when it holds a row no week run writes: a number that is no
 * safe integer (an id or wins no safe positive one), a week outside the season, or more wins in a year up to a week
 * than that year's games up to it.
 */
function readPassLedger(driver: SqlDriver): LedgerRow[] | undefined {
  const stored = driver.all<Record<string, unknown>>(
    'SELECT id, passSeason, year, weekId, wins FROM pass_win',
  );
  const rows: LedgerRow[] = [];
  const byYear = new Map<number, { weekId: number; wins: number }[]>();
  const ids = new Set<number>();
  for (const r of stored) {
    const { id, passSeason, year, weekId, wins } = r;
    if (!isLedgerNumber(id) || ids.has(id) || !isLedgerNumber(wins)) return undefined;
    if (!Number.isSafeInteger(passSeason) || !Number.isSafeInteger(year)) return undefined;
    if (!Number.isSafeInteger(weekId) || (weekId as number) < 1 || (weekId as number) > WEEKS_PER_SEASON)
      return undefined;
    ids.add(id);
    rows.push({ id, passSeason: passSeason as number, wins });
    const ofYear = byYear.get(year as number) ?? [];
    ofYear.push({ weekId: weekId as number, wins });
    byYear.set(year as number, ofYear);
  }
  for (const ofYear of byYear.values()) {
    let total = 0;
    for (const r of ofYear.sort((a, b) => a.weekId - b.weekId)) {
      total += r.wins;
      if (total > gamesThrough(r.weekId)) return undefined;
    }
  }
  return rows.sort((a, b) => a.id - b.id);
}

const PASS_SET_ASIDE_TABLE =
  'CREATE TABLE IF NOT EXISTS pass_win_set_aside (id, passSeason, year, weekId, wins, setAsideAt INTEGER NOT NULL)';

/**
 * Moves the open career's pass ledger out of the way whole, in one transaction of its file. The next row a run
 * writes is numbered after `mark` at least, so the app database's mark never covers it. A refused write leaves the
 * ledger where it is, still uncounted.
 */
function setPassLedgerAside(game: SqlDriver, mark: number): void {
  console.warn("the career's pass ledger holds rows no week run writes: it is set aside uncounted");
  try {
    game.transaction(() => {
      game.run(PASS_SET_ASIDE_TABLE);
      game.run(
        'INSERT INTO pass_win_set_aside (id, passSeason, year, weekId, wins, setAsideAt) ' +
          'SELECT id, passSeason, year, weekId, wins, ? FROM pass_win',
        [clock().now()],
      );
      game.run('DELETE FROM pass_win');
      // a crafted number no count could keep restarts the ledger's numbers after what the app database counted
      const seq = game.get<{ seq: unknown }>("SELECT seq FROM sqlite_sequence WHERE name = 'pass_win'")?.seq;
      if (seq !== undefined && !isLedgerNumber(seq))
        game.run("UPDATE sqlite_sequence SET seq = ? WHERE name = 'pass_win'", [mark]);
    });
  } catch (e) {
    console.warn('the set-aside pass ledger could not be moved yet; it stays uncounted', e);
  }
}

/**
 * Adds the open career's ledger rows the app database has not counted to its tally, in one app transaction with
 * the new mark, and reads the app settings again. Answers the wins added.
 */
export async function countCommittedPassWins(): Promise<number> {
  const gameId = currentGameId();
  const game = openGameDriver();
  if (gameId === undefined || !game || !hasCareerLedger(game, 'pass_win')) return 0;
  const own = careerKeyOf(game, gameId);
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
  // a second career of a file counts after the rows it came with, the first career's
  const mark = marked ? appInt(app, markName, 0) : own.inheritedPassWins;
  const ledger = readPassLedger(game);
  if (!ledger) {
    if (!game.inTransaction) setPassLedgerAside(game, Math.max(0, mark));
    return 0;
  }
  const rows = ledger.filter((r) => r.id > mark);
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
  const own = careerKeyOf(driver, gameId);
  const markName = own ? passWinsCountedName(own.key) : legacyPassWinsCountedName(gameId);
  if (!hasCareerLedger(driver, 'pass_win')) return { rows: [], markName };
  // a ledger no week run wrote counts nothing; a file whose key was given under another id, nothing it came with
  const inherited = own ? own.inheritedPassWins : keyOfAnotherCareer(driver, gameId) ? Infinity : 0;
  const rows = (readPassLedger(driver) ?? []).filter((r) => r.id > inherited);
  return { rows, markName };
}

/** A career file's ledger, read on a connection of its own; none when the file has no ledger or cannot be read. */
function ledgerOfFile(gameId: number): FileLedger {
  const open = currentGameId() === gameId ? openGameDriver() : undefined;
  if (open) return fileLedger(gameId, open);
  return (
    withCareerFile(gameId, (driver) => fileLedger(gameId, driver)) ?? {
      rows: [],
      markName: legacyPassWinsCountedName(gameId),
    }
  );
}

/** The career key a career's file holds, read on a connection of its own; null when it holds none or is unreadable. */
export function careerKeyOfFile(gameId: number): string | null {
  const open = currentGameId() === gameId ? openGameDriver() : undefined;
  if (open) return careerKeyOf(open, gameId)?.key ?? null;
  return withCareerFile(gameId, (driver) => careerKeyOf(driver, gameId)?.key ?? null);
}

/**
 * Marks as copies the career files that share a key with another listed one (`gameIds`), so that their next open
 * gives each a key of its own: a file put back by hand under another id, made by a build whose key named no id.
 * Of the files sharing a key that is not marked yet, the one whose key names its own id keeps it (else the one
 * listed first, by id); the pass wins the others came with stay its wins. A file that cannot be read or written is
 * left as it is. Answers the ids marked.
 */
export function markCopiesSharingAKey(gameIds: readonly number[]): number[] {
  const byKey = new Map<string, { id: number; listedAs: number | null }[]>();
  for (const id of [...gameIds].sort((a, b) => a - b)) {
    const stored = withCareerFile(id, (driver) => storedCareerKey(driver));
    if (!stored) continue;
    const files = byKey.get(stored.key) ?? [];
    files.push({ id, listedAs: stored.listedAs });
    byKey.set(stored.key, files);
  }
  const marked: number[] = [];
  for (const all of byKey.values()) {
    // a file whose key names another id takes its own at its open already
    const files = all.filter((f) => f.listedAs === null || f.listedAs === f.id);
    if (files.length < 2) continue;
    const keeper = files.find((f) => f.listedAs === f.id) ?? files[0];
    for (const f of files) {
      if (f === keeper) continue;
      const done = withCareerFile(f.id, (driver) => {
        markCareerFileCopied(driver);
        return true;
      });
      if (done) marked.push(f.id);
    }
  }
  return marked;
}

/** Runs `use` on a career's file, on a connection of its own; null when the file is missing or the use fails. */
function withCareerFile<T>(gameId: number, use: (driver: SqlDriver) => T): T | null {
  let driver: SqlDriver | undefined;
  try {
    if (!driverFactory().exists(gameDatabaseFileName(gameId))) return null;
    driver = driverFactory().open(gameDatabaseFileName(gameId));
    return use(driver);
  } catch (e) {
    console.warn(`the career file ${gameId} could not be read or marked`, e);
    return null;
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
