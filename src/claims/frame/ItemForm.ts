// One item's sub-form: its fields (each kind adds its own), an ordered table of checks, its attachment,
// the ordered multipart body, and one guarded send. A rework is the same form posted with the index of
// the rejected row to the kind's rework endpoint.
import { showFirstFailure, type Check } from '../../util/form/checks';
import { makeObservable, observable, runInAction } from 'mobx';
import { isTrue } from '../../model/read';
import type { PickedFile } from '../../util/form/picked-file';
import { appendFile, toFormData, type Field } from '../../util/multipart';
import { IMG, NO_POLICY_MATCH, type ClaimStepState, type ItemFormLike } from './ClaimState';
import { KINDS, type KindKey } from './kinds';
import { runOnce } from '../../util/form/FormState';

export type FormMode = { rework: false } | { rework: true; rejectedIndex: number };

/** The attachment label: the file name after its last "/", then after its last "_". */
export function shortName(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  return base.slice(base.lastIndexOf('_') + 1);
}

export abstract class ItemForm implements ItemFormLike {
  file: PickedFile | null = null;
  attachmentLabel = 'Attachment';
  sending = false;

  constructor(
    readonly step: ClaimStepState,
    readonly kind: KindKey,
    readonly mode: FormMode = { rework: false },
  ) {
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

  /** The post of a checked item: the step takes the answer. */
  protected send(): Promise<boolean> {
    return this.step.post(this.url, this.toFormData());
  }

  /** "Add": the checks, then one post at a time; a second tap while one runs does nothing. */
  async add(): Promise<boolean> {
    if (this.sending || this.firstFailure() !== null) return false;
    return (await runOnce(this, 'sending', () => this.send())) ?? false;
  }
}
