import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { dismissTutorial, engineCall, engineCareer, openRoute, settled, testId } from './app_page';
import { closeAnnouncement, useOnlineBrowser } from './online_page';

/**
 * Every page of the career path, the online services and the head-to-head mode is reached by taps: from the main
 * menu and the team hub, each control of a page (and of the sheet or dialog a tap opens) is tapped once, and the
 * pages reached are walked in turn. A page no tap reaches is a page no player sees, unless it is listed below with
 * the reason the game opens it itself or nothing opens it.
 */

/** The routes of the career progression, the online services and the head-to-head mode. */
const AREA_ROUTES = [
  '/path',
  '/missions',
  '/weekly-pass',
  '/daily-rewards',
  '/challenges',
  '/player-path-view',
  '/player-path-summary',
  '/my-gm',
  '/gm-legends',
  '/gm-tales',
  '/leaderboard',
  '/export-team-file',
  '/edit-teams-list',
  '/bug-report',
  '/recover-game',
  '/cta-login',
  '/cta-ingame',
  '/game-creation-legends',
  '/game-creation-legends-league',
  '/game-creation-epics',
  '/legend-game-end',
  '/overall-summary',
  '/goats',
  '/goats-edit-team',
  '/goats-eligble',
  '/goats-games',
  '/goats-league',
  '/goats-league-matchmaking',
  '/goats-lineup',
  '/goats-messages',
  '/goats-rivals',
  '/goats-training',
  '/goats-weekly',
  '/game-enhanced-goats',
] as const;

/** Pages that the game opens itself, or that no screen opens by design: the reason for each. */
export const NOT_BY_TAPS: Readonly<Record<string, string>> = {
  '/challenges': 'no screen opens it: the career path page shows the challenges on its "game" tab',
  '/overall-summary': 'no screen opens it by design',
  '/player-path-summary': 'the week flow opens it at a season start when a path program has ended',
  '/legend-game-end':
    "the week flow opens it when a legend career's 25th season ends, and resuming such a career",
  '/cta-login': 'resuming a career opens it while the server asks for the login call to action',
  '/cta-ingame': 'the game opens it from the server’s event call to action',
  '/game-enhanced-goats': 'a head-to-head game start opens it with the game it played',
  '/missions':
    'the same page as "/path" on its missions tab, which the path page\'s Missions tab shows; the daily competition\'s nickname step opens the route itself',
  '/daily-rewards':
    "the server's event call to action opens it; the path page's daily banner shows the same view over the page",
  '/leaderboard': 'a reserved route: no screen opens it',
  '/my-gm':
    'the GM profile opens it again after one of its own actions; the GM card opens the same profile over the page',
};

/**
 * Reached by taps in a legend or tale career, whose bottom navigation leads to its board (and from the main
 * menu's New Game in a new installation): the walk's own career is a standard one.
 */
export const IN_LEGEND_CAREERS: readonly string[] = ['/gm-legends', '/gm-tales'];

const STARTS = ['/main-menu', '/team-hub'] as const;
/** Pages on the way from the two starts to the pages above, walked too. */
const ON_THE_WAY = ['/players', '/game-creation', '/load-game'];

/**
 * Controls left untapped: the experience switch would turn the walk's career into the guided one, and a delete
 * would take the career away from the walk.
 */
const skipped = (name: string) => name === '#mode-button' || name.startsWith('#delete');
const WALKED = new Set<string>([...STARTS, ...ON_THE_WAY, ...AREA_ROUTES]);
const T = 30_000;

interface Place {
  name: string;
  args: Record<string, unknown> | undefined;
}

/** The page on top of the navigator, or null while a dialog or nothing is there. */
function where(page: Page): Promise<Place | null> {
  return page.evaluate(() => {
    const nav = (
      globalThis as unknown as {
        __rinkNavigator: {
          current(): { kind: string; route?: { kind: string; name: string; args?: Record<string, unknown> } };
        };
      }
    ).__rinkNavigator;
    const e = nav.current();
    return e?.kind === 'route' && e.route?.kind === 'page'
      ? { name: e.route.name, args: e.route.args }
      : null;
  });
}

const CONTROLS = '[role=button], [role=tab], button, a[href]';

/** The names of the visible controls under a root (the page, or the dialogs over it). */
function controlNames(page: Page, root: string): Promise<string[]> {
  return page.evaluate(
    ([rootSel, sel]) => {
      const names: string[] = [];
      for (const r of document.querySelectorAll(rootSel))
        for (const el of r.querySelectorAll<HTMLElement>(sel)) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
          const name = el.dataset.testid ? `#${el.dataset.testid}` : `${el.tagName.toLowerCase()}:${label}`;
          if (!names.includes(name)) names.push(name);
        }
      return names;
    },
    [root, CONTROLS] as const,
  );
}

async function tapByName(page: Page, root: string, name: string): Promise<boolean> {
  const handle = await page.evaluateHandle(
    ([rootSel, sel, wanted]) => {
      for (const r of document.querySelectorAll(rootSel))
        for (const el of r.querySelectorAll<HTMLElement>(sel)) {
          const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
          const n = el.dataset.testid ? `#${el.dataset.testid}` : `${el.tagName.toLowerCase()}:${label}`;
          if (n === wanted) return el;
        }
      return null;
    },
    [root, CONTROLS, name] as const,
  );
  const el = handle.asElement();
  if (!el) return false;
  try {
    await el.click({ timeout: 3_000 });
    return true;
  } catch {
    return false;
  }
}

