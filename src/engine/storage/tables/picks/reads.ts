import { draftPickFromMap, type DraftPick } from '../../../../common/records/draft_pick';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Every pick of one draft year, in row order. */
export async function draftPicksOfYear(year: number, ex?: Executor): Promise<DraftPick[]> {
  return (await db(ex)).all('SELECT * FROM draft_pick WHERE year = ?', [year]).map(draftPickFromMap);
}
