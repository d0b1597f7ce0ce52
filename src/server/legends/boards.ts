/**
 * The legends and tales boards: each season's leaders and the user's place, the past seasons, the all-time and
 * the personal histories.
 */
import { z } from 'zod';
import { RecentCache } from '../recent_cache';
import { SERVER_CALLS, type LeaderboardEntry } from '../../common/online/calls';
import { text, userIdText, wholeNumber, type ServerContext } from '../context';
import { sql, type ServerDb } from '../db';
import { type BoardKind, type EntryFigures } from '../legends_scores';
import type { Routes } from '../routes';

/** How many entries a running season lists; the user's own place is counted over all of them. */
export const SEASON_LEADERS = 100;
/** The previous season's leaders listed beside the running one: its first is the title holder. */
export const PREVIOUS_LEADERS = 10;
/** The finished seasons a by-season history holds (the latest), and the leaders listed for each. */
export const HISTORY_SEASONS = 20;
export const HISTORY_LEADERS = 10;
/** The entries of the all-time and personal histories. */
export const ALL_TIME_LEADERS = 100;

/** "-" (nobody) or a registered id. */
const onlineIdOrNobody = z.union([z.literal('-').transform(() => null), userIdText]);
const legendSeasonRequest = z.object({ d: wholeNumber(0, 2), oui: onlineIdOrNobody, type: text(32) });
const taleSeasonRequest = z.object({ t: wholeNumber(0, 999_999), oui: onlineIdOrNobody, type: text(32) });

export interface EntryRow {
  user_id: number;
  score: number;
  figures: string;
  reached_at: number;
  season: number;
  nickname: string | null;
  flag: number | null;
}

/** Entries' figures parsed, by their stored text: a board lists the same entries call after call. */
const parsedFigures = new RecentCache<string, EntryFigures>(20_000);

function figuresOf(stored: string): EntryFigures {
  let figures = parsedFigures.get(stored);
  if (!figures) {
    figures = JSON.parse(stored) as EntryFigures;
    parsedFigures.set(stored, figures);
  }
  return figures;
}

