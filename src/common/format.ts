function scaled(value: number, divisor: number, decimals: number, suffix: string): string {
  return `${(value / divisor).toFixed(decimals)}${suffix}`;
}

/**
 * Money as shown everywhere: billions with "b", millions with "m" (amounts of a thousand and
 * more are millions too; there is no thousands unit), two decimals, and the prefix with one
 * blank in front unless the prefix is empty.
 */
export function formatMoney(value: number, prefix = '$'): string {
  const head = prefix === '' ? '' : `${prefix} `;
  if (value > 999_999_999) return head + scaled(value, 1e9, 2, 'b');
  if (value > 999) return head + scaled(value, 1e6, 2, 'm');
  if (value < -999_999_999) return head + scaled(value, 1e9, 2, 'b');
  if (value < -999) return head + scaled(value, 1e6, 2, 'm');
  return head + value.toFixed(2);
}

/** Training points: "TP " then billions, millions (two decimals) or thousands (one decimal); small and negative amounts as plain integers. */
export function formatTrainingPoints(amount: number): string {
  const head = 'TP ';
  if (amount > 999_999_999) return head + scaled(amount, 1e9, 2, 'b');
  if (amount > 999_999) return head + scaled(amount, 1e6, 2, 'm');
  if (amount > 999) return head + scaled(amount, 1e3, 1, 'k');
  return head + String(Math.trunc(amount));
}

/** An integer with "," between groups of three digits (12,345). */
export function formatThousands(value: number): string {
  return Math.round(value).toLocaleString('en-US');
}

/** The English ordinal ending of n: "st", "nd", "rd", or "th" (11, 12 and 13 take "th"). */
export function ordinalSuffix(n: number): string {
  const ten = n % 10;
  const hundred = n % 100;
  if (ten === 1 && hundred !== 11) return 'st';
  if (ten === 2 && hundred !== 12) return 'nd';
  if (ten === 3 && hundred !== 13) return 'rd';
  return 'th';
}

/** n with its ordinal ending: 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 102nd, 111th. */
export function formatOrdinal(n: number): string {
  return `${n}${ordinalSuffix(n)}`;
}
