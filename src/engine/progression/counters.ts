import { dailyCountersFromMap, emptyDailyCounters, type DailyCounters } from '../../common/records/franchise';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';

/** The first daily_counters row, or zeroed counters with id -1 when there is none. */
export async function loadDailyCounters(): Promise<DailyCounters> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM daily_counters LIMIT 1');
  return row ? dailyCountersFromMap(row) : emptyDailyCounters();
}

/** End times of the daily and weekly missions; a career load sets both back to 0. */
export const missionEndTimes = { daily: 0, weekly: 0 };

export function resetMissionEndTimes(): void {
  missionEndTimes.daily = 0;
  missionEndTimes.weekly = 0;
}

/** One more season completed in the career. */
export async function countSeasonCompleted(db?: Executor): Promise<void> {
  (db ?? (await openGameDatabase())).run('UPDATE daily_counters SET seasonsCompleted = seasonsCompleted + 1');
}
