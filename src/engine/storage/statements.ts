import type { SqlDriver, SqlValue } from './driver';

/** One statement with its bound values. */
export interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** The INSERT of one row into the columns named (names from code; every value bound). */
export function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

/**
 * One INSERT of many rows: the column names come from code, every value is bound.
 */
export function insertRows(
  table: string,
  columns: readonly string[],
  rows: readonly (readonly SqlValue[])[],
): Statement {
  const one = `(${columns.map(() => '?').join(', ')})`;
  return {
    sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${rows.map(() => one).join(', ')}`,
    params: rows.flat(),
  };
}

export function ddl(sql: string): Statement {
  return { sql, params: [] };
}

/**
 * Runs statements in order and stamps the schema version, all in one transaction: a failure
 * anywhere leaves the file exactly as it was, version included.
 */
export function runVersioned(driver: SqlDriver, version: number, body: () => void): void {
  driver.transaction(() => {
    body();
    driver.setUserVersion(version);
  });
}

export function runStatements(driver: SqlDriver, statements: readonly Statement[]): void {
  for (const s of statements) driver.run(s.sql, s.params);
}

/** The column names of a table as the file has them now. */
export function columnNames(driver: SqlDriver, table: string): string[] {
  return driver.all<{ name: string }>('SELECT name FROM pragma_table_info(?)', [table]).map((r) => r.name);
}

export function tableExists(driver: SqlDriver, table: string): boolean {
  return (
    driver.get("SELECT 1 AS x FROM sqlite_master WHERE type = 'table' AND name = ?", [table]) !== undefined
  );
}

/** Thrown when a file cannot be brought to the current schema; the file keeps its old version. */
export class MigrationError extends Error {
  constructor(
    readonly fileName: string,
    readonly oldVersion: number,
    readonly newVersion: number,
    cause: unknown,
  ) {
    super(
      `upgrade of ${fileName} from version ${oldVersion} to ${newVersion} failed: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'MigrationError';
  }
}
