import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  engineCall,
  newCareerThroughUi,
  openRoute,
  PHONE,
  resize,
  screenshots,
  SMALL_PHONE,
  tapDialog,
  testId,
} from './app_page';
import { cutTexts } from './whole_text';

const newPhoneContext = usePhoneBrowser();

const shotBoth = screenshots('DRAFT_SHOTS', { bothSizes: true });

/** Waits for the room and answers its pick button's label once the page is drawn anew. */
async function roomReady(page: Page): Promise<string> {
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
  await page.waitForSelector(testId('draft-room'), { timeout: 60_000 });
  return (await page.textContent(testId('draft-bar'))) ?? '';
}

async function pickLabel(page: Page): Promise<string> {
  const bar = await page.$(testId('draft-pick-button'));
  return bar ? ((await bar.textContent()) ?? '') : '';
}

/** The rows whose closing record ("(40-30)") the browser broke over two lines, with their texts. */
function splitRecords(page: Page, selector: string): Promise<string[]> {
  return page.$$eval(selector, (els) =>
    els.flatMap((el) => {
      const text = el.textContent ?? '';
      const from = text.lastIndexOf(' (') + 1;
      if (from <= 0) return [];
      // the record's characters, over however many text nodes the row draws them in
      const range = document.createRange();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let seen = 0;
      let started = false;
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const len = n.textContent!.length;
        if (!started && seen + len > from) {
          range.setStart(n, from - seen);
          started = true;
        }
        seen += len;
        if (started) range.setEnd(n, len);
      }
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      return tops.size > 1 ? [text] : [];
    }),
  );
}

