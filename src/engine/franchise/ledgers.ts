/**
 * The team ledgers: money and training points booked with a line of their own, and the
 * weekly record of the user's balance. Only the bookings the game's early steps make live
 * here so far; the finance pages read the same rows.
 */
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Adds the amount to the team's balance and appends its balance_action row. */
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

/** One balance_history row with the user team's balance as stored, for this week and year. */
export async function recordBalanceHistory({ db: ex }: { db?: Executor } = {}): Promise<void> {
  const d = await db(ex);
  const row = d.get<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [getUserTeamId()]);
  d.run('INSERT INTO balance_history (year, gameWeekId, amount) VALUES (?, ?, ?)', [
    getGameYear(),
    getCurrentWeekId(),
    row?.balance ?? 0,
  ]);
}
