// The approvals inbox of the sample back end: the five views of the signed-in user over the applications
// the leave handlers keep, paging and filters, the item read, decisions and cancellations (only the
// approver of the pending step may decide; only the applicant or the last approver may cancel), the
// reason lists, and a control that seeds many items for the benchmark.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, type Application, type ApproverStep } from '../applications';
import { api, fail, jsonBody } from '../envelope';
import { attendanceItemKeys, seedDetails } from '../attendance-items';
import { findUser, userOf, users, type DemoUser } from '../store';
import { moneyItemKeys } from '../money-items';

/**
 * The View type follows this list. The list route also uses it to tell a view word from an
 * application id, so a word added here can no longer be read as an id.
 */
const VIEWS = ['applied', 'approved', 'draft', 'pending', 'expired'] as const;
type View = (typeof VIEWS)[number];

export function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

/**
 * Turns null, arrays and plain values into an empty object, so a nested read of posted data gives
 * undefined instead of throwing.
 */
const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The step that waits now: the first pending one. */
function pendingStep(a: Application): ApproverStep | undefined {
  // Relies on the steps standing in order of approval. Undefined means that no step is left
  // waiting, which settle takes as the end of the chain.
  return a.review_panel_details.find((s) => s.action_status === 'PENDING');
}

function inView(a: Application, me: DemoUser, view: View): boolean {
  switch (view) {
    case 'applied':
      return a.employee_id === me.id;
    case 'pending':
      // Both tests are needed: cancelDays changes the overall status but not the steps, so a
      // cancelled application can still have a step marked "PENDING".
      return pendingStep(a)?.user_id === me.id && a.leave_approval_status === 'PENDING';
    case 'approved':
      // "DONE" means the approver has acted, not that they agreed: settle sets it for a rejection
      // too, so rejected applications also appear in this view.
      return a.review_panel_details.some((s) => s.user_id === me.id && s.action_status === 'DONE');
    case 'expired':
      return (
        a.leave_approval_status === 'EXPIRY' &&
        (a.employee_id === me.id || a.review_panel_details.some((s) => s.user_id === me.id))
      );
    // "draft" ends up here: it is an accepted view word, but no application belongs to it.
    default:
      return false;
  }
}

/**
 * A type with no entry here is shown under its raw apply_type.
 */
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
};

/** An application as the inbox lists it: undecided days read "NOT FINAL". */
export function inboxItem(a: Application): Record<string, unknown> {
  const applicant = findUser(a.employee_id);
  // The document number is the position in the list plus one, so the first application reads
  // "DOC/00001". It holds only as long as nothing is removed or inserted ahead of it.
  const n = applications.indexOf(a) + 1;
  const d = a.details;
  const leaveData = rec(d.leave_data);
  // The common keys come first and the kind's own keys are laid over them further down, so the
  // later source wins where both set a key. The day rows are copies: "NOT FINAL" appears in the
  // answer while the stored status stays '', which dayDecisions depends on.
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
    user: {
      email_official: applicant?.email ?? null,
      mobile_official: '9000000001',
      joining_info: { department: 'Operations', designation: 'Associate', joining_location: 'Head office' },
    },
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
    from_date: `${a.from_date.slice(0, 10)}T00:00:00.000Z`,
    to_date: `${a.to_date.slice(0, 10)}T00:00:00.000Z`,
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
  // Receives the item as built so far, so it has to come after the keys of d.item are in place.
  Object.assign(item, attendanceItemKeys(a, item));
  if (typeof d.reimbursement_type === 'string') item.reimbursement_type = d.reimbursement_type;
  const money = moneyItemKeys(a);
  // component belongs inside assign_policy_data. It is deleted from money after the move, because
  // the final Object.assign would otherwise repeat it at the top level.
  if (money.component) {
    item.assign_policy_data = { ...rec(item.assign_policy_data), component: money.component };
    delete money.component;
  }
  // Spreads what is already there, so the policy flags set earlier survive the loan keys.
  if (a.apply_type === 'LOAN')
    item.assign_policy_data = { ...rec(item.assign_policy_data), loan_type: 'B', loan_policy_data: [] };
  return Object.assign(item, money);
}

