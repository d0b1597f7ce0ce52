/*
 * Checks the write queue and the transaction runner on in-memory databases, a new one for each
 * test. Batches are checked for order, for what reads see before the commit and for rollback. The
 * runner is checked for commit, for nesting as savepoints and for making overlapping bodies wait
 * their turn. Promises opened by hand hold a body in mid-transaction, so the overlap does not
 * depend on timing.
 */
import { describe, expect, it } from 'vitest';
import { NodeSqlDriver } from './node_driver';
import { Batch, DirectExecutor, runInTransaction } from './executor';

function fresh() {
  const d = new NodeSqlDriver(':memory:');
  // NOT NULL gives the tests a write that fails on demand, and the growing id keeps insertion
  // order readable.
  d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, v INTEGER NOT NULL)');
  return d;
}

describe('batch', () => {
  it('runs queued writes in call order in one transaction', () => {
    const d = fresh();
    const b = new Batch(d);
    b.run('INSERT INTO t (v) VALUES (?)', [1]);
    // Has no WHERE, so it touches just the rows present when it runs: 1 becomes 11 and the later 2
    // stays. Run last, it would give 12.
    b.run('UPDATE t SET v = v + 10');
    b.run('INSERT INTO t (v) VALUES (?)', [2]);
    expect(b.size).toBe(3);
    expect(b.commit()).toBe(3);
    expect(d.all('SELECT v FROM t ORDER BY id')).toEqual([{ v: 11 }, { v: 2 }]);
  });

  it('reads made while a batch is open see only committed data', () => {
    const d = fresh();
    const b = new Batch(d);
    b.run('INSERT INTO t (v) VALUES (?)', [5]);
    expect(b.get('SELECT COUNT(*) n FROM t')).toEqual({ n: 0 });
    b.commit();
    expect(b.get('SELECT COUNT(*) n FROM t')).toEqual({ n: 1 });
  });

  it('rolls back everything queued when one write fails', () => {
    const d = fresh();
    new DirectExecutor(d).run('INSERT INTO t (v) VALUES (?)', [1]);
    const b = new Batch(d);
    b.run('INSERT INTO t (v) VALUES (?)', [2]);
    // Queuing the null succeeds; the constraint fails only when the commit runs the statement.
    b.run('INSERT INTO t (v) VALUES (?)', [null]);
    expect(() => b.commit()).toThrow(/NOT NULL/);
    expect(d.all('SELECT v FROM t')).toEqual([{ v: 1 }]);
    // A failed commit empties the queue and leaves the batch closed, so further writes are refused
    // until it is reopened.
    expect(b.size).toBe(0);
    expect(() => b.run('INSERT INTO t (v) VALUES (1)')).toThrow(/committed/);
  });
});

describe('runInTransaction', () => {
  it('commits on success and rolls back on a throw', async () => {
    const d = fresh();
    await runInTransaction(d, async (ex) => {
      ex.run('INSERT INTO t (v) VALUES (1)');
    });
    await expect(
      runInTransaction(d, async (ex) => {
        ex.run('INSERT INTO t (v) VALUES (2)');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(d.all('SELECT v FROM t')).toEqual([{ v: 1 }]);
    expect(d.inTransaction).toBe(false);
  });

  it('inside an open transaction is a savepoint of it: its rollback keeps the outer writes, and the outer rollback drops its writes', async () => {
    const d = fresh();
    // Opened by hand so that the runner finds a transaction under way and uses savepoints instead
    // of its own BEGIN.
    d.exec('BEGIN');
    d.run('INSERT INTO t (v) VALUES (1)');
    await runInTransaction(d, async (ex) => {
      ex.run('INSERT INTO t (v) VALUES (2)');
    });
    await expect(
      runInTransaction(d, async (ex) => {
        ex.run('INSERT INTO t (v) VALUES (3)');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // A batch committed inside nests the same way.
    const b = new Batch(d);
    b.run('INSERT INTO t (v) VALUES (4)');
    b.commit();
    expect(d.inTransaction).toBe(true);
    // Only 3 is missing: the failed body went back to its own savepoint and no further.
    expect(d.all('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 2 }, { v: 4 }]);
    // Releasing a savepoint commits nothing by itself, so this drops the writes of the finished
    // bodies and the batch too.
    d.exec('ROLLBACK');
    expect(d.all('SELECT v FROM t')).toEqual([]);
  });

  /** A gate a body waits at until the test opens it. */
  function gate() {
    // The promise constructor runs its callback at once, so the real resolver has replaced this
    // placeholder before the gate is returned.
    let open = () => {};
    const shut = new Promise<void>((resolve) => (open = resolve));
    return { open, shut };
  }

  it.each([
    ['on their own', false],
    ["inside an action's open transaction", true],
  ])(
    'runs two overlapping bodies one after the other %s: the first failing costs the second nothing',
    async (_where, insideAction) => {
      const d = fresh();
      if (insideAction) d.exec('BEGIN');
      const firstWrote = gate();
      const failFirst = gate();
      // Not awaited: the body stops at its gate with its transaction open.
      const first = runInTransaction(d, async (ex) => {
        ex.run('INSERT INTO t (v) VALUES (1)');
        firstWrote.open();
        await failFirst.shut;
        throw new Error('first failed');
      });
      // Makes sure the first body has begun and written before the second is called.
      await firstWrote.shut;
      // the second arrives while the first's transaction is open, and writes twice around a wait of its own
      const second = runInTransaction(d, async (ex) => {
        ex.run('INSERT INTO t (v) VALUES (2)');
        // Gives up control between the two writes, where other work could slip in.
        await Promise.resolve();
        ex.run('INSERT INTO t (v) VALUES (3)');
      });
      failFirst.open();
      await expect(first).rejects.toThrow('first failed');
      await expect(second).resolves.toBeUndefined();
      // The first body's 1 went with its rollback; 2 and 3 were written only after that had
      // settled.
      expect(d.all('SELECT v FROM t ORDER BY v')).toEqual([{ v: 2 }, { v: 3 }]);
      expect(d.inTransaction).toBe(insideAction);
      if (insideAction) {
        d.exec('ROLLBACK');
        expect(d.all('SELECT v FROM t')).toEqual([]);
      }
    },
  );

  it("joins a body's transaction only through the executor it was given", async () => {
    const d = fresh();
    await expect(
      runInTransaction(d, async (ex) => {
        ex.run('INSERT INTO t (v) VALUES (1)');
        // nested on purpose: a savepoint of the body, whose own failure keeps the body's writes
        await expect(
          runInTransaction(ex, async (inner) => {
            inner.run('INSERT INTO t (v) VALUES (2)');
            throw new Error('inner failed');
          }),
        ).rejects.toThrow('inner failed');
        // Passing the body's executor makes this run at once. Passing d would queue it behind the
        // very body that awaits it, and neither would finish.
        await runInTransaction(ex, async (inner) => {
          inner.run('INSERT INTO t (v) VALUES (3)');
        });
        expect(d.all('SELECT v FROM t ORDER BY v')).toEqual([{ v: 1 }, { v: 3 }]);
        throw new Error('body failed');
      }),
    ).rejects.toThrow('body failed');
    // the body's failure took its savepoints' writes with it
    expect(d.all('SELECT v FROM t')).toEqual([]);
    let kept: Parameters<Parameters<typeof runInTransaction>[1]>[0] | undefined;
    await runInTransaction(d, async (ex) => {
      kept = ex;
    });
    // The check throws before any promise exists, so this expects a plain throw and not a
    // rejection.
    expect(() => runInTransaction(kept!, async () => undefined)).toThrow(/after its transaction ended/);
  });
});
