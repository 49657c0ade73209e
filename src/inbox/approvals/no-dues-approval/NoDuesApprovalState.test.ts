// The no-dues approval: who sees what in each section, the clearance's two bodies and its checks.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedNoDues } from '../../../../sample-backend/handlers/inbox/workforce';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { approveNoDues } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { demoUser, signedIn, type World } from '../../../test/world';
import type { ApprovalView } from '../../frame/policy';
import { asAny, draw, open as openDrawn } from '../render-harness';
import { NoDuesApprovalState } from './NoDuesApprovalState';
import { noDuesApprovalPolicy } from './policy';
import { shownFileName } from '../../../util/multipart';

useSampleBackend();
afterEach(cleanup);
let w: World;
beforeEach(async () => {
  // Signs in afresh for each test, so messages and dialogs read through `w` belong to that test.
  w = await signedIn('manager');
});

/**
 * Builds the state from the inbox item without drawing anything, for tests that look at the
 * policy's data or at requests. The application is returned as well, so a test can see what the
 * backend stored on it.
 */
async function open(view: InboxView = 'pending') {
  const a = seedNoDues(demoUser('employee'));
  const s = new NoDuesApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  // Awaited before the state is handed out, as the tests read the amount and the attachment right
  // away.
  await s.sharedData();
  return { a, s };
}

describe('no-dues approval: sections', () => {
  // view × card (0: the finance desk, done; 1: one's own, pending): [Amount row, amount input, Submit]
  it.each<[ApprovalView, number, [boolean, boolean, boolean]]>([
    ['pending', 0, [true, false, false]],
    ['pending', 1, [false, true, true]],
    ['approved', 0, [true, false, false]],
    ['approved', 1, [true, false, false]],
    ['applied', 1, [true, false, false]],
  ])('%s view, card %i: Amount row, amount input, Submit %o', async (v, i, shown) => {
    const { s } = await open(v);
    // The view is plain data made from the state, so the sections can be checked without
    // rendering.
    const card = noDuesApprovalPolicy.views[v]!(s).reviewers![i];
    // In the order of the title: row, input, Submit. A missing body or action gives undefined,
    // which would not equal false, hence the fallbacks.
    expect([
      card.body?.some((l) => l.kind === 'info' && l.label === 'Amount') ?? false,
      card.action?.lines?.some((l) => l.kind === 'count') ?? false,
      card.action !== undefined,
    ]).toEqual(shown);
    // The manager's step is the second one, after the finance desk's.
    expect(card.own).toBe(i === 1);
  });

  it('opening asks for nothing, even offline; the amount and the file come from the item', async () => {
    // Set before the state is opened, so a request made while opening would fail and leave a
    // message.
    setNetwork(new FakeNetwork('none'));
    try {
      const { s } = await open();
      expect(w.messages()).toEqual([]);
      expect(requestsTo('/master-data/')).toHaveLength(0);
      expect([s.amountController.text, s.hasAttachment, s.attachmentPath]).toEqual([
        '1500',
        true,
        'uploads/nodues/DEMO001-form.pdf',
      ]);
    } finally {
      // Put back even when an expectation fails; otherwise the tests after this one would run
      // offline.
      setNetwork(webNetwork);
    }
  });

  // A prefix ending in an underscore is cut off; a name without one stays whole.
  it.each([
    ['no_dues_form.pdf', 'form.pdf'],
    ['form.pdf', 'form.pdf'],
  ])('a file %s shows as %s', (name, shown) => expect(shownFileName(name)).toBe(shown));
});

/** Types into the own section's amount field key by key, as its input hands each text over. */
function typeAmount(s: NoDuesApprovalState, text: string): void {
  // Takes the field from the policy and not from the state, so the text goes through the same
  // handler as the drawn input's.
  const own = noDuesApprovalPolicy.views.pending!(s).reviewers![1];
  const field = own.action?.lines?.find((l) => l.kind === 'count');
  // Stops the test if the line is missing, and narrows the type so that `controller` and `onInput`
  // can be used below.
  if (field?.kind !== 'count') throw new Error('no amount field');
  // The field starts with the item's 1500, which the typed keys would otherwise be added to.
  field.controller.clear();
  // Each round hands over the whole text so far, not the single key: "1200.5" arrives as "1",
  // "12", "120" and so on. The text is read back every time, so a handler that altered it would
  // affect the next key.
  for (const key of text)
    (field.onInput ?? ((t) => field.controller.setText(t)))(field.controller.text + key);
}

