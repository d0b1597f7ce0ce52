/**
 * The operator's hand on the boards, where the server's bounds cannot tell a made-up career from a played one:
 * a list of the boards' leaders with what the server knows of how they got there (the user's age, the reports
 * taken, the seasons reported and the real time each took), and a bar that strikes a user's entries and refuses
 * every upload of his from then on.
 */
import { SERVER_CALLS } from '../common/online/calls';
import type { ServerCall } from '../common/online/protocol';
import { MAX_WINS_PER_SEASON } from '../common/online/reach';
import { sql, Statement, type ServerDb, type Slots } from './db';
import { careerSeasons, MAX_UPGRADES_A_TEAM, type GmFigures, type ReadReport } from './legends_scores';
import { approvedFiguresOf, withinApproval } from './report_line';

/** The refusal every call of a barred user answers. */
export const BARRED_ERROR = 'user_barred';

/**
 * The calls acting for a user that a barred user may still make: reading his own settings document (the game
 * starts with it) and leaving his private league (which only takes him off its list). Every other call that acts for
 * a user hands out, reports, pays, claims, renames or shows something, and is refused.
 */
export const BARRED_MAY_CALL: ReadonlySet<ServerCall> = new Set<ServerCall>([
  SERVER_CALLS.settings,
  SERVER_CALLS.leaveLegendsLeague,
]);

/** The refusal of a call of a barred user, in the call's own shape: the head-to-head calls name it first in a list. */
export function barredAnswer(call: ServerCall): { status: false; result: unknown } {
  return call.path.startsWith('/Goats/')
    ? { status: false, result: [BARRED_ERROR] }
    : { status: false, result: { error: BARRED_ERROR } };
}

/**
 * How long a process serves from one read of the barred users. Every call acting for a user asks; one read of the
 * whole (small) set each second per process costs nothing beside a read of the store on every call, which took a
 * quarter of a PostgreSQL process's calls a second. `barUser` answers only once this much has passed after its
 * commit, so from its answer on every process refuses the user.
 */
export const BAR_READ_MS = 1_000;

interface BarredRead {
  /** When the read began (the process's monotonic clock): it holds every bar committed before then. */
  began: number;
  ids: Promise<ReadonlySet<number>>;
}

/** Each store's latest read, per process. */
const barredReads = new WeakMap<ServerDb, BarredRead>();

function readBarred(db: ServerDb): BarredRead {
  const read: BarredRead = {
    began: performance.now(),
    ids: db
      .selectFrom('barred_users')
      .select('user_id')
      .execute()
      .then((rows) => new Set(rows.map((r) => Number(r.user_id)))),
  };
  barredReads.set(db, read);
  // A failed read is not kept: the next call reads again (and this one's caller sees the failure).
  read.ids.catch(() => {
    if (barredReads.get(db) === read) barredReads.delete(db);
  });
  return read;
}

/**
 * Whether an operator barred the user, from a read of the store begun less than `BAR_READ_MS` ago (a read still
 * under way is waited for): the bar is set by a command beside the running servers, and holds on every process by
 * the time that command answers.
 */
export async function isBarred(db: ServerDb, userId: number): Promise<boolean> {
  const kept = barredReads.get(db);
  const read = kept && performance.now() - kept.began < BAR_READ_MS ? kept : readBarred(db);
  return (await read.ids).has(userId);
}

const approvedCareerQuery = new Statement((db, $: Slots<{ userId: number; kind: string; gameId: string }>) =>
  db
    .selectFrom('approved_careers')
    .select(['seasons', 'awards', 'points'])
    .where('user_id', '=', $('userId'))
    .where('kind', '=', $('kind'))
    .where('game_id', '=', $('gameId')),
);

/**
 * Whether an operator's approval covers a report above the line: its career was approved, and it has grown since
 * by no more than the game's best careers grow (`withinApproval`). A career the operator never saw is not covered,
 * nor is one that outgrew what he saw. Read from the store.
 */
export async function approvalCovers(
  db: ServerDb,
  userId: number,
  kind: string,
  report: Pick<ReadReport, 'gameId' | 'startYear' | 'year' | 'gm'>,
): Promise<boolean> {
  const row = await approvedCareerQuery.first(db, { userId, kind, gameId: report.gameId });
  if (!row) return false;
  const approved = { seasons: Number(row.seasons), awards: Number(row.awards), points: Number(row.points) };
  return withinApproval(approved, report);
}

