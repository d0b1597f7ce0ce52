/** What the head-to-head call families share: stored rows and their answers, the tallies, the day's games. */
import crypto from 'node:crypto';
import type { Insertable, Selectable } from 'kysely';
import { z } from 'zod';
import {
  H2H_REFUSALS,
  ONLINE_TEAM_ID_BASE,
  REPORT_DIGEST,
  type H2hTeamAnswer,
} from '../../common/online/head_to_head';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import type { ParsedSnapshot, Squad } from '../snapshot_cache';
import {
  sql,
  Statement,
  type Slots,
  type H2hGamesTable,
  type H2hSnapshotsTable,
  type H2hTeamsTable,
  type H2hTokensTable,
  type ServerDb,
} from '../db';
import {
  boostersOf,
  periodsAt,
  tierOf,
  TEAM_VARIATIONS,
  type PeriodKind,
  type ContractSighting,
  type SeasonAnchor,
  type SeasonTitles,
} from '../head_to_head_rules';

/** A token not reported within this long is spent. */
export const TOKEN_LIFETIME_MS = 2 * 3_600_000;

export type TeamRow = Omit<H2hTeamsTable, 'id' | 'created_at'> & { id: number };
/** A snapshot's small columns as stored, with its JSON columns parsed (`SnapshotCache`). */
export type SnapshotRow = Omit<H2hSnapshotsTable, 'id' | 'created_at' | 'data' | 'rooms'> & {
  id: number;
  parsed: ParsedSnapshot;
};

export type SnapshotData = Squad;

export const flag = wholeNumber(0, 1);
export const userOnly = z.object({ ui: userIdText });
export const digest = z.string().regex(REPORT_DIGEST);
export const gameRef = wholeNumber(1, Number.MAX_SAFE_INTEGER);

export const refusal = (code: string) => ({ status: false as const, result: [code] });
export const BAD_DIGEST = refusal(H2H_REFUSALS.badDigest);
export const DONE = { status: true, result: [] } as const;
export const EMPTY = { status: false, result: [] } as const;

export function onlineTeamId(row: { id: number }): number {
  return ONLINE_TEAM_ID_BASE + Number(row.id);
}

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The answer's team object of an online team and its snapshot. */
function teamObject(team: TeamRow, snap: SnapshotRow | undefined, weeklyTier: number): H2hTeamAnswer['team'] {
  const [ht, hp, hs, at, ap, as] = TEAM_VARIATIONS[team.colors] ?? TEAM_VARIATIONS[0];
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
export interface StoredFigures {
  difficulty: number;
  /** The lowest overall without bonuses each contract's player was seen at, by snapshots stored before its time was. */
  contracts?: Record<string, number>;
  /** The lowest overall without bonuses each contract's player was seen at, and when (`careerCouldHold`). */
  contractSightings?: Record<string, ContractSighting>;
  /** The titles of the team's first upload of its season year (`seasonTitlesAfter`). */
  seasonTitles?: SeasonTitles;
  /** Where the career's season years are counted from (`seasonYearsFrom`). */
  seasonsFrom?: SeasonAnchor;
}

function snapshotData(snap: SnapshotRow | undefined): SnapshotData {
  if (!snap) return { players: [], coaches: [] };
  const { players, coaches } = snap.parsed.squad;
  return { players, coaches };
}

/**
 * The boosters of a team as its stored snapshot has them: the difficulty and the account flag it was uploaded
 * with, its committed cap against the server's cap, its academy. A report's or a request's own figures are never
 * read: a game pays what the snapshot it was handed out with says.
 */
export function storedBoosters(snap: SnapshotRow | undefined) {
  if (!snap) return boostersOf(0, 0, null);
  return boostersOf(snap.parsed.difficulty, Number(snap.premium), {
    committed: Number(snap.committed),
    cap: Number(snap.cap),
    academy: Number(snap.academy),
  });
}

export function teamAnswer(team: TeamRow, snap: SnapshotRow | undefined, weeklyTier: number): H2hTeamAnswer {
  return { team: teamObject(team, snap, weeklyTier), ...snapshotData(snap) };
}

const NO_SQUAD_TEXT = JSON.stringify(snapshotData(undefined));

/**
 * `teamAnswer` as the JSON text an answer carries, the same bytes: the squad's text is the one the snapshot's
 * parse made once, spliced in rather than written out again for every answer (most of a hand-out's answer).
 */
export function teamAnswerText(team: TeamRow, snap: SnapshotRow | undefined, weeklyTier: number): string {
  const squad = snap ? snap.parsed.squadText : NO_SQUAD_TEXT;
  const head = JSON.stringify({ team: teamObject(team, snap, weeklyTier) });
  // Both texts are objects: the team's closing brace and the squad's opening one become the comma between them.
  return squad === '{}' ? head : `${head.slice(0, -1)},${squad.slice(1)}`;
}

const teamOfUserQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db.selectFrom('h2h_teams').selectAll().where('user_id', '=', $('userId')),
);

