/**
 * An action that writes both the career's file and the app database is decided by the career's file. The action's
 * transaction follows the app database's rows its writes change (each table's rows are read before its first
 * write); before the commits, the settings it changed go into the career's `app_change` ledger, in the career's
 * transaction, as one instruction: a sequence number of its own (per career, never reused), and each setting by
 * its name with the value the action left and the time of the change. The career's file commits first, then the
 * app database, whose transaction keeps with the change the number of the last instruction of this career it has
 * taken. When the app database's commit is refused, the change stands in the career's file and the app database
 * takes the instruction later (at once when it can, else before the next action or at the next open of the
 * career), again with the number in the same transaction. An instruction at or below that number is done: it is
 * never taken again, and it is removed at the career's next write.
 *
 * The app database also keeps, for each setting a served action changed, when it last changed. An instruction
 * taken late sets a setting only when the app database has not changed that setting since the instruction's
 * change: the player's latest change wins, whichever file it was made in.
 *
 * A ledger holds only what a served action writes beside a career: the player's app-wide settings, each by name
 * (`CARRIED_SETTINGS`), each with a value of its own range. A ledger row naming anything else (the registration,
 * the saves list, a payment, another table, a value outside the setting's range, a number that is no safe positive
 * integer) is never taken: the whole ledger is set aside in the career's file, nothing of it reaches the app
 * database, and the file is otherwise left as it is.
 *
 * A row of the previous build (the app rows an action changed, by rowid, before and after) is taken once, in its
 * place in the ledger's order, for each carried setting whose row still holds what it held before that action and
 * that no action of this build has changed since; then it is done as an instruction is.
 */
import { APP_SETTING_KEYS, SOUND_VOLUME_LEVELS } from '../../common/settings_keys';
import { APP_DATABASE_FILE, openAppDatabase } from './app_db';
import { hasCareerLedger, isLedgerNumber } from './career_ledgers';
import { clock } from './clock';
import type { Row, SqlDriver } from './driver';
import { runInTransaction, type Executor } from './executor';
import { currentGameId, openGameDriver } from './game_db';
import { FIRST_VALUE_SQL, parseSettingInt, upsertSettingRow } from './settings_value';
import { watchWrites } from './written_tables';

interface Capture {
  /** Each written table's rows by rowid, as they were before the action's first write to it. */
  before: Map<string, Map<number, Row>>;
  /** The career's file was written. */
  careerWrote: boolean;
  /** A write the carry cannot follow (a table it cannot name, a value it cannot keep). */
  unfollowed: boolean;
}

let capture: Capture | undefined;

const ROWID = '__carried_rowid';

/** One setting an instruction sets: by its name, the value the action left (null: no row of it left), and when. */
export interface SettingChange {
  name: string;
  value: string | null;
  at: number;
}

/** The app database's row naming the last instruction of a career's ledger it has taken (not a loaded setting). */
export function appChangesTakenName(gameId: number): string {
  return `app-changes-taken:${gameId}`;
}

/** The app database's row holding, for each setting a served action changed, when it last changed. */
export const SETTING_TIMES_NAME = 'app-settings-changed-at';

/**
 * App settings that are no player's choice for a ledger to keep: the registration (the installation's secret is
 * never written into a career's file, which is sent to the game server as the career's backup), the online
 * identity, the install's first version, and the weekly pass, whose tally the pass ledger and the app database
 * decide.
 */
const NOT_CARRIED_SETTINGS: ReadonlySet<string> = new Set([
  'reporting-user-id',
  'reporting-user-secret',
  'online-user-id',
  'online-nickname',
  'online-country-id',
  'userFirstVersion',
  'weekly-pass-goals',
  'weekly-pass-season',
]);

/** The settings a ledger may carry: the player's app-wide settings and flags, each by its name. */
export const CARRIED_SETTINGS: ReadonlySet<string> = new Set(
  APP_SETTING_KEYS.filter((k) => !NOT_CARRIED_SETTINGS.has(k)),
);

/** The first-run experience answers (1 to 3), and 0 for one asked again. */
const EXPERIENCE_LEVELS: readonly number[] = [0, 1, 2, 3];
const FLAG_LEVELS: readonly number[] = [0, 1];

