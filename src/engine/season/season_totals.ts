/**
 * A player's season totals from his game lines, the yearly history they become, and the
 * career honours read from that history (franchise legends, the hall of fame, and the
 * pruning of minor retirees).
 */
import { playerGameStatFromMap, playerGameStatToMap, type PlayerGameStat } from '../../common/records/game';
import { playerFromMap, type Player } from '../../common/records/player';
import { getRemoteNumbers } from '../online/remote_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId, loadGameYear } from '../storage/game_settings';
import { compareByDefensiveScore, compareByMvpScore, compareByOffensiveScore } from './all_stars';
import { FLAGS, keptTotalsRows, SUMMED, type TotalsRow } from './season_line_totals';

/** Career games below which a retiree's history is dropped, unless he is honoured. */
export const HISTORY_KEPT_GAMES = 160;
export const HALL_OF_FAME_MIN_GAMES = 32;
export const LEGEND_MIN_GAMES = 500;
/** The hall-of-fame score needed while the server has not sent its own. */
export const DEFAULT_HALL_OF_FAME_THRESHOLD = 8;

export function hallOfFameThreshold(): number {
  const v = getRemoteNumbers().hallOfFameThreshold;
  return v !== undefined && v > 0 ? v : DEFAULT_HALL_OF_FAME_THRESHOLD;
}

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

/**
 * One totals line per player from this season's game lines (only weeks below `beforeWeek`
 * when it is not 0). "teams" lists the player's teams from his latest game backwards and his
 * team is the one of his latest game.
 */
export async function loadSeasonTotals(
  championTeamId: number,
  { beforeWeek = 0 }: { beforeWeek?: number } = {},
): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  // the totals kept as the lines were stored, when they answer for the file; else the file's lines grouped
  const rows =
    keptTotalsRows(db, beforeWeek) ??
    (beforeWeek !== 0 ? db.all<TotalsRow>(BEFORE_WEEK_SQL, [beforeWeek]) : db.all<TotalsRow>(ALL_WEEKS_SQL));
  return rows.map((row) => {
    const line = playerGameStatFromMap(row);
    return {
      ...line,
      id: null,
      gameWeekId: 0,
      opponentTeamId: -1,
      legend: 0,
      hof: 0,
      champion: line.playerTeamId === championTeamId ? 1 : 0,
    };
  });
}

/** Sorts `totals` in place by the defensive score and answers a copy of the order. */
export function rankByDefensiveScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return [...totals.sort(compareByDefensiveScore)];
}

export function rankByOffensiveScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return [...totals.sort(compareByOffensiveScore)];
}

/** The 20 best by the MVP score (fewer when the season has fewer totals). */
export function rankTopByMvpScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return totals.sort(compareByMvpScore).slice(0, 20);
}

export async function loadPlayerById(playerId: number): Promise<Player> {
  const row = (await openGameDatabase()).get('SELECT * FROM player WHERE id = ?', [playerId]);
  if (!row) throw new Error(`no player with id ${playerId}`);
  return playerFromMap(row);
}

/** Ids of the players drafted in the stored season year. */
export async function loadThisYearDraftees(): Promise<number[]> {
  const year = await loadGameYear();
  return (await openGameDatabase())
    .all<{ id: number }>('SELECT id FROM player WHERE yearDraftedOn = ?', [year])
    .map((r) => r.id);
}

const YEARLY_COLUMNS = Object.keys(playerGameStatToMap(playerGameStatFromMap({ id: null }))).filter(
  (c) => c !== 'id',
);
const YEARLY_INSERT_SQL = `INSERT INTO player_yearly_stat (${YEARLY_COLUMNS.join(', ')}) VALUES (${YEARLY_COLUMNS.map(() => '?').join(', ')})`;

export async function insertYearlyStat(stat: PlayerGameStat, batch: Executor): Promise<void> {
  const map = playerGameStatToMap(stat);
  batch.run(
    YEARLY_INSERT_SQL,
    YEARLY_COLUMNS.map((c) => map[c]),
  );
}

