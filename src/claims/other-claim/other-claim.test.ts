/*
 * Drives the screen states of the other claim, without rendering a view, against a sample back end
 * that keeps claims between calls, and checks request bodies, dialogs and navigation. Tests open a
 * state and fill its line form through the small helpers at the top. The approver and rework tests
 * chain them: the employee sends a claim with an advance, the manager finds it in the pending
 * inbox, and a rejected line comes back to the employee. Signing in as somebody else replaces the
 * shared w, so dialogs have to be read through w after that step.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { decimalForm } from '../../util/money';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { findOtherClaim } from '../../../sample-backend/other-claims';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { LINE_FOUND_TEXT } from '../frame/ItemForm';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, recordOf, type Rec } from '../../model/read';
import { signedIn, worldHooks, type World } from '../../test/world';
import { FAILED_READS, listFails, lookUpsFailing, NOT_JSON } from '../../test/look-up';
import { LOOK_UP_FAILED_TEXT } from '../../util/form/resend';
import {
  applyOtherClaim,
  applyrejectotherClaims,
  deleteTravelDetail,
  draftDetail,
  otherExpanceClaimWithIOU,
} from '../../util/constant-string';
import { withValue } from '../../util/url';
import { claimWorld, file, net, partNames, partValue } from '../frame/test-world';
import { LOAD_FAILED, LOAD_UNEXPECTED } from '../../inbox/frame/ApprovalState';
import { ApprovalOtherState, NO_REASON_LIST } from './ApprovalOtherState';
import { DraftOtherListState } from './DraftOtherListState';
import { OtherApprovalReviewState } from './OtherApprovalReviewState';
import { OtherLineForm } from './OtherClaimLine';
import { OtherListState } from './OtherListState';

const server = useSampleBackend();
worldHooks();
/**
 * Set before each test and overwritten by sign-ins inside a test, pendingItem's among them; do not
 * keep an old copy of it across such a call.
 */
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

/**
 * The latest navigation; undefined while the log is empty, which makes a toMatchObject on it fail.
 */
const lastNav = () => navigator.log[navigator.log.length - 1];
const policyPath = '/reimbursement/getexpensesclaimspolicy';
const linePath = '/reimbursement/applyotherexpenses';
/** The text parts of a line, in the order sent. */
const LINE_PARTS = [
  'from_date',
  'gate_pass',
  'other_reason',
  'totalamt',
  'invoice_no',
  'reimbursement_type',
  'assign_policy_data',
  'vendor',
];

/**
 * Waits for the policy and the limits, so a test that types an amount is judged by the loaded
 * range and not by NO_LIMITS.
 */
async function opened(): Promise<OtherListState> {
  const s = new OtherListState();
  await s.sharedData();
  return s;
}

/**
 * Narrows the step's open dialog to the line form. With no dialog open it throws at once, so a
 * test fails here and not at a later null access.
 */
function form(s: OtherListState | DraftOtherListState): OtherLineForm {
  const f = s.step.form;
  if (!(f instanceof OtherLineForm)) throw new Error('no line dialog');
  return f;
}

/**
 * The date is assigned directly, since pickDate would also post a date check and could add a
 * dialog. The defaults use ??, so an empty string given by a test stays empty: { date: '' } really
 * leaves the form without a date.
 */
function fill(f: OtherLineForm, o: { date?: string; amount?: string; invoice?: string } = {}): void {
  f.date = o.date ?? '2026-03-02';
  f.setAmount(o.amount ?? '1000');
  f.set('invoice', o.invoice ?? 'INV-1');
  f.set('vendor', 'City Cabs');
  f.set('remark', 'Airport drop');
}

/**
 * The form's send resolves to true after accepted() has read the claim again, so the state's
 * claimId and lines are up to date when this helper returns.
 */
async function addLine(s: OtherListState, o: Parameters<typeof fill>[1] & { file?: string } = {}) {
  s.step.openAdd();
  const f = form(s);
  fill(f, o);
  if (o.file) f.pick(file(o.file));
  expect(await f.add()).toBe(true);
}

/** The demo employee's claim with two lines, sent to her manager with the travel advance linked. */
async function sentWithAdvance(): Promise<string> {
  // The lines are 1000 and 250, which is the 1250.00 the approver tests use as the total; the
  // linked advance of 2000 is not part of it. Adding the link also sends the claim, so no separate
  // submit follows.
  const s = await opened();
  await addLine(s, { file: 'IMG_1_bill.pdf' });
  await addLine(s, { amount: '250', invoice: 'INV-2' });
  s.openAdvance();
  s.link!.choose('adv-travel');
  s.link!.pickDate('2026-03-03');
  expect(await s.link!.add()).toBe(true);
  return s.claimId;
}

/**
 * An inbox item has the application's _id, not the claim's, so the application is found by
 * claim_id first and its _id is then looked for in the pending list. The manager stays signed in
 * afterwards, which callers rely on or have to undo.
 */
async function pendingItem(claimId: string): Promise<Rec> {
  const a = applications.find((x) => x.details.claim_id === claimId)!;
  w = await signedIn('manager');
  const r = await api.get(withValue(draftDetail, 'pending'));
  return onlyRecords(r.ok ? r.body.result : []).find((i) => i._id === a._id)!;
}

