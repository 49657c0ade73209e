// Advance approval: per approver step an amount; the own pending card approves up to the applied
// amount or rejects with a reason.
import { runInAction } from 'mobx';
import { textOrEmpty, textOrNull } from '../../../model/read';
import { advanceApprovalApi, advanceReasonDropdownApi } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { compareAmounts, formatAmount, parseAmount } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { approverStatusLists, commentOrNA, isOwnStep, steps } from '../../frame/rules';

export class AdvanceApprovalState extends ApprovalState {
  readonly amountControllers: TextController[];

  constructor(args: unknown) {
    super(args);
    this.amountControllers = steps(this.item).map((s) => new TextController(this.stepAmount(s)));
  }

  /** A step's amount: what it approved when given, else the applied amount. */
  stepAmount(step: Record<string, unknown>): string {
    const t = textOrEmpty(step.approvedLoanAmount);
    return t !== '' ? t : textOrNull(this.item.appliedLoanAmount);
  }

  /** The approved view's amount: that of the last step with a status list. */
  get approvedAmount(): string {
    const st = steps(this.item).filter((a) => approverStatusLists({ review_panel_details: [a] }).length > 0);
    const last = st[st.length - 1];
    return last ? this.stepAmount(last) : '';
  }

  get ownRow(): number {
    return steps(this.item).findIndex((s) => isOwnStep(s, this.userId));
  }

  async sharedData(): Promise<void> {
    this.readAttachmentKey(true);
    await this.readUser();
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No Internet Connection');
    await this.loadReasons(advanceReasonDropdownApi);
  }

  /** "Approve" lets go of a picked reason. */
  setDecision(v: 'APPROVE' | 'REJECT'): void {
    this.setApprove(v);
    if (v === 'APPROVE')
      runInAction(() => {
        this.reasonId = '';
        this.reasonName = '';
        this.reasonController.setText('');
      });
  }

  submit(): Promise<boolean> {
    const reject = this.approveStatus === 'REJECT';
    const typed = this.amountControllers[this.ownRow]?.text || '0';
    const refuse = (m: string, p: string) => (oops(m, p), Promise.resolve(false));
    if (reject && this.reasonId === '')
      return refuse('Reject reason not selected', 'assets/selectpurpose.png');
    const amount = parseAmount(typed);
    const applied = parseAmount(this.item.appliedLoanAmount);
    if (!reject) {
      if (amount === null) return refuse('Enter Amount', 'assets/enteramount.png');
      if (applied !== null && compareAmounts(amount, applied) > 0)
        return refuse(
          `Entered amount ${formatAmount(amount)} is greater than the applied amount ${formatAmount(applied)}`,
          'assets/error.png',
        );
      if (amount <= 0n)
        return refuse('Entered advance amount should be greater than zero', 'assets/enteramount.png');
    }
    const text = amount === null ? typed : formatAmount(amount);
    return this.send(advanceApprovalApi, {
      advance_apply_id: textOrNull(this.item._id),
      approval_by_employee_id: this.userId,
      approvedLoanAmount: text,
      approvedrepaymentAmountEmi: text,
      rejectreason: reject ? this.reasonName : '',
      rejectreason_id: reject ? this.reasonId : '',
      selectedAction: this.approveStatus,
      Comment: commentOrNA(this.commentController.text),
    });
  }
}
