/*
 * Runs the carry of app settings through a career's ledger against a career database and the app
 * database, both set up again before each test. The helpers stage an action whose app commit is
 * refused, or one that writes the app database alone, and a settle then takes what the ledger
 * still owes. The tests read the setting values, the ledger rows and the set-aside table to see
 * which change won, that it was taken only once, and that a ledger with foreign content reaches no
 * app row. Capture, writes, carry and commits must run in that order, since the carry compares the
 * rows from before the first write with those just before the commit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppDatabase } from './app_db';
import {
  carryAppChanges,
  hasCarriedAppChanges,
  settleCarriedAppChanges,
  startAppChangeCapture,
  stopAppChangeCapture,
} from './app_change_carry';
import type { Executor } from './executor';
import { freshCareer } from './test_support';

let game: Executor;
let app: Executor;

/**
 * Gives undefined when the app database has no row of that name, so a missing setting can be told
 * from one that holds '0'.
 */
const value = (name: string) =>
  app.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [name])?.value;
const ledger = () => game.all<{ id: number }>('SELECT id FROM app_change');

beforeEach(async () => {
  game = await freshCareer(1);
  app = await openAppDatabase();
  // These are the starting values the cases build on: an `easyRender` still at '0' after a settle
  // was not set by the ledger.
  app.run("INSERT INTO app_data (name, value) VALUES ('easyRender', '0'), ('reporting-user-secret', 's1')");
});

/** A served action that writes only the app database, as one with no career open does. */
function appOnlyAction(sql: string): void {
  app.driver.exec('BEGIN');
  startAppChangeCapture();
  app.run(sql);
  // Without a career the answer is 'nothing', yet the call still notes the time of the change in
  // the app database. That time is what lets this change win over an older instruction, and a
  // plain `app.run` leaves none.
  expect(carryAppChanges(undefined, app.driver)).toBe('nothing');
  app.driver.exec('COMMIT');
}

/**
 * An action over both files whose app commit the device refuses: its writes follow in one transaction on each,
 * the career's file commits with the ledger, the app database's transaction is rolled back.
 */
function refusedAppCommit(appWrites: (ex: Executor) => void): void {
  game.driver.exec('BEGIN');
  app.driver.exec('BEGIN');
  // The capture must start before the first write, because a table's earlier rows are read just
  // ahead of it.
  startAppChangeCapture();
  // The action has to write the career's file too, or the carry answers 'career unchanged' and
  // keeps no instruction.
  game.run("INSERT INTO app_data (name, value) VALUES ('disable-injuries', '1')");
  appWrites(app);
  // This runs while both transactions are open: the instruction goes into the career's, the mark
  // and the times of change into the app's.
  expect(carryAppChanges(game.driver, app.driver)).toBe('carried');
  stopAppChangeCapture();
  game.driver.exec('COMMIT');
  // The rollback undoes the mark along with the setting, so an instruction numbered 1 faces a mark
  // of 0 again and is still due.
  app.driver.exec('ROLLBACK');
}

