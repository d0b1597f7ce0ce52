/*
 * Exercises the missions board from drawing to claiming, together with the view and the hub visit,
 * on a league built anew for each test. The fake server answers from the shared variable `times`
 * whenever it is asked, so a test starts a new period or takes the server down by assigning to it.
 * Tests prepare rows with direct SQL; where the code under test works on the team held in memory,
 * the team must be reloaded after that SQL. Results are mostly read back from the tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Executor } from '../storage/executor';
import { loadYearLeague, USER_TEAM, yearLeague } from '../season/year_test_support';
import { setGameSettingEntry } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { serveFake } from '../online/fake_server';
import { resetServerConfig } from '../online/server';
import { advanceMissionProgress } from './missions';
import {
  claimDailyMission,
  claimSpecialMission,
  claimWeeklyMission,
  refreshMissions,
  refreshResetTimesOnHubVisit,
} from './missions_board';
import { missionEndTimes, resetMissionEndTimes } from './counters';
import {
  DAILY_MISSION_POOLS,
  WEEKLY_MISSION_POOLS,
  dailyTierOf,
  formatSpecialMissionDescription,
  weeklyTierOf,
} from './missions_tables';
import { loadMissionsView } from './missions_view';
import { serveApiAreas } from '../api/area';
import { missionsApiArea } from '../api/missions';

/** What a claim of a row claimed already, open or gone answers: the refusal the claim's page shows. */
const CLAIMED_ALREADY = {
  kind: 'refused',
  title: 'Not claimed',
  message: 'There is nothing to claim here any more: it was claimed already.',
};

let ex: Executor;
/**
 * Reset times the fake server gives, or 'down' for an answer with status false. The board turns
 * that answer into 0 and 0, the same as for a call that throws.
 */
let times: { d: number; w: number } | 'down' = { d: 1_000, w: 2_000 };

beforeEach(async () => {
  ex = await yearLeague();
  await loadYearLeague();
  setGameSettingEntry('game-week-week-id', 5);
  await reloadTeam(USER_TEAM);
  times = { d: 1_000, w: 2_000 };
  serveFake({
    missionResetTimes: () =>
      times === 'down' ? { status: false, result: [] } : { status: true, result: times },
  });
}, 60_000);

afterEach(() => resetServerConfig());

/**
 * Sorted by id, so older rows come first and tests can pick them by position. The table name is
 * built into the text because a bound parameter can only stand for a value.
 */
const rows = (table: string) =>
  ex.all<{ id: number; title: string; endDate: number; completed: number; claimed: number }>(
    `SELECT id, title, endDate, completed, claimed FROM ${table} ORDER BY id`,
  );
/**
 * Answers a list, not a sum, so a test sees double payment as a second entry and a refused claim
 * as an empty list.
 */
const tp = (action: string) =>
  ex.all<{ amount: number }>('SELECT amount FROM training_point_action WHERE teamId = ? AND action = ?', [
    USER_TEAM,
    action,
  ]);
const gmRow = () => ex.get<Record<string, number>>('SELECT * FROM gm WHERE teamId = ?', [USER_TEAM])!;

describe('the pools a GM draws from', () => {
  // Without a championship, six seasons or a single playoff appearance is enough to leave the
  // daily super-noob pool. The weekly tier takes no playoff count and is noob in all three of
  // those cases. Four and five championships lie on either side of the step from vet to goat.
  it.each([
    [{ championships: 0, seasons: 3 }, 0, 'super-noob', 'noob'],
    [{ championships: 0, seasons: 6 }, 0, 'noob', 'noob'],
    [{ championships: 0, seasons: 1 }, 1, 'noob', 'noob'],
    [{ championships: 4, seasons: 1 }, 0, 'vet', 'vet'],
    [{ championships: 5, seasons: 1 }, 0, 'goat', 'goat'],
  ] as const)('%o with %i playoff appearances: daily %s, weekly %s', (gm, playoffs, daily, weekly) => {
    expect(dailyTierOf(gm, playoffs)).toBe(daily);
    expect(weeklyTierOf(gm)).toBe(weekly);
  });

  it('a special mission reads its template with the goal in place', () => {
    expect(formatSpecialMissionDescription('Play___PVP Games', 1000)).toBe('Play 1,000 PVP Games');
    expect(formatSpecialMissionDescription('no marker', 3)).toBeNull();
  });
});

