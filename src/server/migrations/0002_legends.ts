/** Nicknames, career reports, board entries, private leagues and the daily competition's records. */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import type { Backend } from '../db';
import { primaryId, serialId } from './columns';

/**
 * Returns a migration that creates six tables, with most of the rules on duplicates carried by
 * their keys rather than by separate checks. Later steps build on these names: `lookAlikeKeys`
 * rewrites the two key columns, `held` adds a column to `board_entries`, and
 * `oneOpenClaimAndLeagueMembers` ties members to their league.
 */
export function legends(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Uniqueness rests on `nickname_key`, not on the nickname shown, so two spellings that fold
      // to one key collide. Changing how keys are folded means recomputing the stored ones.
      await db.schema
        .createTable('nicknames')
        .addColumn('user_id', 'bigint', (c) => c.primaryKey())
        .addColumn('nickname', 'text', (c) => c.notNull())
        .addColumn('nickname_key', 'text', (c) => c.notNull().unique())
        .addColumn('flag', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // `created_at` is outside the key, so the same action sent again for the same game and year
      // is a duplicate whenever it arrives; the next year is a new row.
      await db.schema
        .createTable('career_reports')
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('game_id', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('year', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('career_reports_pk', ['user_id', 'kind', 'game_id', 'action', 'year'])
        .execute();
      // One row per user in each board season: a new score must update the row, as a second insert
      // is refused.
      await db.schema
        .createTable('board_entries')
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('board', 'integer', (c) => c.notNull())
        .addColumn('season', 'integer', (c) => c.notNull())
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('score', 'bigint', (c) => c.notNull())
        .addColumn('figures', 'text', (c) => c.notNull())
        .addColumn('reached_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('board_entries_pk', ['kind', 'board', 'season', 'user_id'])
        .execute();
      // The equality columns come first and `score` last, so one board season can be read in score
      // order without sorting.
      await db.schema
        .createIndex('board_entries_ranked')
        .on('board_entries')
        .columns(['kind', 'board', 'season', 'score'])
        .execute();
      // The primary key ends with `user_id`, so finding a user's own entries needs this index.
      await db.schema
        .createIndex('board_entries_by_user')
        .on('board_entries')
        .columns(['user_id', 'kind', 'board'])
        .execute();
      await db.schema
        .createTable('leagues')
        .addColumn('id', serialId(backend), primaryId(backend))
        .addColumn('code', 'text', (c) => c.notNull())
        .addColumn('code_key', 'text', (c) => c.notNull().unique())
        .addColumn('difficulty', 'integer', (c) => c.notNull())
        .addColumn('created_by', 'bigint', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // With `user_id` alone as the key, a user is in one league at most.
      await db.schema
        .createTable('league_members')
        .addColumn('user_id', 'bigint', (c) => c.primaryKey())
        .addColumn('league_id', 'bigint', (c) => c.notNull())
        .addColumn('joined_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex('league_members_by_league')
        .on('league_members')
        .columns(['league_id'])
        .execute();
      // The same digest is refused twice for one user, but two users may hold it.
      await db.schema
        .createTable('competition_records')
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('digest', 'text', (c) => c.notNull())
        .addColumn('action', 'text', (c) => c.notNull())
        .addColumn('year', 'integer', (c) => c.notNull())
        .addColumn('difficulty', 'integer', (c) => c.notNull())
        .addColumn('data', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('competition_records_pk', ['user_id', 'digest'])
        .execute();
    },
  };
}
