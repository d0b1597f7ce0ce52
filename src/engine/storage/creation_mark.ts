/**
 * A new career's file carries a mark from its first settings until its creation has run to the end, so that a file
 * a creation left behind (a reload or a closed tab part-way) is told from a career that lost its saved-games row.
 * Files made before the mark existed have none and count as whole.
 */
import type { SqlDriver } from './driver';
import type { Executor } from './executor';

const CREATION_UNDER_WAY = 'creation-under-way';

/** The ledger action of the owner's welcome reward, which creation pays once the league and the user's GM are set. */
export const INITIAL_REWARD_ACTION = 'Owner initial reward';

export function markCreationUnderWay(ex: Pick<Executor, 'run'>): void {
  ex.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [CREATION_UNDER_WAY, '1']);
}

export function clearCreationMark(ex: Pick<Executor, 'run'>): void {
  ex.run('DELETE FROM app_data WHERE name = ?', [CREATION_UNDER_WAY]);
}

/** Whether the file is one a creation has not finished. */
export function isCreationUnderWay(driver: Pick<SqlDriver, 'get'>): boolean {
  return (
    driver.get('SELECT 1 AS one FROM app_data WHERE name = ? LIMIT 1', [CREATION_UNDER_WAY]) !== undefined
  );
}

/**
 * Whether an unmarked file (one made before creations were marked) was cut short: still at the first week of its
 * first season, where the game itself opens it, without the owner's welcome reward that creation pays once the league
 * and the user's GM are made. A file past that week was played, so it is whole.
 */
export function isUnmarkedCreationCutShort(driver: Pick<SqlDriver, 'get'>, userTeamId: number): boolean {
  const setting = (name: string) =>
    Number(driver.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [name])?.value);
  const year = setting('game-week-year');
  const startYear = setting('game-start-year');
  const week = setting('game-week-week-id');
  if (year > startYear || week > 1) return false;
  return (
    driver.get('SELECT 1 AS one FROM balance_action WHERE teamId = ? AND action = ? LIMIT 1', [
      userTeamId,
      INITIAL_REWARD_ACTION,
    ]) === undefined
  );
}
