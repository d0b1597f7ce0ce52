/**
 * The weekly income and expenses of a team: its sponsor deals and the pay of its players,
 * coaches and staff, each spread evenly over the weeks of a season. Every entry is booked as
 * a balance action of the week after the one just played.
 */
import type { Team } from '../../common/records/team';
import { WEEKS_PER_SEASON } from '../../common/season/calendar';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId } from '../storage/game_settings';
import { applyBalanceAction } from './ledgers';

export interface FinanceEntry {
  amount: number;
  actionName: string;
  description: string;
}

export interface WeeklyFinanceReport {
  income: FinanceEntry[];
  expenses: FinanceEntry[];
}

const perWeek = (yearly: number): number => Math.floor(yearly / WEEKS_PER_SEASON);

/** The team's report of one week; entries of no money are left out. */
export function buildWeeklyFinanceReport(team: Team, ex: Executor): WeeklyFinanceReport {
  const sponsors = ex.all<{ type: string; yearlyIncome: number | null }>(
    'SELECT type, yearlyIncome FROM team_sponsor WHERE teamId = ? ORDER BY id',
    [team.id],
  );
  const income = sponsors
    .map((s) => ({ amount: perWeek(s.yearlyIncome ?? 0), actionName: 'Sponsors', description: s.type }))
    .filter((e) => e.amount > 0);
  const players = [...team.players, ...team.practiceSquad].reduce(
    (sum, p) => sum + p.currentContractSalary,
    0,
  );
  const coaches = team.coaches.reduce((sum, c) => sum + c.currentContractSalary, 0);
  const staff = team.staffMembers.reduce((sum, s) => sum + s.currentContractSalary, 0);
  const expenses = [
    { amount: perWeek(players), actionName: 'Player Salaries', description: 'Player Salaries' },
    { amount: perWeek(coaches), actionName: 'Coach Salaries', description: 'Coach Salaries' },
    { amount: perWeek(staff), actionName: 'Staff Salaries', description: 'Staff Salaries' },
  ].filter((e) => e.amount > 0);
  return { income, expenses };
}

/** Books the team's weekly report: income as it is, expenses negated. */
export async function weeklyFinanceReport(team: Team, batch: Executor): Promise<void> {
  if (team.id === null) return;
  const week = getCurrentWeekId() + 1;
  const report = buildWeeklyFinanceReport(team, batch);
  for (const e of report.income)
    await applyBalanceAction(team.id, e.amount, e.actionName, e.description, week, { db: batch });
  for (const e of report.expenses) {
    await applyBalanceAction(team.id, -e.amount, e.actionName, e.description, week, { db: batch });
  }
}
