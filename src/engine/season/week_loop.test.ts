import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase, openAppDatabase } from '../storage/app_db';
import { resumeCareer } from '../career/resume';
import { inboxMessages, insertInboxMessage, loadInboxMessages } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, loadGameSettings, setGameSetting } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { getSimulationProgress } from '../storage/progress';
import { runMultiWeekSimulation, simulationTargetWeek, stopSimulation } from './multi_week';
import { requestStop, runState } from '../run_state';
import { lastFailure, legendRunReportKind, runProgressWeek, setDebugLog } from './week_loop';
import { getGameWeek } from './calendar';
import { firstConferenceSemisWeek } from '../../common/season/calendar';
import { recoverAfterFailedWeek } from '../hub/in_game_error';
import { SAVE_FAILED_MESSAGE, SaveFailedError } from '../storage/save_failures';

/** What the weekly processing is told to do besides its own work, week by week. */
const weekHooks = vi.hoisted(() => ({ onFinanceReport: undefined as (() => void) | undefined }));

vi.mock('./weekly_processing', async (importOriginal) => {
  const real = await importOriginal<typeof import('./weekly_processing')>();
  return {
    ...real,
    postWeeklyFinanceReport: async (...args: Parameters<typeof real.postWeeklyFinanceReport>) => {
      weekHooks.onFinanceReport?.();
      return real.postWeeklyFinanceReport(...args);
    },
  };
});

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-week-loop-'));
let db: Executor;

