/*
 * Drives `MiscellaneousClaimState` and its line form without any view, against a sample backend
 * that answers the real requests. Each test opens a state, fills and saves lines through the form,
 * then checks three things: the state's own fields, the requests read back with `requestsTo`, and
 * the dialogs and navigation recorded on the way. Claims live on the backend, so a test about a
 * draft first saves lines with one state and then opens the stored item with another. Failures are
 * staged by overriding one endpoint or by switching `net.kind` to `none`.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { findMiscClaim } from '../../../sample-backend/miscellaneous';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, type Rec } from '../../model/read';
import { viewFlags } from '../../model/ViewFlags';
import { draftDetail } from '../../util/constant-string';
import { prefs } from '../../util/preferences';
import { withValue } from '../../util/url';
import { ymd, type World } from '../../test/world';
import { claimWorld, file, net, partNames, partValue } from '../frame/test-world';
import { MiscellaneousClaimState, NO_LINE } from './MiscellaneousClaimState';
import type { MiscLineForm } from './MiscLineForm';

const server = useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

const today = new Date();
/**
 * The day and its first seven characters, year and month, are the two forms of `from_date`: a
 * daily type sends the first, a monthly type the second.
 */
const day = ymd(today);
const month = day.slice(0, 7);
const lastNav = () => navigator.log[navigator.log.length - 1];

/**
 * Without an item this is a new claim, with one it is a draft. `sharedData` must be awaited before
 * a form is used, because it brings the policy whose types `suggestions` searches.
 */
async function opened(item?: Rec): Promise<MiscellaneousClaimState> {
  const s = new MiscellaneousClaimState(item);
  await s.sharedData();
  return s;
}

/**
 * The dialog filled in as its view does, through callbacks handed on: a type by a typed part of its
 * name, its date, the amount, a remark and a file.
 */
function fill(s: MiscellaneousClaimState, typed: string, amount: string, f = file('bill.pdf')): MiscLineForm {
  // `openAdd` has to come first: it puts the form in `s.form`, which a saved line sets back to
  // null.
  s.openAdd();
  const form = s.form!;
  // Taken off the form, these run without their `this`, so they work only because the constructor
  // binds each of them. A method left unbound would fail here as it would in the dialog.
  const { setTypeText, chooseType, suggestions, pickDate, setAmount, setRemark, pick } = form;
  setTypeText(typed);
  chooseType(suggestions(typed)[0]);
  // The date follows the type for two reasons: `chooseType` drops any date already picked, and
  // `window` takes its picker from the chosen cycle.
  pickDate(form.window.picker === 'day' ? day : month);
  setAmount(amount);
  setRemark('Cab to client');
  // A default parameter fills in for undefined only, so a caller passing null gets a form without
  // a file.
  if (f) pick(f);
  return form;
}

/**
 * Two lines in a fixed order that later tests count on: place 0 is the daily taxi of 150, place 1
 * the monthly mobile of 300.5, 450.5 together. The first save opens the claim and the second joins
 * it.
 */
async function withLines(): Promise<MiscellaneousClaimState> {
  const s = await opened();
  expect(await fill(s, 'taxi', '150').save()).toBe(true);
  expect(await fill(s, 'mobile', '300.5').save()).toBe(true);
  return s;
}

/**
 * The claim as the draft list returns it, which is the shape the inbox hands to the state. It
 * finds the claim by its type alone, so lines must have been saved beforehand.
 */
async function draftItem(): Promise<Rec> {
  const r = await api.get(withValue(draftDetail, 'draft'));
  return onlyRecords(r.ok ? r.body.result : []).find(
    (i) => i.reimbursement_type === 'MISCELLANEOUS EXPENSES',
  )!;
}

