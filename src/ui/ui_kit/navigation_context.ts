import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { OpenRouteName, RouteArgsParam } from '../../common/routes';

/**
 * What the kit needs of the app's navigator. The shell provides the real one at the root; the
 * kit never reaches into the shell itself.
 */
export interface KitNavigation {
  /** Opens a named route and clears every route below it. */
  pushNamedAndClear<N extends OpenRouteName>(route: N, ...args: RouteArgsParam<N>): void;
  /** Opens a route named at run time; a name the route table does not hold opens the error page. */
  openRouteByName(route: string, args?: unknown): void;
  /** Pushes a page over the current one; going back returns to the current page. */
  pushPage(page: ReactNode): void;
  /** Closes the page on top. */
  pop(): void;
  /** True when there is a page below the top one to go back to. */
  canPop(): boolean;
}

const noNavigation: KitNavigation = {
  pushNamedAndClear: () => undefined,
  openRouteByName: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
  canPop: () => false,
};

export const NavigationContext = createContext<KitNavigation>(noNavigation);

export function useKitNavigation(): KitNavigation {
  return useContext(NavigationContext);
}

/**
 * Hands a page's back button to the app (the shell gives each page its own), so the browser's Back and a phone's
 * back gesture do what the button does. Answers the call that takes it away.
 */
export const BackActionContext = createContext<(action: () => void) => () => void>(() => () => undefined);

/** Makes `action` the back of the page this is drawn on, while it is drawn. */
export function useBackAction(action: () => void): void {
  const register = useContext(BackActionContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => register(() => latest.current()), [register]);
}
