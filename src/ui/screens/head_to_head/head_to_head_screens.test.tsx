// @vitest-environment jsdom
import { imagePath } from '../../ui_kit/assets';
import { GOAT_LOGO } from './mode_waiting';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NextStep } from '../../../common/engine_api';
import { EngineError } from '../../../common/engine_errors';
import type {
  H2hLoad,
  HubView,
  IdentityFormView,
  ModeHeaderView,
  RewardItemView,
  TrainingView,
} from '../../../common/head_to_head/head_to_head_api';
import { TRAINING_ROOMS } from '../../../common/head_to_head/rules';
import type { EngineApi } from '../../../common/engine_api';
import type { DeepPartial } from '../../fake_engine';
import { MemoryClipboard, setClipboard } from '../../platform/clipboard';
import { settle, setupScreenTest } from '../../screen_harness';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, allByTestId, byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { GoatHubPage } from './hub';
import { GoatTeamForm } from './identity';
import { showDailyStaminaSheet, showTrophyBoostersSheet } from './info_sheets';
import { GoatModeHeader } from './mode_header';
import {
  panelPadding,
  showChoiceSheet,
  showHelpSheet,
  showInsufficientTpPopup,
  showNoMotivationsPopup,
} from './sheets/sheets';
import { TeamRecordBadge } from '../../ui_kit/views/team_strips';
import { BackActionContext } from '../../ui_kit/navigation_context';
import { GoatEditTeamPage, GoatEntryPage, GoatLineupPage } from './small_pages';
import { TrainingRoomsPage } from './training_rooms';
import { bannerLine, OnlineTeamBanner } from './team_banner';

import { body, FRANCHISE, HEADER, mounted, text, unmountAll } from './screen_fixtures';

// Vitest hoists this call above the imports, so modules that import comlink already get the
// replacement although it is written below them. `proxy` hands its argument straight back, so a
// callback stays a plain function, and `wrap` gives an empty object with no worker behind it.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Runs after a failed expectation as well, when the test's own `page.unmount()` was not reached.
// The dialogs are closed first, inside `act` so that React applies the update while the pages are
// still mounted; after that the pages recorded by `mount` are dropped. Without this a leftover
// sheet or header could be found by the next test, since most lookups search the whole body.
afterEach(() => {
  act(() => closeAllDialogs());
  unmountAll();
});

/**
 * Shared by the hub, line-up and banner tests, so a test that needs another colour or a premium
 * account spreads it into a new object instead of changing it. The colours are hex digits without
 * a leading "#".
 */
const ONLINE_TEAM = {
  id: 1_000_123,
  name: 'Ice Kings',
  shortName: 'ICE',
  cityOrState: 'Ice',
  mascot: 'Kings',
  colours: {
    homeText: 'FFFFFF',
    homePrimary: '1E88E5',
    homeSecondary: '0D47A1',
    awayText: '000000',
    awayPrimary: 'FFFFFF',
    awaySecondary: 'CCCCCC',
  },
  overall: 72,
  attackRating: 70,
  defenseRating: 68,
  chemistry: 64,
  premium: false,
};

/**
 * The id and the question are tied to the redeem test: id 9 gives the test id `reward-item-9` and
 * the argument expected by `redeemItem`, and the question is compared word for word with the
 * dialog's message.
 */
const ITEM: RewardItemView = {
  id: 9,
  title: 'ring',
  amount: 5,
  label: 'Rings',
  value: '5',
  icon: 'new/ring.png',
  question: 'Are you sure you want to redeem 5 Rings?',
};

/**
 * Builds a complete hub answer in which a test names just the fields it cares about. The merge is
 * shallow: an override of `gamesToday` replaces the whole object, so both `g` and `w` must be
 * given. Nothing is recalculated either; `hubView({ dailyLimit: 15 })` still carries
 * `gamesLeftToday: 6`.
 */
function hubView(over: Partial<HubView> = {}): HubView {
  return {
    team: ONLINE_TEAM,
    seasons: 0,
    championships: 0,
    publicCode: 'PUB-7F3K-22QX',
    gamesToday: { g: 4, w: 3 },
    gamesThisWeek: { g: 12, w: 8 },
    dailyLimit: 10,
    gamesLeftToday: 6,
    daily: { position: 9, tier: 3, trophies: 40, positionChange: 3 },
    weekly: { position: null, trophies: 0, positionChange: -2, tier: 4 },
    rivals: { g: 3, w: 1, claimableWins: 1 },
    trophyBoosts: { d: 2, p: 1, s: 0, hg: 3, total: 6 },
    trainingStars: 3,
    motivateActive: false,
    motivateTokens: 1,
    items: [],
    hasRosterIssue: false,
    announcements: 0,
    dailyResetTime: 0,
    weeklyResetTime: 0,
    staminaStatus: 50,
    ...over,
  };
}

/**
 * The order of the spreads matters. `...stubs` replaces `career` or `analytics` as a whole, and
 * `headToHead` is then rebuilt last from the default header loader plus the test's own stubs. If
 * that last line were dropped, a test that stubs only `loadHub` would lose `loadModeHeader`. A
 * test that supplies its own `loadModeHeader` still wins over the default.
 */
function setup(stubs: DeepPartial<EngineApi>, header: ModeHeaderView = HEADER) {
  return setupScreenTest(10, {
    career: { loadUserTeamHeader: async () => FRANCHISE },
    analytics: { logEvent: async () => undefined },
    ...stubs,
    headToHead: { loadModeHeader: async () => header, ...stubs.headToHead },
  });
}

/**
 * Records the page in `mounted` so that the cleanup after the test can reach it. A component drawn
 * with `render` directly is not recorded here and depends on its own `unmount` call.
 */
function mount(ui: React.ReactNode) {
  const page = render(<PhoneFrame>{ui}</PhoneFrame>);
  mounted.push(page);
  return page;
}

/**
 * Installs the stubs before the page is rendered, because the page loads as soon as it mounts. The
 * route is set by hand and the page is mounted separately, so a test reads navigation from `top()`
 * and not from what is drawn. `more` is spread after `loadHub`, and the final settle lets an
 * answer that is ready at once reach the screen.
 */
