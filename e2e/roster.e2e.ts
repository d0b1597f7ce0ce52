import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  newCareerThroughUi,
  openRoute,
  PHONE,
  replacingPage,
  resize,
  screenshots,
  SMALL_PHONE,
  testId,
} from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('ROSTER_SHOTS');

/** The ids of one column of the line editor, top row first. */
async function columnIds(page: Page, position: string): Promise<number[]> {
  await page.waitForSelector(`${testId('line-column')}[data-position="${position}"] ${testId('line-row')}`, {
    timeout: 60_000,
  });
  return page.$$eval(
    `[data-testid="line-column"][data-position="${position}"] [data-testid="line-row"]`,
    (rows) => rows.map((r) => Number((r as HTMLElement).dataset.playerId)),
  );
}

async function dismissTutorial(page: Page): Promise<void> {
  const ok = await page.$(testId('tutorial-ok'));
  if (!ok) return;
  await ok.click();
  await page.waitForSelector(testId('roster-tutorial'), { state: 'detached' });
}

async function onPlayersPage(page: Page): Promise<void> {
  await page.waitForSelector(`${testId('players-lineup-page')} ${testId('lines-field')}`, {
    timeout: 60_000,
  });
}

/** Swaps the first two centres by tap and saves; answers the order saved. */
async function swapFirstCentres(page: Page): Promise<number[]> {
  const before = await columnIds(page, 'C');
  const rows = `${testId('line-column')}[data-position="C"] ${testId('line-row')}`;
  await page.locator(rows).nth(0).click();
  await page.locator(rows).nth(1).click();
  const after = await columnIds(page, 'C');
  expect(after.slice(0, 2)).toEqual([before[1], before[0]]);
  await page.click(testId('lines-save'));
  await onPlayersPage(page);
  return after;
}

describe('the lineup and the line editor', () => {
  it('swaps two centres between lines, keeps the order over a reload, and goes to automatic lines and back', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    // The hub's team panel opens the lineup; its tutorial shows once.
    await openRoute(page, '/team-hub');
    await page.click(testId('team-stat-row'), { timeout: 15_000 });
    await onPlayersPage(page);
    await page.waitForSelector(testId('roster-tutorial'));
    await shot(page, 'players-tutorial-390x844');
    await dismissTutorial(page);
    await shot(page, 'players-390x844');

    // Edit Lineup: the forwards' columns, the first centre and the second swapped by two taps, then Save.
    await page.click(testId('edit-lineup'));
    const automatic = await columnIds(page, 'C');
    expect(automatic.length).toBeGreaterThanOrEqual(2);
    await shot(page, 'line-order-390x844');
    const saved = await swapFirstCentres(page);
    // Line 1's centre is the one moved up.
    const firstLine = page.locator(
      `${testId('rink-section')}[data-title="Scoring Line 1"] ${testId('line-player-tile')}`,
    );
    expect(Number(await firstLine.nth(1).getAttribute('data-player-id'))).toBe(saved[0]);

    // A reload: the career resumes and the saved order holds; the tutorial does not come back.
    await page.reload();
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await page.click(testId('continue'));
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    await page.click(testId('team-stat-row'));
    await onPlayersPage(page);
    expect(await page.$(testId('roster-tutorial'))).toBeNull();
    await openRoute(page, '/players-lineup', { teamId: 1, group: 'O' });
    expect(await columnIds(page, 'C')).toEqual(saved);

    // Automatic lines: the head coach's order is back.
    await openRoute(page, '/players', { teamId: 1 });
    await onPlayersPage(page);
    await page.click(testId('auto-lines'));
    // The reset opens the players page anew.
    await replacingPage(page, () => page.click(testId('dialog-confirm')));
    await page.waitForSelector(testId('dialog-confirm'), { state: 'detached' });
    await onPlayersPage(page);
    await page.click(testId('edit-lineup'));
    expect(await columnIds(page, 'C')).toEqual(automatic);

    // And back to the user's own order.
    expect(await swapFirstCentres(page)).toEqual(saved);
    await openRoute(page, '/players-lineup', { teamId: 1, group: 'O' });
    expect(await columnIds(page, 'C')).toEqual(saved);

    // A long press lifts a defenceman; dropped on the row below, he takes its place. The bar's back saves.
    await openRoute(page, '/players-lineup', { teamId: 1, group: 'D' });
    const pairs = await columnIds(page, 'LD');
    const ld = page.locator(`${testId('line-column')}[data-position="LD"] ${testId('line-row')}`);
    const from = (await ld.nth(0).boundingBox())!;
    const to = (await ld.nth(1).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // held until the row is lifted (drawn faded), as a finger would be
    await page.waitForFunction(
      (el) => getComputedStyle(el as Element).opacity === '0.6',
      await ld.nth(0).elementHandle(),
      {
        timeout: 60_000,
      },
    );
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 5 });
    await page.mouse.up();
    const dragged = [pairs[1], pairs[0], ...pairs.slice(2)];
    expect(await columnIds(page, 'LD')).toEqual(dragged);
    await page.click(testId('top-bar-back'));
    await onPlayersPage(page);
    await openRoute(page, '/players-lineup', { teamId: 1, group: 'D' });
    expect(await columnIds(page, 'LD')).toEqual(dragged);
    await shot(page, 'line-order-defense-390x844');

    // The other pages of the area at the small size.
    await resize(page, SMALL_PHONE);
    await shot(page, 'line-order-360x640');
    for (const [route, ready, args] of [
      ['/players', 'lines-field', { teamId: 1 }],
      ['/players-roster', 'lineup-view', { teamId: 1 }],
      ['/players-formations', 'formations-view', { teamId: 1 }],
      ['/players-lineup', 'line-column', { teamId: 1, group: 'D' }],
      ['/practice-squad-induction', 'academy-advance', undefined],
    ] as const) {
      await openRoute(page, route, args);
      await page.waitForSelector(`${testId('current-page')} ${testId(ready)}`, { timeout: 60_000 });
      await shot(page, `${route.slice(1)}-360x640`);
    }
    await resize(page, PHONE);
    for (const [route, ready, args] of [
      ['/players-roster', 'lineup-view', { teamId: 1 }],
      ['/players-formations', 'formations-view', { teamId: 1 }],
      ['/practice-squad-induction', 'academy-advance', undefined],
    ] as const) {
      await openRoute(page, route, args);
      await page.waitForSelector(`${testId('current-page')} ${testId(ready)}`, { timeout: 60_000 });
      await shot(page, `${route.slice(1)}-390x844`);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
