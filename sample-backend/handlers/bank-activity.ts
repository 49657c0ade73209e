// "inbox/" banking activity: the Bank PMS policy, the activity recorded (and applied for approval) and
// the employee's history with each record's approver steps.
import { http, HttpResponse } from 'msw';
import { addApplication, applications, newId } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { onReset, userOf } from '../store';
import { keepInline } from './uploads';

/**
 * Built on each call, so the policy carries whatever targets moneyFixture holds at that moment,
 * the same list an application's account type is checked against.
 */
function bankPolicy() {
  return { _id: 'bank-policy-1', policy_name: 'Bank PMS', policy_data: { target: moneyFixture.bankTargets } };
}

interface BankRecord {
  _id: string;
  /**
   * The owner; the history shows a record only to this user.
   */
  user_id: string;
  apply_date: string;
  apply_type: string;
  banking_activity_data: Record<string, unknown>;
}

/**
 * Reassigned on reset, so handlers must read the variable itself and not keep a reference to an
 * old array.
 */
let bankRecords: BankRecord[] = [];
onReset(() => {
  bankRecords = [];
});

export const bankActivityHandlers = [
  http.get(api('inbox/', '/traveldesk/getBankPmsPolicy'), ({ request }) => {
    if (!userOf(request)) return unauthorised();
    return HttpResponse.json({ status: true, message: 'Success', getPolicyInfo: bankPolicy() });
  }),

  http.post(api('inbox/', '/traveldesk/applybankingactivity'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    // A missing or non-object value gives false, and null stays null; the !d test below turns both
    // into a refusal.
    const d = (typeof b.bankingActivityData === 'object' && b.bankingActivityData) as Record<string, unknown>;
    // The user id stands both in the body and inside the activity, and both must be the signed-in
    // user.
    if (b.user_id !== me.id || !d || d.user_id !== me.id) return fail('Access Denied', 403);
    // The account type is looked up by id, and the record stores the fixture's own object instead
    // of the one the client sent.
    const type = moneyFixture.bankTargets.find(
      (t) => t.activity_type._id === (d.account_type as { _id?: string })?._id,
    );
    if (!type) return fail('Please select account type');
    // Each value must be non-empty text, so an amount sent as the number 500 is refused. The
    // message swaps the underscore for a space: opening_date becomes "Please enter opening date".
    for (const k of ['customer_name', 'account_number', 'opening_date', 'opening_amount'])
      if (typeof d[k] !== 'string' || d[k] === '') return fail(`Please enter ${k.replace('_', ' ')}`);
    const rec: BankRecord = {
      _id: newId('b'),
      user_id: me.id,
      apply_date: new Date().toISOString(),
      apply_type: 'BANKING ACTIVITY',
      banking_activity_data: {
        category: { _id: '', name: '' },
        account_type: type.activity_type,
        customer_name: d.customer_name,
        account_number: d.account_number,
        opening_date: d.opening_date,
        opening_amount: d.opening_amount,
        comment: d.comment ?? '',
      },
    };
    bankRecords.push(rec);
    const app = addApplication(me, {
      apply_type: 'BANKING ACTIVITY',
      from_date: String(d.opening_date),
      to_date: String(d.opening_date),
      reason: null,
      reason_id: null,
      other_reason: String(d.comment ?? ''),
      days: [],
      request: b,
      details: {
        banking_activity_data: rec.banking_activity_data,
        attachment: keepInline('bank', d),
      },
    });
    // The record takes over the application's id in place of its temporary one. The history finds
    // the approver steps by this id; without the line they would come back empty.
    rec._id = app._id;
    return HttpResponse.json({ status: true, message: 'Save Successfully' });
  }),

  http.get(api('inbox/', '/traveldesk/getBankingActivitys'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    // Approver steps are read from the application at request time, so they are not copied into
    // the record, and a record without a matching application shows an empty list.
    const list = bankRecords
      .filter((r) => r.user_id === me.id)
      .map((r) => ({
        ...r,
        review_panel_details: applications.find((a) => a._id === r._id)?.review_panel_details ?? [],
      }));
    return HttpResponse.json({ status: true, message: 'Success', BankingActivityList: list });
  }),
];
