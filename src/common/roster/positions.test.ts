/*
 * Checks the mapping from position to group, the grouping of players into per-position lists, and
 * the made-up player for an empty slot, whose group comes from that same mapping.
 */
import { describe, expect, it } from 'vitest';
import { makeMissingPlayer } from './missing_player';
import { groupPlayersByPosition, positionGroupOf } from './positions';
import { mkPlayer } from './test_fixtures';

describe('positions', () => {
  // "GM" stands for any string that is not a player position: it gets "-" and no error.
  it.each([
    ['LW', 'O'],
    ['C', 'O'],
    ['RD', 'D'],
    ['G', 'G'],
    ['GM', '-'],
  ])('puts %s in group %s', (pos, group) => {
    expect(positionGroupOf(pos)).toBe(group);
  });

  it('groups by position into the six lists in order, keeping the input order', () => {
    // Even with no players all six keys exist, so callers can read a position's list without
    // testing for it.
    expect([...groupPlayersByPosition([]).entries()]).toEqual(
      ['LW', 'C', 'RW', 'LD', 'RD', 'G'].map((p) => [p, []]),
    );
    const a = mkPlayer('C');
    const b = mkPlayer('G');
    const c = mkPlayer('C');
    const byPos = groupPlayersByPosition([a, b, c]);
    expect(byPos.get('C')).toEqual([a, c]);
    expect(byPos.get('G')).toEqual([b]);
  });

  it('makes a placeholder with id -1 and effective overall 50 for the slot it fills', () => {
    const p = makeMissingPlayer('RD', 7, 2030);
    expect(p).toMatchObject({
      id: -1,
      firstName: '!!! Missing',
      lastName: 'Player !!!',
      position: 'RD',
      playerGroup: 'D',
      teamId: 7,
      overall: 50,
      overallBoosted: 50,
      lineOrder: 100,
      status: '-',
      currentContractStart: 2030,
    });
    // Left empty on purpose: without role ratings the lineup rates him at the floor of every role.
    expect(p.boostedRoleRatings).toEqual({});
  });
});
