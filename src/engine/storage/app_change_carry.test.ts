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

const value = (name: string) =>
  app.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [name])?.value;
const ledger = () => game.all<{ id: number }>('SELECT id FROM app_change');

beforeEach(async () => {
  game = await freshCareer(1);
  app = await openAppDatabase();
  app.run("INSERT INTO app_data (name, value) VALUES ('easyRender', '0'), ('reporting-user-secret', 's1')");
});

/** A served action that writes only the app database, as one with no career open does. */
function appOnlyAction(sql: string): void {
  app.driver.exec('BEGIN');
  startAppChangeCapture();
  app.run(sql);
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
  startAppChangeCapture();
  game.run("INSERT INTO app_data (name, value) VALUES ('disable-injuries', '1')");
  appWrites(app);
  expect(carryAppChanges(game.driver, app.driver)).toBe('carried');
  stopAppChangeCapture();
  game.driver.exec('COMMIT');
  app.driver.exec('ROLLBACK');
}

describe("an action's app part kept in the career's file", () => {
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
      meanwhile: () => appOnlyAction("UPDATE app_data SET value = '2' WHERE name = 'easyRender'"),
      easyRender: '2',
    },
    {
      case: 'a row set back by later changes (on, then off again), which decide',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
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
    expect(await hasCarriedAppChanges()).toBe(false);
    // taken once: a second settle has nothing to take, and the ledger is cleared or holds nothing due
    expect(await settleCarriedAppChanges()).toBe(false);
    expect(ledger().length).toBeLessThanOrEqual(1);
  });

  it("never writes the installation's secret into the career's file", () => {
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
  const setting = (name: string, value: string) => ({ name, value, at: Date.now() });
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
    game.run('INSERT INTO app_change (id, changes) VALUES (2, ?)', [JSON.stringify(c.changes)]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await settleCarriedAppChanges()).toBe(false);
    } finally {
      warn.mockRestore();
    }
    expect(appRows()).toBe(before);
    expect(ledger()).toEqual([]);
    expect(game.all('SELECT id FROM app_change_set_aside ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(await hasCarriedAppChanges()).toBe(false);
  });
});
