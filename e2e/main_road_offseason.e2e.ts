/**
 * The off-season on the main road by taps alone: the next season's start tasks from the hub, a player whose
 * contract ends re-signed on the re-sign page through his negotiation, the rest let go, the season start's week,
 * the user's own pick made by hand in the draft room, the draft week's run, a free agent signed in free agency's
 * first week, and on to the season's first game. The career is seeded through the engine to the re-sign week; every step after it is a tap,
 * and the engine only reads back what the taps did.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  dialogText,
  dismissTutorial,
  engineCall,
  engineCareer,
  inDialog,
  playToNextSeasonStart,
  tapDialog,
  testId,
} from './app_page';
import {
  advanceByTaps,
  answerTaskPage,
  calendar,
  navTo,
  nextAction,
  onHub,
  sendOffer,
  shot,
  TEAM,
  tapNextAction,
  top,
} from './main_road_steps';

const newPhoneContext = usePhoneBrowser();

/** The waiting run a tap started (a dialog over the page) is over, and the page it ends on is up. */
async function afterRun(page: Page, ready: string): Promise<void> {
  await page.waitForSelector(top(ready), { timeout: 300_000 });
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 300_000 });
  await dismissTutorial(page);
}

/**
 * "Handle Contracts": the best player whose contract ends, raised until his agent's answer reads "Accepted",
 * signed; the re-sign page again without him; a retiring veteran talked to; the rest let go. Answers the re-signed
 * player's id.
 */
async function reSignByTaps(page: Page): Promise<number> {
  await afterRun(page, 'departures-heading');
  await shot(page, 'road-resign-page');
  const rows = `${testId('current-page')} ${testId('departure-row')}`;
  const ending = `${rows}[data-kind="player"][data-reason="Contract"]`;
  const ended = await page.$$eval(ending, (els) =>
    els.map((e) => ({
      id: Number((e as HTMLElement).dataset.personId),
      overall: Number((e as HTMLElement).dataset.overall),
    })),
  );
  // The profile's "Negotiate" first asks whether he will talk: an unhappy player will not.
  const candidates: typeof ended = [];
  for (const c of ended)
    if (
      await engineCall<{ kind: string }>(page, 'profileActions', 'checkPlayerNegotiation', c.id).then(
        (a) => a.kind === 'none',
        () => false,
      )
    )
      candidates.push(c);
  expect(candidates.length, 'no player whose contract ends and who will talk').toBeGreaterThan(0);
  const best = candidates.reduce((a, b) => (b.overall > a.overall ? b : a));
  const before = await page.locator(rows).count();
  // His row opens his profile; "Negotiate" is among its actions.
  await page.click(`${ending}[data-person-id="${best.id}"]`);
  await afterRun(page, 'profile-actions');
  await page.click(top('profile-actions'));
  await tapDialog(page, 'action-negotiate');
  await afterRun(page, 'player-negotiation');
  for (let offer = 0; offer < 4; offer++) {
    for (let i = 0; i < 60 && (await page.textContent(top('negotiation-outcome'))) !== 'Accepted'; i++)
      await page.click(top('salary-plus'));
    expect(await page.textContent(top('negotiation-outcome'))).toBe('Accepted');
    await shot(page, 'road-resign-offer');
    await page.click(top('send-offer'));
    // An offer over the cap asks first.
    const answer = await page.waitForSelector(
      `${inDialog('outcome-dialog')}, ${inDialog('dialog-confirm')}`,
      {
        timeout: 60_000,
      },
    );
    if ((await answer.getAttribute('data-testid')) === 'dialog-confirm') {
      await tapDialog(page, 'dialog-confirm');
      await page.waitForSelector(inDialog('outcome-dialog'), { timeout: 60_000 });
    }
    const text = await dialogText(page);
    await tapDialog(page, 'outcome-ok');
    if (text.includes('DEAL!')) break;
    // A decline on a predicted "Accepted" lowers his patience: the next offer is raised further.
    await page.waitForSelector(testId('outcome-dialog'), { state: 'detached', timeout: 60_000 });
    expect(await page.$(top('negotiation-refused')), text).toBeNull();
    await page.click(top('salary-plus'));
  }
  await afterRun(page, 'departures-heading');
  await expect.poll(() => page.locator(rows).count(), { timeout: 60_000 }).toBe(before - 1);
  expect(await page.$(`${rows}[data-person-id="${best.id}"][data-kind="player"]`)).toBeNull();

  // A retiring veteran's row opens his profile, which asks him to reconsider in the retirement talk; whatever he decides, the talk ends on the players page,
  // and the re-sign page (from the hub again) no longer lists him.
  const retiree = await page.$(`${rows}[data-kind="player"][data-reason="Retirement"]`);
  if (retiree) {
    const retireeId = await retiree.getAttribute('data-person-id');
    await retiree.click();
    await afterRun(page, 'profile-reconsider');
    await page.click(top('profile-reconsider'));
    await afterRun(page, 'talk-chance');
    await shot(page, 'road-retirement-talk');
    await page.click(top('talk-to'));
    await page.waitForSelector(inDialog('outcome-dialog'), { timeout: 60_000 });
    expect(await dialogText(page)).toMatch(/ (Stays|Retires)/);
    await tapDialog(page, 'outcome-ok');
    await afterRun(page, 'players-sub-tabs');
    await navTo(page, 'Hub', 'team-hub');
    await onHub(page);
    if ((await nextAction(page)) !== 'Handle Contracts') return best.id;
    await tapNextAction(page);
    await afterRun(page, 'departures-heading');
    expect(await page.$(`${rows}[data-kind="player"][data-person-id="${retireeId}"]`)).toBeNull();
  }

  // The others are let go with "Release All", which ends the page.
  if ((await page.locator(rows).count()) > 0) {
    await page.click(top('release-all'));
    await tapDialog(page, 'dialog-confirm');
  } else await page.click(`${testId('current-page')} ${testId('top-bar-back')}`);
  await onHub(page);
  return best.id;
}

