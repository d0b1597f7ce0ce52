import type { Page } from 'playwright-core';

/** What the end-to-end tests reach the running app through: test ids, its navigator and its engine handle. */

export const testId = (id: string) => `[data-testid="${id}"]`;

/** Opens a route through the app's own navigator, as the page before it would (clearing the stack). */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (
        globalThis as unknown as {
          __rinkNavigator: { pushNamedAndClear(n: string, a?: Record<string, unknown>): void };
        }
      ).__rinkNavigator.pushNamedAndClear(n as string, a as Record<string, unknown> | undefined),
    [name, args] as const,
  );
}

/** Calls the engine the page talks to, through the handle the app leaves for the tests. */
export function engineCall<T>(page: Page, area: string, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([a, m, rest]) => {
      const e = (
        globalThis as unknown as Record<string, Record<string, Record<string, (...x: unknown[]) => unknown>>>
      ).__rinkEngine;
      return e[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  ) as Promise<T>;
}

/** A screenshot taker that writes into the folder the environment variable names, or does nothing. */
export function screenshots(envVar: string): (page: Page, name: string) => Promise<void> {
  const dir = process.env[envVar];
  return async (page, name) => {
    if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
  };
}

/**
 * A first start through to a new career made in the UI: the experience page, New Game with its defaults, the
 * first club and the GM's name. It ends on the welcome newspaper.
 */
export async function newCareerThroughUi(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(testId('experience-page'), { timeout: 15_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 10_000 });
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await openRoute(page, '/main-menu');
  await page.click(testId('new-game'));
  await page.waitForSelector(testId('game-creation-page'), { timeout: 10_000 });
  await page.click(testId('proceed'));
  await page.waitForSelector(testId('team-1'), { timeout: 10_000 });
  await page.click(testId('team-1'));
  await page.click(testId('start-anyway'));
  await page.waitForSelector(testId('create-gm-page'), { timeout: 100_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached' });
  await page.fill(testId('gm-first-name'), 'Alex');
  await page.fill(testId('gm-last-name'), 'Morrow');
  await page.click(testId('gm-save'));
  await page.waitForSelector(testId('newspaper-advance'), { timeout: 20_000 });
}

/**
 * The season-start tasks settled through the engine the way a user would on their pages (the
 * first sponsor offer for three seasons, gear declined, the rebuilding goal), then the hub again.
 */
export async function settleSeasonStartTasks(page: Page): Promise<void> {
  const offers = await engineCall<{ proposal: unknown }>(page, 'franchise', 'loadSponsorProposals');
  if (offers.proposal) await engineCall(page, 'franchise', 'signSponsorProposal', 3);
  await engineCall(page, 'franchise', 'declineGear');
  await engineCall(page, 'franchise', 'setGoal', 'rebuild');
  await openRoute(page, '/team-hub');
}

/**
 * A career of the first club made through the engine handle on a first start (no UI), then played `weeks` weeks
 * on by the automatic week advance; the page stays on the main menu.
 */
export async function engineCareer(
  page: Page,
  baseUrl: string,
  weeks: number,
  difficulty = 1,
): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(testId('experience-page'), { timeout: 15_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 10_000 });
  await page.evaluate(
    async ([n, level]) => {
      const e = (
        globalThis as unknown as {
          __rinkEngine: {
            career: {
              createCareer(setup: Record<string, unknown>, teamId: number): Promise<unknown>;
              advanceWeekBeforeDraft(): Promise<boolean>;
            };
          };
        }
      ).__rinkEngine;
      await e.career.createCareer(
        {
          defaultCap: 100,
          franchiseLevel: 2,
          difficulty: level,
          injuriesSwitched: false,
          terminationSwitched: false,
          legendMode: false,
          guidedStart: false,
          epicTaleId: 0,
        },
        1,
      );
      for (let i = 0; i < n; i++)
        if (!(await e.career.advanceWeekBeforeDraft())) throw new Error('week failed');
    },
    [weeks, difficulty] as const,
  );
}

/** An approach raised at the roll-over waits for its answer before the week goes on: each is answered. */
export async function answerApproaches(page: Page): Promise<void> {
  type Row = { id: number; sender: string; mustRespond: number };
  const inbox = await engineCall<{ messages: Row[] }>(page, 'weekPages', 'loadInbox');
  for (const m of inbox.messages.filter((r) => r.mustRespond === 1)) {
    if (m.sender !== 'Coach' && m.sender !== 'Staff') continue;
    const opened = await engineCall<{ message: { gameWeekId: number; entityId: number } }>(
      page,
      'weekPages',
      'openMessage',
      m.id,
    );
    const coach = m.sender === 'Coach';
    const { gameWeekId, entityId } = opened.message;
    const v = await engineCall<{ view: string; eventId: number } | null>(
      page,
      'events',
      coach ? 'loadCoachEventPage' : 'loadStaffEventPage',
      gameWeekId,
      entityId,
    );
    if (v?.view === 'offer')
      await engineCall(page, 'events', coach ? 'keepPoachedCoach' : 'keepPoachedStaff', v.eventId);
    if (v?.view === 'farewell') await engineCall(page, 'events', 'farewellCoordinator', v.eventId);
  }
  await openRoute(page, '/team-hub');
}