/** The values a carried setting can hold: the volumes their levels, the experience its answers, the rest a flag. */
function carriedLevels(name: string): readonly number[] {
  if (name === 'audio-volume' || name === 'audio-music-volume' || name === 'MusicVolume')
    return SOUND_VOLUME_LEVELS;
  return name === 'experience' ? EXPERIENCE_LEVELS : FLAG_LEVELS;
}

/**
 * App rows a served action may change beside a career that are decided elsewhere, so the ledger leaves them out
 * and a refused app commit loses nothing of them: the registration (kept by the app database and its copy alone),
 * the pass tally and its marks (the pass ledger), this ledger's own marks, and owed payments (the career's
 * `owed_reward` ledger decides them; a stale one is dropped at the next load).
 */
function decidedElsewhere(table: string, name: string | undefined): boolean {
  if (table === 'pending_payment') return true;
  if (table !== 'app_data' || name === undefined) return false;
  return (
    name === 'reporting-user-id' ||
    name === 'reporting-user-secret' ||
    name === 'weekly-pass-goals' ||
    name === 'weekly-pass-season' ||
    name === SETTING_TIMES_NAME ||
    name.startsWith('pass-wins-counted:') ||
    name.startsWith('app-changes-taken:')
  );
}

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function isStoredTable(driver: SqlDriver, table: string): boolean {
  return (
    driver.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = ?", [table]) !== undefined
  );
}

/** A table's rows by rowid; the table's name is one the file itself holds. */
function rowsOf(driver: SqlDriver, table: string): Map<number, Row> {
  const out = new Map<number, Row>();
  for (const r of driver.all<Row>(`SELECT rowid AS ${ROWID}, * FROM ${quoted(table)}`)) {
    const { [ROWID]: rowid, ...row } = r;
    out.set(Number(rowid), row);
  }
  return out;
}

/**
 * Starts following the action's writes: the app database's tables are read before their first write, and a
 * write of the career's file is noted.
 */
export function startAppChangeCapture(): void {
  const c: Capture = { before: new Map(), careerWrote: false, unfollowed: false };
  capture = c;
  watchWrites((fileName, driver, tables, unknown) => {
    if (fileName !== APP_DATABASE_FILE) {
      c.careerWrote = true;
      return;
    }
    if (unknown) c.unfollowed = true;
    for (const t of tables) {
      if (c.before.has(t)) continue;
      if (!isStoredTable(driver, t)) {
        c.unfollowed = true;
        continue;
      }
      c.before.set(t, rowsOf(driver, t));
    }
  });
}

/** Stops following writes; the capture is dropped. */
export function stopAppChangeCapture(): void {
  capture = undefined;
  watchWrites(undefined);
}

function same(a: Row | null | undefined, b: Row | null | undefined): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** A setting's value as the app database reads it: its first row's (in the order of ids), null without one. */
function firstValues(rows: Map<number, Row>): Map<string, string> {
  const out = new Map<string, string>();
  for (const id of [...rows.keys()].sort((a, b) => a - b)) {
    const r = rows.get(id)!;
    const name = String(r.name);
    if (!out.has(name)) out.set(name, String(r.value));
  }
  return out;
}

/**
 * What the followed writes changed in the app database, read on `app` before its commit: the settings a ledger
 * carries, by name with the value left; undefined when a change is one the ledger cannot keep.
 */
function settingChangesOf(c: Capture, app: SqlDriver): { name: string; value: string | null }[] | undefined {
  const out: { name: string; value: string | null }[] = [];
  let unfollowed = c.unfollowed;
  for (const [table, before] of c.before) {
    const after = rowsOf(app, table);
    // only the app's settings are carried, each by its first row
    const valuesBefore = table === 'app_data' ? firstValues(before) : new Map<string, string>();
    const valuesAfter = table === 'app_data' ? firstValues(after) : new Map<string, string>();
    const touched = new Set<string | undefined>();
    for (const [rowid, row] of before) if (!same(row, after.get(rowid))) touched.add(nameOf(table, row));
    for (const [rowid, row] of after) if (!same(row, before.get(rowid))) touched.add(nameOf(table, row));
    for (const name of touched) {
      if (decidedElsewhere(table, name)) continue;
      if (table !== 'app_data' || name === undefined || !CARRIED_SETTINGS.has(name)) {
        unfollowed = true;
        continue;
      }
      const was = valuesBefore.get(name) ?? null;
      const now = valuesAfter.get(name) ?? null;
      if (was !== now) out.push({ name, value: now });
    }
  }
  return unfollowed ? undefined : out;
}

