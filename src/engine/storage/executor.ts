import type { Row, RunResult, SqlDriver, SqlParams } from './driver';
import { checkStoredValues } from './write_guard';

/**
 * What every data-access function takes as its optional last argument: the open connection
 * (writes run at once), an open transaction, or a batch (writes are queued and run in order
 * at commit). Reads always go straight to the connection, so inside a batch they see only
 * committed data — the week loop relies on reading the database as it was before the run. Every write's values
 * pass the storage guard first (`checkStoredValues`): no executor stores a number the game cannot read back.
 */
export interface Executor {
  readonly driver: SqlDriver;
  readonly isBatch: boolean;
  all<T = Row>(sql: string, params?: SqlParams): T[];
  get<T = Row>(sql: string, params?: SqlParams): T | undefined;
  /** Runs (or, in a batch, queues) one write. A batch returns no result: ids are not known until commit. */
  run(sql: string, params?: SqlParams): RunResult | undefined;
}

export class DirectExecutor implements Executor {
  readonly isBatch = false;
  constructor(readonly driver: SqlDriver) {}
  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return this.driver.all<T>(sql, params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return this.driver.get<T>(sql, params);
  }
  run(sql: string, params?: SqlParams): RunResult {
    checkStoredValues(this.driver, sql, params);
    return this.driver.run(sql, params);
  }
}

/**
 * A queue of writes committed in one transaction. Statements are kept once each and every
 * queued write is only an index plus its parameter row, because a simulated season queues a
 * few hundred thousand rows. Appending is synchronous, so the queue order is the call order
 * even for writers the caller does not await.
 */
export class Batch implements Executor {
  readonly isBatch = true;
  private sqls: string[] = [];
  private sqlIndex = new Map<string, number>();
  private ops: number[] = [];
  private args: (SqlParams | undefined)[] = [];
  private closed = false;

  constructor(readonly driver: SqlDriver) {}

  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return this.driver.all<T>(sql, params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return this.driver.get<T>(sql, params);
  }
  run(sql: string, params?: SqlParams): undefined {
    if (this.closed) throw new Error('batch already committed');
    // Checked as it is queued: the writer that computed the value is the one that fails.
    checkStoredValues(this.driver, sql, params);
    let idx = this.sqlIndex.get(sql);
    if (idx === undefined) {
      idx = this.sqls.length;
      this.sqls.push(sql);
      this.sqlIndex.set(sql, idx);
    }
    this.ops.push(idx);
    this.args.push(params);
    return undefined;
  }

  /** Number of queued writes. */
  get size(): number {
    return this.ops.length;
  }

  /** Drops every queued write without touching the database. */
  discard(): void {
    this.reset();
  }

  /**
   * Runs every queued write in order inside one transaction. A failure rolls all of them back
   * and rethrows; the batch is empty afterwards either way. Returns the number of writes run.
   */
  commit(): number {
    if (this.closed) throw new Error('batch already committed');
    const { sqls, ops, args } = this;
    this.closed = true;
    try {
      this.driver.transaction(() => {
        const stmts = sqls.map((s) => this.driver.prepare(s));
        try {
          for (let i = 0; i < ops.length; i++) stmts[ops[i]].run(args[i]);
        } finally {
          for (const s of stmts) s.finalize();
        }
      });
      return ops.length;
    } finally {
      this.reset();
    }
  }

  private reset(): void {
    this.sqls = [];
    this.sqlIndex = new Map();
    this.ops = [];
    this.args = [];
  }

  /** A committed batch can be reopened for the next run of writes. */
  reopen(): void {
    this.reset();
    this.closed = false;
  }
}

let txnChain: Promise<unknown> = Promise.resolve();
let savepoints = 0;

/**
 * Runs an asynchronous body inside one transaction on the connection; a throw rolls the body's writes back.
 * Inside an open transaction (the served action's, which every action runs in) the body becomes a savepoint of
 * it, so its writes commit or roll back with the action. On its own, transactions are serialised so two
 * overlapping callers never nest.
 */
export function runInTransaction<T>(driver: SqlDriver, body: (ex: Executor) => Promise<T>): Promise<T> {
  if (driver.inTransaction) return inSavepoint(driver, body);
  const next = txnChain.then(async () => {
    if (driver.inTransaction) return inSavepoint(driver, body);
    driver.exec('BEGIN');
    try {
      const result = await body(new DirectExecutor(driver));
      driver.exec('COMMIT');
      return result;
    } catch (e) {
      if (driver.inTransaction) driver.exec('ROLLBACK');
      throw e;
    }
  });
  txnChain = next.catch(() => undefined);
  return next;
}

async function inSavepoint<T>(driver: SqlDriver, body: (ex: Executor) => Promise<T>): Promise<T> {
  const name = `body${++savepoints}`;
  driver.exec(`SAVEPOINT ${name}`);
  try {
    const result = await body(new DirectExecutor(driver));
    driver.exec(`RELEASE ${name}`);
    return result;
  } catch (e) {
    // A failure that ended the whole transaction (SQLite rolls back on a full disk, say) left no savepoint.
    if (driver.inTransaction) {
      driver.exec(`ROLLBACK TO ${name}`);
      driver.exec(`RELEASE ${name}`);
    }
    throw e;
  }
}
