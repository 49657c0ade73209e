/*
 * Exercises `DraftClaim` and the pure rule functions beside it, first as tables of inputs and
 * results, then as whole flows against a sample back end. A flow opens a claim item with
 * `openDraft`, moves to a step with `onStep`, works the step's form or a dialog, and then checks
 * the recorded requests, the messages and the step's rows and total. The item handed to
 * `openDraft` and the back end's own claim, reached through `findClaim`, are separate inputs: the
 * policy comes from the first, the rows from the second. Changes to either belong before the load
 * that should see them.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { findClaim } from '../../../sample-backend/claims';
import { claimPolicy } from '../../../sample-backend/handlers/claim-policy';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import type { World } from '../../test/world';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { DialogBuilder } from '../../util/dialog-builder';
import { prefs } from '../../util/preferences';
import type { ClaimStepState } from '../frame/ClaimState';
import { claimWorld, file, net, partNames, partValue } from '../frame/test-world';
import type { FoodForm } from '../travel-claim/FoodForm';
import type { HotelForm } from '../travel-claim/HotelForm';
import type { InCityForm } from '../travel-claim/InCityForm';
import { place } from '../travel-claim/test-world';
import type { TravelForm } from '../travel-claim/TravelForm';
import {
  addShown,
  advanceFlagsOf,
  DraftClaim,
  foodButtons,
  inCityRate,
  iouLinkOf,
  reviewerOf,
  reviewText,
  travelRate,
  type FoodButton,
} from './draft';
import { AdvanceLink } from './AdvanceLink';
import { FoodRework, HotelRework, InCityRework, TravelRework } from './rework';
import { openDraft, seededItems } from './test-world';

/**
 * Handlers passed to `server.use` inside a test take precedence over the sample ones, which is how
 * single endpoints are made to refuse or fail.
 */
const server = useSampleBackend();
let w: World;
let items: { draft: Rec; returned: Rec };
// `w` and `items` are assigned anew before each test. Tests change them in place, as `foodDialog`
// does with the item's `night_stay`, so one shared copy would carry a change into the next test.
beforeEach(async () => {
  w = await claimWorld();
  items = await seededItems();
});

/**
 * Gives undefined while the log is empty, so an expectation on it fails rather than throwing here.
 */
const lastNav = () => navigator.log[navigator.log.length - 1];

/**
 * Steps go by index: 0 travel, 1 hotel, 2 in-city, 3 food. `d.host.step` is read after the awaited
 * `select`, because before it the host still holds the step that was left.
 */
async function onStep(d: DraftClaim, i: number): Promise<ClaimStepState> {
  await d.host.select(i);
  return d.host.step;
}

/** Rejected rows of every kind on the returned claim, as an approver would leave them. */
function rejectEveryKind(): void {
  // The rows go into the back end's claim, so this has to run before `openDraft`, or the opened
  // claim will not show them. No travel row is added because the seeded claim already has a
  // rejected leg at index 0.
  const c = findClaim(items.returned._id)!;
  const flag = { approval_status_flag: 'REJECT', reviewers_comments: 'Bill missing' };
  c.lists.hotel_details.push({ hotel_name: 'Residency Grand', hotel_total_charge: '2000.00', ...flag });
  // The order of these two rows matters: the in-city rework test takes index 0 as the row with a
  // typed amount and index 1 as the row reckoned from kilometres.
  c.lists.intra_city_details.push(
    {
      intra_city_travel_mode_name: 'AUTO',
      intra_city_travel_mode_id: 'ic-auto',
      intra_city_total_amount: '90',
      ...flag,
    },
    {
      intra_city_travel_mode_name: 'FOUR WHEELER',
      intra_city_travel_mode_id: 'ic-4w',
      intra_city_total_amount: '240',
      ...flag,
    },
  );
  // Two days at 500 a day make 1000.00, the same allowance the food rework test gets when it picks
  // these dates again.
  c.lists.food_allowance_details.push({
    from_date: '2026-02-03',
    to_date: '2026-02-04',
    food_amt: '1000.00',
    ...flag,
  });
}

