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

/**
 * A week already attached to the game is used first, and only without one is the calendar of the
 * game's year searched by week id. An unknown week gives an empty type, which is neither regular
 * season nor playoff, so `tallyTeamRecord` counts such a game only in the overall goals and the
 * overall streak.
 */
function weekTypeOf(game: Game): string {
  const week = game.gameWeek ?? buildCalendarOfYear(game.year).get(game.gameWeekId);
  return week?.weekType ?? '';
}

/**
 * The sign holds the kind of streak and the size its length: wins count up from 1, losses down
 * from -1. A result of the other kind starts again at one instead of moving towards zero: a win
 * after -3 gives 1, a loss after 2 gives -1.
 */
function extendStreak(streak: number, won: boolean): number {
  if (won) return streak <= 0 ? 1 : streak + 1;
  return streak >= 0 ? -1 : streak - 1;
}

/**
 * Recomputes every standings counter of the team from its season games. The counts gather in locals
 * and are set once: every stored game tallies both its teams again, over their whole season so far.
 */
export function tallyTeamRecord(team: Team): void {
  const teamId = team.id;
  let wins = 0;
  let losses = 0;
  let overtimeLosses = 0;
  let regulationLosses = 0;
  let regulationOvertimeWins = 0;
  let points = 0;
  let streak = 0;
  let regularSeasonStreak = 0;
  let goalsFor = 0;
  let goalsAgainst = 0;
  let shotsFor = 0;
  let shotsAgainst = 0;
  let powerPlays = 0;
  let powerPlayGoals = 0;
  let timesShorthanded = 0;
  let powerPlayGoalsAgainst = 0;
  let faceOffsWon = 0;
  let faceOffsLost = 0;
  let playoffWins = 0;
  let playoffLosses = 0;
  let allGoalsFor = 0;
  let allGoalsAgainst = 0;
  let unplayedGames = 0;
  // Both streaks depend on the order in which the games come out here, so the games must come in
  // the order they were played. The other counters are sums and do not depend on it.
  for (const g of team.seasonGames.values()) {
    // A result of 0 to 0 stands for a game still to be played. It must be skipped before the
    // streaks and goals, which would otherwise take it for a level game.
    if (g.homeTeamResult === 0 && g.awayTeamResult === 0) {
      unplayedGames++;
      continue;
    }
    // A team that is not the away team is taken as the home team, without a check, so the games
    // held here must be the team's own.
    const away = g.awayTeamId === teamId;
    const ownGoals = away ? g.awayTeamResult : g.homeTeamResult;
    const oppGoals = away ? g.homeTeamResult : g.awayTeamResult;
    const type = weekTypeOf(g);
    const regular = type === 'regularSeason';
    const playoff = type === 'playoff';
    if (regular) {
      goalsFor += ownGoals;
      goalsAgainst += oppGoals;
      shotsFor += away ? g.shotsOnGoalAway : g.shotsOnGoalHome;
      shotsAgainst += away ? g.shotsOnGoalHome : g.shotsOnGoalAway;
      // The opponent's power plays are this team's times shorthanded, so each pair of counters
      // reads the same two fields with the sides swapped.
      powerPlays += away ? g.powerPlaysAway : g.powerPlaysHome;
      timesShorthanded += away ? g.powerPlaysHome : g.powerPlaysAway;
      powerPlayGoals += away ? g.powerPlaysGoalsAway : g.powerPlaysGoalsHome;
      powerPlayGoalsAgainst += away ? g.powerPlaysGoalsHome : g.powerPlaysGoalsAway;
      faceOffsWon += away ? g.faceOffsWonAway : g.faceOffsWonHome;
      faceOffsLost += away ? g.faceOffsWonHome : g.faceOffsWonAway;
    }
    // These two totals take in games of every week type, while `goalsFor` and `goalsAgainst` hold
    // the regular season alone.
    allGoalsFor += ownGoals;
    allGoalsAgainst += oppGoals;
    if (ownGoals > oppGoals) {
      streak = extendStreak(streak, true);
      if (regular) {
        regularSeasonStreak = extendStreak(regularSeasonStreak, true);
        wins++;
        // A win in a shootout earns the same 2 points but stays out of this count, which the first
        // draft tiebreak goes by.
        if (g.concludedAfterShootout !== 1) regulationOvertimeWins++;
        points += 2;
      } else if (playoff) playoffWins++;
    } else if (ownGoals < oppGoals) {
      streak = extendStreak(streak, false);
      if (regular) {
        regularSeasonStreak = extendStreak(regularSeasonStreak, false);
        losses++;
        // A loss past regulation still earns one point. Three wins, one of them in a shootout,
        // with one regulation and one overtime loss give 3 * 2 + 1 = 7 points, 2 regulation or
        // overtime wins and 2 losses, since `losses` counts both kinds.
        if (g.concludedAfterOvertime === 1 || g.concludedAfterShootout === 1) {
          overtimeLosses++;
          points++;
        } else regulationLosses++;
      } else if (playoff) playoffLosses++;
    }
  }
  team.wins = wins;
  team.losses = losses;
  team.overtimeLosses = overtimeLosses;
  team.regulationLosses = regulationLosses;
  team.regulationOvertimeWins = regulationOvertimeWins;
  team.points = points;
  team.streak = streak;
  team.regularSeasonStreak = regularSeasonStreak;
  team.goalsFor = goalsFor;
  team.goalsAgainst = goalsAgainst;
  team.shotsFor = shotsFor;
  team.shotsAgainst = shotsAgainst;
  team.powerPlays = powerPlays;
  team.powerPlayGoals = powerPlayGoals;
  team.timesShorthanded = timesShorthanded;
  team.powerPlayGoalsAgainst = powerPlayGoalsAgainst;
  team.faceOffsWon = faceOffsWon;
  team.faceOffsLost = faceOffsLost;
  team.playoffWins = playoffWins;
  team.playoffLosses = playoffLosses;
  team.allGoalsFor = allGoalsFor;
  team.allGoalsAgainst = allGoalsAgainst;
  team.unplayedGames = unplayedGames;
}

