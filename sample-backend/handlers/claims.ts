// Travel claims and claim advances: the expense policy of the signed-in user, places and hotels, the
// same-date check, the four row posts (a first travel row without "result_id" makes the draft; rows of
// another user's claim are refused; files are kept and their paths answered for the file-link handler),
// both co-traveller requests, the claim record under the inbox's item read, the owner's draft view, and
// the claim advance as an application in the approver's pending view.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { advancesOf, claimSettings } from '../claim-drafts';
import {
  CLAIM_FILE_TYPES,
  claimFiles,
  claimRecord,
  claims,
  findClaim,
  keepClaimFile,
  moreDraftItems,
  newClaim,
  type Claim,
  type ClaimListKey,
} from '../claims';
import { api, fail, jsonBody } from '../envelope';
import { findUser, userOf, users, type DemoUser } from '../store';
import { advanceBalances } from './claim-review';
import { otherDraftItems, otherPolicyKeys } from './other-claims';
import { localClaimSettings } from '../local-claims';
import { localDraftItems } from './local-claims';

const EXPENSES_CLAIMS_ID = '6651e0c2a1b2c3d4e5f60001';

const rec = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

function unauthorised() {
  return HttpResponse.json(
    { status: false, message: 'Unauthorized', errors: 'Unauthorized' },
    { status: 401 },
  );
}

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

const HOTELS = ['Harbour View Inn', 'Hotel Sahyadri', 'Residency Grand', 'Hotel Shivneri'].map(
  (hotel_name, i) => ({
    _id: `ht-${i + 1}`,
    hotel_name,
  }),
);