describe('rules of a draft and a returned claim, as data', () => {
  // The claim's flag decides first: with 'REJECT' the setting and the advance flags change
  // nothing. On an unflagged claim, the setting offers both submissions. With the setting off, a
  // single '1' among the advance flags leaves just the linked submission, so ['0', '1'] gives
  // `withLink` while ['0', '0'] gives `withoutLink`.
  it.each<[string, boolean, string[], FoodButton[]]>([
    ['', true, ['0'], ['withLink', 'withoutLink']],
    ['', true, ['1'], ['withLink', 'withoutLink']],
    ['', false, ['0'], ['withoutLink']],
    ['', false, ['0', '0'], ['withoutLink']],
    ['', false, ['0', '1'], ['withLink']],
    ['REJECT', true, ['1'], ['submitClaim', 'deleteClaim']],
    ['REJECT', false, ['0'], ['submitClaim', 'deleteClaim']],
  ])('food buttons: flag %j, IOU setting %s, advance flags %j', (flag, iou, flags, shown) => {
    expect(foodButtons(flag, iou, flags)).toEqual(shown);
  });

  // A returned claim loses the add button for hotel and food but keeps it for travel and in-city,
  // so the kinds cannot be folded into one rule on the flag.
  it.each([
    ['travel', '', true],
    ['hotel', '', true],
    ['inCity', '', true],
    ['food', '', true],
    ['travel', 'REJECT', true],
    ['hotel', 'REJECT', false],
    ['inCity', 'REJECT', true],
    ['food', 'REJECT', false],
  ] as const)('the %s add button on a claim flagged %j: %s', (kind, flag, shown) => {
    expect(addShown(kind, flag)).toBe(shown);
  });

  // An empty list still yields one '0', so callers have a flag to look at. In both two-row cases
  // one balance is usable and gives the single '1': 500 as a number, 12.5 as text. A balance of 0
  // or the unreadable 'lots' gives no '1'.
  it.each([
    [[], ['0']],
    [
      [{ balance: 0 }, { balance: 500 }],
      ['0', '1'],
    ],
    [
      [{ balance: 'lots' }, { balance: '12.5' }],
      ['0', '1'],
    ],
  ])('advance flags of %j', (rows, flags) => {
    expect(advanceFlagsOf(rows)).toEqual(flags);
  });

  // The setting must be the boolean true. The text 'true' and an answer without the setting both
  // count as off.
  it.each([
    [{ expclaim_settingData: { show_link_iou_expense_claim: true } }, true],
    [{ expclaim_settingData: { show_link_iou_expense_claim: 'true' } }, false],
    [{}, false],
  ])('IOU setting of %j', (answer, on) => {
    expect(iouLinkOf(answer)).toBe(on);
  });

  // The index arrives as text and counts from zero, so '1' is the second entry. With two entries,
  // '2' is past the end and gives an empty name, as do an unreadable and an absent index.
  const panel = [{ user_name: 'Ravi Kumar' }, { user_name: 'Meena Iyer' }];
  it.each([
    [{ reject_return_index: '1', review_panel_details: panel }, 'Meena Iyer'],
    [{ reject_return_index: '2', review_panel_details: panel }, ''],
    [{ reject_return_index: 'x', review_panel_details: panel }, ''],
    [{ review_panel_details: panel }, ''],
  ])('the reviewer of %j', (item, name) => {
    expect(reviewerOf(item)).toBe(name);
  });

  it("the review text names the reviewer and the row's own comment", () => {
    const item = { reject_return_index: '0', review_panel_details: panel };
    expect(reviewText(item, { reviewers_comments: 'Too high' })).toBe(
      'Review By:- Ravi Kumar \nComments:- Too high',
    );
    // A row without a comment still keeps the label and its trailing space, and the word undefined
    // must not appear.
    expect(reviewText(item, {})).toBe('Review By:- Ravi Kumar \nComments:- ');
  });

  it("a rework rate comes from the row's own policy: the last match, or none", () => {
    const policy = {
      intracity: [
        { travel_mode_id: 'ic-4w', amount: 10 },
        { travel_mode_id: 'ic-auto', amount: 500 },
        { travel_mode_id: 'ic-4w', amount: 12 },
      ],
    };
    // Two entries match 'ic-4w', with 10 and then 12, and the later one wins. The row's own total
    // of 99 is there to show that it plays no part.
    expect(inCityRate(policy, { intra_city_travel_mode_id: 'ic-4w', intra_city_total_amount: '99' })).toBe(
      '12',
    );
    // No match gives null rather than zero or the row's total. The distinction counts later: a
    // missing rate stops a kilometre rework from opening but leaves a per-person one without a
    // cap.
    expect(
      inCityRate(policy, { intra_city_travel_mode_id: 'ic-bus', intra_city_total_amount: '99' }),
    ).toBeNull();
    expect(travelRate({ class_id: 'cls-3ac', assign_policy_data: claimPolicy() })).toBe('2500');
    expect(travelRate({ class_id: 'cls-3ac', applyLeaveEncashmentAmount: '3000' })).toBeNull();
  });

  it.each([
    ['', true, false, false],
    ['REJECT', false, true, true],
    ['PENDING', false, false, false],
  ])('a claim flagged %j: delete %s, edit line %s, edit of a rejected row %s', (flag, del, line, edit) => {
    // The unflagged case leaves the key out altogether, so an absent flag has to be treated like
    // an empty one.
    const d = new DraftClaim(flag === '' ? { _id: 'c1' } : { _id: 'c1', approval_status_flag: flag });
    expect([d.canDelete, d.editLine, d.canEdit({ approval_status_flag: 'REJECT' })]).toEqual([
      del,
      line,
      edit,
    ]);
    // A row that carries no rejection cannot be edited, whatever the flag of its claim, so
    // `canEdit` depends on both.
    expect(d.canEdit({})).toBe(false);
  });
});

