/*
 * Checks the playback clock on fake timers: the delay for each speed, the hold and banner flash
 * after a goal, pausing, speed changes, the end of the game and disposal. Each test builds plays
 * with `game`, runs them through `start`, which records the callbacks, and then moves time forward
 * by exact amounts. Many checks stop 1 ms before an event and then step over it, so they fail if a
 * play comes too early as well as too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LivePlayback, livePlaybackDelayMs, type PlaybackPlay } from './playback';

/** A game of `n` plays, each a second apart on the clock; the listed positions are goals. */
function game(n: number, goals: readonly number[] = []): PlaybackPlay[] {
  // The clock runs down from 19:59, so play 0 is at 19:59 and play 60 at 18:59. Distinct times
  // matter, because two goals at the same period and clock share one sound.
  return Array.from({ length: n }, (_, i) => ({
    scoringPlay: goals.includes(i) ? 1 : 0,
    goalMark: goals.includes(i) ? 1 : 0,
    period: 1,
    clockMinutes: 19 - Math.floor(i / 60),
    clockSeconds: 59 - (i % 60),
  }));
}

/**
 * `swaps` stores the flash state at each change notice. The callbacks read `pb`, which is assigned
 * only after the constructor returns, so they must not be called during construction.
 */
function start(plays: PlaybackPlay[], speed: number) {
  const goals: number[] = [];
  const speeds: number[] = [];
  const swaps: boolean[] = [];
  const pb = new LivePlayback(plays, speed, {
    changed: () => swaps.push(pb.flashSwap),
    goal: (i) => goals.push(i),
    speedChanged: (s) => speeds.push(s),
  });
  pb.schedule();
  return { pb, goals, speeds, swaps };
}

// The fake clock has to be in place before a playback sets its first timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the live playback clock', () => {
  it.each([
    [1, 1000],
    [2, 700],
    [3, 400],
    [4, 200],
    [5, 100],
    [0, 1000],
    [9, 1000],
  ])('speed %i spaces the plays %i ms apart', (speed, ms) => {
    // Speeds outside 1 to 5, here 0 and 9, get the delay of speed 1.
    expect(livePlaybackDelayMs(speed)).toBe(ms);
    const { pb } = start(game(3), speed);
    vi.advanceTimersByTime(ms - 1);
    expect(pb.shown).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pb.shown).toBe(1);
    vi.advanceTimersByTime(ms);
    expect(pb.shown).toBe(2);
  });

  it('speed 1, 200 plays with 5 goals before the last: the game ends 200 x 1000 + 5 x 1500 ms after opening', () => {
    const { pb } = start(game(200, [10, 50, 90, 130, 198]), 1);
    // That is 200,000 + 7,500 = 207,500 ms, less one. The goal at index 198 still delays the end,
    // because one more play follows it.
    vi.advanceTimersByTime(200 * 1000 + 5 * 1500 - 1);
    expect(pb.shown).toBe(199);
    expect(pb.finished).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pb.shown).toBe(200);
    expect(pb.finished).toBe(true);
  });

  it('speed 5: after a goal the next play comes 100 + 1500 ms later, with 15 banner steps swapping odd steps', () => {
    const { pb, swaps, goals } = start(game(3, [0]), 5);
    vi.advanceTimersByTime(100);
    expect(pb.shown).toBe(1);
    expect(goals).toEqual([0]);
    // Drops the notice that came with the goal itself, so that only the flash steps are counted.
    swaps.length = 0;
    // the picture stays on the goal for one delay, then the banner flashes
    vi.advanceTimersByTime(100);
    expect(swaps).toEqual([]);
    vi.advanceTimersByTime(1499);
    expect(pb.shown).toBe(1);
    // The 1500 ms hold 15 steps of 100 ms, so 14 have run after 1499 ms, beginning with a swapped
    // one.
    expect(swaps).toEqual(Array.from({ length: 14 }, (_, i) => i % 2 === 0));
    vi.advanceTimersByTime(1);
    // the last flash step (swapped) runs before the next play, which restores the colours
    expect(swaps).toEqual([...Array.from({ length: 15 }, (_, i) => i % 2 === 0), false]);
    expect(pb.shown).toBe(2);
    expect(pb.flashSwap).toBe(false);
    // the goal's repeated refreshes stay silent
    expect(goals).toEqual([0]);
  });

  it('pause before the first play shows nothing until Continue, which shows it one delay later', () => {
    const { pb } = start(game(3), 3);
    pb.onPauseTap();
    vi.advanceTimersByTime(10_000);
    expect(pb.shown).toBe(0);
    pb.onPauseTap();
    vi.advanceTimersByTime(399);
    expect(pb.shown).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pb.shown).toBe(1);
  });

  it('pause during a flash stops it; after Continue the goal is neither flashed nor held again', () => {
    const { pb, swaps } = start(game(3, [0]), 5);
    // The goal shows at 100 ms and the flash starts counting at 200 ms, so 350 ms falls in the
    // middle of it.
    vi.advanceTimersByTime(350);
    pb.onPauseTap();
    swaps.length = 0;
    vi.advanceTimersByTime(5000);
    expect(swaps).toEqual([]);
    pb.onPauseTap();
    vi.advanceTimersByTime(100);
    expect(pb.shown).toBe(2);
  });

  it('a speed change while paused is stored and used at Continue; 5 steps on to 1', () => {
    const { pb, speeds } = start(game(4), 5);
    pb.onPauseTap();
    pb.onSpeedTap();
    expect(pb.speed).toBe(1);
    expect(speeds).toEqual([1]);
    vi.advanceTimersByTime(5000);
    expect(pb.shown).toBe(0);
    pb.onPauseTap();
    vi.advanceTimersByTime(999);
    expect(pb.shown).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pb.shown).toBe(1);
  });

  it('a speed change while playing reschedules once: no play is shown twice or skipped', () => {
    const { pb } = start(game(5), 1);
    vi.advanceTimersByTime(1000);
    pb.onSpeedTap();
    // One play is out after the first second; the other four follow at speed 2's 700 ms.
    vi.advanceTimersByTime(700 * 4);
    expect(pb.shown).toBe(5);
    expect(pb.finished).toBe(true);
  });

  it('Pause and Speed after the end change nothing; a game without plays is over at once', () => {
    const { pb, speeds } = start(game(1), 5);
    vi.advanceTimersByTime(100);
    expect(pb.finished).toBe(true);
    pb.onPauseTap();
    pb.onSpeedTap();
    expect([pb.paused, pb.speed, speeds]).toEqual([false, 5, []]);
    const empty = start([], 1);
    expect(empty.pb.finished).toBe(true);
    expect(empty.pb.timers).toEqual([]);
  });

  it('two goals with the same period and clock play one sound; a left view ignores its timers', () => {
    const plays = game(3, [0, 1]);
    // Gives the second goal the first one's clock time, so its sound must be left out.
    plays[1] = { ...plays[1], clockMinutes: plays[0].clockMinutes, clockSeconds: plays[0].clockSeconds };
    const { pb, goals } = start(plays, 5);
    // 100 ms to the first goal, 100 ms of delay and 1500 ms of flash bring the second goal at
    // exactly 1700 ms.
    vi.advanceTimersByTime(1700);
    expect(pb.shown).toBe(2);
    expect(goals).toEqual([0]);
    // A third play is still due here; without the disposal it would appear within the next ten
    // seconds.
    pb.dispose();
    vi.advanceTimersByTime(10_000);
    expect(pb.shown).toBe(2);
  });
});
