/*
 * Checks the date arithmetic, selection rules and card building that the candidate record forms
 * depend on. Two ways of splitting a period into years, months and days are pinned separately,
 * because they give different answers for similar ranges. Selections are driven through a fresh
 * pick and then judged by both a required and an optional rule. The list readers are first fed
 * random input to show that they don't throw, then exact records whose cards are compared field by
 * field. Nothing is mocked, and no state passes from one case to the next.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { durationOf } from '../../profile/experience/duration';
import { daysBetween } from '../../profile/frame/record-dates';
import { calendarDifference, dateParts } from './duration';
import { KINDS, type KindName } from './kinds';
import { optionalPick, Pick, requiredPick } from './pick';

describe('the internal posting’s calendar difference', () => {
  // Whole months are counted first, and a negative day count borrows the length of the month
  // before the end date. For 2019-05-20 to 2021-03-10 the raw difference is 2 years, -2 months,
  // -10 days; borrowing February's 28 days gives 18 days and -3 months, and borrowing a year gives
  // 1, 9, 18.
  it.each([
    ['2019-05-20', '2021-03-10', [1, 9, 18]],
    ['2020-02-10', '2020-02-25', [0, 0, 15]],
    // the one borrow of February alone would leave -2 days
    ['2023-01-31', '2023-03-01', [0, 0, 29]],
    ['2023-05-31', '2023-06-30', [0, 0, 30]],
    ['2024-02-29', '2025-02-28', [0, 11, 30]],
    ['2024-01-29', '2024-03-01', [0, 1, 1]],
    ['2022-07-14', '2022-07-14', [0, 0, 0]],
  ])('%s → %s', (from, to, [years, months, days]) => {
    expect(calendarDifference(from, to)).toEqual({ years, months, days });
  });

  it('is never negative and none for a reversed range or a day that is not one', () => {
    const day = fc
      .date({
        min: new Date(Date.UTC(2000, 0, 1)),
        max: new Date(Date.UTC(2030, 11, 31)),
        noInvalidDate: true,
      })
      .map((d) => d.toISOString().slice(0, 10));
    fc.assert(
      fc.property(day, day, (a, b) => {
        // Days written as YYYY-MM-DD sort as text in date order, so a plain string comparison is
        // enough to put the pair the right way round.
        const [from, to] = a <= b ? [a, b] : [b, a];
        const d = calendarDifference(from, to)!;
        // Days may reach 30 but not 31, and twelve months must already have been carried into a
        // year.
        expect([d.years, d.months, d.days].every((n) => n >= 0) && d.months < 12 && d.days < 31).toBe(true);
      }),
    );
    // A reversed range and a day missing from the calendar, such as 30 February, both give null
    // rather than zeros, so callers must handle null apart from a same-day range.
    expect([
      calendarDifference('2021-01-02', '2021-01-01'),
      calendarDifference('2021-02-30', '2021-03-01'),
    ]).toEqual([null, null]);
    expect([dateParts('2024-02-29'), dateParts('From Date')]).toEqual([
      { year: 2024, month: 2, day: 29 },
      {},
    ]);
  });
});

describe('the job’s 365/30 split', () => {
  // Here only the number of days counts: 365 make a year and 30 of the remainder make a month. 364
  // days therefore give 12 months and 4 days, not a year, so months can reach 12, unlike in the
  // calendar difference.
  it.each([
    ['2020-01-01', '2020-12-31', [1, 0, 0]],
    ['2020-01-01', '2020-12-30', [0, 12, 4]],
    ['2020-03-01', '2020-03-01', [0, 0, 0]],
    ['2023-02-28', '2024-02-29', [1, 0, 1]],
  ])('%s → %s', (from, to, [years, months, days]) => {
    expect(durationOf(daysBetween(from, to)!)).toEqual({ years, months, days });
  });
});

describe('the pick rule', () => {
  const rows = [
    { _id: 'a', name: 'Accounting' },
    { _id: 'b', name: 'Audit' },
  ];
  // Only choosing a row sets id and name, and the name comes from the matching row. Typing
  // afterwards clears both. Leftover text without a choice fails even the optional rule, while an
  // untouched pick fails only the required one.
  it.each<[string, (p: Pick) => void, { id: string; name: string; required: boolean; optional: boolean }]>([
    [
      'chosen',
      (p) => p.choose(rows, { _id: 'b' }),
      { id: 'b', name: 'Audit', required: false, optional: false },
    ],
    [
      'chosen, then edited away',
      (p) => {
        p.choose(rows, rows[0]!);
        p.setText('Accountin');
      },
      { id: '', name: '', required: true, optional: true },
    ],
    ['typed only', (p) => p.setText('Accounting'), { id: '', name: '', required: true, optional: true }],
    ['empty', () => {}, { id: '', name: '', required: true, optional: false }],
  ])('%s', (_, act, want) => {
    const p = new Pick();
    act(p);
    expect({
      id: p.id,
      name: p.name,
      required: requiredPick(p, 'Select Achievment').fails(),
      optional: optionalPick(p, 'Course').fails(),
    }).toEqual(want);
    // The message is the same whether or not the rule fails, so it is checked in every case,
    // including those that pass.
    expect(optionalPick(p, 'Course').message).toBe('Select Course from the list');
  });
});

describe('the list readers', () => {
  const anything = fc.anything({ withNullPrototype: false });
  // Purely random values would seldom have the nested shape, so two branches build it on purpose
  // to reach the code behind data and certifications_info.
  const answer = fc.oneof(
    anything,
    fc.record({ data: anything }),
    fc.record({ data: fc.array(fc.record({ certifications_info: fc.array(anything) })) }),
  );
  it.each(Object.keys(KINDS) as KindName[])('%s: a missing or mistyped key never throws', (name) => {
    const k = KINDS[name].list;
    fc.assert(
      fc.property(answer, fc.array(fc.dictionary(fc.string(), anything)), (body, rows) => {
        // Null and primitives are replaced by an empty object, as listOf takes an object; arrays
        // still get through. There is no expectation here, since a throw alone fails the property.
        const list = k.listOf(
          (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>,
        );
        k.noData(list);
        rows.forEach((r, i) => k.card(r, i, () => true));
      }),
    );
  });

  // The title number is the index plus one. A timestamp keeps its written day: 23:30 UTC on 30
  // November stays 2022-11-30, though it is already December in zones further east. Text in
  // another format gives a fixed message instead of a guessed date.
  it.each<
    [KindName, Record<string, unknown>, { title: string; subtitle?: string; rows?: [string, string][] }]
  >([
    ['certificate', {}, { title: '1. N/A' }],
    [
      'certificate',
      { course_name: 'Tally', issued_date: '2022-11-30T23:30:00.000Z' },
      { title: '1. Tally', rows: [['Issue Date', '2022-11-30']] },
    ],
    [
      'certificate',
      { issued_date: '30/11/2022' },
      { title: '1. N/A', rows: [['Issue Date', 'Invalid date format']] },
    ],
    [
      'education',
      { educational_level: { educational_level_name: 'GRADUATION' }, course: 'B.Com', percentage: 81 },
      { title: '1. GRADUATION', subtitle: 'B.Com', rows: [['Percentage/Grade', '81 %']] },
    ],
    [
      'experience',
      { company_name: 'Lakeside', year_of_experience: { years: 2, months: 3, days: 10 } },
      { title: '1. Lakeside', subtitle: '2Y,3M,10D' },
    ],
    [
      'experience',
      { company_name: 'Lakeside' },
      { title: '1. Lakeside', subtitle: 'Y,M,D', rows: [['From Date', 'NA']] },
    ],
    [
      'internalJob',
      { from_date: '2023-04-05T00:00:00.000Z' },
      {
        title: '1. N/A',
        rows: [
          ['From Date', '2023-04-05'],
          ['Experience', '0 years, 0 months, 0 days'],
        ],
      },
    ],
    [
      'internalJob',
      { from_date: '05/04/2023' },
      { title: '1. N/A', rows: [['From Date', 'Invalid date format']] },
    ],
    ['internalJob', {}, { title: '1. N/A', rows: [['From Date', 'N/A']] }],
  ])('%s card of %j', (name, record, want) => {
    const c = KINDS[name].list.card(record, 0, () => true);
    expect(c.title).toBe(want.title);
    if (want.subtitle !== undefined) expect(c.subtitle).toBe(want.subtitle);
    // Rows are matched by value and in any position, so a card may hold further rows that the case
    // doesn't list.
    for (const [label, value] of want.rows ?? []) expect(c.rows).toContainEqual([label, value]);
  });

  it('an internal job without a to date has no "To Date" row', () => {
    // Unlike a missing from date, which still gets a row reading N/A, a null to date drops its row
    // altogether.
    const rows = KINDS.internalJob.list.card({ to_date: null }, 0, () => true).rows.map(([l]) => l);
    expect(rows).not.toContain('To Date');
  });

  it('the nine dependent details each show only by their permission', () => {
    const d = {
      dependent_name: 'Lakshmi',
      dependent_data: { dependent_relation: 'MOTHER' },
      dependent_dob: '1968-09-21',
      dependent_aadhar_no: '567890123456',
      dependent_mobile_no: '9847012345',
      dependent_email: 'l@x.in',
      occupation: null,
      organization_name: 'Other',
      nominee_percentage: '100',
    };
    // The whole card is compared, so row order matters and an extra row would fail. A null
    // occupation keeps its row with an empty value.
    const all = KINDS.dependent.list.card(d, 0, () => true);
    expect(all).toEqual({
      title: '1. Lakshmi',
      subtitle: 'MOTHER',
      rows: [
        ['Date of Birth', '1968-09-21'],
        ['Aadhar No.', '567890123456'],
        ['Mobile No.', '9847012345'],
        ['Email Id.', 'l@x.in'],
        ['Occupation', ''],
        ['Organization', 'Other'],
        ['Nominee Percentage', '100'],
      ],
    });
    // Denying the name also removes the "1. " prefix, and a denied title or subtitle becomes an
    // empty string, whereas denied rows disappear.
    const none = KINDS.dependent.list.card(d, 0, (k) => k === 'dependent_email');
    expect(none).toEqual({ title: '', subtitle: '', rows: [['Email Id.', 'l@x.in']] });
  });
});
