/**
 * Online nicknames, the legends and tales boards, private leagues, career reports and the daily season
 * competition's records. The online user id is the registered user's id: the nickname belongs to the user whose
 * secret registered it, and every report or league call is proved by that secret.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  NICKNAME_ERRORS,
  NICKNAME_FLAGS,
  NICKNAME_LENGTH,
  SERVER_CALLS,
  type LeaderboardEntry,
} from '../common/online/calls';
import { IDENTITY_FIELDS } from './call_routes';
import { longText, text, userIdText, wholeNumber, type ServerContext } from './context';
import { isForeignKeyViolation, isUniqueViolation, lockRow, sql, type ServerDb } from './db';
import {
  boardSeason,
  boardSeasonEndSeconds,
  entryFigures,
  followsPrevious,
  isLaterThan,
  readCareerState,
  type GmFigures,
  type BoardKind,
  type EntryFigures,
} from './legends_scores';
import { callRoutes, type RouteLimits } from './routes';

/** How many entries a running season lists; the user's own place is counted over all of them. */
export const SEASON_LEADERS = 100;
/** The previous season's leaders listed beside the running one: its first is the title holder. */
export const PREVIOUS_LEADERS = 10;
/** The finished seasons a by-season history holds (the latest), and the leaders listed for each. */
export const HISTORY_SEASONS = 20;
export const HISTORY_LEADERS = 10;
/** The entries of the all-time and personal histories. */
export const ALL_TIME_LEADERS = 100;
/** The members a private league takes. */
export const LEAGUE_MEMBERS = 50;
/** League codes: what the join form takes, kept short enough for a title bar. */
export const LEAGUE_CODE_MAX = 24;

/** The career state document: a roster and a league of teams, well under the form limit. */
const careerDocument = longText(48 * 1024, 2);
const reportKind = text(32, 1);
const gameState = z.object({
  action: reportKind,
  actionData: careerDocument,
  ...IDENTITY_FIELDS,
  userId: userIdText,
});
const nicknameRequest = z.object({
  flag: wholeNumber(NICKNAME_FLAGS.first, NICKNAME_FLAGS.last),
  // Checked by hand below, where each fault has its own refusal.
  nickname: z.string().max(256),
  ...IDENTITY_FIELDS,
  ui: userIdText,
});
/** "-" (nobody) or a registered id. */
const onlineIdOrNobody = z.union([z.literal('-').transform(() => null), userIdText]);
const legendSeasonRequest = z.object({ d: wholeNumber(0, 2), oui: onlineIdOrNobody, type: text(32) });
const taleSeasonRequest = z.object({ t: wholeNumber(0, 999_999), oui: onlineIdOrNobody, type: text(32) });
const leagueCode = text(LEAGUE_CODE_MAX, 1).refine((s) => s.trim() !== '');
const createLeague = z.object({ oid: userIdText, lc: leagueCode, d: wholeNumber(0, 2) });
const joinLeague = z.object({ oid: userIdText, lc: leagueCode });
const ownLeague = z.object({ oid: userIdText });

const colourText = z.string().regex(/^([0-9A-Fa-f]{6}|-)$/);
const int32 = z.int().min(-1_000_000_000).max(1_000_000_000);
/** A competition row: the season's figures under their column names, in the game's order. */
const competitionRow = z.object({
  year: z.int().min(0).max(100_000),
  difficulty: z.int().min(0).max(2),
  champion: int32,
  averageAge: int32,
  salaryNumber: int32,
  numRookies: int32,
  wins: int32,
  loses: int32,
  pointDiff: int32,
  teamCoachesOverall: int32,
  teamStaffOverall: int32,
  teamOverall: int32,
  teamChemistry: int32,
  teamFacilitySum: int32,
  playerIndividualAwards: z.int().min(0).max(5),
  playerTeamRewards: int32,
  reputation: int32,
  teamPrimary: colourText,
  teamSecondary: colourText,
  teamText: colourText,
});
const competitionReport = z.object({
  action: reportKind,
  actionData: longText(4 * 1024, 2),
  ...IDENTITY_FIELDS,
  userId: userIdText,
});

/** How nicknames and league codes are compared: trimmed, blanks folded, compatibility forms, lower case. */
export function comparisonKey(s: string): string {
  return s.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
}

interface EntryRow {
  user_id: number;
  score: number;
  figures: string;
  reached_at: number;
  season: number;
  nickname: string | null;
  flag: number | null;
}

function toEntry(row: EntryRow): LeaderboardEntry {
  const figures = JSON.parse(row.figures) as EntryFigures;
  return {
    nickname: row.nickname ?? '-',
    flag: row.flag === null ? '-' : String(row.flag),
    ...figures,
    score: String(row.score),
  };
}

