/*
 * Runs the leave approval state against the sample backend without drawing the screen, and checks
 * request bodies, dialogs and the seeded leave record. Most tests seed a leave, open it through
 * one helper that builds the state and waits for its load, then decide or cancel days and look at
 * what was sent. Approving is done as the manager signed in before each test; cancelling signs in
 * the employee afterwards and reads that world's dialogs. The last group leaves the seeded leaves
 * aside and uses handmade items to try the rules on who may cancel which day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { navigator } from '../../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { LeaveApprovalApi, LeaveCancelApi } from '../../../util/constant-string';
import { dayFromToday, employeeLeave, signedIn, type World } from '../../../test/world';
import { LeaveApprovalState } from './LeaveApprovalState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * The item status defaults to PENDING because an empty one hides the cancel section, whatever the
 * days allow. The load is awaited, as the reasons and the own day statuses are read right after
 * opening.
 */
async function open(view: InboxView, item: Record<string, unknown>, itemStatus = 'PENDING') {
  const s = new LeaveApprovalState({ item, flags: viewFlags(view), itemStatus });
  await s.sharedData();
  return s;
}

describe('leave approval', () => {
  it('sends each day\'s decision with "NA" for no comment, and the day rows take them', async () => {
    const a = employeeLeave([1, 2, 3]);
    const s = await open('pending', inboxItem(a));
    // Every day starts as approved, so submitting without touching anything approves the whole
    // leave.
    expect(s.dayDecisions).toEqual(['APPROVE', 'APPROVE', 'APPROVE']);
    // Days are addressed from zero: index 1 is the second day, which is why d2 carries the REJECT
    // in the body below.
    s.decide(1, 'REJECT');
    expect(await s.submit()).toBe(true);
    const [d1, d2, d3] = [1, 2, 3].map(dayFromToday);
    // Each day's date goes out twice, as date_breakup and again as action_date. The body is
    // compared as text, so this helper must keep the exact order of keys.
    const act = (d: string, st: string) =>
      `{"date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"${st}"}}`;
    expect(requestsTo('/leave/approveleave')[0].body).toBe(
      `{"data":{"leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","Comment":"NA",` +
        `"approve_date_breakup":[${act(d1, 'APPROVE')},${act(d2, 'REJECT')},${act(d3, 'APPROVE')}]},"isExcel":false}`,
    );
    expect(s.isSaved).toBe(true);
    // Read from the seeded record, not from the state, so this shows that the backend took the
    // decisions day by day. One rejected day does not keep the leave from being DONE.
    expect(a.date_breakup.map((d) => d.status)).toEqual(['APPROVE', 'REJECT', 'APPROVE']);
    expect(a.leave_approval_status).toBe('DONE');
    // Replaces the screen instead of stacking the inbox on top, and returns with the flags of the
    // pending view.
    s.backToInbox();
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: viewFlags('pending'),
    });
  });

  it('a second tap while the decision runs sends nothing more', async () => {
    const s = await open('pending', inboxItem(employeeLeave([1])));
    // Both calls start before either has finished, so the second must be dropped while the first
    // is still running.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/leave/approveleave')).toHaveLength(1);
  });

  it('an approver who is not on the pending step is refused and the screen stays', async () => {
    const a = employeeLeave([1]);
    const item = inboxItem(a);
    // The approver is swapped on the seeded record before the state is opened, so the manager is
    // no longer on its pending step and the decision is turned down.
    a.review_panel_details[0].user_id = 'someone-else';
    const s = await open('pending', item);
    expect(await s.submit()).toBe(false);
    expect(s.isSaved).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'You are not the approver of the pending step',
    });
  });

  // A status of "true" as text counts as a failure. A list of errors is joined with a comma, "a"
  // and "b" giving "a, b", and a 403 is told as "Forbidden" whatever its body says. The null skips
  // the check of the wording for the network error.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'x' } }, 'x'],
    [{ status: 200, body: { status: false, errors: ['a', 'b'] } }, 'a, b'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps every choice', async (answer, message) => {
    const s = await open('pending', inboxItem(employeeLeave([1, 2])));
    s.decide(0, 'REJECT');
    script(LeaveApprovalApi, answer);
    expect(await s.submit()).toBe(false);
    // The choices must survive the failure, so that the approver can try again without marking the
    // days anew.
    expect(s.dayDecisions).toEqual(['REJECT', 'APPROVE']);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  // The checks run in a fixed order: first a reason, then at least one marked day, then the
  // confirmation. Each early cancelLeave stops at the first thing that is lacking and shows its
  // message.
  it('the applicant cancels marked days after choosing a reason, once confirmed', async () => {
    const a = employeeLeave([1, 2]);
    const u = await signedIn('employee');
    const s = await open('applied', inboxItem(a));
    expect(s.cancelSectionShown).toBe(true);
    s.cancelLeave();
    expect(u.dialogs.last).toMatchObject({
      message: 'Please Select Reason',
      image: 'assets/selectpurpose.png',
    });
    s.chooseReason(s.reasons[0]);
    s.cancelLeave();
    expect(u.dialogs.last?.message).toBe('Please Select Cancel button ');
    // Marking the same day twice does not unmark it: the second day is still cancelled and stands
    // only once in the request.
    s.chooseCancel(1);
    s.chooseCancel(1);
    s.cancelLeave();
    expect(u.dialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to cancel leave?',
    });
    u.dialogs.press('Yes');
    // Pressing Yes gives the test no promise to wait for, so a short pause lets the request and
    // its answer finish before the checks.
    await new Promise((r) => setTimeout(r, 50));
    const d2 = dayFromToday(2);
    expect(requestsTo('/leave/cancelleave')[0].body).toBe(
      `{"data":{"Comment":"${s.reasons[0].name}","leaverejectid":"${s.reasons[0]._id}","cancel_by_employee_id":"${u.user.id}",` +
        `"leave_apply_id":"${a._id}","approve_date_breakup":["${d2}"]}}`,
    );
    expect(s.isSaved).toBe(true);
    // Only the marked day changes; the first keeps its empty status.
    expect(a.date_breakup.map((d) => d.status)).toEqual(['', 'CANCEL']);
  });

  it('a refused cancellation keeps the screen', async () => {
    const a = employeeLeave([1]);
    const u = await signedIn('employee');
    const s = await open('applied', inboxItem(a));
    s.chooseReason(s.reasons[0]);
    s.chooseCancel(0);
    // The refusal arrives with HTTP 200 and a status of false, so it is the body that decides, and
    // neither isSaved nor the day's status may change.
    script(LeaveCancelApi, { status: 200, body: { status: false, message: 'Too late' } });
    s.cancelLeave();
    u.dialogs.press('Yes');
    await new Promise((r) => setTimeout(r, 50));
    expect(s.isSaved).toBe(false);
    expect(u.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Too late' });
    expect(a.date_breakup[0].status).toBe('');
  });
});

