// Applying to have days of a leave type paid out: the type (by age groups for "AGE" types), its
// balance by the one balance rule, the per-day amount, the count and the amount, nine checks, posting.
import { runInAction } from 'mobx';
import { api, oops, statusOf } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { isRecord, listOf, numberOf, sentText, recordOf, type Decimal } from '../../model/read';
import { applyLeaveEncashment, leaveApplyTypeurl, leaveCountUrl } from '../../util/constant-string';
import { Singleton } from '../../util/singleton';
import { availableOf, readBalanceRows } from '../leave/balance';
import { IMG } from '../../util/form/images';
import { doubleText as numText } from '../../util/format';
import { daysBetween, parseYmd } from '../../util/form/days';
import { FormState, makeAutoObservableChain } from '../../util/form/FormState';
import { applied, findApplied, Resend } from '../../util/form/resend';
import { decimalForm, productOf } from '../../util/money';
import { withQuery } from '../../util/url';
import { containingInUpperCase } from '../../util/form/suggestions';

const NOPOLICY = 'assets/Nopolicy.png';

/** Whole years: whole days from the birth date divided by 365. */
export function ageOf(birthDate: string, now = new Date()): number | null {
  // Only the part before "T" is parsed, so a full timestamp and a plain date give the same day.
  const d = parseYmd(birthDate.split('T')[0]);
  // Leap days are not allowed for: 3650 whole days give 3650 / 365 = 10, a few days before the
  // tenth birthday. Truncation drops the started year, and a date that does not parse gives null,
  // which chooseType refuses.
  return d ? Math.trunc(daysBetween(d, now) / 365) : null;
}

export class LeaveEncashmentState extends FormState {
  typeText = '';
  balanceText = '';
  countText = '';
  amountText = '';
  employeeAge = 0;
  selectedLeaveName = '';
  selectedLeaveId = '';
  selectedLeaveType: Record<string, unknown> | null = null;
  /**
   * Null before a type is chosen and '' when the entry names no kind. "AGE" is the one value acted
   * on: it takes the count from an age group.
   */
  encashmentKind: string | null = null;
  /**
   * Null until a balance is read; the comparisons in typeCount and apply take null as 0, so
   * nothing can be applied for before that.
   */
  availableBalance: number | null = null;
  ageApplicable = true;
  ageGroupCount = 0;
  leaveTypeRows: Record<string, unknown>[] = [];
  /**
   * The whole answer is kept because chooseType reads the birth date from its "existsEmployee"
   * part, outside the list of types.
   */
  leaveTypeAnswer: Record<string, unknown> | null = null;
  /**
   * Sent back as received when applying; while it is null, apply stops with a message.
   */
  salaryData: Record<string, unknown> | null = null;
  perDayAmount: string | null = null;
  /** count × per-day amount, exact */
  encashAmount: Decimal | null = null;

  /** an encashment whose answer was lost is looked for among the applied before it is sent again */
  readonly resend = new Resend();

  constructor() {
    super();
    // `resend` is left out of the observables: it belongs to the sending of a request and is no
    // form value to draw.
    makeAutoObservableChain(this, { resend: false });
  }

  /** the user's id, as the screen's requests name it */
  get currentUserId(): string {
    return this.userId;
  }

  /**
   * The user is read first because getLeaveList puts the user's id in its query.
   */
  async init(): Promise<void> {
    this.readUser();
    if (!(await Singleton.isOnline())) return void Singleton.showNoConnection();
    await this.getLeaveList();
  }

  async getLeaveList(): Promise<void> {
    this.employeeAge = 0;
    const a = await api.get(withQuery(leaveApplyTypeurl, { employee_id: this.currentUserId }), {
      online: false,
      envelope: false,
      // Refusals are marked quiet because this method shows its own text and picture for them
      // below.
      quiet: (f) => f.kind === 'refused',
    });
    if (!a.ok) return a.failure.kind === 'refused' ? oops('Something went wrong', NOPOLICY) : undefined;
    runInAction(() => {
      // Both tests are strict: a "status" that is neither true nor false changes neither the list
      // nor policyAssigned.
      if (a.body.status === true) {
        this.leaveTypeAnswer = a.body;
        this.leaveTypeRows = listOf(a.body.data).filter(isRecord);
      } else if (a.body.status === false) {
        this.policyAssigned = false;
      }
    });
  }

  typeSuggestions(typed: string): Record<string, unknown>[] {
    return containingInUpperCase(this.leaveTypeRows, typed, (e) => sentText(recordOf(e.leave_type).name));
  }