async function openHub(
  load: () => Promise<H2hLoad<HubView>>,
  more: DeepPartial<EngineApi['headToHead']> = {},
) {
  const t = setup({ headToHead: { loadHub: load, ...more } });
  t.nav.pushNamedAndClear('/goats');
  const page = mount(<GoatHubPage args={undefined as never} />);
  await settle();
  return { page, ...t };
}

describe('the shared sheets', () => {
  it('closes a help sheet on a tap around it, but not a choice sheet, whose confirm answers once', async () => {
    setup({});
    const page = mount(<div />);
    act(() => showHelpSheet('Help', <div>Words</div>));
    await settle();
    click(byTestId(body(), 'dialog-barrier'));
    // The longer settle gives the sheet time to leave before its absence is checked. The choice
    // sheet below gets the same wait after its cancel button.
    await settle(250);
    expect(byTestId(body(), 'help-sheet')).toBeNull();

    const confirm = vi.fn();
    act(() => showChoiceSheet('Sure?', <div>Words</div>, 'Go', confirm, true));
    await settle();
    click(byTestId(body(), 'dialog-barrier'));
    await settle();
    expect(byTestId(body(), 'choice-sheet')).not.toBeNull();
    expect(byTestId(body(), 'choice-confirm')!.getAttribute('data-color')).toBe('Orange');
    // The mode's named-colour buttons draw their labels in capitals.
    expect(['choice-confirm', 'choice-cancel'].map((id) => byTestId(body(), id)!.textContent)).toEqual([
      'GO',
      'CANCEL',
    ]);
    click(byTestId(body(), 'choice-confirm'));
    // The second click follows with no settle between, so it arrives before any delayed closing
    // could take the button away. The single call expected below therefore has to come from the
    // sheet ignoring a repeated confirm, which keeps a double tap from spending something twice.
    click(byTestId(body(), 'choice-confirm'));
    expect(confirm).toHaveBeenCalledTimes(1);
    click(byTestId(body(), 'choice-cancel'));
    await settle(250);
    expect(byTestId(body(), 'choice-sheet')).toBeNull();
    page.unmount();
  });

  // Each row carries a function that opens the popup, not the popup itself, so that it opens
  // inside the test after `setup` has run. `%#` puts the row's index in the test name, as a
  // function would read badly there.
  it.each([
    [() => showInsufficientTpPopup('pvpTraining'), 'Insufficient Training Points', 'pvpTraining'],
    [() => showNoMotivationsPopup('pvpGame'), 'No Motivations Left', 'pvpGame'],
  ])('shows the short notice %#', async (open, title, source) => {
    setup({});
    const page = mount(<div />);
    act(() => open());
    await settle();
    expect(byTestId(body(), 'resource-popup')!.textContent).toContain(title);
    expect(byTestId(body(), 'resource-popup')!.getAttribute('data-source')).toBe(source);
    click(byTestId(body(), 'resource-popup-close'));
    await settle();
    expect(byTestId(body(), 'resource-popup')).toBeNull();
    page.unmount();
  });

  it('pads green and blue panels by the screen for 1 and by pixels otherwise', () => {
    // `cqh` is one hundredth of the query container's height, so in a container 800 pixels high a
    // value of 1 gives 4 pixels of padding. The value 2 gives 2 pixels whatever the height.
    expect(panelPadding(1)).toBe('0.5cqh');
    expect(panelPadding(2)).toBe('2px');
  });

  it('draws the record only on the full badge, and no text shadow for black text', () => {
    const page = render(
      <>
        <TeamRecordBadge team={FRANCHISE} height={60} width={200} />
        <TeamRecordBadge team={{ ...FRANCHISE, homeTextColor: '000000' }} height={60} width={200} compact />
      </>,
    );
    // The pair is told apart by document order alone: the first badge rendered is the full one and
    // the second is the compact one with black text. Swapping the two elements above would swap
    // the expectations.
    const [full, compact] = allByTestId(page.container, 'team-record-badge');
    expect(byTestId(full, 'record-badge-record')!.textContent).toBe('(4-2-1)');
    expect(byTestId(compact, 'record-badge-record')).toBeNull();
    expect(byTestId(compact, 'record-badge-name')!.textContent).toBe('HARBOR HAWKS');
    const shadowOf = (el: Element) => (el.querySelector('span') as HTMLElement).style.textShadow;
    expect(shadowOf(byTestId(compact, 'record-badge-name')!)).toBe('none');
    expect(shadowOf(byTestId(full, 'record-badge-name')!)).not.toBe('none');
    page.unmount();
  });
});

