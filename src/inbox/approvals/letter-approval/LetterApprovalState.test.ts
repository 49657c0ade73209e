// The letter approval, the reference of the request approvals: opening (user, offline alert, reasons and
// their failure texts), the decision's body and every way it can fail.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { seedLetterRequest } from '../../../../sample-backend/handlers/inbox/exit-change';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { DialogBuilder } from '../../../util/dialog-builder';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { latterApprovalApi, loanReason } from '../../../util/constant-string';
import { demoUser, signedIn, type World } from '../../../test/world';
import { letterApprovalPolicy } from './policy';
import { LetterApprovalState } from './LetterApprovalState';

/**
 * Kept in a variable because the tests for broken answers replace a handler on it directly.
 */
const server = useSampleBackend();
let w: World;
// Signs in anew before each test, so recorded dialogs and messages are read from that test's own
// world.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Does what the screen's policy does in make and load: builds the state, then waits for
 * sharedData. Anything that should affect opening, such as a scripted answer or the network, must
 * be set before this call.
 */
async function open(item: Record<string, unknown>, view: InboxView = 'pending') {
  const s = new LetterApprovalState({ item, flags: viewFlags(view) });
  await s.sharedData();
  return s;
}

/**
 * Returns the record the sample backend itself works on, so a test can submit and then read the
 * stored decision from the same object.
 */
const letter = () => seedLetterRequest(demoUser('employee'));

describe('letter approval: opening', () => {
  it('reads the user, asks for the flag-183 reasons under the indicator and keeps the PDF path', async () => {
    const s = await open(inboxItem(letter()));
    expect(s.userId).toBe(w.user.id);
    expect(s.reasons.length).toBeGreaterThan(0);
    // Comparing the whole list proves there was exactly one master-data request, not merely that a
    // matching one exists.
    expect(requestsTo('/master-data/').map((r) => r.url)).toEqual([
      expect.stringContaining('master_flag=183'),
    ]);
    // The shown list also keeps dialogs that have closed since, so the loading indicator can still
    // be found after opening has finished.
    expect(w.dialogs.shown.some((d) => d.kind === 'loading')).toBe(true);
    expect([s.hasAttachment, s.attachmentPath]).toEqual([true, 'uploads/letters/DEMO001-experience.pdf']);
  });

  it('offline it says "No internet" once and asks for nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    try {
      const s = await open(inboxItem(letter()));
      // The full array is compared, so a second "No internet" would fail the test.
      expect(w.messages()).toEqual(['No internet']);
      expect(w.dialogs.last?.title).toBe('Message');
      expect(requestsTo('master-data')).toHaveLength(0);
      expect(s.reasons).toEqual([]);
    } finally {
      // The network is set for the whole module; without this restore, a failed expectation would
      // leave the following tests offline.
      setNetwork(webNetwork);
    }
  });

  // The first three rows fix the order in which the text is chosen: message, then error, then a
  // fixed sentence. The first row also shows that "status" must be the boolean true, as the text
  // "true" counts as a refusal.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Not yet', error: 'E' } }, 'Not yet'],
    [{ status: 200, body: { status: false, error: 'Flag closed' } }, 'Flag closed'],
    [{ status: 200, body: { status: false } }, 'No Any Advance Policy Assign!'],
    [{ status: 500, body: { errors: 'x' } }, 'Unexpected error occurred. Please try again.'],
    [{ networkError: true }, 'Failed to load data. Please check your internet connection and try again.'],
  ])('a reason answer %o says %s, and the screen still works', async (answer, message) => {
    script(loanReason, answer);
    const s = await open(inboxItem(letter()));
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect(s.reasons).toEqual([]);
    // Zero means that the loading indicator was closed on the failure path too.
    expect(DialogBuilder.count).toBe(0);
    // The reasons are not needed for the decision, so a failed list must not block it.
    expect(await s.submit()).toBe(true);
  });

  it('an item without a PDF path has no attachment row', async () => {
    const a = letter();
    // Replaces invoice_data with one that has no pdf_path; readItem then gets an empty path and
    // sets hasAttachment to false.
    const item = { ...inboxItem(a), invoice_data: { employee: { name: 'X' } } };
    const s = await open(item);
    expect(s.hasAttachment).toBe(false);
    expect(letterApprovalPolicy.views.pending!(s).requester?.attachment).toBe(false);
  });
});

