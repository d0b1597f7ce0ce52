/**
 * The market pages' loaders and actions: the market lists and team needs, the search criteria,
 * the watchlist, the guided front office with its scout tab, and the team pages it opens.
 */
import { formatOrdinal } from '../../common/format';
import { positionFillCounts } from '../../common/roster/roster_views';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import {
  activeFilterLabels,
  changedCriteriaCount,
  draftClassOptions,
  guidedPlayerMatches,
  personPassesStaffFilter,
  type StaffCriteria,
  takeFilterSnapshot,
  type PlayerFilter,
} from '../../common/market/filter';
import type { FaceValues } from '../../common/people/people_api';
import type {
  StaffMarketView,
  CoachesAndStaffView,
  DraftPicksPageView,
  FrontOfficeView,
  MarketListView,
  ProfileMarketActions,
  RoleHolderView,
  RosterIssuesView,
  ScoutTabView,
  TeamNeedsView,
  WatchlistView,
} from '../../common/market/market_api';
import { computeMarketNeedScore } from '../../common/market/need_score';
import { coachView, staffView } from '../week_pages/views';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import {
  isDefenseCoordinatorFit,
  isGoalieCoachFit,
  isOffenseCoordinatorFit,
} from '../../common/rules/scheme_fit';
import { isPlayerUnscoutedBy } from './scouting';
import { shortlistedPlayers } from '../storage/tables/players/reads';
import { clearEveryShortlist, storePlayerShortlist } from '../storage/tables/players/writes';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getUserTeam, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { currentPlayerFilter, resetPlayerFilter, setCurrentPlayerFilter } from './filter_state';
import { collectMarketPlayers } from './market_list';
import { scoutingSlotsLeft } from './staff_market';
import {
  capSpaceOf,
  computeTeamNeeds,
  marketPlayerView,
  marketTeamView,
  userScoutView,
} from '../trades/views';

/** The styles the user's coordinators play in step with their head coach. */
export function linkedStyles(team: Team): string[] {
  const ids = { freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() };
  const out: string[] = [];
  for (const c of team.coaches) {
    // A fitting coach adds the scheme of his own side: an OC his schemeO, a DC his schemeD, a GC
    // his schemeG. The output follows the order of team.coaches, and a coach out of step with the
    // head coach adds nothing, so the list can be empty.
    if (c.position === 'OC' && isOffenseCoordinatorFit(c, team.headCoach, ids)) out.push(c.schemeO);
    else if (c.position === 'DC' && isDefenseCoordinatorFit(c, team.headCoach, ids)) out.push(c.schemeD);
    if (c.position === 'GC' && isGoalieCoachFit(c, team.headCoach, ids)) out.push(c.schemeG);
  }
  return out;
}

/**
 * One read of the criteria in force feeds the list, the chips and the returned filter, so the
 * three agree. The filter goes out as a copy, which keeps a page that edits its fields from
 * changing the shared criteria before a search is submitted. A kind that marketPool does not
 * single out draws on all the league's teams.
 */
export async function loadMarketList(kind: string, page: '/world' | '/world-trade'): Promise<MarketListView> {
  const scouting = userScoutView();
  const filter = currentPlayerFilter();
  const user = getUserTeam();
  const year = getGameYear();
  return {
    userTeam: marketTeamView(user),
    scoutView: scouting,
    kind,
    players: collectMarketPlayers(kind, filter, scouting).map((p) => marketPlayerView(p, scouting, year)),
    chips: activeFilterLabels(filter, page, kind),
    freeAgencyNote: page === '/world' && kind === 'Free Agents' && getCurrentWeekId() === 3,
    filter: { ...filter },
    draftClasses: draftClassOptions(getCurrentWeekId(), year),
    linkedStyles: linkedStyles(user),
  };
}

/** The league's teams, the one furthest over the cap first. */
export async function loadTeamNeeds(): Promise<TeamNeedsView> {
  // Ascending cap space puts negative values first: -5, 0, 12. The map has already made a new
  // array, so the in-place sort leaves the registry's order alone.
  const teams = listLeagueTeams()
    .map(marketTeamView)
    .sort((a, b) => a.capSpace - b.capSpace);
  return { userTeam: marketTeamView(getUserTeam()), teams };
}

function marketRoute(kind: string): NextStep {
  const teamId = getUserTeamId();
  // The trade block has a page of its own, opened by title; the other kinds share '/world' and are
  // told apart by listName.
  if (kind === 'Trade Block') return routeStep('/world-trade', { teamId, title: 'Trade Block' });
  // A search from the team needs view has no list of its own: it lands on the league's players.
  const listName = kind === 'Free Agents' || kind === 'College' ? kind : 'League';
  return routeStep('/world', { teamId, listName });
}

