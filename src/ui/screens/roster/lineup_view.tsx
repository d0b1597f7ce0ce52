/**
 * The lineup bodies of the players pages: the new-style line editor view (coach panel, rink, "Edit Lineup" / "Auto" /
 * "Motivate") and the classic lineup view with its squad warnings and the block that points at the roster's most
 * urgent matter.
 */
import type { ReactNode } from 'react';
import type { PlayersPageView, RosterClubView, RosterPlayerView } from '../../../common/roster/roster_api';
import { pushNamedAndClear } from '../../shell/navigator';
import { css, verticalGradient } from '../../theme/colors';
import { imageUrl } from '../../ui_kit/assets';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { Icon } from '../../ui_kit/icons';
import { H, MIN_TAP_PX, tapLen, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';
import { GearItemCard } from '../../ui_kit/views/gear_badge';
import { ColorNameFrame, RedPanel } from '../../ui_kit/views/color_name_panels';
import {
  AMBER,
  CoachRoleCell,
  CoachTile,
  GREY_BOTTOM,
  GREY_TOP,
  LabelBox,
  LinePlayerTile,
  showCoachCard,
  TEAL_BOTTOM,
  TEAL_TOP,
  textH,
} from './parts';
import {
  confirmAutoLines,
  confirmAutoOrderLineup,
  motivateFromLineup,
  showDepthChartPopup,
  showPlayerListPopup,
} from './popups';

/**
 * LinesField picks these by array index, so the order here must follow the order of
 * view.forwardLines and view.defensePairs. The fixed lists cover four lines and three pairs; a
 * fifth line would index past the end and get undefined as its title. The goalie section is not
 * listed because its title is written out where it is drawn.
 */
const SECTION_TITLES = {
  lines: ['Scoring Line 1', 'Scoring Line 2', 'Scoring Line 3', 'Scoring Line 4'],
  pairs: ['Defense Pair 1', 'Defense Pair 2', 'Defense Pair 3'],
};

/**
 * One titled block of the rink: a title strip over a row of player tiles. It keeps no state and
 * works nothing out about the lineup; LinesField decides the title, the picture and the slot
 * names, and hands over the shared settings unchanged. The title strip has a fixed width, while
 * the row below may grow past it when its tiles need more room.
 */
function Section({
  title,
  image,
  players,
  slots,
  motivated,
  team,
  userTeamId,
  locked,
  scale,
  centred,
}: {
  title: string;
  /**
   * Asset name resolved through imageUrl and stretched to fill the title strip. The translucent
   * black in the same background value is painted beneath the picture, so it shows wherever the
   * picture is transparent.
   */
  image: string;
  /**
   * Drawn in array order, left to right. An empty list still leaves the title and an empty
   * bordered row. Tile keys join id and index, so a player who appears twice in one row still gets
   * two distinct keys.
   */
  players: readonly RosterPlayerView[];
  /**
   * Position labels matched to players by index, so a tile shows the slot being filled and not the
   * player's own position: a C standing first on a forward line is labelled LW. A player beyond
   * the last slot falls back to his own position, as a third man in a pair given ['LD', 'RD']
   * would.
   */
  slots: readonly string[];
  /**
   * Turns the title text and the row's border amber; the tiles themselves are not told about it.
   */
  motivated: boolean;
  team: RosterClubView;
  userTeamId: number;
  /**
   * Passed on to each tile. LinesField additionally lays a cover over the whole field when this is
   * set.
   */
  locked: boolean;
  scale: number;
  /**
   * Packs the tiles together in the middle instead of spreading them evenly. The difference shows
   * once the row holds more than one tile, for example two goalies.
   */
  centred?: boolean;
}) {
  return (
    <div
      data-testid="rink-section"
      data-title={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-testid="rink-section-title"
        style={{
          width: W(0.4),
          height: H(0.03),
          background: `${imageUrl(image)} center / 100% 100% no-repeat, ${css(0x66000000)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: css(motivated ? AMBER : 0xffffffff),
          fontWeight: 700,
          fontSize: textH(0.016, 11),
          textShadow: '0 0 3px #000',
        }}
      >
        {title}
      </div>
      <div
        style={{
          // the row is as wide as its tiles need, and never narrower than its title
          minWidth: W(0.4),
          boxSizing: 'border-box',
          background: css(0x61000000),
          border: `1px solid ${css(motivated ? AMBER : 0xff000000)}`,
          borderRadius: 6,
          display: 'flex',
          justifyContent: centred ? 'center' : 'space-evenly',
          padding: '2px 0',
        }}
      >
        {players.map((p, i) => (
          <LinePlayerTile
            key={`${p.id}-${i}`}
            player={p}
            position={slots[i] ?? p.position}
            team={team}
            userTeamId={userTeamId}
            scale={scale}
            locked={locked}
          />
        ))}
      </div>
    </div>
  );
}

/** The four lines, three pairs and the goalie on the rink. */
export function LinesField({
  view,
  locked = false,
  scale = 0.9,
  overview = false,
}: {
  /**
   * Narrowed to the six fields the rink reads, so a caller can draw the field from a smaller
   * object than a full PlayersPageView. Reading another field of the view here means widening this
   * list and checking such callers.
   */
  view: Pick<
    PlayersPageView,
    'forwardLines' | 'defensePairs' | 'goalie' | 'team' | 'userTeamId' | 'motivateActive'
  >;
  locked?: boolean;
  /**
   * Tile size factor handed down to each section. LineupView and LineOverview rely on this
   * default, while LineEditorView passes 1 for its larger tiles, so changing it alters the first
   * two and leaves the editor as it is.
   */
  scale?: number;
  /** The line overview's field: a white frame of 2 and the columns on a block 0.95 of the width. */
  overview?: boolean;
}) {
  // One flag drives the picture, the field's border and, through the shared props, the section
  // titles and row borders, so they change together.
  const m = view.motivateActive;
  // The line overview keeps its one field picture; only its borders and titles turn amber.
  const picture = m && !overview ? 'newgrass-a.png' : 'newgrass.png';
  // Props that are the same for all sections. They are spread last in each Section, so a key added
  // here would override a prop of the same name written out before it; keep title, image, players,
  // slots and centred out of this object.
  const common = { motivated: m, team: view.team, userTeamId: view.userTeamId, locked, scale };
  // The field takes the height its flex parent has left and scrolls inside itself when the
  // sections need more; minHeight 0 is what lets it shrink below its content. The position
  // 'relative' anchors the cover drawn last when locked: that nearly clear layer lies over both
  // columns and receives the clicks in place of the tiles.
  return (
    <div
      data-testid="lines-field"
      data-picture={picture}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        boxSizing: 'border-box',
        border: overview
          ? `2px solid ${css(m ? AMBER : 0xffffffff)}`
          : `1px solid ${css(m ? AMBER : 0x33000000)}`,
        background: `${imageUrl(picture)} center / 100% 100%, ${css(0xff2e5d34)}`,
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: overview ? `${H(0.005)} ${W(0.025)}` : `${H(0.005)} 0`,
      }}
    >
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: H(0.005) }}
      >
        {view.forwardLines.map((line, i) => (
          <Section
            key={i}
            title={SECTION_TITLES.lines[i]}
            image="faces/pos_OC.png"
            players={line}
            slots={['LW', 'C', 'RW']}
            {...common}
          />
        ))}
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: H(0.005) }}
      >
        {view.defensePairs.map((pair, i) => (
          <Section
            key={i}
            title={SECTION_TITLES.pairs[i]}
            image="faces/pos_DC.png"
            players={pair}
            slots={['LD', 'RD']}
            {...common}
          />
        ))}
        <Section
          title="Goalie"
          image="faces/pos_ST.png"
          players={view.goalie}
          slots={['G']}
          centred
          {...common}
        />
      </div>
      {locked && <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.01)' }} />}
    </div>
  );
}

/** Why the coordinators' styles matter, with the head coach and his assistants. */
export function showTeamStylesSheet(view: PlayersPageView): void {
  const c = view.coaches;
  // Built from the three link flags, where a linked side adds an empty string. With all three
  // linked the result is '', and that is the test the red warning block below uses to stay away.
  const missing = [
    c.linked.offense ? '' : 'Offense, ',
    c.linked.defense ? '' : 'Defense, ',
    c.linked.goalie ? '' : 'Goalie',
  ].join('');
  const para = (title: string, text: string) => (
    <div>
      <div style={{ color: css(AMBER), fontWeight: 700 }}>{title}</div>
      <div>{text}</div>
    </div>
  );
  // A coach's tile with his role cell beneath it, used for the head coach and all three
  // assistants. The parameter type is borrowed from offenseCoach, so the other coaches must stay
  // assignable to that shape. Tapping a tile opens that coach's card from within the sheet.
  const withCell = (coach: typeof c.offenseCoach) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <CoachTile coach={coach} onTap={() => showCoachCard(coach)} />
      <CoachRoleCell coach={coach} />
    </div>
  );
  // The call's result is deliberately dropped, as nothing here waits for the dialog to close. The
  // content is built once from the view passed in, so an open sheet keeps the coaches and links it
  // was opened with; a later view needs a new call.
  void showAppDialog({
    title: 'Team Chemistry and Styles',
    content: (
      <div
        data-testid="team-styles-sheet"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: 8,
          fontSize: textH(0.015, 12),
          color: '#fff',
        }}
      >
        <div
          style={{
            background: verticalGradient(TEAL_TOP, TEAL_BOTTOM),
            border: '1px solid #6d4c41',
            padding: 6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
          }}
        >
          {withCell(c.headCoach)}
          <div style={{ display: 'flex', justifyContent: 'space-between', alignSelf: 'stretch' }}>
            {withCell(c.offenseCoach)}
            {withCell(c.defenseCoach)}
            {withCell(c.goalieCoach)}
          </div>
        </div>
        {missing !== '' && (
          <div
            data-testid="styles-warning"
            style={{ background: verticalGradient(0xffe53935, 0xffb71c1c), padding: 6, borderRadius: 6 }}
          >
            Head Coach and assistants not linked: {missing}
          </div>
        )}
        <div
          data-testid="styles-info"
          style={{ background: verticalGradient(0xff1e88e5, 0xff1a237e), padding: 6, borderRadius: 6 }}
        >
          When players and coaches share the same style, they are linked together.
        </div>
        {para(
          'Player Skills Boost',
          'Linked players receives a boost to their playing abilities based on the assistant drills skill.',
        )}
        {para(
          'Training Speed Boost',
          'Linked players train better and improve faster, based on the assistant training attribute.',
        )}
        {para('Chemistry Boost', 'The team chemistry increases which affects in-game play execution.')}
      </div>
    ),
  });
}

/**
 * A caption over a rating badge, used by CoachPanel for the team's overall and chemistry.
 */
function Rated({ label, value }: { label: string; value: number }) {
  // The badge component comes from a hook, so this must stay an unconditional call at the top of a
  // component; Rated cannot be turned into a plain helper that is called inside a condition.
  const { RatingBadge } = usePersonViews();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
        fontWeight: 700,
        fontSize: 12,
      }}
    >
      <span>{label}</span>
      <RatingBadge rating={value} scale={0.8} />
    </div>
  );
}

function CoachPanel({ view }: { view: PlayersPageView }) {
  const m = view.motivateActive;
  const hc = view.coaches.headCoach;
  // Levels 0 and 100 hide the gear block and any other value shows it. At level 12, for instance,
  // the block appears, the two scheme boxes narrow from 0.25 to 0.22 of the width, and the row
  // switches to 'space-between' to fit the extra column. LineupView repeats this test, so change
  // both together.
  const gear = view.gearLevel !== 0 && view.gearLevel !== 100;
  // The whole panel acts as a button for the styles sheet. An interim head coach has his schemes
  // and tile replaced by one red label, while the gear and the two ratings stay in place either
  // way.
  return (
    <div
      role="button"
      data-testid="coach-panel"
      onClick={() => showTeamStylesSheet(view)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: '100%',
        flex: 'none',
        background: verticalGradient(m ? GREY_TOP : TEAL_TOP, m ? GREY_BOTTOM : TEAL_BOTTOM),
        border: `2px solid ${css(m ? AMBER : 0xff6d4c41)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: gear ? 'space-between' : 'space-evenly',
        padding: H(0.005),
        cursor: 'pointer',
      }}
    >
      {hc.interim ? (
        <LabelBox
          text="Missing Head Coach"
          width={W(0.4)}
          height={H(0.035)}
          border={0xffff5252}
          color={0xffff5252}
        />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.005) }}>
          <LabelBox text={hc.schemeO} width={W(gear ? 0.22 : 0.25)} height={H(0.035)} border={AMBER} />
          <LabelBox text={hc.schemeD} width={W(gear ? 0.22 : 0.25)} height={H(0.035)} border={AMBER} />
        </div>
      )}
      {!hc.interim && <CoachTile coach={hc} scale={0.9} onTap={() => showCoachCard(hc)} />}
      {gear && (
        <div
          data-testid="coach-panel-gear"
          style={{
            // As wide as "Level 12" and no wider: at 360 px a fixed fifth of the width pushed it off the panel.
            flex: 'none',
            whiteSpace: 'nowrap',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            color: '#fff',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <span>Gear</span>
          <GearItemCard gear={view.gear} scale={0.6} />
        </div>
      )}
      <Rated label="Overall" value={view.team.overall} />
      <Rated label="Chemistry" value={view.team.chemistry} />
      <div style={{ position: 'absolute', top: 2, right: 2 }}>
        <Icon
          glyph={0xe88e}
          size={14}
          color={0xffffffff}
          shadow={{ color: 0x8a000000, dx: 0, dy: 1, blur: 2 }}
        />
      </div>
    </div>
  );
}

/**
 * Wraps a control and pins a small shimmering marker to its upper right corner. The wrapper is
 * rendered whether or not the marker shows, and the marker is absolutely positioned, so switching
 * it on does not move or resize the control. LineEditorView puts both "Edit Lineup" and "Auto" in
 * one, driven by the same lineupCanImprove flag.
 */
function ImproveBadge({ show, children }: { show: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {show && (
        <div
          data-testid="improve-badge"
          className="kit-shimmer"
          style={{
            position: 'absolute',
            top: -4,
            right: -4,
            width: 14,
            height: 14,
            background: css(0xff43a047),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 2,
          }}
        >
          <Icon glyph={0xe5d8} size={12} color={0xffffffff} />
        </div>
      )}
    </div>
  );
}

/** The new-style lineup: coach panel, rink and controls; `compact` shows the rink alone, `locked` takes no taps. */
export function LineEditorView({
  view,
  compact = false,
  locked = false,
}: {
  view: PlayersPageView;
  compact?: boolean;
  locked?: boolean;
}) {
  const teamId = view.team.id;
  // Compact leaves early with the bare rink: no coach panel, no buttons, and so no route to the
  // editor from here. No hook runs in this component; one added later has to go above this return.
  if (compact) return <LinesField view={view} locked={locked} scale={1} />;
  // The coach panel and the button row are 'flex: none' and keep their height, so the rink between
  // them absorbs a short screen by scrolling. When motivation is active its button gives way to a
  // plain frame, which means it cannot be triggered again from this view while the bonus runs. The
  // frame's height goes through tapLen as it has no tap handling of its own.
  return (
    <div
      data-testid="line-editor-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      <CoachPanel view={view} />
      <LinesField view={view} locked={locked} scale={1} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none' }}>
        <ImproveBadge show={view.lineupCanImprove}>
          <ColourNameButton
            text="Edit Lineup"
            colorName="Blue"
            width={W(0.35)}
            height={H(0.04)}
            testId="edit-lineup"
            onTap={() => pushNamedAndClear('/players-lineup', { teamId, group: 'O' })}
          />
        </ImproveBadge>
        <ImproveBadge show={view.lineupCanImprove}>
          <ColourNameButton
            text="Auto"
            colorName="Navy"
            width={W(0.2)}
            height={H(0.04)}
            testId="auto-lines"
            onTap={() => confirmAutoLines(teamId)}
          />
        </ImproveBadge>
        {view.motivateActive ? (
          <ColorNameFrame colorName="Elite" width={W(0.3)} height={tapLen(H(0.04))}>
            <span style={{ color: css(AMBER), fontWeight: 700 }}>ACTIVE +3</span>
          </ColorNameFrame>
        ) : (
          <ColourNameButton
            text="Motivate"
            colorName="Orange"
            width={W(0.3)}
            height={H(0.04)}
            testId="motivate"
            onTap={() => motivateFromLineup(view.motivateTokens)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * A red banner with icon, bold title and centred text. RosterMatters uses it for missing players
 * and LineupView for an oversized squad.
 */
function WarnPanel({
  title,
  text,
  onTap,
  testId,
  closingIcon = false,
}: {
  title: string;
  text: string;
  /**
   * Leaving this out makes the banner plain information: the button role and the pointer cursor go
   * along with the handler. The squad-size banner is used that way, while the missing players'
   * banners open the depth chart.
   */
  onTap?: () => void;
  testId?: string;
  /** The icon again at the row's end (the squad-size banner's; the missing players' panel has one). */
  closingIcon?: boolean;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={testId}
      style={{ cursor: onTap ? 'pointer' : undefined, flex: 'none' }}
    >
      <RedPanel width={W(0.98)} inset={H(0.005 / 3)}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: MIN_TAP_PX,
            color: '#fff',
            gap: 6,
          }}
        >
          <Icon glyph={0xe52a} size={18} color={0xffffffff} />
          <b>{title}</b>
          <span style={{ flex: 1, textAlign: 'center' }}>{text}</span>
          {closingIcon && <Icon glyph={0xe52a} size={18} color={0xffffffff} />}
        </div>
      </RedPanel>
    </div>
  );
}

/**
 * A full-width tappable row with an icon and a label, used for the less pressing entries of
 * RosterMatters. Unlike WarnPanel it requires a handler, so it is exposed as a button in every
 * case. The minimum height of 44 keeps a comfortable tap target even though the text is small.
 */
function LinkRow({
  icon,
  text,
  onTap,
  testId,
}: {
  icon: ReactNode;
  text: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: H(0.01),
        minHeight: 44,
        paddingLeft: H(0.005),
        color: '#fff',
        fontWeight: 700,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {icon}
      <span>{text}</span>
    </div>
  );
}

/** The block under the lines: the first roster matter that applies. */
function RosterMatters({ view }: { view: PlayersPageView }) {
  // Shared by both missing-player banners and the depth chart row, so all three lead to the same
  // popup with the same depth data.
  const depth = () => showDepthChartPopup(view.team.name, view.depth);
  // Returns a handler and opens nothing by itself: list('Retired Players', ps) can be given
  // straight to onTap, and the popup appears on the tap. Calling showPlayerListPopup directly in
  // its place would open it during rendering.
  const list = (title: string, players: readonly RosterPlayerView[]) => () =>
    showPlayerListPopup(title, players, view.userTeamId);
  // A position short of two players is still one matter to fix: each is named once, in list order.
  const positions = (ps: readonly string[]) => `[${[...new Set(ps)].join(', ')}]`;
  // The checks run from most to least urgent and each one returns, so their order is the priority
  // and one matter hides all those below it. With missing positions C, C and LW the banner reads
  // "[C, LW]", and contracts about to end are not mentioned until that gap is filled.
  if (view.missingRosterPositions.length > 0)
    return (
      <WarnPanel
        title="Missing Players"
        text={positions(view.missingRosterPositions)}
        onTap={depth}
        testId="missing-players"
      />
    );
  const expiredOrRetired = view.expired.length + view.retired.length > 0;
  // Applies in week 1 alone; in any other week the same lists are passed over and the checks go
  // on. One non-empty list is enough to show both rows, so 0 expired and 2 retired players give "0
  // Expiring Contracts" above "2 Retiring Players".
  if (view.weekId === 1 && expiredOrRetired)
    return (
      <>
        <LinkRow
          icon={<Icon glyph={0xe52a} size={18} color={0xffffffff} />}
          text={`${view.expired.length} Expiring Contracts `}
          onTap={list('Expired Contracts', view.expired)}
          testId="expired-row"
        />
        <LinkRow
          icon={<Icon glyph={0xe52a} size={18} color={0xffffffff} />}
          text={`${view.retired.length} Retiring Players `}
          onTap={list('Retired Players', view.retired)}
          testId="retired-row"
        />
      </>
    );
  // Looks the same as the first banner, down to its title and test id, but reads the healthy-depth
  // list. It is reached when no roster position is missing and the week 1 rows did not apply, so
  // in week 1 an expired contract comes before a shortage of healthy players.
  if (view.healthyDepthShortPositions.length > 0)
    return (
      <WarnPanel
        title="Missing Players"
        text={positions(view.healthyDepthShortPositions)}
        onTap={depth}
        testId="missing-players"
      />
    );
  // Nothing pressing is left, so the block offers two standing links. This is the fallback that
  // keeps the area under the lines from ever being empty.
  return (
    <>
      <LinkRow
        icon={<Icon glyph={0xe816} font="PTQ" size={18} color={0xffffffff} />}
        text="Depth Chart "
        onTap={depth}
        testId="depth-chart-row"
      />
      <LinkRow
        icon={<Icon glyph={0xe231} size={18} color={0xffffffff} />}
        text="Next Season Departures "
        onTap={list('Expiring/Retiring Players', view.departing)}
        testId="departures-row"
      />
    </>
  );
}

/** The classic lineup: warnings, the motivation and "Best Lineup" row, the lines, and the roster's urgent matter. */
export function LineupView({ view }: { view: PlayersPageView }) {
  // Players above the limit of 40. A roster of 43 gives 3 and the text "Cut/Trade 3 players"; at
  // exactly 40 the result is 0, and below that it is negative, and neither shows the banner.
  const over = view.rosterSize - 40;
  // The same test as in CoachPanel, but here it decides more than the gear card: the motivation
  // control and "Best Lineup" sit in the same row, so at level 0 or 100, or with newLineup set,
  // all three disappear together.
  const gear = view.gearLevel !== 0 && view.gearLevel !== 100;
  // Of the stacked parts the rink alone stretches and scrolls; warnings and rows keep their
  // height. The rink is drawn unlocked and at its default scale. The motivation button adds its
  // token count to the label from one token up, so 2 tokens read "Motivate (2)" and 0 read
  // "Motivate", yet it stays tappable at zero and passes that count to motivateFromLineup.
  return (
    <div
      data-testid="lineup-view"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: H(0.005) }}
    >
      {over > 0 && (
        <WarnPanel
          title="Squad Size issue"
          text={`Cut/Trade ${over} players`}
          testId="squad-size"
          closingIcon
        />
      )}
      {!view.newLineup && gear && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', flex: 'none' }}>
          <ColorNameFrame colorName="White" width={W(0.35)} height={tapLen(H(0.03))}>
            <GearItemCard gear={view.gear} scale={0.5} />
          </ColorNameFrame>
          {view.motivateActive ? (
            <ColorNameFrame colorName="Elite" width={W(0.3)} height={tapLen(H(0.03))}>
              <span style={{ color: css(AMBER) }}>ACTIVE +3</span>
            </ColorNameFrame>
          ) : (
            <PressButton
              label={view.motivateTokens < 1 ? 'Motivate' : `Motivate (${view.motivateTokens})`}
              colorName="Green"
              width={W(0.3)}
              height={tapLen(H(0.03))}
              inset={H(0.0025)}
              onPressed={() => motivateFromLineup(view.motivateTokens)}
              testId="lineup-motivate"
            />
          )}
          <PressButton
            label="Best Lineup"
            colorName="Orange"
            width={W(0.3)}
            height={tapLen(H(0.03))}
            inset={H(0.0025)}
            onPressed={() => confirmAutoOrderLineup(view.team.id)}
            testId="best-lineup"
          />
        </div>
      )}
      <LinesField view={view} />
      <div style={{ height: 2, background: css(0x62ffffff), flex: 'none' }} />
      <RosterMatters view={view} />
    </div>
  );
}
