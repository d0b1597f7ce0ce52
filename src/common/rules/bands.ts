import type { Rng } from '../random';

/** Star level (1 to 5) by inclusive rating range, in star order. */
export const STAR_BANDS: readonly { stars: number; min: number; max: number }[] = [
  { stars: 1, min: 50, max: 59 },
  { stars: 2, min: 60, max: 69 },
  { stars: 3, min: 70, max: 79 },
  { stars: 4, min: 80, max: 89 },
  { stars: 5, min: 90, max: 99 },
];

/** A rating (whole points, or thousandths above 1000) as a star level 1 to 5. */
export function ratingToStars(rating: number): number {
  let r = rating;
  if (r > 1000) r = Math.floor(r / 1000);
  if (r < 50) return 1;
  if (r > 99) return 5;
  for (const band of STAR_BANDS) {
    if (r >= band.min && r <= band.max) return band.stars;
  }
  return 1;
}

const STAR_MODIFIERS: Readonly<Record<number, number>> = { 1: -3, 2: -2, 3: 0, 4: 2, 5: 3 };

/** The star level of a rating turned into a happiness step. */
export function starsToModifier(rating: number): number {
  return STAR_MODIFIERS[ratingToStars(rating)];
}

const GM_FINANCES_FACTORS: Readonly<Record<number, number>> = { 2: 0.9, 3: 1.05, 4: 1.1, 5: 1.2 };

/** Merchandise income factor by the star level of the GM's finances skill. */
export function gmFinancesFactor(gm: { finances: number }): number {
  return GM_FINANCES_FACTORS[ratingToStars(gm.finances)] ?? 0.8;
}

/** Game difficulty values of the "game-difficulty" setting. */
export const Difficulty = { Casual: 0, Challenging: 1, Extreme: 2 } as const;

/** A uniform integer from min to max, both included. */
export function randomIntInRange(rng: Rng, min: number, max: number): number {
  return min + rng.nextInt(max - min + 1);
}

/** Best players first, by stored overall. */
export function compareByOverallDesc(a: { overall: number }, b: { overall: number }): number {
  return b.overall - a.overall;
}

/** True for the 32 league teams: not a pool (free agents, college, 35) and not an online team. */
export function isLeagueTeamId(
  teamId: number,
  ids: { freeAgentTeamId: number; collegeTeamId: number },
): boolean {
  return (
    teamId !== ids.freeAgentTeamId && teamId !== ids.collegeTeamId && teamId !== 35 && teamId < 1_000_000
  );
}

/** Facility tables by level 1 to 10 (seats; money in whole currency units). */
export const STADIUM_CAPACITY_BY_LEVEL: Readonly<Record<number, number>> = {
  1: 4000,
  2: 6000,
  3: 8000,
  4: 10000,
  5: 15000,
  6: 20000,
  7: 25000,
  8: 30000,
  9: 35000,
  10: 40000,
};

/** The price of reaching each level. */
export const FACILITY_UPGRADE_BASE_COST: Readonly<Record<number, number>> = {
  1: 50_000_000,
  2: 100_000_000,
  3: 150_000_000,
  4: 250_000_000,
  5: 350_000_000,
  6: 550_000_000,
  7: 800_000_000,
  8: 1_000_000_000,
  9: 1_200_000_000,
  10: 1_400_000_000,
};

export const FACILITY_MAINTENANCE_BASE_COST: Readonly<Record<number, number>> = {
  1: 2_500_000,
  2: 5_000_000,
  3: 10_000_000,
  4: 20_000_000,
  5: 35_000_000,
  6: 55_000_000,
  7: 80_000_000,
  8: 100_000_000,
  9: 120_000_000,
  10: 140_000_000,
};

/** A facility's highest level. */
export const TOP_FACILITY_LEVEL = 10;

export const FACILITY_COST_FACTOR: Readonly<Record<string, number>> = {
  Stadium: 1.25,
  'Training Complex': 0.8,
  Gym: 0.8,
  Academy: 0.8,
  Scouting: 0.7,
  'Franchise Store': 1.05,
  Legacy: 1.35,
};

/**
 * The stadium's seats at a level, or the level itself for any other facility. Without a level
 * the facility's own is used; a given level is only looked up, the facility keeps its own.
 */
export function getFacilityCapacityOrLevel(facility: { name: string; level: number }, level = -1): number {
  const at = level === -1 ? facility.level : level;
  if (facility.name === 'Stadium') return STADIUM_CAPACITY_BY_LEVEL[at];
  return at;
}

/** Player path mission types by position; goalies have none. */
export const PATH_MISSION_TYPES_BY_POSITION: Readonly<Record<string, readonly string[]>> = {
  LD: ['blocks', 'hits', 'plusminus', 'toty', 'awards', 'champion'],
  RD: ['blocks', 'hits', 'plusminus', 'toty', 'awards', 'champion'],
  LW: ['goals', 'assists', 'plusminus', 'toty', 'awards', 'champion'],
  C: ['goals', 'assists', 'plusminus', 'toty', 'awards', 'champion'],
  RW: ['goals', 'assists', 'plusminus', 'toty', 'awards', 'champion'],
};

/** Target range [min, max] of each mission type, for tiers 1, 2 and 3 in that order. */
export const PATH_MISSION_TARGETS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  blocks: [
    [1100, 1200],
    [1200, 1300],
    [1300, 1400],
  ],
  hits: [
    [1100, 1200],
    [1200, 1300],
    [1300, 1400],
  ],
  goals: [
    [200, 250],
    [225, 275],
    [300, 350],
  ],
  assists: [
    [350, 400],
    [425, 475],
    [500, 550],
  ],
  plusminus: [
    [400, 500],
    [450, 550],
    [650, 750],
  ],
  toty: [
    [1, 2],
    [2, 3],
    [3, 5],
  ],
  awards: [
    [1, 2],
    [1, 2],
    [2, 3],
  ],
  champion: [
    [1, 1],
    [1, 3],
    [4, 5],
  ],
};
