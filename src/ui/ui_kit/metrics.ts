/**
 * Screen-relative sizes. The app draws inside the phone frame, so "a fraction of the screen" is a
 * container unit of that frame: H(0.075) is 7.5cqh, W(0.8) is 80cqw.
 */
export type Size = number | string;

function pct(f: number): string {
  return String(Math.round(f * 100 * 10000) / 10000);
}

/** A fraction of the frame's height. */
export function H(fraction: number): string {
  return `${pct(fraction)}cqh`;
}

/** A fraction of the frame's width. */
export function W(fraction: number): string {
  return `${pct(fraction)}cqw`;
}

/** The least size, in CSS px, a text is drawn at: anything smaller cannot be read on a phone. */
export const MIN_TEXT_PX = 8;

/**
 * A text size as a fraction of the frame's height that stops at a floor in px on a short phone (never under
 * MIN_TEXT_PX, whatever floor is asked): H(0.01) is 6.4 px at 640 px high, and a share of the screen alone
 * would draw it there.
 */
export function textH(fraction: number, floor: number = MIN_TEXT_PX): string {
  return `max(${Math.max(floor, MIN_TEXT_PX)}px, ${H(fraction)})`;
}

/** Any text size (px or a CSS length) that stops at MIN_TEXT_PX. */
export function textLen(size: Size): string {
  if (typeof size === 'number') return `${Math.max(size, MIN_TEXT_PX)}px`;
  return `max(${size}, ${MIN_TEXT_PX}px)`;
}

/** The kit's basic margin k = 0.005 H, times a factor. */
export function k(times = 1): string {
  return H(0.005 * times);
}

/** The least side, in CSS px, of anything a finger taps. */
export const MIN_TAP_PX = 44;

/**
 * The side of a tap target: the size the screen gives (often a fraction of the frame), but never below
 * MIN_TAP_PX, so a small phone keeps buttons a finger can hit. Where the size is larger, it is used as it is.
 */
export function tapLen(size: Size): string {
  return `max(${len(size)}, ${MIN_TAP_PX}px)`;
}

/** A tap target's side as a fraction of the frame's height, never below MIN_TAP_PX. */
export function tapH(fraction: number): string {
  return tapLen(H(fraction));
}

/** A number is logical pixels; a text is any CSS length. */
export function len(size: Size | undefined): string | undefined {
  if (size === undefined) return undefined;
  return typeof size === 'number' ? `${size}px` : size;
}

/** Scales a size: a pixel number stays a number, a CSS length becomes calc(). */
export function scaleSize(size: Size, factor: number): Size {
  if (typeof size === 'number') return size * factor;
  return `calc(${size} * ${factor})`;
}

/**
 * The panel family's rule: an inset of exactly 1 stands for the member's default, any other
 * number (0 included) is used as it is.
 */
export function insetOr(inset: Size | undefined, fallback: Size): string {
  if (inset === undefined || inset === 1) return len(fallback)!;
  return len(inset)!;
}
