import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BASE_DAILY_GAMES } from '../src/common/online/head_to_head';
import { openDatabase } from '../src/server/db';
import { addAnnouncement } from '../src/server/head_to_head';
import {
  engineCall,
  engineCareer,
  openRoute,
  PHONE,
  resize,
  screenshots,
  settled,
  SMALL_PHONE,
  testId,
} from './app_page';
import {
  closeAnnouncement,
  onlineDataDir,
  onlineUrl,
  serverRows,
  userIdOf,
  useOnlineBrowser,
  useOwnOnlineServer,
} from './online_page';

/**
 * The head-to-head mode in two browser profiles against the real game server on loopback: each installation makes
 * its online team by taps; the first plays the second's club and watches the game, its trophies and the league rows
 * move; the second takes revenge from its rivals list; an announcement's items are claimed once and a ring item is
 * redeemed. The game view's fixed pace is run through on the page's clock, so the test waits for state, not time.
 * The file has a server of its own: on the shared one the other files' clubs are drawn by the matchmaking in the
 * second's place (its draw is among the few nearest, and every test's club is the same team) and win games against
 * the second, which put them among its rivals.
 */

const shot = screenshots('H2H_SHOTS', { bothSizes: true });
// Registered first, so that its stop comes after the browser's.
useOwnOnlineServer();
const { fresh } = useOnlineBrowser();

const T = 30_000;

/** A career, the team hub, the PVP mode's welcome, and the online team made with the identity form. */
async function openModeWithTeam(page: Page, name: string, short: string): Promise<void> {
  await page.clock.install();
  await engineCareer(page, onlineUrl(), 0);
  await closeAnnouncement(page);
  await openRoute(page, '/team-hub');
  await page.waitForSelector(testId('hub-pvp'), { timeout: T });
  await page.click(testId('hub-pvp'));
  await page.waitForSelector(testId('goat-entry-create'), { timeout: T });
  await page.click(testId('goat-entry-create'));
  await page.waitForSelector(testId('identity-team-name'), { timeout: T });
  await page.fill(testId('identity-team-name'), name);
  await page.fill(testId('identity-short-name'), short);
  await page.click(testId('identity-pick'));
  await page.click(testId('color-cell-0'), { timeout: T });
  await page.waitForSelector(testId('identity-preview'), { timeout: T });
  await page.click(testId('identity-submit'));
  await toHub(page);
  // The hub's first visit walks through its parts, one step at a time.
  await page.waitForSelector(testId('tutorial-step'), { timeout: T });
  while (await page.$(testId('tutorial-step'))) {
    const step = await page.textContent(testId('tutorial-step'));
    await page.click(`${testId('tutorial-step')} ${testId('tutorial-ok')}`);
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="tutorial-step"]')?.textContent !== before,
      step,
      { timeout: T },
    );
  }
}

/** Waits for the hub's controls and taps its first-visit explanation away. */
async function toHub(page: Page): Promise<void> {
  await page.waitForSelector(testId('hub-start-game'), { timeout: T });
}

/**
 * The texts of the marked parts not drawn wholly inside their box at either phone size (with `inOwnCell`, a value
 * inside its own cell and not cut): none, when every one shows.
 */
async function outside(page: Page, box: string, parts: string, inOwnCell = false): Promise<string[]> {
  const found: string[] = [];
  for (const size of [PHONE, SMALL_PHONE]) {
    await resize(page, size);
    await settled(page);
    found.push(
      ...(await page.$$eval(
        parts,
        (els, [boxSel, own]) =>
          els
            .filter((el) => {
              const r = el.getBoundingClientRect();
              const cell = (own ? el.closest('[aria-label]') : null) ?? document.querySelector(boxSel)!;
              const b = cell.getBoundingClientRect();
              const cut = own && el.scrollWidth > el.clientWidth + 1;
              return (
                cut ||
                r.left < b.left - 0.5 ||
                r.right > b.right + 0.5 ||
                r.top < b.top - 0.5 ||
                r.bottom > b.bottom + 0.5
              );
            })
            .map((el) => `${el.textContent} at ${window.innerWidth}`),
        [box, inOwnCell] as const,
      )),
    );
  }
  await resize(page, PHONE);
  return found;
}