/** The columns every board reads, its entries joined with their users' identities. */
function entries(db: ServerDb) {
  return db
    .selectFrom('board_entries as b')
    .leftJoin('nicknames as n', 'n.user_id', 'b.user_id')
    .select(['b.user_id', 'b.score', 'b.figures', 'b.reached_at', 'b.season', 'n.nickname', 'n.flag']);
}

/** The board order of `compareRanked`, in SQL. */
const RANKED = ['b.score desc', 'b.reached_at asc', 'b.user_id asc'] as const;

/**
 * Each user's best entry of a board over every season, best first. The window keeps one row per user: the
 * highest score, and of equal scores the one reached first.
 */
/** A career's stored latest figures as a report's. */
function readStoredFigures(row: { year: number; week: number; figures: string }) {
  const { startYear, gm } = JSON.parse(row.figures) as { startYear: number; gm: GmFigures };
  return { startYear, year: Number(row.year), week: Number(row.week), gm };
}

async function bestPerUser(
  db: ServerDb,
  kind: BoardKind,
  board: number,
  limit: number,
  members?: number[],
): Promise<EntryRow[]> {
  if (members && members.length === 0) return [];
  const memberFilter = members ? sql`and b.user_id in (${sql.join(members)})` : sql``;
  const { rows } = await sql<EntryRow>`
    select t.user_id, t.score, t.figures, t.reached_at, t.season, n.nickname, n.flag
    from (
      select b.*, row_number() over (
        partition by b.user_id order by b.score desc, b.reached_at asc, b.season asc
      ) as pick
      from board_entries b
      where b.kind = ${kind} and b.board = ${board} ${memberFilter}
    ) t
    left join nicknames n on n.user_id = t.user_id
    where t.pick = 1
    order by t.score desc, t.reached_at asc, t.user_id asc
    limit ${limit}
  `.execute(db);
  return rows.map((r) => ({
    ...r,
    user_id: Number(r.user_id),
    score: Number(r.score),
    reached_at: Number(r.reached_at),
    season: Number(r.season),
    flag: r.flag === null ? null : Number(r.flag),
  }));
}

/** The user's place on a season board, counted over every entry of it; null when the user has none. */
async function seasonPosition(
  db: ServerDb,
  kind: BoardKind,
  board: number,
  season: number,
  userId: number,
): Promise<{ position: number; data: LeaderboardEntry } | null> {
  const own = await entries(db)
    .where('b.kind', '=', kind)
    .where('b.board', '=', board)
    .where('b.season', '=', season)
    .where('b.user_id', '=', userId)
    .executeTakeFirst();
  if (!own) return null;
  const ahead = await db
    .selectFrom('board_entries as b')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('b.kind', '=', kind)
    .where('b.board', '=', board)
    .where('b.season', '=', season)
    .where((eb) =>
      eb.or([
        eb('b.score', '>', own.score),
        eb.and([eb('b.score', '=', own.score), eb('b.reached_at', '<', own.reached_at)]),
        eb.and([
          eb('b.score', '=', own.score),
          eb('b.reached_at', '=', own.reached_at),
          eb('b.user_id', '<', own.user_id),
        ]),
      ]),
    )
    .executeTakeFirstOrThrow();
  return { position: Number(ahead.n) + 1, data: toEntry(own as EntryRow) };
}

async function seasonLeaders(
  db: ServerDb,
  kind: BoardKind,
  board: number,
  season: number,
  limit: number,
): Promise<LeaderboardEntry[]> {
  const rows = await entries(db)
    .where('b.kind', '=', kind)
    .where('b.board', '=', board)
    .where('b.season', '=', season)
    .orderBy([...RANKED])
    .limit(limit)
    .execute();
  return rows.map((r) => toEntry(r as EntryRow));
}

