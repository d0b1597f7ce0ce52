/*
 * Checks the rating bands, random range, team id test, ordering and facility lookups at their
 * edges, where an off-by-one would show. Star levels come first because the happiness step and the
 * finances factor are both derived from them, so a shifted band breaks several groups at once.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../random';
import {
  compareByOverallDesc,
  getFacilityCapacityOrLevel,
  gmFinancesFactor,
  isLeagueTeamId,
  PATH_MISSION_TYPES_BY_POSITION,
  randomIntInRange,
  ratingToStars,
  starsToModifier,
} from './bands';

describe('ratingToStars', () => {
  // Whole points and thousandths share one parameter. Exactly 1000 is not divided and gives 5
  // stars as a value above 99, while 1001 is floored to 1 and gives 1 star. Flooring also keeps
  // 59_999 at 59, one star short of 60_000.
  it.each([
    [0, 1],
    [49, 1],
    [50, 1],
    [59, 1],
    [60, 2],
    [69, 2],
    [70, 3],
    [79, 3],
    [80, 4],
    [89, 4],
    [90, 5],
    [99, 5],
    [100, 5],
    [1000, 5],
    [1001, 1],
    [59_999, 1],
    [60_000, 2],
    [99_000, 5],
  ])('%i → %i stars', (rating, stars) => {
    expect(ratingToStars(rating)).toBe(stars);
  });
});

describe('star-derived factors', () => {
  it.each([
    [72, 0],
    [95, 3],
    [40, -3],
    [65, -2],
    [85, 2],
  ])('starsToModifier(%i) = %i', (rating, modifier) => {
    expect(starsToModifier(rating)).toBe(modifier);
  });

  // One star has no entry in the factor table, so finances 55 takes the 0.8 fallback.
  it.each([
    [85, 1.1],
    [55, 0.8],
    [65, 0.9],
    [75, 1.05],
    [95, 1.2],
  ])('gmFinancesFactor(finances %i) = %f', (finances, factor) => {
    expect(gmFinancesFactor({ finances })).toBe(factor);
  });
});

describe('randomIntInRange', () => {
  it('stays inside the range, both ends reachable', () => {
    const rng = new Rng(7);
    expect(randomIntInRange(rng, 1, 1)).toBe(1);
    const seen = new Set<number>();
    // An even spread of 2000 draws over 99 values is about 20 each, enough to expect both ends.
    for (let i = 0; i < 2000; i++) {
      const v = randomIntInRange(rng, 0, 98);
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(98);
      seen.add(v);
    }
    expect(seen.has(0) && seen.has(98)).toBe(true);
  });
});

describe('league team test and ordering', () => {
  const ids = { freeAgentTeamId: 33, collegeTeamId: 34 };
  // Ids 33 and 34 are excluded through the ids argument, but 35 is fixed inside the function. The
  // upper bound is strict, so 999_999 still counts and 1_000_000 doesn't.
  it.each([
    [1, true],
    [32, true],
    [33, false],
    [34, false],
    [35, false],
    [999_999, true],
    [1_000_000, false],
    [1_000_001, false],
  ])('team %i counts: %s', (id, expected) => {
    expect(isLeagueTeamId(id, ids)).toBe(expected);
  });

  it('compareByOverallDesc puts the best first', () => {
    const list = [{ overall: 60 }, { overall: 80 }, { overall: 70 }];
    expect(list.sort(compareByOverallDesc).map((p) => p.overall)).toEqual([80, 70, 60]);
  });
});

describe('getFacilityCapacityOrLevel', () => {
  it('gives stadium seats, other facilities their level', () => {
    expect(getFacilityCapacityOrLevel({ name: 'Stadium', level: 4 })).toBe(10000);
    expect(getFacilityCapacityOrLevel({ name: 'Gym', level: 4 })).toBe(4);
  });

  // Leaving out the level means -1, which selects the facility's own. Here level 6 reads 20000
  // seats while the object must stay at 4.
  it.each([
    ['Stadium', 6, 20000],
    ['Stadium', 5, 15000],
    ['Gym', 7, 7],
  ])('looks up a given level without changing the facility (%s at %i)', (name, level, expected) => {
    const facility = { name, level: 4 };
    expect(getFacilityCapacityOrLevel(facility, level)).toBe(expected);
    expect(facility).toEqual({ name, level: 4 });
  });

  it('goalies have no path missions', () => {
    // A missing position yields undefined rather than an empty list, so callers have to handle it
    // before indexing.
    expect(PATH_MISSION_TYPES_BY_POSITION['G']).toBeUndefined();
    expect(PATH_MISSION_TYPES_BY_POSITION['LD'][0]).toBe('blocks');
  });
});
