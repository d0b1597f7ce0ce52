/*
 * Checks the season calendar against worked dates: week numbering, date text, the turn of the
 * calendar year and the club header line. The expected values are literals, so changing the day
 * gaps or the order in which weeks are added fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSeasonCalendar,
  calendarYearOfWeek,
  clubHeaderWeekLine,
  gameWeekOf,
  gameWeekToText,
  nextWeek,
  seasonMilestones,
} from './calendar';

describe('season calendar', () => {
  // 4 preseason weeks, 82 games, four rounds of 7 playoff slots and the season end make 115.
  it('has 115 weeks with the fixed names, codes and types', () => {
    const cal = buildSeasonCalendar(2025);
    expect(cal.size).toBe(115);
    // A Map iterates in insertion order, so this checks ascending order as well as the ids.
    expect([...cal.keys()]).toEqual(Array.from({ length: 115 }, (_, i) => i + 1));
    const pick = (id: number) => {
      const w = cal.get(id)!;
      return [w.name, w.shortName, w.weekType, w.weekCode];
    };
    expect(pick(1)).toEqual(['Offseason Re-Sign Week', 'Re-Sign Week', 'offSeason', 'SW']);
    expect(pick(4)).toEqual(['Training Camp', 'Training Camp', 'preSeason', 'TC']);
    expect(pick(5)).toEqual(['Game 1', 'Game 1', 'regularSeason', 'D1']);
    expect(pick(86)).toEqual(['Game 82', 'Game 82', 'regularSeason', 'D82']);
    expect(pick(87)).toEqual(['Playoff First Round', 'Playoff First Round', 'playoff', 'FR']);
    expect(pick(108)).toEqual(['League Finals', 'League Finals', 'playoff', 'FNL']);
    expect(pick(115)).toEqual(['Season End', 'Season End', 'leagueFinalWeek', 'SE']);
  });

  // Game gaps repeat 2, 2, 3 days from October 8th. Week 66 is game 62: 20 cycles of 7 days plus 4
  // make 144 days, which is March 1st, or February 29th when the following year is a leap year.
  // The season end carries no weekday.
  it.each([
    // season year, week, long date, short date
    [2025, 1, 'Tue July 15th', 'Jul 15'],
    [2025, 5, 'Fri October 10th', 'Oct 10'],
    [2025, 41, 'Fri January 2nd', 'Jan 2'],
    [2025, 66, 'Sun March 1st', 'Mar 1'],
    [2025, 86, 'Fri April 17th', 'Apr 17'],
    [2025, 87, 'Mon April 20th', 'Apr 20'],
    [2025, 115, 'June 17th', 'Jun 17'],
    [2027, 66, 'Tue February 29th', 'Feb 29'],
    [2027, 115, 'June 16th', 'Jun 16'],
  ])('season %i week %i is dated %s', (year, week, long, short) => {
    const w = gameWeekOf(year, week);
    expect(w.longDate).toBe(long);
    expect(w.shortDate).toBe(short);
  });

  // toBe compares identity: callers share one Map per year, so changing it would change it for all
  // of them.
  it('returns the cached calendar for a year built twice', () => {
    expect(buildSeasonCalendar(2030)).toBe(buildSeasonCalendar(2030));
  });

  it('wraps after the season end and splits calendar years at week 41', () => {
    expect(nextWeek(115, 2025)).toEqual({ weekId: 1, year: 2026 });
    expect(nextWeek(86, 2025)).toEqual({ weekId: 87, year: 2025 });
    // Game 36 (week 40) falls on December 31st and game 37 on January 2nd.
    expect(calendarYearOfWeek(2025, 40)).toBe(2025);
    expect(calendarYearOfWeek(2025, 41)).toBe(2026);
    expect(() => gameWeekOf(2025, 116)).toThrow(RangeError);
    expect(() => gameWeekOf(2025, 0)).toThrow(RangeError);
  });

  it('names the milestones and prints the text form', () => {
    expect(seasonMilestones['regular-season-week-2']).toBe(7);
    expect(seasonMilestones['end-of-league-final']).toBe(115);
    expect(gameWeekToText(gameWeekOf(2025, 1))).toBe(
      'GameWeek {id: 1, name: Offseason Re-Sign Week, shortName: Re-Sign Week, weekType: offSeason }',
    );
  });
});

// Unlike gameWeekOf, which throws, the header line answers an unknown week or a season year of 0
// with empty text.
describe('club header week line', () => {
  it.each([
    [2026, 5, 'Game 1, 2026'],
    [2026, 40, 'Game 36, 2026'],
    [2026, 41, 'Game 37, 2027'],
    [2026, 115, 'Season End, 2027'],
    [2026, 0, ''],
    [0, 5, ''],
  ])('season %i week %i reads "%s"', (year, week, line) => {
    expect(clubHeaderWeekLine(year, week)).toBe(line);
  });
});
