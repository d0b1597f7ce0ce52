import { roundHalfAwayFromZero } from '../math';
import { ratingToStars } from './bands';

/** Base demand by overall (50 to 150), as written in the contract tables. */
export const BASE_DEMAND_BY_OVERALL: Readonly<Record<number, number>> = (() => {
  const m: Record<number, number> = {
    50: 0.006,
    51: 0.007,
    52: 0.008,
    53: 0.009,
    54: 0.01,
    55: 0.012,
    56: 0.025,
    57: 0.05,
    58: 0.1,
    59: 0.2,
    60: 0.3,
    61: 0.4,
    62: 0.5,
    63: 0.6,
    64: 0.7,
    65: 0.8,
    66: 0.9,
  };
  for (let o = 67; o <= 79; o++) m[o] = o - 66;
  for (let o = 80; o <= 98; o++) m[o] = o - 65;
  for (let o = 99; o <= 150; o++) m[o] = 34;
  return m;
})();

/**
 * Demand coefficient by personality (50 to 150). Each entry is the decimal value of the table (at
 * most three decimals), not the sum of its steps, so it is rounded to those decimals once.
 */
export const DEMAND_COEFFICIENT_BY_PERSONALITY: Readonly<Record<number, number>> = (() => {
  const m: Record<number, number> = {};
  const dec = (x: number) => Number(x.toFixed(3));
  for (let p = 50; p <= 59; p++) m[p] = dec(1.26 - 0.001 * (p - 50));
  for (let p = 60; p <= 70; p++) m[p] = dec(1.25 - 0.005 * (p - 60));
  for (let p = 71; p <= 90; p++) m[p] = dec(1.2 - 0.01 * (p - 70));
  for (let p = 91; p <= 114; p++) m[p] = dec(1.0 - 0.005 * (p - 90));
  for (let p = 115; p <= 150; p++) m[p] = 0.87;
  return m;
})();

export const DEMAND_POSITION_FACTOR: Readonly<Record<string, number>> = {
  LW: 1,
  C: 1,
  RW: 1,
  LD: 0.85,
  RD: 0.85,
  G: 0.75,
};

export const ROOKIE_POSITION_FACTOR: Readonly<Record<string, number>> = {
  LW: 1,
  C: 1,
  RW: 1,
  LD: 1,
  RD: 1,
  G: 1,
};

const HAPPINESS_BANDS: readonly { min: number; max: number; factor: number }[] = [
  { min: 30, max: 45, factor: 1.2 },
  { min: 46, max: 59, factor: 1.1 },
  { min: 60, max: 75, factor: 1.0001 },
  { min: 76, max: 90, factor: 0.95 },
  { min: 91, max: 99, factor: 0.9 },
];

/** Salary factor of a person's happiness. */
export function salaryFactorForHappiness(happiness: number): number {
  const band = HAPPINESS_BANDS.find((b) => happiness >= b.min && happiness <= b.max);
  return band ? band.factor : 1.0001;
}

const TEAM_FIT_BY_STAR_GAP: Readonly<Record<number, number>> = {
  4: 1.2,
  3: 1.15,
  2: 1.1,
  1: 1.05,
  [-1]: 0.95,
  [-2]: 0.9,
  [-3]: 0.85,
  [-4]: 0.8,
};

export interface DemandPlayer {
  overall: number;
  overallBoosted: number;
  personality: number;
  personalityBoosted: number;
  intelligence: number;
  intelligenceBoosted: number;
  happiness: number;
  position: string;
  age: number;
  retirementYear: number;
}

export interface DemandContext {
  userTeamId: number;
  /** Current season year. */
  year: number;
  /** The "game-difficulty" setting. */
  difficulty: number;
  /** Demand factor of the career's epic tale (1 outside the epic mode). */
  epicDemandFactor: number;
}

/** The signing team, as the team registry holds it. */
export interface DemandTeam {
  id: number | null;
  reputation: number;
}

export interface ContractDemand {
  yearlySalary: number;
  yearlyBonus: number;
  guaranteedYears: number;
  desiredSalary: number;
  desiredYears: number;
  demandCoefficient: number | null;
}

/** How much the player's standing above or below the team's reputation moves his demand. */
export function demandTeamFitFactor(
  player: Pick<DemandPlayer, 'overallBoosted'>,
  team: DemandTeam,
  ctx: Pick<DemandContext, 'userTeamId' | 'difficulty'>,
): number {
  const d = ratingToStars(player.overallBoosted) - team.reputation;
  let factor = TEAM_FIT_BY_STAR_GAP[d] ?? 1;
  if (team.id === ctx.userTeamId) {
    if (ctx.difficulty === 2) factor *= 1.2;
    else if (ctx.difficulty === 0) factor *= 0.8;
  }
  return factor;
}

