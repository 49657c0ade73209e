// The reports of the sample back end: the analysis pies (two companies' attendance words by day, three
// companies and twelve joining locations of employees, the month's payroll of the same people),
// the day's employees with statuses, colours, photos and UTC punches, today's eleven status counts, the
// employees' profiles (from the employee-record store) with their completeness. One roster, the group's
// people by company, is what every report counts; a manager's day list shows his own company's twenty
// people, one page of it, each with the day's status, so its counter, today's counts and the attendance
// pies count the same people; each of them opens in the attendance calendar with the day the list shows.
import { http, HttpResponse } from 'msw';
import { api, fail, manager, managesOthers, ok, staffMember, ymd } from '../envelope';
import { employeeRecord } from '../employee-record';
import { otherPortrait, userPhoto } from '../fixtures/people';
import { DEMO_COMPANY, users, type DemoUser } from '../store';
import { allPeople, EMPLOYEE, workers } from './attendance-team';
import { photoAddress } from './bucket';
import { dayStatus, namedStatus, punchesOf } from './day-status';
import { LOCATIONS } from './patrol';

export const reportCompanies = [
  { company: DEMO_COMPANY.name, _id: { company_id: 'cmp-demo-works' } },
  { company: 'Demo Logistics', _id: { company_id: 'cmp-demo-logistics' } },
];

/** The company pie's attendance words; a word of the day beyond them gets a slice of its own. */
const WORDS = ['PRESENT', 'ABSENT', 'LEAVE', 'WEEKLY OFF', 'HOLIDAY', 'MISSING PUNCH'];

