import { describe, expect, inject, it } from 'vitest';
import { engineCall, engineCareer, openRoute } from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';
import { AREAS, countEngineCalls, reachLog, unreached, walkArea, WALK_GM } from './route_reach';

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
      await countEngineCalls(page);
      await engineCareer(page, inject('onlineUrl'), 0);
      await closeAnnouncement(page);
      await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
      await openRoute(page, '/main-menu');
      const result = await walkArea(page, AREAS.online, reachLog());
      expect(unreached(AREAS.online, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
