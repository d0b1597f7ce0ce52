import type { Rng } from '../../common/random';
import { weightedPick, type WeightMap } from '../../common/weighted_pick';
import { rng } from '../random';

export { sortByWeightAscending, walkWeights, type WeightMap } from '../../common/weighted_pick';

/** One element with equal chances per position (a value listed twice is twice as likely). */
export function pickRandomElement<T>(list: readonly T[], random: Rng = rng): T {
  if (list.length === 0) throw new RangeError('cannot pick from an empty list');
  return list[random.nextInt(list.length)];
}

/** The league's weighted pick (see `weightedPick`), drawn from the engine's source unless told otherwise. */
export function pickWeightedRandom<K>(weights: WeightMap<K>, total = 100, random: Rng = rng): K | undefined {
  return weightedPick(random, weights, total);
}
