/*
 * Drives a whole travel claim through its four steps against a sample server, checking the
 * messages shown, the multipart bodies sent and the totals that follow. Most tests open a claim,
 * add one leg of 960.0 so that the later steps are unlocked, select a step, fill its form and call
 * `add`. Server answers are replaced per test with msw handlers, and `requestsTo` then gives back
 * the recorded requests in order. Indexes into that log therefore count the requests the helpers
 * have already made. The tests share the `server` handle and the world `w`, which is built anew
 * before each one.
 */
import { delay, http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { claimFiles, findClaim } from '../../../sample-backend/claims';
import { claimPolicy } from '../../../sample-backend/handlers/claim-policy';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import type { World } from '../../test/world';
import { prefs } from '../../util/preferences';
import { ClaimHost } from '../frame/ClaimState';
import { assignedPolicy } from '../frame/read';
import { TRAVEL_CLAIM_STEPS, travelItemForm } from './travel-claim';
import { claimWorld, file, net } from '../frame/test-world';
import { claimWithLeg, fillLeg, openClaim, place } from './test-world';
import type { FoodForm } from './FoodForm';
import type { HotelForm } from './HotelForm';
import type { InCityForm } from './InCityForm';
import { TravelForm } from './TravelForm';
import { DialogBuilder } from '../../util/dialog-builder';

const server = useSampleBackend();
/**
 * Read `w` inside a test, not when a table is built: it is assigned in `beforeEach`, and one test
 * replaces it halfway to change the user.
 */
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

/** The part names of a multipart body, read from its raw text, in order. */
function partNames(raw: string): string[] {
  // A file part is matched too, since the pattern stops at the closing quote of `name` and ignores
  // what follows. Repeated names stay repeated, so comparing the list checks order, absence and
  // duplicates at once.
  return [...raw.matchAll(/Content-Disposition: form-data; name="([^"]+)"/g)].map((m) => m[1]);
}

/** The value of a text part in a raw multipart body. */
function partValue(raw: string, name: string): string | undefined {
  // Expects the blank line straight after the name, so a part with further headers, such as a
  // file, is not found. An empty part gives '' and an absent one `undefined`, which lets a test
  // tell "sent empty" from "not sent". The name goes into the pattern unescaped, so it must hold
  // no regex signs.
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(raw);
  return m?.[1];
}

/** Serves the demo policy changed by `edit`. */
function policyWith(edit: (data: Record<string, unknown>, answer: Record<string, unknown>) => void) {
  // Handlers added with `server.use` are tried before the standing ones. Call this before the
  // claim is opened, because opening it is what fetches the policy.
  server.use(
    http.get('*/reimbursement/getexpensesclaimspolicy', ({ request }) => {
      const data = claimPolicy();
      // `data` is held by reference, so edits to it reach the answer. The employee's claim id was
      // copied before the edit runs; changing `data.expenses_claims_id` in `edit` would therefore
      // make the two ids differ.
      const answer: Record<string, unknown> = {
        status: true,
        data,
        existsEmployee: { official_info: { expenses_claims_id: data.expenses_claims_id } },
        alongwithResult: [
          { _id: '64f0c0a1e1d2a3b4c5d6e702', first_name: 'Ravi', last_name: 'Kumar', emp_code: 'DEMO002' },
        ],
      };
      // Works by changing its arguments in place; what it returns is ignored, so one-line
      // assignments will do. It runs on each policy request and must stand being repeated.
      edit(data, answer);
      void request;
      return HttpResponse.json(answer);
    }),
  );
}

/**
 * Steps count from 0: travel, hotel, in-city, food. `select` is awaited first because it loads the
 * step and makes it `h.step`, on which `openAdd` then works. The form is null when the step
 * refuses to open one, so callers that cast it rely on a claim that already has a leg.
 */
async function onStep(h: ClaimHost, i: number) {
  await h.select(i);
  h.step.openAdd();
  return h.step.form;
}

describe('travel step', () => {
  it('a new claim loads no record; the first leg goes without "result_id" and makes the claim', async () => {
    // Stored before opening, so the test can show that a new claim resets the saved id and does
    // not read the earlier record.
    await prefs.set('claim_id', 'an-earlier-claim');
    const h = await openClaim();
    // '0' stands for a claim that has no id yet.
    expect(prefs.read('claim_id')).toBe('0');
    expect(requestsTo('/inboxlist/an-earlier-claim')).toHaveLength(0);
    const f = await fillLeg(h);
    // km × rate in the shortest decimal text, as the leg carries it
    expect(f.total).toBe('960.0');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applytraveldetails')[0].body;
    // The full list is compared, so an added, missing or moved part fails. `result_id` is absent
    // because there is no claim to name until this leg has been accepted.
    expect(partNames(raw)).toEqual([
      'from_date',
      'from_city',
      'from_city_id',
      'to_city',
      'to_city_id',
      'applyLeaveEncashmentAmount',
      'reimbursement_type',
      'night_stay',
      'night_stay_div',
      'mode_id',
      'mode_name',
      'other_reason',
      'class_id',
      'class_name',
      'departure_hrs',
      'departure_min',
      'arrival_hrs',
      'arrival_min',
      'totaltravelkm',
      'noofperson',
      'perpersonamount',
      'alongwith',
      'alongwith_id',
      'assign_policy_data',
    ]);
    expect(partValue(raw, 'applyLeaveEncashmentAmount')).toBe('960.0');
    expect(partValue(raw, 'totaltravelkm')).toBe('120');
    // A wheeler leg still sends the persons part, only empty.
    expect(partValue(raw, 'noofperson')).toBe('');
    // 09:05 is split into hours and minutes as text, so the leading zero survives.
    expect(partValue(raw, 'departure_min')).toBe('05');
    expect(partValue(raw, 'alongwith_id')).toBe('[]');
    expect(JSON.parse(partValue(raw, 'assign_policy_data')!)).toEqual(claimPolicy());
    // The accepted leg gives the claim its id; the host takes it, saves it in the preferences and
    // closes the dialog.
    expect(h.claimId).not.toBe('0');
    expect(prefs.read('claim_id')).toBe(h.claimId);
    expect(h.step.form).toBeNull();
    expect(h.step.rows.map((r) => r.from_city)).toEqual(['Mumbai']);
    expect(h.step.totalText).toBe('960.0');
  });

  it('a per-person leg carries the claim id first and persons before km; co-travellers as chosen', async () => {
    const h = await claimWithLeg();
    // The leg is filled as a four-wheeler first and then switched. The switch clears the class, so
    // a train class has to be chosen again before the amounts.
    const f = await fillLeg(h, '2026-03-05');
    f.chooseMode('mode-train');
    f.chooseClass('cls-sl');
    f.setPerPerson('250');
    f.setPersons('2');
    expect(f.total).toBe('500.0');
    const ravi = f.co.suggestions('rav')[0];
    f.co.add(ravi);
    expect(await f.add()).toBe(true);
    // Index 1, because the leg added by `claimWithLeg` made the first request.
    const raw = requestsTo('/reimbursement/applytraveldetails')[1].body;
    const names = partNames(raw);
    expect(names[0]).toBe('result_id');
    expect(partValue(raw, 'result_id')).toBe(h.claimId);
    // `result_id` moves each later part up by one, so 19 to 21 are the three amount parts. Persons
    // precede km here, the reverse of the wheeler leg.
    expect(names.slice(19, 22)).toEqual(['noofperson', 'totaltravelkm', 'perpersonamount']);
    // persons × per-person in the shortest decimal text, the per-person amount as typed
    expect(['applyLeaveEncashmentAmount', 'perpersonamount'].map((k) => partValue(raw, k))).toEqual([
      '500.0',
      '250',
    ]);
    expect(partValue(raw, 'alongwith')).toBe('Ravi Kumar');
    expect(partValue(raw, 'alongwith_id')).toBe('[{"id":"64f0c0a1e1d2a3b4c5d6e702"}]');
    // 960 from the first leg plus 500 from this one.
    expect(h.step.totalText).toBe('1460.0');
  });

  // Each row spoils one thing in a complete leg and names the message and picture expected. The
  // first row clears date, source and mode together and still expects the date message, which
  // fixes that the date is checked first. In the 1.2.3 row the setter ignores the text, so the
  // emptied field is what gets reported. The cap row sits 0.01 above the class rate of 900.
  it.each<[string, (f: TravelForm) => void, string, string]>([
    [
      'nothing entered',
      (f) => runInAction(() => Object.assign(f, { date: '', source: null, modeId: '' })),
      'Select travel date',
      'assets/selectdate.png',
    ],
    [
      'no source',
      (f) => runInAction(() => (f.source = null)),
      'Select source place',
      'assets/selectpurpose.png',
    ],
    [
      'no destination',
      (f) => runInAction(() => (f.destination = null)),
      'Select destination place',
      'assets/selectpurpose.png',
    ],
    ['no mode', (f) => runInAction(() => (f.modeId = '')), 'Select travel mode', 'assets/selectpurpose.png'],
    [
      'no departure',
      (f) => runInAction(() => (f.departure = '')),
      'Select Departure Time',
      'assets/error.png',
    ],
    ['no arrival', (f) => runInAction(() => (f.arrival = '')), 'Select Arrival Time', 'assets/error.png'],
    [
      'a new mode clears the class',
      (f) => f.chooseMode('mode-train'),
      'Select class',
      'assets/selectpurpose.png',
    ],
    [
      'the same place twice',
      (f) => runInAction(() => (f.destination = { ...f.source! })),
      'Sourse and Destination place is same',
      'assets/selectpurpose.png',
    ],
    [
      'per person: no persons',
      (f) => (f.chooseMode('mode-train'), f.chooseClass('cls-sl')),
      'Enter number of person',
      'assets/error.png',
    ],
    [
      'per person: no amount',
      (f) => (f.chooseMode('mode-train'), f.chooseClass('cls-sl'), f.setPersons('1')),
      'Enter per person amount',
      'assets/error.png',
    ],
    [
      'per person: an amount of no number (the field does not take it)',
      (f) => (
        f.chooseMode('mode-train'),
        f.chooseClass('cls-sl'),
        f.setPersons('1'),
        f.setPerPerson(''),
        f.setPerPerson('1.2.3')
      ),
      'Enter per person amount',
      'assets/error.png',
    ],
    [
      'per person: 0',
      (f) => (f.chooseMode('mode-train'), f.chooseClass('cls-sl'), f.setPersons('1'), f.setPerPerson('0')),
      'Enter amount greater than zero',
      'assets/error.png',
    ],
    [
      'per person: above the class rate',
      (f) => (
        f.chooseMode('mode-train'),
        f.chooseClass('cls-sl'),
        f.setPersons('1'),
        f.setPerPerson('900.01')
      ),
      // the class rate as the policy gave it
      'Entered amount greater than the permissible policy amount which is 900',
      'assets/error.png',
    ],
    ['wheeler: no km', (f) => f.setKm(''), 'Enter total travel KM', 'assets/error.png'],
    ['wheeler: 0 km', (f) => f.setKm('0'), 'Enter total travel KM greater than zero', 'assets/error.png'],
  ])('the leg check: %s', async (_n, spoil, message, image) => {
    const h = await openClaim();
    const f = await fillLeg(h);
    spoil(f);
    // A refusal comes back as false, not as an exception. It must also send nothing and leave the
    // same form object open, so that the user can correct the entry.
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    expect(w.dialogs.last?.image).toBe(image);
    expect(requestsTo('/reimbursement/applytraveldetails')).toHaveLength(0);
    expect(h.step.form).toBe(f);
  });

  it('a per-person amount at the class rate passes; "as_actual" true has no cap', async () => {
    // Changes the policy before `openClaim`, which is when it is read.
    policyWith((d) => ((d.travelling_allowed as Record<string, unknown>).as_actual = true));
    const h = await openClaim();
    const f = await fillLeg(h);
    f.chooseMode('mode-train');
    f.chooseClass('cls-sl');
    f.setPersons('1');
    // Far above the class rate of 900, so passing shows that `as_actual` lifts the cap.
    f.setPerPerson('5000');
    expect(await f.add()).toBe(true);
  });

  it('a required bill; the part is named and typed by its extension in any case; a cancelled re-pick keeps it', async () => {
    policyWith((d) => ((d.travelling_allowed as Record<string, unknown>).bill_required = true));
    const h = await openClaim();
    const f = await fillLeg(h);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Attachment is required');
    expect(w.dialogs.last?.image).toBe('assets/selectattachment.png');
    f.pick(file('IMG_2026_PHOTO.JPG'));
    // Null is what a cancelled file picker hands over; it must leave the earlier file in place.
    f.pick(null);
    // The label shows just the text after the last underscore, while the upload keeps the full
    // name.
    expect(f.attachmentLabel).toBe('PHOTO.JPG');
    expect(await f.add()).toBe(true);
    // Still the first request, because the attempt without a bill was stopped in the form.
    const r = requestsTo('/reimbursement/applytraveldetails')[0];
    expect(r.parts?.at(-1)).toMatchObject({ name: 'attachment', type: 'image/jpeg' });
    // jsdom's File loses its name on the way through Node's HTTP stack, so the name is checked on the form itself
    expect((f.toFormData().get('attachment') as File).name).toBe('IMG_2026_PHOTO.JPG');
    expect(h.step.rows[0].attachment).toMatch(/^claims\/.+/);
  });

  it.each<[string, (d: Record<string, unknown>, a: Record<string, unknown>) => void, string[]]>([
    [
      'another expense claim',
      (_d, a) => (a.existsEmployee = { official_info: { expenses_claims_id: 'other' } }),
      ['Policy data not found'],
    ],
    [
      'no expense claim on the employee',
      (_d, a) => (a.existsEmployee = { official_info: {} }),
      ['Employee Expense Claim  not Set', 'Policy data not found'],
    ],
  ])('a policy of %s: every add ends in "Policy data not found"', async (_n, edit, messages) => {
    policyWith(edit);
    const h = await openClaim();
    const f = await fillLeg(h);
    expect(await f.add()).toBe(false);
    // The whole message list is compared, so an extra dialog fails as well. An employee without a
    // claim id gets two messages, a differing id just one.
    expect(w.messages()).toEqual(messages);
  });

  it('a policy answer that is not true says "Policy not assign"', async () => {
    server.use(
      http.get('*/reimbursement/getexpensesclaimspolicy', () =>
        HttpResponse.json({ status: false, message: 'none' }),
      ),
    );
    // Opening is enough to bring the message up: the policy is asked for before any dialog is
    // opened.
    await openClaim();
    expect(w.messages()).toEqual(['Policy not assign']);
  });

  it('picking a date with a leg warns and keeps the date; a cancelled picker empties it', async () => {
    const h = await claimWithLeg();
    // An empty date keeps the leg otherwise complete, so the date comes from `pickDate` alone.
    const f = await fillLeg(h, '');
    // The clash is a warning, not a refusal: the server reports the existing leg, the message is
    // shown, and the date is kept all the same.
    await f.pickDate('2026-03-02');
    expect(w.messages().at(-1)).toBe(
      'Aleady add same date with source place Mumbai to destinatin place Pune',
    );
    expect(JSON.parse(requestsTo('/reimbursement/chktraveldateexit')[0].body)).toEqual({
      travel_date: '2026-03-02',
      type: 'TRAVEL',
    });
    expect(f.date).toBe('2026-03-02');
    await f.pickDate('');
    expect(f.date).toBe('');
  });

  it('place searches start at 3 characters and are encoded', async () => {
    const h = await openClaim();
    h.step.openAdd();
    const f = h.step.form as TravelForm;
    expect(await f.searchPlaces('Mu')).toEqual([]);
    expect(await f.searchPlaces('Pun&x')).toEqual([]);
    const found = await f.searchPlaces('pun');
    expect(found.map((p) => p.name)).toEqual(['Pune', 'Punalur']);
    // Two requests for three searches: the two-letter text was not sent. The & must travel as %26,
    // since a bare one would end the `search` parameter and the server would see only "Pun".
    expect(requestsTo('/places/').map((r) => r.url.split('search=')[1])).toEqual(['Pun%26x', 'pun']);
    // One message for two empty results: a search that was sent and found nothing is reported, one
    // too short to send stays silent.
    expect(w.messages()).toEqual(['No data found']);
    f.choosePlace('source', found[0]);
    expect(f.sourceDetail).toBe('Tal.Haveli-Dist.Pune-Maharashtra-India');
  });

  it('a new dialog starts afresh but for the place detail lines and the "Select CC" text of the last one', async () => {
    const h = await openClaim();
    h.step.openAdd();
    const f = h.step.form as TravelForm;
    f.choosePlace('source', await place(f, 'pun'));
    f.co.setSearch('ravi');
    f.co.add(f.co.suggestions('ravi')[0]);
    // Closed without adding, so whatever the next form shows has been carried over by the step and
    // not by a saved row.
    h.step.closeForm();
    h.step.openAdd();
    const g = h.step.form as TravelForm;
    expect(g).not.toBe(f);
    // The source text is empty though its detail line remains, and the search text remains though
    // nobody is chosen. A change that clears or keeps the whole form alike breaks this.
    expect([g.sourceText, g.sourceDetail, g.destinationDetail, g.co.search, g.co.chosen]).toEqual([
      '',
      'Tal.Haveli-Dist.Pune-Maharashtra-India',
      '',
      'ravi',
      [],
    ]);
  });
});

describe('the claim gate and the claim id across steps', () => {
  it.each([1, 2, 3])(
    'step %s before any leg: "Add Travel Detail First", nothing loaded, add says the same',
    async (i) => {
      const h = await openClaim();
      // Opening the claim has already asked for the policy, so the test compares counts instead of
      // expecting none.
      const before = requestsTo('/reimbursement/getexpensesclaimspolicy').length;
      await h.select(i);
      expect(w.messages()).toEqual(['Add Travel Detail First']);
      expect(requestsTo('/reimbursement/getexpensesclaimspolicy')).toHaveLength(before);
      // With the gate closed, `openAdd` makes no form. Its message matches the one still on
      // screen, so no second dialog is stacked.
      h.step.openAdd();
      // the same words while the first dialog still stands: no second one over it
      expect(w.messages()).toEqual(['Add Travel Detail First']);
      expect(w.dialogs.openSpecs).toHaveLength(1);
      expect(h.step.form).toBeNull();
      expect(h.step.totalText).toBe('0');
    },
  );

  it('another screen writing "claim_id" does not redirect the steps', async () => {
    const h = await claimWithLeg();
    const own = h.claimId;
    // Overwrites the shared preference after the claim has its id. The steps must go on using
    // `h.claimId`, or they would read and add to the other claim.
    await prefs.set('claim_id', 'misc-claim');
    await h.select(2);
    expect(requestsTo(`/inboxlist/${own}`).length).toBeGreaterThan(0);
    expect(requestsTo('/inboxlist/misc-claim')).toHaveLength(0);
    expect(h.step.totalText).toBe('960.0');
  });

  it('a claim opened again keeps its id and its own policy: no policy request, the record at once', async () => {
    const made = await claimWithLeg();
    const id = made.claimId;
    const policyReads = requestsTo('/reimbursement/getexpensesclaimspolicy').length;
    // Built directly with an id and a policy and without `init`, so `select` has what it needs and
    // asks for the record but not the policy.
    const h = new ClaimHost(TRAVEL_CLAIM_STEPS, travelItemForm, {
      claimId: id,
      policy: assignedPolicy(claimPolicy()),
    });
    await h.select(1);
    expect(requestsTo('/reimbursement/getexpensesclaimspolicy')).toHaveLength(policyReads);
    expect(h.step.lists.travel).toHaveLength(1);
    expect(h.step.policyMatch).toBe('1');
    // These values come from the policy handed in, which shows that it is used although none was
    // fetched.
    expect(h.step.allowance('hotel')).toEqual({ as_actual: false, bill_required: false });
  });

  it('an answer that comes after its step was left is dropped', async () => {
    const h = await claimWithLeg();
    let asked = 0;
    // Installed after the first leg was added, so the slow answer does not affect the setup.
    server.use(
      http.get('*/inboxlist/:id', async () => {
        asked += 1;
        // Holds the answer back long enough for the step to be left while the request is still
        // open.
        await delay(60);
        return HttpResponse.json({
          status: true,
          result: { _id: 'x', hotel_details: [{ hotel_total_charge: 1 }] },
        });
      }),
    );
    // Not awaited on purpose: the hotel step has to be left while it is loading. `h.step` already
    // points to it on the next line, so the test can keep hold of it.
    const loading = h.select(1);
    const hotel = h.step;
    // Leaving before the request has started would not exercise the late answer, so wait until the
    // server has seen it.
    await vi.waitFor(() => expect(asked).toBe(1));
    await h.select(2);
    // Waits for the late load to end; checking earlier would pass simply because the answer had
    // not come yet.
    await loading;
    expect(hotel.closed).toBe(true);
    expect(hotel.lists.hotel).toEqual([]);
    expect(hotel.record).toBeNull();
  });
});

describe('hotel step', () => {
  // A stay that passes every check: two nights in a city with a rate of 2500, at 2000 a day.
  // Check-in is set before check-out because the reverse is refused. Tests then spoil or extend
  // it.
  async function stay(h: ClaimHost): Promise<HotelForm> {
    const f = (await onStep(h, 1)) as HotelForm;
    f.setText('hotelName', 'Hotel Sahyadri');
    f.chooseCity(await place(f, 'Mumbai'));
    f.pickCheckIn('2026-03-02');
    f.pickCheckOut('2026-03-04');
    f.setPerDay('2000');
    return f;
  }

  it('nights and the stay total; the body in order', async () => {
    const h = await claimWithLeg();
    const f = await stay(h);
    expect(f.nights).toBe('2');
    expect(f.stayTotal).toBe('4000.0');
    f.setText('invoice', 'INV-7');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyhoteldetails')[0].body;
    expect(partNames(raw)).toEqual([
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
    ]);
    // the amount per day as typed, the stay total in the shortest decimal text
    expect(['hotel_total_amount', 'hotel_total_charge'].map((k) => partValue(raw, k))).toEqual([
      '2000',
      '4000.0',
    ]);
    // The 960 of the leg plus 4000 for the stay: the total covers the whole claim, not just the
    // hotel rows.
    expect(h.step.totalText).toBe('4960.0');
  });

  // Each row spoils the complete stay in one respect. A name of blanks counts as none. A new
  // check-in drops the check-out, so the message asks for that date again. As with travel, 1.2.3
  // is not taken by the field, and 2500.01 lies just above the city rate of 2500.
  it.each<[string, (f: HotelForm) => void | Promise<void>, string, string]>([
    ['no hotel name', (f) => f.setText('hotelName', '  '), 'Enter Hotel Name', 'assets/error.png'],
    [
      'no city',
      (f) => runInAction(() => (f.city = null)),
      'Selected city not permissible',
      'assets/selectpurpose.png',
    ],
    ['no check in', (f) => runInAction(() => (f.checkIn = '')), 'Select check in', 'assets/selectdate.png'],
    [
      'a new check in empties the check out',
      (f) => f.pickCheckIn('2026-03-03'),
      'Select check out',
      'assets/selectdate.png',
    ],
    ['no amount', (f) => f.setPerDay(''), 'Enter amount', 'assets/error.png'],
    [
      'an amount of no number (the field does not take it)',
      (f) => (f.setPerDay(''), f.setPerDay('1.2.3')),
      'Enter amount',
      'assets/error.png',
    ],
    ['an amount of 0', (f) => f.setPerDay('0'), 'Enter amount greater than zero', 'assets/error.png'],
    [
      'above the city rate',
      (f) => f.setPerDay('2500.01'),
      // the city rate as the policy gave it
      'Entered amount greater than the permissible policy amount which is 2500',
      'assets/error.png',
    ],
  ])('the stay check: %s', async (_n, spoil, message, image) => {
    const h = await claimWithLeg();
    const f = await stay(h);
    await spoil(f);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    expect(w.dialogs.last?.image).toBe(image);
  });

  it('dates: check out before check in, before any check in, on the same day', async () => {
    const h = await claimWithLeg();
    const f = (await onStep(h, 1)) as HotelForm;
    // With no check-in there is nothing to compare against, so the message asks for that date
    // instead of calling the dates invalid.
    f.pickCheckOut('2026-03-01');
    expect(w.messages()).toEqual(['Select check in']);
    f.pickCheckIn('2026-03-05');
    f.pickCheckOut('2026-03-04');
    expect(w.messages().at(-1)).toBe('Invalid selected dates');
    expect(f.checkOut).toBe('');
    f.pickCheckOut('2026-03-05');
    // Leaving on the day of arrival still counts as one night, so the stay total does not fall to
    // zero.
    expect(f.nights).toBe('1');
  });

  it('a city without a rate for its type clears the accepted city', async () => {
    const h = await claimWithLeg();
    const f = await stay(h);
    f.chooseCity(await place(f, 'Nashik'));
    expect(w.messages().at(-1)).toBe('Selected city not permissible');
    // The Mumbai accepted by `stay` is cleared as well, so a refused city cannot leave the former
    // one standing behind the new text.
    expect(f.city).toBeNull();
  });

  it('co-travellers: the cap is their priced rates plus the city rate, a new city asks again, removal by id', async () => {
    const h = await claimWithLeg();
    const f = await stay(h);
    const ravi = f.co.suggestions('ravi')[0];
    f.addCo(ravi);
    // `addCo` gives the test no promise to wait on, so a short pause lets the rates arrive before
    // the cap is read.
    await delay(20);
    expect(f.alongwithText).toBe('Ravi Kumar (DEMO002)');
    // the chip names the person with the code
    expect(f.co.names).toEqual(['Ravi Kumar (DEMO002)']);
    // The co-traveller's 2500 plus the city's own 2500.
    expect(formatCap(f)).toBe('5000.00');
    // a group's cap is quoted as a decimal text
    f.setPerDay('5000.5');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(
      'Entered amount greater than the permissible policy amount which is 5000.0',
    );
    const asked = JSON.parse(requestsTo('/reimbursement/gethotelpolicyalongwith')[0].body);
    expect(Object.keys(asked)).toEqual(['alongwith_id', 'hotel_city_details', 'policy']);
    expect(asked.alongwith_id).toEqual([{ id: ravi._id }]);
    expect(asked.policy).toEqual(claimPolicy());
    f.chooseCity(await place(f, 'Pune'));
    await delay(20);
    expect(requestsTo('/reimbursement/gethotelpolicyalongwith')).toHaveLength(2);
    // Pune has a rate of 1500 for each of the two. Had the new city not asked again, the old 2500
    // would have stayed in the sum.
    expect(formatCap(f)).toBe('3000.00');
    f.removeCo(String(ravi._id));
    await delay(20);
    // Removal asks too, with an empty list, and so brings the cap down to the single rate of 1500.
    expect(JSON.parse(requestsTo('/reimbursement/gethotelpolicyalongwith')[2].body).alongwith_id).toEqual([]);
    expect(formatCap(f)).toBe('1500.00');
    f.setPerDay('1000');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyhoteldetails')[0].body;
    expect(partValue(raw, 'alongwith_id')).toBe('[]');
    expect(partValue(raw, 'alongwith')).toBe('');
  });
  // Three ways for the pricing request to fail. The text "true" is among them because the status
  // must be the boolean.
  it.each([
    ['status false', () => HttpResponse.json({ status: false })],
    ['the text "true"', () => HttpResponse.json({ status: 'true', master_along_with_arr_hotel: [] })],
    ['a server error', () => HttpResponse.json({ status: false, errors: 'Down' }, { status: 500 })],
  ])('an along-with answer with %s keeps the picked co-traveller in the posted stay', async (_n, answer) => {
    server.use(http.post('*/reimbursement/gethotelpolicyalongwith', answer));
    const h = await claimWithLeg();
    const f = await stay(h);
    const ravi = f.co.suggestions('ravi')[0];
    f.addCo(ravi);
    await delay(20);
    expect(f.co.chosen).toHaveLength(1);
    f.setPerDay('1000');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyhoteldetails')[0].body;
    // The choice of person does not depend on the pricing: the posted stay still names the
    // co-traveller when no rates came back.
    expect(partValue(raw, 'alongwith_id')).toBe(JSON.stringify([{ id: String(ravi._id) }]));
  });
  it('a new dialog keeps the accepted city for the co-traveller request, the priced rates and the bill', async () => {
    const h = await claimWithLeg();
    const f = await stay(h);
    const ravi = f.co.suggestions('ravi')[0];
    f.pick(file('bill.pdf'));
    f.addCo(ravi);
    await delay(20);
    expect(formatCap(f)).toBe('5000.00');
    h.step.closeForm();
    h.step.openAdd();
    const g = h.step.form as HotelForm;
    // The new form looks empty in every field listed, yet some of the old values are still held by
    // the step and take part in later requests.
    expect([g.city, g.cityRate, g.file, g.attachmentLabel, g.co.chosen, g.pricedRows]).toEqual([
      null,
      '0',
      null,
      'Attachment',
      [],
      [],
    ]);
    // The bill is kept on the step, not shown in the new form, whose own `file` is null.
    expect(h.step.kept.file?.name).toBe('bill.pdf');
    // unanswered along-with requests: the kept priced rate stays in the cap, beside the city now chosen
    server.use(
      http.post('*/reimbursement/gethotelpolicyalongwith', () => HttpResponse.json({ status: false })),
    );
    g.addCo(ravi);
    await delay(20);
    const asked = requestsTo('/reimbursement/gethotelpolicyalongwith');
    // The new form has no city of its own, so the request falls back on the city kept from the
    // last one.
    expect(JSON.parse(asked.at(-1)!.body).hotel_city_details.name).toBe('Mumbai');
    // The kept co-traveller rate of 2500 plus a city rate of 0, since no city has been chosen in
    // this form. Choosing Pune below adds its 1500 and gives 4000.
    expect(formatCap(g)).toBe('2500.00');
    g.chooseCity(await place(g, 'Pune'));
    await delay(20);
    expect(formatCap(g)).toBe('4000.00');
    // a city without a rate clears the kept city too
    g.chooseCity(await place(g, 'Nashik'));
    expect(h.step.kept.city).toBeNull();
  });
});

function formatCap(f: HotelForm): string {
  // The cap is a bigint in hundredths: 250050n gives 2500 and 50. The padding turns a remainder of
  // 5 into 05, which would otherwise read as .5. It expects a cap of zero or more, as a negative
  // remainder would carry its own sign.
  const c = f.cap;
  return `${c / 100n}.${String(c % 100n).padStart(2, '0')}`;
}

describe('in-city step', () => {
  async function trip(h: ClaimHost, mode: string): Promise<InCityForm> {
    const f = (await onStep(h, 2)) as InCityForm;
    // The mode goes first, as it decides whether the form works from km or from a typed amount;
    // the caller sets that last figure itself.
    f.chooseMode(mode);
    f.pickDate('2026-03-03');
    f.setText('source', 'Station');
    f.setText('destination', 'Office');
    return f;
  }

  it('km at the mode rate; the body in order with "intra_city_km"', async () => {
    const h = await claimWithLeg();
    const f = await trip(h, 'ic-2w');
    f.setKm('12');
    // 12 km at 5.
    expect(f.total).toBe('60.0');
    f.setKm('0');
    // A km of 0 does not recompute, so the total of the last valid km stands. The trip check below
    // refuses 0 km in its own right.
    expect(f.total).toBe('60.0');
    // the exact product: 0.125 km at 5 is 0.625, not 0.63
    f.setKm('0.125');
    expect(f.total).toBe('0.625');
    // Back to 12, so the body is checked with a plain figure after the trials above.
    f.setKm('12');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyintracitydetails')[0].body;
    expect(partNames(raw)).toEqual([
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
    expect(partValue(raw, 'intra_city_km')).toBe('12');
    expect(partValue(raw, 'intra_city_total_amount')).toBe('60.0');
  });

  // the amount goes as typed, not as two decimals
  it.each([
    ['a decimal', '250.5'],
    ['a whole amount', '250'],
    ['two decimals', '250.50'],
  ])('amount mode: "Total Amount" and the body take the amount as typed (%s)', async (_n, typed) => {
    const h = await claimWithLeg();
    const f = await trip(h, 'ic-auto');
    f.setAmount(typed);
    // Text is compared, not value: 250 gains no decimal and 250.50 keeps its last zero. Turning
    // the amount into a number on the way would break this.
    expect(f.total).toBe(typed);
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyintracitydetails')[0].body;
    expect(partValue(raw, 'intra_city_total_amount')).toBe(typed);
  });

  // Each row starts from a complete trip without a figure, which is why the missing-amount row has
  // nothing to spoil. The rows use km or amount modes as the check requires; 500.5 is over the
  // mode's limit of 500.
  it.each<[string, string, (f: InCityForm) => void, string]>([
    ['no mode', 'ic-auto', (f) => runInAction(() => (f.modeId = '')), 'Select travel mode'],
    ['no date', 'ic-auto', (f) => runInAction(() => (f.date = '')), 'Select travel date'],
    ['no source', 'ic-auto', (f) => f.setText('source', ''), 'Enter source place'],
    ['no destination', 'ic-auto', (f) => f.setText('destination', ''), 'Enter destination place'],
    ['km mode, 0 km', 'ic-4w', (f) => f.setKm('0'), 'Enter Kilometer'],
    ['amount mode, no amount', 'ic-auto', () => undefined, 'Enter Amount'],
    [
      'amount above the mode amount',
      'ic-auto',
      (f) => f.setAmount('500.5'),
      'Entered amount greater than the permissible policy amount which is 500',
    ],
  ])('the trip check: %s', async (_n, mode, spoil, message) => {
    const h = await claimWithLeg();
    const f = await trip(h, mode);
    spoil(f);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
  });

  it('with a bill required, an amount of exactly "0" goes without one, "0.0" asks for it', async () => {
    policyWith((d) => ((d.intracity_allowed as Record<string, unknown>).bill_required = true));
    const h = await claimWithLeg();
    const f = await trip(h, 'ic-auto');
    f.setAmount('0.0');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Attachment is required');
    // The exemption goes by the typed text, so "0" skips the bill while "0.0", though equal in
    // value, does not.
    f.setAmount('0');
    expect(await f.add()).toBe(true);
    // No part has a file name, so the row was sent without an attachment.
    expect(requestsTo('/reimbursement/applyintracitydetails')[0].parts?.some((p) => p.fileName)).toBe(false);
  });
});

describe('food step', () => {
  async function food(h: ClaimHost): Promise<FoodForm> {
    const f = (await onStep(h, 3)) as FoodForm;
    f.pickFrom('2026-03-02');
    // Awaited because the to-date sets off the request whose answer fills the amount; reading the
    // amount sooner would find the old one.
    await f.pickTo('2026-03-04');
    return f;
  }

  it('the allowance alone, with a night stay, with a co-traveller; the along-with and row bodies in order', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    expect(f.title).toBe('Add Food Detail - DA with night stay 800 DA without night stay 500');
    // 2 to 4 March counts both ends, so 3 days at 500. With the night stay switched on it becomes
    // 3 at 800, or 2400.
    expect(f.amount).toBe('1500.0');
    await f.setNightStay(true);
    expect(f.amount).toBe('2400.0');
    await f.addCo(f.co.suggestions('kum')[0]);
    // the server counts 3 nights for the co-traveller: 3 × 800 × 2
    expect(f.amount).toBe('4800.0');
    // Each change asks again, so the last request is the one that includes both the night stay and
    // the co-traveller.
    const asked = requestsTo('/reimbursement/getfoodpolicyalongwith').at(-1)!;
    expect(Object.keys(JSON.parse(asked.body))).toEqual([
      'alongwith_id',
      'from',
      'to',
      'food_diffDay',
      'night_stay',
      'apply_data',
      'policy',
    ]);
    expect(JSON.parse(asked.body).food_diffDay).toBe('3');
    await f.setOutside(true);
    f.setText('outsideName', 'Driver');
    await f.setOutsideAmount('150');
    // The outside person's 150 is added on top of the 4800 from the server.
    expect(f.amount).toBe('4950.0');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyfooddetails')[0].body;
    expect(partNames(raw)).toEqual([
      'result_id',
      'from_date',
      'to_date',
      'food_amt',
      'reimbursement_type',
      'div_out_side_person_name',
      'out_side_person_name',
      'out_side_person_amt',
      'food_remarks',
      'night_stay',
      'night_stay_div',
      'master_along_with_arr',
      'alongwith',
      'alongwith_id',
    ]);
    expect(partValue(raw, 'food_amt')).toBe('4950.0');
    expect(partValue(raw, 'night_stay_div')).toBe('true');
    expect(partValue(raw, 'alongwith')).toBe('Ravi Kumar');
    // The 960 leg plus 4950 for food.
    expect(h.step.totalText).toBe('5910.0');
  });

  it('"DA policy not match" is told once for each entry whose policy does not match', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    f.pickFrom('2026-03-02');
    server.use(
      http.post(
        '*/reimbursement/getfoodpolicyalongwith',
        () =>
          HttpResponse.json({
            status: true,
            master_along_with_arr: [
              { name: 'X', policy_match: false },
              { name: 'Y', food_amt: 500 },
              { name: 'Z', policy_match: false },
            ],
          }),
        { once: true },
      ),
    );
    // `once` limits the made-up answer to this one request.
    await f.pickTo('2026-03-03');
    // X and Z carry `policy_match: false`. Y lacks the field and is not counted, so an absent
    // field must not be treated as a mismatch.
    expect(w.messages().filter((m) => m === 'DA policy not match')).toHaveLength(2);
  });

  it('a to-date before the from-date is refused and stays unchosen: nothing is asked, "Add" asks for it', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    f.pickFrom('2026-03-09');
    const asked = requestsTo('/reimbursement/getfoodpolicyalongwith').length;
    await f.pickTo('2026-03-04');
    // The refused date is emptied, not kept. That is why "Add" later asks for a to-date instead of
    // repeating that the dates are invalid.
    expect([f.to, w.messages().at(-1)]).toEqual(['', 'Invalid selected dates']);
    expect(requestsTo('/reimbursement/getfoodpolicyalongwith')).toHaveLength(asked);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Select to date');
  });

  it('a mismatch on a refresh keeps the chosen co-travellers; a failed change of them leaves the amount', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    const ravi = f.co.suggestions('ravi')[0];
    await f.addCo(ravi);
    const along = '*/reimbursement/getfoodpolicyalongwith';
    server.use(
      http.post(
        along,
        () =>
          HttpResponse.json({ status: true, master_along_with_arr: [{ name: 'X', policy_match: false }] }),
        { once: true },
      ),
    );
    // Uses up the single mismatch answer. The refresh reports it but must not drop the person
    // chosen before.
    await f.setNightStay(true);
    expect(w.dialogs.last?.message).toBe('DA policy not match');
    expect(f.co.chosen).toHaveLength(1);
    await f.setNightStay(false);
    const shown = f.amount;
    // The standing handler answers again: 3 days at 500 for two people.
    expect(shown).toBe('3000.0');
    server.use(
      http.post(along, () => HttpResponse.json({ status: false, errors: 'Try later' }), { once: true }),
    );
    // The removal's refresh fails, so no new figure is known. The amount shown stays as it was
    // instead of falling to zero or to a guess.
    await f.removeCo(String(ravi._id));
    expect(w.dialogs.last?.message).toBe('Try later');
    expect(f.amount).toBe(shown);
  });

  it('a removed co-traveller is gone from "alongwith_id", the names and the figure', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    const ravi = f.co.suggestions('ravi')[0];
    // The spy still calls through, so the indicator works as usual and is merely counted.
    const shown = vi.spyOn(DialogBuilder, 'showLoadingIndicator');
    await f.addCo(ravi);
    // without a night stay: 3 nights counted by the server × 500 × 2 people
    expect(f.amount).toBe('3000.0');
    await f.removeCo(String(ravi._id));
    // choosing and dropping ask without the blocking indicator; a new to-date asks under it
    expect(shown).not.toHaveBeenCalled();
    await f.pickTo('2026-03-05');
    expect(shown).toHaveBeenCalledTimes(1);
    // Restored by hand before the next request, so the spy does not stay on the shared
    // `DialogBuilder` for later tests.
    shown.mockRestore();
    await f.pickTo('2026-03-04');
    expect(JSON.parse(requestsTo('/reimbursement/getfoodpolicyalongwith').at(-1)!.body).alongwith_id).toEqual(
      [],
    );
    expect(f.names).toEqual([]);
    // One person again: 3 days at 500. The names come from the latest answer, so they are checked
    // apart from the ids sent.
    expect(f.amount).toBe('1500.0');
  });

  it.each<[string, (f: FoodForm) => void | Promise<void>, string, string]>([
    ['no from date', (f) => f.pickFrom(''), 'Select from date', 'assets/selectdate.png'],
    ['no to date', (f) => f.pickTo(''), 'Select to date', 'assets/selectdate.png'],
    [
      'a to date before the from date',
      (f) => f.pickFrom('2026-03-09'),
      'Invalid selected dates',
      'assets/error.png',
    ],
    ['an outside person without a name', (f) => f.setOutside(true), 'Enter Name', 'assets/error.png'],
    [
      'an outside person without an amount',
      async (f) => (await f.setOutside(true), f.setText('outsideName', 'X')),
      'Enter Amount',
      'assets/error.png',
    ],
  ])('the food check: %s', async (_n, spoil, message, image) => {
    const h = await claimWithLeg();
    const f = await food(h);
    // Some rows spoil asynchronously, such as `setOutside`, which refreshes the amount; `add` must
    // wait for them.
    await spoil(f);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    expect(w.dialogs.last?.image).toBe(image);
  });

  it('a new dialog starts afresh but for the last along-with answer and its matched count', async () => {
    const h = await claimWithLeg();
    const f = await food(h);
    await f.setNightStay(true);
    await f.addCo(f.co.suggestions('ravi')[0]);
    const answer = f.alongWithAnswer;
    // One matched entry in an answer of one: these are the values the next form is expected to
    // inherit.
    expect([f.matched, (answer as unknown[]).length]).toEqual([1, 1]);
    h.step.closeForm();
    h.step.openAdd();
    const g = h.step.form as FoodForm;
    expect(g).not.toBe(f);
    expect([g.from, g.nightStay, g.names, g.co.chosen, g.matched, g.alongWithAnswer]).toEqual([
      '',
      false,
      [],
      [],
      1,
      answer,
    ]);
  });

  it('with no food policy held the add button says "Policy data not found"', async () => {
    // Deleting the entry leaves the rest of the policy valid, so the travel leg can still be added
    // and just the food step is blocked.
    policyWith((d) => delete d.food_allowed);
    const h = await claimWithLeg();
    await h.select(3);
    h.step.openAdd();
    expect(w.messages().at(-1)).toBe('Policy data not found');
    expect(h.step.form).toBeNull();
  });
});

