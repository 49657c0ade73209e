// Local claims of the sample back end: the claim settings, the demo employee's approved gate passes and
// out duties of this and last month (with those the gate-pass and out-duty handlers hold once
// approved), and the rows and sums of the local duty claims kept as applications.
import { applications, toIso, type Application } from './applications';
import { ymd } from './envelope';
import { findUser } from './store';

export const LOCAL_DUTY_TYPE = 'LOCAL CON. WITH GP AND OD';
export const LOCAL_CONVEYANCE_TYPE = 'LOCAL CONVEYANCE';
export const VEHICLE_MODES = ['TWO WHEELER', 'FOUR WHEELER', 'PETROL FOUR WHEELER', 'DIESEL FOUR WHEELER'];

/** "settingData" of the expense-claim policy answer: both local conveyance settings on. */
export const localClaimSettings = {
  open_close_km_in_local_conveyance: true,
  food_allow_in_local_conveyance: true,
};

/** "expclaim_settingData" of a local duty claim's record. */
export const localDutySettings = { allow_edit_km_onapproval: true };

type R = Record<string, unknown>;
const rec = (v: unknown): R => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as R) : {});

/** A day of the month `offset` months from now, at 10:00 in India (04:30 UTC). */
function at(offset: number, day: number): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + offset, day);
  return `${ymd(d)}T04:30:00.000Z`;
}

/** The last day of the month `offset` months from now. */
function lastDay(offset: number): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + offset + 1, 0).getDate();
}

const ROUTE = [
  { source: 'Head office', destination: 'Client site' },
  { source: 'Client site', destination: 'Warehouse' },
];

/** The demo employee's approved gate passes. */
function fixtureGatePasses(): R[] {
  return [
    {
      _id: 'gp-fixture-0000000000001',
      from_date: at(0, 5),
      attachment: '',
      incremental_data: 'GP/00041',
      name: 'GP/00041',
      source_destination: ROUTE,
      GatePassType: 'Official',
    },
    {
      _id: 'gp-fixture-0000000000002',
      from_date: at(0, 12),
      incremental_data: 'GP/00042',
      name: 'GP/00042',
      GatePassType: 'Official',
    },
    {
      _id: 'gp-fixture-0000000000003',
      from_date: at(-1, 18),
      incremental_data: 'GP/00031',
      name: 'GP/00031',
      source_destination: [{ source: 'Head office', destination: 'Bank' }],
      GatePassType: 'Official',
    },
  ];
}

/** The demo employee's out duties: day by day with a rejected day, and a range across a month end. */
function fixtureOutDuties(): R[] {
  const last = lastDay(-1);
  return [
    {
      _id: 'od-fixture-0000000000001',
      from_date: at(0, 8),
      to_date: at(0, 10),
      incremental_data: 'OD/00021',
      name: 'OD/00021',
      reason: 'Client audit',
      source_destination: [{ source: 'Head office', destination: 'Client plant' }],
      leave_data: { leave_short_type: true, leave_count: '3' },
      date_breakup: [
        { from_date: at(0, 8), status: 'APPROVE' },
        { from_date: at(0, 9), status: 'REJECT' },
        { from_date: at(0, 10), status: 'APPROVE' },
      ],
    },
    {
      _id: 'od-fixture-0000000000002',
      from_date: at(-1, last - 1),
      to_date: at(0, 1),
      incremental_data: 'OD/00017',
      name: 'OD/00017',
      reason: 'Site survey',
      source_destination: [{ source: 'Head office', destination: 'New site' }],
      leave_data: { leave_short_type: false, leave_count: '3' },
      date_breakup: [
        { from_date: at(-1, last - 1), status: 'APPROVE' },
        { from_date: at(-1, last), status: 'APPROVE' },
        { from_date: at(0, 1), status: 'APPROVE' },
      ],
    },
  ];
}

const parsedList = (v: unknown): R[] => {
  if (Array.isArray(v)) return v.map(rec);
  if (typeof v !== 'string') return [];
  try {
    const p: unknown = JSON.parse(v);
    return Array.isArray(p) ? p.map(rec) : [];
  } catch {
    return [];
  }
};

