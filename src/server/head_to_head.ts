/**
 * The head-to-head mode's calls: online teams and their snapshots, matchmaking with single-use game tokens, the
 * replay that checks a reported score before trophies are awarded, the daily and weekly leagues with their prizes,
 * rivals, recent games, announcements and the reward claim. The rules are in the README.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Insertable, Selectable } from 'kysely';
import { z } from 'zod';
import { SERVER_CALLS } from '../common/online/calls';
import {
  dailyGameLimit,
  H2H_CLAIM_ID,
  H2H_SALARY_CAP_MILLIONS,
  H2H_REFUSALS,
  ONLINE_TEAM_ID_BASE,
  REPORT_DIGEST,
  TRAINING_ROOMS,
  type H2hTeamAnswer,
} from '../common/online/head_to_head';
import { snapshotMatchTeam } from '../engine/match/snapshot_game';
import { text, userIdText, wholeNumber, type ServerContext } from './context';
import {
  durably,
  isUniqueViolation,
  lockRow,
  sql,
  type H2hGamesTable,
  type H2hSnapshotsTable,
  type H2hTokensTable,
  type H2hTeamsTable,
  type ServerDb,
} from './db';
import {
  boostersOf,
  checkSnapshot,
  DAILY_TIER_TROPHIES,
  DAILY_PRIZES,
  DAILY_TOP_PRIZES,
  gameTrophies,
  identityProblem,
  LOSS_TROPHIES,
  periodsAt,
  prizeOf,
  PRIZE_ITEM,
  RIVAL_CLAIM_TROPHIES,
  talliedTrophies,
  TEAM_VARIATIONS,
  tierOf,
  WEEKLY_PRIZES,
  WEEKLY_TIER_TROPHIES,
  WEEKLY_TOP_PRIZES,
  type PeriodKind,
} from './head_to_head_rules';
import { generatedTeam } from '../common/online/head_to_head_teams';
import { pruneSnapshots } from './retention';
import { rewardItemProblem } from '../common/online/reward_items';
import { callRoutes, type RouteLimits } from './routes';

/** A token not reported within this long is spent. */
export const TOKEN_LIFETIME_MS = 2 * 3_600_000;
/** Matchmaking looks this far either side of the user's strength before it generates an opponent. */
export const MATCH_STRENGTH_RANGE = 10;
/** Recent games listed. */
export const LATEST_GAMES = 20;
/** Rows of the league tables' top lists, and rows either side of the user's own. */
const TOP_ROWS: Readonly<Record<PeriodKind, number>> = { d: 10, w: 25 };
/**
 * The window is twice this plus the own row, so five rows. It is cut at the top of the table and
 * not shifted back, so a team at position 1 sees positions 1 to 5 and a team at position 10 sees 8
 * to 12.
 */
const POSITION_ROWS_AROUND = 2;
/** Snapshot uploads are the mode's largest form: twenty players of some fifty keys, form-encoded JSON. */
const SNAPSHOT_BODY_LIMIT = 256 * 1024;

/**
 * The queries select whole rows, but these types leave out `created_at`. Code below wraps numeric
 * columns in Number() before it compares or adds them, because a value that came back as text
 * would be joined to a number instead of added.
 */
type TeamRow = Omit<H2hTeamsTable, 'id' | 'created_at'> & { id: number };
type SnapshotRow = Omit<H2hSnapshotsTable, 'id' | 'created_at'> & { id: number };

/**
 * The part of a snapshot's `data` text that goes to the phone and the replay. An uploaded snapshot
 * stores a `figures` object beside these two lists, which `storedBoosters` reads separately.
 */
interface SnapshotData {
  players: H2hTeamAnswer['players'];
  coaches: H2hTeamAnswer['coaches'];
}

const flag = wholeNumber(0, 1);
const teamRequest = z.object({
  ui: userIdText,
  d: wholeNumber(0, 2),
  p: flag,
  s: wholeNumber(-100_000, 100_000),
});
const userOnly = z.object({ ui: userIdText });
/**
 * The claim id travels as text in both directions: the reward claim answers `cid` as a string, and
 * this schema checks its form before turning it back into the number used as the row's id.
 */
const claimAck = z.object({ ui: userIdText, cid: z.string().regex(H2H_CLAIM_ID).transform(Number) });
const digest = z.string().regex(REPORT_DIGEST);
/**
 * The short keys map to the snapshot's columns in the upload route: `fs` is the stadium, `fa` the
 * academy, `ts` the season, `tc` the championships, `prm` the premium flag, and `sn` the committed
 * salary handed to the check. The cap that gets stored comes from `checkSnapshot`, which is not
 * given the form's `cap`.
 */
const snapshotUpload = z.object({
  ui: userIdText,
  prm: flag,
  d: wholeNumber(0, 2),
  sn: wholeNumber(-100_000, 100_000),
  cap: wholeNumber(1, 100_000),
  o: wholeNumber(0, 200),
  ts: wholeNumber(0, 100_000),
  tc: wholeNumber(0, 100_000),
  fs: wholeNumber(1, 10),
  fa: wholeNumber(1, 10),
  rooms: z.string().max(200),
  players: z.string().max(SNAPSHOT_BODY_LIMIT),
  coaches: z.string().max(32 * 1024),
  cs: digest,
});
/**
 * `sc` is the day's season count that `gameStart` passes to `dailyGameLimit`, so it decides how
 * many games the user may be handed today. The bounds here are the only ones this module puts on
 * it.
 */
const opponentRequest = z.object({
  ui: userIdText,
  type: z.literal('league'),
  sc: wholeNumber(0, 1_000),
  cs: digest,
});
const gameRef = wholeNumber(1, Number.MAX_SAFE_INTEGER);
const lookUp = z.object({ ui: userIdText, gm: gameRef, sc: wholeNumber(0, 1_000) });
const rivalClaim = z.object({ ui: userIdText, gm: gameRef });
const score = wholeNumber(0, 1_000);
/**
 * `gd` is the token from `handOut`: 32 random bytes are 256 bits, and at 6 bits a letter base64url
 * needs 43 letters without padding. A change to the token's length has to change this pattern too.
 * `hr` and `ar` are the home and away scores, not the user's and the opponent's.
 */
const report = z.object({
  ui: userIdText,
  type: z.literal('league'),
  gd: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
  oid: wholeNumber(1, Number.MAX_SAFE_INTEGER),
  h: flag,
  hr: score,
  ar: score,
  d: wholeNumber(0, 2),
  dsb: wholeNumber(-100_000, 100_000),
  ov: wholeNumber(0, 200),
  rg: flag,
  p: flag,
  s: wholeNumber(-100_000, 100_000),
  cs: digest,
});
const readMessage = z.object({
  ui: userIdText,
  mid: z
    .string()
    .regex(/^[1-9][0-9]{0,15}$/)
    .transform(Number),
});
const identity = z.object({
  ui: userIdText,
  teamName: text(200),
  shortName: text(50),
  colors: wholeNumber(0, 1_000),
});

/**
 * A refusal carries its code as the single entry of `result`. `EMPTY` has the same false status
 * with no code, for calls that have nothing to give instead of a broken rule.
 */
const refusal = (code: string) => ({ status: false as const, result: [code] });
const BAD_DIGEST = refusal(H2H_REFUSALS.badDigest);
const DONE = { status: true, result: [] } as const;
const EMPTY = { status: false, result: [] } as const;

/** The periods whose prizes this process has seen paid: each is looked at once per process. */
const settledUpTo = new WeakMap<ServerContext, Record<PeriodKind, number>>();

/**
 * Shifts a row id into the range of online teams. Users' teams and generated ones share one table
 * and so one range.
 */
export function onlineTeamId(row: { id: number }): number {
  return ONLINE_TEAM_ID_BASE + Number(row.id);
}

/**
 * The table keeps this hash and not the token, which leaves the server once, in the answer of
 * `handOut`. The hash has no salt on purpose of lookup: the report route hashes the token it
 * receives and finds the row by equality.
 */
