// "payroll/": the signed-in employee's monthly payroll, the back-month download policy, the payslip PDF
// (as base64, or mailed), and the salary structure versions. Months are counted back from today, so the
// demo stays current: this month and the five before it are released. A month not released has no
// payroll to show and no payslip to download: every screen tells it the same way.
import { http, HttpResponse } from 'msw';
import { api, fail, signedIn } from '../envelope';
import { employeeRecord } from '../employee-record';
import { base64Of, textPdf } from '../pdf';
import { onReset, type DemoUser } from '../store';

/** What the tests may change: the months back a payslip may be downloaded, and the mails sent. */
export const payrollFixture = {
  backMonthLimit: 3 as unknown,
  /** months back from today whose payroll is processed but not released */
  unreleased: [] as number[],
  /** months back from today with a payroll at all */
  months: 6,
  mails: [] as { user: string; month: string; year: string }[],
};
onReset(() => {
  payrollFixture.backMonthLimit = 3;
  payrollFixture.unreleased = [];
  payrollFixture.months = 6;
  payrollFixture.mails = [];
});

const cents = (n: number) => Math.round(n * 100);

/** The account the pay goes to: the employee's enabled bank account of their record, as Bank Detail shows it. */
function salaryAccount(user: DemoUser): { bank_name: string; account_no: string }[] {
  const bank = (employeeRecord(user.id)?.banks ?? []).find((b) => b.is_enable !== false) ?? null;
  if (!bank) return [];
  const name = (bank.bank_data as { bank_name?: unknown } | undefined)?.bank_name;
  return [{ bank_name: typeof name === 'string' ? name : '', account_no: String(bank.account_no ?? '') }];
}

interface Pay {
  basic: number;
  hra: number;
  conveyance: number;
  special: number;
  /** basic, house rent and special allowance of the structure before this year's */
  earlier: [number, number, number];
}
/** Each demo person's monthly pay, as their slips and their current salary structure have it. */
const PAY: Record<string, Pay> = {
  'employee@demo': {
    basic: 25000,
    hra: 10000.5,
    conveyance: 5000.25,
    special: 3999.99,
    earlier: [22000, 8800, 2500],
  },
  'manager@demo': {
    basic: 52000,
    hra: 20800,
    conveyance: 5000.25,
    special: 8749.6,
    earlier: [47000, 18800, 7500],
  },
  'guard@demo': { basic: 15000, hra: 6000, conveyance: 1600, special: 1250.4, earlier: [14000, 5600, 900] },
};
const payOf = (user: DemoUser): Pay => PAY[user.username] ?? PAY['employee@demo']!;

/** The person's own statutory numbers: the UAN of their record, the PF account of their code. */
function statutoryOf(user: DemoUser, back: number): { pf_no: string; uan_no: string | null } {
  const uan = (employeeRecord(user.id)?.profile.statutory_info as { uan_no?: unknown } | undefined)?.uan_no;
  const account = user.empCode.replace(/\D/g, '').padStart(7, '0');
  return {
    pf_no: `KA/BLR/0012345/000/${account}`,
    // one month's slip was made without it
    uan_no: back === 3 || typeof uan !== 'string' || uan === '' ? null : uan,
  };
}

