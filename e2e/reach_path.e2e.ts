import { describe, expect, it } from 'vitest';

import { useOnlineBrowser } from './online_page';
import { AREAS, reachLog, startWalkCareer, unreached, walkArea } from './route_reach';

/** The career path's pages are reached by taps from the team hub of a standard career (see route_reach.ts). */

const { fresh } = useOnlineBrowser();

describe('the career path pages', () => {
  it('are each reached by taps from the team hub', async () => {
    const { ctx, page } = await fresh();
    try {
      await startWalkCareer(page);
      const result = await walkArea(page, AREAS.path, reachLog());
      expect(unreached(AREAS.path, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
