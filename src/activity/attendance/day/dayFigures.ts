// Reading the day answer of the daily attendance endpoint into the texts the punch screens and the
// day's attendance dialog show, and the rows of its Raw Data and Device tabs.
import { format } from 'date-fns';
import { hasKey, isRecord, textOrEmpty, type Rec } from '../../../model/read';

export interface DayFigures {
  inTime: string;
  outTime: string;
  workHrs: string;
  actualHrs: string;
  lateCome: string;
  earlyGo: string;
  shiftName: string;
  shiftStart: string;
  shiftEnd: string;
  shiftCode: string;
  minHalfDay: string;
  minFullDay: string;
  maxHalfDay: string;
  maxFullDay: string;
  preBuffer: string;
  postBuffer: string;
  lateComeAllowed: string;
  earlyGoAllowed: string;
  /** no key of the day answer feeds it: it keeps its start value */
  preOtAllowed: string;
  postOtAllowed: string;
  lunchBreak: string;
  preOt: string;
  postOt: string;
  totalOt: string;
}

export function initialFigures(): DayFigures {
  return {
    inTime: '0',
    outTime: '0',
    workHrs: '0',
    actualHrs: '0',
    lateCome: '0',
    earlyGo: '0',
    shiftName: '0',
    shiftStart: '0',
    shiftEnd: '0',
    shiftCode: '0',
    minHalfDay: '0',
    minFullDay: '0',
    maxHalfDay: '0',
    maxFullDay: '0',
    preBuffer: '0',
    postBuffer: '0',
    lateComeAllowed: '0',
    earlyGoAllowed: '0',
    preOtAllowed: '0',
    postOtAllowed: '0',
    lunchBreak: '0',
    preOt: '0',
    postOt: '0',
    totalOt: '0',
  };
}

type Obj = Rec;

