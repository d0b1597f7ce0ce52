import { describe, expect, inject, it } from 'vitest';
import { engineCall, openRoute, takeExplanationsAsRead, testId } from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';
import { AREAS, countEngineCalls, reachLog, unreached, walkArea, WALK_GM } from './route_reach';

/**
 * The legends and tales boards are reached by taps from the team hub of a legend career and of a tale career,
 * whose in-career menu leads to their board (see route_reach.ts).
 */

const { fresh } = useOnlineBrowser();

const CASES = [
  { what: 'legend', epicTaleId: 0, area: AREAS.legends },
  { what: 'tale', epicTaleId: 1, area: AREAS.tales },
];

describe('the legends and tales boards', () => {
  it.each(CASES)('are reached by taps from the team hub of a $what career', async ({ epicTaleId, area }) => {
    const { ctx, page } = await fresh();
    try {
      await countEngineCalls(page);
      await page.goto(inject('onlineUrl'));
      await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
      await page.click(testId('experience-2'));
      await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
      await closeAnnouncement(page);
      await engineCall(
        page,
        'career',
        'createCareer',
        {
          defaultCap: 100,
          franchiseLevel: 2,
          difficulty: 1,
          injuriesSwitched: false,
          terminationSwitched: false,
          legendMode: true,
          guidedStart: false,
          epicTaleId,
        },
        1,
      );
      await takeExplanationsAsRead(page);
      await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
      await openRoute(page, '/team-hub');
      const result = await walkArea(page, area, reachLog());
      expect(unreached(area, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