describe('drawing the missions', () => {
  // Follows one period into the next. Three rows ending at 1,000 make a second refresh draw
  // nothing. When the day moves to 90,000 no row carries that end, so three more are drawn: the
  // completed row stays, the claimed and the open one go, which leaves four. The week keeps its
  // end of 2,000 and so its three rows.
  it('draws three different titles per period once, and again after a reset keeping what waits for a claim', async () => {
    await refreshMissions();
    const daily = rows('missions_daily');
    expect(daily).toHaveLength(3);
    expect(new Set(daily.map((m) => m.title)).size).toBe(3);
    // The refresh counts playoff appearances from the database, while 0 is passed here, so this
    // expects a test league whose team has none since its GM joined.
    const pool = DAILY_MISSION_POOLS[dailyTierOf(getUserTeam().gm!, 0)];
    for (const m of daily) expect(pool).toContain(m.title);
    expect(daily.every((m) => m.endDate === 1_000)).toBe(true);
    expect(rows('missions_weekly').every((m) => WEEKLY_MISSION_POOLS.noob.includes(m.title))).toBe(true);

    // The same period again draws nothing.
    await refreshMissions();
    expect(rows('missions_daily')).toEqual(daily);

    // One completed and waiting, one claimed: after the reset only the waiting one stays.
    ex.run('UPDATE missions_daily SET completed = 1 WHERE id = ?', [daily[0].id]);
    ex.run('UPDATE missions_daily SET completed = 1, claimed = 1 WHERE id = ?', [daily[1].id]);
    times = { d: 90_000, w: 2_000 };
    await refreshMissions();
    const next = rows('missions_daily');
    expect(next[0]).toEqual({ ...daily[0], completed: 1 });
    expect(next.slice(1).map((m) => m.endDate)).toEqual([90_000, 90_000, 90_000]);
    expect(rows('missions_weekly')).toHaveLength(3);
    // The counters count for the periods the server named.
    expect(ex.get('SELECT endDate FROM daily_counters')).toEqual({ endDate: 90_000 });
    expect(ex.get('SELECT endDate FROM weekly_counters')).toEqual({ endDate: 2_000 });
  });

  // With both times 0, three missions ending at 0 are drawn. Once the server names 1,000, no row
  // has that end, so a new set is drawn and the open ones from before are removed.
  it('without the server draws missions that end at 0, dropped once the server answers again', async () => {
    times = 'down';
    expect(await refreshMissions()).toEqual({ d: 0, w: 0 });
    expect(rows('missions_daily').map((m) => m.endDate)).toEqual([0, 0, 0]);
    times = { d: 1_000, w: 2_000 };
    await refreshMissions();
    expect(rows('missions_daily').map((m) => m.endDate)).toEqual([1_000, 1_000, 1_000]);
  });
});

