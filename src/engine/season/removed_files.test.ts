/**
 * A week run under way when the browser removes the site's files: the handles still write, so nothing fails, but
 * every week written from then on lies in files no start finds. The run looks for the files at each checkpoint and
 * once its last commit is in, and ends as a failed run told by what the storage says, never as done.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { firstConferenceSemisWeek, firstPlayoffWeek } from '../../common/season/calendar';
import { createCareerHeadless } from '../headless';
import { setHost } from '../host';
import { recoverAfterFailedWeek } from '../hub/in_game_error';
import { runState } from '../run_state';
import { closeAppDatabase } from '../storage/app_db';
import { clearAppSettings } from '../storage/app_settings';
import { resetCareerState } from '../storage/career_reset';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId } from '../storage/game_settings';
import { RefusingDriverFactory } from '../storage/refusing_driver';
import { setStorageProbe, STORAGE_REMOVED_MESSAGE } from '../storage/storage_loss';
import { runProgressWeek } from './week_loop';
import { runWeeksTo } from './season_runner';

let folder: string;

beforeAll(async () => {
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-removed-'));
  setHost({ drivers: new RefusingDriverFactory(folder) });
  await createCareerHeadless({ seed: 11 });
}, 120_000);

afterEach(() => setStorageProbe(undefined));

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** The host's look at the storage, answering that the files are gone from its `nth` look on (never: 0). */
function filesGoneFrom(nth: number): { looks: () => number } {
  let looks = 0;
  setStorageProbe({ cause: async () => 'full', filesRemoved: async () => ++looks >= nth && nth > 0 });
  return { looks: () => looks };
}

/** The week the file itself is at. */
async function storedWeek(): Promise<number> {
  const row = (await openGameDatabase()).get<{ value: string }>(
    "SELECT value FROM app_data WHERE name = 'game-week-week-id'",
  );
  return Number(row?.value);
}

async function run(targetWeek: number): Promise<boolean> {
  runState.weekRunDone = false;
  return (await runProgressWeek({ targetWeek })) !== false && !runState.weekRunFailed;
}

describe('a week run whose files the browser removes under it', () => {
  it.each<[string, number, (before: number) => number, number]>([
    // the checkpoint's commit is never made: the file stays where the run began
    ['before its checkpoint', 1, (before) => before, 1],
    // the checkpoint and the last commit went into the files the run then found gone
    ['after its last commit', 2, () => firstPlayoffWeek + 1, 2],
  ])(
    'gone %s: the run fails, told as removed, where it said done',
    async (_when, nth, stored, looks) => {
      await runWeeksTo(firstPlayoffWeek - 2);
      const before = getCurrentWeekId();
      const probe = filesGoneFrom(nth);
      expect(await run(firstPlayoffWeek + 1)).toBe(false);
      expect(probe.looks()).toBe(looks);
      expect(runState.weekRunSaveFailed).toBe(true);
      // no week is told as kept: a start finds none of them
      expect(runState.weekRunKeptWeekId).toBeNull();
      expect((await recoverAfterFailedWeek()).saveFailed).toBe(STORAGE_REMOVED_MESSAGE);
      expect(await storedWeek()).toBe(stored(before));
    },
    300_000,
  );

  it('with its files there, looks at each checkpoint and after its last commit, and is done', async () => {
    await runWeeksTo(firstConferenceSemisWeek - 2);
    const probe = filesGoneFrom(0);
    expect(await run(firstConferenceSemisWeek + 1)).toBe(true);
    expect(probe.looks()).toBe(2);
    expect(await storedWeek()).toBe(firstConferenceSemisWeek + 1);
  }, 300_000);
});
