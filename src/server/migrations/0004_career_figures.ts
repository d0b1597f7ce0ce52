/** The latest figures of each career, which bound its next report. */
import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';

/**
 * Creates one table keyed by user, kind and game. `year` and `week` stay outside the key, so a
 * career has a single row that each newer report must overwrite, and no earlier figures remain
 * here.
 */
export function careerFigures(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('career_figures')
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('game_id', 'text', (c) => c.notNull())
        .addColumn('year', 'integer', (c) => c.notNull())
        .addColumn('week', 'integer', (c) => c.notNull())
        .addColumn('figures', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('career_figures_pk', ['user_id', 'kind', 'game_id'])
        .execute();
    },
  };
}
