/*
 * Checks which bound values the storage layer accepts, running real SQL on an in-memory database
 * rebuilt for every case. Refused statements must throw from both the direct and the batched path
 * and leave the team rows as they were. Accepted ones pass if running them throws nothing.
 */
import { describe, expect, it } from 'vitest';
import type { SqlParams } from './driver';
import { Batch, DirectExecutor } from './executor';
import { NodeSqlDriver } from './node_driver';
import { StoredValueError } from './write_guard';

function fixture() {
  const driver = new NodeSqlDriver(':memory:');
  // SQLite column types are affinities, so an INTEGER column would keep 2.5 as a real without
  // complaint; balance and rate differ in type to test that distinction.
  driver.exec(
    "CREATE TABLE team (id INTEGER PRIMARY KEY, name TEXT NOT NULL, balance INTEGER NULL DEFAULT 0, rate REAL NOT NULL DEFAULT 0, note TEXT NOT NULL DEFAULT '-')",
  );
  driver.exec("INSERT INTO team (id, name, balance) VALUES (1, 'a', 100)");
  driver.exec('CREATE TABLE agent (id INTEGER PRIMARY KEY, relationshipInnerLevel INTEGER NULL)');
  return driver;
}

const rows = (d: NodeSqlDriver) => d.all('SELECT * FROM team ORDER BY id');

describe('the storage guard', () => {
  // Parameters bind by position across rows and literals: in the two-row insert, 'x' takes no
  // placeholder, so 2 and 5 fill row one and 7.25 lands in the second row's balance.
  const refused: [string, string, SqlParams][] = [
    ['Infinity into an INTEGER column', 'UPDATE team SET balance = ? WHERE id = ?', [Infinity, 1]],
    ['NaN into any column', 'UPDATE team SET rate = ? WHERE id = ?', [NaN, 1]],
    ['-Infinity in an expression', 'UPDATE team SET balance = balance - ? WHERE id = ?', [-Infinity, 1]],
    [
      'a fraction into an INTEGER column',
      'UPDATE team SET name = ?, balance = ? WHERE id = ?',
      ['b', 2.5, 1],
    ],
    ['a fraction in an expression', 'UPDATE team SET balance = (balance + ?) WHERE id = ?', [0.5, 1]],
    ['a whole number beyond 2^53', 'UPDATE team SET balance = ? WHERE id = ?', [-1.27e19, 1]],
    [
      'a fraction in the second row of an insert',
      "INSERT INTO team (id, name, balance) VALUES (?, 'x', ?), (?, ?, ?)",
      [2, 5, 3, 'y', 7.25],
    ],
    [
      'Infinity in an insert or replace',
      'INSERT OR REPLACE INTO team (id, name, balance) VALUES (?, ?, ?)',
      [1, 'z', Infinity],
    ],
    ['NaN in a WHERE', 'DELETE FROM team WHERE balance > ?', [NaN]],
  ];

  it.each(refused)('refuses %s, directly and in a batch, and stores nothing', (_what, sql, params) => {
    const driver = fixture();
    const before = rows(driver);
    expect(() => new DirectExecutor(driver).run(sql, params)).toThrow(StoredValueError);
    const batch = new Batch(driver);
    expect(() => batch.run(sql, params)).toThrow(StoredValueError);
    // The throw must come before queuing; a statement left in the batch would be written by the
    // commit below and change the rows.
    expect(batch.size).toBe(0);
    batch.commit();
    expect(rows(driver)).toEqual(before);
  });

  // The "?" inside quotes is text, so 1.5 belongs to rate; counting it would shift 1.5 onto note.
  // The agent column is declared INTEGER yet must take 0.4.
  const stored: [string, string, SqlParams][] = [
    ['a fraction into a REAL column', 'UPDATE team SET rate = ? WHERE id = ?', [0.75, 1]],
    ['a fraction compared in a WHERE', 'UPDATE team SET balance = ? WHERE rate < ?', [5, 0.5]],
    [
      'a quoted text holding "?" before the values',
      "UPDATE team SET note = '?,', rate = ? WHERE id = ?",
      [1.5, 1],
    ],
    [
      'the seeded real of the agents',
      'INSERT INTO agent (id, relationshipInnerLevel) VALUES (?, ?)',
      [1, 0.4],
    ],
  ];

  it.each(stored)('stores %s', (_what, sql, params) => {
    const driver = fixture();
    new DirectExecutor(driver).run(sql, params);
  });

  it('names the column in its message', () => {
    const driver = fixture();
    expect(() =>
      new DirectExecutor(driver).run('UPDATE team SET name = ?, balance = ? WHERE id = ?', ['b', 2.5, 1]),
    ).toThrow(/team\.balance/);
  });
});
