import { describe, expect, inject, it } from 'vitest';
import type { ElementHandle, Page } from 'playwright-core';
import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROUTES } from '../src/common/routes';
import { PAGES } from '../src/ui/pages';
import { usePhoneBrowser } from './phone_browser';
import {
  dismissTutorial,
  engineCall,
  engineCareer,
  openRoute,
  PHONE,
  settled,
  SMALL_PHONE,
  TEAM_SELECTION_ARGS,
  testId,
  withSeed,
} from './app_page';

/**
 * The crawler: in a seeded career every page that a route opens is drawn, and every visible control on it is
 * tapped once, the page opened afresh after each tap that changed anything. No tap may land on the error page or
 * on a page still to be built, no page may fail to load, nothing may reach the console as an error or a
 * warning, and no text on a page or on what its taps raise may be drawn under 8 px. The routes are shared out over a few browser contexts, each with a career of its own, at both phone
 * sizes.
 */

const USER_TEAM_ID = 1;

/** Routes opened with their arguments record; the values are the user's team and ids read from the career. */
type ArgsOf = (ids: CareerIds) => Record<string, unknown> | undefined;

interface CareerIds {
  gmId: number;
  playerId: number;
  coachId: number;
  staffId: number;
  partnerTeamId: number;
  facilityId: number;
  stadiumId: number;
}

const team = () => ({ teamId: USER_TEAM_ID });

const ROUTE_ARGS: Readonly<Record<string, ArgsOf>> = {
  '/team-selection': () => ({ ...TEAM_SELECTION_ARGS, fromMainMenu: true }),
  '/ez-review': () => ({ section: 'player' }),
  '/facilities': team,
  '/finance': team,
  '/finance-cap': team,
  '/sponsors': team,
  '/facility': (ids) => ({ teamId: USER_TEAM_ID, facilityId: ids.facilityId, flag: false }),
  '/stadium': (ids) => ({ teamId: USER_TEAM_ID, facilityId: ids.stadiumId }),
  '/gear': team,
  '/stakeholder': () => ({ teamId: USER_TEAM_ID, value: { name: 'Owner' } }),
  '/league': team,
  '/ez-league': team,
  '/franchise': team,
  '/calendar': () => ({ value: 0 }),
  '/world-staff': () => ({
    listKind: 'Coach',
    teamId: USER_TEAM_ID,
    filter1: 'All',
    filter2: 'All',
    lowerRating: 0,
    upperRating: 99,
  }),
  '/training': team,
  '/newspaper': () => ({ value: true, section: 'nationalLeague' }),
  '/newspaper-general': () => ({ kind: 'tickets' }),
  '/world': () => ({ teamId: USER_TEAM_ID, listName: 'League' }),
  '/world-trade': () => ({ teamId: USER_TEAM_ID, title: 'Trade Block' }),
  '/trade': (ids) => ({ userTeamId: USER_TEAM_ID, partnerTeamId: ids.partnerTeamId }),
  '/coaches': team,
  '/staff': team,
  '/players': team,
  '/players-roster': team,
  '/players-formations': team,
  '/players-training': team,
  '/players-lineup': () => ({ teamId: USER_TEAM_ID, group: 'O' }),
  '/practice-squad': team,
  '/my-gm': (ids) => ({ gmId: ids.gmId }),
  '/popup-training': (ids) => ({ value: 1, playerId: ids.playerId }),
  '/popup-teaching': (ids) => ({ first: 1, second: ids.coachId }),
  '/popup-teaching-staff': (ids) => ({ first: 1, second: ids.staffId }),
  '/path': () => ({ tab: 'game' }),
  '/gm-legends': () => ({ backRoute: '/team-hub', tab: 'Global', flag: true, number: 0 }),
  '/gm-tales': () => ({ backRoute: '/team-hub', tab: 'Global', flag: true, number: 1 }),
};

/**
 * Pages the crawler does not open by themselves: each needs a moment of the season the crawl's career is not at
 * (a game in play, an event raised), and its own end-to-end file reaches it the way a player does.
 */
