/*
 * Follows one club's money through a single career: signing a sponsor, upgrading a facility,
 * choosing a ticket price, then playing on to weeks 10 and 24. The steps form a chain, since the
 * balance read after one is the baseline for the next, so moving or adding a step that costs or
 * earns money changes what the later checks compare. Actions go through the pages, while the
 * engine supplies the expected sponsor bonus and plays the weeks. The last part measures the drawn
 * text of the stadium table at two phone sizes.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  newCareerThroughUi,
  openRoute,
  PHONE,
  ready,
  resize,
  screenshots,
  SMALL_PHONE,
  testId,
} from './app_page';
import { cutTexts } from './whole_text';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('FRANCHISE_SHOTS', { bothSizes: true });

/**
 * The club whose pages are opened. It has to be the one the new career manages, or the sponsor's
 * bonus would not show up in the balance read here.
 */
const TEAM = 1;

/**
 * Opens the finance page anew for each reading and leaves the browser there. The later taps on the
 * sponsors link and on the season tab rely on that.
 */
async function financeBalance(page: Page): Promise<number> {
  await openRoute(page, '/finance', { teamId: TEAM });
  await ready(page, 'finance-forecast');
  return Number(await page.getAttribute(testId('finance-balance'), 'data-balance'));
}

/** Plays the weeks through the game-day area until the current week is `week` (a few weeks more at most). */
async function playWeeksTo(page: Page, week: number): Promise<void> {
  // The loop runs inside the browser, where this file's variables don't exist, so the week is
  // handed over as an argument. The open page is not reloaded, so callers open a route afterwards
  // to see the new state.
  await page.evaluate(async (goal) => {
    const e = (
      globalThis as unknown as {
        __rinkEngine: {
          mirror: { get(): Promise<{ currentWeekId: number }> };
          gameDay: { simGame(n: number): Promise<unknown> };
        };
      }
    ).__rinkEngine;
    // The week is checked before each step, so a goal already reached plays nothing. The count
    // keeps a stuck season from looping forever: for week 10 it stops after 14 steps at most.
    for (let i = 0; i < goal + 4 && (await e.mirror.get()).currentWeekId < goal; i++)
      await e.gameDay.simGame(-1);
  }, week);
}

async function onHub(page: Page): Promise<void> {
  await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
}

/** The stadium table's headings whose drawn text runs into the next one's. */
async function overlappingHeadings(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid="stadium-heading"] > span', (texts) =>
    texts.flatMap((t, i) => {
      const next = texts[i + 1];
      // Headings need a gap of at least one pixel. With a right edge at 100, a neighbour starting
      // at 100.5 is reported (100 > 99.5) and one starting at 101 is not. The last heading has no
      // neighbour and adds nothing.
      return next && t.getBoundingClientRect().right > next.getBoundingClientRect().left - 1
        ? [`${t.textContent} / ${next.textContent}`]
        : [];
    }),
  );
}

