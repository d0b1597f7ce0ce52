/*
 * Feeds hand-made teams to the statistics function and compares whole results, without a database
 * or the cached league table.
 */
import { describe, expect, it } from 'vitest';
import { Team } from '../../common/records/team';
import { computeTeamStats } from './league_stats';

describe('league team statistics', () => {
  it('are all 0 before the first game', () => {
    expect(Object.values(computeTeamStats(new Team()))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('divide by games and shares without rounding', () => {
    const t = Object.assign(new Team(), {
      wins: 2,
      losses: 1,
      goalsFor: 10,
      goalsAgainst: 7,
      shotsFor: 100,
      shotsAgainst: 80,
      powerPlays: 6,
      powerPlayGoals: 0,
      timesShorthanded: 3,
      powerPlayGoalsAgainst: 1,
      faceOffsWon: 2,
      faceOffsLost: 1,
    });
    // Three games were played, so each average is a plain quotient by 3. One goal against in three
    // short-handed spells leaves 100 - 33.3, about 66.7 %.
    expect(computeTeamStats(t)).toEqual({
      goalsForPerGame: 10 / 3,
      goalsAgainstPerGame: 7 / 3,
      shotsForPerGame: 100 / 3,
      shotsAgainstPerGame: 80 / 3,
      powerPlayPercentage: 0,
      penaltyKillPercentage: 100 - 100 / 3,
      faceOffsWon: 200 / 3,
    });
  });

  // Both teams conceded nothing short-handed; the zero count of such spells alone turns 100 into
  // 0.
  it('give a team short-handed without a goal against 100 % and one never short-handed 0 %', () => {
    const clean = Object.assign(new Team(), { timesShorthanded: 4, powerPlayGoalsAgainst: 0 });
    expect(computeTeamStats(clean).penaltyKillPercentage).toBe(100);
    expect(computeTeamStats(new Team()).penaltyKillPercentage).toBe(0);
  });
});
