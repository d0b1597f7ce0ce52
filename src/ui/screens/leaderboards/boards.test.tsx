// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  BoardFetch,
  HistoryBoard,
  LeaderboardEntry,
  LeagueBoard,
  OwnCareerStatus,
  SeasonBoard,
} from '../../../common/leaderboards/board_rules';
import type { BoardContext } from '../../../common/leaderboards/leaderboards_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { LegendsBoardPage, TalesBoardPage } from './board_pages';

// Vitest hoists this call above the imports, so it takes effect although it is written below them.
// `proxy` hands its argument straight back and `wrap` gives an empty object, so no worker is
// needed; the engine's answers come from the stubs given to `setupScreenTest`.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Dialogs are closed through their store, not by unmounting a page, so one left open by a failing
// test would still be there for the next. `act` lets React finish the resulting render.
afterEach(() => act(() => closeAllDialogs()));

/**
 * One leaderboard row. The figures are strings, so the board has to format them itself: '1500' is
 * expected back as "1,500 Points". `over` is spread last and wins over the defaults. The four
 * ratings (71, 82, 64, 66) all differ, which lets the popup test tell which badge shows which.
 */
const entry = (nickname: string, over: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  nickname,
  flag: '12',
  score: '1500',
  gmWins: '3',
  gmLoses: '1',
  gmChampionships: '2',
  gmOverall: '71',
  gmFacilityUpgrades: '4',
  gmBestTeamOverall: '82',
  gmBestTeamChemistry: '64',
  gmBestCoachOverall: '66',
  gmDraftedROY: '1',
  gmDraftedDPOY: '2',
  gmDraftedMVP: '3',
  teamPrimary: '-',
  teamSecondary: '-',
  teamText: '-',
  ...over,
});

/**
 * A legend career on difficulty 1, which the tests expect to read as "Challenging". 30 wins and 12
 * losses give 30 / 42 = 0.714, shown as 0.71. Tests that need another career spread this object
 * into a new one, since it is shared by the whole file.
 */
const own: OwnCareerStatus = {
  difficulty: 1,
  startYear: 2030,
  year: 2039,
  epicMode: 0,
  gm: {
    championships: 1,
    overall: 60,
    facilityUpgraded: 3,
    bestOverall: 75,
    bestStaffOverall: 55,
    bestCoachesOverall: 58,
    gamesWonRecord: 30,
    gamesLostRecord: 12,
    draftedOPOY: 1,
    draftedDPOY: 1,
    oroy: 1,
    droy: 1,
    draftedMVP: 1,
  },
  colours: { primary: '041E42', secondary: 'C8102E', text: 'FFFFFF' },
};

/**
 * What the page reads before any board is mounted. `over` replaces whole fields, so `own: null`
 * means no career at all, and an `onlineNickname` of '-' stands for a user without a nickname.
 */
const ctx = (over: Partial<BoardContext> = {}): BoardContext => ({
  onlineUserId: '7',
  onlineNickname: 'Skater7',
  onlineCountryId: '44',
  own,
  ...over,
});

/**
 * A successful season answer. The end time is taken from the clock at the call, 3 h 5 min 7 s
 * ahead, so it must be built inside the test that reads the countdown. `userPosition` is null by
 * default, meaning the user has no place on the board.
 */
const season = (leaders: LeaderboardEntry[], over: Partial<SeasonBoard> = {}): BoardFetch<SeasonBoard> => ({
  ok: true,
  board: {
    leaders,
    prevLeaders: [entry('Champ')],
    seasonNumber: '4',
    seasonEndTime: Date.now() + 3 * 3600_000 + 5 * 60_000 + 7_000,
    userPosition: null,
    ...over,
  },
});

/**
 * `as const` keeps `ok` as the literal `false` and the reason as 'failed', so the one value fits
 * the answer type of the season board and of the league board.
 */
const FAILED = { ok: false, reason: 'failed' } as const;

/**
 * `DialogHost` is mounted beside the page because the detail popups are opened through the dialog
 * store and need a host to draw them. Tests look for popups from `document.body`, not from the
 * page's container.
 */
function mount(page: React.ReactNode) {
  return render(
    <PhoneFrame>
      {page}
      <DialogHost />
    </PhoneFrame>,
  );
}

/** The marked element; a missing one fails the test where it is looked for. */
function get(root: ParentNode, id: string): HTMLElement {
  const el = byTestId(root, id);
  if (!el) throw new Error(`no ${id} on the page`);
  return el;
}

