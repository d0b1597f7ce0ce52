import type { ColumnMap } from '../../common/records/map_codec';
import type { Executor } from '../storage/executor';
import type { RecordTable } from '../storage/row_inserts';
import { insertGameRowFromMap } from '../storage/tables/games/writes';
import { insertPlayerRow } from '../storage/tables/players/writes';
import { insertCoachRow, insertStaffRow } from '../storage/tables/staff/writes';

export type GeneratedTable = RecordTable;

const INSERTS: Readonly<Record<GeneratedTable, (ex: Executor, map: ColumnMap) => void>> = {
  player: insertPlayerRow,
  coach: insertCoachRow,
  staff: insertStaffRow,
  game: insertGameRowFromMap,
};

/**
 * Inserts one generated record's column map into its table. The column names come from the record's fixed
 * schema; an empty id is left out so the table assigns it. Through a batch the row is only queued.
 */
export function insertRow(ex: Executor, table: GeneratedTable, map: ColumnMap): void {
  INSERTS[table](ex, map);
}
