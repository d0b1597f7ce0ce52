/** The watchlist page: the watched free agents, league and college players, and clearing the list. */
import type { WatchlistView } from '../../../common/market/market_api';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { ScrollingTabView } from '../../ui_kit/views/scrolling_tab_view';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { runAction } from '../../ui_kit/actions';
import { market, MarketPlayerList, tapH, usePlayerOpener } from './market_parts';
import { kitTeam } from '../../ui_kit/kit_types';

const GROUPS = [
  ['Free Agents', 'freeAgents', 'No Shortlisted Free Agents'],
  ['League', 'league', 'No Shortlisted League Players'],
  ['College', 'college', 'No Shortlisted College Players'],
] as const;

/** The three groups on their tabs, each a list of player rows or its empty text. */
function WatchlistTabs({ view }: { view: WatchlistView }) {
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  return (
    <ScrollingTabView
      labels={GROUPS.map(([t]) => t)}
      tabWidth={W(0.32)}
      barHeight={H(0.04)}
      tabSpacing={H(0.005)}
      scheme="amber"
      tabTestId={(t) => `watchlist-tab-${t.replace(/ /g, '-').toLowerCase()}`}
      pageColumns
      pages={GROUPS.map(([t, key, empty]) => (
        <MarketPlayerList key={t} players={view[key]} onTap={(p) => open(p)} empty={empty} />
      ))}
    />
  );
}

function ClearButton({ height, onClear }: { height: number; onClear: () => void }) {
  return (
    <StyledButton
      label="Clear Watchlist"
      styleName="orange"
      width="100%"
      height={tapH(height)}
      testId="clear-watchlist"
      onPressed={onClear}
    />
  );
}

/** The front office's watchlist: the tabs fill the free height above the clear button. */
export function WatchlistBody({ view, onClear }: { view: WatchlistView; onClear: () => void }) {
  return (
    <div data-testid="watchlist" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <WatchlistTabs view={view} />
      </div>
      <div style={{ height: H(0.005), flex: 'none' }} />
      <ClearButton height={0.04} onClear={onClear} />
    </div>
  );
}

/**
 * The market pages' watchlist: a dark grey panel as tall as the screen is wide, scrolling, with the tabs in a
 * box of 0.7 of the screen height and the clear button under them.
 */
export function WatchlistPanel({ view, onClear }: { view: WatchlistView; onClear: () => void }) {
  return (
    <div
      data-testid="watchlist-panel"
      style={{
        width: W(1),
        height: W(1),
        flex: 'none',
        boxSizing: 'border-box',
        background: 'rgba(66, 66, 66, 0.8)',
        borderRadius: '8px 8px 0 0',
        padding: 6,
        overflowY: 'auto',
      }}
    >
      <div data-testid="watchlist" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: H(0.7), flex: 'none', display: 'flex', flexDirection: 'column' }}>
          <WatchlistTabs view={view} />
        </div>
        <div style={{ height: H(0.005), flex: 'none' }} />
        <ClearButton height={0.035} onClear={onClear} />
      </div>
    </div>
  );
}

/** Pushed over a market page; clearing lands on "/world" on the calling page's tab. */
export function WatchlistPage({ returnTab }: { returnTab: string }) {
  const nav = useKitNavigation();
  const load = usePageLoad(() => market().loadWatchlist(), []);
  const clear = () =>
    void showConfirmDialog(
      'Clear Watchlist?',
      'Are you sure you want to remove all players from all shortlists?',
      'Clear',
      () => void runAction('Clearing the watchlist failed', () => market().clearWatchlist(returnTab)),
    );
  return (
    <PageScaffold
      titledHeader
      title="Player Watchlist"
      onBack={() => nav.pop()}
      team={load.status === 'ready' ? kitTeam(load.data.userTeam) : undefined}
      fullWidthBody
      body={<PageLoad load={load}>{(v) => <WatchlistPanel view={v} onClear={clear} />}</PageLoad>}
    />
  );
}
