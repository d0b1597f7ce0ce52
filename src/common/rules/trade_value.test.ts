/*
 * Checks the trade value formula one factor at a time. The value is a floored product, so most
 * cases divide two values that differ in a single input: the shared factors cancel and the
 * quotient is the factor under test. Small builders supply a default player, receiving team and
 * context, and each case overrides what it needs. High-rated players keep the values large, so the
 * rounding down hardly disturbs the quotients.
 */
import { describe, expect, it } from 'vitest';
import {
  playerTradeValue,
  type TradePlayer,
  type TradeReceivingTeam,
  type TradeValueContext,
} from './trade_value';

const USER = 1;
const YEAR = 2030;

/**
 * The defaults belong to another team and were drafted five years ago, which gives draft factor
 * 1.5 and no recent or joined reduction at difficulty 1.
 */
const prospect = (o: Partial<TradePlayer> = {}): TradePlayer => ({
  id: 500,
  teamId: 5,
  age: 18,
  position: 'C',
  playerGroup: 'O',
  overallBoosted: 70,
  joinedYear: 2025,
  yearDraftedOn: 2025,
  currentContractExpiry: 2032, // three contract years
  nextContractStart: 0,
  nextContractExpiry: 0,
  schemeO: 'x',
  schemeD: 'y',
  schemeG: 'z',
  potentialStars: 4,
  scouted: 1,
  ...o,
});

/**
 * With no needs and an empty roster, a user's player falls to the difficulty's fallback need
 * factor, while another team's player stays at 1.
 */
const receiving = (o: Partial<TradeReceivingTeam> = {}): TradeReceivingTeam => ({
  roster: [],
  missingStarterPositions: [],
  weakStarterPositions: [],
  ...o,
});

const ctx = (o: Partial<TradeValueContext> = {}): TradeValueContext => ({
  year: YEAR,
  userTeamId: USER,
  freeAgentTeamId: 33,
  collegeTeamId: 34,
  difficulty: 1,
  scouting: { userTeamId: USER, scoutOverall: 0, ezMode: false },
  ownTeam: null,
  ...o,
});

/**
 * The overrides come as player, context, team, while `playerTradeValue` takes the team before the
 * context.
 */
const value = (
  p: Partial<TradePlayer> = {},
  c: Partial<TradeValueContext> = {},
  t: Partial<TradeReceivingTeam> = {},
) => playerTradeValue(prospect(p), receiving(t), ctx(c));

/** A star's value is large, so a factor shows as the ratio of two values. */
const star = (o: Partial<TradePlayer> = {}) => ({ overallBoosted: 99, ...o });