async function quiet(page: Page): Promise<void> {
  await page
    .waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 90_000 })
    .catch(() => undefined);
  // A page that keeps moving (a hub's sheen) is taken as it is after a moment.
  await settled(page, 1_500).catch(() => undefined);
}

async function open(page: Page, place: Place): Promise<void> {
  await openRoute(page, place.name, place.args);
  await page.waitForSelector(testId('current-page'), { timeout: T });
  await page
    .waitForSelector(`${testId('current-page')} ${testId('page-loading')}`, { state: 'detached', timeout: T })
    .catch(() => undefined);
  await quiet(page);
  // The server's announcement over the main menu is read and closed, as a player does.
  const notice = await page
    .waitForSelector(testId('info-dialog-button'), { timeout: 1_500 })
    .catch(() => null);
  if (notice) {
    await notice.click().catch(() => undefined);
    await quiet(page);
  }
  // A first visit's explanations cover the page: each is read and closed, as a player does.
  await dismissTutorial(page).catch(() => undefined);
  for (let i = 0; i < 12 && (await page.$(testId('tutorial-step'))); i++) {
    await page.click(`${testId('tutorial-step')} ${testId('tutorial-ok')}`).catch(() => undefined);
    await quiet(page);
  }
}

const PAGE_ROOT = testId('current-page');
const DIALOG_ROOT = testId('dialog-barrier');

/** What shows: the dialogs over the page and the page's text; a tap that changed nothing leaves it as it was. */
function snapshot(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[data-testid="dialog-barrier"]').length;
    return `${dialogs}|${document.querySelector('[data-testid="current-page"]')?.textContent ?? ''}`;
  });
}

/** Taps every control of a page, and of each sheet or dialog a tap opens; answers the pages reached. */
async function walkPage(page: Page, from: Place): Promise<Place[]> {
  const reached: Place[] = [];
  await open(page, from);
  const names = await controlNames(page, PAGE_ROOT);
  if (process.env.REACH_LOG) console.log(`${from.name}: ${names.join(' ')}`);
  for (const name of names.filter((n) => !skipped(n))) {
    const before = await snapshot(page);
    // A tap whose action went on after the walk looked (a resume that opens its page later) leaves the page
    // covered or gone: the page is opened afresh and the control tapped once more.
    if (!(await tapByName(page, PAGE_ROOT, name))) {
      await open(page, from);
      if (!(await tapByName(page, PAGE_ROOT, name))) {
        if (process.env.REACH_LOG) console.log(`${from.name}: ${name} could not be tapped`);
        continue;
      }
    }
    await quiet(page);
    const now = await where(page);
    if (process.env.REACH_LOG) console.log(`${from.name}: ${name} -> ${now?.name ?? 'a dialog'}`);
    if (now && now.name !== from.name) {
      reached.push(now);
      await open(page, from);
      continue;
    }
    if (await page.$(DIALOG_ROOT)) {
      // A sheet or dialog: each of its controls, the opener tapped again before each.
      const inner = await controlNames(page, DIALOG_ROOT);
      for (const control of inner) {
        await open(page, from);
        if (!(await tapByName(page, PAGE_ROOT, name))) break;
        await quiet(page);
        if (!(await tapByName(page, DIALOG_ROOT, control))) continue;
        await quiet(page);
        const after = await where(page);
        if (after && after.name !== from.name) reached.push(after);
      }
      await open(page, from);
    } else if ((await snapshot(page)) !== before) await open(page, from);
  }
  return reached;
}

/** A career, and the online team made on the mode's creation page, so that the mode's pages have a team. */
async function careerWithOnlineTeam(page: Page): Promise<void> {
  await engineCareer(page, inject('onlineUrl'), 0);
  await closeAnnouncement(page);
  // The GM has his name, so the hub's panel leads to his path and not to his creation.
  await engineCall(page, 'career', 'saveGmPersona', {
    firstName: 'Alex',
    lastName: 'Morrow',
    country: 1,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 0,
    faceH: 0,
  });
  await openRoute(page, '/team-hub');
  await page.click(testId('hub-pvp'), { timeout: T });
  await page.click(testId('goat-entry-create'), { timeout: T });
  await page.fill(testId('identity-team-name'), 'Reach Rovers');
  await page.fill(testId('identity-short-name'), 'RRV');
  await page.click(testId('identity-pick'));
  await page.click(testId('color-cell-0'), { timeout: T });
  await page.waitForSelector(testId('identity-preview'), { timeout: T });
  await page.click(testId('identity-submit'));
  await page.waitForSelector(testId('hub-start-game'), { timeout: T });
}

const { fresh } = useOnlineBrowser();

describe('the pages of the career path, the online services and the head-to-head mode', () => {
  it('are each reached by taps from the main menu or the team hub', async () => {
    const { ctx, page } = await fresh();
    try {
      await careerWithOnlineTeam(page);
      // The set-up reached the mode's entry page by its tile on the hub.
      const seen = new Set<string>([...STARTS, '/goats-eligble']);
      const queue: Place[] = STARTS.map((name) => ({ name, args: undefined }));
      while (queue.length > 0) {
        const next = queue.shift()!;
        for (const p of await walkPage(page, next)) {
          if (process.env.REACH_LOG) console.log(`${next.name} -> ${p.name}`);
          if (seen.has(p.name)) continue;
          seen.add(p.name);
          if (WALKED.has(p.name)) queue.push(p);
        }
      }
      const unreached = AREA_ROUTES.filter(
        (r) => !seen.has(r) && !(r in NOT_BY_TAPS) && !IN_LEGEND_CAREERS.includes(r),
      );
      expect(unreached).toEqual([]);
    } finally {
      await ctx.close();
    }
  }, 1_500_000);
});
