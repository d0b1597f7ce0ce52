/**
 * The rules of a contract negotiation that both halves need: the acceptance scores (the screen
 * predicts the verdict with the same numbers the engine decides with), the steppers, the
 * patience and mood, the player's interest, and the small tables of the re-sign and minor-team
 * pages.
 */
import { ratingToStars } from '../rules/bands';
import { roundHalfAwayFromZero } from '../math';

/** The bonus a GM's negotiations skill adds to every acceptance score (bands inclusive at both ends). */
const GM_NEGOTIATION_BONUS_BANDS: readonly { min: number; max: number; bonus: number }[] = [
  // Between "nothing" below 50 and 0.00001 from 55 the table leaves a gap; a smaller step fills it.
  { min: 50, max: 54, bonus: 0.000005 },
  { min: 55, max: 59, bonus: 0.00001 },
  { min: 60, max: 64, bonus: 0.01 },
  { min: 65, max: 69, bonus: 0.02 },
  { min: 70, max: 74, bonus: 0.03 },
  { min: 75, max: 79, bonus: 0.04 },
  { min: 80, max: 84, bonus: 0.06 },
  { min: 85, max: 89, bonus: 0.08 },
  { min: 90, max: 98, bonus: 0.1 },
  { min: 99, max: 100, bonus: 0.15 },
];

export function overallAcceptanceBonus(negotiations: number): number {
  const band = GM_NEGOTIATION_BONUS_BANDS.find((b) => negotiations >= b.min && negotiations <= b.max);
  return band ? band.bonus : 0.0;
}

/** Years factor of a player offer: 0.05 per year off the wished length, up to six either way. */
export function playerYearsFactor(difference: number): number {
  if (!Number.isInteger(difference) || difference === 0 || Math.abs(difference) > 6) return 1.0;
  return Number((1 + 0.05 * difference).toFixed(2));
}

/** Years factor of a staff or coach offer: the same steps, up to four either way. */
export function personYearsFactor(difference: number): number {
  if (!Number.isInteger(difference) || difference === 0 || Math.abs(difference) > 4) return 1.0;
  return Number((1 + 0.05 * difference).toFixed(2));
}

/** The part of a demand the acceptance scores read. */
export interface ScoredDemand {
  desiredYears: number;
  yearlySalary: number;
  /** Unrounded for staff and coaches; players do not use it. */
  yearlyBonus: number;
  demandCoefficient: number | null;
}

const coefficient = (d: ScoredDemand) => d.demandCoefficient ?? 1;

/** A player offer: accepted when above 1.0. */
export function playerOfferScore(
  demand: ScoredDemand,
  offeredYears: number,
  offeredSalary: number,
  gmNegotiations: number,
): number {
  const asked = Math.floor(demand.yearlySalary * coefficient(demand));
  const y = playerYearsFactor(offeredYears - demand.desiredYears);
  const salaryPart = asked > 0 ? offeredSalary / asked : 1;
  return (y + salaryPart) / 2 + overallAcceptanceBonus(gmNegotiations);
}

/** A staff or coach offer: the years, the salary and the yearly bonus weigh a third each. */
export function personOfferScore(
  demand: ScoredDemand,
  offeredYears: number,
  offeredSalary: number,
  offeredYearlyBonus: number,
  gmNegotiations: number,
): number {
  const ds = Math.floor(demand.yearlySalary * coefficient(demand));
  const db = Math.floor(demand.yearlyBonus * coefficient(demand));
  const y = personYearsFactor(offeredYears - demand.desiredYears);
  // A person who asks nothing (overall 49 or below) is content with anything for that part.
  const s = ds > 0 ? offeredSalary / ds : 1;
  const b = db > 0 ? offeredYearlyBonus / db : 1;
  return (y + s + b) / 3 + overallAcceptanceBonus(gmNegotiations);
}

export const isAccepted = (score: number): boolean => score > 1.0;

/** How many declined offers a person takes: from his intelligence and personality (whole ratings). */
export function negotiationPatienceLevel(intelligence: number, personality: number): number {
  const stars = ratingToStars(Math.floor((intelligence + personality) / 2));
  return stars === 3 ? 2 : stars === 4 ? 3 : stars === 5 ? 4 : 1;
}

export type Mood = 'Patient' | 'Impatient' | 'Annoyed';

export function moodOf(patience: number): Mood {
  if (patience > 2) return 'Patient';
  if (patience === 2) return 'Impatient';
  return 'Annoyed';
}

export const MOOD_COLOURS: Readonly<Record<Mood, number>> = {
  Patient: 0xff4caf50,
  Impatient: 0xffffeb3b,
  Annoyed: 0xffff5252,
};

/**
 * A negotiation is closed once the patience is used up or for a person who refuses the user for good. A
 * patience below 0 (more declines stored than the person's level) closes it too, rather than leaving talks
 * open that the person has already run out of.
 */
