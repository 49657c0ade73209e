/*
 * Drives a local duty claim through a manager's review and the employee's rework, checking screen
 * state, requests sent and the claim the sample back end stores. reviewing() submits the claim as
 * the employee, switches to the manager, then loads the review state over the inbox item. The
 * module-level w is replaced at such switches, so dialogs are read from the world of whoever acts
 * now. The figures rest on seven rows of 10 km at 50.00, 350.00 in total. The last group feeds a
 * hand-made item to the summary state instead.
 */
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { inboxItem, pendingCountOf } from '../../../sample-backend/handlers/inbox/list';
import { claimRows, freshStepCopies, isLocalDuty } from '../../../sample-backend/local-claims';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { api, bodyOf, statusOf } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { inboxListUrl, localODGPApproval } from '../../util/constant-string';
import { withQuery } from '../../util/url';
import { recordsOf, type Rec } from '../../model/read';
import { demoUser, worldHooks, type World } from '../../test/world';
import { claimWorld } from '../frame/test-world';
import { ApplyLocalODGPState } from './ApplyLocalODGPState';
import { LocalODGPApprovalReviewState, amountAt, kmRate } from './LocalODGPApprovalReviewState';
import { LocalODGPApprovalState, summaryTitle } from './LocalODGPApprovalState';
import { rowChip } from './rules';
import { submittedClaim } from './test-world';

/**
 * The server is kept in a constant because the failed-decision tests lay their own handlers over
 * the sample back end's through it.
 */
const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await claimWorld();
});

/**
 * The entry of one review step inside an inbox item. The default 0 is the step that reviewing()
 * opens, so a call without an index reads the manager's own copy of the rows.
 */
const entryOf = (item: Rec, i = 0) => recordsOf(item.review_panel_details)[i];
/**
 * Reads the back end's present view of the claim. The JSON round trip detaches the result, so a
 * later change to the application cannot leak into an item a test holds. It takes the last local
 * duty application, so the claim under test must be the newest one there.
 */
const stored = () => JSON.parse(JSON.stringify(inboxItem(applications.filter(isLocalDuty).at(-1)!))) as Rec;

/** The stored claim's row 1 as claimed at 20 km for 100, while its policy rate ("KM") says 4 a km. */
function repriceRow1(km = '20', amount = '100'): void {
  const a = applications.filter(isLocalDuty).at(-1)!;
  const item = a.details.item as Rec;
  const rows = claimRows(a);
  Object.assign(rows[1], { KM: '4', km_amt: km, total_a_m_t: amount });
  // The claim may hold its rows as JSON text or as an array. The changed rows go back in the form
  // that was found, so readers of either form keep working.
  item.exist_GP_OD = typeof item.exist_GP_OD === 'string' ? JSON.stringify(rows) : rows;
  // The review reads the step's copy of the rows, not the claim's own, so the new price must be
  // carried into the steps before the item is read again.
  freshStepCopies(a);
}

/** The demo employee's claim, opened by the demo manager for review. */
async function reviewing(mode: 'review' | 'info' = 'review', arrange?: () => void) {
  let item = await submittedClaim();
  // arrange changes the application behind the back end, which leaves the item from
  // submittedClaim() out of date. It is therefore read afresh, still before the switch to the
  // manager.
  if (arrange) {
    arrange();
    item = stored();
  }
  w = await claimWorld('manager');
  // A deep copy taken before the state receives the item. Tests compare against it to show that
  // reviewing and saving leave the caller's object as it was.
  const before = structuredClone(item);
  // The total is passed as the step's sum in its received text, "350.00". The state shows that
  // text until a choice or a km edit moves it.
  const s = new LocalODGPApprovalReviewState({
    item,
    index: 0,
    total: entryOf(item).exist_GP_OD_amount_sum,
    mode,
  });
  await s.load();
  return { s, item, before };
}

