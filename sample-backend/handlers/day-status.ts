// One store of the days' attendance, per user, shared by the attendance records and the regularisation:
// a day's status is what a supervisor set, else the new status of a correction approved for it, else
// the status of a day the employee may put right (absent, missing punch), else a day the leave module
// sets for the employee, else a day taken against a compensatory-off credit (a half day or a leave),
// else a regular holiday, else the week (weekends off, weekdays up to today present, later days unmarked).
// The dashboard's month counts are tallied from the same statuses. Punches of the punch module show on
// their day, and so do those of a weekly off worked for a credit.
import { addMonths } from 'date-fns';
import { applicationsOf, newId } from '../applications';
import { attendanceFixture } from '../fixtures/attendance';
import { attendanceDays, coffCredits, holidayDays, takenAgainst } from '../fixtures/leave';
import { onReset, users, type DemoUser } from '../store';

export interface StatusEntry {
  _id: string;
  name: string;
  short_code: string;
  color_code: string | { code: string };
}

/** The master data of attendance statuses. */
export const masterStatuses: StatusEntry[] = [
  { _id: '6650b1b2c3d4e5f607000001', name: 'PRESENT', short_code: 'P', color_code: '#2E7D32' },
  { _id: '6650b1b2c3d4e5f607000002', name: 'ABSENT', short_code: 'A', color_code: '#C62828' },
  { _id: '6650b1b2c3d4e5f607000003', name: 'HALF DAY', short_code: 'HD', color_code: { code: '#956516' } },
  { _id: '6650b1b2c3d4e5f607000004', name: 'WEEKLY OFF', short_code: 'WO', color_code: '#1565C0' },
  { _id: '6650b1b2c3d4e5f607000005', name: 'LEAVE', short_code: 'L', color_code: '#6A1B9A' },
  { _id: '6650b1b2c3d4e5f607000006', name: 'NOT PUNCH', short_code: 'NP', color_code: '#000' },
  { _id: '6650b1b2c3d4e5f607000007', name: 'MISSING PUNCH', short_code: 'MP', color_code: '#B15000' },
];

export function ymdOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

// ---- the days to put right: an absent day and missing-punch days (one editable) of the weeks just gone

export interface RawPunch {
  punch_date_time: string;
  punch_status: string;
  system_data: string;
}

export interface CorrectionDay {
  userId: string;
  day: string;
  status: { name: string; short_code: string };
  /** the day's punches may be edited (the edit form opens) */
  editable: boolean;
  punches: RawPunch[];
}

/** The n-th working day before today (1 the last one), local time: weekends and holidays are skipped. */
function weekdayBefore(n: number): string {
  const holidays = holidayDays();
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  let left = n;
  while (left > 0) {
    d.setDate(d.getDate() - 1);
    if (d.getDay() !== 0 && d.getDay() !== 6 && !holidays.has(ymdOf(d))) left -= 1;
  }
  return ymdOf(d);
}

const sys = (day: string, time: string, status: string): RawPunch => ({
  punch_date_time: `${day} ${time}:00`,
  punch_status: status,
  system_data: '1',
});
const blank = (status: string): RawPunch => ({ punch_date_time: '', punch_status: status, system_data: '0' });

function seedCorrectionDays(): CorrectionDay[] {
  const employee = users.find((u) => u.username === 'employee@demo')!;
  const absent = weekdayBefore(2);
  const mp = weekdayBefore(3);
  const mpEditable = weekdayBefore(4);
  return [
    {
      userId: employee.id,
      day: absent,
      status: { name: 'ABSENT', short_code: 'A' },
      editable: false,
      punches: [],
    },
    {
      userId: employee.id,
      day: mp,
      status: { name: 'MISSING PUNCH', short_code: 'MP' },
      editable: false,
      punches: [sys(mp, '09:02', 'in'), blank('out')],
    },
    {
      userId: employee.id,
      day: mpEditable,
      status: { name: 'MISSING PUNCH', short_code: 'MP' },
      editable: true,
      punches: [
        sys(mpEditable, '09:10', 'in'),
        sys(mpEditable, '13:00', 'out'),
        blank('in'),
        sys(mpEditable, '18:05', 'out'),
      ],
    },
  ];
}

