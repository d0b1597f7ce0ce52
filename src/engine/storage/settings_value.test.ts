/*
 * Checks how setting text becomes an integer, and that the keys the stores load or seed all appear
 * in the typed key lists. The parsing cases need no database, since the parsers work on plain
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  APP_SETTING_KEYS,
  GAME_SETTING_KEYS,
  LOADED_APP_SETTING_KEYS,
  LOADED_GAME_SETTING_KEYS,
} from '../../common/settings_keys';
import { tutorialKeys } from '../../common/tutorial_keys';
import { APP_STRING_KEYS } from './app_settings';
import { gameAppDataSeed } from './game_seed';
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

  // parseInt alone would take the leading digits, reading "1.5" as 1 and "0x10" as 0, so the whole
  // text must match the integer pattern first.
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

describe('settings keys', () => {
  it('lists every key the stores load or seed, so each one can be read by its typed name', () => {
    const typedGame = new Set<string>(GAME_SETTING_KEYS);
    const typedApp = new Set<string>(APP_SETTING_KEYS);
    const game = [...LOADED_GAME_SETTING_KEYS, ...gameAppDataSeed(2030).map(([k]) => k)];
    const app = [...LOADED_APP_SETTING_KEYS, ...APP_STRING_KEYS, ...tutorialKeys];
    // Filtering for the keys not listed, rather than comparing counts, makes a failure print the
    // names missing from the typed list.
    expect(game.filter((k) => !typedGame.has(k))).toEqual([]);
    expect(app.filter((k) => !typedApp.has(k))).toEqual([]);
  });
});
