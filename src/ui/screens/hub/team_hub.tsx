/**
 * The team hub: the franchise at a glance (money, training points, ratings, facilities, reputation, the
 * owner's mood, the division or the playoff series, the GM's path and this week's card), a shortcut into
 * every area, and the week's next action. It loads once per visit and never writes.
 */
import type { ReactNode } from 'react';
import type { TeamHubView } from '../../../common/hub/hub_api';
import {
  managementStripLook,
  ownerLevelColour,
  pathBadgeText,
  playoffStage,
  seasonOver,
  weekKind,
  gmNotCreated,
} from '../../../common/hub/hub_rules';
import { formatMoney, formatTrainingPoints } from '../../../common/format';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { engine } from '../../engine_client';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { ButtonBox } from '../../ui_kit/tap_box';
import { FacePreview } from '../career_setup/face_preview';
import { HubActionButtons } from '../week_flow/hub_actions';
import { HubIcon, StarRating, type HubIconName } from './hub_icons';
import { showHubMenuPopup } from './hub_popups';
import { logThenOpen } from './hub_shortcuts';
import { kitTeam, ordinal } from './hub_views';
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

function Badge({
  text,
  colour = 0xfff44336,
  round = true,
  testId,
}: {
  text: string;
  colour?: Argb;
  round?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        top: -4,
        right: -4,
        minWidth: 16,
        height: 16,
        padding: '0 2px',
        borderRadius: round ? 8 : 3,
        background: css(colour),
        color: '#fff',
        fontSize: 10,
        fontWeight: 700,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        whiteSpace: 'pre',
        pointerEvents: 'none',
      }}
    >
      {text}
    </div>
  );
}

const PANEL_BG = 'linear-gradient(180deg, rgba(255,255,255,0.10), rgba(255,255,255,0.03))';

function Tile({
  width,
  testId,
  onTap,
  label,
  children,
  badge,
}: {
  width: string;
  testId: string;
  onTap: () => void;
  label: string;
  children: ReactNode;
  badge?: ReactNode;
}) {
  return (
    <ButtonBox
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width,
        height: '100%',
        minHeight: 44,
        borderRadius: 6,
        background: PANEL_BG,
        border: '1px solid rgba(255,255,255,0.14)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
      }}
    >
      <div style={{ fontSize: `max(10px, ${H(0.014)})`, fontFamily: Fonts.notoSans, opacity: 0.85 }}>
        {label}
      </div>
      {children}
      {badge}
    </ButtonBox>
  );
}

const Gap = ({ h }: { h: number }) => <div style={{ height: H(h), flex: 'none' }} />;

function Row({ height, children, testId }: { height: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        height,
        flex: 'none',
      }}
    >
      {children}
    </div>
  );
}

function bigValue(text: string, color: Argb, testId: string) {
  return (
    <div
      data-testid={testId}
      style={{
        fontFamily: Fonts.oswald,
        fontSize: `max(14px, ${H(0.024)})`,
        color: css(color),
        textShadow: '1px 1px 2px #000',
      }}
    >
      {text}
    </div>
  );
}

const STRIP_ICONS: Record<number, HubIconName> = { 0xf0532: 'star', 0xe4ec: 'warning', 0xe28e: 'bolt' };