  /**
   * Stores the choice first, then works out the age group for an "AGE" type, and asks for the
   * balance last. That order matters, because leaveCountApi reads the id, the kind and the group's
   * count from the fields set here.
   */
  async chooseType(entry: Record<string, unknown>): Promise<void> {
    this.ageApplicable = true;
    this.selectedLeaveType = entry;
    this.selectedLeaveName = sentText(recordOf(entry.leave_type).name);
    this.selectedLeaveId = sentText(recordOf(entry.leave_type)._id);
    this.typeText = this.selectedLeaveName;
    this.encashmentKind = 'encashment_type' in entry ? sentText(entry.encashment_type) : '';
    if (this.encashmentKind === 'AGE') {
      const info = recordOf(recordOf(this.leaveTypeAnswer?.existsEmployee).personal_info);
      if (!('date_of_birth' in info)) return oops('Date of Birth not set in profile!', NOPOLICY);
      // A null birth date never reaches ageOf; it gets the same refusal as one that does not
      // parse, and the chosen type is cleared.
      const age = info.date_of_birth === null ? null : ageOf(sentText(info.date_of_birth));
      if (age === null) {
        this.selectedLeaveName = '';
        this.selectedLeaveId = '';
        this.typeText = '';
        return oops('Date of Birth not set in profile!', NOPOLICY);
      }
      this.employeeAge = age;
      // Both ends of a group are inclusive and the first match wins: with groups 18 to 30 and 30
      // to 40, age 30 takes the first. Each group passed over marks the type as not applicable and
      // the match undoes that, so the break is needed: without it a later group that does not fit
      // would clear the count again.
      for (const g of listOf(entry.age_group_count).filter(isRecord)) {
        if (numberOf(g.from) <= age && numberOf(g.to) >= age) {
          this.countText = sentText(g.count);
          this.ageGroupCount = numberOf(g.count) || 0;
          this.ageApplicable = true;
          break;
        }
        this.countText = '';
        this.ageApplicable = false;
      }
    } else {
      this.countText = '';
    }
    await this.leaveCountApi();
  }

  async leaveCountApi(): Promise<void> {
    // The shown amount and balance are emptied before the request, so those of the type chosen
    // earlier do not stay on screen while it runs. An "AGE" count survives, since chooseType has
    // just set it.
    this.amountText = '';
    this.countText = this.encashmentKind === 'AGE' ? this.countText : '';
    this.balanceText = '';
    const a = await api.get(
      withQuery(leaveCountUrl, { employee_id: this.currentUserId, leave_id: this.selectedLeaveId }),
      { online: false, envelope: false, quiet: (f) => f.kind === 'refused' },
    );
    if (!a.ok) {
      // The form is popped before the dashboard is pushed, so going back does not lead to it
      // again.
      if (statusOf(a.failure) === 401) {
        navigator.pop();
        navigator.push('Dashboard');
      }
      return;
    }
    if (a.status !== 200) return;
    const b = a.body;
    runInAction(() => {
      if (b.status === true) {
        if (b.employee_salary_data === false) {
          oops('Salary Data Not Found', NOPOLICY);
        } else if (isRecord(b.employee_salary_data)) {
          this.salaryData = b.employee_salary_data;
          this.perDayAmount = sentText(b.employee_salary_data.leave_encashment_per_day);
        }
        if (!Array.isArray(b.ccdata)) return;
        // A used count that does not read as a number is taken as 0.
        const balance = availableOf(readBalanceRows(b.data), numberOf(b.emp_used_leave_count) || 0);
        if (balance !== null) {
          this.availableBalance = balance;
          this.balanceText = numText(balance);
        }
        // The amount of an "AGE" type can be worked out only now, because the per-day amount comes
        // with this same answer. A group of 5 days at 1200.50 a day makes 6002.5.
        if (this.encashmentKind === 'AGE') {
          this.countText = String(this.ageGroupCount);
          this.setAmount(this.ageGroupCount);
        }
      } else if (b.status === false) {
        // With a balance of 0, typeCount refuses each positive count.
        this.availableBalance = 0;
        this.balanceText = '0';
      }
    });
  }

  /** The amount in its shortest form with ".0" after a whole number (1500.0), never rounded. */
  private get encashText(): string {
    return this.encashAmount === null ? '' : (decimalForm(this.encashAmount) ?? '');
  }

  private setAmount(count: number): void {
    const a = productOf(this.perDayAmount, count);
    if (a === null) return;
    this.encashAmount = a;
    this.amountText = this.encashText;
  }