describe('no-dues approval: clearance', () => {
  it('without a file: the amount as typed, "NA" comment, the section index; the step keeps them', async () => {
    const { a, s } = await open();
    typeAmount(s, '1200.5');
    expect(await s.clear(1)).toBe(true);
    // Compared as a string, so the order of the keys is checked too. Without a file the amount
    // comes before the comment; with one the comment comes first. The index goes out as text.
    expect(requestsTo('/resignation/approvenodues')[0].body).toBe(
      `{"data":{"_apply_id":"${a._id}","approval_by_employee_id":"${a._id}","amount":"1200.5",` +
        `"comment":"NA","accordian_index":"1"},"isExcel":"false"}`,
    );
    // `a` is the object the backend works on, so the stored step can be read from it directly.
    expect(a.review_panel_details[1]).toMatchObject({
      approvedLoanAmount: '1200.5',
      comment: 'NA',
      action_status: 'DONE',
    });
    expect(noDuesApprovalPolicy.success!(s)).toMatchObject({ title: 'approve successfully' });
  });

  it('with a file: its keys after the index, in order', async () => {
    const { a, s } = await open();
    // Stands in for the file dialog for one pick only.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(
      new File(['%PDF'], 'no_dues_form.pdf', { type: 'application/pdf' }),
    );
    await s.pickFile();
    s.commentController.setText('Cleared');
    expect(await s.clear(1)).toBe(true);
    // `buffer` is the file's content "%PDF" in Base64. The amount was not touched, so it is the
    // item's 1500.
    expect(requestsTo('/resignation/approvenodues')[0].body).toBe(
      `{"data":{"_apply_id":"${a._id}","approval_by_employee_id":"${a._id}","comment":"Cleared",` +
        `"amount":"1500","accordian_index":"1","is_attached_image":true,"imageExt":"pdf",` +
        `"attachment":"no_dues_form.pdf","buffer":"JVBERg=="},"isExcel":"false"}`,
    );
  });

  it('an empty amount is refused with "Enter Amount"', async () => {
    const { s } = await open();
    s.amountController.clear();
    expect(await s.clear(1)).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Enter Amount' });
    // The check runs before sending, so the backend hears nothing of an empty amount.
    expect(requestsTo('/resignation/approvenodues')).toHaveLength(0);
  });

  // the field has no filter: blanks, a sign, an exponent or a comma all go as typed
  it.each(['   ', '-5', '1e5', '2.675', '12,50'])(
    'an amount typed %j is sent and kept as typed',
    async (typed) => {
      // Blanks alone pass the empty check, and "1e5" is not turned into 100000: the amount stays
      // text from the field to the stored step.
      const { a, s } = await open();
      typeAmount(s, typed);
      expect(s.amountController.text).toBe(typed);
      expect(await s.clear(1)).toBe(true);
      expect(JSON.parse(requestsTo('/resignation/approvenodues')[0].body!)).toMatchObject({
        data: { amount: typed },
      });
      expect(a.review_panel_details[1]).toMatchObject({ approvedLoanAmount: typed });
    },
  );

  // An answer with code 200 still fails unless its status is the boolean true; the string "true"
  // does not count. A 403 is told as "Forbidden" and not in the body's words. For a network error
  // only the dialog's title is checked.
  it.each([
    [{ status: 200, body: { status: false, errors: 'Closed' } }, 'Closed'],
    [{ status: 200, body: { status: 'true', message: 'Hmm' } }, 'Hmm'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed clearance (%o) is told and keeps the inputs', async (answer, message) => {
    const { s } = await open();
    s.amountController.setText('10');
    // Scripted after opening and just before the clearance, which is the call it is meant for.
    script(approveNoDues, answer);
    expect(await s.clear(1)).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    expect([s.amountController.text, s.isSaved]).toEqual(['10', false]);
    // No dialog opened through the builder may be left behind after a failure.
    expect(DialogBuilder.count).toBe(0);
  });

  it('a section index not the pending step is refused; a second tap sends once', async () => {
    const { s } = await open();
    // Index 0 is the finance desk's finished step. The request does go out, and the refusal comes
    // back as an answer.
    expect(await s.clear(0)).toBe(false);
    expect(w.dialogs.last?.message).toBe('You are not the approver of this step');
    await Promise.all([s.clear(1), s.clear(1)]);
    // Two in all: one for the refused index 0, and one for the two taps, which start together
    // before either is answered.
    expect(requestsTo('/resignation/approvenodues')).toHaveLength(2);
  });

  it.each<[InboxView, 'employee' | 'manager']>([
    ['pending', 'manager'],
    ['applied', 'employee'],
  ])('draws the %s view', async (view, who) => {
    const policy = asAny(noDuesApprovalPolicy);
    // Opened through the shared harness because this test draws the screen and needs the employee
    // as well as the manager.
    const s = await openDrawn(policy, seedNoDues(demoUser('employee')), view, who);
    const d = draw(policy, s, view as ApprovalView);
    expect(d.text('requester')).toContain('Last working days by policy: 2027-01-26');
    expect(d.part('requester')?.querySelector('[aria-label="Open attachment"]')).not.toBeNull();
    const first = d.container.querySelectorAll('[data-part="reviewer"]')[0];
    // The finance desk's step is done with nothing to recover, and a zero amount is still written
    // out.
    expect(first.textContent).toContain('Amount: 0.00');
    // Only the approver gets the section with "Submit"; the applicant's view must have no action
    // section at all.
    if (view === 'pending') {
      expect(d.text('requester')).toContain('Reason: Resignation accepted');
      expect(d.own()?.querySelector('[data-part="action-section"]')?.textContent).toContain('Submit');
    } else expect(d.part('action-section')).toBeNull();
  });
});
