/** The team hub's area of the engine's API: what the hubs and their small pages read, and the jobless GM's weeks. */
import type { NextStep } from '../api_types';

/** A club as the hub's views draw it: names and the six colours (six hexadecimal digits each). */
export interface HubClubView {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  divisionId: number;
  overall: number;
}

/** A club with its arena, for the week card's venue line. */
export interface HubVenueClubView extends HubClubView {
  stadiumName: string;
  /** The seats of its "Stadium" facility's level; 0 without one. */
  stadiumSeats: number;
}

/** The user's club with everything the hub draws of it. */
export interface HubTeamView extends HubVenueClubView {
  balance: number;
  trainingPoints: number;
  /** A star level 0 to 5. */
  reputation: number;
  motivateActive: number;
  overall: number;
  attackRating: number;
  defenseRating: number;
  chemistry: number;
  /** League ranks (1 the best) of the four ratings. */
  ranks: { overall: number; offense: number; defense: number; chemistry: number };
  wins: number;
  regulationLosses: number;
  overtimeLosses: number;
  points: number;
  /** The "Training Complex" facility the training-camp card opens; null without one. */
  trainingComplexId: number | null;
}

/** One row of the division standings, in standings order. */
export interface HubStandingRow {
  teamId: number;
  shortName: string;
  overall: number;
  wins: number;
  regulationLosses: number;
  overtimeLosses: number;
  points: number;
}

/** A game of the user's team. */
export interface HubGameView {
  id: number;
  weekId: number;
  weekShortName: string;
  homeTeamId: number;
  awayTeamId: number;
  homeGoals: number;
  awayGoals: number;
  /** 1 while the game is still to be played. */
  toBePlayed: number;
}

/** The calendar week the hub shows. */
export interface HubWeekView {
  id: number;
  name: string;
  shortName: string;
  longDate: string;
}

/** The values of the user's club that the hub's badges and its next-action button read. */
export interface HubTeamStatus {
  /** Cap room of this season; negative over the cap. */
  capRoom: number;
  /** The owner's mood, 0 to 100. */
  ownerLevel: number;
  /** "-" while no season goal is set. */
  ownerGoal: string;
  sponsorProposals: number;
  pathOutcomes: number;
  practiceSquadDecisions: number;
  /** 11 while the club has no ticket row of its own. */
  ticketPrice: number;
  /** 0 without a gear deal. */
  gearLevel: number;
  lineupCanImprove: boolean;
  rosterSize: number;
  missingStarterPositions: string[];
  missingRosterPositions: string[];
  vacantCoachRoles: string[];
  vacantStaffRoles: string[];
  contractsToHandle: number;
  legendsToBringBack: number;
  /** Average facility level halved and rounded; null for a club without facility rows. */
  facilityStars: number | null;
  /** Unclaimed challenges and achievements plus unclaimed missions. */
  claimableRewards: number;
  /** Claimed share of all challenges and achievements, 0 to 1. */
  completedShare: number;
  /** Weekly-pass rewards reached and not yet claimed. */
  passRewardsToClaim: number;
  /** A daily reward of the game server waits to be claimed. */
  dailyRewardClaimable: boolean;
}

export interface HubGmView {
  id: number;
  firstName: string;
  lastName: string;
  overall: number;
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
}

/** What the team hub shows, read once per visit. */
export interface TeamHubView {
  weekId: number;
  year: number;
  thisWeek: HubWeekView;
  team: HubTeamView;
  /** The user's division in standings order. */
  teamDivision: HubStandingRow[];
  /** This week's opponent, or the "Rest" placeholder (id -1) when there is no game to play. */
  thisWeeksOpponent: HubVenueClubView;
  /** "@ " away, "vs " at home, "" without a game. */
  opponentSeparator: string;
  /** -1 without a game this week. */
  thisWeeksGameId: number;
  teamGames: HubGameView[];
  /** The clubs the user's games name, by id, for the series card's marks. */
  clubs: Record<number, HubClubView>;
  /** In the draft week the picks of this season still open; 100 in every other week. */
  remainingDraftPicks: number;
  unreadMessageCount: number;
  importantMailCount: number;
  status: HubTeamStatus;
  gm: HubGmView | null;
  /** The reigning champion, for the season-end card, with his season record. */
  champion: (HubClubView & { wins: number; regulationLosses: number; overtimeLosses: number }) | null;
}

/** What the in-game error page shows once the engine has read the league again. */
export interface InGameErrorView {
  /** Null when no career is loaded any more. */
  team: HubClubView | null;
  /**
   * The sentence an action gets when the device refused the failed week's save (nothing of the week was kept and
   * the way on is the hub, not a bug report); null for any other failure.
   */
  saveFailed: string | null;
}

export interface UpcomingWeekRow {
  weekId: number;
  shortName: string;
  current: boolean;
}

/** What the jobless GM's hub shows. */
export interface UnemploymentHubView {
  weekId: number;
  weekKind: 'restWeek' | 'draftWeek' | 'seasonEnd';
  gm: HubGmView | null;
  /** The GM's own club (the free-agent pool while he has none), whose badge his profile shows. */
  gmTeam: HubClubView | null;
  upcomingWeeks: UpcomingWeekRow[];
  /** The simulate menu's choices: offered only while they lead somewhere. */
  simulateTargets: UnemployedSimulateTarget[];
  unreadMessageCount: number;
}

export type UnemployedSimulateTarget = 'season' | 'regularSeason';

/** What the GM decision page shows. */
export interface GmDecisionView {
  fired: boolean;
  gm: HubGmView | null;
  /** The five league clubs of lowest reputation, without the user's current club. */
  offers: HubClubView[];
}

/** What the focused hub of the guided experience shows. */
export interface FocusedHubView {
  hub: TeamHubView;
  /** The players of the league's clubs and the pools that the market offers (not the user's own). */
  marketPlayers: number;
}

export interface HubApi {
  loadTeamHub(): Promise<TeamHubView>;
  loadFocusedHub(): Promise<FocusedHubView>;
  /** Reads the league again from the database (a failed week left memory as it was), then answers the page. */
  recoverAfterFailedWeek(): Promise<InGameErrorView>;
  loadUnemploymentHub(): Promise<UnemploymentHubView>;
  /** The jobless GM's "Advance": one week, the draft room, or the season summary. */
  advanceUnemployedWeek(): Promise<NextStep>;
  /** Runs weeks to the target, checking the run after every week; answers where to go. */
  simulateUnemployed(target: UnemployedSimulateTarget): Promise<NextStep>;
  loadGmDecision(): Promise<GmDecisionView>;
  /** "Stay": one week rolls the season over; answers the newspaper, or the error page when the week failed. */
  stayWithFranchise(): Promise<NextStep>;
}
