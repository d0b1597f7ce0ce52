/**
 * A career whose device refuses a write in the middle of play (the commit of a long run, the fold of the log after
 * one) plays on: after each failure memory is what a fresh load of the file builds, and the season goes through its
 * playoffs into the next one. The connection opened again after the failure counts its changes and numbers its row
 * marks from nothing, which is what memory must not mistake for "nothing written since".
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { firstPlayoffWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import { engineErrorOf } from '../../common/engine_errors';
import type { EngineWorkerApi } from '../../common/engine_api';
import { differingPaths, memoryText } from '../action_failures/support';
import { composeEngine } from '../composition';
import { createCareerHeadless } from '../headless';
import { setHost } from '../host';
import { runState } from '../run_state';
import { APP_DATABASE_FILE, closeAppDatabase } from '../storage/app_db';
import { clearAppSettings, getAppSettingInt, loadAppSettings, putAppSetting } from '../storage/app_settings';
import { failedRunSaveSentence } from '../hub/in_game_error';
import { recoverWeeklyPassFromCareerFiles } from '../storage/pass_ledger';
import { reopenFailedConnections } from '../storage/save_failures';
import { FIRST_VALUE_SQL } from '../storage/settings_value';
import { reloadCareerMemory } from '../storage/career_loading';
import { resetCareerState } from '../storage/career_reset';
import { closeGameDatabase, gameDatabaseFileName, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { SAVE_FAILED_MESSAGE } from '../storage/save_failures';
import { getUserTeam } from '../storage/team_registry';
import { RefusingDriverFactory, type RefusingNodeDriver } from '../storage/refusing_driver';
import { lastFailure, resetLastFailure, runProgressWeek } from './week_loop';
import { runWeeksTo } from './season_runner';

let folder: string;
let files: RefusingDriverFactory;

beforeAll(async () => {
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-refused-'));
  files = new RefusingDriverFactory(folder);
  setHost({ drivers: files });
  await createCareerHeadless({ seed: 11 });
}, 120_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

function gameFile(): RefusingNodeDriver {
  const d = files.drivers.get(gameDatabaseFileName(1));
  if (!d) throw new Error('the career file is not open');
  return d;
}

/** The week the file itself is at. */
async function storedWeek(): Promise<number> {
  const row = (await openGameDatabase()).get<{ value: string }>(
    "SELECT value FROM app_data WHERE name = 'game-week-week-id'",
  );
  return Number(row?.value);
}

/** Memory against a fresh load of the file: '' when they are the same. */
async function memoryAgainstFile(): Promise<string> {
  const memory = memoryText();
  await reloadCareerMemory();
  const fresh = memoryText();
  return memory === fresh ? '' : differingPaths(memory, fresh);
}

/** Every statement matching `sql` from the `nth` one on is refused, `count` of them. */
function refuse(sql: RegExp, nth: number, count = 1): () => void {
  let seen = 0;
  gameFile().plan = { refuse: (s) => sql.test(s) && ++seen >= nth && seen < nth + count };
  return () => {
    gameFile().plan = {};
  };
}

async function run(targetWeek: number): Promise<boolean> {
  runState.weekRunDone = false;
  return (await runProgressWeek({ targetWeek })) !== false;
}

