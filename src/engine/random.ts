import { Rng } from '../common/random';
import { resetProjectionCaches } from '../common/roster/projections';

/** The engine's one random source. Tests, the simulator and benchmarks fix its seed. */
export const rng = new Rng();

/**
 * Fixes the seed. The projection caches keep values drawn from the source (a player's decline is drawn at the
 * first look and then reused all season), and a saved career's load fills them from whatever the source held
 * before, a clock-seeded stream in a new process. A seeded run replays a league only when it draws everything
 * afresh from the seed, so the caches are emptied with it.
 */
export function seedRandom(seed: number): void {
  rng.seed(seed);
  resetProjectionCaches();
}
