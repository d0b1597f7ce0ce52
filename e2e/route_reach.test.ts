/*
 * Compares the route walk's lists with each other and with the game's route table, opening no page
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '../src/common/routes';
import { AREA_ROUTES, AREAS, NOT_BY_TAPS, REACHED_IN_SET_UP } from './route_reach';

/** The route walk's lists: a route left out of every walk would pass unseen. */
describe('the route walk', () => {
  const wanted = Object.values(AREAS).flatMap((a) => [...a.wanted]);

  it('wants each route of the area by taps, unless the list of routes no tap reaches gives its reason', () => {
    // '/goats-eligble' is in no area's wanted list and counts as covered only through the set-up
    // list.
    const covered = new Set([...wanted, ...REACHED_IN_SET_UP, ...Object.keys(NOT_BY_TAPS)]);
    expect(AREA_ROUTES.filter((r) => !covered.has(r))).toEqual([]);
    // A route in both lists would be demanded of taps and excused from them at once.
    expect(wanted.filter((r) => r in NOT_BY_TAPS)).toEqual([]);
  });

  it('names only routes of the game', () => {
    // Starts and through pages such as '/team-hub' lie outside AREA_ROUTES, so they are added
    // here.
    const names = [
      ...AREA_ROUTES,
      ...wanted,
      ...Object.keys(NOT_BY_TAPS),
      ...Object.values(AREAS).flatMap((a) => [...a.starts, ...a.through]),
    ];
    expect(names.filter((r) => !(r in ROUTES))).toEqual([]);
    expect(Object.keys(NOT_BY_TAPS).filter((r) => !(AREA_ROUTES as readonly string[]).includes(r))).toEqual(
      [],
    );
  });
});
