/** A timer the kit can stop: its callback is dropped and, while pending, it is cancelled. */
export interface KitTimer {
  cancel(): void;
  readonly pending: boolean;
}

class Timer implements KitTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;
  private fn: (() => void) | undefined;
  private readonly repeat: boolean;
  pending = true;

  constructor(fn: () => void, ms: number, repeat: boolean) {
    this.fn = fn;
    this.repeat = repeat;
    this.handle = repeat
      ? setInterval(() => this.fn?.(), ms)
      : setTimeout(() => {
          this.pending = false;
          const f = this.fn;
          this.fn = undefined;
          f?.();
        }, ms);
  }

  cancel(): void {
    this.fn = undefined;
    if (this.handle !== undefined) {
      if (this.repeat) clearInterval(this.handle);
      else clearTimeout(this.handle);
    }
    this.handle = undefined;
    this.pending = false;
  }
}

/** Starts a one-shot (or repeating) timer that is not yet in any list. */
export function makeTimer(fn: () => void, ms: number, repeat = false): KitTimer {
  return new Timer(fn, ms, repeat);
}

let running: KitTimer[] = [];
let busyProgressValue = 0;

/** The timers that dialogs and pages started and that must not outlive them. */
export function runningTimers(): readonly KitTimer[] {
  return running;
}

export function addRunningTimer(timer: KitTimer): KitTimer {
  running.push(timer);
  return timer;
}

/** Starts a timer and puts it in the running-timers list. */
export function startRunningTimer(fn: () => void, ms: number, repeat = false): KitTimer {
  return addRunningTimer(makeTimer(fn, ms, repeat));
}

/** The shared progress percentage the busy dialog shows. */
export function busyProgress(): number {
  return busyProgressValue;
}

export function setBusyProgress(percent: number): void {
  busyProgressValue = percent;
}

/** Stops every running timer in list order, empties the list and sets the busy progress to 0. */
export function cancelAllTimers(): void {
  const list = running;
  running = [];
  for (const t of list) t.cancel();
  busyProgressValue = 0;
}
