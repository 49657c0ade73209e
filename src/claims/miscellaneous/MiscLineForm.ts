// "Add Miscellaneous Claim": one typed line of the claim, its date inside the claim's month window,
// its amount, remark and proof: an item form of the claim frame, posted to the miscellaneous endpoint.
import type { Check } from '../../util/form/checks';
import { action, computed, makeObservable, observable } from 'mobx';
import {
  onlyRecords,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  textOrNumberOf,
  type Rec,
} from '../../model/read';
import {
  findIn,
  lookIn,
  lookUpRead,
  rowsAnswered,
  type LookUp,
  type Read,
  type Since,
} from '../../util/form/resend';
import { api } from '../../api-service/request';
import { parseAmount, shortAmount, type Cents, typedAmount } from '../../util/money';
import type { Field } from '../../util/multipart';
import { IMG, type ClaimStepState } from '../frame/ClaimState';
import { draftListUrl, ItemForm } from '../frame/ItemForm';
import { MISCELLANEOUS_LINE } from '../frame/kinds';
import { dateWindow, NO_DATE, pickedLineDate, type DateWindow } from './rules';
import { containing } from '../../util/form/suggestions';

/** What the line form needs of its claim. */
export interface LineHost {
  readonly claimId: string;
  readonly claimMonth: string;
  readonly backMonths: string;
  readonly attachmentRequired: boolean;
  readonly expenseTypes: readonly Rec[];
  readonly policyData: Rec;
}

/** The types whose name holds the typed text, ignoring case, in the policy's order. */
export function typeSuggestions(types: readonly Rec[], typed: string): Rec[] {
  return containing(types, typed, (x) => textOrNull(x.expenses_type_name));
}

export class MiscLineForm extends ItemForm {
  chosenType: Rec = {};
  typeText = '';
  chosenTypeName = '';
  chosenCycle = '';
  typeChosen = false;
  lineDate = NO_DATE;
  amountText = '';
  lineRemark = '';

  constructor(
    step: ClaimStepState,
    readonly host: LineHost,
    readonly today: Date = new Date(),
  ) {
    super(step, 'other');
    makeObservable(this, {
      chosenType: observable.ref,
      typeText: observable,
      chosenTypeName: observable,
      chosenCycle: observable,
      typeChosen: observable,
      lineDate: observable,
      amountText: observable,
      lineRemark: observable,
      window: computed,
      dateValue: computed,
      enteredAmount: computed,
      setTypeText: action.bound,
      chooseType: action.bound,
      pickDate: action.bound,
      setAmount: action.bound,
      setRemark: action.bound,
    });
    // the dialog hands these on as callbacks
    this.suggestions = this.suggestions.bind(this);
    this.pick = this.pick.bind(this);
    this.save = this.save.bind(this);
  }

  override get url(): string {
    return MISCELLANEOUS_LINE.addUrl;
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

  /** A picked file is shown by its name after the last "/". */
  protected override fileLabel(name: string): string {
    return name.slice(name.lastIndexOf('/') + 1);
  }

  /** The amount typed, blanks around it ignored; no number is 0. */
  get enteredAmount(): Cents {
    return parseAmount(this.amountText.trim()) ?? 0n;
  }

  /** The proof follows the policy's "proof_required" rather than a bill rule. */
  protected override billRequired(): boolean {
    return this.host.attachmentRequired;
  }

  protected checks(): Check[] {
    return [
      { fails: () => this.lineDate === NO_DATE, message: 'Date is not selected', image: IMG.date },
      { fails: () => this.chosenTypeName === '', message: 'Select Type', image: IMG.purpose },
      { fails: () => this.enteredAmount <= 0n, message: 'Amount Empty', image: IMG.error },
    ];
  }

  /** The line's own checks and the proof: its policy is its own, so no match is asked. */
  override allChecks(): Check[] {
    return [...this.checks(), this.billCheck()];
  }

  /** The text fields in order: "result_id" only once the claim exists. */
  fields(): Field[] {
    const k = MISCELLANEOUS_LINE;
    const out: Field[] = [];
    if (this.host.claimId !== '0') out.push(['result_id', this.host.claimId]);
    out.push(
      ['from_date', this.lineDate],
      ['other_reason', this.lineRemark],
      // the shortest form, a whole amount with ".0": 150 is 150.0, 99.5 is 99.5
      [k.amountKey, shortAmount(this.enteredAmount)],
      ['invoice_no', ''],
      ['reimbursement_type', k.reimbursementType],
      ['assign_policy_data', JSON.stringify(this.host.policyData)],
      ['miscellaneous_type_data', JSON.stringify(this.chosenType)],
      ['vendor', ''],
    );
    return out;
  }

  /** "Save": the item form's guarded add. */
  save(): Promise<boolean> {
    return this.add();
  }

  /** A line of the same day, type, amount and remark as sent. */
  protected override rowMatch(): (row: Rec) => boolean {
    const [day, type, amount, remark] = [
      this.lineDate,
      textOrNumberOf(this.chosenType._id),
      this.enteredAmount,
      this.lineRemark,
    ];
    return (row) =>
      textOrEmpty(row.from_date).slice(0, 10) === day &&
      textOrNumberOf(recordOf(row.miscellaneous_type_data)._id) === type &&
      parseAmount(textOrNumberOf(row[MISCELLANEOUS_LINE.amountKey])) === amount &&
      textOrEmpty(row.other_reason) === remark;
  }

  /**
   * The line among the user's miscellaneous drafts the same read did not hold before the lost send: a
   * new line of the open claim, or (a first line opens the claim) a line of a draft made since.
   */
  findLine(matches: (row: Rec) => boolean, since: Since): Promise<LookUp> {
    const k = MISCELLANEOUS_LINE;
    const open = this.host.claimId;
    const mine = (d: Rec) => textOrEmpty(d.reimbursement_type) === k.reimbursementType;
    if (open === '0')
      return findIn(draftListUrl(), (d) => mine(d) && recordsOf(d[k.listKey]).some(matches), {
        since,
        seen: (d) => (this.foundIn = textOrNumberOf(d._id)),
      });
    const url = draftListUrl();
    // the open claim's lines, as the drafts list gives them
    const claim = (b: Rec) => onlyRecords(b.result).find((x) => mine(x) && textOrNumberOf(x._id) === open);
    const lines: Read = {
      name: `${url} ${k.listKey} ${open}`,
      rows: async (opts) => {
        const read = lookUpRead({}, opts);
        // the open claim missing from the page, or without its lines, is no read of them
        return rowsAnswered(await api.get(url, read), (b) => claim(b)?.[k.listKey], read);
      },
    };
    return lookIn(since, lines, matches, () => (this.foundIn = open));
  }

  protected override lostRow(matches: (row: Rec) => boolean, since: Since): Promise<LookUp> {
    return this.findLine(matches, since);
  }
}
