/**
 * The league's conferences and divisions as the engine keeps them: filled from the fixed
 * tables on first use, each listing the ids of the teams the loader has registered, and the
 * game's lists of the reasons its tie-breaks were decided by.
 */
import {
  computeConferenceStandings,
  computeDivisionStandings,
  CONFERENCE_TABLE,
  DIVISION_TABLE,
  newTiebreakerNotes,
  setTeamConferenceId,
  type Conference,
  type Division,
  type StandingsRefresh,
  type StandingsTeam,
} from '../../common/rules/standings';

/** The game's note lists; the standings context hands them to every tie-break. */
export const tiebreakerNotes = newTiebreakerNotes();

const conferences = new Map<number, Conference<any>>();
const divisions = new Map<number, Division<any>>();

/** The process-wide conference map, filled from the fixed table on first use. */
export function loadConferences(): Map<number, Conference<any>> {
  if (conferences.size === 0) {
    for (const c of CONFERENCE_TABLE)
      conferences.set(c.id, { id: c.id, name: c.name, teamIds: [], standings: [] });
  }
  return conferences;
}

/** The process-wide division map, filled from the fixed table on first use. */
export function loadDivisions(): Map<number, Division<any>> {
  if (divisions.size === 0) {
    for (const d of DIVISION_TABLE) {
      divisions.set(d.id, { id: d.id, name: d.name, conferenceId: d.conferenceId, teamIds: [], teams: [] });
    }
  }
  return divisions;
}

/** The conference of that id; with `refresh` its standings are computed first. */
export function getConference<T extends StandingsTeam>(
  id: number,
  refresh?: StandingsRefresh<T>,
): Conference<T> {
  const c = loadConferences().get(id);
  if (!c) throw new RangeError(`no conference ${id}`);
  if (refresh) computeConferenceStandings(c, refresh.leagueTeams, refresh.ctx);
  return c;
}

/** The division of that id; with `refresh` its standings are computed first. */
export function getDivision<T extends StandingsTeam>(id: number, refresh?: StandingsRefresh<T>): Division<T> {
  const d = loadDivisions().get(id);
  if (!d) throw new RangeError(`no division ${id}`);
  if (refresh) computeDivisionStandings(d, refresh.leagueTeams, refresh.ctx);
  return d;
}

/** The team loader's registration: both team-id lists, and the team's conference. */
export function registerTeamInDivision(team: {
  id: number | null;
  divisionId: number;
  conferenceId: number;
}): void {
  if (team.id === null) throw new Error('standings: a team without id cannot be registered');
  const id = team.id;
  const division = getDivision(team.divisionId);
  const conference = getConference(division.conferenceId);
  if (!division.teamIds.includes(id)) division.teamIds.push(id);
  if (!conference.teamIds.includes(id)) conference.teamIds.push(id);
  setTeamConferenceId(team, division.conferenceId);
}
