/*
 * Runs the GM's achievement checks against a test league and compares the ids marked completed in
 * gm_achievements, then tests the page that lists and pays them. A table drives the counter
 * checks: each entry puts counters on the loaded GM, runs one check and names the ids expected.
 * The view and claim tests mark rows completed by SQL instead, so they do not depend on those
 * checks. The league is set up again before each test, and all of them share its executor.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GM } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { claimGmAchievement, loadAchievementsView } from './achievements_board';
import {
  checkCountAchievements,
  checkCourseAchievements,
  checkTrainingPointAchievements,
  countGmNegotiatedContract,
  updateGmBestRecords,
} from './gm_achievements';
import { countFranchiseChange } from './gm_moves';

let ex: Executor;

// The league comes first, because the loading, the week setting and the team reload that follow
// work on it. Each test thus starts with no achievement completed by the one before.
beforeEach(async () => {
  ex = await yearLeague();
  await loadYearLeague();
  setGameSettingEntry('game-week-week-id', 5);
  await reloadTeam(USER_TEAM);
}, 60_000);

/** What a claim of a row claimed already, open or gone answers: the refusal the claim's page shows. */
const CLAIMED_ALREADY = {
  kind: 'refused',
  title: 'Not claimed',
  message: 'There is nothing to claim here any more: it was claimed already.',
};

/**
 * Looked up at each call rather than kept, so a test that reloads the team does not go on with an
 * older GM object.
 */
const gm = (): GM => getUserTeam().gm!;
/**
 * Sorted by id, so the expected lists can be compared whole: an achievement completed by mistake
 * fails the test as much as a missing one.
 */
const completed = () =>
  ex.all<{ id: number }>('SELECT id FROM gm_achievements WHERE completed = 1 ORDER BY id').map((r) => r.id);

/** Each family: the GM's counters before, the check that runs, what it completes. */
const FAMILIES: [string, Partial<GM>, (g: GM) => Promise<unknown>, number[]][] = [
  [
    'the 1st termination',
    { contractsTerminated: 1 },
    (g) => checkCountAchievements(g, 'contractsTerminated', ex),
    [20],
  ],
  [
    'the 25th termination',
    { contractsTerminated: 25 },
    (g) => checkCountAchievements(g, 'contractsTerminated', ex),
    [21],
  ],
  [
    'the 26th termination',
    { contractsTerminated: 26 },
    (g) => checkCountAchievements(g, 'contractsTerminated', ex),
    [],
  ],
  [
    'the 4th facility upgrade',
    { facilityUpgraded: 4 },
    (g) => checkCountAchievements(g, 'facilityUpgraded', ex),
    [43],
  ],
  [
    'the 10th facility upgrade',
    { facilityUpgraded: 10 },
    (g) => checkCountAchievements(g, 'facilityUpgraded', ex),
    [57],
  ],
  [
    'the 4th stadium upgrade',
    { stadiumUpgraded: 4 },
    (g) => checkCountAchievements(g, 'stadiumUpgraded', ex),
    [45],
  ],
  ['TP 100,000 spent', { tpSpent: 100_000 }, (g) => checkTrainingPointAchievements(g, ex), [51, 52]],
  ['TP 49,999 spent', { tpSpent: 49_999 }, (g) => checkTrainingPointAchievements(g, ex), []],
  // The run stops after the 100th course's achievement; the 200th waits for the next.
  ['200 courses', { coachesCourses: 200 }, (g) => checkCourseAchievements(g, ex), [35, 36, 58, 59]],
  ['the 250th contract', { contractsNegotiated: 249 }, (g) => countGmNegotiatedContract(g, ex), [26]],
  ['the 500th contract', { contractsNegotiated: 499 }, (g) => countGmNegotiatedContract(g, ex), [27]],
  ['the 100th contract', { contractsNegotiated: 99 }, (g) => countGmNegotiatedContract(g, ex), []],
  ['the 2nd franchise change', { franchiseChanges: 1 }, async (g) => countFranchiseChange(g, ex), [69, 70]],
];

