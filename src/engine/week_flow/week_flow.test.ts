/**
 * The week flow on a real career: the off-season weeks pass from the main button (the draft
 * by its automatic round), the mail gate refuses, a game week opens the preview, a failed week
 * lands on the error page with nothing of it stored, and a simulation runs, stops and sums up.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createCareerHeadless } from '../headless';
import { getSimulationProgress } from '../storage/progress';
import { runState } from '../run_state';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { insertInboxMessage } from '../storage/entity_access';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { draftCurrentPick, simulateDraftToUserPick } from '../draft/simulation';
import { countUnusedPicksOfYear } from '../draft/yearly_draft';
import { settleSeasonStartTasks } from '../franchise/pages';
import { advanceFromHub, runHubWeek } from './advance';
import { loadHubActions } from './hub_actions';
import { loadSimulationSummary, openSimulateMenu, simulateToWeek, stopSimulation } from './simulate';

const hooks = vi.hoisted(() => ({ onFinanceReport: undefined as (() => void) | undefined }));

vi.mock('../season/weekly_processing', async (importOriginal) => {
  const real = await importOriginal<typeof import('../season/weekly_processing')>();
  return {
    ...real,
    postWeeklyFinanceReport: async (...args: Parameters<typeof real.postWeeklyFinanceReport>) => {
      hooks.onFinanceReport?.();
      return real.postWeeklyFinanceReport(...args);
    },
  };
});

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-week-flow-'));

/** Taps the main button and runs the week it asks for, as the hub does. */
async function tapAdvance() {
  const step = await advanceFromHub();
  if (step.kind === 'runWeek') return runHubWeek(step.dialog.run);
  if (step.kind === 'confirm' && step.onConfirm.kind === 'runWeek')
    return runHubWeek(step.onConfirm.dialog.run);
  return step;
}

