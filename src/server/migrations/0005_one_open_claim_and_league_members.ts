/** One open head-to-head claim a user, and league members that name a league. */
import { sql, type Kysely } from 'kysely';
import type { Migration } from 'kysely';
import type { Backend } from '../db';

export function oneOpenClaimAndLeagueMembers(backend: Backend): Migration {
  return {
    async up(db: Kysely<unknown>) {
      // Concurrent claims could leave empty open claims beside the real one: fold them before the index that
      // keeps one open claim a user.
      const dropEmptyOpenClaims = sql`delete from h2h_claims where acked_at is null and not exists
          (select 1 from h2h_items where h2h_items.claim_id = h2h_claims.id)`;
      await dropEmptyOpenClaims.execute(db);
      await sql`update h2h_items set claim_id = (select min(c.id) from h2h_claims c
            where c.user_id = h2h_items.user_id and c.acked_at is null)
          where claim_id in (select id from h2h_claims where acked_at is null)`.execute(db);
      await dropEmptyOpenClaims.execute(db);
      await sql`create unique index h2h_claims_one_open on h2h_claims (user_id) where acked_at is null`.execute(
        db,
      );
      // A member row of a league gone (a join beside the last one leaving) is dropped; from now on the
      // database refuses one.
      await sql`delete from league_members where not exists
          (select 1 from leagues where leagues.id = league_members.league_id)`.execute(db);
      if (backend === 'postgres') {
        await sql`alter table league_members add constraint league_members_league
            foreign key (league_id) references leagues (id)`.execute(db);
      } else {
        // SQLite adds a foreign key only with the table: build it anew and move the rows.
        await sql`create table league_members_new (user_id bigint primary key,
            league_id bigint not null references leagues (id), joined_at bigint not null)`.execute(db);
        await sql`insert into league_members_new select user_id, league_id, joined_at from league_members`.execute(
          db,
        );
        await sql`drop table league_members`.execute(db);
        await sql`alter table league_members_new rename to league_members`.execute(db);
        await db.schema
          .createIndex('league_members_by_league')
          .on('league_members')
          .columns(['league_id'])
          .execute();
      }
    },
  };
}
