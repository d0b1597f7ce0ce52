/*
 * Checks the match formulas against fixed numbers, one table of cases per formula, so a changed
 * constant or rounding step shows up as a failing row. The plain chances take their inputs
 * directly. The possession and game-day tests spread a partial change over a neutral base object,
 * so a row lists just what differs from that base. No state passes between cases, and no random
 * draw is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  attackSuccessChance,
  faceOffHomeShare,
  gameDayModifier,
  gameDayRoleValue,
  goalChance,
  homePossessionShare,
  onTargetChance,
  penaltyCallChance,
  ratingChance,
  ROLE_POSITION_WEIGHTS,
  ROLES,
  type GameDayInputs,
  type PossessionInputs,
} from './match_rules';

describe('shot and goal chances', () => {
  // The floor of 55 covers weak shooters: attack 50 gives 50 / 69 * 65 = 47.1, raised to 55.
  // Attack 62 gives 58.4, cut to 58, so the result is rounded down, not to nearest.
  it.each([
    [30, 55],
    [50, 55],
    [62, 58],
    [92, 86],
  ])('a shooter with attack %i hits the target %i percent of the time', (a, v) => {
    expect(onTargetChance(a)).toBe(v);
  });

  // Even ratings give 0.5 * 70 = 35, which the minimum lifts to 40; 90 against 10 gives 0.9 * 70 =
  // 63. The 0–0 row relies on the even split for a zero sum, without which the result would be
  // NaN.
  it.each([
    [50, 150, 40],
    [90, 10, 63],
    [60, 60, 40],
    [0, 0, 40],
  ])('attack %i against goalie %i scores %i percent of shots on target', (a, gl, g) => {
    expect(goalChance(a, gl)).toBe(g);
  });

  it.each([
    [60, 40, 60],
    [1, 2, 33],
    [0, 0, 50],
    [0, 10, 0],
  ])('attack %i against defence %i gets through %i percent of the time', (att, def, p) => {
    expect(attackSuccessChance(att, def)).toBe(p);
  });

  // Dividing by 99 makes the top rating certain, while 98 gives 98.98 and is cut to 98.
  it.each([
    [49, 49],
    [98, 98],
    [99, 100],
    [0, 0],
  ])('a check on rating %i succeeds %i percent of the time', (r, p) => {
    expect(ratingChance(r)).toBe(p);
  });

  // The chance falls as intelligence rises, from 100 at 0 to 50 at 99. For 50, the 25.25 is
  // rounded down before the subtraction, hence 75.
  it.each([
    [99, 50],
    [0, 100],
    [50, 75],
  ])('a culprit with intelligence %i is called %i percent of the time', (i, p) => {
    expect(penaltyCallChance(i)).toBe(p);
  });
});

describe('role weights by position', () => {
  it('count a goalie only in goaltending and a skater never there', () => {
    // Each row is a role in ROLES order and each column a position, with the goalie at index 5.
    // Reordering either list shifts these expectations.
    expect(ROLE_POSITION_WEIGHTS.map((w) => w[5])).toEqual([0, 0, 0, 0, 1, 0, 0]);
    expect(ROLE_POSITION_WEIGHTS[ROLES.indexOf('GL')].slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
    expect(ROLE_POSITION_WEIGHTS[ROLES.indexOf('FO')]).toEqual([0.2, 1, 0.2, 0.1, 0.1, 0]);
  });
});

describe('faceOffHomeShare', () => {
  // 90 against 10 would be 90 percent but is held at 65, and the reverse at 35.
  it.each([
    [90, 10, 65],
    [10, 90, 35],
    [55, 45, 55],
    [0, 0, 50],
    [1, 1, 50],
  ])('%i against %i gives the home team %i percent', (h, a, s) => {
    expect(faceOffHomeShare(h, a)).toBe(s);
  });
});

describe('homePossessionShare', () => {
  // With equal units the base yields 100 * 1.1 * 0.5 = 55, the starting figure for most rows
  // below.
  const base: PossessionInputs = {
    homePos: 100,
    awayPos: 100,
    homeOverall: 70,
    awayOverall: 70,
    homeScore: 0,
    awayScore: 0,
    period: 1,
    clockMinutes: 20,
    weakerTeamNotBehind: false,
    homeSkaters: 5,
    awaySkaters: 5,
  };

  // The factor rises to 1.2 at a gap of exactly five, giving 60. A lead counts from three goals,
  // two points per goal: 4-0 gives 55 - 8 = 47. The late rule needs the clock under 10, so 67
  // against 70 costs 6 points at minute 9 and nothing at 10. The last row, 110 + 20 = 130, shows
  // that the share may pass 100.
  it.each<[string, Partial<PossessionInputs>, number]>([
    ['even teams', {}, 55],
    ['a visitor five points better', { awayOverall: 75 }, 60],
    ['a visitor four points better', { awayOverall: 74 }, 55],
    ['the home team up 4-0', { homeScore: 4 }, 47],
    ['the visitor up 0-3', { awayScore: 3 }, 61],
    ['a 2-0 lead', { homeScore: 2 }, 55],
    ['a home power play', { awaySkaters: 4 }, 65],
    ['six home skaters against four', { homeSkaters: 6, awaySkaters: 4 }, 75],
    // late in the game the stronger team gains while the weaker one is not behind
    [
      'a weaker home team leading late',
      { homeOverall: 67, period: 3, clockMinutes: 9, weakerTeamNotBehind: true, homeScore: 1 },
      49,
    ],
    [
      'a weaker home team leading at 10:00',
      { homeOverall: 67, period: 3, clockMinutes: 10, weakerTeamNotBehind: true },
      55,
    ],
    ['both possession scores 0', { homePos: 0, awayPos: 0 }, 55],
    ['a dominant home unit', { homePos: 300, awayPos: 0, awaySkaters: 3 }, 130],
  ])('%s', (_label, change, share) => {
    expect(homePossessionShare({ ...base, ...change })).toBe(share);
  });
});

describe('gameDayModifier', () => {
  const base: GameDayInputs = {
    personalityBoosted: 50,
    intelligenceBoosted: 50,
    happiness: 60,
    coachMotivating: 50,
    isHomeTeam: false,
    homeBonus: 0,
    isUserTeam: false,
    homeBoostThreshold: 70,
    teamOverall: 70,
    opponentOverall: 70,
    reigningChampion: false,
    teamNewcomerCount: 0,
    isNewcomer: false,
    joinedThisSeason: false,
  };

  // Ratings count from 30 (factor 0) to 99 (factor 1), so an unhappy player loses 5 at the bottom
  // and 5 - 3.5 = 1.5 at the top. The weak home team adds 1.8 + 1.5 + 2.5 * 2 = 8.3. A user
  // champion is penalised from the fourth newcomer on, and just for newcomers; an AI champion's
  // penalty falls on those who stayed.
  it.each<[string, Partial<GameDayInputs>, number]>([
    ['no factor', {}, 0],
    [
      'unhappy, with personality and coach at 99',
      { happiness: 29, personalityBoosted: 99, coachMotivating: 99 },
      -1.5,
    ],
    [
      'unhappy, with personality and coach at 30',
      { happiness: 29, personalityBoosted: 30, coachMotivating: 20 },
      -5,
    ],
    [
      'a weak user home team two points better than the visitor',
      { isHomeTeam: true, homeBonus: 1.8, isUserTeam: true, teamOverall: 62, opponentOverall: 60 },
      8.3,
    ],
    [
      'home bonus 0 gives no home boost',
      { isHomeTeam: true, isUserTeam: true, teamOverall: 60, opponentOverall: 60 },
      0,
    ],
    ['a weaker team gets no strength boost', { teamOverall: 60 }, 0],
    [
      'an AI champion with a player who stayed',
      { reigningChampion: true, personalityBoosted: 30, coachMotivating: 30 },
      -5,
    ],
    ['an AI champion with a newcomer', { reigningChampion: true, joinedThisSeason: true }, 0],
    [
      'a user champion with many newcomers, for a newcomer',
      {
        reigningChampion: true,
        isUserTeam: true,
        teamNewcomerCount: 4,
        isNewcomer: true,
        personalityBoosted: 99,
        intelligenceBoosted: 99,
      },
      -1.5,
    ],
    [
      'a user champion with three newcomers',
      { reigningChampion: true, isUserTeam: true, teamNewcomerCount: 3, isNewcomer: true },
      0,
    ],
  ])('%s', (_label, change, mod) => {
    // Compared with a tolerance because sums such as 1.8 + 1.5 + 5 need not be exact in floating
    // point.
    expect(gameDayModifier({ ...base, ...change })).toBeCloseTo(mod, 10);
  });

  // Value and modifier are rounded separately, then 30 is taken off: 75 - 30 + 8 = 53. A modifier
  // of -4.5 rounds away from zero to -5, leaving 5, and negative results stop at 0.
  it.each([
    [75, 8.3, 53],
    [75.5, 0, 46],
    [20, 0, 0],
    [34, -5, 0],
    [40, -4.5, 5],
  ])('role value %d with modifier %d plays as %i', (v, mod, out) => {
    expect(gameDayRoleValue(v, mod)).toBe(out);
  });
});
