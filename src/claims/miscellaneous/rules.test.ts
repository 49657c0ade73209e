/*
 * Calls the claim rules with plain records and compares what comes back, so no screen, backend or
 * system clock takes part. The window cases work from one fixed day, and the windows they build
 * are also handed to pickedLineDate, so picking is held to the same bounds. The totals cases run
 * on through rupees to the text a user reads. The approver cases start from bare step records, and
 * those for "Review" add a user id and the flags of a view.
 */
import { describe, expect, it } from 'vitest';
import { viewFlags } from '../../model/ViewFlags';
import {
  ABOVE_APPLIED,
  AMOUNT_EMPTY,
  backMonthCount,
  cardBadge,
  claimMonthOf,
  cycleTotals,
  dateWindow,
  pickedLineDate,
  popupBadge,
  reviewAllowed,
  reviewAmountError,
  rupees,
} from './rules';

/**
 * The cycle sits under miscellaneous_type_data because cycleOf looks for it there. The amount is
 * unknown, so a case can pass a number or unreadable text as well as a decimal string.
 */
const line = (cycle: string, totalamt: unknown, from_date = '2024-03-05') => ({
  from_date,
  totalamt,
  miscellaneous_type_data: { expenses_type_name: 'X', frequency_cycle: cycle },
});

describe('the date window of a line', () => {
  // Months count from 0 here, so this is 15 January 2025. With two back months the first month
  // index is 0 - 2 = -2, which Date carries over to November 2024.
  const jan15 = new Date(2025, 0, 15);
  it.each([
    // cycle, claim month, back months, picker, first, last, opens on
    ['DAILY', 'validateMonth', '2', 'day', '2024-11-01', '2025-01-31', '2025-01-15'],
    ['MONTHLY', 'validateMonth', '2', 'month', '2024-11', '2025-01', '2025-01'],
    ['DAILY', 'validateMonth', '13', 'day', '2023-12-01', '2025-01-31', '2025-01-15'],
    ['DAILY', 'validateMonth', '0', 'day', '2025-01-01', '2025-01-31', '2025-01-15'],
    ['DAILY', 'validateMonth', '', 'day', '2025-01-01', '2025-01-31', '2025-01-15'],
    ['MONTHLY', 'validateMonth', 'two', 'month', '2025-01', '2025-01', '2025-01'],
    ['MONTHLY', 'validateMonth', ' ', 'month', '2025-01', '2025-01', '2025-01'],
    // a known claim month wins over the window, even outside it
    ['DAILY', '2024-03-07', '2', 'day', '2024-03-01', '2024-03-31', '2024-03-01'],
    ['MONTHLY', '2024-03', '2', 'month', '2024-03', '2024-03', '2024-03'],
    ['DAILY', '2024-02', '0', 'day', '2024-02-01', '2024-02-29', '2024-02-01'],
    // any cycle but "DAILY" is a month
    ['WEEKLY', 'validateMonth', '1', 'month', '2024-12', '2025-01', '2025-01'],
    ['daily', '2024-03-07', '0', 'month', '2024-03', '2024-03', '2024-03'],
    // an empty claim month is none; an unreadable one is the current month
    ['DAILY', '', '1', 'day', '2024-12-01', '2025-01-31', '2025-01-15'],
    ['DAILY', 'March', '2', 'day', '2025-01-01', '2025-01-31', '2025-01-01'],
  ])(
    '%s, claim month %j, back %j: %s %s to %s, opens %s',
    (cycle, month, back, picker, first, last, initial) => {
      // For the claim month "March", knownMonth answers with today's month as a known one. The
      // back months are then ignored and the picker opens on the 1st, not on the 15th as it does
      // when there is no claim month.
      expect(dateWindow(cycle, month, back, jan15)).toEqual({ picker, first, last, initial });
    },
  );

  it('reads the back months as a whole number only', () => {
    // " 3 " is trimmed before the test. "-1" does match the pattern, which allows a sign, and is
    // then raised to 0 by Math.max; "1.5" and "two" fail the pattern itself.
    expect(['2', ' 3 ', '0', '', 'two', '1.5', '-1', null].map(backMonthCount)).toEqual([
      2, 3, 0, 0, 0, 0, 0, 0,
    ]);
  });

  it.each([
    ['2025-01-31', '2025-01-31'],
    ['2024-11-01', '2024-11-01'],
    ['2024-10-31', 'Selected Date'],
    ['2025-02-01', 'Selected Date'],
    ['', 'Selected Date'],
    ['2025-01', 'Selected Date'],
  ])('a picked day %j is %j', (picked, shown) => {
    // This window runs from 2024-11-01 to 2025-01-31 with both ends included. The bounds are
    // compared as text, which gives date order only because year, month and day are zero-padded
    // and in that order. "2025-01" already fails the day shape.
    expect(pickedLineDate(picked, dateWindow('DAILY', 'validateMonth', '2', jan15))).toBe(shown);
  });

  it('takes a month only inside its window', () => {
    // The claim month carries a day, but only its year and month are read, so first and last are
    // both "2024-03" and the two back months play no part.
    const w = dateWindow('MONTHLY', '2024-03-09', '2', jan15);
    expect(['2024-03', '2024-04', '2024-03-09'].map((v) => pickedLineDate(v, w))).toEqual([
      '2024-03',
      'Selected Date',
      'Selected Date',
    ]);
  });
});

