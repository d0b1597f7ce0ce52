/**
 * The match engine's formulas, kept free of engine state so each can be checked on its own.
 * Shares are whole percents; a draw treats 100 or more as certain and 0 or less as never.
 */
import { clamp, roundHalfAwayFromZero } from '../common/math';
import { LineupRoleWeights, POSITIONS } from '../common/roster/positions';

/** Used when a game's options give no threshold of the user's home boost. */
export const DEFAULT_HOME_BOOST_THRESHOLD = 70;

export const ROLES = ['ATT', 'DEF', 'POS', 'FO', 'GL', 'PK', 'PP'] as const;

export const POSITION_INDEX: Readonly<Record<string, number>> = { LW: 0, C: 1, RW: 2, LD: 3, RD: 4, G: 5 };

/** Weight of a player's role value in his unit's score, by role (ROLES order) and position. */
export const ROLE_POSITION_WEIGHTS: readonly (readonly number[])[] = ROLES.map((role) =>
  POSITIONS.map((pos) => LineupRoleWeights[role][pos]),
);

/** a / (a + b), an even split when both are 0. */
export function shareOf(a: number, b: number): number {
  const sum = a + b;
  return sum === 0 ? 0.5 : a / sum;
}

/** What the game-day modifier reads of a player, his team and the game. */
export interface GameDayInputs {
  personalityBoosted: number;
  intelligenceBoosted: number;
  happiness: number;
  /** "motivating" of his team's head coach (0 without one). */
  coachMotivating: number;
  isHomeTeam: boolean;
  homeBonus: number;
  isUserTeam: boolean;
  /** Below this overall the user's team gets the extra home boost. */
  homeBoostThreshold: number;
  teamOverall: number;
  opponentOverall: number;
  reigningChampion: boolean;
  /** Lineup players who joined the team this season and were not drafted this season. */
  teamNewcomerCount: number;
  isNewcomer: boolean;
  joinedThisSeason: boolean;
}

function factor(value: number): number {
  return Math.max(0, Math.min(value, 99) - 30) / 69;
}

/** Rating points added to all of a player's role values for this game. */
export function gameDayModifier(x: GameDayInputs): number {
  const p = factor(x.personalityBoosted);
  const i = factor(x.intelligenceBoosted);
  const m = factor(x.coachMotivating);
  let mod = 0;
  if (x.isHomeTeam && x.homeBonus !== 0) {
    mod = x.homeBonus;
    if (x.isUserTeam && x.teamOverall < x.homeBoostThreshold) mod += 1.5;
  }
  if (x.teamOverall > x.opponentOverall) mod += 2.5 * (x.teamOverall - x.opponentOverall);
  if (x.happiness < 30) mod -= 5 - (2.5 * p + m);
  if (x.reigningChampion) {
    if (x.isUserTeam) {
      if (x.teamNewcomerCount > 3 && x.isNewcomer) mod -= 5 - (2 * p + 1.5 * i);
    } else if (!x.joinedThisSeason) {
      mod -= 5 - (2.5 * p + 0.5 * m);
    }
  }
  return mod;
}

export function gameDayRoleValue(boostedRoleValue: number, modifier: number): number {
  return roleValueWithRoundedModifier(boostedRoleValue, roundHalfAwayFromZero(modifier));
}

/** `gameDayRoleValue` with the modifier rounded once for all of a player's roles. */
export function roleValueWithRoundedModifier(boostedRoleValue: number, roundedModifier: number): number {
  return Math.max(0, roundHalfAwayFromZero(boostedRoleValue) - 30 + roundedModifier);
}

export interface PossessionInputs {
  homePos: number;
  awayPos: number;
  homeOverall: number;
  awayOverall: number;
  homeScore: number;
  awayScore: number;
  period: number;
  clockMinutes: number;
  weakerTeamNotBehind: boolean;
  homeSkaters: number;
  awaySkaters: number;
}

/** The home team's share of a restart, in percent; not clamped. */
export function homePossessionShare(x: PossessionInputs): number {
  const k = x.awayOverall - x.homeOverall < 5 ? 1.1 : 1.2;
  let s = roundHalfAwayFromZero(100 * k * shareOf(x.homePos, x.awayPos));
  const lead = x.homeScore - x.awayScore;
  if (lead >= 3) s -= 2 * lead;
  if (-lead >= 3) s += 2 * -lead;
  if (x.period === 3 && x.clockMinutes < 10 && x.weakerTeamNotBehind)
    s += 2 * (x.homeOverall - x.awayOverall);
  s += 10 * (x.homeSkaters - x.awaySkaters);
  return s;
}

/** The home team's chance of winning a face-off, held between 35 and 65 percent. */
export function faceOffHomeShare(homeFo: number, awayFo: number): number {
  return clamp(roundHalfAwayFromZero(100 * shareOf(homeFo, awayFo)), 35, 65);
}

/** Chance that an attack phase gets through; not clamped. */
export function attackSuccessChance(attack: number, defence: number): number {
  return roundHalfAwayFromZero(100 * shareOf(attack, defence));
}

/** Chance that a shot hits the target, from the shooter's game-day attack value. */
export function onTargetChance(shooterAttack: number): number {
  return Math.max(55, Math.floor((shooterAttack / 69) * 65));
}

/** Chance that a shot on target beats a goalie in net. */
export function goalChance(shooterAttack: number, goalieScore: number): number {
  return Math.max(40, Math.floor(shareOf(shooterAttack, goalieScore) * 70));
}

/** The percent behind a check on a boosted 0–99 rating (hits, blocks). */
export function ratingChance(rating: number): number {
  return Math.floor((rating / 99) * 100);
}

/** Chance that a stopped attack turns into a called penalty, from the culprit's intelligence. */
export function penaltyCallChance(intelligenceBoosted: number): number {
  return 100 - Math.floor((intelligenceBoosted / 99) * 50);
}
