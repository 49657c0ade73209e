/*
 * Exercises an approver's handling of a miscellaneous claim against the sample back end, from the
 * inbox summary through the amount fields to the posted decision. Before each test the demo
 * employee's claim is sent and the manager's world opened; `appId` then picks that claim out of
 * the inbox lists. The helpers build the screen states from an item read through the API, which a
 * test may alter first. Outcomes are read from the navigator log, the world's messages, the
 * recorded requests and the back end's own applications. The last group goes past the states and
 * posts bodies directly.
 */
import { takeInput } from '../../util/form/validators';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { sendMiscClaim } from '../../../sample-backend/miscellaneous';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { api } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { onlyRecords, type Rec } from '../../model/read';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { draftDetail, draftFuelMiscellaneousApproval } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { demoUser, type World } from '../../test/world';
import { claimWorld } from '../frame/test-world';
import { MiscellaneousClaimApprovalState } from './MiscellaneousClaimApprovalState';
import { ABOVE_APPLIED, AMOUNT_EMPTY } from './rules';
import { ReviewAndApproveState } from './ReviewAndApproveState';

const server = useSampleBackend();
let w: World;
let appId: string;
beforeEach(async () => {
  // The claim has to exist before an inbox is read. The tests count on its two lines, 200.00 in
  // the daily cycle and 300.00 in the monthly one, 500.00 in all.
  appId = sendMiscClaim(demoUser('employee'), '2026-12')._id;
  w = await claimWorld('manager');
});

/**
 * A function, so that each assertion reads the newest entry at the time it runs.
 */
const lastNav = () => navigator.log[navigator.log.length - 1];

async function itemIn(view: InboxView): Promise<Rec> {
  const r = await api.get(withValue(draftDetail, view));
  // Found by id, so other claims in the same view do not matter. The `!` asserts that it is there:
  // callers must name a view that lists the claim for the user whose world is open.
  return onlyRecords(r.ok ? r.body.result : []).find((i) => i._id === appId)!;
}

/**
 * The one `view` picks both the list the item comes from and the flags the state gets, so the two
 * agree.
 */
async function summary(view: InboxView): Promise<MiscellaneousClaimApprovalState> {
  const s = new MiscellaneousClaimApprovalState({ item: await itemIn(view), flags: viewFlags(view) });
  await s.load();
  return s;
}

/**
 * A test that passes its own item can change it before the state clones its lines, and compare it
 * afterwards. Index 0 is the claim's first review step, the manager's.
 */
async function review(item?: Rec): Promise<ReviewAndApproveState> {
  const s = new ReviewAndApproveState({ item: item ?? (await itemIn('pending')), index: 0 });
  await s.load();
  return s;
}

/**
 * Joined without a separator because the labels already end in ": ", as in "Type: Local Taxi".
 */
const lineTexts = (lines: { label: string; value: string }[]) => lines.map((l) => `${l.label}${l.value}`);