describe('totals by cycle', () => {
  it.each([
    [
      'daily and monthly',
      [line('DAILY', '100.0'), line('DAILY', '50.5'), line('MONTHLY', '200')],
      ['₹150.5', '₹200.0', '₹350.5'],
    ],
    [
      'another cycle counts nowhere',
      [line('WEEKLY', '999'), line('MONTHLY', '300')],
      ['₹0.0', '₹300.0', '₹300.0'],
    ],
    [
      'an unreadable amount counts 0',
      [line('DAILY', 'abc'), line('DAILY', 12.5)],
      ['₹12.5', '₹0.0', '₹12.5'],
    ],
    ['no line', [], ['₹0.0', '₹0.0', '₹0.0']],
    ['tenths add exactly', [line('DAILY', '0.1'), line('DAILY', '0.2')], ['₹0.3', '₹0.0', '₹0.3']],
  ])('%s', (_, lines, shown) => {
    // Amounts are summed as bigint, so 0.1 and 0.2 give 0.3 and not 0.30000000000000004. The total
    // is daily plus monthly, which is why the WEEKLY 999 is missing from it too.
    const t = cycleTotals(lines);
    expect([rupees(t.daily), rupees(t.monthly), rupees(t.total)]).toEqual(shown);
  });

  it('takes the claim month from the last line, whatever the order of the dates', () => {
    // The DAILY line has the later date, yet position decides: the last line's from_date comes
    // back as stored, here a month without a day.
    expect(claimMonthOf([line('DAILY', 1, '2024-03-20'), line('MONTHLY', 1, '2024-03')])).toBe('2024-03');
    expect(claimMonthOf([])).toBe('validateMonth');
  });
});

