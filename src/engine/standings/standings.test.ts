/*
 * Checks how a team's record is tallied from its games, how the draft order is built from the
 * records, and how storing a game updates the team. The record tests fill a team's games by week
 * and tally them from scratch; the draft tests register a full league in the shared team registry
 * and division maps. The week id decides how a game counts: the tests use weeks from 5 for the
 * regular season and from 87 for the playoffs. Settings, registry and tie-break notes are shared
 * state, so tests that need them clean reset them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { newGame, type Game } from '../../common/records/game';
import { Team } from '../../common/records/team';
import { tiebreakByStreak } from '../../common/rules/standings';
import { loadConferences, loadDivisions, registerTeamInDivision, tiebreakerNotes } from './divisions';
import { setGameSettingEntry } from '../storage/game_settings';
import { ensureRegistryEntry, getTeamById } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import {
  buildDraftOrder,
  seededConference,
  sortTeamsForDraft,
  storeTeamGame,
  tallyTeamRecord,
} from './standings';

/**
 * Home and away get different statistics, so a tally that mixes up the sides gives wrong totals. A
 * 0-0 score also gets attendance 0, which is how these tests express a game not yet played.
 */
function game(
  week: number,
  home: number,
  away: number,
  hg: number,
  ag: number,
  extra: Partial<Game> = {},
): Game {
  return newGame({
    year: 2026,
    gameWeekId: week,
    homeTeamId: home,
    awayTeamId: away,
    homeTeamResult: hg,
    awayTeamResult: ag,
    concludedAfterOvertime: 0,
    concludedAfterShootout: 0,
    attendance: hg + ag > 0 ? 1 : 0,
    toBePlayed: 1,
    shotsOnGoalHome: 30,
    shotsOnGoalAway: 20,
    powerPlaysHome: 4,
    powerPlaysAway: 2,
    powerPlaysGoalsHome: 1,
    powerPlaysGoalsAway: 0,
    faceOffsWonHome: 35,
    faceOffsWonAway: 25,
    ...extra,
  });
}

/**
 * Games are keyed by week, so two games given for the same week would leave only the later one.
 */
function teamWith(games: Game[], id = 1): Team {
  const t = new Team({ id });
  for (const g of games) t.seasonGames.set(g.gameWeekId, g);
  tallyTeamRecord(t);
  return t;
}

describe('tallyTeamRecord', () => {
  it('counts an overtime loss for a point and a shootout win outside regulation and overtime wins', () => {
    // Team 1 loses the first game in overtime for one point and wins the second away in a shootout
    // for two, giving 3 points. The shootout win stays out of regulationOvertimeWins.
    const t = teamWith([
      game(5, 1, 2, 2, 3, { concludedAfterOvertime: 1 }),
      game(6, 2, 1, 1, 2, { concludedAfterShootout: 1 }),
    ]);
    expect(t).toMatchObject({
      wins: 1,
      losses: 1,
      overtimeLosses: 1,
      regulationLosses: 0,
      regulationOvertimeWins: 0,
      points: 3,
    });
  });

  it('takes the own side of home and away games', () => {
    const t = teamWith([game(5, 1, 2, 4, 1), game(6, 2, 1, 5, 0)]);
    // One home and one away game balance out: shots 30 + 20 = 50 both ways, power plays 4 + 2 = 6.
    // Goals are 4 + 0 for and 1 + 5 against.
    expect(t).toMatchObject({
      goalsFor: 4,
      goalsAgainst: 6,
      shotsFor: 50,
      shotsAgainst: 50,
      powerPlays: 6,
      timesShorthanded: 6,
      powerPlayGoals: 1,
      powerPlayGoalsAgainst: 1,
      faceOffsWon: 60,
      faceOffsLost: 60,
      regulationLosses: 1,
    });
  });

  it('lets playoff games change only the streak, the playoff counters and the all-games goals', () => {
    const regular = [game(5, 1, 2, 3, 1), game(6, 1, 2, 3, 1)];
    const before = teamWith(regular);
    // The playoff games end 1-2, 1-3 and, played away, 4-0. That adds 6 goals for and 5 against to
    // the regular 6 and 2, making 12 and 7, and the closing win sets the streak to 1.
    const after = teamWith([...regular, game(87, 1, 2, 1, 2), game(88, 1, 2, 1, 3), game(89, 2, 1, 0, 4)]);
    for (const k of ['points', 'wins', 'losses', 'goalsFor', 'regularSeasonStreak', 'shotsFor'] as const) {
      expect(after[k]).toBe(before[k]);
    }
    expect(after).toMatchObject({
      playoffWins: 1,
      playoffLosses: 2,
      streak: 1,
      allGoalsFor: 12,
      allGoalsAgainst: 7,
    });
  });

  it('breaks a streak tie on the tallied regular-season streak, whatever the playoffs did', () => {
    // A ends the regular season on two wins and then loses three playoff games; B the reverse.
    const a = teamWith(
      [game(5, 1, 2, 3, 1), game(6, 1, 2, 3, 1), ...[87, 88, 89].map((w) => game(w, 1, 2, 0, 1))],
      1,
    );
    const b = teamWith([game(5, 2, 1, 1, 3), ...[87, 88, 89].map((w) => game(w, 2, 1, 2, 0))], 2);
    // The full streaks favour B, 3 against -3, while the regular-season ones favour A, 2 against
    // -1. B is passed in first, so the tie-break has to swap them.
    expect([a.streak, a.regularSeasonStreak, b.streak, b.regularSeasonStreak]).toEqual([-3, 2, 3, -1]);
    expect(tiebreakByStreak([b, a])).toEqual({ status: true, teams: [a, b] });
  });

  it('counts unplayed games only as such and runs the streak across them', () => {
    // The unplayed week lies between two wins; neither breaking the streak nor adding to it, it
    // leaves the streak at 2.
    const t = teamWith([game(5, 1, 2, 3, 1), game(6, 1, 2, 0, 0), game(7, 1, 2, 4, 1)]);
    expect(t.unplayedGames).toBe(1);
    expect(t.streak).toBe(2);
    expect(t.wins).toBe(2);
  });

  // Wins count upward and losses downward, and a change of result starts again at 1 or -1. Three
  // wins and a loss therefore give -1, not 2.
  it.each([
    ['three wins and a loss', [1, 1, 1, 0], -1],
    ['a loss and two wins', [0, 1, 1], 2],
    ['two losses', [0, 0], -2],
  ])('after %s the streak is %i', (_name, results, streak) => {
    const t = teamWith(results.map((won, i) => game(5 + i, 1, 2, won ? 3 : 1, won ? 1 : 3)));
    expect(t.streak).toBe(streak);
    expect(t.regularSeasonStreak).toBe(streak);
  });
});

