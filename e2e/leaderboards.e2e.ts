import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { engineCall, openRoute, screenshots, settled, testId } from './app_page';
import { closeAnnouncement, legendCareer, postForm, userIdOf, useOnlineBrowser } from './online_page';

/**
 * The online GM boards against the real game server on loopback. Other users are seeded through the server's own
 * calls (registration, nickname, career reports); the page's installation registers its nickname in the game,
 * and its career reports are posted with the secret its own requests carry. The legend career is created by an
 * engine call, as the creation pages' own files test those pages.
 */

const shot = screenshots('LEADERBOARD_SHOTS', { bothSizes: true });
const { fresh } = useOnlineBrowser();

const IDENTITY = { device: 'web_x', physicalDevice: '1', osVer: 'Linux_0', uuid: 'u-e2e', appVer: '1.0.0' };

/** A nickname of its own for each run: the server keeps them unique, and other files share it. */
const nick = (prefix: string) =>
  `${prefix}${String(Date.now() % 1_000_000).padStart(6, '0')}${Math.floor(Math.random() * 10)}`;

interface Seeded {
  id: number;
  secret: string;
}

const THIS_YEAR = String(new Date().getUTCFullYear());

/** A career report's document: the GM's figures the server scores, on a difficulty, or in a tale. */
function careerDoc(wins: number, championships: number, over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    gameId: '1',
    // A first season: the server takes no more seasons than the time since it first saw the user could play.
    startYear: THIS_YEAR,
    year: THIS_YEAR,
    week: '1',
    team: {
      team: 'OWL',
      teamData: { homePrimaryColor: '0B3D91', homeSecondaryColor: 'FFC72C', homeTextColor: 'FFFFFF' },
    },
    gm: {
      gamesWonRecord: wins,
      gamesLostRecord: 10,
      championships,
      overall: 60,
      facilityUpgraded: 2,
      bestOverall: 70,
      bestStaffOverall: 50,
      bestCoachesOverall: 55,
      draftedOPOY: 0,
      draftedDPOY: 1,
      oroy: 0,
      droy: 0,
      draftedMVP: 0,
    },
    difficulty: '1',
    legendMode: '1',
    ...over,
  });
}

async function okJson(res: Response): Promise<{ status: boolean; result: Record<string, unknown> }> {
  expect(res.status).toBe(200);
  return (await res.json()) as { status: boolean; result: Record<string, unknown> };
}

async function report(
  u: Seeded,
  doc: string,
  path = '/Leaderboard/ra',
  action = 'new_season',
): Promise<void> {
  const answer = await okJson(
    await postForm(path, { action, actionData: doc, ...IDENTITY, userId: String(u.id) }, u.secret),
  );
  expect(answer.status).toBe(true);
}

/** A user registered from outside the game, with a nickname. */
async function seedUser(nickname: string, flag: number): Promise<Seeded> {
  const reg = await okJson(await postForm('/RPC/user', { dv: 'seed', os: 'web' }));
  const u = reg.result as unknown as Seeded;
  const named = await okJson(
    await postForm(
      '/Leaderboard/createUser',
      { flag: String(flag), nickname, ...IDENTITY, ui: String(u.id) },
      u.secret,
    ),
  );
  expect(named.status).toBe(true);
  return u;
}

/**
 * Registers the page's nickname through the game and answers its user with the secret the game's own request
 * carried, so the test can post that user's reports as the game would.
 */
async function pageUser(page: Page, nickname: string): Promise<Seeded> {
  const secret = new Promise<string>((resolve) => {
    page.context().on('request', (req) => {
      const auth = req.headers()['authorization'];
      if (req.url().endsWith('/Leaderboard/createUser') && auth) resolve(auth.replace(/^Bearer /, ''));
    });
    setTimeout(() => resolve(''), 120_000);
  });
  const answer = await engineCall<{ kind: string }>(page, 'legends', 'registerNickname', 44, nickname);
  expect(answer.kind).toBe('registered');
  const carried = await secret;
  expect(carried).toMatch(/^[A-Za-z0-9_-]{43}$/);
  return { id: await userIdOf(page), secret: carried };
}