/**
 * Reads the whole document, so it also sees text drawn outside the page's container.
 */
const text = () => document.body.textContent ?? '';
/** A choice strip's button: its tap target is the button inside the marked box. */
const choice = (root: HTMLElement, id: string) =>
  get(root, id).querySelector('[role="button"]') as HTMLElement;
/**
 * Route arguments for the legends page. `number` is the difficulty index passed to the board. A
 * `tab` other than 'Global' or 'League' selects the "Legends" tab, which is why the hall of
 * legends is opened with 'History'.
 */
const legendsArgs = (tab: string, number = 1) => ({ backRoute: '/team-hub', tab, flag: true, number });

describe('legends board', () => {
  it("the season board: its title, countdown, title holder, rows in order and the career's own card", async () => {
    const asked: unknown[] = [];
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        legendSeasonBoard: async (d: number, type: string) => {
          // Records what the board really asked for, so the test can check the difficulty after
          // the board has corrected it, not just what is drawn.
          asked.push([d, type]);
          // Eight rows, so that the popup can be opened both for a high place and for one well
          // below it.
          return season(Array.from({ length: 8 }, (_, i) => entry(`P${i}`)));
        },
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global', 5)} />);
    // Two reads have to finish in turn: the page loads the context first, and only then mounts the
    // board, which asks for the season.
    await settle();
    // A difficulty the board does not know is the hardest.
    expect(asked).toEqual([[2, 'Global']]);
    expect(get(page.container, 'board-title').textContent).toBe('GM LEGENDS - SEASON 4');
    // The end time was set 7 seconds past the minute, and a second may tick over before the check,
    // so both 06 and 07 are accepted.
    expect(get(page.container, 'season-countdown').textContent).toMatch(
      /^New Season Starts in : 03:05:0[67]$/,
    );
    // "Champ" appears only in `prevLeaders`, so this shows that the holder comes from the previous
    // season and not from the current first row.
    expect(get(page.container, 'title-holder').textContent).toContain('Champ');
    expect(get(page.container, 'difficulty-2').getAttribute('aria-selected')).toBe('true');
    expect(get(page.container, 'board-row-0').textContent).toContain('P0');
    // The heading names the career's difficulty, not the one shown.
    expect(get(page.container, 'own-heading').textContent).toBe('My Current Status (Challenging)');
    const card = get(page.container, 'own-status-card');
    expect(get(card, 'own-status-card-place').textContent).toBe('?');
    // In order: the win rate 30 / 42 as 0.71, the championships (1), the overall (60), and 5,
    // matching the five drafted-player awards that the fixture sets to 1 apiece.
    expect([0, 1, 2, 3].map((i) => get(card, `own-status-card-figure-${i}`).textContent)).toEqual([
      '0.71',
      '1',
      '60',
      '5',
    ]);
    // Index 0 is "Back", so the boards start at 1 and "Global" is tab 1.
    expect(get(page.container, 'board-tab-1').getAttribute('aria-selected')).toBe('true');
    // Rows and the own card draw the country's flag for its id, with no number printed on it.
    const flagOf = (el: HTMLElement) => get(el, 'country-flag');
    // The two flags have different sources: the row uses the entry's own `flag` ('12'), the card
    // the context's `onlineCountryId` ('44'). Different ids make a mix-up show.
    expect([flagOf(get(page.container, 'board-row-0')), flagOf(card)].map((f) => f.dataset.flag)).toEqual([
      'az',
      'cu',
    ]);
    expect(flagOf(card).textContent).toBe('');

    click(card);
    await settle();
    const popup = get(document.body, 'gm-detail-popup');
    expect(popup.textContent).toContain('16 Seasons Left');
    expect(popup.textContent).toContain('30-12 (0.71)');
    // The own career has no rank here, so its popup carries neither form of place; the row popups
    // below show one or the other.
    expect(popup.querySelector('[data-testid="gm-detail-badge"]')).toBeNull();
    expect(popup.querySelector('[data-testid="gm-detail-place"]')).toBeNull();
    // Closed before the next click, because the lookup by test id could otherwise find this popup
    // instead of the new one.
    act(() => closeAllDialogs());

    // Row ids count from 0 and places from 1, so row 7 is place 8.
    click(get(page.container, 'board-row-7'));
    await settle();
    const card8 = get(document.body, 'gm-detail-popup');
    expect(card8.textContent).toContain('8. P7');
    expect(get(card8, 'gm-detail-place').textContent).toBe('8');
    expect(card8.textContent).toContain('1,500 Points');
    // The four ratings sit on the shared star badges of their values (71, 66, 82, 64 give 3, 2, 4 and 2 stars).
    const badges = [...card8.querySelectorAll<HTMLElement>('[data-testid="rating-badge"]')];
    // The badges come in the popup's order (overall, best coach, best team overall, best team
    // chemistry), which is not the order of the fields in `entry`.
    expect(badges.map((b) => [b.textContent, b.dataset.image])).toEqual([
      ['71', 'b3.png'],
      ['66', 'b2.png'],
      ['82', 'b4.png'],
      ['64', 'b2.png'],
    ]);
    act(() => closeAllDialogs());

    // Third place is shown by a badge, where eighth place above used the plain place element.
    click(get(page.container, 'board-row-2'));
    await settle();
    expect(get(document.body, 'gm-detail-badge').textContent).toBe('3');
    page.unmount();
  });

  it('a difficulty choice clears the list and asks again; an empty season shows the message and still the own card', async () => {
    // Filled in by the pending promise below. The empty function is only a starting value, so
    // `answer` must not be called until the board has asked for another difficulty, or the call
    // does nothing.
    let answer: (v: BoardFetch<SeasonBoard>) => void = () => undefined;
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        // Difficulty 1 answers at once, so the first list can be seen. Any other choice stays
        // pending until the test calls `answer`, which holds the loading state still long enough
        // to check it.
        legendSeasonBoard: (d: number) =>
          d === 1 ? Promise.resolve(season([entry('A')])) : new Promise((r) => (answer = r)),
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global', 1)} />);
    await settle();
    expect(get(page.container, 'board-row-0').textContent).toContain('A');
    click(choice(page.container, 'difficulty-0'));
    await settle();
    expect(get(page.container, 'board-loading')).toBeTruthy();
    // An empty list is still a successful answer, so the board must show its empty message and not
    // the failed state.
    answer(season([]));
    await settle();
    expect(get(page.container, 'board-empty').textContent).toBe('No Global scores on Casual Difficulty');
    // The own card is built from the career in the context, so it does not depend on there being
    // any rows.
    expect(get(page.container, 'own-status-card')).toBeTruthy();
    page.unmount();
  });

  it('an answer for an earlier choice is dropped; no end time is no countdown; no previous season is no title holder', async () => {
    // The resolvers in the order the board asked: 0 belongs to difficulty 0, asked on opening, and
    // 1 to difficulty 2, asked after the click. Keeping both lets the test answer them in reverse.
    const waiting: ((v: BoardFetch<SeasonBoard>) => void)[] = [];
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        legendSeasonBoard: () => new Promise((r) => waiting.push(r)),
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global', 0)} />);
    // The first request must be out before the click, or the positions in `waiting` would not
    // match the two choices.
    await settle();
    click(choice(page.container, 'difficulty-2'));
    await settle();
    // The later choice answers first, then the earlier one arrives: the board keeps the later.
    waiting[1](season([entry('Hard')], { seasonEndTime: 0, prevLeaders: [] }));
    await settle();
    waiting[0](season([entry('Easy')]));
    await settle();
    expect(get(page.container, 'board-row-0').textContent).toContain('Hard');
    // An end time of 0 removes the countdown element altogether, while an empty `prevLeaders`
    // leaves the title holder's box in place with no text.
    expect(page.container.querySelector('[data-testid="season-countdown"]')).toBeNull();
    expect(get(page.container, 'title-holder').textContent).toBe('');
    page.unmount();
  });

  it('the hall of legends: seasons in the order served, each numbered from the first place; no season parts', async () => {
    const asked: string[] = [];
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        legendHistory: async (_d: number, tab: string): Promise<BoardFetch<HistoryBoard>> => {
          asked.push(tab);
          // Groups are pairs in an array, which keeps the order served. An object keyed by season
          // would list integer-like keys in ascending order, putting 9 before 10.
          const groups: HistoryBoard['groups'] =
            tab === 'By Season'
              ? [
                  ['10', [entry('Ten'), entry('Ten2')]],
                  ['9', [entry('Nine')]],
                ]
              : [];
          // The answer does carry a season number and an end time, so their absence from the page
          // further down is the board's choice and not a lack of data.
          return { ok: true, board: { groups, seasonNumber: '11', seasonEndTime: 5000, userPosition: null } };
        },
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('History')} />);
    await settle();
    expect(get(page.container, 'board-tab-3').getAttribute('aria-selected')).toBe('true');
    expect(get(page.container, 'board-title').textContent).toBe('HALL OF LEGENDS');
    // The prefix match collects the headings in document order, so the comparison checks their
    // order as well as their text.
    const headings = [...page.container.querySelectorAll('[data-testid^="history-heading-"]')].map(
      (e) => e.textContent,
    );
    expect(headings).toEqual(['Season 10', 'Season 9']);
    // A row's id is its season followed by its index within that season, so the count starts again
    // at 0 under each heading.
    expect(get(page.container, 'history-row-9-0').textContent).toContain('Nine');
    for (const gone of ['season-countdown', 'title-holder', 'own-status-card'])
      expect(page.container.querySelector(`[data-testid="${gone}"]`)).toBeNull();
    // The second tab gets no groups from the stub, which leads to the empty message.
    click(choice(page.container, 'history-tab-1'));
    await settle();
    // Changing the tab sends a new request with that tab's name; the first answer is not filtered
    // on the page.
    expect(asked).toEqual(['By Season', 'Personal']);
    expect(get(page.container, 'board-empty').textContent).toBe(
      'No History scores on Challenging Difficulty',
    );
    page.unmount();
  });

  it('a failed answer is the failed board, and "Try Again" asks again', async () => {
    let calls = 0;
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        // The counter goes up before the comparison, so call 1 fails and every later call
        // succeeds. The failure is a returned answer, not a thrown error, and so it is the board
        // that shows it and not the page's load error.
        legendSeasonBoard: async () => (++calls === 1 ? FAILED : season([entry('Back')])),
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global')} />);
    await settle();
    expect(get(page.container, 'board-failed')).toBeTruthy();
    // The tab bar is drawn outside the board, so "Back" can still be reached when the board has
    // failed.
    expect(get(page.container, 'board-tab-0')).toBeTruthy();
    click(get(page.container, 'board-retry'));
    await settle();
    expect(get(page.container, 'board-row-0').textContent).toContain('Back');
    page.unmount();
  });

  it('the career\'s own card shows "?" on blue grey, on the board of its difficulty as on another', async () => {
    const asked: number[] = [];
    setupScreenTest(5, {
      leaderboards: {
        boardContext: async () => ctx(),
        legendSeasonBoard: async (d: number) => {
          asked.push(d);
          // Every difficulty gets the same answer, with the user in first place, so a card that
          // took its place from the server would show 1 on both boards.
          return season([entry('Skater7'), entry('P1')], {
            userPosition: { position: 1, data: entry('Skater7') },
          });
        },
      },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global', 1)} />);
    await settle();
    // A function and not a stored element, because the card may be drawn anew when the difficulty
    // changes and an old reference would then be stale.
    const placeBox = () => get(get(page.container, 'own-status-card'), 'own-status-card-place');
    expect(get(page.container, 'board-row-0').textContent).toContain('Skater7');
    // Ranked first on the career's own difficulty, the card still shows the career, not a place.
    expect(placeBox().textContent).toBe('?');
    // Kept to compare after the switch: the test requires the same ground on both boards without
    // fixing the colour's value.
    const ground = getComputedStyle(placeBox()).backgroundColor;
    click(choice(page.container, 'difficulty-0'));
    await settle();
    expect(asked).toEqual([1, 0]);
    expect(placeBox().textContent).toBe('?');
    expect(getComputedStyle(placeBox()).backgroundColor).toBe(ground);
    page.unmount();
  });

  it('the tabs open the page anew with the tab and the difficulty; "Back" goes to the hub', async () => {
    const { top } = setupScreenTest(5, {
      leaderboards: { boardContext: async () => ctx(), legendSeasonBoard: async () => season([]) },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('Global', 2)} />);
    await settle();
    click(get(page.container, 'board-tab-3'));
    // The "Legends" tab maps to the route tab 'History', and the difficulty 2 of the opened page
    // must travel with it.
    expect(top()).toMatchObject({ name: '/gm-legends', args: legendsArgs('History', 2) });
    // The page was mounted directly and not by the navigator, so it is still there to be clicked
    // after the first navigation.
    click(get(page.container, 'board-tab-0'));
    expect(top()?.name).toBe('/team-hub');
    page.unmount();
  });
});

