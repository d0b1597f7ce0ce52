/*
 * Fixes the money rules of contracts with worked numbers: what a player demands, how his bonus is
 * spread over the seasons, what a release leaves on the cap and what a draft pick earns. The
 * demand tables and the team fit factor are checked on their own first, since `contractDemand`
 * combines them. The small builders at the top and before the cap tests supply a complete default
 * object, so a case names only the fields it varies. Expected amounts are whole numbers, with
 * fractions cut off rather than rounded.
 */
import { describe, expect, it } from 'vitest';
import {
  BASE_DEMAND_BY_OVERALL,
  contractCapHitForSeason,
  contractDemand,
  deadCapIfReleased,
  DEMAND_COEFFICIENT_BY_PERSONALITY,
  demandTeamFitFactor,
  rookieContractForPick,
  salaryFactorForHappiness,
  type DemandContext,
  type DemandPlayer,
} from './contracts';

const USER = 1;
const ctx = (o: Partial<DemandContext> = {}): DemandContext => ({
  userTeamId: USER,
  year: 2030,
  difficulty: 1,
  epicDemandFactor: 1,
  ...o,
});
/**
 * Stored personality and intelligence are in thousandths, the boosted ones in whole points.
 * Personality is 70 stored but 99 boosted, so a result shows which of the two was used.
 */
const demander = (o: Partial<DemandPlayer> = {}): DemandPlayer => ({
  overall: 80,
  overallBoosted: 80,
  personality: 70_000,
  personalityBoosted: 99,
  intelligence: 70_000,
  intelligenceBoosted: 70,
  happiness: 60,
  position: 'C',
  age: 28,
  retirementYear: 2040,
  ...o,
});

describe('demand tables', () => {
  // The table is indexed by overall. Steps are tiny up to the mid-fifties and grow after that; 99
  // and 150 share the same base of 34.
  it.each([
    [50, 0.006],
    [54, 0.01],
    [55, 0.012],
    [57, 0.05],
    [58, 0.1],
    [66, 0.9],
    [67, 1],
    [79, 13],
    [80, 15],
    [98, 33],
    [99, 34],
    [150, 34],
  ])('base demand at overall %i is %f', (overall, base) => {
    expect(BASE_DEMAND_BY_OVERALL[overall]).toBe(base);
  });

  // The coefficient falls as personality rises, in steps of changing size: 0.001 after 50, 0.005
  // after 60, 0.01 after 70 and 0.005 again after 90.
  it.each([
    [50, 1.26],
    [51, 1.259],
    [59, 1.251],
    [60, 1.25],
    [61, 1.245],
    [70, 1.2],
    [71, 1.19],
    [90, 1.0],
    [91, 0.995],
    [114, 0.88],
    [115, 0.87],
    [150, 0.87],
  ])('coefficient at personality %i is %f', (p, c) => {
    expect(DEMAND_COEFFICIENT_BY_PERSONALITY[p]).toBe(c);
  });

  // The factor falls from 1.2 to 0.9 as happiness rises from 30 to 99. Values outside the bands,
  // here 29 and 100, get the neutral 1.0001, so a fully happy player asks for more than one at 99.
  it.each([
    [29, 1.0001],
    [30, 1.2],
    [45, 1.2],
    [46, 1.1],
    [59, 1.1],
    [60, 1.0001],
    [75, 1.0001],
    [76, 0.95],
    [90, 0.95],
    [91, 0.9],
    [99, 0.9],
    [100, 1.0001],
  ])('happiness %i → factor %f', (h, f) => {
    expect(salaryFactorForHappiness(h)).toBe(f);
  });
});

describe('demandTeamFitFactor', () => {
  // Difficulty counts only for the user's team: 2 multiplies the fit by 1.2 and 0 by 0.8. In the
  // last row both apply, 1.2 × 1.2 = 1.44, and such products are why the comparison allows a tiny
  // difference.
  it.each([
    // overallBoosted stars − reputation, team, difficulty → factor
    [90, 1, 5, 1, 1.2], // 5 − 1 = 4
    [80, 2, 5, 1, 1.1],
    [55, 5, 5, 1, 0.8], // 1 − 5 = −4
    [80, 4, 5, 1, 1], // 0
    [80, 4, USER, 2, 1.2],
    [80, 4, USER, 0, 0.8],
    [90, 1, USER, 2, 1.2 * 1.2],
  ])(
    'overall %i vs reputation %i (team %i, difficulty %i) → %f',
    (ob, reputation, teamId, difficulty, factor) => {
      expect(
        demandTeamFitFactor(
          { overallBoosted: ob },
          { id: teamId, reputation },
          { userTeamId: USER, difficulty },
        ),
      ).toBeCloseTo(factor, 12);
    },
  );
});