describe('opening "Other Claim"', () => {
  // The expense policy is made to offer 1 to 99999, while the limits in force are 100.0 to 5000.0.
  // These can come only from the second read, so the test fails if sharedData swaps its two loads
  // or lets the first one win.
  it('without a claim: no submit button, the total 0.00, the other-claim limits in force', async () => {
    server.use(
      http.get(`*${policyPath}`, () =>
        HttpResponse.json({ status: true, data: { min_amount: 1, max_amount: 99999 } }),
      ),
    );
    const s = await opened();
    expect([s.claimId, s.buttons, s.step.totalText, s.policyAssigned]).toEqual(['0', [], '0', true]);
    expect([decimalForm(s.limits.min), decimalForm(s.limits.max)]).toEqual(['100.0', '5000.0']);
    expect(requestsTo('/reimbursement/getotherclaimpolicy')[0].query).toEqual([
      ['policytype', 'OTHER CLAIM'],
      ['byweb', '1'],
    ]);
    expect(w.messages()).toEqual([]);
  });

  // The limits are asked for even after the policy read failed, so the offline text is raised
  // twice; one message and one image show that the second does not pile up. policyAssigned stays
  // true because a declined answer alone clears it.
  it('offline: both loads say so in one dialog, the lists stay empty and the normal view stays', async () => {
    net.kind = 'none';
    const s = await opened();
    expect(w.messages()).toEqual(['No internate available']);
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => d.image)).toEqual([
      'assets/checkinternet.png',
    ]);
    expect([s.lines, s.policyAssigned]).toEqual([[], true]);
  });

  // Two failures with different outcomes: a 403 is told and a declined policy is kept quiet. The
  // dialogs are cleared in between, so the empty list at the end speaks for the second opening
  // alone.
  it('a 403 says "Access Denied"; a declined policy shows the no-policy view without a dialog', async () => {
    server.use(
      http.get(`*${policyPath}`, () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 })),
    );
    await opened();
    expect(w.messages()[0]).toBe('Access Denied');
    w.dialogs.clear();
    // The status here is the text "true" and not the boolean, and it still counts as declined.
    // This handler is added later than the 403 one and so takes precedence over it.
    server.use(http.get(`*${policyPath}`, () => HttpResponse.json({ status: 'true', message: 'No policy' })));
    const s = await opened();
    expect(s.policyAssigned).toBe(false);
    expect(w.messages()).toEqual([]);
  });
});

