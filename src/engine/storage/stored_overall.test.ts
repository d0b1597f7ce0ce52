/*
 * Checks that the overall SQL writes equals the one memory computes from the same attribute
 * values, on each build that memoryAdapters lists. Every test creates bare player and app_data
 * tables, inserts rows with chosen values and overalls, runs a refresh or the mending, then reads
 * the overalls back. overallOfStoredValues is the yardstick, and a few literal results stand
 * beside it so that an error shared by both computations would still show.
 */
import { describe, expect, it } from 'vitest';
import { POSITIONS } from '../../common/roster/positions';
import { overallOfStoredValues } from '../../common/rules/overall';
import { PLAYER_ATTRIBUTES } from '../../common/rules/types';
import type { SqlDriver } from './driver';
import { Batch, DirectExecutor } from './executor';
import { memoryAdapters } from './memory_adapters';
import { mendStoredOveralls, queueStoredOverallRefresh, storedOverallsMended } from './stored_overall';

const adapters = memoryAdapters();

interface Row {
  id: number;
  position: string;
  overall: number;
  /**
   * In thousandths of a point, one per entry of PLAYER_ATTRIBUTES and in that order: insert pairs
   * values with columns by position alone.
   */
  values: number[];
}

function playerTable(d: SqlDriver): void {
  d.exec(
    `CREATE TABLE player (id INTEGER PRIMARY KEY, position TEXT NOT NULL, overall INTEGER NOT NULL, ${PLAYER_ATTRIBUTES.map(
      (a) => `${a} INTEGER NULL DEFAULT 0`,
    ).join(', ')})`,
  );
  d.exec('CREATE TABLE app_data (id INTEGER PRIMARY KEY, name TEXT NOT NULL, value TEXT NOT NULL)');
}

function insert(d: SqlDriver, r: Row): void {
  d.run(
    `INSERT INTO player (id, position, overall, ${PLAYER_ATTRIBUTES.join(', ')}) VALUES (?, ?, ?, ${PLAYER_ATTRIBUTES.map(() => '?').join(', ')})`,
    [r.id, r.position, r.overall, ...r.values],
  );
}

function overallsById(d: SqlDriver): Map<number, number> {
  return new Map(
    d.all<{ id: number; overall: number }>('SELECT id, overall FROM player').map((r) => [r.id, r.overall]),
  );
}

/** A small fixed walk, so every run sees the same players. */
function walk(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The unsigned shift keeps the state below 2 ** 32, so the quotient stays below 1 and a scaled
    // value never passes its upper bound. Seed 7 first gives 1025555898, about 0.23878, which the
    // range 20_000 to 50_000 turns into 20_000 + 7_163 = 27_163.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Players of every position, with values that reach the edges of the rule: thousandths just below a whole point
 * (each floors before it is weighted), weak ones whose sum stays under the lowest overall, strong ones at the top.
 */
function players(): Row[] {
  const next = walk(7);
  const rows: Row[] = [];
  // Ids run from 1 without gaps, so the last two rows can be found by rows.length - 1 and
  // rows.length.
  let id = 1;
  for (const position of POSITIONS)
    for (const [lo, hi] of [
      [20_000, 50_000],
      [50_000, 99_999],
      [60_999, 61_000],
      [98_000, 99_000],
    ])
      for (let k = 0; k < 25; k++)
        rows.push({
          id: id++,
          position,
          overall: 0,
          values: PLAYER_ATTRIBUTES.map(() => lo + Math.floor(next() * (hi - lo + 1))),
        });
  // a centre with every value at 60 points and 999 thousandths is a 60, a goalie at 70 points a 66
  rows.push({ id: id++, position: 'C', overall: 0, values: PLAYER_ATTRIBUTES.map(() => 60_999) });
  rows.push({ id: id++, position: 'G', overall: 0, values: PLAYER_ATTRIBUTES.map(() => 70_000) });
  return rows;
}

describe.each(adapters)('the stored overall on the %s build', (_name, open) => {
  it('is written as memory computes it, for the listed players only, in the writer’s batch', () => {
    const d = open();
    playerTable(d);
    const rows = players();
    for (const r of rows) insert(d, r);
    // Every third id is left out and must keep its 0, a value the refresh itself cannot produce
    // because it never goes below the lowest overall.
    const listed = rows.filter((r) => r.id % 3 !== 0);
    const batch = new Batch(d);
    queueStoredOverallRefresh(
      listed.map((r) => r.id),
      batch,
    );
    // nothing before the commit, as every write of a batch
    expect([...overallsById(d).values()].every((o) => o === 0)).toBe(true);
    batch.commit();
    const stored = overallsById(d);
    for (const r of rows) {
      const expected = r.id % 3 !== 0 ? overallOfStoredValues(r.position, r.values) : 0;
      expect(stored.get(r.id), `${r.position} ${r.values.join(' ')}`).toBe(expected);
    }
    expect(stored.get(rows.length - 1)).toBe(60);
    expect(stored.get(rows.length)).toBe(66);
    // The weak rows must be raised to the lowest overall, not stored at their smaller weighted
    // sum.
    expect(Math.min(...listed.map((r) => stored.get(r.id)!))).toBe(51);
  });

  it('writes no row whose overall is already right', () => {
    const d = open();
    playerTable(d);
    const right = { id: 1, position: 'LW', overall: 0, values: PLAYER_ATTRIBUTES.map(() => 70_500) };
    right.overall = overallOfStoredValues('LW', right.values);
    insert(d, right);
    insert(d, { id: 2, position: 'LW', overall: 52, values: PLAYER_ATTRIBUTES.map(() => 80_000) });
    // The trigger fires for each row an UPDATE touches, even when the value stays the same, so
    // rewriting player 1 with his own overall would show up here although reading the overall back
    // would not reveal it.
    d.run('CREATE TABLE writes (id INTEGER)');
    d.exec(
      'CREATE TRIGGER count_writes AFTER UPDATE ON player BEGIN INSERT INTO writes VALUES (NEW.id); END',
    );
    queueStoredOverallRefresh([1, 2], new DirectExecutor(d));
    expect(d.all('SELECT id FROM writes')).toEqual([{ id: 2 }]);
    expect(overallsById(d).get(2)).toBe(80);
  });

  it('mends an older file once: every stale row, then the mark', () => {
    const d = open();
    playerTable(d);
    // The first 40 rows share one position: 25 from the lowest value range and 15 from the next.
    const rows = players().slice(0, 40);
    for (const r of rows) insert(d, { ...r, overall: 55 });
    expect(storedOverallsMended(d)).toBe(false);
    // A player whose right overall happens to be 55 is not stale, so the expected count is worked
    // out instead of taken as 40.
    const stale = rows.filter((r) => overallOfStoredValues(r.position, r.values) !== 55).length;
    expect(mendStoredOveralls(d)).toBe(stale);
    expect(storedOverallsMended(d)).toBe(true);
    for (const r of rows) expect(overallsById(d).get(r.id)).toBe(overallOfStoredValues(r.position, r.values));
  });
});
