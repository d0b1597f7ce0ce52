/** Career reports for the boards, and the daily season competition's records. */
import crypto from 'node:crypto';
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { IDENTITY_FIELDS } from '../call_routes';
import { longText, text, userIdText, type ServerContext } from '../context';
import { sql } from '../db';
import { RecentCache } from '../recent_cache';
import {
  entryFigures,
  followsPrevious,
  isLaterThan,
  readCareerState,
  type GmFigures,
} from '../legends_scores';
import type { Routes } from '../routes';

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

/** A career's stored latest figures as a report's. */
function readStoredFigures(row: { year: number; week: number; figures: string }) {
  const { startYear, gm } = JSON.parse(row.figures) as { startYear: number; gm: GmFigures };
  return { startYear, year: Number(row.year), week: Number(row.week), gm };
}

export function registerReportRoutes(route: Routes, ctx: ServerContext): void {
  const db = ctx.db;
  // Users known to have a nickname: one is replaced but never removed, so once read it is kept, and a career report
  // asks the database only the first time (a user without one is asked about every time).
  const named = new RecentCache<number, true>(100_000);
  const hasNickname = async (userId: number): Promise<boolean> => {
    if (named.get(userId)) return true;
    const row = await db
      .selectFrom('nicknames')
      .select('user_id')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (row) named.set(userId, true);
    return row !== undefined;
  };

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
}