describe('progress', () => {
  // Runs after the outer setup. The reload at its end is needed because progress is matched
  // against the team's lists in memory, which do not see rows added by SQL.
  beforeEach(async () => {
    for (const [title, goal] of [
      ['concede0', 0],
      ['spendTP100k', 100_000],
    ] as const)
      ex.run(
        'INSERT INTO missions_daily (title, endDate, progress, goal, completed, claimed) VALUES (?, 0, 0, ?, 0, 0)',
        [title, goal],
      );
    await reloadTeam(USER_TEAM);
  });

  // Completion is progress >= goal, so an amount of 0 completes a goal of 0. Progress is not
  // capped at the goal: 60,000 + 60,000 is stored as 120,000.
  it.each([
    ['a clean sheet completes the mission whose goal is 0', 'concede0', [0], { progress: 0, completed: 1 }],
    [
      'two spendings of 60,000 pass 100,000',
      'spendTP100k',
      [60_000, 60_000],
      { progress: 120_000, completed: 1 },
    ],
    ['one spending of 60,000 does not', 'spendTP100k', [60_000], { progress: 60_000, completed: 0 }],
  ] as const)('%s', async (_what, title, amounts, row) => {
    for (const a of amounts) await advanceMissionProgress(title, a);
    expect(ex.get('SELECT progress, completed FROM missions_daily WHERE title = ?', [title])).toEqual(row);
  });
});

describe('claiming a mission', () => {
  // Adds a row whose progress already equals its goal and sets the completed flag separately. A
  // row with the flag at 0 is still refused at 150 of 150, which shows that the claim goes by the
  // flag.
  function mission(table: string, completed: number): number {
    return Number(
      ex.run(
        `INSERT INTO ${table} (title, endDate, progress, goal, completed, claimed) VALUES ('win150', 0, 150, 150, ?, 0)`,
        [completed],
      )!.lastInsertRowid,
    );
  }

  it('a daily one pays 5,000 once, counts on the GM and moves "daily15"', async () => {
    ex.run(
      "INSERT INTO missions_weekly (title, endDate, progress, goal, completed, claimed) VALUES ('daily15', 0, 0, 15, 0, 0)",
    );
    // Claiming a daily mission advances "daily15" through the team's weekly list in memory, so
    // that row must be loaded before the claim.
    await reloadTeam(USER_TEAM);
    const id = mission('missions_daily', 1);
    expect(await claimDailyMission(id)).toBe(5_000);
    await expect(claimDailyMission(id)).rejects.toMatchObject(CLAIMED_ALREADY);
    expect(tp('Daily Mission Completed')).toEqual([{ amount: 5_000 }]);
    expect(gmRow().dailyMissions).toBe(1);
    expect(ex.get("SELECT progress FROM missions_weekly WHERE title = 'daily15'")).toEqual({ progress: 1 });
  });

  it('an open one is refused and pays nothing', async () => {
    const id = mission('missions_daily', 0);
    await expect(claimDailyMission(id)).rejects.toMatchObject(CLAIMED_ALREADY);
    await expect(claimWeeklyMission(mission('missions_weekly', 0))).rejects.toMatchObject(CLAIMED_ALREADY);
    expect(tp('Daily Mission Completed')).toEqual([]);
  });

  it('a claim the page sends for a row claimed already is refused with its sentence, and pays nothing', async () => {
    const reportFailure = vi.fn();
    const host = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure };
    const served = serveApiAreas({ missions: missionsApiArea }, host).missions;
    const daily = mission('missions_daily', 1);
    expect(await served.claimMission('daily', daily)).toEqual({ kind: 'none' });
    ex.run('UPDATE gm_achievements SET completed = 1, claimed = 1 WHERE id = 63');
    // Covers a row claimed a moment ago, ids that have no row, and an achievement marked as
    // claimed by the SQL above. All must give the same refusal.
    for (const second of [
      () => served.claimMission('daily', daily),
      () => served.claimMission('special', 999),
      () => served.claimAchievement(63),
      () => served.claimChallenge(999),
    ])
      await expect(second()).rejects.toMatchObject(CLAIMED_ALREADY);
    expect(tp('Daily Mission Completed')).toEqual([{ amount: 5_000 }]);
    expect(tp('Achievement Complete')).toEqual([]);
    // An answer to the player, not a fault of the game.
    expect(reportFailure).not.toHaveBeenCalled();
  });

  // The claim is counted first and then compared, so 19 becomes 20 and reaches achievement 65. At
  // 51 both 65 and 66 are due, but one claim credits only the first open one, the lower. In the
  // last case 67 is already completed, so a count of 10 goes on to 68.
  it.each([
    ['the 20th daily claim', 'dailyMissions', 19, 'daily', [65]],
    ['a daily claim past 50 with neither done gets the lower only', 'dailyMissions', 50, 'daily', [65]],
    ['the 5th weekly claim', 'weeklMissions', 4, 'weekly', [67]],
    ['the 10th weekly claim after the 5th was credited', 'weeklMissions', 9, 'weekly', [68]],
  ] as const)('%s completes its achievement', async (_what, column, before, kind, ids) => {
    ex.run(`UPDATE gm SET ${column} = ? WHERE teamId = ?`, [before, USER_TEAM]);
    if (ids[0] === 68) ex.run('UPDATE gm_achievements SET completed = 1 WHERE id = 67');
    // The claim raises the count on the GM held in memory, so the number set by SQL counts only
    // after a reload.
    await reloadTeam(USER_TEAM);
    const id = mission(kind === 'daily' ? 'missions_daily' : 'missions_weekly', 1);
    await (kind === 'daily' ? claimDailyMission(id) : claimWeeklyMission(id));
    const done = ex
      .all<{ id: number }>('SELECT id FROM gm_achievements WHERE completed = 1 AND id IN (65, 66, 67, 68)')
      .map((r) => r.id);
    // Leaves out 67 in the last case, where the test itself completed it beforehand.
    expect(done.filter((d) => d !== 67 || ids[0] !== 68)).toEqual(ids);
    // These give no skill points.
    expect(gmRow().achievements).toBe(1);
  });

  it('a weekly one pays 25,000 and a special one its own reward, once each', async () => {
    const weekly = mission('missions_weekly', 1);
    const special = Number(
      ex.run(
        "INSERT INTO missions_special (missionId, title, goal, rewardType, rewardAmount, endDate, progress, completed, claimed) VALUES (9, 'Number of season games won', 10, 'bank', 40000, 0, 10, 1, 0)",
      )!.lastInsertRowid,
    );
    expect(await claimWeeklyMission(weekly)).toBe(25_000);
    await expect(claimWeeklyMission(weekly)).rejects.toMatchObject(CLAIMED_ALREADY);
    expect(await claimSpecialMission(special)).toBe(40_000);
    await expect(claimSpecialMission(special)).rejects.toMatchObject(CLAIMED_ALREADY);
    // An id with no row has no reward to look up, so it is refused before any claim is tried.
    await expect(claimSpecialMission(special + 1)).rejects.toMatchObject(CLAIMED_ALREADY);
    expect(tp('Weekly Mission Completed')).toEqual([{ amount: 25_000 }]);
    // Paid in training points whatever kind the server named.
    expect(tp('Special Mission Completed')).toEqual([{ amount: 40_000 }]);
    expect(gmRow().weeklMissions).toBe(1);
  });
});

