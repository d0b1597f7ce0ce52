import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, phoneContext, watchErrors } from '../scripts/browser';
import {
  dismissTutorial,
  engineCall,
  engineCareer,
  openRoute,
  PHONE,
  resize,
  screenshots,
  settled,
  settleSeasonStartTasks,
  simulateTo,
  SMALL_PHONE,
  testId,
} from './app_page';

/**
 * The league pages of a running career at phone size: from the hub to the standings, a team page and the stat
 * leaders; the bracket during the playoffs; the hall of fame; and the season-end newspapers into the season summary.
 * The weeks between are simulated through the engine handle.
 */
const shot = screenshots('LEAGUE_INFO_SHOTS');

let browser: Browser;
let ctx: BrowserContext;
let page: Page;
let errors: string[];

/**
 * What keeps a league table's texts from being read: under each shown row or header of the selector, every text
 * drawn (its font size times the scale it is drawn at) below 8 px, a figure cut short, a text running out of its
 * cell, and header labels that touch (one label read into the next).
 */
function tableTextFaults(p: Page, selector: string): Promise<string[]> {
  return p.evaluate(async (sel) => {
    // measured with the faces the tables are drawn in
    await document.fonts.ready;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const faults: string[] = [];
    const ownText = (el: Element) =>
      Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim());
    for (const row of Array.from(document.querySelectorAll(sel))) {
      const box = row.getBoundingClientRect();
      if (!box.height || !box.width || (row as HTMLElement).closest('[aria-hidden="true"]')) continue;
      const labels: DOMRect[] = [];
      for (const el of Array.from(row.querySelectorAll('*')).filter(ownText) as HTMLElement[]) {
        const text = (el.textContent ?? '').trim();
        const r = el.getBoundingClientRect();
        const drawn =
          parseFloat(getComputedStyle(el).fontSize) * (el.offsetHeight ? r.height / el.offsetHeight : 1);
        if (drawn < 8) faults.push(`"${text}" drawn ${drawn.toFixed(1)} px high`);
        if (/^[-+]?[\d.:]+[WL]?$/.test(text) && el.scrollWidth > el.clientWidth + 1)
          faults.push(`"${text}" cut`);
        const cell = (el.closest('[data-kind]') ?? el.parentElement!).getBoundingClientRect();
        // (a box's width is read in whole pixels, so a fitted text may pass its edge by a fraction)
        if (r.left < cell.left - 1 || r.right > cell.right + 1) faults.push(`"${text}" out of its cell`);
        labels.push(r);
      }
      labels.sort((a, b) => a.left - b.left);
      for (let i = 1; i < labels.length; i++)
        if (labels[i].top < labels[i - 1].bottom && labels[i].left < labels[i - 1].right + 1)
          faults.push(`texts ${i} and ${i + 1} of a row touch`);
    }
    return faults;
  }, selector);
}

beforeAll(async () => {
  browser = await launch();
  ctx = await phoneContext(browser);
  page = await ctx.newPage();
  errors = watchErrors(page);
  await engineCareer(page, inject('baseUrl'), 6);
  await settleSeasonStartTasks(page);
  // the season's first game played, so the stat leaders have rows: a roster gap the automatic advance stopped at
  // is filled as the simulation fills it
  await simulateTo(page, 6);
}, 200_000);

afterAll(async () => {
  await ctx?.close();
  await browser?.close();
});

