import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  dismissTutorial,
  takeExplanationsAsRead,
  engineCall,
  openRoute,
  ready,
  screenshots,
  settleSeasonStartTasks,
  simulateTo,
  testId,
  tapDialog,
  inDialog,
} from './app_page';
import { closeAnnouncement, postForm, serverRows, userIdOf, useOnlineBrowser } from './online_page';

/**
 * Legend and tale careers against the real game server on loopback: a nickname registered on the league page, a
 * private league created there and a legend career started in it by taps, its season end simulated (the
 * career's report and its season competition record reach the server and rank it), the career's end and its
 * "Send Career"; a second installation joins the league by its code and starts a tale career.
 */

const shot = screenshots('LEGENDS_SHOTS', { bothSizes: true });

const { fresh } = useOnlineBrowser();

/** A run's own names: the server outlives one run of the file only with its data folder, but never mind. */
const RUN = Date.now().toString(36).slice(-5);
const LEAGUE_CODE = `ice-kings-${RUN}`;

/** A first start on to the game creation page, reached from the main menu's "New Game". */
async function toGameCreation(page: Page): Promise<void> {
  await page.goto(inject('onlineUrl'));
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await closeAnnouncement(page);
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await openRoute(page, '/main-menu');
  // The settings' announcement pops up over the menu on every visit.
  await closeAnnouncement(page);
  await page.click(testId('new-game'));
  await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
}

/** On the league page without an identity: the embedded form registers the nickname and the page comes back. */
async function registerOnLeaguePage(page: Page, nickname: string): Promise<void> {
  await page.click(testId('option-league-button'));
  await page.waitForSelector(`${testId('legends-league-page')} ${testId('nickname-form')}`, {
    timeout: 60_000,
  });
  await shot(page, 'league-nickname-form');
  await page.click(testId('country-next'));
  await page.fill(testId('nickname-input'), nickname);
  await page.click(testId('nickname-create'));
  await page.waitForSelector(testId('choose-create'), { timeout: 60_000 });
  expect(await page.textContent(testId('legends-league-page'))).not.toContain('Create Online Nickname');
}

