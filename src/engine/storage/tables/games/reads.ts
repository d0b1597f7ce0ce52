import {
  gameFromMap,
  playerGameStatFromMap,
  type Game,
  type PlayerGameStat,
} from '../../../../common/records/game';
import { openGameDatabase } from '../../game_db';

/* Reads of the game and stat tables: the week ranges of games and the sums of the stat lines the pages show. */

async function db() {
  return openGameDatabase();
}

/** The year's games of the weeks from one (included) to another (excluded), in the calendar's order. */
export async function gamesInWeekRange(fromWeekId: number, toWeekId: number, year: number): Promise<Game[]> {
  return (await db())
    .all(
      'SELECT * FROM game WHERE gameWeekId >= ? AND gameWeekId < ? AND year = ? ORDER BY gameWeekId, homeTeamId, awayTeamId',
      [fromWeekId, toWeekId, year],
    )
    .map(gameFromMap);
}

const SEASON_SUMS = `SUM(games) AS games, SUM(gamesPlayed) AS gamesPlayed, SUM(timeOnIce) AS timeOnIce,
  SUM(goals) AS goals, SUM(assists) AS assists, SUM(plusMinus) AS plusMinus, SUM(blocks) AS blocks, SUM(hits) AS hits,
  SUM(shotsAgainst) AS shotsAgainst, SUM(goalsAgainst) AS goalsAgainst, SUM(shutouts) AS shutouts,
  SUM(penaltyMinutes) AS penaltyMinutes`;

const AWARD_SUMS = `SUM(champion) AS champion, MAX(y.legend) AS legend, MAX(y.hof) AS hof, SUM(mvp) AS mvp,
  SUM(oroy) AS oroy, SUM(droy) AS droy, SUM(opoy) AS opoy, SUM(dpoy) AS dpoy, SUM(cas) AS cas, SUM(toty) AS toty,
  MIN(startOverall) AS startOverall, MAX(endOverall) AS endOverall`;

/** Per player, the current season's games for one team (a traded player is listed by each of his teams). */
export async function seasonTotalsForTeam(teamId: number): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, 0 AS champion, ${SEASON_SUMS}
       FROM player_game_stat WHERE playerTeamId = ? GROUP BY playerId`,
      [teamId],
    )
    .map(playerGameStatFromMap);
}

/** Per player, the current season's games for any team. */
export async function seasonTotalsOfLeague(): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, 0 AS champion, ${SEASON_SUMS}
       FROM player_game_stat GROUP BY playerId`,
    )
    .map(playerGameStatFromMap);
}

/** Per player, the stored seasons with one team (with `legendsOnly` only his legend seasons). */
export async function careerTotalsForTeam(teamId: number, legendsOnly: boolean): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      `SELECT y.year AS year, 0 AS gameWeekId, y.playerId AS playerId, y.playerTeamId AS playerTeamId,
        -1 AS opponentTeamId, ${AWARD_SUMS}, ${SEASON_SUMS}
       FROM player_yearly_stat y JOIN player ON y.playerId = player.id
       WHERE y.playerTeamId = ?${legendsOnly ? ' AND y.legend = 1' : ''} GROUP BY y.playerId`,
      [teamId],
    )
    .map(playerGameStatFromMap);
}

/** Per player, every stored season (of players who still have a player row). */
export async function careerTotalsOfLeague(): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      `SELECT y.year AS year, 0 AS gameWeekId, y.playerId AS playerId, y.playerTeamId AS playerTeamId,
        -1 AS opponentTeamId, ${AWARD_SUMS}, ${SEASON_SUMS}
       FROM player_yearly_stat y JOIN player ON y.playerId = player.id GROUP BY y.playerId`,
    )
    .map(playerGameStatFromMap);
}

/** One career line per inducted player: the sums of his season rows. */
export async function hallOfFameCareerTotals(): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, SUM(champion) AS champion,
        MAX(legend) AS legend, MAX(hof) AS hof, SUM(mvp) AS mvp, SUM(oroy) AS oroy, SUM(droy) AS droy,
        SUM(opoy) AS opoy, SUM(dpoy) AS dpoy, SUM(cas) AS cas, SUM(toty) AS toty, MIN(startOverall) AS startOverall,
        MAX(endOverall) AS endOverall, ${SEASON_SUMS}
       FROM player_yearly_stat WHERE hof = 1 GROUP BY playerId`,
    )
    .map(playerGameStatFromMap);
}

/** The player's season rows, newest first. */
export async function yearlyStatsOfPlayer(playerId: number): Promise<PlayerGameStat[]> {
  return (await db())
    .all('SELECT * FROM player_yearly_stat WHERE playerId = ? ORDER BY year DESC', [playerId])
    .map(playerGameStatFromMap);
}

/** One row per player of the year, optionally only the members of one award team. */
export async function playerStatsOfYear(
  year: number,
  totyOnly: boolean,
  casOnly: boolean,
): Promise<PlayerGameStat[]> {
  const filter = casOnly ? ' AND cas = 1' : totyOnly ? ' AND toty = 1' : '';
  return (await db())
    .all(`SELECT * FROM player_game_stat WHERE year = ?${filter} GROUP BY playerId ORDER BY playerId`, [year])
    .map(playerGameStatFromMap);
}

/** The career line of each player: his seasons, games, goals and assists over the stored seasons. */
export async function careerLinesOfPlayers(
  ids: readonly number[],
): Promise<{ playerId: number; seasons: number; games: number; goals: number; assists: number }[]> {
  return (await db()).all(
    `SELECT playerId, COUNT(DISTINCT year) AS seasons, COALESCE(SUM(gamesPlayed), 0) AS games,
            COALESCE(SUM(goals), 0) AS goals, COALESCE(SUM(assists), 0) AS assists
       FROM player_yearly_stat WHERE playerId IN (${ids.map(() => '?').join(',')}) GROUP BY playerId`,
    [...ids],
  );
}

/** The stat columns a player's totals sum. */
export const SUMMED_STATS = [
  'games',
  'gamesPlayed',
  'timeOnIce',
  'goals',
  'assists',
  'plusMinus',
  'blocks',
  'hits',
  'shotsAgainst',
  'goalsAgainst',
  'shutouts',
  'penaltyMinutes',
] as const;

/** The player's sums over one season's games; empty without a game that year. */
export async function playerTotalsOfYear(playerId: number, year: number): Promise<PlayerGameStat[]> {
  const sums = SUMMED_STATS.map((c) => `SUM(${c}) AS ${c}`).join(', ');
  const rows = (await db()).all(
    `SELECT year, playerId, playerTeamId, -1 AS opponentTeamId, 0 AS champion, MIN(startOverall) AS startOverall,
       MAX(endOverall) AS endOverall, ${sums}
     FROM player_game_stat WHERE playerId = ? AND year = ? GROUP BY playerId`,
    [playerId, year],
  );
  return rows.map(playerGameStatFromMap);
}

/** The player's game lines, latest week first. */
export async function gameStatsOfPlayer(playerId: number): Promise<PlayerGameStat[]> {
  return (await db())
    .all('SELECT * FROM player_game_stat WHERE playerId = ? ORDER BY gameWeekId DESC', [playerId])
    .map(playerGameStatFromMap);
}