/**
 * Works on the built item rather than the application, since the title and the document number
 * exist only there. The filters combine: an item has to pass all that are given, and an absent or
 * empty one lets it through.
 */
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
  // Days are compared as text, which orders them properly because they are written year first with
  // padding. Both ends count: a date_from of 2024-03-05 keeps an item applied for on that day.
  const day = String(item.apply_date).slice(0, 10);
  const from = q.get('date_from');
  const to = q.get('date_to');
  if (from && day < from) return false;
  if (to && day > to) return false;
  const type = q.get('apply_type');
  if (type && item.apply_type !== type) return false;
  return true;
}

/**
 * Takes an unknown value because ids come straight from request bodies; a missing one simply finds
 * nothing.
 */
export function find(id: unknown): Application | undefined {
  return applications.find((a) => a._id === id);
}

/** Only the approver of the step that waits now may decide. */
export function decider(
  request: Request,
  a: Application | undefined,
): { me: DemoUser; step: ApproverStep } | Response {
  // The checks run in order: signed in, application found, caller's turn. A result that is not a
  // Response therefore proves that the application exists, which is what lets the handlers write
  // "a!" afterwards.
  const me = userOf(request);
  if (!me) return unauthorised();
  if (!a) return fail('Application not found');
  const step = pendingStep(a);
  // The overall status is tested as well, because an application that was cancelled or has expired
  // may still hold a pending step.
  if (!step || step.user_id !== me.id || a.leave_approval_status !== 'PENDING')
    return fail('You are not the approver of the pending step');
  return { me, step };
}

/** Records the step's decisions day by day; the last step settles the overall status. */
export function settle(
  a: Application,
  step: ApproverStep,
  byDay: (dayIndex: number, current: string) => string,
  comment: string,
): void {
  // byDay is asked about each day, but a cancelled day keeps "CANCEL" whatever it answers. The
  // approver's own row then copies the day's final status, so it reads "CANCEL" there too.
  a.date_breakup.forEach((d, i) => {
    const s = byDay(i, d.status);
    if (d.status !== 'CANCEL') d.status = s;
    const mine = d.review_panel.find((r) => r.user_id === step.user_id);
    if (mine) {
      mine.status = d.status;
      mine.action_status = 'DONE';
    }
  });
  // Has to be read after the loop, so that it holds the new statuses.
  const decided = a.date_breakup.map((d) => d.status);
  // One approved day is enough for the step to count as approved: APPROVE with REJECT gives
  // "APPROVE", REJECT with CANCEL gives "REJECT". An application without day rows gives "APPROVE".
  step.action_status = 'DONE';
  step.action_status_appr_rej =
    decided.length === 0 || decided.some((s) => s === 'APPROVE') ? 'APPROVE' : 'REJECT';
  step.comment = comment;
  step.action_date = new Date().toISOString();
  // Works only because this step was marked "DONE" above; otherwise it would find itself still
  // pending and the application would never be settled. While a later step waits, the overall
  // status is left alone.
  if (!pendingStep(a)) {
    // The length test matters because every() is true for an empty list, which would turn an
    // application without days into a cancelled one.
    if (a.date_breakup.length > 0 && decided.every((s) => s === 'CANCEL')) a.leave_approval_status = 'CANCEL';
    else a.leave_approval_status = step.action_status_appr_rej === 'APPROVE' ? 'DONE' : 'REJECTED';
  }
}

function ymd(v: unknown): string {
  // Cuts "2024-03-05T00:00:00.000Z" down to "2024-03-05"; null and undefined give ''.
  return String(v ?? '').slice(0, 10);
}

