/**
 * The GM's items: rings, training points, online stamina and bank boosts the game server hands over, kept until
 * the user redeems them one by one on his GM page.
 */
import { EngineError } from '../../common/engine_errors';
import type { Executor } from '../storage/executor';
import { addStoredMotivateTokens, insertGmItem } from '../storage/tables/staff/writes';
import { getUserTeam } from '../storage/team_registry';

export const ITEM_LEDGER_TEXT = 'Item Claimed';

/** One item handed over, unused. */
export async function storeRewardItem(title: string, amount: number): Promise<void> {
  await insertGmItem(title, amount);
}

/** Adds to the user GM's motivations (negative spends), never below 0; the caller reloads the team. */
export function addMotivateTokens(delta: number, ex: Executor): void {
  const gm = getUserTeam().gm;
  if (!gm || gm.id === null) throw new EngineError('refused', "The user's team has no GM.");
  addStoredMotivateTokens(gm.id, delta, ex);
}
