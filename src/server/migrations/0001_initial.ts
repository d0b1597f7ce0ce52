/** The first tables: users, events, claims, bug reports, recoveries and team files. */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import type { Backend } from '../db';
import { primaryId, serialId } from './columns';

/**
 * Returns a migration whose `up` creates six tables and two secondary indexes, one awaited
 * statement at a time. `backend` matters only to the `id` columns, through `serialId` and
 * `primaryId`. No foreign keys are declared, so the database does not check that a `user_id`
 * exists. There are no existence guards either: running it again over the same tables fails at the
 * first one.
 */
export function initial(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('users')
        .addColumn('id', serialId(backend), primaryId(backend))
        .addColumn('secret_hash', 'text', (c) => c.notNull())
        .addColumn('device', 'text', (c) => c.notNull())
        .addColumn('os', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // `user_id` may be null, so an event can be stored without a user.
      await db.schema
        .createTable('events')
        .addColumn('id', serialId(backend), primaryId(backend))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('user_id', 'bigint')
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('data', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Serves one kind over a span of time. A search on `created_at` alone cannot seek here,
      // which is why `retention` adds `events_by_age`.
      await db.schema.createIndex('events_by_kind').on('events').columns(['kind', 'created_at']).execute();
      // The key lets a user hold a reward once: after (7, 3), another (7, 3) is refused even with
      // a different `kind`, while (7, 4) is accepted.
      await db.schema
        .createTable('claims')
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('reward_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('claims_pk', ['user_id', 'reward_id'])
        .execute();
      // `stored_file` may be null, but `file_bytes` must be given even then.
      await db.schema
        .createTable('bug_reports')
        .addColumn('id', serialId(backend), primaryId(backend))
        .addColumn('email', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .addColumn('game_name', 'text', (c) => c.notNull())
        .addColumn('stored_file', 'text')
        .addColumn('file_bytes', 'bigint', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('recoveries')
        .addColumn('file_id', 'text', (c) => c.primaryKey())
        .addColumn('stored_file', 'text', (c) => c.notNull())
        .addColumn('report_id', 'bigint')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Name and URL are each unique on their own, whereas a nickname may have many files.
      await db.schema
        .createTable('team_files')
        .addColumn('id', serialId(backend), primaryId(backend))
        .addColumn('nickname', 'text', (c) => c.notNull())
        .addColumn('file_name', 'text', (c) => c.notNull().unique())
        .addColumn('file_url', 'text', (c) => c.notNull().unique())
        .addColumn('content', 'text', (c) => c.notNull())
        .addColumn('downloads', 'bigint', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('team_files_by_downloads')
        .on('team_files')
        .columns(['downloads'])
        .execute();
    },
  };
}