describe('reopening a claim', () => {
  it('takes its id and policy from the item, writes no "claim_id", loads no policy or master list', async () => {
    // The preference is filled before opening, so that an overwrite would show as a changed value
    // and not merely as a first write.
    await prefs.set('claim_id', 'kept');
    const d = await openDraft(items.draft);
    expect(prefs.read('claim_id')).toBe('kept');
    expect(requestsTo('/reimbursement/getexpensesclaimspolicy')).toHaveLength(0);
    expect(requestsTo('/master-data')).toHaveLength(0);
    expect(d.host.claimId).toBe(items.draft._id);
    expect(d.host.step.lists.travel).toHaveLength(1);
    expect(d.host.step.policyMatch).toBe('1');
  });

  it('shows the sum of the four lists on every step, with or without travel rows', async () => {
    const d = await openDraft(items.draft);
    // The seeded lists add up to 4140, and the same figure is expected whichever step is showing.
    // Emptying the travel list takes away its 960 and leaves 3180.
    for (const i of [0, 1, 2, 3]) expect((await onStep(d, i)).totalText).toBe('4140.0');
    // This empties the back end's list in place while `d` stays open. The second loop therefore
    // also shows that selecting a step brings in current rows, not those of the first load.
    findClaim(items.draft._id)!.lists.traveling_details.length = 0;
    for (const i of [0, 1, 2, 3]) expect((await onStep(d, i)).totalText).toBe('3180.0');
  });

  it('a load that gets no answer closes its indicator with a message and keeps the step empty', async () => {
    // The failure is set before `openDraft` because the load under test happens inside it.
    // `openDraft` must still resolve, leaving a usable step with no rows.
    net.kind = 'none';
    const d = await openDraft(items.draft);
    expect(d.host.step.rows).toEqual([]);
    expect(w.messages()).toContain('No internet available');
  });

  it.each([0, 1, 2, 3])(
    'an item without a policy still loads; the add button of step %i says "Policy data not found"',
    async (i) => {
      // The spread makes a copy, so the missing policy stays out of `items.draft`. Loading does
      // not depend on the policy; `openAdd` does, and it must leave `form` null when there is
      // none.
      const d = await openDraft({ ...items.draft, assign_policy_data: undefined });
      const step = await onStep(d, i);
      expect(step.rows).toHaveLength(1);
      step.openAdd();
      expect(step.form).toBeNull();
      expect(w.messages().at(-1)).toBe('Policy data not found');
    },
  );

  it('reads missing advances and settings as none: the food step offers the submission without a link', async () => {
    // The answer has neither advances nor settings nor three of the four lists, and its one amount
    // is not a number. Missing parts must count as empty and the 'x' as nothing, hence '0.0' and
    // not NaN. The seeded draft, in contrast, offers `withLink`.
    server.use(
      http.get('*/inboxlist/:id', () =>
        HttpResponse.json({
          status: true,
          result: { _id: items.draft._id, traveling_details: [{ applyLeaveEncashmentAmount: 'x' }] },
        }),
      ),
    );
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    expect(d.buttons(food)).toEqual(['withoutLink']);
    expect(food.totalText).toBe('0.0');
  });
});

