// "inbox/" gate pass: the gate-pass policy with its locations and reasons, and the application.
import { http, HttpResponse } from 'msw';
import { addApplication } from '../applications';
import { api, fail, unauthorised } from '../envelope';
import { moneyFixture } from '../fixtures/money';
import { findUser, userOf } from '../store';
import { registerAtGate } from './gate-pass-desk';
import { employeeRecord, formFields } from './money-common';
import { keepInline } from './uploads';

/**
 * Serves the gate-pass policy and takes applications, on one path for guards and another for
 * employees. Both handlers take the acting user from the session. A guard's form goes to
 * registerAtGate, which puts the pass straight on the desk, while an employee's is checked here
 * and handed to addApplication. The policy object also gives the guard path its limits on past and
 * future days.
 */
export function gatePassPolicy() {
  return {
    _id: 'gp-policy-1',
    gate_pass_type: [{ name: 'Returnable' }, { name: 'Non returnable' }],
    duration_flexible: true,
    official_hrs_option: 2,
    personal_hrs_option: '1',
    no_of_gate_passes: 4,
    duration: '2',
    proof_required: false,
    allowed_to_apply_future_days: true,
    allowed_to_apply_past_days: true,
    allowed_future_days: 7,
    allowed_past_days: 2,
  };
}

export const gatePassHandlers = [
  // an employee's own policy, or any employee's for a guard registering a pass at the gate
  http.get(api('inbox/', '/gatepass/getgatepasspolicy/'), ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const id = new URL(request.url).searchParams.get('employee_id') ?? '';
    // A guard may look up any user, others just themselves. An unknown id and somebody else's both
    // end as undefined and get the same 403.
    const holder = me.userType === 'SECURITY' ? findUser(id) : id === me.id ? me : undefined;
    if (!holder) return fail('Access Denied', 403);
    if (holder.userType !== 'EMPLOYEE') return fail('Gate Pass Policy Not Assign');
    return HttpResponse.json({
      status: true,
      message: 'Success',
      data: gatePassPolicy(),
      existsEmployee: employeeRecord(holder),
      location_Result: { locations: moneyFixture.locations },
      gate_pass_reason: moneyFixture.gatePassReasons,
    });
  }),

  http.post(api('inbox/', '/gatepass/applygatepass'), async ({ request }) => {
    const me = userOf(request);
    if (!me) return unauthorised();
    const f = await formFields(request);
    // Either sign is enough to leave the employee path. A form that claims gp_by "security"
    // without a guard's session meets the 403 in registerAtGate instead of being stored as an
    // ordinary application.
    if (me.userType === 'SECURITY' || f.gp_by === 'security') return registerAtGate(me, f, gatePassPolicy());
    if (f.employee_id !== me.id) return fail('Access Denied', 403);
    const minutes = Number(f.gp_duration);
    // Personal passes are capped at 60 minutes and others at 120. The policy above holds the same
    // figures, 1 and 2, as separate literals, so change them together.
    const cap = (f.GatePassType === 'Personal' ? 1 : 2) * 60;
    // The negated test also catches NaN from a missing or non-numeric duration; a duration equal
    // to the cap passes.
    if (!(minutes > 0) || minutes > cap) return fail('Duration above the policy limit');
    if (!moneyFixture.gatePassReasons.some((r) => r.name === f.reason)) return fail('Please select reason');
    addApplication(me, {
      apply_type: 'GATE PASS',
      from_date: f.from_date,
      to_date: f.to_date,
      reason: f.reason,
      reason_id: null,
      other_reason: f.other_reason ?? '',
      days: [{ from_date: f.from_date, to_date: f.to_date, day_type: 'Full day' }],
      request: f,
      details: { gp_duration: minutes, gp_type: f.gp_type, attachment: keepInline('gatepass', f) },
    });
    return HttpResponse.json({ status: true, message: 'Gate pass applied successfully' });
  }),
];
