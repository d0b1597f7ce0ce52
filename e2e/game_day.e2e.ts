import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  newCareerThroughUi,
  openRoute,
  PHONE,
  resize,
  screenshots,
  SMALL_PHONE,
  testId,
} from './app_page';
import { cutTexts } from './whole_text';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('GAME_DAY_SHOTS', { bothSizes: true });
const bandShot = screenshots('GAME_DAY_SHOTS');

type Engine = {
  weekFlow: { ownerSigns(signing: string): Promise<unknown> };
  mirror: { get(): Promise<{ currentWeekId: number }> };
  gameDay: {
    loadGamePreview(id: number): Promise<{ gameId: number }>;
    loadGameResult(id: number): Promise<{ homeTeamResult: number; awayTeamResult: number }>;
    simGame(id: number): Promise<unknown>;
  };
};

/** Runs weeks through the game-day area (a run without the panel's game) until the user's team has a game. */
async function advanceToGameWeek(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const e = (globalThis as unknown as { __rinkEngine: Engine }).__rinkEngine;
    for (let i = 0; i < 12; i++) {
      const week = (await e.mirror.get()).currentWeekId;
      if (week >= 5) {
        // the GM fills an open roster place before the game (the owner's signing stands in for the market here)
        await e.weekFlow.ownerSigns('rosterPlayers');
        try {
          return (await e.gameDay.loadGamePreview(0)).gameId;
        } catch {
          // a week without the user's game: run it
        }
      }
      await e.gameDay.simGame(-1);
    }
    throw new Error('no game week reached');
  });
}

async function currentWeek(page: Page): Promise<number> {
  return page.evaluate(
    async () =>
      (await (globalThis as unknown as { __rinkEngine: Engine }).__rinkEngine.mirror.get()).currentWeekId,
  );
}

async function storedScore(page: Page, gameId: number): Promise<string> {
  return page.evaluate(async (id) => {
    const e = (globalThis as unknown as { __rinkEngine: Engine }).__rinkEngine;
    const r = await e.gameDay.loadGameResult(id);
    return `${r.awayTeamResult}-${r.homeTeamResult}`;
  }, gameId);
}

/**
 * A tap, then a second one on the same button before anything has answered. The second goes to the button itself:
 * a click by position, sent once the first has been answered, could land on whatever page has opened meanwhile.
 */
async function doubleTap(page: Page, id: string): Promise<void> {
  await page.click(testId(id));
  await page
    .$eval(testId(id), (el) => (el as HTMLElement).click())
    .catch(() => undefined /* the page has moved on already */);
}

/** Every name in both teams' box scores is whole, at both phone sizes; the page is left at the phone size. */
async function expectWholeBoxScores(page: Page): Promise<void> {
  for (const size of [PHONE, SMALL_PHONE]) {
    await resize(page, size);
    const names: string[] = [];
    for (const toggle of await page.$$('[data-testid^="stats-team-"]')) {
      await toggle.click();
      await page.waitForSelector(testId('box-score-name'));
      names.push(...(await page.$$eval(testId('box-score-name'), (n) => n.map((e) => e.textContent!))));
      expect(await cutTexts(page, testId('box-score-name'))).toEqual([]);
    }
    // the club's long names are among those measured
    expect(names.filter((n) => n.endsWith('.Zimmermann')).length).toBeGreaterThan(0);
  }
  await resize(page, PHONE);
}

