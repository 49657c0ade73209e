// "inbox/" resignation: the resignation policy and the one pending application an employee may have.
import { http, HttpResponse } from 'msw';
import { addApplication, applications } from '../applications';
import { api, fail, jsonBody, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { userOf } from '../store';
import { employeeRecord, ownPolicy, today } from './money-common';
import { keepInline } from './uploads';

/** A posted day ("yyyy-MM-dd" or a longer date text) as a stored date-time, or null. */
function isoDay(v: unknown): string | null {
  // The pattern is anchored at the start only, so a longer text is cut to its first ten
  // characters: "2024-05-31T18:30" becomes "2024-05-31T00:00:00.000Z". A missing, empty or
  // differently written day gives null, which the stored details then carry.
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}/.test(v) ? `${v.slice(0, 10)}T00:00:00.000Z` : null;
}

export const resignationHandlers = [
  ownPolicy('/resignation/getresignationpolicy/', (me) => ({
    data: { _id: 'res-policy-1', express_checkout: 'false', no_of_days: '30', salary_structure: 'true' },
    existsEmployee: employeeRecord(me),
    existsEmployee_salary: moneyFixture.salary.gross,
    resignation_reason_Result: moneyFixture.resignationReasons,
    fnf_setting_Result: {
      status: true,
      data: {
        notice_period_editable: true,
        apply_resignation_attachment: false,
        apply_after_days_reject: 7,
      },
    },
  })),

  http.post(api('inbox/', '/resignation/applyresignation'), async ({ request }) => {
    // The checks run from session to employee to reason to an earlier resignation, and the
    // application is added after the last of them, so a refused request stores nothing.
    const me = userOf(request);
    if (!me) return unauthorised();
    const b = await jsonBody(request);
    if (b.employee_id !== me.id) return fail('Access Denied', 403);
    // The id is looked up in the same list the policy answer offers, and the stored name comes
    // from that list, not from the body.
    const reason = moneyFixture.resignationReasons.find((r) => r._id === b.reason_id);
    if (!reason) return fail('Please Select Reason');
    // The match is on employee and type, so a colleague's resignation or this employee's other
    // applications do not block a new one.
    if (applications.some((a) => a.employee_id === me.id && a.apply_type === 'RESIGNATION'))
      return fail('A resignation is already pending');
    // Without a tentative date the application is filed under today. The details below still read
    // the posted value, so there tentative_date is null while from_date and to_date hold today.
    const day = typeof b.tentative_date === 'string' && b.tentative_date !== '' ? b.tentative_date : today();
    addApplication(me, {
      apply_type: 'RESIGNATION',
      from_date: day,
      to_date: day,
      reason: reason.name,
      reason_id: reason._id,
      other_reason: typeof b.other_reason === 'string' ? b.other_reason : '',
      days: [],
      request: b,
      details: {
        attachment: keepInline('resignation', b),
        // what the approval screens read: the notice and the last working days
        item: {
          assign_policy_data: { no_of_days: 30 },
          system_last_working: isoDay(b.system_last_working),
          actual_last_working: isoDay(b.actual_last_working),
          tentative_date: isoDay(b.tentative_date),
        },
      },
    });
    return HttpResponse.json({ status: true, message: 'Resignation applied successfully' });
  }),
];
