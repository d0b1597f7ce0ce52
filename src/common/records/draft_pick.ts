import { decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** A draft pick (table draft_pick). */
export interface DraftPick {
  id: number | null;
  /** The team whose pick it was when it was created. */
  pickTeamId: number;
  currentOwnerTeamId: number;
  year: number;
  round: number;
  /** Position within the round; 0 while the draft order is not set. */
  pick: number;
  pickOverallProjection: number;
  /** 0 while the pick is not used. */
  playerIdSelectedWithPick: number;
}

const DRAFT_PICK_SCHEMA: Schema<DraftPick> = [
  ['id', 'id'],
  ['pickTeamId', 'int'],
  ['currentOwnerTeamId', 'int'],
  ['year', 'int'],
  ['round', 'int'],
  ['pick', 'int'],
  ['pickOverallProjection', 'int'],
  ['playerIdSelectedWithPick', 'int'],
];

export function draftPickFromMap(map: InputMap): DraftPick {
  return decode('DraftPick', DRAFT_PICK_SCHEMA, map);
}
export function draftPickToMap(p: DraftPick): ColumnMap {
  return encode('DraftPick', DRAFT_PICK_SCHEMA, p);
}
export function draftPickToText(p: DraftPick): string {
  return (
    `DraftPick {id: ${tv(p.id)}, pickTeamId: ${p.pickTeamId}, currentOwnerTeamId: ${p.currentOwnerTeamId}, ` +
    `year: ${p.year}, round: ${p.round}, pick: ${p.pick}}`
  );
}

/** By year, then round, then pick, each ascending. */
export function compareDraftPicks(a: DraftPick, b: DraftPick): number {
  return a.year - b.year || a.round - b.round || a.pick - b.pick;
}

/** Trade value of a pick by its round. */
export const PICK_BASE_VALUE: Readonly<Record<number, number>> = {
  1: 7500,
  2: 3750,
  3: 1875,
  4: 937,
  5: 468,
  6: 236,
  7: 117,
};

/** Factor by draft year minus the current season. */
export const PICK_YEARS_AHEAD_FACTOR: Readonly<Record<number, number>> = {
  0: 1.3,
  1: 1,
  2: 0.9,
  3: 0.8,
  4: 0.7,
};

/** By game difficulty: the step added per first-round pick the user holds beyond six. */
export const FIRST_PICK_SURPLUS_STEP: Readonly<Record<number, number>> = { 0: 0.05, 1: 0.075, 2: 0.1 };

/**
 * Position factors for positions 1 to 32 (index 0 is position 1): first-round picks at
 * difficulty 0, 1 and 2, and picks of later rounds at any difficulty.
 */
export const PICK_POSITION_FACTOR_ROUND1: readonly (readonly number[])[] = [
  [
    1.5, 1.3, 1.2, 1.1, 1.05, 1.0, 0.97, 0.93, 0.9, 0.88, 0.86, 0.84, 0.82, 0.8, 0.78, 0.76, 0.74, 0.72, 0.7,
    0.68, 0.66, 0.64, 0.62, 0.6, 0.58, 0.57, 0.56, 0.55, 0.54, 0.53, 0.52, 0.51,
  ],
  [
    1.7, 1.5, 1.3, 1.1, 1.05, 1.0, 0.97, 0.93, 0.9, 0.88, 0.86, 0.84, 0.82, 0.8, 0.78, 0.76, 0.74, 0.72, 0.7,
    0.68, 0.66, 0.64, 0.62, 0.6, 0.58, 0.57, 0.56, 0.55, 0.54, 0.53, 0.52, 0.51,
  ],
  [
    2.5, 2.4, 2.3, 2.2, 2.1, 2.0, 1.9, 1.8, 1.7, 1.6, 1.5, 1.4, 1.3, 1.2, 1.1, 1.0, 0.9, 0.85, 0.8, 0.75, 0.7,
    0.68, 0.66, 0.64, 0.62, 0.6, 0.58, 0.56, 0.54, 0.53, 0.52, 0.51,
  ],
];

export const PICK_POSITION_FACTOR_LATER: readonly number[] = [
  1.0, 0.98, 0.96, 0.94, 0.92, 0.9, 0.88, 0.86, 0.84, 0.82, 0.8, 0.78, 0.76, 0.74, 0.72, 0.7, 0.68, 0.66,
  0.64, 0.63, 0.62, 0.61, 0.6, 0.59, 0.58, 0.57, 0.56, 0.55, 0.54, 0.53, 0.52, 0.5,
];
