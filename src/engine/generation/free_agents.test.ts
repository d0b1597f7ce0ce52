/*
 * Tests the free-agent top-up, first as a plain count of missing positions and then as a full run
 * on a fresh career database. The setup generates a college class and one pool of free agents, and
 * the later tests share the resulting rows. The last test depends on that pool being committed and
 * full.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ratingToStars } from '../../common/rules/bands';
import { AttributeWeightsByPosition } from '../../common/rules/overall';
import { seedRandom } from '../random';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, loadGameSettings } from '../storage/game_settings';
import { freshCareer } from '../storage/test_support';
import { generateFreeAgents, missingFreeAgentPositions } from './free_agents';
import { generatePlayers } from './player_generation';
import { registerTestLeague } from './test_league';

type Row = Record<string, number | string>;

describe('missing positions', () => {
  it('counts what each position lacks of (depth + 1) per team', () => {
    // The target for LW is (5 + 1) * 32 = 192, so 150 leaves 42 missing. The 200 centres are above
    // their target and add nothing, nor do they offset another position.
    const lacking = missingFreeAgentPositions(new Map([['LW', 150], ['C', 200], ['RW', 192], ['LD', 160], ['RD', 160], ['G', 96]]), 32); // prettier-ignore
    expect(lacking).toEqual(Array(42).fill('LW'));
    expect(missingFreeAgentPositions(new Map(), 32)).toHaveLength(192 * 3 + 160 * 2 + 96);
  });
});

describe('free-agent top-up', () => {
  let db: Executor;
  let y: number;
  let rows: Row[];
  beforeAll(async () => {
    db = await freshCareer();
    await loadGameSettings();
    // The league has to be registered before generation, since the targets grow with the number of
    // league teams.
    registerTestLeague();
    seedRandom(5);
    y = getGameYear();
    // A college class in the database must not count towards the targets.
    await generatePlayers(y, y, ['School'], ['Agent'], 32, { db });
    // The year passed in only steers the count of active players; the contracts are dated from
    // getGameYear(), which is y.
    await generateFreeAgents(y - 1);
    rows = db.all<Row>('SELECT * FROM player WHERE teamId = 33');
  });

  it('fills every position to its target in one commit', () => {
    const count = (p: string) => rows.filter((r) => r.position === p).length;
    expect(['LW', 'C', 'RW', 'LD', 'RD', 'G'].map(count)).toEqual([192, 192, 192, 160, 160, 96]);
  });

  it('gives running contracts, skills in the window and a potential from the overall', () => {
    let fromCollege = 0;
    for (const r of rows) {
      const expiry = r.currentContractExpiry as number;
      const start = r.currentContractStart as number;
      expect(expiry).toBeGreaterThanOrEqual(y);
      expect(expiry).toBeLessThanOrEqual(y + 3);
      // No contract starts before his draft year: one drafted this year signed it this year.
      const drafted = r.yearDraftedOn as number;
      // Before the draft year limits it, the start is y - 1 - c, with c from 0 to 3 less the years
      // left to run. With 2 years left and c = 1, the contract runs from y - 2 to y + 2.
      expect(start).toBeGreaterThanOrEqual(Math.max(y - 4, drafted));
      expect(start).toBeLessThanOrEqual(Math.max(y - 1, drafted));
      expect(r.currentContractGuaranteedYears).toBe(expiry - start);
      expect(r.overall as number).toBeGreaterThanOrEqual(51);
      // Personality is drawn again in whole points, replacing the value in thousandths that came
      // with the attributes.
      expect((r.personality as number) % 1000).toBe(0);
      expect(r.retirementYear as number).toBeGreaterThanOrEqual(y);
      expect(r.currentContractSalary as number).toBeGreaterThan(0);
      for (const k of Object.keys(AttributeWeightsByPosition[r.position as string])) {
        if (k === 'speed' || k === 'strength') continue;
        expect(r[k] as number).toBeGreaterThanOrEqual(50000);
        // Free agents use a window of 32 to 72, whose lower part is clamped up to 50000.
        expect(r[k] as number).toBeLessThanOrEqual(72000);
      }
      expect(r.potential as number).toBeLessThanOrEqual(99);
      expect(r.potentialStars).toBe(ratingToStars(r.potential as number));
      if (r.currentContractSigningTeamId === 34) fromCollege++;
      expect(r).toMatchObject({ draftingTeamId: 34, happiness: 60, lineOrder: 100, nextContractType: '' });
      if ((r.age as number) <= 25) expect(r.joinedYear).toBe(r.yearDraftedOn);
      expect(r.yearDraftedOn as number).toBeLessThanOrEqual(y);
    }
    // The college pool is picked as signing team with weight 30 against 70.
    expect(fromCollege / rows.length).toBeGreaterThan(0.25);
    expect(fromCollege / rows.length).toBeLessThan(0.35);
  });

  it('writes nothing when every position meets its target', async () => {
    const batch = new Batch(db.driver);
    await generateFreeAgents(y - 1, { db: batch });
    // With nothing lacking, the run returns before it makes any player, so the batch handed in
    // stays empty.
    expect(batch.size).toBe(0);
  });
});
