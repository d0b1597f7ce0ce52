/**
 * The steps of the main road as a player takes them, by taps: the hub's buttons and alerts, the season-start
 * task pages, SIM, and the season's end pages. The engine handle only seeds careers and reads back what the taps
 * did.
 */
import { expect } from 'vitest';
import type { ElementHandle, Page } from 'playwright-core';
import {
  answerImportantMail,
  dialogText,
  dismissTutorial,
  engineCall,
  inDialog,
  replacingPage,
  screenshots,
  tapDialog,
  testId,
} from './app_page';

export const shot = screenshots('MAIN_ROAD_SHOTS', { bothSizes: true });
export const TEAM = 1;
export const FIRST_PLAYOFF_WEEK = 87;
export const SEASON_END_WEEK = 115;
export const top = (id: string) => `${testId('current-page')} ${testId(id)}`;

export async function calendar(page: Page): Promise<{ week: number; year: number }> {
  const m = await engineCall<{ currentWeekId: number; gameYear: number }>(page, 'mirror', 'get');
  return { week: m.currentWeekId, year: m.gameYear };
}

/** The hub on top, its action row drawn and nothing over it. */
export async function onHub(page: Page): Promise<void> {
  await page.waitForSelector(top('team-hub'), { timeout: 60_000 });
  await page.waitForSelector(top('hub-next-action'), { timeout: 60_000 });
  await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
  // A dialog just answered slides away with its buttons still in the page: a tap's answer is not one of them.
  await page.waitForSelector(testId('dialog-leaving'), { state: 'detached', timeout: 60_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
  await dismissTutorial(page);
}

export async function nextAction(page: Page): Promise<string> {
  return ((await page.textContent(top('hub-next-action'))) ?? '').trim();
}

/** The bottom navigation's item, and the page it opens. */
export async function navTo(page: Page, item: 'Team' | 'Market' | 'Hub', ready: string): Promise<void> {
  const index = { Team: 0, Market: 1, Hub: 2 }[item];
  await page.click(top(`nav-item-${index}`));
  await page.waitForSelector(top(ready), { timeout: 60_000 });
  await dismissTutorial(page);
}

const DIALOG_ANSWERS = ['dialog-confirm', 'info-dialog-button', 'dialog-close'];

/**
 * Taps the confirmation or the notice that `tapped` (an element of the page a tap was just made on) raised, once
 * the tap has had its effect: a dialog asks, or the page has gone on (the element is gone with its page).
 */
export async function answerDialog(page: Page, tapped: ElementHandle): Promise<void> {
  const answers = DIALOG_ANSWERS.map(inDialog).join(', ');
  await page
    .waitForFunction(
      ([el, sel]) => !(el as Element).isConnected || !!document.querySelector(sel as string),
      [tapped, answers] as const,
      { timeout: 60_000 },
    )
    // A tap that neither asks nor leaves (a choice made on the page) is answered by going on.
    .catch(() => undefined);
  for (const id of DIALOG_ANSWERS)
    if (await page.$(inDialog(id))) {
      await tapDialog(page, id);
      return;
    }
}

/**
 * The hub's alert that holds the week for the mail: closed, the mail answered, and the hub again. False when the
 * dialog up is another alert (left open for the caller).
 */
export async function answerMailAlert(page: Page): Promise<boolean> {
  if (!(await dialogText(page)).includes('Important Mail!')) return false;
  await tapDialog(page, 'dialog-close');
  await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
  await answerImportantMail(page);
  await onHub(page);
  return true;
}

/**
 * The hub's main button, tapped until it leads somewhere: the mail alert that holds the week is answered and the
 * button tapped again. Ends once the tap opened a dialog (a confirmation, an alert other than the mail's, the
 * week's run) or left the hub; answers the hub that was tapped, which is gone once its run has ended anywhere.
 */
export async function tapNextAction(page: Page): Promise<ElementHandle> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await onHub(page);
    const hub = await page.waitForSelector(top('team-hub'));
    await page.click(top('hub-next-action'));
    // The tap's effect: the hub gone (its run started elsewhere) or a dialog that asks or tells; a busy dialog
    // that comes first is not the answer.
    await page.waitForFunction(
      ([el, sel]) => !(el as Element).isConnected || !!document.querySelector(sel as string),
      [hub, DIALOG_ANSWERS.map(inDialog).join(', ')] as const,
      { timeout: 120_000 },
    );
    if (!(await page.$(inDialog('dialog-close'))) || !(await answerMailAlert(page))) return hub;
  }
  throw new Error('the hub kept asking for the mail');
}