/**
 * The route carries no criteria. They must be stored before it is followed, because the reopened
 * list reads them from the shared state.
 */
export async function searchPlayers(filter: PlayerFilter, kind: string): Promise<NextStep> {
  setCurrentPlayerFilter(filter);
  return marketRoute(kind);
}

export async function resetPlayerSearch(kind: string): Promise<NextStep> {
  resetPlayerFilter();
  return marketRoute(kind);
}

/** Where the guided pages reopen after a search, a reset or a cleared watchlist, by the week. */
function guidedRoute(subKey: string): NextStep {
  // In weeks 2 to 4 the week alone decides the page and subKey is dropped: in week 3 a search made
  // under 'League' still reopens Free Agents. Only in other weeks does subKey return as the second
  // argument.
  const week = getCurrentWeekId();
  if (week === 3) return routeStep('/ez-market', { title: 'Free Agents', second: '' });
  if (week === 2) return routeStep('/ez-draft');
  if (week === 4) return routeStep('/ez-market', { title: 'Trades', second: '' });
  return routeStep('/ez-market', { title: 'Market', second: subKey });
}

export async function searchPlayersGuided(filter: PlayerFilter | null, subKey: string): Promise<NextStep> {
  // A null filter is the guided pages' reset, so searching and resetting share one entry point and
  // one route.
  if (filter) setCurrentPlayerFilter(filter);
  else resetPlayerFilter();
  return guidedRoute(subKey);
}

/**
 * Scans the registry team by team and returns the registry's own object, not a copy, so a change
 * to it is seen by every other reader. The two callers treat undefined differently: the toggle
 * refuses, while the profile loader answers with its actions switched off.
 */
function findPlayer(playerId: number): Player | undefined {
  for (const t of teamRegistry().values()) {
    const p = t.players.find((x) => x.id === playerId);
    if (p) return p;
  }
  return undefined;
}

export async function loadProfileMarketActions(playerId: number): Promise<ProfileMarketActions> {
  const p = findPlayer(playerId);
  const userTeamId = getUserTeamId();
  const own = p?.teamId === userTeamId;
  const pool = p !== undefined && (p.teamId === getFreeAgentTeamId() || p.teamId === getCollegeTeamId());
  // Actions for a player who is not found all come out false or null. Trading also excludes the
  // user's own players, both pools and the id -999, while watching excludes only the user's own.
  // For scoutSlots, null means there is nothing to scout, because the player is known, own or not
  // found; 0 means he is unknown but no slot is left.
  return {
    canTrade: p !== undefined && !own && !pool && p.id !== -999,
    onWatchlist: p?.shortlist === 1,
    canWatch: p !== undefined && !own,
    scoutSlots:
      p !== undefined && !own && isPlayerUnscoutedBy(p, userScoutView())
        ? scoutingSlotsLeft(getUserTeam())
        : null,
  };
}

/** Puts the player on the watchlist or takes him off; saved with his row, his team read again. */
export async function setPlayerShortlist(player: Player, on: boolean): Promise<void> {
  await storePlayerShortlist(player, on);
}

export async function toggleWatchlist(playerId: number): Promise<NextStep> {
  const p = findPlayer(playerId);
  if (!p) throw new EngineError('refused', 'This player could not be found.', 'Player Unavailable');
  // The new state is the opposite of the registry copy's flag: 0 puts him on the list, any other
  // value takes him off.
  await setPlayerShortlist(p, p.shortlist === 0);
  // The tab that reopens follows from the player's team, not from the page the toggle was made on.
  const listName =
    p.teamId === getCollegeTeamId()
      ? 'College'
      : p.teamId === getFreeAgentTeamId()
        ? 'Free Agents'
        : 'League';
  return routeStep('/world', { teamId: getUserTeamId(), listName });
}

/** Takes every player off the watchlist. */
export async function clearWatchlistRows(): Promise<void> {
  await clearEveryShortlist();
}

export async function clearWatchlist(returnTab: string): Promise<NextStep> {
  await clearWatchlistRows();
  // An unrecognised tab falls back to Free Agents here, whereas marketRoute falls back to League.
  const listName = returnTab === 'League' || returnTab === 'College' ? returnTab : 'Free Agents';
  return routeStep('/world', { teamId: getUserTeamId(), listName });
}

export async function clearHubWatchlist(): Promise<NextStep> {
  await clearWatchlistRows();
  // The empty key matters only outside weeks 2 to 4, where guidedRoute would pass it on.
  return guidedRoute('');
}

