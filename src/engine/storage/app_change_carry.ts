/**
 * An action that writes both the career's file and the app database is decided by the career's file. The action's
 * transaction follows the app database's rows its writes change (each table's rows are read before its first
 * write); before the commits, what changed (each row before and after, by its rowid) is written into the career's
 * `app_change` ledger, in the career's transaction. The career's file commits first, then the app database. When
 * the app database's commit is refused, the change stands in the career's file and the ledger brings the app
 * database in line: at once when it can, else before the next action or at the next open of the career.
 *
 * A row is brought in line only while it still holds what the action found (or already holds what the action
 * left); a row changed since, or a file made anew, keeps what it holds: the later change decides.
 */
import { APP_DATABASE_FILE, openAppDatabase } from './app_db';
import { hasCareerLedger } from './career_ledgers';
import type { Row, SqlDriver, SqlValue } from './driver';
import { runInTransaction } from './executor';
import { openGameDriver } from './game_db';
import { watchWrites } from './written_tables';

/** One row of the app database an action changed: null before for a new row, null after for a deleted one. */
interface RowChange {
  table: string;
  rowid: number;
  before: Row | null;
  after: Row | null;
}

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

/** Values a ledger written as text keeps as they are. */
function keepable(row: Row): boolean {
  return Object.values(row).every((v) => v === null || typeof v === 'string' || typeof v === 'number');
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

/**
 * App rows never written into a career's file, which is sent to the game server as the career's backup: the
 * installation's secret stays in the app database alone.
 */
const NEVER_CARRIED: ReadonlySet<string> = new Set(['reporting-user-secret']);

function carried(ch: RowChange): boolean {
  if (ch.table !== 'app_data') return true;
  return ![ch.before, ch.after].some((r) => r !== null && NEVER_CARRIED.has(String(r.name)));
}

/** What the followed writes changed in the app database, read on `app` before its commit. */
function changesOf(c: Capture, app: SqlDriver): RowChange[] | undefined {
  const out: RowChange[] = [];
  for (const [table, before] of c.before) {
    const after = rowsOf(app, table);
    for (const [rowid, row] of before)
      if (!same(row, after.get(rowid)))
        out.push({ table, rowid, before: row, after: after.get(rowid) ?? null });
    for (const [rowid, row] of after)
      if (!before.has(rowid)) out.push({ table, rowid, before: null, after: row });
  }
  for (const ch of out) if ((ch.before && !keepable(ch.before)) || (ch.after && !keepable(ch.after))) return;
  return out.filter(carried);
}

/**
 * What became of an action's app database changes at its commit: carried in the career's ledger; none to carry
 * (the app database unchanged, or the career's file unchanged, so one file holds the whole change); or changes the
 * ledger cannot follow beside a change of the career's file. "nothing" when the action did not run on both files.
 */
export type CarryOutcome = 'carried' | 'app unchanged' | 'career unchanged' | 'unfollowed' | 'nothing';

/**
 * Before the commits of an action that wrote both files: its app database changes go into the career's ledger, in
 * the career's transaction, and the ledger's rows the app database holds already are dropped. The capture stops.
 */
export function carryAppChanges(game: SqlDriver, app: SqlDriver): CarryOutcome {
  const c = capture;
  stopAppChangeCapture();
  if (!c) return 'nothing';
  if (!c.careerWrote) return 'career unchanged';
  if (c.before.size === 0 && !c.unfollowed) return 'app unchanged';
  if (c.unfollowed || !hasCareerLedger(game, 'app_change')) return 'unfollowed';
  const changes = changesOf(c, app);
  if (!changes) return 'unfollowed';
  if (changes.length === 0) return 'app unchanged';
  const done = game
    .all<{ id: number; changes: string }>('SELECT id, changes FROM app_change ORDER BY id')
    .filter((r) => pendingOf(app, r.changes).length === 0)
    .map((r) => r.id);
  for (const id of done) game.run('DELETE FROM app_change WHERE id = ?', [id]);
  game.run('INSERT INTO app_change (changes) VALUES (?)', [JSON.stringify(changes)]);
  return 'carried';
}

function parsed(text: string): RowChange[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? (v as RowChange[]) : [];
  } catch {
    return [];
  }
}

/** The changes of a ledger row the app database has still to take: each row that still holds what it held before. */
function pendingOf(app: SqlDriver, text: string): RowChange[] {
  return parsed(text).filter((ch) => {
    if (typeof ch?.table !== 'string' || !Number.isSafeInteger(ch.rowid) || !isStoredTable(app, ch.table))
      return false;
    const now = app.get<Row>(`SELECT * FROM ${quoted(ch.table)} WHERE rowid = ?`, [ch.rowid]);
    return !same(now, ch.after) && same(now, ch.before);
  });
}

/** The columns of a row that the table has, in the table's order (a ledger names nothing the file does not hold). */
function columnsOf(app: SqlDriver, table: string, row: Row): string[] {
  const have = app.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]).map((r) => r.name);
  return have.filter((n) => Object.prototype.hasOwnProperty.call(row, n));
}

function apply(
  app: { run: (sql: string, params?: SqlValue[]) => unknown },
  driver: SqlDriver,
  ch: RowChange,
) {
  const t = quoted(ch.table);
  if (ch.after === null) {
    app.run(`DELETE FROM ${t} WHERE rowid = ?`, [ch.rowid]);
    return;
  }
  const after = ch.after;
  const cols = columnsOf(driver, ch.table, after);
  const values = cols.map((n) => after[n] as SqlValue);
  if (ch.before === null)
    app.run(
      `INSERT OR IGNORE INTO ${t} (rowid, ${cols.map(quoted).join(', ')}) VALUES (?, ${cols.map(() => '?').join(', ')})`,
      [ch.rowid, ...values],
    );
  else
    app.run(`UPDATE ${t} SET ${cols.map((n) => `${quoted(n)} = ?`).join(', ')} WHERE rowid = ?`, [
      ...values,
      ch.rowid,
    ]);
}

/**
 * Brings the app database in line with the open career's ledger: the changes it has still to take, in one app
 * transaction, then the ledger's rows are dropped. Answers whether anything was taken. A refusal reaches the
 * caller, with the ledger kept for the next try.
 */
export async function settleCarriedAppChanges(): Promise<boolean> {
  const game = openGameDriver();
  if (!game || game.inTransaction || !hasCareerLedger(game, 'app_change')) return false;
  const rows = game.all<{ id: number; changes: string }>('SELECT id, changes FROM app_change ORDER BY id');
  if (rows.length === 0) return false;
  const app = await openAppDatabase();
  const due = rows.map((r) => pendingOf(app.driver, r.changes));
  if (due.every((d) => d.length === 0)) return false;
  await runInTransaction(app, async (ex) => {
    for (const changes of due) for (const ch of changes) apply(ex, app.driver, ch);
  });
  // what the app database holds now answers for every row: the ledger's rows are done
  const last = rows[rows.length - 1].id;
  try {
    game.run('DELETE FROM app_change WHERE id <= ?', [last]);
  } catch (e) {
    console.warn('the carried app changes were taken, but their ledger could not be cleared yet', e);
  }
  return true;
}

/** Whether the open career's ledger holds changes the app database has still to take. */
export async function hasCarriedAppChanges(): Promise<boolean> {
  const game = openGameDriver();
  if (!game || !hasCareerLedger(game, 'app_change')) return false;
  const rows = game.all<{ changes: string }>('SELECT changes FROM app_change');
  if (rows.length === 0) return false;
  const app = await openAppDatabase();
  return rows.some((r) => pendingOf(app.driver, r.changes).length > 0);
}
