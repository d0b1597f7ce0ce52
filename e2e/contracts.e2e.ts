/**
 * Contracts at a phone's size: a season played through to the next re-sign week, a player re-signed from the
 * re-sign page, a coach negotiated with until he refuses, a retirement talk, the minor team released, and a
 * free agent signed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, watchErrors } from '../scripts/browser';
import {
  answerApproaches,
  engineCall,
  engineCareer,
  openRoute,
  playToNextSeasonStart,
  screenshots,
  settleSeasonStartTasks,
  testId,
  tapDialog,
} from './app_page';

let browser: Browser;
beforeAll(async () => {
  await browser?.close();
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const shot = screenshots('CONTRACTS_SHOTS');

interface Mirror {
  currentWeekId: number;
  gameYear: number;
  userTeamId: number;
}

type Departures = { departures: { kind: string; id: number; reason: string }[] };

/**
 * A re-sign week where a player's contract and a coach's have run out: the careers are drawn at random, so a
 * season without a departing coach is let go and the next one played.
 */
async function reSignWeekWithDepartures(page: Page): Promise<Mirror> {
  await engineCareer(page, inject('baseUrl'), 0);
  for (let season = 0; season < 5; season++) {
    const m = await playToNextSeasonStart(page);
    // other teams' approaches raised at the roll-over are answered before the week goes on
    await answerApproaches(page);
    const { departures } = await engineCall<Departures>(page, 'contracts', 'loadResignPage');
    const player = departures.some((d) => d.kind === 'player' && d.reason === 'Contract');
    if (player && departures.some((d) => d.kind === 'coach')) return m;
    await engineCall(page, 'contracts', 'releaseAllDepartures');
  }
  throw new Error('no re-sign week with a departing coach');
}

async function onPage(page: Page, id: string): Promise<void> {
  await page.waitForSelector(`${testId('current-page')} ${testId(id)}`, { timeout: 60_000 });
}

async function outcome(page: Page): Promise<string> {
  await page.waitForSelector(testId('outcome-dialog'), { timeout: 60_000 });
  return (await page.locator(testId('dialog-barrier')).last().textContent()) ?? '';
}

async function closeOutcome(page: Page): Promise<void> {
  await page.click(testId('outcome-ok'));
  await page.waitForSelector(testId('outcome-dialog'), { state: 'detached', timeout: 60_000 });
}

/** Raises the money until the screen predicts a deal. */
async function raiseUntilAccepted(page: Page): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if ((await page.textContent(testId('negotiation-outcome'))) === 'Accepted') return;
    await page.click(testId('salary-plus'));
  }
  throw new Error('the offer never reached "Accepted"');
}

