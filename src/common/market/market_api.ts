import type { PositionFillView } from '../roster/roster_api';
/** What the market screens load and send: player and team views, the lists, the filter, the watchlist. */
import type { FaceValues } from '../people/people_api';
import type { NextStep } from '../api_types';
import type { ScoutView } from '../rules/scouting';
import type { PersonnelListView } from '../week_pages/week_pages_api';
import type { PlayerFilter, StaffCriteria } from './filter';

export interface MarketTeamView {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  overall: number;
  balance: number;
  capSpace: number;
  /** Up to five positions the team lacks. */
  needs: string[];
}

/** A player as the market rows and the profile opener draw him. */
export interface MarketPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  playerGroup: string;
  teamId: number;
  teamShortName: string;
  age: number;
  overall: number;
  overallBoosted: number;
  /** As the user's scouts know it (0 when hidden). */
  knownStars: number;
  potentialStars: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  scouted: number;
  shortlist: number;
  /** Salary plus bonus of the current contract. */
  pay: number;
  /** Seasons left on the current contract, this one included. */
  contractYears: number;
  status: string;
  retirementYear: number;
}

export interface MarketListView {
  userTeam: MarketTeamView;
  scoutView: ScoutView;
  kind: string;
  /** Every player of the pool that passes the criteria, best effective overall first. */
  players: MarketPlayerView[];
  chips: string[];
  /** The free agency note of "/world" "Free Agents" in week 3. */
  freeAgencyNote: boolean;
  filter: PlayerFilter;
  draftClasses: number[];
  linkedStyles: string[];
}

export interface TeamNeedsView {
  userTeam: MarketTeamView;
  teams: MarketTeamView[];
}

export interface WatchlistView {
  userTeam: MarketTeamView;
  scoutView: ScoutView;
  freeAgents: MarketPlayerView[];
  league: MarketPlayerView[];
  college: MarketPlayerView[];
}

/** The market buttons a player's profile shows. */
export interface ProfileMarketActions {
  canTrade: boolean;
  onWatchlist: boolean;
  canWatch: boolean;
  /** Shown while the scouts do not know him: the slots left this season. */
  scoutSlots: number | null;
}

export interface FrontOfficeView {
  mode: string;
  weekId: number;
  subKey: string;
  userTeam: MarketTeamView;
  scoutView: ScoutView;
  tabLabel: string;
  keyNeeds: string[];
  /** The message panel's text and whether it is the filter count (teal) or a warning (bold). */
  /** `label`, when given, leads the text in bold ("Missing Starters: " before the positions). */
  message: { text: string; tone: 'filter' | 'warning' | 'plain'; label?: string };
  /** The first 20 rows of the list in force. */
  rows: MarketPlayerView[];
  scout: ScoutTabView;
  balance: number;
  capSpace: number;
}

export interface ScoutTabView {
  scoutName: string;
  scoutFirstName: string;
  scoutLastName: string;
  /** The scout's own face, as the coaches and staff page draws it; null without a scout. */
  scoutFace: FaceValues | null;
  scoutOverall: number;
  total: number;
  known: number;
  canTeach: boolean;
  canReplace: boolean;
  advice: string;
  scoutId: number;
  year: number;
}

export interface RosterIssuesView {
  userTeam: MarketTeamView;
  squadExcess: number;
  capSpace: number;
  missingStarters: string[];
  missingPositions: string[];
  players: MarketPlayerView[];
  /** What the roster sheet marks: the players in the lineup lists and the starter slots per position. */
  lineupPlayerIds: number[];
  starterSlotCounts: Record<string, number>;
  /** The sheet's depth count: roster players per position (leavers left out) against the full roster's. */
  depth: PositionFillView[];
}

export interface RoleHolderView {
  id: number;
  role: string;
  firstName: string;
  lastName: string;
  overall: number;
  age: number;
  face?: FaceValues;
}

/** The coach and staff market's list, with the page's team for its frame and its team-coloured buttons. */
export interface StaffMarketView extends PersonnelListView {
  userTeam: MarketTeamView;
}

export interface CoachesAndStaffView {
  userTeam: MarketTeamView;
  coaches: RoleHolderView[];
  staff: RoleHolderView[];
}

export interface DraftPicksPageView {
  userTeam: MarketTeamView;
  years: { year: number; chips: { id: number; round: string; number: string; from: string }[] }[];
}

export interface MarketApi extends StaffMarketApi {
  loadMarketList(kind: string, page: '/world' | '/world-trade'): Promise<MarketListView>;
  loadTeamNeeds(): Promise<TeamNeedsView>;
  loadStaffMarket(criteria: StaffCriteria): Promise<StaffMarketView>;
  loadWatchlist(): Promise<WatchlistView>;
  loadProfileMarketActions(playerId: number): Promise<ProfileMarketActions>;
  loadFrontOffice(mode: string, subKey: string): Promise<FrontOfficeView>;
  loadRosterIssues(): Promise<RosterIssuesView>;
  loadCoachesAndStaff(): Promise<CoachesAndStaffView>;
  loadDraftPicksPage(): Promise<DraftPicksPageView>;
  /** A search replaces the criteria whole; the answer reopens the list's page. */
  searchPlayers(filter: PlayerFilter, kind: string): Promise<NextStep>;
  resetPlayerSearch(kind: string): Promise<NextStep>;
  /** The guided panel's search and reset land by the week on the guided pages. */
  searchPlayersGuided(filter: PlayerFilter | null, subKey: string): Promise<NextStep>;
  toggleWatchlist(playerId: number): Promise<NextStep>;
  clearWatchlist(returnTab: string): Promise<NextStep>;
  clearHubWatchlist(): Promise<NextStep>;
}

export interface StaffCandidateView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  potential: number;
  age: number;
  years: number;
  salary: number;
  /** Per contract year. */
  bonus: number;
}

export interface AvailableStaffView {
  role: string;
  roleTitle: string;
  upgradeNote: boolean;
  /** The first four candidates within the scouts' reach, best potential first. */
  candidates: StaffCandidateView[];
  current: { firstName: string; lastName: string; compensation: number } | null;
  balance: number;
}

export interface StaffMarketApi {
  loadAvailableStaff(role: string): Promise<AvailableStaffView>;
  /** Lets the role's holder go with his compensation and signs the candidate; then "/staff". */
  signMarketStaff(candidateId: number, role: string): Promise<NextStep>;
  /** The profile's scout button: a scouting slot of this season, then the market tab of the player. */
  scoutPlayer(playerId: number): Promise<NextStep>;
}
