// The work-from-home approval against the sample back end: the decision body as raw text in both entry
// shapes, the comment rule, the taken count, the flat cancel body, and the failure paths.
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { seedWfhAcrossMonthEnd } from '../../../../sample-backend/handlers/wfh-approval';
import { script } from '../../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../../platform/network';
import { viewFlags, type InboxView } from '../../../model/ViewFlags';
import { wfhApprove } from '../../../util/constant-string';
import { reasonSuggestions } from '../../frame/ApprovalState';
import { dayFromToday, demoUser, employeeLeave, signedIn, type World } from '../../../test/world';
import { workFromHomeApprovalPolicy } from './policy';
import { WorkFromHomeApprovalState, wfhComment } from './WorkFromHomeApprovalState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * A short pause for work whose promise the test can't await, such as the post that follows a
 * pressed dialog button.
 */
const wait = () => new Promise((r) => setTimeout(r, 50));
/**
 * Offsets count days from today, so the default request covers tomorrow and the day after. `short`
 * sets the flag that picks the shape of the day entries.
 */
const wfh = (short: boolean, offsets = [1, 2]) =>
  employeeLeave(offsets, 'WORK FROM HOME', { leave_short_type: short });

/**
 * The view picks the flags the state is made with. `sharedData` then reads the user, the reasons
 * and the taken count, so any scripted answer for those must be in place before this call.
 */
async function openWfh(view: InboxView, item: Record<string, unknown>) {
  const s = new WorkFromHomeApprovalState({ item, flags: viewFlags(view) });
  await s.sharedData();
  await wait();
  return s;
}