describe('contractDemand', () => {
  it('overall 80 centre, happiness 60, user team at difficulty 1 with fit 1', () => {
    // 15 × 1 × 1.0001 × 1 × 0.25 × 1.1 × 1 500 000 = 6 188 118.75
    const d = contractDemand(demander(), { id: USER, reputation: 4 }, ctx());
    // Salary and bonus are cut separately: 40 % of 6 188 118.75 is 2 475 247.5 and 60 % is 3 712
    // 871.25. The coefficient of 0.955 is reported in the result but is not a factor of the
    // salary.
    expect(d.desiredSalary).toBe(6_188_118);
    expect(d.yearlySalary).toBe(2_475_247); // 40 %
    expect(d.yearlyBonus).toBe(3_712_871); // 60 %
    expect(d.demandCoefficient).toBe(0.955); // personality 99
  });

  // For reputation 3 the sum is 15 × 0.95 × 1.0001 × 0.25 × 1 500 000 = 5 344 284.375. The 1.1
  // from the user team's case above does not appear in it.
  it.each([
    // AI reputation 3 ignores the fit (1.05) and cuts the base by 5 %
    [3, 1, 5_344_284],
    // AI reputation 5: fit 0.95 applies, base cut by a tenth
    [5, 1, 4_809_855],
    // The Recession: 0.85 of the AI team's demand
    [3, 0.85, 4_542_641],
  ])('AI team of reputation %i (epic factor %f) → desired %i', (reputation, epicDemandFactor, desired) => {
    const d = contractDemand(demander(), { id: 7, reputation }, ctx({ epicDemandFactor }));
    expect(d.desiredSalary).toBe(desired);
  });

  it('the epic factor leaves the user team’s demand unchanged', () => {
    const a = contractDemand(demander(), { id: USER, reputation: 4 }, ctx());
    const b = contractDemand(demander(), { id: USER, reputation: 4 }, ctx({ epicDemandFactor: 0.85 }));
    expect(b).toEqual(a);
  });

  // The split depends on the overall alone: higher overalls move pay from salary to bonus, with
  // steps between 79 and 84 and between 84 and 85. The shares are compared loosely because both
  // amounts were already cut to whole numbers.
  it.each([
    [70, 0.6, 0.4],
    [79, 0.6, 0.4],
    [84, 0.4, 0.6],
    [85, 0.2, 0.8],
  ])('overall %i splits salary %f / bonus %f', (overall, s, b) => {
    const d = contractDemand(demander({ overall }), { id: 7, reputation: 1 }, ctx());
    expect(d.yearlySalary / (d.yearlySalary + d.yearlyBonus)).toBeCloseTo(s, 6);
    expect(d.yearlyBonus / (d.yearlySalary + d.yearlyBonus)).toBeCloseTo(b, 6);
  });

  // A boosted personality of 0 counts as not set, so the stored 40 000 is used instead. That is 40
  // points, which is lifted to 51 and gives 1.259.
  it('an unboosted personality of 40 000 counts as 51', () => {
    const d = contractDemand(
      demander({ personality: 40_000, personalityBoosted: 0 }),
      { id: 7, reputation: 1 },
      ctx(),
    );
    expect(d.demandCoefficient).toBe(1.259);
  });

  // The two tables fail differently: a missing coefficient comes back as null and the demand still
  // stands, while a missing base salary throws, at 49 as well as at 151.
  it('a personality above 150 has no coefficient; an overall outside the table fails', () => {
    expect(
      contractDemand(demander({ personalityBoosted: 151 }), { id: 7, reputation: 1 }, ctx())
        .demandCoefficient,
    ).toBeNull();
    expect(() => contractDemand(demander({ overall: 49 }), { id: 7, reputation: 1 }, ctx())).toThrow(
      RangeError,
    );
    expect(() => contractDemand(demander({ overall: 151 }), { id: 7, reputation: 1 }, ctx())).toThrow(
      RangeError,
    );
  });

  // Intelligence weighs twice as much as personality in the guaranteed years. Desired years are
  // then limited by age, to 3 at 34 but not yet at 33, and by retirement. With the context in
  // 2030, retiring that year or earlier still leaves 1 of each.
  it.each([
    // personality, intelligence, age, retirement → guaranteed, desired
    [99, 70, 28, 2040, 4, 4], // (5 + 2 × 3) / 3 = 3.67 → 4
    [55, 55, 28, 2040, 1, 1],
    [99, 99, 34, 2040, 5, 3],
    [99, 99, 33, 2040, 5, 5],
    [99, 99, 28, 2030, 1, 1],
    [99, 99, 28, 2029, 1, 1],
  ])(
    'personality %i, intelligence %i, age %i, retiring %i → %i guaranteed, %i desired',
    (p, i, age, ret, g, d) => {
      const r = contractDemand(
        demander({ personalityBoosted: p, intelligenceBoosted: i, age, retirementYear: ret }),
        { id: 7, reputation: 1 },
        ctx(),
      );
      expect([r.guaranteedYears, r.desiredYears]).toEqual([g, d]);
    },
  );
});

