// "inbox/" lists: the five views of the signed-in user over every application kept, paging and filters,
// the item read, the count of reviews waiting, and a control that seeds many items for the benchmark.
// Each view lists only its own items: "approved" holds what the user approved, not what they rejected.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application, type ApproverStep } from '../../applications';
import { api, fail, jsonBody, unauthorised } from '../../envelope';
import { attendanceItemKeys, seedDetails } from '../../attendance-items';
import { applicantUser } from '../../employee-record';
import { userOf, users, type DemoUser } from '../../store';
import { moneyItemKeys } from '../../money-items';

const VIEWS = ['applied', 'approved', 'draft', 'pending', 'expired'] as const;
type View = (typeof VIEWS)[number];

export const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The step that waits now: the first pending one. */
export function pendingStep(a: Application): ApproverStep | undefined {
  return a.review_panel_details.find((s) => s.action_status === 'PENDING');
}

function inView(a: Application, me: DemoUser, view: View): boolean {
  switch (view) {
    case 'applied':
      return a.employee_id === me.id;
    case 'pending':
      // a handover waits for every colleague given a duty at once
      if (a.apply_type === 'HANDOVER')
        return a.review_panel_details.some((s) => s.user_id === me.id && s.action_status === 'PENDING');
      return pendingStep(a)?.user_id === me.id && a.leave_approval_status === 'PENDING';
    case 'approved':
      return a.review_panel_details.some(
        (s) => s.user_id === me.id && s.action_status === 'DONE' && s.action_status_appr_rej === 'APPROVE',
      );
    case 'expired':
      return (
        a.leave_approval_status === 'EXPIRY' &&
        (a.employee_id === me.id || a.review_panel_details.some((s) => s.user_id === me.id))
      );
    default:
      return false;
  }
}

/** The reviews waiting for this user: the items of their pending view. */
export function pendingCountOf(me: DemoUser): number {
  return applications.filter((a) => inView(a, me, 'pending')).length;
}

const TITLES: Record<string, string> = {
  LEAVE: 'Leave Application',
  'EXPENSES-CLAIMS': 'Travel Claim',
  'SHORT LEAVE': 'Short Leave',
  HOLIDAY: 'Holiday Application',
  'LEAVE ENCASHMENT': 'Leave Encashment',
  'COMPENSATORY LEAVE CREDIT APPROVAL': 'Compensatory Leave Credit',
  ADVANCE: 'Advance Application',
  'GATE PASS': 'Gate Pass',
  'BANKING ACTIVITY': 'Banking Activity',
  RESIGNATION: 'Resignation',
  'PART C': 'Part C Claim',
  LOAN: 'Loan Application',
  'MANPOWER REQUISITION': 'Manpower Requisition',
  'OUT DUTY': 'Out Duty',
  'EXTRA HOURS': 'Extra Hours',
  'MISSING PUNCH': 'Missing Punch',
  'KIOSK OVER TIME': 'Kiosk Over Time',
  VISITOR: 'Visitor',
  'KIOSK PAY SLIP REQUEST': 'Pay Slip Request',
  'INVESTMENT DECLARATION': 'Investment Declaration',
  'PROFILE CHANGE REQUEST': 'Profile Change Request',
};

/**
 * A request's first or last date as the inbox answers it: UTC midnight of its day, but for an out duty
 * the company's midnight, as its clock reads it (no zone given, so the day stays the day as written): the
 * approval reads the duty's in and out times from it where the applicant gave none.
 */
function requestDate(a: Application, day: string): string {
  return `${day.slice(0, 10)}T00:00:00.000${a.apply_type === 'OUT DUTY' ? '' : 'Z'}`;
}

/** An application as the inbox lists it: undecided days read "NOT FINAL". */
export function inboxItem(a: Application): Record<string, unknown> {
  const n = applications.indexOf(a) + 1;
  const d = a.details;
  const leaveData = rec(d.leave_data);
  const item: Record<string, unknown> = {
    _id: a._id,
    apply_type: a.apply_type,
    apply_date: a.apply_date,
    inbox_title: TITLES[a.apply_type] ?? a.apply_type,
    employee_name: a.employee_name,
    employee_code: a.employee_code,
    employee_id: a.employee_id,
    incremental_data: `DOC/${String(n).padStart(5, '0')}`,
    leave_approval_status: a.leave_approval_status,
    after_all_reject_forword: false,
    after_tat_expiry_forword: false,
    user: applicantUser(a.employee_id),
    assign_policy_data: {
      past_leave_allow_cancel: false,
      used_against_leave: false,
      replacement_employee: false,
    },
    leave_data: {
      leave_id: leaveData._id ?? null,
      leave_name: leaveData.leave_name ?? (a.apply_type === 'HOLIDAY' ? d.holiday_name : null),
      leave_short_type: a.apply_type === 'HOLIDAY' ? true : d.leave_short_type === true,
      leave_count: d.leave_count ?? null,
    },
    date_breakup: a.date_breakup.map((x) => ({ ...x, status: x.status === '' ? 'NOT FINAL' : x.status })),
    review_panel_details: a.review_panel_details,
    from_date: requestDate(a, a.from_date),
    to_date: requestDate(a, a.to_date),
    reason: a.reason,
    other_reason: a.other_reason,
  };
  if (a.apply_type === 'SHORT LEAVE') {
    item.short_leave_from_date_time = d.short_leave_from_date_time;
    item.short_leave_to_date_time = d.short_leave_to_date_time;
    item.duration = d.duration ?? '';
  }
  if (a.apply_type === 'LEAVE ENCASHMENT') item.applyLeaveEncashmentAmount = d.amount;
  if (a.apply_type === 'COMPENSATORY LEAVE CREDIT APPROVAL') item.c_off_data = d.c_off_data;
  if (typeof d.attachment === 'string') item.attachment = d.attachment;
  // keys of the kind's own (claims)
  Object.assign(item, rec(d.item));
  Object.assign(item, attendanceItemKeys(a, item));
  if (typeof d.reimbursement_type === 'string') item.reimbursement_type = d.reimbursement_type;
  const money = moneyItemKeys(a);
  if (money.component) {
    item.assign_policy_data = { ...rec(item.assign_policy_data), component: money.component };
    delete money.component;
  }
  if (a.apply_type === 'LOAN')
    item.assign_policy_data = { ...rec(item.assign_policy_data), loan_type: 'B', loan_policy_data: [] };
  return Object.assign(item, money);
}