describe('"Add Other Detail"', () => {
  // The amounts 99 and 5001 lie one outside either end of 100 to 5000. The other fields keep their
  // valid defaults, so each row trips one check.
  it.each<[string, Parameters<typeof fill>[1], string, string]>([
    ['no date', { date: '' }, 'Select date', 'assets/selectdate.png'],
    ['no amount', { amount: '' }, 'Enter Amount', 'assets/error.png'],
    ['below the range', { amount: '99' }, 'Amount should be between 100.0 & 5000.0', 'assets/error.png'],
    ['above the range', { amount: '5001' }, 'Amount should be between 100.0 & 5000.0', 'assets/error.png'],
  ])('%s: refused before anything is sent', async (_n, o, message, image) => {
    const s = await opened();
    s.step.openAdd();
    fill(form(s), o);
    expect(await form(s).add()).toBe(false);
    expect([w.dialogs.last?.message, w.dialogs.last?.image]).toEqual([message, image]);
    // The checks run before the post: nothing reaches the back end, and the dialog is still open
    // for correction.
    expect(requestsTo(linePath)).toHaveLength(0);
    expect(s.step.form).not.toBeNull();
  });

  // Both ends belong to the range; together with 99 and 5001 above this pins the limits exactly.
  it.each(['100', '5000'])('%s is within the range', async (amount) => {
    const s = await opened();
    await addLine(s, { amount });
    expect(s.lines.map((l) => l.totalamt)).toEqual([amount]);
  });

  // The digit filter is takeInput, applied by the caller; setAmount itself stores what it is
  // given. Typing goes "4", "45", "450", then the point is dropped and the last 5 follows, giving
  // "4505".
  it('the new line takes digits only: "450.5" keyed goes as "4505", a paste keeps its digits', async () => {
    const s = await opened();
    s.step.openAdd();
    const f = form(s);
    fill(f);
    f.setAmount('');
    for (const key of '450.5') f.setAmount(takeInput('digits', f.amount + key));
    expect(f.amount).toBe('4505');
    f.setAmount(takeInput('digits', '-1,200.5'));
    expect(f.amount).toBe('12005');
    // The pasted text became 12005, which is above the limit of 5000, so the amount is set back
    // before the line is added.
    f.setAmount('4505');
    expect(await f.add()).toBe(true);
    expect(partValue(requestsTo(linePath)[0].body, 'totalamt')).toBe('4505');
  });

  it('the date check says "No Data Found" and keeps the date', async () => {
    const s = await opened();
    s.step.openAdd();
    const f = form(s);
    f.pickDate('2999-01-01');
    // pickDate starts the check without returning its promise, so there is nothing to await but a
    // short delay.
    await new Promise((r) => setTimeout(r, 50));
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual(['Oops', 'No Data Found']);
    expect(f.date).toBe('2999-01-01');
    expect(requestsTo('/reimbursement/chkgatepassdateexit')[0].body).toBe(
      '{"travel_date":"2999-01-01","type":"TRAVEL"}',
    );
    // An empty date is stored without asking the back end; the form goes back to having no date.
    f.pickDate('');
    expect(f.date).toBe('');
  });

  it('the first line opens the claim; the next carries "result_id" first; a new opening has no file', async () => {
    const s = await opened();
    await addLine(s, { file: "IMG_2024_bill's.pdf" });
    const first = requestsTo(linePath)[0];
    // While the claim id is "0" the form sends no "result_id", so the parts begin with the date;
    // the picked file comes last.
    expect(partNames(first.body)).toEqual([...LINE_PARTS, 'attachment']);
    expect(first.parts?.at(-1)).toMatchObject({ name: 'attachment', type: 'application/pdf' });
    expect(partValue(first.body, 'totalamt')).toBe('1000');
    expect(JSON.parse(partValue(first.body, 'assign_policy_data')!)).toMatchObject({
      policy_name: 'Travel and expenses',
    });
    // The id was not taken from the post's answer: accepted() loads the policy again, and the open
    // claim in it supplies both the id and the stored line.
    expect(s.claimId).not.toBe('0');
    expect(s.lines[0].attachment).toMatch(/^claims\//);

    s.step.openAdd();
    expect(form(s).attachmentLabel).toBe('Attachment');
    // pick(null) leaves the earlier file in place. The label shows the name without its "IMG_9_"
    // prefix, while the posted part keeps the prefix, loses the apostrophe and gets its type from
    // the extension, upper case or not.
    form(s).pick(file("IMG_9_o'clock.PNG"));
    form(s).pick(null);
    expect(form(s).attachmentLabel).toBe("o'clock.PNG");
    const part = form(s).toFormData().get('attachment') as File;
    expect([part.name, part.type]).toEqual(['IMG_9_oclock.PNG', 'image/png']);
    form(s).file = null;
    s.step.closeForm();
    await addLine(s, { amount: '250' });
    const second = requestsTo(linePath)[1];
    // With a claim open, "result_id" moves to the front and ties the line to it. This line was
    // given no file, so no attachment part is sent.
    expect(partNames(second.body)[0]).toBe('result_id');
    expect(partValue(second.body, 'result_id')).toBe(s.claimId);
    expect(partNames(second.body)).not.toContain('attachment');
    // The total is the sum of the loaded lines, 1000 + 250; an open claim with an advance on offer
    // gives both submit buttons.
    expect(s.step.totalText).toBe('1250.0');
    expect(s.buttons).toEqual(['withLink', 'withoutLink']);
  });

  // Opening offline leaves claimPolicy at null, and policyText turns that into the JSON text
  // "null". The connection is back before the line is added, so the post itself goes through
  // without a policy having been read.
  it('before any policy answer the line carries "null"', async () => {
    net.kind = 'none';
    const s = await opened();
    net.kind = 'wifi';
    await addLine(s);
    expect(partValue(requestsTo(linePath)[0].body, 'assign_policy_data')).toBe('null');
  });

  // The first two are answers that refuse, told in their own words, "errors" or else "message".
  // The third is a broken connection, where the line may or may not have been stored, so its text
  // speaks of an unconfirmed request.
  it.each<[string, () => Response, string]>([
    [
      'a refused line',
      () => HttpResponse.json({ status: false, errors: 'Duplicate invoice' }),
      'Duplicate invoice',
    ],
    [
      'a refusal with a message only',
      () => HttpResponse.json({ status: false, message: 'Closed' }),
      'Closed',
    ],
    [
      'no answer',
      () => HttpResponse.error(),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
  ])('%s: told, the dialog stays with its values', async (_n, answer, message) => {
    const s = await opened();
    server.use(http.post(`*${linePath}`, answer));
    s.step.openAdd();
    fill(form(s), { invoice: 'INV-9' });
    expect(await form(s).add()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    // A failed send returns before closeForm, so the same form object with its typed values is
    // still there for another try.
    expect([form(s).invoice, form(s).amount]).toEqual(['INV-9', '1000']);
  });

  it('a second tap while a line is on its way sends nothing more', async () => {
    const s = await opened();
    s.step.openAdd();
    fill(form(s));
    const f = form(s);
    // Both calls start before an answer can arrive, so the second meets the guard of the running
    // send and resolves to false; it is not queued.
    const [a, b] = await Promise.all([f.add(), f.add()]);
    expect([a, b]).toEqual([true, false]);
    expect(requestsTo(linePath)).toHaveLength(1);
  });
});

describe('a line whose answer was lost', () => {
  // Both cases look the same to the form: the first try ends with an unknown outcome. The retry
  // reads the claim's lines first. If the line was stored, it is found and one post remains; if
  // not, the form posts again, which makes two. Either way one line of 450 must exist at the end.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it among the lines and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, posts) => {
    const s = await opened();
    s.step.openAdd();
    const f = form(s);
    fill(f, { amount: '450' });
    script(linePath, answer);
    expect(await f.add()).toBe(false);
    expect(w.messages().at(-1)).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(await f.add()).toBe(true);
    expect(requestsTo(linePath)).toHaveLength(posts);
    expect(s.lines.map((l) => l.totalamt)).toEqual(['450']);
    if (posts === 1) expect(w.messages().at(-1)).toBe(LINE_FOUND_TEXT);
  });

  /** The claim with one line stored, and a second filled: its lines as the screen shows them. */
  async function secondLine() {
    // The stored line is INV-0 with 1000 and the filled one INV-1 with 450. They must differ,
    // because the look-up compares day, amount, invoice and vendor and would otherwise take the
    // first line for the second.
    const s = await opened();
    await addLine(s, { invoice: 'INV-0' });
    s.step.openAdd();
    const f = form(s);
    fill(f, { amount: '450' });
    return {
      send: () => f.add(),
      done: () => s.step.form === null,
      lines: () => s.lines.map((l) => l.totalamt),
    };
  }

  // The failure is put on the policy address because the open claim's lines arrive in that answer.
  // A failed read does not reach take(), so the list keeps its 1000 and is not emptied.
  lookUpsFailing(
    "a look-up whose read fails (%s) sends nothing, says so, and leaves the claim's lines on screen",
    () => ({
      path: linePath,
      open: secondLine,
      fail: listFails(policyPath),
      told: () => w.messages().at(-1),
      after: (s) => expect(s.lines()).toEqual(['1000']),
    }),
    [...FAILED_READS, NOT_JSON],
  );

  it("offline at the look-up: the look-up's words, not the screen's own, and the lines stay", async () => {
    const s = await secondLine();
    script(linePath, { lostAnswer: true });
    await s.send();
    net.kind = 'none';
    await s.send();
    // The two posts are the first line and the one whose answer was lost; the offline retry adds
    // none. The lost 450 is not in the list, since no read has succeeded after it.
    expect([requestsTo(linePath).length, s.done(), s.lines()]).toEqual([2, false, ['1000']]);
    // A look-up passes its own read options, which replace the screen's offline handler; that is
    // why the screen's usual offline wording does not appear.
    expect(w.dialogs.last?.title).toBe('No connection');
    expect(w.messages().at(-1)).toBe(`Please check your internet connection. ${LOOK_UP_FAILED_TEXT}`);
  });
});

describe('deleting a line', () => {
  // Lines A and B stand at positions 0 and 1. Cancel sends nothing; confirming sends position 0,
  // as text, and B is what remains.
  it('asks first; the body names the line by position; "Delete successfully" opens a fresh screen', async () => {
    const s = await opened();
    await addLine(s, { invoice: 'A' });
    await addLine(s, { invoice: 'B' });
    s.askDelete(0);
    expect(w.dialogs.last?.message).toBe('Are you sure to delete this row?');
    w.dialogs.press('Cancel');
    expect(requestsTo('/reimbursement/deletehoteldetails')).toHaveLength(0);
    s.askDelete(0);
    w.dialogs.press('Delete');
    // The confirm button starts the delete without handing back its promise, so the test waits a
    // moment for the request and its dialog.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo('/reimbursement/deletehoteldetails')[0].body).toBe(
      `{"_apply_id":"${s.claimId}","ival":"0","type":"other"}`,
    );
    expect(w.dialogs.last?.message).toBe('Delete successfully');
    // The fresh screen is opened by OK and not by the answer itself. It matters because positions
    // shift after a delete, and the old list would name the wrong line.
    w.dialogs.press('OK');
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'OtherList' });
    expect(findOtherClaim(s.claimId)!.lines.map((l) => l.invoice_no)).toEqual(['B']);
  });

  // The words are taken from "errors", then from "message", then from a general text. deleteRow is
  // called directly, which skips the question.
  it.each<[string, () => Response, string]>([
    ['with "errors"', () => HttpResponse.json({ status: false, errors: 'Line locked' }), 'Line locked'],
    ['without "errors"', () => HttpResponse.json({ status: false, message: 'Not now' }), 'Not now'],
    ['with no words', () => HttpResponse.json({ status: false }), 'Something went wrong'],
  ])('a refusal %s is told and the screen stays', async (_n, answer, message) => {
    const s = await opened();
    await addLine(s);
    server.use(http.post('*/reimbursement/deletehoteldetails', answer));
    expect(await s.deleteRow(0)).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    // The replacement of the screen is tied to an accepted delete, so a refusal must leave no such
    // entry in the log.
    expect(navigator.log.some((n) => n.screen === 'OtherList')).toBe(false);
  });
});

