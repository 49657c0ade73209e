// The handover approval: the sections by view, index and step, the assignment with its search and
// checks, the confirmation, both bodies, and the views.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedHandover } from '../../../../sample-backend/handlers/inbox/workforce';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import type { Rec } from '../../../model/read';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { handoverApprovalApi } from '../../../util/constant-string';
import { DialogBuilder } from '../../../util/dialog-builder';
import { ImagePicker } from '../../../util/image-picker/ImagePicker';
import { demoUser, signedIn, type World } from '../../../test/world';
import type { ApprovalView } from '../../frame/policy';
import { asAny, draw, open as openDrawn } from '../render-harness';
import { HandoverApprovalState } from './HandoverApprovalState';
import { HandoverAssignment } from './HandoverAssignment';
import { handoverApprovalPolicy, handoverSections, type HandoverSection } from './policy';

// Runs the real handover state and policy against the sample backend, checking the requests sent,
// the dialogs shown and the screen drawn. Each test starts signed in as the manager; open builds
// and loads a state on a seeded request, and assign fills in one duty. The confirmation tests
// depend on order: the manager's assignment must succeed before the employee signs in, because it
// creates the step the employee confirms. The variable w follows the current sign-in, so dialogs
// and user ids are read from it after each switch.
useSampleBackend();
afterEach(cleanup);
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

async function open(a = seedHandover(demoUser('manager')), view: InboxView = 'pending') {
  const s = new HandoverApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  // Without this, each call of suggestions would hold the test for the default 3000 ms.
  s.suggestionWaitMs = 0;
  await s.sharedData();
  return { a, s };
}

/** The manager names the demo employee for one duty. */
async function assign(s: HandoverApprovalState, duty = 'Client files') {
  s.handoverKeyController.setText(duty);
  s.typeEmployee('Ash');
  // typeEmployee starts the search without returning its promise, so the helper has to wait for
  // the rows; picking earlier would find an empty list.
  await vi.waitFor(() => expect(s.employeeResults).toHaveLength(1));
  s.pickEmployee((await s.suggestions())[0]);
  // addEntry clears both text fields and the picked employee, so the helper can be called again
  // for a second duty.
  s.addEntry();
}

describe('handover approval: sections', () => {
  // Read the rows as rules. Card 0 offers the assignment to its owner in the pending view unless
  // the step is DONE, which turns it into a summary. On later cards details appear once the status
  // is no longer PENDING, whoever owns the step, and the confirmation is added for the owner in
  // the pending view, even when DONE.
  it.each<[ApprovalView, number, boolean, string, HandoverSection[]]>([
    ['pending', 0, true, 'PENDING', ['assignment']],
    ['pending', 0, true, 'DONE', ['summary']],
    ['pending', 0, true, 'EXPIRY', ['assignment']],
    ['pending', 0, false, 'PENDING', []],
    ['approved', 0, true, 'DONE', ['summary']],
    ['applied', 0, true, 'PENDING', []],
    ['pending', 1, true, 'PENDING', ['confirmation']],
    ['pending', 1, true, 'DONE', ['details', 'confirmation']],
    ['pending', 1, false, 'PENDING', []],
    ['applied', 2, false, 'DONE', ['details']],
    ['approved', 1, false, 'EXPIRY', ['details']],
    ['approved', 1, true, 'PENDING', []],
  ])('%s view, card %i, own %s, %s: %o', (v, i, own, status, shown) =>
    expect(handoverSections(v, i, { user_id: own ? 'me' : 'other', action_status: status }, 'me')).toEqual(
      shown,
    ),
  );
});

