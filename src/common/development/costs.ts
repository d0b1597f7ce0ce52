/**
 * What development costs in training points: one more point of a skill or attribute, a change of
 * style, role or trait. Every price is a pure function of the person, the Academy of the club
 * that pays and the difficulty. A price that cannot be computed (an age, difficulty or Academy
 * level the tables do not hold) is null: the person cannot be trained then, and no NaN ever
 * reaches a balance.
 */
import { roundHalfAwayFromZero } from '../math';
import { ratingToStars } from '../rules/bands';
import { PhysicalAttributes } from '../rules/training';
import { MAX_TEACHING_STEP } from './tables';

/** The factor of one point by the value it starts from: nine bands, linear inside each. */
const POINT_COST_BANDS: readonly [low: number, high: number, lowPrice: number, highPrice: number][] = [
  [0, 40, 0.1, 0.2],
  [41, 55, 0.21, 0.24],
  [56, 69, 0.25, 0.45],
  [70, 74, 0.46, 0.66],
  [75, 79, 0.67, 1.0],
  [80, 84, 1.01, 2.5],
  [85, 89, 2.51, 4.0],
  [90, 94, 4.1, 7.0],
  [95, 99, 7.1, 10.0],
];

export function bandFactor(v: number): number | null {
  for (const [low, high, lowPrice, highPrice] of POINT_COST_BANDS) {
    if (v >= low && v <= high) return lowPrice + ((v - low) / (high - low)) * (highPrice - lowPrice);
  }
  return null;
}

const DIFFICULTY_COST_FACTORS: Readonly<Record<number, number>> = { 0: 1.0, 1: 1.2, 2: 1.4 };

/** A club without an Academy pays a little more than one at level 1. */
export const NO_ACADEMY_FACTOR = 1.01;
const ACADEMY_COST_FACTORS: Readonly<Record<number, number>> = {
  1: 1.0,
  2: 0.97,
  3: 0.95,
  4: 0.93,
  5: 0.9,
  6: 0.87,
  7: 0.85,
  8: 0.83,
  9: 0.8,
  10: 0.75,
};

const SKILL_STAR = [1.25, 1.1, 1.0, 0.95, 0.9];
const RESTYLE_STAR = [2.0, 1.6, 1.3, 1.0, 0.85];
const TRAIT_STAR = [2.0, 1.6, 1.3, 1.1, 0.95];
const REPOSITION_STAR = [1.2, 1.1, 1.0, 0.9, 0.8];
const star = (table: readonly number[], rating: number): number => table[ratingToStars(rating) - 1];

/** Player age to development factor; 52 to 54, below 16 and above 60 have none. */
export function playerAgeFactor(age: number): number | null {
  if (!Number.isInteger(age)) return null;
  if (age >= 16 && age <= 19) return 2.5;
  if (age === 20 || age === 21) return 2;
  const single: Record<number, number> = { 22: 1.8, 23: 1.6, 24: 1.4, 25: 1.2, 26: 1.1, 27: 1.05, 31: 0.5 };
  if (single[age] !== undefined) return single[age];
  if (age >= 28 && age <= 30) return 1;
  if ((age >= 32 && age <= 51) || (age >= 55 && age <= 60)) return 0;
  return null;
}

export function difficultyCostFactor(difficulty: number): number | null {
  return DIFFICULTY_COST_FACTORS[difficulty] ?? null;
}

/** `level` null means the club has no Academy row. */
export function academyCostFactor(level: number | null): number | null {
  if (level === null) return NO_ACADEMY_FACTOR;
  return ACADEMY_COST_FACTORS[level] ?? null;
}

/** 0 at 50, 100 at 99, −102 at 0. */
export function ratingTerm(x: number): number {
  return roundHalfAwayFromZero((x * 100 - 5000) / 49);
}

export interface PricedPerson {
  intelligence: number;
  personality: number;
  potential: number;
}

export interface PricedPlayer {
  age: number;
  yearDraftedOn: number;
  potential: number;
  personalityBoosted: number;
  intelligenceBoosted: number;
}

/** The settings prices read: the difficulty and the current season year. */
export interface PriceSettings {
  difficulty: number;
  year: number;
}

export function personCostBase(p: PricedPerson): number {
  return 2000 - ratingTerm(p.intelligence) - ratingTerm(p.personality) - ratingTerm(p.potential);
}

export function playerCostBase(p: PricedPlayer, year: number): number | null {
  const age = playerAgeFactor(p.age);
  if (age === null) return null;
  let base = roundHalfAwayFromZero(1000 * age);
  if (p.yearDraftedOn === year) base -= ratingTerm(p.intelligenceBoosted);
  return base - ratingTerm(p.personalityBoosted) - ratingTerm(p.potential);
}

