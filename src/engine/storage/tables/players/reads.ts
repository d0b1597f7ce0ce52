/** Questions answered from the player rows. Reads always go to the file as committed (a batch's queue is unseen). */
import { playerFromMap, type Player } from '../../../../common/records/player';
import { openGameDatabase } from '../../game_db';

/** The player as his row stands in the file; an unknown id is an error. */
export async function storedPlayerById(playerId: number): Promise<Player> {
  const row = (await openGameDatabase()).get('SELECT * FROM player WHERE id = ?', [playerId]);
  if (!row) throw new Error(`no player with id ${playerId}`);
  return playerFromMap(row);
}

/** Ids of the players drafted in `year`. */
export async function idsOfPlayersDraftedIn(year: number): Promise<number[]> {
  return (await openGameDatabase())
    .all<{ id: number }>('SELECT id FROM player WHERE yearDraftedOn = ?', [year])
    .map((r) => r.id);
}

/** The team's retirees (up to `year`) with the teams of their yearly lines and their career games played. */
export async function retireesWithCareerTeams(
  year: number,
  teamId: number,
): Promise<{ id: number; teams: string | null; gp: number | null }[]> {
  return (await openGameDatabase()).all<{ id: number; teams: string | null; gp: number | null }>(
    'SELECT p.id AS id, GROUP_CONCAT(y.teams) AS teams, SUM(y.gamesPlayed) AS gp FROM player p ' +
      'LEFT JOIN player_yearly_stat y ON y.playerId = p.id WHERE p.retirementYear <= ? AND p.teamId = ? GROUP BY p.id',
    [year, teamId],
  );
}
