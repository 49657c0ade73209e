// Advance approval: per approver step an amount; the own pending card approves or rejects, within the
// applied amount either way, a rejection with a reason.
import { textOrEmpty, textOrNull } from '../../../model/read';
import { advanceApprovalApi, advanceReasonDropdownApi } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { compareAmounts, decimalForm, parseAmount } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { NO_POLICY } from '../../frame/RequestApprovalState';
import { approverStatusLists, commentOrNA, isOwnStep, steps } from '../../frame/rules';

export class AdvanceApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'AdvanceApproval';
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
    await this.loadReasons(advanceReasonDropdownApi, false, { none: NO_POLICY });
  }

  /** A reason picked under "Reject" stays picked, and is sent, after "Approve". */
  setDecision(v: 'APPROVE' | 'REJECT'): void {
    this.setApprove(v);
  }

  /**
   * The checks hold for a rejection too; the amount ("0" for an empty field) goes, and is quoted, in its
   * decimal form ("5000.0"), with the reason picked, if any, whatever the action.
   */
  submit(): Promise<boolean> {
    const typed = this.amountControllers[this.ownRow]?.text || '0';
    const refuse = (m: string, p: string) => (oops(m, p), Promise.resolve(false));
    if (this.approveStatus === 'REJECT' && this.reasonId === '')
      return refuse('Reject reason not selected', 'assets/selectpurpose.png');
    const amount = parseAmount(typed);
    const text = decimalForm(typed);
    const applied = parseAmount(this.item.appliedLoanAmount);
    // a text that is no number is not sent
    if (amount === null || text === null) return refuse('Enter Amount', 'assets/enteramount.png');
    if (applied !== null && compareAmounts(amount, applied) > 0)
      return refuse(
        `Entered amount ${text} is greater than the applied amount ${textOrNull(this.item.appliedLoanAmount)}`,
        'assets/error.png',
      );
    if (amount <= 0n)
      return refuse('Entered advance amount should be greater than zero', 'assets/enteramount.png');
    return this.send(advanceApprovalApi, {
      advance_apply_id: textOrNull(this.item._id),
      approval_by_employee_id: this.userId,
      approvedLoanAmount: text,
      approvedrepaymentAmountEmi: text,
      rejectreason: this.reasonName,
      rejectreason_id: this.reasonId,
      selectedAction: this.approveStatus,
      Comment: commentOrNA(this.commentController.text),
    });
  }
}
