/**
 * The epoch a store counts its board seasons from, kept in the store so that every process on it and every
 * restart count the same seasons. The first process to count a season records the Monday of that week; the
 * others read what it recorded. Once known it never changes, so each process reads it once.
 */
import type { ServerDb } from '../db';
import { boardSeason, boardSeasonEndSeconds, mondayOfWeek } from '../legends_scores';

export interface BoardSeasonNow {
  /** The running season's number, 1 for the store's first. */
  season: number;
  /** Its end, whole seconds since 1970. */
  endSeconds: number;
}

export class BoardCalendar {
  private epoch: Promise<number> | null = null;

  constructor(private readonly db: ServerDb) {}

  /** The store's epoch; the first call in a store that has none records the Monday of `nowMs`'s week. */
  epochMs(nowMs: number): Promise<number> {
    if (!this.epoch) {
      this.epoch = this.readOrRecord(nowMs);
      // A failed read (the database away) is tried again by the next call rather than kept.
      this.epoch.catch(() => (this.epoch = null));
    }
    return this.epoch;
  }

  async seasonAt(nowMs: number): Promise<BoardSeasonNow> {
    const epoch = await this.epochMs(nowMs);
    const season = boardSeason(nowMs, epoch);
    return { season, endSeconds: boardSeasonEndSeconds(season, epoch) };
  }

  private async readOrRecord(nowMs: number): Promise<number> {
    const stored = await this.read();
    if (stored !== undefined) return stored;
    // Another process may record its own Monday at the same moment: the first row wins and both read it back.
    await this.db
      .insertInto('board_calendar')
      .values({ id: 1, epoch_ms: mondayOfWeek(nowMs) })
      .onConflict((oc) => oc.column('id').doNothing())
      .execute();
    const recorded = await this.read();
    if (recorded === undefined) throw new Error('board calendar not recorded');
    return recorded;
  }

  private async read(): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('board_calendar')
      .select('epoch_ms')
      .where('id', '=', 1)
      .executeTakeFirst();
    return row ? Number(row.epoch_ms) : undefined;
  }
}
