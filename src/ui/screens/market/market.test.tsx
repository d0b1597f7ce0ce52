// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FrontOfficeView, MarketPlayerView, MarketTeamView } from '../../../common/market/market_api';
import { defaultPlayerFilter } from '../../../common/market/filter';
import type { TradePanelView, TradeScreenView } from '../../../common/trades/trades_api';
import { replyBubble } from '../../../common/trades/trade_rules';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { settle, setupScreenTest } from '../../screen_harness';
import { CoachesAndStaffPage, RosterIssuesPage } from './team_pages';
import { StaffMarketPage } from './staff_market';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { TradePage } from '../trades/trade_screen';
import { MarketPlayerList, showTradeDemand } from './market_parts';
import { FrontOfficeHub } from './front_office';
import { WatchlistBody, WatchlistPage } from './watchlist';
import { PlayerSearchPanel } from '../../ui_kit/views/player_search_panel';
import { imagePath } from '../../ui_kit/assets';
import { confirmStaffSigning, showAvailableStaffSheet } from './staff_sheet';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { formatMoney } from '../../../common/format';
import { act } from 'react';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { EngineError } from '../../../common/engine_errors';

// Vitest hoists this call above the imports, so every module loaded here gets the stub. `proxy`
// hands a callback back unchanged and `wrap` yields an empty object, so no real worker link is set
// up.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Shared by nearly every test below, on both sides of a trade and as the user's own club. Its id
 * of 1 matches the `userTeamId: 1` passed to the screens, so keep the two in step. Tests that need
 * another club spread it and override fields rather than change it.
 */
const team: MarketTeamView = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  cityOrState: 'Calgary',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  overall: 80,
  balance: 1_000_000,
  capSpace: 5_000_000,
  needs: ['C'],
};

/**
 * Only the id and the last name depend on the argument; the rest is fixed so that a test can
 * spread the result and override just the field it is about. Each call returns a fresh object.
 */
const player = (i: number): MarketPlayerView => ({
  id: i,
  firstName: 'Pat',
  lastName: `Player${i}`,
  position: 'C',
  playerGroup: 'O',
  teamId: 5,
  teamShortName: 'ATL',
  age: 25,
  overall: 70,
  overallBoosted: 70,
  knownStars: 3,
  potentialStars: 3,
  schemeO: 'Balanced',
  schemeD: 'Balanced',
  schemeG: 'Balanced',
  scouted: 0,
  shortlist: 0,
  pay: 1_000_000,
  contractYears: 2,
  status: '',
  retirementYear: 0,
});

describe('market list', () => {
  it('builds rows only for what is on screen, however long the list', async () => {
    // jsdom lays nothing out: the list is given a phone-sized box.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // Ids start at 1, not 0, so the first row drawn should belong to player 1, which the tap below
    // relies on.
    const players = Array.from({ length: 900 }, (_, i) => player(i + 1));
    const tapped: number[] = [];
    const { container, unmount } = render(
      <MarketPlayerList players={players} onTap={(p) => tapped.push(p.id)} />,
    );
    const rows = allByTestId(container, 'market-row');
    // The lower bound matters as much as the upper one: a list that measured its box as empty
    // would draw no rows and still pass the check for fewer than 60 out of 900.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    click(rows[0]);
    expect(tapped).toEqual([1]);
    unmount();
    // The size getters were replaced on `HTMLElement.prototype`, which all tests in the file
    // share. Without this, later tests would go on seeing a 600 by 390 box for every element.
    vi.restoreAllMocks();
  });

  it('says so when nothing matches', () => {
    const { container, unmount } = render(
      <MarketPlayerList players={[]} onTap={() => undefined} empty="Nobody" />,
    );
    expect(container.textContent).toContain('Nobody');
    unmount();
  });
});

/**
 * Both sides of the trade are built from the same team with empty item lists, so `value` is the
 * one thing that tells them apart. Tests add players or picks by replacing the panel.
 */
