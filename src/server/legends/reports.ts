/** Career reports for the boards, and the daily season competition's records. */
import crypto from 'node:crypto';
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { IDENTITY_FIELDS } from '../call_routes';
import { longText, text, userIdText, type ServerContext } from '../context';
import { lockRow, sql, Statement, type ServerDb, type Slots } from '../db';
import { RecentCache } from '../recent_cache';
import {
  boundedFigures,
  entryFigures,
  fitsUserTime,
  firstReportProblem,
  followsFirst,
  followsPrevious,
  isLaterThan,
  seasonsPlayableIn,
  readCareerState,
  type BoardKind,
  type CareerAnchor,
  type CareerSpan,
  type GmFigures,
  type ReadReport,
} from '../legends_scores';
import { approvalCovers } from '../operator';
import { aboveReportLine } from '../report_line';
import type { Routes } from '../routes';
import type { SeasonLists } from './boards';

/** The career state document: a roster and a league of teams, well under the form limit. */
const careerDocument = longText(48 * 1024, 2);
const reportKind = text(32, 1);
const gameState = z.object({
  action: reportKind,
  actionData: careerDocument,
  ...IDENTITY_FIELDS,
  userId: userIdText,
});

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

/**
 * A career's stored latest figures as a report's, with its first report. A career stored before the first report
 * was kept counts from its latest, with no time behind it: as though that latest report came `now`, so its next
 * may be at most the season after it, and the first report taken after it anchors the career at its own time.
 */
function readStoredFigures(row: StoredFigures, now: number) {
  const { startYear, gm, first, difficulty } = JSON.parse(row.figures) as {
    startYear: number;
    gm: GmFigures;
    first?: CareerAnchor;
    difficulty?: number;
  };
  const year = Number(row.year);
  const week = Number(row.week);
  return { startYear, year, week, gm, difficulty, first: first ?? { year, week, gm, at: now } };
}

/**
 * Whether a report can be its career's, given what the server holds of the career: its latest and first reports,
 * or for a career not seen before, the real time since the server first saw the user.
 */
async function reportFits(db: ServerDb, w: ReportWrite, held: StoredFigures | null): Promise<boolean> {
  const user = await registeredAtQuery.first(db, { userId: w.userId });
  if (!user) return false;
  const registeredAt = Number(user.created_at);
  if (!held) {
    if (firstReportProblem(w.report, registeredAt, w.now) !== null) return false;
  } else {
    const previous = readStoredFigures(held, w.now);
    if (!followsPrevious(previous, w.report) || !followsFirst(previous.first, w.report, w.now)) return false;
  }
  // The user's other careers and this one as it would stand: together within his real time.
  const spans = await careerSpansOf(db, w.userId);
  const own = spans.find((c) => c.kind === w.kind && c.gameId === w.report.gameId);
  const others = spans.filter((c) => c !== own);
  const year = Math.max(w.report.year, held ? Number(held.year) : w.report.year);
  const mine = { startYear: w.report.startYear, year, lastEnded: own?.lastEnded ?? null };
  return fitsUserTime([...others, mine], registeredAt, w.now);
}

/** Each of a user's careers the server holds, with the latest season whose end it took. */
const careerSpansQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db
    .selectFrom('career_figures as f')
    .select(['f.kind', 'f.game_id', 'f.year', 'f.figures'])
    .select((eb) =>
      eb
        .selectFrom('career_season_ends as e')
        .select((e) => e.fn.max<number>('e.year').as('y'))
        .whereRef('e.user_id', '=', 'f.user_id')
        .whereRef('e.kind', '=', 'f.kind')
        .whereRef('e.game_id', '=', 'f.game_id')
        .as('ended'),
    )
    .where('f.user_id', '=', $('userId')),
);

/** The real time a user's careers have spent, career by career (`seasonsHeld`). */
export async function careerSpansOf(
  db: ServerDb,
  userId: number,
): Promise<(CareerSpan & { kind: string; gameId: string })[]> {
  const rows = await careerSpansQuery.rows(db, { userId });
  return rows.map((r) => {
    const { startYear } = JSON.parse(r.figures) as { startYear: number };
    return {
      kind: r.kind,
      gameId: r.game_id,
      startYear: Number(startYear),
      year: Number(r.year),
      lastEnded: r.ended === null || r.ended === undefined ? null : Number(r.ended),
    };
  });
}

