/*
 * Checks the online country list against the id range of the nickname form and against the flag
 * images installed with flag-icons. The first test walks the whole range, the second probes its
 * edges and text ids.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { COUNTRY_FLAG_MAX, COUNTRY_FLAG_START } from './legends_api';
import { ONLINE_COUNTRY_COUNT, onlineCountry } from './online_countries';

describe('online countries', () => {
  it('gives every id the form can pick its own country and a flag the flag set holds', () => {
    const ids = Array.from({ length: COUNTRY_FLAG_MAX }, (_, i) => i + 1);
    expect(ONLINE_COUNTRY_COUNT).toBe(COUNTRY_FLAG_MAX);
    // An id without a country would make the reads of flag and name below throw, so a gap also
    // fails the test.
    const countries = ids.map((id) => onlineCountry(id)!);
    expect(new Set(countries.map((c) => c.flag)).size).toBe(COUNTRY_FLAG_MAX);
    expect(new Set(countries.map((c) => c.name)).size).toBe(COUNTRY_FLAG_MAX);
    // Resolved from the working directory, so the tests must start where node_modules lies.
    const folder = path.resolve('node_modules/flag-icons/flags/4x3');
    expect(countries.filter((c) => !fs.existsSync(path.join(folder, `${c.flag}.svg`)))).toEqual([]);
    expect(onlineCountry(COUNTRY_FLAG_START)).toEqual({ flag: 'us', name: 'United States of America' });
  });

  // "19x" must give nothing, although parseInt would read it as 19.
  it.each([
    ['the decimal text a board entry carries', '199', 'us'],
    ['the first id', 1, 'af'],
    ['the last id', 210, 'zw'],
    ['no country', '-', undefined],
    ['zero', 0, undefined],
    ['past the list', 211, undefined],
    ['a text that is not an id', '19x', undefined],
  ] as const)('reads %s', (_what, id, flag) => {
    expect(onlineCountry(id)?.flag).toBe(flag);
  });
});
