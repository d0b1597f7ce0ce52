/*
 * Runs the WebAssembly adapter against two yardsticks: the Node adapter, which must behave the
 * same in shared tests and build the same game database, and the SQLite library itself, which must
 * read and store values the same way. The last group drives the failure path, where a refused
 * write fails the connection until it is opened again, and the folding of the log, which the
 * driver does after a commit or once an action has answered. The module is loaded once before the
 * tests and shared by them, while databases are made anew, so tests share no rows.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { SqlDriver } from './driver';
import { Batch } from './executor';
import { createGameDatabase } from './game_migrations';
import { NodeSqlDriver } from './node_driver';
import { SAVE_FAILED_MESSAGE, SaveFailedError } from './save_failures';
import { WasmSqlDriver } from './wasm_driver';

// The browser opens files on OPFS; in Node the same adapter runs over in-memory databases of
// the same WebAssembly build, so both adapters can be held to one behaviour.
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
/**
 * Set by the hook below, so nothing may open a WebAssembly database while the tests are still
 * being collected.
 */
let sqlite3: Sqlite3;
beforeAll(async () => {
  // SQLite's own lines (a failed step names its error) are the failures these tests make: kept, not printed.
  sqlite3 = await sqlite3InitModule();
  // The hook runs after the whole module was evaluated, so it can push to `sqliteLines` although
  // that is declared further down.
  sqlite3.config.warn = (...parts: unknown[]) => void sqliteLines.push(parts.map(String).join(' '));
});

/**
 * A new, empty in-memory database on each call. The driver gets no way to reopen, so a storage
 * failure here would be final.
 */
function wasm(): SqlDriver {
  const db = new sqlite3.oo1.DB(':memory:');
  return new WasmSqlDriver(sqlite3, db as unknown as ConstructorParameters<typeof WasmSqlDriver>[1]);
}

/**
 * Holds functions rather than open drivers because `describe.each` reads this table during
 * collection, before `beforeAll` has loaded the module.
 */
const adapters: [string, () => SqlDriver][] = [
  ['wasm', wasm],
  ['node', () => new NodeSqlDriver(':memory:')],
];

