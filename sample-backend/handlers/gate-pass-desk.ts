// The guard's gate-pass desk: the day's approved passes, the punch at the gate and the lock of a pass.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, str, todayYmd, unauthorised } from '../envelope';
import { findUser, onReset, userOf } from '../store';

export interface DeskPass {
  _id: string;
  employee_id: string;
  employee_name: string;
  employee_code: string;
  user: Record<string, unknown>;
  gp_type?: string;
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
}

const EMPLOYEE = '64f0c0a1e1d2a3b4c5d6e701';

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
  const emp = findUser(EMPLOYEE)!;
  const rows: DeskPass[] = [
    pass(1, emp.id, emp.name, emp.empCode),
    pass(2, emp.id, emp.name, emp.empCode, {
      GatePassType: 'Personal',
      lock_out: true,
      lock_out_at: at(5),
    }),
  ];
  for (let n = 3; n <= 55; n++)
    rows.push(pass(n, `emp-${n}`, `Worker ${n}`, `W${String(n).padStart(3, '0')}`));
  return rows;
}

export const deskFixture = { passes: seed(), punches: [] as Record<string, unknown>[] };
onReset(() => {
  deskFixture.passes = seed();
  deskFixture.punches = [];
});

const isGuard = (request: Request) => userOf(request)?.userType === 'SECURITY';

export const gatePassDeskHandlers = [
  http.get(api('inbox/', '/gatepass/getgatepassapproveddata/'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    if (!isGuard(request)) return fail('Access Denied', 403);
    const q = new URL(request.url).searchParams;
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.min(50, Math.max(1, Number(q.get('limit')) || 50));
    const day = q.get('date') ?? '';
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
