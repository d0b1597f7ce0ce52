/*
 * Checks which names are accepted and the exact alert for each refusal. The table passes one field
 * at a time through the form check, covering length limits, forbidden characters and values that
 * are not text. The last test passes two fields at once, because the order of refusals only shows
 * when a form has several names.
 */
import { describe, expect, it } from 'vitest';
import { nameRefusal, type NameField } from './names';

/**
 * Compared word for word with the alert, so the spelling must stay the same in both places.
 */
const EMPTY = { title: 'Missing values', message: 'Names cant be empty' };
const invalid = (message: string) => ({ title: 'Invalid name', message });

describe('the name check of every editor', () => {
  // Length is judged in code points, with a shortcut on code units. Twenty emoji are 40 units,
  // exactly twice the limit, so they are counted and pass; 21 emoji are 42 units and are refused
  // uncounted, as are the 100,000 letters. The surrogate rows rely on the pattern's u flag, under
  // which only an unpaired half matches and whole emoji pass.
  it.each<[string, NameField, unknown, object | undefined]>([
    ['a plain name', 'lastName', 'Richardson', undefined],
    ['blanks (names are not trimmed)', 'firstName', '   ', undefined],
    ['letters with combining marks', 'firstName', 'Ame\u0301lie Zoe\u0308', undefined],
    ['emoji pairs, counted as one character each', 'lastName', '\u{1F3D2}'.repeat(20), undefined],
    [
      'a family emoji joined by zero-width joiners',
      'teamMascot',
      'Fans \u{1F468}\u200d\u{1F469}\u200d\u{1F467}',
      undefined,
    ],
    ['a name at its limit', 'stadiumName', 'S'.repeat(45), undefined],
    ['an empty city, which a team may have', 'teamCity', '', undefined],
    ['an empty person name', 'firstName', '', EMPTY],
    ['an empty short name', 'teamShortName', '', EMPTY],
    [
      'an empty stadium name, in its own words',
      'stadiumName',
      '',
      { title: 'Missing value', message: 'Name cant be empty' },
    ],
    [
      'one character too many',
      'firstName',
      'A'.repeat(21),
      invalid('First name cannot be longer than 20 characters'),
    ],
    [
      '100,000 characters',
      'teamMascot',
      'x'.repeat(100_000),
      invalid('Mascot cannot be longer than 18 characters'),
    ],
    [
      'four letters of a short name',
      'teamShortName',
      'ABCD',
      invalid('Short name cannot be longer than 3 characters'),
    ],
    [
      '21 emoji',
      'lastName',
      '\u{1F3D2}'.repeat(21),
      invalid('Last name cannot be longer than 20 characters'),
    ],
    [
      'a NUL',
      'stadiumName',
      'Ice\u0000Palace',
      invalid('Stadium name contains characters that are not allowed'),
    ],
    [
      'a line break',
      'teamCity',
      'New\nYork',
      invalid('City or state contains characters that are not allowed'),
    ],
    ['a tab', 'firstName', 'Jo\tAnn', invalid('First name contains characters that are not allowed')],
    ['a C1 control', 'lastName', 'Lee\u0085', invalid('Last name contains characters that are not allowed')],
    [
      'a line separator',
      'teamMascot',
      'Gulls\u2028',
      invalid('Mascot contains characters that are not allowed'),
    ],
    [
      'a right-to-left override',
      'lastName',
      '\u202eeeL',
      invalid('Last name contains characters that are not allowed'),
    ],
    [
      'a lone high surrogate',
      'firstName',
      'Jo\ud83c',
      invalid('First name contains characters that are not allowed'),
    ],
    [
      'a lone low surrogate',
      'teamShortName',
      '\udc00A',
      invalid('Short name contains characters that are not allowed'),
    ],
    ['no text at all', 'lastName', 42, invalid('Last name is missing')],
  ])('%s', (_what, field, value, refusal) => {
    expect(nameRefusal([[field, value]])).toEqual(refusal);
  });

  it("refuses an empty name with the editor's alert before any other fault of the form", () => {
    // The first name is too long and comes first, yet the empty last name wins, because emptiness
    // is checked over all fields before any content.
    expect(
      nameRefusal([
        ['firstName', 'x'.repeat(50)],
        ['lastName', ''],
      ]),
    ).toEqual(EMPTY);
    // With no empty field, the content check must go on past the valid first name to reach the NUL
    // in the second.
    expect(
      nameRefusal([
        ['firstName', 'Ann'],
        ['lastName', 'Lee\u0000'],
      ]),
    ).toEqual(invalid('Last name contains characters that are not allowed'));
  });
});