/** The figures a report leaves stored: its own, and the career's first report (this one, for a new career). */
function figuresAfter(w: ReportWrite, held: StoredFigures | null): string {
  const { report } = w;
  const first = held
    ? readStoredFigures(held, w.now).first
    : { year: report.year, week: report.week, gm: boundedFigures(report.gm), at: w.now };
  return JSON.stringify({ startYear: report.startYear, gm: report.gm, first, difficulty: report.difficulty });
}

/** A career's latest figures as stored: the row the next report is bounded by. */
interface StoredFigures {
  year: number;
  week: number;
  figures: string;
}

/** What one career report writes, whichever way it is written. */
interface ReportWrite {
  userId: number;
  kind: BoardKind;
  report: ReadReport;
  action: string;
  season: number;
  score: number;
  /** The board entry's figures, as stored. */
  entry: string;
  /** 1 when the entry is held off the public boards for review (`aboveReportLine`). */
  held: number;
  now: number;
}

/**
 * PostgreSQL: a career report's writes as one statement, which is atomic as the transaction was, in one round trip
 * where the transaction took six. The statement writes only while the career's stored figures are still `held`
 * (the row the report was checked against, or none), as seen by the statement itself; either way it answers the
 * stored row it saw, so a check against a row that changed is made again against the one there now.
 */
async function writeReportAt(
  db: ServerDb,
  w: ReportWrite,
  held: StoredFigures | null,
  later: boolean,
): Promise<{ held: boolean; first: boolean; stored: StoredFigures | null }> {
  const { userId, kind, report } = w;
  const career = sql`user_id = ${userId}::bigint and kind = ${kind}::text and game_id = ${report.gameId}::text`;
  const guard = held
    ? sql`exists (select 1 from career_figures where ${career}
        and year = ${held.year}::integer and week = ${held.week}::integer and figures = ${held.figures}::text)`
    : sql`not exists (select 1 from career_figures where ${career})`;
  const figures = later
    ? sql`, latest as (
        insert into career_figures (user_id, kind, game_id, year, week, figures)
        select ${userId}::bigint, ${kind}::text, ${report.gameId}::text, ${report.year}::integer,
          ${report.week}::integer, ${figuresAfter(w, held)}::text
        from taken
        on conflict (user_id, kind, game_id)
          do update set year = excluded.year, week = excluded.week, figures = excluded.figures
      )`
    : sql``;
  const { rows } = await sql<{
    held: number;
    first: number;
    year: number | null;
    week: number | null;
    figures: string | null;
  }>`
    with held as (select 1 as ok where ${guard}),
    taken as (
      insert into career_reports (user_id, kind, game_id, action, year, created_at)
      select ${userId}::bigint, ${kind}::text, ${report.gameId}::text, ${w.action}::text, ${report.year}::integer,
        ${w.now}::bigint
      from held
      on conflict (user_id, kind, game_id, action, year) do nothing
      returning 1 as taken
    )${figures},
    entry as (
      insert into board_entries (kind, board, season, user_id, score, figures, reached_at, held)
      select ${kind}::text, ${report.board}::integer, ${w.season}::integer, ${userId}::bigint, ${w.score}::bigint,
        ${w.entry}::text, ${w.now}::bigint, ${w.held}::integer
      from taken
      on conflict (kind, board, season, user_id)
        do update set score = excluded.score, figures = excluded.figures, reached_at = excluded.reached_at,
          held = excluded.held
        where board_entries.score < excluded.score
    )
    select (select count(*) from held) as held, (select count(*) from taken) as first, f.year, f.week, f.figures
    from (select 1) one
    left join career_figures f on f.user_id = ${userId}::bigint and f.kind = ${kind}::text
      and f.game_id = ${report.gameId}::text
  `.execute(db);
  const row = rows[0]!;
  const stored =
    row.figures === null ? null : { year: Number(row.year), week: Number(row.week), figures: row.figures };
  return { held: Number(row.held) > 0, first: Number(row.first) > 0, stored };
}

interface CareerKey {
  userId: number;
  kind: BoardKind;
  gameId: string;
}

/** A career's latest figures, the row the next report is bounded by. */
const latestFiguresQuery = new Statement((db, $: Slots<CareerKey>) =>
  db
    .selectFrom('career_figures')
    .select(['year', 'week', 'figures'])
    .where('user_id', '=', $('userId'))
    .where('kind', '=', $('kind'))
    .where('game_id', '=', $('gameId')),
);

