/** The game clock: a period counts down from 20:00; overtime periods all carry the number 4. */

export interface GameClock {
  period: number;
  clockMinutes: number;
  clockSeconds: number;
}

export const PERIOD_SECONDS = 1200;
export const OVERTIME_PERIOD = 4;

/**
 * The clock after `elapsed` seconds. Inside the last 20 seconds of a period any timed event uses
 * up what is left of it, so a play never lands between 0:00 and the next period.
 */
export function advanceGameClock(
  elapsed: number,
  period: number,
  minutes: number,
  seconds: number,
): GameClock {
  return advanceGameClockInto(
    { period, clockMinutes: minutes, clockSeconds: seconds },
    elapsed,
    period,
    minutes,
    seconds,
  );
}

/** `advanceGameClock` written into `out` (the match engine keeps one for all its timed events). */
export function advanceGameClockInto(
  out: GameClock,
  elapsed: number,
  period: number,
  minutes: number,
  seconds: number,
): GameClock {
  let e = elapsed;
  if (minutes === 0 && seconds <= 20) e = seconds + 1;
  let m: number;
  let s: number;
  if (seconds === 0) {
    m = minutes - 1;
    s = 60 - e;
  } else {
    m = minutes;
    s = seconds - e;
  }
  if (s < 0 && m > 0) return setClock(out, period, m - 1, s + 60);
  if (s <= 0 && m === 0) return setClock(out, period < OVERTIME_PERIOD ? period + 1 : OVERTIME_PERIOD, 20, 0);
  return setClock(out, period, m, s);
}

function setClock(out: GameClock, period: number, minutes: number, seconds: number): GameClock {
  out.period = period;
  out.clockMinutes = minutes;
  out.clockSeconds = seconds;
  return out;
}

/** Seconds of game time gone at a clock reading; periods count on across the breaks. */
export function elapsedGameSeconds(period: number, minutes: number, seconds: number): number {
  return period * PERIOD_SECONDS - minutes * 60 - seconds;
}

export type MatchEventName =
  | 'Dead Minute'
  | 'Start Attack'
  | 'Middle Third Attack'
  | 'Final Third Attack'
  | 'Attack Over'
  | 'Shot'
  | 'Goal'
  | 'No Goal On Target'
  | 'Penalty'
  | 'No Goal Off Target';

/** The play types stored with every play; a face-off has no play of its own and no id. */
export const matchEventIds: ReadonlyMap<number, { readonly name: MatchEventName }> = new Map([
  [1, { name: 'Dead Minute' }],
  [2, { name: 'Start Attack' }],
  [3, { name: 'Middle Third Attack' }],
  [4, { name: 'Final Third Attack' }],
  [5, { name: 'Attack Over' }],
  [6, { name: 'Shot' }],
  [8, { name: 'Goal' }],
  [9, { name: 'No Goal On Target' }],
  [10, { name: 'Penalty' }],
  [11, { name: 'No Goal Off Target' }],
]);

export const matchEventIdsByName: ReadonlyMap<MatchEventName, number> = new Map(
  [...matchEventIds].map(([id, e]) => [e.name, id]),
);
