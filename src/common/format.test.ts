/*
 * Pins the text of the three formatters mainly at their edges: where the unit changes, where
 * rounding shows, and where a negative amount takes another path.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatOrdinal, formatTrainingPoints } from './format';

describe('formatMoney', () => {
  // The unit is chosen before rounding, so 999,999,999 stays in millions and reads 1000.00m, while
  // 1,000 is already 0.001 million and reads 0.00m.
  it.each([
    [1_000_000_000, '$ 1.00b'],
    [999_999_999, '$ 1000.00m'],
    [5_000_000, '$ 5.00m'],
    [250_000, '$ 0.25m'],
    [1_000, '$ 0.00m'],
    [999, '$ 999.00'],
    [0, '$ 0.00'],
    [-999, '$ -999.00'],
    [-2_500_000, '$ -2.50m'],
    [-3_000_000_000, '$ -3.00b'],
  ])('%d gives %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  it('drops the blank with an empty prefix and keeps other prefixes', () => {
    expect(formatMoney(5_000_000, '')).toBe('5.00m');
    expect(formatMoney(5_000_000, 'TP')).toBe('TP 5.00m');
  });

  it('rounds to two decimals rather than cutting digits off', () => {
    expect(formatMoney(1_236_000)).toBe('$ 1.24m');
  });
});

describe('formatTrainingPoints', () => {
  // Negative amounts pass none of the thresholds, so -5,000 is printed whole.
  it.each([
    [999, 'TP 999'],
    [1_000, 'TP 1.0k'],
    [1_250, 'TP 1.3k'],
    [999_999, 'TP 1000.0k'],
    [1_000_000, 'TP 1.00m'],
    [2_000_000_000, 'TP 2.00b'],
    [-5_000, 'TP -5000'],
  ])('%d gives %s', (amount, text) => {
    expect(formatTrainingPoints(amount)).toBe(text);
  });
});

describe('formatOrdinal', () => {
  // 111 to 113 take "th" like 11 to 13, because the exception looks at the last two digits.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [31, '31st'],
    [32, '32nd'],
    [102, '102nd'],
    [111, '111th'],
    [112, '112th'],
    [113, '113th'],
  ])('%i reads %s', (n, text) => expect(formatOrdinal(n)).toBe(text));
});
