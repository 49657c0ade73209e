// Amounts of money in whole hundredths (paise, cents), held as big integers so that adding and
// multiplying never drift: 0.1 + 0.2 is 0.30, and 733.33 × 1.5 is 1100.00, not 1099.9949999999999.
// Rounding is half-up (halves away from zero), done once, at two decimals.
import { decimalOf, type Decimal } from '../model/read';
import { decimalWritten } from './format';

/** An amount in hundredths: 96000n is 960.00. */
export type Cents = bigint;

/** Divides by 10^places, rounding half away from zero. */
function roundDown(units: bigint, places: number): bigint {
  if (places <= 0) return units * 10n ** BigInt(-places);
  const d = 10n ** BigInt(places);
  const negative = units < 0n;
  const a = negative ? -units : units;
  const q = (a + d / 2n) / d;
  return negative ? -q : q;
}

/** num ÷ den rounded half away from zero; den is not 0. */
function roundQuotient(num: bigint, den: bigint): bigint {
  const negative = num < 0n !== den < 0n;
  const a = num < 0n ? -num : num;
  const b = den < 0n ? -den : den;
  const q = (2n * a + b) / (2n * b);
  return negative ? -q : q;
}

function toCents(d: Decimal): Cents {
  return roundDown(d.units, d.places - 2);
}

/**
 * An amount typed by the user or received from the server: a decimal text or a JSON number, read as
 * written (2.675 is 2.675, not the float below it). More than two decimals are rounded half-up, so
 * 2.675 is 2.68 and -2.675 is -2.68; anything that is not a number is null.
 */
export function parseAmount(v: unknown): Cents | null {
  const d = decimalOf(v);
  return d ? toCents(d) : null;
}

export function addAmounts(...amounts: readonly Cents[]): Cents {
  return amounts.reduce((a, b) => a + b, 0n);
}

/** An amount times a factor (a count of days, a rate), rounded half-up once at two decimals. */
export function multiplyAmount(amount: Cents, factor: unknown): Cents | null {
  const f = decimalOf(factor);
  return f ? roundDown(amount * f.units, f.places) : null;
}

/**
 * The exact product of two values read as decimals (`decimalOf` trims a text): 0.125 × 3 is 0.375 and
 * 7.5 × 10.25 is 76.875, never rounded; null when either is no number. The one product of rates, counts
 * and km: a caller writes it in its own form (`decimalForm`, or `roundedAmount` where two decimals are
 * drawn).
 */
export function productOf(a: unknown, b: unknown): Decimal | null {
  const x = decimalOf(a);
  const y = decimalOf(b);
  return x && y ? multiplyDecimals(x, y) : null;
}

/** A decimal rounded half-up once to hundredths: 0.375 is 0.38. */
export function roundedAmount(d: Decimal): Cents {
  return toCents(d);
}

/** A decimal divided by a factor, rounded half-up once to hundredths; null for no number or 0. */
export function quotientAmount(d: Decimal, divisor: unknown): Cents | null {
  const z = decimalOf(divisor);
  if (!z || z.units === 0n) return null;
  // (d.units / 10^d.places) ÷ (z.units / 10^z.places), in hundredths
  return roundQuotient(d.units * 10n ** BigInt(z.places + 2), z.units * 10n ** BigInt(d.places));
}

/** An amount divided by a factor (a count of recoveries), rounded half-up once; null for no number or 0. */
export function divideAmount(amount: Cents, divisor: unknown): Cents | null {
  return quotientAmount({ units: amount, places: 2 }, divisor);
}

/** A per cent of an amount ("50" of 40000.00 is 20000.00), rounded half-up once. */
export function percentOf(amount: Cents, percent: unknown): Cents | null {
  const p = decimalOf(percent);
  return p ? roundDown(amount * p.units, p.places + 2) : null;
}

