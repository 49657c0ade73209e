// Every application made against the sample back end, of every kind, in the order made. The leave
// handlers add to it; the inbox handlers list the pending ones for their approver and write decisions back.
import { findUser, onReset, type DemoUser } from './store';

/** The words the inbox dispatches on. */
export type ApplyType =
  | 'LEAVE'
  | 'SHORT LEAVE'
  | 'HOLIDAY'
  | 'LEAVE ENCASHMENT'
  | 'COMPENSATORY LEAVE CREDIT APPROVAL'
  | 'CLAIM ADVANCE'
  | 'EXPENSES-CLAIMS'
  | 'ADVANCE'
  | 'GATE PASS'
  | 'BANKING ACTIVITY'
  | 'RESIGNATION'
  | 'PART C'
  | 'LOAN'
  | 'MANPOWER REQUISITION'
  | 'ABSENT'
  | 'MISSING PUNCH'
  | 'OUT DUTY'
  | 'EXTRA HOURS'
  | 'SHIFT CHANGE'
  | 'KIOSK OVER TIME'
  | 'WORK FROM HOME'
  | 'WEEKLY OFF'
  | 'VISITOR'
  | 'KIOSK PAY SLIP REQUEST'
  | 'INVESTMENT DECLARATION'
  | 'LETTER'
  | 'RELEASE EMPLOYEE'
  | 'PROFILE CHANGE REQUEST'
  | 'KIOSK EXPRIENCE LETTER'
  | 'KIOSK FORM 16'
  | 'KIOSK TRANSFER'
  | 'NO DUES'
  | 'HANDOVER'
  | 'CANDIDATE HIRING';

/** One approver step, in the format every application and day row carries. */
export interface ApproverStep {
  _id: string;
  user_id: string;
  user_name: string;
  approval_emp_name: string;
  approval_emp_designation: string;
  approval_emp_location: string;
  approval_emp_department: string;
  approval_emp_code: string;
  /** "PENDING", "DONE", "REJECT", "CANCEL" or "EXPIRY" */
  action_status: string;
  /** absent until the approver acts: "APPROVE", "REJECT", "CANCEL" or "NOT FINAL" */
  action_status_appr_rej?: string;
  comment: string | null;
  status: string | null;
  create_at: string;
  approval_by_id: string;
  approval_by_name: string;
  auto_approval: boolean | null;
  on_behalf: boolean | null;
  expiry: unknown;
  tat: unknown;
  auto_tat: string;
  rp_approval: string;
  action_date: unknown;
}

/** One day row ("date_breakup") as stored. */
export interface DayRow {
  _id: string;
  from_date: string;
  to_date: string;
  day_type: string;
  /** "" while undecided, then "APPROVE", "REJECT", "CANCEL", "EXPIRY" */
  status: string;
  review_panel: ApproverStep[];
}

export interface Application {
  _id: string;
  apply_type: ApplyType;
  employee_id: string;
  employee_name: string;
  employee_code: string;
  apply_date: string;
  from_date: string;
  to_date: string;
  /** overall state: "PENDING", "DONE", "REJECTED", "CANCEL" */
  leave_approval_status: string;
  reason: string | null;
  reason_id: string | null;
  other_reason: string;
  date_breakup: DayRow[];
  review_panel_details: ApproverStep[];
  /** the fields of the request as the client sent them, for the approval screens */
  request: Record<string, unknown>;
  /** kind-specific keys (leave_data, short-leave times, amounts…) */
  details: Record<string, unknown>;
}

export const applications: Application[] = [];

let counter = 0;
export function newId(prefix = 'a'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(16)}${counter.toString(16).padStart(6, '0')}`
    .slice(0, 24)
    .padEnd(24, '0');
}

/** The applicant's approver steps: their manager, pending. */
export function approverSteps(applicant: DemoUser): ApproverStep[] {
  const m = applicant.managerId ? findUser(applicant.managerId) : undefined;
  if (!m) return [];
  return [
    {
      _id: newId('r'),
      user_id: m.id,
      user_name: m.name,
      approval_emp_name: m.name,
      approval_emp_designation: 'Team Lead',
      approval_emp_location: 'Head office',
      approval_emp_department: 'Operations',
      approval_emp_code: m.empCode,
      action_status: 'PENDING',
      comment: null,
      status: null,
      create_at: new Date().toISOString(),
      approval_by_id: '',
      approval_by_name: '',
      auto_approval: false,
      on_behalf: false,
      expiry: null,
      tat: null,
      auto_tat: '',
      rp_approval: '',
      action_date: null,
    },
  ];
}

/** Records an application; each day row gets its own copy of the steps. */
export function addApplication(
  applicant: DemoUser,
  a: Pick<
    Application,
    'apply_type' | 'from_date' | 'to_date' | 'reason' | 'reason_id' | 'other_reason' | 'request' | 'details'
  > & {
    days: { from_date: string; to_date: string; day_type: string }[];
  },
): Application {
  const steps = approverSteps(applicant);
  const app: Application = {
    _id: newId(),
    apply_type: a.apply_type,
    employee_id: applicant.id,
    employee_name: applicant.name,
    employee_code: applicant.empCode,
    apply_date: new Date().toISOString(),
    from_date: a.from_date,
    to_date: a.to_date,
    leave_approval_status: 'PENDING',
    reason: a.reason,
    reason_id: a.reason_id,
    other_reason: a.other_reason,
    date_breakup: a.days.map((d) => ({
      _id: newId('d'),
      from_date: toIso(d.from_date),
      to_date: toIso(d.to_date),
      day_type: d.day_type,
      status: '',
      review_panel: steps.map((s) => ({ ...s })),
    })),
    review_panel_details: steps,
    request: a.request,
    details: a.details,
  };
  applications.push(app);
  return app;
}

/** "yyyy-MM-dd" (or a longer date text) as the ISO date-time the back end stores. */
export function toIso(day: string): string {
  const d = day.slice(0, 10);
  return /^\d{4}-\d{2}-\d{2}$/.test(d) ? `${d}T00:00:00.000Z` : day;
}

export function applicationsOf(userId: string, kind: ApplyType): Application[] {
  return applications.filter((a) => a.employee_id === userId && a.apply_type === kind);
}

onReset(() => {
  applications.length = 0;
});