describe('the franchise business', () => {
  it('follows the balance through a sponsor, a facility upgrade, the ticket price and the weeks of a season', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));

    const start = await financeBalance(page);
    await shot(page, 'finance');

    // The sponsor task: the three-season offer pays its bonus at once.
    await openRoute(page, '/set-sponsors');
    await ready(page, 'sponsor-offer-3');
    await shot(page, 'set-sponsors');
    // Read before signing, so the exact sum is known in advance: a balance of 500 and a bonus of
    // 80 must give 580 afterwards.
    const offer = await engineCall<{ proposal: { offers: { years: number; totalBonus: number }[] } | null }>(
      page,
      'franchise',
      'loadSponsorProposals',
    );
    const bonus = offer.proposal!.offers.find((o) => o.years === 3)!.totalBonus;
    await page.click(testId('sponsor-sign-3'));
    await onHub(page);
    const afterSponsor = await financeBalance(page);
    expect(afterSponsor).toBe(start + bonus);
    await page.click(testId('finance-sponsors'));
    await ready(page, 'sponsor-card');
    await shot(page, 'sponsors');

    // A facility upgrade from the facilities page, after its confirmation.
    await openRoute(page, '/facilities', { teamId: TEAM });
    await ready(page, 'facility-Scouting');
    await page.click(testId('facility-Scouting'));
    await ready(page, 'facility-upgrade');
    await shot(page, 'facility');
    await page.click(testId('facility-upgrade'));
    const confirm = await page.waitForSelector(`${testId('dialog-confirm')}, ${testId('dialog-barrier')}`);
    expect(confirm).not.toBeNull();
    // The tap may bring up a dialog without a confirm button. The upgrade checks are then skipped,
    // and the sponsor balance stays the baseline for the ticket check.
    const asked = await page.$(testId('dialog-confirm'));
    let afterUpgrade = afterSponsor;
    if (asked) {
      const level = Number(await page.textContent(testId('facility-level')));
      await asked.click();
      // The level is polled because the page may redraw some time after the tap: from level 2 it
      // waits until 3 is shown.
      await expect
        .poll(async () => Number(await page.textContent(testId('facility-level'))), { timeout: 60_000 })
        .toBe(level + 1);
      afterUpgrade = await financeBalance(page);
      expect(afterUpgrade).toBeLessThan(afterSponsor);
    }

    // The stadium page and the ticket screen: the user's price is the season start's task, and the
    // price chosen there sells the season tickets.
    await openRoute(page, '/facilities', { teamId: TEAM });
    await page.click(testId('facility-Stadium'));
    await ready(page, 'stadium-capacity');
    await shot(page, 'stadium');
    await openRoute(page, '/set-tickets');
    await ready(page, 'ticket-options');
    await shot(page, 'set-tickets');
    expect(await page.textContent(testId('set-tickets-page'))).not.toContain('Current single ticket price');
    // Counting starts at zero, so this is the second price on offer.
    await page.locator('[data-testid^="ticket-set-"]').nth(1).click();
    await onHub(page);
    const afterTickets = await financeBalance(page);
    expect(afterTickets).toBeGreaterThan(afterUpgrade);

    // Gear declined and the season goal set from their pages.
    await openRoute(page, '/gear', { teamId: TEAM });
    await ready(page, 'gear-card-12');
    await shot(page, 'gear');
    await page.click(testId('gear-decline'));
    await onHub(page);
    await openRoute(page, '/set-goal');
    await ready(page, 'goal-set-playoff');
    const goalBar = await page.textContent(testId('top-bar-section'));
    expect(goalBar).toContain('Set Season Goal');
    expect(goalBar).toContain('Meet the goal to get a boost from the owner');
    await shot(page, 'set-goal');
    await page.click(testId('goal-set-playoff'));
    await onHub(page);
    // The goal is checked on a different page from the one that set it, which shows that the
    // choice was kept.
    await openRoute(page, '/stakeholder', { teamId: TEAM, value: { name: 'Owner' } });
    await ready(page, 'owner-goal');
    expect(await page.textContent(testId('owner-goal'))).toContain('Reach the playoffs');
    await shot(page, 'owner');

    // Mid-season: the weeks' books are on the weekly and season tabs, and the page shows the engine's balance.
    await playWeeksTo(page, 10);
    const mid = await financeBalance(page);
    // Only a change is expected, since weeks of income and costs can move the balance either way.
    expect(mid).not.toBe(afterTickets);
    await page.click(testId('tab-Season'));
    await ready(page, 'finance-season');
    expect(await page.textContent(testId('finance-season'))).toContain('Salaries');
    await shot(page, 'finance-season');
    await page.click(testId('tab-Weekly'));
    await ready(page, 'finance-weekly');
    await shot(page, 'finance-weekly');
    await page.click(testId('section-tab-Salary Cap'));
    await ready(page, 'finance-cap');
    await shot(page, 'finance-cap');
    // The stadium's table of the home games played: every opponent and every heading is read whole, the long
    // names ("Los Angeles Pirates") met by week 24 too.
    await playWeeksTo(page, 24);
    await openRoute(page, '/facilities', { teamId: TEAM });
    await page.click(testId('facility-Stadium'));
    await ready(page, 'stadium-opponent');
    await shot(page, 'stadium-games');
    const opponents = await page.$$eval(testId('stadium-opponent'), (o) => o.map((e) => e.textContent!));
    // Guards the checks below: without a long name in the table they would pass without testing
    // the hard case. "Los Angeles Pirates" has 19 characters and so qualifies.
    expect(opponents.filter((o) => o.length >= 18).length).toBeGreaterThan(0);
    for (const size of [PHONE, SMALL_PHONE]) {
      await resize(page, size);
      expect(await cutTexts(page, `${testId('stadium-opponent')}, ${testId('stadium-heading')}`)).toEqual([]);
      expect(await overlappingHeadings(page)).toEqual([]);
    }
    await resize(page, PHONE);
    expect(errors).toEqual([]);
    await ctx.close();
  }, 300_000);
});
