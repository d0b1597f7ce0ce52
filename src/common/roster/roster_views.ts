/**
 * The counts, lists and slot fillings that the roster screens show, computed from plain players so the engine's
 * loaders and the tests share them.
 */
import { MISSING_PLAYER_ID } from './missing_player';
import { POSITIONS, RosterTemplate } from './positions';

/** The scenario player whom the line editor never moves. */
export const PINNED_PLAYER_ID = -999;

interface ContractYears {
  currentContractExpiry: number;
  nextContractExpiry: number;
  retirementYear: number;
}

export const isExpiringOrRetiringThisSeason = (p: ContractYears, year: number): boolean =>
  p.retirementYear === year || (p.currentContractExpiry === year && p.nextContractExpiry === 0);
export const isRetiredBeforeThisSeason = (p: ContractYears, year: number): boolean => p.retirementYear < year;
export const isContractExpiredBeforeThisSeason = (p: ContractYears, year: number): boolean =>
  p.currentContractExpiry < year;
export const isExpiredOrRetiredBeforeThisSeason = (p: ContractYears, year: number): boolean =>
  isContractExpiredBeforeThisSeason(p, year) || isRetiredBeforeThisSeason(p, year);

/**
 * The depth count of each position: the roster players at it, less those whose contract ended or who retired with
 * the last season (each counted once), against the full roster template.
 */
export function positionFillCounts(
  roster: readonly (ContractYears & { position: string })[],
  year: number,
): { position: string; count: number; target: number }[] {
  return POSITIONS.map((position) => {
    let count = 0;
    for (const p of roster) {
      if (p.position !== position) continue;
      const leaving = p.currentContractExpiry === year - 1 || p.retirementYear === year - 1;
      if (!leaving) count++;
    }
    const target = RosterTemplate['-'].filter((c) => c === position).length;
    return { position, count, target };
  });
}

/** The editor's drop rule: where the list lands after moving `from` to `to` (the index before the row is taken out). */
export function reorderAfterDrop<T extends { id: number }>(
  list: readonly T[],
  from: number,
  to: number,
  pinnedIndex: number,
): T[] {
  const moved = list[from];
  if (!moved || moved.id === PINNED_PLAYER_ID) return [...list];
  if (pinnedIndex >= to) return [...list];
  const target = from < to ? to - 1 : to;
  const out = [...list];
  out.splice(from, 1);
  out.splice(target, 0, moved);
  return out;
}

/** A tap swap of two rows of one column; the pinned scenario player and rows above him stay put. */
export function swapRows<T extends { id: number }>(
  list: readonly T[],
  a: number,
  b: number,
  pinnedIndex: number,
): T[] {
  const out = [...list];
  if (a === b || !out[a] || !out[b]) return out;
  if (out[a].id === PINNED_PLAYER_ID || out[b].id === PINNED_PLAYER_ID) return out;
  if (pinnedIndex >= Math.min(a, b)) return out;
  [out[a], out[b]] = [out[b], out[a]];
  return out;
}

/** The court depth chart's starter codes, in drawing order; the bench adds "-S". */
export const COURT_SLOT_CODES = ['C', 'PF', 'SF', 'SG', 'PG'] as const;

/**
 * A court slot's player: the first roster player (roster order) with that starter mark whose position contains the
 * code; `null` stands for the made-up player of the slot. A hockey roster fills only "C" (and every code a
 * position happens to contain).
 */
export function courtSlotPlayer<T extends { starter: number; position: string }>(
  roster: readonly T[],
  code: string,
  bench: boolean,
): T | null {
  const mark = bench ? 0 : 1;
  return roster.find((p) => p.starter === mark && p.position.includes(code)) ?? null;
}

/** The cap room the court strip shows: a fixed 100,000,000 less the season's salaries and bonuses. */
export const courtCapRoom = (salaryTotal: number, bonusTotal: number): number =>
  100_000_000 - salaryTotal - bonusTotal;

/** The position groups of the field roster view; codes of one list share it, a group may hold two lists. */
export const POSITION_GROUP_TABLE: readonly {
  title: string;
  lists: readonly (readonly string[])[];
  column: string;
}[] = [
  { title: 'QB', lists: [['QB']], column: 'offense' },
  { title: 'Running Backs', lists: [['HB'], ['FB']], column: 'offense' },
  { title: 'Receivers', lists: [['WR'], ['TE']], column: 'offense' },
  { title: 'Offensive Line', lists: [['C', 'G', 'T']], column: 'offense' },
  { title: 'Defensive Line', lists: [['DE', 'DT']], column: 'defense' },
  { title: 'Linebackers', lists: [['OLB', 'MLB']], column: 'defense' },
  { title: 'Secondary', lists: [['CB'], ['FS', 'SS']], column: 'defense' },
  { title: 'Special Teams', lists: [['K', 'P', 'R']], column: 'special' },
];

/**
 * The tiles of each group of the field roster view: the starters by position code (character order, equal codes in
 * lineup order), empty slots skipped, then one made-up player per missing starter code that a list holds.
 * Of the hockey codes only C and G occur, both in "Offensive Line".
 */
export function positionGroupTiles<T extends { id: number; position: string }>(
  startingLineup: readonly T[],
  missingStarters: readonly string[],
  makeMissing: (code: string) => T,
): { title: string; column: string; tiles: T[] }[] {
  const lists = POSITION_GROUP_TABLE.map((g) => g.lists.map(() => [] as T[]));
  const place = (code: string): T[] | undefined => {
    for (let gi = 0; gi < POSITION_GROUP_TABLE.length; gi++) {
      const li = POSITION_GROUP_TABLE[gi].lists.findIndex((l) => l.includes(code));
      if (li >= 0) return lists[gi][li];
    }
    return undefined;
  };
  const sorted = startingLineup
    .map((p, i) => [p, i] as const)
    .sort(([a, ai], [b, bi]) => (a.position < b.position ? -1 : a.position > b.position ? 1 : ai - bi))
    .map(([p]) => p);
  for (const p of sorted) {
    if (p.id === MISSING_PLAYER_ID) continue;
    place(p.position)?.push(p);
  }
  for (const code of missingStarters) place(code)?.push(makeMissing(code));
  return POSITION_GROUP_TABLE.map((g, gi) => ({ title: g.title, column: g.column, tiles: lists[gi].flat() }));
}

/** The energy strip's colour of a rink tile: the first step whose floor the energy is above. */
const ENERGY_STEPS: readonly [number, number][] = [
  [0.85, 0xff689f38],
  [0.8, 0xff8bc34a],
  [0.75, 0xffffeb3b],
  [0.7, 0xffffd740],
  [0.65, 0xffffc107],
  [0.6, 0xffffab40],
  [0.55, 0xffff9800],
  [0.45, 0xffff5722],
  [0.4, 0xffff5252],
  [0.35, 0xfff44336],
  [0.3, 0xffd32f2f],
  [0.25, 0xffc62828],
];

export function energyColor(energy: number): number {
  for (const [floor, colour] of ENERGY_STEPS) if (energy > floor) return colour;
  return 0xffb71c1c;
}
