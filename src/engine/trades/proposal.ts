/**
 * The one trade proposal being built: for each team taking part, the players and picks it hands
 * over with running totals of their value and of what they do to the cap. It lives in memory
 * only; a roster move, a week advance and another career throw it away.
 */
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';

export interface TradeSide {
  /** By the player id as decimal text; the registry's own objects. */
  players: Map<string, Player>;
  draftPicks: Map<string, DraftPick>;
  tradeValue: number;
  /** Minus the pay (salary plus bonus) of the side's players. */
  capChange: number;
  bonusChange: number;
  deadCapThisYear: number;
  deadCapNextYear: number;
  /** What each item added to `tradeValue` ("p" or "k" and the id), taken off again on removal. */
  credited: Map<string, number>;
}

export interface TradeProposal {
  proposedItemsFromTeams: Map<number, TradeSide>;
}

export let tradeProposal: TradeProposal = { proposedItemsFromTeams: new Map() };

export function resetTradeProposal(): void {
  tradeProposal = { proposedItemsFromTeams: new Map() };
}

function emptySide(): TradeSide {
  return {
    players: new Map(),
    draftPicks: new Map(),
    tradeValue: 0,
    capChange: 0,
    bonusChange: 0,
    deadCapThisYear: 0,
    deadCapNextYear: 0,
    credited: new Map(),
  };
}

/** The team's side, created empty when missing (the live side, not a copy). */
export function buildTradeSideSummary(team: Team): TradeSide {
  const id = team.id as number;
  let side = tradeProposal.proposedItemsFromTeams.get(id);
  if (!side) {
    side = emptySide();
    tradeProposal.proposedItemsFromTeams.set(id, side);
  }
  return side;
}

export function findTeamPlayerById(team: Team, playerId: number): Player | undefined {
  return team.players.findLast((p) => p.id === playerId);
}

export function findTeamPickById(team: Team, pickId: number): DraftPick | undefined {
  return team.draftPicks.find((p) => p.id === pickId);
}

export interface TradeItem {
  playerId?: number;
  playerValue?: number;
  pickId?: number;
}

/**
 * Adds one player (with the value the caller computed for the partner) and/or one pick (valued
 * now) to the team's side; an item already there changes nothing, so nothing counts twice.
 */
export function addToTradeSide(team: Team, item: TradeItem, pickValue: (pick: DraftPick) => number): void {
  const side = buildTradeSideSummary(team);
  const { playerId = 0, playerValue = 0, pickId = 0 } = item;
  if (playerId !== 0 && !side.players.has(String(playerId))) {
    const p = findTeamPlayerById(team, playerId);
    if (!p) throw new Error(`player ${playerId} is not on team ${team.id}`);
    side.players.set(String(playerId), p);
    side.capChange -= p.currentContractSalary + p.currentContractBonus;
    side.tradeValue += playerValue;
    side.credited.set(`p${playerId}`, playerValue);
  }
  if (pickId !== 0 && !side.draftPicks.has(String(pickId))) {
    const pick = findTeamPickById(team, pickId);
    if (!pick) throw new Error(`pick ${pickId} is not owned by team ${team.id}`);
    side.draftPicks.set(String(pickId), pick);
    const value = pickValue(pick);
    side.tradeValue += value;
    side.credited.set(`k${pickId}`, value);
  }
}

/**
 * Takes one item out of the side, with the value it was credited when added (values computed
 * again could differ after a roster change and leave an empty side worth something); an item
 * that is not there changes nothing.
 */
export function removeFromTradeSide(team: Team, item: Pick<TradeItem, 'playerId' | 'pickId'>): void {
  const side = buildTradeSideSummary(team);
  const { playerId = 0, pickId = 0 } = item;
  const p = playerId !== 0 ? side.players.get(String(playerId)) : undefined;
  if (p) {
    side.players.delete(String(playerId));
    side.capChange += p.currentContractSalary + p.currentContractBonus;
    side.tradeValue -= side.credited.get(`p${playerId}`) ?? 0;
    side.credited.delete(`p${playerId}`);
  }
  if (pickId !== 0 && side.draftPicks.has(String(pickId))) {
    side.draftPicks.delete(String(pickId));
    side.tradeValue -= side.credited.get(`k${pickId}`) ?? 0;
    side.credited.delete(`k${pickId}`);
  }
}

/** Whether the player or pick is already on either side. */
export function isInProposal(kind: 'player' | 'pick', id: number): boolean {
  for (const side of tradeProposal.proposedItemsFromTeams.values())
    if ((kind === 'player' ? side.players : side.draftPicks).has(String(id))) return true;
  return false;
}
