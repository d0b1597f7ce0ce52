import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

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
