/*
 * Tables of cases pin the month arithmetic, the picker windows, the row's total and object, and
 * the order of its refusals. Months go in as "MM-yyyy" text through m and come back as text
 * through win or monthText, so a failure prints readable months. Today's date is passed in as an
 * argument, which keeps the results the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  fromWindow,
  monthsBetween,
  monthText,
  parseMonth,
  rowObject,
  rowRefusal,
  rowTotal,
  startMonths,
  toWindow,
  type Month,
  type RowInput,
} from './house-rent';

/**
 * parseMonth gives null for text such as "13-2024"; the ! silences only the type checker, so a
 * mistyped literal fails later, where its fields are read.
 */
const m = (t: string): Month => parseMonth(t)!;
const win = (w: { first: Month; last: Month }) => `${monthText(w.first)}..${monthText(w.last)}`;

describe('month windows', () => {
  // Date counts months from 0, so 5 is June and 1 is February. February 2024 lies before April,
  // hence the window that starts in 04-2023. The named year wins over the 2026 date beside it.
  it.each([
    ['named year', fromWindow('2023-2024', new Date(2026, 5, 1)), '04-2023..03-2024'],
    ['no year, June', fromWindow('', new Date(2024, 5, 10)), '04-2024..03-2025'],
    ['no year, February', fromWindow('', new Date(2024, 1, 10)), '04-2023..03-2024'],
    ['To after an August From', toWindow(m('08-2023')), '04-2023..03-2024'],
    ['To after a February From', toWindow(m('02-2024')), '04-2023..03-2024'],
  ])('%s', (_, w, shown) => expect(win(w)).toBe(shown));

  it('starts a new row on the named year, else on this month twice', () => {
    const named = startMonths('2023-2024', new Date(2026, 5, 1));
    expect([monthText(named.from), monthText(named.to)]).toEqual(['04-2023', '03-2024']);
    const none = startMonths('', new Date(2024, 5, 10));
    expect([monthText(none.from), monthText(none.to)]).toEqual(['06-2024', '06-2024']);
  });
});

/**
 * The overrides are spread last, so a case states just what it changes. The default period
 * overlaps the stored rows below, so a case that expects null must move its months.
 */
const input = (o: Partial<RowInput> & { from?: Month; to?: Month }): RowInput => ({
  monthly: '15000',
  from: m('04-2024'),
  to: m('03-2025'),
  landlordName: 'Ravi',
  lineOne: '1 Road',
  lineTwo: '',
  pan: '',
  ...o,
});

describe('months and checks', () => {
  // December 2024 has index 2024 * 12 + 11 = 24299 and May 24292, so the reversed pair gives 24292
  // - 24299 + 1 = -6.
  it.each([
    ['04-2024', '03-2025', 12],
    ['07-2024', '07-2024', 1],
    ['12-2024', '05-2024', -6],
  ])('%s to %s is %i months', (f, t, n) => expect(monthsBetween(m(f), m(t))).toBe(n));

  it('12 months at 15000 total 180000, a whole number; no months total 0', () => {
    expect(rowTotal('15000', 12)).toBe('180000');
    expect(rowTotal('15000', 0)).toBe('0');
    // toEqual ignores key order: this checks the values and that the rent and months are numbers,
    // not text.
    expect(rowObject(input({}))).toEqual({
      monthly_amount: 15000,
      from: '04-2024',
      to: '03-2025',
      landlord_name: 'Ravi',
      address_line_one: '1 Road',
      address_line_two: '',
      pan: '',
      months: 12,
    });
  });

  // The two rows together fill April to December 2024, leaving January to March 2025 free for the
  // cases that must pass.
  const rows = [
    { id: 'r1', from: '04-2024', to: '09-2024' },
    { id: 'r2', from: '10-2024', to: '12-2024' },
  ];
  // Amount, PAN, month order and overlap are checked in that order, and the first failure is
  // returned. Editing r1 skips r1 itself, so 05-2024 to 09-2024 passes, while stretching it to
  // 10-2024 shares October with r2. The overlap message names the entered period, not the stored
  // one.
  it.each([
    ['no amount', input({ monthly: '' }), null, 'Enter Monthly Amount'],
    ['zero', input({ monthly: '0' }), null, 'Enter Monthly Amount'],
    [
      'PAN at 100000 not needed',
      input({ monthly: '100000', from: m('01-2025'), to: m('03-2025') }),
      null,
      null,
    ],
    [
      'PAN at 100001 needed',
      input({ monthly: '100001', from: m('01-2025'), to: m('03-2025') }),
      null,
      'Enter Valid PAN Number',
    ],
    [
      'PAN given',
      input({ monthly: '100001', pan: 'ABCDE1234F', from: m('01-2025'), to: m('03-2025') }),
      null,
      null,
    ],
    [
      'May before December',
      input({ from: m('12-2024'), to: m('05-2024') }),
      null,
      'To Month cannot be before From Month',
    ],
    [
      'overlap on add',
      input({ from: m('08-2024'), to: m('11-2024') }),
      null,
      "Please Select Correct From Month. It's Already Exists Between 08-2024 - 11-2024",
    ],
    ['edit inside its own period', input({ from: m('05-2024'), to: m('09-2024') }), 'r1', null],
    [
      'edit into another row',
      input({ from: m('05-2024'), to: m('10-2024') }),
      'r1',
      "Please Select Correct From Month. It's Already Exists Between 05-2024 - 10-2024",
    ],
    ['after both rows', input({ from: m('01-2025'), to: m('03-2025') }), null, null],
  ])('%s', (_, row, edited, refusal) => expect(rowRefusal(row, rows, edited)).toBe(refusal));
});
