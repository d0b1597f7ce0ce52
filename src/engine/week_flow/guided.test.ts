/**
 * The guided experience's week flow: the focused hub's shorter chain on made-up weeks, and on a real
 * guided career the guided pages' week ends and where each lands.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOwnerPage } from '../franchise/pages';
import { OWNER } from '../franchise/stakeholders';
import { createCareerHeadless } from '../headless';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { setAppFlag } from '../storage/app_settings';
import { closeGameDatabase } from '../storage/game_db';
import {
  getCurrentWeekId,
  getGameStartYear,
  getGameYear,
  setGameSettingEntry,
} from '../storage/game_settings';
import { routeStep } from '../../common/engine_api';
import { getUserTeam } from '../storage/team_registry';
import { afterSeasonEnd, runHubWeek } from './advance';
import { advanceFocusedWeek, endGuidedWeek, focusedHubAction } from './guided';
import { currentPlayerFilter, setCurrentPlayerFilter } from '../market/filter_state';
import { defaultPlayerFilter } from '../../common/market/filter';
import { loadGuidedMarket, loadGuidedResign, missingGuidedRoles } from './guided_pages';
import { facts } from './test_facts';

describe("the focused hub's main button", () => {
  // Each case changes a few facts of a base week; the empty change reads "Play Game", so that base
  // is a game week with gear and goal settled. The order of the chain is tested too: with a legend
  // and five picks both waiting in the draft week, the legend wins.
  it.each([
    [{ gearLevel: 0, weekId: 95 }, 'Sign Gear', 'Orange'],
    [{ ownerGoal: '-' }, 'Set Goal', 'Orange'],
    [
      { weekId: 2, gameId: -1, legendsToBringBack: 1, remainingDraftPicks: 5 },
      'Bring Back Legends',
      'Orange',
    ],
    [{ weekId: 2, gameId: -1, remainingDraftPicks: 5 }, 'Draft Now', 'Green'],
    [{ weekId: 2, gameId: -1, remainingDraftPicks: 0 }, 'Advance', 'Green'],
    [{}, 'Play Game', 'Green'],
    // the standard hub's re-sign tasks are not in this chain
    [{ weekId: 1, gameId: -1, contractsToHandle: 4, sponsorProposals: 2 }, 'Advance', 'Green'],
  ] as const)('%o reads "%s"', (change, label, color) => {
    expect(focusedHubAction(facts(change))).toEqual({ label, color });
  });

  it('lists the missing staff before the missing coaches, with their names and colours', () => {
    expect(missingGuidedRoles(['DR'], ['HC'])).toEqual([
      { code: 'DR', name: 'Team Doctor', coach: false },
      { code: 'HC', name: 'Head Coach', coach: true },
    ]);
  });
});

/**
 * Only the folder is made here; the career is created inside the describe below, so the made-up
 * weeks above run without a database.
 */
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-guided-'));

