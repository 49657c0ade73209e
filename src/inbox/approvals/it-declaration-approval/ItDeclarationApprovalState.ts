// Investment declaration approval: a decision per entry, one approved amount and one comment; proofs
// open through the shared attachment path.
import { makeObservable, observable, runInAction } from 'mobx';
import { recordsOf, textOrNull } from '../../../model/read';
import { navigator } from '../../../app/navigator';
import { viewFlags } from '../../../model/ViewFlags';
import { extensionOf, getMimeType } from '../../../util/attachments';
import { openAttachmentOf } from '../../../util/attachment-roads';
import { itdAgainimge, itdApprove, itdeditimge } from '../../../util/constant-string';
import type { PickedFile } from '../../../util/form/picked-file';
import { TextController } from '../../../util/form/TextController';
import { Singleton } from '../../../util/singleton';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { steps } from '../../frame/rules';

export class ItDeclarationApprovalState extends ApprovalState {
  decisions: ('APPROVE' | 'REJECT')[] = [];
  readonly amountController: TextController;
  /** per entry, the replacement proof waiting for that entry's Submit */
  proofs: (PickedFile | null)[] = [];
  /** the apply-again documents added with "+", and the one picked last */
  againDocs: PickedFile[] = [];
  againPicked: PickedFile | null = null;

  constructor(args: unknown) {
    super(args);
    this.amountController = new TextController(
      this.item.appliedLoanAmount === undefined ? '0' : textOrNull(this.item.appliedLoanAmount),
    );
    this.decisions = this.entries.map(() => 'APPROVE');
    this.proofs = this.entries.map(() => null);
    makeObservable(this, {
      decisions: observable,
      proofs: observable.shallow,
      againDocs: observable.shallow,
      againPicked: observable.ref,
    });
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
    void openAttachmentOf('ItDeclarationApproval', textOrNull(this.entries[i]?.doc));
  }

  pickProof(i: number, f: PickedFile): void {
    if (i >= 0 && i < this.proofs.length) runInAction(() => (this.proofs[i] = f));
  }

  /** Sends entry i's own replacement proof, typed by its file name. */
  sendProof(i: number): Promise<boolean> {
    const f = this.proofs[i];
    const e = this.entries[i];
    if (!f || !e)
      return (oops('Please select attachment', 'assets/selectattachment.png'), Promise.resolve(false));
    const form = new FormData();
    form.append('attachment', new Blob([f.bytes as BlobPart], { type: getMimeType(f.name) }), f.name);
    form.append('key_index', String(i));
    form.append('main_doc_id', textOrNull(this.item._id));
    form.append('inner_doc_id', textOrNull(e._id));
    form.append('attachment', 'true');
    form.append('imageSize', String(f.bytes.length));
    form.append('imageExt', extensionOf(f.name));
    return this.send(itdeditimge, form);
  }

  pickAgain(f: PickedFile): void {
    runInAction(() => (this.againPicked = f));
  }

  addAgain(): void {
    const f = this.againPicked;
    if (!f) return oops('Image is required');
    runInAction(() => {
      this.againDocs.push(f);
      this.againPicked = null;
    });
  }

  removeAgain(i: number): void {
    runInAction(() => this.againDocs.splice(i, 1));
  }

  /** Applies again with the listed documents (and the one picked last); "Yay!" leads to the applied inbox. */
  async applyAgain(): Promise<boolean> {
    if (this.againPicked) this.addAgain();
    if (this.againDocs.length === 0) return (oops('Image is required'), false);
    const form = new FormData();
    form.append('documents_upload', JSON.stringify(this.againDocs.map((d) => ({ documentFile: d.name }))));
    form.append('docs', '[]');
    form.append('apply_id', textOrNull(this.item._id));
    form.append(
      'itd_amount',
      this.amountController.text === ''
        ? textOrNull(this.item.appliedLoanAmount)
        : this.amountController.text,
    );
    for (const d of this.againDocs)
      form.append('documents_upload', new Blob([d.bytes as BlobPart], { type: getMimeType(d.name) }), d.name);
    const ok = await this.send(itdAgainimge, form);
    if (ok)
      void Singleton.showImageDialog(
        'Yay!',
        'Information Saved Successfully',
        'assets/ApplySuccessfully.png',
        () => navigator.replace('Inbox', viewFlags('applied')),
      );
    return ok;
  }

  /** Only an empty amount or comment stops it: the amount goes as typed, the back end judges it. */
  submit(): Promise<boolean> {
    const refuse = (m: string, p: string) => (oops(m, p), Promise.resolve(false));
    const amount = this.amountController.text;
    if (amount === '') return refuse('Enter Amount', 'assets/enteramount.png');
    if (this.commentController.text === '') return refuse('Enter Comment', 'assets/error.png');
    return this.send(itdApprove, {
      // the item's id as it came, not turned into text
      _apply_id: this.item._id ?? null,
      amount,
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
