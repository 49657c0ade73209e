/*
 * Drives ApplyLocalODGPState without any screen, against an intercepted sample backend, and checks
 * the rows, the total, the dialogs shown and the request bodies sent. Most tests open a month,
 * price rows through chooseMode and typeKm and then read the state or submit; the rework tests
 * build the state from a returned item instead. Dates are worked out from today, because the month
 * shown at opening is the current one. A test that needs another answer puts its own handler in
 * front of the sample ones, and must do so before the request is made.
 */
import { takeInput } from '../../util/form/validators';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { addApplication } from '../../../sample-backend/applications';
import { claimPolicy } from '../../../sample-backend/handlers/claim-policy';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import type { Rec } from '../../model/read';
import { worldHooks, type World } from '../../test/world';
import { claimWorld, net } from '../frame/test-world';
import { ABOVE_POLICY, ApplyLocalODGPState, monthOf } from './ApplyLocalODGPState';
import { openMonth, priceAll } from './test-world';

const server = useSampleBackend();
worldHooks();
let w: World;
// w is set before each test, after the it.each tables have been built. Table entries that need the
// backend or the state are therefore functions, called inside the test body.
beforeEach(async () => {
  w = await claimWorld();
});

const month = monthOf(new Date());
const pad = (n: number) => String(n).padStart(2, '0');
function dayOf(offset: number, day: number): string {
  const n = new Date();
  // The Date constructor carries months over, so an offset of -1 in January gives December of the
  // year before. The text is built from local date parts, as toISOString could shift the day by
  // the time zone.
  const d = new Date(n.getFullYear(), n.getMonth() + offset, day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/**
 * Day 0 of this month is the last day of the month before, whatever its length.
 */
const lastDay = new Date(new Date().getFullYear(), new Date().getMonth(), 0).getDate();

function serve(path: string, body: Record<string, unknown>, status = 200) {
  // A handler added by server.use is tried before the sample ones. The leading * matches any
  // origin and base path. It answers POST only, so tests that change the policy, which is read by
  // GET, add their own handler.
  server.use(http.post(`*${path}`, () => HttpResponse.json(body, { status })));
}

describe('local duty claim: a month', () => {
  it("lists the month's gate passes, then each out duty's approved days", async () => {
    const s = await openMonth();
    expect(requestsTo('/reimbursement/chkgatepassdateexit_monthly')[0].body).toBe(
      `{"travel_date":"${month}","type":"TRAVEL"}`,
    );
    // Gate passes come first and out duties after them, so the dates do not run in order overall.
    // OD/00017 spans the turn of the month and is listed with all three days, two of which lie in
    // the month before.
    expect(s.rows.map((r) => [r.date, r.applyType])).toEqual([
      [dayOf(0, 5), 'GP/00041'],
      [dayOf(0, 12), 'GP/00042'],
      [dayOf(0, 8), 'OD/00021'],
      [dayOf(0, 10), 'OD/00021'],
      [dayOf(-1, lastDay - 1), 'OD/00017'],
      [dayOf(-1, lastDay), 'OD/00017'],
      [dayOf(0, 1), 'OD/00017'],
    ]);
    expect([s.rows[0].from, s.rows[0].to, s.rows[1].route]).toEqual(['Head office', 'Warehouse', []]);
    // Opening loads the current month but leaves the month field empty until one is picked. The
    // total reads "0", not "0.00", because nothing has been entered yet.
    expect([s.monthField, s.total, s.modes.length]).toEqual(['', '0', 3]);
  });

  it('with the gate passes and out duties the other handlers hold, once approved', async () => {
    const day = dayOf(0, 20);
    const gp = addApplication(w.user, {
      apply_type: 'GATE PASS',
      from_date: day,
      to_date: day,
      reason: 'Bank',
      reason_id: null,
      other_reason: '',
      days: [{ from_date: day, to_date: day, day_type: 'Full day' }],
      request: { GatePassType: 'Official', source_destination: '[{"source":"Office","destination":"Bank"}]' },
      details: {},
    });
    const od = addApplication(w.user, {
      apply_type: 'OUT DUTY',
      from_date: day,
      to_date: day,
      reason: 'Visit',
      reason_id: null,
      other_reason: '',
      days: [{ from_date: day, to_date: day, day_type: 'Full day' }],
      request: {},
      details: { out_duty_short_type: true, out_duty_count: 1 },
    });
    // one not approved yet stays out
    addApplication(w.user, { ...od, days: [{ from_date: day, to_date: day, day_type: 'Full day' }] });
    // Both applications are approved by changing the backend's own records, the pass as a whole
    // and the out duty by its day. This has to happen before openMonth, which fetches the rows.
    gp.leave_approval_status = 'DONE';
    od.date_breakup[0].status = 'APPROVE';
    const s = await openMonth();
    const mine = s.rows.filter((r) => r.sourceId === gp._id || r.sourceId === od._id);
    // The pass's places come from the JSON text in its request, and its reason is the pass type
    // "Official", not the "Bank" it was applied with. The out duty has no places, so both are
    // empty.
    expect(mine.map((r) => [r.date, r.from, r.to, r.reason])).toEqual([
      [day, 'Office', 'Bank', 'Official'],
      [day, '', '', 'Visit'],
    ]);
    // Nine is the seven sample rows plus these two; the out duty left unapproved adds none.
    expect(s.rows).toHaveLength(9);
  });

  it('a picked month asks for its rows; a later month is not offered', async () => {
    const s = await openMonth();
    const before = dayOf(-1, 1).slice(0, 7);
    await s.pickMonth(before);
    // The out duty that crosses the month's end appears here too, again with all three days.
    expect([s.monthField, s.rows.map((r) => r.applyType)]).toEqual([
      before,
      ['GP/00031', 'OD/00017', 'OD/00017', 'OD/00017'],
    ]);
    // A later month returns before any request, so the count stays at two: one query at opening
    // and one for the month picked.
    await s.pickMonth(dayOf(1, 1).slice(0, 7));
    expect(requestsTo('/reimbursement/chkgatepassdateexit_monthly')).toHaveLength(2);
  });

  it.each<[string, () => void, string]>([
    [
      'a refused month query',
      () => serve('/chkgatepassdateexit_monthly', { errors: 'Month closed' }, 500),
      'Month closed',
    ],
    [
      'a month answer that says no',
      () => serve('/chkgatepassdateexit_monthly', { status: false }),
      'Policy not assign',
    ],
  ])('%s: its words, no rows', async (_n, arrange, message) => {
    // The answer must be in place before openMonth, because the month is queried while the state
    // opens.
    arrange();
    const s = await openMonth();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect(s.rows).toEqual([]);
  });

  it('offline at opening: no connection and no month query', async () => {
    net.kind = 'none';
    const s = await openMonth();
    expect(w.dialogs.last).toMatchObject({ title: 'No connection' });
    expect(requestsTo('/reimbursement/chkgatepassdateexit_monthly')).toHaveLength(0);
    // Only a declined policy clears policyAssigned. Being offline says nothing about the policy,
    // so the flag keeps its value and the no-policy view stays away.
    expect(s.policyAssigned).toBe(true);
  });

  it('a policy that says no: the no-policy view, the month still asked for', async () => {
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () =>
        HttpResponse.json({ status: false, message: 'None' }),
      ),
    );
    const s = await openMonth();
    // A declined policy is read quietly, hence no message. It also does not count as offline, so
    // init() goes on to load the month's rows.
    expect([s.policyAssigned, s.rows.length > 0, w.messages()]).toEqual([false, true, []]);
  });
});

