// Decision and cancellation bodies of the short-leave, holiday, compensatory-credit and encashment
// screens, as raw text, and the checks that keep a wrong decision from being sent.
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { navigator } from '../../app/navigator';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { dayFromToday, employeeLeave, signedIn, type World } from '../../test/world';
import { CompensatoryLeaveState } from './compensatory-leave/CompensatoryLeaveState';
import { compensatoryLeavePolicy } from './compensatory-leave/policy';
import { HolidayApprovalState } from './holiday-approval/HolidayApprovalState';
import {
  getAppliedPageStatus,
  LeaveEncashmentApprovalState,
} from './leave-encashment-approval/LeaveEncashmentApprovalState';
import { requestRows } from './leave-encashment-approval/policy';
import type { Rec } from '../../model/read';
import { ShortLeaveApprovalState } from './short-leave-approval/ShortLeaveApprovalState';

useSampleBackend();
let w: World;
// The manager is signed in before each test. Tests of the applicant's side sign in again as the
// employee and then read dialogs and ids from the world that call returns, not from w.
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Pending is the default view because most decisions start there; the cancel tests pass 'applied'
 * to get the applicant's side.
 */
const args = (item: Record<string, unknown>, view: InboxView = 'pending') => ({
  item,
  flags: viewFlags(view),
  itemStatus: 'PENDING',
});
/**
 * Pressing Yes gives these tests nothing to await, so a fixed pause of 50 ms lets the cancel
 * request be answered before its body and its effect on the stored leave are checked.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

describe('short-leave approval', () => {
  // One day, tomorrow, from 10:00 to 11:00 UTC. The dates are counted from today, so the day stays
  // in the future whenever the tests run.
  const shortLeave = () =>
    employeeLeave([1], 'SHORT LEAVE', {
      short_leave_from_date_time: `${dayFromToday(1)}T10:00:00.000Z`,
      short_leave_to_date_time: `${dayFromToday(1)}T11:00:00.000Z`,
      duration: '1 hour',
    });

  // The rejection without a reason stops before the network. That is why the approval is request 0
  // below, although it is the second submit.
  it('approving sends the reason as the text "null"; rejecting needs a reason', async () => {
    const a = shortLeave();
    const s = new ShortLeaveApprovalState(args(inboxItem(a)));
    await s.sharedData();
    expect(s.shortLeaveTaken).toBe('1');
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Reject reason not selected');
    s.setApprove('APPROVE');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/shortleave/approveshortleave')[0].body).toBe(
      `{"short_leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"APPROVE","rejectreason_id":"null","rejectreason":"null"}`,
    );
    expect(a.leave_approval_status).toBe('DONE');
  });

  it('a rejection carries the chosen reason', async () => {
    const a = shortLeave();
    const s = new ShortLeaveApprovalState(args(inboxItem(a)));
    await s.sharedData();
    s.setApprove('REJECT');
    // The second reason is chosen so that a body filled from the first entry of the list would not
    // match.
    s.chooseReason(s.reasons[1]);
    expect(await s.submit()).toBe(true);
    const r = s.reasons[1];
    expect(requestsTo('/shortleave/approveshortleave')[0].body).toBe(
      `{"short_leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"REJECT","rejectreason_id":"${r._id}","rejectreason":"${r.name}"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it('after a refused approval, a rejection still asks for its reason', async () => {
    const a = shortLeave();
    const first = new ShortLeaveApprovalState(args(inboxItem(a)));
    const late = new ShortLeaveApprovalState(args(inboxItem(a)));
    // Both states load before either submits, so both hold the step as pending. The second then
    // works from an outdated item, as two open screens would.
    await Promise.all([first.sharedData(), late.sharedData()]);
    expect(await first.submit()).toBe(true);
    // the step is no longer pending: the back end refuses this one
    expect(await late.submit()).toBe(false);
    late.setApprove('REJECT');
    expect(await late.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Reject reason not selected');
    // Two requests: the first approval and the refused one. The rejection stopped at its reason
    // check and added none, so the refusal did not switch that check off.
    expect(requestsTo('/shortleave/approveshortleave')).toHaveLength(2);
  });

  it('the applicant cancels by sending the day rows as received', async () => {
    const a = shortLeave();
    // The leave is created first and the employee signs in before the state is built; the cancel
    // body then carries the employee's id as the canceller.
    const u = await signedIn('employee');
    const item = inboxItem(a);
    const s = new ShortLeaveApprovalState(args(item, 'applied'));
    await s.sharedData();
    expect(s.cancelSectionShown('applied')).toBe(true);
    s.chooseReason(s.reasons[0]);
    s.chooseCancel(0);
    s.cancelLeave();
    u.dialogs.press('Yes');
    await settle();
    // JSON.stringify keeps the order in which keys are written, so this comparison fixes the key
    // order as well as the values. The breakup is the item's own rows here, unlike the holiday
    // cancel, which sends plain dates.
    expect(requestsTo('/shortleave/cancelshortleave')[0].body).toBe(
      JSON.stringify({
        Comment: s.reasons[0].name,
        leaverejectid: s.reasons[0]._id,
        cancel_by_employee_id: u.user.id,
        short_leave_apply_id: a._id,
        approve_date_breakup: item.date_breakup,
      }),
    );
    expect(a.date_breakup[0].status).toBe('CANCEL');
  });
});

describe('holiday approval', () => {
  // the reasons a rejection needs: a list that says "status" not true stays silent, a failed one is told
  it.each<[string, ScriptedAnswer, string[]]>([
    [
      'an error page',
      { status: 500, raw: '<html>500</html>' },
      ['Unexpected error occurred. Please try again.'],
    ],
    ['a cut answer', { raw: '{"status":true,"da' }, ['Something went wrong']],
    ['"status" false', { body: { status: false } }, []],
  ])('a reason list behind %s: told %j', async (_n, answer, messages) => {
    const s = new HolidayApprovalState(args(inboxItem(employeeLeave([1], 'HOLIDAY'))));
    script('/master-data/', { method: 'GET', ...answer });
    await s.sharedData();
    // The messages are compared as a complete list, so an empty one proves silence and not merely
    // the absence of one text. In the three cases the reasons end up empty.
    expect([w.messages(), s.reasons]).toEqual([messages, []]);
  });

  it('a cancelled day is sent as "CANCEL" whatever was chosen; a rejection needs no reason', async () => {
    const a = employeeLeave([1, 2], 'HOLIDAY');
    // The status is set on the stored leave before inboxItem reads it, so the screen opens with
    // its first day already cancelled.
    a.date_breakup[0].status = 'CANCEL';
    const s = new HolidayApprovalState(args(inboxItem(a)));
    await s.sharedData();
    s.decideDay(0, 'APPROVE');
    s.decideDay(1, 'REJECT');
    // The second day's REJECT is enough to turn this on, yet submit goes through with an empty
    // reason id and "NA" as the comment. Here the flag does not block sending.
    expect(s.isRejectSelected).toBe(true);
    expect(await s.submit()).toBe(true);
    const [d1, d2] = [1, 2].map(dayFromToday);
    expect(requestsTo('/holiday/approveholiday')[0].body).toBe(
      `{"holiday_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","leaverejectid":"","Comment":"NA","approve_date_breakup":[` +
        `{"date_breakup":"${d1}","leave_action":{"action_date":"${d1}","status":"CANCEL"}},` +
        `{"date_breakup":"${d2}","leave_action":{"action_date":"${d2}","status":"REJECT"}}]}`,
    );
    expect(a.date_breakup.map((d) => d.status)).toEqual(['CANCEL', 'REJECT']);
  });

  // Offset 0 makes the leave fall on today, which the applicant may still cancel. The first
  // attempt has neither day nor reason and hears about the day; once the day is marked, the next
  // attempt hears about the reason.
  it('cancelling checks the day before the reason and posts the leave key', async () => {
    const a = employeeLeave([0], 'HOLIDAY');
    const u = await signedIn('employee');
    const s = new HolidayApprovalState(args(inboxItem(a), 'applied'));
    await s.sharedData();
    s.cancelHolidayApi();
    expect(u.dialogs.last).toMatchObject({ message: 'Please Select Cancel Date', image: 'assets/error.png' });
    expect(s.cancelAllowed('applied', 0)).toBe(true);
    s.markCancel(0);
    s.cancelHolidayApi();
    expect(u.dialogs.last?.message).toBe('Please Select Reason');
    s.chooseReason(s.reasons[0]);
    s.cancelHolidayApi();
    u.dialogs.press('Yes');
    await settle();
    expect(requestsTo('/holiday/cancelholiday')[0].body).toBe(
      `{"Comment":"${s.reasons[0].name}","leaverejectid":"${s.reasons[0]._id}","cancel_by_employee_id":"${u.user.id}","leave_apply_id":"${a._id}","approve_date_breakup":["${dayFromToday(0)}"]}`,
    );
    // the applied view offers the cancel reasons of flag 194
    expect(requestsTo('/master-data/')[0].url).toContain('master_flag=194');
  });
});

describe('compensatory-leave credit approval', () => {
  // The credit is one day, held as text. It is the ceiling for the counts typed below: 1.5 is
  // above it, 0.5 is within it.
  const credit = () =>
    employeeLeave([0], 'COMPENSATORY LEAVE CREDIT APPROVAL', {
      c_off_data: { leave_count: '1', attendance_date_against_coff_credit: 'x', coff_expiry_date: 'y' },
    });

  // "0" and "0.0" get the same message, so zero is judged by value and not by spelling. The empty
  // text and "abc" have messages of their own, as neither can be compared with the credit.
  it.each([
    ['', 'Enter Leave Count'],
    ['1.5', 'Leave count can not be greater to credit leave count'],
    ['0', 'Leave count can not be zero'],
    ['0.0', 'Leave count can not be zero'],
    ['abc', 'Enter a valid leave count'],
  ])('count "%s" is refused: %s', async (count, message) => {
    const s = new CompensatoryLeaveState(args(inboxItem(credit())));
    await s.sharedData();
    s.countController.setText(count);
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe(message);
    // The dialog alone would not show that the refusal was local; the missing request does.
    expect(requestsTo('/leave/approvecoffleavecredit')).toHaveLength(0);
  });

  // -0.5 is not empty, not above 1 and not zero, so the screen lets it through. The text travels
  // unchanged, and the message shown at the end is the back end's answer.
  it('a count below zero passes the three checks and is sent as typed; the back end answers', async () => {
    const a = credit();
    const s = new CompensatoryLeaveState(args(inboxItem(a)));
    await s.sharedData();
    s.countController.setText('-0.5');
    expect(await s.submit()).toBe(false);
    expect(JSON.parse(requestsTo('/leave/approvecoffleavecredit')[0].body!)).toMatchObject({
      data: { approvedEncashmentLeaveCount: '-0.5' },
    });
    expect(w.dialogs.last?.message).toBe('Invalid leave count');
  });

  it('sends the typed count with "isExcel" as text; success leads to the dashboard', async () => {
    const a = credit();
    const s = new CompensatoryLeaveState(args(inboxItem(a)));
    await s.sharedData();
    s.countController.setText('0.5');
    // The rejection is sent without a reason or a comment: the body reads "NA", and submit does
    // not ask for more.
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/leave/approvecoffleavecredit')[0].body).toBe(
      `{"data":{"approval_by_employee_id":"${w.user.id}","approvedEncashmentLeaveCount":"0.5","comment":"NA","selectedAction":"REJECT","_apply_id":"${a._id}"},"isExcel":"false"}`,
    );
    expect(s.success.title).toBe('reject successfully');
    // Navigation hangs on the success dialog's OK and not on submit itself, so the test calls onOk
    // before it looks at the last log entry.
    s.success.onOk();
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'Dashboard' });
  });

  // In the second case the step with an empty status contributes no word. The next step's REJECT
  // therefore stands on the first card, and the second card falls back to PENDING.
  it.each([
    [
      [
        { user_id: 'a', action_status: 'DONE', action_status_appr_rej: 'APPROVE' },
        { user_id: 'b', action_status: 'PENDING' },
      ],
      ['APPROVE', 'PENDING'],
    ],
    [
      [
        { user_id: 'a', action_status: 'DONE', status: '', action_status_appr_rej: 'APPROVE' },
        { user_id: 'b', action_status: 'DONE', action_status_appr_rej: 'REJECT' },
      ],
      ['REJECT', 'PENDING'],
    ],
    // a null "status" is not empty; two steps of one user share both words, a missing one reading "null"
    [
      [
        { user_id: 'a', action_status: 'DONE', status: null, action_status_appr_rej: 'APPROVE' },
        { user_id: 'a', action_status: 'PENDING', status: 'x' },
      ],
      ['APPROVE, null', 'PENDING, PENDING'],
    ],
  ])('reviewer statuses of %o', (st, texts) => {
    const s = new CompensatoryLeaveState(args({ review_panel_details: st }, 'approved'));
    // Keeps the chip texts of a card and drops its other lines. Since the expectation wraps one
    // text per card in an array, a card with no chip or with two would fail.
    const chips = compensatoryLeavePolicy.views.approved!(s).reviewers!.map((c) =>
      c.body?.flatMap((l) => (l.kind === 'chip' ? [l.chip?.text] : [])),
    );
    expect(chips).toEqual(texts.map((t) => [t]));
  });
});

describe('leave-encashment approval', () => {
  // Three days at 733.33 a day make the 2199.99 applied for, so the amounts computed from that
  // rate can be checked against the item.
  const encash = () =>
    employeeLeave([0], 'LEAVE ENCASHMENT', {
      leave_data: { _id: 'lt-el', leave_name: 'Earned Leave' },
      leave_count: 3,
      amount: 2199.99,
    });

  it('the amount follows the count, exact; a count above the applied one is refused', async () => {
    const s = new LeaveEncashmentApprovalState(args(inboxItem(encash())));
    // The rate is set by hand and sharedData is not called, which keeps the back end out of the
    // calculation. 1.5 × 733.33 gives 1099.995, not rounded to two places.
    s.perDayAmount = '733.33';
    s.onCount('3');
    expect(s.amountController.text).toBe('2199.99');
    s.onCount('1.5');
    expect(s.amountController.text).toBe('1099.995');
    s.onCount('-1');
    expect([s.countController.text, s.amountController.text]).toEqual(['', '0']);
    // The two refusals differ: a negative count empties the count and sets the amount to "0",
    // while 3.5 against 3 applied empties both fields and opens the dialog.
    s.onCount('3.5');
    expect([s.countController.text, s.amountController.text]).toEqual(['', '']);
    expect(w.dialogs.last?.message).toBe(' Entered lave count is grater then applied leave count ! ');
  });

  // the shortest form with ".0" after a whole number, "0" for an empty or 0 count, no float artefact
  it.each([
    ['0.1', '3', '0.3'],
    ['480', '2', '960.0'],
    ['1500', '2', '3000.0'],
    ['733.33', '0.5', '366.665'],
    ['480', '0', '0'],
    ['480', '', '0'],
  ])('a per-day amount of %j for %j days reads %s', (perDay, count, amount) => {
    // The first case is the telling one: in binary floating point 0.1 × 3 comes out as
    // 0.30000000000000004, and the field must read 0.3.
    const s = new LeaveEncashmentApprovalState(args(inboxItem(encash())));
    s.perDayAmount = perDay;
    s.onCount(count);
    expect(s.amountController.text).toBe(amount);
  });

  it.each([
    [5000, '5000'],
    ['4800.5', '4800.5'],
  ])('the applied amount %j is drawn as the text %s', (applied, shown) => {
    const item = inboxItem(encash());
    // The amount is put on the finished inbox item, so a number and a text reach the state exactly
    // as given. Both must be drawn without added decimals.
    item.applyLeaveEncashmentAmount = applied;
    const s = new LeaveEncashmentApprovalState(args(item));
    expect(requestRows(s).find((r) => r.label === 'Applied Amount')?.value).toBe(shown);
  });

  it.each([
    [5000, '5000'],
    ['4800.5', '4800.5'],
    [undefined, 'null'],
  ])('the applied amount %j starts the amount field as %s, sent as it stands', async (applied, shown) => {
    const item = inboxItem(encash());
    // Deleting the key differs from setting it to undefined: the item then looks like one that
    // arrived without the field. Its amount starts as the word "null", and the same word is sent.
    if (applied === undefined) delete item.applyLeaveEncashmentAmount;
    else item.applyLeaveEncashmentAmount = applied;
    const s = new LeaveEncashmentApprovalState(args(item));
    await s.sharedData();
    expect(s.amountController.text).toBe(shown);
    expect(await s.makePostRequest()).toBe(true);
    expect(
      JSON.parse(requestsTo('/leave/approveleaveencashment')[0].body).approvedLeaveEncashmentAmount,
    ).toBe(shown);
  });

  it("loads the applicant's balance and pay per day, then sends the decision with the salary data", async () => {
    const a = employeeLeave([0], 'LEAVE ENCASHMENT', {
      leave_data: { _id: '6650a1b2c3d4e5f601000003', leave_name: 'Earned Leave' },
      leave_count: 3,
      amount: 2199.99,
    });
    // Nothing is scripted here, so the sample back end supplies the balance and the rate. The new
    // count of 2 gives 2 × 733.33 = 1466.66, sent as text, while the salary data keeps its rate as
    // a number.
    const s = new LeaveEncashmentApprovalState(args(inboxItem(a)));
    await s.sharedData();
    expect(requestsTo('/leave/leavetypecount')[0].url).toContain(
      `?employee_id=${a.employee_id}&leave_id=6650a1b2c3d4e5f601000003`,
    );
    expect([s.remainingLeave, s.perDayAmount]).toEqual(['15.0', '733.33']);
    expect([s.countController.text, s.amountController.text]).toEqual(['3', '2199.99']);
    s.onCount('2');
    expect(await s.makePostRequest()).toBe(true);
    expect(requestsTo('/leave/approveleaveencashment')[0].body).toBe(
      `{"_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedEncashmentLeaveCount":"2","selectedAction":"APPROVE",` +
        `"approvedLeaveEncashmentAmount":"1466.66","employee_salary_data":{"leave_encashment_per_day":733.33}}`,
    );
    expect(a.leave_approval_status).toBe('DONE');
  });

  describe("the applicant's balance: credited − (debited − cancelled) − used, of the last name", () => {
    // Builds a row as the balance answer groups them: one total per name and kind. The leave id is
    // the same for both names, so rows can be told apart by name alone.
    const row = (kind: string, total: number, leave_name = 'Earned Leave') => ({
      _id: { leave_id: 'lt-el', leave_name, leave_crdr_type: kind },
      total,
    });
    // In the first case 5 − (1 − 3) − 1 gives 6.0: cancelled days beyond the debited ones add to
    // the balance. With two names, rows of the other name are left out: for Sick Leave, 6 − (1 −
    // 3) − 1 gives 7.0.
    it.each<[string, Rec[], number, string]>([
      ['more cancelled than debited', [row('CR', 5), row('DR', 1), row('CANCEL', 3)], 1, '6.0'],
      ['cancelled days with nothing debited', [row('CR', 4), row('CANCEL', 2)], 0, '6.0'],
      ['a lone cancelled row', [row('CANCEL', 2)], 0, '2.0'],
      [
        'two names, the last one in order counts',
        [
          row('CANCEL', 3, 'Sick Leave'),
          row('CR', 10),
          row('DR', 1, 'Sick Leave'),
          row('CR', 6, 'Sick Leave'),
        ],
        1,
        '7.0',
      ],
      [
        "two names, the one sorting last is not the last row's",
        [row('CR', 6, 'Sick Leave'), row('DR', 1, 'Sick Leave'), row('CR', 10), row('DR', 2)],
        1,
        '4.0',
      ],
      // by character codes, not the locale's order: a capital sorts before a small letter
      ['two names differing in case', [row('CR', 10, 'earned leave'), row('CR', 6, 'Sick Leave')], 1, '9.0'],
      // exact differences, never binary fractions
      ['2.2 credited less 1 debited', [row('CR', 2.2), row('DR', 1)], 0, '1.2'],
      ['0.83 credited less 0.5 used', [row('CR', 0.83)], 0.5, '0.33'],
      ['credits of 0.1 and 0.2 less 0.2 used', [row('CR', 0.1), row('CR', 0.2)], 0.2, '0.1'],
    ])('%s', async (_n, data, used, balance) => {
      const a = encash();
      script('/leave/leavetypecount', {
        body: {
          status: true,
          data,
          emp_used_leave_count: used,
          employee_salary_data: { leave_encashment_per_day: 100 },
        },
      });
      const s = new LeaveEncashmentApprovalState(args(inboxItem(a)));
      await s.sharedData();
      // The query is compared as ordered pairs, so the employee must come before the leave.
      expect(requestsTo('/leave/leavetypecount')[0].query).toEqual([
        ['employee_id', a.employee_id],
        ['leave_id', 'lt-el'],
      ]);
      expect(s.remainingLeave).toBe(balance);
      expect(requestRows(s).find((r) => r.label === 'Leave Balance')?.value).toBe(balance);
    });
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['a JSON refusal', { status: 400, body: { errors: 'No such leave' } }, 'No such leave'],
    ['a cut answer', { raw: '{"status":true,"da' }, 'Something went wrong'],
  ])("the applicant's balance behind %s is told, no balance kept", async (_n, answer, text) => {
    script('/leave/leavetypecount', answer);
    const s = new LeaveEncashmentApprovalState(args(inboxItem(encash())));
    await s.sharedData();
    // The text is looked up among the messages, so further ones may be present. The null rate
    // shows that nothing from the failed answer was kept.
    expect(w.messages()).toContain(text);
    expect(s.perDayAmount).toBeNull();
  });

  it('without salary data it says so on opening, then sends the amount as it stands and null', async () => {
    const a = encash();
    script('/leave/leavetypecount', {
      body: { status: true, data: [], emp_used_leave_count: 0, employee_salary_data: false },
    });
    const s = new LeaveEncashmentApprovalState(args(inboxItem(a)));
    await s.sharedData();
    expect(w.dialogs.last).toMatchObject({ message: 'Salary Data Not Found', image: 'assets/Nopolicy.png' });
    // Without a rate the new count cannot change the amount: the body carries count 2 beside the
    // original 2199.99, and null where the salary data would be.
    s.onCount('2');
    expect(await s.makePostRequest()).toBe(true);
    expect(requestsTo('/leave/approveleaveencashment')[0].body).toBe(
      `{"_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","approvedEncashmentLeaveCount":"2","selectedAction":"APPROVE",` +
        `"approvedLeaveEncashmentAmount":"2199.99","employee_salary_data":null}`,
    );
  });

  it.each([
    [{ review_panel_details: [{ action_status: 'PENDING' }] }, 'PENDING', '#facf03'],
    [
      { review_panel_details: [{ action_status: 'DONE', action_status_appr_rej: 'NOT FINAL' }] },
      'PENDING',
      '#f6d52f',
    ],
    [
      {
        after_all_reject_forword: false,
        review_panel_details: [{ action_status: 'CANCEL' }, { action_status: 'PENDING' }],
      },
      'REJECTED',
      '#f54848',
    ],
    [
      { review_panel_details: [{ action_status: 'REJECT' }, { action_status: 'PENDING' }] },
      'PENDING',
      '#facf03',
    ],
    [
      {
        after_all_reject_forword: false,
        after_tat_expiry_forword: false,
        review_panel_details: [{ action_status: 'REJECT' }, { action_status: 'EXPIRY' }],
      },
      'EXPIRED',
      '#f54848',
    ],
    [{ review_panel_details: [], leave_approval_status: 'DONE' }, 'APPROVED', '#35f1ac'],
  ])('overall status of %o is %s', (item, t, color) => {
    // Text and colour are both checked because the text alone is not enough: a waiting step and a
    // step done as "NOT FINAL" both read PENDING, in different yellows. A rejection or
    // cancellation turns the request REJECTED when after_all_reject_forword is false; with the
    // flag absent it stays PENDING. An expiry outranks a rejection.
    expect(getAppliedPageStatus(item)).toMatchObject({ text: t, color });
  });
});
