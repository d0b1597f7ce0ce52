/** Time as the engine sees it; tests swap in a fake clock. */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

export function setClock(c: Clock): void {
  current = c;
}

/** Lets the event loop run (progress reads and stop requests get through during long work). */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