/** Whole minutes as hours and minutes: 90 → "01:30", 1500 → "25:00", -90 → "-1:30". */
export function durationToString(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = ((minutes % 60) + 60) % 60;
  return `${String(h === 0 ? 0 : h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** A date-time text read and shown in local time; null when it does not read as one. */
export function parseDateTime(v: unknown): Date | null {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(v)) return null;
  const d = new Date(v.includes('T') ? v : v.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** A date-time text written with a pattern in local time, or null when it does not read. */
export function localTime(v: unknown, pattern: string): string | null {
  const d = parseDateTime(v);
  return d ? format(d, pattern) : null;
}

class Stop extends Error {}

function text(o: Obj, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v !== 'string') throw new Stop();
  return v;
}

function minutes(o: Obj, key: string, nullAs?: number): string {
  const v = o[key];
  if ((v === undefined || v === null) && nullAs !== undefined) return durationToString(nullAs);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Stop();
  return durationToString(v);
}

function shiftText(o: Obj, key: string, nullAs: string): string {
  const v = o[key];
  if (v === undefined || v === null) return nullAs;
  if (typeof v !== 'string') throw new Stop();
  return v;
}

export interface DayReading {
  figures: DayFigures;
  /** the day's punch entries; absent when the answer holds no list (the caller keeps what it had) */
  logs?: unknown[];
  devices?: unknown[];
}

/**
 * Reads the figures of a day answer over the figures held so far. The in and out times stand each by
 * itself; the rest is read in order and the first value of the wrong kind ends it, keeping what it
 * read before. Without a punch list (or, where asked for, a devices list) the rest is not read.
 */
export function readDayFigures(
  answer: unknown,
  previous: DayFigures,
  opts: { needDevices?: boolean } = {},
): DayReading {
  const f: DayFigures = { ...previous };
  const a = isRecord(answer) ? answer : {};
  const info = isRecord(a.attendance_info) ? a.attendance_info : null;
  if (info) {
    for (const [key, field] of [
      ['in_time', 'inTime'],
      ['out_time', 'outTime'],
    ] as const) {
      if (!hasKey(info, key)) f[field] = '-';
      else {
        const t = localTime(info[key], 'kk:mm a');
        if (t !== null) f[field] = t;
      }
    }
  }
  const raw = isRecord(a.raw_data) ? a.raw_data : null;
  const logs = raw && Array.isArray(raw.logs) ? raw.logs : undefined;
  const devices = Array.isArray(a.devices) ? a.devices : undefined;
  if (!logs || (opts.needDevices && !devices) || !info) return { figures: f, logs, devices };
  try {
    f.workHrs = text(info, 'total_working_hrs');
    f.actualHrs = text(info, 'shift_working_hrs');
    f.lateCome = text(info, 'late_come_minutes');
    f.earlyGo = text(info, 'early_go_minutes');
    if (hasKey(info, 'actual_overtime') && info.actual_overtime !== null) {
      const ot = info.actual_overtime;
      if (!isRecord(ot)) throw new Stop();
      f.preOt = minutes(ot, 'pre_ot');
      f.postOt = minutes(ot, 'post_ot');
      f.totalOt = minutes(ot, 'total_ot');
    } else {
      f.preOt = '0';
      f.postOt = '0';
      f.totalOt = '0';
    }
    const sp = info.shift_policy;
    if (sp !== undefined && sp !== null) {
      if (!isRecord(sp)) throw new Stop();
      f.shiftName = shiftText(sp, 'shift_name', '');
      f.shiftStart = shiftText(sp, 'in_time', '');
      f.shiftEnd = shiftText(sp, 'out_time', '');
      f.shiftCode = shiftText(sp, 'shift_code', '');
      f.lunchBreak = shiftText(sp, 'lunch_break_duration', '0');
      f.minHalfDay = minutes(sp, 'min_half_day_hrs', 0);
      f.minFullDay = minutes(sp, 'min_full_day_hrs', 0);
      f.maxHalfDay = minutes(sp, 'max_half_day_hrs', 0);
      f.maxFullDay = minutes(sp, 'max_full_day_hrs', 0);
      f.earlyGoAllowed = minutes(sp, 'early_go_minutes', 0);
      f.lateComeAllowed = minutes(sp, 'late_come_minutes', 0);
      f.preBuffer = minutes(sp, 'pre_buffer_minutes', 0);
      f.postBuffer = minutes(sp, 'post_buffer_minutes', 0);
      f.postOtAllowed = minutes(sp, 'post_max_ot_minutes', 0);
    }
  } catch (e) {
    if (!(e instanceof Stop)) throw e;
  }
  return { figures: f, logs, devices };
}

/** A minutes figure with " min", or "0" alone when the server gave none. */
export function withMin(v: string): string {
  return v === 'null' || v === '' ? '0' : `${v} min`;
}

export function punchPicture(direction: string): string | undefined {
  if (direction === 'in' || direction === 'in device') return 'assets/log_in.png';
  if (direction === 'out' || direction === 'out device') return 'assets/log_out.png';
  return undefined;
}

export interface RawRow {
  number: string;
  time: string;
  direction: string;
  source: string;
  location: string;
  picture?: string;
}

/** The Raw Data rows of the day's punch entries of the answer. */
export function rawRowsOfLogs(logs: readonly unknown[]): RawRow[] {
  return logs.map((e, i) => {
    const o = isRecord(e) ? e : {};
    const direction = textOrEmpty(o.direction);
    return {
      number: String(i + 1),
      time: localTime(o.punch_date_time, 'kk:mm a') ?? '',
      direction,
      source: textOrEmpty(o.source),
      location: hasKey(o, 'location') ? textOrEmpty(o.location) : '',
      picture: punchPicture(direction),
    };
  });
}

export interface DeviceRow {
  serial: string;
  name: string;
  lastSync: string;
  picture?: string;
}

function readsBool(v: unknown): boolean | undefined {
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return undefined;
}

export function deviceRows(devices: readonly unknown[]): DeviceRow[] {
  return devices.map((e) => {
    const o = isRecord(e) ? e : {};
    const online = readsBool(o.isOnline);
    return {
      serial: textOrEmpty(o.serial_number),
      name: textOrEmpty(o.device_name),
      lastSync: hasKey(o, 'last_ping') ? (localTime(o.last_ping, 'kk:mm:ss') ?? '00:00') : '00:00',
      picture:
        online === true ? 'assets/green_circle.png' : online === false ? 'assets/red_circle.png' : undefined,
    };
  });
}

/** The day's punch list of the map screen: the time under PUNCH IN or PUNCH OUT, "-" in the other. */
export function punchListRows(
  logs: readonly unknown[],
): { number: string; punchIn: string; punchOut: string }[] {
  return logs.map((e, i) => {
    const o = isRecord(e) ? e : {};
    const t = localTime(o.punch_date_time, 'kk:mm:a') ?? '-';
    return {
      number: String(i + 1),
      punchIn: o.direction === 'in' ? t : '-',
      punchOut: o.direction === 'out' ? t : '-',
    };
  });
}

/** The Raw Data rows of the punches kept on this device. */
export function rawRowsOfOffline(
  rows: readonly { punch_date_time: string; direction: string; source: string; location: string }[],
): RawRow[] {
  return rows.map((r, i) => ({
    number: String(i + 1),
    time: localTime(r.punch_date_time, 'kk:mm a') ?? '',
    direction: r.direction,
    source: r.source,
    location: r.location,
    picture: punchPicture(r.direction),
  }));
}

// ---- the day record of the attendance month answer

/** Minutes as the month's day detail writes them: 0 is "0", else hours and minutes. */
export function monthDuration(minutes: number): string {
  return minutes === 0 ? '0' : durationToString(minutes);
}

function punchText(o: Obj, key: string): string {
  const v = o[key];
  if (v === undefined || v === null) return '-';
  return localTime(v, 'kk:mm:ss') ?? '0';
}

function textOr0(o: Obj, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '0';
}

function minutesOf(o: Obj, key: string): string {
  const v = o[key];
  return monthDuration(typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
}

/** The figures of one day record of the month answer; a missing key never stops the reading. */
export function readMonthDay(record: unknown): DayFigures & { hasShift: boolean } {
  const r = isRecord(record) ? record : {};
  const ot = isRecord(r.actual_overtime) ? r.actual_overtime : null;
  const sp = isRecord(r.shift_policy) ? r.shift_policy : null;
  const shift = (key: string) => (sp ? textOrEmpty(sp[key]) : '');
  const bound = (key: string) => (sp ? minutesOf(sp, key) : '');
  return {
    inTime: punchText(r, 'in_time'),
    outTime: punchText(r, 'out_time'),
    workHrs: textOr0(r, 'total_working_hrs'),
    actualHrs: textOr0(r, 'shift_working_hrs'),
    lateCome: textOr0(r, 'late_come_minutes'),
    earlyGo: textOr0(r, 'early_go_minutes'),
    preOt: ot ? minutesOf(ot, 'pre_ot') : '0',
    postOt: ot ? minutesOf(ot, 'post_ot') : '0',
    totalOt: ot ? minutesOf(ot, 'total_ot') : '0',
    hasShift: sp !== null,
    shiftName: shift('shift_name'),
    shiftStart: shift('in_time'),
    shiftEnd: shift('out_time'),
    shiftCode: shift('shift_code'),
    lunchBreak: shift('lunch_break_duration'),
    minHalfDay: bound('min_half_day_hrs'),
    minFullDay: bound('min_full_day_hrs'),
    maxHalfDay: bound('max_half_day_hrs'),
    maxFullDay: bound('max_full_day_hrs'),
    preBuffer: bound('pre_buffer_minutes'),
    postBuffer: bound('post_buffer_minutes'),
    lateComeAllowed: bound('late_come_minutes'),
    earlyGoAllowed: bound('early_go_minutes'),
    preOtAllowed: bound('pre_max_minutes'),
    postOtAllowed: bound('post_max_minutes'),
  };
}

/** The Raw Data rows of a month day record: the time on two lines, date then "kk:mm:ss". */
export function rawRowsOfMonthDay(record: unknown): RawRow[] {
  const list = isRecord(record) && Array.isArray(record.raw_data) ? record.raw_data : [];
  return list.map((e, i) => {
    const o = isRecord(e) ? e : {};
    const day = localTime(o.punch_date_time, 'yyyy-MM-dd');
    return {
      number: String(i + 1),
      time: day === null ? '' : `${day}\n${localTime(o.punch_date_time, 'kk:mm:ss')}`,
      direction: textOrEmpty(o.direction),
      source: textOrEmpty(o.source),
      location: hasKey(o, 'location') ? textOrEmpty(o.location) : '',
    };
  });
}