export function negotiationClosed(patience: number, badOffers: number): boolean {
  return patience <= 0 || badOffers === 100;
}

export const PLAYER_MAX_YEARS = 7;
export const PERSON_MAX_YEARS = 5;

export function raiseYears(years: number, max: number): number {
  return years >= max ? years : years + 1;
}

export function lowerYears(years: number): number {
  return years <= 1 ? years : years - 1;
}

export function raiseMultiplier(m: number): number {
  return m + 0.05;
}

/** Lowered by 0.05 only while above 0.1, so it stops at the first value at or under it. */
export function lowerMultiplier(m: number): number {
  return m > 0.1 ? m - 0.05 : m;
}

/** The opening length: one year for a person whose retirement year has come, else his wish. */
export function openingYears(retirementYear: number, year: number, desiredYears: number): number {
  return retirementYear <= year ? 1 : desiredYears;
}

/** The bonus of each of seven contract years: the total spread evenly over the length. */
export function bonusByContractYear(total: number, years: number): number[] {
  return Array.from({ length: 7 }, (_, i) => {
    if (i >= years) return 0;
    return years === 1 ? total : Math.floor(total / years);
  });
}

export const INTEREST_WORDS: Readonly<Record<number, string>> = {
  5: 'Extremely High',
  4: 'High',
  3: 'Medium',
  2: 'Low',
  1: 'Extremely Low',
};

/** A strong player is less drawn to a team of low reputation. */
export function playerInterestLevel(reputation: number, overallBoosted: number): number {
  const s = ratingToStars(overallBoosted);
  if (reputation === 5) return 5;
  if (reputation === 4) return Math.min(5, 3 + (5 - s));
  if (reputation === 3) return Math.min(5, 2 + (5 - s));
  if (reputation === 1 || reputation === 2) return 1 + (5 - s);
  return 1;
}

/** Leaving at the re-sign week: both tests strict. */
export function isContractToHandle(
  person: { currentContractExpiry: number; retirementYear: number },
  year: number,
): boolean {
  return person.currentContractExpiry < year || person.retirementYear < year;
}

export function departureReason(person: { retirementYear: number }, year: number): 'Retirement' | 'Contract' {
  return person.retirementYear < year ? 'Retirement' : 'Contract';
}

/** The salary and bonus shares of a player's yearly total, by his overall at signing. */
export function contractShareByOverall(overall: number): { salary: number; bonus: number } {
  if (overall >= 85) return { salary: 0.2, bonus: 0.8 };
  if (overall >= 80) return { salary: 0.4, bonus: 0.6 };
  return { salary: 0.6, bonus: 0.4 };
}

/** The oldest age of each position for the rivals' free-agency rush and "past his prime". */
export const POSITION_MAX_AGE: Readonly<Record<string, number>> = {
  LW: 36,
  C: 36,
  RW: 36,
  LD: 38,
  RD: 38,
  G: 40,
};

/** Contract years a rival offers in the rush, by how far the player is from his position's last age. */
export function rushContractYears(position: string, age: number): number {
  const max = POSITION_MAX_AGE[position] ?? 36;
  if (age < max - 14) return 7;
  if (age < max - 10) return 5;
  if (age < max - 6) return 3;
  return 1;
}

/** How many players one wave of the rush signs, from a draw `r` in 0..1. */
export function rushWaveCount(difficulty: number, r: () => number): number {
  const draw = (n: number) => Math.floor(r() * (n + 1));
  if (difficulty === 0) return draw(8);
  if (difficulty === 2) return 12 + draw(8);
  return 8 + draw(7);
}

/** The minor team's size by the level of its facility: two per level, 25 at the top. */
export function minorTeamMaxPlayers(level: number): number {
  if (level >= 10) return 25;
  return 2 + 2 * Math.max(0, level);
}

/** The best overall the coach market can find, by the Scouting level. */
export function coachMarketOverallCap(scoutingLevel: number): number {
  if (scoutingLevel >= 9) return 99;
  if (scoutingLevel >= 7) return 80;
  if (scoutingLevel >= 5) return 76;
  if (scoutingLevel >= 3) return 72;
  return 70;
}

export const COACH_ROLE_NAMES: Readonly<Record<string, string>> = {
  HC: 'Head Coach',
  OC: 'Offense Coach',
  DC: 'Defense Coach',
  GC: 'Goalie Coach',
};

/**
 * What a person whose contract the team ends is paid: a full year's salary while the contract
 * runs past this season, otherwise the weekly share of it for the weeks left.
 */
export function releaseCompensation(
  person: { currentContractSalary: number; currentContractExpiry: number },
  year: number,
  weekId: number,
  weeksInSeason: number,
): number {
  if (year < person.currentContractExpiry) return person.currentContractSalary;
  return roundHalfAwayFromZero(person.currentContractSalary / weeksInSeason) * (weeksInSeason - weekId);
}
