/*
 * Runs small actions through a served area against a fresh career and checks which tables the
 * pushed mirror reports. Each action writes with raw SQL, the storage layer notes the written
 * tables, and the push at the action's end hands them to the listener that fills the shared array.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EngineMirror } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { APP_DATABASE_FILE, openAppDatabase } from '../storage/app_db';
import { gameDriver } from '../storage/game_db';
import { freshCareer } from '../storage/test_support';
import { takeChangedTables } from '../storage/written_tables';
import { defineApiArea, ownTransactions, serveApiAreas } from './area';
import { clearMirrorListeners, subscribeMirror } from './mirror';

const quiet = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined };

let pushes: EngineMirror[];
beforeEach(async () => {
  await freshCareer();
  await openAppDatabase();
  // Creating the files changed everything; the tests start after it.
  takeChangedTables(APP_DATABASE_FILE);
  // The listener reads this variable at each push, so a new array is enough to start a test empty.
  pushes = [];
  subscribeMirror((m) => pushes.push(m));
});
// Listeners live in a module-wide set: one left over would record each mirror of the next test
// twice.
afterEach(() => clearMirrorListeners());

const write = (sql: string) => () => void gameDriver().run(sql);

function serve() {
  return serveApiAreas(
    {
      t: defineApiArea({
        loaders: { readAndMark: async () => write('UPDATE squad SET id = id WHERE id = 0')() },
        actions: {
          rename: async () => write("UPDATE team SET name = 'x' WHERE id = 0")(),
          twoTables: async () => {
            // The expected list has message before player, so it does not follow the order of
            // these writes.
            write('UPDATE player SET id = id WHERE id = 0')();
            write('DELETE FROM message WHERE id = 0')();
          },
          nothing: async () => undefined,
          refused: async () => {
            // Writes before it throws, so there is a change to roll back.
            write('UPDATE player SET id = id WHERE id = 0')();
            throw new EngineError('refused', 'Not now.');
          },
          ownSteps: ownTransactions(async () => write('UPDATE gm SET id = id WHERE id = 0')(), 'test'),
        },
      }),
    },
    quiet,
  ).t;
}

describe('the mirror pushed after an action', () => {
  it('names the tables the action wrote, and only those', async () => {
    const t = serve();
    await t.rename();
    await t.twoTables();
    await t.nothing();
    expect(pushes.map((m) => m.changedTables)).toEqual([['team'], ['message', 'player'], []]);
    // The counter is never reset between tests, so only the distance from the first push is
    // compared; the action without writes counts too.
    expect(pushes.map((m) => m.changeCount - pushes[0].changeCount)).toEqual([0, 1, 2]);
  });

  it('says everything after a rolled-back action, whose memory was loaded again from the file', async () => {
    const t = serve();
    await expect(t.refused()).rejects.toThrow('Not now.');
    expect(pushes.at(-1)?.changedTables).toBe('everything');
    // Nothing of the failure is left over for the next action.
    await t.rename();
    expect(pushes.at(-1)?.changedTables).toEqual(['team']);
  });

  it('says everything after an action that commits in steps of its own', async () => {
    const t = serve();
    await t.ownSteps();
    expect(pushes.at(-1)?.changedTables).toBe('everything');
  });

  it('names as well what was written since the last push outside any action', async () => {
    const t = serve();
    // A loader pushes no mirror, so its write to squad stays noted until rename ends.
    await t.readAndMark();
    await t.rename();
    expect(pushes.at(-1)?.changedTables).toEqual(['squad', 'team']);
  });
});
