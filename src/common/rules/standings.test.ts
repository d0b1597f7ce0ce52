/*
 * Checks how teams are ordered by points and how ties are broken, with the notes that explain each
 * broken tie. The helpers build teams that are level on every tie-breaking value, so a case
 * overrides just what should decide it. Sorting groups teams on equal points and passes each group
 * down the chain of wins, head to head, goal difference, streak and coin toss until one step
 * separates it. The notes object is shared by the cases and emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  compareByStandingScoreAsc,
  breakConferenceTie,
  breakDivisionTie,
  clearTiebreakerNotes,
  sortDivisionByStandings,
  sortTeamsByStandings,
  tiebreakByCoinToss,
  tiebreakByHeadToHead,
  newTiebreakerNotes,
  type StandingsContext,
  type StandingsGame,
  type StandingsTeam,
} from './standings';

/**
 * Clearing puts new arrays on this same object, so read the lists through it each time; a list
 * kept in a variable would go stale.
 */
const tiebreakerNotes = newTiebreakerNotes();
/**
 * Week ids 5 to 86. Week 5 is the first regular-season week, which decides when ties begin to be
 * broken.
 */
const REGULAR = Array.from({ length: 82 }, (_, i) => i + 5);

function team(id: number, shortName: string, o: Partial<StandingsTeam> = {}): StandingsTeam {
  return {
    id,
    shortName,
    divisionId: 1,
    conferenceId: 1,
    points: 50,
    regulationOvertimeWins: 20,
    goalsFor: 100,
    goalsAgainst: 100,
    regularSeasonStreak: 0,
    seasonGames: new Map(),
    ...o,
  };
}

/**
 * By default the game counts for head to head: week 10 is in the regular season and the attendance
 * is at least 1.
 */
function game(
  home: number,
  away: number,
  homeResult: number,
  awayResult: number,
  o: Partial<StandingsGame> = {},
) {
  return {
    gameWeekId: 10,
    homeTeamId: home,
    awayTeamId: away,
    homeTeamResult: homeResult,
    awayTeamResult: awayResult,
    attendance: 1000,
    ...o,
  };
}

/** Gives every team of the games its own view of them, as season games are kept per team. */
function withGames(teams: StandingsTeam[], games: StandingsGame[]) {
  for (const t of teams) {
    // Changes the given teams in place. A plain array is one of the shapes the head-to-head step
    // can read, besides a map or a record.
    t.seasonGames = games.filter((g) => g.homeTeamId === t.id || g.awayTeamId === t.id);
  }
  return teams;
}

/**
 * Week 20 lies after the first regular-season week, so ties are broken unless a case sets an
 * earlier week.
 */
const ctx = (o: Partial<StandingsContext> = {}): StandingsContext => ({
  year: 2024,
  currentWeekId: 20,
  regularSeasonWeekIds: REGULAR,
  notes: tiebreakerNotes,
  ...o,
});

beforeEach(() => clearTiebreakerNotes(tiebreakerNotes));

describe('before the season', () => {
  // Week 5 is the boundary: the first regular-season week itself still leaves ties unbroken.
  it.each([1, 4, 5])('in week %i ties keep their incoming order and write no note', (week) => {
    const a = team(1, 'AAA', { regulationOvertimeWins: 10 });
    const b = team(2, 'BBB', { regulationOvertimeWins: 30 });
    // The second team has more wins, 30 against 10, so keeping 1 before 2 shows that the chain did
    // not run.
    expect(sortTeamsByStandings([a, b], ctx({ currentWeekId: week })).map((t) => t.id)).toEqual([1, 2]);
    expect(breakDivisionTie([a, b], ctx({ currentWeekId: week }))).toEqual([a, b]);
    expect(tiebreakerNotes.conferenceTiebreakers).toEqual([]);
    expect(tiebreakerNotes.divisionTiebreakers).toEqual([]);
  });

  it('from the second regular-season week on, ties are broken', () => {
    const a = team(1, 'AAA', { regulationOvertimeWins: 10 });
    const b = team(2, 'BBB', { regulationOvertimeWins: 30 });
    expect(sortTeamsByStandings([a, b], ctx({ currentWeekId: 6 })).map((t) => t.id)).toEqual([2, 1]);
  });
});