describe('a draft is never lost', () => {
  it('rows saved with files come back whole when the claim is read again', async () => {
    const h = await claimWithLeg();
    const hotel = (await onStep(h, 1)) as HotelForm;
    hotel.setText('hotelName', 'Residency Grand');
    hotel.chooseCity(await place(hotel, 'Delhi'));
    hotel.pickCheckIn('2026-03-02');
    hotel.pickCheckOut('2026-03-03');
    hotel.setPerDay('1800');
    hotel.pick(file('scan_png_notes.pdf'));
    expect(await hotel.add()).toBe(true);
    expect(requestsTo('/reimbursement/applyhoteldetails')[0].parts?.at(-1)).toMatchObject({
      name: 'hotel_attachment',
      type: 'application/pdf',
    });
    // Going back to the travel step reads the claim anew, so the hotel row checked next comes from
    // the server's record and not from the form.
    await h.select(0);
    expect(h.step.lists.hotel[0]).toMatchObject({
      hotel_name: 'Residency Grand',
      hotel_total_charge: '1800.0',
    });
    expect(h.step.lists.hotel[0].hotel_attachment).toBe(claimFiles[0].path);
    expect(claimFiles[0]).toMatchObject({ type: 'application/pdf' });
    // One night at 1800 on top of the 960 leg.
    expect(h.step.totalText).toBe('2760.0');
  });

  // Each row holds a function that is run later, inside the test. The case without an answer has
  // its own wording because the row may have been saved; sending it again could double it.
  it.each<[string, () => void, string]>([
    [
      'a refusal with its words',
      () =>
        server.use(
          http.post('*/applyhoteldetails', () =>
            HttpResponse.json({ status: false, errors: 'Duplicate stay' }),
          ),
        ),
      'Duplicate stay',
    ],
    [
      'a refusal without words shows its status',
      () => server.use(http.post('*/applyhoteldetails', () => HttpResponse.json({}, { status: 500 }))),
      'Internal Server Error',
    ],
    [
      'no answer',
      () => server.use(http.post('*/applyhoteldetails', () => HttpResponse.error())),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
    ['offline', () => (net.kind = 'none'), 'Please check your internet connection'],
  ])('%s: told, and the dialog, its entries and the rows stay', async (_n, fail, message) => {
    const h = await claimWithLeg();
    const f = (await onStep(h, 1)) as HotelForm;
    f.setText('hotelName', 'Hotel Shivneri');
    f.chooseCity(await place(f, 'Pune'));
    f.pickCheckIn('2026-03-02');
    f.pickCheckOut('2026-03-03');
    f.setPerDay('900');
    f.pick(file('bill.png'));
    // Set up after the form is filled, so that the place search and the step's loading still work
    // and just the final post fails.
    fail();
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    // Form, typed name, chosen file, rows and total are all checked, since losing any of them
    // would make the user start over.
    expect(h.step.form).toBe(f);
    expect(f.hotelName).toBe('Hotel Shivneri');
    expect(f.file?.name).toBe('bill.png');
    expect(h.step.lists.travel).toHaveLength(1);
    expect(h.step.totalText).toBe('960.0');
  });

  it("a rework goes to the kind's rework endpoint with the rejected row's index after the fields", async () => {
    const h = await claimWithLeg();
    // an approver rejected the leg: only a rejected row takes a rework
    findClaim(h.claimId)!.lists.traveling_details[0].approval_status_flag = 'REJECT';
    // Built directly on the step instead of through `openAdd`, because a rework needs the index of
    // the rejected row.
    const f = new TravelForm(h.step, { rework: true, rejectedIndex: 0 });
    // Fields are set without the setters, so no date check is sent and the mode needs no lookup.
    // The class is still chosen through `chooseClass`, which brings the rate: 10 km gives 120.0.
    runInAction(() =>
      Object.assign(f, {
        date: '2026-03-09',
        modeId: 'mode-4w',
        modeName: 'FOUR WHEELER',
        departure: '08:00',
        arrival: '09:00',
      }),
    );
    f.choosePlace('source', await place(f, 'Delhi'));
    f.choosePlace('destination', await place(f, 'Pune'));
    f.chooseClass('cls-taxi');
    f.setKm('10');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyrejecttraveldetails')[0].body;
    expect(partNames(raw).slice(-2)).toEqual(['assign_policy_data', 'rejected_index']);
    expect(partValue(raw, 'rejected_index')).toBe('0');
    // One row remains, so the rework replaced the rejected leg and did not add a second one.
    expect(h.step.rows.map((r) => [r.from_city, r.applyLeaveEncashmentAmount])).toEqual([
      ['New Delhi', '120.0'],
    ]);
  });

  it('a second tap on Add while one is on its way sends nothing more', async () => {
    const h = await openClaim();
    const f = await fillLeg(h);
    // Both calls start before either answer is in, as with a double tap. The second gives false
    // straight from the form, and one request is logged.
    const [a, b] = await Promise.all([f.add(), f.add()]);
    expect([a, b]).toEqual([true, false]);
    expect(requestsTo('/reimbursement/applytraveldetails')).toHaveLength(1);
  });

  it("another user's claim is refused", async () => {
    const h = await claimWithLeg();
    const id = h.claimId;
    // Signs in as a different user; the claim made above still belongs to the first one.
    w = await claimWorld('manager');
    const m = await openClaim();
    // Gives the new host the foreign id, which opens the claim gate. The refusal must therefore
    // come when the trip is posted, not from the step.
    m.adopt(id);
    const f = (await onStep(m, 2)) as InCityForm;
    f.chooseMode('ic-auto');
    f.pickDate('2026-03-03');
    f.setText('source', 'A');
    f.setText('destination', 'B');
    f.setAmount('10');
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe('Access Denied');
  });
});
