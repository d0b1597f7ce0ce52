// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import { LIVE_PLAY_FIELDS, type LiveGameData, type PlayRow } from '../../../common/game_day/game_day_api';
import type {
  AnnouncementView,
  GameRowView,
  GamesView,
  GameStartResult,
  LeagueView,
  OnlineTeamView,
  PlayedGameView,
  RewardRowView,
} from '../../../common/head_to_head/head_to_head_api';
import type { DeepPartial } from '../../fake_engine';
import { settle, setupScreenTest } from '../../screen_harness';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { AnnouncementsPage } from './announcements';
import { GoatGameBody, GoatGamePage } from './game_view';
import { RecentGamesPage, RivalsPage } from './games_pages';
import { GoatErrorPage } from './goat_pages';
import { celebrationMs, GoatPlayback, goatSchedule } from './goat_playback';
import {
  DailyLeaguePage,
  ownPlaceArt,
  rewardBackground,
  rowPlaceArt,
  WeeklyLeaguePage,
} from './league_pages';
import { MatchmakingPage, matchmakingWaitMs, setMatchmakingWait } from './matchmaking';

import { body, FRANCHISE, HEADER, mounted, text, unmountAll } from '../head_to_head/screen_fixtures';

// Every test here runs on stubbed engine calls, so comlink is reduced to a pass-through: `proxy`
// hands its function back as it is and `wrap` gives an empty object. Vitest lifts this call above
// the imports, so the screens already load with the mock in place. The comma in `<T,>` keeps the
// TSX parser from reading it as a tag.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// What a test leaves behind is undone here and not at its own end, so a test that fails halfway
// cannot pass open dialogs, a replaced wait, a fake clock or a mounted page on to the next one.
afterEach(() => {
  act(() => closeAllDialogs());
  // The replaced wait is set through a module function and not on a page, so unmounting alone
  // would leave it in force for the next matchmaking test.
  setMatchmakingWait(null);
  // Most tests below let real time pass through `settle`; a fake clock left over from the playback
  // test would disturb them.
  vi.useRealTimers();
  unmountAll();
});

/**
 * City and mascot are the first and second word of the name: 'Ice Kings' gives 'Ice' and 'Kings'.
 * A one-word name gets an empty mascot, and words after the second are dropped. The four ratings
 * are all different, so a test can tell from the figure which rating was drawn.
 */
