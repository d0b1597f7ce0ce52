import { playerTrainingFromMap, type PlayerTraining } from '../../common/records/ledgers';
import { loadGameYear } from '../storage/game_settings';
import { openGameDatabase } from '../storage/game_db';

/**
 * One entry per player of the team: the overall changes from training in the current season
 * summed, as oldValue and newValue = oldValue + the summed changes.
 */
export async function loadTeamSeasonOverallGains(teamId: number): Promise<PlayerTraining[]> {
  const db = await openGameDatabase();
  const year = await loadGameYear();
  const rows = db.all(
    'SELECT MIN(pt.id) AS id, pt.year AS year, MAX(pt.gameWeekId) AS gameWeekId, pt.playerId AS playerId, ' +
      'pt.attribute AS attribute, MIN(pt.oldValue) AS oldValue, ' +
      'MIN(pt.oldValue) + SUM(pt.newValue - pt.oldValue) AS newValue ' +
      'FROM player_training pt JOIN player p ON p.id = pt.playerId ' +
      'WHERE p.teamId = ? AND pt.attribute = ? AND pt.year = ? GROUP BY pt.playerId',
    [teamId, 'overall', year],
  );
  return rows.map(playerTrainingFromMap);
}
