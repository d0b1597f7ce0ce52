/** The hub's tiles, strips and panels, shared by the standard and the focused hub. */
import { createContext, useContext, type ReactNode } from 'react';
import type { TeamHubView } from '../../../common/hub/hub_api';
import { formatMoney, formatOrdinal, formatTrainingPoints } from '../../../common/format';
import { gmNotCreated, managementStripLook, pathBadgeText } from '../../../common/hub/hub_rules';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { pushNamedAndClear } from '../../shell/navigator';
import { H, tapH, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { PressableTile } from '../../shell/pressable_tile';
import { imageUrl } from '../../ui_kit/assets';
import { GmFaceRow } from '../people/cards';
import { HubIcon, StarRating, type HubIconName } from './hub_icons';
import { logThenOpen } from './hub_shortcuts';
import { DivisionStandingsWindow, PlayoffSeriesCard } from './league_panels';

/**
 * Placed absolutely, so it pins itself to the nearest positioned ancestor: the callers here (Tile
 * and the face wrapper in PathToGloryPanel) set position relative for that. It takes no pointer
 * events, so a tap on the badge still reaches the button under it. White space is kept because
 * callers pad their text, as in " ! ".
 */
export function Badge({
  text,
  colour = 0xfff44336,
  round = true,
  testId,
}: {
  text: string;
  /**
   * Alpha sits in the top byte, so an opaque colour has to start with 0xff; the default is an
   * opaque red.
   */
  colour?: Argb;
  /**
   * True gives a radius of 8, half the 16px height, so the ends are full half circles; false gives
   * a box with slightly softened corners, as the finance alert uses.
   */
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

/** On: the tiles sink under the finger (the focused hub's pressable tiles). */
export const PressableTilesContext = createContext(false);

/**
 * The frame behind the pass, finances, training, facilities and franchise tiles. It builds one
 * style and one content, then hands both to whichever button the context asks for, so the two hubs
 * differ in the feel of the tap and not in the layout. It fills its parent's height, so it belongs
 * in a container with a set height such as Row.
 */
export function Tile({
  width,
  testId,
  onTap,
  label,
  children,
  badge,
  caption = true,
}: {
  /**
   * A CSS length used as it is; the caller shares out the row's width among its tiles.
   */
  width: string;
  testId: string;
  onTap: () => void;
  /**
   * Goes to the button in any case and is drawn as the caption unless caption is off, so a tile
   * with a picture for a title must still pass it.
   */
  label: string;
  children: ReactNode;
  /**
   * Expected to position itself, as Badge does. A child in normal flow would join the centred
   * column and push the value off centre.
   */
  badge?: ReactNode;
  /** Off for a tile whose picture is its own title. */
  caption?: boolean;
}) {
  // Read at the top, before the branch below, because React needs hooks to run in the same order
  // on each render. Without a provider above the tile this is false and the plain ButtonBox is
  // used.
  const pressable = useContext(PressableTilesContext);
  // Position relative is what holds the badge to the tile's own corner. The minimum height of 44
  // keeps the tile tappable on a short screen, even when its row is lower than that.
  const style = {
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
  } as const;
  // The caption's size is the larger of 10px and a share of the screen metric, so it stays legible
  // on small screens.
  const content = (
    <>
      {caption && (
        <div style={{ fontSize: `max(10px, ${H(0.014)})`, fontFamily: Fonts.notoSans, opacity: 0.85 }}>
          {label}
        </div>
      )}
      {children}
      {badge}
    </>
  );
  if (pressable)
    return (
      <PressableTile label={label} testId={testId} onTap={onTap} style={style}>
        {content}
      </PressableTile>
    );
  return (
    <ButtonBox label={label} testId={testId} onTap={onTap} style={style}>
      {content}
    </ButtonBox>
  );
}

/**
 * Named once because PassTile uses it twice: for the background and for the data-picture attribute
 * that reports which picture is shown.
 */
const PASS_TITLE = 'pass/pass-title.png';

/** The win pass panel of both hubs: the pass's title picture, with the count of rewards waiting. */
export function PassTile({ view, width, label }: { view: TeamHubView; width: string; label: string }) {
  // The badge appears from one waiting reward: 3 gives " 3 ", with the spaces kept by Badge, while
  // 0 gives no badge. The tap handler drops the promise with void, since the page change happens
  // inside logThenOpen once the event has settled.
  return (
    <Tile
      width={width}
      label={label}
      caption={false}
      testId="hub-weekly-pass"
      onTap={() => void logThenOpen('hub_weekly_pass', () => pushNamedAndClear('/weekly-pass'))}
      badge={
        view.status.passRewardsToClaim >= 1 ? (
          <Badge text={` ${view.status.passRewardsToClaim} `} />
        ) : undefined
      }
    >
      <div
        data-testid="pass-title"
        data-picture={PASS_TITLE}
        style={{
          width: '90%',
          height: '70%',
          backgroundImage: imageUrl(PASS_TITLE),
          backgroundSize: 'contain',
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }}
      />
    </Tile>
  );
}

/**
 * A vertical spacer measured in the same H units as the tiles. Flex none stops a crowded flex
 * column from squeezing it to nothing.
 */
export const Gap = ({ h }: { h: number }) => <div style={{ height: H(h), flex: 'none' }} />;

/**
 * A horizontal band whose children are stretched to its height and pushed apart, the first at the
 * left edge and the last at the right. It doesn't shrink in a flex column, so the tiles' height of
 * 100% has a fixed length to refer to.
 */
export function Row({
  height,
  children,
  testId,
  picture,
}: {
  height: string;
  children: ReactNode;
  testId?: string;
  /** The band's picture under its boxes ("new/row_bg.png"). */
  picture?: string;
}) {
  // The picture is stretched to the band in both directions without keeping its proportions, so
  // its frame lines up with the boxes at any width. With no picture the background is undefined
  // and React leaves the property out.
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'stretch',
        height,
        flex: 'none',
        background: picture ? `${imageUrl(picture)} center / 100% 100% no-repeat` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The pictures under the two rows of panels, the same on the standard and the focused hub. */
export const ROW_1_PICTURE = 'new/ez_mid_boxes_pass.png';
export const ROW_2_PICTURE = 'new/row_bg.png';

/** The hub's top row of icon buttons, the same frame on the standard and the focused hub. */
export function HubTopRow({ children }: { children: ReactNode }) {
  // The buttons are wrapped in one inner box, so Row sees a single child and its space-between has
  // nothing to spread; they sit together at the left with a small gap. The inner box repeats the
  // height of 100% because the icon buttons take theirs from it.
  return (
    <Row height={tapH(0.04)} testId="hub-top-row">
      <div style={{ display: 'flex', gap: H(0.005), height: '100%' }}>{children}</div>
    </Row>
  );
}

/**
 * A plain function that returns an element, called inside a tile's children rather than used as a
 * component, so it must not use hooks. The text arrives already formatted, and the caller chooses
 * the colour by the value's sign or meaning.
 */
export function bigValue(text: string, color: Argb, testId: string) {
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

/**
 * Keyed by the glyph number that managementStripLook puts in its badge. A number without an entry
 * is drawn as the warning icon, so a new glyph needs a line here to show a picture of its own.
 */
const STRIP_ICONS: Record<number, HubIconName> = { 0xf0532: 'star', 0xe4ec: 'warning', 0xe28e: 'bolt' };

/** The team management strip: the four ratings with their league ranks, tinted by what needs doing. */
export function TeamStatRow({ view, rosterLimit }: { view: TeamHubView; rosterLimit?: number }) {
  const t = view.team;
  // The rules decide both the tint and the badge from the status, the motivate flag and the roster
  // limit; the strip only draws the answer. Without a limit from the caller, undefined is passed
  // on.
  const look = managementStripLook(view.status, t.motivateActive, rosterLimit);
  // Label, value and rank, in display order. The label is also the React key, so it must be
  // unique, and the grid below has four columns, so a fifth entry would wrap to a second line.
  const cells: [string, number, number][] = [
    ['Overall', t.overall, t.ranks.overall],
    ['Offense', t.attackRating, t.ranks.offense],
    ['Defense', t.defenseRating, t.ranks.defense],
    ['Chemistry', t.chemistry, t.ranks.chemistry],
  ];
  // Used whole for the border, and flat as the background when the tint is 0x1affffff. For other
  // tints the gradient appends 40 and 10 as hex alpha digits, about 25% fading to 6%, which counts
  // on a six-digit hex colour here.
  const tint = css(look.tint);
  // Unlike the tiles, the strip opens its page at once, with no analytics event before it.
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
        height: tapH(0.055),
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
            {value}{' '}
            <span style={{ fontSize: `max(9px, ${H(0.012)})`, opacity: 0.8 }}>({formatOrdinal(rank)})</span>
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
          }}
        >
          <div className="kit-shimmer" data-testid="team-stat-badge-icon">
            <HubIcon
              name={STRIP_ICONS[look.badge.glyph] ?? 'warning'}
              size={12}
              color={look.badge.iconColour}
            />
          </div>
        </div>
      )}
    </ButtonBox>
  );
}

