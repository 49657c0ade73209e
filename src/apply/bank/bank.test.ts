/*
 * Drives the banking activity form and its history against a sample backend, from the filled form
 * through the posted body to the listed card. Tests that need a refusal put their own handler in
 * front of the sample one with server.use, while the others read back what was really sent or
 * stored. Every test starts from a new signed-in world, whose dialog record shows what the user
 * was told. The history half feeds hand-made approver steps through the readers first, then loads
 * a record that the form itself has saved.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { applications } from '../../../sample-backend/applications';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { loadImagePath } from '../../util/constant-string';
import { readApproverSteps } from '../../util/history/approver-steps';
import { fillBankActivity } from '../../test/filled-forms';
import { signedIn, type World } from '../../test/world';
import { ApplyBankActivityState, bankImageExt } from './ApplyBankActivityState';
import {
  bankHistoryList,
  BankActivityHistoryState,
  readBankHistoryRow,
  walkSteps,
} from './BankActivityHistoryState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * The argument becomes the opening amount; the other fields get the helper's own values, among
 * them the customer name Meera Rao and the account type Savings Account.
 */
const filled = async () => (await fillBankActivity('12345678')).s;

describe('recording a banking activity', () => {
  it('sorts the masters by flag and offers every policy target', async () => {
    const s = new ApplyBankActivityState();
    await s.init();
    // Each of the three lists must hold exactly one entry, so a master put under the wrong flag
    // shows up as a count of 0 or 2.
    expect([s.masterList360.length, s.masterList359.length, s.paymentTypes.length]).toEqual([1, 1, 1]);
    expect(s.accountTypes().map((t) => (t.activity_type as { name: string }).name)).toEqual([
      'Savings Account',
      'Current Account',
    ]);
  });

  it('posts the body with its keys in order, the file named, never its path, then "Yay!" and the dashboard', async () => {
    const s = await filled();
    expect(s.openingAmount).toBe('12345678');
    // The quotes in the name matter: they are dropped in the posted text, where the name itself is
    // wrapped in quotes. The two bytes give imageSize 2 and the base64 text aGk=, and the ending
    // JPEG is sent as jpg.
    s.attach({ name: "my 'scan'.JPEG", bytes: new Uint8Array([104, 105]) });
    await s.apply();
    const raw = requestsTo('/traveldesk/applybankingactivity')[0].body;
    const body = JSON.parse(raw);
    // JSON.parse keeps the order in which the keys were written, so comparing the key lists as
    // arrays checks the order as well as the names.
    expect(Object.keys(body)).toEqual(['bankingActivityData', 'user_id', 'getPolicyInfo']);
    expect(Object.keys(body.bankingActivityData)).toEqual([
      'user_id',
      'category',
      'account_type',
      'customer_name',
      'account_number',
      'opening_date',
      'opening_amount',
      'comment',
      'is_attached_image',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    expect(body.bankingActivityData).toMatchObject({
      user_id: w.userId,
      category: { _id: '', name: '' },
      account_type: { _id: '6660a1b2c3d4e5f604000001', name: 'Savings Account' },
      opening_amount: '12345678',
      is_attached_image: "File: 'my scan.JPEG'",
      imageSize: '2',
      imageExt: 'jpg',
      buffer: 'aGk=',
    });
    expect(body.getPolicyInfo._id).toBe('bank-policy-1');
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Save Successfully' });
    // The move to the dashboard hangs on the OK button, so the dialog has to be pressed before the
    // navigator log is read.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Dashboard' });
  });

  it('keeps the file behind the signed-link handler', async () => {
    const s = await filled();
    s.attach({ name: 'scan.png', bytes: new Uint8Array([104, 105]) });
    await s.apply();
    // The path is taken from the application the sample backend stored last, because the form is
    // never told where its file went.
    const stored = String(applications.at(-1)?.details.attachment);
    expect(stored).toMatch(/^uploads\/bank\/.+-attachment\.png$/);
    const a = await api.post(loadImagePath, { path: stored, expiry: 450 });
    if (!a.ok) throw new Error('no signed link');
    // Fetching the link and comparing the bytes proves the whole round trip: encoding in the form,
    // storing, and serving through the signed link.
    const file = await fetch(String(a.body.path));
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([104, 105]);
    // A path that no application stored must be refused, even though it lies in the same folder;
    // quiet is passed because this failure is expected.
    const none = await api.post(
      loadImagePath,
      { path: 'uploads/bank/other.png', expiry: 450 },
      { quiet: true },
    );
    expect(none.ok).toBe(false);
  });

  it('sends no attachment keys after a cancelled pick', async () => {
    const s = await filled();
    s.attach({ name: 'a.png', bytes: new Uint8Array([1]) });
    // A null attachment stands for a cancelled pick and must also clear the file picked just
    // before it, leaving no trace in the body or in the shown text.
    s.attach(null);
    await s.apply();
    const d = JSON.parse(requestsTo('/traveldesk/applybankingactivity')[0].body).bankingActivityData;
    expect(Object.keys(d)).not.toContain('buffer');
    expect(s.attachmentText).toBe('');
  });

  it.each([
    ['photo.jpeg', 'jpg'],
    ['photo.JPG', 'jpg'],
    ['scan.PNG', 'PNG'],
    ['jpg-notes.pdf', 'pdf'],
  ])('a file %s goes as "imageExt" %s', (name, ext) => expect(bankImageExt(name)).toBe(ext));

  it.each<[string, (s: ApplyBankActivityState) => void, string, string]>([
    ['no account type', (s) => (s.accountTypeText = ''), 'Please select account type', 'assets/error.png'],
    ['no customer', (s) => (s.customerName = ''), 'Please enter customer name', 'assets/error.png'],
    ['no account number', (s) => (s.accountNumber = ''), 'Please enter account number', 'assets/error.png'],
    ['no date', (s) => (s.openingDate = ''), 'Please Select Date', 'assets/selectdate.png'],
    ['no amount', (s) => (s.openingAmount = ''), 'Please enter opening amount', 'assets/error.png'],
  ])('refuses %s', async (_l, spoil, message, image) => {
    // Each case starts from a complete form and blanks a single field, so the message can only
    // come from that field's check.
    const s = await filled();
    spoil(s);
    await s.apply();
    // Loading dialogs are left out of the comparison; what remains must be exactly one dialog,
    // with both its text and its picture matching.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual([
      [message, image],
    ]);
    expect(requestsTo('/traveldesk/applybankingactivity')).toHaveLength(0);
  });

  it('shows "Oops!" with "errors" over the form for a refused policy, and the no-policy view for "status" false', async () => {
    server.use(
      http.get('*/traveldesk/getBankPmsPolicy', () =>
        HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      ),
    );
    const s = new ApplyBankActivityState();
    await s.init();
    // A 403 is told but leaves policyAssigned true, so the form stays. Only a readable answer
    // whose status is false, as below, takes the form away.
    expect([s.policyAssigned, w.messages()]).toEqual([true, ['Access Denied']]);
    // Handlers added later are matched first, so this one takes over from the 403 handler above
    // without a reset.
    server.use(
      http.get('*/traveldesk/getBankPmsPolicy', () =>
        HttpResponse.json({ status: false, message: 'No policy' }),
      ),
    );
    await s.getPolicy();
    // a policy answer whose "status" is not true is told as well
    expect([s.policyAssigned, w.messages().at(-1), w.dialogs.last?.title]).toEqual([
      false,
      'No policy',
      'Oops!',
    ]);
  });

  it('keeps the form after a refused save', async () => {
    server.use(
      http.post('*/traveldesk/applybankingactivity', () =>
        HttpResponse.json({ status: false, errors: 'Duplicate account' }),
      ),
    );
    const s = await filled();
    await s.apply();
    expect(w.messages()).toEqual(['Duplicate account']);
    // The typed values survive the refusal and applying is false again, so the user can correct
    // the form and send it once more.
    expect([s.customerName, s.applying]).toEqual(['Meera Rao', false]);
  });
});

