/**
 * Group commit for the write transactions of separate requests on SQLite. The server's one connection runs one
 * transaction at a time, and a commit was the costliest statement of most of them, so the transactions that
 * arrive while one group is written share the next group's transaction, each in a savepoint of its own:
 *
 * - each piece sees the writes of the pieces before it, as transactions run one after another would;
 * - a piece that throws is rolled back to its savepoint and fails alone, the others kept;
 * - no piece is answered before the group's commit, and a failed commit fails every piece of the group;
 * - a piece may await other work (a replay on a thread) in the middle: it holds the group, as a transaction of
 *   its own held the connection.
 *
 * On PostgreSQL each piece is a transaction of its own: several processes write the same rows, and each relies on
 * its own transaction's locks and commit.
 */
import { CompiledQuery } from 'kysely';
import type { Backend, ServerDb } from './db';

/** Pieces per transaction: a bound on how long one group holds the connection. */
export const MAX_PIECES = 64;

// Built once: every piece runs two of them (three when it fails), where building the query cost more than running it.
const SAVEPOINT = CompiledQuery.raw('savepoint piece');
const ROLLBACK = CompiledQuery.raw('rollback to piece');
const RELEASE = CompiledQuery.raw('release piece');

/** Runs `work` all or nothing and resolves what it returned once that is committed. */
export interface WriteTransactions {
  run<T>(work: (trx: ServerDb) => Promise<T>): Promise<T>;
}

interface Piece {
  work(trx: ServerDb): Promise<unknown>;
  resolve(value: unknown): void;
  reject(e: unknown): void;
}

export class WriteGroup implements WriteTransactions {
  private queue: Piece[] = [];
  private writing: Promise<void> | null = null;

  constructor(
    private readonly db: ServerDb,
    private readonly maxPieces = MAX_PIECES,
  ) {}

  run<T>(work: (trx: ServerDb) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // The first piece waits a turn of the event loop, so the requests already read join it.
      this.writing ??= new Promise<void>((r) => setImmediate(r)).then(() => this.drain());
    });
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const group = this.queue.splice(0, this.maxPieces);
      const settled: (() => void)[] = [];
      try {
        await this.db.transaction().execute(async (trx) => {
          for (const piece of group) {
            await trx.executeQuery(SAVEPOINT);
            try {
              const value = await piece.work(trx);
              settled.push(() => piece.resolve(value));
            } catch (e) {
              await trx.executeQuery(ROLLBACK);
              settled.push(() => piece.reject(e));
            }
            await trx.executeQuery(RELEASE);
          }
        });
      } catch (e) {
        for (const piece of group) piece.reject(e);
        continue;
      }
      for (const answer of settled) answer();
    }
    this.writing = null;
  }
}

/** PostgreSQL: a transaction of its own for each. */
class OwnTransactions implements WriteTransactions {
  constructor(private readonly db: ServerDb) {}

  run<T>(work: (trx: ServerDb) => Promise<T>): Promise<T> {
    return this.db.transaction().execute(work);
  }
}

export function writeTransactions(db: ServerDb, backend: Backend): WriteTransactions {
  return backend === 'sqlite' ? new WriteGroup(db) : new OwnTransactions(db);
}