const panel = (value: number): TradePanelView => ({
  team,
  oldCapSpace: 5_000_000,
  newCapSpace: 5_000_000,
  canAdd: true,
  players: [],
  picks: [],
  value,
});

/**
 * The bubble comes from the real `replyBubble` rule rather than a literal, so verdict and reply
 * cannot drift apart: `veryClose` must come out as "Almost There" in the trade screen test. The
 * values are fixed at 100 for the user and 200 for the partner.
 */
function screen(window: TradeScreenView['window'], verdict: TradeScreenView['verdict']): TradeScreenView {
  return {
    window,
    user: panel(100),
    partner: panel(200),
    verdict,
    bubble: replyBubble(verdict),
    capChangeLine: '• $ 0.00 Freed',
    year: 2030,
  };
}

describe('watchlist', () => {
  it("keeps its three groups on the kit's amber tab view, each page its own list or its empty text", async () => {
    // The league page uses the same row list as the market, which needs a measured height and
    // width before it can decide which rows to build. With jsdom's zero sizes the count of two
    // rows below could not be relied on.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    setupScreenTest(2);
    const page = render(
      <PhoneFrame>
        <WatchlistBody
          view={{
            userTeam: team,
            scoutView: { userTeamId: 1, scoutOverall: 70, ezMode: false },
            freeAgents: [],
            league: [player(5), player(6)],
            college: [],
          }}
          onClear={() => undefined}
        />
      </PhoneFrame>,
    );
    await settle();
    // The cells are looked up once and clicked later, so this also depends on the tab view keeping
    // the same elements when the selection changes.
    const tabs = ['free-agents', 'league', 'college'].map((t) =>
      byTestId(page.container, `watchlist-tab-${t}`)!,
    );
    expect(tabs.map((t) => t.textContent)).toEqual(['Free Agents', 'League', 'College']);
    // the kit's tab view: its cells mark the chosen group, and each group is a page of its own
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    expect(byTestId(page.container, 'tab-pages')).not.toBeNull();
    // a page is built when its tab is first chosen
    const shown: [number, string][] = [];
    // Each tab is chosen and its page read straight away, before moving on. The first tab is
    // already selected, so clicking it must leave its page in place.
    for (const t of tabs) {
      click(t);
      await settle();
      // Pages are numbered in the order of the tabs, so the tab's index in the array finds its
      // page. Reordering the names above would break this pairing.
      const list = byTestId(page.container, `tab-page-${tabs.indexOf(t)}`)!;
      shown.push([allByTestId(list, 'market-row').length, list.textContent ?? '']);
    }
    // The view holds players 5 and 6 in the league group and nobody in the other two, hence 0, 2,
    // 0. A page that showed another group's list would change the counts.
    expect(shown.map(([n]) => n)).toEqual([0, 2, 0]);
    // The whole text of each empty page is compared, not a part of it, so nothing else may be
    // written there besides the message.
    expect([shown[0][1], shown[2][1]]).toEqual([
      'No Shortlisted Free Agents',
      'No Shortlisted College Players',
    ]);
    page.unmount();
    vi.restoreAllMocks();
  });

  it("sits on the market page's panel, the tabs in their box above the clear button", async () => {
    setupScreenTest(2, {
      market: {
        // Here the page fetches its own view through the engine, whereas the test above hands a
        // view straight to `WatchlistBody`.
        loadWatchlist: async () => ({
          userTeam: team,
          scoutView: { userTeamId: 1, scoutOverall: 70, ezMode: false },
          freeAgents: [],
          league: [],
          college: [],
        }),
      },
    });
    const page = render(
      <PhoneFrame>
        <WatchlistPage returnTab="League" />
      </PhoneFrame>,
    );
    await settle();
    const panel = byTestId(page.container, 'watchlist-panel')!;
    // jsdom does no layout, so scrolling cannot be tried out. The inline style is the evidence
    // that the panel scrolls when its content is too tall.
    expect(panel.style.overflowY).toBe('auto');
    // Both lookups start from the panel instead of the page, which proves that the tabs and the
    // clear button sit inside it.
    expect(byTestId(panel, 'watchlist-tab-league')).not.toBeNull();
    expect(byTestId(panel, 'clear-watchlist')).not.toBeNull();
    page.unmount();
  });
});

