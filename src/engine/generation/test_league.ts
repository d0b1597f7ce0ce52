/**
 * A league in the team registry for generator tests and benchmarks: 32 teams in divisions 1–4
 * (conferences 1 and 2), the free-agent and college pools, and the user's team 1 with a GM.
 */
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import { newGm, type GM } from '../../common/records/gm';
import type { Team } from '../../common/records/team';
import { ensureRegistryEntry } from '../storage/team_registry';

export interface TestLeague {
  teams: Team[];
  pool: Team;
  college: Team;
  userGm: GM;
}

export function registerTestLeague(): TestLeague {
  const teams: Team[] = [];
  for (let id = 1; id <= 32; id++) {
    const t = ensureRegistryEntry(id);
    t.id = id;
    t.name = `Team ${String(id).padStart(2, '0')}`;
    t.divisionId = Math.floor((id - 1) / 8) + 1;
    t.conferenceId = id <= 16 ? 1 : 2;
    t.reputation = ((id - 1) % 5) + 1;
    teams.push(t);
  }
  const pool = ensureRegistryEntry(FREE_AGENT_TEAM_ID);
  pool.id = FREE_AGENT_TEAM_ID;
  pool.reputation = 1;
  const college = ensureRegistryEntry(COLLEGE_TEAM_ID);
  college.id = COLLEGE_TEAM_ID;
  const userGm = newGm({ teamId: 1, overall: 60, negotiations: 60 });
  teams[0].gm = userGm;
  return { teams, pool, college, userGm };
}
