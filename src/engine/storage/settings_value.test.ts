import { describe, expect, it } from 'vitest';
import { parseIntOrString, parseSettingInt } from './settings_value';

describe('setting values', () => {
  it.each([
    ['12', 12],
    ['-1', -1],
    ['0', 0],
    [' 7 ', 7],
  ])('reads %j as %i', (text, n) => {
    expect(parseSettingInt('k', text)).toBe(n);
  });

  it.each(['', '1.5', '0x10', 'ten', '1e3'])('rejects %j', (text) => {
    expect(() => parseSettingInt('k', text)).toThrow(/"k" holds/);
  });

  it('takes remote values as text or integers only', () => {
    expect(parseIntOrString('12')).toBe(12);
    expect(parseIntOrString(12)).toBe(12);
    expect(() => parseIntOrString(1.5)).toThrow();
    expect(() => parseIntOrString({})).toThrow();
  });
});
