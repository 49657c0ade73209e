// Compensatory-leave credit approval: one decision with an approved count that is given, not above the
// credited count and not zero; success leads to the dashboard.
import { runInAction } from 'mobx';
import { navigator } from '../../../app/navigator';
import { compensatoryLeaveApprovalApi } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { Singleton } from '../../../util/singleton';
import { ApprovalState } from '../../frame/ApprovalState';
import { recordOf, recordsOf, textOrNull } from '../../../model/read';
import { commentOrNA } from '../../frame/rules';

/**
 * sharedData fills the count field from the item and submit reads it back, so the field's text is
 * the only thing that links loading to sending. The user can change it in between, which is why
 * submit does its checks on the text and not on the item's count.
 */
export class CompensatoryLeaveState extends ApprovalState {
  protected override readonly attachmentScreen = 'CompensatoryLeave';
  readonly countController = new TextController();

  get credited(): string {
    return textOrNull(recordOf(this.item.c_off_data).leave_count);
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    const first = recordsOf(this.item.apply_attachment)[0];
    runInAction(() => {
      // These writes come after an await, outside any MobX action, so they are grouped in one;
      // observers then see the flag and the path change together.
      this.hasAttachment = first !== undefined;
      this.attachmentPath = first ? textOrNull(first.path) : '';
    });
    // Being offline only shows a message; loading goes on and still fills the count field from the
    // item already held.
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
    const c = recordOf(this.item.c_off_data).leave_count;
    // An absent count leaves the field empty, so submit then asks for one.
    this.countController.setText(c === undefined || c === null ? '' : textOrNull(c));
  }

  submit(): Promise<boolean> {
    const typed = this.countController.text;
    // Number('') is 0, so the empty check has to run first, or a blank field would be told that it
    // is zero.
    const n = Number(typed.trim());
    const bad = (m: string) => {
      void Singleton.showImageDialog('Oops!', m, 'assets/error.png');
      return Promise.resolve(false);
    };
    if (typed.trim() === '') return bad('Enter Leave Count');
    // text that is not a number is never sent; a number goes through the three checks only
    if (!Number.isFinite(n)) return bad('Enter a valid leave count');
    // With 2 credited, typing 3 stops here, while 2 or 1.5 goes on.
    if (n > Number(this.credited)) return bad('Leave count can not be greater to credit leave count');
    if (n === 0) return bad('Leave count can not be zero');
    // The body carries the text as typed, not the parsed number, which serves the checks alone.
    return this.send(compensatoryLeaveApprovalApi, {
      data: {
        approval_by_employee_id: this.userId,
        approvedEncashmentLeaveCount: typed,
        comment: commentOrNA(this.commentController.text),
        selectedAction: this.approveStatus,
        _apply_id: this.item._id,
      },
      isExcel: 'false',
    });
  }

  get success() {
    return {
      title: `${this.approveStatus.toLowerCase()} successfully`,
      message: 'Save successfully',
      onOk: () => navigator.push('Dashboard'),
    };
  }
}