describe('trade screen', () => {
  it('shows the reply bubble and, outside the window, only the notice', async () => {
    // The engine has to be in place before the render, because the page asks it for the trade
    // screen once mounted.
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => screen('open', 'veryClose') } }));
    const open = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    expect(byTestId(open.container, 'trade-reply')!.textContent).toBe('Almost There');
    open.unmount();

    // The first page is unmounted before the engine is swapped, so the closed answer reaches a new
    // page and the queries cannot pick up anything left from the open one.
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => screen('closed', 'initial') } }));
    const closed = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    // The notice alone would not be enough: the builder must be absent too, so that no trade can
    // be put together while the window is closed.
    expect(byTestId(closed.container, 'trade-builder')).toBeNull();
    expect(byTestId(closed.container, 'trade-window-closed')!.textContent).toContain(
      'Trades window is still closed.',
    );
    closed.unmount();
  });
});

describe('coaches and staff', () => {
  it("draws each coach on the shared tile with his face, and a tap opens his card as a staff tile's does", async () => {
    const face = { faceB: 1, faceC: 2, faceE: 3, faceH: 4, faceF: 5 };
    // Coaches and staff share this shape and differ here only in id and role. The ids are distinct
    // across both lists so that the pushed pages can be told apart at the end.
    const holder = (id: number, role: string) => ({
      id,
      role,
      firstName: 'Seth',
      lastName: `Coach${id}`,
      overall: 70,
      age: 50,
      face,
    });
    setupScreenTest(10, {
      market: {
        loadCoachesAndStaff: async () => ({
          userTeam: team,
          coaches: [holder(1, 'HC'), holder(2, 'OC')],
          staff: [holder(3, 'SC')],
        }),
      },
    });
    const pushed: unknown[] = [];
    const navigation: KitNavigation = {
      pushNamedAndClear: () => undefined,
      openRouteByName: () => undefined,
      pushPage: (p) => void pushed.push(p),
      pop: () => undefined,
      canPop: () => false,
    };
    const page = render(
      <NavigationContext.Provider value={navigation}>
        <CoachesAndStaffPage />
      </NavigationContext.Provider>,
    );
    await settle();
    const tiles = allByTestId(page.container, 'coach-tile');
    // Three people are loaded but two tiles are expected, since the staff member is drawn under a
    // test id of his own.
    expect(tiles).toHaveLength(2);
    expect(byTestId(page.container, 'tile-HC')!.querySelector('[data-testid="suited-face"]')).not.toBeNull();
    click(tiles[0]);
    click(allByTestId(page.container, 'staff-tile')[0]);
    // The pushed pages are compared by their props, in tap order. The kind must follow the list
    // the tile came from: coach 1 first, then staff member 3.
    expect(pushed.map((p) => (p as { props: unknown }).props)).toEqual([
      { kind: 'coach', id: 1 },
      { kind: 'staff', id: 3 },
    ]);
    page.unmount();
  });
});

describe('trade rows', () => {
  it("say what a player's overall will be at the club he joins, only where it differs", async () => {
    // `boosted` is the overall at the present club and `atNewClub` the one after the trade; the
    // note depends on whether these two differ.
    const row = (id: number, boosted: number, atNewClub: number) => ({
      ...player(id),
      overallBoosted: boosted,
      value: 10,
      overallAtNewClub: atNewClub,
      newClubShortName: 'CAL',
    });
    const view = screen('open', 'deal');
    // Player 1 goes from 86 to 78 and gets a note; player 2 stays at 70 and gets none. The list of
    // notes must therefore hold exactly one entry. The panel is replaced on a view built for this
    // test, so no other test sees the change.
    view.partner = { ...view.partner, players: [row(1, 86, 78), row(2, 70, 70)] };
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => view } }));
    const page = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    const notes = allByTestId(page.container, 'trade-item-new-club').map((n) => n.textContent);
    expect(notes).toEqual(['Overall 78 at CAL']);
    page.unmount();
  });
});

