/*
 * Walks one browser page through a freshly created career: first the team hub's figures and
 * panels, then its menu and finance shortcut, then several routes opened directly, and last the
 * in-game error page. The steps share that one page, so each starts from the career, route and
 * screen size the earlier ones left behind.
 */
import { describe, expect, inject, it } from 'vitest';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { newCareerThroughUi, openRoute, resize, screenshots, SMALL_PHONE, testId } from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('HUB_SHOTS');

describe('the team hub', () => {
  it('opens on a new career with the real club, its division and the first week', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    // Watching starts before the career is created, so the empty-list check at the end covers the
    // creation steps as well as the pages.
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    // Two decimals and a unit are required, with any minus after the dollar sign: "$ -1.25m" and
    // "$ 1.02b" match, "$ 1.2m" does not.
    expect(await page.textContent(testId('hub-balance'))).toMatch(/^\$ -?\d+\.\d\dm$|^\$ -?\d+\.\d\db$/);
    expect(await page.textContent(testId('hub-training-points'))).toMatch(/^-?TP /);
    // The prefix also matches "standing-row-user", so the user's own row counts among the five.
    expect(await page.$$('[data-testid^="standing-row"]')).toHaveLength(5);
    expect(await page.$(testId('standing-row-user'))).not.toBeNull();
    expect(await page.$(testId('first-week-panel'))).not.toBeNull();
    // Week 1: a pre-season task or "Advance", and no "SIM" before the regular season.
    expect(await page.textContent(testId('hub-next-action'))).toMatch(
      /Path Program Outcome|Sign Sponsor|Handle Contracts|Promote Minors|Set Goal|Set Ticket Price|Sign Gear|Advance/,
    );
    expect(await page.$(testId('hub-sim'))).toBeNull();
    expect(await page.$(testId('bottom-navigation'))).not.toBeNull();
    await shot(page, 'hub-390x844');
    // The page keeps this size to the end, so the later screenshots are taken at it too.
    await resize(page, SMALL_PHONE);
    await shot(page, 'hub-360x640');

    // The menu popup, and the finance shortcut.
    await page.click(testId('hub-menu-button'));
    await page.waitForSelector(testId('hub-menu'));
    await shot(page, 'hub-menu');
    await page.click(testId('dialog-close-mark'));
    await page.click(testId('hub-finances'));
    await page.waitForSelector(testId('finance-forecast'), { timeout: 60_000 });

    // The GM's own pages and the two small static pages draw at the small size too.
    for (const [route, ready] of [
      ['/gm-decision', 'gm-switch'],
      ['/unemployment-hub', 'unemployment-hub'],
      ['/landing', 'landing-start'],
      ['/leaderboard', 'leaderboard-back'],
    ]) {
      await openRoute(page, route);
      await page.waitForSelector(testId(ready), { timeout: 60_000 });
      // Dropping the leading slash turns "/gm-decision" into the shot name "gm-decision-360x640".
      await shot(page, `${route.slice(1)}-360x640`);
    }

    // The in-game error page reads the league again before it offers its buttons.
    await openRoute(page, '/ingame-error');
    await page.waitForSelector(testId('ingame-error-main-menu'), { timeout: 60_000 });
    await shot(page, 'ingame-error');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