describe('handover approval: assignment', () => {
  it('searches from the third character, the request id as "notincludeuid", values encoded', async () => {
    const { a, s } = await open();
    // Two characters fail the length > 2 test and send nothing, so the single request found below
    // belongs to the second text. Its "&" must come back inside the search value, not split the
    // query.
    s.typeEmployee('As');
    s.typeEmployee('Ash a&b');
    await vi.waitFor(() => expect(requestsTo('/search/userdata')).toHaveLength(1));
    const q = requestsTo('/search/userdata')[0].query;
    expect(q).toEqual([
      ['usertype', 'EMPLOYEE'],
      ['status', 'ACTIVE'],
      ['notincludeuid', a._id],
      ['search', 'Ash a&b'],
      ['page', '1'],
      ['limit', '30'],
    ]);
  });

  it('only the latest search fills the suggestions', async () => {
    const { s } = await open();
    // The slow answer goes to the search for "Vik", so the one for "Vikr" overtakes it.
    script('/search/userdata', {
      delayMs: 150,
      body: { status: true, data: [{ _id: 'old', first_name: 'Old' }] },
    });
    s.typeEmployee('Vik');
    s.typeEmployee('Vikr');
    await vi.waitFor(() => expect(requestsTo('/search/userdata')).toHaveLength(2));
    // Waiting 250 ms outlasts the 150 ms delay, so the old answer has arrived by the time of the
    // check; without the wait the test would pass even if late answers overwrote newer ones.
    await new Promise((r) => setTimeout(r, 250));
    expect(s.employeeResults.map((r) => r.first_name)).toEqual(['Vikram']);
  });

  // Each case fails at a different check in addEntry: the first leaves the duty empty, the second
  // has a name but no selectedEmployee, and the third has a picked row whose _id is missing. In
  // the second, the typed text also starts a search, but results alone never select anyone.
  it.each<[string, (s: HandoverApprovalState) => void, string]>([
    ['no duty', (s) => s.typeEmployee('x'), 'Enter Handover key'],
    [
      'a name typed, none picked',
      (s) => (s.handoverKeyController.setText('Files'), s.typeEmployee('Asha')),
      'Please select employee',
    ],
    [
      'a found row without an id',
      (s) => (
        s.handoverKeyController.setText('Files'),
        s.pickEmployee({ first_name: 'Asha', last_name: 'Verma', emp_code: 'E1' })
      ),
      'Please select employee',
    ],
  ])('%s: %s', async (_, arrange, message) => {
    const { s } = await open();
    arrange(s);
    s.addEntry();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    // A refusal must leave the list untouched, not just show the message.
    expect(s.handoverEntries).toEqual([]);
  });

  // the list reads a missing part as empty; only the picked text prints it as "null"
  it.each<[string, Rec, string]>([
    ['no last name', { _id: 'u-9', first_name: 'Asha', emp_code: 'E1' }, 'Asha  E1'],
    ['a null code', { _id: 'u-9', first_name: 'Asha', last_name: 'Verma', emp_code: null }, 'Asha Verma '],
    ['every part', { _id: 'u-9', first_name: 'Asha', last_name: 'Verma', emp_code: 'E1' }, 'Asha Verma E1'],
  ])('a suggestion with %s reads each missing part as empty', async (_n, row, line) => {
    const { s } = await open();
    // Setting the rows directly skips the search, so only the drawing of a suggestion is tested.
    s.employeeResults = [row];
    render(createElement(HandoverAssignment, { s }));
    fireEvent.click(screen.getByRole('combobox', { name: 'Employee Name' }));
    const item = await screen.findByText('Asha', { exact: false, selector: '[role="option"] div' });
    // The comparison is exact, spaces included: a missing last name leaves two spaces between
    // "Asha" and "E1", and a null code leaves one at the end.
    expect(item.textContent).toBe(line);
  });

  it('a picked employee without a last name reads "null" in its place, and the entry keeps that text', async () => {
    const { s } = await open();
    s.handoverKeyController.setText('Files');
    s.pickEmployee({ _id: 'u-9', first_name: 'Asha', emp_code: 'E1' });
    // The same row drawn as a suggestion would read "Asha  E1"; pickEmployee passes "null" as the
    // filler for missing parts.
    expect(s.employeeNameController.text).toBe('Asha null E1');
    s.addEntry();
    expect(s.handoverEntries).toEqual([
      { hand_over_type: 'Files', name: 'Asha null E1', employee_data: 'u-9' },
    ]);
  });

  it('sends the entries in the envelope with "isExcel" as text; the colleague gets a pending step', async () => {
    const { a, s } = await open();
    // With no entries the call resolves to false before sending, so the first request recorded
    // below is the real assignment.
    expect(await s.handoverApproval()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Please add handover details');
    await assign(s);
    await assign(s, 'Vendor calls');
    // Index 1 is "Vendor calls", so only the "Client files" entry may appear in the body.
    s.removeEntry(1);
    expect(await s.handoverApproval()).toBe(true);
    const e = demoUser('employee');
    // The body is compared as text, which pins the key order and the quotes around "false" as well
    // as the values.
    expect(requestsTo('/resignation/approvehandoverbyrp')[0].body).toBe(
      `{"data":{"hand_over_datas":[{"hand_over_type":"Client files","name":"Asha Verma DEMO001","employee_data":"${e.id}"}],` +
        `"approval_by_employee_id":"${w.user.id}","_apply_id":"${a._id}"},"isExcel":"false"}`,
    );
    // The backend changes the seeded request itself, so the new step can be read from the same
    // object; the manager's step is DONE and the employee's follows it.
    expect(a.review_panel_details.map((x) => [x.user_id, x.action_status])).toEqual([
      [w.user.id, 'DONE'],
      [e.id, 'PENDING'],
    ]);
    expect(handoverApprovalPolicy.success!(s)).toMatchObject({ title: 'approve successfully' });
  });

  // The first answer has HTTP status 200 but its status is the text "true", not the boolean, and
  // must count as a failure. The network error has no message to compare, so only the dialog's
  // title is checked there.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Later' } }, 'Later'],
    [{ networkError: true }, null],
  ])('a failed assignment (%o) is told and keeps the entries', async (answer, message) => {
    const { s } = await open();
    await assign(s);
    script(handoverApprovalApi, answer);
    expect(await s.handoverApproval()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
    // The entry is kept so that the manager can send again without typing it anew.
    expect(s.handoverEntries).toHaveLength(1);
    expect(DialogBuilder.count).toBe(0);
  });
});