export async function loadWatchlist(): Promise<WatchlistView> {
  const scouting = userScoutView();
  const fa = getFreeAgentTeamId();
  const college = getCollegeTeamId();
  // The stored rows decide who is listed and in what order; the registry supplies what is shown
  // for each of them.
  const rows = await shortlistedPlayers();
  const view: WatchlistView = {
    userTeam: marketTeamView(getUserTeam()),
    scoutView: scouting,
    freeAgents: [],
    league: [],
    college: [],
  };
  for (const row of rows) {
    // The rows show the registry's copy; a player no longer found there is left out.
    const p = teamRegistry()
      .get(row.teamId)
      ?.players.find((x) => x.id === row.id);
    if (!p) continue;
    // A row in neither pool counts as a league player. Rows are appended as they come, so each of
    // the three lists keeps the order of the query.
    const list = row.teamId === fa ? view.freeAgents : row.teamId === college ? view.college : view.league;
    list.push(marketPlayerView(p, scouting));
  }
  return view;
}

// ---- the guided front office

function worldPlayers(): Player[] {
  const userTeamId = getUserTeamId();
  const year = getGameYear();
  const teams = [
    ...listLeagueTeams(),
    teamRegistry().get(getFreeAgentTeamId()),
    teamRegistry().get(getCollegeTeamId()),
  ];
  // A pool absent from the registry counts as empty. Players retiring this season stay in this
  // total, although the front office rows leave them out.
  return teams
    .flatMap((t) => t?.players ?? [])
    .filter((p) => p.teamId !== userTeamId && p.retirementYear >= year);
}

/**
 * A Set keeps first appearances in order, so C, G, C becomes C, G.
 */
const distinct = (list: readonly string[]) => [...new Set(list)];

/** A person's own face, as his tile draws it on every page. */
const faceValues = (m: FaceValues): FaceValues => ({
  faceB: m.faceB,
  faceC: m.faceC,
  faceE: m.faceE,
  faceH: m.faceH,
  faceF: m.faceF,
});

/**
 * Works with no scout too: the overall is then 0, the name is blank, the face is null, known is 0
 * and only replacing is offered.
 */
export function scoutTab(user: Team): ScoutTabView {
  const scout = user.staffMembers.find((s) => s.position === 'SC') ?? null;
  const overall = scout?.overall ?? 0;
  const total = worldPlayers().length;
  // This is a proportion, not a count of players actually scouted. With 2000 players and an
  // overall of 80 it gives floor(160000 / 99) = 1616; only an overall of 99 reaches the full
  // total.
  const known = Math.floor((total * overall) / 99);
  // Teaching stops at 95 even when the potential is higher, so a scout at 95 can be replaced but
  // not taught. From 96 he counts as a top scout, and that advice is chosen before the other two.
  const canTeach = scout !== null && overall < 95 && overall < scout.potential;
  const canReplace = overall <= 95;
  const topScout = overall >= 96;
  const advice = topScout
    ? 'Our scout has reached his potential, and is doing a great job, we should hold on to him as much as we could.'
    : canTeach
      ? "We should improve our scout's abilities, so we can get to know every player on the market and draft classes."
      : 'Our scout has reached his potential, but is still not enough for a top franchise - we should consider replacing him.';
  const year = getGameYear();
  return {
    scoutName: scout ? `${scout.firstName} ${scout.lastName}` : '',
    scoutFirstName: scout?.firstName ?? '',
    scoutLastName: scout?.lastName ?? '',
    scoutFace: scout ? faceValues(scout) : null,
    scoutOverall: overall,
    scoutId: scout?.id ?? 0,
    total,
    known,
    canTeach,
    canReplace,
    advice,
    year,
  };
}

/**
 * The order of the checks is the priority, and the first that applies is the only one shown. An
 * active filter therefore hides even a money or cap warning, and missing starters come before gaps
 * in the wider roster.
 */
function frontOfficeMessage(user: Team, filter: PlayerFilter, mode: string): FrontOfficeView['message'] {
  const n = changedCriteriaCount(filter);
  if (n >= 1) return { text: `${n} ${n === 1 ? 'Filter' : 'Filters'} Active`, tone: 'filter' };
  // Only a negative balance warns; exactly 0 passes on to the cap check.
  if (user.balance < 0)
    return { text: 'We dont have any money left and cant sign players until we fix that', tone: 'warning' };
  if (capSpaceOf(user) < 0) return { text: 'We are over the salary cap and must fix that', tone: 'warning' };
  if (user.missingStarterPositions.length > 0)
    return {
      label: 'Missing Starters: ',
      text: distinct(user.missingStarterPositions).join(', '),
      tone: 'plain',
    };
  if (user.missingRosterPositions.length > 0)
    return { text: `Missing Roster: ${distinct(user.missingRosterPositions).join(', ')}`, tone: 'plain' };
  return {
    text:
      mode === 'Draft'
        ? 'Our scout thinks these are the best college players still on the board.'
        : 'Our scout thinks that getting any of these players will help us the most.',
    tone: 'plain',
  };
}