/** A gate pass or out duty the other handlers keep, as the day and month checks list it. */
function fromApplication(a: Application): R {
  const out: R = {
    _id: a._id,
    from_date: a.date_breakup[0]?.from_date ?? toIso(a.from_date),
    to_date: toIso(a.to_date),
    incremental_data: `DOC/${String(applications.indexOf(a) + 1).padStart(5, '0')}`,
    name: `DOC/${String(applications.indexOf(a) + 1).padStart(5, '0')}`,
    source_destination: parsedList(a.details.source_destination ?? a.request.source_destination),
  };
  if (typeof a.details.attachment === 'string') out.attachment = a.details.attachment;
  if (a.apply_type === 'GATE PASS') out.GatePassType = a.request.GatePassType ?? null;
  else {
    out.reason = a.reason;
    out.leave_data = {
      leave_short_type: a.details.out_duty_short_type === true,
      leave_count: String(a.details.out_duty_count ?? a.date_breakup.length),
    };
    out.date_breakup = a.date_breakup.map((d) => ({ from_date: d.from_date, status: d.status }));
  }
  return out;
}

function isDemoEmployee(userId: string): boolean {
  return findUser(userId)?.username === 'employee@demo';
}

/** The user's approved gate passes and out duties, the fixtures first. */
export function passesOf(userId: string): { gp: R[]; od: R[] } {
  const own = applications.filter((a) => a.employee_id === userId);
  const gp = own
    .filter((a) => a.apply_type === 'GATE PASS' && a.leave_approval_status === 'DONE')
    .map(fromApplication);
  const od = own
    .filter((a) => a.apply_type === 'OUT DUTY' && a.date_breakup.some((d) => d.status === 'APPROVE'))
    .map(fromApplication);
  return isDemoEmployee(userId)
    ? { gp: [...fixtureGatePasses(), ...gp], od: [...fixtureOutDuties(), ...od] }
    : { gp, od };
}

const dayOf = (v: unknown) => String(v ?? '').slice(0, 10);

/** Whether a pass or out duty touches the days from `first` to `last` ("yyyy-MM-dd", inclusive). */
function touches(e: R, first: string, last: string): boolean {
  const from = dayOf(e.from_date);
  const to = 'to_date' in e ? dayOf(e.to_date) : from;
  return from <= last && to >= first;
}

/** The passes and out duties of one day. */
export function passesOfDay(userId: string, day: string): { gp: R[]; od: R[] } {
  const p = passesOf(userId);
  return { gp: p.gp.filter((e) => touches(e, day, day)), od: p.od.filter((e) => touches(e, day, day)) };
}

/** The passes and out duties of one month ("yyyy-MM"). */
export function passesOfMonth(userId: string, month: string): { gp: R[]; od: R[] } {
  const p = passesOf(userId);
  const first = `${month}-01`;
  const last = `${month}-31`;
  return { gp: p.gp.filter((e) => touches(e, first, last)), od: p.od.filter((e) => touches(e, first, last)) };
}

/** Two-decimal text of hundredths. */
export const money = (cents: number) => (cents / 100).toFixed(2);

export const centsOf = (v: unknown): number => {
  const n = Number(String(v ?? '').trim());
  return String(v ?? '').trim() !== '' && Number.isFinite(n) ? Math.round(n * 100) : NaN;
};

/** The amount and kilometre sums a reviewer's copy of the rows keeps: approved (or undecided) rows. */
export function sums(rows: R[]): { exist_GP_OD_amount_sum: string; exist_GP_OD_totalkm_sum: string } {
  let amount = 0;
  let km = 0;
  for (const r of rows) {
    if (r.status === 'REJECT') continue;
    amount += centsOf(r.total_a_m_t) || 0;
    if (VEHICLE_MODES.includes(String(r.mode))) km += centsOf(r.km_amt) || 0;
  }
  return { exist_GP_OD_amount_sum: money(amount), exist_GP_OD_totalkm_sum: money(km) };
}

/** A local duty claim application. */
export const isLocalDuty = (a: Application | undefined): a is Application =>
  !!a && a.apply_type === 'EXPENSES-CLAIMS' && a.details.reimbursement_type === LOCAL_DUTY_TYPE;

/** The claim's rows as submitted (kept in the item keys of the application). */
export function claimRows(a: Application): R[] {
  return parsedList(rec(a.details.item).exist_GP_OD);
}

/** Gives every step its own copy of the rows with their sums, undecided. */
export function freshStepCopies(a: Application): void {
  const rows = claimRows(a).map((r) => {
    const copy = { ...r };
    delete copy.approval_status_flag;
    return copy;
  });
  for (const s of a.review_panel_details) {
    const step = s as unknown as R;
    step.action_status = 'PENDING';
    delete step.action_status_appr_rej;
    step.exist_GP_OD = rows.map((r) => ({ ...r }));
    Object.assign(step, sums(rows));
    step.traveller_reviewer_comment = null;
  }
}