/**
 * A week run from the hub's main button ("Advance", confirmed where it asks), through to the hub it ends on (the
 * bottom navigation's Hub when it ends on another page).
 */
export async function advanceByTaps(page: Page): Promise<void> {
  const hub = await tapNextAction(page);
  if (await page.$(inDialog('dialog-confirm'))) await tapDialog(page, 'dialog-confirm');
  await page.waitForFunction((el) => !(el as Element).isConnected, hub, { timeout: 300_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 300_000 });
  await page.waitForSelector(testId('current-page'));
  if (!(await page.$(top('team-hub')))) await navTo(page, 'Hub', 'team-hub');
  await onHub(page);
}

/**
 * A roster check's refusal answered as the GM would on the screens: a lineup with a hole handed back to the
 * head coach with the players page's "Auto". Any other alert is a dead end of this road and fails the test.
 */
async function answerRosterAlert(page: Page, text: string): Promise<void> {
  if (!text.includes('Missing Starters'))
    throw new Error(`SIM refused with an alert with no answer: ${text}`);
  await navTo(page, 'Team', 'auto-lines');
  await page.click(top('auto-lines'));
  await replacingPage(page, () => tapDialog(page, 'dialog-confirm'));
  await navTo(page, 'Hub', 'team-hub');
  await onHub(page);
}

/** The season-start task page the hub sent the GM to, answered as on the hub's own task road; false if none is up. */
export async function answerTaskPage(page: Page): Promise<boolean> {
  const first = async (selector: string, last = false): Promise<ElementHandle | null> => {
    const all = await page.$$(`${testId('current-page')} ${selector}`);
    if (all.length === 0) return null;
    await dismissTutorial(page);
    const button = last ? all[all.length - 1] : all[0];
    await button.click();
    return button;
  };
  const answered =
    (await first(testId('gear-decline'))) ??
    (await first(`:is([data-testid^="sponsor-sign-"], ${testId('sponsor-basic')})`, true)) ??
    (await first('[data-testid^="goal-set-"]')) ??
    (await first('[data-testid^="ticket-set-"]'));
  if (!answered) return false;
  await answerDialog(page, answered);
  // The answer leads back to the hub, or leaves the GM on a page of his own to go back from.
  const back = await page
    .waitForFunction(
      (hub) =>
        !!document.querySelector(hub as string) && !document.querySelector('[data-testid="dialog-barrier"]'),
      top('team-hub'),
      { timeout: 30_000 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!back) await navTo(page, 'Hub', 'team-hub');
  await onHub(page);
  return true;
}

/** "SIM", the first target the pattern matches, its confirmation; then the run's end. */
export async function simulate(page: Page, target: RegExp): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await onHub(page);
    // A tap that lands while the hub redraws its action row (after the engine's push) meets a row that is
    // being replaced; the hub still shows "SIM" then, and the tap is made again.
    let opened = false;
    for (let tap = 0; tap < 6 && !opened; tap++) {
      if (!(await page.$(top('hub-sim')))) {
        // SIM first asks for a season-start task left open (the seeded career left them): answered on its page.
        if (await answerTaskPage(page)) continue;
        const ids = await page.$$eval('[data-testid="current-page"] [data-testid]', (els) =>
          els
            .slice(0, 12)
            .map((e) => `${e.getAttribute('data-testid')}:${(e.textContent ?? '').slice(0, 80)}`),
        );
        throw new Error(`SIM led away from the hub: ${ids.join(' | ')}`);
      }
      await page.click(top('hub-sim'));
      opened = !!(await page
        .waitForSelector(`${inDialog('simulation-option')}, ${inDialog('dialog-close')}`, { timeout: 60_000 })
        .catch(() => null));
    }
    if (!opened) throw new Error('SIM opened neither its targets nor an alert');
    if (!(await page.$(inDialog('dialog-close')))) break;
    if (await answerMailAlert(page)) continue;
    const text = await dialogText(page);
    await tapDialog(page, 'dialog-close');
    await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
    expect(attempt, text).toBeLessThan(3);
    await answerRosterAlert(page, text);
  }
  const labels = await page.$$eval(inDialog('simulation-option'), (els) =>
    els.map((e) => e.textContent?.trim() ?? ''),
  );
  const index = labels.findIndex((l) => target.test(l));
  expect(index, `no target ${target} among ${labels.join(', ')}`).toBeGreaterThanOrEqual(0);
  await runSimulationOption(page, index, 400_000);
  if ((await calendar(page)).week === SEASON_END_WEEK) await throughSeasonEndPages(page);
  await onHub(page);
}

