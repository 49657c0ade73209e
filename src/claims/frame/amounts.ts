// Claim money over the one money helper: row amounts, products, policy caps, the claim total and the
// daily allowance. Everything is whole hundredths; a product takes its rate as written and is rounded
// half-up once.
import { decimalOf, textOrNumberOf } from '../../model/read';
import {
  addAmounts,
  compareDecimals,
  formatAmount,
  parseAmount,
  productOf,
  roundedAmount,
  shortAmount,
  type Cents,
} from '../../util/money';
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

/**
 * The claim's total as its steps draw it: "0" while no row adds to it (an in-city row of no amount adds
 * nothing), else the shortest decimal text, a whole sum with ".0" (1500.0, 1234.5).
 */
export function claimTotalText(lists: Partial<Record<KindKey, readonly Record<string, unknown>[]>>): string {
  const summed = (Object.entries(lists) as [KindKey, readonly Record<string, unknown>[]][]).some(
    ([k, rows]) => rows.some((r) => textOrNumberOf(r[KINDS[k].amountKey]).trim() !== ''),
  );
  return summed ? shortAmount(claimTotal(lists)) : '0';
}

/** True when `amount` is above the cap (equal passes); both compared as written, never rounded. */
export function aboveCap(amount: unknown, cap: unknown): boolean {
  const a = decimalOf(amount);
  const c = decimalOf(cap);
  return a !== null && c !== null && compareDecimals(a, c) > 0;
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
  // a rate as the policy writes it, times a count, rounded once (a rate that is no number counts 0)
  const times = (rate: unknown, count: string) => {
    const p = productOf(rate, count);
    return p === null ? 0n : roundedAmount(p);
  };
  let da: Cents;
  if (rates.nightStay) {
    const r = o.nightStayOn ? rates.withStay : rates.withoutStay;
    da = times(r, o.figure > 0n ? formatAmount(o.figure * P) : String(D * P));
  } else {
    da = (o.figure > 0n ? D * o.figure : 0n) + times(rates.amount, String(D));
  }
  return da + outside;
}
