import type { Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { engineCall, engineCareer, openRoute, screenshots, testId } from './app_page';
import { closeAnnouncement, postForm, serverRows, userIdOf, useOnlineBrowser } from './online_page';
import { ANNOUNCEMENT, EVENT } from './online_server';

/**
 * The online features against the real game server the set-up started on loopback: what a start-up sends, the
 * settings document drawn where the game shows it, and a reward claim. Each test's browser context is a new
 * installation, so it registers a user of its own on the shared server.
 */

const shot = screenshots('ONLINE_SHOTS', { bothSizes: true });

const { fresh } = useOnlineBrowser();

describe('the game against its server', () => {
  it('registers with a secret at start-up, fetches the settings and shows their announcement on the main menu', async () => {
    const { ctx, page, errors } = await fresh();
    await page.goto(inject('onlineUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-2'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    // The menu asks the server for its settings; their popup announcement comes up over it.
    const message = await page.waitForSelector(testId('info-dialog-message'), { timeout: 60_000 });
    expect(await message.textContent()).toBe(ANNOUNCEMENT.content);
    expect(await page.textContent('[role="dialog"]')).toContain(ANNOUNCEMENT.title);
    await shot(page, 'announcement');
    await closeAnnouncement(page);

    // The installation registered: the server knows its id and only a hash of the secret the game keeps.
    const id = await userIdOf(page);
    expect(id).toBeGreaterThan(0);
    const [user] = serverRows<{ secret_hash: string; device: string; os: string }>(
      'SELECT secret_hash, device, os FROM users WHERE id = ?',
      id,
    );
    expect(user.os).toBe('web');
    expect(user.secret_hash).toMatch(/^[0-9a-f]{64}$/);
    // The settings the menu drew are the user's own, so the game sent the secret: without it they are refused.
    for (const secret of [undefined, 'A'.repeat(43)])
      expect(
        (await postForm('/settings', { dv: 'x', device: 'web', ui: String(id), eventList: '1' }, secret))
          .status,
      ).toBe(401);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("resumes a career onto the settings' event, which leads to the daily rewards; a claim pays once however often it is tapped", async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    await openRoute(page, '/main-menu');
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    // The announcement pops up again on this visit of the menu, as on every one.
    await closeAnnouncement(page);
    await page.click(testId('continue'));
    // A career's first resume asks for its lineup page once; with the settings' call to action on, the event's
    // page comes next.
    const picker = testId('lineup-picker-first');
    await page.waitForSelector(`${picker}, ${testId('cta-image')}`, { timeout: 60_000 });
    if (await page.$(picker)) await page.click(picker);
    const image = await page.waitForSelector(testId('cta-image'), { timeout: 60_000 });
    const origin = new URL(inject('onlineUrl')).origin;
    expect(await image.getAttribute('src')).toBe(`${origin}${EVENT.img}`);
    await page.waitForFunction(
      (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
      image,
    );
    await shot(page, 'event');

    const id = await userIdOf(page);
    const before = (await engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub')).team
      .trainingPoints;
    await page.click(testId('cta-image'));
    await page.waitForSelector(testId('daily-1-claim'), { timeout: 60_000 });
    await shot(page, 'daily-rewards');
    // Three taps in one frame, then more while the claim is on its way: one claim goes out, one reward is paid.
    await page.$eval(testId('daily-1-claim'), (el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
    await page.waitForSelector('text=Claimed!', { timeout: 60_000 });
    await expect.poll(() => page.textContent('body')).toContain('250 TP');
    await shot(page, 'daily-claimed');
    // "OK" leads to the career path page; the calendar drawn again shows the day claimed.
    await page.click(testId('reward-popup-ok'));
    await page.waitForSelector(testId('career-path-page'), { timeout: 60_000 });
    await openRoute(page, '/daily-rewards');
    await page.waitForSelector(testId('daily-1-claimed'), { timeout: 60_000 });
    expect(await page.$(testId('daily-1-claim'))).toBeNull();
    // Asked again (an old page's tap), the engine refuses without paying; so does the server.
    expect(await engineCall<{ status: string }>(page, 'online', 'claimDailyReward', 1)).toEqual({
      status: 'refused',
    });
    const after = (await engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub')).team
      .trainingPoints;
    expect(after - before).toBe(250);
    expect(
      serverRows<{ reward_id: number }>('SELECT reward_id FROM claims WHERE user_id = ?', id).map(
        (r) => r.reward_id,
      ),
    ).toEqual([3001]);
    // The same claim posted for this user by someone without its secret is refused and stores nothing.
    for (const secret of [undefined, 'A'.repeat(43)])
      expect((await postForm('/Dg/cdg', { ui: String(id), rid: '3001' }, secret)).status).toBe(401);
    expect(serverRows('SELECT 1 FROM claims WHERE user_id = ?', id)).toHaveLength(1);
    // A reload draws the day as claimed from the server's own record.
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 30_000 }).catch(() => undefined);
    await openRoute(page, '/daily-rewards');
    await page.waitForSelector(testId('daily-1-claimed'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('after a start with the server down, the pass page and the path page recover once it is back, without a reload', async () => {
    const { ctx, page, errors } = await fresh();
    // The server is down from the start: every call fails (the game's own files still load from the same origin).
    const down = (route: Route) => route.abort('connectionrefused');
    const isCall = (url: URL) => url.pathname !== '/' && !/\.[a-z0-9]+$/i.test(url.pathname);
    await ctx.route(isCall, down);
    let settingsAsked = 0;
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/settings') settingsAsked += 1;
    });
    await engineCareer(page, inject('onlineUrl'), 0);
    await openRoute(page, '/path', { tab: 'game' });
    await page.waitForSelector(testId('path-tab-game'), { timeout: 60_000 });
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('goat-try-again'), { timeout: 60_000 });
    expect(await page.$(testId('pass-levels'))).toBeNull();

    // Back: "Try Again" asks the server and draws the pass.
    await ctx.unroute(isCall, down);
    const before = settingsAsked;
    await page.click(testId('goat-try-again'));
    await page.waitForSelector(testId('pass-level-1'), { timeout: 60_000 });
    expect(settingsAsked).toBeGreaterThan(before);
    await shot(page, 'pass-recovered');
    // The same answer brought the daily calendar: the path page shows its banner.
    await openRoute(page, '/path', { tab: 'game' });
    await page.waitForSelector(testId('daily-banner'), { timeout: 60_000 });
    await shot(page, 'path-recovered');
    expect(errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED/.test(e))).toEqual([]);
    await ctx.close();
  });
});
