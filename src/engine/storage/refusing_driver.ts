/**
 * For tests: Node files whose writes the "device" refuses on demand, with the browser connection's answer to that.
 * A refused statement fails the connection with the player's sentence and every later call with it, until the file
 * is opened again (`reopenAfterFailedWrite`), which drops whatever the connection had not committed; a fold of the
 * log that fails after a commit keeps the commit and opens the file again at once, as the browser's connection
 * does. Each connection is a new better-sqlite3 handle on the same file, with its own counters and temp tables.
 */
import * as path from 'node:path';
import type { PreparedStatement, Row, RunResult, SqlDriver, SqlParams } from './driver';
import { NodeDriverFactory, NodeSqlDriver } from './node_driver';
import { SaveFailedError } from './save_failures';

export interface RefusalPlan {
  /** Whether the device refuses this statement (counted by the caller as it likes). */
  refuse?: (sql: string) => boolean;
  /** Asked after each commit that ends a transaction: whether folding the log into the file fails then. */
  foldFails?: () => boolean;
  /**
   * Asked after each commit that ends a transaction: whether the commit, which reached the file, is answered with a
   * failure all the same (a write refused after its last page was in).
   */
  commitAnswersFailure?: () => boolean;
  /** Asked at each open after a failure: whether the file cannot be opened again yet (the connection stays failed). */
  reopenFails?: () => boolean;
}

export class RefusingNodeDriver implements SqlDriver {
  readonly readsRowsAsJson = true;
  plan: RefusalPlan = {};
  /** Connections opened on the file, the first included. */
  opens = 0;
  /** Statements refused and folds failed so far. */
  refused = 0;
  foldsFailed = 0;
  private db: NodeSqlDriver;
  private failure: SaveFailedError | undefined;
  private reopenSetUp: (() => void) | undefined;
  private savepoints = 0;

  constructor(private readonly file: string) {
    this.db = this.connect();
  }

  private connect(): NodeSqlDriver {
    const db = new NodeSqlDriver(this.file);
    // a test never outlives a crash of the machine
    db.exec('PRAGMA synchronous = OFF');
    this.opens++;
    return db;
  }

  get connectionId(): number {
    return this.db.connectionId;
  }

  get writeFailed(): boolean {
    return this.failure !== undefined;
  }

  private refusedOr(sql: string): void {
    if (this.failure) throw this.failure;
    if (this.plan.refuse?.(sql)) {
      this.refused++;
      this.failure = new SaveFailedError(`disk I/O error (refused by the test) at: ${sql.slice(0, 60)}`);
      throw this.failure;
    }
  }

  private live(): NodeSqlDriver {
    if (this.failure) throw this.failure;
    return this.db;
  }

  exec(sql: string): void {
    this.refusedOr(sql);
    this.db.exec(sql);
    if (/^\s*(COMMIT|END)\b/i.test(sql)) this.afterCommit();
  }
  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return this.live().all<T>(sql, params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return this.live().get<T>(sql, params);
  }
  run(sql: string, params?: SqlParams): RunResult {
    this.refusedOr(sql);
    return this.db.run(sql, params);
  }
  prepare(sql: string): PreparedStatement {
    // compiled again on the connection of the moment: a batch's statements may outlive a reopen
    let compiled: { on: number; p: PreparedStatement } | undefined;
    const current = () => {
      const db = this.live();
      if (compiled?.on !== db.connectionId) compiled = { on: db.connectionId, p: db.prepare(sql) };
      return compiled.p;
    };
    return {
      run: (params) => {
        this.refusedOr(sql);
        return current().run(params);
      },
      all: (params) => current().all(params),
      get: (params) => current().get(params),
      finalize: () => undefined,
    };
  }
  transaction<T>(fn: () => T): T {
    if (this.inTransaction) {
      const name = `sp${++this.savepoints}`;
      this.exec(`SAVEPOINT ${name}`);
      try {
        const result = fn();
        this.exec(`RELEASE ${name}`);
        return result;
      } catch (e) {
        if (!this.failure) {
          this.db.exec(`ROLLBACK TO ${name}`);
          this.db.exec(`RELEASE ${name}`);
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
      if (this.inTransaction) this.db.exec('ROLLBACK');
      throw this.failure ?? e;
    }
  }
  get inTransaction(): boolean {
    return !this.failure && this.db.inTransaction;
  }

  /** As the browser's connection: a failed fold keeps the commit and opens the file again at once. */
  private afterCommit(): void {
    if (!this.db.inTransaction && this.plan.commitAnswersFailure?.()) {
      this.refused++;
      this.failure = new SaveFailedError('disk I/O error (refused by the test after the commit went in)');
      throw this.failure;
    }
    if (this.db.inTransaction || !this.plan.foldFails?.()) return;
    this.foldsFailed++;
    this.failure = new SaveFailedError('disk I/O error (the fold was refused by the test)');
    try {
      this.reopenAfterFailedWrite();
    } catch {
      // still failed: the next call is refused, and whoever meets that opens the file again
    }
  }

  reopenAfterFailedWrite(): boolean {
    if (!this.failure) return false;
    if (this.plan.reopenFails?.()) throw this.failure;
    try {
      // closing drops the open transaction: the file keeps its last whole commit
      this.db.close();
    } catch {
      // a handle that cannot close is dropped all the same
    }
    this.db = this.connect();
    this.failure = undefined;
    this.savepoints = 0;
    this.reopenSetUp?.();
    return true;
  }
  setReopenSetUp(setUp: () => void): void {
    this.reopenSetUp = setUp;
  }
  getUserVersion(): number {
    return this.live().getUserVersion();
  }
  setUserVersion(version: number): void {
    this.refusedOr('PRAGMA user_version');
    this.db.setUserVersion(version);
  }
  close(): void {
    this.db.close();
  }
}

/** The files of one folder, every one opened on a refusing connection; `drivers` holds the last of each name. */
export class RefusingDriverFactory extends NodeDriverFactory {
  readonly drivers = new Map<string, RefusingNodeDriver>();
  constructor(private readonly dir: string) {
    super(dir);
  }
  override open(fileName: string): SqlDriver {
    // the name is checked as the plain factory checks it
    super.exists(fileName);
    const driver = new RefusingNodeDriver(path.join(this.dir, fileName));
    this.drivers.set(fileName, driver);
    return driver;
  }
}
