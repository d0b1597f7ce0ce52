import { describe, expect, inject, it } from 'vitest';
import { engineCall, engineCareer, openRoute, replacingPage, testId } from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';
import { AREAS, countEngineCalls, reachLog, unreached, walkArea, WALK_GM } from './route_reach';

/**
 * The head-to-head mode's pages are reached by taps from the team hub of a career whose online team was made on
 * the mode's creation page (see route_reach.ts).
 */

const T = 60_000;
const { fresh } = useOnlineBrowser();

const currentRoute = (page: import('playwright-core').Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as {
          __rinkNavigator: { current(): { route?: { name: string } } | undefined };
        }
      ).__rinkNavigator.current()?.route?.name,
  );

describe('the head-to-head pages', () => {
  it('are each reached by taps from the team hub', async () => {
    const { ctx, page } = await fresh();
    try {
      await countEngineCalls(page);
      await engineCareer(page, inject('onlineUrl'), 0);
      await closeAnnouncement(page);
      await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
      // The hub's PVP tile leads to the mode's entry page, where the team is made.
      await openRoute(page, '/team-hub');
      await replacingPage(page, () => page.click(testId('hub-pvp'), { timeout: T }));
      expect(await currentRoute(page)).toBe('/goats-eligble');
      await page.click(testId('goat-entry-create'), { timeout: T });
      await page.fill(testId('identity-team-name'), 'Reach Rovers');
      await page.fill(testId('identity-short-name'), 'RRV');
      await page.click(testId('identity-pick'));
      await page.click(testId('color-cell-0'), { timeout: T });
      await page.waitForSelector(testId('identity-preview'), { timeout: T });
      await page.click(testId('identity-submit'));
      await page.waitForSelector(testId('hub-start-game'), { timeout: T });
      const result = await walkArea(page, AREAS.goats, reachLog());
      expect(unreached(AREAS.goats, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
