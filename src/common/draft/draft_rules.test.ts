/*
 * Checks the draft's pure rules with fixed inputs: pick numbering in both directions, hidden
 * potential ranges and filter chips.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PROSPECT_FILTER,
  filterSummaryChips,
  hiddenBoostRange,
  overallPickNumber,
  roundAndPickOf,
} from './draft_rules';

describe('draft numbering', () => {
  // Rounds end on multiples of 32: pick 32 gives floor(31 / 32) + 1 = round 1, while 33 starts
  // round 2.
  it.each([
    [1, 1, 1],
    [1, 32, 32],
    [2, 1, 33],
    [7, 32, 224],
  ])('round %i, slot %i is pick %i overall, and back', (round, pick, overall) => {
    expect(overallPickNumber({ round, pick })).toBe(overall);
    expect(roundAndPickOf(overall)).toEqual({ round, pick });
  });

  // Round 1 starts from 75 and later rounds from 70, plus 5 per star above the first: 4 stars in
  // round 3 give 70 + 15 = 85.
  it.each([
    [2, 1, [80, 84]],
    [5, 1, [95, 99]],
    [1, 2, [70, 74]],
    [4, 3, [85, 89]],
  ])('an unrevealed %i-star pick of round %i draws its potential in %o', (stars, round, range) => {
    expect(hiddenBoostRange(stars, round)).toEqual(range);
  });
});

describe('the filter summary', () => {
  it('reads no chips for the defaults, also with the overall range moved', () => {
    expect(filterSummaryChips({ ...DEFAULT_PROSPECT_FILTER, overallMin: 60 })).toEqual([]);
  });
  it('shows only the keys that differ', () => {
    expect(filterSummaryChips({ ...DEFAULT_PROSPECT_FILTER, position: 'G', ageMin: 18, ageMax: 21 })).toEqual(
      [
        { label: 'POS', value: 'G' },
        { label: 'AGE', value: '18-21' },
      ],
    );
  });
});
