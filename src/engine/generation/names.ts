import type { Rng } from '../../common/random';
import { rng } from '../random';
import { countryNameGroups, firstNameTable, lastNameTable } from './name_tables';
import { pickRandomElement } from './random_choice';

/**
 * The pool of a country: its groups' lists joined in order, so every entry is equally likely
 * and a group weighs by its size. Only the first group decides whether the country's groups
 * are used at all; a country without usable groups draws from "ENG".
 */
export function namePoolForCountry(
  table: Readonly<Record<string, readonly string[]>>,
  countryId: number,
): string[] {
  const groups = countryNameGroups.get(countryId);
  if (groups && table[groups[0]] !== undefined) {
    const pool: string[] = [];
    for (const g of groups) pool.push(...(table[g] ?? []));
    return pool;
  }
  return [...table.ENG];
}

export function pickLastNameForCountry(countryId: number, random: Rng = rng): string {
  return pickRandomElement(namePoolForCountry(lastNameTable, countryId), random);
}

export function pickFirstNameForCountry(countryId: number, random: Rng = rng): string {
  return pickRandomElement(namePoolForCountry(firstNameTable, countryId), random);
}
