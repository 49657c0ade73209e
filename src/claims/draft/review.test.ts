// The travel claim review: entry totals and trip dates, which panel button shows, the decision rows with
// their checks and total, and the decision body as raw text, against the sample back end.
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { sendTravelClaim } from '../../../sample-backend/claim-review';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { draftApproval } from '../../util/constant-string';
import { DialogBuilder } from '../../util/dialog-builder';
import { demoUser, signedIn, type World } from '../../test/world';
import { claimWorld } from '../frame/test-world';
import { draftView, openDraft, seededItems } from './test-world';
import { ABOVE_APPLIED, ENTER_AMOUNT, ItemDecisions } from '../frame/decisions';
import { DraftApprovalReviewState, rowIcon, TRAVEL_GROUPS } from './DraftApprovalReviewState';
import {
  daText,
  entryTotalText,
  outsidePersonsText,
  panelButton,
  sumShown,
  tripDates,
} from './travel-record';

/**
 * Kept in a variable because the failure tests below put their own answer in front of the sample
 * back end's handler.
 */
const server = useSampleBackend();
/**
 * Holds the world of the user signed in last. A test that switches user and then reads dialogs
 * through w has to assign it again.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

describe('travel claim record', () => {
  // Each row gives an entry, its total and its advance text. In the first, 100 + 200 + 0 + 50
  // gives 350.00 and the advance of 500 stays out. Missing sums count as 0, and numbers and
  // numeric text mix freely: 125.5 + '0.25' gives 125.75.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'four sums, the advance apart',
      {
        travelling_amount_sum: '100',
        hotel_amount_sum: '200',
        intra_city_amount_sum: '0',
        food_amount_sum: '50',
        advance_claim_amount_sum: '500',
      },
      '350.00',
      '500',
    ],
    ['no sums at all', {}, '0.00', '0'],
    [
      'halves and numbers',
      { travelling_amount_sum: 125.5, hotel_amount_sum: '0.25', advance_claim_amount_sum: 1500.5 },
      '125.75',
      '1500.5',
    ],
    [
      'a sum that is no number counts 0 and shows as received',
      { travelling_amount_sum: 'n/a', hotel_amount_sum: '10' },
      '10.00',
      '0',
    ],
  ])('%s: the total %s, the advance shown as received (%s)', (_n, entry, total, advance) => {
    // The total has two decimals, while a single sum is shown just as it came: 1500.5 stays
    // 1500.5, and a missing one reads '0'.
    expect(entryTotalText(entry)).toBe(total);
    expect(sumShown(entry, 'advance_claim_amount_sum')).toBe(advance);
    if (entry.travelling_amount_sum === 'n/a') expect(sumShown(entry, 'travelling_amount_sum')).toBe('n/a');
  });

  it.each<[string, unknown, { start: string; end: string }]>([
    [
      'ordered as text',
      [{ from_date: '2024-03-05' }, { from_date: '2024-03-01' }, { from_date: '2024-03-03' }],
      { start: '2024-03-01', end: '2024-03-05' },
    ],
    ['no legs', undefined, { start: '', end: '' }],
    ['one leg', [{ from_date: '2024-03-02' }], { start: '2024-03-02', end: '2024-03-02' }],
  ])('trip dates: %s', (_n, legs, dates) => {
    // Start and end are the smallest and largest from_date, whatever the order of the legs.
    // Comparing as text works because year-month-day dates of fixed width sort the same way as
    // text and as dates. Without legs both ends are empty.
    expect(tripDates({ traveling_details: legs })).toEqual(dates);
  });

  it.each<['approval' | 'preview', string, boolean, boolean, 'Review' | 'Info' | null]>([
    ['approval', 'PENDING', true, false, 'Review'],
    ['approval', 'PENDING', false, false, 'Review'],
    ['approval', 'DONE', true, false, 'Info'],
    ['approval', 'REJECT', true, false, 'Info'],
    ['approval', 'WHATEVER', true, false, 'Info'],
    ['preview', 'PENDING', true, false, null],
    ['preview', 'PENDING', true, true, 'Review'],
    ['preview', 'PENDING', false, true, 'Review'],
    ['preview', 'DONE', true, false, 'Info'],
  ])(
    '%s, entry %s, own %s, pending flag %s: %s (whose entry plays no part)',
    (screen, status, own, flag, button) => {
      // On the approval screen PENDING gives Review and any other status gives Info, even an
      // unknown one. On the preview screen a PENDING entry gives a button only when the pending
      // flag is set. Ids 7 and 8 stand for own and other entries, and the paired rows show that
      // the result is the same for both.
      expect(panelButton(screen, { user_id: own ? 7 : 8, action_status: status }, flag)).toBe(button);
    },
  );

  it('the daily allowance and the outside persons of the whole claim', () => {
    const row = {
      night_stay: false,
      from_date: '2024-03-01',
      to_date: '2024-03-03',
      alongwith_id: ['x'],
      out_side_person_amt: '',
    };
    const policy = { food_allowed: { with_stay: 800, without_stay: 300 } };
    // Both end dates count, so 1 to 3 March is 3 days. The one id in alongwith_id plus the
    // claimant makes 2 persons, and an empty outside amount is written as 0.
    expect(daText(row, policy)).toBe(
      'DA without night stay:- 300 * 3 Days * 2 Person + 0 Outside person amount',
    );
    // night_stay picks the rate: true takes with_stay, 800, and false takes without_stay, 300.
    expect(daText({ ...row, night_stay: true, out_side_person_amt: '150' }, policy)).toBe(
      'DA with night stay:- 800 * 3 Days * 2 Person + 150 Outside person amount',
    );
    const item = {
      food_allowance_details: [
        { out_side_person_name: 'Ravi', out_side_person_amt: '150' },
        { out_side_person_name: '', out_side_person_amt: '' },
      ],
    };
    // Each food row adds a comma and a space before its value, even when the value is empty. That
    // is why the text starts with a comma and the second, empty row leaves one at the end.
    expect(outsidePersonsText(item)).toBe('Outside Person name:- , Ravi,  \nOutside Person amount:- , 150, ');
    expect(outsidePersonsText({})).toBe('Outside Person name:-  \nOutside Person amount:- ');
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    [
      'not done: the clock, whatever the row says',
      { action_status: 'REJECT' },
      { status: 'APPROVE' },
      'pending',
    ],
    ['no status counts as pending', {}, { status: 'APPROVE' }, 'pending'],
    ['done, approved', { action_status: 'DONE' }, { status: 'APPROVE' }, 'approve'],
    ['done, rejected', { action_status: 'DONE' }, { status: 'REJECT' }, 'reject'],
    ['done, undecided', { action_status: 'DONE' }, {}, 'pending'],
  ])('read-only icon: %s', (_n, entry, row, icon) => {
    // The entry's status is looked at first. Until it is DONE the row's own status is ignored, so
    // an approved row under a REJECT entry still shows pending. Once it is DONE, a row without a
    // status also shows pending.
    expect(rowIcon(entry, row)).toBe(icon);
  });
});

/**
 * Two travel rows with the given claimed amounts; '1000' and '500' together match the default
 * total of the helper below.
 */