describe('local duty claim: entry rules', () => {
  beforeEach(() => {
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () => {
        const data = claimPolicy();
        // One vehicle mode priced per km and one mode with a cap of 200 cover both branches of
        // typeKm.
        data.intracity = [
          { travel_mode_id: 'ic-2w', travel_mode_name: 'TWO WHEELER', amount: 3.5 },
          { travel_mode_id: 'ic-auto', travel_mode_name: 'AUTO', amount: 200 },
        ];
        return HttpResponse.json({ status: true, data });
      }),
    );
  });

  // km × rate in two decimals, an amount as typed; the total worked out again in two decimals ("0.00"
  // when no row has an amount), except where no mode was chosen
  it.each<[string, string | null, string, string, string, string, string | null]>([
    ['no mode', null, '12', '', '', '0', 'Select travel mode'],
    ['12 km at 3.5', 'ic-2w', '12', '12', '42.00', '42.00', null],
    ['0 km: the row stays unpriced', 'ic-2w', '0', '', '', '0.00', null],
    ['letters dropped', 'ic-2w', '1x2', '12', '42.00', '42.00', null],
    ['an amount at the cap', 'ic-auto', '200', '200', '200', '200.00', null],
    ['an amount with a decimal', 'ic-auto', '150.5', '150.5', '150.5', '150.50', null],
    // the policy amount as stored
    ['an amount above the cap', 'ic-auto', '250', '', '', '0.00', `${ABOVE_POLICY}200`],
    ['an unreadable text', 'ic-auto', '1.2.', '1.2.', '', '0.00', null],
  ])('%s', async (_n, mode, typed, km, amount, total, message) => {
    const s = await openMonth();
    if (mode) s.chooseMode(0, mode);
    // takeInput filters the text first: "1x2" arrives as 12, while "1.2." passes the filter and is
    // refused later as no number. That text stays in the row's km, but the amount is emptied.
    s.typeKm(0, takeInput('decimal', typed));
    expect([s.rows[0].kmAmt, s.rows[0].amount]).toEqual([km, amount]);
    // Without a mode, typeKm returns before it marks an entry, so the total stays "0". An amount
    // above the cap is marked first, so the total turns to "0.00" although the row holds no
    // amount.
    expect(s.total).toBe(total);
    if (message) expect(w.dialogs.last).toMatchObject({ message });
    else expect(w.messages()).toEqual([]);
    if (_n === 'no mode') expect(w.dialogs.last?.image).toBe('assets/selectpurpose.png');
  });

  // a row priced first, then typed again: a 0 leaves it whole, an amount above the cap takes its km only
  it.each<[string, string, string, string, string, string, string | null]>([
    ['0 km', 'ic-2w', '12', '0', '12', '42.00', null],
    ['0.0 km', 'ic-2w', '12', '0.0', '12', '42.00', null],
    ['an amount of 0', 'ic-auto', '150', '0', '150', '150', null],
    ['an amount above the cap', 'ic-auto', '150', '250', '', '150', `${ABOVE_POLICY}200`],
  ])('a priced row typed again: %s', async (_n, mode, first, typed, km, amount, message) => {
    const s = await openMonth();
    s.chooseMode(0, mode);
    s.typeKm(0, first);
    s.typeKm(0, takeInput('decimal', typed));
    // The field and the row can differ: after a typed 0 the field shows 0 while the row keeps 12
    // km and 42.00. Above the cap both the field and the row's km are emptied, yet the earlier 150
    // stays as the amount.
    expect([s.kmFields[0], s.rows[0].kmAmt, s.rows[0].amount]).toEqual([message ? '' : typed, km, amount]);
    expect(w.messages()).toEqual(message ? [message] : []);
  });

  it('a row whose 0 was typed over its km is sent with that km', async () => {
    const s = await openMonth();
    priceAll(s);
    s.typeKm(0, '0');
    await s.submit();
    const rows = JSON.parse(requestsTo('/reimbursement/applylocalcongpodclaim')[0].body).exist_GP_OD;
    // The body is built from the row, not from the field's text, so the 10 km go out with 10 × 3.5
    // = 35.00.
    expect(rows[0]).toMatchObject({ km_amt: '10', total_a_m_t: '35.00' });
  });

  it('an emptied field empties the amount and the total; a new mode starts the row again', async () => {
    const s = await openMonth();
    s.chooseMode(0, 'ic-2w');
    s.typeKm(0, '12');
    s.chooseMode(1, 'ic-auto');
    s.typeKm(1, '100');
    // 12 km at 3.5 give 42.00, and the AUTO row adds 100 as typed.
    expect(s.total).toBe('142.00');
    s.typeKm(0, '');
    expect([s.rows[0].amount, s.total]).toEqual(['', '100.00']);
    s.chooseMode(1, 'ic-2w');
    expect([s.rows[1].kmAmt, s.rows[1].amount, s.rows[1].policyAmount, s.total]).toEqual([
      '',
      '',
      '3.5',
      '0.00',
    ]);
  });

  it('a new month starts the total again at "0"; modes chosen on unpriced rows leave it so', async () => {
    const s = await openMonth();
    priceAll(s);
    // Seven rows of 10 km at 3.5 make 7 × 35.00.
    expect(s.total).toBe('245.00');
    // Picking the month already shown is allowed and loads it again. The new rows clear the
    // entered mark, and a mode chosen on a row without an amount does not set it again.
    await s.pickMonth(month);
    s.chooseMode(0, 'ic-2w');
    expect(s.total).toBe('0');
  });
});

