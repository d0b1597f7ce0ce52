/**
 * A player's statistics for the profile: the current season's totals, the game log under its total row and
 * the season-by-season history. Every id and year goes into the queries as a bound parameter.
 */
import type { StatRow } from '../../common/people/people_api';
import { PLAYER_GAME_COUNTERS, playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import { buildSeasonCalendar } from '../../common/season/calendar';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { gameStatsOfPlayer, playerTotalsOfYear, yearlyStatsOfPlayer } from '../storage/tables/games/reads';
import { teamRegistry } from '../storage/team_registry';
import { findPlayer } from './views';

function statRow(s: PlayerGameStat, weekLabels?: Map<number, string>): StatRow {
  const reg = teamRegistry();
  return {
    id: s.id,
    year: s.year,
    gameWeekId: s.gameWeekId,
    weekLabel: weekLabels?.get(s.gameWeekId) ?? '',
    playerTeamId: s.playerTeamId,
    teamShortName: reg.get(s.playerTeamId)?.shortName ?? '-',
    opponentShortName: reg.get(s.opponentTeamId)?.shortName ?? '-',
    gamesPlayed: s.gamesPlayed,
    timeOnIce: s.timeOnIce,
    goals: s.goals,
    assists: s.assists,
    plusMinus: s.plusMinus,
    blocks: s.blocks,
    hits: s.hits,
    shotsAgainst: s.shotsAgainst,
    goalsAgainst: s.goalsAgainst,
    shutouts: s.shutouts,
    startOverall: s.startOverall,
    champion: s.champion,
    mvp: s.mvp,
    opoy: s.opoy,
    dpoy: s.dpoy,
    oroy: s.oroy,
    droy: s.droy,
    toty: s.toty,
    cas: s.cas,
  };
}

/** The player's sums over one season's games; empty without a game that year. */
export async function loadPlayerTotalsForYear(playerId: number, year: number): Promise<PlayerGameStat[]> {
  return playerTotalsOfYear(playerId, year);
}

export async function loadPlayerSeasonStats(playerId: number): Promise<{ stats: StatRow[] }> {
  return { stats: (await loadPlayerTotalsForYear(playerId, getGameYear())).map((s) => statRow(s)) };
}

/** The total row ahead of the game rows; its time on ice is the average per game played. */
export function gameLogTotals(
  games: readonly PlayerGameStat[],
  teamId: number,
  weekId: number,
): PlayerGameStat {
  const total = playerGameStatFromMap({ id: null });
  for (const g of games) {
    total.id = -2;
    total.opponentTeamId = teamId;
    total.gameWeekId = weekId;
    for (const k of PLAYER_GAME_COUNTERS) total[k] += g[k];
  }
  total.timeOnIce = total.gamesPlayed < 1 ? 0 : Math.floor(total.timeOnIce / total.gamesPlayed);
  return total;
}

export async function loadPlayerGameLog(playerId: number): Promise<{ stats: StatRow[]; yearly: StatRow }> {
  const games = await gameStatsOfPlayer(playerId);
  const player = findPlayer(playerId);
  const total = gameLogTotals(games, player?.teamId ?? 0, getCurrentWeekId());
  const labels = new Map<number, string>();
  for (const [id, w] of buildSeasonCalendar(getGameYear())) labels.set(id, w.shortDate);
  const totalRow = statRow(total);
  return { stats: [totalRow, ...games.map((g) => statRow(g, labels))], yearly: totalRow };
}

export async function loadPlayerYearlyStats(playerId: number): Promise<{ yearlyStats: StatRow[] }> {
  const rows = await yearlyStatsOfPlayer(playerId);
  return { yearlyStats: rows.map((s) => statRow(s)) };
}
