import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall, engineCareer, openRoute, PHONE, resize, settled, SMALL_PHONE, testId } from './app_page';
import { cutTexts } from './whole_text';

const newPhoneContext = usePhoneBrowser();

const SHOTS = process.env.WEEK_PAGES_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A career of the first team, played into its second game week through the engine handle. */
async function careerInItsSecondGameWeek(page: Page): Promise<void> {
  await engineCareer(page, inject('baseUrl'), 6, 1);
}

const PAGES: [string, Record<string, unknown> | undefined, string][] = [
  ['/inbox', undefined, 'inbox-row'],
  ['/league', { teamId: 1 }, 'standings-row'],
  ['/calendar', { value: 0 }, 'calendar-entry'],
  ['/week-summary', undefined, 'week-summary'],
  ['/training', { teamId: 1 }, 'training-report'],
  [
    '/world-staff',
    { listKind: 'Coach', teamId: 1, filter1: 'All', filter2: 'All', lowerRating: 0, upperRating: 99 },
    'personnel-row',
  ],
  ['/request-review', undefined, 'review-request'],
];

describe('week pages', () => {
  it('open from a created career by their routes, at both phone sizes, without console errors', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await careerInItsSecondGameWeek(page);

    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      for (const [route, args, ready] of PAGES) {
        await openRoute(page, route, args);
        await page.waitForSelector(testId(ready), { timeout: 60_000 });
        await shot(page, `${route.slice(1)}-${size.width}`);
      }
    }

    // The schedule steps back to the first game week and opens no earlier one.
    await openRoute(page, '/league', { teamId: 1 });
    await page.click(testId('league-tab-Schedule'));
    await page.click(testId('schedule-tab-League'));
    await page.waitForSelector(testId('schedule-row'));
    await page.click(testId('schedule-prev'));
    await page.click(testId('schedule-prev'));
    await page.click(testId('schedule-prev'));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="schedule-title"]')?.textContent?.includes('(Game 1)') &&
        document.querySelectorAll('[data-testid="schedule-row"]').length === 16,
    );
    expect(await page.$$(testId('schedule-row'))).toHaveLength(16);
    expect(await page.$$('[data-testid="schedule-row"][data-mine="1"]')).toHaveLength(1);
    // On the small phone every club's name fits its cell: none is cut short.
    await settled(page);
    expect(await cutTexts(page, testId('schedule-name'))).toEqual([]);
    await shot(page, 'schedule-360');

    // A message opens on its page over the inbox; its back arrow returns to the inbox.
    await openRoute(page, '/inbox');
    await page.waitForSelector(testId('inbox-row'));
    await page.click(testId('inbox-row'));
    await page.waitForSelector(testId('message-page'));
    await shot(page, 'message-360');
    await page.click(`${testId('message-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(testId('inbox'));
    // The camp report (when the camp produced one) shows the camp's gains under its text.
    const camp = await page.$(`${testId('inbox-row')}:has-text("Camp report")`);
    if (camp) {
      await camp.click();
      await page.waitForSelector('[data-testid="message-page"][data-variant="camp"]');
      await page.waitForSelector(testId('camp-report'));
      await shot(page, 'camp-report-360');
      await page.click(`${testId('message-page')} ${testId('top-bar-back')}`);
      await page.waitForSelector(testId('inbox'));
    }
    await page.click(testId('read-all'));
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="inbox-row"][data-read="0"][data-must="0"]'),
    );

    // A personnel row opens the person's card page.
    await openRoute(page, '/world-staff', {
      listKind: 'Staff',
      teamId: 1,
      filter1: 'All',
      filter2: 'All',
      lowerRating: 0,
      upperRating: 99,
    });
    await page.waitForSelector(testId('personnel-row'));
    await page.click(testId('personnel-row'));
    await page.waitForSelector(testId('person-card'));
    await shot(page, 'person-card-360');

    // Once Game 1 has been played its winners' names are bold; at both phone sizes every club's name is whole, a
    // bold winner's too.
    // The game-day area plays the week (the owner fills an open roster place first, as before a game).
    const week = async () =>
      (await engineCall<{ currentWeekId: number }>(page, 'mirror', 'get')).currentWeekId;
    const gameWeek = await week();
    for (let i = 0; i < 3 && (await week()) === gameWeek; i++) {
      await engineCall(page, 'weekFlow', 'ownerSigns', 'rosterPlayers');
      await engineCall(page, 'gameDay', 'simGame', -1);
    }
    expect(await week()).toBe(gameWeek + 1);
    await openRoute(page, '/league', { teamId: 1 });
    await page.click(testId('league-tab-Schedule'));
    await page.click(testId('schedule-tab-League'));
    await page.waitForSelector(testId('schedule-row'));
    await page.click(testId('schedule-prev'));
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="schedule-title"]')?.textContent?.includes('(Game 1)') &&
        document.querySelectorAll('[data-testid="schedule-row"]').length === 16,
    );
    const bold = await page.$$eval(
      testId('schedule-name'),
      (names) => names.filter((n) => Number(getComputedStyle(n.firstElementChild!).fontWeight) >= 700).length,
    );
    expect(bold).toBeGreaterThan(0);
    for (const size of [PHONE, SMALL_PHONE]) {
      await resize(page, size);
      await settled(page);
      expect(await cutTexts(page, testId('schedule-name'))).toEqual([]);
      await shot(page, `schedule-played-${size.width}`);
    }

    expect(errors).toEqual([]);
    await ctx.close();
  });
});