describe.each(adapters)('the %s adapter', (_name, open) => {
  function table(): SqlDriver {
    const d = open();
    d.exec('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, a INTEGER, b TEXT)');
    return d;
  }

  it('binds values, reports changes and new ids, and reads rows as objects', () => {
    const d = table();
    expect(d.run('INSERT INTO t (a, b) VALUES (?, ?)', [1, "o'k"])).toEqual({
      changes: 1,
      lastInsertRowid: 1,
    });
    expect(d.run('INSERT INTO t (a, b) VALUES (?, ?)', [2, null])).toEqual({
      changes: 1,
      lastInsertRowid: 2,
    });
    // Both rows match, so the count is 2, and 1 and 2 become 11 and 12 in the read below.
    expect(d.run('UPDATE t SET a = a + ?', [10]).changes).toBe(2);
    expect(d.all('SELECT id, a, b FROM t ORDER BY id')).toEqual([
      { id: 1, a: 11, b: "o'k" },
      { id: 2, a: 12, b: null },
    ]);
    expect(d.get('SELECT a FROM t WHERE id = ?', [3])).toBeUndefined();
    d.close();
  });

  // The outer call is a BEGIN and the inner one a savepoint. First the outer one fails after the
  // inner one was released, which must undo both rows; then the inner one fails and is caught,
  // which must undo only its own row.
  it('rolls a failing transaction back whole, nested ones included', () => {
    const d = table();
    expect(() =>
      d.transaction(() => {
        d.run('INSERT INTO t (a) VALUES (?)', [1]);
        d.transaction(() => d.run('INSERT INTO t (a) VALUES (?)', [2]));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(d.inTransaction).toBe(false);
    expect(d.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 0 });
    d.transaction(() => {
      d.run('INSERT INTO t (a) VALUES (?)', [1]);
      expect(() =>
        d.transaction(() => {
          d.run('INSERT INTO t (a) VALUES (?)', [2]);
          throw new Error('inner');
        }),
      ).toThrow('inner');
    });
    expect(d.all('SELECT a FROM t')).toEqual([{ a: 1 }]);
    d.close();
  });

  it('commits a batch in order and rolls it back on a failure', () => {
    const d = table();
    const b = new Batch(d);
    b.run('INSERT INTO t (a) VALUES (?)', [1]);
    // Finds its row only if the insert ran first: in the other order it would match nothing and
    // the table would end with 1 instead of 5.
    b.run('UPDATE t SET a = ? WHERE a = ?', [5, 1]);
    // Queued statements have not touched the table before the commit.
    expect(d.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 0 });
    expect(b.commit()).toBe(2);
    expect(d.all('SELECT a FROM t')).toEqual([{ a: 5 }]);
    b.reopen();
    b.run('INSERT INTO t (a) VALUES (?)', [6]);
    // Queuing does not throw for the missing table; the commit does, and the row with 6 queued
    // before it must go too.
    b.run('INSERT INTO missing (a) VALUES (?)', [7]);
    expect(() => b.commit()).toThrow();
    expect(d.all('SELECT a FROM t')).toEqual([{ a: 5 }]);
    d.close();
  });

  // the readers keep what they learnt of a statement's columns: a change of the table must show in the next read
  it.each([
    ['exec', (d: SqlDriver, sql: string) => d.exec(sql)],
    ['run', (d: SqlDriver, sql: string) => void d.run(sql)],
    ['a prepared statement', (d: SqlDriver, sql: string) => void d.prepare(sql).run()],
    [
      'a batch',
      (d: SqlDriver, sql: string) => {
        const b = new Batch(d);
        b.run(sql);
        b.commit();
      },
    ],
  ])('reads the columns a schema change through %s leaves', (_how, change) => {
    const d = table();
    d.run('INSERT INTO t (a, b) VALUES (?, ?)', [1, 'x']);
    // The same text on every read, so the WebAssembly driver answers from one cached statement,
    // the case in which remembered column names could be stale.
    const read = () => d.all('SELECT * FROM t');
    expect(read()).toEqual([{ id: 1, a: 1, b: 'x' }]);
    change(d, 'ALTER TABLE t ADD COLUMN c INTEGER NOT NULL DEFAULT 7');
    expect(read()).toEqual([{ id: 1, a: 1, b: 'x', c: 7 }]);
    // The harder change: adding a column moves the count from 3 to 4, which `shapeOf` notices by
    // itself, but a rename keeps it at 4, so the new name shows only if the schema change dropped
    // the remembered shapes.
    change(d, 'ALTER TABLE t RENAME COLUMN b TO name');
    expect(read()).toEqual([{ id: 1, a: 1, name: 'x', c: 7 }]);
    d.close();
  });

  it('keeps the user version', () => {
    const d = open();
    expect(d.getUserVersion()).toBe(0);
    d.setUserVersion(2);
    expect(d.getUserVersion()).toBe(2);
    expect(() => d.setUserVersion(-1)).toThrow();
    d.close();
  });
});

/** What the test's failures print (the adapter's warnings, SQLite's own lines), kept from the run's output. */
function consoleLines(): () => string {
  // Must be called inside a running test, since `onTestFinished` puts the console back. The lines
  // are joined when the answered function is called, so it includes what was printed after the
  // spies were set.
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  const spies = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
  for (const s of spies) s.mockImplementation(keep);
  onTestFinished(() => spies.forEach((s) => s.mockRestore()));
  return () => lines.join('\n');
}

/** What SQLite's build printed. */
const sqliteLines: string[] = [];

describe('one schema on both adapters', () => {
  it('creates the same game database', () => {
    const dump = (d: SqlDriver) => {
      // SQLite keeps this setting per connection and ignores a change inside a transaction, so
      // both adapters are put in the same state before the tables are created and filled.
      d.exec('PRAGMA foreign_keys = OFF');
      createGameDatabase(d, 2030);
      return {
        schema: d.all('SELECT type, name, sql FROM sqlite_master ORDER BY name'),
        countries: d.all('SELECT * FROM country ORDER BY id'),
        agents: d.all('SELECT id, relationshipInnerLevel FROM agent'),
        records: d.get('SELECT COUNT(*) AS n FROM team_record'),
      };
    };
    expect(dump(wasm())).toEqual(dump(new NodeSqlDriver(':memory:')));
  });
});

describe('rows of the WebAssembly adapter', () => {
  it('read every kind of value as the library itself reads it', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    const d = new WasmSqlDriver(sqlite3, db as unknown as ConstructorParameters<typeof WasmSqlDriver>[1]);
    // `x` has no declared type, so SQLite converts nothing and each value keeps the storage class
    // it was bound with.
    d.exec('CREATE TABLE v (id INTEGER PRIMARY KEY, x)');
    const long = 'a text longer than the short ones read byte by byte';
    // Picked for the branches of the reader: an empty text, short ASCII built byte by byte, a
    // short text that meets a byte of 0x80 or more and goes to the decoder, and texts over 24
    // bytes that go there directly.
    const values: (number | string | null)[] = [
      ...[0, -7, 2 ** 31, 2 ** 53 - 1, 1.5, -0.25, null],
      ...['', 'C', 'Åsa ✓', "o'k", long, `${long} ✓`],
    ];
    for (const x of values) d.run('INSERT INTO v (x) VALUES (?)', [x]);
    // Written as SQL because 9007199254740993 is 2 ** 53 + 1, which a JavaScript number cannot
    // hold. These integers and the blob make the reader fall back to the library.
    d.exec("INSERT INTO v (x) VALUES (9007199254740993), (-9007199254740993), (x'00ff')");
    // A repeated column name and one with quotes in it test how the row builder makes its keys.
    const sql = 'SELECT id, x, typeof(x) AS t, x AS x, id AS "a ""quoted"" name" FROM v ORDER BY id';
    const library: unknown[] = [];
    db.exec({ sql, rowMode: 'object', callback: (row: unknown) => void library.push(row) });
    const ours = d.all(sql);
    expect(ours).toEqual(library);
    // `toEqual` ignores the order of keys, so that order is compared on its own.
    expect(ours.map((r) => Object.keys(r as object))).toEqual(library.map((r) => Object.keys(r as object)));
    expect(ours.map((r) => (r as { x: unknown }).x).slice(0, values.length)).toEqual(values);
    expect(typeof (ours[values.length] as { x: unknown }).x).toBe('bigint');
    expect(d.all('SELECT x FROM v WHERE id < 0')).toEqual([]);
  });
});

