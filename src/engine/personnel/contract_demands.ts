/**
 * What a coach or staff member asks of a team: from his ratings and mood, the reputation and
 * agents of his present team, and, when the user's team asks, the user's GM and the difficulty.
 */
import type { Coach } from '../../common/records/coach';
import type { GM } from '../../common/records/gm';
import type { Staff } from '../../common/records/staff';
import { ratingToStars } from '../../common/rules/bands';
import { DEMAND_COEFFICIENT_BY_PERSONALITY, salaryFactorForHappiness } from '../../common/rules/contracts';
import { roundHalfAwayFromZero } from '../../common/math';
import { getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';

export interface PersonContractDemand {
  yearlySalary: number;
  yearlyBonus: number;
  totalBonus: number;
  desiredYears: number;
  demandCoefficient: number | null;
}

export const StaffRoleDemandFactors: Readonly<Record<string, number>> = { DR: 2, SC: 2.5, CA: 2, PS: 2 };
export const CoachRoleDemandFactors: Readonly<Record<string, number>> = { HC: 4, OC: 2, DC: 2, GC: 2 };
const AgentRelationshipFactors: Readonly<Record<number, number>> = { 1: 1.1, 2: 1.05, 3: 1, 4: 0.95, 5: 0.9 };
const GmNegotiationFactors: Readonly<Record<number, number>> = { 2: 1.1, 3: 0.95, 4: 0.9, 5: 0.8 };

export interface PersonDemandContext {
  /** The person's own team now: its reputation level and its agents' relationships. */
  currentTeam: { reputation: number; agents?: ReadonlyMap<string, { relationship: number }> };
  /** Set when the asking team is the user's: the user's GM. */
  userGm?: Pick<GM, 'negotiations'> | null;
  /** The "game-difficulty" setting. */
  difficulty: number;
  /** The current season year. */
  year: number;
}

export function gmNegotiationFactor(gm: Pick<GM, 'negotiations'>): number {
  return GmNegotiationFactors[ratingToStars(gm.negotiations)] ?? 1.3;
}

export function reputationDemandRatio(person: { overall: number }, currentTeamReputation: number): number {
  return (ratingToStars(person.overall) + 40.0001) / (currentTeamReputation + 40.0001);
}

/** An agent missing from the team's map counts as the neutral relationship 3. */
export function agentRelationshipFactor(coach: Pick<Coach, 'agent'>, ctx: PersonDemandContext): number {
  const relationship = ctx.currentTeam.agents?.get(String(coach.agent))?.relationship ?? 3;
  return (AgentRelationshipFactors[relationship] ?? 1) + 0.0001;
}

function demand(
  person: Pick<Staff, 'overall' | 'personality' | 'intelligence' | 'happiness' | 'retirementYear'>,
  roleFactor: number,
  agentFactor: number,
  ctx: PersonDemandContext,
): PersonContractDemand {
  const r = reputationDemandRatio(person, ctx.currentTeam.reputation);
  const h = salaryFactorForHappiness(person.happiness);
  const n = ctx.userGm ? gmNegotiationFactor(ctx.userGm) : 1;
  // Below 49 the gap counts as none, so a demand never turns negative (nor undefined for a blank personality).
  const gap = Math.max(0, person.overall - 49);
  const v = gap === 0 ? 0 : roleFactor * ((gap / 6) * (50 / person.personality));
  let g = v * r * agentFactor * h * n * 2_000_000;
  if (ctx.userGm) {
    if (ctx.difficulty === 2) g *= 1.6;
    else if (ctx.difficulty === 1) g *= 1.25;
  }
  const desiredYears =
    person.retirementYear <= ctx.year
      ? 1
      : roundHalfAwayFromZero(
          (ratingToStars(person.personality) + 2 * ratingToStars(person.intelligence)) / 3,
        );
  return {
    yearlySalary: Math.floor(g * 0.4),
    yearlyBonus: Math.floor((g * 0.6) / desiredYears),
    totalBonus: Math.floor(g * 0.6),
    desiredYears,
    demandCoefficient: DEMAND_COEFFICIENT_BY_PERSONALITY[person.personality] ?? null,
  };
}

export function staffContractDemand(staff: Staff, ctx: PersonDemandContext): PersonContractDemand {
  return demand(staff, StaffRoleDemandFactors[staff.position] ?? 0, 1, ctx);
}

export function coachContractDemand(coach: Coach, ctx: PersonDemandContext): PersonContractDemand {
  return demand(coach, CoachRoleDemandFactors[coach.position] ?? 0, agentRelationshipFactor(coach, ctx), ctx);
}

/** The career's context for a demand made of the team `teamId` by a person of `personTeamId`. */
function registryContext(personTeamId: number, teamId: number): PersonDemandContext {
  return {
    currentTeam: getTeamById(personTeamId),
    userGm: teamId === getUserTeamId() ? getUserTeam().gm : null,
    difficulty: getGameSettingInt('game-difficulty'),
    year: getGameYear(),
  };
}

/** What the staff member asks of the team `teamId`; his own team must be in the registry. */
export function computeStaffContractDemand(staff: Staff, teamId: number): PersonContractDemand {
  return staffContractDemand(staff, registryContext(staff.teamId, teamId));
}

/** What the coach asks of the team `teamId`; his own team must be in the registry. */
export function computeCoachContractDemand(coach: Coach, teamId: number): PersonContractDemand {
  return coachContractDemand(coach, registryContext(coach.teamId, teamId));
}
