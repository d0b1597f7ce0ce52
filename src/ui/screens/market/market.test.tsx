// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MarketPlayerView, MarketTeamView } from '../../../common/market/market_api';
import type { TradePanelView, TradeScreenView } from '../../../common/trades/trades_api';
import { replyBubble } from '../../../common/trades/trade_rules';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { settle } from '../../screen_harness';
import { TradePage } from '../trades/trade_screen';
import { MarketPlayerList } from './market_parts';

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
