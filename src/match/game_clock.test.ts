import { describe, expect, it } from 'vitest';
import { advanceGameClock, elapsedGameSeconds, matchEventIds, matchEventIdsByName } from './game_clock';

describe('advanceGameClock', () => {
  it.each([
    // elapsed, period, minutes, seconds -> period, minutes, seconds
    [10, 1, 20, 0, 1, 19, 50],
    [15, 2, 5, 10, 2, 4, 55],
    [15, 2, 5, 15, 2, 5, 0],
    [20, 1, 0, 25, 1, 0, 5],
    // inside the last 20 seconds any timed event ends the period, whatever it would have lasted
    [5, 1, 0, 5, 2, 20, 0],
    [35, 2, 0, 5, 3, 20, 0],
    [35, 1, 0, 30, 2, 20, 0],
    [25, 1, 1, 0, 1, 0, 35],
    // the end of regulation reads period 4 at 20:00; an overtime period that runs out restarts in 4
    [30, 3, 0, 10, 4, 20, 0],
    [30, 4, 0, 10, 4, 20, 0],
  ])('%i s from %i %i:%i', (e, p, m, s, ep, em, es) => {
    expect(advanceGameClock(e, p, m, s)).toEqual({ period: ep, clockMinutes: em, clockSeconds: es });
  });

  it('counts game seconds on across periods', () => {
    expect(elapsedGameSeconds(1, 15, 0)).toBe(300);
    expect(elapsedGameSeconds(2, 20, 0)).toBe(1200);
  });
});

describe('match event ids', () => {
  it('has no id 7 and no face-off', () => {
    expect(matchEventIds.has(7)).toBe(false);
    expect(matchEventIdsByName.get('Goal')).toBe(8);
    expect(matchEventIdsByName.get('No Goal Off Target')).toBe(11);
    expect([...matchEventIds.keys()]).toEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 11]);
  });
});
