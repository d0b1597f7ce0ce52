/*
 * Checks the SQL and parameters produced when generated records are inserted, using a recording
 * executor in place of a database. Inserts of differing shapes run through one recorder, so both
 * the text and the order of the statements are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Executor } from '../storage/executor';
import { insertRow } from './rows';

function recorder(): { ex: Executor; runs: [string, unknown[]][] } {
  const runs: [string, unknown[]][] = [];
  // Only run is provided, so an insert that used another executor method would fail here.
  const ex = {
    run: (sql: string, params: unknown[]) => void runs.push([sql, params]),
  } as unknown as Executor;
  return { ex, runs };
}

describe('a generated row', () => {
  it('is inserted by the columns of its own keys, shape after shape, an empty id left out', () => {
    const { ex, runs } = recorder();
    insertRow(ex, 'coach', { id: null, firstName: 'A', age: 40 });
    insertRow(ex, 'coach', { id: 7, firstName: 'B', age: 41 });
    // Returning to the first shape after a different one shows that the column list follows each
    // record's own keys, not the previous call's.
    insertRow(ex, 'coach', { id: null, firstName: 'C', age: 42 });
    insertRow(ex, 'coach', { firstName: 'D' });
    insertRow(ex, 'staff', { id: null, firstName: 'E', age: 43 });
    expect(runs).toEqual([
      ['INSERT INTO coach (firstName, age) VALUES (?, ?)', ['A', 40]],
      ['INSERT INTO coach (id, firstName, age) VALUES (?, ?, ?)', [7, 'B', 41]],
      ['INSERT INTO coach (firstName, age) VALUES (?, ?)', ['C', 42]],
      ['INSERT INTO coach (firstName) VALUES (?)', ['D']],
      ['INSERT INTO staff (firstName, age) VALUES (?, ?)', ['E', 43]],
    ]);
  });

  it('refuses a column name that is not a plain identifier', () => {
    const { ex, runs } = recorder();
    expect(() => insertRow(ex, 'player', { 'age) VALUES (1); --': 1 })).toThrow(/bad column name/);
    // The name is rejected before any statement reaches the executor.
    expect(runs).toEqual([]);
  });
});
