// Travel claims: the expense policy of the signed-in user, places and hotels, the same-date check and both
// co-traveller requests.
import { http, HttpResponse } from 'msw';
import { claims } from '../claims';
import { api, fail, jsonBody, rec, unauthorised } from '../envelope';
import { localClaimSettings } from '../local-claims';
import { findUser, userOf, users, type DemoUser } from '../store';
import { advanceBalances } from './claim-review';
import { otherPolicyKeys } from './other-claims';

/**
 * Used both as the policy's expenses_claims_id and in the employee's official_info, so the two
 * agree in the policy answer.
 */
const EXPENSES_CLAIMS_ID = '6651e0c2a1b2c3d4e5f60001';

/**
 * Builds a new object at each call, so a caller that changes its copy doesn't affect the next one.
 * The handler below, the hotel rates and the seeding of drafts all read it, which keeps their
 * amounts the same.
 */
export function claimPolicy(): Record<string, unknown> {
  return {
    _id: '6651e0c2a1b2c3d4e5f60010',
    policy_name: 'Travel and expenses',
    expenses_claims_id: EXPENSES_CLAIMS_ID,
    travelling_allowed: { as_actual: false, bill_required: false },
    travelling: [
      { _id: 'mode-4w', name: 'FOUR WHEELER', class_id: 'cls-own-car', class_name: 'Own car', amount: 8 },
      { _id: 'mode-4w', name: 'FOUR WHEELER', class_id: 'cls-taxi', class_name: 'Taxi', amount: 12 },
      { _id: 'mode-2w', name: 'TWO WHEELER', class_id: 'cls-bike', class_name: 'Own bike', amount: 4 },
      { _id: 'mode-train', name: 'TRAIN', class_id: 'cls-3ac', class_name: 'AC 3 Tier', amount: 2500 },
      { _id: 'mode-train', name: 'TRAIN', class_id: 'cls-sl', class_name: 'Sleeper', amount: 900 },
      { _id: 'mode-bus', name: 'BUS', class_id: 'cls-bus', class_name: 'Sleeper coach', amount: 1200 },
    ],
    hotels_allowed: { as_actual: false, bill_required: false },
    hotels: [
      { place_type_name: 'METRO', amount: 2500 },
      { place_type_name: 'NON METRO', amount: 1500 },
    ],
    intracity_allowed: { as_actual: false, bill_required: false },
    intracity: [
      { travel_mode_id: 'ic-auto', travel_mode_name: 'AUTO', amount: 500 },
      { travel_mode_id: 'ic-2w', travel_mode_name: 'TWO WHEELER', amount: 5 },
      { travel_mode_id: 'ic-4w', travel_mode_name: 'FOUR WHEELER', amount: 12 },
    ],
    food_allowed: { night_stay: true, with_stay: 800, without_stay: 500, amount: 600, bill_required: false },
    advance_mode: [
      { _id: 'adv-travel', name: 'Travel advance', amount: 10000 },
      { _id: 'adv-event', name: 'Event advance', amount: 5000 },
    ],
  };
}

/**
 * Written as flat rows and mapped into the nested shape the answers use, where each level is an
 * object with a name. The taluka key is left out altogether for a place without one; only Pune has
 * it.
 */
const PLACES = [
  { _id: 'pl-mumbai', name: 'Mumbai', type: 'METRO', district: 'Mumbai', state: 'Maharashtra' },
  {
    _id: 'pl-pune',
    name: 'Pune',
    type: 'NON METRO',
    district: 'Pune',
    state: 'Maharashtra',
    taluka: 'Haveli',
  },
  { _id: 'pl-delhi', name: 'New Delhi', type: 'METRO', district: 'New Delhi', state: 'Delhi' },
  { _id: 'pl-nashik', name: 'Nashik', type: 'HILL STATION', district: 'Nashik', state: 'Maharashtra' },
  { _id: 'pl-punalur', name: 'Punalur', type: 'NON METRO', district: 'Kollam', state: 'Kerala' },
].map((p) => ({
  _id: p._id,
  name: p.name,
  place_type: { name: p.type },
  ...(p.taluka ? { taluka: { name: p.taluka } } : {}),
  district: { name: p.district },
  state: { name: p.state },
  country: { name: 'India' },
}));

/**
 * Ids follow the position, from ht-1 for Harbour View Inn to ht-4 for Hotel Shivneri, so a hotel
 * inserted in the middle would shift the ids after it.
 */
const HOTELS = ['Harbour View Inn', 'Hotel Sahyadri', 'Residency Grand', 'Hotel Shivneri'].map(
  (hotel_name, i) => ({
    _id: `ht-${i + 1}`,
    hotel_name,
  }),
);

/** Co-traveller candidates: everyone but the user. */
export function candidates(me: DemoUser): Record<string, unknown>[] {
  // the gate's guard travels with no one
  return users
    .filter((u) => u.id !== me.id && u.userType !== 'SECURITY')
    .map((u) => {
      // The first word becomes the first name and all the others the last name: 'One Two Three'
      // gives One and Two Three. A single word leaves the last name empty.
      const [first_name, ...rest] = u.name.split(' ');
      return {
        _id: u.id,
        first_name,
        middle_name: '',
        last_name: rest.join(' '),
        emp_code: u.empCode,
        email_official: u.email,
      };
    });
}

