/*
 * Checks how names are cleaned, counted and compared: a name with a hidden or reordering character
 * is refused, other names are kept in their NFKC form, and look-alike letters fold to one reading.
 * The tables feed raw text straight to `cleanName` and `foldLookAlikes`, while a sweep over code
 * points holds `comparisonKey` to being its own key. The last cases measure lengths in code points
 * and put bad team names through the check of a community file.
 */
import { describe, expect, it } from 'vitest';
import { checkTeamFile } from './team_file';
import { comparisonKey, foldLookAlikes } from './name_keys';
import { cleanName, cleanNameWithin, nameLength } from './names';

describe('names others see', () => {
  it.each([
    ['a right-to-left override', 'Ice\u202eSkater'],
    ['a bidi isolate', '\u2067Ice\u2069'],
    ['a right-to-left mark', 'Ice\u200fSkater'],
    ['a zero-width space', 'Liga\u200bX'],
    ['a zero-width joiner', 'Liga\u200dX'],
    ['a byte-order mark', '\ufeffLiga'],
    ['a soft hyphen', 'Li\u00adga'],
    ['a control character', 'Li\u0007ga'],
    ['a line separator', 'Li\u2028ga'],
    ['an unpaired surrogate', 'Li\ud83cga'],
    ['a combining grapheme joiner', 'Li\u034fga'],
    ['an emoji variation selector', 'Liga\ufe0f'],
    ['a variation selector of the supplement', 'Liga\u{e0100}'],
    ['a Mongolian variation selector', 'Li\u180bga'],
    ['the Hangul filler', 'Liga\u3164'],
    ['a Hangul choseong filler', '\u115fLiga'],
    ['a Hangul jungseong filler', 'Li\u1160ga'],
    ['the halfwidth Hangul filler', 'Liga\uffa0'],
    ['the blank Braille pattern', 'Liga\u2800'],
    ['a combining mark twice over one letter', 'Lie\u0301\u0301ga'],
    ['a private-use character', 'Liga\ue000'],
    ['a private-use character of plane 16', 'Li\u{10fffd}ga'],
    ['a noncharacter', 'Li\ufdd0ga'],
    ['the last noncharacter of the basic plane', 'Liga\uffff'],
    ['an unassigned code point', 'Li\u0378ga'],
    ['the Khitan filler', 'Liga\u{16fe4}'],
    ['the musical null notehead', 'Li\u{1d159}ga'],
  ])('refuses %s', (_w, raw) => {
    // `cleanName` tests the text before and after NFKC, and the doubled accent needs the first
    // test: normalizing "e" with two U+0301 composes one of them into "é" and leaves a single
    // mark, so the pair would no longer be found.
    expect(cleanName(raw)).toBeNull();
  });

  it.each([
    ['full-width letters', 'ＬｉｇａＸ', 'LigaX'],
    ['a ligature', 'ﬁre', 'fire'],
    ['a plain name', 'Ice Skater', 'Ice Skater'],
    ['letters with accents, composed or not', 'Jose\u0301', 'José'],
  ])('keeps %s in one form', (_w, raw, kept) => {
    expect(cleanName(raw)).toBe(kept);
  });

  it.each([
    ['Cyrillic small letters', 'L\u0456g\u0430', 'Liga'],
    ['Cyrillic capitals', '\u041d\u0410\u0412\u041a\u0405', 'HABKS'],
    ['Greek letters', '\u039f\u03bd\u03bf', 'Ovo'],
    ['a Cyrillic look-alike of a digit', 'Team \u0417', 'Team 3'],
    ['Latin letters and digits, untouched', 'Liga 10 Ok', 'Liga 10 Ok'],
    ['letters of another script drawn unlike Latin ones, untouched', '\u0416\u03bb', '\u0416\u03bb'],
    ['a Cyrillic letter drawn as a digit', '\u0431', '6'],
    ['a Cherokee letter', '\u13deiga', 'Liga'],
    ['a Lisu letter', 'Ow\ua4f2s', 'Owls'],
    ['Latin letters of other sounds and small capitals', 'Ow\u01c0s \u026ace \u0262o', 'Owls ice Go'],
    ['a dot above an i, which has one', 'Li\u0307ga', 'Liga'],
    ['the look-alike digits and letters of plain ASCII, untouched', 'Liga1 Ligal O0 rn', 'Liga1 Ligal O0 rn'],
    ['a Cherokee small letter, read as a small capital and that as its letter', '\uabaeiga', 'Liga'],
    ['another Cherokee small letter read through', 'lig\uab7a', 'ligA'],
    ['a Cyrillic letter read through a small capital', 'li\u050da', 'liGa'],
    ['Cyrillic small letters read through small capitals', '\u0432 \u043d \u0442', 'B H T'],
  ])('reads %s as compared', (_w, raw, folded) => {
    // The fold keeps case, which only the key lowers. U+ABAE takes two readings, first "ʟ" and
    // then "L", so a single pass would leave that row half way.
    expect(foldLookAlikes(raw)).toBe(folded);
  });

  it('reads every character through to its end: the key of a key is itself', () => {
    const halfWay: string[] = [];
    // Starts just past ASCII, which the fold leaves alone, and ends with plane 2. Offenders are
    // gathered as U+ labels, so one failure lists them all. The passes are bounded, so a chain
    // that does not settle ends up in this list instead of looping.
    for (let cp = 0x80; cp <= 0x2ffff; cp++) {
      const key = comparisonKey(String.fromCodePoint(cp));
      if (comparisonKey(key) !== key) halfWay.push(`U+${cp.toString(16).toUpperCase()}`);
    }
    expect(halfWay).toEqual([]);
    expect(comparisonKey('\uabaeiga')).toBe(comparisonKey('\u029figa'));
  });

  it('counts characters, not UTF-16 units, before and after the fold', () => {
    expect(nameLength('🏒🏒🏒')).toBe(3);
    // Each emoji is one code point but two UTF-16 units: sixteen of them are 32 units and still
    // fit a maximum of 16, while two of them miss a minimum of 3 although they make four units.
    expect(cleanNameWithin('🏒'.repeat(16), 16, 5)).toBe('🏒'.repeat(16));
    expect(cleanNameWithin('🏒'.repeat(17), 16, 5)).toBeNull();
    expect(cleanNameWithin('🏒🏒', 20, 3)).toBeNull();
  });

  it("checks a community file's team names the same way", () => {
    const team = {
      city: 'Ice',
      mascot: 'Owls',
      short: 'IOW',
      homeText: 'FFFFFF',
      homeMain: '000000',
      homeSecondary: '111111',
      awayText: '222222',
      awayMain: '333333',
      awaySecondary: '444444',
    };
    // Builds 32 teams with the overrides on the first alone, which is why the failure is expected
    // at index 0.
    const file = (over: Record<string, string>) => [{ ...team, ...over }, ...Array(31).fill(team)];
    expect(checkTeamFile(file({ mascot: 'Ow\u202els' }))).toMatchObject({
      ok: false,
      failure: 'text',
      index: 0,
    });
    expect(checkTeamFile(file({ city: 'I\u200bce' }))).toMatchObject({ ok: false, failure: 'text' });
    // Three characters outside the basic plane are a short name of three.
    expect(checkTeamFile(file({ short: '🏒🏒🏒' })).ok).toBe(true);
    expect(checkTeamFile(file({ short: '🏒🏒🏒🏒' }))).toMatchObject({ ok: false, failure: 'short' });
  });
});
