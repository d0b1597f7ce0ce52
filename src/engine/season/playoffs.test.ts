/*
 * Checks the playoff rules on teams and games built in memory, with no season played. Two helpers
 * set the scene: one plays part of a seven-game series between teams 1 and 2, the other gives a
 * team a chosen number of playoff wins and losses. The settings are filled anew before each test,
 * because the series builder takes its year from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Team } from '../../common/records/team';
import { loadConferences, loadDivisions, registerTeamInDivision } from '../standings/divisions';
import { setGameSettingEntry } from '../storage/game_settings';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import {
  buildSeriesGames,
  findNeededSeriesGames,
  findSeriesWinnersAndLosers,
  seasonEndPrizeMoney,
} from './playoffs';
import { tallyTeamRecord } from '../standings/standings';

beforeEach(() => {
  freshHost();
  setGameSettingEntry('game-week-year', 2026);
  setGameSettingEntry('game-week-week-id', 90);
  setGameSettingEntry('free-agent-team-id', 33);
  setGameSettingEntry('college-team-id', 34);
});

/**
 * Conferences and divisions are loaded before the team is placed, since registering needs its
 * division to be there.
 */
function registered(id: number, divisionId = 1): Team {
  loadConferences();
  loadDivisions();
  const t = ensureRegistryEntry(id);
  Object.assign(t, { id, shortName: `T${id}`, divisionId });
  registerTeamInDivision(t);
  return t;
}

/** A series between teams 1 (A) and 2 whose first games went by `winners` (1 or 2 per game). */
function series(winners: number[]) {
  const a = registered(1);
  const b = registered(2);
  const games = buildSeriesGames(87, 1, 2);
  games.forEach((g, i) => {
    g.id = i + 1;
    if (i < winners.length) {
      // Winners are given by team id but results are stored by side: game 3 is at team 2's home,
      // so a winner of 2 gives 3-1 and a winner of 1 gives 1-3.
      const homeWon = winners[i] === g.homeTeamId;
      g.homeTeamResult = homeWon ? 3 : 1;
      g.awayTeamResult = homeWon ? 1 : 3;
      g.toBePlayed = 1;
    }
  });
  for (const t of [a, b]) {
    // A map keeps insertion order, and the series is read as the last seven values, so these games
    // must be the team's latest. Both teams hold the same game objects, which lets the test find
    // them again by identity.
    t.seasonGames = new Map(games.map((g) => [g.gameWeekId, g]));
  }
  return { games, lastPlayed: games[winners.length - 1] };
}

describe('playoff series', () => {
  it('lays out seven games with A at home in 1, 2, 5 and 7 and only four scheduled', () => {
    const games = buildSeriesGames(94, 7, 9);
    expect(games.map((g) => g.gameWeekId)).toEqual([94, 95, 96, 97, 98, 99, 100]);
    expect(games.map((g) => g.homeTeamId)).toEqual([7, 7, 9, 9, 7, 9, 7]);
    expect(games.map((g) => g.toBePlayed)).toEqual([1, 1, 1, 1, 0, 0, 0]);
    expect(games.every((g) => g.year === 2026 && g.id === null && g.attendance === 0)).toBe(true);
  });

  // A game is needed when both teams have more wins than its threshold. At 3-1 game 5 asks for
  // more than 0 and passes, while game 6 asks for more than 1 and the trailing team's 1 is not
  // enough. At 4-0 the loser's 0 already stops game 5.
  it.each([
    ['4-0', [1, 1, 1, 1], []],
    ['3-1 after four', [1, 2, 1, 1], [5]],
    ['2-2 after four', [1, 2, 2, 1], [5, 6]],
    ['4-1 after five', [1, 2, 1, 1, 1], []],
    ['3-2 after five', [1, 2, 2, 1, 1], [6]],
    ['3-3 after six', [1, 2, 2, 1, 1, 2], [7]],
  ])('at %s the series needs the games listed', (_name, winners, needed) => {
    const { games, lastPlayed } = series(winners);
    const found = findNeededSeriesGames([lastPlayed]);
    expect(found.map((g) => games.indexOf(g) + 1)).toEqual(needed);
  });

  // Losses matter when there are no wins: 0-4 is a first-round exit and pays 30 million, 0-0 is a
  // team that played no playoff game and pays 15 million.
  it.each([
    [16, 0, 75_000_000],
    [12, 3, 60_000_000],
    [9, 5, 50_000_000],
    [4, 4, 40_000_000],
    [3, 4, 30_000_000],
    [0, 4, 30_000_000],
    [0, 0, 15_000_000],
  ])('prize money for %i wins and %i losses is %i', (playoffWins, playoffLosses, amount) => {
    expect(seasonEndPrizeMoney(Object.assign(new Team(), { playoffWins, playoffLosses }))).toBe(amount);
  });
});

describe('findSeriesWinnersAndLosers', () => {
  function withPlayoffRecord(id: number, wins: number, losses: number) {
    const t = registered(id, ((id - 1) % 4) + 1);
    t.seasonGames = new Map();
    let week = 87;
    for (let i = 0; i < wins + losses; i++) {
      // The team is at home in each game, so 2-1 is a win for it, and the wins come first. Each
      // game gets its own week because the map is keyed by week.
      const won = i < wins;
      t.seasonGames.set(week, {
        ...buildSeriesGames(week, id, 99)[0],
        gameWeekId: week,
        homeTeamResult: won ? 2 : 1,
        awayTeamResult: won ? 1 : 2,
      });
      week++;
    }
    // Turns the games into the playoff win and loss counters, which are what the winner search
    // reads.
    tallyTeamRecord(t);
    return t;
  }

  it('reads a semi-final loser that won the first round, and the winners by conference', () => {
    // Fills the rest of the league with teams that have neither wins nor losses; they can be
    // neither winners at 8 nor losers, who need more than 3 losses.
    for (let id = 5; id <= 32; id++) withPlayoffRecord(id, 0, 0);
    withPlayoffRecord(1, 8, 4); // won both rounds 4-3 and 4-1: a winner at 8
    withPlayoffRecord(2, 5, 8); // out in the semis
    withPlayoffRecord(3, 2, 4); // out in the first round: not a loser of the semis
    withPlayoffRecord(4, 8, 3);
    // With 8 wins to reach, a loser has 4 to 7 wins and more than 3 losses. Team 2 at 5-8 fits;
    // team 3 at 2-4 falls short of 4 wins.
    const { winners, losers } = findSeriesWinnersAndLosers([], 8);
    expect(winners.get(1)!.map((t) => t.id)).toEqual([1]);
    expect(winners.get(2)!.map((t) => t.id)).toEqual([4]);
    expect(losers.get(1)!.map((t) => t.id)).toEqual([2]);
    expect(losers.get(2)).toEqual([]);
    // With 4 to reach the range becomes 0 to 3 wins, so team 2's 5 wins now keep it out.
    expect(findSeriesWinnersAndLosers([], 4).losers.get(1)).toEqual([]);
  });
});
