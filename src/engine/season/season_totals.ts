/**
 * A player's season totals from his game lines, the yearly history they become, and the
 * career honours read from that history (franchise legends, the hall of fame, and the
 * pruning of minor retirees).
 */
import { playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import type { Player } from '../../common/records/player';
import { getRemoteNumbers } from '../online/remote_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId, loadGameYear } from '../storage/game_settings';
import { compareByDefensiveScore, compareByMvpScore, compareByOffensiveScore } from './all_stars';
import { keptTotalsRows } from './season_line_totals';
import { groupedSeasonTotals, hallOfFameCandidates } from '../storage/tables/games/reads';
import {
  flagHonouredYearlyLines,
  insertYearlyStat as insertYearlyStatLine,
  pruneMinorRetireeHistory,
} from '../storage/tables/games/writes';
import {
  idsOfPlayersDraftedIn,
  retireesWithCareerTeams,
  storedPlayerById,
} from '../storage/tables/players/reads';
import { deleteRetireesWithoutHistory, flagHonouredPlayers } from '../storage/tables/players/writes';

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
  const rows = keptTotalsRows(db, beforeWeek) ?? groupedSeasonTotals(beforeWeek, db);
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
  return storedPlayerById(playerId);
}

/** Ids of the players drafted in the stored season year. */
export async function loadThisYearDraftees(): Promise<number[]> {
  return idsOfPlayersDraftedIn(await loadGameYear());
}

export async function insertYearlyStat(stat: PlayerGameStat, batch: Executor): Promise<void> {
  insertYearlyStatLine(stat, batch);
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

function flagPlayers(batch: Executor, column: 'legend' | 'hof', ids: readonly number[]): void {
  flagHonouredYearlyLines(column, ids, batch);
  flagHonouredPlayers(column, ids, batch);
}

/**
 * One-club retirees of the user's team with 500 or more games become franchise legends. The
 * teams of every yearly line count, so a season split with another club rules a player out.
 */
export async function markFranchiseLegends(year: number, batch: Executor): Promise<number[]> {
  const rows = await retireesWithCareerTeams(year, getUserTeamId());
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
  const rows = await hallOfFameCandidates(year, HALL_OF_FAME_MIN_GAMES);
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
  pruneMinorRetireeHistory(fa, year, HISTORY_KEPT_GAMES, batch);
  deleteRetireesWithoutHistory(fa, year, batch);
}
