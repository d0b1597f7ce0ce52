import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  openRoute,
  PHONE,
  resize,
  SMALL_PHONE,
  screenshots,
  settled,
  testId,
  type RosterAlert,
  dismissTutorial,
  tapDialog,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('GUIDED_SHOTS');

/** The page the route table shows now: a built page's test id or the temporary page's route. */
async function shownPage(page: Page): Promise<string> {
  await page.waitForSelector('[data-testid$="-page"]', { timeout: 60_000 });
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid$="-page"]')];
    const top = pages[pages.length - 1] as HTMLElement;
    return top.dataset.testid === 'placeholder-page'
      ? (document.querySelector('[data-testid="placeholder-route"]')?.textContent ?? 'placeholder')
      : (top.dataset.testid ?? '');
  });
}

/** The smallest font size, in CSS px, of the text drawn inside the elements `selector` finds. */
async function smallestText(page: Page, selector: string): Promise<number> {
  return page.$$eval(selector, (boxes) => {
    let least = Infinity;
    for (const box of boxes)
      for (const el of [box, ...box.querySelectorAll('*')])
        if ([...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
          least = Math.min(least, parseFloat(getComputedStyle(el).fontSize));
    return least;
  });
}

async function appFlag(page: Page, key: string): Promise<number> {
  const view = await engineCall<{ ints: Record<string, number> }>(page, 'storage', 'loadAppSettings');
  return view.ints[key] ?? -1;
}

/** The guided start in the focused experience: "Start your career", a club, the owner's welcome. */
async function guidedCareer(page: Page): Promise<void> {
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-1'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  // The main menu's experience switch turns the focused experience on.
  await engineCall(page, 'shell', 'switchExperience', false);
  await page.click(testId('start-your-career'));
  await page.waitForSelector(testId('team-5'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(testId('team-5'));
  await page.click(testId('start-anyway'));
  await page.waitForSelector(testId('gm-welcome-page'), { timeout: 100_000 });
  await page.click(testId('owner-ready'));
  // The new career opens on its ticket newspaper.
  await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
}

describe('the guided experience', () => {
  it('plays its off-season on the guided pages, teaches the focused hub once, then a game week and a simulated month', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await guidedCareer(page);

    // Week 1: the hub's route opens the guided re-sign page.
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('sign-week-panel'), { timeout: 60_000 });
    await shot(page, 'ez-resign');
    // The section bar's club box holds its rating badge whole, on a short phone too.
    for (const size of [SMALL_PHONE, PHONE]) {
      await resize(page, size);
      const overflow = await page.evaluate(() => {
        const badge = document.querySelector('[data-testid="top-bar-section"] [data-testid="rating-badge"]');
        const box = badge?.parentElement;
        if (!badge || !box) return 'no badge';
        return badge.getBoundingClientRect().bottom - box.getBoundingClientRect().bottom;
      });
      expect(overflow).toBeLessThanOrEqual(0.5);
      // Its number stays readable when the short phone's cap shrinks the badge.
      expect(
        await smallestText(page, '[data-testid="top-bar-section"] [data-testid="rating-badge"]'),
      ).toBeGreaterThanOrEqual(8);
    }
    await page.click(testId('end-sign-week'));
    await tapDialog(page, 'dialog-confirm');
    await page.waitForSelector(testId('dialog-confirm'), { state: 'detached' });
    expect(await engineCall<{ currentWeekId: number }>(page, 'mirror', 'get')).toMatchObject({
      currentWeekId: 2,
    });

    // Week 2 is the guided draft's; its week is run here through the engine.
    await engineCall(page, 'weekFlow', 'runHubWeek', 'draftWeek');

    // Week 3: free agency on the guided market page, then the trade week.
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('guided-market'), { timeout: 60_000 });
    expect(await page.getAttribute(testId('guided-market'), 'data-mode')).toBe('Free Agents');
    // The page explains free agency on the first visit only.
    await page.waitForSelector(testId('tutorial-popup'));
    await shot(page, 'ez-market-tutorial');
    await page.click(testId('tutorial-ok'));
    await page.waitForSelector(testId('tutorial-popup'), { state: 'detached' });
    expect(await appFlag(page, 'tutorial-ez-freeAgency')).toBe(1);
    await shot(page, 'ez-market-free-agency');
    // The market's rows keep every text readable on a short phone (the age and the potential's star are the
    // smallest).
    await resize(page, SMALL_PHONE);
    await page.waitForSelector(testId('market-row'), { timeout: 60_000 });
    expect(await smallestText(page, '[data-testid="market-row"]')).toBeGreaterThanOrEqual(8);
    await resize(page, PHONE);
    await page.click(testId('end-week'));
    await tapDialog(page, 'dialog-confirm');
    await page.waitForSelector(`${testId('guided-market')}[data-mode="Trades"]`, { timeout: 60_000 });
    await page.waitForSelector(testId('tutorial-popup'));
    await shot(page, 'ez-market-trades-tutorial');
    await page.click(testId('tutorial-ok'));
    await page.waitForSelector(testId('tutorial-popup'), { state: 'detached' });
    await shot(page, 'ez-market-trades');
    await page.click(testId('end-week'));
    await tapDialog(page, 'dialog-confirm');
    await page.waitForFunction(() => !document.querySelector('[data-testid="guided-market"]'), undefined, {
      timeout: 60_000,
    });

    // Week 5: the focused hub and its tutorial, step by step.
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    for (let step = 0; step < 6; step++) {
      await page.waitForSelector(testId('tutorial-step'));
      if (step === 0 || step === 3) await shot(page, `focused-hub-tutorial-${step + 1}`);
      await page.click(testId('tutorial-ok'));
    }
    await page.waitForSelector(testId('tutorial-step'), { state: 'detached' });
    expect(await appFlag(page, 'tutorial-hub')).toBe(1);
    await shot(page, 'focused-hub');

    // Seen once: not again after a reload.
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await page.click(testId('load-game'));
    await page.waitForSelector(testId('saved-game-row'), { timeout: 60_000 });
    await page.click('[data-testid^="resume-"]');
    await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    // The tutorial would be drawn with the hub's action row.
    await page.waitForSelector(testId('hub-next-action'), { timeout: 60_000 });
    await settled(page);
    expect(await page.isVisible(testId('tutorial-step'))).toBe(false);
    expect(await shownPage(page)).toBe('focused-hub-page');

    // The first game week from the focused hub, once the season's goal and gear are settled.
    await engineCall(page, 'franchise', 'setGoal', 'rebuild');
    if ((await engineCall<{ proposal: unknown }>(page, 'franchise', 'loadSponsorProposals')).proposal)
      await engineCall(page, 'franchise', 'signSponsorProposal', 3);
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    if ((await page.textContent(testId('hub-next-action')))?.includes('Sign Gear')) {
      await engineCall(page, 'franchise', 'declineGear');
      await openRoute(page, '/team-hub');
      await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    }
    await expect
      .poll(() => page.textContent(testId('hub-next-action')), { timeout: 60_000 })
      .toContain('Play Game');
    // A position the off-season left empty: the hub refuses the game with its alert, and the owner fills it.
    const check = await engineCall<{ kind: string; step?: RosterAlert & { kind: string } }>(
      page,
      'weekFlow',
      'advanceFocusedWeek',
    );
    if (check.kind === 'next' && check.step?.kind === 'alert') {
      expect(check.step.title).toBe('Missing Roster Players');
      await page.click(testId('hub-next-action'));
      await tapDialog(page, 'dialog-close');
      await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
      await engineCall(page, 'weekFlow', 'ownerSigns', 'rosterPlayers');
      await openRoute(page, '/team-hub');
      await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    }
    await page.click(testId('hub-next-action'));
    await page.waitForSelector(testId('sim-game'), { timeout: 60_000 });
    await page.click(testId('sim-game'));
    await page.waitForSelector(testId('result-advance'), { timeout: 60_000 });
    await page.click(testId('result-advance'));
    await page.waitForSelector(testId('week-summary-advance'), { timeout: 60_000 });
    await page.click(testId('week-summary-advance'));
    await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    expect(await engineCall<{ currentWeekId: number }>(page, 'mirror', 'get')).toMatchObject({
      currentWeekId: 6,
    });

    // A simulated month: "SIM", five games, the run's summary, back on the focused hub.
    await page.click(testId('hub-sim'));
    await page.click(`${testId('simulation-option')}:has-text("Simulate 5 Games")`);
    await tapDialog(page, 'dialog-confirm');
    await page.waitForSelector(`${testId('current-page')} ${testId('simulation-summary')}`, {
      timeout: 120_000,
    });
    await shot(page, 'guided-simulation-summary');
    await page.click(testId('summary-advance'));
    await page.waitForSelector(testId('focused-hub'), { timeout: 60_000 });
    expect(await engineCall<{ currentWeekId: number }>(page, 'mirror', 'get')).toMatchObject({
      currentWeekId: 11,
    });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
