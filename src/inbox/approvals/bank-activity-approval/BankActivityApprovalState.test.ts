/*
 * Drives the banking activity state through loading and submitting against the sample backend,
 * signed in as a manager. The accepted path is followed from the request body to the stored step
 * and the closing dialog, while scripted answers cover the refusals. The date helper is checked on
 * its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { bankActivityApprovalApi } from '../../../util/constant-string';
import { signedIn, type World } from '../../../test/world';
import { bankActivity } from '../money-world';
import { bankActivityApprovalPolicy } from './policy';
import { BankActivityApprovalState, localDateTime } from './BankActivityApprovalState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Waits for loading to finish, so each test starts with the user already read.
 */
async function open(item: Record<string, unknown>) {
  const s = new BankActivityApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('banking activity approval', () => {
  it('sends the decision with the record standing as the approver and "isExcel" as text; the step keeps it', async () => {
    // Kept in a variable because the decision is later checked on this same object, without
    // fetching it again.
    const a = bankActivity();
    const s = await open(inboxItem(a));
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(true);
    // Compared as exact text, so key order counts too. No comment was typed, hence "NA".
    expect(requestsTo('/traveldesk/approvebankingactivity')[0].body).toBe(
      `{"data":{"_apply_id":"${a._id}","approval_by_employee_id":"${a._id}","selectedAction":"REJECT","other_comment":"NA"},"isExcel":"false"}`,
    );
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'REJECT',
    });
    expect(bankActivityApprovalPolicy.success!(s)).toMatchObject({
      title: 'reject successfully',
      message: 'Save successfully',
    });
  });

  // A 200 answer can still be a failure, here with its own message shown. The 403 shows
  // "Forbidden" rather than the body's text, and null skips the message check.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Not yet' } }, 'Not yet'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told', async (answer, message) => {
    const s = await open(inboxItem(bankActivity()));
    script(bankActivityApprovalApi, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  it.each([
    ['', ''],
    ['not a date', ''],
  ])('apply date %o reads %o', (v, t) => expect(localDateTime(v)).toBe(t));

  it('apply date in local time', () => {
    // Month 2 is March. Building from local parts makes the result independent of the time zone:
    // at UTC+2 the ISO text says 08:00, which formats back to 10:00:00.
    const d = new Date(2024, 2, 5, 10, 0, 0);
    expect(localDateTime(d.toISOString())).toBe('2024-03-05 10:00:00');
  });
});