/** A stable small number of a text, so every day and company has figures of its own. */
function seed(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

function dayOf(v: string | null): string {
  return v && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : ymd(new Date());
}

export const employeeCompanies = [DEMO_COMPANY.name, 'Demo Logistics', 'Demo Retail'];
export const joiningLocations = [
  'Head Office',
  'Whitefield Warehouse',
  'Electronic City',
  'Koramangala',
  'Hebbal',
  'Yelahanka',
  'Jayanagar',
  'Indiranagar',
  'Marathahalli',
  'Peenya',
  'Hosur Road',
  'Mysuru Road',
];

/**
 * The month's payroll of the group's people, summed by `key` over `names`: both pies add up the same
 * people's pay, so the companies' and the locations' totals agree. Each person's monthly gross is their
 * own (a stable figure of their id), scaled by the month; a tenth of it is deducted.
 */
function payroll(month: string, names: readonly string[], key: (e: Employee) => string) {
  const factor = 1 + (seed(month) % 5) / 10;
  const pay = roster().map((e) => {
    const gross = Math.round((18000 + (seed(e._id) % 40) * 1000) * factor);
    const deduction = Math.round(gross / 10);
    return { at: key(e), gross, deduction, net: gross - deduction };
  });
  return names.map((name) => {
    const of = pay.filter((p) => p.at === name);
    const sum = (k: 'gross' | 'deduction' | 'net') => String(of.reduce((t, p) => t + p[k], 0));
    return {
      _id: { company: name, location: name },
      gross: sum('gross'),
      deduction: sum('deduction'),
      net: sum('net'),
    };
  });
}

// ---- the day's employees

interface Employee {
  _id: string;
  first_name: string;
  last_name: string;
  branch: string;
  /** the stored portrait of one of the report's other employees; a demo person's is their own (ownPhoto) */
  userimage: string;
  /** the report company the employee works for */
  company: string;
  /** where they joined: the employee pie's location */
  joining: string;
}

// twenty first names, a man's then a woman's: no first name shows twice on the list's page
const FIRST = [
  'Aarav',
  'Bhavna',
  'Chetan',
  'Divya',
  'Eshan',
  'Farah',
  'Gaurav',
  'Harini',
  'Ishaan',
  'Jaya',
  'Kunal',
  'Nandini',
  'Omkar',
  'Pallavi',
  'Rohan',
  'Sneha',
  'Tarun',
  'Usha',
  'Varun',
  'Zoya',
];
const LAST = ['Iyer', 'Nair', 'Reddy', 'Shetty', 'Menon'];
const branches = () => LOCATIONS['org-demo'].map((l) => l.branch_name);

function seedEmployees(): Employee[] {
  const demo = users.find((u) => u.id === EMPLOYEE)!;
  const [first, ...rest] = demo.name.split(' ');
  const list: Employee[] = [
    {
      _id: demo.id,
      first_name: first,
      last_name: rest.join(' '),
      branch: branches()[0],
      userimage: '',
      company: reportCompanies[0].company,
      joining: branches()[0],
    },
  ];
  // the demo manager's workers
  for (const w of workers)
    list.push({
      _id: w._id,
      first_name: w.first_name,
      last_name: w.last_name,
      branch: branches()[0],
      userimage: '',
      company: w.company,
      joining: branches()[0],
    });
  // the rest of the company, as many as fill the list's one page
  for (let i = 0; list.length < 20; i++) {
    const id = `6660a1b2c3d4e5f6070${String(i).padStart(5, '0')}`;
    const branch = branches()[i % 2 === 0 ? 1 : 0];
    list.push({
      _id: id,
      first_name: FIRST[i % FIRST.length],
      last_name: LAST[Math.floor(i / FIRST.length) % LAST.length],
      branch,
      // a portrait of their own; the women (every second name) wear their hair long
      userimage: otherPortrait(id, i, i % 2 === 1),
      company: reportCompanies[0].company,
      joining: branch,
    });
  }
  return list;
}

/**
 * The people of the day lists: the demo manager's company. The counts, the location pie and the
 * company's own pie count these same rows; the group's other company is counted only in its own pie.
 */
export const reportEmployees: Employee[] = seedEmployees();

/**
 * The group's other companies' people: no day list shows them, only their companies' pies. They joined
 * at the group's other ten locations, each location at least one of them.
 */
const otherCompanies = (company: string, n: number, key: string, step: number): Employee[] =>
  Array.from({ length: n }, (_, i) => ({
    _id: `66${key}a1b2c3d4e5f6070${String(i).padStart(5, '0')}`,
    first_name: FIRST[(i * 7 + step) % FIRST.length],
    last_name: LAST[(i + step) % LAST.length],
    branch: 'Whitefield Warehouse',
    userimage: '',
    company,
    joining: joiningLocations[2 + ((i * step) % 10)],
  }));
const otherCompanyEmployees = otherCompanies(employeeCompanies[1], 14, '80', 1);
const retailEmployees = otherCompanies(employeeCompanies[2], 9, '90', 3);

/** The group's whole roster, each person once: what the employee pies count. */
const roster = (): Employee[] => [...reportEmployees, ...otherCompanyEmployees, ...retailEmployees];

/** Whether the user may read this person's attendance: a manager, of someone on his day list. */
export function onDayList(me: DemoUser, id: string): boolean {
  return managesOthers(me) && reportEmployees.some((e) => e._id === id);
}

/**
 * A listed person's day as the day list shows it, for their calendar: its status (as the attendance
 * records name it) and its punches. The people the attendance records keep read theirs from there.
 */
export function listedDay(id: string, day: string) {
  const i = reportEmployees.findIndex((e) => e._id === id);
  if (i < 0 || allPeople().some((m) => m._id === id))
    return { status: dayStatus(id, day, EMPLOYEE), punches: punchesOf(id, day) };
  const row = employeeRow(reportEmployees[i]!, i, day);
  const punch = (at: string | undefined, direction: string) =>
    at ? [{ punch_date_time: at, direction, source: 'fingerprint', location: 'Main Gate' }] : [];
  return {
    status: row.status ? namedStatus(row.status.name) : null,
    punches: [...punch(row.in_time, 'in'), ...punch(row.out_time, 'out')],
  };
}

/** A demo person's own stored photo (the users, the manager's workers); undefined for the report's others. */
function ownPhoto(id: string): string | undefined {
  const u = users.find((x) => x.id === id);
  if (u) return userPhoto(u);
  const w = workers.find((x) => x._id === id);
  return w ? (w.photo ?? '') : undefined;
}

/** The address of an employee's photo: the one their profile and their team's list show. */
function photoOf(request: Request, id: string): string {
  const e = reportEmployees.find((x) => x._id === id);
  return photoAddress(request, ownPhoto(id) ?? e?.userimage ?? '');
}

const STATUSES = [
  { name: 'PRESENT', color_code: '#2EA52C' },
  { name: 'ABSENT', color_code: '#F42C2C' },
  { name: 'PRESENT', color_code: '#2EA52C' },
  { name: 'LEAVE', color_code: '#F8306D' },
  { name: 'WEEKLY OFF', color_code: '#000' },
  { name: 'MISSING PUNCH', color_code: '#FFA12F' },
  { name: 'PRESENT', color_code: '#2EA52C' },
];

/** The status of a person the attendance records keep, as their calendar and their team's list show it. */
function storedStatus(id: string, day: string): { name: string; color_code: string } | undefined {
  const s = dayStatus(id, day, EMPLOYEE);
  if (!s) return undefined;
  const c = s.color_code;
  const color = typeof c === 'string' ? c : String((c as { code?: unknown } | undefined)?.code ?? '');
  return { name: String(s.name), color_code: color };
}

function employeeRow(e: Employee, index: number, day: string) {
  const at = (index + seed(day)) % STATUSES.length;
  // a day to come has no status yet; the people the attendance records keep read their own day
  const kept = allPeople().some((m) => m._id === e._id);
  const cycled = day > ymd(new Date()) ? undefined : STATUSES[at];
  const status = kept ? storedStatus(e._id, day) : cycled;
  const present = status?.name === 'PRESENT';
  // one row in three comes in before the shift, the others five minutes late
  const inAt = index % 3 === 0 ? PUNCH.early : PUNCH.late;
  return {
    _id: e._id,
    first_name: e.first_name,
    last_name: e.last_name,
    branch_name: e.branch,
    ...(status ? { status } : {}),
    in_time: present ? `${day}${inAt}` : status?.name === 'MISSING PUNCH' ? `${day}${PUNCH.missing}` : '',
    ...(present ? { out_time: `${day}${PUNCH.out}` } : {}),
  };
}

/**
 * The shift runs 09:00 to 18:00 company time (Asia/Kolkata); the punches are its UTC date-times: in at
 * 08:55 or 09:05, out at 18:15; a missing punch came in at 08:50 and has no punch out.
 */
const SHIFT = { in: 'T03:30:00.000Z', out: 'T12:30:00.000Z' };
const PUNCH = {
  early: 'T03:25:00.000Z',
  late: 'T03:35:00.000Z',
  missing: 'T03:20:00.000Z',
  out: 'T12:45:00.000Z',
};

/** A day's row came in after the shift began / went before it ended. */
function lateCome(row: { in_time: string }, day: string): boolean {
  return row.in_time !== '' && row.in_time > `${day}${SHIFT.in}`;
}
function earlyGo(row: { out_time?: string }, day: string): boolean {
  return row.out_time !== undefined && row.out_time < `${day}${SHIFT.out}`;
}

const count = (total: number) => ({ total });

/**
 * The day's status word of every report employee, exactly as the day's employee list writes it: the
 * counts and pies count the words the list shows, so every report screen of a day agrees.
 */
function dayWords(day: string, people = reportEmployees) {
  return people.map((e, i) => {
    const row = employeeRow(e, i, day);
    return { e, word: row.status?.name ?? '', late: lateCome(row, day), early: earlyGo(row, day) };
  });
}

// ---- profiles: the employee-record store's profile, with the report's detail keys it lacks

const reportDetails = {
  company_short_name: DEMO_COMPANY.short,
  joining_info: {
    category: 'Staff',
    employee_work_type: 'Office',
    joining_location: 'Head Office',
    plant_group: { name: 'North' },
    job_role: { name: 'Developer' },
    position_name: 'Engineer II',
    employeement_type: 'Permanent',
    position_id: 'POS-104',
    employee_type: 'Full time',
    date_of_confirmation: null,
  },
  personal_info: { physical_status: 'Fit' },
  official_info: { hr_partner_one: 'Nullah Khan', salary_structure_type: 'CTC' },
  statutory_info: { pf_no: 'KA/BLR/12345/678', passport_no: 'P1234567' },
} as const;

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

/** The report's view of an employee: the stored profile over the report's details; null for no one. */
export function reportProfile(id: string): Record<string, unknown> | null {
  const r = employeeRecord(id);
  if (!r) {
    const listed = reportEmployees.find((m) => m._id === id);
    const p = listed ?? allPeople().find((m) => m._id === id);
    if (!p) return null;
    return {
      _id: id,
      doc_path: '',
      display_name: `${p.first_name} ${p.last_name}`,
      joining_info: {
        designation: 'Associate',
        department: 'Operations',
        ...(listed ? { joining_location: listed.joining } : {}),
      },
    };
  }
  const p = r.profile;
  const out: Record<string, unknown> = { ...reportDetails, ...p };
  for (const g of ['joining_info', 'personal_info', 'official_info', 'statutory_info'] as const)
    out[g] = { ...rec(reportDetails[g]), ...rec(p[g]) };
  const name = [p.first_name, p.middle_name, p.last_name].filter((x) => typeof x === 'string' && x !== '');
  out.display_name = name.join(' ');
  return out;
}

export const reportHandlers = [
  http.get(api('dashboard/', '/attendancedashboard/mobile_get_company_list'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    return HttpResponse.json({ status: true, message: 'Success', company_list: reportCompanies });
  }),

  http.get(api('dashboard/', '/attendancedashboard/mobile_get_company_wise_attendance'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const q = new URL(request.url).searchParams;
    const day = dayOf(q.get('date'));
    const company = reportCompanies.find((c) => c._id.company_id === q.get('company_id'));
    if (!company) return fail('Company not found');
    // the day's employee list of the company, counted by status
    const people = company === reportCompanies[0] ? reportEmployees : otherCompanyEmployees;
    const words = dayWords(day, people);
    const said = words.map(({ word }) => word).filter((w) => w !== '' && !WORDS.includes(w));
    const rows = [...WORDS, ...new Set(said)].map((w) => ({
      _id: { company: company.company, attendance: w },
      count: words.filter(({ word }) => word === w).length,
    }));
    return HttpResponse.json({ status: true, message: 'Success', mobile_company_wise_attendence: rows });
  }),

  http.get(api('dashboard/', '/attendancedashboard/mobile_get_location_wise_attendance'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const day = dayOf(new URL(request.url).searchParams.get('date'));
    // the day's employees present, by the location they work at
    const present = dayWords(day).filter(({ word }) => word === 'PRESENT');
    const rows = branches().map((l) => ({
      _id: { location: l },
      count: present.filter(({ e }) => e.branch === l).length,
    }));
    return HttpResponse.json({ status: true, message: 'Success', mobile_location_wise_attendence: rows });
  }),

  http.get(api('dashboard/', '/dashboard/mobile_company_wise_employee'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const people = roster();
    const rows = employeeCompanies.map((c) => ({
      _id: { company: c },
      count: people.filter((e) => e.company === c).length,
    }));
    return HttpResponse.json({ status: true, message: 'Success', mobile_company_wise_employee: rows });
  }),

  http.get(api('dashboard/', '/dashboard/mobile_location_wise_employee'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const people = roster();
    const rows = joiningLocations.map((l) => ({
      _id: { joining_location: l },
      count: people.filter((e) => e.joining === l).length,
    }));
    return HttpResponse.json({
      status: true,
      message: 'Success',
      mobile_joining_location_wise_employee: rows,
    });
  }),

  http.get(api('dashboard/', '/salarydashboard/mobile_get_company_salary_wise'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const month = new URL(request.url).searchParams.get('date') ?? '';
    return HttpResponse.json({
      status: true,
      message: 'Success',
      mobile_company_wise_salary: payroll(month, employeeCompanies, (e) => e.company),
    });
  }),

  http.get(api('dashboard/', '/salarydashboard/mobile_get_location_salary_wise'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    const month = new URL(request.url).searchParams.get('date') ?? '';
    return HttpResponse.json({
      status: true,
      message: 'Success',
      mobile_location_wise_salary: payroll(month, joiningLocations, (e) => e.joining),
    });
  }),

  // the team lists ask with "attendance_supervisor": theirs is the team module's answer
  http.get(api('time-office/', '/attendance-calender/employee'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    if (q.has('attendance_supervisor')) return undefined;
    const me = manager(request);
    if (me instanceof Response) return me;
    const day = dayOf(q.get('date'));
    const search = (q.get('search') ?? '').trim().toLowerCase();
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const rows = reportEmployees
      .map((e, i) => ({ e, i }))
      .filter(
        ({ e }) =>
          search === '' ||
          `${e.first_name} ${e.last_name}`.toLowerCase().includes(search) ||
          e.branch.toLowerCase().includes(search),
      )
      .map(({ e, i }) => employeeRow(e, i, day));
    return ok(
      rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r, userimage: photoOf(request, r._id) })),
    );
  }),

  http.get(api('time-office/', '/dashboard/attendance-status-count'), ({ request }) => {
    const me = manager(request);
    if (me instanceof Response) return me;
    // today's employee list, counted: its status words and its punches against the shift
    const day = ymd(new Date());
    const rows = dayWords(day);
    const n = (w: string) => rows.filter(({ word }) => word === w).length;
    const both = rows.filter((r) => r.late && r.early).length;
    return ok({
      present: count(n('PRESENT')),
      absent: count(n('ABSENT')),
      missing_punch: count(n('MISSING PUNCH')),
      out_duty: count(n('OUT DUTY')),
      leave: count(n('LEAVE')),
      work_from_home: count(n('WORK FROM HOME')),
      weekly_off: count(n('WEEKLY OFF')),
      holiday: count(n('HOLIDAY')),
      late_come: count(rows.filter((r) => r.late).length),
      early_go: count(rows.filter((r) => r.early).length),
      early_go_late_come: { total: both, color_code: '#4CAF50' },
    });
  }),

  // one employee's profile by "_id"; the own record ("help_desk_tickets") is the help desk's
  http.get(api('user/', '/employee/user/find'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('_id');
    if (id === null) return undefined;
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const p = reportProfile(id);
    if (!p) return fail('User not found', 404);
    return ok({ ...p, doc_path: photoOf(request, id) });
  }),

  http.get(
    api('user/', '/employee/onboarding-setting/employee-profile-onboarding/:id'),
    ({ request, params }) => {
      const me = staffMember(request);
      if (me instanceof Response) return me;
      const id = String(params.id);
      if (!reportProfile(id)) return fail('User not found', 404);
      return ok({ employee: id === EMPLOYEE ? 62.5 : 40 });
    },
  ),
];
