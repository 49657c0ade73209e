// Leave applications of the demo company: balances, leave types with their policies, counts, the
// attendance of a span, the C-Off lookup, leave / short leave / holiday / encashment applications,
// their histories, the holiday policy and the compensatory-off credits.
// The server trusts none of the policy, amount or employee echoes a client sends: it uses its own.
import { http, HttpResponse } from 'msw';
import { addApplication, applicationsOf, newId, type Application } from '../applications';
import { api, fail, ok } from '../envelope';
import { onReset, userOf, users, type DemoUser } from '../store';

// ---------- fixtures ----------

export interface LeaveTypeFixture {
  id: string;
  name: string;
  /**
   * Days granted. Applications never lower this number; rowsOf works out the balance from it and
   * the stored applications on each request.
   */
  credited: number;
  /**
   * Holds just the keys that differ from basePolicy; policyOf fills in the rest.
   */
  policy: Record<string, unknown>;
}

/**
 * Defaults for a leave type. The handlers below check leave_reason, minus_leave_allowed,
 * proof_required, encashment and encashment_leave_count; the whole merged set goes to the client
 * through "leavetype".
 */
const basePolicy = {
  replacement_employee: false,
  future_leave_apply_days_allowed: false,
  leave_reason: true,
  used_against_leave: false,
  used_policy_against_leave: false,
  leave_instruction_val: '',
  missing_punch_apply: false,
  cc: false,
  proof_required: false,
  leave_balance_display: true,
  short_leave_days: 3,
  half_day_leave_allowed: true,
  past_allowed_days: 30,
  future_allowed_days: 90,
  leave_applicable_after_specific_days: 0,
  minus_leave_allowed: false,
  max_allowed_at_time: 5,
  min_allowed_at_time: 0,
  max_allowed_in_year: 12,
  allow_to_club_leave: true,
  sandwich_leave_deduction: false,
  sandwich_leave: 'BOTH',
  encashment: false,
  encashment_leave_count: 0,
  min_leave_balance: 0,
};

/**
 * A function rather than a constant, so that each reset gets new objects and a change made to a
 * type or its policy does not outlive the reset.
 */
function seedTypes(): LeaveTypeFixture[] {
  return [
    {
      id: '6650a1b2c3d4e5f601000001',
      name: 'Casual Leave',
      credited: 12,
      policy: { leave_instruction_val: 'Apply two days ahead' },
    },
    {
      id: '6650a1b2c3d4e5f601000002',
      name: 'Sick Leave',
      credited: 6,
      policy: { cc: true, half_day_leave_allowed: false },
    },
    {
      id: '6650a1b2c3d4e5f601000003',
      name: 'Earned Leave',
      credited: 15,
      policy: {
        encashment: true,
        encashment_leave_count: 5,
        min_leave_balance: 2,
        max_allowed_at_time: 10,
        max_allowed_in_year: 15,
      },
    },
    {
      id: '6650a1b2c3d4e5f601000004',
      name: 'COMPENSATORY OFF',
      credited: 2,
      policy: { max_allowed_at_time: 2 },
    },
  ];
}

/**
 * Importers hold a reference to this array, so the reset refills it in place. Assigning a new
 * array would leave them with the old one.
 */
export const leaveTypes: LeaveTypeFixture[] = seedTypes();

export const leaveReasons = [
  { _id: '6650a1b2c3d4e5f602000001', name: 'Personal work' },
  { _id: '6650a1b2c3d4e5f602000002', name: 'Family function' },
  { _id: '6650a1b2c3d4e5f602000003', name: 'OTHER' },
];

/** Attendance statuses by "yyyy-MM-dd"; days not listed follow the week (weekends off, past weekdays present). */
export const attendanceDays = new Map<
  string,
  { name: string; day_status: string; correction_mode?: string }
>();

/**
 * The reset below does not restore this object, so a change made to it lasts as long as the module
 * does. The policy reply and the short leave history both read it.
 */
