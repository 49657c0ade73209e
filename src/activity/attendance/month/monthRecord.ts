// The cells of a day row of the attendance month, the kiosk window, the month summary and the resync body.
import { format } from 'date-fns';
import { decimalOf, drawnText, hasKey, isRecord, type Decimal } from '../../../model/read';
import { decimalWritten } from '../../../util/format';
import { addDecimals, ZERO_DECIMAL } from '../../../util/money';
import { parseYmd } from '../../../util/form/days';
import { localTime } from '../day/dayFigures';
import { dayOf, statusBadge, type StatusBadge } from '../calendar/meeting';

export interface DayCells {
  /** "yyyy-MM-dd" */
  date: string;
  /** two-digit day of the month */
  day: string;
  inTime: string;
  outTime: string;
  shiftHrs: string;
  totalHrs: string;
  badge: StatusBadge;
  paid: string;
}

function punch(v: unknown): string {
  return localTime(v, 'kk:mm:ss') ?? '-';
}

/** The list cells of one day record; a missing key shows its fallback. */
export function dayCells(record: unknown): DayCells {
  const r = isRecord(record) ? record : {};
  const date = dayOf(r.attendance_date);
  const total = typeof r.total_working_hrs === 'string' ? r.total_working_hrs : '';
  const parts = total.split(':');
  const hasStatus = isRecord(r.attendance_status);
  return {
    date,
    day: date.slice(8, 10),
    inTime: punch(r.in_time),
    outTime: punch(r.out_time),
    shiftHrs: hasKey(r, 'shift_working_hrs') ? drawnText(r.shift_working_hrs) : '0',
    totalHrs: parts.length > 1 ? `${parts[0]}:${parts[1]}` : '0',
    badge: statusBadge(r.attendance_status),
    paid: hasStatus ? (hasKey(r, 'day_paid_status') ? drawnText(r.day_paid_status) : '') : '0',
  };
}

/**
 * The kiosk list: the records from today back over the policy's number of days, oldest first. A record
 * dated after today is never listed; an unreadable number of days lists nothing.
 */
export function kioskWindow<R>(records: readonly R[], backdatedDays: string, today: Date): R[] {
  const n = /^\d+$/.test(backdatedDays.trim()) ? Number(backdatedDays.trim()) : 0;
  const t = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const dated = records
    .map((r) => ({ r, d: parseYmd(dayOf(isRecord(r) ? r.attendance_date : undefined)) }))
    .filter((x): x is { r: R; d: Date } => x.d !== null)
    .filter((x) => {
      const age = Math.round((t - x.d.getTime()) / 86_400_000);
      return age >= 0 && age < n;
    });
  return dated.sort((a, b) => a.d.getTime() - b.d.getTime()).map((x) => x.r);
}

/** The resync body of the month of a date: its first and last day and the user, in this key order. */
export function resyncBody(date: Date, user: string): string {
  const first = new Date(date.getFullYear(), date.getMonth(), 1);
  const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
  return JSON.stringify({
    from_date: format(first, 'yyyy-MM-dd'),
    to_date: format(last, 'yyyy-MM-dd'),
    user,
  });
}

/** Minutes as written ("12.5", 33); anything else counts 0. */
function minutesOf(v: unknown): Decimal {
  return decimalOf(v) ?? ZERO_DECIMAL;
}

/** The rows of the month summary; the kiosk's has no "Total OT". */
export function summaryRows(answer: unknown, withTotalOt = true): [string, string][] {
  const s = isRecord(answer) && isRecord(answer.summary) ? answer.summary : {};
  const t = (k: string) => drawnText(s[k]);
  const rows: [string, string][] = [
    ['PRESENT', t('present')],
    ['EARLY GO', t('eg')],
    ['LATE COME', t('lc')],
    ['EGLC', t('eglc')],
    ['LEAVE', t('leave')],
    ['WEEKLY OFF', t('weekly_off')],
    ['HOLIDAY', t('holiday')],
    ['MISSING PUNCH', t('missingPunch')],
    ['ABSENT', t('absent')],
    ['PAID DAYS', t('paid_days')],
    ['LC Min', t('late_come_minutes')],
    ['EG Min', t('early_go_minutes')],
    ['EGLC Min', decimalWritten(addDecimals(minutesOf(s.early_go_minutes), minutesOf(s.late_come_minutes)))],
  ];
  if (withTotalOt) rows.push(['Total OT', t('total_ot')]);
  return rows;
}
