import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { advanceMissionProgress } from './missions';

describe('advanceMissionProgress', () => {
  it('adds up within one batch and completes a mission once its goal is reached', async () => {
    const ex = await yearLeague();
    ex.run(
      "INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES ('win150', 0, 0, 3, 0, 0)",
    );
    ex.run(
      "INSERT INTO missions_weekly (title, endDate, progress, goal, completed, claimed) VALUES ('win150', 0, 4, 5, 0, 0)",
    );
    ex.run(
      "INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES ('other', 0, 0, 1, 0, 0)",
    );
    await loadYearLeague();
    const batch = await newGameBatch();
    await advanceMissionProgress('win150', 1, batch);
    await advanceMissionProgress('win150', 2, batch);
    await advanceMissionProgress('win750', 1, batch);
    batch.commit();
    expect(ex.all('SELECT title, progress, completed FROM missions_daily ORDER BY id')).toEqual([
      { title: 'win150', progress: 3, completed: 1 },
      { title: 'other', progress: 0, completed: 0 },
    ]);
    // The weekly one was completed by the first win and took no more.
    expect(ex.get('SELECT progress, completed FROM missions_weekly')).toEqual({ progress: 5, completed: 1 });
  });
});