function nameOf(table: string, row: Row): string | undefined {
  return table === 'app_data' && typeof row.name === 'string' ? row.name : undefined;
}

function settingValue(app: SqlDriver, name: string): string | undefined {
  return app.get<{ value: string }>(FIRST_VALUE_SQL, [name])?.value;
}

type Writer = Pick<Executor, 'get' | 'run'>;

/** A time of a change, in milliseconds: one past it stays exact, whatever a file from elsewhere holds. */
function isTime(t: unknown): t is number {
  return Number.isSafeInteger(t) && (t as number) >= 0 && (t as number) < 2 ** 50;
}

/** When each setting last changed, as the app database keeps it (an unreadable record reads as none). */
function settingTimes(app: SqlDriver): Record<string, number> {
  const text = settingValue(app, SETTING_TIMES_NAME);
  if (text === undefined) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    const out: Record<string, number> = {};
    for (const [k, t] of Object.entries(v)) if (isTime(t)) out[k] = t;
    return out;
  } catch {
    return {};
  }
}

function takenMark(app: SqlDriver, gameId: number): number {
  const n = Number(settingValue(app, appChangesTakenName(gameId)));
  return isLedgerNumber(n) ? n : 0;
}

/**
 * Notes in the app database's open transaction that these settings changed now: a time later than every change
 * it knows, so that two changes in one millisecond (or under a clock set back) still come in order.
 */
function noteChanged(app: SqlDriver, names: readonly string[]): number {
  const times = settingTimes(app);
  const at = Math.max(clock().now(), ...Object.values(times).map((t) => t + 1));
  for (const n of names) times[n] = at;
  upsertSettingRow(app, SETTING_TIMES_NAME, JSON.stringify(times));
  return at;
}

/** One setting a previous build's row changed: the value its row held before the action (null: none) and after. */
interface OlderChange {
  name: string;
  from: string | null;
  to: string | null;
}

/** A ledger row as it is read: an instruction, a row of the previous build, or one refused. */
type LedgerRow =
  | { kind: 'instruction'; seq: number; changes: SettingChange[] }
  | { kind: 'older'; seq: number; changes: OlderChange[] }
  | { kind: 'refused'; seq: number };

/** A value a carried setting can hold: one of its levels, as the game writes it, or null for no row. */
function holdable(name: string, value: unknown): value is string | null {
  if (value === null) return true;
  if (typeof value !== 'string' || value.length > 32) return false;
  try {
    const n = parseSettingInt(name, value);
    return String(n) === value && carriedLevels(name).includes(n);
  } catch {
    return false;
  }
}

/**
 * What a previous build's row changed that a ledger carries, or undefined when it names what that build never kept
 * beside a career (another table, the registration, a setting no game writes, a value outside a setting's range).
 * Its changes of the rows decided elsewhere (the registration's id, the pass tally and its marks) are left to
 * their own files and ledgers.
 */
function olderChangesOf(v: unknown[]): OlderChange[] | undefined {
  const out: OlderChange[] = [];
  for (const ch of v) {
    if (typeof ch !== 'object' || ch === null) return undefined;
    const { table, before, after } = ch as Record<string, unknown>;
    if (table !== 'app_data' || !isRowOrNone(before) || !isRowOrNone(after)) return undefined;
    const name = (before ?? after)?.name;
    if (typeof name !== 'string' || (before && after && before.name !== after.name)) return undefined;
    // that build kept the installation's secret out of every ledger: a row holding it is no row of that build's
    if (name === 'reporting-user-secret') return undefined;
    if (decidedElsewhere('app_data', name)) continue;
    if (!CARRIED_SETTINGS.has(name)) return undefined;
    const from = before ? before.value : null;
    const to = after ? after.value : null;
    if ((from !== null && typeof from !== 'string') || !holdable(name, to)) return undefined;
    out.push({ name, from, to });
  }
  return out;
}

function isRowOrNone(r: unknown): r is Row | null {
  return r === null || (typeof r === 'object' && r !== undefined && !Array.isArray(r));
}

