import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';
import {
  nextConnectionId,
  type DriverFactory,
  type PreparedStatement,
  type Row,
  type RunResult,
  type SqlDriver,
  type SqlParams,
} from './driver';
import { DDL, rowFromValues, TRANSACTION_CONTROL } from './row_builders';

function toRun(r: Database.RunResult): RunResult {
  return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
}

/** Builds a row object from a raw row (the values in column order). */
type RowBuilder = (values: readonly unknown[]) => Row;

/**
 * The row builder of a statement's columns. Reading raw rows and building them here is about twice as fast as
 * better-sqlite3's objects for wide tables, which a league reload reads by the thousand.
 */
function rowBuilder(stmt: Database.Statement): RowBuilder {
  return rowFromValues(stmt.columns().map((c) => c.name)) as RowBuilder;
}

/** A reading statement in raw mode with the builder of its rows. */
interface Reader {
  stmt: Database.Statement;
  build: RowBuilder;
}

function readAll<T>(r: Reader, params: SqlParams): T[] {
  const rows = r.stmt.all(...(params as unknown[])) as unknown[][];
  const out = new Array<T>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = r.build(rows[i]) as T;
  return out;
}

function readOne<T>(r: Reader, params: SqlParams): T | undefined {
  const row = r.stmt.get(...(params as unknown[])) as unknown[] | undefined;
  return row === undefined ? undefined : (r.build(row) as T);
}

class NodePrepared implements PreparedStatement {
  /** Looked up once per schema: a batch runs one prepared statement for thousands of rows. */
  private readerOnce: Reader | null = null;
  private readerSchema = -1;

  constructor(
    private readonly stmt: Database.Statement,
    private readonly owner: NodeSqlDriver,
    private readonly sql: string,
  ) {}
  private reader(): Reader | undefined {
    if (this.readerSchema !== this.owner.schemaGeneration) {
      this.readerOnce = this.owner.readerOf(this.sql) ?? null;
      this.readerSchema = this.owner.schemaGeneration;
    }
    return this.readerOnce ?? undefined;
  }
  run(params: SqlParams = []): RunResult {
    const r = this.reader();
    if (r) {
      r.stmt.all(...(params as unknown[]));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const result = toRun(this.stmt.run(...(params as unknown[])));
    // a batch runs its writes as prepared statements, a change of a table's columns among them
    if (DDL.test(this.sql)) this.owner.schemaMayHaveChanged();
    return result;
  }
  all<T = Row>(params: SqlParams = []): T[] {
    const r = this.reader();
    if (!r) throw new TypeError('This statement does not return data. Use run() instead');
    return readAll<T>(r, params);
  }
  get<T = Row>(params: SqlParams = []): T | undefined {
    const r = this.reader();
    if (!r) throw new TypeError('This statement does not return data. Use run() instead');
    return readOne<T>(r, params);
  }
  finalize(): void {
    // better-sqlite3 frees statements with the connection.
  }
}

export class NodeSqlDriver implements SqlDriver {
  readonly readsRowsAsJson = true;
  readonly connectionId = nextConnectionId();
  private readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();
  /** Raw-mode twins of the reading statements with their row builders; null for a writing one. */
  private readonly readers = new Map<string, Reader | null>();

  /** A file name, or the bytes of a serialized database to open in memory (tests restore fixtures so). */
  constructor(file: string | Uint8Array) {
    this.db = new Database(typeof file === 'string' ? file : Buffer.from(file));
  }

  /** The whole database as bytes (tests keep a fixture so). */
  serialize(): Uint8Array {
    return new Uint8Array(this.db.serialize());
  }

  private stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  /** The raw reader of a statement that returns rows; undefined for one that does not. */
  /** Counts the changes of the schema that made the row builders again. */
  schemaGeneration = 0;

  readerOf(sql: string): Reader | undefined {
    return this.reader(sql);
  }

  private reader(sql: string): Reader | undefined {
    let r = this.readers.get(sql);
    if (r === undefined) {
      if (this.stmt(sql).reader) {
        const stmt = this.db.prepare(sql).raw(true);
        r = { stmt, build: rowBuilder(stmt) };
      } else {
        r = null;
      }
      this.readers.set(sql, r);
    }
    return r ?? undefined;
  }

