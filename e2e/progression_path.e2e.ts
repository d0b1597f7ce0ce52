/*
 * Drives the career path page in a browser, with taps for what the player does and direct engine
 * calls for what would take long to play. The first test plays weeks until the engine reports a
 * claimable achievement, claims it on the page, then compares the engine's training points before
 * and after. The second measures the page at two screen sizes and follows its links to the GM's
 * profile and the missions tab. Each test opens its own context and career, so neither depends on
 * the other.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  engineCareer,
  openRoute,
  PHONE,
  ready,
  resize,
  screenshots,
  SMALL_PHONE,
  testId,
  withSeed,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('PROGRESSION_SHOTS', { bothSizes: true });

interface AchievementRow {
  id: number;
  claimable: boolean;
}

/**
 * Asks the engine rather than the page, so the same check can end the week loop and later confirm
 * the claim without a screen being open.
 */
async function claimableAchievements(page: Page): Promise<number[]> {
  const view = await engineCall<{ rows: AchievementRow[] }>(page, 'missions', 'achievements');
  return view.rows.filter((r) => r.claimable).map((r) => r.id);
}

const trainingPoints = (page: Page) =>
  engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub').then(
    (h) => h.team.trainingPoints,
  );

describe('the career path page', () => {
  it('an achievement completed by play is claimed on its tab by taps, and paid once', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await engineCareer(page, withSeed(inject('baseUrl'), 5), 0);
    // The GM has his name, so the hub's panel leads to his path and not to his creation.
    await engineCall(page, 'career', 'saveGmPersona', {
      firstName: 'Alex',
      lastName: 'Morrow',
      country: 1,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 0,
      faceH: 0,
    });

    // The season's first home crowds and wins complete an achievement within a few weeks.
    let claimable: number[] = [];
    // Stops at the first week that leaves something to claim. After 20 weeks without one the list
    // is still empty, and the check below fails.
    for (let week = 0; week < 20 && claimable.length === 0; week++) {
      await engineCall(page, 'career', 'advanceWeekBeforeDraft');
      claimable = await claimableAchievements(page);
    }
    expect(claimable.length).toBeGreaterThan(0);
    const id = claimable[0];

    await openRoute(page, '/team-hub');
    await ready(page, 'path-panel');
    await page.click(testId('path-panel'));
    await ready(page, 'career-path-page');
    // The page keeps the game's navigation at the foot, its record entry current.
    await page.waitForSelector(testId('bottom-navigation'), { timeout: 10_000 });
    expect(await page.getAttribute(testId('nav-item-4'), 'aria-selected')).toBe('true');
    // The badge counts every claimable row, not just the one claimed here, and its text includes
    // the spaces: two rows read " 2 ".
    expect(await page.textContent(testId('path-tab-gm-badge'))).toBe(` ${claimable.length} `);
    await page.click(testId('path-tab-gm'));
    await ready(page, `achievement-${id}-claim`);
    await shot(page, 'path-achievement-claimable');

    // Read after the weeks are played, so that only the claim lies between the two readings.
    const before = await trainingPoints(page);
    // Two taps as fast as a thumb can: the control greys while the first runs, or the row is gone.
    await page.locator(testId(`achievement-${id}-claim`)).dblclick({ force: true });
    // The taps return before the claim is finished, hence the polling. Only this id has to go, as
    // other achievements may still be claimable.
    await expect.poll(() => claimableAchievements(page), { timeout: 15_000 }).not.toContain(id);
    await ready(page, 'achievements-panel');
    // A second payment of the same reward would make the difference 10,000.
    expect((await trainingPoints(page)) - before).toBe(5_000);
    await shot(page, 'path-achievement-claimed');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('the career path page’s other doors', () => {
  it('the GM card opens his profile, and "/missions" is the page on its missions tab', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await engineCareer(page, withSeed(inject('baseUrl'), 6), 0);
    await openRoute(page, '/path', { tab: 'game' });
    await ready(page, 'career-path-page');
    await ready(page, 'challenges-panel');
    await shot(page, 'path-challenges');
    // The tab box is the screen's width, and the header's two panels are the same 0.55 of it.
    for (const size of [PHONE, SMALL_PHONE]) {
      await resize(page, size);
      const width = async (id: string) => (await page.locator(testId(id)).boundingBox())!.width;
      // With 0 digits the widths may differ by less than half a pixel: on a 400 pixel screen, 0.55
      // gives 220, and 220.4 passes.
      expect(await width('path-tab-box')).toBeCloseTo(size.width, 0);
      expect(await width('path-awards-panel')).toBeCloseTo(0.55 * size.width, 0);
      expect(await width('path-completion-panel')).toBeCloseTo(0.55 * size.width, 0);
    }
    // The loop ends on the small size, so the taps and shots that follow need the usual one back.
    await resize(page, PHONE);
    await page.click(testId('path-gm-card'));
    await ready(page, 'gm-profile');
    await shot(page, 'path-gm-profile');

    await openRoute(page, '/missions');
    await ready(page, 'career-path-page');
    expect(await page.getAttribute(testId('path-tab-mission'), 'data-current')).toBe('1');
    await page.waitForSelector(testId('bottom-navigation'), { timeout: 10_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