describe('the draft', () => {
  it('drafts by hand, sims to the next own pick, trades a pick down and concludes', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await newCareerThroughUi(page, inject('baseUrl'));
    // The re-sign week runs; the hub's draft week leads into the room.
    await engineCall(page, 'weekFlow', 'runHubWeek', 'seasonStart');
    await openRoute(page, '/team-hub');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    expect(await page.textContent(testId('hub-next-action'))).toContain('Draft Now');
    await page.click(testId('hub-next-action'));
    await roomReady(page);
    expect(await page.textContent(testId('draft-title'))).toBe('Round 1, Pick #1');
    await shotBoth(page, 'draft-room');

    // The AI teams pick up to the user's first pick.
    if (!(await pickLabel(page)).startsWith('Pick ')) {
      await page.click(testId('draft-pick-button'));
      await roomReady(page);
    }
    expect(await pickLabel(page)).toMatch(/^Pick \w+#\d+$/);
    const first = Number((await pickLabel(page)).split('#')[1]);
    const userShort = (await pickLabel(page)).slice('Pick '.length).split('#')[0];

    // By hand: the first remaining prospect, from his profile.
    await page.click(testId('row-pick'));
    await page.waitForSelector(testId('remaining-players'));
    expect(await page.textContent(testId('filter-summary'))).toBe('No Active Filters');
    await shotBoth(page, 'remaining-players');
    const row = page.locator(`${testId('prospect-list')} ${testId('draft-player-row')}`).first();
    const playerId = Number(await row.getAttribute('data-player-id'));
    await row.locator('[role="button"]').first().click();
    await page.click(testId('draft-player'));
    await roomReady(page);
    expect(await page.$(`${testId('latest-drafted')} [data-player-id="${playerId}"]`)).not.toBeNull();
    // The user's own pick names his club like every other pick.
    expect(
      await page.textContent(
        `${testId('latest-drafted')} [data-player-id="${playerId}"] ${testId('team-tag')}`,
      ),
    ).toBe(userShort);
    expect(Number((await page.textContent(testId('draft-title')))?.split('#')[1])).toBe(first + 1);

    // To the next own pick.
    expect(await pickLabel(page)).toMatch(/^SIM to #\d+$/);
    const next = Number((await pickLabel(page)).split('#')[1]);
    await page.click(testId('draft-pick-button'));
    await roomReady(page);
    expect(await page.textContent(testId('draft-title'))).toBe(
      `Round ${Math.ceil(next / 32)}, Pick #${next}`,
    );
    expect(await pickLabel(page)).toMatch(/^Pick \w+#\d+$/);
    await shotBoth(page, 'draft-room-on-clock');
    // The live board of every pick, at the same point of the draft.
    await openRoute(page, '/draft');
    await page.waitForSelector(testId('live-draft'), { timeout: 60_000 });
    expect(await page.$(`${testId('board-pick')}[data-overall="${next}"]`)).not.toBeNull();
    await shotBoth(page, 'live-draft');
    // Every prospect, as a sheet over the board; its filter is the market's search panel.
    await page.click(testId('draft-players'));
    await page.waitForSelector(testId('prospect-sheet'));
    expect(await page.textContent(testId('filter-summary'))).toBe('FILTERS :None');
    await shotBoth(page, 'prospect-sheet');
    await page.click(testId('filter-open'));
    await page.waitForSelector(testId('player-search-panel'));
    await shotBoth(page, 'draft-filter');
    await page.selectOption(testId('search-style'), 'Zone Coverage');
    await page.click(testId('search-submit'));
    await page.waitForSelector(testId('player-search-panel'), { state: 'detached' });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="filter-summary"]')?.textContent === 'FILTERS :STYLEZC',
    );
    await shotBoth(page, 'prospect-sheet-filtered');
    await page.click(testId('filter-open'));
    await page.click(testId('search-reset'));
    await page.waitForFunction(
      () => document.querySelector('[data-testid="filter-summary"]')?.textContent === 'FILTERS :None',
    );
    // A hidden prospect is scouted from his own row: the sheet says so, and the user stays in the live room.
    const hidden = `${testId('prospect-sheet')} ${testId('player-row')}:has(${testId('scout-button')})`;
    await page.waitForSelector(hidden, { timeout: 60_000 });
    // Every row is tall enough for what it shows: no button or tag is cut off at its foot.
    const cut = await page.$$eval(
      `${testId('prospect-sheet')} ${testId('draft-player-row')}`,
      (rows) =>
        rows.filter((r) => {
          const bottom = r.getBoundingClientRect().bottom + 0.5;
          return [...r.querySelectorAll('[data-testid="scout-button"], [data-testid="team-tag"]')].some(
            (el) => el.getBoundingClientRect().bottom > bottom,
          );
        }).length,
    );
    expect(cut).toBe(0);
    const scoutedId = await page.locator(hidden).first().getAttribute('data-player-id');
    await page.click(`${hidden} >> nth=0 >> ${testId('scout-button')}`);
    await page.waitForFunction(
      (id) =>
        !document.querySelector(
          `[data-testid="prospect-sheet"] [data-testid="player-row"][data-player-id="${id}"] [data-testid="scout-button"]`,
        ),
      scoutedId,
      { timeout: 60_000 },
    );
    expect(await page.$(testId('prospect-sheet'))).not.toBeNull();
    expect(await page.$(testId('live-draft'))).not.toBeNull();
    await shotBoth(page, 'prospect-sheet-scouted');
    await page.click(testId('prospect-sheet-close'));
    await page.waitForSelector(testId('prospect-sheet'), { state: 'detached' });
    await page.waitForSelector(testId('live-draft'));

    // A pick traded down through the guided draft's quick trade (a new partner per try).
    await openRoute(page, '/ez-draft');
    await page.waitForSelector(testId('guided-draft'), { timeout: 60_000 });
    // The first visit explains the page.
    await page.waitForSelector(testId('tutorial-popup'), { timeout: 60_000 });
    await shotBoth(page, 'guided-draft-tutorial');
    await page.click(testId('tutorial-ok'));
    await page.waitForSelector(testId('tutorial-popup'), { state: 'detached' });
    await page.waitForSelector(testId('on-the-clock'));
    await shotBoth(page, 'guided-draft');
    await page.click(testId('trade-draft-picks'));
    let sheet = false;
    for (let i = 0; i < 8 && !sheet; i++) {
      await page.click(testId('quick-trade-down'));
      sheet = !!(await page.waitForSelector(testId('trade-sheet'), { timeout: 3_000 }).catch(() => null));
    }
    expect(sheet).toBe(true);
    await shotBoth(page, 'trade-offer');
    const before = await engineCall<{ remainingPicks: unknown[] }>(page, 'draft', 'loadGuidedDraft');
    await page.click(testId('trade-accept'));
    await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
    await page.waitForSelector(testId('guided-draft'), { timeout: 60_000 });
    const after = await engineCall<{ remainingPicks: unknown[] }>(page, 'draft', 'loadGuidedDraft');
    expect(after.remainingPicks).not.toEqual(before.remainingPicks);

    // The rest of the draft from the room: the AI's picks and the user's own simulated.
    await openRoute(page, '/draft-new');
    let label = await roomReady(page);
    for (let i = 0; i < 40 && !label.includes('End Draft'); i++) {
      if ((await pickLabel(page)).startsWith('Pick ')) {
        await page.click(testId('sim-pick'));
        await tapDialog(page, 'dialog-confirm');
      } else {
        await page.click(testId('draft-pick-button'));
      }
      // The run shows its dialog, then the room is built anew (or the summary after the last pick).
      await page.waitForSelector(testId('busy-panel'), { timeout: 5_000 }).catch(() => null);
      await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
      await page.waitForSelector(`${testId('draft-summary')}, ${testId('draft-room')}`, { timeout: 60_000 });
      if (await page.$(testId('draft-summary'))) break;
      label = await roomReady(page);
    }
    if (!(await page.$(testId('draft-summary')))) {
      expect(await page.textContent(testId('draft-title'))).toBe('Completed');
      await page.click(testId('end-draft'));
    }
    await page.waitForSelector(testId('draft-summary'), { timeout: 60_000 });
    expect(await page.$(`${testId('draft-summary-list')} [data-player-id="${playerId}"]`)).not.toBeNull();
    await shotBoth(page, 'draft-summary');
    const roster = await engineCall<{ userRoster: { roster: { id: number }[] } }>(
      page,
      'draft',
      'loadDraftRoom',
    );
    expect(roster.userRoster.roster.some((p) => p.id === playerId)).toBe(true);
    await page.click(testId('conclude-draft'));
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    expect(await page.textContent(testId('hub-next-action'))).not.toContain('Draft Now');

    // Into the free-agency week, where the picks are projected, and a trade of next year's picks, the club's best for
    // a partner's last: both rows then name the pick's first club and its record.
    await engineCall(page, 'weekFlow', 'runHubWeek', 'draftWeek');
    type Row = { pickId: number; ownerId: number; own: boolean };
    const { tabs, userTeamId } = await engineCall<{ tabs: { rows: Row[] }[]; userTeamId: number }>(
      page,
      'draft',
      'loadPickSummary',
    );
    const mine = tabs[1].rows.find((r) => r.own)!;
    const theirs = tabs[1].rows.filter((r) => !r.own).at(-1)!;
    await engineCall(page, 'trades', 'clearTrade');
    await engineCall(page, 'trades', 'addPickToTrade', userTeamId, mine.pickId);
    await engineCall(page, 'trades', 'addPickToTrade', theirs.ownerId, theirs.pickId);
    expect(await engineCall(page, 'trades', 'executeTrade', userTeamId, theirs.ownerId)).toMatchObject({
      kind: 'route',
    });

    await openRoute(page, '/pick-summary');
    // This year's picks are all used, so its tab is empty; next year's lists all 224.
    await page.waitForSelector(testId('tab-page-0'), { timeout: 60_000 });
    expect(await page.$$(testId('pick-row'))).toHaveLength(0);
    await page.click(testId('tab-1'));
    await page.waitForSelector(`${testId('tab-page-1')} ${testId('pick-row')}`, { timeout: 60_000 });
    expect(await page.$$(`${testId('tab-page-1')} ${testId('pick-row')}`)).toHaveLength(224);
    await shotBoth(page, 'pick-summary');
    // A traded pick's long row ("Gladiators - From MIA (40-30)") is read whole at both phone sizes.
    const teams = `${testId('tab-page-1')} ${testId('pick-team')}`;
    expect(
      await page.$$eval(teams, (t) => t.filter((e) => e.textContent!.includes(' - From ')).length),
    ).toBeGreaterThan(0);
    for (const size of [PHONE, SMALL_PHONE]) {
      await resize(page, size);
      expect(await cutTexts(page, teams)).toEqual([]);
      expect(await splitRecords(page, teams)).toEqual([]);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
