/** The head-to-head pages' own icon drawings, on the kit's 24-unit grid, in the current text colour. */
import type { CSSProperties } from 'react';
import { css, type Argb } from '../../theme/colors';
import { lineStroke } from '../../ui_kit/icons';
import { len, type Size } from '../../ui_kit/metrics';

/**
 * Spread into each outlined drawing. On a `<g>` the child shapes inherit these attributes, so they
 * need no stroke settings of their own.
 */
const stroke = lineStroke(2);
/**
 * `currentColor` resolves to the CSS `color` that `ModeIcon` sets on the svg, so one drawing
 * serves every tint.
 */
const fill = { fill: 'currentColor' } as const;

/**
 * These elements are built once at module load and shared by every icon on the page, so a drawing
 * must not carry an `id` or anything else specific to one use. Where a path sets
 * `strokeWidth={2.6}`, it has to follow `{...stroke}`, because the later attribute wins.
 */
const DRAWINGS = {
  menu: <path {...stroke} d="M4 6h16M4 12h16M4 18h16" />,
  back: <path {...stroke} strokeWidth={2.6} d="M20 12H5M11 5l-7 7 7 7" />,
  lock: (
    <g {...stroke}>
      <rect x="5" y="11" width="14" height="10" rx="2" />
      <path d="M8 11V8a4 4 0 018 0v3" />
    </g>
  ),
  mail: (
    <g {...stroke}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </g>
  ),
  copy: (
    <g {...stroke}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3" />
    </g>
  ),
  info: (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </g>
  ),
  flame: <path {...fill} d="M12 2c1 4 5 6 5 11a5 5 0 01-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3 0-3-1-6 1-9.5z" />,
  up: <path {...stroke} strokeWidth={2.6} d="M5 16l7-7 7 7" />,
  down: <path {...stroke} strokeWidth={2.6} d="M5 9l7 7 7-7" />,
  trophy: (
    <path
      {...fill}
      d="M7 3h10v2h3v2a4 4 0 01-4 4h-.3A5 5 0 0113 13.9V17h3v2H8v-2h3v-3.1A5 5 0 018.3 11H8a4 4 0 01-4-4V5h3zm-1 4a2 2 0 001 1.7V7zm11 0v1.7A2 2 0 0018 7zM6 20h12v2H6z"
    />
  ),
  sandclock: (
    <g {...stroke}>
      <path d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9" />
    </g>
  ),
  games: (
    <g {...stroke}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 9h18M8 4v16" />
    </g>
  ),
  rivals: <path {...stroke} d="M4 20l9-9M20 20l-9-9M4 4l4 1 6 6M20 4l-4 1-6 6" />,
  star: <path {...fill} d="M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z" />,
  starOutline: (
    <path {...stroke} d="M12 2.8l2.7 5.8 6.3.7-4.7 4.3 1.3 6.3L12 16.8l-5.6 3.1 1.3-6.3L3 9.3l6.3-.7z" />
  ),
  groups: (
    <g {...stroke}>
      <circle cx="8" cy="8" r="3" />
      <circle cx="16" cy="8" r="3" />
      <path d="M2 20c0-3.3 2.7-6 6-6s6 2.7 6 6M12 14.5c1-.3 2.4-.5 4-.5 3.3 0 6 2.7 6 6" />
    </g>
  ),
} as const;

/**
 * Taken from the table's keys, so a new drawing becomes a valid name by itself and removing one
 * breaks its callers at compile time.
 */
export type ModeIconName = keyof typeof DRAWINGS;

export function ModeIcon({
  name,
  size,
  color = 0xffffffff,
  shadow = false,
  style,
}: {
  name: ModeIconName;
  size: Size;
  color?: Argb;
  /**
   * The shadow follows the drawn lines, not the square box, and its 1px offset stays the same at
   * any icon size.
   */
  shadow?: boolean;
  /**
   * Spread last, so it overrides the defaults: a `filter` given here replaces the shadow instead
   * of adding to it.
   */
  style?: CSSProperties;
}) {
  // The viewBox scales strokes with the icon: a 2.6-unit line at size 18 is 2.6 × 18 / 24 = 1.95px
  // wide. Screen readers skip the svg, so a tappable parent must supply the label.
  return (
    <svg
      viewBox="0 0 24 24"
      width={len(size)}
      height={len(size)}
      aria-hidden="true"
      data-icon={name}
      style={{
        display: 'block',
        flex: 'none',
        color: css(color),
        filter: shadow ? 'drop-shadow(1px 1px 1px rgba(0,0,0,0.8))' : undefined,
        ...style,
      }}
    >
      {DRAWINGS[name]}
    </svg>
  );
}
