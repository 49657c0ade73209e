/*
 * Sends leave and short leave requests over fetch to the sample back end and then looks straight
 * into its applications list to see what was stored. A form builder gives one valid application,
 * and each leave case overrides a single field or drops the session, so a refusal has one cause.
 * The accepted case expects exactly one stored row and the refused ones none, so each test needs
 * the list empty when it starts.
 */
import { describe, expect, it } from 'vitest';
import { applications } from '../../applications';
import { issueSession, users } from '../../store';
import { useSampleBackend as sampleBackend } from '../../vitest';
import { leaveTypes } from '../../fixtures/leave';

sampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/';
const employee = () => users.find((u) => u.username === 'employee@demo')!;
/**
 * Opens a new session on each call, for the demo employee unless another id is given.
 */
const auth = (id = employee().id) => ({ Authorization: `Bearer ${issueSession(id).accessToken}` });
/**
 * Counts in local calendar days and lets the Date constructor carry over month ends: on 31
 * January, day(1) is 1 February. Formatting by hand keeps the local day, which toISOString could
 * shift by one.
 */
const day = (n: number) => {
  const d = new Date();
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  return `${x.getFullYear()}-${String(x.getMonth() + 1).padStart(2, '0')}-${String(x.getDate()).padStart(2, '0')}`;
};

/**
 * The overrides are spread last, so they replace a default field instead of adding a second value
 * under the same name.
 */
function leaveForm(over: Record<string, string> = {}): FormData {
  const f = new FormData();
  const fields = {
    employee_id: employee().id,
    leave_id: leaveTypes[0].id,
    leave_name: 'Casual Leave',
    leave_count: '1.0',
    reason_id: 'r1',
    from_date: day(7),
    to_date: day(7),
    date_breakup: JSON.stringify([{ from_date: day(7), to_date: day(7), day_type: 'Full day' }]),
    // a lenient policy echo is ignored
    assign_policy_data: JSON.stringify({ minus_leave_allowed: true }),
    ...over,
  };
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Passing {} as headers sends no session, since the default applies only when the argument is left
 * out. No Content-Type is set, because fetch must add the multipart boundary itself.
 */
const post = (path: string, body: FormData, headers: Record<string, string> = auth()) =>
  fetch(`${ROOT}${path}`, { method: 'POST', body, headers }).then(async (r) => ({
    status: r.status,
    body: await r.json(),
  }));

describe('sample leave back end', () => {
  it('records a leave application with the manager pending, for the inbox', async () => {
    const r = await post('inbox/v1/leave/applyleave', leaveForm());
    expect(r.body.status).toBe(true);
    expect(applications).toHaveLength(1);
    expect(applications[0]).toMatchObject({ apply_type: 'LEAVE', leave_approval_status: 'PENDING' });
    // The first approval step has to belong to the applicant's manager, as the pending view goes
    // by the first step still waiting.
    expect(applications[0].review_panel_details[0]).toMatchObject({
      user_id: employee().managerId,
      action_status: 'PENDING',
    });
  });

  // Each sender is a function, so its form and session are made while the test runs, not when the
  // table is built. A broken leave rule answers HTTP 200 with a false status; only access failures
  // use 401 and 403.
  it.each<[string, () => Promise<{ status: number; body: { status?: boolean; errors?: string } }>, number]>([
    [
      'more days than the balance, whatever policy the client sends',
      () => post('inbox/v1/leave/applyleave', leaveForm({ leave_count: '40.0' })),
      200,
    ],
    [
      'an application for someone else',
      () => post('inbox/v1/leave/applyleave', leaveForm({ employee_id: users[1].id })),
      403,
    ],
    ['a request without a session', () => post('inbox/v1/leave/applyleave', leaveForm(), {}), 401],
    ['an empty day list', () => post('inbox/v1/leave/applyleave', leaveForm({ date_breakup: '[]' })), 200],
    [
      'a short leave past midnight',
      () => {
        // Both times carry the same date, so 00:30 lies before 23:30 and the leave would end
        // before it starts.
        const f = new FormData();
        f.append('employee_id', employee().id);
        f.append('reason_id', 'r1');
        f.append('short_leave_from_date_time', `${day(1)} 23:30`);
        f.append('short_leave_to_date_time', `${day(1)} 00:30`);
        return post('inbox/v1/shortleave/applyshortleave', f);
      },
      200,
    ],
  ])('refuses %s', async (_label, send, status) => {
    const r = await send();
    // The HTTP status alone cannot show a refusal, since several answer 200, so the body's flag
    // and the empty list are checked too.
    expect(r.status).toBe(status);
    expect(r.body.status).toBe(false);
    expect(applications).toHaveLength(0);
  });
});
