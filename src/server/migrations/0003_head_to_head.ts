/** The head-to-head mode: online teams, snapshots, tokens, games, tallies, prizes, claims, announcements. */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import type { Backend } from '../db';
import { primaryId, serialId } from './columns';

/**
 * Returns a migration that creates the ten tables of the mode. A team points to its latest
 * snapshot, a token fixes two teams with a snapshot of each, and games and tallies hold the
 * results. Items can be gathered under a claim, and reads mark announcements per user. These links
 * are plain ids without foreign keys, so code that deletes a row must itself deal with the rows
 * naming it.
 */
export function headToHead(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // One column callback serves every table here with a serial id, since each `addColumn`
      // applies it to its own column builder.
      const id = primaryId(backend);
      // A unique column still admits many nulls on both backends, so any number of teams may have
      // no user while a user has one team at most. `latest_snapshot_id` must be nullable: a
      // snapshot requires a `team_id`, so the team is inserted first and linked back afterwards.
      await db.schema
        .createTable('h2h_teams')
        .addColumn('id', serialId(backend), id)
        .addColumn('user_id', 'bigint', (c) => c.unique())
        .addColumn('public_code', 'text', (c) => c.unique())
        .addColumn('team_name', 'text', (c) => c.notNull())
        .addColumn('short_name', 'text', (c) => c.notNull())
        .addColumn('colors', 'integer', (c) => c.notNull())
        .addColumn('latest_snapshot_id', 'bigint')
        .addColumn('strength', 'integer', (c) => c.notNull())
        .addColumn('last_opponent_id', 'bigint')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema.createIndex('h2h_teams_by_strength').on('h2h_teams').columns(['strength']).execute();
      // Nothing limits a team to one snapshot; the team's `latest_snapshot_id` tells which is
      // current.
      await db.schema
        .createTable('h2h_snapshots')
        .addColumn('id', serialId(backend), id)
        .addColumn('team_id', 'bigint', (c) => c.notNull())
        .addColumn('data', 'text', (c) => c.notNull())
        .addColumn('rooms', 'text', (c) => c.notNull())
        .addColumn('strength', 'integer', (c) => c.notNull())
        .addColumn('committed', 'integer', (c) => c.notNull())
        .addColumn('cap', 'integer', (c) => c.notNull())
        .addColumn('academy', 'integer', (c) => c.notNull())
        .addColumn('stadium', 'integer', (c) => c.notNull())
        .addColumn('season', 'integer', (c) => c.notNull())
        .addColumn('championships', 'integer', (c) => c.notNull())
        .addColumn('premium', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // A null `used_at` means the token is still open, the condition on which `retention` builds
      // its partial indexes. Both snapshot ids are required, so an open token keeps naming the
      // same two snapshots even after either team gets a newer one.
      await db.schema
        .createTable('h2h_tokens')
        .addColumn('token_hash', 'text', (c) => c.primaryKey())
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('team_id', 'bigint', (c) => c.notNull())
        .addColumn('opponent_id', 'bigint', (c) => c.notNull())
        .addColumn('snapshot_id', 'bigint', (c) => c.notNull())
        .addColumn('opponent_snapshot_id', 'bigint', (c) => c.notNull())
        .addColumn('seed', 'bigint', (c) => c.notNull())
        .addColumn('home', 'integer', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('source_game_id', 'bigint')
        .addColumn('day', 'integer', (c) => c.notNull())
        .addColumn('issued_at', 'bigint', (c) => c.notNull())
        .addColumn('used_at', 'bigint')
        .execute();
      // Finds a user's tokens of one day by the stored `day` number, without working it out from
      // `issued_at`.
      await db.schema
        .createIndex('h2h_tokens_by_user')
        .on('h2h_tokens')
        .columns(['user_id', 'day'])
        .execute();
      // Scores are stored by home and away rather than by team, so telling which one belongs to
      // `team_id` takes the `home` column. Yes-or-no values are integers because SQLite has no
      // boolean column type.
      await db.schema
        .createTable('h2h_games')
        .addColumn('id', serialId(backend), id)
        .addColumn('team_id', 'bigint', (c) => c.notNull())
        .addColumn('opponent_id', 'bigint', (c) => c.notNull())
        .addColumn('opponent_is_user', 'integer', (c) => c.notNull())
        .addColumn('home', 'integer', (c) => c.notNull())
        .addColumn('home_score', 'integer', (c) => c.notNull())
        .addColumn('away_score', 'integer', (c) => c.notNull())
        .addColumn('won', 'integer', (c) => c.notNull())
        .addColumn('trophies', 'integer', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('day', 'integer', (c) => c.notNull())
        .addColumn('week', 'integer', (c) => c.notNull())
        .addColumn('rematch_open', 'integer', (c) => c.notNull())
        .addColumn('rival_open', 'integer', (c) => c.notNull())
        .addColumn('played_at', 'bigint', (c) => c.notNull())
        .execute();
      // Ending with `id` gives one team's games in id order, so the newest can be read backwards
      // without a sort.
      await db.schema.createIndex('h2h_games_by_team').on('h2h_games').columns(['team_id', 'id']).execute();
      // Finds the games played against a team in a given week, which the index led by `team_id`
      // cannot do.
      await db.schema
        .createIndex('h2h_games_by_opponent')
        .on('h2h_games')
        .columns(['opponent_id', 'week'])
        .execute();
      // One running row per team, kind and period: team 5 in period 12 has a single row for a
      // kind, to be updated after each game, and period 13 starts another.
      await db.schema
        .createTable('h2h_tallies')
        .addColumn('team_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('period', 'integer', (c) => c.notNull())
        .addColumn('trophies', 'integer', (c) => c.notNull())
        .addColumn('games', 'integer', (c) => c.notNull())
        .addColumn('wins', 'integer', (c) => c.notNull())
        .addColumn('reached_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('h2h_tallies_pk', ['team_id', 'kind', 'period'])
        .execute();
      // Reads one kind and period in trophy order; teams level on trophies get no further order
      // from it.
      await db.schema
        .createIndex('h2h_tallies_ranked')
        .on('h2h_tallies')
        .columns(['kind', 'period', 'trophies'])
        .execute();
      // The key makes a row a once-only mark: a second insert for the same kind and period fails.
      // Written in one transaction with the prizes, it keeps a period from being paid twice.
      await db.schema
        .createTable('h2h_settlements')
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('period', 'integer', (c) => c.notNull())
        .addColumn('settled_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('h2h_settlements_pk', ['kind', 'period'])
        .execute();
      // `source` must differ for each prize a user can earn, because a second item with the same
      // user and source is refused whatever its title or amount. `claim_id` stays null until the
      // item is put under a claim.
      await db.schema
        .createTable('h2h_items')
        .addColumn('id', serialId(backend), id)
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('amount', 'bigint', (c) => c.notNull())
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('claim_id', 'bigint')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addUniqueConstraint('h2h_items_once', ['user_id', 'source'])
        .execute();
      // A null `acked_at` marks an open claim. Nothing here stops a user from having several; the
      // unique partial index made by `oneOpenClaimAndLeagueMembers` does.
      await db.schema
        .createTable('h2h_claims')
        .addColumn('id', serialId(backend), id)
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('acked_at', 'bigint')
        .execute();
      await db.schema
        .createTable('h2h_announcements')
        .addColumn('id', serialId(backend), id)
        .addColumn('user_id', 'bigint')
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('message', 'text', (c) => c.notNull())
        .addColumn('items', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The read mark has its own table because one announcement can be read by many users.
      // Marking it twice conflicts with the key, so a repeated insert has to allow for that.
      await db.schema
        .createTable('h2h_reads')
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('announcement_id', 'bigint', (c) => c.notNull())
        .addColumn('read_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('h2h_reads_pk', ['user_id', 'announcement_id'])
        .execute();
    },
  };
}
