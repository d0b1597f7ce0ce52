import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { engineCall, engineCareer, openRoute, ready, screenshots, testId, inDialog } from './app_page';
import { announceItems, closeAnnouncement, useOnlineBrowser, userIdOf } from './online_page';

/**
 * The GM's items on "/my-gm": "Refresh Items" takes what the server hands over, and a tapped item is redeemed
 * once after its confirmation. The items come from the real game server, sent as the operator's announcement.
 */

const shot = screenshots('PROGRESSION_SHOTS', { bothSizes: true });

const { fresh } = useOnlineBrowser();

const balanceAndPoints = async (page: Page) => {
  const hub = await engineCall<{ team: { trainingPoints: number; balance: number } }>(
    page,
    'hub',
    'loadTeamHub',
  );
  return { balance: hub.team.balance, tp: hub.team.trainingPoints };
};

describe("the GM's items", () => {
  it('refreshed from the server, then one redeemed by taps, once', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    // The operator sends this user four items; the server holds them until the game claims them.
    await announceItems(await userIdOf(page), 'Winter Gifts', [
      { title: 'tp', amount: 2_500 },
      { title: 'bank', amount: 1_500_000 },
      { title: 'ring', amount: 5 },
      { title: 'stamina', amount: 3 },
    ]);
    const gmId = (await engineCall<{ gm: { id: number } }>(page, 'hub', 'loadTeamHub')).gm.id;

    await openRoute(page, '/my-gm', { gmId });
    await ready(page, 'gm-refresh');
    await shot(page, 'gm-no-items');
    await page.click(testId('gm-refresh'));
    await page.waitForSelector(`${testId('gm-items')} button`, { timeout: 60_000 });
    await ready(page, 'gm-items');
    expect(await page.locator(`${testId('gm-items')} button`).count()).toBe(4);
    await shot(page, 'gm-items');

    const before = await balanceAndPoints(page);
    const bank = page.locator(`${testId('gm-items')} button`).nth(1);
    await bank.click();
    await page.waitForSelector(testId('dialog-message'), { timeout: 60_000 });
    expect(await page.textContent(inDialog('dialog-message'))).toBe(
      'Are you sure you want to redeem $ 1.50m Bank Boost?',
    );
    await shot(page, 'gm-item-confirm');
    await page.locator(testId('dialog-confirm')).click();
    await expect
      .poll(() => page.locator(`${testId('gm-items')} button`).count(), { timeout: 60_000 })
      .toBe(3);
    const after = await balanceAndPoints(page);
    expect([after.balance - before.balance, after.tp - before.tp]).toEqual([1_500_000, 0]);

    // The History tab and the counters beside it.
    await page.click(testId('tab-1'));
    await page.waitForSelector(`${testId('tab-page-1')} >> text=Trades Made`, { timeout: 60_000 });
    await shot(page, 'gm-history');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
