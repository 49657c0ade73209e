// Applying for a loan under the employee's loan policy: type B (threshold rows by months of service,
// recoveries, an EMI computed or typed, top-up and holiday rules) or type A (purposes with a multiple).
import { runInAction } from 'mobx';
import { api, oops, statusOf } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import {
  decimalOf,
  hasKey,
  intOf,
  recordOf,
  recordsOf,
  textOf,
  textOrNumberOf,
  type Decimal,
  type Rec,
} from '../../model/read';
import { extensionOf } from '../../util/attachments';
import { applyloanpolicy, loan_policy } from '../../util/constant-string';
import { formatDate } from '../../util/format';
import { addDays } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, findApplied, Resend } from '../../util/form/resend';
import { base64Of, type PickedFile } from '../../util/form/picked-file';
import {
  addAmounts,
  addDecimals,
  compareDecimals,
  decimalForm,
  divideAmount,
  formatAmount,
  parseAmount,
  productOf,
  type Cents,
  typedAmount,
  ZERO_DECIMAL,
} from '../../util/money';
import { Singleton } from '../../util/singleton';
import { withValue } from '../../util/url';
import {
  eligibleRows,
  isEligible,
  monthsOfService,
  purposeMaximum,
  salaryOf,
  type Salary,
} from '../advance/advance-rules';
import { containing, containingInUpperCase } from '../../util/form/suggestions';

/** A purpose of the loan policy; a type-B purpose has only an id and a name. */
export interface Loanpurpose {
  strId: string;
  strcriteria: string;
  stname: string;
  strmultiple_emp: string;
  strmultiple_mgmt: string;
  stproof_req: string;
  strMonthService: string;
  /** the entry as received, for the maximum rule */
  raw: Rec;
}

/**
 * Reads one entry of the policy. Type B calls it with just the id and the name and puts the full
 * entry back as raw, so the multiples of such a purpose come from missing fields and mean nothing
 * there.
 */
export function readPurpose(e: Rec): Loanpurpose {
  return {
    strId: textOrNumberOf(e._id),
    strcriteria: textOf(e.criteria_name),
    stname: textOf(e.loan_type_name),
    strmultiple_emp: textOrNumberOf(e.multiple_of_criteria_for_employee),
    strmultiple_mgmt: textOrNumberOf(e.multiple_of_criteria_for_managment),
    stproof_req: textOf(e.proof_reqired),
    strMonthService: textOrNumberOf(e.month_of_service),
    raw: e,
  };
}

/** The policy is of type B when its data names "loan_type" "B"; every other loaded policy is type A. */
export function isTypeB(data: unknown): boolean {
  return hasKey(data, 'loan_type') && textOrNumberOf(recordOf(data).loan_type) === 'B';
}

/** The holiday rows inside the window of past and future days around today, compared as dates. */
export function holidaysInWindow(rows: readonly Rec[], past: number, future: number, now: Date): Rec[] {
  // Both ends count. In the form yyyy-MM-dd, text order is date order, so plain comparison is
  // enough: on 2024-06-10 with 2 past and 3 future days the window is 2024-06-08 to 2024-06-13.
  const from = formatDate(addDays(now, -past), 'yyyy-MM-dd');
  const to = formatDate(addDays(now, future), 'yyyy-MM-dd');
  return rows.filter((r) => {
    const d = textOf(r.date).slice(0, 10);
    // The pattern keeps out texts that merely sort into the window: "2024-06-1" falls between
    // 2024-06-08 and 2024-06-13 as text but is no full date.
    return /^\d{4}-\d{2}-\d{2}$/.test(d) && from <= d && d <= to;
  });
}

/** EMI: the outstanding plus the amount, spread over the recoveries, rounded half-up once. */
export function emiOf(outstanding: unknown, amount: unknown, recoveries: unknown): Cents | null {
  // Adding before dividing keeps it to one rounding: 1000 outstanding plus 1000 over 3 gives
  // 666.67, where two separately rounded shares would give 666.66. An unreadable outstanding
  // counts as 0; an unreadable amount or zero recoveries gives null.
  const o = parseAmount(outstanding) ?? 0n;
  const a = parseAmount(amount);
  return a === null ? null : divideAmount(addAmounts(o, a), textOrNumberOf(recoveries));
}

