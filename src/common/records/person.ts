import type { Schema } from './map_codec';

/** The fields that open every person's row, players' included: who they are and their face. */
export interface PersonBasics {
  id: number | null;
  firstName: string;
  lastName: string;
  age: number;
  country: number;
  faceB: number;
  faceC: number;
  faceF: number;
  faceH: number;
  faceE: number;
}

/** The basics' keys and kinds, which open the player, coach, staff and GM maps in this order. */
export const PERSON_BASICS_SCHEMA: Schema<PersonBasics> = [
  ['id', 'id'],
  ['firstName', 'text'],
  ['lastName', 'text'],
  ['age', 'int'],
  ['country', 'int'],
  ['faceB', 'int'],
  ['faceC', 'int'],
  ['faceF', 'int'],
  ['faceH', 'int'],
  ['faceE', 'int'],
];

/** The fields that open every coach, staff and GM row: the basics, their suit and their team. */
export interface PersonHead extends PersonBasics {
  faceG: number;
  suitId: number;
  teamId: number;
}

/** The head fields' keys and kinds, which open the coach, staff and GM maps in this order. */
export const PERSON_HEAD_SCHEMA: Schema<PersonHead> = [
  ...PERSON_BASICS_SCHEMA,
  ['faceG', 'int'],
  ['suitId', 'int'],
  ['teamId', 'int'],
];
