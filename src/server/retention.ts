/**
 * What the server keeps and for how long: every store here grows with use, inside the rate limits, and would grow
 * without end. Old event reports and spent game tokens are pruned as the server runs; a team keeps its latest few
 * snapshots and those an open game still needs; bug reports are held to a daily byte quota per address.
 */
import { sql, type ServerDb } from './db';

const DAY_MS = 86_400_000;
/**
 * Event reports, user actions, league leavings, career reports and season competition rows older than this are
 * dropped. A career's latest and first figures (`career_figures`, one row a career) stay: they bound its next
 * report, and an old season's report sent again is bounded by them rather than by its dropped row.
 */
export const EVENT_RETENTION_DAYS = 30;
/** Spent game tokens are kept while the week's figures count them (7 days), then a day more. */
export const TOKEN_RETENTION_DAYS = 8;
/** Snapshots a team keeps besides any an open game names. */
export const SNAPSHOTS_KEPT = 3;
/** Bug report bytes one address may send in 24 hours. */
export const BUG_REPORT_DAILY_BYTES = 1024 * 1024 * 1024;
/** How often a process prunes. */
export const PRUNE_EVERY_MS = 3_600_000;

/** Drops what is past its retention; any process may run it at any time. */
export async function pruneOldRows(db: ServerDb, now: number): Promise<void> {
  const before = now - EVENT_RETENTION_DAYS * DAY_MS;
  await db.deleteFrom('events').where('created_at', '<', before).execute();
  await db.deleteFrom('career_reports').where('created_at', '<', before).execute();
  await db.deleteFrom('competition_records').where('created_at', '<', before).execute();
  // An address's key is kept only while a day's bound counts it: then the row no longer says where it came from.
  const dayAgo = now - DAY_MS;
  await db
    .updateTable('users')
    .set({ address_key: null })
    .where('address_key', 'is not', null)
    .where('created_at', '<=', dayAgo)
    .execute();
  await db
    .updateTable('bug_reports')
    .set({ address_key: null })
    .where('address_key', 'is not', null)
    .where('created_at', '<=', dayAgo)
    .execute();
  await db
    .deleteFrom('h2h_tokens')
    .where('issued_at', '<', now - TOKEN_RETENTION_DAYS * DAY_MS)
    .where('used_at', 'is not', null)
    .execute();
}

/** Drops a team's snapshots but its latest few and those an open game names, in the caller's transaction. */
export async function pruneSnapshots(db: ServerDb, teamId: number): Promise<void> {
  await sql`delete from h2h_snapshots where team_id = ${teamId}
    and id not in (select id from h2h_snapshots where team_id = ${teamId} order by id desc limit ${SNAPSHOTS_KEPT})
    and not exists (select 1 from h2h_tokens t where t.used_at is null
      and (t.snapshot_id = h2h_snapshots.id or t.opponent_snapshot_id = h2h_snapshots.id))`.execute(db);
}

/** The bug report bytes an address has sent in the last 24 hours. */
export async function bugReportBytesToday(db: ServerDb, key: string, now: number): Promise<number> {
  const row = await db
    .selectFrom('bug_reports')
    .select((eb) => eb.fn.sum<number>('file_bytes').as('n'))
    .where('address_key', '=', key)
    .where('created_at', '>', now - DAY_MS)
    .executeTakeFirst();
  return Number(row?.n ?? 0);
}