/**
 * The team list of a totals line without repeats, in first-seen order; the line's team becomes
 * the last one listed (his earliest team of the season).
 */
export function normaliseTeams(stat: PlayerGameStat): PlayerGameStat {
  const parts = stat.teams.split(',').filter((p) => p !== '');
  if (parts.length === 0) return stat;
  const distinct = [...new Set(parts)];
  return { ...stat, teams: distinct.join(','), playerTeamId: Number(parts[parts.length - 1]) };
}

/** Stores every totals line of the season as the player's yearly history. */
export async function storeYearlyHistory(totals: readonly PlayerGameStat[], batch: Executor): Promise<void> {
  for (const t of totals) await insertYearlyStat(normaliseTeams(t), batch);
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

function flagPlayers(batch: Executor, column: 'legend' | 'hof', ids: readonly number[]): void {
  if (ids.length === 0) return;
  const list = placeholders(ids.length);
  batch.run(`UPDATE player_yearly_stat SET ${column} = 1 WHERE playerId IN (${list})`, [...ids]);
  batch.run(`UPDATE player SET ${column} = 1 WHERE id IN (${list})`, [...ids]);
}

/**
 * One-club retirees of the user's team with 500 or more games become franchise legends. The
 * teams of every yearly line count, so a season split with another club rules a player out.
 */
export async function markFranchiseLegends(year: number, batch: Executor): Promise<number[]> {
  const rows = (await openGameDatabase()).all<{ id: number; teams: string | null; gp: number | null }>(
    'SELECT p.id AS id, GROUP_CONCAT(y.teams) AS teams, SUM(y.gamesPlayed) AS gp FROM player p ' +
      'LEFT JOIN player_yearly_stat y ON y.playerId = p.id WHERE p.retirementYear <= ? AND p.teamId = ? GROUP BY p.id',
    [year, getUserTeamId()],
  );
  const legends = rows
    .filter((r) => r.gp !== null && r.gp >= LEGEND_MIN_GAMES && r.teams !== null)
    .filter((r) => new Set((r.teams as string).split(',').filter((t) => t !== '')).size === 1)
    .map((r) => r.id);
  flagPlayers(batch, 'legend', legends);
  return legends;
}

export interface HallOfFameCounts {
  cas: number;
  champ: number;
  mvp: number;
  poy: number;
}

/** All-star teams count once, titles half (cut off), MVP seasons twice, player-of-the-year awards once. */
export function hallOfFameScore(c: HallOfFameCounts): number {
  return c.cas + Math.floor(c.champ / 2) + c.mvp * 2 + c.poy;
}

export async function inductHallOfFame(year: number, batch: Executor): Promise<number[]> {
  const rows = (await openGameDatabase()).all<{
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
    [year, HALL_OF_FAME_MIN_GAMES],
  );
  const threshold = hallOfFameThreshold();
  const inducted = rows.filter((r) => hallOfFameScore(r) >= threshold).map((r) => r.playerId);
  flagPlayers(batch, 'hof', inducted);
  return inducted;
}

/**
 * Drops the history of retired free agents with fewer than 160 career games, no honour and
 * no team record, then the retired free agents left without any history.
 */
export async function pruneRetiredPlayerHistory(year: number, batch: Executor): Promise<void> {
  const fa = getFreeAgentTeamId();
  batch.run(
    'DELETE FROM player_yearly_stat WHERE hof = 0 AND legend = 0 AND playerId IN (' +
      'SELECT p.id FROM player p WHERE p.teamId = ? AND p.retirementYear <= ? ' +
      'AND p.id NOT IN (SELECT recordPlayerId FROM team_record WHERE recordPlayerId IS NOT NULL) ' +
      'AND (SELECT COALESCE(SUM(s.gamesPlayed), 0) FROM player_yearly_stat s WHERE s.playerId = p.id) < ?)',
    [fa, year, HISTORY_KEPT_GAMES],
  );
  batch.run(
    'DELETE FROM player WHERE teamId = ? AND retirementYear <= ? ' +
      'AND id NOT IN (SELECT playerId FROM player_yearly_stat)',
    [fa, year],
  );
}