// These tests depend on their order: one career moves from week 1 to 2 in the re-sign test, to 3
// by the draft and to 5 by the two market weeks. Run alone, a later test would start in the wrong
// week.
describe('a guided career', () => {
  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 9, setup: { guidedStart: true } });
  }, 120_000);

  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('lands a legend career whose 25th season is over on its end, as the standard hub does', () => {
    // Kept to be put back in the finally block, since the draftee check further down compares
    // against the game year.
    const year = getGameYear();
    try {
      setGameSettingEntry('legend-mode', 1);
      // The year has already turned when afterSeasonEnd is asked, so start + 25 means 25 seasons
      // are played: a career begun in 2000 has then finished 2000 to 2024. At start + 24 one is
      // still to come.
      setGameSettingEntry('game-week-year', getGameStartYear() + 25);
      expect(afterSeasonEnd()).toEqual(routeStep('/legend-game-end'));
      setGameSettingEntry('game-week-year', getGameStartYear() + 24);
      expect(afterSeasonEnd()).toMatchObject({ name: '/newspaper-general' });
    } finally {
      setGameSettingEntry('legend-mode', 0);
      setGameSettingEntry('game-week-year', year);
    }
  });

  it('ends the sign week from the re-sign page and goes on to the guided draft', async () => {
    const page = await loadGuidedResign();
    expect(page).toMatchObject({ weekId: 1, hasEvents: false, event: null });
    // The guided draft follows only when nobody on the practice squad is aged 23; otherwise the
    // squad decision page would come first.
    expect(await endGuidedWeek('signWeek')).toMatchObject({ kind: 'route', name: '/ez-draft' });
    expect(getCurrentWeekId()).toBe(2);
    // a second tap meant for the sign week runs nothing
    expect(await endGuidedWeek('signWeek')).toMatchObject({ name: '/team-hub' });
    // The week in the database is 2, which is not the sign week, so endGuidedWeek turns back
    // before running anything.
    expect(getCurrentWeekId()).toBe(2);
  });

  it('ends free agency into the trade week, and the trade week into the gear or goal page', async () => {
    // A first guided season goes on to the free agents even with the club's draftees in its minor team.
    await setAppFlag('EZMode', 1);
    // The flag is put back even when the expectation fails, so the tests after this one do not run
    // with it.
    try {
      expect(await runHubWeek('draftWeek')).toMatchObject({ name: '/world' });
    } finally {
      await setAppFlag('EZMode', 0);
    }
    // Proves that the free agents page came from the first-season rule: with a draftee of this
    // year in the squad, afterDraftWeek would otherwise not have chosen it.
    expect(getUserTeam().practiceSquad.some((p) => p.yearDraftedOn === getGameYear())).toBe(true);
    expect(getCurrentWeekId()).toBe(3);
    expect(await endGuidedWeek('freeAgency')).toMatchObject({
      name: '/ez-market',
      args: { title: 'Trades', second: '' },
    });
    // Read before the week runs, because endGuidedWeek also picks its next page by the gear level
    // from before the run.
    const gear = getUserTeam().gearLevel;
    // a search of the trade week's market ends with the week
    setCurrentPlayerFilter({ ...defaultPlayerFilter, position: 'G' });
    const next = await endGuidedWeek('tradeWeek');
    expect(currentPlayerFilter()).toEqual(defaultPlayerFilter);
    expect(next).toMatchObject({ name: gear === 0 || gear === 100 ? '/gear' : '/set-goal' });
    expect(getCurrentWeekId()).toBe(5);
  });

  it("moves the owner's approval over the off-season only by events his page lists", async () => {
    // A new career's owner starts at 80; its first weekly check raises the playoff drought.
    const page = await loadOwnerPage(OWNER);
    // Makes sure the sum below has something in it; with an empty list the level would only have
    // to equal the start.
    expect(page.events.map((e) => e.event)).toContain('Playoff drought');
    // A single event of -5 would have to give 75. A change of approval that left no event on the
    // page would break the equality.
    expect(page.level).toBe(80 + page.events.reduce((sum, e) => sum + e.effect, 0));
  });

  it("the focused hub's game week asks for gear, then the goal, then opens the preview", async () => {
    const team = getUserTeam();
    const owner = team.owner!;
    const [gear, goal] = [team.gearLevel, owner.goal];
    try {
      // The goal may still be unset as well; gear is asked first, so its page has to win.
      team.gearLevel = 0;
      expect(await advanceFocusedWeek()).toMatchObject({ step: { name: '/gear' } });
      // Any level but 0 gets past the gear question, which leaves the missing goal as the next
      // refusal.
      team.gearLevel = 2;
      owner.goal = '-';
      expect(await advanceFocusedWeek()).toMatchObject({ step: { name: '/set-goal' } });
      owner.goal = 'Make the playoffs';
      // The kind matters here: in the last trade week the same preview would sit behind a confirm
      // step.
      expect(await advanceFocusedWeek()).toMatchObject({ kind: 'next', step: { name: '/game-preview' } });
    } finally {
      // The test changed the team and owner objects in memory, so both values are put back for
      // whatever reads them next.
      team.gearLevel = gear;
      owner.goal = goal;
    }
    // Still week 5 after three presses: advanceFocusedWeek only answers which step comes next, and
    // running a week is left to runFocusedWeek.
    expect((await loadGuidedMarket()).weekId).toBe(5);
  });
});