describe('sending the claim', () => {
  it('without an advance: the body, "Send to approval successfully", the dashboard; her manager has it', async () => {
    const s = await opened();
    await addLine(s);
    // Two taps at the same time share one Once: the second resolves to false and a single body is
    // sent.
    const [a, b] = await Promise.all([s.submitWithout(), s.submitWithout()]);
    expect([a, b]).toEqual([true, false]);
    expect(requestsTo('/reimbursement/otherexpensesedataclaimsubmit').map((r) => r.body)).toEqual([
      `{"_apply_id":"${s.claimId}"}`,
    ]);
    expect(w.dialogs.last?.message).toBe('Send to approval successfully');
    w.dialogs.press('OK');
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
    // This signs in as the manager, so it has to come after the checks on the employee's dialogs
    // and navigation.
    const item = await pendingItem(s.claimId);
    expect(item).toMatchObject({ apply_type: 'EXPENSES-CLAIMS', reimbursement_type: 'OTHER EXPENSES' });
  });

  // Deleting the last line does not close the claim: it keeps its id, and so its submit buttons,
  // with an empty list. The client does not count lines before sending, and the refusal comes from
  // the back end.
  it('an open claim without a line is sent as it stands; the refusal shows its words', async () => {
    const s = await opened();
    await addLine(s);
    s.askDelete(0);
    w.dialogs.press('Delete');
    // The delete runs detached from the button press; polling for its dialog makes sure the claim
    // is empty before it is opened again.
    await vi.waitFor(() => expect(w.dialogs.last?.message).toBe('Delete successfully'));
    const again = await opened();
    expect([again.buttons, again.lines]).toEqual([['withLink', 'withoutLink'], []]);
    expect(await again.submitWithout()).toBe(false);
    expect(requestsTo('/reimbursement/otherexpensesedataclaimsubmit').map((r) => r.body)).toEqual([
      `{"_apply_id":"${again.claimId}"}`,
    ]);
    expect(w.messages().at(-1)).toBe('No expense line added');
    again.openAdvance();
    expect(again.link).not.toBeNull();
  });

  it('with an advance: every advance offered, its checks, then the link in key order with the balance as received', async () => {
    const s = await opened();
    await addLine(s);
    s.openAdvance();
    const link = s.link!;
    // An advance with balance 0 is offered as well; it is turned down when the link is added, not
    // hidden from the list.
    expect(link.rows.map((a) => link.labelOf(a))).toEqual(['2000 (Travel advance)', '0 (Event advance)']);
    const tries: string[] = [];
    // Records the message and image of one refused try. Between the tries one field is put right,
    // so the list shows the order of the checks: advance, date, amount.
    const tryAdd = async () => {
      expect(await link.add()).toBe(false);
      tries.push(`${w.dialogs.last?.message} ${w.dialogs.last?.image}`);
    };
    await tryAdd();
    link.choose('adv-event');
    await tryAdd();
    link.pickDate('2026-03-03');
    // The event advance has a balance of 0, below the minimum of 100, so the amount check is the
    // one that fails now.
    await tryAdd();
    expect(tries).toEqual([
      'Select advance mode assets/selectpurpose.png',
      'Select date assets/selectdate.png',
      'Invalid amount assets/error.png',
    ]);
    expect(requestsTo('/reimbursement/applyotheradvancclaimlink')).toHaveLength(0);
    link.choose('adv-travel');
    link.setRemark('Against the trip');
    expect(await link.add()).toBe(true);
    // The body is compared as text, so the order of the keys counts too. The amount "2000" is the
    // advance's whole balance, and the advance's id appears twice.
    expect(requestsTo('/reimbursement/applyotheradvancclaimlink')[0].body).toBe(
      `{"result_id":"${s.claimId}","dateoffromadvance":"2026-03-03","advance_claims_amount":"2000","advance_claims_id":"adv-travel","advance_claims_type":"Travel advance","advance_claims_type_id":"adv-travel","advance_comment":"Against the trip"}`,
    );
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
    const again = await opened();
    // Linking used up the 2000, so a fresh opening shows both balances at 0.
    expect(again.advances.map((a) => a.balance)).toEqual([0, 0]);
  });
});

