/**
 * The in-memory standings counters of the league's teams, recomputed from their season games,
 * and the draft order built from the standings.
 */
import type { Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import {
  breakConferenceTie,
  sortTeamsByStandings,
  tiebreakByCoinToss,
  tiebreakByGoalDifference,
  tiebreakByHeadToHead,
  tiebreakByRegulationOvertimeWins,
  tiebreakByStreak,
  TIEBREAK_REASONS,
  type StandingsContext,
  type StandingsRefresh,
  type TiebreakResult,
} from '../../common/rules/standings';
import { getConference, tiebreakerNotes } from './divisions';
import { buildSeasonCalendar as buildCalendarOfYear, regularSeasonWeeks } from '../../common/season/calendar';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';

/** Team id to projected draft position (1 to 32), filled by the pick projection update. */
export const projectedDraftPositions = new Map<number, number>();

function weekTypeOf(game: Game): string {
  const week = game.gameWeek ?? buildCalendarOfYear(game.year).get(game.gameWeekId);
  return week?.weekType ?? '';
}

function extendStreak(streak: number, won: boolean): number {
  if (won) return streak <= 0 ? 1 : streak + 1;
  return streak >= 0 ? -1 : streak - 1;
}

/** Recomputes every standings counter of the team from its season games. */
export function tallyTeamRecord(team: Team): void {
  team.wins = 0;
  team.losses = 0;
  team.overtimeLosses = 0;
  team.regulationLosses = 0;
  team.regulationOvertimeWins = 0;
  team.points = 0;
  team.streak = 0;
  team.regularSeasonStreak = 0;
  team.goalsFor = 0;
  team.goalsAgainst = 0;
  team.shotsFor = 0;
  team.shotsAgainst = 0;
  team.powerPlays = 0;
  team.powerPlayGoals = 0;
  team.timesShorthanded = 0;
  team.powerPlayGoalsAgainst = 0;
  team.faceOffsWon = 0;
  team.faceOffsLost = 0;
  team.playoffWins = 0;
  team.playoffLosses = 0;
  team.allGoalsFor = 0;
  team.allGoalsAgainst = 0;
  team.unplayedGames = 0;
  for (const g of team.seasonGames.values()) {
    if (g.homeTeamResult === 0 && g.awayTeamResult === 0) {
      team.unplayedGames++;
      continue;
    }
    const away = g.awayTeamId === team.id;
    const own = away
      ? {
          goals: g.awayTeamResult,
          shots: g.shotsOnGoalAway,
          pp: g.powerPlaysAway,
          ppg: g.powerPlaysGoalsAway,
          fo: g.faceOffsWonAway,
        }
      : {
          goals: g.homeTeamResult,
          shots: g.shotsOnGoalHome,
          pp: g.powerPlaysHome,
          ppg: g.powerPlaysGoalsHome,
          fo: g.faceOffsWonHome,
        };
    const opp = away
      ? {
          goals: g.homeTeamResult,
          shots: g.shotsOnGoalHome,
          pp: g.powerPlaysHome,
          ppg: g.powerPlaysGoalsHome,
          fo: g.faceOffsWonHome,
        }
      : {
          goals: g.awayTeamResult,
          shots: g.shotsOnGoalAway,
          pp: g.powerPlaysAway,
          ppg: g.powerPlaysGoalsAway,
          fo: g.faceOffsWonAway,
        };
    const type = weekTypeOf(g);
    const regular = type === 'regularSeason';
    const playoff = type === 'playoff';
    if (regular) {
      team.goalsFor += own.goals;
      team.goalsAgainst += opp.goals;
      team.shotsFor += own.shots;
      team.shotsAgainst += opp.shots;
      team.powerPlays += own.pp;
      team.timesShorthanded += opp.pp;
      team.powerPlayGoals += own.ppg;
      team.powerPlayGoalsAgainst += opp.ppg;
      team.faceOffsWon += own.fo;
      team.faceOffsLost += opp.fo;
    }
    team.allGoalsFor += own.goals;
    team.allGoalsAgainst += opp.goals;
    if (own.goals > opp.goals) {
      team.streak = extendStreak(team.streak, true);
      if (regular) {
        team.regularSeasonStreak = extendStreak(team.regularSeasonStreak, true);
        team.wins++;
        if (g.concludedAfterShootout !== 1) team.regulationOvertimeWins++;
        team.points += 2;
      } else if (playoff) team.playoffWins++;
    } else if (own.goals < opp.goals) {
      team.streak = extendStreak(team.streak, false);
      if (regular) {
        team.regularSeasonStreak = extendStreak(team.regularSeasonStreak, false);
        team.losses++;
        if (g.concludedAfterOvertime === 1 || g.concludedAfterShootout === 1) {
          team.overtimeLosses++;
          team.points++;
        } else team.regulationLosses++;
      } else if (playoff) team.playoffLosses++;
    }
  }
}

/** Puts the game into the team's season games under its week and tallies the team again. */
export function storeTeamGame(teamId: number, game: Game): void {
  const team = getTeamById(teamId);
  team.seasonGames.set(game.gameWeekId, game);
  tallyTeamRecord(team);
}

/** The calendar position the standings rules read. */
export function standingsContext(): StandingsContext {
  return {
    year: getGameYear(),
    currentWeekId: getCurrentWeekId(),
    regularSeasonWeekIds: regularSeasonWeeks,
    notes: tiebreakerNotes,
  };
}

/** What `getConference` needs to recompute the standings from the registry. */
export function standingsRefresh(): StandingsRefresh<Team> {
  return { leagueTeams: listLeagueTeams(), ctx: standingsContext() };
}

/** The conference's seeded standings, freshly computed. */
export function seededConference(conferenceId: number): Team[] {
  return getConference<Team>(conferenceId, standingsRefresh()).standings;
}

/** The teams ordered by the standings, best first. */
export function sortLeagueTeamsByStandings(teams: readonly Team[]): Team[] {
  return sortTeamsByStandings(teams, standingsContext());
}

export const compareTeamsByPointsAsc = (a: Team, b: Team): number => a.points - b.points;
export const compareTeamsByOverallAsc = (a: Team, b: Team): number => a.overall - b.overall;
export const compareTeamsByLastYearDraftPosition = (a: Team, b: Team): number =>
  (a.lastYearDraftPosition ?? 0) - (b.lastYearDraftPosition ?? 0);

/** The teams in the order they pick, the first picking first. */
export function buildDraftOrder(teamIds: readonly number[]): Team[] {
  if (teamIds.length !== 32) return sortTeamsForDraft(teamIds.map(getTeamById));
  const refresh = standingsRefresh();
  const c1 = getConference<Team>(1, refresh).standings;
  const c2 = getConference<Team>(2, refresh).standings;
  const seeds = (from: number, to: number) => [...c1.slice(from - 1, to), ...c2.slice(from - 1, to)];
  return [
    ...sortTeamsForDraft(seeds(9, 16)),
    ...sortTeamsForDraft(seeds(5, 8)),
    ...sortTeamsForDraft(seeds(3, 4)),
    ...sortTeamsForDraft(seeds(2, 2)),
    ...sortTeamsForDraft(seeds(1, 1)),
  ];
}

/** Weakest first by points; teams level on points by `breakDraftTie`. */
export function sortTeamsForDraft(teams: readonly Team[]): Team[] {
  const sorted = [...teams].sort(compareTeamsByPointsAsc);
  const out: Team[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i + 1;
    while (j < sorted.length && sorted[j].points === sorted[i].points) j++;
    const group = sorted.slice(i, j);
    out.push(...(group.length === 1 ? group : breakDraftTie(group)));
    i = j;
  }
  return out;
}

/** Orders teams level on points for the draft, noting the deciding rule. */
export function breakDraftTie(teams: readonly Team[]): Team[] {
  const ctx = standingsContext();
  if (ctx.currentWeekId <= regularSeasonWeeks[0]) return [...teams].sort(compareTeamsByOverallAsc);
  const prefix = teams.map((t) => t.shortName).join(', ');
  const notes = tiebreakerNotes.draftOrderTiebreakers;
  const steps: [(g: readonly Team[]) => TiebreakResult<Team>, string][] = [
    [tiebreakByRegulationOvertimeWins, TIEBREAK_REASONS.regulationOvertimeWins],
    [(g) => tiebreakByHeadToHead(g, ctx), TIEBREAK_REASONS.headToHead],
    [tiebreakByGoalDifference, TIEBREAK_REASONS.goalDifference],
    [tiebreakByStreak, TIEBREAK_REASONS.streak],
  ];
  for (const [step, reason] of steps) {
    const r = step(teams);
    if (r.status) {
      notes.push(prefix + reason);
      return r.teams;
    }
  }
  if (teams.every((t) => t.conferenceId === teams[0].conferenceId)) {
    return breakConferenceTie(teams, ctx, 'draftOrderTiebreakers').reverse();
  }
  const toss = tiebreakByCoinToss(teams, ctx);
  tiebreakerNotes.draftOrderTiebreakers.push(prefix + TIEBREAK_REASONS.coinToss);
  return toss.teams;
}
