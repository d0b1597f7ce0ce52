/** The weekly schedule of the league and the calendar of the user's season. */
import type { Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import { FIRST_GAME_WEEK, gameWeekOf, seasonEndWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import type {
  CalendarEntryView,
  CalendarView,
  ScheduleGameView,
  WeeklyScheduleView,
} from '../../common/week_pages/week_pages_api';
import { loadTeamSeasonGames } from '../storage/entity_access';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { gamesOfWeek } from '../storage/tables/games/reads';
import { getUserTeam, teamRegistry } from '../storage/team_registry';
import { teamView } from './views';
import { shortRecordText } from '../../common/rules/team_record';

/** The games of one week of a season, as the schedule stored them (no order of its own). */
export function loadGamesOfWeek(weekId: number, year: number): Promise<Game[]> {
  return gamesOfWeek(weekId, year);
}

function nameOf(teamId: number): string {
  return teamRegistry().get(teamId)?.name ?? '-';
}

function gameView(g: Game): ScheduleGameView {
  return {
    id: g.id as number,
    gameWeekId: g.gameWeekId,
    homeTeamId: g.homeTeamId,
    awayTeamId: g.awayTeamId,
    homeName: nameOf(g.homeTeamId),
    awayName: nameOf(g.awayTeamId),
    homeResult: g.homeTeamResult,
    awayResult: g.awayTeamResult,
    attendance: g.attendance,
  };
}

function weekTitle(weekId: number): string {
  const w = gameWeekOf(getGameYear(), weekId);
  return `${w.longDate} (${w.shortName})`;
}

function scheduleFrame(weekId: number, games: Game[]): WeeklyScheduleView {
  return {
    weekId,
    title: weekTitle(weekId),
    games: games.map(gameView),
    userTeamId: getUserTeamId(),
    currentWeekId: getCurrentWeekId(),
    firstWeekId: FIRST_GAME_WEEK,
    lastWeekId: seasonEndWeek,
  };
}

/**
 * The league's games of a week of the current season: the playoff games that their series has not needed yet are
 * left out. A week outside the schedule's range (first game week to season end) is refused.
 */
export async function loadWeeklyGames(weekId: number): Promise<WeeklyScheduleView> {
  if (!Number.isInteger(weekId) || weekId < FIRST_GAME_WEEK || weekId > seasonEndWeek)
    throw new Error(`week ${String(weekId)} is not a week of the schedule`);
  const games = (await loadGamesOfWeek(weekId, getGameYear())).filter((g) => g.toBePlayed !== 0);
  return scheduleFrame(weekId, games);
}

/** The user team's games of the season in week order, on the same rows. */
export async function loadUserSeasonGames(): Promise<WeeklyScheduleView> {
  const games = [...(await loadTeamSeasonGames(getUserTeamId())).values()].filter((g) => g.toBePlayed !== 0);
  return { ...scheduleFrame(getCurrentWeekId(), games), title: `${getUserTeam().name} Schedule` };
}

function side(t: Team | undefined) {
  return {
    shortName: t?.shortName ?? '-',
    record: t ? `(${shortRecordText(t)})` : '(0-0)',
    primaryColor: t?.homePrimaryColor ?? '000000',
    textColor: t?.homeTextColor ?? 'FFFFFF',
  };
}

/** The season's weeks, each with the user team's game of that week when it has one. */
export async function loadCalendar(): Promise<CalendarView> {
  const year = getGameYear();
  const current = getCurrentWeekId();
  const games = await loadTeamSeasonGames(getUserTeamId());
  const entries: CalendarEntryView[] = [];
  for (let id = 1; id <= WEEKS_PER_SEASON; id++) {
    const w = gameWeekOf(year, id);
    const entry: CalendarEntryView = {
      weekId: id,
      shortName: w.shortName,
      weekCode: w.weekCode,
      current: id === current,
    };
    const g = games.get(id);
    if (g) {
      const home = teamRegistry().get(g.homeTeamId);
      const away = teamRegistry().get(g.awayTeamId);
      const played = g.homeTeamResult !== 0 || g.awayTeamResult !== 0;
      entry.game = {
        home: side(home),
        away: side(away),
        middleText: played ? `${g.awayTeamResult} - ${g.homeTeamResult}` : (home?.stadiumName ?? '-'),
      };
    }
    entries.push(entry);
  }
  return { team: teamView(getUserTeam()), currentWeekId: current, entries };
}