/**
 * The mode picks the pool, keep drops players who may not be shown, and the survivors are scored,
 * sorted and cut to 20 rows. The message, needs and scout tab are worked out from the user's team
 * and do not depend on those rows.
 */
export async function loadFrontOffice(mode: string, subKey: string): Promise<FrontOfficeView> {
  const user = getUserTeam();
  const userTeamId = getUserTeamId();
  const year = getGameYear();
  const weekId = getCurrentWeekId();
  const filter = currentPlayerFilter();
  // A draft year of 0 is filled in by the week: with game year 2030 it becomes 2030 up to week 3
  // and 2031 from week 4. The change is made on a copy, so the stored criteria stay as chosen and
  // the message does not count the filled-in year as a changed filter.
  const snapshot = takeFilterSnapshot(
    { ...filter, draftYear: filter.draftYear !== 0 ? filter.draftYear : weekId >= 4 ? year + 1 : year },
    weekId,
    year,
  );
  const scouting = userScoutView();
  const fa = teamRegistry().get(getFreeAgentTeamId());
  const college = teamRegistry().get(getCollegeTeamId());
  let main: Player[] = [];
  let freeAgents: Player[] = [];
  if (mode === 'Free Agents') main = [...(fa?.players ?? [])];
  else if (mode === 'Draft') main = [...(college?.players ?? [])];
  else if (mode === 'Trades') main = listLeagueTeams().flatMap((t) => t.players);
  else {
    // Only this branch loads both pools, so the 'freeAgents' sub-tab has rows only when the mode
    // is none of the three named above.
    freeAgents = [...(fa?.players ?? [])];
    main = listLeagueTeams().flatMap((t) => t.players);
  }
  // A player the user's scouts do not know is dropped whatever the criteria say, so widening a
  // search cannot bring him into the guided rows.
  const keep = (p: Player) =>
    p.retirementYear !== year &&
    p.teamId !== userTeamId &&
    !isPlayerUnscoutedBy(p, scouting) &&
    guidedPlayerMatches(p, snapshot, mode, scouting);
  const ids = { freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() };
  const score = (p: Player) =>
    computeMarketNeedScore(p, user, { ...ids, scouting, ownTeam: teamRegistry().get(p.teamId) });
  const byOverall = (a: Player, b: Player) => b.overallBoosted - a.overallBoosted;
  // Filtering first spares the score for players who will not be shown. Keeping each score beside
  // its player means it is computed once, not on every comparison of the sort.
  const scored = (list: Player[]) => list.filter(keep).map((p) => ({ p, s: score(p) }));
  const mainRows = scored(main);
  // Trades always ranks by need score, and so does the 'League' sub-tab outside Draft. The
  // remaining cases, Draft included, rank by effective overall.
  if (mode !== 'Draft' && (mode === 'Trades' || subKey === 'League')) mainRows.sort((a, b) => b.s - a.s);
  else mainRows.sort((a, b) => byOverall(a.p, b.p));
  const faRows = scored(freeAgents).sort((a, b) => byOverall(a.p, b.p));
  // The cut has to follow the sort; taken earlier, it would keep the first 20 in pool order
  // instead of the best 20.
  const shown = (subKey === 'freeAgents' ? faRows : mainRows).slice(0, 20);
  return {
    mode,
    weekId,
    subKey,
    userTeam: marketTeamView(user),
    scoutView: scouting,
    tabLabel: mode === 'Draft' && weekId === 2 ? 'Draft Board' : 'Market',
    keyNeeds: computeTeamNeeds(user),
    message: frontOfficeMessage(user, filter, mode),
    rows: shown.map(({ p }) => marketPlayerView(p, scouting, year)),
    scout: scoutTab(user),
    balance: user.balance,
    capSpace: capSpaceOf(user),
  };
}

// ---- the team pages of the front office

export const SQUAD_LIMIT = 40;