describe('local duty review: totals', () => {
  it('follow row, km and bulk changes', async () => {
    const { s } = await reviewing();
    // Loading asks the back end for this item exactly once. A second request here would mean
    // load() fetches twice.
    expect(requestsTo(`/inboxlist/${String(s.item._id)}`)).toHaveLength(1);
    expect([s.kmAllowed, s.shownTotal]).toEqual([true, '350.00']);
    s.choose(0, false);
    // a moved total in the shortest decimal text: 350 less 50 is 300.0
    expect(s.shownTotal).toBe('300.0');
    s.choose(0, true);
    expect(s.shownTotal).toBe('350.0');
    // the choice already made moves nothing
    s.choose(0, true);
    // Approving an approved row must not add its 50 a second time, which would show 400.0.
    expect(s.shownTotal).toBe('350.0');
    s.choose(0, false);
    // a km edit: every row's amount, the rejected row's included
    s.typeKm(1, '4');
    // Row 1 was claimed at 50 for 10 km, so 4 km comes to 20.0. The total is then 20 plus six rows
    // of 50, which is 320.0. Counting approved rows alone would give 270.
    expect([s.amountOf(1), s.shownTotal]).toEqual(['20.0', '320.0']);
  });

  // the bulk choice after a km edit: "All Reject" shows 0, "All Approve" the sum handed to the screen
  it.each<[string, string[], string]>([
    ['All Reject', ['All Reject'], '0'],
    ['All Approve', ['All Approve'], '350.00'],
    ['All Reject, then All Approve', ['All Reject', 'All Approve'], '350.00'],
  ])('%s', async (_n, choices, shown) => {
    const { s } = await reviewing();
    s.typeKm(1, '4');
    for (const c of choices) s.chooseBulk(c as 'All Approve' | 'All Reject');
    // The km edit brings the total to 320.0 first, so "350.00" proves that bulk approval returns
    // to the sum handed in and does not add up the rows. Row 1 keeps its edited 20.0 through
    // either bulk choice.
    expect([s.shownTotal, s.amountOf(1)]).toEqual([shown, '20.0']);
  });

  // The columns are the text typed, the text the km field then shows, and the dialog message, or
  // null where none is compared. A refused entry falls back to the last accepted km, while empty
  // or unreadable text stays in the field. In these four cases the amount and the total keep their
  // received text.
  it.each<[string, string, string, string | null]>([
    [
      'above the claimed km: refused, the last accepted km shown',
      '12',
      '10',
      'Entered amount greater than the permissible policy amount which is 10',
    ],
    [
      'above the claimed km by a thousandth: refused',
      '10.001',
      '10',
      'Entered amount greater than the permissible policy amount which is 10',
    ],
    ['empty: nothing changes', '', '', null],
    ['unreadable: nothing changes', '4..', '4..', null],
  ])('a km entry %s', async (_n, typed, shown, message) => {
    const { s } = await reviewing();
    s.typeKm(1, typed);
    expect([s.kmInput[1], s.amountOf(1), s.shownTotal]).toEqual([shown, '50.00', '350.00']);
    if (message) expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });
});

