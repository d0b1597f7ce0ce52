/** The league page's other tabs: the playoff bracket, the user team's results, the team rankings and the info lists. */
import type {
  BracketView,
  LeagueInfoView,
  RankingRowView,
  RankingStatKey,
  SeriesView,
  TeamGameRowView,
  TeamRankingView,
  TeamRanksView,
  TeamResultsView,
  TradeRowView,
} from '../../common/league_info/league_info_api';
import { formatOrdinal } from '../../common/format';
import { awardDisplayText, deriveSeries, type DerivedSeries } from '../../common/league_info/rules';
import type { Game } from '../../common/records/game';
import type { Team } from '../../common/records/team';
import {
  firstConferenceFinalsWeek,
  firstConferenceSemisWeek,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  gameWeekOf,
  seasonEndWeek,
} from '../../common/season/calendar';
import { updatePickProjections } from '../draft/picks';
import { getLeagueTeamStats, LEAGUE_TEAM_STAT_KEYS } from '../season/league_stats';
import { getConference, getDivision } from '../standings/divisions';
import { standingsRefresh } from '../standings/standings';
import { gamesInWeekRange } from '../storage/tables/games/reads';
import { isEzMode } from '../storage/app_settings';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { loadLeagueHistoryRows, loadTradesOfYear } from './queries';
import { leagueTeamView, otherConferenceId, resetTiebreakerNotes, teamViewById } from './standings_views';

/**
 * Reads the games between two week ids of one year straight from the table. loadPlayoffBracket
 * passes the first week of one round as the end of the round before it, so it relies on the upper
 * bound being left out of the result.
 */
export function loadGamesInWeekRange(fromWeekId: number, toWeekId: number, year: number): Promise<Game[]> {
  return gamesInWeekRange(fromWeekId, toWeekId, year);
}

/**
 * Builds the home and away sides of a series with one helper, called twice with the two win counts
 * swapped. A running series at 2-1 gives 'leads' and 'plain'; at 2-2 both sides are 'plain'.
 */
function seriesView(s: DerivedSeries, currentWeekId: number): SeriesView {
  // During the series' first week both sides show '0', whatever has been counted so far. Only the
  // text is held back; the state still follows the real wins.
  const fresh = currentWeekId === s.firstWeekId;
  // The winner test comes before the comparison of wins, so a decided series shows 'won' rather
  // than 'leads'.
  const side = (teamId: number, wins: number, other: number) => ({
    team: teamViewById(teamId),
    winsText: fresh ? '0' : String(wins),
    state:
      s.winnerTeamId === teamId ? ('won' as const) : wins > other ? ('leads' as const) : ('plain' as const),
  });
  return {
    home: side(s.homeTeamId, s.homeWins, s.awayWins),
    away: side(s.awayTeamId, s.awayWins, s.homeWins),
  };
}

/**
 * The home team alone decides the conference of a game. A home team that is not in the registry
 * counts as conference 2, so its game lands on the second side of the bracket instead of
 * vanishing.
 */
function conferenceOfHome(g: Game): number {
  return teamRegistry().get(g.homeTeamId)?.conferenceId ?? 2;
}

/** The bracket of the current season, derived from its playoff games alone. */
export async function loadPlayoffBracket(): Promise<BracketView> {
  const user = getUserTeam();
  const refresh = standingsRefresh();
  // The returned standings are dropped here; the three calls share one refresh object and run
  // before any playoff game is read.
  getConference<Team>(user.conferenceId, refresh);
  getConference<Team>(otherConferenceId(user.conferenceId), refresh);
  getDivision<Team>(user.divisionId, refresh);
  const year = getGameYear();
  const week = getCurrentWeekId();
  const first = await loadGamesInWeekRange(firstPlayoffWeek, firstConferenceSemisWeek, year);
  const semis = await loadGamesInWeekRange(firstConferenceSemisWeek, firstConferenceFinalsWeek, year);
  const finals = await loadGamesInWeekRange(firstConferenceFinalsWeek, firstLeagueFinalsWeek, year);
  const league = await loadGamesInWeekRange(firstLeagueFinalsWeek, seasonEndWeek, year);
  // Comparing two yes/no answers splits the games without a gap: side 1 takes home teams of
  // conference 1, side 2 takes all the others. A game can therefore never appear on both sides.
  const round = (games: Game[], conference: number, n: number) =>
    deriveSeries(
      games.filter((g) => (conferenceOfHome(g) === 1) === (conference === 1)),
      n,
    ).map((s) => seriesView(s, week));
  // The sides stand in the order conference 1, then 2. A later round is null until its first week
  // is reached, which tells the page that the round has not begun; the first round and the league
  // final are derived without such a check.
  const sides = [1, 2].map((c) => ({
    firstRound: round(first, c, 4),
    semis: week >= firstConferenceSemisWeek ? round(semis, c, 2) : null,
    final: week >= firstConferenceFinalsWeek ? round(finals, c, 1) : null,
  }));
  return {
    year,
    ezMode: isEzMode(),
    userTeamId: user.id as number,
    sides,
    leagueFinal: deriveSeries(league, 1).map((s) => seriesView(s, week)),
  };
}