function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * There are 32 letters, with I, O, 0 and 1 left out. Since 256 divides evenly by 32, the remainder
 * taken in `newPublicCode` favours no letter; an alphabet of another size could. A random byte of
 * 200 gives 200 % 32 = 8, which is J.
 */
const PUBLIC_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newPublicCode(): string {
  let out = '';
  for (const b of crypto.randomBytes(8)) out += PUBLIC_CODE_LETTERS[b % PUBLIC_CODE_LETTERS.length];
  return out;
}

/** The answer's team object of an online team and its snapshot. */
function teamObject(team: TeamRow, snap: SnapshotRow | undefined, weeklyTier: number): H2hTeamAnswer['team'] {
  // The six colours come in a fixed order: home text, primary and secondary, then the same three
  // for away. A colour index outside the table falls back to the first variation, so a stored row
  // cannot break the answer.
  const [ht, hp, hs, at, ap, as] = TEAM_VARIATIONS[team.colors] ?? TEAM_VARIATIONS[0];
  // Name, colours and strength come from the team row, the buildings and career figures from the
  // snapshot. An edited name therefore shows at once, even with an older snapshot. Without a
  // snapshot the buildings stand at level 1 and the other figures at 0.
  return {
    id: onlineTeamId(team),
    name: team.team_name,
    shortName: team.short_name,
    cityOrState: team.team_name,
    mascot: '',
    homeTextColor: ht,
    homePrimaryColor: hp,
    homeSecondaryColor: hs,
    awayTextColor: at,
    awayPrimaryColor: ap,
    awaySecondaryColor: as,
    divisionId: 0,
    userControlledTeam: 0,
    overall: Number(team.strength),
    facilityStadium: snap ? Number(snap.stadium) : 1,
    facilityAcademy: snap ? Number(snap.academy) : 1,
    teamChampionships: snap ? Number(snap.championships) : 0,
    teamseason: snap ? Number(snap.season) : 0,
    premium: snap ? Number(snap.premium) : 0,
    leagueDivision: weeklyTier,
  };
}

/** What a snapshot keeps beside its players and coaches: figures of the career that only the boosters read. */
interface StoredFigures {
  difficulty: number;
}

function snapshotData(snap: SnapshotRow | undefined): SnapshotData {
  if (!snap) return { players: [], coaches: [] };
  // The two lists are picked out by name because `teamAnswer` spreads the result into the answer.
  // Returning the parsed object whole would send the stored `figures` along with it.
  const { players, coaches } = JSON.parse(snap.data) as SnapshotData;
  return { players, coaches };
}

/**
 * The boosters of a team as its stored snapshot has them: the difficulty and the account flag it was uploaded
 * with, its committed cap against the server's cap, its academy. A report's or a request's own figures are never
 * read: a game pays what the snapshot it was handed out with says.
 */
function storedBoosters(snap: SnapshotRow | undefined) {
  if (!snap) return boostersOf(0, 0, null);
  // `figures` is optional because the snapshots of generated teams are written without it. Such a
  // snapshot counts as difficulty 0.
  const stored = (JSON.parse(snap.data) as { figures?: StoredFigures }).figures;
  return boostersOf(stored?.difficulty ?? 0, Number(snap.premium), {
    committed: Number(snap.committed),
    cap: Number(snap.cap),
    academy: Number(snap.academy),
  });
}

/**
 * Builds the one team shape that both the phone and the replay receive. The replay callers pass 0
 * as the weekly tier, while answers to the phone pass the tier computed from the week's trophies.
 */
function teamAnswer(team: TeamRow, snap: SnapshotRow | undefined, weeklyTier: number): H2hTeamAnswer {
  return { team: teamObject(team, snap, weeklyTier), ...snapshotData(snap) };
}