/** Puts the game into the team's season games under its week and tallies the team again. */
export function storeTeamGame(teamId: number, game: Game): void {
  const team = getTeamById(teamId);
  // The week is the key, so a played game replaces the entry the team had for that week and is not
  // counted twice.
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
/**
 * A team without a position last year counts as 0 and so sorts ahead of position 1.
 */
export const compareTeamsByLastYearDraftPosition = (a: Team, b: Team): number =>
  (a.lastYearDraftPosition ?? 0) - (b.lastYearDraftPosition ?? 0);

/** The teams in the order they pick, the first picking first. */
export function buildDraftOrder(teamIds: readonly number[]): Team[] {
  // The seed bands below need the full league of 32. Any other number of teams is ordered by
  // points and tiebreaks alone.
  if (teamIds.length !== 32) return sortTeamsForDraft(teamIds.map(getTeamById));
  // One refresh serves both conferences, so their standings are computed from the same teams and
  // the same week.
  const refresh = standingsRefresh();
  const c1 = getConference<Team>(1, refresh).standings;
  const c2 = getConference<Team>(2, refresh).standings;
  // Seeds count from 1 and both ends are included: `seeds(9, 16)` slices indexes 8 to 15 of each
  // conference, which is 16 teams. The five bands give 16 + 8 + 4 + 2 + 2 = 32 picks.
  const seeds = (from: number, to: number) => [...c1.slice(from - 1, to), ...c2.slice(from - 1, to)];
  // The band comes before the points: a ninth seed with 95 points picks ahead of a fifth seed with
  // 90. Points decide only within a band, across both conferences.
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
  // Sorted teams level on points stand side by side, so each pass takes one run of them. With 60,
  // 60 and 71 points the first run covers indexes 0 and 1, and the next starts at 2. A run of one
  // skips the tiebreak and leaves no note.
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
  // Up to and including the first regular season week the teams are ordered by their overall
  // rating, lowest first, and no note is written.
  if (ctx.currentWeekId <= regularSeasonWeeks[0]) return [...teams].sort(compareTeamsByOverallAsc);
  const prefix = teams.map((t) => t.shortName).join(', ');
  const notes = tiebreakerNotes.draftOrderTiebreakers;
  const steps: [(g: readonly Team[]) => TiebreakResult<Team>, string][] = [
    [tiebreakByRegulationOvertimeWins, TIEBREAK_REASONS.regulationOvertimeWins],
    [(g) => tiebreakByHeadToHead(g, ctx), TIEBREAK_REASONS.headToHead],
    [tiebreakByGoalDifference, TIEBREAK_REASONS.goalDifference],
    [tiebreakByStreak, TIEBREAK_REASONS.streak],
  ];
  // The first step that reports a status decides the order of the whole group, and later steps are
  // not asked. Its note is the teams' short names followed by the reason.
  for (const [step, reason] of steps) {
    const r = step(teams);
    if (r.status) {
      notes.push(prefix + reason);
      return r.teams;
    }
  }
  // A group from one conference goes to the conference rules, which are given the name of the
  // notes list, so no note is added here. Their order is turned round for the draft. Only a group
  // that spans conferences reaches the coin toss.
  if (teams.every((t) => t.conferenceId === teams[0].conferenceId)) {
    return breakConferenceTie(teams, ctx, 'draftOrderTiebreakers').reverse();
  }
  const toss = tiebreakByCoinToss(teams, ctx);
  tiebreakerNotes.draftOrderTiebreakers.push(prefix + TIEBREAK_REASONS.coinToss);
  return toss.teams;
}
