/**
 * The small tokens of the person views: rating, draft and star badges, the position and contract tags, the
 * tier ribbon, the personality faces, the scheme and archetype cells and the status line with its icons.
 */
import type { ReactNode } from 'react';
import type { PlayerRowView } from '../../../common/people/people_api';
import {
  contractTagColours,
  draftGradeLetter,
  personalityLook,
  positionTagColours,
  ratingBadgeLook,
  SCHEME_ABBREVIATIONS,
  schemeCellLook,
  starTierColours,
  statusIcons,
  statusMarkerText,
  traitIcon,
  type RowContext,
  type StatusFacts,
  type StatusIcon,
} from '../../../common/people/rules';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { FitText } from '../fit_text';
import { Icon } from '../icons';
import { H, textH, textLen, W } from '../metrics';
import { Flag } from './faces';

const OUTLINE = '-1px -1px 0 #000, 1px -1px 0 #000, -1px 1px 0 #000, 1px 1px 0 #000';

function ImageBadge({
  image,
  text,
  color,
  size,
  scale,
  testId,
  maxHeight,
}: {
  image: string;
  text: string;
  color: number;
  size: number;
  scale: number;
  testId: string;
  maxHeight?: string;
}) {
  // The badge is sized by the screen's width; a box sized by the height (short, wide screens) can cap it, and then
  // the picture and its number shrink together.
  const height = maxHeight ? `min(${W(0.11 * scale)}, ${maxHeight})` : W(0.11 * scale);
  return (
    <div
      data-testid={testId}
      data-image={image}
      style={{
        width: maxHeight ? `calc(${height} * 10 / 11)` : W(0.1 * scale),
        height,
        background: `${imageUrl(image)} center / 100% 100% no-repeat`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        // The number keeps its share of the picture's height it has on a 390 px wide phone.
        // Neither a short phone's cap nor a small size factor takes it below the least readable size.
        fontSize: maxHeight
          ? `max(8px, min(${size * scale}px, calc(${maxHeight} * ${Math.round((size / (0.11 * 390)) * 1000) / 1000})))`
          : `${Math.max(8, size * scale)}px`,
        color: css(color),
        textShadow: '0 0 3px #000',
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

export function RatingBadge({
  rating,
  scale,
  half,
  maxHeight,
}: {
  rating: number;
  scale: number;
  half?: boolean;
  /** A cap on the badge's height for a box sized by the screen's height. */
  maxHeight?: string;
}) {
  const look = ratingBadgeLook(rating, half === true);
  return (
    <ImageBadge
      testId="rating-badge"
      image={`b${look.level}.png`}
      text={String(rating)}
      color={look.amber ? 0xffffc107 : 0xffffffff}
      size={half ? 25 : 18}
      scale={scale}
      maxHeight={maxHeight}
    />
  );
}

/** A facility's level (1 to 10) on the star badge of half its level, the top levels lettered in gold. */
export function FacilityLevelBadge({ level, scale }: { level: number; scale: number }) {
  return (
    <ImageBadge
      testId="facility-level-badge"
      image={`b${Math.max(1, Math.min(5, Math.round(level / 2)))}.png`}
      text={String(level)}
      color={level >= 9 ? 0xffffc107 : 0xffffffff}
      size={18}
      scale={scale}
    />
  );
}

export const StarRatingBadge = ({ rating, scale }: { rating: number; scale: number }) => (
  <RatingBadge rating={rating} scale={scale} />
);

export function DraftBadge({ rating, scale }: { rating: number; scale: number }) {
  return (
    <ImageBadge
      testId="draft-badge"
      image="bDraft.png"
      text={draftGradeLetter(rating)}
      color={0xffffffff}
      size={18}
      scale={scale}
    />
  );
}

export function PositionTag({ position, scale }: { position: string; scale: number }) {
  const c = positionTagColours(position);
  return (
    <div
      data-testid="position-tag"
      style={{
        width: W(0.1 * scale),
        height: H(0.03 * scale),
        borderTopLeftRadius: 40 * scale,
        background: `linear-gradient(to bottom, ${css(c.upper)} 50%, ${css(c.lower)} 50%)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: Fonts.oswald,
        fontWeight: 700,
        fontSize: 12,
        color: c.outlined ? '#fff' : '#000',
        textShadow: c.outlined ? OUTLINE : undefined,
        flex: 'none',
      }}
    >
      {position}
    </div>
  );
}

export function ContractTag({ text }: { text: string; scale?: number }) {
  const c = contractTagColours(text);
  return (
    <div
      style={{
        // Its column may be narrower than the pill's own width: the pill gives way, and its word, kept whole,
        // is drawn smaller rather than running out of the pill.
        width: W(0.2),
        maxWidth: '100%',
        boxSizing: 'border-box',
        padding: '0 2px',
        whiteSpace: 'nowrap',
        height: H(0.03),
        borderTopLeftRadius: 40,
        background: verticalGradient(c.upper, c.lower),
        color: '#fff',
        fontSize: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <FitText mode="down" textStyle={{ color: '#fff', fontSize: 12 }}>
        {text}
      </FitText>
    </div>
  );
}

function Star({ size, color }: { size: string; color: number }) {
  return <span style={{ fontSize: textLen(size), color: css(color), lineHeight: 1 }}>★</span>;
}

export function StarsBadge({ stars, scale }: { stars: number; scale: number }) {
  const c = starTierColours(stars);
  return (
    <div
      data-testid="stars-badge"
      style={{
        // A number and a star must stay readable however small the row asks for it (11 px text needs 22 px).
        width: `max(22px, ${H(0.025 * scale)})`,
        height: `max(22px, ${H(0.025 * scale)})`,
        borderRadius: 4,
        background: verticalGradient(c.top, c.bottom),
        color: css(c.ink),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: `max(11px, ${H(0.014)})`,
        flex: 'none',
      }}
    >
      {stars}
      <Star size={`max(10px, ${H(0.012)})`} color={c.ink} />
    </div>
  );
}

export function StarTierRibbon({ stars, scale }: { stars: number; scale: number }) {
  const c = starTierColours(stars);
  return (
    <div
      data-testid="tier-ribbon"
      style={{
        height: H(0.03 * scale),
        minWidth: H(0.03 * scale),
        padding: `0 ${H(0.004)}`,
        borderTopLeftRadius: 40 * scale,
        background: verticalGradient(c.top, c.bottom),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
      }}
    >
      {Array.from({ length: stars }, (_, i) => (
        <Star key={i} size={H(0.015)} color={c.ink} />
      ))}
    </div>
  );
}

/** The personality face glyphs of the game's icon font, drawn as small faces of our own. */
function Mood({ level }: { level: number }) {
  const mouth = level >= 4 ? 'M7 14q5 5 10 0' : level === 3 ? 'M7 15h10' : 'M7 17q5-5 10 0';
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="8.5" cy="9" r="1.6" fill="#000" />
      <circle cx="15.5" cy="9" r="1.6" fill="#000" />
      <path d={mouth} stroke="#000" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

export function PersonalityIcon({ level, scale }: { level: number; scale: number }) {
  const look = personalityLook(level);
  return (
    <div
      data-testid="personality-icon"
      data-level={level}
      style={{
        // The face's expression is the point: below 14 px it is a dot.
        width: `max(14px, ${H(0.016 * scale)})`,
        height: `max(14px, ${H(0.016 * scale)})`,
        borderRadius: '50%',
        background: css(look.color),
        padding: H(0.003 * scale),
        boxSizing: 'content-box',
        flex: 'none',
      }}
    >
      <Mood level={level} />
    </div>
  );
}

export function PersonalityTile({ level }: { level: number }) {
  const look = personalityLook(level);
  return (
    <div
      data-testid="personality-tile"
      style={{
        width: H(0.02),
        height: H(0.025),
        borderRadius: 4,
        background: verticalGradient(look.color, look.lower),
        border: `1px solid ${css(0x3dffffff)}`,
        padding: `calc(${H(0.005)} / 1.5)`,
        // Its height holds the margin and the border: the tile fits the card header's name bar.
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <Mood level={level} />
    </div>
  );
}

export function LevelBadge({ level, scale }: { level: number; scale: number }) {
  return <PersonalityIcon level={level} scale={scale} />;
}

const SCHEME_FILLS = {
  hidden: 'linear-gradient(to bottom, rgba(66,66,66,0.5), rgba(117,117,117,0.5))',
  plain: verticalGradient(0xfff5f5f5, 0xffe0e0e0),
  fit: css(0xff8bc34a),
};

export function SchemeCell({
  text,
  hidden,
  fits,
  own,
  scale = 1,
}: {
  text: string;
  hidden: boolean;
  fits: boolean;
  own: boolean;
  scale?: number;
}) {
  const look = schemeCellLook(hidden, fits, own);
  return (
    <div
      data-testid="scheme-cell"
      data-look={look}
      style={{
        // The tag is fitted to the square: a short phone keeps the square large enough for an 8 px tag ("122").
        width: `max(18px, ${H(0.025 * scale)})`,
        height: `max(18px, ${H(0.025 * scale)})`,
        borderRadius: 4,
        background: SCHEME_FILLS[look],
        padding: H(0.0025 * scale),
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <FitText textStyle={{ color: '#000', fontWeight: 700 }}>
        {hidden ? '?' : (SCHEME_ABBREVIATIONS[text] ?? text)}
      </FitText>
    </div>
  );
}

/** A player's scheme cells: an empty square then the goalie cell for a goalie, else offence and defence. */
export function PlayerStyleCell({
  player,
  userTeamId,
  scale = 1,
}: {
  player: PlayerRowView;
  userTeamId: number;
  scale?: number;
}) {
  const own = player.teamId === userTeamId;
  // The larger form is the plain one times its scale throughout: squares, margins and the gap between them.
  const gap = H(0.0025 * scale);
  return (
    <div style={{ display: 'flex', gap, alignItems: 'center' }}>
      {player.position === 'G' ? (
        <>
          <div style={{ width: H(0.025 * scale), height: H(0.025 * scale) }} />
          <SchemeCell
            text={player.schemeG}
            hidden={player.hidden}
            fits={player.fitsG}
            own={own}
            scale={scale}
          />
        </>
      ) : (
        <>
          <SchemeCell
            text={player.schemeO}
            hidden={player.hidden}
            fits={player.fitsO}
            own={own}
            scale={scale}
          />
          <SchemeCell
            text={player.schemeD}
            hidden={player.hidden}
            fits={player.fitsD}
            own={own}
            scale={scale}
          />
        </>
      )}
    </div>
  );
}

export function TraitGlyph({
  trait,
  size,
  color = 0xffffffff,
}: {
  trait: string;
  size: string;
  color?: number;
}) {
  const icon = traitIcon(trait);
  return (
    <Icon font={icon.font === 'zlg' ? 'ZLG' : 'material'} glyph={icon.glyph} size={size} color={color} />
  );
}

/** The trait square and the potential box in its tier colours ("?" for an unscouted player). */
export function ArchetypeBadgeCell({ player }: { player: PlayerRowView }) {
  const side = H(0.025);
  const tier = player.hidden
    ? { top: 0x80424242, bottom: 0x80757575, ink: 0xffffffff }
    : starTierColours(player.knownPotential);
  return (
    <div data-testid="archetype-badge" style={{ display: 'flex', gap: H(0.0025), alignItems: 'center' }}>
      <div
        style={{
          width: side,
          height: side,
          borderRadius: 3,
          background:
            player.trait === '-' || player.hidden ? 'transparent' : verticalGradient(0xfff5f5f5, 0xffe0e0e0),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {player.trait !== '-' && !player.hidden && (
          <TraitGlyph trait={player.trait} size={H(0.018)} color={0xff000000} />
        )}
      </div>
      <div
        style={{
          width: side,
          height: side,
          borderRadius: 3,
          background: verticalGradient(tier.top, tier.bottom),
          color: css(tier.ink),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: textH(0.013),
        }}
      >
        {player.hidden ? '?' : player.knownPotential}
        <Star size={`max(8px, ${H(0.011)})`} color={tier.ink} />
      </div>
    </div>
  );
}

const ICON_LOOK: Readonly<
  Record<StatusIcon, { bg: number; glyph: number; font: 'material' | 'PTQ'; ink: number }>
> = {
  unhappy: { bg: 0xffe57373, glyph: 0xe578, font: 'material', ink: 0xff000000 },
  retiring: { bg: 0xff673ab7, glyph: 0xe814, font: 'PTQ', ink: 0xffffffff },
  expiring: { bg: 0xff1e88e5, glyph: 0xe2b9, font: 'material', ink: 0xffffffff },
  rookie: { bg: 0xff000000, glyph: 0xe81c, font: 'PTQ', ink: 0xffffc107 },
  elevated: { bg: 0xff000000, glyph: 0xe318, font: 'material', ink: 0xff8bc34a },
};

export function StatusIconStrip({
  facts,
  ctx,
  kind,
  scale,
}: {
  facts: StatusFacts;
  ctx: RowContext;
  kind: 'player' | 'person';
  scale: number;
}) {
  const icons = statusIcons(facts, ctx, kind);
  return (
    <div style={{ display: 'flex', gap: `calc(${H(0.005)} / 4)` }}>
      {icons.map((i) => (
        <div
          key={i}
          data-testid={`status-${i}`}
          title={i}
          style={{
            width: H(0.02 * scale),
            height: H(0.02 * scale),
            borderRadius: '50%',
            background: css(ICON_LOOK[i].bg),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon
            font={ICON_LOOK[i].font}
            glyph={ICON_LOOK[i].glyph}
            size={H(0.014 * scale)}
            color={ICON_LOOK[i].ink}
          />
        </div>
      ))}
    </div>
  );
}

function Marker({ text, bg, ink, border }: { text: string; bg: string; ink: string; border: string }) {
  return (
    <span
      style={{
        padding: `0 ${H(0.002)}`,
        margin: `0 ${H(0.002)}`,
        fontSize: textH(0.01),
        color: ink,
        background: bg,
        border: `${H(0.001)} solid ${border}`,
        borderRadius: 5,
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/** A player's status line: starter, watchlist and status markers, flag, age, personality and icons. */
export function InjuryStatusLine({
  player,
  ctx,
  short = false,
  compact = false,
}: {
  player: PlayerRowView;
  ctx: RowContext;
  short?: boolean;
  compact?: boolean;
}) {
  const own = player.teamId === ctx.userTeamId;
  const marker = statusMarkerText(player.status, player.statusLength, short);
  const gap = H(0.005);
  const parts: ReactNode[] = [];
  if (!compact && player.starter && own)
    parts.push(
      <Marker key="s" text=" S " bg="rgba(0,0,0,0.54)" ink={css(0xffffc107)} border={css(0xffffc107)} />,
    );
  if (!compact && player.shortlist === 1 && !own)
    parts.push(<Marker key="w" text=" W " bg={css(0xffb2ff59)} ink="#000" border="#fff" />);
  if (!compact && marker)
    parts.push(<Marker key="i" text={marker} bg={css(0xffd32f2f)} ink="#fff" border="#fff" />);
  return (
    <div data-testid="status-line" style={{ display: 'flex', alignItems: 'center', gap, minWidth: 0 }}>
      {parts}
      <Flag code={player.countryCode} height={H(0.012)} />
      <span
        style={{
          fontFamily: Fonts.novo,
          color: '#fff',
          fontSize: `max(8px, ${H(0.012)})`,
          whiteSpace: 'nowrap',
        }}
      >{`${player.age}y`}</span>
      {!compact && (
        <>
          <PersonalityIcon level={player.personalityStars} scale={0.8} />
          <StatusIconStrip facts={player} ctx={ctx} kind="player" scale={0.6} />
        </>
      )}
    </div>
  );
}
