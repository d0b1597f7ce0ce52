/**
 * Reports held for review: a board entry above what played careers reach is kept with a mark that leaves it off
 * every public board until an operator approves it, and the users an operator approved, whose reports are shown
 * whatever their figures.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { Backend } from '../db';

/** Each step made only where missing, so the step may run again over a store rolled back to an earlier step. */
export function held(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      if (backend === 'postgres')
        await sql`alter table board_entries add column if not exists held integer not null default 0`.execute(
          db,
        );
      else {
        const has = await sql`select 1 from pragma_table_info('board_entries') where name = 'held'`.execute(
          db,
        );
        if (has.rows.length === 0)
          await db.schema
            .alterTable('board_entries')
            .addColumn('held', 'integer', (c) => c.notNull().defaultTo(0))
            .execute();
      }
      await db.schema
        .createTable('approved_users')
        .ifNotExists()
        .addColumn('user_id', 'bigint', (c) => c.primaryKey())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
    },
  };
}
