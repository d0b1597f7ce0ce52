/*
 * Builds players, coaches, staff and teams with neutral defaults for the rule tests, and a context
 * that finds teams by id. Players and coaches share team id 5 and the same three scheme codes, so
 * they match until a test changes one side. Builders that take an override object spread it last,
 * so a passed field replaces the default.
 */
import { PLAYER_ATTRIBUTES, boostedName } from './types';
import type { BoostContext, BoostPlayer, BoostTeam } from './boosts';

/** A player with every stored attribute at `value` thousandths. */
export function makePlayer(o: Partial<BoostPlayer> = {}, value = 70_000): BoostPlayer {
  const p: any = {
    id: 1,
    teamId: 5,
    position: 'C',
    schemeO: 'O1',
    schemeD: 'D1',
    schemeG: 'G1',
    trait: null,
    traitLevel: 0,
    elevationTeamId: 0,
    gamePlanRating: 0,
    age: 25,
    overall: 0,
    overallBoosted: 0,
    potential: 90,
    yearDraftedOn: 2000,
    roleRatings: {},
    boostedRoleRatings: {},
  };
  // Boosted values start at 0, not at the stored value, so a test that depends on one has to pass
  // it in `o`.
  for (const a of PLAYER_ATTRIBUTES) {
    p[a] = value;
    p[boostedName(a)] = 0;
  }
  return { ...p, ...o };
}

export function coach(position: string, o: Partial<BoostTeam['coaches'][number]> = {}) {
  return { position, drills: 0, training: 0, schemeO: 'O1', schemeD: 'D1', schemeG: 'G1', teamId: 5, ...o };
}

export function staff(position: string, rating = 0) {
  return {
    position,
    personalityEnhancement: rating,
    injuryPrevention: rating,
    intelligenceEnhancement: rating,
  };
}

/** A team whose coaches and staff give no boost unless told otherwise. */
export function makeTeam(o: Partial<BoostTeam> = {}): BoostTeam {
  // Resolved before the literal so the four coach slots hold the same objects as `coaches`. A list
  // without, say, a GC leaves that slot undefined.
  const coaches = o.coaches ?? [coach('HC'), coach('OC'), coach('DC'), coach('GC')];
  return {
    id: 5,
    coaches,
    headCoach: coaches.find((c) => c.position === 'HC'),
    offenseCoach: coaches.find((c) => c.position === 'OC'),
    defenseCoach: coaches.find((c) => c.position === 'DC'),
    goaltendingCoach: coaches.find((c) => c.position === 'GC'),
    staffMembers: [staff('DR'), staff('PS'), staff('CA'), staff('SC')],
    roster: [],
    gearLevel: 0,
    motivateActive: 0,
    reputation: 0,
    facilities: [],
    lineup: [],
    ...o,
  };
}

export function makeContext(teams: BoostTeam[], o: Partial<BoostContext> = {}): BoostContext {
  return {
    userTeamId: 1,
    freeAgentTeamId: 33,
    collegeTeamId: 34,
    year: 2030,
    weekId: 10,
    // Searches the array passed in; an unknown id gives undefined.
    teamById: (id) => teams.find((t) => t.id === id),
    ...o,
  };
}
