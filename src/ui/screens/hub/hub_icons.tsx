/** The hub's own icon drawings: inbox, calendar, league statistics, menu and the strip's three warnings. */
import { css, type Argb } from '../../theme/colors';
import { lineStroke } from '../../ui_kit/icons';
import { len, type Size } from '../../ui_kit/metrics';

/**
 * These outline settings are spread into each drawing made of lines. The star and the bolt skip
 * them and fill with currentColor instead.
 */
const stroke = lineStroke(2);

/**
 * Coordinates are in the 24 by 24 box set by HubIcon's viewBox, so a new drawing must fit that
 * square. HubIconName is taken from these keys, so adding one here is enough to make it a legal
 * name.
 */
const DRAWINGS = {
  inbox: <path {...stroke} d="M3 13l3-8h12l3 8v6H3zM3 13h5l1 3h6l1-3h5" />,
  calendar: (
    <g {...stroke}>
      <rect x="3.5" y="5" width="17" height="15" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </g>
  ),
  stats: <path {...stroke} d="M4 20V10M10 20V4M16 20v-7M21 20H3" />,
  menu: <path {...stroke} d="M4 6h16M4 12h16M4 18h16" />,
  home: <path {...stroke} d="M3 11l9-7 9 7M5 10v10h14V10M10 20v-6h4v6" />,
  settings: (
    <g {...stroke}>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" />
    </g>
  ),
  star: (
    <path
      fill="currentColor"
      d="M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2 5.9 20.6l1.4-6.8L2.2 9.1l6.9-.8z"
    />
  ),
  warning: <path {...stroke} d="M12 3l10 18H2zM12 10v5M12 18v.5" />,
  bolt: <path fill="currentColor" d="M13 2L5 13h6l-1 9 8-11h-6z" />,
} as const;

export type HubIconName = keyof typeof DRAWINGS;

/**
 * The colour goes on the svg's CSS color, which is where a currentColor fill picks it up.
 */
export function HubIcon({ name, size, color = 0xff9e9e9e }: { name: HubIconName; size: Size; color?: Argb }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={len(size)}
      height={len(size)}
      style={{ color: css(color), flex: 'none' }}
      aria-hidden
    >
      {DRAWINGS[name]}
    </svg>
  );
}

/** A row of up to five stars, the filled ones amber. */
export function StarRating({ stars, size }: { stars: number; size: Size }) {
  // The comparison i < stars decides each star: 3 lights indexes 0 to 2, 2.5 lights the same
  // three, and anything above 5 lights all five.
  return (
    <div data-testid="star-rating" data-stars={stars} style={{ display: 'flex', gap: 1 }}>
      {Array.from({ length: 5 }, (_, i) => (
        <HubIcon key={i} name="star" size={size} color={i < stars ? 0xffffc107 : 0x40ffffff} />
      ))}
    </div>
  );
}