export const correctionDays: CorrectionDay[] = seedCorrectionDays();
/** "userId|day" of the days applied for: they leave the lists */
export const appliedDays = new Set<string>();

export function openDaysOf(u: DemoUser): CorrectionDay[] {
  return correctionDays.filter((d) => d.userId === u.id && !appliedDays.has(`${u.id}|${d.day}`));
}

export function dayOf(userId: string, day: string): CorrectionDay | undefined {
  return correctionDays.find((d) => d.userId === userId && d.day === day);
}

/** The new status of a correction approved for the day: the one asked for, or present once punched. */
function correctedStatus(userId: string, day: string): string | null {
  const done = (kind: 'ABSENT' | 'MISSING PUNCH') =>
    applicationsOf(userId, kind).find(
      (a) => a.leave_approval_status === 'DONE' && a.from_date.slice(0, 10) === day,
    );
  const absent = done('ABSENT');
  if (absent) return String(absent.request.new_attendance_status ?? '');
  return done('MISSING PUNCH') ? 'PRESENT' : null;
}

// ---- the compensatory offs: the employee worked her three latest weekly offs before today, each
// crediting a day, and took half of the first back on a working day after it, a half day in her month

const isWeekend = (d: Date) => d.getDay() === 0 || d.getDay() === 6;
/** A local time of a day as the UTC date-time the back end sends. */
const at = (day: string, time: string) => new Date(`${day}T${time}:00`).toISOString();
const stamp = (day: string) => `${day}T00:00:00.000Z`;

function daysAfter(day: string, n: number): string {
  const d = new Date(`${day}T00:00:00`);
  d.setDate(d.getDate() + n);
  return ymdOf(d);
}

/** The same day n months on, or that month's last day when it is shorter (30 November and 3: 28 February). */
function monthsAfter(day: string, n: number): string {
  return ymdOf(addMonths(new Date(`${day}T00:00:00`), n));
}

function seedCompOff(): void {
  const employee = users.find((u) => u.username === 'employee@demo')!;
  const holidays = holidayDays();
  // a weekend on a regular holiday is the holiday in the calendar, not a weekly off
  const offs: string[] = [];
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  while (offs.length < 3) {
    d.setDate(d.getDate() - 1);
    if (isWeekend(d) && holidays.get(ymdOf(d)) !== 'REGULAR') offs.unshift(ymdOf(d));
  }
  // the first plain working day after the first credit: no holiday, no day to put right
  let half = daysAfter(offs[0]!, 1);
  while (isWeekend(new Date(`${half}T00:00:00`)) || holidays.has(half) || dayOf(employee.id, half))
    half = daysAfter(half, 1);
  const today = ymdOf(new Date());
  for (const day of offs) {
    coffCredits.push({
      empCode: employee.empCode,
      row: {
        _id: newId('c'),
        attendance_date_against_coff_credit: stamp(day),
        attendance_status: 'WEEKLY OFF PRESENT',
        attendance_in_time: at(day, '09:00'),
        attendance_out_time: at(day, '17:30'),
        coff_expiry_date: stamp(monthsAfter(day, 3)),
        coff_extra_minute: 510,
        leave_credit_date: stamp(daysAfter(day, 1) < today ? daysAfter(day, 1) : today),
        leave_count: 1,
        coff_taken:
          day === offs[0] && half < today
            ? [{ leave_taken_count: 0.5, leave_date: stamp(half), status: 'APPROVE', comment: 'Half day' }]
            : [],
      },
    });
  }
}
seedCompOff();

