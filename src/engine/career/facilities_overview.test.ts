/*
 * Checks that the facilities overview, which is built from the loaded league, agrees with the rows
 * in the database and prices a level as expected. One career, created with a fixed seed, is shared
 * by the cases, so a level written by one case stays for the next. The pricing cases write a level
 * straight to the table and reload the team before asking for the overview; the last cases pass
 * ids that must be refused.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FACILITY_NAMES } from '../../common/records/facility';
import { seedRandom } from '../random';
import { openGameDatabase } from '../storage/game_db';
import { getGameSettingInt } from '../storage/game_settings';
import { freshHost } from '../storage/test_support';
import { getTeamById, reloadTeam } from '../storage/team_registry';
import { startNewCareer } from './create_career';
import { loadFacilitiesOverview } from './facilities_overview';
import { HEADLESS_SETUP } from '../headless';

const TEAM = 6;

describe('the facilities overview of a created career', () => {
  beforeAll(async () => {
    freshHost();
    seedRandom(5);
    await startNewCareer(HEADLESS_SETUP, TEAM);
  }, 120_000);

  it('lists the seven stored rows of the team at their stored levels, with the team and its stadium', async () => {
    const db = await openGameDatabase();
    const stored = db.all<{ id: number; name: string; level: number }>(
      'SELECT id, name, level FROM facility WHERE teamId = ? ORDER BY id',
      [TEAM],
    );
    const overview = loadFacilitiesOverview(TEAM);
    // Array equality depends on order, so the overview must list the rows by ascending id, as the
    // query does.
    expect(overview.facilities.map(({ id, name, level }) => ({ id, name, level }))).toEqual(stored);
    expect(new Set(overview.facilities.map((f) => f.name))).toEqual(new Set(FACILITY_NAMES));
    const team = getTeamById(TEAM);
    expect(overview.team).toMatchObject({ id: TEAM, name: team.name, shortName: team.shortName });
    expect(overview.stadiumName).toBe(team.stadiumName);
    expect(overview.stadiumName).not.toBe('-');
    for (const f of overview.facilities) expect(f.maintenanceCost).toBeGreaterThan(0);
  });

  // Normal difficulty: levels up to 5 pay a quarter more, levels above 5 half again.
  it.each([
    ['Stadium', 1, 3_906_250],
    ['Gym', 3, 10_000_000],
    ['Scouting', 5, 30_625_000],
    ['Stadium', 6, 103_125_000],
    ['Legacy', 10, 283_500_000],
  ])('keeps %s at level %i for %i a year', async (name, level, cost) => {
    // The expected costs include this difficulty's surcharge, so a changed default fails here
    // rather than as a wrong sum.
    expect(getGameSettingInt('game-difficulty')).toBe(1);
    const db = await openGameDatabase();
    db.run('UPDATE facility SET level = ? WHERE teamId = ? AND name = ?', [level, TEAM, name]);
    // The overview reads the team in memory; without this reload it would still show the level
    // from before the UPDATE.
    await reloadTeam(TEAM);
    const row = loadFacilitiesOverview(TEAM).facilities.find((f) => f.name === name);
    expect(row).toMatchObject({ level, maintenanceCost: cost });
  });

  it.each([999, 1.5, Number.NaN])('refuses team %s', (teamId) => {
    expect(() => loadFacilitiesOverview(teamId)).toThrow();
  });
});