describe('the approver', () => {
  // The same step is modelled twice, and the flag given to model() decides between "Review" and
  // "Info".
  it('sees "Review" only on his own pending step in the pending view, "Info" elsewhere', async () => {
    const item = await pendingItem(await sentWithAdvance());
    const flags = { applied: false, approved: false, draft: false, pending: true, expired: false };
    const s = new ApprovalOtherState({ item, flags });
    await s.load();
    const buttons = (pending: boolean) =>
      s
        .model(pending)
        .reviewers!.map((c) => c.body!.find((l) => l.kind === 'button'))
        .map((l) => (l && l.kind === 'button' ? l.label : ''));
    expect(buttons(true)).toEqual(['Review']);
    expect(buttons(false)).toEqual(['Info']);
    const panel = s.model(true).reviewers![0].body!;
    // Both lines have the same day, so start and end agree; 1250.00 is 1000 + 250, and the advance
    // is shown apart from it.
    expect(panel.slice(0, 4)).toEqual([
      { kind: 'info', label: 'Start Date:', value: '2026-03-02' },
      { kind: 'info', label: 'End Date:', value: '2026-03-02' },
      { kind: 'info', label: 'Other Expenses:', value: '1250.00' },
      { kind: 'info', label: 'Advance:', value: '2000.00' },
    ]);
    s.open('Review', 0);
    expect(lastNav()).toMatchObject({
      verb: 'replace',
      screen: 'OtherApprovalReview',
      args: { index: 0, total: '1250.00' },
    });
    s.open('Info', 0);
    expect(lastNav()).toMatchObject({ screen: 'OtherDraftReview', args: { mode: 'P', total: '1250.00' } });
  });

  it('sees "Review" on each own step of any other status too, and it opens', async () => {
    const item = await pendingItem(await sentWithAdvance());
    const own = onlyRecords(item.review_panel_details)[0];
    // Besides the named statuses, an empty, a null and an undefined one are tried. With the step
    // of another user added at the end there are seven panels, and the expected "Info" for the
    // last shows that the user id decides there, not the status.
    const statuses = ['REJECT', 'EXPIRY', 'CANCEL', '', null, undefined];
    const mixed = {
      ...item,
      review_panel_details: [
        ...statuses.map((action_status) => ({ ...own, action_status })),
        { ...own, user_id: 'someone-else', action_status: 'REJECT' },
      ],
    };
    const flags = { applied: false, approved: false, draft: false, pending: true, expired: false };
    const s = new ApprovalOtherState({ item: mixed, flags });
    await s.load();
    const buttons = s
      .model(true)
      .reviewers!.map((c) => c.body!.find((l) => l.kind === 'button'))
      .map((l) => (l && l.kind === 'button' ? l.label : ''));
    expect(buttons).toEqual([...statuses.map(() => 'Review'), 'Info']);
    s.open('Review', 0);
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'OtherApprovalReview', args: { index: 0 } });
  });

  // The steps build on one state: 300 is more than the 250 claimed, then 200 passes but a rejected
  // line without a comment is refused. After both refusals the item must equal the copy taken
  // before the first change.
  it('decides on a copy: a refusal leaves the item; the body carries only his step changed', async () => {
    const item = await pendingItem(await sentWithAdvance());
    const before = structuredClone(item);
    const s = new OtherApprovalReviewState({ item, index: 0, total: '1250.00' });
    await s.load();
    const d = s.decisions;
    d.typeAmount('other', 1, '300');
    expect(await s.save()).toBe(false);
    expect(w.messages().at(-1)).toBe('Entered amount greater than the applied amount');
    d.typeAmount('other', 1, '200');
    d.choose('other', 0, false);
    expect(await s.save()).toBe(false);
    expect(w.messages().at(-1)).toBe('Enter other commnets');
    expect(item).toEqual(before);
    d.setComment('other', 'Bill unreadable');
    // the rejected line's claimed amount comes off; the typed 200 does not move the total
    expect(d.totalText).toBe('250.0');
    // Saving now succeeds, since the amount is in range and the rejected line has its comment.
    expect(await s.save()).toBe(true);
    const sent = requestsTo('/reimbursement/approvalotherclaimexpenses')[0].body;
    expect(Object.keys(JSON.parse(sent))).toEqual([
      'inboxInfo',
      '_apply_id',
      'traveller_reviewer_comment',
      'advance_reviewer_comment',
    ]);
    const body = JSON.parse(sent) as Rec;
    expect([body._apply_id, body.traveller_reviewer_comment, body.advance_reviewer_comment]).toEqual([
      item._id,
      'Bill unreadable',
      '',
    ]);
    // The expected body starts from the untouched item and changes four values: the status of both
    // lines, the typed 200 and the advance's status. The advance was not decided by hand and still
    // goes out as APPROVE. A further change anywhere in the item would break the comparison.
    const want = structuredClone(before);
    const step = onlyRecords(want.review_panel_details)[0];
    const lines = onlyRecords(step.other_expenses_details);
    lines[0].status = 'REJECT';
    lines[1].status = 'APPROVE';
    lines[1].totalamt = '200';
    onlyRecords(step.advance_claim_link_details)[0].status = 'APPROVE';
    expect(JSON.parse(String(body.inboxInfo))).toEqual(want);
    // Even after an accepted save the item passed in is unchanged; the new values exist in the
    // posted copy.
    expect(item).toEqual(before);
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'Inbox', args: { pending: true } });
  });

  it('the back end takes nothing outside his pending step, and nothing from another user', async () => {
    const item = await pendingItem(await sentWithAdvance());
    const s = new OtherApprovalReviewState({ item, index: 0, total: '1250.00' });
    await s.load();
    const tampered = structuredClone(item);
    // A sum inside the step is altered, which is not a decision. The client sends it along
    // unchecked, so the refusal shows the back end comparing the step with its own record.
    recordOf(onlyRecords(tampered.review_panel_details)[0]).other_expenses_details_amount_sum = '99999';
    const t = new OtherApprovalReviewState({ item: tampered, index: 0, total: '1250.00' });
    await t.load();
    expect(await t.save()).toBe(false);
    expect(w.messages().at(-1)).toBe('Only the decisions of your step can change');
    w = await signedIn('employee');
    const mine = new OtherApprovalReviewState({ item, index: 0, total: '1250.00' });
    expect(await mine.save()).toBe(false);
    // the client reads any 403 as "Access Denied"
    expect(w.messages().at(-1)).toBe('Access Denied');
    // Both tries reached the back end; neither was stopped by the client.
    expect(requestsTo('/reimbursement/approvalotherclaimexpenses')).toHaveLength(2);
  });
});

