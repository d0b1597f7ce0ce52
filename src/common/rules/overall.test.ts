/*
 * Pins down how the weight tables turn attributes into overalls and role ratings. A plain player
 * object is built with uniform or selectively overridden attributes, an update function writes its
 * results onto that object, and the case reads them back. Stored attributes are in thousandths and
 * are floored to whole points before weighting, while boosted ones are whole points already.
 * Expected numbers therefore depend on both the flooring and the minimum overall of 51.
 */
import { describe, expect, it } from 'vitest';
import {
  AttributeWeightsByPosition,
  boostedAttributeMap,
  boostedOverallUpdate,
  compareByRankField,
  overallOfStoredValues,
  overallUpdate,
  RoleWeights,
  ROLE_KEYS,
} from './overall';
import { PLAYER_ATTRIBUTES, boostedName, type AttributeName } from './types';

/**
 * The loose type lets one object serve both the stored and the boosted update. Boosted values
 * start as the floored stored ones, so 60,999 gives 60, and an override of 0 is kept because only
 * a missing one falls back to the common value.
 */
function player(position: string, value: number, overrides: Partial<Record<AttributeName, number>> = {}) {
  const p: any = { position, overall: 0, overallBoosted: 0, roleRatings: {}, boostedRoleRatings: {} };
  for (const a of PLAYER_ATTRIBUTES) {
    p[a] = overrides[a] ?? value;
    p[boostedName(a)] = Math.floor((overrides[a] ?? value) / 1000);
  }
  return p;
}

describe('weight tables', () => {
  it.each(Object.keys(AttributeWeightsByPosition))('position %s sums to its total', (pos) => {
    const sum = Object.values(AttributeWeightsByPosition[pos]).reduce((s, w) => s + w, 0);
    // Goalie weights add up to 0.95, which keeps a goalie below his attribute level. The
    // comparison is approximate because adding decimal fractions in floating point is inexact.
    expect(sum).toBeCloseTo(pos === 'G' ? 0.95 : 1.0, 10);
  });

  it.each(ROLE_KEYS.map((r) => [r]))('role %s sums to its total', (role) => {
    const sum = Object.values(RoleWeights[role]).reduce((s, w) => s + w, 0);
    expect(sum).toBeCloseTo(['DEF', 'GL', 'PK'].includes(role) ? 0.95 : 1.0, 10);
  });
});

describe('overallUpdate', () => {
  // The rows cover separate rules: 60,999 is floored to 60 before weighting, a goalie at 70 gets
  // 66.5 and so 66, and a goalie at 53 gets 50.35, floored to 50 and lifted to the minimum of 51.
  it.each([
    ['C', 60_999, 60],
    ['G', 70_000, 66],
    ['LW', 61_000, 61],
    ['C', 61_000, 61],
    ['LD', 99_000, 99],
    ['C', 40_000, 51],
    ['G', 53_000, 51],
  ])('%s with every attribute at %i → %i', (pos, value, expected) => {
    const p = player(pos, value);
    overallUpdate(p);
    expect(p.overall).toBe(expected);
  });

  it('a goalie with his four weighted attributes at 99 has 94', () => {
    const p = player('G', 0, {
      goaltending: 99_000,
      shotBlocking: 99_000,
      passing: 99_000,
      faceOffs: 99_000,
    });
    overallUpdate(p);
    // 0.95 × 99 = 94.05, floored to 94, so this is the highest overall a goalie reaches with
    // attributes up to 99.
    expect(p.overall).toBe(94);
  });

  // Guards the integer summing in thousandths: a plain floating-point sum can end just under a
  // whole number, and the floor would then cost a point. The range starts at 51 because lower
  // values are lifted to the minimum.
  it('every whole-point value keeps its overall exactly (no point lost to rounding)', () => {
    for (const pos of ['LW', 'C', 'RW', 'LD', 'RD']) {
      for (let v = 51; v <= 99; v++) {
        const p = player(pos, v * 1000);
        overallUpdate(p);
        expect(p.overall).toBe(v);
      }
    }
  });

  it('a winger and a centre with the same attributes can differ; left and right never do', () => {
    const o = { shotAccuracy: 99_000 };
    const [w, c, r] = ['LW', 'C', 'RW'].map((pos) => player(pos, 50_000, o));
    [w, c, r].forEach(overallUpdate);
    expect(w.overall).toBe(59); // 50 + 0.2 × 49
    expect(c.overall).toBe(58); // 50 + 0.175 × 49
    expect(r.overall).toBe(w.overall);
  });

  it('floors once after the sum: 50.9 → 51, 51.9 → 51, 52.0 → 52', () => {
    // LW base 51 with speed at s: sum = 51 + 0.1 × (s − 51)
    const at = (speed: number, base: number) => {
      const p = player('LW', base * 1000, { speed: speed * 1000 });
      overallUpdate(p);
      return p.overall;
    };
    expect(at(42, 52)).toBe(51); // 52 − 0.9 = 51.1
    expect(at(41, 52)).toBe(51); // 51.0
    expect(at(50, 51)).toBe(51); // 50.9 raised to 51
    expect(at(60, 51)).toBe(51); // 51.9
    // In thousandths: 51 × 900 + 61 × 100 = 52,000, which divides to exactly 52.
    expect(at(61, 51)).toBe(52); // 52.0
  });

  it('role ratings are real weighted sums of the floored values', () => {
    const p = player('C', 60_999);
    overallUpdate(p);
    expect(p.roleRatings.ATT).toBe(60);
    // DEF weights total 0.95, so 60 gives 57. Role ratings are neither floored nor raised to the
    // minimum of 51.
    expect(p.roleRatings.DEF).toBeCloseTo(57, 10);
    expect(Object.keys(p.roleRatings)).toEqual([...ROLE_KEYS]);
  });
});

