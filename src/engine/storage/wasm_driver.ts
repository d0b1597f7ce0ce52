import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { DriverFactory, PreparedStatement, Row, RunResult, SqlDriver, SqlParams } from './driver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type WasmDb = InstanceType<PoolUtil['OpfsSAHPoolDb']>;
type WasmStmt = ReturnType<WasmDb['prepare']>;
type BindArg = Parameters<WasmStmt['bind']>[0];

/** The raw binders of the WebAssembly module. */
interface Binders {
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_text(stmt: number, i: number, text: number, bytes: number, destructor: number): number;
}

/**
 * Binds nulls, 32-bit integers and texts straight through the module, as the library would bind
 * them; every other value, a failed bind and a surplus of values go through the library, which
 * checks them and reports its own errors. A batch commit binds tens of thousands of rows.
 */
function bind(sqlite3: Sqlite3, stmt: WasmStmt, params: SqlParams | undefined): void {
  if (!params || params.length === 0) return;
  if (params.length > stmt.parameterCount) {
    stmt.bind(params as unknown as BindArg);
    return;
  }
  const raw = sqlite3.wasm.exports as Binders;
  const ptr = stmt.pointer as unknown as number;
  const dealloc = sqlite3.capi.SQLITE_WASM_DEALLOC as unknown as number;
  for (let i = 0; i < params.length; i++) {
    const v = params[i] as unknown;
    let rc: number;
    if (v === null || v === undefined) rc = raw.sqlite3_bind_null(ptr, i + 1);
    else if (typeof v === 'number' && v === (v | 0)) rc = raw.sqlite3_bind_int(ptr, i + 1, v);
    else if (typeof v === 'string') {
      const [text, bytes] = sqlite3.wasm.allocCString(v, true) as unknown as [number, number];
      rc = raw.sqlite3_bind_text(ptr, i + 1, text, bytes, dealloc);
    } else rc = -1;
    if (rc !== 0) stmt.bind(i + 1, v as BindArg);
  }
}

/** The raw column readers of the WebAssembly module, without the library's argument wrappers. */
interface ColumnReaders {
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_text(stmt: number, i: number): number;
}

const utf8 = new TextDecoder();
const Shared = typeof SharedArrayBuffer === 'undefined' ? undefined : SharedArrayBuffer;

/**
 * The text at `ptr` up to its terminating zero, as the library's reader gives it, without its
 * byte-by-byte length scan: team loads read tens of thousands of short texts a week, most of
 * them plain ASCII, which is cheaper to build here than to pass through the decoder.
 */
function readText(heap: Uint8Array, ptr: number): string {
  const end = heap.indexOf(0, ptr);
  if (end === ptr) return '';
  if (end - ptr <= 24) {
    let ascii = '';
    let i = ptr;
    for (; i < end; i++) {
      const b = heap[i];
      if (b >= 0x80) break;
      ascii += String.fromCharCode(b);
    }
    if (i === end) return ascii;
  }
  return utf8.decode(
    Shared && heap.buffer instanceof Shared ? heap.slice(ptr, end) : heap.subarray(ptr, end),
  );
}

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_NULL = 5;

/**
 * Rows as objects keyed by column name. A team load reads thousands of rows of many columns, and
 * the library's object form decodes every column name of every row and goes through its wrappers
 * for each value; here the names are read once per query and numbers, texts and nulls straight
 * from the module. Integers beyond the safe range and blobs still take the library's path, so
 * every value reads as the library would give it.
 */
