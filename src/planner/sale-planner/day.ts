// A sales day as the planner list receives it, and the rules the day screens share: the kilometres
// travelled in exact decimals, what the day earns, and whether it is a day of today.
import { format } from 'date-fns';
import {
  decimalOf,
  fieldOf,
  hasKey,
  isRecord,
  recordOf,
  textOrEmpty,
  textOrNumberOf,
  type Decimal,
  type Rec,
} from '../../model/read';
import { decimalWritten } from '../../util/format';
import {
  compareDecimals,
  formatAmount,
  parseAmount,
  productOf,
  roundedAmount,
  subtractDecimals,
  ZERO_DECIMAL,
} from '../../util/money';
import { ymd } from '../../util/form/days';
import { dateOf } from '../daily-visit/record';
import type { PunchEntry } from '../PunchList';

/** The vehicles with no odometer reading of their own: no kilometres asked, "0" sent. */
export const NO_READING = ['NONE', 'COMPANY VEHICLE'];

export interface Punch {
  status: string;
  dateTime: string;
  location: string;
  latitude: string;
  longitude: string;
}

export interface SalesDay {
  /** the record exactly as received, handed on to the next screen */
  raw: Rec;
  id: string;
  startDate: string;
  status: string;
  /** the work type's name; none when the record has no work type */
  workType: string | undefined;
  vehicleName: string;
  rate: unknown;
  startKm: unknown;
  endKm: unknown;
  punches: Punch[];
}

export function readDay(v: unknown): SalesDay {
  const raw = recordOf(v);
  const vehicle = recordOf(raw.vehicle_type);
  const name = fieldOf(raw.work_type, 'name');
  return {
    raw,
    id: textOrNumberOf(raw._id),
    startDate: textOrEmpty(raw.start_date),
    status: textOrEmpty(raw.visit_status),
    workType: isRecord(raw.work_type) && name !== null && name !== undefined ? String(name) : undefined,
    vehicleName: textOrEmpty(vehicle.name),
    rate: vehicle.rate,
    startKm: raw.start_km,
    endKm: raw.end_km,
    punches: (Array.isArray(raw.start_end_logs) ? raw.start_end_logs : []).map((p) => {
      const e = recordOf(p);
      return {
        status: textOrEmpty(e.punch_status),
        dateTime: textOrEmpty(e.punch_date_time),
        location: textOrEmpty(e.location),
        latitude: textOrNumberOf(e.latitude),
        longitude: textOrNumberOf(e.longitude),
      };
    }),
  };
}

/** A reading as written ("1234", "55.1", 45); null for anything that is no plain decimal. */
const readingOf = (v: unknown): Decimal | null => decimalOf(v, { exponent: false });

/** The kilometres between two readings, exactly: 100.3 − 55.1 is 45.2; a reading that is no number is 0. */
export function kmBetween(end: unknown, start: unknown): string {
  return decimalWritten(subtractDecimals(readingOf(end) ?? ZERO_DECIMAL, readingOf(start) ?? ZERO_DECIMAL));
}

/** A reading written as a decimal number with its fractional part: 1234 is "1234.0". */
export function kmText(v: unknown): string {
  const d = readingOf(v);
  return d ? decimalWritten(d) : '0.0';
}

/** A reading above 0 (and, when given, above another reading). */
export function kmAbove(v: unknown, floor: unknown = '0'): boolean {
  const km = readingOf(v);
  return km !== null && compareDecimals(km, readingOf(floor) ?? ZERO_DECIMAL) > 0;
}

export const BAD_RATE = 'Invalid rate';

/**
 * The distance and amount of a completed day; a day in any other status earns nothing. A vehicle rate
 * that is no number ("3.5/km") gives no amount but `BAD_RATE`, so it is not taken for a day worth 0.00.
 */
export function distanceAndAmount(d: SalesDay): { distance: string; amount: string } {
  if (d.status !== 'COMPLETED') return { distance: '0.0', amount: '0.00' };
  const distance = kmBetween(d.endKm, d.startKm);
  const km = parseAmount(distance) ?? 0n;
  if (d.vehicleName === 'NONE') return { distance, amount: formatAmount(km) };
  // the rate as written (0.125 stays 0.125): only the product is rounded
  const amount = productOf(d.rate, distance);
  return { distance, amount: amount === null ? BAD_RATE : formatAmount(roundedAmount(amount)) };
}

/** The row's bottom line: "157.50 (KM 45.0)". */
export function amountLine(d: SalesDay): string {
  const { distance, amount } = distanceAndAmount(d);
  return `${amount} (KM ${distance})`;
}

// read as the visits read their dates: ISO 8601 only
const when = (d: SalesDay): Date | null => dateOf(d.startDate);

/** A day begun today on this device's calendar; a day without a work type does not count. */
export function isDayOfToday(d: SalesDay, today: Date): boolean {
  const t = when(d);
  return hasKey(d.raw, 'work_type') && t !== null && ymd(t) === ymd(today);
}

/** The row's day over its month, in local time ("03" over "May"). */
export function dayDate(d: SalesDay): { day: string; month: string } {
  const t = when(d);
  return t ? { day: format(t, 'dd'), month: format(t, 'MMM') } : { day: '', month: '' };
}

export function punchEntries(d: SalesDay): PunchEntry[] {
  return d.punches.map((p) => ({ start: p.status === 'in', location: p.location, time: p.dateTime }));
}