/** When the server first saw a user: the registration. */
const registeredAtQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db.selectFrom('users').select('created_at').where('id', '=', $('userId')),
);

const nicknameOfQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db.selectFrom('nicknames').select('user_id').where('user_id', '=', $('userId')),
);

/** The report itself, once per career, report kind and career season: nothing when it was taken before. */
const insertReport = new Statement(
  (db, $: Slots<CareerKey & { action: string; year: number; now: number }>) =>
    db
      .insertInto('career_reports')
      .values({
        user_id: $('userId'),
        kind: $('kind'),
        game_id: $('gameId'),
        action: $('action'),
        year: $('year'),
        created_at: $('now'),
      })
      .onConflict((oc) => oc.columns(['user_id', 'kind', 'game_id', 'action', 'year']).doNothing())
      .returning('user_id'),
);

const storeFigures = new Statement(
  (db, $: Slots<CareerKey & { year: number; week: number; figures: string }>) =>
    db
      .insertInto('career_figures')
      .values({
        user_id: $('userId'),
        kind: $('kind'),
        game_id: $('gameId'),
        year: $('year'),
        week: $('week'),
        figures: $('figures'),
      })
      .onConflict((oc) =>
        oc.columns(['user_id', 'kind', 'game_id']).doUpdateSet({
          year: $('year'),
          week: $('week'),
          figures: $('figures'),
        }),
      ),
);

/** The season keeps the user's best: a lower score reported later leaves the entry as it was. */
const storeEntry = new Statement(
  (
    db,
    $: Slots<{
      kind: BoardKind;
      board: number;
      season: number;
      userId: number;
      score: number;
      entry: string;
      held: number;
      now: number;
    }>,
  ) =>
    db
      .insertInto('board_entries')
      .values({
        kind: $('kind'),
        board: $('board'),
        season: $('season'),
        user_id: $('userId'),
        score: $('score'),
        figures: $('entry'),
        reached_at: $('now'),
        held: $('held'),
      })
      .onConflict((oc) =>
        oc
          .columns(['kind', 'board', 'season', 'user_id'])
          .doUpdateSet({
            score: sql<number>`excluded.score`,
            figures: sql<string>`excluded.figures`,
            reached_at: sql<number>`excluded.reached_at`,
            held: sql<number>`excluded.held`,
          })
          .where('board_entries.score', '<', sql<number>`excluded.score`),
      ),
);

const careerKeyOf = (w: ReportWrite): CareerKey => ({
  userId: w.userId,
  kind: w.kind,
  gameId: w.report.gameId,
});

/**
 * SQLite: one report's read of the career's latest figures, its check against them and its writes, in the
 * transaction of its group. The career's latest report bounds this one: nothing falls, nothing grows past the
 * seasons between them.
 */
async function takeIn(trx: ServerDb, w: ReportWrite): Promise<'invalid' | boolean> {
  const { report } = w;
  const career = careerKeyOf(w);
  const latest = (await latestFiguresQuery.first(trx, career)) ?? null;
  if (!(await reportFits(trx, w, latest))) return 'invalid';
  const first = await insertReport.first(trx, { ...career, action: w.action, year: report.year, now: w.now });
  if (!first) return false;
  if (!latest || isLaterThan(report, readStoredFigures(latest, w.now)))
    await storeFigures.changes(trx, {
      ...career,
      year: report.year,
      week: report.week,
      figures: figuresAfter(w, latest),
    });
  await storeEntry.changes(trx, {
    kind: w.kind,
    board: report.board,
    season: w.season,
    userId: w.userId,
    score: w.score,
    entry: w.entry,
    held: w.held,
    now: w.now,
  });
  return true;
}

/** What one daily-competition row writes. */
interface CompetitionWrite {
  userId: number;
  digest: string;
  action: string;
  year: number;
  difficulty: number;
  data: string;
  now: number;
}

const heldRecordQuery = new Statement((db, $: Slots<{ userId: number; digest: string }>) =>
  db
    .selectFrom('competition_records')
    .select('user_id')
    .where('user_id', '=', $('userId'))
    .where('digest', '=', $('digest')),
);

const careersOfQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db
    .selectFrom('career_figures')
    .select(['kind', 'game_id', 'year', 'week', 'figures'])
    .where('user_id', '=', $('userId'))
    .orderBy('kind')
    .orderBy('game_id'),
);

