/**
 * Positions, position groups, the roster and starter templates and the comparators that every
 * player list of the game is ordered with.
 */
import type { Player } from '../records/player';

export type Position = 'LW' | 'C' | 'RW' | 'LD' | 'RD' | 'G';

export const POSITIONS: readonly Position[] = ['LW', 'C', 'RW', 'LD', 'RD', 'G'];

export const PositionGroups: Readonly<Record<'O' | 'D' | 'G' | 'All', readonly Position[]>> = {
  O: ['LW', 'C', 'RW'],
  D: ['LD', 'RD'],
  G: ['G'],
  All: POSITIONS,
};

const STARTER_SLOTS: readonly Position[] = [
  'LW', 'LW', 'LW', 'LW', 'C', 'C', 'C', 'C', 'RW', 'RW', 'RW', 'RW', 'LD', 'LD', 'LD', 'RD', 'RD', 'RD', 'G',
]; // prettier-ignore

const ROSTER_SLOTS: readonly Position[] = [
  'LW', 'LW', 'LW', 'LW', 'LW', 'C', 'C', 'C', 'C', 'C', 'RW', 'RW', 'RW', 'RW', 'RW',
  'LD', 'LD', 'LD', 'LD', 'RD', 'RD', 'RD', 'RD', 'G', 'G',
]; // prettier-ignore

/** The 19 lineup slots a team dresses. */
export const StarterTemplate: Readonly<Record<'all' | '-', readonly Position[]>> = {
  all: STARTER_SLOTS,
  '-': STARTER_SLOTS,
};

export const StarterSlotsByPosition: Readonly<Record<Position, number>> = {
  LW: 4,
  C: 4,
  RW: 4,
  LD: 3,
  RD: 3,
  G: 1,
};

/** The 25-man roster a team aims for. */
export const RosterTemplate: Readonly<Record<'all' | '-', readonly Position[]>> = {
  all: ROSTER_SLOTS,
  '-': ROSTER_SLOTS,
};

export const LineupTemplates: Readonly<Record<string, readonly ('all' | '-')[]>> = { all: ['all'] };

export const PositionAgeWindows: Readonly<Record<Position, { min: number; max: number }>> = {
  LW: { min: 21, max: 36 },
  C: { min: 21, max: 36 },
  RW: { min: 21, max: 36 },
  LD: { min: 21, max: 38 },
  RD: { min: 21, max: 38 },
  G: { min: 21, max: 40 },
};

/** Yearly decline base by years before the position's age limit (key k applies at limit + 1 - k). */
export const AgeDeclineSteps: ReadonlyArray<readonly [number, number]> = [
  [5, 2],
  [4, 4],
  [3, 5],
  [2, 6],
  [1, 7],
  [0, 8],
];

/** Yearly revenue of a team's store by the level of its "Franchise Store" facility. */
export const FranchiseStoreRevenueByLevel: Readonly<Record<number, number>> = {
  0: 0,
  1: 8_000_000,
  2: 20_000_000,
  3: 40_000_000,
  4: 60_000_000,
  5: 80_000_000,
  6: 110_000_000,
  7: 150_000_000,
  8: 250_000_000,
  9: 350_000_000,
  10: 500_000_000,
};

export type LineupRole = 'DEF' | 'POS' | 'FO' | 'ATT' | 'GL' | 'PP' | 'PK';

/** How much each role rating of a player counts at his position. */
export const LineupRoleWeights: Readonly<Record<LineupRole, Readonly<Record<Position, number>>>> = {
  DEF: { LW: 0.7, C: 0.7, RW: 0.7, LD: 1, RD: 1, G: 0 },
  POS: { LW: 1, C: 1, RW: 1, LD: 0.6, RD: 0.6, G: 0 },
  FO: { LW: 0.2, C: 1, RW: 0.2, LD: 0.1, RD: 0.1, G: 0 },
  ATT: { LW: 1, C: 1, RW: 1, LD: 0.75, RD: 0.75, G: 0 },
  GL: { LW: 0, C: 0, RW: 0, LD: 0, RD: 0, G: 1 },
  PP: { LW: 1, C: 1, RW: 1, LD: 1, RD: 1, G: 0 },
  PK: { LW: 1, C: 1, RW: 1, LD: 1, RD: 1, G: 0 },
};

export function isPosition(p: string): p is Position {
  return (POSITIONS as readonly string[]).includes(p);
}

/** The age limit of a position (the top of its age window); skaters' limit for anything else. */
export function ageLimitOf(position: string): number {
  return isPosition(position) ? PositionAgeWindows[position].max : PositionAgeWindows.LW.max;
}

/**
 * Each position's group, the first of "O", "D" and "G" that lists it (the groups go in from the last, and a later entry
 * of a position takes its place), looked up: every new player asks.
 */
const GROUP_OF_POSITION: ReadonlyMap<string, 'O' | 'D' | 'G'> = new Map(
  (['G', 'D', 'O'] as const).flatMap((key) =>
    PositionGroups[key].map((pos): [string, typeof key] => [pos, key]),
  ),
);

/** "O", "D" or "G" for a position; "-" for anything that is not a player position. */
export function positionGroupOf(position: string): 'O' | 'D' | 'G' | '-' {
  return GROUP_OF_POSITION.get(position) ?? '-';
}

/** Effective overall, higher first: the one order of every rated player list. */
export function compareByEffectiveOverallDesc(a: Player, b: Player): number {
  return b.overallBoosted - a.overallBoosted;
}

export function compareByOverallBoostedAsc(a: Player, b: Player): number {
  return a.overallBoosted - b.overallBoosted;
}

export function compareByLineOrder(a: Player, b: Player): number {
  return a.lineOrder - b.lineOrder;
}

/**
 * The players by position: always the six lists in position order, players in input order.
 * A player of any other position gets a list of his own after the six.
 */
export function groupPlayersByPosition(players: readonly Player[]): Map<string, Player[]> {
  const byPos = new Map<string, Player[]>();
  for (const p of POSITIONS) byPos.set(p, []);
  for (const pl of players) {
    let list = byPos.get(pl.position);
    if (!list) {
      list = [];
      byPos.set(pl.position, list);
    }
    list.push(pl);
  }
  return byPos;
}

export const isSamePositionAs =
  (p: Player) =>
  (q: Player): boolean =>
    q.position === p.position;

export const isHealthyAtPosition =
  (position: string) =>
  (q: Player): boolean =>
    q.position === position && q.status === '-';

export const isNotInList =
  (list: readonly Player[]) =>
  (q: Player): boolean =>
    !list.includes(q);

/** True for the made-up player that fills an empty lineup slot. */
export function isMissingPlayer(p: Player): boolean {
  return p.id === -1 || p.firstName === '!!! Missing';
}