/** "Promote Minors": the minor team's players who finished their three seasons, let go with "Release All". */
async function promotionsByTaps(page: Page): Promise<void> {
  await afterRun(page, 'practice-squad-decision-page');
  await shot(page, 'road-promotions');
  await page.click(top('release-all'));
  await tapDialog(page, 'dialog-confirm');
  await onHub(page);
}

/** The hub's start tasks, each on its page, then the week's run that ends them; the hub of the draft week. */
async function seasonStartByTaps(page: Page): Promise<number> {
  let reSigned = 0;
  const seen: string[] = [];
  for (let i = 0; i < 12; i++) {
    await onHub(page);
    const label = await nextAction(page);
    seen.push(label);
    if (label === 'Draft Now') break;
    if (label !== 'Advance') await tapNextAction(page);
    if (label === 'Handle Contracts') reSigned = await reSignByTaps(page);
    else if (label === 'Promote Minors') await promotionsByTaps(page);
    else if (label === 'Advance') await advanceByTaps(page);
    else {
      await page.waitForSelector(`${testId('current-page')}:not(:has(${testId('team-hub')}))`, {
        timeout: 60_000,
      });
      await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
      await page.waitForFunction(
        () =>
          !!document.querySelector(
            '[data-testid="current-page"] :is([data-testid="gear-decline"], [data-testid^="sponsor-sign-"], [data-testid="sponsor-basic"], [data-testid^="goal-set-"], [data-testid^="ticket-set-"])',
          ),
        undefined,
        { timeout: 60_000 },
      );
      expect(await answerTaskPage(page), `the task "${label}" led to a page with nothing to answer`).toBe(
        true,
      );
    }
  }
  expect(seen).toContain('Handle Contracts');
  expect(await nextAction(page), `the season start went ${seen.join(' → ')}`).toBe('Draft Now');
  return reSigned;
}

async function pickLabel(page: Page): Promise<string> {
  return ((await page.textContent(top('draft-pick-button'))) ?? '').trim();
}

