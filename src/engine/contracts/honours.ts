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
import { openGameDatabase } from '../storage/game_db';

function mark(db: Executor, column: 'legend' | 'hof', playerId: number): void {
  // The column is one of two fixed names.
  db.run(`UPDATE player_yearly_stat SET ${column} = 1 WHERE playerId = ?`, [playerId]);
  db.run(`UPDATE player SET ${column} = 1 WHERE id = ?`, [playerId]);
}

/** True when the player was marked. Reads the committed history. */
export async function markLegendIfEligible(playerId: number, db: Executor): Promise<boolean> {
  const row = (await openGameDatabase()).get<{ teams: string | null; gamesPlayed: number | null }>(
    "SELECT GROUP_CONCAT(y.playerTeamId, ',') AS teams, SUM(y.gamesPlayed) AS gamesPlayed FROM player p " +
      'LEFT JOIN player_yearly_stat y ON p.id = y.playerId WHERE y.playerId = ? GROUP BY y.playerId',
    [playerId],
  );
  if (!row || row.gamesPlayed === null || row.gamesPlayed < LEGEND_MIN_GAMES || row.teams === null)
    return false;
  if (new Set(row.teams.split(',').filter((t) => t !== '')).size !== 1) return false;
  mark(db, 'legend', playerId);
  return true;
}

export async function markHallOfFameIfEligible(playerId: number, db: Executor): Promise<boolean> {
  const row = (await openGameDatabase()).get<{ cas: number; champ: number; mvp: number; poy: number }>(
    'SELECT SUM(y.toty) AS toty, SUM(y.cas) AS cas, SUM(y.champion) AS champ, SUM(y.mvp) AS mvp, ' +
      'SUM(y.opoy) + SUM(y.dpoy) AS poy FROM player p LEFT JOIN player_yearly_stat y ON p.id = y.playerId ' +
      'WHERE y.playerId = ? GROUP BY y.playerId ' +
      'HAVING (SUM(y.toty) + SUM(y.cas) + SUM(y.champion) + SUM(y.mvp) + SUM(y.opoy) + SUM(y.dpoy)) > 0 ' +
      'AND SUM(y.gamesPlayed) > ?',
    [playerId, HALL_OF_FAME_MIN_GAMES],
  );
  if (!row || hallOfFameScore(row) < hallOfFameThreshold()) return false;
  mark(db, 'hof', playerId);
  return true;
}
