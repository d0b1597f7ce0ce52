import { describe, expect, it } from 'vitest';
import { openRoute, replacingPage, testId } from './app_page';
import { useOnlineBrowser } from './online_page';
import { AREAS, reachLog, startWalkCareer, unreached, walkArea } from './route_reach';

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
      await startWalkCareer(page);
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