describe('trade rows of a potential', () => {
  it('show the stars our scout knows, and 0 where he does not', async () => {
    // `potentialStars` stays at 3 from the shared player while `knownStars` varies. A row showing
    // 4 or 0 can then only have read the known value, and a row that leaked the true potential
    // would show 3.
    const row = (id: number, knownStars: number) => ({
      ...player(id),
      knownStars,
      value: 10,
      overallAtNewClub: 70,
      newClubShortName: 'CAL',
    });
    const view = screen('open', 'deal');
    view.partner = { ...view.partner, players: [row(1, 4), row(2, 0)] };
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => view } }));
    const page = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    const texts = allByTestId(page.container, 'trade-item-player').map((n) => n.textContent ?? '');
    // The bars on either side pin the whole field, so the figure cannot match as part of a longer
    // number. The zero is written out in the next row rather than left blank.
    expect(texts[0]).toContain('| 4★ |');
    expect(texts[1]).toContain('| 0★ |');
    page.unmount();
  });
});

describe('trade pictures', () => {
  it('draws add, clear and execute as their pictures, and each item on its position square', async () => {
    const view = screen('open', 'close');
    const pick = { id: 9, teamId: 5, year: 2031, round: 1, label: '4 (ATL)', value: 7500 };
    // Group and position disagree on purpose: the player is in group `D` but keeps position `C`.
    // This shows that the square's picture follows the group while its text follows the position.
    view.partner = {
      ...view.partner,
      players: [{ ...player(1), playerGroup: 'D', value: 10, overallAtNewClub: 70, newClubShortName: 'CAL' }],
      picks: [pick],
    };
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => view } }));
    const page = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    // A missing element gives undefined instead of throwing, so the comparison below reports which
    // picture was absent.
    const picture = (id: string) => byTestId(page.container, id)?.dataset.picture;
    expect(['trade-add-user', 'trade-clear', 'trade-execute'].map(picture)).toEqual([
      'lib/assets/images/new/trade_add.png',
      'lib/assets/images/new/trade_reset.png',
      'lib/assets/images/new/trade_submit.png',
    ]);
    // With the verdict at `close` the execute button is drawn at half opacity, though it keeps its
    // picture.
    expect(byTestId(page.container, 'trade-execute')!.style.opacity).toBe('0.5');
    const squares = allByTestId(page.container, 'trade-item-square');
    // Players come before picks. A pick has no group or position, so its square takes the `pos_G`
    // picture and carries its year, 2031.
    expect(squares.map((q) => [q.dataset.picture, q.textContent])).toEqual([
      ['lib/assets/images/faces/pos_D.png', 'C'],
      ['lib/assets/images/faces/pos_G.png', '2031'],
    ]);
    // every picture is our own art, built into the bundle
    const shown = [
      ...squares.map((q) => q.dataset.picture),
      picture('trade-add-user'),
      picture('trade-clear'),
    ];
    expect(shown.every((name) => imagePath(name!).startsWith('data:image/svg+xml'))).toBe(true);
    expect(imagePath(picture('trade-execute')!)).toMatch(/^data:image\/svg\+xml/);
    page.unmount();
  });
});

describe('the coach and staff market', () => {
  it("has the team's frame with the bottom navigation, and Roster in the team's colours", async () => {
    setupScreenTest(10, {
      market: { loadStaffMarket: async () => ({ userTeamId: 1, entries: [], userTeam: team }) },
    });
    const args = {
      listKind: 'Coach',
      teamId: 1,
      filter1: 'All',
      filter2: 'All',
      lowerRating: 50,
      upperRating: 100,
    };
    const page = render(<StaffMarketPage args={args} />);
    await settle();
    expect(byTestId(page.container, 'bottom-navigation')).not.toBeNull();
    // The `dataset` key `teamColoured` reads the attribute `data-team-coloured`; a missing button
    // yields undefined and fails the check.
    expect(byTestId(page.container, 'market-roster')?.dataset.teamColoured).toBe('1');
    page.unmount();
  });
});