describe('approver cards', () => {
  // The case's fields are spread last, so they win over the default user, and a key the case
  // leaves out stays missing.
  const step = (o: Record<string, unknown>) => ({ user_id: 'u1', ...o });
  it.each([
    [{ action_status: 'DONE', action_status_appr_rej: 'APPROVE' }, 'Approved', '#3ec290', '#d8f3e9'],
    [{ action_status: 'DONE', action_status_appr_rej: 'REJECT' }, 'Rejected', '#d9534f', '#ffe5e5'],
    [{ action_status: 'DONE', action_status_appr_rej: 'CANCEL' }, 'Canceled', '#999999', '#efefef'],
    [{ action_status: 'DONE', action_status_appr_rej: 'NOT FINAL' }, 'Not Receive', '#f1c232', '#fff5c3'],
    [{ action_status: 'PENDING' }, 'Pending', '#999999', '#efefef'],
    [{ action_status: '' }, 'Not Receive', '#999999', '#efefef'],
    [{ action_status: 'REJECT' }, 'Not Receive', '#999999', '#efefef'],
    [{ action_status: 'EXPIRY' }, 'Not Receive', '#999999', '#efefef'],
    // a step whose "status" is empty gathers nothing; a missing "status" is not empty
    [
      { action_status: 'DONE', action_status_appr_rej: 'APPROVE', status: '' },
      'Not Receive',
      '#999999',
      '#efefef',
    ],
    [
      { action_status: 'DONE', action_status_appr_rej: 'APPROVE', status: null },
      'Approved',
      '#3ec290',
      '#d8f3e9',
    ],
  ])('%j: badge %s', (o, text, color, background) => {
    // Word and colours are looked up separately. NOT FINAL has its own colours but no word, so it
    // reads "Not Receive" in yellow; PENDING has a word but takes the grey of "other".
    expect(cardBadge(step(o))).toEqual({ text, color, background });
  });

  it('reads each card from its own step: two steps of one user, and an empty "status" before another', () => {
    const steps = [
      step({ action_status: 'DONE', action_status_appr_rej: 'APPROVE' }),
      step({ action_status: 'PENDING' }),
      { user_id: 'u2', action_status: 'DONE', action_status_appr_rej: 'REJECT', status: '' },
      { user_id: 'u3', action_status: 'DONE', action_status_appr_rej: 'APPROVE' },
    ];
    // The first two steps share u1, so a lookup by user id would give both the same badge.
    expect(steps.map((s) => cardBadge(s).text)).toEqual(['Approved', 'Pending', 'Not Receive', 'Approved']);
  });

  it.each([
    ['APPROVE', 'Approved', '#3ec290'],
    ['NOT FINAL', 'Pending', '#f1c232'],
    ['REJECT', 'Rejected', '#d9534f'],
    ['CANCEL', 'Canceled', '#d9534f'],
    [undefined, 'pending', '#f1c232'],
  ])('the step pop-up reads %j as %s', (word, text, color) => {
    // The pop-up ignores action_status and has its own words: NOT FINAL is "Pending" here but "Not
    // Receive" on the card. The background is not compared.
    expect(popupBadge({ action_status_appr_rej: word })).toMatchObject({ text, color });
  });

  it.each([
    ['own pending step in the pending view', 'u1', 'PENDING', 'pending', true],
    ['own step already done', 'u1', 'DONE', 'pending', true],
    ['own pending step in the applied view', 'u1', 'PENDING', 'applied', false],
    ['own pending step in the approved view', 'u1', 'PENDING', 'approved', false],
    ["another user's pending step", 'u2', 'PENDING', 'pending', false],
    ['no user signed in', '', 'PENDING', 'pending', false],
  ] as const)('"Review" on %s: %s', (_, userId, status, view, shown) => {
    // The pending view and the user's own step must both hold; the DONE case shows that the step's
    // status has no say.
    expect(reviewAllowed({ user_id: 'u1', action_status: status }, userId, viewFlags(view))).toBe(shown);
  });

  // the own card whatever its status: every status other than PENDING and DONE as well
  it.each<[string, unknown]>([
    ['REJECT', 'REJECT'],
    ['EXPIRY', 'EXPIRY'],
    ['CANCEL', 'CANCEL'],
    ['NOT FINAL', 'NOT FINAL'],
    ['"pending" in lower case', 'pending'],
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('"Review" on an own step of status %s in the pending view only', (_n, status) => {
    const own = { user_id: 'u1', action_status: status };
    // One thing changes per call: first the view, then the step's user, so a wrong entry shows
    // which condition failed.
    expect([
      reviewAllowed(own, 'u1', viewFlags('pending')),
      reviewAllowed(own, 'u1', viewFlags('applied')),
      reviewAllowed(own, 'u1', viewFlags('approved')),
      reviewAllowed({ ...own, user_id: 'u2' }, 'u1', viewFlags('pending')),
    ]).toEqual([true, false, false, false]);
  });

  it('compares the user id as text', () => {
    // A numeric id from the backend must still match the signed-in user's text id, or the owner
    // would lose "Review".
    expect(reviewAllowed({ user_id: 7, action_status: 'PENDING' }, '7', viewFlags('pending'))).toBe(true);
  });
});

describe("the reviewer's amount", () => {
  it.each([
    ['100', '100', null],
    ['101', '100', ABOVE_APPLIED],
    ['', '100', AMOUNT_EMPTY],
    ['0', '100', null],
    ['9951', '99.5', ABOVE_APPLIED],
    ['99.5', '99.5', null],
    ['50', 'abc', null],
    ['150', 150, null],
    // compared as written: rounded to hundredths, 999.995 would let 1000 through
    ['1000', '999.995', ABOVE_APPLIED],
    ['999', '999.995', null],
  ])('%j against %j: %s', (typed, applied, error) => {
    // Empty text is caught before any number is read, while "0" is a valid amount. An applied
    // amount that can't be read, such as "abc", sets no upper limit, and an equal amount passes
    // because only a greater one is refused.
    expect(reviewAmountError(typed, applied)).toBe(error);
  });
});
