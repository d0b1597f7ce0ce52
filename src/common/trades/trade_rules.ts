/**
 * The trade rules both halves read: the partner's verdict and its reply bubble, pick labels and
 * ordinals, the cap figures of a side and the trading window of the calendar.
 */
import { formatMoney, formatOrdinal } from '../format';

/** The partner's answer; only "deal" lets a trade go through. */
export type TradeVerdict = 'initial' | 'deal' | 'veryClose' | 'close' | 'rejected';

/** v: what the user hands over, w: what he asks for, both valued by the partner. */
export function tradeVerdict(v: number, w: number): TradeVerdict {
  if (v === 0 || w === 0) return 'initial';
  if (v >= w) return 'deal';
  const gap = Math.abs(v - w);
  if (gap < 500) return 'veryClose';
  if (gap < 1000) return 'close';
  return 'rejected';
}

export interface ReplyBubble {
  text: string;
  mood: number;
  /** ARGB colour of the bubble, from the mood band. */
  color: number;
}

/** The bubble colour by mood: red to 29, deep orange to 49, amber to 69, green above. */
export function moodColor(mood: number): number {
  if (mood <= 29) return 0xfff44336;
  if (mood <= 49) return 0xffff6e40;
  if (mood <= 69) return 0xffffc107;
  return 0xff4caf50;
}

const BUBBLE_TEXT: Readonly<Record<string, [string, number]>> = {
  deal: ['We have a deal!', 99],
  veryClose: ['Almost There', 35],
  close: ['We need more', 65],
  rejected: ['No way!', 20],
};

export function replyBubble(verdict: string): ReplyBubble {
  const [text, mood] = BUBBLE_TEXT[verdict] ?? ['Lets hear it', 35];
  return { text, mood, color: moodColor(mood) };
}

export interface LabelPick {
  pickTeamId: number;
  year: number;
  round: number;
  pick: number;
  pickOverallProjection: number;
}

/**
 * The short number of a pick: its slot, or the issuing team's projected slot while unplaced,
 * "?" beyond next season or while no slot is known; the issuing team's short name follows unless `teamId`
 * issued it.
 */
export function formatPickNumberLabel(
  pick: LabelPick,
  teamId: number,
  ctx: { year: number; projectedSlot: number; issuerShortName: string },
): string {
  const number = pick.pick === 0 ? ctx.projectedSlot : pick.pick;
  const suffix = teamId === pick.pickTeamId ? '' : ` (${ctx.issuerShortName})`;
  // an unplaced pick whose issuer has no projected slot yet is not "Pick 0"
  if (pick.year > ctx.year + 1 || number <= 0) return `?${suffix}`;
  return `${number}${suffix}`;
}

/** The one-line chip text of a pick: "1st Round (3rd), 2026 (ABC)" or "1st Round ,2027 (ABC)". */
export function draftPickChipText(
  pick: LabelPick,
  currentDraft: boolean,
  firstOwnerShortName: string,
): string {
  const middle = currentDraft ? `(${formatOrdinal(pick.pickOverallProjection)}), ` : ',';
  return `${formatOrdinal(pick.round)} Round ${middle}${pick.year} (${firstOwnerShortName})`;
}

/** The money figures of one side of a proposal. */
export interface SideMoney {
  capChange: number;
  bonusChange: number;
  deadCapThisYear: number;
}

/** A team's cap space after the trade: old space plus outgoing pay minus incoming pay. */
export function newCapSpace(capSpace: number, own: SideMoney, other: SideMoney): number {
  return capSpace - own.capChange - own.bonusChange + other.capChange - own.deadCapThisYear;
}

/** "• $ 1.20m Added" when the user's space shrinks, "• $ 1.20m Freed" otherwise. */
export function capChangeLine(oldSpace: number, newSpace: number): string {
  const n = Math.trunc(newSpace);
  if (n < oldSpace) return `• ${formatMoney(oldSpace - n)} Added`;
  return `• ${formatMoney(n - oldSpace)} Freed`;
}

/** Where the trade screen stands in the calendar. */
export type TradeWindow = 'closed' | 'deadline' | 'open';

/** Closed in the re-sign week; past the deadline from week 40 on. */
export function tradeWindowOf(weekId: number): TradeWindow {
  if (weekId === 1) return 'closed';
  if (weekId >= 40) return 'deadline';
  return 'open';
}

export const TRADE_WINDOW_CLOSED = 'Trades window is still closed.\n\nIt will reopen next week.';
export const TRADE_DEADLINE_PASSED =
  'The trade deadline has passed.\n\nTrading reopens next season, in the free agency week.';

/** A side may hold at most this many items (players plus picks). */
export const MAX_SIDE_ITEMS = 7;
