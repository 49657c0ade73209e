/*
 * Checks the reading of pay structures at two levels. The first block hands plain salary objects
 * straight to the row functions and compares names, order and amount texts. The second drives a
 * SalaryStructureState through sharedData against the sample backend, then picks dates with
 * validateData and looks at what is shown. A scripted answer or a network fault has to be in place
 * before the state is opened, because opening is what sends the request.
 */
import { describe, expect, it } from 'vitest';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { cutOffOnce, deviceWorld } from '../../test/device-world';
import { readVersions, SalaryStructureState } from './SalaryStructureState';
import { bonusRow, earningRow, structureOf } from './structure-rows';

/**
 * Only the cut-off case needs this handle; the other cases steer the backend through script or the
 * device world.
 */
const server = useSampleBackend();
const world = deviceWorld();

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

describe('structure rows', () => {
  // Each case gives a salary, then the expected deduction names and contribution names. "Bonus" is
  // expected throughout because a salary without that key still gets a row of zeros. Most cases
  // set pt to 0 because a missing pt would add a PT row of its own.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['pt 0 gives no PT row', { pt: 0 }, [], ['Bonus']],
    ['a missing pt gives one', {}, ['PT'], ['Bonus']],
    ['a pt written "0.00" gives one', { pt: '0.00' }, ['PT'], ['Bonus']],
    ['pt 200 gives one', { pt: 200, yearlyPt: 2400 }, ['PT'], ['Bonus']],
    ['pf with the employee only', { pt: 0, pf: { employee: 1800 } }, ['PF'], ['Bonus']],
    [
      'pf with the employer too',
      { pt: 0, pf: { employee: 1800, employer: 1800, admin: 75 } },
      ['PF'],
      ['Employer PF', 'PF Admin Charges', 'Bonus'],
    ],
    [
      'components and gratuity in their places',
      {
        pt: 0,
        lwf: { employee: 25, employer: 50 },
        deductionComponents: [{ component: { name: 'Canteen=Mess' }, amount: 450.5, ctc: 5406 }],
        ctcEarning: [{ setting: { display_name: 'Fuel' }, amount: 100, ctc: 1200 }],
        gratuity: 10,
      },
      ['LWF', 'Canteen'],
      ['Employer LWF', 'Bonus', 'Fuel', 'Gratuity'],
    ],
  ])('%s', (_, salary, deductions, contributions) => {
    // The arrays are compared in order, so this also pins the layout: fixed shares before listed
    // components, and Bonus between the employer shares and the ctcEarning rows, with Gratuity
    // last.
    const s = structureOf(salary);
    expect([names(s.deductions), names(s.contributions)]).toEqual([deductions, contributions]);
  });

  it('a name holding "=" is cut there and keeps both amounts', () => {
    const s = structureOf({
      pt: 0,
      deductionComponents: [{ component: { name: 'A=B' }, amount: 100, ctc: 1200 }],
    });
    expect(s.deductions).toEqual([{ name: 'A', monthly: '100', yearly: '1200' }]);
  });

  // The yearly PF is looked up under "yearlyPf", then "employee". With the first key missing the
  // walk ends in undefined, which is written "null" and does not throw.
  it('a share without its yearly figure, and a missing pt, show "null"', () => {
    const s = structureOf({ pf: { employee: 1800 } });
    expect(s.deductions).toEqual([
      { name: 'PF', monthly: '1800', yearly: 'null' },
      { name: 'PT', monthly: 'null', yearly: 'null' },
    ]);
  });

  // An absent bonus and a null one differ: the first gives zeros, the second the text "null". An
  // object without "amount" falls through to the last return of bonusRow, so its whole JSON text
  // stands in both columns.
  it.each([
    ['absent', {}, { monthly: '0', yearly: '0' }],
    ['50', { bonus: 50 }, { monthly: '50', yearly: '50' }],
    ['an object', { bonus: { amount: 50, ctc: 600 } }, { monthly: '50', yearly: '600' }],
    ['an object without "ctc"', { bonus: { amount: 50.5 } }, { monthly: '50.5', yearly: 'null' }],
    [
      'an object without "amount"',
      { bonus: { ctc: 600 } },
      { monthly: '{"ctc":600}', yearly: '{"ctc":600}' },
    ],
    ['a text with "amount"', { bonus: 'amount 50' }, null],
    ['null', { bonus: null }, { monthly: 'null', yearly: 'null' }],
  ])('a bonus %s', (_, salary, row) =>
    expect(bonusRow(salary)).toEqual(row === null ? null : { name: 'Bonus', ...row }),
  );

  // The yearly form follows the amount: whole 50 gives 600, while 12.5 gives 150.0 with its
  // decimal. The 0.1 case guards the exact arithmetic, since 0.1 * 12 in floating point is
  // 1.2000000000000002. The text '12' is shown as the monthly amount but not multiplied, hence
  // "-".
  it.each([
    [50, '50', '600'],
    [12.5, '12.5', '150.0'],
    [1234.99, '1234.99', '14819.88'],
    [0.125, '0.125', '1.5'],
    [0.1, '0.1', '1.2'],
    ['12', '12', '-'],
    [undefined, 'null', '-'],
  ])('an earning of %j: monthly %s, yearly %s', (amount, monthly, yearly) => {
    expect(earningRow({ setting: { display_name: 'Basic' }, amount })).toEqual({
      name: 'Basic',
      monthly,
      yearly,
    });
  });

  it('totals are shown as sent, no fixed number of decimals; a missing one "null"', () => {
    const t = structureOf({ monthly_gross: 38999.5, yearlyGross: 467994, net: 'null' }).totals;
    expect(t.slice(0, 3)).toEqual([
      { name: 'Total Earning(A)', monthly: '38999.5', yearly: '467994' },
      { name: 'Total Employee Deductions (B)', monthly: 'null', yearly: 'null' },
      { name: 'Net Salary (A-B)', monthly: 'null', yearly: 'null' },
    ]);
  });

  // Null is kept apart from an empty list: getSalary answers null with an error message, whereas
  // an empty list simply shows the empty structure.
  it.each([
    ['"data" no list', { x: 1 }],
    ['a regular entry without "salary"', [{ effective_from: '2024-04-01', payroll_type: 'REGULAR' }]],
  ])('%s is unreadable', (_, data) => expect(readVersions(data)).toBeNull());
});