describe("the summary's reason list", () => {
  // No steps and an empty reason keep the summary small, so what is tested here is the reason list
  // and how its failures are told.
  const item = { _id: 'claim-1', other_reason: '', review_panel_details: [] };
  const flags = { applied: true, approved: false, draft: false, pending: false, expired: false };
  const reasonsPath = '/master-data/';
  const answer = (r: () => Response) => server.use(http.get(`*${reasonsPath}`, r));

  it('loads flag 183 under the indicator', async () => {
    const s = new ApprovalOtherState({ item, flags });
    await s.load();
    expect(requestsTo(reasonsPath)[0].query).toEqual([
      ['master_flag', '183'],
      ['enable', 'true'],
    ]);
    // On success the loading indicator is the sole dialog; a failure adds a second one, as the
    // next test shows.
    expect(w.dialogs.shown.map((d) => d.kind)).toEqual(['loading']);
    expect(s.reasons.length).toBeGreaterThan(0);
  });

  // With "message" and "error" both present, "message" wins; "error" is used when it stands alone,
  // and a fixed text when neither is there. A status of "true" as text is a refusal here too.
  it.each<[string, () => void, string]>([
    ['a 500', () => answer(() => HttpResponse.json({}, { status: 500 })), LOAD_UNEXPECTED],
    [
      'a refusal with "message"',
      () => answer(() => HttpResponse.json({ status: false, message: 'Closed', error: 'E' })),
      'Closed',
    ],
    [
      'a refusal with "error"',
      () => answer(() => HttpResponse.json({ status: 'true', error: 'Bad flag' })),
      'Bad flag',
    ],
    ['a refusal without either', () => answer(() => HttpResponse.json({ status: false })), NO_REASON_LIST],
    ['no answer', () => answer(() => HttpResponse.error()), LOAD_FAILED],
  ])('%s: "Oops!" after the indicator, no reasons', async (_n, arrange, said) => {
    arrange();
    const s = new ApprovalOtherState({ item, flags });
    await s.load();
    // The order matters: the indicator comes first and the failure after it, and the empty reason
    // list is left as it was.
    expect(w.dialogs.shown.map((d) => [d.kind, d.title ?? '', d.message])).toEqual([
      ['loading', '', expect.any(String)],
      ['image', 'Oops!', said],
    ]);
    expect(s.reasons).toEqual([]);
  });

  it('offline: "Message" / "No internet", nothing asked; the summary still stands', async () => {
    net.kind = 'none';
    const s = new ApprovalOtherState({ item, flags });
    await s.load();
    expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No internet' });
    expect(requestsTo(reasonsPath)).toEqual([]);
    // The summary is built from the item and not from the reason list, so it works without a
    // connection; the empty reason is shown as "NA".
    expect(s.model(false).requester?.lines?.[1]).toMatchObject({ label: 'Comment', value: 'NA' });
  });
});