export const shortLeavePolicy = {
  group: { _id: '6650a1b2c3d4e5f603000001', name: 'General(GEN)' },
  is_enable: true,
  _id: '6650a1b2c3d4e5f603000002',
  allowed_future_days: 7,
  allowed_past_days: 7,
  allowed_to_apply_future_days: true,
  allowed_to_apply_past_days: true,
  no_of_short_leaves: 3,
  minutes: 90,
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: '2024-01-01T00:00:00.000Z',
  __v: 0,
  short_code: 'SL',
  apply_type: 'BOTH',
  proof_required: false,
};

/**
 * The owner's code stands beside the row and not in it: handlers filter by empCode and send the
 * row alone.
 */
export interface CoffCredit {
  empCode: string;
  row: Record<string, unknown>;
}
export const coffCredits: CoffCredit[] = [];

/**
 * Appends three credits dated in the current month, so a query for this month finds data whenever
 * the server runs. It does not empty the list first; the caller has to.
 */
function seedCoff(): void {
  const now = new Date();
  const y = now.getFullYear();
  const m = now.getMonth();
  // Built in UTC so that toISOString keeps the calendar day in any time zone. Date.UTC also
  // carries overflow: a month index of 13 becomes February of the next year, which the expiry
  // three months ahead relies on.
  const day = (d: number) => new Date(Date.UTC(y, m, d)).toISOString();
  for (const d of [3, 10, 17]) {
    // The figures agree with each other: 03:30 to 12:00 is 8.5 hours, or 510 minutes. The credit
    // of the 3rd has half of its one day taken on the 8th; the other two are untouched.
    coffCredits.push({
      empCode: 'DEMO001',
      row: {
        _id: newId('c'),
        attendance_date_against_coff_credit: day(d),
        attendance_status: 'WEEKLY OFF PRESENT',
        attendance_in_time: new Date(Date.UTC(y, m, d, 3, 30)).toISOString(),
        attendance_out_time: new Date(Date.UTC(y, m, d, 12, 0)).toISOString(),
        coff_expiry_date: new Date(Date.UTC(y, m + 3, d)).toISOString(),
        coff_extra_minute: 510,
        leave_credit_date: day(d + 1),
        leave_count: 1,
        coff_taken:
          d === 3
            ? [{ leave_taken_count: 0.5, leave_date: day(d + 5), status: 'APPROVE', comment: 'Half day' }]
            : [],
      },
    });
  }
}
// Runs at module load and must stay below the declaration of coffCredits, which it fills.
seedCoff();

// Both arrays are emptied in place to keep imported references valid. The credits have to be
// cleared before seedCoff, or each reset would add three more rows.
onReset(() => {
  leaveTypes.splice(0, leaveTypes.length, ...seedTypes());
  attendanceDays.clear();
  coffCredits.length = 0;
  seedCoff();
});

// ---------- helpers ----------

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day. The zero padding gives a fixed width, so two such strings compare
 * in date order with < and >.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const todayYmd = () => ymd(new Date());

function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

/** The signed-in user, who may only ask about themselves (their manager may read them too). */
function subject(request: Request, employeeId: string | null): DemoUser | Response {
  // The checks run from identity to permission: no session gives 401 before any id is looked at.
  // The result is either a user or a finished error reply, so callers must test for Response
  // before using it.
  const me = userOf(request);
  if (!me) return unauthorised();
  // A missing or empty id means the caller.
  if (!employeeId || employeeId === me.id) return me;
  const other = users.find((u) => u.id === employeeId);
  // An id that does not exist and one that belongs to somebody else's report end in the same 403,
  // so the reply does not tell them apart.
  if (other && other.managerId === me.id) return other;
  return fail('Access Denied', 403);
}

/**
 * The type's own policy is spread last and wins over the defaults. For Sick Leave, cc turns from
 * false to true and half_day_leave_allowed from true to false, while past_allowed_days stays 30.
 * Each call builds a new object, so basePolicy is not changed.
 */