describe('rows of a draft', () => {
  it('deletes a row only after "Delete", by its place in the list, then reloads', async () => {
    const d = await openDraft(items.draft);
    const hotel = await onStep(d, 1);
    d.askDeleteRow(hotel, 0);
    expect(w.dialogs.last?.message).toBe('Are you sure to delete this row?');
    w.dialogs.press('Cancel');
    expect(requestsTo('/reimbursement/deletehoteldetails')).toHaveLength(0);
    d.askDeleteRow(hotel, 0);
    w.dialogs.press('Delete');
    // Pressing a button starts work that the test cannot await directly, so it waits for the
    // resulting dialog before looking at the request.
    await until(() => w.dialogs.last?.title === 'Yay!');
    expect(requestsTo('/reimbursement/deletehoteldetails')[0].body).toBe(
      `{"_apply_id":"${items.draft._id}","ival":"0","type":"HOTEL"}`,
    );
    expect(w.dialogs.last?.message).toBe('Delete successfully');
    // The number of loads is noted before "OK" is pressed, so the wait below can tell the reload
    // after the deletion from the loads made while opening.
    const loads = requestsTo(`/inboxlist/${items.draft._id}`).length;
    w.dialogs.press('OK');
    expect(hotel.rows).toEqual([]);
    await until(() => requestsTo(`/inboxlist/${items.draft._id}`).length > loads);
    // The deleted stay was worth 1400: 4140 less 1400 is 2740.
    expect(hotel.totalText).toBe('2740.0');
  });

  it('a refused deletion without "errors" shows its message and keeps the rows; a second tap sends nothing more', async () => {
    let posts = 0;
    server.use(
      http.post('*/reimbursement/deletehoteldetails', () => {
        posts += 1;
        return HttpResponse.json({ status: false, message: 'Claim is locked' });
      }),
    );
    const d = await openDraft(items.draft);
    const step = d.host.step;
    // Both calls start before either is awaited, as with a quick double tap. The second gives
    // false because the first is still under way, the first because the back end refuses; the
    // counter then proves that a single request went out. The answer has no "errors", so the text
    // shown has to come from "message".
    const [a, b] = [d.deleteRow(step, 0), d.deleteRow(step, 0)];
    expect(await b).toBe(false);
    expect(await a).toBe(false);
    expect(posts).toBe(1);
    expect(w.messages()).toContain('Claim is locked');
    expect(step.rows).toHaveLength(1);
  });

  it.each([['travel', 0, (f: TravelForm) => runInAction(() => (f.date = '2026-03-04'))]])(
    'adding a %s row in a draft asks no same-date question',
    async (_k, i, fill) => {
      const d = await openDraft(items.draft);
      const step = await onStep(d, i);
      step.openAdd();
      const f = step.form as TravelForm;
      // The form already holds one date when another is picked, and even that change must not send
      // the same-date request.
      fill(f);
      await f.pickDate('2026-03-02');
      expect(requestsTo('/reimbursement/chktraveldateexit')).toHaveLength(0);
    },
  );

  it('the four add forms post in their order with the claim id from the item', async () => {
    const d = await openDraft(items.draft);
    const id = items.draft._id;

    const travel = d.host.step;
    travel.openAdd();
    const t = travel.form as TravelForm;
    // The date is set straight on the form, and `runInAction` keeps the change of observable state
    // inside a MobX action.
    runInAction(() => (t.date = '2026-03-04'));
    t.choosePlace('source', await place(t, 'Pune'));
    t.choosePlace('destination', await place(t, 'Mumbai'));
    t.chooseMode('mode-train');
    t.chooseClass('cls-sl');
    t.setTime('departure', '08:00');
    t.setTime('arrival', '11:30');
    t.setPersons('1');
    t.setPerPerson('900');
    expect(await t.add()).toBe(true);
    const tr = requestsTo('/reimbursement/applytraveldetails')[0].body;
    // The order of the parts is checked along with their names, so reordering the fields of a form
    // breaks these expectations. The body is taken from the request as sent.
    expect(partNames(tr).slice(0, 3)).toEqual(['result_id', 'from_date', 'from_city']);
    expect(partValue(tr, 'result_id')).toBe(id);

    const hotelStep = await onStep(d, 1);
    hotelStep.openAdd();
    const h = hotelStep.form as HotelForm;
    h.setText('hotelName', 'Residency Grand');
    h.chooseCity(await place(h, 'Mumbai'));
    h.pickCheckIn('2026-03-04');
    h.pickCheckOut('2026-03-05');
    // Check-in on the 4th and check-out on the 5th make one night, so 2000 a day gives a stay of
    // 2000.
    h.setPerDay('2000');
    h.pick(file('folio.pdf'));
    expect(await h.add()).toBe(true);
    const hr = requestsTo('/reimbursement/applyhoteldetails')[0].body;
    expect(partNames(hr)).toEqual([
      'result_id',
      'hotel_name',
      'check_in_date',
      'check_out_date',
      'hotel_city',
      'hotel_city_id',
      'reimbursement_type',
      'hotel_total_amount',
      'hotel_total_charge',
      'hotel_no_of_days',
      'hotel_remarks',
      'hotel_invoice',
      'alongwith',
      'alongwith_id',
      'hotel_attachment',
    ]);
    expect(hotelStep.lists.hotel).toHaveLength(2);
    // The running total by now is 4140 for the seeded rows, 900 for the new leg and 2000 for the
    // new stay: 7040.
    expect(hotelStep.totalText).toBe('7040.0');

    const cityStep = await onStep(d, 2);
    cityStep.openAdd();
    const c = cityStep.form as InCityForm;
    c.chooseMode('ic-4w');
    c.pickDate('2026-03-04');
    c.setText('source', 'Hotel');
    c.setText('destination', 'Office');
    // At the policy's 12 per kilometre this row comes to 120, which shows up in the last total of
    // this test.
    c.setKm('10');
    expect(await c.add()).toBe(true);
    expect(partNames(requestsTo('/reimbursement/applyintracitydetails')[0].body)).toEqual([
      'result_id',
      'intra_city_travel_date',
      'intra_city_travel_mode_name',
      'intra_city_travel_mode_id',
      'from_intra_city_name',
      'from_intra_city_id',
      'to_intra_city_name',
      'to_intra_city_id',
      'intra_city_km',
      'reimbursement_type',
      'intra_city_total_amount',
      'intra_city_remarks',
    ]);

    const foodStep = await onStep(d, 3);
    foodStep.openAdd();
    const f = foodStep.form as FoodForm;
    f.pickFrom('2026-03-04');
    // With just the first date chosen, `add` stops with a message. The awaited `pickTo` then
    // completes the range and fetches the allowance, so the amount can be read once it resolves.
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Select to date');
    await f.pickTo('2026-03-04');
    // the allowance in its shortest decimal text, shown and sent alike
    expect(f.amount).toBe('500.0');
    expect(await f.add()).toBe(true);
    expect(partValue(requestsTo('/reimbursement/applyfooddetails')[0].body, 'food_amt')).toBe('500.0');
    expect(partNames(requestsTo('/reimbursement/applyfooddetails')[0].body).slice(0, 5)).toEqual([
      'result_id',
      'from_date',
      'to_date',
      'food_amt',
      'reimbursement_type',
    ]);
    // 7040 plus 120 for the in-city ride plus 500 for one day of food gives 7660.
    expect(foodStep.totalText).toBe('7660.0');
  });

  it('a food row whose allowance comes to nothing says "Insufficient balance"', async () => {
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    food.openAdd();
    const f = food.form as FoodForm;
    f.pickFrom('2026-03-04');
    // Setting `to` directly passes by `pickTo`, so no allowance is fetched and the amount stays
    // empty. Both dates are present, which lets `add` get past its date check and reach the one on
    // the amount.
    runInAction(() => (f.to = '2026-03-04'));
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Insufficient balance');
  });

  it('the food dialog asks for its co-travellers without the loading indicator; "Add" posts under it', async () => {
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    food.openAdd();
    const f = food.form as FoodForm;
    // The spy is placed after the step and the form are open, so indicators from loading the claim
    // are not counted. The real method still runs underneath, and the `finally` restores it even
    // when an expectation fails, since `DialogBuilder` is shared with the other tests.
    const shown = vi.spyOn(DialogBuilder, 'showLoadingIndicator');
    try {
      f.pickFrom('2026-03-04');
      await f.pickTo('2026-03-05');
      const asked = requestsTo('/reimbursement/getfoodpolicyalongwith').length;
      expect([asked > 0, shown.mock.calls.length]).toEqual([true, 0]);
      await f.add();
      expect(shown).toHaveBeenCalled();
    } finally {
      shown.mockRestore();
    }
  });
});

