/**
 * The hub's two changing panels: the division standings or the user's playoff series, and the card of the
 * week (the game, a rest week or the off-season phase). Pure views of the loaded hub record.
 */
import { TableHeaderRow } from '../../ui_kit/views/table_rows';
import { imageUrl } from '../../ui_kit/assets';
import type { ReactNode } from 'react';
import type { HubClubView, HubTeamView, HubVenueClubView, TeamHubView } from '../../../common/hub/hub_api';
import { playoffSeries, standingsWindow } from '../../../common/hub/hub_rules';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { pushNamedAndClear } from '../../shell/navigator';
import { H, W } from '../../ui_kit/metrics';
import { kitTeam } from '../../ui_kit/kit_types';
import { TeamBadge } from '../../ui_kit/views/team_strips';
import { hexColour } from './hub_views';

const AMBER = 0xffffc107;
const BLUE_GREY = 0xff607d8b;
const OUTLINE = '0 0 2px #000, 1px 1px 0 #000, -1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000';

export function OutlinedText({ text, size, color = '#fff' }: { text: string; size: string; color?: string }) {
  return (
    <div
      style={{
        fontFamily: Fonts.oswald,
        fontSize: size,
        color,
        textShadow: OUTLINE,
        textAlign: 'center',
        lineHeight: 1.15,
      }}
    >
      {text}
    </div>
  );
}

const cols = (weights: number[]) => weights.map((w) => `${w}fr`).join(' ');