/** Decisions per day from the posted day list, matched by date; days not named keep their status. */
export function dayDecisions(a: Application, list: unknown): ((i: number, cur: string) => string) | Response {
  // Anything but an array counts as an empty list, so no day is named and the fallback in the
  // returned function decides them all.
  const rows = Array.isArray(list) ? list.map(rec) : [];
  const byDate = new Map<string, string>();
  for (const r of rows) {
    const s = String(rec(r.leave_action).status ?? '');
    // One unknown status refuses the whole list. Nothing has been changed by then, because settle
    // runs after this function has returned.
    if (!['APPROVE', 'REJECT', 'CANCEL'].includes(s)) return fail('Invalid day status');
    // When a date is posted twice, the later row wins.
    byDate.set(ymd(r.date_breakup), s);
  }
  // A day that is not named is approved if still undecided and otherwise keeps its status. For an
  // undecided leave of 5 to 7 March with only the 6th posted as REJECT, the result is APPROVE,
  // REJECT, APPROVE.
  return (i, cur) => byDate.get(ymd(a.date_breakup[i].from_date)) ?? (cur === '' ? 'APPROVE' : cur);
}

/** The applicant while nobody acted or all did, or the last approver once done. */
export function canceller(request: Request, a: Application | undefined): DemoUser | Response {
  const me = userOf(request);
  if (!me) return unauthorised();
  if (!a) return fail('Application not found');
  const st = a.review_panel_details;
  const last = st[st.length - 1];
  // This shuts the applicant out while the chain is half way: with a first step "DONE" and the
  // last still "PENDING", neither test holds. An application without steps fails both tests and
  // the one below, so it is refused.
  const applicant =
    a.employee_id === me.id && (st[0]?.action_status === 'PENDING' || last?.action_status === 'DONE');
  const lastApprover = last?.user_id === me.id && last.action_status === 'DONE';
  if (!applicant && !lastApprover) return fail('You may not cancel this application');
  return me;
}

/**
 * Changes the days in place and then works out the overall status. The steps are left as they are,
 * and a date that matches no day is ignored.
 */
export function cancelDays(a: Application, dates: Set<string> | 'all'): void {
  for (const d of a.date_breakup) {
    // A rejected day stays rejected even when it is named or "all" is asked for.
    if (d.status === 'REJECT') continue;
    if (dates === 'all' || dates.has(ymd(d.from_date))) d.status = 'CANCEL';
  }
  // The application is cancelled as a whole once no approved or undecided day is left. Cancelling
  // two days of an approved three-day leave keeps its overall status.
  if (a.date_breakup.every((d) => d.status === 'CANCEL' || d.status === 'REJECT'))
    a.leave_approval_status = 'CANCEL';
}

/**
 * Keyed by master_flag as text. The master-data handler below answers for these flags and leaves
 * others alone.
 */
const REASONS: Record<string, string[]> = {
  '115': ['Plan changed', 'Applied by mistake', 'Work priority'],
  '120': ['Not justified', 'Team shortage', 'Plan changed'],
  '172': ['Not eligible', 'Team shortage'],
  '194': ['Plan changed', 'Applied by mistake'],
  '116': ['Not required', 'Applied by mistake'],
  '119': ['Not justified', 'Work priority', 'Plan changed'],
  '182': ['Not eligible', 'Outstanding too high'],
  '183': ['Not eligible', 'Proof missing'],
};

/**
 * The ids are computed from the flag and the position, so they stay the same from call to call:
 * the second reason of flag 115 ends in "01150002". Reordering a list therefore gives its reasons
 * other ids.
 */