/** What monthly deductions may take: the policy's per cent of the gross salary, exact. */
export function deductionCapacity(percent: unknown, gross: unknown): Decimal | null {
  const p = productOf(textOrNumberOf(percent) || '0', gross);
  // Two more places divide by 100 without rounding: 12.5 times 733.33 is 9166.625, with three
  // places, and becomes 91.66625 with five.
  return p === null ? null : { units: p.units, places: p.places + 2 };
}

/** An amount read as written, 0 when it is none (an absent outstanding or deduction). */
const orZero = (v: unknown): Decimal => decimalOf(textOrNumberOf(v)) ?? ZERO_DECIMAL;

const IMG = { purpose: 'assets/selectpurpose.png', amount: 'assets/enteramount.png' };

/**
 * Holds the form from the policy request to the posted application. init fetches the policy and
 * take spreads it over the fields; choosePurpose then sets the limits and the outstanding loan, on
 * which the typed amount, a fixed EMI and check build. apply runs check and lastCheck before it
 * posts the result of body. The order matters: choosing a purpose empties both amounts. Type A and
 * type B share the fields but fill different ones, so a change to a check has to hold for both.
 */
export class ApplyLoanState extends FormState {
  purposeText = '';
  reasonText = '';
  attachmentText = '';
  comment = '';
  amountText = '';
  emiText = '';
  loanTypeId = '';
  loanTypeName = '';
  reasonId = '';
  reasonName = '';
  /**
   * This text stands for no date chosen; lastCheck and the view compare with it literally, so it
   * must change in those places together.
   */
  holidayDate = 'Select Date';
  holidayDescription = '';
  deduction = '0';
  monthService = '0';
  recoveryMonthly = '0';
  /** the largest loan that may be asked for, exact; null until one is known */
  maxAmount: Decimal | null = null;
  outstanding: unknown = undefined;
  proofRequired = '';
  eligible = false;
  showMaxAmount = false;
  file: PickedFile | null = null;
  answer: Rec | null = null;
  policyData: Rec = {};
  employeeType = '';
  salary: Salary = { ctc: undefined, gross: undefined, net: undefined };
  dateOfJoining = '';
  purposes: Loanpurpose[] = [];
  eligibleOther: Rec[] = [];
  holidayRows: Rec[] = [];
  reasons: Rec[] = [];

  /** a loan whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  /**
   * The clock is a function and is read when needed, so the months of service are those of the
   * moment a type-A purpose is chosen.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeAutoObservableChain(this, { resend: false });
  }

  get loaded(): boolean {
    return this.answer !== null;
  }

  get typeB(): boolean {
    return this.loaded && isTypeB(this.policyData);
  }

  /**
   * The last eligible row decides, so the order in which eligibleRows returns them matters. It is
   * undefined when no row is eligible and for type A, which leaves eligibleOther empty.
   */
  get governing(): Rec | undefined {
    return this.eligibleOther[this.eligibleOther.length - 1];
  }

  get holidayApplicable(): boolean {
    return this.typeB && this.policyData.holiday_applicable === true;
  }

  get holidayDates(): string[] {
    return this.holidayRows.map((r) => textOf(r.date).slice(0, 10));
  }

  /**
   * No row or no flag leaves the EMI free to type; a flag with a value other than true, even null
   * or the text "true", fixes it.
   */
  get emiEditable(): boolean {
    const g = this.governing;
    return !g || g.emi_amount_editable === true || g.emi_amount_editable === undefined;
  }

  /** The maximum in its shortest form with at least one decimal: 50000 is "50000.0". */
  get maxText(): string {
    return this.maxAmount === null ? '' : (decimalForm(this.maxAmount) ?? '');
  }

  get outstandingText(): string {
    return textOrNumberOf(this.outstanding);
  }

  async init(): Promise<void> {
    this.readUser();
    const a = await api.get(withValue(loan_policy, this.userId), {
      envelope: false,
      offline: () =>
        void Singleton.showImageDialog('Opps!', 'No Internet Connection', 'assets/checkinternet.png'),
      quiet: (f) => statusOf(f) === 401,
    });
    if (!a.ok) {
      if (statusOf(a.failure) === 401) {
        // The pop takes this screen away first; after the push it would remove the dashboard
        // instead.
        navigator.pop();
        navigator.push('Dashboard');
      }
      return;
    }
    // After the await the code runs outside any MobX action, so the changes are grouped into one
    // here and observers see them together.
    runInAction(() => this.take(a.body));
  }