/**
 * The parameter covers only the scout's fields, as those are what the tests vary. Anything outside
 * `scout` is the same for every caller.
 */
const frontOffice = (scout: Partial<FrontOfficeView['scout']> = {}): FrontOfficeView => {
  const view: FrontOfficeView = {
    mode: 'Market',
    weekId: 10,
    subKey: '',
    userTeam: team,
    scoutView: { userTeamId: 1, scoutOverall: 70, ezMode: true },
    tabLabel: 'Market',
    keyNeeds: ['C'],
    message: {
      text: 'Our scout thinks that getting any of these players will help us the most.',
      tone: 'plain',
    },
    rows: [],
    scout: {
      scoutName: 'Sam Scout',
      scoutFirstName: 'Sam',
      scoutLastName: 'Scout',
      scoutFace: null,
      scoutOverall: 70,
      total: 100,
      known: 70,
      canTeach: true,
      canReplace: true,
      advice: '',
      scoutId: 7,
      year: 2030,
    },
    balance: 1,
    capSpace: 1,
  };
  // Given fields win and the others keep their defaults: passing just `advice` leaves the overall
  // at 70 and the known count at 70 of 100. The merge is one level deep, so a face has to be
  // passed whole.
  return { ...view, scout: { ...view.scout, ...scout } };
};

/** The front office of a guided career, on its scout tab when asked, with the team pages' loads held. */
async function openFrontOffice(view: FrontOfficeView, tab?: number) {
  // The two held loads return promises that never settle, so those pages stay in their loading
  // state and need no data of their own. Only the front office itself gets an answer.
  setupScreenTest(10, {
    market: { loadFrontOffice: async () => view },
    roster: { loadPlayersPage: () => new Promise<never>(() => undefined) },
    draft: { loadDraftClassReport: () => new Promise<never>(() => undefined) },
  });
  const page = render(
    <PhoneFrame>
      <FrontOfficeHub mode="Market" subKey="" />
    </PhoneFrame>,
  );
  await settle();
  // Compared with undefined rather than tested for truth, because 0 is a valid tab index.
  if (tab !== undefined) {
    click(byTestId(page.container, `hub-tab-${tab}`)!);
    await settle();
  }
  return page;
}