const storedWeek = () =>
  Number(db.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'game-week-week-id'")!.value);
const playedIn = (week: number) =>
  db.get<{ n: number }>(
    'SELECT COUNT(*) AS n FROM game WHERE year = ? AND gameWeekId = ? AND (homeTeamResult > 0 OR awayTeamResult > 0)',
    [getGameYear(), week],
  )!.n;

async function moveTo(week: number): Promise<void> {
  await setGameSetting('game-week-week-id', String(week), db);
  await loadGameSettings();
}

function run(targetWeek?: number) {
  runState.weekRunDone = false;
  return runProgressWeek({ targetWeek });
}

beforeAll(async () => {
  setDebugLog(() => {});
  await createCareerHeadless({ dataDir: folder, seed: 21 });
  db = await openGameDatabase();
  await moveTo(10);
}, 120_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('week loop', () => {
  it('plays exactly the current week without a target', async () => {
    expect(await run()).toBe(true);
    expect(runState.weekRunDone).toBe(true);
    expect(storedWeek()).toBe(11);
    expect(getCurrentWeekId()).toBe(11);
    expect(playedIn(10)).toBe(16);
    expect(playedIn(11)).toBe(0);
  });

  it('plays no week for a target at or below the current week, and still ends the run', async () => {
    const app = await openAppDatabase();
    expect(await run(11)).toBe(true);
    expect(storedWeek()).toBe(11);
    expect(app.get<{ progress: string }>('SELECT progress FROM saved_game WHERE id = 1')!.progress).toBe(
      `${getGameYear()} - Game 7`,
    );
  });

  it('finishes the week in which a stop is asked and plays no further week', async () => {
    weekHooks.onFinanceReport = () => {
      requestStop();
      weekHooks.onFinanceReport = undefined;
    };
    expect(await run(20)).toBe(true);
    expect(storedWeek()).toBe(12);
    expect(playedIn(11)).toBe(16);
    expect(playedIn(12)).toBe(0);
    expect(runState.stopRequested).toBe(false);
  });

  it('rolls a failed run back whole, reloads memory from the database and stays loadable and playable', async () => {
    const before = getUserTeam().wins + getUserTeam().losses;
    let weeks = 0;
    weekHooks.onFinanceReport = () => {
      if (++weeks === 2) throw new Error('the week broke');
    };
    expect(await run(16)).toBe(false);
    expect(runState.weekRunFailed).toBe(true);
    expect(runState.weekRunDone).toBe(true);
    expect((lastFailure as Error).message).toBe('the week broke');
    expect(storedWeek()).toBe(12);
    expect(getCurrentWeekId()).toBe(12);
    expect(playedIn(12)).toBe(0);
    expect(getUserTeam().wins + getUserTeam().losses).toBe(before);
    weekHooks.onFinanceReport = undefined;
    await resumeCareer(1);
    db = await openGameDatabase();
    expect(getCurrentWeekId()).toBe(12);
    expect(await run(14)).toBe(true);
    expect(runState.weekRunFailed).toBe(false);
    expect(storedWeek()).toBe(14);
    expect(playedIn(13)).toBe(16);
  });

  it.each([
    ['a refused save', () => new SaveFailedError('Unknown write() failure at xWrite'), SAVE_FAILED_MESSAGE],
    ['any other failure', () => new Error('the week broke'), null],
  ])("ends a run that failed for %s on the error page's matching view", async (_what, failure, sentence) => {
    const week = getCurrentWeekId();
    weekHooks.onFinanceReport = () => {
      throw failure();
    };
    expect(await run(week + 2)).toBe(false);
    weekHooks.onFinanceReport = undefined;
    expect(runState.weekRunSaveFailed).toBe(sentence !== null);
    expect((await recoverAfterFailedWeek()).saveFailed).toBe(sentence);
    expect(getCurrentWeekId()).toBe(week);
  });

  it('runs a multi-week simulation to its target, or to the stop, and routes to the summary', async () => {
    expect(await runMultiWeekSimulation(simulationTargetWeek('5 games', getCurrentWeekId()))).toEqual({
      name: '/multi-sim-summary',
    });
    expect(storedWeek()).toBe(19);
    expect(getSimulationProgress()).toMatchObject({ percent: 0, detail: 'Processing' });
    weekHooks.onFinanceReport = () => {
      stopSimulation();
      weekHooks.onFinanceReport = undefined;
    };
    expect(await runMultiWeekSimulation(34)).toEqual({ name: '/multi-sim-summary' });
    expect(storedWeek()).toBe(20);
  });

  it('commits and reloads at the start of the playoffs and plays the new series in the same run', async () => {
    await moveTo(86);
    expect(await run(89)).toBe(true);
    expect(storedWeek()).toBe(89);
    expect(playedIn(87)).toBe(8);
    expect(playedIn(88)).toBe(8);
    const series = db.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM game WHERE year = ? AND gameWeekId BETWEEN 87 AND 93',
      [getGameYear()],
    )!.n;
    expect(series).toBe(56);
    const inPlayoffs = listLeagueTeams().filter((t) => t.playoffWins + t.playoffLosses === 2);
    expect(inPlayoffs).toHaveLength(16);
  });

  it("labels the saved game at each commit, so a run that fails after a milestone lists the milestone's week", async () => {
    const app = await openAppDatabase();
    const label = () =>
      app.get<{ progress: string }>('SELECT progress FROM saved_game WHERE id = 1')!.progress;
    let weeks = 0;
    // the run commits on entering the conference semifinals; the week after it fails and rolls back to there
    weekHooks.onFinanceReport = () => {
      if (getCurrentWeekId() === firstConferenceSemisWeek) throw new Error('the week broke');
      weeks++;
    };
    try {
      expect(await run(firstConferenceSemisWeek + 2)).toBe(false);
    } finally {
      weekHooks.onFinanceReport = undefined;
    }
    expect(weeks).toBeGreaterThan(0);
    expect(storedWeek()).toBe(firstConferenceSemisWeek);
    expect(label()).toBe(`${getGameYear()} - ${getGameWeek(firstConferenceSemisWeek).shortName}`);
  });

  it('reports a committed run as played when the saved-games label cannot be written', async () => {
    const app = await openAppDatabase();
    const week = getCurrentWeekId();
    app.run('ALTER TABLE saved_game RENAME TO saved_game_away', []);
    try {
      expect(await run()).toBe(true);
      expect(runState.weekRunFailed).toBe(false);
    } finally {
      app.run('ALTER TABLE saved_game_away RENAME TO saved_game', []);
    }
    expect(storedWeek()).toBe(week + 1);
  });

  it("leaves memory's inbox as the file's after a run, and after a failed run", async () => {
    // a message written beside memory: the run's last commit reads the inbox again
    await insertInboxMessage(getCurrentWeekId(), '-', 0, 'Owner', 'Aside', 'Aside', 'aside', 0, db);
    expect(await run()).toBe(true);
    expect(inboxMessages()).toEqual(await loadInboxMessages());
    expect(inboxMessages()?.some((m) => m.content === 'aside')).toBe(true);
    // a message written beside memory, then a run that fails: the failure reads the inbox again
    await insertInboxMessage(getCurrentWeekId(), '-', 0, 'Owner', 'Note', 'Note', 'kept', 0, db);
    weekHooks.onFinanceReport = () => {
      throw new Error('the week broke');
    };
    try {
      expect(await run()).toBe(false);
    } finally {
      weekHooks.onFinanceReport = undefined;
    }
    expect(inboxMessages()).toEqual(await loadInboxMessages());
    expect(inboxMessages()?.[0]?.content).toBe('kept');
  });
});

describe("a legend career's board report after a run", () => {
  it.each([
    ['one week into week 3', [3], false, 'game_status'],
    ['a run through the new season to week 8', [114, 115, 1, 2, 3, 4, 5, 6, 7, 8], false, 'new_season'],
    ['a run from week 4 to week 7: week 5 asks for one', [5, 6, 7], false, 'game_status'],
    ['weeks outside 1 to 5 that draw no report', [40, 41, 42], false, undefined],
    ['one of them drawing a report', [40, 41, 42], true, 'game_status'],
  ] as const)('%s', (_w, weeks, drawn, kind) => {
    expect(legendRunReportKind(weeks, () => drawn)).toBe(kind);
  });
});
