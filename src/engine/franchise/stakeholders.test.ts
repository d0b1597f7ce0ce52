/*
 * Runs stakeholder events against a seeded career, checking both the returned level and the stored
 * rows. Batched events build on levels kept in memory until commit, while unbatched ones start
 * from the table, so each test begins with a known row and empty maps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { resetStakeholderLevels } from './stakeholder_levels';
import { addStakeholderEvent } from './stakeholders';

let ex: Executor;
const level = () => ex.get<{ level: number }>("SELECT level FROM stakeholder WHERE name = 'Fans'")!.level;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  setGameSettingEntry('game-week-year', 2026);
  setGameSettingEntry('game-week-week-id', 12);
  ex.run("DELETE FROM stakeholder WHERE name = 'Fans'");
  ex.run("INSERT INTO stakeholder (name, level) VALUES ('Fans', 95)");
  // The maps are module state and outlive a test; a leftover level would be used instead of the
  // inserted 95.
  resetStakeholderLevels();
});

describe('stakeholder events', () => {
  it('add up inside one batch and stay within 0..100', async () => {
    const batch = await newGameBatch();
    expect(await addStakeholderEvent('Fans', 'a', 'Minor', 3, { db: batch })).toBe(98);
    // 98 + 3 is cut to 100, and the next event starts from that: 100 - 30 = 70.
    expect(await addStakeholderEvent('Fans', 'b', 'Minor', 3, { db: batch })).toBe(100);
    expect(await addStakeholderEvent('Fans', 'c', 'Major', -30, { db: batch })).toBe(70);
    expect(level()).toBe(95);
    batch.commit();
    expect(level()).toBe(70);
    // The log keeps the full effect: b stores 3 though the level rose by 2.
    expect(ex.all('SELECT year, week, type, event, effect FROM stakeholder_event ORDER BY id')).toEqual([
      { year: 2026, week: 12, type: 'Minor', event: 'a', effect: 3 },
      { year: 2026, week: 12, type: 'Minor', event: 'b', effect: 3 },
      { year: 2026, week: 12, type: 'Major', event: 'c', effect: -30 },
    ]);
  });

  it('read the stored level when written at once', async () => {
    await addStakeholderEvent('Fans', 'a', 'Minor', -5);
    // Changed behind the module's back: 20 - 25 clamps to 0, whereas a remembered 90 would give
    // 65.
    ex.run("UPDATE stakeholder SET level = 20 WHERE name = 'Fans'");
    expect(await addStakeholderEvent('Fans', 'b', 'Minor', -25)).toBe(0);
    expect(level()).toBe(0);
  });

  it('fail for a stakeholder the career does not have', async () => {
    await expect(addStakeholderEvent('Nobody', 'a', 'Minor', 1)).rejects.toThrow(/no stakeholder/);
  });
});
