// "inbox/" advance: the advance policy of the signed-in employee and the application, checked against
// the server's own salary figures.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { api, fail, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf } from '../store';
import { amountOf, employeeRecord, formFields, ownPolicy, today } from './money-common';
import { keepInline } from './uploads';

/**
 * Offers the same purposes list that applyadvance searches, so an _id taken from this policy is
 * one the application accepts.
 */
function advancePolicy() {
  return { _id: 'adv-policy-1', advance_type: 'A', advance_policy_data: moneyFixture.advancePurposes };
}

export const advanceHandlers = [
  ownPolicy('/advance/getadvancepolicy/', (me) => ({
    data: advancePolicy(),
    existsEmployee: employeeRecord(me),
    employee_salary_data: moneyFixture.salary,
  })),

  http.post(api('inbox/', '/advance/applyadvance'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formFields(request);
    // The limit and the proof rule are read from this stored purpose, not from the posted form.
    const purpose = moneyFixture.advancePurposes.find((p) => p._id === f.loan_type_id);
    if (!purpose) return fail('Advance purpose not found');
    const amount = amountOf(f.appliedLoanAmount);
    const multiple = Number(purpose.multiple_of_criteria_for_employee);
    // Any criterion other than exactly "Gross" is measured against net salary.
    const base = purpose.criteria_name === 'Gross' ? moneyFixture.salary.gross : moneyFixture.salary.net;
    // Written as a negation so that NaN is refused along with zero and negative amounts.
    if (!(amount > 0)) return fail('Enter Advance Amount');
    // The maximum itself is allowed: with a multiple of 2 and a base of 30000, 60000 passes and
    // 60001 is refused.
    if (amount > multiple * base) return fail('Can not apply advance greater than the policy maximum');
    if (purpose.proof_reqired === 'true' && f.attachment !== 'true') return fail('Please Select Attachment');
    // An advance has no day rows, so days is empty and both dates take the one posted from_date,
    // or today when it is absent. The attachment is kept while this argument is built, after every
    // check has passed.
    addApplication(me, {
      apply_type: 'ADVANCE',
      from_date: f.from_date ?? today(),
      to_date: f.from_date ?? today(),
      reason: purpose.advance_type_name,
      reason_id: purpose._id,
      other_reason: '',
      days: [],
      request: f,
      details: { appliedLoanAmount: amount, attachment: keepInline('advance', f) },
    });
    return HttpResponse.json({ status: true, message: 'Advance applied successfully' });
  }),
];
