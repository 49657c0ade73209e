// The rules of a miscellaneous claim as plain functions: the totals by cycle, the month window a line's
// date may fall in, the approver cards' badges, who may review, and the reviewer's amount checks.
import { decimalOf, hasKey, recordOf, recordsOf, textOrEmpty, textOrNull, type Rec } from '../../model/read';
import { ymd } from '../../util/form/days';
import { addAmounts, compareDecimals, parseAmount, shortAmount, type Cents } from '../../util/money';
import type { ViewFlags } from '../../model/ViewFlags';
import { fromTable, stepDecisionChip, type Chip } from '../../inbox/frame/rules';
import { controlsOn } from '../../inbox/frame/cards';
import { ABOVE_APPLIED } from '../frame/decisions';
import { MISCELLANEOUS_LINE } from '../frame/kinds';

export { ABOVE_APPLIED };

export const NO_DATE = 'Selected Date';
/** "claimMonth" while no line of the claim was seen */
export const NO_MONTH = 'validateMonth';

export const cycleOf = (line: Rec): string =>
  textOrNull(recordOf(line.miscellaneous_type_data).frequency_cycle);

export const amountOf = (line: Rec): unknown => line[MISCELLANEOUS_LINE.amountKey];

export interface CycleTotals {
  daily: Cents;
  monthly: Cents;
  total: Cents;
}

/**
 * The daily and monthly sums and their total; a line of another cycle counts nowhere, an unreadable
 * amount counts 0. `amount` reads a line's amount (the reviewer's typed one).
 */
export function cycleTotals(
  lines: readonly Rec[],
  amount: (line: Rec, i: number) => unknown = amountOf,
): CycleTotals {
  const daily: Cents[] = [];
  const monthly: Cents[] = [];
  lines.forEach((l, i) => {
    const c = parseAmount(amount(l, i)) ?? 0n;
    const cycle = cycleOf(l);
    if (cycle === 'DAILY') daily.push(c);
    else if (cycle === 'MONTHLY') monthly.push(c);
  });
  const d = addAmounts(...daily);
  const m = addAmounts(...monthly);
  return { daily: d, monthly: m, total: d + m };
}

/** A total as the claim screens draw it: "₹" and the shortest decimal text (₹1500.0, ₹12.5). */
export const rupees = (c: Cents): string => `₹${shortAmount(c)}`;

/** The claim month: the "from_date" of the last line, or "validateMonth" for no line. */
export function claimMonthOf(lines: readonly Rec[]): string {
  return lines.length === 0 ? NO_MONTH : textOrNull(lines[lines.length - 1].from_date);
}

/** "back_month_allowed" as a count of months; anything but a whole number is 0. */
export function backMonthCount(v: unknown): number {
  const t = textOrEmpty(v).trim();
  return /^[+-]?\d+$/.test(t) ? Math.max(0, Number(t)) : 0;
}

export interface DateWindow {
  picker: 'day' | 'month';
  /** "yyyy-MM-dd" for a day picker, "yyyy-MM" for a month picker */
  first: string;
  last: string;
  initial: string;
}

const month = (y: number, m: number) => `${y}-${String(m + 1).padStart(2, '0')}`;

/** The claim month's year and month index, or null when no month is known; unreadable: today's. */
function knownMonth(claimMonth: string, today: Date): { y: number; m: number } | null {
  if (claimMonth === NO_MONTH || claimMonth === '') return null;
  const r = /^(\d{4})-(\d{2})/.exec(claimMonth);
  const m = r ? Number(r[2]) : 0;
  if (!r || m < 1 || m > 12) return { y: today.getFullYear(), m: today.getMonth() };
  return { y: Number(r[1]), m: m - 1 };
}

/**
 * Where a line's date may fall: a day of "DAILY", a month of any other cycle; inside the claim month
 * once one is known, else from `backMonths` months back (across years) to the current month.
 */
export function dateWindow(cycle: string, claimMonth: string, backMonths: unknown, today: Date): DateWindow {
  const known = knownMonth(claimMonth, today);
  const n = backMonthCount(backMonths);
  const from = known ?? { y: today.getFullYear(), m: today.getMonth() - n };
  const to = known ?? { y: today.getFullYear(), m: today.getMonth() };
  const firstDay = new Date(from.y, from.m, 1);
  const lastDay = new Date(to.y, to.m + 1, 0);
  if (cycle === 'DAILY')
    return {
      picker: 'day',
      first: ymd(firstDay),
      last: ymd(lastDay),
      initial: known ? ymd(firstDay) : ymd(today),
    };
  return {
    picker: 'month',
    first: month(firstDay.getFullYear(), firstDay.getMonth()),
    last: month(lastDay.getFullYear(), lastDay.getMonth()),
    initial: known
      ? month(firstDay.getFullYear(), firstDay.getMonth())
      : month(today.getFullYear(), today.getMonth()),
  };
}

/** The picker's answer as the line's date; nothing picked, or a date outside the window, is no date. */
export function pickedLineDate(value: string, w: DateWindow): string {
  const shape = w.picker === 'day' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}$/;
  if (!shape.test(value) || value < w.first || value > w.last) return NO_DATE;
  return value;
}

/** The step's decision as its own card reads it, or null when the step gives none. */
export function stepDecision(step: Rec): string | null {
  // a step whose "status" is empty text is left out; a missing "status" is not empty
  if (textOrNull(step.status) === '') return null;
  switch (textOrNull(step.action_status)) {
    case 'DONE':
      return textOrNull(step.action_status_appr_rej);
    case 'PENDING':
      return 'PENDING';
    case '':
      return 'NOT';
    default:
      return null;
  }
}

const CARD_WORDS: Record<string, string> = {
  APPROVE: 'Approved',
  PENDING: 'Pending',
  REJECT: 'Rejected',
  CANCEL: 'Canceled',
};

/** An approver card's "Action" badge, from that card's own step only. */
export function cardBadge(step: Rec): Chip {
  const d = stepDecision(step) ?? '';
  const colours = fromTable(
    {
      APPROVE: ['', 0xff3ec290, 0xffd8f3e9],
      'NOT FINAL': ['', 0xfff1c232, 0xfffff5c3],
      REJECT: ['', 0xffd9534f, 0xffffe5e5],
      other: ['', 0xff999999, 0xffefefef],
    },
    d,
  );
  return {
    ...colours,
    text: Object.prototype.hasOwnProperty.call(CARD_WORDS, d) ? CARD_WORDS[d] : 'Not Receive',
  };
}

/** The step pop-up's "Status" badge, from the step's "action_status_appr_rej". */
export const popupBadge = (step: Rec): Chip => stepDecisionChip(step.action_status_appr_rej);

/** "Review": on the signed-in user's own step in the pending view, whatever that step's status. */
export function reviewAllowed(step: Rec, userId: string, flags: ViewFlags): boolean {
  return flags.pending && controlsOn('own', step, userId);
}

/** A line shows "Invoice" when it has an "attachment" key. */
export const hasInvoice = (line: Rec): boolean => hasKey(line, 'attachment');

export const lineList = (v: unknown): Rec[] => recordsOf(v);

export const AMOUNT_EMPTY = 'Amount empty not allowed';

/** The error line under a reviewer's amount field, against the amount applied, both as written. */
export function reviewAmountError(text: string, applied: unknown): string | null {
  if (text === '') return AMOUNT_EMPTY;
  const v = decimalOf(text);
  const a = decimalOf(applied);
  if (v !== null && a !== null && compareDecimals(v, a) > 0) return ABOVE_APPLIED;
  return null;
}
