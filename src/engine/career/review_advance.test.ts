/*
 * Plays the re-sign week of one guided career through advanceWeekBeforeDraft, once with success
 * and once with a forced failure. The career is created a single time, and both tests work on it
 * in order: the first moves it from week 1 to week 2, and the second expects the stored week to
 * still be 2. Run alone, the second test would find week 1 and fail.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { seedRandom } from '../random';
import { runState } from '../run_state';
import { setDebugLog } from '../season/week_loop';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameSettingInt, getGameYear } from '../storage/game_settings';
import { freshHost } from '../storage/test_support';
import { startNewCareer } from './create_career';
import { HEADLESS_SETUP } from '../headless';
import { advanceWeekBeforeDraft } from './review_advance';

describe('the guided review advance into the draft', () => {
  beforeAll(async () => {
    freshHost();
    seedRandom(3);
    setDebugLog(() => undefined);
    await startNewCareer({ ...HEADLESS_SETUP, guidedStart: true }, 4);
  }, 120_000);

  it('plays the re-sign week of a new career and lands on the draft week', async () => {
    const year = getGameYear();
    expect(getCurrentWeekId()).toBe(1);
    // Taken before the advance, because a successful one changes this counter.
    const stuckBefore = getGameSettingInt('seasonsStuck');
    expect(await advanceWeekBeforeDraft()).toBe(true);
    expect(getCurrentWeekId()).toBe(2);
    expect(getGameYear()).toBe(year);
    expect(runState.weekRunDone).toBe(true);
    expect(runState.weekRunFailed).toBe(false);
    // Values below -1 are lifted to -1 before the step: -5 and -1 both become 0, while 0 becomes
    // 1.
    expect(getGameSettingInt('seasonsStuck')).toBe(Math.max(stuckBefore, -1) + 1);
    const db = await openGameDatabase();
    const stored = db.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [
      'game-week-week-id',
    ]);
    // The row is read from the database as well, so the new week is known to be saved and not just
    // held in memory.
    expect(stored?.value).toBe('2');
  }, 60_000);

  it('answers false when the week run fails, leaving the stored week as it was', async () => {
    const db = await openGameDatabase();
    // The run's reload of the league needs the picks; without them the run cannot end well.
    db.run('ALTER TABLE draft_pick RENAME TO draft_pick_gone');
    try {
      expect(await advanceWeekBeforeDraft()).toBe(false);
      expect(runState.weekRunFailed).toBe(true);
      expect(
        db.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', ['game-week-week-id'])?.value,
      ).toBe('2');
    } finally {
      db.run('ALTER TABLE draft_pick_gone RENAME TO draft_pick');
    }
  }, 60_000);
});
