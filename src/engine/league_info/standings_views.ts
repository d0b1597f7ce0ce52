/**
 * The league page and its standings: the division and conference tables re-sorted from the teams in memory, and the
 * notes that say how ties on points were broken (reset when the page or its info tab opens).
 */
import { teamColoursOf, type Team, teamNamesOf } from '../../common/records/team';
import type {
  ConferenceStandingsView,
  LeaguePageView,
  LeagueTeamView,
  StandingsRowView,
} from '../../common/league_info/league_info_api';
import { diffText, streakText, tiebreakerNotesText } from '../../common/league_info/rules';
import { clearTiebreakerNotes } from '../../common/rules/standings';
import {
  FIRST_GAME_WEEK,
  playoffWeeks,
  regularSeasonWeeks,
  seasonEndWeek,
} from '../../common/season/calendar';
import { updatePickProjections } from '../draft/picks';
import { getConference, getDivision, tiebreakerNotes } from '../standings/divisions';
import { standingsRefresh } from '../standings/standings';
import { getCurrentWeekId, getUserTeamId } from '../storage/game_settings';
import { getTeamById, getUserTeam, teamRegistry } from '../storage/team_registry';

export function leagueTeamView(t: Team): LeagueTeamView {
  return {
    id: t.id as number,
    ...teamNamesOf(t),
    ...teamColoursOf(t),
    divisionId: t.divisionId,
    conferenceId: t.conferenceId,
    wins: t.wins,
    // Regulation losses: overtime losses are their own number in every record.
    losses: t.regulationLosses,
    otLosses: t.overtimeLosses,
    overall: t.overall,
    attackRating: t.attackRating,
    defenseRating: t.defenseRating,
    chemistry: t.chemistry,
  };
}

/** A team by id as the pages draw it; a blank team (id 0) for an id the registry does not hold. */
export function teamViewById(teamId: number): LeagueTeamView {
  const t = teamRegistry().get(teamId);
  if (t) return leagueTeamView(t);
  return {
    id: 0,
    name: '-',
    shortName: '-',
    mascot: '',
    cityOrState: '',
    homeTextColor: 'FFFFFF',
    homePrimaryColor: '424242',
    homeSecondaryColor: '212121',
    awayTextColor: 'FFFFFF',
    awayPrimaryColor: '424242',
    awaySecondaryColor: '212121',
    divisionId: 0,
    conferenceId: 0,
    wins: 0,
    losses: 0,
    otLosses: 0,
    overall: 0,
    attackRating: 0,
    defenseRating: 0,
    chemistry: 0,
  };
}

export function standingsRows(teams: readonly Team[], playoffPlaces: number): StandingsRowView[] {
  const user = getUserTeamId();
  return teams.map((t, i) => {
    const diff = t.goalsFor - t.goalsAgainst;
    return {
      position: i + 1,
      team: leagueTeamView(t),
      wins: t.wins,
      regulationLosses: t.regulationLosses,
      overtimeLosses: t.overtimeLosses,
      points: t.points,
      regulationOvertimeWins: t.regulationOvertimeWins,
      goalsFor: t.goalsFor,
      goalsAgainst: t.goalsAgainst,
      diff,
      diffText: diffText(diff),
      streakText: streakText(t.streak),
      isUser: t.id === user,
      playoffPlace: i < playoffPlaces,
    };
  });
}

export function resetTiebreakerNotes(): void {
  clearTiebreakerNotes(tiebreakerNotes);
}

export function playoffsOn(weekId: number): boolean {
  return playoffWeeks.includes(weekId) || weekId === seasonEndWeek;
}

/** The week the schedule's league tab opens on. */
export function scheduleWeekOf(w: number): number {
  if (regularSeasonWeeks.includes(w) || playoffsOn(w)) return w;
  if (w < FIRST_GAME_WEEK) return FIRST_GAME_WEEK;
  if (w > seasonEndWeek) return seasonEndWeek;
  return FIRST_GAME_WEEK;
}

export function otherConferenceId(conferenceId: number): number {
  return conferenceId === 1 ? 2 : 1;
}

/** Opens the league page for a team: the notes start again from that team's conference and division. */
export async function loadLeaguePage(teamId: number): Promise<LeaguePageView> {
  const team = getTeamById(teamId);
  resetTiebreakerNotes();
  const refresh = standingsRefresh();
  getConference<Team>(team.conferenceId, refresh);
  getDivision<Team>(team.divisionId, refresh);
  // Each showing of the page refreshes the draft-order projections its tabs read.
  await updatePickProjections();
  const week = getCurrentWeekId();
  return {
    team: leagueTeamView(team),
    userTeam: leagueTeamView(getUserTeam()),
    currentWeekId: week,
    playoffsOn: playoffsOn(week),
    divisionOrder: team.divisionId === 1 || team.divisionId === 2 ? [1, 2, 3, 4] : [4, 3, 2, 1],
    scheduleWeekId: scheduleWeekOf(week),
  };
}

export async function loadDivisionStandings(divisionId: number): Promise<StandingsRowView[]> {
  if (![1, 2, 3, 4].includes(divisionId)) throw new RangeError(`no league division ${divisionId}`);
  return standingsRows(getDivision<Team>(divisionId, standingsRefresh()).teams, 3);
}

export async function loadConferenceStandings(): Promise<ConferenceStandingsView> {
  const user = getUserTeam();
  const refresh = standingsRefresh();
  const own = getConference<Team>(user.conferenceId, refresh).standings;
  const other = getConference<Team>(otherConferenceId(user.conferenceId), refresh).standings;
  return { teamConference: standingsRows(own, 8), otherConference: standingsRows(other, 8) };
}

export async function loadTiebreakerNotes(): Promise<string> {
  return tiebreakerNotesText(tiebreakerNotes);
}
