// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MarketPlayerView, MarketTeamView } from '../../../common/market/market_api';
import type { PersonRowView } from '../../../common/people/people_api';
import type { TradePanelView, TradeScreenView } from '../../../common/trades/trades_api';
import { replyBubble } from '../../../common/trades/trade_rules';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { settle, setupScreenTest } from '../../screen_harness';
import { CoachesAndStaffPage } from './team_pages';
import { StaffMarketPage } from './staff_market';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { TradePage } from '../trades/trade_screen';
import { MarketPlayerList } from './market_parts';
import { showAvailableStaffSheet } from './staff_sheet';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PEOPLE_VIEWS } from '../people/register';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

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
    const players = Array.from({ length: 900 }, (_, i) => player(i + 1));
    const tapped: number[] = [];
    const { container, unmount } = render(
      <MarketPlayerList players={players} onTap={(p) => tapped.push(p.id)} />,
    );
    const rows = allByTestId(container, 'market-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(60);
    click(rows[0]);
    expect(tapped).toEqual([1]);
    unmount();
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

const panel = (value: number): TradePanelView => ({
  team,
  oldCapSpace: 5_000_000,
  newCapSpace: 5_000_000,
  canAdd: true,
  players: [],
  picks: [],
  value,
});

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

describe('trade screen', () => {
  it('shows the reply bubble and, outside the window, only the notice', async () => {
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => screen('open', 'veryClose') } }));
    const open = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    expect(byTestId(open.container, 'trade-reply')!.textContent).toBe('Almost There');
    open.unmount();

    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => screen('closed', 'initial') } }));
    const closed = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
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
    expect(tiles).toHaveLength(2);
    expect(byTestId(page.container, 'tile-HC')!.querySelector('[data-testid="suited-face"]')).not.toBeNull();
    click(tiles[0]);
    click(allByTestId(page.container, 'staff-tile')[0]);
    expect(pushed.map((p) => (p as { props: unknown }).props)).toEqual([
      { kind: 'coach', id: 1 },
      { kind: 'staff', id: 3 },
    ]);
    page.unmount();
  });
});

describe('trade rows', () => {
  it("say what a player's overall will be at the club he joins, only where it differs", async () => {
    const row = (id: number, boosted: number, atNewClub: number) => ({
      ...player(id),
      overallBoosted: boosted,
      value: 10,
      overallAtNewClub: atNewClub,
      newClubShortName: 'CAL',
    });
    const view = screen('open', 'deal');
    view.partner = { ...view.partner, players: [row(1, 86, 78), row(2, 70, 70)] };
    setEngine(fakeEngine({ trades: { loadTradeScreen: async () => view } }));
    const page = render(<TradePage args={{ userTeamId: 1, partnerTeamId: 5 }} />);
    await settle();
    const notes = allByTestId(page.container, 'trade-item-new-club').map((n) => n.textContent);
    expect(notes).toEqual(['Overall 78 at CAL']);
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
    expect(byTestId(page.container, 'market-roster')?.dataset.teamColoured).toBe('1');
    page.unmount();
  });
});

describe('the staff market sheet', () => {
  const candidate = {
    id: 42,
    firstName: 'Dana',
    lastName: 'Cole',
    position: 'DR',
    overall: 71,
    potential: 4,
    age: 44,
    years: 3,
    salary: 1_000_000,
    bonus: 200_000,
  };
  const personRow = {
    kind: 'staff',
    id: 42,
    firstName: 'Dana',
    lastName: 'Cole',
    position: 'DR',
    teamId: 33,
    team,
    age: 44,
    overall: 71,
    potentialStars: 4,
    personalityStars: 3,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceH: 0,
    faceF: 0,
  };

  it('shows each candidate on the staff card, and Sign waits on "Signing Staff" while the engine signs', async () => {
    let release: (() => void) | undefined;
    const { calls } = setupScreenTest(10, {
      market: {
        loadAvailableStaff: async () => ({
          role: 'DR',
          roleTitle: 'Team Doctor',
          upgradeNote: false,
          candidates: [candidate],
          current: null,
          balance: 5_000_000,
        }),
        signMarketStaff: () =>
          new Promise((resolve) => {
            release = () => resolve({ kind: 'none' });
          }),
      },
      people: { loadPersonRows: async () => [personRow as unknown as PersonRowView] },
    });
    const host = render(
      <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
        <DialogHost />
      </PersonViewsContext.Provider>,
    );
    showAvailableStaffSheet('DR');
    await settle();
    const sheet = byTestId(host.container, 'available-staff')!;
    expect(byTestId(sheet, 'staff-card-header')).not.toBeNull();
    click(byTestId(sheet, 'staff-sign'));
    await settle();
    const dialog = byTestId(host.container, 'sign-staff-dialog')!;
    expect(byTestId(dialog, 'staff-card-header')).not.toBeNull();
    click(byTestId(dialog, 'dialog-confirm'));
    await settle();
    expect(byTestId(host.container, 'busy-panel')?.textContent).toContain('Signing Staff');
    expect(calls.filter((c) => c.key === 'market.signMarketStaff').map((c) => c.args)).toEqual([[42, 'DR']]);
    release?.();
    await settle();
    host.unmount();
  });
});