const rowNames = (page: Page) =>
  page.$$eval('[data-testid^="board-row-"][data-testid$="-nickname"]', (els) =>
    els.map((e) => (e.textContent ?? '').trim()),
  );

describe('the online boards', () => {
  it('the season board, the private league and the hall of legends of a legend career; a dead server fails', async () => {
    const { ctx, page, errors } = await fresh();
    // Users of the board: two seeded from outside, one of them also in the page user's league.
    const ace = await seedUser(nick('Ace'), 12);
    const mid = await seedUser(nick('Mid'), 30);
    await report(ace, careerDoc(90, 1));
    await report(mid, careerDoc(20, 0));

    await legendCareer(page);
    const me = await pageUser(page, nick('Me'));
    await report(me, careerDoc(50, 1));
    const code = `rink-pals-${Date.now() % 100000}`.slice(0, 24);
    expect(await engineCall<boolean>(page, 'legends', 'createPrivateLeague', code, 1)).toBe(true);
    expect(
      (
        await okJson(
          await postForm('/Leaderboard/joinLeague/', { oid: String(mid.id), lc: code }, mid.secret),
        )
      ).status,
    ).toBe(true);

    // The bottom navigation's fifth item of a legend career opens the season board.
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('nav-item-3'), { timeout: 60_000 });
    expect(await page.textContent(testId('nav-item-3'))).toContain('Legends');
    await page.click(testId('nav-item-3'));
    await page.waitForSelector(testId('board-row-0'), { timeout: 60_000 });
    expect(await page.textContent(testId('board-title'))).toMatch(/^GM LEGENDS - SEASON \d+$/);
    expect(await page.textContent(testId('season-countdown'))).toMatch(/^New Season Starts in : /);
    const names = await rowNames(page);
    // Other files' users may share the board: ours keep their order by score.
    const ours = names.filter((n) => /^(Ace|Me|Mid)\d/.test(n));
    expect(ours.map((n) => n.replace(/\d+.*/, ''))).toEqual(['Ace', 'Me', 'Mid']);
    expect(await page.textContent(testId('own-heading'))).toBe('My Current Status (Challenging)');
    await shot(page, 'legends-season');
    await page.click(testId('board-row-0'));
    await page.waitForSelector(testId('gm-detail-popup'));
    expect(await page.textContent(testId('gm-detail-score'))).toMatch(/ Points$/);
    await shot(page, 'detail-card');
    await page.click(testId('popup-close'));
    await page.click(testId('own-status-card'));
    await page.waitForSelector(testId('gm-detail-popup'));
    expect(await page.textContent(testId('gm-detail-score'))).toBe('25 Seasons Left');
    await shot(page, 'own-status-card');
    await page.click(testId('popup-close'));

    // The league: both members, in the league's name, and the career's status on the league's difficulty.
    await page.click(testId('board-tab-2'));
    await page.waitForSelector(testId('league-board'));
    await page.waitForSelector(testId('board-row-1'), { timeout: 60_000 });
    expect(await page.textContent(testId('board-title'))).toBe(
      `${code.replaceAll('-', ' ').toUpperCase()} LEADERBOARD`,
    );
    expect((await rowNames(page)).map((n) => n.replace(/\d+.*/, ''))).toEqual(['Me', 'Mid']);
    expect(await page.textContent(testId('own-heading'))).toBe('My Current Status (Challenging)');
    await shot(page, 'league-board');

    // The hall of legends: no season has ended yet on this server, so the by-season history is empty; the
    // personal one holds the user's own entry.
    await page.click(testId('board-tab-3'));
    await page.waitForSelector(testId('history-board'));
    await page.waitForSelector(
      `${testId('board-empty')}, ${testId('history-group-0')}, [data-testid^="history-heading-"]`,
      {
        timeout: 60_000,
      },
    );
    expect(await page.textContent(testId('board-title'))).toBe('HALL OF LEGENDS');
    await shot(page, 'hall-of-legends');
    await page.click(`${testId('history-tab-1')} [role="button"]`);
    await page.waitForSelector(testId('history-row-0-0'), { timeout: 60_000 });
    expect(await page.textContent(testId('history-row-0-0'))).toContain('Me');
    await shot(page, 'personal-history');

    // A server that is not there: the board's failed view, and its way back to the hub.
    await engineCall(page, 'online', 'configure', { serverBaseUrl: 'http://127.0.0.1:9' });
    await page.click(testId('board-tab-1'));
    await page.waitForSelector(testId('board-failed'), { timeout: 60_000 });
    await shot(page, 'board-failed');
    await page.click(testId('board-retry'));
    await page.waitForSelector(testId('board-failed'), { timeout: 60_000 });
    await page.click(testId('board-tab-0'));
    await page.waitForSelector(testId('bottom-navigation'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("the tales board from the main menu: the first tale, another tale chosen, and the user's own place", async () => {
    const { ctx, page, errors } = await fresh();
    const tale = (wins: number) => careerDoc(wins, 0, { epicMode: '2' });
    const rival = await seedUser(nick('Tale'), 7);
    await report(rival, tale(80), '/Tales/ra');

    await page.goto(inject('onlineUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-2'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    await closeAnnouncement(page);
    const me = await pageUser(page, nick('Tm'));
    await report(me, tale(40), '/Tales/ra');

    await openRoute(page, '/gm-tales', { backRoute: '/main-menu', tab: 'Global', flag: false, number: 1 });
    await page.waitForSelector(testId('tales-board-page'));
    expect(await page.getAttribute(testId('tale-1'), 'aria-selected')).toBe('true');
    await page.waitForSelector(`${testId('board-empty')}, ${testId('board-row-0')}`, { timeout: 60_000 });
    await shot(page, 'tales-first');
    await page.click(`${testId('tale-2')} [role="button"]`);
    await page.waitForSelector(testId('rank-card'), { timeout: 60_000 });
    const names = await rowNames(page);
    const ours = names.filter((n) => n.startsWith('Tale') || n.startsWith('Tm'));
    expect(ours.map((n) => n.replace(/\d+.*/, ''))).toEqual(['Tale', 'Tm']);
    expect(await page.textContent(testId('own-heading'))).toBe('My Rank');
    const place = Number(await page.textContent(testId('rank-card-place')));
    expect(place).toBe(names.findIndex((n) => n.startsWith('Tm')) + 1);
    await settled(page);
    await shot(page, 'tales-rank');
    await page.click(testId('board-tab-2'));
    await page.waitForSelector(testId('history-board'));
    await page.waitForSelector(`${testId('board-empty')}, [data-testid^="history-group-"]`, {
      timeout: 60_000,
    });
    await shot(page, 'tales-history');
    await page.click(testId('board-tab-0'));
    // No career yet: the menu's first-run form.
    await page.waitForSelector(`${testId('main-menu')}, ${testId('main-menu-first-run')}`, {
      timeout: 60_000,
    });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it("a tale career's \"Leaders\" item opens its tale's board with the career's own status", async () => {
    const { ctx, page, errors } = await fresh();
    await legendCareer(page, 2);
    await pageUser(page, nick('Lt'));
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('nav-item-3'), { timeout: 60_000 });
    expect(await page.textContent(testId('nav-item-3'))).toContain('Leaders');
    await page.click(testId('nav-item-3'));
    await page.waitForSelector(testId('tales-board-page'));
    expect(await page.getAttribute(testId('tale-2'), 'aria-selected')).toBe('true');
    await page.waitForSelector(testId('own-heading'), { timeout: 60_000 });
    expect(await page.textContent(testId('own-heading'))).toBe('My Current Status (The GOAT)');
    await shot(page, 'tales-in-career');
    await page.click(testId('board-tab-0'));
    await page.waitForSelector(testId('bottom-navigation'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
