/*
 * Drives the gate-pass state without drawing a screen, against a sample backend that records
 * requests and dialogs that the tests can read and press. Each test signs in, makes a pass, opens
 * a state on its inbox item and then decides or cancels. The request bodies are compared as exact
 * text, so the order of keys and the type of each value count as much as the values. The
 * cancelling tests go further and cover who may cancel, on which day and at which stage, and what
 * happens when the answer is "No" or the backend refuses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { cancelgetpass, gatepassApprove } from '../../../util/constant-string';
import { dayFromToday, signedIn, type World } from '../../../test/world';
import { gatePass } from '../money-world';
import { GatePassApprovalState } from './GatePassApprovalState';

useSampleBackend();
let w: World;
// A manager is signed in before each test, and w gives that user's id and dialogs. Tests of the
// applicant sign in again as the employee and must read that newer result.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * The state is loaded before it is returned, so the count of passes and the list of reasons can be
 * used at once.
 */
async function open(item: Record<string, unknown>, view: InboxView = 'pending') {
  const s = new GatePassApprovalState({ item, flags: viewFlags(view), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

/**
 * For work that goes on after a dialog button is pressed, which hands the test no promise to wait
 * for.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('gate pass approval', () => {
  it('counts the passes of the month with the id and date encoded', async () => {
    const a = gatePass();
    // A second pass, made only to raise the count to 2.
    gatePass(0);
    const s = await open(inboxItem(a));
    expect(s.passesTaken).toBe(2);
    const url = requestsTo('/gatepass/getgatepasscount')[0].url;
    expect(url).toContain(`employee_id=${encodeURIComponent(a.employee_id)}&from_date=${dayFromToday(0)}`);
  });

  it('approves with the flat body: the choice starts at APPROVE', async () => {
    const a = gatePass();
    const s = await open(inboxItem(a));
    expect(await s.submit()).toBe(true);
    // The body is flat, with no "data" wrapper, and an approval carries no reason keys.
    expect(requestsTo('/gatepass/approvegatepass')[0].body).toBe(
      `{"gate_pass_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"APPROVE"}`,
    );
    expect(a.date_breakup[0].status).toBe('APPROVE');
  });

  it('rejects with the reason between the id keys and the action', async () => {
    const a = gatePass();
    const s = await open(inboxItem(a));
    s.setApprove('REJECT');
    // REJECT without a reason is stopped with a dialog. The choice itself stays, so picking a
    // reason is enough for the second submit to go through.
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      message: 'Please Select Reason',
      image: 'assets/selectpurpose.png',
    });
    const r = s.reasons[0];
    s.chooseReason(r);
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/gatepass/approvegatepass')[0].body).toBe(
      `{"gate_pass_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","rejectreason":"${r.name}",` +
        `"rejectreason_id":"${r._id}","action_status_appr_rej":"REJECT"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  // Three kinds of failure: a refusal inside a 200 answer shows the backend's own text, a 403
  // shows "Forbidden" in place of the text sent, and for a network error, with null here, only the
  // title is checked.
  it.each([
    [{ status: 200, body: { status: false, errors: 'Closed' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told', async (answer, message) => {
    const s = await open(inboxItem(gatePass()));
    script(gatepassApprove, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  it('"Place Details" writes the places in capitals, with its close icon', async () => {
    const s = await open(inboxItem(gatePass()));
    s.showPlaces();
    expect(w.dialogs.last).toMatchObject({ title: 'Place Details', rows: [['HEAD OFFICE', 'BANK']] });
    expect(w.dialogs.last?.buttons.map((b) => b.label)).toEqual(['Close']);
  });

  it('a second tap while the decision runs sends nothing more', async () => {
    const s = await open(inboxItem(gatePass()));
    // The second call starts before the first is answered, so whatever blocks it must already be
    // set by then.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/gatepass/approvegatepass')).toHaveLength(1);
  });
});

describe('cancelling a pass', () => {
  const step = (user_id: string, action_status: string) => ({ user_id, action_status });
  // Builds the smallest item that the cancel rule needs: one day, placed a number of days from
  // today, with its status and panel, and the approval steps in order.
  const item = (
    offset: number,
    st: Record<string, unknown>[],
    dayStatus = 'NOT FINAL',
    panel: Record<string, unknown>[] = [],
  ) => ({
    _id: 'G1',
    review_panel_details: st,
    date_breakup: [
      { from_date: `${dayFromToday(offset)}T00:00:00.000Z`, status: dayStatus, review_panel: panel },
    ],
  });
  // Neighbouring rows differ in few details, to show what decides. For an applicant, moving the
  // same waiting pass from today to tomorrow hides the button, and so does a first step already
  // done while the last still waits. For an approver, being followed by 'm' on the day or having
  // rejected hides it.
  it.each<[string, InboxView, ReturnType<typeof item>, boolean]>([
    ['applicant, today, nobody acted', 'applied', item(0, [step('m', 'PENDING')]), true],
    ['applicant, tomorrow', 'applied', item(1, [step('m', 'PENDING')]), false],
    ['applicant, all done', 'applied', item(0, [step('a', 'DONE'), step('m', 'DONE')], 'APPROVE'), true],
    [
      'applicant, first done, last pending',
      'applied',
      item(0, [step('a', 'DONE'), step('m', 'PENDING')]),
      false,
    ],
    ['applicant, every day closed', 'applied', item(0, [step('m', 'PENDING')], 'CANCEL'), false],
    [
      'final approver, done',
      'approved',
      item(0, [step('me', 'DONE')], 'APPROVE', [{ user_id: 'me', status: 'APPROVE' }]),
      true,
    ],
    [
      'approver not last on the day',
      'approved',
      item(0, [step('me', 'DONE'), step('m', 'DONE')], 'APPROVE', [
        { user_id: 'me', status: 'APPROVE' },
        { user_id: 'm', status: 'APPROVE' },
      ]),
      false,
    ],
    [
      'final approver rejected',
      'approved',
      item(0, [step('me', 'DONE')], 'REJECT', [{ user_id: 'me', status: 'REJECT' }]),
      false,
    ],
  ])('%s', async (_, view, it_, shown) => {
    const s = await open(it_, view);
    // Set after loading, so that the signed-in manager counts as the 'me' named in the steps and
    // panels.
    (s as { userId: string }).userId = 'me';
    expect(s.cancelShown(view as 'applied' | 'approved')).toBe(shown);
  });

  it('the applicant cancels after a reason and "Yes": the date part only, "isExcel" the boolean', async () => {
    const a = gatePass();
    // The state has to be opened after this second sign-in, since the id sent as
    // cancel_by_employee_id is that of the employee.
    const u = await signedIn('employee');
    const s = await open(inboxItem(a), 'applied');
    expect(s.cancelShown('applied')).toBe(true);
    s.cancelPass();
    // The order is fixed: a reason first, then the confirmation. The first call therefore ends at
    // the request for a reason and sends nothing.
    expect(u.dialogs.last?.message).toBe('Please Select Reason');
    s.chooseReason(s.reasons[0]);
    s.cancelPass();
    expect(u.dialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to cancel Gate Pass?',
    });
    // "No" drops the cancel but keeps the chosen reason, so the next cancelPass goes straight to
    // the confirmation again.
    u.dialogs.press('No');
    expect(requestsTo('/gatepass/cancelgatepass')).toHaveLength(0);
    s.cancelPass();
    u.dialogs.press('Yes');
    await settle();
    // The day goes out as a bare date with no time part, and isExcel as false without quotes; text
    // in its place would fail this comparison.
    expect(requestsTo('/gatepass/cancelgatepass')[0].body).toBe(
      `{"gate_pass_apply_id":"${a._id}","cancel_by_employee_id":"${u.user.id}","Comment":"${s.reasons[0].name}",` +
        `"leaverejectid":"${s.reasons[0]._id}","approve_date_breakup":"${dayFromToday(0)}","isExcel":false}`,
    );
    expect(s.isSaved).toBe(true);
    expect(a.leave_approval_status).toBe('CANCEL');
  });

  it('a refused cancel is told and keeps the screen', async () => {
    const u = await signedIn('employee');
    const s = await open(inboxItem(gatePass()), 'applied');
    s.chooseReason(s.reasons[0]);
    // The refusal comes with status 200, so it is the false in the body that must be noticed, not
    // the HTTP code.
    script(cancelgetpass, { status: 200, body: { status: false, message: 'Too late' } });
    s.cancelPass();
    u.dialogs.press('Yes');
    await settle();
    expect(s.isSaved).toBe(false);
    expect(u.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Too late' });
  });
});
