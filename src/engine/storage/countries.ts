import { countryFromMap, type Country } from '../../common/records/country';
import { openGameDatabase } from './game_db';

/**
 * The countries of table country, read once per run: every career carries the same seed rows,
 * so loading another career keeps them.
 */
export const countryRegistry = new Map<number, Country>();

export async function loadCountries(): Promise<Map<number, Country>> {
  if (countryRegistry.size > 0) return countryRegistry;
  const db = await openGameDatabase();
  const countries = db.all('SELECT * FROM country').map(countryFromMap);
  for (const c of countries) countryRegistry.set(c.id, c);
  return countryRegistry;
}

export function getCountryById(id: number): Country {
  const c = countryRegistry.get(id);
  if (!c) throw new Error(`no country with id ${id}`);
  return c;
}

/** A country's short code as the rows show it, "-" for an unknown id. */
export function countryCodeOf(countryId: number): string {
  return countryRegistry.get(countryId)?.shortName ?? '-';
}
