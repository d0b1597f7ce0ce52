import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Server } from 'node:http';
// @ts-expect-error plain JS module without types
import { startServer } from '../scripts/serve.mjs';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { CAREER_SETUP, engineCall, openRoute, settleSeasonStartTasks, testId, withSeed } from './app_page';

const newPhoneContext = usePhoneBrowser();

function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const nav = (
      globalThis as unknown as { __rinkNavigator: { current(): { kind: string; route?: { name?: string } } } }
    ).__rinkNavigator;
    return nav.current()?.route?.name;
  });
}

/** First run through the experience choice to the full main menu. */
async function toMainMenu(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await page.evaluate(() =>
    (
      globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } }
    ).__rinkNavigator.pushNamedAndClear('/main-menu'),
  );
  await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
}

describe('the installed app', () => {
  it('after one visit it starts and resumes a career with the server gone', async () => {
    // A server of its own (its own origin), so stopping it leaves the other tests theirs.
    const { server, url } = (await startServer({})) as { server: Server; url: string };
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    let flagUrl = '';
    try {
      await toMainMenu(page, withSeed(url));
      // The service worker has precached the build and controls the page (this server compresses every file
      // of the build once for it, which takes a while on a busy machine).
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 120_000,
      });
      const setup = { ...CAREER_SETUP, difficulty: 0, injuriesSwitched: true, terminationSwitched: true };
      expect(await engineCall(page, 'career', 'createCareer', setup, 1)).toMatchObject({ kind: 'route' });
      // Once started, the game has the worker keep its screens in the background; the hub below is one of them,
      // never opened while online.
      expect(
        await page.evaluate(
          () => (globalThis as unknown as { __rinkKeptForOffline: Promise<number> }).__rinkKeptForOffline,
        ),
      ).toBeGreaterThan(0);
      // The precache holds only what the start asks for; the list of the files kept after it has a route of its
      // own, which the offline start below reads it from.
      const readCaches = () =>
        page.evaluate(async () => {
          const out: Record<string, string[]> = {};
          for (const name of await caches.keys())
            out[name.startsWith('workbox-precache') ? 'precache' : name] = (
              await (await caches.open(name)).keys()
            ).map((r) => new URL(r.url).pathname);
          return out;
        });
      const cached = await readCaches();
      expect(cached.precache).toEqual(expect.arrayContaining(['/index.html', '/icons/icon-192.png']));
      expect(
        cached.precache.filter((p) =>
          /offline-files|sqlite3-opfs-async-proxy|sqlite3-worker1|-512\.png$/.test(p),
        ),
      ).toEqual([]);
      // The worker stores the list it fetched after it has handed it to the page, so its cache may come a moment
      // after the start's keeping has answered.
      await expect
        .poll(async () => (await readCaches())['rink-offline-list'], { timeout: 30_000 })
        .toEqual(['/offline-files.json']);
      // So may the files it keeps: every one is in a cache before the server goes.
      const kept = await page.evaluate(
        async () => (await (await fetch('/offline-files.json')).json()) as string[],
      );
      await expect
        .poll(
          async () => {
            const all = new Set(Object.values(await readCaches()).flat());
            return kept.filter((u) => !all.has(u));
          },
          { timeout: 30_000 },
        )
        .toEqual([]);
      // A flag is fetched when a screen first shows it, and kept.
      await openRoute(page, '/world-staff', {
        listKind: 'Coach',
        teamId: 1,
        filter1: 'All',
        filter2: 'All',
        lowerRating: 0,
        upperRating: 99,
      });
      const flag = await page.waitForFunction(
        () => {
          const el = document.querySelector<HTMLElement>('[data-testid="flag"][style*="url("]');
          return el?.style.backgroundImage.match(/url\("?([^")]+)"?\)/)?.[1];
        },
        undefined,
        { timeout: 20_000 },
      );
      flagUrl = String(await flag.jsonValue());
    } finally {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
    await expect(fetch(url)).rejects.toThrow();

    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await page.click(testId('load-game'));
    await page.waitForSelector(testId('saved-game-row'), { timeout: 60_000 });
    await page.click('[data-testid^="resume-"]');
    await expect.poll(() => currentRoute(page), { timeout: 60_000 }).toBe('/team-hub');
    // The hub draws from the career's own database, offline as online.
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    // The hub's week advance plays on offline too, as its button runs it (once the season's tasks are done).
    await settleSeasonStartTasks(page);
    const weeks = await page.evaluate(async () => {
      type Step = {
        kind: string;
        dialog?: { run: unknown };
        onConfirm?: { kind: string; dialog?: { run: unknown } };
      };
      const api = (
        globalThis as unknown as {
          __rinkEngine: {
            mirror: { get(): Promise<{ currentWeekId: number }> };
            weekFlow: {
              advanceFromHub(): Promise<Step>;
              runHubWeek(run: unknown): Promise<{ kind: string; name?: string }>;
            };
          };
        }
      ).__rinkEngine;
      const before = (await api.mirror.get()).currentWeekId;
      const step = await api.weekFlow.advanceFromHub();
      const run = step.kind === 'runWeek' ? step.dialog?.run : step.onConfirm?.dialog?.run;
      if (!run) return { before, after: before, step: JSON.stringify(step) };
      const next = await api.weekFlow.runHubWeek(run);
      return { before, after: (await api.mirror.get()).currentWeekId, step: JSON.stringify(next) };
    });
    expect(weeks.after, weeks.step).toBe(weeks.before + 1);
    // The flag seen online is drawn from the worker's copy.
    expect(
      await page.evaluate(async (u) => {
        const r = await fetch(u);
        return `${r.status} ${(await r.text()).slice(0, 4)}`;
      }, flagUrl),
    ).toBe('200 <svg');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("the browser's Back does the in-game back and never leaves from a page with a way back", async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    const url = inject('baseUrl');
    await toMainMenu(page, url);

    await page.click(testId('new-game'));
    await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
    await page.goBack();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    expect(page.url()).toBe(url);

    // Through the in-game back, the New Game page is gone from the history too; on the main menu, with nothing
    // below it, Back keeps the game open on it.
    await page.click(testId('new-game'));
    await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
    await page.click(testId('top-bar-back'));
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await page.goBack();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    expect(page.url()).toBe(url);
    expect(await page.$(testId('game-creation-page'))).toBeNull();
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('on a small phone every tap target of the main menu and the New Game page is at least 44 x 44', async () => {
    const ctx = await newPhoneContext({ width: 360, height: 640 });
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    const tooSmall = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll(
            '[data-testid="current-page"] :is([role="button"], [role="switch"], button, input, select)',
          ),
        )
          .map((el) => ({
            id: (el as HTMLElement).dataset.testid ?? el.tagName,
            r: el.getBoundingClientRect(),
          }))
          .filter(({ r }) => r.width > 0 && (r.width < 44 || r.height < 44))
          .map(({ id, r }) => `${id} ${Math.round(r.width)}x${Math.round(r.height)}`),
      );
    await toMainMenu(page, inject('baseUrl'));
    expect(await tooSmall()).toEqual([]);
    await page.click(testId('new-game'));
    await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
    expect(await tooSmall()).toEqual([]);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