export async function loadRosterIssues(): Promise<RosterIssuesView> {
  const user = getUserTeam();
  const scouting = userScoutView();
  // The excess never goes below zero: 43 players give 3, 38 give 0. The roster is copied before
  // sorting, since sort works in place and would reorder the registry's own list; the slot counts
  // are copied so the view does not share the team's object.
  return {
    userTeam: marketTeamView(user),
    squadExcess: Math.max(0, user.players.length - SQUAD_LIMIT),
    capSpace: capSpaceOf(user),
    missingStarters: distinct(user.missingStarterPositions),
    missingPositions: distinct(user.missingRosterPositions),
    players: [...user.players]
      .sort((a, b) => b.overallBoosted - a.overallBoosted)
      .map((p) => marketPlayerView(p, scouting)),
    lineupPlayerIds: user.lineup.map((p) => p.id as number),
    starterSlotCounts: { ...user.starterSlotCounts },
    depth: positionFillCounts(user.players, getGameYear()),
  };
}

/**
 * The order of these two lists is the order of the tiles on the page, whatever order the team
 * stores its people in.
 */
const COACH_ROLES = ['HC', 'OC', 'DC', 'GC'] as const;
const STAFF_ROLES = ['SC', 'DR', 'CA', 'PS'] as const;

export async function loadCoachesAndStaff(): Promise<CoachesAndStaffView> {
  const user = getUserTeam();
  // Returns an array of one or none, so the flatMap calls below leave out a vacant role instead of
  // yielding an empty tile. If two people hold the same position, the first in the list is taken.
  const holder = (
    role: string,
    list: readonly ({
      id: number | null;
      position: string;
      firstName: string;
      lastName: string;
      overall: number;
      age: number;
    } & FaceValues)[],
  ): RoleHolderView[] => {
    const m = list.find((x) => x.position === role);
    return m
      ? [
          {
            id: m.id as number,
            role,
            firstName: m.firstName,
            lastName: m.lastName,
            overall: m.overall,
            age: m.age,
            // the tile draws the person's own face
            face: faceValues(m),
          },
        ]
      : [];
  };
  return {
    userTeam: marketTeamView(user),
    coaches: COACH_ROLES.flatMap((r) => holder(r, user.coaches)),
    staff: STAFF_ROLES.flatMap((r) => holder(r, user.staffMembers)),
  };
}

/** The unused picks of three draft years, from next year's once the league draft is over. */
export async function loadDraftPicksPage(): Promise<DraftPicksPageView> {
  const user = getUserTeam();
  const weekId = getCurrentWeekId();
  // With game year 2030, week 2 gives 2030 to 2032 and week 3 gives 2031 to 2033.
  const first = getGameYear() + (weekId >= 3 ? 1 : 0);
  // Only the first year's picks get a number; later years show '?'. Before week 3 it is the
  // overall position from round and pick: round 3, pick 5 is (3 - 1) * 32 + 5 = 69. From week 3 it
  // is a projection, marked with an asterisk. Picks that have already selected a player are left
  // out.
  const years = [first, first + 1, first + 2].map((year) => ({
    year,
    chips: user.draftPicks
      .filter((k) => k.playerIdSelectedWithPick === 0 && k.year === year)
      .map((k) => ({
        id: k.id as number,
        round: `R${k.round}`,
        number:
          year !== first
            ? '?'
            : weekId >= 3
              ? `${formatOrdinal(k.pickOverallProjection)}*`
              : formatOrdinal((k.round - 1) * 32 + k.pick),
        from: `(${teamRegistry().get(k.pickTeamId)?.shortName ?? ''})`,
      })),
  }));
  return { userTeam: marketTeamView(user), years };
}

/** The free-agent coaches or staff of "/world-staff" under its criteria, best overall first. */
export async function loadStaffMarket(criteria: StaffCriteria): Promise<StaffMarketView> {
  const pool = teamRegistry().get(getFreeAgentTeamId());
  const scouting = userScoutView();
  const byOverall = (a: { overall: number }, b: { overall: number }) => b.overall - a.overall;
  const coach = criteria.kind === 'Coach';
  // Any kind other than 'Coach' lists staff members. Both branches filter before sorting, so the
  // sort runs on a new array and the pool keeps its order, and a missing pool gives an empty list.
  // Staff are given scheme fields so they can go through the same check as coaches.
  const entries = coach
    ? (pool?.coaches ?? [])
        .filter((c) => personPassesStaffFilter(c, criteria, true, scouting))
        .sort(byOverall)
        .map(coachView)
    : (pool?.staffMembers ?? [])
        .filter((s) =>
          personPassesStaffFilter({ ...s, schemeO: '', schemeD: '', schemeG: '' }, criteria, false, scouting),
        )
        .sort(byOverall)
        .map(staffView);
  return { userTeamId: getUserTeamId(), entries, userTeam: marketTeamView(getUserTeam()) };
}
