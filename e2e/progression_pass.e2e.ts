import { describe, expect, inject, it } from 'vitest';
import { dismissTutorial, engineCall, engineCareer, openRoute, screenshots, testId } from './app_page';
import { closeAnnouncement, serverRows, userIdOf, useOnlineBrowser } from './online_page';

/**
 * The win pass and the player path programs against the real game server on loopback. The shipped settings carry
 * a pass whose first level needs one win; the wins are the app-wide counter the week loop adds to, set here.
 */

const shot = screenshots('PROGRESSION_SHOTS', { bothSizes: true });

const { fresh } = useOnlineBrowser();

const trainingPoints = async (page: Parameters<typeof userIdOf>[0]) =>
  (await engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub')).team.trainingPoints;

describe('career progression against the server', () => {
  it('a reached pass level pays its reward once on "/weekly-pass"', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('pass-levels'), { timeout: 60_000 });
    await shot(page, 'pass-no-wins');
    expect(await page.$(`${testId('pass-levels')} [data-testid$="-claim"]`)).toBeNull();

    // Three wins reach levels 1 and 2 of the season the page has just stored.
    await engineCall(page, 'storage', 'setAppSettingInt', 'weekly-pass-goals', 3);
    await openRoute(page, '/team-hub');
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('pass-free-1-claim'), { timeout: 60_000 });
    await shot(page, 'pass-reached');
    await page.click(testId('pass-header'));
    await page.waitForSelector(testId('pass-rules'), { timeout: 60_000 });
    await shot(page, 'pass-rules');
    await page.keyboard.press('Escape');
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('pass-free-1-claim'), { timeout: 60_000 });

    const id = await userIdOf(page);
    const before = await trainingPoints(page);
    // Taps in one frame: one claim goes out, one reward is paid.
    await page.$eval(testId('pass-free-1-claim'), (el) => {
      for (let i = 0; i < 3; i++) (el as HTMLElement).click();
    });
    await page.waitForSelector(testId('reward-popup'), { timeout: 60_000 });
    expect(await page.textContent(testId('reward-popup'))).toContain('Claimed!');
    expect(await page.textContent(testId('reward-popup-label'))).toBe('500 TP');
    await shot(page, 'pass-claimed-popup');
    await page.click(testId('reward-popup-ok'));
    await page.waitForSelector(testId('pass-free-1-claimed'), { timeout: 60_000 });
    expect(await page.$(testId('pass-free-1-claim'))).toBeNull();
    expect((await trainingPoints(page)) - before).toBe(500);
    expect(
      serverRows<{ reward_id: number }>('SELECT reward_id FROM claims WHERE user_id = ?', id).map(
        (r) => r.reward_id,
      ),
    ).toEqual([1001]);
    // Asked again (a tap of an old page), nothing is sent or paid.
    expect(await engineCall<{ status: string }>(page, 'online', 'claimPassReward', 'free', 1)).toEqual({
      status: 'refused',
    });
    expect((await trainingPoints(page)) - before).toBe(500);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a promoted minor-team skater starts a path the players\' "Path" tab lists, and the summary settles', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    // A new career's minor team is empty until the first intake: the pass's academy rewards bring the players.
    await engineCall(page, 'storage', 'setAppSettingInt', 'weekly-pass-goals', 0);
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('pass-levels'), { timeout: 60_000 });
    await engineCall(page, 'storage', 'setAppSettingInt', 'weekly-pass-goals', 25);
    await openRoute(page, '/team-hub');
    await openRoute(page, '/weekly-pass');
    await page.waitForSelector(testId('pass-vip-6-claim'), { timeout: 60_000 });
    await page.click(testId('pass-vip-6-claim'));
    await page.waitForSelector(testId('new-youth-card'), { timeout: 60_000 });
    expect(await page.textContent(testId('reward-popup'))).toContain('Welcome!');
    await shot(page, 'pass-youth-popup');
    await page.click(testId('reward-popup-ok'));
    await page.waitForSelector(testId('pass-vip-6-claimed'), { timeout: 60_000 });
    // Three more, so that one of the four is a skater whatever positions are drawn.
    for (const tile of ['pass-free-6', 'pass-vip-7', 'pass-free-7']) {
      const withPopup = engineCall<{ status: string }>(
        page,
        'online',
        'claimPassReward',
        tile.includes('vip') ? 'vip' : 'free',
        Number(tile.slice(-1)),
      );
      expect((await withPopup).status).toBe('paid');
    }
    const teamId = (await engineCall<{ userTeamId: number }>(page, 'mirror', 'get')).userTeamId;
    const minors = await engineCall<{ players: { id: number; position: string; potentialStars: number }[] }>(
      page,
      'contracts',
      'loadMinorTeam',
      teamId,
    );
    expect(minors.players.map((p) => p.potentialStars).sort()).toEqual([4, 4, 5, 5]);
    const skater = minors.players.find((p) => p.position !== 'G');
    expect(skater, 'one of four academy players is a skater').toBeDefined();
    const playerId = (skater as { id: number }).id;

    await engineCall(page, 'profileActions', 'promoteMinorFromProfile', playerId);
    await openRoute(page, '/players', { teamId });
    await page.waitForSelector(testId('players-sub-tabs'), { timeout: 60_000 });
    await dismissTutorial(page);
    await page.click(`${testId('players-sub-tabs')} >> text=Path`);
    await page.waitForSelector(testId(`path-card-${playerId}`), { timeout: 60_000 });
    expect(await page.textContent(`${testId(`path-card-${playerId}`)} ${testId('path-seasons')}`)).toBe('5');
    await shot(page, 'path-view');
    await page.click(testId(`path-card-${playerId}`));
    await page.waitForSelector(testId('path-milestones-sheet'), { timeout: 60_000 });
    expect(await page.$$(`${testId('path-milestones-sheet')} [data-testid^="milestone-bar-"]`)).toHaveLength(
      6,
    );
    await shot(page, 'path-milestones');
    await page.keyboard.press('Escape');

    // No program has run its five seasons: the summary lists none, pays nothing and goes to the hub.
    const tp = await trainingPoints(page);
    await openRoute(page, '/player-path-summary');
    await page.waitForSelector(testId('path-advance'), { timeout: 60_000 });
    await shot(page, 'path-summary');
    await page.click(testId('path-advance'));
    await page.waitForSelector(testId('team-hub'), { timeout: 30_000 }).catch(() => undefined);
    expect(await trainingPoints(page)).toBe(tp);
    const still = await engineCall<{ players: { id: number; seasonsLeft: number }[] }>(
      page,
      'playerPath',
      'loadPathView',
    );
    expect(still.players.map((p) => [p.id, p.seasonsLeft])).toEqual([[playerId, 5]]);

    await openRoute(page, '/path', { tab: 'gm' });
    await page.waitForSelector(testId('career-path-page'), { timeout: 60_000 });
    await dismissTutorial(page);
    await shot(page, 'career-path');
    const gm = (await engineCall<{ gm: { id: number } | null }>(page, 'playerPath', 'loadCareerPath')).gm;
    if (await page.$(testId('daily-banner'))) {
      // The banner is the screen's width.
      const banner = (await page.locator(testId('daily-banner')).boundingBox())!;
      expect(banner.width).toBeCloseTo(page.viewportSize()!.width, 0);
      await page.click(testId('daily-banner'));
      await page.waitForSelector(testId('daily-rewards-view'), { timeout: 60_000 });
      await shot(page, 'daily-overlay');
      await page.click(testId('daily-overlay-close'));
    }
    await openRoute(page, '/my-gm', { gmId: gm?.id ?? 0 });
    await page.waitForSelector(testId('gm-persona-page'), { timeout: 60_000 });
    await shot(page, 'my-gm');
    // The players pages draw some pictures the game does not have yet; nothing else may fail.
    expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
    await ctx.close();
  });
});
