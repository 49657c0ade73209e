// The absent approval against the sample back end: the punch and minutes grids, the enveloped body as
// raw text (with and without the reason keys), the count asked for the applicant, the controls' place.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Application } from '../../../sample-backend/applications';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { draw } from '../../inbox/approvals/render-harness';
import type { ApprovalState } from '../../inbox/frame/ApprovalState';
import type { ApprovalPolicy, ApprovalView } from '../../inbox/frame/policy';
import { dayFromToday, demoUser, employeeLeave, signedIn, worldHooks, type World } from '../../test/world';
import { AbsentApprovalState } from './AbsentApprovalState';
import { absentApprovalPolicy, grid, reasonLine } from './absent-approval-policy';

useSampleBackend();
worldHooks();
// Unmounts what a test rendered, so that no card is left in the document for the next test's
// queries.
afterEach(cleanup);
let w: World;
// The manager is the approver here: `w.userId` is the id the request bodies below carry as
// `approval_by_employee_id`.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Two days back, the same offset as the `[-2]` handed to `employeeLeave`; change both together,
 * since the tests expect the punches and the count's `from_date` to fall on this one day.
 */
const day = dayFromToday(-2);
/**
 * `details` is spread last, so a case can replace the punches or add fields such as
 * `apply_type_present`.
 */
const absentApp = (details: Record<string, unknown> = {}) =>
  employeeLeave([-2], 'ABSENT', { punch_in: `${day} 09:05`, punch_out: `${day} 18:10`, ...details });

/**
 * Follows the order the policy's `load` relies on: build the state, then await `sharedData`, which
 * has to finish before a test reads `s.reasons`. The caller keeps `a` and can read from it
 * afterwards what a submit changed.
 */
async function opened(a: Application, view: InboxView = 'pending') {
  const s = new AbsentApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  await s.sharedData();
  return s;
}
/**
 * The policy's functions accept only an `AbsentApprovalState`, which the general type does not
 * promise, hence the cast through `unknown`. It holds because every state passed to it in these
 * tests is an `AbsentApprovalState`.
 */
const policy = absentApprovalPolicy as unknown as ApprovalPolicy<ApprovalState>;