describe('a career whose device refuses a write', () => {
  it('plays on after a refused week run, a failed fold and a run that failed between its commits', async () => {
    await runWeeksTo(60);
    expect(await memoryAgainstFile(), 'before any failure').toBe('');

    // the commit of a multi-week run is refused: the run fails whole, the file stays where it was
    const weekBefore = getCurrentWeekId();
    const opensBefore = gameFile().opens;
    const done = refuse(/^\s*COMMIT\b/i, 1);
    expect(await run(weekBefore + 5)).toBe(false);
    done();
    expect(gameFile().opens).toBe(opensBefore + 1);
    expect(await storedWeek()).toBe(weekBefore);
    expect(getCurrentWeekId()).toBe(weekBefore);
    expect(await memoryAgainstFile(), 'after the refused run').toBe('');
    resetLastFailure();

    // room again: the weeks played from here are followed by memory as the file gets them
    for (const target of [weekBefore + 3, weekBefore + 8]) {
      await runWeeksTo(target);
      expect(await memoryAgainstFile(), `after the run to ${target}`).toBe('');
    }

    // the log's fold after a commit fails: the commit stands, the file is opened again, memory follows it
    let folds = 0;
    gameFile().plan = { foldFails: () => ++folds === 1 };
    const foldWeek = getCurrentWeekId() + 2;
    await runWeeksTo(foldWeek);
    gameFile().plan = {};
    expect(gameFile().foldsFailed).toBe(1);
    expect(await storedWeek()).toBe(foldWeek);
    expect(await memoryAgainstFile(), 'after the failed fold').toBe('');
    await runWeeksTo(foldWeek + 2);
    expect(await memoryAgainstFile(), 'after the week after the failed fold').toBe('');

    // a run over the playoffs' first week commits there; its last commit is refused
    await runWeeksTo(firstPlayoffWeek - 1);
    const failing = refuse(/^\s*COMMIT\b/i, 2);
    expect(await run(firstPlayoffWeek + 2)).toBe(false);
    failing();
    expect(await storedWeek()).toBe(firstPlayoffWeek);
    expect(getCurrentWeekId()).toBe(firstPlayoffWeek);
    // the player is told that the weeks up to the commit that stood were kept
    expect(runState.weekRunKeptWeekId).toBe(firstPlayoffWeek);
    expect(failedRunSaveSentence()).toMatch(
      /^The game could not save all of the weeks played: .* was saved at /,
    );
    expect(await memoryAgainstFile(), 'after the run refused past its first commit').toBe('');
    resetLastFailure();

    // and the season goes on through its playoffs into the next
    const year = getGameYear();
    for (const target of [firstPlayoffWeek + 4, WEEKS_PER_SEASON + 2]) {
      await runWeeksTo(target);
      expect(lastFailure).toBeNull();
      expect(await memoryAgainstFile(), `after the run to ${target}`).toBe('');
    }
    expect(getGameYear()).toBe(year + 1);
  }, 600_000);

  it("answers an action's refused write with the sentence, and an action whose fold failed as done; the next plays on", async () => {
    const api: EngineWorkerApi = composeEngine(Promise.resolve(), {
      logFailure: () => undefined,
      reportFailure: () => undefined,
    });
    const teamId = getUserTeamId();
    const stadium = getUserTeam().facilities.find((f) => f.name === 'Stadium')!.id as number;
    const storedName = async () =>
      (await openGameDatabase()).get<{ name: string }>('SELECT stadiumName AS name FROM team WHERE id = ?', [
        teamId,
      ])?.name;
    const before = await storedName();

    const done = refuse(/^UPDATE team SET stadiumName/, 1);
    const refused = await api.career
      .saveStadiumName(teamId, stadium, 'Refused Arena')
      .catch((e: unknown) => e);
    done();
    expect(engineErrorOf(refused, 'save-failed')?.message).toBe(SAVE_FAILED_MESSAGE);
    expect(await storedName()).toBe(before);
    expect(await memoryAgainstFile(), 'after the refused action').toBe('');

    let folds = 0;
    gameFile().plan = { foldFails: () => ++folds === 1 };
    const opens = gameFile().opens;
    const warned: string[] = [];
    const warn = vi
      .spyOn(console, 'warn')
      .mockImplementation((...args: unknown[]) => void warned.push(args.map(String).join(' ')));
    try {
      await api.career.saveStadiumName(teamId, stadium, 'Fold Arena');
    } finally {
      warn.mockRestore();
    }
    // the reload is announced, as a fault the player never sees
    expect(warned).toEqual([expect.stringContaining('a file was opened again after a refused write')]);
    gameFile().plan = {};
    expect(gameFile().opens).toBe(opens + 1);
    expect(await storedName()).toBe('Fold Arena');
    expect(getUserTeam().stadiumName).toBe('Fold Arena');
    expect(await memoryAgainstFile(), 'after the action whose fold failed').toBe('');

    await api.career.saveStadiumName(teamId, stadium, 'Next Arena');
    expect(await storedName()).toBe('Next Arena');
    await runWeeksTo(getCurrentWeekId() + 2);
    expect(await memoryAgainstFile(), 'after the weeks after the actions').toBe('');
  }, 300_000);

  it('counts for the weekly pass the wins of the committed weeks, each once, across refusals and reloads', async () => {
    resetLastFailure();
    const app = () => files.drivers.get(APP_DATABASE_FILE)!;
    await putAppSetting('weekly-pass-season', '7');
    await putAppSetting('weekly-pass-goals', '0');
    await loadAppSettings();
    const goals = () => Number(app().get<{ value: string }>(FIRST_VALUE_SQL, ['weekly-pass-goals'])?.value);
    const committedWins = async () =>
      (await openGameDatabase()).get<{ n: number }>(
        'SELECT COALESCE(SUM(wins), 0) AS n FROM pass_win WHERE passSeason = 7',
      )!.n;
    const played = async () => {
      expect(goals()).toBe(await committedWins());
      expect(getAppSettingInt('weekly-pass-goals')).toBe(goals());
    };

    // a run whose commit is refused kept no week, and counts no win
    const refused = refuse(/^\s*COMMIT\b/i, 1);
    expect(await run(getCurrentWeekId() + 4)).toBe(false);
    refused();
    expect(goals()).toBe(0);
    await played();
    resetLastFailure();

    // the runs that are saved count their wins (the season's games may be weeks away)
    for (let runs = 0; runs < 20 && goals() === 0; runs++) {
      await runWeeksTo(getCurrentWeekId() + 3);
      await played();
    }
    const before = goals();
    expect(before).toBeGreaterThan(0);

    // the app database refuses the count after the run's commit: the wins wait in the career's ledger
    let appCommits = 0;
    app().plan = { refuse: (sql) => /^\s*COMMIT\b/i.test(sql) && ++appCommits === 1 };
    for (let runs = 0; runs < 20 && (await committedWins()) === before; runs++)
      await runWeeksTo(getCurrentWeekId() + 3);
    app().plan = {};
    expect(appCommits).toBeGreaterThan(0);
    // the file is opened again as the next action does
    reopenFailedConnections([app()]);
    expect(goals()).toBe(before);
    expect(await committedWins()).toBeGreaterThan(before);
    // the next load counts them, once however often it runs
    await reloadCareerMemory();
    await reloadCareerMemory();
    await played();

    // a rebuilt app database takes the tally from the career files: at the career's next load, or at once
    const tally = goals();
    const rebuilt = async () => {
      app().run("DELETE FROM app_data WHERE name LIKE 'pass-wins-counted:%'");
      await putAppSetting('weekly-pass-season', '0');
      await putAppSetting('weekly-pass-goals', '0');
      await loadAppSettings();
    };
    await rebuilt();
    await reloadCareerMemory();
    expect([getAppSettingInt('weekly-pass-season'), goals()]).toEqual([7, tally]);
    await rebuilt();
    await recoverWeeklyPassFromCareerFiles([1]);
    expect([getAppSettingInt('weekly-pass-season'), goals()]).toEqual([7, tally]);
    await reloadCareerMemory();
    expect(goals()).toBe(tally);
  }, 300_000);

  it.each([1, 3])(
    'reports a run of %i weeks whose last commit stood as done though what followed it failed',
    async (weeks) => {
      resetLastFailure();
      const target = getCurrentWeekId() + weeks;
      // the fold after the run's last commit fails, and the file cannot be opened again at once: the reload after
      // the commit meets a failed connection
      let commits = 0;
      let reopens = 0;
      gameFile().plan = {
        foldFails: () => ++commits === 1,
        reopenFails: () => ++reopens === 1,
      };
      runState.weekRunDone = false;
      const ok = await runProgressWeek({ targetWeek: target });
      gameFile().plan = {};
      expect(ok).toBe(true);
      expect(runState.weekRunFailed).toBe(false);
      expect(runState.weekRunDone).toBe(true);
      expect(lastFailure).toBeNull();
      expect(gameFile().writeFailed).toBe(false);
      expect(await storedWeek()).toBe(target);
      expect(getCurrentWeekId()).toBe(target);
      expect(await memoryAgainstFile(), `after the run of ${weeks} weeks`).toBe('');
    },
    300_000,
  );

  it('reports the weeks of a commit that reached the file though the storage answered it with a failure', async () => {
    resetLastFailure();
    const answeredFailure = () => {
      let commits = 0;
      gameFile().plan = { commitAnswersFailure: () => ++commits === 1 };
      return () => {
        gameFile().plan = {};
      };
    };

    // the run's last commit: the run is done, its weeks in the file and in memory
    const week = getCurrentWeekId();
    let done = answeredFailure();
    expect(await run(week + 2)).toBe(true);
    done();
    expect(runState.weekRunFailed).toBe(false);
    expect(await storedWeek()).toBe(week + 2);
    expect(getCurrentWeekId()).toBe(week + 2);
    expect(await memoryAgainstFile(), 'after the last commit answered with a failure').toBe('');

    // a checkpoint's commit: the run fails there, and says the weeks up to it were saved
    await runWeeksTo(firstPlayoffWeek - 1);
    done = answeredFailure();
    expect(await run(firstPlayoffWeek + 2)).toBe(false);
    done();
    expect(await storedWeek()).toBe(firstPlayoffWeek);
    expect(runState.weekRunKeptWeekId).toBe(firstPlayoffWeek);
    expect(failedRunSaveSentence()).toMatch(/was saved at /);
    expect(await memoryAgainstFile(), 'after the checkpoint answered with a failure').toBe('');
    resetLastFailure();
  }, 600_000);
});