describe('handover approval: confirmation', () => {
  async function assigned() {
    const { a, s } = await open();
    await assign(s);
    expect(await s.handoverApproval()).toBe(true);
    // Reassigning w matters: later checks read the employee's dialogs and user id from it. Opening
    // the same request then finds the employee's new step at index 1.
    w = await signedIn('employee');
    return open(a);
  }

  it('checks the note first, then the tick', async () => {
    const { s } = await assigned();
    // Note and tick are both missing here, so the message shows which check comes first; once the
    // note is filled in, only the tick is left to complain about.
    expect(await s.handoverApprovalByOther(1)).toBe(false);
    expect(w.dialogs.last?.message).toBe('Please enter note.');
    s.noteController.setText('Got the files');
    expect(await s.handoverApprovalByOther(1)).toBe(false);
    expect(w.dialogs.last?.message).toBe('Action required...!');
  });

  // The bytes "hi" are "aGk=" in base64. The extension is what follows the last dot, with its case
  // kept, so "scan.v1.PNG" gives "PNG". Without a file both keys are left out of the body rather
  // than sent empty.
  it.each<[string, File | null, string]>([
    ['without a file', null, ''],
    [
      'with a file',
      new File(['hi'], 'scan.v1.PNG', { type: 'image/png' }),
      '"buffer":"aGk=","imageExt":"PNG",',
    ],
  ])('sends flat with the card index, %s', async (_, file, head) => {
    const { a, s } = await assigned();
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(file);
    await s.pickFile();
    s.noteController.setText('Got the files');
    s.setReceived(true);
    expect(await s.handoverApprovalByOther(1)).toBe(true);
    expect(requestsTo('/resignation/approvehandoverbyother')[0].body).toBe(
      `{${head}"_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","selectedAction":true,` +
        `"comment":"Got the files","accordian_index":1}`,
    );
    // The body carries selectedAction as a boolean, while the step stores it as the text "true".
    expect(a.review_panel_details[1]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'true',
    });
    // The employee's step was the last one open, so confirming it completes the whole request.
    expect(a.leave_approval_status).toBe('DONE');
  });

  it('a step not one’s own is refused', async () => {
    const { s } = await assigned();
    s.noteController.setText('x');
    s.setReceived(true);
    // Index 0 is the manager's step. With the note and tick in place the state's own checks pass,
    // and neither compares the card with the user, so the refusal comes from sending.
    expect(await s.handoverApprovalByOther(0)).toBe(false);
    expect(w.dialogs.last?.message).toBe('You are not the approver of this step');
  });

  // Each view is opened by someone whose step fits it: the employee still has one waiting, while
  // the manager's is done.
  it.each<[ApprovalView, 'manager' | 'employee']>([
    ['pending', 'employee'],
    ['approved', 'manager'],
  ])('draws the %s view after the assignment', async (view, who) => {
    const { a } = await assigned();
    const policy = asAny(handoverApprovalPolicy);
    const s = await openDrawn(policy, a, view, who);
    const d = draw(policy, s, view);
    expect(d.text('requester')).toContain('Emp Id: DEMO005');
    const cards = d.container.querySelectorAll('[data-part="reviewer"]');
    expect(cards[0].textContent).toContain('Client files: Asha Verma');
    const head = cards[0].querySelector('[data-part="columns"]');
    // The leading space in " Employee" is part of the drawn text, and the exact comparison depends
    // on it.
    expect([...(head?.children ?? [])].map((c) => c.textContent)).toEqual(['Handover', ' Employee']);
    if (view === 'pending') {
      expect(d.text('requester')).toContain('Reason: Resignation accepted');
      expect(d.own()?.textContent).toContain('Handover: Client files');
      // the question at the left, apart from the box and its "Yes"
      const question = d.own()?.querySelector('.ap-question');
      expect(question?.firstElementChild?.textContent).toBe('Does the handover received properly ?');
      expect(question?.querySelector('.ap-check')?.textContent).toBe('Yes');
      // The approved view only shows the outcome, so no action section may be drawn.
      expect(question?.querySelector('.ap-check input[type="checkbox"]')).not.toBeNull();
    } else expect(d.part('action-section')).toBeNull();
  });
});
