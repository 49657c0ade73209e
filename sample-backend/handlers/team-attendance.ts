// The supervisor's team and its day statuses, the status master data, and the supervisor's change of a
// member's day, seen in the month it touches.
import { http } from 'msw';
import { api, fail, jsonBody, ok, staffMember } from '../envelope';
import { userOf } from '../store';
import { denied, EMPLOYEE, isDay, teamOf, unauthorised, type Member } from './attendance-team';
import { dayStatus, masterStatuses, setDayStatus, ymdOf } from './day-status';

/**
 * The status key is left out when dayStatus gives nothing for the day, so a row without it means
 * no status rather than an empty one.
 */
function teamRow(m: Member, day: string) {
  const status = dayStatus(m._id, day, EMPLOYEE);
  return { _id: m._id, first_name: m.first_name, last_name: m.last_name, ...(status ? { status } : {}) };
}

/**
 * Brings a date filter into the form ymdOf gives, so 2024-3-5 and 2024-03-05 name the same day.
 * Missing or malformed text gives null, and the list then falls back to today.
 */
function dayOfFilter(v: string | null): string | null {
  if (!v) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(v);
  return m ? ymdOf(new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
}

export const teamAttendanceHandlers = [
  http.get(api('user/', '/employee/user/reporting-user'), ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    return ok(teamOf(me.id).map(({ managerId: _m, ...m }) => m));
  }),

  http.get(api('time-office/', '/attendance-calender/employee'), ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const q = new URL(request.url).searchParams;
    const day = dayOfFilter(q.get('date')) ?? ymdOf(new Date());
    const search = (q.get('search') ?? '').trim().toLowerCase();
    // A missing, zero or non-numeric value takes the default and a negative one is raised to 1, so
    // the slice below starts at 0 or later. Page 2 with limit 20 takes the rows at index 20 to 39.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const limit = Math.max(1, Number(q.get('limit')) || 20);
    const team = teamOf(me.id).filter(
      (m) => search === '' || `${m.first_name} ${m.last_name}`.toLowerCase().includes(search),
    );
    return ok(team.slice((page - 1) * limit, page * limit).map((m) => teamRow(m, day)));
  }),

  http.get(api('saas/', '/master-data'), ({ request }) => {
    // Returning undefined makes msw try the next matching handler, so requests with another flag
    // must leave here before the sign-in check can answer them.
    if (new URL(request.url).searchParams.get('master_flag') !== '8') return undefined;
    if (!userOf(request)) return unauthorised();
    return ok(masterStatuses);
  }),

  http.post(api('time-office/', '/attendance/attendance-correction'), async ({ request }) => {
    const me = staffMember(request);
    if (me instanceof Response) return me;
    const b = await jsonBody(request);
    const user = typeof b.user === 'string' ? b.user : '';
    if (user === me.id || !teamOf(me.id).some((m) => m._id === user)) return denied();
    if (!isDay(b.attendance_date)) return fail('Invalid date');
    const ns = b.new_status;
    const name = typeof ns === 'object' && ns !== null ? (ns as Record<string, unknown>).name : undefined;
    const master = masterStatuses.find((s) => s.name === name);
    // An unknown name finds no row, and LEAVE is refused even when the master list holds it.
    if (!master || master.name === 'LEAVE') return fail('Select a valid status');
    if (typeof b.comment !== 'string' || b.comment.trim() === '') return fail('Enter Comment');
    // The copy keeps the shared master row out of reach of later changes to this day's status
    // object.
    setDayStatus(user, b.attendance_date, { ...master });
    return ok(null, { message: 'Status Changed successfully' });
  }),
];
