/** Queries of the player tables: players, their training, agents and the name lists. */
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
