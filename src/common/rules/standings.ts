/** The values of a game that head to head reads. */
export interface StandingsGame {
  gameWeekId: number;
  homeTeamId: number;
  awayTeamId: number;
  homeTeamResult: number;
  awayTeamResult: number;
  attendance: number;
}

/** The values of a team that the standings read (the season record as last tallied). */
export interface StandingsTeam {
  /** Every team in the standings has been stored, so its id is set. */
  id: number | null;
  shortName: string;
  divisionId: number;
  conferenceId: number;
  points: number;
  regulationOvertimeWins: number;
  goalsFor: number;
  goalsAgainst: number;
  /** The streak over regular-season games only: playoff games never decide a standings tie. */
  regularSeasonStreak: number;
  seasonGames:
    ReadonlyMap<number, StandingsGame> | Readonly<Record<number, StandingsGame>> | readonly StandingsGame[];
}

export const NOTES_KEYS = ['divisionTiebreakers', 'conferenceTiebreakers', 'draftOrderTiebreakers'] as const;
export type NotesKey = (typeof NOTES_KEYS)[number];
export type TiebreakerNotes = Record<NotesKey, string[]>;

/** Three empty note lists; tie-breaking only appends to them. */
export function newTiebreakerNotes(): TiebreakerNotes {
  return { divisionTiebreakers: [], conferenceTiebreakers: [], draftOrderTiebreakers: [] };
}

/** Replaces the three note lists with empty ones (before a screen computes the standings it shows). */
export function clearTiebreakerNotes(notes: TiebreakerNotes): void {
  for (const key of NOTES_KEYS) notes[key] = [];
}

export interface StandingsContext {
  /** Current season year ("game-week-year"). */
  year: number;
  /** Current week id ("game-week-week-id"). */
  currentWeekId: number;
  /** The regular-season week ids of the current season's calendar, in order. */
  regularSeasonWeekIds: readonly number[];
  /** Where the reasons for broken ties go; without lists they are not kept. */
  notes?: TiebreakerNotes;
}

export const TIEBREAK_REASONS = {
  regulationOvertimeWins: ' - Decided by regulation and overtime wins.',
  headToHead: ' - Decided by head to head record.',
  goalDifference: ' - Decided by goal difference.',
  streak: ' - Decided by current streak.',
  coinToss: ' - Decided by coin toss.',
} as const;

export interface TiebreakResult<T> {
  status: boolean;
  teams: T[];
}

function gamesOf(team: StandingsTeam): StandingsGame[] {
  const g = team.seasonGames;
  if (Array.isArray(g)) return [...g];
  if (g instanceof Map) return [...g.values()];
  return Object.values(g as Record<number, StandingsGame>);
}

/** Decides only when the value separates every team of the group: highest first. */
function byDistinctValue<T extends StandingsTeam>(
  teams: readonly T[],
  value: (t: T) => number,
): TiebreakResult<T> {
  const values = teams.map(value);
  if (new Set(values).size !== values.length) return { status: false, teams: [...teams] };
  const order = teams.map((t, i) => ({ t, v: values[i] }));
  order.sort((a, b) => b.v - a.v);
  return { status: true, teams: order.map((x) => x.t) };
}

export function tiebreakByRegulationOvertimeWins<T extends StandingsTeam>(
  teams: readonly T[],
): TiebreakResult<T> {
  return byDistinctValue(teams, (t) => t.regulationOvertimeWins);
}

export function tiebreakByGoalDifference<T extends StandingsTeam>(teams: readonly T[]): TiebreakResult<T> {
  return byDistinctValue(teams, (t) => t.goalsFor - t.goalsAgainst);
}

export function tiebreakByStreak<T extends StandingsTeam>(teams: readonly T[]): TiebreakResult<T> {
  return byDistinctValue(teams, (t) => t.regularSeasonStreak);
}

/**
 * Win ratio in the played regular-season games among the group. Every team must have met every
 * other; a draw counts as a loss for both.
 */
