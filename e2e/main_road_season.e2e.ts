/**
 * A season on the main road by taps alone: a trade made on the trade screen, a free agent signed from the
 * market, the lines set in the line editor, a game played live to its result, the hub's SIM to the playoffs and
 * through them, the season's end pages, and the next season's first hub. The engine is called only to seed the career
 * and to read back what the taps did.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { dismissTutorial, engineCall, engineCareer, testId, tapDialog, inDialog } from './app_page';
import {
  calendar,
  FIRST_PLAYOFF_WEEK,
  navTo,
  nextAction,
  onHub,
  SEASON_END_WEEK,
  shot,
  simulate,
  TEAM,
  tapNextAction,
  throughSeasonEndPages,
  top,
} from './main_road_steps';

const newPhoneContext = usePhoneBrowser();

/** The places of a roster by position. */
const ROSTER_PLACES: Readonly<Record<string, number>> = { LW: 5, C: 5, RW: 5, LD: 4, RD: 4, G: 2 };

/** Market → Team Needs → the club with the most cap room: its last pick for a player of ours, executed. */
async function tradeByTaps(page: Page): Promise<{ partnerId: number; playerName: string }> {
  await navTo(page, 'Market', 'trade-center');
  await page.click(top('market-tab-team-needs'));
  await page.waitForSelector(top('team-needs-card'), { timeout: 60_000 });
  await dismissTutorial(page);
  const trade = page.locator(`${testId('current-page')} [data-testid^="trade-with-"]`).last();
  const partnerId = Number((await trade.getAttribute('data-testid'))!.replace('trade-with-', ''));
  await trade.click();
  await page.waitForSelector(top('trade-builder'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(testId('trade-add-partner'));
  await page.waitForSelector(testId('items-pick'));
  await page.locator(testId('items-pick')).last().click();
  await page.waitForSelector(testId('trade-item-pick'));
  await page.click(testId('trade-add-user'));
  await page.waitForSelector(testId('items-player'));
  // one of ours the roster can spare, of a position it holds more of than its places ask for: the trade is what is
  // shown, not a place left empty for the season's games
  const positions = await page.$$eval(testId('items-player'), (els) =>
    els.map((e) => (e as HTMLElement).dataset.position ?? ''),
  );
  const spare = positions.findIndex(
    (pos) => positions.filter((p) => p === pos).length > (ROSTER_PLACES[pos] ?? 0),
  );
  expect(spare).toBeGreaterThanOrEqual(0);
  await page.locator(testId('items-player')).nth(spare).click();
  await page.click(testId('profile-add-to-trade'));
  await page.waitForSelector(`${testId('trade-items-user')} ${testId('trade-item-player')}`);
  await page.waitForSelector(`${testId('trade-builder')}[data-verdict="deal"]`, { timeout: 60_000 });
  const offered = await page.textContent(
    `${testId('trade-items-user')} ${testId('trade-item-player')} ${testId('trade-item-text')}`,
  );
  await shot(page, 'road-trade-deal');
  await page.click(testId('trade-execute'));
  await tapDialog(page, 'dialog-confirm');
  await onHub(page);
  return { partnerId, playerName: offered!.split('|')[0].trim() };
}

/**
 * Market → Players (the free agents) → a player's profile → Negotiate, raised until he signs. A roster short of a
 * position (`wanted`) signs one of the first it lacks, as the season's games need him.
 */
async function signFreeAgentByTaps(page: Page, wanted: readonly string[]): Promise<number> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await navTo(page, 'Market', 'trade-center');
    await page.click(top('market-header-players'));
    await page.waitForSelector(top('market-row'), { timeout: 60_000 });
    await dismissTutorial(page);
    const position = wanted[0];
    if (position) {
      // The market's filter: the position chosen, Search, the list of that position.
      const list = await page.waitForSelector(top('player-market'));
      await page.click(top('market-filter'));
      await page.waitForSelector(testId('player-search-panel'), { timeout: 60_000 });
      await page.selectOption(testId('search-position'), position);
      await page.click(testId('search-submit'));
      await page.waitForFunction((el) => !(el as Element).isConnected, list, { timeout: 60_000 });
      await page.waitForSelector(top('market-row'), { timeout: 60_000 });
    }
    const rows = position
      ? page.locator(`${top('market-row')}[data-position="${position}"]`)
      : page.locator(top('market-row'));
    const count = await rows.count();
    expect(count, `a free agent listed at ${position ?? 'any position'}`).toBeGreaterThan(0);
    const row = rows.nth(Math.min(count, 6 + attempt) - 1);
    const id = Number(await row.getAttribute('data-player-id'));
    await row.click();
    await page.waitForSelector(top('profile-negotiate'), { timeout: 60_000 });
    await dismissTutorial(page);
    await page.click(top('profile-negotiate'));
    await page.waitForSelector(top('send-offer'), { timeout: 60_000 });
    await dismissTutorial(page);
    for (let offer = 0; offer < 6; offer++) {
      for (let i = 0; i < 3; i++) await page.click(top('salary-plus'));
      await page.click(top('send-offer'));
      const answer = await page.waitForSelector(
        `${inDialog('outcome-message')}, ${inDialog('dialog-close')}`,
        {
          timeout: 60_000,
        },
      );
      const text = (await answer.textContent()) ?? '';
      if (/accepted/.test(text)) {
        await shot(page, 'road-free-agent-signed');
        await tapDialog(page, 'outcome-ok');
        await page.waitForSelector(top('player-market'), { timeout: 60_000 });
        return id;
      }
      await tapDialog(page, (await page.$(inDialog('outcome-ok'))) ? 'outcome-ok' : 'dialog-close');
      // What the answer left: his talks go on, or they are over.
      await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
      if ((await page.$(top('negotiation-refused'))) || !(await page.$(top('send-offer')))) break;
    }
  }
  throw new Error('no free agent signed in four tries');
}