describe('private league board', () => {
  // A successful league answer. By default its difficulty equals the career's (1), the user is
  // fourth, and six members reach down to a place without a colour of its own. "Skater7" is not
  // among the members M0 to M5, so that name can only come from `userPosition`.
  const league = (over: Partial<LeagueBoard> = {}): BoardFetch<LeagueBoard> => ({
    ok: true,
    board: {
      name: 'MY LEAGUE',
      difficulty: 1,
      leaders: Array.from({ length: 6 }, (_, i) => entry(`M${i}`)),
      userPosition: { position: 4, data: entry('Skater7', { score: '2500' }) },
      ...over,
    },
  });

  // The rows differ in the league's difficulty. At 1 it matches the career's and the career's own
  // card is shown; at 2 it does not, and the user's rank in the league takes its place.
  it.each([
    [
      "played on the career's difficulty: the career's own card",
      1,
      'My Current Status (Challenging)',
      'own-status-card',
    ],
    ['on another difficulty: the rank in the league', 2, 'My Rank', 'rank-card'],
  ])('%s', async (_w, difficulty, heading, card) => {
    setupScreenTest(5, {
      leaderboards: { boardContext: async () => ctx(), leagueBoard: async () => league({ difficulty }) },
    });
    // The route's number stays 1 in both cases. The league board is not given it, so the
    // difficulty that counts is the one in the answer.
    const page = mount(<LegendsBoardPage args={legendsArgs('League')} />);
    await settle();
    expect(get(page.container, 'board-title').textContent).toBe('MY LEAGUE LEADERBOARD');
    expect(get(page.container, 'board-row-5').textContent).toContain('M5');
    // the sixth place has no colour of its own (a black number in a clear box): the row's light grey ground is
    // what it is read on
    const sixth = get(page.container, 'board-row-5');
    expect(sixth.style.background).toBe('rgba(242, 242, 242, 0.984)');
    expect(get(sixth, 'board-row-5-place').textContent).toBe('6');
    expect(
      page.container.querySelector<HTMLElement>('[data-testid="board-row-5-place"] span')!.style.color,
    ).toBe('rgb(0, 0, 0)');
    expect(get(page.container, 'own-heading').textContent).toBe(heading);
    // The last column doubles as the card's test id and as the prefix of the parts inside it.
    const shown = get(page.container, card);
    // The user ranked fourth in the league: the rank card shows that place, the career's own card "?".
    expect(get(shown, `${card}-place`).textContent).toBe(card === 'rank-card' ? '4' : '?');
    if (card === 'rank-card') {
      expect(get(shown, 'rank-card-place').textContent).toBe('4');
      expect(shown.textContent).toContain('2,500');
      click(shown);
      await settle();
      // The popup opens on the entry served with the user's position, so it shows place 4 with the
      // nickname.
      expect(get(document.body, 'gm-detail-popup').textContent).toContain('4. Skater7');
    }
    page.unmount();
  });

  // Each case changes one cause. The user without a nickname still gets a good league answer, so
  // the nickname alone leads to "none"; a `noLeague` reason and a plain failure lead to different
  // boards. The last case needs difficulty 2, because on the career's own difficulty the own card
  // would be shown and a missing rank would not appear.
  it.each<[string, Partial<BoardContext>, BoardFetch<LeagueBoard>, string]>([
    ['no league', {}, { ok: false, reason: 'noLeague' }, 'league-none'],
    ['no nickname', { onlineNickname: '-' }, league(), 'league-none'],
    ['a failed answer', {}, FAILED, 'board-failed'],
    ['no place in the league', {}, league({ difficulty: 2, userPosition: null }), 'own-none'],
  ])('%s', async (_w, over, answer, shown) => {
    setupScreenTest(5, {
      leaderboards: { boardContext: async () => ctx(over), leagueBoard: async () => answer },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('League')} />);
    await settle();
    expect(get(page.container, shown)).toBeTruthy();
    if (shown === 'own-none') expect(text()).toContain('No Score for Skater7');
    page.unmount();
  });

  it('while the league answer is on its way shows "No League Found" alone', async () => {
    // The promise never settles, which holds the board in its waiting state for the whole test.
    setupScreenTest(5, {
      leaderboards: { boardContext: async () => ctx(), leagueBoard: () => new Promise(() => undefined) },
    });
    const page = mount(<LegendsBoardPage args={legendsArgs('League')} />);
    await settle();
    // Unlike the season board, which shows a loading indicator while it waits, the league board
    // already shows its "none" message, so no status element may be present.
    expect(get(page.container, 'league-none')).toBeTruthy();
    expect(page.container.querySelector('[role="status"]')).toBeNull();
    page.unmount();
  });
});

