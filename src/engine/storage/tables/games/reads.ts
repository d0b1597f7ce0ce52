/** Reads of the games, their events and plays, and the players' game and season statistics. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { PLAYER_GAME_COUNTERS } from '../../../../common/records/game';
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
