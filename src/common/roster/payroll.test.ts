/*
 * Checks the per-season payroll, the next-season estimates and the cap space with contracts whose
 * sums can be worked out by hand. Test players get their contract terms from one helper; another
 * puts them on a team, runs computePayrollBySeason and then computeCapSpace, and hands the team
 * back for its fields to be read. The season arrays have eight entries, with index 0 standing for
 * YEAR. Next contracts are also tested directly through contractSalaryForSeason, to pin how a
 * bonus is spread over the seasons.
 */
import { describe, expect, it } from 'vitest';
import { computeCapSpace, computePayrollBySeason, contractSalaryForSeason } from './payroll';
import {
  AI_TEAM,
  ctx,
  fullRoster,
  mkCoach,
  mkPlayer,
  mkStaff,
  mkTeam,
  USER_TEAM,
  YEAR,
} from './test_fixtures';
import type { Player } from '../records/player';

/**
 * Writes the terms onto the player passed in and returns that same object. `extra` is spread last,
 * so it can override any default here, such as the zero bonus or the start in YEAR.
 */
function contract(p: Player, salary: number, expiry: number, extra: Partial<Player> = {}): Player {
  return Object.assign(p, {
    currentContractSalary: salary,
    currentContractBonus: 0,
    currentContractStart: YEAR,
    currentContractExpiry: expiry,
    currentContractType: 'Balanced',
    ...extra,
  });
}

/**
 * The order of the two calls matters: computeCapSpace walks the entries that
 * computePayrollBySeason has just put on the team. The roster is not sorted here, so a test must
 * list players best first when the AI team's limit of two per position is in play.
 */
function payroll(players: Player[], teamId = USER_TEAM) {
  const t = mkTeam(teamId);
  t.roster = players;
  computePayrollBySeason(t, ctx);
  computeCapSpace(t, ctx);
  return t;
}

describe('computePayrollBySeason', () => {
  it('counts every centre of the user team but only the two best of an AI team', () => {
    // A function, not a list, so that the user team and the AI team each get newly made players.
    const centres = () =>
      [80, 75, 70, 65, 60].map((ob) => contract(mkPlayer('C', { ob }), 1_000_000, YEAR + 2));
    expect(payroll(centres(), USER_TEAM).payrollBySeason[0].salaryTotal).toBe(5_000_000);
    const ai = payroll(centres(), AI_TEAM);
    expect(ai.payrollBySeason[0].players.map((p) => p.overallBoosted)).toEqual([80, 75]);
    expect(ai.payrollBySeason[0].salaryTotal).toBe(2_000_000);
  });

  it('counts an expiring contract in season 0 only, and a next contract in the seasons it runs', () => {
    const expiring = contract(mkPlayer('LW'), 2_000_000, YEAR);
    const t = payroll([expiring]);
    expect(t.payrollBySeason.map((s) => s.players.length)).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);

    // The current deal fills season 0 with 2,000,000; the next one runs from YEAR + 1 to YEAR + 2,
    // both ends included, so it fills seasons 1 and 2, and season 3 is empty again.
    const renewed = contract(mkPlayer('LW'), 2_000_000, YEAR, {
      nextContractSalary: 3_000_000,
      nextContractBonus: 500_000,
      nextContractStart: YEAR + 1,
      nextContractExpiry: YEAR + 2,
      nextContractType: 'Balanced',
    });
    const r = payroll([renewed]);
    expect(r.payrollBySeason.map((s) => s.salaryTotal)).toEqual([
      2_000_000, 3_000_000, 3_000_000, 0, 0, 0, 0, 0,
    ]);
    expect(r.payrollBySeason.map((s) => s.bonusTotal)).toEqual([0, 500_000, 500_000, 0, 0, 0, 0, 0]);
  });

  // Only a retirement year below the current one drops the player, whatever his contract says; one
  // who retires in YEAR itself still counts in season 0, as the next test relies on.
  it('leaves out a player who has retired before this season', () => {
    const gone = contract(mkPlayer('G'), 1_000_000, YEAR + 3, { retirementYear: YEAR - 1 });
    expect(payroll([gone]).payrollBySeason.every((s) => s.players.length === 0)).toBe(true);
  });

  it('estimates next season without the expiring and retiring contracts, with the signed ones', () => {
    const stays = contract(mkPlayer('C'), 4_000_000, YEAR + 3, { currentContractBonus: 400_000 });
    const retiring = contract(mkPlayer('C'), 1_000_000, YEAR + 3, {
      retirementYear: YEAR,
      currentContractBonus: 300_000,
      currentContractStart: YEAR - 2,
    });
    // The next bonus enters the estimate only because teamId equals nextContractSigningTeamId; the
    // next salary would be added without that match.
    const renewed = contract(mkPlayer('C'), 2_000_000, YEAR, {
      currentContractBonus: 200_000,
      nextContractSalary: 2_500_000,
      nextContractBonus: 900_000,
      nextContractStart: YEAR + 1,
      nextContractExpiry: YEAR + 3,
      nextContractSigningTeamId: USER_TEAM,
      teamId: USER_TEAM,
    });
    const t = payroll([stays, retiring, renewed]);
    const s0 = t.payrollBySeason[0];
    expect(s0.salaryTotal).toBe(7_000_000);
    // The contract that stays is left untouched in the total, the retiring one is only subtracted,
    // and the renewed one is swapped for its next deal, which gives 6,500,000.
    expect(t.nextSeasonSalaryEstimate).toBe(7_000_000 - 1_000_000 - 2_000_000 + 2_500_000);
    // bonus shares per season of the current length: 300000 / 6, 200000 / 1; next: 900000 / 3
    expect(t.nextSeasonBonusEstimate).toBe(s0.bonusTotal - 50_000 - 200_000 + 300_000);
  });

  it('sums the coach and staff salaries', () => {
    const t = mkTeam(USER_TEAM);
    t.coaches = [
      mkCoach('HC', { currentContractSalary: 3_000_000 }),
      mkCoach('OC', { currentContractSalary: 1 }),
    ];
    t.staffMembers = [mkStaff('DR', { currentContractSalary: 700_000 })];
    // The staff totals are set by this call alone, so no cap space step is needed. The salary of 1
    // makes a skipped second coach show up in the sum.
    computePayrollBySeason(t, ctx);
    expect(t.coachSalaryTotal).toBe(3_000_001);
    expect(t.staffSalaryTotal).toBe(700_000);
  });
});