const lastSeasonEndQuery = new Statement((db, $: Slots<CareerKey>) =>
  db
    .selectFrom('career_season_ends')
    .select((eb) => eb.fn.max<number>('year').as('year'))
    .where('user_id', '=', $('userId'))
    .where('kind', '=', $('kind'))
    .where('game_id', '=', $('gameId')),
);

/**
 * The reported career a season's end belongs to, or null: one of the user's careers the server holds, on the
 * record's difficulty, that reported the season (its start to its latest report), whose ends so far are of earlier
 * seasons (one a season, in year order), and whose next season real time could have reached — from the career's
 * first report and from the user's registration, at the pace every report is held to; and no more seasons' ends
 * of the user in all than the real time since his registration could have played.
 */
async function careerOfSeasonEnd(trx: ServerDb, r: CompetitionWrite): Promise<CareerKey | null> {
  // Read from the store, as a new career's first report reads it: the registration bounds both alike.
  const user = await registeredAtQuery.first(trx, { userId: r.userId });
  if (!user) return null;
  const registeredAt = Number(user.created_at);
  // One player's real time is his own: his seasons, whichever careers they are of and whether a report or a
  // season's end shows them, keep the pace together, so that new careers made up one after another each bring no
  // season's end at once.
  const spans = await careerSpansOf(trx, r.userId);
  for (const row of await careersOfQuery.rows(trx, { userId: r.userId })) {
    const held = readStoredFigures(row, r.now);
    if (held.difficulty !== undefined && held.difficulty !== r.difficulty) continue;
    if (r.year < held.startYear || r.year > held.year) continue;
    // The season after the one that ended: where the career stands once its end is over.
    const reached = r.year + 1;
    if (reached - held.first.year > seasonsPlayableIn(r.now - held.first.at)) continue;
    if (reached - held.startYear > seasonsPlayableIn(r.now - registeredAt)) continue;
    const career: CareerKey = { userId: r.userId, kind: row.kind as BoardKind, gameId: row.game_id };
    const last = await lastSeasonEndQuery.first(trx, career);
    if (last?.year !== null && last?.year !== undefined && Number(last.year) >= r.year) continue;
    const after = spans.map((c) =>
      c.kind === career.kind && c.gameId === career.gameId ? { ...c, lastEnded: r.year } : c,
    );
    if (!fitsUserTime(after, registeredAt, r.now)) continue;
    return career;
  }
  return null;
}

/**
 * A daily-competition row, in the caller's transaction: a row held already is taken as it is; a season's end is
 * taken only as the end of a season of a reported career (`careerOfSeasonEnd`), which the daily limit and the
 * difficulty booster then follow; other rows, which nothing reads, are kept checked. False: refused, nothing
 * stored.
 */
async function takeCompetitionRecord(trx: ServerDb, r: CompetitionWrite): Promise<boolean> {
  if (await heldRecordQuery.first(trx, { userId: r.userId, digest: r.digest })) return true;
  if (r.action === SEASON_END) {
    const career = await careerOfSeasonEnd(trx, r);
    if (!career) return false;
    const ended = await trx
      .insertInto('career_season_ends')
      .values({
        user_id: r.userId,
        kind: career.kind,
        game_id: career.gameId,
        year: r.year,
        created_at: r.now,
      })
      .onConflict((oc) => oc.columns(['user_id', 'kind', 'game_id', 'year']).doNothing())
      .executeTakeFirst();
    if (Number(ended.numInsertedOrUpdatedRows ?? 0) === 0) return false;
  }
  await trx
    .insertInto('competition_records')
    .values({
      user_id: r.userId,
      digest: r.digest,
      action: r.action,
      year: r.year,
      difficulty: r.difficulty,
      data: r.data,
      created_at: r.now,
    })
    .onConflict((oc) => oc.columns(['user_id', 'digest']).doNothing())
    .execute();
  return true;
}

/** The row the game sends at a season's end. */
const SEASON_END = 'season_end';

