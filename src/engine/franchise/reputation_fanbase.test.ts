/*
 * Checks the yearly fanbase and reputation updates, first through the plain factor function and
 * then through the database. The database cases follow one order: change rows with direct SQL,
 * load the league, run the update on a batch, commit, then read the rows back. Loading must come
 * after the SQL because the updates calculate from the loaded team records.
 */
import { describe, expect, it } from 'vitest';
import { loadYearLeague, seasonYear, USER_TEAM, yearLeague } from '../season/year_test_support';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import {
  computeTeamReputation,
  fanbaseFactor,
  updateSeasonFanbase,
  updateSeasonReputation,
} from './reputation_fanbase';

describe('fanbase after a season', () => {
  // The first two rows sit on either side of the size limit: exactly 1,000,000 still counts as
  // small. The last two rows separate five wins from four.
  it.each([
    [1_000_000, 'World Champion', 10, 1.2],
    [1_000_001, 'World Champion', 10, 1.05],
    [500_000, 'First Round', 3, 1.1],
    [2_000_000, 'Conference Final', 3, 1.025],
    [500_000, '-', 8, 1.05],
    [2_000_000, '-', 8, 1.01],
    [500_000, '-', 5, 0.99],
    [500_000, '-', 4, 0.9],
  ])('a fanbase of %i with result %s and %i wins grows by %d', (fanbase, result, wins, factor) => {
    expect(fanbaseFactor(fanbase, result, wins)).toBe(factor);
  });

  it('is written for every team of the season’s history, the user’s with his difficulty’s drift', async () => {
    const ex = await yearLeague({ settings: { 'game-difficulty': 0 } });
    const year = seasonYear(ex);
    ex.run('UPDATE team SET fanbase = 100000 WHERE id IN (1, 2)');
    for (const [teamId, result] of [
      [USER_TEAM, 'World Champion'],
      [2, '-'],
    ] as const)
      ex.run(
        'INSERT INTO team_history (teamId, year, regularSeasonWins, regularSeasonLoses, regularSeasonTies, playoffResult) VALUES (?, ?, 3, 79, 0, ?)',
        [teamId, year, result],
      );
    // The update multiplies the loaded record's fanbase, so the 100000 set above has to be loaded
    // first.
    await loadYearLeague();
    const batch = await newGameBatch();
    await updateSeasonFanbase(batch);
    batch.commit();
    // Champion: 100000 * 1.2 = 120000, and the 0.1 drift of difficulty 0 is lost in the floor.
    // Team 2 missed the playoffs with 3 wins: 100000 * 0.9 = 90000, plus one fan.
    expect(ex.all('SELECT id, fanbase FROM team WHERE id IN (1, 2) ORDER BY id')).toEqual([
      { id: 1, fanbase: 120000 },
      { id: 2, fanbase: 90001 },
    ]);
  });
});

describe('reputation after a season', () => {
  it('counts facilities and people; the user hears of a change, an unchanged star level only moves the inner level', async () => {
    const ex = await yearLeague({ facilityLevel: 4 });
    ex.run('DELETE FROM facility WHERE level != 4');
    // The two teams start on different stars but reach the same result, so one takes the changed
    // branch and the other the unchanged one.
    ex.run('UPDATE team SET reputation = 5, reputationInnerLevel = 0 WHERE id = ?', [USER_TEAM]);
    ex.run('UPDATE team SET reputation = 1, reputationInnerLevel = 0 WHERE id = 2');
    await loadYearLeague();
    const user = getTeamById(USER_TEAM);
    // Stadium 4 and the other four facilities round(16 / 4 / 2) = 2; no players, history or staff to speak of.
    expect(await computeTeamReputation(user)).toEqual({ clean: 6, rounded: 1 });
    const batch = await newGameBatch();
    await updateSeasonReputation(batch);
    batch.commit();
    expect(
      ex.all('SELECT id, reputation, reputationInnerLevel FROM team WHERE id IN (1, 2) ORDER BY id'),
    ).toEqual([
      { id: 1, reputation: 1, reputationInnerLevel: 6 },
      { id: 2, reputation: 1, reputationInnerLevel: 6 },
    ]);
    // The query has no filter, so it also proves that no other team's reputation change sends a
    // message.
    expect(ex.all('SELECT titleShort, title FROM message')).toEqual([
      { titleShort: 'Reputation drop', title: `${user.name} Reputation` },
    ]);
    expect(ex.all("SELECT event, effect FROM stakeholder_event WHERE stakeholderName = 'Owner'")).toEqual([
      { event: 'Reputation decrease', effect: -15 },
    ]);
  });
});
