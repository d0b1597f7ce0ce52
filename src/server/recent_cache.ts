/**
 * A map that keeps the recently used entries up to a bound. Entries live in two generations: new and read
 * entries go to the young one, and when it holds half the bound it becomes the old one and the old one is
 * dropped whole, so an entry read again while old moves back to the young generation and one not read for a
 * whole generation goes. A read of a young entry is a plain lookup: the caches sit on every request's path
 * (statements, users, snapshots), and moving each entry read to the end of one ordered map was a share of it.
 */
export class RecentCache<K, V> {
  private young = new Map<K, V>();
  private old = new Map<K, V>();
  private readonly half: number;

  constructor(max: number) {
    this.half = Math.max(1, Math.floor(max / 2));
  }

  get(key: K): V | undefined {
    const hit = this.young.get(key);
    if (hit !== undefined) return hit;
    const aging = this.old.get(key);
    if (aging !== undefined) {
      this.old.delete(key);
      this.keepYoung(key, aging);
    }
    return aging;
  }

  set(key: K, value: V): void {
    this.old.delete(key);
    this.keepYoung(key, value);
  }

  delete(key: K): void {
    this.young.delete(key);
    this.old.delete(key);
  }

  clear(): void {
    this.young.clear();
    this.old.clear();
  }

  private keepYoung(key: K, value: V): void {
    if (!this.young.has(key) && this.young.size >= this.half) {
      this.old = this.young;
      this.young = new Map();
    }
    this.young.set(key, value);
  }
}
