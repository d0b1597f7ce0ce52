/*
 * Checks the random sponsor draw, the gear level rule and the gear contracts written for the
 * computer teams. The gear rule is tested alone by drawing many levels and comparing the lowest
 * and highest with the expected band. The contract tests then run it over a seeded league of 32
 * teams and read the stored rows. There the ratings and reputations are derived from the team id,
 * so each expected result can be worked out from the id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rng } from '../../common/random';
import { newGm } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { rng, seedRandom } from '../random';
import { aiGearLevel, assignAiGearContracts, drawSponsorId, type EliteGearRecord } from './season_business';

/**
 * Fails every elite condition, so even a place among the first three falls through to the
 * reputation band.
 */
const NO_ELITE: EliteGearRecord = { seasonsStuck: 0, bestOverall: 0, championships: 0 };

/** The smallest and largest level of many draws. */
function drawnRange(place: number, reputation: number, elite: EliteGearRecord): [number, number] {
  // A local generator with a fixed seed hides the game's shared one here, which makes the 400
  // draws repeatable and leaves the shared source untouched.
  const rng = new Rng(7);
  let lo = Infinity;
  let hi = -Infinity;
  for (let i = 0; i < 400; i++) {
    const level = aiGearLevel(place, reputation, elite, rng);
    lo = Math.min(lo, level);
    hi = Math.max(hi, level);
  }
  return [lo, hi];
}

describe('the random sponsor', () => {
  it.each([1, 2, 3, 42])('is the first of the twenty ids shuffled, from seed %i', (seed) => {
    // Shuffles 1 to 20 where the code shuffles 0 to 19 and adds one; from the same seed both move
    // the positions alike, so the first ids match.
    const shuffled = new Rng(seed).shuffle(Array.from({ length: 20 }, (_, i) => i + 1));
    seedRandom(seed);
    expect(drawSponsorId()).toBe(shuffled[0]);
    // the draw takes the whole shuffle from the game's source, as the next draw shows
    const after = new Rng(seed);
    after.shuffle(Array.from({ length: 20 }, (_, i) => i));
    expect(rng.nextDouble()).toBe(after.nextDouble());
  });
});

describe('AI gear level', () => {
  it.each([
    [5, 8, 10],
    [4, 5, 10],
    [3, 5, 7],
    [2, 1, 7],
    [1, 1, 4],
    [0, 1, 4],
  ])('reputation %i draws a level from %i to %i, never an elite one', (reputation, lo, hi) => {
    // Place 0 could earn an elite level, so this also shows that an empty GM record unlocks none.
    expect(drawnRange(0, reputation, NO_ELITE)).toEqual([lo, hi]);
  });

  // The second row has the best record but five stuck seasons, which closes levels 13 and 12 and
  // leaves 11, the one level without that condition.
  it.each([
    [{ seasonsStuck: 0, bestOverall: 101, championships: 9 }, 13],
    [{ seasonsStuck: 5, bestOverall: 101, championships: 9 }, 11],
    [{ seasonsStuck: 4, bestOverall: 96, championships: 5 }, 12],
    [{ seasonsStuck: 9, bestOverall: 93, championships: 2 }, 11],
  ])('the user GM record %o gives the three strongest AI teams level %i', (elite, level) => {
    // Place 2 is the last elite place; place 3 drops to the band of reputation 1.
    expect(drawnRange(2, 1, elite)).toEqual([level, level]);
    expect(drawnRange(3, 1, elite)).toEqual([1, 4]);
  });

  it('falls back to the reputation band below the elite thresholds', () => {
    // Each case misses level 11 by one step: a best overall of 92 instead of 93, then one
    // championship instead of two.
    expect(drawnRange(0, 5, { seasonsStuck: 0, bestOverall: 92, championships: 20 })).toEqual([8, 10]);
    expect(drawnRange(0, 5, { seasonsStuck: 0, bestOverall: 99, championships: 1 })).toEqual([8, 10]);
  });
});

describe('assignAiGearContracts', () => {
  let ex: Executor;
  beforeEach(async () => {
    freshHost();
    ex = await seededCareer(1);
    setGameSettingEntry('game-week-year', 2026);
    setGameSettingEntry('user-team-id', 1);
    setGameSettingEntry('free-agent-team-id', 33);
    setGameSettingEntry('college-team-id', 34);
    // Ratings rise with the id, so team 32 is the strongest. Reputations cycle through 1 to 5, for
    // example 3 for team 2 and 1 for team 5.
    for (let id = 1; id <= 32; id++) {
      const t = ensureRegistryEntry(id);
      t.id = id;
      t.overall = 60 + id;
      t.reputation = (id % 5) + 1;
    }
  });

  const gearRows = () =>
    ex.all<{ teamId: number; gear: number }>('SELECT teamId, gear FROM team_gear ORDER BY teamId');

  it('gives every AI team one level of its reputation band and the user none', async () => {
    await assignAiGearContracts({ db: ex });
    const rows = gearRows();
    expect(rows.map((r) => r.teamId)).toEqual(Array.from({ length: 31 }, (_, i) => i + 2));
    const band: Record<number, [number, number]> = {
      1: [1, 4],
      2: [1, 7],
      3: [5, 7],
      4: [5, 10],
      5: [8, 10],
    };
    // The levels are random, so only the band is checked; its key repeats the reputation formula
    // of the setup.
    for (const r of rows) {
      const [lo, hi] = band[(r.teamId % 5) + 1];
      expect(r.gear).toBeGreaterThanOrEqual(lo);
      expect(r.gear).toBeLessThanOrEqual(hi);
    }
  });

  it('puts an earned elite level on the three AI teams with the best team rating', async () => {
    const user = ensureRegistryEntry(1);
    // Exactly the lowest values that unlock level 11.
    user.gm = { ...newGm(), bestOverall: 93, championships: 2 };
    await assignAiGearContracts({ db: ex });
    // Reputation bands end at 10, so a gear of 11 can only come from the elite rule.
    const elite = gearRows()
      .filter((r) => r.gear === 11)
      .map((r) => r.teamId);
    expect(elite).toEqual([30, 31, 32]);
  });
});