export function toEntry(row: EntryRow): LeaderboardEntry {
  // Spread into a new entry: the kept figures themselves are never changed.
  const figures = figuresOf(row.figures);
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

/**
 * Each user's best entry of a board over every season, best first; with a league, of its members alone (read in
 * the same statement). The window keeps one row per user: the highest score, and of equal scores the one reached
 * first.
 */
export async function bestPerUser(
  db: ServerDb,
  kind: BoardKind,
  board: number,
  limit: number,
  leagueId?: number,
): Promise<EntryRow[]> {
  const memberFilter =
    leagueId === undefined
      ? sql``
      : sql`and b.user_id in (select m.user_id from league_members m where m.league_id = ${leagueId})`;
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

/** A season board's rows as one statement reads them: which list each belongs to, and the user's entries ahead. */
interface SeasonBoardRow extends EntryRow {
  /** 0 the running season's leaders, 1 the previous season's, 2 the user's own entry. */
  part: number;
  ahead: number;
}

/**
 * A running season's board in one trip to the database: its leaders, the previous season's, and the user's own
 * entry with the count of those ahead of it on the whole board (in the board order of `compareRanked`: a higher
 * score, or the same reached earlier, or by a lower id). Three statements were three round trips and three
 * statements' work for the database, which every server process shares.
 */
async function seasonBoardRows(
  db: ServerDb,
  kind: BoardKind,
  board: number,
  season: number,
  userId: number | null,
): Promise<SeasonBoardRow[]> {
  const leadersOf = (part: number, of: number, limit: number) => sql`
    select * from (
      select ${sql.lit(part)} as part, b.user_id, b.score, b.figures, b.reached_at, b.season, n.nickname, n.flag,
        0 as ahead
      from board_entries b
      left join nicknames n on n.user_id = b.user_id
      where b.kind = ${kind} and b.board = ${board} and b.season = ${of}
      order by b.score desc, b.reached_at asc, b.user_id asc
      limit ${limit}
    ) l${sql.lit(part)}`;
  const { rows } = await sql<SeasonBoardRow>`
    ${leadersOf(0, season, SEASON_LEADERS)}
    union all
    ${leadersOf(1, season - 1, PREVIOUS_LEADERS)}
    union all
    select 2 as part, b.user_id, b.score, b.figures, b.reached_at, b.season, n.nickname, n.flag,
      (select count(*) from board_entries a
        where a.kind = b.kind and a.board = b.board and a.season = b.season
          and (a.score > b.score
            or (a.score = b.score and a.reached_at < b.reached_at)
            or (a.score = b.score and a.reached_at = b.reached_at and a.user_id < b.user_id))) as ahead
    from board_entries b
    left join nicknames n on n.user_id = b.user_id
    where b.kind = ${kind} and b.board = ${board} and b.season = ${season} and b.user_id = ${userId}
    order by part asc, score desc, reached_at asc, user_id asc
  `.execute(db);
  return rows;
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
    // the board order of `compareRanked`
    .orderBy('b.score', 'desc')
    .orderBy('b.reached_at', 'asc')
    .orderBy('b.user_id', 'asc')
    .limit(limit)
    .execute();
  return rows.map((r) => toEntry(r as EntryRow));
}

export function registerBoardRoutes(route: Routes, ctx: ServerContext): void {
  const db = ctx.db;

  async function seasonBoard(kind: BoardKind, board: number, userId: number | null) {
    const { season, endSeconds } = await ctx.boardCalendar.seasonAt(ctx.now());
    const leaders: LeaderboardEntry[] = [];
    const prevLeaders: LeaderboardEntry[] = [];
    let position: { position: number; data: LeaderboardEntry } | null = null;
    for (const row of await seasonBoardRows(db, kind, board, season, userId)) {
      const part = Number(row.part);
      if (part === 0) leaders.push(toEntry(row));
      // The first season has none before it: no season 0 holds entries, but none is listed either way.
      else if (part === 1) {
        if (season > 1) prevLeaders.push(toEntry(row));
      } else position = { position: Number(row.ahead) + 1, data: toEntry(row) };
    }
    return {
      status: true,
      result: {
        leaders,
        prevLeaders,
        sn: String(season),
        e: endSeconds,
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

  async function history(historicLeaders: LeaderboardEntry[] | Record<string, LeaderboardEntry[]>) {
    const { season, endSeconds } = await ctx.boardCalendar.seasonAt(ctx.now());
    return { status: true, result: { historicLeaders, sn: String(season), e: endSeconds } } as const;
  }

  for (const [call, kind, boardParam] of [
    [SERVER_CALLS.legendSeasonHistory, 'legend', 'd'],
    [SERVER_CALLS.taleSeasonHistory, 'tale', 't'],
  ] as const) {
    route.path(call, async ({ ids, answer }) => {
      const board = Number(ids[boardParam]);
      const { season: current } = await ctx.boardCalendar.seasonAt(ctx.now());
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
      return answer(await history(bySeason));
    });
  }

  for (const [call, kind, boardParam] of [
    [SERVER_CALLS.legendAllTimeHistory, 'legend', 'd'],
    [SERVER_CALLS.taleAllTimeHistory, 'tale', 't'],
  ] as const) {
    route.path(call, async ({ ids, answer }) => {
      const rows = await bestPerUser(db, kind, Number(ids[boardParam]), ALL_TIME_LEADERS);
      return answer(await history(rows.map(toEntry)));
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
        .orderBy('b.score', 'desc')
        .orderBy('b.reached_at', 'asc')
        .orderBy('b.season', 'asc')
        .limit(ALL_TIME_LEADERS)
        .execute();
      return answer(await history(rows.map((r) => toEntry(r as EntryRow))));
    });
  }
}
