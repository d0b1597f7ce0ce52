/**
 * The user team's weekly money: an equal share of each yearly income and cost, booked every
 * advanced week as the week being played, and the projection of how much the balance will still
 * move until the season's end.
 */
import {
  franchiseStoreRevenue,
  SEASON_WEEKS,
  weeklyMerchandise,
} from '../../common/franchise/business_rules';
import { roundHalfAwayFromZero } from '../../common/math';
import type { Team } from '../../common/records/team';
import { gmFinancesFactor, STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { seasonEndWeek } from '../../common/season/calendar';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { sumFacilityMaintenanceCosts } from './facility_upgrades';
import { applyBalanceAction } from './ledgers';
import {
  loadSponsorYearlyIncomeTotal,
  loadTeamGearYearlyCostTotal,
  loadTvDealYearlyIncome,
} from './season_business';
import { formatThousands } from './task_news';
import { countTeamTicketRows, getOrCreateTeamTicketPrice, loadSeasonTicketsSold } from './tickets';

export interface FinanceEntry {
  amount: number;
  actionName: string;
  description: string;
}

export interface WeeklyFinanceReport {
  income: FinanceEntry[];
  expenses: FinanceEntry[];
}

/** The smallest season-end league bonus, paid to every team. */
export const MINIMUM_LEAGUE_BONUS = 15_000_000;

const perWeek = (yearly: number): number => Math.floor(yearly / SEASON_WEEKS);

/** The yearly figures both the report and the projection are built from. */
export interface YearlyFigures {
  sponsors: number;
  tvDeal: number;
  players: number;
  coaches: number;
  staff: number;
  facilities: number;
  gear: number;
}

export async function loadYearlyFigures(team: Team): Promise<YearlyFigures> {
  const id = team.id as number;
  return {
    sponsors: await loadSponsorYearlyIncomeTotal(id),
    tvDeal: await loadTvDealYearlyIncome(id),
    players: team.payrollBySeason[0]?.salaryTotal ?? 0,
    coaches: team.coachSalaryTotal,
    staff: team.staffSalaryTotal,
    facilities: await sumFacilityMaintenanceCosts(id),
    gear: await loadTeamGearYearlyCostTotal(id),
  };
}

function storeRow(team: Team) {
  return team.facilities.find((f) => f.name === 'Franchise Store') ?? null;
}

/** Merchandise of one week: the store's share of its yearly revenue, or the fans' buying without one. */
export function merchandisePerWeek(team: Team): number {
  const store = storeRow(team);
  if (store) return perWeek(franchiseStoreRevenue(store.level));
  return weeklyMerchandise(team.fanbase, team.gm ? gmFinancesFactor(team.gm) : 0.8);
}

export function reportFromFigures(team: Team, y: YearlyFigures): WeeklyFinanceReport {
  const store = storeRow(team);
  const merchandise: FinanceEntry = store
    ? {
        amount: perWeek(franchiseStoreRevenue(store.level)),
        actionName: 'Franchise Store Sales',
        description: 'Franchise Store Sales',
      }
    : {
        amount: merchandisePerWeek(team),
        actionName: 'Merchandise',
        description: `${formatThousands(Math.floor(team.fanbase * 0.17))} Sold`,
      };
  return {
    income: [
      { amount: perWeek(y.sponsors), actionName: 'Sponsors', description: '' },
      { amount: perWeek(y.tvDeal), actionName: 'ZIDE Deal', description: '' },
      merchandise,
    ],
    expenses: [
      { amount: perWeek(y.players), actionName: 'Salaries', description: 'Players' },
      { amount: perWeek(y.coaches), actionName: 'Salaries', description: 'Coaches' },
      { amount: perWeek(y.staff), actionName: 'Salaries', description: 'Staff' },
      {
        amount: perWeek(y.facilities),
        actionName: 'Facility Operational Cost',
        description: 'Training Complex',
      },
      { amount: perWeek(y.gear), actionName: 'Gear', description: 'Gear' },
    ],
  };
}

export async function buildWeeklyFinanceReport(team: Team): Promise<WeeklyFinanceReport> {
  return reportFromFigures(team, await loadYearlyFigures(team));
}

/** Books the week's report as the week being played: income as it is, expenses negated. */
export async function applyWeeklyFinanceReport(team: Team, db?: Executor): Promise<boolean> {
  if (team.id === null) return true;
  const week = getCurrentWeekId() + 1;
  const report = await buildWeeklyFinanceReport(team);
  for (const e of report.income)
    await applyBalanceAction(team.id, e.amount, e.actionName, e.description, week, { db });
  for (const e of report.expenses)
    await applyBalanceAction(team.id, -e.amount, e.actionName, e.description, week, { db });
  return true;
}

/** The season engine's weekly call. */
export async function weeklyFinanceReport(team: Team, batch: Executor): Promise<void> {
  await applyWeeklyFinanceReport(team, batch);
}

export async function countRemainingHomeGames(teamId: number): Promise<number> {
  const d = await openGameDatabase();
  return (
    d.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM game WHERE homeTeamId = ? AND year = ? AND attendance = 0',
      [teamId, getGameYear()],
    )?.n ?? 0
  );
}

/** Game-day tickets of one home game at the team's price: a twentieth of the fans, up to the free seats. */
export async function estimateTicketIncomePerHomeGame(team: Team): Promise<number> {
  const id = team.id as number;
  const hasRow = (await countTeamTicketRows(id)) > 0;
  const sold = hasRow ? await loadSeasonTicketsSold(id) : 1;
  const price = hasRow ? await getOrCreateTeamTicketPrice(id) : 1;
  return ticketIncomePerGame(team.fanbase, team.stadiumFacility?.level ?? 1, sold, price);
}

export function ticketIncomePerGame(
  fanbase: number,
  stadiumLevel: number,
  seasonTickets: number,
  price: number,
) {
  const seats = (STADIUM_CAPACITY_BY_LEVEL[stadiumLevel] ?? 0) - seasonTickets;
  const gameDay = Math.min(fanbase * 0.05, seats);
  return Math.floor(price * gameDay);
}

/**
 * How much the balance will still move until the season's end: the weekly net of the remaining
 * weeks, the remaining home games' tickets and, before the season-end week, the smallest league bonus.
 */
export function projectFromFigures(
  team: Team,
  y: YearlyFigures,
  currentWeek: number,
  remainingTicketIncome: number,
): number {
  const n = SEASON_WEEKS;
  const weekly = roundHalfAwayFromZero(
    y.sponsors / n +
      y.tvDeal / n +
      merchandisePerWeek(team) -
      (y.players + y.coaches + y.staff) / n -
      y.facilities / n -
      y.gear / n,
  );
  const bonus = currentWeek === seasonEndWeek ? 0 : MINIMUM_LEAGUE_BONUS;
  return weekly * (n - currentWeek) + remainingTicketIncome + bonus;
}

export async function projectSeasonBalanceChange(team: Team): Promise<number> {
  if (team.id === null || team.facilities.length === 0 || !team.stadiumFacility) return 0;
  const remaining = (await countRemainingHomeGames(team.id)) * (await estimateTicketIncomePerHomeGame(team));
  return projectFromFigures(team, await loadYearlyFigures(team), getCurrentWeekId(), remaining);
}