/** The header's back arrow from a mode page. */
async function backToHub(page: Page): Promise<void> {
  await page.click(testId('goat-header-back'));
  await toHub(page);
}

/**
 * The game view opened by a start: its plays run through on the page's clock, then "Advance" shows the result;
 * answers whether the user won (the win popup) and leaves on its "OK" (or straight back after a plain loss).
 */
async function watchGame(page: Page, name: string): Promise<'win' | 'loss'> {
  await page.waitForSelector(testId('goat-game-page'), { timeout: 120_000 });
  await shot(page, `${name}-playing`);
  await page.clock.fastForward('30:00');
  await page.waitForSelector(testId('goat-advance'), { timeout: T });
  await page.click(testId('goat-tab-Play List'));
  expect(await page.$$(testId('play-row'))).not.toHaveLength(0);
  await page.click(testId('goat-tab-Teams'));
  await page.waitForSelector(testId('goat-team-home'), { timeout: T });
  await shot(page, `${name}-teams`);
  await page.click(testId('goat-tab-Summary'));
  await page.click(testId('goat-advance'));
  const popup = await page.waitForSelector(
    `${testId('goat-result-win')}, ${testId('goat-result-consolation')}, ${testId('goat-hub-page')}`,
    { timeout: T },
  );
  const kind = await popup.getAttribute('data-testid');
  if (kind === 'goat-hub-page') return 'loss';
  await shot(page, `${name}-result`);
  await page.click(testId('goat-result-ok'));
  await toHub(page);
  return kind === 'goat-result-win' ? 'win' : 'loss';
}

/** "Start PVP Game" through the matchmaking page to the game view. */
async function playMatchmaking(page: Page, name: string): Promise<'win' | 'loss'> {
  // The banner's online team, built from the snapshot the hub uploaded, rates as the franchise it came from.
  const franchise = (await engineCall<{ team: { overall: number } }>(page, 'hub', 'loadTeamHub')).team
    .overall;
  const banner = await engineCall<{ team: { overall: number } }>(page, 'headToHead', 'loadMatchmaking');
  expect(
    Math.abs(banner.team.overall - franchise),
    `online ${banner.team.overall}, franchise ${franchise}`,
  ).toBeLessThanOrEqual(1);
  await page.click(testId('hub-start-game'));
  const first = await page.waitForSelector(`${testId('match-searching')}, ${testId('dialog-message')}`, {
    timeout: T,
  });
  // A refused pre-game check says why in its alert.
  expect(await first.getAttribute('data-testid'), (await first.textContent()) ?? '').toBe('match-searching');
  // The title card is 0.12 of the screen's height and the match area under it 0.5.
  const height = page.viewportSize()!.height;
  for (const [id, share] of [
    ['match-title', 0.12],
    ['match-area', 0.5],
  ] as const)
    expect((await page.locator(testId(id)).boundingBox())!.height / height, id).toBeCloseTo(share, 2);
  await shot(page, `${name}-searching`);
  await page.waitForSelector(testId('match-opponent-banner'), { timeout: 60_000 });
  return watchGame(page, name);
}

const ownTrophies = async (page: Page) =>
  Number(((await page.textContent(testId('league-own-trophies'))) ?? '').replace(/,/g, ''));

