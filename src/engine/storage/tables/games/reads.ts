/** Reads of the games, their events and plays, and the players' game and season statistics. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import {
  PLAYER_GAME_COUNTERS,
  gameFromMap,
  playerGameStatFromMap,
  type Game,
  type PlayerGameStat,
  gamePlayFromMap,
  type GamePlay,
} from '../../../../common/records/game';
import type { PlayerYearlyStatRow } from '../../../../common/game_tables';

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

/** A grouped totals row, in the grouping query's terms. */
export type TotalsRow = Record<string, unknown>;

/** The line columns a season's totals add up, and the honours they take at their highest. */
export const SUMMED = [...PLAYER_GAME_COUNTERS, 'copow', 'cdpow'] as const;

export const FLAGS = ['mvp', 'oroy', 'droy', 'opoy', 'dpoy', 'cas', 'toty'] as const;

/**
 * The season's lines grouped per player in SQL: counters summed, honours and the end overall
 * at their highest, the start overall at its lowest, the teams of his lines newest first. A
 * missing value counts as 0, as it reads on a line. Players come by their newest line first,
 * which is the order the award rankings break ties by.
 */
const totalsSql = (where: string) =>
  'WITH g AS (SELECT playerId, MAX(id) AS lastId, ' +
  SUMMED.map((k) => `SUM(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ', ' +
  FLAGS.map((k) => `MAX(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ', MIN(COALESCE(startOverall, 0)) AS startOverall, MAX(COALESCE(endOverall, 0)) AS endOverall, ' +
  "GROUP_CONCAT(COALESCE(playerTeamId, 0), ',' ORDER BY id DESC) AS teams " +
  `FROM player_game_stat ${where} GROUP BY playerId) ` +
  'SELECT g.*, s.year AS year, s.playerTeamId AS playerTeamId FROM g ' +
  'JOIN player_game_stat s ON s.id = g.lastId ORDER BY g.lastId DESC';

const ALL_WEEKS_SQL = totalsSql('');

const BEFORE_WEEK_SQL = totalsSql('WHERE gameWeekId < ?');

/** The file's lines grouped per player: of every week (`beforeWeek` 0) or of the weeks below `beforeWeek`. */
export function groupedSeasonTotals(beforeWeek: number, ex: Executor): TotalsRow[] {
  return beforeWeek !== 0
    ? ex.all<TotalsRow>(BEFORE_WEEK_SQL, [beforeWeek])
    : ex.all<TotalsRow>(ALL_WEEKS_SQL);
}

/** Whether the file holds any game line. */
export function anyGameLineStored(ex: Executor): boolean {
  return ex.get('SELECT 1 AS one FROM player_game_stat LIMIT 1') !== undefined;
}

const COUNT_SQL =
  'SELECT COUNT(CASE WHEN gameWeekId < ? THEN 1 END) AS early, COUNT(CASE WHEN gameWeekId >= ? THEN 1 END) AS late ' +
  'FROM player_game_stat';

// the honours set on the lines after they were stored: only the lines that carry one are grouped
const FLAGGED_SQL =
  'SELECT playerId, gameWeekId < ? AS early, ' +
  FLAGS.map((k) => `MAX(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ' FROM player_game_stat WHERE ' +
  FLAGS.map((k) => `${k} IS NOT 0`).join(' OR ') +
  ' GROUP BY playerId, gameWeekId < ?';

/** The stored game lines of the weeks below `splitWeek` and of the weeks from it on. */
export function gameLineCountsAround(
  splitWeek: number,
  ex: Executor,
): { early: number; late: number } | undefined {
  return ex.get<{ early: number; late: number }>(COUNT_SQL, [splitWeek, splitWeek]);
}

/** Per player and side of `splitWeek`, the highest of each honour on the lines that carry one. */
export function honoursOfGameLinesAround(splitWeek: number, ex: Executor): TotalsRow[] {
  return ex.all<TotalsRow>(FLAGGED_SQL, [splitWeek, splitWeek]);
}

/** Per retiree (up to `year`) with an honour and more than `minGames` career games: his honour counts. */
export async function hallOfFameCandidates(
  year: number,
  minGames: number,
): Promise<{ playerId: number; toty: number; cas: number; champ: number; mvp: number; poy: number }[]> {
  return (await openGameDatabase()).all<{
    playerId: number;
    toty: number;
    cas: number;
    champ: number;
    mvp: number;
    poy: number;
  }>(
    'SELECT y.playerId AS playerId, SUM(y.toty) AS toty, SUM(y.cas) AS cas, SUM(y.champion) AS champ, ' +
      'SUM(y.mvp) AS mvp, SUM(y.opoy) + SUM(y.dpoy) AS poy, SUM(y.gamesPlayed) AS gp ' +
      'FROM player_yearly_stat y JOIN player p ON p.id = y.playerId ' +
      'WHERE p.retirementYear <= ? AND y.hof = 0 GROUP BY y.playerId ' +
      'HAVING SUM(y.toty) + SUM(y.cas) + SUM(y.champion) + SUM(y.mvp) + SUM(y.opoy) + SUM(y.dpoy) > 0 ' +
      'AND SUM(y.gamesPlayed) > ?',
    [year, minGames],
  );
}

export async function countGames(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM game', [])!.n;
}

/** The teams a player's yearly lines name (joined by commas) and his games over them; undefined without lines. */
export async function legendCareerTotals(
  playerId: number,
): Promise<{ teams: string | null; gamesPlayed: number | null } | undefined> {
  return (await db()).get<{ teams: string | null; gamesPlayed: number | null }>(
    "SELECT GROUP_CONCAT(y.playerTeamId, ',') AS teams, SUM(y.gamesPlayed) AS gamesPlayed FROM player p " +
      'LEFT JOIN player_yearly_stat y ON p.id = y.playerId WHERE y.playerId = ? GROUP BY y.playerId',
    [playerId],
  );
}

/**
 * A decorated career's honour counts, over more than `minGames` games; undefined for a career without an honour
 * or with too few games.
 */
export async function hallOfFameCareerTotals(
  playerId: number,
  minGames: number,
): Promise<{ cas: number; champ: number; mvp: number; poy: number } | undefined> {
  return (await db()).get<{ cas: number; champ: number; mvp: number; poy: number }>(
    'SELECT SUM(y.toty) AS toty, SUM(y.cas) AS cas, SUM(y.champion) AS champ, SUM(y.mvp) AS mvp, ' +
      'SUM(y.opoy) + SUM(y.dpoy) AS poy FROM player p LEFT JOIN player_yearly_stat y ON p.id = y.playerId ' +
      'WHERE y.playerId = ? GROUP BY y.playerId ' +
      'HAVING (SUM(y.toty) + SUM(y.cas) + SUM(y.champion) + SUM(y.mvp) + SUM(y.opoy) + SUM(y.dpoy)) > 0 ' +
      'AND SUM(y.gamesPlayed) > ?',
    [playerId, minGames],
  );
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
export async function hallOfFamersCareerTotals(): Promise<PlayerGameStat[]> {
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

/** The player's sums over one season's games; empty without a game that year. */
export async function playerTotalsOfYear(playerId: number, year: number): Promise<PlayerGameStat[]> {
  const sums = PLAYER_GAME_COUNTERS.map((c) => `SUM(${c}) AS ${c}`).join(', ');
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

/** The honour marks of each of a player's yearly lines. */
export async function yearlyHonoursOfPlayer(
  playerId: number,
): Promise<
  Pick<PlayerYearlyStatRow, 'champion' | 'mvp' | 'opoy' | 'dpoy' | 'oroy' | 'droy' | 'toty' | 'cas'>[]
> {
  return (await db()).all<
    Pick<PlayerYearlyStatRow, 'champion' | 'mvp' | 'opoy' | 'dpoy' | 'oroy' | 'droy' | 'toty' | 'cas'>
  >('SELECT champion, mvp, opoy, dpoy, oroy, droy, toty, cas FROM player_yearly_stat WHERE playerId = ?', [
    playerId,
  ]);
}

/** The games of one week of a season, as the schedule stored them (no order of its own). */
export async function gamesOfWeek(weekId: number, year: number): Promise<Game[]> {
  return (await db())
    .all('SELECT * FROM game WHERE gameWeekId = ? AND year = ?', [weekId, year])
    .map(gameFromMap);
}

/** One stored game; undefined when there is none of that id. */
export async function gameById(gameId: number): Promise<Game | undefined> {
  const row = (await db()).get('SELECT * FROM game WHERE id = ?', [gameId]);
  return row ? gameFromMap(row) : undefined;
}

/** The plays of one game in play order: rows come back by ascending id, the order they were stored in. */
export async function playsOfGame(gameId: number): Promise<GamePlay[]> {
  return (await db())
    .all('SELECT * FROM game_play WHERE gameId = ? ORDER BY id', [gameId])
    .map(gamePlayFromMap);
}

/** The stat lines of both teams of one week's game between them. */
export async function matchupPlayerGameStats(
  gameWeekId: number,
  homeTeamId: number,
  awayTeamId: number,
  year: number,
): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      'SELECT * FROM player_game_stat WHERE gameWeekId = ? AND year = ? AND ' +
        '((playerTeamId = ? AND opponentTeamId = ?) OR (playerTeamId = ? AND opponentTeamId = ?)) ' +
        'ORDER BY gameWeekId DESC, id',
      [gameWeekId, year, homeTeamId, awayTeamId, awayTeamId, homeTeamId],
    )
    .map(playerGameStatFromMap);
}
