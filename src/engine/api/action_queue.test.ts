/*
 * Checks how served actions wait for each other and for a week run that goes on after its action
 * has returned. The first group serves small areas that append to a log, with hand-opened gates
 * deciding when slow work ends. The second group plays real careers in temporary folders and
 * compares the database contents of a run with edits made afterwards to one with the same edits
 * sent during it. The run state and the open databases belong to the process, so the careers are
 * played one after the other and each database is closed before it is dumped.
 */
import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FranchiseEditInput } from '../../common/career/career_api';
import type { SettingsPanelValues } from '../../common/engine_api';
import { saveFranchiseEdits, saveStadiumName } from '../career/team_edits';
import { API_AREAS } from '../composition';
import { createCareerHeadless } from '../headless';
import { runState } from '../run_state';
import { runProgressWeek, setDebugLog } from '../season/week_loop';
import { loadSettingsPanel, saveSettingsPanel } from '../shell/settings_panel';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, gameDatabaseFileName } from '../storage/game_db';
import { getCurrentWeekId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import {
  defineApiArea,
  engineBusy,
  outsideActionQueue,
  playsWeeks,
  serveApiAreas,
  WEEK_RUN_BUSY_MESSAGE,
} from './area';

/**
 * The engine counts as ready from the start, and both failure hooks do nothing, so the rejections
 * these tests provoke leave no output.
 */
const quiet = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined };
/**
 * A zero timeout fires after the pending promise callbacks, so whatever was free to proceed has
 * done so before the next expectation.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the action queue', () => {
  // The promise executor runs at once, so `open` is already assigned when the function returns.
  function deferred() {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    return { gate, open };
  }

  it('runs actions one at a time in arrival order; loaders answer while an action runs', async () => {
    const log: string[] = [];
    const first = deferred();
    const served = serveApiAreas(
      {
        t: defineApiArea({
          loaders: { peek: async () => log.join(',') },
          actions: {
            slow: async () => {
              log.push('slow start');
              await first.gate;
              log.push('slow end');
            },
            quick: async (n: number) => {
              log.push(`quick ${n}`);
            },
            stop: outsideActionQueue(async () => {
              log.push('stop');
            }),
          },
        }),
      },
      quiet,
    );
    // None of the three calls is awaited here: the slow one stops at its gate, and awaiting it
    // before the gate opens would never finish.
    const slow = served.t.slow();
    const quick = [served.t.quick(1), served.t.quick(2)];
    await tick();
    // The loader answers with the log as it stands, so a lone 'slow start' proves both that it did
    // not wait and that neither quick action has begun.
    expect(await served.t.peek()).toBe('slow start');
    expect(engineBusy().busy).toBe(true);
    // This await ends only because the call is kept out of the queue; queued behind the slow
    // action, it would wait for a gate opened on the next line.
    await served.t.stop();
    first.open();
    await Promise.all([slow, ...quick]);
    expect(log).toEqual(['slow start', 'stop', 'slow end', 'quick 1', 'quick 2']);
    // The callers' promises may settle before the queue has marked itself idle, so one more turn
    // passes before the state is read.
    await tick();
    expect(engineBusy()).toEqual({ busy: false, weekRun: false });
  });

  it('a failed action lets the next one run', async () => {
    const served = serveApiAreas(
      {
        t: defineApiArea({
          loaders: {},
          actions: {
            fail: async () => {
              throw new Error('disk full');
            },
            ok: async () => 'ok',
          },
        }),
      },
      quiet,
    );
    const failed = served.t.fail();
    expect(await served.t.ok()).toBe('ok');
    await expect(failed).rejects.toThrow('disk full');
  });

  it('holds back the next action until a week run an action left going has ended; a second week action is refused', async () => {
    const log: string[] = [];
    const run = deferred();
    const served = serveApiAreas(
      {
        t: defineApiArea({
          loaders: {},
          actions: {
            startRun: playsWeeks(async () => {
              // The action returns at once while the run stays open. Its end shows only in
              // `weekRunDone`, which turns true after 'run end' is logged, so a write let through
              // too early would come first in the log.
              runState.weekRunDone = false;
              void run.gate.then(() => {
                log.push('run end');
                runState.weekRunDone = true;
              });
            }),
            write: async () => {
              log.push('write');
            },
          },
        }),
      },
      quiet,
    );
    await served.t.startRun();
    const write = served.t.write();
    // The refusal has to come immediately: the gate is still closed, so a second start that was
    // queued instead would hang the test.
    await expect(served.t.startRun()).rejects.toThrow(WEEK_RUN_BUSY_MESSAGE);
    await tick();
    expect(log).toEqual([]);
    expect(engineBusy()).toEqual({ busy: true, weekRun: true });
    run.open();
    await write;
    expect(log).toEqual(['run end', 'write']);
  });
});

/** Every row of every table of a closed database file, in a stable order. */
function dumpDatabase(file: string): Record<string, string[]> {
  const db = new Database(file, { readonly: true });
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[];
    // Rows are read as arrays, turned into JSON text and sorted, so the order in which they were
    // inserted does not matter, while duplicates and column order still do.
    const out: Record<string, string[]> = {};
    // the career's ledger of app database changes names rows of each install's own app database, and each file
    // draws a key of its own at creation
    for (const { name } of tables.filter((t) => t.name !== 'app_change' && t.name !== 'career_key'))
      out[name] = (db.prepare(`SELECT * FROM "${name}"`).raw().all() as unknown[][])
        .map((r) => JSON.stringify(r))
        .sort();
    return out;
  } finally {
    db.close();
  }
}

