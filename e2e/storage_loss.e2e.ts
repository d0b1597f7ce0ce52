import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { launchPhoneProfile, watchErrors } from '../scripts/browser';
import {
  answeringAlerts,
  careerLog,
  createCareer,
  oneWeek,
  playOffSeason,
  simulateRegularSeason,
} from '../src/cli/browser_bench';
import { HEADLESS_SETUP } from '../src/engine/headless';
import { STORAGE_REMOVED_MESSAGE } from '../src/engine/storage/storage_loss';
import {
  answerRosterAlert,
  dialogSaying,
  engineCall,
  engineCareer,
  openRoute,
  screenshots,
  takeExplanationsAsRead,
  testId,
} from './app_page';

/**
 * The game's files in a browser profile on disk, as a player's phone keeps them (not the in-memory storage of a
 * private context): removed by the browser under a running game, kept through a long idle spell, and the
 * write-ahead log of a career bounded over many weeks.
 */

const CAREER_FILE = '1_g.db';
const APP_FILE = 'ozlg_app_m.db';
const T = 60_000;
const shot = screenshots('STORAGE_LOSS_SHOTS', { bothSizes: true });
/** The idle spell: long for a test, bounded. */
const IDLE_MS = 120_000;
/** Weeks played one run at a time: a run commits its weeks, so each writes its pages to the log again. */
const SINGLE_WEEKS = 12;

let open: { ctx: BrowserContext; dir: string } | undefined;

async function profile(): Promise<{ ctx: BrowserContext; page: Page }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-profile-'));
  const ctx = await launchPhoneProfile(dir);
  open = { ctx, dir };
  return { ctx, page: ctx.pages()[0] ?? (await ctx.newPage()) };
}

afterEach(async () => {
  await open?.ctx.close();
  if (open) fs.rmSync(open.dir, { recursive: true, force: true });
  open = undefined;
});

interface StoredFile {
  file: Uint8Array;
  log: Uint8Array | null;
}

function storedFiles(page: Page, name: string): Promise<{ file: number; log: number }> {
  return page.evaluate(async (n) => {
    const e = (globalThis as unknown as { __rinkEngine: { storedFiles(f: string): Promise<StoredFile> } })
      .__rinkEngine;
    const s = await e.storedFiles(n);
    return { file: s.file.length, log: s.log?.length ?? 0 };
  }, name);
}

/** The files of the site's private file system, as the page itself lists them (names and sizes). */
function privateFiles(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const out: Record<string, number> = {};
    const walk = async (dir: FileSystemDirectoryHandle, at: string): Promise<void> => {
      for await (const entry of (
        dir as unknown as { values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle> }
      ).values()) {
        if (entry.kind === 'directory') await walk(entry, `${at}${entry.name}/`);
        else out[`${at}${entry.name}`] = (await entry.getFile()).size;
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return out;
  });
}

const message = async (p: Promise<unknown>) => ((await p.catch((e: unknown) => e)) as Error).message;

/** The engine as the hub's SIM calls it. */
interface SimulatingEngine {
  weekFlow: {
    openSimulateMenu(): Promise<{
      kind: string;
      step?: { kind: string; title: string; message: string };
      options?: { confirmLabel: string; targetWeek: number }[];
      onConfirm?: { kind: string; signing: string };
    }>;
    ownerSigns(signing: string): Promise<unknown>;
    simulateToWeek(targetWeek: number): Promise<unknown>;
  };
}

/** Commands to the page's worker (the engine's), through the page's debugging session. */
function workerSession(cdp: CDPSession): {
  send(method: string, params?: object): Promise<unknown>;
  event(method: string): Promise<unknown>;
} {
  let session: string | undefined;
  let next = 1;
  const answers = new Map<number, (answer: unknown) => void>();
  const events = new Map<string, (params: unknown) => void>();
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type === 'worker') session = e.sessionId;
  });
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message) as { id?: number; method?: string; params?: unknown };
    if (m.id !== undefined) answers.get(m.id)?.(m);
    if (m.method !== undefined) events.get(m.method)?.(m.params);
  });
  return {
    send: (method, params = {}) => {
      if (!session) throw new Error("the engine's worker is not attached");
      const id = next++;
      const answered = new Promise<unknown>((resolve) => answers.set(id, resolve));
      void cdp.send('Target.sendMessageToTarget', {
        sessionId: session,
        message: JSON.stringify({ id, method, params }),
      });
      return answered;
    },
    event: (method) => new Promise((resolve) => events.set(method, resolve)),
  };
}