  /** Every change of the "Leave Count" field. */
  typeCount(text: string): void {
    this.countText = text;
    const n = numberOf(text);
    // Written as a negation so that text which is not a number stops here too; `n <= 0` would let
    // NaN through.
    if (!(n > 0)) return;
    const limit = numberOf(this.selectedLeaveType?.encashment_leave_count);
    // A limit of 0, or one that is not a number, means no limit of its own. With a balance of 8
    // and a limit of 5, a count of 5 passes and 6 is refused; with a limit of 0, 8 passes and 9 is
    // refused.
    if (n > (this.availableBalance ?? 0) || (Number.isFinite(limit) && limit !== 0 && n > limit)) {
      oops(' Leave count greater to allow leave encashment count. ', NOPOLICY);
      this.countText = '';
    } else {
      this.setAmount(n);
    }
    this.amountText = this.encashText;
  }

  async apply(): Promise<void> {
    if (this.applying) return;
    const e = this.selectedLeaveType ?? {};
    const count = numberOf(this.countText);
    // The text "null" counts as no id.
    if (this.selectedLeaveId === '' || this.selectedLeaveName === '' || this.selectedLeaveId === 'null')
      return oops('Please select type', IMG.purpose);
    if (this.countText === '') return oops('Enter Leave count', 'assets/enteramount.png');
    if (this.salaryData === null) return oops('Salary Data Not Found', NOPOLICY);
    if (sentText(e.encashment) === 'false') return oops('Encashment not allow on selected leave');
    if (!this.encashAmount || this.encashAmount.units === 0n) return oops('Amount cant be empty');
    if (count > (this.availableBalance ?? 0)) return oops('Leave count exhausted from leave balance');
    // Also catches a count that is not a number, which passes the comparison with the balance
    // above.
    if (!(count > 0)) return oops('Leave count can not be zero');
    if (!this.ageApplicable) {
      this.countText = '';
      return oops('Age not applicable for apply encashment!');
    }
    const min = e.min_leave_balance;
    // A minimum of 0 skips the test. The comparison is strict: with a minimum of 2, a balance of 2
    // passes and 1.5 is refused.
    if (sentText(min) !== '0' && (this.availableBalance ?? 0) < numberOf(min))
      return oops(`Minimum leave balance is greater than ${sentText(min)} !`);
    // Taken before the first await, so the amount posted is the one the checks above have seen.
    const amount = this.encashText;
    if (await this.resend.offline()) return;
    await this.applyOnce(() =>
      this.applyLeaveEncashmentApi({
        employee_id: this.currentUserId,
        applied_leave_encashment_amount: amount,
        leave_name: this.selectedLeaveName,
        leave_id: this.selectedLeaveId,
        LeaveCount: this.countText,
        employee_salary_data: this.salaryData,
        assign_policy_data: {
          leave_name: this.selectedLeaveName,
          leave_id: this.selectedLeaveId,
          LeavePolicyData: this.selectedLeaveType,
        },
      }),
    );
  }

  /**
   * Empties the choice and its figures but keeps the loaded types and the salary data. With the id
   * empty, the next apply asks for a type first.
   */
  refreshForm(): void {
    this.typeText = '';
    this.balanceText = '';
    this.countText = '';
    this.amountText = '';
    this.selectedLeaveId = '';
    this.selectedLeaveName = '';
    this.availableBalance = 0;
    this.encashAmount = null;
  }

  async applyLeaveEncashmentApi(body: Record<string, unknown>): Promise<void> {
    // Read from the body and not from the fields, since refreshForm empties the fields while these
    // two still identify the application in a later search.
    const [leave, count] = [sentText(body.leave_id), numberOf(body.LeaveCount)];
    const a = await this.resend.post(
      () =>
        api.post(applyLeaveEncashment, body, {
          online: false,
          order: 'message',
          texts: { refused: 'Something went wrong!' },
        }),
      {
        holds: [leave, count],
        // A row counts as this application when both leave id and count agree; the counts are
        // compared as numbers, so "2" equals 2.
        find: (since) =>
          findApplied(
            this.currentUserId,
            'LEAVE ENCASHMENT',
            (r) => {
              const d = recordOf(r.leave_data);
              return sentText(d.leave_id) === leave && numberOf(d.leave_count) === count;
            },
            { online: false, since },
          ),
      },
    );
    // Runs after a failed answer too, so trying again means choosing the type and count anew.
    runInAction(() => this.refreshForm());
    if (applied(a)) runInAction(() => (this.isApplied = true));
  }
}
