/*
 * Checks the weighted pick by trying each possible draw instead of sampling, so the tests compare
 * exact ranges and need no tolerance. A fixed source feeds the draws 0 to total - 1 one by one,
 * and the winners are folded into ranges per key. A second check compares the walk with a plain
 * sorted walk on random maps of growing size. The remaining tests cover rejected weights, empty
 * input and the unweighted pick.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../../common/random';
import { pickRandomElement, pickWeightedRandom, sortByWeightAscending, walkWeights } from './random_choice';

/** An Rng whose next integer draw is fixed, to read the walk draw by draw. */
class FixedDraw extends Rng {
  constructor(private readonly value: number) {
    super(1);
  }
  override nextInt(max: number): number {
    // Throwing here exposes a pick that asks for a smaller range than the test assumes, which
    // would otherwise pass unnoticed.
    if (this.value >= max) throw new Error('draw out of range');
    return this.value;
  }
}

const m = <K>(entries: [K, number][]) => new Map(entries);

/**
 * Returns the winner for each draw in order, so index r holds the key chosen when the source
 * yields r.
 */
function winners<K>(weights: Map<K, number>, total: number): K[] {
  return Array.from({ length: total }, (_, r) => pickWeightedRandom(weights, total, new FixedDraw(r)) as K);
}

/**
 * Folds consecutive equal winners into key, first draw and last draw: A, A, B becomes A 0 to 1 and
 * B 2 to 2. A key that wins again after another one gets a second range, so a split range cannot
 * be hidden.
 */
function ranges<K>(picks: K[]): [K, number, number][] {
  const out: [K, number, number][] = [];
  picks.forEach((k, r) => {
    const last = out[out.length - 1];
    if (last && last[0] === k) last[2] = r;
    else out.push([k, r, r]);
  });
  return out;
}

