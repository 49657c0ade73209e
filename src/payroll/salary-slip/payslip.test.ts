/*
 * Checks how a raw payroll answer becomes the rows, totals and texts of a payslip, without any
 * server or device. Most cases start from one complete entry and change a key or two, so the
 * difference in the result belongs to that change. The outcome is a payslip, "not released" or
 * "unreadable", and a single bad amount is enough for the last. The limit and month-digit helpers
 * are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount } from '../../util/money';
import { backMonthLimitOf, readPayslip } from './payslip';
import { monthDigitsOf } from './SalarySlipState';

/**
 * A complete entry whose results can be worked out by hand: earnings 10000.5 + 5000.25 = 15000.75
 * and deductions 1800 + 25 + 0 + 200 = 2025. The employer's 50 is not part of the slip, and the
 * zero ESIC still gives a row.
 */
const base = {
  net: 30000,
  user_info: {
    emp_code: 'E1',
    bank_details: [{ account_no: '30112233445566' }],
    statutory_info: { pf_no: 'PF1', uan_no: null },
  },
  earning_components: [
    { setting: { display_name: 'Basic' }, amount: 10000.5 },
    { setting: { display_name: 'HRA' }, amount: 5000.25 },
  ],
  pf: 1800,
  lwf: { employee: 25, employer: 50 },
  esic: 0,
  pt: 200,
  deduction_components: [],
};

type Shown = [string, string][];
/**
 * Reduces an answer to its label and text pairs, or to its kind when there is no payslip, so one
 * table can hold both sorts of expectation.
 */
const rows = (data: unknown): Shown | string => {
  const a = readPayslip(data);
  return a.kind === 'payslip' ? a.payslip.deductions.map((d) => [d.label, d.shown]) : a.kind;
};

describe('reading a payslip', () => {
  // An absent share just leaves its row out, while a share or amount that is present but not a
  // JSON number rejects everything; even the text "500" is refused. NPS differs from the others in
  // that a bare number is ignored instead of becoming a row.
  it.each<[string, Record<string, unknown>, Shown | string]>([
    [
      'pf as a number',
      {},
      [
        ['PF', '1800'],
        ['LWF', '25'],
        ['ESIC', '0'],
        ['PT', '200'],
      ],
    ],
    [
      'pf as an object: the employee share',
      { pf: { employee: 1800, employer: 1950 } },
      [
        ['PF', '1800'],
        ['LWF', '25'],
        ['ESIC', '0'],
        ['PT', '200'],
      ],
    ],
    [
      'nps as a number gives no row',
      { nps: 500 },
      [
        ['PF', '1800'],
        ['LWF', '25'],
        ['ESIC', '0'],
        ['PT', '200'],
      ],
    ],
    [
      'nps as an object comes after ESIC',
      { nps: { employee: 1200.75 } },
      [
        ['PF', '1800'],
        ['LWF', '25'],
        ['ESIC', '0'],
        ['NPS', '1200.75'],
        ['PT', '200'],
      ],
    ],
    [
      'no "pt" and no "esic" give no rows',
      { pt: undefined, esic: undefined },
      [
        ['PF', '1800'],
        ['LWF', '25'],
      ],
    ],
    [
      'a share object without "employee" gives no row',
      { lwf: { employer: 50 } },
      [
        ['PF', '1800'],
        ['ESIC', '0'],
        ['PT', '200'],
      ],
    ],
    [
      '"A=B" shows "A" and counts its amount',
      { deduction_components: [{ component: { name: 'A=B' }, amount: 100 }] },
      [
        ['PF', '1800'],
        ['LWF', '25'],
        ['ESIC', '0'],
        ['PT', '200'],
        ['A', '100'],
      ],
    ],
    ['a share that is no number', { pf: 'n/a' }, 'unreadable'],
    [
      'an earning amount that is no number',
      { earning_components: [{ setting: {}, amount: '500' }] },
      'unreadable',
    ],
    [
      'a component amount that is no number',
      { deduction_components: [{ component: { name: 'X' } }] },
      'unreadable',
    ],
    ['no "user_info"', { user_info: undefined }, 'unreadable'],
  ])('%s', (_, change, expected) => {
    // The spread is shallow: a changed key replaces its whole value, so the new "lwf" has no
    // employee share left over. A key set to undefined is treated like a missing one.
    expect(rows([{ ...base, ...change }])).toEqual(expected);
  });

  // Only an empty list means that the salary is not released; data of the wrong shape must not be
  // mistaken for it.
  it.each([
    ['no payroll', [], 'notReleased'],
    ['"data" no list', { x: 1 }, 'unreadable'],
    ['a first entry that is no object', ['x'], 'unreadable'],
  ])('%s', (_, data, kind) => expect(readPayslip(data).kind).toBe(kind));

  // Deductions are 1800 + 25 + 25.5 = 1850.50. The net of 1234.99 deliberately differs from
  // earnings less deductions, which would be 13150.25, so a computed net would fail here.
  it('sums the rows in hundredths and keeps the net as sent', () => {
    const a = readPayslip([{ ...base, net: 1234.99, pt: 25.5, esic: undefined }]);
    // Narrows the type for the lines below and names the actual kind if reading failed.
    if (a.kind !== 'payslip') throw new Error(a.kind);
    const p = a.payslip;
    expect([formatAmount(p.totalEarning), formatAmount(p.totalDeduction), p.netPay]).toEqual([
      '15000.75',
      '1850.50',
      '1234.99',
    ]);
    expect([p.employeeCode, p.accountNumber, p.pfNumber, p.uanNumber]).toEqual([
      'E1',
      '30112233445566',
      'PF1',
      '-',
    ]);
  });

  // The net is never parsed, so trailing zeros survive, no decimals are added and even a text that
  // is no number does not make the answer unreadable.
  it.each([
    [1234.99, '1234.99'],
    [45000, '45000'],
    ['42000.00', '42000.00'],
    [null, 'null'],
    [undefined, 'null'],
    ['n/a', 'n/a'],
  ])('a net of %j shows %j, as sent', (net, shown) => {
    const a = readPayslip([{ ...base, net }]);
    expect(a.kind === 'payslip' && a.payslip.netPay).toBe(shown);
  });

  // A row prints 10000.5 without padding, whereas the total is formatted from hundredths and has
  // two decimals.
  it('draws each earning as its amount was sent; the total keeps two decimals', () => {
    const a = readPayslip([base]);
    if (a.kind !== 'payslip') throw new Error(a.kind);
    expect([a.payslip.earnings.map((e) => e.shown), formatAmount(a.payslip.totalEarning)]).toEqual([
      ['10000.5', '5000.25'],
      '15000.75',
    ]);
  });
});

