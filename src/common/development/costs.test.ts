/*
 * Pins training-point prices to exact figures, from the band factor of one value up to sums over
 * ten points. The tests share the fixtures below and change none of them; a variant is a spread
 * copy. Most table rows wrap the price call in an arrow function, so it runs inside its own case.
 * Rounding is part of what is checked, so reordering the factors or rounding at another step can
 * break a row.
 */
import { describe, expect, it } from 'vitest';
import {
  bandFactor,
  coachPointCost,
  coachRepositionCost,
  coachRestyleCost,
  cumulativeCosts,
  personCostBase,
  playerCostBase,
  playerPointCost,
  playerRestyleCost,
  playerTraitCost,
  playerTraitUpgradeCost,
  staffPointCost,
  stepCost,
} from './costs';

const casual = { difficulty: 0, year: 2030 };
const challenging = { difficulty: 1, year: 2030 };
/**
 * A rating of 50 gives a rating term of 0, so the base stays at 2000 and only the star factors
 * (1.25 each) remain.
 */
const plain = { intelligence: 50, personality: 50, potential: 50 };
const mid = { intelligence: 75, personality: 62, potential: 80 };
/**
 * Drafted before 2030, so his intelligence stays out of the base until a test overrides the draft
 * year.
 */
const player = {
  age: 22,
  yearDraftedOn: 2025,
  potential: 75,
  personalityBoosted: 65,
  intelligenceBoosted: 85,
};

describe('point prices', () => {
  // The pairs sit on band edges, where a wrong bound shows: 40 ends one band at 0.2 and 41 opens
  // the next at 0.21.
  it.each([
    [0, 0.1],
    [40, 0.2],
    [41, 0.21],
    [70, 0.46],
    [90, 4.1],
    [99, 10],
  ])('band factor at %i is %f', (v, f) => expect(bandFactor(v)).toBeCloseTo(f, 10));

  // For speed, difficulty counts twice: the rounded 1792 is multiplied by 4 and again by 1.2,
  // giving 8601.6, so 8602.
  it.each([
    ['staff, plain values, skill 70, Casual, Academy 1', () => staffPointCost(plain, 70, 1, casual), 2875],
    ['staff at 56, Challenging, Academy 5', () => staffPointCost(mid, 56, 5, challenging), 1107],
    ['staff at 57', () => staffPointCost(mid, 57, 5, challenging), 1175],
    ['coach at 56', () => coachPointCost(mid, 56, 5, challenging), 1661],
    ['player passing at 68', () => playerPointCost(player, 'passing', 68, challenging), 1792],
    ['player speed at 68 (physical)', () => playerPointCost(player, 'speed', 68, challenging), 8602],
    [
      'player passing on Casual prices as Challenging',
      () => playerPointCost(player, 'passing', 68, casual),
      1792,
    ],
  ])('%s', (_label, price, expected) => expect(price()).toBe(expected));

  it('bases: staff and coach from three ratings, a player from his age and his draft year', () => {
    // The terms are 51, 24 and 61, and 2000 - 136 = 1864.
    expect(personCostBase(mid)).toBe(1864);
    // Age 22 gives 1800, less 31 for personality and 51 for potential.
    expect(playerCostBase(player, 2030)).toBe(1718);
    // Drafted this season: the boosted intelligence counts too; at 50 it changes nothing.
    expect(playerCostBase({ ...player, yearDraftedOn: 2030 }, 2030)).toBe(1718 - 71);
    expect(playerCostBase({ ...player, yearDraftedOn: 2030, intelligenceBoosted: 50 }, 2030)).toBe(1718);
  });

  // Each row breaks one lookup and keeps the other inputs valid, so the null can only come from
  // that table.
  it.each([
    ['an age without a factor', () => playerPointCost({ ...player, age: 53 }, 'passing', 68, casual)],
    ['an unknown difficulty', () => staffPointCost(plain, 70, 1, { difficulty: 3, year: 2030 })],
    ['an Academy level outside 1 to 10', () => coachPointCost(plain, 70, 11, casual)],
    ['a value above 99', () => staffPointCost(plain, 100, 1, casual)],
  ])('cannot be computed for %s: null, never NaN', (_label, price) => expect(price()).toBeNull());

  it.each([
    [0, 1, 2875],
    [1, 1, 3450],
    [2, 1, 4025],
    [0, 5, Math.round(2875 * 0.9)],
    [0, 10, Math.round(2875 * 0.75)],
    [2, 10, Math.round(2000 * 0.46 * 1.4 * 1.25 * 1.25 * 0.75 * 2)],
  ])('a staff point at 70 on difficulty %i with Academy level %i costs %i', (difficulty, academy, price) => {
    expect(staffPointCost(plain, 70, academy, { difficulty, year: 2030 })).toBe(price);
  });

  // Multiplying the already rounded price works here because 2875 is exact; 2903.75 then rounds to
  // 2904.
  it('a club without an Academy pays 1.01 times level 1', () => {
    const one = staffPointCost(plain, 70, 1, casual)!;
    expect(staffPointCost(plain, 70, null, casual)).toBe(Math.round(one * 1.01));
  });
});

describe('flat prices', () => {
  // These ratings fall in different star bands, so the restyle price is 40000 * 0.9 * 1.3 * 1.0 *
  // 2 = 93600.
  const coach = { intelligence: 85, personality: 72, potential: 70 };
  const traited = { ...player, intelligenceBoosted: 85, personalityBoosted: 72 };
  it.each([
    ['coach restyle', () => coachRestyleCost(coach, 5), 93600],
    ['coach reposition', () => coachRepositionCost(coach, 5), Math.floor(30000 * 0.9 * 0.9)],
    ['trait activation', () => playerTraitCost(traited, 5), 12870],
    ['trait upgrade 1 to 2', () => playerTraitUpgradeCost(traited, 1, 5), 25740],
    ['trait upgrade 3 to 4', () => playerTraitUpgradeCost(traited, 3, 5), 4 * 12870],
    ['player restyle', () => playerRestyleCost(traited, 5), 93600],
    [
      'the dearest coach restyle, without an Academy',
      () => coachRestyleCost({ intelligence: 40, personality: 40, potential: 40 }, null),
      Math.floor(40000 * 1.01 * 2.0 * 2.0 * 2),
    ],
  ])('%s', (_label, price, expected) => expect(price()).toBe(expected));
});

describe('cumulative prices', () => {
  it('sum the one-point prices from the present value up', () => {
    const at = (v: number) => staffPointCost(plain, v, 1, casual);
    const c = cumulativeCosts(at, 60);
    expect(c[0]).toBe(0);
    expect(c[1]).toBe(at(60));
    // Adds the prices at 60 to 69, each already rounded, so the total is not rounded again.
    expect(c[10]).toBe([...Array(10).keys()].reduce((s, i) => s + at(60 + i)!, 0));
    expect(stepCost(at, 60, 5)).toBe(c[5]);
  });
  it('stop at the first point without a price, and refuse a step outside 1 to 10', () => {
    const at = (v: number) => staffPointCost(plain, v, 1, casual);
    // 97, 98 and 99 have prices, but the fourth point starts from 100, which no band holds.
    const c = cumulativeCosts(at, 97);
    expect(c[3]).not.toBeNull();
    expect(c[4]).toBeNull();
    // Zero points is refused even though entry 0 of the cumulative list is 0.
    expect(stepCost(at, 60, 0)).toBeNull();
    expect(stepCost(at, 60, 11)).toBeNull();
  });
});