describe('local duty claim: the rework total', () => {
  // AUTO is not a vehicle mode, so the km and the amount hold the same figure. Only rows flagged
  // REJECT may change in a rework.
  const row = (id: string, flag: string, amount: string) => ({
    id,
    Date: '2024-05-02',
    mode: 'AUTO',
    select_intra_travel_mode: 'ic-auto',
    KM: '500',
    km_amt: amount,
    total_a_m_t: amount,
    approval_status_flag: flag,
  });
  const item = (...amounts: [string, string][]) => ({
    _id: 'ld1',
    exist_GP_OD: amounts.map(([flag, amount], i) => row(`r${i}`, flag, amount)),
  });
  // The amounts add up to 150.0 as read back: 100.0 that may change, 50 that may not, and a
  // rejected row without an amount. The cases below start from this sum; for example, typing 120
  // over the 100.0 gives 170.00.
  const returned = item(['REJECT', '100.0'], ['APPROVE', '50'], ['REJECT', '']);

  // the item, what the claimant does, the total then
  it.each<[string, Rec, (s: ApplyLocalODGPState) => void, string]>([
    ['at opening: the read-back sum', returned, () => undefined, '150.0'],
    ['at opening, exact', item(['REJECT', '100.25'], ['APPROVE', '0.5']), () => undefined, '100.75'],
    ['at opening without amounts', item(['REJECT', '']), () => undefined, '0'],
    ['a first entry: two decimals', returned, (s) => s.typeKm(0, '120'), '170.00'],
    ['a typed 0: the same sum, two decimals', returned, (s) => s.typeKm(0, '0'), '150.00'],
    // the mode change empties the row's amount, and the total follows at once
    ['a priced row’s mode changed', returned, (s) => s.chooseMode(0, 'ic-2w'), '50.00'],
    ['then its km', returned, (s) => (s.chooseMode(0, 'ic-2w'), s.typeKm(0, '3')), '65.00'],
    ['an unpriced row’s mode changed', returned, (s) => s.chooseMode(2, 'ic-2w'), '150.0'],
    ['a row that may not change', returned, (s) => (s.typeKm(1, '9'), s.chooseMode(1, 'ic-2w')), '150.0'],
  ])('%s', async (_n, given, act, total) => {
    const s = new ApplyLocalODGPState({ mode: 'Up', item: given });
    // A rework takes its rows from the item and asks for no month. The policy is still loaded,
    // which the mode changes need: ic-2w costs 5 per km here, so 3 km add 15.00 to the 50 and give
    // 65.00.
    await s.init();
    act(s);
    expect(s.total).toBe(total);
  });
});