export function compareAmounts(a: Cents, b: Cents): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Two decimals, no grouping: "960.00", "-0.05". */
export function formatAmount(amount: Cents): string {
  const negative = amount < 0n;
  const a = negative ? -amount : amount;
  const whole = a / 100n;
  const rest = (a % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${rest}`;
}

/**
 * A decimal text, number or `Decimal` written back as a number with at least one decimal place, the
 * form some bodies and screens carry: "5000" is "5000.0", "050" is "50.0", "12.50" is "12.5". Exact,
 * unlike a float; null for anything that is no number.
 */
export function decimalForm(v: unknown): string | null {
  const d = isDecimal(v) ? v : decimalOf(v);
  return d ? decimalWritten(d) : null;
}

/**
 * An exact count as the floating-point figure the screens compare and write: the double nearest to it,
 * whose shortest text is the count itself (1.2, never 1.2000000000000002).
 */
export function countNumber(d: Decimal): number {
  return Number(decimalForm(d));
}

/**
 * A count left (allowed less taken), exact: 3.3 less 1.8 is 1.5, never 1.4999999999999998. A value that
 * is no number counts as 0, so the figure is always a number to draw and compare.
 */
export function countDifference(allowed: unknown, taken: unknown): number {
  const count = (v: unknown) => decimalOf(v) ?? ZERO_DECIMAL;
  return countNumber(subtractDecimals(count(allowed), count(taken)));
}

function isDecimal(v: unknown): v is Decimal {
  return typeof v === 'object' && v !== null && typeof (v as Decimal).units === 'bigint';
}

/** The amount as a JSON number: the number whose shortest text is the exact amount (2199.99). */
export function amountNumber(amount: Cents): number {
  return Number(formatAmount(amount));
}

/** A received amount written with two decimals; a value that is no amount is left as the text it was. */
export function amountShown(v: unknown, otherwise: string): string {
  const c = parseAmount(v);
  return c === null ? otherwise : formatAmount(c);
}

const TYPED_AMOUNT = /^\d*(\.\d{0,2})?$/;

/**
 * What an amount field that takes a point holds after a key or a paste: the new text while it is an
 * amount being typed (digits and one "." with at most two places), else the text it had. Nothing is
 * stripped after the fact, so the field shows exactly what will be sent ("-5", "1e5" and "12,50"
 * leave it as it was). A field of whole amounts is the form kit's digits field instead.
 */
export function typedAmount(next: string, was: string): string {
  return TYPED_AMOUNT.test(next) ? next : was;
}

/** Two decimals on one scale: their digits with the places of the finer one. */
function onOneScale(a: Decimal, b: Decimal): [bigint, bigint] {
  const places = Math.max(a.places, b.places);
  return [a.units * 10n ** BigInt(places - a.places), b.units * 10n ** BigInt(places - b.places)];
}

/** 0 and 1 as decimals, for comparing with. */
export const ZERO_DECIMAL: Decimal = { units: 0n, places: 0 };
export const ONE_DECIMAL: Decimal = { units: 1n, places: 0 };

/**
 * Two decimals (read with `decimalOf`) compared as the numbers they are written as, never rounded to
 * hundredths first: 2500.004 is above 2500, and 0.004 above 0.
 */
export function compareDecimals(a: Decimal, b: Decimal): -1 | 0 | 1 {
  const [x, y] = onOneScale(a, b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The exact sum of two decimals. */
export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const [x, y] = onOneScale(a, b);
  return { units: x + y, places: Math.max(a.places, b.places) };
}

/** The exact difference a − b of two decimals. */
export function subtractDecimals(a: Decimal, b: Decimal): Decimal {
  return addDecimals(a, { units: -b.units, places: b.places });
}

/** The exact product of two decimals. */
export function multiplyDecimals(a: Decimal, b: Decimal): Decimal {
  return { units: a.units * b.units, places: a.places + b.places };
}

/**
 * An amount as the shortest decimal text, a whole amount with ".0" (the form some bodies carry):
 * 6000n is "60.0", 1250n is "12.5", 3n is "0.03".
 */
export function shortAmount(amount: Cents): string {
  return decimalForm(formatAmount(amount)) ?? formatAmount(amount);
}