export function registerLegendRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): void {
  const route = callRoutes(app, ctx, limits);
  const db = ctx.db;

  const nicknameRoute = {
    call: SERVER_CALLS.registerNickname,
    schema: nicknameRequest,
    login: true,
  } as const;
  route.form(nicknameRoute, async ({ fields: f, user, answer, refuse }) => {
    if (f.ui !== user.id) return refuse();
    const refusal = (error: string) => answer({ status: false, result: { error } });
    const nickname = f.nickname;
    // Lengths in characters as a reader counts them, not in UTF-16 units.
    const length = [...nickname].length;
    if (length > NICKNAME_LENGTH.max) return refusal(NICKNAME_ERRORS.tooLong);
    if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(nickname)) return refusal('nick_invalid');
    const key = comparisonKey(nickname);
    if (length < NICKNAME_LENGTH.min || [...key].length < NICKNAME_LENGTH.min)
      return refusal('nick_too_short');
    try {
      await db.transaction().execute(async (trx) => {
        const taken = await trx
          .selectFrom('nicknames')
          .select('user_id')
          .where('nickname_key', '=', key)
          .executeTakeFirst();
        if (taken && Number(taken.user_id) !== user.id) throw new NicknameTaken();
        // A user may register again: the new nickname and flag replace the old ones on every board.
        await trx
          .insertInto('nicknames')
          .values({ user_id: user.id, nickname, nickname_key: key, flag: f.flag, created_at: ctx.now() })
          .onConflict((oc) => oc.column('user_id').doUpdateSet({ nickname, nickname_key: key, flag: f.flag }))
          .execute();
      });
    } catch (e) {
      // Two users asking for one nickname at once: the unique key lets one of them have it.
      if (e instanceof NicknameTaken || isUniqueViolation(e)) return refusal(NICKNAME_ERRORS.taken);
      throw e;
    }
    return answer({
      status: true,
      result: { userId: String(user.id), nick: nickname, country: String(f.flag) },
    });
  });

  for (const [call, kind] of [
    [SERVER_CALLS.leaderboardReport, 'legend'],
    [SERVER_CALLS.taleReport, 'tale'],
  ] as const) {
    route.form({ call, schema: gameState, login: true }, async ({ fields: f, user, answer }) => {
      const refusal = (error: string) => answer({ status: false, result: { error } });
      const report = readCareerState(kind, f.actionData);
      if (!report) return refusal('invalid_report');
      const named = await db
        .selectFrom('nicknames')
        .select('user_id')
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      if (!named) return refusal('no_nickname');
      const now = ctx.now();
      const season = boardSeason(now);
      const figures = entryFigures(report);
      const score = Number(figures.score);
      const taken = await db.transaction().execute(async (trx) => {
        // The career's latest report bounds this one: nothing falls, nothing grows past the seasons between them.
        const latest = await trx
          .selectFrom('career_figures')
          .selectAll()
          .where('user_id', '=', user.id)
          .where('kind', '=', kind)
          .where('game_id', '=', report.gameId)
          .executeTakeFirst();
        const previous = latest && readStoredFigures(latest);
        if (previous && !followsPrevious(previous, report)) return 'invalid' as const;
        const first = await trx
          .insertInto('career_reports')
          .values({
            user_id: user.id,
            kind,
            game_id: report.gameId,
            action: f.action,
            year: report.year,
            created_at: now,
          })
          .onConflict((oc) => oc.columns(['user_id', 'kind', 'game_id', 'action', 'year']).doNothing())
          .returning('user_id')
          .executeTakeFirst();
        if (!first) return false;
        if (!previous || isLaterThan(report, previous))
          await trx
            .insertInto('career_figures')
            .values({
              user_id: user.id,
              kind,
              game_id: report.gameId,
              year: report.year,
              week: report.week,
              figures: JSON.stringify({ startYear: report.startYear, gm: report.gm }),
            })
            .onConflict((oc) =>
              oc.columns(['user_id', 'kind', 'game_id']).doUpdateSet({
                year: report.year,
                week: report.week,
                figures: JSON.stringify({ startYear: report.startYear, gm: report.gm }),
              }),
            )
            .execute();
        // The season keeps the user's best: a lower score reported later leaves the entry as it was.
        await trx
          .insertInto('board_entries')
          .values({
            kind,
            board: report.board,
            season,
            user_id: user.id,
            score,
            figures: JSON.stringify(figures),
            reached_at: now,
          })
          .onConflict((oc) =>
            oc
              .columns(['kind', 'board', 'season', 'user_id'])
              .doUpdateSet({
                score: sql<number>`excluded.score`,
                figures: sql<string>`excluded.figures`,
                reached_at: sql<number>`excluded.reached_at`,
              })
              .where('board_entries.score', '<', sql<number>`excluded.score`),
          )
          .execute();
        return true;
      });
      if (taken === 'invalid') return refusal('invalid_report');
      if (!taken) return refusal('already_reported');
      return answer({ status: true, result: { score } });
    });
  }

  const competitionRoute = {
    call: SERVER_CALLS.dailySeasonCompetitionReport,
    schema: competitionReport,
    login: true,
  } as const;
  route.form(competitionRoute, async ({ fields: f, user, answer, refuse }) => {
    let raw: unknown;
    try {
      raw = JSON.parse(f.actionData);
    } catch {
      return refuse();
    }
    const row = competitionRow.safeParse(raw);
    if (!row.success) return refuse();
    // The row re-written in its column order: the same season sent again, however spaced, is the same row.
    const data = JSON.stringify(row.data);
    const digest = crypto.createHash('sha256').update(`${f.action}\n${data}`, 'utf8').digest('hex');
    await db
      .insertInto('competition_records')
      .values({
        user_id: user.id,
        digest,
        action: f.action,
        year: row.data.year,
        difficulty: row.data.difficulty,
        data,
        created_at: ctx.now(),
      })
      .onConflict((oc) => oc.columns(['user_id', 'digest']).doNothing())
      .execute();
    // A row sent again is already held: the game may mark it reported either way.
    return answer({ status: true, result: [] });
  });

  async function seasonBoard(kind: BoardKind, board: number, userId: number | null) {
    const season = boardSeason(ctx.now());
    const [leaders, prevLeaders, position] = await Promise.all([
      seasonLeaders(db, kind, board, season, SEASON_LEADERS),
      season > 1 ? seasonLeaders(db, kind, board, season - 1, PREVIOUS_LEADERS) : Promise.resolve([]),
      userId === null ? Promise.resolve(null) : seasonPosition(db, kind, board, season, userId),
    ]);
    return {
      status: true,
      result: {
        leaders,
        prevLeaders,
        sn: String(season),
        e: boardSeasonEndSeconds(season),
        ...(position ? { userPosition: position } : {}),
      },
    } as const;
  }

  route.form(
    { call: SERVER_CALLS.legendSeasonBoard, schema: legendSeasonRequest, login: false },
    async ({ fields: f, answer }) => answer(await seasonBoard('legend', f.d, f.oui)),
  );
  route.form(
    { call: SERVER_CALLS.taleSeasonBoard, schema: taleSeasonRequest, login: false },
    async ({ fields: f, answer }) => answer(await seasonBoard('tale', f.t, f.oui)),
  );

  function history(historicLeaders: LeaderboardEntry[] | Record<string, LeaderboardEntry[]>) {
    const season = boardSeason(ctx.now());
    return {
      status: true,
      result: { historicLeaders, sn: String(season), e: boardSeasonEndSeconds(season) },
    } as const;
  }

  for (const [call, kind, boardParam] of [
    [SERVER_CALLS.legendSeasonHistory, 'legend', 'd'],
    [SERVER_CALLS.taleSeasonHistory, 'tale', 't'],
  ] as const) {
    route.path(call, async ({ ids, answer }) => {
      const board = Number(ids[boardParam]);
      const current = boardSeason(ctx.now());
      const seasons = await db
        .selectFrom('board_entries')
        .select('season')
        .distinct()
        .where('kind', '=', kind)
        .where('board', '=', board)
        .where('season', '<', current)
        .orderBy('season', 'desc')
        .limit(HISTORY_SEASONS)
        .execute();
      // Oldest first: season numbers are integer keys, which a JSON object keeps in ascending order anyway.
      const bySeason: Record<string, LeaderboardEntry[]> = {};
      for (const s of seasons.map((r) => Number(r.season)).sort((a, b) => a - b))
        bySeason[String(s)] = await seasonLeaders(db, kind, board, s, HISTORY_LEADERS);
      return answer(history(bySeason));
    });
  }

  for (const [call, kind, boardParam] of [
    [SERVER_CALLS.legendAllTimeHistory, 'legend', 'd'],
    [SERVER_CALLS.taleAllTimeHistory, 'tale', 't'],
  ] as const) {
    route.path(call, async ({ ids, answer }) => {
      const rows = await bestPerUser(db, kind, Number(ids[boardParam]), ALL_TIME_LEADERS);
      return answer(history(rows.map(toEntry)));
    });
  }

  for (const [call, kind, boardParam] of [
    [SERVER_CALLS.legendPersonalHistory, 'legend', 'd'],
    [SERVER_CALLS.talePersonalHistory, 'tale', 't'],
  ] as const) {
    route.path(call, async ({ ids, answer }) => {
      const rows = await entries(db)
        .where('b.kind', '=', kind)
        .where('b.board', '=', Number(ids[boardParam]))
        .where('b.user_id', '=', Number(ids.oid))
        .orderBy(['b.score desc', 'b.reached_at asc', 'b.season asc'])
        .limit(ALL_TIME_LEADERS)
        .execute();
      return answer(history(rows.map((r) => toEntry(r as EntryRow))));
    });
  }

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
      const members = await db
        .selectFrom('league_members')
        .select('user_id')
        .where('league_id', '=', Number(league.id))
        .execute();
      // No seasons in a league: each member stands with the best legend career on the league's difficulty.
      const rows = await bestPerUser(
        db,
        'legend',
        Number(league.difficulty),
        LEAGUE_MEMBERS,
        members.map((m) => Number(m.user_id)),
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

class NicknameTaken extends Error {}
