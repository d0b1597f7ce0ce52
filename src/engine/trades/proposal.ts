/**
 * The trade builder's per-career state: the proposal being built and the player market's
 * filters. A roster move throws away any half-built proposal; another career starts both over.
 */

/** What each team puts into the proposal, by team id: the ids of its players and picks. */
export interface TradeProposal {
  proposedItemsFromTeams: Record<number, readonly number[]>;
}

/** The player market's filters by name; the market is not written yet, so its defaults are empty. */
export type MarketFilterSettings = Record<string, string | number | boolean>;

export let tradeProposal: TradeProposal = { proposedItemsFromTeams: {} };

export function resetTradeProposal(): void {
  tradeProposal = { proposedItemsFromTeams: {} };
}

export let marketFilterSettings: MarketFilterSettings = {};

export function resetMarketFilterSettings(): void {
  marketFilterSettings = {};
}
