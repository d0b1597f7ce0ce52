/** The trade center ("/world-trade"): the other teams' trade blocks and the league's team needs. */
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { usePersonViews } from '../../ui_kit/person_views';
import { formatMoney } from '../../../common/format';
import type { TeamNeedsView } from '../../../common/market/market_api';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { StyledButton } from '../../ui_kit/buttons/styled_button';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { runAction } from '../../ui_kit/actions';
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
import { MarketBottomRow } from './player_market';
import { WatchlistPage } from './watchlist';
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamColorChip } from '../../ui_kit/views/team_boxes';

/**
 * These strings are more than labels. The chosen one travels as `title` in the route arguments and
 * is compared again in `TradeCenterPage`, so renaming a tab means changing that comparison too.
 * `as const` keeps them as literal types rather than plain strings.
 */
const TABS = ['Trade Block', 'Team Needs'] as const;

/**
 * Passed to the scaffold as the tutorial text under the key `tutorial-market`. The doubled line
 * breaks separate its paragraphs.
 */
const MARKET_HELP =
  'This is the market screen.\n\nThere are several market types: the trade block, players or coaches pool.\n\nYour scout level is crucial here, as he determines which players you are familiar with.\n\nIn order to scout additional players and coaches you can teach your scout or upgrade the scouting HQ and scout them manually.';

/**
 * Lists the teams in the view's order, the user's own among them if the view includes it. The list
 * scrolls inside the free height of the page's column, which is why it has `minHeight: 0` beside
 * `flex: 1`.
 */
