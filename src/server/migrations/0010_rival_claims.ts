/**
 * When a rival claim was paid: the claims a team collects in a day are bounded, so each paid one keeps its time.
 * Games claimed before the column was made have none and count for no day.
 */
import type { Kysely, Migration } from 'kysely';

export function rivalClaims(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('h2h_games').addColumn('rival_claimed_at', 'bigint').execute();
    },
  };
}
