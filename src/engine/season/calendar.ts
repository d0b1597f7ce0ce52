/**
 * The calendar's regular season, as far as the schedule needs it: the ids of the weeks
 * "Game 1" to "Game 82", which follow the four off-season weeks and are the same every year.
 */
export const regularSeasonWeekIds: readonly number[] = Array.from({ length: 82 }, (_, i) => i + 5);
