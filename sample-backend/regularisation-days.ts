// The days the demo employee may put right: an absent day and missing-punch days (one editable), in
// the weeks just gone, with their punches; and which of them have been applied for since.
import { onReset, users, type DemoUser } from './store';

const pad = (n: number) => String(n).padStart(2, '0');
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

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

/** The n-th weekday before today (1 the last one), local time. */
function weekdayBefore(n: number): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  let left = n;
  while (left > 0) {
    d.setDate(d.getDate() - 1);
    if (d.getDay() !== 0 && d.getDay() !== 6) left -= 1;
  }
  return ymd(d);
}

const sys = (day: string, time: string, status: string): RawPunch => ({
  punch_date_time: `${day} ${time}:00`,
  punch_status: status,
  system_data: '1',
});
const blank = (status: string): RawPunch => ({ punch_date_time: '', punch_status: status, system_data: '0' });

function seed(): CorrectionDay[] {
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

export const correctionDays: CorrectionDay[] = seed();
/** "userId|day" of the days applied for: they leave the lists */
export const appliedDays = new Set<string>();

export function openDaysOf(u: DemoUser): CorrectionDay[] {
  return correctionDays.filter((d) => d.userId === u.id && !appliedDays.has(`${u.id}|${d.day}`));
}

export function dayOf(userId: string, day: string): CorrectionDay | undefined {
  return correctionDays.find((d) => d.userId === userId && d.day === day);
}

onReset(() => {
  correctionDays.splice(0, correctionDays.length, ...seed());
  appliedDays.clear();
});