export function tiebreakByHeadToHead<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: Pick<StandingsContext, 'regularSeasonWeekIds'>,
): TiebreakResult<T> {
  const regularWeeks = new Set(ctx.regularSeasonWeekIds);
  const groupIds = new Set(teams.map((t) => t.id));
  // a game's team ids are never null, so a team without id meets nobody
  const ratios: number[] = [];
  for (const team of teams) {
    let wins = 0;
    let losses = 0;
    const met = new Set<number>();
    for (const game of gamesOf(team)) {
      if (!regularWeeks.has(game.gameWeekId) || game.attendance < 1) continue;
      let own: number;
      let other: number;
      if (game.homeTeamId !== team.id && groupIds.has(game.homeTeamId)) {
        own = game.awayTeamResult;
        other = game.homeTeamResult;
        met.add(game.homeTeamId);
      } else if (game.awayTeamId !== team.id && groupIds.has(game.awayTeamId)) {
        own = game.homeTeamResult;
        other = game.awayTeamResult;
        met.add(game.awayTeamId);
      } else {
        continue;
      }
      if (own > other) wins++;
      else losses++;
    }
    if (met.size < teams.length - 1) return { status: false, teams: [...teams] };
    // Every team has met at least one other here, so the divisor is never 0 for a real group.
    ratios.push(wins + losses === 0 ? 0 : wins / (wins + losses));
  }
  if (new Set(ratios).size !== ratios.length) return { status: false, teams: [...teams] };
  const order = teams.map((t, i) => ({ t, r: ratios[i] }));
  order.sort((a, b) => b.r - a.r);
  return { status: true, teams: order.map((x) => x.t) };
}

/**
 * A toss that depends only on the season year and the goal totals, so the same season always
 * falls the same way. The key is the year modulo the team's goals (its id without goals), lowest
 * first; equal keys keep the group's order.
 */
export function tiebreakByCoinToss<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: Pick<StandingsContext, 'year'>,
): TiebreakResult<T> {
  const keyed = teams.map((t) => {
    const k = Math.abs(t.goalsFor < 1 ? (t.id ?? 0) : t.goalsFor);
    // A modulus of 0 cannot reduce the year; such a team keeps the year itself as its key.
    const key = k === 0 ? ctx.year : ((ctx.year % k) + k) % k;
    return { t, key };
  });
  keyed.sort((a, b) => a.key - b.key);
  return { status: true, teams: keyed.map((x) => x.t) };
}

function groupLabel(teams: readonly StandingsTeam[]): string {
  return teams.map((t) => t.shortName).join(', ');
}

/** Up to and including the first regular-season week no tie is broken. */
function tiesStayUnbroken(ctx: StandingsContext): boolean {
  const first = ctx.regularSeasonWeekIds[0];
  return first === undefined || first >= ctx.currentWeekId;
}

function runChain<T extends StandingsTeam>(
  group: readonly T[],
  ctx: StandingsContext,
  notesKey: NotesKey,
  label: string,
): T[] {
  const steps: [(g: readonly T[]) => TiebreakResult<T>, string][] = [
    [tiebreakByRegulationOvertimeWins, TIEBREAK_REASONS.regulationOvertimeWins],
    [(g) => tiebreakByHeadToHead(g, ctx), TIEBREAK_REASONS.headToHead],
    [tiebreakByGoalDifference, TIEBREAK_REASONS.goalDifference],
    [tiebreakByStreak, TIEBREAK_REASONS.streak],
    [(g) => tiebreakByCoinToss(g, ctx), TIEBREAK_REASONS.coinToss],
  ];
  for (const [step, reason] of steps) {
    const result = step(group);
    if (result.status) {
      ctx.notes?.[notesKey].push(label + reason);
      return result.teams;
    }
  }
  return [...group];
}

/** Orders teams level on points by the tie-breaker chain, noting why under `notesKey`. */
export function breakDivisionTie<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: StandingsContext,
  notesKey: NotesKey = 'divisionTiebreakers',
): T[] {
  const label = groupLabel(teams);
  if (tiesStayUnbroken(ctx)) return [...teams];
  return runChain(teams, ctx, notesKey, label);
}

/** As the division chain; a group all of one division is handed to it with this call's notes key. */
export function breakConferenceTie<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: StandingsContext,
  notesKey: NotesKey = 'conferenceTiebreakers',
): T[] {
  const label = groupLabel(teams);
  if (tiesStayUnbroken(ctx)) return [...teams];
  if (teams.every((t) => t.divisionId === teams[0].divisionId)) return breakDivisionTie(teams, ctx, notesKey);
  return runChain(teams, ctx, notesKey, label);
}

