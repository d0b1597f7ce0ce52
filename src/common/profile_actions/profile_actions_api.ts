/**
 * The actions of the player, coach and staff profiles: motivating a player, the checks before a negotiation,
 * cutting a player with his dead cap, the trade-block offer and its acceptance, and the minor-team decisions
 * taken from a profile.
 */
import type { NextStep } from '../api_types';

/** A notice the screen opens itself: out of money ("BANK") or out of motivate tokens ("Motivate"). */
export interface ResourceNotice {
  kind: 'resource';
  sourceKey: string;
  resource: 'BANK' | 'Motivate';
}

/** A check's answer: `none` lets the action go on; an alert or a notice refuses it. */
export type ProfileAnswer = NextStep | ResourceNotice;

export interface TradeAwayPick {
  id: number;
  year: number;
  round: number;
  pickOverallProjection: number;
  /** Whether the pick belongs to the current season's draft. */
  currentDraft: boolean;
  /** The team the pick was first issued to. */
  originalTeamShortName: string;
}

export interface TradeAwayOffer {
  kind: 'offer';
  playerId: number;
  firstName: string;
  lastName: string;
  position: string;
  /** The team that makes the offer. */
  team: {
    id: number;
    name: string;
    shortName: string;
    homeTextColor: string;
    homePrimaryColor: string;
    homeSecondaryColor: string;
  };
  picks: TradeAwayPick[];
}

export interface ProfileActionsApi {
  /** The refusals before the motivate dialog; `none` opens it. */
  checkMotivate(playerId: number): Promise<ProfileAnswer>;
  /** Spends a token on the player's personality; the result dialog leads back to the players page. */
  motivatePlayer(playerId: number): Promise<ProfileAnswer>;
  /** The refusals before a player's negotiation page (own player or free agent); `none` opens it. */
  checkPlayerNegotiation(playerId: number): Promise<ProfileAnswer>;
  /** The refusals before a coach's or staff member's negotiation page; `none` opens it. */
  checkPersonNegotiation(kind: 'coach' | 'staff', id: number): Promise<ProfileAnswer>;
  /** Releases a player of the user's team to the free agents with his dead cap and the news. */
  cutPlayer(playerId: number): Promise<NextStep>;
  /** Puts the player on the trade block (he loses happiness) and answers the offer that comes back. */
  offerOnTradeBlock(playerId: number): Promise<TradeAwayOffer | NextStep>;
  /** Trades the player for the offered picks. */
  acceptTradeAway(playerId: number, pickIds: number[]): Promise<NextStep>;
  promoteMinorFromProfile(playerId: number): Promise<NextStep>;
  releaseMinorFromProfile(playerId: number): Promise<NextStep>;
}
