/** What the roster and line screens call: the players pages, the line order editor, the academy page. */
import type { FaceValues } from '../people/people_api';
import type { NextStep } from '../api_types';
import type { TeamGearInfo } from '../franchise/business_rules';
import type { LineOrderLists } from '../week_pages/week_pages_api';

export type { LineOrderLists };

/** A position group of the line editor: forwards, defence, goalies. */
export type LineGroup = 'O' | 'D' | 'G';

export interface RosterClubView {
  id: number;
  name: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  overall: number;
  attackRating: number;
  defenseRating: number;
  chemistry: number;
}

/** A player as the tiles and rows of the roster screens draw him; id -1 is a made-up player of an empty slot. */
export interface RosterPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  age: number;
  overallBoosted: number;
  potentialStars: number;
  status: string;
  statusLength: number;
  trait: string;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  scouted: number;
  /** He came up from the user's own minor team. */
  promoted: boolean;
  fits: { offense: boolean; defense: boolean; goalie: boolean };
  /** Of another team, and the user's scouts do not know him: drawn faded. */
  unscouted: boolean;
  /** His face; absent for a missing-player placeholder, which is drawn by its initials. */
  face?: FaceValues;
  /** His country's flag code ("" for none). */
  countryCode?: string;
}

/** A coach in his post; id -1 when the post is vacant (the interim coach). */
export interface RosterCoachView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  interim: boolean;
  /** Absent for the interim coach of a vacant post. */
  face?: FaceValues;
  /**
   * What his style cells show: hidden while the user's scouting does not reveal him, his link with his head
   * coach by style, and whether he is one of the user's own (only those are drawn linked).
   */
  styles?: CoachStylesView;
}

export interface CoachStylesView {
  hidden: boolean;
  own: boolean;
  fits: { offense: boolean; defense: boolean; goalie: boolean };
}

export interface CoachingStaffView {
  headCoach: RosterCoachView;
  offenseCoach: RosterCoachView;
  defenseCoach: RosterCoachView;
  goalieCoach: RosterCoachView;
  /** Which coordinators share the head coach's style. */
  linked: { offense: boolean; defense: boolean; goalie: boolean };
}

/** One cell of the depth count: roster players at the position (leavers left out) against the template. */
export interface PositionFillView {
  position: string;
  count: number;
  target: number;
}

export interface PlayersPageView {
  team: RosterClubView;
  userTeamId: number;
  /** The lineup style the user chose: the new line editor (true) or the classic lineup view. */
  newLineup: boolean;
  ezMode: boolean;
  rosterSize: number;
  gearLevel: number;
  gear: TeamGearInfo;
  motivateActive: boolean;
  motivateTokens: number;
  lineupCanImprove: boolean;
  forwardLines: RosterPlayerView[][];
  defensePairs: RosterPlayerView[][];
  goalie: RosterPlayerView[];
  coaches: CoachingStaffView;
  missingStarterPositions: string[];
  missingRosterPositions: string[];
  healthyDepthShortPositions: string[];
  vacantCoachRoles: string[];
  weekId: number;
  expired: RosterPlayerView[];
  retired: RosterPlayerView[];
  departing: RosterPlayerView[];
  depth: PositionFillView[];
}

export interface LineColumnView {
  header: string;
  position: string;
  players: RosterPlayerView[];
}

export interface LineOrderView {
  team: RosterClubView;
  userTeamId: number;
  group: LineGroup;
  columns: LineColumnView[];
  /** Index of the pinned scenario player among the centres, -1 when there is none. */
  pinnedIndex: number;
  injured: RosterPlayerView[];
  lineupCanImprove: boolean;
}

export interface AcademyView {
  team: RosterClubView;
  ezMode: boolean;
  newPlayers: RosterPlayerView[];
}

export interface RosterApi {
  /** The players pages of a team: lines, ratings, warnings, the depth count and the departure lists. */
  loadPlayersPage(teamId: number): Promise<PlayersPageView>;
  /** The healthy players of one position group in line order, for the line editor. */
  loadLineOrder(teamId: number, group: LineGroup): Promise<LineOrderView>;
  /** The players who joined the user's minor team this season. */
  loadAcademyAdditions(): Promise<AcademyView>;
  /** The editor's "Save": one transaction; the team changes in memory only once it is committed. */
  saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<NextStep>;
  /** "Auto lines?": the head coach orders the whole team again; answers the user's players page. */
  resetLineOrder(teamId: number): Promise<NextStep>;
  /** "Auto Order?" / "Best Lineup": clears the team's starter marks; answers the team's players page. */
  autoOrderStarters(teamId: number): Promise<NextStep>;
  /** Spends one motivation token from the lineup; answers the user's players page (or an alert). */
  motivateFromLineup(): Promise<NextStep>;
}