/**
 * Builds a regular entry whose date carries a time, so the cut at "T" is exercised. Entries differ
 * only in date and basic amount, which lets the earning tell which one is shown; pt 0 leaves PF as
 * the sole deduction.
 */
const regular = (date: string, basic: number) => ({
  effective_from: `${date}T00:00:00.000Z`,
  payroll_type: 'REGULAR',
  salary: { earning: [{ setting: { display_name: 'Basic' }, amount: basic }], pf: { employee: 1 }, pt: 0 },
});

/**
 * The constructor loads nothing, so sharedData must be awaited before the state is looked at.
 */
async function opened(): Promise<SalaryStructureState> {
  const s = new SalaryStructureState();
  await s.sharedData();
  return s;
}

describe('the salary structure screen', () => {
  it('opens on the first regular version, also when another kind comes first, and switches by date', async () => {
    const s = await opened();
    expect(requestsTo('/salary-structure/ess-data')[0]!.url.split('/api/')[1]).toBe(
      `payroll/v1/salary-structure/ess-data?user=${world.get().w.userId}`,
    );
    // the Month field empty until a date is picked; a date twice where two entries share it
    expect([s.monthText, s.effectiveDates]).toEqual(['', ['2024-04-01', '2024-04-01', '2023-04-01']]);
    expect(s.shown.earnings[0]).toEqual({ name: 'Basic', monthly: '25000', yearly: '300000' });
    expect(names(s.shown.contributions)).toEqual([
      'Employer PF',
      'PF Admin Charges',
      'Employer LWF',
      'Bonus',
      'Gratuity Fund',
      'Gratuity',
    ]);
    // Picking a date sends no request; it searches the versions already loaded.
    s.validateData('2023-04-01');
    expect([s.monthText, s.shown.earnings[0]!.monthly, s.shown.totals[0]!.monthly]).toEqual([
      '2023-04-01',
      '22000',
      '33300',
    ]);
  });

  it('two regular versions of one date fill once, from the first; a date of none empties the screen', async () => {
    // The first entry is regular but has no date. It is offered as "" and no pick can match it,
    // because a date with fewer than three "-" pieces has no day key.
    script('/salary-structure/ess-data', {
      body: {
        status: true,
        data: [
          { effective_from: null, payroll_type: 'REGULAR', salary: {} },
          regular('2024-04-01', 100),
          regular('2024-04-01', 200),
          { effective_from: '2023-04-01', payroll_type: 'ARREAR', salary: {} },
        ],
      },
    });
    const s = await opened();
    expect(s.effectiveDates).toEqual(['', '2024-04-01', '2024-04-01', '2023-04-01']);
    s.validateData('2024-04-01');
    expect([s.shown.earnings.map((e) => e.monthly), names(s.shown.deductions)]).toEqual([['100'], ['PF']]);
    // This date exists, but its entry is not regular, so the empty structure is shown. Had its
    // empty salary been used, a PT row would appear and the total would read "null" instead of
    // "0".
    s.validateData('2023-04-01');
    expect([s.shown.earnings, s.shown.deductions, s.shown.totals[4]!.monthly]).toEqual([[], [], '0']);
  });

  // Each case gives a fault to set up and the full list of messages expected. Comparing the whole
  // list also proves that a refusal is told once: the request is quiet about refusals and
  // getSalary tells them itself.
  it.each<[string, () => void, string[]]>([
    ['offline', () => (world.get().net.kind = 'none'), ['No internet']],
    [
      'refused',
      () => script('/salary-structure/ess-data', { status: 403, body: { errors: 'Access Denied' } }),
      ['Access Denied'],
    ],
    [
      'refused with a message',
      () => script('/salary-structure/ess-data', { status: 500, body: { message: 'Locked' } }),
      ['Locked'],
    ],
    [
      'refused with nothing',
      () => script('/salary-structure/ess-data', { status: 500, body: {} }),
      ['No Any Policy Assign!'],
    ],
    [
      'unanswered',
      () => script('/salary-structure/ess-data', { networkError: true }),
      ['Could not reach the server. Please check your internet connection and try again.'],
    ],
    ['cut off', () => cutOffOnce(server, '/salary-structure/ess-data'), ['Something went wrong']],
    [
      'no list',
      () => script('/salary-structure/ess-data', { body: { status: true, data: {} } }),
      ['Something went wrong'],
    ],
  ])('%s: told, the screen empty', async (_, fail, messages) => {
    // The fault comes first, since sharedData checks the connection and sends the request as soon
    // as the state is opened.
    fail();
    const s = await opened();
    expect([world.get().w.messages(), s.effectiveDates, s.shown.totals[0]!.monthly]).toEqual([
      messages,
      [],
      '0',
    ]);
  });
});
