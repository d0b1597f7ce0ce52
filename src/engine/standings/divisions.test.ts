/*
 * Checks the conference and division tables, the registration of teams and the order of the
 * standings. Most cases build plain team records, hand them to the standings rules directly or
 * through the refresh argument of a getter, and read the order back from the conference or
 * division. Those objects are shared by the whole process, so standings and registered ids outlive
 * the test that wrote them; each ranking test therefore computes its own before reading.
 */
import { describe, expect, it } from 'vitest';
import {
  computeConferenceStandings,
  type StandingsContext,
  type StandingsTeam,
} from '../../common/rules/standings';
import { getConference, getDivision, registerTeamInDivision } from './divisions';

/**
 * Week ids 5 to 86, one for each of 82 games.
 */
const REGULAR = Array.from({ length: 82 }, (_, i) => i + 5);

/**
 * Teams are level on everything by default, so only the overrides given in a test can decide its
 * order.
 */
function team(id: number, shortName: string, o: Partial<StandingsTeam> = {}): StandingsTeam {
  return {
    id,
    shortName,
    divisionId: 1,
    conferenceId: 1,
    points: 50,
    regulationOvertimeWins: 20,
    goalsFor: 100,
    goalsAgainst: 100,
    regularSeasonStreak: 0,
    seasonGames: new Map(),
    ...o,
  };
}

const ctx = (): StandingsContext => ({ year: 2024, currentWeekId: 20, regularSeasonWeekIds: REGULAR });

describe('conferences and divisions', () => {
  it('has the fixed tables and rejects other ids', () => {
    expect(getConference(1).name).toBe('E');
    expect(getConference(3).name).toBe('None');
    expect(getDivision(3)).toMatchObject({ name: 'CEN', conferenceId: 2 });
    expect(getDivision(5)).toMatchObject({ name: 'None', conferenceId: 3 });
    expect(() => getConference(4)).toThrow();
    expect(() => getDivision(0)).toThrow();
  });

  it('registers a team once in its division and conference and sets its conference', () => {
    // Starts with conference 0 to show that registration overwrites it with the conference of
    // division 4.
    const t = team(26, 'SJ', { divisionId: 4, conferenceId: 0 });
    registerTeamInDivision(t);
    registerTeamInDivision(t);
    expect(t.conferenceId).toBe(2);
    expect(getDivision(4).teamIds.filter((id) => id === 26)).toHaveLength(1);
    expect(getConference(2).teamIds.filter((id) => id === 26)).toHaveLength(1);
  });

  it('ranks the three leaders of each division above everyone else', () => {
    // Gives the A teams 90, 80, 70 and 60 points and the B teams 70, 68 and 66.
    const div1 = [1, 2, 3, 4].map((id) => team(id, `A${id}`, { divisionId: 1, points: 100 - id * 10 }));
    const div2 = [5, 6, 7].map((id) => team(id, `B${id}`, { divisionId: 2, points: 80 - id * 2 }));
    // Has the most points of all but plays in the other conference, so it must not appear.
    const other = team(9, 'W', { divisionId: 3, conferenceId: 2, points: 200 });
    const c = getConference(1);
    computeConferenceStandings(c, [...div1, ...div2, other], ctx());
    // A3 and B5 level on 70 fall to the coin toss (equal keys keep their order); A4 trails B7
    expect(c.standings.map((t) => t.shortName)).toEqual(['A1', 'A2', 'A3', 'B5', 'B6', 'B7', 'A4']);
  });

  it('a division leader with 70 points ranks above a wild-card team with 90', () => {
    const div1 = [
      team(1, 'L1', { points: 95 }),
      team(2, 'L2', { points: 92 }),
      team(3, 'L3', { points: 91 }),
      team(4, 'WC', { points: 90 }),
    ];
    const div2 = [
      team(5, 'M1', { divisionId: 2, points: 72 }),
      team(6, 'M2', { divisionId: 2, points: 71 }),
      team(7, 'M3', { divisionId: 2, points: 70 }),
    ];
    const c = getConference(1, { leagueTeams: [...div1, ...div2], ctx: ctx() });
    const names = c.standings.map((t) => t.shortName);
    // The six division leaders fill the first places, so M3 with 70 points comes before WC with
    // 90.
    expect(names.indexOf('M3')).toBeLessThan(names.indexOf('WC'));
  });

  it('fails when a division of the conference has fewer than three teams', () => {
    // Division 1 has two teams and division 2 only one, so neither can supply three leaders.
    const teams = [team(1, 'A'), team(2, 'B'), team(3, 'C', { divisionId: 2 })];
    expect(() => computeConferenceStandings(getConference(1), teams, ctx())).toThrow();
  });

  it('division standings take the division’s league teams in points order', () => {
    const teams = [
      team(1, 'A', { points: 10 }),
      team(2, 'B', { points: 30, divisionId: 2 }),
      team(3, 'C', { points: 20 }),
    ];
    // B has the most points but belongs to division 2, which leaves C on 20 ahead of A on 10.
    const d = getDivision(1, { leagueTeams: teams, ctx: ctx() });
    expect(d.teams.map((t) => t.id)).toEqual([3, 1]);
  });

  it('an empty league gives empty standings', () => {
    // No teams at all is accepted, unlike a division that is merely short of three.
    expect(getDivision(2, { leagueTeams: [], ctx: ctx() }).teams).toEqual([]);
    expect(getConference(2, { leagueTeams: [], ctx: ctx() }).standings).toEqual([]);
  });
});