function readAll<T>(sqlite3: Sqlite3, stmt: WasmStmt, params: SqlParams | undefined): T[] {
  bind(sqlite3, stmt, params);
  const rows: T[] = [];
  try {
    if (!stmt.step()) return rows;
    const names = stmt.getColumnNames([]);
    const raw = sqlite3.wasm.exports as ColumnReaders;
    const ptr = stmt.pointer as unknown as number;
    do {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) {
        const type = raw.sqlite3_column_type(ptr, i);
        let value: unknown;
        if (type === SQLITE_NULL) value = null;
        else if (type === SQLITE_TEXT) {
          const text = raw.sqlite3_column_text(ptr, i);
          value = text ? readText(sqlite3.wasm.heap8u(), text) : null;
        } else if (type === SQLITE_FLOAT) value = raw.sqlite3_column_double(ptr, i);
        else if (type === SQLITE_INTEGER) {
          const n = raw.sqlite3_column_double(ptr, i);
          value = n > Number.MAX_SAFE_INTEGER || n < Number.MIN_SAFE_INTEGER ? stmt.get(i) : n;
        } else value = stmt.get(i);
        row[names[i]] = value;
      }
      rows.push(row as T);
    } while (stmt.step());
  } finally {
    stmt.reset(true);
  }
  return rows;
}

class WasmPrepared implements PreparedStatement {
  constructor(
    private readonly owner: WasmSqlDriver,
    private readonly stmt: WasmStmt,
    private readonly cached: boolean,
  ) {}
  run(params?: SqlParams): RunResult {
    return this.owner.runStatement(this.stmt, params);
  }
  all<T = Row>(params?: SqlParams): T[] {
    return readAll<T>(this.owner.sqlite3, this.stmt, params);
  }
  get<T = Row>(params?: SqlParams): T | undefined {
    return readAll<T>(this.owner.sqlite3, this.stmt, params)[0];
  }
  finalize(): void {
    // Cached statements live as long as the connection.
    if (!this.cached) this.stmt.finalize();
  }
}

/** One database file of the WebAssembly build, with a statement cache like the Node adapter's. */
export class WasmSqlDriver implements SqlDriver {
  private readonly cache = new Map<string, WasmStmt>();
  private savepoints = 0;

  constructor(
    readonly sqlite3: Sqlite3,
    private readonly db: WasmDb,
    private readonly onClose?: () => void,
  ) {}

  private stmt(sql: string): WasmStmt {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  runStatement(stmt: WasmStmt, params: SqlParams | undefined): RunResult {
    bind(this.sqlite3, stmt, params);
    try {
      while (stmt.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    } finally {
      stmt.reset(true);
    }
    return {
      changes: this.db.changes(),
      lastInsertRowid: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }
  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return readAll<T>(this.sqlite3, this.stmt(sql), params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return readAll<T>(this.sqlite3, this.stmt(sql), params)[0];
  }
  run(sql: string, params?: SqlParams): RunResult {
    return this.runStatement(this.stmt(sql), params);
  }
  prepare(sql: string): PreparedStatement {
    return new WasmPrepared(this, this.stmt(sql), true);
  }
  get inTransaction(): boolean {
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: unknown): number };
    return capi.sqlite3_get_autocommit(this.db.pointer) === 0;
  }
  /** Nested calls become savepoints, as in the Node adapter. */
  transaction<T>(fn: () => T): T {
    if (this.inTransaction) {
      const name = `sp${++this.savepoints}`;
      this.db.exec(`SAVEPOINT ${name}`);
      try {
        const result = fn();
        this.db.exec(`RELEASE ${name}`);
        return result;
      } catch (e) {
        this.db.exec(`ROLLBACK TO ${name}`);
        this.db.exec(`RELEASE ${name}`);
        throw e;
      } finally {
        this.savepoints--;
      }
    }
    this.db.exec('BEGIN');
    try {
      const result = fn();
      this.db.exec('COMMIT');
      return result;
    } catch (e) {
      if (this.inTransaction) this.db.exec('ROLLBACK');
      throw e;
    }
  }
  getUserVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version'));
  }
  setUserVersion(version: number): void {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad user_version ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }
  close(): void {
    for (const s of this.cache.values()) s.finalize();
    this.cache.clear();
    try {
      this.db.close();
    } finally {
      this.onClose?.();
    }
  }
}

function checkedName(fileName: string): string {
  if (!/^[A-Za-z0-9_.-]+$/.test(fileName) || fileName.includes('..'))
    throw new Error(`bad database file name ${fileName}`);
  return `/${fileName}`;
}

const WAL_PAGES_PER_FOLD = 10_000;
const WAL_BYTES_KEPT = 4 * 1024 * 1024;