describe('tales board', () => {
  // `backRoute` and `flag` change together: a board opened from a career goes back to the hub, any
  // other to the main menu. The tale shown first comes from the career in the context and not from
  // `number`.
  const talesArgs = (tab: string, inCareer: boolean) => ({
    backRoute: inCareer ? '/team-hub' : '/main-menu',
    tab,
    flag: inCareer,
    number: 1,
  });

  it("outside a career: the first tale, and the own card from the server's place once known", async () => {
    const asked: number[] = [];
    setupScreenTest(5, {
      leaderboards: {
        // Without a career the page passes tale 0, and the board is expected to turn that into
        // tale 1, as the first recorded request shows.
        boardContext: async () => ctx({ own: null }),
        taleSeasonBoard: async (t: number) => {
          asked.push(t);
          // Only tale 1 gives the user a place, so moving to tale 3 must replace the rank card
          // with the "No Score" text and not keep the old rank.
          return t === 1
            ? season([entry('T')], {
                userPosition: { position: 4, data: entry('Skater7', { score: '1234' }) },
              })
            : season([]);
        },
      },
    });
    const page = mount(<TalesBoardPage args={talesArgs('Global', false)} />);
    await settle();
    expect(get(page.container, 'tale-1').getAttribute('aria-selected')).toBe('true');
    expect(get(page.container, 'board-title').textContent).toBe('GM TALES - SEASON 4');
    const rank = get(page.container, 'rank-card');
    expect(get(rank, 'rank-card-place').textContent).toBe('4');
    click(choice(page.container, 'tale-3'));
    await settle();
    expect(asked).toEqual([1, 3]);
    expect(get(page.container, 'board-empty').textContent).toBe('No Global for The Goodbye Tale');
    expect(get(page.container, 'own-none').textContent).toBe('No Score for Skater7');
    page.unmount();
  });

  it("in a tale career: the career's tale and its own status, whichever tale is shown", async () => {
    setupScreenTest(5, {
      leaderboards: {
        // A copy with tale 3, so the shared `own` keeps its `epicMode` of 0 for the other tests.
        boardContext: async () => ctx({ own: { ...own, epicMode: 3 } }),
        taleSeasonBoard: async () => season([entry('T')]),
      },
    });
    const page = mount(<TalesBoardPage args={talesArgs('Global', true)} />);
    await settle();
    expect(get(page.container, 'tale-3').getAttribute('aria-selected')).toBe('true');
    click(choice(page.container, 'tale-5'));
    await settle();
    // Tale 5 is on show, yet the heading still names tale 3, the career's own: the card follows
    // the career and not the choice.
    expect(get(page.container, 'own-heading').textContent).toBe('My Current Status (The Goodbye)');
    page.unmount();
  });

  it('a user without a nickname sees "No users found"; "Back" returns where the board was opened from', async () => {
    const { top } = setupScreenTest(5, {
      leaderboards: {
        // With neither a career nor a nickname there is no one to look up, so the text differs
        // from the "No Score for" message given to a named user without a place.
        boardContext: async () => ctx({ own: null, onlineNickname: '-' }),
        taleSeasonBoard: async () => season([entry('T')]),
      },
    });
    const page = mount(<TalesBoardPage args={talesArgs('Global', false)} />);
    await settle();
    expect(get(page.container, 'own-none').textContent).toBe('No users found');
    // The tales bar has three tabs, so "History" is index 2 here, where the legends bar has
    // "League".
    click(get(page.container, 'board-tab-2'));
    expect(top()).toMatchObject({ name: '/gm-tales', args: talesArgs('History', false) });
    click(get(page.container, 'board-tab-0'));
    // "Back" follows the route's `backRoute`: opened outside a career, it leads to the main menu
    // and not to the hub.
    expect(top()?.name).toBe('/main-menu');
    page.unmount();
  });

  it('a failed context read is the page error with a way out', async () => {
    expectPageErrors();
    setupScreenTest(5, {
      leaderboards: {
        // An async function that throws gives a rejected promise, so this is a failed load of the
        // context and not an answer with `ok: false`. The board is never mounted, and the page's
        // own error takes its place.
        boardContext: async () => {
          throw new Error('engine down');
        },
      },
    });
    const page = mount(<TalesBoardPage args={talesArgs('Global', false)} />);
    await settle();
    expect(get(page.container, 'page-load-error')).toBeTruthy();
    // The tabs are drawn below the load's result in every state, so the user can leave even when
    // the context could not be read.
    expect(get(page.container, 'board-tab-0')).toBeTruthy();
    page.unmount();
  });
});