const NOT_CRAWLED: Readonly<Record<string, string>> = {
  'focused-team-hub': 'no route of its own: the guided hub stands in for "/team-hub" in the guided mode',
  '/game-preview': 'needs a scheduled game id',
  '/game-enhanced': 'needs a game being played',
  '/game-enhanced-goats': 'needs a head-to-head game just played: its arguments hold the game',
  '/game': 'needs a played game id',
  '/newspaper-event': 'needs an event raised this week',
  '/reconsider-retirement': 'needs a retiring player',
  '/ez-market': 'the guided mode only',
  '/ez-resign': 'the guided mode only',
  '/ez-draft': 'the guided mode only',
  '/request-review': 'opens the store review of the device',
};

/**
 * Faults the crawl finds in pages other screens own, each with the reason; a fault listed here is reported, not
 * failed. Keyed by route and the control's name (or "open" for the page itself).
 */
const KNOWN_FAULTS: Readonly<Record<string, string>> = {};

const knownFault = (f: Finding) =>
  `${f.route} ${f.control}` in KNOWN_FAULTS || `* ${f.control}` in KNOWN_FAULTS;

/** The arguments of a route: its row above, else the user's team for a route whose record is a team. */
function argsFor(route: string, ids: CareerIds): Record<string, unknown> | undefined {
  const own = ROUTE_ARGS[route];
  if (own) return own(ids);
  const kind = (ROUTES as Record<string, { args: string } | undefined>)[route]?.args;
  return kind === 'team' ? team() : undefined;
}

/** With CRAWL_REPORT set, every finding is written there as it is made (a long crawl shows its way). */
function report(line: string): void {
  const file = process.env.CRAWL_REPORT;
  if (file) appendFileSync(file, `${line}\n`);
}

interface Finding {
  route: string;
  control: string;
  what: string;
}

/** A control's name for the report and for finding it again on the page opened afresh. */
async function controlNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-testid="current-page"]');
    if (!root) return [];
    const seen = new Set<string>();
    const names: string[] = [];
    for (const el of root.querySelectorAll<HTMLElement>(
      '[role=button], [role=tab], [role=switch], button, a[href], input, select, textarea',
    )) {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || style.pointerEvents === 'none')
        continue;
      const id = el.dataset.testid;
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
      // Rows of one list share their test id: one of them stands for all.
      const name = id ? `#${id}` : `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${label}`;
      if (seen.has(name)) continue;
      seen.add(name);
      names.push(name);
    }
    return names;
  });
}

async function findControl(page: Page, name: string): Promise<ElementHandle<HTMLElement> | null> {
  const handle = await page.evaluateHandle((wanted) => {
    const root = document.querySelector('[data-testid="current-page"]');
    if (!root) return null;
    for (const el of root.querySelectorAll<HTMLElement>(
      '[role=button], [role=tab], [role=switch], button, a[href], input, select, textarea',
    )) {
      const id = el.dataset.testid;
      const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
      const n = id ? `#${id}` : `${el.getAttribute('role') ?? el.tagName.toLowerCase()}:${label}`;
      if (n === wanted) return el;
    }
    return null;
  }, name);
  return handle.asElement() as ElementHandle<HTMLElement> | null;
}

/** Waits until no action runs behind a busy dialog and the page has stopped moving. */
async function quiet(page: Page): Promise<void> {
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 90_000 });
  await settled(page, 10_000).catch(() => undefined);
}

/** What the page shows that it must not: the error page, a page still to be built, a failed load. */
async function badPage(page: Page, origin: string): Promise<string | undefined> {
  if (new URL(page.url()).origin !== origin) return `left the game for ${page.url()}`;
  const current = testId('current-page');
  if (await page.$(`${current} ${testId('error-page')}`)) return 'the error page';
  if (await page.$(`${current} ${testId('placeholder-page')}`)) return 'a page still to be built';
  if (await page.$(`${current} ${testId('page-load-error')}`)) return 'a failed load';
  return undefined;
}

async function snapshot(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[data-testid="dialog-barrier"]').length;
    const current = document.querySelector('[data-testid="current-page"]');
    return `${dialogs}|${current?.textContent ?? ''}`;
  });
}

/** Text drawn smaller than this (font size times every scale above it) cannot be read on a phone. */
const LEAST_TEXT_PX = 8;

