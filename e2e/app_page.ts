import type { Page } from 'playwright-core';

/** What the end-to-end tests reach the running app through: test ids, its navigator and its engine handle. */

export const testId = (id: string) => `[data-testid="${id}"]`;

/** Opens a route through the app's own navigator, as the page before it would (clearing the stack). */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([n, a]) =>
      (
        globalThis as unknown as {
          __rinkNavigator: { pushNamedAndClear(n: string, a?: Record<string, unknown>): void };
        }
      ).__rinkNavigator.pushNamedAndClear(n as string, a as Record<string, unknown> | undefined),
    [name, args] as const,
  );
}

/** Calls the engine the page talks to, through the handle the app leaves for the tests. */
export function engineCall<T>(page: Page, area: string, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([a, m, rest]) => {
      const e = (
        globalThis as unknown as Record<string, Record<string, Record<string, (...x: unknown[]) => unknown>>>
      ).__rinkEngine;
      return e[a as string][m as string](...(rest as unknown[]));
    },
    [area, method, args] as const,
  ) as Promise<T>;
}

/**
 * The seed every career of the end-to-end tests and of the browser benchmark is made from: the same league, the
 * same injuries and the same games on every run, so a test never meets a roster the last run did not have.
 */
export const FIXED_SEED = 7;

/** The app's address with the fixed seed in it; the page seeds its engine from it on every load (reloads too). */
/** The game options a new career's team selection opens with: the defaults of the game-creation page. */
export const TEAM_SELECTION_ARGS = {
  salaryCap: 100,
  franchiseLevel: 0,
  difficulty: 0,
  injuriesOff: false,
  terminationDisabled: false,
  legends: false,
  fromMainMenu: false,
  epicTaleId: 0,
};

export function withSeed(url: string, seed = FIXED_SEED): string {
  const u = new URL(url);
  u.searchParams.set('seed', String(seed));
  return u.href;
}

/** Two frames drawn: whatever the last change of the page laid out is on screen. */
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Waits until the page has stopped moving: no transition or finite animation running (a dialog's fade, a sheet
 * sliding in, a page pushed) and two frames drawn since, so a screenshot shows what the user would see.
 */
export async function settled(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout },
  );
  await framesDrawn(page);
}

/**
 * A part of the dialog that is open. A dialog that was answered slides away for a moment with its buttons still in
 * the page (under "dialog-leaving", taking no taps): a bare test id could find those and read or tap the old one.
 */
export const inDialog = (id: string) => `${testId('dialog-barrier')} ${testId(id)}`;

/** The text of the open dialog on top (a confirmation stays over the dialog that asked for it); '' when none is. */
export async function dialogText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const open = document.querySelectorAll('[data-testid="dialog-barrier"]');
    return open.length ? (open[open.length - 1].textContent ?? '') : '';
  });
}

/** Waits until an open dialog says `text` (the alert a tap raised, not one still sliding away), and gives its text. */
export async function dialogSaying(page: Page, text: string | RegExp, timeout = 60_000): Promise<string> {
  const [source, flags] = typeof text === 'string' ? [null, ''] : [text.source, text.flags];
  await page
    .waitForFunction(
      ([plain, src, fl]) =>
        [...document.querySelectorAll('[data-testid="dialog-barrier"]')].some((d) => {
          const t = d.textContent ?? '';
          return src === null ? t.includes(plain as string) : new RegExp(src, fl as string).test(t);
        }),
      [typeof text === 'string' ? text : '', source, flags] as const,
      { timeout },
    )
    .catch(async (e: Error) => {
      throw new Error(
        `no open dialog says ${String(text)} (the top one says "${await dialogText(page)}"): ${e.message}`,
      );
    });
  return dialogText(page);
}

/**
 * Taps a button of the open dialog once it has slid in, and makes sure the tap was taken: the button is then
 * disabled (a confirmation takes one tap), its dialog leaving or gone. A tap that met the dialog while it was
 * still being laid out is made again; one the page took is never repeated, since the frames drawn after it show
 * its effect.
 */