describe('league information', () => {
  it('opens the standings from the hub, their notes, a team page and the stat leaders', async () => {
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    await page.click(`${testId('bottom-navigation')} ${testId('nav-item-4')}`);
    await page.waitForSelector(testId('standings-row'), { timeout: 60_000 });
    await expect.poll(() => page.locator(testId('standings-row')).count()).toBe(32);
    await shot(page, 'league-standings-390');
    await page.click(testId('tiebreaker-notes'));
    await page.waitForSelector(testId('text-dialog'));
    await page.click(testId('dialog-close-mark'));
    await page.waitForSelector(testId('text-dialog'), { state: 'detached' });

    await page.click(testId('standings-tab-Conference'));
    // The division tab stays built behind the chosen one, and for a moment it is still the one shown: the rows
    // are the conference page's, once its slide has ended.
    const rows = page.locator(`${testId('tab-page-1')}[aria-hidden="false"] ${testId('standings-row')}`);
    await expect.poll(() => rows.count()).toBe(32);
    await settled(page);
    // Another team's row opens its page over the league page; back returns to it.
    for (let i = 0; i < 32; i++) {
      const bg = await rows.nth(i).evaluate((el) => getComputedStyle(el).backgroundColor);
      if (bg !== 'rgb(255, 193, 7)') {
        await rows.nth(i).click();
        break;
      }
    }
    await page.waitForSelector(testId('team-ratings'), { timeout: 60_000 });
    await page.waitForSelector(testId('title-counts'));
    await shot(page, 'team-page-390');
    await page.click(testId('team-tab-Picks'));
    await page.waitForSelector(testId('pick-row'));
    await shot(page, 'team-picks-390');
    await resize(page, SMALL_PHONE);
    await settled(page);
    await shot(page, 'team-picks-360');
    await resize(page, PHONE);
    await page.click(testId('team-tab-Schedule'));
    await page.waitForSelector(testId('team-game-row'));
    await page.click(`${testId('team-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(testId('league-page'));

    await page.click(testId('league-tab-Ranking'));
    await expect.poll(() => page.locator(testId('power-row')).count()).toBe(32);
    await shot(page, 'ranking-power-390');
    // a statistic's rows name each club by its colour chip, which opens the club's page
    await page.click(testId('ranking-mode-Offense'));
    await expect.poll(() => page.locator(`${testId('ranking-team')}:visible`).count()).toBe(32);
    await shot(page, 'ranking-offense-390');
    await page
      .locator(`${testId('ranking-team')}:visible`)
      .first()
      .click();
    await page.waitForSelector(testId('team-ratings'), { timeout: 60_000 });
    await page.click(`${testId('team-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(testId('league-page'));

    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('hub-stats'));
    await page.click(testId('hub-stats'));
    await page.waitForSelector(testId('leader-row'), { timeout: 60_000 });
    await page.click(testId('scope-league'));
    await page.click(testId('group-GOALTENDING'));
    await page.waitForSelector(testId('leader-row'));
    // The league list is virtualised: far fewer rows are built than it holds.
    await page.click(testId('group-OFFENSE'));
    const total = Number(await page.getAttribute(testId('stat-leaders'), 'data-rows'));
    expect(total).toBeGreaterThan(100);
    expect(await page.locator(testId('leader-row')).count()).toBeLessThan(60);
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'stats-360');
    await page.setViewportSize({ width: 390, height: 844 });
    expect(errors.splice(0)).toEqual([]);
  }, 120_000);

  it('shows the bracket during the playoffs and the hall of fame', async () => {
    await simulateTo(page, 94);
    await openRoute(page, '/league', { teamId: 1 });
    await page.click(testId('standings-tab-Playoff'));
    await page.waitForSelector(testId('playoff-bracket'), { timeout: 60_000 });
    expect(await page.locator(testId('first-round')).count()).toBe(2);
    expect(await page.locator(testId('conference-semis')).count()).toBe(2);
    expect(await page.locator('[data-testid="series-wins"][data-state="won"]').count()).toBe(8);
    // every series' two clubs stand on their colour chips
    expect(await page.locator(testId('bracket-team')).count()).toBe(
      2 * (await page.locator(testId('series')).count()),
    );
    await shot(page, 'bracket-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'bracket-360');

    // A whole regular season's figures (three- and four-figure goal counts and differences) read at the small
    // phone size: the standings, a team's division table and the league's stat leaders down past place 100.
    await page.click(testId('standings-tab-Division'));
    await page.waitForSelector(`${testId('division-standings')} ${testId('standings-row')}`);
    await settled(page);
    const header = `${testId('current-page')} [data-testid="table-header"]`;
    expect(await tableTextFaults(page, `${testId('division-standings')} ${testId('standings-row')}`)).toEqual(
      [],
    );
    expect(await tableTextFaults(page, header)).toEqual([]);
    await page.click(testId('standings-tab-Conference'));
    const conference = `${testId('conference-standings')} ${testId('standings-row')}`;
    await expect.poll(() => page.locator(`${conference}:visible`).count()).toBe(32);
    await settled(page);
    expect(await tableTextFaults(page, conference)).toEqual([]);
    const other = await page
      .locator(conference)
      .evaluateAll((rows) =>
        rows.findIndex((r) => getComputedStyle(r).backgroundColor !== 'rgb(255, 193, 7)'),
      );
    await page.locator(conference).nth(other).click();
    await page.waitForSelector(testId('team-ratings'), { timeout: 60_000 });
    await page.click(testId('team-tab-Schedule'));
    await page.waitForSelector(testId('team-division-row'));
    await settled(page);
    expect(await tableTextFaults(page, testId('team-division-row'))).toEqual([]);
    expect(await tableTextFaults(page, header)).toEqual([]);
    await openRoute(page, '/stats-league');
    await page.waitForSelector(testId('leader-row'), { timeout: 60_000 });
    await page.click(testId('scope-league'));
    await page.waitForSelector(testId('leader-row'));
    await page.locator(testId('stat-leaders')).evaluate((el) => (el.scrollTop = 44 * 100));
    await expect.poll(() => page.locator(`${testId('leader-row')}:has-text("101.")`).count()).toBe(1);
    await settled(page);
    expect(await tableTextFaults(page, testId('leader-row'))).toEqual([]);
    expect(await tableTextFaults(page, header)).toEqual([]);
    await page.setViewportSize({ width: 390, height: 844 });
    await openRoute(page, '/league', { teamId: 1 });

    await page.click(testId('league-tab-Info'));
    await page.click(testId('info-tab-HOF'));
    await page.waitForSelector(testId('hall-of-fame'), { timeout: 60_000 });
    expect(await page.locator(testId('hof-group')).count()).toBe(3);
    await page.click(testId('info-tab-History'));
    await page.waitForSelector(testId('league-history'));
    expect(errors.splice(0)).toEqual([]);
  }, 300_000);

  it('runs the season-end newspapers in order into the season summary and the new season', async () => {
    await simulateTo(page, 115);
    const roster = await engineCall<{ roster: { id: number }[] }>(page, 'leagueInfo', 'loadTeamPage', 1);
    await openRoute(page, '/newspaper-event', { text: 'Suspend', number: roster.roster[0].id });
    await page.waitForSelector(testId('newspaper-headline'));
    expect(await page.textContent(testId('newspaper-headline'))).toContain('Suspended');
    await page.click(testId('newspaper-advance'));
    for (const headline of [/ Season$/, /^Financial Summary$/, /^Training Summary$/]) {
      const current = `${testId('current-page')} ${testId('newspaper-headline')}`;
      // The page before may still be leaving: the edition is the one whose headline matches.
      await expect
        .poll(async () => ((await page.$(current)) ? ((await page.textContent(current)) ?? '').trim() : ''), {
          timeout: 60_000,
        })
        .toMatch(headline);
      await shot(page, `newspaper-${headline.source.replace(/\W/g, '')}-390`);
      // The financial edition explains itself on a first visit with the shared popup over the page.
      if (headline.source.includes('Financial'))
        expect(
          await page.getAttribute(
            `${testId('current-page')} ${testId('tutorial-popup')}`,
            'data-tutorial-key',
          ),
        ).toBe('news-ownerSummary');
      await dismissTutorial(page);
      await page.click(`${testId('current-page')} ${testId('newspaper-advance')}`);
    }
    await page.waitForSelector(testId('award-champion'), { timeout: 60_000 });
    expect(await page.textContent(testId('season-awards'))).toContain('Coach of the year');
    await shot(page, 'season-summary-390');
    await page.click(testId('award-toty'));
    await page.waitForSelector(testId('award-rink'));
    // the team of the year stands on the ice rink as its players' tiles
    expect(
      await page.locator(`${testId('award-rink')} ${testId('compact-player-tile')}`).count(),
    ).toBeGreaterThan(0);
    await shot(page, 'award-rink-390');
    await page.click(testId('award-tab-Players'));
    await page.waitForSelector(testId('award-player-row'));
    await shot(page, 'award-players-390');
    await page.click(`${testId('award-team-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(testId('season-awards'));
    await page.click(`${testId('season-summary-page')} ${testId('top-bar-back')}`);
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    // the season-end card names the champion on his badge with his record
    await page.waitForSelector(testId('season-end-champion'), { timeout: 60_000 });
    expect(await page.textContent(testId('season-end-champion'))).toMatch(/\(\d+-\d+-\d+\)$/);
    await shot(page, 'season-end-card-390');

    // The hub's season-end week starts the new season, which opens on its ticket newspaper and leads to the hub.
    const next = await engineCall<{ kind: string; name?: string; args?: Record<string, unknown> }>(
      page,
      'weekFlow',
      'runHubWeek',
      'seasonEnd',
    );
    expect(next).toMatchObject({ kind: 'route', name: '/newspaper-general', args: { kind: 'tickets' } });
    await openRoute(page, next.name!, next.args);
    await expect
      .poll(
        async () =>
          (await page.textContent(`${testId('current-page')} ${testId('newspaper-headline')}`)) ?? '',
      )
      .toContain('Season tickets not on sale yet');
    await dismissTutorial(page);
    await page.click(`${testId('current-page')} ${testId('newspaper-advance')}`);
    await page.waitForSelector(`${testId('current-page')} ${testId('team-hub')}`, { timeout: 60_000 });
    expect(errors.splice(0)).toEqual([]);
  }, 300_000);

  it('draws the franchise page, the summaries and the league page at the small phone size', async () => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, '/franchise', { teamId: 1 });
    await page.waitForSelector(testId('franchise-header'));
    await shot(page, 'franchise-360');
    await dismissTutorial(page);
    await page.click(testId('franchise-tab-History'));
    await expect.poll(() => page.locator(testId('franchise-history-row')).count()).toBe(1);
    await shot(page, 'franchise-history-360');
    await page.click(testId('franchise-tab-Legends'));
    await page.waitForSelector(testId('legends'));

    await openRoute(page, '/league-summary');
    await expect.poll(() => page.locator(testId('summary-card')).count()).toBe(34);
    expect(await page.locator('[data-testid^="season-"]').count()).toBe(2);
    await shot(page, 'league-summary-360');
    await openRoute(page, '/overall-summary');
    await expect.poll(() => page.locator(testId('overall-line')).count()).toBe(32);
    await shot(page, 'overall-summary-360');

    await openRoute(page, '/league', { teamId: 1 });
    await page.click(testId('league-tab-Info'));
    await page.click(testId('info-tab-History'));
    await page.waitForSelector(`${testId('history-row')} ${testId('team-name-badge')}`);
    await shot(page, 'history-360');
    await page.click(testId('history-row'));
    await page.waitForSelector(testId('season-summary-dialog'));
    await shot(page, 'history-dialog-360');
    await page.click(testId('dialog-close-mark'));
    await page.click(testId('league-tab-Ranking'));
    await page.click(testId('ranking-mode-Defense'));
    await page.waitForSelector(testId('ranking-row'));
    await shot(page, 'ranking-360');
    await page.click(testId('league-tab-Standings'));
    await page.click(testId('standings-tab-Conference'));
    await page.waitForSelector(testId('standings-row'));
    await shot(page, 'conference-360');
    await page.setViewportSize({ width: 390, height: 844 });
    expect(errors.splice(0)).toEqual([]);
  }, 120_000);
});