function policyOf(t: LeaveTypeFixture): Record<string, unknown> {
  return { leave_type: { _id: t.id, name: t.name }, ...basePolicy, ...t.policy };
}

/**
 * Details are loosely typed, so a missing or non-numeric count becomes 0 instead of turning the
 * sums in figures into NaN.
 */
function leaveCount(a: Application): number {
  return Number(a.details.leave_count ?? 0) || 0;
}

/** Approved days are debited; pending days count as used. */
function figures(
  user: DemoUser,
  t: LeaveTypeFixture,
): { debited: number; pending: number; cancelled: number } {
  let debited = 0;
  let pending = 0;
  const cancelled = 0;
  for (const a of applicationsOf(user.id, 'LEAVE')) {
    // Applications are matched to a type by the id kept in their details; one without leave_data
    // matches no type and is skipped.
    if ((a.details.leave_data as { _id?: string } | undefined)?._id !== t.id) continue;
    // A status other than DONE or PENDING adds to neither sum, so the days of a rejected
    // application are available again without any refund step.
    if (a.leave_approval_status === 'DONE') debited += leaveCount(a);
    else if (a.leave_approval_status === 'PENDING') pending += leaveCount(a);
  }
  return { debited, pending, cancelled };
}

/**
 * Turns the sums into ledger rows plus two figures. With 12 credited, 3 approved and 2 pending,
 * the rows are CR 12 and DR 3, used is 2 and available is 12 - 3 - 2 = 7. Pending days get no row
 * of their own, so a caller that needs them must read used.
 */
function rowsOf(user: DemoUser, t: LeaveTypeFixture) {
  const f = figures(user, t);
  const row = (kind: string, total: number) => ({
    _id: { leave_id: t.id, leave_name: t.name, leave_crdr_type: kind },
    total,
  });
  // The credit row is present even without applications; the other kinds appear only when their
  // total is above zero.
  const rows = [row('CR', t.credited)];
  if (f.debited > 0) rows.push(row('DR', f.debited));
  if (f.cancelled > 0) rows.push(row('CANCEL', f.cancelled));
  return { rows, used: f.pending, available: t.credited - f.debited + f.cancelled - f.pending };
}

/**
 * Candidates for the copy and replacement lists: all users but the given one.
 */
function peopleBesides(user: DemoUser) {
  return users
    .filter((u) => u.id !== user.id)
    .map((u) => {
      // The first word becomes the first name and all later words the last name; a one-word name
      // gives an empty last name.
      const [first, ...rest] = u.name.split(' ');
      return {
        _id: u.id,
        first_name: first,
        middle_name: '',
        last_name: rest.join(' '),
        emp_code: u.empCode,
        email_official: u.email,
        mobile_official: '',
      };
    });
}

/**
 * A body that cannot be parsed as a form gives null, which the apply handlers turn into "Invalid
 * form" instead of an unhandled error. The body can be read once only, so call this once per
 * request.
 */
async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.formData();
  } catch {
    return null;
  }
}

/**
 * Both missing and malformed text give the fallback. The cast to T checks nothing at run time, so
 * the caller has to test the shape, as "applyleave" does with Array.isArray.
 */
function json<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

function isDay(s: unknown): s is string {
  // The pattern fixes the width, which the string comparisons of dates below depend on; Date.parse
  // then refuses values such as month 13. As a type guard it also rules out null and uploaded
  // files.
  return typeof s === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(s));
}

/**
 * A day set in attendanceDays wins over the weekend rule, which wins over the past-weekday rule.
 * Today and later weekdays that are not set have no status yet.
 */