describe('overallOfStoredValues', () => {
  it.each(['LW', 'C', 'RW', 'LD', 'RD', 'G', 'X'])('agrees with overallUpdate at %s', (pos) => {
    // uneven values with thousandths that the floor must drop, each attribute different
    const overrides = Object.fromEntries(PLAYER_ATTRIBUTES.map((a, i) => [a, 48_999 + i * 3_517]));
    // Position X has no weights, so both functions sum to 0 and return 51. For the others,
    // differing values help expose an index in overallUpdate that no longer matches the order of
    // PLAYER_ATTRIBUTES.
    const p = player(pos, 0, overrides);
    overallUpdate(p);
    expect(
      overallOfStoredValues(
        pos,
        PLAYER_ATTRIBUTES.map((a) => p[a]),
      ),
    ).toBe(p.overall);
  });
});

describe('boostedOverallUpdate', () => {
  it('uses the boosted values and is not capped at 99', () => {
    const p = player('C', 0);
    // Only the boosted fields are raised; the stored ones stay at 0, so a result of 110 proves
    // that the update ignores them.
    for (const a of PLAYER_ATTRIBUTES) p[boostedName(a)] = 110;
    boostedOverallUpdate(p);
    expect(p.overallBoosted).toBe(110);
    expect(p.boostedRoleRatings.FO).toBeCloseTo(110, 10);
  });

  it('is at least 51', () => {
    const p = player('G', 0);
    boostedOverallUpdate(p);
    expect(p.overallBoosted).toBe(51);
  });
});

describe('boostedAttributeMap and team rank', () => {
  it('lists 30 entries: stored value then boosted value per attribute', () => {
    const p = player('C', 73_999);
    const map = boostedAttributeMap(p);
    const keys = Object.keys(map);
    expect(keys).toHaveLength(30);
    expect(keys.slice(0, 4)).toEqual([
      'personality',
      'personalityBoosted',
      'intelligence',
      'intelligenceBoosted',
    ]);
    expect(map.shotPower).toBe(73_999);
    // The map copies both numbers as they stand; the 73 was floored by the player helper.
    expect(map.shotPowerBoosted).toBe(73);
  });

  it('compareByRankField puts the higher team rating first and equal ones level', () => {
    expect(compareByRankField({ overall: 80 }, { overall: 70 })).toBeLessThan(0);
    expect(compareByRankField({ overall: 75 }, { overall: 75 })).toBe(0);
  });
});
