import type { ReactNode } from 'react';
import {
  resolveRoute,
  type OpenRouteName,
  type ResolvedRoute,
  type RouteArgsParam,
  type RouteState,
} from '../../common/routes';
import { installStepRouter } from '../ui_kit/dialogs/next_step';

/**
 * The app's navigator: a stack of pages. A named route comes from the route table; a pushed page (the settings
 * page, `PageOpener`) carries its own content.
 *
 * The browser's history follows the back action: while the current page has a way back (a page below it, or a
 * back button of its own), there is a game entry above the base one, and every forward navigation to such a page
 * adds one. The browser's Back (a phone's back gesture) runs the page's own back action instead of leaving. A page
 * without a way back (the main menu, the hub, any page that cleared the stack) folds the game's entries down to
 * one guard entry, so Back never returns into a cleared stack and never leaves the game: an open dialog takes it
 * first, and with nothing to close the page stays and the guard comes back. An installed app has no other way
 * out than the system's own, and a thumb's slip must not close a career.
 */
export type NavEntry =
  | { key: number; kind: 'route'; route: ResolvedRoute }
  | { key: number; kind: 'page'; content: () => ReactNode; title?: string };

export type NavObserver = (entry: NavEntry) => void;

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
  readonly state: unknown;
}

/** Our entries carry their height above the game's base entry. */
function depthOf(state: unknown): number {
  const d = (state as { rinkDepth?: unknown } | null)?.rinkDepth;
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

export class Navigator {
  private stack: NavEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavObserver>();
  private readonly clearHooks = new Set<() => void>();
  /** The back buttons the pages show, by the key of their page. */
  private readonly backActions = new Map<number, () => void>();
  /** Game entries above the base entry that the browser holds now. */
  private depth = 0;
  /** Our own history.go() calls, whose popstate is no user's Back. */
  private ignoredPops = 0;
  /** True while a back action runs: what it opens replaces the entry the Back used up. */
  private inBack = false;
  private forwardPending = false;
  private syncScheduled = false;
  /** The name of the first route ever generated; the start page reads it. */
  firstGeneratedRouteName: string | undefined;

  constructor(
    private readonly routeState: () => RouteState,
    private readonly history?: HistoryLike,
    /** Runs the history update once the new page has drawn (and shown its back button). */
    private readonly schedule: (fn: () => void) => void = (fn) => setTimeout(fn, 0),
  ) {
    if (history) {
      this.depth = depthOf(history.state);
      if (this.depth === 0) history.replaceState({ rinkDepth: 0 }, '');
    }
  }

  entries(): readonly NavEntry[] {
    return this.stack;
  }

  current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** An observer hears of every page that becomes current: pushed, replacing another, or uncovered by a pop. */
  observe(o: NavObserver): () => void {
    this.observers.add(o);
    return () => this.observers.delete(o);
  }

  private changed(forward: boolean): void {
    if (forward && !this.inBack) this.forwardPending = true;
    const top = this.current();
    if (top) for (const o of this.observers) o(top);
    for (const l of this.listeners) l();
    this.scheduleSync();
  }

  /** Runs before a navigation that clears the stack (open dialogs go with the pages). */
  onClear(hook: () => void): () => void {
    this.clearHooks.add(hook);
    return () => this.clearHooks.delete(hook);
  }

  /** Builds a route from the table; the easy-mode choice is fixed here, from the state at generation. */
  generate(name: string, args: unknown): ResolvedRoute {
    if (this.firstGeneratedRouteName === undefined) this.firstGeneratedRouteName = name;
    return resolveRoute(name, args, this.routeState());
  }

  /** Opens a named route and removes every page below it; the name and its arguments are checked by the compiler. */
  pushNamedAndClear<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): void {
    this.openRouteByName(name, args[0]);
  }

  /** Opens a named route over the current page; going back returns to the page below. */
  pushNamed<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): void {
    const route = this.generate(name, args[0] ?? {});
    if (route.kind === 'error' && route.reason === 'badArgs') {
      console.warn(`route ${name} opened without its arguments record`);
      return;
    }
    this.stack = [...this.stack, { key: this.nextKey++, kind: 'route', route }];
    this.changed(true);
  }

  /**
   * Opens a route whose name is known only at run time (an engine answer, a server's link, a stored value) and
   * removes every page below it. An unknown name opens the error page; arguments of the wrong kind are a
   * programming error: no page opens.
   */
  openRouteByName(name: string, args?: unknown): void {
    const route = this.generate(name, args ?? {});
    if (route.kind === 'error' && route.reason === 'badArgs') {
      console.warn(`route ${name} opened without its arguments record`);
      return;
    }
    for (const h of this.clearHooks) h();
    this.stack = [{ key: this.nextKey++, kind: 'route', route }];
    this.changed(true);
  }

  /** Pushes a page over the current one without going through the route table. */
  pushPage(content: () => ReactNode, title?: string): void {
    this.stack = [...this.stack, { key: this.nextKey++, kind: 'page', content, title }];
    this.changed(true);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page; the page below becomes current again. */
  pop(): void {
    if (!this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.changed(false);
    // The uncovered page is drawn already, with its back button: the history can follow at once, in the same
    // task as the tap, as a browser's own back would.
    this.syncHistory();
  }

  /**
   * A page's own back button: while it is shown on the current page, the browser's Back runs it. Answers the
   * call that takes it away again.
   */
  setBackAction(pageKey: number, action: () => void): () => void {
    this.backActions.set(pageKey, action);
    this.scheduleSync();
    return () => {
      if (this.backActions.get(pageKey) === action) this.backActions.delete(pageKey);
      this.scheduleSync();
    };
  }

  /**
   * What the browser's Back does on the current page: a pushed page closes onto the page it covers (the way the
   * player came), a route page runs its own back button.
   */
  backAction(): (() => void) | undefined {
    if (this.canPop()) return () => this.pop();
    const top = this.current();
    return top && this.backActions.get(top.key);
  }

  /**
   * The browser moved through its history (its Back or Forward, a phone's back gesture). `dialogBack` lets an
   * open dialog take a Back first; the page then stays and gets its entry back.
   */
  onBrowserHistory(state: unknown, dialogBack: () => boolean = () => false): void {
    const depth = depthOf(state);
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      this.depth = depth;
      this.scheduleSync();
      return;
    }
    const wentBack = depth < this.depth;
    this.depth = depth;
    if (wentBack) {
      if (dialogBack()) {
        this.pushEntry();
        return;
      }
      const back = this.backAction();
      if (back) {
        this.inBack = true;
        try {
          back();
        } finally {
          this.inBack = false;
        }
      }
    }
    this.scheduleSync();
  }

  private pushEntry(): void {
    this.depth++;
    this.history?.pushState({ rinkDepth: this.depth }, '');
  }

  private scheduleSync(): void {
    if (!this.history || this.syncScheduled) return;
    this.syncScheduled = true;
    this.schedule(() => {
      this.syncScheduled = false;
      this.syncHistory();
    });
  }

  /** Brings the browser's entries in line with the current page's way back. */
  private syncHistory(): void {
    // A fold of our own is still under way: its popstate syncs again.
    if (!this.history || this.ignoredPops > 0) return;
    const forward = this.forwardPending;
    this.forwardPending = false;
    if (this.backAction()) {
      if (forward || this.depth === 0) this.pushEntry();
    } else if (this.depth > 1) {
      this.ignoredPops++;
      this.history.go(1 - this.depth);
    } else if (this.depth === 0) {
      this.pushEntry();
    }
  }
}

let navigator: Navigator | undefined;

export function installNavigator(n: Navigator): void {
  navigator = n;
  // The kit follows the engine's answers through the installed navigator.
  installStepRouter((name, args) => n.openRouteByName(name, args));
}

export function appNavigator(): Navigator {
  if (!navigator) throw new Error('no navigator installed');
  return navigator;
}

/** Opens a named route and clears the stack below it. */
export function pushNamedAndClear<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): void {
  appNavigator().pushNamedAndClear(name, ...args);
}

/** Opens a named route over the current page, which stays below it. */
export function pushNamed<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): void {
  appNavigator().pushNamed(name, ...args);
}

/** Opens a route named at run time and clears the stack below it; an unknown name opens the error page. */
export function openRouteByName(name: string, args?: unknown): void {
  appNavigator().openRouteByName(name, args);
}

/** Closes the topmost page. */
export function popPage(): void {
  appNavigator().pop();
}
