/*
 * Drives the running app in one browser page that the tests share, first without a career, then
 * through creating one, then with it loaded. A table maps each route to its arguments and expected
 * content, and its rows are turned into parameterised tests, except those that name another test
 * file. The order of the tests matters: rows without a career run before the career is created,
 * and rows marked as needing one rely on the career that the creation test leaves behind. Console
 * and page errors gather in one shared array, which each test that opens a page empties at its
 * end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PAGES } from '../src/ui/pages';
import { launch, phoneContext, watchErrors } from '../scripts/browser';
import { openRoute, testId, dismissTutorial, TEAM_SELECTION_ARGS } from './app_page';

/**
 * Every page of the registry is opened by its route and must draw its own content with no console or page
 * error. The table says how to open each page and what it must show; a page added to the registry without
 * a row here fails the first test, so no screen goes unvisited.
 */
type ScreenCheck =
  | DrawnHere
  /** A page that needs a season under way (played games, a week run) is driven by the test file named. */
  | { elsewhere: string };

/**
 * A row of this shape is run by this suite. It is told apart from the other shape by having no
 * elsewhere key, so that name must not become a field here.
 */
interface DrawnHere {
  /**
   * Handed to the route as it stands; a row without it opens the route with undefined.
   */
  args?: Record<string, unknown>;
  /** The page reads the loaded career. */
  career?: boolean;
  /** An element the page draws once its parts have arrived. */
  shows: string;
  /** A text of the page itself. */
  text: string;
}

/**
 * Ties the pieces together: the career test clicks the team with this id, and the rows pass the
 * same id as teamId, so those pages are opened for the team the career was made with. The club
 * name asserted in the career test belongs to this id too, so the two change together.
 */
const USER_TEAM_ID = 1;

/**
 * Keys must match the registry's keys exactly, which is why focused-team-hub stands without a
 * leading slash. Rows run in the order written here. For an elsewhere row the code reads just the
 * presence of the key; the path tells the reader where to look. The text is matched with case, so
 * 'eason tickets' accepts both "Season tickets" and "season tickets".
 */
