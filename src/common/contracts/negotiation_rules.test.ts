/*
 * Pins the arithmetic of contract talks by calling each rule with fixed inputs and comparing the
 * result. The first group follows an offer: a GM bonus and a factor for the contract length go
 * into a score, which is then held against 1.0. The second covers the limits of the offer steppers
 * and the point where talks close, the third the step tables and yearly sums. Cases share only one
 * demand record that none of them changes, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  bonusByContractYear,
  coachMarketOverallCap,
  contractShareByOverall,
  departureReason,
  isAccepted,
  isContractToHandle,
  lowerMultiplier,
  lowerYears,
  minorTeamMaxPlayers,
  moodOf,
  negotiationClosed,
  negotiationPatienceLevel,
  overallAcceptanceBonus,
  personOfferScore,
  playerInterestLevel,
  playerOfferScore,
  playerYearsFactor,
  personYearsFactor,
  raiseYears,
  releaseCompensation,
  rushContractYears,
  rushWaveCount,
} from './negotiation_rules';

describe('acceptance', () => {
  // Exact matches are meant: 52 and 55 earn almost nothing, yet enough to lift a score of 1.0 over
  // a strict limit. The top tier ends at 100, so 101 earns 0.
  it.each([
    [49, 0],
    [52, 0.000005],
    [55, 0.00001],
    [60, 0.01],
    [79, 0.04],
    [84, 0.06],
    [98, 0.1],
    [99, 0.15],
    [100, 0.15],
    [101, 0],
  ])('a GM of negotiations %i adds %f', (n, bonus) => {
    expect(overallAcceptanceBonus(n)).toBe(bonus);
  });

  // Each year of difference moves the factor by 0.05, so 6 gives 1 + 6 × 0.05 = 1.3. At 7 it drops
  // back to neutral instead of growing on.
  it.each([
    [1, 1.05],
    [6, 1.3],
    [7, 1.0],
    [-1, 0.95],
    [-6, 0.7],
    [0, 1.0],
  ])('player years difference %i gives %f', (d, f) => {
    expect(playerYearsFactor(d)).toBe(f);
  });

  // Same 0.05 step as for players, but the range already ends at 4 years either way.
  it.each([
    [4, 1.2],
    [5, 1.0],
    [-4, 0.8],
    [-5, 1.0],
  ])('staff years difference %i gives %f', (d, f) => {
    expect(personYearsFactor(d)).toBe(f);
  });

  const demand = { desiredYears: 3, yearlySalary: 1_000_000, yearlyBonus: 500_000, demandCoefficient: 1 };

  it('accepts the asked salary at the wished length only with a GM bonus (strictly above 1.0)', () => {
    expect(playerOfferScore(demand, 3, 1_000_000, 60)).toBeCloseTo(1.01);
    expect(isAccepted(playerOfferScore(demand, 3, 1_000_000, 60))).toBe(true);
    expect(playerOfferScore(demand, 3, 1_000_000, 49)).toBe(1.0);
    expect(isAccepted(playerOfferScore(demand, 3, 1_000_000, 49))).toBe(false);
  });

  it('lets a 99-rated GM go 20 % under the asked salary', () => {
    // The figures fit an average of years factor and salary ratio plus the bonus: (1 + 0.8) / 2 +
    // 0.15 = 1.05 passes, while 0.7 gives just 1.0 and fails.
    expect(isAccepted(playerOfferScore(demand, 3, 800_000, 99))).toBe(true);
    expect(isAccepted(playerOfferScore(demand, 3, 700_000, 99))).toBe(false);
  });

  it('scores a staff offer on the years, the salary and the yearly bonus, a third each', () => {
    expect(personOfferScore(demand, 3, 1_000_000, 500_000, 0)).toBe(1.0);
    // One year over the wish lifts only the years third: (1.05 + 1 + 1) / 3.
    expect(personOfferScore(demand, 4, 1_000_000, 500_000, 0)).toBeCloseTo(3.05 / 3);
    // a person of overall 49 asks nothing: the money parts cannot divide by zero
    const none = { ...demand, yearlySalary: 0, yearlyBonus: 0 };
    expect(Number.isFinite(personOfferScore(none, 3, 0, 0, 0))).toBe(true);
  });
});

describe('steppers and patience', () => {
  it('keeps the years within 1 and the maximum', () => {
    expect(lowerYears(1)).toBe(1);
    expect(raiseYears(7, 7)).toBe(7);
    expect(raiseYears(5, 5)).toBe(5);
    expect(raiseYears(4, 5)).toBe(5);
  });

  it('stops the multiplier at the first value not above 0.1', () => {
    let m = 1.0;
    for (let i = 0; i < 40; i++) m = lowerMultiplier(m);
    // A range, because eighteen steps of 0.05 from 1.0 land near 0.1 and rounding decides whether
    // one more step follows.
    expect(m).toBeLessThanOrEqual(0.1);
    expect(m).toBeGreaterThan(0.05);
    expect(lowerMultiplier(0.12)).toBeCloseTo(0.07);
    expect(lowerMultiplier(lowerMultiplier(0.12))).toBeCloseTo(0.07);
  });

  it.each([
    [95, 95, 4],
    [85, 85, 3],
    [75, 75, 2],
    [60, 60, 1],
  ])('intelligence %i and personality %i give patience %i', (i, p, level) => {
    expect(negotiationPatienceLevel(i, p)).toBe(level);
  });

  it.each([
    [3, 'Patient'],
    [2, 'Impatient'],
    [1, 'Annoyed'],
    [-1, 'Annoyed'],
  ])('patience %i reads %s', (p, mood) => {
    expect(moodOf(p)).toBe(mood);
  });

  it('closes at patience 0 or below, or for a refusal mark', () => {
    expect(negotiationClosed(0, 0)).toBe(true);
    // Patience 3 alone would keep the talks open, so the mark of 100 must close them by itself.
    expect(negotiationClosed(3, 100)).toBe(true);
    expect(negotiationClosed(-1, 5)).toBe(true);
    expect(negotiationClosed(1, 0)).toBe(false);
  });
});

describe('tables', () => {
  it('spreads the bonus evenly over the length', () => {
    // Each share is rounded down, so the three years add up to 999,999; the unused years stay 0.
    expect(bonusByContractYear(1_000_000, 3)).toEqual([333_333, 333_333, 333_333, 0, 0, 0, 0]);
    expect(bonusByContractYear(1_000, 1)).toEqual([1_000, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [5, 3, 5],
    [5, 5, 5],
    [3, 5, 2],
    [4, 5, 3],
    [1, 1, 5],
    [0, 5, 1],
  ])('reputation %i and a %i-star player give interest %i', (rep, stars, level) => {
    // The rule takes an overall, so the stars are turned into a sample rating. The cast hides a
    // missing key: a row with other stars needs an entry here.
    const overall = { 1: 45, 2: 62, 3: 72, 4: 80, 5: 90 }[stars] as number;
    expect(playerInterestLevel(rep, overall)).toBe(level);
  });

  it.each([
    ['C', 21, 7],
    ['C', 23, 5],
    ['C', 26, 3],
    ['C', 30, 1],
    ['G', 33, 3],
    ['LD', 24, 5],
  ])('a %s of %i gets %i years in the rush', (pos, age, years) => {
    expect(rushContractYears(pos, age)).toBe(years);
  });

  it('draws the rush waves by difficulty', () => {
    // The random source is passed in, so 0 and 0.999 reach the two ends of a range.
    expect(rushWaveCount(0, () => 0.999)).toBe(8);
    expect(rushWaveCount(2, () => 0)).toBe(12);
    expect(rushWaveCount(2, () => 0.999)).toBe(20);
    expect(rushWaveCount(1, () => 0.999)).toBe(15);
  });

  it('splits a yearly total by overall', () => {
    expect(contractShareByOverall(79)).toEqual({ salary: 0.6, bonus: 0.4 });
    expect(contractShareByOverall(80)).toEqual({ salary: 0.4, bonus: 0.6 });
    expect(contractShareByOverall(85)).toEqual({ salary: 0.2, bonus: 0.8 });
  });

  it('lists departures by strict tests', () => {
    expect(isContractToHandle({ currentContractExpiry: 2029, retirementYear: 2040 }, 2030)).toBe(true);
    // An expiry in the current year does not count yet; only an earlier one does.
    expect(isContractToHandle({ currentContractExpiry: 2030, retirementYear: 2040 }, 2030)).toBe(false);
    expect(isContractToHandle({ currentContractExpiry: 2032, retirementYear: 2029 }, 2030)).toBe(true);
    expect(isContractToHandle({ currentContractExpiry: 2032, retirementYear: 2030 }, 2030)).toBe(false);
    expect(departureReason({ retirementYear: 2029 }, 2030)).toBe('Retirement');
    expect(departureReason({ retirementYear: 2031 }, 2030)).toBe('Contract');
  });

  it.each([
    [0, 2],
    [3, 8],
    [9, 20],
    [10, 25],
  ])('a minor-team facility of level %i holds %i', (level, max) => {
    expect(minorTeamMaxPlayers(level)).toBe(max);
  });

  it.each([
    [10, 99],
    [9, 99],
    [8, 80],
    [5, 76],
    [3, 72],
    [1, 70],
  ])('scouting level %i finds coaches up to %i', (level, cap) => {
    expect(coachMarketOverallCap(level)).toBe(cap);
  });

  it('pays a full salary while the contract runs on, the weeks left in its last season', () => {
    const person = { currentContractSalary: 910_000, currentContractExpiry: 2031 };
    expect(releaseCompensation(person, 2030, 11, 91)).toBe(910_000);
    // In the last season 91 − 11 = 80 weeks remain: 910,000 × 80 / 91 = 800,000.
    expect(releaseCompensation(person, 2031, 11, 91)).toBe(800_000);
  });
});
