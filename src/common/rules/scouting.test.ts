/*
 * Checks which scheme and potential values the user sees for players, coaches and staff. Cases
 * pair a person with a scouting view and compare the resulting map with either the real values or
 * the hidden ones. A person is shown when the scout's overall minus 50 is at least the id modulo
 * 49, so the ids sit on both sides of that limit.
 */
import { describe, expect, it } from 'vitest';
import {
  coachKnowledgeMap,
  playerKnowledgeMap,
  scoutViewOf,
  staffKnowledgeMap,
  type ScoutView,
} from './scouting';

/**
 * Team 5 is not the user team 1 of the views below, so the scout test applies unless a case
 * overrides the team.
 */
const person = (id: number | null, o = {}) => ({
  id,
  teamId: 5,
  schemeO: '122 Formation',
  schemeD: 'Zone Coverage',
  schemeG: 'Balanced',
  potentialStars: 4,
  scouted: 0,
  ...o,
});
const view = (scoutOverall: number, ezMode = false): ScoutView => ({ userTeamId: 1, scoutOverall, ezMode });
const HIDDEN = { schemeO: '?', schemeD: '?', schemeG: '?', potential: 0 };

describe('playerKnowledgeMap', () => {
  // With a scout of 70 the reach is 20: residue 20 is shown and 21 is hidden. Id 49 wraps to
  // residue 0, and -2 becomes 47 rather than staying negative.
  it.each([
    [20, 70, true],
    [21, 70, false],
    [69, 70, true], // residue 20
    [70, 70, false], // residue 21
    [-2, 97, true], // residue 47
    [-2, 96, false],
    [49, 50, true],
    [50, 50, false],
    [0, 49, false],
    [1, 99, true],
  ])('id %i with a scout of %i is shown: %s', (id, scout, shown) => {
    const map = playerKnowledgeMap(person(id), view(scout));
    expect(map).toEqual(
      shown
        ? { schemeO: '122 Formation', schemeD: 'Zone Coverage', schemeG: 'Balanced', potential: 4 }
        : HIDDEN,
    );
  });

  it('shows players of the user team and scouted players whatever the scout; easy mode does not help players', () => {
    expect(playerKnowledgeMap(person(21, { teamId: 1 }), view(0)).potential).toBe(4);
    expect(playerKnowledgeMap(person(21, { scouted: 1 }), view(0)).potential).toBe(4);
    expect(playerKnowledgeMap(person(21), view(0, true))).toEqual(HIDDEN);
  });

  it('keys come in order', () => {
    // toEqual ignores key order on objects, so the order is checked through the key list.
    expect(Object.keys(playerKnowledgeMap(person(1), view(99)))).toEqual([
      'schemeO',
      'schemeD',
      'schemeG',
      'potential',
    ]);
  });
});

describe('coach and staff knowledge', () => {
  it('hides by the same residue test, but easy mode shows everyone', () => {
    expect(coachKnowledgeMap(person(21), view(70))).toEqual(HIDDEN);
    expect(coachKnowledgeMap(person(21), view(70, true)).schemeO).toBe('122 Formation');
    expect(staffKnowledgeMap(person(21), view(70))).toEqual({ potential: 0 });
    expect(staffKnowledgeMap(person(21), view(70, true))).toEqual({ potential: 4 });
    expect(staffKnowledgeMap(person(20), view(70))).toEqual({ potential: 4 });
  });

  it('a user team without a scout in the slot reveals nobody outside it', () => {
    // A null scout counts as overall 0, giving a reach of -50, below even residue 0.
    const v = scoutViewOf({ id: 1, chiefScout: null }, false);
    expect(playerKnowledgeMap(person(0), v)).toEqual(HIDDEN);
    expect(scoutViewOf({ id: 1, chiefScout: { overall: 77 } }, true)).toEqual({
      userTeamId: 1,
      scoutOverall: 77,
      ezMode: true,
    });
  });
});