const SCREENS: Readonly<Record<string, ScreenCheck>> = {
  '/disclaimer': { shows: 'disclaimer-text', text: 'randomly generated' },
  '/experience-page': { shows: 'experience-3', text: 'How would you best describe' },
  '/main-menu': { shows: 'main-menu', text: 'New Game' },
  '/load-game': { career: true, shows: 'saved-game-row', text: 'Game list' },
  '/bug-report': { career: true, shows: 'bug-report-page', text: 'On what saved game?' },
  '/recover-game': { shows: 'recover-page', text: 'Recover saved game' },
  '/cta-ingame': { shows: 'cta-close', text: '✕' },
  '/cta-login': { shows: 'cta-close', text: '✕' },
  '/game-creation': { shows: 'cap-value', text: 'Franchise Start Level' },
  '/team-selection': { args: TEAM_SELECTION_ARGS, shows: `team-${USER_TEAM_ID}`, text: 'Select a team' },
  '/edit-teams-list': { shows: 'edit-teams-list-page', text: 'Top Rated Team Files' },
  '/export-team-file': { shows: 'export-team-file-page', text: 'Submit Team File' },
  '/weekly-pass': { career: true, shows: 'weekly-pass-page', text: 'Goal Pass' },
  '/daily-rewards': { career: true, shows: 'daily-rewards-page', text: 'Daily Rewards' },
  '/lineup-picker': { shows: 'lineup-picker-first', text: 'Pick the lineup setup page' },
  '/theme-picker': { shows: 'theme-picker-second', text: 'Pick a game theme' },
  '/create-gm': { career: true, shows: 'gm-first-name', text: 'Create your GM' },
  '/create-gm-noob': { career: true, shows: 'gm-first-name', text: 'GM Creation' },
  '/gm-welcome': { career: true, shows: 'owner-story', text: 'Lead this franchise back' },
  '/ez-review': { career: true, args: { section: 'player' }, shows: 'review-advance', text: 'This is' },
  '/facilities': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'facility-stars',
    text: 'Facilities',
  },
  '/finance': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'finance-forecast',
    text: 'Yearly Revenue',
  },
  '/finance-cap': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'finance-cap', text: 'Cap Space' },
  '/sponsors': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'sponsors', text: 'Sponsor' },
  '/set-sponsors': { career: true, shows: 'set-sponsors-page', text: 'Set sponsors' },
  '/set-tickets': { career: true, shows: 'set-tickets-page', text: 'Choose Ticket Price' },
  '/facility': { elsewhere: 'e2e/franchise.e2e.ts' },
  '/stadium': { elsewhere: 'e2e/franchise.e2e.ts' },
  '/gear': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'gear-card-1',
    text: 'Average Yearly Cost',
  },
  '/stakeholder': {
    career: true,
    args: { teamId: USER_TEAM_ID, value: { name: 'Owner' } },
    shows: 'owner-level',
    text: 'Happiness',
  },
  '/set-goal': { career: true, shows: 'goal-rebuild', text: 'Rebuilding season' },
  '/team-hub': { career: true, shows: 'team-hub', text: 'Path to Glory' },
  '/ingame-error': { career: true, shows: 'ingame-error-main-menu', text: 'Something went wrong' },
  '/landing': { shows: 'landing-start', text: 'manager' },
  '/leaderboard': { shows: 'leaderboard-back', text: 'Coming Soon' },
  '/unemployment-hub': { career: true, shows: 'unemployment-hub', text: 'Upcoming Weeks' },
  '/gm-decision': { career: true, shows: 'gm-switch', text: 'Switch franchise?' },
  '/inbox': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/league': { elsewhere: 'e2e/league_info.e2e.ts' },
  '/ez-league': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'league-tab-Standings',
    text: 'Standings and League',
  },
  '/franchise': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'franchise-header', text: 'Fan Base' },
  '/stats-league': { career: true, shows: 'stat-leaders', text: 'Sort By' },
  '/league-summary': { career: true, shows: 'summary-card', text: 'FNS' },
  '/overall-summary': { career: true, shows: 'overall-line', text: 'Hub' },
  '/season-summary': { career: true, shows: 'season-awards', text: 'Coach of the year' },
  '/newspaper': {
    career: true,
    args: { value: true, section: 'nationalLeague' },
    shows: 'newspaper-headline',
    text: 'sensational Final appearance',
  },
  '/newspaper-general': {
    career: true,
    args: { kind: 'tickets' },
    shows: 'newspaper-headline',
    text: 'eason tickets',
  },
  '/newspaper-event': { elsewhere: 'e2e/league_info.e2e.ts' },
  '/newspaper-training': { career: true, shows: 'training-summary', text: 'Training Summary' },
  '/newspaper-welcome': { career: true, shows: 'newspaper-headline', text: 'Appointed as GM' },
  '/calendar': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/week-summary': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/training': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/world-staff': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/world': { elsewhere: 'e2e/trades.e2e.ts' },
  '/world-trade': { elsewhere: 'e2e/trades.e2e.ts' },
  '/trade': { elsewhere: 'e2e/trades.e2e.ts' },
  '/request-review': { elsewhere: 'e2e/week_pages.e2e.ts' },
  '/game-preview': { elsewhere: 'e2e/game_day.e2e.ts' },
  '/game-enhanced': { elsewhere: 'e2e/game_day.e2e.ts' },
  '/game': { elsewhere: 'e2e/game_day.e2e.ts' },
  '/game-creation-error': { elsewhere: 'e2e/game_day.e2e.ts' },
  '/popup-training': { elsewhere: 'e2e/development.e2e.ts' },
  '/popup-teaching': { elsewhere: 'e2e/development.e2e.ts' },
  '/goats': { elsewhere: 'e2e/head_to_head_screens.e2e.ts' },
  '/goats-eligble': { elsewhere: 'e2e/head_to_head_screens.e2e.ts' },
  '/goats-edit-team': { elsewhere: 'e2e/head_to_head_screens.e2e.ts' },
  '/goats-lineup': { elsewhere: 'e2e/head_to_head_screens.e2e.ts' },
  '/goats-training': { elsewhere: 'e2e/head_to_head_screens.e2e.ts' },
  '/goats-league': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/goats-weekly': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/goats-games': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/goats-rivals': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/goats-messages': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/goats-league-matchmaking': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/game-enhanced-goats': { elsewhere: 'e2e/head_to_head.e2e.ts' },
  '/popup-teaching-staff': { elsewhere: 'e2e/development.e2e.ts' },
  '/players-training': { elsewhere: 'e2e/development.e2e.ts' },
  '/multi-sim-summary': { elsewhere: 'e2e/season.e2e.ts' },
  'focused-team-hub': { elsewhere: 'e2e/guided.e2e.ts' },
  '/ez-market': { elsewhere: 'e2e/guided.e2e.ts' },
  '/ez-resign': { elsewhere: 'e2e/guided.e2e.ts' },
  '/coaches': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'coaches-screen', text: 'Head Coach' },
  '/staff': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'staff-screen', text: 'Chief Scout' },
  '/talk-retirees': { career: true, shows: 'talk-retirees', text: 'Available Legends' },
  '/players': { career: true, args: { teamId: USER_TEAM_ID }, shows: 'lines-field', text: 'Scoring Line 1' },
  '/players-roster': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'lineup-view',
    text: 'Scoring Line 1',
  },
  '/players-formations': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'formations-view',
    text: 'Special Team',
  },
  '/players-lineup': {
    career: true,
    args: { teamId: USER_TEAM_ID, group: 'O' },
    shows: 'line-column',
    text: 'Team Line Order',
  },
  '/practice-squad-induction': { career: true, shows: 'academy-advance', text: 'New Minor Team Players' },
  '/draft-new': { career: true, shows: 'draft-room', text: 'Upcoming Picks' },
  '/draft': { career: true, shows: 'live-draft', text: 'Upcoming Picks' },
  '/draft-summary': { career: true, shows: 'draft-summary', text: 'Conclude Draft' },
  '/pick-summary': { career: true, shows: 'pick-summary', text: 'Draft Picks' },
  '/ez-draft': { elsewhere: 'e2e/draft.e2e.ts' },
  '/my-gm': { elsewhere: 'e2e/people.e2e.ts' },
  '/resign-page': { career: true, shows: 'departures-heading', text: 'Upcoming Departures' },
  '/practice-squad': {
    career: true,
    args: { teamId: USER_TEAM_ID },
    shows: 'squad-count',
    text: 'Minor Team',
  },
  '/practice-squad-decision': { career: true, shows: 'release-all', text: 'Minor Team Promotion' },
  '/reconsider-retirement': { elsewhere: 'e2e/contracts.e2e.ts' },
  '/path': { elsewhere: 'e2e/progression_pass.e2e.ts' },
  '/player-path-view': { elsewhere: 'e2e/progression_pass.e2e.ts' },
  '/player-path-summary': { elsewhere: 'e2e/progression_pass.e2e.ts' },
  '/missions': { elsewhere: 'e2e/progression.e2e.ts' },
  '/challenges': { elsewhere: 'e2e/progression.e2e.ts' },
  '/gm-legends': { elsewhere: 'e2e/leaderboards.e2e.ts' },
  '/gm-tales': { elsewhere: 'e2e/leaderboards.e2e.ts' },
  '/game-creation-legends': { elsewhere: 'e2e/legends.e2e.ts' },
  '/game-creation-legends-league': { elsewhere: 'e2e/legends.e2e.ts' },
  '/game-creation-epics': { elsewhere: 'e2e/legends.e2e.ts' },
  '/legend-game-end': { elsewhere: 'e2e/legends.e2e.ts' },
};

