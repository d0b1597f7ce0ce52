/**
 * The two honours a retiring player's career can earn: the legend mark (500 games or more, all
 * for one team) and the hall-of-fame mark (a decorated career).
 */
import {
  HALL_OF_FAME_MIN_GAMES,
  hallOfFameScore,
  hallOfFameThreshold,
  LEGEND_MIN_GAMES,
} from '../season/season_totals';
import type { Executor } from '../storage/executor';
import { hallOfFameCareerTotals, legendCareerTotals } from '../storage/tables/games/reads';
import { markPlayerHallOfFame, markPlayerLegend } from '../storage/tables/players/writes';

/** True when the player was marked. Reads the committed history. */
export async function markLegendIfEligible(playerId: number, db: Executor): Promise<boolean> {
  const row = await legendCareerTotals(playerId);
  if (!row || row.gamesPlayed === null || row.gamesPlayed < LEGEND_MIN_GAMES || row.teams === null)
    return false;
  if (new Set(row.teams.split(',').filter((t) => t !== '')).size !== 1) return false;
  markPlayerLegend(playerId, db);
  return true;
}

export async function markHallOfFameIfEligible(playerId: number, db: Executor): Promise<boolean> {
  const row = await hallOfFameCareerTotals(playerId, HALL_OF_FAME_MIN_GAMES);
  if (!row || hallOfFameScore(row) < hallOfFameThreshold()) return false;
  markPlayerHallOfFame(playerId, db);
  return true;
}
