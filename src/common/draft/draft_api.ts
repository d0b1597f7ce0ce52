import type { PositionFillView } from '../roster/roster_api';
/** The draft's area of the engine's API: the draft rooms, the pick trades and the draft lists. */
import type { NextStep } from '../api_types';
import type { ScoutView } from '../rules/scouting';
import type { PlayerFilter } from '../market/filter';

/** A club as the draft screens draw it (six-digit hex colours). */
export interface DraftTeamView {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
}

/** A player of the draft lists (a prospect or a drafted player). */
export interface DraftPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  teamId: number;
  age: number;
  overallBoosted: number;
  potentialStars: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  scouted: number;
  /** The overall pick he was drafted with; 0 for a prospect. */
  draftedOnPick: number;
  /** True when the user's scouts do not know him (the row's "Scout" button). */
  unscouted: boolean;
}

/** One pick of the running draft's board. */
export interface BoardPickView {
  pickId: number;
  overall: number;
  round: number;
  owner: DraftTeamView;
  /** The owner is the user's team. */
  own: boolean;
  /** The player drafted with it (past picks only). */
  player: DraftPlayerView | null;
}

/** The draft room of "/draft-new" and the live board of "/draft". */
export interface DraftRoomView {
  year: number;
  completed: boolean;
  round: number;
  /** The overall number of the pick on the clock; 225 once the draft is over. */
  currentPick: number;
  onClock: (DraftTeamView & { needs: string[] }) | null;
  userOnClock: boolean;
  /** The overall number of the user's next pick of this draft, 0 when he has none left. */
  userNextPick: number;
  userTeam: DraftTeamView;
  /** Drafted players, the latest first. */
  drafted: DraftPlayerView[];
  /** The picks still to come, from the pick on the clock (32, or what is left in round 7). */
  upcoming: BoardPickView[];
  /** Every pick of the year in order, with the drafted players (the live board). */
  board: BoardPickView[];
  scoutView: ScoutView;
  scoutSlotsLeft: number;
  /** The user's roster for the room's "Roster" sheet. */
  userRoster: RosterSheetView;
}

export interface RosterSheetView {
  roster: DraftPlayerView[];
  lineupPlayerIds: number[];
  starterSlotCounts: Record<string, number>;
  /** The sheet's depth count: roster players per position (leavers left out) against the full roster's. */
  depth: PositionFillView[];
}

export interface ProspectsView {
  year: number;
  players: DraftPlayerView[];
  scoutView: ScoutView;
  scoutSlotsLeft: number;
  /** The shared player criteria the list was built with, and what the search panel offers. */
  filter: PlayerFilter;
  draftClasses: number[];
  linkedStyles: string[];
}

export interface DraftSummaryView {
  year: number;
  players: DraftPlayerView[];
  scoutView: ScoutView;
  /** The page's frame is the user's team's. */
  userTeam: DraftTeamView;
}

/** A pick as the trade sheets and pick lists show it. */
export interface PickChipView {
  pickId: number;
  year: number;
  round: number;
  /** The slot in the round, 0 until fixed. */
  pick: number;
  overallProjection: number;
  /** The pick belongs to this year's draft. */
  currentDraft: boolean;
  /** The short name of the team whose pick it was first. */
  issuerShortName: string;
  value: number;
}

/** An offer or a demand of a quick pick trade, shown on its sheet. */
export interface PickTradeView {
  /** The user's picks that would go. */
  given: PickChipView[];
  /** The other team's picks that would come. */
  received: PickChipView[];
  partner: DraftTeamView;
}

/** A row of the pick summary and draft order tables. */
export interface PickTableRow {
  pickId: number;
  overallProjection: number;
  teamText: string;
  status: 'Final' | 'Projected';
  value: number;
  ownerId: number;
  /** The row's pick is held by the viewing team. */
  own: boolean;
  ownerPrimaryColor: string;
}

export interface PickSummaryView {
  tabs: { year: number; rows: PickTableRow[] }[];
  userTeamId: number;
  /** The page's frame is the user's team's. */
  userTeam: DraftTeamView;
}

export interface DraftOrderView {
  year: number;
  rows: PickTableRow[];
  userTeamId: number;
}

export interface DraftClassReportView {
  tabs: { label: string; empty: string; players: DraftPlayerView[] }[];
  scoutView: ScoutView;
}

export interface GuidedDraftView {
  year: number;
  /** Empty coach and staff roles: while any is left the page asks to fill them first. */
  missingRoles: { code: string; title: string; coach: boolean }[];
  room: DraftRoomView;
  /** The user's remaining picks of this draft, the most valuable first. */
  remainingPicks: PickChipView[];
  /** The user team's players drafted this year, by pick. */
  draftedThisYear: DraftPlayerView[];
  /** Prospects the scouts know, the first 19. */
  prospects: DraftPlayerView[];
  /** Up to four picks of the running draft the user may ask for ("Trade up"). */
  tradeUpTargets: PickChipView[];
}

/** The draft screens a draft action returns to. */
export type DraftRoomRoute = '/draft-new' | '/draft' | '/ez-draft';

export interface DraftApi {
  loadDraftRoom(): Promise<DraftRoomView>;
  /** The class's undrafted prospects under the shared player criteria. */
  loadProspects(): Promise<ProspectsView>;
  loadDraftSummary(): Promise<DraftSummaryView>;
  loadPickSummary(): Promise<PickSummaryView>;
  loadDraftOrder(): Promise<DraftOrderView>;
  loadDraftClassReport(): Promise<DraftClassReportView>;
  loadGuidedDraft(): Promise<GuidedDraftView>;
  /** A random team's offer for all the user's remaining picks (two draws); null when none offers. */
  tradeOutOffer(): Promise<PickTradeView | null>;
  /** A random team's offer for one of the user's picks (two draws); null when none offers. */
  tradeDownOffer(pickId: number): Promise<PickTradeView | null>;
  /** What the owner of the pick demands of the user's picks; null when they do not reach it. */
  tradeUpDemand(pickId: number): Promise<PickTradeView | null>;
  /** Drafts the prospect with the pick on the clock, then back to the room (or the summary). */
  draftProspect(playerId: number, returnTo: DraftRoomRoute): Promise<NextStep>;
  /** The guided front office's pick: the user's pick on the clock, then the computer teams to his next one. */
  draftFromHub(playerId: number): Promise<NextStep>;
  /** The owner of the pick on the clock chooses (the user's own pick too). */
  simPick(returnTo: DraftRoomRoute): Promise<NextStep>;
  /** The AI picks up to the user's next pick, or to the end when he has none. */
  simToUserPick(returnTo: DraftRoomRoute): Promise<NextStep>;
  /**
   * Makes a shown pick trade: the user gives `givenIds` for `receivedIds` (a trade up names
   * the target as received). With `simulateRest` the draft then runs to its end.
   */
  acceptPickTrade(
    givenIds: number[],
    receivedIds: number[],
    simulateRest: boolean,
    returnTo: DraftRoomRoute,
  ): Promise<NextStep>;
  /** The trade screen with this pick of another team on its owner's side. */
  proposePickTrade(pickId: number): Promise<NextStep>;
  /** The row scout button: the user's scouts learn the prospect. */
  scoutProspect(playerId: number): Promise<NextStep>;
}