/** The price of one more staff point from value `v`, paid at the staff member's club Academy. */
export function staffPointCost(
  p: PricedPerson,
  v: number,
  academyLevel: number | null,
  s: PriceSettings,
): number | null {
  const band = bandFactor(v);
  const d = difficultyCostFactor(s.difficulty);
  const a = academyCostFactor(academyLevel);
  if (band === null || d === null || a === null) return null;
  const si = star(SKILL_STAR, p.intelligence);
  const sp = star(SKILL_STAR, p.personality);
  return roundHalfAwayFromZero(personCostBase(p) * band * d * si * sp * a * 2);
}

/** Coach points cost 3 where staff points cost 2, and the factors come in another order. */
export function coachPointCost(
  p: PricedPerson,
  v: number,
  academyLevel: number | null,
  s: PriceSettings,
): number | null {
  const band = bandFactor(v);
  const d = difficultyCostFactor(s.difficulty);
  const a = academyCostFactor(academyLevel);
  if (band === null || d === null || a === null) return null;
  const si = star(SKILL_STAR, p.intelligence);
  const sp = star(SKILL_STAR, p.personality);
  return roundHalfAwayFromZero(personCostBase(p) * band * d * a * si * sp * 3);
}

/**
 * The price of one more point of a player attribute at `v` whole points. Casual prices as
 * Challenging; physical attributes cost four times more again; no Academy or stars apply.
 */
export function playerPointCost(
  p: PricedPlayer,
  attribute: string,
  v: number,
  s: PriceSettings,
): number | null {
  const base = playerCostBase(p, s.year);
  const band = bandFactor(v);
  const d = difficultyCostFactor(s.difficulty === 0 ? 1 : s.difficulty);
  if (base === null || band === null || d === null) return null;
  let price = roundHalfAwayFromZero(base * band * d * 2);
  if (PhysicalAttributes.includes(attribute)) price = roundHalfAwayFromZero(price * 4 * d);
  return price;
}

/** `academyLevel` is the user's club's Academy for every flat price. */
export function coachRestyleCost(p: PricedPerson, academyLevel: number | null): number | null {
  const a = academyCostFactor(academyLevel);
  if (a === null) return null;
  return Math.floor(40000 * a * star(RESTYLE_STAR, p.personality) * star(RESTYLE_STAR, p.intelligence) * 2);
}

export function coachRepositionCost(p: PricedPerson, academyLevel: number | null): number | null {
  const a = academyCostFactor(academyLevel);
  if (a === null) return null;
  return Math.floor(30000 * a * star(REPOSITION_STAR, p.intelligence));
}

export function playerTraitCost(p: PricedPlayer, academyLevel: number | null): number | null {
  const a = academyCostFactor(academyLevel);
  if (a === null) return null;
  return Math.floor(
    10000 * star(TRAIT_STAR, p.intelligenceBoosted) * star(TRAIT_STAR, p.personalityBoosted) * a,
  );
}

/** Raising a trait from level L costs the activation price times L + 1. */
export function playerTraitUpgradeCost(
  p: PricedPlayer,
  level: number,
  academyLevel: number | null,
): number | null {
  const c = playerTraitCost(p, academyLevel);
  return c === null ? null : c * (level + 1);
}

export function playerRestyleCost(p: PricedPlayer, academyLevel: number | null): number | null {
  const a = academyCostFactor(academyLevel);
  if (a === null) return null;
  return Math.floor(
    40000 * a * star(RESTYLE_STAR, p.intelligenceBoosted) * star(RESTYLE_STAR, p.personalityBoosted) * 2,
  );
}

/**
 * The cumulative prices of 0 to 10 points from `value`: entry k is the sum of the one-point
 * prices at value, value + 1, … value + k − 1. Null from the first point that has no price on.
 */
export function cumulativeCosts(priceAt: (v: number) => number | null, value: number): (number | null)[] {
  const out: (number | null)[] = [0];
  let sum: number | null = 0;
  for (let i = 0; i < MAX_TEACHING_STEP; i++) {
    const price: number | null = sum === null ? null : priceAt(value + i);
    sum = sum === null || price === null ? null : sum + price;
    out.push(sum);
  }
  return out;
}

/** The price of `n` points from `value`, or null when any of them cannot be priced. */
export function stepCost(priceAt: (v: number) => number | null, value: number, n: number): number | null {
  if (!Number.isInteger(n) || n < 1 || n > MAX_TEACHING_STEP) return null;
  return cumulativeCosts(priceAt, value)[n];
}
