import type { ColumnMap } from '../../../../common/records/map_codec';
import type { Executor } from '../../executor';
import { insertRecordRow } from '../../row_inserts';

/** A new game's row from its whole column map (an empty id is assigned by the table). */
export function insertGameRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'game', map);
}