/** The team selection's first club, its sample names kept, and the GM's name: the career starts. */
async function startCareerOnFirstClub(page: Page): Promise<void> {
  await page.waitForSelector(testId('team-1'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(testId('team-1'));
  await page.click(testId('start-anyway'));
  await page.waitForSelector(testId('create-gm-page'), { timeout: 100_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached' });
  await page.fill(testId('gm-first-name'), 'Lee');
  await page.fill(testId('gm-last-name'), 'Gend');
  await page.click(testId('gm-save'));
  await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
  await takeExplanationsAsRead(page);
}

/** The actions of one user's reports the server took, of one board kind. */
function seedCareerFigures(userId: number, seasonsLeft: number): void {
  const db = new Database(path.join(inject('onlineDataDir'), 'server.db'));
  try {
    // The start moved back as the seed moved the career's: its latest year less the seasons before its end.
    db.prepare(
      "UPDATE career_figures SET figures = json_set(figures, '$.startYear', year + ? - 25) WHERE user_id = ?",
    ).run(seasonsLeft, userId);
    // A career of 25 seasons takes real time to play: the user is made one the server has known that long.
    db.prepare('UPDATE users SET created_at = 0 WHERE id = ?').run(userId);
  } finally {
    db.close();
  }
}

function reportedActions(userId: number, kind: 'legend' | 'tale'): string[] {
  return serverRows<{ action: string }>(
    'SELECT action FROM career_reports WHERE user_id = ? AND kind = ? ORDER BY created_at',
    userId,
    kind,
  ).map((r) => r.action);
}

async function seasonBoard(path: string, fields: Record<string, string>) {
  const res = await postForm(path, { ...fields, type: 'season' });
  expect(res.status).toBe(200);
  return (await res.json()) as {
    status: boolean;
    result: { leaders: { nickname: string; score: string }[]; userPosition?: { position: number } };
  };
}

/** Whether the element is wholly inside the visible part of the tales page's scrolling body. */
function inTalesView(page: Page, id: string): Promise<boolean> {
  return page.$eval(
    `[data-testid="tales-mode"]`,
    (box, inner) => {
      const el = box.querySelector(`[data-testid="${inner}"]`)!;
      const b = box.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      return r.top >= b.top - 1 && r.bottom <= b.bottom + 1;
    },
    id,
  );
}

describe('the tales page on a small phone', () => {
  it('points to START below the fold and brings it back into view after the nickname form', async () => {
    const { ctx, page, errors } = await fresh();
    await page.setViewportSize({ width: 360, height: 640 });
    await toGameCreation(page);
    await page.click(testId('option-gm-tales-button'));
    await ready(page, 'tales-mode');
    await dismissTutorial(page);
    expect(await inTalesView(page, 'tale-start')).toBe(false);
    await page.waitForSelector(testId('tale-more-below'));
    await shot(page, 'tales-more-below');
    await page.click(testId('tale-more-below'));
    await expect.poll(() => inTalesView(page, 'tale-start')).toBe(true);
    await page.waitForSelector(testId('tale-more-below'), { state: 'detached' });

    // Without a nickname START opens the form; once it is registered the page comes back with START in view.
    await page.click(testId('tale-start'));
    await page.waitForSelector(`[role="dialog"] ${testId('nickname-form')}`);
    await page.click(testId('country-next'));
    await page.fill(testId('nickname-input'), `Tales${RUN}`);
    await page.click(testId('nickname-create'));
    await page.waitForSelector('[role="dialog"]', { state: 'detached', timeout: 60_000 });
    await ready(page, 'tales-mode');
    await expect.poll(() => inTalesView(page, 'tale-start')).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'tale-start-box',
    );
    await shot(page, 'tales-after-nickname');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('legend and tale careers against the server', () => {
  it('registers a nickname, plays a league legend career to its end and sends it; a friend joins the league and starts a tale', async () => {
    const first = await fresh();
    const page = first.page;
    const nickname = `Legend${RUN}`;
    await toGameCreation(page);
    await shot(page, 'game-creation-options');

    // The global page of a user without a nickname: "?" and, on "PROCEED", the nickname dialog.
    await page.click(testId('option-legend-mode-button'));
    await page.waitForSelector(testId('legends-creation-page'), { timeout: 60_000 });
    await page.waitForSelector(testId('nickname-value'));
    expect(await page.textContent(testId('nickname-value'))).toBe('?');
    await shot(page, 'legends-global');
    await page.click(testId('proceed'));
    await page.waitForSelector(`[role="dialog"] ${testId('nickname-form')}`);
    await shot(page, 'nickname-dialog');
    await page.click(testId('nickname-create'));
    await expect.poll(() => page.textContent(testId('nickname-status'))).toContain('at least 5 characters');
    await page.click(testId('nickname-cancel'));
    await page.waitForSelector('[role="dialog"]', { state: 'detached' });

    await registerOnLeaguePage(page, nickname);
    const userId = await userIdOf(page);
    expect(
      serverRows<{ nickname: string }>('SELECT nickname FROM nicknames WHERE user_id = ?', userId),
    ).toEqual([{ nickname }]);
    await shot(page, 'league-choice');
    await page.click(testId('choose-create'));
    await page.fill(testId('league-name-input'), LEAGUE_CODE);
    await page.selectOption(testId('league-difficulty'), '1');
    await shot(page, 'league-create');
    await page.click(testId('league-create-submit'));
    await page.waitForSelector(testId('league-member'), { timeout: 60_000 });
    expect(await page.textContent(testId('league-name'))).toBe(LEAGUE_CODE.replace(/-/g, ' ').toUpperCase());
    expect(await page.textContent(testId('difficulty-box'))).toBe('Challenging');
    expect(await page.textContent(testId('nickname-value'))).toBe(nickname);
    await shot(page, 'league-member');
    await page.click(testId('proceed'));
    await startCareerOnFirstClub(page);
    await expect.poll(() => reportedActions(userId, 'legend'), { timeout: 60_000 }).toContain('new_game');

    // A season, simulated, with the season competition switched on; the seed leaves this season the career's last.
    await engineCall(page, 'storage', 'setAppSettingInt', 'daily-season-competition-enabled', 1);
    for (let i = 0; i < 6; i++) await engineCall(page, 'career', 'advanceWeekBeforeDraft');
    await settleSeasonStartTasks(page);
    await simulateTo(page, 115);
    await page.evaluate(() =>
      (
        globalThis as unknown as { __rinkEngine: { seedLegendSeasonsLeft(n: number): Promise<void> } }
      ).__rinkEngine.seedLegendSeasonsLeft(1),
    );
    // The seed moves the career's first season back, which no real career does; the server bounds each report by
    // the career's previous one from the same start, so the start of the figures it kept is moved back with it
    // (the season's end record is taken only as a season of a career it holds), and the career's seasons by the
    // time since it first saw the user, so that is moved back too.
    seedCareerFigures(userId, 1);
    const next = await engineCall<{ kind: string; name?: string }>(
      page,
      'weekFlow',
      'runHubWeek',
      'seasonEnd',
    );
    expect(next).toMatchObject({ kind: 'route', name: '/legend-game-end' });

    // The new season's report ranked the user on the season board of the league's difficulty.
    await expect.poll(() => reportedActions(userId, 'legend'), { timeout: 60_000 }).toContain('new_season');
    const board = await seasonBoard('/Leaderboard/getLeaderboardSeason/', { d: '1', oui: String(userId) });
    expect(board.status).toBe(true);
    expect(board.result.leaders.map((l) => l.nickname)).toContain(nickname);
    expect(board.result.userPosition?.position).toBeGreaterThanOrEqual(1);
    // The season's competition record was taken once.
    expect(serverRows('SELECT year FROM competition_records WHERE user_id = ?', userId)).toHaveLength(1);

    await openRoute(page, '/legend-game-end');
    await page.waitForSelector(testId('legend-end-text'), { timeout: 60_000 });
    expect(await page.textContent(testId('legend-end-text'))).toContain('Legend Career Done!');
    await page.click(testId('send-career'));
    await expect
      .poll(() => page.textContent(testId('legend-end-status')), { timeout: 60_000 })
      .toBe('Career Data Sent.. \nYou can now return to the main menu');
    expect(await page.textContent(testId('legend-end-score'))).toMatch(/^Your Final Score Was [0-9,]+$/);
    expect(reportedActions(userId, 'legend')).toContain('game_end');
    await shot(page, 'legend-end');
    // The ended career only ever resumes into its end.
    await page.click(testId('legend-end-main-menu'));
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await closeAnnouncement(page);
    await page.click(testId('continue'));
    await page.waitForSelector(testId('legend-end-page'), { timeout: 60_000 });
    expect(first.errors).toEqual([]);

    // A friend's installation joins the league by its code.
    const second = await fresh();
    const friend = second.page;
    const friendNick = `Friend${RUN}`;
    await toGameCreation(friend);
    await friend.click(testId('option-legend-mode-button'));
    await friend.waitForSelector(testId('legends-creation-page'), { timeout: 60_000 });
    await registerOnLeaguePage(friend, friendNick);
    const friendId = await userIdOf(friend);
    await friend.click(testId('choose-join'));
    await friend.fill(testId('league-code-input'), 'no-such-league');
    await friend.click(testId('league-join-submit'));
    await friend.waitForSelector(inDialog('dialog-close'), { timeout: 60_000 });
    expect(await friend.textContent('[role="dialog"]')).toContain('No League Found');
    await shot(friend, 'league-join-refused');
    await tapDialog(friend, 'dialog-close');
    await friend.fill(testId('league-code-input'), LEAGUE_CODE);
    await friend.click(testId('league-join-submit'));
    await friend.waitForSelector(testId('league-member'), { timeout: 60_000 });
    const leagues = serverRows<{ user_id: number; league_id: number }>(
      'SELECT user_id, league_id FROM league_members WHERE user_id IN (?, ?) ORDER BY user_id',
      userId,
      friendId,
    );
    expect(leagues).toHaveLength(2);
    expect(leagues[0].league_id).toBe(leagues[1].league_id);

    // The friend starts a tale instead.
    await friend.click(testId('option-gm-tales-button'));
    await ready(friend, 'tales-mode');
    await dismissTutorial(friend);
    await shot(friend, 'tales-mode');
    await friend.click(testId('tale-next'));
    const taleId = Number(await friend.getAttribute(testId('tale-title'), 'data-tale'));
    await friend.click(testId('tale-start'));
    await startCareerOnFirstClub(friend);
    await expect.poll(() => reportedActions(friendId, 'tale'), { timeout: 60_000 }).toContain('new_game');
    const tales = await seasonBoard('/Tales/getLeaderboardSeason/', {
      t: String(taleId),
      oui: String(friendId),
    });
    expect(tales.result.leaders.map((l) => l.nickname)).toContain(friendNick);
    expect(await engineCall(friend, 'legends', 'loadLegendCareerEnd')).toEqual({ tale: true });
    expect(second.errors).toEqual([]);
    await second.ctx.close();
    await first.ctx.close();
  }, 900_000);
});