describe("the game's files in a profile on disk", () => {
  it('tells files the browser removed under a running game as removed, then names the careers lost at the next start', async () => {
    const { ctx, page } = await profile();
    const errors = watchErrors(page);
    await engineCareer(page, inject('baseUrl'), 1);
    const [career] = await engineCall<{ teamName: string; progress: string }[]>(
      page,
      'shell',
      'loadSavedGames',
    );
    await openRoute(page, '/main-menu');
    await page.waitForSelector(testId('continue'), { timeout: T });
    // the browser clears the site's private file system (as a phone short of room may), the rest of its storage
    // kept: the game's handles on the files are gone with them
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'file_systems',
    });
    expect(await privateFiles(page)).toEqual({});
    const told = await message(engineCall(page, 'career', 'advanceWeekBeforeDraft'));
    expect(told).toMatch(/The browser removed this game's saved data from this device/);
    expect(told).not.toMatch(/out of space/);
    // the menu's Continue says so too, never leaving the player on the menu without a word
    await page.click(testId('continue'), { timeout: T });
    expect(await dialogSaying(page, /browser removed this game's saved data/)).not.toMatch(/out of space/);
    await shot(page, 'continue-removed');
    await page.goto(inject('baseUrl'));
    const notice = await dialogSaying(page, /browser removed this game's saved data/);
    expect(notice).toContain(`${career.teamName} ${career.progress}`);
    expect(notice).toMatch(/recovered from it/);
    expect(notice).not.toMatch(/out of space/);
    await shot(page, 'start-careers-lost');
    await page.click(testId('info-dialog-button'));
    expect(await engineCall(page, 'shell', 'loadSavedGames')).toEqual([]);
    // told once
    await page.reload();
    await page.waitForSelector(`${testId('experience-page')}, ${testId('main-menu-first-run')}`, {
      timeout: T,
    });
    expect(await engineCall(page, 'shell', 'storageNotice')).toBe('');
    expect(
      errors.filter((e) => !/Failed to load resource|I\/O error|SQLITE_IOERR|write\(\)/i.test(e)),
    ).toEqual([]);
  });

  it('tells a week run under way when the browser removes the files as failed, never as done', async () => {
    const { ctx, page } = await profile();
    const errors = watchErrors(page);
    // the engine's worker, reached through the page's own debugging session: it is held still while the files go
    const cdp = await ctx.newCDPSession(page);
    const worker = workerSession(cdp);
    await cdp.send('Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: T });
    await takeExplanationsAsRead(page);
    await createCareer(page, { ...HEADLESS_SETUP });
    await playOffSeason(page);
    // the hub's SIM of 15 games, left running (its answer is read once the files are gone); a roster alert on the
    // way is answered as the GM would
    for (let started = false, i = 0; !started; i++) {
      if (i === 5) throw new Error('the SIM did not start');
      const alert = await page.evaluate(async () => {
        const api = (globalThis as unknown as { __rinkEngine: SimulatingEngine }).__rinkEngine;
        const menu = await api.weekFlow.openSimulateMenu();
        if (menu.kind === 'next' && menu.step?.kind === 'alert')
          return { title: menu.step.title, message: menu.step.message };
        if (menu.kind === 'confirm' && menu.onConfirm?.kind === 'ownerSigns') {
          await api.weekFlow.ownerSigns(menu.onConfirm.signing);
          return null;
        }
        const target = menu.options?.find((o) => o.confirmLabel === '15 games');
        if (!target) throw new Error(`no 15 games to simulate: ${JSON.stringify(menu)}`);
        (globalThis as unknown as { simulated: Promise<unknown> }).simulated = api.weekFlow
          .simulateToWeek(target.targetWeek)
          .catch((e: unknown) => ({ refused: String(e) }));
        return 'started' as const;
      });
      if (alert === 'started') started = true;
      else if (alert) await answerRosterAlert(page, alert);
    }
    // the run is under way once its dialog shows a share of its weeks played
    await expect
      .poll(
        async () => (await engineCall<{ percent: number }>(page, 'weekFlow', 'simulationProgress')).percent,
        {
          timeout: T,
          interval: 5,
        },
      )
      .toBeGreaterThan(0);
    await worker.send('Debugger.enable');
    const paused = worker.event('Debugger.paused');
    await worker.send('Debugger.pause');
    await paused;
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(page.url()).origin,
      storageTypes: 'file_systems',
    });
    expect(await privateFiles(page)).toEqual({});
    await worker.send('Debugger.resume');
    const answer = await page.evaluate(
      () => (globalThis as unknown as { simulated: Promise<unknown> }).simulated,
    );
    // the weeks went into files no start finds: the run's summary would tell them as played and kept
    expect(answer).toEqual({ kind: 'route', name: '/ingame-error' });
    // the page the failed run leads to tells what happened
    await openRoute(page, '/ingame-error');
    const page_ = await page.waitForSelector(testId('ingame-error-page'), { timeout: T });
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="ingame-error-page"]')?.textContent?.includes(text),
      STORAGE_REMOVED_MESSAGE.slice(0, 60),
      { timeout: T },
    );
    expect(await page_.textContent()).not.toMatch(/out of space/);
    await shot(page, 'week-run-removed');
    expect(await message(engineCall(page, 'career', 'advanceWeekBeforeDraft'))).toContain(
      STORAGE_REMOVED_MESSAGE,
    );
    expect(
      errors.filter((e) => !/Failed to load resource|I\/O error|SQLITE_IOERR|write\(\)/i.test(e)),
    ).toEqual([]);
  });

  it('keeps every file through a long idle spell on the team hub, and the next start opens the career', async () => {
    const { page } = await profile();
    const errors = watchErrors(page);
    await engineCareer(page, inject('baseUrl'), 2);
    await openRoute(page, '/team-hub');
    const names = async () => Object.keys(await privateFiles(page)).sort();
    const before = await names();
    expect(before.length).toBeGreaterThan(4);
    // a phone left on the hub: the profile's files checked every few seconds for two minutes, every one still there
    // (the game may write a file's pages while it idles, so sizes may change)
    const until = Date.now() + IDLE_MS;
    let checks = 0;
    while (Date.now() < until) {
      // the idle spell is what is tested: the test waits on time here, bounded, and on nothing else
      await new Promise((r) => setTimeout(r, 5_000));
      expect(await names(), `after ${++checks} checks`).toEqual(before);
    }
    for (const name of [CAREER_FILE, APP_FILE])
      expect((await storedFiles(page, name)).file).toBeGreaterThan(0);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('continue'), { timeout: T });
    expect(await engineCall(page, 'shell', 'storageNotice')).toBe('');
    expect(await engineCall(page, 'shell', 'resumeSavedGame', 1, 'main-menu')).toBeTruthy();
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(true);
    expect(errors).toEqual([]);
  });

  it("keeps a career's log within three times its file over a regular season", async () => {
    const { page } = await profile();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: T });
    await takeExplanationsAsRead(page);
    await createCareer(page, { ...HEADLESS_SETUP });
    const bounded = async (when: string): Promise<number> => {
      const { file, log } = await careerLog(page, 1);
      // folded once it holds twice the file's pages; one commit on top of that stays within three times
      expect(log, `${when}: a log of ${log} bytes for a file of ${file}`).toBeLessThanOrEqual(3 * file);
      return log;
    };
    await playOffSeason(page);
    await bounded('the off-season');
    // weeks one run at a time, each its own commits, then the rest of the regular season as the hub's SIM runs it
    let longest = 0;
    for (let week = 0; week < SINGLE_WEEKS; week++) {
      await answeringAlerts(page, () => oneWeek(page));
      longest = Math.max(longest, await bounded(`week ${week + 1}`));
    }
    await answeringAlerts(page, () => simulateRegularSeason(page));
    longest = Math.max(longest, await bounded('the regular season'));
    // the weeks did write a log (the bound is no empty one)
    expect(longest).toBeGreaterThan(0);
  });
});
