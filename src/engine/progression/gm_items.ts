/**
 * The GM's items: rings, training points, online stamina and bank boosts the game server hands over, kept until
 * the user redeems them one by one on his GM page.
 */
import { EngineError } from '../../common/engine_errors';
import { ITEM_USED, NO_SUCH_ITEM, redeemGmItem as redeemItemOnce } from '../head_to_head/stores';
import { openGameDatabase } from '../storage/game_db';

export const ITEM_LEDGER_TEXT = 'Item Claimed';

/** One item handed over, unused. */
export async function storeRewardItem(title: string, amount: number): Promise<void> {
  (await openGameDatabase()).run(
    "INSERT INTO gm_items (type, title, amount, used) VALUES ('Consumable', ?, ?, 0)",
    [title, amount],
  );
}

/**
 * Redeems an item from the GM's page: the same redeem as the online mode's, so an item credits the same wherever
 * it is used (stamina raises the games' status, the day's boost that the game report sends and the week's).
 * 'used' when it was redeemed already (a second tap), 'missing' when the career holds no such item.
 */
export async function redeemGmItem(itemId: number): Promise<'redeemed' | 'used' | 'missing'> {
  try {
    await redeemItemOnce(itemId);
    return 'redeemed';
  } catch (e) {
    if (e instanceof EngineError && e.message === ITEM_USED) return 'used';
    if (e instanceof EngineError && e.message === NO_SUCH_ITEM) return 'missing';
    throw e;
  }
}
