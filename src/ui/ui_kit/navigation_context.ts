import { createContext, useContext, type ReactNode } from 'react';

/**
 * What the kit needs of the app's navigator. The shell provides the real one at the root; the
 * kit never reaches into the shell itself.
 */
export interface KitNavigation {
  /** Opens a named route and clears every route below it. */
  pushNamedAndClear(route: string, args?: unknown): void;
  /** Pushes a page over the current one; going back returns to the current page. */
  pushPage(page: ReactNode): void;
  /** Closes the page on top. */
  pop(): void;
}

const noNavigation: KitNavigation = {
  pushNamedAndClear: () => undefined,
  pushPage: () => undefined,
  pop: () => undefined,
};

export const NavigationContext = createContext<KitNavigation>(noNavigation);

export function useKitNavigation(): KitNavigation {
  return useContext(NavigationContext);
}
