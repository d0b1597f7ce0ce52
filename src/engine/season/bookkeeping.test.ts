/*
 * Tests the writers that run around the season's weeks against a seeded career. Most cases compare
 * two views, the settings held in memory and the rows in the database, because the code under test
 * updates them at different moments. A batch separates the two: what is queued shows in the rows
 * only after the commit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import {
  getCurrentWeekId,
  getGameSettingInt,
  getGameYear,
  loadGameSettings,
  setGameSetting,
} from '../storage/game_settings';
import { addPlayer, seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { advanceWeekId, applyRunAccumulators, compareById, updateSeasonsStuck } from './bookkeeping';
import { addPlayerColumnIncrement, addToCounter, clearRunAccumulators, runAccumulators } from '../run_state';
import { ensureRegistryEntry } from '../storage/team_registry';

let ex: Executor;

/**
 * Writes the rows first and then reloads, so memory and database agree before a case starts.
 */
async function atWeek(week: number, year = 2026) {
  await setGameSetting('game-week-week-id', String(week), ex);
  await setGameSetting('game-week-year', String(year), ex);
  await loadGameSettings();
}

/**
 * Reads the row itself and bypasses the settings in memory. Values are stored as text, hence the
 * conversion.
 */
const stored = (key: string) =>
  Number(ex.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [key])!.value);

// The accumulators live outside the database, so a fresh career does not empty them. Without the
// clearing, increments left by one case would be written by the next.
beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  clearRunAccumulators();
});

describe('advanceWeekId', () => {
  it('moves from week 114 to 115 and keeps the year', async () => {
    await atWeek(114);
    const batch = await newGameBatch();
    expect(await advanceWeekId(batch)).toBe(true);
    // The week moves in memory at once, while the row below still holds 114 until the commit.
    expect(getCurrentWeekId()).toBe(115);
    expect(stored('game-week-week-id')).toBe(114);
    batch.commit();
    expect(stored('game-week-week-id')).toBe(115);
    expect(stored('game-week-year')).toBe(2026);
  });

  // There is no week 116, so the step from 115 goes to week 1 and raises the year.
  it('wraps week 115 to week 1 of the next year, which memory sees only after the reload', async () => {
    await atWeek(115);
    const batch = await newGameBatch();
    await advanceWeekId(batch);
    expect(getCurrentWeekId()).toBe(1);
    // Week and year disagree in memory for a while: week 1 already, but still 2026, because only
    // the week is set directly.
    expect(getGameYear()).toBe(2026);
    batch.commit();
    expect(stored('game-week-year')).toBe(2027);
    await loadGameSettings();
    expect(getGameYear()).toBe(2027);
  });
});

describe('run accumulators', () => {
  it('write nothing when empty', async () => {
    const batch = await newGameBatch();
    applyRunAccumulators(batch);
    expect(batch.size).toBe(0);
  });

  it('write one statement per entry, adding to the stored values', async () => {
    const id = addPlayer(ex, { teamId: 1 });
    const before = ex.get<{ happiness: number; age: number }>(
      'SELECT happiness, age FROM player WHERE id = ?',
      [id],
    )!;
    // The two happiness increments add up to 5 and share one statement with the age. Each of the
    // two teams needs its own, so the batch holds 1 + 2 = 3.
    addPlayerColumnIncrement(id, 'happiness', 3);
    addPlayerColumnIncrement(id, 'happiness', 2);
    addPlayerColumnIncrement(id, 'age', 1);
    addToCounter(runAccumulators.fanbaseChangeThisRun, 1, 120);
    addToCounter(runAccumulators.fanbaseChangeThisRun, 2, -40);
    const fanbase = (t: number) =>
      ex.get<{ fanbase: number }>('SELECT fanbase FROM team WHERE id = ?', [t])!.fanbase;
    const [f1, f2] = [fanbase(1), fanbase(2)];
    const batch = await newGameBatch();
    applyRunAccumulators(batch);
    expect(batch.size).toBe(3);
    batch.commit();
    expect(ex.get('SELECT happiness, age FROM player WHERE id = ?', [id])).toEqual({
      happiness: before.happiness + 5,
      age: before.age + 1,
    });
    expect([fanbase(1), fanbase(2)]).toEqual([f1 + 120, f2 - 40]);
  });

  it('refuse a column that is not a player column', async () => {
    const batch = await newGameBatch();
    // Collecting the increment does not check the name; the check comes when the increments are
    // applied.
    addPlayerColumnIncrement(1, 'age = 0; --', 1);
    expect(() => applyRunAccumulators(batch)).toThrow(/not a player column/);
    // The error comes before anything is queued, so the batch holds no half-written set of
    // changes.
    expect(batch.size).toBe(0);
  });
});

describe('updateSeasonsStuck', () => {
  beforeEach(async () => {
    await atWeek(1);
    await setGameSetting('user-team-id', '1', ex);
    await loadGameSettings();
    // The count depends on the reigningChampion value of the user's team, so that team needs an
    // entry in the registry.
    Object.assign(ensureRegistryEntry(1), { id: 1 });
  });

  it('creates the missing row with 0, then counts seasons without a title and resets on a title', async () => {
    // With the row gone and the settings reloaded, the first call has to create it. That call
    // stores 0 and does not count a season.
    ex.run("DELETE FROM app_data WHERE name = 'seasonsStuck'");
    await loadGameSettings();
    await updateSeasonsStuck();
    expect(getGameSettingInt('seasonsStuck')).toBe(0);
    // Two more calls without a title take the count from 0 to 1 and then 2.
    await updateSeasonsStuck();
    await updateSeasonsStuck();
    expect(getGameSettingInt('seasonsStuck')).toBe(2);
    // A title sets the count back to 0 whatever it had reached.
    ensureRegistryEntry(1).reigningChampion = 1;
    await updateSeasonsStuck();
    expect(getGameSettingInt('seasonsStuck')).toBe(0);
  });
});

it('compareById orders by id and refuses records without one', () => {
  expect([{ id: 3 }, { id: 1 }, { id: 2 }].sort(compareById).map((r) => r.id)).toEqual([1, 2, 3]);
  // A missing id throws; otherwise null would act as 0 in the subtraction and sort to the front
  // unnoticed.
  expect(() => compareById({ id: null }, { id: 1 })).toThrow();
});