/**
 * The button of the hub's top row. It is 44px wide at the least, and it is positioned so that a
 * Badge passed to it lands on its own corner.
 */
export function IconButton({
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
export function PathToGloryPanel({ view }: { view: TeamHubView }) {
  // An empty or missing text leaves the badge out.
  const badge = pathBadgeText(view.status);
  // Held between 0.07 and 1 so the bar shows a sliver even at the start and cannot overrun its
  // track: 0 becomes 0.07, 0.5 stays, 1.2 becomes 1. The data-share attribute carries this held
  // value, not the raw one.
  const share = Math.max(0.07, Math.min(1, view.status.completedShare));
  // Chosen at the moment of the tap: a GM not yet created goes to the creation page, any other to
  // the path page on its "game" tab, each under its own event name.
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
        background: `${imageUrl('new/live_box_new.png')} center / 100% 100% no-repeat`,
        border: '1px solid rgba(255,255,255,0.2)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <div style={{ position: 'relative' }}>
        {view.gm && <GmFaceRow gm={view.gm} />}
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

/** The league statistics shortcut both hubs show in their top row. */
export function StatsIconButton() {
  return (
    <IconButton
      icon="stats"
      label="League Statistics"
      testId="hub-stats"
      onTap={() => void logThenOpen('hub_screen_stats', () => pushNamedAndClear('/stats-league'))}
    />
  );
}

/** The balance, red when negative; the badge warns of a negative balance or cap room. */
export function FinancesTile({ view, width }: { view: TeamHubView; width: string }) {
  const t = view.team;
  // Strictly below zero, so a balance or cap room of exactly 0 raises no alert. The figure's
  // colour follows the balance alone: a balance of 500 with cap room of -20 shows a green figure
  // with the badge.
  const alert = t.balance < 0 || view.status.capRoom < 0;
  return (
    <Tile
      width={width}
      label="Finances"
      testId="hub-finances"
      onTap={() =>
        void logThenOpen('hub_screen_finance', () => pushNamedAndClear('/finance', { teamId: t.id }))
      }
      badge={alert ? <Badge text=" ! " round={false} testId="finance-badge" /> : undefined}
    >
      {bigValue(formatMoney(t.balance), t.balance < 0 ? 0xffff5252 : 0xff8bc34a, 'hub-balance')}
    </Tile>
  );
}

/** The training points, a minus before the amount when they are negative. */
export function TrainingTile({ view, width }: { view: TeamHubView; width: string }) {
  const t = view.team;
  // The sign is written by hand and the formatter gets the absolute amount: -5 becomes a minus
  // followed by the formatted 5, while 0 gets no sign.
  const tp = t.trainingPoints;
  return (
    <Tile
      width={width}
      label="Training"
      testId="hub-training"
      onTap={() =>
        void logThenOpen('hub_screen_training', () => pushNamedAndClear('/training', { teamId: t.id }))
      }
    >
      {bigValue(
        `${tp < 0 ? '-' : ''}${formatTrainingPoints(Math.abs(tp))}`,
        0xffff9800,
        'hub-training-points',
      )}
    </Tile>
  );
}

/**
 * A missing star count is drawn as zero stars, so the tile keeps its place and its tap.
 */
export function FacilitiesTile({ view, width }: { view: TeamHubView; width: string }) {
  return (
    <Tile
      width={width}
      label="Facilities"
      testId="hub-facilities"
      onTap={() =>
        void logThenOpen('hub_screen_facilities', () =>
          pushNamedAndClear('/facilities', { teamId: view.team.id }),
        )
      }
    >
      <StarRating stars={view.status.facilityStars ?? 0} size={`max(12px, ${H(0.02)})`} />
    </Tile>
  );
}

/**
 * The stars come straight from the team's reputation, on the same scale StarRating uses for the
 * facilities.
 */
export function FranchiseTile({ view, width }: { view: TeamHubView; width: string }) {
  return (
    <Tile
      width={width}
      label="Franchise"
      testId="hub-franchise"
      onTap={() =>
        void logThenOpen('hub_screen_franchise', () =>
          pushNamedAndClear('/franchise', { teamId: view.team.id }),
        )
      }
    >
      <StarRating stars={view.team.reputation} size={`max(12px, ${H(0.02)})`} />
    </Tile>
  );
}

/** The division window, or the playoff series while one is on; a tap opens the league page given. */
export function LeagueWindow({
  view,
  showSeries,
  onTap,
}: {
  view: TeamHubView;
  /**
   * The caller decides whether a series is on; the window does not check the view itself.
   */
  showSeries: boolean;
  onTap: () => void;
}) {
  // One button wraps either content, so the tap and the test id stay the same when the season
  // moves into the playoffs.
  return (
    <ButtonBox label="League" testId="hub-league" onTap={onTap} style={{ width: W(0.5), height: '100%' }}>
      {showSeries ? <PlayoffSeriesCard view={view} /> : <DivisionStandingsWindow view={view} />}
    </ButtonBox>
  );
}