/**
 * The bonus is an amount per season, so 2030 to 2033 at 1 000 000 carries 4 000 000 in total.
 */
const contract = (type: string, start: number, expiry: number, bonus = 1_000_000, salary = 5_000_000) => ({
  currentContractSalary: salary,
  currentContractBonus: bonus,
  currentContractStart: start,
  currentContractExpiry: expiry,
  currentContractType: type,
});
/**
 * Subtracting the salary leaves just the bonus share of each season, with both end years included.
 */
const bonusParts = (c: ReturnType<typeof contract>, from: number, to: number) => {
  const out: number[] = [];
  for (let s = from; s <= to; s++) out.push(contractCapHitForSeason(c, s) - c.currentContractSalary);
  return out;
};

describe('contractCapHitForSeason', () => {
  // Loaded contracts move the total bonus without changing it: four seasons put 60 % and 40 % of 4
  // 000 000 into two of them, and seven seasons split 7 000 000 as 40, 30, 20 and 10 %. Back is
  // the mirror image of Front. The eight-season contract is spread evenly despite its type.
  it.each([
    ['Front', 2030, 2033, [2_400_000, 1_600_000, 0, 0]],
    ['Back', 2030, 2033, [0, 0, 1_600_000, 2_400_000]],
    ['Balanced', 2030, 2033, [1_000_000, 1_000_000, 1_000_000, 1_000_000]],
    ['Front', 2030, 2036, [2_800_000, 2_100_000, 1_400_000, 700_000, 0, 0, 0]],
    ['Back', 2030, 2036, [0, 0, 0, 700_000, 1_400_000, 2_100_000, 2_800_000]],
    ['Front', 2030, 2034, [2_500_000, 1_500_000, 1_000_000, 0, 0]],
    ['Front', 2030, 2032, [1_800_000, 1_200_000, 0]],
    ['Front', 2030, 2031, [2_000_000, 0]],
    ['Back', 2030, 2031, [0, 2_000_000]],
    ['Front', 2030, 2030, [1_000_000]],
    ['Back', 2030, 2037, Array(8).fill(1_000_000)],
  ])('%s %i–%i counts %j of bonus', (type, start, expiry, parts) => {
    expect(bonusParts(contract(type, start, expiry), start, expiry)).toEqual(parts);
  });

  it('a loaded contract counts no bonus outside its years; a balanced one still counts its yearly bonus', () => {
    expect(bonusParts(contract('Front', 2030, 2033), 2029, 2029)).toEqual([0]);
    expect(bonusParts(contract('Back', 2030, 2033), 2034, 2034)).toEqual([0]);
    expect(bonusParts(contract('Balanced', 2030, 2033), 2034, 2034)).toEqual([1_000_000]);
  });
});

describe('deadCapIfReleased', () => {
  // Dead cap is bonus only, without salary: this season's share now, and the shares of all later
  // seasons together next year. Back in 2030 has counted nothing yet, so the full 4 000 000 falls
  // due later. After expiry a balanced contract still shows its yearly bonus now.
  it.each([
    ['Back', 2030, 0, 4_000_000],
    ['Front', 2030, 2_400_000, 1_600_000],
    ['Balanced', 2032, 1_000_000, 1_000_000],
    ['Balanced', 2033, 1_000_000, 0],
    ['Balanced', 2035, 1_000_000, 0],
  ])('%s 2030–2033 released in %i → %i now, %i later', (type, year, now, later) => {
    expect(deadCapIfReleased(contract(type, 2030, 2033), year)).toEqual({
      deadCapThisYear: now,
      deadCapNextYear: later,
    });
  });
});

describe('rookieContractForPick', () => {
  // The divisor grows from 115 at pick 1 to 1540 at pick 96, so later picks earn less. The amount
  // is split 60 to 40: 1 304 347.83 gives 782 608 and 521 739 after cutting the fractions.
  it.each([
    [1, 782_608, 521_739], // 1.5e10 / 115 / 100 = 1 304 347.83
    [96, 58_441, 38_961], // 1.5e10 / 1540 / 100 = 97 402.60
  ])('pick %i pays %i salary and %i bonus for 3 years', (pick, salary, bonus) => {
    expect(rookieContractForPick({ position: 'G' }, pick)).toEqual({
      yearlySalary: salary,
      yearlyBonus: bonus,
      guaranteedYears: 3,
    });
  });
});
