import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  dismissTutorial,
  engineCall,
  engineCareer,
  newCareerThroughUi,
  openRoute,
  screenshots,
  testId,
  tapDialog,
  inDialog,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('PROFILE_ACTION_SHOTS', { bothSizes: true });

const TEAM = 1;

type Slots = { slots: { role: string; person: { id: number } | null }[] };

/** Opens a player's profile from the roster: a line tile of the players page, then "View". */
async function openProfileFromRoster(page: Page): Promise<void> {
  await openRoute(page, '/players', { teamId: TEAM });
  await page.waitForSelector(`${testId('players-lineup-page')} ${testId('lines-field')}`, {
    timeout: 60_000,
  });
  await dismissTutorial(page);
  await page.click(testId('line-player-tile'));
  await page.click(testId('tile-view'));
  await page.waitForSelector(testId('tab-general'), { timeout: 60_000 });
}

async function openActions(page: Page, action: string): Promise<void> {
  await page.click(testId('profile-actions'));
  await page.waitForSelector(testId('player-actions'));
  await page.click(testId(`action-${action}`));
}

async function coachIn(page: Page, role: string): Promise<number | null> {
  const view = await engineCall<Slots>(page, 'staff', 'loadCoachesScreen', TEAM);
  return view.slots.find((s) => s.role === role)?.person?.id ?? null;
}

async function openCoachProfile(page: Page, role: string, guided = false): Promise<void> {
  await openRoute(page, '/coaches', { teamId: TEAM });
  await page.waitForSelector(testId('coaches-screen'), { timeout: 60_000 });
  await dismissTutorial(page);
  // The guided mode is turned on over the open screen: its routes would lead elsewhere this week.
  if (guided) await engineCall(page, 'storage', 'setAppSettingInt', 'EZMode', 1);
  await page.click(`${testId(`slot-${role}`)} ${testId('slot-person')}`);
  await page.waitForSelector(testId('coach-profile'), { timeout: 60_000 });
}

describe('profile actions', () => {
  it('motivates and cuts a player from his profile, and fires and replaces coaches from theirs', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    // Motivate: the dialog with the tokens, then the result and the players page.
    await openProfileFromRoster(page);
    await openActions(page, 'motivate');
    const motivate = await page.waitForSelector(`${testId('sheet-confirm')}, ${inDialog('dialog-close')}`);
    await shot(page, 'motivate-dialog');
    if ((await motivate.getAttribute('data-testid')) === 'sheet-confirm') {
      await motivate.click();
      await page.waitForSelector(testId('info-dialog-message'), { timeout: 60_000 });
      expect(await page.textContent(inDialog('info-dialog-message'))).toContain('Personality Improved');
      await shot(page, 'motivate-result');
      await tapDialog(page, 'info-dialog-button');
      // The players page with the profile shown over it again.
      await page.waitForSelector(testId('players-lineup-page'), { state: 'attached', timeout: 60_000 });
      await page.waitForSelector(testId('tab-general'), { timeout: 60_000 });
      await shot(page, 'after-motivate');
    } else await motivate.click();

    // Cut: the sheet with the cap implications, then the roster without him.
    await openProfileFromRoster(page);
    await openActions(page, 'cut');
    const cut = await page.waitForSelector(`${testId('sheet-confirm')}, ${inDialog('dialog-close')}`);
    await shot(page, 'cut-sheet');
    if ((await cut.getAttribute('data-testid')) === 'sheet-confirm') {
      await cut.click();
      await page.waitForSelector(testId('players-roster-page'), { timeout: 60_000 });
    } else await cut.click();

    // Fire the head coach: his slot is vacant afterwards.
    const hc = await coachIn(page, 'HC');
    expect(hc).not.toBeNull();
    await openCoachProfile(page, 'HC');
    await shot(page, 'coach-profile');
    await page.click(testId('coach-fire'));
    await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
    // The confirmation prices the firing before the user commits to it.
    expect(await page.textContent(inDialog('dialog-message'))).toMatch(
      /^His compensation is \$ [\d.]+[mb]?\s+He will not agree to re-sign with you this season\.\s+Do you want to proceed\?$/,
    );
    await tapDialog(page, 'dialog-confirm');
    await page.waitForSelector(`${testId('slot-HC')} ${testId('slot-vacant')}`, { timeout: 60_000 });
    expect(await coachIn(page, 'HC')).toBeNull();

    // The guided mode's "Replace": the market of the role, and the new coach signed over the old one.
    const oc = await coachIn(page, 'OC');
    await openCoachProfile(page, 'OC', true);
    await page.click(testId('coach-replace'));
    await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
    expect(await page.textContent(inDialog('dialog-message'))).toMatch(
      /^His compensation would be \$ [\d.]+[mb]?\s+Lets try to find available coaches first\./,
    );
    await tapDialog(page, 'dialog-confirm');
    await page.waitForSelector(testId('coach-market'), { timeout: 60_000 });
    await shot(page, 'coach-market');
    // Each card's personality tile sits inside its name bar, also at the sheet's smaller scale.
    await page.waitForSelector(`${testId('coach-market')} ${testId('personality-tile')}`);
    const outside = await page.$$eval(
      testId('card-header-name-bar'),
      (bars) =>
        bars.filter((bar) => {
          const tile = bar.querySelector('[data-testid="personality-tile"]');
          return tile && tile.getBoundingClientRect().bottom > bar.getBoundingClientRect().bottom + 0.5;
        }).length,
    );
    expect(outside).toBe(0);
    expect(await coachIn(page, 'OC')).toBe(oc);
    const chosen = await page.textContent(`${testId('market-coach')} >> nth=0`);
    await page.click(`${testId('market-coach')} >> nth=0`);
    // The coach's card page offers one action, "Sign", which opens the terms.
    await page.waitForSelector(testId('market-coach-sign'), { timeout: 15_000 });
    await shot(page, 'market-coach-card');
    await page.click(testId('market-coach-sign'));
    await page.waitForSelector(testId('sign-coach-card'));
    // The sign dialog shows the card of the coach being signed above his terms.
    expect(await page.textContent(testId('sign-coach-card'))).toBe(chosen);
    await page.click(testId('sign-coach'));
    // The signing is done once the engine has another coach in the role.
    await expect.poll(() => coachIn(page, 'OC'), { timeout: 60_000 }).not.toBe(oc);
    const now = await coachIn(page, 'OC');
    expect(now).not.toBeNull();
    await engineCall(page, 'storage', 'setAppSettingInt', 'EZMode', 0);

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);

  it('offers a player on the trade block and trades him for the picks that come back', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    // Past the opening weeks, when the trade window is open.
    await engineCareer(page, inject('baseUrl'), 6, 1);
    await openProfileFromRoster(page);
    await openActions(page, 'trade');
    await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
    await tapDialog(page, 'dialog-confirm');
    const offer = await page.waitForSelector(`${testId('trade-offer')}, ${inDialog('dialog-close')}`, {
      timeout: 60_000,
    });
    await shot(page, 'trade-offer');
    if ((await offer.getAttribute('data-testid')) === 'trade-offer') {
      expect(await page.$$(testId('offered-pick'))).not.toHaveLength(0);
      await page.click(testId('sheet-confirm'));
      await page.waitForSelector(testId('players-lineup-page'), { timeout: 60_000 });
    } else await offer.click();
    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);
});
