/**
 * Tickets: every team sells season tickets once a season, at a price that follows its fans and
 * its stadium. The season's rows are rebuilt at each new season (and at career creation), each
 * credited with its season-ticket income; the user's own price is chosen on the ticket screen.
 */
import {
  onDemandTicketPrice,
  seasonTicketIncome,
  seasonTicketsFor,
  suggestedTicketPrice as suggestedPrice,
  ticketDemandFactor,
} from '../../common/franchise/business_rules';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId, loadCurrentWeekId } from '../storage/game_settings';
import {
  anyTicketRow,
  countTeamTicketRows,
  hasTicketRow,
  storedSeasonTicketsSold,
  storedTicketPrice,
} from '../storage/tables/teams/reads';
import { deleteEveryTicketRow, insertTicketRow, setTeamTicketPrice } from '../storage/tables/teams/writes';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { announceSeasonTicketSales, formatThousands, recordTicketPriceFanReaction } from './task_news';
import { applyBalanceAction } from './ledgers';
import { announce } from '../game_events';

/** The price 11 marks a user's team that has not chosen its price yet. */
export const UNSET_TICKET_PRICE = 11;
const SEASON_TICKETS = 'Season Tickets';

export function suggestedTicketPrice(team: Team): number {
  return suggestedPrice(team.fanbase, team.stadiumFacility?.level ?? 1);
}

function stadiumLevel(team: Team): number | null {
  return team.stadiumFacility?.level ?? null;
}

export { countTeamTicketRows };

/** The season tickets of the team's ticket row; a team without a row has sold none. */
export async function loadSeasonTicketsSold(teamId: number): Promise<number> {
  return storedSeasonTicketsSold(teamId);
}

/**
 * Replaces the league's ticket rows and credits each computer team's season-ticket income at week 1.
 * The user's team is left without a row: its price is the season-start task the hub asks for.
 */
export async function resetSeasonTickets({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = ex ?? (await openGameDatabase());
  const user = getUserTeamId();
  deleteEveryTicketRow(d);
  for (const t of listLeagueTeams()) {
    if (t.id === null || t.id === user) continue;
    await sellSeasonTickets(d, t, suggestedTicketPrice(t), ex);
  }
}

async function sellSeasonTickets(d: Executor, t: Team, price: number, ex?: Executor): Promise<void> {
  const sold = seasonTicketsFor(t.fanbase, stadiumLevel(t));
  insertTicketRow(t.id as number, price, sold, d);
  await applyBalanceAction(
    t.id as number,
    seasonTicketIncome(sold, price),
    SEASON_TICKETS,
    formatThousands(sold),
    1,
    {
      db: ex,
    },
  );
}

/**
 * A season-start week left without the user's price (a run that went past the task) sells his season
 * tickets at the suggested price, so no season goes without them.
 */
export async function sellUnsetUserTickets(ex: Executor): Promise<void> {
  const team = teamRegistry().get(getUserTeamId());
  if (!team || team.id === null || team.id === getFreeAgentTeamId()) return;
  if (hasTicketRow(team.id, ex)) return;
  await sellSeasonTickets(ex, team, suggestedTicketPrice(team), ex);
  await announce({ type: 'ticketPricesSet' }, ex);
}

/**
 * The team's ticket price. A computer team without a row prices and sells its season tickets on
 * the spot; but while the ticket table is still empty (a new career before its first ticket
 * step) nothing is written, so the season's ticket step is the one that pays it.
 */
export async function getOrCreateTeamTicketPrice(teamId: number): Promise<number> {
  const row = await storedTicketPrice(teamId);
  if (row) return row.ticketPrice ?? 0;
  if (teamId === getUserTeamId()) return UNSET_TICKET_PRICE;
  const team = teamRegistry().get(teamId);
  if (!team) return UNSET_TICKET_PRICE;
  const level = team.stadiumFacility?.level ?? null;
  const price = onDemandTicketPrice(team.fanbase, level ?? 1);
  if (!(await anyTicketRow())) return price;
  const sold = seasonTicketsFor(team.fanbase, level);
  insertTicketRow(teamId, price, sold, await openGameDatabase());
  await applyBalanceAction(teamId, seasonTicketIncome(sold, price), SEASON_TICKETS, formatThousands(sold), 1);
  return price;
}

/**
 * The user's price for the season, only while the team has no ticket row: sells the season
 * tickets, books their income and tells the fans. Answers whether anything was sold.
 */
export async function setTicketPrice(price: number): Promise<boolean> {
  const week = await loadCurrentWeekId();
  const team = getTeamById(getUserTeamId());
  if (team.id === null) return false;
  const suggested = suggestedTicketPrice(team);
  if ((await countTeamTicketRows(team.id)) !== 0) {
    // The season tickets are sold; the new price is what the remaining home games bill. The same price again
    // is no change: the fans have already said what they think of it.
    if ((await getOrCreateTeamTicketPrice(team.id)) === price) return true;
    await setTeamTicketPrice(team.id, price);
    await recordTicketPriceFanReaction(suggested, price);
    return true;
  }
  const sold = seasonTicketsFor(team.fanbase, stadiumLevel(team), ticketDemandFactor(price, suggested));
  const income = seasonTicketIncome(sold, price);
  insertTicketRow(team.id, price, sold, await openGameDatabase());
  await applyBalanceAction(team.id, income, SEASON_TICKETS, `${formatThousands(sold)} Sold`, week);
  const mood = price < suggested ? 'delighted' : price > suggested ? 'angry' : 'happy';
  await announceSeasonTicketSales(sold, income, mood);
  await recordTicketPriceFanReaction(suggested, price);
  await announce({ type: 'ticketPricesSet' });
  return true;
}