describe('the guided front office', () => {
  // The advice test leaves its dialog open when it ends, so the dialogs are closed after each test
  // here. The call sits in `act` to let React apply the change before the next test renders.
  afterEach(() => act(() => closeAllDialogs()));

  it('draws Watchlist, Filters and the team buttons in their named colours', async () => {
    const page = await openFrontOffice(frontOffice());
    const colour = (id: string) => byTestId(page.container, id)?.dataset.color;
    expect([colour('hub-watchlist'), colour('hub-filters')]).toEqual(['Purple', 'Teal']);
    // The scout's buttons are looked up after his tab has been chosen, and the team buttons after
    // the third, so each set of colours is read with its own page showing.
    click(byTestId(page.container, 'hub-tab-1')!);
    await settle();
    // the three tabs are the kit's tab view, which marks the chosen one
    expect(
      [0, 1, 2].map((i) => byTestId(page.container, `hub-tab-${i}`)!.getAttribute('aria-selected')),
    ).toEqual(['false', 'true', 'false']);
    expect([colour('teach-scout'), colour('replace-scout')]).toEqual(['Blue', 'Navy']);
    click(byTestId(page.container, 'hub-tab-2')!);
    await settle();
    expect(['hub-roster', 'hub-coaches', 'hub-picks'].map(colour)).toEqual(['Navy', 'Navy', 'Navy']);
    page.unmount();
  });

  it('draws the scout as the coaches and staff page does, his name whole, and the advice in Noto Sans', async () => {
    const face = { faceB: 2, faceC: 1, faceE: 3, faceH: 4, faceF: 1 };
    const advice =
      "We should improve our scout's abilities, so we can get to know every player on the market and draft classes.";
    const page = await openFrontOffice(
      frontOffice({
        scoutName: 'Raymond Santa Maria',
        scoutFirstName: 'Raymond',
        scoutLastName: 'Santa Maria',
        scoutFace: face,
        advice,
      }),
      1,
    );
    const tile = byTestId(page.container, 'staff-tile')!;
    expect(byTestId(tile, 'suited-face')).not.toBeNull();
    // "RS" would be the initials of Raymond Santa Maria. Their absence, together with the face
    // above, shows that the portrait is drawn and not a lettered placeholder.
    expect(tile.textContent).not.toContain('RS');
    // The name takes a second line where it must; it is never cut to an ellipsis.
    const name = byTestId(page.container, 'scout-name')!;
    expect(name.textContent).toBe('Raymond Santa Maria');
    // Empty strings mean that no inline style is set, which leaves the name free to wrap.
    expect([name.style.whiteSpace, name.style.textOverflow, name.style.overflow]).toEqual(['', '', '']);
    click(byTestId(page.container, 'scout-knowledge')!);
    await settle();
    const line = byTestId(document.body, 'scout-advice')!;
    expect(line.textContent).toBe(advice);
    expect(line.style.fontFamily).toContain('Noto Sans');
    // The size follows the height of the container with a floor of 8px: 1.4cqh is 8.4px in a
    // container 600px high, but 7px at 500px, where the floor takes over.
    expect(line.style.fontSize).toBe('max(8px, 1.4cqh)');
    page.unmount();
  });

  it('opens the guided twin of the search panel: no draft class, no salary on the free-agent tab, Teal and Orange', () => {
    const filter = { ...defaultPlayerFilter };
    // Leaving out `guidedSubKey` is not the same as passing an empty string. The empty string
    // still selects the guided panel, while undefined gives the ordinary one, as the last case
    // shows with its draft class row.
    const panel = (kind: string, guidedSubKey?: string) =>
      render(
        <PlayerSearchPanel
          kind={kind}
          start={filter}
          draftClasses={[2030]}
          linked={[]}
          guidedSubKey={guidedSubKey}
          onSearch={() => undefined}
          onReset={() => undefined}
        />,
      );
    const college = panel('College', '');
    expect(byTestId(college.container, 'search-draft-class')).toBeNull();
    expect(byTestId(college.container, 'search-submit')?.dataset.color).toBe('Teal');
    expect(byTestId(college.container, 'search-reset')?.dataset.color).toBe('Orange');
    college.unmount();
    const freeAgentTab = panel('League', 'freeAgents');
    // The salary row depends on the sub key and not on the kind: both panels here are `League`,
    // and only the one for `freeAgents` lacks it.
    expect(byTestId(freeAgentTab.container, 'search-salary-min')).toBeNull();
    freeAgentTab.unmount();
    const league = panel('League', '');
    expect(byTestId(league.container, 'search-salary-min')).not.toBeNull();
    league.unmount();
    // the market pages' panel keeps its draft class row
    const board = panel('College');
    expect(byTestId(board.container, 'search-draft-class')).not.toBeNull();
    board.unmount();
  });
});