export async function teamOfUser(db: ServerDb, userId: number): Promise<TeamRow | undefined> {
  return teamOfUserQuery.first(db, { userId });
}

const teamsByIdQuery = new Statement((db, $: Slots<{ ids: number[] }>, count: number) =>
  db.selectFrom('h2h_teams').selectAll().where('id', 'in', $.list('ids', count)),
);

/** Whole team rows by id (a list's length is its statement's shape: keep it to a few). */
export async function teamRows(db: ServerDb, ids: number[]): Promise<TeamRow[]> {
  return teamsByIdQuery.rows(db, { ids }, ids.length);
}

const SNAPSHOT_COLUMNS = [
  'id',
  'team_id',
  'strength',
  'committed',
  'cap',
  'academy',
  'stadium',
  'season',
  'championships',
  'premium',
] as const;

/** What a snapshot's JSON columns hold, as the answers and the replays read them. */
function parseSnapshot(row: { data: string; rooms: string }): ParsedSnapshot {
  const { players, coaches, figures } = JSON.parse(row.data) as SnapshotData & { figures?: StoredFigures };
  const squad = { players, coaches };
  return {
    squad,
    // Written once from the parsed squad: the replays read it, and the answers splice it in as it is.
    squadText: JSON.stringify(squad),
    difficulty: figures?.difficulty ?? 0,
    rooms: JSON.parse(row.rooms) as number[],
  };
}

const snapshotSmallQuery = new Statement((db, $: Slots<{ ids: number[] }>, count: number) =>
  db.selectFrom('h2h_snapshots').select(SNAPSHOT_COLUMNS).where('id', 'in', $.list('ids', count)),
);

const snapshotWholeQuery = new Statement((db, $: Slots<{ ids: number[] }>, count: number) =>
  db
    .selectFrom('h2h_snapshots')
    .select([...SNAPSHOT_COLUMNS, 'data', 'rooms'])
    .where('id', 'in', $.list('ids', count)),
);

/**
 * Snapshots as stored, by id; an id with none is missing from the map. The rows are read every time (pruning may
 * have deleted one), their JSON only when this process has not parsed it yet.
 */
export async function snapshotsById(
  ctx: ServerContext,
  db: ServerDb,
  ids: number[],
): Promise<Map<number, SnapshotRow>> {
  const keys = [...new Set(ids.map(Number))];
  const out = new Map<number, SnapshotRow>();
  if (keys.length === 0) return out;
  const known = new Map(
    keys.flatMap((k) => (ctx.snapshots.get(k) ? [[k, ctx.snapshots.get(k)!] as const] : [])),
  );
  if (known.size === keys.length) {
    const rows = await snapshotSmallQuery.rows(db, { ids: keys }, keys.length);
    for (const row of rows) out.set(Number(row.id), { ...row, parsed: known.get(Number(row.id))! });
    return out;
  }
  const rows = await snapshotWholeQuery.rows(db, { ids: keys }, keys.length);
  for (const { data, rooms, ...small } of rows) {
    const key = Number(small.id);
    let parsed = known.get(key);
    if (!parsed) {
      parsed = parseSnapshot({ data, rooms });
      ctx.snapshots.set(key, parsed);
    }
    out.set(key, { ...small, parsed });
  }
  return out;
}

