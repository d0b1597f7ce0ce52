/** The indexes that pruning old rows reads by. */
import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely';

export function retention(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema.alterTable('bug_reports').addColumn('address_key', 'text').execute();
      await db.schema
        .createIndex('bug_reports_by_address')
        .on('bug_reports')
        .columns(['address_key', 'created_at'])
        .execute();
      await db.schema.createIndex('events_by_age').on('events').columns(['created_at']).execute();
      await db.schema
        .createIndex('h2h_snapshots_by_team')
        .on('h2h_snapshots')
        .columns(['team_id', 'id'])
        .execute();
      await db.schema.createIndex('h2h_tokens_by_age').on('h2h_tokens').columns(['issued_at']).execute();
      // The open tokens (one a user at most) are what keeps a snapshot that is no longer its team's latest.
      await sql`create index h2h_tokens_open_own on h2h_tokens (snapshot_id) where used_at is null`.execute(
        db,
      );
      await sql`create index h2h_tokens_open_other on h2h_tokens (opponent_snapshot_id) where used_at is null`.execute(
        db,
      );
    },
  };
}
