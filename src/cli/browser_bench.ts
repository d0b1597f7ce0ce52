/**
 * The game in the browser: the built app served on localhost and driven in headless Chromium
 * through the engine handle the page keeps (the worker, SQLite WASM and OPFS as a player has
 * them). Prints the career creation, a one-week advance of a regular-season week and a whole
 * regular season simulated as the hub's "SIM" runs it.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import {
  answerRosterAlert,
  FIXED_SEED,
  takeExplanationsAsRead,
  withSeed,
  type RosterAlert,
} from '../../e2e/app_page';
import { launchPhoneProfile, watchErrors } from '../../scripts/browser';
import type { NewGameSetup } from '../common/career/new_game_setup';
import type { EngineApi } from '../common/engine_api';
import { HEADLESS_SETUP } from '../engine/headless';
import { offlineBuildOnly } from './bench/offline_build';
import { printRow } from './bench/util';

export const title = 'the game in headless Chromium (built app)';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Weeks timed one by one for the median: enough that one slow week on a busy machine does not set it. */
const WEEK_SAMPLES = 7;

/** Builds the app when there is no build to serve. */
function ensureBuild(): void {
  if (fs.existsSync(path.join(root, 'dist', 'index.html'))) return;
  console.log('  (no build in dist/: running vite build)');
  execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
}

type Handle = { __rinkEngine: EngineApi & { seedRandom(seed: number): Promise<void> } };

/** A career of the first club from the fixed seed: the same league and the same games on every run. */
export async function createCareer(page: Page, setup: NewGameSetup): Promise<number> {
  return page.evaluate(
    async ([s, seed]) => {
      const api = (globalThis as unknown as Handle).__rinkEngine;
      await api.seedRandom(seed);
      const t = performance.now();
      const step = await api.career.createCareer(s, 1);
      if (step.kind !== 'route' || step.name === '/game-creation-error')
        throw new Error(`creation answered ${JSON.stringify(step)}`);
      return performance.now() - t;
    },
    [setup, FIXED_SEED] as const,
  );
}

/** The sizes of a career's database (its log's pages counted in) and of its write-ahead log, as stored. */
export function careerLog(page: Page, gameId: number): Promise<{ file: number; log: number }> {
  return page.evaluate(async (name) => {
    const e = (
      globalThis as unknown as {
        __rinkEngine: {
          storedFiles(
            f: string,
          ): Promise<{ file: Uint8Array; log: Uint8Array | null; databaseBytes: number | null }>;
        };
      }
    ).__rinkEngine;
    const s = await e.storedFiles(name);
    return { file: s.databaseBytes ?? s.file.length, log: s.log?.length ?? 0 };
  }, `${gameId}_g.db`);
}

/** The off-season weeks from the main button, as the hub plays them. */
export async function playOffSeason(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const api = (globalThis as unknown as Handle).__rinkEngine;
    for (let i = 0; i < 16; i++) {
      if ((await api.mirror.get()).currentWeekId >= 5) return;
      const step = await api.weekFlow.advanceFromHub();
      // the pages the hub routes to first, answered as a player might: each sponsor proposal signed
      // for its first offer, the first goal, the first ticket price, no gear deal, the draft simulated
      const page = step.kind === 'next' && step.step.kind === 'route' ? step.step.name : undefined;
      if (page === '/set-sponsors') {
        for (let k = 0; k < 10; k++) {
          const { proposal } = await api.franchise.loadSponsorProposals();
          if (!proposal || proposal.offers.length === 0) break;
          await api.franchise.signSponsorProposal(proposal.offers[0].years);
        }
        continue;
      }
      if (page === '/set-goal') {
        await api.franchise.setGoal((await api.franchise.loadSetGoal()).offers[0].goal);
        continue;
      }
      if (page === '/set-tickets') {
        await api.franchise.chooseTicketPrice((await api.franchise.loadTicketScreen()).options[0].price);
        continue;
      }
      if (page === '/gear') {
        await api.franchise.declineGear();
        continue;
      }
      if (page === '/draft-new') {
        // every pick made by the draft room's sims, the user's own too
        for (let k = 0; k < 40 && !(await api.draft.loadDraftRoom()).completed; k++) {
          await api.draft.simToUserPick('/draft-new');
          if (!(await api.draft.loadDraftRoom()).completed) await api.draft.simPick('/draft-new');
        }
        continue;
      }
      const run =
        step.kind === 'runWeek'
          ? step.dialog.run
          : step.kind === 'confirm' && step.onConfirm.kind === 'runWeek'
            ? step.onConfirm.dialog.run
            : undefined;
      if (!run) throw new Error(`the off-season stopped at ${JSON.stringify(step)}`);
      const next = await api.weekFlow.runHubWeek(run);
      if (next.kind === 'route' && next.name === '/ingame-error')
        throw new Error('an off-season week failed');
    }
    throw new Error('the off-season did not end');
  });
}

/** A timed run of the page, or the roster alert that stopped it (the GM answers it, then the run goes on). */
export type Timed = { ms: number } | { alert: RosterAlert; ms: number };

/** Runs `part` again after each roster alert it meets, answered as the GM would; answers its time in the page. */
export async function answeringAlerts(page: Page, part: () => Promise<Timed>): Promise<number> {
  let ms = 0;
  for (let i = 0; i < 10; i++) {
    const r = await part();
    ms += r.ms;
    if (!('alert' in r)) return ms;
    await answerRosterAlert(page, r.alert);
  }
  throw new Error('the roster alerts did not stop');
}

