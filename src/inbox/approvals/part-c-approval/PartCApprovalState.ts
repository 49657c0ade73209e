// Part C approval: one decision for the whole claim with an approved amount up to the applied one, and
// "Save successfully" whose Okay opens the dashboard. A reason may be picked, but it is never sent.
import { makeObservable, observable, runInAction } from 'mobx';
import { decimalOf, recordOf, recordsOf, textOrEmpty, textOrNull } from '../../../model/read';
import { approvePartC, loanReason } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { compareDecimals } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { commentOrNA, formatDateString } from '../../frame/rules';

export class PartCApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'PartCApproval';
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

  /**
   * The amount goes as typed, up to the applied amount (0 and less included); a text that is no number
   * stops with no message. The claim's "_id" stands as the approver, and the picked reason never goes.
   */
  submit(): Promise<boolean> {
    const typed = this.amountController.text;
    if (typed === '') return this.refuse('Enter Amount');
    // both as the decimals they are written as: 2500.004 is more than 2500
    const amount = decimalOf(typed);
    const applied = decimalOf(this.applied);
    if (amount !== null && applied !== null && compareDecimals(applied, amount) < 0)
      return this.refuse(`Can not apply more than ${this.applied}`);
    if (amount === null || applied === null) return Promise.resolve(false);
    const id = textOrNull(this.item._id);
    return this.send(approvePartC, {
      data: {
        advance_apply_id: id,
        approval_by_employee_id: id,
        selectedAction: this.approveStatus,
        rejectreason: '',
        approvedLoanAmount: typed,
        approvedrepaymentAmountEmi: typed,
        other_comment: commentOrNA(this.commentController.text),
      },
      isExcel: 'false',
    });
  }

  private refuse(message: string): Promise<boolean> {
    oops(message, 'assets/error.png');
    return Promise.resolve(false);
  }
}
