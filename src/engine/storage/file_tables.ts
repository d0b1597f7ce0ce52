import type { Row, SqlDriver } from './driver';

/**
 * Whole-file questions about a database opened on its own (a downloaded copy, a test's saved bytes): the table
 * names come from the file's own schema, never from a caller.
 */

/** Whether the file holds the settings table every game database has. */
export function hasAppDataTable(db: SqlDriver): boolean {
  const t = db.get<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?",
    ['app_data'],
  );
  return !!t && t.n === 1;
}

/** Every table's rows in row order, by table name in name order. */
export function rowsOfEveryTable(db: SqlDriver): Map<string, Row[]> {
  const names = db
    .all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .map((r) => r.name);
  const out = new Map<string, Row[]>();
  // The names come from the file's own schema.
  for (const n of names) out.set(n, db.all(`SELECT * FROM "${n.replace(/"/g, '""')}" ORDER BY rowid`));
  return out;
}
