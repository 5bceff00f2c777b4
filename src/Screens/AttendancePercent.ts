// Percentages in exact decimals. Binary floats cannot hold 2.675, so `(2.675).toFixed(2)` gives
// "2.67"; here every value is a whole number of units over a power of ten, and a quotient is rounded
// once, on integers.

/** units / 10^scale, exactly. */
export interface Decimal {
  readonly units: bigint;
  readonly scale: number;
}

export const ZERO: Decimal = { units: 0n, scale: 0 };

/** What a percentage shows when it has no value (nothing to divide by). */
export const NO_PERCENT = '--';

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** A decimal number text ("95.456", "100", "-0.5", ".5", " 81 "); null for anything else, "NaN" and "1e2" included. */
export function parseDecimal(text: string | null): Decimal | null {
  if (text === null) return null;
  const match = DECIMAL_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign = '', whole = '', fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * pow10(scale - d.scale);
}

export function addDecimal(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) + atScale(b, scale), scale };
}

/** Negative, zero or positive as a is below, equal to or above b. */
export function compareDecimal(a: Decimal, b: Decimal): number {
  const scale = Math.max(a.scale, b.scale);
  const x = atScale(a, scale);
  const y = atScale(b, scale);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * numerator / denominator in fixed notation with two decimals; a value exactly halfway between two
 * hundredths rounds away from zero (up, for every percentage that can occur). Null when the
 * denominator is not positive.
 */
export function fixed2(numerator: bigint, denominator: bigint): string | null {
  if (denominator <= 0n) return null;
  const negative = numerator < 0n;
  const magnitude = negative ? -numerator : numerator;
  // round(m * 100 / d) with halves up = floor((200m + d) / 2d)
  const hundredths = (magnitude * 200n + denominator) / (denominator * 2n);
  const text = `${hundredths / 100n}.${String(hundredths % 100n).padStart(2, '0')}`;
  return negative && hundredths !== 0n ? `-${text}` : text;
}

/** The decimal divided by a count, with two decimals; null when the count is not positive. */
export function divideToFixed2(value: Decimal, count: number): string | null {
  return fixed2(value.units, pow10(value.scale) * BigInt(count));
}

/** part / whole * 100, with two decimals; null when the whole is not positive. */
export function percentText(part: number, whole: number): string | null {
  return fixed2(BigInt(part) * 100n, BigInt(whole));
}
