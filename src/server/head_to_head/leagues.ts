/** The daily and weekly leagues: their tables, and the prizes of each ended day and week, paid once. */
import { SERVER_CALLS } from '../../common/online/calls';
import { H2H_REFUSALS } from '../../common/online/head_to_head';
import type { ServerContext } from '../context';
import { sql, type ServerDb } from '../db';
import {
  DAILY_PRIZES,
  DAILY_TIER_TROPHIES,
  DAILY_TOP_PRIZES,
  periodsAt,
  prizeOf,
  PRIZE_ITEM,
  TEAM_VARIATIONS,
  tierOf,
  WEEKLY_PRIZES,
  WEEKLY_TIER_TROPHIES,
  WEEKLY_TOP_PRIZES,
  type PeriodKind,
} from '../head_to_head_rules';
import type { Routes } from '../routes';
import { refusal, tally, teamOfUser, teamsById, userOnly, type TeamMeta } from './shared';

/** Rows of the league tables' top lists, and rows either side of the user's own. */
const TOP_ROWS: Readonly<Record<PeriodKind, number>> = { d: 10, w: 25 };
/**
 * The window around the user is 2 * 2 + 1 = 5 rows at most; near the top of a table it starts at
 * the first row, so the user is not in the middle.
 */
const POSITION_ROWS_AROUND = 2;

/** The periods whose prizes this process has seen paid: each is looked at once per process. */
const settledUpTo = new WeakMap<ServerContext, Record<PeriodKind, number>>();

/** Ranked before: more trophies, or as many reached earlier, or as many at once and the lower team id. */
function betterThan(trophies: number, reachedAt: number, teamId: number) {
  // This must stay the exact counterpart of the order in `rankedTallies`, or a computed position
  // would not match the row listed there. With 300 trophies reached at 1000 by team 7, team 5 with
  // the same trophies and time is ahead and team 9 is not.
  return sql<boolean>`(h2h_tallies.trophies > ${trophies} or (h2h_tallies.trophies = ${trophies} and (h2h_tallies.reached_at < ${reachedAt} or (h2h_tallies.reached_at = ${reachedAt} and h2h_tallies.team_id < ${teamId}))))`;
}

/** Tallies of teams whose user is not barred: a barred user's team is off the tables and out of the prizes. */
const notBarred = sql<boolean>`not exists (select 1 from barred_users where barred_users.user_id = h2h_teams.user_id)`;

/**
 * Returns an unexecuted query, so callers add their own limit and offset or read it whole. The
 * team id as last key leaves no ties, which lets a row's index stand for its position. A team with
 * no user passes `notBarred`, since a comparison with null matches nothing, and a team with no
 * snapshot stays listed with a null premium.
 */
function rankedTallies(db: ServerDb, kind: PeriodKind, period: number) {
  return db
    .selectFrom('h2h_tallies')
    .innerJoin('h2h_teams', 'h2h_teams.id', 'h2h_tallies.team_id')
    .leftJoin('h2h_snapshots', 'h2h_snapshots.id', 'h2h_teams.latest_snapshot_id')
    .select([
      'h2h_tallies.team_id as team_id',
      'h2h_tallies.trophies as trophies',
      'h2h_tallies.reached_at as reached_at',
      'h2h_teams.user_id as user_id',
      'h2h_teams.team_name as team_name',
      'h2h_teams.short_name as short_name',
      'h2h_teams.colors as colors',
      'h2h_snapshots.premium as premium',
    ])
    .where('h2h_tallies.kind', '=', kind)
    .where('h2h_tallies.period', '=', period)
    .where('h2h_tallies.trophies', '>', 0)
    .where(notBarred)
    .orderBy('h2h_tallies.trophies', 'desc')
    .orderBy('h2h_tallies.reached_at', 'asc')
    .orderBy('h2h_tallies.team_id', 'asc');
}

/** Pays the prizes of a period once: the settlement row and the items go in one transaction. */
async function settlePeriod(ctx: ServerContext, kind: PeriodKind, period: number): Promise<void> {
  // A failure while the items are written also rolls back the settlement row, so the period stays
  // unpaid and a later call can pay it in full.
  await ctx.db.transaction().execute(async (trx) => {
    // Inserting the row is how a process claims the period: on a conflict nothing is inserted and
    // `returning` yields no row, so only one caller goes on to pay.
    const claimed = await trx
      .insertInto('h2h_settlements')
      .values({ kind, period, settled_at: ctx.now() })
      .onConflict((oc) => oc.columns(['kind', 'period']).doNothing())
      .returning('period')
      .executeTakeFirst();
    if (!claimed) return;
    const rows = await rankedTallies(trx, kind, period).execute();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      const amount = prizeOf(kind, Number(row.trophies), i + 1);
      // A team without a user is skipped but keeps its place: if it ranks first, the next team is
      // still paid as second.
      if (row.user_id === null || amount <= 0) continue;
      // The source, such as `d:12` for day 12, together with the user keeps a second item for the
      // same period from being added.
      await trx
        .insertInto('h2h_items')
        .values({
          user_id: Number(row.user_id),
          title: PRIZE_ITEM,
          amount,
          source: `${kind}:${period}`,
          claim_id: null,
          created_at: ctx.now(),
        })
        .onConflict((oc) => oc.columns(['user_id', 'source']).doNothing())
        .execute();
    }
  });
}