function attendanceOf(day: string) {
  const set = attendanceDays.get(day);
  // Without a zone suffix the text is read as local time, so getDay gives the weekday of this very
  // date. The bare date would be read as UTC and could fall on the day before.
  const d = new Date(`${day}T00:00:00`);
  const weekend = d.getDay() === 0 || d.getDay() === 6;
  const status =
    set ??
    (weekend
      ? { name: 'WEEKLY OFF', day_status: 'WEEKLY OFF' }
      : day < todayYmd()
        ? { name: 'PRESENT', day_status: 'PRESENT' }
        : null);
  // A day without a status sends null for the whole attendance_status object, not an object with
  // blank fields. A set day without a correction mode sends an empty string.
  return {
    attendance_date: `${day}T00:00:00.000Z`,
    attendance_status: status ? { name: status.name, day_status: status.day_status } : null,
    correction_mode: (set && set.correction_mode) ?? '',
    leave_info: null,
  };
}

// ---------- handlers ----------

export const leaveHandlers = [
  http.get(api('inbox/', '/leave/getleavedeatils'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // One flat list over all types; each row carries its type's id, so the client can group them.
    // Pending days are not in it, since rows count a debit only once it is approved.
    const result = leaveTypes.flatMap((t) => rowsOf(u, t).rows);
    return HttpResponse.json({ status: true, message: 'Success', errors: '', result });
  }),

  http.get(api('inbox/', '/leave/leavetype'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // The birth date is a fixed sample value, the same for whichever employee is asked about.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: leaveTypes.map(policyOf),
      leavereason: leaveReasons,
      existsEmployee: { personal_info: { date_of_birth: '1994-06-15T00:00:00.000Z' } },
    });
  }),

  http.get(api('inbox/', '/leave/leavetypecount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    const t = leaveTypes.find((x) => x.id === q.get('leave_id'));
    if (!t) return fail('Leave type not found');
    const r = rowsOf(u, t);
    // Debits and pending days travel apart: data holds the ledger rows, and emp_used_leave_count
    // the days still waiting for a decision.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: r.rows,
      emp_used_leave_count: r.used,
      ccdata: peopleBesides(u),
      ReplacementuserResult: peopleBesides(u),
      employee_salary_data: { leave_encashment_per_day: 733.33 },
    });
  }),

  http.get(api('inbox/', '/leave/getcoffagainstdateapply'), ({ request }) => {
    // Takes the caller directly instead of going through subject, so a manager cannot look up a
    // report's credits here.
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    const credits = coffCredits.filter((c) => c.empCode === me.empCode);
    if (!isDay(q.get('fd')) || credits.length === 0) return fail('No C-Off found');
    // The first ten characters of each ISO date are joined into one string, for example
    // "2025-03-03, 2025-03-10, 2025-03-17". An employee without credits has already got the
    // failure reply, so the string is not empty here.
    return ok(null, {
      push_str: credits.map((c) => String(c.row.attendance_date_against_coff_credit).slice(0, 10)).join(', '),
    });
  }),

  http.get(api('time-office/', '/attendance/info'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    // This address names the employee in "user", not in "employee_id".
    const u = subject(request, q.get('user'));
    if (u instanceof Response) return u;
    const from = q.get('from_date');
    const to = q.get('to_date');
    if (!isDay(from) || !isDay(to) || from > to) return fail('Invalid dates');
    const data = [];
    // Both ends are included: 30 January to 2 February gives four entries, as setDate rolls over
    // the month end. A span longer than 400 days is cut to its first 400 without an error, which
    // bounds the work of one request.
    for (
      let d = new Date(`${from}T00:00:00`);
      ymd(d) <= to && data.length < 400;
      d.setDate(d.getDate() + 1)
    ) {
      data.push(attendanceOf(ymd(d)));
    }
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),

  http.post(api('inbox/', '/leave/applyleave'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    // Stricter than subject: a manager may read a report's leave but cannot apply in the report's
    // name.
    if (f.get('employee_id') !== me.id) return fail('Access Denied', 403);
    const t = leaveTypes.find((x) => x.id === f.getAll('leave_id')[0]);
    if (!t) return fail('Leave type not found');
    const policy = policyOf(t);
    const from = f.get('from_date');
    const to = f.get('to_date');
    // A missing or malformed list becomes an empty array, which the day list check below refuses.
    const days = json<{ from_date: string; to_date: string; day_type: string }[]>(
      f.get('date_breakup') as string | null,
      [],
    );
    // A missing field becomes 0 and unreadable text NaN; the later test is written as !(count > 0)
    // because NaN fails every comparison and would slip through count <= 0.
    const count = Number(f.get('leave_count'));
    if (!isDay(from) || !isDay(to) || from > to) return fail('Invalid dates');
    if (
      !Array.isArray(days) ||
      days.length === 0 ||
      !days.every((d) => isDay(d.from_date) && isDay(d.to_date))
    )
      return fail('Day list is missing');
    if (!(count > 0)) return fail('Leave count must be more than zero');
    if (policy.leave_reason && !f.get('reason_id')) return fail('Leave Reason is Required');
    // The available figure already leaves out pending days, so several open applications cannot
    // spend the same balance. With 12 credited and 10 pending, a request for 2 passes and one for
    // 3 is refused.
    if (!policy.minus_leave_allowed && count > rowsOf(me, t).available)
      return fail('Insufficient leave balance');
    if (policy.proof_required && f.get('is_attached_image') !== 'true') return fail('Attachment is required');
    // The figures function finds this application again through details.leave_data._id and
    // details.leave_count, so renaming either would drop it from the balance. In the request copy
    // a field sent once stays a single value, and a repeated one becomes an array.
    addApplication(me, {
      apply_type: 'LEAVE',
      from_date: from,
      to_date: to,
      reason: (f.get('reason') as string | null) ?? null,
      reason_id: (f.get('reason_id') as string | null) ?? null,
      other_reason: String(f.get('other_reason') ?? ''),
      days,
      request: Object.fromEntries(
        [...f.keys()].map((k) => [k, f.getAll(k).length > 1 ? f.getAll(k) : f.get(k)]),
      ),
      details: {
        leave_data: { _id: t.id, leave_name: t.name },
        leave_count: count,
        leave_short_type: f.get('leave_short_type') === 'true',
        carbon_copy: f.get('carbon_copy') ?? '',
      },
    });
    return ok(null, { message: 'Leave applied successfully' });
  }),

  http.get(api('inbox/', '/leave/leavehistory'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // The list is turned round so that its last entry comes first. Because reverse works in place,
    // slice makes a copy beforehand.
    const result = applicationsOf(u.id, 'LEAVE')
      .slice()
      .reverse()
      .map((a) => ({
        _id: a._id,
        apply_date: a.apply_date,
        leave_approval_status: a.leave_approval_status,
        review_panel_details: a.review_panel_details,
        reason: a.reason,
        other_reason: a.other_reason,
        leave_data: a.details.leave_data,
        leave_count: a.details.leave_count,
        date_breakup: a.date_breakup,
      }));
    return HttpResponse.json({ status: true, message: 'Success', errors: '', result });
  }),

  // short leave
  http.get(api('inbox/', '/shortleave/getshortleavepolicy/'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // The employee matters only for ccdata, which leaves them out; policy and reasons are the same
    // for everyone. The server's clock is sent along as serverDateTimeData.
    return HttpResponse.json({
      status: true,
      data: shortLeavePolicy,
      short_leave_reason: [
        shortReason('6650a1b2c3d4e5f604000001', 'Bank work'),
        shortReason('6650a1b2c3d4e5f604000002', 'Doctor visit'),
        shortReason('6650a1b2c3d4e5f604000003', 'OTHER'),
      ],
      ccdata: peopleBesides(u),
      serverDateTimeData: new Date().toISOString(),
      chkflag: 'Y',
    });
  }),

  http.get(api('inbox/', '/shortleave/getshortleavecount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    // Keeps "yyyy-MM", so "2025-03-18" counts all of March 2025. Without from_date the month is
    // empty, no application matches and the count is 0.
    const month = (q.get('from_date') ?? '').slice(0, 7);
    // Counts applications, not minutes. Pending ones are included, while rejected and cancelled
    // ones give their place back.
    const taken = applicationsOf(u.id, 'SHORT LEAVE').filter(
      (a) =>
        a.from_date.slice(0, 7) === month &&
        a.leave_approval_status !== 'REJECTED' &&
        a.leave_approval_status !== 'CANCEL',
    ).length;
    return HttpResponse.json({ status: true, message: 'Success', data: taken });
  }),

  http.post(api('inbox/', '/shortleave/applyshortleave'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formOf(request);
    if (!f) return fail('Invalid form');
    if (f.get('employee_id') !== me.id) return fail('Access Denied', 403);
    const start = String(f.get('short_leave_from_date_time') ?? '');
    const end = String(f.get('short_leave_to_date_time') ?? '');
    const day = start.slice(0, 10);
    // Both times must have the exact form "yyyy-MM-dd HH:mm": the check after this one compares
    // them as plain strings, which follows time order only at a fixed width.
    if (
      !isDay(day) ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(start) ||
      !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(end)
    )
      return fail('Invalid time');
    if (end <= start) return fail('Short leave must end after it starts, on the same day');
    if (!f.get('reason_id')) return fail('Please select valid reason');
    // Relabels the entered time as UTC without shifting it: "2025-03-18 10:00" becomes
    // "2025-03-18T10:00:00.000Z".
    const iso = (t: string) => `${t.replace(' ', 'T')}:00.000Z`;
    // The day type is read under the literal field name "date_breakup[0][day_type]", since a form
    // has no nested values. Here carbon_copy is kept as an array even for one recipient, unlike in
    // "applyleave", which stores a single value.
    addApplication(me, {
      apply_type: 'SHORT LEAVE',
      from_date: day,
      to_date: day,
      reason: String(f.get('reason') ?? ''),
      reason_id: String(f.get('reason_id') ?? ''),
      other_reason: String(f.get('other_reason') ?? ''),
      days: [
        { from_date: day, to_date: day, day_type: String(f.get('date_breakup[0][day_type]') ?? 'Full day') },
      ],
      request: Object.fromEntries(
        [...f.keys()].map((k) => [k, f.getAll(k).length > 1 ? f.getAll(k) : f.get(k)]),
      ),
      details: {
        short_leave_from_date_time: iso(start),
        short_leave_to_date_time: iso(end),
        duration: String(f.get('duration') ?? ''),
        carbon_copy: f.getAll('carbon_copy').map(String),
      },
    });
    return ok(null, { message: 'Short leave applied successfully' });
  }),

  http.get(api('inbox/', '/shortleave/shortleavehistory'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    // In the policy copy, apply_type and proof_required are set to undefined so that JSON leaves
    // them out. The stored days get a midnight UTC suffix, and apply_date also serves as createdAt
    // and updatedAt.
    const result = applicationsOf(u.id, 'SHORT LEAVE')
      .slice()
      .reverse()
      .map((a) => ({
        _id: a._id,
        assign_policy_data: {
          ...shortLeavePolicy,
          apply_type: undefined,
          proof_required: undefined,
          short_leave_code: '',
        },
        reason_id: a.reason_id,
        employee_id: a.employee_id,
        reason: a.reason,
        from_date: `${a.from_date}T00:00:00.000Z`,
        to_date: `${a.to_date}T00:00:00.000Z`,
        short_leave_from_date_time: a.details.short_leave_from_date_time,
        short_leave_to_date_time: a.details.short_leave_to_date_time,
        employee_code: a.employee_code,
        date_breakup: a.date_breakup,
        review_panel_details: a.review_panel_details,
        apply_date: a.apply_date,
        apply_type: a.apply_type,
        inbox_title: 'Short Leave',
        leave_approval_status: a.leave_approval_status,
        employee_name: a.employee_name,
        approval_leave_date_day_type: [],
        correction_log: [],
        punch_data: [],
        correction_punch_data: [],
        createdAt: a.apply_date,
        updatedAt: a.apply_date,
        __v: 0,
      }));
    return HttpResponse.json({ status: true, message: 'Success', result });
  }),

  // optional holiday
  http.get(api('inbox/', '/holiday/getholidaypolicy/'), ({ request }) => {
    const u = subject(request, new URL(request.url).searchParams.get('employee_id'));
    if (u instanceof Response) return u;
    return ok(holidayPolicy());
  }),

  http.get(api('inbox/', '/holiday/getholidaycount'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('employee_id'));
    if (u instanceof Response) return u;
    // Without from_date this is an empty prefix, which every date starts with, so the sum then
    // covers all years.
    const year = (q.get('from_date') ?? '').slice(0, 4);
    // Adds up days, not applications: one full and one half holiday give 1.5. Rejected and
    // cancelled ones are left out.
    const used = applicationsOf(u.id, 'HOLIDAY')
      .filter(
        (a) =>
          a.from_date.startsWith(year) &&
          a.leave_approval_status !== 'REJECTED' &&
          a.leave_approval_status !== 'CANCEL',
      )
      .reduce((s, a) => s + leaveCount(a), 0);
    return ok(used);
  }),

  http.post(api('inbox/', '/holiday/applyholiday'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    // An unreadable body becomes an empty object, so it ends in "Invalid date" rather than an
    // exception.
    const body = json<Record<string, unknown>>(await request.text(), {});
    const day = body.from_date;
    if (!isDay(day) || body.to_date !== day) return fail('Invalid date');
    // Looks the day up in the server's own policy, which holds dates of the current year only, so
    // a day in another year finds nothing. If two entries shared a date, pop would take the later
    // one in the list.
    const entry = holidayPolicy()
      .data.filter((e) => e.date.slice(0, 10) === day)
      .pop();
    if (!entry || entry.holiday_type === 'REGULAR')
      return fail('Selected date has no optional holiday declare.');
    // A pending or approved application blocks a second one for the same day; after a rejection
    // the employee may try again.
    if (
      applicationsOf(me.id, 'HOLIDAY').some(
        (a) => a.from_date === day && a.leave_approval_status !== 'REJECTED',
      )
    )
      return fail('Holiday already applied for this date');
    // Whatever is not "FULL DAY" counts as half. The entry of 24 October, "1st HALF DAY", gives
    // "First half" and 0.5; that of 24 December gives "Second half" and 0.5.
    const half = entry.day_type !== 'FULL DAY';
    const dayType =
      entry.day_type === 'FULL DAY'
        ? 'Full day'
        : entry.day_type === '1st HALF DAY'
          ? 'First half'
          : 'Second half';
    // The reason and the day count come from the policy entry, not from the body. The holiday
    // count above sums this leave_count.
    addApplication(me, {
      apply_type: 'HOLIDAY',
      from_date: day,
      to_date: day,
      reason: entry.name,
      reason_id: null,
      other_reason: '',
      days: [{ from_date: day, to_date: day, day_type: dayType }],
      request: body,
      details: { leave_count: half ? 0.5 : 1, holiday_name: entry.name },
    });
    return ok(null, { message: 'Holiday applied successfully' });
  }),

  // leave encashment
  http.post(api('inbox/', '/leave/applyleaveencashment'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const body = json<Record<string, unknown>>(await request.text(), {});
    if (body.employee_id !== me.id) return fail('Access Denied', 403);
    const t = leaveTypes.find((x) => x.id === body.leave_id);
    if (!t) return fail('Leave type not found');
    const policy = policyOf(t);
    // The default is false, so of the seeded types only Earned Leave passes.
    if (!policy.encashment) return fail('Encashment not allow on selected leave');
    const count = Number(body.LeaveCount);
    if (!(count > 0)) return fail('Leave count can not be zero');
    // The balance is tested before the cap, so a count that breaks both gets the balance message.
    // With 15 days of Earned Leave available, 6 passes here and is then refused by the cap of 5.
    if (count > rowsOf(me, t).available) return fail('Leave count exhausted from leave balance');
    // Zero, the default, means no cap.
    const limit = Number(policy.encashment_leave_count);
    if (limit > 0 && count > limit) return fail('Leave count greater to allow leave encashment count');
    const today = todayYmd();
    // An encashment covers no span of days, so today fills both dates and the day list is empty.
    // For 3 days the amount is 2199.99; multiplying by 100, rounding and dividing cuts it to two
    // decimals. The daily rate must equal leave_encashment_per_day in "leavetypecount", or the
    // client would show a different sum.
    addApplication(me, {
      apply_type: 'LEAVE ENCASHMENT',
      from_date: today,
      to_date: today,
      reason: null,
      reason_id: null,
      other_reason: '',
      days: [],
      request: body,
      // the amount to pay is the server's own figure
      details: {
        leave_data: { _id: t.id, leave_name: t.name },
        leave_count: count,
        amount: Math.round(count * 733.33 * 100) / 100,
      },
    });
    return ok(null, { message: 'Leave Encashment applied successfully' });
  }),

  // compensatory-off credits
  http.get('*/prod/api/leave/v1/leaveopening/cofflist/', ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    // The search value has to be exactly the caller's own employee code; there is no exception for
    // a manager.
    if ((q.get('search') ?? '') !== me.empCode) return fail('Access Denied', 403);
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.min(100, Math.max(1, Number(q.get('limit')) || 30));
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    const rows = coffCredits
      .filter((c) => c.empCode === me.empCode)
      .map((c) => c.row)
      .filter((r) => {
        const d = new Date(String(r.attendance_date_against_coff_credit));
        return d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
      });
    // Page 2 with a limit of 30 takes rows 30 to 59, counted from 0. A page past the end gives an
    // empty list with a success status.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: rows.slice((page - 1) * limit, page * limit),
    });
  }),
];