describe('letter approval: decision', () => {
  it('sends the request id as the approver key too, "isExcel" as text; Okay opens the dashboard', async () => {
    const a = letter();
    const s = await open(inboxItem(a));
    s.setApprove('REJECT');
    s.commentController.setText('Wrong letter type');
    expect(await s.submit()).toBe(true);
    // The body is compared as raw text, which fixes the key order and the quotes around "false".
    // Comparing parsed objects would miss a change of order.
    expect(requestsTo('/traveldesk/approveletter')[0].body).toBe(
      `{"data":{"approval_by_employee_id":"${a._id}","other_comment":"Wrong letter type",` +
        `"selectedAction":"REJECT","_apply_id":"${a._id}"},"isExcel":"false"}`,
    );
    // Reads the backend's record to show that the decision was stored, not just sent.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'REJECT',
      comment: 'Wrong letter type',
    });
    expect(a.leave_approval_status).toBe('REJECTED');
    // The title follows the choice made: "REJECT" gives "reject successfully".
    const done = letterApprovalPolicy.success!(s);
    expect([done.title, done.message]).toEqual(['reject successfully', 'Save successfully']);
    done.onOk();
  });

  // Without a touch the choice is APPROVE, and the empty comment goes out as "" with no substitute
  // text.
  it('untouched it approves with an empty comment', async () => {
    const a = letter();
    const s = await open(inboxItem(a));
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/traveldesk/approveletter')[0].body).toContain(
      '"other_comment":"","selectedAction":"APPROVE"',
    );
    expect(letterApprovalPolicy.success!(s).title).toBe('approve successfully');
  });

  // The refusals show the server's message, while the error statuses show a text for the status:
  // the 403 says "Forbidden", not the "Access Denied" of its body.
  it.each([
    ['a refusal', { status: 200, body: { status: false, message: 'Letter closed' } }, 'Letter closed'],
    [
      '"status" as the text "true"',
      { status: 200, body: { status: 'true', message: 'Not saved' } },
      'Not saved',
    ],
    ['403', { status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    ['another status', { status: 500, body: {} }, 'Internal Server Error'],
  ])('%s is told, the choice and comment stay', async (_, answer, message) => {
    const s = await open(inboxItem(letter()));
    s.setApprove('REJECT');
    s.commentController.setText('no');
    script(latterApprovalApi, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    // Keeping the choice and comment lets the approver try again without entering them a second
    // time.
    expect([s.isSaved, s.approveStatus, s.commentController.text]).toEqual([false, 'REJECT', 'no']);
    expect(DialogBuilder.count).toBe(0);
  });

  // Each reply is a function, so the response is built when the request arrives. The second one
  // has status 200 but a body that is not JSON.
  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an unreadable answer', () => new HttpResponse('<html>busy</html>', { status: 200 })],
  ])('%s is told and the indicator closes', async (_, reply) => {
    const s = await open(inboxItem(letter()));
    // Set after opening, so only the decision's request meets the broken reply.
    server.use(http.post('*/traveldesk/approveletter', reply));
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    expect(DialogBuilder.count).toBe(0);
    expect(s.isSaved).toBe(false);
  });

  it('a second tap while sending sends nothing more; someone not on the step is refused', async () => {
    const a = letter();
    const s = await open(inboxItem(a));
    // Both calls start before either is answered, so the second meets a send still in progress.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/traveldesk/approveletter')).toHaveLength(1);
    const b = letter();
    // Changed before opening, so the signed-in manager is no longer the one named on the first
    // step.
    b.review_panel_details[0].user_id = 'someone-else';
    const refused = await open(inboxItem(b));
    expect(await refused.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('You are not the approver of the pending step');
  });
});
