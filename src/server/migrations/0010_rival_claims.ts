/**
 * When a rival claim was paid: the claims a team collects in a day are bounded, so each paid one keeps its time.
 * Games claimed before the column was made have none and count for no day. Made only where missing (in this
 * store's own schema), so the step may run again over a store rolled back to an earlier step.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { Backend } from '../db';

export function rivalClaims(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      const found =
        backend === 'postgres'
          ? await sql`select 1 from information_schema.columns where table_schema = current_schema()
              and table_name = 'h2h_games' and column_name = 'rival_claimed_at'`.execute(db)
          : await sql`select 1 from pragma_table_info('h2h_games') where name = 'rival_claimed_at'`.execute(
              db,
            );
      if (found.rows.length > 0) return;
      await db.schema.alterTable('h2h_games').addColumn('rival_claimed_at', 'bigint').execute();
    },
  };
}