describe('the achievements a counter reaches', () => {
  it.each(FAMILIES)('%s', async (_what, counters, check, ids) => {
    // The counters go on the loaded GM without being stored, and the check gets that same object.
    // Entries for contracts and franchise changes start one short, as their function counts the
    // event itself: 249 becomes 250 and completes 26.
    Object.assign(gm(), counters);
    await check(gm());
    // Terminations must hit the number exactly, so 26 completes nothing, while training points
    // count from the threshold up: 100,000 completes both 51 and 52.
    expect(completed()).toEqual(ids);
  });

  it('the 200th course completes its achievement on the next run', async () => {
    gm().coachesCourses = 200;
    // With the lower steps done already, the first run completes 59 and stops there, and the
    // second goes on to 60.
    ex.run('UPDATE gm_achievements SET completed = 1 WHERE id IN (35, 36, 58)');
    await checkCourseAchievements(gm(), ex);
    await checkCourseAchievements(gm(), ex);
    expect(completed()).toEqual([35, 36, 58, 59, 60]);
  });

  it('a best balance of exactly $300m completes its achievement', async () => {
    getUserTeam().balance = 300_000_000;
    // An overall of 0 keeps the team's strength from completing a record of its own, so 37 can
    // only come from the balance, which sits right on its limit.
    getUserTeam().overall = 0;
    await updateGmBestRecords(gm(), ex);
    expect(completed()).toEqual([37]);
  });
});

describe('the achievements view and its claim', () => {
  it('shows open rows with their progress and a completed one first with its claim', async () => {
    // Written to the row, then loaded by reloadTeam below, so the stored counters and the loaded
    // GM agree when the view is built.
    ex.run('UPDATE gm SET tpSpent = 12500, gamesWonRecord = 7 WHERE teamId = ?', [USER_TEAM]);
    ex.run('UPDATE gm_achievements SET completed = 1 WHERE id = 32');
    await reloadTeam(USER_TEAM);
    const view = await loadAchievementsView();
    expect(view.rows).toHaveLength(68);
    // Row 32 leads although lower ids are in the list, because a completed row is placed ahead of
    // the open ones.
    expect(view.rows[0]).toMatchObject({
      id: 32,
      claimable: true,
      skill: ' Negotiations +1 ',
      reward: 'TP 5,000',
    });
    const row = (id: number) => view.rows.find((r) => r.id === id)!;
    // The fill is the counter divided by its target: 12,500 of 50,000 is 0.25, and 7 wins of 10
    // are 0.7.
    expect(row(51).bar).toEqual({ label: 'TP 12.5k / 50.0K', fill: 0.25 });
    expect(row(1).bar).toEqual({ label: '7 / 10', fill: 0.7 });
    expect(row(26).bar.label).toBe('0 / 250');
    expect(row(70).bar.label).toBe('0 / 2');
    expect(row(18).bar).toEqual({ label: '0 / 1', fill: 0 });
    expect(row(63).skill).toBeNull();
  });

  it('pays 5,000 once for a completed achievement and nothing for an open one', async () => {
    ex.run('UPDATE gm_achievements SET completed = 1 WHERE id = 63');
    await claimGmAchievement(63);
    await expect(claimGmAchievement(63)).rejects.toMatchObject(CLAIMED_ALREADY);
    // Achievement 64 was never completed, yet it gets the same refusal as one already paid.
    await expect(claimGmAchievement(64)).rejects.toMatchObject(CLAIMED_ALREADY);
    // The single ledger line shows that neither refused claim paid anything.
    expect(
      ex.all(
        'SELECT amount, action, description FROM training_point_action WHERE teamId = ? AND action = ?',
        [USER_TEAM, 'Achievement Complete'],
      ),
    ).toEqual([{ amount: 5_000, action: 'Achievement Complete', description: 'GM Achievement #63' }]);
    // Once claimed, the row leaves the view.
    expect((await loadAchievementsView()).rows.some((r) => r.id === 63)).toBe(false);
  });
});