function readRow(seq: number, text: unknown): LedgerRow {
  if (typeof text !== 'string') return { kind: 'refused', seq };
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { kind: 'refused', seq };
  }
  // the previous build wrote the rows it changed, by rowid, with their values before and after
  if (Array.isArray(v)) {
    const changes = olderChangesOf(v);
    return changes ? { kind: 'older', seq, changes } : { kind: 'refused', seq };
  }
  if (typeof v !== 'object' || v === null || !Array.isArray((v as { settings?: unknown }).settings))
    return { kind: 'refused', seq };
  const changes: SettingChange[] = [];
  for (const ch of (v as { settings: unknown[] }).settings) {
    if (typeof ch !== 'object' || ch === null) return { kind: 'refused', seq };
    const { name, value, at } = ch as Record<string, unknown>;
    if (typeof name !== 'string' || !CARRIED_SETTINGS.has(name)) return { kind: 'refused', seq };
    if (!holdable(name, value) || !isTime(at)) return { kind: 'refused', seq };
    changes.push({ name, value, at: at as number });
  }
  return { kind: 'instruction', seq, changes };
}

/**
 * The career's ledger in order. A row's number must be a safe positive integer, past the one before it, that
 * leaves room for the next (a number a count cannot keep exactly would number every later instruction wrongly).
 */
function readLedger(game: SqlDriver): LedgerRow[] {
  let last = 0;
  return game
    .all<{ id: unknown; changes: unknown }>('SELECT id, changes FROM app_change ORDER BY id')
    .map((r) => {
      if (!isLedgerNumber(r.id) || r.id <= last) return { kind: 'refused', seq: last };
      last = r.id;
      return readRow(r.id, r.changes);
    });
}

/** A row of the ledger the app database has still to take, past its mark. */
function isDue(r: LedgerRow, mark: number): r is Exclude<LedgerRow, { kind: 'refused' }> {
  return r.kind !== 'refused' && r.seq > mark;
}

const SET_ASIDE_TABLE =
  'CREATE TABLE IF NOT EXISTS app_change_set_aside (id INTEGER NOT NULL, changes TEXT NOT NULL, setAsideAt INTEGER NOT NULL)';

/** Moves the ledger whole into its set-aside table, in the career's open transaction. */
function moveLedgerAside(game: SqlDriver): void {
  console.warn("the career's ledger of app changes names app rows it may not carry: it is set aside untaken");
  game.run(SET_ASIDE_TABLE);
  // a crafted table may hold nulls, which the set-aside table's columns do not take
  game.run(
    'INSERT INTO app_change_set_aside (id, changes, setAsideAt) ' +
      "SELECT COALESCE(id, 0), COALESCE(changes, ''), ? FROM app_change",
    [clock().now()],
  );
  game.run('DELETE FROM app_change');
}

/**
 * A ledger that names what no served action writes beside a career was not written by this game: it is moved out
 * of the way whole, in one transaction of the career's file, and none of it is taken. A refused write leaves it
 * where it is, still untaken.
 */
function setLedgerAside(game: SqlDriver): void {
  try {
    game.transaction(() => moveLedgerAside(game));
  } catch (e) {
    console.warn('the set-aside ledger could not be moved yet; it stays untaken', e);
  }
}

function setValue(app: Writer, name: string, value: string | null): void {
  if (value === null) app.run('DELETE FROM app_data WHERE name = ?', [name]);
  else upsertSettingRow(app, name, value);
}

/** Takes an instruction's changes the app database has not changed since; answers whether any was set. */
function take(app: Writer, times: Record<string, number>, changes: readonly SettingChange[]): boolean {
  let set = false;
  for (const ch of changes) {
    if ((times[ch.name] ?? -Infinity) >= ch.at) continue;
    setValue(app, ch.name, ch.value);
    times[ch.name] = ch.at;
    set = true;
  }
  return set;
}

/**
 * Takes a previous build's row: each setting no action of this build has changed (that build kept no times) whose
 * row still holds what it held before the row's action. Answers whether any was set.
 */
function takeOlder(app: Writer, times: Record<string, number>, changes: readonly OlderChange[]): boolean {
  let set = false;
  for (const ch of changes) {
    if (times[ch.name] !== undefined) continue;
    if ((app.get<{ value: string }>(FIRST_VALUE_SQL, [ch.name])?.value ?? null) !== ch.from) continue;
    setValue(app, ch.name, ch.to);
    set = true;
  }
  return set;
}