describe('the week flow of a career', () => {
  beforeAll(async () => {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 5 });
    await settleSeasonStartTasks();
  }, 120_000);

  afterAll(() => {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });

  it('refuses every week while important mail is unread', async () => {
    await insertInboxMessage(getCurrentWeekId(), '-', 0, 'Owner', 'Urgent', 'Answer me', 'Now.', 1);
    // The notice leads to the inbox, where the mail is answered: the tap is never a dead end.
    const expected = {
      kind: 'next',
      step: {
        kind: 'alert',
        title: 'Important Mail!',
        message: 'Please handle all important messages before advancing.',
        open: { button: 'Inbox', then: { name: '/inbox' } },
      },
    };
    expect(await advanceFromHub()).toEqual(expected);
    expect(await openSimulateMenu()).toEqual(expected);
    (await openGameDatabase()).run('DELETE FROM message WHERE mustRespond = 1');
    // an approach waits on its decision page, so it holds the week like any other
    await insertInboxMessage(getCurrentWeekId(), 'coach', 1, 'Coach', 'Lee Approached', 'Lee', 'Well?', 1);
    expect(await advanceFromHub()).toEqual(expected);
    (await openGameDatabase()).run('DELETE FROM message WHERE mustRespond = 1');
    const { refreshInboxCache } = await import('../storage/entity_access');
    await refreshInboxCache();
  });

  it('passes the off-season weeks from the main button', async () => {
    expect(getCurrentWeekId()).toBe(1);
    expect((await loadHubActions()).weekKind).toBe('seasonStart');
    expect(await tapAdvance()).toEqual({ kind: 'route', name: '/team-hub' });
    expect(getCurrentWeekId()).toBe(2);

    // the draft week: open picks send the user to the draft room; the week runs once they are used
    expect(await advanceFromHub()).toEqual({ kind: 'next', step: { kind: 'route', name: '/draft-new' } });
    await simulateDraftToUserPick();
    expect(await advanceFromHub()).toEqual({ kind: 'next', step: { kind: 'route', name: '/draft-new' } });
    while ((await countUnusedPicksOfYear(getGameYear())) > 0) {
      await draftCurrentPick();
      await simulateDraftToUserPick();
    }
    const draft = await advanceFromHub();
    expect(draft).toMatchObject({ kind: 'runWeek', dialog: { title: 'League Transactions' } });
    // the club's own draftees join its minor team: the academy page takes them in
    expect(await tapAdvance()).toEqual({ kind: 'route', name: '/practice-squad-induction' });
    const open = (await openGameDatabase()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM draft_pick WHERE year = ? AND playerIdSelectedWithPick = 0',
      [getGameYear()],
    );
    expect(open?.n ?? 0).toBe(0);

    const fa = await advanceFromHub();
    expect(fa).toMatchObject({ kind: 'confirm', title: 'Advance a week?', confirmLabel: 'Proceed' });
    expect(await tapAdvance()).toEqual({ kind: 'route', name: '/team-hub' });
    expect(await advanceFromHub()).toMatchObject({
      kind: 'runWeek',
      dialog: { title: 'Running Training Camp', delayMs: 200 },
    });
    expect(await tapAdvance()).toEqual({ kind: 'route', name: '/team-hub' });
    expect(getCurrentWeekId()).toBe(5);
  }, 60_000);

  it('opens the game preview in a game week, and a stale run answers the hub without playing', async () => {
    const actions = await loadHubActions();
    expect(actions).toMatchObject({ weekKind: 'gameWeek', label: 'Play Game', showSim: true });
    const step = await advanceFromHub();
    expect(step).toMatchObject({ kind: 'next', step: { kind: 'route', name: '/game-preview' } });
    expect(await runHubWeek('restWeek')).toEqual({ kind: 'route', name: '/team-hub' });
    expect(getCurrentWeekId()).toBe(5);
  });

  it('lands on the error page when a week fails, with nothing of it kept', async () => {
    const menu = await openSimulateMenu();
    expect(menu).toMatchObject({ kind: 'options' });
    hooks.onFinanceReport = () => {
      throw new Error('the week broke');
    };
    try {
      expect(await simulateToWeek(10)).toEqual({ kind: 'route', name: '/ingame-error' });
    } finally {
      hooks.onFinanceReport = undefined;
    }
    expect(runState.weekRunFailed).toBe(true);
    expect(getCurrentWeekId()).toBe(5);
  });

  it('refuses a target the menu does not offer', async () => {
    await expect(simulateToWeek(87)).rejects.toMatchObject({
      kind: 'refused',
      message: 'This simulation is no longer available this week.',
      title: 'Simulation options',
    });
    expect(getCurrentWeekId()).toBe(5);
  });

  it('simulates five games and sums them up', async () => {
    expect(await simulateToWeek(10)).toEqual({ kind: 'route', name: '/multi-sim-summary' });
    expect(getCurrentWeekId()).toBe(10);
    const summary = await loadSimulationSummary();
    expect(summary.games).toHaveLength(5);
    for (const g of summary.games) {
      expect(g.typeText).toMatch(/^Game \d+$/);
      expect(['W', 'L', 'D']).toContain(g.result);
    }
    expect(summary.advanceTo).toEqual({ name: '/team-hub' });
    const team = getTeamById(getUserTeamId());
    expect(summary.badge).toMatchObject({
      name: team.name,
      homePrimaryColor: team.homePrimaryColor,
      wins: team.wins,
      losses: team.regulationLosses,
      otLosses: team.overtimeLosses,
    });
  }, 60_000);

  it('stops after the week in progress', async () => {
    // tapped before the loop has even started: the stop still holds
    const early = simulateToWeek(25);
    await stopSimulation();
    expect(await early).toEqual({ kind: 'route', name: '/multi-sim-summary' });
    expect(getCurrentWeekId()).toBeLessThanOrEqual(11);
    expect((await loadSimulationSummary()).games.length).toBe(getCurrentWeekId() - 10);

    const from = getCurrentWeekId();
    const run = simulateToWeek(from + 15);
    while (getSimulationProgress().percent === 0) await new Promise((r) => setTimeout(r, 5));
    await stopSimulation();
    expect(await run).toEqual({ kind: 'route', name: '/multi-sim-summary' });
    const reached = getCurrentWeekId();
    expect(reached).toBeGreaterThan(from);
    expect(reached).toBeLessThan(from + 15);
    expect((await loadSimulationSummary()).games).toHaveLength(reached - from);
  }, 60_000);
});
