/**
 * The GM's items: rings, training points, online stamina and bank boosts the game server hands over, kept until
 * the user redeems them one by one on his GM page.
 */
import type { RunResult } from '../storage/driver';
import { applyBalanceAction, applyTrainingPointAction } from '../franchise/ledgers';
import { logAnalyticsEvent } from '../online/analytics';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';

export const ITEM_LEDGER_TEXT = 'Item Claimed';

/** The largest item the game takes from the server: a bank boost of $1b. */
const MAX_ITEM_AMOUNT = 1_000_000_000;

function isSoundAmount(amount: unknown): amount is number {
  return (
    typeof amount === 'number' && Number.isSafeInteger(amount) && amount > 0 && amount <= MAX_ITEM_AMOUNT
  );
}

/** One item handed over, unused. */
export async function storeRewardItem(title: string, amount: number): Promise<void> {
  (await openGameDatabase()).run(
    "INSERT INTO gm_items (type, title, amount, used) VALUES ('Consumable', ?, ?, 0)",
    [title, amount],
  );
}

/**
 * Marks the item used and credits what it holds, in the action's one transaction: the mark is made only while
 * the item is unused, and only the call that made it credits, so a second tap (or a second copy of the page)
 * redeems nothing. False when there was nothing left to redeem.
 */
export async function redeemGmItem(itemId: number): Promise<boolean> {
  const db = await openGameDatabase();
  const item = db.get<{ title: string; amount: number }>(
    'SELECT title, amount FROM gm_items WHERE id = ? AND used = 0',
    [itemId],
  );
  if (!item) return false;
  const marked = db.run('UPDATE gm_items SET used = 1 WHERE id = ? AND used = 0', [itemId]) as RunResult;
  if (marked.changes !== 1) return false;
  // An amount the game would not have stored is marked used and credits nothing.
  if (isSoundAmount(item.amount)) await creditItem(item.title, item.amount);
  await reloadTeam(getUserTeamId());
  return true;
}

async function creditItem(title: string, amount: number): Promise<void> {
  const db = await openGameDatabase();
  const teamId = getUserTeamId();
  const week = getCurrentWeekId();
  switch (title) {
    case 'tp':
      await applyTrainingPointAction(teamId, amount, ITEM_LEDGER_TEXT, ITEM_LEDGER_TEXT, week);
      return;
    case 'bank':
      await applyBalanceAction(teamId, amount, ITEM_LEDGER_TEXT, ITEM_LEDGER_TEXT, week);
      return;
    case 'ring': {
      const gm = requireGm();
      db.run('UPDATE gm SET rings = COALESCE(rings, 0) + ? WHERE id = ?', [amount, gm.id]);
      db.run('INSERT INTO ring_action (year, amount, action, description) VALUES (?, ?, ?, ?)', [
        getGameYear(),
        amount,
        'gm_items',
        'GM Item Redeemed',
      ]);
      void logAnalyticsEvent('ring_transcation', true, { reason: 'gm_items', amount });
      return;
    }
    case 'stamina': {
      const gm = requireGm();
      db.run('UPDATE gm SET goatsStaminaBarStatus = goatsStaminaBarStatus + ? WHERE id = ?', [amount, gm.id]);
      db.run('UPDATE weekly_counters SET goatStaminaBarBoost = goatStaminaBarBoost + ?', [amount]);
      return;
    }
    default:
    // An item of a kind this game does not know holds nothing it can credit.
  }
}

function requireGm(): { id: number } {
  const gm = getUserTeam().gm;
  if (!gm || gm.id === null) throw new Error("the user's team has no GM to credit the item to");
  return { id: gm.id };
}