describe('a week run with edits sent while it runs', () => {
  const folders: string[] = [];
  const WEEKS = 3;

  // The databases are closed before the folders go, because some systems refuse to delete a file
  // that is still open.
  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    for (const f of folders) fs.rmSync(f, { recursive: true, force: true });
  });

  // Each career gets a folder of its own but the same seed, 5, so two careers start alike and
  // later differences come from what the test did.
  async function newCareer(): Promise<{ folder: string; gameId: number }> {
    setDebugLog(() => {});
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-queue-'));
    folders.push(folder);
    const { gameId } = await createCareerHeadless({ dataDir: folder, seed: 5 });
    return { folder, gameId };
  }

  // Only the names change; the colours are read back from team 2 of the career loaded at the time
  // of the call.
  const rename = (): FranchiseEditInput => {
    const t = getTeamById(2);
    return {
      teamId: 2,
      cityOrState: 'Harbour',
      mascot: 'Gulls',
      shortName: 'HBG',
      homePrimaryColor: t.homePrimaryColor,
      homeSecondaryColor: t.homeSecondaryColor,
      homeTextColor: t.homeTextColor,
      awayPrimaryColor: t.awayPrimaryColor,
      awaySecondaryColor: t.awaySecondaryColor,
      awayTextColor: t.awayTextColor,
      inCareer: true,
    };
  };
  // The values are relative to those loaded when this is called: a cap of 90 becomes 115 and the
  // injuries switch flips. Both careers must therefore hold the same settings at that moment for
  // the comparison to work.
  const settings = (): SettingsPanelValues => {
    const v = loadSettingsPanel();
    return { ...v, salaryCap: v.salaryCap + 25, disableInjuries: !v.disableInjuries };
  };

  it('equals the run without them plus those edits, and plays no week twice', async () => {
    // The edits applied one after the other once the run is over.
    const alone = await newCareer();
    const startWeek = getCurrentWeekId();
    runState.weekRunDone = false;
    expect(await runProgressWeek({ targetWeek: startWeek + WEEKS })).toBe(true);
    await saveSettingsPanel(settings());
    await saveFranchiseEdits(rename());
    await saveStadiumName(1, 1, 'Harbour Arena');
    // Closed first so that the dump reads a finished file through its own connection.
    closeGameDatabase();
    const expected = dumpDatabase(path.join(alone.folder, gameDatabaseFileName(alone.gameId)));

    // The same edits sent through the served API while the run goes on in the background.
    const overlapped = await newCareer();
    expect(getCurrentWeekId()).toBe(startWeek);
    let run: Promise<unknown> = Promise.resolve();
    const api = serveApiAreas(
      {
        ...API_AREAS,
        test: defineApiArea({
          loaders: {},
          actions: {
            playWeeks: playsWeeks(async () => {
              // The run's promise is kept in the outer variable rather than returned, since an
              // async action that returned it would last as long as the run and nothing would
              // overlap.
              runState.weekRunDone = false;
              run = runProgressWeek({ targetWeek: startWeek + WEEKS });
            }),
          },
        }),
      },
      quiet,
    );
    await api.test.playWeeks();
    expect(runState.weekRunDone).toBe(false);
    // The arguments are worked out here, early in the run, and the three edits are sent without
    // waiting, in the same order as in the first career.
    const edits = Promise.all([
      api.shell.saveSettingsPanel(settings()),
      api.career.saveFranchiseEdits(rename()),
      api.career.saveStadiumName(1, 1, 'Harbour Arena'),
    ]);
    // Sent while edits are already waiting, yet it must be refused rather than join them, or the
    // career would end a week beyond the target.
    const second = api.career.advanceWeekBeforeDraft();
    await expect(second).rejects.toThrow(WEEK_RUN_BUSY_MESSAGE);
    expect(await run).toBe(true);
    await edits;
    expect(getCurrentWeekId()).toBe(startWeek + WEEKS);
    closeGameDatabase();
    const actual = dumpDatabase(path.join(overlapped.folder, gameDatabaseFileName(overlapped.gameId)));
    // Table names are compared first, then the contents one table at a time with the name as the
    // message, so a mismatch says which table differs.
    expect(Object.keys(actual)).toEqual(Object.keys(expected));
    for (const table of Object.keys(expected)) expect(actual[table], table).toEqual(expected[table]);
  }, 240_000);

  it('refuses a second advance of the re-sign week while the first plays it', async () => {
    await newCareer();
    const startWeek = getCurrentWeekId();
    const api = serveApiAreas(API_AREAS, quiet);
    // Not awaited, so the second call arrives while this one is in progress. Had both been played,
    // the final week would be `startWeek + 2`.
    const first = api.career.advanceWeekBeforeDraft();
    await expect(api.career.advanceWeekBeforeDraft()).rejects.toThrow(WEEK_RUN_BUSY_MESSAGE);
    expect(await first).toBe(true);
    expect(getCurrentWeekId()).toBe(startWeek + 1);
  }, 240_000);
});
