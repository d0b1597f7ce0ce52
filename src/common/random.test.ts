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
    expect(seen.size).toBe(5);
    expect(() => r.nextInt(0)).toThrow(RangeError);
  });
});
