import type { CSSProperties, ReactElement } from 'react';
import { css, type Argb } from '../theme/colors';

/** The icon families the screens name glyphs of: the standard set and the game's own two. */
export type IconFont = 'material' | 'PTQ' | 'ZLG';

type Glyph = () => ReactElement;

/** The pen of a line drawing on the 24-unit grid: round ends and joins, in the current text colour. */
export function lineStroke(strokeWidth: number) {
  return {
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
}

const stroke = lineStroke(2.2);

// Our own drawings of the glyphs the kit and the screens use, on a 24-unit grid.
const glyphs: Record<string, Glyph> = {
  'material:e16a': () => <path {...stroke} d="M6 6l12 12M18 6L6 18" />,
  'material:e5cd': () => <path {...stroke} d="M6 6l12 12M18 6L6 18" />,
  'material:e85b': () => <path {...stroke} strokeWidth={2.8} d="M15 4l-8 8 8 8" />,
  'material:e09a': () => <path {...stroke} d="M5 15l7-7 7 7" />,
  'material:e098': () => <path {...stroke} d="M5 9l7 7 7-7" />,
  'material:ee8a': () => <path {...stroke} d="M6 8l6 6 6-6M6 13l6 6 6-6" />,
  'material:e67f': () => <path {...stroke} d="M12 19V5M6 11l6-6 6 6" />,
  'material:e67d': () => <path {...stroke} d="M12 5v14M6 13l6 6 6-6" />,
  'material:e625': () => <path {...stroke} d="M4 8h14l-4-4M20 16H6l4 4" />,
  'material:e318': () => <path {...stroke} d="M4 11l8-7 8 7M6 10v10h4v-6h4v6h4V10" />,
  'material:e57f': () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </g>
  ),
  'material:e59c': () => <path {...stroke} d="M5 8h14l-1.2 12H6.2zM9 8V6a3 3 0 016 0v2" />,
  'material:e60c': () => (
    <path {...stroke} d="M3 4h3l2.4 11h9.6L20 7H7M10 20a1 1 0 100-.1M17 20a1 1 0 100-.1" />
  ),
  'material:e36f': () => <path {...stroke} d="M4 20V12h5v8M9.5 20V6h5v14M15 20v-10h5v10" />,
  // The trade screen's two actions: start over, and submit.
  'material:e042': () => <path {...stroke} d="M4 12a8 8 0 108-8 8.2 8.2 0 00-6 2.7M5 3v4h4" />,
  'material:e5ca': () => <path {...stroke} strokeWidth={2.8} d="M5 12.5l4.5 4.5L19 7.5" />,
  'material:f768': () => <path fill="currentColor" d="M13 2L5 13h6l-1 9 8-11h-6z" />,
  // The draft rooms' bar: run ahead, one pick, the end of the draft.
  'material:e01f': () => <path fill="currentColor" d="M3 6l9 6-9 6zM12 6l9 6-9 6z" />,
  'material:e044': () => <path fill="currentColor" d="M5 6l10 6-10 6zM16 6h3v12h-3z" />,
  'material:e876': () => <path {...stroke} strokeWidth={2.8} d="M4 12.5l5 5L20 6.5" />,
  // The filled star of a potential told in stars.
  'material:e5f9': () => (
    <path
      fill="currentColor"
      d="M12 2.5l2.8 6.1 6.7.7-5 4.6 1.4 6.6L12 17.1l-5.9 3.4 1.4-6.6-5-4.6 6.7-.7z"
    />
  ),
  'material:f0532': () => (
    <path
      fill="currentColor"
      d="M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z"
    />
  ),
  'PTQ:e864': () => (
    <path {...stroke} d="M8 3l-5 3 2 4 2-1v12h10V9l2 1 2-4-5-3c-.5 1.8-2 3-4 3S8.5 4.8 8 3z" />
  ),
  'PTQ:e82d': () => <path {...stroke} d="M4 8h14l-3-3M20 16H6l3 3" />,
  'PTQ:e830': () => <path {...stroke} d="M3 8l4 4 5-7 5 7 4-4-2 11H5z" />,
  'PTQ:e844': () => (
    <path
      fill="currentColor"
      d="M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z"
    />
  ),
  'PTQ:e865': () => (
    <path {...stroke} d="M7 4h10v5a5 5 0 01-10 0zM7 6H4a3 3 0 003 4M17 6h3a3 3 0 01-3 4M12 14v4M8 21h8" />
  ),
  'PTQ:e82c': () => <path {...stroke} d="M12 11a4 4 0 100-8 4 4 0 000 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" />,
  'PTQ:e82f': () => <path {...stroke} d="M12 22a6 6 0 100-12 6 6 0 000 12zM8 11L5 2h4l3 6 3-6h4l-3 9" />,
  'ZLG:e80c': () => (
    <g {...stroke}>
      <rect x="3" y="6" width="18" height="12" rx="5" />
      <path d="M12 6v12" />
      <circle cx="12" cy="12" r="2.2" />
    </g>
  ),
  'ZLG:e80d': () => <path {...stroke} d="M4 5h16M4 10h16M4 15h16M4 20h10" />,
  // Marks on rows and tiles: blocked, a style fit, the injury length, a warning, up, information, departures.
  'material:e517': () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M6 18L18 6" />
    </g>
  ),
  'material:e0ee': () => (
    <path
      {...stroke}
      d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1"
    />
  ),
  'material:e3d8': () => (
    <g {...stroke}>
      <rect x="3" y="8" width="18" height="8" rx="4" transform="rotate(-45 12 12)" />
      <path d="M10.5 10.5h.01M13.5 13.5h.01M13.5 10.5h.01M10.5 13.5h.01" />
    </g>
  ),
  'material:e52a': () => <path {...stroke} d="M12 3L2 20h20zM12 10v4M12 17h.01" />,
  'material:e5d8': () => <path {...stroke} strokeWidth={2.8} d="M12 20V5M5 12l7-7 7 7" />,
  'material:e88e': () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5h.01" />
    </g>
  ),
  'material:e231': () => <path {...stroke} d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" />,
  // The player status icons: unhappy, expiring (the contract's sand running out); retiring and rookie.
  'material:e578': () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 10h.01M15.5 10h.01M8 17c2.4-2.4 5.6-2.4 8 0" />
    </g>
  ),
  'material:e2b9': () => (
    <path {...stroke} d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
  ),
  'PTQ:e814': () => <path {...stroke} d="M13 4a2 2 0 100 .1M11 8l-3 5 3 2-1 6M11 8l4 4h3M14 15l2 6M6 21h3" />,
  'PTQ:e81c': () => (
    <g {...stroke}>
      <path d="M12 21v-8M12 13c0-4 3-7 7-7 0 4-3 7-7 7zM12 15c0-3-2.5-5.5-6-5.5 0 3 2.5 5.5 6 5.5z" />
    </g>
  ),
  // The depth chart: lines of players.
  'PTQ:e816': () => <path {...stroke} d="M4 6h4M10 6h10M4 12h4M10 12h10M4 18h4M10 18h10" />,
  // The head-to-head play rows: a goal (the puck in the net), and any other play (the puck).
  'PTQ:e866': () => (
    <g {...stroke}>
      <path d="M3 19V7h18v12M3 7l3 4h12l3-4M6 11v8M18 11v8M9 11v8M12 11v8M15 11v8" strokeWidth={1.4} />
      <ellipse cx="12" cy="17.5" rx="3" ry="1.3" fill="currentColor" />
    </g>
  ),
  'PTQ:e868': () => (
    <g {...stroke}>
      <ellipse cx="12" cy="10" rx="8" ry="3.5" />
      <path d="M4 10v4c0 1.9 3.6 3.5 8 3.5s8-1.6 8-3.5v-4" />
    </g>
  ),
  // The archetype (trait) badges: Beast, Sniper, Playmaker, Guardian, Stopper.
  'ZLG:e80b': () => (
    <g fill="currentColor">
      <ellipse cx="12" cy="15.5" rx="4.5" ry="4" />
      <ellipse cx="5.5" cy="10" rx="2" ry="2.6" />
      <ellipse cx="9.5" cy="6" rx="2" ry="2.6" />
      <ellipse cx="14.5" cy="6" rx="2" ry="2.6" />
      <ellipse cx="18.5" cy="10" rx="2" ry="2.6" />
    </g>
  ),
  'ZLG:e801': () => (
    <g {...stroke}>
      <circle cx="12" cy="12" r="7" />
      <path d="M12 2v5M12 17v5M2 12h5M17 12h5M12 11.9v.2" />
    </g>
  ),
  'ZLG:e803': () => <path {...stroke} d="M4 18c4-8 8-8 12-4M13 10l3 4-4 1M18 6h.01M6 6h.01" />,
  'ZLG:e804': () => <path {...stroke} d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />,
  'ZLG:e805': () => (
    <path
      {...stroke}
      d="M8 12V5a1.5 1.5 0 013 0v6M11 11V4a1.5 1.5 0 013 0v7M14 11V5.5a1.5 1.5 0 013 0V14c0 4-2.5 7-6 7-2.5 0-4-1.5-5.5-3.5L4 14.5a1.6 1.6 0 012.6-1.8L8 14"
    />
  ),
  // The gear items of the supplier cards: helmet, skate, stick and glove; the pad is the second set's.
  'ZLG:e810': () => (
    <path {...stroke} d="M4 15a8 8 0 0116 0v2h-6v-3h-4v3H4zM9 8.5l1 3.5M13.5 7.5l.5 4M20 14h-3" />
  ),
  'ZLG:e811': () => (
    <path {...stroke} d="M6 3h5v8l7 2.5c1.5.5 2 1.5 2 3V17H5zM3 20.5h18M8 17v3.5M17 17v3.5" />
  ),
  'ZLG:e812': () => <path {...stroke} d="M15 3l-6 14c-.5 1.2-1.4 2-2.6 2H3M9 17h3.5" />,
  'ZLG:e813': () => (
    <path
      {...stroke}
      d="M7 21v-4l-2-3V8a1.5 1.5 0 013 0v3V5a1.5 1.5 0 013 0v6V4a1.5 1.5 0 013 0v7V6a1.5 1.5 0 013 0v8l-2 3v4z"
    />
  ),
  // The inbox's status marks: an opened envelope for a read message, a closed one for an unread one.
  'material:f018': () => <path {...stroke} d="M3 10l9-6 9 6v10H3zM3 10l9 6 9-6" />,
  'material:e22a': () => <path {...stroke} d="M3 6h18v12H3zM3 6l9 7 9-7" />,
  'PTQ:e870': () => (
    <g {...stroke}>
      <rect x="7" y="2.5" width="10" height="19" rx="3" />
      <path d="M7 8h10M7 13h10M7 18h10" />
    </g>
  ),
};