/** The demo payroll of a month `back` months before this one; the shares take every form the back end sends. */
export function payrollOf(user: DemoUser, back: number): Record<string, unknown> {
  const pay = payOf(user);
  const earning = [
    { setting: { display_name: 'Basic' }, amount: pay.basic },
    { setting: { display_name: 'House Rent Allowance' }, amount: pay.hra },
    { setting: { display_name: 'Conveyance' }, amount: pay.conveyance },
    // last month's special allowance was revised up
    {
      setting: { display_name: 'Special Allowance' },
      amount: (cents(pay.special) + (back === 1 ? 25076 : 0)) / 100,
    },
  ];
  const odd = back % 2 === 1;
  const shares: Record<string, unknown> = {
    // provident fund as an object with both shares, or as the employee's share alone
    pf: odd ? 1800 : { employee: 1800, employer: 1950, admin: 75 },
    lwf: { employee: 25, employer: 50 },
    ...(back === 2 ? {} : { esic: odd ? { employee: 0, employer: 0 } : 0 }),
    pt: 200,
    ...(back === 1 ? { nps: { employee: 1200.75, employer: 1500 } } : back === 2 ? { nps: 500 } : {}),
  };
  const components = [
    { component: { name: 'Canteen=Mess' }, amount: 450.5 },
    ...(odd ? [{ component: { name: 'Welfare Fund' }, amount: 100 }] : []),
  ];
  const employeeShare = (v: unknown) =>
    typeof v === 'number'
      ? v
      : typeof v === 'object' && v !== null
        ? Number((v as { employee?: number }).employee ?? 0)
        : 0;
  const deducted =
    cents(employeeShare(shares.pf)) +
    cents(employeeShare(shares.lwf)) +
    cents(employeeShare(shares.esic)) +
    cents(back === 1 ? 1200.75 : 0) +
    cents(200) +
    components.reduce((a, c) => a + cents(c.amount), 0);
  const earned = earning.reduce((a, e) => a + cents(e.amount), 0);
  return {
    _id: `payroll-${user.id}-${back}`,
    payroll_type: 'REGULAR',
    net: (earned - deducted) / 100,
    user_info: {
      emp_code: user.empCode,
      name: user.name,
      bank_details: salaryAccount(user),
      statutory_info: statutoryOf(user, back),
    },
    earning_components: earning,
    ...shares,
    deduction_components: components,
  };
}