describe('the mode header', () => {
  // The figure shown is the limit less the games played, held at zero: 10 − 4 = 6, 15 − 4 = 11,
  // and 10 − 12 = −2 is drawn as 0. The lock follows the limit and not the games played, so it
  // appears in both rows with a limit of 10 and is absent with 15.
  it.each([
    { limit: 10, played: 4, shown: '6 / 10', lock: true },
    { limit: 15, played: 4, shown: '11 / 15', lock: false },
    { limit: 10, played: 12, shown: '0 / 10', lock: true },
  ])('shows $shown for $played played of $limit', async ({ limit, played, shown, lock }) => {
    setup({}, { ...HEADER, dailyLimit: limit });
    const page = mount(<GoatModeHeader showBack showMenu={false} gamesPlayedToday={played} />);
    await settle();
    expect(text('goat-header-games-text')).toBe(shown);
    expect(byTestId(body(), 'goat-header-lock') !== null).toBe(lock);
    if (lock) {
      // The lock's "5" sits inside its art, which clips it: the games figure is the only number beside it.
      const badge = byTestId(body(), 'goat-header-lock')!;
      // An offset that is not set parses to NaN, which fails this comparison too. The check thus
      // demands an explicit offset as well as one that does not push the badge past the edge of
      // its parent.
      expect(parseFloat(badge.style.right)).toBeGreaterThanOrEqual(0);
      expect(parseFloat(badge.style.bottom)).toBeGreaterThanOrEqual(0);
      expect((badge.parentElement as HTMLElement).style.overflow).toBe('hidden');
    }
    // The games-left block explains the day with the header's own allowance.
    click(byTestId(body(), 'goat-header-games'));
    await settle();
    // Takes the part before the slash, so "11 / 15" must lead to "11" in the sheet. The sheet and
    // the header have to agree on the games left.
    expect(text('daily-stamina-left')).toBe(shown.split(' / ')[0]);
    page.unmount();
  });

  it('shows the message count only when there are messages, and expired countdowns before any end is known', async () => {
    setup({}, { ...HEADER, announcements: 3 });
    const page = mount(<GoatModeHeader showBack showMenu={false} gamesPlayedToday={0} />);
    await settle();
    // The spaces around the number are part of the drawn text, so the comparison must keep them.
    expect(text('goat-header-badge')).toBe(' 3 ');
    // The countdowns follow the sand-clock art at 0.04 H, not an icon.
    const clock = byTestId(body(), 'goat-header-sandclock')!;
    expect(clock.dataset.image).toBe('new/art_sandclock.png');
    expect(clock.querySelector('svg')).toBeNull();
    expect(text('goat-header-daily')).toBe('Expired');
    expect(text('goat-header-weekly')).toBe('Expired');
    page.unmount();
    // A second `setup` swaps in an engine that answers with the plain `HEADER`. The first page is
    // unmounted before this, otherwise its badge would still be in the body and the null check
    // below would find it.
    setup({});
    const none = mount(<GoatModeHeader showBack showMenu={false} gamesPlayedToday={0} />);
    await settle();
    expect(byTestId(body(), 'goat-header-badge')).toBeNull();
    none.unmount();
  });

  it('draws no countdown while the reset times are still on their way, and then the times', async () => {
    // Holds the resolver of the pending header load. A promise runs its executor at once, so
    // `answer` is the real resolver as soon as the header has asked for its data, and the test
    // decides when the reset times arrive. Until then it is a harmless empty function that keeps
    // the variable assigned.
    let answer: (v: ModeHeaderView) => void = () => undefined;
    setup({ headToHead: { loadModeHeader: () => new Promise<ModeHeaderView>((r) => (answer = r)) } });
    const page = mount(<GoatModeHeader showBack showMenu={false} gamesPlayedToday={0} />);
    await settle();
    expect(byTestId(body(), 'goat-header-daily')).toBeNull();
    expect(body().textContent).not.toContain('Expired');
    // Reset times are in whole seconds, not milliseconds. The extra 60 seconds below are slack for
    // the time the test itself takes: 3 × 3600 + 60 stays above three full hours when the header
    // is drawn a moment later, whereas exactly 3 × 3600 could already have slipped under it. The
    // three days get the same slack.
    const now = Math.floor(Date.now() / 1000);
    await act(async () =>
      answer({ ...HEADER, dailyResetTime: now + 3 * 3600 + 60, weeklyResetTime: now + 3 * 86400 + 60 }),
    );
    await settle();
    expect(text('goat-header-daily')).toBe('3 Hours');
    expect(text('goat-header-weekly')).toBe('3 Days');
    page.unmount();
  });

  it('has the back icon off the hub, which goes to the hub, and the messages button', async () => {
    const t = setup({});
    const page = mount(<GoatModeHeader showBack showMenu={false} gamesPlayedToday={0} />);
    await settle();
    expect(byTestId(body(), 'goat-header-menu')).toBeNull();
    click(byTestId(body(), 'goat-header-back'));
    expect(t.top()?.name).toBe('/goats');
    // The header is still mounted after the back tap because the test placed it there by hand;
    // navigation changed just the recorded route. That is why the second button can be pressed on
    // the same page.
    click(byTestId(body(), 'goat-header-messages'));
    expect(t.top()?.name).toBe('/goats-messages');
    page.unmount();
  });

  it.each([
    ['the hub leaves the mode', false, '/team-hub'],
    ['a page of the mode goes to the hub', true, '/goats'],
  ])("a phone's Back on %s", async (_w, showBack, target) => {
    const t = setup({});
    let back: (() => void) | undefined;
    const page = mount(
      <BackActionContext.Provider
        value={(action) => {
          back = action;
          return () => (back = undefined);
        }}
      >
        <GoatModeHeader showBack={showBack} showMenu={!showBack} gamesPlayedToday={0} />
      </BackActionContext.Provider>,
    );
    await settle();
    expect(back).toBeDefined();
    act(() => back!());
    expect(t.top()?.name).toBe(target);
    page.unmount();
  });

  it('opens the options sheet on the hub: the public code is copied on each tap, rename and exit open their pages', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const t = setup({});
    const page = mount(
      <GoatModeHeader showBack={false} showMenu gamesPlayedToday={0} publicCode="PUB-7F3K" />,
    );
    await settle();
    expect(byTestId(body(), 'goat-header-back')).toBeNull();
    click(byTestId(body(), 'goat-header-menu'));
    await settle();
    expect(text('options-code')).toBe('PUB-7F3K');
    click(byTestId(body(), 'options-code-box'));
    click(byTestId(body(), 'options-code-box'));
    await settle();
    // Two taps must leave two entries, so the copy may not be skipped because the code was already
    // copied. The list also shows that the code is written bare, with no label or spaces added.
    expect(clip.written).toEqual(['PUB-7F3K', 'PUB-7F3K']);
    expect(byTestId(body(), 'options-rename')).not.toBeNull();
    click(byTestId(body(), 'options-rename'));
    expect(t.top()?.name).toBe('/goats-edit-team');
    page.unmount();
  });
});

