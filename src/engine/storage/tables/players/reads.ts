import { playerFromRow, type Player } from '../../../../common/records/player';
import { openGameDatabase } from '../../game_db';

/* Reads of the player table that the pages ask of the file rather than of memory. */

/** The pool's players who retired before that year: they stay in the pool with their retirement year. */
export async function playersRetiredBefore(poolTeamId: number, year: number): Promise<Player[]> {
  return (await openGameDatabase())
    .all('SELECT * FROM player WHERE teamId = ? AND retirementYear < ?', [poolTeamId, year])
    .map(playerFromRow);
}

export async function storedPlayer(playerId: number): Promise<Player | null> {
  const row = (await openGameDatabase()).get('SELECT * FROM player WHERE id = ?', [playerId]);
  return row ? playerFromRow(row) : null;
}

export async function shortlistedPlayers(): Promise<Player[]> {
  return (await openGameDatabase()).all('SELECT * FROM player WHERE shortlist = 1').map(playerFromRow);
}
