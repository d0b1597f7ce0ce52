import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  engineCareer,
  openRoute,
  PHONE,
  resize,
  screenshots,
  settled,
  SMALL_PHONE,
  testId,
} from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';

/**
 * The head-to-head mode's own pages and sheets against the real game server: reached from the team hub, the
 * welcome, the identity creation, the hub with its tutorial and sheets, the training rooms, the line-up, the
 * identity edit, and the failed load when the server stops answering.
 */

const shot = screenshots('H2H_SHOTS', { bothSizes: true });

/** How each explanation of the hub's first-visit tour begins, in its order. */
const TOUR = [
  'Welcome to PVP!',
  'There are 10 PVP games to play each day.',
  'Your offline franchise is copied entirely with all boosts.',
  'Training allows you to upgrade your PVP team',
  'The daily league is played each day',
  'Here you can check your latest games',
  'Here you can motivate your team ahead of the next game',
];
const { fresh } = useOnlineBrowser();

async function tap(page: Page, id: string): Promise<void> {
  await page.waitForSelector(testId(id), { timeout: 60_000 });
  await page.click(testId(id));
}

async function closeTopSheet(page: Page): Promise<void> {
  const before = await page.$$(testId('dialog-barrier'));
  await page.click(`${testId('dialog-barrier')} >> nth=-1 >> ${testId('sheet-close')}`);
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="dialog-barrier"]').length < n,
    before.length,
  );
  await settled(page);
}

/** The names of the marked kind that the small phone would cut (none, when each shows whole). */
async function namesCut(page: Page, id: string): Promise<(string | null)[]> {
  await resize(page, SMALL_PHONE);
  await settled(page);
  const cut = await page.$$eval(testId(id), (names) =>
    names
      .filter((n) => n.scrollWidth > n.clientWidth + 1 || getComputedStyle(n).textOverflow === 'ellipsis')
      .map((n) => n.textContent),
  );
  await resize(page, PHONE);
  await settled(page);
  return cut;
}

