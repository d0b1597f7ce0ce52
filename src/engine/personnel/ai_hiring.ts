/**
 * Once a season, after the ended contracts have gone back to the pool, the computer-run teams
 * fill their open coach and staff roles from it. Nobody is picked twice in one pass, and a
 * role the pool cannot fill stays open.
 */
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { computeCoachContractDemand, computeStaffContractDemand } from './contract_demands';
import { signCoachContract, signStaffContract } from './person_signing';
import { computerRunLeagueTeams } from '../storage/computer_run';

export const COACH_ROLES = ['HC', 'OC', 'DC', 'GC'] as const;
export const STAFF_ROLES = ['DR', 'PS', 'CA', 'SC'] as const;
/** Contract years of a hired coach or staff member. */
export const AI_HIRE_YEARS = 5;

export function missingRoles(roles: readonly string[], people: readonly { position: string }[]): string[] {
  return roles.filter((r) => !people.some((p) => p.position === r));
}

async function hireForAiTeams<P extends Coach | Staff>(
  roles: readonly string[],
  listOf: (t: Team) => P[],
  hire: (person: P, team: Team) => Promise<void>,
): Promise<void> {
  const pool = getTeamById(getFreeAgentTeamId());
  const teams = rng.shuffle(computerRunLeagueTeams());
  const taken = new Set<P>();
  for (const team of teams) {
    for (const role of missingRoles(roles, listOf(team))) {
      // A signing re-sorts the pool's list, so it is searched afresh for every role.
      const person = listOf(pool).find((p) => p.position === role && !taken.has(p));
      if (!person) continue;
      taken.add(person);
      await hire(person, team);
    }
  }
}

export async function hireCoachesForAiTeams(db: Executor): Promise<void> {
  await hireForAiTeams(
    COACH_ROLES,
    (t) => t.coaches,
    async (coach, team) => {
      const demand = computeCoachContractDemand(coach, team.id as number);
      await signCoachContract(coach, team, AI_HIRE_YEARS, demand.totalBonus, demand.yearlySalary, {
        db,
        refresh: false,
      });
    },
  );
}

export async function hireStaffForAiTeams(db: Executor): Promise<void> {
  await hireForAiTeams(
    STAFF_ROLES,
    (t) => t.staffMembers,
    async (staff, team) => {
      const demand = computeStaffContractDemand(staff, team.id as number);
      await signStaffContract(staff, team, AI_HIRE_YEARS, demand.totalBonus, demand.yearlySalary, {
        db,
        refresh: false,
      });
    },
  );
}
