import type { Rng } from '../../common/random';
import { rng } from '../random';
import { pickFirstNameForCountry, pickLastNameForCountry } from './names';
import { pickWeightedRandom, type WeightMap } from './random_choice';
import { PositionAgeWindows, POSITIONS, type Position } from '../../common/roster/positions';
import { AttributeWeightsByPosition, overallOfStoredValues } from '../../common/rules/overall';
import { PLAYER_ATTRIBUTES } from '../../common/rules/types';

export type { Position };

export const PlayerPositions: readonly Position[] = POSITIONS;

export const PlayerAttributeKeys = [
  'personality',
  'strength',
  'speed',
  'intelligence',
  'stamina',
  'injury',
  'shotPower',
  'shotAccuracy',
  'puckControl',
  'passing',
  'stickChecking',
  'bodyChecking',
  'shotBlocking',
  'faceOffs',
  'goaltending',
] as const;
export type PlayerAttributeKey = (typeof PlayerAttributeKeys)[number];
export type PlayerAttributes = Record<PlayerAttributeKey, number>;

type Range = readonly [number, number];
export const PhysicalAttributeRanges: Record<'speed' | 'strength' | 'stamina', Record<Position, Range>> = {
  speed: { LW: [75, 99], C: [75, 95], RW: [75, 99], LD: [60, 90], RD: [60, 90], G: [50, 70] },
  strength: { LW: [65, 95], C: [65, 95], RW: [65, 95], LD: [70, 99], RD: [70, 99], G: [50, 99] },
  stamina: { LW: [50, 99], C: [50, 99], RW: [50, 99], LD: [50, 99], RD: [50, 99], G: [50, 99] },
};

export const BaseHeightByPosition: Record<Position, number> = {
  LW: 184,
  C: 183,
  RW: 184,
  LD: 186,
  RD: 186,
  G: 190,
};
export const BaseWeightByPosition: Record<Position, number> = {
  LW: 89,
  C: 88,
  RW: 89,
  LD: 91,
  RD: 91,
  G: 90,
};

/** Country ids (as text) of generated people, out of 1000. */
export const CountryWeights: WeightMap<string> = new Map([
  ['192', 350],
  ['32', 350],
  ['172', 80],
  ['46', 80],
  ['60', 40],
  ['156', 20],
  ['33', 20],
  ['47', 20],
  ['50', 20],
  ['137', 20],
]);

export const FaceBaseLowCountries: readonly number[] = [
  81, 171, 167, 156, 190, 94, 101, 148, 60, 172, 46, 137,
];
export const FaceBaseFixedCountries: readonly number[] = [134, 37, 160, 68];
export const FaceEyesFixedCountries: readonly number[] = [94, 101];

export const PlayerSchemes = {
  O: ['122 Formation', '131 Formation', '23 Formation', 'Fluid Formation'],
  D: ['Zone Coverage', 'Man Coverage', 'Trap Coverage', 'Strong Side Overload'],
  G: ['Conservative', 'Balanced', 'Aggressive'],
} as const;

type StarRow = readonly [number, number, number, number, number];
function starTable(rows: readonly StarRow[]): readonly WeightMap<number>[] {
  return rows.map((r) => new Map(r.map((w, i) => [i + 1, w] as [number, number])));
}

/** Star level (1–5) weights per mille of a new AI prospect, by development level 0–10. */
export const AiProspectStarWeights = starTable([
  [550, 200, 150, 80, 20],
  [550, 200, 150, 80, 20],
  [500, 190, 190, 95, 25],
  [450, 180, 230, 110, 30],
  [400, 170, 270, 125, 35],
  [350, 160, 310, 140, 40],
  [300, 150, 350, 155, 45],
  [250, 140, 390, 170, 50],
  [200, 130, 430, 185, 55],
  [150, 120, 470, 200, 60],
  [100, 110, 510, 215, 65],
]);

/** The same for the user's minor team, by the level of its minor-team facility. */
export const UserProspectStarWeights = starTable([
  [550, 200, 150, 80, 24],
  [500, 190, 200, 85, 24],
  [450, 180, 250, 90, 28],
  [400, 170, 300, 95, 32],
  [350, 160, 350, 100, 36],
  [300, 150, 400, 105, 40],
  [250, 140, 450, 110, 44],
  [200, 130, 500, 115, 48],
  [150, 120, 550, 120, 52],
  [100, 110, 600, 125, 56],
  [50, 100, 650, 130, 60],
]);

/** Most players a minor team holds, by its facility level 0–10. */
export const MinorTeamCapacity: readonly number[] = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 25];

/** Star levels of a draft class, out of 100. */
export const PotentialStarWeights: WeightMap<number> = new Map([
  [5, 1],
  [4, 8],
  [3, 37],
  [2, 29],
  [1, 25],
]);

function uniformThousandths(lo: number, hi: number, random: Rng): number {
  return lo * 1000 + random.intBetween(0, (hi - lo) * 1000);
}

/**
 * The fifteen attributes of a new player, in thousandths. Skills the position weighs follow
 * the window [min, max] (min lowered to max when above it) and are clamped to 50–99 points;
 * the physical ones follow the position's ranges whatever the window.
 */