/**
 * Leaving out decision leaves out its key altogether instead of sending it as undefined, so the
 * readers meet a record without the field. To name another approver without a decision, pass
 * undefined in second place.
 */
const step = (action_status: string, decision?: string, name = 'Ravi') => ({
  action_status,
  approval_emp_name: name,
  ...(decision === undefined ? {} : { action_status_appr_rej: decision }),
});

describe('the banking activity history', () => {
  // Each row gives the steps, then the expected word, actor and expiry. Two DONE steps before a
  // PENDING one read PENDING from Kiran, lower-case statuses count like upper-case ones, a
  // cancelled walk names YOU instead of the approver, and an empty list gives blanks. An EXPIRY
  // step settles the walk although a DONE step follows it.
  it.each([
    [[step('DONE'), step('DONE'), step('PENDING', undefined, 'Kiran')], 'PENDING', 'Kiran', false],
    [[step('done', 'NOT FINAL'), step('approve')], 'APPROVED', 'Ravi', false],
    [[step('APPROVE', 'APPROVE')], 'APPROVE', 'Ravi', false],
    [[step('EXPIRY'), step('DONE')], 'EXPIRY', 'Ravi', true],
    [[step('REJECT', 'REJECT')], 'REJECT', 'Ravi', false],
    [[step('reject')], 'REJECTED', 'Ravi', false],
    [[step('CANCEL')], 'CANCELED', 'YOU', false],
    [[step('')], 'PENDING', 'Ravi', false],
    [[step('DONE'), step('SKIPPED', undefined, 'Last')], 'APPROVED', 'Last', false],
    [[step('DONE'), step('NOT FINAL', undefined, 'Last')], 'APPROVED', 'Last', false],
    [[], '', '', false],
  ])('steps %j read %s from %s (expired %s)', (steps, status, actor, expired) =>
    expect(walkSteps(readApproverSteps(steps))).toEqual({ status, actor, expired }),
  );

  // The application time is mid-morning UTC on the third, so the month reads MAY in any time zone.
  // An undefined amount drops the key, which is what the default of 0 depends on.
  const record = (steps: unknown[], amount?: unknown) => ({
    _id: 'b1',
    apply_date: '2024-05-03T10:00:00.000Z',
    apply_type: 'BANKING ACTIVITY',
    banking_activity_data: {
      category: { name: '' },
      account_type: { name: 'Savings Account' },
      opening_date: '2024-05-02',
      ...(amount === undefined ? {} : { opening_amount: amount }),
    },
    review_panel_details: steps,
  });

  it('keeps an expired card shut and opens the others on date, amount and type', () => {
    const rules = bankHistoryList.layout;
    // The layout is a union of kinds, so this check is what lets TypeScript reach details and
    // mark; it also fails the test if the list stops being made of cards.
    if (rules.kind !== 'cards') throw new Error('cards expected');
    const expired = readBankHistoryRow(record([step('EXPIRY')]), 0);
    expect(rules.details?.(expired)).toBeUndefined();
    expect(rules.mark?.(expired)).toEqual({ text: 'Expired', tone: 'red' });
    // The numeric 1500.5 has to come out as the text 1500.5 in the table, beside the opening date
    // exactly as the record holds it.
    const open = readBankHistoryRow(record([step('PENDING')], 1500.5), 1);
    expect(rules.details?.(open)).toEqual([
      { banner: 'PENDING from Ravi', rows: [] },
      {
        rows: [],
        table: { headings: ['Date', 'Amount', 'Type'], lines: [['2024-05-02', '1500.5', 'Savings Account']] },
      },
    ]);
    // The category name is blank in this record, so the title begins with the space that separates
    // it from the bracketed account type.
    expect([open.title, open.month]).toEqual([' (Savings Account)', 'MAY']);
  });

  // "Amount" is the opening amount as text, 0 when missing
  it.each<[unknown, string]>([
    [undefined, '0'],
    [1500.5, '1500.5'],
    [50000, '50000'],
    ['12345678', '12345678'],
  ])('an opening amount of %j is drawn as %s', (amount, shown) =>
    expect(readBankHistoryRow(record([], amount), 2).amount).toBe(shown),
  );

  it('lists a recorded activity with its pending approver', async () => {
    // The record is saved through the form, not written by hand, so this also checks that the
    // history reads the fields which the save produces.
    const s = await filled();
    await s.apply();
    const h = new BankActivityHistoryState();
    await h.load();
    expect(h.showNoData).toBe(false);
    expect(h.rows.map((r) => [r.accountType, r.walk.status, r.walk.actor])).toEqual([
      ['Savings Account', 'PENDING', 'Ravi Kumar'],
    ]);
  });

  it('says why a load failed, with no "No Data Found!" over it', async () => {
    server.use(
      http.get('*/traveldesk/getBankingActivitys', () =>
        HttpResponse.json({ status: false, errors: 'Access Denied' }, { status: 403 }),
      ),
    );
    const h = new BankActivityHistoryState();
    await h.load();
    // Both halves count: the backend's words are told once, and showNoData keeps its initial false
    // because load returns before touching it.
    expect([h.showNoData, w.messages()]).toEqual([false, ['Access Denied']]);
  });
});
