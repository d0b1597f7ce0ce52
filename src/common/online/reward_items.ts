/**
 * The reward items the game can credit: each kind ("title") and the amounts it takes. An item of another kind, or
 * an amount outside these, credits nothing in the game, so the server never hands one out.
 */
export const REWARD_ITEM_KINDS = ['ring', 'tp', 'bank', 'stamina'] as const;
export type RewardItemKind = (typeof REWARD_ITEM_KINDS)[number];
/** The largest amount of one item the game credits. */
export const MAX_REWARD_ITEM_AMOUNT = 1_000_000_000;

/** Why an item would credit nothing; null when the game credits it. */
export function rewardItemProblem(item: { title: string; amount: number }): string | null {
  if (!(REWARD_ITEM_KINDS as readonly string[]).includes(item.title))
    return `"${item.title}" is no reward item (the items are ${REWARD_ITEM_KINDS.join(', ')})`;
  if (!Number.isSafeInteger(item.amount) || item.amount < 1 || item.amount > MAX_REWARD_ITEM_AMOUNT)
    return `${item.amount} ${item.title} is out of range (1 to ${MAX_REWARD_ITEM_AMOUNT})`;
  return null;
}