  private take(b: Rec): void {
    // Status counts as true both as a boolean and as text. Returning here leaves answer null, so a
    // refused policy does not look loaded.
    if (textOrNumberOf(b.status) !== 'true' && b.status !== true)
      return oops('No Loan policy assign!', 'assets/Nopolicy.png');
    this.answer = b;
    this.policyData = recordOf(b.data);
    const employee = recordOf(b.existsEmployee);
    this.employeeType = textOf(recordOf(employee.user_type).name);
    this.salary = salaryOf(b);
    const joining = recordOf(employee.joining_info);
    this.dateOfJoining = hasKey(joining, 'date_of_joining') ? textOrNumberOf(joining.date_of_joining) : 'NA';
    const d = this.policyData;
    if (isTypeB(d)) {
      this.purposes = recordsOf(d.loan_purpose).map((e) => ({
        ...readPurpose({ _id: e._id, loan_type_name: e.loan_type_name }),
        raw: e,
      }));
      // no joining date makes no row eligible; holidays and reasons still load
      const months = this.dateOfJoining === 'NA' ? null : monthsOfService(this.dateOfJoining, this.now());
      this.eligibleOther = eligibleRows(recordsOf(d.loan_policy_data_type_other), months);
      // The eligible rows have to be set before this, since governing is the last of them.
      this.recoveryMonthly = textOrNumberOf(this.governing?.recovery_monthly) || '0';
      if (d.holiday_applicable === true) {
        const h = recordOf(b.holiday_data);
        const rows = h.status === true ? recordsOf(recordOf(h.data).data) : [];
        this.holidayRows = holidaysInWindow(
          rows,
          intOf(textOrNumberOf(d.past_allowed_days)) ?? 0,
          intOf(textOrNumberOf(d.future_allowed_days)) ?? 0,
          this.now(),
        );
      }
    } else {
      this.purposes = recordsOf(d.loan_policy_data).map(readPurpose);
    }
    this.reasons = recordsOf(b.loan_reason_Result);
  }

  /** Every purpose, whatever is typed. */
  purposeSuggestions(): Loanpurpose[] {
    return this.purposes;
  }

  /**
   * Sets the limits for the chosen purpose. For type B they come from the governing row, whichever
   * purpose it is; for type A from the purpose itself: 1.25 times a gross of 40000 allows 50000,
   * and 6 months from 15 March are complete on 15 September. Both amounts are emptied and the
   * outstanding loan is taken over here, so typing an amount has to come afterwards.
   */
  choosePurpose(p: Loanpurpose): void {
    this.purposeText = p.stname;
    this.eligible = false;
    this.loanTypeId = p.strId;
    this.loanTypeName = p.stname;
    this.amountText = '';
    this.emiText = '';
    this.showMaxAmount = true;
    const b = this.answer ?? {};
    if (this.typeB) {
      const salary = recordOf(b.employee_salary_data);
      this.deduction = salary.isBank === true ? textOrNumberOf(salary.deduction) || '0' : '0';
      const g = this.governing;
      if (g) {
        this.monthService = textOrNumberOf(g.monthly_service);
        this.maxAmount = decimalOf(textOrNumberOf(g.max_amount));
        this.recoveryMonthly = textOrNumberOf(g.recovery_monthly) || '0';
      } else {
        oops('Can not apply loan');
      }
    } else {
      this.proofRequired = p.stproof_req;
      if (this.employeeType === 'EMPLOYEE' || this.employeeType === 'MANAGEMENT') {
        this.monthService = p.strMonthService;
        const max = purposeMaximum(p.raw, this.employeeType, this.salary);
        if (max !== null) this.maxAmount = max;
      }
      if (this.dateOfJoining !== 'NA')
        this.eligible = isEligible(this.dateOfJoining, Number(this.monthService), this.now());
    }
    this.outstanding = b.employee_loan_outstanding_data;
  }

  /** Every change of the amount: the EMI follows when the governing row fixes it. */
  typeAmount(text: string): void {
    text = typedAmount(text, this.amountText);
    this.amountText = text;
    if (this.emiEditable) return;
    // With 12000 typed, nothing outstanding and 12 recoveries this gives 1000.00. An editable EMI
    // has returned above and keeps what the user typed.
    const emi = emiOf(this.outstanding, text, this.recoveryMonthly);
    if (emi !== null) this.emiText = formatAmount(emi);
  }

  typeEmi(text: string): void {
    if (this.emiEditable) this.emiText = text;
  }