describe('rework of a returned claim', () => {
  it('reads "Info" with the reviewer and the row\'s comment; only the rejected leg has an edit', async () => {
    const d = await openDraft(items.returned);
    const rows = d.host.step.rows;
    // The claim is flagged 'REJECT', yet the second leg stays closed to editing because its own
    // flag differs.
    expect(rows.map((r) => d.canEdit(r))).toEqual([true, false]);
    d.showReview(rows[0]);
    expect(w.dialogs.last?.message).toBe(
      'Review By:- Ravi Kumar \nComments:- The fare is above the AC 3 Tier rate',
    );
    expect(d.canDelete).toBe(false);
  });

  it('the leg rework posts its own fields with "reject" and the index, capped by the leg\'s class rate', async () => {
    const d = await openDraft(items.returned);
    const step = d.host.step;
    d.openEdit(step, 0);
    const f = step.form as TravelRework;
    expect(f).toBeInstanceOf(TravelRework);
    // the edit dialog's persons keep digits and "."
    f.setPersons(takeInput('decimal', '1.5x'));
    expect(f.persons).toBe('1.5');
    // persons × per-person exact: 7.5 × 10.25 is 76.875, not 76.88
    f.setPersons('7.5');
    f.setPerPerson('10.25');
    expect(f.total).toBe('76.875');
    f.setPersons('1');
    // With one person the total equals the per-person amount, so 2600 is over the cap of 2500. The
    // next try at exactly 2500 passes: the cap itself is allowed.
    f.setPerPerson('2600');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(
      'Entered amount greater than the permissible policy amount which is 2500',
    );
    f.setPerPerson('2500');
    expect(await f.add()).toBe(true);
    // The first recorded request carries 2500, which also shows that the refused 2600 was stopped
    // in the form and not posted.
    const raw = requestsTo('/reimbursement/applyrejecttraveldetails')[0].body;
    expect(partNames(raw)).toEqual([
      'result_id',
      'applyLeaveEncashmentAmount',
      'reimbursement_type',
      'other_reason',
      'reject',
      'rejected_index',
      'totaltravelkm',
      'noofperson',
      'perpersonamount',
    ]);
    // persons × per-person in the shortest decimal text, the per-person amount as typed
    expect(
      ['rejected_index', 'applyLeaveEncashmentAmount', 'perpersonamount'].map((k) => partValue(raw, k)),
    ).toEqual(['0', '2500.0', '2500']);
    // After a successful rework the step shows the leg without its rejection, so it no longer
    // counts as a rejected row.
    expect(step.rows[0].approval_status_flag).toBeUndefined();
  });

  it('a km rework without a rate of its own says "Policy data not found"; a per-person one goes uncapped', async () => {
    const c = findClaim(items.returned._id)!;
    // The class id matches no entry of the policy, so the leg has no rate. A kilometre mode cannot
    // be reckoned without one, and the dialog does not open.
    c.lists.traveling_details[0] = {
      ...c.lists.traveling_details[0],
      mode_name: 'FOUR WHEELER',
      class_id: 'cls-gone',
    };
    const d = await openDraft(items.returned);
    d.openEdit(d.host.step, 0);
    expect(d.host.step.form).toBeNull();
    expect(w.messages().at(-1)).toBe('Policy data not found');
    c.lists.traveling_details[0].mode_name = 'TRAIN';
    // The mode was changed in the back end's claim, so the claim has to be opened again; the first
    // `DraftClaim` still holds the old row.
    const again = await openDraft(items.returned);
    again.openEdit(again.host.step, 0);
    const f = again.host.step.form as TravelRework;
    f.setPersons('1');
    f.setPerPerson('99999');
    expect(await f.add()).toBe(true);
  });

  it('the stay rework sends "rejected_index" after the nights, to the rework endpoint', async () => {
    rejectEveryKind();
    const d = await openDraft(items.returned);
    const step = await onStep(d, 1);
    d.openEdit(step, 0);
    const h = step.form as HotelRework;
    h.setText('hotelName', 'Residency Grand');
    h.chooseCity(await place(h, 'Mumbai'));
    h.pickCheckIn('2026-02-03');
    h.pickCheckOut('2026-02-04');
    h.setPerDay('2500');
    expect(await h.add()).toBe(true);
    const names = partNames(requestsTo('/reimbursement/applyrejecthoteldetails')[0].body);
    // The slice starts at the nights field wherever it stands, so this checks the three
    // neighbouring parts without fixing the rest of the body.
    expect(names.slice(names.indexOf('hotel_no_of_days'), names.indexOf('hotel_no_of_days') + 3)).toEqual([
      'hotel_no_of_days',
      'rejected_index',
      'hotel_remarks',
    ]);
  });

  // The two kinds of row send the same six parts, but `rejected_index` comes before the
  // reimbursement type for a typed amount and after it for kilometres. The second total is 5 km at
  // 12, written '60.0', whereas a typed '0' goes out unchanged.
  it.each([
    [
      0,
      'amount',
      [
        'result_id',
        'intra_city_km',
        'rejected_index',
        'reimbursement_type',
        'intra_city_total_amount',
        'intra_city_remarks',
      ],
      '0',
    ],
    [
      1,
      'km',
      [
        'result_id',
        'intra_city_km',
        'reimbursement_type',
        'rejected_index',
        'intra_city_total_amount',
        'intra_city_remarks',
      ],
      '60.0',
    ],
  ])(
    'the in-city rework of row %i (%s) posts in its order, the total as typed or km × rate in its shortest text',
    async (index, kind, order, total) => {
      rejectEveryKind();
      const d = await openDraft(items.returned);
      const step = await onStep(d, 2);
      d.openEdit(step, index);
      const f = step.form as InCityRework;
      if (kind === 'km') {
        // Zero kilometres are refused, while a typed amount of zero in the other branch is
        // accepted and posted.
        f.setKm('0');
        expect(await f.add()).toBe(false);
        expect(w.messages().at(-1)).toBe('Enter Kilometer');
        f.setKm('5');
      } else {
        f.setAmount('25');
        // The second entry replaces the first, so the total follows the latest text typed.
        f.setAmount('0');
      }
      expect(f.total).toBe(total);
      expect(await f.add()).toBe(true);
      const raw = requestsTo('/reimbursement/applyrejectintracitydetails')[0].body;
      expect(partNames(raw)).toEqual(order);
      expect(partValue(raw, 'rejected_index')).toBe(String(index));
      expect(partValue(raw, 'intra_city_total_amount')).toBe(total);
    },
  );

  it('the food rework refuses a typed total above the allowance and sends "rejected_index" after "food_amt"', async () => {
    rejectEveryKind();
    const d = await openDraft(items.returned);
    const step = await onStep(d, 3);
    d.openEdit(step, 0);
    const f = step.form as FoodRework;
    f.pickFrom('2026-02-03');
    await f.pickTo('2026-02-04');
    // The allowance in `amount` and the typed total are separate values: two days at 500 set the
    // ceiling of 1000.0, 1200 is refused against it, and 900 is posted.
    expect(f.amount).toBe('1000.0');
    f.setTotal('1200');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(
      'Entered amount greater than the permissible policy amount which is 1000.0',
    );
    f.setTotal('900');
    expect(await f.add()).toBe(true);
    const names = partNames(requestsTo('/reimbursement/applyrejectfooddetails')[0].body);
    expect(names.slice(3, 6)).toEqual(['food_amt', 'rejected_index', 'reimbursement_type']);
  });

  /** The food step's add dialog of the draft, or the edit dialog of the returned claim's first row. */
  async function foodDialog(which: 'add' | 'rework', nightStay?: boolean): Promise<FoodForm> {
    // The rejected rows must be in the back end before the claim is opened. They go to the
    // returned claim, so the 'add' case, which opens the draft, is not affected.
    rejectEveryKind();
    const item = which === 'add' ? items.draft : items.returned;
    // The draft takes its policy from the item, so the night-stay permission is changed there and
    // before `openDraft`. Without the argument the item keeps its own value.
    if (nightStay !== undefined)
      ((item.assign_policy_data as Rec).food_allowed as Rec).night_stay = nightStay;
    const d = await openDraft(item);
    const step = await onStep(d, 3);
    if (which === 'add') step.openAdd();
    else d.openEdit(step, 0);
    return step.form as FoodForm;
  }

  it.each<['add' | 'rework', string]>([
    ['add', 'Ravi Kumar'],
    ['rework', 'Ravi Kumar (DEMO002)'],
  ])(
    'the food %s dialog names a chosen co-traveller %j; removal takes name and id out',
    async (which, named) => {
      const f = await foodDialog(which);
      f.pickFrom('2026-02-03');
      await f.pickTo('2026-02-04');
      // The add dialog shows the bare name, the rework dialog the name with the code in brackets.
      await f.addCo(f.co.suggestions('ravi')[0]);
      expect(f.names).toEqual([named]);
      // A function, not a value, because it is read twice and must give the latest request each
      // time. The second reading finds an empty id list, which shows that a removal asks for the
      // allowance again.
      const raw = () => requestsTo('/reimbursement/getfoodpolicyalongwith').at(-1)!.body;
      expect(JSON.parse(raw()).alongwith_id).toHaveLength(1);
      await f.removeCo(f.co.chosen[0].id);
      expect([f.names, JSON.parse(raw()).alongwith_id]).toEqual([[], []]);
    },
  );

  const alongWiths = () => requestsTo('/reimbursement/getfoodpolicyalongwith').length;
  // A changed outside amount asks again in the add dialog whatever the policy, but in the rework
  // only when the policy allows night stays. The outside tick depends on that policy in both
  // dialogs.
  it.each<['add' | 'rework', boolean, 'amount' | 'tick', boolean]>([
    ['add', true, 'amount', true],
    ['add', false, 'amount', true],
    ['rework', true, 'amount', true],
    ['rework', false, 'amount', false],
    ['add', true, 'tick', true],
    ['add', false, 'tick', false],
    ['rework', true, 'tick', true],
    ['rework', false, 'tick', false],
  ])(
    'the food %s dialog, night-stay policy %j, with a co-traveller: the outside %s asks again: %j',
    async (which, nightStay, trigger, asks) => {
      const f = await foodDialog(which, nightStay);
      f.pickFrom('2026-02-03');
      await f.pickTo('2026-02-04');
      await f.addCo(f.co.suggestions('ravi')[0]);
      // Counted after the dates and the co-traveller, which send requests of their own, so the
      // difference belongs to the trigger alone.
      const before = alongWiths();
      if (trigger === 'amount') await f.setOutsideAmount('150');
      else await f.setOutside(true);
      expect(alongWiths() - before).toBe(asks ? 1 : 0);
    },
  );

  it.each<['add' | 'rework']>([['add'], ['rework']])(
    'the food %s dialog asks nothing without a co-traveller or before both dates are chosen',
    async (which) => {
      const f = await foodDialog(which);
      const before = alongWiths();
      f.pickFrom('2026-02-03');
      await f.addCo(f.co.suggestions('ravi')[0]);
      await f.setNightStay(true);
      // With one date chosen, neither the co-traveller nor the night stay sends a request, and the
      // amount stays empty.
      expect([alongWiths() - before, f.amount]).toEqual([0, '']);
      await f.removeCo(f.co.chosen[0].id);
      await f.pickTo('2026-02-04');
      // Picking the second date asks once even though the co-traveller has been removed. The
      // outside changes that follow add no request, so the count stays at one.
      expect(alongWiths() - before).toBe(1);
      await f.setOutsideAmount('150');
      await f.setOutside(true);
      expect(alongWiths() - before).toBe(1);
    },
  );

  it('the back end refuses a rework of a row that was not rejected', async () => {
    const d = await openDraft(items.returned);
    const step = d.host.step;
    // The form is built directly because row 1 is not open to editing. An amount of 100 stays
    // under the given rate of 2500, so the form lets it through and the refusal comes from the
    // back end.
    const f = new TravelRework(step, 1, step.rows[1], '2500');
    runInAction(() => (step.form = f));
    f.setPersons('1');
    f.setPerPerson('100');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Rejected row not found');
  });
});

