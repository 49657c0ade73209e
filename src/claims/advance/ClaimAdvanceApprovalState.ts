// An approver deciding a claim advance: an approved amount no more than the applied one, a comment and,
// needed for a rejection, a reason of master flag 183. The approver is the signed-in user.
import { makeObservable, observable, runInAction } from 'mobx';
import { ApprovalState, oops } from '../../inbox/frame/ApprovalState';
import { commentOrNA, formatDateString } from '../../inbox/frame/rules';
import { textOrEmpty, textOrNull } from '../../model/read';
import { advanceClaimApprove, loanReason } from '../../util/constant-string';
import { parseAmount } from '../../util/money';
import { TextController } from '../../util/form/TextController';
import { Singleton } from '../../util/singleton';
import { IMG } from '../../util/form/images';

export type Refusal = { message: string; image?: string };

/** The Submit checks, in order; null when the decision may go. */
export function advanceRefusal(o: {
  action: string;
  reasonId: string;
  typed: string;
  applied: unknown;
}): Refusal | null {
  if (o.action === 'REJECT' && o.reasonId === '')
    return { message: 'Reject reason not selected', image: IMG.purpose };
  const applied = parseAmount(o.applied);
  if (applied === null) return { message: 'Invalid amount' };
  const t = o.typed.trim();
  const entered = t === '' || t === 'null' ? 0n : parseAmount(t);
  if (entered === null) return { message: 'Invalid amount' };
  if (entered > applied)
    return {
      message: `Entered amount ${o.typed} is greater than the applied amount ${textOrNull(o.applied)}`,
    };
  if (entered <= 0n)
    return { message: 'Entered advance amount should be greater than zero', image: IMG.amount };
  return null;
}

export class ClaimAdvanceApprovalState extends ApprovalState {
  readonly amountController = new TextController();
  /** the action that was sent, for the success title */
  sentAction = '';

  constructor(args: unknown) {
    super(args);
    makeObservable(this, { sentAction: observable });
  }

  get amount(): string {
    return this.amountController.text;
  }

  get applyDate(): string {
    return formatDateString(this.item.apply_date);
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    this.readAttachmentKey();
    this.amountController.setText(textOrEmpty(this.item.appliedLoanAmount));
    if (!this.flags.pending) return;
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.loadReasons(loanReason, false, { none: 'No Any Advance Policy Assign!', indicator: true });
  }

  protected override readonly attachmentScreen = 'ClaimAdvanceApproval';

  setAmount(t: string): void {
    this.amountController.setText(t);
  }

  setComment(t: string): void {
    this.commentController.setText(t);
  }

  /** The decision body; a reason picked under "Reject" goes even after "Approve", "" only when none was. */
  body(): Record<string, unknown> {
    return {
      advance_apply_id: textOrNull(this.item._id),
      approval_by_employee_id: this.userId,
      approvedLoanAmount: this.amount,
      approvedrepaymentAmountEmi: this.amount,
      rejectreason: this.reasonName,
      rejectreason_id: this.reasonId,
      selectedAction: this.approveStatus,
      Comment: commentOrNA(this.commentController.text),
    };
  }

  async submit(): Promise<boolean> {
    if (this.sending || this.isSaved) return false;
    const r = advanceRefusal({
      action: this.approveStatus,
      reasonId: this.reasonId,
      typed: this.amount,
      applied: this.item.appliedLoanAmount,
    });
    if (r) {
      oops(r.message, r.image);
      return false;
    }
    const action = this.approveStatus;
    const ok = await this.send(advanceClaimApprove, this.body());
    if (ok) runInAction(() => (this.sentAction = action));
    return ok;
  }
}
