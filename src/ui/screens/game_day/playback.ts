/**
 * The live view's clock: one one-shot timer per play still to be shown, spaced by the delay of the playback speed,
 * with a hold after each goal while the play banner flashes. It knows plays only by their position; the view reads
 * `shown` and `flashSwap` and redraws when told.
 */
import { makeTimer, type KitTimer } from '../../ui_kit/frame/running_timers';

/** Milliseconds between two shown plays, by speed 1 to 5; a speed outside them plays at the slowest. */
export function livePlaybackDelayMs(speed: number): number {
  switch (speed) {
    case 2:
      return 700;
    case 3:
      return 400;
    case 4:
      return 200;
    case 5:
      return 100;
    default:
      return 1000;
  }
}

/** How long the picture stays on a goal beyond the delay, and the steps of its banner flash within it. */
export const GOAL_HOLD_MS = 1500;
export const FLASH_STEP_MS = 100;

export interface PlaybackPlay {
  scoringPlay: number;
  /** 1 on the play of a goal (the play the goal rows and the goal sound follow). */
  goalMark: number;
  period: number;
  clockMinutes: number;
  clockSeconds: number;
}

export interface PlaybackHooks {
  /** The state changed: redraw. */
  changed(): void;
  /** A goal is shown for the first time (by its period and clock). */
  goal(playIndex: number): void;
  /** The new speed, to be stored; not awaited. */
  speedChanged(speed: number): void;
}

export type MakeTimer = (fn: () => void, ms: number) => KitTimer;

export class LivePlayback {
  /** Plays shown so far: always the first `shown` of the list. */
  shown = 0;
  paused = false;
  finished: boolean;
  /** The banner's colours are swapped (a goal's flash step). */
  flashSwap = false;
  readonly timers: KitTimer[] = [];
  private lastGoalKey = '';
  private disposed = false;

  constructor(
    private readonly plays: readonly PlaybackPlay[],
    public speed: number,
    private readonly hooks: PlaybackHooks,
    private readonly makeOneShot: MakeTimer = (fn, ms) => makeTimer(fn, ms),
  ) {
    this.finished = plays.length === 0;
  }

  /** One timer for every play not yet shown, counted from now; each goal among them adds its hold. */
  schedule(): void {
    if (this.disposed) return;
    const d = livePlaybackDelayMs(this.speed);
    let slot = 1;
    let extra = 0;
    for (let i = this.shown; i < this.plays.length; i++) {
      this.timers.push(this.makeOneShot(() => this.reveal(i), extra + d * slot));
      slot++;
      if (this.plays[i].scoringPlay === 1) {
        for (let step = FLASH_STEP_MS; step <= GOAL_HOLD_MS; step += FLASH_STEP_MS) {
          const s = step;
          this.timers.push(this.makeOneShot(() => this.flash(i, s), extra + d * slot + s));
        }
        extra += GOAL_HOLD_MS;
      }
    }
  }

  cancel(): void {
    for (const t of this.timers) t.cancel();
  }

  /** The view is shown (again): the plays not yet shown are scheduled from now. */
  start(): void {
    this.disposed = false;
    this.schedule();
  }

  /** The view is gone: nothing that still fires acts on it. */
  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private reveal(i: number): void {
    if (this.disposed || i !== this.shown) return;
    this.shown = i + 1;
    this.refresh(false);
  }

  private flash(i: number, step: number): void {
    if (this.disposed || i !== this.shown - 1) return;
    this.refresh((step / FLASH_STEP_MS) % 2 === 1);
  }

  /** Copies the last shown play into the view state; a goal's first showing plays its sound. */
  refresh(goalFlash = false): void {
    if (this.shown === 0) return;
    const p = this.plays[this.shown - 1];
    this.flashSwap = goalFlash;
    if (this.shown === this.plays.length) this.finished = true;
    const key = `${p.period}_${p.clockMinutes}_${p.clockSeconds}`;
    if (p.goalMark === 1 && key !== this.lastGoalKey) {
      this.lastGoalKey = key;
      this.hooks.goal(this.shown - 1);
    }
    this.hooks.changed();
  }

  onPauseTap(): void {
    this.refresh();
    if (this.finished) return;
    this.paused = !this.paused;
    this.hooks.changed();
    if (this.paused) this.cancel();
    else this.schedule();
  }

  onSpeedTap(): void {
    this.refresh();
    if (this.finished) return;
    this.speed = this.speed < 5 ? this.speed + 1 : 1;
    this.hooks.changed();
    this.hooks.speedChanged(this.speed);
    if (!this.paused) {
      this.cancel();
      this.schedule();
    }
  }
}
