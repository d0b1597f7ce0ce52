import { renewEndedCounters } from '../storage/tables/career/writes';

export { loadDailyCounters, loadWeeklyCounters } from '../storage/tables/career/reads';
export { countSeasonCompleted } from '../storage/tables/career/writes';

/** End times of the daily and weekly missions; a career load sets both back to 0. */
export const missionEndTimes = { daily: 0, weekly: 0 };

export function resetMissionEndTimes(): void {
  missionEndTimes.daily = 0;
  missionEndTimes.weekly = 0;
}

/**
 * Starts the day's and the week's counters afresh when their row is missing or counts for a period that has
 * ended: the tables keep one row each, for the period whose end the server last named.
 */
export async function ensureCounters(dailyEnd: number, weeklyEnd: number): Promise<void> {
  await renewEndedCounters(dailyEnd, weeklyEnd);
}