function reasonRows(flag: string) {
  return (REASONS[flag] ?? []).map((name, i) => ({
    _id: `6650a1b2c3d4e5f6${flag.padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
    name,
    master_flag: flag,
    status: true,
  }));
}

const ok = (message = 'Success') => HttpResponse.json({ status: true, message });

export const inboxHandlers = [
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
    // Any word that is not a view is taken as an application id.
    if (!(VIEWS as readonly string[]).includes(view)) {
      // the item read (compensatory-off dates of a leave)
      const a = find(view);
      // The applicant and all approvers on the panel may read the item, whether or not it is their
      // turn. For anyone else the answer is the same as for an unknown id.
      if (!a || (a.employee_id !== me.id && !a.review_panel_details.some((s) => s.user_id === me.id)))
        return fail('Application not found');
      return HttpResponse.json({
        status: true,
        message: 'Success',
        data: inboxItem(a),
        leave_book_data: a.details.leave_book_data ?? [],
      });
    }
    // The parameter may be left out or repeat the caller's own id; it cannot open another person's
    // inbox.
    const asked = q.get('employee_id');
    if (asked && asked !== me.id) return fail('Access Denied', 403);
    const page = Math.max(1, Number(q.get('page')) || 1);
    // Held between 1 and 100: 500 becomes 100, -5 becomes 1, and 0 or text falls back to 20.
    const limit = Math.min(100, Math.max(1, Number(q.get('limit')) || 20));
    // The items are built before filtering because the filters read built keys. all keeps the full
    // filtered list, so total counts the matches and not just the rows of the page.
    const all = applications
      .filter((a) => inView(a, me, view as View))
      .map(inboxItem)
      .filter((it) => matchesFilter(it, q))
      // newest first; applications made in the same instant keep the order they were made in, reversed
      .reverse()
      .sort((x, y) => String(y.apply_date).localeCompare(String(x.apply_date)));
    const result = all.slice((page - 1) * limit, page * limit);
    return HttpResponse.json({ status: true, message: 'Success', result, total: all.length });
  }),

  http.post(api('inbox/', '/leave/approveleave'), async ({ request }) => {
    const b = await jsonBody(request);
    const data = rec(b.data);
    const a = find(data.leave_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    // Validates the whole day list before settle touches the application.
    const by = dayDecisions(a!, data.approve_date_breakup);
    if (by instanceof Response) return by;
    settle(a!, who.step, by, String(data.Comment ?? ''));
    return ok('Leave approved successfully');
  }),

  http.post(api('inbox/', '/shortleave/approveshortleave'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.short_leave_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const s = b.action_status_appr_rej;
    if (s !== 'APPROVE' && s !== 'REJECT') return fail('Invalid action');
    // A null that was turned into text on the way arrives as the word "null", so that is refused
    // like a missing id.
    if (s === 'REJECT' && (!b.rejectreason_id || b.rejectreason_id === 'null'))
      return fail('Reject reason is required');
    // A short leave is decided as a whole: the same answer goes to all its days.
    settle(a!, who.step, () => s, String(b.rejectreason ?? ''));
    return ok('Short leave updated successfully');
  }),

  http.post(api('inbox/', '/holiday/approveholiday'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.holiday_apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const by = dayDecisions(a!, b.approve_date_breakup);
    if (by instanceof Response) return by;
    settle(a!, who.step, by, String(b.Comment ?? ''));
    return ok('Holiday updated successfully');
  }),

  http.post(api('inbox/', '/leave/approvecoffleavecredit'), async ({ request }) => {
    const data = rec((await jsonBody(request)).data);
    const a = find(data._apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const s = data.selectedAction;
    const count = Number(data.approvedEncashmentLeaveCount);
    const credited = Number(rec(a!.details.c_off_data).leave_count);
    if (s !== 'APPROVE' && s !== 'REJECT') return fail('Invalid action');
    // Written as a negated test so that NaN, from a missing or non-numeric count, is refused too;
    // "count <= 0" would let it through. With 1 day credited, 0.5 and 1 pass and 1.5 does not.
    if (!(count > 0) || count > credited) return fail('Invalid leave count');
    (who.step as ApproverStep & Record<string, unknown>).approvedEncashmentLeaveCount = String(count);
    settle(a!, who.step, () => s, String(data.comment ?? ''));
    return ok('Saved successfully');
  }),

  http.post(api('inbox/', '/leave/approveleaveencashment'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b._apply_id);
    const who = decider(request, a);
    if (who instanceof Response) return who;
    const s = b.selectedAction;
    const count = Number(b.approvedEncashmentLeaveCount);
    if (s !== 'APPROVE' && s !== 'REJECT') return fail('Invalid action');
    // Zero is accepted here, unlike for the compensatory credit, while NaN is still refused.
    if (!(count >= 0) || count > Number(a!.details.leave_count)) return fail('Invalid leave count');
    // the amount paid is the server's own figure, whatever the client computed
    const step = who.step as ApproverStep & Record<string, unknown>;
    // Both figures are written to the step itself, as text, and only once the action and the count
    // have passed.
    step.approvedEncashmentLeaveCount = String(count);
    // Scaling by 100 around the rounding keeps two decimals and drops floating-point residue: a
    // count of 3 gives "2199.99", a count of 10 gives "7333.3" without a padded zero.
    step.approvedLeaveEncashmentAmount = String(Math.round(count * 733.33 * 100) / 100);
    settle(a!, who.step, () => s, '');
    return ok('Saved successfully');
  }),

  http.post(api('inbox/', '/leave/cancelleave'), async ({ request }) => {
    const data = rec((await jsonBody(request)).data);
    const a = find(data.leave_apply_id);
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (!data.leaverejectid) return fail('Please Select Reason');
    const dates = Array.isArray(data.approve_date_breakup) ? data.approve_date_breakup.map(ymd) : [];
    // An empty list is refused rather than read as all the days; cancelling a whole application is
    // what the short leave route does, by passing 'all'.
    if (dates.length === 0) return fail('Please Select Cancel Date');
    cancelDays(a!, new Set(dates));
    return ok('Leave cancelled successfully');
  }),

  http.post(api('inbox/', '/shortleave/cancelshortleave'), async ({ request }) => {
    const b = await jsonBody(request);
    const a = find(b.short_leave_apply_id);
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (!b.leaverejectid) return fail('Please Select Reason');
    cancelDays(a!, 'all');
    return ok('Short leave cancelled successfully');
  }),

  http.post(api('inbox/', '/holiday/cancelholiday'), async ({ request }) => {
    const b = await jsonBody(request);
    // This route takes the id from leave_apply_id, whereas approveholiday reads holiday_apply_id.
    const a = find(b.leave_apply_id);
    const me = canceller(request, a);
    if (me instanceof Response) return me;
    if (!b.leaverejectid) return fail('Please Select Reason');
    const dates = Array.isArray(b.approve_date_breakup) ? b.approve_date_breakup.map(ymd) : [];
    if (dates.length === 0) return fail('Please Select Cancel Date');
    cancelDays(a!, new Set(dates));
    return ok('Holiday cancelled successfully');
  }),

  http.get(api('saas/', '/master-data/'), ({ request }) => {
    const flag = new URL(request.url).searchParams.get('master_flag') ?? '';
    // Returning undefined makes msw go on to the next matching handler, so other flags can be
    // answered elsewhere. It comes before the sign-in test, so that this handler does not answer
    // 401 for flags that are not its own.
    if (!(flag in REASONS)) return undefined;
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', data: reasonRows(flag) });
  }),

  // For the benchmark and journeys: the demo employee applies for `count` one-day leaves at once.
  http.post('*/__inbox/seed', async ({ request }) => {
    const b = await jsonBody(request);
    // A missing or non-numeric count becomes 0 and seeds nothing; anything above 5000 is cut to
    // 5000.
    const count = Math.min(5000, Math.max(0, Number(b.count) || 0));
    const kind = typeof b.apply_type === 'string' ? b.apply_type : 'LEAVE';
    const applicant = users.find((u) => u.username === (b.username ?? 'employee@demo'));
    if (!applicant) return fail('Unknown user');
    // Taken once, so a run that passes midnight still counts all its days from the same date.
    const base = new Date();
    for (let i = 0; i < count; i += 1) {
      // Starts tomorrow and repeats after 300 days, so items 0 and 300 fall on the same day. The
      // Date constructor carries an overflowing day number into the next month.
      const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + 1 + (i % 300));
      // Put together from the local parts, because toISOString would give the UTC day, which can
      // be a different one.
      const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      // seedDetails is asked first. When it gives null or undefined, the kind decides between
      // compensatory credit details and those of a one-day casual leave.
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
    // count is the total number of applications now kept, not the number just added.
    return HttpResponse.json({ status: true, count: applications.length });
  }),
];
