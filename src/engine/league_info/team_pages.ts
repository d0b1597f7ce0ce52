/** The team page, its schedule tab, the franchise page and the franchise's legends. */
import type {
  FranchisePageView,
  PersonCardView,
  LegendsView,
  PickRowView,
  TeamPageView,
  TeamScheduleView,
} from '../../common/league_info/league_info_api';
import { formatThousands } from '../../common/league_info/rules';
import { formatMoney } from '../../common/format';
import { teamGearInfo } from '../../common/franchise/business_rules';
import type { Team } from '../../common/records/team';
import type { FaceValues } from '../../common/people/people_api';
import { teamLook } from '../people/views';
import { getDivision } from '../standings/divisions';
import { standingsRefresh } from '../standings/standings';
import { isEzMode, loadAppSettingInt, setAppFlag } from '../storage/app_settings';
import { getGameSettingInt, getUserTeamId } from '../storage/game_settings';
import { EngineError } from '../../common/engine_errors';
import { getUserTeam, namedTeamById, UNKNOWN_TEAM_MESSAGE } from '../storage/team_registry';
import { retiredPlayerView } from './hall_of_fame';
import { teamGameRow, teamRanks } from './league_tabs';
import {
  loadCareerStatTotals,
  loadConferenceTitles,
  loadLeagueTitles,
  loadRetiredPlayersOfTeam,
  loadTeamHistory,
} from './queries';
import { pickNumberText } from '../trades/screen';
import { HOF_GROUPS } from '../../common/league_info/rules';
import { leagueTeamView, resetTiebreakerNotes, standingsRows } from './standings_views';

/**
 * Lists only picks not yet used: a pick that has selected a player carries his id instead of 0.
 */
function pickRows(team: Team): PickRowView[] {
  return team.draftPicks
    .filter((p) => p.playerIdSelectedWithPick === 0)
    .map((p) => ({ year: p.year, round: p.round, pickText: pickNumberText(p, team.id as number) }));
}

/**
 * Serves both the GM and the head coach, since it asks only for the fields they share. A person
 * without an id gets 0, and the look comes from the team passed in, not from the person's own
 * record.
 */
function personCard(
  p: { id: number | null; firstName: string; lastName: string; overall: number } & FaceValues,
  role: string,
  team: Team,
): PersonCardView {
  return {
    id: p.id ?? 0,
    firstName: p.firstName,
    lastName: p.lastName,
    name: `${p.firstName} ${p.lastName}`,
    role,
    overall: p.overall,
    team: teamLook(team),
    faceB: p.faceB,
    faceC: p.faceC,
    faceE: p.faceE,
    faceH: p.faceH,
    faceF: p.faceF,
  };
}

/** A team of the league's 32 a page names; any other id is refused in the game's words. */
function leagueTeam(teamId: number): Team {
  const t = namedTeamById(teamId);
  // Tests the id of the team that was found rather than the argument, so a team without an id is
  // refused as well as one outside 1 to 32.
  if (t.id === null || t.id < 1 || t.id > 32)
    throw new EngineError('refused', UNKNOWN_TEAM_MESSAGE, 'Team not found');
  return t;
}

/**
 * Two "World Champion" seasons and three "Conference Champion" seasons give leagueTitles 2 and
 * conferenceTitles 5.
 */
async function titleCounts(teamId: number): Promise<{ leagueTitles: number; conferenceTitles: number }> {
  const champ = (await loadLeagueTitles(teamId)).length;
  const conf = (await loadConferenceTitles(teamId)).length;
  // A league champion also won its conference; its season is stored only as "World Champion".
  return { leagueTitles: champ, conferenceTitles: conf + champ };
}

/**
 * Combines the team in memory with its stored history and titles. The id is checked first, so a
 * refused team causes no query. A team with no stored season has no first history row, and
 * lastYear is then null.
 */
export async function loadTeamPage(teamId: number): Promise<TeamPageView> {
  const team = leagueTeam(teamId);
  const history = await loadTeamHistory(teamId);
  // Newest stored first: a season's row is written at its end, so in its final week that season is last year.
  const last = history[0];
  // The Set removes positions named in both lists and keeps first-seen order: missing C, G and
  // weak G, D give "C, G, D". Missing positions come first, so the cut at ten drops weak ones
  // before them.
  const needs = [...new Set([...team.missingStarterPositions, ...team.weakStarterPositions])].slice(0, 10);
  return {
    team: leagueTeamView(team),
    userTeam: leagueTeamView(getUserTeam()),
    isUserTeam: teamId === getUserTeamId(),
    ezMode: isEzMode(),
    ranks: teamRanks(team),
    picks: pickRows(team),
    lastYear: last ? `${last.regularSeasonWins}-${last.regularSeasonLoses} (${last.playoffResult})` : null,
    capSpaceText: formatMoney(team.payrollBySeason[0]?.capSpace ?? 0),
    needs: needs.join(', '),
    gear: teamGearInfo(team, getUserTeamId()),
    gm: team.gm ? personCard(team.gm, 'GM', team) : null,
    headCoach: team.headCoach ? personCard(team.headCoach, 'HC', team) : null,
    ...(await titleCounts(teamId)),
    roster: team.roster.map((p) => ({
      id: p.id as number,
      firstName: p.firstName,
      lastName: p.lastName,
      position: p.position,
      overallBoosted: p.overallBoosted,
      teamId: p.teamId,
    })),
  };
}

