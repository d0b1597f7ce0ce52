/**
 * The head-to-head game view's clock. Every play not yet shown gets its own one-shot timer at a fixed pace, and a
 * goal holds every later play back long enough for its celebration, which closes on its own timer before the next
 * play comes. It knows the plays only by position and goal mark; the view reads its state and redraws when told.
 */
import { makeTimer, type KitTimer } from '../../ui_kit/frame/running_timers';

/** The view has no speed control: it always plays at this level. */
export const GOAT_SPEED = 4;

/** Milliseconds between two shown plays by speed level 1 to 5; any other level plays at the slowest. */
export function goatPlaybackDelayMs(speed: number): number {
  return [2000, 1000, 700, 400, 200][speed - 1] ?? 2000;
}

/** How much longer every play after a goal waits. */
export function goalPauseMs(delay: number): number {
  return Math.min(5 * delay, 2500) + 2000;
}

/** How long a goal's celebration stays up: closed before the next play, within the goal's pause. */
export function celebrationMs(delay: number): number {
  return Math.min(Math.floor(delay / 2) * 5, 2500) + 1700;
}

/**
 * When each play from `from` on is shown, in milliseconds from now: k × delay for the k-th of them, plus the goal
 * pause of every goal scheduled before it.
 */
export function goatSchedule(goalMarks: readonly number[], from: number, delay: number): number[] {
  const out: number[] = [];
  let pause = 0;
  for (let i = from, k = 1; i < goalMarks.length; i++, k++) {
    out.push(k * delay + pause);
    if (goalMarks[i] === 1) pause += goalPauseMs(delay);
  }
  return out;
}

export interface GoatPlaybackHooks {
  /** The state changed: redraw. */
  changed(): void;
  /** A goal is shown for the first time. */
  goal(playIndex: number): void;
}

export type OneShot = (fn: () => void, ms: number) => KitTimer;

export class GoatPlayback {
  /** Plays shown so far: always the first `shown` of the list. */
  shown = 0;
  finished: boolean;
  /** The goal whose celebration is up, by play index, or null. */
  celebrating: number | null = null;
  readonly timers: KitTimer[] = [];
  private readonly celebrated = new Set<number>();
  private disposed = false;
  readonly delay = goatPlaybackDelayMs(GOAT_SPEED);

  constructor(
    private readonly goalMarks: readonly number[],
    private readonly hooks: GoatPlaybackHooks,
    private readonly oneShot: OneShot = (fn, ms) => makeTimer(fn, ms),
  ) {
    this.finished = goalMarks.length === 0;
  }

  /** Schedules every play not yet shown, counted from now. */
  start(): void {
    this.disposed = false;
    goatSchedule(this.goalMarks, this.shown, this.delay).forEach((ms, j) => {
      const i = this.shown + j;
      this.timers.push(this.oneShot(() => this.reveal(i), ms));
    });
  }

  /** The view is gone: nothing that still fires acts on it. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) t.cancel();
  }

  private reveal(i: number): void {
    if (this.disposed || i !== this.shown) return;
    this.shown = i + 1;
    this.refresh();
  }

  /** Applies the last shown play again (a tab change): the end of the game, and a goal's first showing only once. */
  refresh(): void {
    if (this.shown === 0) return;
    const i = this.shown - 1;
    if (this.shown === this.goalMarks.length) this.finished = true;
    if (this.goalMarks[i] === 1 && !this.celebrated.has(i)) {
      this.celebrated.add(i);
      this.celebrating = i;
      this.hooks.goal(i);
      this.timers.push(
        this.oneShot(() => {
          if (this.disposed || this.celebrating !== i) return;
          this.celebrating = null;
          this.hooks.changed();
        }, celebrationMs(this.delay)),
      );
    }
    this.hooks.changed();
  }

  /** A tap on the celebration closes it before its timer. */
  closeCelebration(): void {
    if (this.celebrating === null) return;
    this.celebrating = null;
    this.hooks.changed();
  }
}
