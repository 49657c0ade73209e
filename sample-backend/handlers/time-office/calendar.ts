// "time-office/" calendars: the dashboard's month counts (asked by a plain client, so an expired token is
// answered as the real back end does) and the attendance of each day of a span.
import { http, HttpResponse } from 'msw';
import { api, fail, isDay, todayYmd, ymd } from '../../envelope';
import { attendanceDays, holidayDays } from '../../fixtures/leave';
import { dayOf, monthTally } from '../day-status';
import { EMPLOYEE } from '../attendance-team';
import { findUser, sessions, type DemoUser } from '../../store';
import { subject } from '../inbox/common';
import { todaysTimes } from './punch';

type Auth = { user: DemoUser } | { expired: true } | { none: true };

/**
 * Tells three cases apart: a missing header, unknown token or vanished user gives none, a known
 * session past its time gives expired, and the rest give the user. The none test comes first, so
 * an expired session whose user is gone counts as none.
 */
function authOf(request: Request): Auth {
  const m = /^Bearer (.+)$/.exec(request.headers.get('authorization') ?? '');
  const s = m ? sessions.get(m[1]) : undefined;
  const user = s ? findUser(s.userId) : undefined;
  if (!s || !user) return { none: true };
  if (s.expiresAt < Date.now()) return { expired: true };
  return { user };
}

/** The month's counts, tallied from the days the month's calendar shows. */
function monthCounts(userId: string, month: number, year: number) {
  // One tally is made for the month, and the returned function is then asked for the count of one
  // status name at a time.
  const count = monthTally(userId, month, year, EMPLOYEE);
  return {
    weekly_off: count('WEEKLY OFF'),
    holiday: count('HOLIDAY'),
    leave: count('LEAVE'),
    present: count('PRESENT'),
    absent: count('ABSENT'),
    missingPunch: count('MISSING PUNCH'),
    workFromHome: count('WORK FROM HOME'),
    outDuty: count('OUT DUTY'),
    eglc: 0,
    // every worked day of the demo starts at 09:05, five minutes late (the month's summary counts them too)
    lc: count('PRESENT'),
    eg: 0,
  };
}

const colorCode = {
  weekly_off: '#9E9E9E',
  holiday: '#7E57C2',
  leave: '#FFB300',
  present: '#3DC290',
  absent: '#E64E4E',
  missingPunch: '#F42C2C',
  workFromHome: '#29B6F6',
  outduty: '#5C6BC0',
  eglc: '#8D6E63',
  lc: '#FF7043',
  eg: '#26A69A',
};

/** The user's absent days that may be regularised show as absent in their attendance. */
function absentOn(
  userId: string,
  day: string,
): { name: string; day_status: string; correction_mode?: string } | undefined {
  const d = dayOf(userId, day);
  return d && d.status.name === 'ABSENT' ? { name: 'ABSENT', day_status: 'ABSENT' } : undefined;
}

/**
 * The first match wins: a recorded day, an absent day, a REGULAR holiday, a weekend, then any
 * earlier day as present. A REGULAR holiday on a Saturday therefore shows HOLIDAY, not WEEKLY OFF.
 * Today and later days without a match get a null status.
 */
function attendanceOf(day: string, userId: string) {
  const set = attendanceDays.get(day) ?? absentOn(userId, day);
  // Without a trailing Z the text is read as local time, so getDay gives the weekday of the named
  // day; read as UTC, it would slip to the day before in zones west of Greenwich.
  const d = new Date(`${day}T00:00:00`);
  const weekend = d.getDay() === 0 || d.getDay() === 6;
  const status =
    set ??
    (holidayDays().get(day) === 'REGULAR'
      ? { name: 'HOLIDAY', day_status: 'HOLIDAY' }
      : weekend
        ? { name: 'WEEKLY OFF', day_status: 'WEEKLY OFF' }
        : day < todayYmd()
          ? { name: 'PRESENT', day_status: 'PRESENT' }
          : null);
  return {
    attendance_date: `${day}T00:00:00.000Z`,
    attendance_status: status ? { name: status.name, day_status: status.day_status } : null,
    correction_mode: (set && set.correction_mode) ?? '',
    leave_info: null,
  };
}

export const calendarHandlers = [
  http.get(api('time-office/', '/attendance/user-dashboard'), ({ request }) => {
    const a = authOf(request);
    if ('expired' in a) return HttpResponse.json({ status: false, log: 'jwt expired' }, { status: 500 });
    if ('none' in a) return fail('Unauthorized', 401);
    const q = new URL(request.url).searchParams;
    const month = Number(q.get('month'));
    const year = Number(q.get('year'));
    // The raw text is tested as well as the number, so "03" passes while "3" is refused; "00" and
    // "13" fail on the range.
    if (!/^\d\d$/.test(q.get('month') ?? '') || month < 1 || month > 12 || !Number.isInteger(year)) {
      return fail('Invalid month', 400);
    }
    // The in and out times are today's, whichever month was asked for, and their keys are absent
    // until such a punch exists.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: monthCounts(a.user.id, month, year),
      color_code: colorCode,
      ...todaysTimes(a.user),
    });
  }),

  http.get(api('time-office/', '/attendance/info'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const u = subject(request, q.get('user'));
    if (u instanceof Response) return u;
    const from = q.get('from_date');
    const to = q.get('to_date');
    if (!isDay(from) || !isDay(to) || from > to) return fail('Invalid dates');
    const data = [];
    // The span includes its last day and stops at 400 entries: from 2024-01-01 the last one would
    // be 2025-02-03, and later days are dropped without an error. Stepping with setDate follows
    // the local calendar, so month ends roll over and a clock change cannot skip or repeat a day,
    // as adding 24 hours could.
    for (
      let d = new Date(`${from}T00:00:00`);
      ymd(d) <= to && data.length < 400;
      d.setDate(d.getDate() + 1)
    ) {
      data.push(attendanceOf(ymd(d), u.id));
    }
    return HttpResponse.json({ status: true, message: 'Success', data });
  }),
];
