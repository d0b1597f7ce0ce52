/** Changes of the ledgers: money and training points booked with a line of their own, the balance history. */
import type { Executor } from '../../executor';

/** Adds the amount to the team's balance and appends the line that explains it. */
export function bookBalanceLine(
  teamId: number,
  amount: number,
  action: string,
  description: string,
  gameWeekId: number,
  ex: Executor,
): void {
  ex.run('UPDATE team SET balance = balance + ? WHERE id = ?', [amount, teamId]);
  ex.run(
    'INSERT INTO balance_action (gameWeekId, teamId, amount, action, description) VALUES (?, ?, ?, ?, ?)',
    [gameWeekId, teamId, amount, action, description],
  );
}

/** Adds the amount to the team's training points and appends the line that explains it. */
export function bookTrainingPointLine(
  teamId: number,
  amount: number,
  action: string,
  description: string,
  gameWeekId: number,
  ex: Executor,
): void {
  ex.run('UPDATE team SET trainingPoints = trainingPoints + ? WHERE id = ?', [amount, teamId]);
  ex.run(
    'INSERT INTO training_point_action (gameWeekId, teamId, amount, action, description) VALUES (?, ?, ?, ?, ?)',
    [gameWeekId, teamId, amount, action, description],
  );
}

export function insertBalanceHistory(year: number, gameWeekId: number, amount: number, ex: Executor): void {
  ex.run('INSERT INTO balance_history (year, gameWeekId, amount) VALUES (?, ?, ?)', [
    year,
    gameWeekId,
    amount,
  ]);
}

export function clearBalanceLedger(ex: Executor): void {
  ex.run('DELETE FROM balance_action');
}

export function clearTrainingPointLedger(ex: Executor): void {
  ex.run('DELETE FROM training_point_action');
}

/** Balance history of the seasons before `firstKeptYear` goes. */
export function pruneBalanceHistoryBefore(firstKeptYear: number, ex: Executor): void {
  ex.run('DELETE FROM balance_history WHERE year < ?', [firstKeptYear]);
}
