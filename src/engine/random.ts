import { Rng } from '../common/random';

/** The engine's one random source. Tests, the simulator and benchmarks fix its seed. */
export const rng = new Rng();

export function seedRandom(seed: number): void {
  rng.seed(seed);
}
