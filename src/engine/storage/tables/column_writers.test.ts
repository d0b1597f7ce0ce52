/*
 * Checks that the player, staff and game writers, which take column names from their caller, store
 * each value under its own column and throw on the malformed names tried here. Each test gets a
 * newly seeded career through the shared `ex`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from '../executor';
import { addPlayer, seededCareer } from '../league_fixture';
import { freshHost } from '../test_support';
import { flagHonouredGameLines, insertFixtureGameStat, updateGameRow } from './games/writes';
import { setRegressedAttributes } from './players/writes';
import { updateStaffFields } from './staff/writes';

let ex: Executor;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
});

const count = (table: 'player_game_stat' | 'player') =>
  ex.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;

describe('writers that take column names', () => {
  it('write the columns they are given, in their order', () => {
    const id = addPlayer(ex, { teamId: 1, speed: 60_000, strength: 50_000 });
    // Strength comes first here, so pairing names and values out of step could store 48_000 as
    // speed.
    setRegressedAttributes(id, { strength: 48_000, speed: 59_000 }, ex);
    expect(ex.get('SELECT speed, strength FROM player WHERE id = ?', [id])).toEqual({
      speed: 59_000,
      strength: 48_000,
    });
  });

  // These rows are built before `beforeEach` assigns `ex`, so each write is a function that reads
  // it when called.
  it.each([
    ['a regressed attribute', () => setRegressedAttributes(1, { 'speed = 0, teamId': 1 }, ex)],
    ['a staff field', () => updateStaffFields(1, { 'salary; DROP TABLE staff': 1 }, ex)],
    ['a game column', () => updateGameRow(1, { 'toBePlayed = 1 WHERE 1 --': 0 }, ex)],
    ['a game line honour', () => flagHonouredGameLines('hof' as 'mvp', [1], ex)],
    [
      'a fixture line column',
      () =>
        insertFixtureGameStat(
          { playerId: 1, playerTeamId: 1, gameWeekId: 5, year: 2026, 'goals) --': 1 },
          ex,
        ),
    ],
  ])('refuse %s that is not one of their table', async (_what, write) => {
    const lines = count('player_game_stat');
    const players = count('player');
    // The async wrapper turns a synchronous throw into a rejection, so both kinds of failure meet
    // the same check.
    await expect((async () => write())()).rejects.toThrow();
    expect(count('player_game_stat')).toBe(lines);
    expect(count('player')).toBe(players);
  });
});
