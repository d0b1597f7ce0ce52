/*
 * Runs the grouped player increments against in-memory databases and compares the stored rows, the
 * number of queued statements and the traces the writes leave. Those traces are the per-player
 * change marks and the pool write counts, which must come out the same for one joined UPDATE as
 * for separate ones. The second suite pins down which plain SQL writes count as pool writes at
 * all. Every suite repeats on each adapter, since the SQL has to behave alike on all of them.
 */
import { describe, expect, it } from 'vitest';
import { queuePlayerColumnIncrements } from './column_increments';
import type { SqlDriver } from './driver';
import { Batch, DirectExecutor } from './executor';
import { poolWriteCount, watchPoolWrites } from './pool_writes';
import { clearRowChanges, queueQuietRowChanges, readRowChanges, watchRowChanges } from './row_changes';
import { memoryAdapters } from './memory_adapters';
import { StoredValueError } from './write_guard';

const adapters = memoryAdapters();

/** Players 1 and 2 of team 1, 3 of the free-agent pool, 4 without a team; the marks and counts start at rest. */
function league(open: () => SqlDriver): SqlDriver {
  const d = open();
  d.exec(
    'CREATE TABLE player (id INTEGER PRIMARY KEY, teamId INTEGER, practiceSquad INTEGER, strength INTEGER, speed INTEGER)',
  );
  d.exec(
    'INSERT INTO player VALUES (1, 1, 0, 50000, 40000), (2, 1, 0, 60000, 41000), (3, 33, 0, 70000, 42000), (4, NULL, 0, 1, 2)',
  );
  // These tables share the team column that decides whether a write concerns a pool; agent has
  // none and is created apart.
  for (const t of ['coach', 'staff', 'gm', 'team_ticket'])
    d.exec(`CREATE TABLE ${t} (id INTEGER PRIMARY KEY, teamId INTEGER)`);
  d.exec('CREATE TABLE agent (id INTEGER PRIMARY KEY)');
  d.exec('CREATE TABLE team (id INTEGER PRIMARY KEY, balance INTEGER)');
  // The watches are set up only once the tables and first rows exist. Nothing here resets the pool
  // counts, so the tests compare a reading before with one after.
  watchPoolWrites(d);
  watchRowChanges(d);
  clearRowChanges(d);
  return d;
}

function values(d: SqlDriver) {
  return d.all<{ id: number; strength: number; speed: number }>(
    'SELECT id, strength, speed FROM player ORDER BY id',
  );
}

