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

/** Lets the event loop run, timers included (progress reads and stop requests get through during long work). */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Resolves the waiting yields in turn, one per message the port sends itself. */
let selfMessages: { port: MessagePort; waiting: (() => void)[] } | undefined;

function viaSelfMessage(resolve: () => void): void {
  if (!selfMessages) {
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    selfMessages = { port: channel.port2, waiting };
  }
  selfMessages.waiting.push(resolve);
  selfMessages.port.postMessage(null);
}

/**
 * Lets the events already waiting run (the page's progress reads and stop requests reach the worker as messages),
 * for a loop that yields often: a zero timeout waits a millisecond or more, four in a browser once timeouts nest,
 * and a season's weekly yields added that up to hundreds of milliseconds of idling. Node's immediate task comes
 * right after the waiting events (a timer that is due runs before the next one), and in the browser a message the
 * worker sends itself queues behind the messages already waiting for it.
 */
export function yieldToWaitingEvents(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else if (typeof MessageChannel === 'function') viaSelfMessage(resolve);
    else setTimeout(resolve, 0);
  });
}
