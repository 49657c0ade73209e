// The rows of a salary structure, kept as data: each row's name, the condition under which it shows
// (a key lookup on the structure's "salary") and the keys of its monthly and yearly amounts.
import { decimalOf, drawnText, hasKey, isRecord, listOf, type Rec } from '../../model/read';
import { multiplyDecimals } from '../../util/money';
import { decimalWritten } from '../../util/format';
import { rowLabel } from '../salary-slip/payslip';

/**
 * Every value as its text form, no fixed number of decimals (50 shows 50, 12.5 shows 12.5), a missing
 * one "null".
 */
const shown = (v: unknown): string => drawnText(v, 'null');

/** A path of keys into the salary object: ["pf", "employee"]. */
type Path = readonly string[];

export interface RowSpec {
  name: string;
  /** when the row shows */
  when: (s: Rec) => boolean;
  monthly: Path;
  yearly: Path;
}

/** A shown row: its name and its two amounts as texts. */
export interface StructureRow {
  name: string;
  monthly: string;
  yearly: string;
}

function at(s: Rec, path: Path): unknown {
  let v: unknown = s;
  for (const k of path) v = isRecord(v) ? v[k] : undefined;
  return v;
}

/** The key holds an object with the given key of its own. */
const holds = (key: string, inner: string) => (s: Rec) => isRecord(s[key]) && hasKey(s[key], inner);
/** The value's text is not exactly "0": a missing value shows its row. */
const notZeroText = (key: string) => (s: Rec) =>
  !(typeof s[key] === 'number' ? s[key] === 0 : s[key] === '0');

/** A share of PF, LWF or ESIC: its monthly and yearly ("yearlyPf" …) figure, shown when `whenPart` is there. */
function share(name: string, key: string, part: string, whenPart = part): RowSpec {
  const yearly = `yearly${key[0].toUpperCase()}${key.slice(1)}`;
  return { name, when: holds(key, whenPart), monthly: [key, part], yearly: [yearly, part] };
}

export const DEDUCTION_ROWS: readonly RowSpec[] = [
  share('PF', 'pf', 'employee'),
  share('LWF', 'lwf', 'employee'),
  share('ESIC', 'esic', 'employee'),
  { name: 'PT', when: notZeroText('pt'), monthly: ['pt'], yearly: ['yearlyPt'] },
];

export const CONTRIBUTION_ROWS: readonly RowSpec[] = [
  share('Employer PF', 'pf', 'employer'),
  share('PF Admin Charges', 'pf', 'admin', 'employer'),
  share('Employer LWF', 'lwf', 'employer'),
  share('Employer ESIC', 'esic', 'employer'),
];

/** The five totals, monthly and yearly keys, as the screen lists them. */
export const TOTAL_ROWS = [
  { name: 'Total Earning(A)', monthly: 'monthly_gross', yearly: 'yearlyGross' },
  { name: 'Total Employee Deductions (B)', monthly: 'deductions', yearly: 'yearlyDeduction' },
  { name: 'Net Salary (A-B)', monthly: 'net', yearly: 'yearlyNet' },
  {
    name: 'Total Employer Contribution (D)',
    monthly: 'employerMonthlyContribution',
    yearly: 'employerYearlyContribution',
  },
  { name: 'CTC (A+D)', monthly: 'monthlyCTC', yearly: 'yearlyCTC' },
] as const;

function rowsOf(s: Rec, specs: readonly RowSpec[]): StructureRow[] {
  return specs
    .filter((r) => r.when(s))
    .map((r) => ({
      name: r.name,
      monthly: shown(at(s, r.monthly)),
      yearly: shown(at(s, r.yearly)),
    }));
}

/** Rows of a list of components: a name under `nameKey`, the monthly "amount" and the yearly "ctc". */
function listRows(v: unknown, nameOf: (e: Rec) => unknown): StructureRow[] {
  return listOf(v)
    .filter(isRecord)
    .map((e) => ({
      name: rowLabel(shown(nameOf(e))),
      monthly: shown(e.amount),
      yearly: shown(e.ctc),
    }));
}

/** The "Bonus" row: the object's amount and ctc, any other value twice, or 0 when there is none. */
export function bonusRow(s: Rec): StructureRow | null {
  if (!hasKey(s, 'bonus')) return { name: 'Bonus', monthly: '0', yearly: '0' };
  const b = s.bonus;
  if (isRecord(b) && hasKey(b, 'amount'))
    return { name: 'Bonus', monthly: shown(b.amount), yearly: shown(b.ctc) };
  // the word "amount" in a bonus that is no object with it: unreadable, no row
  if (typeof b === 'string' && b.includes('amount')) return null;
  return { name: 'Bonus', monthly: shown(b), yearly: shown(b) };
}

/**
 * The yearly earning: the monthly amount times 12, exact and in the amount's own form (50 gives 600,
 * 12.5 gives 150.0); "-" for an amount that is no number.
 */
function timesTwelve(v: unknown): string {
  const d = typeof v === 'number' ? decimalOf(v) : null;
  if (d === null) return '-';
  const p = multiplyDecimals(d, { units: 12n, places: 0 });
  return Number.isInteger(v) ? (p.units / 10n ** BigInt(p.places)).toString() : decimalWritten(p);
}

/** An earning row: its name, its monthly amount and the amount times 12. */
export function earningRow(e: Rec): StructureRow {
  const setting = isRecord(e.setting) ? e.setting : {};
  return { name: shown(setting.display_name), monthly: shown(e.amount), yearly: timesTwelve(e.amount) };
}

export interface Structure {
  earnings: StructureRow[];
  deductions: StructureRow[];
  contributions: StructureRow[];
  /** the five totals' monthly and yearly texts, in the order of TOTAL_ROWS */
  totals: StructureRow[];
}

/** Everything the screen shows of one "salary" object. */
export function structureOf(s: Rec): Structure {
  const bonus = bonusRow(s);
  return {
    earnings: listOf(s.earning).filter(isRecord).map(earningRow),
    deductions: [
      ...rowsOf(s, DEDUCTION_ROWS),
      ...listRows(s.deductionComponents, (e) => (isRecord(e.component) ? e.component.name : undefined)),
    ],
    contributions: [
      ...rowsOf(s, CONTRIBUTION_ROWS),
      ...(bonus ? [bonus] : []),
      ...listRows(s.ctcEarning, (e) => (isRecord(e.setting) ? e.setting.display_name : undefined)),
      ...(hasKey(s, 'gratuity')
        ? [{ name: 'Gratuity', monthly: shown(s.gratuity), yearly: shown(s.yearlyGratuity) }]
        : []),
    ],
    totals: TOTAL_ROWS.map((t) => ({
      name: t.name,
      monthly: shown(s[t.monthly]),
      yearly: shown(s[t.yearly]),
    })),
  };
}

/** The structure shown when no version is: empty sections and every total 0. */
export const EMPTY_STRUCTURE: Structure = {
  earnings: [],
  deductions: [],
  contributions: [],
  totals: TOTAL_ROWS.map((t) => ({ name: t.name, monthly: '0', yearly: '0' })),
};