describe('the summary', () => {
  it('shows the month, the step\'s sum, its badge and "Review" on the manager\'s own waiting step', async () => {
    const s = await summary('pending');
    const [card] = s.cards;
    // A line without a label is listed by its kind, so this one comparison pins the full set of
    // lines as well as their order.
    expect(card.body!.map((l) => ('label' in l ? l.label : l.kind))).toEqual([
      'divider',
      'Month',
      'Expense Amount',
      'Expense Details',
      'Action',
      'Review',
    ]);
    expect(card.body).toContainEqual({ kind: 'info', label: 'Month', value: '2026-12' });
    expect(card.body).toContainEqual({ kind: 'info', label: 'Expense Amount', value: '500.00' });
    expect(card.body).toContainEqual(
      expect.objectContaining({ kind: 'chip', chip: expect.objectContaining({ text: 'Pending' }) }),
    );
    const button = card.body!.find((l) => l.kind === 'button')!;
    // The check narrows the union so that `onClick` can be called; the navigation expected next
    // would be absent if nothing had been clicked.
    if (button.kind === 'button') button.onClick();
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'ReviewAndApprove', args: { index: 0 } });
    expect(s.rows).toEqual([{ label: 'Document no.', value: expect.stringMatching(/^DOC\//) }]);
  });

  it('a pending list naming her as the reviewer of her own claim opens no review', async () => {
    const item = await itemIn('pending');
    // The item is read while the manager's world is open; only then does the world change to the
    // claimant, whose id is put on every review step. By user id alone, each step would now look
    // like her own to decide.
    const her = await claimWorld('employee');
    const forged = {
      ...item,
      review_panel_details: onlyRecords(item.review_panel_details).map((r) => ({
        ...r,
        user_id: her.userId,
      })),
    };
    const s = new MiscellaneousClaimApprovalState({ item: forged, flags: viewFlags('pending') });
    await s.load();
    expect(s.ownApplication).toBe(true);
    // The log's length is compared, not its last entry, since the call must add nothing at all.
    const before = navigator.log.length;
    s.review(0);
    expect(navigator.log).toHaveLength(before);
  });

  it('offers no "Review" to the claimant in her applied view; a decided own step keeps it', async () => {
    await claimWorld('employee');
    const mine = await summary('applied');
    expect(mine.cards[0].body!.some((l) => l.kind === 'button')).toBe(false);
    await claimWorld('manager');
    const s = await summary('pending');
    // A copy with the manager's step marked DONE. The button is still expected, so it depends on
    // whose step it is and not on whether it is still waiting.
    const done = {
      ...s.item,
      review_panel_details: [{ ...(s.item.review_panel_details as Rec[])[0], action_status: 'DONE' }],
    };
    const other = new MiscellaneousClaimApprovalState({ item: done, flags: viewFlags('pending') });
    await other.load();
    expect(other.cards[0].body!.some((l) => l.kind === 'button')).toBe(true);
  });

  it('offers the review on an own step of any other status too, and opens it', async () => {
    const s = await summary('pending');
    const own = (s.item.review_panel_details as Rec[])[0];
    // The missing values count too: an empty text, null and undefined must not hide the button.
    // The seventh step belongs to someone else and is the only one without it.
    const statuses = ['REJECT', 'EXPIRY', 'CANCEL', '', null, undefined];
    const item = {
      ...s.item,
      review_panel_details: [
        ...statuses.map((action_status) => ({ ...own, action_status })),
        { ...own, user_id: 'someone-else', action_status: 'REJECT' },
      ],
    };
    const t = new MiscellaneousClaimApprovalState({ item, flags: viewFlags('pending') });
    await t.load();
    expect(t.cards.map((c) => c.body!.some((l) => l.kind === 'button'))).toEqual([
      ...statuses.map(() => true),
      false,
    ]);
    // Index 1 rather than 0 shows that the chosen step's index is what reaches the review screen.
    t.review(1);
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'ReviewAndApprove', args: { index: 1 } });
  });

  it("the pop-ups: the claim's lines with their invoice, the step's lines with its status", async () => {
    const s = await summary('pending');
    s.openClaimPopup();
    // The claim's pop-up has no status of its own, while the step's pop-up below carries that of
    // its step.
    expect(s.popup!.status).toBeNull();
    expect(lineTexts(s.popup!.lines[0].lines)).toEqual([
      'Type: Local Taxi',
      'Cycle: DAILY',
      'Date: 2026-12-03',
      'Comment: Client visit',
      'Amount: 200.00',
    ]);
    // The first line brings an invoice and the second has none, which comes through as null.
    expect(s.popup!.lines.map((l) => l.invoice)).toEqual([expect.stringMatching(/taxi\.pdf$/), null]);
    s.openStepPopup(0);
    expect(s.popup!.status).toMatchObject({ text: 'pending' });
    s.closePopup();
    expect(s.popup).toBeNull();
  });
});

