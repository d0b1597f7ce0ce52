/**
 * The draft's pure rules: pick numbering, the lottery bands, the potential bands of early
 * picks and the filters of the quick pick-trade offers. Nothing here reads the registry.
 */
import type { DraftPick } from '../records/draft_pick';

export const PICKS_PER_ROUND = 32;
export const DRAFT_ROUNDS = 7;
export const PICKS_PER_DRAFT = PICKS_PER_ROUND * DRAFT_ROUNDS;
/** The pick number past the last one: a draft standing there is over. */
export const DRAFT_COMPLETED = PICKS_PER_DRAFT + 1;
/**
 * What a pick holds when the class ran out of prospects before it: it counts as used (the week
 * may end) but names no player.
 */
export const FORFEITED_PICK = -1;

/** The pick's number in the whole draft, 1 to 224. */
export function overallPickNumber(pick: { round: number; pick: number }): number {
  return (pick.round - 1) * PICKS_PER_ROUND + pick.pick;
}

/** Round and place in the round of an overall number (33 is round 2, pick 1). */
export function roundAndPickOf(overall: number): { round: number; pick: number } {
  const round = Math.floor((overall - 1) / PICKS_PER_ROUND) + 1;
  return { round, pick: overall - (round - 1) * PICKS_PER_ROUND };
}

export function isPickUsed(pick: DraftPick): boolean {
  return pick.playerIdSelectedWithPick !== 0;
}

/** The lottery's bands of first-round slots: a team draws a new slot inside its own band only. */
export const LOTTERY_BANDS: readonly (readonly [number, number])[] = [
  [1, 3],
  [4, 7],
  [8, 11],
  [12, 14],
];

/** The top of a potential star band, where the early picks' boosts put a player. */
export const STAR_BAND_TOP: Readonly<Record<number, number>> = { 1: 59, 2: 69, 3: 79, 4: 89, 5: 99 };

/** The potential range an unrevealed early pick of a strong rival draws, by stars and round. */
export function hiddenBoostRange(stars: number, round: number): [number, number] {
  const s = Math.min(5, Math.max(1, stars));
  const low = (round === 1 ? 75 : 70) + (s - 1) * 5;
  return [low, low + 4];
}

export interface PickFilterContext {
  /** The current season. */
  year: number;
}

type PickTest = (p: DraftPick) => boolean;

const rounds =
  (from: number, to: number): PickTest =>
  (p) =>
    p.round >= from && p.round <= to;
const and =
  (...tests: PickTest[]): PickTest =>
  (p) =>
    tests.every((t) => t(p));

/**
 * Which of the partner's picks a trade out may offer, by the summed value of the user's
 * remaining picks; `byRound` says the kept picks go in round order (the value order inside).
 */
export function tradeOutFilter(
  sum: number,
  { year }: PickFilterContext,
): { keep: PickTest; byRound: boolean } {
  if (sum > 20000) return { keep: (p) => p.year !== year, byRound: false };
  if (sum > 5000) return { keep: and((p) => p.year !== year, rounds(2, 7)), byRound: false };
  if (sum > 2500) return { keep: and((p) => p.year === year + 1, rounds(2, 7)), byRound: true };
  return { keep: and((p) => p.year === year + 1, rounds(3, 7)), byRound: false };
}

/** Which of the partner's picks a trade down of the given pick may offer, by the coin. */
export function tradeDownFilter(given: DraftPick, heads: boolean, { year }: PickFilterContext): PickTest {
  const r = given.round;
  const slot = given.pick;
  if (r === 1 && slot < 16)
    return heads ? and((p) => p.year !== year + 2, rounds(1, 4)) : and((p) => p.year !== year, rounds(1, 4));
  if (r === 1) return heads ? rounds(2, 7) : and((p) => p.year !== year, rounds(1, 3));
  if (r === 2)
    return heads ? and((p) => p.year === year, rounds(2, 5)) : and((p) => p.year !== year, rounds(2, 7));
  if (r === 3)
    return heads ? and((p) => p.year === year, rounds(3, 5)) : and((p) => p.year !== year, rounds(3, 5));
  if (r <= 6)
    return heads ? and((p) => p.year !== year, rounds(4, 7)) : and((p) => p.year === year + 2, rounds(4, 7));
  return and((p) => p.year !== year, rounds(6, 7));
}

/** Which of the user's picks the owner of a target pick may demand for it. */
export function tradeUpFilter(target: DraftPick): PickTest {
  const r = target.round;
  if (r === 1) return target.pick < 16 ? rounds(1, 4) : rounds(2, 7);
  if (r <= 3) return rounds(2, 5);
  if (r <= 5) return rounds(4, 7);
  return rounds(6, 7);
}

/** Walks the candidates in order, taking picks while their summed value stays below the target. */
export function fillToValue<T>(candidates: readonly T[], target: number, value: (t: T) => number) {
  const taken: T[] = [];
  let total = 0;
  for (const c of candidates) {
    if (total >= target) break;
    taken.push(c);
    total += value(c);
  }
  return { taken, total };
}

/** The history line of a traded pick: "•2031, R2, Pick 37", "(PRJ)" for a later draft. */
export function pickTradeLine(pick: DraftPick, year: number): string {
  return `•${pick.year}, R${pick.round}, Pick ${pick.pickOverallProjection}${pick.year !== year ? '(PRJ)' : ''}`;
}

/** The six filter keys the draft boards summarise, and their defaults. */
export interface ProspectFilter {
  position: string;
  style: string;
  stars: string;
  personality: string;
  ageMin: number;
  ageMax: number;
  overallMin: number;
  overallMax: number;
}

export const DEFAULT_PROSPECT_FILTER: Readonly<ProspectFilter> = {
  position: 'All',
  style: 'All',
  stars: 'All',
  personality: '50+',
  ageMin: 16,
  ageMax: 50,
  overallMin: 0,
  overallMax: 100,
};

/** The chips of the Remaining Players page's filter summary; empty means "No Active Filters". */
export function filterSummaryChips(f: ProspectFilter): { label: string; value: string }[] {
  const chips: { label: string; value: string }[] = [];
  if (f.position !== 'All') chips.push({ label: 'POS', value: f.position });
  if (f.style !== 'All') chips.push({ label: 'STL', value: f.style });
  if (f.stars !== 'All') chips.push({ label: 'POT', value: f.stars });
  if (f.personality !== '50+') chips.push({ label: 'PER', value: f.personality });
  if (f.ageMin !== 16 || f.ageMax !== 50) chips.push({ label: 'AGE', value: `${f.ageMin}-${f.ageMax}` });
  return chips;
}