describe("an action's app part kept in the career's file", () => {
  // In each case `writes` is the action whose app commit is refused, `meanwhile` is what happens
  // to the app database before the settle, and the remaining values are what it must hold
  // afterwards.
  it.each([
    {
      case: 'a changed row',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      meanwhile: () => undefined,
      easyRender: '1',
    },
    {
      case: 'a new row',
      writes: (ex: Executor) => ex.run("INSERT INTO app_data (name, value) VALUES ('tutorial-hub', '1')"),
      meanwhile: () => undefined,
      easyRender: '0',
      added: '1',
    },
    {
      case: 'a row changed since by a later change, which decides',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      // The later action notes a time no earlier than the instruction's, and an equal time is
      // enough for the app database to keep its own value.
      meanwhile: () => appOnlyAction("UPDATE app_data SET value = '2' WHERE name = 'easyRender'"),
      easyRender: '2',
    },
    {
      case: 'a row set back by later changes (on, then off again), which decide',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      // The value ends at '0', just as it was before the refused action, so a comparison of values
      // would see no change. Only the noted time shows that the player has decided since.
      meanwhile: () => {
        appOnlyAction("UPDATE app_data SET value = '1' WHERE name = 'easyRender'");
        appOnlyAction("UPDATE app_data SET value = '0' WHERE name = 'easyRender'");
      },
      easyRender: '0',
    },
    {
      case: 'an app database made anew since, which the change still reaches',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      meanwhile: () => {
        // the new file's row may even sit where the old one did
        const id = app.get<{ id: number }>("SELECT id FROM app_data WHERE name = 'easyRender'")!.id;
        // Emptying the table also removes any mark and noted times, as in a new file. The row is
        // put back without a capture, so it has no time and the instruction may overwrite the '5'.
        app.run('DELETE FROM app_data');
        app.run("INSERT INTO app_data (id, name, value) VALUES (?, 'easyRender', '5')", [id]);
      },
      easyRender: '1',
    },
    {
      case: 'an app database made anew since, where the player changed it then',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      meanwhile: () => {
        app.run('DELETE FROM app_data');
        // Here the new row is written by a followed action, which notes its time, so the '5'
        // stands.
        appOnlyAction("INSERT INTO app_data (name, value) VALUES ('easyRender', '5')");
      },
      easyRender: '5',
    },
  ])('is taken by the app database once, as the file holds it then: $case', async (c) => {
    refusedAppCommit(c.writes);
    // the refused commit left the app database as it was
    expect(value('easyRender')).toBe('0');
    c.meanwhile();
    await settleCarriedAppChanges();
    expect(value('easyRender')).toBe(c.easyRender);
    if (c.added) expect(value('tutorial-hub')).toBe(c.added);
    // The mark moves past an instruction even when its setting was left alone, so nothing is due
    // in the cases where the later change decided.
    expect(await hasCarriedAppChanges()).toBe(false);
    // taken once: a second settle has nothing to take, and the ledger is cleared or holds nothing due
    expect(await settleCarriedAppChanges()).toBe(false);
    // A settle does not delete the rows it has taken. They stay until the career's next write, so
    // one finished row may remain.
    expect(ledger().length).toBeLessThanOrEqual(1);
  });

  it("never writes the installation's secret into the career's file", () => {
    // The secret is left out of the instruction without making the action one that cannot be
    // followed: the helper still expects 'carried'.
    refusedAppCommit((ex) => {
      ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'");
      ex.run("UPDATE app_data SET value = 's2' WHERE name = 'reporting-user-secret'");
    });
    const text = game.all<{ changes: string }>('SELECT changes FROM app_change').map((r) => r.changes);
    expect(text.join()).toContain('easyRender');
    expect(text.join()).not.toContain('s2');
  });
});

