// Leave-encashment approval: the applicant's balance and per-day amount are loaded; the approver may
// lower the count (the amount follows, count × per day exactly) or reject.
import { makeObservable, observable, runInAction } from 'mobx';
import { api, statusOf } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { availableOf, readBalanceRows } from '../../../apply/leave/balance';
import { encashmentapproval, leaveCountUrl } from '../../../util/constant-string';
import { doubleText } from '../../../util/format';
import { TextController } from '../../../util/form/TextController';
import { decimalForm, productOf } from '../../../util/money';
import { Singleton } from '../../../util/singleton';
import { withQuery } from '../../../util/url';
import { ApprovalState, oops } from '../../frame/ApprovalState';
import { isRecord, type Rec, recordOf, textOrNull, textOrNumberOf } from '../../../model/read';
import { fromTable, requestStatusChip, type Chip } from '../../frame/rules';
import type { InboxItem } from '../../approval-args';

/** The request's overall status for the applied view. */
export function getAppliedPageStatus(item: InboxItem): Chip {
  return requestStatusChip(item, { doneApproved: true, forwardsUnlessFalse: true });
}

/** A reviewer's status text: their decision once made, else the step's state. */
export function reviewerStatus(step: Rec): string {
  const a = textOrNull(step.action_status);
  let t = a === '' || a === 'null' ? 'PENDING' : a;
  if ('action_status_appr_rej' in step && step.action_status_appr_rej !== null)
    t = textOrNull(step.action_status_appr_rej);
  return t;
}

export function encashChip(value: string): Chip {
  const chip = fromTable(
    {
      APPROVE: ['', 0xff3ec290, 0xffd8f3e9],
      'NOT FINAL': ['', 0xfff1c232, 0xfffff5c3],
      REJECT: ['', 0xffd9534f, 0xffffe5e5],
      other: ['', 0xff999999, 0xfffff59d],
    },
    value,
  );
  return { ...chip, text: ` ${value} ` };
}

/** The amount field while no count, or a count of 0, is entered. */
const NO_AMOUNT = '0';

export class LeaveEncashmentApprovalState extends ApprovalState {
  salaryData: Rec | null = null;
  remainingLeave = '0';
  /** the salary data's "leave_encashment_per_day" as text; null without salary data */
  perDayAmount: string | null = null;
  readonly countController = new TextController();
  readonly amountController = new TextController();

  constructor(args: unknown) {
    super(args);
    makeObservable(this, {
      salaryData: observable.ref,
      remainingLeave: observable,
      perDayAmount: observable,
    });
  }

  get appliedCount(): number {
    return Number(recordOf(this.item.leave_data).leave_count);
  }

  async sharedData(): Promise<void> {
    await this.readUser();
    this.countController.setText(textOrNull(recordOf(this.item.leave_data).leave_count));
    // the applied amount as the item carries it, sent as it stands unless a count changes it
    this.amountController.setText(textOrNull(this.item.applyLeaveEncashmentAmount));
    if (!(await Singleton.isOnline())) return Singleton.showmsg('Message', 'No internet');
    await this.Leave_Count_Api();
  }

  async Leave_Count_Api(): Promise<void> {
    const url = withQuery(leaveCountUrl, [
      ['employee_id', textOrNull(this.item.employee_id)],
      ['leave_id', textOrNull(recordOf(this.item.leave_data).leave_id)],
    ]);
    // a 401 closes the screen; any other failure is told, not mistaken later for missing salary data
    const r = await api.get(url, { online: false, envelope: false, quiet: (f) => statusOf(f) === 401 });
    if (!r.ok) {
      if (statusOf(r.failure) === 401) navigator.pop();
      return;
    }
    if (r.status !== 200) return;
    const d = r.body;
    const salary = d.employee_salary_data;
    if (!isRecord(salary))
      void Singleton.showImageDialog('Oops!', 'Salary Data Not Found', 'assets/Nopolicy.png');
    const per = isRecord(salary) ? textOrNumberOf(salary.leave_encashment_per_day) : null;
    const rows = readBalanceRows(d.data);
    const used = Number(d.emp_used_leave_count ?? 0) || 0;
    runInAction(() => {
      this.salaryData = isRecord(salary) ? salary : null;
      this.perDayAmount = per;
      if (d.status !== true) this.remainingLeave = '0';
      else {
        const left = availableOf(rows, used);
        if (left !== null) this.remainingLeave = doubleText(left);
      }
    });
  }

  /** Every change of the count: the amount follows; a count above the applied one is refused. */
  onCount(t: string): void {
    this.countController.setText(t);
    const v = Number(t);
    if (t.trim() === '') return this.amountController.setText(NO_AMOUNT);
    if (!Number.isFinite(v) || v < 0) {
      this.countController.clear();
      return this.amountController.setText(NO_AMOUNT);
    }
    if (v === 0) return this.amountController.setText(NO_AMOUNT);
    if (v <= this.appliedCount) {
      // the exact product in its shortest form, ".0" after a whole number (3000.0)
      const amount = decimalForm(productOf(this.perDayAmount, v));
      if (amount !== null) this.amountController.setText(amount);
      return;
    }
    this.countController.clear();
    this.amountController.clear();
    oops(' Entered lave count is grater then applied leave count ! ');
  }

  makePostRequest(): Promise<boolean> {
    if (this.countController.text === '' || this.amountController.text === '') {
      void Singleton.showImageDialog('Oops!', 'Enter Leave count', 'assets/enteramount.png');
      return Promise.resolve(false);
    }
    // without salary data the amount keeps its text and the salary data goes as null
    return this.send(encashmentapproval, {
      _apply_id: this.item._id,
      approval_by_employee_id: this.userId,
      approvedEncashmentLeaveCount: this.countController.text,
      selectedAction: this.approveStatus,
      approvedLeaveEncashmentAmount: this.amountController.text,
      employee_salary_data: this.salaryData,
    });
  }
}
