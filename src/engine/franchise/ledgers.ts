/**
 * The team ledgers: money and training points booked with a line of their own, and the
 * weekly record of the user's balance. Only the bookings the game's early steps make live
 * here so far; the finance pages read the same rows.
 */
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { logAnalyticsEvent } from '../online/analytics';
import { bookBalanceLine, bookTrainingPointLine, insertBalanceHistory } from '../storage/tables/money/writes';
import { storedTeamBalance } from '../storage/tables/teams/reads';
import { teamRegistry } from '../storage/team_registry';
import { announce } from '../game_events';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/**
 * Adds the amount to the team's balance and appends its balance_action row. The loaded team
 * follows at once, so a run's later steps see the money its batch has not stored yet.
 */
export async function applyBalanceAction(
  teamId: number,
  amount: number,
  action: string,
  description: string,
  gameWeekId: number,
  { db: ex }: { db?: Executor } = {},
): Promise<void> {
  const d = await db(ex);
  bookBalanceLine(teamId, amount, action, description, gameWeekId, d);
  const team = teamRegistry().get(teamId);
  if (team) team.balance += amount;
  if (teamId !== getUserTeamId()) return;
  if (amount < 0) await announce({ type: 'moneySpent', amount: -amount }, d);
  void logAnalyticsEvent('bank_transaction', true, { amount, source_name: action });
}

/**
 * Adds the amount to the team's training points and appends its training_point_action row; a
 * spending of the user's team is announced for the missions and the GM's spent counter.
 */
export async function applyTrainingPointAction(
  teamId: number,
  amount: number,
  action: string,
  description: string,
  gameWeekId: number,
  { db: ex }: { db?: Executor } = {},
): Promise<void> {
  const d = await db(ex);
  bookTrainingPointLine(teamId, amount, action, description, gameWeekId, d);
  if (teamId !== getUserTeamId()) return;
  // Announced into the spend's own batch: a spend that is rolled back counts nothing.
  if (amount < 0) await announce({ type: 'trainingPointsSpent', amount: -amount }, d);
  void logAnalyticsEvent('training_points_transaction', true, { amount, source_name: action });
}

/**
 * One balance_history row with the user team's balance for this week and year. Inside a run
 * the stored balance lags behind the batch, so the loaded team's balance is the one recorded;
 * the stored one only serves before the team is loaded.
 */
export async function recordBalanceHistory({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  const userTeamId = getUserTeamId();
  const balance = teamRegistry().get(userTeamId)?.balance ?? storedTeamBalance(userTeamId, d) ?? 0;
  insertBalanceHistory(getGameYear(), getCurrentWeekId(), balance, d);
}
