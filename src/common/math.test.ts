/*
 * Pins the rounding and division helpers at negative halves and zero divisors.
 */
import { describe, expect, it } from 'vitest';
import { intDiv, roundHalfAwayFromZero, safeDiv } from './math';

describe('numbers', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-2.4, -2],
    [0, 0],
    [-0.5, -1],
  ])('roundHalfAwayFromZero(%d) = %d', (x, r) => expect(roundHalfAwayFromZero(x)).toBe(r));

  it('intDiv truncates toward zero and safeDiv never gives NaN', () => {
    expect(intDiv(7, 2)).toBe(3);
    // Math.floor would give -4 here.
    expect(intDiv(-7, 2)).toBe(-3);
    expect(safeDiv(1, 0)).toBe(0);
    // A zero divisor returns the fallback before anything is divided.
    expect(safeDiv(0, 0, -1)).toBe(-1);
  });
});