describe('the returned claim in her draft view', () => {
  // Plays the whole round trip: the employee sends two lines, the manager rejects the second with
  // a comment, and the employee finds the claim in the draft list. On return the employee is
  // signed in and the limits are loaded, so a rework can be checked against the range.
  async function returned(): Promise<DraftOtherListState> {
    const item = await pendingItem(await sentWithAdvance());
    const review = new OtherApprovalReviewState({ item, index: 0, total: '1250.00' });
    review.decisions.choose('other', 1, false);
    review.decisions.setComment('other', 'No bill');
    expect(await review.save()).toBe(true);
    w = await signedIn('employee');
    const r = await api.get(withValue(draftDetail, 'draft'));
    const mine = onlyRecords(r.ok ? r.body.result : []).find(
      (i) => i.reimbursement_type === 'OTHER EXPENSES',
    )!;
    const s = new DraftOtherListState({ item: mine });
    await s.sharedData();
    return s;
  }

  it('shows the rejected line with its comment; the rework body in order; its answer takes the screen', async () => {
    const s = await returned();
    expect(s.lines.map((l) => [l.approval_status_flag ?? '', l.reviewers_comments ?? ''])).toEqual([
      ['', ''],
      ['REJECT', 'No bill'],
    ]);
    expect(s.step.totalText).toBe('1250.0');
    s.openRework(0);
    expect(s.step.form).toBeNull();
    s.openRework(1);
    const f = form(s);
    expect(f.attachmentLabel).toBe('Attachment');
    fill(f, { amount: '240.50', invoice: 'INV-2B' });
    expect(f.amount).toBe('240.50');
    expect(await f.add()).toBe(true);
    const raw = requestsTo('/reimbursement/applyrejectotherexpenses')[0].body;
    // The claim id and the position come before the usual parts. No attachment follows, because
    // the rework dialog starts without the earlier file.
    expect(partNames(raw)).toEqual(['result_id', 'rejected_index', ...LINE_PARTS]);
    expect([
      partValue(raw, 'result_id'),
      partValue(raw, 'rejected_index'),
      partValue(raw, 'totalamt'),
    ]).toEqual([s.claimId, '1', '240.50']);
    // A rework sends the whole inbox item in the policy field, where a new line sends the expense
    // policy.
    expect(JSON.parse(partValue(raw, 'assign_policy_data')!)).toEqual(s.item);
    const nav = lastNav();
    expect(nav).toMatchObject({ verb: 'replace', screen: 'DraftOtherList' });
    // The next state is built from the navigation's own arguments, as the screen would do it. The
    // reworked line keeps its position and has lost its REJECT mark, which is what lets the submit
    // below go through.
    const next = new DraftOtherListState(nav.args);
    expect(next.lines.map((l) => [l.invoice_no, l.approval_status_flag ?? ''])).toEqual([
      ['INV-1', ''],
      ['INV-2B', ''],
    ]);
    expect(await next.submit()).toBe(true);
    expect(w.dialogs.last?.message).toBe('Send to approval successfully');
  });

  // Nothing is filtered on the way into a rework amount, in contrast to the digits-only new line.
  // "0250" is read as 250 for the range check, yet the posted text keeps its leading zero.
  it('the rework amount filters nothing: the field keeps what is typed, and it is sent as typed', async () => {
    const s = await returned();
    s.openRework(1);
    const f = form(s);
    fill(f);
    for (const t of ['1', '1,', '1,5', '-1,5x']) f.setAmount(t);
    expect(f.amount).toBe('-1,5x');
    f.setAmount('0250');
    expect(await f.add()).toBe(true);
    expect(partValue(requestsTo('/reimbursement/applyrejectotherexpenses')[0].body, 'totalamt')).toBe('0250');
  });

  // The client does not look for open rejections before sending; the back end refuses and the
  // state stays usable. The back key then replaces the screen with the draft inbox.
  it('"Submit Claim" before the rework is refused by the back end; the back key opens the draft view', async () => {
    const s = await returned();
    expect(await s.submit()).toBe(false);
    expect(w.messages().at(-1)).toBe('Re-enter every rejected line first');
    s.backKey();
    expect(lastNav()).toMatchObject({
      verb: 'replace',
      screen: 'Inbox',
      args: { draft: true, pending: false },
    });
  });
});