  /** A change of the schema can change the columns a "SELECT *" reads: builders are made again. */
  schemaMayHaveChanged(): void {
    this.readers.clear();
    this.schemaGeneration++;
  }

  exec(sql: string): void {
    this.db.exec(sql);
    // Every action opens and commits a transaction: the row builders need not be made again for that.
    if (!TRANSACTION_CONTROL.test(sql)) this.schemaMayHaveChanged();
  }
  all<T = Row>(sql: string, params: SqlParams = []): T[] {
    const r = this.reader(sql);
    if (!r) return this.stmt(sql).all(...(params as unknown[])) as T[];
    return readAll<T>(r, params);
  }
  get<T = Row>(sql: string, params: SqlParams = []): T | undefined {
    const r = this.reader(sql);
    if (!r) return this.stmt(sql).get(...(params as unknown[])) as T | undefined;
    return readOne<T>(r, params);
  }
  run(sql: string, params: SqlParams = []): RunResult {
    // A statement that returns rows (a PRAGMA, say) cannot go through run() in better-sqlite3.
    const r = this.reader(sql);
    if (r) {
      r.stmt.all(...(params as unknown[]));
      return { changes: 0, lastInsertRowid: 0 };
    }
    const result = toRun(this.stmt(sql).run(...(params as unknown[])));
    if (DDL.test(sql)) this.schemaMayHaveChanged();
    return result;
  }
  prepare(sql: string): PreparedStatement {
    return new NodePrepared(this.stmt(sql), this, sql);
  }
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
  get inTransaction(): boolean {
    return this.db.inTransaction;
  }
  getUserVersion(): number {
    return Number(this.db.pragma('user_version', { simple: true }));
  }
  setUserVersion(version: number): void {
    if (!Number.isInteger(version) || version < 0) throw new Error(`bad user_version ${version}`);
    this.db.pragma(`user_version = ${version}`);
  }
  close(): void {
    this.cache.clear();
    this.readers.clear();
    this.db.close();
  }
}

/** Database files in one folder on disk; ":memory:" as the folder keeps every file in memory. */
export class NodeDriverFactory implements DriverFactory {
  private readonly memory = new Map<string, Uint8Array>();
  constructor(private readonly folder: string) {
    if (folder !== ':memory:') fs.mkdirSync(folder, { recursive: true });
  }
  private full(fileName: string): string {
    if (!/^[A-Za-z0-9_.-]+$/.test(fileName) || fileName.includes('..'))
      throw new Error(`bad database file name ${fileName}`);
    return path.join(this.folder, fileName);
  }
  open(fileName: string): SqlDriver {
    if (this.folder === ':memory:') {
      this.full(fileName);
      this.memory.set(fileName, new Uint8Array());
      return new NodeSqlDriver(':memory:');
    }
    return new NodeSqlDriver(this.full(fileName));
  }
  exists(fileName: string): boolean {
    if (this.folder === ':memory:') return this.memory.has(fileName);
    return fs.existsSync(this.full(fileName));
  }
  remove(fileName: string): void {
    if (this.folder === ':memory:') {
      this.memory.delete(fileName);
      return;
    }
    for (const suffix of ['', '-journal', '-wal', '-shm'])
      fs.rmSync(this.full(fileName) + suffix, { force: true });
  }
  list(): string[] {
    if (this.folder === ':memory:') return [...this.memory.keys()];
    return fs.readdirSync(this.folder).filter((f) => /^[A-Za-z0-9_.-]+$/.test(f));
  }
  readBytes(fileName: string): Uint8Array {
    if (this.folder === ':memory:') throw new Error('in-memory databases have no file');
    return new Uint8Array(fs.readFileSync(this.full(fileName)));
  }
  writeBytes(fileName: string, bytes: Uint8Array): void {
    if (this.folder === ':memory:') throw new Error('in-memory databases have no file');
    fs.writeFileSync(this.full(fileName), bytes);
  }
}