describe('work-from-home approval', () => {
  const [d1, d2] = [1, 2].map(dayFromToday);
  // Both builders spell the keys in the order `wfhDayEntries` creates them, because the body is
  // compared as text.
  const short = (d: string, st: string) =>
    `{"date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"${st}"}}`;
  const long = (d: string, st: string) =>
    `{"action_date":"${d}","date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"${st}"}}`;

  it.each([
    [true, short],
    [false, long],
  ])(
    'leave_short_type %s: the body has no "isExcel" and its day entries in that shape',
    async (isShort, entry) => {
      const a = wfh(isShort);
      const s = await openWfh('pending', inboxItem(a));
      // Rows count from 0, so this rejects the second day; the first goes out with the 'APPROVE'
      // it started with.
      s.decide(1, 'REJECT');
      s.commentController.setText('fine');
      expect(await s.submit()).toBe(true);
      expect(requestsTo('/workfromhome/approvewfh')[0].body).toBe(
        `{"data":{"leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","Comment":"fine",` +
          `"approve_date_breakup":[${entry(d1, 'APPROVE')},${entry(d2, 'REJECT')}]}}`,
      );
      expect(a.date_breakup.map((d) => d.status)).toEqual(['APPROVE', 'REJECT']);
      expect(s.isSaved).toBe(true);
    },
  );

  // A chosen reason wins over typed text. Three spaces trim to nothing, so the typed comment is
  // sent, and with both empty the comment is empty, not refused.
  it.each([
    ['Plan changed', 'typed', 'Plan changed'],
    ['   ', 'typed', 'typed'],
    ['', '', ''],
  ])('reason %j with comment %j sends %j', (reason, typed, sent) => {
    expect(wfhComment(reason, typed)).toBe(sent);
  });

  // Upper-case 'OFFICE' still finds the name with "office" in its middle; text that matches
  // nothing gives an empty list.
  it.each([
    ['OFFICE', ['Work needs office presence']],
    ['zzz', []],
  ])('the reason type-ahead offers the names holding %j in any case', async (typed, names) => {
    const s = await openWfh('pending', inboxItem(wfh(true)));
    expect(reasonSuggestions(s.reasons, typed).map((r) => r.name)).toEqual(names);
  });

  it("each card's own last day choice puts the reason picker on it: the own card's and another's", async () => {
    const item = inboxItem(wfh(false));
    const panel = item.review_panel_details as Record<string, unknown>[];
    // The added step copies the first but belongs to someone else, which gives a second card that
    // is not the manager's own.
    item.review_panel_details = [
      ...panel,
      { ...panel[0], user_id: 'someone-else', action_status: 'PENDING' },
    ];
    const s = await openWfh('pending', item);
    const reasonOn = () =>
      (workFromHomeApprovalPolicy.views.pending!(s).reviewers ?? []).map((c) =>
        (c.body ?? []).some((l) => l.kind === 'reason'),
      );
    expect(reasonOn()).toEqual([false, false]);
    // The arguments are card, row, value: rejecting day 0 on card 1 marks card 1 and leaves card 0
    // without a picker.
    s.decideOn(1, 0, 'REJECT');
    expect(reasonOn()).toEqual([false, true]);
    s.decideOn(0, 1, 'REJECT');
    // Approving on card 1 takes its picker off even though day 1 was just rejected on card 0. The
    // picker follows the card's last choice, not the day decisions, which `decideOn` passes on by
    // row alone.
    s.decideOn(1, 0, 'APPROVE');
    expect(reasonOn()).toEqual([true, false]);
  });

  it('loads the flag-120 reasons and the taken count up to the last day', async () => {
    const s = await openWfh('pending', inboxItem(wfh(true)));
    expect(s.reasons[0]?.name).toBe('Work needs office presence');
    // one loading indicator for each of the two reads
    expect(w.dialogs.shown.filter((d) => d.kind === 'loading')).toHaveLength(2);
    const count = requestsTo('/workfromhome/getwfhcount')[0];
    // `from_date` carries the request's last day, here `d2`, despite its name.
    expect(count.url).toContain(`&from_date=${d2}`);
    // The days move with today's date, so the type is checked and not a fixed number.
    expect(typeof s.takenCount).toBe('number');
  });

  it("a request across a month's end counts the days of its last day's month, each month its own", async () => {
    const a = seedWfhAcrossMonthEnd(demoUser('employee'));
    const s = await openWfh('pending', inboxItem(a));
    expect(requestsTo('/workfromhome/getwfhcount')[0]!.url).toContain('&from_date=2024-02-02');
    // 1 and 2 February; 30 and 31 January count in January
    expect(s.takenCount).toBe(2);
    // Asks the back end directly with the manager's token, past the state, so that other months
    // can be compared. The answer's `data` is text, which `getTakenCount` turns into a number.
    const count = async (day: string) => {
      const url = `http://127.0.0.1/prod/api/inbox/v1/workfromhome/getwfhcount?employee_id=${a.employee_id}&from_date=${day}`;
      const r = await fetch(url, { headers: { Authorization: `Bearer ${w.token}` } });
      return ((await r.json()) as { data: string }).data;
    };
    // January's last day counts 30 and 31 January, 2 February counts the 1st and 2nd, and March
    // holds no day of this request.
    expect([await count('2024-01-31'), await count('2024-02-02'), await count('2024-03-01')]).toEqual([
      '2',
      '2',
      '0',
    ]);
  });

  // The text '1.5' is parsed with its fraction kept. The two failing answers leave `takenCount` at
  // its initial 0 and open no error dialog.
  it.each([
    [{ body: { status: true, data: '1.5' } }, 1.5],
    [{ body: { status: false, message: 'no' } }, 0],
    [{ status: 500, body: {} }, 0],
  ])('a count answer %o gives %d, silently', async (answer, n) => {
    script('/workfromhome/getwfhcount', answer);
    const s = await openWfh('pending', inboxItem(wfh(true)));
    expect(s.takenCount).toBe(n);
    expect(w.dialogs.shown.filter((d) => d.title === 'Oops!')).toEqual([]);
  });

  // The text 'true' is not the boolean, so that answer counts as a failure and its message is
  // shown.
  it.each([
    [{ status: 200, body: { status: 'true', message: 'Not now' } }, 'Not now'],
    [{ status: 500, body: {} }, 'Internal Server Error'],
  ])('a failed decision (%o) is told and keeps every choice', async (answer, message) => {
    const s = await openWfh('pending', inboxItem(wfh(true)));
    s.decide(0, 'REJECT');
    script(wfhApprove, answer);
    expect(await s.submit()).toBe(false);
    expect(s.isSaved).toBe(false);
    // The rejected first day survives the failure, so the approver can submit again without
    // choosing anew.
    expect(s.dayDecisions).toEqual(['REJECT', 'APPROVE']);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message });
  });

  it('the back end refuses a decision naming another approver', async () => {
    const a = wfh(true);
    const s = await openWfh('pending', inboxItem(a));
    // Replaced after opening, because `sharedData` reads the signed-in user. The state sends
    // whatever id it holds, and the refusal comes from the back end, which leaves both days
    // unchanged.
    (s as { userId: string }).userId = demoUser('employee').id;
    expect(await s.submit()).toBe(false);
    expect(a.date_breakup.map((d) => d.status)).toEqual(['', '']);
  });

  it('the applicant cancels chosen days with the flat body on the leave cancel path', async () => {
    const a = wfh(true);
    // This sign-in takes over from the manager's, so the dialogs are read from `u` and not from
    // `w`.
    const u = await signedIn('employee');
    const s = await openWfh('applied', inboxItem(a));
    // The reason is checked before the dates: with neither chosen, the first message is about the
    // reason, and the date message appears once a reason is set.
    s.cancelLeave();
    expect(u.dialogs.last).toMatchObject({
      message: 'Please Select Reason',
      image: 'assets/selectpurpose.png',
    });
    const r = s.reasons[0];
    s.chooseReason(r);
    s.cancelLeave();
    expect(u.dialogs.last).toMatchObject({ message: 'Please Select Cancel Date', image: 'assets/error.png' });
    // Row 1 is the second day, so `d2` is the one date in the cancel body.
    s.chooseCancel(1);
    s.cancelLeave();
    expect(u.dialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to cancel Work from home?',
    });
    // Nothing is posted until the confirmation is answered; `cancelLeave` itself returns no
    // promise, hence the wait.
    u.dialogs.press('Yes');
    await wait();
    // The days go as bare date strings, unlike the decision's entries, and the chosen reason
    // supplies both the comment and `leaverejectid`.
    expect(requestsTo('/leave/cancelleave')[0].body).toBe(
      `{"Comment":"${r.name}","leaverejectid":"${r._id}","cancel_by_employee_id":"${u.user.id}","leave_apply_id":"${a._id}","approve_date_breakup":["${d2}"]}`,
    );
    expect(s.isSaved).toBe(true);
    expect(a.date_breakup.map((d) => d.status)).toEqual(['', 'CANCEL']);
  });

  it('offline at opening it says so and loads nothing', async () => {
    // The network is shared by the whole module, so it is put back in `finally`; otherwise a
    // failed expectation would leave later tests offline.
    setNetwork(new FakeNetwork('none'));
    try {
      const s = await openWfh('pending', inboxItem(wfh(true)));
      expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No Internet Connection' });
      // Both still hold their starting values, because `sharedData` returns after the message and
      // before either read.
      expect([s.reasons, s.takenCount]).toEqual([[], 0]);
    } finally {
      setNetwork(webNetwork);
    }
  });
});
