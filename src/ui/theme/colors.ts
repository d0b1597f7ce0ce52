/** Colours arrive as 32-bit 0xAARRGGBB numbers; CSS wants rgba(). */
export type Argb = number;

export function argbToCss(c: Argb): string {
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** Shorthand used by every view: a CSS colour from 0xAARRGGBB. */
export const css = argbToCss;

/** The colour a team shows when its stored colour text is not six hex digits. */
export const DEFAULT_TEAM_COLOR: Argb = 0xff008a6c;

const SIX_HEX = /^[0-9a-fA-F]{6}$/;

export function isSixDigitHex(text: unknown): text is string {
  return typeof text === 'string' && SIX_HEX.test(text);
}

/**
 * Six-digit colour text ("008a6c") to an opaque colour. Colour texts come from files and the
 * server, so anything that is not exactly six hex digits falls back instead of drawing garbage.
 */
export function hexColor(text: string | null | undefined, fallback: Argb = DEFAULT_TEAM_COLOR): Argb {
  if (!isSixDigitHex(text)) return fallback;
  return (0xff000000 | parseInt(text, 16)) >>> 0;
}

/** A colour with its alpha replaced, alpha = round(255 * opacity) halves away from zero. */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.sign(255 * opacity) * Math.round(Math.abs(255 * opacity));
  return (((a & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

/** Colours shared across the kit. */
export const Colors = {
  black: 0xff000000,
  white: 0xffffffff,
  transparent: 0x00000000,
  amber: 0xffffc107,
  slate: 0xff494c5d,
  slateDark: 0xff272a3d,
  softWhiteBorder: 0x4dffffff,
  dialogPanel: 0xff272c40,
  dialogBorder: 0xff525566,
  barrier: 0xdd000000,
  headerText: 0xffe0e0e0,
  red: 0xfff44336,
  orange: 0xffff9800,
  green: 0xff2e7d32,
  lightGreen: 0xff8bc34a,
  moneyPositive: 0xffb2ff59,
  moneyNegative: 0xffff5252,
  pageGradient: [0xff131627, 0xff1f2945, 0xff1c1e2a] as const,
} as const;

/** CSS vertical gradient from top to bottom through the given colours at even stops. */
export function verticalGradient(...stops: Argb[]): string {
  return `linear-gradient(to bottom, ${stops.map(css).join(', ')})`;
}

/** CSS horizontal gradient: `left` at the left edge, `right` at the right edge. */
export function horizontalGradient(left: Argb, right: Argb): string {
  return `linear-gradient(to right, ${css(left)}, ${css(right)})`;
}