describe('the claim as a whole', () => {
  it('submits a draft without a link: "_apply_id" alone, "Yay!", then a fresh dashboard; the manager has it pending', async () => {
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    // The seeded draft has an advance with a balance, so its step offers the linked submission.
    // The test calls the unlinked one directly.
    expect(d.buttons(food)).toEqual(['withLink']);
    expect(await d.submitWithoutLink(food)).toBe(true);
    expect(requestsTo('/reimbursement/dataclaimsubmit')[0].body).toBe(`{"_apply_id":"${items.draft._id}"}`);
    expect(w.dialogs.last?.message).toBe('Send to approval successfully');
    w.dialogs.press('OK');
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
    // The whole list is compared, so a second application created by the same submission would
    // fail the test.
    expect(applications.map((a) => [a.apply_type, a.details.claim_id])).toEqual([
      ['EXPENSES-CLAIMS', items.draft._id],
    ]);
  });

  it('links the advance with its whole balance, in key order, and goes straight to the dashboard', async () => {
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    d.openAdvance(food);
    const a = d.advance!;
    // The checks of `add` run in order: first the advance, then the date. The two failed tries
    // therefore leave their messages in that sequence.
    expect(await a.add()).toBe(false);
    a.choose('adv-travel');
    expect(await a.add()).toBe(false);
    a.pickDate('2026-03-05');
    a.setRemark('Trip advance');
    expect(w.messages().slice(-2)).toEqual(['Select advance mode', 'Select date']);
    // the balance as the advance gave it, in the label and in the body
    expect(a.labelOf(a.rows[0])).toBe('2000 (Travel advance)');
    expect(await a.add()).toBe(true);
    // The body is compared as text, so key order counts, and the balance of 2000 has to be sent as
    // a string.
    expect(requestsTo('/reimbursement/applyadvancclaimlink')[0].body).toBe(
      `{"result_id":"${items.draft._id}","dateoffromadvance":"2026-03-05","advance_claims_amount":"2000",` +
        '"advance_claims_id":"adv-travel","advance_claims_type":"Travel advance","advance_claims_type_id":"adv-travel",' +
        '"advance_comment":"Trip advance"}',
    );
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
  });

  it('a refused link keeps the dialog open with the refusal; an advance of no balance is "Insufficient balance"', async () => {
    let posts = 0;
    server.use(
      http.post('*/reimbursement/applyadvancclaimlink', () => {
        posts += 1;
        return HttpResponse.json({ status: false, errors: 'Advance already linked' });
      }),
    );
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    d.openAdvance(food);
    d.advance!.choose('adv-travel');
    d.advance!.pickDate('2026-03-05');
    expect(await d.advance!.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Advance already linked');
    expect(d.advance).not.toBeNull();
    // The balance is a bigint, hence `0n`. The check on it comes before the request, so the
    // counter stays at one from the earlier refusal.
    runInAction(() => (d.advance!.balance = 0n));
    expect(await d.advance!.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Insufficient balance');
    expect(posts).toBe(1);
  });

  it('the three submissions need a travel row; a returned claim is still deleted', async () => {
    // The list is emptied before opening, so the food step loads a claim without legs. That blocks
    // `resubmit` before anything is sent, but it does not block the deletion.
    findClaim(items.returned._id)!.lists.traveling_details.length = 0;
    const d = await openDraft(items.returned);
    const food = await onStep(d, 3);
    expect(await d.resubmit(food)).toBe(false);
    expect(w.messages().at(-1)).toBe('Add Travel Detail First');
    expect(requestsTo('/reimbursement/reapplyclaim')).toHaveLength(0);
    d.askDeleteClaim(food);
    expect(w.dialogs.last?.title).toBe('Title');
    w.dialogs.press('Delete');
    await until(() => w.dialogs.last?.title === 'Yay!');
    // Deletion and resubmission share one endpoint, and `delete_claim` in the body is what tells
    // them apart.
    expect(requestsTo('/reimbursement/reapplyclaim')[0].body).toBe(
      `{"_apply_id":"${items.returned._id}","delete_claim":true}`,
    );
    expect(findClaim(items.returned._id)).toBeUndefined();
  });

  it('resubmits a returned claim once its rejected leg is reworked; refused before', async () => {
    const d = await openDraft(items.returned);
    const food = await onStep(d, 3);
    expect(d.buttons(food)).toEqual(['submitClaim', 'deleteClaim']);
    expect(await d.resubmit(food)).toBe(false);
    expect(w.messages().at(-1)).toBe('Rework every rejected row first');
    // The rejection is cleared in the back end's claim alone and the claim is not opened again, so
    // the second `resubmit` must not be held back by the rows loaded earlier.
    findClaim(items.returned._id)!.lists.traveling_details[0].approval_status_flag = undefined;
    expect(await d.resubmit(food)).toBe(true);
    expect(requestsTo('/reimbursement/reapplyclaim').at(-1)!.body).toBe(
      `{"_apply_id":"${items.returned._id}"}`,
    );
    expect(w.dialogs.last?.message).toBe('Send to approval successfully');
  });

  it("a submission without an answer tells so and stays; another user's claim is refused", async () => {
    server.use(http.post('*/reimbursement/dataclaimsubmit', () => HttpResponse.error()));
    const d = await openDraft(items.draft);
    const food = await onStep(d, 3);
    expect(await d.submitWithoutLink(food)).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    // Removes the failing handler, so the next submission reaches the sample back end and is
    // refused there on account of the changed user.
    server.resetHandlers();
    await claimWorld('manager');
    expect(await d.submitWithoutLink(food)).toBe(false);
    expect(w.messages().at(-1)).not.toBe('Send to approval successfully');
  });
});

async function until(cond: () => boolean): Promise<void> {
  // `waitFor` tries again as long as its callback throws, so the condition is wrapped in an
  // expectation; a bare false would end the wait at once. If the condition stays false, the time
  // limit fails the test.
  await vi.waitFor(() => expect(cond()).toBe(true));
}

describe('the advance drop-down', () => {
  it.each<[Rec, string]>([
    [{ _id: 'a', balance: 2000, reason: 'Travel advance' }, '2000 (Travel advance)'],
    [{ _id: 'a', balance: null, reason: null }, ' ()'],
  ])('labels %j as %j', (advance, label) => {
    expect(new AdvanceLink('c1', [advance]).labelOf(advance)).toBe(label);
  });
});

// A row's add form on an open claim reads nothing as it opens: its look-up's snapshot is read by its send.
describe("an open claim's add form opening", () => {
  const detailReads = (id: string) => requestsTo(`/inbox/v1/inboxlist/${id}`).length;
  it.each([
    ['travel', 0],
    ['hotel', 1],
    ['in-city', 2],
    ['food', 3],
  ])('%s: reads nothing and tells nothing, opened again too', async (_k, i) => {
    const d = await openDraft(items.draft);
    const id = String(items.draft._id);
    const step = await onStep(d, i);
    // Both counts are taken once the step is loaded, so what is measured is the opening of the
    // form and nothing before it.
    const [was, shown] = [detailReads(id), w.dialogs.shown.length];
    for (let n = 0; n < 2; n++) {
      step.openAdd();
      await vi.waitFor(() => expect(step.form).not.toBeNull());
      // The short pause gives a late request or dialog time to appear; without it, one sent just
      // after the form opens could be missed.
      await new Promise((r) => setTimeout(r, 20));
      step.closeForm();
    }
    expect([detailReads(id) - was, w.dialogs.shown.slice(shown), DialogBuilder.count]).toEqual([0, [], 0]);
  });
});
