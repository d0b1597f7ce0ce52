/** Reads of the players and what the generation of people draws from: names, schools, agents, countries. */
import type { Executor } from '../../executor';

/** The id the database gave the player row just inserted through the executor. */
export function idOfPlayerJustInserted(ex: Executor): number | null {
  return ex.get<{ id: number }>('SELECT last_insert_rowid() AS id')?.id ?? null;
}
