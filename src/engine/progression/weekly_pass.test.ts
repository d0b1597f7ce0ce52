/*
 * Checks how a served pass and the stored season and win count combine into the current level and
 * the number of waiting rewards. A test writes its starting values to the app settings, puts a
 * pass on the fake server and fetches it, then runs syncWeeklyPassSeason and reads back the
 * settings, the app_data rows or the progress. The fetch has to come before the sync, because the
 * sync reads the pass from the settings already fetched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAKE_SECRET, serveFake } from '../online/fake_server';
import { fetchRemoteSettings, resetRemoteSettings } from '../online/remote_settings';
import { resetServerConfig } from '../online/server';
import { openAppDatabase } from '../storage/app_db';
import { getAppSettingInt, loadAppSettings, putAppSetting, storeRegistration } from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { syncWeeklyPassSeason, weeklyPassProgress } from './weekly_pass';
import { addWeeklyPassGoals } from './weekly_pass_goals';

const level = (n: number, goal: number, claimed = 0, rid = n) => ({
  level: n,
  goalToReach: goal,
  rewardAmount: 100,
  rewardType: 'tp',
  uc: claimed,
  rid,
});

/** What the fake server's settings carry; no pass until a test sets one. */
let document: Record<string, unknown> = {};

/**
 * The new object replaces the shared document, which the server's settings callback reads when it
 * is called, so the fetch that follows brings this pass.
 */
async function servePass(si: number, free: unknown[], vip: unknown[] = []): Promise<void> {
  document = { pass: { si, se: 2_000_000_000, levels: { free, vip } } };
  await fetchRemoteSettings();
}

async function stored(season: number | null, goals: number | null): Promise<void> {
  if (season !== null) await putAppSetting('weekly-pass-season', String(season));
  if (goals !== null) await putAppSetting('weekly-pass-goals', String(goals));
  await loadAppSettings();
}

const rows = async () =>
  (await openAppDatabase()).all<{ name: string; value: string }>(
    "SELECT name, value FROM app_data WHERE name IN ('weekly-pass-season', 'weekly-pass-goals') ORDER BY name",
  );

beforeEach(async () => {
  freshHost();
  document = {};
  serveFake({ settings: () => document });
  await loadAppSettings();
  await storeRegistration(7, FAKE_SECRET);
});

afterEach(() => {
  resetServerConfig();
  resetRemoteSettings();
});

describe('the pass season change-over', () => {
  it('a new server season starts the wins again from 0', async () => {
    await stored(7, 40);
    await servePass(8, [level(1, 3)]);
    await syncWeeklyPassSeason();
    expect([getAppSettingInt('weekly-pass-season'), getAppSettingInt('weekly-pass-goals')]).toEqual([8, 0]);
    expect(weeklyPassProgress()).toEqual({ currentLevel: 0, unclaimed: 0 });
  });

  it('the first pass on an installation stores its season with no wins', async () => {
    await servePass(3, [level(1, 3)]);
    await syncWeeklyPassSeason();
    expect(await rows()).toEqual([
      { name: 'weekly-pass-goals', value: '0' },
      { name: 'weekly-pass-season', value: '3' },
    ]);
  });

  // Both cases fail the sync's test for a greater season id: 5 > 5 and 4 > 5 are false, so the
  // stored 5 and its 12 wins stay.
  it.each([
    ['the same season', 5],
    ['a server that went back a season', 4],
  ])('%s keeps the wins', async (_w, serverSeason) => {
    await stored(5, 12);
    await servePass(serverSeason, [level(1, 3)]);
    await syncWeeklyPassSeason();
    expect([getAppSettingInt('weekly-pass-season'), getAppSettingInt('weekly-pass-goals')]).toEqual([5, 12]);
  });

  // 2 wins and 3 more make 5 under season 1; season 2 is greater, so all 5 are dropped and none
  // carried over.
  it('wins counted before the new season arrived belong to the old one', async () => {
    await stored(1, 2);
    await addWeeklyPassGoals(3);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(5);
    await servePass(2, [level(1, 3)]);
    await syncWeeklyPassSeason();
    expect(getAppSettingInt('weekly-pass-goals')).toBe(0);
  });

  it('without a pass there is no level and nothing is stored', async () => {
    await fetchRemoteSettings();
    await syncWeeklyPassSeason();
    expect(weeklyPassProgress()).toEqual({ currentLevel: -1, unclaimed: 0 });
    expect(await rows()).toEqual([]);
  });
});

describe('the reached level', () => {
  // With 12 wins, goals 5 and 10 are met and 20 is not. Level 1 adds nothing because it is
  // claimed, and level 2 adds one reward per track, which gives level 2 with 2 waiting. 20 wins
  // add only level 3's free reward, hence 3.
  it.each([
    ['below the first goal', 2, 0, 0],
    ['exactly at a goal', 10, 2, 2],
    ['between goals', 12, 2, 2],
    ['every level', 20, 3, 3],
  ])('%s (%i wins): level %i, %i rewards waiting', async (_w, wins, lvl, waiting) => {
    // The stored season equals the served one, so the sync keeps these wins instead of starting
    // again from 0.
    await stored(1, wins);
    // Level 1 is claimed on both tracks; level 3 has no gold reward.
    await servePass(
      1,
      [level(1, 5, 1), level(2, 10, 0), level(3, 20, 0)],
      [level(1, 5, 1, 11), level(2, 10, 0, 12)],
    );
    await syncWeeklyPassSeason();
    expect(weeklyPassProgress()).toEqual({ currentLevel: lvl, unclaimed: waiting });
  });
});