const legs = (a: string, b: string) => [
  { from_date: '2024-03-01', travelling_amount: a },
  { from_date: '2024-03-02', travelling_amount: b },
];

/** A policy that caps every part. */
const CAPPED = {
  travelling_allowed: { as_actual: false },
  hotels_allowed: { as_actual: false },
  intracity_allowed: { as_actual: false },
  food_allowed: { as_actual: false, hrs_applicable: false },
};

/**
 * The starting total is passed in and not summed from the entry, so a test with other amounts
 * gives its own total only where it matters. CAPPED is the default because the refusals for
 * amounts above the claim need a policy that caps.
 */
function decisions(
  entry: Record<string, unknown>,
  total = '1500.00',
  policy: Record<string, unknown> = CAPPED,
) {
  return new ItemDecisions(TRAVEL_GROUPS, entry, total, { policy });
}

describe('per-item decisions', () => {
  it('the total follows the choices only: a rejected row takes off its claimed amount; typing and advances never count', () => {
    const d = decisions({
      traveling_details: legs('1000', '500'),
      advance_claim_link_details: [{ advance_claims_amount: '700' }],
    });
    // The text passed in is shown unchanged until a choice moves the total, hence two decimals
    // here and one later.
    expect(d.totalText).toBe('1500.00');
    d.typeAmount('travel', 0, '900');
    // a key the amount does not take leaves it as it was
    d.typeAmount('travel', 0, takeInput('digits', '900a'));
    expect(d.rows.travel[0].amount).toBe('900');
    expect(d.totalText).toBe('1500.00');
    // once moved, the total is drawn as the shortest decimal text
    d.choose('travel', 1, false);
    expect(d.totalText).toBe('1000.0');
    // the typed 900 plays no part: the claimed 1000 comes off
    d.choose('travel', 0, false);
    expect(d.totalText).toBe('0.0');
    d.choose('travel', 1, true);
    expect(d.totalText).toBe('500.0');
    // Neither the rejected advance of 700 nor the emptied travel amount moves the total, which
    // stays at 500.0.
    d.choose('advance', 0, false);
    d.typeAmount('travel', 0, '');
    expect(d.totalText).toBe('500.0');
    // Approving again adds back the claimed 1000, although the typed amount is now empty: 500 +
    // 1000 = 1500.0. Taking off and adding back the same claimed figure keeps the total right
    // after any number of switches.
    d.choose('travel', 0, true);
    expect(d.totalText).toBe('1500.0');
  });

  it('the approved-amount field starts empty, the claimed amount counting until the reviewer types', () => {
    const d = decisions({ traveling_details: legs('4500.00', '500') }, '5000.00');
    // entered is what the reviewer typed, and amount is what counts. They differ until something
    // is typed, so an untouched row is sent with its claimed text, decimals included.
    expect(d.rows.travel.map((r) => [r.entered, r.amount])).toEqual([
      ['', '4500.00'],
      ['', '500'],
    ]);
    // The result carries entry when ok is true and message when it is false, so ok is tested
    // before either is read.
    const c = d.check();
    expect(c.ok && c.entry.traveling_details).toEqual([
      { from_date: '2024-03-01', travelling_amount: '4500.00', status: 'APPROVE' },
      { from_date: '2024-03-02', travelling_amount: '500', status: 'APPROVE' },
    ]);
  });

  // what the reviewer types into a claimed 4500.50, key by key (each the field's next text): the amount sent
  // (as typed) or the refusal; the box keeps the digits of whatever reaches it, a paste included
  it.each<[string, string[], string]>([
    ['digits', ['4', '45', '450', '4500'], '4500'],
    ['a point after digits', ['4', '45', '450', '4500', '4500.'], '4500'],
    ['a point first', ['.'], ENTER_AMOUNT],
    ['a pasted grouping', ['4,500'], '4500'],
    ['a pasted decimal', ['0.1'], '01'],
    ['a sign', ['-5'], '5'],
    ['a lower amount', ['3999'], '3999'],
    ['a backspace', ['3999', '399'], '399'],
    ['above the claimed amount', ['45000'], ABOVE_APPLIED],
    ['a whole amount above it', ['4501'], ABOVE_APPLIED],
    ['a letter', ['4', '45', '45x'], '45'],
    ['emptied', ['4', ''], ENTER_AMOUNT],
  ])('typing %s', (_n, keys, want) => {
    const d = decisions({ traveling_details: [{ travelling_amount: '4500.50' }] }, '4500.50');
    // Each text goes through the digits filter before it reaches the row, as it would from the
    // field. '4,500' becomes 4500 and '0.1' becomes 01, which is sent with its leading zero. A
    // lone point leaves nothing, so the check asks for an amount. 4501 is refused because the
    // claim is 4500.50.
    for (const k of keys) d.typeAmount('travel', 0, takeInput('digits', k));
    const c = d.check();
    expect(
      c.ok ? (c.entry.traveling_details as Record<string, unknown>[])[0].travelling_amount : c.message,
    ).toBe(want);
  });

  // Each row gives an entry, what the reviewer does and the refusal, or null when the check
  // passes. The thousandths rows rule out rounding: at two decimals 999.995 would become 1000.00
  // and let 1000 through, and an untouched 0.004 would become a hotel 0, which is refused. Zero
  // passes for travel and in-city but not for hotel and food. The order rows make two errors at
  // once, to pin which one is told first: groups go in sequence, and within a group the amounts
  // come before the comment.
  it.each<[string, Record<string, unknown>, (d: ItemDecisions) => void, string | null]>([
    [
      'above the claim',
      { traveling_details: legs('1000', '500') },
      (d) => d.typeAmount('travel', 0, '1200'),
      ABOVE_APPLIED,
    ],
    [
      'one above the claim',
      { traveling_details: legs('1000', '500') },
      (d) => d.typeAmount('travel', 0, '1001'),
      ABOVE_APPLIED,
    ],
    [
      'above a claim in thousandths, compared as written',
      { food_allowance_details: [{ food_amt: '999.995' }] },
      (d) => d.typeAmount('food', 0, '1000'),
      ABOVE_APPLIED,
    ],
    [
      'an untouched claim in thousandths passes',
      { hotel_details: [{ hotel_total_charge: '0.004' }] },
      () => undefined,
      null,
    ],
    [
      'travel 0 passes',
      { traveling_details: legs('1000', '500') },
      (d) => d.typeAmount('travel', 0, '0'),
      null,
    ],
    [
      'hotel 0 is refused',
      { hotel_details: [{ hotel_total_charge: '900' }] },
      (d) => d.typeAmount('hotel', 0, '0'),
      ABOVE_APPLIED,
    ],
    [
      'food 0 is refused',
      { food_allowance_details: [{ food_amt: '900' }] },
      (d) => d.typeAmount('food', 0, '0'),
      ABOVE_APPLIED,
    ],
    [
      'in-city 0 passes',
      { intra_city_details: [{ intra_city_total_amount: '90' }] },
      (d) => d.typeAmount('inCity', 0, '0'),
      null,
    ],
    [
      'the claimed amount typed passes a claim with decimals',
      { food_allowance_details: [{ food_amt: '900.00' }] },
      (d) => d.typeAmount('food', 0, '900'),
      null,
    ],
    [
      'food above the claim',
      { food_allowance_details: [{ food_amt: '900' }] },
      (d) => d.typeAmount('food', 0, '950'),
      ABOVE_APPLIED,
    ],
    [
      'an emptied amount',
      { hotel_details: [{ hotel_total_charge: '900' }] },
      (d) => d.typeAmount('hotel', 0, ''),
      ENTER_AMOUNT,
    ],
    [
      'a rejected leg needs the travel comment',
      { traveling_details: legs('1000', '500') },
      (d) => d.choose('travel', 1, false),
      'Enter travel commnets',
    ],
    [
      'blanks count as a comment',
      { traveling_details: legs('1000', '500') },
      (d) => (d.choose('travel', 1, false), d.setComment('travel', ' ')),
      null,
    ],
    [
      'a rejected advance needs its comment',
      { advance_claim_link_details: [{ advance_claims_amount: '700' }] },
      (d) => d.choose('advance', 0, false),
      'Enter advance claim commnets',
    ],
    [
      'order: the travel comment before a hotel amount',
      { traveling_details: legs('1000', '500'), hotel_details: [{ hotel_total_charge: '900' }] },
      (d) => (d.choose('travel', 0, false), d.typeAmount('hotel', 0, '')),
      'Enter travel commnets',
    ],
    [
      'order: a travel amount before its comment',
      { traveling_details: legs('1000', '500') },
      (d) => (d.choose('travel', 0, false), d.typeAmount('travel', 1, '600')),
      ABOVE_APPLIED,
    ],
    [
      'order: hotel, then in-city, then food comments',
      { hotel_details: [{ hotel_total_charge: '9' }], food_allowance_details: [{ food_amt: '9' }] },
      (d) => (d.choose('food', 0, false), d.choose('hotel', 0, false)),
      'Enter hotel commnets',
    ],
  ])('%s', (_n, entry, act, message) => {
    // The entry's text is taken before any decision, so the last line can prove that neither the
    // choices nor the check write into the entry received.
    const before = JSON.stringify(entry);
    const d = decisions(entry);
    act(d);
    const c = d.check();
    expect(c.ok ? null : c.message).toBe(message);
    expect(JSON.stringify(entry)).toBe(before);
  });

  it('the decided copy: statuses, each amount as text, typed as typed, untouched as the text of the amount received', () => {
    const entry = {
      traveling_details: [
        { travelling_amount: 1000 },
        { travelling_amount: '500.5' },
        { travelling_amount: '70' },
        { travelling_amount: 250 },
      ],
      hotel_details: [{ hotel_total_charge: '900' }],
      advance_claim_link_details: [{ advance_claims_amount: 700 }],
    };
    const d = decisions(entry);
    d.typeAmount('travel', 0, '800');
    d.typeAmount('travel', 2, '60');
    d.choose('hotel', 0, false);
    d.setComment('hotel', 'No bill');
    const c = d.check();
    // Comparing the JSON text also pins types and key order, which a deep comparison would miss in
    // part: 1000 received as a number goes out as "800" once typed, 250 untouched goes out as
    // "250", and status follows the existing keys. The hotel comment is absent because it does not
    // travel inside the entry.
    expect(c.ok && JSON.stringify(c.entry)).toBe(
      '{"traveling_details":[{"travelling_amount":"800","status":"APPROVE"},{"travelling_amount":"500.5","status":"APPROVE"},{"travelling_amount":"60","status":"APPROVE"},{"travelling_amount":"250","status":"APPROVE"}],"hotel_details":[{"hotel_total_charge":"900","status":"REJECT"}],"advance_claim_link_details":[{"advance_claims_amount":"700","status":"APPROVE"}]}',
    );
  });

  // 1200 typed on a row claimed at 1000, under a policy: the amount sent, or the refusal
  it.each<[string, Record<string, unknown>, 'travel' | 'hotel' | 'inCity' | 'food', string]>([
    ['travel, "as_actual" false', { travelling_allowed: { as_actual: false } }, 'travel', ABOVE_APPLIED],
    ['travel, "as_actual" true', { travelling_allowed: { as_actual: true } }, 'travel', '1200'],
    ['travel, no flag', { travelling_allowed: {} }, 'travel', '1200'],
    [
      'travel, the text "false" is no false',
      { travelling_allowed: { as_actual: 'false' } },
      'travel',
      '1200',
    ],
    ['no policy at all', {}, 'travel', '1200'],
    ["another part's cap", { hotels_allowed: { as_actual: false } }, 'travel', '1200'],
    ['hotel, "as_actual" false', { hotels_allowed: { as_actual: false } }, 'hotel', ABOVE_APPLIED],
    ['hotel, "as_actual" true', { hotels_allowed: { as_actual: true } }, 'hotel', '1200'],
    ['in-city, "as_actual" false', { intracity_allowed: { as_actual: false } }, 'inCity', ABOVE_APPLIED],
    ['in-city, "as_actual" true', { intracity_allowed: { as_actual: true } }, 'inCity', '1200'],
    [
      'food, hours not applicable',
      { food_allowed: { as_actual: false, hrs_applicable: false } },
      'food',
      ABOVE_APPLIED,
    ],
    ['food, hours applicable', { food_allowed: { as_actual: false, hrs_applicable: true } }, 'food', '1200'],
    ['food, no hours flag', { food_allowed: { as_actual: false } }, 'food', '1200'],
  ])('capped only where the policy caps: %s', (_n, policy, group, want) => {
    // The group definition supplies the list and amount keys, so one test body serves all four
    // parts.
    const g = TRAVEL_GROUPS.find((x) => x.key === group)!;
    const d = decisions({ [g.listKey]: [{ [g.amountKey]: '1000' }] }, '1000.00', policy);
    d.typeAmount(group, 0, '1200');
    const c = d.check();
    // The cap holds only when as_actual is the boolean false; a missing flag, true or the text
    // "false" lets 1200 through on a claim of 1000. Food also needs hrs_applicable to be false,
    // and leaving that flag out lifts the cap.
    expect(c.ok ? (c.entry[g.listKey] as Record<string, unknown>[])[0][g.amountKey] : c.message).toBe(want);
  });
});

