/**
 * Names players type and other players see: online nicknames, private league codes, head-to-head team names and
 * short names, player names in a head-to-head team, and a community file's nickname, file name and team names.
 * Every check of such a name goes through here, so that each counts and refuses alike:
 *
 * - a name is kept in its compatibility form (Unicode NFKC): a full-width, ligature or other look-alike form of a
 *   letter is the plain letter, so two names that read alike are one name;
 * - a name holding a character no reader sees or that reorders the text around it is refused: controls, bidi
 *   embeddings, overrides, isolates and marks, zero-width spaces and joiners, the byte-order mark, soft hyphens
 *   and other format characters, line and paragraph separators, unpaired surrogates, every other
 *   default-ignorable code point (variation selectors, the combining grapheme joiner, fillers), the blank Braille
 *   pattern, the Khitan filler, the musical null notehead, private-use characters, noncharacters, unassigned code
 *   points, and a combining mark written twice in a row;
 * - lengths are counted in characters (code points), never in UTF-16 units;
 * - where names must differ (nicknames, league codes), they are compared by their look-alike skeleton
 *   (`comparisonKey` in `name_keys.ts`). The name is still kept and shown as typed.
 */
import { z } from 'zod';

/**
 * Controls, format characters (bidi and zero-width among them), surrogates alone, line and paragraph separators,
 * every default-ignorable code point (the combining grapheme joiner, variation selectors, the Mongolian ones, the
 * Hangul fillers), the halfwidth Hangul filler, the blank Braille pattern, the Khitan filler and the musical null
 * notehead, which fonts draw as nothing; private-use characters, noncharacters and code points with no character
 * yet (`Cn`, noncharacters among them), which a phone draws as its own font decides, often as nothing or as an
 * empty box; and a combining mark written twice over the same letter, which draws as one.
 */
const HIDDEN =
  /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}\p{Default_Ignorable_Code_Point}\u115f\u1160\u3164\uffa0\u2800\u{16fe4}\u{1d159}]|(\p{Mn})\1/u;

/** A name's length in characters. */
export function nameLength(name: string): number {
  let n = 0;
  for (const _ of name) n++;
  return n;
}

/** The name as it is kept and compared (NFKC), or null when it holds a hidden or reordering character. */
export function cleanName(raw: string): string | null {
  // Checked before and after: a lone surrogate does not survive normalization as itself.
  if (HIDDEN.test(raw)) return null;
  const name = raw.normalize('NFKC');
  return HIDDEN.test(name) ? null : name;
}

/** A clean name of `min` to `max` characters, or null. */
export function cleanNameWithin(raw: string, max: number, min = 0): string | null {
  const name = cleanName(raw);
  if (name === null) return null;
  const length = nameLength(name);
  return length >= min && length <= max ? name : null;
}

/**
 * A form field holding a name: cleaned (`cleanName`), `min` to `max` characters, and handed on in its kept form.
 * The raw text is held to a few units a character first, so a huge field is not normalized at all.
 */
export const nameField = (max: number, min = 0) =>
  z
    .string()
    .max(max * 4)
    .transform((raw, ctx) => {
      const name = cleanNameWithin(raw, max, min);
      if (name === null) {
        ctx.addIssue({ code: 'custom', message: 'not a name' });
        return z.NEVER;
      }
      return name;
    });
