import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/* Reads of the career's own tables: settings rows and the event log. */

/** Whether the setting holds that value (a claim stored before, say). */
export function settingHolds(name: string, value: string, ex: Executor): boolean {
  return !!ex.get('SELECT 1 AS x FROM app_data WHERE name = ? AND value = ?', [name, value]);
}

/** The number of player events still waiting for an answer. */
export async function openPlayerEventCount(): Promise<number> {
  const row = (await openGameDatabase()).get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM random_event_log WHERE handled = 0 AND playerId != 0',
  );
  return row?.n ?? 0;
}