describe('the missions view', () => {
  it('lists unclaimed missions completed first, weekly before daily, with their rewards and labels', async () => {
    await refreshMissions();
    const [first, second] = rows('missions_daily');
    ex.run('UPDATE missions_daily SET completed = 1 WHERE id = ?', [second.id]);
    // Sets title, progress and goal together, so the result does not depend on which mission was
    // drawn: 250,000,000 of 1,000,000,000 fills 0.25 of the bar.
    ex.run('UPDATE missions_daily SET title = ?, progress = 250000000, goal = 1000000000 WHERE id = ?', [
      'spendBank1bn',
      first.id,
    ]);
    ex.run(
      "INSERT INTO missions_special (missionId, title, goal, rewardType, rewardAmount, endDate, progress, completed, claimed) VALUES (9, 'Number of PVP games played', 1000, 'tp', 12000, 9999999999, 0, 0, 0)",
    );
    const view = await loadMissionsView();
    expect(view.special).toMatchObject([
      {
        description: 'Play 1,000 PVP Games',
        reward: 'TP 12.0k',
        endTime: 9_999_999_999,
        bar: { label: '0 / 1,000', fill: 0 },
      },
    ]);
    // Weekly rows come first even though the only completed mission is a daily one, so completed
    // missions lead within their own kind, not across the whole list.
    expect(view.game.map((r) => r.kind)).toEqual(['weekly', 'weekly', 'weekly', 'daily', 'daily', 'daily']);
    expect(view.complete).toBe(true);
    const daily = view.game.filter((r) => r.kind === 'daily');
    expect(daily[0]).toMatchObject({ id: second.id, claimable: true, reward: 'TP 5,000' });
    expect(daily.find((r) => r.id === first.id)).toMatchObject({
      description: 'Spend $1BN',
      bar: { label: '$ 250.00m / $ 1.00b', fill: 0.25 },
      endTime: 1_000,
    });
    expect(view.game[0]).toMatchObject({ reward: 'TP 25,000', endTime: 2_000 });
  });
});

