/*
 * Tests the Navigator in two settings: without a history, where the stack, the observers and the
 * clear hooks are checked, and with FakeBrowser, where Back presses are played through.
 * FakeBrowser serves as both the history and the scheduler, so history moves and the navigator's
 * delayed updates share one queue and run in order when flushed. An assertion about history
 * entries therefore holds only after a flush.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryLike, type NavEntry } from './navigator';

/**
 * Passes no history, so the navigator schedules nothing and each result can be read straight after
 * the call. `seen` collects a screen name for a page route and the bare kind for anything else.
 */
function setup(ezMode = false, weekId = 0) {
  const nav = new Navigator(() => ({ ezMode, weekId }));
  const seen: string[] = [];
  nav.observe((e: NavEntry) =>
    seen.push(e.kind === 'route' && e.route.kind === 'page' ? e.route.screenName : e.kind),
  );
  return { nav, seen };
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

  it('pushes a page over the current one and uncovers it on pop', () => {
    const { nav, seen } = setup();
    nav.pushNamedAndClear('/team-hub');
    nav.pushPage(() => 'settings');
    expect(nav.entries()).toHaveLength(2);
    nav.pop();
    expect(nav.entries()).toHaveLength(1);
    // With one page left, pop returns before telling the observers, which is why `seen` has no
    // fourth item.
    nav.pop();
    expect(nav.entries()).toHaveLength(1);
    expect(seen).toEqual(['teamHub', 'page', 'teamHub']);
  });

  it('records the first generated route name once, even an unknown one', () => {
    const { nav } = setup();
    // Goes through the run-time opener because the typed pushNamedAndClear would not accept this
    // name. The name is recorded at generation, before it is known whether a page exists for it.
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
    // The refused push warns on the console; the stub keeps that out of the test output and is put
    // back right after.
    console.warn = () => undefined;
    // @ts-expect-error a route with an arguments record cannot be opened without it
    nav.pushNamedAndClear('/facilities');
    console.warn = warn;
    // The refusal comes before the stack is replaced, so the main menu is still on top.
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
    // The hook sees the stack as it was before clearing: empty at first, then the main menu with
    // the pushed page over it. The pushPage between them adds no run.
    expect(runs).toEqual([0, 2]);
  });
});

/**
 * A browser's session history: entries with states, a position, and popstate delivered later, as browsers do.
 * Leaving the game is a Back from the first entry.
 */
class FakeBrowser implements HistoryLike {
  /**
   * Starts with one entry whose state is null; the Navigator's constructor marks it as depth 0.
   */
  private states: unknown[] = [null];
  private index = 0;
  private readonly tasks: (() => void)[] = [];
  left = false;
  nav!: Navigator;
  dialogOpen = false;
  get state(): unknown {
    return this.states[this.index];
  }
  get length(): number {
    return this.states.length;
  }
  pushState(data: unknown): void {
    // A push drops the entries ahead of the current position, as a browser does, so after a step
    // back the length need not grow.
    this.states = [...this.states.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown): void {
    this.states[this.index] = data;
  }
  go(delta: number): void {
    // Queued, not run at once, so the navigator's own go() returns before its history event
    // arrives.
    this.tasks.push(() => this.traverse(delta));
  }
  private traverse(delta: number): void {
    const to = this.index + delta;
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.states.length) return;
    this.index = to;
    // The callback plays the dialog layer: it closes an open dialog and answers true to take the
    // Back, or answers false to let the page act.
    this.nav.onBrowserHistory(this.state, () => {
      if (!this.dialogOpen) return false;
      this.dialogOpen = false;
      return true;
    });
  }
  /** The user's Back button, after everything queued has run. */
  back(): void {
    this.go(-1);
    this.flush();
  }
  schedule = (fn: () => void) => this.tasks.push(fn);
  flush(): void {
    // Tasks may queue more tasks: a sync can call go(), whose event schedules another sync. The
    // loop runs until none is left.
    while (this.tasks.length) this.tasks.shift()!();
  }
}

const screenOf = (nav: Navigator) => {
  const e = nav.current();
  return e?.kind === 'route' && e.route.kind === 'page' ? e.route.screenName : e?.kind;
};

