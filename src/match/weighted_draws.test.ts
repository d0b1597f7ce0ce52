/*
 * Holds the allocation-free draws to the league's `weightedPick`: two generators with one seed run
 * side by side, so a differing choice or an extra draw soon shows.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../common/random';
import { weightedPick } from '../common/weighted_pick';
import { pickFromTable, pickWeightedIndex, rollPercent, weightTable } from './weighted_draws';

describe('allocation-free weighted draws', () => {
  it.each([
    [[500, 200, 300], 1000],
    [[350, 350, 300], 1000],
    [[250, 450, 300], 1000],
    [[0, 20, 80], 100],
    [[100, 0, 0], 100],
    [[70, 15, 15], 100],
    [[50, 50], 100],
  ])('pick the same option as the weighted pick for %j', (weights, total) => {
    const a = new Rng(7);
    const b = new Rng(7);
    const map = new Map(weights.map((w, i) => [i, w]));
    for (let i = 0; i < 2000; i++)
      expect(pickWeightedIndex(a, weights, total)).toBe(weightedPick(b, map, total));
    const c = new Rng(7);
    const d = new Rng(7);
    // For 500, 200, 300 the walk order is 1, 2, 0 with sums 200, 500, 1000: a draw of 199 gives
    // option 1, 200 gives option 2.
    const table = weightTable(weights);
    for (let i = 0; i < 2000; i++)
      expect(pickFromTable(c, table, total)).toBe(pickWeightedIndex(d, weights, total));
  });

  it.each([-20, 0, 1, 33, 50, 51, 99, 100, 140])(
    'roll a percent like the pick over {1: p, 0: 100 - p} (p = %i)',
    (p) => {
      const a = new Rng(11);
      const b = new Rng(11);
      // Success is listed first because order settles the tie at p = 50.
      const map = new Map([
        [1, p],
        [0, 100 - p],
      ]);
      for (let i = 0; i < 1000; i++) expect(rollPercent(a, p)).toBe(weightedPick(b, map, 100) === 1);
    },
  );
});