/** True when the game's icon set draws this glyph (the screens ask for no other). */
export function hasGlyph(font: IconFont, glyph: number): boolean {
  return key(font, glyph) in glyphs;
}

function key(font: IconFont, glyph: number): string {
  return `${font}:${glyph.toString(16)}`;
}

/** The drawing of a glyph on its 24-unit grid (a dot for an unknown one). */
export function glyphDrawing(font: IconFont, glyph: number): ReactElement {
  const draw = glyphs[key(font, glyph)];
  return draw ? draw() : <circle cx="12" cy="12" r="5" fill="currentColor" />;
}

export interface IconProps {
  glyph: number;
  font?: IconFont;
  /** Size as a CSS length; the standard default is 24 logical pixels. */
  size?: string | number;
  color?: Argb;
  /** A drop shadow under the glyph (CSS filter). */
  shadow?: { color: Argb; dx: number; dy: number; blur: number };
  mirrored?: boolean;
  style?: CSSProperties;
}

/** A glyph by code point, drawn from the game's own icon set (a dot for an unknown one). */
export function Icon({ glyph, font = 'material', size = 24, color, shadow, mirrored, style }: IconProps) {
  const draw = glyphs[key(font, glyph)];
  const s = typeof size === 'number' ? `${size}px` : size;
  return (
    <svg
      viewBox="0 0 24 24"
      width={s}
      height={s}
      aria-hidden="true"
      data-glyph={key(font, glyph)}
      style={{
        display: 'block',
        flex: 'none',
        color: color === undefined ? undefined : css(color),
        filter: shadow
          ? `drop-shadow(${shadow.dx}px ${shadow.dy}px ${shadow.blur / 2}px ${css(shadow.color)})`
          : undefined,
        transform: mirrored ? 'scaleX(-1)' : undefined,
        ...style,
      }}
    >
      {draw ? draw() : <circle cx="12" cy="12" r="5" fill="currentColor" />}
    </svg>
  );
}
