import { appendFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { dismissTutorial, engineCall, engineCareer, openRoute, testId } from './app_page';
import { closeAnnouncement } from './online_page';

/**
 * The route walk: every page of the career path, the online services and the head-to-head mode is reached by
 * taps from the main menu or the team hub. A walk starts on its area's start pages and taps each control of a page
 * (and of the sheet, dialog or page a tap opens over it) once; the pages reached that belong to the area are walked
 * in turn, breadth first, until every page the area wants is reached. A page no tap reaches is a page no player
 * sees, unless it is listed in `NOT_BY_TAPS` with the reason the game opens it itself or nothing opens it.
 *
 * The areas are walked by files of their own, each with its own career and browser, so they run side by side.
 */

/** The routes of the career progression, the online services and the head-to-head mode. */
export const AREA_ROUTES = [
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

/** Pages that no tap reaches: the game opens them itself, or no screen opens them. The reason for each. */
export const NOT_BY_TAPS: Readonly<Record<string, string>> = {
  '/challenges': 'no screen opens it: the career path page shows the challenges on its "Challenges" tab',
  '/overall-summary': 'no screen opens it',
  '/missions':
    'the same page as "/path" on its "mission" tab, which the path page\'s "Missions" chip opens as "/path"; no screen opens the route "/missions" itself (only the nickname step of the daily season competition would, and the game has no screen of that competition)',
  '/player-path-summary':
    'the week flow opens it at a season start when a player path program has ended, not a tap',
  '/legend-game-end':
    "the week flow opens it when a legend career's 25th season ends, and resuming such a career opens it again",
  '/cta-ingame':
    'no screen opens it: the server\'s call to action opens "/cta-login" on resuming a career, and its image leads to the route the settings name',
  '/leaderboard':
    'the "Coming Soon" placeholder, which no screen opens (its back button leads to the main menu)',
};

export interface Area {
  /** What the walk starts from (the hub, the main menu). */
  starts: readonly string[];
  /** The area's routes that taps must reach. */
  wanted: readonly string[];
  /** Pages on the way, walked as well as the wanted ones that are reached. */
  through: readonly string[];
  /** Pages that move on by themselves (a search that plays a game): the walk waits for the page they open. */
  movesOn?: readonly string[];
}

export const AREAS = {
  /** Career progression, from the hub of a standard career. */
  path: {
    starts: ['/team-hub'],
    wanted: ['/path', '/weekly-pass', '/player-path-view', '/my-gm'],
    // The players page's "Path" tab leads to the running path programs.
    through: ['/players'],
  },
  /**
   * The online services reached from the main menu: the new-career choices, the boards of the tales page, the
   * community files, the bug report and recovery, and the server's call to action that resuming a career opens
   * while the settings ask for it (as the test server's do; its image leads to the daily rewards).
   */
  online: {
    starts: ['/main-menu'],
    wanted: [
      '/bug-report',
      '/recover-game',
      '/export-team-file',
      '/edit-teams-list',
      '/game-creation-legends',
      '/game-creation-legends-league',
      '/game-creation-epics',
      '/cta-login',
      '/daily-rewards',
    ],
    through: ['/game-creation', '/load-game'],
  },
  /** The head-to-head mode, from the hub of a career with an online team. */
  goats: {
    starts: ['/team-hub'],
    wanted: [
      '/goats',
      '/goats-edit-team',
      '/goats-games',
      '/goats-league',
      '/goats-league-matchmaking',
      '/goats-lineup',
      '/goats-messages',
      '/goats-rivals',
      '/goats-training',
      '/goats-weekly',
      '/game-enhanced-goats',
    ],
    through: [],
    movesOn: ['/goats-league-matchmaking'],
  },
  /** The legends board from a legend career's hub. */
  legends: { starts: ['/team-hub'], wanted: ['/gm-legends'], through: [] },
  /** The tales board from a tale career's hub. */
  tales: { starts: ['/team-hub'], wanted: ['/gm-tales'], through: [] },
} as const satisfies Record<string, Area>;

/**
 * The head-to-head entry page, reached in the set-up of the mode's walk by the hub's PVP tile (its team is made
 * there, by taps, before the mode's other pages have anything to show).
 */
export const REACHED_IN_SET_UP: readonly string[] = ['/goats-eligble'];

/**
 * Controls left untapped: the experience switch would turn the walk's career into the guided one, and a delete
 * would take the career away from the walk.
 */
const skipped = (name: string) => name.startsWith('#mode-button') || name.startsWith('#delete');

const STEP = 60_000;
/** A dialog's control that closes it, by its test id or its label. */
const CLOSING = /close|cancel|\bok\b|dismiss|later|got it/i;
/** The test ids of the page frame's own controls, the same on every page that has them. */
const FRAME_CONTROL = /^#nav-item-\d+$/;
const CONTROLS = '[role=button], [role=tab], [role=switch], button, a[href]';

/**
 * Counts the engine calls in flight: the app talks to its engine worker by messages that carry an id, and the
 * answer carries the same id. Installed before the app starts, so a walk can wait until a tap's work is done
 * rather than for a while.
 */
export async function countEngineCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const Base = window.Worker;
    const pending = new Map<unknown, string>();
    (globalThis as unknown as { __reachPending: Map<unknown, string> }).__reachPending = pending;
    window.Worker = class extends Base {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        this.addEventListener('message', (e: MessageEvent) => {
          const id = (e.data as { id?: unknown } | null)?.id;
          if (id !== undefined) pending.delete(id);
        });
      }
      override postMessage(message: unknown, transfer?: unknown): void {
        const m = message as { id?: unknown; type?: unknown; path?: string[] } | null;
        if (m && typeof m === 'object' && m.id !== undefined && m.type !== undefined)
          pending.set(m.id, (m.path ?? []).join('.'));
        super.postMessage(message, transfer as Transferable[]);
      }
    };
  });
}