/** The route's page, and nothing left over from the page before it. */
async function expectScreen(page: Page, route: string, check: DrawnHere): Promise<void> {
  await openRoute(page, route, check.args);
  // A locator is looked up again at each use, so it follows whatever page is current at that
  // moment. Searching inside it keeps an element elsewhere in the document from satisfying a
  // check.
  const current = page.locator(testId('current-page'));
  // Some ids can match several elements, such as one row per saved game, and waiting on a locator
  // with more than one match throws, hence first(). The wait is for a visible element, not merely
  // an attached one.
  await current.locator(testId(check.shows)).first().waitFor({ timeout: 60_000 });
  // count() answers at once without waiting, so these two checks mean something only after the
  // wait above has seen the page's own element.
  expect(await current.locator(testId('placeholder-page')).count()).toBe(0);
  expect(await current.locator(testId('error-page')).count()).toBe(0);
  // The text is read once, with no retry, so it has to be present by the time the awaited element
  // is visible. textContent gives the text as it is in the DOM, unaffected by CSS such as
  // uppercase styling.
  expect(await current.textContent()).toContain(check.text);
}

/** The errors since the last check: each test answers for its own. */
function expectNoErrors(): void {
  // splice(0) returns all the collected errors and empties the same array in place, so the
  // reference obtained from watchErrors stays valid. With two errors collected, the comparison
  // fails showing both, and the next test starts from an empty array.
  expect(errors.splice(0)).toEqual([]);
}

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
/**
 * Filled in during setup and then shared; expectNoErrors reads it, so it must not be called before
 * the setup hook has run.
 */
let errors: string[];

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser);
  page = await ctx.newPage();
  // Attached before the first navigation so that errors during start-up are collected as well.
  // Setup does not drain them, so they count against the first test that calls expectNoErrors.
  errors = watchErrors(page);
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(testId('start-page'), { timeout: 60_000 });
  // The start page being visible does not prove that the app has published its globals, so one of
  // them is awaited separately. The undefined fills the argument slot of the page function; the
  // options come third.
  await page.waitForFunction(() => '__rinkNavigator' in globalThis, undefined, { timeout: 60_000 });
  // The full main menu, as after a first career.
  await page.evaluate(() =>
    (
      globalThis as unknown as {
        /**
         * The function runs inside the browser, where the test's variables do not exist, so it
         * reaches the engine through the global object. The cast types just the one call needed.
         * The promise is returned, which makes evaluate wait until the setting has been stored.
         */
        __rinkEngine: { storage: { setAppSettingInt(k: string, v: number): Promise<void> } };
      }
    ).__rinkEngine.storage.setAppSettingInt('noobMenu', 1),
  );
});
// Runs even when setup failed halfway, and then either variable may still be undefined despite its
// type; the optional calls keep the teardown from hiding the original failure.
afterAll(async () => {
  await ctx?.close();
  await browser?.close();
});

