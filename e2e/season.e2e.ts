import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  answerApproaches,
  answerRosterAlert,
  dismissTutorial,
  engineCall,
  inDialog,
  newCareerThroughUi,
  openRoute,
  type RosterAlert,
  screenshots,
  settleSeasonStartTasks,
  tapDialog,
  testId,
} from './app_page';

/**
 * A whole season in the browser through the hub's own buttons: the off-season weeks from the main button,
 * a game week by its preview, the regular season and the playoffs by "SIM" behind the progress dialog (one
 * run stopped half-way onto its summary), a reload that resumes where the career was, the season's end and
 * the next season's re-sign and draft weeks, which pass by their automatic rounds.
 */

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('SEASON_SHOTS');

const FIRST_PLAYOFF_WEEK = 87;
const SEASON_END_WEEK = 115;

/** Where the career is: the engine's own week and season year. */
async function calendar(page: Page): Promise<{ week: number; year: number }> {
  return page.evaluate(async () => {
    const m = await (
      globalThis as unknown as {
        __rinkEngine: { mirror: { get(): Promise<{ currentWeekId: number; gameYear: number }> } };
      }
    ).__rinkEngine.mirror.get();
    return { week: m.currentWeekId, year: m.gameYear };
  });
}

async function week(page: Page): Promise<number> {
  return (await calendar(page)).week;
}

async function newCareer(page: Page): Promise<void> {
  // The hub, straight from the welcome newspaper.
  await newCareerThroughUi(page, inject('baseUrl'));
  await openRoute(page, '/team-hub');
}

/** The hub of `weekId`, with its action row drawn and no dialog over it. */
async function onHub(page: Page, weekId: number): Promise<void> {
  await expect.poll(() => week(page), { timeout: 300_000 }).toBe(weekId);
  await page.waitForSelector(`${testId('current-page')} ${testId('team-hub')}`, { timeout: 60_000 });
  await page.waitForSelector(testId('hub-next-action'), { timeout: 60_000 });
  await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
  await page.waitForSelector(testId('dialog-leaving'), { state: 'detached', timeout: 60_000 });
}

/** The text of the dialog on top (a confirmation stays over the dialog that asked for it). */
async function topDialogText(page: Page): Promise<string> {
  return (await page.locator(testId('dialog-barrier')).last().textContent()) ?? '';
}

async function nextActionLabel(page: Page): Promise<string> {
  return (await page.textContent(testId('hub-next-action')))?.trim() ?? '';
}

/**
 * Keeps the text of every busy dialog the page shows, so a check never depends on catching a dialog that a fast
 * week closes again at once. Installed on the context: it survives a reload.
 */
async function recordBusyDialogs(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { busyTexts: string[] }).busyTexts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="busy-panel"]')) {
        const text = el.textContent ?? '';
        if (seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts of the busy dialogs shown since the last call. */
async function takeBusyTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { busyTexts: string[] }).busyTexts.splice(0));
}

/** A week without the user's game, from the main button: its waiting dialog, then the hub of the next week. */
async function advanceOffSeasonWeek(page: Page, from: number, dialogTitle: string): Promise<void> {
  await onHub(page, from);
  if (from === 2) await finishDraft(page);
  expect(await nextActionLabel(page)).toBe('Advance');
  await takeBusyTexts(page);
  await page.click(testId('hub-next-action'));
  if (from === 3) {
    // the free-agency week asks first
    await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
    expect(await topDialogText(page)).toContain('Advance a week?');
    await tapDialog(page, 'dialog-confirm');
  }
  if (from === 2) {
    // the week ends on the academy page when the club's draftees joined its minor team, which leads on to
    // the market, or else on the market itself (a page other than the hub the week was started from, which the
    // run's end would otherwise replace after the hub is opened below)
    await page.waitForSelector(
      `${testId('academy-advance')}, ${testId('current-page')} ${testId('player-market')}, ${testId('current-page')} [data-testid$="-page"]:not([data-testid="team-hub-page"])`,
      {
        timeout: 300_000,
      },
    );
    await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 300_000 });
    if (await page.isVisible(testId('academy-advance'))) {
      await dismissTutorial(page);
      await page.click(testId('academy-advance'));
      await page.waitForFunction(() => !document.querySelector('[data-testid="academy-advance"]'));
    }
    await expect.poll(() => week(page), { timeout: 300_000 }).toBe(3);
    await openRoute(page, '/team-hub');
  }
  await onHub(page, from + 1);
  expect((await takeBusyTexts(page)).some((t) => t.startsWith(dialogTitle))).toBe(true);
}