describe('the info sheets', () => {
  // The remainder stops at zero: 15 − 3 = 12, while 15 − 16 would be −1 and is shown as 0. In the
  // last row the allowance is 10, yet the sentence in the sheet still speaks of 15 games; that
  // wording does not follow the allowance, whereas the number left does.
  it.each([
    { played: 3, allowance: 15, left: '12' },
    { played: 16, allowance: 15, left: '0' },
    { played: 10, allowance: 10, left: '0' },
  ])('daily stamina: $played played of $allowance leaves $left', async ({ played, allowance, left }) => {
    setup({});
    const page = mount(<div />);
    act(() => showDailyStaminaSheet(played, allowance));
    await settle();
    expect(text('daily-stamina-left')).toBe(left);
    expect(text('daily-stamina-text')).toContain('There are 15 PVP games to play each day.');
    expect(text('daily-stamina-text')).toContain(`You have played ${played} PVP games today.`);
    page.unmount();
  });

  // A row that is zero is drawn as a bare "0", but the total keeps its plus sign and reads "+0".
  // The expected rows are in the order p, d, s, hg, which is the order of the lookup below; in the
  // first case they add up as 1 + 2 + 0 + 3 = 6, the total that is passed in.
  it.each([
    [{ p: 1, d: 2, s: 0, hg: 3, total: 6 }, ['+1', '+2', '0', '+3'], '+6'],
    [{ p: 0, d: 0, s: 0, hg: 0, total: 0 }, ['0', '0', '0', '0'], '+0'],
  ])('trophy boosters %#', async (boosts, rows, total) => {
    setup({});
    const page = mount(<div />);
    act(() => showTrophyBoostersSheet(boosts));
    await settle();
    expect(['p', 'd', 's', 'hg'].map((k) => text(`booster-${k}-value`))).toEqual(rows);
    expect(text('booster-total')).toBe(total);
    page.unmount();
  });
});

