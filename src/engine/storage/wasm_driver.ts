import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  nextConnectionId,
  type DriverFactory,
  type PreparedStatement,
  type Row,
  type RunResult,
  type SqlDriver,
  type SqlParams,
} from './driver';
import { PoolFolderWatch, type FolderHandle } from './pool_folder';
import { SaveFailedError } from './save_failures';
import type { StorageCause } from './storage_loss';
import { DDL, rowFromReader, TRANSACTION_CONTROL } from './row_builders';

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
  sqlite3_column_count(stmt: number): number;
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

/** Builds one row from the reader of its values by column index, reading them in column order. */
type RowBuilder = (read: (i: number) => unknown) => Record<string, unknown>;

/** What a reading statement's rows are made of, read once per schema. */
interface RowShape {
  names: readonly string[];
  build: RowBuilder;
}

/** The row builder of a statement's columns, with their names. */
function rowShape(names: readonly string[]): RowShape {
  return { names, build: rowFromReader(names) };
}

/**
 * Rows as objects keyed by column name. A team load reads thousands of rows of many columns, and
 * the library's object form decodes every column name of every row and goes through its wrappers
 * for each value; here the names are read once per schema and numbers, texts and nulls straight
 * from the module. Integers beyond the safe range and blobs still take the library's path, so
 * every value reads as the library would give it.
 */
function readAll<T>(
  sqlite3: Sqlite3,
  stmt: WasmStmt,
  params: SqlParams | undefined,
  shapeOf: (stmt: WasmStmt) => RowShape,
): T[] {
  bind(sqlite3, stmt, params);
  const rows: T[] = [];
  let failed = false;
  try {
    if (!stmt.step()) return rows;
    const { build } = shapeOf(stmt);
    const raw = sqlite3.wasm.exports as ColumnReaders;
    const ptr = stmt.pointer as unknown as number;
    const read = (i: number): unknown => {
      const type = raw.sqlite3_column_type(ptr, i);
      if (type === SQLITE_NULL) return null;
      if (type === SQLITE_TEXT) {
        const text = raw.sqlite3_column_text(ptr, i);
        return text ? readText(sqlite3.wasm.heap8u(), text) : null;
      }
      if (type === SQLITE_FLOAT) return raw.sqlite3_column_double(ptr, i);
      if (type === SQLITE_INTEGER) {
        const n = raw.sqlite3_column_double(ptr, i);
        return n > Number.MAX_SAFE_INTEGER || n < Number.MIN_SAFE_INTEGER ? stmt.get(i) : n;
      }
      return stmt.get(i);
    };
    do rows.push(build(read) as T);
    while (stmt.step());
  } catch (e) {
    failed = true;
    throw e;
  } finally {
    resetStatement(stmt, failed);
  }
  return rows;
}

/**
 * Resets a statement after its steps. After a failed step the reset answers the step's error again, as the
 * library's own error: thrown from here it would reach the caller in place of the step's, which the driver tells as
 * a refused save, so it is dropped.
 */
function resetStatement(stmt: WasmStmt, stepFailed: boolean): void {
  try {
    stmt.reset(true);
  } catch (e) {
    if (!stepFailed) throw e;
  }
}

class WasmPrepared implements PreparedStatement {
  private stmt: WasmStmt;
  private connection: number;
  constructor(
    private readonly owner: WasmSqlDriver,
    private readonly sql: string,
  ) {
    this.stmt = owner.statement(sql);
    this.connection = owner.connectionId;
  }
  /** The statement compiled on the owner's current connection: a reopened file compiles it again. */
  private current(): WasmStmt {
    if (this.connection !== this.owner.connectionId) {
      this.stmt = this.owner.statement(this.sql);
      this.connection = this.owner.connectionId;
    }
    return this.stmt;
  }
  run(params?: SqlParams): RunResult {
    try {
      return this.owner.runStatement(this.current(), params);
    } finally {
      if (DDL.test(this.sql)) this.owner.schemaMayHaveChanged();
    }
  }
  all<T = Row>(params?: SqlParams): T[] {
    return this.owner.readStatement<T>(this.current(), params);
  }
  get<T = Row>(params?: SqlParams): T | undefined {
    return this.owner.readStatement<T>(this.current(), params)[0];
  }
  finalize(): void {
    // Cached statements live as long as the connection.
  }
}

