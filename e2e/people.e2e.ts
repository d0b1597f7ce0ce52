/*
 * Walks the screens for people in one long journey: a career made through the UI, a player's
 * profile with its tabs, cut sheet and editor, then a coach, a staff member and the GM. The steps
 * share one page and one career, so each must close what it opened before the next begins. Page
 * errors gather in one list throughout and are asserted empty at the end.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  dismissTutorial,
  engineCall,
  newCareerThroughUi,
  openRoute,
  resize,
  screenshots,
  SMALL_PHONE,
  testId,
  inDialog,
} from './app_page';

/**
 * Called at the top level because it registers the hooks that launch and close the browser; the
 * function it returns throws if used before the launch, so contexts are opened inside tests.
 */
const newPhoneContext = usePhoneBrowser();

/**
 * The frame size is written by hand into the shot names below, so a name has to match the latest
 * resize.
 */
const shot = screenshots('PEOPLE_SHOTS');

/** Opens a player's profile from the roster: a line tile of the players page, then "View". */
async function openProfileFromRoster(page: Page) {
  await openRoute(page, '/players', { teamId: 1 });
  await page.waitForSelector(`${testId('players-lineup-page')} ${testId('lines-field')}`, {
    timeout: 60_000,
  });
  // The players page explains itself once.
  await dismissTutorial(page);
  // Several tiles can match; the click takes the first, so the player is whoever fills that spot.
  await page.click(testId('line-player-tile'));
  await page.click(testId('tile-view'));
  await page.waitForSelector(testId('tab-general'), { timeout: 60_000 });
}

