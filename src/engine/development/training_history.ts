import type { PlayerTraining } from '../../common/records/ledgers';
import { loadGameYear } from '../storage/game_settings';
import { seasonOverallTrainingOfTeam } from '../storage/tables/players/reads';

/**
 * One entry per player of the team: the overall changes from training in the current season
 * summed, as oldValue and newValue = oldValue + the summed changes.
 */
export async function loadTeamSeasonOverallGains(teamId: number): Promise<PlayerTraining[]> {
  return seasonOverallTrainingOfTeam(teamId, await loadGameYear());
}
