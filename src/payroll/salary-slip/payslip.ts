// Reading one month's payroll answer into what the salary slip shows. Shares are looked up by key, an
// absent share gives no row, and an amount that is no number makes the whole answer unreadable, so the
// screen never shows partial figures. Totals are summed in whole hundredths.
import { drawnText, hasKey, isRecord, listOf, type Rec } from '../../model/read';
import { addAmounts, parseAmount, type Cents } from '../../util/money';

export interface SlipRow {
  label: string;
  amount: Cents;
  /** the amount as the slip draws it: its text form as received (1800, 10000.5) */
  shown: string;
}

export interface Payslip {
  netPay: string;
  employeeCode: string;
  accountNumber: string;
  pfNumber: string;
  uanNumber: string;
  earnings: SlipRow[];
  deductions: SlipRow[];
  totalEarning: Cents;
  totalDeduction: Cents;
}

export type PayslipAnswer =
  { kind: 'payslip'; payslip: Payslip } | { kind: 'notReleased' } | { kind: 'unreadable' };

/** The slip prints every value as its text form: a missing one reads "null". */
const slipText = (v: unknown): string => drawnText(v, 'null');

class Unreadable extends Error {}

/** A row of a JSON number, summed in hundredths and drawn as received; anything else makes the answer unreadable. */
function rowOf(label: string, v: unknown): SlipRow {
  const c = typeof v === 'number' ? parseAmount(v) : null;
  if (c === null) throw new Unreadable();
  return { label, amount: c, shown: slipText(v) };
}

/** The employee's share of a statutory deduction: a number, or an object's "employee"; undefined when absent. */
function employeeShare(first: Rec, key: string, numberCounts: boolean): unknown {
  const v = hasKey(first, key) ? first[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (isRecord(v)) return hasKey(v, 'employee') && v.employee !== null ? v.employee : undefined;
  return numberCounts ? v : undefined;
}

/** The label of a row text: the part before the first "=". */
export function rowLabel(name: string): string {
  return name.split('=')[0] ?? '';
}

function identifier(v: unknown): string {
  return v === null || v === undefined ? '-' : slipText(v);
}

function readFirst(first: Rec): Payslip {
  const info = first.user_info;
  if (!isRecord(info)) throw new Unreadable();
  const bank = listOf(info.bank_details)[0];
  const statutory = isRecord(info.statutory_info) ? info.statutory_info : {};
  const earnings = listOf(first.earning_components).map((e) => {
    const r = isRecord(e) ? e : {};
    const setting = isRecord(r.setting) ? r.setting : {};
    return rowOf(slipText(setting.display_name), r.amount);
  });
  const deductions: SlipRow[] = [];
  const share = (label: string, key: string, numberCounts = true) => {
    const a = employeeShare(first, key, numberCounts);
    if (a !== undefined) deductions.push(rowOf(label, a));
  };
  share('PF', 'pf');
  share('LWF', 'lwf');
  share('ESIC', 'esic');
  // the pension scheme counts only as an object with the employee's share
  share('NPS', 'nps', false);
  share('PT', 'pt');
  for (const c of listOf(first.deduction_components)) {
    const r = isRecord(c) ? c : {};
    const component = isRecord(r.component) ? r.component : {};
    deductions.push(rowOf(rowLabel(slipText(component.name)), r.amount));
  }
  return {
    // the net is the back end's, as sent
    netPay: slipText(first.net),
    employeeCode: slipText(info.emp_code),
    accountNumber: isRecord(bank) ? slipText(bank.account_no) : '-',
    pfNumber: identifier(statutory.pf_no),
    uanNumber: identifier(statutory.uan_no),
    earnings,
    deductions,
    totalEarning: addAmounts(...earnings.map((e) => e.amount)),
    totalDeduction: addAmounts(...deductions.map((d) => d.amount)),
  };
}

/** A monthly payroll answer's "data": the first entry read, none meaning the salary is not released. */
export function readPayslip(data: unknown): PayslipAnswer {
  if (!Array.isArray(data)) return { kind: 'unreadable' };
  if (data.length === 0) return { kind: 'notReleased' };
  if (!isRecord(data[0])) return { kind: 'unreadable' };
  try {
    return { kind: 'payslip', payslip: readFirst(data[0]) };
  } catch (e) {
    if (e instanceof Unreadable) return { kind: 'unreadable' };
    throw e;
  }
}

/** A back-month limit as sent: a whole number of months of 0 or more, anything else 0. */
export function backMonthLimitOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}
