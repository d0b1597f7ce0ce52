/**
 * The development prices of the game's own records: which Academy pays, which settings apply.
 * Point prices of coaches and staff use the Academy of the person's club; the flat prices use
 * the user's club's; player point prices use none.
 */
import {
  coachPointCost,
  coachRepositionCost,
  coachRestyleCost,
  playerPointCost,
  playerRestyleCost,
  playerTraitCost,
  staffPointCost,
  type PriceSettings,
  type PricedPerson,
  type PricedPlayer,
} from '../../common/development/costs';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { facilityLevel } from '../../common/rules/types';
import { getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

export function priceSettings(): PriceSettings {
  return { difficulty: getGameSettingInt('game-difficulty'), year: getGameYear() };
}

/** The Academy level of a club, null when it has none (or is not loaded). */
export function academyLevelOf(teamId: number): number | null {
  return facilityLevel(teamRegistry().get(teamId)?.facilities, 'Academy') ?? null;
}

export const userAcademyLevel = (): number | null => academyLevelOf(getUserTeamId());

export function staffPriceAt(staff: Staff & PricedPerson): (v: number) => number | null {
  const academy = academyLevelOf(staff.teamId);
  const s = priceSettings();
  return (v) => staffPointCost(staff, v, academy, s);
}

export function coachPriceAt(coach: Coach & PricedPerson): (v: number) => number | null {
  const academy = academyLevelOf(coach.teamId);
  const s = priceSettings();
  return (v) => coachPointCost(coach, v, academy, s);
}

/** Whole-point values of one attribute. */
export function playerPriceAt(player: PricedPlayer, attribute: string): (v: number) => number | null {
  const s = priceSettings();
  return (v) => playerPointCost(player, attribute, v, s);
}

export const coachRestylePrice = (c: Coach): number | null => coachRestyleCost(c, userAcademyLevel());
export const coachRepositionPrice = (c: Coach): number | null => coachRepositionCost(c, userAcademyLevel());
export const playerTraitPrice = (p: Player): number | null => playerTraitCost(p, userAcademyLevel());
export const playerRestylePrice = (p: Player): number | null => playerRestyleCost(p, userAcademyLevel());
