/*
 * Runs the mission advance against a test league's database and checks the stored rows and the
 * analytics events it leaves. Mission rows go in as plain SQL before the league is loaded, because
 * the advance looks for open missions in the loaded team's lists, not in the tables. Two tests
 * hand in a batch and commit it before reading; the last one lets the advance open the database
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { analyticsRecords, RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { newGameBatch } from '../storage/game_db';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { advanceMissionProgress } from './missions';

describe('advanceMissionProgress', () => {
  // The daily mission goes 0 + 1 + 2 = 3 and meets its goal of 3. The weekly one goes 4 + 1 = 5 on
  // the first call and is then closed in memory, so the second call finds no open row there.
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
    // No row has this title, so nothing may change in any list.
    await advanceMissionProgress('win750', 1, batch);
    batch.commit();
    expect(ex.all('SELECT title, progress, completed FROM missions_daily ORDER BY id')).toEqual([
      { title: 'win150', progress: 3, completed: 1 },
      { title: 'other', progress: 0, completed: 0 },
    ]);
    // The weekly one was completed by the first win and took no more.
    expect(ex.get('SELECT progress, completed FROM missions_weekly')).toEqual({ progress: 5, completed: 1 });
  });

  it('reports progress and completion with the type and name of the mission', async () => {
    setAnalyticsService(new RecordingAnalytics());
    const ex = await yearLeague();
    ex.run(
      "INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES ('score6', 0, 0, 6, 0, 0)",
    );
    ex.run(
      "INSERT INTO missions_special (missionId, title, goal, rewardType, rewardAmount, endDate, progress, completed, claimed) VALUES (7, 'score6', 12, 'tp', 100, 0, 0, 0, 0)",
    );
    await loadYearLeague();
    const batch = await newGameBatch();
    await advanceMissionProgress('score6', 6, batch);
    batch.commit();
    // The advance sends its events without waiting for them, so one timer turn lets them arrive
    // before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    const events = analyticsRecords().flatMap((r) =>
      r.kind === 'event' && r.name.startsWith('mission_')
        ? [
            {
              name: r.name,
              type: r.params.type,
              title: r.params.name,
              progress: r.params.progress,
              goal: r.params.goal,
            },
          ]
        : [],
    );
    // Daily comes first because the lists are walked daily, weekly, special. At 6 of 6 the daily
    // mission reports only its completion; the special one, at 6 of 12, reports only progress.
    expect(events).toEqual([
      { name: 'mission_completed', type: 'daily', title: 'score6', progress: undefined, goal: undefined },
      { name: 'mission_progress', type: 'special', title: 'score6', progress: 6, goal: 12 },
    ]);
  });

  it('advances only the first open mission of a list with that title', async () => {
    const ex = await yearLeague();
    for (let i = 0; i < 2; i++)
      ex.run(
        "INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES ('win150', 0, 0, 3, 0, 0)",
      );
    await loadYearLeague();
    await advanceMissionProgress('win150', 1);
    expect(ex.all('SELECT progress FROM missions_daily ORDER BY id')).toEqual([
      { progress: 1 },
      { progress: 0 },
    ]);
  });
});
