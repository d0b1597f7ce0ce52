/*
 * Holds the entries of two ledgers, training points and rings, and the log of attribute changes
 * from training. Rows come in through the FromMap functions and go out through the ToMap
 * functions, both driven by the type's schema. Entries record single changes and carry no running
 * balance, so a total has to be summed from the amounts by the caller.
 */
import { decode, encode, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** One entry of the training-point ledger (table training_point_action). */
export interface TrainingPointAction {
  id: number | null;
  teamId: number;
  gameWeekId: number;
  /** Positive for a gain, negative for a spending. */
  amount: number;
  action: string;
  description: string;
}

const TRAINING_POINT_ACTION_SCHEMA: Schema<TrainingPointAction> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['gameWeekId', 'int'],
  ['amount', 'int'],
  ['action', 'text'],
  ['description', 'text'],
];

export function trainingPointActionFromMap(map: InputMap): TrainingPointAction {
  return decode('TrainingPointAction', TRAINING_POINT_ACTION_SCHEMA, map);
}
export function trainingPointActionToMap(a: TrainingPointAction): ColumnMap {
  return encode('TrainingPointAction', TRAINING_POINT_ACTION_SCHEMA, a);
}
export function trainingPointActionToText(a: TrainingPointAction): string {
  return `TrainingPointAction {teamId: ${a.teamId}, gameWeekId: ${a.gameWeekId}, action: ${a.action}, amount: ${a.amount} }`;
}

/** One entry of the ring ledger, the online mode's currency (table ring_action). */
export interface RingAction {
  id: number | null;
  /**
   * The year is the only time field of a ring entry; unlike a training-point entry it has no week
   * and no team, so entries cannot be grouped by either.
   */
  year: number;
  amount: number;
  action: string;
  description: string;
}

const RING_ACTION_SCHEMA: Schema<RingAction> = [
  ['id', 'id'],
  ['year', 'int'],
  ['amount', 'int'],
  ['action', 'text'],
  ['description', 'text'],
];

export function ringActionFromMap(map: InputMap): RingAction {
  return decode('RingAction', RING_ACTION_SCHEMA, map);
}
export function ringActionToMap(a: RingAction): ColumnMap {
  return encode('RingAction', RING_ACTION_SCHEMA, a);
}
export function ringActionToText(a: RingAction): string {
  return `RingAction {year: ${a.year}, action: ${a.action}, amount: ${a.amount} }`;
}

/** One attribute change from training (table player_training). */
export interface PlayerTraining {
  id: number | null;
  year: number;
  gameWeekId: number;
  playerId: number;
  /** The attribute's key, such as "overall". */
  attribute: string;
  /**
   * The change itself is not stored and has to be worked out as newValue minus oldValue: 70 and 73
   * mean a gain of 3.
   */
  oldValue: number;
  newValue: number;
}

const PLAYER_TRAINING_SCHEMA: Schema<PlayerTraining> = [
  ['id', 'id'],
  ['year', 'int'],
  ['gameWeekId', 'int'],
  ['playerId', 'int'],
  ['attribute', 'text'],
  ['oldValue', 'int'],
  ['newValue', 'int'],
];

export function playerTrainingFromMap(map: InputMap): PlayerTraining {
  return decode('PlayerTraining', PLAYER_TRAINING_SCHEMA, map);
}
export function playerTrainingToMap(t: PlayerTraining): ColumnMap {
  return encode('PlayerTraining', PLAYER_TRAINING_SCHEMA, t);
}
export function playerTrainingToText(t: PlayerTraining): string {
  return `PlayerTraining {playerId: ${t.playerId}, gameWeekId: ${t.gameWeekId}, attribute: ${t.attribute}, oldValue: ${t.oldValue}, newValue: ${t.newValue} }`;
}

/** Selects the training rows of one player. */
export function isTrainingRowOfPlayer(player: { id: number | null }): (row: PlayerTraining) => boolean {
  // The id is read from the player object each time a row is tested, not when the predicate is
  // made, so an id assigned to that object later takes effect. While the id is null no row
  // matches, because playerId is a number and the comparison is strict.
  return (row) => row.playerId === player.id;
}