describe('contracts', () => {
  it('re-signs, negotiates until refused, talks to a retiree, releases, and finds the released closed to offers until free agency', async () => {
    const [width, height] = (process.env.CONTRACTS_VIEWPORT ?? '390x844').split('x').map(Number);
    const ctx = await phoneContext(browser, { width, height });
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    const { gameYear: year, userTeamId } = await reSignWeekWithDepartures(page);

    // The hub's next action, once the season start's earlier tasks are settled, opens the re-sign page.
    await settleSeasonStartTasks(page);
    await page.waitForSelector(testId('hub-next-action'), { timeout: 60_000 });
    expect(await page.textContent(testId('hub-next-action'))).toContain('Handle Contracts');
    await page.click(testId('hub-next-action'));
    await onPage(page, 'resign-page');
    await onPage(page, 'departures-heading');
    await shot(page, 'resign-page');
    const rows = () => page.locator(`${testId('current-page')} ${testId('departure-row')}`);
    const before = await rows().count();
    expect(before).toBeGreaterThan(0);
    const view = await engineCall<{ departures: { kind: string; id: number; reason: string }[] }>(
      page,
      'contracts',
      'loadResignPage',
    );

    // A player whose contract ran out: his row opens his profile, whose actions hold "Negotiate"; raise the offer
    // to "Accepted", send it, DEAL!, back on the re-sign page.
    // The profile's "Negotiate" asks first whether he will talk (an unhappy player will not).
    const willTalk: boolean[] = [];
    for (const d of view.departures)
      willTalk.push(
        d.kind === 'player' &&
          d.reason === 'Contract' &&
          (await engineCall<{ kind: string }>(page, 'profileActions', 'checkPlayerNegotiation', d.id).then(
            (a) => a.kind === 'none',
            () => false,
          )),
      );
    const playerIndex = willTalk.indexOf(true);
    expect(playerIndex).toBeGreaterThanOrEqual(0);
    await rows().nth(playerIndex).click();
    await onPage(page, 'profile-actions');
    await shot(page, 'resign-player-profile');
    await page.click(`${testId('current-page')} ${testId('profile-actions')}`);
    await tapDialog(page, 'action-negotiate');
    await onPage(page, 'player-negotiation');
    await shot(page, 'player-negotiation');
    await page.click(testId('player-interest'));
    await page.waitForSelector(testId('interest-sheet'));
    await shot(page, 'interest-sheet');
    await page.mouse.click(10, 10);
    await page.waitForSelector(testId('interest-sheet'), { state: 'detached', timeout: 60_000 });
    await raiseUntilAccepted(page);
    await page.click(testId('send-offer'));
    expect(await outcome(page)).toContain('DEAL!');
    await shot(page, 'deal-dialog');
    await closeOutcome(page);
    await onPage(page, 'resign-page');
    await onPage(page, 'departures-heading');
    expect(await rows().count()).toBe(before - 1);

    // A coach or staff member who will talk (his card's "Negotiate" asks first): the lowest offers, declined one
    // after another until he will not talk any more.
    const after = await engineCall<{ departures: { kind: string; id: number; reason: string }[] }>(
      page,
      'contracts',
      'loadResignPage',
    );
    const talks: boolean[] = [];
    for (const d of after.departures)
      talks.push(
        d.kind !== 'player' &&
          (await engineCall<{ kind: string }>(
            page,
            'profileActions',
            'checkPersonNegotiation',
            d.kind,
            d.id,
          ).then(
            (a) => a.kind === 'none',
            () => false,
          )),
      );
    const personIndex = talks.indexOf(true);
    expect(personIndex).toBeGreaterThanOrEqual(0);
    {
      const negotiate = `${after.departures[personIndex].kind}-negotiate`;
      await rows().nth(personIndex).click();
      await onPage(page, negotiate);
      await page.click(`${testId('current-page')} ${testId(negotiate)}`);
      await onPage(page, 'person-negotiation');
      await shot(page, 'person-negotiation');
      for (let i = 0; i < 30; i++) {
        await page.click(testId('salary-minus'));
        await page.click(testId('bonus-minus'));
      }
      expect(await page.textContent(testId('negotiation-outcome'))).toBe('Declined');
      for (let i = 0; i < 6 && (await page.$(testId('negotiation-refused'))) === null; i++) {
        await page.click(testId('send-offer'));
        expect(await outcome(page)).toContain('Offer Declined');
        await closeOutcome(page);
      }
      await page.waitForSelector(testId('negotiation-refused'), { timeout: 60_000 });
      expect(await page.textContent(testId('negotiation-refused'))).toContain(
        'We are not willing to negotiate anymore.',
      );
      await shot(page, 'negotiation-refused');
    }

    // A retiring veteran's talk card, and the talk.
    const retiree = after.departures.find((d) => d.kind === 'player' && d.reason === 'Retirement');
    if (retiree) {
      await openRoute(page, '/reconsider-retirement', { playerId: retiree.id });
      await onPage(page, 'talk-chance');
      await shot(page, 'retirement-talk');
      await page.click(testId('talk-to'));
      const text = await outcome(page);
      expect(/ Stays| Retires/.test(text)).toBe(true);
      await closeOutcome(page);
    }

    // Release All lets the rest go; the hub goes on.
    await openRoute(page, '/resign-page');
    await onPage(page, 'departures-heading');
    const released = await engineCall<{ departures: { kind: string; id: number }[] }>(
      page,
      'contracts',
      'loadResignPage',
    );
    await page.click(`${testId('current-page')} ${testId('release-all')}`);
    await tapDialog(page, 'dialog-confirm');
    await onPage(page, 'team-hub');

    // The minor team's Release All.
    await openRoute(page, '/practice-squad', { teamId: userTeamId });
    await onPage(page, 'squad-count');
    // the page's first-visit tutorial
    const tutorial = await page.waitForSelector(testId('tutorial-ok'), { timeout: 5_000 }).catch(() => null);
    if (tutorial) {
      await shot(page, 'minor-team-tutorial');
      await tutorial.click();
      await page.waitForSelector(testId('tutorial-popup'), { state: 'detached', timeout: 60_000 });
    }
    await shot(page, 'minor-team');
    // The squad table names every column, the play style among them.
    expect(await page.textContent(testId('practice-squad-page'))).toContain('STL');
    // The complex's tile opens its facility page, whose back control returns to the minor team.
    await page.click(testId('minor-complex'));
    await onPage(page, 'facility-page');
    const facilityTutorial = await page
      .waitForSelector(testId('tutorial-ok'), { timeout: 3_000 })
      .catch(() => null);
    if (facilityTutorial) {
      await facilityTutorial.click();
      await page.waitForSelector(testId('tutorial-popup'), { state: 'detached', timeout: 60_000 });
    }
    await page.click(`${testId('facility-page')} ${testId('top-bar-back')}`);
    await onPage(page, 'squad-count');
    if (await page.$(`${testId('current-page')} ${testId('release-all')}`)) {
      await page.click(`${testId('current-page')} ${testId('release-all')}`);
      await tapDialog(page, 'dialog-confirm');
      await onPage(page, 'squad-count');
      await page.waitForFunction(() => document.body.textContent?.includes('No Players Yet'), undefined, {
        timeout: 60_000,
      });
    }

    // A free agent: one of the players just released is offered a raised contract at once.
    const freeAgent = released.departures.find((d) => d.kind === 'player');
    if (freeAgent) {
      const fa = await engineCall<{ kind: string; demand: { demandCoefficient: number | null } }>(
        page,
        'contracts',
        'loadPlayerNegotiation',
        freeAgent.id,
      );
      expect(fa.kind).toBe('freeAgent');
      // The re-sign weeks come before free agency opens: a player just released cannot be signed back yet.
      await expect(
        engineCall(page, 'contracts', 'sendPlayerOffer', freeAgent.id, 1, 4, false),
      ).rejects.toThrow('Free Agency window is still closed.');
    }
    expect(year).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await ctx.close();
  }, 400_000);
});
