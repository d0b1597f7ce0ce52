/**
 * Group commit for the pass and daily reward claims. A claim pays out, so its row is synced to the disk before
 * its answer (`durably`); one sync a claim was the costliest single step of a busy server on SQLite, where the
 * sync holds the whole process. The claims that arrive while one write is under way are written together: one
 * statement, one transaction, one sync. Each caller still learns whether its own claim was the first.
 */
import type { Insertable } from 'kysely';
import { durably, type Backend, type ClaimsTable, type ServerDb } from './db';

/** Rows per statement: four values each stays well inside either backend's limit of bound parameters. */
const MAX_BATCH = 500;

interface Waiting {
  row: Insertable<ClaimsTable>;
  resolve(first: boolean): void;
  reject(e: unknown): void;
}

const keyOf = (row: { user_id: number; reward_id: number }) =>
  `${Number(row.user_id)}:${Number(row.reward_id)}`;

export class ClaimWriter {
  private queue: Waiting[] = [];
  private writing: Promise<void> | null = null;

  constructor(
    private readonly db: ServerDb,
    private readonly backend: Backend,
  ) {}

  /** Stores a claim; resolves true when this call stored it, false when the user had that reward already. */
  add(row: Insertable<ClaimsTable>): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.queue.push({ row, resolve, reject });
      // The first claim waits a turn of the event loop, so the requests already read join it.
      this.writing ??= new Promise<void>((r) => setImmediate(r)).then(() => this.drain());
    });
  }

  /** Resolves once every claim added so far is written. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, MAX_BATCH);
      try {
        this.settle(batch, await this.write(batch));
      } catch {
        // One claim must not fail the others with it: each alone, and only the failing one fails.
        for (const w of batch)
          try {
            this.settle([w], await this.write([w]));
          } catch (e) {
            w.reject(e);
          }
      }
    }
    this.writing = null;
  }

  /** Writes the batch's claims; resolves the keys of the rows this write stored. */
  private async write(batch: Waiting[]): Promise<Set<string>> {
    const rows = new Map<string, Insertable<ClaimsTable>>();
    for (const w of batch) if (!rows.has(keyOf(w.row))) rows.set(keyOf(w.row), w.row);
    // In key order: two processes writing overlapping batches take their row locks in the same order, so
    // neither waits on the other in a circle.
    const values = [...rows.values()].sort(
      (a, b) => Number(a.user_id) - Number(b.user_id) || Number(a.reward_id) - Number(b.reward_id),
    );
    const stored = await durably(this.db, this.backend, (trx) =>
      trx
        .insertInto('claims')
        .values(values)
        .onConflict((oc) => oc.columns(['user_id', 'reward_id']).doNothing())
        .returning(['user_id', 'reward_id'])
        .execute(),
    );
    return new Set(stored.map(keyOf));
  }

  /** The first caller of a stored key gets true; a repeat in the same batch, like any later one, false. */
  private settle(batch: Waiting[], stored: Set<string>): void {
    for (const w of batch) w.resolve(stored.delete(keyOf(w.row)));
  }
}
