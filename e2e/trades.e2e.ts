import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCareer, openRoute, ready, resize, screenshots, testId, tapDialog } from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('TRADES_SHOTS');

/** A career of the first team, played past the closed trade window of the re-sign week. */
async function careerInSeason(page: Page): Promise<void> {
  await engineCareer(page, inject('baseUrl'), 6, 1);
}

/** The drop-downs whose chosen entry is wider than the room beside their arrow, with the widths. */
function cutDropDowns(page: Page, ids: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    await document.fonts.ready;
    const ARROW = 20;
    const canvas = document.createElement('canvas').getContext('2d')!;
    return wanted.flatMap((id) => {
      const el = document.querySelector<HTMLSelectElement>(`[data-testid="${id}"]`)!;
      const style = getComputedStyle(el);
      canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const text = el.options[el.selectedIndex].text;
      const need = canvas.measureText(text).width;
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - ARROW;
      return need > room ? [`${id} "${text}" needs ${need.toFixed(0)} px in ${room.toFixed(0)}`] : [];
    });
  }, ids);
}

describe('trades and the market', () => {
  it('filters the market by position, proposes a trade, sees the verdict and executes it', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await careerInSeason(page);

    // The league market, filtered to goalies.
    await openRoute(page, '/world', { teamId: 1, listName: 'League' });
    await page.waitForSelector(testId('market-row'), { timeout: 60_000 });
    await shot(page, 'world-league-390');
    await page.click(testId('market-filter'));
    await page.waitForSelector(testId('search-salary-max'));
    // The salary drop-downs show their whole amount beside their arrows ("$ 100.00m"), on the small phone too.
    for (const size of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await resize(page, size);
      expect(await cutDropDowns(page, ['search-salary-min', 'search-salary-max'])).toEqual([]);
    }
    await page.selectOption(testId('search-position'), 'G');
    await page.click(testId('search-submit'));
    await page.waitForSelector(`${testId('filter-chip')}:has-text("G")`);
    await page.waitForSelector(testId('market-row'));
    const positions = await page.$$eval(testId('market-row'), (rows) =>
      rows.map((r) => r.getAttribute('data-position')),
    );
    expect(positions.length).toBeGreaterThan(0);
    expect(new Set(positions)).toEqual(new Set(['G']));
    await shot(page, 'world-goalies-390');
    // Back to every position for the rest of the career.
    await page.click(testId('market-filter'));
    await page.click(testId('search-reset'));
    // The reset answers by opening the market anew: its rows are there before and after, the position chip only
    // before, so the next page is opened only once the reset's own has replaced this one.
    await page.waitForSelector(`${testId('filter-chip')}:has-text("G")`, { state: 'detached' });
    await page.waitForSelector(testId('market-row'));

    // The team with the most cap space (the last card) is the partner.
    await openRoute(page, '/world-trade', { teamId: 1, title: 'Team Needs' });
    await page.waitForSelector(testId('team-needs-card'));
    // The market's first-visit explanation is answered once.
    await page.click(testId('tutorial-ok'));
    await page.waitForSelector(testId('tutorial-popup'), { state: 'detached' });
    await shot(page, 'team-needs-390');
    const trade = page.locator('[data-testid^="trade-with-"]').last();
    const partnerId = Number((await trade.getAttribute('data-testid'))!.replace('trade-with-', ''));
    await trade.click();
    await page.waitForSelector(testId('trade-builder'));
    expect(await page.textContent(testId('trade-reply'))).toBe('Lets hear it');

    // Ask for the partner's last (cheapest) pick: the partner waits for an offer.
    await page.click(testId('trade-add-partner'));
    await page.waitForSelector(testId('items-pick'));
    await page.locator(testId('items-pick')).last().click();
    await page.waitForSelector(testId('trade-item-pick'));
    expect(await page.getAttribute(testId('trade-builder'), 'data-verdict')).toBe('initial');

    // Offer a player of the user's team.
    await page.click(testId('trade-add-user'));
    await page.waitForSelector(testId('items-player'));
    await page.locator(testId('items-player')).first().click();
    await page.click(testId('profile-add-to-trade'));
    await page.waitForSelector(`${testId('trade-items-user')} ${testId('trade-item-player')}`);
    await page.waitForSelector(`${testId('trade-builder')}[data-verdict="deal"]`);
    expect(await page.textContent(testId('trade-reply'))).toBe('We have a deal!');
    const offered = await page.textContent(
      `${testId('trade-items-user')} ${testId('trade-item-player')} ${testId('trade-item-text')}`,
    );
    const lastName = offered!.split('|')[0].trim();
    await shot(page, 'trade-deal-390');
    await page.setViewportSize({ width: 360, height: 640 });
    await shot(page, 'trade-deal-360');
    await page.setViewportSize({ width: 390, height: 844 });

    await page.click(testId('trade-execute'));
    await tapDialog(page, 'dialog-confirm');
    // A finished trade goes straight to the hub; its news waits in the inbox.
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });

    // After a reload the player is on the partner's roster.
    await page.reload();
    await page.waitForSelector('[data-testid="main-menu"], [data-testid="main-menu-first-run"]', {
      timeout: 60_000,
    });
    await openRoute(page, '/load-game');
    await page.waitForSelector(testId('saved-game-row'), { timeout: 60_000 });
    await page.click('[data-testid^="resume-"]');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    await openRoute(page, '/trade', { userTeamId: 1, partnerTeamId: partnerId });
    await page.waitForSelector(testId('trade-builder'), { timeout: 60_000 });
    await page.click(testId('trade-add-partner'));
    await page.waitForSelector(testId('items-player'));
    const partnerPlayers = await page.$$eval(testId('items-player'), (rows) =>
      rows.map((r) => r.textContent ?? ''),
    );
    expect(partnerPlayers.some((t) => t.includes(lastName))).toBe(true);

    // Every market page draws at both phone sizes.
    const pages: [string, Record<string, unknown>, string][] = [
      ['/world', { teamId: 1, listName: 'Free Agents' }, 'market-row'],
      ['/world', { teamId: 1, listName: 'College' }, 'player-market'],
      ['/world-trade', { teamId: 1, title: 'Trade Block' }, 'trade-center'],
      [
        '/world-staff',
        { listKind: 'Staff', teamId: 1, filter1: 'All', filter2: 'All', lowerRating: 50, upperRating: 100 },
        'personnel-row',
      ],
      ['/ez-market', { title: 'Trades', second: '' }, 'front-office'],
    ];
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      for (const [route, args, id] of pages) {
        await openRoute(page, route, args);
        // A page's first-visit explanation is answered once.
        await ready(page, id, 60_000);
        await shot(
          page,
          `${route.slice(1)}-${String(args.listName ?? args.title ?? args.listKind)}-${size.width}`,
        );
      }
      // "Roster" on a market page: the user's roster as a sheet over it, a row opening the player.
      await openRoute(page, '/world', { teamId: 1, listName: 'Free Agents' });
      await ready(page, 'market-roster', 60_000);
      await page.click(testId('market-roster'));
      await page.waitForSelector(testId('roster-player'));
      await shot(page, `market-roster-sheet-${size.width}`);
      await page.locator(testId('roster-player')).first().click();
      await page.waitForSelector(testId('player-profile'));
      // A team-needs card's badge and colour chip open that club's summary.
      await openRoute(page, '/world-trade', { teamId: 1, title: 'Team Needs' });
      await ready(page, 'team-needs-card', 60_000);
      await page.waitForSelector(`${testId('team-needs-card')} ${testId('team-needs-chip')}`);
      await shot(page, `team-needs-${size.width}`);
      await page.locator('[data-testid^="team-needs-summary-"]').last().click();
      await page.waitForSelector(testId('team-page'));
      await shot(page, `team-needs-summary-${size.width}`);
      await openRoute(page, '/ez-market', { title: 'Trades', second: '' });
      await ready(page, 'front-office', 60_000);
      // The front office's tabs and the team pages it opens.
      await page.click(testId('hub-tab-1'));
      await page.waitForSelector(testId('scout-knowledge'));
      await shot(page, `hub-scout-${size.width}`);
      // The scout's tile is his own face, and his name under it reads whole.
      expect(await page.$(`${testId('staff-tile')} ${testId('suited-face')}`)).not.toBeNull();
      expect(
        await page.$eval(testId('scout-name'), (n) => ({
          whole: n.scrollWidth <= n.clientWidth + 1 && getComputedStyle(n).textOverflow !== 'ellipsis',
          inside: n.getBoundingClientRect().right <= n.parentElement!.getBoundingClientRect().right + 1,
        })),
      ).toEqual({ whole: true, inside: true });
      await page.click(testId('scout-knowledge'));
      await page.waitForSelector(testId('scout-report'));
      await shot(page, `hub-scout-report-${size.width}`);
      const advice = await page.$eval(testId('scout-advice'), (a) => {
        const style = getComputedStyle(a);
        return { fontFamily: style.fontFamily, fontSize: style.fontSize };
      });
      expect(advice.fontFamily).toContain('Noto Sans');
      expect(parseFloat(advice.fontSize)).toBeCloseTo(Math.max(8, 0.014 * size.height), 0);
      await page.click(testId('dialog-close-mark'));
      await page.click(testId('hub-tab-2'));
      for (const [button, ready] of [
        ['hub-roster', 'roster-issues'],
        ['hub-coaches', 'coaches-and-staff'],
        ['hub-picks', 'draft-picks-page'],
      ] as const) {
        await page.click(testId(button));
        await page.waitForSelector(testId(ready));
        await shot(page, `${ready}-${size.width}`);
        await page.goBack();
        await page.waitForSelector(testId('hub-tab-2'));
      }
      await openRoute(page, '/world', { teamId: 1, listName: 'League' });
      await page.click(testId('market-watchlist'));
      await page.waitForSelector(testId('watchlist'));
      await shot(page, `watchlist-${size.width}`);
    }

    expect(errors).toEqual([]);
    await ctx.close();
  }, 240_000);
});
