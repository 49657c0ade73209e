// "Add Miscellaneous Claim": one typed line of the claim, its date inside the claim's month window,
// its amount, remark and proof; the checks in order, then one multipart post at a time.
import { showFirstFailure, type Check } from '../../util/form/checks';
import { makeAutoObservable, runInAction } from 'mobx';
import { textOrNull, type Rec } from '../../model/read';
import type { PickedFile } from '../../util/form/picked-file';
import { formatAmount, parseAmount, type Cents, typedAmount } from '../../util/money';
import { appendFile, toFormData, type Field } from '../../util/multipart';
import { IMG } from '../frame/ClaimState';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { dateWindow, NO_DATE, pickedLineDate, type DateWindow } from './rules';

/** What the line form needs of its claim. */
export interface LineHost {
  readonly claimId: string;
  readonly claimMonth: string;
  readonly backMonths: string;
  readonly attachmentRequired: boolean;
  readonly expenseTypes: readonly Rec[];
  readonly policyData: Rec;
  submitData(body: FormData): Promise<boolean>;
}

/** The types whose name holds the typed text, ignoring case, in the policy's order. */
export function typeSuggestions(types: readonly Rec[], typed: string): Rec[] {
  const t = typed.toLowerCase();
  return types.filter((x) => textOrNull(x.expenses_type_name).toLowerCase().includes(t));
}

export class MiscLineForm {
  chosenType: Rec = {};
  typeText = '';
  chosenTypeName = '';
  chosenCycle = '';
  typeChosen = false;
  lineDate = NO_DATE;
  amountText = '';
  lineRemark = '';
  file: PickedFile | null = null;
  attachmentLabel = 'Attachment';
  sending = false;

  constructor(
    readonly host: LineHost,
    readonly today: Date = new Date(),
  ) {
    makeAutoObservable<this>(this, { host: false, today: false, file: false }, { autoBind: true });
  }

  suggestions(typed: string): Rec[] {
    return typeSuggestions(this.host.expenseTypes, typed);
  }

  /** Typing alone chooses nothing. */
  setTypeText(t: string): void {
    this.typeText = t;
  }

  /** A type row: its name in the field, its cycle, and the date dropped (it was for another type). */
  chooseType(t: Rec): void {
    this.chosenType = t;
    this.chosenTypeName = textOrNull(t.expenses_type_name);
    this.typeText = this.chosenTypeName;
    this.chosenCycle = textOrNull(t.frequency_cycle);
    this.typeChosen = true;
    this.lineDate = NO_DATE;
  }

  get window(): DateWindow {
    return dateWindow(this.chosenCycle, this.host.claimMonth, this.host.backMonths, this.today);
  }

  /** The picker's value: the chosen date, or none. */
  get dateValue(): string {
    return this.lineDate === NO_DATE ? '' : this.lineDate;
  }

  /** The picker's answer; a dismissed picker ("") or a date outside the window is no date. */
  pickDate(value: string): void {
    this.lineDate = pickedLineDate(value, this.window);
  }

  setAmount(t: string): void {
    this.amountText = typedAmount(t, this.amountText);
  }

  setRemark(t: string): void {
    this.lineRemark = t;
  }

  /** A picked file; a picker closed without one keeps the earlier file. */
  pick(f: PickedFile | null): void {
    if (!f) return;
    this.file = f;
    this.attachmentLabel = f.name.slice(f.name.lastIndexOf('/') + 1);
  }

  /** The amount typed, blanks around it ignored; no number is 0. */
  get enteredAmount(): Cents {
    return parseAmount(this.amountText.trim()) ?? 0n;
  }

  checks(): Check[] {
    return [
      { fails: () => this.lineDate === NO_DATE, message: 'Date is not selected', image: IMG.date },
      { fails: () => this.chosenTypeName === '', message: 'Select Type', image: IMG.purpose },
      { fails: () => this.enteredAmount <= 0n, message: 'Amount Empty', image: IMG.error },
      {
        fails: () => this.host.attachmentRequired && !this.file,
        message: 'Attachment is required',
        image: IMG.attachment,
      },
    ];
  }

  /** The first failing check, shown; null when all pass. */
  firstFailure(): string | null {
    return showFirstFailure(this.checks());
  }

  /** The text fields in order: "result_id" only once the claim exists. */
  fields(): Field[] {
    const k = MISCELLANEOUS_LINE;
    const out: Field[] = [];
    if (this.host.claimId !== '0') out.push(['result_id', this.host.claimId]);
    out.push(
      ['from_date', this.lineDate],
      ['other_reason', this.lineRemark],
      [k.amountKey, formatAmount(this.enteredAmount)],
      ['invoice_no', ''],
      ['reimbursement_type', k.reimbursementType],
      ['assign_policy_data', JSON.stringify(this.host.policyData)],
      ['miscellaneous_type_data', JSON.stringify(this.chosenType)],
      ['vendor', ''],
    );
    return out;
  }

  /** The text fields, then the one file part: the base name without "'", typed by its extension. */
  toFormData(): FormData {
    const form = toFormData(this.fields());
    if (this.file) appendFile(form, MISCELLANEOUS_LINE.filePart, this.file);
    return form;
  }

  /** "Save": the checks, then one post at a time; a second tap while one runs does nothing. */
  async save(): Promise<boolean> {
    if (this.sending) return false;
    if (this.firstFailure() !== null) return false;
    this.sending = true;
    try {
      return await this.host.submitData(this.toFormData());
    } finally {
      runInAction(() => (this.sending = false));
    }
  }
}
