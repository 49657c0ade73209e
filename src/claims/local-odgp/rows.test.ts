/*
 * Checks how local duty rows are built from a month's gate passes and out duties, written as a
 * submit's JSON, and read back from an inbox item with their totals, returned comment and period.
 * The gp and od makers supply a complete record, and a test overrides just the keys it is about.
 * Where the day itself is under test, the time zone is passed in as a function, so the device's
 * own does not decide the result.
 */
import { describe, expect, it } from 'vitest';
import type { Rec } from '../../model/read';
import {
  localDay,
  type Zone,
  period,
  returnedComment,
  rowJson,
  rowsOfItem,
  rowsOfMonth,
  enteredTotal,
  readBackTotal,
} from './rows';

/**
 * Minutes east of UTC, so the sign is the opposite of getTimezoneOffset: 330 is +05:30. The
 * instant is ignored, so no daylight-saving change can move an expected day.
 */
const INDIA = () => 330;
const NEW_YORK = () => -240;
const UTC = () => 0;

const gp = (extra: Rec = {}): Rec => ({
  _id: 'gp1',
  from_date: '2024-05-06T04:30:00.000Z',
  attachment: 'gp/a.pdf',
  incremental_data: 'GP/001',
  source_destination: [
    { source: 'Office', destination: 'Bank' },
    { source: 'Bank', destination: 'Client' },
  ],
  GatePassType: 'Official',
  ...extra,
});

/**
 * Status i takes the i-th of three dates, so more than three statuses would leave a day without a
 * readable date. The dates cross the end of January on purpose, and leave_count is the number of
 * statuses as text, which rowsOfMonth turns into an integer.
 */
const od = (short: boolean, statuses: string[], extra: Rec = {}): Rec => ({
  _id: 'od1',
  from_date: '2024-01-30T04:30:00.000Z',
  reason: 'Audit',
  leave_data: { leave_short_type: short, leave_count: String(statuses.length) },
  date_breakup: statuses.map((status, i) => ({
    from_date: ['2024-01-30', '2024-01-31', '2024-02-01'][i] + 'T04:30:00.000Z',
    status,
  })),
  ...extra,
});

describe('rows of a month', () => {
  it('a gate pass with a route: its first source, last destination, type and reason', () => {
    // No zone is passed, so the device's applies; 04:30Z falls on 6 May from UTC-04:30 eastwards.
    const [r] = rowsOfMonth({ status: true, exist_GP: [gp()] });
    expect(r).toEqual({
      attachment: 'gp/a.pdf',
      sourceId: 'gp1',
      date: '2024-05-06',
      applyType: 'GP/001',
      modeId: '',
      modeName: '',
      from: 'Office',
      to: 'Client',
      kmAmt: '',
      amount: '',
      policyAmount: '0',
      reason: 'Official',
      route: gp().source_destination,
    });
  });

  it('a gate pass without route, number or type', () => {
    const [r] = rowsOfMonth({
      exist_GP: [gp({ source_destination: undefined, incremental_data: undefined, GatePassType: null })],
    });
    expect([r.from, r.to, r.route, r.applyType, r.reason]).toEqual(['', '', [], 'GP', '']);
  });

  // 20:00Z plus 330 minutes is 01:30 on the 7th in India; 01:00+00:00 less 240 minutes is 21:00 on
  // the 6th in New York. A text without a zone counts as local already, so its day stays as
  // written. An unreadable date gives '' but the row is kept.
  it.each<[string, Zone, string, string]>([
    ['India', INDIA, '2024-05-06T20:00:00.000Z', '2024-05-07'],
    ['UTC', UTC, '2024-05-06T20:00:00.000Z', '2024-05-06'],
    ['New York', NEW_YORK, '2024-05-07T01:00:00+00:00', '2024-05-06'],
    ['New York', NEW_YORK, '2024-05-07', '2024-05-07'],
    ['New York', NEW_YORK, '2024-05-07T01:00:00', '2024-05-07'],
    ['India', INDIA, 'not a date', ''],
  ])('in %s, %s is the day %s', (_z, zone, when, day) => {
    expect(localDay(when, zone)).toBe(day);
    expect(rowsOfMonth({ exist_GP: [gp({ from_date: when })] }, zone)[0].date).toBe(day);
  });

  // Day by day, each day's own status decides. A range looks at its first day alone: APPROVE
  // followed by two NOT FINAL days still gives 30 January plus 0, 1 and 2 days. The empty day list
  // carries a count of '2' to show that a count by itself makes no rows.
  it.each<[string, Rec, string[]]>([
    [
      'day by day with a rejected day: each approved day its own date',
      od(true, ['APPROVE', 'REJECT', 'APPROVE']),
      ['2024-01-30', '2024-02-01'],
    ],
    [
      "a range across January's end",
      od(false, ['APPROVE', 'NOT FINAL', 'NOT FINAL']),
      ['2024-01-30', '2024-01-31', '2024-02-01'],
    ],
    ['a range whose first day is refused', od(false, ['REJECT', 'APPROVE', 'APPROVE']), []],
    ['no leave data', od(false, ['APPROVE'], { leave_data: undefined }), []],
    ['an empty day list', od(false, [], { leave_data: { leave_short_type: false, leave_count: '2' } }), []],
    [
      "a day row without a date takes the out duty's",
      od(true, ['APPROVE'], { date_breakup: [{ status: 'APPROVE' }] }),
      ['2024-01-30'],
    ],
  ])('%s', (_n, entry, dates) => {
    const rows = rowsOfMonth({ status: true, exist_OUT_DUTY: [entry] }, INDIA);
    expect(rows.map((r) => r.date)).toEqual(dates);
    for (const r of rows) expect([r.sourceId, r.applyType, r.reason]).toEqual(['od1', 'OD', 'Audit']);
  });

  it('gate passes first, then out duties; no lists, no rows', () => {
    const rows = rowsOfMonth({ exist_OUT_DUTY: [od(true, ['APPROVE'])], exist_GP: [gp()] });
    expect(rows.map((r) => r.sourceId)).toEqual(['gp1', 'od1']);
    expect(rowsOfMonth({ status: true })).toEqual([]);
  });
});

