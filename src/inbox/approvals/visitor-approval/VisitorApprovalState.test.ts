/*
 * Drives the visitor decision against the sample back end and checks the raw request text, the
 * stored step and what the approver is told. A test seeds a visit, opens a state on its inbox item
 * and submits. `w` is renewed by a fresh manager sign-in before every test and supplies the user
 * id and the dialogs. Scripted answers take the place of the back end's own, so they have to be
 * set before `submit` runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedVisitor } from '../../../../sample-backend/money-items';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { visitApproval } from '../../../util/constant-string';
import { demoUser, signedIn, type World } from '../../../test/world';
import { VisitorApprovalState } from './VisitorApprovalState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * `sharedData` has to finish before `submit`, because it reads the user whose id goes out as
 * `approval_by_employee_id`.
 */
async function open(item: Record<string, unknown>) {
  const s = new VisitorApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('visitor approval', () => {
  it('rejects with the comment: the signed-in approver, "isExcel" the boolean', async () => {
    const a = seedVisitor(demoUser('employee'));
    const s = await open(inboxItem(a));
    s.setApprove('REJECT');
    s.commentController.setText('Not expected today');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/gatepass/approvevisitor')[0].body).toBe(
      `{"data":{"selectedAction":"REJECT","approval_by_employee_id":"${w.user.id}","_apply_id":"${a._id}",` +
        `"other_comment":"Not expected today"},"isExcel":false}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  // A 200 answer still fails when its status is the text 'true' or the boolean false. For the 403,
  // the dialog says 'Forbidden', not the body's own "errors".
  it.each([
    [{ status: 200, body: { status: 'true', message: 'M', errors: 'E' } }, 'E'],
    [{ status: 200, body: { status: false, message: 'M' } }, 'M'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) shows "errors" before "message"', async (answer, message) => {
    const s = await open(inboxItem(seedVisitor(demoUser('employee'))));
    script(visitApproval, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  it('a second tap while sending sends nothing more; an approver off the pending step is refused', async () => {
    const a = seedVisitor(demoUser('employee'));
    const s = await open(inboxItem(a));
    a.review_panel_details[0].user_id = 'someone-else';
    // Both calls start before either is awaited, so the second meets a send still in flight.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/gatepass/approvevisitor')).toHaveLength(1);
    expect(w.dialogs.last?.message).toBe('You are not the approver of the pending step');
  });
});