function team(id: number, name: string, shortName: string): OnlineTeamView {
  return {
    id,
    name,
    shortName,
    cityOrState: name.split(' ')[0],
    mascot: name.split(' ')[1] ?? '',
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
}
/**
 * The fixed pair of teams. Their ids differ so that a play's `teamId` can name its side, and
 * `played` always puts this one at home with the user.
 */
const OWN = team(1_000_001, 'Ice Kings', 'ICE');
const OPPONENT = team(1_000_002, 'Bay Wolves', 'BAY');

/**
 * Stubs are merged by group. A `career` stub replaces the default group whole, while `headToHead`
 * is merged once more, so a test that stubs one of its calls still gets the mode header. The
 * merged group must stay after `...stubs`, or the raw stub group would overwrite it and drop
 * `loadModeHeader`.
 */
function setup(stubs: DeepPartial<EngineApi>) {
  return setupScreenTest(10, {
    career: { loadUserTeamHeader: async () => FRANCHISE },
    ...stubs,
    headToHead: { loadModeHeader: async () => HEADER, ...stubs.headToHead },
  });
}

/**
 * Renders without opening a route, so a route name a test finds on the stack afterwards was put
 * there by navigation. The page is also recorded in `mounted`, the list shared with the fixtures,
 * for the cleanup after the test.
 */
function mount(ui: React.ReactNode) {
  const page = render(<PhoneFrame>{ui}</PhoneFrame>);
  mounted.push(page);
  return page;
}

describe('the playback clock', () => {
  // All times use the 400 ms delay of speed level 4. The goal pause is then min(5 × 400, 2500) +
  // 2000 = 4000 ms, so play 3 after one goal comes at 3 × 400 + 4000 = 5200, and after two goals
  // at 1200 + 8000 = 9200.
  it.each([
    ['a goal at play 2 holds play 3', [0, 1, 0], [400, 800, 5200]],
    ['two goals in a row hold the next play twice', [1, 1, 0], [400, 4800, 9200]],
    ['no goals', [0, 0, 0], [400, 800, 1200]],
    ['no plays', [], []],
  ])('%s', (_name, marks, times) => {
    expect(goatSchedule(marks, 0, 400)).toEqual(times);
  });

  it('reveals every play in order, celebrates a goal once and closes it before the next play', () => {
    // The fake clock has to be in place before `start()`, which creates the timers of all plays at
    // once; timers made earlier would run on real time.
    vi.useFakeTimers();
    const goals: number[] = [];
    const pb = new GoatPlayback([0, 1, 0], { changed: () => undefined, goal: (i) => goals.push(i) });
    pb.start();
    // Fires the timers at 400 and 800 ms, which show plays 0 and 1. Play 1 carries the goal mark,
    // so its celebration opens at 800.
    vi.advanceTimersByTime(800);
    expect(pb.shown).toBe(2);
    expect(pb.celebrating).toBe(1);
    // Stands for a redraw while the goal is still the last shown play. The play is applied again,
    // but its index is already in the celebrated set, so the goal hook must not be called a second
    // time.
    pb.refresh();
    expect(goals).toEqual([1]);
    // The celebration lasts min(200 × 5, 2500) + 1700 = 2700 ms and so closes at 3500, well before
    // play 3 at 5200. That is why the count below still stands at 2.
    vi.advanceTimersByTime(celebrationMs(400));
    expect(pb.celebrating).toBeNull();
    expect(pb.shown).toBe(2);
    expect(pb.finished).toBe(false);
    // The rest of the way to play 3: 5200 − 800 − 2700 = 1700 ms. Showing the last play is what
    // sets `finished`.
    vi.advanceTimersByTime(5200 - 800 - celebrationMs(400));
    expect(pb.shown).toBe(3);
    expect(pb.finished).toBe(true);
    pb.dispose();
  });

  // With an empty list no play is ever revealed, so `finished` cannot come from `refresh()`; the
  // constructor has to set it.
  it('is finished at once and schedules nothing without plays', () => {
    const pb = new GoatPlayback([], { changed: () => undefined, goal: () => undefined });
    pb.start();
    expect(pb.finished).toBe(true);
    expect(pb.timers).toHaveLength(0);
  });

  it('waits 4 to 10 whole seconds', () => {
    // The random source is passed in, which makes the bounds testable: its lowest value, its
    // middle, and a value just under 1, since Math.random never returns 1 itself. The last sample
    // has to give a full 10000 and not a fraction below it.
    expect([0, 0.5, 0.9999].map((r) => matchmakingWaitMs(() => r))).toEqual([4000, 7000, 10000]);
  });
});

describe('the waiting and error pages', () => {
  it('"Try Again" leaves the hub alone on the stack', async () => {
    const t = setup({});
    // Two routes are put on the stack first. On an empty stack `canPop()` would be false anyway,
    // and the test would not show that "Try Again" clears what lies underneath.
    t.nav.pushNamedAndClear('/goats-league');
    t.nav.openRouteByName('/goats-weekly');
    mount(<GoatErrorPage />);
    await settle();
    expect(text('goat-error-text')).toBe('Something went wrong...');
    click(byTestId(body(), 'goat-error-retry'));
    expect(t.top()?.name).toBe('/goats');
    expect(t.nav.canPop()).toBe(false);
  });
});

/**
 * Trophies fall by one per place, so place 10 has 490, the same figure the ranked tests give the
 * own team. Place 2 alone is premium.
 */
function leagueRow(position: number, tier: number, own = false) {
  return {
    position,
    tier,
    trophies: 500 - position,
    displayName: own ? 'ICE KINGS' : `TEAM ${position}`,
    shortName: 'T' + position,
    colours: { homePrimary: '222222', homeSecondary: '444444', homeText: 'FFFFFF' },
    premium: position === 2,
    own,
  };
}

/**
 * Builds a league answer around the own standing. The rewards come in two groups: ten place rows,
 * all of tier 1, and five tier rows with `place` 0. The argument steers the marks and the own row
 * among the best ten; the neighbours in `myPosition` stay at places 9 to 11 whatever it says.
 */
function dailyView(own: { position: number | null; tier: number | null; trophies: number }): LeagueView {
  const rewards: RewardRowView[] = [];
  // Place rewards run from 240,000 for place 1 down to 150,000 for place 10. A place row is marked
  // only when the own team is in tier 1 at exactly that place.
  for (let place = 1; place <= 10; place++)
    rewards.push({
      place,
      tier: 1,
      reward: 250_000 - place * 10_000,
      trophiesNeeded: 400,
      mark: own.tier === 1 && own.position === place ? 'current' : null,
    });
  // Tier rewards run from 50,000 down to 10,000, and the trophies needed from 400 down to 100,
  // with null for tier 5, which has no threshold. A tier 1 team gets no tier mark, because its
  // mark belongs on a place row; so at most one row in the whole list is marked.
  for (let t = 1; t <= 5; t++)
    rewards.push({
      place: 0,
      tier: t,
      reward: 10_000 * (6 - t),
      trophiesNeeded: t === 5 ? null : 100 * (5 - t),
      mark: own.tier === t && own.tier !== 1 ? 'currentTier' : null,
    });
  return {
    kind: 'daily',
    gamesToday: 3,
    resetTime: 0,
    own: { ...own, displayName: 'ICE KINGS' },
    projectedReward: 180_000,
    myPosition: [leagueRow(9, 1), leagueRow(10, 1, true), leagueRow(11, 1)],
    top: Array.from({ length: 10 }, (_, i) => leagueRow(i + 1, 1, i + 1 === own.position)),
    rewards,
  };
}

describe('the league pages', () => {
  it('shows the own place, the table around it, the best ten and the rewards with the own place marked', async () => {
    const t = setup({
      headToHead: {
        loadLeague: async () => ({ status: 'ok', ...dailyView({ position: 10, tier: 1, trophies: 490 }) }),
      },
    });
    mount(<DailyLeaguePage />);
    await settle();
    // Checks which league was asked for, since the stub returns the same view whatever the
    // argument.
    expect(t.calls.find((c) => c.key === 'headToHead.loadLeague')?.args).toEqual(['daily']);
    expect(text('league-projected-amount')).toBe('180,000');
    // The middle one of the three neighbours, place 10, is the own row.
    expect(allByTestId(body(), 'league-my-row').map((r) => r.getAttribute('data-own'))).toEqual([
      '0',
      '1',
      '0',
    ]);
    expect(text('league-own-trophies')).toBe('490');
    // Sections count from 0 and the page opens on the own surroundings, so 1 is the best ten and 2
    // the rewards.
    click(byTestId(body(), 'league-section-1'));
    await settle();
    expect(allByTestId(body(), 'league-top-row')).toHaveLength(10);
    click(byTestId(body(), 'league-section-2'));
    await settle();
    // Place 10 is the own place here, so its row is done and carries the marker, while place 1
    // keeps its special background although the own team is in the same tier.
    expect(byTestId(body(), 'reward-place-10')!.getAttribute('data-bg')).toBe('done');
    expect(byTestId(byTestId(body(), 'reward-place-10')!, 'reward-current')).not.toBeNull();
    expect(byTestId(body(), 'reward-place-1')!.getAttribute('data-bg')).toBe('special');
    // Tier 5 has null as its trophies needed, which must be drawn as a dash and not as a number or
    // the word null.
    expect(byTestId(body(), 'reward-tier-5')!.textContent).toContain('-');
    // The tab to the other league replaces the stack.
    click(byTestId(body(), 'tab-weekly-league'));
    expect(t.top()?.name).toBe('/goats-weekly');
  });

  it('follows a sideways swipe over the sections, and not a scroll', async () => {
    setup({
      headToHead: {
        loadLeague: async () => ({ status: 'ok', ...dailyView({ position: 10, tier: 1, trophies: 490 }) }),
      },
    });
    mount(<DailyLeaguePage />);
    await settle();
    // A press and a release without moves between them, so the swipe is judged from its two end
    // points. A MouseEvent will do because listeners go by the type name and it carries the
    // coordinates; it has to bubble, since React listens at its root. The area is looked up afresh
    // for each drag, as a redraw may have replaced it.
    const drag = (from: [number, number], to: [number, number]) =>
      act(() => {
        const area = byTestId(body(), 'league-sections')!;
        const at = (type: string, [x, y]: [number, number]) =>
          area.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: x, clientY: y }));
        at('pointerdown', from);
        at('pointerup', to);
      });
    const shown = () =>
      allByTestId(body(), 'league-sections')[0].firstElementChild?.getAttribute('data-testid');
    // 200 px to the left with 10 px of drift still counts as sideways and moves on by one section,
    // from 0 to 1.
    drag([300, 400], [100, 410]);
    expect(shown()).toBe('league-section-body-1');
    drag([300, 400], [100, 400]);
    expect(shown()).toBe('league-section-body-2');
    // Past the last section a swipe stays; a mostly vertical drag is the list's scroll.
    drag([300, 400], [100, 400]);
    expect(shown()).toBe('league-section-body-2');
    drag([200, 500], [140, 300]);
    expect(shown()).toBe('league-section-body-2');
    // A swipe to the right goes back by one, so the last section is no dead end.
    drag([100, 400], [300, 400]);
    expect(shown()).toBe('league-section-body-1');
  });

  it('asks an unranked team to win a game', async () => {
    setup({
      headToHead: {
        // Place 0 with no trophies is the unranked case. `kind` comes after the spread because
        // `dailyView` always answers 'daily' and would otherwise win.
        loadLeague: async () => ({
          status: 'ok',
          ...dailyView({ position: 0, tier: 5, trophies: 0 }),
          kind: 'weekly' as const,
        }),
      },
    });
    mount(<WeeklyLeaguePage />);
    await settle();
    expect(text('league-no-trophies')).toBe('No Trophies');
    expect(text('league-own-row')).toBe('Win a game to get ranked');
    // The label is the weekly page's own: the fixture still holds ten rows in `top`, so 25 is not
    // a count of them.
    expect(text('league-section-1')).toBe('TOP 25');
    // The week's rows: its top places by their place, each tier by the trophies it needs.
    click(byTestId(body(), 'league-section-2'));
    await settle();
    expect(byTestId(body(), 'reward-place-1')!.textContent).toContain('1st Place');
    expect(byTestId(body(), 'reward-tier-1')!.textContent).toContain('Trophies Needed');
  });

  it('shows the failed-load view for a failed load', async () => {
    setup({ headToHead: { loadLeague: async () => ({ status: 'failed' }) } });
    mount(<DailyLeaguePage />);
    await settle();
    expect(byTestId(body(), 'goat-failed')).not.toBeNull();
  });

  // The list passes an index that starts at 0, so daily index 9 is place 10, the last with art,
  // and index 10 has none. For the weekly list the art ends after index 2. Tier 2 rows carry none
  // in either league, even at index 0.
  it.each([
    ['daily', 9, 1, 0],
    ['daily', 10, 1, null],
    ['daily', 0, 2, null],
    ['weekly', 2, 1, 2],
    ['weekly', 3, 1, null],
    ['weekly', 0, 2, null],
  ] as const)('%s list row %i of tier %i carries the place art %s', (kind, index, tier, art) => {
    expect(rowPlaceArt(kind, index, tier)).toBe(art);
  });

  // The own row passes a place that starts at 1, so the limits sit one higher than in the list: 10
  // for daily, 3 for weekly. The tier counts differently too: a daily place in tier 2 has no art,
  // but the weekly place 1 has it even in tier 2.
  it.each([
    ['daily', 10, 1, 0],
    ['daily', 11, 1, null],
    ['daily', 3, 2, null],
    ['weekly', 1, 2, 0],
    ['weekly', 3, 1, 2],
    ['weekly', 4, 1, null],
  ] as const)('the %s own row at place %i of tier %i carries the place art %s', (kind, place, tier, art) => {
    expect(ownPlaceArt(kind, place, tier)).toBe(art);
  });

  // The second argument is the own tier, and the comparison of tiers decides: the second case is
  // done without any mark. The helper makes tier rows, with `place` 0; place rows follow other
  // rules, as the rewards test above shows.
  it('marks the own tier done and the others to do', () => {
    const row = (tier: number, mark: RewardRowView['mark'] = null): RewardRowView => ({
      place: 0,
      tier,
      reward: 1,
      trophiesNeeded: 1,
      mark,
    });
    expect(rewardBackground(row(3, 'currentTier'), 3)).toBe('done');
    expect(rewardBackground(row(1), 1)).toBe('done');
    expect(rewardBackground(row(2), 3)).toBe('wip');
  });
});

