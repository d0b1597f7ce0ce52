/** Reads of the ledgers. */
import type { BalanceActionRow } from '../../../../common/game_tables';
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