function TeamNeedsList({ view }: { view: TeamNeedsView }) {
  const env = useKitEnvironment();
  // The badge component comes from a hook, not from an import. The capital letter has to stay,
  // because JSX treats a lower-case name as an HTML tag.
  const { RatingBadge } = usePersonViews();
  return (
    <div
      data-testid="team-needs"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: 'rgba(0,0,0,0.26)' }}
    >
      {view.teams.map((t) => {
        // Marks the user's own row, which is tinted and has no Trade button, since he cannot trade
        // with himself.
        const own = t.id === view.userTeam.id;
        // In the own row an empty span of the button's width, `W(0.2)`, stands in for the button,
        // so the cap space and needs stay in line with the other rows. `openTeamSummary` is
        // optional in the environment, so a tap does nothing where it is not provided. The trade
        // itself goes to the engine with the team's id, and `runAction` carries the failure text;
        // `void` marks its promise as deliberately not awaited.
        return (
          <div
            key={t.id}
            data-testid="team-needs-card"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-evenly',
              gap: 6,
              margin: H(0.005),
              padding: 4,
              background: own ? 'rgba(255,193,7,0.3)' : undefined,
              borderBottom: '1px solid rgba(255,255,255,0.1)',
              color: '#fff',
              fontSize: textH(0.014, 12),
            }}
          >
            {/* The badge and the colour chip together open the club's summary. */}
            <div
              role="button"
              data-testid={`team-needs-summary-${t.id}`}
              onClick={() => env.openTeamSummary?.(t.id)}
              style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 44, cursor: 'pointer' }}
            >
              <RatingBadge rating={t.overall} scale={0.9} />
              <TeamColorChip team={t} width={W(0.15)} height={H(0.035)} testId="team-needs-chip" />
            </div>
            <span style={{ width: W(0.45), minWidth: 0 }}>
              <div>
                <b>Cap Space: </b>
                {formatMoney(t.capSpace)}
              </div>
              <div>
                <b>Needs: </b>
                {t.needs.join(', ')}
              </div>
            </span>
            {own ? (
              <span style={{ width: W(0.2) }} />
            ) : (
              <StyledButton
                label="Trade"
                styleName="blue"
                width={W(0.2)}
                height={tapH(0.035)}
                testId={`trade-with-${t.id}`}
                onPressed={() =>
                  void runAction('Opening the trade failed', () => engine().trades.retargetTrade(t.id))
                }
              />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Only loads the list. The hooks that need the loaded view sit in `TradeBlockBody`, which is
 * mounted once the data exists; they could not be called conditionally in here.
 */
function TradeBlock({ teamId }: { teamId: number }) {
  const nav = useKitNavigation();
  // The list is named by market type and route. The page's bottom filter button requests the same
  // pair, so the two calls must stay in step.
  const load = usePageLoad(() => market().loadMarketList('Trade Block', '/world-trade'), []);
  return (
    <PageLoad load={load}>{(view) => <TradeBlockBody view={view} teamId={teamId} nav={nav} />}</PageLoad>
  );
}

/**
 * Returns a fragment, so the filter bar and the player list become direct items of the page's flex
 * column.
 */
function TradeBlockBody({
  view,
  nav,
}: {
  /**
   * An inline type import, erased on compilation, so it adds no runtime dependency.
   */
  view: import('../../../common/market/market_api').MarketListView;
  teamId: number;
  nav: ReturnType<typeof useKitNavigation>;
}) {
  // Both arguments come from the loaded list, so a tapped player is opened with the scout view
  // that was delivered along with him.
  const open = usePlayerOpener(view.userTeam, view.scoutView);
  const rosterSheet = useUserRosterSheet();
  // The filter sheet opens at once here, because the filter, draft classes and linked styles are
  // already in the view. The watchlist is told to return to "Free Agents", the tab that clearing
  // it leads to.
  return (
    <>
      <FilterBar
        chips={view.chips}
        onFilter={() =>
          openPlayerFilterSheet('Trade Block', view.filter, view.draftClasses, view.linkedStyles)
        }
        onRoster={rosterSheet}
        onWatchlist={() => nav.pushPage(<WatchlistPage returnTab="Free Agents" />)}
      />
      <MarketPlayerList players={view.players} onTap={(p) => open(p)} />
    </>
  );
}

/**
 * A component of its own so that its request is made only when the Team Needs tab is shown.
 */
function Needs() {
  const load = usePageLoad(() => market().loadTeamNeeds(), []);
  return <PageLoad load={load}>{(v) => <TeamNeedsList view={v} />}</PageLoad>;
}

/**
 * The selected tab is not held in state: it is derived from the route arguments, and choosing a
 * tab navigates to this same route again with another title.
 */
export function TradeCenterPage({ args }: PageProps<'/world-trade'>) {
  const nav = useKitNavigation();
  const rosterSheet = useUserRosterSheet();
  // Loaded whichever tab is open, because the header and the bottom row need the user's team from
  // it. The `Needs` tab makes its own call for the list.
  const team = usePageLoad(() => market().loadTeamNeeds(), []);
  // Only the exact title "Team Needs" selects that tab. A missing or unknown title falls back to
  // the trade block.
  const tab = args.title === 'Team Needs' ? 'Team Needs' : 'Trade Block';
  // The page itself does not hold the trade block's view, so pressing the bottom filter button
  // first loads the list and then opens the sheet with that list's filter data.
  const filterOpen = () =>
    void market()
      .loadMarketList('Trade Block', '/world-trade')
      .then((v) => openPlayerFilterSheet(tab, v.filter, v.draftClasses, v.linkedStyles));
  // Back does not pop: it clears the stack and goes to the team hub. Sub-tabs also clear the
  // stack, so switching back and forth does not pile up pages, and `teamId` is passed along each
  // time so it survives the switch. The bottom row is given as the scaffold's child, beside the
  // `bottomRow` flag.
  return (
    <PageScaffold
      titledHeader
      title="Trade Center"
      tutorial={{ key: 'tutorial-market', text: MARKET_HELP }}
      onBack={() => nav.pushNamedAndClear('/team-hub')}
      team={team.status === 'ready' ? kitTeam(team.data.userTeam) : undefined}
      showNavigation
      selectedTab={1}
      fullWidthBody
      bottomRow
      body={
        <div
          data-testid="trade-center"
          style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
        >
          <MarketTabs
            page="trade"
            teamId={args.teamId}
            subTabs={TABS}
            selected={tab}
            onSubTab={(t) => nav.pushNamedAndClear('/world-trade', { teamId: args.teamId, title: t })}
          />
          {tab === 'Trade Block' ? <TradeBlock teamId={args.teamId} /> : <Needs />}
        </div>
      }
    >
      <MarketBottomRow
        onFilter={filterOpen}
        onRoster={rosterSheet}
        onWatchlist={() => nav.pushPage(<WatchlistPage returnTab="Free Agents" />)}
        team={team.status === 'ready' ? kitTeam(team.data.userTeam) : undefined}
      />
    </PageScaffold>
  );
}
