// Investment declaration approval: a decision per entry, one approved amount (0 up to the declared one)
// and one comment; proofs open through the shared attachment path.
import { makeObservable, observable, runInAction } from 'mobx';
import { recordsOf, textOrNull } from '../../../model/read';
import { downloadAttachment } from '../../../util/attachments';
import { itdApprove } from '../../../util/constant-string';
import { TextController } from '../../../util/form/TextController';
import { compareAmounts, formatAmount, parseAmount } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { steps } from '../../frame/rules';

export class ItDeclarationApprovalState extends ApprovalState {
  decisions: ('APPROVE' | 'REJECT')[] = [];
  readonly amountController: TextController;

  constructor(args: unknown) {
    super(args);
    this.amountController = new TextController(this.item.appliedLoanAmount === undefined ? '0' : textOrNull(this.item.appliedLoanAmount));
    this.decisions = this.entries.map(() => 'APPROVE');
    makeObservable(this, { decisions: observable });
  }

  get entries() {
    return recordsOf(this.item.date_breakup);
  }

  /** The last approver's approved amount, "null" when it has none. */
  get approvedAmount(): string {
    const st = steps(this.item);
    return st.length ? textOrNull(st[st.length - 1].approvedLoanAmount) : 'null';
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    if (!(await Singleton.isOnline())) Singleton.showmsg('Message', 'No internet');
  }

  decideEntry(i: number, v: 'APPROVE' | 'REJECT'): void {
    if (i >= 0 && i < this.decisions.length) runInAction(() => (this.decisions[i] = v));
  }

  openProof(i: number): void {
    void downloadAttachment(textOrNull(this.entries[i]?.doc));
  }

  submit(): Promise<boolean> {
    const refuse = (m: string, p: string) => (oops(m, p), Promise.resolve(false));
    const amount = parseAmount(this.amountController.text);
    const applied = parseAmount(this.item.appliedLoanAmount);
    if (amount === null || amount < 0n) return refuse('Enter Amount', 'assets/enteramount.png');
    if (applied !== null && compareAmounts(amount, applied) > 0)
      return refuse(`Can not apply more than ${formatAmount(applied)}`, 'assets/error.png');
    if (this.commentController.text === '') return refuse('Enter Comment', 'assets/error.png');
    return this.send(itdApprove, {
      _apply_id: textOrNull(this.item._id),
      amount: formatAmount(amount),
      approval_by_employee_id: this.userId,
      Comment: this.commentController.text,
      approve_breakup: this.entries.map((e, i) => ({
        date_breakup_id: textOrNull(e._id),
        doc: textOrNull(e.doc),
        index: String(i),
        status: this.decisions[i],
      })),
    });
  }
}
