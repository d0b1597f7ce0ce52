/** The week flow area of the engine's API: the hub's main and "SIM" buttons, the runs they start and their pages. */
import type { NextStep, RouteTarget } from '../api_types';
import type { TeamColours } from '../records/team';
import type { WeekKind } from '../hub/hub_rules';
import type { OpenRouteName } from '../routes';

/** The main button's look: orange while a task (or a legend to bring back) waits, green otherwise. */
export interface HubActionsView {
  label: string;
  color: 'Orange' | 'Green';
  weekKind: WeekKind;
  /** From the first regular-season game week on the row keeps a gap after the main button. */
  regularSeasonReached: boolean;
  /** The "SIM" button: from the regular season on, until the season is over. */
  showSim: boolean;
}

/** The signings a "Let owner sign" confirm runs while the owner has blocked the GM's money. */
export type OwnerSigning = 'rosterPlayers' | 'starters' | 'coaches';

/** The weeks the hub itself runs behind the waiting dialog. */
export type HubWeekRun =
  'restWeek' | 'draftWeek' | 'freeAgencyWeek' | 'seasonStart' | 'trainingCamp' | 'seasonEnd';

/** The waiting dialog of a one-week run and the run it stands for. */
export interface WeekRunDialog {
  run: HubWeekRun;
  title: string;
  message: string;
  /** The dialog is up this long before the run starts (the training camp's pause). */
  delayMs: number;
  /** Started from the focused hub, whose weeks land on the guided season's pages. */
  focused?: boolean;
}

/** The focused hub's action row: its main button, "SIM", and the season-end button in its place. */
export interface FocusedActionsView {
  label: string;
  color: 'Orange' | 'Green';
  weekKind: WeekKind;
  /** The season is over: the season summary card and the season-end button replace the week card and the row. */
  seasonOver: boolean;
  /** "Start new season" in the season-end week, "Advance" otherwise. */
  seasonEndLabel: string;
  showSim: boolean;
}

/** The weeks a guided page ends with its one button. */
export type GuidedWeekEnd = 'signWeek' | 'freeAgency' | 'tradeWeek';

/** A role the guided market's gate asks to fill. */
export interface GuidedRole {
  code: string;
  name: string;
  /** A coaching role (its button is blue); the others are staff roles (teal). */
  coach: boolean;
}

export interface GuidedMarketView {
  weekId: number;
  year: number;
  teamId: number;
  /** The missing staff roles, then the missing coaching roles. */
  missingRoles: GuidedRole[];
  /** 0 without a gear deal, 100 for the basic one. */
  gearLevel: number;
}

/** What the guided re-sign page shows, first pending item first. */
export interface GuidedResignView {
  weekId: number;
  year: number;
  teamId: number;
  /** Open events wait for an answer. */
  hasEvents: boolean;
  /** The first message that asks for an answer, while events are open. */
  event: {
    title: string;
    content: string;
    sender: string;
    gameWeekId: number;
    entityId: number;
    person: import('../week_pages/week_pages_api').MessagePerson;
  } | null;
  /** The first "Player Regression" notice and the players it is about. */
  regression: {
    title: string;
    content: string;
    players: { player: import('../week_pages/week_pages_api').WeekPlayerView; badge: string }[];
  } | null;
  /** Players, coaches and staff whose contracts end before this season. */
  leavingCount: number;
  balance: number;
  capRoom: number;
}

/** What a confirmed dialog of the week flow goes on with. */
export type ConfirmedStep =
  | { kind: 'ownerSigns'; signing: OwnerSigning }
  | { kind: 'next'; step: NextStep }
  | { kind: 'runWeek'; dialog: WeekRunDialog };

/** The answer of a tap on the main button. */
export type WeekFlowStep =
  | { kind: 'next'; step: NextStep }
  | { kind: 'confirm'; title: string; message: string; confirmLabel: string; onConfirm: ConfirmedStep }
  | { kind: 'runWeek'; dialog: WeekRunDialog };

/** One entry of "Simulation options". */
export interface SimulationOption {
  buttonLabel: string;
  /** The words of the confirmation: "You are about to simulate " + this + ", proceed?". */
  confirmLabel: string;
  targetWeek: number;
}

/** The answer of a tap on "SIM": a refusal or task (as for the main button), or the targets. */
export type SimulateMenuAnswer = WeekFlowStep | { kind: 'options'; options: SimulationOption[] };

