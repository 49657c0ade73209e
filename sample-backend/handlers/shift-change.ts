// Shift change: the employee's shift groups and the roster calendar, the shifts, the rostered shift of a
// day and the application.
import { http, HttpResponse } from 'msw';
import { api, fail, ok } from '../envelope';
import { userOf } from '../store';
import { ymdOf as ymd } from './day-status';
import {
  actor,
  apply,
  bodyOf,
  denied,
  isDay,
  oneDay,
  query,
  shiftPolicy,
  text,
  unauthorised,
} from './regularisation-common';

/** Shift groups of the employee: ids come as numbers here and as texts in the shift list. */
export const shiftGroups = [{ _id: 1001, name: 'Office' }];
/**
 * Group ids are texts here, so 1001 must be turned into "1001" before comparing. For the
 * employee's group that leaves General and Evening; Night belongs to 1002. Night ends at 06:00 the
 * next day, so its out_time is smaller than its in_time.
 */
export const shifts = [
  {
    _id: '6650a1b2c3d4e5f60a000001',
    shift_name: 'General',
    shift_code: 'GEN',
    in_time: '09:00',
    out_time: '18:00',
    group: [{ _id: '1001' }],
  },
  {
    _id: '6650a1b2c3d4e5f60a000002',
    shift_name: 'Night',
    shift_code: 'NGT',
    in_time: '22:00',
    out_time: '06:00',
    group: [{ _id: '1002' }],
  },
  {
    _id: '6650a1b2c3d4e5f60a000003',
    shift_name: 'Evening',
    shift_code: 'EVE',
    in_time: '14:00',
    out_time: '22:00',
    group: [{ _id: '1001' }, { _id: '1003' }],
  },
];

export const shiftChangeHandlers = [
  http.post(api('time-office/', '/attendance-calender/calender'), async ({ request }) => {
    // Returning undefined lets msw go on to the next handler that matches, so calendar requests
    // without shifts=true can be answered elsewhere.
    if (query(request).get('shifts') !== 'true') return undefined;
    const b = await bodyOf(request);
    const a = actor(request, b.user);
    if (a instanceof Response) return a;
    return ok([{ month: b.month, year: b.year, group: shiftGroups }]);
  }),

  http.get(api('employee-policy/', '/shift-setting'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', shifts });
  }),

  http.get(api('time-office/', '/roster/user-roster-info'), ({ request }) => {
    const q = query(request);
    const a = actor(request, q.get('user'));
    if (a instanceof Response) return a;
    const day = (q.get('date') ?? '').slice(0, 10);
    // Without a zone the text is read as local midnight, so getDay gives the weekday of the day
    // asked for. Read as UTC it could fall on the day before.
    const d = new Date(`${day}T00:00:00`);
    // Saturday (6) and Sunday (0) have no roster. An invalid day makes an invalid Date without
    // throwing, and isDay refuses it here.
    if (!isDay(day) || d.getDay() === 0 || d.getDay() === 6) return fail('No roster for the day');
    // Compared as text in yyyy-MM-dd form. Today does not count as past, so it gets no attendance
    // status.
    const past = day < ymd(new Date());
    return ok(
      { shift_policy: shiftPolicy },
      past ? { attendance_info: { attendance_status: { name: 'PRESENT' } } } : {},
    );
  }),

  http.post(api('inbox/', '/shiftchange/applyshiftchange'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await bodyOf(request);
    if (b.employee_id !== me.id) return denied();
    if (!isDay(b.from_date)) return fail('Please Select Date');
    const wanted = b.new_shift_policy_data as Record<string, unknown> | null;
    // The chosen shift must be one of the list above, matched by its id; the other fields sent
    // with it are not compared.
    if (!wanted || !shifts.some((s) => s._id === wanted._id)) return fail('Select new shift');
    // A shift change covers one day, so the same date is passed as start and end.
    return apply(me, 'SHIFT CHANGE', b.from_date, b.from_date, oneDay(b.from_date), b, {
      reason: text(b.reason),
      other_reason: text(b.other_reason),
    });
  }),
];