  reasonSuggestions(typed: string): Rec[] {
    return containingInUpperCase(this.reasons, typed, (r) => textOf(r.name));
  }

  chooseReason(r: Rec): void {
    this.reasonName = textOf(r.name);
    this.reasonId = textOrNumberOf(r._id);
    this.reasonText = this.reasonName;
  }

  get showComment(): boolean {
    // The comment shows before a reason is chosen too, as the empty name differs. Showing it does
    // not require it: lastCheck insists for "OTHER" alone.
    return this.reasonName.toUpperCase() !== 'FESTIVAL ADVANCE';
  }

  holidaySuggestions(typed: string): string[] {
    return containing(this.holidayDates, typed);
  }

  chooseHoliday(date: string): void {
    this.holidayDate = date;
    this.holidayDescription = '';
    for (const r of this.holidayRows)
      if (textOf(r.date).split('T')[0] === date) this.holidayDescription = textOf(r.description);
  }

  attach(file: PickedFile | null): void {
    if (!file) return;
    this.file = file;
    const base = file.name.slice(file.name.lastIndexOf('/') + 1);
    // The text shown starts after the last slash and the last hyphen, so "docs/scan-12-bill.pdf"
    // shows as "bill.pdf"; with neither, the whole name stays, since lastIndexOf gives -1 and 1 is
    // added.
    this.attachmentText = base.slice(base.lastIndexOf('-') + 1);
  }

  /** The amount plus the outstanding within the maximum; false while no maximum is known. */
  private amountWithin(): boolean {
    const a = decimalOf(this.amountText);
    if (a === null || this.maxAmount === null) return false;
    // Reaching the maximum is allowed: with 50000 and 500 outstanding, 49500 passes and 49500.01
    // does not.
    return compareDecimals(addDecimals(a, orZero(this.outstanding)), this.maxAmount) <= 0;
  }

  /** Capacity above the present deduction plus the EMI; always passes when the salary is not paid by bank. */
  private deductionWithin(): boolean {
    const salary = recordOf(this.answer?.employee_salary_data);
    if (salary.isBank !== true) return true;
    const capacity = deductionCapacity(this.policyData.deduction_percentage, salary.gross);
    const emi = decimalOf(this.emiText);
    if (capacity === null || emi === null) return false;
    // Reaching the capacity is not allowed: 50 per cent of 40000 is 20000, so with 15000 deducted
    // an EMI of 4999 passes and 5000 fails.
    return compareDecimals(capacity, addDecimals(orZero(salary.deduction), emi)) > 0;
  }

  get capacityText(): string {
    const c = deductionCapacity(
      this.policyData.deduction_percentage,
      recordOf(this.answer?.employee_salary_data).gross,
    );
    return c === null ? '' : (decimalForm(c) ?? '');
  }

  /** The first failed check's message and picture, or null when the application may be sent. */
  check(): [string, string] | null {
    const amount = parseAmount(this.amountText);
    const emi = parseAmount(this.emiText);
    // The order decides which message the user sees first, and later lines rely on earlier ones:
    // both amounts are readable and above zero once the limits are reached.
    if (this.loanTypeId === '') return ['Please Select purpose', IMG.purpose];
    if (amount === null) return ['Please Enter Loan amount', IMG.amount];
    if (amount <= 0n) return ['Please Enter Loan amount is greater then zero', IMG.amount];
    if (emi === null) return ['Please Enter Repayment amount (EMI)', IMG.amount];
    if (emi <= 0n) return ['Please Enter Repayment amount (EMI) is greater then zero', IMG.amount];
    if (this.reasonId === '') return ['Please Select reason', IMG.purpose];
    if (this.typeB && this.governing?.top_up_allow_b === false && (parseAmount(this.outstanding) ?? 0n) > 0n)
      return ['Top up loan not allowed', 'assets/error.png'];
    // Must precede the limits, since amountWithin is also false without a maximum and the message
    // would then name no figure.
    if (this.maxAmount === null) return ['Can not apply loan', 'assets/error.png'];
    const max: [string, string] = [`Can not apply loan greater than ${this.maxText}`, 'assets/error.png'];
    const proof = this.proofRequired === 'true';
    // With an attachment required the same two limits follow once a file is there, but a failed
    // deduction is worded differently.
    if (proof || this.policyData.attachment_required === true) {
      if (!this.file) return ['Please Select attachment', 'assets/selectattachment.png'];
      if (!this.amountWithin()) return max;
      if (!this.deductionWithin())
        return ['Monthly deduction is greater than applicable policy', 'assets/error.png'];
      return null;
    }
    if (!this.amountWithin()) return max;
    if (!this.deductionWithin())
      return [`Can not apply loan deduction  amount greater than ${this.capacityText}`, 'assets/error.png'];
    return null;
  }

