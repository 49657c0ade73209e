// Claim drafts of the sample back end: the employees' advances (IOUs) with their balances, the claim
// settings, and two claims the demo employee finds in the draft view once seeded: one left with
// "Save to draft" (a row of every kind, each with its bill) and one an approver sent back.
import { approverSteps } from './applications';
import { claimFiles, newClaim, type Claim } from './claims';
import { findUser, onReset } from './store';

/**
 * An advance's balance is a number here, while the amounts on claim rows are text such as
 * '960.00', so code that sets one against the other has to convert.
 */
export interface Advance {
  _id: string;
  reason: string;
  balance: number;
}

/**
 * Filled by advancesOf on the first request for an employee and emptied by the reset hook at the
 * end.
 */
const advances = new Map<string, Advance[]>();

/** The employee's advances; the demo employee has one travel advance. */
export function advancesOf(employeeId: string): Advance[] {
  // The stored array itself is handed out, not a copy, so a balance a caller changes stays changed
  // until the next reset.
  let a = advances.get(employeeId);
  if (!a) {
    // Any other user, and an id that findUser does not know, gets an empty list.
    a =
      findUser(employeeId)?.username === 'employee@demo'
        ? [{ _id: 'adv-travel', reason: 'Travel advance', balance: 2000 }]
        : [];
    // The empty list is stored as well. An empty array is truthy, so the next call returns this
    // same array instead of making another.
    advances.set(employeeId, a);
  }
  return a;
}

export const claimSettings = { show_link_iou_expense_claim: false };

/** A stored bill, linked under its path for the file-link handler. */
function bill(
  c: Claim,
  name: string,
  type: string,
  text: string,
  links: Record<string, string>,
  origin: string,
): string {
  // The number runs over the files of all claims, and must be taken before the push: with two
  // files already stored, this bill's name begins with "3-". It keeps two bills of the same name
  // in one claim apart.
  const path = `claims/${c._id}/${claimFiles.length + 1}-${name}`;
  // The size comes from the encoded bytes, not from the text's length. For '%PDF-1.4 toll' both
  // are 13, but a character outside ASCII would take more than one byte.
  const bytes = new TextEncoder().encode(text);
  claimFiles.push({ path, name, type, size: bytes.length, bytes });
  // Encoding turns the slashes of the path into %2F, so the whole path travels as one segment of
  // the address.
  links[path] = `${origin}/claim-files/${encodeURIComponent(path)}`;
  return path;
}

/**
 * The _id of each seeded claim, by which findClaim can look them up.
 */
export interface SeededDrafts {
  draft: string;
  returned: string;
}

/**
 * The demo employee's two claims. `links` is where the file-link handler finds the stored bills;
 * `origin` is the address the bills are served from.
 */
