import type { Executor } from './executor';

/** Settings are stored as text; integer settings must be plain decimal integers. */
export function parseSettingInt(key: string, value: unknown): number {
  const text = String(value);
  if (!/^\s*[+-]?\d+\s*$/.test(text))
    throw new Error(`setting "${key}" holds "${text}", not a decimal integer`);
  const n = Number.parseInt(text, 10);
  if (!Number.isSafeInteger(n)) throw new Error(`setting "${key}" holds "${text}", out of range`);
  return n;
}

/** The first row of a name, in insertion order: duplicate rows read as the oldest one. */
export const FIRST_VALUE_SQL = 'SELECT value FROM app_data WHERE name = ? ORDER BY id LIMIT 1';
export const UPDATE_VALUE_SQL = 'UPDATE app_data SET value = ? WHERE name = ?';
export const INSERT_VALUE_SQL = 'INSERT INTO app_data (name, value) VALUES (?, ?)';
const HAS_ROW_SQL = 'SELECT id FROM app_data WHERE name = ? LIMIT 1';

/**
 * Sets a setting of either database, adding its row when the file has none, so rows never pile
 * up. The stored rows decide, not a loaded map that may be behind them; the maps are left as
 * they are.
 */
export function upsertSettingRow(db: Pick<Executor, 'get' | 'run'>, key: string, value: string): void {
  if (db.get(HAS_ROW_SQL, [key])) db.run(UPDATE_VALUE_SQL, [value, key]);
  else db.run(INSERT_VALUE_SQL, [key, value]);
}

/** A remote setting's value as an integer: text is parsed as a decimal integer, anything else must be one already. */
export function parseIntOrString(value: unknown): number {
  if (typeof value === 'string') return parseSettingInt('remote setting', value);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new Error(`remote setting ${JSON.stringify(value)} is not an integer`);
}
