/*
 * Runs the investment declaration state against the sample back end and checks both what it sends
 * and what the back end keeps. A test seeds a declaration, turns it into an inbox item, opens the
 * state on it and acts. Assertions then read the logged request, the seeded record or the last
 * dialog. Approver tests run as the manager signed in before each test, applicant tests sign in
 * again as the employee. Requests are read at index 0, so each test relies on starting with an
 * empty log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedDeclaration } from '../../../../sample-backend/money-items';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { navigator } from '../../../app/navigator';
import { itdAgainimge, itdApprove } from '../../../util/constant-string';
import { documentMark } from '../../frame/rules';
import { demoUser, signedIn, type World } from '../../../test/world';
import { ItDeclarationApprovalState } from './ItDeclarationApprovalState';

useSampleBackend();
/**
 * Replaced before each test, so nothing may keep a world from an earlier one. The applicant tests
 * use the world of their own sign-in instead.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * The load is awaited because it reads the user, whose id submit sends as approval_by_employee_id.
 */
async function open(item: Record<string, unknown>) {
  const s = new ItDeclarationApprovalState({ item, flags: viewFlags('pending'), itemStatus: 'PENDING' });
  await s.sharedData();
  return s;
}

describe('investment declaration approval', () => {
  // The ending must be ".pdf" in lower case: "a.PDF" and a bare "pdf" without the dot both count
  // as images.
  it.each([
    ['NO DOCUMENT', 'none'],
    ['uploads/a.pdf', 'pdf'],
    ['uploads/a.PDF', 'image'],
    ['uploads/a.jpg', 'image'],
    ['uploads/pdf', 'image'],
  ])('proof %o is marked %s', (doc, mark) => expect(documentMark(doc)).toBe(mark));

  it('sends a decision per entry with one amount and comment; entries and the step keep them', async () => {
    const a = seedDeclaration(demoUser('employee'));
    const s = await open(inboxItem(a));
    // The constructor approves each entry at the start, so the approver only has to touch the ones
    // to reject.
    expect(s.decisions).toEqual(['APPROVE', 'APPROVE', 'APPROVE']);
    s.decideEntry(2, 'REJECT');
    s.amountController.setText('40000');
    s.commentController.setText('Third proof missing');
    expect(await s.submit()).toBe(true);
    const [e0, e1, e2] = a.date_breakup.map((d) => d._id);
    // Written by hand as text, since the body is compared as a string: this pins the key order and
    // the index going as "0", not 0.
    const row = (id: string, doc: string, i: number, st: string) =>
      `{"date_breakup_id":"${id}","doc":"${doc}","index":"${i}","status":"${st}"}`;
    expect(requestsTo('/itdeclaration/approveitdeclaration')[0].body).toBe(
      `{"_apply_id":"${a._id}","amount":"40000","approval_by_employee_id":"${w.user.id}","Comment":"Third proof missing",` +
        `"approve_breakup":[${row(e0, 'uploads/itd/f1-policy.pdf', 0, 'APPROVE')},${row(e1, 'uploads/itd/f2-receipt.jpg', 1, 'APPROVE')},${row(e2, 'NO DOCUMENT', 2, 'REJECT')}]}`,
    );
    // The seeded object is the back end's own record, so the decisions show up on it without
    // another fetch. The amount sent as "40000" is kept as "40000.00".
    expect(a.date_breakup.map((d) => d.status)).toEqual(['APPROVE', 'APPROVE', 'REJECT']);
    expect(a.review_panel_details[0]).toMatchObject({
      approvedLoanAmount: '40000.00',
      comment: 'Third proof missing',
    });
  });

  // A number stays unquoted in the JSON. A missing id is turned into null, because JSON.stringify
  // would drop an undefined key altogether.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['missing', undefined, 'null'],
  ])('the id goes as the item gives it: %s', async (_n, id, sent) => {
    const a = seedDeclaration(demoUser('employee'));
    const s = await open({ ...inboxItem(a), _id: id });
    s.amountController.setText('40000');
    s.commentController.setText('ok');
    // The result is not checked, as only the body that was sent matters here.
    await s.submit();
    expect(requestsTo('/itdeclaration/approveitdeclaration')[0].body).toMatch(
      new RegExp(`^\\{"_apply_id":${sent},`),
    );
  });

  // The amount is checked before the comment, so with both empty only the amount is asked for. "0"
  // is not empty and passes on to the comment check.
  it.each([
    ['', 'x', 'Enter Amount', 'assets/enteramount.png'],
    ['', '', 'Enter Amount', 'assets/enteramount.png'],
    ['0', '', 'Enter Comment', 'assets/error.png'],
  ])('amount %o with comment %o says %s', async (amount, comment, message, image) => {
    const s = await open(inboxItem(seedDeclaration(demoUser('employee'))));
    s.amountController.setText(amount);
    s.commentController.setText(comment);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    expect(requestsTo('/itdeclaration/approveitdeclaration')).toHaveLength(0);
  });

  // Here false comes from the back end's answer, not from a check on the screen, so one request is
  // expected in the log.
  it.each(['abc', '-1'])(
    'amount %o that is no amount goes as typed; the back end refuses it',
    async (amount) => {
      const s = await open(inboxItem(seedDeclaration(demoUser('employee'))));
      s.amountController.setText(amount);
      s.commentController.setText('x');
      expect(await s.submit()).toBe(false);
      expect(JSON.parse(requestsTo('/itdeclaration/approveitdeclaration')[0].body)).toMatchObject({ amount });
      expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Invalid amount' });
    },
  );

  // Covers a refusal inside a 200 answer, an HTTP error and no connection. A null message means
  // only the dialog's title is checked.
  it.each([
    [{ status: 200, body: { status: false, message: 'Closed' } }, 'Closed'],
    [{ status: 403, body: { errors: 'Access Denied' } }, 'Forbidden'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps the choices', async (answer, message) => {
    const s = await open(inboxItem(seedDeclaration(demoUser('employee'))));
    s.decideEntry(0, 'REJECT');
    // The amount needs no typing: the constructor fills it from the item's appliedLoanAmount.
    s.commentController.setText('c');
    script(itdApprove, answer);
    expect(await s.submit()).toBe(false);
    expect(s.decisions[0]).toBe('REJECT');
    expect(w.dialogs.last?.title).toBe('Oops!');
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });
});

