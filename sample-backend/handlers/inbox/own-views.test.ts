/*
 * Exercises the inbox list endpoint over HTTP to check whose views a signed-in user may read. The
 * list helper opens a session for one demo user and asks for the view of a given employee id, so
 * the caller and the person asked about can differ. The refused cases file a correction first and
 * expect a 403, and the last test has both users read their own views and find that correction.
 */
import { describe, expect, it } from 'vitest';
import { addApplication } from '../../applications';
import { issueSession, users } from '../../store';
import { useSampleBackend } from '../../vitest';

useSampleBackend();
const ROOT = 'http://127.0.0.1/prod/api/inbox/v1/inboxlist';
/**
 * Usernames have the form "employee@demo"; the assertion relies on both demo users being in the
 * store.
 */
const who = (name: 'employee' | 'manager') => users.find((u) => u.username === `${name}@demo`)!;

async function list(view: string, as: 'employee' | 'manager', employeeId: string) {
  const r = await fetch(`${ROOT}/${view}?employee_id=${employeeId}&page=1&limit=20&sort=descending`, {
    headers: { Authorization: `Bearer ${issueSession(who(as).id).accessToken}` },
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

describe("an inbox view is the signed-in user's own", () => {
  // the employee's correction, waiting for her manager: what a widened rule would hand him
  const correction = () =>
    addApplication(who('employee'), {
      apply_type: 'ABSENT',
      from_date: '2024-03-05',
      to_date: '2024-03-05',
      reason: null,
      reason_id: null,
      other_reason: 'Site visit',
      days: [{ from_date: '2024-03-05', to_date: '2024-03-05', day_type: 'Full day' }],
      request: {},
      details: {},
    });

  it.each<[string, 'employee' | 'manager', 'employee' | 'manager']>([
    ["her manager asking for his report's applied view", 'manager', 'employee'],
    ["her manager asking for his report's pending view", 'manager', 'employee'],
    ["the employee asking for her manager's applied view", 'employee', 'manager'],
  ])('%s is refused with 403', async (name, as, of) => {
    // Filed first, so there is a row that could leak and the refusal cannot be mistaken for an
    // empty list.
    correction();
    // The view comes from the test's title: a title without the word "pending" asks for "applied".
    const view = name.includes('pending') ? 'pending' : 'applied';
    expect(await list(view, as, who(of).id)).toEqual({
      status: 403,
      body: { status: false, message: 'Access Denied', errors: 'Access Denied' },
    });
  });

  it('her own applied view and his own pending view both hold the correction', async () => {
    const a = correction();
    const ids = async (view: string, as: 'employee' | 'manager') =>
      ((await list(view, as, who(as).id)).body.result as { _id: string }[]).map((r) => r._id);
    // Exact equality: one extra or missing row in either view fails the test.
    expect([await ids('applied', 'employee'), await ids('pending', 'manager')]).toEqual([[a._id], [a._id]]);
  });
});