describe('a payslip with its keys missing', () => {
  // The account number is "null" because a bank entry exists but lacks the key; with no entry it
  // would be "-". The PF and UAN numbers turn to "-" whenever they are missing or null. Shares of
  // 0 still count as present, so all four rows appear.
  it('prints each as its text form, "null", and "-" for an identifier it lacks', () => {
    const a = readPayslip([
      {
        user_info: { bank_details: [{}], statutory_info: {} },
        earning_components: [{ setting: {}, amount: 1 }],
        pf: 0,
        lwf: 0,
        esic: 0,
        pt: 0,
        deduction_components: [{ component: {}, amount: 2 }],
      },
    ]);
    expect(a.kind === 'payslip' && a.payslip).toMatchObject({
      netPay: 'null',
      employeeCode: 'null',
      accountNumber: 'null',
      pfNumber: '-',
      uanNumber: '-',
      earnings: [{ label: 'null' }],
      deductions: [{ label: 'PF' }, { label: 'LWF' }, { label: 'ESIC' }, { label: 'PT' }, { label: 'null' }],
    });
  });
});

describe('the back-month limit and the month digits', () => {
  // Text must consist of digits, apart from surrounding spaces, so "2.5" fails the pattern; 2.5
  // and -1 are numbers but fail the whole-number and range checks.
  it.each([
    [3, 3],
    ['14', 14],
    [0, 0],
    ['2.5', 0],
    [2.5, 0],
    [-1, 0],
    [null, 0],
    [{ months: 3 }, 0],
  ])('a limit sent as %j counts %d', (v, n) => expect(backMonthLimitOf(v)).toBe(n));

  // Date months count from 0, so index 2 becomes 3 and is padded to "03", while index 11 becomes
  // 12 and needs no padding.
  it.each([
    [new Date(2024, 2, 1), '03'],
    [new Date(2023, 11, 1), '12'],
  ])('%s has the month digits %s', (d, digits) => expect(monthDigitsOf(d)).toBe(digits));
});
