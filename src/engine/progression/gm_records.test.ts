/*
 * Plays weeks and trades through the same entry points the game uses, then checks what they left
 * on the user's GM. Results are read back by SQL from the gm and gm_achievements tables, from the
 * loaded GM, and as text from his profile page, so a value that reaches only one of them fails.
 * Both groups build a fresh league before each test and keep its executor in a shared variable
 * that the helpers read through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GM } from '../../common/records/gm';
import { completePickListTrade } from '../draft/pick_trades';
import { applyBalanceAction } from '../franchise/ledgers';
import { announce } from '../game_events';
import { loadGmProfile } from '../people/profiles';
import {
  addRatedPlayer,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from '../season/year_test_support';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
import { executePicksForPlayerTrade } from '../trades/pick_demand';

/**
 * Assigned again before each test; the helpers below work only once that setup has run.
 */
let ex: Executor;

/**
 * Looked up on each call rather than kept, so it follows the team the registry holds after a
 * reload.
 */
const gm = (): GM => getUserTeam().gm!;
const completed = () =>
  ex.all<{ id: number }>('SELECT id FROM gm_achievements WHERE completed = 1 ORDER BY id').map((r) => r.id);
/**
 * The column name is spliced into the SQL because a name cannot be bound as a parameter; pass only
 * literal column names.
 */
const stored = (column: string) =>
  ex.get<Record<string, number>>(`SELECT ${column} AS v FROM gm WHERE id = ?`, [gm().id])!.v;

/**
 * Finds the line by its label and gives the displayed text, or undefined when the page has no such
 * line.
 */
async function historyValue(label: string): Promise<string | undefined> {
  return (await loadGmProfile(gm().id!)).history.find((r) => r.label === label)?.value;
}

/** One weekly GM step in its own batch, as the week loop runs it. */
async function week(team: Partial<Record<'overall' | 'balance' | 'coachingPoints' | 'staffPoints', number>>) {
  // Only the values given are changed: week({}) plays on with those the team already has.
  Object.assign(getUserTeam(), team);
  const batch = await newGameBatch();
  await announce({ type: 'weekPlayed', gm: gm() }, batch);
  batch.commit();
}

describe('the weekly GM step', () => {
  beforeEach(async () => {
    ex = await yearLeague();
    await loadYearLeague();
    await reloadTeam(USER_TEAM);
    // Starting from zero, a week raises only the records its own values reach.
    Object.assign(getUserTeam(), { overall: 0, balance: 0, coachingPoints: 0, staffPoints: 0 });
  }, 60_000);

  it('climbs the wins achievements one a week, the lowest open one first', async () => {
    // Enough wins for all four achievements at once, so the one-a-week pace comes from the step
    // and not from the count; the fifth week finds none open.
    gm().gamesWonRecord = 600;
    const perWeek: number[][] = [];
    for (let i = 0; i < 5; i++) {
      const before = completed();
      await week({});
      perWeek.push(completed().filter((id) => !before.includes(id)));
    }
    expect(perWeek).toEqual([[1], [2], [3], [4], []]);
  });

  it('completes one team-overall achievement in a week the best overall rose, none in a week it did not', async () => {
    // The second 96 equals the best and 90 is below it, so neither is a rise; 97 and 98 each beat
    // it by one and complete one more.
    const steps: [overall: number, newlyDone: number[]][] = [
      [70, []],
      [96, [13]],
      [96, []],
      [90, []],
      [97, [14]],
      [98, [15]],
    ];
    for (const [overall, done] of steps) {
      const before = completed();
      await week({ overall });
      expect([overall, completed().filter((id) => !before.includes(id))]).toEqual([overall, done]);
    }
    expect(stored('bestOverall')).toBe(98);
  });

  it('keeps the best of each value: a worse week lowers none of them', async () => {
    await week({ overall: 75, balance: 120_000_000, coachingPoints: 64, staffPoints: 51 });
    // Three values fall and one rises, from 51 to 60, so the expected bests mix both weeks.
    await week({ overall: 70, balance: 90_000_000, coachingPoints: 40, staffPoints: 60 });
    const best = ['bestOverall', 'bestBalance', 'bestCoachesOverall', 'bestStaffOverall'].map(stored);
    expect(best).toEqual([75, 120_000_000, 64, 60]);
    expect(await historyValue('Best Coaches Overall')).toBe('64');
    expect(await historyValue('Best Staff Overall')).toBe('60');
    expect(await historyValue('Best Balance')).toBe('$ 120.00m');
  });

  it('counts the balance a club had before a spending, not only the one at the week end', async () => {
    const team = getUserTeam();
    team.balance = 150_000_000;
    // The spending leaves 110m for the week's end, so a best of 150m can come only from the moment
    // before it.
    await applyBalanceAction(USER_TEAM, -40_000_000, 'Facility Upgrade', '-', 5);
    await week({});
    expect(stored('bestBalance')).toBe(150_000_000);
  });

  it('does nothing while the user has no team', async () => {
    const theGm = gm();
    // The leagues here number their teams from 1 to 32, so 33 matches none. The old team gets
    // values that would surely show if they were recorded.
    setGameSettingEntry('user-team-id', 33);
    Object.assign(getTeamById(USER_TEAM), { overall: 99, balance: 5_000_000_000 });
    const batch = await newGameBatch();
    await announce({ type: 'weekPlayed', gm: theGm }, batch);
    batch.commit();
    // Put back before the checks, because stored() finds the GM through the user's team.
    setGameSettingEntry('user-team-id', USER_TEAM);
    expect([stored('bestOverall'), stored('bestBalance'), completed()]).toEqual([0, 0, []]);
  });
});

describe("the GM's trade count", () => {
  beforeEach(async () => {
    ex = await yearLeague();
    const year = seasonYear(ex);
    // Every team owns its own pick in three rounds; team 5 in round 2 is projected at 32 + 5 = 37
    // overall.
    for (let round = 1; round <= 3; round++)
      for (let t = 1; t <= 32; t++)
        ex.run(
          'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, 0)',
          [t, t, year, round, t, (round - 1) * 32 + t],
        );
    // One player on each side: the one bought from team 9 and the one later sold.
    addRatedPlayer(ex, 70, { teamId: 9, position: 'C' });
    addRatedPlayer(ex, 70, { teamId: USER_TEAM, position: 'LW' });
    await loadYearLeague();
  }, 60_000);

  it('counts each of three trades of different kinds, on the stored row and on the GM page', async () => {
    const seller = getTeamById(9);
    // A player bought for a pick, a swap of picks between them, then one of ours sold for picks.
    await executePicksForPlayerTrade(seller, seller.players[0], getUserTeam().draftPicks.slice(0, 1));
    // The teams are asked for their picks again at each trade, since the trade before has moved
    // some.
    await completePickListTrade(getUserTeam().draftPicks.slice(0, 1), getTeamById(11).draftPicks.slice(0, 1));
    const ours = getUserTeam().players[0];
    await executePicksForPlayerTrade(getUserTeam(), ours, getTeamById(10).draftPicks.slice(0, 2));
    // The stored row, the loaded GM and the page must agree; a count kept in only one place would
    // show here.
    expect([stored('trades'), gm().trades, await historyValue('Trades Made')]).toEqual([3, 3, '3']);
    // The first trade completed its achievement, once.
    expect(completed()).toEqual([28]);
  });
});
