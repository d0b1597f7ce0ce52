/**
 * What bounds the uploads of a user beyond each one's own figures: the seasons of each reported career whose end
 * the server took (one a season, in year order), the users an operator barred from uploading, and the address a
 * user registered from, kept as a digest, for the bound on registrations per address.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { Backend } from '../db';

/**
 * Each step made only where missing, so the step may run again over a store rolled back to an earlier step.
 */
export function seasonEndsAndBars(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('career_season_ends')
        .ifNotExists()
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('game_id', 'text', (c) => c.notNull())
        .addColumn('year', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('career_season_ends_pk', ['user_id', 'kind', 'game_id', 'year'])
        .execute();
      await db.schema
        .createTable('barred_users')
        .ifNotExists()
        .addColumn('user_id', 'bigint', (c) => c.primaryKey())
        .addColumn('reason', 'text', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      if (backend === 'postgres')
        await sql`alter table users add column if not exists address_key text`.execute(db);
      else {
        const has = await sql`select 1 from pragma_table_info('users') where name = 'address_key'`.execute(
          db,
        );
        if (has.rows.length === 0)
          await db.schema.alterTable('users').addColumn('address_key', 'text').execute();
      }
      await db.schema
        .createIndex('users_by_address')
        .ifNotExists()
        .on('users')
        .columns(['address_key', 'created_at'])
        .execute();
    },
  };
}
