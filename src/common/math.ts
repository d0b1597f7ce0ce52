/** Rounds halves away from zero (2.5 → 3, -2.5 → -3), unlike Math.round on negatives. */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/** Integer division truncating toward zero. */
export function intDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** a / b, or `fallback` when b is 0 or the result is not finite. */
export function safeDiv(a: number, b: number, fallback = 0): number {
  if (b === 0) return fallback;
  const r = a / b;
  return Number.isFinite(r) ? r : fallback;
}

export function clamp(x: number, lo: number, hi: number): number {
  return x < lo ? lo : x > hi ? hi : x;
}