describe('a hub visit', () => {
  const counters = () => [
    ex.all('SELECT endDate FROM daily_counters'),
    ex.all('SELECT endDate FROM weekly_counters'),
  ];
  let asked = 0;
  // The remembered end times live in a shared object that outlasts a test. Without the reset, a
  // day left over from an earlier test would make the visit return before asking. The server is
  // replaced by one that counts its calls.
  beforeEach(() => {
    resetMissionEndTimes();
    asked = 0;
    serveFake({
      missionResetTimes: () => {
        asked++;
        return times === 'down' ? { status: false, result: [] } : { status: true, result: times };
      },
    });
  });

  // The first visit stores 1,000 as the day's end; the second sees that it is not 0 and returns at
  // once, so the server is asked once.
  it('asks for the reset times and writes the counters rows until the day is known, then no more', async () => {
    await refreshResetTimesOnHubVisit();
    await refreshResetTimesOnHubVisit();
    expect([asked, missionEndTimes]).toEqual([1, { daily: 1_000, weekly: 2_000 }]);
    expect(counters()).toEqual([[{ endDate: 1_000 }], [{ endDate: 2_000 }]]);
  });

  // The day's time stays 0, so the second visit asks again. The deleted daily row comes back with
  // the end 0, while the weekly row ending at 500 is kept, since a time of 0 replaces no stored
  // row.
  it('with the server down: both times 0, rows counted as current, no failure, and it asks again', async () => {
    times = 'down';
    ex.run('DELETE FROM daily_counters');
    ex.run('INSERT INTO weekly_counters (endDate, seasonsCompleted, goatStaminaBarBoost) VALUES (500, 2, 3)');
    await expect(refreshResetTimesOnHubVisit()).resolves.toBeUndefined();
    await refreshResetTimesOnHubVisit();
    expect([asked, missionEndTimes]).toEqual([2, { daily: 0, weekly: 0 }]);
    expect(counters()).toEqual([[{ endDate: 0 }], [{ endDate: 500 }]]);
  });

  it("a next day starts the day's row afresh and keeps the week's", async () => {
    await refreshResetTimesOnHubVisit();
    ex.run('UPDATE daily_counters SET seasonsCompleted = 4');
    // Stands for a new run of the app; with the day still known, the visit would not ask and the
    // new times would go unseen.
    resetMissionEndTimes();
    times = { d: 1_900, w: 2_000 };
    await refreshResetTimesOnHubVisit();
    expect(ex.all('SELECT endDate, seasonsCompleted FROM daily_counters')).toEqual([
      { endDate: 1_900, seasonsCompleted: 0 },
    ]);
    expect(ex.all('SELECT endDate FROM weekly_counters')).toEqual([{ endDate: 2_000 }]);
  });
});
