/**
 * The decision pages of the random events (a coach or staff member approached, a coordinator offered a head-coach
 * job, a player's incident or demand) and the handlers that carry a decision out.
 */
import type { NextStep } from '../api_types';

/** The options of a player's incident. */
export interface PlayerEventPageView {
  eventId: number;
  type: string;
  playerName: string;
  supportLabel: string;
  disciplineLabel: string;
}

/** Granting a trade demand: the player to the team that wants him most for one of its picks. */
export interface TradeDemandOffer {
  teamId: number;
  pickId: number;
  label: string;
}

export interface PlayerDemandPageView {
  eventId: number;
  type: string;
  currentYear: number;
  playerName: string;
  /** "Decline" for a contract or trade demand, else empty. */
  declineLabel: string;
  /** The extension a contract demand asks for (its button label). */
  extensionLabel: string | null;
  /** A trade demand's offer; null when the team that wants him has no pick that fits. */
  tradeOffer: TradeDemandOffer | null;
}

/** What the coach and staff pages show: the error view, the farewell of a coordinator, or the offer to match. */
export type PersonEventPageView =
  | { view: 'error' }
  | { view: 'farewell'; eventId: number; personId: number; label: string }
  | {
      view: 'offer';
      eventId: number;
      personId: number;
      heading: 'New Deal';
      offerText: string;
      keepLabel: 'Keep him' | 'Keep Him';
      /** The team that made the offer, drawn when the page was loaded; letting him go sends him there. */
      poachingTeamId: number;
      salary: number;
      bonus: number;
    };

export interface EventsApi {
  /** A player's open incident of that week; null when there is none or the player has left the team. */
  loadPlayerEventPage(week: number): Promise<PlayerEventPageView | null>;
  /** A player's open contract or trade demand of that week; null as for the incident. */
  loadPlayerDemandPage(week: number): Promise<PlayerDemandPageView | null>;
  /** A coach's event of that week; null when the coach has left the team. */
  loadCoachEventPage(week: number, coachId: number): Promise<PersonEventPageView | null>;
  loadStaffEventPage(week: number, staffId: number): Promise<PersonEventPageView | null>;

  supportPlayerInEvent(eventId: number): Promise<NextStep>;
  disciplinePlayerForEvent(eventId: number): Promise<NextStep>;
  keepPoachedCoach(eventId: number): Promise<NextStep>;
  releasePoachedCoach(eventId: number, poachingTeamId: number): Promise<NextStep>;
  farewellCoordinator(eventId: number): Promise<NextStep>;
  keepPoachedStaff(eventId: number): Promise<NextStep>;
  releasePoachedStaff(eventId: number, poachingTeamId: number): Promise<NextStep>;
  /** "Event Error!": the coach events and "Coach" messages that cannot be answered go, nothing else. */
  clearCoachEventError(): Promise<NextStep>;
  clearStaffEventError(): Promise<NextStep>;
  /** "Event Error!" of a player's page: his events that cannot be answered (he left the team) go, nothing else. */
  clearPlayerEventError(): Promise<NextStep>;
  declineContractDemand(eventId: number): Promise<NextStep>;
  declineTradeDemand(eventId: number): Promise<NextStep>;
  acceptContractExtension(eventId: number): Promise<NextStep>;
  /** Grants the trade demand on the offer the page showed; a changed offer is refused. */
  acceptTradeDemand(eventId: number, teamId: number, pickId: number): Promise<NextStep>;
  /**
   * Raises an approach for the user's first coach or staff member now, as the season roll-over would; false
   * when the GM has no team or nobody holds the post. The end-to-end tests use it instead of a whole season.
   */
  raisePoachingEventNow(kind: 'coach' | 'staff'): Promise<boolean>;
  /**
   * Raises a player's incident, contract demand or trade demand for the user's team now, as a game day would;
   * false when one is open already, the GM has no team or no player qualifies. The end-to-end tests use it
   * instead of playing weeks until one comes.
   */
  raisePlayerEventNow(kind: 'incident' | 'contract' | 'trade'): Promise<boolean>;
}