/**
 * Describes one game from the side of teamId. A team that is not the home team is taken for the
 * away team without a check, so callers must pass a team that plays in this game.
 */
export function teamGameRow(g: Game, teamId: number, ownScoreFirst: boolean): TeamGameRowView {
  const current = getCurrentWeekId();
  const home = g.homeTeamId === teamId;
  const own = home ? g.homeTeamResult : g.awayTeamResult;
  const opp = home ? g.awayTeamResult : g.homeTeamResult;
  // Played means that the game's week lies before the current one. A game of the current week
  // therefore still has an empty result, letter and attendance.
  const played = g.gameWeekId < current;
  const week = gameWeekOf(getGameYear(), g.gameWeekId);
  // The letter follows the team's own goals, independent of ownScoreFirst, which only turns the
  // score text around. For a home team that won 4-2 the letter is W, with the text "4-2" when its
  // own score goes first and "2-4" when the away score does.
  const letter = !played ? '' : own > opp ? 'W' : own < opp ? 'L' : 'D';
  return {
    gameId: g.id as number,
    gameWeekId: g.gameWeekId,
    dateText: week.shortDate,
    weekName: week.shortName,
    opponent: teamViewById(home ? g.awayTeamId : g.homeTeamId),
    home,
    played,
    current: g.gameWeekId === current,
    resultText: !played ? '' : ownScoreFirst ? `${own}-${opp}` : `${g.awayTeamResult}-${g.homeTeamResult}`,
    letter,
    attendanceText: played ? g.attendance.toLocaleString('en-US') : '',
  };
}

/** The user team's games of the season; playoff games that were never needed are left out. */
export async function loadUserSeasonResults(): Promise<TeamResultsView> {
  const user = getUserTeam();
  const games = [...user.seasonGames.values()].filter((g) => g.toBePlayed !== 0 || g.homeTeamResult !== 0);
  return { team: leagueTeamView(user), games: games.map((g) => teamGameRow(g, user.id as number, true)) };
}

/**
 * For these keys the smallest value takes first place; the other statistics are sorted from the
 * largest down.
 */
const LOWER_IS_BETTER: ReadonlySet<RankingStatKey> = new Set(['goalsAgainstPerGame', 'shotsAgainstPerGame']);

/** Every statistic's league order, best first; ties keep the league-team order. */
export function rankTeamStatistics(): Map<RankingStatKey, { teamId: number; value: number }[]> {
  const stats = getLeagueTeamStats();
  const out = new Map<RankingStatKey, { teamId: number; value: number }[]>();
  for (const key of LEAGUE_TEAM_STAT_KEYS) {
    const list = [...stats].map(([teamId, s]) => ({ teamId, value: s[key] }));
    // The sort is stable and works on a fresh array, so teams with equal values stay in the order
    // of the stats map.
    list.sort((a, b) => (LOWER_IS_BETTER.has(key) ? a.value - b.value : b.value - a.value));
    out.set(key, list);
  }
  return out;
}

/**
 * Ranks the statistics once, then looks up each team's place in the finished lists, so no sorting
 * is repeated per team.
 */