const inc = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe.each(adapters)('player column increments on the %s adapter', (_name, open) => {
  it('adds each player his own amounts in one write, cut toward zero, and leaves the rest as stored', () => {
    const d = league(open);
    const batch = new Batch(d);
    // The statement covers speed and strength for everyone, and an amount left out is bound as 0.
    // Player 1 gets 120 from 120.9, making 50120; player 2 gets -30 from -30.7, making 40970,
    // where rounding down would give 40969. Id 99 matches no row, and player 4's empty map is
    // dropped beforehand.
    queuePlayerColumnIncrements(
      [
        [1, inc({ strength: 120.9 })],
        [2, inc({ speed: -30.7, strength: 5 })],
        [99, inc({ strength: 1 })],
        [4, new Map()],
      ],
      batch,
    );
    expect(batch.size).toBe(1);
    batch.commit();
    expect(values(d)).toEqual([
      { id: 1, strength: 50120, speed: 40000 },
      { id: 2, strength: 60005, speed: 40970 },
      { id: 3, strength: 70000, speed: 42000 },
      { id: 4, strength: 1, speed: 2 },
    ]);
  });

  it('writes more players than one statement binds, each his own amounts and nobody else', () => {
    const d = league(open);
    // Two columns and the id take three values per player, so 999 bound values hold 333 players.
    // The 600 players need two statements, the second filled up with 66 rows whose id is null.
    const many = Array.from({ length: 600 }, (_, i) => 100 + i);
    d.exec(`INSERT INTO player VALUES ${many.map((id) => `(${id}, 2, 0, 0, 0)`).join(', ')}`);
    const batch = new Batch(d);
    queuePlayerColumnIncrements(
      many.map((id) => [id, inc({ strength: id, speed: -id })]),
      batch,
    );
    expect(batch.size).toBeGreaterThan(1);
    batch.commit();
    const rows = d.all<{ id: number; strength: number; speed: number }>(
      'SELECT id, strength, speed FROM player WHERE id >= 100 ORDER BY id',
    );
    expect(rows).toEqual(many.map((id) => ({ id, strength: id, speed: -id })));
    // The filler rows must not touch anyone, so the four original players keep their values.
    expect(values(d).filter((r) => r.id < 100)).toEqual([
      { id: 1, strength: 50000, speed: 40000 },
      { id: 2, strength: 60000, speed: 41000 },
      { id: 3, strength: 70000, speed: 42000 },
      { id: 4, strength: 1, speed: 2 },
    ]);
  });

  it('queues nothing for no amounts', () => {
    const batch = new Batch(league(open));
    queuePlayerColumnIncrements([[1, new Map()]], batch);
    queuePlayerColumnIncrements([], batch);
    expect(batch.size).toBe(0);
  });

  // Column names go into the SQL text, not into bound values, so each must be a known player
  // column. NaN and infinity stay what they are when cut toward zero and then fail the
  // whole-number check.
  it.each([
    ['a column that is not a player one', inc({ strength: 1, 'speed = 0; --': 1 }), Error],
    ['a column that is the id', inc({ id: 1 }), Error],
    ['an amount that is not a number', inc({ strength: Number.NaN }), StoredValueError],
    [
      'an amount beyond the whole numbers stored',
      inc({ strength: Number.POSITIVE_INFINITY }),
      StoredValueError,
    ],
  ])('refuses %s and queues nothing', (_what, columns, error) => {
    const d = league(open);
    const batch = new Batch(d);
    // The valid entry for player 2 comes first on purpose: all entries are checked before the
    // first statement is queued, so a later bad one leaves nothing behind.
    expect(() =>
      queuePlayerColumnIncrements(
        [
          [2, inc({ strength: 1 })],
          [1, columns],
        ],
        batch,
      ),
    ).toThrow(error);
    expect(batch.size).toBe(0);
  });

  it('leaves the same marks and pool counts as one write per player', () => {
    const d = league(open);
    const ex = new DirectExecutor(d);
    // Quiet mode covers just the first write and has to be switched off again, or the next one
    // would leave no marks either.
    queueQuietRowChanges(ex, true);
    queuePlayerColumnIncrements([[1, inc({ strength: 1 })]], ex);
    queueQuietRowChanges(ex, false);
    const before = poolWriteCount(d);
    queuePlayerColumnIncrements(
      [
        [2, inc({ strength: 1 })],
        [3, inc({ speed: 2 })],
        [4, inc({ speed: 3 })],
      ],
      ex,
    );
    // the quiet write left no mark; the loud one marked its three players, and only the pool's player counts
    expect([...readRowChanges(d).players.keys()].sort()).toEqual([2, 3, 4]);
    expect(poolWriteCount(d).people - before.people).toBe(1);
  });
});

describe.each(adapters)('pool write counts on the %s adapter', (_name, open) => {
  // Teams 33, 34 and 35 count as pools, while league teams and a null team do not. A move counts
  // once whether the player enters or leaves a pool, and adding then removing a row counts twice.
  it.each([
    ['a league player written in place', 'UPDATE player SET strength = 1 WHERE id = 1', 0],
    ['a player without a team', 'UPDATE player SET strength = 1 WHERE id = 4', 0],
    ['a pool player written in place', 'UPDATE player SET strength = 1 WHERE id = 3', 1],
    ['a league player who joins a pool', 'UPDATE player SET teamId = 34 WHERE id = 1', 1],
    ['a pool player who joins a league team', 'UPDATE player SET teamId = 5 WHERE id = 3', 1],
    ['a player added to the international pool', 'INSERT INTO player VALUES (9, 35, 0, 1, 1)', 1],
    ['a league coach added', 'INSERT INTO coach VALUES (1, 7)', 0],
    ['a pool staff member removed', 'INSERT INTO staff VALUES (1, 33); DELETE FROM staff WHERE id = 1', 2],
    ['every agent write', 'INSERT INTO agent VALUES (1)', 1],
  ])('counts %s as %i', (_what, sql, count) => {
    const d = league(open);
    const before = poolWriteCount(d);
    d.exec(sql);
    expect(poolWriteCount(d).people - before.people).toBe(count);
  });

  it("counts the pools' own team rows apart", () => {
    const d = league(open);
    // Both rows are added before the first reading, so the insert of team 33 stays out of the
    // difference. The update then touches both teams, but only the pool's row adds to the team
    // count, and the people count stays put.
    d.exec('INSERT INTO team VALUES (1, 0), (33, 0)');
    const before = poolWriteCount(d);
    d.exec('UPDATE team SET balance = 5');
    const now = poolWriteCount(d);
    expect([now.people - before.people, now.teamRows - before.teamRows]).toEqual([0, 1]);
  });
});
