/**
 * What an operator's approval covers: each career of the user as it stood when he was approved (its seasons, its
 * draftees' awards and its counters' points), so that what grows beyond that faster than the game's best careers
 * grow is held again. The approvals given before are taken to cover the user's careers as the store holds them
 * now. Run again, it keeps the rows it made.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import type { GmFigures } from '../legends_scores';
import { approvedFiguresOf } from '../report_line';

export function approvedCareers(): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('approved_careers')
        .ifNotExists()
        .addColumn('user_id', 'bigint', (c) => c.notNull())
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('game_id', 'text', (c) => c.notNull())
        .addColumn('seasons', 'integer', (c) => c.notNull())
        .addColumn('awards', 'integer', (c) => c.notNull())
        .addColumn('points', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('approved_careers_pk', ['user_id', 'kind', 'game_id'])
        .execute();
      const rows = await sql<{
        user_id: number;
        kind: string;
        game_id: string;
        year: number;
        figures: string;
        created_at: number;
      }>`
        select f.user_id, f.kind, f.game_id, f.year, f.figures, a.created_at
        from career_figures f join approved_users a on a.user_id = f.user_id
      `.execute(db);
      for (const r of rows.rows) {
        const { startYear, gm } = JSON.parse(r.figures) as { startYear: number; gm: GmFigures };
        const a = approvedFiguresOf({ startYear, year: Number(r.year), gm });
        await sql`
          insert into approved_careers (user_id, kind, game_id, seasons, awards, points, created_at)
          values (${r.user_id}, ${r.kind}, ${r.game_id}, ${a.seasons}, ${a.awards}, ${a.points}, ${r.created_at})
          on conflict do nothing
        `.execute(db);
      }
    },
  };
}
