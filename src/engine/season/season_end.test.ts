/*
 * Checks the season verdict as a plain mapping, then the post-season writes against a seeded
 * career. The playoff cases build one series between teams 1 and 2 in memory, set results by hand
 * and run the weekly step, comparing the team and game objects with the number of writes in the
 * batch. The champion case commits and reads the table instead.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadConferences, loadDivisions, registerTeamInDivision } from '../standings/divisions';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { buildSeriesGames } from './playoffs';
import { runPlayoffWeekStep, seasonVerdict, setReigningChampion } from './season_end';

// Wins count only for the result '-', so a first-round team with 10 wins is still "Good". The
// pairs 40 and 39, 20 and 19 sit on both sides of a threshold.
describe('season verdict', () => {
  it.each([
    ['World Champion', 50, 'Incredible', 25],
    ['Conference Champion', 50, 'Amazing', 20],
    ['Conference Final', 50, 'Great', 15],
    ['Conference Semi Final', 30, 'Good', 10],
    ['First Round', 10, 'Good', 10],
    ['-', 40, 'Decent', 5],
    ['-', 39, 'Bad', -10],
    ['-', 20, 'Terrible', -20],
    ['-', 19, 'Disgraceful', -25],
  ])('%s with %i wins is "%s" (%i)', (playoffResult, regularSeasonWins, word, effect) => {
    expect(seasonVerdict({ playoffResult, regularSeasonWins })).toEqual({ word, effect });
  });
});

describe('post-season writes', () => {
  let ex: Executor;
  beforeEach(async () => {
    freshHost();
    ex = await seededCareer(1);
    setGameSettingEntry('game-week-year', 2026);
    setGameSettingEntry('game-week-week-id', 88);
  });

  function seriesTeams() {
    loadConferences();
    loadDivisions();
    const teams = [1, 2].map((id) => {
      const t = ensureRegistryEntry(id);
      Object.assign(t, { id, divisionId: 1 });
      registerTeamInDivision(t);
      return t;
    });
    const games = buildSeriesGames(87, 1, 2);
    // The weekly step throws on a needed game without an id, so the built games get 100 to 106
    // here.
    games.forEach((g, i) => (g.id = 100 + i));
    // Both teams hold the same game objects, so a result assigned to one of them later is seen
    // from either side.
    for (const t of teams) t.seasonGames = new Map(games.map((g) => [g.gameWeekId, g]));
    return { teams, games };
  }

  it('a playoff week in which no series needs a further game writes nothing', async () => {
    const { games } = seriesTeams();
    // One win leaves the series at 1-0, and the games already set to be played are enough for now.
    Object.assign(games[0], { homeTeamResult: 3, awayTeamResult: 1 });
    const batch = await newGameBatch();
    await runPlayoffWeekStep([games[0]], batch);
    expect(batch.size).toBe(0);
    expect(ensureRegistryEntry(1).playoffWins).toBe(1);
    expect(ensureRegistryEntry(2).playoffLosses).toBe(1);
  });

  it('schedules a needed game in memory and in its row', async () => {
    const { games } = seriesTeams();
    // Teams 1 and 2 win two games each. At 2-2 a fifth and a sixth game are certain to be
    // scheduled by the step, while the seventh stays open.
    [1, 2, 2, 1].forEach((winner, i) => {
      const homeWon = games[i].homeTeamId === winner;
      Object.assign(games[i], { homeTeamResult: homeWon ? 2 : 0, awayTeamResult: homeWon ? 0 : 2 });
    });
    const batch = await newGameBatch();
    await runPlayoffWeekStep([games[3]], batch);
    expect(games.map((g) => g.toBePlayed)).toEqual([1, 1, 1, 1, 1, 1, 0]);
    // One row update each for games five and six; the first four were already to be played.
    expect(batch.size).toBe(2);
  });

  it('moves the champion flag to one team', async () => {
    // Another team holds the flag beforehand, so the test fails if the old champion is not
    // cleared.
    ex.run('UPDATE team SET reigningChampion = 1 WHERE id = 5');
    const batch = await newGameBatch();
    setReigningChampion(9, batch);
    batch.commit();
    expect(ex.all('SELECT id FROM team WHERE reigningChampion = 1')).toEqual([{ id: 9 }]);
  });
});