export interface BarOutcome {
  /** False when the user was barred already (the entries are struck again all the same). */
  newlyBarred: boolean;
  boardEntries: number;
  headToHeadTallies: number;
}

/**
 * Bars a user: his legend and tale board entries (every board season, so the histories and the private leagues
 * lose them too) and his head-to-head team's day and week tallies are struck, and every call of his but those of
 * `BARRED_MAY_CALL` is refused from then on; his team is handed to nobody. One transaction: all or nothing.
 */
export async function barUser(
  db: ServerDb,
  userId: number,
  reason: string,
  now: number,
): Promise<BarOutcome> {
  const outcome = await db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
    if (!user) throw new Error(`no registered user ${userId}`);
    const inserted = await trx
      .insertInto('barred_users')
      .values({ user_id: userId, reason, created_at: now })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .executeTakeFirst();
    const entries = await trx.deleteFrom('board_entries').where('user_id', '=', userId).executeTakeFirst();
    const tallies = await trx
      .deleteFrom('h2h_tallies')
      .where('team_id', 'in', trx.selectFrom('h2h_teams').select('id').where('user_id', '=', userId))
      .executeTakeFirst();
    return {
      newlyBarred: Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0,
      boardEntries: Number(entries.numDeletedRows),
      headToHeadTallies: Number(tallies.numDeletedRows),
    };
  });
  // Every process's read of the barred users begun before the commit has expired by now.
  await new Promise((resolve) => setTimeout(resolve, BAR_READ_MS + 50));
  return outcome;
}

/** One career of a leader as the server holds it. */
export interface CareerPace {
  kind: string;
  gameId: string;
  /** The seasons the career went through as reported: its latest season less its start. */
  seasons: number;
  /** The real time between the career's first report the server took and its latest kept report. */
  reportedOverMs: number;
  /** The counters at the most the rules allow for the career's seasons, a season's worth each season. */
  atMaxima: string[];
}

/** One board leader as the operator sees him. */
export interface LeaderRow {
  kind: string;
  board: number;
  season: number;
  place: number;
  userId: number;
  nickname: string;
  score: number;
  /** Since registration. */
  ageMs: number;
  /** Career reports taken in the kept days (they are pruned after the retention). */
  reports: number;
  /** The seasons his careers went through as the server holds them: each career's latest season less its start. */
  seasons: number;
  /** Real time a season: his age over those seasons; null with none. */
  msPerSeason: number | null;
  /** Each of his careers: its seasons against the real time its reports took. */
  careers: CareerPace[];
  /** Held off the public boards for review (above what played careers reach). */
  held: boolean;
  barred: boolean;
}

interface LeaderQueryRow {
  kind: string;
  board: number;
  season: number;
  user_id: number;
  score: number;
  nickname: string | null;
  created_at: number;
  reports: number;
  held: number;
  barred: number;
}

/**
 * The `limit` leaders of every board of the given board season (legends by difficulty, tales by tale), best first,
 * with each user's age, reports and pace.
 */
