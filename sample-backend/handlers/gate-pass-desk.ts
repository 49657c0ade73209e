// The guard's gate-pass desk: the day's approved passes, the punch at the gate and the lock of a pass.
import { http, HttpResponse } from 'msw';
import { api, fail, isDay, jsonBody, parsed, rec, str, todayYmd, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { findUser, onReset, userOf, type DemoUser } from '../store';
import { dayFromToday } from './money-common';

/**
 * Keeps gate passes and the guard's actions on them in deskFixture, shared by the handlers and by
 * registerAtGate, which puts a new pass at the head of the same list. A guard, meaning a user of
 * type SECURITY, lists the passes of a date, records punches, and locks a pass OUT and then IN.
 * Punches and locks are stored apart, and neither call requires the other. A reset renews the
 * passes, the punches and the registration counter together.
 */
export interface DeskPass {
  _id: string;
  employee_id: string;
  employee_name: string;
  employee_code: string;
  user: Record<string, unknown>;
  gp_type?: string;
  /**
   * Stored as midnight UTC text; the list handler compares its first ten characters with the
   * requested date.
   */
  from_date: string;
  short_leave_from_date_time: string;
  short_leave_to_date_time: string;
  gp_duration?: string | number;
  GatePassType: string;
  lock_out?: boolean;
  lock_in?: boolean;
  lock_out_at?: string;
  lock_in_at?: string;
  gp_by?: string;
  gp_by_info?: Record<string, unknown>;
  allowed_location_id?: string;
  allowed_location_name?: string;
  attachment?: { ext: string; size: number };
  /** when the back end stored it */
  createdAt?: string;
}

const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';

/**
 * The number n varies the sample data: 7 ends the mobile number in 10007 and, being odd, gives the
 * department Stores.
 */
function holder(id: string, name: string, code: string, n: number) {
  return {
    _id: id,
    company_short_name: 'Quorvale',
    mobile_official: `98765${String(10000 + n).slice(-5)}`,
    joining_info: { department: n % 2 === 0 ? 'Operations' : 'Stores' },
    name,
    employee_code: code,
  };
}

function seed(): DeskPass[] {
  const day = todayYmd();
  const at = (h: number) => `${day}T${String(h).padStart(2, '0')}:00:00.000Z`;
  // The extra fields are spread last and so override the defaults; pass 2 uses this to start
  // already locked out.
  const pass = (
    n: number,
    employeeId: string,
    name: string,
    code: string,
    extra: Partial<DeskPass> = {},
  ) => ({
    _id: `gpd-${String(n).padStart(4, '0')}`,
    employee_id: employeeId,
    employee_name: name,
    employee_code: code,
    user: holder(employeeId, name, code, n),
    gp_type: 'SHIFT IN BETWEEN',
    from_date: `${day}T00:00:00.000Z`,
    short_leave_from_date_time: at(6),
    short_leave_to_date_time: at(8),
    gp_duration: '120',
    GatePassType: 'Official',
    lock_out: false,
    lock_in: false,
    ...extra,
  });
  // The store must already know this user when the module loads, because seed runs at once and
  // reads emp.id.
  const emp = findUser(EMPLOYEE)!;
  const rows: DeskPass[] = [
    pass(1, emp.id, emp.name, emp.empCode),
    pass(2, emp.id, emp.name, emp.empCode, {
      GatePassType: 'Personal',
      lock_out: true,
      lock_out_at: at(5),
    }),
  ];
  // Adds 53 passes to the two above. The total of 55 exceeds the list's maximum limit of 50, which
  // leaves five for a second page.
  for (let n = 3; n <= 55; n++)
    rows.push(pass(n, `emp-${n}`, `Worker ${n}`, `W${String(n).padStart(3, '0')}`));
  return rows;
}

/**
 * Resets reassign the fields and keep the object, so importers may hold deskFixture itself but not
 * its arrays.
 */
export const deskFixture = { passes: seed(), punches: [] as Record<string, unknown>[], registered: 0 };
onReset(() => {
  deskFixture.passes = seed();
  deskFixture.punches = [];
  deskFixture.registered = 0;
});

const holderOf = (u: DemoUser) => holder(u.id, u.name, u.empCode, 0);

const TYPES = ['SHIFT IN BETWEEN', 'FOR DAY OUT'];
const PASS_TYPES = ['Official', 'Personal'];
const FILE_KINDS = ['jpg', 'jpeg', 'png', 'pdf', 'txt'];

/**
 * A pass a guard registers at the gate: stored approved, first on the day's desk. The guard is the
 * token's user; the employee's policy window and the pass's own fields are checked here again.
 */
export function registerAtGate(
  me: DemoUser,
  f: Record<string, string>,
  policy: { allowed_past_days: number; allowed_future_days: number },
): Response {
  if (me.userType !== 'SECURITY') return fail('Access Denied', 403);
  // The guard's details arrive as text inside the form. The id in them must be the session user's,
  // so a guard cannot register a pass in another guard's name.
  const by = rec(parsed<unknown>(f.gp_by_info ?? null, null));
  if (f.gp_by !== 'security' || str(by._id) !== me.id) return fail('Access Denied', 403);
  const holder = findUser(f.employee_id ?? '');
  if (!holder || holder.userType !== 'EMPLOYEE') return fail('Please select employee');
  const day = f.from_date;
  // A pass covers a single day, so both dates must be equal.
  if (!isDay(day) || f.to_date !== day) return fail('Please Enter valid date');
  // Days are compared as text, which needs both sides to be year first and zero padded. The bounds
  // themselves are allowed: with 2 past days, a day is refused when it sorts before
  // dayFromToday(-2).
  if (day < dayFromToday(-policy.allowed_past_days) || day > dayFromToday(policy.allowed_future_days))
    return fail('The date is outside the gate pass policy');
  const minutes = Number(f.gp_duration);
  // Allows quarter-hour steps from 15 to 240 minutes: 45 passes, 50 leaves a remainder of 5 and
  // fails, 255 is too long. A missing duration is NaN and fails the integer test.
  if (!Number.isInteger(minutes) || minutes < 15 || minutes > 240 || minutes % 15 !== 0)
    return fail('Please select time');
  if (!TYPES.includes(f.gp_type ?? '')) return fail('Please select type');
  if (!PASS_TYPES.includes(f.GatePassType ?? '')) return fail('Please select pass type');
  const at = `${day} `;
  // Both times must be the same text and begin with the chosen day and a space. The length of the
  // absence is carried by gp_duration alone.
  if (
    !f.short_leave_from_date_time?.startsWith(at) ||
    f.short_leave_to_date_time !== f.short_leave_from_date_time
  )
    return fail('Please Enter valid date');
  const place = f.allowed_location_id;
  // The location is optional, but one that is sent must be in the list the policy endpoint offers.
  if (place !== undefined && !moneyFixture.locations.some((l) => l._id === place))
    return fail('Select from location');
  let attachment: DeskPass['attachment'];
  if (f.attachment === 'true') {
    const ext = (f.imageExt ?? '').toLowerCase();
    const size = Number(f.imageSize);
    // Writing !(size > 0) also refuses NaN, which size <= 0 would let through. The buffer is
    // tested for its characters and then dropped; only ext and size are stored.
    if (!FILE_KINDS.includes(ext) || !(size > 0) || !/^[A-Za-z0-9+/]+={0,2}$/.test(f.buffer ?? ''))
      return fail('The attachment cannot be read');
    attachment = { ext, size };
  }
  // From "2024-05-01 09:30:00" this leaves "09:30:00", which is stored as
  // 2024-05-01T09:30:00.000Z: the clock time is kept and not shifted between zones.
  const time = f.short_leave_from_date_time.slice(at.length);
  // Raised before use, so the first id is gpd-g001; the g keeps it apart from seeded ids such as
  // gpd-0001.
  deskFixture.registered += 1;
  deskFixture.passes.unshift({
    _id: `gpd-g${String(deskFixture.registered).padStart(3, '0')}`,
    employee_id: holder.id,
    employee_name: holder.name,
    employee_code: holder.empCode,
    user: holderOf(holder),
    gp_type: f.gp_type,
    from_date: `${day}T00:00:00.000Z`,
    short_leave_from_date_time: `${day}T${time}.000Z`,
    short_leave_to_date_time: `${day}T${time}.000Z`,
    gp_duration: String(minutes),
    GatePassType: f.GatePassType!,
    lock_out: false,
    lock_in: false,
    gp_by: 'security',
    gp_by_info: { _id: me.id, name: me.name },
    ...(place === undefined
      ? {}
      : { allowed_location_id: place, allowed_location_name: f.allowed_location_name }),
    ...(attachment ? { attachment } : {}),
    createdAt: new Date().toISOString(),
  });
  return HttpResponse.json({ status: true, message: 'Gate pass registered successfully' });
}

const isGuard = (request: Request) => userOf(request)?.userType === 'SECURITY';

export const gatePassDeskHandlers = [
  http.get(api('inbox/', '/gatepass/getgatepassapproveddata/'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    if (!isGuard(request)) return fail('Access Denied', 403);
    const q = new URL(request.url).searchParams;
    // A missing, zero or non-numeric page becomes 1. Page 2 with limit 50 slices from index 50 up
    // to 100, which on the seeded day holds the last five passes.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.min(50, Math.max(1, Number(q.get('limit')) || 50));
    const day = q.get('date') ?? '';
    // The whole day is filtered before slicing, so total counts all its passes and not just the
    // page.
    const all = deskFixture.passes.filter((p) => p.from_date.slice(0, 10) === day);
    return HttpResponse.json({
      status: true,
      result: all.slice((page - 1) * limit, page * limit),
      total: all.length,
    });
  }),

  http.post(api('time-office/', '/employee-attendance-log/gate-pass'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (me.userType !== 'SECURITY') return fail('Access Denied', 403);
    const b = await jsonBody(request);
    // The user field names the guard who sends the punch, not the holder of the pass.
    if (str(b.user) !== me.id)
      return HttpResponse.json({ status: false, errors: [{ msg: 'Not your punch' }] });
    const p = deskFixture.passes.find((x) => x._id === str(b.apply_id));
    if (!p) return HttpResponse.json({ status: false, errors: [{ msg: 'Gate pass not found' }] });
    const direction = str(b.direction);
    if (direction !== 'out' && direction !== 'in')
      return HttpResponse.json({ status: false, errors: [{ msg: 'Wrong direction' }] });
    // one punch per pass and direction, booked to the holder
    if (!deskFixture.punches.some((x) => x.apply_id === p._id && x.direction === direction))
      deskFixture.punches.push({ apply_id: p._id, direction, employee_id: p.employee_id, by: me.id });
    return HttpResponse.json({ status: true, message: 'Punch saved' });
  }),

  http.post(api('inbox/', '/gatepass/gatepasslock/'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (me.userType !== 'SECURITY') return fail('Access Denied', 403);
    const b = await jsonBody(request);
    const p = deskFixture.passes.find((x) => x._id === str(b.gate_pass_id));
    if (!p) return HttpResponse.json({ status: false, errors: [{ msg: 'Gate pass not found' }] });
    const now = new Date().toISOString();
    // OUT works once; IN works once and needs OUT before it. A repeat, the wrong order or an
    // unknown lock value falls to the error below and leaves the pass unchanged.
    if (b.lock === 'OUT' && p.lock_out !== true) {
      p.lock_out = true;
      p.lock_out_at = now;
    } else if (b.lock === 'IN' && p.lock_out === true && p.lock_in !== true) {
      p.lock_in = true;
      p.lock_in_at = now;
    } else return HttpResponse.json({ status: false, errors: [{ msg: 'The pass cannot be locked so' }] });
    return HttpResponse.json({ status: true, message: 'Locked' });
  }),
];
