/**
 * Names players type and other players see: online nicknames, private league codes, head-to-head team names and
 * short names, player names in a head-to-head team, and a community file's nickname, file name and team names.
 * Every check of such a name goes through here, so that each counts and refuses alike:
 *
 * - a name is kept in its compatibility form (Unicode NFKC): a full-width, ligature or other look-alike form of a
 *   letter is the plain letter, so two names that read alike are one name;
 * - a name holding a character no reader sees or that reorders the text around it is refused: controls, bidi
 *   embeddings, overrides, isolates and marks, zero-width spaces and joiners, the byte-order mark, soft hyphens
 *   and other format characters, line and paragraph separators, unpaired surrogates;
 * - lengths are counted in characters (code points), never in UTF-16 units;
 * - where names must differ (nicknames, league codes), a letter of another script drawn like a Latin letter or a
 *   digit is compared as that letter (`foldLookAlikes`): the Cyrillic "а" of "Lіgа" is the Latin "a". The name is
 *   still kept and shown as typed.
 */
import { z } from 'zod';

/** Controls, format characters (bidi and zero-width among them), surrogates alone, line and paragraph separators. */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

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

/**
 * Letters of other scripts (and Latin letter forms) whose glyph is a Latin letter's or a digit's in common fonts,
 * each with that letter: the Cyrillic, Greek and Armenian capitals and small letters that are drawn alike, as the
 * Unicode confusables list pairs them. Plain Latin letters and digits map to nothing, so a name written in them alone
 * compares as it always did; only a name that mixes in such a letter meets a name it would be mistaken for.
 */
const LOOK_ALIKES: ReadonlyMap<string, string> = new Map(
  [
    // Cyrillic capitals and small letters
    'АA ВB ЕE З3 ІI ЈJ КK МM НH ОO РP СC ТT УY ХX ЅS ԚQ ԜW ӀI ҮY',
    'аa еe іi јj оo рp сc уy хx ѕs һh ԛq ԝw ӏl ԁd үy',
    // Greek capitals and small letters
    'ΑA ΒB ΕE ΖZ ΗH ΙI ΚK ΜM ΝN ΟO ΡP ΤT ΥY ΧX',
    'αa ιi κk νv οo ρp υu χx γy ϲc ϳj',
    // Armenian small letters
    'օo սu հh ոn ցg',
    // Latin letter forms without their dot or in another style
    'ıi ȷj ɑa ɡg ɩi ʏy',
  ]
    .join(' ')
    .split(' ')
    .map((pair) => [...pair] as [string, string]),
);

/** The name with every look-alike letter of another script (`LOOK_ALIKES`) read as the Latin letter or digit. */
export function foldLookAlikes(name: string): string {
  let out = '';
  for (const c of name) out += LOOK_ALIKES.get(c) ?? c;
  return out;
}

/**
 * How names that must differ (nicknames, league codes) are compared: compatibility forms, look-alike letters of
 * other scripts read as the Latin ones (before the case is folded: a Cyrillic capital and its small letter are not
 * always drawn alike), trimmed, blanks folded, lower case.
 */
export function comparisonKey(s: string): string {
  return foldLookAlikes(s.normalize('NFKC')).trim().replace(/\s+/g, ' ').toLowerCase();
}