describe('the head-to-head pages', () => {
  it('leads from the team hub through the welcome and the identity to the PVP hub and its pages', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    await openRoute(page, '/team-hub');
    await tap(page, 'hub-pvp');
    await page.waitForSelector(testId('goat-entry'));
    await shot(page, 'goat-entry');
    await tap(page, 'goat-entry-create');

    // No online team yet: the hub is the identity creation.
    await page.waitForSelector(testId('identity-create'), { timeout: 60_000 });
    await shot(page, 'goat-create-identity');
    await page.fill(testId('identity-team-name'), 'Ice Kings');
    await page.fill(testId('identity-short-name'), 'ICE');
    await tap(page, 'identity-pick');
    await page.waitForSelector(testId('color-cell-0'));
    await shot(page, 'goat-color-picker');
    await page.click(testId('color-cell-0'));
    await page.waitForSelector(testId('identity-preview'));
    await shot(page, 'goat-create-identity-filled');
    await tap(page, 'identity-submit');

    // The hub with its first-visit tour.
    await page.waitForSelector(testId('goat-hub'), { timeout: 60_000 });
    await page.waitForSelector(testId('tutorial-ok'), { timeout: 60_000 });
    await shot(page, 'goat-hub-tour');
    // The tour's seven explanations come one at a time, each after the one before is closed.
    for (const [step, opening] of TOUR.entries()) {
      await page.waitForFunction(
        (start) => {
          const shown = document.querySelectorAll('[data-testid="tutorial-step"]');
          return shown.length === 1 && (shown[0].textContent ?? '').startsWith(start);
        },
        opening,
        { timeout: 60_000 },
      );
      if (step > 0) await shot(page, `goat-hub-tour-${step + 1}`);
      await page.click(testId('tutorial-ok'));
      await settled(page);
    }
    expect(await page.$$(testId('tutorial-step'))).toHaveLength(0);
    await shot(page, 'goat-hub');
    expect(await page.textContent(testId('goat-header-games-text'))).toBe('10 / 10');
    // The league countdowns follow the sand-clock art, 0.04 of the screen's height.
    for (const size of [SMALL_PHONE, PHONE]) {
      await resize(page, size);
      const clock = (await page.locator(testId('goat-header-sandclock')).boundingBox())!;
      expect([clock.width / size.height, clock.height / size.height]).toEqual([
        expect.closeTo(0.04, 2),
        expect.closeTo(0.04, 2),
      ]);
    }
    // "Start PVP Game" reads whole inside its button, and its row (motivate, button, stamina) fits the screen.
    for (const size of [SMALL_PHONE, PHONE]) {
      await resize(page, size);
      await settled(page);
      const fit = await page.$eval(testId('hub-start-game'), (b) => {
        const box = b.getBoundingClientRect();
        const row = [...(b.parentElement?.parentElement?.parentElement?.children ?? [])].map((c) =>
          c.getBoundingClientRect(),
        );
        const label = [...b.querySelectorAll('span')].map((sp) => sp.getBoundingClientRect());
        return {
          labelInside: label.every((r) => r.left >= box.left + 2 && r.right <= box.right - 2),
          rowInside: row.every((r) => r.left >= 0 && r.right <= window.innerWidth),
        };
      });
      expect({ size: size.width, ...fit }).toEqual({ size: size.width, labelInside: true, rowInside: true });
    }

    await tap(page, 'goat-header-menu');
    await page.waitForSelector(testId('options-code'));
    const code = await page.textContent(testId('options-code'));
    expect(code).toMatch(/\S/);
    await shot(page, 'goat-options');
    await page.click(testId('dialog-close-mark'));
    await settled(page);

    for (const [control, name] of [
      ['hub-boosters', 'goat-boosters'],
      ['hub-stamina-marker', 'goat-stamina'],
      ['hub-rewards', 'goat-rewards'],
      ['hub-banner', 'goat-team-info'],
      ['hub-motivate', 'goat-motivate'],
    ] as const) {
      await tap(page, control);
      await settled(page);
      await shot(page, name);
      if (name === 'goat-motivate' && (await page.$(testId('resource-popup')))) {
        await page.click(testId('resource-popup-close'));
        await settled(page);
      } else if (name === 'goat-motivate') {
        await page.click(testId('choice-cancel'));
        await settled(page);
      } else await closeTopSheet(page);
    }
    await tap(page, 'hub-ratings');
    await page.waitForSelector(testId('lineup-groups'), { timeout: 60_000 });
    await shot(page, 'goat-team-detail');
    // On the small phone every player's name shows whole (a long one on two lines), none cut to a few letters.
    expect(await namesCut(page, 'lineup-player-name')).toEqual([]);
    await page.click(testId('detail-close'));
    await settled(page);

    await tap(page, 'hub-training');
    await page.waitForSelector(testId('goat-training'), { timeout: 60_000 });
    await shot(page, 'goat-training');
    await page.click('[data-testid^="room-"][data-level="0"] >> nth=0');
    await page.waitForSelector(testId('room-sheet'));
    await shot(page, 'goat-room-sheet');
    await page.click(testId('choice-cancel'));
    await settled(page);
    await tap(page, 'goat-header-back');
    await page.waitForSelector(testId('goat-hub'), { timeout: 60_000 });

    // The line-up opens from the control under the online team's card.
    await tap(page, 'hub-lineup');
    await page.waitForSelector(testId('goat-lineup'), { timeout: 60_000 });
    await shot(page, 'goat-lineup');
    expect(await namesCut(page, 'lineup-tile-name')).toEqual([]);

    await openRoute(page, '/goats');
    await tap(page, 'goat-header-menu');
    await tap(page, 'options-rename');
    await page.waitForSelector(testId('identity-edit'), { timeout: 60_000 });
    await shot(page, 'goat-edit-team');

    // The server stops answering: the hub is a failed load with its way out, never a spinner for ever.
    await ctx.route('**/Goats/**', (route) => route.abort());
    await openRoute(page, '/goats');
    await page.waitForSelector(testId('goat-failed'), { timeout: 60_000 });
    // It says why: the server gave no answer at all.
    expect(await page.textContent(testId('goat-failure-reason'))).toBe(
      'The game server could not be reached.',
    );
    await shot(page, 'goat-failed');
    await tap(page, 'goat-exit');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