/** The user's division, kept to the rows around the user's club. */
export function DivisionStandingsWindow({ view }: { view: TeamHubView }) {
  const rows = standingsWindow(view.teamDivision, view.team.id);
  return (
    <div
      data-testid="division-standings"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <TableHeaderRow
        width="100%"
        height={`max(16px, ${H(0.02)})`}
        columns={[
          { label: 'Team', flex: 5 },
          { label: 'OVR', flex: 3 },
          { label: 'REC', flex: 3 },
          { label: 'PTS', flex: 2 },
        ]}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: 'rgba(0,0,0,0.26)',
          border: `2px solid ${css(BLUE_GREY)}`,
        }}
      >
        {rows.map((r) => {
          const strong = r.isUser ? { fontWeight: 700, color: css(AMBER) } : {};
          return (
            <div
              key={r.teamId}
              data-testid={r.isUser ? 'standing-row-user' : 'standing-row'}
              style={{
                display: 'grid',
                gridTemplateColumns: cols([2, 3, 3, 3, 2]),
                alignItems: 'center',
                height: `max(15px, ${H(0.03)})`,
                padding: `0 ${W(0.01)}`,
                background: r.isUser ? 'rgba(255,193,7,0.18)' : css(0xff272635),
                borderBottom: `1px solid ${css(BLUE_GREY)}`,
                color: '#fff',
                fontSize: `max(9px, ${H(0.013)})`,
                fontFamily: Fonts.oswald,
              }}
            >
              <span>{r.standing}</span>
              <span style={strong}>{r.shortName}</span>
              <span>{r.overall}</span>
              <span style={strong}>{`${r.wins}-${r.regulationLosses}-${r.overtimeLosses}`}</span>
              <span style={strong}>{r.points}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A compact mark of a club: its short name on its home colours. */
export function TeamMark({ club }: { club: HubClubView | undefined }) {
  return (
    <div
      style={{
        width: W(0.22),
        height: `max(16px, ${H(0.026)})`,
        borderRadius: 4,
        background: hexColour(club?.homePrimaryColor ?? ''),
        border: `1px solid ${hexColour(club?.homeSecondaryColor ?? '')}`,
        color: hexColour(club?.homeTextColor ?? 'ffffff'),
        fontFamily: Fonts.leagueGothic,
        fontSize: `max(11px, ${H(0.018)})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {club?.shortName ?? '?'}
    </div>
  );
}

/** The series cards' picture (its gradient's own url() is more than the test DOM's style parser reads). */
const SERIES_PICTURE = 'lib/assets/images/infoboxBG.png';

const seriesFrame = {
  boxSizing: 'border-box',
  height: '100%',
  width: '100%',
  backgroundImage: imageUrl(SERIES_PICTURE),
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  border: `max(1px, calc(${H(0.005)} / 3)) solid ${css(AMBER)}`,
  borderRadius: 6,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'space-evenly',
  padding: H(0.005),
} as const;

/** The user's series of the current playoff round, or "Eliminated". */
export function PlayoffSeriesCard({ view }: { view: TeamHubView }) {
  const s = playoffSeries(view.teamGames, view.weekId, view.team.id);
  if (s.kind === 'eliminated')
    return (
      <div data-testid="playoff-eliminated" data-picture={SERIES_PICTURE} style={seriesFrame}>
        <div
          data-testid="eliminated-picture"
          style={{
            flex: 1,
            minHeight: 0,
            width: '100%',
            backgroundImage: imageUrl('lib/assets/images/league-w.png'),
            backgroundSize: 'contain',
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
        <div style={{ height: H(0.005), flex: 'none' }} />
        <OutlinedText text="Eliminated" size={`max(11px, ${H(0.015)})`} color={css(0xffff5252)} />
      </div>
    );
  const winsColour = (n: number) => css(n >= 4 ? AMBER : 0xffffffff);
  return (
    <div data-testid="playoff-series" data-picture={SERIES_PICTURE} style={seriesFrame}>
      <OutlinedText text={s.title} size={`max(11px, ${H(0.018)})`} />
      {[
        [view.team.id, s.userWins],
        [s.opponentId, s.opponentWins],
      ].map(([id, wins]) => (
        <div key={id} style={{ display: 'flex', alignItems: 'center', gap: W(0.02) }}>
          <TeamMark club={view.clubs[id]} />
          <span style={{ color: winsColour(wins), fontFamily: Fonts.oswald, fontSize: 12, width: W(0.06) }}>
            {wins}
          </span>
        </div>
      ))}
      <OutlinedText text={s.status} size={`max(10px, ${H(0.016)})`} />
    </div>
  );
}

const WEEK_CARD_BORDER = 0x62ffffff;
/** The season-end card's border is fainter than the week cards': white at 24 %. */
export const SEASON_END_BORDER = 0x3dffffff;

/** The common frame of the week cards: a picture panel with a thin light border. */
export function WeekCardFrame({
  art,
  testId,
  onTap,
  top = false,
  border = WEEK_CARD_BORDER,
  children,
}: {
  art: string;
  testId: string;
  onTap?: () => void;
  /** The column starts at the card's top (the game cards) rather than in its middle. */
  top?: boolean;
  /** The border's colour: white at 38 % for the week cards. */
  border?: number;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 60,
        background: art,
        border: `2px solid ${css(border)}`,
        borderRadius: 6,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: top ? 'flex-start' : 'center',
        paddingTop: top ? H(0.01) : undefined,
        gap: H(0.005),
        cursor: onTap ? 'pointer' : 'default',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

/** Our own art for each card: a gradient with a hint of ice or of the week's theme. */
/** A week card's picture, under a tint that keeps its white text readable. */
const weekArt = (file: string, tint: string) =>
  `linear-gradient(160deg, ${tint}, rgba(13,20,40,.75)), ${imageUrl(`lib/assets/images/${file}.png`)} center / cover no-repeat`;

export const WEEK_ART: Readonly<Record<string, string>> = {
  game: weekArt('game', 'rgba(33,150,243,.35)'),
  rest: weekArt('rest', 'rgba(96,125,139,.4)'),
  freeAgents: weekArt('freeAgents', 'rgba(76,175,80,.35)'),
  draft: weekArt('draft', 'rgba(255,152,0,.35)'),
  trainingCamp: weekArt('trainingCamp', 'rgba(156,39,176,.35)'),
  owner: weekArt('ownerStart', 'rgba(255,193,7,.3)'),
  signWeek: weekArt('signWeek', 'rgba(255,193,7,.3)'),
  newSeason: weekArt('newSeason', 'rgba(0,188,212,.35)'),
};

/** The season-end card's picture, darkened as the card's content asks. */
const SEASON_END_ART = `linear-gradient(rgba(0,0,0,.45), rgba(0,0,0,.45)), ${imageUrl('lib/assets/images/seasonend.png')} center / cover no-repeat`;

export function ThisWeek({ label, upper = 'This Week:' }: { label: string; upper?: string }) {
  return (
    <>
      <OutlinedText text={upper} size={`max(12px, ${H(0.02)})`} />
      <OutlinedText text={label} size={`max(18px, ${H(0.04)})`} />
    </>
  );
}

/** An off-season week's card; its tap opens the page of that phase. */
export function HubWeekCard({
  label,
  image,
  team,
}: {
  label: string;
  image: 'freeAgents' | 'draft' | 'trainingCamp';
  team: HubTeamView;
}) {
  const open = () => {
    if (image === 'freeAgents') pushNamedAndClear('/world', { teamId: team.id, listName: 'Free Agents' });
    else if (image === 'draft') pushNamedAndClear('/world', { teamId: team.id, listName: 'College' });
    else if (team.trainingComplexId !== null)
      pushNamedAndClear('/facility', { teamId: team.id, facilityId: team.trainingComplexId, flag: false });
  };
  return (
    <WeekCardFrame art={WEEK_ART[image]} testId={`week-card-${image}`} onTap={open}>
      <ThisWeek label={label} />
    </WeekCardFrame>
  );
}

export function RestWeekCard() {
  return (
    <WeekCardFrame art={WEEK_ART.rest} testId="week-card-rest">
      <ThisWeek label="Rest" />
    </WeekCardFrame>
  );
}

/** This week's opponent and the arena of the game. */
export function GameWeekCard({
  opponent,
  separator,
  team,
  onTap,
}: {
  opponent: HubVenueClubView;
  separator: string;
  team: HubVenueClubView;
  onTap: () => void;
}) {
  const venue = separator === '@ ' ? opponent : team;
  return (
    <WeekCardFrame art={WEEK_ART.game} testId="week-card-game" onTap={onTap} top>
      <OutlinedText text="This Week:" size={`max(12px, ${H(0.02)})`} />
      <div data-testid="opponent-badge" style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <TeamBadge team={kitTeam(opponent)} width={W(0.8)} height={`max(28px, ${H(0.05)})`} nameOnly />
      </div>
      <div
        data-testid="venue-line"
        style={{
          fontSize: `max(11px, ${H(0.016)})`,
          color: '#fff',
          textShadow: OUTLINE,
          textAlign: 'center',
        }}
      >
        {`${venue.stadiumName}, ${venue.stadiumSeats.toLocaleString('en-US')}`}
      </div>
    </WeekCardFrame>
  );
}

/** Week 1: the first-week panel. */
export function FirstWeekPanel() {
  return (
    <WeekCardFrame art={WEEK_ART.owner} testId="first-week-panel">
      <OutlinedText text="First Week Of The Season" size={`max(18px, ${H(0.04)})`} />
      <OutlinedText text="Proceed with the button below" size={`max(11px, ${H(0.016)})`} />
    </WeekCardFrame>
  );
}

/**
 * The season-end card: the champions and the way to the awards. The guided hub heads it with the year's blue
 * title bar and names the champion alone; the standard hub names him with his season record.
 */
export function SeasonEndSummaryCard({
  year,
  champion,
  guided = false,
}: {
  year: number;
  champion: TeamHubView['champion'];
  guided?: boolean;
}) {
  return (
    <WeekCardFrame
      art={SEASON_END_ART}
      testId="season-end-card"
      border={SEASON_END_BORDER}
      onTap={() => pushNamedAndClear('/season-summary')}
    >
      {guided && (
        <div
          data-testid="season-end-title"
          style={{
            width: W(0.96),
            minHeight: H(0.05),
            boxSizing: 'border-box',
            background: 'linear-gradient(#42a5f5, #1565c0)',
            border: '1px solid #0d47a1',
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <OutlinedText text={`${year} Summary`} size={`max(16px, ${H(0.03)})`} />
        </div>
      )}
      <OutlinedText text="World Champions" size={`max(14px, ${H(guided ? 0.04 : 0.025)})`} />
      {champion && (
        <div
          data-testid="season-end-champion"
          style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
        >
          <TeamBadge
            team={kitTeam(champion)}
            width={W(0.9)}
            height={`max(28px, ${H(guided ? 0.07 : 0.05)})`}
            nameOnly={guided}
          />
        </div>
      )}
      <OutlinedText text="Click to view awards" size="12px" />
    </WeekCardFrame>
  );
}
