import type { BalanceActionRow, TrainingPointActionRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';

/* Reads of the ledgers: the lines the newspapers quote. */

export async function balanceActionsNamed(teamId: number, action: string): Promise<BalanceActionRow[]> {
  return (await openGameDatabase()).all<BalanceActionRow>(
    'SELECT * FROM balance_action WHERE teamId = ? AND action = ?',
    [teamId, action],
  );
}

export async function balanceActionsOfWeek(teamId: number, week: number): Promise<BalanceActionRow[]> {
  return (await openGameDatabase()).all<BalanceActionRow>(
    'SELECT * FROM balance_action WHERE teamId = ? AND gameWeekId = ?',
    [teamId, week],
  );
}

export async function trainingPointActionsOfWeek(
  teamId: number,
  week: number,
): Promise<TrainingPointActionRow[]> {
  return (await openGameDatabase()).all<TrainingPointActionRow>(
    'SELECT * FROM training_point_action WHERE teamId = ? AND gameWeekId = ?',
    [teamId, week],
  );
}

/** The team's balance lines summed by action, the largest sum first. */
export async function balanceTotalsByAction(teamId: number): Promise<{ action: string; sum: number }[]> {
  return (await openGameDatabase()).all<{ action: string; sum: number }>(
    'SELECT action, SUM(amount) AS sum FROM balance_action WHERE teamId = ? GROUP BY action ORDER BY sum DESC',
    [teamId],
  );
}
