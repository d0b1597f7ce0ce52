/*
 * Turns facility and training room rows into typed records and back. A schema pairs each field
 * with the kind of value its column holds, and the same schema drives decode on the way in and
 * encode on the way out, so the two directions cannot drift apart. The functions keep no state
 * between calls and can be used in any order.
 */
import { decode, encode, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** One facility of a team (table facility). */
export interface Facility {
  id: number | null;
  teamId: number;
  name: string;
  level: number;
  lastUpgrade: number;
  lastChange: number;
}

const FACILITY_SCHEMA: Schema<Facility> = [
  ['id', 'id'],
  ['teamId', 'int'],
  ['name', 'text'],
  ['level', 'int'],
  ['lastUpgrade', 'int'],
  ['lastChange', 'int'],
];

/** The facility names that have a slot on the team, in slot order. */
export const FACILITY_NAMES = [
  'Stadium',
  'Training Complex',
  'Gym',
  'Academy',
  'Scouting',
  'Franchise Store',
  'Legacy',
] as const;

export function facilityFromMap(map: InputMap): Facility {
  return decode('Facility', FACILITY_SCHEMA, map);
}
export function facilityToMap(f: Facility): ColumnMap {
  return encode('Facility', FACILITY_SCHEMA, f);
}
export function facilityToText(f: Facility): string {
  return `Facility {teamId: ${f.teamId}, name: ${f.name}, level: ${f.level} }`;
}

/** One training room of the online mode (table facility_pvp; no team column). */
export interface FacilityPvp {
  id: number | null;
  name: string;
  level: number;
}

/**
 * There is no teamId entry, so a room is told apart by its id or name alone. A field added to the
 * interface needs an entry here too, since decode and encode learn the columns from this list.
 */
const FACILITY_PVP_SCHEMA: Schema<FacilityPvp> = [
  ['id', 'id'],
  ['name', 'text'],
  ['level', 'int'],
];

export const TRAINING_ROOM_NAMES = [
  'qb',
  'backs',
  'receivers',
  'oline',
  'dline',
  'linebackers',
  'secondary',
  'special',
] as const;

export function facilityPvpFromMap(map: InputMap): FacilityPvp {
  return decode('FacilityPvp', FACILITY_PVP_SCHEMA, map);
}
export function facilityPvpToMap(f: FacilityPvp): ColumnMap {
  return encode('FacilityPvp', FACILITY_PVP_SCHEMA, f);
}
export function facilityPvpToText(f: FacilityPvp): string {
  return `FacilityPvp {name: ${f.name}, level: ${f.level} }`;
}