function matchesFilter(item: Record<string, unknown>, q: URLSearchParams): boolean {
  const search = (q.get('search') ?? '').toLowerCase();
  if (
    search &&
    !['employee_name', 'employee_code', 'inbox_title', 'incremental_data'].some((k) =>
      String(item[k] ?? '')
        .toLowerCase()
        .includes(search),
    )
  )
    return false;
  const day = String(item.apply_date).slice(0, 10);
  const from = q.get('date_from');
  const to = q.get('date_to');
  if (from && day < from) return false;
  if (to && day > to) return false;
  const type = q.get('apply_type');
  if (type && item.apply_type !== type) return false;
  return true;
}

export function find(id: unknown): Application | undefined {
  return applications.find((a) => a._id === id);
}

export const inboxListHandlers = [
  // an inbox opened with no view asks with an empty view word
  http.get(api('inbox/', '/inboxlist/'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', result: [], total: 0 });
  }),

  http.get(api('inbox/', '/inboxlist/:view'), ({ request, params }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const view = String(params.view);
    const q = new URL(request.url).searchParams;
    if (!(VIEWS as readonly string[]).includes(view)) {
      // the item read (compensatory-off dates of a leave)
      const a = find(view);
      if (!a || (a.employee_id !== me.id && !a.review_panel_details.some((s) => s.user_id === me.id)))
        return fail('Application not found');
      return HttpResponse.json({
        status: true,
        message: 'Success',
        data: inboxItem(a),
        leave_book_data: a.details.leave_book_data ?? [],
        // a candidate hiring's stored candidate record
        ...(a.details.existsEmployee_data ? { existsEmployee_data: a.details.existsEmployee_data } : {}),
      });
    }
    // each view is the signed-in user's own: another person's is refused, to their manager too
    const asked = q.get('employee_id');
    if (asked && asked !== me.id) return fail('Access Denied', 403);
    // "descending": newest first (also when no order is asked); "ascending": oldest first
    const sort = q.get('sort') ?? 'descending';
    if (sort !== 'descending' && sort !== 'ascending') return fail('Invalid sort', 400);
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.min(100, Math.max(1, Number(q.get('limit')) || 20));
    const newestFirst = applications
      .filter((a) => inView(a, me, view as View))
      .map(inboxItem)
      .filter((it) => matchesFilter(it, q))
      // newest first; applications made in the same instant keep the order they were made in, reversed
      .reverse()
      .sort((x, y) => String(y.apply_date).localeCompare(String(x.apply_date)));
    const all = sort === 'descending' ? newestFirst : newestFirst.reverse();
    const result = all.slice((page - 1) * limit, page * limit);
    return HttpResponse.json({ status: true, message: 'Success', result, total: all.length });
  }),

  // For the benchmark and journeys: the demo employee applies for `count` one-day leaves at once.
  http.post('*/__inbox/seed', async ({ request }) => {
    const b = await jsonBody(request);
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    const kind = typeof b.apply_type === 'string' ? b.apply_type : 'LEAVE';
    const applicant = users.find((u) => u.username === (b.username ?? 'employee@demo'));
    if (!applicant) return fail('Unknown user');
    const base = new Date();
    // overtime is asked for once worked: its days count back from yesterday, the others' on from tomorrow
    const step = kind === 'KIOSK OVER TIME' ? -1 : 1;
    for (let i = 0; i < count; i += 1) {
      const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + step * (1 + (i % 300)));
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      addApplication(applicant, {
        apply_type: kind as Application['apply_type'],
        from_date: day,
        to_date: day,
        reason: 'Personal work',
        reason_id: null,
        other_reason: '',
        days: [{ from_date: day, to_date: day, day_type: 'Full day' }],
        request: {},
        details:
          seedDetails(kind, day) ??
          (kind === 'COMPENSATORY LEAVE CREDIT APPROVAL'
            ? {
                leave_data: { leave_name: 'COMPENSATORY OFF' },
                c_off_data: {
                  leave_count: '1',
                  attendance_date_against_coff_credit: day,
                  coff_expiry_date: day,
                },
              }
            : {
                leave_data: { _id: 'seed', leave_name: 'Casual Leave' },
                leave_count: 1,
                leave_short_type: true,
              }),
      });
    }
    return HttpResponse.json({ status: true, count: applications.length });
  }),
];
