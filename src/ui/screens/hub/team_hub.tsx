/**
 * The team hub: the franchise at a glance (money, training points, ratings, facilities, reputation, the
 * owner's mood, the division or the playoff series, the GM's path and this week's card), a shortcut into
 * every area, and the week's next action. It loads once per visit and never writes.
 */
import type { TeamHubView } from '../../../common/hub/hub_api';
import { ownerLevelColour, playoffStage, seasonOver, weekKind } from '../../../common/hub/hub_rules';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { mirrorAppInt } from '../../shell/mirror';
import { engine } from '../../engine_client';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { openTeamSummaryById } from '../../ui_kit/team_summary';
import { H, tapH, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { HubActionButtons } from '../week_flow/hub_actions';
import {
  Badge,
  bigValue,
  FacilitiesTile,
  FinancesTile,
  FranchiseTile,
  Gap,
  HubTopRow,
  IconButton,
  LeagueWindow,
  PassTile,
  PathToGloryPanel,
  Row,
  ROW_1_PICTURE,
  ROW_2_PICTURE,
  StatsIconButton,
  TeamStatRow,
  Tile,
  TrainingTile,
} from './hub_tiles';
import { showHubMenuPopup } from './hub_popups';
import { logThenOpen } from './hub_shortcuts';
import {
  FirstWeekPanel,
  GameWeekCard,
  HubWeekCard,
  RestWeekCard,
  SeasonEndSummaryCard,
} from './league_panels';
import { kitTeam } from '../../ui_kit/kit_types';

const HUB_TUTORIAL =
  'This is your hub page.\n\nFrom this screen you will be able to see important information about your franchise and navigate to all pages.';

/**
 * The scaffold sits outside `PageLoad`, so the navigation bar and tutorial are handed over
 * whatever state the load is in; only the body waits for the view.
 */
export function TeamHubPage(_props: PageProps<'/team-hub'>) {
  const load = usePageLoad(() => engine().hub.loadTeamHub(), []);
  // `load.data` can be read only once the status is 'ready', so the scaffold's first render gets
  // no team and must draw without one.
  const team = load.status === 'ready' ? kitTeam(load.data.team) : undefined;
  return (
    <div data-testid="team-hub-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        showNavigation
        selectedTab={2}
        tutorial={{ key: 'hub', text: HUB_TUTORIAL }}
        body={<PageLoad load={load}>{(view) => <TeamHubBody view={view} />}</PageLoad>}
      />
    </div>
  );
}

/**
 * Picks the one card for the current week. The two week-number checks come before the switch and
 * override the kind: in week 1 the first-week panel shows even if `weekKind` would call it a game
 * week, and a finished season shows its summary whatever the kind.
 */
function WeekArea({ view }: { view: TeamHubView }) {
  const nav = useKitNavigation();
  // Worked out before the early returns, so `thisWeeksOpponent` must be an object in every week,
  // including those without a game; a missing one would throw here.
  const kind = weekKind(view.thisWeeksOpponent.shortName, view.weekId);
  if (view.weekId === 1) return <FirstWeekPanel />;
  if (seasonOver(view.weekId)) return <SeasonEndSummaryCard year={view.year} champion={view.champion} />;
  switch (kind) {
    // The one kind whose card uses the opponent. The tap passes the opponent's id, while the kind
    // itself was decided from the short name.
    case 'gameWeek':
      return (
        <GameWeekCard
          opponent={view.thisWeeksOpponent}
          separator={view.opponentSeparator}
          team={view.team}
          // The opponent's season summary, over the hub: back returns here.
          onTap={() => openTeamSummaryById(nav, view.thisWeeksOpponent.id)}
        />
      );
    // This week and the two below differ only in label and picture, and their cards are given no
    // tap handler here.
    case 'freeAgencyWeek':
      return <HubWeekCard label="Free Agency" image="freeAgents" team={view.team} />;
    case 'draftWeek':
      return <HubWeekCard label="Draft" image="draft" team={view.team} />;
    case 'trainingCamp':
      return <HubWeekCard label="Training Camp" image="trainingCamp" team={view.team} />;
    // Any kind without a case above ends up here, so a kind newly added to `weekKind` would show
    // as a rest week with no compile error until it gets its own case.
    default:
      return <RestWeekCard />;
  }
}

/**
 * Lays the hub out as one column. The panel rows have set heights and the week area, with `flex:
 * 1`, takes what is left but never less than 60px. Most shortcuts hand `logThenOpen` an event name
 * and a closure, so the route's arguments are built when the closure runs; the league window
 * navigates directly.
 */
export function TeamHubBody({ view }: { view: TeamHubView }) {
  const t = view.team;
  // Arguments for the league route. The owner tile builds its own object because it also sends the
  // owner's level and goal under `value`.
  const teamArgs = { teamId: t.id };
  // Both tests are needed: the second turns the series off once the season is over, even if
  // `playoffStage` still holds for that week. When false, the league window gets
  // `showSeries={false}`.
  const showSeries = playoffStage(view.weekId) && !seasonOver(view.weekId);
  return (
    <div
      data-testid="team-hub"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, color: '#fff' }}
    >
      <Gap h={0.005} />
      <HubTopRow>
        <IconButton
          icon="inbox"
          label="Inbox"
          testId="hub-inbox"
          onTap={() => void logThenOpen('hub_screen_inbox', () => pushNamedAndClear('/inbox'))}
          badge={
            view.unreadMessageCount !== 0 ? (
              <Badge text={` ${view.unreadMessageCount} `} testId="inbox-badge" />
            ) : undefined
          }
        />
        <IconButton
          icon="calendar"
          label="Calendar"
          testId="hub-calendar"
          onTap={() =>
            void logThenOpen('hub_screen_calendar', () =>
              pushNamedAndClear('/calendar', { value: view.teamGames.map((g) => g.id) }),
            )
          }
        />
        <StatsIconButton />
        <IconButton
          icon="bolt"
          label="PVP"
          testId="hub-pvp"
          onTap={() =>
            void logThenOpen('hub_screen_pvp', () =>
              pushNamedAndClear(mirrorAppInt('GOATPopupShown') === 1 ? '/goats' : '/goats-eligble'),
            )
          }
        />
        <IconButton icon="menu" label="Menu" testId="hub-menu-button" onTap={showHubMenuPopup} />
      </HubTopRow>
      <Gap h={0.01} />
      <Row height={`max(48px, ${H(0.09)})`} testId="hub-panel-row-1" picture={ROW_1_PICTURE}>
        <FinancesTile view={view} width={W(0.33)} />
        <TrainingTile view={view} width={W(0.33)} />
        <PassTile view={view} width={W(0.3)} label="Weekly Pass" />
      </Row>
      <Gap h={0.005} />
      <TeamStatRow view={view} />
      <Gap h={0.005} />
      <Row height={tapH(0.08)} testId="hub-panel-row-2" picture={ROW_2_PICTURE}>
        <FacilitiesTile view={view} width={W(0.37)} />
        <FranchiseTile view={view} width={W(0.3)} />
        <Tile
          width={W(0.28)}
          label="Owner"
          testId="hub-owner"
          onTap={() =>
            void logThenOpen('hub_screen_owner', () =>
              pushNamedAndClear('/stakeholder', {
                teamId: t.id,
                value: { name: 'Owner', level: view.status.ownerLevel, goal: view.status.ownerGoal },
              }),
            )
          }
        >
          {bigValue(
            `${view.status.ownerLevel}%`,
            ownerLevelColour(view.status.ownerLevel),
            'hub-owner-level',
          )}
        </Tile>
      </Row>
      <Gap h={0.005} />
      <Row height={`max(104px, ${H(0.15)})`} testId="hub-league-row">
        <LeagueWindow
          view={view}
          showSeries={showSeries}
          onTap={() => pushNamedAndClear('/league', teamArgs)}
        />
        <PathToGloryPanel view={view} />
      </Row>
      <Gap h={0.005} />
      <div data-testid="hub-week-area" style={{ flex: 1, minHeight: 60, display: 'flex' }}>
        <WeekArea view={view} />
      </div>
      <Gap h={0.005} />
      <HubActionButtons />
      <Gap h={0.005} />
    </div>
  );
}