describe('"Approve And Review"', () => {
  it('totals by cycle follow an amount within the applied one only; digits only reach a field, as typed', async () => {
    const s = await review();
    // The totals show the shortest decimal text, "200.0", while the fields keep the text as it
    // came, "200.00".
    expect(s.totalTexts).toEqual({ daily: '₹200.0', monthly: '₹300.0', total: '₹500.0' });
    expect(s.amounts).toEqual(['200.00', '300.00']);
    // `typeAmount` stores whatever text it is given, so the tests run `takeInput` first to filter
    // it. 150 is within 200.00, so the total becomes 150 + 300 = 450.
    s.typeAmount(0, takeInput('digits', '150'));
    expect(s.totalTexts).toEqual({ daily: '₹150.0', monthly: '₹300.0', total: '₹450.0' });
    // 201 is above the applied 200.00: the text is kept and the error set, but the totals are not
    // worked out again and stay at 450.
    s.typeAmount(0, takeInput('digits', '201'));
    expect([s.errorOf(0), s.totalTexts.total]).toEqual([ABOVE_APPLIED, '₹450.0']);
    // An emptied field also leaves the totals alone; it does not count as zero while typing.
    s.typeAmount(0, takeInput('digits', ''));
    expect([s.errorOf(0), s.totalTexts.total]).toEqual([AMOUNT_EMPTY, '₹450.0']);
    s.typeAmount(0, takeInput('digits', '20'));
    // digits only, as typed: a "." or a letter leaves the field as it was
    s.typeAmount(0, takeInput('digits', '20.'));
    expect([s.amounts[0], s.errorOf(0)]).toEqual(['20', null]);
    // 12 is accepted beside the 20 of the first line, so the total is 32. The "12a" that follows
    // changes nothing.
    s.typeAmount(1, takeInput('digits', '12'));
    s.typeAmount(1, takeInput('digits', '12a'));
    expect([s.amounts[1], s.totalTexts.total]).toEqual(['12', '₹32.0']);
  });

  it('a decimal applied amount: each edit keeps the digits of the whole text', async () => {
    const item = await itemIn('pending');
    const step = (item.review_panel_details as Rec[])[0];
    // Set before `review`, because the constructor takes the applied amounts from the item at that
    // moment; 99.5 is then the limit for this line.
    (step.other_expenses_details as Rec[])[0].totalamt = '99.5';
    const s = await review(item);
    // the field starts as the amount came; typing 1 at its end gives 9951, over the applied amount
    s.typeAmount(0, takeInput('digits', '99.51'));
    expect([s.amounts[0], s.errorOf(0)]).toEqual(['9951', ABOVE_APPLIED]);
    // deleting the middle 9 of "99.5" gives "95"; Backspace on "99.5" gives "99"
    s.typeAmount(0, takeInput('digits', '9.5'));
    expect(s.amounts[0]).toBe('95');
    s.typeAmount(0, takeInput('digits', '99.'));
    // 99 is within 99.5, so the daily total follows; with the untouched 300.00 the sum sent below
    // is 399.0.
    expect([s.amounts[0], s.totalTexts.daily]).toEqual(['99', '₹99.0']);
    expect(await s.save()).toBe(true);
    const [sent] = requestsTo('/reimbursement/approvalmiscellaneous');
    // Parsed twice, as `inboxInfo` is itself a JSON text inside the JSON body.
    const info = JSON.parse(String((JSON.parse(sent.body) as Rec).inboxInfo)) as Rec;
    const own = (info.review_panel_details as Rec[])[0];
    expect([
      (own.other_expenses_details as Rec[])[0].totalamt,
      own.other_expenses_details_amount_sum,
    ]).toEqual(['99', '399.0']);
  });

  it.each([
    ['an amount above its applied one wins over an empty one', ['', '301'], ABOVE_APPLIED],
    ['an empty amount', ['', '300'], AMOUNT_EMPTY],
    ['above, alone', ['201', '300'], ABOVE_APPLIED],
  ])('Save refuses %s without a request', async (_, amounts, message) => {
    const s = await review();
    amounts.forEach((a, i) => s.typeAmount(i, takeInput('digits', a)));
    expect(await s.save()).toBe(false);
    expect(w.messages().at(-1)).toBe(message);
    expect(requestsTo('/reimbursement/approvalmiscellaneous')).toHaveLength(0);
  });

  it('posts the decision in key order: the amounts as entered, their sum as the shortest decimal text, also as "paid_amount"; only the own step changed', async () => {
    const item = await itemIn('pending');
    // `review` gets the item by reference, so the comparison at the end needs a deep copy taken
    // beforehand.
    const before = structuredClone(item);
    const s = await review(item);
    s.typeAmount(0, takeInput('digits', '150'));
    s.commentController.setText('Taxi capped');
    // Both calls start before an answer can arrive, when `isSaved` is still false, so the second
    // must be turned away because the first is on its way.
    const [a, b] = await Promise.all([s.save(), s.save()]);
    expect([a, b]).toEqual([true, false]);
    const sent = requestsTo('/reimbursement/approvalmiscellaneous');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Rec;
    expect(Object.keys(body)).toEqual([
      'selectedAction',
      '_apply_id',
      'other_comment',
      'paid_amount',
      'inboxInfo',
    ]);
    // Checked on the raw text, which parsing would hide: it shows the key order, "450.0" as a
    // quoted text and `inboxInfo` opening as a string, not as an object.
    expect(
      sent[0].body.startsWith(
        `{"selectedAction":"APPROVE","_apply_id":"${appId}","other_comment":"Taxi capped","paid_amount":"450.0","inboxInfo":"{`,
      ),
    ).toBe(true);
    // The item as it was plus two edits, the line's 200.00 to 150 and the sum to 450.0. Any other
    // difference in the sent copy fails the comparison.
    const expected = structuredClone(before);
    const step = (expected.review_panel_details as Rec[])[0];
    (step.other_expenses_details as Rec[])[0].totalamt = '150';
    step.other_expenses_details_amount_sum = '450.0';
    expect(JSON.parse(String(body.inboxInfo))).toEqual(expected);
    expect(item).toEqual(before);
    expect(s.isSaved).toBe(true);
    const app = applications.find((x) => x._id === appId)!;
    // The back end keeps the sum with two decimals, "450.00", although "450.0" was sent.
    expect(app.review_panel_details[0]).toMatchObject({
      action_status: 'DONE',
      action_status_appr_rej: 'APPROVE',
      comment: 'Taxi capped',
      other_expenses_details_amount_sum: '450.00',
    });
    expect(app.leave_approval_status).toBe('DONE');
  });

  it('rejects with an empty comment; a JSON number goes back as the text of its field', async () => {
    const item = await itemIn('pending');
    const lines = (item.review_panel_details as Rec[])[0].other_expenses_details as Rec[];
    lines[0].totalamt = 199.5;
    lines[1].totalamt = 300;
    let raw = '';
    // This handler accepts any body, so the test is only about what the state sends. It keeps the
    // raw text for the assertions below.
    server.use(
      http.post('*/reimbursement/approvalmiscellaneous', async ({ request }) => {
        raw = await request.text();
        return HttpResponse.json({ status: true });
      }),
    );
    const s = await review(item);
    s.setAction('REJECT');
    s.typeAmount(1, takeInput('digits', '250'));
    expect(await s.save()).toBe(true);
    const body = JSON.parse(raw) as Rec;
    expect([body.selectedAction, body.other_comment, body.paid_amount]).toEqual(['REJECT', '', '449.5']);
    const sentStep = ((JSON.parse(String(body.inboxInfo)) as Rec).review_panel_details as Rec[])[0];
    // The first line was never typed in, yet its number 199.5 goes out as text, because the body
    // writes every entry of `amounts` back. The sum is 199.5 + 250 = 449.5.
    expect((sentStep.other_expenses_details as Rec[]).map((l) => l.totalamt)).toEqual(['199.5', '250']);
    expect(sentStep.other_expenses_details_amount_sum).toBe('449.5');
  });

  it('a refusal leaves the inbox item and the applied amounts as they were; Save may be tried again', async () => {
    const item = await itemIn('pending');
    const before = structuredClone(item);
    server.use(
      http.post('*/reimbursement/approvalmiscellaneous', () =>
        HttpResponse.json({ status: false, message: 'Try later', errors: 'x' }),
      ),
    );
    const s = await review(item);
    s.typeAmount(0, takeInput('digits', '150'));
    expect(await s.save()).toBe(false);
    expect(w.messages().at(-1)).toBe('Try later');
    expect(item).toEqual(before);
    // 200 is still allowed after 150 was refused: the limit is the amount cloned on opening, not
    // the one last entered.
    s.typeAmount(0, takeInput('digits', '200'));
    expect(s.errorOf(0)).toBeNull();
    // A handler added later is tried first, so this network failure replaces the refusal above. It
    // ends in the "Oops!" dialog, and the claim stays unsaved.
    server.use(http.post('*/reimbursement/approvalmiscellaneous', () => HttpResponse.error()));
    expect(await s.save()).toBe(false);
    expect([w.dialogs.last?.title, s.isSaved]).toEqual(['Oops!', false]);
  });

  it('refuses anyone but the pending step\'s approver with a 403 ("Access Denied"); nothing is decided', async () => {
    const item = await itemIn('pending');
    // The item is read as the manager and posted as the employee. `w` is reassigned so that the
    // message is looked up in the world now open.
    w = await claimWorld('employee');
    const s = await review(item);
    expect(await s.save()).toBe(false);
    expect(w.messages().at(-1)).toBe('Access Denied');
    expect(applications.find((x) => x._id === appId)!.review_panel_details[0].action_status).toBe('PENDING');
  });

  it('"Cancel" opens the dashboard alone', async () => {
    const s = await review();
    s.cancel();
    expect(lastNav()).toMatchObject({ verb: 'clearStack', path: '/dashboard' });
  });
});

