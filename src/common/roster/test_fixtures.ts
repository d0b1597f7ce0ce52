/** Small players and teams for the roster tests. */
import { Player, PLAYER_ATTRIBUTES, type PlayerFields } from '../records/player';
import { Team } from '../records/team';
import type { Coach } from '../records/coach';
import type { Staff } from '../records/staff';
import type { RosterContext } from './context';
import { positionGroupOf } from './positions';

export const YEAR = 2030;
export const USER_TEAM = 1;
export const AI_TEAM = 2;

export const ctx: RosterContext = {
  year: YEAR,
  userTeamId: USER_TEAM,
  salaryCapMillions: 80,
  freeAgentTeamId: 33,
  collegeTeamId: 34,
};

let nextId = 1000;

export interface PlayerInit extends Partial<PlayerFields> {
  /** Effective overall; the role ratings follow it unless given. */
  ob?: number;
  roles?: Record<string, number>;
  boosted?: Partial<Record<string, number>>;
}

/**
 * A healthy player whose stored attributes all sit at `overall` points, so his recomputed
 * overall is the one given (skaters), with role ratings equal to his effective overall.
 */
export function mkPlayer(position: string, init: PlayerInit = {}): Player {
  const { ob, roles, boosted, ...fields } = init;
  const overall = fields.overall ?? ob ?? 70;
  const attrs: Partial<PlayerFields> = {};
  for (const a of PLAYER_ATTRIBUTES) attrs[a] = overall * 1000;
  const p = new Player({
    id: nextId++,
    firstName: 'P',
    lastName: String(nextId),
    age: 27,
    teamId: AI_TEAM,
    position,
    playerGroup: positionGroupOf(position),
    status: '-',
    happiness: 60,
    lineOrder: 100,
    schemeO: 'x',
    schemeD: 'x',
    schemeG: 'x',
    potential: overall,
    potentialStars: 2,
    retirementYear: 2100,
    ...attrs,
    ...fields,
    overall,
  });
  p.overallBoosted = ob ?? overall;
  const r = p.overallBoosted;
  p.boostedRoleRatings = roles ?? { ATT: r, DEF: r, POS: r, FO: r, GL: r, PK: r, PP: r };
  for (const [k, v] of Object.entries(boosted ?? {}))
    (p as unknown as Record<string, number>)[k] = v as number;
  return p;
}

export function mkCoach(position: string, init: Partial<Coach> = {}): Coach {
  return {
    id: nextId++,
    position,
    overall: 60,
    schemeO: 'a',
    schemeD: 'b',
    schemeG: 'c',
    training: 50,
    drills: 50,
    currentContractSalary: 1_000_000,
    teamId: AI_TEAM,
    ...init,
  } as Coach;
}

export function mkStaff(position: string, init: Partial<Staff> = {}): Staff {
  return {
    id: nextId++,
    position,
    overall: 60,
    currentContractSalary: 500_000,
    teamId: AI_TEAM,
    ...init,
  } as Staff;
}

/** A team with its four coaches in their slots and no players. */
export function mkTeam(id = AI_TEAM): Team {
  const t = new Team({ id, name: `Team ${id}`, shortName: `T${id}` });
  t.headCoach = mkCoach('HC', { overall: 80, teamId: id });
  t.offenseCoach = mkCoach('OC', { teamId: id });
  t.defenseCoach = mkCoach('DC', { teamId: id });
  t.goaltendingCoach = mkCoach('GC', { teamId: id });
  t.coaches = [t.headCoach, t.offenseCoach, t.defenseCoach, t.goaltendingCoach];
  return t;
}

const FULL: readonly [string, number][] = [
  ['LW', 5],
  ['C', 5],
  ['RW', 5],
  ['LD', 4],
  ['RD', 4],
  ['G', 2],
];

/**
 * A 25-man roster; within a position the effective overalls run 80, 79, 78 ... so the k-th best
 * is easy to name. `counts` overrides how many of a position there are.
 */
export function fullRoster(teamId = AI_TEAM, counts: Partial<Record<string, number>> = {}): Player[] {
  const out: Player[] = [];
  for (const [pos, n] of FULL) {
    const count = counts[pos] ?? n;
    for (let i = 0; i < count; i++) out.push(mkPlayer(pos, { ob: 80 - i, teamId }));
  }
  return out;
}