  /** The last checks before sending: the comment, the holiday date or the months of service. */
  private lastCheck(): string | null {
    if (this.reasonName.toUpperCase() === 'OTHER' && this.comment.trim() === '') return 'Enter comment';
    // Type B needs no service check here: with no eligible row maxAmount stays null and check has
    // already stopped.
    if (this.typeB) {
      if (this.holidayApplicable && (this.holidayDate === 'Select Date' || this.holidayDate === 'null'))
        return 'Select Date';
    } else if (!this.eligible) return `Can not apply loan before ${this.monthService} month of service`;
    return null;
  }

  /** The body, keys in the order of the policy's type; echoed objects travel as JSON texts. */
  body(): Rec {
    // JSON writes text keys in the order they are set, so moving a line in these literals changes
    // the body.
    const b = this.answer ?? {};
    const f = this.file;
    // both as the fields hold them
    const [amount, emi] = [this.amountText, this.emiText];
    const file = {
      imageSize: f ? String(f.bytes.length) : '',
      imageExt: f ? extensionOf(f.name) : '',
      buffer: f ? base64Of(f.bytes) : '',
    };
    // A missing object becomes the text "null"; without the fallback JSON.stringify would give
    // undefined and the key would drop out of the posted JSON. Type B spreads these as a group, so
    // their order here is also the order in its body.
    const echo = {
      assign_policy_data: JSON.stringify(b.data ?? null),
      employee_salary_data: JSON.stringify(b.employee_salary_data ?? null),
      employee_data: JSON.stringify(b.existsEmployee ?? null),
    };
    if (!this.typeB)
      return {
        employee_id: this.userId,
        assign_policy_data: echo.assign_policy_data,
        loan_type_id: this.loanTypeId,
        loan_type_name: this.loanTypeName,
        reason_id: this.reasonId,
        reason: this.reasonName,
        other_reason: this.comment,
        appliedLoanAmount: amount,
        repaymentAmountEmi: emi,
        employee_loan_outstanding_data: this.outstandingText,
        employee_salary_data: echo.employee_salary_data,
        employee_data: echo.employee_data,
        ...file,
      };
    return {
      employee_id: this.userId,
      loan_type_id: this.loanTypeId,
      loan_type_name: this.loanTypeName,
      reason_id: this.reasonId,
      reason: this.reasonName,
      appliedLoanAmount: amount,
      repaymentAmountEmi: emi,
      employee_loan_outstanding_data: this.outstandingText,
      actual_policy: JSON.stringify(this.governing ?? null),
      other_reason: this.comment,
      ...echo,
      ...file,
      ...(this.holidayApplicable ? { holiday: `${this.holidayDate} ( ${this.holidayDescription} )` } : {}),
    };
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const failed = this.check();
    if (failed) return oops(failed[0], failed[1]);
    const last = this.lastCheck();
    if (last) return oops(last);
    await this.applyOnce(async () => {
      // Built once before sending, so a repeat posts the same body and edits made meanwhile do not
      // reach it. Reason and amount are fixed with it for the search.
      const body = this.body();
      const [amount, reason] = [parseAmount(textOf(body.appliedLoanAmount)), this.reasonName];
      const a = await this.resend.post(
        () => api.post(applyloanpolicy, body, { order: 'message', quiet: (f) => statusOf(f) === 401 }),
        {
          holds: [reason, amount],
          // An applied loan matches when its reason and its parsed amount are the same, so the
          // amount is compared by value and not by its text. Without the null test two unreadable
          // amounts would count as equal.
          find: (since) =>
            findApplied(
              this.userId,
              'LOAN',
              (r) =>
                textOf(r.reason) === reason &&
                amount !== null &&
                parseAmount(textOf(r.appliedLoanAmount)) === amount,
              { since },
            ),
        },
      );
      if (applied(a)) return runInAction(() => void (this.isApplied = true));
      if (typeof a === 'object' && !a.ok && statusOf(a.failure) === 401) {
        navigator.pop();
        navigator.push('Dashboard');
      }
    });
  }
}