describe('contractSalaryForSeason', () => {
  // The expiry is the last season played, so a length of 7 starting in YEAR ends in YEAR + 6.
  const next = (type: string, length: number, bonus: number) =>
    Object.assign(mkPlayer('C'), {
      nextContractSalary: 1_000_000,
      nextContractBonus: bonus,
      nextContractStart: YEAR,
      nextContractExpiry: YEAR + length - 1,
      nextContractType: type,
    });
  // Subtracting the salary leaves just the bonus part of each season's cap hit.
  const seasons = (p: Player, length: number) =>
    Array.from({ length }, (_, i) => contractSalaryForSeason(p, YEAR + i) - p.nextContractSalary);

  // The uneven types spread the whole bonus, 7 x 1,000,000, as 40, 30, 20 and 10 percent over four
  // seasons: the first four for Front, and the last four in rising order for Back.
  it.each([
    ['Front', 7, [2_800_000, 2_100_000, 1_400_000, 700_000, 0, 0, 0]],
    ['Back', 7, [0, 0, 0, 700_000, 1_400_000, 2_100_000, 2_800_000]],
    ['Balanced', 3, [1_000_000, 1_000_000, 1_000_000]],
  ])('spreads a %s %i-year bonus of 1m a year', (type, length, expected) => {
    expect(seasons(next(type as string, length as number, 1_000_000), length as number)).toEqual(expected);
  });

  it('counts a two-year back-loaded bonus wholly in the last season', () => {
    // The bonus is given per year, so two years of 500,000 make the 1,000,000 that lands in season
    // 1.
    expect(seasons(next('Back', 2, 500_000), 2)).toEqual([0, 1_000_000]);
  });
});

describe('a full roster', () => {
  // The AI team's 12 are two players at each of the six positions. Every contract weighs 3,000,000
  // with its bonus, so the user team has 5,000,000 left and the AI team 44,000,000. The deals end
  // in YEAR + 1, which is why season 2 shows the full cap.
  it('counts all 25 contracts for the user team and 12 for an AI team, with the cap room left', () => {
    const roster = (teamId: number) =>
      fullRoster(teamId).map((p) => contract(p, 2_000_000, YEAR + 1, { currentContractBonus: 1_000_000 }));
    const user = payroll(roster(USER_TEAM), USER_TEAM);
    expect(user.payrollBySeason[0].players).toHaveLength(25);
    expect(user.payrollBySeason[0].capSpace).toBe(80_000_000 - 25 * 3_000_000);
    expect(user.payrollBySeason[1].capSpace).toBe(80_000_000 - 25 * 3_000_000);
    expect(user.payrollBySeason[2].capSpace).toBe(80_000_000);
    const ai = payroll(roster(AI_TEAM), AI_TEAM);
    expect(ai.payrollBySeason[0].players).toHaveLength(12);
    expect(ai.payrollBySeason[0].capSpace).toBe(80_000_000 - 12 * 3_000_000);
  });
});

describe('cap space', () => {
  // The contract weighs 75,000,000 in seasons 0 to 5, leaving 5,000,000 before penalties; the
  // penalties turn that into 3,000,000 and -15,000,000. They have to be on the team before
  // computeCapSpace runs, so the steps are written out here.
  it('takes the penalties of this and next season and may go negative', () => {
    const p = contract(mkPlayer('C'), 70_000_000, YEAR + 5, { currentContractBonus: 5_000_000 });
    const t = mkTeam(USER_TEAM);
    t.roster = [p];
    t.capPenaltyThisYear = 2_000_000;
    t.capPenaltyNextYear = 20_000_000;
    computePayrollBySeason(t, ctx);
    computeCapSpace(t, ctx);
    expect(t.payrollBySeason.map((s) => s.capSpace)).toEqual([
      3_000_000,
      -15_000_000,
      ...Array(4).fill(5_000_000),
      80_000_000,
      80_000_000,
    ]);
  });
});
