// The resignation approval: what it derives from the request, the overall status rule, the own card's
// controls and the flat decision body in each of its forms.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Application } from '../../../../sample-backend/applications';
import { seedResignation } from '../../../../sample-backend/handlers/inbox/exit-change';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { resignationApprove } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { demoUser, signedIn, type World } from '../../../test/world';
import {
  getAppliedPageStatus,
  noticePeriodText,
  policyLastDay,
  ResignationApprovalState,
} from './ResignationApprovalState';

// Checks the resignation rules at two levels. The pure functions are fed hand-made items, while
// the state is opened on a seeded resignation and taken through choices to a submitted decision. A
// decision is then checked from up to three sides: the exact body sent, what the sample backend
// wrote on the record, and the dialog or fields the approver is left with. A manager is signed in
// before each test, and that user's id is the one the body carries as approver.
useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/** The demo employee's resignation with a tentative date. */
const resignation = (item: Record<string, unknown> = {}) =>
  seedResignation(demoUser('employee'), { tentative_date: '2027-01-20T00:00:00.000Z', ...item });

/**
 * The view decides more than the flags: sharedData loads the reject reasons only for a pending
 * one, so tests that choose a reason rely on the default.
 */
async function open(a: Application, view: InboxView = 'pending') {
  const s = new ResignationApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  await s.sharedData();
  return s;
}

/**
 * Answers the date picker as a user would. The input is in the page only while a pick is running,
 * so pickLastDay must have been called, and not yet awaited, before this.
 */
function answerDate(value: string): void {
  const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
  input.value = value;
  input.dispatchEvent(new Event('change'));
}

const file = (name: string, text: string) => new File([text], name, { type: 'application/pdf' });

describe('resignation approval: what it derives', () => {
  // The two results have different conditions. An empty policy has no day count, so the notice is
  // "0 Days", yet it still counts as a policy and the system day is shown. A null policy, or the
  // text "null", hides that day as "NA". The last row shows that the date part is taken as
  // written: 18:30 UTC on 10 February is already 11 February at UTC+5:30, but the result stays
  // 2027-02-10.
  it.each([
    [{ assign_policy_data: null, system_last_working: '2027-01-26T00:00:00.000Z' }, '0 Days', 'NA'],
    [{ assign_policy_data: 'null', system_last_working: '2027-01-26T00:00:00.000Z' }, '0 Days', 'NA'],
    [{ assign_policy_data: {}, system_last_working: '2027-01-26T00:00:00.000Z' }, '0 Days', '2027-01-26'],
    [{ assign_policy_data: { no_of_days: 30 }, system_last_working: null }, '30 Days', 'NA'],
    [
      { assign_policy_data: { no_of_days: '45' }, system_last_working: '2027-02-10T18:30:00.000Z' },
      '45 Days',
      '2027-02-10',
    ],
  ])('%o: notice %s, policy day %s', (item, notice, day) => {
    expect([noticePeriodText(item), policyLastDay(item)]).toEqual([notice, day]);
  });

  // Leaving the decision out drops its key altogether, while null keeps the key with no value;
  // both forms must read as no decision.
  const st = (action_status: string, decision?: string | null) => ({
    action_status,
    ...(decision === undefined ? {} : { action_status_appr_rej: decision }),
  });
  // By default the last step decides, but a rejection or an expiry in any step overrides it unless
  // its forward flag is the boolean true. With steps REJECT then APPROVE, the flag true gives
  // APPROVED and the text "true" gives REJECTED. A CANCEL decision counts as a rejection until
  // that flag is set, whereas CANCEL as a mere progress word is ignored. The colour is checked
  // too, because "NOT FINAL" and a plain wait are both PENDING and differ only there.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the last decision', { review_panel_details: [st('DONE', 'APPROVE')] }, 'APPROVED', '#35f1ac'],
    ['"DONE" without a decision', { review_panel_details: [st('DONE')] }, 'PENDING', '#facf03'],
    ['"NOT FINAL"', { review_panel_details: [st('DONE', 'NOT FINAL')] }, 'PENDING', '#f6d52f'],
    ['a null decision as none', { review_panel_details: [st('PENDING', null)] }, 'PENDING', '#facf03'],
    ['no steps', { review_panel_details: [] }, 'PENDING', '#facf03'],
    [
      'a rejection, then an expiry: the expiry',
      { review_panel_details: [st('REJECT', 'REJECT'), st('EXPIRY')] },
      'EXPIRED',
      '#f54848',
    ],
    [
      'a rejection forwarded',
      { after_all_reject_forword: true, review_panel_details: [st('DONE', 'REJECT'), st('DONE', 'APPROVE')] },
      'APPROVED',
      '#35f1ac',
    ],
    [
      'a rejection with a forward flag that is no truth value',
      {
        after_all_reject_forword: 'true',
        review_panel_details: [st('DONE', 'REJECT'), st('DONE', 'APPROVE')],
      },
      'REJECTED',
      '#f54848',
    ],
    ['CANCEL without the flag', { review_panel_details: [st('DONE', 'CANCEL')] }, 'REJECTED', '#f54848'],
    [
      'a progress word "CANCEL" with an approval',
      { review_panel_details: [st('CANCEL', 'APPROVE')] },
      'APPROVED',
      '#35f1ac',
    ],
    [
      'CANCEL with the flag',
      { after_all_reject_forword: true, review_panel_details: [st('DONE', 'CANCEL')] },
      'CANCEL',
      '#575656',
    ],
    [
      'an expiry forwarded',
      { after_tat_expiry_forword: true, review_panel_details: [st('EXPIRY'), st('PENDING')] },
      'PENDING',
      '#facf03',
    ],
  ])('%s: %s', (_, item, status, color) => {
    const o = getAppliedPageStatus(item);
    expect([o.status, o.chip.color]).toEqual([status, color]);
  });

  it('opening: the days, the user and the flag-242 reasons only in the pending view', async () => {
    const a = resignation();
    const s = await open(a);
    expect([s.noticePeriodText, s.policyLastDay, s.selectedLastDay, s.lastDayController.text]).toEqual([
      '30 Days',
      '2027-01-26',
      '2027-01-26',
      '2027-01-26',
    ]);
    expect(s.userId).toBe(w.user.id);
    expect(s.reasons.length).toBeGreaterThan(0);
    const urls = requestsTo('/master-data/').map((r) => r.url);
    expect(urls).toEqual([expect.stringContaining('master_flag=242')]);
    await open(a, 'applied');
    // Still one request in total, so opening the applied view added none.
    expect(requestsTo('/master-data/')).toHaveLength(1);
  });
});