describe('navigator and the browser history', () => {
  function start() {
    const browser = new FakeBrowser();
    const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }), browser, browser.schedule);
    // Set after construction because each needs the other; it is first used when a queued move
    // runs.
    browser.nav = nav;
    /** Opens a route whose page shows a back button that opens `back` (as the setup pages do). */
    const open = (
      name: '/main-menu' | '/game-creation' | '/load-game',
      back?: '/main-menu' | '/game-creation',
    ) => {
      nav.pushNamedAndClear(name);
      // Registered before the flush, so the one scheduled sync already finds a way back and adds
      // an entry for the page.
      if (back) nav.setBackAction(nav.current()!.key, () => nav.pushNamedAndClear(back));
      browser.flush();
    };
    return { browser, nav, open };
  }

  it('main menu, New Game, Back: the main menu again, inside the game; Back there stays in the game', () => {
    const { browser, nav, open } = start();
    open('/main-menu');
    open('/game-creation', '/main-menu');
    // The base entry, the main menu's guard entry and one for game creation.
    expect(browser.length).toBe(3);
    browser.back();
    expect(screenOf(nav)).toBe('mainMenu');
    expect(browser.left).toBe(false);
    // Each Back drops to the base at depth 0; the following sync pushes the guard again, so the
    // next press has an entry to use up.
    for (let i = 0; i < 3; i++) browser.back();
    browser.flush();
    expect(browser.left).toBe(false);
    expect(screenOf(nav)).toBe('mainMenu');
  });

  it('a dialog on a page with nothing below takes the Back; the next Back keeps the page', () => {
    const { browser, nav, open } = start();
    open('/main-menu');
    browser.dialogOpen = true;
    // The dialog takes this Back, and the used entry is pushed again at once, without waiting for
    // a sync.
    browser.back();
    expect(browser.dialogOpen).toBe(false);
    browser.back();
    browser.back();
    expect(browser.left).toBe(false);
    expect(screenOf(nav)).toBe('mainMenu');
  });

  it('a chain of pages with back buttons gets one entry each and Back walks it down', () => {
    const { browser, nav, open } = start();
    open('/main-menu');
    open('/game-creation', '/main-menu');
    open('/load-game', '/game-creation');
    // Base, guard and one entry each for game creation and load game, whose depths are 2 and 3.
    expect(browser.length).toBe(4);
    browser.back();
    // The uncovered page's button is registered again when it draws.
    nav.setBackAction(nav.current()!.key, () => nav.pushNamedAndClear('/main-menu'));
    // The flush inside back() ran before this button existed, so the navigator had already folded
    // depth 2 to 1. The entry that remains is enough to carry the next Back.
    browser.flush();
    expect(screenOf(nav)).toBe('gameCreation');
    browser.back();
    expect(screenOf(nav)).toBe('mainMenu');
    expect(browser.left).toBe(false);
  });

  it('a cleared stack cannot be returned into: the in-game back folds the entries away', () => {
    const { browser, nav, open } = start();
    open('/main-menu');
    open('/game-creation', '/main-menu');
    // Called directly, as a tap on the page's button would be, not through the browser. The sync
    // then finds depth 2 and no way back, calls go(-1), and ignores the event that this causes.
    nav.backAction()!();
    browser.flush();
    expect(screenOf(nav)).toBe('mainMenu');
    browser.back();
    expect(browser.left).toBe(false);
    expect(screenOf(nav)).toBe('mainMenu');
  });

  it('a pushed page closes on Back; an open dialog takes the Back first and the page keeps its entry', () => {
    const { browser, nav, open } = start();
    open('/main-menu');
    nav.pushPage(() => 'settings');
    browser.flush();
    browser.dialogOpen = true;
    browser.back();
    // The page survives because the dialog took the Back; its entry is pushed again, so the next
    // Back pops the page.
    expect(nav.entries()).toHaveLength(2);
    browser.back();
    expect(screenOf(nav)).toBe('mainMenu');
    expect(browser.left).toBe(false);
    browser.back();
    expect(browser.left).toBe(false);
    expect(nav.entries()).toHaveLength(1);
  });

  it('a reload on a page above the base keeps one guard entry once the start page shows', () => {
    const browser = new FakeBrowser();
    // Stands for the history that a reload leaves behind. The new navigator reads depth 1 from it,
    // which already matches the one guard the main menu needs, so nothing is pushed and the length
    // stays 2.
    browser.pushState({ rinkDepth: 1 });
    const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }), browser, browser.schedule);
    browser.nav = nav;
    nav.pushNamedAndClear('/main-menu');
    browser.flush();
    expect(browser.length).toBe(2);
    browser.back();
    browser.back();
    expect(browser.left).toBe(false);
  });
});
