/** Reads of the players and what the generation of people draws from: names, schools, agents, countries. */
import type { Executor } from '../../executor';
import type { PlayerRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';
import { playerFromMap, type Player } from '../../../../common/records/player';

/** The id the database gave the player row just inserted through the executor. */
export function idOfPlayerJustInserted(ex: Executor): number | null {
  return ex.get<{ id: number }>('SELECT last_insert_rowid() AS id')?.id ?? null;
}

/** Players of those teams still playing that year, off the practice squads. */
export async function countActiveRosterPlayersOf(teamIds: readonly number[], year: number): Promise<number> {
  const row = (await openGameDatabase()).get<{ n: number }>(
    `SELECT COUNT(*) AS n FROM player WHERE practiceSquad = 0 AND retirementYear >= ? AND teamId IN (${teamIds.map(() => '?').join(', ')})`,
    [year, ...teamIds],
  );
  return row?.n ?? 0;
}

/** Players who joined the team that year and were not drafted by it that year. */
export async function countPlayersJoinedNotDrafted(
  teamId: number,
  year: number,
): Promise<number | undefined> {
  return (await openGameDatabase()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM player WHERE teamId = ? AND joinedYear = ? AND (yearDraftedOn IS NULL OR yearDraftedOn != ?)',
    [teamId, year, year],
  )?.n;
}

/** The watched players. */
export async function shortlistedPlayers(): Promise<Pick<PlayerRow, 'id' | 'teamId'>[]> {
  return (await openGameDatabase()).all<Pick<PlayerRow, 'id' | 'teamId'>>(
    'SELECT id, teamId FROM player WHERE shortlist = 1',
  );
}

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