const SQLITE_IOERR = 10;
const SQLITE_FULL = 13;
const SQLITE_CANTOPEN = 14;

/** Whether SQLite failed for the storage under it: a failed read or write, a full device, a file it could not open. */
function isStorageFailure(e: unknown): boolean {
  const rc = (e as { resultCode?: unknown } | null)?.resultCode;
  if (typeof rc !== 'number') return false;
  const primary = rc & 0xff;
  return primary === SQLITE_IOERR || primary === SQLITE_FULL || primary === SQLITE_CANTOPEN;
}

const SQLITE_DBSTATUS_CACHE_WRITE = 9;

/** The connection's counters straight from the module: a batch commit runs thousands of writes. */
interface WriteCounters {
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint | number;
}

/** One database file of the WebAssembly build, with a statement cache like the Node adapter's. */
export class WasmSqlDriver implements SqlDriver {
  private readonly cache = new Map<string, WasmStmt>();
  /**
   * The column names of the reading statements and their row builders, made once per schema: the library reads
   * each name through its wrappers and decodes it again on every query, and a week's reload runs hundreds of
   * queries of many columns.
   */
  private shapes = new WeakMap<WasmStmt, RowShape>();
  private readonly shapeOf = (stmt: WasmStmt): RowShape => {
    const known = this.shapes.get(stmt);
    const count = (this.sqlite3.wasm.exports as ColumnReaders).sqlite3_column_count(
      stmt.pointer as unknown as number,
    );
    if (known && known.names.length === count) return known;
    const shape = rowShape(stmt.getColumnNames([]));
    this.shapes.set(stmt, shape);
    return shape;
  };
  /** A change of the schema can change the columns a "SELECT *" reads: their names are read again. */
  schemaMayHaveChanged(): void {
    this.shapes = new WeakMap();
  }
  private savepoints = 0;
  /** The connection now: prepared statements of an earlier one compile again, and memory drops what followed it. */
  connectionId = nextConnectionId();
  /** The failed write this connection met; every call is refused with it until the file is opened again. */
  private failure: SaveFailedError | undefined;
  /** Pages this connection had written to its log when the log was last folded into the file. */
  private foldedAt = 0;
  /** Pages of log after which a commit folds the log into the file; 0 leaves the log to the connection's close. */
  foldPages = 0;
  /** A commit left the log near its bound: folded once the action has answered. */
  private foldWaiting = false;
  private closed = false;
  private reopenSetUp: (() => void) | undefined;

  constructor(
    readonly sqlite3: Sqlite3,
    private db: WasmDb,
    private readonly onClose?: () => void,
    /** Opens the same file again on a new connection; without it a failed connection stays failed. */
    private readonly reopen?: () => WasmDb,
  ) {}

  /** The failure to throw for `e`: a storage failure fails the connection, anything else is `e` itself. */
  private failed(e: unknown): unknown {
    if (this.failure) return this.failure;
    if (e instanceof SaveFailedError) return (this.failure = e);
    if (!isStorageFailure(e)) return e;
    this.failure = new SaveFailedError(e instanceof Error ? e.message : String(e));
    return this.failure;
  }

  statement(sql: string): WasmStmt {
    if (this.failure) throw this.failure;
    let s = this.cache.get(sql);
    if (!s) {
      try {
        s = this.db.prepare(sql);
      } catch (e) {
        throw this.failed(e);
      }
      this.cache.set(sql, s);
    }
    return s;
  }

  runStatement(stmt: WasmStmt, params: SqlParams | undefined): RunResult {
    if (this.failure) throw this.failure;
    bind(this.sqlite3, stmt, params);
    let failed = false;
    try {
      while (stmt.step()) {
        // Rows of a statement run for its effect are dropped.
      }
    } catch (e) {
      failed = true;
      throw this.failed(e);
    } finally {
      resetStatement(stmt, failed);
    }
    const counters = this.sqlite3.wasm.exports as WriteCounters;
    const db = this.db.pointer as unknown as number;
    return {
      changes: counters.sqlite3_changes(db),
      lastInsertRowid: Number(counters.sqlite3_last_insert_rowid(db)),
    };
  }

