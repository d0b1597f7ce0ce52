/**
 * The profile actions whose rules belong to other features (negotiation outcomes, cutting, the trade block,
 * motivation, the minor team, retirement talks, the watchlist). Each feature registers its handler here; a
 * button whose handler is not registered yet tells the user it is not available, and changes nothing.
 */
import type { NextStep } from '../../../common/engine_api';

export interface ProfileActionHandlers {
  /** Adds or removes the player from the watchlist (the market's section is named for the next screen). */
  watchlist(playerId: number, section: string): Promise<NextStep>;
  promotePracticeSquad(playerId: number): Promise<NextStep>;
  releasePracticeSquad(playerId: number): Promise<NextStep>;
  reconsiderRetirement(playerId: number): Promise<NextStep>;
  /** Releases the player to the free agents with his dead cap. */
  confirmCut(playerId: number): Promise<NextStep>;
  confirmTradeBlock(playerId: number): Promise<NextStep>;
  /** The motivation test before its confirmation (tokens left and the like); null to confirm. */
  checkMotivate(playerId: number): Promise<NextStep | null>;
  confirmMotivate(playerId: number): Promise<NextStep>;
  /** The refusals before a negotiation page (an alert or a notice); null to open it. */
  checkNegotiation(kind: 'player' | 'coach' | 'staff', id: number): Promise<NextStep | null>;
  fireCoach(coachId: number): Promise<NextStep>;
  fireStaff(staffId: number): Promise<NextStep>;
  /** The guided mode's "Replace": the market of the role, nothing fired yet. */
  replaceCoach(role: string): Promise<NextStep>;
  replaceStaff(role: string): Promise<NextStep>;
  /** "Trade" on another team's player: the guided mode's pick demand, else the trade screen with him. */
  tradeForPlayer(playerId: number, ezMode: boolean): Promise<NextStep>;
}

export const profileActions: Partial<ProfileActionHandlers> = {};

export function registerProfileActions(handlers: Partial<ProfileActionHandlers>): void {
  Object.assign(profileActions, handlers);
}