/**
 * The draft week's "Draft Now" opens the draft room; the room's own test drafts by hand, here every pick is
 * made by the room's sims, then the hub's week runs.
 */
async function finishDraft(page: Page): Promise<void> {
  expect(await nextActionLabel(page)).toBe('Draft Now');
  await page.click(testId('hub-next-action'));
  await page.waitForSelector(testId('draft-room'), { timeout: 120_000 });
  for (let i = 0; i < 20; i++) {
    if ((await engineCall<{ completed: boolean }>(page, 'draft', 'loadDraftRoom')).completed) break;
    await engineCall(page, 'draft', 'simToUserPick', '/draft-new');
    if (!(await engineCall<{ completed: boolean }>(page, 'draft', 'loadDraftRoom')).completed)
      await engineCall(page, 'draft', 'simPick', '/draft-new');
  }
  expect((await engineCall<{ completed: boolean }>(page, 'draft', 'loadDraftRoom')).completed).toBe(true);
  await openRoute(page, '/team-hub');
  await onHub(page, 2);
}

/** "SIM", the target whose label matches, and its confirmation: the progress dialog is up after this. */
async function startSimulation(page: Page, target: RegExp): Promise<string> {
  await page.click(testId('hub-sim'));
  await page.waitForSelector(`${inDialog('simulation-option')}, ${inDialog('dialog-close')}`, {
    timeout: 60_000,
  });
  if (await page.$(inDialog('dialog-close'))) {
    // SIM refused with a roster alert: closed, the gap filled as the GM would, and SIM again
    await answerHubRefusal(page, (await calendar(page)).week, 'openSimulateMenu');
    return startSimulation(page, target);
  }
  const labels = (await page.$$eval(inDialog('simulation-option'), (els) =>
    els.map((e) => e.textContent?.trim() ?? ''),
  )) as string[];
  const index = labels.findIndex((l) => target.test(l));
  expect(index, `no target ${target} among ${labels.join(', ')}`).toBeGreaterThanOrEqual(0);
  await page.locator(inDialog('simulation-option')).nth(index).click();
  await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
  expect(await topDialogText(page)).toContain('proceed?');
  await tapDialog(page, 'dialog-confirm');
  await page.waitForSelector(testId('stop-simulation'), { timeout: 60_000 });
  return labels[index];
}

/** The multi-week summary of the run: its games, then "Advance" back to the hub. */
async function leaveSummary(page: Page, weekId: number): Promise<void> {
  await page.waitForSelector(`${testId('current-page')} ${testId('simulation-summary')}`, {
    timeout: 300_000,
  });
  await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
  await page.click(testId('summary-advance'));
  if (weekId === SEASON_END_WEEK) await throughSeasonEndPages(page);
  await onHub(page, weekId);
}

/** The season-end newspapers and the season summary, in their order, back to the hub. */
async function throughSeasonEndPages(page: Page): Promise<void> {
  const current = `${testId('current-page')} ${testId('newspaper-headline')}`;
  for (const headline of [/ Season$/, /^Financial Summary$/, /^Training Summary$/]) {
    // The edition before may still be leaving: the one to tap is the one whose headline matches.
    await expect
      .poll(async () => ((await page.$(current)) ? ((await page.textContent(current)) ?? '').trim() : ''), {
        timeout: 60_000,
      })
      .toMatch(headline);
    await dismissTutorial(page);
    await page.click(`${testId('current-page')} ${testId('newspaper-advance')}`);
  }
  await page.waitForSelector(`${testId('current-page')} ${testId('season-awards')}`, { timeout: 60_000 });
  await page.click(`${testId('season-summary-page')} ${testId('top-bar-back')}`);
}

/**
 * A hub button (the main one, or SIM) refused with an alert (a roster place to fill, mail to answer): closed, the
 * alert the button's own engine call gives answered as the GM would, and the hub again for the next tap.
 */
async function answerHubRefusal(
  page: Page,
  weekId: number,
  button: 'advanceFromHub' | 'openSimulateMenu' = 'advanceFromHub',
): Promise<void> {
  await tapDialog(page, 'dialog-close');
  await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
  const step = await engineCall<{ kind: string; step?: RosterAlert & { kind: string } }>(
    page,
    'weekFlow',
    button,
  );
  if (step.kind !== 'next' || step.step?.kind !== 'alert')
    throw new Error(`${button} refused: ${JSON.stringify(step)}`);
  await answerRosterAlert(page, step.step);
  await onHub(page, weekId);
}