/**
 * The nightly hotel amount for a kind of place, matched by exact name: METRO gives 2500 and NON
 * METRO 1500. A kind the policy doesn't list, such as Nashik's HILL STATION, gives 0 rather than
 * an error.
 */
function rateOf(placeType: unknown): number {
  const row = (claimPolicy().hotels as { place_type_name: string; amount: number }[]).find(
    (h) => h.place_type_name === placeType,
  );
  return row?.amount ?? 0;
}

export const claimPolicyHandlers = [
  http.get(api('inbox/', '/reimbursement/getexpensesclaimspolicy'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    // The type must match exactly, with the space and in capitals; a missing one is refused as
    // well.
    if (q.get('policytype') !== 'EXPENSES CLAIMS') return fail('Policy not found');
    // Besides the policy, this one answer carries the co-travellers, the advance balances and the
    // settings. The keys of otherPolicyKeys are spread in after the named ones, so a key of the
    // same name there would replace them; settingData comes last and stays.
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: claimPolicy(),
      existsEmployee: { _id: me.id, official_info: { expenses_claims_id: EXPENSES_CLAIMS_ID } },
      alongwithResult: candidates(me),
      advanceBalanceResult: advanceBalances(me.id),
      ...otherPolicyKeys(me.id),
      settingData: localClaimSettings,
    });
  }),

  http.get(api('saas/', '/places/'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    // Case doesn't matter and any part of the name matches. An empty or missing search matches
    // every place, because every string includes the empty one.
    const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
    const data = PLACES.filter((p) => p.name.toLowerCase().includes(search));
    // No match is answered as a failure and not as an empty list, so callers have to handle status
    // false as an ordinary outcome.
    return data.length
      ? HttpResponse.json({ status: true, message: 'Success', data })
      : fail('No data found');
  }),

  http.get(api('inbox/', '/reimbursement/gethoteldata'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const name = (new URL(request.url).searchParams.get('hotel_name') ?? '').toLowerCase();
    // 'hotel' finds Hotel Sahyadri and Hotel Shivneri; an empty name finds all four.
    const data = HOTELS.filter((h) => h.hotel_name.toLowerCase().includes(name));
    return data.length
      ? HttpResponse.json({ status: true, message: 'Success', data })
      : fail('No data found');
  }),

  http.post(api('inbox/', '/reimbursement/chktraveldateexit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    // Looks through the user's claims whatever their status, drafts included, and stops at the
    // first travel row that starts on the date.
    for (const c of claims.filter((x) => x.employee_id === me.id)) {
      // A strict comparison of the stored value with the posted one, so both have to be written in
      // the same date format to match.
      const leg = c.lists.traveling_details.find((r) => r.from_date === b.travel_date);
      if (leg) return HttpResponse.json({ status: true, message: 'Found', result: leg });
    }
    // Status false is the answer for a free date here, while true means that the date is already
    // used.
    return HttpResponse.json({ status: false, message: 'No travel on this date' });
  }),

  http.post(api('inbox/', '/reimbursement/gethotelpolicyalongwith'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    // The rate follows the kind of place in the posted city details and is the same for every
    // co-traveller. A body without these details ends up with a rate of 0.
    const rate = rateOf(rec(rec(b.hotel_city_details).place_type).name);
    // Null marks a body without the array, which is refused; an empty array is accepted and gives
    // an empty list.
    const ids = Array.isArray(b.alongwith_id) ? b.alongwith_id.map((x) => rec(x).id) : null;
    if (!ids) return fail('alongwith_id is required');
    // An id that belongs to no user is dropped, so the answer can be shorter than the request and
    // should be matched by id, not by position.
    const rows = ids.flatMap((id) => {
      const u = findUser(String(id));
      return u ? [{ id: u.id, name: u.name, code: u.empCode, hotel_amt: rate }] : [];
    });
    return HttpResponse.json({ status: true, message: 'Success', master_along_with_arr_hotel: rows });
  }),

  http.post(api('inbox/', '/reimbursement/getfoodpolicyalongwith'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    const ids = Array.isArray(b.alongwith_id) ? b.alongwith_id.map((x) => rec(x).id) : null;
    if (!ids) return fail('alongwith_id is required');
    // The amounts come from the policy posted in the body, not from claimPolicy().
    const food = rec(rec(b.policy).food_allowed);
    // Only the text 'true' counts as a night stay; a boolean true is treated as none.
    const nightStay = b.night_stay === 'true';
    // A missing or non-numeric value becomes 0, so the counts below stay numbers.
    const days = Number(b.food_diffDay) || 0;
    const rows = ids.flatMap((id) => {
      const u = findUser(String(id));
      if (!u) return [];
      // With a night stay and food_diffDay '3', the sample policy gives a food_amt of 800 and a
      // night_stay_count of 3. Without one it gives 600 and no counts. The amount is not
      // multiplied by the days here.
      return nightStay
        ? [
            {
              name: u.name,
              food_amt: food.with_stay,
              policy_match: true,
              res_night_stay: { without_night_stay_count: 0, night_stay_count: days },
            },
          ]
        : [{ name: u.name, food_amt: food.amount }];
    });
    return HttpResponse.json({ status: true, message: 'Success', master_along_with_arr: rows });
  }),
];
