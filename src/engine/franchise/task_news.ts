/**
 * What a finished pre-season task leaves behind: its inbox reminder goes, and a new ticket
 * price turns into the fans' reaction and the news of the season-ticket sales.
 */
import { formatMoney } from '../../common/format';
import { addStakeholderEvent } from './stakeholders';
import { insertInboxMessage } from '../storage/entity_access';
import { deleteMessagesTitled } from '../storage/tables/inbox/writes';
import { getUserTeamId, loadCurrentWeekId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';

/** Removes the reminders of that title; the hub's counters follow at once. */
export async function deleteMessageByTitle(title: string): Promise<void> {
  await deleteMessagesTitled(title);
}

/** The fans' verdict on the chosen price against the fair one. */
export async function recordTicketPriceFanReaction(fairPrice: number, chosenPrice: number): Promise<void> {
  if (chosenPrice < fairPrice) await addStakeholderEvent('Fans', 'Cheap Ticket prices', 'Minor', 10);
  else if (chosenPrice === fairPrice)
    await addStakeholderEvent('Fans', 'Affordable Ticket prices', 'Minor', 5);
  else await addStakeholderEvent('Fans', 'Expensive Ticket prices', 'Minor', -10);
}

export type FansMood = 'delighted' | 'happy' | 'angry';

const MOOD_ADJECTIVE: Record<FansMood, string> = { delighted: 'great', happy: 'fair', angry: 'high' };

/** An integer with "," between groups of three digits. */
export function formatThousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The news of the season-ticket sales, in the fans' mood. */
export async function announceSeasonTicketSales(
  tickets: number,
  moneyEarned: number,
  mood: FansMood,
): Promise<void> {
  const team = getTeamById(getUserTeamId());
  const n = formatThousands(tickets);
  await insertInboxMessage(
    await loadCurrentWeekId(),
    '-',
    0,
    team.name,
    `${n} sold`,
    `${n} Season Tickets Sold`,
    `${team.name} fans purchased ${n} season tickets for the upcoming hockey year.\n\nIt was noticeable that they are ${mood} with the ${MOOD_ADJECTIVE[mood]} ticket prices this year.\n\nThe franchise earned ${formatMoney(moneyEarned)}.`,
    0,
  );
}
