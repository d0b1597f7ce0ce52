import type { Rng } from '../common/random';

/**
 * Allocation-free forms of the weighted pick for the match engine's hot loop. They follow the
 * league's weighted pick exactly (draw r in [0, total), walk the options from the lightest up,
 * equal weights in their given order, first running sum reaching r + 1 wins, else the heaviest),
 * so a fixed seed gives the same games either way.
 */

/** Index of the chosen option; `weights` in the order the options are listed. */
export function pickWeightedIndex(rng: Rng, weights: ArrayLike<number>, total: number): number {
  const n = weights.length;
  const r = rng.nextInt(total);
  let used = 0;
  let sum = 0;
  let last = 0;
  for (let k = 0; k < n; k++) {
    let best = -1;
    for (let i = 0; i < n; i++) {
      if ((used & (1 << i)) === 0 && (best < 0 || weights[i] < weights[best])) best = i;
    }
    used |= 1 << best;
    sum += weights[best];
    last = best;
    if (sum >= r + 1) return best;
  }
  return last;
}

/** A fixed list of weights with the order of its walk and the running sums worked out once. */
export interface WeightTable {
  readonly order: readonly number[];
  readonly sums: readonly number[];
}

export function weightTable(weights: readonly number[]): WeightTable {
  const order: number[] = [];
  const sums: number[] = [];
  let used = 0;
  let sum = 0;
  for (let k = 0; k < weights.length; k++) {
    let best = -1;
    for (let i = 0; i < weights.length; i++) {
      if ((used & (1 << i)) === 0 && (best < 0 || weights[i] < weights[best])) best = i;
    }
    used |= 1 << best;
    sum += weights[best];
    order.push(best);
    sums.push(sum);
  }
  return { order, sums };
}

/** `pickWeightedIndex` over a table made once (one draw, the same option). */
export function pickFromTable(rng: Rng, table: WeightTable, total: number): number {
  const r = rng.nextInt(total);
  const { order, sums } = table;
  for (let k = 0; k < sums.length; k++) if (sums[k] >= r + 1) return order[k];
  return order.length > 0 ? order[order.length - 1] : 0;
}

/**
 * A roll of p percent, the pick over {1: p, 0: 100 − p}: always true from 100 up, never at 0 or
 * below.
 */
export function rollPercent(rng: Rng, p: number): boolean {
  const r = rng.nextInt(100);
  // The lighter option is walked first; with equal weights the listed first (the success).
  return p <= 100 - p ? r < p : r >= 100 - p;
}
