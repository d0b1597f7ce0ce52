/** Queries of the player tables: players, their training, agents and the name lists. */
import type { PlayerRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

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
