// "income-tax/": the tax computed at source for an employee and an assessment year, under both regimes,
// slab by slab. The figures follow the year's gross salary, so each year reads differently.
import { http, HttpResponse } from 'msw';
import { assessmentYearByName } from '../assessment-years';
import { api, fail, signedIn } from '../envelope';
import { onReset } from '../store';

interface Slab {
  from: number;
  to: number | null;
  rate: number;
}

const OLD_SLABS: Slab[] = [
  { from: 0, to: 250000, rate: 0 },
  { from: 250001, to: 500000, rate: 5 },
  { from: 500001, to: 1000000, rate: 20 },
  { from: 1000001, to: null, rate: 30 },
];
const NEW_SLABS: Slab[] = [
  { from: 0, to: 300000, rate: 0 },
  { from: 300001, to: 700000, rate: 5 },
  { from: 700001, to: 1000000, rate: 10 },
  { from: 1000001, to: 1200000, rate: 15 },
  { from: 1200001, to: 1500000, rate: 20 },
  { from: 1500001, to: null, rate: 30 },
];

/** What the tests may change: the yearly gross by the year's first calendar year. */
export const incomeTaxFixture = { gross: {} as Record<string, number> };
onReset(() => (incomeTaxFixture.gross = {}));

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The slab rows a taxable amount reaches, each with the tax on its part. */
function slabRows(slabs: Slab[], taxable: number) {
  const rows: { from: number; to: number | string; amount: number }[] = [];
  for (const s of slabs) {
    if (taxable < s.from) break;
    const top = s.to === null ? taxable : Math.min(s.to, taxable);
    rows.push({ from: s.from, to: s.to ?? 'Above', amount: round2(((top - s.from + 1) * s.rate) / 100) });
  }
  return rows;
}

function regimeFigures(prefix: 'old' | 'new', slabs: Slab[], taxable: number) {
  const rows = slabRows(slabs, taxable);
  const actual = round2(rows.reduce((a, r) => a + r.amount, 0));
  const rebate = taxable <= (prefix === 'old' ? 500000 : 700000) ? Math.min(actual, 25000) : 0;
  const afterRebate = actual - rebate;
  const cess = round2(afterRebate * 0.03);
  const higher = round2(afterRebate * 0.01);
  const total = round2(afterRebate + cess + higher);
  return {
    [`${prefix}_taxable_amount`]: taxable,
    [`actual_${prefix}_tax`]: actual,
    [`${prefix}_tax_rebate`]: rebate,
    [`${prefix}_cess_amount`]: cess,
    [`${prefix}_higher_cess_amount`]: higher,
    [`${prefix}_sur_charge_amount`]: 0,
    [`${prefix}_tax_amount`]: total,
    [`monthly_${prefix}_tax`]: round2(total / 12),
    [`${prefix}_slabs_calculation`]: rows,
  };
}

/** The computation of a year for the demo employee. */
export function computationOf(user: { name: string; empCode: string }, yearName: string) {
  const first = Number(yearName.slice(0, 4));
  const gross = incomeTaxFixture.gross[String(first)] ?? 468001.48 + (first % 10) * 36000.5;
  const other = 12500.5;
  const pt = 2400;
  const standard = 50000;
  const hra = 96000.25;
  const declarations = { old: 150000, new: 0 };
  const oldTaxable = Math.max(0, round2(gross + other - declarations.old - pt - standard - hra));
  const newTaxable = Math.max(0, round2(gross + other - declarations.new - 75000));
  return {
    name: user.name,
    emp_code: user.empCode,
    company: 'Quorvale Demo Pvt Ltd',
    location: 'Head Office',
    salary: { total_gross: gross, pt },
    other_earning: { total: other },
    declarations,
    standard_deduction: standard,
    hra,
    ...regimeFigures('old', OLD_SLABS, oldTaxable),
    ...regimeFigures('new', NEW_SLABS, newTaxable),
  };
}

export const incomeTaxHandlers = [
  http.get(api('income-tax/', '/tds-deduction/computation'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    const q = new URL(request.url).searchParams;
    if (q.get('user') !== user.id) return HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });
    const year = assessmentYearByName(q.get('assessment_year') ?? '');
    if (!year) return fail('No computation for this assessment year');
    return HttpResponse.json({ status: true, message: 'Success', data: computationOf(user, year.name) });
  }),
];