describe('absent approval', () => {
  it.each([
    [{}, ['In Date', day, 'In Time', '09:05', 'Out Date', day, 'Out Time', '18:10']],
    [
      { apply_type_present: 'DIRECT', early_go: '10', late_come: '5', extra_time: '0', shift_time: '480' },
      ['Early Go Min', '10', 'Late Come Min', '5', 'Extra Min', '0', 'Shift Min', '480'],
    ],
  ])('item %o shows its grid', async (details, shown) => {
    const s = await opened(absentApp(details));
    // Dividers carry no label or value and drop out here; each info line becomes two neighbouring
    // entries, so four lines give the eight strings expected.
    const infos = grid(s).flatMap((l) => (l.kind === 'info' ? [l.label, l.value] : []));
    expect(infos).toEqual(shown);
  });

  it('the count is asked for the applicant on the absent day', async () => {
    await opened(absentApp());
    // The signed-in user is the manager, so finding the employee's id in the query shows that the
    // count is for the applicant and not for the approver.
    const q = new URLSearchParams(requestsTo('/missingpunch/getabsentcount')[0].query);
    expect([q.get('employee_id'), q.get('from_date')]).toEqual([demoUser('employee').id, day]);
  });

  it.each([
    [{ reason: 'Family function', other_reason: '' }, 'Reason:- Family function'],
    [{ reason: 'Family function', other_reason: 'train late' }, 'Reason:- Family function - train late'],
    // the screen leaves a missing value blank
    [{ reason: 'Family function' }, 'Reason:- Family function'],
    [{ reason: null, other_reason: null }, 'Reason:- '],
    [{}, 'Reason:- '],
  ])('reason line of %o', (item, text) => {
    expect(reasonLine(item)).toBe(text);
  });

  it('the employee card: its heading blank, a missing row "null", an empty comment "NA"', () => {
    // No `sharedData` is needed, as the requester card is built from the item alone. The values
    // come out as name, apply date, reason, document number and comment.
    const rows = (item: Record<string, unknown>) => {
      const s = new AbsentApprovalState({ item, flags: viewFlags('pending') });
      const r = policy.views.pending!(s).requester!;
      return [r.name, ...r.rows.map((x) => x.value)];
    };
    expect(rows({})).toEqual(['', '', 'null', 'null', 'null']);
    expect(rows({ other_reason: '' })).toEqual(['', '', 'null', 'null', 'NA']);
  });

  it('the reason list loads under the indicator; refused, it says "No data found"; an error status says nothing', async () => {
    // Counts every loading indicator shown so far. `before` is taken after the sign-in, so the
    // comparison below sees only what opening the state adds.
    const shownLoading = () => w.dialogs.shown.filter((d) => d.kind === 'loading').length;
    const before = shownLoading();
    await opened(absentApp());
    expect(shownLoading()).toBeGreaterThan(before);
    expect(w.messages()).toEqual([]);

    // A refusal here is an answer that arrives with `status: false`. It empties the reason list
    // and shows a dialog but must not stop the count request: two states are open by then, hence
    // two requests.
    script('/master-data/', { body: { status: false, message: 'no master data' } });
    const s = await opened(absentApp());
    expect(s.reasons).toEqual([]);
    // Loading indicators are kept in the same list, so they are filtered out before the last
    // dialog is taken.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').at(-1)).toMatchObject({
      title: 'Oops!',
      message: 'No data found',
      image: 'assets/error.png',
    });
    // the count is still asked for
    expect(requestsTo('/missingpunch/getabsentcount')).toHaveLength(2);

    script('/master-data/', { status: 500 });
    // The "No data found" dialog from above may still be counted, so the length is compared with
    // `n` and not with zero.
    const n = w.messages().length;
    await opened(absentApp());
    expect(w.messages()).toHaveLength(n);
  });

  it('the radios read "APPROVE" and "REJECT"', async () => {
    const s = await opened(absentApp());
    const d = draw(policy, s, 'pending');
    const labels = [...d.container.querySelectorAll('[data-part="action-section"] ion-radio')].map((r) =>
      r.textContent?.trim(),
    );
    expect(labels).toEqual(['APPROVE', 'REJECT']);
  });

  it('approving sends no reason keys, even after one was picked for a rejection', async () => {
    const a = absentApp();
    const s = await opened(a);
    // Picks a reason while rejecting and then switches back, so the state has held a reason by the
    // time the approval is sent.
    s.setApprove('REJECT');
    s.chooseReason(s.reasons[0]);
    s.setApprove('APPROVE');
    expect(await s.submit()).toBe(true);
    // Compared as raw text because the order of the keys, the `data` envelope and the trailing
    // `isExcel` are part of what is checked; parsing first would hide a changed order.
    expect(requestsTo('/missingpunch/approveabsent')[0].body).toBe(
      `{"data":{"action_status_appr_rej":"APPROVE","approval_by_employee_id":"${w.userId}",` +
        `"missingpunch_apply_id":"${a._id}"},"isExcel":false}`,
    );
    expect(a.leave_approval_status).toBe('DONE');
    expect(absentApprovalPolicy.success!(s).title).toBe('approve successfully');
  });

  it('rejecting sends the reason keys; without a reason nothing is sent', async () => {
    const a = absentApp();
    const s = await opened(a);
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      message: 'Reject reason not selected',
      image: 'assets/error.png',
    });
    s.chooseReason(s.reasons[1]);
    expect(await s.submit()).toBe(true);
    // Index 0 also proves that the attempt without a reason sent nothing: had it posted, that
    // body, lacking the reason keys, would stand first.
    expect(requestsTo('/missingpunch/approveabsent')[0].body).toBe(
      `{"data":{"action_status_appr_rej":"REJECT","approval_by_employee_id":"${w.userId}",` +
        `"missingpunch_apply_id":"${a._id}","rejectreason_id":"${s.reasons[1]._id}",` +
        `"rejectreason":"${s.reasons[1].name}"},"isExcel":false}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  // Only the pending view can give a card its action; the other two push a "Status" chip instead,
  // whose text for this undecided step contains "pending".
  it.each<[ApprovalView, number]>([
    ['pending', 1],
    ['applied', 0],
    ['approved', 0],
  ])('%s view: %d decision sections; the others show the decision badge', async (view, n) => {
    const s = await opened(absentApp(), view);
    const d = draw(policy, s, view);
    expect(d.container.querySelectorAll('[data-part="action-section"]')).toHaveLength(n);
    if (view !== 'pending') expect(d.text('reviewer')).toContain('pending');
  });

  it("one's own card offers the controls also when its step is already done", async () => {
    const a = absentApp();
    // Has to be set before `opened`, which builds the inbox item from the application. A done step
    // would lose its controls if they depended on the step's status and not just on whose card it
    // is.
    a.review_panel_details[0].action_status = 'DONE';
    const s = await opened(a, 'pending');
    const d = draw(policy, s, 'pending');
    expect(d.own()?.querySelectorAll('[data-part="action-section"]')).toHaveLength(1);
  });
});