export async function boardLeaders(
  db: ServerDb,
  season: number,
  limit: number,
  now: number,
): Promise<LeaderRow[]> {
  const { rows } = await sql<LeaderQueryRow>`
    select e.kind, e.board, e.season, e.user_id, e.score, e.held, n.nickname, u.created_at,
      (select count(*) from career_reports r where r.user_id = e.user_id) as reports,
      (select count(*) from barred_users b where b.user_id = e.user_id) as barred
    from (
      select kind, board, season, user_id, score, reached_at, held,
        row_number() over (partition by kind, board order by score desc, reached_at, user_id) as place
      from board_entries where season = ${season}
    ) e
    join users u on u.id = e.user_id
    left join nicknames n on n.user_id = e.user_id
    where e.place <= ${limit}
    order by e.kind, e.board, e.place
  `.execute(db);
  const users = [...new Set(rows.map((r) => Number(r.user_id)))];
  const seasons = new Map<number, number>();
  const careersOf = new Map<number, CareerPace[]>();
  if (users.length > 0) {
    const careers = await db
      .selectFrom('career_figures')
      .select(['user_id', 'kind', 'game_id', 'year', 'figures'])
      .where('user_id', 'in', users)
      .orderBy('user_id')
      .orderBy('kind')
      .orderBy('game_id')
      .execute();
    const lastReports = await db
      .selectFrom('career_reports')
      .select(['user_id', 'kind', 'game_id', (eb) => eb.fn.max<number>('created_at').as('last')])
      .where('user_id', 'in', users)
      .groupBy(['user_id', 'kind', 'game_id'])
      .execute();
    const last = new Map(lastReports.map((r) => [`${r.user_id} ${r.kind} ${r.game_id}`, Number(r.last)]));
    for (const c of careers) {
      const stored = JSON.parse(c.figures) as { startYear: number; gm: GmFigures; first?: { at: number } };
      const id = Number(c.user_id);
      const gone = Math.max(0, Number(c.year) - stored.startYear);
      seasons.set(id, (seasons.get(id) ?? 0) + gone);
      const firstAt = stored.first?.at;
      const lastAt = last.get(`${c.user_id} ${c.kind} ${c.game_id}`);
      const pace: CareerPace = {
        kind: c.kind,
        gameId: c.game_id,
        seasons: gone,
        reportedOverMs: firstAt !== undefined && lastAt !== undefined ? Math.max(0, lastAt - firstAt) : 0,
        atMaxima: countersAtMaxima({ startYear: stored.startYear, year: Number(c.year), gm: stored.gm }),
      };
      careersOf.set(id, [...(careersOf.get(id) ?? []), pace]);
    }
  }
  const places = new Map<string, number>();
  return rows.map((r) => {
    const board = `${r.kind} ${r.board}`;
    const place = (places.get(board) ?? 0) + 1;
    places.set(board, place);
    const userId = Number(r.user_id);
    const ageMs = now - Number(r.created_at);
    const played = seasons.get(userId) ?? 0;
    return {
      kind: r.kind,
      board: Number(r.board),
      season: Number(r.season),
      place,
      userId,
      nickname: r.nickname ?? '',
      score: Number(r.score),
      ageMs,
      reports: Number(r.reports),
      seasons: played,
      msPerSeason: played > 0 ? Math.round(ageMs / played) : null,
      careers: careersOf.get(userId) ?? [],
      held: Number(r.held) > 0,
      barred: Number(r.barred) > 0,
    };
  });
}

const HOUR_MS = 3_600_000;

function duration(ms: number): string {
  if (ms < 60_000) return `${Math.round(ms / 1000)} s`;
  if (ms < HOUR_MS) return `${(ms / 60_000).toFixed(1)} min`;
  if (ms < 48 * HOUR_MS) return `${(ms / HOUR_MS).toFixed(1)} h`;
  return `${(ms / (24 * HOUR_MS)).toFixed(1)} d`;
}

/** The leaders as the command prints them: one line a leader, the board's name first. */
export function leaderLines(rows: readonly LeaderRow[]): string[] {
  return rows.map((r) =>
    [
      `${r.kind} ${r.board}`,
      `#${r.place}`,
      `user ${r.userId}`,
      JSON.stringify(r.nickname),
      `score ${r.score}`,
      `age ${duration(r.ageMs)}`,
      `reports ${r.reports}`,
      `seasons ${r.seasons}`,
      `pace ${r.msPerSeason === null ? '-' : `${duration(r.msPerSeason)} a season`}`,
      `careers ${r.careers.length === 0 ? '-' : r.careers.map(careerText).join('; ')}`,
      ...(r.held ? ['held'] : []),
      ...(r.barred ? ['barred'] : []),
    ].join('\t'),
  );
}

function careerText(c: CareerPace): string {
  const maxima = c.atMaxima.length > 0 ? ` at the season maxima: ${c.atMaxima.join(', ')}` : '';
  return `${c.kind} ${c.gameId}: ${c.seasons} seasons reported over ${duration(c.reportedOverMs)}${maxima}`;
}

