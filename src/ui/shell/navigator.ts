import type { ReactNode } from 'react';
import {
  resolveRoute,
  type OpenRouteName,
  type ResolvedRoute,
  type RouteArgsParam,
  type RouteState,
} from '../../common/routes';

/**
 * The app's navigator: a stack of pages. A named route comes from the route table; a pushed page (the settings
 * page, `PageOpener`) carries its own content. The browser's back button pops through the history API.
 */
export type NavEntry =
  | { key: number; kind: 'route'; route: ResolvedRoute }
  | { key: number; kind: 'page'; content: () => ReactNode; title?: string };

export type NavObserver = (entry: NavEntry) => void;

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

export class Navigator {
  private stack: NavEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavObserver>();
  private ignoredPops = 0;
  private readonly clearHooks = new Set<() => void>();
  /** The name of the first route ever generated; the start page reads it. */
  firstGeneratedRouteName: string | undefined;

  constructor(
    private readonly routeState: () => RouteState,
    private readonly history?: HistoryLike,
  ) {}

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

  private changed(): void {
    const top = this.current();
    if (top) for (const o of this.observers) o(top);
    for (const l of this.listeners) l();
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
    this.history?.replaceState({ depth: 0 }, '');
    this.changed();
  }

  /** Pushes a page over the current one without going through the route table. */
  pushPage(content: () => ReactNode, title?: string): void {
    this.stack = [...this.stack, { key: this.nextKey++, kind: 'page', content, title }];
    this.history?.pushState({ depth: this.stack.length - 1 }, '');
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top page; the page below becomes current again. */
  pop(): void {
    if (!this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    if (this.history) {
      this.ignoredPops++;
      this.history.back();
    }
    this.changed();
  }

  /** The browser's back button. */
  onBrowserBack(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    if (!this.canPop()) return;
    this.stack = this.stack.slice(0, -1);
    this.changed();
  }
}

let navigator: Navigator | undefined;

export function installNavigator(n: Navigator): void {
  navigator = n;
}

export function appNavigator(): Navigator {
  if (!navigator) throw new Error('no navigator installed');
  return navigator;
}

/** Opens a named route and clears the stack below it. */
export function pushNamedAndClear<N extends OpenRouteName>(name: N, ...args: RouteArgsParam<N>): void {
  appNavigator().pushNamedAndClear(name, ...args);
}

/** Opens a route named at run time and clears the stack below it; an unknown name opens the error page. */
export function openRouteByName(name: string, args?: unknown): void {
  appNavigator().openRouteByName(name, args);
}

/** Closes the topmost page. */
export function popPage(): void {
  appNavigator().pop();
}