/** Pays every ended period not paid yet; a process looks again only once the day or the week moved on. */
export async function settleEndedPeriods(ctx: ServerContext): Promise<void> {
  const p = periodsAt(ctx.now());
  const seen = settledUpTo.get(ctx) ?? { d: -1, w: -1 };
  for (const [kind, current] of [
    ['d', p.day],
    ['w', p.week],
  ] as const) {
    if (seen[kind] === current) continue;
    // Only periods before the current one are taken, as the current one can still gain trophies.
    // The search starts from the tallies, so it finds gaps of any length: with days 10 and 12
    // unpaid on day 13, both are returned.
    const pending = await ctx.db
      .selectFrom('h2h_tallies')
      .select('period')
      .distinct()
      .where('kind', '=', kind)
      .where('period', '<', current)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('h2h_settlements')
              .select('period')
              .where('h2h_settlements.kind', '=', kind)
              .whereRef('h2h_settlements.period', '=', 'h2h_tallies.period'),
          ),
        ),
      )
      .orderBy('period')
      .execute();
    // Each period has its own transaction, oldest first, so a failure leaves the earlier ones
    // paid.
    for (const row of pending) await settlePeriod(ctx, kind, Number(row.period));
    // Marked only after every pending period went through; if one throws, this line is not reached
    // and the next call looks again.
    seen[kind] = current;
  }
  settledUpTo.set(ctx, seen);
}

function leagueRow(
  kind: PeriodKind,
  position: number,
  trophies: number,
  meta: { team_name: string; short_name: string; colors: number; premium: number | null },
) {
  // The variation is ordered text, primary, secondary. A colour index outside the list falls back
  // to the first variation.
  const [ht, hp, hs] = TEAM_VARIATIONS[meta.colors] ?? TEAM_VARIATIONS[0];
  return {
    position: String(position),
    leagueDivision: String(tierOf(kind, trophies)),
    leagueTrophies: String(trophies),
    cityOrState: meta.team_name,
    mascot: '',
    shortName: meta.short_name,
    homePrimaryColor: hp,
    homeSecondaryColor: hs,
    homeTextColor: ht,
    premium: String(meta.premium ?? 0),
  };
}

const asTable = (t: Readonly<Record<string, number>>) => ({ ...t });

async function leagueSide(
  ctx: ServerContext,
  kind: PeriodKind,
  period: number,
  teamId: number,
  own: TeamMeta,
) {
  const top = await rankedTallies(ctx.db, kind, period).limit(TOP_ROWS[kind]).execute();
  const mine = await tally(ctx.db, teamId, kind, period);
  const topRows = top.map((r, i) => leagueRow(kind, i + 1, Number(r.trophies), r));
  // Tallies without trophies are not ranked, so there is no row to centre on: the user's own row
  // gets position 0 and no neighbours.
  if (mine.trophies <= 0) return { top: topRows, around: [], own: leagueRow(kind, 0, 0, own) };
  // Counts the teams ahead instead of reading the table down to the user. Its filters must match
  // those of `rankedTallies`, or the position would drift from the listed rows.
  const ahead = await ctx.db
    .selectFrom('h2h_tallies')
    .innerJoin('h2h_teams', 'h2h_teams.id', 'h2h_tallies.team_id')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('h2h_tallies.kind', '=', kind)
    .where('h2h_tallies.period', '=', period)
    .where('h2h_tallies.trophies', '>', 0)
    .where(notBarred)
    .where(betterThan(Number(mine.trophies), Number(mine.reached_at), teamId))
    .executeTakeFirstOrThrow();
  const position = Number(ahead.n) + 1;
  // A zero-based offset: position 8 gives 5, so rows 6 to 10 are read; position 2 would give -1
  // and is held at 0, so rows 1 to 5 are read.
  const from = Math.max(0, position - 1 - POSITION_ROWS_AROUND);
  const around = await rankedTallies(ctx.db, kind, period)
    .limit(2 * POSITION_ROWS_AROUND + 1)
    .offset(from)
    .execute();
  return {
    top: topRows,
    around: around.map((r, i) => leagueRow(kind, from + i + 1, Number(r.trophies), r)),
    own: leagueRow(kind, position, Number(mine.trophies), own),
  };
}

export function registerLeagueRoutes(route: Routes, ctx: ServerContext): void {
  const C = SERVER_CALLS;
  route.form({ call: C.h2hLeagueTable, schema: userOnly, login: true }, async ({ user, answer }) => {
    // Ended periods are settled before the tables are read, so asking for the table is itself what
    // pays them.
    await settleEndedPeriods(ctx);
    const team = await teamOfUser(ctx.db, user.id);
    if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
    const meta = (await teamsById(ctx.db, [Number(team.id)])).get(Number(team.id))!;
    const p = periodsAt(ctx.now());
    const daily = await leagueSide(ctx, 'd', p.day, Number(team.id), meta);
    const weekly = await leagueSide(ctx, 'w', p.week, Number(team.id), meta);
    // The result's fields without "daily" in their names carry the weekly league.
    return answer({
      status: true,
      result: {
        leaderboardDaily: daily.top,
        teamPositionLeaderBoardDaily: daily.around,
        teamOnLeaderboardDaily: daily.own,
        dailyTierOneTopPrizes: asTable(DAILY_TOP_PRIZES),
        dailyPrizes: asTable(DAILY_PRIZES),
        dailyTierTrophies: asTable(DAILY_TIER_TROPHIES),
        leaderboard: weekly.top,
        teamPositionLeaderBoard: weekly.around,
        teamOnLeaderboard: weekly.own,
        divisionOneTopPrizes: asTable(WEEKLY_TOP_PRIZES),
        divisionPrizes: asTable(WEEKLY_PRIZES),
        divisionTrophies: asTable(WEEKLY_TIER_TROPHIES),
      },
    });
  });
}
