/**
 * The one check of every name the player types and the game stores: people's first and last names (the GM form
 * and the people editors), a team's city or state, mascot and short name (the team editor of a career and of the
 * presets) and the stadium name. Every editor asks it before it writes anything, so no screen, stale page or call
 * from the console can store a name the others cannot show.
 *
 * What a name may hold:
 * - No control characters (C0, DEL, C1), no line or paragraph separators and no bidirectional embedding, override
 *   or isolate controls: the first break the stored text forms and rows of the screens, the last reorder the text
 *   around the name on every screen that shows it.
 * - No half of a surrogate pair: it is no character at all, and storage would keep it as U+FFFD. Whole pairs (emoji)
 *   and combining marks are letters like any other.
 * - Blanks count as characters (names are not trimmed, so a name of blanks is a name).
 *
 * Lengths are counted in characters (code points, so an emoji is one) and are set by the screens, which are the
 * tighter bound; storage would take far more, but no editor should be able to store a name no screen can show:
 * - first and last name 1 to 20 each: a row shows "F. Lastname" in a narrow column and the profile shows both in
 *   one line (the longest generated names are 13);
 * - city or state 0 to 18 and mascot 1 to 18: the team's name is the two joined by a blank (at most 37), in the
 *   headers and standings (the presets' longest parts are 13); a team may have no city;
 * - short name 1 to 3: the scoreboards and tables have room for three letters, which every preset uses;
 * - stadium name 1 to 45: the rename opens on the team's name followed by " Stadium" (at most 45), which must be
 *   savable as it stands.
 */

/** The fields a name is typed into. */
export type NameField =
  'firstName' | 'lastName' | 'teamCity' | 'teamMascot' | 'teamShortName' | 'stadiumName';

/** The alert an editor shows instead of saving. */
export interface NameRefusal {
  title: string;
  message: string;
}

/** The editors' own words for an empty name: people and teams share one alert, the stadium has its own. */
const NAMES_EMPTY: NameRefusal = { title: 'Missing values', message: 'Names cant be empty' };
const NAME_EMPTY: NameRefusal = { title: 'Missing value', message: 'Name cant be empty' };

interface FieldRule {
  label: string;
  min: number;
  max: number;
}

export const NAME_FIELDS: Readonly<Record<NameField, FieldRule>> = {
  firstName: { label: 'First name', min: 1, max: 20 },
  lastName: { label: 'Last name', min: 1, max: 20 },
  teamCity: { label: 'City or state', min: 0, max: 18 },
  teamMascot: { label: 'Mascot', min: 1, max: 18 },
  teamShortName: { label: 'Short name', min: 1, max: 3 },
  stadiumName: { label: 'Stadium name', min: 1, max: 45 },
};

const NOT_ALLOWED = /[\p{Cc}\p{Zl}\p{Zp}\u202a-\u202e\u2066-\u2069]|\p{Cs}/u;

function emptyRefusal(field: NameField): NameRefusal {
  return field === 'stadiumName' ? NAME_EMPTY : NAMES_EMPTY;
}

/** Everything but emptiness: the type, the characters and the length. */
function contentRefusal(field: NameField, value: unknown): NameRefusal | undefined {
  const { label, max } = NAME_FIELDS[field];
  if (typeof value !== 'string') return { title: 'Invalid name', message: `${label} is missing` };
  if (NOT_ALLOWED.test(value))
    return { title: 'Invalid name', message: `${label} contains characters that are not allowed` };
  // A code point takes one or two code units: only a text between the two bounds needs counting.
  const tooLong = value.length > 2 * max || (value.length > max && [...value].length > max);
  if (tooLong) return { title: 'Invalid name', message: `${label} cannot be longer than ${max} characters` };
  return undefined;
}

/**
 * The refusal of one form's names, or undefined when all of them may be stored. An empty name that must not be
 * is refused first with the editor's own alert, whatever else is wrong with the others.
 */
export function nameRefusal(names: readonly (readonly [NameField, unknown])[]): NameRefusal | undefined {
  for (const [field, value] of names)
    if (value === '' && NAME_FIELDS[field].min > 0) return emptyRefusal(field);
  for (const [field, value] of names) {
    const refusal = contentRefusal(field, value);
    if (refusal) return refusal;
  }
  return undefined;
}

/**
 * The length an input of the field is cut at as the player types. The browser counts code units, two for an emoji,
 * so a name at the limit always fits; a longer one of plain letters can be typed and is refused with the reason.
 */
export function nameInputLength(field: NameField): number {
  return 2 * NAME_FIELDS[field].max;
}