/**
 * Waits until a tap's work is done: no engine call in flight, no busy panel, no page still loading, for three
 * frames in a row.
 */
/** The engine calls that kept a wait for more than two seconds. */
export const slowCalls: string[] = [];

async function idle(page: Page): Promise<void> {
  const calm = await page.evaluate(async (limit) => {
    const pending = (globalThis as unknown as { __reachPending?: Map<unknown, string> }).__reachPending;
    if (!pending)
      throw new Error('the engine calls are not counted: call countEngineCalls before the app loads');
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const start = performance.now();
    let slow = '';
    for (let calmFrames = 0; calmFrames < 3;) {
      await frame();
      const still =
        pending.size === 0 &&
        !document.querySelector('[data-testid="busy-panel"]') &&
        !document.querySelector('[data-testid="current-page"] [data-testid="page-loading"]');
      calmFrames = still ? calmFrames + 1 : 0;
      if (performance.now() - start > limit) return `busy with ${[...pending.values()].join(', ')}`;
      if (performance.now() - start > 2000 && !slow) slow = [...pending.values()].join(', ');
    }
    return slow;
  }, STEP);
  if (calm.startsWith('busy')) throw new Error(`the app was still ${calm} ${STEP / 1000} s after a tap`);
  if (calm) slowCalls.push(calm);
}

interface Where {
  key: number;
  /** The route at the bottom of the navigator, with a page pushed over it or not. */
  name: string;
  args: Record<string, unknown> | undefined;
  /** Pages pushed over the route (a person's profile, an overlay). */
  over: number;
  dialogs: number;
}

function where(page: Page): Promise<Where | null> {
  return page.evaluate(() => {
    type Entry = {
      key: number;
      kind: string;
      route?: { kind: string; name: string; args?: Record<string, unknown> };
    };
    const nav = (globalThis as unknown as { __rinkNavigator?: { entries(): readonly Entry[] } })
      .__rinkNavigator;
    const entries = nav?.entries() ?? [];
    const base = entries[0];
    if (!base || base.kind !== 'route' || base.route?.kind !== 'page') return null;
    return {
      key: base.key,
      name: base.route.name,
      args: base.route.args,
      over: entries.length - 1,
      dialogs: document.querySelectorAll('[data-testid="dialog-barrier"]').length,
    };
  });
}

/**
 * The names of the visible controls under the top layer: the open dialog on top, else the current page. A test id
 * names a control with its label (rows of one list share their test id: one of them stands for all).
 */
function controls(page: Page, inDialog: boolean): Promise<{ name: string; label: string }[]> {
  return page.evaluate(
    ([sel, dialog]) => {
      const dialogs = document.querySelectorAll('[data-testid="dialog-barrier"]');
      const root = dialog
        ? dialogs[dialogs.length - 1]
        : document.querySelector('[data-testid="current-page"]');
      const found: { name: string; label: string }[] = [];
      for (const el of root?.querySelectorAll<HTMLElement>(sel) ?? []) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (
          box.width === 0 ||
          box.height === 0 ||
          style.visibility === 'hidden' ||
          style.pointerEvents === 'none'
        )
          continue;
        // A link out of the game (a mail, a store page) leaves the walk's page: no page of the game is behind it.
        if (el instanceof HTMLAnchorElement && new URL(el.href, location.href).origin !== location.origin)
          continue;
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
        const name = el.dataset.testid ? `#${el.dataset.testid}` : `${el.tagName.toLowerCase()}:${label}`;
        if (!found.some((f) => f.name === name)) found.push({ name, label });
      }
      return found;
    },
    [CONTROLS, inDialog] as const,
  );
}

