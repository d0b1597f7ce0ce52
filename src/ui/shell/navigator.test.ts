import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryLike, type NavEntry } from './navigator';

function setup(ezMode = false, weekId = 0) {
  const calls: string[] = [];
  const history: HistoryLike = {
    pushState: () => calls.push('push'),
    replaceState: () => calls.push('replace'),
    back: () => calls.push('back'),
  };
  const nav = new Navigator(() => ({ ezMode, weekId }), history);
  const seen: string[] = [];
  nav.observe((e: NavEntry) =>
    seen.push(e.kind === 'route' && e.route.kind === 'page' ? e.route.screenName : e.kind),
  );
  return { nav, calls, seen };
}

const top = (nav: Navigator) => {
  const e = nav.current();
  return e?.kind === 'route' ? e.route : e?.kind;
};

describe('navigator', () => {
  it('clears the stack on pushNamedAndClear and logs screen names, not route names', () => {
    const { nav, seen } = setup();
    nav.pushNamedAndClear('/disclaimer');
    nav.pushNamedAndClear('/main-menu');
    expect(nav.entries()).toHaveLength(1);
    expect(seen).toEqual(['disclaimer', 'mainMenu']);
    expect(nav.canPop()).toBe(false);
  });

  it('pushes a page over the current one and uncovers it on back, the browser button included', () => {
    const { nav, calls, seen } = setup();
    nav.pushNamedAndClear('/team-hub');
    nav.pushPage(() => 'settings');
    expect(nav.entries()).toHaveLength(2);
    nav.onBrowserBack();
    expect(top(nav)).toMatchObject({ screenName: 'teamHub' });
    nav.pushPage(() => 'settings');
    nav.pop();
    nav.onBrowserBack(); // the popstate of our own history.back()
    expect(nav.entries()).toHaveLength(1);
    expect(calls).toEqual(['replace', 'push', 'push', 'back']);
    expect(seen).toEqual(['teamHub', 'page', 'teamHub', 'page', 'teamHub']);
  });

  it('records the first generated route name once, even an unknown one', () => {
    const { nav } = setup();
    nav.openRouteByName('/nope');
    nav.pushNamedAndClear('/main-menu');
    expect(nav.firstGeneratedRouteName).toBe('/nope');
    expect(top(nav)).toEqual({
      kind: 'page',
      name: '/main-menu',
      screenName: 'mainMenu',
      page: '/main-menu',
      args: {},
    });
  });

  it('shows the error page for an unknown name and opens nothing for missing arguments', () => {
    const { nav } = setup();
    nav.openRouteByName('/MAIN-MENU');
    expect(top(nav)).toMatchObject({ kind: 'error', reason: 'unknown' });
    nav.pushNamedAndClear('/main-menu');
    const warn = console.warn;
    console.warn = () => undefined;
    // @ts-expect-error a route with an arguments record cannot be opened without it
    nav.pushNamedAndClear('/facilities');
    console.warn = warn;
    expect(top(nav)).toMatchObject({ screenName: 'mainMenu' });
  });

  it('fixes the easy-mode choice from the mirror at generation', () => {
    const { nav } = setup(true, 3);
    nav.pushNamedAndClear('/team-hub');
    expect(top(nav)).toMatchObject({
      screenName: 'ezFA',
      page: '/ez-market',
      args: { title: 'Free Agents' },
    });
  });
});

describe('navigator clear hooks', () => {
  it('runs them before a push that clears the stack, not before a pushed page', () => {
    const { nav } = setup();
    const runs: number[] = [];
    nav.onClear(() => runs.push(nav.entries().length));
    nav.pushNamedAndClear('/main-menu');
    nav.pushPage(() => 'x');
    nav.pushNamedAndClear('/load-game');
    expect(runs).toEqual([0, 2]);
  });
});
