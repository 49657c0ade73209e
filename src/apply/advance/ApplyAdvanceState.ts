// Applying for a salary advance under the employee's policy: type A (purposes with their own months of
// service, proof and maximum rule) or type B (one maximum by the threshold row the service reaches).
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import {
  decimalOf,
  hasKey,
  isRecord,
  recordOf,
  recordsOf,
  textOf,
  textOrNumberOf,
  type Decimal,
  type Rec,
} from '../../model/read';
import { advanceTypeBLoanTypeId } from '../../settings';
import { advanceApplyUrl, applyAdvanceData } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { monthStartsAround, pickedAmong } from '../../util/form/datePicker';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { findApplied, type Lookout, Resend } from '../../util/form/resend';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import { compareDecimals, decimalForm, parseAmount, ZERO_DECIMAL } from '../../util/money';
import { extensionOf } from '../../util/attachments';
import { toFormData, type Field } from '../../util/multipart';
import { withValue } from '../../util/url';
import {
  eligibleRows,
  isEligible,
  monthsOfService,
  purposeMaximum,
  salaryOf,
  type Salary,
} from './advance-rules';
import { IMG } from '../../util/form/images';
import { Singleton } from '../../util/singleton';
import { containing } from '../../util/form/suggestions';

export class ApplyAdvanceState extends FormState {
  purposeText = '';
  amountText = '';
  /** the "Deduction Month" field, "dd-MM-yyyy" */
  deductionText = '';
  /** the picked deduction month, "yyyy-MM-dd"; survives a purpose choice */
  deductionDate = '';
  attachmentText = '';
  employeeType = '';
  purposeId = '';
  purposeName = '';
  otherPurpose = '';
  proofRequired = '';
  dateOfJoining = 'NA';
  monthService = '0';
  eligible = false;
  /** the largest amount that may be asked for, exact */
  maxAmount: Decimal = ZERO_DECIMAL;
  /** "1" within the maximum, "2" above it, "0" before the first check */
  amountStatus = '0';
  file: PickedFile | null = null;
  answer: Rec = {};
  policyData: unknown = undefined;
  salary: Salary = { ctc: undefined, gross: undefined, net: undefined };
  eligibleOther: Rec[] = [];
  purposeList: Rec[] = [];
  showPurposeA = false;
  showPurposeB = false;

  /** after a lost answer the next Apply looks among the own applications first */
  readonly resend = new Resend();