/** The draft room's run (a pick or a run of picks) is over and the room drawn anew, or the summary is up. */
async function roomAfterRun(page: Page): Promise<void> {
  await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 120_000 });
  await page.waitForSelector(`${top('draft-room')}, ${top('draft-summary')}`, { timeout: 60_000 });
  await dismissTutorial(page);
}

/**
 * "Draft Now": the room, the other teams' picks to the user's first, his pick chosen by hand from the remaining
 * players (the best listed, from his profile); the rest of the draft by the room's own buttons, the summary
 * concluded (back to the hub). Answers the hand-picked player's id.
 */
async function draftByTaps(page: Page): Promise<number> {
  await tapNextAction(page);
  await roomAfterRun(page);
  await shot(page, 'road-draft-room');
  if (!(await pickLabel(page)).startsWith('Pick ')) {
    await page.click(top('draft-pick-button'));
    await page.waitForSelector(testId('busy-panel'), { timeout: 30_000 }).catch(() => null);
    await roomAfterRun(page);
  }
  expect(await pickLabel(page)).toMatch(/^Pick \w+#\d+$/);
  const title = (await page.textContent(top('draft-title'))) ?? '';

  // By hand: the remaining players, the first listed, his profile's "Draft Player".
  await page.click(top('draft-pick-button'));
  await page.waitForSelector(`${top('prospect-list')} ${testId('draft-player-row')}`, { timeout: 60_000 });
  await dismissTutorial(page);
  await shot(page, 'road-draft-remaining');
  const row = page.locator(`${top('prospect-list')} ${testId('draft-player-row')}`).first();
  const playerId = Number(await row.getAttribute('data-player-id'));
  await row.locator('[role="button"]').first().click();
  await page.waitForSelector(testId('draft-player'), { timeout: 60_000 });
  await dismissTutorial(page);
  await page.click(testId('draft-player'));
  await roomAfterRun(page);
  expect(await page.textContent(top('draft-title'))).not.toBe(title);
  expect(await page.$(`${top('latest-drafted')} [data-player-id="${playerId}"]`)).not.toBeNull();
  await shot(page, 'road-draft-picked');

  // The rest: the room simulates to each later pick of ours and that pick, then the picks after the last.
  for (let i = 0; i < 40 && !(await page.$(top('draft-summary'))); i++) {
    if (await page.$(top('end-draft'))) {
      await page.click(top('end-draft'));
      await page.waitForSelector(top('draft-summary'), { timeout: 60_000 });
      break;
    }
    const onClock = (await pickLabel(page)).startsWith('Pick ');
    const room = await page.waitForSelector(top('draft-room'));
    if (onClock) {
      await page.click(top('sim-pick'));
      await tapDialog(page, 'dialog-confirm');
    } else await page.click(top('draft-pick-button'));
    // The run shows its dialog over the room, then the room is built anew (or the summary comes up).
    await page.waitForFunction((el) => !(el as Element).isConnected, room, { timeout: 120_000 });
    await roomAfterRun(page);
  }
  await page.waitForSelector(top('draft-summary'), { timeout: 60_000 });
  expect(await page.$(`${top('draft-summary-list')} [data-player-id="${playerId}"]`)).not.toBeNull();
  await shot(page, 'road-draft-summary');
  await page.click(top('conclude-draft'));
  return playerId;
}

/**
 * A free agent signed from the market's list (the free agents; with `position`, the list filtered to it): his
 * profile, Negotiate, raised until his agent's answer reads "Accepted", sent; the deal ends on the list again (in
 * free agency's first week it sets off the rivals' signings first). A player whose talks are closed (an alert) is
 * passed for the next. Answers his id.
 */
async function signFreeAgentByTaps(page: Page, position?: string): Promise<number> {
  for (let attempt = 0; attempt < 4; attempt++) {
    if (!(await page.$(top('player-market')))) {
      await navTo(page, 'Market', 'trade-center');
      await page.click(top('market-header-players'));
    }
    await afterRun(page, 'market-row');
    if (position) {
      // The market's filter: the position chosen, Search, the list of that position.
      const list = await page.waitForSelector(top('player-market'));
      await page.click(top('market-filter'));
      await page.waitForSelector(testId('player-search-panel'), { timeout: 60_000 });
      await page.selectOption(testId('search-position'), position);
      await page.click(testId('search-submit'));
      await page.waitForFunction((el) => !(el as Element).isConnected, list, { timeout: 60_000 });
      await afterRun(page, 'market-row');
    }
    const all = page.locator(top('market-row'));
    const rows = position
      ? all.filter({ has: page.locator(testId('position-tag'), { hasText: new RegExp(`^${position}$`) }) })
      : all;
    expect(await rows.count(), `no free agent listed at ${position}`).toBeGreaterThan(attempt);
    const row = rows.nth(attempt);
    const id = Number(await row.getAttribute('data-player-id'));
    await row.click();
    await afterRun(page, 'profile-negotiate');
    await page.click(top('profile-negotiate'));
    await afterRun(page, 'send-offer');
    for (let i = 0; i < 60 && (await page.textContent(top('negotiation-outcome'))) !== 'Accepted'; i++)
      await page.click(top('salary-plus'));
    expect(await page.textContent(top('negotiation-outcome'))).toBe('Accepted');
    await shot(page, 'road-free-agent-offer');
    const { talks, answer } = await sendOffer(page);
    if (answer === 'closed') {
      await navTo(page, 'Market', 'trade-center');
      continue;
    }
    if (answer === 'deal-dialog') {
      expect(await dialogText(page)).toContain('DEAL!');
      await tapDialog(page, 'outcome-ok');
    }
    await page.waitForFunction((el) => !(el as Element).isConnected, talks, { timeout: 120_000 });
    await afterRun(page, 'player-market');
    return id;
  }
  throw new Error('no free agent signed in four tries');
}

/**
 * A coach for the empty role hired from the market: Staff (the coaches), the filter set to the role, the first
 * listed, his card's Negotiate, raised until "Accepted", sent; DEAL! ends on the coaches page with him in the role.
 */
async function hireCoachByTaps(page: Page, role: string): Promise<void> {
  await navTo(page, 'Market', 'trade-center');
  await page.click(top('market-header-staff'));
  await afterRun(page, 'personnel-list');
  const list = await page.waitForSelector(top('personnel-list'));
  await page.click(top('market-filter'));
  await page.waitForSelector(testId('staff-search-panel'), { timeout: 60_000 });
  await page.selectOption(testId('staff-search-role'), role);
  await page.click(testId('staff-search-submit'));
  await page.waitForFunction((el) => !(el as Element).isConnected, list, { timeout: 60_000 });
  await afterRun(page, 'personnel-row');
  await page.locator(top('personnel-row')).first().click();
  await afterRun(page, 'coach-negotiate');
  await page.click(top('coach-negotiate'));
  await afterRun(page, 'person-negotiation');
  for (let i = 0; i < 60 && (await page.textContent(top('negotiation-outcome'))) !== 'Accepted'; i++)
    await page.click(top('salary-plus'));
  expect(await page.textContent(top('negotiation-outcome'))).toBe('Accepted');
  await shot(page, 'road-coach-offer');
  await page.click(top('send-offer'));
  await page.waitForSelector(inDialog('outcome-dialog'), { timeout: 60_000 });
  expect(await dialogText(page)).toContain('DEAL!');
  await tapDialog(page, 'outcome-ok');
  // The deal ends on the coaches page, the new coach in his role.
  await afterRun(page, 'coaches-screen');
  expect(await page.$(top(`slot-${role}`) + ` ${testId('slot-person')}`)).not.toBeNull();
}

/**
 * The hub's "Play Game" until the game's preview opens: a "Missing Roster Players" alert is answered by signing a
 * free agent at each position it names, "Missing Coaches" by hiring a coach for each role it names, a "Missing
 * Starters!" one by the players page's "Auto".
 */
async function toFirstGameByTaps(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await onHub(page);
    expect(await nextAction(page)).toBe('Play Game');
    await tapNextAction(page);
    const next = await page.waitForSelector(`${top('play-game')}, ${inDialog('dialog-close')}`, {
      timeout: 120_000,
    });
    if ((await next.getAttribute('data-testid')) === 'play-game') {
      await dismissTutorial(page);
      await shot(page, 'road-first-game-preview');
      return;
    }
    const text = await dialogText(page);
    await tapDialog(page, 'dialog-close');
    await page.waitForSelector(testId('dialog-barrier'), { state: 'detached', timeout: 60_000 });
    // the alert names what is missing in brackets: "[LD, RD]"
    const named = () => {
      const list = /\[([^\]]*)\]/
        .exec(text)?.[1]
        .split(',')
        .map((x) => x.trim());
      expect(list?.length ?? 0, text).toBeGreaterThan(0);
      return new Set(list);
    };
    if (text.includes('Missing Roster Players')) {
      for (const position of named()) await signFreeAgentByTaps(page, position);
    } else if (text.includes('Missing Coaches')) {
      for (const role of named()) await hireCoachByTaps(page, role);
    } else if (text.includes('Missing Starters')) {
      await navTo(page, 'Team', 'auto-lines');
      await page.click(top('auto-lines'));
      await tapDialog(page, 'dialog-confirm');
    } else throw new Error(`"Play Game" refused with an alert with no answer: ${text}`);
    await navTo(page, 'Hub', 'team-hub');
  }
  throw new Error('"Play Game" never opened the game');
}

