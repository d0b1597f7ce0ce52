/** The trade builder's proposal; a roster move throws away any half-built proposal. */
export let tradeProposal: Record<string, unknown> = { proposedItemsFromTeams: {} };

export function resetTradeProposal(): void {
  tradeProposal = { proposedItemsFromTeams: {} };
}

/** The player market's filters; the market is not written yet, so its defaults are empty. */
export let marketFilterSettings: Record<string, unknown> = {};

export function resetMarketFilterSettings(): void {
  marketFilterSettings = {};
}
