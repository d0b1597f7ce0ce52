import type { ColumnMap } from '../../common/records/map_codec';
import type { Executor } from '../storage/executor';

export type GeneratedTable = 'player' | 'coach' | 'staff' | 'game';

const IDENTIFIER = /^[A-Za-z][A-Za-z0-9_]*$/;
const sqlCache = new Map<string, string>();

/**
 * Inserts one record's column map. The column names come from the record's fixed schema; an
 * empty id is left out so the table assigns it. Through a batch the row is only queued.
 */
export function insertRow(ex: Executor, table: GeneratedTable, map: ColumnMap): void {
  const cols = Object.keys(map).filter((k) => !(k === 'id' && map[k] === null));
  const key = `${table}:${cols.join(',')}`;
  let sql = sqlCache.get(key);
  if (sql === undefined) {
    for (const c of cols) if (!IDENTIFIER.test(c)) throw new Error(`bad column name ${c}`);
    sql = `INSERT INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
    sqlCache.set(key, sql);
  }
  ex.run(
    sql,
    cols.map((c) => map[c]),
  );
}
