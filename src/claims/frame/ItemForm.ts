// One item's sub-form: its fields (each kind adds its own), an ordered table of checks, its attachment,
// the ordered multipart body, and one guarded send. A rework is the same form posted with the index of
// the rejected row to the kind's rework endpoint.
import { showFirstFailure, type Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { api } from '../../api-service/request';
import { isTrue, textOrEmpty, textOrNumberOf, type Rec } from '../../model/read';
import { inboxListUrl } from '../../util/constant-string';
import { findIn, lookIn, lookingWith, Resend, type LookUp, type Since } from '../../util/form/resend';
import { prefs } from '../../util/preferences';
import { withQuery } from '../../util/url';
import { rowsRead } from './read';
import type { PickedFile } from '../../util/form/picked-file';
import { appendFile, toFormData, type Field } from '../../util/multipart';
import { IMG, NO_POLICY_MATCH, type ClaimStepState, type ItemFormLike } from './ClaimState';
import { KINDS, type KindKey } from './kinds';
import { runOnce } from '../../util/form/FormState';

export type FormMode = { rework: false } | { rework: true; rejectedIndex: number };

/** A line whose answer was lost, found among the claim's rows. */
export const LINE_FOUND_TEXT =
  "Your earlier application did arrive: it is in the claim's list, so it was not sent again.";

/** The attachment label: the file name after its last "/", then after its last "_". */
export function shortName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  return base.slice(base.lastIndexOf('_') + 1);
}

/** The user's draft claims, newest first, as the inbox's draft view lists them. */
export function draftListUrl(): string {
  return withQuery(`${inboxListUrl}/draft`, [
    ['employee_id', prefs.read('userId') ?? ''],
    ['page', 1],
    ['limit', 20],
    ['sort', 'descending'],
  ]);
}

/** Keys a stored row need not echo as sent. */
const UNECHOED = ['result_id', 'rejected_index', 'assign_policy_data'];

/** A stored row holding every sent text field it keeps (days by their "yyyy-MM-dd"). */
export function holdsFields(row: Rec, sent: readonly Field[]): boolean {
  return sent.every(([k, v]) => {
    if (UNECHOED.includes(k) || !(k in row) || typeof v !== 'string') return true;
    const kept = textOrNumberOf(row[k]);
    return k.endsWith('_date') ? kept.slice(0, 10) === v.slice(0, 10) : kept === v;
  });
}

export abstract class ItemForm implements ItemFormLike {
  file: PickedFile | null = null;
  attachmentLabel = 'Attachment';
  sending = false;
  /** after a lost answer the next "Add" looks among the claim's rows first */
  readonly resend: Resend;
  /** the claim an earlier row was found in */
  protected foundIn = '';

  /** @param foundText what the user is told when the row of a lost answer is found stored */
  constructor(
    readonly step: ClaimStepState,
    readonly kind: KindKey,
    readonly mode: FormMode = { rework: false },
    foundText = LINE_FOUND_TEXT,
  ) {
    this.resend = new Resend(foundText);
    makeObservable<ItemForm, 'file' | 'attachmentLabel' | 'sending'>(this, {
      file: observable.ref,
      attachmentLabel: observable,
      sending: observable,
    });
  }

  /** The kind's own checks, in order, before the attachment and the policy match. */
  protected abstract checks(): Check[];
  /** The text fields, in order. */
  abstract fields(): Field[];

  /** A bill is needed for this item. */
  protected billRequired(): boolean {
    return isTrue(this.step.allowance(this.kind)?.bill_required);
  }

  /** No file where a bill is needed. */
  protected billCheck(): Check {
    return {
      fails: () => this.billRequired() && !this.file,
      message: 'Attachment is required',
      image: IMG.attachment,
    };
  }

  /** Every check in order: the kind's, the bill, then whether the policy is the employee's own. */
  allChecks(): Check[] {
    return [
      ...this.checks(),
      this.billCheck(),
      { fails: () => this.step.policyMatch !== '1', message: NO_POLICY_MATCH, image: IMG.error },
    ];
  }

