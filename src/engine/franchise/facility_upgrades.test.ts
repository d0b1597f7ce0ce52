/*
 * Checks what a facility costs at given levels and difficulties, then runs the computer teams'
 * upgrade pass over a whole league. Prices depend on the stored difficulty setting, so each price
 * case builds its league before asking for terms. The pass works on loaded teams but is set up
 * through SQL, so the league is loaded again in between, and its results are read after the batch
 * commits.
 */
import { describe, expect, it } from 'vitest';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import { facilityUpgradeTerms, aiUpgradeFacilities } from './facility_upgrades';

describe('facility terms', () => {
  // The factor follows the level being left: Stadium at level 5 still pays the plain price on
  // difficulty 0 and 1.25 times that on difficulty 1, while Gym at level 6 pays 1.5 times even on
  // difficulty 0.
  it.each([
    ['Stadium', 1, 0, 125_000_000],
    ['Stadium', 5, 0, 687_500_000],
    ['Stadium', 5, 1, 859_375_000],
    ['Gym', 6, 0, 960_000_000],
    ['Legacy', 10, 2, 0],
  ])('%s at level %i on difficulty %i costs %i to upgrade', async (name, level, difficulty, cost) => {
    await yearLeague({ settings: { 'game-difficulty': difficulty } });
    expect(facilityUpgradeTerms(name, level).upgradeCost).toBe(cost);
  });

  it.each([
    // one unit low while the two factors were multiplied together first (0.7 × 1.5 = 1.0499999999999998)
    ['Scouting', 1, 2, 'upgradeCost', 105_000_000],
    ['Scouting', 2, 2, 'maintenanceCost', 5_250_000],
    ['Scouting', 5, 2, 'nextMaintenanceCost', 57_750_000],
    ['Scouting', 6, 0, 'upgradeCost', 840_000_000],
    ['Scouting', 7, 1, 'nextMaintenanceCost', 105_000_000],
    ['Scouting', 8, 2, 'upgradeCost', 1_260_000_000],
    ['Scouting', 10, 0, 'maintenanceCost', 147_000_000],
    // one unit low whenever the base cost is multiplied by 0.7 first (350,000,000 × 0.7 = 244,999,999.99999997)
    ['Scouting', 4, 0, 'upgradeCost', 245_000_000],
    ['Scouting', 4, 1, 'upgradeCost', 306_250_000],
    ['Scouting', 9, 2, 'nextMaintenanceCost', 147_000_000],
  ] as const)(
    '%s at level %i on difficulty %i has the exact %s %i',
    async (name, level, difficulty, term, cost) => {
      await yearLeague({ settings: { 'game-difficulty': difficulty } });
      expect(facilityUpgradeTerms(name, level)[term]).toBe(cost);
    },
  );

  it('at the top level has no next level', async () => {
    await yearLeague();
    // Maintenance goes on at the top level: 140,000,000 × 1.35 × 1.5 = 283,500,000, the 1.5 coming
    // from the level whatever the difficulty.
    expect(facilityUpgradeTerms('Legacy', 10)).toEqual({
      stadiumNextCapacity: undefined,
      upgradeCost: 0,
      maintenanceCost: Math.floor(140_000_000 * 1.35 * 1.5),
      nextMaintenanceCost: 0,
    });
  });
});

describe('computer-run teams’ upgrades', () => {
  it('pay for what costs less than half their balance; never the user’s team, never at twice the cost', async () => {
    const ex = await yearLeague({ seed: 3, facilityLevel: 3 });
    // Only level 3 rows stay, so a facility found at level 4 afterwards was raised by this pass.
    ex.run('DELETE FROM facility WHERE level != 3');
    const rich = 10_000_000_000;
    // The cheapest upgrade from level 3 (Scouting) costs 175,000,000.
    ex.run('UPDATE team SET balance = ?', [2 * 175_000_000]);
    // The other teams keep 350,000,000. Half of that equals the cheapest price, and the pass wants
    // a cost strictly below half, so they buy nothing.
    ex.run('UPDATE team SET balance = ? WHERE id IN (1, 2, 3, 4)', [rich]);
    await loadYearLeague();
    const batch = await newGameBatch();
    await aiUpgradeFacilities(batch);
    batch.commit();
    const upgraded = ex.all<{ teamId: number; name: string }>(
      'SELECT teamId, name FROM facility WHERE level = 4 ORDER BY teamId',
    );
    // An empty list would satisfy the check on team ids below.
    expect(upgraded.length).toBeGreaterThan(0);
    expect(upgraded.every((f) => f.teamId >= 2 && f.teamId <= 4)).toBe(true);
    const paid = ex.all<{ teamId: number; amount: number; description: string }>(
      "SELECT teamId, amount, description FROM balance_action WHERE action = 'Facility Upgrades' ORDER BY teamId",
    );
    expect(paid.map((p) => [p.teamId, p.description])).toEqual(
      upgraded.map((f) => [f.teamId, `${f.name}(4)`]),
    );
    // Ledger amounts are negative, so subtracting them adds up the spending. A team that drew no
    // upgrade must still hold the full sum.
    for (const teamId of [2, 3, 4]) {
      const spent = paid.filter((p) => p.teamId === teamId).reduce((s, p) => s - p.amount, 0);
      expect(getTeamById(teamId).balance).toBe(rich - spent);
    }
  });
});
