// The month of one employee (own or a team member's) with its day records and summary, its resync, and
// the kiosk policy.
import { http, HttpResponse } from 'msw';
import { api, fail, jsonBody, ok } from '../envelope';
import { userOf, type DemoUser } from '../store';
import { EMPLOYEE, inScope, isDay, unauthorised } from './attendance-team';
import { dayStatus, devices, punchesOf, workedWeeklyOff, ymdOf } from './day-status';
import { overtimeOf } from './overtime-records';
import { listedDay, onDayList } from './reports';

/**
 * Sent unchanged with each day record. dayRecord computes nothing from these limits, so changing a
 * time here does not move the in and out times or the late minutes it writes.
 */
const shiftPolicy = {
  shift_name: 'General',
  shift_code: 'GEN',
  in_time: '09:00',
  out_time: '18:00',
  lunch_break_duration: '30',
  min_half_day_hrs: 270,
  min_full_day_hrs: 480,
  max_half_day_hrs: 300,
  max_full_day_hrs: 600,
  pre_buffer_minutes: 30,
  post_buffer_minutes: 30,
  late_come_minutes: 15,
  early_go_minutes: 15,
  pre_max_minutes: 60,
  post_max_minutes: 120,
};

/** The time from one date-time to another as "hh:mm:00"; none without an end. */
function hoursBetween(from: string, to: string | null): string {
  // Rounds to whole minutes and never goes below zero: 09:05 to 18:10 is 545 minutes, which gives
  // "09:05:00". Hours are not wrapped at 24, and a missing end gives "00:00:00".
  const minutes = to ? Math.max(0, Math.round((Date.parse(to) - Date.parse(from)) / 60000)) : 0;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** What a calendar shows of someone's day: its status and its punches. */
interface DayFacts {
  /**
   * Null when the day has no status; dayRecord then leaves out both the status and the paid flag,
   * so the day adds to none of the day counts in the summary.
   */
  status: Record<string, unknown> | null;
  punches: Record<string, unknown>[];
}
/**
 * Lets monthAnswer build a month without knowing whether its days come from keptDays or from the
 * company's day list.
 */
type DaysOf = (day: string) => DayFacts;

const keptDays =
  (userId: string): DaysOf =>
  (day) => ({ status: dayStatus(userId, day, EMPLOYEE), punches: punchesOf(userId, day) });

/**
 * The days of the month a request may read: the actor's own, a team member's, or for a manager anyone
 * on his company's day list (as that list shows them); else the refusal.
 */
function readableDays(me: DemoUser, userId: string): { id: string; days: DaysOf } | Response {
  // An empty user id means the actor to inScope, so the id is taken from the member it returns and
  // not from the request.
  const who = inScope(me, userId);
  if (!(who instanceof Response)) return { id: who._id, days: keptDays(who._id) };
  // The day list is tried only after the team check has refused; if the person is not there
  // either, that same refusal becomes the answer.
  return onDayList(me, userId) ? { id: userId, days: (day) => listedDay(userId, day) } : who;
}

/**
 * Builds one day of the calendar. Times come from the punches first, then from the credit of a
 * worked weekly off, then from fixed sample times for a worked day; a day with none of these gets
 * no in_time and a null out_time.
 */
function dayRecord(userId: string, day: string, { status, punches }: DayFacts) {
  const half = status?.name === 'HALF DAY';
  // a weekly off worked for a compensatory off shows its credit's times
  const off = status?.name === 'WEEKLY OFF' ? workedWeeklyOff(userId, day) : undefined;
  const worked = status?.name === 'PRESENT' || half || off !== undefined;
  const first = punches.find((p) => p.direction === 'in');
  // The copy matters: reverse works in place and would otherwise turn round the caller's punches,
  // which are also sent as raw_data.
  const last = [...punches].reverse().find((p) => p.direction === 'out');
  // A date-time without a zone is read in the time zone of the running process and then written in
  // UTC. At UTC+5:30, 09:05 becomes 03:35Z.
  const local = (time: string) => new Date(`${day}T${time}:00`).toISOString();
  const inTime = first?.punch_date_time ?? (off ? off.in : worked ? local('09:05') : undefined);
  const outTime = last?.punch_date_time ?? (off ? off.out : worked ? local(half ? '13:35' : '18:10') : null);
  // The fixed totals agree with the fixed times above: 09:05 to 13:35 is 4 h 30 min, and 09:05 to
  // 18:10 is 9 h 5 min. Only a worked weekly off is measured.
  const total = off ? hoursBetween(off.in, off.out) : half ? '04:30:00' : worked ? '09:05:00' : '00:00:00';
  return {
    attendance_date: day,
    ...(status ? { attendance_status: status, day_paid_status: status.name === 'ABSENT' ? 0 : 1 } : {}),
    ...(inTime ? { in_time: inTime } : {}),
    out_time: outTime,
    shift_working_hrs: '09:00',
    total_working_hrs: total,
    late_come_minutes: worked && !off ? '5' : '0',
    early_go_minutes: '0',
    actual_overtime: overtimeOf(userId, day),
    shift_policy: shiftPolicy,
    raw_data:
      punches.length > 0
        ? punches
        : worked
          ? [
              { punch_date_time: inTime, direction: 'in', source: 'fingerprint', location: 'Main Gate' },
              { punch_date_time: outTime, direction: 'out', source: 'fingerprint', location: '' },
            ]
          : [],
  };
}

function monthAnswer(userId: string, days: DaysOf, month: number, year: number) {
  // Day 0 of the following month is the last day of this one. The month counts from 1 here but
  // Date counts from 0, so month 2 of 2024 gives new Date(2024, 2, 0), which is 29 February. The
  // loop below subtracts 1 for the same reason.
  const last = new Date(year, month, 0).getDate();
  const result = Array.from({ length: last }, (_, i) => {
    const day = ymdOf(new Date(year, month - 1, i + 1));
    return dayRecord(userId, day, days(day));
  });
  // Counts by exact status name, so a half day is not in "present". It is in paid_days as a whole
  // day, because a status other than ABSENT sets day_paid_status to 1.
  const count = (name: string) =>
    result.filter((r) => (r.attendance_status as { name?: string } | undefined)?.name === name).length;
  const ot = result.reduce((n, r) => n + r.actual_overtime.total_ot, 0);
  return {
    status: true,
    message: 'Success',
    result,
    summary: {
      present: count('PRESENT'),
      eg: 0,
      lc: count('PRESENT'),
      eglc: 0,
      leave: count('LEAVE'),
      weekly_off: count('WEEKLY OFF'),
      holiday: count('HOLIDAY'),
      missingPunch: count('MISSING PUNCH'),
      absent: count('ABSENT'),
      paid_days: result.filter((r) => r.day_paid_status === 1).length,
      late_come_minutes: count('PRESENT') * 5,
      early_go_minutes: 0,
      total_ot: String(ot),
    },
    device: devices(),
  };
}

export const attendanceMonthHandlers = [
  http.post(api('time-office/', '/attendance-calender/calender'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const who = readableDays(me, typeof b.user === 'string' ? b.user : '');
    if (who instanceof Response) return who;
    const month = Number(b.month);
    const year = Number(b.year);
    // The patterns test the value as text, so 5, "5" and "05" pass, while "1e1" is refused
    // although Number reads it as 10. An unreadable person has already been refused by now.
    if (!/^\d{1,2}$/.test(String(b.month)) || month < 1 || month > 12 || !/^\d{4}$/.test(String(b.year)))
      return fail('Invalid month');
    return HttpResponse.json(monthAnswer(who.id, who.days, month, year));
  }),

  http.post(
    api('time-office/', '/employee-attendance-log/re-process-user-attendance'),
    async ({ request }) => {
      const me = userOf(request);
      if (!me) return unauthorised();
      const b = await jsonBody(request);
      // the month's own Resync: whoever's month may be read may be computed again
      const who = readableDays(me, typeof b.user === 'string' ? b.user : '');
      if (who instanceof Response) return who;
      // Days written as YYYY-MM-DD sort as text in date order, so a plain comparison finds a
      // reversed span. Equal days are accepted.
      if (!isDay(b.from_date) || !isDay(b.to_date) || b.from_date > b.to_date) return fail('Invalid dates');
      // Only a message is answered and nothing is stored: monthAnswer builds its records anew on
      // each request.
      return ok(null, { message: `Attendance re-processed from ${b.from_date} to ${b.to_date}` });
    },
  ),

  http.get(api('inbox/', '/kiosk/getkiosk-policy'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return ok({ _id: '6650e1b2c3d4e5f60a000001', name: 'Kiosk', backdated_attendance: '3' });
  }),
];
