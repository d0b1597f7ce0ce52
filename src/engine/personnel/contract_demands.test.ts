/*
 * Checks the demand formula on hand-built contexts, so no league has to be loaded. One doctor and
 * one AI-team context are the base, and the cases vary rating, retirement year, GM or agent
 * relationship from there. The expected figures are products of the formula's factors, so a
 * changed factor shows up here.
 */
import { describe, expect, it } from 'vitest';
import { newCoach } from '../../common/records/coach';
import { newStaff } from '../../common/records/staff';
import { coachContractDemand, staffContractDemand, type PersonDemandContext } from './contract_demands';

const dr = newStaff({
  position: 'DR',
  overall: 79,
  personality: 50,
  intelligence: 70,
  happiness: 70,
  retirementYear: 2040,
});
const ai: PersonDemandContext = { currentTeam: { reputation: 3 }, difficulty: 2, year: 2025 };

describe('coach and staff contract demands', () => {
  it('prices a doctor of overall 79 asked by an AI team', () => {
    // The gap 79 - 49 = 30 gives 2 * (30 / 6) * (50 / 50) = 10, or 20,000,000; reputation and mood
    // bring it to 20,002,000, split 40% to salary and 60% to bonus.
    expect(staffContractDemand(dr, ai)).toMatchObject({
      yearlySalary: 8_000_800,
      totalBonus: 12_001_200,
      demandCoefficient: 1.26,
    });
  });

  it('asks nothing at overall 49 and one year at retirement', () => {
    expect(staffContractDemand({ ...dr, overall: 49 }, ai)).toMatchObject({ yearlySalary: 0, totalBonus: 0 });
    // below 49 the demand stays at nothing, never negative
    expect(staffContractDemand({ ...dr, overall: 40 }, ai)).toMatchObject({ yearlySalary: 0, totalBonus: 0 });
    const last = staffContractDemand({ ...dr, retirementYear: 2025 }, ai);
    expect(last.desiredYears).toBe(1);
    expect(last.yearlyBonus).toBe(last.totalBonus);
  });

  it('applies the user GM and the difficulty for the user team', () => {
    const user = staffContractDemand(dr, { ...ai, userGm: { negotiations: 95 } });
    // Rating 95 gives the GM factor 0.8 and difficulty 2 gives 1.6; without a userGm neither
    // applies.
    expect(user.yearlySalary).toBe(Math.floor(20_002_000 * 0.8 * 1.6 * 0.4));
  });

  it('weighs the coach agent relationship', () => {
    const hc = newCoach({
      position: 'HC',
      overall: 80,
      personality: 60,
      intelligence: 70,
      happiness: 70,
      agent: 2,
      retirementYear: 2040,
    });
    const agents = (relationship: number) => new Map([['2', { relationship }]]);
    const bad = coachContractDemand(hc, { ...ai, currentTeam: { reputation: 3, agents: agents(1) } });
    const neutral = coachContractDemand(hc, { ...ai, currentTeam: { reputation: 3, agents: agents(3) } });
    // All other factors cancel in the ratio, leaving 1.1 against 1, each with the 0.0001 the agent
    // factor adds.
    expect(bad.yearlySalary / neutral.yearlySalary).toBeCloseTo(1.1001 / 1.0001, 5);
  });
});