/** Team → Edit Lineup → the first two centres swapped → Save; answers the new order. */
async function setLinesByTaps(page: Page): Promise<number[]> {
  await navTo(page, 'Team', 'lines-field');
  await page.click(top('edit-lineup'));
  const rows = `${testId('line-column')}[data-position="C"] ${testId('line-row')}`;
  await page.waitForSelector(rows, { timeout: 60_000 });
  await dismissTutorial(page);
  const ids = () => page.$$eval(rows, (els) => els.map((r) => Number((r as HTMLElement).dataset.playerId)));
  const before = await ids();
  await page.locator(rows).nth(0).click();
  await page.locator(rows).nth(1).click();
  const after = await ids();
  expect(after.slice(0, 2)).toEqual([before[1], before[0]]);
  await shot(page, 'road-line-editor');
  await page.click(testId('lines-save'));
  await page.waitForSelector(top('lines-field'), { timeout: 60_000 });
  return after;
}

/** The hub's "Play Game", the preview's "Play Game", the live game at its fastest to the final, and back. */
async function playLiveGame(page: Page): Promise<void> {
  await onHub(page);
  expect(await nextAction(page)).toBe('Play Game');
  await tapNextAction(page);
  await page.waitForSelector(top('play-game'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(top('play-game'));
  await page.waitForSelector(top('live-game-page'), { timeout: 60_000 });
  await dismissTutorial(page);
  await expect.poll(() => page.textContent(testId('live-speed')), { timeout: 60_000 }).toMatch(/Speed x\d/);
  for (let i = 0; i < 5 && !(await page.textContent(testId('live-speed')))?.includes('x5'); i++)
    await page.click(testId('live-speed'));
  await shot(page, 'road-live-game');
  await page.waitForSelector(testId('live-advance'), { timeout: 150_000 });
  expect(await page.textContent(testId('score-bar'))).toContain('Final');
  await shot(page, 'road-live-final');
  await page.click(testId('live-advance'));
  await page.waitForSelector(top('week-summary-advance'), { timeout: 60_000 });
  await page.click(top('week-summary-advance'));
  await onHub(page);
}

describe('a season on the main road by taps', () => {
  it('trades, signs, sets the lines, plays live and sims through the playoffs into the next season', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    // Seeded into the regular season; from here on every step is a tap.
    await engineCareer(page, inject('baseUrl'), 6, 1);
    await page.reload();
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await page.click(testId('continue'));
    await onHub(page);
    const { year } = await calendar(page);

    // A trade on the trade screen: the offered player goes to the partner.
    const trade = await tradeByTaps(page);
    expect(trade.playerName.length).toBeGreaterThan(0);

    // A free agent signed from the market's profile: of the position the roster lacks, if it lacks one (read back
    // from the engine, as the hub's warning names it only when a game is started).
    const { missingRosterPositions } = await engineCall<{ missingRosterPositions: string[] }>(
      page,
      'roster',
      'loadPlayersPage',
      TEAM,
    );
    const signed = await signFreeAgentByTaps(page, missingRosterPositions);
    expect(
      (await engineCall<{ row: { teamId: number } }>(page, 'people', 'loadPlayerProfile', signed)).row.teamId,
    ).toBe(TEAM);

    // The lines set in the line editor, then the game played live with them.
    await setLinesByTaps(page);
    await navTo(page, 'Hub', 'team-hub');
    const weekBefore = (await calendar(page)).week;
    await playLiveGame(page);
    expect((await calendar(page)).week).toBe(weekBefore + 1);

    // SIM to the end of the regular season, then through the playoffs to the season's end.
    while ((await calendar(page)).week < FIRST_PLAYOFF_WEEK)
      await simulate(page, /^Simulate (Regular Season|15 Games)$/);
    expect((await calendar(page)).week).toBe(FIRST_PLAYOFF_WEEK);
    await shot(page, 'road-hub-playoffs');
    for (let i = 0; i < 12 && (await calendar(page)).week < SEASON_END_WEEK; i++) {
      if ((await nextAction(page)) === 'Play Game' || !(await page.$(top('hub-sim')))) {
        // A week the SIM menu does not offer: the main button plays or advances it.
        await tapNextAction(page);
        const next = await page.waitForSelector(`${top('sim-game')}, ${top('week-summary-advance')}`, {
          timeout: 60_000,
        });
        if ((await next.getAttribute('data-testid')) === 'sim-game') {
          await next.click();
          await page.waitForSelector(top('result-advance'), { timeout: 60_000 });
          await page.click(top('result-advance'));
        }
        await page.waitForSelector(top('week-summary-advance'), { timeout: 60_000 });
        await page.click(top('week-summary-advance'));
        if ((await calendar(page)).week === SEASON_END_WEEK) await throughSeasonEndPages(page);
        await onHub(page);
      } else await simulate(page, /^Simulate /);
    }
    expect((await calendar(page)).week).toBe(SEASON_END_WEEK);
    expect(await nextAction(page)).toBe('Start New Season');

    // Into the next season: its ticket newspaper, then the next season's first hub.
    await tapNextAction(page);
    await page.waitForSelector(top('newspaper-advance'), { timeout: 180_000 });
    await dismissTutorial(page);
    await page.click(top('newspaper-advance'));
    await onHub(page);
    expect(await calendar(page)).toEqual({ week: 1, year: year + 1 });
    await shot(page, 'road-next-season-hub');

    expect(errors).toEqual([]);
    await ctx.close();
  }, 900_000);
});