/**
 * Sends a claim as the employee and opens the reviewer's state over its first panel entry. The
 * JSON round trip cuts the item loose from the back end's record, so a can show what the back end
 * wrote while item shows what the screen did. received is the item's text before any decision, for
 * later comparison.
 */
function opened() {
  const a = sendTravelClaim(demoUser('employee'));
  // the item as the inbox list answer hands it over
  const item = JSON.parse(JSON.stringify(inboxItem(a))) as Record<string, unknown>;
  const s = new DraftApprovalReviewState({
    item,
    index: 0,
    total: entryTotalText((item.review_panel_details as Record<string, unknown>[])[0]),
  });
  return { a, item, s, received: JSON.stringify(item) };
}

describe('travel claim decision', () => {
  it('rejects a leg with a comment, lowers a hotel amount: the body in key order, only the own entry changed', async () => {
    const { a, item, s, received } = opened();
    await s.load();
    expect(s.decisions.totalText).toBe('6300.00');
    s.decisions.choose('travel', 1, false);
    s.decisions.setComment('travel', 'No ticket');
    s.decisions.typeAmount('hotel', 0, '2000');
    // the rejected leg of 800 comes off; the typed hotel amount does not move the total
    expect(s.decisions.totalText).toBe('5500.0');
    expect(await s.save()).toBe(true);
    expect(s.isSaved).toBe(true);
    const [req] = requestsTo('/reimbursement/approvaltraveller');
    const body = JSON.parse(req.body) as Record<string, string>;
    // toEqual on the key list checks order as well as presence, and all five comment keys are
    // there even when just one comment was typed.
    expect(Object.keys(body)).toEqual([
      'inboxInfo',
      '_apply_id',
      'traveller_reviewer_comment',
      'hotel_reviewer_comment',
      'intracity_reviewer_comment',
      'food_reviewer_comment',
      'advance_reviewer_comment',
    ]);
    // inboxInfo is JSON text inside the JSON body, so it is encoded twice here and has to be
    // parsed a second time below.
    expect(req.body).toBe(
      `{"inboxInfo":${JSON.stringify(body.inboxInfo)},"_apply_id":"${a._id}","traveller_reviewer_comment":"No ticket","hotel_reviewer_comment":"","intracity_reviewer_comment":"","food_reviewer_comment":"","advance_reviewer_comment":""}`,
    );
    const sent = JSON.parse(body.inboxInfo) as Record<string, unknown>;
    // The expected item is built from the received text: every row of each group is marked
    // APPROVE, then the rejected leg and the lowered hotel amount are set by hand. Anything else
    // that changed in the sent item would fail the comparison.
    const expected = JSON.parse(received) as {
      review_panel_details: Record<string, Record<string, unknown>[]>[];
    };
    const e = expected.review_panel_details[0];
    for (const g of TRAVEL_GROUPS) for (const r of e[g.listKey]) r.status = 'APPROVE';
    e.traveling_details[1].status = 'REJECT';
    // a typed amount is posted as typed
    e.hotel_details[0].hotel_total_charge = '2000';
    expect(sent).toEqual(expected);
    expect(JSON.stringify(item)).toBe(received);
    // the back end wrote the step and sent the claim back to its owner
    const step = a.review_panel_details[0] as unknown as Record<string, unknown>;
    // One rejected row is enough to make the whole step REJECT, and the hotel sum follows the
    // lowered amount of 2000.
    expect(step).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'REJECT',
      traveller_reviewer_comment: 'No ticket',
      hotel_amount_sum: '2000',
    });
    expect(a.leave_approval_status).toBe('DRAFT');
    // a second tap after saving sends nothing
    expect(await s.save()).toBe(false);
    expect(requestsTo('/reimbursement/approvaltraveller')).toHaveLength(1);
  });

  it('in-city is paid as actual: more than claimed goes out as typed and is taken; a capped hotel amount is not', async () => {
    const { a, s } = opened();
    await s.load();
    s.decisions.typeAmount('hotel', 0, '2600');
    s.decisions.typeAmount('inCity', 0, '450');
    // Both typed amounts are above their claims, yet the total still shows the claimed figures.
    expect(s.decisions.totalText).toBe('6300.00');
    // One refused amount holds back the whole decision, so the in-city 450 is not sent either.
    expect(await s.save()).toBe(false);
    expect(w.dialogs.last?.message).toBe(ABOVE_APPLIED);
    expect(requestsTo('/reimbursement/approvaltraveller')).toHaveLength(0);
    // 2500 passes where 2600 did not. The in-city amount typed earlier survives the refusal and
    // goes out with this save.
    s.decisions.typeAmount('hotel', 0, '2500');
    expect(await s.save()).toBe(true);
    const [req] = requestsTo('/reimbursement/approvaltraveller');
    const sent = JSON.parse(String((JSON.parse(req.body) as Record<string, unknown>).inboxInfo)) as {
      review_panel_details: Record<string, Record<string, unknown>[]>[];
    };
    const e = sent.review_panel_details[0];
    expect([e.intra_city_details[0].intra_city_total_amount, e.hotel_details[0].hotel_total_charge]).toEqual([
      '450',
      '2500',
    ]);
    expect(a.review_panel_details[0]).toMatchObject({ intra_city_amount_sum: '450', action_status: 'DONE' });
  });

  it('a second tap while sending is ignored', async () => {
    const { s } = opened();
    await s.load();
    // Not awaited on purpose: the second save has to start while this one is still in flight. It
    // returns false at once and the first still succeeds, with one request in total.
    const first = s.save();
    expect(await s.save()).toBe(false);
    expect(await first).toBe(true);
    expect(requestsTo('/reimbursement/approvaltraveller')).toHaveLength(1);
  });

  // Success takes both a 200 and the boolean true in status: a 201 fails despite status true, and
  // so does the text 'true'. On a 200 the message is preferred and errors is the fallback; other
  // statuses show fixed words.
  it.each<[string, () => Response, string]>([
    [
      '200 with "status" false: its message',
      () => HttpResponse.json({ status: false, message: 'Step closed', errors: 'x' }),
      'Step closed',
    ],
    [
      '200 with "status" false, no message: its errors',
      () => HttpResponse.json({ status: false, errors: 'Bad rows' }),
      'Bad rows',
    ],
    ['"status" as text is no success', () => HttpResponse.json({ status: 'true', message: 'Hm' }), 'Hm'],
    [
      "403: the screen's own words, not the status text",
      () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      'Somthing went wrong',
    ],
    ['500', () => HttpResponse.json({ errors: 'Boom' }, { status: 500 }), 'Somthing went wrong'],
    ['201', () => HttpResponse.json({ status: true }, { status: 201 }), 'Somthing went wrong'],
    ['no answer', () => HttpResponse.error(), ''],
  ])('%s: told, nothing saved, the item unchanged', async (_n, answer, message) => {
    // A handler added with use is tried before those already registered, so this answer replaces
    // the sample one.
    server.use(http.post('*/reimbursement/approvaltraveller', answer));
    const { s, item, received } = opened();
    await s.load();
    s.decisions.typeAmount('hotel', 0, '2000');
    expect(await s.save()).toBe(false);
    expect(s.isSaved).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    // The no-answer row has an empty expected message, so for it only the dialog's title is
    // checked.
    if (message) expect(w.dialogs.last?.message).toBe(message);
    expect(DialogBuilder.count).toBe(0);
    expect(JSON.stringify(item)).toBe(received);
  });

  it('a refused check sends nothing and leaves no marks', async () => {
    const { s, item, received } = opened();
    await s.load();
    // 5000 is above the first leg's claim, so the check fails before any body is built.
    s.decisions.typeAmount('travel', 0, '5000');
    expect(await s.save()).toBe(false);
    expect(w.dialogs.last?.message).toBe(ABOVE_APPLIED);
    expect(requestsTo('/reimbursement/approvaltraveller')).toHaveLength(0);
    expect(JSON.stringify(item)).toBe(received);
  });

  it('the back end refuses one not on the pending step, an amount above a capped claim, any other change', async () => {
    const { s, a } = opened();
    // The claim was opened under the manager's sign-in, but the save now runs as the employee,
    // whom the back end refuses.
    const her = await signedIn('employee');
    await s.load();
    expect(await s.save()).toBe(false);
    expect(her.dialogs.last?.message).toBe('Somthing went wrong');
    // Assigned to w again because the dialogs checked below belong to this new sign-in.
    w = await signedIn('manager');
    const t = opened();
    await t.s.load();
    // Changes the decided entry after the check has passed and sends it directly, since save would
    // run the screen's own check first. Each call takes a new copy from check, so the 9000 and the
    // other hotel name of the refused calls do not leak into the last one, which is accepted.
    const tamper = async (change: (e: Record<string, Record<string, unknown>[]>) => void) => {
      const c = t.s.decisions.check();
      if (!c.ok) throw new Error(c.message);
      change(c.entry as Record<string, Record<string, unknown>[]>);
      return t.s.send(draftApproval, t.s.body(c.entry));
    };
    expect(await tamper((e) => (e.hotel_details[0].hotel_total_charge = '9000'))).toBe(false);
    expect(w.dialogs.last?.message).toBe(ABOVE_APPLIED);
    expect(await tamper((e) => (e.hotel_details[0].hotel_name = 'Elsewhere'))).toBe(false);
    expect(w.dialogs.last?.message).toBe('The claim has changed');
    // in-city is reimbursed as actual: more than claimed passes
    expect(await tamper((e) => (e.intra_city_details[0].intra_city_total_amount = '450'))).toBe(true);
    // The first claim is still waiting after the employee's refused attempt; only the second one
    // was decided.
    expect(a.leave_approval_status).toBe('PENDING');
    expect(t.a.leave_approval_status).toBe('DONE');
  });

  it('a claim sent from the draft screens reaches its reviewer with its rows, its sums and its advance', async () => {
    await claimWorld();
    const { draft } = await seededItems();
    const d = await openDraft(draft);
    // select counts from 0, so 3 is the food step, the one whose buttons open the advance dialog.
    await d.host.select(3);
    d.openAdvance(d.host.step);
    // openAdvance sets advance only when the claim has a travel row, which this seeded draft has.
    const link = d.advance!;
    link.choose(String(link.rows[0]._id));
    link.pickDate('2026-03-05');
    link.setRemark('Pune visit');
    expect(await link.add()).toBe(true);
    // The application has its own id; the draft it came from is found through claim_id in its
    // details.
    const a = applications.find((x) => x.details.claim_id === draft._id)!;
    w = await signedIn('manager');
    const item = JSON.parse(JSON.stringify(inboxItem(a))) as Record<string, unknown>;
    const entry = (item.review_panel_details as Record<string, unknown>[])[0];
    // One row in each of the five groups, the linked advance included, shows that nothing was lost
    // on the way to the reviewer.
    expect(TRAVEL_GROUPS.map((g) => (entry[g.listKey] as unknown[]).length)).toEqual([1, 1, 1, 1, 1]);
    const s = new DraftApprovalReviewState({ item, index: 0, total: entryTotalText(entry) });
    await s.load();
    // The same figure as the draft's own total: the linked advance has a row but adds nothing.
    expect(s.decisions.totalText).toBe('4140.00');
    s.decisions.choose('travel', 0, false);
    s.decisions.setComment('travel', 'No ticket');
    expect(await s.save()).toBe(true);
    expect(a.leave_approval_status).toBe('DRAFT');
    // back in her draft view as a returned claim: the leg rejected with the comment, from his step
    await signedIn('employee');
    // The claim keeps its _id through sending and rejection, so the draft view can be searched by
    // it.
    const back = (await draftView()).find((i) => i._id === draft._id)!;
    // REJECT is what turns on the returned-claim rules, and index '0', sent as text, points at the
    // first panel step, whose user is named in the review line.
    expect(back).toMatchObject({ approval_status_flag: 'REJECT', reject_return_index: '0' });
    const again = await openDraft(back);
    // The row's own REJECT flag is what gives the leg its edit icon, and the reviewer's group
    // comment has been copied onto it.
    expect(again.host.step.rows.map((r) => [r.approval_status_flag, r.reviewers_comments])).toEqual([
      ['REJECT', 'No ticket'],
    ]);
  });

  it('the back arrow puts the pending inbox in its place', () => {
    const { s } = opened();
    s.back();
    // The verb matters: replace drops the decision screen from the stack, where a push would leave
    // it behind the inbox.
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: { pending: true, applied: false },
    });
  });
});
