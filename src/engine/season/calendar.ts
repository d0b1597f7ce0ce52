/**
 * The season calendar as the engine reads it: the pure calendar with the career's current
 * season year filled in.
 */
import {
  buildSeasonCalendar as buildCalendarOfYear,
  calendarYearOfWeek,
  type GameWeek,
} from '../../common/season/calendar';
import { getGameYear } from '../storage/game_settings';

/** Every week of a season; a year of 0 (or none) is the current season year. */
export function buildSeasonCalendar(year = 0): Map<number, GameWeek> {
  return buildCalendarOfYear(year === 0 ? getGameYear() : year);
}

/** The week of the current season; an id outside 1 to 115 fails. */
export function getGameWeek(weekId: number): GameWeek {
  const w = buildSeasonCalendar().get(weekId);
  if (!w) throw new RangeError(`no week ${weekId} in the season calendar`);
  return w;
}

/** True when the current season's calendar holds the week. */
export function hasGameWeek(weekId: number): boolean {
  return buildSeasonCalendar().has(weekId);
}

/** The calendar year the week falls in, in the current season. */
export function currentCalendarYearOfWeek(weekId: number): number {
  return calendarYearOfWeek(getGameYear(), weekId);
}
