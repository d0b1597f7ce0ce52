/*
 * Runs the achievement checks and the weekly pass goals against a league built for each test. Each
 * test builds the league and loads it into memory before it touches the user's GM or the settings.
 * The checks queue their writes in a batch, so stored rows are compared only after a commit, while
 * the returned ids can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { checkFinanceAchievements, checkManagementAchievements } from './gm_achievements';
import { addWeeklyPassGoals, loadWeeklyPassState } from './weekly_pass_goals';
import { insertAppSetting, loadAppSettings } from '../storage/app_settings';
import { RecordingAnalytics, analyticsRecords, setAnalyticsService } from '../online/analytics';

describe('GM achievements', () => {
  it('completes each reached achievement once and pays its points into the attribute it names', async () => {
    const ex = await yearLeague();
    await loadYearLeague();
    const gm = getUserTeam().gm!;
    gm.bestAttendance = 15_000;
    gm.championships = 1;
    const before = ex.get<{ f: number; m: number; a: number }>(
      'SELECT finances f, management m, achievements a FROM gm WHERE id = ?',
      [gm.id],
    )!;
    const batch = await newGameBatch();
    // An attendance of 15,000 is above 4,999 and 14,999 but not above 24,999, so 47 and 48 are
    // due. The second call finds nothing although the batch is not committed yet, because the
    // completions queued in a batch are remembered for it.
    expect(await checkFinanceAchievements(gm, batch)).toEqual([47, 48]);
    expect(await checkFinanceAchievements(gm, batch)).toEqual([]);
    expect(await checkManagementAchievements(gm, batch)).toEqual([18]);
    batch.commit();
    expect(ex.get('SELECT finances f, management m, achievements a FROM gm WHERE id = ?', [gm.id])).toEqual({
      f: before.f + 3,
      m: before.m + 1,
      a: before.a + 3,
    });
    expect(ex.all('SELECT id FROM gm_achievements WHERE completed = 1 ORDER BY id')).toEqual([
      { id: 18 },
      { id: 47 },
      { id: 48 },
    ]);
    // A new batch remembers no completions, so the empty answer here has to come from the stored
    // rows.
    const next = await newGameBatch();
    expect(await checkFinanceAchievements(gm, next)).toEqual([]);
  });
});

describe('the title and drafted-award achievements', () => {
  it.each([
    ['the first title', { championships: 1 }, [18]],
    ['the tenth title and award', { championships: 10, gmAwards: 10 }, [17, 19]],
    ['a counter past its count', { championships: 2, gmAwards: 11, draftedMVP: 3 }, []],
    ['the first drafted MVP', { draftedMVP: 1 }, [12]],
  ] as const)('complete when the counter equals the count: %s', async (_w, counters, ids) => {
    // Ten titles do not complete 18, which asks for exactly one, and eleven awards miss both 1 and
    // 10.
    await yearLeague();
    await loadYearLeague();
    const gm = { ...getUserTeam().gm!, ...counters };
    const batch = await newGameBatch();
    expect(await checkManagementAchievements(gm, batch)).toEqual(ids);
  });

  it('each completion is reported to the analytics as "gm_achievemnet_complete"', async () => {
    setAnalyticsService(new RecordingAnalytics());
    await yearLeague();
    await loadYearLeague();
    const gm = getUserTeam().gm!;
    gm.bestAttendance = 15_000;
    const batch = await newGameBatch();
    await checkFinanceAchievements(gm, batch);
    batch.commit();
    const sent = analyticsRecords().filter((r) => r.kind === 'event' && r.name === 'gm_achievemnet_complete');
    expect(sent).toHaveLength(2);
  });
});

describe('weekly pass goals', () => {
  it("adds the run's wins to the stored goals", async () => {
    await yearLeague();
    // The setting is stored as text, yet 4 and 3 must give 7, not "43".
    await insertAppSetting('weekly-pass-goals', '4');
    await loadAppSettings();
    await addWeeklyPassGoals(3);
    expect((await loadWeeklyPassState()).goals).toBe(7);
  });
});