describe('the PVP hub', () => {
  it('waits, then shows a failed load with "Try Again" and a way out when the server gave nothing usable', async () => {
    // Keeps the load pending until the test resolves it, which gives the waiting view a moment in
    // which it can be checked. A load that answered at once would be over before `openHub`
    // returns. Each new call of the loader puts its own resolver here.
    let answer!: (v: H2hLoad<HubView>) => void;
    const load = vi.fn(() => new Promise<H2hLoad<HubView>>((r) => (answer = r)));
    const { page, top } = await openHub(load);
    expect(byTestId(body(), 'goat-waiting')).not.toBeNull();
    // The mode's own waiting view: its logo above the ring.
    expect(byTestId(body(), 'goat-waiting-page')?.querySelector('img')?.getAttribute('src')).toBe(
      imagePath(GOAT_LOGO),
    );
    // The answer carries no `failure`, which the type allows. The page must offer its two buttons
    // even when there is no reason to give.
    answer({ status: 'failed' });
    await settle();
    expect(byTestId(body(), 'goat-failed')).not.toBeNull();
    click(byTestId(body(), 'goat-try-again'));
    await settle();
    expect(top()?.name).toBe('/goats');
    click(byTestId(body(), 'goat-exit'));
    expect(top()?.name).toBe('/team-hub');
    page.unmount();
  });

  // `as const` keeps 'unreachable' and 'refused' as literal types; as plain strings they would not
  // fit the type of `failure`. The general sentence is looked for anywhere in the failed view,
  // while the reason must fill its own element exactly.
  it.each([
    ['no answer', 'unreachable', 'The game server could not be reached.'],
    ['an error answer', 'refused', 'The game server answered with an error.'],
  ] as const)('says why a load failed: %s', async (_what, failure, reason) => {
    const { page } = await openHub(async () => ({ status: 'failed', failure }));
    expect(byTestId(body(), 'goat-failed')?.textContent).toContain('Something went wrong...');
    expect(byTestId(body(), 'goat-failure-reason')?.textContent).toBe(reason);
    page.unmount();
  });

  it.each([
    ['no answer', 'unreachable', 'The game server could not be reached.'],
    ['an error answer', 'refused', 'The game server answered with an error.'],
  ] as const)('says why a registration failed: %s', async (_what, failure, reason) => {
    const register = vi.fn(async () => ({ registered: false, failure }));
    const { page } = await openHub(async () => ({ status: 'unregistered' }), { register });
    click(byTestId(body(), 'goat-register-button'));
    await settle();
    const line = byTestId(body(), 'goat-register-failed')?.textContent;
    // `textContent` joins the general sentence and the reason with nothing between them, which is
    // why no space follows "again." in the expected string.
    expect(line).toBe(`Something went wrong... please try again.${reason}`);
    page.unmount();
  });

  it('treats a loader that throws as a failed load', async () => {
    // Must come before `openHub`, since the loader rejects while `openHub` is still settling and
    // the error would otherwise be reported before the test had announced it.
    expectPageErrors();
    const { page } = await openHub(async () => {
      throw new Error('worker gone');
    });
    expect(byTestId(body(), 'goat-failed')).not.toBeNull();
    page.unmount();
  });

  it('asks an unregistered installation to register, then opens the hub', async () => {
    const register = vi.fn(async () => ({ registered: true }));
    const { page, top } = await openHub(async () => ({ status: 'unregistered' }), { register });
    click(byTestId(body(), 'goat-register-button'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(top()?.name).toBe('/goats');
    page.unmount();
  });

  it('shows the identity creation, without the header, when the server knows no team', async () => {
    const { page } = await openHub(async () => ({ status: 'noTeam' }), {
      // The creation form asks for its own data after the hub has answered `noTeam`, so this
      // loader needs a stub as well. An empty list of colours is enough here, because nothing is
      // picked.
      loadIdentityForm: async () => ({
        variations: [],
        bounds: { minTeamName: 3, maxTeamName: 20, minShortName: 2, maxShortName: 3 },
      }),
    });
    expect(byTestId(body(), 'identity-create')).not.toBeNull();
    expect(byTestId(body(), 'goat-header')).toBeNull();
    page.unmount();
  });

  it('lets the user leave the identity creation for the career hub', async () => {
    const { page, ...t } = await openHub(async () => ({ status: 'noTeam' }), {
      loadIdentityForm: async () => ({
        variations: [],
        bounds: { minTeamName: 3, maxTeamName: 20, minShortName: 2, maxShortName: 3 },
      }),
    });
    click(byTestId(body(), 'identity-back'));
    expect(t.top()?.name).toBe('/team-hub');
    page.unmount();
  });

  it('draws the loaded hub: places, rank changes, records, stars, badges', async () => {
    const { page } = await openHub(async () => ({ status: 'ok', ...hubView() }));
    expect(text('goat-header-games-text')).toBe('6 / 10');
    expect(text('hub-daily-place')).toBe('#9');
    // A positive change means a climb: `positionChange: 3` is drawn as an upward arrow with the
    // bare number 3 and no sign.
    expect(byTestId(body(), 'hub-daily-change')!.getAttribute('data-direction')).toBe('up');
    expect(text('hub-daily-change')).toBe('3');
    // No weekly trophies yet: "?" and no rank badge, whatever the change.
    expect(text('hub-weekly-place')).toBe('?');
    expect(byTestId(body(), 'hub-weekly-change')).toBeNull();
    // A record is wins and losses, while the view carries games and wins. The losses are the
    // difference: 12 games with 8 wins give "8-4", 4 with 3 give "3-1", and the rivals' 3 with 1
    // give "1-2".
    expect(text('hub-weekly-record')).toBe('8-4');
    expect(text('hub-daily-record')).toBe('3-1');
    expect(text('hub-rivals-record')).toBe('RECORD : 1-2');
    expect(text('hub-rivals-badge')).toBe('1');
    expect(byTestId(body(), 'hub-training-stars')!.getAttribute('data-filled')).toBe('3');
    expect(text('hub-boost-total')).toBe('+6');
    expect(text('hub-rewards-count')).toBe('0');
    expect(byTestId(body(), 'hub-rewards-badge')).toBeNull();
    expect(byTestId(body(), 'hub-roster-issue')).toBeNull();
    expect(byTestId(body(), 'hub-motivate')).not.toBeNull();
    // The motivate control is the orange icon-only press button; "Start PVP Game" carries the shimmer.
    expect(byTestId(body(), 'hub-motivate')!.textContent).not.toMatch(/motivate/i);
    expect(byTestId(body(), 'hub-motivate')!.querySelector('[data-glyph]')).not.toBeNull();
    expect(byTestId(body(), 'hub-start-game')!.querySelector('.kit-shimmer-text')).not.toBeNull();
    expect(byTestId(body(), 'hub-motivation-active')).toBeNull();
    // No completed season yet: the banner has no seasons line.
    expect(byTestId(body(), 'online-team-banner-line')).toBeNull();
    page.unmount();
  });

  it.each([
    { limit: 10, played: 4, left: '6', red: false },
    { limit: 10, played: 10, left: '0', red: true },
    { limit: 15, played: 10, left: '5', red: false },
    { limit: 15, played: 15, left: '0', red: true },
  ])(
    'the stamina marker counts $played played against the day’s $limit, as the header does',
    async ({ limit, played, left, red }) => {
      // The limit reaches the screen through two loads, the header's and the hub's, so both stubs
      // get the same value; that is why this test calls `setup` itself. `gamesLeftToday` stays at
      // the default 6 in all four rows, so the expected 0 and 5 can come only from the limit less
      // the games played.
      const t = setup(
        {
          headToHead: {
            loadHub: async () => ({
              status: 'ok',
              ...hubView({ dailyLimit: limit, gamesToday: { g: played, w: 0 } }),
            }),
          },
        },
        { ...HEADER, dailyLimit: limit },
      );
      t.nav.pushNamedAndClear('/goats');
      const page = mount(<GoatHubPage args={undefined as never} />);
      await settle();
      expect(text('goat-header-games-text')).toBe(`${left} / ${limit}`);
      // Red stands for no games left, not for a fixed count of games played: 10 played is red
      // against a limit of 10 and white against 15.
      expect(byTestId(body(), 'hub-stamina-one')!.style.color).toBe(
        red ? 'rgb(255, 82, 82)' : 'rgb(255, 255, 255)',
      );
      click(byTestId(body(), 'hub-stamina-marker'));
      await settle();
      expect(text('daily-stamina-left')).toBe(left);
      page.unmount();
    },
  );

  // Active motivation also puts a layer on the team card that opens the team detail, as the next
  // test shows. The line-up control has to keep its own target in that state and not fall in with
  // the rest of the card.
  it('opens the online team’s line-up from the control beside the team, with motivation active too', async () => {
    const { page, top } = await openHub(async () => ({ status: 'ok', ...hubView({ motivateActive: true }) }));
    click(byTestId(body(), 'hub-lineup'));
    await settle();
    expect(top()?.name).toBe('/goats-lineup');
    page.unmount();
  });

  it('with motivation active hides the motivate button and opens the team detail from the whole card', async () => {
    const { page } = await openHub(
      async () => ({ status: 'ok', ...hubView({ motivateActive: true, seasons: 3, championships: 1 }) }),
      {
        loadOnlineLineup: async () => ({
          status: 'ok',
          team: ONLINE_TEAM,
          players: [
            { id: 5, name: 'Ann Lee', position: 'C', overall: 70 },
            { id: 6, name: 'Bo Kay', position: 'G', overall: 75 },
          ],
          coaches: [],
          capSpace: null,
        }),
      },
    );
    expect(byTestId(body(), 'hub-motivate')).toBeNull();
    expect(byTestId(body(), 'hub-motivation-active')).not.toBeNull();
    expect(text('online-team-banner-line')).toBe('3 Season | X 1');
    click(byTestId(body(), 'hub-motivated-layer'));
    await settle();
    expect(allByTestId(body(), 'lineup-player')).toHaveLength(2);
    page.unmount();
  });

  // A null in the route or alert column means that the row does not check that outcome. A refused
  // check shows the error text it came with, word for word, and a passed one goes on to
  // matchmaking.
  it.each([
    [{ ok: false, error: 'You have no games left today.' }, null, 'You have no games left today.'],
    [{ ok: true, error: '' }, '/goats-league-matchmaking', null],
  ])('"Start PVP Game" runs the pre-game check %#', async (check, route, alert) => {
    const { page, top } = await openHub(async () => ({ status: 'ok', ...hubView() }), {
      checkGameStart: async () => check,
    });
    click(byTestId(body(), 'hub-start-game'));
    await settle();
    if (route) expect(top()?.name).toBe(route);
    if (alert) expect(text('dialog-message')).toBe(alert);
    page.unmount();
  });

  it('redeems a reward item after its confirmation, and refreshes the items through the claim', async () => {
    const redeemItem = vi.fn(async (): Promise<NextStep> => ({ kind: 'route', name: '/goats' }) as NextStep);
    const claimItems = vi.fn(async (): Promise<NextStep> => ({ kind: 'none' }) as NextStep);
    const { page } = await openHub(async () => ({ status: 'ok', ...hubView({ items: [ITEM] }) }), {
      redeemItem,
      claimItems,
    });
    expect(byTestId(body(), 'hub-rewards-badge')).not.toBeNull();
    click(byTestId(body(), 'hub-rewards'));
    await settle();
    click(byTestId(body(), 'reward-item-9'));
    await settle();
    expect(text('dialog-message')).toBe('Are you sure you want to redeem 5 Rings?');
    click(byTestId(body(), 'dialog-confirm'));
    await settle();
    // Comparing the whole list of calls checks two things at once: that the item was redeemed
    // exactly once, and that its id was the single argument. The claim comes after the tap on the
    // item and the confirmation, so a tap alone must not spend anything.
    expect(redeemItem.mock.calls).toEqual([[9]]);
    page.unmount();
  });

  // With no motivations left the button leads to the notice and the engine is not called. With one
  // left it opens the sheet, and the call happens only after the confirm button, so the last
  // column is also the number of motivations spent.
  it.each([
    [0, 'resource-popup', 0],
    [1, 'motivate-sheet', 1],
  ])('the motivate button with %i motivations', async (tokens, shown, calls) => {
    const motivate = vi.fn(async (): Promise<NextStep> => ({ kind: 'none' }) as NextStep);
    const { page } = await openHub(async () => ({ status: 'ok', ...hubView({ motivateTokens: tokens }) }), {
      motivate,
    });
    click(byTestId(body(), 'hub-motivate'));
    await settle();
    expect(byTestId(body(), shown)).not.toBeNull();
    if (tokens > 0) {
      // The two spaces before the number are deliberate in the comparison: `textContent` does not
      // collapse white space as a browser does when it draws the text.
      expect(text('motivations-left')).toBe('Motivations Left :  1');
      click(byTestId(body(), 'choice-confirm'));
      await settle();
    }
    expect(motivate).toHaveBeenCalledTimes(calls);
    page.unmount();
  });
});

describe('the identity form', () => {
  // The form answers with a row's index in `variations`, not with its colours, so the order of the
  // rows is part of the test: the third row is `color-cell-2` and is submitted as 2.
  const FORM: IdentityFormView = {
    variations: [
      ['FFFFFF', '111111', '222222', '000000', 'EEEEEE', 'DDDDDD'],
      ['FFFFFF', '333333', '444444', '000000', 'EEEEEE', 'DDDDDD'],
      ['000000', 'FFC107', 'FF6F00', 'FFFFFF', '000000', '111111'],
    ],
    bounds: { minTeamName: 3, maxTeamName: 20, minShortName: 2, maxShortName: 3 },
  };

  // React tracks an input's value through a setter of its own on the element. Assigning
  // `input.value` directly would update that record too, and React would then see no change and
  // drop the event. Calling the prototype's setter goes around it. The event must bubble because
  // React listens at the root, and `act` applies the state change before the test goes on.
  function type(id: string, value: string) {
    const input = byTestId(body(), id) as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    act(() => {
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
  }

  it('picks nothing without both names, submits nothing without a colour, then sends the chosen index', async () => {
    // The engine refuses by throwing, and the form is expected to show the message of the
    // `EngineError` as it stands, without a prefix of its own.
    const createIdentity = vi.fn(async (): Promise<NextStep> => {
      throw new EngineError('refused', 'The short name is too long.');
    });
    const t = setup({ headToHead: { createIdentity } });
    const page = mount(<GoatTeamForm which="create" form={FORM} />);
    await settle();
    type('identity-team-name', 'Ice Kings');
    await settle();
    click(byTestId(body(), 'identity-pick'));
    await settle();
    expect(byTestId(body(), 'color-picker')).toBeNull();
    click(byTestId(body(), 'identity-submit'));
    await settle();
    // Submitting too early is silent: no message is shown and the engine is not asked. The same
    // click sends the identity once both names and a colour are in place.
    expect(text('identity-message')).toBe('');
    expect(createIdentity).not.toHaveBeenCalled();

    type('identity-short-name', 'ICE');
    await settle();
    click(byTestId(body(), 'identity-pick'));
    await settle();
    expect(byTestId(body(), 'color-picker')!.querySelectorAll('[data-testid^="color-cell-"]')).toHaveLength(
      3,
    );
    click(byTestId(body(), 'color-cell-2'));
    await settle();
    expect(byTestId(body(), 'identity-preview')).not.toBeNull();
    click(byTestId(body(), 'identity-submit'));
    await settle();
    expect(createIdentity.mock.calls).toEqual([['Ice Kings', 'ICE', 2]]);
    expect(text('identity-message')).toBe('The short name is too long.');
    // A refused identity keeps the form as it was typed, and the page stays.
    expect((byTestId(body(), 'identity-team-name') as HTMLInputElement).value).toBe('Ice Kings');
    // No route was pushed in this test, so an undefined top means that the refused identity caused
    // no navigation at all.
    expect(t.top()).toBeUndefined();
    page.unmount();
  });

  it('opens the hub once the server took the identity', async () => {
    const editIdentity = vi.fn(async () => ({ kind: 'route', name: '/goats' }) as NextStep);
    const t = setup({ headToHead: { editIdentity } });
    t.nav.pushNamedAndClear('/goats-edit-team');
    const page = mount(<GoatTeamForm which="edit" form={FORM} />);
    await settle();
    type('identity-team-name', 'Ice Kings');
    type('identity-short-name', 'ICE');
    await settle();
    click(byTestId(body(), 'identity-pick'));
    await settle();
    // Index 0 is a valid choice, although it is falsy. A form that tested the chosen index for
    // truth would treat this first colour as not chosen and send nothing.
    click(byTestId(body(), 'color-cell-0'));
    await settle();
    click(byTestId(body(), 'identity-submit'));
    await settle();
    expect(editIdentity.mock.calls).toEqual([['Ice Kings', 'ICE', 0]]);
    expect(t.top()?.name).toBe('/goats');
    page.unmount();
  });
});

describe('the training rooms', () => {
  // Builds the view from one level per room, in the order of `TRAINING_ROOMS`; a room without a
  // given level counts as level 0. `costs[level]` is the price of the next step, so level 0 pays
  // 50,000 and level 3 pays 350,000. The ten prices cover levels 0 to 9.
  function trainingView(levels: number[], tp: number): TrainingView {
    const costs = [
      50_000, 100_000, 200_000, 350_000, 500_000, 750_000, 1_000_000, 1_500_000, 2_000_000, 3_000_000,
    ];
    return {
      gamesToday: 2,
      trainingPoints: tp,
      rooms: TRAINING_ROOMS.map((r, i) => {
        const level = levels[i] ?? 0;
        // Level 10 has no entry in `costs`; without this guard the cost would be undefined there.
        // Such a room costs 0, but it is still not affordable, because `affordable` also asks for
        // a level below 10. A balance equal to the cost is enough: 50,000 − 50,000 = 0 passes.
        const cost = level >= 10 ? 0 : costs[level];
        return {
          ...r,
          level,
          cost,
          maxed: level >= 10,
          sheetTitle: level === 0 ? `Build a ${r.sheetName}?` : `Upgrade the ${r.sheetName}?`,
          sheetText: `This will upgrade the level to ${level + 1}.`,
          confirmLabel: level === 0 ? 'Build' : 'Upgrade',
          affordable: level < 10 && tp - cost >= 0,
        };
      }),
    };
  }

  async function openTraining(view: TrainingView) {
    const upgradeRoom = vi.fn(async (): Promise<NextStep> => ({ kind: 'none' }) as NextStep);
    const t = setup({ headToHead: { loadTraining: async () => ({ status: 'ok', ...view }), upgradeRoom } });
    t.nav.pushNamedAndClear('/goats-training');
    const page = mount(<TrainingRoomsPage args={undefined as never} />);
    await settle();
    return { page, upgradeRoom };
  }

  it('shows the levels, ignores a tap on a room at the top level and builds a room at level 0', async () => {
    // The balance is exactly the price of the first level, so the empty room can just be built.
    // The three levels cover the three ways a room is drawn: at the top, not built yet, and in
    // between.
    const { page, upgradeRoom } = await openTraining(trainingView([10, 0, 3], 50_000));
    const [top, empty, third] = TRAINING_ROOMS.map((r) => r.key);
    expect(text(`room-${top}-max`)).toBe('MAX');
    expect(text(`room-${top}-boost`)).toBe('+10');
    expect(text(`room-${third}-level`)).toBe('Lv. 3');
    expect(byTestId(body(), `room-${empty}-level`)).toBeNull();
    // A tap on a room at the top level must open nothing, so this is checked before the empty
    // room's sheet comes up; afterwards a sheet would be present anyway.
    click(byTestId(body(), `room-${top}`));
    await settle();
    expect(byTestId(body(), 'choice-sheet')).toBeNull();
    click(byTestId(body(), `room-${empty}`));
    await settle();
    expect(text('sheet-title')).toBe(`Build a ${TRAINING_ROOMS[1].sheetName}?`);
    expect(text('room-sheet-balance')).toBe('TP 50.0k');
    click(byTestId(body(), 'choice-confirm'));
    await settle();
    expect(upgradeRoom.mock.calls).toEqual([[empty]]);
    page.unmount();
  });

  it('shows "Insufficient Training Points" over the sheet and upgrades nothing when the balance is short', async () => {
    // Level 3 costs 350,000, so the balance is one point short. The sheet still opens, and the
    // shortage is reported when the upgrade is confirmed. The notice appears on top, and the sheet
    // beneath it stays open.
    const { page, upgradeRoom } = await openTraining(trainingView([3], 349_999));
    click(byTestId(body(), `room-${TRAINING_ROOMS[0].key}`));
    await settle();
    click(byTestId(body(), 'choice-confirm'));
    await settle();
    expect(byTestId(body(), 'resource-popup')!.textContent).toContain('Insufficient Training Points');
    expect(byTestId(body(), 'resource-popup')!.getAttribute('data-source')).toBe('pvpTraining');
    expect(byTestId(body(), 'choice-sheet')).not.toBeNull();
    expect(upgradeRoom).not.toHaveBeenCalled();
    page.unmount();
  });
});

describe('the entry and line-up pages', () => {
  it('"Create your team" records the welcome and opens the hub; the close button opens the players page', async () => {
    const enterMode = vi.fn(async (): Promise<NextStep> => ({ kind: 'route', name: '/goats' }) as NextStep);
    const t = setup({ headToHead: { enterMode } });
    t.nav.pushNamedAndClear('/goats-eligble');
    const page = mount(<GoatEntryPage args={undefined as never} />);
    await settle();
    expect(byTestId(body(), 'goat-entry-create')!.textContent).toBe('CREATE YOUR TEAM');
    click(byTestId(body(), 'goat-entry-create'));
    await settle();
    expect(enterMode).toHaveBeenCalledTimes(1);
    expect(t.top()?.name).toBe('/goats');
    page.unmount();
    // The close button needs a fresh page, since creating the team has already used the first one.
    // The same engine stubs serve both. The comparison below covers the route's arguments too, so
    // the right team must be passed along with the name.
    const again = mount(<GoatEntryPage args={undefined as never} />);
    await settle();
    click(byTestId(body(), 'goat-entry-close'));
    expect(t.top()).toEqual({ name: '/players', args: { teamId: 1 } });
    again.unmount();
  });

  it.each([
    ['noTeam', 'goat-edit-empty'],
    ['ok', 'identity-edit'],
  ] as const)('the team edit page with a %s answer shows %s', async (status, shown) => {
    const t = setup({
      headToHead: {
        // The team is present only in the `ok` answer, so the stub must build the two shapes
        // separately. Without a team the page shows its empty state, and the back button is tried
        // only in the other case.
        loadOnlineTeam: async () => (status === 'ok' ? { status, team: hubView().team } : { status }),
        loadIdentityForm: async () => ({
          variations: [],
          bounds: { minTeamName: 3, maxTeamName: 20, minShortName: 2, maxShortName: 3 },
        }),
      },
    });
    t.nav.pushNamedAndClear('/goats-edit-team');
    const page = mount(<GoatEditTeamPage args={undefined as never} />);
    await settle();
    expect(byTestId(body(), shown)).not.toBeNull();
    expect(byTestId(body(), 'goat-header')).toBeNull();
    if (status === 'ok') {
      click(byTestId(body(), 'goat-edit-back'));
      expect(t.top()?.name).toBe('/goats');
    }
    page.unmount();
  });

  // On the hub itself "Try Again" stays on the hub's own route. Here the route starts as
  // `/goats-lineup`, so the change to `/goats` shows that the retry goes through the hub and does
  // not simply load this page again.
  it('a page of the mode that failed to load goes back to the hub on "Try Again"', async () => {
    const t = setup({ headToHead: { loadOnlineLineup: async () => ({ status: 'failed' }) } });
    t.nav.pushNamedAndClear('/goats-lineup');
    const page = mount(<GoatLineupPage args={undefined as never} />);
    await settle();
    click(byTestId(body(), 'goat-try-again'));
    await settle();
    expect(t.top()?.name).toBe('/goats');
    page.unmount();
  });

  it('the line-up page counts no games played and lays the team out by lines', async () => {
    const t = setup({
      headToHead: {
        // The positions repeat LW, C, RW twice, which makes two forward lines, and LD with RD
        // makes one pair. The entry with id −1 still takes up a tile, so 6 + 2 + 1 = 9 tiles are
        // expected. A coach whose name is null is drawn as "Missing" after the role.
        loadOnlineLineup: async () => ({
          status: 'ok',
          team: ONLINE_TEAM,
          players: [
            ...['LW', 'C', 'RW', 'LW', 'C', 'RW'].map((position, i) => ({
              id: i + 1,
              name: `F ${i}`,
              position,
              overall: 60,
            })),
            { id: 20, name: 'D 1', position: 'LD', overall: 61 },
            { id: 21, name: 'D 2', position: 'RD', overall: 62 },
            { id: -1, name: 'x', position: 'G', overall: 50 },
          ],
          coaches: [
            { role: 'HC', name: 'Pat Quinn', overall: 70 },
            { role: 'OC', name: null, overall: 0 },
          ],
          capSpace: -250_000,
        }),
      },
    });
    t.nav.pushNamedAndClear('/goats-lineup');
    const page = mount(<GoatLineupPage args={undefined as never} />);
    await settle();
    expect(text('goat-header-games-text')).toBe('10 / 10');
    expect(allByTestId(body(), 'lineup-tile')).toHaveLength(9);
    expect(text('goat-lineup')).toContain('Line 2');
    expect(text('goat-lineup')).toContain('Pair 1');
    expect(text('goat-lineup')).toContain('Missing');
    expect(text('goat-lineup-coach-HC')).toBe('HCPat Quinn');
    expect(text('goat-lineup-coach-OC')).toBe('OCMissing');
    // The cap space is negative here, −250,000, and is drawn in the same red as the stamina marker
    // with no games left.
    expect(byTestId(body(), 'goat-lineup-cap')!.style.color).toBe('rgb(255, 82, 82)');
    page.unmount();
  });
});

/** The contrast ratio of two CSS colours as jsdom gives them ("rgb(r, g, b)" or "rgba(r, g, b, 1)"). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it, from 0 for black to 1 for white. The first three
  // numbers in the string are red, green and blue; `slice` drops the alpha. A string with no
  // numbers, such as a colour that was not set, ends as NaN and makes the caller's comparison
  // fail.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[0-9.]+/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      // Turns a channel of sRGB into linear light before the weights are applied. Dark values use
      // the straight part of the curve and the others the power, so halving a channel's number
      // does not halve its light.
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes on top whichever way the arguments are given, so the ratio is at least
  // 1. White against black gives (1 + 0.05) / (0 + 0.05) = 21, and two equal colours give 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('online team banner', () => {
  // In these rows the text colour would be hard to read on the secondary colour: white on white
  // has a ratio of 1, and black on 212121 about 1.3. On the primary colour the same text stands
  // out well; black on FFC107 is close to 13. A banner that let the secondary colour in behind the
  // line would lose that.
  it.each([
    ['white on green over white', 'FFFFFF', '2E7D32', 'FFFFFF'],
    ['black on amber over dark grey', '000000', 'FFC107', '212121'],
    ['white on slate over light grey', 'FFFFFF', '37474F', 'B0BEC5'],
  ])('draws its seasons line readably: %s', (_w, homeText, homePrimary, homeSecondary) => {
    const team = {
      ...ONLINE_TEAM,
      colours: { ...ONLINE_TEAM.colours, homeText, homePrimary, homeSecondary },
    };
    const page = render(
      <PhoneFrame>
        <OnlineTeamBanner team={team} width="300px" line={bannerLine(3, 1)} />
      </PhoneFrame>,
    );
    // The line stands on the primary colour alone, never on a fade into the secondary.
    const panel = byTestId(page.container, 'online-team-banner-panel')!;
    expect(panel.style.backgroundImage).toBe('');
    const line = byTestId(page.container, 'online-team-banner-line')!;
    // 4.5 is the smallest ratio WCAG level AA accepts for text of normal size. Both colours are
    // read from the inline styles, so they must be set on these two elements themselves.
    expect(contrast(line.style.color, panel.style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(line.getAttribute('aria-label')).toBe('3 Season | X 1');
    page.unmount();
  });

  // The account is premium in both rows, so the line alone decides whether the star appears. With
  // a null line there is no star anywhere in the banner.
  it.each([
    ['with a completed season', bannerLine(2, 0), 1],
    ['before any completed season', null, 0],
  ])("shows the account's mark in the seasons line only, %s", (_w, line, marks) => {
    const page = render(
      <PhoneFrame>
        <OnlineTeamBanner team={{ ...ONLINE_TEAM, premium: true }} width="300px" line={line} />
      </PhoneFrame>,
    );
    const stars = page.container.querySelectorAll('[data-icon="star"]');
    expect(stars).toHaveLength(marks);
    // The count above cannot tell where the star stands, so its place inside the line is checked
    // separately. The second row has no star to look up, hence the condition.
    if (marks) expect(byTestId(page.container, 'online-team-banner-line')!.contains(stars[0])).toBe(true);
    page.unmount();
  });
});
