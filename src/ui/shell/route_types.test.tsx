import { describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PageProps } from './basic_pages';
import { Navigator } from './navigator';
import type { PageRegistry } from './page_registry';

// The compiler checks route names, their arguments and the page registry; each `@ts-expect-error` below fails the
// type-check if the line it marks ever compiles.
function FacilitiesLike({ args }: PageProps<'/facilities'>) {
  return <div>{args.teamId}</div>;
}

describe('typed routes', () => {
  it('reject a wrong name or wrong arguments at compile time and still end on the error page at run time', () => {
    // A page opened without its arguments is warned of: the warning is part of what this test checks.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }));
    const top = () => {
      const e = nav.current();
      return e?.kind === 'route' ? e.route : undefined;
    };
    nav.pushNamedAndClear('/facilities', { teamId: 3 });
    expect(top()).toMatchObject({ kind: 'page', page: '/facilities', args: { teamId: 3 } });

    // @ts-expect-error a name the route table does not hold
    nav.pushNamedAndClear('/no-such-route');
    expect(top()).toMatchObject({ kind: 'error', reason: 'unknown' });

    // @ts-expect-error a reserved route has no page to open
    nav.pushNamedAndClear('/tutorial');
    expect(top()).toMatchObject({ kind: 'error', reason: 'reserved' });

    // @ts-expect-error a field of the wrong type
    nav.pushNamedAndClear('/facilities', { teamId: '3' });
    // @ts-expect-error a route without a record takes no arguments
    nav.pushNamedAndClear('/main-menu', { teamId: 3 });

    nav.openRouteByName('/from-a-stored-value');
    expect(top()).toMatchObject({ kind: 'error', reason: 'unknown' });
    expect(warn).toHaveBeenCalledWith('route /facilities opened without its arguments record');
  });

  it('registers a page only under a route whose record it takes', () => {
    const ok: PageRegistry = { '/facilities': FacilitiesLike, '/training': FacilitiesLike };
    // @ts-expect-error the main menu's route carries no team id
    const wrong: PageRegistry = { '/main-menu': FacilitiesLike };
    // @ts-expect-error a page id the route table does not hold
    const unknown: PageRegistry = { '/no-such-page': FacilitiesLike };
    expect([ok, wrong, unknown].map((r) => Object.keys(r))).toEqual([
      ['/facilities', '/training'],
      ['/main-menu'],
      ['/no-such-page'],
    ]);
  });
});
