/** Queries of the staff tables: GMs, coaches, staff, the GM's achievements and items, the stakeholders. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** How many GMs (position "GM") the team has. */
export async function countGmsOfTeam(teamId: number, ex?: Executor): Promise<number> {
  return (await db(ex)).get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM gm WHERE teamId = ? AND position = 'GM'",
    [teamId],
  )!.n;
}
