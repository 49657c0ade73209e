// The entries of the attendance calendars and the month steps of their arrows.
import { hexToColor } from '../../../util/colors';
import { isRecord, stringOf } from '../../../model/read';
import { parseYmd } from '../../../util/form/days';

/** One calendar entry: the day's short code on a bar of the status colour. */
export interface Meeting {
  eventName: string;
  from: Date;
  to: Date;
  /** ARGB */
  background: number;
  isAllDay: boolean;
}

export interface StatusBadge {
  code: string;
  name: string;
  /** ARGB */
  color: number;
}

/** A status object's badge: "NA" on black when there is none; a colour that does not read is black. */
export function statusBadge(status: unknown, none = 'NA'): StatusBadge {
  if (!isRecord(status)) return { code: none, name: none, color: hexToColor('#000000') };
  const code = typeof status.short_code === 'string' ? status.short_code : none;
  const name = typeof status.name === 'string' ? status.name : none;
  return { code, name, color: hexToColor(status.color_code) };
}

/** The "yyyy-MM-dd" day of a record's date text (a plain day or a date-time). */
export function dayOf(v: unknown): string {
  return stringOf(v).slice(0, 10);
}

/** One entry per record with a readable day, in order. */
export function meetingsOf(records: readonly unknown[]): Meeting[] {
  const out: Meeting[] = [];
  for (const r of records) {
    const o = isRecord(r) ? r : {};
    const d = parseYmd(dayOf(o.attendance_date));
    if (!d) continue;
    const b = statusBadge(o.attendance_status);
    out.push({ eventName: b.code, from: d, to: d, background: b.color, isAllDay: true });
  }
  return out;
}

/** One calendar month back or forward; a day the new month lacks becomes its last day. */
export function moveMonth(d: Date, dir: 'P' | 'N'): Date {
  const first = new Date(d.getFullYear(), d.getMonth() + (dir === 'P' ? -1 : 1), 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return new Date(first.getFullYear(), first.getMonth(), Math.min(d.getDate(), last));
}