describe('points order and the tie-breaker chain', () => {
  it('sorts by points, leaves single teams alone and notes each broken tie', () => {
    const teams = [
      team(1, 'A', { points: 40 }),
      team(2, 'B', { points: 60 }),
      team(3, 'C', { points: 50, divisionId: 2, regulationOvertimeWins: 5 }),
      team(4, 'D', { points: 50, regulationOvertimeWins: 9 }),
    ];
    // B with 60 and A with 40 stand alone. C and D share 50 points and come from different
    // divisions, so the conference chain runs and 9 wins beat 5.
    expect(sortTeamsByStandings(teams, ctx()).map((t) => t.shortName)).toEqual(['B', 'D', 'C', 'A']);
    expect(tiebreakerNotes.conferenceTiebreakers).toEqual([
      'C, D - Decided by regulation and overtime wins.',
    ]);
  });

  it('goal difference decides when wins are level and head to head cannot: "CAL, SJ" note', () => {
    const cal = team(1, 'CAL', { divisionId: 3, goalsFor: 120, goalsAgainst: 100 });
    const sj = team(2, 'SJ', { divisionId: 4, goalsFor: 110, goalsAgainst: 100 });
    // Both have 20 wins and no games, so neither has met the other and head to head fails. The
    // goal differences of 20 and 10 then decide.
    expect(breakConferenceTie([sj, cal], ctx()).map((t) => t.shortName)).toEqual(['CAL', 'SJ']);
    // The label is built from the incoming group, so SJ comes first in the note although CAL wins
    // the tie.
    expect(tiebreakerNotes.conferenceTiebreakers).toEqual(['SJ, CAL - Decided by goal difference.']);
    clearTiebreakerNotes(tiebreakerNotes);
    breakConferenceTie([cal, sj], ctx());
    expect(tiebreakerNotes.conferenceTiebreakers).toEqual(['CAL, SJ - Decided by goal difference.']);
  });

  it('a same-division tie inside a conference sort takes the division chain but the conference notes key', () => {
    const a = team(1, 'A', { regularSeasonStreak: 3 });
    const b = team(2, 'B', { regularSeasonStreak: -2 });
    // Both teams are in division 1, so the group goes to the division tie-break along with the
    // conference key. Wins and goal difference are level, and streak 3 beats -2.
    expect(breakConferenceTie([b, a], ctx()).map((t) => t.id)).toEqual([1, 2]);
    expect(tiebreakerNotes.conferenceTiebreakers).toEqual(['B, A - Decided by current streak.']);
    expect(tiebreakerNotes.divisionTiebreakers).toEqual([]);
  });

  it('sortDivisionByStandings notes under the division key; a given key wins', () => {
    sortDivisionByStandings(
      [team(1, 'A', { regularSeasonStreak: 1 }), team(2, 'B', { regularSeasonStreak: 2 })],
      ctx(),
    );
    expect(tiebreakerNotes.divisionTiebreakers).toEqual(['A, B - Decided by current streak.']);
    breakDivisionTie(
      [team(1, 'A', { regularSeasonStreak: 1 }), team(2, 'B', { regularSeasonStreak: 2 })],
      ctx(),
      'draftOrderTiebreakers',
    );
    expect(tiebreakerNotes.draftOrderTiebreakers).toHaveLength(1);
  });

  it('a partial separation is not used: three teams, two on equal wins, go to head to head as a whole', () => {
    const teams = withGames(
      [
        team(1, 'A', { regulationOvertimeWins: 20 }),
        team(2, 'B', { regulationOvertimeWins: 20 }),
        team(3, 'C', { regulationOvertimeWins: 25 }),
      ],
      [game(1, 2, 3, 1), game(1, 3, 3, 1), game(2, 3, 3, 1)],
    );
    // head to head: A 2–0, B 1–1, C 0–2
    expect(breakDivisionTie(teams, ctx()).map((t) => t.id)).toEqual([1, 2, 3]);
    // The wins 20, 20 and 25 hold only two distinct values, so C gains nothing from its 25. The
    // head-to-head ratios 1, 0.5 and 0 separate all three.
    expect(tiebreakerNotes.divisionTiebreakers).toEqual(['A, B, C - Decided by head to head record.']);
  });

  it('ends with the coin toss when everything else is level', () => {
    const a = team(1, 'A', { goalsFor: 70, goalsAgainst: 70 });
    const b = team(12, 'B', { goalsFor: 0, goalsAgainst: 0 });
    // A's key is 2024 % 70 = 64. B has no goals, so its id gives 2024 % 12 = 8, and the lower key
    // goes first.
    expect(breakDivisionTie([a, b], ctx()).map((t) => t.id)).toEqual([12, 1]);
    expect(tiebreakerNotes.divisionTiebreakers).toEqual(['A, B - Decided by coin toss.']);
  });
});