/** How many months before today's month the given month and year lie (negative: a later month). */
function monthsBack(month: number, year: number, now = new Date()): number {
  return (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
}

function monthOf(q: URLSearchParams): { month: string; year: string; back: number } | null {
  const month = q.get('month') ?? '';
  const year = q.get('year') ?? '';
  if (!/^(0[1-9]|1[0-2])$/.test(month) || !/^\d{4}$/.test(year)) return null;
  return { month, year, back: monthsBack(Number(month), Number(year)) };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** The payslip PDF of a released month. */
export function payslipPdf(
  user: DemoUser,
  month: string,
  year: string,
  p: Record<string, unknown>,
): Uint8Array {
  const earning = (p.earning_components as { setting: { display_name: string }; amount: number }[]).map(
    (e) => `${e.setting.display_name}: ${e.amount.toFixed(2)}`,
  );
  return textPdf([
    `Payslip ${MONTHS[Number(month) - 1]} ${year}`,
    `${user.name} (${user.empCode})`,
    '',
    ...earning,
    '',
    `Net Pay: ${(p.net as number).toFixed(2)}`,
  ]);
}

function ownUser(request: Request, q: URLSearchParams): DemoUser | Response {
  const user = signedIn(request);
  if (user instanceof Response) return user;
  if (q.get('user') !== user.id) return HttpResponse.json({ errors: 'Access Denied' }, { status: 403 });
  return user;
}

const held = (back: number) => back >= 0 && back < payrollFixture.months;
const released = (back: number) => held(back) && !payrollFixture.unreleased.includes(back);

export const payrollHandlers = [
  http.get(api('payroll/', '/reports/user-monthly-payroll/'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const user = ownUser(request, q);
    if (user instanceof Response) return user;
    const m = monthOf(q);
    if (!m) return fail('Invalid month', 400);
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: released(m.back) ? [payrollOf(user, m.back)] : [],
    });
  }),

  http.get(api('payroll/', '/user-service/get-restricted-download-policy'), ({ request }) => {
    const user = signedIn(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', data: payrollFixture.backMonthLimit });
  }),

  http.get(api('payroll/', '/user-service/download-payslip'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const user = ownUser(request, q);
    if (user instanceof Response) return user;
    const m = monthOf(q);
    if (!m || q.get('payroll_type') !== 'REGULAR') return fail('Invalid month', 400);
    const mail = q.get('email') === 'yes';
    if (!released(m.back))
      return HttpResponse.json(
        mail
          ? { status: false, message: 'Salary Not Released' }
          : { status: 'false', message: 'Salary Not Released' },
      );
    if (mail) {
      payrollFixture.mails.push({ user: user.id, month: m.month, year: m.year });
      return HttpResponse.json({ status: true, message: `Payslip sent to ${user.email}` });
    }
    const pdf = payslipPdf(user, m.month, m.year, payrollOf(user, m.back));
    return HttpResponse.json({ status: true, message: 'Success', base64: base64Of(pdf) });
  }),

  http.get(api('payroll/', '/salary-structure/ess-data'), ({ request }) => {
    const q = new URL(request.url).searchParams;
    const user = ownUser(request, q);
    if (user instanceof Response) return user;
    return HttpResponse.json({ status: true, message: 'Success', data: structuresOf(new Date(), user) });
  }),
];

/** A structure's salary: monthly amounts with their yearly twins and the ten totals. */
function salary(basic: number, hra: number, special: number, opts: { bonus: unknown; pt: unknown }) {
  const earning = [
    { setting: { display_name: 'Basic' }, amount: basic },
    { setting: { display_name: 'House Rent Allowance' }, amount: hra },
    { setting: { display_name: 'Special Allowance' }, amount: special },
  ];
  const gross = basic + hra + special;
  const pf = { employee: 1800, employer: 1800, admin: 75 };
  const lwf = { employee: 25, employer: 50 };
  const twelve = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, v * 12]));
  const components = [{ component: { name: 'Canteen=Mess' }, amount: 450.5, ctc: 5406 }];
  const pt = typeof opts.pt === 'number' ? opts.pt : 0;
  const deductions = pf.employee + lwf.employee + pt + 450.5;
  const bonusMonthly =
    typeof opts.bonus === 'number' ? opts.bonus : typeof opts.bonus === 'object' && opts.bonus ? 1000 : 0;
  const contribution = pf.employer + pf.admin + lwf.employer + bonusMonthly + 1442.5;
  const round = (n: number) => Math.round(n * 100) / 100;
  return {
    earning,
    pf,
    yearlyPf: twelve(pf),
    lwf,
    yearlyLwf: twelve(lwf),
    pt: opts.pt,
    yearlyPt: pt * 12,
    deductionComponents: components,
    ...(opts.bonus === undefined ? {} : { bonus: opts.bonus }),
    ctcEarning: [{ setting: { display_name: 'Gratuity Fund' }, amount: 0, ctc: 0 }],
    gratuity: 1442.5,
    yearlyGratuity: 17310,
    monthly_gross: round(gross),
    yearlyGross: round(gross * 12),
    deductions: round(deductions),
    yearlyDeduction: round(deductions * 12),
    employerMonthlyContribution: round(contribution),
    employerYearlyContribution: round(contribution * 12),
    net: round(gross - deductions),
    yearlyNet: round((gross - deductions) * 12),
    monthlyCTC: round(gross + contribution),
    yearlyCTC: round((gross + contribution) * 12),
  };
}

/**
 * The structure versions: an arrears entry first, then the current and the earlier regular structure, of
 * the person's own pay (the earlier one a year's raise below it).
 */
export function structuresOf(now = new Date(), user?: DemoUser): Record<string, unknown>[] {
  const y = now.getFullYear();
  const pay = user ? payOf(user) : PAY['employee@demo']!;
  return [
    {
      _id: 'structure-arrear',
      effective_from: `${y}-04-01T00:00:00.000Z`,
      payroll_type: 'ARREAR',
      salary: salary(1500, 600, 0, { bonus: undefined, pt: 0 }),
    },
    {
      _id: 'structure-current',
      effective_from: `${y}-04-01T00:00:00.000Z`,
      payroll_type: 'REGULAR',
      salary: salary(pay.basic, pay.hra, pay.special, { bonus: { amount: 1000, ctc: 12000 }, pt: 200 }),
    },
    {
      _id: 'structure-earlier',
      effective_from: `${y - 1}-04-01T00:00:00.000Z`,
      payroll_type: 'REGULAR',
      salary: salary(...pay.earlier, { bonus: 500, pt: 0.0 }),
    },
  ];
}
