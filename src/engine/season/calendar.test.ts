/*
 * Checks that the engine's calendar functions fill in the season year from the game settings
 * before they consult the pure calendar. Each test starts on a fresh host with the year set to
 * 2026, so an omitted year or a bare week id resolves against that season until a test changes the
 * setting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setGameSettingEntry } from '../storage/game_settings';
import { freshHost } from '../storage/test_support';
import { buildSeasonCalendar, currentCalendarYearOfWeek, getGameWeek, hasGameWeek } from './calendar';

describe('engine calendar', () => {
  beforeEach(() => {
    freshHost();
    setGameSettingEntry('game-week-year', 2026);
  });

  it('builds the current season by default and for year 0', () => {
    // toBe compares references, so repeated calls for one year must return the very same Map, not
    // an equal copy.
    expect(buildSeasonCalendar()).toBe(buildSeasonCalendar(2026));
    expect(buildSeasonCalendar(0)).toBe(buildSeasonCalendar(2026));
    expect(buildSeasonCalendar(2027)).not.toBe(buildSeasonCalendar(2026));
  });

  it.each([
    [1, 'Offseason Re-Sign Week', 'Wed July 15th'],
    [5, 'Game 1', 'Sat October 10th'],
    [86, 'Game 82', 'Sat April 17th'],
    [87, 'Playoff First Round', 'Tue April 20th'],
    [115, 'Season End', 'June 17th'],
  ])('week %i of the 2026 season is %s on %s', (id, name, date) => {
    const w = getGameWeek(id);
    expect(w.name).toBe(name);
    expect(w.longDate).toBe(date);
  });

  it('follows the season year in the settings', () => {
    setGameSettingEntry('game-week-year', 2027);
    // Week 66 of season 2027 falls in calendar year 2028, a leap year, hence the 29th.
    expect(getGameWeek(66).longDate).toBe('Tue February 29th');
    expect(getGameWeek(115).longDate).toBe('June 16th');
  });

  it('has no week outside 1 to 115', () => {
    expect(hasGameWeek(115)).toBe(true);
    expect(hasGameWeek(116)).toBe(false);
    expect(() => getGameWeek(0)).toThrow();
    expect(() => getGameWeek(116)).toThrow();
  });

  it('puts week 41 into the next calendar year', () => {
    expect(currentCalendarYearOfWeek(40)).toBe(2026);
    expect(currentCalendarYearOfWeek(41)).toBe(2027);
  });
});
