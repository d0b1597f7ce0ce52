/**
 * Group commit for the pass and daily reward claims. A claim pays out, so its row is on the disk before its
 * answer. The claims that arrive while one write is under way are written together, as one statement, and are
 * answered once the commits are synced (`syncCommits`: on SQLite a sync of the log on a background thread, where
 * a synced commit held the whole process for the disk's time). Each caller still learns whether its own claim
 * was the first.
 */
import type { Insertable } from 'kysely';
import type { ClaimsTable, ServerDb } from './db';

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
  private syncing = new Set<Promise<void>>();

  constructor(
    private readonly db: ServerDb,
    /** Resolves once every commit made before the call is on the disk. */
    private readonly syncCommits: () => Promise<void>,
  ) {}

  /** Stores a claim; resolves true when this call stored it, false when the user had that reward already. */
  add(row: Insertable<ClaimsTable>): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.queue.push({ row, resolve, reject });
      // The first claim waits a turn of the event loop, so the requests already read join it.
      this.writing ??= new Promise<void>((r) => setImmediate(r)).then(() => this.drain());
    });
  }

  /** Resolves once every claim added so far is written and answered. */
  async flush(): Promise<void> {
    while (this.writing || this.syncing.size > 0) await Promise.all([this.writing, ...this.syncing]);
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, MAX_BATCH);
      try {
        this.answerWhenSynced(batch, await this.write(batch));
      } catch {
        // One claim must not fail the others with it: each alone, and only the failing one fails.
        for (const w of batch)
          try {
            this.answerWhenSynced([w], await this.write([w]));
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
    const stored = await this.db
      .insertInto('claims')
      .values(values)
      .onConflict((oc) => oc.columns(['user_id', 'reward_id']).doNothing())
      .returning(['user_id', 'reward_id'])
      .execute();
    return new Set(stored.map(keyOf));
  }

  /**
   * Answers once the write is on the disk: the first caller of a stored key true; a repeat in the same batch, like
   * any later one, false. The next batch is written meanwhile.
   */
  private answerWhenSynced(batch: Waiting[], stored: Set<string>): void {
    const done = this.syncCommits().then(
      () => {
        for (const w of batch) w.resolve(stored.delete(keyOf(w.row)));
      },
      (e: unknown) => {
        for (const w of batch) w.reject(e);
      },
    );
    this.syncing.add(done);
    void done.finally(() => this.syncing.delete(done));
  }
}
