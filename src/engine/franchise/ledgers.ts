/**
 * The team ledgers: money and training points booked with a line of their own, and the
 * weekly record of the user's balance. Only the bookings the game's early steps make live
 * here so far; the finance pages read the same rows.
 */
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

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
  d.run('UPDATE team SET balance = balance + ? WHERE id = ?', [amount, teamId]);
  d.run(
    'INSERT INTO balance_action (gameWeekId, teamId, amount, action, description) VALUES (?, ?, ?, ?, ?)',
    [gameWeekId, teamId, amount, action, description],
  );
  const team = teamRegistry().get(teamId);
  if (team) team.balance += amount;
}

/** Adds the amount to the team's training points and appends its training_point_action row. */
export async function applyTrainingPointAction(
  teamId: number,
  amount: number,
  action: string,
  description: string,
  gameWeekId: number,
  { db: ex }: { db?: Executor } = {},
): Promise<void> {
  const d = await db(ex);
  d.run('UPDATE team SET trainingPoints = trainingPoints + ? WHERE id = ?', [amount, teamId]);
  d.run(
    'INSERT INTO training_point_action (gameWeekId, teamId, amount, action, description) VALUES (?, ?, ?, ?, ?)',
    [gameWeekId, teamId, amount, action, description],
  );
}

/**
 * One balance_history row with the user team's balance for this week and year. Inside a run
 * the stored balance lags behind the batch, so the loaded team's balance is the one recorded;
 * the stored one only serves before the team is loaded.
 */
export async function recordBalanceHistory({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  const userTeamId = getUserTeamId();
  const balance =
    teamRegistry().get(userTeamId)?.balance ??
    d.get<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [userTeamId])?.balance ??
    0;
  d.run('INSERT INTO balance_history (year, gameWeekId, amount) VALUES (?, ?, ?)', [
    getGameYear(),
    getCurrentWeekId(),
    balance,
  ]);
}
