import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, vi } from 'vitest';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A page whose loader fails shows its error view: a test that meant another view then passes without testing the
// page it names (a stand-in engine that lacks a call does it). So a failed load fails the test, unless the test
// says the error view is what it tests.
const PAGE_FAILURES = ['a page loader failed', 'a page refresh failed; the page keeps its parts'];
let failedLoads: unknown[] = [];
let pageErrorsExpected = false;
let warnSpy: { mockRestore(): void } | undefined;

/** For a test of a page's error view: its failed loads are what it tests, and they print nothing. */
export function expectPageErrors(): void {
  pageErrorsExpected = true;
}

beforeEach(() => {
  failedLoads = [];
  pageErrorsExpected = false;
  const warn = console.warn.bind(console);
  warnSpy = vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && PAGE_FAILURES.includes(args[0])) {
      failedLoads.push(args[1]);
      if (pageErrorsExpected) return;
    }
    warn(...args);
  });
});

afterEach(() => {
  warnSpy?.mockRestore();
  warnSpy = undefined;
  const failed = failedLoads;
  failedLoads = [];
  if (pageErrorsExpected || failed.length === 0) return;
  const why = failed.map((e) => (e instanceof Error ? e.message : String(e))).join('; ');
  throw new Error(
    `a page's loader failed, so the page showed its error view: ${why} (a test of the error view calls expectPageErrors())`,
  );
});

/** Renders into a fresh element of a jsdom document; `unmount` cleans up. */
export function render(ui: ReactNode): {
  container: HTMLElement;
  unmount: () => void;
  rerender: (ui: ReactNode) => void;
} {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root;
  act(() => {
    root = createRoot(container);
    root.render(ui);
  });
  return {
    container,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      container.remove();
    },
  };
}

export function click(el: Element | null): void {
  if (!el) throw new Error('nothing to click');
  act(() => {
    (el as HTMLElement).click();
  });
}

export function byTestId(root: ParentNode, id: string): HTMLElement | null {
  return root.querySelector(`[data-testid="${id}"]`);
}

export function allByTestId(root: ParentNode, id: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
}

/**
 * Starts work that opens a dialog or changes state before it first waits, inside act, and hands back what it
 * returns (a promise the test awaits later, after answering the dialog).
 */
export function started<T>(run: () => T): T {
  let out!: T;
  act(() => {
    out = run();
  });
  return out;
}

export { act };

/** A club as the frame's bar reads it, for the screens' tests: a plain record and both colour sets. */
export const TEST_CLUB = {
  id: 4,
  name: 'Harbor Hawks',
  shortName: 'HAR',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '123456',
  homeSecondaryColor: '654321',
  awayTextColor: 'FFFFFF',
  awayPrimaryColor: '123456',
  awaySecondaryColor: '654321',
  overall: 70,
  wins: 0,
  losses: 0,
  otLosses: 0,
};
