// The local duty claim's rows: one per gate pass and per claimable out-duty day of a month, each priced
// by a travel mode of the policy. Built from the month's answer, written as the submits want them, and
// read back from the claim's inbox item with its total and the comment of the reviewer who sent it back.
import {
  decimalOf,
  hasKey,
  intOf,
  recordOf,
  recordsOf,
  textOrEmpty,
  textOrNull,
  type Decimal,
  type Rec,
} from '../../model/read';
import { LOCAL_DUTY } from '../frame/kinds';
import { addDecimals, decimalForm, formatAmount, roundedAmount, ZERO_DECIMAL } from '../../util/money';

/** One row of the claim (LocalOTGPModel). */
export interface LocalOTGPModel {
  attachment: string;
  /** the gate pass's or out duty's "_id" */
  sourceId: string;
  /** "yyyy-MM-dd" */
  date: string;
  applyType: string;
  modeId: string;
  modeName: string;
  from: string;
  to: string;
  /** kilometres for a vehicle mode, an amount for any other, as typed */
  kmAmt: string;
  amount: string;
  /** the mode's policy amount: rate per km, or the most an amount may be */
  policyAmount: string;
  reason: string;
  /** set by the reviewers; "REJECT" marks a row sent back */
  approvalStatusFlag?: string;
  route: Rec[];
}

export const isVehicleMode = (name: string): boolean => LOCAL_DUTY.vehicleModes.includes(name);

const pad = (n: number) => String(n).padStart(2, '0');

export const localYmd = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Minutes east of UTC of the device at an instant. */
export type Zone = (at: Date) => number;
export const deviceZone: Zone = (at) => -at.getTimezoneOffset();

/**
 * The local calendar day of a date-time text, as a UTC midnight: one with a zone (a trailing Z, +05:30)
 * is converted to the device's time, one without is taken as local. Null when it is no date.
 */
export function localDate(v: unknown, zone: Zone = deviceZone): Date | null {
  const t = textOrEmpty(v).trim();
  const m =
    /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      t,
    );
  if (!m) return null;
  let day: Date;
  if (m[7]) {
    const at = new Date(t);
    if (Number.isNaN(at.getTime())) return null;
    const shifted = new Date(at.getTime() + zone(at) * 60_000);
    day = new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
  } else {
    day = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
    if (day.getUTCMonth() !== Number(m[2]) - 1) return null;
  }
  return day;
}

/** "yyyy-MM-dd" of a calendar day held as a UTC midnight. */
const dayText = (d: Date): string => d.toISOString().slice(0, 10);

/** "yyyy-MM-dd" of a date-time text in local time, '' when it is no date. */
export function localDay(v: unknown, zone: Zone = deviceZone): string {
  const d = localDate(v, zone);
  return d ? dayText(d) : '';
}

/** The parts every row of one gate pass or out duty shares. */
function baseRow(e: Rec, date: string, fallbackType: 'GP' | 'OD', reasonKey: string): LocalOTGPModel {
  const route = recordsOf(e.source_destination);
  return {
    attachment: textOrEmpty(e.attachment),
    sourceId: textOrEmpty(e._id),
    date,
    applyType: textOrEmpty(e.incremental_data) || fallbackType,
    modeId: '',
    modeName: '',
    from: route.length ? textOrEmpty(route[0].source) : '',
    to: route.length ? textOrEmpty(route[route.length - 1].destination) : '',
    kmAmt: '',
    amount: '',
    policyAmount: '0',
    reason: textOrEmpty(e[reasonKey]),
    route,
  };
}

/**
 * The rows of a month's answer: the gate passes in order, then each out duty's days: day by day one row
 * per approved day, dated by that day; as a range "leave_count" days from its first day, when that day
 * is approved.
 */
export function rowsOfMonth(answer: Rec, zone: Zone = deviceZone): LocalOTGPModel[] {
  const rows: LocalOTGPModel[] = [];
  for (const gp of recordsOf(answer.exist_GP))
    rows.push(baseRow(gp, localDay(gp.from_date, zone), 'GP', 'GatePassType'));
  for (const od of recordsOf(answer.exist_OUT_DUTY)) {
    if (!hasKey(od, 'leave_data')) continue;
    const data = recordOf(od.leave_data);
    const days = recordsOf(od.date_breakup);
    if (data.leave_short_type === true) {
      for (const d of days)
        if (textOrNull(d.status) === 'APPROVE')
          rows.push(
            baseRow(od, localDay(hasKey(d, 'from_date') ? d.from_date : od.from_date, zone), 'OD', 'reason'),
          );
      continue;
    }
    if (days.length === 0 || textOrNull(days[0].status) !== 'APPROVE') continue;
    const start = localDate(od.from_date, zone);
    const count = intOf(data.leave_count);
    if (!start || count === undefined) continue;
    for (let j = 0; j < count; j++) {
      const day = new Date(start.getTime() + j * 86_400_000);
      rows.push(baseRow(od, dayText(day), 'OD', 'reason'));
    }
  }
  return rows;
}