describe('tiebreakByHeadToHead', () => {
  it('fails when a team has not met one of the others in a played regular-season game', () => {
    const games = [game(1, 2, 3, 1), game(1, 3, 3, 1), game(2, 3, 3, 1, { attendance: 0 })];
    const teams = withGames([team(1, 'A'), team(2, 'B'), team(3, 'C')], games);
    // The game without attendance is skipped, so B has met only A, one opponent where a group of
    // three needs two.
    expect(tiebreakByHeadToHead(teams, ctx()).status).toBe(false);
    const playoff = withGames([team(1, 'A'), team(2, 'B')], [game(1, 2, 3, 1, { gameWeekId: 90 })]);
    // Week 90 is outside the regular-season ids, so this game is ignored too.
    expect(tiebreakByHeadToHead(playoff, ctx()).status).toBe(false);
  });

  it('fails on equal win ratios (1 of 2 against 2 of 4)', () => {
    const games = [
      game(1, 2, 3, 1),
      game(2, 1, 3, 1),
      game(1, 3, 3, 1),
      game(3, 1, 3, 1),
      game(2, 3, 3, 1),
      game(3, 2, 3, 1),
      game(2, 3, 3, 1),
      game(3, 2, 3, 1),
    ];
    const teams = withGames([team(1, 'A'), team(2, 'B'), team(3, 'C')], games);
    // A wins 2 of 4, B and C 3 of 6 each: equal ratios from different counts
    const r = tiebreakByHeadToHead(teams, ctx());
    expect(r.status).toBe(false);
    // A step that cannot decide returns the group in its incoming order.
    expect(r.teams.map((t) => t.id)).toEqual([1, 2, 3]);
  });

  it('counts a level game as a loss for both', () => {
    const teams = withGames([team(1, 'A'), team(2, 'B')], [game(1, 2, 2, 2), game(2, 1, 4, 1)]);
    // A: 0 of 2; B: 1 of 2
    expect(tiebreakByHeadToHead(teams, ctx()).teams.map((t) => t.id)).toEqual([2, 1]);
    const level = withGames([team(1, 'A'), team(2, 'B')], [game(1, 2, 2, 2)]);
    // Both ratios are 0, and equal ratios leave the tie for the next step.
    expect(tiebreakByHeadToHead(level, ctx()).status).toBe(false); // 0 of 1 each
  });
});

describe('tiebreakByCoinToss', () => {
  // Each pair is goals and id, followed by the expected id order. The id replaces the goals as
  // modulus only when a team has scored none.
  it.each([
    // goals, id → key in 2024
    [
      [70, 1],
      [0, 12],
      [12, 1],
    ],
    [
      [0, 5],
      [3, 9],
      [9, 5],
    ], // 2024 % 5 = 4, 2024 % 3 = 2
  ])('team %j against %j: order %j', ([g1, id1], [g2, id2], order) => {
    const teams = [team(id1, 'X', { goalsFor: g1 }), team(id2, 'Y', { goalsFor: g2 })];
    expect(tiebreakByCoinToss(teams, { year: 2024 }).teams.map((t) => t.id)).toEqual(order);
  });

  it('keeps the group order on equal keys and never yields NaN for a zero modulus', () => {
    const teams = [team(2, 'A', { goalsFor: 4 }), team(4, 'B', { goalsFor: 2 })]; // 2024 % 4 = 0 = 2024 % 2
    // Both keys are 0, and the stable sort leaves the teams as they came.
    expect(tiebreakByCoinToss(teams, { year: 2024 }).teams.map((t) => t.id)).toEqual([2, 4]);
    const zero = [team(0, 'Z', { goalsFor: 0 }), team(7, 'S', { goalsFor: 1 })];
    // Team 0 has neither goals nor a usable id, so its key is the year, 2024. Team 7 gets 2024 % 1
    // = 0 and goes first. A remainder by zero would be NaN, which a comparator cannot order.
    expect(tiebreakByCoinToss(zero, { year: 2024 }).teams.map((t) => t.id)).toEqual([7, 0]);
  });
});

describe('weakest record first', () => {
  it('orders by points, then regulation and overtime wins, then goal difference, then id', () => {
    const teams = [
      team(1, 'A', { points: 10 }),
      team(2, 'B', { points: 8, regulationOvertimeWins: 4 }),
      team(3, 'C', { points: 8, regulationOvertimeWins: 3, goalsFor: 20, goalsAgainst: 10 }),
      team(4, 'D', { points: 8, regulationOvertimeWins: 3, goalsFor: 10, goalsAgainst: 12 }),
      team(5, 'E', { points: 8, regulationOvertimeWins: 3, goalsFor: 10, goalsAgainst: 12 }),
    ];
    // The input is reversed, on a copy because reverse works in place, so that D before E must
    // come from the id comparison and not from the input order. Both have 8 points, 3 wins and a
    // goal difference of -2; C has +10 and follows them.
    expect(
      [...teams]
        .reverse()
        .sort(compareByStandingScoreAsc)
        .map((t) => t.shortName),
    ).toEqual(['D', 'E', 'C', 'B', 'A']);
  });
});