export function generateBaseAttributes(
  position: Position,
  max: number,
  min: number,
  random: Rng = rng,
): PlayerAttributes {
  const weighted = AttributeWeightsByPosition[position];
  const out = {} as PlayerAttributes;
  for (const key of PlayerAttributeKeys) {
    if (key === 'speed' || key === 'strength' || key === 'stamina') {
      const [lo, hi] = PhysicalAttributeRanges[key][position];
      out[key] = uniformThousandths(lo, hi, random);
    } else if (weighted[key as keyof typeof weighted] !== undefined) {
      const lo = min > max ? max : min;
      const v = uniformThousandths(lo, max, random);
      out[key] = Math.min(99000, Math.max(50000, v));
    } else if (key === 'personality' || key === 'intelligence') {
      out[key] = random.intBetween(50000, 99000);
    } else if (key === 'injury') {
      out[key] = random.intBetween(60000, 99000);
    } else {
      out[key] = random.intBetween(50000, 60000);
    }
  }
  return out;
}

/**
 * Overall in whole points, by the one rule memory recomputes it with (each attribute floored to whole points,
 * then weighted by the position): a generated player is stored at the overall every later load gives him.
 */
export function overallFromAttributes(
  attributes: Readonly<Record<string, number>>,
  position: Position,
): number {
  return overallOfStoredValues(
    position,
    PLAYER_ATTRIBUTES.map((a) => attributes[a] ?? 0),
  );
}

/** The age at which a new player of the position retires: one of the last four of its window. */
export function drawAgeForPosition(position: Position, random: Rng = rng): number {
  const m = PositionAgeWindows[position].max;
  const r = random.intBetween(1, 100);
  if (r >= 76) return m;
  if (r >= 51) return m - 1;
  if (r >= 26) return m - 2;
  return m - 3;
}

/** The weighted pick against a fixed total of 1000. */
export function pickWeightedPerMille<K>(weights: WeightMap<K>, random: Rng = rng): K | undefined {
  return pickWeightedRandom(weights, 1000, random);
}

/** The face-base part of a new person of that country. */
export function pickCountryVariantIndex(country: number, random: Rng = rng): number {
  if (FaceBaseLowCountries.includes(country)) return random.intBetween(1, 3);
  if (FaceBaseFixedCountries.includes(country)) return 5;
  return random.intBetween(1, 5);
}

export interface NationalityAndFace {
  country: number;
  firstName: string;
  lastName: string;
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
}

export function drawNationalityAndFace(random: Rng = rng): NationalityAndFace {
  const country = Number(pickWeightedRandom(CountryWeights, 1000, random));
  const firstName = pickFirstNameForCountry(country, random);
  const lastName = pickLastNameForCountry(country, random);
  const faceB = pickCountryVariantIndex(country, random);
  let faceC = random.intBetween(1, 13);
  // Three hair families have no art; those draws fall back to the first seven.
  if (faceC === 8 || faceC === 10 || faceC === 11) faceC = random.intBetween(1, 7);
  const faceE = FaceEyesFixedCountries.includes(country) ? 6 : random.intBetween(1, 5);
  const faceF = random.intBetween(0, 98);
  const faceH = random.intBetween(0, 86);
  return { country, firstName, lastName, faceB, faceC, faceE, faceF, faceH };
}

export type StarCounts = Map<number, number>;

/**
 * How many players of a class of `count` get each potential star level (keys 5 down to 1).
 * Levels 5 and 4 are topped up to their share of the weights; the shortfall is also added to
 * the next level down, so the counts may add up to more than `count`.
 */
export function distributePotentialStars(count: number, random: Rng = rng): StarCounts {
  const counts: StarCounts = new Map([
    [5, 0],
    [4, 0],
    [3, 0],
    [2, 0],
    [1, 0],
  ]);
  for (let i = 0; i < count; i++) {
    const level = pickWeightedRandom(PotentialStarWeights, 100, random) as number;
    counts.set(level, (counts.get(level) as number) + 1);
  }
  return topUpStarCounts(counts, count);
}

/** The top-up step of `distributePotentialStars`, on counts already drawn. */
export function topUpStarCounts(counts: StarCounts, count: number): StarCounts {
  for (const level of [5, 4]) {
    const minimum = Math.floor((count * (PotentialStarWeights.get(level) as number)) / 100);
    const have = counts.get(level) as number;
    if (have < minimum) {
      const shortfall = minimum - have;
      counts.set(level, minimum);
      counts.set(level - 1, (counts.get(level - 1) as number) + shortfall);
    }
  }
  return counts;
}

/** Overall highest first; equal overalls by potential highest first. */
export function compareByOverallThenPotentialDesc(
  a: { overall: number; potential: number },
  b: { overall: number; potential: number },
): number {
  if (a.overall !== b.overall) return b.overall - a.overall;
  return b.potential - a.potential;
}

/** Height and weight around the position's base, moving together. */
export function drawHeightAndWeight(
  position: Position,
  random: Rng = rng,
): { height: number; weight: number } {
  const d = random.intBetween(-10, 10);
  return { height: BaseHeightByPosition[position] + d, weight: BaseWeightByPosition[position] + 2 * d };
}

/** One scheme of each kind, uniformly. */
export function drawPlayerSchemes(random: Rng = rng): { schemeO: string; schemeD: string; schemeG: string } {
  return {
    schemeO: random.pick(PlayerSchemes.O),
    schemeD: random.pick(PlayerSchemes.D),
    schemeG: random.pick(PlayerSchemes.G),
  };
}
