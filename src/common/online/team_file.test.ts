/*
 * Feeds hand-built documents to the team file checks and asserts the verdict, the failure kind and
 * the index of the element that decided it. `entry` and `file` build a valid list and spoil one
 * element at a time. The import half turns a checked file into records with `teamRecordsOf` and
 * spoils those in the same way. Nothing is shared between cases, because each helper call builds
 * new objects.
 */
import { describe, expect, it } from 'vitest';
import {
  checkTeamFile,
  checkTeamRecords,
  teamFileProgress,
  teamRecordsOf,
  type TeamFileEntry,
} from './team_file';

/**
 * `short` comes out as C00 to C31, exactly the three characters allowed, so a stricter limit would
 * fail the valid file. `over` is spread last and therefore wins over the defaults.
 */
const entry = (i: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  city: `City${i}`,
  mascot: `Owls${i}`,
  short: 'C' + String(i).padStart(2, '0'),
  homeText: 'FFFFFF',
  homeMain: 'a1b2c3',
  homeSecondary: 'A1B2C3',
  awayText: '000000',
  awayMain: '123456',
  awaySecondary: 'abcdef',
  ...over,
});

/** A file of 32 valid teams, element `at` replaced by `over` (or removed keys). */
function file(at = -1, over: Record<string, unknown> = {}, drop: string[] = []): unknown[] {
  // The default `at` of -1 matches no index, which leaves all 32 teams valid.
  return Array.from({ length: 32 }, (_, i) => {
    if (i !== at) return entry(i);
    const e = entry(i, over);
    // The key has to be deleted, not set to undefined: the check tests `k in o`, so an undefined
    // colour would count as present and fail as 'colour' instead of 'missing'.
    for (const k of drop) delete e[k];
    return e;
  });
}

describe('checking a submitted team file', () => {
  // The optional fourth value is the failing index. A document that is no list is refused before
  // the loop starts, so that row gives none.
  it.each<[string, unknown, false | string, number?]>([
    ['32 valid teams', file(), false],
    [
      '40 elements whose first 32 are valid',
      [...file(), ...Array.from({ length: 8 }, () => 'anything')],
      false,
    ],
    ['an empty short name', file(5, { short: '' }), false],
    ['lower and upper case colours', file(3, { homeMain: 'a1b2c3', awayMain: 'A1B2C3' }), false],
    ['an object at the top', { teams: file() }, 'structure'],
    ['31 elements', file().slice(0, 31), 'structure', 31],
    ['an element that is no object', file().map((e, i) => (i === 7 ? [e] : e)), 'structure', 7],
    ['a missing mascot', file(9, {}, ['mascot']), 'missing', 9],
    ['a missing colour', file(0, {}, ['awaySecondary']), 'missing', 0],
    ['the short name ABCD', file(12, { short: 'ABCD' }), 'short', 12],
    ['ABCD with a bad colour too', file(12, { short: 'ABCD', homeText: 'fff' }), 'short', 12],
    ['the colour fff', file(4, { homeText: 'fff' }), 'colour', 4],
    ['the colour 12345G', file(4, { awayText: '12345G' }), 'colour', 4],
    ['the colour #A1B2C3', file(4, { homeSecondary: '#A1B2C3' }), 'colour', 4],
    ['a colour that is a number', file(4, { homeMain: 123456 }), 'colour', 4],
    ['a short name that is a number', file(2, { short: 12 }), 'text', 2],
    ['a city with a control character', file(6, { city: 'New\nTown' }), 'text', 6],
    ['a mascot of 41 characters', file(6, { mascot: 'x'.repeat(41) }), 'text', 6],
  ])('%s', (_what, doc, failure, index) => {
    const check = checkTeamFile(doc);
    if (failure === false) {
      expect(check.ok).toBe(true);
      if (check.ok) expect(check.teams).toHaveLength(32);
    } else {
      expect(check).toMatchObject({ ok: false, failure, ...(index !== undefined ? { index } : {}) });
    }
  });

  it('the lowest failing element decides, and progress is heard for each element up to it', () => {
    const doc = file(20, { short: 'ABCD' });
    // Element 25 is broken as well, with a different failure, so a check that ran on past 20 would
    // show up in the result or in `heard`.
    (doc[25] as Record<string, unknown>).homeText = 'zz';
    const heard: number[] = [];
    expect(checkTeamFile(doc, (i) => heard.push(i))).toMatchObject({
      ok: false,
      failure: 'short',
      index: 20,
    });
    // The callback runs before its element is checked, so the failing element 20 is heard too: 0
    // to 20 makes 21 calls.
    expect(heard).toEqual(Array.from({ length: 21 }, (_, i) => i));
  });

  it('counts progress in whole percent, halves upwards', () => {
    // Element 4 is the halfway case: 400 / 32 = 12.5 gives 13. The last element reports 97, since
    // progress is told before an element and not after it.
    expect([0, 1, 2, 3, 4, 5, 30, 31].map(teamFileProgress)).toEqual([0, 3, 6, 9, 13, 16, 94, 97]);
  });
});

describe('checking the records of an import', () => {
  const records = () =>
    teamRecordsOf((checkTeamFile(file()) as { teams: TeamFileEntry[] }).teams) as unknown[];
  // Changing a record in place is harmless here, because `records()` builds a new list on each
  // call.
  const at = (i: number, change: (r: Record<string, unknown>) => void) => {
    const rs = records();
    change(rs[i] as Record<string, unknown>);
    return rs;
  };

  // A missing "name" is caught by key, but `mascot` and `cityOrState` are not among the record
  // keys, so a bad one is reported as 'text'.
  it.each<[string, unknown, false | string, number?]>([
    ['the records of a checked file', records(), false],
    ['a record without "name"', at(3, (r) => delete r.name), 'missing', 3],
    ['record 20 with the short name ABCD', at(20, (r) => (r.short = 'ABCD')), 'short', 20],
    ['a bad colour', at(1, (r) => (r.awayMain = 'GGGGGG')), 'colour', 1],
    ['a mascot that is no text', at(8, (r) => (r.mascot = 7)), 'text', 8],
    ['31 records', records().slice(0, 31), 'structure', 31],
    ['no list', { result: records() }, 'structure'],
  ])('%s', (_what, rs, failure, index) => {
    const check = checkTeamRecords(rs);
    if (failure === false) expect(check.ok).toBe(true);
    else expect(check).toMatchObject({ ok: false, failure, ...(index !== undefined ? { index } : {}) });
  });

  it('composes the name from the city or state and the mascot', () => {
    const rs = at(0, (r) => {
      r.cityOrState = 'New Town';
      r.mascot = 'Owls';
      // The key must be present to pass the check for missing keys, yet its value is dropped and
      // the name is built anew.
      r.name = 'ignored';
    });
    const check = checkTeamRecords(rs);
    // A refused check would put `false` in front of the matcher and fail the test, so `ok` needs
    // no assertion of its own.
    expect(check.ok && check.teams[0]).toMatchObject({ name: 'New Town Owls', cityOrState: 'New Town' });
  });
});
