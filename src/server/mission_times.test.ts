/*
 * Checks the daily and weekly reset times twice: first the plain function at chosen instants, then
 * the HTTP route on both backends. The route's server reads the time through a closure over `now`,
 * so a test moves the clock by assigning to that variable. Expected values are written as ISO
 * instants and compared in whole seconds, while the clock itself runs in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { missionResetTimes, SERVER_CALLS } from '../common/online/calls';
import { parseAnswer } from '../common/online/protocol';
import type { GameServer } from './app';
import { missionResetTimesAt } from './mission_times';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

const at = (iso: string) => Date.parse(iso);
const secs = (iso: string) => Date.parse(iso) / 1000;

describe('the mission reset times', () => {
  it.each([
    ['a Wednesday afternoon', '2026-06-10T15:30:00Z', '2026-06-11T00:00:00Z', '2026-06-15T00:00:00Z'],
    ['a Sunday just before midnight', '2026-06-14T23:59:59Z', '2026-06-15T00:00:00Z', '2026-06-15T00:00:00Z'],
    // At a reset itself the period that starts then is the one answered.
    ['Monday at midnight', '2026-06-15T00:00:00Z', '2026-06-16T00:00:00Z', '2026-06-22T00:00:00Z'],
    ['the last day of a year', '2026-12-31T08:00:00Z', '2027-01-01T00:00:00Z', '2027-01-04T00:00:00Z'],
  ])('on %s', (_when, now, d, w) => {
    // In the Wednesday row, 2026-06-10 is day 20614 from 1970; (20614 - 4) % 7 is 2, so Monday is
    // 5 days on, at day 20619, which is 2026-06-15.
    expect(missionResetTimesAt(at(now))).toEqual({ d: secs(d), w: secs(w) });
  });
});

describe.each(BACKENDS)('the reset times route on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let now = at('2026-06-10T15:30:00Z');
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ now: () => now });
  });
  afterEach(() => store.dispose());

  it('answers the current day and week ends to anyone, as the wire says', async () => {
    const res = await app.inject({ method: 'GET', url: SERVER_CALLS.missionResetTimes.path });
    expect(res.statusCode).toBe(200);
    const parsed = parseAnswer(SERVER_CALLS.missionResetTimes, res.body);
    expect(parsed.ok).toBe(true);
    const body = res.json() as { status: boolean; result: unknown };
    expect(body.status).toBe(true);
    expect(missionResetTimes.parse(body.result)).toEqual({
      d: secs('2026-06-11T00:00:00Z'),
      w: secs('2026-06-15T00:00:00Z'),
    });
    // The same server is asked again one second into Monday. `beforeEach` does not set `now` back,
    // so a test added after this one would start from here.
    now = at('2026-06-15T00:00:01Z');
    const later = (await app.inject({ method: 'GET', url: '/Goats/tm/' })).json() as { result: unknown };
    expect(later.result).toEqual({ d: secs('2026-06-16T00:00:00Z'), w: secs('2026-06-22T00:00:00Z') });
  });
});