  readStatement<T>(stmt: WasmStmt, params: SqlParams | undefined): T[] {
    if (this.failure) throw this.failure;
    try {
      return readAll<T>(this.sqlite3, stmt, params, this.shapeOf);
    } catch (e) {
      throw this.failed(e);
    }
  }

  exec(sql: string): void {
    if (this.failure) throw this.failure;
    try {
      this.db.exec(sql);
    } catch (e) {
      throw this.failed(e);
    } finally {
      // every action opens and commits a transaction: the names need not be read again for that
      if (!TRANSACTION_CONTROL.test(sql)) this.schemaMayHaveChanged();
    }
    if (/^\s*(COMMIT|END)\b/i.test(sql)) this.foldLogIfLong();
  }
  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return this.readStatement<T>(this.statement(sql), params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return this.readStatement<T>(this.statement(sql), params)[0];
  }
  run(sql: string, params?: SqlParams): RunResult {
    try {
      return this.runStatement(this.statement(sql), params);
    } finally {
      if (DDL.test(sql)) this.schemaMayHaveChanged();
    }
  }
  prepare(sql: string): PreparedStatement {
    return new WasmPrepared(this, sql);
  }
  get inTransaction(): boolean {
    if (this.failure) return false;
    const capi = this.sqlite3.capi as unknown as { sqlite3_get_autocommit(db: unknown): number };
    return capi.sqlite3_get_autocommit(this.db.pointer) === 0;
  }
  /** Nested calls become savepoints, as in the Node adapter. */
  transaction<T>(fn: () => T): T {
    if (this.inTransaction) {
      const name = `sp${++this.savepoints}`;
      this.exec(`SAVEPOINT ${name}`);
      try {
        const result = fn();
        this.exec(`RELEASE ${name}`);
        return result;
      } catch (e) {
        // a failed connection has nothing left to roll back: it is dropped whole when it is opened again
        if (!this.failure) {
          this.exec(`ROLLBACK TO ${name}`);
          this.exec(`RELEASE ${name}`);
        }
        throw this.failure ?? e;
      } finally {
        this.savepoints--;
      }
    }
    this.exec('BEGIN');
    try {
      const result = fn();
      this.exec('COMMIT');
      return result;
    } catch (e) {
      if (this.inTransaction) this.exec('ROLLBACK');
      throw this.failure ?? e;
    }
  }

  /** Pages this connection has written to its log since it was opened. */
  private pagesWritten(): number {
    const wasm = this.sqlite3.wasm;
    const stack = wasm.pstack.pointer;
    try {
      const [current, highest] = wasm.pstack.allocPtr(2) as unknown as [number, number];
      const capi = this.sqlite3.capi as unknown as {
        sqlite3_db_status(db: unknown, op: number, cur: number, hi: number, reset: number): number;
      };
      capi.sqlite3_db_status(this.db.pointer, SQLITE_DBSTATUS_CACHE_WRITE, current, highest, 0);
      return wasm.peek32(current) as number;
    } finally {
      wasm.pstack.restore(stack);
    }
  }

  /**
   * Folds the log into the file once a commit has made it long. The fold runs here, after the commit returned,
   * rather than inside it as SQLite's own automatic one does: that one reports a failed fold as a failed commit,
   * though the commit is kept, and the action would be refused with "Nothing was changed" for a change that stayed.
   * A fold that fails loses nothing (the log still holds every commit); the file is opened again so that nothing of
   * the failed fold is read back, and the next long commit tries again.
   *
   * A log three quarters of the way to its bound is folded once the action has answered (`foldLogIfWaiting`),
   * off the time the player waits for it; a commit that finds the log at its bound still folds it at once, so the
   * bound holds when the worker is never idle between commits.
   */
  private foldLogIfLong(): void {
    if (this.foldPages <= 0 || this.inTransaction) return;
    const since = this.pagesWritten() - this.foldedAt;
    const bound = Math.min(this.foldPages, this.logPagesAllowed());
    if (since >= bound) {
      this.foldNow();
      return;
    }
    if (since >= Math.floor((bound * 3) / 4)) this.foldWaiting = true;
  }

