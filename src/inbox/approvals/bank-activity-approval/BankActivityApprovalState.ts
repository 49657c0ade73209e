// Banking activity approval: one decision and comment for a recorded account opening, no amount; it
// ends on "Save successfully" whose Okay opens the dashboard.
import { format } from 'date-fns';
import { makeObservable, observable, runInAction } from 'mobx';
import { textOrEmpty, textOrNull } from '../../../model/read';
import { bankActivityApprovalApi, loanReason } from '../../../util/constant-string';
import { Singleton } from '../../../util/singleton';
import { ApprovalState } from '../../frame/ApprovalState';
import { commentOrNA } from '../../frame/rules';

/** "yyyy-MM-dd HH:mm:ss" in local time of an ISO date-time, or "" for none. */
export function localDateTime(v: unknown): string {
  const d = new Date(textOrEmpty(v));
  return textOrEmpty(v) === '' || Number.isNaN(d.getTime()) ? '' : format(d, 'yyyy-MM-dd HH:mm:ss');
}

export class BankActivityApprovalState extends ApprovalState {
  protected override readonly attachmentScreen = 'BankActivityApproval';
  applyDate = '';

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { applyDate: observable });
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    this.readAttachmentKey(true);
    runInAction(() => (this.applyDate = localDateTime(this.item.apply_date)));
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(loanReason);
  }

  /** The record's "_id" stands as the approver too. */
  submit(): Promise<boolean> {
    const id = textOrNull(this.item._id);
    return this.send(bankActivityApprovalApi, {
      data: {
        _apply_id: id,
        approval_by_employee_id: id,
        selectedAction: this.approveStatus,
        other_comment: commentOrNA(this.commentController.text),
      },
      isExcel: 'false',
    });
  }
}
