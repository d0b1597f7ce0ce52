/**
 * Where a store's board seasons count from. A store that already ranks careers keeps counting from Monday
 * 1 January 2024, so the season numbers its entries carry keep their meaning; a new store's first count records
 * the Monday of its own first week (`BoardCalendar`).
 */
import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely';
import { BOARD_EPOCH_2024_MS } from '../legends_scores';

export function boardCalendar(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('board_calendar')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('epoch_ms', 'bigint', (c) => c.notNull())
        .execute();
      const ranked = await sql`select 1 from board_entries limit 1`.execute(db);
      if (ranked.rows.length > 0)
        await sql`insert into board_calendar (id, epoch_ms) values (1, ${BOARD_EPOCH_2024_MS})`.execute(db);
    },
  };
}