function sortByPoints<T extends StandingsTeam>(
  teams: readonly T[],
  breakTie: (group: readonly T[]) => T[],
): T[] {
  const sorted = [...teams].sort((a, b) => b.points - a.points);
  const result: T[] = [];
  let i = 0;
  while (i < sorted.length) {
    let j = i + 1;
    while (j < sorted.length && sorted[j].points === sorted[i].points) j++;
    const group = sorted.slice(i, j);
    result.push(...(group.length === 1 ? group : breakTie(group)));
    i = j;
  }
  return result;
}

/**
 * Weakest record first: fewer points, then fewer regulation and overtime wins, then the worse goal difference;
 * the team id keeps the order stable (no coin toss: nothing here is drawn).
 */
export function compareByStandingScoreAsc(a: StandingsTeam, b: StandingsTeam): number {
  return (
    a.points - b.points ||
    a.regulationOvertimeWins - b.regulationOvertimeWins ||
    a.goalsFor - a.goalsAgainst - (b.goalsFor - b.goalsAgainst) ||
    (a.id ?? 0) - (b.id ?? 0)
  );
}

/** Points order, highest first, with conference tie-breaking. */
export function sortTeamsByStandings<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: StandingsContext,
): T[] {
  return sortByPoints(teams, (g) => breakConferenceTie(g, ctx));
}

/** Points order, highest first, with division tie-breaking. */
export function sortDivisionByStandings<T extends StandingsTeam>(
  teams: readonly T[],
  ctx: StandingsContext,
): T[] {
  return sortByPoints(teams, (g) => breakDivisionTie(g, ctx));
}

export interface Conference<T extends StandingsTeam = StandingsTeam> {
  id: number;
  name: string;
  teamIds: number[];
  standings: T[];
}

export interface Division<T extends StandingsTeam = StandingsTeam> {
  id: number;
  name: string;
  conferenceId: number;
  teamIds: number[];
  teams: T[];
}

export const CONFERENCE_TABLE: readonly { id: number; name: string }[] = [
  { id: 1, name: 'E' },
  { id: 2, name: 'W' },
  { id: 3, name: 'None' },
];

export const DIVISION_TABLE: readonly { id: number; name: string; conferenceId: number }[] = [
  { id: 1, name: 'ATL', conferenceId: 1 },
  { id: 2, name: 'MET', conferenceId: 1 },
  { id: 3, name: 'CEN', conferenceId: 2 },
  { id: 4, name: 'PAC', conferenceId: 2 },
  { id: 5, name: 'None', conferenceId: 3 },
];

/** What a standings refresh needs: the league teams in registry order and the calendar position. */
export interface StandingsRefresh<T extends StandingsTeam> {
  leagueTeams: readonly T[];
  ctx: StandingsContext;
}

export function setTeamConferenceId(team: { conferenceId: number }, conferenceId: number): void {
  team.conferenceId = conferenceId;
}

export function computeDivisionStandings<T extends StandingsTeam>(
  division: Division<T>,
  leagueTeams: readonly T[],
  ctx: StandingsContext,
): void {
  division.teams = sortDivisionByStandings(
    leagueTeams.filter((t) => t.divisionId === division.id),
    ctx,
  );
}

/** The top three of each division rank above every other team of the conference. */
export function computeConferenceStandings<T extends StandingsTeam>(
  conference: Conference<T>,
  leagueTeams: readonly T[],
  ctx: StandingsContext,
): void {
  const groups = new Map<number, T[]>();
  for (const t of leagueTeams) {
    if (t.conferenceId !== conference.id) continue;
    const g = groups.get(t.divisionId);
    if (g) g.push(t);
    else groups.set(t.divisionId, [t]);
  }
  const leaders: T[] = [];
  const others: T[] = [];
  for (const [divisionId, group] of groups) {
    if (group.length < 3) {
      throw new RangeError(`conference standings: division ${divisionId} has only ${group.length} teams`);
    }
    const ordered = sortDivisionByStandings(group, ctx);
    leaders.push(...ordered.slice(0, 3));
    others.push(...ordered.slice(3));
  }
  conference.standings = [...sortTeamsByStandings(leaders, ctx), ...sortTeamsByStandings(others, ctx)];
}
