/*
 * Checks how the settings stored in app_data relate to the in-memory map that the synchronous
 * getters read. Each test starts on a fresh career, writes through the settings functions and
 * compares the getters with the table. Writes reach the table but not the map, so a new value
 * shows only after loadGameSettings has replaced the map. The last tests cover a reload that is
 * unfinished, fails or is overtaken by a change of career.
 */
import { LOADED_GAME_SETTING_KEYS } from '../../common/settings_keys';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from './executor';
import { setGameDatabasePath } from './game_db';
import {
  getGameSettingInt,
  getSalaryCap,
  insertGameSetting,
  loadGameSettingInt,
  loadGameSettings,
  setGameSetting,
} from './game_settings';
import { freshCareer } from './test_support';

/**
 * Gives direct SQL access to the career's database, so a test can see rows without going through
 * the map.
 */
let ex: Executor;
beforeEach(async () => {
  ex = await freshCareer();
});

describe('per-career settings', () => {
  it('reads 0 before any load and -1 for loaded keys without a row', async () => {
    // Before a load 0 means the map has no entry, whereas -1 below means the key was loaded and no
    // row was found.
    expect(getGameSettingInt('salary-cap')).toBe(0);
    await loadGameSettings();
    expect(LOADED_GAME_SETTING_KEYS).toHaveLength(22);
    for (const key of [
      'lastSeasonDivision',
      'showGOATPopup',
      'epic-mode',
      'assistantActive',
      'seasonsStuck',
    ] as const)
      expect(getGameSettingInt(key), key).toBe(-1);
    expect(getGameSettingInt('free-agent-team-id')).toBe(33);
    // Has a row but is not among the loaded keys.
    expect(getGameSettingInt('number-of-league-teams')).toBe(0);
  });

  it('keeps the old value in the map until the next reload', async () => {
    await loadGameSettings();
    await setGameSetting('salary-cap', '125');
    expect(getSalaryCap()).toBe(100);
    // The single-key load also answers from the map, although the table already holds 125.
    expect(await loadGameSettingInt('salary-cap')).toBe(100);
    await loadGameSettings();
    expect(getSalaryCap()).toBe(125);
  });

  it('changes nothing when the key has no row', async () => {
    await setGameSetting('showGOATPopup', '0');
    expect(ex.get('SELECT COUNT(*) AS n FROM app_data WHERE name = ?', ['showGOATPopup'])).toEqual({ n: 0 });
  });

  it('reads the first row of a duplicated key and updates every row of it', async () => {
    await insertGameSetting('gameplay-speed', '3');
    await loadGameSettings();
    expect(getGameSettingInt('gameplay-speed')).toBe(1);
    await setGameSetting('gameplay-speed', '2');
    expect(ex.all('SELECT value FROM app_data WHERE name = ? ORDER BY id', ['gameplay-speed'])).toEqual([
      { value: '2' },
      { value: '2' },
    ]);
  });

  it('writes through a batch only when it commits', async () => {
    const { Batch } = await import('./executor');
    const batch = new Batch(ex.driver);
    await setGameSetting('salary-cap', '90', batch);
    await loadGameSettings();
    expect(getSalaryCap()).toBe(100);
    batch.commit();
    await loadGameSettings();
    expect(getSalaryCap()).toBe(90);
  });

  it('caches a single loaded key, -1 when it has no row', async () => {
    expect(await loadGameSettingInt('epic-mode')).toBe(-1);
    await insertGameSetting('epic-mode', '4');
    // The first call cached -1, so the row inserted since stays unseen until a full reload.
    expect(await loadGameSettingInt('epic-mode')).toBe(-1);
    await loadGameSettings();
    expect(getGameSettingInt('epic-mode')).toBe(4);
  });

  it('swaps the reloaded map in at once: readers see the old map until the reload is done', async () => {
    await loadGameSettings();
    await setGameSetting('salary-cap', '140');
    await setGameSetting('user-team-id', '7');
    // Left without await on purpose, so the next two checks run while the reload is still pending.
    const reload = loadGameSettings();
    expect(getSalaryCap()).toBe(100);
    expect(getGameSettingInt('user-team-id')).toBe(1);
    await reload;
    expect(getSalaryCap()).toBe(140);
    expect(getGameSettingInt('user-team-id')).toBe(7);
  });

  it('fails a reload on a value that is not a decimal integer and keeps the old map', async () => {
    await loadGameSettings();
    await setGameSetting('salary-cap', '12.5');
    await expect(loadGameSettings()).rejects.toThrow(/salary-cap.*not a decimal integer/);
    expect(getSalaryCap()).toBe(100);
  });

  it('forgets the map when another career is selected', async () => {
    await loadGameSettings();
    expect(getSalaryCap()).toBe(100);
    await setGameDatabasePath(2);
    expect(getSalaryCap()).toBe(0);
  });

  it('drops a reload that started for the previous career', async () => {
    // Started before the switch and awaited after it; a late result must not fill the new career's
    // map with the old cap of 100.
    const reload = loadGameSettings();
    await setGameDatabasePath(2);
    await reload;
    expect(getSalaryCap()).toBe(0);
  });
});