/** "SIM" until the playoffs: 15 games while offered, then the rest of the regular season. */
export async function simulateRegularSeason(page: Page): Promise<Timed> {
  return page.evaluate(async () => {
    const api = (globalThis as unknown as Handle).__rinkEngine;
    const t = performance.now();
    for (let i = 0; i < 20; i++) {
      if ((await api.mirror.get()).currentWeekId >= 87) return { ms: performance.now() - t };
      const menu = await api.weekFlow.openSimulateMenu();
      if (menu.kind === 'next' && menu.step.kind === 'alert')
        return { alert: { title: menu.step.title, message: menu.step.message }, ms: performance.now() - t };
      // the roster gaps of a team without its market are the owner's to fill, as the hub offers
      if (menu.kind === 'confirm' && menu.onConfirm.kind === 'ownerSigns') {
        await api.weekFlow.ownerSigns(menu.onConfirm.signing);
        continue;
      }
      if (menu.kind !== 'options') throw new Error(`SIM refused: ${JSON.stringify(menu)}`);
      const target =
        menu.options.find((o) => o.confirmLabel === 'the regular season') ??
        menu.options.find((o) => o.confirmLabel === '15 games');
      if (!target) throw new Error('no simulation target');
      const next = await api.weekFlow.simulateToWeek(target.targetWeek);
      if (next.kind === 'route' && next.name === '/ingame-error') throw new Error('a simulated week failed');
    }
    throw new Error('the regular season did not end');
  });
}

/**
 * One week of the week loop through the worker, timed in the page. The game week's own
 * button (the game day's "Sim Game") runs the same loop for one week.
 */
export async function oneWeek(page: Page): Promise<Timed> {
  return page.evaluate(async () => {
    const api = (globalThis as unknown as Handle).__rinkEngine;
    const step = await api.weekFlow.advanceFromHub();
    if (step.kind === 'next' && step.step.kind === 'alert')
      return { alert: { title: step.step.title, message: step.step.message }, ms: 0 };
    if (step.kind === 'confirm' && step.onConfirm.kind === 'ownerSigns')
      await api.weekFlow.ownerSigns(step.onConfirm.signing);
    const before = (await api.mirror.get()).currentWeekId;
    const t = performance.now();
    if (!(await api.career.advanceWeekBeforeDraft())) throw new Error('the week failed');
    const ms = performance.now() - t;
    if ((await api.mirror.get()).currentWeekId !== before + 1) throw new Error('the week did not advance');
    return { ms };
  });
}

export async function run(): Promise<void> {
  console.log(`\n== ${title} (browser_bench.ts)`);
  ensureBuild();
  // @ts-expect-error plain JS module without types
  const { startServer } = (await import('../../scripts/serve.mjs')) as {
    startServer(o: object): Promise<{ server: { close(): void }; url: string }>;
  };
  const { server, url } = await startServer({});
  // a profile on disk, as a player has: an incognito context keeps its files in memory, slowly
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-'));
  const browser = await launchPhoneProfile(profile);
  try {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    // the first visit: from the navigation until the service worker has precached the build and is active
    const visit = performance.now();
    await page.goto(withSeed(url));
    const cached = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      let files = 0;
      // the precache: what the worker needs before it is offline-ready (the rest is kept after the start)
      for (const name of await caches.keys())
        if (name.startsWith('workbox-precache')) files += (await (await caches.open(name)).keys()).length;
      return files;
    });
    printRow(
      'offline-ready after the first visit (target 5 s)',
      `${((performance.now() - visit) / 1000).toFixed(2)} s (${cached} files kept, target at most 100)`,
    );
    await page.waitForSelector('[data-testid="experience-page"], [data-testid="main-menu"]', {
      timeout: 30_000,
    });
    await offlineBuildOnly(page);

    // the alerts are answered on the hub and the inbox by taps: their first-visit explanations would cover them
    await takeExplanationsAsRead(page);
    const setup: NewGameSetup = { ...HEADLESS_SETUP };
    const createMs = await createCareer(page, setup);
    printRow('career creation in the browser (target at most 1 s)', `${(createMs / 1000).toFixed(2)} s`);

    await playOffSeason(page);
    const weeks: number[] = [];
    for (let i = 0; i < WEEK_SAMPLES; i++) weeks.push(await answeringAlerts(page, () => oneWeek(page)));
    weeks.sort((a, b) => a - b);
    printRow(
      `one-week advance, regular season (median of ${WEEK_SAMPLES}, target at most 60 ms)`,
      `${Math.round(weeks[WEEK_SAMPLES >> 1])} ms (${weeks.map((w) => Math.round(w)).join(', ')})`,
    );

    // a second career for the whole regular season from its first game week
    await createCareer(page, setup);
    await playOffSeason(page);
    const seasonMs = await answeringAlerts(page, () => simulateRegularSeason(page));
    printRow(
      'regular season simulated from the hub (target 3x the headless season)',
      `${(seasonMs / 1000).toFixed(2)} s`,
    );
    const { file, log } = await careerLog(page, 2);
    const mib = (n: number) => (n / 2 ** 20).toFixed(1);
    printRow(
      "the career's log after the regular season (bound: 3x its file)",
      `${mib(log)} MiB beside a ${mib(file)} MiB file (${(log / file).toFixed(2)}x)`,
    );
    if (log > 3 * file)
      throw new Error(`the log (${log} bytes) outgrew three times its file (${file} bytes)`);
    // a figure of a game that logged errors on the way is no figure: the bench fails
    if (errors.length > 0) throw new Error(`the page logged errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