  /** The first failing check's message, shown; null when all pass. */
  firstFailure(): string | null {
    return showFirstFailure(this.allChecks());
  }

  /** The label a picked file is shown by. */
  protected fileLabel(name: string): string {
    return shortName(name);
  }

  /** A picked file; a cancelled pick (null) keeps the earlier one. */
  pick(file: PickedFile | null): void {
    if (!file) return;
    runInAction(() => {
      this.file = file;
      this.attachmentLabel = this.fileLabel(file.name);
    });
  }

  /** The file parts after the text fields: the one picked file, under the kind's part. */
  protected appendFiles(form: FormData): void {
    if (this.file) appendFile(form, KINDS[this.kind].filePart, this.file);
  }

  /** The body: the text fields in order, the rework index, then the file parts. */
  toFormData(): FormData {
    const fields = this.fields();
    if (this.mode.rework) fields.push(['rejected_index', String(this.mode.rejectedIndex)]);
    const form = toFormData(fields);
    this.appendFiles(form);
    return form;
  }

  get url(): string {
    return this.mode.rework ? KINDS[this.kind].reworkUrl : KINDS[this.kind].addUrl;
  }

  /**
   * The post of a checked item: the step takes the answer. A rework replaces its row by position, so
   * it is sent as it is; a new row whose answer was lost is looked for first.
   */
  protected async send(): Promise<boolean> {
    if (this.mode.rework) return this.step.post(this.url, this.toFormData());
    const sent = this.fields();
    const matches = this.rowMatch(sent);
    const r = await this.resend.post(() => api.post(this.url, this.toFormData(), { order: 'errors' }), {
      holds: sent.filter(([, v]) => typeof v === 'string'),
      find: (since) => this.lostRow(matches, since),
    });
    if (typeof r === 'object') return this.step.accept(r);
    if (r !== 'found' || this.step.closed) return false;
    this.step.host.adopt(this.foundIn);
    this.step.closeForm();
    await this.step.loadRecord(this.foundIn);
    return true;
  }

  /** How the row a send makes is told among stored rows, fixed as it is sent. */
  protected rowMatch(sent: readonly Field[]): (row: Rec) => boolean {
    return (row) => holdsFields(row, sent);
  }

  /** Where a new row whose answer was lost is looked for: by default among the claim's rows. */
  protected lostRow(matches: (row: Rec) => boolean, since: Since): Promise<LookUp> {
    return this.findRow(matches, since);
  }

  /** The claim a first row opens: a draft of the kind's claim the drafts did not hold before the send. */
  private newestDraft(since: Since): Promise<LookUp> {
    const type = KINDS.travel.reimbursementType;
    return findIn(draftListUrl(), (d) => textOrEmpty(d.reimbursement_type) === type, {
      since,
      seen: (d) => (this.foundIn = textOrNumberOf(d._id)),
    });
  }

  /**
   * The row among the open claim's rows it did not hold before the send, or for a first row among the
   * rows of the new draft it opened (all made by that send).
   */
  async findRow(matches: (row: Rec) => boolean, since: Since): Promise<LookUp> {
    this.foundIn = this.step.claimId === '0' ? '' : this.step.claimId;
    if (this.foundIn !== '') return lookIn(since, rowsRead(this.foundIn, this.kind), matches);
    const draft = await this.newestDraft(since);
    if (draft !== 'found') return draft;
    return lookIn(undefined, rowsRead(this.foundIn, this.kind, lookingWith(since)), matches);
  }

  /** "Add": the checks, then one post at a time; a second tap while one runs does nothing. */
  async add(): Promise<boolean> {
    if (this.sending || this.firstFailure() !== null) return false;
    return (await runOnce(this, 'sending', () => this.send())) ?? false;
  }
}
