/**
 * The player row's `overall` kept equal to the overall his stored attributes give (`overallUpdate`), for the writes
 * that change attributes in SQL alone: a week's training adds its gains to hundreds of rows in one statement and
 * the veterans' regression sets new values, while memory holds neither yet. The overall is worked out in the same
 * statement, inside the writer's transaction, from the same position weights as memory's (in whole thousandths,
 * each attribute floored to whole points first, at least the lowest overall), so the file and a load never
 * disagree; a row whose overall is already right is not written.
 */
import { AttributeWeightsByPosition, MIN_OVERALL } from '../../common/rules/overall';
import type { SqlDriver } from './driver';
import type { Executor } from './executor';

/** The overall of the row being written, as SQL: a sum of whole numbers, divided once, as memory sums it. */
export const STORED_OVERALL_SQL = (() => {
  const cases = Object.entries(AttributeWeightsByPosition).map(([position, weights]) => {
    const terms = Object.entries(weights).map(
      // the names are the weight table's own attribute columns; the position a fixed key of it
      ([attribute, weight]) => `${Math.round(weight * 1000)} * (ifnull(player.${attribute}, 0) / 1000)`,
    );
    return `WHEN '${position}' THEN ${terms.join(' + ')}`;
  });
  return `max(${MIN_OVERALL}, (CASE player.position ${cases.join(' ')} ELSE 0 END) / 1000)`;
})();

const REFRESH_SQL =
  `UPDATE player SET overall = ${STORED_OVERALL_SQL} FROM json_each(?) AS j ` +
  `WHERE player.id = j.value AND player.overall IS NOT ${STORED_OVERALL_SQL}`;

/** The columns a player's overall is computed from. */
const OVERALL_COLUMNS: ReadonlySet<string> = new Set([
  'position',
  ...Object.values(AttributeWeightsByPosition).flatMap((weights) => Object.keys(weights)),
]);

/** The players whose increments change a column their overall is computed from. */
export function playersWhoseOverallMayMove(
  increments: Iterable<readonly [playerId: number, columns: ReadonlyMap<string, number>]>,
): number[] {
  const ids: number[] = [];
  for (const [id, columns] of increments)
    for (const c of columns.keys())
      if (OVERALL_COLUMNS.has(c)) {
        ids.push(id);
        break;
      }
  return ids;
}

/**
 * Queues (or runs) the write that brings the stored overall of each listed player to what his row's attributes
 * give at that point of the writer's statements: queue it after the attribute writes it follows.
 */
export function queueStoredOverallRefresh(playerIds: Iterable<number>, ex: Executor): void {
  const ids = [...playerIds].filter((id) => Number.isSafeInteger(id));
  if (ids.length === 0) return;
  ex.run(REFRESH_SQL, [JSON.stringify(ids)]);
}

/**
 * The row that marks a file whose stored overalls were mended, or that was made by a game that keeps them (older
 * versions left each at its value of the player's creation).
 */
export const STORED_OVERALLS_MENDED = 'stored-overalls-mended';

/** Whether the file's stored overalls need no mending. */
export function storedOverallsMended(driver: SqlDriver): boolean {
  return driver.get('SELECT 1 AS x FROM app_data WHERE name = ?', [STORED_OVERALLS_MENDED]) !== undefined;
}

/** Marks a file whose stored overalls follow the players' attributes. */
export function markStoredOverallsMended(ex: Pick<Executor, 'run'>): void {
  ex.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [STORED_OVERALLS_MENDED, '1']);
}

/**
 * Once for a file of an older version, in one transaction: every row whose stored overall is not what its
 * attributes give is brought to it, and the file is marked. Answers how many rows were mended.
 */
export function mendStoredOveralls(driver: SqlDriver): number {
  return driver.transaction(() => {
    const { changes } = driver.run(
      `UPDATE player SET overall = ${STORED_OVERALL_SQL} WHERE overall IS NOT ${STORED_OVERALL_SQL}`,
    );
    markStoredOverallsMended(driver);
    return changes;
  });
}
