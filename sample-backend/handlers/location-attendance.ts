// Location-wise attendance of the sample back end: the supervisor's workers with their day marks and
// counts, a worker's month by location, the shifts, categories and locations of the form, the employee
// search, and the manual mark with its photos. Every request carries "task_code" 919; a worker outside
// the supervisor's team is refused (403).
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, ok } from '../envelope';
import { DEMO_COMPANY, onReset, userOf, users } from '../store';
import { masterStatuses, ymdOf } from './day-status';
import { teamOf, workers } from './attendance-team';

/**
 * Offered in the form and used for the workers' and people's places, which pick them by position,
 * so the order matters. The second has no plant group, so a reader must cope with null.
 */
export const locations = [
  {
    _id: '6650f1b2c3d4e5f60b000001',
    branch_name: 'Head Office',
    branch_code: 'HO',
    name: DEMO_COMPANY.name,
    company_short_code: DEMO_COMPANY.short,
    plant_group: { _id: 'pg1', name: 'North' },
  },
  {
    _id: '6650f1b2c3d4e5f60b000002',
    branch_name: 'Warehouse',
    branch_code: 'WH',
    name: DEMO_COMPANY.name,
    company_short_code: DEMO_COMPANY.short,
    plant_group: null,
  },
];
export const categories = [
  { _id: '6650f1b2c3d4e5f60c000001', name: 'Skilled' },
  { _id: '6650f1b2c3d4e5f60c000002', name: 'Unskilled' },
];
/**
 * The night shift's out time is earlier than its in time because it ends on the next day.
 */
export const shifts = [
  {
    _id: '6650f1b2c3d4e5f60d000001',
    shift_name: 'General',
    shift_code: 'GEN',
    in_time: '09:00',
    out_time: '18:00',
  },
  {
    _id: '6650f1b2c3d4e5f60d000002',
    shift_name: 'Night',
    shift_code: 'NGT',
    in_time: '21:00',
    out_time: '06:00',
  },
];
/**
 * The statuses a manual mark may carry, also sent to the form and counted in the summary. Each
 * must exist by this name in masterStatuses, since the summary reads the match without a check and
 * would throw on a missing one.
 */
const MARKABLE = ['PRESENT', 'ABSENT', 'HALF DAY'];

/**
 * One manual mark as saved. Marks are only appended, so a person may have several for one day: the
 * last one counts as the day's status, and the month view lists them all. The status is kept by
 * name and looked up when read; photos holds the names of the filled photo fields, not the images.
 */
export interface LocationMark {
  user: string;
  date: string;
  status: string;
  location: Record<string, unknown>;
  category: Record<string, unknown>;
  overtime: number;
  photos: string[];
}

export let marks: LocationMark[] = [];
// The reset puts a new list in place instead of emptying the old one. Importers see it through the
// live binding, but a reference copied earlier would go on showing the old marks.
onReset(() => (marks = []));

function workerRow(w: (typeof workers)[number], day: string) {
  // The latest mark of the day wins: PRESENT followed by ABSENT shows ABSENT.
  const mark = marks.filter((m) => m.user === w._id && m.date === day).at(-1);
  const status = mark ? (masterStatuses.find((s) => s.name === mark.status) ?? null) : null;
  // Places go by position in workers, which must therefore hold at least three. The third is at
  // the second location and the rest at the first; the second worker shows no branch name but
  // keeps its id.
  const home = w._id === workers[2]._id ? locations[1] : locations[0];
  return {
    _id: w._id,
    name: `${w.first_name} ${w.last_name}`,
    emp_code: w.emp_code,
    location: w._id === workers[1]._id ? null : home.branch_name,
    location_id: home._id,
    company: w.company,
    category: categories[0].name,
    category_id: categories[0]._id,
    status,
    photo: '',
  };
}

function monthOf(userId: string, month: number, year: number) {
  // Here month counts from 1 while Date counts from 0, so this asks for day 0 of the following
  // month, which is the last day of the wanted one. For month 2 of 2026 it gives 28.
  const last = new Date(year, month, 0).getDate();
  return Array.from({ length: last }, (_, i) => {
    const day = ymdOf(new Date(year, month - 1, i + 1));
    const dayMarks = marks.filter((m) => m.user === userId && m.date === day);
    const mark = dayMarks.at(-1);
    const status = mark ? masterStatuses.find((s) => s.name === mark.status) : undefined;
    // On a day without a mark the status, location and category keys are left out altogether, not
    // set to null, and the list of marks is empty.
    return {
      attendance_date: day,
      ...(mark ? { location: mark.location, category: mark.category } : {}),
      ...(status ? { attendance_status: status, day_paid_status: status.name === 'ABSENT' ? 0 : 1 } : {}),
      locationAttendanceList: dayMarks.map((m) => ({
        location: m.location,
        category: m.category,
        attendance_status: masterStatuses.find((s) => s.name === m.status) ?? null,
        actual_overtime: { total_ot: m.overtime },
      })),
    };
  });
}

function people() {
  const emps = users.map((u) => {
    // Splits at the first space: the first word is the first name and the rest the last name,
    // which is empty for a name of one word.
    const [first, ...rest] = u.name.split(' ');
    return { _id: u.id, first_name: first, last_name: rest.join(' '), emp_code: u.empCode };
  });
  // Accounts and workers are brought to one shape, and all get the same joining category and
  // location.
  return [...emps, ...workers].map((p) => ({
    _id: p._id,
    first_name: p.first_name,
    last_name: p.last_name,
    emp_code: p.emp_code,
    company: DEMO_COMPANY.name,
    company_short_name: DEMO_COMPANY.short,
    joining_info: {
      category_id: categories[1]._id,
      category: categories[1].name,
      joining_location_id: locations[1]._id,
      joining_location: locations[1].branch_name,
      joining_location_code: locations[1].branch_code,
      plant_group: null,
    },
  }));
}

