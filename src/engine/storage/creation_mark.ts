/**
 * A new career's file carries a mark from its first settings until its creation has run to the end, so that a file
 * a creation left behind (a reload or a closed tab part-way) is told from a career that lost its saved-games row.
 * Files made before the mark existed have none and count as whole.
 */
import type { SqlDriver } from './driver';
import type { Executor } from './executor';

const CREATION_UNDER_WAY = 'creation-under-way';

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
