/*
 * Walks a new career through the office: the coaches and staff screens with their effects dialogs,
 * the page for retired legends, and the GM's decision to leave. One career made through the UI
 * carries the whole test, so the steps build on each other, and leaving the club comes last
 * because it can change the user's team. What that last step expects depends on the GM's overall
 * as the engine reports it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall, newCareerThroughUi, openRoute, ready, screenshots, testId, tapDialog } from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('STAFF_SHOTS', { bothSizes: true });

const TEAM = 1;

/**
 * Fits the effects dialogs only, as it waits for that one test id. The wait matters for the row
 * counts: rows of a dialog still closing would be added to those of the next.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.click(testId('dialog-close-mark'));
  await page.waitForSelector(testId('effects-dialog'), { state: 'detached' });
}

describe('the office', () => {
  it('shows the coaches and the staff with their effects, the legends page, and takes a job offer', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    await openRoute(page, '/coaches', { teamId: TEAM });
    await ready(page, 'coaches-screen');
    // The bare $ looks once and doesn't wait, so it is the ready() before it that gives the slots
    // time to fill.
    for (const role of ['HC', 'OC', 'DC', 'GC'])
      expect(await page.$(`${testId(`slot-${role}`)} ${testId('slot-person')}`)).not.toBeNull();
    await shot(page, 'coaches');
    await page.click(testId('coaches-effects'));
    await page.waitForSelector(testId('effects-dialog'));
    expect(await page.$$(testId('effect-row'))).toHaveLength(3);
    await shot(page, 'coaching-effects');
    await closeDialog(page);

    // A coach's card, then back to the screen.
    await page.click(`${testId('slot-HC')} ${testId('slot-person')}`);
    await page.waitForSelector(testId('person-card'));
    await page.goBack();
    await page.waitForSelector(testId('coaches-screen'));

    await page.click(`${testId('office-sub-tabs')} >> text=Staff`);
    await ready(page, 'staff-screen');
    expect(await page.textContent(testId('staff-screen'))).toContain('Chief Scout');
    await shot(page, 'staff');
    await page.click(testId('staff-effects'));
    await page.waitForSelector(testId('effects-dialog'));
    expect(await page.$$(testId('effect-row'))).toHaveLength(4);
    await shot(page, 'staff-effects');
    await closeDialog(page);

    // No legend retired last season in a new career: the page says so and leads back to the hub.
    await openRoute(page, '/talk-retirees');
    await page.waitForSelector(testId('talk-retirees'));
    expect(await page.textContent(testId('talk-retirees'))).toContain('No legend is waiting');
    await shot(page, 'talk-retirees');

    // "Leave" on the decision page: the offers need a GM overall of 70, which a new GM has not got.
    const decision = await engineCall<{ gm: { overall: number }; offers: { id: number }[] }>(
      page,
      'hub',
      'loadGmDecision',
    );
    await openRoute(page, '/gm-decision');
    await page.waitForSelector(testId('gm-switch'));
    await page.click(testId('gm-leave'));
    // An overall of 69 takes the first branch and 70 the second, so the test holds for either kind
    // of GM.
    if (decision.gm.overall < 70) {
      await page.waitForSelector(testId('no-offers'));
    } else {
      await page.waitForSelector(testId('job-offers'));
      expect(await page.$$(testId('job-offer'))).toHaveLength(5);
      await shot(page, 'job-offers');
      await page.click(testId('job-offer'));
      await tapDialog(page, 'dialog-confirm');
      // The switch is done once the engine's mirror names the new club.
      const userTeam = async () =>
        (await engineCall<{ userTeamId: number }>(page, 'mirror', 'get')).userTeamId;
      await expect.poll(userTeam, { timeout: 60_000 }).not.toBe(TEAM);
      const mirror = { userTeamId: await userTeam() };
      // page.click takes the first match, so the new club has to be the first offer the engine
      // listed; that list was loaded before leaving.
      expect(mirror.userTeamId).toBe(decision.offers[0].id);
      await openRoute(page, '/coaches', { teamId: mirror.userTeamId });
      await page.waitForSelector(testId('coaches-screen'));
      // Four vacant slots at the new club, against four filled ones at the old.
      expect(await page.$$(testId('slot-vacant'))).toHaveLength(4);
    }

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);
});
