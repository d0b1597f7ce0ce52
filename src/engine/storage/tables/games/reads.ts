/** Queries of the game tables: games, their events and plays, the players' game and yearly stats. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function countGames(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM game', [])!.n;
}