/** A snapshot's small columns as another statement reads them beside its team, each named `snap_<column>`. */
export const SNAPSHOT_BESIDE = [
  's.id as snap_id',
  's.team_id as snap_team_id',
  's.strength as snap_strength',
  's.committed as snap_committed',
  's.cap as snap_cap',
  's.academy as snap_academy',
  's.stadium as snap_stadium',
  's.season as snap_season',
  's.championships as snap_championships',
  's.premium as snap_premium',
] as const;

type Beside = {
  [C in (typeof SNAPSHOT_COLUMNS)[number] as `snap_${C}`]: Selectable<H2hSnapshotsTable>[C] | null;
};

/**
 * A row read with its snapshot's small columns (`SNAPSHOT_BESIDE`), split into the row and the snapshot: the
 * parse this process keeps, else the snapshot read whole (`snapshotsById`); none when the row names none.
 */
export async function splitSnapshot<T extends Beside>(
  ctx: ServerContext,
  db: ServerDb,
  row: T,
): Promise<[Omit<T, keyof Beside>, SnapshotRow | undefined]> {
  const {
    snap_id: id,
    snap_team_id: team_id,
    snap_strength: strength,
    snap_committed: committed,
    snap_cap: cap,
    snap_academy: academy,
    snap_stadium: stadium,
    snap_season: season,
    snap_championships: championships,
    snap_premium: premium,
    ...rest
  } = row;
  if (id === null) return [rest, undefined];
  const small = { id, team_id, strength, committed, cap, academy, stadium, season, championships, premium };
  return [rest, await snapshotOfSmall(ctx, db, small as Omit<SnapshotRow, 'parsed'>)];
}

/** A snapshot from its small columns read beside another row: with the parse kept here, else read whole. */
async function snapshotOfSmall(
  ctx: ServerContext,
  db: ServerDb,
  small: Omit<SnapshotRow, 'parsed'>,
): Promise<SnapshotRow | undefined> {
  const parsed = ctx.snapshots.get(Number(small.id));
  if (!parsed) return snapshotById(ctx, db, Number(small.id));
  return { ...small, id: Number(small.id), parsed };
}

const teamAndSnapshotOfUserQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db
    .selectFrom('h2h_teams as t')
    .leftJoin('h2h_snapshots as s', 's.id', 't.latest_snapshot_id')
    .selectAll('t')
    .select(SNAPSHOT_BESIDE)
    .where('t.user_id', '=', $('userId')),
);

/** The user's team and its latest snapshot, in one read where the snapshot is parsed here already. */
export async function teamAndSnapshotOfUser(
  ctx: ServerContext,
  userId: number,
): Promise<{ team: TeamRow | undefined; snap: SnapshotRow | undefined }> {
  const row = await teamAndSnapshotOfUserQuery.first(ctx.db, { userId });
  if (!row) return { team: undefined, snap: undefined };
  const [team, snap] = await splitSnapshot(ctx, ctx.db, row);
  return { team: team as TeamRow, snap };
}

export async function snapshotById(
  ctx: ServerContext,
  db: ServerDb,
  id: number | null,
): Promise<SnapshotRow | undefined> {
  if (id === null) return undefined;
  return (await snapshotsById(ctx, db, [Number(id)])).get(Number(id));
}

const tallyQuery = new Statement((db, $: Slots<{ teamId: number; kind: PeriodKind; period: number }>) =>
  db
    .selectFrom('h2h_tallies')
    .select(['trophies', 'games', 'wins', 'reached_at'])
    .where('team_id', '=', $('teamId'))
    .where('kind', '=', $('kind'))
    .where('period', '=', $('period')),
);

export async function tally(db: ServerDb, teamId: number, kind: PeriodKind, period: number) {
  const row = await tallyQuery.first(db, { teamId, kind, period });
  return row ?? { trophies: 0, games: 0, wins: 0, reached_at: 0 };
}

