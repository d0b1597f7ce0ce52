/** Pieces the roster screens share: the engine calls, the team record for the frame, the player and coach tiles. */
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { appNavigator } from '../../shell/navigator';
import { PersonCardPage } from '../week_pages/personnel';
import type { CSSProperties, ReactNode } from 'react';
import type { RosterClubView, RosterCoachView, RosterPlayerView } from '../../../common/roster/roster_api';
import { engine } from '../../engine_client';
import { css, hexColor, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { showAlertDialog, showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { usePlayerProfileOpener } from '../../ui_kit/dialogs/player_openers';
import { imageUrl } from '../../ui_kit/assets';
import { Icon, type IconFont } from '../../ui_kit/icons';
import { H, W } from '../../ui_kit/metrics';
import { usePersonViews } from '../../ui_kit/person_views';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { pushNamedAndClear } from '../../shell/navigator';
import type { FaceValues } from '../../../common/people/people_api';
import { FaceLayers, SuitedFace } from '../../ui_kit/people/faces';
import { SchemeCell } from '../../ui_kit/people/badges';

export const roster = () => engine().roster;

export const AMBER = 0xffffc107;
export const TEAL_TOP = 0xff00796b;
export const TEAL_BOTTOM = 0xff004d40;
export const GREY_TOP = 0xff424242;
export const GREY_BOTTOM = 0xff212121;
export const BAR_GRADIENT = 'linear-gradient(to bottom, #494c5d, #272a3d)';
const LINK_GREEN = 0xffb2ff59;
const FIT_GREEN = 0xff4caf50;

/** A readable text size: the fraction of the screen height, never below the floor in pixels. */
export const textH = (fraction: number, floor = 11) => `max(${floor}px, ${fraction * 100}cqh)`;

/** Opens a listed player's profile over the page. */
export function useRosterPlayerOpener(userTeamId: number): (p: RosterPlayerView) => void {
  const open = usePlayerProfileOpener();
  return (p) =>
    open({
      player: p,
      scoutView: { userTeamId, scoutOverall: p.unscouted ? 0 : 99, ezMode: false },
    });
}

/**
 * The face of a person: a player's face over his team's jersey, a coach's or staff member's in the suit, like
 * the draft and market rows draw them; a placeholder with no face (a missing player, the interim coach) shows
 * its initials on the team's colours.
 */
export function FaceBox({
  first,
  last,
  team,
  face,
  suited = false,
  height,
  width,
}: {
  first: string;
  last: string;
  team?: RosterClubView;
  face?: FaceValues;
  /** A coach or staff member. */
  suited?: boolean;
  height: string;
  width: string;
}) {
  if (face)
    return (
      <div style={{ width, height, flex: 'none', overflow: 'hidden', borderRadius: 4 }}>
        {suited ? (
          <SuitedFace face={face} height={height} width={width} />
        ) : (
          <FaceLayers team={team && { ...team, mascot: '' }} face={face} height={height} width={width} />
        )}
      </div>
    );
  const primary = hexColor(team?.homePrimaryColor, 0xff37474f);
  return (
    <div
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: 4,
        background: `radial-gradient(circle at 50% 38%, ${css(primary)} 0 44%, ${css(0xff3a455a)} 46%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        textShadow: '0 0 3px #000',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: `calc(${height} * 0.32)`,
        overflow: 'hidden',
      }}
    >
      {(first[0] ?? '') + (last[0] ?? '')}
    </div>
  );
}

/** The trait glyphs of the badge column. */
export function traitGlyph(trait: string): { font: IconFont; glyph: number } | null {
  switch (trait) {
    case '-':
    case '':
      return null;
    case 'Beast':
      return { font: 'ZLG', glyph: 0xe80b };
    case 'Sniper':
      return { font: 'ZLG', glyph: 0xe801 };
    case 'Playmaker':
      return { font: 'ZLG', glyph: 0xe803 };
    case 'Guardian':
      return { font: 'ZLG', glyph: 0xe804 };
    case 'Stopper':
      return { font: 'ZLG', glyph: 0xe805 };
    default:
      return { font: 'material', glyph: 0xf768 };
  }
}

/** "x3" when all three styles link, "x2" for two, nothing for fewer. */
export function linkLabel(fits: RosterPlayerView['fits']): string {
  const n = [fits.offense, fits.defense, fits.goalie].filter(Boolean).length;
  return n === 3 ? 'x3' : n === 2 ? 'x2' : '';
}

const anyFit = (p: RosterPlayerView) => p.fits.offense || p.fits.defense || p.fits.goalie;

function Mark({
  glyph,
  font,
  color,
  size,
  label,
}: {
  glyph: number;
  font?: IconFont;
  color: Argb;
  size: string;
  label?: string;
}) {
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: `1px solid ${css(color)}`,
        background: css(0x8a000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <Icon glyph={glyph} font={font} size="90%" color={color} />
      {label && (
        <span
          style={{
            position: 'absolute',
            top: -6,
            right: -8,
            background: css(FIT_GREEN),
            color: '#fff',
            fontSize: 8,
            lineHeight: '10px',
            padding: '0 1px',
          }}
        >
          {label}
        </span>
      )}
    </div>
  );
}

/** The badge column beside a face: promoted, style link and trait marks. */
export function BadgeColumn({
  player,
  scale,
  promoted,
}: {
  player: RosterPlayerView;
  scale: number;
  promoted?: boolean;
}) {
  const size = H(0.015 * scale);
  const trait = traitGlyph(player.trait);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: H(0.003), height: H(0.06 * scale) }}>
      {(promoted ?? player.promoted) && <Mark glyph={0xe318} color={LINK_GREEN} size={size} />}
      {anyFit(player) && (
        <Mark glyph={0xe0ee} color={LINK_GREEN} size={size} label={linkLabel(player.fits)} />
      )}
      {trait && <Mark glyph={trait.glyph} font={trait.font} color={AMBER} size={size} />}
    </div>
  );
}

/** The dark bar under a tile: position and rating. */
export function TileBar({
  position,
  rating,
  scale,
  ratingColor = 0xffffffff,
  shadow = 0xff000000,
}: {
  position: string;
  rating: number | string;
  scale: number;
  ratingColor?: Argb;
  shadow?: Argb;
}) {
  const { PositionTag } = usePersonViews();
  return (
    <div
      style={{
        background: BAR_GRADIENT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: H(0.005),
        padding: '1px 3px',
        borderRadius: '0 0 3px 3px',
      }}
    >
      <PositionTag position={position} scale={0.7 * scale} />
      <span
        style={{
          color: css(ratingColor),
          fontWeight: 700,
          fontSize: textH(0.014 * scale, 10),
          textShadow: `0 0 3px ${css(shadow)}`,
        }}
      >
        {rating}
      </span>
    </div>
  );
}

/** A tile's face with the badge column beside it (the compact tile has no tap of its own). */
export function CompactPlayerTile({
  player,
  team,
  scale = 1,
}: {
  player: RosterPlayerView;
  team?: RosterClubView;
  scale?: number;
}) {
  const marks = anyFit(player) || traitGlyph(player.trait) !== null || player.promoted;
  return (
    <div
      data-testid="compact-player-tile"
      data-scale={scale}
      style={{ display: 'inline-flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', gap: marks ? H(0.005) : 0 }}>
        <FaceBox
          first={player.firstName}
          last={player.lastName}
          team={team}
          face={player.face}
          height={H(0.06 * scale)}
          width={W(0.09 * scale)}
        />
        <BadgeColumn player={player} scale={scale} />
      </div>
      <TileBar
        position={player.position}
        rating={player.overallBoosted}
        scale={scale}
        shadow={anyFit(player) ? FIT_GREEN : 0xff000000}
      />
    </div>
  );
}

/** The actions of a player of the user's team: an enlarged card, "View" and "Reorder". */
function showPlayerActionsSheet(
  player: RosterPlayerView,
  team: RosterClubView,
  openProfile: () => void,
): void {
  void showAppDialog({
    title: `${player.lastName} Actions`,
    content: (
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.01), padding: 8 }}
      >
        <div
          data-testid="tile-actions-card"
          data-art="new/faceBG.png"
          style={{
            width: W(0.3),
            border: '1px solid rgba(255,255,255,0.2)',
            backgroundImage: imageUrl('new/faceBG.png'),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', gap: H(0.005) }}>
            <FaceBox
              first={player.firstName}
              last={player.lastName}
              team={team}
              face={player.face}
              height={H(0.12)}
              width={W(0.18)}
            />
            <BadgeColumn player={player} scale={2} promoted={player.promoted} />
          </div>
          <TileBar
            position={player.position}
            rating={player.overallBoosted}
            scale={2}
            shadow={anyFit(player) ? FIT_GREEN : 0xff000000}
          />
        </div>
        <ColourNameButton
          text="View"
          colorName="Green"
          width={W(0.4)}
          height={H(0.04)}
          testId="tile-view"
          onTap={() => {
            closePopup();
            openProfile();
          }}
        />
        <ColourNameButton
          text="Reorder"
          colorName="Orange"
          width={W(0.4)}
          height={H(0.04)}
          testId="tile-reorder"
          onTap={() => {
            closePopup();
            pushNamedAndClear('/players-lineup', { teamId: team.id, group: groupOf(player.position) });
          }}
        />
      </div>
    ),
  });
}

export function groupOf(position: string): 'O' | 'D' | 'G' {
  if (position === 'G') return 'G';
  return position === 'LD' || position === 'RD' ? 'D' : 'O';
}

/**
 * One player of a lineup slot. A tap opens another team's player's profile, the alert of an empty slot, or the
 * actions of one of the user's players.
 */
export function LinePlayerTile({
  player,
  position,
  team,
  userTeamId,
  scale = 1,
  locked = false,
}: {
  player: RosterPlayerView;
  position: string;
  team: RosterClubView;
  userTeamId: number;
  scale?: number;
  locked?: boolean;
}) {
  const openProfile = useRosterPlayerOpener(userTeamId);
  const missing = player.id === -1;
  const foreign = player.teamId !== userTeamId;
  const onTap = () => {
    if (locked) return;
    if (foreign && !missing) openProfile(player);
    else if (missing) void showAlertDialog(`Missing ${position}`, 'Acquire one from the market');
    else showPlayerActionsSheet(player, team, () => openProfile(player));
  };
  const box: CSSProperties = {
    display: 'inline-flex',
    flexDirection: 'column',
    margin: `0 ${H(0.005)}`,
    cursor: locked ? undefined : 'pointer',
    minWidth: 44,
    minHeight: 44,
    opacity: !missing && foreign && player.unscouted ? 0.5 : 1,
  };
  return (
    <div
      role="button"
      aria-label={missing ? `Missing ${position}` : `${player.firstName} ${player.lastName}`}
      data-testid="line-player-tile"
      data-player-id={player.id}
      data-scale={scale}
      onClick={onTap}
      style={box}
    >
      {missing ? (
        <>
          <div
            style={{
              height: H(0.06 * scale),
              width: W(0.09 * scale),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: H(0.04 * scale),
              fontWeight: 700,
              textShadow: '0 0 3px #000',
            }}
          >
            ?
          </div>
          <TileBar position={position} rating={50} scale={scale} ratingColor={0xfff44336} />
        </>
      ) : (
        <CompactPlayerTile player={player} team={team} scale={scale} />
      )}
    </div>
  );
}

/** A coach: face, role and overall; a vacant post shows "?" and 30. */
export function CoachTile({
  coach,
  scale = 1,
  onTap,
}: {
  coach: RosterCoachView;
  scale?: number;
  onTap?: () => void;
}) {
  const vacant = coach.id === -1;
  return (
    <div
      data-testid="coach-tile"
      role={vacant || !onTap ? undefined : 'button'}
      onClick={
        vacant || !onTap
          ? undefined
          : (e) => {
              // the tile's own action, not that of the panel it sits on
              e.stopPropagation();
              onTap();
            }
      }
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        cursor: vacant || !onTap ? undefined : 'pointer',
      }}
    >
      {vacant ? (
        <div
          style={{
            height: H(0.06 * scale),
            width: W(0.09 * scale),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            fontSize: H(0.04 * scale),
            textShadow: '0 0 3px #000',
          }}
        >
          ?
        </div>
      ) : (
        <FaceBox
          first={coach.firstName}
          last={coach.lastName}
          face={coach.face}
          suited
          height={H(0.06 * scale)}
          width={W(0.09 * scale)}
        />
      )}
      <TileBar position={vacant ? '' : coach.position} rating={vacant ? 30 : coach.overall} scale={scale} />
    </div>
  );
}

/**
 * A coach's style cells by his role: all three for a head coach, his own style for a coordinator, each green
 * while it links with his head coach's on the user's team; "?" while the scouting does not reveal him.
 */
export function CoachRoleCell({ coach }: { coach: RosterCoachView }) {
  const st = coach.styles ?? {
    hidden: coach.interim,
    own: false,
    fits: { offense: false, defense: false, goalie: false },
  };
  const cells: { text: string; fits: boolean }[] = [];
  const role = coach.position.slice(0, 2);
  if (role === 'HC' || role === 'OC') cells.push({ text: coach.schemeO, fits: st.fits.offense });
  if (role === 'HC' || role === 'DC') cells.push({ text: coach.schemeD, fits: st.fits.defense });
  if (role === 'HC' || role === 'GC') cells.push({ text: coach.schemeG, fits: st.fits.goalie });
  return (
    <div
      data-testid="coach-role-cell"
      style={{ display: 'flex', justifyContent: 'flex-end', gap: H(0.0025), alignItems: 'center' }}
    >
      {cells.map((c, i) => (
        <SchemeCell key={i} text={c.text} hidden={st.hidden} fits={c.fits} own={st.own} />
      ))}
    </div>
  );
}

/** A coach tile's tap: the coach's card page over the current one; back returns to it. A vacant post has none. */
export function showCoachCard(coach: RosterCoachView): void {
  if (coach.interim || coach.id <= 0) return;
  // A tile in the team styles sheet: the sheet gives way to the card, as the menu does to the settings page.
  closeAllDialogs();
  appNavigator().pushPage(() => <PersonCardPage kind="coach" id={coach.id} />);
}

/** A translucent frame with a label, the small boxes of the coach panels. */
export function LabelBox({
  text,
  width,
  height,
  border,
  color = 0xffffffff,
  testId,
}: {
  text: ReactNode;
  width: string;
  height: string;
  border: Argb;
  color?: Argb;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width,
        minHeight: height,
        border: `2px solid ${css(border)}`,
        background: css(0x8a000000),
        color: css(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 12,
        textShadow: '0 0 2px #000',
        borderRadius: 3,
        textAlign: 'center',
        padding: '0 2px',
      }}
    >
      {text}
    </div>
  );
}
