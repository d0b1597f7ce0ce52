/**
 * What the server itself holds of a user's career, read by the head-to-head mode in place of the figures a request
 * states: the seasons the career reported ending and the difficulty those reports named. The game sends a season's
 * end as a daily-competition record ("season_end") and, for a legend career, as the next season's report
 * ("new_season").
 */
import { Statement, type ServerDb, type Slots } from '../db';
import { dayStartMs, periodsAt } from '../head_to_head_rules';

const SEASON_END = 'season_end';
const NEW_SEASON = 'new_season';

const seasonRecordSince = new Statement((db, $: Slots<{ userId: number; since: number }>) =>
  db
    .selectFrom('competition_records')
    .select('year')
    .where('user_id', '=', $('userId'))
    .where('action', '=', SEASON_END)
    .where('created_at', '>=', $('since'))
    .limit(1),
);

const seasonReportSince = new Statement((db, $: Slots<{ userId: number; since: number }>) =>
  db
    .selectFrom('career_reports')
    .select('year')
    .where('user_id', '=', $('userId'))
    .where('action', '=', NEW_SEASON)
    .where('created_at', '>=', $('since'))
    .limit(1),
);

/** Whether the server took the end of one of the user's seasons today (the mode's day, midnight UTC). */
export async function seasonEndedToday(db: ServerDb, userId: number, nowMs: number): Promise<boolean> {
  const since = dayStartMs(periodsAt(nowMs).day);
  if (await seasonRecordSince.first(db, { userId, since })) return true;
  return (await seasonReportSince.first(db, { userId, since })) !== undefined;
}

const latestSeasonDifficulty = new Statement((db, $: Slots<{ userId: number }>) =>
  db
    .selectFrom('competition_records')
    .select('difficulty')
    .where('user_id', '=', $('userId'))
    .where('action', '=', SEASON_END)
    .orderBy('created_at', 'desc')
    .limit(1),
);

/**
 * The difficulty an upload's booster counts: the one it states, but never above the one the user's latest season
 * record named. A career's difficulty is set once, at its start; a record is the nearest the server comes to
 * knowing it (a user without one is taken at the upload's word, which at most earns the difficulty booster).
 */
export async function boundedDifficulty(db: ServerDb, userId: number, stated: number): Promise<number> {
  const row = await latestSeasonDifficulty.first(db, { userId });
  return row ? Math.min(stated, Number(row.difficulty)) : stated;
}
