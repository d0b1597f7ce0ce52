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
  if (isSmall(weights)) {
    // the checks of the weights are made as they are put in order
    const n = orderSmall(weights, true);
    return walkOrdered(n, random.nextInt(total)) as K | undefined;
  }
  for (const w of weights.values()) checkWeight(w);
  const r = random.nextInt(total);
  return walkWeights(weights, r);
}

function checkWeight(w: number): void {
  if (!Number.isInteger(w)) throw new TypeError(`weights must be whole numbers, got ${w}`);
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
 * and is only compared. A small map, often made for one draw, is put in order where it is walked (below).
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
  const known = walkOrders.get(weights) as WalkOrder<K> | undefined;
  if (known !== undefined && unchanged(known, weights)) return known.ascending;
  // Array.prototype.sort is stable, which keeps equal weights in map order.
  const ascending = [...weights.entries()].sort((a, b) => a[1] - b[1]);
  walkOrders.set(weights, { keys: [...weights.keys()], weights: [...weights.values()], ascending });
  return ascending;
}

/** A map of up to seven options: most are made for one draw (a yes or no), and a generation takes tens of thousands. */
function isSmall(weights: WeightMap<unknown>): boolean {
  return weights.size < KEPT_ORDER_SIZE;
}

/**
 * A small map's options in ascending order of weight, in two lists kept for every such walk rather than a sorted copy
 * of its entries per draw. An entry goes in after every one that weighs no more, so equal weights keep map order, as
 * the stable sort keeps them.
 */
const orderedKeys: unknown[] = new Array<unknown>(KEPT_ORDER_SIZE).fill(undefined);
const orderedWeights: number[] = new Array<number>(KEPT_ORDER_SIZE).fill(0);

function orderSmall(weights: WeightMap<unknown>, check: boolean): number {
  let n = 0;
  for (const [key, w] of weights) {
    if (check) checkWeight(w);
    let j = n++;
    while (j > 0 && orderedWeights[j - 1] > w) {
      orderedKeys[j] = orderedKeys[j - 1];
      orderedWeights[j] = orderedWeights[j - 1];
      j--;
    }
    orderedKeys[j] = key;
    orderedWeights[j] = w;
  }
  return n;
}

/** The walk below over the first n ordered options; the lists let go of the keys again. */
function walkOrdered(n: number, r: number): unknown {
  let sum = 0;
  let picked: unknown = n > 0 ? orderedKeys[n - 1] : undefined;
  for (let i = 0; i < n; i++) {
    sum += orderedWeights[i];
    if (sum >= r + 1) {
      picked = orderedKeys[i];
      break;
    }
  }
  orderedKeys.fill(undefined, 0, n);
  return picked;
}

/** The option a given draw r selects; the walk of the weighted pick without its draw. */
export function walkWeights<K>(weights: WeightMap<K>, r: number): K | undefined {
  if (isSmall(weights)) return walkOrdered(orderSmall(weights, false), r) as K | undefined;
  let sum = 0;
  let last: K | undefined;
  for (const [option, weight] of ascendingEntries(weights)) {
    sum += weight;
    last = option;
    if (sum >= r + 1) return option;
  }
  return last;
}