/** The progress dialog's values while a multi-week run is on. */
export interface SimulationProgressView {
  percent: number;
  title: string;
  /** The date reached, "Processing" before the first week. */
  status: string;
  /** A stop was asked for: the dialog shows "Stopping .." in place of the button. */
  stopping: boolean;
}

export interface TeamCellView {
  id: number;
  shortName: string;
  name: string;
  primaryColor: string;
  secondaryColor: string;
  textColor: string;
}

export interface SummaryBadgeTeam extends TeamColours {
  id: number;
  name: string;
  shortName: string;
  wins: number;
  losses: number;
  otLosses: number;
}

export interface RunGameRow {
  gameId: number;
  /** The week's name without the word "Playoff". */
  typeText: string;
  opponent: TeamCellView;
  opponentOverall: number;
  userAtHome: boolean;
  homeGoals: number;
  awayGoals: number;
  result: 'W' | 'L' | 'D';
}

export interface RatingChangeRow {
  playerId: number;
  position: string;
  overall: number;
  potentialStars: number;
  lastName: string;
  age: number;
  improvement: number;
}

export interface InjuredPlayerRow {
  playerId: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  /** "Injured" or "Suspended". */
  status: string;
  /** Weeks out. */
  length: number;
}

/** The multi-week summary: what the last run did to the user's team. */
export interface SimulationSummaryView {
  team: TeamCellView;
  /** The user's club as the header's team badge draws it: name, six colours and record. */
  badge: SummaryBadgeTeam;
  games: RunGameRow[];
  ratingChanges: RatingChangeRow[];
  injuries: InjuredPlayerRow[];
  /** Where "Advance" goes: the hub, or the season-end page when the run reached the season end. */
  advanceTo: RouteTarget;
}

/**
 * Pages of tasks that later screens take over. Until a page is built the week flow does not send the user to it
 * (he would be stuck on a placeholder): its task is left to the automatic rounds of the season (the draft's own
 * picks, the contracts that end, the default ticket price) and the flow goes on to the hub.
 */
export const TASK_PAGES_NOT_BUILT: ReadonlySet<OpenRouteName> = new Set<OpenRouteName>([
  '/player-path-summary',
]);

export function taskPageBuilt(route: OpenRouteName): boolean {
  return !TASK_PAGES_NOT_BUILT.has(route);
}

export interface WeekFlowApi {
  /** The main button's label and colour and whether "SIM" shows. */
  loadHubActions(): Promise<HubActionsView>;
  /** The main button: refusals, the open task, the game preview, or the week to run. */
  advanceFromHub(): Promise<WeekFlowStep>;
  /** Runs the hub's one week (the UI shows the waiting dialog) and answers the page that follows. */
  runHubWeek(run: HubWeekRun): Promise<NextStep>;
  /** The focused hub's action row. */
  loadFocusedActions(): Promise<FocusedActionsView>;
  /** The focused hub's main and season-end buttons: its refusals, the open task, the game preview or the week. */
  advanceFocusedWeek(): Promise<WeekFlowStep>;
  /** Runs the focused hub's one week and answers the guided page that follows. */
  runFocusedWeek(run: HubWeekRun): Promise<NextStep>;
  /** A guided page's end-week button: one week, then the next page of the guided season. */
  endGuidedWeek(end: GuidedWeekEnd): Promise<NextStep>;
  loadGuidedMarket(): Promise<GuidedMarketView>;
  loadGuidedResign(): Promise<GuidedResignView>;
  /** Deletes every "Player Regression" notice and answers the re-sign page again. */
  clearRegressionNotices(): Promise<NextStep>;
  /** Drops open events that no message answers and answers the re-sign page again. */
  fixEventError(): Promise<NextStep>;
  /** "Let owner sign": the owner's signings, then the roster or coaches page. */
  ownerSigns(signing: OwnerSigning): Promise<NextStep>;
  /** "SIM": the checks, then the targets that fit the week. */
  openSimulateMenu(): Promise<SimulateMenuAnswer>;
  /** Runs towards the target (offered by the menu) and answers where the user lands. */
  simulateToWeek(targetWeek: number): Promise<NextStep>;
  /** The running week's step progress, 0 to 100 (poll every 100 ms). */
  weekProgress(): Promise<number>;
  /** The multi-week run's progress (poll every 100 ms). */
  simulationProgress(): Promise<SimulationProgressView>;
  /** "Stop Simulation": the run ends after the week in progress. */
  stopSimulation(): Promise<void>;
  loadSimulationSummary(): Promise<SimulationSummaryView>;
}
