/*
 * Checks the franchise money rules with plain numbers, since they need no storage. Expected
 * amounts are either literals or the formula written out with the factors the tables should
 * supply, so changing a factor breaks the matching row. The rows favour caps, clamps and band
 * edges, where a small change to a rule shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  computeGearCostTerms,
  computeSponsorOfferTerms,
  facilityEffectText,
  jobSecurityLabel,
  ownerBand,
  ownerGoalRewards,
  ownerRewardMultiplier,
  seasonTicketIncome,
  seasonTicketPrice,
  seasonTicketsFor,
  suggestedTicketPrice,
  onDemandTicketPrice,
  ticketDemandFactor,
  weeklyMerchandise,
} from './business_rules';

describe('sponsor offers', () => {
  // Inner level 50 gives a base of 50 / 5 * 8,700,000 = 87,000,000 before the sponsor's factor.
  // The three-year income is 121,799,999 and not 121,800,000 because 1.4 has no exact binary form
  // and the product is floored. The `mainSponsor` row is not the main type, so it takes 0.25 for
  // both income and bonus.
  it.each([
    // inner level, years, sponsor, type, yearly, bonus
    [50, 1, 1, 'Main Sponsor', Math.floor(87_000_000 * 0.8), Math.floor(87_000_000 * 0.6 * 1.4 * 0.8)],
    [50, 3, 1, 'Main Sponsor', 121_799_999, Math.floor(87_000_000 * 0.6 * 1.4 * 1.4 * 3)],
    [
      50,
      2,
      20,
      'mainSponsor',
      Math.floor(87_000_000 * 1.57 * 0.25 * 1.2),
      Math.floor(87_000_000 * 1.57 * 0.6 * 0.25 * 1.2 * 2),
    ],
    [0, 3, 5, 'Main Sponsor', 0, 0],
  ])(
    'inner level %i, %i years, sponsor %i, %s: %i a year, %i bonus',
    (inner, years, id, type, yearly, bonus) => {
      expect(computeSponsorOfferTerms({ reputationInnerLevel: inner }, years, id, type)).toEqual({
        yearlyIncome: yearly,
        totalBonus: bonus,
      });
    },
  );

  it('refuses a length or sponsor outside the tables', () => {
    expect(() => computeSponsorOfferTerms({ reputationInnerLevel: 10 }, 4, 1, 'Main Sponsor')).toThrow();
    expect(() => computeSponsorOfferTerms({ reputationInnerLevel: 10 }, 1, 21, 'Main Sponsor')).toThrow();
  });
});

describe('gear costs', () => {
  // The last two rows cost nothing because their level's multiplier is 0; the seasons and
  // reputation must still be in their tables, or the lookup throws.
  it.each([
    [1, 1, 1, 22_000_000],
    [5, 6, 10, Math.floor(20_000_000 * 16 * 0.85 * 0.9)],
    [3, 3, 6, Math.floor(20_000_000 * 8 * 1 * 0.96)],
    [4, 2, 12, 0],
    [2, 1, 100, 0],
  ])('reputation %i, %i seasons, level %i costs %i a year', (reputation, years, level, cost) => {
    expect(computeGearCostTerms({ reputation }, years, level).yearlyCost).toBe(cost);
  });
});

describe('tickets', () => {
  // 150,000 fans at level 3 give a raw price of 1.5 * 3 * 50 = 225, which is cut to 200; no fans
  // give 0, which is raised to 50.
  it.each([
    [0, 3, 50],
    [150_000, 3, 200],
    [100_000, 1, 50],
    [200_000, 1, 100],
    [1_000_000, 10, 200],
  ])('fans %i at stadium level %i suggest %i', (fans, level, price) => {
    expect(suggestedTicketPrice(fans, level)).toBe(price);
  });

  it('caps a computer team’s on-the-spot price at 150', () => {
    expect(onDemandTicketPrice(150_000, 3)).toBe(150);
  });

  // The smaller of demand and seats wins: 1,000,000 fans would buy 100,000 tickets, but the level
  // 10 arena stops at 32,000. With a null level, 100,000 fans stay under the fixed cap and buy
  // 10,000.
  it.each([
    [0, 5, 1, 0],
    [1_000_000, 10, 1, 32_000],
    [100_000, 5, 1.1, 11_000],
    [100_000, 5, 0.9, 9_000],
    [100_000, 1, 1, 3_200],
    [100_000, null, 1, 10_000],
  ])('fans %i at level %s with demand %d buy %i season tickets', (fans, level, demand, sold) => {
    expect(seasonTicketsFor(fans, level, demand)).toBe(sold);
  });

  it('prices the season ticket at eight games less a tenth', () => {
    expect(seasonTicketPrice(90)).toBe(648);
    expect(seasonTicketIncome(32_000, 200)).toBe(Math.floor(32_000 * 200 * 8 * 0.9));
    expect([ticketDemandFactor(40, 50), ticketDemandFactor(50, 50), ticketDemandFactor(60, 50)]).toEqual([
      1.1, 1, 0.9,
    ]);
  });
});

describe('owner goals', () => {
  // 101 lies outside the bands and gets the fallback of 1.0001, not the 1.25 that belongs to
  // exactly 100.
  it.each([
    [29, 0.8],
    [30, 0.9],
    [69, 1.0],
    [75, 1.05],
    [100, 1.25],
    [101, 1.0001],
  ])('owner level %i multiplies rewards by %d', (level, m) => {
    expect(ownerRewardMultiplier(level)).toBe(m);
  });

  // In the winner row, 5 * 10,000 * 1.2 gives 60,000 training points; difficulty scales only the
  // bank reward, 5 * 50,000,000 * 0.7 * 1.2 = 210,000,000. Nine missed goals are clamped to five,
  // so the last two rows match.
  it.each([
    // goal, reputation, difficulty, missed, owner level, tp, bank
    ['playoff', 3, 1, 1, 75, 10_500, 52_500_000],
    ['winner', 5, 2, 0, 60, 60_000, 210_000_000],
    ['rebuild', 5, 0, 5, 60, 250, 1_625_000],
    ['rebuild', 5, 0, 9, 60, 250, 1_625_000],
  ] as const)(
    '%s at reputation %i, difficulty %i, %i missed, owner %i',
    (goal, rep, diff, missed, level, tp, bank) => {
      expect(ownerGoalRewards(goal, rep, diff, missed, level)).toEqual({ tpReward: tp, bankReward: bank });
    },
  );

  it('names the owner’s mood and the GM’s job security by level', () => {
    expect(ownerBand(29).quote).toBe("I'm very disappointed with your performance");
    expect(ownerBand(30).quote).toBe('I believe you can be better at your job');
    expect(jobSecurityLabel(40, 4)).toBe('Secure due to owner patience');
    expect(jobSecurityLabel(40, 5)).toBe('Questionable');
    // Patience applies only up to level 49, so a new GM at level 90 gets the band's own label.
    expect(jobSecurityLabel(90, 0)).toBe('Untouchable');
  });
});

describe('facility texts and merchandise', () => {
  it('describe a level and the easy-mode scouting', () => {
    expect(facilityEffectText('Gym', 3)).toBe('• 30,000 TP generated per season');
    expect(facilityEffectText('Scouting', 3, true)).toBe(
      '• Chance to find better Coaches/Staff\nincreased by 4%',
    );
    // The line break in the expected text pins the end of the number.
    expect(facilityEffectText('Training Complex', 10)).toContain('by 50\n');
  });

  it('sells merchandise by fans and the GM’s finances', () => {
    expect(weeklyMerchandise(100_000, 1.2)).toBe(Math.floor(100_000 * 0.13 * 1.2 * 25));
  });
});