/** Co-traveller candidates: everyone but the user. */
function candidates(me: DemoUser): Record<string, unknown>[] {
  return users
    .filter((u) => u.id !== me.id)
    .map((u) => {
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

function rateOf(placeType: unknown): number {
  const row = (claimPolicy().hotels as { place_type_name: string; amount: number }[]).find(
    (h) => h.place_type_name === placeType,
  );
  return row?.amount ?? 0;
}

/** The kinds of rows: the list they join, their "reimbursement_type" and file part. */
const ROW_KINDS: Record<string, { list: ClaimListKey; type: string; file: string }> = {
  applytraveldetails: { list: 'traveling_details', type: 'TRAVEL DEATILS', file: 'attachment' },
  applyhoteldetails: { list: 'hotel_details', type: 'HOTEL DEATILS', file: 'hotel_attachment' },
  applyintracitydetails: {
    list: 'intra_city_details',
    type: 'INTRA CITY DEATILS',
    file: 'intra_city_attachment',
  },
  applyfooddetails: { list: 'food_allowance_details', type: 'FOOD DEATILS', file: 'food_attachment' },
};

function canRead(c: Claim, me: DemoUser): boolean {
  return c.employee_id === me.id || findUser(c.employee_id)?.managerId === me.id;
}

async function rowPost(request: Request, path: string, rework: boolean): Promise<Response> {
  const me = userOf(request);
  if (!me) return unauthorised();
  const kind = ROW_KINDS[path];
  const type = request.headers.get('content-type') ?? '';
  if (!/^multipart\/form-data;.*boundary=/i.test(type)) return fail('Multipart form without a boundary', 400);
  let form: FormData;
  try {
    form = await request.formData();
  } catch {
    return fail('Unreadable form', 400);
  }
  const row: Record<string, unknown> = {};
  let file: File | null = null;
  for (const [k, v] of form.entries()) {
    if (typeof v === 'string') row[k] = v;
    else if (k === kind.file) file = v;
    else return fail(`Unexpected file part ${k}`, 400);
  }
  if (row.reimbursement_type !== kind.type) return fail('Invalid reimbursement type');
  // refused before anything is kept, so a refused first row opens no empty claim
  if (file && !CLAIM_FILE_TYPES.includes(file.type))
    return fail(`File type ${file.type || 'unknown'} not allowed`);
  const id = row.result_id;
  delete row.result_id;
  let claim: Claim | undefined;
  if (id === undefined) {
    if (kind.list !== 'traveling_details' || rework) return fail('Add Travel Detail First');
    let policy: unknown = null;
    try {
      policy = JSON.parse(String(row.assign_policy_data ?? 'null'));
    } catch {
      return fail('Invalid policy data');
    }
    claim = newClaim(me.id, policy);
  } else {
    claim = findClaim(id);
    if (!claim) return fail('Claim not found');
    if (claim.employee_id !== me.id) return fail('Access Denied', 403);
  }
  if (file) row[kind.file] = await keepClaimFile(claim._id, file, new URL(request.url).origin);
  row._id = `${claim._id.slice(0, 12)}${String(claim.lists[kind.list].length + 1).padStart(12, '0')}`;
  const list = claim.lists[kind.list];
  if (rework) {
    const i = Number(row.rejected_index);
    if (!Number.isInteger(i) || i < 0 || i >= list.length || list[i].approval_status_flag !== 'REJECT')
      return fail('Rejected row not found');
    delete row.rejected_index;
    list[i] = row;
  } else {
    list.push(row);
  }
  return HttpResponse.json({ status: true, message: 'Saved successfully', result: claimRecord(claim) });
}

function draftItem(c: Claim, me: DemoUser): Record<string, unknown> {
  return {
    _id: c._id,
    apply_type: 'EXPENSES-CLAIMS',
    reimbursement_type: 'TRAVEL DEATILS',
    inbox_title: 'Travel Claim',
    apply_date: c.apply_date,
    employee_id: me.id,
    employee_name: me.name,
    employee_code: me.empCode,
    incremental_data: `CLM/${String(claims.indexOf(c) + 1).padStart(5, '0')}`,
    assign_policy_data: c.assign_policy_data,
    leave_approval_status: 'DRAFT',
    review_panel_details: [],
    ...c.returned,
  };
}

const rowPath = (name: string) => api('inbox/', `/reimbursement/${name}`);

export const claimHandlers = [
  http.get(api('inbox/', '/reimbursement/getexpensesclaimspolicy'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const q = new URL(request.url).searchParams;
    if (q.get('policytype') !== 'EXPENSES CLAIMS') return fail('Policy not found');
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
    const search = (new URL(request.url).searchParams.get('search') ?? '').toLowerCase();
    const data = PLACES.filter((p) => p.name.toLowerCase().includes(search));
    return data.length
      ? HttpResponse.json({ status: true, message: 'Success', data })
      : fail('No data found');
  }),

  http.get(api('inbox/', '/reimbursement/gethoteldata'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const name = (new URL(request.url).searchParams.get('hotel_name') ?? '').toLowerCase();
    const data = HOTELS.filter((h) => h.hotel_name.toLowerCase().includes(name));
    return data.length
      ? HttpResponse.json({ status: true, message: 'Success', data })
      : fail('No data found');
  }),

  http.post(api('inbox/', '/reimbursement/chktraveldateexit'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    for (const c of claims.filter((x) => x.employee_id === me.id)) {
      const leg = c.lists.traveling_details.find((r) => r.from_date === b.travel_date);
      if (leg) return HttpResponse.json({ status: true, message: 'Found', result: leg });
    }
    return HttpResponse.json({ status: false, message: 'No travel on this date' });
  }),

  ...Object.keys(ROW_KINDS).map((name) =>
    http.post(rowPath(name), ({ request }) => rowPost(request, name, false)),
  ),
  ...Object.keys(ROW_KINDS).map((name) =>
    http.post(rowPath(name.replace('apply', 'applyreject')), ({ request }) => rowPost(request, name, true)),
  ),

  http.post(api('inbox/', '/reimbursement/gethotelpolicyalongwith'), async ({ request }) => {
    if (!userOf(request)) return unauthorised();
    const b = await jsonBody(request);
    const rate = rateOf(rec(rec(b.hotel_city_details).place_type).name);
    const ids = Array.isArray(b.alongwith_id) ? b.alongwith_id.map((x) => rec(x).id) : null;
    if (!ids) return fail('alongwith_id is required');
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
    const food = rec(rec(b.policy).food_allowed);
    const nightStay = b.night_stay === 'true';
    const days = Number(b.food_diffDay) || 0;
    const rows = ids.flatMap((id) => {
      const u = findUser(String(id));
      if (!u) return [];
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

  // the owner's draft view: their claims not yet submitted
  http.get(api('inbox/', '/inboxlist/draft'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const result = [
      ...moreDraftItems.flatMap((f) => f(me.id)),
      ...claims
        .filter((c) => c.employee_id === me.id && c.status === 'DRAFT')
        .map((c) => draftItem(c, me))
        .concat(otherDraftItems(me))
        .reverse(),
      ...localDraftItems(me),
    ];
    return HttpResponse.json({ status: true, message: 'Success', result, total: result.length });
  }),

  // the claim record under the inbox's item read; other ids go on to the inbox
  http.get(api('inbox/', '/inboxlist/:id'), ({ request, params }) => {
    const c = findClaim(params.id);
    if (!c) return undefined;
    const me = userOf(request);
    if (!me) return unauthorised();
    if (!canRead(c, me)) return fail('Claim not found');
    return HttpResponse.json({
      status: true,
      message: 'Success',
      result: { ...claimRecord(c), assign_policy_data: c.assign_policy_data },
      alongwithResult: candidates(me),
      advanceBalanceResult: advancesOf(c.employee_id),
      expclaim_settingData: claimSettings,
    });
  }),

  // a stored claim file, as its short-lived link serves it
  http.get('*/claim-files/:path', ({ params }) => {
    const f = claimFiles.find((x) => x.path === params.path);
    if (!f) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(f.bytes.slice().buffer, { headers: { 'Content-Type': f.type } });
  }),

  http.post(api('inbox/', '/reimbursement/applyadvance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    const mode = (claimPolicy().advance_mode as { _id: string; amount: number }[]).find(
      (m) => m._id === b.loan_type_id,
    );
    if (!mode) return fail('Select advance purpose');
    const amount = Number(b.appliedLoanAmount);
    if (!(amount > 0)) return fail('Enter advance amount');
    if (typeof b.reason !== 'string' || b.reason.trim() === '') return fail('Enter reason');
    const day = new Date().toISOString().slice(0, 10);
    addApplication(me, {
      apply_type: 'CLAIM ADVANCE',
      from_date: day,
      to_date: day,
      reason: b.reason,
      reason_id: null,
      other_reason: String(b.other_reason ?? ''),
      request: b,
      details: {
        amount: b.appliedLoanAmount,
        loan_type_name: b.loan_type_name,
        item: { appliedLoanAmount: b.appliedLoanAmount, loan_type_id: b.loan_type_id },
      },
      days: [],
    });
    return HttpResponse.json({ status: true, message: 'Advance claim applied successfully' });
  }),
];