describe('bound values of the WebAssembly adapter', () => {
  it('are stored as the library itself stores them, and bad binds fail as the library fails', () => {
    const db = new sqlite3.oo1.DB(':memory:');
    const d = new WasmSqlDriver(sqlite3, db as unknown as ConstructorParameters<typeof WasmSqlDriver>[1]);
    d.exec('CREATE TABLE ours (id INTEGER PRIMARY KEY, x, y)');
    d.exec('CREATE TABLE lib (id INTEGER PRIMARY KEY, x, y)');
    // The integers sit on both sides of the 32-bit limits: 2 ** 31 - 1 and -(2 ** 31) are bound
    // straight through the module, one step further goes through the library, as do NaN, the
    // boolean and the bytes.
    const values: (number | string | null | boolean | Uint8Array)[] = [
      null,
      0,
      -0,
      -1,
      2 ** 31 - 1,
      2 ** 31,
      -(2 ** 31),
      -(2 ** 31) - 1,
      2 ** 53 - 1,
      1.5,
      NaN,
      '',
      'Åsa ✓',
      'a\u0000b',
      "o'k",
      true,
      new Uint8Array([0, 255]),
    ];
    for (const x of values) {
      d.run('INSERT INTO ours (x, y) VALUES (?, ?)', [x as never, 'same']);
      db.exec({ sql: 'INSERT INTO lib (x, y) VALUES (?, ?)', bind: [x, 'same'] });
    }
    const read = (t: string) => d.all(`SELECT id, x, typeof(x) AS t, hex(x) AS h, y FROM ${t} ORDER BY id`);
    expect(read('ours')).toEqual(read('lib'));
    // Fewer values than parameters leave the rest null; more values fail.
    d.run('INSERT INTO ours (x, y) VALUES (?, ?)', ['only x']);
    // The statement is the cached one that last bound 'same' to `y`, so null also proves that the
    // reset cleared the earlier bindings.
    expect(d.get('SELECT y FROM ours WHERE x = ?', ['only x'])).toEqual({ y: null });
    expect(() => d.run('INSERT INTO ours (x) VALUES (?)', [1, 2])).toThrow();
  });
});