describe('game day', () => {
  it('Play Game at the fastest speed to the final score, the result page and its tabs; then Sim Game', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    const gameId = await advanceToGameWeek(page);
    await openRoute(page, '/game-preview', { gameId });
    await page.waitForSelector(testId('game-preview-page'), { timeout: 60_000 });
    await page.waitForSelector(testId('play-game'));
    expect(await page.textContent(testId('preview-away-heading'))).toMatch(
      /^Injuries or Suspensions \(\d+\)$/,
    );
    expect(await page.textContent(testId('preview-home-heading'))).toMatch(
      /^Injuries OR Suspensions \(\d+\)$/,
    );
    await shot(page, 'game-preview');

    // The club's goalies carry a long name, which the rink's tiles must still draw whole on a small phone.
    const { roster } = await engineCall<{ roster: { id: number }[] }>(page, 'leagueInfo', 'loadTeamPage', 1);
    const rows = await engineCall<
      ({ id: number; position: string; firstName: string } & Record<string, unknown>)[]
    >(
      page,
      'people',
      'loadPlayerRows',
      roster.map((r) => r.id),
    );
    // Its skaters carry long names too, which the box score must draw whole.
    const longNames = ['Zimmermann', 'Cunningham'];
    for (const [i, g] of rows.entries())
      await engineCall(page, 'people', 'savePersonEdit', {
        kind: 'player',
        id: g.id,
        firstName: g.firstName,
        lastName: g.position === 'G' ? 'Richardson' : longNames[i % 2],
        faceB: g.faceB,
        faceC: g.faceC,
        faceE: g.faceE,
        faceF: g.faceF,
        faceH: g.faceH,
      });
    // Play Game: a double tap starts one run; the live view opens on the game
    await doubleTap(page, 'play-game');
    await page.waitForSelector(testId('live-game-page'), { timeout: 60_000 });
    // The speed label follows the stored speed once the view has read it.
    await expect.poll(() => page.textContent(testId('live-speed')), { timeout: 60_000 }).toMatch(/Speed x\d/);
    for (let i = 0; i < 5 && !(await page.textContent(testId('live-speed')))?.includes('x5'); i++) {
      await page.click(testId('live-speed'));
    }
    expect(await page.textContent(testId('live-speed'))).toContain('Speed x5');
    // the attacking team's puck band on the rink, then the banner of its play
    await page.waitForSelector(testId('puck-band'), { timeout: 60_000 });
    await bandShot(page, 'live-band-390x844');
    await shot(page, 'live-summary');
    await page.click(testId('tab-Lines'));
    await page.waitForSelector(testId('rink-player-tile'));
    await shot(page, 'live-lines');
    // On the small phone every name on the rink is whole: none is cut by its box nor by the rink's edge.
    await resize(page, SMALL_PHONE);
    await page.waitForSelector(testId('rink-player-name'));
    const clipped = await page.$$eval('[data-testid="rink-player-name"]', (names) =>
      names.flatMap((n) => {
        const text = n.querySelector('span')!;
        const r = text.getBoundingClientRect();
        const rink = n.closest('[data-testid="rink-lines"]')!.getBoundingClientRect();
        const box = text.parentElement!;
        const b = box.getBoundingClientRect();
        const boxClips = getComputedStyle(box).overflow !== 'visible';
        const out =
          r.left < rink.left - 0.5 ||
          r.right > rink.right + 0.5 ||
          (boxClips && (r.left < b.left - 0.5 || r.right > b.right + 0.5));
        return out ? [text.textContent] : [];
      }),
    );
    expect(clipped).toEqual([]);
    await resize(page, PHONE);
    await page.click(testId('tab-Player Stats'));
    await page.waitForSelector(testId('box-score-row'));
    await shot(page, 'live-stats');
    await expectWholeBoxScores(page);
    await page.click(testId('live-pause'));
    expect(await page.textContent(testId('live-pause'))).toContain('Continue');
    await page.click(testId('live-pause'));
    await page.click(testId('tab-Summary'));

    await page.waitForSelector(testId('live-advance'), { timeout: 100_000 });
    const score = await storedScore(page, gameId);
    expect(await page.textContent(testId('scoreboard-score'))).toBe(score);
    expect(await page.textContent(testId('score-bar'))).toContain('Final');
    await shot(page, 'live-final');
    await page.click(testId('live-advance'));
    await page.waitForSelector(testId('week-summary'), { timeout: 60_000 });

    // The result page of the played game, as the weekly schedule opens it
    await openRoute(page, '/game', { gameId, flag: false });
    await page.waitForSelector(testId('game-result-page'), { timeout: 60_000 });
    const [away, home] = score.split('-');
    expect(await page.textContent(testId('result-away-score'))).toBe(away);
    expect(await page.textContent(testId('result-home-score'))).toBe(home);
    expect(await page.$(testId('result-advance'))).toBeNull();
    await shot(page, 'result-summary');
    await page.click(testId('tab-Player Stats'));
    await page.waitForSelector(testId('box-score-row'));
    await shot(page, 'result-stats');
    await expectWholeBoxScores(page);

    // Sim Game: the next game week's run ends on its result page with Advance
    const next = await advanceToGameWeek(page);
    expect(next).not.toBe(gameId);
    await openRoute(page, '/game-preview', { gameId: next });
    await page.waitForSelector(testId('sim-game'), { timeout: 60_000 });
    // the panel drops the second tap: it would have played the week after as well
    const weekBefore = await currentWeek(page);
    await doubleTap(page, 'sim-game');
    await page.waitForSelector(testId('result-advance'), { timeout: 60_000 });
    // Both taps were sent before the result page opened: once the engine is idle, a second run would have
    // played its week already.
    await expect
      .poll(async () => (await engineCall<{ busy: boolean }>(page, 'storage', 'engineBusy')).busy, {
        timeout: 60_000,
      })
      .toBe(false);
    expect(await currentWeek(page)).toBe(weekBefore + 1);
    const simScore = await storedScore(page, next);
    expect(
      `${await page.textContent(testId('result-away-score'))}-${await page.textContent(testId('result-home-score'))}`,
    ).toBe(simScore);
    await shot(page, 'result-advance');

    await openRoute(page, '/game-creation-error');
    await page.waitForSelector(testId('game-creation-error-page'));
    await shot(page, 'creation-error');
    await page.click(testId('creation-error-back'));
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });

    expect(errors).toEqual([]);
    await ctx.close();
  }, 400_000);
});
