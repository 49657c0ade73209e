// An approver deciding their own step of a miscellaneous claim: each line's amount up to the one
// applied when the screen opened, one Approve/Reject and one comment for the claim. The inbox's item is
// never written: Save puts the entered amounts into a copy of the item, with only the own step changed.
import { action, makeObservable, observable } from 'mobx';
import { oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { ApprovalState } from '../../inbox/frame/ApprovalState';
import { steps } from '../../inbox/frame/rules';
import { intOf, recordOf, recordsOf, textOrNull, type Rec } from '../../model/read';
import { draftFuelMiscellaneousApproval } from '../../util/constant-string';
import { addAmounts, parseAmount, shortAmount } from '../../util/money';
import { inboxInfo, postDecision } from '../frame/decided';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import {
  ABOVE_APPLIED,
  AMOUNT_EMPTY,
  amountOf,
  cycleTotals,
  reviewAmountError,
  rupees,
  type CycleTotals,
} from './rules';

export const REVIEW_SAVED = 'Miscellaneous applied successfully';

export class ReviewAndApproveState extends ApprovalState {
  readonly index: number;
  /** the step's lines as they were when the screen opened */
  readonly lines: readonly Rec[];
  amounts: string[];
  totals: CycleTotals;

  constructor(args: unknown) {
    super(args);
    this.index = intOf(recordOf(args).index) ?? -1;
    this.lines = structuredClone(recordsOf(steps(this.item)[this.index]?.[MISCELLANEOUS_LINE.listKey]));
    this.amounts = this.lines.map((l) => textOrNull(amountOf(l)));
    this.totals = cycleTotals(this.lines);
    makeObservable(this, {
      amounts: observable,
      totals: observable.ref,
      typeAmount: action.bound,
      setAction: action.bound,
    });
  }

  async load(): Promise<void> {
    await this.readUser();
  }

  get totalTexts(): { daily: string; monthly: string; total: string } {
    const t = this.totals;
    return { daily: rupees(t.daily), monthly: rupees(t.monthly), total: rupees(t.total) };
  }

  setAction(v: 'APPROVE' | 'REJECT'): void {
    this.approveStatus = v;
  }

  /**
   * The box's digits (it keeps the digits of its whole text at every edit: Backspace on "99.5" gives
   * "99"); the totals follow an amount within the applied one.
   */
  typeAmount(i: number, t: string): void {
    if (i < 0 || i >= this.amounts.length) return;
    this.amounts[i] = t;
    if (t === '' || this.errorOf(i) !== null) return;
    this.totals = cycleTotals(this.lines, (_, k) => this.amounts[k]);
  }

  /** The error line under line i's field. */
  errorOf(i: number): string | null {
    return reviewAmountError(this.amounts[i] ?? '', amountOf(this.lines[i] ?? {}));
  }

  /** The sum of the entered amounts as the shortest decimal text ("150.0"), as the body carries it. */
  get entered(): string {
    return shortAmount(addAmounts(...this.amounts.map((a) => parseAmount(a) ?? 0n)));
  }

  /** The checks: an amount above its applied one wins over an empty one. */
  check(): string | null {
    let empty = false;
    for (let i = 0; i < this.amounts.length; i++) {
      const e = this.errorOf(i);
      if (e === ABOVE_APPLIED) return ABOVE_APPLIED;
      if (e === AMOUNT_EMPTY) empty = true;
    }
    return empty ? AMOUNT_EMPTY : null;
  }

  /** The body: a copy of the item whose own step carries the amounts as entered and their sum. */
  body(): Record<string, unknown> {
    const sum = this.entered;
    const info =
      this.index >= 0 && this.index < steps(this.item).length
        ? inboxInfo(this.item, this.index, (step) => {
            const list = recordsOf(step[MISCELLANEOUS_LINE.listKey]);
            list.forEach((l, k) => {
              if (k < this.amounts.length) l.totalamt = this.amounts[k];
            });
            step.other_expenses_details_amount_sum = sum;
          })
        : JSON.stringify(this.item);
    return {
      selectedAction: this.approveStatus,
      _apply_id: textOrNull(this.item._id),
      other_comment: this.commentController.text,
      paid_amount: sum,
      inboxInfo: info,
    };
  }

  /** "Save": the checks, then one post at a time; true once saved. */
  async save(): Promise<boolean> {
    if (this.sending || this.isSaved) return false;
    const c = this.check();
    if (c !== null) {
      oops(c);
      return false;
    }
    return postDecision(this, draftFuelMiscellaneousApproval, this.body(), { order: 'message' });
  }

  cancel(): void {
    navigator.clearStackNamed('/dashboard');
  }
}