  /** Folds a log a commit left three quarters of the way to its bound; called once an action answered. */
  foldLogIfWaiting(): void {
    if (!this.foldWaiting || this.closed || this.failure || this.inTransaction) return;
    this.foldWaiting = false;
    this.foldLater();
  }

  private foldNow(): void {
    try {
      this.fold();
    } catch (e) {
      this.failed(e);
      console.warn('folding the log into the file failed; the file is opened again', e);
      try {
        this.reopenAfterFailedWrite();
      } catch {
        // still failed: the next action opens it again
      }
    }
  }

  /**
   * The fold once an action has answered. A failure leaves the connection failed rather than opening it again
   * here, outside any action: the next action opens it again and loads memory from the files before it starts,
   * as after a week run that failed on its own, and anything that reads meanwhile is told the failure.
   */
  private foldLater(): void {
    try {
      this.fold();
    } catch (e) {
      this.failed(e);
      console.warn('folding the log into the file failed; the next action opens the file again', e);
    }
  }

  private fold(): void {
    // folded whole and cut to nothing: a log kept at its length would find room for the next weeks inside it on a
    // nearly full device, which then refuses no week until the log outgrows that length
    this.db.exec('PRAGMA wal_checkpoint(TRUNCATE)');
    this.foldedAt = this.pagesWritten();
    this.foldWaiting = false;
  }

  /**
   * The pages the log may hold before the next commit folds it: a few times the file's own, so that the log of a
   * small career stays near its size (a season of week runs wrote a log twenty times its file), and never fewer than
   * a small file's few dozen.
   */
  private logPagesAllowed(): number {
    const pages = Number(this.db.selectValue('PRAGMA page_count') ?? 0);
    return Math.max(MIN_LOG_PAGES, LOG_PAGES_PER_FILE_PAGE * pages);
  }

  /**
   * After a write the device refused: drops this connection, and with it the transaction it had open and every
   * page it held in memory, and opens the file again, which reads the log back up to its last whole commit. Answers
   * whether the connection had failed. A file that cannot be opened again leaves the connection failed, to be tried
   * again by the next action.
   */
  reopenAfterFailedWrite(): boolean {
    if (!this.failure || !this.reopen) return this.failure !== undefined;
    this.dropConnection();
    try {
      this.db = this.reopen();
    } catch (e) {
      this.failure = new SaveFailedError(e instanceof Error ? e.message : String(e));
      throw this.failure;
    }
    this.connectionId = nextConnectionId();
    this.savepoints = 0;
    this.foldedAt = 0;
    this.failure = undefined;
    try {
      this.reopenSetUp?.();
    } catch (e) {
      throw this.failed(new SaveFailedError(e instanceof Error ? e.message : String(e)));
    }
    return true;
  }

  setReopenSetUp(setUp: () => void): void {
    this.reopenSetUp = setUp;
  }

  /** Whether the connection met a failed write and is not opened again yet. */
  get writeFailed(): boolean {
    return this.failure !== undefined;
  }

  private dropConnection(): void {
    for (const s of this.cache.values())
      try {
        s.finalize();
      } catch {
        // a statement of a failed connection
      }
    this.cache.clear();
    try {
      this.db.close();
    } catch {
      // closing a failed connection may fail to fold its log: the log stays for the next open
    }
  }

