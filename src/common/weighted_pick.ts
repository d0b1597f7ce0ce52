import type { Rng } from './random';

/** Weight maps are insertion-ordered: the order decides ties in the walk below. */
export type WeightMap<K> = ReadonlyMap<K, number>;

/** The same entries in ascending order of weight; equal weights keep their given order. */
export function sortByWeightAscending<K>(weights: WeightMap<K>): Map<K, number> {
  // Array.prototype.sort is stable, which keeps equal weights in map order.
  const entries = [...weights.entries()].sort((a, b) => a[1] - b[1]);
  return new Map(entries);
}

/**
 * Draws r in [0, total) and walks the options from the lightest up, adding their weights;
 * the first whose running sum exceeds r wins. When the sum never gets there the last option
 * walked (the heaviest) takes the draw, so weights short of `total` hand the remainder to it
 * and weights beyond `total` cut the heaviest options short. Undefined for an empty map.
 */
export function weightedPick<K>(random: Rng, weights: WeightMap<K>, total = 100): K | undefined {
  if (!Number.isInteger(total) || total < 1)
    throw new RangeError(`weighted pick needs a total of at least 1, got ${total}`);
  for (const w of weights.values()) {
    if (!Number.isInteger(w)) throw new TypeError(`weights must be whole numbers, got ${w}`);
  }
  const r = random.nextInt(total);
  return walkWeights(weights, r);
}

/** A map's entries as last seen, in insertion order, with their ascending order. */
interface WalkOrder<K> {
  keys: K[];
  weights: number[];
  ascending: [K, number][];
}

/**
 * The ascending orders of the larger maps walked so far. The weight tables of a league's generation (the countries,
 * say) are walked tens of thousands of times: a map that still holds the entries it held last time keeps its order
 * and is only compared. A small map, often made for one draw, is sorted where it is walked.
 */
const walkOrders = new WeakMap<WeightMap<unknown>, WalkOrder<unknown>>();
const KEPT_ORDER_SIZE = 8;

function unchanged<K>(order: WalkOrder<K>, weights: WeightMap<K>): boolean {
  if (order.keys.length !== weights.size) return false;
  let i = 0;
  for (const [k, w] of weights) {
    if (order.keys[i] !== k || order.weights[i] !== w) return false;
    i++;
  }
  return true;
}

function ascendingEntries<K>(weights: WeightMap<K>): readonly [K, number][] {
  // Array.prototype.sort is stable, which keeps equal weights in map order.
  if (weights.size < KEPT_ORDER_SIZE) return [...weights].sort((a, b) => a[1] - b[1]);
  const known = walkOrders.get(weights) as WalkOrder<K> | undefined;
  if (known !== undefined && unchanged(known, weights)) return known.ascending;
  const ascending = [...weights.entries()].sort((a, b) => a[1] - b[1]);
  walkOrders.set(weights, { keys: [...weights.keys()], weights: [...weights.values()], ascending });
  return ascending;
}

/** The option a given draw r selects; the walk of the weighted pick without its draw. */
export function walkWeights<K>(weights: WeightMap<K>, r: number): K | undefined {
  if (weights.size === 2) return walkTwo(weights, r);
  let sum = 0;
  let last: K | undefined;
  for (const [option, weight] of ascendingEntries(weights)) {
    sum += weight;
    last = option;
    if (sum >= r + 1) return option;
  }
  return last;
}

/**
 * The walk of a map of two options (a yes-or-no draw, made for one draw tens of thousands of times in a league's
 * generation) without sorting a copy: the lighter goes first, the first given when they weigh the same.
 */
function walkTwo<K>(weights: WeightMap<K>, r: number): K {
  const it = weights.entries();
  const a = it.next().value as [K, number];
  const b = it.next().value as [K, number];
  const [first, second] = b[1] < a[1] ? [b, a] : [a, b];
  return first[1] >= r + 1 ? first[0] : second[0];
}