describe('local duty review: km rates', () => {
  // Shows which rate wins. A row with claimed km is priced at its amount per km, even when "KM"
  // holds a rate: 100 for 20 km is 5, so 12 km is 60.0, where 3.5 would give 42. With 0 claimed km
  // there is nothing to divide by and "KM" is used. Without either, the result is null and not an
  // amount of 0.
  it.each<[string, Rec, string, string | null]>([
    ['amount per km, not the policy rate', { KM: '3.5', km_amt: '20', total_a_m_t: '100' }, '12', '60.0'],
    ['no policy rate: amount per km', { KM: '0', km_amt: '20', total_a_m_t: '100' }, '12', '60.0'],
    ['a third of a claim, back up', { KM: '', km_amt: '3', total_a_m_t: '100' }, '3', '100.0'],
    ['a third of a claim, one km', { KM: '', km_amt: '3', total_a_m_t: '100' }, '1', '33.33'],
    ['half a km', { km_amt: '10', total_a_m_t: '55' }, '0.5', '2.75'],
    // exact and rounded once: 123.45 × 1.5 is 185.175, and 185.18 ÷ 4 would round to 46.30
    ['an amount × km ÷ claimed km', { km_amt: '4', total_a_m_t: '123.45' }, '1.5', '46.29'],
    ['an amount in thousandths', { km_amt: '2', total_a_m_t: '10.005' }, '1', '5.0'],
    ['a row of 0 km: the policy rate', { KM: '4', km_amt: '0', total_a_m_t: '0' }, '5', '20.0'],
    ['a row of 0 km, a rate in thousandths', { KM: '0.125', km_amt: '0', total_a_m_t: '0' }, '8', '1.0'],
    ['a row of 0 km, many km', { KM: '2.125', km_amt: '0', total_a_m_t: '0' }, '100', '212.5'],
    ['neither: no rate', { KM: '0', km_amt: '0', total_a_m_t: '100' }, '5', null],
  ])('%s', (_n, row, km, amount) => {
    // The rate has to stay exact between the two calls. For 100 over 3 km, a rate rounded to 33.33
    // would bring 3 km back as 99.99 instead of 100.0.
    expect(amountAt(kmRate(row), km)).toBe(amount);
  });

  it('the km input in info mode too, its amounts followed but never sent; none on a row of an amount mode', async () => {
    const { s } = await reviewing('info');
    expect(s.kmAllowed).toBe(true);
    expect(s.rows.map((_, i) => s.kmEditable(i))).toEqual(s.rows.map(() => true));
    s.typeKm(1, '4');
    expect([s.amountOf(1), s.shownTotal]).toEqual(['20.0', '320.0']);
    expect(await s.save()).toBe(false);
    expect(requestsTo('/approvallocalgpodclaimexpenses')).toHaveLength(0);
    // This state is built by hand around a single AUTO row and is not loaded, so nothing here
    // depends on a stored claim.
    const r = new LocalODGPApprovalReviewState({
      item: { review_panel_details: [{ exist_GP_OD: [{ mode: 'AUTO', KM: '500', km_amt: '80' }] }] },
      index: 0,
      total: '80',
      mode: 'review',
    });
    // kmAllowed is switched on directly, so the false that follows must come from the row's mode
    // and not from the screen-wide permission. runInAction keeps the write to observable state
    // inside a MobX action.
    runInAction(() => (r.kmAllowed = true));
    expect(r.kmEditable(0)).toBe(false);
  });
});

