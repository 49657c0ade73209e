// Part C approval: one decision for the whole claim with an approved amount up to the applied one, a
// reason when rejecting, and "Save successfully" whose Okay opens the dashboard.
import { makeObservable, observable, runInAction } from 'mobx';
import { recordOf, recordsOf, textOrEmpty, textOrNull } from '../../../model/read';
import { approvePartC, loanReason } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { compareAmounts, formatAmount, parseAmount } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { commentOrNA, formatDateString } from '../../frame/rules';

export class PartCApprovalState extends ApprovalState {
  monthLabel = '';
  readonly amountController: TextController;

  constructor(args: unknown) {
    super(args);
    this.amountController = new TextController(textOrEmpty(this.item.applyLeaveEncashmentAmount));
    makeObservable(this, { monthLabel: observable });
  }

  /** The applied amount as the item gives it. */
  get applied(): string {
    return textOrEmpty(this.item.applyLeaveEncashmentAmount);
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    const path = textOrEmpty(recordOf(recordsOf(this.item.apply_attachment)[0]).path);
    runInAction(() => {
      this.hasAttachment = path !== '' && path !== 'false';
      this.attachmentPath = this.hasAttachment ? path : '';
      this.monthLabel = formatDateString(this.item.from_date).slice(0, 7);
    });
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(loanReason);
  }

  submit(): Promise<boolean> {
    if (this.approveStatus === 'REJECT' && this.reasonName === '')
      return this.refuse('Please Select Reason', 'assets/selectpurpose.png');
    const amount = parseAmount(this.amountController.text);
    if (amount === null) return this.refuse('Enter Amount', 'assets/error.png');
    const applied = parseAmount(this.applied);
    if (applied !== null && compareAmounts(amount, applied) > 0)
      return this.refuse(`Can not apply more than ${formatAmount(applied)}`, 'assets/error.png');
    const text = formatAmount(amount);
    return this.send(approvePartC, {
      data: {
        advance_apply_id: textOrNull(this.item._id),
        approval_by_employee_id: this.userId,
        selectedAction: this.approveStatus,
        rejectreason: this.approveStatus === 'REJECT' ? this.reasonName : '',
        approvedLoanAmount: text,
        approvedrepaymentAmountEmi: text,
        other_comment: commentOrNA(this.commentController.text),
      },
      isExcel: 'false',
    });
  }

  private refuse(message: string, picture: string): Promise<boolean> {
    oops(message, picture);
    return Promise.resolve(false);
  }
}