/**
 * The default is a lost game that is still open but offers no action. `over` is spread last, so a
 * test names just the fields it cares about.
 */
function gameRow(over: Partial<GameRowView>): GameRowView {
  return {
    gm: 77,
    won: false,
    claimable: true,
    opponentDisplayName: 'BAY WOLVES',
    opponentShortName: 'BAY',
    opponentColours: { homePrimary: '333333', homeSecondary: '555555', homeText: 'FFFFFF' },
    opponentPremium: false,
    score: '2-3',
    trophies: 10,
    action: 'none',
    ...over,
  };
}

/**
 * Count and label are fixed and not worked out from `rows`, so a page showing 'Latest Games (7-3)'
 * over three rows has taken the label from the answer.
 */
function gamesView(kind: GamesView['kind'], rows: GameRowView[]): GamesView {
  return {
    kind,
    team: OWN,
    gamesToday: 2,
    count: { g: 10, w: 7 },
    label: kind === 'recent' ? 'Latest Games (7-3)' : 'Latest Rivals (7-3)',
    rows,
  };
}

describe('recent games and rivals', () => {
  it('offers a re-match only on an open lost game, and a refused check ends in the alert', async () => {
    const t = setup({
      headToHead: {
        loadGames: async () => ({
          status: 'ok',
          ...gamesView('recent', [
            gameRow({ action: 'rematch' }),
            gameRow({ gm: 78, claimable: false }),
            gameRow({ gm: 79, won: true, score: '4-1' }),
          ]),
        }),
        // The check that runs before a game refuses here. Its text has to reach the player word
        // for word, and the re-match itself must not be requested.
        checkGameStart: async () => ({ ok: false, error: 'You have no games left today.' }),
      },
    });
    mount(<RecentGamesPage />);
    await settle();
    expect(text('games-count')).toBe('Latest Games (7-3)');
    const rows = allByTestId(body(), 'game-row');
    // Rows two and three keep the default action 'none', so they get no button: one is closed, the
    // other was won.
    expect(rows.map((r) => byTestId(r, 'game-row-rematch') !== null)).toEqual([true, false, false]);
    expect(allByTestId(body(), 'game-row-box').map((b) => b.getAttribute('data-open'))).toEqual([
      '1',
      '0',
      '1',
    ]);
    expect(allByTestId(body(), 'game-row-result').map((b) => b.textContent)).toEqual(['L', 'L', 'W']);
    click(byTestId(body(), 'game-row-rematch'));
    // A longer wait than elsewhere, so that the check can answer and the alert can take its place
    // on screen.
    await settle(150);
    expect(text('dialog-message')).toBe('You have no games left today.');
    expect(t.calls.some((c) => c.key === 'headToHead.startRematch')).toBe(false);
  });

  it("a re-match plays against the row's game and opens the game view", async () => {
    const t = setup({
      headToHead: {
        loadGames: async () => ({ status: 'ok', ...gamesView('recent', [gameRow({ action: 'rematch' })]) }),
        checkGameStart: async () => ({ ok: true, error: '' }),
        startRematch: async () => ({
          status: 'played',
          opponent: OPPONENT,
          won: true,
          next: { kind: 'route', name: '/game-enhanced-goats', args: { result: {} } },
        }),
      },
    });
    mount(<RecentGamesPage />);
    await settle();
    click(byTestId(body(), 'game-row-rematch'));
    await settle(150);
    // 77 comes from the defaults of `gameRow`; the call must carry the value of the tapped row.
    // The page then opens the route named in the answer's `next`.
    expect(t.calls.find((c) => c.key === 'headToHead.startRematch')?.args).toEqual([77]);
    expect(t.top()?.name).toBe('/game-enhanced-goats');
  });

  it('the re-match waiting dialog shows its progress as a percentage over the bar', async () => {
    let finish!: (r: GameStartResult) => void;
    setup({
      headToHead: {
        loadGames: async () => ({ status: 'ok', ...gamesView('recent', [gameRow({ action: 'rematch' })]) }),
        checkGameStart: async () => ({ ok: true, error: '' }),
        // A promise that stays open until the test calls `finish`, which holds the waiting dialog
        // on screen. The executor runs when the page makes the call, after the tap, hence the `!`
        // on the declaration of `finish`.
        startRematch: () => new Promise<GameStartResult>((r) => (finish = r)),
      },
    });
    mount(<RecentGamesPage />);
    await settle();
    click(byTestId(body(), 'game-row-rematch'));
    await settle(250);
    const panel = byTestId(body(), 'busy-panel')!;
    expect(panel.textContent).toContain('Starting Rematch');
    expect(byTestId(panel, 'busy-percent')!.textContent).toBe('15%');
    // Ends the open request and gives the page time to react, so that the flow does not outlive
    // the test.
    finish({ status: 'failed', error: 'No opponent.' });
    await settle(150);
  });

  it('a won rival game claims its trophies and reopens the rivals page even when the claim fails', async () => {
    const t = setup({
      headToHead: {
        loadGames: async () => ({
          status: 'ok',
          ...gamesView('rivals', [
            gameRow({ won: true, action: 'claim', trophies: 10 }),
            gameRow({ gm: 80, action: 'revenge' }),
          ]),
        }),
        // The claim throws on purpose: the page must go on to reopen the rivals list, not stop at
        // the error.
        claimRivalTrophies: async () => {
          throw new Error('server down');
        },
      },
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount(<RivalsPage />);
    await settle();
    expect(text('games-count')).toBe('Latest Rivals (7-3)');
    // The claim button shows the trophies to be won, 10 from the row, and no caption.
    expect(byTestId(body(), 'game-row-claim')!.textContent).toBe('10');
    expect(byTestId(body(), 'game-row-revenge')).not.toBeNull();
    click(byTestId(body(), 'game-row-claim'));
    await settle();
    expect(t.calls.find((c) => c.key === 'headToHead.claimRivalTrophies')?.args).toEqual([77]);
    // The page was mounted without a route, so this name can only come from the reopening after
    // the failed claim.
    expect(t.top()?.name).toBe('/goats-rivals');
  });
});

describe('announcements', () => {
  const list: AnnouncementView[] = [
    {
      mid: 'm1',
      title: 'Welcome',
      message: 'Rings for you.',
      items: [{ title: 'ring', amount: 5, label: 'Rings', value: '5', icon: 'new/ring.png' }],
    },
    { mid: 'm2', title: 'Season', message: 'No items.', items: [] },
  ];

  it('opens an announcement with its items, closes it on OK, and a dismissal shows the list that is left', async () => {
    const t = setup({
      headToHead: {
        loadAnnouncements: async () => list,
        // The dismissal answers with the list that is left, while `loadAnnouncements` would still
        // give both entries. Seeing one row afterwards therefore shows that the page draws the
        // dismissal's answer.
        dismissAnnouncement: async () => [list[1]],
      },
    });
    mount(<AnnouncementsPage />);
    await settle();
    expect(allByTestId(body(), 'announcement-row')).toHaveLength(2);
    click(allByTestId(body(), 'announcement-open')[0]);
    await settle();
    expect(allByTestId(body(), 'announcement-item')).toHaveLength(1);
    click(byTestId(body(), 'announcement-ok'));
    await settle();
    expect(byTestId(body(), 'announcement-popup')).toBeNull();
    click(allByTestId(body(), 'announcement-dismiss')[0]);
    await settle();
    expect(t.calls.find((c) => c.key === 'headToHead.dismissAnnouncement')?.args).toEqual(['m1']);
    // The exact match also shows that a row holds the title alone; the message and the items
    // appear once it is opened.
    expect(allByTestId(body(), 'announcement-row').map((r) => r.textContent)).toEqual(['Season']);
    click(byTestId(body(), 'messages-back'));
    expect(t.top()?.name).toBe('/goats');
  });
});

describe('the matchmaking page', () => {
  // `as const` is needed because the object stands outside any typed call: without it `status`
  // would widen to string and no longer fit the answer's type.
  const matchmaking = { loadMatchmaking: async () => ({ status: 'ok' as const, team: OWN, gameNumber: 4 }) };

  it('searches, plays, shows the opponent and opens the game view', async () => {
    // Set before mounting, so the search already uses it. The ordinary wait of 4 to 10 seconds
    // would be far too long here.
    setMatchmakingWait(() => 30);
    const t = setup({
      headToHead: {
        ...matchmaking,
        checkGameStart: async () => ({ ok: true, error: '' }),
        playMatchmakingGame: async () => ({
          status: 'played',
          opponent: OPPONENT,
          won: false,
          next: { kind: 'route', name: '/game-enhanced-goats', args: { result: {} } },
        }),
      },
    });
    mount(<MatchmakingPage />);
    await settle();
    expect(text('match-game-number')).toBe('Game 4');
    expect(text('match-searching')).toBe('Searching...');
    // Outlasts the 30 ms search, so the opponent is up but the game view is not open yet; the next
    // wait covers that step.
    await settle(50);
    expect(text('match-opponent-banner-name')).toBe('BAY WOLVES');
    // Each side's rating stands inside its banner, above the name.
    const banner = byTestId(document.body, 'match-opponent-banner')!;
    expect([...banner.children].map((c) => c.getAttribute('data-testid'))).toEqual([
      'rating-badge',
      'match-opponent-banner-name',
    ]);
    await settle(60);
    expect(t.top()?.name).toBe('/game-enhanced-goats');
  });

  it('"Cancel" during the search plays nothing', async () => {
    // Long enough that a busy machine still taps "Cancel" inside the search, short enough to see it end.
    setMatchmakingWait(() => 300);
    const t = setup({ headToHead: { ...matchmaking } });
    const page = mount(<MatchmakingPage />);
    await settle();
    click(byTestId(body(), 'match-cancel'));
    expect(t.top()?.name).toBe('/goats');
    // Navigation does not remove a page mounted by hand, so the test unmounts it itself, as
    // leaving the route would.
    page.unmount();
    // Waits past the 300 ms search. Without that, the missing call below would prove nothing,
    // because the search might still be running.
    await settle(400);
    expect(t.calls.some((c) => c.key === 'headToHead.checkGameStart')).toBe(false);
  });

  it('a refused check after the wait shows its text and the way back', async () => {
    setMatchmakingWait(() => 10);
    const t = setup({
      headToHead: { ...matchmaking, checkGameStart: async () => ({ ok: false, error: 'No games left.' }) },
    });
    mount(<MatchmakingPage />);
    await settle();
    await settle(60);
    expect(text('match-error')).toBe('No games left.');
    // The check has to come before the game: once it refuses, no game may be played.
    expect(t.calls.some((c) => c.key === 'headToHead.playMatchmakingGame')).toBe(false);
    click(byTestId(body(), 'match-back'));
    expect(t.top()?.name).toBe('/goats');
  });
});

/**
 * Packs rows into the live format. `plays` is one flat list of numbers, with one value per entry
 * of LIVE_PLAY_FIELDS for each row, in that order; `id` counts from 1 and a field the row leaves
 * out becomes 0. Texts and type names travel in parallel lists by play index, so all three must
 * keep the order of `rows`.
 */
function liveData(rows: (Partial<PlayRow> & { type?: string })[]): LiveGameData {
  const gameTeam = (t: OnlineTeamView) => ({
    id: t.id,
    name: t.name,
    shortName: t.shortName,
    cityOrState: t.cityOrState,
    mascot: t.mascot,
    stadiumName: 'Arena',
    homeTextColor: 'FFFFFF',
    homePrimaryColor: '1E88E5',
    homeSecondaryColor: '0D47A1',
    awayTextColor: '000000',
    awayPrimaryColor: 'FFFFFF',
    awaySecondaryColor: 'CCCCCC',
    record: '0-0-0',
    overall: t.overall,
  });
  const plays: number[] = [];
  rows.forEach((r, i) =>
    LIVE_PLAY_FIELDS.forEach((f) => plays.push(f === 'id' ? i + 1 : ((r as Record<string, number>)[f] ?? 0))),
  );
  return {
    gameId: -1,
    attendance: 0,
    longDate: '',
    home: gameTeam(OWN),
    away: gameTeam(OPPONENT),
    userTeamId: OWN.id,
    speed: 4,
    plays,
    texts: rows.map((r) => r.playOutcomeText ?? 'Face-off won'),
    playTypeNames: rows.map((r) => r.type ?? (r.scoringPlay === 1 ? 'Goal' : 'Shot')),
    frames: [],
    players: [],
    statChanges: [],
  };
}

/**
 * The final score is fixed at 1-0 whatever the plays say; tests that look at scores read those of
 * the plays. An empty `rows` gives a game that is finished at once, which the result tests use to
 * reach "Advance" without waiting.
 */
function played(
  rows: (Partial<PlayRow> & { type?: string })[],
  summary: PlayedGameView['summary'],
): PlayedGameView {
  return {
    home: OWN,
    away: OPPONENT,
    userHome: true,
    homeScore: 1,
    awayScore: 0,
    live: liveData(rows),
    summary,
  };
}

describe('the game view', () => {
  it('plays the goals into the summary and the plays into the list, newest first, then offers Advance', async () => {
    setup({});
    mount(
      <GoatGameBody
        game={played(
          [
            { period: 1, clockMinutes: 19, clockSeconds: 0, teamId: OWN.id, playOutcomeText: 'Shot saved' },
            {
              period: 1,
              clockMinutes: 12,
              clockSeconds: 5,
              teamId: OWN.id,
              scoringPlay: 1,
              currentScoreHome: 1,
              playOutcomeText: 'GOAL! #9 Kane|Unassisted',
            },
          ],
          { kind: 'none' },
        )}
      />,
    );
    await settle();
    expect(byTestId(body(), 'goat-status')!.textContent).toBe('Game Being Played');
    // The two plays come at 400 and 800 ms. At 900 the goal is shown and its popup is still up,
    // since it closes at 3500.
    await settle(900);
    expect(byTestId(body(), 'goat-goal-popup')!.textContent).toContain('GOAL!');
    // The saved shot is left out of the summary, which lists goals.
    expect(allByTestId(body(), 'goal-row')).toHaveLength(1);
    click(byTestId(body(), 'goat-tab-Play List'));
    await settle();
    expect(allByTestId(body(), 'play-row').map((r) => r.textContent)).toEqual([
      expect.stringContaining('GOAL!'),
      expect.stringContaining('Shot saved'),
    ]);
    // The last play ends the game as it is shown, so "Advance" is there while the goal's
    // celebration may still be running.
    expect(byTestId(body(), 'goat-game-page')!.getAttribute('data-finished')).toBe('1');
    expect(byTestId(body(), 'goat-advance')).not.toBeNull();
  });

  it('draws both lists as strips over the play: the summary the clock and score, the play list the play type; the stats tab has the home team first', async () => {
    setup({});
    mount(
      <GoatGameBody
        game={played(
          [
            { period: 1, clockMinutes: 19, clockSeconds: 0, teamId: OPPONENT.id, playOutcomeText: 'WIDE!' },
            {
              period: 2,
              clockMinutes: 7,
              clockSeconds: 5,
              teamId: OWN.id,
              scoringPlay: 1,
              currentScoreHome: 1,
              playOutcomeText: 'GOAL! #9 Kane|Unassisted',
              type: 'Goal',
            },
            { period: 2, clockMinutes: 6, clockSeconds: 40, teamId: OPPONENT.id, type: 'Penalty' },
          ],
          { kind: 'none' },
        )}
      />,
    );
    // The goal is play 2 of 3, so the last play waits out its pause and comes at 5200 ms. By then
    // the popup has closed, at 3500.
    await settle(5500);
    expect(byTestId(body(), 'goat-game-page')!.getAttribute('data-finished')).toBe('1');
    expect(text('goal-row-left')).toBe('2nd 07:05');
    // The away score stands first: the home team scored, and the row reads 0-1.
    expect(text('goal-row-right')).toBe('0-1');
    expect(text('section-header')).toBe('Game Summary');
    expect(byTestId(body(), 'goal-row')!.querySelector('svg')!.getAttribute('data-glyph')).toBe('PTQ:e866');
    click(byTestId(body(), 'goat-tab-Play List'));
    await settle();
    expect(text('section-header')).toBe('Full Play List');
    expect(allByTestId(body(), 'play-row-right').map((r) => r.textContent)).toEqual([
      'Penalty',
      'Goal',
      'Shot',
    ]);
    // A play list row carries the clock and score from before its play, taken from the play that
    // precedes it. The penalty at 6:40 shows the goal's 07:05 and 0-1, the goal shows the first
    // shot's 19:00 and 0-0, and the first shot shows the opening 20:00. The summary above gives
    // the goal its own 07:05 instead.
    expect(allByTestId(body(), 'play-row-left').map((r) => r.textContent)).toEqual([
      '2nd 07:05   (0-1)',
      '1st 19:00   (0-0)',
      '1st 20:00   (0-0)',
    ]);
    expect(
      allByTestId(body(), 'play-row').map((r) => r.querySelector('svg')!.getAttribute('data-glyph')),
    ).toEqual(['PTQ:e868', 'PTQ:e866', 'PTQ:e868']);
    click(byTestId(body(), 'goat-tab-Player Stats'));
    await settle();
    // Matches by prefix because the rest of the test id varies by team; querySelectorAll returns
    // document order, which is the order being checked.
    const toggles = [...body().querySelectorAll('[data-testid^="stats-team-"]')].map((t) => t.textContent);
    expect(toggles).toEqual([OWN.cityOrState, OPPONENT.cityOrState]);
    // the teams: the away team's rating card over the home team's, each with its four rating badges
    click(byTestId(body(), 'goat-tab-Teams'));
    await settle();
    expect(allByTestId(body(), 'goat-team-away').length).toBe(1);
    expect(text('goat-team-away')).toContain(OPPONENT.name);
    const home = text('goat-team-home');
    // Figure and caption are joined without a space in the text content, as in '72Overall', so
    // each check ties a rating to its own caption.
    for (const figure of [
      `${OWN.overall}Overall`,
      `${OWN.attackRating}Offense`,
      `${OWN.defenseRating}Defense`,
      `${OWN.chemistry}Chemistry`,
    ])
      expect(home).toContain(figure);
    expect(home).not.toContain('Season');
  });

  // The goal is stored as period 4 at 20:00, the same moment as the end of the 3rd. Read literally
  // it would be labelled as overtime, so both lists are checked for the 3rd and against 'OT'.
  it('keeps a goal of regulation’s last second in the 3rd; the goal popup is titled with the whole play text', async () => {
    setup({});
    mount(
      <GoatGameBody
        game={played(
          [
            {
              period: 3,
              clockMinutes: 0,
              clockSeconds: 30,
              teamId: OWN.id,
              currentScoreHome: 2,
              currentScoreAway: 2,
              playOutcomeText: 'Shot saved',
            },
            {
              period: 4,
              clockMinutes: 20,
              clockSeconds: 0,
              teamId: OWN.id,
              scoringPlay: 1,
              currentScoreHome: 3,
              currentScoreAway: 2,
              playOutcomeText: 'GOAL! A. Leclercq|Assists: B. Roy',
            },
          ],
          { kind: 'none' },
        )}
      />,
    );
    await settle(900);
    const popup = byTestId(body(), 'goat-goal-popup')!;
    expect(popup.textContent).toBe('GOAL! A. Leclercq|Assists: B. Roy');
    expect(byTestId(popup, 'goat-goal-icon')!.querySelector('svg')!.getAttribute('data-glyph')).toBe(
      'PTQ:e868',
    );
    // the rows keep a goal's text whole, its bar included
    expect(byTestId(body(), 'goal-row')!.textContent).toContain('GOAL! A. Leclercq|Assists: B. Roy');
    expect(byTestId(body(), 'goal-row-left')!.textContent).not.toContain('OT');
    expect(byTestId(body(), 'goal-row-left')!.textContent).toContain('3rd');
    click(byTestId(body(), 'goat-tab-Play List'));
    await settle();
    // The rows are joined into one string so that a single check covers them all, the saved shot
    // as well as the goal.
    const rows = allByTestId(body(), 'play-row').map((r) => r.textContent ?? '');
    expect(rows.join(' ')).not.toContain('OT');
  });

  it('shows the win with its bonuses and the total; OK goes to the hub', async () => {
    const t = setup({});
    mount(
      <GoatGameBody
        game={played([], {
          kind: 'win',
          lines: [
            { label: 'Game Won', amount: '+100' },
            { label: 'Opponent Quality Bonus (84 OVR)', amount: '+15' },
          ],
          total: 115,
          totalText: '115',
        })}
      />,
    );
    await settle();
    click(byTestId(body(), 'goat-advance'));
    await settle();
    // Each line's text is its label directly followed by its amount, in the order given by the
    // summary.
    expect(allByTestId(body(), 'goat-result-line').map((l) => l.textContent)).toEqual([
      'Game Won+100',
      'Opponent Quality Bonus (84 OVR)+15',
    ]);
    expect(text('goat-result-total')?.trim()).toBe('115');
    // the popup is drawn on its own picture
    const popup = byTestId(body(), 'goat-result-popup')!;
    expect(byTestId(popup, 'prize-popup-picture')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    click(byTestId(body(), 'goat-result-ok'));
    expect(t.top()?.name).toBe('/goats');
  });

  it('without a kept game (a reload) shows the error view, whose "Try Again" opens the hub', async () => {
    // GoatGamePage loads the game itself, unlike GoatGameBody, which is handed one. A null answer
    // means there is nothing to play back.
    const t = setup({ headToHead: { loadPlayedGame: async () => null } });
    mount(<GoatGamePage />);
    await settle();
    expect(text('goat-error-text')).toBe('Something went wrong...');
    click(byTestId(body(), 'goat-error-retry'));
    expect(t.top()?.name).toBe('/goats');
  });

  it('goes straight to the hub after a loss without consolation', async () => {
    const t = setup({});
    mount(<GoatGameBody game={played([], { kind: 'none' })} />);
    await settle();
    click(byTestId(body(), 'goat-advance'));
    // Checked straight after the tap, with no `settle` between: a summary of kind 'none' skips the
    // popup and navigates at once.
    expect(byTestId(body(), 'goat-result-popup')).toBeNull();
    expect(t.top()?.name).toBe('/goats');
  });
});