describe('local duty claim: Submit', () => {
  it.each<[string, (s: ApplyLocalODGPState) => void, string]>([
    ['a row without km', (s) => (priceAll(s), s.typeKm(1, '')), 'All Entry Should Be Fill'],
    // a typed 0 prices no row
    ['every row typed 0', (s) => priceAll(s, '0'), 'All Entry Should Be Fill'],
    [
      'every row holding 0, as read back',
      (s) => runInAction(() => s.rows.forEach((r) => (r.kmAmt = '0.00'))),
      'Invalid Data Found',
    ],
  ])('%s is refused', async (_n, act, message) => {
    const s = await openMonth();
    // Typing 0 into unpriced rows leaves their km empty, so that case gets the message for missing
    // entries. The zero message needs rows that already hold a zero, which is why the last case
    // sets kmAmt directly.
    act(s);
    await s.submit();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect(requestsTo('/reimbursement/applylocalcongpodclaim')).toHaveLength(0);
  });

  it('a month without rows sends nothing', async () => {
    // A yes without rows passes both checks, since there is no row to fail them. The row count
    // alone stops the submit, and it does so without a message.
    serve('/chkgatepassdateexit_monthly', { status: true });
    const s = await openMonth();
    await s.submit();
    expect([w.messages(), requestsTo('/reimbursement/applylocalcongpodclaim')]).toEqual([[], []]);
  });

  it('the new claim: rows in the new-claim form and the policy, once for two taps', async () => {
    const s = await openMonth();
    priceAll(s);
    // Both submits start before either is answered, so isApplied is still false for the second one
    // and cannot be what stops it.
    await Promise.all([s.submit(), s.submit()]);
    const sent = requestsTo('/reimbursement/applylocalcongpodclaim');
    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    // The raw text is compared because the order of the keys is part of what is checked, and
    // matching parsed objects would ignore it.
    expect(
      body.startsWith('{"exist_GP_OD":[{"attachment":"","source_destination_arr":[{"source":"Head office"'),
    ).toBe(true);
    const parsed = JSON.parse(body) as {
      exist_GP_OD: Record<string, unknown>[];
      assign_policy_data: unknown;
    };
    expect(Object.keys(parsed)).toEqual(['exist_GP_OD', 'assign_policy_data']);
    expect(parsed.assign_policy_data).toEqual(claimPolicy());
    // The sample policy's rate of 5 applies in this group: 10 km × 5 = 50.00, sent under both
    // amount keys.
    expect(parsed.exist_GP_OD[0]).toMatchObject({
      KM: '5',
      km_amt: '10',
      Amount: '50.00',
      total_a_m_t: '50.00',
    });
    expect(s.isApplied).toBe(true);
  });

  it.each<[string, () => void, string]>([
    [
      'refused with errors',
      () => serve('/applylocalcongpodclaim', { errors: 'Claim exists' }, 409),
      'Claim exists',
    ],
    ['refused without words', () => serve('/applylocalcongpodclaim', {}, 500), 'Internal Server Error'],
    [
      'an answer that says no',
      () => serve('/applylocalcongpodclaim', { status: false, message: 'Closed' }),
      'Closed',
    ],
  ])('a submit %s shows it and keeps the rows', async (_n, arrange, message) => {
    const s = await openMonth();
    priceAll(s);
    // The refusal is set up after the rows are priced, so that only the submit meets it.
    arrange();
    await s.submit();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    // The total is still seven rows of 50.00 and isApplied is still false, so the claimant can
    // submit again without entering anything anew.
    expect([s.isApplied, s.total]).toEqual([false, '350.00']);
  });
});