describe('pickWeightedRandom', () => {
  it.each([
    [
      'walks lightest first',
      m([
        ['A', 50],
        ['B', 20],
        ['C', 30],
      ]),
      [
        ['B', 0, 19],
        ['C', 20, 49],
        ['A', 50, 99],
      ],
    ],
    [
      'hands the remainder to the heaviest',
      m([
        ['A', 10],
        ['B', 30],
      ]),
      [
        ['A', 0, 9],
        ['B', 10, 99],
      ],
    ],
    [
      'cuts weights beyond the total',
      m([
        ['A', 60],
        ['B', 70],
      ]),
      [
        ['A', 0, 59],
        ['B', 60, 99],
      ],
    ],
    [
      'keeps map order on equal weights',
      m([
        ['X', 30],
        ['Y', 30],
      ]),
      [
        ['X', 0, 29],
        ['Y', 30, 99],
      ],
    ],
    [
      'returns the last of all-zero weights',
      m([
        ['X', 0],
        ['Y', 0],
      ]),
      [['Y', 0, 99]],
    ],
    [
      'yes/no roll at 150',
      m([
        [0, -50],
        [1, 150],
      ]),
      [[1, 0, 99]],
    ],
    [
      'yes/no roll at -20',
      m([
        [0, 120],
        [1, -20],
      ]),
      [[0, 0, 99]],
    ],
    [
      'yes/no roll at 50',
      m([
        [0, 50],
        [1, 50],
      ]),
      [
        [0, 0, 49],
        [1, 50, 99],
      ],
    ],
  ] as [string, Map<unknown, number>, unknown[]][])('%s', (_label, weights, expected) => {
    // A key wins once the running sum reaches the draw plus one. For weights -50 and 150 the sums
    // are -50 and 100, so key 1 wins on each of the 100 draws.
    expect(ranges(winners(weights, 100))).toEqual(expected);
  });

  it('returns a single entry on every draw and the first reaching 1 with total 1', () => {
    // The weight 5 is reached only by draws 0 to 4; the later draws fall through to the last key,
    // which is the same one.
    expect(new Set(winners(m([['only', 5]]), 100))).toEqual(new Set(['only']));
    // With total 1 the only draw is 0, which needs a sum of 1. Sorted by weight, a gives 0 and c
    // gives 1, so c wins before b is reached.
    expect(
      winners(
        m([
          ['a', 0],
          ['b', 2],
          ['c', 1],
        ]),
        1,
      ),
    ).toEqual(['c']);
    expect(
      walkWeights(
        m([
          ['a', 0],
          ['b', 0],
        ]),
        0,
      ),
    ).toBe('b');
  });

  it('leaves the caller map alone and copes with an empty one', () => {
    const w = m([
      ['A', 50],
      ['B', 20],
    ]);
    // The pick needs ascending order, yet the caller's map must keep its own insertion order,
    // since that order decides ties.
    pickWeightedRandom(w, 100, new FixedDraw(3));
    expect([...w]).toEqual([
      ['A', 50],
      ['B', 20],
    ]);
    expect([...sortByWeightAscending(w)]).toEqual([
      ['B', 20],
      ['A', 50],
    ]);
    // An empty map yields undefined, unlike an empty list in the unweighted pick, which throws.
    expect(pickWeightedRandom(new Map(), 100, new FixedDraw(0))).toBeUndefined();
  });

  it('walks maps of every size as a stable sort of their entries would', () => {
    // the walk of the sorted entries, the rule every size of map keeps
    const reference = (weights: Map<number, number>, r: number) => {
      let sum = 0;
      let last: number | undefined;
      for (const [k, w] of sortByWeightAscending(weights)) {
        sum += w;
        last = k;
        // Draws start at 0, hence the added one: a first weight of 20 wins draws 0 to 19.
        if (sum >= r + 1) return k;
      }
      // Reached when the sum stays short of the draw: the heaviest key takes the remainder, and an
      // empty map gives undefined.
      return last;
    };
    const random = new Rng(11);
    for (let size = 0; size <= 10; size++) {
      for (let trial = 0; trial < 40; trial++) {
        // few distinct weights, so that ties are common; some below zero, as a yes-or-no roll past 100 has
        const weights = new Map<number, number>();
        // The six possible weights run from -10 to 40 in steps of ten, so a map of more than six
        // entries must contain a tie.
        for (let k = 0; k < size; k++) weights.set(k * 7, random.nextInt(6) * 10 - 10);
        for (const total of [1, 37, 100]) {
          const got = Array.from({ length: total }, (_, r) => walkWeights(weights, r));
          expect(got).toEqual(Array.from({ length: total }, (_, r) => reference(weights, r)));
          expect(winners(weights, total)).toEqual(got);
        }
      }
    }
  });

  it('rejects a total below 1 and weights that are not whole', () => {
    expect(() => pickWeightedRandom(m([['a', 1]]), 0)).toThrow(RangeError);
    expect(() => pickWeightedRandom(m([['a', 1.5]]), 100)).toThrow(TypeError);
    expect(() =>
      pickWeightedRandom(
        m([
          ['a', 1],
          ['b', 2],
          ['c', Number.NaN],
        ]),
        100,
      ),
    ).toThrow(TypeError);
    // Nine weights are whole and only the last entry is not, so the error shows that a fraction is
    // noticed in a larger map too.
    const ten = m(Array.from({ length: 10 }, (_, i): [string, number] => [`k${i}`, i === 9 ? 0.5 : i]));
    expect(() => pickWeightedRandom(ten, 100)).toThrow(TypeError);
  });
});

describe('pickRandomElement', () => {
  it('picks by position and fails on an empty list', () => {
    expect(pickRandomElement(['a', 'b', 'c'], new FixedDraw(2))).toBe('c');
    // The length is checked before drawing, so the shared source is not advanced by this call.
    expect(() => pickRandomElement([])).toThrow(RangeError);
  });
});
