import { decode, requireKeys, type InputMap, type Schema } from './map_codec';
import type { TeamColours } from './team';

/** A country of table country, with its colours. */
export interface Country extends TeamColours {
  id: number;
  name: string;
  /** A three-letter code such as "ABW". */
  shortName: string;
}

const COUNTRY_SCHEMA: Schema<Country> = [
  ['id', 'int'],
  ['name', 'text'],
  ['shortName', 'text'],
  ['homeTextColor', 'text'],
  ['homePrimaryColor', 'text'],
  ['homeSecondaryColor', 'text'],
  ['awayTextColor', 'text'],
  ['awayPrimaryColor', 'text'],
  ['awaySecondaryColor', 'text'],
];

/** The columns adjective, inGame and playable must be present but are not kept. */
export function countryFromMap(map: InputMap): Country {
  const c = decode('Country', COUNTRY_SCHEMA, map);
  requireKeys('Country', map, [
    ['adjective', 'text'],
    ['inGame', 'int'],
    ['playable', 'int'],
  ]);
  return c;
}

export function countryToText(c: Country): string {
  return `Country {id: ${c.id}, name: ${c.name}}`;
}