async function controlNames(page: Page, inDialog: boolean): Promise<string[]> {
  return (await controls(page, inDialog)).map((c) => c.name);
}

/** Why the last control that could not be tapped was refused. */
let untappedWhy = '';

async function tapByName(page: Page, name: string, inDialog: boolean): Promise<boolean> {
  const handle = await page.evaluateHandle(
    ([sel, wanted, dialog]) => {
      const dialogs = document.querySelectorAll('[data-testid="dialog-barrier"]');
      const root = dialog
        ? dialogs[dialogs.length - 1]
        : document.querySelector('[data-testid="current-page"]');
      for (const el of root?.querySelectorAll<HTMLElement>(sel) ?? []) {
        const label = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24);
        const n = el.dataset.testid ? `#${el.dataset.testid}` : `${el.tagName.toLowerCase()}:${label}`;
        if (n === wanted) return el;
      }
      return null;
    },
    [CONTROLS, name, inDialog] as const,
  );
  const el = handle.asElement();
  if (!el) return false;
  // A control that is covered, or gone since it was listed, is not a tap a player could make either.
  const tapped = (e: Error) => {
    untappedWhy = e.message.split('\n').slice(0, 8).join(' | ');
    return false;
  };
  return el.click({ timeout: 5_000 }).then(
    () => true,
    // A control that pulses for attention never stands still, and a player taps it all the same.
    async (e: Error) =>
      /not stable/.test(e.message) && !/intercepts pointer events/.test(e.message)
        ? el.click({ force: true, timeout: 5_000 }).then(() => true, tapped)
        : tapped(e),
  );
}

/**
 * What the top layer offers: the layers over the page and the names of the top one's controls. A tap that
 * changed nothing leaves it as it was; a clock that counts down does not change it.
 */
async function snapshot(page: Page): Promise<string> {
  const at = await where(page);
  const dialogs = at?.dialogs ?? 0;
  return `${dialogs}|${at?.over ?? 0}|${(await controlNames(page, dialogs > 0)).join(' ')}`;
}

/** What a player does on a page before its controls: reads and closes its first-visit explanation. */
async function clearExplanations(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const step = await page.$(
      `${testId('current-page')} ${testId('tutorial-step')} ${testId('tutorial-ok')}`,
    );
    if (step) {
      await step.click({ timeout: STEP });
      await idle(page);
      continue;
    }
    await dismissTutorial(page);
    return;
  }
}

interface Place {
  name: string;
  args: Record<string, unknown> | undefined;
}

export interface WalkResult {
  /** Every route a tap reached, with the first page and control that reached it. */
  reached: Map<string, string>;
  taps: number;
  opens: number;
}

/**
 * Walks an area: its start pages first, then every page reached that the area walks, until all its wanted routes
 * are reached (or every control has been tapped). `log` gets each tap with the time it took.
 */
