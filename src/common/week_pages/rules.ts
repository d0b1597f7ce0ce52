/** The week pages' small rules, shared by their loaders and their screens. */
import { ATTRIBUTE_LABELS } from '../rules/types';
import type { MessageVariant } from './week_pages_api';

/** The display name of a player attribute; a key the table lacks shows as itself. */
export function attributeDisplayName(key: string): { name: string } {
  return { name: ATTRIBUTE_LABELS[key] ?? key };
}

/** "Speed +1": the attribute's display name and the gain of one training row. */
export function trainingGainText(attribute: string, oldValue: number, newValue: number): string {
  return `${attributeDisplayName(attribute).name} +${newValue - oldValue}`;
}

interface VariantRule {
  field: 'title' | 'sender' | 'titleShort';
  value: string;
  variant: MessageVariant;
}

// The first rule that matches wins: titles before senders, so a task titled like one is a task whoever sent it.
const VARIANT_RULES: readonly VariantRule[] = [
  { field: 'title', value: 'Season Expectations', variant: 'taskSpread' },
  { field: 'title', value: 'Sign Sponsors', variant: 'taskTop' },
  { field: 'title', value: 'Sign Gear Supplier', variant: 'taskTop' },
  { field: 'title', value: 'Set Ticket Price', variant: 'taskSpread' },
  { field: 'title', value: 'Camp report', variant: 'camp' },
  { field: 'title', value: 'Player Regression', variant: 'regression' },
  { field: 'sender', value: 'Decision', variant: 'decision' },
  { field: 'sender', value: 'Demand', variant: 'decision' },
  { field: 'sender', value: 'Coach', variant: 'decision' },
  { field: 'sender', value: 'Fans', variant: 'decision' },
  { field: 'sender', value: 'Staff', variant: 'decision' },
  { field: 'titleShort', value: 'Lottery Results', variant: 'lottery' },
];

/** The page a message opens on (exact, case-sensitive comparisons). */
export function messageVariant(m: { title: string; sender: string; titleShort: string }): MessageVariant {
  return VARIANT_RULES.find((r) => m[r.field] === r.value)?.variant ?? 'plain';
}

/** The four season-start tasks, in the order "DELETE ME" removes them. */
export const SEASON_TASK_TITLES = [
  'Sign Gear Supplier',
  'Sign Sponsors',
  'Set Ticket Price',
  'Season Expectations',
];

/** A whole number with "," between groups of three digits. */
export function formatThousands(n: number): string {
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.trunc(Math.abs(n))).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A schedule row's score: the away result first, "-" before the game is played. */
export function scheduleScore(g: { attendance: number; awayResult: number; homeResult: number }): string {
  return g.attendance !== 0 ? `${g.awayResult}-${g.homeResult}` : '-';
}

/** The calendar entry's picture by week code. */
export function calendarPicture(weekCode: string): string {
  switch (weekCode) {
    case 'SW':
      return 'signWeek';
    case 'DFT':
      return 'draft';
    case 'FA':
      return 'freeAgents';
    case 'TC':
      return 'trainingCamp';
    case 'SE':
      return 'newSeason';
    default:
      return 'rest';
  }
}

export const OFF_SEASON_CODES: ReadonlySet<string> = new Set(['SW', 'DFT', 'FA', 'TC']);

/** The calendar's first scroll offset, in screen heights: the current week fifth from the top from week 9 on. */
export function calendarScrollOffset(currentWeekId: number): number {
  return currentWeekId >= 9 ? (currentWeekId - 5) * 0.088 : 0;
}

/** The week summary's event message: the first whose title tells an injury or a suspension (case-sensitive). */
export function weekEventOf<M extends { title: string; entityId: number }>(
  messages: readonly M[],
): { kind: 'Suspend' | 'Injury'; playerId: number } | undefined {
  const m = messages.find((x) => x.title.includes('suspended') || x.title.includes('injured'));
  if (!m) return undefined;
  return { kind: m.title.includes('suspended') ? 'Suspend' : 'Injury', playerId: m.entityId };
}