/** The counters of a career at the most the rules allow its seasons: what no played career shows together. */
export function countersAtMaxima(r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>): string[] {
  const seasons = careerSeasons(r);
  const gm = r.gm;
  const awards = gm.draftedOPOY + gm.draftedDPOY + gm.oroy + gm.droy + gm.draftedMVP;
  const out: string[] = [];
  if (gm.gamesWonRecord >= seasons * MAX_WINS_PER_SEASON) out.push('wins');
  if (gm.championships >= seasons) out.push('titles');
  if (awards >= 5 * seasons) out.push('awards');
  if (gm.facilityUpgraded >= Math.min(seasons, 1 + (gm.franchiseChanges ?? 0)) * MAX_UPGRADES_A_TEAM)
    out.push('upgrades');
  return out;
}

/** One entry held off the public boards for review, as the operator lists it. */
export interface HeldRow {
  kind: string;
  board: number;
  season: number;
  userId: number;
  nickname: string;
  score: number;
  reachedAt: number;
}

/** Every entry held for review, the highest score first. */
export async function heldEntries(db: ServerDb): Promise<HeldRow[]> {
  const rows = await db
    .selectFrom('board_entries as b')
    .leftJoin('nicknames as n', 'n.user_id', 'b.user_id')
    .select(['b.kind', 'b.board', 'b.season', 'b.user_id', 'b.score', 'b.reached_at', 'n.nickname'])
    .where('b.held', '=', 1)
    .orderBy('b.score', 'desc')
    .orderBy('b.user_id')
    .orderBy('b.kind')
    .orderBy('b.board')
    .orderBy('b.season')
    .execute();
  return rows.map((r) => ({
    kind: r.kind,
    board: Number(r.board),
    season: Number(r.season),
    userId: Number(r.user_id),
    nickname: r.nickname ?? '',
    score: Number(r.score),
    reachedAt: Number(r.reached_at),
  }));
}

export function heldLines(rows: readonly HeldRow[]): string[] {
  return rows.map((r) =>
    [
      `${r.kind} ${r.board}`,
      `season ${r.season}`,
      `user ${r.userId}`,
      JSON.stringify(r.nickname),
      `score ${r.score}`,
      `reached ${new Date(r.reachedAt).toISOString()}`,
    ].join('\t'),
  );
}

export interface ApproveOutcome {
  /** False when the user was approved already. */
  newlyApproved: boolean;
  /** His entries shown again. */
  boardEntries: number;
  /** His careers approved as they stand. */
  careers: number;
}

/**
 * Approves a user after review: his held entries go on the boards, and each of his careers as it stands now is
 * approved, so that its later reports are shown as long as they grow from it no faster than the game's best
 * careers grow (`approvalCovers`); approving him again approves his careers as they stand then. One transaction. A
 * barred user stays barred (his entries are struck).
 */
export async function approveUser(db: ServerDb, userId: number, now: number): Promise<ApproveOutcome> {
  return db.transaction().execute(async (trx) => {
    const user = await trx.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
    if (!user) throw new Error(`no registered user ${userId}`);
    const inserted = await trx
      .insertInto('approved_users')
      .values({ user_id: userId, created_at: now })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .executeTakeFirst();
    const careers = await trx
      .selectFrom('career_figures')
      .select(['kind', 'game_id', 'year', 'figures'])
      .where('user_id', '=', userId)
      .execute();
    for (const c of careers) {
      const { startYear, gm } = JSON.parse(c.figures) as { startYear: number; gm: GmFigures };
      const approved = approvedFiguresOf({ startYear, year: Number(c.year), gm });
      await trx
        .insertInto('approved_careers')
        .values({ user_id: userId, kind: c.kind, game_id: c.game_id, ...approved, created_at: now })
        .onConflict((oc) =>
          oc.columns(['user_id', 'kind', 'game_id']).doUpdateSet((eb) => ({
            seasons: eb.ref('excluded.seasons'),
            awards: eb.ref('excluded.awards'),
            points: eb.ref('excluded.points'),
            created_at: eb.ref('excluded.created_at'),
          })),
        )
        .execute();
    }
    const shown = await trx
      .updateTable('board_entries')
      .set({ held: 0 })
      .where('user_id', '=', userId)
      .where('held', '=', 1)
      .executeTakeFirst();
    return {
      newlyApproved: Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0,
      boardEntries: Number(shown.numUpdatedRows),
      careers: careers.length,
    };
  });
}
