import { describe, expect, it } from 'vitest';
import { engineCall, openRoute } from './app_page';
import { legendCareer, useOnlineBrowser } from './online_page';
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
      await legendCareer(page, epicTaleId);
      await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
      await openRoute(page, '/team-hub');
      const result = await walkArea(page, area, reachLog());
      expect(unreached(area, result)).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
