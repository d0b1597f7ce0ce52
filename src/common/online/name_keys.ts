/**
 * How names that must differ (online nicknames, private league codes) are compared: as people read them. Two names
 * that read alike have one key, which the store keeps unique.
 *
 * The key is the name's look-alike skeleton: every character outside plain ASCII is read as the character the
 * Unicode confusables table (the data of the `unhomoglyph` package) draws it as, between canonical decompositions,
 * so a Cyrillic "а", a Cherokee "Ꮮ", a Lisu "ꓲ" or a Latin "ǀ" is the Latin letter it looks like, and a combining
 * dot above an "i", which already has one, adds nothing. Plain ASCII is left as it is: the table reads "1" as "l"
 * and "0" as "O", and folding those would make "Liga1" and "Ligal" one name and change the key of every name
 * already stored. The key is then trimmed, its blanks folded and lower-cased.
 */
import CONFUSABLES from 'unhomoglyph/data.json';

const PROTOTYPES = CONFUSABLES as Record<string, string>;

/**
 * The letters the server read as Latin ones before the whole table (the Cyrillic, Greek and Armenian capitals and
 * small letters, and Latin letter forms, drawn alike): their keys stay as they were. Where the table says otherwise
 * (it reads a capital "І" as "l", the small "ӏ" as "i", the Greek "κ" as "ĸ") these read as the letter they are.
 */
const OWN_READINGS: ReadonlyMap<string, string> = pairs([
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
  // Latin small capitals the table leaves out: each is drawn as its capital, a little smaller
  'ᴀA ʙB ᴅD ᴇE ꜰF ɢG ʜH ᴊJ ʟL ᴍM ɴN ᴘP ʀR ᴛT',
]);

function pairs(lines: string[]): Map<string, string> {
  return new Map(
    lines
      .join(' ')
      .split(' ')
      .map((pair) => [...pair] as [string, string]),
  );
}

/** How one character outside ASCII reads. */
function readingOf(c: string): string {
  const own = OWN_READINGS.get(c);
  if (own !== undefined) return own;
  const prototype = PROTOTYPES[c];
  if (prototype === undefined) return c;
  // The table draws "I", "l" and "1" alike as "l", and "m" as "rn"; a key keeps plain "I" and "l" apart and reads
  // "m" as itself, so a capital is read as "I" and the "rn" of a look-alike "m" as "m".
  if (prototype === 'l') return /\p{Lu}/u.test(c) ? 'I' : 'l';
  if (prototype === 'rn') return 'm';
  return prototype;
}

/** One reading of every character outside plain ASCII (`readingOf`). */
function foldOnce(name: string): string {
  let out = '';
  for (const c of name.normalize('NFD')) out += c <= '\x7f' ? c : readingOf(c);
  // A dot above a letter that has its dot already ("i", "j" and their kin) draws nothing more.
  return out.normalize('NFD').replace(/(\p{Soft_Dotted})\u0307/gu, '$1');
}

/**
 * The most readings a name takes before it reads as itself: the table's chains are short (a Cherokee small "ꮮ" is
 * the small capital "ʟ", which is "L"), and a bound keeps a chain the data might one day close on itself finite.
 */
const MAX_READINGS = 8;

/** Applies `step` until the text no longer changes (or the bound of readings is reached). */
function toFixedPoint(text: string, step: (s: string) => string): string {
  let out = text;
  for (let i = 0; i < MAX_READINGS; i++) {
    const next = step(out);
    if (next === out) break;
    out = next;
  }
  return out;
}

/**
 * The name with every character outside plain ASCII read as what it is drawn as (`readingOf`), again and again
 * until it reads as itself: a reading may be a character that itself reads as another ("в" is drawn as the small
 * capital "ʙ", which is "B"), and one reading would leave it half way, a second name beside the one it looks like.
 */
export function foldLookAlikes(name: string): string {
  return toFixedPoint(name, foldOnce);
}

/** One pass of the key: compatibility form, skeleton, blanks, case. */
function keyOnce(s: string): string {
  return foldLookAlikes(s.normalize('NFKC')).trim().replace(/\s+/g, ' ').toLowerCase();
}

/**
 * A name's key among the names that must differ: its compatibility form, its look-alike skeleton (before the case is
 * folded: a capital and its small letter of another script are not always drawn alike), trimmed, blanks folded,
 * lower case; all of it again until the key is its own key (a small letter the case fold gives may read as another
 * letter, and a reading may have a compatibility form), so two names drawn alike never keep two keys.
 */
export function comparisonKey(s: string): string {
  return toFixedPoint(s, keyOnce);
}