export async function walkArea(
  page: Page,
  area: Area,
  log: (line: string) => void = () => {},
): Promise<WalkResult> {
  // REACH_ALL=1 taps every control of the area's pages, past the point where all its wanted pages are reached:
  // its log then shows whether a page listed as reached by no tap is reached after all.
  const stopEarly = !process.env.REACH_ALL;
  const walked = new Set<string>([...area.starts, ...area.through, ...area.wanted]);
  const movesOn = new Set<string>(area.movesOn ?? []);
  const reached = new Map<string, string>();
  const left = () => area.wanted.filter((r) => !reached.has(r));
  const queued = new Set<string>(area.starts);
  const queue: Place[] = area.starts.map((name) => ({ name, args: undefined }));
  // A control of the page frame (the bottom navigation) with the same label leads where it
  // led on the page it was first tapped on: it is not tapped again on the other pages.
  const knownTargets = new Map<string, string>();
  const frameKey = (c: { name: string; label: string }) =>
    FRAME_CONTROL.test(c.name) ? `${c.name} ${c.label}` : undefined;
  let taps = 0;
  let opens = 0;
  const t0 = Date.now();
  const at = () => `${((Date.now() - t0) / 1000).toFixed(1)}s`;
  // A link out of the game opens a tab of the browser (a community page, a store): it is closed at once, and the
  // game's page, left in the background where it hardly draws, is brought back to the front.
  page.context().on('page', (opened) => {
    log(`${at()} a link opened ${opened.url() || 'a new tab'}: closed`);
    void opened.close().then(() => page.bringToFront());
  });

  // The page being walked as it was last opened, and what its top layer offered then.
  let base: Where | null = null;
  let baseShot = '';
  // A dialog a page shows as it opens (a notice, a reward) is read and closed, as a player does; its controls are
  // walked once, on the page's first walk.
  let openingDialog: string[] = [];
  const open = async (place: Place, closeDialog = true) => {
    opens++;
    await openRoute(page, place.name, place.args);
    await page.waitForSelector(testId('current-page'), { timeout: STEP });
    await idle(page);
    await clearExplanations(page);
    openingDialog = [];
    if (await page.$(testId('dialog-barrier'))) {
      const inner = await controls(page, true);
      openingDialog = inner.map((c) => c.name);
      // A run of explanations shows one dialog after the other.
      for (let shown = inner, guard = 0; closeDialog && shown.length > 0; guard++) {
        const closer = shown.find((c) => CLOSING.test(c.name) || CLOSING.test(c.label));
        if (!closer || guard === 12 || !(await tapByName(page, closer.name, true)))
          throw new Error(
            `${place.name} opens under a dialog that no control closes: ${openingDialog.join(' ')}`,
          );
        await idle(page);
        shown = (await page.$(testId('dialog-barrier'))) ? await controls(page, true) : [];
      }
    }
    base = await where(page);
    baseShot = await snapshot(page);
  };

  /** Notes a page reached; answers whether the walk has all it wants. */
  const note = (from: Place, control: string, to: Where) => {
    if (to.name === from.name) return false;
    if (!reached.has(to.name)) {
      reached.set(to.name, `${from.name} ${control}`);
      log(`${at()} reached ${to.name} from ${from.name} by ${control}`);
      if (walked.has(to.name) && !queued.has(to.name)) {
        queued.add(to.name);
        queue.push({ name: to.name, args: to.args });
      }
    }
    return stopEarly && left().length === 0;
  };

  /**
   * A tap and where it led: the page that moves on by itself is noted and followed to the page it opens.
   * Answers 'untapped' for a control that could not be tapped, and 'done' once the walk has all it wants.
   */
  const tap = async (
    from: Place,
    name: string,
    inDialog: boolean,
  ): Promise<Where | null | 'untapped' | 'done'> => {
    if (!(await tapByName(page, name, inDialog))) return 'untapped';
    taps++;
    await idle(page);
    const now = await where(page);
    if (!now || !movesOn.has(now.name) || now.over > 0) return now;
    if (note(from, name, now)) return 'done';
    // The search's two waits (up to ten seconds each) and the game between them: a step each. A search that
    // failed says why on its page, and stays there.
    const moved = await page
      .waitForFunction(
        (k) =>
          (
            globalThis as unknown as { __rinkNavigator: { entries(): readonly { key: number }[] } }
          ).__rinkNavigator.entries()[0]?.key !== k ||
          document.querySelector('[data-testid="current-page"] [data-testid$="-error"]') !== null,
        now.key,
        { timeout: 2 * STEP },
      )
      .then(
        () => true,
        () => false,
      );
    if (!moved) throw new Error(`${now.name} did not move on within ${(2 * STEP) / 1000} s`);
    await idle(page);
    const next = await where(page);
    log(`${at()} ${now.name} moved on to ${next?.name ?? 'no page'}`);
    return next;
  };

  const leftPlace = (now: Where) => now.name !== base?.name || now.key !== base.key;

  while (queue.length > 0) {
    const from = queue.shift()!;
    const pageStart = Date.now();
    await open(from);
    if (openingDialog.length > 0) {
      log(`${at()} ${from.name} opens under a dialog: ${openingDialog.join(' ')}`);
      for (const inside of [...openingDialog]) {
        await open(from, false);
        if (!openingDialog.includes(inside)) continue;
        const after = await tap(from, inside, true);
        if (after === 'done') return { reached, taps, opens };
        if (after !== 'untapped' && after && leftPlace(after)) {
          log(`${at()} ${from.name}: its dialog's ${inside} -> ${after.name}`);
          if (note(from, `its dialog's ${inside}`, after)) return { reached, taps, opens };
        }
      }
      await open(from);
    }
    const listed = (await controls(page, false)).filter((c) => !skipped(c.name));
    log(`${at()} ${from.name}: ${listed.length} controls: ${listed.map((c) => c.name).join(' ')}`);
    for (const control of listed) {
      const { name } = control;
      const frame = frameKey(control);
      if (frame !== undefined && knownTargets.has(frame)) continue;
      // The page as it was opened: a tap before may have left it, covered it or changed what it shows.
      const here = await where(page);
      if (
        !here ||
        leftPlace(here) ||
        here.over > 0 ||
        here.dialogs > 0 ||
        (await snapshot(page)) !== baseShot
      )
        await open(from);
      const tapStart = Date.now();
      let now = await tap(from, name, false);
      if (now === 'untapped') {
        // A control covered by a late change of the page is tapped again on the page opened afresh.
        log(`${at()} ${from.name}: ${name} refused a first tap: ${untappedWhy}`);
        await open(from);
        now = await tap(from, name, false);
      }
      if (now === 'done') return { reached, taps, opens };
      const took = `${((Date.now() - tapStart) / 1000).toFixed(1)}s${slowCalls.length ? ` slow: ${slowCalls.splice(0).join('; ')}` : ''}`;
      if (now === 'untapped') {
        log(`${at()} ${from.name}: ${name} could not be tapped: ${untappedWhy}`);
        continue;
      }
      if (!now) {
        log(`${at()} ${from.name}: ${name} -> no page (${took})`);
        continue;
      }
      if (leftPlace(now)) {
        log(`${at()} ${from.name}: ${name} -> ${now.name} (${took})`);
        if (frame !== undefined) knownTargets.set(frame, now.name);
        if (note(from, name, now)) return { reached, taps, opens };
        continue;
      }
      if (now.dialogs === 0 && now.over === 0) {
        log(`${at()} ${from.name}: ${name} -> stays (${took})`);
        continue;
      }
      // A sheet, a dialog or a page over this one: each of its controls, the opener tapped again when needed.
      const inDialog = now.dialogs > 0;
      const layerShot = await snapshot(page);
      const inner = await controlNames(page, inDialog);
      log(
        `${at()} ${from.name}: ${name} opens ${inDialog ? 'a dialog' : 'a page over it'} (${took}): ${inner.join(' ')}`,
      );
      let layerOpen = true;
      for (const inside of inner) {
        if (!layerOpen) {
          await open(from);
          const again = await tap(from, name, false);
          if (again === 'done') return { reached, taps, opens };
          if (again === 'untapped' || !again || (await snapshot(page)) !== layerShot) break;
        }
        const after = await tap(from, inside, inDialog);
        if (after === 'done') return { reached, taps, opens };
        layerOpen = false;
        if (after === 'untapped' || !after) continue;
        if (leftPlace(after)) {
          log(`${at()} ${from.name}: ${name} > ${inside} -> ${after.name}`);
          if (note(from, `${name} > ${inside}`, after)) return { reached, taps, opens };
          continue;
        }
        layerOpen = (await snapshot(page)) === layerShot;
      }
    }
    log(`${at()} ${from.name} walked in ${((Date.now() - pageStart) / 1000).toFixed(1)}s`);
  }
  const listed = [...reached.keys()].filter((r) => r in NOT_BY_TAPS);
  log(
    `${at()} all walked: ${taps} taps, ${opens} pages opened; listed as reached by no tap but reached: ${listed.join(' ') || 'none'}`,
  );
  return { reached, taps, opens };
}

/** A log of the walk's steps into the file REACH_LOG names, or nowhere. */
export function reachLog(file = process.env.REACH_LOG): (line: string) => void {
  return file ? (line) => appendFileSync(file, `${line}\n`) : () => {};
}

/** The GM has his name, so the hub's panel leads to his path and not to his creation. */
export const WALK_GM = {
  firstName: 'Alex',
  lastName: 'Morrow',
  country: 1,
  faceB: 1,
  faceC: 1,
  faceE: 1,
  faceF: 0,
  faceH: 0,
};

/** The failure of a walk: the wanted routes no tap reached, with the ones reached for the reader. */
/** A walk's standard career on the loopback server: seeded, its announcement closed, its GM set. */
export async function startWalkCareer(page: Page): Promise<void> {
  await countEngineCalls(page);
  await engineCareer(page, inject('onlineUrl'), 0);
  await closeAnnouncement(page);
  await engineCall(page, 'career', 'saveGmPersona', WALK_GM);
}

export function unreached(area: Area, result: WalkResult): string[] {
  return area.wanted.filter((r) => !result.reached.has(r));
}