describe('a write the device refuses, on the WebAssembly adapter', () => {
  type Db = ConstructorParameters<typeof WasmSqlDriver>[1];
  let files = 0;

  /**
   * A file of the module's own memory file system in the mode the browser's files run in, behind a connection
   * whose statements fail as SQLite fails a refused write while `refuse` matches them.
   */
  function refusingFile() {
    const name = `/refused-${++files}.db`;
    // `opened` is 1 after the set-up and grows with each reopening. `folds` counts attempts,
    // refused ones included, because it is raised before the refusal is thrown.
    const state = { refuse: null as RegExp | null, opened: 0, folds: 0 };
    const connect = (): Db => {
      state.opened++;
      const db = new sqlite3.oo1.DB(name, 'c');
      db.exec('PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA wal_autocheckpoint = 0');
      const failing = (sql: unknown) => {
        if (typeof sql === 'string' && sql.includes('wal_checkpoint')) state.folds++;
        if (typeof sql === 'string' && state.refuse?.test(sql))
          throw Object.assign(new Error('disk I/O error'), { resultCode: sqlite3.capi.SQLITE_IOERR_WRITE });
      };
      // Only `exec` can be refused, which covers COMMIT and the checkpoint; prepared statements
      // reach the real database. Other members are read from the target and methods bound to it,
      // so the library never works on the proxy.
      return new Proxy(db, {
        get(target, key) {
          if (key === 'exec')
            return (sql: unknown) => {
              failing(sql);
              return target.exec(sql as string);
            };
          const v = Reflect.get(target, key) as unknown;
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
        },
      }) as unknown as Db;
    };
    const driver = new WasmSqlDriver(sqlite3, connect(), undefined, connect);
    driver.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, a INTEGER)');
    driver.run('INSERT INTO t (a) VALUES (?)', [1]);
    return { driver, state };
  }

  const rows = (d: SqlDriver) => d.all('SELECT a FROM t ORDER BY id');
  /** A row larger than many pages. */
  const FILL = 'INSERT INTO t (a) SELECT zeroblob(200000)';

  it('refuses the commit and every call after it with the sentence, until the file is opened again as it was', () => {
    const { driver, state } = refusingFile();
    const setUp: string[] = [];
    driver.setReopenSetUp(() => {
      setUp.push('again');
      driver.exec('CREATE TEMP TABLE marks (n INTEGER)');
    });
    const insert = driver.prepare('INSERT INTO t (a) VALUES (?)');
    // Matches the outer commit alone: the nested transaction ends with a RELEASE.
    state.refuse = /^COMMIT/;
    expect(() =>
      driver.transaction(() => {
        insert.run([2]);
        driver.transaction(() => insert.run([3]));
      }),
    ).toThrow(SAVE_FAILED_MESSAGE);
    // From here the storage would accept writes again, so the refusals below come from the failure
    // the driver remembers.
    state.refuse = null;
    expect(driver.writeFailed).toBe(true);
    expect(() => rows(driver)).toThrow(SaveFailedError);
    expect(() => driver.exec('SELECT 1')).toThrow(SAVE_FAILED_MESSAGE);
    expect(() => insert.run([4])).toThrow(SAVE_FAILED_MESSAGE);
    expect(driver.inTransaction).toBe(false);

    expect(driver.reopenAfterFailedWrite()).toBe(true);
    expect(state.opened).toBe(2);
    expect(setUp).toEqual(['again']);
    // A temporary table dies with its connection, so this read succeeds only because the set-up
    // ran on the new one.
    expect(driver.all('SELECT n FROM temp.marks')).toEqual([]);
    // the new connection holds the last whole commit, and statements prepared before run on it
    expect(rows(driver)).toEqual([{ a: 1 }]);
    insert.run([5]);
    expect(rows(driver)).toEqual([{ a: 1 }, { a: 5 }]);
    expect(driver.reopenAfterFailedWrite()).toBe(false);
    driver.close();
  });

  it.each([
    ['a statement run on its own', (d: SqlDriver) => d.run(FILL)],
    ['a prepared statement', (d: SqlDriver) => d.prepare(FILL).run()],
    ['a statement that answers rows', (d: SqlDriver) => d.all(`${FILL} RETURNING id`)],
    ['a statement of a transaction', (d: SqlDriver) => d.transaction(() => d.run(FILL))],
  ])('refuses %s the storage cannot write with the sentence, at the statement itself', (_what, write) => {
    const { driver } = refusingFile();
    // the file may not grow: the statement's own step is refused, as a full device refuses it
    const pages = driver.get<{ page_count: number }>('PRAGMA page_count')?.page_count ?? 0;
    // The limit belongs to the connection, so it is gone after the reopening.
    driver.exec(`PRAGMA max_page_count = ${pages}`);
    let thrown: unknown;
    try {
      write(driver);
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(SaveFailedError);
    expect((thrown as SaveFailedError).message).toBe(SAVE_FAILED_MESSAGE);
    expect(driver.writeFailed).toBe(true);
    expect(() => rows(driver)).toThrow(SAVE_FAILED_MESSAGE);
    expect(driver.reopenAfterFailedWrite()).toBe(true);
    expect(rows(driver)).toEqual([{ a: 1 }]);
    driver.close();
  });

  it('leaves the connection as it is on any other failure', () => {
    const { driver, state } = refusingFile();
    // A constraint error is not one of the storage's result codes, so the driver passes it on and
    // stays usable.
    expect(() => driver.run('INSERT INTO t (id, a) VALUES (1, 9)')).toThrow(/UNIQUE/);
    expect(sqliteLines.at(-1)).toMatch(/SQLITE_CONSTRAINT_PRIMARYKEY/);

    expect(driver.writeFailed).toBe(false);
    expect(driver.reopenAfterFailedWrite()).toBe(false);
    expect(state.opened).toBe(1);
    driver.close();
  });

  it('folds a long log after the commit, and a failed fold keeps the commit and opens the file again', () => {
    const printed = consoleLines();
    const { driver, state } = refusingFile();
    driver.foldPages = 1_000;
    driver.transaction(() => driver.run('INSERT INTO t (a) VALUES (?)', [2]));
    expect(state.folds).toBe(0);
    // The bound is now a single page, so the next commit reaches it and folds at once.
    driver.foldPages = 1;
    state.refuse = /wal_checkpoint/;
    // the commit stands though its fold failed; the connection was opened again for the next call
    expect(() => driver.transaction(() => driver.run('INSERT INTO t (a) VALUES (?)', [3]))).not.toThrow();
    expect(state.folds).toBe(1);
    expect(state.opened).toBe(2);
    expect(printed()).toMatch(/^folding the log into the file failed; the file is opened again/m);
    expect(driver.writeFailed).toBe(false);
    state.refuse = null;
    expect(rows(driver)).toEqual([{ a: 1 }, { a: 2 }, { a: 3 }]);
    driver.transaction(() => driver.run('INSERT INTO t (a) VALUES (?)', [4]));
    expect(state.folds).toBe(2);
    expect(state.opened).toBe(2);
    driver.close();
  });

  it('folds a log near its bound once the action answered, and a failed fold there leaves the file to the next action', () => {
    const printed = consoleLines();
    const { driver, state } = refusingFile();
    // The file is small, so the bound is 40 pages: a commit that leaves 30 to 39 marks the fold as
    // waiting, and one that reaches 40 would fold by itself.
    driver.foldPages = 40;
    const written: number[] = [];
    // commits until one leaves the log near its bound; the fold waits for the call that follows the answer
    const commitsUntilWaitingFold = () => {
      const before = state.folds;
      for (let i = 0; i < 200; i++) {
        driver.transaction(() => driver.run('INSERT INTO t (a) VALUES (?)', [100 + written.length]));
        written.push(100 + written.length);
        // The commit itself must not have folded; only the call below may.
        expect(state.folds).toBe(before);
        driver.foldLogIfWaiting();
        if (state.folds > before) return;
      }
      throw new Error('no fold waited');
    };
    commitsUntilWaitingFold();
    expect(driver.writeFailed).toBe(false);
    state.refuse = /wal_checkpoint/;
    // The count starts again at the last fold, so this takes another 30 pages or so. The refused
    // attempt still raises `folds`, which ends the loop.
    commitsUntilWaitingFold();
    // nothing opened again outside an action: the connection tells the failure until the next action opens it
    expect(state.opened).toBe(1);
    expect(driver.writeFailed).toBe(true);
    expect(printed()).toMatch(/^folding the log into the file failed; the next action opens the file again/m);
    state.refuse = null;
    expect(driver.reopenAfterFailedWrite()).toBe(true);
    expect(rows(driver)).toEqual([{ a: 1 }, ...written.map((a) => ({ a }))]);
    driver.close();
  });
});
