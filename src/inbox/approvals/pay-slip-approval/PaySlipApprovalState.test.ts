import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedPaySlipRequest } from '../../../../sample-backend/money-items';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { paySlipApproval } from '../../../util/constant-string';
import { kioskDecisionChip } from '../../frame/rules';
import { demoUser, signedIn, type World } from '../../../test/world';
import { PaySlipApprovalState } from './PaySlipApprovalState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

async function open(item: Record<string, unknown>) {
  const s = new PaySlipApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('pay-slip request approval', () => {
  it('sends without checks: the request id in all three id keys, an empty comment', async () => {
    const a = seedPaySlipRequest(demoUser('employee'));
    const s = await open(inboxItem(a));
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/traveldesk/approve-payslip-kiosk')[0].body).toBe(
      `{"data":{"selectedAction":"APPROVE","approval_by_employee_id":"${a._id}","loan_apply_id":"${a._id}",` +
        `"_apply_id":"${a._id}","other_comment":""},"isExcel":false}`,
    );
    expect(a.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
    });
  });

  it.each([
    [{ status: 200, body: { status: false, message: 'Closed', errors: 'E' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
  ])('a failed decision (%o) is told and keeps the choice', async (answer, message) => {
    const s = await open(inboxItem(seedPaySlipRequest(demoUser('employee'))));
    s.setApprove('REJECT');
    script(paySlipApproval, answer);
    expect(await s.submit()).toBe(false);
    expect(s.approveStatus).toBe('REJECT');
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });

  it.each([
    ['APPROVE', 'Approved', '#3ec290'],
    ['NOT FINAL', 'Pending', '#f1c232'],
    ['REJECT', 'Rejected', '#d9534f'],
    ['CANCEL', 'Canceled', '#d9534f'],
    ['', 'pending', '#f1c232'],
  ])('decision %o shows %s', (d, text, color) => expect(kioskDecisionChip(d)).toMatchObject({ text, color }));
});