/** Database files in the origin-private file system, through the pool of sync access handles. */
export class WasmDriverFactory implements DriverFactory {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly pool: PoolUtil,
  ) {}
  /** The connections this factory opened and that are not closed yet, by file. */
  private readonly opened = new Map<string, WasmSqlDriver>();

  open(fileName: string): SqlDriver {
    const name = checkedName(fileName);
    // One connection per file: with the write-ahead log kept in this connection's memory, a second one would
    // fold the log into the file and drop it when it closed, under the first one's feet.
    if (this.opened.has(name)) throw new Error(`${fileName} is already open`);
    const driver = new WasmSqlDriver(this.sqlite3, new this.pool.OpfsSAHPoolDb(name), () =>
      this.opened.delete(name),
    );
    // The pool's handles are this worker's alone, so the file can stay locked: each statement
    // outside a transaction then skips re-checking the file's size and header through the
    // handles. Locked before the first read, the file can keep a write-ahead log without the
    // shared memory the pool does not have (its index lives in the connection's memory).
    driver.exec('PRAGMA locking_mode = EXCLUSIVE');
    try {
      // A commit appends its pages to the log, once each, where the rollback journal wrote every page twice
      // (its old content to the journal, then the new to the file) and flushed both. With synchronous NORMAL a
      // commit is handed to the file when it returns, so closing the tab or the browser loses nothing; only a
      // power cut may lose the last commits, never the file's consistency. A file too damaged to read fails
      // here and is reported by the checks that follow as before, in the mode it had.
      driver.exec('PRAGMA journal_mode = WAL');
      driver.exec('PRAGMA synchronous = NORMAL');
      // A week writes a few hundred pages, mostly the same player pages every week: folding the log into the
      // file every ten thousand pages instead of every thousand writes each of them back once per few dozen
      // weeks instead of every third week; the log is cut back to a few megabytes after each fold.
      driver.exec(`PRAGMA wal_autocheckpoint = ${WAL_PAGES_PER_FOLD}`);
      driver.exec(`PRAGMA journal_size_limit = ${WAL_BYTES_KEPT}`);
    } catch {
      // left in its rollback journal mode
    }
    this.opened.set(name, driver);
    // Opening is synchronous but growing the pool is not: top it up now for the next new file.
    void this.reserveSpares().catch(() => undefined);
    return driver;
  }
  exists(fileName: string): boolean {
    return this.pool.getFileNames().includes(checkedName(fileName));
  }
  remove(fileName: string): void {
    const name = checkedName(fileName);
    for (const suffix of ['', '-journal', '-wal']) this.pool.unlink(name + suffix);
  }
  list(): string[] {
    return this.pool.getFileNames().map((n) => n.replace(/^\//, ''));
  }
  readBytes(fileName: string): Uint8Array {
    const name = checkedName(fileName);
    // a file's last commits may still be in its log: fold them in first (a closed file's log is what a tab closed
    // while the file was open left; opening and closing the file folds it in and drops it)
    const open = this.opened.get(name);
    if (open) open.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    else if (this.pool.getFileNames().includes(`${name}-wal`)) this.open(fileName).close();
    // The pool reads synchronously; its typing says otherwise.
    return this.pool.exportFile(name) as unknown as Uint8Array;
  }
  writeBytes(fileName: string, bytes: Uint8Array): void {
    const name = checkedName(fileName);
    // the bytes are a whole file: a log or journal left of the name's earlier content would be replayed onto it
    if (!this.opened.has(name)) for (const suffix of ['-journal', '-wal']) this.pool.unlink(name + suffix);
    this.pool.importDb(name, bytes);
  }
  /** Each file needs a handle for itself and one for its journal; keep spares for new careers. */
  async reserveSpares(spares = 8): Promise<void> {
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + spares);
  }
}

/** Loads the WebAssembly build and installs the OPFS pool (worker only: it needs sync access handles). */
export async function createWasmDriverFactory(): Promise<WasmDriverFactory> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'rink-gm', initialCapacity: 12 });
  const factory = new WasmDriverFactory(sqlite3, pool);
  await factory.reserveSpares();
  return factory;
}