describe('the staff market sheet', () => {
  const candidate = {
    id: 40,
    firstName: 'Sam',
    lastName: 'Scout',
    position: 'SC',
    overall: 70,
    potential: 80,
    age: 44,
    years: 2,
    salary: 300_000,
    bonus: 50_000,
  };
  // The balance of 50,000 is smaller than the 100,000 owed to the present holder, so the new
  // balance is negative even before the candidate's own cost is counted.
  const view = {
    role: 'SC',
    roleTitle: 'Chief Scout',
    upgradeNote: false,
    candidates: [candidate],
    current: { firstName: 'Old', lastName: 'Scout', compensation: 100_000 },
    balance: 50_000,
  };

  it('shows each candidate on the shared staff card, and a tap opens his card page rather than the terms', async () => {
    const { nav } = setupScreenTest(10, {
      market: { loadAvailableStaff: async () => view },
      people: {
        // The card needs fuller data than the market candidate carries, so it is loaded
        // separately, matched by id 40. The cast to `never` lets this partial row through the type
        // check.
        loadPersonRows: async () => [
          {
            kind: 'staff' as const,
            id: 40,
            firstName: 'Sam',
            lastName: 'Scout',
            position: 'SC',
            overall: 70,
            potentialStars: 3,
            personalityStars: 3,
            age: 44,
            faceB: 1,
            faceC: 1,
            faceE: 1,
            faceH: 1,
            faceF: 1,
          } as never,
        ],
      },
    });
    // The sheet is opened by a plain function call, not by a component on the page, so an empty
    // frame is all that has to be mounted first.
    const page = render(<PhoneFrame>{null}</PhoneFrame>);
    showAvailableStaffSheet('SC');
    await settle();
    const card = byTestId(document.body, 'staff-candidate')!;
    expect(byTestId(card, 'staff-card-header')).not.toBeNull();
    click(card);
    await settle(300);
    // Both halves are needed: the terms dialog must not have opened, and the navigator must now
    // stand on a page.
    expect(byTestId(document.body, 'sign-staff-dialog')).toBeNull();
    expect(nav.current()?.kind).toBe('page');
    page.unmount();
  });

  it('tells the terms in their colours, with the red new balance, and signs behind "Signing Staff"', async () => {
    // The signing never finishes, which keeps the waiting dialog on screen long enough to read its
    // text. A reply that came at once could close it before the check.
    const { calls } = setupScreenTest(10, {
      market: { signMarketStaff: () => new Promise<never>(() => undefined) },
    });
    const page = render(<PhoneFrame>{null}</PhoneFrame>);
    act(() => confirmStaffSigning(view, candidate));
    await settle();
    const dialog = byTestId(document.body, 'sign-staff-dialog')!;
    expect(dialog.textContent).toContain('Existing SC Compensation');
    // 50,000 - 100,000 - 100,000 is below 1: the new balance is red
    const balance = [...dialog.querySelectorAll('span')].find((s) => s.textContent === formatMoney(-150_000));
    expect(balance?.style.color).toBe('rgb(255, 82, 82)');
    click(byTestId(dialog, 'sign-staff')!);
    await settle();
    // Calls are recorded under the engine area and method joined by a dot.
    expect(calls.map((c) => c.key)).toContain('market.signMarketStaff');
    expect(document.body.textContent).toContain('Signing Staff');
    page.unmount();
  });
  it('shows a refused signing in its own words under its title, with the waiting dialog closed', async () => {
    setupScreenTest(10, {
      market: {
        // The error carries its message second and its title third, and both must reach the screen
        // as given. Throwing inside an async function makes this a rejected promise, the form in
        // which a failed engine call arrives.
        signMarketStaff: async () => {
          throw new EngineError('refused', 'This staff member is no longer on the market.', 'Not Available');
        },
      },
    });
    const page = render(<PhoneFrame>{null}</PhoneFrame>);
    act(() => confirmStaffSigning(view, candidate));
    await settle();
    click(byTestId(byTestId(document.body, 'sign-staff-dialog')!, 'sign-staff')!);
    await settle(300);
    expect(document.body.textContent).toContain('Not Available');
    expect(document.body.textContent).toContain('This staff member is no longer on the market.');
    // The waiting text must be gone as well, otherwise the refusal would appear while the signing
    // still seemed to be running.
    expect(document.body.textContent).not.toContain('Please wait...');
    page.unmount();
  });
});