export async function tapDialog(page: Page, id: string, timeout = 60_000): Promise<void> {
  const selector = inDialog(id);
  for (let tap = 0; tap < 3; tap++) {
    const button = await page.waitForSelector(selector, { timeout });
    await page
      .waitForFunction(
        (el) =>
          (el as Element)
            .closest('[data-testid="dialog-barrier"]')
            ?.getAnimations({ subtree: true })
            .every(
              (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
            ) ?? true,
        button,
        { timeout },
      )
      .catch(() => undefined);
    const tapped = await button.click({ timeout }).then(
      () => true,
      (e: Error) => {
        // Gone before the tap (the dialog drawn anew): found again below.
        if (/not attached|detached/i.test(e.message)) return false;
        throw e;
      },
    );
    if (!tapped) continue;
    await framesDrawn(page);
    const taken = await page
      .waitForFunction(
        (el) =>
          !(el as Element).isConnected ||
          !(el as Element).closest('[data-testid="dialog-barrier"]') ||
          (el as Element).getAttribute('aria-disabled') === 'true',
        button,
        { timeout: 5_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (taken) return;
  }
  throw new Error(`the open dialog's "${id}" did not take three taps`);
}

/** Resizes the page and waits until it is laid out and drawn at the new size. */
export async function resize(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, [
    size.width,
    size.height,
  ] as const);
  await framesDrawn(page);
}

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 360, height: 640 };

/**
 * A screenshot taker that writes into the folder the environment variable names, or does nothing. With
 * `bothSizes` each shot is taken at the phone size and at the small phone size (`NAME-390x844.png`,
 * `NAME-360x640.png`) and the page is left at the phone size.
 */
export function screenshots(
  envVar: string,
  { bothSizes = false }: { bothSizes?: boolean } = {},
): (page: Page, name: string) => Promise<void> {
  const dir = process.env[envVar];
  // A page that never stops moving (a live game's rink) is taken as it is after a while.
  const still = (page: Page) => settled(page, 5_000).catch(() => undefined);
  return async (page, name) => {
    if (!dir) return;
    await still(page);
    if (!bothSizes) {
      await page.screenshot({ path: `${dir}/${name}.png` });
      return;
    }
    await page.screenshot({ path: `${dir}/${name}-390x844.png` });
    await resize(page, SMALL_PHONE);
    await still(page);
    await page.screenshot({ path: `${dir}/${name}-360x640.png` });
    await resize(page, PHONE);
  };
}

/**
 * Taps away the first-visit explanation of the page on top when it shows one. Call it once the page's own
 * content is up: the explanation is drawn with its page, so it is there by then or not at all.
 */
export async function dismissTutorial(page: Page): Promise<void> {
  const ok = `${testId('current-page')} ${testId('tutorial-ok')}`;
  if (!(await page.$(ok))) return;
  await page.click(ok);
  await page.waitForSelector(
    `${testId('current-page')} :is(${testId('tutorial-popup')}, ${testId('roster-tutorial')})`,
    { state: 'detached', timeout: 60_000 },
  );
}

/**
 * Runs `act` (a tap whose action ends by opening a route) and waits until the page on top has been replaced by
 * the one the route opened: a tap made before that could land on the page that is leaving.
 */
export async function replacingPage(page: Page, act: () => Promise<void>, timeout = 30_000): Promise<void> {
  const leaving = await page.waitForSelector(testId('current-page'), { state: 'attached' });
  await act();
  await page.waitForFunction((el) => !(el as Element).isConnected, leaving, { timeout });
  await page.waitForSelector(testId('current-page'), { state: 'attached', timeout });
}

/** Waits for the page's element, then taps its first-visit explanation away. */
export async function ready(page: Page, id: string, timeout = 30_000): Promise<void> {
  await page.waitForSelector(testId(id), { timeout });
  await dismissTutorial(page);
}

/**
 * A first start through to a new career made in the UI: the experience page, New Game with its defaults, the
 * first club and the GM's name. It ends on the welcome newspaper.
 */
export async function newCareerThroughUi(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await openRoute(page, '/main-menu');
  await page.click(testId('new-game'));
  await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
  await page.click(testId('proceed'));
  await page.waitForSelector(testId('team-1'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(testId('team-1'));
  await page.click(testId('start-anyway'));
  await page.waitForSelector(testId('create-gm-page'), { timeout: 100_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached' });
  await page.fill(testId('gm-first-name'), 'Alex');
  await page.fill(testId('gm-last-name'), 'Morrow');
  await page.click(testId('gm-save'));
  await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
  await takeExplanationsAsRead(page);
}

/**
 * The hub's, the training page's, the facilities' and the GM page's first-visit explanations are taken as read: the files that
 * start a career here drive those pages' controls (the crawler and the screenshots tap them away instead).
 */
export async function takeExplanationsAsRead(page: Page): Promise<void> {
  for (const key of ['hub', 'training', 'facilities', 'myGM'])
    await engineCall(page, 'storage', 'setAppSettingInt', `tutorial-${key}`, 1);
}

/**
 * The season-start tasks settled through the engine the way a user would on their pages (the
 * first sponsor offer for three seasons, gear declined, the rebuilding goal, the suggested ticket
 * price), then the hub again.
 */
export async function settleSeasonStartTasks(page: Page): Promise<void> {
  const offers = await engineCall<{ proposal: unknown }>(page, 'franchise', 'loadSponsorProposals');
  if (offers.proposal) await engineCall(page, 'franchise', 'signSponsorProposal', 3);
  await engineCall(page, 'franchise', 'declineGear');
  await engineCall(page, 'franchise', 'setGoal', 'rebuild');
  const tickets = await engineCall<{ options: { price: number }[]; currentPrice: number | null }>(
    page,
    'franchise',
    'loadTicketScreen',
  );
  if (tickets.currentPrice === null)
    await engineCall(page, 'franchise', 'chooseTicketPrice', tickets.options[1].price);
  await openRoute(page, '/team-hub');
}

/** The new-career settings the seeded careers start from: the default cap and rules, the full game. */
export const CAREER_SETUP = {
  defaultCap: 100,
  franchiseLevel: 2,
  difficulty: 1,
  injuriesSwitched: false,
  terminationSwitched: false,
  legendMode: false,
  guidedStart: false,
  epicTaleId: 0,
};

/**
 * A career of the first club made through the engine handle on a first start (no UI), then played `weeks` weeks
 * on by the automatic week advance; the page stays on the main menu.
 */
export async function engineCareer(
  page: Page,
  baseUrl: string,
  weeks: number,
  difficulty = 1,
): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await page.evaluate(
    async ([n, setup]) => {
      const e = (
        globalThis as unknown as {
          __rinkEngine: {
            career: {
              createCareer(setup: Record<string, unknown>, teamId: number): Promise<unknown>;
              advanceWeekBeforeDraft(): Promise<boolean>;
            };
          };
        }
      ).__rinkEngine;
      await e.career.createCareer(setup, 1);
      for (let i = 0; i < n; i++)
        if (!(await e.career.advanceWeekBeforeDraft())) throw new Error('week failed');
    },
    [weeks, { ...CAREER_SETUP, difficulty }] as const,
  );
  await takeExplanationsAsRead(page);
}

/** An approach raised at the roll-over waits for its answer before the week goes on: each is answered. */
export async function answerApproaches(page: Page): Promise<void> {
  type Row = { id: number; sender: string; mustRespond: number };
  const inbox = await engineCall<{ messages: Row[] }>(page, 'weekPages', 'loadInbox');
  for (const m of inbox.messages.filter((r) => r.mustRespond === 1)) {
    if (m.sender !== 'Coach' && m.sender !== 'Staff') continue;
    const opened = await engineCall<{ message: { gameWeekId: number; entityId: number } }>(
      page,
      'weekPages',
      'openMessage',
      m.id,
    );
    const coach = m.sender === 'Coach';
    const { gameWeekId, entityId } = opened.message;
    const v = await engineCall<{ view: string; eventId: number } | null>(
      page,
      'events',
      coach ? 'loadCoachEventPage' : 'loadStaffEventPage',
      gameWeekId,
      entityId,
    );
    if (v?.view === 'offer')
      await engineCall(page, 'events', coach ? 'keepPoachedCoach' : 'keepPoachedStaff', v.eventId);
    if (v?.view === 'farewell') await engineCall(page, 'events', 'farewellCoordinator', v.eventId);
  }
  await openRoute(page, '/team-hub');
}

/**
 * The answer a patient GM taps on each decision page: a player's incident supported, a contract or trade demand
 * declined, a coach or staff member kept, a promoted coordinator bid farewell, and the repair where nothing is
 * left to decide. A page shows one of them.
 */
const MAIL_ANSWERS = [
  'event-support',
  'demand-decline',
  'event-keep',
  'event-farewell-button',
  'event-error-button',
];

/** The messages that must be answered, as the engine holds them. */
async function heldMail(page: Page): Promise<number> {
  const inbox = await engineCall<{ messages: { mustRespond: number }[] }>(page, 'weekPages', 'loadInbox');
  return inbox.messages.filter((m) => m.mustRespond === 1).length;
}

/**
 * The messages that hold the week, answered by taps: the hub's inbox, scrolled down to the first message that
 * must be answered, the answer on its page; again until none is left, then the hub.
 */
export async function answerImportantMail(page: Page): Promise<void> {
  const answer = MAIL_ANSWERS.map((id) => `${testId('decision-panel')} ${testId(id)}`).join(', ');
  const list = `${testId('current-page')} ${testId('inbox-list')}`;
  const rows = `${list} ${testId('inbox-row')}`;
  for (let left = await heldMail(page), guard = 0; left > 0; left = await heldMail(page), guard++) {
    if (guard === 10) throw new Error(`${left} important messages are still there after ten answers`);
    await openRoute(page, '/team-hub');
    await page.waitForSelector(`${testId('current-page')} ${testId('hub-inbox')}`, { timeout: 60_000 });
    await page.click(testId('hub-inbox'));
    await page.waitForSelector(rows, { timeout: 60_000 });
    const row = page.locator(`${rows}[data-must="1"]`).first();
    // Older mail shows as the list is scrolled down.
    while ((await row.count()) === 0) {
      const shown = await page.locator(rows).count();
      await page.$eval(list, (el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel as string).length > (n as number),
        [rows, shown] as const,
        { timeout: 60_000 },
      );
    }
    await row.click();
    const button = page.locator(answer).first();
    await button.waitFor({ timeout: 60_000 });
    await button.click();
    // The answer leaves the message's page (for the hub, the inbox or the guided re-sign page).
    await page.waitForSelector(testId('decision-panel'), { state: 'detached', timeout: 60_000 });
  }
  await openRoute(page, '/team-hub');
  await page.waitForSelector(`${testId('current-page')} ${testId('team-hub')}`, { timeout: 60_000 });
}

/** A roster check's alert: the hub's main button or "SIM" refuses with it until the gap is filled. */
export interface RosterAlert {
  title: string;
  message: string;
}

/**
 * Answers a roster check's alert as the GM would, then shows the hub again. A lineup with a hole is handed
 * back to the head coach by the players page's "Auto" (taps); a position with nobody left to play it is
 * filled by the owner's signing, the hub's own answer when the GM cannot sign: the market's profile of a
 * free agent offers no "Negotiate" to sign him by taps.
 */
export async function answerRosterAlert(page: Page, alert: RosterAlert): Promise<void> {
  if (alert.title === 'Important Mail!') return answerImportantMail(page);
  const { userTeamId } = await engineCall<{ userTeamId: number }>(page, 'mirror', 'get');
  if (alert.title === 'Missing Starters!') {
    await openRoute(page, '/players', { teamId: userTeamId });
    await ready(page, 'auto-lines');
    await page.click(testId('auto-lines'));
    await replacingPage(page, () => tapDialog(page, 'dialog-confirm'));
  }
  const signing = OWNER_SIGNINGS[alert.title];
  if (!signing) throw new Error(`no answer for the roster alert "${alert.title}": ${alert.message}`);
  const left = await engineCall<{ kind: string; step?: RosterAlert & { kind: string } }>(
    page,
    'weekFlow',
    'openSimulateMenu',
  );
  if (left.kind === 'next' && left.step?.kind === 'alert' && left.step.title === alert.title)
    await engineCall(page, 'weekFlow', 'ownerSigns', signing);
  await openRoute(page, '/team-hub');
  await page.waitForSelector(`${testId('current-page')} ${testId('team-hub')}`, { timeout: 60_000 });
}

/**
 * Simulates with the SIM menu's own targets until the calendar reaches `goal`: the latest target short of it, else
 * the nearest past it. A roster gap of the league's injuries is filled as the GM would, then the menu is asked again.
 */
export async function simulateTo(page: Page, goal: number): Promise<void> {
  const week = async () =>
    (await engineCall<{ currentWeekId: number }>(page, 'leagueInfo', 'loadLeaguePage', 1)).currentWeekId;
  for (let guard = 0; guard < 20 && (await week()) < goal; guard++) {
    const menu = await engineCall<{
      kind: string;
      options?: { targetWeek: number }[];
      step?: RosterAlert & { kind: string };
    }>(page, 'weekFlow', 'openSimulateMenu');
    if (menu.kind === 'next' && menu.step?.kind === 'alert') {
      await answerRosterAlert(page, menu.step);
      continue;
    }
    if (menu.kind !== 'options' || !menu.options)
      throw new Error(`no simulation offered: ${JSON.stringify(menu)}`);
    const fits = menu.options.filter((o) => o.targetWeek <= goal);
    const target = fits.length
      ? Math.max(...fits.map((o) => o.targetWeek))
      : Math.min(...menu.options.map((o) => o.targetWeek));
    await engineCall(page, 'weekFlow', 'simulateToWeek', target);
  }
  const reached = await week();
  if (reached < goal) throw new Error(`the simulation stopped at week ${reached}, short of ${goal}`);
}

const OWNER_SIGNINGS: Record<string, string> = {
  'Missing Roster Players': 'rosterPlayers',
  'Missing Starters!': 'starters',
  'Missing Coaches': 'coaches',
};

/**
 * Plays the career by the engine's own week flow into the next season's first week (its re-sign week), or on to
 * `week` of that season, each page the flow asks for settled by that page's own engine call: a seed for the tests
 * whose taps start there.
 */
export async function playToNextSeasonStart(
  page: Page,
  week = 1,
): Promise<{ currentWeekId: number; gameYear: number; userTeamId: number }> {
  return page.evaluate(async (goal) => {
    type Step = { kind: string; [k: string]: unknown };
    const e = (
      globalThis as unknown as {
        __rinkEngine: Record<string, Record<string, (...a: unknown[]) => Promise<unknown>>>;
      }
    ).__rinkEngine;
    const mirror = () =>
      e.mirror.get() as Promise<{ currentWeekId: number; gameYear: number; userTeamId: number }>;
    const start = (await mirror()).gameYear;
    /** What the user would do on each page the week flow sends him to, done by the pages' own engine calls. */
    const settle = async (route: string): Promise<void> => {
      if (route === '/resign-page') await e.contracts.releaseAllDepartures();
      // the season's end may ask the GM to choose: he stays with his club
      else if (route === '/gm-decision') await e.hub.stayWithFranchise();
      else if (route === '/practice-squad-decision') await e.contracts.releaseAllPromotionCandidates();
      else if (route === '/set-sponsors') await e.franchise.signSponsorProposal(3);
      else if (route === '/set-goal') await e.franchise.setGoal('rebuild');
      else if (route === '/gear') await e.franchise.declineGear();
      else if (route === '/set-tickets') await e.franchise.chooseTicketPrice(60);
      else if (route === '/draft-new' || route === '/draft') {
        for (let k = 0; k < 30; k++) {
          if (((await e.draft.loadDraftRoom()) as { completed: boolean }).completed) break;
          await e.draft.simToUserPick('/draft-new');
          if (!((await e.draft.loadDraftRoom()) as { completed: boolean }).completed)
            await e.draft.simPick('/draft-new');
        }
      }
    };
    // the GM would fill a gap from the market; the owner's signing of the same gap stands in for that here
    const GAPS: Record<string, string> = {
      'Missing Roster Players': 'rosterPlayers',
      'Missing Coaches': 'coaches',
      'Missing Starters!': 'starters',
    };
    // the messages that hold the week: a player's incident supported, his demand declined, an approached coach or
    // staff member kept, a promoted coordinator bid farewell
    const answerMail = async (): Promise<void> => {
      const inbox = (await e.weekPages.loadInbox()) as {
        messages: { id: number; mustRespond: number; sender: string }[];
      };
      for (const m of inbox.messages.filter((r) => r.mustRespond === 1)) {
        const { gameWeekId: week, entityId } = (
          (await e.weekPages.openMessage(m.id)) as { message: { gameWeekId: number; entityId: number } }
        ).message;
        if (m.sender === 'Coach' || m.sender === 'Staff') {
          const coach = m.sender === 'Coach';
          const v = (await e.events[coach ? 'loadCoachEventPage' : 'loadStaffEventPage'](week, entityId)) as {
            view: string;
            eventId: number;
          } | null;
          if (v?.view === 'offer') await e.events[coach ? 'keepPoachedCoach' : 'keepPoachedStaff'](v.eventId);
          if (v?.view === 'farewell') await e.events.farewellCoordinator(v.eventId);
          continue;
        }
        const incident = (await e.events.loadPlayerEventPage(week)) as { eventId: number } | null;
        if (incident) await e.events.supportPlayerInEvent(incident.eventId);
        const demand = (await e.events.loadPlayerDemandPage(week)) as {
          eventId: number;
          type: string;
        } | null;
        if (demand && demand.type === 'trade') await e.events.declineTradeDemand(demand.eventId);
        else if (demand) await e.events.declineContractDemand(demand.eventId);
      }
    };
    const follow = async (c: Step): Promise<boolean> => {
      const alert = c.kind === 'next' && (c.step as Step).kind === 'alert' ? (c.step as Step) : undefined;
      if (alert && alert.title === 'Important Mail!') await answerMail();
      else if (alert && GAPS[alert.title as string]) await e.weekFlow.ownerSigns(GAPS[alert.title as string]);
      else if (c.kind === 'runWeek') await e.weekFlow.runHubWeek((c.dialog as { run: string }).run);
      else if (c.kind === 'ownerSigns') await e.weekFlow.ownerSigns(c.signing);
      else if (c.kind === 'next' && (c.step as Step).kind === 'route')
        await settle((c.step as Step).name as string);
      else return false;
      return true;
    };
    let last = '';
    for (let i = 0; i < 400; i++) {
      const m = await mirror();
      const next = m.gameYear > start;
      if (next && m.currentWeekId >= goal) return m;
      const menu = (await e.weekFlow.openSimulateMenu()) as Step;
      const offered = menu.kind === 'options' ? (menu.options as { targetWeek: number }[]) : [];
      // in the next season no simulation runs past the goal: short of it, the week is advanced by itself
      const options = next ? offered.filter((o) => o.targetWeek <= goal) : offered;
      last = `week ${m.currentWeekId} menu: ${JSON.stringify(menu)}`;
      if (options.length > 0) {
        await e.weekFlow.simulateToWeek(Math.max(...options.map((o) => o.targetWeek)));
        continue;
      }
      // a task or a gap the simulation asks to settle first
      if (menu.kind === 'next' && (menu.step as Step).name !== '/game-preview' && (await follow(menu)))
        continue;
      const step = (await e.weekFlow.advanceFromHub()) as Step;
      last += ` step: ${JSON.stringify(step)}`;
      if (step.kind === 'confirm') await follow(step.onConfirm as Step);
      else await follow(step);
    }
    throw new Error(`the season did not reach week ${goal} of the next (${last})`);
  }, week);
}