async function teamOfUser(db: ServerDb, userId: number): Promise<TeamRow | undefined> {
  return db.selectFrom('h2h_teams').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/**
 * A team has a null snapshot id until its first upload. It is answered as undefined without a
 * query, so callers have one case for both "none yet" and "not found".
 */
async function snapshotById(db: ServerDb, id: number | null): Promise<SnapshotRow | undefined> {
  if (id === null) return undefined;
  return db.selectFrom('h2h_snapshots').selectAll().where('id', '=', id).executeTakeFirst();
}

async function tally(db: ServerDb, teamId: number, kind: PeriodKind, period: number) {
  const row = await db
    .selectFrom('h2h_tallies')
    .select(['trophies', 'games', 'wins', 'reached_at'])
    .where('team_id', '=', teamId)
    .where('kind', '=', kind)
    .where('period', '=', period)
    .executeTakeFirst();
  // A team with no row for the period has not been credited in it yet. The zero row lets callers
  // compute tiers and positions without a special case.
  return row ?? { trophies: 0, games: 0, wins: 0, reached_at: 0 };
}

/** Adds to a team's tallies of the day and the week, in the caller's transaction. */
async function addToTallies(
  db: ServerDb,
  teamId: number,
  now: number,
  trophies: number,
  games: number,
  wins: number,
): Promise<void> {
  // The day and the week are both taken from the same `now`, so one game cannot land in a day and
  // a week that do not belong together when the clock passes a boundary between the two writes.
  const p = periodsAt(now);
  for (const [kind, period] of [
    ['d', p.day],
    ['w', p.week],
  ] as const) {
    // The first credit of a period inserts the row, later ones add to it inside the database, so
    // two parallel credits both count. `reached_at` moves only when trophies are gained: a team
    // with 40 trophies reached at 100 that gets a game worth 0 at 200 keeps 100, and so keeps its
    // place among teams tied at 40.
    await db
      .insertInto('h2h_tallies')
      .values({ team_id: teamId, kind, period, trophies, games, wins, reached_at: now })
      .onConflict((oc) =>
        oc.columns(['team_id', 'kind', 'period']).doUpdateSet({
          trophies: sql`h2h_tallies.trophies + ${trophies}`,
          games: sql`h2h_tallies.games + ${games}`,
          wins: sql`h2h_tallies.wins + ${wins}`,
          reached_at: trophies > 0 ? now : sql`h2h_tallies.reached_at`,
        }),
      )
      .execute();
  }
}

/** Ranked before: more trophies, or as many reached earlier, or as many at once and the lower team id. */
function betterThan(trophies: number, reachedAt: number, teamId: number) {
  // This must describe the same order as the sorting in `rankedTallies`, or a team's computed
  // position would disagree with the list. For a team with id 7 and 120 trophies reached at 500, a
  // row with 120 at 400 is ahead, and so is id 3 with 120 at 500, but id 9 with 120 at 500 is not.
  // The team's own row is not ahead of itself.
  return sql<boolean>`(h2h_tallies.trophies > ${trophies} or (h2h_tallies.trophies = ${trophies} and (h2h_tallies.reached_at < ${reachedAt} or (h2h_tallies.reached_at = ${reachedAt} and h2h_tallies.team_id < ${teamId}))))`;
}

function rankedTallies(db: ServerDb, kind: PeriodKind, period: number) {
  // Returns the query without running it, so callers can add a limit and an offset. The snapshot
  // is joined from the left so that a missing one leaves `premium` null instead of dropping the
  // team. Rows without trophies are not ranked, and the team id as the last key makes the order
  // total, which paging with an offset needs.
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
    .orderBy('h2h_tallies.trophies', 'desc')
    .orderBy('h2h_tallies.reached_at', 'asc')
    .orderBy('h2h_tallies.team_id', 'asc');
}

/** Pays the prizes of a period once: the settlement row and the items go in one transaction. */
async function settlePeriod(ctx: ServerContext, kind: PeriodKind, period: number): Promise<void> {
  // The settlement row is inserted first and acts as the claim on the period. If paying a later
  // row fails, the transaction takes the settlement row back as well, and the period stays pending
  // for another attempt.
  await ctx.db.transaction().execute(async (trx) => {
    const claimed = await trx
      .insertInto('h2h_settlements')
      .values({ kind, period, settled_at: ctx.now() })
      .onConflict((oc) => oc.columns(['kind', 'period']).doNothing())
      .returning('period')
      .executeTakeFirst();
    // On a conflict the insert does nothing and returns no row, which means the period has been
    // settled by another call or process.
    if (!claimed) return;
    const rows = await rankedTallies(trx, kind, period).execute();
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i];
      // The rank is the place in the sorted list, counted from 1. It has to come from the full
      // list: a limit or a filter on the query would change what later teams are paid.
      const amount = prizeOf(kind, Number(row.trophies), i + 1);
      // A row with no user is skipped here and not in the query, so it still takes up its rank. If
      // the second row has no user, the third is still paid as third.
      if (row.user_id === null || amount <= 0) continue;
      // The source names the league and the period, such as `d:20000`. Together with the user it
      // is unique, so a repeated insert of the same prize adds nothing. The item waits with a null
      // `claim_id` until the reward claim collects it.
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
  // The -1 matches no current period, so a process looks at both leagues on its first call.
  const seen = settledUpTo.get(ctx) ?? { d: -1, w: -1 };
  for (const [kind, current] of [
    ['d', p.day],
    ['w', p.week],
  ] as const) {
    if (seen[kind] === current) continue;
    // Finds the periods that have tallies but no settlement row. The strict comparison leaves out
    // the running period, whose ranking can still change. Periods that ended while no server was
    // running are found as well, since the search goes back without a limit.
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
    for (const row of pending) await settlePeriod(ctx, kind, Number(row.period));
    // Noted only after every pending period was paid. If one of the payments throws, this line is
    // not reached and a later call looks again.
    seen[kind] = current;
  }
  settledUpTo.set(ctx, seen);
}

interface TeamMeta {
  team_name: string;
  short_name: string;
  colors: number;
  premium: number | null;
}

async function teamsById(db: ServerDb, ids: number[]): Promise<Map<number, TeamMeta>> {
  const out = new Map<number, TeamMeta>();
  // Returns before the query because an `in` with an empty list is not valid SQL in every
  // database.
  if (ids.length === 0) return out;
  const rows = await db
    .selectFrom('h2h_teams')
    .leftJoin('h2h_snapshots', 'h2h_snapshots.id', 'h2h_teams.latest_snapshot_id')
    .select([
      'h2h_teams.id as id',
      'h2h_teams.team_name as team_name',
      'h2h_teams.short_name as short_name',
      'h2h_teams.colors as colors',
      'h2h_snapshots.premium as premium',
    ])
    .where('h2h_teams.id', 'in', [...new Set(ids)])
    .execute();
  // A team that was not found has no entry in the map. `gameEntry` accepts undefined for it and
  // shows empty names and the first colour variation.
  for (const r of rows) out.set(Number(r.id), r);
  return out;
}

/**
 * Builds one line of a games list from the side of its owner, the user who reads it. The same
 * stored game can be shown to the user who started it and to the user it was played against, so
 * `ownerWon` and `ownerIsPlayer` come from the caller.
 */
function gameEntry(
  game: { id: number; home: number; home_score: number; away_score: number },
  ownerWon: boolean,
  ownerIsPlayer: boolean,
  claimable: boolean,
  other: TeamMeta | undefined,
  trophies: number,
) {
  const [ht, hp, hs] = TEAM_VARIATIONS[other?.colors ?? 0] ?? TEAM_VARIATIONS[0];
  // The player's side is the token's: at home when "home" is 1. The owner's goals come first.
  const playerHome = Number(game.home) === 1;
  // The stored `home` tells the side of the team that started the game, so it is turned round when
  // the owner is the opponent. With `home` 1 and a stored score of 3 to 1, the starter reads "3-1"
  // and the opponent "1-3".
  const ownerHome = ownerIsPlayer ? playerHome : !playerHome;
  const [mine, theirs] = ownerHome ? [game.home_score, game.away_score] : [game.away_score, game.home_score];
  return {
    gm: Number(game.id),
    w: ownerWon ? 1 : 0,
    claimable: claimable ? 1 : 0,
    opponentName: other?.team_name ?? '',
    opponentMascot: '',
    opponentShortName: other?.short_name ?? '',
    opponentHomePrimaryColor: hp,
    opponentHomeSecondaryColor: hs,
    opponentHomeTextColor: ht,
    opponentPremium: Number(other?.premium ?? 0),
    score: `${mine}-${theirs}`,
    trophies,
  };
}

function leagueRow(
  kind: PeriodKind,
  position: number,
  trophies: number,
  meta: { team_name: string; short_name: string; colors: number; premium: number | null },
) {
  // The row's numbers are answered as text, the tier included, which is computed from the trophies
  // of this very row. A team without trophies is passed position 0.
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

/** Makes a generated team near `strength` and its snapshot, for a user nobody else fits. */
async function generatedOpponent(
  ctx: ServerContext,
  strength: number,
  exclude: number | null,
): Promise<TeamRow> {
  // Reuses a stored generated team within two strength points before making another, so the table
  // grows only when nothing near exists. `exclude` is the user's last opponent, which keeps the
  // same generated team from coming up twice in a row. One of up to eight is drawn at random.
  const near = await ctx.db
    .selectFrom('h2h_teams')
    .selectAll()
    .where('user_id', 'is', null)
    .where('latest_snapshot_id', 'is not', null)
    .where('strength', '>=', strength - 2)
    .where('strength', '<=', strength + 2)
    .$if(exclude !== null, (q) => q.where('id', '!=', exclude!))
    .limit(8)
    .execute();
  if (near.length > 0) return near[crypto.randomInt(near.length)];
  const made = generatedTeam(crypto.randomInt(0x7fffffff), strength, TEAM_VARIATIONS.length);
  const data: SnapshotData = { players: made.players, coaches: made.coaches };
  const rooms = TRAINING_ROOMS.map(() => 0);
  // The engine works out the overall strength from the generated players, and that figure is
  // stored on both the team and the snapshot. The requested `strength` is only what the generator
  // aims at.
  const built = snapshotMatchTeam(
    { team: { id: ONLINE_TEAM_ID_BASE + 1 } as H2hTeamAnswer['team'], ...data },
    rooms,
  );
  // The two rows point at each other, so the team goes in first without a snapshot, then the
  // snapshot with the team's id, and the update closes the circle. In one transaction, no other
  // reader finds a generated team that has no snapshot.
  return ctx.db.transaction().execute(async (trx) => {
    const team = await trx
      .insertInto('h2h_teams')
      .values({
        user_id: null,
        public_code: null,
        team_name: made.name,
        short_name: made.shortName,
        colors: made.colors,
        latest_snapshot_id: null,
        strength: built.overall,
        last_opponent_id: null,
        created_at: ctx.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const snap = await trx
      .insertInto('h2h_snapshots')
      .values({
        team_id: Number(team.id),
        data: JSON.stringify(data),
        rooms: JSON.stringify(rooms),
        strength: built.overall,
        committed: 0,
        cap: H2H_SALARY_CAP_MILLIONS,
        academy: 1,
        stadium: 1,
        season: 0,
        championships: 0,
        premium: 0,
        created_at: ctx.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .updateTable('h2h_teams')
      .set({ latest_snapshot_id: Number(snap.id) })
      .where('id', '=', Number(team.id))
      .execute();
    return (await trx
      .selectFrom('h2h_teams')
      .selectAll()
      .where('id', '=', Number(team.id))
      .executeTakeFirstOrThrow()) as TeamRow;
  });
}

/**
 * The opponent of a game from the mode's start: another user's team whose latest snapshot is near the user's
 * strength and week's trophies, never the user's own, never the last opponent; a generated one when none is.
 */
export async function chooseOpponent(ctx: ServerContext, own: TeamRow): Promise<TeamRow> {
  const week = periodsAt(ctx.now()).week;
  const strength = Number(own.strength);
  // The user's trophies of the running week, compared below with each candidate's. A user who has
  // not been credited this week counts as 0.
  const mine = (await tally(ctx.db, Number(own.id), 'w', week)).trophies;
  const last = own.last_opponent_id === null ? null : Number(own.last_opponent_id);
  // The league and the week are conditions of the join and not of the `where`, so teams with no
  // tally this week stay in the list with null trophies. The fifty nearest in strength are read
  // first, and trophies only decide among those.
  const rows = await ctx.db
    .selectFrom('h2h_teams')
    .leftJoin('h2h_tallies', (j) =>
      j
        .onRef('h2h_tallies.team_id', '=', 'h2h_teams.id')
        .on('h2h_tallies.kind', '=', 'w')
        .on('h2h_tallies.period', '=', week),
    )
    .selectAll('h2h_teams')
    .select('h2h_tallies.trophies as trophies')
    .where('h2h_teams.user_id', 'is not', null)
    .where('h2h_teams.latest_snapshot_id', 'is not', null)
    .where('h2h_teams.id', '!=', Number(own.id))
    .$if(last !== null, (q) => q.where('h2h_teams.id', '!=', last!))
    .where('h2h_teams.strength', '>=', strength - MATCH_STRENGTH_RANGE)
    .where('h2h_teams.strength', '<=', strength + MATCH_STRENGTH_RANGE)
    .orderBy(sql`abs(h2h_teams.strength - ${strength})`)
    .limit(50)
    .execute();
  // `last` goes along, so the fallback also keeps away from the previous opponent.
  if (rows.length === 0) return generatedOpponent(ctx, strength, last);
  // One strength point counts as much as a hundred trophies; the nearest few are drawn among.
  const scored = rows
    .map((r) => ({
      r,
      d: 100 * Math.abs(Number(r.strength) - strength) + Math.abs(Number(r.trophies ?? 0) - mine),
    }))
    .sort((a, b) => a.d - b.d)
    .slice(0, 5);
  // The distance is 100 times the strength gap plus the trophy gap. A team 2 points and 150
  // trophies away scores 350 and ranks behind one 3 points away with equal trophies, at 300. The
  // joined trophy count is dropped here so that what is left is a plain team row.
  const { trophies: _t, ...team } = scored[crypto.randomInt(scored.length)].r;
  return team as TeamRow;
}

type TokenRow = Selectable<H2hTokensTable>;

/** A game handed out and left: the game its token names, as the server replays it. */
interface Forfeit {
  token: TokenRow;
  /**
   * Null when a team or a snapshot of the token is no longer there to replay. The token is then
   * spent without a game being recorded.
   */
  game: Insertable<H2hGamesTable> | null;
}

/**
 * Replays a token's game from its stored teams and seed. The phone knows the result before it plays (it gets the
 * seed and both teams), so a game it never reports is taken as the loss it was going to be: asking for the next
 * game, or letting the token run out, must not wipe a known loss nor the opponent's win.
 */
async function forfeitOf(ctx: ServerContext, db: ServerDb, token: TokenRow, now: number): Promise<Forfeit> {
  // The snapshots are read by the ids stored on the token, not as the teams' latest ones. An
  // upload made after the game was handed out therefore does not change its result.
  const ownSnap = await snapshotById(db, Number(token.snapshot_id));
  const oppSnap = await snapshotById(db, Number(token.opponent_snapshot_id));
  const teams = await db
    .selectFrom('h2h_teams')
    .selectAll()
    .where('id', 'in', [Number(token.team_id), Number(token.opponent_id)])
    .execute();
  // The query promises no order for the two rows, so each is picked by its id.
  const own = teams.find((t) => Number(t.id) === Number(token.team_id));
  const opponent = teams.find((t) => Number(t.id) === Number(token.opponent_id));
  if (!ownSnap || !oppSnap || !own || !opponent) return { token, game: null };
  const home = Number(token.home) === 1;
  const ownAnswer = teamAnswer(own as TeamRow, ownSnap, 0);
  const oppAnswer = teamAnswer(opponent as TeamRow, oppSnap, 0);
  // The sides follow the token's `home`, because the replay must get the same teams on the same
  // sides with the same seed to reach the same score. The training rooms are those of the user's
  // own snapshot, whichever side that team plays on.
  const played = await ctx.replay({
    home: home ? ownAnswer : oppAnswer,
    away: home ? oppAnswer : ownAnswer,
    seed: Number(token.seed),
    rooms: JSON.parse(ownSnap.rooms) as number[],
  });
  // The loss is booked in the day and week in which it is recorded, not the one in which the token
  // was issued.
  const p = periodsAt(now);
  return {
    token,
    game: {
      team_id: Number(own.id),
      opponent_id: Number(opponent.id),
      opponent_is_user: opponent.user_id === null ? 0 : 1,
      home: Number(token.home),
      home_score: played.homeScore,
      away_score: played.awayScore,
      // A loss whatever the replay says: a win has to be reported to count.
      won: 0,
      trophies: LOSS_TROPHIES,
      kind: token.kind,
      day: p.day,
      week: p.week,
      rematch_open: 1,
      rival_open: opponent.user_id === null ? 0 : 1,
      played_at: now,
    },
  };
}

/**
 * The user's tokens still open: every one when a new game replaces them, else those past their lifetime. Replayed
 * here, before the caller's transaction, so the replays hold no lock.
 */
async function openForfeits(ctx: ServerContext, userId: number, all: boolean): Promise<Forfeit[]> {
  const now = ctx.now();
  // The comparison is strict, like the one in the report route. A token exactly two hours old can
  // still be reported and is not yet collected here, so no token is both reportable and expired.
  const open = await ctx.db
    .selectFrom('h2h_tokens')
    .selectAll()
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .$if(!all, (q) => q.where('issued_at', '<', now - TOKEN_LIFETIME_MS))
    .execute();
  const out: Forfeit[] = [];
  // The replays run one after another. In the usual case there is a single open token, since
  // handing out a game spends the earlier ones.
  for (const token of open) out.push(await forfeitOf(ctx, ctx.db, token, now));
  return out;
}

/** Spends each forfeited token still open and records its loss, in the caller's transaction. */
async function recordForfeits(trx: ServerDb, forfeits: Forfeit[], now: number): Promise<void> {
  for (const { token, game } of forfeits) {
    const spent = await trx
      .updateTable('h2h_tokens')
      .set({ used_at: now })
      .where('token_hash', '=', token.token_hash)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    // A report that spent it first played the game itself.
    if (Number(spent.numUpdatedRows) === 0 || !game) continue;
    // Reached only when this call's update changed the token's row, which is what keeps one token
    // from recording two games. The game's insert, the tally and the closing of the source game
    // must stay in the same transaction as that update.
    await trx.insertInto('h2h_games').values(game).execute();
    await addToTallies(trx, Number(game.team_id), now, LOSS_TROPHIES, 1, 0);
    // A re-match or a revenge that was left unreported still uses up the chance on the game it
    // came from. The token's kind decides which of that game's two flags is closed.
    if (token.source_game_id !== null)
      await trx
        .updateTable('h2h_games')
        .set(token.kind === 'rematch' ? { rematch_open: 0 } : { rival_open: 0 })
        .where('id', '=', Number(token.source_game_id))
        .execute();
  }
}

/** Records the losses of the user's tokens that ran out unreported. */
async function settleExpiredTokens(ctx: ServerContext, userId: number): Promise<void> {
  // The slow replays finish before the transaction opens, and with nothing expired no transaction
  // is opened at all. A token that gets spent in between is skipped by `recordForfeits`.
  const forfeits = await openForfeits(ctx, userId, false);
  if (forfeits.length === 0) return;
  await ctx.db.transaction().execute((trx) => recordForfeits(trx, forfeits, ctx.now()));
}

export function registerHeadToHeadRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  limits: RouteLimits,
): void {
  const C = SERVER_CALLS;
  const route = callRoutes(app, ctx, limits);

  /**
   * The games a user played today: every game handed out counts, reported or not (one left unreported is a
   * loss). The day's allowance is counted the same way.
   */
  async function gamesHandedOutToday(userId: number, db: ServerDb = ctx.db): Promise<number> {
    const day = periodsAt(ctx.now()).day;
    return gamesHandedOut(userId, day, day, db);
  }

  /** The week's games by the same rule as the day's. */
  async function gamesHandedOutThisWeek(userId: number): Promise<number> {
    const { weekEnd } = periodsAt(ctx.now());
    // `weekEnd` is in seconds and is the first moment after the week. With a week end of 20006 ×
    // 86,400 the last day is 20005 and the range starts at 19999, which makes seven days with both
    // ends included.
    const lastDay = weekEnd / 86_400 - 1;
    return gamesHandedOut(userId, lastDay - 6, lastDay, ctx.db);
  }

  async function gamesHandedOut(userId: number, fromDay: number, toDay: number, db: ServerDb) {
    // Counts tokens and not recorded games, so a game still being played already uses up part of
    // the allowance. `db` is a parameter so that `handOut` can count inside its own transaction.
    const row = await db
      .selectFrom('h2h_tokens')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('day', '>=', fromDay)
      .where('day', '<=', toDay)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async function weeklyTier(teamId: number): Promise<number> {
    return tierOf('w', (await tally(ctx.db, teamId, 'w', periodsAt(ctx.now()).week)).trophies);
  }

  /**
   * Hands out a game: a new token (any open one of the user is spent: one game at a time), a seed and a side,
   * with both teams as they are stored now.
   */
  async function handOut(
    own: TeamRow,
    ownSnap: SnapshotRow,
    opponent: TeamRow,
    kind: 'league' | 'rematch' | 'revenge',
    sourceGame: number | null,
    dailyLimit: number,
  ) {
    // An opponent without a stored snapshot cannot be played or replayed. The null becomes the
    // empty answer in `offerAnswer`, and nothing has been written or spent at this point.
    const oppSnap = await snapshotById(ctx.db, opponent.latest_snapshot_id);
    if (!oppSnap) return null;
    // Kept in the clear only for the answer below; the row gets its hash. The report needs the 43
    // letters back exactly.
    const token = crypto.randomBytes(32).toString('base64url');
    const seed = crypto.randomInt(0x7fffffff);
    const home = crypto.randomInt(2);
    const now = ctx.now();
    const userId = Number(own.user_id);
    // The game this one replaces counts as its loss (see `forfeitOf`).
    const superseded = await openForfeits(ctx, userId, true);
    // Counting, spending the old tokens and adding the new one succeed or fail together. A failure
    // on the way leaves the user's earlier game open instead of lost.
    const handed = await ctx.db.transaction().execute(async (trx) => {
      // The day's count and the token it allows under the user's lock: parallel asks cannot pass the limit.
      await lockRow(trx, ctx.backend, 'users', userId);
      // `gameStart` has checked the limit already, but without the lock. Two parallel asks with
      // one game left can both pass there; the second one waits for the lock, counts the first
      // one's token here and is refused. Returning false commits a transaction that wrote nothing.
      if ((await gamesHandedOutToday(userId, trx)) >= dailyLimit) return false;
      // One game at a time: a token handed out beside this ask since the replays above is replaced too, and
      // counts as its loss like the others.
      const known = new Set(superseded.map((f) => f.token.token_hash));
      const late = await trx
        .selectFrom('h2h_tokens')
        .selectAll()
        .where('user_id', '=', userId)
        .where('used_at', 'is', null)
        .execute();
      for (const token of late)
        if (!known.has(token.token_hash)) superseded.push(await forfeitOf(ctx, trx, token, now));
      await recordForfeits(trx, superseded, now);
      // The token row holds all that a later replay needs: both snapshot ids, the seed and the
      // side. The phone's report is compared with these and cannot choose other ones.
      await trx
        .insertInto('h2h_tokens')
        .values({
          token_hash: hashToken(token),
          user_id: Number(own.user_id),
          team_id: Number(own.id),
          opponent_id: Number(opponent.id),
          snapshot_id: Number(ownSnap.id),
          opponent_snapshot_id: Number(oppSnap.id),
          seed,
          home,
          kind,
          source_game_id: sourceGame,
          day: periodsAt(now).day,
          issued_at: now,
          used_at: null,
        })
        .execute();
      // `chooseOpponent` leaves this team out next time. Re-matches and revenge games set it too.
      await trx
        .updateTable('h2h_teams')
        .set({ last_opponent_id: Number(opponent.id) })
        .where('id', '=', Number(own.id))
        .execute();
      return true;
    });
    if (!handed) return 'limit' as const;
    // The opponent's team lies at the top level of the answer and the user's own under `own`.
    // Tiers are read after the transaction, so a loss just recorded for a replaced game is already
    // counted in them.
    return {
      ...teamAnswer(opponent, oppSnap, await weeklyTier(Number(opponent.id))),
      gd: token,
      seed,
      home,
      own: teamAnswer(own, ownSnap, await weeklyTier(Number(own.id))),
    };
  }

  // Turns the three outcomes of `handOut` into answers: the limit has a refusal code, null becomes
  // the empty answer, and anything else is the game itself.
  function offerAnswer(offer: Awaited<ReturnType<typeof handOut>>) {
    if (offer === 'limit') return refusal(H2H_REFUSALS.dailyLimit);
    return offer ? ({ status: true, result: offer } as const) : EMPTY;
  }

  /** What every game start checks first: a team, a snapshot, the day's games left. */
  async function gameStart(userId: number, seasonsToday: number) {
    const own = await teamOfUser(ctx.db, userId);
    if (!own) return { refusal: H2H_REFUSALS.noTeam } as const;
    const snap = await snapshotById(ctx.db, own.latest_snapshot_id);
    if (!snap) return { refusal: H2H_REFUSALS.noSnapshot } as const;
    // The limit is returned with the team and the snapshot, so that the check under the lock in
    // `handOut` uses the same number as this early one.
    const limit = dailyGameLimit(seasonsToday);
    if ((await gamesHandedOutToday(userId)) >= limit) return { refusal: H2H_REFUSALS.dailyLimit } as const;
    // A team exactly at the cap may play; only a higher commitment is refused. Both figures come
    // from the stored snapshot, so a user who has cut salaries must upload again before the next
    // game.
    if (Number(snap.committed) > Number(snap.cap)) return { refusal: H2H_REFUSALS.aboveCap } as const;
    return { own, snap, limit } as const;
  }

  route.plain(C.h2hVariations, async ({ answer }) =>
    answer({ m: [], c: TEAM_VARIATIONS.map((v) => [...v]) }),
  );

  route.form(
    { call: C.h2hCreateTeam, schema: identity, login: true },
    async ({ fields: f, user, answer }) => {
      if (identityProblem(f.teamName, f.shortName, f.colors))
        return answer(refusal(H2H_REFUSALS.badIdentity));
      // The conflict clause on `user_id` keeps a user to one team: a second create inserts nothing
      // and returns no row, which is answered as "team exists". The new team has no snapshot, and
      // matchmaking passes over it until one is uploaded.
      const inserted = await ctx.db
        .insertInto('h2h_teams')
        .values({
          user_id: user.id,
          public_code: newPublicCode(),
          team_name: f.teamName,
          short_name: f.shortName,
          colors: f.colors,
          latest_snapshot_id: null,
          strength: 0,
          last_opponent_id: null,
          created_at: ctx.now(),
        })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .returning('id')
        .executeTakeFirst();
      return answer(inserted ? DONE : refusal(H2H_REFUSALS.teamExists));
    },
  );

  route.form({ call: C.h2hEditTeam, schema: identity, login: true }, async ({ fields: f, user, answer }) => {
    if (identityProblem(f.teamName, f.shortName, f.colors)) return answer(refusal(H2H_REFUSALS.badIdentity));
    // Changes only the identity. The snapshots and the strength are left alone, and past games
    // show the new name because game lists read names from the team row.
    const updated = await ctx.db
      .updateTable('h2h_teams')
      .set({ team_name: f.teamName, short_name: f.shortName, colors: f.colors })
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    return answer(Number(updated.numUpdatedRows) > 0 ? DONE : refusal(H2H_REFUSALS.noTeam));
  });

  route.form(
    {
      call: C.h2hSnapshot,
      schema: snapshotUpload,
      login: true,
      badDigest: BAD_DIGEST,
      bodyLimit: SNAPSHOT_BODY_LIMIT,
    },
    async ({ fields: f, user, answer }) => {
      const team = await teamOfUser(ctx.db, user.id);
      if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
      const checked = checkSnapshot({
        players: f.players,
        coaches: f.coaches,
        rooms: f.rooms,
        overall: f.o,
        committed: f.sn,
      });
      // The check answers with a refusal code as text or with the parsed snapshot as an object.
      // The strength, the committed sum and the cap stored below are the checked ones.
      if (typeof checked === 'string') return answer(refusal(checked));
      await ctx.db.transaction().execute(async (trx) => {
        const snap = await trx
          .insertInto('h2h_snapshots')
          .values({
            team_id: Number(team.id),
            data: JSON.stringify({ ...checked.answer, figures: { difficulty: f.d } satisfies StoredFigures }),
            rooms: JSON.stringify(checked.rooms),
            strength: checked.strength,
            committed: checked.committed,
            cap: checked.cap,
            academy: f.fa,
            stadium: f.fs,
            season: f.ts,
            championships: f.tc,
            premium: f.prm,
            created_at: ctx.now(),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The pointer and the strength move together, since matchmaking filters on the team's
        // strength but hands out the snapshot. Updating one alone would pair users by a strength
        // they no longer play with.
        await trx
          .updateTable('h2h_teams')
          .set({ latest_snapshot_id: Number(snap.id), strength: checked.strength })
          .where('id', '=', Number(team.id))
          .execute();
        // Runs after the pointer has moved to the new snapshot and in the same transaction, so a
        // failure here undoes the upload as well.
        await pruneSnapshots(trx, Number(team.id));
      });
      return answer(DONE);
    },
  );

  route.form({ call: C.h2hOwnTeam, schema: teamRequest, login: true }, async ({ user, answer }) => {
    await settleEndedPeriods(ctx);
    // Both settlements come before the reads below. Losses of tokens that ran out are then already
    // in the tallies, the latest games and the tier of this answer.
    await settleExpiredTokens(ctx, user.id);
    const team = await teamOfUser(ctx.db, user.id);
    if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
    const teamId = Number(team.id);
    const p = periodsAt(ctx.now());
    const snap = await snapshotById(ctx.db, team.latest_snapshot_id);
    const day = await tally(ctx.db, teamId, 'd', p.day);
    const week = await tally(ctx.db, teamId, 'w', p.week);
    const latest = await ctx.db
      .selectFrom('h2h_games')
      .selectAll()
      .where('team_id', '=', teamId)
      .orderBy('id', 'desc')
      .limit(LATEST_GAMES)
      .execute();
    // Games that other users started against this team this week. The opponent played no part in
    // them: they were played with its stored snapshot.
    const challenged = await ctx.db
      .selectFrom('h2h_games')
      .selectAll()
      .where('opponent_id', '=', teamId)
      .where('opponent_is_user', '=', 1)
      .where('week', '=', p.week)
      .orderBy('id', 'desc')
      .execute();
    // One query for the teams of both lists. In the user's own games the other side is the
    // opponent, in the challenges it is the team that started the game.
    const others = await teamsById(ctx.db, [
      ...latest.map((g) => Number(g.opponent_id)),
      ...challenged.map((g) => Number(g.team_id)),
    ]);
    // Here `claimable` means that a re-match may still be asked for, which needs a lost game with
    // its flag open. A loss recorded for an unreported game qualifies as well.
    const latestGames = latest.map((g) =>
      gameEntry(
        g,
        g.won === 1,
        true,
        g.won === 0 && g.rematch_open === 1,
        others.get(Number(g.opponent_id)),
        0,
      ),
    );
    const rivalGames = challenged.map((g) => {
      // The stored `won` is from the starter's side, so a 0 is a win for this user. The single
      // `rival_open` flag then serves both results: after a win it allows the rival claim, after a
      // loss the revenge game.
      const ownerWon = Number(g.won) === 0;
      return gameEntry(
        g,
        ownerWon,
        false,
        Number(g.rival_open) === 1,
        others.get(Number(g.team_id)),
        ownerWon ? RIVAL_CLAIM_TROPHIES : 0,
      );
    });
    const messages = await visibleAnnouncements(user.id);
    // In the `games` part, `g` counts games handed out and `w` comes from the tallies. A game
    // still open is thus played but not won, and `g` can be higher than the number of recorded
    // games.
    return answer({
      status: true,
      result: {
        ...teamAnswer(team, snap, tierOf('w', week.trophies)),
        publicCode: team.public_code ?? '',
        messages: messages.map((m) => ({
          mid: String(m.id),
          title: m.title,
          message: m.message,
          items: JSON.parse(m.items) as { title: string; amount: number }[],
        })),
        games: {
          daily: { g: await gamesHandedOutToday(user.id), w: Number(day.wins) },
          weekly: { g: await gamesHandedOutThisWeek(user.id), w: Number(week.wins) },
        },
        challenges: {
          weekly: {
            g: rivalGames.length,
            w: rivalGames.filter((g) => g.w === 1).length,
            games: rivalGames,
          },
        },
        latestGames: {
          g: latestGames.length,
          w: latestGames.filter((g) => g.w === 1).length,
          games: latestGames,
        },
        trophyBoosts: storedBoosters(snap),
      },
    });
  });

  // An announcement is for one user or, with a null `user_id`, for all of them. It disappears from
  // this list once the user has a read row for it; its items do not depend on that.
  async function visibleAnnouncements(userId: number) {
    return ctx.db
      .selectFrom('h2h_announcements')
      .selectAll()
      .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]))
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('h2h_reads')
              .select('announcement_id')
              .where('h2h_reads.user_id', '=', userId)
              .whereRef('h2h_reads.announcement_id', '=', 'h2h_announcements.id'),
          ),
        ),
      )
      .orderBy('id')
      .execute();
  }

  async function leagueSide(kind: PeriodKind, period: number, teamId: number, own: TeamMeta) {
    const top = await rankedTallies(ctx.db, kind, period).limit(TOP_ROWS[kind]).execute();
    const mine = await tally(ctx.db, teamId, kind, period);
    const topRows = top.map((r, i) => leagueRow(kind, i + 1, Number(r.trophies), r));
    // A team without trophies is not in the ranking, so it gets position 0 and no neighbours. The
    // top list is still shown.
    if (mine.trophies <= 0) return { top: topRows, around: [], own: leagueRow(kind, 0, 0, own) };
    const ahead = await ctx.db
      .selectFrom('h2h_tallies')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('kind', '=', kind)
      .where('period', '=', period)
      .where('trophies', '>', 0)
      .where(betterThan(Number(mine.trophies), Number(mine.reached_at), teamId))
      .executeTakeFirstOrThrow();
    // The position is the number of teams ahead plus one. If seven teams rank before it, the team
    // is eighth, the same place the sorted list gives it.
    const position = Number(ahead.n) + 1;
    // `from` is an offset counted from 0. Position 10 gives 10 - 1 - 2 = 7, so the rows read are 8
    // to 12, and `from + i + 1` below turns each index back into its position. The maximum keeps
    // the offset from going negative for the first two places.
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

  route.form({ call: C.h2hLeagueTable, schema: userOnly, login: true }, async ({ user, answer }) => {
    await settleEndedPeriods(ctx);
    const team = await teamOfUser(ctx.db, user.id);
    if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
    // Read through `teamsById` because the own row also shows the premium flag, which lives on the
    // latest snapshot and not on the team.
    const meta = (await teamsById(ctx.db, [Number(team.id)])).get(Number(team.id))!;
    const p = periodsAt(ctx.now());
    const daily = await leagueSide('d', p.day, Number(team.id), meta);
    const weekly = await leagueSide('w', p.week, Number(team.id), meta);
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

  route.form(
    { call: C.h2hOpponent, schema: opponentRequest, login: true, badDigest: BAD_DIGEST },
    async ({ fields: f, user, answer }) => {
      const start = await gameStart(user.id, f.sc);
      if ('refusal' in start) return answer(refusal(start.refusal!));
      const opponent = await chooseOpponent(ctx, start.own);
      // A league game has no source game, so neither a re-match nor a revenge flag is closed when
      // it ends.
      const offer = await handOut(start.own, start.snap, opponent, 'league', null, start.limit);
      return answer(offerAnswer(offer));
    },
  );

  // The two calls share their steps and differ in which stored game they accept and which of its
  // teams is the opponent. The game's id comes from the phone, and the conditions in the query tie
  // it to the user's own team.
  for (const [call, kind] of [
    [C.h2hRematch, 'rematch'],
    [C.h2hRevenge, 'revenge'],
  ] as const) {
    route.form({ call, schema: lookUp, login: true }, async ({ fields: f, user, answer }) => {
      const start = await gameStart(user.id, f.sc);
      if ('refusal' in start) return answer(refusal(start.refusal!));
      const ownId = Number(start.own.id);
      // A re-match: the user's own lost game, its re-match still open. Revenge: a user's won game against the
      // user's team, its revenge still open.
      const game = await ctx.db
        .selectFrom('h2h_games')
        .selectAll()
        .where('id', '=', f.gm)
        .$if(kind === 'rematch', (q) =>
          q.where('team_id', '=', ownId).where('won', '=', 0).where('rematch_open', '=', 1),
        )
        .$if(kind === 'revenge', (q) =>
          q
            .where('opponent_id', '=', ownId)
            .where('opponent_is_user', '=', 1)
            .where('won', '=', 1)
            .where('rival_open', '=', 1),
        )
        .executeTakeFirst();
      if (!game) return answer(refusal(H2H_REFUSALS.notClaimable));
      // In a re-match the opponent is the same as before. In a revenge the roles are swapped: the
      // team that started the stored game is now the one played against.
      const opponentId = kind === 'rematch' ? Number(game.opponent_id) : Number(game.team_id);
      const opponent = await ctx.db
        .selectFrom('h2h_teams')
        .selectAll()
        .where('id', '=', opponentId)
        .executeTakeFirst();
      if (!opponent) return answer(refusal(H2H_REFUSALS.notClaimable));
      // The source game's flag is still open after this. It is closed when the new token is
      // reported or recorded as a loss, which is why the game's id is stored on the token.
      const offer = await handOut(start.own, start.snap, opponent, kind, Number(game.id), start.limit);
      return answer(offerAnswer(offer));
    });
  }

  route.form(
    { call: C.h2hReport, schema: report, login: true, badDigest: BAD_DIGEST },
    async ({ fields: f, user, answer }) => {
      const now = ctx.now();
      // The user is part of the lookup, so a token handed to one account is not found when another
      // account reports it.
      const token = await ctx.db
        .selectFrom('h2h_tokens')
        .selectAll()
        .where('token_hash', '=', hashToken(f.gd))
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      // Unknown, spent and expired tokens get the same refusal. A token aged exactly 7,200,000 ms
      // is still accepted.
      if (!token || token.used_at !== null || now - Number(token.issued_at) > TOKEN_LIFETIME_MS) {
        // Without this, a report that comes too late would be refused while its loss stayed
        // unrecorded until a later call looked for expired tokens.
        await settleExpiredTokens(ctx, user.id);
        return answer(refusal(H2H_REFUSALS.badToken));
      }
      /** Spends the token; false when another report spent it first. */
      const spend = async (db: ServerDb) =>
        Number(
          (
            await db
              .updateTable('h2h_tokens')
              .set({ used_at: now })
              .where('token_hash', '=', token.token_hash)
              .where('used_at', 'is', null)
              .executeTakeFirst()
          ).numUpdatedRows,
        ) > 0;
      const revenge = token.kind === 'revenge';
      const ownSnap = await snapshotById(ctx.db, Number(token.snapshot_id));
      const oppSnap = await snapshotById(ctx.db, Number(token.opponent_snapshot_id));
      const teams = await ctx.db
        .selectFrom('h2h_teams')
        .selectAll()
        .where('id', 'in', [Number(token.team_id), Number(token.opponent_id)])
        .execute();
      const own = teams.find((t) => Number(t.id) === Number(token.team_id));
      const opponent = teams.find((t) => Number(t.id) === Number(token.opponent_id));
      // Nothing can be replayed, so the token is spent with no game and no trophies. Leaving it
      // open would have the same report fail again each time.
      if (!ownSnap || !oppSnap || !own || !opponent) {
        await spend(ctx.db);
        return answer(refusal(H2H_REFUSALS.badToken));
      }
      const ownAnswer = teamAnswer(own, ownSnap, 0);
      const oppAnswer = teamAnswer(opponent, oppSnap, 0);
      const home = Number(token.home) === 1;
      // Off the request loop: other calls keep their latency while games replay on the other cores.
      const played = await ctx.replay({
        home: home ? ownAnswer : oppAnswer,
        away: home ? oppAnswer : ownAnswer,
        seed: Number(token.seed),
        rooms: JSON.parse(ownSnap.rooms) as number[],
      });
      // The scores are compared as home and away, the way the replay returns them, before they are
      // turned into the user's and the opponent's goals. From here on the code uses the replay's
      // figures and not the form's.
      const fits =
        f.oid === Number(opponent.id) &&
        f.h === Number(token.home) &&
        f.rg === (revenge ? 1 : 0) &&
        f.hr === played.homeScore &&
        f.ar === played.awayScore;
      if (!fits) {
        // A report that is not the token's game spends the token all the same: a score is never guessed twice.
        await spend(ctx.db);
        return answer(refusal(H2H_REFUSALS.badResult));
      }
      const ownGoals = home ? played.homeScore : played.awayScore;
      const theirGoals = home ? played.awayScore : played.homeScore;
      // The comparison is strict, so an equal score would not count as a win. The game would then
      // be stored with `won` 0 and its re-match open.
      const won = ownGoals > theirGoals;
      const ownSide = home ? played.home : played.away;
      const theirSide = home ? played.away : played.home;
      // The boosters come from the snapshot the game was handed out with, and both overalls from
      // the replay. An upload made between the ask and the report does not change what the game
      // pays.
      const trophies = gameTrophies(
        won,
        storedBoosters(ownSnap),
        ownSide.overall,
        theirSide.overall,
        revenge,
      );
      // The trophies go to the day of the report, while the allowance counts the day the token was
      // issued. A game handed out just before the day changes and reported just after it uses
      // yesterday's allowance and adds to today's tally.
      const p = periodsAt(now);
      const accepted = await ctx.db.transaction().execute(async (trx) => {
        // Two parallel reports of the same token can both get this far, as both saw it unspent.
        // The conditional update lets one through; the other finds no row to change and writes
        // nothing. It must come before the inserts and in their transaction.
        if (!(await spend(trx))) return false;
        await trx
          .insertInto('h2h_games')
          .values({
            team_id: Number(own.id),
            opponent_id: Number(opponent.id),
            opponent_is_user: opponent.user_id === null ? 0 : 1,
            home: Number(token.home),
            home_score: played.homeScore,
            away_score: played.awayScore,
            won: won ? 1 : 0,
            trophies: talliedTrophies(trophies),
            kind: token.kind,
            day: p.day,
            week: p.week,
            rematch_open: won ? 0 : 1,
            rival_open: opponent.user_id === null ? 0 : 1,
            played_at: now,
          })
          .execute();
        // The tally gets the same figure as the game's row, so a week's games and its tally do not
        // drift apart.
        await addToTallies(trx, Number(own.id), now, talliedTrophies(trophies), 1, won ? 1 : 0);
        // Closes the chance on the game this one was started from, whether it was won or lost.
        if (token.source_game_id !== null) {
          await trx
            .updateTable('h2h_games')
            .set(token.kind === 'rematch' ? { rematch_open: 0 } : { rival_open: 0 })
            .where('id', '=', Number(token.source_game_id))
            .execute();
        }
        return true;
      });
      if (!accepted) return answer(refusal(H2H_REFUSALS.badToken));
      // Answers with the full breakdown from `gameTrophies`, while the database keeps just the
      // tallied sum.
      return answer({ status: true, result: trophies });
    },
  );

  route.form(
    { call: C.h2hRivalClaim, schema: rivalClaim, login: true },
    async ({ fields: f, user, answer }) => {
      const team = await teamOfUser(ctx.db, user.id);
      if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
      const claimed = await ctx.db.transaction().execute(async (trx) => {
        // The user's team won a game a rival started against it: its small boost, once.
        const done = await trx
          .updateTable('h2h_games')
          .set({ rival_open: 0 })
          .where('id', '=', f.gm)
          .where('opponent_id', '=', Number(team.id))
          .where('opponent_is_user', '=', 1)
          .where('won', '=', 0)
          .where('rival_open', '=', 1)
          .executeTakeFirst();
        if (Number(done.numUpdatedRows) === 0) return false;
        // Adds trophies with 0 games and 0 wins, because the user did not play. They count for the
        // day and week of the claim, not of the game.
        await addToTallies(trx, Number(team.id), ctx.now(), RIVAL_CLAIM_TROPHIES, 0, 0);
        return true;
      });
      return answer(claimed ? DONE : refusal(H2H_REFUSALS.notClaimable));
    },
  );

  route.form(
    { call: C.h2hReadMessage, schema: readMessage, login: true },
    async ({ fields: f, user, answer }) => {
      const known = await ctx.db
        .selectFrom('h2h_announcements')
        .select('id')
        .where('id', '=', f.mid)
        .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', user.id)]))
        .executeTakeFirst();
      // An unknown announcement and one addressed to another user get the same empty answer.
      if (!known) return answer(EMPTY);
      // Reading the same announcement again keeps the first `read_at` and is still answered as
      // done, so the phone may repeat the call.
      await ctx.db
        .insertInto('h2h_reads')
        .values({ user_id: user.id, announcement_id: f.mid, read_at: ctx.now() })
        .onConflict((oc) => oc.columns(['user_id', 'announcement_id']).doNothing())
        .execute();
      return answer(DONE);
    },
  );

  route.form({ call: C.h2hRewardClaim, schema: userOnly, login: true }, async ({ user, answer }) => {
    // Prizes of periods that have just ended become items here, before the claim is put together,
    // and can be part of it.
    await settleEndedPeriods(ctx);
    // An announcement's items are held for the user the first time a claim sees it, read or not.
    for (const a of await ctx.db
      .selectFrom('h2h_announcements')
      .selectAll()
      .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', user.id)]))
      .execute()) {
      // Each item gets a source made of the announcement's id and its place in the list:
      // announcement 12 with two items gives `a:12:0` and `a:12:1`. The conflict clause then makes
      // later claims pass over them. Reordering or extending a stored list would change what these
      // keys stand for.
      const items = JSON.parse(a.items) as { title: string; amount: number }[];
      for (let i = 0; i < items.length; i++)
        await ctx.db
          .insertInto('h2h_items')
          .values({
            user_id: user.id,
            title: items[i].title,
            amount: items[i].amount,
            source: `a:${a.id}:${i}`,
            claim_id: null,
            created_at: ctx.now(),
          })
          .onConflict((oc) => oc.columns(['user_id', 'source']).doNothing())
          .execute();
    }
    // One open claim a user: the user's row is held while the claim is looked for and made, and the database's
    // index refuses a second open claim should one slip past.
    const takeClaim = () =>
      durably(ctx.db, ctx.backend, async (trx) => {
        await lockRow(trx, ctx.backend, 'users', user.id);
        // A claim stays open until the phone acknowledges it, and an open one is answered again
        // with the same id and items. If the answer is lost on the way, the next call repeats it
        // and no items go missing.
        const open = await trx
          .selectFrom('h2h_claims')
          .select('id')
          .where('user_id', '=', user.id)
          .where('acked_at', 'is', null)
          .orderBy('id')
          .executeTakeFirst();
        let id = open ? Number(open.id) : null;
        if (id === null) {
          const waiting = await trx
            .selectFrom('h2h_items')
            .select('id')
            .where('user_id', '=', user.id)
            .where('claim_id', 'is', null)
            .executeTakeFirst();
          // With nothing waiting no claim is made, so no empty claims pile up.
          if (!waiting) return null;
          id = Number(
            (
              await trx
                .insertInto('h2h_claims')
                .values({ user_id: user.id, created_at: ctx.now(), acked_at: null })
                .returning('id')
                .executeTakeFirstOrThrow()
            ).id,
          );
          // Ties the waiting items to the new claim. Items that are added while it is open keep a
          // null `claim_id` and wait for the claim after it.
          await trx
            .updateTable('h2h_items')
            .set({ claim_id: id })
            .where('user_id', '=', user.id)
            .where('claim_id', 'is', null)
            .execute();
        }
        const items = await trx
          .selectFrom('h2h_items')
          .select(['title', 'amount'])
          .where('claim_id', '=', id)
          .orderBy('id')
          .execute();
        return { id, items };
      });
    let claim: Awaited<ReturnType<typeof takeClaim>>;
    try {
      claim = await takeClaim();
    } catch (e) {
      // A unique violation means that another call made the open claim first. The second try finds
      // that claim and answers with it; any other error is passed on, as is a failure of the
      // second try.
      if (!isUniqueViolation(e)) throw e;
      claim = await takeClaim();
    }
    if (!claim || claim.items.length === 0) return answer(EMPTY);
    return answer({
      status: true,
      result: claim.items.map((i) => ({ title: i.title, amount: Number(i.amount) })),
      cid: String(claim.id),
    });
  });

  route.form(
    { call: C.h2hRewardClaimAck, schema: claimAck, login: true },
    async ({ fields: f, user, answer }) => {
      // The claim must be the user's own and not yet acknowledged, so a repeated call leaves the
      // first time in place. Once this is stored, the next reward claim can open a new claim for
      // items that came in meanwhile.
      await durably(ctx.db, ctx.backend, (trx) =>
        trx
          .updateTable('h2h_claims')
          .set({ acked_at: ctx.now() })
          .where('id', '=', f.cid)
          .where('user_id', '=', user.id)
          .where('acked_at', 'is', null)
          .execute(),
      );
      // Checks that the claim exists for the user instead of counting changed rows. A phone that
      // never saw the first answer can acknowledge again and still be told it is done.
      const mine = await ctx.db
        .selectFrom('h2h_claims')
        .select('id')
        .where('id', '=', f.cid)
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      return answer(mine ? DONE : EMPTY);
    },
  );
}

/**
 * The operator's `--items` of an announcement: a JSON list of at most 16 items, each one the game credits (a kind
 * it knows, an amount within its bounds). Throws with what is wrong.
 */
export function announcementItems(json: string): { title: string; amount: number }[] {
  let doc: unknown;
  try {
    doc = JSON.parse(json);
  } catch {
    throw new Error('--items takes a JSON list such as [{"title":"tp","amount":500}]');
  }
  // Checks the form of the list only; the meaning of each item is checked below. An empty list
  // passes, and keys other than `title` and `amount` are dropped by zod from the returned items.
  const items = z
    .array(z.object({ title: z.string(), amount: z.number() }))
    .max(16)
    .safeParse(doc);
  if (!items.success) throw new Error('--items takes a JSON list of at most 16 {"title", "amount"} items');
  // Gathers the problems of all items before throwing, so the operator sees them together. A null
  // from `rewardItemProblem` means the item is accepted.
  const problems = items.data.map(rewardItemProblem).filter((p) => p !== null);
  if (problems.length > 0) throw new Error(`--items refused: ${problems.join('; ')}`);
  return items.data;
}

/** An announcement for every user (`userId` null) or one; its items are paid through the claim, once each. */
export async function addAnnouncement(
  db: ServerDb,
  a: { userId: number | null; title: string; message: string; items: { title: string; amount: number }[] },
  now: number,
): Promise<number> {
  // The items are stored as given, in the order of the list, and are not checked here. That order
  // matters later, because the reward claim uses each item's index as part of the key that keeps
  // it from being paid twice.
  const row = await db
    .insertInto('h2h_announcements')
    .values({
      user_id: a.userId,
      title: a.title,
      message: a.message,
      items: JSON.stringify(a.items),
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}
