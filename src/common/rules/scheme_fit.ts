import { isPoolTeamId, type CoachLike, type LeagueIds } from './types';

type PoolIds = Pick<LeagueIds, 'freeAgentTeamId' | 'collegeTeamId'>;

/** Role tests: a person's position begins with the role code. */
export const isRoleHC = (p: { position: string }): boolean => p.position.startsWith('HC');
export const isRoleOC = (p: { position: string }): boolean => p.position.startsWith('OC');
export const isRoleDC = (p: { position: string }): boolean => p.position.startsWith('DC');
export const isRoleGC = (p: { position: string }): boolean => p.position.startsWith('GC');
export const isRoleDR = (p: { position: string }): boolean => p.position.startsWith('DR');
export const isRolePS = (p: { position: string }): boolean => p.position.startsWith('PS');
export const isRoleCA = (p: { position: string }): boolean => p.position.startsWith('CA');

/** A player whose trait is set and begins with "Leader". */
export const isLeaderTrait = (p: { trait: string | null }): boolean =>
  p.trait != null && p.trait.startsWith('Leader');

type CoachSlot = Pick<CoachLike, 'schemeO' | 'schemeD' | 'schemeG'> | null | undefined;

/** The coaching slots of the player's team that scheme fit reads. */
export interface CoachingSlots {
  headCoach?: CoachSlot;
  offenseCoach?: CoachSlot;
  defenseCoach?: CoachSlot;
  goaltendingCoach?: CoachSlot;
}

export interface SchemePlayer {
  teamId: number;
  position: string;
  schemeO: string;
  schemeD: string;
  schemeG: string;
}

/**
 * `team` is the team whose coaches judge the fit: the registry's team of the player's id, or the
 * online team itself. An empty slot means no fit.
 */
export function fitsOffensiveScheme(player: SchemePlayer, team: CoachingSlots, ids: PoolIds): boolean {
  if (isPoolTeamId(player.teamId, ids)) return false;
  const hc = team.headCoach;
  const oc = team.offenseCoach;
  return hc != null && oc != null && player.schemeO === hc.schemeO && player.schemeO === oc.schemeO;
}

export function fitsDefensiveScheme(player: SchemePlayer, team: CoachingSlots, ids: PoolIds): boolean {
  if (isPoolTeamId(player.teamId, ids)) return false;
  const hc = team.headCoach;
  const dc = team.defenseCoach;
  return hc != null && dc != null && player.schemeD === hc.schemeD && player.schemeD === dc.schemeD;
}

export function fitsGoalieScheme(player: SchemePlayer, team: CoachingSlots, ids: PoolIds): boolean {
  if (isPoolTeamId(player.teamId, ids) || player.position !== 'G') return false;
  const hc = team.headCoach;
  const gc = team.goaltendingCoach;
  return hc != null && gc != null && player.schemeG === hc.schemeG && player.schemeG === gc.schemeG;
}

type FitCoach = Pick<CoachLike, 'teamId' | 'schemeO' | 'schemeD' | 'schemeG'>;

/** A coordinator fits when his scheme equals his head coach's (a head coach fits himself). */
export function isOffenseCoordinatorFit(coach: FitCoach, headCoach: CoachSlot, ids: PoolIds): boolean {
  if (isPoolTeamId(coach.teamId, ids)) return false;
  return headCoach != null && coach.schemeO === headCoach.schemeO;
}

export function isDefenseCoordinatorFit(coach: FitCoach, headCoach: CoachSlot, ids: PoolIds): boolean {
  if (isPoolTeamId(coach.teamId, ids)) return false;
  return headCoach != null && coach.schemeD === headCoach.schemeD;
}

export function isGoalieCoachFit(coach: FitCoach, headCoach: CoachSlot, ids: PoolIds): boolean {
  if (isPoolTeamId(coach.teamId, ids)) return false;
  return headCoach != null && coach.schemeG === headCoach.schemeG;
}