/**
 * What became of an action's app database changes at its commit: carried in the career's ledger; none to carry
 * (the app database unchanged, or the career's file unchanged, so one file holds the whole change); or changes the
 * ledger cannot follow beside a change of the career's file. "nothing" when the action did not run on both files.
 */
export type CarryOutcome = 'carried' | 'app unchanged' | 'career unchanged' | 'unfollowed' | 'nothing';

/**
 * Before the commits of an action: the settings it changed are noted as changed now in the app database's
 * transaction. When the action wrote the career's file as well (`game`), they go into the career's ledger as a
 * new instruction, in the career's transaction, with the app database's mark of it taken in the app's; the
 * instructions done already are removed. The capture stops.
 */
export function carryAppChanges(game: SqlDriver | undefined, app: SqlDriver): CarryOutcome {
  const c = capture;
  stopAppChangeCapture();
  if (!c) return 'nothing';
  const changes = settingChangesOf(c, app);
  const at =
    changes && changes.length > 0
      ? noteChanged(
          app,
          changes.map((ch) => ch.name),
        )
      : 0;
  if (!game) return 'nothing';
  if (!c.careerWrote) return 'career unchanged';
  const gameId = currentGameId();
  const ledger = gameId !== undefined && hasCareerLedger(game, 'app_change');
  let rows = ledger ? readLedger(game) : [];
  // a ledger not written by this game, which no settle moved aside yet, goes aside with this commit
  if (rows.some((r) => r.kind === 'refused')) {
    moveLedgerAside(game);
    rows = [];
  }
  const mark = ledger ? takenMark(app, gameId) : 0;
  // the career's next write: what the app database has taken is done
  for (const r of rows) if (r.seq <= mark) game.run('DELETE FROM app_change WHERE id = ?', [r.seq]);
  if (c.before.size === 0 && !c.unfollowed) return 'app unchanged';
  if (!changes || !ledger) return 'unfollowed';
  if (changes.length === 0) return 'app unchanged';
  const seq = Math.max(mark, ...rows.map((r) => r.seq)) + 1;
  const text = JSON.stringify({ settings: changes.map((ch) => ({ ...ch, at })) });
  game.run('INSERT INTO app_change (id, changes) VALUES (?, ?)', [seq, text]);
  // taken with the app database's commit; an earlier row it has still to take keeps the mark where it is, and is
  // taken with this one later (this one's settings are then as new as the app database's)
  if (!rows.some((r) => isDue(r, mark))) upsertSettingRow(app, appChangesTakenName(gameId), String(seq));
  return 'carried';
}

/**
 * Brings the app database in line with the open career's ledger: the instructions after its mark, in order, in
 * one app transaction with the new mark. A setting changed in the app database since an instruction's change
 * keeps what it holds. Answers whether any setting was set. A refusal reaches the caller, with the instructions
 * left for the next try.
 */
export async function settleCarriedAppChanges(): Promise<boolean> {
  const game = openGameDriver();
  const gameId = currentGameId();
  if (!game || game.inTransaction || gameId === undefined || !hasCareerLedger(game, 'app_change'))
    return false;
  const rows = readLedger(game);
  if (rows.some((r) => r.kind === 'refused')) {
    setLedgerAside(game);
    return false;
  }
  const app = await openAppDatabase();
  const mark = takenMark(app.driver, gameId);
  const due = rows.filter((r) => isDue(r, mark));
  if (due.length === 0) return false;
  let set = false;
  await runInTransaction(app, async (ex) => {
    const times = settingTimes(app.driver);
    for (const r of due)
      if (r.kind === 'older' ? takeOlder(ex, times, r.changes) : take(ex, times, r.changes)) set = true;
    upsertSettingRow(ex, SETTING_TIMES_NAME, JSON.stringify(times));
    upsertSettingRow(ex, appChangesTakenName(gameId), String(due[due.length - 1].seq));
  });
  return set;
}

/** Whether the open career's ledger holds instructions the app database has still to take. */
export async function hasCarriedAppChanges(): Promise<boolean> {
  const game = openGameDriver();
  const gameId = currentGameId();
  if (!game || gameId === undefined || !hasCareerLedger(game, 'app_change')) return false;
  const rows = readLedger(game);
  if (rows.length === 0 || rows.some((r) => r.kind === 'refused')) return false;
  const app = await openAppDatabase();
  const mark = takenMark(app.driver, gameId);
  return rows.some((r) => isDue(r, mark));
}