/** 32 teams, eight per division, registered in the conferences; team id n has n points. */
function league(points: (id: number) => number): Team[] {
  loadConferences();
  loadDivisions();
  const teams: Team[] = [];
  for (let id = 1; id <= 32; id++) {
    const t = ensureRegistryEntry(id);
    // Ids go round the four divisions in turn: 1 to 4 land in divisions 1 to 4, and 5 is back in
    // division 1. The overall rises with the id, so no two teams share one.
    Object.assign(t, {
      id,
      shortName: `T${id}`,
      divisionId: ((id - 1) % 4) + 1,
      points: points(id),
      overall: 60 + id,
    });
    // Registration looks up the division by the team's divisionId, so it has to follow the
    // assignment above.
    registerTeamInDivision(t);
    teams.push(t);
  }
  return teams;
}

describe('draft order', () => {
  // Each test starts from an empty host, so the settings must be written again. The free agent and
  // college teams take ids 33 and 34, just beyond the 32 league teams.
  beforeEach(() => {
    freshHost();
    setGameSettingEntry('game-week-year', 2026);
    setGameSettingEntry('free-agent-team-id', 33);
    setGameSettingEntry('college-team-id', 34);
    setGameSettingEntry('game-week-week-id', 60);
  });

  it('puts the playoff seeds after every team outside the playoffs, whatever the points', () => {
    // the weaker a team's id, the more points: seeds follow the points, so the top seeds have the most
    league((id) => 200 - id * 3);
    const order = buildDraftOrder(Array.from({ length: 32 }, (_, i) => i + 1));
    expect(order).toHaveLength(32);
    // Each conference has 16 teams and its first eight seeds are in the playoffs, so 8 + 8 teams
    // remain and must fill the first 16 picks.
    const outside = new Set(
      [...seededConference(1).slice(8), ...seededConference(2).slice(8)].map((t) => t.id),
    );
    expect(order.slice(0, 16).every((t) => outside.has(t.id))).toBe(true);
    // The two top seeds pick last. Both lists are sorted before comparing, so either may have the
    // final pick.
    const seedOnes = [seededConference(1)[0].id, seededConference(2)[0].id];
    expect(
      order
        .slice(30)
        .map((t) => t.id)
        .sort(),
    ).toEqual([...seedOnes].sort());
  });

  it('orders teams level on points by overall up to the first game week, without a note', () => {
    // Week 5 is the last one in which the overall decides. Teams 3, 9 and 20 have 63, 69 and 80,
    // and the lowest picks first.
    setGameSettingEntry('game-week-week-id', 5);
    league(() => 0);
    // The note lists belong to the module and keep growing across tests, so this one is emptied
    // before it is checked.
    tiebreakerNotes.draftOrderTiebreakers = [];
    const order = sortTeamsForDraft([getTeamById(9), getTeamById(3), getTeamById(20)]);
    expect(order.map((t) => t.id)).toEqual([3, 9, 20]);
    expect(tiebreakerNotes.draftOrderTiebreakers).toEqual([]);
  });

  it('notes the deciding tie-breaker of a group level on points', () => {
    league(() => 10);
    tiebreakerNotes.draftOrderTiebreakers = [];
    const [a, b] = [getTeamById(1), getTeamById(2)];
    a.regulationOvertimeWins = 4;
    b.regulationOvertimeWins = 5;
    // At week 60 the tie-breakers apply: five wins put team 2 ahead of team 1 with four. The note
    // names the pair as T1, T2 regardless of the result.
    expect(sortTeamsForDraft([a, b]).map((t) => t.id)).toEqual([2, 1]);
    expect(tiebreakerNotes.draftOrderTiebreakers).toEqual([
      'T1, T2 - Decided by regulation and overtime wins.',
    ]);
  });
});

describe('storeTeamGame', () => {
  beforeEach(() => freshHost());

  it('replaces the game of the same week and tallies the team again', () => {
    const t = ensureRegistryEntry(4);
    t.id = 4;
    storeTeamGame(4, game(5, 4, 2, 0, 0));
    expect(t.unplayedGames).toBe(1);
    // The same week replaces the stored game, and the record is rebuilt instead of added to, so
    // the unplayed count falls back from 1 to 0.
    storeTeamGame(4, game(5, 4, 2, 3, 2));
    expect(t.seasonGames.size).toBe(1);
    expect(t).toMatchObject({ unplayedGames: 0, wins: 1, points: 2 });
  });

  it('fails for a team that is not loaded', () => {
    // The registry was reset and nothing created team 99; storing must throw instead of adding an
    // entry for it.
    expect(() => storeTeamGame(99, game(5, 99, 2, 1, 0))).toThrow();
  });
});
