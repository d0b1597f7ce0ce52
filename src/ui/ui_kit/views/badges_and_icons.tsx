/*
 * Draws small view pieces: a corner badge over a child, a gradient-filled glyph, a button styled
 * by a record, and a page body that stacks a person's header over a scrolling area. They share no
 * state and don't call one another; each turns its props straight into inline styles. Taps go out
 * through the caller's handler, and the page body gets its two person views from a hook instead of
 * importing them.
 */
import { useId, type ReactNode } from 'react';
import { css, type Argb } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { type ButtonStyle } from '../../theme/named_styles';
import { FitText } from '../fit_text';
import { glyphDrawing, type IconFont } from '../icons';
import { H, len, type Size } from '../metrics';
import { usePersonViews, type KitPerson } from '../person_views';
import type { KitTeam } from '../kit_types';
import { GlowLabel } from './labels';

export interface NotificationBadgeProps {
  children: ReactNode;
  showBadge: boolean;
  text: string;
  badgeColor: Argb;
  /** Offsets of the badge from the child's top edge and end edge (negative: outside). */
  top: number;
  end: number;
}

/** A small badge over any view; the view keeps its size and its taps. */
export function NotificationBadge({
  children,
  showBadge,
  text,
  badgeColor,
  top,
  end,
}: NotificationBadgeProps) {
  // The wrapper is the positioning anchor, so top and end are measured from the child's edges. The
  // badge is absolute and therefore adds nothing to the wrapper's size, and with pointerEvents off
  // a tap on it reaches the view beneath. When showBadge is false the badge is not mounted at all.
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {showBadge && (
        <div
          className="kit-badge-in"
          data-testid="notification-badge"
          style={{
            position: 'absolute',
            top,
            right: end,
            background: css(badgeColor),
            borderRadius: 5,
            padding: H(0.0025),
            boxShadow: '0 1px 2px rgba(0,0,0,0.5)',
            pointerEvents: 'none',
          }}
        >
          <GlowLabel
            value={` ${text} `}
            size={H(0.02)}
            color={0xffffffff}
            glowColor={0xff000000}
            glowFactor={1}
          />
        </div>
      )}
    </div>
  );
}

export interface GradientIconProps {
  icon: number;
  font?: IconFont;
  /** Logical pixels. */
  size: number;
  /** Gradient stops left to right (or given angle). */
  colors: readonly Argb[];
  angle?: number;
}

/** A glyph painted with a gradient over its own square, centred in a box 1.2 times its size. */
export function GradientIcon({ icon, font = 'material', size, colors, angle = 180 }: GradientIconProps) {
  // The gradient and the mask are found by id across the whole page, so each icon needs ids of its
  // own or it could paint with another icon's colours. The colons are stripped to keep the id
  // plain inside url(#...).
  const id = useId().replace(/:/g, '');
  // Turns the angle into a line through the centre of the unit square. An angle of 90 gives x 0.5
  // and y 0, so the colours run left to right; the default 180 gives x 0 and y 0.5, so they run
  // from top to bottom.
  const rad = ((angle - 90) * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  // The gradient fills the whole 24 by 24 square, and the white glyph in the mask decides where it
  // shows. Stops are spread evenly, three colours landing at 0, 0.5 and 1; a single colour is put
  // at 0, which avoids dividing by zero.
  return (
    <div
      style={{
        width: size * 1.2,
        height: size * 1.2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <defs>
          <linearGradient id={`g${id}`} x1={0.5 - x} y1={0.5 - y} x2={0.5 + x} y2={0.5 + y}>
            {colors.map((c, i) => (
              <stop key={i} offset={colors.length > 1 ? i / (colors.length - 1) : 0} stopColor={css(c)} />
            ))}
          </linearGradient>
          <mask id={`m${id}`}>
            <g style={{ color: '#fff' }}>{glyphDrawing(font, icon)}</g>
          </mask>
        </defs>
        <rect width="24" height="24" fill={`url(#g${id})`} mask={`url(#m${id})`} />
      </svg>
    </div>
  );
}

export interface StyleMapButtonProps {
  width: Size;
  height: Size;
  onTap: () => void;
  style: Partial<ButtonStyle>;
  label: string;
}

/** A tappable button drawn from an inline style record. */
export function StyleMapButton({ width, height, onTap, style, label }: StyleMapButtonProps) {
  // Every field of the style may be absent: the fill then falls back to transparent, the border to
  // none and the label to opaque black.
  const fill = style.color ?? 0x00000000;
  const border = style.borderStyle
    ? `${style.borderStyle.width}px solid ${css(style.borderStyle.color)}`
    : 'none';
  return (
    <div
      role="button"
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: css(fill),
        border,
        borderRadius: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <div style={{ width: '80%', height: '80%' }}>
        <FitText
          textStyle={{
            fontFamily: Fonts.leagueGothic,
            color: css(style.textColor ?? 0xff000000),
            fontSize: 20,
          }}
        >
          {label}
        </FitText>
      </div>
    </div>
  );
}

/** The body of the negotiation pages: the person's header over the scrolling negotiation. */
export function ProfileNegotiationLayout({ person, team }: { person: KitPerson; team: KitTeam }) {
  // The outer column takes its parent's full height, so the parent needs a definite one. Without
  // minHeight 0 the lower area would grow with its content instead of letting the inner box scroll
  // under the fixed header.
  const { ProfileHeader, NegotiationScreen } = usePersonViews();
  return (
    <div
      data-testid="profile-negotiation-layout"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ProfileHeader person={person} />
      <div style={{ flex: 1, minHeight: 0, padding: H(0.005) }}>
        <div className="kit-scroll" style={{ height: '100%', overflowY: 'auto' }}>
          <NegotiationScreen person={person} team={team} />
        </div>
      </div>
    </div>
  );
}
