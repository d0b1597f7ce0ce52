import { describe, expect, it } from 'vitest';
import { openRoute } from './app_page';
import { useOnlineBrowser } from './online_page';
import { AREAS, reachLog, startWalkCareer, unreached, walkArea } from './route_reach';

/**
 * The online services' pages are reached by taps from the main menu of an installation with a saved career
 * (see route_reach.ts): the new-career choices, the community files, the bug report and recovery, and the
 * server's call to action on resuming.
 */

const { fresh } = useOnlineBrowser();

describe('the online services pages', () => {
  it('are each reached by taps from the main menu', async () => {
    const { ctx, page } = await fresh();
    try {
      await startWalkCareer(page);
      await openRoute(page, '/main-menu');
      const result = await walkArea(page, AREAS.online, reachLog());
      expect(unreached(AREAS.online, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
