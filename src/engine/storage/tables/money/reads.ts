/** Reads of the ledgers. */
import type { BalanceActionRow, TrainingPointActionRow } from '../../../../common/game_tables';
import { openGameDatabase } from '../../game_db';

/** A ledger line as the pages show it: every booking stores its amount. */
type BookedLine = Pick<BalanceActionRow, 'action' | 'description'> & { amount: number };

/** The team's ledger lines of one week, in the order booked. */
export async function balanceLinesOfWeek(teamId: number, gameWeekId: number): Promise<BookedLine[]> {
  return (await openGameDatabase()).all<BookedLine>(
    'SELECT action, description, amount FROM balance_action WHERE teamId = ? AND gameWeekId = ? ORDER BY id',
    [teamId, gameWeekId],
  );
}

/** The team's ledger summed by action, largest first. */
export async function balanceTotalsByAction(teamId: number): Promise<{ action: string; sum: number }[]> {
  return (await openGameDatabase()).all<{ action: string; sum: number }>(
    'SELECT action,SUM(amount) as `sum` FROM balance_action WHERE teamId = ? GROUP BY action ORDER BY sum DESC',
    [teamId],
  );
}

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
