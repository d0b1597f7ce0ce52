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

export function WatchlistBody({ view, onClear }: { view: WatchlistView; onClear: () => void }) {
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  return (
    <div data-testid="watchlist" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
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
      </div>
      <div style={{ height: H(0.005) }} />
      <StyledButton
        label="Clear Watchlist"
        styleName="orange"
        width="100%"
        height={tapH(0.035)}
        testId="clear-watchlist"
        onPressed={onClear}
      />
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
      body={<PageLoad load={load}>{(v) => <WatchlistBody view={v} onClear={clear} />}</PageLoad>}
    />
  );
}
