/** The player market ("/world"): free agents, league players and college players under the criteria in force. */
import { TeamColorButton } from '../../ui_kit/views/team_colour_views';
import { kitTeam, type KitTeam } from '../../ui_kit/kit_types';
import type { MarketListView } from '../../../common/market/market_api';
import type { PageProps } from '../../shell/basic_pages';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import {
  FilterBar,
  market,
  MarketPlayerList,
  MarketTabs,
  openPlayerFilterSheet,
  tapH,
  textH,
  usePlayerOpener,
  useUserRosterSheet,
} from './market_parts';
import { WatchlistPage } from './watchlist';

/**
 * These labels do double duty: they are the listName sent in the route and the values view.kind is
 * compared with. Rewording one changes what the loader is asked for, not just the text on the tab.
 */
const TABS = ['Free Agents', 'League', 'College'] as const;

/**
 * Kept apart from the page because usePlayerOpener needs the loaded team and scout view. PageLoad
 * renders this with the data in hand, so nothing here has to deal with a missing view.
 */
function Body({ view, teamId }: { view: MarketListView; teamId: number }) {
  const nav = useKitNavigation();
  const rosterSheet = useUserRosterSheet();
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  // The column fills the space left in the page, and minHeight 0 lets it be shorter than its
  // contents. That keeps the overflow inside MarketPlayerList, which scrolls, while the tabs and
  // the filter bar stay in place.
  return (
    <div
      data-testid="player-market"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <MarketTabs
        page="players"
        teamId={teamId}
        subTabs={TABS}
        selected={view.kind}
        onSubTab={(t) => nav.pushNamedAndClear('/world', { teamId, listName: t })}
      />
      <FilterBar
        chips={view.chips}
        onFilter={() => openPlayerFilterSheet(view.kind, view.filter, view.draftClasses, view.linkedStyles)}
        onRoster={rosterSheet}
        onWatchlist={() => nav.pushPage(<WatchlistPage returnTab={view.kind} />)}
      />
      {view.freeAgencyNote && (
        <div style={{ color: '#fff', fontSize: textH(0.015, 12), padding: `${H(0.005)} 8px` }}>
          During Free Agency, each time you finish negotiating with a player - The other league teams will try
          sign other other free agents.
        </div>
      )}
      <MarketPlayerList players={view.players} onTap={(p) => open(p)} />
    </div>
  );
}

/** "Filter" in blue, then "Roster" and "Watchlist" in the page team's colours (plain until the team is loaded). */
export function MarketBottomRow({
  onFilter,
  onRoster,
  onWatchlist,
  team,
}: {
  onFilter: () => void;
  onRoster: () => void;
  /**
   * Without it the row has two buttons; the staff market uses it that way.
   */
  onWatchlist?: () => void;
  team?: KitTeam;
}) {
  // Both variants have the same width and height, so the row does not jump when the team arrives.
  // The coloured button sits in a wrapper that carries the test id, which keeps the id the same in
  // either state.
  const teamButton = (label: string, testId: string, onPressed: () => void) =>
    team ? (
      <div data-testid={testId} data-team-coloured="1" style={{ width: W(0.25), flex: 'none' }}>
        <TeamColorButton label={label} team={team} height={tapH(0.04)} onPressed={onPressed} />
      </div>
    ) : (
      <StyledButton
        label={label}
        styleName="blue-black"
        width={W(0.25)}
        height={tapH(0.04)}
        testId={testId}
        onPressed={onPressed}
      />
    );
  // A fragment, so the buttons are laid out directly by whatever holds this row, without a box in
  // between.
  return (
    <>
      <StyledButton
        label="Filter"
        styleName="blue"
        width={W(0.25)}
        height={tapH(0.04)}
        testId="market-filter"
        onPressed={onFilter}
      />
      {teamButton('Roster', 'market-roster', onRoster)}
      {onWatchlist && teamButton('Watchlist', 'market-watchlist', onWatchlist)}
    </>
  );
}

/**
 * The frame and the bottom row stand outside PageLoad, so they check for the loaded view
 * themselves.
 */
export function PlayerMarketPage({ args }: PageProps<'/world'>) {
  const nav = useKitNavigation();
  const rosterSheet = useUserRosterSheet();
  const env = useKitEnvironment();
  // The list name is the one route value the loader uses, so it is the only dependency; teamId
  // merely travels on to the tabs.
  const load = usePageLoad(() => market().loadMarketList(args.listName, '/world'), [args.listName]);
  // Undefined until the load is ready. Until then the frame has no team and the bottom row is
  // absent, because its filter button needs the view's criteria.
  const view = load.status === 'ready' ? load.data : undefined;
  return (
    <PageScaffold
      titledHeader
      title="Players"
      onBack={() => nav.pushNamedAndClear('/team-hub')}
      team={view ? { ...view.userTeam } : undefined}
      showNavigation={!env.ezMode}
      selectedTab={1}
      fullWidthBody
      bottomRow
      body={<PageLoad load={load}>{(v) => <Body view={v} teamId={args.teamId} />}</PageLoad>}
    >
      {view && (
        <MarketBottomRow
          onFilter={() => openPlayerFilterSheet(view.kind, view.filter, view.draftClasses, view.linkedStyles)}
          onRoster={rosterSheet}
          onWatchlist={() => nav.pushPage(<WatchlistPage returnTab={view.kind} />)}
          team={kitTeam(view.userTeam)}
        />
      )}
    </PageScaffold>
  );
}
