// A sent travel claim of the sample back end: an application of "EXPENSES-CLAIMS" whose one approver
// step carries its own copy of the five row lists, sums and comments, as the review screens read it.
import { addApplication, newId, type Application } from './applications';
import { findUser, type DemoUser } from './store';

/**
 * Each entry names, in order, the row list, the amount key in its rows, the key of its rule in the
 * policy, and the step's keys for the sum and the comment. withLists reads them by position, so
 * the order must hold; "as const" keeps the exact key names in the type.
 */
export const REVIEW_LISTS = [
  [
    'traveling_details',
    'travelling_amount',
    'travelling_allowed',
    'travelling_amount_sum',
    'traveller_reviewer_comment',
  ],
  ['hotel_details', 'hotel_total_charge', 'hotels_allowed', 'hotel_amount_sum', 'hotel_reviewer_comment'],
  [
    'intra_city_details',
    'intra_city_total_amount',
    'intracity_allowed',
    'intra_city_amount_sum',
    'intracity_reviewer_comment',
  ],
  ['food_allowance_details', 'food_amt', 'food_allowed', 'food_amount_sum', 'food_reviewer_comment'],
  [
    'advance_claim_link_details',
    'advance_claims_amount',
    '',
    'advance_claim_amount_sum',
    'advance_reviewer_comment',
  ],
] as const;

/**
 * The four "_allowed" keys match the third place of the first four REVIEW_LISTS entries. Each call
 * builds a new object, so a change to one claim's policy does not reach another's.
 */
export function sentClaimPolicy(): Record<string, unknown> {
  return {
    replacement_employee: true,
    travelling_allowed: { as_actual: false },
    hotels_allowed: { as_actual: false },
    intracity_allowed: { as_actual: true },
    food_allowed: { as_actual: false, hrs_applicable: false, with_stay: 800, without_stay: 500 },
  };
}

/**
 * Amounts sit under the keys REVIEW_LISTS names, as text. The sums that follow are 1200 + 800 =
 * 2000 for travel, 2500 for the hotel, 300 in the city, 1500 for food and 1000 for the advance.
 */
function rows(claimId: string): Record<string, Record<string, unknown>[]> {
  // The numbers run from 1 to 6 across all five lists rather than starting again in each, so a row
  // id is unique in the whole claim.
  const id = (n: number) => `${claimId.slice(0, 12)}${String(n).padStart(12, '0')}`;
  return {
    traveling_details: [
      {
        _id: id(1),
        reimbursement_type: 'TRAVEL DEATILS',
        from_date: '2026-12-03',
        mode_name: 'TRAIN',
        from_city: 'Pune',
        to_city: 'Mumbai',
        alongwith: '',
        other_reason: 'Client visit',
        travelling_amount: '1200',
      },
      {
        _id: id(2),
        reimbursement_type: 'TRAVEL DEATILS',
        from_date: '2026-12-01',
        mode_name: 'BUS',
        from_city: 'Mumbai',
        to_city: 'Pune',
        alongwith: '',
        other_reason: 'Return',
        travelling_amount: '800',
        attachment: `claims/${claimId}/ticket.pdf`,
      },
    ],
    hotel_details: [
      {
        _id: id(3),
        reimbursement_type: 'HOTEL DEATILS',
        hotel_name: 'Harbour View Inn',
        hotel_city: 'Mumbai',
        alongwith: '',
        check_in_date: '2026-12-01',
        check_out_date: '2026-12-03',
        hotel_remarks: 'Two nights',
        hotel_total_charge: '2500',
      },
    ],
    intra_city_details: [
      {
        _id: id(4),
        reimbursement_type: 'INTRA CITY DEATILS',
        intra_city_travel_mode_name: 'AUTO',
        intra_city_travel_date: '2026-12-02',
        from_intra_city_name: 'Hotel',
        to_intra_city_name: 'Office',
        intra_city_remarks: '',
        intra_city_total_amount: '300',
      },
    ],
    food_allowance_details: [
      {
        _id: id(5),
        reimbursement_type: 'FOOD DEATILS',
        from_date: '2026-12-01',
        to_date: '2026-12-03',
        alongwith: '',
        alongwith_id: [],
        night_stay: false,
        out_side_person_name: '',
        out_side_person_amt: '',
        food_remarks: '',
        food_amt: '1500',
      },
    ],
    advance_claim_link_details: [
      {
        _id: id(6),
        advance_claims_amount: '1000',
        advance_claims_type: 'Travel advance',
        dateoffromadvance: '2026-11-28',
      },
    ],
  };
}