/**
 * Built while the file is loaded, because it.each needs its rows before any hook runs. The type
 * predicate narrows what is left: '/facility' is dropped, '/disclaimer' stays as a DrawnHere.
 */
const entries = Object.entries(SCREENS).filter((e): e is [string, DrawnHere] => !('elsewhere' in e[1]));

describe('screens', () => {
  it('the table holds every page of the registry and nothing else', () => {
    // Both lists are sorted because their order may differ. Equality catches both directions: a
    // registered page without a row and a row whose page is gone.
    expect(Object.keys(SCREENS).sort()).toEqual(Object.keys(PAGES).sort());
  });

  // A missing career flag is undefined and therefore selects the row here. '/team-selection' is
  // among these, but it is only opened, so no career comes of it.
  it.each(entries.filter(([, c]) => !c.career))('%s draws before any career exists', async (route, check) => {
    await expectScreen(page, route, check);
    expectNoErrors();
  });

  it('an unknown route draws the error page', async () => {
    // expectScreen cannot serve here, since it demands that no error page is present.
    await openRoute(page, '/no-such-screen');
    await page.waitForSelector(`${testId('current-page')} ${testId('error-page')}`);
    expectNoErrors();
  });

  it('a career is created from the team selection', async () => {
    await openRoute(page, '/team-selection', TEAM_SELECTION_ARGS);
    await page.waitForSelector(testId(`team-${USER_TEAM_ID}`));
    await dismissTutorial(page);
    await page.click(testId(`team-${USER_TEAM_ID}`));
    await page.click(testId('start-anyway'));
    await page.waitForSelector(testId('create-gm-page'), { timeout: 100_000 });
    // The creation page can be in the document while the busy panel is still up, so the panel's
    // removal is awaited before anything is read or tapped. If it is already gone, this returns at
    // once.
    await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
    // GM creation is framed by the user team's club header: no title, no way back.
    await page.waitForSelector(`${testId('create-gm-page')} ${testId('top-bar-club')}`);
    expect(await page.textContent(testId('top-bar-club'))).toContain('Calgary Jazz');
    // page.$ does not wait and gives null when nothing matches, so this absence check relies on
    // the club header having been awaited first.
    expect(await page.$(`${testId('create-gm-page')} ${testId('top-bar-titled')}`)).toBeNull();
    // The nationality is a finger-sized drop-down whose entries carry their flags, and a tap chooses one.
    const nationality = (await page.$(testId('gm-country')))!;
    // boundingBox is null for an element that is not visible; the assertion operator then lets the
    // property access throw, which fails the test too. The height is in CSS pixels.
    expect((await nationality.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await nationality.click();
    const usa = await page.waitForSelector(testId('gm-country-192'));
    expect(await usa.$eval(testId('flag'), (f) => f.getAttribute('data-country'))).toBe('USA');
    expect((await usa.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await usa.click();
    // The list leaving the document shows that the tap was taken as a choice, and the name fields
    // are filled only after that.
    await page.waitForSelector(testId('gm-country-list'), { state: 'detached' });
    await page.fill(testId('gm-first-name'), 'Alex');
    await page.fill(testId('gm-last-name'), 'Morrow');
    await page.click(testId('gm-save'));
    // The career rows below start from here, so the test ends only once saving has led on to the
    // newspaper.
    await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
    expectNoErrors();
  });

  // These rows share the single career and run one after another in table order, so a page that
  // changes the career on opening affects the rows after it.
  it.each(entries.filter(([, c]) => c.career))('%s draws with the career loaded', async (route, check) => {
    await expectScreen(page, route, check);
    expectNoErrors();
  });

  it('the settings page draws over the hub', async () => {
    await openRoute(page, '/team-hub');
    // Settings are opened through the shell on top of the hub, not by a route, so they have no row
    // in the table. The call returns nothing to wait on; the selector wait that follows notices
    // when the panel is there.
    await page.evaluate(() =>
      (globalThis as unknown as { __rinkShell: { openSettingsPage(): void } }).__rinkShell.openSettingsPage(),
    );
    await page.waitForSelector(`${testId('current-page')} ${testId('settings-panel')}`);
    expect(await page.textContent(testId('current-page'))).toContain('Salary Cap');
    // Titled, with the user team's bottom navigation.
    await page.waitForSelector(`${testId('settings-page')} ${testId('bottom-navigation')}`);
    expect(await page.textContent(`${testId('settings-page')} ${testId('top-bar-titled')}`)).toContain(
      'Settings',
    );
    expectNoErrors();
  });
});
