/** Reads of the players and what the generation of people draws from: names, schools, agents, countries. */
import type { Executor } from '../../executor';
import type { PlayerRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';
import { playerFromMap, type Player, playerFromRow } from '../../../../common/records/player';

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

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** How many player rows each of the teams has; a team without players is left out. */
export async function playerCountsOfTeams(
  teamIds: readonly number[],
): Promise<{ teamId: number; n: number }[]> {
  const marks = teamIds.map(() => '?').join(', ');
  return (await db()).all<{ teamId: number; n: number }>(
    `SELECT teamId, COUNT(*) AS n FROM player WHERE teamId IN (${marks}) GROUP BY teamId`,
    [...teamIds],
  );
}

/** The lowest and highest stored overall of the teams' players. */
export async function overallRangeOfTeams(teamIds: readonly number[]): Promise<{ lo: number; hi: number }> {
  const marks = teamIds.map(() => '?').join(', ');
  return (await db()).get<{ lo: number; hi: number }>(
    `SELECT MIN(overall) AS lo, MAX(overall) AS hi FROM player WHERE teamId IN (${marks})`,
    [...teamIds],
  )!;
}

/** How many player rows the team has. */
export async function countPlayersOfTeam(teamId: number): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM player WHERE teamId = ?', [teamId])!.n;
}

/** Ids and teams of the players drafted in the year who have left the college pool, off the practice squad. */
export async function draftedPlayersOfYear(
  year: number,
  collegeTeamId: number,
): Promise<Pick<PlayerRow, 'id' | 'teamId'>[]> {
  return (await db()).all<Pick<PlayerRow, 'id' | 'teamId'>>(
    'SELECT id, teamId FROM player WHERE yearDraftedOn =? AND teamId !=? AND practiceSquad = 0 AND draftedOnPick != 0',
    [year, collegeTeamId],
  );
}

/** The team the file holds the player on; undefined when there is no such player. */
export async function storedTeamOfPlayer(
  playerId: number | null,
  ex?: Executor,
): Promise<number | undefined> {
  return (await db(ex)).get<{ teamId: number }>('SELECT teamId FROM player WHERE id = ?', [playerId])?.teamId;
}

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

export async function shortlistedPlayerRecords(): Promise<Player[]> {
  return (await openGameDatabase()).all('SELECT * FROM player WHERE shortlist = 1').map(playerFromRow);
}
