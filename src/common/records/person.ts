import type { Schema } from './map_codec';

/** The fields that open every coach, staff and GM row: who they are, their face and their team. */
export interface PersonHead {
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
  faceG: number;
  suitId: number;
  teamId: number;
}

/** The head fields' keys and kinds, which open the coach, staff and GM maps in this order. */
export const PERSON_HEAD_SCHEMA: Schema<PersonHead> = [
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
  ['faceG', 'int'],
  ['suitId', 'int'],
  ['teamId', 'int'],
];
