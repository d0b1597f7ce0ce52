import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall, engineCareer, openRoute, ready, screenshots, testId, withSeed } from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('PROGRESSION_SHOTS', { bothSizes: true });

interface Row {
  kind: 'daily' | 'weekly' | 'special';
  id: number;
  claimable: boolean;
}

/** The ids of the game missions that wait for their claim. */
async function missionPayments(page: Page): Promise<number[]> {
  const rows = await page.evaluate(async () => {
    const e = (
      globalThis as unknown as {
        __rinkEngine: { missions: { missions(): Promise<{ game: Row[] }> } };
      }
    ).__rinkEngine;
    return (await e.missions.missions()).game;
  });
  return rows.filter((r) => r.claimable).map((r) => r.id);
}

describe('career progression', () => {
  it("plays a career's weeks until a mission is done, pays its claim once, and shows the challenges' real reward", async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    // A league whose draw of the day holds a mission one game can complete (four goals in a game).
    await engineCareer(page, withSeed(inject('baseUrl'), 12), 0);
    // The day's missions are drawn when they are first shown (offline: for the period that ends at 0).
    await openRoute(page, '/missions');
    await ready(page, 'missions-panel');
    await shot(page, 'missions');

    // The league's games advance the missions; a quick one (a game of four goals, one of one goal against …)
    // is done within a few weeks.
    let claimable: number[] = [];
    for (let week = 0; week < 20 && claimable.length === 0; week++) {
      // an open roster place holds the week before the game: the owner's signing fills it as the market would
      await engineCall(page, 'weekFlow', 'ownerSigns', 'rosterPlayers');
      await engineCall(page, 'career', 'advanceWeekBeforeDraft');
      claimable = await missionPayments(page);
    }
    expect(claimable.length).toBeGreaterThan(0);

    const tp = () =>
      engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub').then(
        (h) => h.team.trainingPoints,
      );
    const before = await tp();
    await openRoute(page, '/missions');
    await ready(page, 'missions-panel');
    const claim = page.locator('[data-testid$="-claim"]').first();
    await shot(page, 'missions-claimable');
    // Two taps as fast as a thumb can: the second finds the control greyed, or the row already claimed.
    await claim.dblclick({ force: true });
    await expect
      .poll(async () => (await missionPayments(page)).length, { timeout: 60_000 })
      .toBe(claimable.length - 1);
    const after = await tp();
    expect([5_000, 25_000]).toContain(after - before);

    await openRoute(page, '/challenges');
    await ready(page, 'challenges-page');
    await shot(page, 'challenges');
    const reward = await page.textContent(testId('challenge-page-2-reward'));
    expect(reward).toBe('Reward: TP 5.0k');
    expect(await page.textContent(testId('challenges-page-tier'))).toBe('Rookie Tier');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
