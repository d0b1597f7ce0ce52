/*
 * Checks the choices and input rules of the new-career screens by calling them directly, without
 * rendering anything. The steppers are pushed against both ends of their ranges, since a tap there
 * must neither leave the range nor wrap. The remaining tables cover typed colours, the step after
 * the guided review and the totals in the facilities header.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedColour,
  facilitiesHeader,
  GM_FACE_ROWS,
  HAIR_COLOURS,
  staffStepTarget,
  stepCap,
  stepFace,
  stepWithin,
} from './setup_rules';

describe('new-career steppers', () => {
  it('steps the cap by 25 between 75 and 1000 and stays at either end', () => {
    expect(stepCap(100, false)).toBe(75);
    expect(stepCap(75, false)).toBe(75);
    let cap = 100;
    // 36 steps of 25 add 900, which takes 100 exactly to 1000.
    for (let i = 0; i < 36; i++) cap = stepCap(cap, true);
    expect(cap).toBe(1000);
    expect(stepCap(1000, true)).toBe(1000);
  });

  it.each([
    [4, true, 4],
    [0, false, 0],
    [2, true, 3],
  ])('level %i stepped up=%s gives %i', (v, up, out) => expect(stepWithin(v, up, 0, 4)).toBe(out));

  it('walks hair colours past the missing 8, 10 and 11, both ways, without wrapping', () => {
    const up: number[] = [1];
    // Twenty entries are more than the ten colours, so the walk stays at 13 for a while; the Set
    // then drops the repeats.
    while (up.length < 20) up.push(stepFace(HAIR_COLOURS, up[up.length - 1], true));
    expect([...new Set(up)]).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 12, 13]);
    expect(stepFace(HAIR_COLOURS, 12, false)).toBe(9);
    expect(stepFace(HAIR_COLOURS, 9, false)).toBe(7);
    expect(stepFace(HAIR_COLOURS, 1, false)).toBe(1);
  });

  it.each([
    ['Tone', 1, 5],
    ['Eyes', 1, 6],
    ['Hair', 0, 86],
    ['Facial Hair', 0, 98],
  ])('%s stops at %i and %i', (label, lo, hi) => {
    const row = GM_FACE_ROWS.find((r) => r.label === label)!;
    expect(stepFace(row.values, lo, false)).toBe(lo);
    expect(stepFace(row.values, hi, true)).toBe(hi);
    expect(stepFace(row.values, lo, true)).toBe(lo + 1);
  });
});

describe('team editor colours', () => {
  it.each([
    ['ffffff', 'ffffff'],
    ['12AB34', '12AB34'],
    ['#ffffff', 'FFFFFF'],
    ['fff', 'FFFFFF'],
    ['fffff', 'FFFFFF'],
    ['gggggg', 'FFFFFF'],
    ['', 'FFFFFF'],
  ])('typed %j keeps %j', (typed, kept) => expect(acceptedColour(typed, 'FFFFFF')).toBe(kept));
});

describe('guided review', () => {
  it.each([
    [false, 3, 'hub'],
    [false, 0, 'hub'],
    [true, 1, 'resign'],
    [true, 0, 'draft'],
  ])('guided %s with %i contracts to handle goes to the %s', (ez, n, target) =>
    expect(staffStepTarget(ez, n)).toBe(target),
  );
});

describe('facilities overview', () => {
  // Levels of 5 average 5 and halve to 2.5, giving 3 stars. With one level at 4.3 the half is
  // 2.45, giving 2.
  const rows = (levels: number[]) => levels.map((level) => ({ level, maintenanceCost: 1_000_000 }));
  it.each([
    [[1, 1, 1, 1, 1, 1, 1], 1],
    [[10, 10, 10, 10, 10, 10, 10], 5],
    [[5, 5, 5, 5, 5, 5, 4.3], 2],
    [[5, 5, 5, 5, 5, 5, 5], 3],
  ])('levels %j show %i stars (half the average, halves away from zero)', (levels, stars) =>
    expect(facilitiesHeader(rows(levels)).stars).toBe(stars),
  );
  it('adds up the yearly maintenance', () =>
    expect(facilitiesHeader(rows([1, 2, 3])).yearlyCost).toBe(3_000_000));
});
