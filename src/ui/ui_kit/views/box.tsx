/*
 * Turns a box's look, given as plain values, into inline CSS. DecoratedBox picks the background,
 * then uses radius and boxShadow to write the corner and shadow strings, while the Shadows presets
 * supply ready values for the latter. Nothing here holds state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { css, verticalGradient, type Argb } from '../../theme/colors';
import { len, type Size } from '../metrics';

/** Corner radii top-left / top-right / bottom-left / bottom-right. */
export type Corners = number | [number, number, number, number];

/**
 * CSS lists corners clockwise from the top left, while Corners puts bottom left before bottom
 * right, so the last two are swapped: [30, 10, 10, 30] becomes "30px 10px 30px 10px".
 */
export function radius(c: Corners): string {
  if (typeof c === 'number') return `${c}px`;
  const [tl, tr, bl, br] = c;
  return `${tl}px ${tr}px ${br}px ${bl}px`;
}

export interface Shadow {
  color: Argb;
  dx: number;
  dy: number;
  blur: number;
  spread: number;
}

export const Shadows = {
  drop: { color: 0x80000000, dx: 2, dy: 2, blur: 3, spread: 2 },
  glow: { color: 0x8a000000, dx: 0, dy: 0, blur: 5, spread: 2 },
  small: { color: 0x61000000, dx: 1, dy: 1, blur: 1, spread: 1 },
} as const satisfies Record<string, Shadow>;

export function boxShadow(s: Shadow): string {
  return `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${css(s.color)}`;
}

export interface DecoratedBoxProps {
  children?: ReactNode;
  width?: Size;
  height?: Size;
  /** Two colours: a vertical gradient top to bottom; one: a flat fill. */
  fill?: [Argb, Argb] | Argb;
  background?: string;
  border?: { color: Argb; width: Size };
  corners?: Corners;
  shadow?: Shadow;
  padding?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The one decorated box every panel of the kit is drawn with. */
export function DecoratedBox({
  children,
  width,
  height,
  fill,
  background,
  border,
  corners = 0,
  shadow,
  padding,
  style,
  testId,
}: DecoratedBoxProps) {
  // An explicit background wins over fill. Fill is compared with undefined, not tested for truth,
  // so the colour 0 still counts as a fill.
  const bg =
    background ??
    (fill === undefined ? undefined : Array.isArray(fill) ? verticalGradient(fill[0], fill[1]) : css(fill));
  // The caller's style is spread last and so overrides anything set above it, including display
  // and direction.
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        background: bg,
        border: border ? `${len(border.width)} solid ${css(border.color)}` : undefined,
        borderRadius: radius(corners),
        boxShadow: shadow ? boxShadow(shadow) : undefined,
        padding,
        display: 'flex',
        flexDirection: 'column',
        minWidth: 0,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
