/*
 * Checks the yearly decline of veterans, first the training level it is projected with as a plain
 * function, then the whole step against a league in a test database. The step walks the rosters in
 * memory and writes through a batch, so the second suite adds its players, loads the league, runs
 * the step and reads the rows only after the commit.
 */
import { describe, expect, it } from 'vitest';
import { Team } from '../../common/records/team';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import { applyVeteranRegression, regressionTrainingLevel } from './regression';
import {
  addRatedPlayer,
  FA_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from './year_test_support';

// The pool case shows two rules at once: its own level 3 is ignored and taken as 0, then the floor
// of 4 for clubs other than the user's lifts it to 4.
describe('regressionTrainingLevel', () => {
  it.each([
    ['an AI club below level 4 counts as 4', 5, 2, 4],
    ['an AI club above 4 keeps its level', 5, 5, 5],
    ["the user's club keeps a low level", USER_TEAM, 1, 1],
    ['the free-agent pool trains at 4 like every club but the user', FA_TEAM, 3, 4],
  ])('%s', (_n, id, level, expected) => {
    const t = new Team({ id });
    t.facilities = [{ name: 'Training Complex', level }] as Team['facilities'];
    expect(regressionTrainingLevel(t, FA_TEAM, USER_TEAM)).toBe(expected);
  });
});

describe('applyVeteranRegression', () => {
  it('regresses veterans only, records the user fall, parks retirees and always posts the report', async () => {
    const ex = await yearLeague({ facilityLevel: 2 });
    const year = seasonYear(ex);
    const young = addRatedPlayer(ex, 80, { teamId: 4, position: 'C', age: 29 });
    // The step compares the age after the coming birthday, so the two centres count as 30 and 35
    // against the start of the decline for their position.
    const veteran = addRatedPlayer(ex, 80, { teamId: 4, position: 'C', age: 34 });
    const userVeteran = addRatedPlayer(ex, 80, { teamId: USER_TEAM, position: 'LW', age: 35 });
    // The retirement check comes before the age check, so at 36 he is moved to the pool and keeps
    // his attributes.
    const retiree = addRatedPlayer(ex, 80, { teamId: 4, position: 'RW', age: 36, retirementYear: year });
    // Must follow the added players, as the step finds them through the loaded teams and not
    // through the table.
    await loadYearLeague();
    const batch = await newGameBatch();
    await applyVeteranRegression(batch);
    // The move of a retiree is in memory at once; his row changes with the retirements.
    expect(getTeamById(4).players.some((p) => p.id === retiree)).toBe(false);
    expect(getTeamById(FA_TEAM).players.some((p) => p.id === retiree)).toBe(true);
    batch.commit();
    const row = (id: number) =>
      ex.get<{ shotPower: number; personality: number; speed: number; r: number }>(
        'SELECT shotPower, personality, speed, overallRegressedThisSeason r FROM player WHERE id = ?',
        [id],
      )!;
    // Attributes are stored in thousandths, so a rating of 80 reads 80_000.
    expect(row(young)).toMatchObject({ shotPower: 80_000, r: 0 });
    expect(row(retiree).shotPower).toBe(80_000);
    expect(row(veteran).shotPower).toBeLessThan(80_000);
    expect(row(veteran).personality).toBe(80_000);
    expect(80_000 - row(veteran).speed).toBeLessThan(80_000 - row(veteran).shotPower);
    // The fall of the overall is written for the user's players alone, so it stays 0 here although
    // the attributes dropped.
    expect(row(veteran).r).toBe(0);
    expect(row(userVeteran).shotPower).toBeLessThan(80_000);
    // The stored value is the new boosted overall minus the old one, hence negative for a fall.
    expect(row(userVeteran).r).toBeLessThan(0);
    expect(ex.get("SELECT sender, content FROM message WHERE title = 'Player Regression'")).toMatchObject({
      sender: 'Head Coach',
    });
  });

  it('posts the report when nobody regressed', async () => {
    const ex = await yearLeague();
    await loadYearLeague();
    const batch = await newGameBatch();
    await applyVeteranRegression(batch);
    batch.commit();
    expect(ex.get("SELECT COUNT(*) n FROM message WHERE title = 'Player Regression'")).toEqual({ n: 1 });
  });
});