/**
 * A function, because the body of a response can be read only once and each refusal needs a new
 * one.
 */
const denied = () => fail('Access Denied', 403);
const unauthorised = () => HttpResponse.json({ status: false, message: 'Unauthorized' }, { status: 401 });
/**
 * The code is compared as text, so a request without it gives null and is refused.
 */
const taskOk = (request: Request) => new URL(request.url).searchParams.get('task_code') === '919';

export const locationAttendanceHandlers = [
  http.get(api('time-office/', '/location-wise-attendance/reporting-users'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (!taskOk(request)) return denied();
    const q = new URL(request.url).searchParams;
    const day = q.get('date') ?? ymdOf(new Date());
    // Missing, zero or non-numeric values fall back to 30, and a negative one is raised to 1, so
    // the slice below always gets a usable size.
    const limit = Math.max(1, Number(q.get('limit')) || 30);
    const page = Math.max(1, Number(q.get('page')) || 1);
    const search = (q.get('search') ?? '').toLowerCase();
    const team = new Set(teamOf(me.id).map((m) => m._id));
    const rows = workers
      .filter((w) => team.has(w._id))
      .map((w) => workerRow(w, day))
      .filter((r) => r.name.toLowerCase().includes(search));
    // Counted over all the rows found, before the page is cut, so the totals stay the same from
    // page to page. A worker without a mark is in none of the counts.
    const summary = MARKABLE.map((name) => {
      const s = masterStatuses.find((x) => x.name === name)!;
      return {
        attendacne_status: { name: s.name, color_code: s.color_code },
        count: rows.filter((r) => r.status?.name === name).length,
      };
    });
    // Pages count from 1: page 2 with a limit of 30 takes rows 30 to 59 by index, and a page past
    // the end gives an empty list.
    return HttpResponse.json({
      status: true,
      data: rows.slice((page - 1) * limit, page * limit),
      attendanceSummary: summary,
    });
  }),

  http.get(api('time-office/', '/location-wise-attendance/calendar'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (!taskOk(request)) return denied();
    const q = new URL(request.url).searchParams;
    const user = q.get('user') ?? '';
    // Checked before the month, so someone outside the team gets 403 whatever month is asked for.
    if (!teamOf(me.id).some((m) => m._id === user)) return denied();
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    // A missing month turns into 0 and a non-numeric one into NaN; the negated tests refuse both.
    if (!(month >= 1 && month <= 12) || !(year > 1900)) return fail('Invalid month');
    return HttpResponse.json({ status: true, message: 'Success', result: monthOf(user, month, year) });
  }),

  http.get(api('time-office/', '/location-wise-attendance/shifts'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    if (!taskOk(request)) return denied();
    return ok(shifts, { attendanceStatus: MARKABLE, categories, locations });
  }),

  http.get(api('user/', '/employee/user'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const q = new URL(request.url).searchParams;
    // Other user types are passed on to the next matching handler.
    if (q.get('usertype') !== 'EMPLOYEE') return undefined;
    // An empty search matches everybody. The cut to 30 comes after the filter, so a match far down
    // the list is still found.
    const search = (q.get('search') ?? '').toLowerCase();
    return ok(
      people()
        .filter((p) => `${p.first_name} ${p.last_name} ${p.emp_code}`.toLowerCase().includes(search))
        .slice(0, 30),
    );
  }),

  http.post(api('time-office/', '/location-wise-attendance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    if (!taskOk(request)) return denied();
    const b = await jsonBody(request);
    const user = typeof b.user === 'string' ? b.user : '';
    if (!teamOf(me.id).some((m) => m._id === user)) return denied();
    const date =
      typeof b.attendance_date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(b.attendance_date)
        ? b.attendance_date
        : null;
    if (!date) return fail('Invalid date');
    if (typeof b.attendance_status !== 'string' || !MARKABLE.includes(b.attendance_status))
      return fail('Select a valid status');
    // Overtime must come as text made of digits: "0" and "2" pass, while "1.5", an empty text and
    // the number 2 are refused.
    if (typeof b.overtime !== 'string' || !/^\d+$/.test(b.overtime)) return fail('Invalid overtime');
    // A location that is missing or not an object becomes an empty one, and the mark is then saved
    // with an empty id and name instead of being refused. The category is treated alike.
    const loc =
      typeof b.location === 'object' && b.location !== null ? (b.location as Record<string, unknown>) : {};
    const cat =
      typeof b.category === 'object' && b.category !== null ? (b.category as Record<string, unknown>) : {};
    const photos = ['photo', 'other_photo'].filter(
      (k) => typeof b[k] === 'string' && (b[k] as string).length > 0,
    );
    // Added without looking for an earlier mark, which is how a correction takes effect: readers
    // take the last one for the day.
    marks.push({
      user,
      date,
      status: b.attendance_status,
      location: { _id: loc._id ?? '', name: loc.name ?? '' },
      category: { _id: cat._id ?? '', name: cat.name ?? '' },
      overtime: Number(b.overtime),
      photos,
    });
    return ok(null, { message: 'Save successfully' });
  }),
];
