/**
 * The fastest a player gets through a whole season in the browser by taps: a legend career and a tale career,
 * each from its first season's start on the hub to the next season's start, taking every shortcut the game
 * offers — the start tasks answered at their first choice, departures and minors let go with "Release All", the
 * draft run by the room's sims, SIM at its longest target (15 games, the regular season, the playoffs round by
 * round or all at once), the season's end pages tapped through. Every tap is made the moment its page is ready,
 * which no player does: the figure is a floor of a player's pace. The server's season bound is a fraction of it
 * (docs/server.md). Run by `npm run bench -- season_pace` (not part of the test suite: it measures, it checks
 * nothing beyond the road being passable).
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  CAREER_SETUP,
  dialogText,
  dismissTutorial,
  inDialog,
  tapDialog,
  takeExplanationsAsRead,
  testId,
} from './app_page';
import {
  answerMailAlert,
  answerTaskPage,
  calendar,
  navTo,
  nextAction,
  onHub,
  runSimulationOption,
  sendOffer,
  SEASON_END_WEEK,
  tapNextAction,
  throughSeasonEndPages,
  top,
} from './main_road_steps';

const newPhoneContext = usePhoneBrowser();

/** The SIM targets, longest first: a player in a hurry takes the furthest one offered. */
const SIM_TARGETS = [
  'Simulate Rest Of Playoffs',
  'Simulate Regular Season',
  'Simulate 15 Games',
  'Simulate League Finals',
  'Simulate Conference Finals',
  'Simulate Conference Semi Finals',
  'Simulate Playoff First Round',
  'Simulate 5 Games',
];

/** A career made through the engine handle, left on its first hub (creation's own pages are not a season's). */
async function newCareer(page: Page, baseUrl: string, setup: Record<string, unknown>): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await page.evaluate(async (s) => {
    const e = (
      globalThis as unknown as {
        __rinkEngine: { career: { createCareer(setup: unknown, teamId: number): Promise<unknown> } };
      }
    ).__rinkEngine;
    await e.career.createCareer(s, 1);
  }, setup);
  await takeExplanationsAsRead(page);
  // every tap the season takes is counted in the page, however it is made
  await page.addInitScript(() => {
    const w = globalThis as unknown as { __taps: number };
    w.__taps = 0;
    addEventListener('pointerdown', () => void w.__taps++, { capture: true });
  });
  await page.reload();
  await page.waitForSelector(testId('continue'), { timeout: 60_000 });
  await page.click(testId('continue'));
  await onHub(page);
}

/** The page a tap's run lands on is up, and nothing is busy over it. */
async function landed(page: Page, ready: string): Promise<void> {
  await page.waitForSelector(top(ready), { timeout: 300_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 300_000 });
  await dismissTutorial(page);
}

/** A page of departures or minors: all let go, or left by its back button when it lists none. */
async function releaseAll(page: Page, ready: string): Promise<void> {
  await landed(page, ready);
  if (await page.$(top('release-all'))) {
    await page.click(top('release-all'));
    await tapDialog(page, 'dialog-confirm');
  } else await page.click(`${testId('current-page')} ${testId('top-bar-back')}`);
  await onHub(page);
}

/** "Draft Now": every pick by the room's sims, the user's own too; the summary concluded. */
async function draftBySims(page: Page): Promise<void> {
  await tapNextAction(page);
  const settle = async () => {
    await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 120_000 });
    await page.waitForSelector(`${top('draft-room')}, ${top('draft-summary')}`, { timeout: 60_000 });
    await dismissTutorial(page);
  };
  await settle();
  for (let i = 0; i < 60 && !(await page.$(top('draft-summary'))); i++) {
    if (await page.$(top('end-draft'))) {
      await page.click(top('end-draft'));
      await page.waitForSelector(top('draft-summary'), { timeout: 60_000 });
      break;
    }
    const room = await page.waitForSelector(top('draft-room'));
    const label = ((await page.textContent(top('draft-pick-button'))) ?? '').trim();
    if (label.startsWith('Pick ')) {
      await page.click(top('sim-pick'));
      await tapDialog(page, 'dialog-confirm');
    } else await page.click(top('draft-pick-button'));
    await page.waitForFunction((el) => !(el as Element).isConnected, room, { timeout: 120_000 });
    await settle();
  }
  await page.click(top('conclude-draft'));
  await onHub(page);
}

/**
 * A free agent at `position` signed from the market: the list filtered to the position, the first listed, his
 * profile's Negotiate, raised until his agent's answer reads "Accepted", sent (a player whose talks are closed is
 * passed for the next).
 */
