/*
 * Checks how new players get their attributes, overall, retirement age, nationality, face and
 * potential stars. Ranges are tested by drawing many times from seeded generators, exact results
 * by inputs that leave chance no room: a window that collapses to one value, counts already drawn,
 * or a generator with a fixed answer. Two of the describe blocks share one generator among their
 * tests, so adding or reordering draws there changes the values that later tests see.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../../common/random';
import {
  PlayerAttributeKeys,
  PlayerPositions,
  compareByOverallThenPotentialDesc,
  distributePotentialStars,
  drawAgeForPosition,
  drawNationalityAndFace,
  generateBaseAttributes,
  overallFromAttributes,
  pickCountryVariantIndex,
  pickWeightedPerMille,
  topUpStarCounts,
  UserProspectStarWeights,
  type Position,
} from './attributes';
import { AttributeWeightsByPosition } from '../../common/rules/overall';

/**
 * Speed and strength are left out because generateBaseAttributes handles the physical keys before
 * it looks at the weights, so the window never reaches them even where a position weighs them.
 */
const weighted = (p: Position) =>
  Object.keys(AttributeWeightsByPosition[p]).filter((k) => k !== 'speed' && k !== 'strength');

describe('generateBaseAttributes', () => {
  const random = new Rng(11);

  // Each window leaves one possible result. 30 to 40 points is raised to the floor of 50000, 110
  // to 120 is cut to 99000, and a min of 80 above a max of 70 is lowered to 70, which leaves a
  // draw from 70 to 70.
  it.each([
    ['below 50', 40, 30, 50000],
    ['above 99', 120, 110, 99000],
    ['min above max', 70, 80, 70000],
  ])('a window %s pins every weighted skill', (_l, max, min, expected) => {
    for (const p of PlayerPositions) {
      const a = generateBaseAttributes(p, max, min, random);
      for (const k of weighted(p)) expect(a[k as keyof typeof a]).toBe(expected);
    }
  });

  it('keeps physical, unweighted, personality and injury values in their ranges', () => {
    for (let i = 0; i < 200; i++) {
      const g = generateBaseAttributes('G', 75, 65, random);
      // Arrays compare in order, so this also holds the keys to the order of PlayerAttributeKeys,
      // besides showing that none is absent or extra.
      expect(Object.keys(g)).toEqual([...PlayerAttributeKeys]);
      expect(g.shotPower).toBeGreaterThanOrEqual(50000);
      expect(g.shotPower).toBeLessThanOrEqual(60000);
      expect(g.speed).toBeGreaterThanOrEqual(50000);
      expect(g.speed).toBeLessThanOrEqual(70000);
      expect(g.goaltending).toBeGreaterThanOrEqual(65000);
      expect(g.goaltending).toBeLessThanOrEqual(75000);
      // A window of 30 to 40 would pull speed far below 75 if it applied there; the winger's own
      // speed range must win. Goaltending carries no weight for him and gets the 50 to 60 filler.
      const lw = generateBaseAttributes('LW', 40, 30, random);
      expect(lw.goaltending).toBeLessThanOrEqual(60000);
      expect(lw.speed).toBeGreaterThanOrEqual(75000);
      expect(lw.injury).toBeGreaterThanOrEqual(60000);
      expect(lw.personality).toBeGreaterThanOrEqual(50000);
      expect(lw.personality).toBeLessThanOrEqual(99000);
    }
  });
});

describe('overallFromAttributes', () => {
  it('tops out at 94 for a goalie and 99 for a skater', () => {
    const all99 = Object.fromEntries(PlayerAttributeKeys.map((k) => [k, 99000]));
    expect(overallFromAttributes(all99, 'G')).toBe(94);
    expect(overallFromAttributes(all99, 'C')).toBe(99);
  });

  // the overall memory gives the player: each attribute floored to whole points before it is weighted, and at
  // least 51, where a sum of the raw thousandths made the first a 71 and the second a 47
  it.each([
    ['a centre whose thousandths would add up to a point more', 'C', { shotPower: 71_999 }, 70_999, 70],
    ['a goalie weighted below the lowest overall', 'G', {}, 50_000, 51],
  ] as const)('rates %s as memory does', (_what, position, some, rest, overall) => {
    const attributes = Object.fromEntries(
      PlayerAttributeKeys.map((k) => [k, (some as Record<string, number>)[k] ?? rest]),
    );
    expect(overallFromAttributes(attributes, position)).toBe(overall);
  });
});