export function registerReportRoutes(route: Routes, ctx: ServerContext, lists: SeasonLists | null): void {
  const db = ctx.db;
  // Users known to have a nickname: one is replaced but never removed, so once read it is kept, and a career report
  // asks the database only the first time (a user without one is asked about every time).
  const named = new RecentCache<number, true>(100_000);
  const hasNickname = async (userId: number): Promise<boolean> => {
    if (named.get(userId)) return true;
    const row = await nicknameOfQuery.first(db, { userId });
    if (row) named.set(userId, true);
    return row !== undefined;
  };

  const careerKey = (w: ReportWrite) => JSON.stringify([w.userId, w.kind, w.report.gameId]);
  const readFigures = async (trx: ServerDb, w: ReportWrite): Promise<StoredFigures | null> =>
    (await latestFiguresQuery.first(trx, careerKeyOf(w))) ?? null;

  // PostgreSQL: each career's latest figures as this process last wrote or saw them. Whatever is kept here is
  // only a guess the statement checks: a report another process took, or a row pruned, is seen and tried again.
  const knownFigures = new RecentCache<string, StoredFigures | null>(20_000);

  /**
   * PostgreSQL: under the user's lock (his careers share his real time: two of them checked side by side, on two
   * processes, would each see the other's seasons unspent), one statement a report, two when the career's figures
   * moved on since this process saw them.
   */
  function takeOnPostgres(w: ReportWrite): Promise<'invalid' | boolean> {
    return db.transaction().execute(async (trx) => {
      await lockRow(trx, 'postgres', 'users', w.userId);
      return takeLocked(trx, w);
    });
  }

  async function takeLocked(db: ServerDb, w: ReportWrite): Promise<'invalid' | boolean> {
    const key = careerKey(w);
    // A career not seen here is most likely new: it is tried as one with no figures stored.
    let held = knownFigures.get(key) ?? null;
    let fromStore = false;
    for (;;) {
      const previous = held && readStoredFigures(held, w.now);
      if (!(await reportFits(db, w, held))) {
        if (fromStore) return 'invalid';
        // Refused only against the stored figures: those kept here may be older than the career's.
        held = await readFigures(db, w);
        fromStore = true;
        continue;
      }
      const later = !previous || isLaterThan(w.report, previous);
      const result = await writeReportAt(db, w, held, later);
      if (!result.held) {
        // Another report of the career came first: checked again against the figures the statement saw.
        held = result.stored;
        fromStore = true;
        knownFigures.set(key, held);
        continue;
      }
      knownFigures.set(
        key,
        result.first && later
          ? { year: w.report.year, week: w.report.week, figures: figuresAfter(w, held) }
          : held,
      );
      return result.first;
    }
  }

  for (const [call, kind] of [
    [SERVER_CALLS.leaderboardReport, 'legend'],
    [SERVER_CALLS.taleReport, 'tale'],
  ] as const) {
    route.form({ call, schema: gameState, login: true }, async ({ fields: f, user, answer }) => {
      const refusal = (error: string) => answer({ status: false, result: { error } });
      const report = readCareerState(kind, f.actionData);
      if (!report) return refusal('invalid_report');
      if (!(await hasNickname(user.id))) return refusal('no_nickname');
      const now = ctx.now();
      const { season } = await ctx.boardCalendar.seasonAt(now);
      const figures = entryFigures(report);
      const score = Number(figures.score);
      // Above what played careers reach: taken, but off the public boards until an operator approves the career,
      // and again once it outgrows what he approved.
      const held = aboveReportLine(report) && !(await approvalCovers(db, user.id, kind, report)) ? 1 : 0;
      const w: ReportWrite = {
        userId: user.id,
        kind,
        report,
        action: f.action,
        season,
        score,
        entry: JSON.stringify(figures),
        held,
        now,
      };
      // SQLite: the reports that arrive together share one commit (`ctx.writes`).
      const taken =
        ctx.backend === 'sqlite' ? await ctx.writes.run((trx) => takeIn(trx, w)) : await takeOnPostgres(w);
      if (taken === true)
        lists?.entryWritten(kind, report.board, season, { userId: user.id, score, reachedAt: now });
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
    const record: CompetitionWrite = {
      userId: user.id,
      digest,
      action: f.action,
      year: row.data.year,
      difficulty: row.data.difficulty,
      data,
      now: ctx.now(),
    };
    const taken =
      ctx.backend === 'sqlite'
        ? await ctx.writes.run((trx) => takeCompetitionRecord(trx, record))
        : await db.transaction().execute(async (trx) => {
            // A user's seasons' ends and reports take turns: each is bounded by all the others of the user.
            await lockRow(trx, 'postgres', 'users', record.userId);
            return takeCompetitionRecord(trx, record);
          });
    if (!taken) return answer({ status: false, result: { error: 'invalid_record' } });
    // A row sent again is already held: the game may mark it reported either way.
    return answer({ status: true, result: [] });
  });
}