/** A game week from the main button: the preview, "Sim Game", the result page and the week summary. */
async function simGameWeek(page: Page, from: number): Promise<void> {
  await onHub(page, from);
  expect(await nextActionLabel(page)).toBe('Play Game');
  // A tap that lands while the hub redraws its action row (after the engine's push) can meet a row that is
  // being replaced; the hub still shows "Play Game" then, and the tap is made again.
  for (let attempt = 0; ; attempt++) {
    // Nothing may cover the hub when its button is tapped; a dialog that does is named in the failure.
    const covered = await page
      .waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 15_000 })
      .then(() => '')
      .catch(async () => (await page.locator(testId('dialog-barrier')).allTextContents()).join(' | '));
    expect(covered, `week ${from}: a dialog covers the hub`).toBe('');
    await page.click(testId('hub-next-action'));
    const opened = await page
      .waitForSelector(`${testId('game-preview-page')}, ${inDialog('dialog-close')}`, { timeout: 120_000 })
      .then(async (el) => (await el.getAttribute('data-testid')) === 'game-preview-page')
      .catch(() => false);
    if (opened) break;
    expect(attempt).toBeLessThan(3);
    if (await page.$(inDialog('dialog-close'))) await answerHubRefusal(page, from);
    expect(await nextActionLabel(page)).toBe('Play Game');
  }
  await page.waitForSelector(testId('sim-game'));
  await shot(page, 'game-preview');
  await page.click(testId('sim-game'));
  await page.waitForSelector(testId('result-advance'), { timeout: 180_000 });
  expect(await week(page)).toBe(from + 1);
  await shot(page, 'game-result');
  await page.click(testId('result-advance'));
  await page.waitForSelector(testId('week-summary-advance'), { timeout: 60_000 });
  await page.click(testId('week-summary-advance'));
  await onHub(page, from + 1);
}

