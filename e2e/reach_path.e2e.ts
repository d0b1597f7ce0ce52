import { describe, expect, inject, it } from 'vitest';
import { engineCall, engineCareer } from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';
import { AREAS, countEngineCalls, reachLog, unreached, walkArea, WALK_GM } from './route_reach';

/** The career path's pages are reached by taps from the team hub of a standard career (see route_reach.ts). */

const { fresh } = useOnlineBrowser();

describe('the career path pages', () => {
  it('are each reached by taps from the team hub', async () => {
    const { ctx, page } = await fresh();
    try {
      await countEngineCalls(page);
      await engineCareer(page, inject('onlineUrl'), 0);
      await closeAnnouncement(page);
      await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
      const result = await walkArea(page, AREAS.path, reachLog());
      expect(unreached(AREAS.path, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