async function signFreeAgent(page: Page, position: string): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await navTo(page, 'Market', 'trade-center');
    await page.click(top('market-header-players'));
    await landed(page, 'market-row');
    const list = await page.waitForSelector(top('player-market'));
    await page.click(top('market-filter'));
    await page.waitForSelector(testId('player-search-panel'), { timeout: 60_000 });
    await page.selectOption(testId('search-position'), position);
    await page.click(testId('search-submit'));
    await page.waitForFunction((el) => !(el as Element).isConnected, list, { timeout: 60_000 });
    await landed(page, 'market-row');
    const rows = page.locator(`${top('market-row')}[data-position="${position}"]`);
    expect(await rows.count(), `no free agent at ${position}`).toBeGreaterThan(attempt);
    await rows.nth(attempt).click();
    await landed(page, 'profile-negotiate');
    await page.click(top('profile-negotiate'));
    await landed(page, 'send-offer');
    for (let i = 0; i < 60 && (await page.textContent(top('negotiation-outcome'))) !== 'Accepted'; i++)
      await page.click(top('salary-plus'));
    const { answer } = await sendOffer(page);
    if (answer === 'closed') continue;
    const deal = answer === 'deal-dialog' ? await dialogText(page) : 'DEAL!';
    if (answer === 'deal-dialog') await tapDialog(page, 'outcome-ok');
    if (deal.includes('DEAL!')) {
      await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
      return;
    }
  }
  throw new Error(`no free agent signed at ${position}`);
}

/** A coach for the empty role from the market's staff list: the first listed, Negotiate, raised to "Accepted". */
async function hireCoach(page: Page, role: string): Promise<void> {
  await navTo(page, 'Market', 'trade-center');
  await page.click(top('market-header-staff'));
  await landed(page, 'personnel-list');
  const list = await page.waitForSelector(top('personnel-list'));
  await page.click(top('market-filter'));
  await page.waitForSelector(testId('staff-search-panel'), { timeout: 60_000 });
  await page.selectOption(testId('staff-search-role'), role);
  await page.click(testId('staff-search-submit'));
  await page.waitForFunction((el) => !(el as Element).isConnected, list, { timeout: 60_000 });
  await landed(page, 'personnel-row');
  await page.locator(top('personnel-row')).first().click();
  await landed(page, 'coach-negotiate');
  await page.click(top('coach-negotiate'));
  await landed(page, 'person-negotiation');
  for (let i = 0; i < 60 && (await page.textContent(top('negotiation-outcome'))) !== 'Accepted'; i++)
    await page.click(top('salary-plus'));
  await page.click(top('send-offer'));
  await page.waitForSelector(inDialog('outcome-dialog'), { timeout: 60_000 });
  await tapDialog(page, 'outcome-ok');
  await landed(page, 'coaches-screen');
}

/** "SIM" at its furthest target, its alerts answered as the hub offers (the owner's signings, the coach's lines). */
async function simFurthest(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 6; attempt++) {
    await onHub(page);
    await page.click(top('hub-sim'));
    const up = await page
      .waitForSelector(
        `${inDialog('simulation-option')}, ${inDialog('dialog-close')}, ${inDialog('dialog-confirm')}`,
        { timeout: 60_000 },
      )
      .catch(() => null);
    if (!up) continue;
    if (await page.$(inDialog('simulation-option'))) break;
    if (await page.$(inDialog('dialog-confirm'))) {
      // the roster's gaps filled by the owner, as the hub offers
      await tapDialog(page, 'dialog-confirm');
      await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 120_000 });
      continue;
    }
    if (await answerMailAlert(page)) continue;
    const text = await dialogText(page);
    await tapDialog(page, 'dialog-close');
    await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
    if (text.includes('Missing Roster Players')) {
      for (const position of /\[([^\]]*)\]/.exec(text)?.[1].split(',') ?? [])
        await signFreeAgent(page, position.trim());
      await navTo(page, 'Hub', 'team-hub');
      continue;
    }
    if (text.includes('Missing Coaches')) {
      for (const role of /\[([^\]]*)\]/.exec(text)?.[1].split(',') ?? []) await hireCoach(page, role.trim());
      await navTo(page, 'Hub', 'team-hub');
      continue;
    }
    if (!text.includes('Missing Starters')) throw new Error(`SIM refused: ${text}`);
    await navTo(page, 'Team', 'auto-lines');
    await page.click(top('auto-lines'));
    await tapDialog(page, 'dialog-confirm');
    await navTo(page, 'Hub', 'team-hub');
  }
  const labels = await page.$$eval(inDialog('simulation-option'), (els) =>
    els.map((e) => e.textContent?.trim() ?? ''),
  );
  const best = SIM_TARGETS.map((t) => labels.indexOf(t)).find((i) => i >= 0);
  if (best === undefined) throw new Error(`no SIM target among ${labels.join(', ')}`);
  await runSimulationOption(page, best, 600_000);
  if ((await calendar(page)).week === SEASON_END_WEEK && (await page.$(top('newspaper-headline'))))
    await throughSeasonEndPages(page);
  await onHub(page);
}

