/*
 * Checks the player predicates with small literal objects. The season 2031 and user team 1 are
 * passed in where needed, so the defaults taken from the mirror stay out of play.
 */
import { describe, expect, it } from 'vitest';
import {
  isDraftedThisYear,
  isMissingPlayer,
  isRecentlyRetiredLegend,
  isRetiredOrOnUserTeam,
} from './nav_actions';

describe('shared player tests', () => {
  it.each([
    [50, true],
    [51, false],
  ])('overall %i is missing: %s', (overallBoosted, missing) =>
    expect(isMissingPlayer({ overallBoosted })).toBe(missing),
  );

  // Against season 2031 just 2030 + 1 matches, so 2029 fails. A convertedLegend of 0 or null both
  // count as not converted.
  it.each([
    [2030, 1, 0, true],
    [2030, 1, null, true],
    [2029, 1, 0, false],
    [2030, 1, 1, false],
    [2030, 0, 0, false],
  ])(
    'retired %i, legend %i, converted %s: recently retired legend %s',
    (retirementYear, legend, convertedLegend, r) =>
      expect(isRecentlyRetiredLegend({ retirementYear, legend, convertedLegend }, 2031)).toBe(r),
  );

  it('drafted this year and retired-or-user-team read the season and the user team', () => {
    expect(isDraftedThisYear({ yearDraftedOn: 2031 }, 2031)).toBe(true);
    expect(isRetiredOrOnUserTeam({ retirementYear: 2030, teamId: 5 }, 2031, 1)).toBe(true);
    // Retirement in 2040 is still ahead, so the team match alone decides here.
    expect(isRetiredOrOnUserTeam({ retirementYear: 2040, teamId: 1 }, 2031, 1)).toBe(true);
    expect(isRetiredOrOnUserTeam({ retirementYear: 2040, teamId: 5 }, 2031, 1)).toBe(false);
  });
});
