import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';

/** The career's database, for the people loaders and actions. */
export function db(): Promise<Executor> {
  return openGameDatabase();
}
