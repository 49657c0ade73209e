// Loan approval: per approver step an amount and EMI pair; the own pending card may lower both within
// the applied amount and the policy's repayment months, or reject with a reason.
import { makeObservable, observable, runInAction } from 'mobx';
import {
  decimalOf,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  type Decimal,
  type Rec,
} from '../../../model/read';
import { loanAppliedRejectReasonDropdown, loanApprove } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { addDecimals, compareDecimals, multiplyDecimals, ZERO_DECIMAL } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { commentOrNA, isOwnStep, steps } from '../../frame/rules';

const given = (v: unknown) => {
  const t = textOrEmpty(v);
  return t !== '' && t !== 'null';
};

/** A step's amount or EMI: what it approved when it has a value, else what was applied for. */
export function stepValue(step: Rec, approved: string, applied: string): string {
  return given(step[approved]) ? textOrNull(step[approved]) : textOrNull(step[applied]);
}

/** The months a loan may take: the loan kind's duration (type "A") or the governing row's recovery months. */
export function allowedMonths(item: Rec): number {
  const policy = recordOf(item.assign_policy_data);
  const months =
    textOrNull(policy.loan_type) === 'A'
      ? recordsOf(policy.loan_policy_data).find((k) => textOrNull(k._id) === textOrNull(item.loan_type_id))
          ?.loan_duration
      : recordOf(item.actual_policy).recovery_monthly;
  const n = Number(textOrEmpty(months));
  return Number.isFinite(n) ? n : 0;
}

// the amounts are weighed as the decimals they are written as, never rounded to hundredths first
const above = (a: Decimal, b: Decimal) => compareDecimals(a, b) > 0;

export class LoanApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'LoanApproval';
  amountControllers: TextController[] = [];
  emiControllers: TextController[] = [];
  durationOk = true;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { durationOk: observable });
    this.amountControllers = steps(this.item).map(
      (s) => new TextController(stepValue(s, 'approvedLoanAmount', 'appliedLoanAmount')),
    );
    this.emiControllers = steps(this.item).map(
      (s) => new TextController(stepValue(s, 'approvedrepaymentAmountEmi', 'repaymentAmountEmi')),
    );
  }

  get applied(): Decimal {
    return decimalOf(this.item.appliedLoanAmount) ?? ZERO_DECIMAL;
  }

  /** The applied amount as the item gives it, for the texts that quote it. */
  get appliedText(): string {
    return textOrNull(this.item.appliedLoanAmount);
  }

  get outstanding(): Decimal {
    return decimalOf(this.item.employee_loan_outstanding_data) ?? ZERO_DECIMAL;
  }

  /** The index of the signed-in user's step, or -1. */
  get ownRow(): number {
    return steps(this.item).findIndex((s) => isOwnStep(s, this.userId));
  }

  async sharedData(): Promise<void> {
    this.readAttachmentKey(true);
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    // a refused or failed list says nothing: the rejection simply has no reasons to offer
    await this.loadReasons(loanAppliedRejectReasonDropdown, true, { silent: true });
  }

  /** An amount above the applied one is set back to it and told. */
  typeAmount(row: number, text: string): void {
    const c = this.amountControllers[row];
    if (!c) return;
    c.setText(text);
    const typed = decimalOf(text);
    if (typed !== null && above(typed, this.applied)) {
      c.setText(this.appliedText);
      oops(`Enter loan amount ${text} is grether then applied loan amount ${this.appliedText}`);
    }
  }

  /** Any card's EMI may change, and only an EMI change weighs the duration again, with that card's amount. */
  typeEmi(row: number, text: string): void {
    this.emiControllers[row]?.setText(text);
    this.checkDuration(row);
  }

  /** Card `row`'s amount and EMI repay within the allowed months; unreadable values leave it as it was. */
  checkDuration(row: number): void {
    const amount = decimalOf(this.amountControllers[row]?.text);
    const emi = decimalOf(this.emiControllers[row]?.text);
    if (amount === null || emi === null || !above(emi, ZERO_DECIMAL)) return;
    // months allowed >= (outstanding + amount) / EMI, weighed without a division
    const months = decimalOf(allowedMonths(this.item)) ?? ZERO_DECIMAL;
    const ok = !above(addDecimals(this.outstanding, amount), multiplyDecimals(months, emi));
    runInAction(() => (this.durationOk = ok));
  }

  setDecision(v: 'APPROVE' | 'REJECT'): void {
    this.setApprove(v);
  }

  /**
   * The checks hold for a rejection too, and the amounts go as typed ("0" for an empty field); a picked
   * reason goes only with a rejection.
   */
  submit(): Promise<boolean> {
    if (!this.durationOk) return Promise.resolve(false);
    const row = this.ownRow;
    const reject = this.approveStatus === 'REJECT';
    const amountText = this.amountControllers[row]?.text || '0';
    const emiText = this.emiControllers[row]?.text || '0';
    const refuse = (m: string, p = 'assets/error.png') => (oops(m, p), Promise.resolve(false));
    if (reject && this.reasonName === '') return refuse('Please Select Reason', 'assets/selectpurpose.png');
    const amount = decimalOf(amountText);
    const emi = decimalOf(emiText);
    // a text that is no number is not sent
    if (amount === null) return refuse('Enter Amount', 'assets/enteramount.png');
    if (above(amount, this.applied))
      return refuse(
        `Enter loan amount ${amountText} is grether then applied loan amount ${this.appliedText}`,
      );
    if (!above(amount, ZERO_DECIMAL))
      return refuse('Please Enter loan amount is greater then zero', 'assets/enteramount.png');
    if (emi === null) return refuse('Enter Amount', 'assets/enteramount.png');
    if (above(emi, addDecimals(amount, this.outstanding)))
      return refuse('Your emi amount more then loan amount');
    if (!above(emi, ZERO_DECIMAL))
      return refuse('Please Enter repayment amount is greater then zero', 'assets/enteramount.png');
    return this.send(loanApprove, {
      data: {
        loan_apply_id: textOrNull(this.item._id),
        approval_by_employee_id: this.userId,
        approvedLoanAmount: amountText,
        approvedrepaymentAmountEmi: emiText,
        selectedAction: this.approveStatus,
        other_comment: commentOrNA(this.commentController.text),
        rejectreason: reject ? this.reasonName : '',
        rejectreason_id: reject ? this.reasonId : '',
      },
      isExcel: false,
    });
  }
}
