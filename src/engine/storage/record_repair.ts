/**
 * The mending of numbers an older version of the game stored in columns of whole numbers: a fraction (an offer's
 * salary times a multiplier, a length of 2.5 years) or a value that is not a number at all (Infinity). No record
 * reads such a value back, so one of them made the career unloadable. A fraction is rounded down, as the game
 * rounds every amount it computes; a value no whole number stands for leaves the save refused as damaged.
 */
import type { SqlDriver } from './driver';
import { DamagedSaveError } from './save_check';
import { REAL_IN_INTEGER_COLUMNS } from './write_guard';

/** One stored value mended, or one that cannot be. */
export interface StoredValueFinding {
  table: string;
  column: string;
  rowid: number;
  value: number;
  /** The whole number stored in its place; null when none stands for it. */
  repairedTo: number | null;
}

const quoted = (name: string) => `"${name.replace(/"/g, '""')}"`;

/** The whole number a stored REAL stands for, or null when it stands for none. */
function wholeNumberFor(v: number): number | null {
  if (!Number.isFinite(v)) return null;
  const n = Math.floor(v);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Every REAL held by a column of INTEGER affinity in the file (the columns meant to hold reals left out), with
 * what it is mended to. Reads only.
 */
export function findRealsInIntegerColumns(driver: SqlDriver): StoredValueFinding[] {
  const out: StoredValueFinding[] = [];
  const tables = driver
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .map((r) => r.name);
  for (const table of tables) {
    const columns = driver
      .all<{ name: string; type: string; pk: number }>('SELECT name, type, pk FROM pragma_table_info(?)', [
        table,
      ])
      .filter(
        (c) =>
          c.pk === 0 &&
          c.type.toUpperCase().includes('INT') &&
          !REAL_IN_INTEGER_COLUMNS.has(`${table}.${c.name}`),
      )
      .map((c) => c.name);
    if (columns.length === 0) continue;
    // The names come from the file's own schema.
    const sql =
      `SELECT rowid AS _row, ${columns.map(quoted).join(', ')} FROM ${quoted(table)} WHERE ` +
      columns.map((c) => `typeof(${quoted(c)}) = 'real'`).join(' OR ');
    for (const row of driver.all<Record<string, unknown>>(sql))
      for (const column of columns) {
        const value = row[column];
        if (typeof value !== 'number' || Number.isSafeInteger(value)) continue;
        out.push({ table, column, rowid: Number(row._row), value, repairedTo: wholeNumberFor(value) });
      }
  }
  return out;
}

/** The first finding no whole number mends, as the damaged save's reason; undefined when every one is mended. */
function unrepairable(findings: readonly StoredValueFinding[]): string | undefined {
  const bad = findings.find((f) => f.repairedTo === null);
  return (
    bad && `${bad.table}.${bad.column} of row ${bad.rowid} holds ${String(bad.value)}, not a whole number`
  );
}

/**
 * The row that marks a file whose stored values were checked. Storage has refused such values since, so a file is
 * checked once: a league of many seasons takes a second or more to read through.
 */
export const STORED_VALUES_CHECKED = 'stored-values-checked';

/** Whether the file's stored values were checked already. */
export function storedValuesChecked(driver: SqlDriver): boolean {
  return driver.get('SELECT 1 AS x FROM app_data WHERE name = ?', [STORED_VALUES_CHECKED]) !== undefined;
}

/** Marks the file checked, once it has loaded. */
export function markStoredValuesChecked(driver: SqlDriver): void {
  driver.run('INSERT INTO app_data (name, value) VALUES (?, ?)', [STORED_VALUES_CHECKED, '1']);
}

/**
 * Rounds down every fraction in a column of whole numbers of a saved career's file, in one transaction. A value no
 * whole number stands for refuses the save as damaged, and the file is left exactly as it was. Answers what was
 * mended.
 */
export function mendStoredValues(driver: SqlDriver, gameId: number): StoredValueFinding[] {
  const findings = findRealsInIntegerColumns(driver);
  const problem = unrepairable(findings);
  if (problem !== undefined) throw new DamagedSaveError(gameId, problem);
  if (findings.length > 0)
    driver.transaction(() => {
      for (const f of findings)
        driver.run(`UPDATE ${quoted(f.table)} SET ${quoted(f.column)} = ? WHERE rowid = ?`, [
          f.repairedTo,
          f.rowid,
        ]);
    });
  return findings;
}
