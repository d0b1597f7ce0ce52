import { insertSql } from './statements';
import type { ColumnMap } from '../../common/records/map_codec';
import type { Executor } from './executor';

/** The tables whose new rows are written from a record's whole column map. */
export type RecordTable = 'player' | 'coach' | 'staff' | 'game';

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;

/** The columns a map's keys write (an empty id left out) and their statement. */
interface RowShape {
  keys: readonly string[];
  withoutId: boolean;
  cols: readonly string[];
  sql: string;
}

/**
 * The shapes seen so far by table. A league's generation writes thousands of rows of one shape: comparing the keys
 * with a known shape's costs far less than joining them into a lookup text for every row.
 */
const shapesByTable = new Map<RecordTable, RowShape[]>();

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function shapeOf(table: RecordTable, keys: readonly string[], withoutId: boolean): RowShape {
  let shapes = shapesByTable.get(table);
  if (shapes === undefined) shapesByTable.set(table, (shapes = []));
  for (const s of shapes) if (s.withoutId === withoutId && sameKeys(s.keys, keys)) return s;
  const cols = withoutId ? keys.filter((k) => k !== 'id') : [...keys];
  for (const c of cols) if (!IDENTIFIER.test(c)) throw new Error(`bad column name ${c}`);
  const shape: RowShape = {
    keys: [...keys],
    withoutId,
    cols,
    sql: insertSql(table, cols),
  };
  shapes.push(shape);
  return shape;
}

/**
 * Inserts one record's column map into one of the fixed record tables (the table modules name theirs). The column
 * names come from the record's fixed schema; an empty id is left out so the table assigns it. Through a batch the
 * row is only queued.
 */
export function insertRecordRow(ex: Executor, table: RecordTable, map: ColumnMap): void {
  const { cols, sql } = shapeOf(table, Object.keys(map), 'id' in map && map.id === null);
  const params = new Array<ColumnMap[string]>(cols.length);
  for (let i = 0; i < cols.length; i++) params[i] = map[cols[i]];
  ex.run(sql, params);
}
