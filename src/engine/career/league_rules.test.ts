/*
 * Pins the number rules of a new league to exact results, from tier sizes and draft order to
 * rewards, take chances and setup checks. The tier and draft-order cases share a list of teams,
 * rebuilt before each test from a reset state and a fixed seed. Where a rule draws at random, the
 * generator is seeded first, so a failure repeats with the same draws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { checkNewGameSetup, GUIDED_START_SETUP } from '../../common/career/new_game_setup';
import type { Team } from '../../common/records/team';
import { registerTestLeague } from '../generation/test_league';
import { seedRandom } from '../random';
import { resetCareerState } from '../storage/career_reset';
import { drawTaleHairColour, schemeAlignmentCut, strengthLevelForPlace } from './first_season';
import { dealTeamsToTiers, type TierKey } from './franchise_tiers';
import { takeChance } from './initial_rosters';
import { firstDraftOrder } from './league_setup';
import { initialReward } from './owner_welcome';

describe('dealing the franchise tiers', () => {
  let teams: Team[];
  beforeEach(() => {
    resetCareerState();
    seedRandom(5);
    teams = registerTestLeague().teams;
  });

  const sizes = (t: Record<TierKey, Team[]>) => Object.values(t).map((l) => l.length);

  // Without the user the tiers hold 6, 6, 10, 5 and 4 teams, 31 in all, and his own tier grows by
  // one: 'Average' turns the 10 into 11. The sizes are compared in the order the tiers were added
  // to the record.
  it.each([
    ['Elite', [7, 6, 10, 5, 4], 'superFranchise'],
    ['Good', [6, 7, 10, 5, 4], 'topFranchise'],
    ['Average', [6, 6, 11, 5, 4], 'goodFranchise'],
    ['Terrible', [6, 6, 10, 5, 5], 'strugglingFranchise'],
  ] as const)('%s puts the user last in his tier with tiers of %j', (level, expected, userTier) => {
    const tiers = dealTeamsToTiers(teams, 9, level);
    expect(sizes(tiers)).toEqual(expected);
    expect(tiers[userTier].at(-1)?.id).toBe(9);
  });

  it('spreads the twelve strong AI teams three to a division', () => {
    for (let seed = 1; seed <= 20; seed++) {
      seedRandom(seed);
      // 'Average' puts the user's team in goodFranchise, so the two tiers counted here hold AI
      // teams alone: 6 + 6 = 12, three for each of four divisions.
      const tiers = dealTeamsToTiers(teams, 3, 'Average');
      const strong = [...tiers.superFranchise, ...tiers.topFranchise];
      const perDivision = [1, 2, 3, 4].map((d) => strong.filter((t) => t.divisionId === d).length);
      expect(perDivision).toEqual([3, 3, 3, 3]);
    }
  });

  it('lets the weakest team of the order pick first, the user first of a level-1 tier', () => {
    const order = teams.slice(0, 5);
    const levels = new Map(order.map((t) => [t.id as number, 1]));
    // At level 1 the user's 2 moves to the end, giving 1 3 4 5 2, and the reversal puts him first;
    // at level 3, below, he keeps his place.
    expect(firstDraftOrder({ teamOrder: order, teamLevelByTeam: levels, userTeamId: 2 })).toEqual([
      2, 5, 4, 3, 1,
    ]);
    levels.set(2, 3);
    expect(firstDraftOrder({ teamOrder: order, teamLevelByTeam: levels, userTeamId: 2 })).toEqual([
      5, 4, 3, 2, 1,
    ]);
  });
});

describe("the owner's first reward", () => {
  // Reputation 4 has the factor 5 but reputation 5 only 2.5, so the amounts do not rise steadily:
  // 5 * 50,000,000 * 1.2 * 1.1 = 330,000,000 on difficulty 1, times 1.3 or 0.7 on the others.
  it.each([
    [1, 85_800_000, 66_000_000, 46_200_000, 13_200],
    [2, 128_700_000, 99_000_000, 69_300_000, 19_800],
    [3, 85_800_000, 66_000_000, 46_200_000, 13_200],
    [4, 429_000_000, 330_000_000, 231_000_000, 66_000],
    [5, 214_500_000, 165_000_000, 115_500_000, 33_000],
  ])('reputation %i gives the whole amounts of its row', (reputation, casual, challenging, extreme, tp) => {
    expect([0, 1, 2].map((d) => initialReward(reputation, d).money)).toEqual([casual, challenging, extreme]);
    expect(initialReward(reputation, 1).trainingPoints).toBe(tp);
  });
});

describe('rules of the generated history and the first season', () => {
  // Level 1 against 2 stars gives 18 * 1 = 18, and past age 30 it loses 10 * 1, leaving 8; a level
  // that reaches the stars starts from 99.
  it.each([
    [5, 5, 25, 99, 49],
    [1, 2, 25, 18, 8],
    [1, 1, 25, 99, 89],
  ])(
    'a level-%i team takes a %i-star player with the chances %i: %i (%i when older than 30)',
    (level, stars, _a, young, old) => {
      expect(takeChance(level, { potentialStars: stars, age: 25 }, true)).toBe(young);
      expect(takeChance(level, { potentialStars: stars, age: 31 }, true)).toBe(old);
      expect(takeChance(level, { potentialStars: stars, age: 31 }, false)).toBe(young);
    },
  );

  it.each([
    [0, 10, 70],
    [4, 8, 70],
    [9, 6, 40],
    [29, 2, 20],
    [30, 2, 0],
  ])('place %i strengthens with level %i and aligns schemes below %i', (place, level, cut) => {
    expect(strengthLevelForPlace(place)).toBe(level);
    expect(schemeAlignmentCut(place)).toBe(cut);
  });

  it.each([
    [5, 2],
    [1, 4],
    [2, 4],
    [3, 13],
  ])('tale hair colours for tone %i stay within 1..%i and skip the colours without art', (tone, max) => {
    seedRandom(tone);
    const seen = new Set(Array.from({ length: 400 }, () => drawTaleHairColour(tone)));
    for (const c of seen) expect(c).toBeGreaterThanOrEqual(1);
    for (const c of seen) expect(c).toBeLessThanOrEqual(max);
    // Of the tones listed, only 3 has a range that reaches 8, 10 and 11, so the gaps matter there.
    for (const c of [8, 10, 11]) expect(seen.has(c)).toBe(false);
  });
});

describe('setup input checks', () => {
  it('accepts the guided start and refuses values out of range or of the wrong type', () => {
    expect(checkNewGameSetup(GUIDED_START_SETUP)).toEqual(GUIDED_START_SETUP);
    // One field is spoiled at a time, and the pattern ties the refusal to that field's name.
    expect(() => checkNewGameSetup({ ...GUIDED_START_SETUP, epicTaleId: 9 })).toThrow(/epicTaleId/);
    expect(() => checkNewGameSetup({ ...GUIDED_START_SETUP, guidedStart: 'yes' })).toThrow(/guidedStart/);
    expect(() => checkNewGameSetup(null)).toThrow();
  });
});
