/**
 * The legends and tales boards: each season's leaders and the user's place, the past seasons, the all-time and
 * the personal histories.
 */
import { z } from 'zod';
import { RecentCache } from '../recent_cache';
import { SERVER_CALLS, type LeaderboardEntry } from '../../common/online/calls';
import { sendEncodedAnswer, text, userIdText, wholeNumber, type ServerContext } from '../context';
import { sql, sqliteDataVersion, Statement, type ServerDb, type Slots } from '../db';
import { compareRanked, type BoardKind, type EntryFigures, type Ranked } from '../legends_scores';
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

/**
 * The columns every public list reads, its entries joined with their users' identities: none held for review
 * (`aboveReportLine`), which only its owner's own place shows.
 */
function entries(db: ServerDb) {
  return db
    .selectFrom('board_entries as b')
    .leftJoin('nicknames as n', 'n.user_id', 'b.user_id')
    .where('b.held', '=', 0)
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
      where b.kind = ${kind} and b.board = ${board} and b.held = 0 ${memberFilter}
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

/** A season board's rows as its statements read them: which list each belongs to, and the user's entries ahead. */
interface SeasonBoardRow extends EntryRow {
  /** 0 the running season's leaders, 1 the previous season's, 2 the user's own entry. */
  part: number;
  ahead: number;
}

interface SeasonBoardValues {
  kind: BoardKind;
  board: number;
  season: number;
  previous: number;
  userId: number | null;
}

/**
 * A season's leaders: the places picked from the ranked index alone, then their rows and nicknames read for
 * those few. Joined before the pick, every entry of the season was read whole (and its ties sorted with their
 * figures) to list a hundred.
 */
const leadersOf = (
  db: ServerDb,
  part: number,
  kind: BoardKind,
  board: number,
  season: number,
  limit: number,
) => sql`
  select ${sql.lit(part)} as part, b.user_id, b.score, b.figures, b.reached_at, b.season, n.nickname, n.flag,
    0 as ahead
  from (
    select p.user_id from board_entries p
    where p.kind = ${kind} and p.board = ${board} and p.season = ${season} and p.held = 0
    order by p.score desc, p.reached_at asc, p.user_id asc
    limit ${sql.lit(limit)}
  ) k
  join board_entries b on b.kind = ${kind} and b.board = ${board} and b.season = ${season} and b.user_id = k.user_id
  left join nicknames n on n.user_id = b.user_id`;

/**
 * The user's own entry of the season with the count of those ahead of it on the whole board (in the board order
 * of `compareRanked`: a higher score, or the same reached earlier, or by a lower id): the higher scores counted on
 * the ranked index alone, the equal ones looked at.
 */
const ownEntryOf = (
  db: ServerDb,
  kind: BoardKind,
  board: number,
  season: number,
  userId: number | null,
) => sql`
  select 2 as part, b.user_id, b.score, b.figures, b.reached_at, b.season, n.nickname, n.flag,
    (select count(*) from board_entries a
      where a.kind = b.kind and a.board = b.board and a.season = b.season and a.score > b.score and a.held = 0)
    + (select count(*) from board_entries a
      where a.kind = b.kind and a.board = b.board and a.season = b.season and a.score = b.score and a.held = 0
        and (a.reached_at < b.reached_at or (a.reached_at = b.reached_at and a.user_id < b.user_id))) as ahead
  from board_entries b
  left join nicknames n on n.user_id = b.user_id
  where b.kind = ${kind} and b.board = ${board} and b.season = ${season} and b.user_id = ${userId}`;

/**
 * A running season's board in one trip to the database: its leaders, the previous season's, and the user's own
 * entry with its place. Three statements were three round trips and three statements' work for the database,
 * which every server process shares.
 */
const seasonBoardQuery = new Statement((db, $: Slots<SeasonBoardValues>) => ({
  compile: () =>
    sql<SeasonBoardRow>`
      ${leadersOf(db, 0, $('kind'), $('board'), $('season'), SEASON_LEADERS)}
      union all
      ${leadersOf(db, 1, $('kind'), $('board'), $('previous'), PREVIOUS_LEADERS)}
      union all
      ${ownEntryOf(db, $('kind'), $('board'), $('season'), $('userId'))}`.compile(db),
}));

/** The user's own entry and place alone, for a board whose lists are kept. */
const ownEntryQuery = new Statement((db, $: Slots<Omit<SeasonBoardValues, 'previous'>>) => ({
  compile: () =>
    sql<SeasonBoardRow>`${ownEntryOf(db, $('kind'), $('board'), $('season'), $('userId'))}`.compile(db),
}));

/** The board order of `compareRanked` within each list; the lists in part order. */
function boardOrder(a: SeasonBoardRow, b: SeasonBoardRow): number {
  return (
    Number(a.part) - Number(b.part) ||
    Number(b.score) - Number(a.score) ||
    Number(a.reached_at) - Number(b.reached_at) ||
    Number(a.user_id) - Number(b.user_id)
  );
}

interface KeptList {
  /** Each entry's place, for the checks of later writes. */
  places: Ranked[];
  entries: LeaderboardEntry[];
  /** The list's entries as the answer carries them. */
  text: string;
}

/** The leader lists kept at most: the difficulties' and the tales' played, each running and previous. */
const KEPT_LISTS = 200;

/** A read of a list under way: kept only when nothing changed the list meanwhile. */
export interface ListRead {
  key: string;
  missed: boolean;
}

/**
 * A season's leader lists kept as their answer's text on SQLite, until a write may have changed them. This
 * process is the file's only server: board entries change by its own career reports, each told here after its
 * commit (`entryWritten`), and the names shown by its own nickname writes (`namesChanged`); anything another
 * connection commits (an operator's command) changes SQLite's data_version of the connection, read before the
 * lists are. A report most often leaves a full list as it was (a place behind its last), so the hundred leaders
 * are read again only when one comes in. On PostgreSQL every process writes: nothing is kept.
 */
export class SeasonLists {
  // Bounded: any tale's board may be asked for, and each read of one would otherwise stay.
  private readonly kept = new RecentCache<string, KeptList>(KEPT_LISTS);
  private version: number | null = null;
  private readonly reads = new Set<ListRead>();

  /** Starts a read of a list that may be kept; `settle` ends it, whether or not the read succeeded. */
  begin(kind: BoardKind, board: number, season: number, limit: number): ListRead {
    const read = { key: listKey(kind, board, season, limit), missed: false };
    this.reads.add(read);
    return read;
  }

  /** The kept list, when the store is as it was when the list was read (`version` is its data_version now). */
  get(version: number, read: ListRead): KeptList | undefined {
    if (version !== this.version) {
      this.kept.clear();
      this.version = version;
    }
    return this.kept.get(read.key);
  }

  /** Ends a read; its list, read at data_version `version`, is kept unless a change may have been missed. */
  settle(read: ListRead, version: number, list: KeptList | null): void {
    this.reads.delete(read);
    if (list && !read.missed && version === this.version) this.kept.set(read.key, list);
  }

  /**
   * A board entry was written (its best score and when it was reached): a kept list stays only when it is full and
   * the entry stands behind its last, its user not in it; a list being read meanwhile is not kept then.
   */
  entryWritten(kind: BoardKind, board: number, season: number, entry: Ranked): void {
    for (const limit of [SEASON_LEADERS, PREVIOUS_LEADERS]) {
      const key = listKey(kind, board, season, limit);
      const list = this.kept.get(key);
      const unchanged =
        list !== undefined &&
        list.places.length === limit &&
        compareRanked(list.places[limit - 1]!, entry) < 0 &&
        // A listed user's entry only rises (the write keeps the best): this holds even were that to change.
        !list.places.some((p) => p.userId === entry.userId);
      if (unchanged) continue;
      this.kept.delete(key);
      for (const read of this.reads) if (read.key === key) read.missed = true;
    }
  }

  /** A nickname or flag changed: every list may show it. */
  namesChanged(): void {
    this.kept.clear();
    for (const read of this.reads) read.missed = true;
  }
}

const listKey = (kind: BoardKind, board: number, season: number, limit: number) =>
  `${kind} ${board} ${season} ${limit}`;

const placeOf = (own: SeasonBoardRow | undefined) =>
  own && { position: Number(own.ahead) + 1, data: toEntry(own) };

const NO_LIST: KeptList = { places: [], entries: [], text: '[]' };

function listOf(rows: SeasonBoardRow[]): KeptList {
  const entries = rows.map(toEntry);
  return {
    places: rows.map((r) => ({
      userId: Number(r.user_id),
      score: Number(r.score),
      reachedAt: Number(r.reached_at),
    })),
    entries,
    text: JSON.stringify(entries),
  };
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

export function registerBoardRoutes(route: Routes, ctx: ServerContext, lists: SeasonLists | null): void {
  const db = ctx.db;

  /** The season board's answer: its two lists' texts, kept or read, spliced in as `JSON.stringify` writes them. */
  async function seasonBoard(kind: BoardKind, board: number, userId: number | null): Promise<string> {
    const { season, endSeconds } = await ctx.boardCalendar.seasonAt(ctx.now());
    // The first season has none before it: no season 0 holds entries, but none is listed either way.
    const first = season <= 1;
    const reads = lists && [
      lists.begin(kind, board, season, SEASON_LEADERS),
      lists.begin(kind, board, season - 1, PREVIOUS_LEADERS),
    ];
    let version = 0;
    let leaders: KeptList | null = null;
    let previous: KeptList | null = null;
    let position: { position: number; data: LeaderboardEntry } | undefined;
    try {
      if (lists && reads) {
        version = await sqliteDataVersion(db);
        leaders = lists.get(version, reads[0]!) ?? null;
        previous = first ? NO_LIST : (lists.get(version, reads[1]!) ?? null);
      }
      // A user among the kept leaders stands where the list has him, with that entry.
      const listed = leaders && userId !== null ? leaders.places.findIndex((p) => p.userId === userId) : -1;
      if (leaders && previous && listed >= 0) {
        position = { position: listed + 1, data: leaders.entries[listed]! };
      } else if (leaders && previous) {
        position = placeOf(await ownEntryQuery.first(db, { kind, board, season, userId }));
      } else {
        const parts: SeasonBoardRow[][] = [[], [], []];
        const rows = await seasonBoardQuery.rows(db, { kind, board, season, previous: season - 1, userId });
        for (const row of rows.sort(boardOrder)) parts[Number(row.part)]!.push(row);
        leaders = listOf(parts[0]!);
        previous = first ? NO_LIST : listOf(parts[1]!);
        position = placeOf(parts[2]![0]);
      }
    } finally {
      if (lists && reads) {
        lists.settle(reads[0]!, version, leaders);
        lists.settle(reads[1]!, version, first ? null : previous);
      }
    }
    const rest = {
      sn: String(season),
      e: endSeconds,
      ...(position ? { userPosition: position } : {}),
    };
    return `{"status":true,"result":{"leaders":${leaders.text},"prevLeaders":${previous.text},${JSON.stringify(rest).slice(1)}}`;
  }

  route.form(
    { call: SERVER_CALLS.legendSeasonBoard, schema: legendSeasonRequest, login: false },
    async ({ fields: f, reply }) =>
      sendEncodedAnswer(reply, SERVER_CALLS.legendSeasonBoard, await seasonBoard('legend', f.d, f.oui)),
  );
  route.form(
    { call: SERVER_CALLS.taleSeasonBoard, schema: taleSeasonRequest, login: false },
    async ({ fields: f, reply }) =>
      sendEncodedAnswer(reply, SERVER_CALLS.taleSeasonBoard, await seasonBoard('tale', f.t, f.oui)),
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
        .where('held', '=', 0)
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
