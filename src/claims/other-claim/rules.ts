// The other claim's rules as plain functions and tables: the amount limits of the two policy answers,
// the range check of a line, the submit buttons, the pop-up's status badges, the summary's own-step
// rule, dates and sums, and the review's two groups of rows.
import { fromTable, isOwnStep, type Chip, type ChipTable } from '../../inbox/frame/rules';
import {
  decimalOf,
  hasKey,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  type Decimal,
  type Rec,
} from '../../model/read';
import { compareDecimals, decimalForm, formatAmount, parseAmount, ZERO_DECIMAL } from '../../util/money';
import { noClaim } from '../frame/ClaimState';
import type { DecisionGroup } from '../frame/decisions';
import { ADVANCE_GROUP } from '../draft/DraftApprovalReviewState';

/** The policy's two limits as written (never rounded). */
export interface Limits {
  min: Decimal;
  max: Decimal;
}

export const NO_LIMITS: Limits = { min: ZERO_DECIMAL, max: ZERO_DECIMAL };

/**
 * The limits a policy's "data" sets: a key present gives its limit (null or no number: 0); neither key
 * clears both; a key absent beside the other keeps its earlier limit.
 */
export function limitRule(data: unknown, was: Limits): Limits {
  const d = recordOf(data);
  const hasMin = hasKey(d, 'min_amount');
  const hasMax = hasKey(d, 'max_amount');
  if (!hasMin && !hasMax) return NO_LIMITS;
  return {
    min: hasMin ? (decimalOf(d.min_amount) ?? ZERO_DECIMAL) : was.min,
    max: hasMax ? (decimalOf(d.max_amount) ?? ZERO_DECIMAL) : was.max,
  };
}

/**
 * The range refusal of an amount, both ends allowed, the limits in their shortest form with a decimal
 * ("100.0 & 5000.0"); no range while either limit is 0 or less.
 */
export function rangeRefusal(amount: string, l: Limits): string | null {
  if (l.min.units <= 0n || l.max.units <= 0n) return null;
  const a = decimalOf(amount);
  if (a !== null && compareDecimals(a, l.min) >= 0 && compareDecimals(a, l.max) <= 0) return null;
  return `Amount should be between ${decimalForm(l.min)} & ${decimalForm(l.max)}`;
}

export type SubmitButton = 'withLink' | 'withoutLink';

/** No button before a claim is open; both with the IOU setting; else by whether an advance has a balance. */
export function submitButtons(
  openClaimId: string,
  linkIou: boolean,
  advanceFlags: readonly string[],
): SubmitButton[] {
  if (noClaim(openClaimId)) return [];
  if (linkIou) return ['withLink', 'withoutLink'];
  return advanceFlags.includes('1') ? ['withLink'] : ['withoutLink'];
}

const BADGES: ChipTable = {
  APPROVE: ['Approved', 0xff3ec290, 0xffd8f3e9],
  'NOT FINAL': ['Pending', 0xfff1c232, 0xfffff5c3],
  REJECT: ['Rejected', 0xffd9534f, 0xffffe5e5],
  CANCEL: ['Canceled', 0xffd9534f, 0xffffe5e5],
  other: ['pending', 0xfff1c232, 0xfffff5c3],
};

/** The badge of a line or an advance in the "Expense Details" pop-up. */
export const lineBadge = (status: unknown): Chip => fromTable(BADGES, textOrEmpty(status));

/** "Review" on each of the signed-in user's own steps in the pending view, whatever its status; else "Info". */
export function cardButton(step: Rec, userId: string, pendingView: boolean): 'Review' | 'Info' {
  return pendingView && isOwnStep(step, userId) ? 'Review' : 'Info';
}

/** The inbox view a read-only review goes back to. */
export function modeLetter(flags: { applied: boolean; approved: boolean; pending: boolean }): string {
  return flags.applied ? 'A' : flags.approved ? 'D' : flags.pending ? 'P' : '';
}

export const STEP_LINES = 'other_expenses_details';
export const STEP_ADVANCES = ADVANCE_GROUP.listKey;
export const OTHER_SUM = 'other_expenses_details_amount_sum';
export const ADVANCE_SUM = 'advance_claim_amount_sum';

/** The step's other-expense sum as the reviews start from it. */
export function stepTotal(step: Rec): string {
  return formatAmount(parseAmount(step[OTHER_SUM]) ?? 0n);
}

/** The two groups a reviewer decides, in check order. */
export const OTHER_GROUPS: readonly DecisionGroup[] = [
  {
    key: 'other',
    listKey: STEP_LINES,
    amountKey: 'totalamt',
    lowerBound: 'belowOne',
    counted: true,
    commentKey: 'traveller_reviewer_comment',
    commentMissing: 'Enter other commnets',
  },
  ADVANCE_GROUP,
];

/** The read-only mark of a decided line or advance. */
export function decisionMark(row: Rec): 'approve' | 'reject' | 'pending' {
  const s = textOrEmpty(row.status);
  return s === 'APPROVE' ? 'approve' : s === 'REJECT' ? 'reject' : 'pending';
}

/** The remark pop-up of a draft's line: the remark, then the reviewer's comment. */
export function draftRemark(row: Rec): string {
  return `${textOrEmpty(row.other_reason)} ( Comments:- ${textOrEmpty(row.reviewers_comments)} ) `;
}

/** A line an approver rejected, which the claimant enters again. */
export const isRejected = (row: Rec): boolean => row.approval_status_flag === 'REJECT';

/** One card of the "Expense Details" pop-up: label and value rows, the invoice's path, the badge. */
export interface DetailCard {
  rows: [string, string][];
  invoice: string | null;
  badge: Chip;
}

function invoiceOf(row: Rec): string | null {
  return hasKey(row, 'attachment') ? textOrEmpty(row.attachment) : null;
}

/** The step's lines and linked advances as the pop-up shows them, every amount as the server wrote it. */
export function detailCards(step: Rec): { lines: DetailCard[]; advances: DetailCard[] } {
  return {
    lines: recordsOf(step[STEP_LINES]).map((r) => ({
      rows: [
        ['Date', textOrEmpty(r.from_date)],
        ['Supplier Name', textOrEmpty(r.vendor)],
        ['Invoice No.', textOrEmpty(r.invoice_no)],
        ['Amount', textOrEmpty(r.totalamt)],
        ['Remark', textOrEmpty(r.other_reason)],
      ],
      invoice: invoiceOf(r),
      badge: lineBadge(r.status),
    })),
    advances: recordsOf(step[STEP_ADVANCES]).map((r) => ({
      rows: [
        ['Date', textOrEmpty(r.dateoffromadvance)],
        ['Type', textOrEmpty(r.advance_claims_type)],
        ['Amount', textOrNull(r.applied_amt)],
      ],
      invoice: invoiceOf(r),
      badge: lineBadge(r.status),
    })),
  };
}
