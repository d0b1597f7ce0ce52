/*
 * Checks the generator on three points: equal seeds replay equal draws, the raw 32-bit output
 * matches recorded values, and bounded draws stay inside their range and reach all of it.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from './random';

describe('Rng', () => {
  it('replays the same sequence for the same seed', () => {
    const a = new Rng(42);
    const b = new Rng(42);
    const xs = Array.from({ length: 20 }, () => a.nextInt(1000));
    expect(Array.from({ length: 20 }, () => b.nextInt(1000))).toEqual(xs);
    expect(new Rng(43).nextInt(1_000_000)).not.toBe(new Rng(42).nextInt(1_000_000));
  });

  it('draws the stream it always drew for a seed, whatever its state holds inside', () => {
    // seeded careers, benchmarks and the server's replayed games depend on these exact bits
    for (const [seed, first] of [
      [1, [2442144158, 3238099751, 3819917871, 2104621829, 2021136066, 4223536128]],
      [0xdeadbeef, [2306529437, 2576298207, 1250671110, 2699168992, 2319502352, 3183738783]],
      [-5, [1409054809, 1850915166, 3973709025, 4212208502, 4268444604, 4243262340]],
    ] as const) {
      // The recorded list only sets the number of draws here: six calls in order, compared with
      // its six values.
      const r = new Rng(seed);
      expect(first.map(() => r.nextUint32())).toEqual(first);
    }
    const r = new Rng(42);
    // Reducing at each step keeps the sum far below 2^53, so every addition is exact while a
    // million draws feed the total.
    let sum = 0;
    for (let i = 0; i < 1_000_000; i++) sum = (sum + r.nextUint32()) % 1e9;
    expect(sum).toBe(93287622);
  });

  it('stays within its bounds and covers them', () => {
    const r = new Rng(1);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = r.intBetween(3, 7);
      expect(v).toBeGreaterThanOrEqual(3);
      expect(v).toBeLessThanOrEqual(7);
      seen.add(v);
      const d = r.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
    }
    // The range 3 to 7 has 7 - 3 + 1 = 5 values; the seed is fixed, so this cannot fail by chance.
    expect(seen.size).toBe(5);
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });
});
