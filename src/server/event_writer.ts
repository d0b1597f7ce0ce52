/**
 * Group commit for the reports the game sends (events, user actions, career reports): the rows that arrive while
 * one write is under way go into the database together, as one statement in one transaction, instead of one
 * commit each. Each caller's promise settles once its row is stored (or the write failed), so an answer still
 * means the row is kept.
 */
import type { Insertable } from 'kysely';
import type { EventsTable, ServerDb } from './db';

/** Rows per statement: six values each stays well inside either backend's limit of bound parameters. */
const MAX_BATCH = 500;

interface Waiting {
  row: Insertable<EventsTable>;
  resolve(): void;
  reject(e: unknown): void;
}

export class EventWriter {
  private queue: Waiting[] = [];
  private writing: Promise<void> | null = null;

  constructor(private readonly db: ServerDb) {}

  add(row: Insertable<EventsTable>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({ row, resolve, reject });
      // The first row waits a turn of the event loop, so the requests already read join it.
      this.writing ??= new Promise<void>((r) => setImmediate(r)).then(() => this.drain());
    });
  }

  /** Resolves once every row added so far is written. */
  async flush(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const batch = this.queue.splice(0, MAX_BATCH);
      try {
        await this.db
          .insertInto('events')
          .values(batch.map((w) => w.row))
          .execute();
        for (const w of batch) w.resolve();
      } catch (e) {
        for (const w of batch) w.reject(e);
      }
    }
    this.writing = null;
  }
}