/** Adds to a team's tallies of the day and the week, in the caller's transaction. */
export async function addToTallies(
  db: ServerDb,
  teamId: number,
  now: number,
  trophies: number,
  games: number,
  wins: number,
): Promise<void> {
  const p = periodsAt(now);
  await addToTalliesQuery.changes(
    db,
    { teamId, day: p.day, week: p.week, trophies, games, wins, now },
    trophies > 0 ? 'rose' : 'held',
  );
}

// The day's row and the week's in one statement; the shape says whether the trophies rose (their time moves).
const addToTalliesQuery = new Statement(
  (
    db,
    $: Slots<{
      teamId: number;
      day: number;
      week: number;
      trophies: number;
      games: number;
      wins: number;
      now: number;
    }>,
    shape: 'rose' | 'held',
  ) => {
    const row = (kind: PeriodKind, period: number) => ({
      team_id: $('teamId'),
      kind,
      period,
      trophies: $('trophies'),
      games: $('games'),
      wins: $('wins'),
      reached_at: $('now'),
    });
    return db
      .insertInto('h2h_tallies')
      .values([row('d', $('day')), row('w', $('week'))])
      .onConflict((oc) =>
        oc.columns(['team_id', 'kind', 'period']).doUpdateSet({
          trophies: sql`h2h_tallies.trophies + ${$('trophies')}`,
          games: sql`h2h_tallies.games + ${$('games')}`,
          wins: sql`h2h_tallies.wins + ${$('wins')}`,
          reached_at: shape === 'rose' ? $('now') : sql`h2h_tallies.reached_at`,
        }),
      );
  },
);

export interface TeamMeta {
  team_name: string;
  short_name: string;
  colors: number;
  premium: number | null;
}

export async function teamsById(db: ServerDb, ids: number[]): Promise<Map<number, TeamMeta>> {
  const out = new Map<number, TeamMeta>();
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
  for (const r of rows) out.set(Number(r.id), r);
  return out;
}

/**
 * The games a user played today: every game handed out counts, reported or not (one left unreported is a
 * loss). The day's allowance is counted the same way.
 */
export async function gamesHandedOutToday(
  ctx: ServerContext,
  userId: number,
  db: ServerDb = ctx.db,
): Promise<number> {
  const day = periodsAt(ctx.now()).day;
  return gamesHandedOut(db, userId, day, day);
}

/**
 * The user's tokens handed out on `day` and every one still open, in one read: what the day's count
 * (`handedOutOn`) and a new game, which replaces the open ones, both need.
 */
export async function dayAndOpenTokens(db: ServerDb, userId: number, day: number): Promise<TokenRow[]> {
  return dayAndOpenTokensQuery.rows(db, { userId, day });
}

const dayAndOpenTokensQuery = new Statement((db, $: Slots<{ userId: number; day: number }>) =>
  db
    .selectFrom('h2h_tokens')
    .selectAll()
    .where('user_id', '=', $('userId'))
    .where((eb) => eb.or([eb('day', '=', $('day')), eb('used_at', 'is', null)])),
);

/** The games handed out on `day` among tokens read by `dayAndOpenTokens`, by the rule of `gamesHandedOut`. */
export function handedOutOn(tokens: TokenRow[], day: number): number {
  return tokens.filter((t) => Number(t.day) === day).length;
}

/** The week's games by the same rule as the day's. */
export async function gamesHandedOutThisWeek(ctx: ServerContext, userId: number): Promise<number> {
  const { weekEnd } = periodsAt(ctx.now());
  const lastDay = weekEnd / 86_400 - 1;
  return gamesHandedOut(ctx.db, userId, lastDay - 6, lastDay);
}

