/*
 * Pins down where a route request ends: which page and screen name it gets, or why it is refused.
 * Each case hands resolveRoute a name, an arguments record and a small career state, then compares
 * the plain object it returns. The first test instead guards the size of the table those lookups
 * run on. The cases share only constants, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { FOCUSED_TEAM_HUB, ROUTE_ROWS, resolveRoute, type RouteState } from './routes';

const normal: RouteState = { ezMode: false, weekId: 0 };
const ez = (weekId: number): RouteState => ({ ezMode: true, weekId });
const team = { teamId: 3 };

describe('route table', () => {
  it('holds 120 distinct names, 9 of them reserved', () => {
    const names = new Set(ROUTE_ROWS.map((r) => r.name));
    // Object keys can't repeat, so this equals the row count and changes with each route added or
    // removed.
    expect(names.size).toBe(120);
    expect(ROUTE_ROWS.filter((r) => r.reserved)).toHaveLength(9);
  });

  // '/team-hub' and '/league' are stored with screen 'EZ', so even outside easy mode their real
  // screen names come from easyModeChoice.
  it.each([
    ['/disclaimer', undefined, 'disclaimer', '/disclaimer'],
    ['/', undefined, '/', '/main-menu'],
    ['/reconsider-retirement', { playerId: 7 }, 'playoff', '/reconsider-retirement'],
    ['/set-sponsors', undefined, 'setSponsros', '/set-sponsors'],
    ['/ez-league', team, 'ezleague', '/ez-league'],
    ['/team-hub', undefined, 'teamHub', '/team-hub'],
    ['/league', team, 'league', '/league'],
  ])('%s logs %s outside easy mode', (name, args, screenName, page) => {
    expect(resolveRoute(name, args ?? {}, normal)).toMatchObject({ kind: 'page', screenName, page });
  });

  // Weeks 1 to 4 share the off-season choices and later weeks fall back to EZ_OTHER_WEEKS.
  // '/players-lineup' is redirected in week 1 only, and '/league' ignores the week.
  it.each([
    ['/team-hub', {}, ez(1), 'ezResign', '/ez-resign', undefined],
    ['/team-hub', {}, ez(2), 'ezDraft', '/ez-draft', undefined],
    ['/team-hub', {}, ez(3), 'ezFA', '/ez-market', 'Free Agents'],
    ['/team-hub', {}, ez(4), 'ezTrades', '/ez-market', 'Trades'],
    ['/team-hub', {}, ez(5), 'ezTeamHub', FOCUSED_TEAM_HUB, undefined],
    ['/trade', { userTeamId: 1, partnerTeamId: 2 }, ez(9), 'ezhome', FOCUSED_TEAM_HUB, undefined],
    ['/world', { listName: 'x', teamId: 1 }, ez(20), 'ezMarket', '/ez-market', 'Market'],
    ['/draft-new', {}, ez(7), 'draft', '/draft-new', undefined],
    ['/players-lineup', { teamId: 1, group: 'O' }, ez(1), 'playersLineup', '/ez-resign', undefined],
    ['/players-lineup', { teamId: 1, group: 'O' }, ez(2), 'playersLineup', '/players-lineup', undefined],
    ['/league', team, ez(30), 'ezLeague', '/ez-league', undefined],
    ['/team-hub', {}, { ezMode: false, weekId: 3 }, 'teamHub', '/team-hub', undefined],
  ])('%s with %o in %o', (name, args, state, screenName, page, title) => {
    const r = resolveRoute(name, args, state);
    expect(r).toMatchObject({ kind: 'page', screenName, page });
    // Market pages get their own record in place of the caller's: '/world' goes in with listName
    // and teamId and comes out with title and second. The kind check narrows the union so that
    // args can be read.
    if (title && r.kind === 'page') expect(r.args).toEqual({ title, second: '' });
  });

  // '/tutorial' would fail its arguments check too, but the reserved test runs first and decides
  // the reason.
  it.each([
    ['/Team-Hub', {}, 'unknown'],
    ['/nowhere', {}, 'unknown'],
    ['/tutorial', {}, 'reserved'],
    ['/facilities', {}, 'badArgs'],
    ['/players-lineup', { teamId: 'x', group: 'O' }, 'badArgs'],
  ])('%s ends on the error page (%s)', (name, args, reason) => {
    expect(resolveRoute(name, args, normal)).toEqual({ kind: 'error', name, reason });
  });

  it('checks arguments before the easy-mode choice', () => {
    // In week 3 this request would otherwise land on the free agents market, which uses neither
    // missing field.
    expect(resolveRoute('/world', {}, ez(3))).toMatchObject({ kind: 'error', reason: 'badArgs' });
  });

  it('opens "/cta-login" with or without its record', () => {
    expect(resolveRoute('/cta-login', {}, normal)).toMatchObject({ kind: 'page', args: {} });
    expect(resolveRoute('/cta-login', { value: 1 }, normal)).toMatchObject({
      kind: 'page',
      args: { value: 1 },
    });
  });
});
