/*
 * Pins the sizes of the name tables and checks which lists a country draws from. Exact counts
 * guard the tables themselves, while the pool checks call the same selection that the two pick
 * functions use. Those picks come from the shared, unseeded source, so the assertions test
 * membership in a list and hold for whichever name is drawn.
 */
import { describe, expect, it } from 'vitest';
import { countryNameGroups, firstNameTable, lastNameTable } from './name_tables';
import { namePoolForCountry, pickFirstNameForCountry, pickLastNameForCountry } from './names';

describe('name pools', () => {
  it('holds 29 groups of 1,315 last and 1,332 first names, and 40 countries', () => {
    const size = (t: Record<string, readonly string[]>) => Object.values(t).reduce((n, l) => n + l.length, 0);
    expect(Object.keys(lastNameTable)).toEqual(Object.keys(firstNameTable));
    expect(Object.keys(lastNameTable)).toHaveLength(29);
    expect(size(lastNameTable)).toBe(1315);
    expect(size(firstNameTable)).toBe(1332);
    expect(countryNameGroups.size).toBe(40);
    expect(lastNameTable.ESP).toHaveLength(114);
    // The 114 entries hold 70 distinct names. The repeats matter: a pool keeps them, so a name
    // listed twice is twice as likely to be picked.
    expect(new Set(lastNameTable.ESP).size).toBe(70);
  });

  it.each([32, 192, 203, 11, 1, 9999, 74, 45])('country %i draws from the ENG lists', (c) => {
    // Compared by content, because the fallback pool is a fresh copy of the ENG list.
    expect(namePoolForCountry(lastNameTable, c)).toEqual(lastNameTable.ENG);
    expect(firstNameTable.ENG).toContain(pickFirstNameForCountry(c));
  });

  it('joins the Swiss groups in order and maps single-group countries', () => {
    expect(namePoolForCountry(lastNameTable, 33)).toHaveLength(204);
    expect(namePoolForCountry(firstNameTable, 33)).toHaveLength(159);
    expect(namePoolForCountry(lastNameTable, 12)).toEqual(lastNameTable.GER);
    expect(namePoolForCountry(firstNameTable, 190)).toEqual(firstNameTable.RUS);
    expect(lastNameTable.FRA).toContain(pickLastNameForCountry(15));
  });

  it('keeps names short and non-empty', () => {
    for (const t of [lastNameTable, firstNameTable]) {
      for (const list of Object.values(t)) for (const n of list) expect(n.length).toBeGreaterThan(0);
      for (const list of Object.values(t)) for (const n of list) expect(n.length).toBeLessThanOrEqual(13);
    }
  });
});