/**
 * The short code is the first three letters in capitals: "Bank work" gives "BAN" and "OTHER" gives
 * "OTH".
 */
function shortReason(_id: string, name: string) {
  return {
    _id,
    dependent_data: { dependent_master_data: [] },
    status: true,
    is_editable: false,
    name,
    description: name,
    short_code: name.slice(0, 3).toUpperCase(),
    master_flag: '113',
    sap_tally_short_code: '',
    master: { _id: '6650a1b2c3d4e5f605000001', name: 'Short Leave Reason', is_global: true },
    __v: 0,
  };
}

/**
 * Built anew on each call, so the dates follow the current year. The entry ids are requested again
 * each time too, and "applyholiday" therefore finds an entry by its date.
 */
export function holidayPolicy() {
  const y = new Date().getFullYear();
  // Takes the day as "MM-dd" and puts the year in front. The holiday_type decides whether it can
  // be applied for: "REGULAR" entries are refused.
  const e = (md: string, name: string, holiday_type: string, day_type: string) => ({
    _id: newId('h'),
    date: `${y}-${md}T00:00:00.000Z`,
    name,
    description: name,
    holiday_type,
    day_type,
  });
  return {
    _id: '6650a1b2c3d4e5f606000001',
    name: 'Holiday policy',
    no_of_count_apply_optional_holidays: 2,
    data: [
      e('01-26', 'Republic Day', 'REGULAR', 'FULL DAY'),
      e('03-08', 'Holi', 'OPTIONAL', 'FULL DAY'),
      e('08-15', 'Independence Day', 'REGULAR', 'FULL DAY'),
      e('10-24', 'Dussehra', 'OPTIONAL', '1st HALF DAY'),
      e('12-24', 'Christmas Eve', 'OPTIONAL', '2nd HALF DAY'),
    ],
  };
}