describe('proofs and applying again', () => {
  // Three bytes, which is why the upload below reports an imageSize of "3".
  const file = (name: string) => ({ name, bytes: new Uint8Array([1, 2, 3]) });
  // Seeds first and then signs in as the employee, replacing the manager's session from
  // beforeEach. Dialogs must therefore be read from u, not w.
  async function asApplicant() {
    const a = seedDeclaration(demoUser('employee'));
    const u = await signedIn('employee');
    const s = new ItDeclarationApprovalState({
      item: inboxItem(a),
      flags: viewFlags('applied'),
      itemStatus: 'PENDING',
    });
    await s.sharedData();
    return { a, u, s };
  }

  // Entry 0 has no proof and is refused. Entries 1 and 2 both have one waiting, and sending 2 must
  // leave the picture of entry 1 out.
  it('each entry sends its own pending proof, typed by its name', async () => {
    const { a, u, s } = await asApplicant();
    expect(await s.sendProof(0)).toBe(false);
    expect(u.dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'Please select attachment',
      image: 'assets/selectattachment.png',
    });
    s.pickProof(1, file('receipt.png'));
    s.pickProof(2, file('rent.pdf'));
    expect(await s.sendProof(2)).toBe(true);
    // Two parts share the name "attachment", the file and then the text "true", so the list is
    // compared in order.
    expect(requestsTo('/itdeclaration/singlefileuploadData')[0].parts).toEqual([
      // jsdom's blobs lose their name and bytes on the way through Node's HTTP stack: the type stays
      expect.objectContaining({ name: 'attachment', type: 'application/pdf' }),
      { name: 'key_index', value: '2' },
      { name: 'main_doc_id', value: a._id },
      { name: 'inner_doc_id', value: a.date_breakup[2]._id },
      { name: 'attachment', value: 'true' },
      { name: 'imageSize', value: '3' },
      { name: 'imageExt', value: 'pdf' },
    ]);
    expect(s.isSaved).toBe(true);
  });

  it('applies again with the listed documents and the amount; "Yay!" leads to the applied inbox', async () => {
    const { a, u, s } = await asApplicant();
    expect(await s.applyAgain()).toBe(false);
    expect(u.dialogs.last?.message).toBe('Image is required');
    s.pickAgain(file('a.jpg'));
    s.addAgain();
    s.pickAgain(file('b.pdf'));
    s.addAgain();
    // An emptied amount falls back to the item's own appliedLoanAmount, the 45000 expected below.
    s.amountController.setText('');
    expect(await s.applyAgain()).toBe(true);
    // The name "documents_upload" is used first for the JSON list of file names and then once per
    // file, in the order they were added.
    expect(requestsTo('/itdeclaration/apply_again')[0].parts).toEqual([
      { name: 'documents_upload', value: '[{"documentFile":"a.jpg"},{"documentFile":"b.pdf"}]' },
      { name: 'docs', value: '[]' },
      { name: 'apply_id', value: a._id },
      { name: 'itd_amount', value: '45000' },
      expect.objectContaining({ name: 'documents_upload', type: 'image/jpeg' }),
      expect.objectContaining({ name: 'documents_upload', type: 'application/pdf' }),
    ]);
    expect(u.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Information Saved Successfully' });
    // The move to the inbox is the dialog's OK callback, so the button must be pressed before the
    // navigator's log is read.
    u.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: viewFlags('applied'),
    });
  });

  it('a refused apply keeps the list', async () => {
    const { s } = await asApplicant();
    // No addAgain here: applyAgain moves the picked file into the list itself, which is why the
    // list holds it after the refusal.
    s.pickAgain(file('a.jpg'));
    script(itdAgainimge, { status: 200, body: { status: false, message: 'Closed' } });
    expect(await s.applyAgain()).toBe(false);
    expect(s.againDocs.map((d) => d.name)).toEqual(['a.jpg']);
  });
});