describe('playerTradeValue', () => {
  // 2 × 5 (centre) × 20 (age 18) × 3.5 (overall 70) × 8 (four stars) × 1.05 (three years) × 1.5
  // (draft) = 8820. Hidden potential swaps the 8 for 10, which gives 11025.
  it('values the worked example at 8820, and 11025 with the potential hidden', () => {
    expect(value()).toBe(8820);
    expect(value({ scouted: 0, id: 21 })).toBe(11025);
  });

  // Two things change at 90: the table entry goes from 45 to 50 and the elite factor from 1 to 2.
  it('raising boosted overall from 89 to 90 multiplies the value by 2 × 50 / 45', () => {
    expect(value({ overallBoosted: 89 })).toBe(113_400);
    expect(value({ overallBoosted: 90 })).toBe(252_000);
  });

  it.each([
    [45, 0.01],
    [50, 0.01],
    [120, 95 * 2],
  ])('boosted overall %i is clamped into the table (factor × elite %f)', (ob, f) => {
    // Overall 65 has table factor 1, so the quotient is the factor itself. At 45 the product 25.2
    // is floored to 25 against 2520, hence the tolerance of two digits. At 120 the table gives the
    // entry for 99, and the elite factor doubles it.
    expect(value({ overallBoosted: ob }) / value({ overallBoosted: 65 })).toBeCloseTo(f, 2);
  });

  it.each([
    // user player, joined years ago, drafted years ago, difficulty → recent factor × joined factor
    [0, 5, 1, 0.5 * 0.5],
    [0, 5, 2, 0.25 * 0.5],
    [0, 5, 0, 0.9 * 0.5],
    [1, 5, 1, 0.6],
    [0, 0, 1, 0.6 * 0.5],
    [1, 1, 1, 0.7],
    [1, 1, 2, 0.5],
    [2, 2, 1, 0.8],
    [3, 3, 2, 0.7],
    [6, 6, 1, 0.85],
    [6, 6, 2, 0.75],
    [6, 6, 0, 1],
  ])(
    'user player joined %i, drafted %i years ago at difficulty %i carries %f',
    (joined, drafted, difficulty, f) => {
      const base = { teamId: USER, ...star() };
      // Needing a centre fixes the need factor at 1.1; otherwise the fallback, which is 0.9 at
      // difficulty 0 and 0.5 at the others, would leak into the quotient.
      const team = { missingStarterPositions: ['C'] };
      const reference = value(
        { ...base, joinedYear: YEAR - 6, yearDraftedOn: YEAR - drafted },
        { difficulty: 1 },
        team,
      );
      const v = value(
        { ...base, joinedYear: YEAR - joined, yearDraftedOn: YEAR - drafted },
        { difficulty },
        team,
      );
      // the reference carries the Challenging "any other user player" 0.85 and the same draft factor
      expect(v / reference).toBeCloseTo(f / 0.85, 4);
    },
  );

  it.each([
    // difficulty, drafted years ago, user?, draft factor
    [1, 0, false, 3],
    [0, 0, false, 3],
    [2, 0, false, 0.75],
    [1, 1, false, 2],
    [2, 1, false, 1.25],
    [1, 4, false, 1.5],
  ])('difficulty %i, drafted %i years ago (user %s) → draft factor %f', (difficulty, drafted, isUser, f) => {
    // Numerator and reference share a difficulty, so the 1.2 that another team's player carries at
    // difficulty 2 cancels. The reference, drafted four years ago, has draft factor 1.5.
    const p = star({ yearDraftedOn: YEAR - drafted, teamId: isUser ? USER : 5 });
    const ref = star({ yearDraftedOn: YEAR - 4, teamId: isUser ? USER : 5 });
    expect(value(p, { difficulty }) / value(ref, { difficulty })).toBeCloseTo(f / 1.5, 4);
  });

  it('draft factor of a user player drafted this year is 0.75, last year 1.25', () => {
    const ref = value(star({ teamId: USER, joinedYear: YEAR - 6, yearDraftedOn: YEAR - 6 }));
    // joined 6 years ago keeps the recent factor at 0.85 in all three
    expect(value(star({ teamId: USER, joinedYear: YEAR - 6, yearDraftedOn: YEAR - 0 })) / ref).toBeCloseTo(
      0.75 / 1.5,
      4,
    );
    expect(value(star({ teamId: USER, joinedYear: YEAR - 6, yearDraftedOn: YEAR - 1 })) / ref).toBeCloseTo(
      1.25 / 1.5,
      4,
    );
  });

  // The first row shows that a missing starter outranks a weak one. An equal overall of 99 is not
  // a weaker teammate, and a centre listed in group D is not compared with one in group O, so both
  // rows end at the fallback.
  it.each([
    // receiving team, difficulty → need factor of a user player
    [{ missingStarterPositions: ['C'], weakStarterPositions: ['C'] }, 1, 1.1],
    [{ weakStarterPositions: ['C'] }, 1, 1.05],
    [{ roster: [{ id: 9, position: 'C', playerGroup: 'O', overallBoosted: 60 }] }, 1, 1],
    [{ roster: [{ id: 9, position: 'C', playerGroup: 'O', overallBoosted: 99 }] }, 1, 0.5],
    [{ roster: [{ id: 9, position: 'C', playerGroup: 'D', overallBoosted: 60 }] }, 1, 0.5],
    [{}, 0, 0.9],
    [{}, 2, 0.5],
  ])('user player, receiving team %j, difficulty %i → need %f', (team, difficulty, f) => {
    const p = star({ teamId: USER, joinedYear: YEAR - 6, yearDraftedOn: YEAR - 6 });
    // A centre of overall 1 is weaker than the player, which makes the reference need factor
    // exactly 1 at any difficulty.
    const ref = value(
      p,
      { difficulty },
      { roster: [{ id: 9, position: 'C', playerGroup: 'O', overallBoosted: 1 }] },
    );
    expect(value(p, { difficulty }, team) / ref).toBeCloseTo(f, 4);
  });

  it('another team’s player gains only from the receiver’s weak positions', () => {
    expect(value(star(), {}, { weakStarterPositions: ['C'] }) / value(star())).toBeCloseTo(1.1, 4);
    expect(value(star(), {}, { missingStarterPositions: ['C'] }) / value(star())).toBeCloseTo(1, 4);
  });

  // Difficulty 9 is not a known setting and is treated as 1, hence 0.7.
  it.each([
    [0, 0.6],
    [1, 0.7],
    [2, 0.8],
    [9, 0.7],
  ])('on his own team’s trade block at difficulty %i he is worth %f', (difficulty, f) => {
    const ownTeam = { tradeBlock: [{ id: 500 }] };
    expect(value(star(), { difficulty, ownTeam }) / value(star(), { difficulty })).toBeCloseTo(f, 4);
  });

  // Years count the current season, so an end in 2037 seen from 2030 is 8 years. A next contract
  // adds its end minus its start: 2 + (2036 − 2032) = 6.
  it.each([
    // contract end, next contract start and end → contract factor (2 years is 1.0)
    [2037, 0, 0, 1.3], // 8 years
    [2038, 0, 0, 1.3], // 9 years: the longest entry
    [2032, 0, 0, 1.05],
    [2030, 0, 0, 0.9], // 1 year
    [2029, 0, 0, 0.9], // 0 years
    [2027, 0, 0, 0.9], // below 0: the shortest entry
    [2031, 2032, 2036, 1.2], // 2 + 4 = 6 years
  ])('contract ending %i with a next contract %i–%i → %f', (expiry, ns, ne, f) => {
    const v = value(star({ currentContractExpiry: expiry, nextContractStart: ns, nextContractExpiry: ne }));
    expect(v / value(star({ currentContractExpiry: 2031 }))).toBeCloseTo(f, 4);
  });

  it('a free agent or college player has contract factor 1.15, the tale player 1', () => {
    const ref = value(star({ currentContractExpiry: 2031 })); // 2 years: 1.0
    expect(value(star({ teamId: 33 })) / ref).toBeCloseTo(1.15, 4);
    // The expiry of 1999 would give 0.9 if it were read; pool membership is decided first.
    expect(value(star({ teamId: 34, currentContractExpiry: 1999 })) / ref).toBeCloseTo(1.15, 4);
    // The id −999 is tested before the team, so even in the free agent pool he gets 1 and not
    // 1.15.
    expect(value(star({ id: -999, teamId: 33 })) / ref).toBeCloseTo(1, 4);
  });

  // Age 12 borrows the entry for 13. Ages 53 and 70 have no entry and take the old-age value. The
  // division by 20 is the factor of the reference age 18.
  it.each([
    [12, 20],
    [19, 19],
    [41, 0.05],
    [53, 0.05],
    [70, 0.05],
  ])('age %i counts with age factor %f', (age, f) => {
    expect(value(star({ age })) / value(star({ age: 18 }))).toBeCloseTo(f / 20, 4);
  });

  it('position factors: goalies 3.5, defence 4.5, forwards 5', () => {
    const ref = value(star({ position: 'LW' }));
    expect(value(star({ position: 'G', playerGroup: 'G' })) / ref).toBeCloseTo(3.5 / 5, 4);
    expect(value(star({ position: 'RD', playerGroup: 'D' })) / ref).toBeCloseTo(4.5 / 5, 4);
  });
});
