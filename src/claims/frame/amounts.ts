// Claim money over the one money helper: row amounts, products, policy caps, the claim total and the
// daily allowance. Everything is whole hundredths; a product is rounded half-up once.
import { addAmounts, formatAmount, multiplyAmount, parseAmount, type Cents } from '../../util/money';
import { KINDS, type KindKey } from './kinds';

/** A row's amount as its card shows it: an unreadable or missing amount is 0.00. */
export function rowAmount(row: Record<string, unknown>, kind: KindKey): Cents {
  return parseAmount(row[KINDS[kind].amountKey]) ?? 0n;
}

/** The claim's total: the sum of what the cards show. */
export function claimTotal(lists: Partial<Record<KindKey, readonly Record<string, unknown>[]>>): Cents {
  const all: Cents[] = [];
  for (const [k, rows] of Object.entries(lists) as [KindKey, Record<string, unknown>[]][])
    for (const r of rows) all.push(rowAmount(r, k));
  return addAmounts(...all);
}

/** rate × quantity as two-decimal text, or null when either is no number. */
export function product(rate: unknown, quantity: unknown): string | null {
  const r = parseAmount(rate);
  if (r === null) return null;
  const p = multiplyAmount(r, typeof quantity === 'string' ? quantity.trim() : quantity);
  return p === null ? null : formatAmount(p);
}

/** True when `amount` is above the cap (equal passes); both read as amounts. */
export function aboveCap(amount: unknown, cap: unknown): boolean {
  const a = parseAmount(amount);
  const c = parseAmount(cap);
  return a !== null && c !== null && a > c;
}

/** Two-decimal text of an amount, or '' when it is none. */
export function shownAmount(v: unknown): string {
  const c = parseAmount(v);
  return c === null ? '' : formatAmount(c);
}

export interface FoodRates {
  nightStay: boolean;
  withStay: unknown;
  withoutStay: unknown;
  amount: unknown;
}

/**
 * The daily allowance for the chosen days plus the outside person's amount. `people` counts the
 * co-travellers (the claimant is added); `figure` is what the along-with answer gave: a night count
 * under a night-stay policy, the co-travellers' summed rates otherwise (0: not given).
 */
export function getDiffCalAmt(
  rates: FoodRates,
  o: { days: number; people: number; figure: Cents; nightStayOn: boolean; outside: string },
): Cents {
  const P = BigInt(o.people + 1);
  const D = BigInt(o.days);
  const outside = o.outside.trim() === '' ? 0n : (parseAmount(o.outside) ?? 0n);
  let da: Cents;
  if (rates.nightStay) {
    const r = parseAmount(o.nightStayOn ? rates.withStay : rates.withoutStay) ?? 0n;
    da = o.figure > 0n ? (multiplyAmount(r, formatAmount(o.figure)) ?? 0n) * P : r * D * P;
  } else {
    const per = parseAmount(rates.amount) ?? 0n;
    da = o.figure > 0n ? D * o.figure + per * D : per * D;
  }
  return da + outside;
}
