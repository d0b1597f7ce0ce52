/** Private leagues: one a user, joined by code, each member standing with the best legend career. */
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { nameField } from '../../common/online/names';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import { isForeignKeyViolation, isUniqueViolation, lockRow } from '../db';
import type { Routes } from '../routes';
import { bestPerUser, toEntry } from './boards';
import { comparisonKey } from './nicknames';

/** The members a private league takes. */
export const LEAGUE_MEMBERS = 50;
/** League codes: what the join form takes, kept short enough for a title bar. */
export const LEAGUE_CODE_MAX = 24;

/** A code as typed, in its kept form (`nameField`): `LigaX` and a look-alike or hidden-character copy are one code or refused. */
const leagueCode = nameField(LEAGUE_CODE_MAX, 1).refine((s) => s.trim() !== '');
const createLeague = z.object({ oid: userIdText, lc: leagueCode, d: wholeNumber(0, 2) });
const joinLeague = z.object({ oid: userIdText, lc: leagueCode });
const ownLeague = z.object({ oid: userIdText });

export function registerLeagueRoutes(route: Routes, ctx: ServerContext): void {
  const db = ctx.db;

  route.form(
    { call: SERVER_CALLS.createLegendsLeague, schema: createLeague, login: true },
    async ({ fields: f, user, answer }) => {
      const no = (error: string) => answer({ status: false, result: { error } });
      const now = ctx.now();
      try {
        const made = await db.transaction().execute(async (trx) => {
          // One league a user: leaving comes first.
          const member = await trx
            .selectFrom('league_members')
            .select('league_id')
            .where('user_id', '=', user.id)
            .executeTakeFirst();
          if (member) return 'in_league';
          const league = await trx
            .insertInto('leagues')
            .values({
              code: f.lc,
              code_key: comparisonKey(f.lc),
              difficulty: f.d,
              created_by: user.id,
              created_at: now,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          await trx
            .insertInto('league_members')
            .values({ user_id: user.id, league_id: Number(league.id), joined_at: now })
            .execute();
          return null;
        });
        if (made) return no(made);
      } catch (e) {
        if (isUniqueViolation(e)) return no('code_taken');
        throw e;
      }
      return answer({ status: true, result: { name: f.lc, d: f.d } });
    },
  );

  route.form(
    { call: SERVER_CALLS.joinLegendsLeague, schema: joinLeague, login: true },
    async ({ fields: f, user, answer }) => {
      const no = (error: string) => answer({ status: false, result: { error } });
      const league = await db
        .selectFrom('leagues')
        .select(['id', 'code', 'difficulty'])
        .where('code_key', '=', comparisonKey(f.lc))
        .executeTakeFirst();
      if (!league) return no('unknown_code');
      const leagueId = Number(league.id);
      let outcome: string | null;
      try {
        outcome = await db.transaction().execute(async (trx) => {
          // The league's row is held from the count to the insert, and against the last member leaving: the cap
          // holds under parallel joins, and a league being freed takes no new member.
          if (!(await lockRow(trx, ctx.backend, 'leagues', leagueId))) return 'unknown_code';
          const member = await trx
            .selectFrom('league_members')
            .select('league_id')
            .where('user_id', '=', user.id)
            .executeTakeFirst();
          if (member) return Number(member.league_id) === leagueId ? null : 'in_league';
          const count = await trx
            .selectFrom('league_members')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('league_id', '=', leagueId)
            .executeTakeFirstOrThrow();
          if (Number(count.n) >= LEAGUE_MEMBERS) return 'league_full';
          await trx
            .insertInto('league_members')
            .values({ user_id: user.id, league_id: leagueId, joined_at: ctx.now() })
            .execute();
          return null;
        });
      } catch (e) {
        // The same user joining twice at once: the second finds the first's row.
        if (isUniqueViolation(e)) outcome = 'in_league';
        else if (isForeignKeyViolation(e)) outcome = 'unknown_code';
        else throw e;
      }
      if (outcome) return no(outcome);
      return answer({
        status: true,
        result: { name: league.code, d: Number(league.difficulty) },
      });
    },
  );

  route.form(
    { call: SERVER_CALLS.leaveLegendsLeague, schema: ownLeague, login: true },
    async ({ user, answer }) => {
      const left = await db.transaction().execute(async (trx) => {
        const member = await trx
          .deleteFrom('league_members')
          .where('user_id', '=', user.id)
          .returning('league_id')
          .executeTakeFirst();
        if (!member) return false;
        const leagueId = Number(member.league_id);
        // Held against a join counting and inserting at the same time: see the join.
        await lockRow(trx, ctx.backend, 'leagues', leagueId);
        const rest = await trx
          .selectFrom('league_members')
          .select('user_id')
          .where('league_id', '=', leagueId)
          .limit(1)
          .executeTakeFirst();
        // The last one out frees the code.
        if (!rest) await trx.deleteFrom('leagues').where('id', '=', leagueId).execute();
        return true;
      });
      return answer({ status: left, result: [] });
    },
  );

  route.form(
    { call: SERVER_CALLS.legendsLeagueBoard, schema: ownLeague, login: true },
    async ({ user, answer }) => {
      const league = await db
        .selectFrom('league_members as m')
        .innerJoin('leagues as l', 'l.id', 'm.league_id')
        .select(['l.id', 'l.code', 'l.difficulty'])
        .where('m.user_id', '=', user.id)
        .executeTakeFirst();
      if (!league) return answer({ status: false, result: [] });
      // No seasons in a league: each member stands with the best legend career on the league's difficulty.
      const rows = await bestPerUser(
        db,
        'legend',
        Number(league.difficulty),
        LEAGUE_MEMBERS,
        Number(league.id),
      );
      const leaders = rows.map(toEntry);
      const own = rows.findIndex((r) => r.user_id === user.id);
      return answer({
        status: true,
        result: {
          name: league.code,
          d: Number(league.difficulty),
          leaders,
          ...(own >= 0 ? { userPosition: { position: own + 1, data: leaders[own] } } : {}),
        },
      });
    },
  );
}