describe('local duty review: Save', () => {
  it('a rejected row needs a comment; an approved row at 0 is refused; nothing is sent', async () => {
    const { s } = await reviewing();
    s.choose(2, false);
    await s.save();
    expect(w.dialogs.last).toMatchObject({ message: 'Enter commnets' });
    s.setComment('  ');
    // Row 1 is still approved, and 0 km works out to an amount of 0, which an approved row may not
    // carry. The save stops with a dialog before any request is made.
    s.typeKm(1, '0');
    await s.save();
    expect(w.dialogs.last).toMatchObject({ message: 'Invalid Data Found' });
    expect(requestsTo('/approvallocalgpodclaimexpenses')).toHaveLength(0);
  });

  it('sends the item with only its own entry changed, in key order; then the pending inbox', async () => {
    const { s, item, before } = await reviewing();
    s.choose(0, false);
    s.typeKm(1, '4');
    s.setComment('No pass for the 5th');
    // Both saves start before either is awaited. The second finds the first under way and gives
    // false, so a double press sends one decision.
    const [a, b] = [s.save(), s.save()];
    expect([await a, await b]).toEqual([true, false]);
    const sent = requestsTo('/approvallocalgpodclaimexpenses');
    expect(sent).toHaveLength(1);
    const body = JSON.parse(sent[0].body) as Rec;
    // Object.keys follows the order in the sent text, so this checks the order of the keys as well
    // as their names.
    expect(Object.keys(body)).toEqual(['_apply_id', 'inboxInfo', 'traveller_reviewer_comment']);
    expect(body.traveller_reviewer_comment).toBe('No pass for the 5th');
    // inboxInfo is JSON text inside the JSON body, so it needs a second parse.
    const info = JSON.parse(String(body.inboxInfo)) as Rec;
    const entry = entryOf(info);
    const rows = recordsOf(entry.exist_GP_OD);
    // Each of the seven rows goes out with a status, and those the manager did not touch count as
    // approved.
    expect(rows.map((r) => r.status)).toEqual(['REJECT', ...Array(6).fill('APPROVE')]);
    // the km-worked amount as the shortest decimal text; an untouched one as received
    expect([rows[1].km_amt, rows[1].total_a_m_t, rows[2].km_amt, rows[2].total_a_m_t]).toEqual([
      '4',
      '20.0',
      '10',
      '50.00',
    ]);
    const strip = (x: Rec) => ({ ...x, review_panel_details: null });
    // The steps are blanked on both sides, so this compares the rest of the item. The step's own
    // entry is compared separately below, without its rows.
    expect(strip(info)).toEqual(strip(before));
    const { exist_GP_OD: _r, ...restEntry } = entry;
    const { exist_GP_OD: _b, ...restBefore } = entryOf(before);
    void _r;
    void _b;
    // The step's exist_GP_OD_amount_sum is among these fields. It goes back as received, "350.00",
    // although the total on the screen has moved to 320.0.
    expect(restEntry).toEqual(restBefore);
    // The edits went into what was sent, not into the object the caller passed in.
    expect(item).toEqual(before);
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'Inbox', args: { pending: true } });
    expect(w.messages()).toEqual([]);
    // One rejected row out of seven is enough to make the whole claim rejected.
    expect(stored().leave_approval_status).toBe('REJECTED');
  });

  it('a km edit prices the row at its own amount per km, not at its policy rate ("KM"); the back end takes it', async () => {
    const { s } = await reviewing('review', () => repriceRow1());
    // Confirms that the new price reached the step's copy; otherwise the amounts below would be
    // worked from the old row.
    expect(s.rows[1]).toMatchObject({ KM: '4', km_amt: '20', total_a_m_t: '100' });
    s.typeKm(1, '12');
    // The claim gives 100 ÷ 20 = 5 a km, so 12 km is 60.0. The policy rate of 4 would give 48.
    expect(s.amountOf(1)).toBe('60.0');
    expect(await s.save()).toBe(true);
    const [req] = requestsTo('/approvallocalgpodclaimexpenses');
    const body = JSON.parse(req.body) as Rec;
    const row = recordsOf(entryOf(JSON.parse(String(body.inboxInfo)) as Rec).exist_GP_OD)[1];
    expect(row).toMatchObject({ KM: '4', km_amt: '12', total_a_m_t: '60.0', status: 'APPROVE' });
    expect(recordsOf(entryOf(stored()).exist_GP_OD)[1]).toMatchObject({ km_amt: '12', total_a_m_t: '60.0' });
  });

  it('a km edit is the amount × km ÷ claimed km, exact and rounded once; the back end takes it', async () => {
    const { s } = await reviewing('review', () => repriceRow1('4', '123.45'));
    s.typeKm(1, '1.5');
    // 123.45 × 1.5 ÷ 4 is 46.29375; rounded first to 185.18 it would give 46.30
    expect(s.amountOf(1)).toBe('46.29');
    expect(await s.save()).toBe(true);
    const body = JSON.parse(requestsTo('/approvallocalgpodclaimexpenses')[0].body) as Rec;
    const row = recordsOf(entryOf(JSON.parse(String(body.inboxInfo)) as Rec).exist_GP_OD)[1];
    expect(row).toMatchObject({ km_amt: '1.5', total_a_m_t: '46.29', status: 'APPROVE' });
  });

  // row 1 claimed at 20 km, its copy in the step at 0 km (no amount per km): priced at its policy rate
  it.each([
    ['a fractional km', '4', '2.5', '10.0'],
    ['a rate in thousandths', '0.125', '8', '1.0'],
    // the exact product, never rounded to hundredths
    ['a rate in thousandths over many km', '2.125', '19.5', '41.4375'],
  ])(
    'a 0-km row edited to %s goes at its policy rate; the back end takes it',
    async (_n, rate, km, amount) => {
      const { s } = await reviewing('review', () => {
        const a = applications.filter(isLocalDuty).at(-1)!;
        const item = a.details.item as Rec;
        const rows = claimRows(a);
        // The claim itself keeps 20 km, and the km typed in each case stays below that, since the
        // back end refuses km above the claimed figure.
        Object.assign(rows[1], { KM: rate, km_amt: '20', total_a_m_t: '100' });
        item.exist_GP_OD = typeof item.exist_GP_OD === 'string' ? JSON.stringify(rows) : rows;
        freshStepCopies(a);
        // The zeros go in after the step copies are made. In the other order the fresh copies
        // would bring back 20 km and the row would be priced at 5 a km.
        for (const step of a.review_panel_details)
          Object.assign(recordsOf((step as unknown as Rec).exist_GP_OD)[1], {
            km_amt: '0',
            total_a_m_t: '0',
          });
      });
      s.typeKm(1, km);
      expect(s.amountOf(1)).toBe(amount);
      expect(await s.save()).toBe(true);
      const [req] = requestsTo('/approvallocalgpodclaimexpenses');
      const body = JSON.parse(req.body) as Rec;
      const row = recordsOf(entryOf(JSON.parse(String(body.inboxInfo)) as Rec).exist_GP_OD)[1];
      expect(row).toMatchObject({ KM: rate, km_amt: km, total_a_m_t: amount, status: 'APPROVE' });
    },
  );

  // Three ways a decision can fail: an error status whose errors text is shown, a normal answer
  // with status false whose message is shown, and no answer at all. In the last case the request
  // may still have arrived, so the fixed text sends the user to the history before trying again.
  it.each<[string, () => void, string]>([
    [
      'refused',
      () =>
        server.use(
          http.post('*/approvallocalgpodclaimexpenses', () =>
            HttpResponse.json({ errors: 'Step closed' }, { status: 409 }),
          ),
        ),
      'Step closed',
    ],
    [
      'declined',
      () =>
        server.use(
          http.post('*/approvallocalgpodclaimexpenses', () =>
            HttpResponse.json({ status: false, message: 'Try later' }),
          ),
        ),
      'Try later',
    ],
    [
      'unanswered',
      () => server.use(http.post('*/approvallocalgpodclaimexpenses', () => HttpResponse.error())),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
  ])('a %s decision is told; the inbox item stays as it was', async (_n, arrange, message) => {
    const { s, item, before } = await reviewing();
    s.choose(0, false);
    s.setComment('x');
    // The failing handler is installed after the review has loaded, just before the save it is
    // meant to meet.
    arrange();
    expect(await s.save()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
    expect([item, s.isSaved]).toEqual([before, false]);
  });

  it("the back end takes only the caller's own step, and km never above the claim", async () => {
    // These requests go straight to the API, past the review state and its own checks, so the
    // answers show what the back end enforces by itself.
    const { item } = await reviewing();
    const tampered = structuredClone(item);
    const row = recordsOf(entryOf(tampered).exist_GP_OD)[0];
    // Row 0 was claimed at 10 km, so 11 is one too many. The other rows are approved as they
    // stand, which leaves this km as the thing to refuse.
    Object.assign(row, { status: 'APPROVE', km_amt: '11' });
    for (const r of recordsOf(entryOf(tampered).exist_GP_OD).slice(1)) r.status = 'APPROVE';
    const answer = async (body: Rec) => {
      const r = await api.post(localODGPApproval, JSON.stringify(body), { quiet: true });
      // Success and failure are folded into one shape, so the checks below can read a status or an
      // error text without branching.
      return r.ok ? { status: 200, body: r.body } : { status: statusOf(r.failure), body: bodyOf(r.failure) };
    };
    const sent = (inbox: Rec) => ({
      _apply_id: item._id,
      inboxInfo: JSON.stringify(inbox),
      traveller_reviewer_comment: '',
    });
    expect((await answer(sent(tampered))).body.errors).toBe('Km above the claimed km');
    const other = structuredClone(item);
    // Here the step is left alone and the claim's own rows are emptied. A reviewer may change the
    // step's entry but not the claim around it.
    other.exist_GP_OD = [];
    expect((await answer(sent(other))).body.errors).toBe('The claim has changed');
    w = await claimWorld('employee');
    // The item is the unaltered one, so the refusal comes from who is signed in: the employee may
    // not decide the manager's step.
    expect((await answer(sent(item))).status).toBe(403);
  });
});