async function gamesHandedOut(db: ServerDb, userId: number, fromDay: number, toDay: number) {
  const row = await db
    .selectFrom('h2h_tokens')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('day', '>=', fromDay)
    .where('day', '<=', toDay)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

const weeklyTrophiesQuery = new Statement((db, $: Slots<{ ids: number[]; week: number }>, count: number) =>
  db
    .selectFrom('h2h_tallies')
    .select(['team_id', 'trophies'])
    .where('team_id', 'in', $.list('ids', count))
    .where('kind', '=', 'w')
    .where('period', '=', $('week')),
);

/** The weekly tiers of several teams, read at once. */
export async function weeklyTiers(ctx: ServerContext, teamIds: number[]): Promise<Map<number, number>> {
  const week = periodsAt(ctx.now()).week;
  const ids = [...new Set(teamIds)];
  const rows = await weeklyTrophiesQuery.rows(ctx.db, { ids, week }, ids.length);
  const trophies = new Map(rows.map((r) => [Number(r.team_id), Number(r.trophies)]));
  return new Map(teamIds.map((id) => [id, tierOf('w', trophies.get(id) ?? 0)]));
}

export type TokenRow = Selectable<H2hTokensTable>;

/**
 * A token's game played again from the stored teams and seed it was handed out with; null when a team or a
 * snapshot it names is gone.
 */
export async function replayToken(ctx: ServerContext, db: ServerDb, token: TokenRow) {
  const snaps = await snapshotsById(ctx, db, [Number(token.snapshot_id), Number(token.opponent_snapshot_id)]);
  const teams = await teamRows(db, [Number(token.team_id), Number(token.opponent_id)]);
  return replaySides(ctx, token, {
    own: teams.find((t) => Number(t.id) === Number(token.team_id)),
    opponent: teams.find((t) => Number(t.id) === Number(token.opponent_id)),
    ownSnap: snaps.get(Number(token.snapshot_id)),
    oppSnap: snaps.get(Number(token.opponent_snapshot_id)),
  });
}

/** The teams and snapshots a token names, as stored now; any may be gone. */
interface TokenSides {
  own: TeamRow | undefined;
  opponent: TeamRow | undefined;
  ownSnap: SnapshotRow | undefined;
  oppSnap: SnapshotRow | undefined;
}

/** `replayToken` with the token's teams and snapshots read already. */
async function replaySides(ctx: ServerContext, token: TokenRow, sides: TokenSides) {
  const { own, opponent, ownSnap, oppSnap } = sides;
  if (!ownSnap || !oppSnap || !own || !opponent) return null;
  const side = (team: TeamRow, snap: SnapshotRow) => ({
    team: teamObject(team, snap, 0),
    squad: snap.parsed.squadText,
    snapshot: snap.id,
    parsed: snap.parsed.squad,
  });
  const ownSide = side(own, ownSnap);
  const oppSide = side(opponent, oppSnap);
  const home = Number(token.home) === 1;
  // Off the request loop: other calls keep their latency while games replay on the other cores.
  const played = await ctx.replay({
    home: home ? ownSide : oppSide,
    away: home ? oppSide : ownSide,
    seed: Number(token.seed),
    rooms: ownSnap.parsed.rooms,
  });
  return { own, opponent, ownSnap, home, played };
}

const TEAM_COLUMNS = [
  'id',
  'user_id',
  'public_code',
  'team_name',
  'short_name',
  'colors',
  'latest_snapshot_id',
  'strength',
  'last_opponent_id',
  'created_at',
] as const;

/** The columns of a team (`t`) and a snapshot (`s`) read beside another row, named `<prefix>_<column>`. */
function besideColumns(t: string, s: string, prefix: string) {
  return [
    ...TEAM_COLUMNS.map((c) => sql.ref(`${t}.${c}`).as(`${prefix}_t_${c}`)),
    ...SNAPSHOT_COLUMNS.map((c) => sql.ref(`${s}.${c}`).as(`${prefix}_s_${c}`)),
  ];
}

const tokenWithSidesQuery = new Statement((db, $: Slots<{ tokenHash: string; userId: number }>) =>
  db
    .selectFrom('h2h_tokens as k')
    .leftJoin('h2h_teams as ot', 'ot.id', 'k.team_id')
    .leftJoin('h2h_teams as pt', 'pt.id', 'k.opponent_id')
    .leftJoin('h2h_snapshots as os', 'os.id', 'k.snapshot_id')
    .leftJoin('h2h_snapshots as ps', 'ps.id', 'k.opponent_snapshot_id')
    .selectAll('k')
    .select([...besideColumns('ot', 'os', 'own'), ...besideColumns('pt', 'ps', 'opp')])
    .where('k.token_hash', '=', $('tokenHash'))
    .where('k.user_id', '=', $('userId')),
);

/** The `<prefix>_<column>` columns of a row as an object of their own; none when its id is null (no row joined). */
function besideRow(row: Record<string, unknown>, prefix: string, columns: readonly string[]) {
  if (row[`${prefix}_id`] === null) return undefined;
  return Object.fromEntries(columns.map((c) => [c, row[`${prefix}_${c}`]]));
}

/**
 * A user's token by its hash with the teams and snapshots it names, in one read (a snapshot this process has not
 * parsed is read again whole); none when the user has no such token.
 */
export async function tokenWithSides(
  ctx: ServerContext,
  tokenHash: string,
  userId: number,
): Promise<{ token: TokenRow; sides: TokenSides } | undefined> {
  const row = (await tokenWithSidesQuery.first(ctx.db, { tokenHash, userId })) as
    (TokenRow & Record<string, unknown>) | undefined;
  if (!row) return undefined;
  const token = Object.fromEntries(
    Object.entries(row).filter(([k]) => !k.startsWith('own_') && !k.startsWith('opp_')),
  ) as TokenRow;
  const snapshot = async (prefix: string) => {
    const small = besideRow(row, `${prefix}_s`, SNAPSHOT_COLUMNS);
    return small && snapshotOfSmall(ctx, ctx.db, small as Omit<SnapshotRow, 'parsed'>);
  };
  return {
    token,
    sides: {
      own: besideRow(row, 'own_t', TEAM_COLUMNS) as TeamRow | undefined,
      opponent: besideRow(row, 'opp_t', TEAM_COLUMNS) as TeamRow | undefined,
      ownSnap: await snapshot('own'),
      oppSnap: await snapshot('opp'),
    },
  };
}

/** A token's game played again from the teams and snapshots `tokenWithSides` read with it. */
export function replayRead(ctx: ServerContext, read: { token: TokenRow; sides: TokenSides }) {
  return replaySides(ctx, read.token, read.sides);
}

type Replayed = NonNullable<Awaited<ReturnType<typeof replayToken>>>;

/** The game row of a token's replayed game, as its owner's result. */
export function gameOfToken(
  token: TokenRow,
  { own, opponent, played }: Replayed,
  result: { won: boolean; trophies: number },
  now: number,
): Insertable<H2hGamesTable> {
  const p = periodsAt(now);
  return {
    team_id: Number(own.id),
    opponent_id: Number(opponent.id),
    opponent_is_user: opponent.user_id === null ? 0 : 1,
    home: Number(token.home),
    home_score: played.homeScore,
    away_score: played.awayScore,
    won: result.won ? 1 : 0,
    trophies: result.trophies,
    kind: token.kind,
    day: p.day,
    week: p.week,
    rematch_open: result.won ? 0 : 1,
    rival_open: opponent.user_id === null ? 0 : 1,
    played_at: now,
  };
}

/** Spends a token still open; no change when a report or another ask spent it first. */
export const spendToken = new Statement((db, $: Slots<{ tokenHash: string; now: number }>) =>
  db
    .updateTable('h2h_tokens')
    .set({ used_at: $('now') })
    .where('token_hash', '=', $('tokenHash'))
    .where('used_at', 'is', null),
);

/** Records a game played (or forfeited), in the caller's transaction. */
export const insertGame = new Statement((db, $: Slots<Insertable<H2hGamesTable>>) =>
  db.insertInto('h2h_games').values({
    team_id: $('team_id'),
    opponent_id: $('opponent_id'),
    opponent_is_user: $('opponent_is_user'),
    home: $('home'),
    home_score: $('home_score'),
    away_score: $('away_score'),
    won: $('won'),
    trophies: $('trophies'),
    kind: $('kind'),
    day: $('day'),
    week: $('week'),
    rematch_open: $('rematch_open'),
    rival_open: $('rival_open'),
    played_at: $('played_at'),
  }),
);

/** A re-match or a revenge played closes the game it answered, in the caller's transaction. */
export async function closeSourceGame(trx: ServerDb, token: TokenRow): Promise<void> {
  if (token.source_game_id === null) return;
  await closeSourceGameQuery.changes(
    trx,
    { gameId: Number(token.source_game_id) },
    token.kind === 'rematch' ? 'rematch' : 'rival',
  );
}

const closeSourceGameQuery = new Statement((db, $: Slots<{ gameId: number }>, open: 'rematch' | 'rival') =>
  db
    .updateTable('h2h_games')
    .set(open === 'rematch' ? { rematch_open: 0 } : { rival_open: 0 })
    .where('id', '=', $('gameId')),
);

type GameWrite = Insertable<H2hGamesTable>;

/**
 * On PostgreSQL a reported game's writes as one statement, its own transaction: the token spent while still open,
 * and only then the game, the day's and the week's tallies and the closing of the game a re-match or revenge
 * answered. The transaction they were in cost five round trips (each a socket write) for what is one step.
 * Resolves whether the token was spent here; nothing is written when another report spent it first.
 */
export async function recordReportOnce(
  db: ServerDb,
  token: TokenRow,
  game: GameWrite,
  now: number,
): Promise<boolean> {
  const close = token.source_game_id === null ? 'none' : token.kind === 'rematch' ? 'rematch' : 'rival';
  const p = periodsAt(now);
  const row = await reportOnceQuery.first(
    db,
    {
      ...game,
      tokenHash: token.token_hash,
      now,
      dayPeriod: p.day,
      weekPeriod: p.week,
      sourceGame: Number(token.source_game_id ?? 0),
    },
    `${close} ${Number(game.trophies) > 0 ? 'rose' : 'held'}`,
  );
  return Number(row?.spent ?? 0) > 0;
}

const reportOnceQuery = new Statement(
  (
    db,
    $: Slots<
      GameWrite & {
        tokenHash: string;
        now: number;
        dayPeriod: number;
        weekPeriod: number;
        sourceGame: number;
      }
    >,
    shape: `${'none' | 'rematch' | 'rival'} ${'rose' | 'held'}`,
  ) => {
    const [close, rise] = shape.split(' ');
    const closed =
      close === 'none'
        ? sql``
        : sql`, closed as (
            update h2h_games set ${sql.raw(close === 'rematch' ? 'rematch_open' : 'rival_open')} = 0
            where id = ${$('sourceGame')}::bigint and exists (select 1 from spent)
          )`;
    const statement = sql<{ spent: number }>`
      with spent as (
        update h2h_tokens set used_at = ${$('now')}::bigint
        where token_hash = ${$('tokenHash')}::text and used_at is null
        returning 1 as one
      ), game as (
        insert into h2h_games (team_id, opponent_id, opponent_is_user, home, home_score, away_score, won,
          trophies, kind, day, week, rematch_open, rival_open, played_at)
        select ${$('team_id')}::bigint, ${$('opponent_id')}::bigint, ${$('opponent_is_user')}::integer,
          ${$('home')}::integer, ${$('home_score')}::integer, ${$('away_score')}::integer, ${$('won')}::integer,
          ${$('trophies')}::integer, ${$('kind')}::text, ${$('day')}::integer, ${$('week')}::integer,
          ${$('rematch_open')}::integer, ${$('rival_open')}::integer, ${$('played_at')}::bigint
        from spent
      ), tallies as (
        insert into h2h_tallies (team_id, kind, period, trophies, games, wins, reached_at)
        select ${$('team_id')}::bigint, p.kind, p.period, ${$('trophies')}::integer, 1, ${$('won')}::integer,
          ${$('now')}::bigint
        from spent cross join (values ('d', ${$('dayPeriod')}::integer), ('w', ${$('weekPeriod')}::integer))
          as p (kind, period)
        on conflict (team_id, kind, period) do update set
          trophies = h2h_tallies.trophies + excluded.trophies,
          games = h2h_tallies.games + excluded.games,
          wins = h2h_tallies.wins + excluded.wins,
          reached_at = ${sql.raw(rise === 'rose' ? 'excluded.reached_at' : 'h2h_tallies.reached_at')}
      )${closed}
      select count(*)::integer as spent from spent`;
    return { compile: () => statement.compile(db) };
  },
);
