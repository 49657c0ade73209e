// No-dues approval: each approver clears a leaving employee in their own waiting section with an
// amount, a comment and an optional file; nothing is asked for when the screen opens.
import { makeObservable, observable, runInAction } from 'mobx';
import { recordsOf, stringOrNull, textOrNull } from '../../../model/read';
import { approveNoDues } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { oops } from '../../frame/ApprovalState';
import { pickDecisionFile, type DecisionFile } from '../../frame/decision-file';
import { RequestApprovalState } from '../../frame/RequestApprovalState';
import { commentOrNA } from '../../frame/rules';

export class NoDuesApprovalState extends RequestApprovalState {
  protected override readonly attachmentScreen = 'NoDuesApproval';
  protected readonly decisionUrl = approveNoDues;
  protected override readonly reasonsUrl = null;
  readonly amountController = new TextController();
  file: DecisionFile | null = null;
  /** the section whose Submit was tapped */
  private index = 0;

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { file: observable.ref });
  }

  protected override readItem(): void {
    const first = recordsOf(this.item.apply_attachment)[0];
    const path = stringOrNull(first?.path) ?? '';
    runInAction(() => {
      this.hasAttachment = path !== '';
      this.attachmentPath = path;
    });
    this.amountController.setText(stringOrNull(this.item.applyLeaveEncashmentAmount) ?? '');
  }

  /** A new pick replaces the file; closing the sheet keeps the one picked before. */
  async pickFile(): Promise<void> {
    const f = await pickDecisionFile();
    if (f) runInAction(() => (this.file = f));
  }

  /** Submit of the section at this index: the amount field takes any text and sends it as typed. */
  clear(index: number): Promise<boolean> {
    if (this.amountController.text === '') {
      oops('Enter Amount');
      return Promise.resolve(false);
    }
    this.index = index;
    return this.submit();
  }

  protected decisionData(): Record<string, unknown> {
    const id = textOrNull(this.item._id);
    const amount = this.amountController.text;
    const comment = commentOrNA(this.commentController.text);
    const f = this.file;
    if (!f)
      return {
        _apply_id: id,
        approval_by_employee_id: id,
        amount,
        comment,
        accordian_index: String(this.index),
      };
    return {
      _apply_id: id,
      approval_by_employee_id: id,
      comment,
      amount,
      accordian_index: String(this.index),
      is_attached_image: true,
      imageExt: f.ext,
      attachment: f.name,
      buffer: f.base64,
    };
  }
}
