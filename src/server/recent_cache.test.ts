/*
 * Checks which keys survive in a two-generation cache after given writes, reads and deletes. Each
 * table case fills a cache and lists the keys it should still hold; the later tests call the cache
 * directly for overwriting, clearing and the size bound.
 */
import { describe, expect, it } from 'vitest';
import { RecentCache } from './recent_cache';

/** Which of keys 0..n-1 the cache still holds, read without touching it (a read keeps an entry). */
function held(
  make: () => RecentCache<number, string>,
  fill: (c: RecentCache<number, string>) => void,
  n: number,
) {
  const keys: number[] = [];
  for (let k = 0; k < n; k++) {
    // Each key gets a freshly filled cache, since a read can itself evict: after 0 to 3, reading 0
    // moves it to a full young generation, which drops 1.
    const c = make();
    fill(c);
    if (c.get(k) !== undefined) keys.push(k);
  }
  return keys;
}

describe('RecentCache', () => {
  // A bound of 4 makes generations of two, so the third and fifth distinct keys each start a new
  // one.
  const make = () => new RecentCache<number, string>(4);
  const put = (c: RecentCache<number, string>, ...keys: number[]) => keys.forEach((k) => c.set(k, `v${k}`));

  it.each([
    [
      'keeps everything up to half the bound and the generation before',
      (c: RecentCache<number, string>) => put(c, 0, 1, 2, 3),
      [0, 1, 2, 3],
    ],
    [
      'drops the oldest generation whole once a third one starts',
      (c: RecentCache<number, string>) => put(c, 0, 1, 2, 3, 4),
      [2, 3, 4],
    ],
    [
      'keeps an entry read while old',
      (c: RecentCache<number, string>) => {
        put(c, 0, 1, 2, 3);
        c.get(0);
        put(c, 4);
      },
      // 0 came back young; 1, never read, went with its generation
      [0, 2, 3, 4],
    ],
    [
      'a set of a held key replaces it without growing',
      (c: RecentCache<number, string>) => put(c, 0, 1, 1, 1, 2),
      [0, 1, 2],
    ],
    [
      'forgets a deleted entry in either generation',
      (c: RecentCache<number, string>) => {
        put(c, 0, 1, 2);
        c.delete(0);
        c.delete(2);
      },
      [1],
    ],
  ])('%s', (_name, fill, expected) => {
    expect(held(make, fill, 6)).toEqual(expected);
  });

  it('answers the latest value and nothing after a clear', () => {
    const c = make();
    put(c, 1);
    c.set(1, 'again');
    expect(c.get(1)).toBe('again');
    c.clear();
    expect(c.get(1)).toBeUndefined();
  });

  it('never holds more than its bound however many keys pass through', () => {
    const c = new RecentCache<number, number>(10);
    for (let k = 0; k < 1_000; k++) c.set(k, k);
    let count = 0;
    // These reads shift generations too: 990 comes back young and 991 to 994 are dropped, so the
    // count is 6, not 10.
    for (let k = 0; k < 1_000; k++) if (c.get(k) !== undefined) count++;
    expect(count).toBeLessThanOrEqual(10);
    expect(c.get(999)).toBe(999);
  });
});
