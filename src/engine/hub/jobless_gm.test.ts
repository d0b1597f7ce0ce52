/**
 * The jobless GM's runs with the week loop stood in for: a failed week ends on the error page, a week that does
 * not move on ends there too instead of being run again, and the simulate menu offers only targets that still
 * run a week.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runState } from '../run_state';

const state = vi.hoisted(() => ({ week: 10, userTeam: 33, fail: false, stuck: false, runs: 0, picks: 0 }));

vi.mock('../season/week_loop', async (original) => ({
  ...(await original<object>()),
  // Plays the three outcomes runOneWeek must tell apart: a failure sets the flag, a stuck week
  // succeeds but leaves the number alone, and a normal week adds one. The caller judges by the
  // flag and the week, not by the returned value.
  runProgressWeek: async () => {
    state.runs++;
    if (state.fail) {
      runState.weekRunFailed = true;
      return false;
    }
    // runState is the real shared object and beforeEach does not reset it, so a good week has to
    // clear the flag a failed one left.
    runState.weekRunFailed = false;
    if (!state.stuck) state.week++;
    return true;
  },
}));
vi.mock('../storage/game_settings', async (original) => ({
  ...(await original<object>()),
  getCurrentWeekId: () => state.week,
  getUserTeamId: () => state.userTeam,
  getFreeAgentTeamId: () => 33,
  getCollegeTeamId: () => 34,
  getGameYear: () => 2030,
  loadGmId: async () => 1,
}));
vi.mock('../draft/yearly_draft', async (original) => ({
  ...(await original<object>()),
  countUnusedPicksOfYear: async () => state.picks,
}));

const { advanceUnemployedWeek, simulateUnemployed, unemployedSimulateTargets, upcomingWeeks } =
  await import('./jobless_gm');

beforeEach(() => {
  Object.assign(state, { week: 10, userTeam: 33, fail: false, stuck: false, runs: 0, picks: 0 });
});

describe("the jobless GM's weeks", () => {
  it('simulates to the end of the regular season week by week and lands on the club hub, still jobless', async () => {
    expect(await simulateUnemployed('regularSeason')).toEqual({ kind: 'route', name: '/team-hub' });
    // The target week is reached but not run: from week 10 to 86 makes 76 runs.
    expect(state.week).toBe(86);
    expect(state.runs).toBe(76);
  });

  it('goes to the club hub once a club hired him during the run', async () => {
    // Week 114 offers no simulation, so no week is run: the call answers at once with the hub of a
    // GM whose club, 5, is not the pool, 33.
    state.week = 114;
    state.userTeam = 5;
    expect(await simulateUnemployed('season')).toEqual({ kind: 'route', name: '/team-hub' });
  });

  it.each([
    ['a failed week', { fail: true }],
    ['a week that did not move on', { stuck: true }],
  ])('stops at the error page after %s, without running it again', async (_n, over) => {
    // The target lies many weeks ahead, so a count of one run proves that the loop stopped at the
    // first bad week.
    Object.assign(state, over);
    expect(await simulateUnemployed('season')).toEqual({ kind: 'route', name: '/ingame-error' });
    expect(state.runs).toBe(1);
    Object.assign(state, { runs: 0 });
    expect(await advanceUnemployedWeek()).toEqual({ kind: 'route', name: '/ingame-error' });
    expect(state.runs).toBe(1);
  });

  it.each([
    [115, { kind: 'route', name: '/season-summary' }, 0],
    [40, { kind: 'route', name: '/unemployment-hub' }, 1],
  ] as const)('advances week %i', async (week, step, runs) => {
    // Week 115 is the season's end and goes to the summary without a run; week 40 is an ordinary
    // week and runs once.
    state.week = week;
    expect(await advanceUnemployedWeek()).toEqual(step);
    expect(state.runs).toBe(runs);
  });

  it('opens the draft room while picks are open and runs the week once they are all used', async () => {
    // Week 2 is the draft week. With 3 open picks the advance only opens the draft room; with none
    // left the same call runs the week, and 2 becomes 3.
    state.week = 2;
    state.picks = 3;
    expect(await advanceUnemployedWeek()).toEqual({ kind: 'route', name: '/draft-new' });
    expect(state.runs).toBe(0);
    state.picks = 0;
    expect(await advanceUnemployedWeek()).toEqual({ kind: 'route', name: '/unemployment-hub' });
    expect(state.week).toBe(3);
  });

  it.each([
    [10, ['season', 'regularSeason']],
    [86, ['season']],
    [107, ['season']],
    [108, []],
  ])('offers in week %i the targets %j', (week, targets) => {
    // The limits are strict: in week 86 the regular-season target is already reached, and from
    // week 108 nothing is offered, although the season's end is still ahead.
    expect(unemployedSimulateTargets(week)).toEqual(targets);
  });

  it('refuses a target the week cannot reach without running a week', async () => {
    state.week = 100;
    expect(await simulateUnemployed('regularSeason')).toEqual({ kind: 'route', name: '/unemployment-hub' });
    expect(state.runs).toBe(0);
  });

  it('lists the coming weeks up to the season end', () => {
    // The list ends with week 115, the last of the season, so week 113 gives three rows; earlier
    // in the season it stops at five.
    expect(upcomingWeeks(113).map((r) => r.weekId)).toEqual([113, 114, 115]);
    expect(upcomingWeeks(10)).toHaveLength(5);
    expect(upcomingWeeks(10)[0].current).toBe(true);
  });
});
