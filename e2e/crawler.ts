import { describe, expect, inject, it } from 'vitest';
import type { ElementHandle, Page } from 'playwright-core';
import { appendFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROUTES } from '../src/common/routes';
import { PAGES } from '../src/ui/pages';
import { usePhoneBrowser } from './phone_browser';
import {
  answerApproaches,
  dismissTutorial,
  engineCall,
  engineCareer,
  openRoute,
  PHONE,
  playToNextSeasonStart,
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
 * warning, and no text on a page or on what its taps raise may be drawn under 8 px or be cut (wider than its box
 * under an ellipsis or a hidden overflow, or running past a box that clips it). Two careers are crawled: one at its
 * second week, and one played through a whole season into the next, which has what the first never shows (injuries
 * and suspensions, traded picks, played games and their box scores, a champion, long names, negative figures). The
 * routes of each are shared out over a few browser contexts, each with a career of its own, at both phone sizes.
 */

const USER_TEAM_ID = 1;

/** Routes opened with their arguments record; the values are the user's team and ids read from the career. */
type ArgsOf = (ids: CareerIds) => Record<string, unknown> | undefined;

interface CareerIds {
  /** A game of the user's team already played this season (0 when none is). */
  playedGameId: number;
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
  // from the league's pages, not after the user's own game: no "Advance" to go on with the week
  '/game': (ids) => (ids.playedGameId ? { gameId: ids.playedGameId, flag: false } : undefined),
};

/**
 * Pages the crawler does not open by themselves: each needs a moment of the season the crawl's careers are not at
 * (a game in play, an event raised), and its own end-to-end file reaches it the way a player does.
 */
const NOT_CRAWLED: Readonly<Record<string, string>> = {
  'focused-team-hub': 'no route of its own: the guided hub stands in for "/team-hub" in the guided mode',
  '/game-preview': 'needs a scheduled game id',
  '/game-enhanced': 'needs a game being played',
  '/game-enhanced-goats': 'needs a head-to-head game just played: its arguments hold the game',
  '/newspaper-event': 'needs an event raised this week',
  '/reconsider-retirement': 'needs a retiring player',
  '/ez-market': 'the guided mode only',
  '/ez-resign': 'the guided mode only',
  '/ez-draft': 'the guided mode only',
  '/request-review': 'opens the store review of the device',
};

/** Pages only the played career can open: the early one has played no game yet. */
const PLAYED_ONLY: ReadonlySet<string> = new Set(['/game']);

/**
 * Faults the crawl finds in pages other screens own, each with the reason; a fault listed here is reported, not
 * failed. Keyed by route and the control's name (or "open" for the page itself), or by route and the test id above
 * the unreadable text; "*" stands for every route.
 */
const KNOWN_FAULTS: Readonly<Record<string, string>> = {};

const knownFault = (f: Finding) =>
  `${f.route} ${f.control}` in KNOWN_FAULTS ||
  `* ${f.control}` in KNOWN_FAULTS ||
  (f.where !== undefined && (`${f.route} ${f.where}` in KNOWN_FAULTS || `* ${f.where}` in KNOWN_FAULTS));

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
  /** The test id above an unreadable text, for a known fault named by where it is rather than by the tap. */
  where?: string;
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

/** A text that cannot be read, named so that the rows of one list are one fault. */
interface Fault {
  key: string;
  /** The nearest test id above the text. */
  where: string;
  what: string;
}

/** Text drawn smaller than this (font size times every scale above it) cannot be read on a phone. */
const LEAST_TEXT_PX = 8;

/**
 * Every text drawn on the page and in its open dialogs that cannot be read, in one pass over the page:
 * - drawn under the least readable size, with that size. The drawn size is the font's computed size times the
 *   scales of every transform up the tree (a fitted label is laid out at its own size and scaled down to its box).
 * - cut: wider than its own box under an ellipsis or a hidden overflow, or running past the edge of a box around it
 *   that clips what it holds, with the text's and the box's sizes. A box that scrolls along an axis shows the rest
 *   by scrolling, so the search stops there along that axis; a text wholly outside a clipping box is hidden by
 *   design (a visually-hidden label, a tab slid away), not cut. Along the height only a line whose middle lies
 *   outside the box counts, since a font's ascent may stand over a line box as tall as its size without any of
 *   its letters being cut.
 */
async function unreadableTexts(page: Page): Promise<Fault[]> {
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
    const SLACK = 1;
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX === 'hidden' || s.overflowX === 'clip';
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY === 'hidden' || s.overflowY === 'clip';
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    // the padding box a clipping element cuts its content at, in the page's coordinates
    const clipBox = (el: Element) => {
      const r = el.getBoundingClientRect();
      const sx = (el as HTMLElement).offsetWidth ? r.width / (el as HTMLElement).offsetWidth : 1;
      const sy = (el as HTMLElement).offsetHeight ? r.height / (el as HTMLElement).offsetHeight : 1;
      const left = r.left + el.clientLeft * sx;
      const top = r.top + el.clientTop * sy;
      return { left, top, right: left + el.clientWidth * sx, bottom: top + el.clientHeight * sy };
    };
    const px = (n: number) => n.toFixed(1);
    const roots = [
      ...document.querySelectorAll('[data-testid="current-page"]'),
      ...document.querySelectorAll('[data-testid="dialog-barrier"]'),
    ];
    const faults = new Map<string, { key: string; where: string; what: string }>();
    // the rows of one list are one fault: named by the nearest test id above the text (and a size by its size)
    const found = (el: Element, kind: string, what: (where: string) => string) => {
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
      const key = `${kind} ${where}`;
      if (!faults.has(key)) faults.set(key, { key, where, what: what(where) });
    };
    /** How the text runs past its own box or a clipping box around it, or undefined when it does not. */
    const cut = (el: Element, style: CSSStyleDeclaration, range: Range): string | undefined => {
      const lines = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (!lines.length) return undefined;
      const whole = range.getBoundingClientRect();
      // an ellipsis is drawn inside the box: the text laid out is wider than what the box shows
      if (
        style.textOverflow === 'ellipsis' &&
        clipsX(style) &&
        el.scrollWidth > el.clientWidth + SLACK &&
        el.clientWidth > 1
      )
        return `${el.scrollWidth} px of text in a ${el.clientWidth} px box under an ellipsis`;
      let x = true;
      let y = true;
      for (let box: Element | null = el; box && (x || y); box = box.parentElement) {
        const s = getComputedStyle(box);
        if (s.display === 'contents') continue;
        const cx = x && clipsX(s);
        const cy = y && clipsY(s);
        if (cx || cy) {
          const c = clipBox(box);
          const inside =
            whole.right > c.left && whole.left < c.right && whole.bottom > c.top && whole.top < c.bottom;
          // a box of a pixel or none is a visually-hidden label's; a text outside its box is hidden, not cut
          if (c.right - c.left <= 1 || c.bottom - c.top <= 1 || !inside) return undefined;
          const tag = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
          if (cx && lines.some((r) => r.left < c.left - SLACK || r.right > c.right + SLACK))
            return (
              `${px(whole.width)} px wide, runs past the ${px(c.right - c.left)} px wide box ${tag} ` +
              `(${px(Math.max(c.left - whole.left, 0))} px at the left, ` +
              `${px(Math.max(whole.right - c.right, 0))} px at the right)`
            );
          if (cy && lines.some((r) => (r.top + r.bottom) / 2 < c.top || (r.top + r.bottom) / 2 > c.bottom))
            return (
              `${px(whole.height)} px high in ${lines.length} line(s), runs past the ` +
              `${px(c.bottom - c.top)} px high box ${tag}`
            );
        }
        if (scrolls(s.overflowX)) x = false;
        if (scrolls(s.overflowY)) y = false;
      }
      return undefined;
    };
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
        // no allowance under the floor; a ten-thousandth of a px is the arithmetic's, not the drawing's (a label
        // scaled by 8/12 from 12 px is drawn at 8 px)
        if (Math.round(drawn * 1e4) / 1e4 < least)
          found(
            el,
            `small ${drawn.toFixed(2)}`,
            (where) => `"${text.slice(0, 30)}" in ${where} drawn ${drawn.toFixed(2)} px high`,
          );
        const how = cut(el, style, range);
        if (how) found(el, 'cut', (where) => `"${text.slice(0, 40)}" in ${where} cut: ${how}`);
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
  const note = (control: string, what: string, where?: string) => {
    findings.push({ route, control, what, where });
    report(`FINDING ${route} ${control}: ${what}`);
  };
  const drainLogs = (control: string) => {
    for (const l of logs.splice(0)) note(control, l);
  };
  // a text seen too small or cut once is reported once for the route, whichever tap showed it
  const seen = new Set<string>();
  const measure = async (control: string) => {
    for (const t of await unreadableTexts(page)) {
      if (seen.has(t.key)) continue;
      seen.add(t.key);
      note(control, `${t.what} at ${await page.evaluate(() => innerWidth)} px wide`, t.where);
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
  const season = await engineCall<{ games: { id: number; gameWeekId: number }[]; currentWeekId: number }>(
    page,
    'weekPages',
    'loadUserSeasonGames',
  );
  const played = season.games.filter((g) => g.gameWeekId < season.currentWeekId);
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
    playedGameId: played[played.length - 1]?.id ?? 0,
    facilityId: facilities.find((f) => f !== stadium)?.id ?? 0,
    stadiumId: stadium?.id ?? 0,
    gmId: hub.gm?.id ?? 0,
    playerId: review.bestPlayer?.id ?? 0,
    coachId: review.coaches[0]?.id ?? 0,
    staffId: review.staff[0]?.id ?? 0,
    partnerTeamId: USER_TEAM_ID + 1,
  };
}

/** Long names no generated league holds: a row, a header or a score line must still show them whole. */
const LONG_FIRST = 'Maximilian-Alexander';
const LONG_LASTS = ['Vandenberghe-Lindqvi', 'Konstantinopoulosson', 'Oksanen-Wojciechows'];
const LONG_TEAMS: readonly { teamId: number; cityOrState: string; mascot: string }[] = [
  { teamId: USER_TEAM_ID, cityOrState: 'Saskatchewan North', mascot: 'Thunderbird Riders' },
  { teamId: USER_TEAM_ID + 1, cityOrState: 'Newfoundland Coast', mascot: 'Mountain Grizzlies' },
];

/**
 * The longest names the editors take given to the user's team, to the partner of the trade page and to the user's
 * first line, as a player who renames them would.
 */
async function giveLongNames(page: Page): Promise<void> {
  const presets = await engineCall<{ id: number; shortName: string; [colour: string]: unknown }[]>(
    page,
    'career',
    'loadTeamPresets',
  );
  for (const t of LONG_TEAMS) {
    const preset = presets.find((p) => p.id === t.teamId);
    if (!preset) throw new Error(`no preset of team ${t.teamId}`);
    // the team keeps its colours: every field of the preset whose name ends in "Color"
    const colours = Object.fromEntries(Object.entries(preset).filter(([k]) => k.endsWith('Color')));
    await engineCall(page, 'career', 'saveFranchiseEdits', {
      ...colours,
      ...t,
      shortName: preset.shortName,
      inCareer: true,
    });
  }
  const roster = await engineCall<{ forwardLines: { id: number }[][] }>(
    page,
    'roster',
    'loadPlayersPage',
    USER_TEAM_ID,
  );
  const ids = roster.forwardLines
    .flat()
    .slice(0, LONG_LASTS.length)
    .map((p) => p.id);
  const rows = await engineCall<
    { id: number; faceB: number; faceC: number; faceE: number; faceF: number; faceH: number }[]
  >(page, 'people', 'loadPlayerRows', ids);
  for (const [i, r] of rows.entries())
    await engineCall(page, 'people', 'savePersonEdit', {
      kind: 'player',
      id: r.id,
      firstName: LONG_FIRST,
      lastName: LONG_LASTS[i],
      faceB: r.faceB,
      faceC: r.faceC,
      faceE: r.faceE,
      faceF: r.faceF,
      faceH: r.faceH,
    });
}

/**
 * Two of the user's draft picks traded for one of the partner's, so that the picks' lists and the draft show a
 * pick owned by a team it was not first given to.
 */
async function tradePicks(page: Page): Promise<void> {
  const partner = USER_TEAM_ID + 1;
  const picks = async (teamId: number) =>
    (
      await engineCall<{ picks: { id: number; value: number }[] }>(
        page,
        'trades',
        'loadTeamItems',
        teamId,
        USER_TEAM_ID,
        partner,
      )
    ).picks;
  const theirs = (await picks(partner)).sort((a, b) => a.value - b.value)[0];
  const ours = (await picks(USER_TEAM_ID)).sort((a, b) => b.value - a.value).slice(0, 2);
  if (!theirs || ours.length < 2) throw new Error('no picks to trade');
  await engineCall(page, 'trades', 'clearTrade');
  await engineCall(page, 'trades', 'addPickToTrade', partner, theirs.id);
  for (const p of ours) await engineCall(page, 'trades', 'addPickToTrade', USER_TEAM_ID, p.id);
  const check = await engineCall<{ ok: boolean; message: string }>(
    page,
    'trades',
    'checkTradeExecution',
    USER_TEAM_ID,
    partner,
  );
  if (!check.ok) throw new Error(`the pick trade was refused: ${check.message}`);
  await engineCall(page, 'trades', 'executeTrade', USER_TEAM_ID, partner);
}

/** The week of the next season the played career stops at: a few of its games played, the champion crowned. */
const PLAYED_INTO_WEEK = 10;

/** The careers the crawl walks, each from a first start of the seeded app. */
const CAREERS = {
  /** Two weeks into a new career, as a player first sees it. */
  early: async (page: Page) => engineCareer(page, withSeed(inject('baseUrl')), 2),
  /**
   * A season played out into the next one's regular season: a champion, injuries and suspensions, box scores, a
   * schedule with winners, figures gone below zero, with the long names and the traded picks given in the first
   * season's first game week.
   */
  played: async (page: Page) => {
    // the trade window opens with the regular season (week 5)
    await engineCareer(page, withSeed(inject('baseUrl')), 4);
    await giveLongNames(page);
    await tradePicks(page);
    await playToNextSeasonStart(page, PLAYED_INTO_WEEK);
    await answerApproaches(page);
  },
} as const;
type CareerName = keyof typeof CAREERS;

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

    const runs = (Object.keys(CAREERS) as CareerName[]).flatMap((career) =>
      [PHONE, SMALL_PHONE].map((size) => ({ career, ...size })),
    );
    it.each(runs)(
      'taps every control of the $career career at $width×$height',
      async ({ career, ...size }) => {
        const ctx = await newPhoneContext(size);
        try {
          const page = await ctx.newPage();
          const logs: string[] = [];
          page.on('console', (m) => {
            if (m.type() === 'error' || m.type() === 'warning') logs.push(`console ${m.type()}: ${m.text()}`);
          });
          page.on('pageerror', (e) => logs.push(`page error: ${String(e)}`));
          const made = Date.now();
          await CAREERS[career](page);
          report(`${career} career at ${size.width}×${size.height} made in ${Date.now() - made} ms`);
          await openRoute(page, '/team-hub');
          await page.waitForSelector(testId('team-hub'), { timeout: 30_000 });
          const ids = await careerIds(page);
          logs.splice(0);
          const findings: Finding[] = [];
          let tapped = 0;
          const routes = career === 'played' ? CRAWLED : CRAWLED.filter((r) => !PLAYED_ONLY.has(r));
          for (const route of routes.filter((_, i) => i % SHARDS === shard)) {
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