export function seedClaimDrafts(
  employeeId: string,
  policy: unknown,
  links: Record<string, string>,
  origin: string,
): SeededDrafts {
  const me = findUser(employeeId);
  // newClaim has already put the claim in the shared list, so the rows pushed below appear there
  // without a further save.
  const d = newClaim(employeeId, policy);
  // The claim id's first 12 characters, then the number padded to 12 digits: row 1 ends in
  // 000000000001. Numbers must not repeat within one claim, whichever list the row goes to.
  const rowId = (c: Claim, n: number) => `${c._id.slice(0, 12)}${String(n).padStart(12, '0')}`;
  d.lists.traveling_details.push({
    _id: rowId(d, 1),
    from_date: '2026-03-02',
    from_city: 'Mumbai',
    from_city_id: 'pl-mumbai',
    to_city: 'Pune',
    to_city_id: 'pl-pune',
    applyLeaveEncashmentAmount: '960.00',
    reimbursement_type: 'TRAVEL DEATILS',
    mode_id: 'mode-4w',
    mode_name: 'FOUR WHEELER',
    class_id: 'cls-own-car',
    class_name: 'Own car',
    other_reason: 'Client visit',
    totaltravelkm: '120',
    alongwith: '',
    alongwith_id: '[]',
    assign_policy_data: policy,
    attachment: bill(d, 'toll-receipt.pdf', 'application/pdf', '%PDF-1.4 toll', links, origin),
  });
  // Each kind of row has its own keys for amount and bill: hotel_total_amount and hotel_attachment
  // here, applyLeaveEncashmentAmount and attachment on the travel row.
  d.lists.hotel_details.push({
    _id: rowId(d, 2),
    hotel_name: 'Hotel Sahyadri',
    hotel_city: 'Pune',
    hotel_city_id: 'pl-pune',
    check_in_date: '2026-03-02',
    check_out_date: '2026-03-03',
    reimbursement_type: 'HOTEL DEATILS',
    hotel_total_amount: '1400.00',
    hotel_total_charge: '1400.00',
    hotel_no_of_days: '1',
    hotel_remarks: '',
    alongwith: '',
    hotel_attachment: bill(d, 'hotel-invoice.png', 'image/png', 'png', links, origin),
  });
  d.lists.intra_city_details.push({
    _id: rowId(d, 3),
    intra_city_travel_date: '2026-03-02',
    intra_city_travel_mode_name: 'AUTO',
    intra_city_travel_mode_id: 'ic-auto',
    from_intra_city_name: 'Station',
    to_intra_city_name: 'Office',
    reimbursement_type: 'INTRA CITY DEATILS',
    intra_city_total_amount: '180.00',
    intra_city_remarks: '',
    intra_city_attachment: bill(d, 'auto-slip.jpg', 'image/jpeg', 'jpg', links, origin),
  });
  d.lists.food_allowance_details.push({
    _id: rowId(d, 4),
    from_date: '2026-03-02',
    to_date: '2026-03-03',
    food_amt: '1600.00',
    reimbursement_type: 'FOOD DEATILS',
    out_side_person_name: '',
    out_side_person_amt: '',
    food_remarks: '',
    alongwith: '',
    food_attachment: bill(d, 'meals.pdf', 'application/pdf', '%PDF-1.4 meals', links, origin),
  });

  // This claim keeps the status 'DRAFT' from newClaim too; the "returned" part set below is what
  // tells it from the first one.
  const r = newClaim(employeeId, policy);
  r.apply_date = '2026-02-10T09:00:00.000Z';
  // Each step is copied before its status is set, so the objects from approverSteps stay as they
  // were. Without a user there are no steps.
  const steps = me
    ? approverSteps(me).map((s) => ({ ...s, action_status: 'DONE', action_status_appr_rej: 'REJECT' }))
    : [];
  r.returned = { approval_status_flag: 'REJECT', reject_return_index: '0', review_panel_details: steps };
  // One leg is rejected and the other approved, yet the claim as a whole carries REJECT: the row
  // flags and the claim's flag are set separately.
  r.lists.traveling_details.push(
    {
      _id: rowId(r, 1),
      from_date: '2026-02-03',
      from_city: 'Mumbai',
      from_city_id: 'pl-mumbai',
      to_city: 'New Delhi',
      to_city_id: 'pl-delhi',
      applyLeaveEncashmentAmount: '3000.00',
      reimbursement_type: 'TRAVEL DEATILS',
      mode_id: 'mode-train',
      mode_name: 'TRAIN',
      class_id: 'cls-3ac',
      class_name: 'AC 3 Tier',
      other_reason: 'Review meeting',
      noofperson: '1',
      perpersonamount: '3000.00',
      alongwith: '',
      assign_policy_data: policy,
      approval_status_flag: 'REJECT',
      reviewers_comments: 'The fare is above the AC 3 Tier rate',
    },
    {
      _id: rowId(r, 2),
      from_date: '2026-02-05',
      from_city: 'New Delhi',
      from_city_id: 'pl-delhi',
      to_city: 'Mumbai',
      to_city_id: 'pl-mumbai',
      applyLeaveEncashmentAmount: '2500.00',
      reimbursement_type: 'TRAVEL DEATILS',
      mode_id: 'mode-train',
      mode_name: 'TRAIN',
      class_id: 'cls-3ac',
      class_name: 'AC 3 Tier',
      other_reason: 'Return',
      noofperson: '1',
      perpersonamount: '2500.00',
      alongwith: '',
      assign_policy_data: policy,
      approval_status_flag: 'APPROVE',
      reviewers_comments: 'Fine',
    },
  );
  return { draft: d._id, returned: r._id };
}

// Only the advances are cleared here; claims.ts empties the claims and their files with its own
// hook.
onReset(() => advances.clear());