  getUserVersion(): number {
    const row = this.get<{ user_version: number }>('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }
  setUserVersion(version: number): void {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad user_version ${version}`);
    this.exec(`PRAGMA user_version = ${version}`);
  }
  close(): void {
    this.closed = true;
    if (this.failure) {
      this.dropConnection();
      this.onClose?.();
      return;
    }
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
/** A log is folded once it holds twice its file's pages; with one commit on top it stays within three times. */
const LOG_PAGES_PER_FILE_PAGE = 2;
const MIN_LOG_PAGES = 64;
const SMALL_FILE_FOLD_PAGES = 64;
const CAREER_FILE = /^\/\d+_g\.db$/;
const WAL_BYTES_KEPT = 4 * 1024 * 1024;
/** The pool's name, which names its folder in the site's private file system. */
const POOL_NAME = 'rink-gm';
/** The folder inside it that holds the pool's files (the library's name for it). */
const POOL_FILES_FOLDER = '.opaque';
/** Room under which the storage counts as full: a career's week needs a few megabytes, and an estimate is rough. */
const SHORT_OF_ROOM_BYTES = 64 * 1024 * 1024;
const SHORT_OF_ROOM_SHARE = 0.02;

/** Database files in the origin-private file system, through the pool of sync access handles. */
export class WasmDriverFactory implements DriverFactory {
  constructor(
    private readonly sqlite3: Sqlite3,
    private readonly pool: PoolUtil,
  ) {}
  /** The connections this factory opened and that are not closed yet, by file. */
  private readonly opened = new Map<string, WasmSqlDriver>();
  private foldPages = WAL_PAGES_PER_FOLD;

  /** Folds every file's log after `pages` pages from now on (the tests fold a short log to fail its fold). */
  setFoldPages(pages: number): void {
    if (!Number.isInteger(pages) || pages < 1) throw new Error(`bad number of pages ${pages}`);
    this.foldPages = pages;
    for (const [name, d] of this.opened) d.foldPages = this.foldPagesOf(name);
  }

  /**
   * A career's file folds its log after many pages (a week writes hundreds). Any other file (the app database)
   * writes a page or two per commit and is open for the whole run: with the careers' figure its log would grow to
   * tens of megabytes over an hour of play, for a file of a few hundred kilobytes, so it folds after a few dozen.
   */
  private foldPagesOf(name: string): number {
    return CAREER_FILE.test(name) ? this.foldPages : Math.min(this.foldPages, SMALL_FILE_FOLD_PAGES);
  }

  /**
   * A file and its log as the storage holds them, read past the open connection (which keeps both as they are):
   * the tests open these copies elsewhere to see what a fresh start of the game would find.
   */
  storedFiles(fileName: string): { file: Uint8Array; log: Uint8Array | null; databaseBytes: number | null } {
    const name = checkedName(fileName);
    const names = this.pool.getFileNames();
    const read = (n: string) => this.pool.exportFile(n) as unknown as Uint8Array;
    // the database's own size, its log's pages counted in (the file alone lags behind until the log is folded)
    const open = this.opened.get(name);
    // a connection that met a refused write answers nothing until it is opened again: its size is not known then
    const usable = open && !open.writeFailed ? open : undefined;
    const pages = usable?.get<{ page_count: number }>('PRAGMA page_count')?.page_count;
    const pageSize = usable?.get<{ page_size: number }>('PRAGMA page_size')?.page_size;
    return {
      file: read(name),
      log: names.includes(`${name}-wal`) ? read(`${name}-wal`) : null,
      databaseBytes: pages === undefined || pageSize === undefined ? null : pages * pageSize,
    };
  }

  open(fileName: string): SqlDriver {
    const name = checkedName(fileName);
    // One connection per file: with the write-ahead log kept in this connection's memory, a second one would
    // fold the log into the file and drop it when it closed, under the first one's feet.
    if (this.opened.has(name)) throw new Error(`${fileName} is already open`);
    let db: WasmDb;
    try {
      db = this.connect(name);
    } finally {
      // Opening is synchronous but growing the pool is not: top it up now for the next new file, and after an open
      // the pool had no handle for, so that the next try finds one.
      void this.reserveSpares().catch(() => undefined);
    }
    const driver = new WasmSqlDriver(
      this.sqlite3,
      db,
      () => this.opened.delete(name),
      () => this.connect(name),
    );
    driver.foldPages = this.foldPagesOf(name);
    this.opened.set(name, driver);
    return driver;
  }

  /** A new connection to the file, set up as every connection of the game is. */
  private connect(name: string): WasmDb {
    let db: WasmDb;
    try {
      db = new this.pool.OpfsSAHPoolDb(name);
    } catch (e) {
      // no handle left in the pool, or its header could not be written: the open is refused, never taken for a
      // damaged file
      throw isStorageFailure(e) ? new SaveFailedError(e instanceof Error ? e.message : String(e)) : e;
    }
    // The pool's handles are this worker's alone, so the file can stay locked: each statement
    // outside a transaction then skips re-checking the file's size and header through the
    // handles. Locked before the first read, the file can keep a write-ahead log without the
    // shared memory the pool does not have (its index lives in the connection's memory).
    try {
      db.exec('PRAGMA locking_mode = EXCLUSIVE');
    } catch (e) {
      db.close();
      throw e;
    }
    try {
      // A commit appends its pages to the log, once each, where the rollback journal wrote every page twice
      // (its old content to the journal, then the new to the file) and flushed both. With synchronous NORMAL a
      // commit is handed to the file when it returns, so closing the tab or the browser loses nothing; only a
      // power cut may lose the last commits, never the file's consistency. A file too damaged to read fails
      // here and is reported by the checks that follow as before, in the mode it had.
      db.exec('PRAGMA journal_mode = WAL');
      db.exec('PRAGMA synchronous = NORMAL');
      // The driver folds the log into the file after the commit that makes it long (twice the file's pages, and
      // never more than `foldPages`), never inside a commit, and cuts it to nothing after the fold.
      db.exec('PRAGMA wal_autocheckpoint = 0');
      db.exec(`PRAGMA journal_size_limit = ${WAL_BYTES_KEPT}`);
    } catch (e) {
      // A write the storage refused while the mode was set (a short write at a storage limit, a handle it could not
      // give) is a failed write, not a damaged file: this connection may have read the file halfway and would take
      // it for empty, so it is dropped and the open refused, to be tried again by the next open.
      if (isStorageFailure(e)) {
        try {
          db.close();
        } catch {
          // a connection whose write failed may refuse its close too
        }
        throw new SaveFailedError(e instanceof Error ? e.message : String(e));
      }
      // anything else leaves the file in its rollback journal mode, for the checks that follow to judge
    }
    return db;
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
  /**
   * Why a write was refused, as the storage says: the pool's files gone from the site's private file system (the
   * browser removed them under the running game), the storage estimate leaving little room, or neither.
   */
  async storageCause(): Promise<StorageCause> {
    if (await this.poolFilesGone()) return 'removed';
    const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
    const estimate = await storage?.estimate?.().catch(() => undefined);
    if (!estimate || estimate.quota === undefined || estimate.usage === undefined) return 'full';
    const free = estimate.quota - estimate.usage;
    return free < Math.max(SHORT_OF_ROOM_BYTES, estimate.quota * SHORT_OF_ROOM_SHARE) ? 'full' : 'refused';
  }

  /** The look at the pool's folder before every action: the first file a listing found, asked after alone. */
  private readonly poolFolder = new PoolFolderWatch(
    async () => {
      const storage = (globalThis as { navigator?: { storage?: StorageManager } }).navigator?.storage;
      if (!storage?.getDirectory) throw new Error('no private file system to look at');
      return (await storage.getDirectory()) as unknown as FolderHandle;
    },
    [`.${POOL_NAME}`, POOL_FILES_FOLDER],
    () => this.pool.getCapacity() > 0,
  );

  /**
   * Whether the pool's folder is gone or holds none of its files while the pool holds handles: what a browser that
   * cleared the site's files leaves. Never a pool growing or shrinking, which creates or removes one file at a time.
   */
  poolFilesGone(): Promise<boolean> {
    return this.poolFolder.filesGone();
  }

  /** Each file needs a handle for itself and one for its journal; keep spares for new careers. */
  async reserveSpares(spares = 8): Promise<void> {
    await this.pool.reserveMinimumCapacity(this.pool.getFileCount() + spares);
  }
}

const OTHER_FILE_SYSTEM_WARNING = 'Ignoring inability to install OPFS sqlite3_vfs';

/** The module's warnings as they are, but for the one about its other file system. */
export function warnUnlessOtherFileSystem(...args: unknown[]): void {
  if (typeof args[0] === 'string' && args[0].startsWith(OTHER_FILE_SYSTEM_WARNING)) return;
  console.warn(...args);
}

/** Loads the WebAssembly build and installs the OPFS pool (worker only: it needs sync access handles). */
export async function createWasmDriverFactory(): Promise<WasmDriverFactory> {
  // The module's start also tries its other file system, which needs shared memory this page is not given; the
  // game keeps its files in the pool below, so that attempt's warning says nothing true about the saves. The
  // module reads its logging functions from this global when it starts (and deletes it).
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn: warnUnlessOtherFileSystem };
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 12 });
  const factory = new WasmDriverFactory(sqlite3, pool);
  await factory.reserveSpares();
  return factory;
}
