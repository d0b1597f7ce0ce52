import {
  dailyCountersFromMap,
  emptyDailyCounters,
  emptyWeeklyCounters,
  weeklyCountersFromMap,
  type DailyCounters,
  type WeeklyCounters,
} from '../../common/records/franchise';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';

/** The first daily_counters row, or zeroed counters with id -1 when there is none. */
export async function loadDailyCounters(): Promise<DailyCounters> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM daily_counters LIMIT 1');
  return row ? dailyCountersFromMap(row) : emptyDailyCounters();
}

/** The first weekly_counters row as it is (whether it is stale is the caller's question), or id -1 and zeros. */
export async function loadWeeklyCounters(): Promise<WeeklyCounters> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM weekly_counters LIMIT 1');
  return row ? weeklyCountersFromMap(row) : emptyWeeklyCounters();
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

/**
 * Starts the day's and the week's counters afresh when their row is missing or counts for a period that has
 * ended: the tables keep one row each, for the period whose end the server last named.
 */
export async function ensureCounters(dailyEnd: number, weeklyEnd: number): Promise<void> {
  const db = await openGameDatabase();
  const daily = db.get<{ endDate: number }>('SELECT endDate FROM daily_counters LIMIT 1');
  if (!daily || daily.endDate < dailyEnd) {
    db.run('DELETE FROM daily_counters');
    db.run(
      `INSERT INTO daily_counters (endDate, seasonsCompleted, goatStaminaBarBoost, ringsFreeClaim, ringsAdClaim,
         wheelAdClaim, bankFreeClaim, tpFreeClaim, bankAdClaim, tpAdClaim) VALUES (?, 0, 0, 0, 0, 0, 0, 0, 0, 0)`,
      [dailyEnd],
    );
  }
  const weekly = db.get<{ endDate: number }>('SELECT endDate FROM weekly_counters LIMIT 1');
  if (!weekly || weekly.endDate < weeklyEnd) {
    db.run('DELETE FROM weekly_counters');
    db.run('INSERT INTO weekly_counters (endDate, seasonsCompleted, goatStaminaBarBoost) VALUES (?, 0, 0)', [
      weeklyEnd,
    ]);
  }
}
