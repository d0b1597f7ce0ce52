import type { TeamRow } from '../../../../common/game_tables';
import type { Team } from '../../../../common/records/team';
import type { Executor } from '../../executor';
import { reloadTeam } from '../../team_registry';

/** The team's training points as stored (undefined when there is no such team). */
export function storedTrainingPoints(teamId: number, ex: Executor): number | null | undefined {
  const row = ex.get<Pick<TeamRow, 'trainingPoints'>>('SELECT trainingPoints FROM team WHERE id = ?', [
    teamId,
  ]);
  return row?.trainingPoints;
}

/**
 * The team as the file holds it now: its registry entry filled again from its rows, for a page that must show
 * what other writers stored.
 */
export function teamAsStored(teamId: number): Promise<Team> {
  return reloadTeam(teamId);
}
