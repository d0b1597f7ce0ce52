/**
 * Seedable pseudo-random source (xoshiro128**, seeded through splitmix32). Every random draw of
 * the game goes through one instance owned by the engine, so a fixed seed replays a league.
 */
export class Rng {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number = Date.now() ^ (Math.random() * 0x7fffffff)) {
    this.seed(seed);
  }

  seed(seed: number): void {
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return z ^ (z >>> 16);
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    if ((this.a | this.b | this.c | this.d) === 0) this.a = 1;
  }

  /** 32 random bits as an unsigned integer. */
  nextUint32(): number {
    // The state stays in signed 32-bit integers (`|`, `^`, `<<` give those): unsigned ones past 2^31 are
    // doubles to the runtime, which stores each write to the state as a number boxed on its own and made
    // the draws several times slower. The bits are the same.
    const b = this.b;
    const x = Math.imul(b, 5);
    const result = Math.imul((x << 7) | (x >>> 25), 9) >>> 0;
    const c = this.c ^ this.a;
    const d = this.d ^ b;
    this.b = b ^ c;
    this.a ^= d;
    this.c = c ^ (b << 9);
    this.d = (d << 11) | (d >>> 21);
    return result;
  }

  /** A double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 4294967296;
  }

  /** An integer in [0, max); max must be positive. */
  nextInt(max: number): number {
    if (!(max > 0)) throw new RangeError(`nextInt needs a positive bound, got ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  /** An integer in [min, max] inclusive. */
  intBetween(min: number, max: number): number {
    return min + this.nextInt(max - min + 1);
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }

  pick<T>(items: readonly T[]): T {
    return items[this.nextInt(items.length)];
  }

  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const tmp = items[i];
      items[i] = items[j];
      items[j] = tmp;
    }
    return items;
  }
}