describe('small draws', () => {
  const random = new Rng(5);

  it('retires a defender at 35 to 38 and draws face bases by country', () => {
    // Four bands of 25 in 100 choose between the window's maximum and the three ages below it, so
    // 400 draws leave practically no chance of one not turning up. The default sort compares as
    // text, which is right here only because the ages all have two digits.
    const ages = new Set(Array.from({ length: 400 }, () => drawAgeForPosition('LD', random)));
    expect([...ages].sort()).toEqual([35, 36, 37, 38]);
    const bases = (c: number) =>
      new Set(Array.from({ length: 300 }, () => pickCountryVariantIndex(c, random)));
    // One country from each branch: 134 is in the fixed list and gives 5, 60 is in the low list
    // and gives 1 to 3, and 192 is in neither and gives 1 to 5.
    expect(bases(134)).toEqual(new Set([5]));
    expect([...bases(60)].sort()).toEqual([1, 2, 3]);
    expect([...bases(192)].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('never draws the hair families without art and keeps faces in range', () => {
    let northAmerican = 0;
    for (let i = 0; i < 2000; i++) {
      const f = drawNationalityAndFace(random);
      expect([8, 10, 11]).not.toContain(f.faceC);
      expect(f.faceC).toBeGreaterThanOrEqual(1);
      expect(f.faceF).toBeLessThanOrEqual(98);
      expect(f.faceH).toBeLessThanOrEqual(86);
      // The value 6 is kept for countries 94 and 101, and CountryWeights contains neither, so 5 is
      // the highest a draw can give.
      expect(f.faceE).toBeLessThanOrEqual(5);
      if (f.country === 192 || f.country === 32) northAmerican++;
    }
    // Countries 192 and 32 weigh 350 each out of 1000, so about 0.70 is expected; over 2000 draws
    // the margin of 0.05 is nearly five standard deviations.
    expect(northAmerican / 2000).toBeGreaterThan(0.65);
    expect(northAmerican / 2000).toBeLessThan(0.75);
  });

  it('gives the last entry the draws a short per-mille row leaves', () => {
    const row10 = UserProspectStarWeights[10];
    class Last extends Rng {
      override nextInt(): number {
        return 995;
      }
    }
    // Row 10 sums to 990 and walks 1, 2, 4, 5, 3: draw 995 goes to the heaviest, 3 stars.
    expect(pickWeightedPerMille(row10, new Last(1))).toBe(3);
  });
});

describe('distributePotentialStars', () => {
  it('tops up five and four stars and passes the shortfall down', () => {
    const counts = (e: [number, number][]) => new Map(e);
    // The minimum for five stars is 1, so the shortfall of 1 raises that level and is also added
    // to four stars, 8 to 9, which then meets its own minimum of 8. The total grows from 100 to
    // 102.
    expect([...topUpStarCounts(counts([[5, 0], [4, 8], [3, 37], [2, 30], [1, 25]]), 100)]).toEqual([
      [5, 1], [4, 9], [3, 37], [2, 30], [1, 25],
    ]); // prettier-ignore
    expect([...topUpStarCounts(counts([[5, 1], [4, 20], [3, 100], [2, 100], [1, 79]]), 300)]).toEqual([
      [5, 3], [4, 24], [3, 102], [2, 100], [1, 79],
    ]); // prettier-ignore
  });

  it('returns zeros for no players and meets the minima for a class', () => {
    expect([...distributePotentialStars(0).values()]).toEqual([0, 0, 0, 0, 0]);
    const c = distributePotentialStars(220, new Rng(9));
    // For 220 players the shares are 2.2 and 17.6, floored to 2 and 17.
    expect(c.get(5)).toBeGreaterThanOrEqual(2);
    expect(c.get(4)).toBeGreaterThanOrEqual(17);
    expect([...c.values()].reduce((a, b) => a + b)).toBeGreaterThanOrEqual(220);
  });
});

it('sorts by overall, then potential, highest first', () => {
  const list = [
    { overall: 60, potential: 70 },
    { overall: 65, potential: 66 },
    { overall: 60, potential: 80 },
  ];
  // The 65 leads despite the lowest potential, because potential only decides between the two 60s.
  expect(list.sort(compareByOverallThenPotentialDesc)).toEqual([
    { overall: 65, potential: 66 },
    { overall: 60, potential: 80 },
    { overall: 60, potential: 70 },
  ]);
});