/**
 * Taps the SIM dialog's option at `index`, confirms it and waits out the run: it ends on its summary (left by its
 * "Advance"), on the season's end newspaper, or on the hub.
 */
export async function runSimulationOption(page: Page, index: number, timeout: number): Promise<void> {
  await page.locator(inDialog('simulation-option')).nth(index).click();
  await tapDialog(page, 'dialog-confirm');
  await page.waitForFunction(
    () =>
      !!document.querySelector(
        ['simulation-summary', 'team-hub', 'newspaper-advance']
          .map((id) => `[data-testid="current-page"] [data-testid="${id}"]`)
          .join(', '),
      ) &&
      !document.querySelector('[data-testid="busy-panel"]') &&
      !document.querySelector('[data-testid="stop-simulation"]'),
    undefined,
    { timeout },
  );
  if (await page.$(top('simulation-summary'))) {
    await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
    await page.click(top('summary-advance'));
  }
}

/** How an offer sent from the negotiation page was answered. */
export type OfferAnswer = 'closed' | 'deal-dialog' | 'page-left';

/**
 * Sends the negotiation page's offer and waits for its answer: an offer over the cap asks first (and is
 * confirmed); an alert says his talks are closed (tapped away: "closed"); a deal outside the first week of free
 * agency says so in its own dialog, left open ("deal-dialog"); a deal in it leaves the page ("page-left").
 * Answers the page the offer was sent from beside the answer.
 */
export async function sendOffer(page: Page): Promise<{ talks: ElementHandle; answer: OfferAnswer }> {
  const talks = await page.waitForSelector(testId('current-page'));
  await page.click(top('send-offer'));
  // (a confirmation already answered stays up, disabled, until its action closes it)
  const confirm = `${inDialog('dialog-confirm')}:not([aria-disabled="true"])`;
  const asks = [confirm, inDialog('dialog-close'), inDialog('outcome-ok')].join(', ');
  const answered = () =>
    page.waitForFunction(
      ([el, sel]) => !(el as Element).isConnected || !!document.querySelector(sel as string),
      [talks, asks] as const,
      { timeout: 60_000 },
    );
  await answered();
  if (await page.$(confirm)) {
    await tapDialog(page, 'dialog-confirm');
    await answered();
  }
  if (await page.$(inDialog('dialog-close'))) {
    await tapDialog(page, 'dialog-close');
    return { talks, answer: 'closed' };
  }
  return { talks, answer: (await page.$(inDialog('outcome-ok'))) ? 'deal-dialog' : 'page-left' };
}

/** The season-end newspapers and the season summary, in their order, back to the hub. */
export async function throughSeasonEndPages(page: Page): Promise<void> {
  const current = top('newspaper-headline');
  for (const headline of [/ Season$/, /^Financial Summary$/, /^Training Summary$/]) {
    await expect
      .poll(async () => ((await page.$(current)) ? ((await page.textContent(current)) ?? '').trim() : ''), {
        timeout: 60_000,
      })
      .toMatch(headline);
    if (headline.source.includes('Season')) await shot(page, 'road-season-end');
    await dismissTutorial(page);
    await page.click(top('newspaper-advance'));
  }
  await page.waitForSelector(top('season-awards'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(`${testId('season-summary-page')} ${testId('top-bar-back')}`);
}