describe('the roster issues page', () => {
  it("lists the issues above the roster sheet's own view of the team, by position", async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    setupScreenTest(10, {
      market: {
        // Every kind of issue is set off at once: one player too many, negative cap space, a
        // missing starter and a missing position. That way all four panels appear and their order
        // can be checked.
        loadRosterIssues: async () => ({
          userTeam: team,
          squadExcess: 1,
          capSpace: -2_500_000,
          missingStarters: ['G'],
          missingPositions: ['RD'],
          players: [player(1), { ...player(2), position: 'G' }],
          lineupPlayerIds: [1],
          starterSlotCounts: { C: 4, G: 1 },
          depth: [],
        }),
      },
    });
    const page = render(
      <PhoneFrame>
        <RosterIssuesPage />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'issue-squad')!.textContent).toContain('Cut/Trade 1 players');
    // The small gap stands only before each list of missing positions; the squad and cap panels have none.
    const column = [...byTestId(page.container, 'roster-issues')!.children];
    // The direct children are compared as a full list, so an extra, missing or misplaced element
    // fails the test. The roster has to come last.
    expect(column.map((c) => (c as HTMLElement).dataset.testid)).toEqual([
      'issue-squad',
      'issue-cap',
      'issue-gap',
      'issue-starters',
      'issue-gap',
      'issue-positions',
      'roster-issues-roster',
    ]);
    const roster = byTestId(page.container, 'roster-issues-roster')!;
    expect(allByTestId(roster, 'roster-header').length).toBeGreaterThan(0);
    // Both players are expected although only player 1 is in the lineup, so the roster view must
    // not be limited to starters.
    expect(allByTestId(roster, 'roster-player')).toHaveLength(2);
    page.unmount();
    vi.restoreAllMocks();
  });
});

describe("the guided mode's trade demand", () => {
  it("shows the player the picks would buy and his team's badge, in the sheet's order", async () => {
    const pick = { pickTeamId: 5, year: 2031, round: 2, pick: 0, pickOverallProjection: 40 };
    setupScreenTest(10, {
      trades: {
        loadTradeDemand: async () => ({
          kind: 'demand' as const,
          player: player(3),
          teamName: 'Atlanta Flames',
          teamShortName: 'ATL',
          team: { ...team, id: 5, name: 'Atlanta Flames', shortName: 'ATL' },
          chips: [{ number: 1, currentDraft: false, pick, firstOwnerShortName: 'CAL' }],
          pickCount: 1,
          newCapSpace: 4_000_000,
        }),
      },
    });
    // The player is shown on his card (the profile header), not on a list row.
    const views = {
      // The stub prints the kind and id it was given, so the test can tell which person the sheet
      // asked for without drawing a real profile header.
      ProfileHeader: ({ person }: { person: { kind: string; id: number } }) => (
        <div data-testid="card">{`${person.kind} ${person.id}`}</div>
      ),
    };
    const page = render(
      <PersonViewsContext.Provider value={views}>
        <PhoneFrame>{null}</PhoneFrame>
      </PersonViewsContext.Provider>,
    );
    showTradeDemand(3);
    await settle();
    const sheet = byTestId(document.body, 'trade-demands')!;
    expect(byTestId(byTestId(sheet, 'trade-demand-player')!, 'card')?.textContent).toBe('player 3');
    // Children without a test id are represented by their text, which lets plain lines and marked
    // blocks be checked in one ordered list.
    const order = [...sheet.children].map((c) => (c as HTMLElement).dataset.testid ?? c.textContent);
    // Only the first four children are pinned, so what follows the team's badge may change freely.
    // The boosts line is matched in part, the opening sentence in full.
    expect(order.slice(0, 4)).toEqual([
      'We are about to make a trade for Pat Player3.',
      'trade-demand-player',
      expect.stringContaining('Some boosts are applied'),
      'trade-demand-team',
    ]);
    // The name is loaded as "Atlanta Flames". CSS `text-transform` does not alter `textContent`,
    // so the capitals must be in the rendered text itself.
    expect(byTestId(sheet, 'trade-demand-team')!.textContent).toContain('ATLANTA FLAMES');
    page.unmount();
  });
});