describe('resignation approval: decision', () => {
  it('untouched: the employee’s day, no file, no waiver, flat', async () => {
    const a = resignation();
    const s = await open(a);
    expect(await s.submit()).toBe(true);
    // Nothing was chosen, so this fixes the defaults: APPROVE, and a missing file sent as two
    // nulls, not left out. The waiver travels as the text "false".
    expect(requestsTo('/resignation/approveresignation')[0].body).toBe(
      `{"_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","selectedAction":"APPROVE",` +
        `"actual_last_working":"2027-01-26","imageExt":null,"buffer":null,"Wave_off":"false"}`,
    );
    // The backend turns the text into a boolean, kept under both spellings of the key, and the
    // bare day into midnight UTC.
    expect(a.review_panel_details[0]).toMatchObject({
      action_status_appr_rej: 'APPROVE',
      Wave_off: false,
      Wave_Off: false,
      actual_last_working: '2027-01-26T00:00:00.000Z',
    });
  });

  it('waived with a later day picked: the field shows it "dd-MM-yyyy", the body "yyyy-MM-dd"', async () => {
    const a = resignation();
    const s = await open(a);
    const closed = s.pickLastDay();
    // Without the waiver pickLastDay returns before it opens a picker, so no input may exist at
    // this point.
    expect(document.body.querySelector('input[type="date"]')).toBeNull();
    await closed;
    s.setWaive(true);
    // Not awaited here, since the promise settles only once the date has been answered.
    const picking = s.pickLastDay();
    const input = document.body.querySelector<HTMLInputElement>('input[type="date"]')!;
    expect([input.min, input.max]).toEqual(['2000-01-01', '2100-01-01']);
    answerDate('2027-01-05');
    await picking;
    // 5 January tells the two forms apart: the field reads 05-01-2027 while the body below takes
    // 2027-01-05 from "selectedLastDay", not from the field.
    expect(s.lastDayController.text).toBe('05-01-2027');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/resignation/approveresignation')[0].body).toContain(
      '"actual_last_working":"2027-01-05","imageExt":null,"buffer":null,"Wave_off":"true"}',
    );
    expect(a.review_panel_details[0]).toMatchObject({
      Wave_Off: true,
      actual_last_working: '2027-01-05T00:00:00.000Z',
    });
  });

  it('unticking the waiver puts the employee’s day back', async () => {
    const s = await open(resignation());
    s.setWaive(true);
    const picking = s.pickLastDay();
    answerDate('2027-01-05');
    await picking;
    s.setWaive(false);
    // Both the value to be sent and the field are reset, and the field returns to the "yyyy-MM-dd"
    // form it opened with.
    expect([s.selectedLastDay, s.lastDayController.text]).toEqual(['2027-01-26', '2027-01-26']);
  });

  it('rejected: the reason is required, then sent by id and name after "Wave_off"', async () => {
    const a = resignation();
    const s = await open(a);
    s.setApprove('REJECT');
    // Stopped before anything is sent, which is why the first recorded request further down is
    // already the one with a reason.
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'Please Select Reason',
      image: 'assets/selectpurpose.png',
    });
    const r = s.reasons[0];
    s.chooseReason(r);
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/resignation/approveresignation')[0].body).toContain(
      `"Wave_off":"false","rejectreason_id":"${r._id}","rejectreason":"${r.name}"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it('a reason picked, then Approve: no reason check and no reason keys', async () => {
    const s = await open(resignation());
    s.setApprove('REJECT');
    s.chooseReason(s.reasons[0]);
    s.setApprove('APPROVE');
    expect(await s.submit()).toBe(true);
    // The reason keys are added only while the choice is REJECT, so a reason picked earlier does
    // not reach an approval.
    expect(requestsTo('/resignation/approveresignation')[0].body).not.toContain('rejectreason');
  });

  it('a file is sent as base64 with its extension; a cancelled pick keeps field and file', async () => {
    const s = await open(resignation());
    const pick = vi.spyOn(ImagePicker, 'pickImage');
    // The extension is what follows the last dot, with its case kept: "letter.v2.PDF" gives "PDF".
    // The field shows "attachment.PDF" and not the file's own name.
    pick.mockResolvedValueOnce(file('letter.v2.PDF', 'hello'));
    await s.pickFile();
    pick.mockResolvedValueOnce(null);
    await s.pickFile();
    expect(s.attachmentController.text).toBe('attachment.PDF');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/resignation/approveresignation')[0].body).toContain(
      '"imageExt":"PDF","buffer":"aGVsbG8=","Wave_off":"false"',
    );
  });

  it('an unreadable last working day goes empty, and the back end refusing it is told', async () => {
    // "soon" cannot be read as a date and becomes an empty string. The state sends it without a
    // check of its own, so the refusal is the backend's.
    const s = await open(resignation({ actual_last_working: 'soon' }));
    expect(await s.submit()).toBe(false);
    expect(requestsTo('/resignation/approveresignation')[0].body).toContain('"actual_last_working":""');
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Last working day not found' });
  });

  // A null message means the wording is left open and only the title is checked. As with the
  // voucher, "status" must be the boolean true, so the text "true" fails here as well.
  it.each([
    [{ status: 200, body: { status: false, message: 'Notice locked' } }, 'Notice locked'],
    [{ status: 200, body: { status: 'true', message: 'Maybe' } }, 'Maybe'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ status: 502, body: {} }, 'Bad Gateway'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps every choice', async (answer, message) => {
    const s = await open(resignation());
    s.setWaive(true);
    script(resignationApprove, answer);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    // The state stays unsaved with the waiver still ticked, so the approver can send again without
    // choosing anew.
    expect([s.isSaved, s.waiveNotice]).toEqual([false, true]);
    expect(DialogBuilder.count).toBe(0);
  });

  it('a second tap while sending sends once', async () => {
    const s = await open(resignation());
    // Both calls start before either has an answer. submit itself holds no guard, so the second
    // one is stopped in the shared "send".
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo('/resignation/approveresignation')).toHaveLength(1);
  });
});