/**
 * Every text drawn on the page and in its open dialogs whose drawn size is under the least readable one, with that
 * size. The drawn size is the font's computed size times the scales of every transform up the tree (a fitted label
 * is laid out at its own size and scaled down to its box). One pass over the page.
 */
async function smallTexts(page: Page): Promise<string[]> {
  return page.evaluate(async (least) => {
    await document.fonts.ready;
    const scaleOf = new Map<Element, number>();
    // the vertical scale an element's own transform, scale and zoom apply to what it holds
    const ownScale = (el: Element) => {
      const style = getComputedStyle(el);
      let s = 1;
      if (style.transform && style.transform !== 'none') {
        const m = new DOMMatrixReadOnly(style.transform);
        s *= Math.hypot(m.m21, m.m22);
      }
      if (style.scale && style.scale !== 'none') {
        const parts = style.scale.split(/\s+/).map(parseFloat);
        s *= parts[1] ?? parts[0];
      }
      const zoom = parseFloat(style.zoom);
      if (zoom && zoom !== 1) s *= zoom;
      return s;
    };
    const scaleUp = (el: Element | null): number => {
      if (!el) return 1;
      const known = scaleOf.get(el);
      if (known !== undefined) return known;
      const s = ownScale(el) * scaleUp(el.parentElement);
      scaleOf.set(el, s);
      return s;
    };
    const roots = [
      ...document.querySelectorAll('[data-testid="current-page"]'),
      ...document.querySelectorAll('[data-testid="dialog-barrier"]'),
    ];
    const faults = new Map<string, string>();
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = (n.textContent ?? '').trim();
        const el = n.parentElement;
        if (!text || !el) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || parseFloat(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const r = range.getBoundingClientRect();
        if (!r.width || !r.height) continue;
        // an SVG's text is scaled by its view box as well as by the transforms above the drawing
        const svg = el instanceof SVGGraphicsElement ? el.getScreenCTM() : null;
        const drawn = svg
          ? parseFloat(style.fontSize) * Math.hypot(svg.c, svg.d)
          : parseFloat(style.fontSize) * scaleUp(el);
        if (drawn < least - 0.05) {
          // the rows of one list are one fault: named by the nearest test id above the text and the size
          const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
          const key = `${where} ${drawn.toFixed(1)}`;
          if (!faults.has(key))
            faults.set(key, `"${text.slice(0, 30)}" in ${where} drawn ${drawn.toFixed(1)} px high`);
        }
      }
    }
    return [...faults.values()];
  }, LEAST_TEXT_PX);
}

async function openFresh(
  page: Page,
  route: string,
  args: Record<string, unknown> | undefined,
): Promise<void> {
  await openRoute(page, route, args);
  await page.waitForSelector(testId('current-page'));
  await page
    .waitForSelector(`${testId('current-page')} ${testId('page-loading')}`, {
      state: 'detached',
      timeout: 30_000,
    })
    .catch(() => undefined);
  await quiet(page);
  await dismissTutorial(page);
}

/** Opens one route and taps each of its controls once. */
async function crawlRoute(
  page: Page,
  route: string,
  args: Record<string, unknown> | undefined,
  logs: string[],
  findings: Finding[],
): Promise<number> {
  const origin = new URL(page.url()).origin;
  const note = (control: string, what: string) => {
    findings.push({ route, control, what });
    report(`FINDING ${route} ${control}: ${what}`);
  };
  const drainLogs = (control: string) => {
    for (const l of logs.splice(0)) note(control, l);
  };
  // a text seen too small once is reported once for the route, whichever tap showed it
  const seenSmall = new Set<string>();
  const measure = async (control: string) => {
    for (const t of await smallTexts(page)) {
      const where = t.replace(/^".*" in /, '');
      if (seenSmall.has(where)) continue;
      seenSmall.add(where);
      note(control, `${t} at ${await page.evaluate(() => innerWidth)} px wide`);
    }
  };
  await openFresh(page, route, args);
  const opened = await badPage(page, origin);
  if (opened) note('open', opened);
  drainLogs('open');
  if (opened) return 0;
  await measure('open');
  const names = await controlNames(page);
  let tapped = 0;
  for (const name of names) {
    const before = await snapshot(page);
    const control = await findControl(page, name);
    if (!control) continue;
    try {
      await control.scrollIntoViewIfNeeded({ timeout: 2_000 });
      await control.click({ timeout: 3_000 });
    } catch {
      // covered or gone since it was listed: not a tap the player could make either
      continue;
    }
    tapped++;
    await quiet(page);
    const bad = await badPage(page, origin);
    if (bad) note(name, bad);
    drainLogs(name);
    const changed = (await snapshot(page)) !== before;
    // what the tap raised or opened is drawn text too (a dialog, the page it led to, a tab's content)
    if (changed && !bad) await measure(name);
    if (bad || changed) await openFresh(page, route, args);
  }
  report(`${route}: ${tapped} of ${names.length} controls tapped`);
  return tapped;
}