describe('opening the claim', () => {
  it('loads the policy: its types, proof and back months', async () => {
    const s = await opened();
    expect(requestsTo('/reimbursement/getexpensesclaimspolicy')[0].url).toMatch(
      /\?policytype=MISCELLANEOUS%20EXPENSES&byweb=1$/,
    );
    expect(s.expenseTypes.map((t) => t.frequency_cycle)).toEqual(['DAILY', 'MONTHLY']);
    // The bar is hidden although a policy is assigned, since a new claim has no line yet.
    expect([s.attachmentRequired, s.backMonths, s.policyAssigned, s.barShown]).toEqual([
      true,
      '2',
      true,
      false,
    ]);
    expect(s.totalTexts).toEqual({ daily: '₹0.0', monthly: '₹0.0', total: '₹0.0' });
  });

  it('offline: "No internate", nothing loaded; the dialog opens with no types and asks for a date', async () => {
    net.kind = 'none';
    const s = await opened();
    expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No internate' });
    expect(requestsTo('/reimbursement/getexpensesclaimspolicy')).toHaveLength(0);
    s.openAdd();
    expect(s.form!.suggestions('')).toEqual([]);
    expect(await s.form!.save()).toBe(false);
    // Type, amount and file are missing too, but the date check stands first in `checks`, so its
    // message is the one shown.
    expect(w.dialogs.last).toMatchObject({ message: 'Date is not selected', image: 'assets/selectdate.png' });
  });

  // The two failures differ on purpose: a refusal in a normal answer clears `policyAssigned`
  // without a dialog, while a 403 shows its words and leaves `policyAssigned` true.
  it.each([
    [
      'a refused policy shows the no-policy view',
      HttpResponse.json({ status: false, message: 'No policy' }),
      false,
      [],
    ],
    [
      'a 403 tells "Access Denied" and keeps the claim view',
      HttpResponse.json({ status: false, errors: 'Access Denied' }, { status: 403 }),
      true,
      ['Access Denied'],
    ],
  ])('%s', async (_, answer, assigned, messages) => {
    // The override has to be in place before `opened`, which is where the policy is requested.
    server.use(http.get('*/reimbursement/getexpensesclaimspolicy', () => answer));
    const s = await opened();
    expect(s.policyAssigned).toBe(assigned);
    expect(w.messages()).toEqual(messages);
  });
});