/** "Advance", confirmed where it asks, and the page its run ends on left for the hub. */
async function advanceWeek(page: Page): Promise<void> {
  const hub = await tapNextAction(page);
  if (await page.$(inDialog('dialog-confirm'))) await tapDialog(page, 'dialog-confirm');
  await page.waitForFunction((el) => !(el as Element).isConnected, hub, { timeout: 300_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 300_000 });
  await page.waitForSelector(testId('current-page'));
  await dismissTutorial(page);
  // the draft week's run may end on the minors' newcomers: their page's own button goes on
  if (await page.$(top('academy-advance'))) {
    await page.click(top('academy-advance'));
    await page.waitForSelector(top('academy-advance'), { state: 'detached', timeout: 60_000 });
    await dismissTutorial(page);
  }
  if (!(await page.$(top('team-hub')))) await navTo(page, 'Hub', 'team-hub');
}

/** The choices of the start tasks' pages, the first of which a player in a hurry takes. */
const TASK_CHOICES = [
  testId('gear-decline'),
  '[data-testid^="sponsor-sign-"]',
  testId('sponsor-basic'),
  '[data-testid^="goal-set-"]',
  '[data-testid^="ticket-set-"]',
].join(', ');

const tapsSoFar = (page: Page) => page.evaluate(() => (globalThis as unknown as { __taps: number }).__taps);

/** One season by taps, from the hub at a season's start to the hub at the next one's: its wall time and taps. */
async function seasonByTaps(page: Page): Promise<{ ms: number; taps: number }> {
  const t0 = performance.now();
  const taps0 = await tapsSoFar(page);
  const { year } = await calendar(page);
  const road: string[] = [];
  for (let step = 0; step < 200; step++) {
    await onHub(page);
    const at = await calendar(page);
    if (at.year > year) return { ms: performance.now() - t0, taps: (await tapsSoFar(page)) - taps0 };
    const label = await nextAction(page);
    road.push(`${at.week}:${label}`);
    if (label === 'Handle Contracts') {
      await tapNextAction(page);
      await releaseAll(page, 'departures-heading');
    } else if (label === 'Promote Minors') {
      await tapNextAction(page);
      await releaseAll(page, 'practice-squad-decision-page');
    } else if (label === 'Draft Now') await draftBySims(page);
    else if (label === 'Start New Season') {
      await tapNextAction(page);
      // a GM whose contract ran out may be asked to switch franchise first: he stays
      const next = await page.waitForSelector(`${top('newspaper-advance')}, ${testId('gm-stay')}`, {
        timeout: 180_000,
      });
      if ((await next.getAttribute('data-testid')) === 'gm-stay') {
        await next.click();
        await page.waitForSelector(top('newspaper-advance'), { timeout: 180_000 });
      }
      await page.click(top('newspaper-advance'));
    } else if (at.week >= SEASON_END_WEEK && (await page.$(top('newspaper-headline'))))
      await throughSeasonEndPages(page);
    else if (await page.$(top('hub-sim'))) await simFurthest(page);
    else if (label === 'Advance') await advanceWeek(page);
    else {
      await tapNextAction(page);
      if (await page.$(inDialog('dialog-confirm'))) {
        await tapDialog(page, 'dialog-confirm');
        continue;
      }
      // a start task's page: drawn once its run is over, answered at its first choice
      await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
      await page
        .waitForSelector(`${testId('current-page')} :is(${TASK_CHOICES})`, { timeout: 60_000 })
        .catch(() => null);
      if (!(await answerTaskPage(page)) && !(await page.$(top('team-hub'))))
        await navTo(page, 'Hub', 'team-hub');
    }
  }
  throw new Error(`the season did not end: ${road.join(' → ')}`);
}

/** Seasons timed in a row in each career: the first of a career and one after it. */
const SEASONS = Number(process.env.PACE_SEASONS ?? 2);

describe('a season at a player’s fastest pace, by taps', () => {
  for (const [name, setup] of [
    ['legend', { ...CAREER_SETUP, legendMode: true }],
    ['tale', { ...CAREER_SETUP, epicTaleId: 1 }],
  ] as const)
    it(`a ${name} career`, async () => {
      const ctx = await newPhoneContext();
      const page = await ctx.newPage();
      const errors = watchErrors(page);
      await newCareer(page, inject('baseUrl'), setup);
      const seasons: { ms: number; taps: number }[] = [];
      for (let s = 0; s < SEASONS; s++) seasons.push(await seasonByTaps(page));
      console.log(
        `season pace, ${name} career: ${seasons
          .map((t) => `${(t.ms / 1000).toFixed(1)} s in ${t.taps} taps`)
          .join(', ')} (fastest ${(Math.min(...seasons.map((t) => t.ms)) / 1000).toFixed(1)} s)`,
      );
      expect(errors).toEqual([]);
      await ctx.close();
    }, 3_600_000);
});
