/**
 * The main road by taps: a free agent signed from the market's profile, the way back out of a negotiation,
 * and the draft room's own pick. The career is seeded through the engine; every step after it is a tap.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  dismissTutorial,
  engineCall,
  engineCareer,
  openRoute,
  ready,
  screenshots,
  testId,
  inDialog,
  tapDialog,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('MAIN_ROAD_SHOTS', { bothSizes: true });
const TEAM = 1;

/** Opens the free agents' market and the profile of its cheapest listed player. */
async function openFreeAgent(page: Page): Promise<number> {
  await openRoute(page, '/world', { teamId: TEAM, listName: 'Free Agents' });
  await ready(page, 'player-market');
  await page.waitForSelector(testId('market-row'), { timeout: 60_000 });
  const rows = await page.$$(testId('market-row'));
  const last = rows[Math.min(rows.length, 6) - 1];
  const id = Number(await last.getAttribute('data-player-id'));
  await last.click();
  await page.waitForSelector(testId('profile-action-bar'), { timeout: 60_000 });
  await dismissTutorial(page);
  return id;
}

describe('the main road by taps', () => {
  it('signs a free agent from the market profile, with a way back from the talks', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    // Into the regular season, when free agents may be approached.
    await engineCareer(page, inject('baseUrl'), 6, 1);
    let id = await openFreeAgent(page);
    // The free agent's bar: Negotiate and Edit beside the market's own buttons.
    await page.waitForSelector(testId('profile-negotiate'), { timeout: 60_000 });
    expect(await page.$(testId('profile-edit'))).not.toBeNull();
    await shot(page, 'free-agent-profile');

    // The negotiation page has a way back to the profile.
    await page.click(testId('profile-negotiate'));
    await page.waitForSelector(testId('send-offer'), { timeout: 60_000 });
    await dismissTutorial(page);
    await shot(page, 'free-agent-negotiation');
    await page.click(`${testId('current-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(`${testId('current-page')} ${testId('profile-negotiate')}`, {
      timeout: 60_000,
    });

    // Raise the money until he signs; a refusal closes his talks, and the next free agent is tried.
    let signed = false;
    for (let attempt = 0; attempt < 4 && !signed; attempt++) {
      if (attempt > 0) id = await openFreeAgent(page);
      await page.click(`${testId('current-page')} ${testId('profile-negotiate')}`);
      await page.waitForSelector(`${testId('current-page')} ${testId('send-offer')}`, { timeout: 60_000 });
      for (let offer = 0; offer < 6 && !signed; offer++) {
        for (let i = 0; i < 3; i++) await page.click(`${testId('current-page')} ${testId('salary-plus')}`);
        await page.click(`${testId('current-page')} ${testId('send-offer')}`);
        const answer = await page.waitForSelector(
          `${inDialog('outcome-message')}, ${inDialog('dialog-close')}`,
          {
            timeout: 60_000,
          },
        );
        const text = (await answer.textContent()) ?? '';
        if (/accepted/.test(text)) {
          await tapDialog(page, 'outcome-ok');
          signed = true;
          break;
        }
        await tapDialog(page, (await page.$(inDialog('outcome-ok'))) ? 'outcome-ok' : 'dialog-close');
        // What the answer left: his talks go on, or they are over.
        await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
        // After "We are not willing to negotiate anymore." the back control is the way out.
        if (await page.$(`${testId('current-page')} ${testId('negotiation-refused')}`)) break;
        if (!(await page.$(`${testId('current-page')} ${testId('send-offer')}`))) break;
      }
    }
    expect(signed).toBe(true);
    await page.waitForSelector(testId('player-market'), { timeout: 60_000 });
    const profile = await engineCall<{ row: { teamId: number } }>(page, 'people', 'loadPlayerProfile', id);
    expect(profile.row.teamId).toBe(TEAM);

    // The week's ledger lists each line by its action.
    await openRoute(page, '/finance', { teamId: TEAM });
    await ready(page, 'finance');
    await page.click(testId('tab-Weekly'));
    const weekly = (await page.textContent(testId('finance-weekly'))) ?? '';
    expect(weekly).not.toMatch(/Salaries - /);
    await shot(page, 'finance-weekly');

    // Mid-season the ticket screen shows the price in force, and a new price is the one it then shows.
    await openRoute(page, '/set-tickets');
    await ready(page, 'ticket-options');
    const current = (await page.textContent(testId('set-tickets-page'))) ?? '';
    expect(current).toMatch(/Current single ticket price: \$\d+/);
    const options = await page.$$('[data-testid^="ticket-set-"]');
    const chosen = (await options[options.length - 1].getAttribute('data-testid'))!.replace(
      'ticket-set-',
      '',
    );
    await shot(page, 'ticket-price');
    await options[options.length - 1].click();
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    await openRoute(page, '/set-tickets');
    await ready(page, 'ticket-options');
    expect(await page.textContent(testId('set-tickets-page'))).toContain(
      `Current single ticket price: $${chosen}`,
    );
    expect(errors).toEqual([]);
    await ctx.close();
  }, 300_000);
});
