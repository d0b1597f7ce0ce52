/** Finding people in the loaded teams, the team record pages draw, and the one-batch helper. */
import { EngineError } from '../../common/engine_errors';
import type { ContractsTeamView } from '../../common/contracts/contracts_api';
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { teamRegistry } from '../storage/team_registry';
import { writeTeamsInOneBatch } from '../storage/tables/teams/writes';

export function findPlayer(id: number): Player {
  for (const team of teamRegistry().values()) {
    const p = team.players.find((x) => x.id === id) ?? team.practiceSquad.find((x) => x.id === id);
    if (p) return p;
  }
  throw new EngineError('refused', 'This player is no longer in the league. Nothing was changed.');
}

export function findCoach(id: number): Coach {
  for (const team of teamRegistry().values()) {
    const c = team.coaches.find((x) => x.id === id);
    if (c) return c;
  }
  throw new EngineError('refused', 'This coach is no longer in the league. Nothing was changed.');
}

export function findStaff(id: number): Staff {
  for (const team of teamRegistry().values()) {
    const s = team.staffMembers.find((x) => x.id === id);
    if (s) return s;
  }
  throw new EngineError('refused', 'This staff member is no longer in the league. Nothing was changed.');
}

export function teamView(team: Team): ContractsTeamView {
  return {
    id: team.id as number,
    name: team.name,
    shortName: team.shortName,
    cityOrState: team.cityOrState,
    mascot: team.mascot,
    homeTextColor: team.homeTextColor,
    homePrimaryColor: team.homePrimaryColor,
    homeSecondaryColor: team.homeSecondaryColor,
    balance: team.balance,
    reputation: team.reputation,
  };
}

/**
 * Runs the writes in one batch: stored together or not at all. The named teams are reloaded
 * either way, so memory never keeps what the database has not got.
 */
export async function inOneBatch<T>(
  teamIds: readonly number[],
  write: (db: Executor) => Promise<T>,
): Promise<T> {
  return writeTeamsInOneBatch(teamIds, write);
}