describe('the sample back end refuses', () => {
  // Turns an answer into one comparable text: "accepted", or the "errors" of the refusal. A
  // failure without a body is read as an empty record, so it cannot match an expected sentence by
  // accident.
  const words = (r: Awaited<ReturnType<typeof api.post>>) =>
    r.ok ? 'accepted' : String(recordOf('body' in r.failure ? r.failure.body : {}).errors);

  // These bodies are posted straight to the back end, past the screen's own checks. "2000.00"
  // differs from the balance "2000" as text, and position "1" is past the end because the claim
  // has one line, at 0.
  it.each<[string, (s: OtherListState) => [string, unknown], string]>([
    [
      'a link whose amount is not the balance as received',
      (s) => [
        otherExpanceClaimWithIOU,
        JSON.stringify({
          result_id: s.claimId,
          dateoffromadvance: '2026-03-03',
          advance_claims_amount: '2000.00',
          advance_claims_id: 'adv-travel',
        }),
      ],
      'Invalid amount',
    ],
    [
      'a delete past the last line',
      (s) => [deleteTravelDetail, JSON.stringify({ _apply_id: s.claimId, ival: '1', type: 'other' })],
      'Line not found',
    ],
    [
      'a rework of a claim not sent back',
      (s) => {
        // The third argument makes this a rework of position 0, so the form adds "result_id" and
        // "rejected_index" although the claim was not sent back.
        const f = new OtherLineForm(s.step, s, 0);
        fill(f);
        return [applyrejectotherClaims, f.toFormData()];
      },
      'Only a returned claim takes re-entered lines',
    ],
  ])('%s', async (_n, make, want) => {
    const s = await opened();
    await addLine(s);
    const [url, body] = make(s);
    expect(words(await api.post(url, body, { quiet: true }))).toBe(want);
  });

  it("a line on another employee's claim, and one out of the range", async () => {
    const s = await opened();
    await addLine(s);
    w = await signedIn('manager');
    const m = await opened();
    m.step.openAdd();
    const f = form(m);
    fill(f);
    // The form reads the claim id from its owner when the body is built, so setting it here makes
    // the manager's line name the employee's claim.
    runInAction(() => (m.host.claimId = s.claimId));
    const r = await api.post(applyOtherClaim, f.toFormData(), { quiet: true });
    expect(!r.ok && r.failure.kind === 'refused' && r.failure.status).toBe(403);
    // Back to "0" before the next post; otherwise the foreign claim would be refused first and the
    // range would not be tested. Posting toFormData() directly skips the form's own checks, so the
    // 99 is judged by the back end.
    runInAction(() => (m.host.claimId = '0'));
    f.setAmount('99');
    expect(words(await api.post(applyOtherClaim, f.toFormData(), { quiet: true }))).toBe(
      'Amount should be between 100.0 & 5000.0',
    );
  });
});