describe('the off-season on the main road by taps', () => {
  it('re-signs a player, drafts by hand, signs in free agency and fills the gaps on to the first game of the season', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await engineCareer(page, inject('baseUrl'), 6, 1);
    await playToNextSeasonStart(page);
    await page.reload();
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await page.click(testId('continue'));
    await onHub(page);
    const { year } = await calendar(page);
    expect((await calendar(page)).week).toBe(1);

    // The start tasks, the re-sign page's negotiation among them; then the season start's week.
    const reSigned = await seasonStartByTaps(page);
    expect(reSigned).toBeGreaterThan(0);
    const contract = await engineCall<{ row: { teamId: number; contractEndYear?: number } }>(
      page,
      'people',
      'loadPlayerProfile',
      reSigned,
    );
    expect(contract.row.teamId).toBe(TEAM);

    // The draft by hand; the draft week's run after it.
    const drafted = await draftByTaps(page);
    await onHub(page);
    expect(await nextAction(page)).toBe('Advance');
    const hub = await tapNextAction(page);
    await page.waitForFunction((el) => !(el as Element).isConnected, hub, { timeout: 300_000 });
    // The week's run ends on the minor team's newcomers when the yearly intake brought some, else on the
    // free agents.
    const landing = await page.waitForSelector(`${top('academy-advance')}, ${top('player-market')}`, {
      timeout: 120_000,
    });
    if ((await landing.getAttribute('data-testid')) === 'academy-advance') {
      await afterRun(page, 'academy-advance');
      await shot(page, 'road-draftees');
      await page.click(top('academy-advance'));
    }
    await afterRun(page, 'player-market');
    await shot(page, 'road-free-agency');
    const signed = await signFreeAgentByTaps(page);
    expect(
      (await engineCall<{ row: { teamId: number } }>(page, 'people', 'loadPlayerProfile', signed)).row.teamId,
    ).toBe(TEAM);
    const draftee = await engineCall<{ row: { teamId: number } }>(
      page,
      'people',
      'loadPlayerProfile',
      drafted,
    );
    expect(draftee.row.teamId).toBe(TEAM);

    // Free agency and the training camp advanced from the hub to the season's first game.
    await navTo(page, 'Hub', 'team-hub');
    for (let i = 0; i < 8 && (await nextAction(page)) !== 'Play Game'; i++) await advanceByTaps(page);
    expect(await nextAction(page)).toBe('Play Game');
    expect((await calendar(page)).year).toBe(year);
    await shot(page, 'road-first-game-hub');

    // The first game: the gaps the departures left are filled from the market as the hub's alerts name them,
    // and the game's preview opens.
    await toFirstGameByTaps(page);

    expect(errors).toEqual([]);
    await ctx.close();
  }, 900_000);
});
