/** Reads of the games, their events and plays, and the players' game and season statistics. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** A player's summed statistics; a sum over no rows is null. */
export type StatSums = Record<string, number | null>;

/**
 * A player's stored seasons with one team, summed (only those up to `lastYear` when given): blocks, hits,
 * plusMinus, goals, assists, toty, awards (every award won) and champion.
 */
export async function seasonStatSumsWithTeam(
  playerId: number | null,
  teamId: number,
  lastYear?: number,
): Promise<StatSums | undefined> {
  return (await db()).get<StatSums>(
    `SELECT SUM(blocks) AS blocks, SUM(hits) AS hits, SUM(plusMinus) AS plusMinus, SUM(goals) AS goals,
      SUM(assists) AS assists, SUM(toty) AS toty, SUM(mvp + oroy + droy + opoy + dpoy) AS awards,
      SUM(champion) AS champion
     FROM player_yearly_stat WHERE playerId = ? AND playerTeamId = ?${lastYear !== undefined ? ' AND year <= ?' : ''}`,
    lastYear !== undefined ? [playerId, teamId, lastYear] : [playerId, teamId],
  );
}

/** A player's games of the current season, summed: blocks, hits, plusMinus, goals and assists. */
export async function gameStatSums(playerId: number): Promise<StatSums | undefined> {
  return (await db()).get<StatSums>(
    `SELECT SUM(blocks) AS blocks, SUM(hits) AS hits, SUM(plusMinus) AS plusMinus, SUM(goals) AS goals,
      SUM(assists) AS assists FROM player_game_stat WHERE playerId = ?`,
    [playerId],
  );
}

/** The team's home games of that year not played yet. */
export async function countUnplayedHomeGames(teamId: number, year: number): Promise<number> {
  return (
    (await openGameDatabase()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM game WHERE homeTeamId = ? AND year = ? AND attendance = 0',
      [teamId, year],
    )?.n ?? 0
  );
}