/** The ids the routes' arguments name, read from the crawl's career. */
async function careerIds(page: Page): Promise<CareerIds> {
  const hub = await engineCall<{ gm?: { id: number } }>(page, 'hub', 'loadTeamHub');
  const review = await engineCall<{
    bestPlayer: { id: number } | null;
    coaches: { id: number }[];
    staff: { id: number }[];
  }>(page, 'career', 'loadTeamReview');
  const { facilities } = await engineCall<{ facilities: { id: number; name: string }[] }>(
    page,
    'career',
    'loadFacilitiesOverview',
    USER_TEAM_ID,
  );
  const stadium = facilities.find((f) => f.name === 'Stadium');
  return {
    facilityId: facilities.find((f) => f !== stadium)?.id ?? 0,
    stadiumId: stadium?.id ?? 0,
    gmId: hub.gm?.id ?? 0,
    playerId: review.bestPlayer?.id ?? 0,
    coachId: review.coaches[0]?.id ?? 0,
    staffId: review.staff[0]?.id ?? 0,
    partnerTeamId: USER_TEAM_ID + 1,
  };
}

const CRAWLED = Object.keys(PAGES)
  .filter((r) => !(r in NOT_CRAWLED))
  .sort();
/** The routes' shares, each crawled by a file of its own (crawler_N.e2e.ts, N from 0). */
export const SHARDS = 6;

/**
 * Declares the crawl of one share of the routes at both phone sizes, for a test file of its own: each file drives
 * a browser of its own, so the end-to-end pool runs the shares side by side instead of one file running them all.
 */
export function crawlShare(shard: number): void {
  const newPhoneContext = usePhoneBrowser();
  describe.concurrent(`crawler, share ${shard} of ${SHARDS}`, () => {
    // A share without its file would leave its routes uncrawled and nothing failing.
    if (shard === 0)
      it('has a file for every share', () => {
        const here = path.dirname(fileURLToPath(import.meta.url));
        const missing = Array.from({ length: SHARDS }, (_, n) => `crawler_${n}.e2e.ts`).filter(
          (f) => !existsSync(path.join(here, f)),
        );
        expect(missing).toEqual([]);
      });

    it.each([PHONE, SMALL_PHONE])(
      'taps every control at $width×$height',
      async (size) => {
        const ctx = await newPhoneContext(size);
        try {
          const page = await ctx.newPage();
          const logs: string[] = [];
          page.on('console', (m) => {
            if (m.type() === 'error' || m.type() === 'warning') logs.push(`console ${m.type()}: ${m.text()}`);
          });
          page.on('pageerror', (e) => logs.push(`page error: ${String(e)}`));
          await engineCareer(page, withSeed(inject('baseUrl')), 2);
          await openRoute(page, '/team-hub');
          await page.waitForSelector(testId('team-hub'), { timeout: 30_000 });
          const ids = await careerIds(page);
          logs.splice(0);
          const findings: Finding[] = [];
          let tapped = 0;
          for (const route of CRAWLED.filter((_, i) => i % SHARDS === shard)) {
            const args = argsFor(route, ids);
            tapped += await crawlRoute(page, route, args, logs, findings);
          }
          // A crawl that reached no control (a selector gone stale) would pass without looking at anything.
          expect(tapped).toBeGreaterThan(0);
          const unexpected = findings.filter((f) => !knownFault(f));
          expect(unexpected.map((f) => `${f.route} ${f.control}: ${f.what}`)).toEqual([]);
        } finally {
          await ctx.close();
        }
      },
      900_000,
    );
  });
}
