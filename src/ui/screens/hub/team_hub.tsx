/**
 * The team hub: the franchise at a glance (money, training points, ratings, facilities, reputation, the
 * owner's mood, the division or the playoff series, the GM's path and this week's card), a shortcut into
 * every area, and the week's next action. It loads once per visit and never writes.
 */
import type { TeamHubView } from '../../../common/hub/hub_api';
import { ownerLevelColour, playoffStage, seasonOver, weekKind } from '../../../common/hub/hub_rules';
import { formatMoney, formatTrainingPoints } from '../../../common/format';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { engine } from '../../engine_client';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ButtonBox } from '../../ui_kit/tap_box';
import { HubActionButtons } from '../week_flow/hub_actions';
import { Badge, bigValue, Gap, IconButton, PathToGloryPanel, Row, TeamStatRow, Tile } from './hub_tiles';
import { StarRating } from './hub_icons';
import { showHubMenuPopup } from './hub_popups';
import { logThenOpen } from './hub_shortcuts';
import { kitTeam } from './hub_views';
import {
  DivisionStandingsWindow,
  FirstWeekPanel,
  GameWeekCard,
  HubWeekCard,
  PlayoffSeriesCard,
  RestWeekCard,
  SeasonEndSummaryCard,
} from './league_panels';

export function TeamHubPage(_props: PageProps<'/team-hub'>) {
  const load = usePageLoad(() => engine().hub.loadTeamHub(), []);
  const team = load.status === 'ready' ? kitTeam(load.data.team) : undefined;
  return (
    <div data-testid="team-hub-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        team={team}
        showNavigation
        selectedTab={2}
        body={<PageLoad load={load}>{(view) => <TeamHubBody view={view} />}</PageLoad>}
      />
    </div>
  );
}

function WeekArea({ view }: { view: TeamHubView }) {
  const kind = weekKind(view.thisWeeksOpponent.shortName, view.weekId);
  if (view.weekId === 1) return <FirstWeekPanel />;
  if (seasonOver(view.weekId)) return <SeasonEndSummaryCard year={view.year} champion={view.champion} />;
  switch (kind) {
    case 'gameWeek':
      return (
        <GameWeekCard
          opponent={view.thisWeeksOpponent}
          separator={view.opponentSeparator}
          team={view.team}
          // The club's season summary belongs to the league pages: it opens with the club.
          onTap={() => pushNamedAndClear('/league', { teamId: view.thisWeeksOpponent.id })}
        />
      );
    case 'freeAgencyWeek':
      return <HubWeekCard label="Free Agency" image="freeAgents" team={view.team} />;
    case 'draftWeek':
      return <HubWeekCard label="Draft" image="draft" team={view.team} />;
    case 'trainingCamp':
      return <HubWeekCard label="Training Camp" image="trainingCamp" team={view.team} />;
    default:
      return <RestWeekCard />;
  }
}

export function TeamHubBody({ view }: { view: TeamHubView }) {
  const t = view.team;
  const teamArgs = { teamId: t.id };
  const moneyAlert = t.balance < 0 || view.status.capRoom < 0;
  const tp = t.trainingPoints;
  const showSeries = playoffStage(view.weekId) && !seasonOver(view.weekId);
  return (
    <div
      data-testid="team-hub"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, color: '#fff' }}
    >
      <Gap h={0.005} />
      <Row height={`max(44px, ${H(0.04)})`} testId="hub-top-row">
        <div style={{ display: 'flex', gap: H(0.005), height: '100%' }}>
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
          <IconButton
            icon="stats"
            label="League Statistics"
            testId="hub-stats"
            onTap={() => void logThenOpen('hub_screen_stats', () => pushNamedAndClear('/stats-league'))}
          />
          <IconButton icon="menu" label="Menu" testId="hub-menu-button" onTap={showHubMenuPopup} />
        </div>
      </Row>
      <Gap h={0.01} />
      <Row height={`max(48px, ${H(0.09)})`} testId="hub-panel-row-1">
        <Tile
          width={W(0.31)}
          label="Finances"
          testId="hub-finances"
          onTap={() => void logThenOpen('hub_screen_finance', () => pushNamedAndClear('/finance', teamArgs))}
          badge={moneyAlert ? <Badge text=" ! " round={false} testId="finance-badge" /> : undefined}
        >
          {bigValue(formatMoney(t.balance), t.balance < 0 ? 0xffff5252 : 0xff8bc34a, 'hub-balance')}
        </Tile>
        <Tile
          width={W(0.31)}
          label="Training"
          testId="hub-training"
          onTap={() =>
            void logThenOpen('hub_screen_training', () => pushNamedAndClear('/training', teamArgs))
          }
        >
          {bigValue(
            `${tp < 0 ? '-' : ''}${formatTrainingPoints(Math.abs(tp))}`,
            0xffff9800,
            'hub-training-points',
          )}
        </Tile>
        <Tile
          width={W(0.28)}
          label="Weekly Pass"
          testId="hub-weekly-pass"
          onTap={() => void logThenOpen('hub_weekly_pass', () => pushNamedAndClear('/weekly-pass'))}
          badge={
            view.status.passRewardsToClaim >= 1 ? (
              <Badge text={` ${view.status.passRewardsToClaim} `} />
            ) : undefined
          }
        >
          <div
            style={{
              fontFamily: Fonts.leagueGothic,
              fontSize: `max(16px, ${H(0.028)})`,
              color: css(0xffffd740),
              letterSpacing: 1,
            }}
          >
            PASS
          </div>
        </Tile>
      </Row>
      <Gap h={0.005} />
      <TeamStatRow view={view} />
      <Gap h={0.005} />
      <Row height={`max(44px, ${H(0.08)})`} testId="hub-panel-row-2">
        <Tile
          width={W(0.35)}
          label="Facilities"
          testId="hub-facilities"
          onTap={() =>
            void logThenOpen('hub_screen_facilities', () => pushNamedAndClear('/facilities', teamArgs))
          }
        >
          <StarRating stars={view.status.facilityStars ?? 0} size={`max(12px, ${H(0.02)})`} />
        </Tile>
        <Tile
          width={W(0.3)}
          label="Franchise"
          testId="hub-franchise"
          onTap={() =>
            void logThenOpen('hub_screen_franchise', () => pushNamedAndClear('/franchise', teamArgs))
          }
        >
          <StarRating stars={t.reputation} size={`max(12px, ${H(0.02)})`} />
        </Tile>
        <Tile
          width={W(0.26)}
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
        <ButtonBox
          label="League"
          testId="hub-league"
          onTap={() => pushNamedAndClear('/league', teamArgs)}
          style={{ width: W(0.5), height: '100%' }}
        >
          {showSeries ? <PlayoffSeriesCard view={view} /> : <DivisionStandingsWindow view={view} />}
        </ButtonBox>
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
