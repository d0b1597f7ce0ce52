/*
 * Pins the colour arithmetic and the name lookups of the theme with exact 32-bit values, including
 * the texts and names that must end in a fallback.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, hexColor, withOpacity } from './colors';
import { colorNameBoxLook, colorNamePanelLook, pressButtonLook } from './named_styles';

describe('hexColor', () => {
  it.each([
    ['008a6c', 0xff008a6c],
    ['FFC107', 0xffffc107],
    ['ffc107', 0xffffc107],
  ])('%s', (text, colour) => {
    expect(hexColor(text)).toBe(colour);
  });

  it.each(['', '12345', '1234567', 'zzzzzz', '#00ff00', ' 00ff00'])('falls back for %j', (text) => {
    // The fallback passed here differs from the default team colour, which proves that the
    // argument is used.
    expect(hexColor(text, 0xff111111)).toBe(0xff111111);
  });
});

describe('colours', () => {
  it('makes alpha from opacity halves away from zero', () => {
    // 255 * 0.7 is 178.5, which rounds up to 179, or 0xb3.
    expect(withOpacity(0xff000000, 0.7)).toBe(0xb3000000);
    expect(withOpacity(0xff8bc34a, 0.15)).toBe(0x268bc34a);
  });

  it('writes CSS colours', () => {
    expect(argbToCss(0xff2e7d32)).toBe('rgb(46, 125, 50)');
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('looks names up exactly', () => {
    expect(pressButtonLook('green')).toEqual(pressButtonLook('Green'));
    expect(pressButtonLook('Gray')).toEqual(pressButtonLook('Green'));
    expect(pressButtonLook('Yellow').label).toBe(0xff000000);
    expect(colorNamePanelLook('orange').top).toBe(0xff494c5d);
    expect(colorNamePanelLook('Blue').border).toBe(0xff40c4ff);
    expect(colorNameBoxLook('Blue').border).toBe(0x4dffffff);
    // `toString` exists on every plain object, so a bare index would return a function here.
    expect(colorNamePanelLook('toString').top).toBe(0xff494c5d);
  });
});
