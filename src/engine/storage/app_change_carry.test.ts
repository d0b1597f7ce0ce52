import { beforeEach, describe, expect, it } from 'vitest';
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
      writes: (ex: Executor) => ex.run("INSERT INTO app_data (name, value) VALUES ('hub-seen', '1')"),
      meanwhile: () => undefined,
      easyRender: '0',
      added: '1',
    },
    {
      case: 'a row changed since by a later change, which decides',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      meanwhile: () => app.run("UPDATE app_data SET value = '2' WHERE name = 'easyRender'"),
      easyRender: '2',
    },
    {
      case: 'a row of an app database made anew since, left as it is',
      writes: (ex: Executor) => ex.run("UPDATE app_data SET value = '1' WHERE name = 'easyRender'"),
      meanwhile: () => {
        // the new file's row may even sit where the old one did
        const id = app.get<{ id: number }>("SELECT id FROM app_data WHERE name = 'easyRender'")!.id;
        app.run('DELETE FROM app_data');
        app.run("INSERT INTO app_data (id, name, value) VALUES (?, 'easyRender', '5')", [id]);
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
    if (c.added) expect(value('hub-seen')).toBe(c.added);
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