/** A row's value under each JSON key. */
function valueOf(r: LocalOTGPModel, key: string): unknown {
  switch (key) {
    case 'attachment':
      return r.attachment;
    case 'source_destination_arr':
      return r.route;
    case 'id':
      return r.sourceId;
    case 'Date':
      return r.date;
    case 'ApplyType':
      return r.applyType;
    case 'TravelMode':
    case 'mode':
      return r.modeName;
    case 'From':
      return r.from;
    case 'To':
      return r.to;
    case 'KM':
      return r.policyAmount;
    case 'Amount':
    case 'total_a_m_t':
      return r.amount;
    case 'Reason':
      return r.reason;
    case 'select_intra_travel_mode':
      return r.modeId;
    case 'km_amt':
      return r.kmAmt;
    case 'approval_status_flag':
      return r.approvalStatusFlag ?? '';
  }
  return '';
}

/** The row as a submit posts it, in the key order of a new claim or of a rework. */
export function rowJson(r: LocalOTGPModel, form: 'new' | 'rework'): Rec {
  const out: Rec = {};
  for (const k of form === 'new' ? LOCAL_DUTY.newKeys : LOCAL_DUTY.reworkKeys) out[k] = valueOf(r, k);
  return out;
}

/** The rows stored in a claim's inbox item, as its rework edits them. */
export function rowsOfItem(item: Rec): LocalOTGPModel[] {
  return recordsOf(item[LOCAL_DUTY.listKey]).map((e) => ({
    attachment: textOrEmpty(e.attachment),
    sourceId: textOrEmpty(e.id),
    date: textOrEmpty(e.Date),
    applyType: hasKey(e, 'ApplyType') ? textOrEmpty(e.ApplyType) : 'GP',
    modeId: textOrEmpty(e.select_intra_travel_mode),
    modeName: textOrEmpty(e.mode),
    from: textOrEmpty(e.From),
    to: textOrEmpty(e.To),
    kmAmt: textOrEmpty(e.km_amt),
    amount: textOrEmpty(e.total_a_m_t),
    policyAmount: textOrEmpty(e.KM),
    reason: textOrEmpty(e.Reason),
    approvalStatusFlag: textOrEmpty(e.approval_status_flag),
    route: recordsOf(e.source_destination_arr),
  }));
}

/** The exact sum of the rows' amounts (one that is no number counts 0); null while no row has one. */
function amountsSum(rows: readonly LocalOTGPModel[]): Decimal | null {
  const amounts = rows.map((r) => r.amount.trim()).filter((a) => a !== '');
  if (amounts.length === 0) return null;
  return amounts.map((a) => decimalOf(a) ?? ZERO_DECIMAL).reduce(addDecimals, ZERO_DECIMAL);
}

/** The total as read back with the rows: at least one decimal ("150.0"); "0" while no row has an amount. */
export function readBackTotal(rows: readonly LocalOTGPModel[]): string {
  const sum = amountsSum(rows);
  return sum === null ? '0' : (decimalForm(sum) ?? '0');
}

/** The total worked out after an entry: two decimals, "0.00" while no row has an amount. */
export function enteredTotal(rows: readonly LocalOTGPModel[]): string {
  const sum = amountsSum(rows);
  return formatAmount(sum === null ? 0n : roundedAmount(sum));
}

/** The comment of the last reviewer who rejected a row ('' when none did). */
export function returnedComment(item: Rec): string {
  let comment = '';
  for (const e of recordsOf(item.review_panel_details))
    if (recordsOf(e[LOCAL_DUTY.listKey]).some((r) => textOrNull(r.status) === 'REJECT'))
      comment = e.traveller_reviewer_comment === null ? '' : textOrEmpty(e.traveller_reviewer_comment);
  return comment;
}

/** Day numbers of a "y-M-d" text for ordering; texts that are no date sort last. */
function dayKey(t: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(t);
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : Number.MAX_SAFE_INTEGER;
}

/** The first and last of row dates, ordered as dates; empty without any. */
export function period(dates: readonly string[]): { start: string; end: string } {
  const d = dates.filter((x) => x !== '').sort((a, b) => dayKey(a) - dayKey(b));
  return { start: d[0] ?? '', end: d[d.length - 1] ?? '' };
}
