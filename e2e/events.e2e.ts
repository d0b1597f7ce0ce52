/*
 * Raises approaches for a staff member and a coach, a player's incident and a contract demand
 * through direct engine calls, then answers them on the app's pages in a phone browser. The
 * waiting messages are read back from the engine's inbox, so a tap counts as an answer only when
 * its message no longer waits there. Two tests start from the shared hub set-up, while the guided
 * one walks through the opening pages itself and stops earlier in the season. Page errors are
 * gathered from before the first page load and must be empty at the end.
 */
import { describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  newCareerThroughUi,
  openRoute,
  screenshots,
  settleSeasonStartTasks,
  testId,
  dismissTutorial,
  tapDialog,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('EVENTS_SHOTS', { bothSizes: true });

/**
 * Just the inbox fields these tests read. The flag is a number, so it is compared with 1 and not
 * used as a boolean.
 */
interface InboxRow {
  id: number;
  sender: string;
  title: string;
  mustRespond: number;
}

/**
 * Asks the engine and not the page, so it works wherever the browser is, and it loads the inbox
 * afresh on each call.
 */
async function mustRespond(page: Page): Promise<InboxRow[]> {
  const inbox = await engineCall<{ messages: InboxRow[] }>(page, 'weekPages', 'loadInbox');
  return inbox.messages.filter((m) => m.mustRespond === 1);
}

/** The inbox, then the message of that sender: its page with the decision below the text. */
async function openEventMessage(page: Page, sender: string): Promise<void> {
  await openRoute(page, '/inbox');
  await page.waitForSelector(testId('inbox-row'), { timeout: 60_000 });
  // A message from this sender must already be waiting: with none, reading the title on the next
  // line throws. The engine gives the title, and the title then finds the row on the page.
  const row = (await mustRespond(page)).find((m) => m.sender === sender)!;
  await page.locator(testId('inbox-row'), { hasText: row.title }).first().click();
  await page.waitForSelector(`${testId('decision-panel')} ${testId('event-offer')}`, { timeout: 60_000 });
}

/** A new career made through its pages, its season-start tasks settled, on the hub. */
async function careerOnHub(): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const ctx = await newPhoneContext();
  const page = await ctx.newPage();
  // Attached before the first navigation, so errors from the initial load count too.
  const errors = watchErrors(page);
  await newCareerThroughUi(page, inject('baseUrl'));
  await settleSeasonStartTasks(page);
  await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
  return { ctx, page, errors };
}

describe('random events', () => {
  it('answers a staff and a coach approach from their messages', async () => {
    const { ctx, page, errors } = await careerOnHub();

    expect(await engineCall(page, 'events', 'raisePoachingEventNow', 'staff')).toBe(true);
    // Both approaches wait at once, so answering one must leave the other alone: the senders go
    // from Coach and Staff to Coach, then to none. Sorting keeps the first check independent of
    // the inbox order.
    expect(await engineCall(page, 'events', 'raisePoachingEventNow', 'coach')).toBe(true);
    expect((await mustRespond(page)).map((m) => m.sender).sort()).toEqual(['Coach', 'Staff']);

    // The staff member is kept: a five-year deal at the offer, back to the inbox.
    await openEventMessage(page, 'Staff');
    expect(await page.textContent(testId('event-offer-text'))).toMatch(/^5 year contract,/);
    expect(await page.textContent(testId('event-keep'))).toContain('Keep Him');
    await shot(page, 'staff-approach');
    await page.click(testId('event-keep'));
    await page.waitForSelector(testId('inbox-page'), { timeout: 60_000 });
    expect((await mustRespond(page)).map((m) => m.sender)).toEqual(['Coach']);

    // The coach is let go to the team that approached him: the hub, and his departure in the news.
    await openEventMessage(page, 'Coach');
    expect(await page.textContent(testId('event-keep'))).toContain('Keep him');
    await shot(page, 'coach-approach');
    await page.click(testId('event-release'));
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    expect(await mustRespond(page)).toEqual([]);
    // The departure is looked for in the whole inbox, because the list of messages that need an
    // answer has just been shown to be empty.
    const inbox = await engineCall<{ messages: InboxRow[] }>(page, 'weekPages', 'loadInbox');
    expect(inbox.messages.some((m) => m.title.endsWith(' leaves'))).toBe(true);

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);

  it("holds the week with a player's incident and his contract demand until each is answered on its page", async () => {
    const { ctx, page, errors } = await careerOnHub();

    // Each entry holds the kind given to the engine, the test id of the page expected in the
    // message, and the test id of the button that answers it.
    const answers: [string, string, string][] = [
      ['incident', 'player-event-page', 'event-discipline'],
      ['contract', 'player-demand-page', 'demand-extension'],
    ];
    for (const [kind, pageId, answer] of answers) {
      expect(await engineCall(page, 'events', 'raisePlayerEventNow', kind)).toBe(true);
      await openRoute(page, '/team-hub');
      // The hub's main button refuses while the message waits.
      await page.waitForSelector(`${testId('current-page')} ${testId('hub-next-action')}`, {
        timeout: 60_000,
      });
      await page.click(testId('hub-next-action'));
      await page.waitForSelector(testId('dialog-close'), { timeout: 60_000 });
      // Should several dialogs be stacked, the last one in the document is read.
      expect(await page.locator(testId('dialog-barrier')).last().textContent()).toContain('Important Mail!');
      await tapDialog(page, 'dialog-close');
      await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });

      // The inbox, the message that must be answered, its page below the text.
      await page.click(testId('hub-inbox'));
      await page.waitForSelector(`${testId('current-page')} ${testId('inbox-row')}[data-must="1"]`, {
        timeout: 60_000,
      });
      // The row is chosen by its flag and not by its title, which is enough because one event is
      // raised per round.
      await page.click(`${testId('current-page')} ${testId('inbox-row')}[data-must="1"]`);
      await page.waitForSelector(`${testId('decision-panel')} ${testId(pageId)}`, { timeout: 60_000 });
      await shot(page, `player-${kind}`);
      await page.click(testId(answer));
      await page.waitForSelector(`${testId('current-page')} ${testId('team-hub')}`, { timeout: 60_000 });
      // Nothing may be left over here, or the next round could open the old message in place of
      // its own.
      expect(await mustRespond(page)).toEqual([]);
    }

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);

  it('answers an approach on the guided re-sign page and comes back to it', async () => {
    // The shared hub set-up is not used here because it settles the season-start tasks, and this
    // test needs the re-sign page still ahead of it.
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-1'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    await engineCall(page, 'shell', 'switchExperience', false);
    await page.click(testId('start-your-career'));
    await page.waitForSelector(testId('team-5'), { timeout: 60_000 });
    await dismissTutorial(page);
    await page.click(testId('team-5'));
    await page.click(testId('start-anyway'));
    await page.waitForSelector(testId('gm-welcome-page'), { timeout: 100_000 });
    await page.click(testId('owner-ready'));
    await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });

    expect(await engineCall(page, 'events', 'raisePoachingEventNow', 'coach')).toBe(true);
    await openRoute(page, '/team-hub');
    // The hub route is asked for, but the decision is what must appear, with no inbox in between.
    // Once it is answered, the re-sign panel has to take its place.
    await page.waitForSelector(`${testId('event-decision')} ${testId('event-offer')}`, { timeout: 60_000 });
    await shot(page, 'guided-approach');
    await page.click(testId('event-keep'));
    await page.waitForSelector(testId('sign-week-panel'), { timeout: 60_000 });
    expect(await mustRespond(page)).toEqual([]);

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);
});