describe('a season in the browser', () => {
  it('from a new career through the regular season, the playoffs and the season end into the next season', async () => {
    const ctx = await newPhoneContext();
    await recordBusyDialogs(ctx);
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareer(page);
    await takeBusyTexts(page);
    const { year } = await calendar(page);

    // The off-season: the re-sign week, the draft (by the draft room's sims), free agency and training camp.
    await onHub(page, 1);
    expect(await page.$(testId('hub-sim'))).toBeNull();
    await settleSeasonStartTasks(page);
    await advanceOffSeasonWeek(page, 1, 'Advancing week');
    await advanceOffSeasonWeek(page, 2, 'League Transactions');
    await advanceOffSeasonWeek(page, 3, 'Finalizing Free Agents');
    await advanceOffSeasonWeek(page, 4, 'Running Training Camp');

    // The first game week, by its preview.
    await simGameWeek(page, 5);

    // SIM with a stop: the run ends after the week in progress, on its summary. Weeks are fast enough that
    // the run may be over before the tap lands; it ends on the same summary then.
    expect(await startSimulation(page, /^Simulate 15 Games$/)).toBe('Simulate 15 Games');
    // The first week played moves the bar; a loaded machine plays it slowly, so the bound is generous.
    await page.waitForFunction(
      () =>
        Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? 0) > 0 ||
        !!document.querySelector('[data-testid="current-page"] [data-testid="simulation-summary"]'),
      undefined,
      { timeout: 240_000 },
    );
    await shot(page, 'simulation-progress');
    const stop = await page.$(testId('stop-simulation'));
    if (stop) await stop.click().catch(() => undefined);
    await page.waitForSelector(`${testId('current-page')} ${testId('simulation-summary')}`, {
      timeout: 240_000,
    });
    const stoppedAt = await week(page);
    expect(stoppedAt).toBeGreaterThan(6);
    expect(stoppedAt).toBeLessThanOrEqual(21);
    const games = (await page.$$(testId('summary-game'))).length;
    expect(games).toBeGreaterThan(0);
    expect(games).toBeLessThanOrEqual(stoppedAt - 6);
    await shot(page, 'simulation-summary');
    await leaveSummary(page, stoppedAt);

    // A reload mid-season: the main menu's Continue resumes the career where it was.
    await page.reload();
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await page.click(testId('continue'));
    await onHub(page, stoppedAt);

    // SIM again, to the end of the regular season.
    for (let w = stoppedAt; w < FIRST_PLAYOFF_WEEK;) {
      await startSimulation(page, /^Simulate (Regular Season|15 Games)$/);
      const before = w;
      await page.waitForSelector(`${testId('current-page')} ${testId('simulation-summary')}`, {
        timeout: 400_000,
      });
      w = await week(page);
      expect(w).toBeGreaterThan(before);
      await leaveSummary(page, w);
    }
    expect(await week(page)).toBe(FIRST_PLAYOFF_WEEK);
    await shot(page, 'hub-playoffs');

    // The first playoff week from the main button: the user's game, or a week without one and its summary.
    if ((await nextActionLabel(page)) === 'Play Game') await simGameWeek(page, FIRST_PLAYOFF_WEEK);
    else {
      expect(await nextActionLabel(page)).toBe('Advance');
      for (let attempt = 0; ; attempt++) {
        await page.click(testId('hub-next-action'));
        const shown = await page.waitForSelector(
          `${testId('week-summary-advance')}, ${inDialog('dialog-close')}`,
          { timeout: 60_000 },
        );
        if ((await shown.getAttribute('data-testid')) === 'week-summary-advance') break;
        expect(attempt).toBeLessThan(3);
        await answerHubRefusal(page, FIRST_PLAYOFF_WEEK);
      }
      await page.click(testId('week-summary-advance'));
      await onHub(page, FIRST_PLAYOFF_WEEK + 1);
    }

    // Each round by SIM; the last one ends on the season's end and its newspapers.
    while ((await week(page)) < SEASON_END_WEEK) {
      const before = await week(page);
      await startSimulation(page, /^Simulate /);
      await page.waitForFunction(
        () =>
          !!document.querySelector(
            '[data-testid="current-page"] [data-testid="simulation-summary"], [data-testid="current-page"] [data-testid="team-hub"], [data-testid="current-page"] [data-testid="newspaper-advance"]',
          ) && !document.querySelector('[data-testid="busy-panel"]'),
        undefined,
        { timeout: 400_000 },
      );
      const after = await week(page);
      expect(after).toBeGreaterThan(before);
      if (await page.$(`${testId('current-page')} ${testId('simulation-summary')}`))
        await leaveSummary(page, after);
      else if (await page.$(`${testId('current-page')} ${testId('newspaper-advance')}`))
        await throughSeasonEndPages(page);
    }
    await onHub(page, SEASON_END_WEEK);
    expect(await nextActionLabel(page)).toBe('Start New Season');
    expect(await page.$(testId('hub-sim'))).toBeNull();
    await shot(page, 'hub-season-end');

    // The season's end: the GM's first season goes straight on into the next one.
    await takeBusyTexts(page);
    await page.click(testId('hub-next-action'));
    // The new season opens on its ticket newspaper, which leads to the hub.
    await page.waitForSelector(`${testId('current-page')} ${testId('newspaper-advance')}`, {
      timeout: 300_000,
    });
    // the user's price is the new season's task: nothing is sold yet, and the paper says so
    expect(await page.textContent(testId('newspaper-headline'))).toContain('Season tickets not on sale yet');
    await dismissTutorial(page);
    await page.click(testId('newspaper-advance'));
    await onHub(page, 1);
    expect((await takeBusyTexts(page)).some((t) => t.startsWith('Starting new season'))).toBe(true);
    expect((await calendar(page)).year).toBe(year + 1);
    await shot(page, 'hub-next-season');

    // The next season's re-sign and draft weeks: the start's tasks settled, the ended contracts let go from
    // the re-sign page.
    await settleSeasonStartTasks(page);
    await answerApproaches(page);
    await onHub(page, 1);
    if ((await nextActionLabel(page)) === 'Handle Contracts') {
      await page.click(testId('hub-next-action'));
      await page.waitForSelector(`${testId('current-page')} ${testId('release-all')}`, { timeout: 60_000 });
      await page.click(`${testId('current-page')} ${testId('release-all')}`);
      await tapDialog(page, 'dialog-confirm');
      await onHub(page, 1);
    }
    await advanceOffSeasonWeek(page, 1, 'Advancing week');
    await advanceOffSeasonWeek(page, 2, 'League Transactions');

    expect(errors).toEqual([]);
    await ctx.close();
  }, 1_500_000);
});
