/**
 * What a team's contracts count against the cap in the current season and the next seven,
 * and the cap space left in each.
 */
import type { Player } from '../records/player';
import type { SeasonPayroll, Team } from '../records/team';
import { contractCapHitForSeason } from '../rules/contracts';
import type { RosterContext } from './context';

export const PAYROLL_SEASONS = 8;

export type { SeasonPayroll };

export function emptySeasonPayroll(): SeasonPayroll {
  return { players: [], salaryTotal: 0, bonusTotal: 0, capSpace: 0 };
}

/**
 * What the player's already signed next contract counts against the cap in `season`: the same
 * share rule as the running contract, applied to the next contract's terms.
 */
/**
 * What the player counts against the cap in `season` (from the current season `year` on), as the payroll
 * sums it: the current contract's cap hit while it runs or no next deal is signed, else the next deal's.
 */
export function seasonCapCharge(player: Player, season: number, year: number): number {
  if (player.retirementYear < year) return 0;
  if (season === year)
    return player.currentContractExpiry >= year ? contractCapHitForSeason(player, year) : 0;
  if (player.currentContractExpiry < season && player.nextContractExpiry < season) return 0;
  return player.nextContractSalary === 0
    ? contractCapHitForSeason(player, season)
    : contractSalaryForSeason(player, season);
}

export function contractSalaryForSeason(player: Player, season: number): number {
  return contractCapHitForSeason(
    {
      currentContractSalary: player.nextContractSalary,
      currentContractBonus: player.nextContractBonus,
      currentContractStart: player.nextContractStart,
      currentContractExpiry: player.nextContractExpiry,
      currentContractType: player.nextContractType ?? '',
    },
    season,
  );
}

/** A contract's length in seasons; a malformed one (expiry before start) counts as one season. */
function contractLength(start: number, expiry: number): number {
  return Math.max(1, expiry - start + 1);
}

/**
 * Fills the eight season entries (cap space comes after, from the cap), the next-season
 * estimates and the coach and staff salary totals. An AI team counts only the two best-ranked
 * players of each position.
 */
export function computePayrollBySeason(team: Team, ctx: RosterContext): void {
  const Y = ctx.year;
  const seasons: SeasonPayroll[] = [];
  for (let s = 0; s < PAYROLL_SEASONS; s++) seasons.push(emptySeasonPayroll());
  const isUser = team.id === ctx.userTeamId;
  const rankAtPosition = new Map<string, number>();

  for (const p of team.roster) {
    const rank = rankAtPosition.get(p.position) ?? 0;
    rankAtPosition.set(p.position, rank + 1);
    if (!isUser && rank >= 2) continue;
    if (p.retirementYear < Y) continue;
    if (p.currentContractExpiry >= Y) {
      const s0 = seasons[0];
      s0.players.push(p);
      s0.salaryTotal += p.currentContractSalary;
      s0.bonusTotal += contractCapHitForSeason(p, Y) - p.currentContractSalary;
    }
    for (let s = 1; s < PAYROLL_SEASONS; s++) {
      const W = Y + s;
      if (p.currentContractExpiry < W && p.nextContractExpiry < W) continue;
      const entry = seasons[s];
      entry.players.push(p);
      if (p.nextContractSalary === 0) {
        entry.salaryTotal += p.currentContractSalary;
        entry.bonusTotal += contractCapHitForSeason(p, W) - p.currentContractSalary;
      } else {
        entry.salaryTotal += p.nextContractSalary;
        entry.bonusTotal += contractSalaryForSeason(p, W) - p.nextContractSalary;
      }
    }
  }
  team.payrollBySeason = seasons;

  let salaryEstimate = seasons[0].salaryTotal;
  let bonusEstimate = seasons[0].bonusTotal;
  for (const p of team.roster) {
    if (p.retirementYear !== Y && p.currentContractExpiry !== Y) continue;
    salaryEstimate -= p.currentContractSalary;
    bonusEstimate -= Math.floor(
      p.currentContractBonus / contractLength(p.currentContractStart, p.currentContractExpiry),
    );
    if (p.retirementYear === Y || p.nextContractStart === 0) continue;
    salaryEstimate += p.nextContractSalary;
    if (p.teamId === p.nextContractSigningTeamId) {
      bonusEstimate += Math.floor(
        p.nextContractBonus / contractLength(p.nextContractStart, p.nextContractExpiry),
      );
    }
  }
  team.nextSeasonSalaryEstimate = salaryEstimate;
  team.nextSeasonBonusEstimate = bonusEstimate;

  team.coachSalaryTotal = team.coaches.reduce((sum, c) => sum + c.currentContractSalary, 0);
  team.staffSalaryTotal = team.staffMembers.reduce((sum, s) => sum + s.currentContractSalary, 0);
}

/** Cap space of the eight seasons; the two cap penalties weigh on this season and the next. */
export function computeCapSpace(team: Team, ctx: RosterContext): void {
  const cap = ctx.salaryCapMillions * 1_000_000;
  team.payrollBySeason.forEach((entry, s) => {
    const penalty = s === 0 ? team.capPenaltyThisYear : s === 1 ? team.capPenaltyNextYear : 0;
    entry.capSpace = cap - penalty - entry.salaryTotal - entry.bonusTotal;
  });
}
