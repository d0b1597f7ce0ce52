/**
 * The user team's weekly money: an equal share of each yearly income and cost, booked every
 * advanced week as the week being played, and the projection of how much the balance will still
 * move until the season's end.
 */
import {
  DECLINED_GEAR_LEVEL,
  franchiseStoreRevenue,
  SEASON_WEEKS,
  seasonEndPrizeMoney,
  TV_DEAL_YEARLY_INCOME,
  weeklyMerchandise,
} from '../../common/franchise/business_rules';
import { roundHalfAwayFromZero } from '../../common/math';
import type { Team } from '../../common/records/team';
import { gmFinancesFactor, STADIUM_CAPACITY_BY_LEVEL } from '../../common/rules/bands';
import { seasonEndWeek } from '../../common/season/calendar';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { countUnplayedHomeGames } from '../storage/tables/games/reads';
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
  return countUnplayedHomeGames(teamId, getGameYear());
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

/** One line of the season forecast: its yearly figure. */
export interface ForecastLine {
  label: string;
  yearly: number;
}

export interface SeasonForecast {
  revenue: ForecastLine[];
  costs: ForecastLine[];
}

/** What the forecast reads besides the weekly books' yearly figures. */
export interface ForecastExtras {
  currentWeek: number;
  remainingTicketIncome: number;
  seasonTicketIncome: number;
  ownerInvestment: number;
}

/**
 * The season's money line by line, each line's yearly figure. The balance the season ends on is the
 * projection (`projectSeasonBalanceChange`), not a sum of these lines.
 */
export function forecastFromFigures(team: Team, y: YearlyFigures, x: ForecastExtras): SeasonForecast {
  const seasonOver = x.currentWeek === seasonEndWeek;
  const store = storeRow(team);
  const merchandise: ForecastLine = {
    label: seasonOver ? 'Merchandise Sales' : 'Estimated Merchandise Sales',
    yearly: store ? franchiseStoreRevenue(store.level) : merchandisePerWeek(team) * SEASON_WEEKS,
  };
  const revenue: ForecastLine[] = [
    // The deal's fixed yearly value, whatever a team's deal row holds.
    { label: 'TV Deal', yearly: TV_DEAL_YEARLY_INCOME },
    { label: 'Sponsors', yearly: y.sponsors },
    { label: 'Season Tickets', yearly: x.seasonTicketIncome },
    merchandise,
    { label: 'Remaining Ticket Sales', yearly: x.remainingTicketIncome },
    { label: 'Estimated League Bonus', yearly: seasonEndPrizeMoney(team) },
    { label: 'Minimum Owner Investment', yearly: x.ownerInvestment },
  ];
  const costs: ForecastLine[] = [
    { label: 'Player Salaries', yearly: y.players },
    { label: 'Coach Salaries', yearly: y.coaches },
    { label: 'Staff Salaries', yearly: y.staff },
    { label: 'Facilities Maintenance', yearly: y.facilities },
  ];
  if (team.gearLevel !== 0 && team.gearLevel !== DECLINED_GEAR_LEVEL)
    costs.push({ label: 'Gear', yearly: y.gear });
  return { revenue, costs };
}

/**
 * The season-end balance change the finance and gear pages show: the user's team keeps it on its record from
 * its last load; another club's is worked out when asked for.
 */
export async function seasonProjectionOf(team: Team): Promise<number> {
  if (team.id === getUserTeamId()) return team.projectedSeasonBalance;
  return projectSeasonBalanceChange(team);
}

/** The smallest season-end league bonus, paid to every team: the projection counts on this one. */
const SMALLEST_LEAGUE_BONUS = 15_000_000;

/**
 * How much the balance will still move until the season's end, the owner's money left out: the
 * weekly net of the yearly figures (each divided by the season's weeks unrounded, the net rounded
 * once) for the remaining weeks, the remaining home games' tickets and, before the season-end week,
 * the smallest league bonus.
 */
export function projectFromFigures(
  team: Team,
  y: YearlyFigures,
  currentWeek: number,
  remainingTicketIncome: number,
): number {
  const n = SEASON_WEEKS;
  const net = roundHalfAwayFromZero(
    y.sponsors / n +
      y.tvDeal / n +
      merchandisePerWeek(team) -
      (y.players + y.coaches + y.staff) / n -
      y.facilities / n -
      y.gear / n,
  );
  const bonus = currentWeek === seasonEndWeek ? 0 : SMALLEST_LEAGUE_BONUS;
  return net * (n - currentWeek) + remainingTicketIncome + bonus;
}

export async function projectSeasonBalanceChange(team: Team): Promise<number> {
  if (team.id === null || team.facilities.length === 0 || !team.stadiumFacility) return 0;
  const remaining = (await countRemainingHomeGames(team.id)) * (await estimateTicketIncomePerHomeGame(team));
  return projectFromFigures(team, await loadYearlyFigures(team), getCurrentWeekId(), remaining);
}
