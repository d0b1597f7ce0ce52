import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { DriverFactory, PreparedStatement, Row, RunResult, SqlDriver, SqlParams } from './driver';

function toRun(r: Database.RunResult): RunResult {
  return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
}

class NodePrepared implements PreparedStatement {
  constructor(private readonly stmt: Database.Statement) {}
  run(params: SqlParams = []): RunResult {
    return toRun(this.stmt.run(...(params as unknown[])));
  }
  all<T = Row>(params: SqlParams = []): T[] {
    return this.stmt.all(...(params as unknown[])) as T[];
  }
  get<T = Row>(params: SqlParams = []): T | undefined {
    return this.stmt.get(...(params as unknown[])) as T | undefined;
  }
  finalize(): void {
    // better-sqlite3 frees statements with the connection.
  }
}

export class NodeSqlDriver implements SqlDriver {
  private readonly db: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();
  private readonly readerCache = new Map<string, boolean>();

  constructor(file: string) {
    this.db = new Database(file);
  }

  private stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.cache.set(sql, s);
      this.readerCache.set(sql, s.reader);
    }
    return s;
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }
  all<T = Row>(sql: string, params: SqlParams = []): T[] {
    return this.stmt(sql).all(...(params as unknown[])) as T[];
  }
  get<T = Row>(sql: string, params: SqlParams = []): T | undefined {
    return this.stmt(sql).get(...(params as unknown[])) as T | undefined;
  }
  run(sql: string, params: SqlParams = []): RunResult {
    const s = this.stmt(sql);
    // A statement that returns rows (a PRAGMA, say) cannot go through run() in better-sqlite3.
    if (this.readerCache.get(sql)) {
      s.all(...(params as unknown[]));
      return { changes: 0, lastInsertRowid: 0 };
    }
    return toRun(s.run(...(params as unknown[])));
  }
  prepare(sql: string): PreparedStatement {
    return new NodePrepared(this.stmt(sql));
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
  readBytes(fileName: string): Uint8Array {
    if (this.folder === ':memory:') throw new Error('in-memory databases have no file');
    return new Uint8Array(fs.readFileSync(this.full(fileName)));
  }
  writeBytes(fileName: string, bytes: Uint8Array): void {
    if (this.folder === ':memory:') throw new Error('in-memory databases have no file');
    fs.writeFileSync(this.full(fileName), bytes);
  }
}
