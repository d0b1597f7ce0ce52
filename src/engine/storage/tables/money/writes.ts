/** Changes of the money and training-point ledgers. With an executor the writes join its transaction or batch. */
import type { Executor } from '../../executor';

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