/** The team management strip: the four ratings with their league ranks, tinted by what needs doing. */
function TeamStatRow({ view }: { view: TeamHubView }) {
  const t = view.team;
  const look = managementStripLook(view.status, t.motivateActive);
  const cells: [string, number, number][] = [
    ['Overall', t.overall, t.ranks.overall],
    ['Offense', t.attackRating, t.ranks.offense],
    ['Defense', t.defenseRating, t.ranks.defense],
    ['Chemistry', t.chemistry, t.ranks.chemistry],
  ];
  const tint = css(look.tint);
  return (
    <ButtonBox
      label="Team Management"
      testId="team-stat-row"
      data={{ 'data-tint': look.tint.toString(16) }}
      onTap={() => pushNamedAndClear('/players', { teamId: t.id })}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        height: `max(44px, ${H(0.055)})`,
        borderRadius: 6,
        border: `2px solid ${tint}`,
        background: look.tint === 0x1affffff ? tint : `linear-gradient(180deg, ${tint}40, ${tint}10)`,
        display: 'grid',
        gridTemplateColumns: 'repeat(4, 1fr)',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      {cells.map(([label, value, rank]) => (
        <div key={label} style={{ textAlign: 'center', lineHeight: 1.1 }}>
          <div style={{ fontSize: `max(9px, ${H(0.012)})`, opacity: 0.85 }}>{label}</div>
          <div style={{ fontFamily: Fonts.oswald, fontSize: `max(13px, ${H(0.02)})` }}>
            {value} <span style={{ fontSize: `max(9px, ${H(0.012)})`, opacity: 0.8 }}>({ordinal(rank)})</span>
          </div>
        </div>
      ))}
      {look.badge && (
        <div
          data-testid="team-stat-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -4,
            width: 18,
            height: 18,
            borderRadius: 3,
            background: css(look.badge.colour),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            animation: 'kit-pulse 1.5s ease-in-out infinite',
          }}
        >
          <HubIcon
            name={STRIP_ICONS[look.badge.glyph] ?? 'warning'}
            size={12}
            color={look.badge.iconColour}
          />
        </div>
      )}
    </ButtonBox>
  );
}

function IconButton({
  icon,
  label,
  testId,
  onTap,
  badge,
}: {
  icon: HubIconName;
  label: string;
  testId: string;
  onTap: () => void;
  badge?: ReactNode;
}) {
  return (
    <ButtonBox
      label={label}
      testId={testId}
      onTap={onTap}
      style={{
        position: 'relative',
        width: W(0.15),
        minWidth: 44,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 6,
        background: 'rgba(255,255,255,0.05)',
      }}
    >
      <HubIcon name={icon} size={`max(20px, ${H(0.025)})`} />
      {badge}
    </ButtonBox>
  );
}

/** The GM's panel: face, reward badge, completed share and the title. */
function PathToGloryPanel({ view }: { view: TeamHubView }) {
  const badge = pathBadgeText(view.status);
  const share = Math.max(0.07, Math.min(1, view.status.completedShare));
  const open = () =>
    gmNotCreated(view.gm)
      ? void logThenOpen('hub_screen_path_create_gm', () => pushNamedAndClear('/create-gm-noob'))
      : void logThenOpen('hub_screen_path', () => pushNamedAndClear('/path', { tab: 'game' }));
  return (
    <ButtonBox
      label="Path to Glory"
      testId="path-panel"
      onTap={open}
      style={{
        boxSizing: 'border-box',
        width: W(0.45),
        height: '100%',
        borderRadius: 6,
        background: 'radial-gradient(circle at 50% 20%, #3a2f5c, #161a2e)',
        border: '1px solid rgba(255,255,255,0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ position: 'relative' }}>
        {view.gm && <FacePreview face={view.gm} size={H(0.075)} />}
        {badge && <Badge text={badge} testId="path-badge" />}
      </div>
      <div
        data-testid="path-ratio"
        data-share={share}
        style={{
          width: W(0.32),
          height: `max(6px, ${H(0.02)})`,
          borderRadius: 4,
          background: 'rgba(255,255,255,0.15)',
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${share * 100}%`,
            height: '100%',
            background: 'linear-gradient(90deg, #ffc107, #ff9800)',
          }}
        />
      </div>
      <div
        style={{
          fontFamily: Fonts.notoSans,
          fontWeight: 700,
          color: '#fff',
          fontSize: `max(11px, ${H(0.016)})`,
        }}
      >
        Path to Glory
      </div>
    </ButtonBox>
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