/** What the player asks of the team in a negotiation. */
export function contractDemand(player: DemandPlayer, team: DemandTeam, ctx: DemandContext): ContractDemand {
  const personality = Math.max(
    player.personalityBoosted !== 0 ? player.personalityBoosted : Math.floor(player.personality / 1000),
    51,
  );
  const intelligence =
    player.intelligenceBoosted !== 0 ? player.intelligenceBoosted : Math.floor(player.intelligence / 1000);
  const p = ratingToStars(personality);
  const i = ratingToStars(intelligence);

  const base = BASE_DEMAND_BY_OVERALL[player.overall];
  if (base === undefined)
    throw new RangeError(`contract demand: no base demand for overall ${player.overall}`);
  const demandCoefficient = DEMAND_COEFFICIENT_BY_PERSONALITY[personality] ?? null;

  const fit = demandTeamFitFactor(player, team, ctx);
  const isUserTeam = team.id === ctx.userTeamId;
  let d: number;
  let f: number;
  if (isUserTeam) {
    d = base;
    f = fit;
  } else {
    if (team.reputation === 4 || team.reputation === 5) {
      d = base * 0.9;
      f = fit;
    } else if (team.reputation === 2 || team.reputation === 3) {
      d = base * 0.95;
      f = 1;
    } else {
      d = base;
      f = 1;
    }
    d = d * ctx.epicDemandFactor;
  }
  const e = isUserTeam && ctx.difficulty === 2 ? 1.2 : isUserTeam && ctx.difficulty === 1 ? 1.1 : 1;

  const positionFactor = DEMAND_POSITION_FACTOR[player.position] ?? 1;
  const v = d * f * salaryFactorForHappiness(player.happiness) * positionFactor * 0.25 * e * 1_500_000;

  const [salaryShare, bonusShare] =
    player.overall < 80 ? [0.6, 0.4] : player.overall <= 84 ? [0.4, 0.6] : [0.2, 0.8];

  const years = roundHalfAwayFromZero((p + 2 * i) / 3);
  let guaranteedYears: number;
  let desiredYears: number;
  if (player.retirementYear <= ctx.year) {
    guaranteedYears = 1;
    desiredYears = 1;
  } else {
    guaranteedYears = years;
    desiredYears = player.age <= 33 ? years : 3;
  }

  return {
    yearlySalary: Math.floor(v * salaryShare),
    yearlyBonus: Math.floor(v * bonusShare),
    guaranteedYears,
    desiredSalary: Math.floor(v),
    desiredYears,
    demandCoefficient,
  };
}

export interface CurrentContract {
  currentContractSalary: number;
  currentContractBonus: number;
  currentContractStart: number;
  currentContractExpiry: number;
  currentContractType: string;
}

/** Share of the total bonus by contract length and season of the contract (k = 1 is the first). */
export const LOADED_BONUS_SHARES: Readonly<Record<number, readonly number[]>> = {
  2: [1],
  3: [0.6, 0.4, 0],
  4: [0.6, 0.4, 0, 0],
  5: [0.5, 0.3, 0.2, 0, 0],
  6: [0.4, 0.3, 0.2, 0.1, 0, 0],
  7: [0.4, 0.3, 0.2, 0.1, 0, 0, 0],
};

/** What the current contract counts against the cap in the season: salary plus its bonus part. */
export function contractCapHitForSeason(player: CurrentContract, seasonYear: number): number {
  const start = player.currentContractStart;
  const expiry = player.currentContractExpiry;
  const length = expiry - start + 1;
  const yearlyBonus = player.currentContractBonus;
  const total = length * yearlyBonus;
  const shares = LOADED_BONUS_SHARES[length];
  const type = player.currentContractType;
  let bonusPart: number;
  if ((type === 'Front' || type === 'Back') && shares !== undefined) {
    const k = type === 'Front' ? seasonYear - start + 1 : expiry - seasonYear + 1;
    const share = k >= 1 && k <= length ? (shares[k - 1] ?? 0) : 0;
    bonusPart = Math.floor(total * share);
  } else {
    bonusPart = yearlyBonus;
  }
  return player.currentContractSalary + bonusPart;
}

export interface DeadCap {
  deadCapThisYear: number;
  deadCapNextYear: number;
}

/** The dead cap a release in season `year` leaves this season and over the later contract years. */
export function deadCapIfReleased(player: CurrentContract, year: number): DeadCap {
  const result: DeadCap = { deadCapThisYear: 0, deadCapNextYear: 0 };
  const salary = player.currentContractSalary;
  result.deadCapThisYear = contractCapHitForSeason(player, year) - salary;
  for (let s = year + 1; s <= player.currentContractExpiry; s++) {
    result.deadCapNextYear += contractCapHitForSeason(player, s) - salary;
  }
  return result;
}

export interface RookieContract {
  yearlySalary: number;
  yearlyBonus: number;
  guaranteedYears: 3;
}

/** The rookie scale of the pick's place in the whole draft (counted from 1). */
export function rookieContractForPick(player: { position: string }, overallPick: number): RookieContract {
  const v = (1.5e10 / (overallPick * 15 + 100) / 100) * (ROOKIE_POSITION_FACTOR[player.position] ?? 1);
  return { yearlySalary: Math.floor(v * 0.6), yearlyBonus: Math.floor(v * 0.4), guaranteedYears: 3 };
}