describe('local duty review: info mode', () => {
  // "NOT FINAL" reads "Pending", while an unknown or absent status reads "pending" in the same
  // colour, so the capital tells a known status from the fallback. "toString" is a name every
  // plain object inherits; it must reach the fallback and not be taken for an entry of a lookup
  // table.
  it.each<[unknown, string, string]>([
    ['APPROVE', 'Approved', '#3ec290'],
    ['NOT FINAL', 'Pending', '#f1c232'],
    ['REJECT', 'Rejected', '#d9534f'],
    ['CANCEL', 'Canceled', '#d9534f'],
    [undefined, 'pending', '#f1c232'],
    ['toString', 'pending', '#f1c232'],
  ])('the chip of %s reads %s', (status, text, color) => {
    expect(rowChip(status)).toMatchObject({ text, color });
  });

  it('sends nothing', async () => {
    const { s } = await reviewing('info');
    expect(await s.save()).toBe(false);
    expect(requestsTo('/approvallocalgpodclaimexpenses')).toHaveLength(0);
  });
});

describe('local duty claim: rework', () => {
  it('only the rejected rows change; the item goes back as received; then pending for the manager again', async () => {
    const { s } = await reviewing();
    s.choose(0, false);
    s.setComment('Wrong mode');
    expect(await s.save()).toBe(true);
    w = await claimWorld('employee');
    // Once rejected, the claim turns up in the employee's draft list, and the rework starts from
    // the item as that list delivers it.
    const r = await api.get(withQuery(`${inboxListUrl}/draft`, { employee_id: w.userId, page: 1 }));
    const item = recordsOf(r.ok ? r.body.result : []).find(
      (x) => x.reimbursement_type === 'LOCAL CON. WITH GP AND OD',
    )!;
    // Copied before the state gets the item, because the request must later carry it back
    // unchanged in inboxInfo.
    const before = structuredClone(item);
    const up = new ApplyLocalODGPState({ mode: 'Up', item });
    await up.init();
    expect(requestsTo('/chkgatepassdateexit_monthly')).toHaveLength(1);
    expect(up.rows.map((_, i) => up.editable(i))).toEqual([true, ...Array(6).fill(false)]);
    // the read-back sum; the rejected row's mode change takes its amount out at once
    expect([up.comment, up.total]).toEqual(['Wrong mode', '350.0']);
    // Row 1 was approved, so it is locked: typing 99 leaves both its 10 km and the total alone.
    up.typeKm(1, '99');
    expect([up.rows[1].kmAmt, up.total]).toEqual(['10', '350.0']);
    up.chooseMode(0, 'ic-auto');
    expect(up.total).toBe('300.00');
    // In an amount mode the typed figure is the amount itself. The row's old 50 has already gone,
    // leaving 300.00, so 45 brings the total to 345.00.
    up.typeKm(0, '45');
    expect(up.total).toBe('345.00');
    await up.submit();
    expect(up.isApplied).toBe(true);
    const raw = requestsTo('/reapplylocalgpodclaim')[0].body;
    // The raw text is checked because the order of the keys matters here, both in the body and at
    // the start of the first row.
    expect(raw.startsWith(`{"_apply_id":"${String(item._id)}","exist_GP_OD":[{"attachment":"","id":`)).toBe(
      true,
    );
    const body = JSON.parse(raw) as Rec;
    expect(Object.keys(body)).toEqual(['_apply_id', 'exist_GP_OD', 'inboxInfo']);
    expect(body.inboxInfo).toEqual(before);
    // The row in the state may carry this list, but it must be left out of the row that is sent.
    expect(Object.keys(recordsOf(body.exist_GP_OD)[0])).not.toContain('source_destination_arr');
    expect(recordsOf(body.exist_GP_OD)[0]).toMatchObject({
      mode: 'AUTO',
      km_amt: '45',
      // an amount-mode row's amount as typed
      total_a_m_t: '45',
      approval_status_flag: 'REJECT',
    });
    // Sending the claim back reopens the manager's step, so it counts as pending for the manager
    // once more.
    expect(pendingCountOf(demoUser('manager'))).toBe(1);
    expect(stored().leave_approval_status).toBe('PENDING');
  });

  it('the back end refuses a change to a row not sent back', async () => {
    const { s } = await reviewing();
    s.choose(0, false);
    s.setComment('Wrong mode');
    await s.save();
    w = await claimWorld('employee');
    const up = new ApplyLocalODGPState({ mode: 'Up', item: stored() });
    await up.init();
    // The fields are written directly because typeKm() ignores a locked row. This is how a
    // forbidden change gets as far as the back end, which must refuse it itself.
    up.rows[1].kmAmt = '9';
    up.rows[1].amount = '45.00';
    await up.submit();
    expect(w.dialogs.last).toMatchObject({ message: 'Only rejected rows may change' });
    expect(up.isApplied).toBe(false);
  });
});