function creditsOf(userId: string) {
  const code = users.find((u) => u.id === userId)?.empCode;
  return code ? coffCredits.filter((c) => c.empCode === code) : [];
}

/** The in and out times of a weekly off the user worked for a credit, or undefined. */
export function workedWeeklyOff(userId: string, day: string): { in: string; out: string | null } | undefined {
  const c = creditsOf(userId).find(
    (x) => String(x.row.attendance_date_against_coff_credit).slice(0, 10) === day,
  );
  if (!c || typeof c.row.attendance_in_time !== 'string') return undefined;
  const out = c.row.attendance_out_time;
  return { in: c.row.attendance_in_time, out: typeof out === 'string' && out !== 'null' ? out : null };
}

/** What the user took on a day against their credits: a half day or a whole one; 0 for none. */
function takenOn(userId: string, day: string): number {
  let n = 0;
  for (const c of creditsOf(userId)) for (const t of takenAgainst(c.row)) if (t.day === day) n += t.count;
  return n;
}

// ---- the statuses

const set = new Map<string, Record<string, unknown>>();

onReset(() => {
  set.clear();
  correctionDays.splice(0, correctionDays.length, ...seedCorrectionDays());
  appliedDays.clear();
  // after the leave fixtures have emptied the credits
  seedCompOff();
});

const key = (user: string, day: string) => `${user}|${day}`;

function byName(name: string): Record<string, unknown> | null {
  const m = masterStatuses.find((s) => s.name === name);
  return m ? { ...m } : null;
}

const named = (name: string) => byName(name) ?? { name, short_code: name.slice(0, 2), color_code: '#546E7A' };

/** A status by its name, as the master data holds it (a name it lacks gets a grey of its own). */
export const namedStatus = named;

/** The status object of a user's day, or null when the day is not marked. */
export function dayStatus(userId: string, day: string, employeeId?: string): Record<string, unknown> | null {
  const own = set.get(key(userId, day));
  if (own) return own;
  const corrected = correctedStatus(userId, day);
  if (corrected) return named(corrected);
  const toPutRight = dayOf(userId, day);
  if (toPutRight) return named(toPutRight.status.name);
  const leave = userId === employeeId ? attendanceDays.get(day) : undefined;
  if (leave) return named(leave.name);
  const taken = takenOn(userId, day);
  if (taken > 0) return named(taken < 1 ? 'HALF DAY' : 'LEAVE');
  if (holidayDays().get(day) === 'REGULAR') return named('HOLIDAY');
  const d = new Date(`${day}T00:00:00`);
  if (d.getDay() === 0 || d.getDay() === 6) return byName('WEEKLY OFF');
  return day <= ymdOf(new Date()) ? byName('PRESENT') : null;
}

/** The statuses of a user's days in a month, by name, as the month's calendar shows them. */
export function monthTally(userId: string, month: number, year: number, employeeId?: string) {
  const last = new Date(year, month, 0).getDate();
  const tally = new Map<string, number>();
  for (let i = 1; i <= last; i++) {
    const name = dayStatus(userId, ymdOf(new Date(year, month - 1, i)), employeeId)?.name;
    if (typeof name === 'string') tally.set(name, (tally.get(name) ?? 0) + 1);
  }
  return (name: string) => tally.get(name) ?? 0;
}

export function setDayStatus(userId: string, day: string, status: Record<string, unknown>): void {
  set.set(key(userId, day), status);
}

/** The punches kept for a user's day, in time order. */
export function punchesOf(userId: string, day: string): Record<string, unknown>[] {
  return attendanceFixture.logs
    .filter((l) => l.userId === userId && ymdOf(new Date(l.punch_date_time)) === day)
    .map((l) => ({
      punch_date_time: l.punch_date_time,
      direction: l.direction,
      source: l.source,
      location: l.location ?? null,
    }));
}

export function devices(): Record<string, unknown>[] {
  return attendanceFixture.devices;
}
