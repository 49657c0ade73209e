// One store of the days' attendance statuses, per user: what a supervisor set wins, then the days the
// leave module sets for the employee, then the week (weekends off, past weekdays present, today and
// later unmarked). Punches of the punch module show on their day.
import { onReset } from '../store';
import { attendanceFixture } from '../fixtures/attendance';
import { attendanceDays } from '../fixtures/leave';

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
  { _id: '6650b1b2c3d4e5f607000003', name: 'HALF DAY', short_code: 'HD', color_code: { code: '#F9A825' } },
  { _id: '6650b1b2c3d4e5f607000004', name: 'WEEKLY OFF', short_code: 'WO', color_code: '#1565C0' },
  { _id: '6650b1b2c3d4e5f607000005', name: 'LEAVE', short_code: 'L', color_code: '#6A1B9A' },
  { _id: '6650b1b2c3d4e5f607000006', name: 'NOT PUNCH', short_code: 'NP', color_code: '#000' },
  { _id: '6650b1b2c3d4e5f607000007', name: 'MISSING PUNCH', short_code: 'MP', color_code: '#EF6C00' },
];

const set = new Map<string, Record<string, unknown>>();
onReset(() => set.clear());

const key = (user: string, day: string) => `${user}|${day}`;

export function ymdOf(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

function byName(name: string): Record<string, unknown> | null {
  const m = masterStatuses.find((s) => s.name === name);
  return m ? { ...m } : null;
}

/** The status object of a user's day, or null when the day is not marked. */
export function dayStatus(userId: string, day: string, employeeId?: string): Record<string, unknown> | null {
  const own = set.get(key(userId, day));
  if (own) return own;
  const leave = userId === employeeId ? attendanceDays.get(day) : undefined;
  if (leave)
    return (
      byName(leave.name) ?? { name: leave.name, short_code: leave.name.slice(0, 2), color_code: '#546E7A' }
    );
  const d = new Date(`${day}T00:00:00`);
  if (d.getDay() === 0 || d.getDay() === 6) return byName('WEEKLY OFF');
  return day < ymdOf(new Date()) ? byName('PRESENT') : null;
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