describe('the head-to-head mode against the server', () => {
  it("two clubs play, take revenge, climb the leagues, and claim an announcement's items once", async () => {
    const a = await fresh();
    const b = await fresh();
    // Every file the pages ask for is there.
    const missing: string[] = [];
    for (const p of [a.page, b.page])
      p.on('response', (r) => void (r.status() === 404 && missing.push(r.url())));
    await openModeWithTeam(a.page, 'Glacier Kings', 'GLK');
    await openModeWithTeam(b.page, 'Harbor Wolves', 'HBW');
    await shot(a.page, 'hub');

    // Before any game the daily league has no place for the first club.
    await a.page.click(testId('hub-daily'));
    await a.page.waitForSelector(testId('goats-league-page'), { timeout: T });
    expect(await a.page.textContent(testId('league-own-row'))).toBe('Win a game to get ranked');
    await backToHub(a.page);

    // The first club plays until it has beaten the second, within its day's games: a lost game is re-matched from
    // its recent games. The second is the only other club on the server; should the matchmaking hand out a
    // generated team instead, it is asked again.
    // As an installation that has not started a pass season yet: the first game's goals count in the first one.
    await engineCall(a.page, 'storage', 'setAppSettingInt', 'weekly-pass-season', 0);
    await engineCall(a.page, 'storage', 'setAppSettingInt', 'weekly-pass-goals', 0);
    let result = await playMatchmaking(a.page, 'match');
    const first = await engineCall<{ homeScore: number; awayScore: number; userHome: boolean }>(
      a.page,
      'headToHead',
      'loadPlayedGame',
    );
    const firstGoals = first.userHome ? first.homeScore : first.awayScore;
    await openRoute(a.page, '/weekly-pass');
    await a.page.waitForSelector(testId('pass-levels'), { timeout: T });
    const pass = await engineCall<{ seasonId: number | null; goals: number }>(a.page, 'online', 'weeklyPass');
    expect(pass.seasonId).toBeGreaterThan(0);
    expect(pass.goals).toBe(firstGoals);
    await shot(a.page, 'pass-after-first-game');
    await openRoute(a.page, '/team-hub');
    await a.page.click(testId('hub-pvp'));
    await toHub(a.page);
    let beatSecond = false;
    for (let played = 1; ; played++) {
      await a.page.click(testId('hub-games'));
      await a.page.waitForSelector(testId('goats-games-page'), { timeout: T });
      await a.page.waitForSelector(testId('game-row'), { timeout: T });
      await shot(a.page, 'recent-games');
      const latest = a.page.locator(testId('game-row')).first();
      const againstSecond = /harbor wolves/i.test(
        (await latest.locator(testId('game-row-name')).textContent()) ?? '',
      );
      beatSecond = againstSecond && result === 'win';
      if (beatSecond || played === BASE_DAILY_GAMES) {
        await backToHub(a.page);
        break;
      }
      if (againstSecond) {
        await latest.locator(testId('game-row-rematch')).click();
        result = await watchGame(a.page, 'rematch');
      } else {
        await backToHub(a.page);
        result = await playMatchmaking(a.page, 'match-again');
      }
    }
    expect(beatSecond).toBe(true);

    // The win moved the first club into the daily league with trophies, and the weekly one with them.
    await a.page.click(testId('hub-daily'));
    await a.page.waitForSelector(testId('league-own-trophies'), { timeout: T });
    const daily = await ownTrophies(a.page);
    expect(daily).toBeGreaterThan(0);
    await shot(a.page, 'daily-league');
    await a.page.click(testId('league-section-2'));
    await a.page.waitForSelector(testId('reward-tier-1'), { timeout: T });
    await shot(a.page, 'daily-rewards');
    await a.page.click(testId('tab-weekly-league'));
    await a.page.waitForSelector(testId('goats-weekly-page'), { timeout: T });
    await a.page.waitForSelector(testId('league-own-trophies'), { timeout: T });
    expect(await ownTrophies(a.page)).toBe(daily);
    await shot(a.page, 'weekly-league');
    await backToHub(a.page);

    // The second club sees the first at the top of today's table, and the lost game among its rivals: revenge.
    await b.page.click(testId('hub-daily'));
    await b.page.waitForSelector(testId('goats-league-page'), { timeout: T });
    await b.page.click(testId('league-section-1'));
    await expect
      .poll(
        async () =>
          (await b.page.$$eval(testId('league-top-row'), (rows) => rows.map((r) => r.textContent))).join('|'),
        { timeout: T },
      )
      .toContain('GLACIER KINGS');
    await backToHub(b.page);
    await b.page.click(testId('hub-rivals'));
    await b.page.waitForSelector(testId('goats-rivals-page'), { timeout: T });
    const revengeOnFirst = b.page
      .locator(testId('game-row'))
      .filter({ has: b.page.locator(testId('game-row-name'), { hasText: /glacier kings/i }) })
      .locator(testId('game-row-revenge'));
    await revengeOnFirst.waitFor({ timeout: T });
    await shot(b.page, 'rivals');
    await revengeOnFirst.click();
    // The waiting dialog says how far the start is, as a percentage over its bar.
    expect(
      await (await b.page.waitForSelector(testId('busy-percent'), { timeout: T })).textContent(),
    ).toMatch(/^\d+%$/);
    await shot(b.page, 'revenge-waiting');
    await watchGame(b.page, 'revenge');
    // The revenge is used: the rivals list offers it no more.
    await b.page.click(testId('hub-rivals'));
    await b.page.waitForSelector(testId('games-list'), { timeout: T });
    expect(await b.page.$(testId('game-row-revenge'))).toBeNull();
    const bId = await userIdOf(b.page);
    const revenges = serverRows<{ n: number }>(
      "SELECT COUNT(*) AS n FROM h2h_games g JOIN h2h_teams t ON t.id = g.team_id WHERE t.user_id = ? AND g.kind = 'revenge'",
      bId,
    );
    expect(revenges[0]?.n).toBe(1);

    // An announcement to the first club with a ring item: the next hub load claims it, once.
    const aId = await userIdOf(a.page);
    const opened = await openDatabase({ dataDir: onlineDataDir() });
    try {
      await addAnnouncement(
        opened.db,
        {
          userId: aId,
          title: 'Spring Cup',
          message: 'Rings for every club.',
          items: [
            { title: 'ring', amount: 5 },
            { title: 'tp', amount: 250_000 },
            { title: 'bank', amount: 2_500_000 },
            { title: 'stamina', amount: 3 },
          ],
        },
        Date.now(),
      );
    } finally {
      await opened.close();
    }
    await a.page.click(testId('hub-daily'));
    await backToHub(a.page);
    await a.page.waitForSelector(testId('goat-header-badge'), { timeout: T });
    await a.page.click(testId('goat-header-messages'));
    await a.page.waitForSelector(testId('announcement-row'), { timeout: T });
    await a.page.click(testId('announcement-open'));
    await a.page.waitForSelector(testId('announcement-item'), { timeout: T });
    await shot(a.page, 'announcement');
    // All four cells lie inside the popup's grid, at both sizes.
    expect(await outside(a.page, testId('announcement-items'), testId('announcement-item'))).toEqual([]);
    await a.page.click(testId('announcement-ok'));
    await a.page.click(testId('messages-back'));
    await toHub(a.page);
    await a.page.click(testId('hub-rewards'));
    const ring = await a.page.waitForSelector(`${testId('reward-items-box')} [aria-label="5 Rings"]`, {
      timeout: T,
    });
    await shot(a.page, 'reward-items');
    // Every value reads whole in its cell ("TP 250.0k" too), at both sizes.
    const values = `${testId('reward-items-box')} [data-testid$="-value"]`;
    expect(await a.page.$$eval(values, (v) => v.map((e) => e.textContent))).toEqual(
      expect.arrayContaining(['5', 'TP 250.0k']),
    );
    expect(await outside(a.page, testId('reward-items-box'), values, true)).toEqual([]);
    await ring.click();
    await a.page.click(testId('dialog-confirm'), { timeout: T });
    await toHub(a.page);
    // Loaded again, the hub holds no ring item: it was handed over once and redeemed.
    await a.page.click(testId('hub-daily'));
    await backToHub(a.page);
    await a.page.click(testId('hub-rewards'));
    await a.page.waitForSelector(testId('reward-items-box'), { timeout: T });
    expect(await a.page.$$(`${testId('reward-items-box')} [aria-label]`)).toHaveLength(3);
    expect(await a.page.$(`${testId('reward-items-box')} [aria-label="5 Rings"]`)).toBeNull();
    const items = serverRows<{ n: number; claimed: number }>(
      "SELECT COUNT(*) AS n, COUNT(claim_id) AS claimed FROM h2h_items WHERE user_id = ? AND title = 'ring'",
      aId,
    );
    expect(items[0]).toEqual({ n: 1, claimed: 1 });
    expect(missing).toEqual([]);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
    await a.ctx.close();
    await b.ctx.close();
  });
});