describe('row JSON', () => {
  const row = {
    ...rowsOfMonth({ exist_GP: [gp()] })[0],
    modeId: 'm2',
    modeName: 'TWO WHEELER',
    kmAmt: '12',
    amount: '42.00',
    policyAmount: '3.5',
  };
  it('a new claim and a rework write their keys in order, as texts but the route', () => {
    // Compared as text because toEqual overlooks the order of keys. KM carries the policy amount
    // (3.5) and km_amt the typed figure (12), so 12 at 3.5 gives the 42.00 written under both
    // amount keys.
    expect(JSON.stringify(rowJson(row, 'new'))).toBe(
      `{"attachment":"gp/a.pdf","source_destination_arr":${JSON.stringify(row.route)},"id":"gp1","Date":"2024-05-06","ApplyType":"GP/001","TravelMode":"TWO WHEELER","From":"Office","To":"Client","KM":"3.5","Amount":"42.00","Reason":"Official","select_intra_travel_mode":"m2","km_amt":"12","total_a_m_t":"42.00","mode":"TWO WHEELER"}`,
    );
    expect(JSON.stringify(rowJson({ ...row, approvalStatusFlag: 'REJECT' }, 'rework'))).toBe(
      '{"attachment":"gp/a.pdf","id":"gp1","Date":"2024-05-06","ApplyType":"GP/001","TravelMode":"TWO WHEELER","From":"Office","To":"Client","KM":"3.5","Amount":"42.00","Reason":"Official","select_intra_travel_mode":"m2","km_amt":"12","total_a_m_t":"42.00","mode":"TWO WHEELER","approval_status_flag":"REJECT"}',
    );
  });
});

describe('read back from an inbox item', () => {
  const item: Rec = {
    exist_GP_OD: [
      {
        id: 'a',
        Date: '2024-05-02',
        mode: 'AUTO',
        km_amt: '100',
        total_a_m_t: '100.0',
        KM: '200',
        approval_status_flag: 'APPROVE',
      },
      {
        id: 'b',
        Date: '2024-05-03',
        ApplyType: 'OD/1',
        From: 'X',
        To: 'Y',
        Reason: null,
        km_amt: '10',
        total_a_m_t: '50',
        source_destination_arr: [{ source: 'X', destination: 'Y' }],
        approval_status_flag: 'REJECT',
      },
      { id: 'c', Date: '2024-05-04', km_amt: '', total_a_m_t: '' },
    ],
    review_panel_details: [
      { traveller_reviewer_comment: 'First', exist_GP_OD: [{ status: 'REJECT' }] },
      { traveller_reviewer_comment: 'Fine', exist_GP_OD: [{ status: 'APPROVE' }] },
      { traveller_reviewer_comment: null, exist_GP_OD: [{ status: 'APPROVE' }, { status: 'REJECT' }] },
      { traveller_reviewer_comment: 'Later', exist_GP_OD: [{ status: 'REJECT' }] },
    ],
  };

  it('defaults: "GP", empty from, to and reason, an empty route; the total read back "150.0"', () => {
    const rows = rowsOfItem(item);
    expect(
      rows.map((r) => [r.applyType, r.from, r.to, r.reason, r.route.length, r.approvalStatusFlag]),
    ).toEqual([
      ['GP', '', '', '', 0, 'APPROVE'],
      ['OD/1', 'X', 'Y', '', 1, 'REJECT'],
      ['GP', '', '', '', 0, ''],
    ]);
    expect([rows[0].modeName, rows[0].policyAmount]).toEqual(['AUTO', '200']);
    // 100.0 plus 50 is 150; the empty amount of row c is skipped. The one sum has two forms: at
    // least one decimal when read back, two after an entry.
    expect([readBackTotal(rows), enteredTotal(rows)]).toEqual(['150.0', '150.00']);
    expect([readBackTotal(rowsOfItem({})), enteredTotal([]), rowsOfItem({ exist_GP_OD: [] })]).toEqual([
      '0',
      '0.00',
      [],
    ]);
  });

  // A later rejection replaces the comment of an earlier one, and approvals leave it alone. Cut to
  // three steps, the last rejection has a null comment, so the result is '' and not the earlier
  // 'First'.
  it.each<[string, Rec[], string]>([
    ['the last rejecting reviewer', item.review_panel_details as Rec[], 'Later'],
    ['a rejecting reviewer without a comment', (item.review_panel_details as Rec[]).slice(0, 3), ''],
    ['nobody rejected', [{ traveller_reviewer_comment: 'Fine', exist_GP_OD: [{ status: 'APPROVE' }] }], ''],
  ])('the comment of %s', (_n, steps, comment) => {
    expect(returnedComment({ review_panel_details: steps })).toBe(comment);
  });
});

describe('period', () => {
  // As plain text '2024-5-07' would sort after '2024-05-20'. period compares 20240507 with
  // 20240520 instead, and hands the texts back as written.
  it.each<[string[], string, string]>([
    [['2024-05-05', '2024-05-01', '2024-05-03'], '2024-05-01', '2024-05-05'],
    [['2024-05-20', '2024-5-07'], '2024-5-07', '2024-05-20'],
    [[], '', ''],
  ])('%j runs from %s to %s, as dates', (dates, start, end) => {
    expect(period(dates)).toEqual({ start, end });
  });
});