export function buildTeamRankingTable(): RankingRowView[] {
  const ranked = rankTeamStatistics();
  return listLeagueTeams().map((t) => {
    const values = {} as Record<RankingStatKey, number>;
    const ranks = {} as Record<RankingStatKey, number>;
    for (const [key, list] of ranked) {
      // A team without an entry has index -1, which gives value 0 and rank 0. Real ranks start at
      // 1, so 0 marks a missing one.
      const i = list.findIndex((e) => e.teamId === t.id);
      values[key] = i < 0 ? 0 : list[i].value;
      ranks[key] = i + 1;
    }
    return { team: leagueTeamView(t), values, ranks };
  });
}

export async function loadTeamRankings(): Promise<TeamRankingView> {
  // The list is copied first because sort works in place and would otherwise reorder the array
  // that listLeagueTeams returned.
  const power = [...listLeagueTeams()].sort((a, b) => b.overall - a.overall).map(leagueTeamView);
  return { userTeamId: getUserTeamId(), power, rows: buildTeamRankingTable() };
}

/**
 * Equal ratings still get different places, in league order: 80, 80 and 75 become places 1, 2 and
 * 3. A team outside the league list gets '-'.
 */
function ratingRank(team: Team, rating: (t: Team) => number): string {
  const sorted = [...listLeagueTeams()].sort((a, b) => rating(b) - rating(a));
  const i = sorted.findIndex((t) => t.id === team.id);
  return i < 0 ? '-' : formatOrdinal(i + 1);
}

/** A team's place in its four ratings and seven statistics. */
export function teamRanks(team: Team): TeamRanksView {
  const ranked = rankTeamStatistics();
  // Before a team's first game every average reads 0.0, its place following the league order.
  const stats: TeamRanksView['stats'] = [];
  // A statistic without an entry for the team is skipped here, whereas buildTeamRankingTable
  // writes zeros for it. The text rounds to one decimal, so 2.46 reads 2.5, while value keeps the
  // full number.
  for (const [key, list] of ranked) {
    const i = list.findIndex((e) => e.teamId === team.id);
    if (i < 0) continue;
    stats.push({
      key,
      value: list[i].value,
      position: i + 1,
      text: `${list[i].value.toFixed(1)} (${formatOrdinal(i + 1)})`,
    });
  }
  return {
    overallRank: ratingRank(team, (t) => t.overall),
    offenseRank: ratingRank(team, (t) => t.attackRating),
    defenseRank: ratingRank(team, (t) => t.defenseRating),
    chemistryRank: ratingRank(team, (t) => t.chemistry),
    stats,
  };
}

export async function loadLeagueInfo(): Promise<LeagueInfoView> {
  const user = getUserTeam();
  // The notes are cleared before the standings calls below, not after them.
  resetTiebreakerNotes();
  const refresh = standingsRefresh();
  getConference<Team>(user.conferenceId, refresh);
  getConference<Team>(otherConferenceId(user.conferenceId), refresh);
  getDivision<Team>(user.divisionId, refresh);
  const rows = await loadLeagueHistoryRows();
  // Awaited although nothing of it enters the view, so the projections are finished before the
  // page gets its data.
  await updatePickProjections();
  // The champion is looked up only when the registry knows the winner's id; otherwise the season's
  // row stays, with null for its champion.
  return {
    history: rows.map((h) => ({
      year: h.year,
      champion: teamRegistry().has(h.leagueWinner) ? teamViewById(h.leagueWinner) : null,
      gmoy: awardDisplayText(h.gmoy),
      hcoy: awardDisplayText(h.hcoy),
      mvp: awardDisplayText(h.mvp),
      opoy: awardDisplayText(h.opoy),
      dpoy: awardDisplayText(h.dpoy),
      oroy: awardDisplayText(h.oroy),
      droy: awardDisplayText(h.droy),
    })),
  };
}

/**
 * The rows keep the order of loadTradesOfYear; only the two team ids are replaced by team views.
 */
export async function loadLeagueTrades(): Promise<TradeRowView[]> {
  return (await loadTradesOfYear()).map((t) => ({
    id: t.id as number,
    teamA: teamViewById(t.teamAid),
    teamAItems: t.teamAItems,
    teamB: teamViewById(t.teamBid),
    teamBItems: t.teamBItems,
  }));
}
