/*
 * Checks the tutorial flags from two sides: the rows stored in app_data and the numbers the loaded
 * settings return. Each test starts on a fresh host with a recording analytics service, then marks
 * or re-activates tutorials and compares both sides, or reads back the recorded events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppSettingKey } from '../../common/settings_keys';
import { RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { openAppDatabase } from '../storage/app_db';
import { getAppSettingInt, loadAppSettings, putAppSetting } from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { markTutorialSeen, reactivateTutorials } from './tutorials';

let analytics: RecordingAnalytics;

beforeEach(async () => {
  freshHost();
  analytics = new RecordingAnalytics();
  setAnalyticsService(analytics);
  // Must follow the fresh host: marking picks its write from the loaded settings, so flags left
  // from an earlier test would pick the wrong one.
  await loadAppSettings();
});

async function rows(key: AppSettingKey): Promise<unknown[]> {
  // Returns every matching row, so a duplicate insert would show up as a second element and a flag
  // never stored as an empty array.
  return (await openAppDatabase()).all('SELECT value FROM app_data WHERE name = ?', [key]);
}

describe('marking a tutorial as seen', () => {
  // No row reads as -1 and is inserted as "1"; "0" is updated to "1"; "2" matches neither branch
  // and stays.
  it.each([
    ['no row', undefined, [{ value: '1' }]],
    ['re-activated', '0', [{ value: '1' }]],
    ['an unexpected value', '2', [{ value: '2' }]],
  ])('from %s', async (_what, stored, expected) => {
    if (stored !== undefined) await putAppSetting('tutorial-hub', stored);
    await loadAppSettings();
    await markTutorialSeen('hub', false);
    expect(await rows('tutorial-hub')).toEqual(expected);
    expect(getAppSettingInt('tutorial-hub')).toBe(Number(expected[0]!.value));
  });

  it("logs the popup's done event, with the game context only inside a career", async () => {
    await markTutorialSeen('finances', true);
    await markTutorialSeen('menu', true);
    await markTutorialSeen('hub', false);
    const events = analytics.records.flatMap((r) => (r.kind === 'event' ? [r] : []));
    // The hub is missing here because its call passes false for logging.
    expect(events.map((r) => r.name)).toEqual(['tutorial_finances_done', 'tutorial_menu_done']);
    expect(events[1]!.params).toEqual({});
  });

  it('refuses a key that names no tutorial', async () => {
    // The name becomes "tutorial-nope", which is no settings key, so it throws before any write.
    await expect(markTutorialSeen('nope', false)).rejects.toThrow('unknown tutorial key');
  });
});

describe("the help button's re-activation", () => {
  it('sets every seen tutorial back to unseen and adds none that was never stored', async () => {
    await markTutorialSeen('hub', false);
    await markTutorialSeen('finances', false);
    await reactivateTutorials();
    expect(await rows('tutorial-hub')).toEqual([{ value: '0' }]);
    expect(await rows('tutorial-finances')).toEqual([{ value: '0' }]);
    // An unstored flag reads as -1, which re-activation skips.
    expect(await rows('tutorial-cap')).toEqual([]);
    expect(getAppSettingInt('tutorial-hub')).toBe(0);
    // the next visit explains the hub again, and marks it seen once more
    await markTutorialSeen('hub', false);
    expect(getAppSettingInt('tutorial-hub')).toBe(1);
  });
});