describe('a ledger naming app rows no served action writes beside a career', () => {
  // The entry has the right shape and a current time, so only its name or its value can be the
  // reason it is refused.
  const setting = (name: string, value: string) => ({ name, value, at: Date.now() });
  // The previous build's form is a bare array of row changes, which is how the reader tells it
  // from an instruction with its `settings` list.
  const olderRow = (table: string, after: Record<string, unknown>) => [
    { table, rowid: 900, before: null, after },
  ];
  it.each([
    {
      case: 'the registration',
      changes: { settings: [setting('reporting-user-id', '77'), setting('reporting-user-secret', 'x')] },
    },
    { case: 'a setting no game writes', changes: { settings: [setting('anything', '1')] } },
    { case: 'a value a setting cannot hold', changes: { settings: [setting('easyRender', 'on')] } },
    { case: 'another table', changes: { saved_game: [{ id: 9, name: 'x' }] } },
    {
      case: "a previous build's row: the registration",
      changes: olderRow('app_data', { id: 900, name: 'reporting-user-secret', value: 'x' }),
    },
    {
      case: "a previous build's row: an extra saved game",
      changes: olderRow('saved_game', { id: 900, name: '9', team_name: 'X', progress: '0', last_save: 1 }),
    },
    {
      case: "a previous build's row: a pending payment",
      changes: olderRow('pending_payment', {
        id: 900,
        claimKey: 'k',
        gameId: 1,
        rewardType: 'tp',
        rewardAmount: 900_000_000,
        ledgerText: 'x',
        createdAt: 1,
      }),
    },
  ])('writes nothing of it, and is set aside whole: $case', async (c) => {
    // All rows of the three tables are compared as text, so a write to any of them would show, not
    // only one to the setting named in the case.
    const appRows = () =>
      JSON.stringify(
        ['app_data', 'saved_game', 'pending_payment'].map((t) =>
          app.all(`SELECT * FROM ${t} ORDER BY rowid`),
        ),
      );
    const before = appRows();
    // beside a row this game wrote, which goes aside with it: the ledger is not this game's
    game.run('INSERT INTO app_change (id, changes) VALUES (1, ?)', [
      JSON.stringify({ settings: [setting('easyRender', '1')] }),
    ]);
    // One refused row is enough to set aside the whole ledger, including the valid row 1 before
    // it.
    game.run('INSERT INTO app_change (id, changes) VALUES (2, ?)', [JSON.stringify(c.changes)]);
    // Setting a ledger aside logs a warning. It is silenced here and restored in `finally`, so a
    // failed expectation does not leave the console mocked for later tests.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await settleCarriedAppChanges()).toBe(false);
    } finally {
      warn.mockRestore();
    }
    expect(appRows()).toBe(before);
    expect(ledger()).toEqual([]);
    // Both rows keep their numbers in the set-aside table, so the ledger's content is moved and
    // not lost.
    expect(game.all('SELECT id FROM app_change_set_aside ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await hasCarriedAppChanges()).toBe(false);
  });
});

/**
 * A change the previous build kept in the career's file when the app commit was refused, as that build wrote it:
 * every app row the action changed, by rowid, as `SELECT rowid, *` read it before and after, under a row id of
 * the ledger's own.
 */
function keptByPreviousBuild(...rows: { name: string; before: string | null; after: string | null }[]): void {
  // A setting the app database does not hold yet gets the made-up rowid 900.
  const rowid = (name: string) =>
    app.get<{ id: number }>('SELECT id FROM app_data WHERE name = ?', [name])?.id ?? 900;
  // A null value stands for no row at all, so `before: null` describes a setting the action added
  // and `after: null` one it removed.
  const row = (name: string, value: string | null) =>
    value === null ? null : { id: rowid(name), name, value };
  const changes = rows.map((r) => ({
    table: 'app_data',
    rowid: rowid(r.name),
    before: row(r.name, r.before),
    after: row(r.name, r.after),
  }));
  game.run('INSERT INTO app_change (changes) VALUES (?)', [JSON.stringify(changes)]);
}

describe("a change the previous build kept in the career's file", () => {
  beforeEach(() => {
    // The pass tally holds the same '3' the kept change names as its earlier value. The comparison
    // of values would let the '5' through, so only the rule for rows decided elsewhere keeps it
    // out.
    app.run("INSERT INTO app_data (name, value) VALUES ('weekly-pass-goals', '3')");
  });

  it.each([
    {
      case: 'rows that still hold what they held before',
      // `easyRender` is still '0' and `tutorial-hub` still has no row, both as before the kept
      // action, so both are set to '1'.
      meanwhile: () => undefined,
      easyRender: '1',
      hub: '1',
    },
    {
      case: 'rows that build took, one changed since in that build',
      // These writes run without a capture and leave no times, as that build kept none. The values
      // alone decide: '1' is not the earlier '0', and a row now stands where there was none, so
      // both stay as they are.
      meanwhile: () => {
        app.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'");
        app.run("INSERT INTO app_data (name, value) VALUES ('tutorial-hub', '0')");
      },
      easyRender: '1',
      hub: '0',
    },
    {
      case: 'a row this build changed since (on, then off again), which decides',
      // The value is back at the earlier '0' and would match, but a noted time rules the setting
      // out before its value is compared. `tutorial-hub` has no time and is still taken.
      meanwhile: () => {
        appOnlyAction("UPDATE app_data SET value = '1' WHERE name = 'easyRender'");
        appOnlyAction("UPDATE app_data SET value = '0' WHERE name = 'easyRender'");
      },
      easyRender: '0',
      hub: '1',
    },
  ])('is taken once, where nothing changed it since: $case', async (c) => {
    keptByPreviousBuild(
      { name: 'easyRender', before: '0', after: '1' },
      { name: 'tutorial-hub', before: null, after: '1' },
      // the pass tally is its own ledger's, the registration the app database's: never taken from this one
      { name: 'weekly-pass-goals', before: '3', after: '5' },
      { name: 'reporting-user-id', before: null, after: '77' },
    );
    c.meanwhile();
    // The kept row is numbered above the app database's mark, which is 0 while nothing of this
    // career has been taken.
    expect(await hasCarriedAppChanges()).toBe(true);
    await settleCarriedAppChanges();
    expect([
      value('easyRender'),
      value('tutorial-hub'),
      value('weekly-pass-goals'),
      value('reporting-user-id'),
    ]).toEqual([c.easyRender, c.hub, '3', undefined]);
    expect(await hasCarriedAppChanges()).toBe(false);
    // once: its rows holding what they held before again (a copy brought back) is no reason to take it again
    app.run("UPDATE app_data SET value = '0' WHERE name = 'easyRender'");
    app.run("DELETE FROM app_data WHERE name = 'tutorial-hub'");
    // The rows match their earlier values again, and only the mark stops the change from being
    // taken a second time.
    expect(await settleCarriedAppChanges()).toBe(false);
    expect([value('easyRender'), value('tutorial-hub')]).toEqual(['0', undefined]);
    // and the career's next write removes it
    refusedAppCommit((ex) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"));
    // The carry deletes the kept row, which is at or below the mark, and adds its own instruction,
    // so exactly one row is left.
    expect(ledger()).toHaveLength(1);
  });

  it('is taken before a change this build kept after it, which decides', async () => {
    // The kept row comes first and the refused action's instruction gets the next number. The
    // settle sets '1' and then '0' in one transaction, and the last one stands.
    keptByPreviousBuild({ name: 'tutorial-hub', before: null, after: '1' });
    // the update's first action, its app commit refused as well, before the kept change was taken
    refusedAppCommit((ex) => ex.run("INSERT INTO app_data (name, value) VALUES ('tutorial-hub', '0')"));
    await settleCarriedAppChanges();
    expect(value('tutorial-hub')).toBe('0');
    expect(await hasCarriedAppChanges()).toBe(false);
  });
});

describe("a crafted career file's ledger of app changes", () => {
  const at = Date.now();
  const instruction = (name: string, v: string) => JSON.stringify({ settings: [{ name, value: v, at }] });
  // Some cases spoil the row's number, others the value of a setting that may be carried. 2^53 - 1
  // is itself a safe integer, but the number after it would not be.
  it.each([
    { case: 'a number at 2^53', rows: [[2n ** 53n, instruction('easyRender', '1')]] },
    {
      case: 'a number that leaves no room for the next',
      rows: [[2n ** 53n - 1n, instruction('easyRender', '1')]],
    },
    { case: 'a number below 1', rows: [[-4, instruction('easyRender', '1')]] },
    {
      case: 'numbers a table of its own holds as a fraction, as none or twice',
      table: 'CREATE TABLE app_change (id, changes)',
      rows: [
        [1.5, instruction('easyRender', '1')],
        [null, null],
        [2, instruction('easyRender', '1')],
        [2, instruction('easyRender', '1')],
      ],
    },
    { case: 'an audio volume of -999,999,999', rows: [[1, instruction('audio-volume', '-999999999')]] },
    {
      case: 'an audio volume written unlike the game writes it',
      rows: [[1, instruction('audio-volume', '+10')]],
    },
    { case: 'an experience of 99', rows: [[1, instruction('experience', '99')]] },
    {
      case: "a previous build's row: an experience of 99",
      rows: [
        [
          1,
          JSON.stringify([
            {
              table: 'app_data',
              rowid: 900,
              before: null,
              after: { id: 900, name: 'experience', value: '99' },
            },
          ]),
        ],
      ],
    },
  ])('is set aside untaken, and every later change is kept and taken: $case', async (c) => {
    // The starting values differ from those in the ledger rows, so a volume or an experience taken
    // by mistake would show in the last comparison.
    app.run("INSERT INTO app_data (name, value) VALUES ('audio-volume', '10'), ('experience', '2')");
    if (c.table) {
      // The replacement table declares no column types and no key, so it holds 1.5, a null and the
      // number 2 twice just as they are given.
      game.run('DROP TABLE app_change');
      game.run(c.table);
    }
    for (const [id, changes] of c.rows)
      game.run('INSERT INTO app_change (id, changes) VALUES (?, ?)', [id, changes]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // the next action's commit moves it aside; its own change is kept, and taken later
      refusedAppCommit((ex) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"));
      // The count matches the rows put in, the one made of nulls included, so the ledger is moved
      // whole and not only its refused rows.
      expect(game.get<{ n: number }>('SELECT COUNT(*) AS n FROM app_change_set_aside')!.n).toBe(
        c.rows.length,
      );
      // The action's own instruction went into the emptied ledger and is taken as usual, which is
      // why this settle answers true.
      expect(await settleCarriedAppChanges()).toBe(true);
      // so is the one after it, whose app commit stands
      game.driver.exec('BEGIN');
      app.driver.exec('BEGIN');
      startAppChangeCapture();
      game.run("INSERT INTO app_data (name, value) VALUES ('disable-suspensions', '1')");
      app.run("INSERT INTO app_data (name, value) VALUES ('tutorial-hub', '1')");
      // No earlier row is due now, so the carry raises the mark in the app's transaction. That
      // commit stands, and nothing is left to take at the end.
      expect(carryAppChanges(game.driver, app.driver)).toBe('carried');
      game.driver.exec('COMMIT');
      app.driver.exec('COMMIT');
    } finally {
      warn.mockRestore();
    }
    expect([value('easyRender'), value('tutorial-hub'), value('audio-volume'), value('experience')]).toEqual([
      '1',
      '1',
      '10',
      '2',
    ]);
    expect(await hasCarriedAppChanges()).toBe(false);
  });

  it('is set aside by the settle before the next action, in the same way', async () => {
    game.run('INSERT INTO app_change (id, changes) VALUES (?, ?)', [
      2n ** 53n,
      instruction('easyRender', '1'),
    ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The answer is false because nothing was set, although the call did move the row out of the
      // ledger.
      expect(await settleCarriedAppChanges()).toBe(false);
    } finally {
      warn.mockRestore();
    }
    expect(value('easyRender')).toBe('0');
    expect(ledger()).toEqual([]);
    // The next action finds an empty ledger and numbers its instruction afresh, so the oversized
    // number has no effect on it.
    refusedAppCommit((ex) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"));
    expect(await settleCarriedAppChanges()).toBe(true);
    expect(value('easyRender')).toBe('1');
  });
});