  constructor(private readonly today: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  /** The maximum with at least one decimal, as the form and the refusal write it: 50000 is "50000.0". */
  get maxText(): string {
    return decimalForm(this.maxAmount) ?? '0.0';
  }

  get typeB(): boolean {
    return this.showPurposeB;
  }

  async init(): Promise<void> {
    this.readUser();
    // offline, this screen says so in its own dialog and loads nothing
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    const a = await api.get(withValue(advanceApplyUrl, this.userId), { envelope: false, online: false });
    if (!a.ok) return;
    runInAction(() => this.takePolicy(a.body));
  }

  takePolicy(body: Rec): void {
    this.answer = body;
    if (body.status !== true) {
      this.policyAssigned = false;
      return;
    }
    const data = recordOf(body.data);
    const employee = recordOf(body.existsEmployee);
    this.policyData = body.data;
    this.employeeType = textOf(recordOf(employee.user_type).name);
    this.salary = salaryOf(body);
    const joining = recordOf(employee.joining_info);
    this.dateOfJoining = hasKey(joining, 'date_of_joining') ? textOrNumberOf(joining.date_of_joining) : 'NA';
    this.showPurposeA = data.advance_type === 'A';
    this.showPurposeB = data.advance_type === 'B';
    if (this.showPurposeB) {
      this.purposeList = recordsOf(data.advance_purpose);
      const months = this.dateOfJoining === 'NA' ? null : monthsOfService(this.dateOfJoining, this.today());
      this.eligibleOther = eligibleRows(recordsOf(data.advance_policy_data_type_other), months);
    } else {
      this.purposeList = recordsOf(data.advance_policy_data);
    }
  }

  purposeSuggestions(typed: string): Rec[] {
    return containing(this.purposeList, typed, (p) => textOf(p.advance_type_name));
  }

  choosePurpose(p: Rec): void {
    this.amountText = '';
    this.deductionText = '';
    this.eligible = false;
    this.purposeText = textOf(p.advance_type_name);
    if (this.showPurposeB) return this.chooseTypeB(p);
    this.purposeId = textOrNumberOf(p._id);
    this.purposeName = textOf(p.advance_type_name);
    this.proofRequired = textOf(p.proof_reqired);
    this.monthService = textOrNumberOf(p.month_of_service);
    const max = purposeMaximum(p, this.employeeType, this.salary);
    if (max !== null) this.maxAmount = max;
    if (this.dateOfJoining !== 'NA')
      this.eligible = isEligible(this.dateOfJoining, Number(this.monthService), this.today());
  }

  private chooseTypeB(p: Rec): void {
    this.otherPurpose = textOf(p.advance_type_name);
    const row = this.eligibleOther[this.eligibleOther.length - 1];
    if (!row) return oops('Cannot apply advance');
    this.monthService = textOrNumberOf(row.monthly_service);
    const max = decimalOf(textOrNumberOf(row.max_amount));
    if (max !== null) this.maxAmount = max;
  }

  /** Every change of the amount field (its digits), checked against the maximum. */
  typeAmount(text: string): void {
    this.amountText = text;
    const a = decimalOf(this.amountText);
    if (a === null) return;
    this.amountStatus = compareDecimals(a, this.maxAmount) > 0 ? '2' : '1';
  }

  /** The three days a deduction month may start on. */
  get deductionChoices(): Date[] {
    return monthStartsAround(this.today());
  }

  /** A pick of the "Deduction Month" field: only the three first days count. */
  pickDeductionText(value: string): void {
    this.pickDeduction(pickedAmong(value, this.deductionChoices));
  }

  pickDeduction(d: Date | null): void {
    if (!d) return;
    this.deductionText = formatDate(d, 'dd-MM-yyyy');
    this.deductionDate = formatDate(d, 'yyyy-MM-dd');
  }

  attach(file: PickedFile): void {
    this.file = file;
    this.attachmentText = file.name.slice(file.name.lastIndexOf('/') + 1);
  }

  /** The first failed check's message and picture, or null when the form may be sent. */
  check(): [string, string] | null {
    if (this.showPurposeB ? this.otherPurpose === '' : this.purposeId === '')
      return ['Please Select Purpose', IMG.purpose];
    const amount = parseAmount(this.amountText);
    if (this.amountText === '' || amount === null) return ['Enter Advance Amount', IMG.amount];
    if (amount <= 0n) return ['Enter Advance Amount is greater then zero', IMG.amount];
    if (this.deductionText === '') return ['Please Select Day', IMG.date];
    if (!this.showPurposeB) {
      if (!this.eligible)
        return [`Can not apply advance before ${this.monthService} month of service`, 'assets/error.png'];
      if (this.proofRequired === 'true' && !this.file) return ['Please Select Attachment', IMG.attachment];
    }
    return null;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    if (this.amountStatus === '2') {
      this.amountText = '';
      return oops(`Can not apply advance greater than ${this.maxText}`);
    }
    if (this.amountStatus !== '1') return;
    await this.applyOnce(() => this.send());
  }

  /** The multipart fields, in the order the back end reads them. */
  fields(): Field[] {
    const b = this.showPurposeB;
    const f: Field[] = [
      ['from_date', this.deductionDate],
      ['loan_type_id', b ? advanceTypeBLoanTypeId : this.purposeId],
      ['loan_type_name', b ? this.otherPurpose : this.purposeName],
      // exactly as typed: the field holds digits only
      ['appliedLoanAmount', this.amountText],
      ['assign_policy_data', JSON.stringify(this.answer.data ?? null)],
      ['employee_salary_data', JSON.stringify(this.answer.employee_salary_data ?? null)],
      ['employee_data', JSON.stringify(this.answer.existsEmployee ?? null)],
      ['attachment', this.file ? 'true' : 'false'],
      ['imageSize', String(this.file?.bytes.length ?? 0)],
      ['imageExt', this.file ? extensionOf(this.attachmentText) : ''],
      ['buffer', this.file ? base64Of(this.file.bytes) : ''],
    ];
    if (isRecord(this.answer.data) && this.answer.data.advance_type === 'B')
      f.push(['actual_policy', JSON.stringify(this.eligibleOther[this.eligibleOther.length - 1] ?? null)]);
    return f;
  }

  /** This purpose and amount among the user's own applications made since the send, still standing. */
  lookout(): Lookout {
    const amount = parseAmount(this.amountText);
    const name = this.showPurposeB ? this.otherPurpose : this.purposeName;
    return {
      holds: [name, amount],
      find: (since) =>
        findApplied(
          this.userId,
          'ADVANCE',
          (r) =>
            textOf(r.loan_type_name) === name &&
            amount !== null &&
            parseAmount(r.appliedLoanAmount) === amount,
          { since },
        ),
    };
  }

  private async send(): Promise<void> {
    const fields = this.fields();
    const a = await this.resend.post(
      () => api.post(applyAdvanceData, toFormData(fields), { envelope: false, order: 'message' }),
      this.lookout(),
    );
    if (a === 'found') return runInAction(() => void (this.isApplied = true));
    if (typeof a !== 'object' || !a.ok) return;
    if (textOf(a.body.status) === 'true') return runInAction(() => void (this.isApplied = true));
    const b = a.body;
    oops(
      hasKey(b, 'message')
        ? textOf(b.message)
        : hasKey(b, 'errors')
          ? textOf(b.errors)
          : "Somthing went's wrong!",
    );
  }
}