describe('opening', () => {
  // Only a filled attachment field counts. The last row mentions an attachment in the free text,
  // which must not be enough.
  it.each([
    [{ attachment: 'uploads/a.pdf' }, true],
    [{ attachment: '' }, false],
    [{ attachment: null }, false],
    [{ other_reason: 'see attachment' }, false],
  ])('%o has an attachment: %s', async (extra, has) => {
    const s = await open('pending', { ...inboxItem(employeeLeave([1])), ...extra });
    expect(s.hasAttachment).toBe(has);
  });

  it('offline it says so and still works out the own statuses', async () => {
    setNetwork(new FakeNetwork('none'));
    try {
      const a = employeeLeave([1]);
      // Set before the item is built, so the state finds the approver's decision in the item
      // itself. Working it out needs no request, which is why it succeeds offline while the
      // reasons stay empty.
      a.date_breakup[0].review_panel[0].status = 'APPROVE';
      const s = await open('approved', inboxItem(a));
      expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No internet' });
      expect(s.reasons).toEqual([]);
      expect(s.myDayStatuses).toEqual([['APPROVE']]);
    } finally {
      setNetwork(webNetwork);
    }
  });
});

describe('who may cancel which day', () => {
  const step = (user_id: string, action_status: string) => ({ user_id, action_status });
  // Builds the smallest leave these rules need. Days are given as an offset from today and a
  // status: 0 is today, -1 yesterday.
  const item = (
    days: [number, string][],
    st: Record<string, unknown>[],
    policy: Record<string, unknown> = {},
  ) => ({
    _id: 'L1',
    leave_data: { leave_short_type: 'true' },
    assign_policy_data: policy,
    review_panel_details: st,
    date_breakup: days.map(([n, status]) => ({
      from_date: `${dayFromToday(n)}T00:00:00.000Z`,
      status,
      review_panel: [],
    })),
  });

  // The columns after the title are the view, the days, the approval steps, the policy, the
  // expected answer for each day and whether the section is shown. An applicant may cancel past
  // days only under past_leave_allow_cancel, and nothing once an approver has acted while the last
  // has not. An approver must be the last one. An allowed day is not enough for the section: with
  // one day cancelled and the other rejected both are allowed, yet it stays hidden.
  it.each<
    [
      string,
      InboxView,
      [number, string][],
      Record<string, unknown>[],
      Record<string, unknown>,
      boolean[],
      boolean,
    ]
  >([
    [
      'applicant, nobody acted',
      'applied',
      [
        [0, 'NOT FINAL'],
        [1, 'NOT FINAL'],
      ],
      [step('m', 'PENDING')],
      {},
      [true, true],
      true,
    ],
    [
      'applicant, yesterday without the policy',
      'applied',
      [
        [-1, 'NOT FINAL'],
        [1, 'NOT FINAL'],
      ],
      [step('m', 'PENDING')],
      {},
      [false, true],
      true,
    ],
    [
      'applicant, past days allowed',
      'applied',
      [
        [-2, 'NOT FINAL'],
        [-1, 'NOT FINAL'],
      ],
      [step('m', 'PENDING')],
      { past_leave_allow_cancel: true },
      [true, true],
      true,
    ],
    [
      'applicant, the leave is over',
      'applied',
      [
        [-2, 'NOT FINAL'],
        [-1, 'NOT FINAL'],
      ],
      [step('m', 'PENDING')],
      {},
      [false, false],
      false,
    ],
    [
      'applicant, first approver acted, last not done',
      'applied',
      [[1, 'NOT FINAL']],
      [step('a', 'DONE'), step('m', 'PENDING')],
      {},
      [false],
      false,
    ],
    [
      'applicant, every day closed',
      'applied',
      [
        [1, 'CANCEL'],
        [2, 'REJECT'],
      ],
      [step('m', 'PENDING')],
      {},
      [true, true],
      false,
    ],
    ['last approver, done', 'approved', [[1, 'APPROVE']], [step('me', 'DONE')], {}, [true], true],
    [
      'an approver not last',
      'approved',
      [[1, 'APPROVE']],
      [step('me', 'DONE'), step('m', 'DONE')],
      {},
      [false],
      false,
    ],
  ])('%s', async (_, view, d, st, policy, allowed, section) => {
    const s = await open(view, item(d, st, policy));
    // The steps name the approver "me", so the signed-in id is overwritten after the load; without
    // this the rows for approvers would match nobody.
    (s as { userId: string }).userId = 'me';
    expect(d.map((_x, i) => s.cancelAllowed(i))).toEqual(allowed);
    expect(s.cancelSectionShown).toBe(section);
  });

  it('no cancel section without an item status', async () => {
    // A day ahead and an untouched step are what shows the section to the applicant above, so here
    // the empty item status alone hides it.
    const s = await open('applied', item([[1, 'NOT FINAL']], [step('m', 'PENDING')]), '');
    expect(s.cancelSectionShown).toBe(false);
  });
});