describe('local duty summary', () => {
  // Sets one of the five view flags and leaves the others false, so a test names its view with a
  // single word.
  const flags = (v: string) => ({
    applied: v === 'applied',
    approved: v === 'approved',
    draft: v === 'draft',
    pending: v === 'pending',
    expired: v === 'expired',
  });
  // The first step has its dates out of order and no km sum, the second has km but no amount sum
  // and an earlier date, and the third has no rows. Together they cover finding the earliest and
  // latest date, the "0" shown for a missing sum, and an empty period.
  const item: Rec = {
    employee_name: 'Asha Verma',
    apply_date: '2026-12-20T10:00:00.000Z',
    review_panel_details: [
      {
        user_id: 'me',
        action_status: 'PENDING',
        exist_GP_OD: [{ Date: '2026-12-05' }, { Date: '2026-12-01' }, { Date: '2026-12-03' }],
        exist_GP_OD_amount_sum: '150.00',
      },
      {
        user_id: 'other',
        action_status: 'DONE',
        exist_GP_OD: [{ Date: '2026-11-30' }],
        exist_GP_OD_totalkm_sum: '30',
        traveller_reviewer_comment: null,
      },
      { user_id: 'third', action_status: 'PENDING', exist_GP_OD: [] },
    ],
  };

  async function summary(view: string, userId = 'me') {
    const s = new LocalODGPApprovalState({ item, flags: flags(view) });
    await s.load();
    s.userId = userId;
    return s;
  }

  // Presses the buttons in one panel. A panel without a body or without buttons does nothing,
  // which lets a test show that an entry is inert.
  const press = (s: LocalODGPApprovalState, i: number) => {
    for (const l of s.panels[i].body ?? []) if (l.kind === 'button') l.onClick();
  };

  // Flattens the panels to text for comparison. A label and its value are joined without a space,
  // as in "Total KM0"; a line with neither label nor text becomes an empty string.
  const shown = (s: LocalODGPApprovalState) =>
    s.panels.map((p) =>
      (p.body ?? []).map((l) =>
        'label' in l ? `${l.label}${'value' in l ? l.value : ''}` : 'text' in l ? l.text : '',
      ),
    );

  it.each([
    ['applied', 'Applied Status'],
    ['approved', 'Approved Status'],
    ['draft', 'Draft Status'],
    ['expired', 'Expired Status'],
    ['pending', 'Pending Status'],
  ])('%s is titled %s', (v, title) => {
    expect(summaryTitle(flags(v))).toBe(title);
  });

  it('pending view: each step its own period; "Review" on every pending step, whoever\'s it is', async () => {
    const s = await summary('pending');
    // The first step runs from 2026-12-01 to 2026-12-05 although its rows list the 5th first. The
    // third step belongs to another user and has no rows, yet it offers "Review" because it is
    // pending.
    expect(shown(s)).toEqual([
      ['Start Date2026-12-01', 'End Date2026-12-05', 'Total KM0', 'Total Amount150.00', 'Review'],
      ['Start Date2026-11-30', 'End Date2026-11-30', 'Total KM30', 'Total Amount0', 'Info'],
      ['Start Date', 'End Date', 'Total KM0', 'Total Amount0', 'Review'],
    ]);
    expect(s.rows).toEqual([{ label: 'Apply Date', value: '2026-12-20T10:00:00.000Z' }]);
    expect(s.hasAttachment).toBe(false);
    press(s, 0);
    expect(navigator.log.at(-1)).toMatchObject({
      verb: 'replace',
      screen: 'LocalODGPApprovalReview',
      args: { index: 0, total: '150.00', mode: 'review' },
    });
  });

  it('approved view: the period of all steps, an inert "PENDING", the comment empty when none', async () => {
    const s = await summary('approved');
    // The same period stands in each panel: the start comes from the second step and the end from
    // the first. Even the third step, which has no rows, shows it.
    expect(shown(s)).toEqual([
      [
        'Start Date2026-11-30',
        'End Date2026-12-05',
        'Total Km0',
        'Total Amount150.00',
        'Action',
        'PENDING',
        'Commnet:- ',
      ],
      [
        'Start Date2026-11-30',
        'End Date2026-12-05',
        'Total Km30',
        'Total Amount0',
        'Action',
        'Info',
        'Commnet:- ',
      ],
      [
        'Start Date2026-11-30',
        'End Date2026-12-05',
        'Total Km0',
        'Total Amount0',
        'Action',
        'PENDING',
        'Commnet:- ',
      ],
    ]);
    // The log may already hold earlier moves, so the test compares its length before and after the
    // press instead of expecting it to be empty.
    const before = navigator.log.length;
    press(s, 0);
    expect(navigator.log).toHaveLength(before);
    press(s, 1);
    // The second step has no amount sum, so the review screen is opened with the total "0".
    expect(navigator.log.at(-1)).toMatchObject({
      screen: 'LocalODGPApprovalReview',
      args: { index: 1, total: '0', mode: 'info' },
    });
  });

  it('applied view: no comment line; draft alone: no body', async () => {
    expect(shown(await summary('applied'))[1]).not.toContain('Commnet:- ');
    expect((await summary('draft')).panels).toEqual([]);
    // The attachment is added to a shallow copy, because the shared item must stay without one for
    // the pending test, which expects hasAttachment to be false.
    const withFile = new LocalODGPApprovalState({
      item: { ...item, attachment: 'claims/a.pdf' },
      flags: flags('pending'),
    });
    await withFile.load();
    expect([withFile.hasAttachment, withFile.attachmentPath]).toEqual([true, 'claims/a.pdf']);
  });
});
