/** Queries of the draft picks. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function countDraftPicks(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM draft_pick', [])!.n;
}