/**
 * A value that is absent or not a number counts as 0 instead of turning the whole sum into NaN.
 * The result is text and loses trailing zeros: '960.00' alone gives '960', and an empty list gives
 * '0'.
 */
const sum = (list: Record<string, unknown>[], key: string) =>
  String(list.reduce((a, r) => a + (Number(r[key]) || 0), 0));

/** The step's copy of the lists, with their sums and empty comments. */
export function withLists(
  step: Record<string, unknown>,
  lists: Record<string, Record<string, unknown>[]>,
): void {
  // The gap in the pattern skips the policy key, which is not needed for the step's copy.
  for (const [list, amount, , sumKey, comment] of REVIEW_LISTS) {
    // A deep copy for each step, so changing a row in one step leaves the other steps and the
    // source lists alone. A list the claim lacks becomes an empty one.
    step[list] = structuredClone(lists[list] ?? []);
    step[sumKey] = sum(lists[list] ?? [], amount);
    // Calling this again for the same step wipes its comment and replaces its rows.
    step[comment] = '';
  }
}

/**
 * Makes an "EXPENSES-CLAIMS" application a travel claim as the reviews read it: the item's policy,
 * replacements and food rows, and every step's own copy of the lists.
 */
export function asSentClaim(
  a: Application,
  lists: Record<string, Record<string, unknown>[]>,
  policy: unknown,
  replacements: Record<string, unknown>[] = [],
): Application {
  // Replaces whatever item the details held. The food rows are cloned, so the item and the steps
  // do not share them, whereas the policy and replacements are kept by reference.
  a.details.item = {
    reimbursement_type: 'TRAVEL DEATILS',
    inbox_title: 'Travel Claim',
    assign_policy_data: policy,
    replacement_data_applier: replacements,
    food_allowance_details: structuredClone(lists.food_allowance_details ?? []),
  };
  // The steps are changed in place and the application passed in is the one returned. The cast is
  // needed because the list, sum and comment keys are written by computed name.
  for (const s of a.review_panel_details) withLists(s as unknown as Record<string, unknown>, lists);
  return a;
}

/**
 * A submitted claim's rows as the reviews list them: a leg's amount also under "travelling_amount",
 * the linked advance (if any) as the advance part.
 */
export function reviewListsOf(
  lists: Record<string, Record<string, unknown>[]>,
  link: Record<string, unknown> | null,
): Record<string, Record<string, unknown>[]> {
  // Working on a clone leaves the submitted claim's own rows as they were sent.
  const out = structuredClone(lists);
  // REVIEW_LISTS sums legs by "travelling_amount", while draft rows hold the figure under
  // "applyLeaveEncashmentAmount". Without this copy every such leg would count as 0 in the travel
  // sum.
  out.traveling_details = (out.traveling_details ?? []).map((r) => ({
    ...r,
    travelling_amount: r.applyLeaveEncashmentAmount,
  }));
  // Whatever stood under this key is replaced. With no link the list is empty, and withLists then
  // makes its sum '0'.
  out.advance_claim_link_details = link
    ? [
        {
          _id: newId('l'),
          advance_claims_amount: link.advance_claims_amount,
          advance_claims_type: link.advance_claims_type,
          dateoffromadvance: link.dateoffromadvance,
        },
      ]
    : [];
  return out;
}

/** The demo employee's travel claim, sent and waiting for her manager. */
export function sendTravelClaim(applicant: DemoUser): Application {
  // The application has to exist first, because the row ids below are built from its _id. The two
  // dates span the dates of the rows that follow.
  const a = addApplication(applicant, {
    apply_type: 'EXPENSES-CLAIMS',
    from_date: '2026-12-01',
    to_date: '2026-12-03',
    reason: 'Client visit',
    reason_id: null,
    other_reason: '',
    request: {},
    details: {},
    days: [],
  });
  // The applicant's manager stands in as the replacement; if no user is found, the claim goes out
  // with an empty replacement list.
  const replacement = findUser(applicant.managerId ?? '');
  // The first word of the name is the first name and the rest is the last name, so a name of three
  // words keeps its last two together.
  return asSentClaim(
    a,
    rows(a._id),
    sentClaimPolicy(),
    replacement
      ? [
          {
            first_name: replacement.name.split(' ')[0],
            last_name: replacement.name.split(' ').slice(1).join(' '),
            emp_code: replacement.empCode,
          },
        ]
      : [],
  );
}