/** The team's division (its notes start again) and its games of the season that are to be played. */
export async function loadTeamSchedule(teamId: number): Promise<TeamScheduleView> {
  const team = leagueTeam(teamId);
  // The tiebreaker notes are shared state that the division sort below fills again, so they have
  // to be cleared before it and not after. Checking the team first means a refused id leaves the
  // existing notes alone.
  resetTiebreakerNotes();
  const division = getDivision<Team>(team.divisionId, standingsRefresh()).teams;
  const games = [...team.seasonGames.values()].filter((g) => g.toBePlayed === 1);
  // With 0 playoff places the test i < 0 holds for no row, so none is marked as a playoff place
  // here; loadDivisionStandings passes 3 instead.
  return {
    team: leagueTeamView(team),
    division: standingsRows(division, 0),
    // The team's own score first, so the score reads with its W or L.
    games: games.map((g) => teamGameRow(g, teamId, true)),
  };
}

/**
 * Unlike the team page, this returns every stored season, in the order loadTeamHistory gives them.
 * The tutorialSeen value reads the same flag that dismissHelp('franchise') sets, and only a stored
 * 1 counts as seen.
 */
export async function loadFranchisePage(teamId: number): Promise<FranchisePageView> {
  const team = leagueTeam(teamId);
  const history = await loadTeamHistory(teamId);
  return {
    team: leagueTeamView(team),
    reputation: team.reputation,
    fanbaseText: formatThousands(team.fanbase),
    ranks: teamRanks(team),
    picks: pickRows(team),
    history: history.map((h) => ({
      year: h.year,
      record: `${h.regularSeasonWins}-${h.regularSeasonLoses}`,
      playoffResult: h.playoffResult,
    })),
    ...(await titleCounts(teamId)),
    difficulty: getGameSettingInt('game-difficulty'),
    tutorialSeen: (await loadAppSettingInt('tutorial-franchise')) === 1,
  };
}

/**
 * The only keys dismissHelp accepts. Each one is stored under its name with "tutorial-" in front,
 * so renaming a key would lose the "seen" state already saved for it.
 */
const HELP_KEYS = ['franchise', 'news-tickets', 'news-sponsor', 'news-ownerSummary'] as const;

/** "Seen" of a page's one-time explanation. */
export async function dismissHelp(key: string): Promise<void> {
  // Looking the key up in the list narrows the type from string to the known keys, and an unknown
  // key throws before any setting is written.
  const k = HELP_KEYS.find((h) => h === key);
  if (!k) throw new RangeError(`no help popup ${key}`);
  await setAppFlag(`tutorial-${k}`, 1);
}

/** The team's legends: retired players whose seasons with the team carry the legend flag, by position group. */
export async function loadLegends(teamId: number): Promise<LegendsView> {
  // Called only for its check: an id that is not a league team throws here, before the queries
  // run.
  leagueTeam(teamId);
  const totals = await loadCareerStatTotals(teamId, { legendsOnly: true });
  const retired = await loadRetiredPlayersOfTeam();
  const byId = new Map(retired.map((p) => [p.id, p]));
  // Pairs each stat line with its retired player. A line whose player is not among them, such as
  // one still active, yields an empty array and so disappears from the result.
  const entries = totals.flatMap((line) => {
    const p = byId.get(line.playerId);
    return p ? [{ p, line }] : [];
  });
  // Every group is returned, even with no players in it. Within a group the earliest retirement
  // comes first and equal years keep the order of the stat lines. The sort works on the array made
  // by filter, so entries is unchanged for the next group.
  const groups = HOF_GROUPS.map((g) => ({
    title: g.title,
    players: entries
      .filter((e) => g.positions.includes(e.p.position))
      .sort((a, b) => a.p.retirementYear - b.p.retirementYear)
      .map((e) => retiredPlayerView(e.p, e.line)),
  }));
  return {
    intro: `Legends are players that were drafted and played their whole career as ${getUserTeam().mascot} -some legends can return back as coaches or staff members.`,
    groups,
  };
}
