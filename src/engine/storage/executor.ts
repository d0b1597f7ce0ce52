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

/** The executor a body of `runInTransaction` is given: its writes are the body's transaction's while it runs. */
class TransactionExecutor extends DirectExecutor {
  open = true;
}

/** By connection, the end of the last body queued on it: each body starts once the one before it has settled. */
const queues = new WeakMap<object, Promise<unknown>>();

/**
 * Runs an asynchronous body inside one transaction on the connection; a throw rolls the body's writes back.
 *
 * Bodies on one connection run one after the other, whoever calls them: a second caller arriving while a body's
 * transaction is open waits for it to commit or roll back, and never becomes part of it (a first body that failed
 * would roll back the second's writes with its own, and the second's later writes would commit on their own). A body
 * that wants work of its own to be part of its transaction says so by passing the executor it was given: that work
 * runs at once, as a savepoint. A transaction opened on the connection outside this (the served action's, which
 * every action runs in) is joined the same way, as a savepoint, so its bodies' writes commit or roll back with the
 * action.
 */
export function runInTransaction<T>(
  on: SqlDriver | Executor,
  body: (ex: Executor) => Promise<T>,
): Promise<T> {
  if (on instanceof TransactionExecutor) {
    if (!on.open) throw new Error("a body's executor used after its transaction ended");
    return inSavepoint(on.driver, body);
  }
  const driver = isExecutor(on) ? on.driver : on;
  const before = queues.get(driver) ?? Promise.resolve();
  const next = before.then(() =>
    driver.inTransaction ? inSavepoint(driver, body) : inOwnTransaction(driver, body),
  );
  queues.set(
    driver,
    next.catch(() => undefined),
  );
  return next;
}

function isExecutor(on: SqlDriver | Executor): on is Executor {
  return typeof (on as Executor).isBatch === 'boolean';
}

async function inOwnTransaction<T>(driver: SqlDriver, body: (ex: Executor) => Promise<T>): Promise<T> {
  driver.exec('BEGIN');
  const ex = new TransactionExecutor(driver);
  try {
    const result = await body(ex);
    driver.exec('COMMIT');
    return result;
  } catch (e) {
    if (driver.inTransaction) driver.exec('ROLLBACK');
    throw e;
  } finally {
    ex.open = false;
  }
}

let savepoints = 0;

async function inSavepoint<T>(driver: SqlDriver, body: (ex: Executor) => Promise<T>): Promise<T> {
  const name = `body${++savepoints}`;
  driver.exec(`SAVEPOINT ${name}`);
  const ex = new TransactionExecutor(driver);
  try {
    const result = await body(ex);
    driver.exec(`RELEASE ${name}`);
    return result;
  } catch (e) {
    // A failure that ended the whole transaction (SQLite rolls back on a full disk, say) left no savepoint.
    if (driver.inTransaction) {
      driver.exec(`ROLLBACK TO ${name}`);
      driver.exec(`RELEASE ${name}`);
    }
    throw e;
  } finally {
    ex.open = false;
  }
}
