/**
 * The season calendar: 115 numbered weeks, the same ids every year. Dates depend on the year,
 * so each season year's calendar is built once and cached.
 */
import { ordinalSuffix } from '../format';

export type WeekType = 'offSeason' | 'preSeason' | 'regularSeason' | 'playoff' | 'leagueFinalWeek';

export interface GameWeek {
  id: number;
  name: string;
  shortName: string;
  weekType: WeekType;
  weekCode: string;
  longDate: string;
  shortDate: string;
}

export function gameWeekToText(w: GameWeek): string {
  return `GameWeek {id: ${w.id}, name: ${w.name}, shortName: ${w.shortName}, weekType: ${w.weekType} }`;
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

export const RESIGN_WEEK = 1;
export const DRAFT_WEEK = 2;
export const FREE_AGENCY_WEEK = 3;
export const TRAINING_CAMP_WEEK = 4;
export const FIRST_GAME_WEEK = 5;
export const LAST_GAME_WEEK = 86;
export const regularSeasonWeeks: readonly number[] = range(5, 86);
export const firstPlayoffWeek = 87;
export const firstRoundWeeks: readonly number[] = range(87, 93);
export const firstConferenceSemisWeek = 94;
export const conferenceSemisWeeks: readonly number[] = range(94, 100);
export const firstConferenceFinalsWeek = 101;
export const conferenceFinalsWeeks: readonly number[] = range(101, 107);
export const firstLeagueFinalsWeek = 108;
export const leagueFinalsWeeks: readonly number[] = range(108, 114);
export const playoffWeeks: readonly number[] = range(87, 114);
export const seasonEndWeek = 115;
export const seasonEndWeeks: readonly number[] = [115];
export const tradeDeadlineWeek = 40;
/** The first week whose date lies in the next calendar year (the same for every season). */
export const firstWeekOfNextYear = 41;
export const WEEKS_PER_SEASON = 115;

export const seasonMilestones: Readonly<Record<string, number>> = Object.freeze({
  'start-new-season': 1,
  'end-of-free-agency': tradeDeadlineWeek,
  'regular-season-week-2': regularSeasonWeeks[2],
  'end-of-regular-season': firstPlayoffWeek,
  'end-of-playoff-preliminary-round': firstConferenceSemisWeek,
  'end-of-playoff-conference-semis': firstConferenceFinalsWeek,
  'end-of-playoff-conference-final': firstLeagueFinalsWeek,
  'end-of-league-final': seasonEndWeek,
});

/** The calendar year a week falls in. */
export function calendarYearOfWeek(seasonYear: number, weekId: number): number {
  return weekId < firstWeekOfNextYear ? seasonYear : seasonYear + 1;
}

/**
 * The club header's week line: the current week's name, ", ", and the calendar year it falls in. Empty while no
 * career is loaded (no season year, or a week outside the calendar).
 */
export function clubHeaderWeekLine(seasonYear: number, weekId: number): string {
  if (seasonYear <= 0) return '';
  const week = buildSeasonCalendar(seasonYear).get(weekId);
  return week ? `${week.name}, ${calendarYearOfWeek(seasonYear, weekId)}` : '';
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Dates are computed in UTC so the calendar is the same in every time zone.
function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86_400_000);
}

function longDate(d: Date, withWeekday: boolean): string {
  const day = d.getUTCDate();
  const text = `${MONTHS[d.getUTCMonth()]} ${day}${ordinalSuffix(day)}`;
  return withWeekday ? `${WEEKDAYS[d.getUTCDay()]} ${text}` : text;
}

function shortDate(d: Date): string {
  return `${MONTHS[d.getUTCMonth()].slice(0, 3)} ${d.getUTCDate()}`;
}

const cache = new Map<number, Map<number, GameWeek>>();

/** Every week of season `year`, in ascending week order. */
export function buildSeasonCalendar(year: number): Map<number, GameWeek> {
  const cached = cache.get(year);
  if (cached && cached.size > 0) return cached;
  const weeks = new Map<number, GameWeek>();
  const add = (
    name: string,
    short: string,
    weekType: WeekType,
    weekCode: string,
    date: Date,
    weekday = true,
  ) => {
    const id = weeks.size + 1;
    weeks.set(id, {
      id,
      name,
      shortName: short,
      weekType,
      weekCode,
      longDate: longDate(date, weekday),
      shortDate: shortDate(date),
    });
    return date;
  };
  const base = new Date(Date.UTC(year, 6, 15));
  add('Offseason Re-Sign Week', 'Re-Sign Week', 'offSeason', 'SW', base);
  add('Offseason League Draft', 'League Draft', 'offSeason', 'DFT', addDays(base, 1));
  add('Offseason Free Agency', 'Free Agency', 'offSeason', 'FA', addDays(base, 7));
  add('Training Camp', 'Training Camp', 'preSeason', 'TC', addDays(base, 14));
  let date = new Date(Date.UTC(year, 9, 8));
  for (let t = 0; t < 82; t++) {
    date = addDays(date, t % 3 === 2 ? 3 : 2);
    add(`Game ${t + 1}`, `Game ${t + 1}`, 'regularSeason', `D${t + 1}`, date);
  }
  const rounds: [string, string][] = [
    ['Playoff First Round', 'FR'],
    ['Playoff Conference Semis', 'CS'],
    ['Conference Finals', 'CF'],
    ['League Finals', 'FNL'],
  ];
  for (const [name, code] of rounds) {
    for (let slot = 0; slot < 7; slot++) {
      date = addDays(date, slot === 0 ? 3 : 2);
      add(name, name, 'playoff', code, date);
    }
  }
  add('Season End', 'Season End', 'leagueFinalWeek', 'SE', addDays(date, 1), false);
  cache.set(year, weeks);
  return weeks;
}

/** The week of season `year`; ids outside 1 to 115 are not weeks of any season. */
export function gameWeekOf(year: number, weekId: number): GameWeek {
  const w = buildSeasonCalendar(year).get(weekId);
  if (!w) throw new RangeError(`no week ${weekId} in the season calendar`);
  return w;
}

/** The week after `weekId`: after the season end comes week 1 of the next season year. */
export function nextWeek(weekId: number, year: number): { weekId: number; year: number } {
  return weekId >= WEEKS_PER_SEASON ? { weekId: 1, year: year + 1 } : { weekId: weekId + 1, year };
}