describe('"Add Miscellaneous Claim"', () => {
  it('offers the types whose name holds the typed text in any case; a new type drops the date', async () => {
    const s = await opened();
    s.openAdd();
    const f = s.form!;
    expect(f.suggestions('TAX').map((t) => t.expenses_type_name)).toEqual(['Local Taxi']);
    expect(f.suggestions('zzz')).toEqual([]);
    f.setTypeText('tax');
    expect(f.typeChosen).toBe(false);
    f.chooseType(f.suggestions('tax')[0]);
    f.pickDate(day);
    expect(f.lineDate).toBe(day);
    f.chooseType(f.suggestions('mob')[0]);
    // The dropped date was a full day, while the new type is monthly and its picker takes a month.
    expect([f.lineDate, f.window.picker]).toEqual(['Selected Date', 'month']);
    f.pickDate('');
    expect(f.lineDate).toBe('Selected Date');
  });

  // Each row names the first check that fails. All rows but "nothing filled" start from a complete
  // form, so just the one thing changed or left out can cause the message.
  it.each<[string, (f: MiscLineForm) => void, string, string]>([
    ['nothing filled', () => undefined, 'Date is not selected', 'assets/selectdate.png'],
    ['no amount', (f) => f.setAmount(''), 'Amount Empty', 'assets/error.png'],
    ['an amount of 0', (f) => f.setAmount('0'), 'Amount Empty', 'assets/error.png'],
    [
      'a word for an amount (the field does not take it)',
      (f) => {
        // `setAmount` passes the text already in the field to `typedAmount`, so the 150 from
        // `fill` is cleared first and cannot stand in for the refused word.
        f.setAmount('');
        f.setAmount('ten');
      },
      'Amount Empty',
      'assets/error.png',
    ],
    ['no file', () => undefined, 'Attachment is required', 'assets/selectattachment.png'],
  ])('refuses %s, in check order, without a request', async (name, change, message, image) => {
    const s = await opened();
    let f: MiscLineForm;
    if (name === 'nothing filled') {
      s.openAdd();
      // Null leaves the file out, while undefined lets the default `bill.pdf` of `fill` apply.
      f = s.form!;
    } else f = fill(s, 'taxi', '150', name === 'no file' ? (null as never) : undefined);
    change(f);
    expect(await f.save()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    expect(requestsTo('/reimbursement/applymiscellaneousexpenses')).toHaveLength(0);
    // The same form object is still open, so what was typed is not lost.
    expect(s.form).toBe(f);
  });

  // what is typed and the "totalamt" sent: the shortest form, a whole amount with ".0"
  it.each([
    ['150', '150.0'],
    ['99.5', '99.5'],
    ['99.50', '99.5'],
    [' 12.05 ', '12.05'],
  ])('an amount typed as %j is sent as %s', async (typed, sent) => {
    const s = await opened();
    const form = fill(s, 'taxi', '1', file('bill.pdf'));
    // Set directly, past `setAmount`, so the text reaches `enteredAmount` exactly as written. For
    // " 12.05 " the blanks are trimmed there, before parsing.
    form.amountText = typed;
    expect(await form.save()).toBe(true);
    const r = requestsTo('/reimbursement/applymiscellaneousexpenses')[0];
    expect(partValue(r.body, 'totalamt')).toBe(sent);
  });

  it('posts the first line without "result_id", in field order, with the base name of the file; the claim opens', async () => {
    const s = await opened();
    // The name tests two steps: the label keeps what follows the last "/", apostrophe included,
    // and the form data then carries it without the apostrophe.
    const form = fill(s, 'taxi', '150', file("C:/Users/me/bill's.pdf"));
    expect(form.attachmentLabel).toBe("bill's.pdf");
    expect(await form.save()).toBe(true);
    const r = requestsTo('/reimbursement/applymiscellaneousexpenses')[0];
    // The order is that of `fields`, with the file after them. "result_id" is absent because the
    // claim id is still "0".
    expect(partNames(r.body)).toEqual([
      'from_date',
      'other_reason',
      'totalamt',
      'invoice_no',
      'reimbursement_type',
      'assign_policy_data',
      'miscellaneous_type_data',
      'vendor',
      'attachment',
    ]);
    expect(r.body).toContain('name="totalamt"\r\n\r\n150.0\r\n');
    expect(partValue(r.body, 'from_date')).toBe(day);
    expect(partValue(r.body, 'reimbursement_type')).toBe('MISCELLANEOUS EXPENSES');
    expect(JSON.parse(partValue(r.body, 'miscellaneous_type_data')!)).toMatchObject({
      _id: 'misc-taxi',
      frequency_cycle: 'DAILY',
    });
    expect(JSON.parse(partValue(r.body, 'assign_policy_data')!)).toMatchObject({ back_month_allowed: '2' });
    expect(r.parts!.at(-1)).toMatchObject({ name: 'attachment', type: 'application/pdf' });
    // jsdom's File loses its name on the way through Node's HTTP stack, so the name is checked on the form itself
    expect((form.toFormData().get('attachment') as File).name).toBe('bills.pdf');
    expect(r.body).not.toContain('C:/Users');
    // the claim is read again by its id through the draft detail
    expect(s.claimId).not.toBe('0');
    expect(await prefs.get('claim_id')).toBe(s.claimId);
    expect(requestsTo(`/inboxlist/${s.claimId}`)).toHaveLength(1);
    // The claim's month is a full day here, the date of its only line.
    expect([s.form, s.claimLines.length, s.barShown, s.claimMonth]).toEqual([null, 1, true, day]);
    expect(s.totalTexts).toEqual({ daily: '₹150.0', monthly: '₹0.0', total: '₹150.0' });
  });

  it('posts a later line with the claim id first, a month for a monthly type; totals by cycle', async () => {
    const s = await withLines();
    const second = requestsTo('/reimbursement/applymiscellaneousexpenses')[1];
    expect(partNames(second.body)[0]).toBe('result_id');
    expect(partValue(second.body, 'result_id')).toBe(s.claimId);
    // The mobile type is monthly, so `fill` picked a month and the line carries no day.
    expect(partValue(second.body, 'from_date')).toBe(month);
    expect(partValue(second.body, 'totalamt')).toBe('300.5');
    expect(s.totalTexts).toEqual({ daily: '₹150.0', monthly: '₹300.5', total: '₹450.5' });
    // a later line's date stays in the claim's month
    s.openAdd();
    s.form!.chooseType(s.form!.suggestions('taxi')[0]);
    expect(s.form!.window).toMatchObject({ first: `${month}-01` });
  });

  it('a refused line keeps the dialog and its values; a second "Save" posts them again', async () => {
    const s = await opened();
    const f = fill(s, 'taxi', '5000');
    expect(await f.save()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Amount above the limit of 1000' });
    expect([s.form, f.amountText, f.lineDate, f.file?.name]).toEqual([f, '5000', day, 'bill.pdf']);
    expect(await f.save()).toBe(false);
    const posts = requestsTo('/reimbursement/applymiscellaneousexpenses');
    expect(posts).toHaveLength(2);
    // Each multipart body has its own random boundary. Cutting every run of dashes with the text
    // attached to it leaves just the fields to compare.
    expect(posts[1].body.replace(/-{2,}\S+/g, '')).toBe(posts[0].body.replace(/-{2,}\S+/g, ''));
    expect(s.claimId).toBe('0');
  });

  it('a second tap while a line is on its way does nothing; a line without an answer keeps the dialog', async () => {
    const s = await opened();
    const f = fill(s, 'taxi', '150');
    // Both calls start before either is answered, so the second finds the first still running and
    // gives false without posting.
    const [a, b] = await Promise.all([f.save(), f.save()]);
    expect([a, b]).toEqual([true, false]);
    expect(requestsTo('/reimbursement/applymiscellaneousexpenses')).toHaveLength(1);
    server.use(http.post('*/reimbursement/applymiscellaneousexpenses', () => HttpResponse.error()));
    // The amount differs from the saved 150 because `rowMatch` compares amounts: with an equal
    // one, the line already stored could pass for the lost one.
    const g = fill(s, 'taxi', '20');
    expect(await g.save()).toBe(false);
    expect(w.dialogs.last?.title).toBe('Oops!');
    expect([s.form, s.claimLines.length]).toEqual([g, 1]);
  });
});

describe('deleting a line', () => {
  it('asks first; "Cancel" sends nothing; "Delete" names the line by its place; totals follow the answer at once', async () => {
    const s = await withLines();
    s.askDelete(0);
    expect(w.dialogs.last).toMatchObject({ title: 'Delete', message: 'Are you sure to delete this row?' });
    w.dialogs.press('Cancel');
    expect(requestsTo('/reimbursement/deletehoteldetails')).toHaveLength(0);
    s.askDelete(0);
    w.dialogs.press('Delete');
    // Pressing the button returns before the request is answered, so the outcome has to be waited
    // for.
    await vi.waitFor(() => expect(w.dialogs.last?.message).toBe('Delete successfully'));
    expect(requestsTo('/reimbursement/deletehoteldetails')[0].body).toBe(
      `{"_apply_id":"${s.claimId}","ival":"0","type":"other"}`,
    );
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', image: 'assets/ApplySuccessfully.png' });
    w.dialogs.press('OK');
    expect(s.claimLines).toHaveLength(1);
    // Checked before the wait below, so these figures do not depend on the reload having finished:
    // 450.5 less the taxi's 150 leaves 300.5.
    expect(s.totalTexts).toEqual({ daily: '₹0.0', monthly: '₹300.5', total: '₹300.5' });
    // Three reads of the claim: one after each of the two saves and one after the delete.
    await vi.waitFor(() => expect(requestsTo(`/inboxlist/${s.claimId}`)).toHaveLength(3));
    expect(s.claimMonth).toBe(month);
  });

  it('deleting the only line forgets the claim, its month and the bar; the next line opens a new claim', async () => {
    const s = await opened();
    await fill(s, 'taxi', '150').save();
    const first = s.claimId;
    s.askDelete(0);
    w.dialogs.press('Delete');
    await vi.waitFor(() => expect(w.dialogs.last?.message).toBe('Delete successfully'));
    w.dialogs.press('OK');
    // These are the values of a claim not yet begun: "0" for no id and "validateMonth" for no
    // month.
    expect([s.claimId, s.claimMonth, s.barShown, s.claimLines]).toEqual(['0', 'validateMonth', false, []]);
    expect(await s.submitForApproval()).toBe(false);
    expect(w.messages().at(-1)).toBe(NO_LINE);
    await fill(s, 'mobile', '10').save();
    // With the id back at "0", `fields` leaves out "result_id", and the post begins with the date,
    // as a first line does.
    expect(partNames(requestsTo('/reimbursement/applymiscellaneousexpenses')[1].body)[0]).toBe('from_date');
    expect(s.claimId).not.toBe(first);
  });

  // A refused delete shows only "errors": the "message" of the first row is dropped, unlike a
  // refused submit, whose "message" is shown.
  it.each([
    ['without "errors" shows nothing', { status: false, message: 'Busy' }, []],
    ['with "errors" shows them', { status: false, errors: 'Row not found' }, ['Row not found']],
  ])('a refused delete %s and keeps the lines', async (_, answer, messages) => {
    const s = await withLines();
    server.use(http.post('*/reimbursement/deletehoteldetails', () => HttpResponse.json(answer)));
    // Called directly, `deleteLine` skips the question that `askDelete` puts first.
    expect(await s.deleteLine(1)).toBe(false);
    expect(w.messages()).toEqual(messages);
    expect(s.claimLines).toHaveLength(2);
  });
});

describe('leaving and sending', () => {
  it('"Submit for Approval" sends the claim id once; it waits for the manager with per-step copies and sums', async () => {
    const s = await withLines();
    // As with saving a line, two taps in the same moment give one request, and the second answers
    // false.
    const [a, b] = await Promise.all([s.submitForApproval(), s.submitForApproval()]);
    expect([a, b]).toEqual([true, false]);
    const sent = requestsTo('/reimbursement/miscellaneousdataclaimsubmit');
    expect(sent.map((r) => r.body)).toEqual([`{"_apply_id":"${s.claimId}"}`]);
    expect(s.isSubmitted).toBe(true);
    expect(findMiscClaim(s.claimId)!.status).toBe('SUBMITTED');
    const app = applications.at(-1)!;
    expect(app.details).toMatchObject({ reimbursement_type: 'MISCELLANEOUS EXPENSES' });
    // The step's sum is a text with two decimals, 150 + 300.5 as "450.50", and not the shortest
    // form used when a line is sent.
    expect(app.review_panel_details[0]).toMatchObject({
      action_status: 'PENDING',
      other_expenses_details_amount_sum: '450.50',
    });
  });

  it('a send without an answer says so and stays; a refused one shows its words', async () => {
    const s = await withLines();
    server.use(http.post('*/reimbursement/miscellaneousdataclaimsubmit', () => HttpResponse.error()));
    expect(await s.submitForApproval()).toBe(false);
    expect([w.dialogs.last?.title, s.isSubmitted]).toEqual(['Oops!', false]);
    server.use(
      http.post('*/reimbursement/miscellaneousdataclaimsubmit', () =>
        HttpResponse.json({ status: false, message: 'Claim locked' }),
      ),
    );
    expect(await s.submitForApproval()).toBe(false);
    expect(w.messages().at(-1)).toBe('Claim locked');
  });

  it('"Save to Draft" and "Cancel" of a new claim send nothing and open the dashboard alone', async () => {
    const s = await withLines();
    // Counted after both lines are saved, so any further request under this path would show as a
    // difference.
    const before = requestsTo('/reimbursement/').length;
    s.saveToDraft();
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
    s.cancel();
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
    expect(requestsTo('/reimbursement/').length).toBe(before);
  });

  it('the reload offline tells "No internet available" and keeps the lines', async () => {
    const s = await withLines();
    net.kind = 'none';
    // The failed reload must not empty the lines already held, and its message differs from the
    // one `sharedData` gives offline.
    await s.getDraftDetail(s.claimId);
    expect(w.dialogs.last).toMatchObject({
      message: 'No internet available',
      image: 'assets/checkinternet.png',
    });
    expect(s.claimLines).toHaveLength(2);
  });
});

describe('a draft from the inbox', () => {
  it('starts with the item\'s lines, id, totals and month; its bar always; "Save to Draft" to the draft view', async () => {
    const first = await withLines();
    const item = await draftItem();
    expect(item._id).toBe(first.claimId);
    // A second state built from the stored item alone, sharing nothing in memory with the first.
    const s = await opened(item);
    expect([s.claimId, s.claimLines.length, s.barShown, s.claimMonth]).toEqual([
      first.claimId,
      2,
      true,
      month,
    ]);
    expect(s.totalTexts.total).toBe('₹450.5');
    expect(await fill(s, 'taxi', '25').save()).toBe(true);
    expect(partValue(requestsTo('/reimbursement/applymiscellaneousexpenses').at(-1)!.body, 'result_id')).toBe(
      first.claimId,
    );
    // 450.5 from the draft plus the new 25.
    expect(s.totalTexts.total).toBe('₹475.5');
    s.saveToDraft();
    // The dashboard replaces the stack and the inbox is pushed on top of it, so both entries and
    // their order matter. A new claim stops at the dashboard.
    expect(navigator.log.slice(-2)).toMatchObject([
      { verb: 'clearStack', path: '/dashboard' },
      { verb: 'push', screen: 'Inbox', args: viewFlags('draft') },
    ]);
  });

  it('an item without lines starts a new claim; offline its lines still show', async () => {
    // `sharedData` is not called, so this is the constructor's work: without lines the item's own
    // id is ignored and "0" stands, yet the bar shows because an item was given.
    const empty = new MiscellaneousClaimState({ _id: 'x', other_expenses_details: [] });
    expect([empty.claimId, empty.barShown]).toEqual(['0', true]);
    await withLines();
    const item = await draftItem();
    // Switched off only now, since saving the lines and reading the draft both need the backend.
    net.kind = 'none';
    const s = await opened(item);
    expect(w.dialogs.last?.message).toBe('No internate');
    expect(s.claimLines).toHaveLength(2);
  });
});