describe('the decision on the sample back end', () => {
  async function post(change: (item: Rec) => void, extra: Rec = {}): Promise<string> {
    const item = await itemIn('pending');
    change(item);
    // Summed after `change` has run, so `paid_amount` agrees with the altered lines. With an
    // amount of 0 it is 300, and the refusal comes from the line and not from a wrong sum.
    const lines = ((item.review_panel_details as Rec[])[0].other_expenses_details as Rec[]).map((l) =>
      Number(l.totalamt),
    );
    // `extra` is spread last so that a case can override a key of the body, such as the sum or the
    // action.
    const r = await api.post(
      draftFuelMiscellaneousApproval,
      JSON.stringify({
        selectedAction: 'APPROVE',
        _apply_id: appId,
        other_comment: '',
        paid_amount: String(lines.reduce((a, b) => a + b, 0)),
        inboxInfo: JSON.stringify(item),
        ...extra,
      }),
      { quiet: true },
    );
    return r.ok ? 'ok' : String((r.failure as { body?: Rec }).body?.errors);
  }
  const own = (item: Rec) => (item.review_panel_details as Rec[])[0];

  // Each row after the first spoils one thing in an otherwise valid body, so the answer can be
  // tied to that change. For example, 201 stands against a claimed 200, and a `paid_amount` of 200
  // against lines that add up to 500.
  it.each<[string, (item: Rec) => void, Rec, string]>([
    ['the step as sent', () => undefined, {}, 'ok'],
    [
      'an amount of 0',
      (i) => ((own(i).other_expenses_details as Rec[])[0].totalamt = '0'),
      {},
      'Amount empty not allowed',
    ],
    [
      'an amount above the claimed one',
      (i) => ((own(i).other_expenses_details as Rec[])[0].totalamt = '201'),
      {},
      'Entered amount greater than the applied amount',
    ],
    [
      "a line's other key",
      (i) => ((own(i).other_expenses_details as Rec[])[0].from_date = '2026-11-01'),
      {},
      'The claim has changed',
    ],
    ["the step's own keys", (i) => (own(i).action_status = 'DONE'), {}, 'The claim has changed'],
    [
      "the claim's lines",
      (i) => ((i.other_expenses_details as Rec[])[0].totalamt = '1'),
      {},
      'The claim has changed',
    ],
    [
      'a "paid_amount" other than the sum',
      () => undefined,
      { paid_amount: '200' },
      'Paid amount differs from the lines',
    ],
    ['no action', () => undefined, { selectedAction: 'MAYBE' }, 'Select an action'],
  ])('%s: %s', async (_, change, extra, answer) => {
    expect(await post(change, extra)).toBe(answer);
  });
});
