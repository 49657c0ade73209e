// The rows of a salary structure, kept as data: each row's name, the condition under which it shows
// (a key lookup on the structure's "salary") and the keys of its monthly and yearly amounts.
import { hasKey, isRecord, listOf, textOrNull, type Rec } from '../../model/read';
import { multiplyAmount, parseAmount, formatAmount } from '../../util/money';
import { rowLabel, shownAmount } from '../salary-slip/payslip';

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
/** The value's text is not exactly "0": a missing value shows its row, with blank amounts. */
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

/** An amount as shown; a missing one blank. */
const amountText = (v: unknown) => (v === undefined || v === null ? '' : shownAmount(v));

function rowsOf(s: Rec, specs: readonly RowSpec[]): StructureRow[] {
  return specs
    .filter((r) => r.when(s))
    .map((r) => ({
      name: r.name,
      monthly: amountText(at(s, r.monthly)),
      yearly: amountText(at(s, r.yearly)),
    }));
}

/** Rows of a list of components: a name under `nameKey`, the monthly "amount" and the yearly "ctc". */
function listRows(v: unknown, nameOf: (e: Rec) => unknown): StructureRow[] {
  return listOf(v)
    .filter(isRecord)
    .map((e) => ({
      name: rowLabel(textOrNull(nameOf(e))),
      monthly: shownAmount(e.amount),
      yearly: shownAmount(e.ctc),
    }));
}

/** The "Bonus" row: the object's amount and ctc, any other value twice, or 0 when there is none. */
export function bonusRow(s: Rec): StructureRow | null {
  if (!hasKey(s, 'bonus')) return { name: 'Bonus', monthly: '0.00', yearly: '0.00' };
  const b = s.bonus;
  if (isRecord(b) && hasKey(b, 'amount'))
    return { name: 'Bonus', monthly: amountText(b.amount), yearly: amountText(b.ctc) };
  // the word "amount" in a bonus that is no object with it: unreadable, no row
  if (typeof b === 'string' && b.includes('amount')) return null;
  return { name: 'Bonus', monthly: amountText(b), yearly: amountText(b) };
}

/** An earning row: its name, its monthly amount and the amount times 12. */
export function earningRow(e: Rec): StructureRow {
  const setting = isRecord(e.setting) ? e.setting : {};
  const monthly = typeof e.amount === 'number' ? parseAmount(e.amount) : null;
  const yearly = monthly === null ? null : multiplyAmount(monthly, 12);
  return {
    name: textOrNull(setting.display_name),
    monthly: shownAmount(e.amount),
    yearly: yearly === null ? '-' : formatAmount(yearly),
  };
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
        ? [{ name: 'Gratuity', monthly: shownAmount(s.gratuity), yearly: shownAmount(s.yearlyGratuity) }]
        : []),
    ],
    totals: TOTAL_ROWS.map((t) => ({
      name: t.name,
      monthly: shownAmount(s[t.monthly]),
      yearly: shownAmount(s[t.yearly]),
    })),
  };
}

/** The structure shown when no version is: empty sections and every total 0.00. */
export const EMPTY_STRUCTURE: Structure = {
  earnings: [],
  deductions: [],
  contributions: [],
  totals: TOTAL_ROWS.map((t) => ({ name: t.name, monthly: '0.00', yearly: '0.00' })),
};