/** Every face of the page has all five layers loaded (a missing layer would hide itself). */
async function facesDrawn(page: Page): Promise<number> {
  // Answers -1 while any face image is pending or failed, otherwise the number of faces. Callers
  // poll for more than 0, which keeps waiting both on -1 and on a page with no face yet.
  return page.evaluate(() => {
    const faces = [...document.querySelectorAll('[data-testid="face"], [data-testid="suited-face"]')];
    for (const f of faces)
      for (const img of f.querySelectorAll('img'))
        if (!(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0) return -1;
    return faces.length;
  });
}

/**
 * Opens the first person of the unfiltered list. It returns right after the click, so the caller
 * waits for the card of the kind it asked for.
 */
async function openPersonnel(page: Page, listKind: string) {
  await openRoute(page, '/world-staff', {
    listKind,
    teamId: 1,
    filter1: 'All',
    filter2: 'All',
    lowerRating: 0,
    upperRating: 99,
  });
  await page.waitForSelector(testId('personnel-row'), { timeout: 60_000 });
  await page.click(testId('personnel-row'));
}

describe('people on screen', () => {
  it('opens a player profile from the roster, goes through its tabs and actions, then a coach, a staff member and the GM', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    // Attached before the first navigation, so errors during start-up and career creation count
    // too.
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    await openProfileFromRoster(page);
    await page.waitForSelector(testId('tab-general'), { timeout: 60_000 });
    await page.waitForSelector(testId('player-face-card'));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="flag"]').length > 0);
    await expect.poll(() => facesDrawn(page), { timeout: 60_000 }).toBeGreaterThan(0);
    await shot(page, 'profile-general-390x844');

    // The order must match the tab numbers: at i = 2 the loop clicks tab-2 and expects
    // tab-contract inside tab-page-2.
    const tabs = ['tab-general', 'tab-attributes', 'tab-contract', 'tab-stats', 'tab-boosts', 'tab-history'];
    for (let i = 0; i < tabs.length; i++) {
      await page.click(testId(`tab-${i}`));
      await page.waitForSelector(`${testId(`tab-page-${i}`)} ${testId(tabs[i])}`);
      await shot(page, `profile-${tabs[i].slice(4)}-390x844`);
    }
    // The loop ended on the history tab, so the statistics only need to be in the DOM, not
    // visible.
    await page.waitForSelector(testId('game-log'), { state: 'attached' });
    await page.waitForSelector(testId('yearly-stats'), { state: 'attached' });
    expect(await page.$$(testId('player-row'))).not.toHaveLength(0);

    // The actions dialog, its cut refusal or sheet, then cancel.
    await page.click(testId('profile-actions'));
    await page.waitForSelector(testId('player-actions'));
    await shot(page, 'profile-actions-390x844');
    await page.click(testId('action-cut'));
    // Whichever appears first is kept as a handle, since its button closes either outcome further
    // down.
    const cut = await page.waitForSelector(`${testId('sheet-cancel')}, ${inDialog('dialog-close')}`);
    await shot(page, 'profile-cut-390x844');
    // On the small phone a two-line label ("Dead Cap added") stays inside its table header.
    await resize(page, SMALL_PHONE);
    const spill = await page.$$eval(testId('cap-table-head'), (heads) =>
      heads.flatMap((h) => {
        const box = h.getBoundingClientRect();
        // Half a pixel allows for rounding: with the header's bottom at 100, a label ending at
        // 100.4 passes and one at 100.6 is reported by its text.
        return [...h.children]
          .filter((c) => c.getBoundingClientRect().bottom > box.bottom + 0.5)
          .map((c) => c.textContent);
      }),
    );
    expect(spill).toEqual([]);
    await resize(page, { width: 390, height: 844 });
    await cut.click();
    await page.waitForSelector(testId('player-actions'), { state: 'detached' });
    await page.waitForSelector(`${testId('sheet-cancel')}, ${inDialog('dialog-close')}`, {
      state: 'detached',
    });

    // The editor opens with the face preview and cancels without a change.
    await page.click(testId('profile-edit'));
    await page.waitForSelector(testId('person-editor'));
    await page.click(testId('edit-faceH-up'));
    await shot(page, 'profile-editor-390x844');
    await page.click(testId('edit-cancel'));
    await page.waitForSelector(testId('person-editor'), { state: 'detached' });

    // A coach and a staff member of the market, then the GM's own page.
    await openPersonnel(page, 'Coach');
    await page.waitForSelector(testId('coach-face-card'), { timeout: 60_000 });
    await expect.poll(() => facesDrawn(page), { timeout: 60_000 }).toBeGreaterThan(0);
    await shot(page, 'coach-profile-390x844');
    await openPersonnel(page, 'Staff');
    await page.waitForSelector(testId('staff-face-card'), { timeout: 60_000 });
    await shot(page, 'staff-profile-390x844');

    // The GM's id differs per career, so it is read from the engine; a hub without a GM would
    // throw on the next line.
    const hub = await engineCall<{ gm: { id: number } | null }>(page, 'hub', 'loadTeamHub');
    await openRoute(page, '/my-gm', { gmId: hub.gm!.id });
    await page.waitForSelector(testId('gm-face-card'), { timeout: 60_000 });
    // The GM page explains itself on the first visit.
    await dismissTutorial(page);
    await shot(page, 'gm-profile-390x844');
    // Tab numbers start over on each page: tab-1 is the history here but the attributes on a
    // player's profile.
    await page.click(testId('tab-1'));
    await page.waitForSelector(testId('tab-page-1'));
    await shot(page, 'gm-history-390x844');

    // Small phone and desktop frames.
    await resize(page, SMALL_PHONE);
    await openProfileFromRoster(page);
    await page.waitForSelector(testId('player-face-card'), { timeout: 60_000 });
    await shot(page, 'profile-general-360x640');
    await page.click(testId('tab-1'));
    await page.waitForSelector(`${testId('tab-page-1')} ${testId('tab-attributes')}`);
    await shot(page, 'profile-attributes-360x640');
    await resize(page, { width: 1280, height: 800 });
    await page.click(testId('tab-0'));
    await page.waitForSelector(`${testId('tab-page-0')} ${testId('tab-general')}`);
    await shot(page, 'profile-general-1280x800');

    expect(errors).toEqual([]);
    await ctx.close();
  });
});
