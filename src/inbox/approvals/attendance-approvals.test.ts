// The attendance approvals (out duty, missing punch, kiosk over time) against the sample back end:
// the cancel rules, whose card carries which controls, the punch lines, each body as raw text with its
// key order, and the failure paths.
import { beforeEach, describe, expect, it } from 'vitest';
import { inboxItem } from '../../../sample-backend/handlers/inbox/list';
import { script } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { seedDetails } from '../../../sample-backend/attendance-items';
import type { Application } from '../../../sample-backend/applications';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { viewFlags, type InboxView } from '../../model/ViewFlags';
import { approveOutDuty, missingPunchApprovalApi, otApproval } from '../../util/constant-string';
import type { CardLine, DayLine, ReviewerCardData } from '../frame/policy';
import { dayFromToday, demoUser, employeeLeave, signedIn, type World } from '../../test/world';
import {
  MissingPunchApprovalState,
  punchLines,
  punchRows,
  SELECT_REASON,
} from './missing-punch-approval/MissingPunchApprovalState';
import { missingPunchApprovalPolicy } from './missing-punch-approval/policy';
import { OTApprovalState, overTime } from './ot-approval/OTApprovalState';
import { otApprovalPolicy } from './ot-approval/policy';
import { AttendanceCorrectionApprovalState } from './attendance-correction-approval/AttendanceCorrectionApprovalState';
import { attendanceCorrectionApprovalPolicy } from './attendance-correction-approval/policy';
import { ShiftChangeApprovalState } from './shift-change-approval/ShiftChangeApprovalState';
import { shiftChangeApprovalPolicy } from './shift-change-approval/policy';
import { requestStatusChip } from '../frame/rules';
import { ExtraHourApprovalState } from './extra-hour-approval/ExtraHourApprovalState';
import { extraHourApprovalPolicy } from './extra-hour-approval/policy';
import { OutDutyApprovalState } from './out-duty-approval/OutDutyApprovalState';
import { WorkFromHomeApprovalState } from './work-from-home-approval/WorkFromHomeApprovalState';
import { outDutyApprovalPolicy } from './out-duty-approval/policy';

useSampleBackend();
/**
 * Holds the manager's world, renewed before each test. Where the applicant acts, the test signs in
 * again and uses that result for dialogs and ids.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn('manager');
});

/**
 * Gives requests that the test has no promise for, such as the cancel sent after Yes, 50 ms to be
 * answered.
 */
const wait = () => new Promise((r) => setTimeout(r, 50));
const args = (item: Record<string, unknown>, view: InboxView) => ({ item, flags: viewFlags(view) });

/**
 * The offsets are days from today and also set the count, so the two cannot disagree. The places
 * are a JSON text inside the item, with a null destination that the place dialog has to cope with.
 */
const outDuty = (offsets = [1, 2]) =>
  employeeLeave(offsets, 'OUT DUTY', {
    out_duty_count: offsets.length,
    out_duty_short_type: true,
    source_destination: '[{"source":"office","destination":null}]',
    full_in_date_time: `${dayFromToday(offsets[0])} 09:30:00`,
  });

/**
 * Applications dated today. Some kinds may have no seed details, and the empty object then leaves
 * the plain leave as it is.
 */
const kind = (k: Application['apply_type']) => employeeLeave([0], k, seedDetails(k, dayFromToday(0)) ?? {});

/**
 * Opens the screen as far as a user would see it: the pause after sharedData leaves time for
 * answers that call may not wait for, such as the taken count.
 */
async function openOutDuty(view: InboxView, item: Record<string, unknown>) {
  const s = new OutDutyApprovalState(args(item, view));
  await s.sharedData();
  await wait();
  return s;
}

/**
 * The second check of the kind is for the type checker: find returns the general line type even
 * though its predicate tested for 'days'. Without such a line the result is an empty list.
 */
const daysOf = (lines: CardLine[] | undefined): DayLine[] => {
  const d = lines?.find((l) => l.kind === 'days');
  return d && d.kind === 'days' ? d.lines : [];
};

describe('out-duty approval', () => {
  it('sends every day with its decision and "NA" for no comment; the taken count arrives', async () => {
    const a = outDuty();
    const s = await openOutDuty('pending', inboxItem(a));
    expect(s.takenCount).toBe('2');
    // Only the second day is decided by hand. The first goes out as APPROVE, the choice an
    // undecided waiting day starts with.
    s.decide(1, 'REJECT');
    expect(await s.submit()).toBe(true);
    const [d1, d2] = [1, 2].map(dayFromToday);
    // Written as raw text and not built with JSON.stringify, so the order of the keys is part of
    // the check.
    const act = (d: string, st: string) =>
      `{"date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"${st}"}}`;
    expect(requestsTo('/outduty/approveoutduty')[0].body).toBe(
      `{"data":{"leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","Comment":"NA",` +
        `"approve_date_breakup":[${act(d1, 'APPROVE')},${act(d2, 'REJECT')}]},"isExcel":false}`,
    );
    expect(a.date_breakup.map((d) => d.status)).toEqual(['APPROVE', 'REJECT']);
  });

  it.each([
    [{ status: 200, body: { status: false, message: 'Not now' } }, 'Not now'],
    [{ status: 500, body: {} }, 'Internal Server Error'],
    [{ networkError: true }, null],
  ])('a failed decision (%o) is told and keeps every choice', async (answer, message) => {
    const s = await openOutDuty('pending', inboxItem(outDuty()));
    // The choice is moved away from its starting value first; otherwise a state that reset itself
    // after the failure would look the same as one that kept it.
    s.decide(0, 'REJECT');
    script(approveOutDuty, answer);
    expect(await s.submit()).toBe(false);
    expect(s.isSaved).toBe(false);
    expect(s.dayDecisions).toEqual(['REJECT', 'APPROVE']);
    expect(w.dialogs.last?.title).toBe('Oops!');
    // The network failure has null as its message: its wording is left open, and the dialog's
    // title is what counts there.
    if (message) expect(w.dialogs.last?.message).toBe(message);
  });

  it('a 401 on the decision shows nothing', async () => {
    const s = await openOutDuty('pending', inboxItem(outDuty()));
    const before = w.dialogs.shown.length;
    // Infinity makes the 401 last, so that a repeated request would meet it too and could not
    // succeed behind the test's back. Dialogs shown while opening are cut off by the length taken
    // before.
    script(approveOutDuty, { status: 401, body: { status: false }, times: Infinity });
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.shown.slice(before).filter((d) => d.title === 'Oops!')).toEqual([]);
  });

  it('the back end refuses a decision naming another approver', async () => {
    const a = outDuty();
    const s = await openOutDuty('pending', inboxItem(a));
    // The cast allows the id to be replaced after loading, so the screen's own data stays in order
    // and the approver named in the body is the one thing that is wrong.
    (s as { userId: string }).userId = demoUser('employee').id;
    expect(await s.submit()).toBe(false);
    expect(a.date_breakup.map((d) => d.status)).toEqual(['', '']);
  });

  it('the count stays "-" on a refusal and shows "0" for an empty one, silently', async () => {
    script('/outduty/getoutdutycount', { body: { status: false, message: 'no' } });
    const s = await openOutDuty('pending', inboxItem(outDuty()));
    expect(s.takenCount).toBe('-');
    script('/outduty/getoutdutycount', { body: { status: true, data: '' } });
    // The count is fetched again on the same state: the refused answer had left "-", and the empty
    // data now turns it into "0". Neither answer may open an "Oops!" dialog.
    await s.getTakenCount();
    expect(s.takenCount).toBe('0');
    expect(w.dialogs.shown.filter((d) => d.title === 'Oops!').map((d) => d.message)).toEqual([]);
  });

  it('the applicant cancels the chosen days in the order chosen, after the date and reason checks', async () => {
    const a = outDuty([1, 2]);
    const u = await signedIn('employee');
    const s = await openOutDuty('applied', inboxItem(a));
    s.cancel();
    expect(u.dialogs.last?.message).toBe('Please Select Cancel Date');
    // The later day is chosen first on purpose. The body below lists d2 before d1, which a list
    // sorted by date would not do.
    s.chooseCancel(1);
    s.chooseCancel(0);
    expect(s.isCancelMode).toBe(true);
    // With days chosen but no reason, the second check answers. The same call is made three times,
    // and what is still missing decides how far it gets.
    s.cancel();
    expect(u.dialogs.last).toMatchObject({
      message: 'Please Select Reason',
      image: 'assets/selectpurpose.png',
    });
    const r = s.reasons[0];
    s.chooseReason(r);
    s.cancel();
    expect(u.dialogs.last).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to cancel Out Duty?',
      buttons: [
        { label: 'No', look: { kind: 'text', color: 'grey' } },
        { label: 'Yes', look: { kind: 'text', color: 'red' } },
      ],
    });
    u.dialogs.press('Yes');
    await wait();
    const [d1, d2] = [1, 2].map(dayFromToday);
    expect(requestsTo('/outduty/canceloutduty')[0].body).toBe(
      `{"Comment":"${r.name}","leaverejectid":"${r._id}","cancel_by_employee_id":"${u.user.id}","leave_apply_id":"${a._id}","approve_date_breakup":["${d2}","${d1}"]}`,
    );
    expect(s.isSaved).toBe(true);
    // Both days of the request were cancelled, and the stored request as a whole then reads
    // CANCEL.
    expect(a.leave_approval_status).toBe('CANCEL');
  });

  it('"Place Details" writes the places in capitals, with its close icon', async () => {
    const s = await openOutDuty('pending', inboxItem(outDuty()));
    s.showPlaces();
    // The source "office" becomes OFFICE, and the null destination becomes an empty cell instead
    // of the word "null".
    expect(w.dialogs.last).toMatchObject({ title: 'Place Details', rows: [['OFFICE', '']] });
    expect(w.dialogs.last?.buttons.map((b) => b.label)).toEqual(['Close']);
  });

  it('offline at opening it says so and loads nothing', async () => {
    setNetwork(new FakeNetwork('none'));
    try {
      const s = await openOutDuty('pending', inboxItem(outDuty()));
      expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'No internet' });
      expect([s.reasons, s.takenCount]).toEqual([[], '-']);
    } finally {
      // The network is a shared setting, so it is put back even when an expectation fails;
      // otherwise the tests after this one would run offline.
      setNetwork(webNetwork);
    }
  });
});

describe('Submit checks nothing: an untouched day goes with the status it came with', () => {
  const act = (d: string, status: string) => ({ date_breakup: d, leave_action: { action_date: d, status } });
  // The part of the three states that the table needs. It lets one test body drive screens whose
  // classes differ.
  type Decides = { sharedData(): Promise<void>; submit(): Promise<boolean> };
  // [screen, kind, state, decision path, the body's "data" given the item, its days and the approver]
  it.each<
    [
      string,
      Application['apply_type'],
      (a: unknown) => Decides,
      string,
      (item: Record<string, unknown>, days: unknown[], me: string) => Record<string, unknown>,
    ]
  >([
    [
      'out duty',
      'OUT DUTY',
      (a) => new OutDutyApprovalState(a),
      '/outduty/approveoutduty',
      (item, days, me) => ({
        data: {
          leave_apply_id: item._id,
          approval_by_employee_id: me,
          Comment: 'NA',
          approve_date_breakup: days,
        },
        isExcel: false,
      }),
    ],
    [
      'extra hours',
      'EXTRA HOURS',
      (a) => new ExtraHourApprovalState(a),
      '/leave/approveladditionalhrs',
      (item, days, me) => ({
        data: {
          leave_apply_id: item._id,
          approval_by_employee_id: me,
          inboxInfo: JSON.stringify(item),
          Comment: 'NA',
          approve_date_breakup: days,
        },
        isExcel: false,
      }),
    ],
    [
      'work from home',
      'WORK FROM HOME',
      (a) => new WorkFromHomeApprovalState(a),
      '/workfromhome/approvewfh',
      (item, days, me) => ({
        data: {
          leave_apply_id: item._id,
          approval_by_employee_id: me,
          Comment: '',
          approve_date_breakup: days,
        },
      }),
    ],
  ])(
    '%s: a day without a status is sent empty, and the back end takes it',
    async (_n, k, make, path, body) => {
      const a = employeeLeave([1, 2], k);
      // as the inbox hands it over: decoded from the list answer, sharing nothing with the store
      const item = JSON.parse(JSON.stringify(inboxItem(a))) as Record<string, unknown>;
      // the first day comes undecided, the second waits ("NOT FINAL") and is left as it starts
      (item.date_breakup as Record<string, unknown>[])[0].status = '';
      // The item opens with '' on its first day and "NOT FINAL" on its second. The first stays ''
      // and the second starts as APPROVE, which gives the two entries expected in the body.
      const s = make(args(item, 'pending'));
      await s.sharedData();
      expect(await s.submit()).toBe(true);
      const [d1, d2] = [1, 2].map(dayFromToday);
      // The bodies differ by screen: extra hours adds the item as text, while work from home sends
      // an empty comment and has no isExcel. Comparing serialized text also pins the key order.
      expect(requestsTo(path)[0].body).toBe(
        JSON.stringify(body(item, [act(d1, ''), act(d2, 'APPROVE')], w.user.id)),
      );
      expect(w.dialogs.shown.filter((d) => d.title === 'Oops!')).toEqual([]);
      expect(a.date_breakup.map((d) => d.status)).toEqual(['', 'APPROVE']);
    },
  );

  it("the back end still refuses a word that is neither a decision nor the day's own status", async () => {
    const a = employeeLeave([1], 'OUT DUTY');
    const s = await openOutDuty('pending', inboxItem(a));
    // Written straight into the decisions, past decide, to get a word to the back end that is not
    // among its accepted ones. The screen forwards it, and the stored day must stay untouched.
    s.dayDecisions[0] = 'MAYBE';
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last?.message).toBe('Invalid day status');
    expect(a.date_breakup[0].status).toBe('');
  });
});

describe('extra-hour approval', () => {
  it('echoes the item as one JSON text, and the back end records the days', async () => {
    const a = kind('EXTRA HOURS');
    // as the inbox hands it over: decoded from the list answer, sharing nothing with the store
    const item = JSON.parse(JSON.stringify(inboxItem(a))) as Record<string, unknown>;
    const s = new ExtraHourApprovalState(args(item, 'pending'));
    await s.sharedData();
    s.commentController.setText('ok');
    expect(await s.submit()).toBe(true);
    const d = dayFromToday(0);
    const body = requestsTo('/leave/approveladditionalhrs')[0].body!;
    // The item is serialized twice: the inner call makes the JSON text, the outer one quotes and
    // escapes it as a string inside the body. Parsing back has to undo both steps, in the reverse
    // order.
    expect(body).toBe(
      `{"data":{"leave_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","inboxInfo":${JSON.stringify(JSON.stringify(item))},` +
        `"Comment":"ok","approve_date_breakup":[{"date_breakup":"${d}","leave_action":{"action_date":"${d}","status":"APPROVE"}}]},"isExcel":false}`,
    );
    expect(JSON.parse((JSON.parse(body) as { data: { inboxInfo: string } }).data.inboxInfo)).toEqual(item);
    expect(a.date_breakup[0].status).toBe('APPROVE');
  });

  it('shows pay type and hours, and cancels on the out-duty cancel', async () => {
    const a = employeeLeave([1], 'EXTRA HOURS', seedDetails('EXTRA HOURS', dayFromToday(1)) ?? {});
    const u = await signedIn('employee');
    const s = new ExtraHourApprovalState(args(inboxItem(a), 'applied'));
    await s.sharedData();
    // Reads the day through the policy, so the label and the joined "C-Off/8" are checked as the
    // card shows them. The day is tomorrow, which leaves it open for cancelling.
    const [day] = daysOf(extraHourApprovalPolicy.views.applied!(s).detail);
    expect([day.sessionLabel, day.session]).toEqual(['Pay Type/Hour', 'C-Off/8']);
    s.chooseCancel(0);
    s.chooseReason(s.reasons[0]);
    s.cancel();
    expect(u.dialogs.last?.message).toBe('Are you sure you want to cancel Extra Hours?');
    u.dialogs.press('Yes');
    await wait();
    // The request goes to the out-duty address with an out-duty body, although the confirmation
    // names Extra Hours. A change to that endpoint therefore reaches both screens.
    expect(requestsTo('/outduty/canceloutduty')[0].body).toBe(
      `{"Comment":"${s.reasons[0].name}","leaverejectid":"${s.reasons[0]._id}","cancel_by_employee_id":"${u.user.id}","leave_apply_id":"${a._id}","approve_date_breakup":["${dayFromToday(1)}"]}`,
    );
    expect(a.leave_approval_status).toBe('CANCEL');
  });
});

describe('who may cancel which out-duty day', () => {
  const step = (user_id: string, action_status: string) => ({ user_id, action_status });
  // A small item made by hand: each pair gives a day's distance from today and its status. The
  // steps are passed in separately, since who acted and in which place decides the outcome.
  const item = (days: [number, string][], st: Record<string, unknown>[]) => ({
    _id: 'O1',
    leave_data: { leave_short_type: true },
    review_panel_details: st,
    date_breakup: days.map(([n, status]) => ({
      from_date: `${dayFromToday(n)}T00:00:00.000Z`,
      status,
      review_panel: [],
    })),
  });

  // For the applicant a day must be today or later and neither cancelled nor rejected; once the
  // first step has acted, the last must be done as well. An approver must hold the last step, with
  // that step done, and the day must be approved and not past.
  it.each<[string, 'applied' | 'approved', [number, string][], Record<string, unknown>[], boolean[]]>([
    [
      'applicant, nobody acted: today on, not yesterday',
      'applied',
      [
        [-1, 'NOT FINAL'],
        [0, 'NOT FINAL'],
        [1, 'NOT FINAL'],
      ],
      [step('m', 'PENDING')],
      [false, true, true],
    ],
    [
      'applicant, cancelled and rejected days',
      'applied',
      [
        [1, 'CANCEL'],
        [1, 'REJECT'],
        [1, 'APPROVE'],
      ],
      [step('m', 'PENDING')],
      [false, false, true],
    ],
    [
      'applicant, first acted, last not done',
      'applied',
      [[1, 'NOT FINAL']],
      [step('a', 'DONE'), step('m', 'PENDING')],
      [false],
    ],
    ['applicant, all done', 'applied', [[1, 'APPROVE']], [step('a', 'DONE'), step('m', 'DONE')], [true]],
    [
      'last approver, done: approved days only',
      'approved',
      [
        [1, 'APPROVE'],
        [1, 'REJECT'],
        [-1, 'APPROVE'],
      ],
      [step('me', 'DONE')],
      [true, false, false],
    ],
    ['an approver not last', 'approved', [[1, 'APPROVE']], [step('me', 'DONE'), step('m', 'DONE')], [false]],
    ['last approver, not done', 'approved', [[1, 'APPROVE']], [step('me', 'PENDING')], [false]],
  ])('%s', async (_, view, d, st, offered) => {
    const s = await openOutDuty(view, item(d, st));
    // The id is replaced after loading and before the view is built. The policy reads it when
    // called, so the steps of 'me' then count as one's own.
    (s as { userId: string }).userId = 'me';
    const lines = daysOf(outDutyApprovalPolicy.views[view]!(s).detail);
    // A day line carries a cancel entry just when cancelling is offered, so its presence is turned
    // into the expected row of booleans, one per day.
    expect(lines.map((l) => l.cancel !== undefined)).toEqual(offered);
  });
});

describe('whose card carries the decision', () => {
  const step = (user_id: string, action_status: string) => ({
    user_id,
    action_status,
    approval_emp_name: user_id,
  });
  // Reduces a card to its name, whether some block has radios, and whether it has a Submit, so
  // radios and Submit can be compared apart from each other.
  const cardsOf = (cards: ReviewerCardData[] | undefined) =>
    (cards ?? []).map((c) => [c.name, c.blocks.some((b) => b.radios !== undefined), c.action !== undefined]);
  // One own step, one waiting step of another approver and one finished step: together they
  // separate "own" from "pending" as the reason for a control.
  const chain = [step('me', 'PENDING'), step('other', 'PENDING'), step('done', 'DONE')];
  const item = (extra: Record<string, unknown> = {}) => ({
    _id: 'X1',
    review_panel_details: chain,
    date_breakup: [{ from_date: `${dayFromToday(1)}T00:00:00.000Z`, status: 'NOT FINAL', review_panel: [] }],
    ...extra,
  });

  it('out duty: radios on every pending step, Submit on the own card whatever its status', async () => {
    const s = await openOutDuty('pending', item());
    (s as { userId: string }).userId = 'me';
    expect(cardsOf(outDutyApprovalPolicy.views.pending!(s).reviewers)).toEqual([
      ['me', true, true],
      ['other', true, false],
      ['done', false, false],
    ]);
    // The same state is used with another user: Submit moves to the third card even though that
    // step is DONE, so it follows ownership and not the status.
    (s as { userId: string }).userId = 'done';
    expect(cardsOf(outDutyApprovalPolicy.views.pending!(s).reviewers).map((c) => c[2])).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('over time: the decision on the own pending card in the pending view only', () => {
    const s = new OTApprovalState(args(item(), 'pending'));
    (s as { userId: string }).userId = 'me';
    expect(otApprovalPolicy.views.pending!(s).reviewers?.map((c) => c.action !== undefined)).toEqual([
      true,
      false,
      false,
    ]);
    // A new state is needed for the applied view because the view flags are handed over when it is
    // built. The steps and the user are the same, and yet no card carries an action.
    const applied = new OTApprovalState(args(item(), 'applied'));
    (applied as { userId: string }).userId = 'me';
    expect(otApprovalPolicy.views.applied!(applied).reviewers?.map((c) => c.action !== undefined)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('missing punch: only the own entries are listed, each with controls whatever its status', () => {
    const s = new MissingPunchApprovalState(args(item(), 'pending'));
    (s as { userId: string }).userId = 'me';
    expect(
      missingPunchApprovalPolicy.views.pending!(s).reviewers?.map((c) => [c.name, c.action !== undefined]),
    ).toEqual([['me', true]]);
    // Switching the user changes which card is listed and not just its controls: the two other
    // steps disappear, and the finished step still gets its action.
    (s as { userId: string }).userId = 'done';
    expect(
      missingPunchApprovalPolicy.views.pending!(s).reviewers?.map((c) => [c.name, c.action !== undefined]),
    ).toEqual([['done', true]]);
  });
});

describe('punch lines', () => {
  // The moment doubles as the id, which keeps the punches distinct without extra data.
  const punch = (at: string, status: string, extra: Record<string, unknown> = {}) => ({
    punch_date_time: at,
    punch_status: status,
    _id: at,
    ...extra,
  });
  // UTC texts of local moments: whatever the zone the tests run in, they read back as these local times
  const utcOf = (h: number, m: number, day = 5) => new Date(2024, 2, day, h, m).toISOString();

  it('reads UTC in the local zone with hours 1 to 24, pairs by position, and names system punches', () => {
    // Half past midnight on the 6th reads 24:30 AM and keeps that date. "IN" in capitals lands in
    // neither column: 09:00 appears nowhere in the result. A punch with no type of its own is
    // named BY SYSTEM.
    const rows = punchRows({
      punch_data: [
        punch(utcOf(0, 30, 6), 'in', { punch_type_status_in: 'MANUAL' }),
        punch(utcOf(14, 5), 'in'),
        punch('2024-03-05 13:15', 'out'),
        punch('2024-03-05 09:00', 'IN'),
        punch('not a time', 'out'),
      ],
    });
    expect(rows.ins.map((r) => [r.strDate, r.strTime, r.stSystemType])).toEqual([
      ['2024-03-06', '24:30 AM', 'MANUAL'],
      ['2024-03-05', '14:05 PM', 'BY SYSTEM'],
    ]);
    // Rows meet by their place in the two lists, not by date: the first "in" is on the 6th and
    // stands beside an "out" of the 5th. The second row has no readable "out" and shows blanks.
    expect(punchLines(rows)).toEqual([
      { key: '0', inDate: '2024-03-06', inTime: '24:30 AM', outDate: '2024-03-05', outTime: '13:15 PM' },
      { key: '1', inDate: '2024-03-05', inTime: '14:05 PM', outDate: '', outTime: '' },
    ]);
    // Noon is the edge of the mark: 12:10 is PM already.
    expect(punchRows({ punch_data: [punch('2024-03-05 12:10', 'out')] }).outs[0].strTime).toBe('12:10 PM');
    expect(punchLines(punchRows({ punch_data: [] }))).toEqual([]);
  });

  it('over-time times read local on the twelve-hour clock, without the AM/PM mark', () => {
    // 15:30 becomes 03:30:00, and five past midnight becomes 12:05:00, not 00:05:00. A null or an
    // unreadable moment gives an empty text.
    expect(overTime(utcOf(15, 30))).toBe('2024/Mar/05 03:30:00');
    expect(overTime(utcOf(0, 5, 6))).toBe('2024/Mar/06 12:05:00');
    expect([overTime(null), overTime('x')]).toEqual(['', '']);
  });
});

describe('missing-punch approval', () => {
  it('approving sends "null" reasons; rejecting needs a drop-down reason, which starts empty each time', async () => {
    const a = kind('MISSING PUNCH');
    const s = new MissingPunchApprovalState(args(inboxItem(a), 'pending'));
    await s.sharedData();
    expect(s.count).toBe('1');
    expect(s.reasons.map((r) => r.name)).toContain('Wrong time entered');
    s.setApprove('REJECT');
    expect(await s.submit()).toBe(false);
    expect(s.reasonError).toBe(SELECT_REASON);
    s.chooseReason(s.reasons[1]);
    // The detour through APPROVE drops the chosen reason, so the return to REJECT has to start
    // empty.
    s.setApprove('APPROVE');
    s.setApprove('REJECT');
    expect(s.reasonId).toBe('');
    s.setApprove('APPROVE');
    // The scripted refusal serves one request, and the next submit reaches the sample back end.
    // With the earlier rejection stopped on the screen, the successful approval is request 1
    // below.
    script(missingPunchApprovalApi, { body: { status: false, message: 'Busy' } });
    expect(await s.submit()).toBe(false);
    // "null" went only into the body
    expect(s.reasonId).toBe('');
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/missingpunch/approvemissingpunch')[1].body).toBe(
      `{"missingpunch_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"APPROVE","rejectreason_id":"null","rejectreason":"null"}`,
    );
  });

  it('a rejection carries the chosen reason and the back end records it', async () => {
    const a = kind('MISSING PUNCH');
    const s = new MissingPunchApprovalState(args(inboxItem(a), 'pending'));
    await s.sharedData();
    s.setApprove('REJECT');
    // The reason is chosen after REJECT is set, as changing the decision empties it. Its id and
    // its name both go into the body.
    const r = s.reasons[0];
    s.chooseReason(r);
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/missingpunch/approvemissingpunch')[0].body).toBe(
      `{"missingpunch_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"REJECT","rejectreason_id":"${r._id}","rejectreason":"${r.name}"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it.each([
    [{ body: { status: false } }, 'No reasons found'],
    [{ status: 500, body: {} }, 'Unexpected error occurred. Please try again.'],
    [{ networkError: true }, 'Failed to load data. Please check your internet connection and try again.'],
  ])('a failed reasons answer (%o) is told and the screen stays usable', async (answer, message) => {
    // The master-data answer fails while the count is left alone. The count of "1" at the end
    // shows that one failed load does not hold back the other.
    script('/master-data/', answer);
    const s = new MissingPunchApprovalState(args(inboxItem(kind('MISSING PUNCH')), 'pending'));
    await s.sharedData();
    expect(w.dialogs.shown.find((d) => d.title === 'Oops!')?.message).toBe(message);
    expect(s.reasons).toEqual([]);
    expect(s.count).toBe('1');
  });
});

describe('attendance-correction approval', () => {
  it('refuses a rejection without a reason in a dialog, then sends the flat body to its own endpoint', async () => {
    const a = kind('ABSENT');
    const s = new AttendanceCorrectionApprovalState(args(inboxItem(a), 'pending'));
    await s.sharedData();
    expect(s.count).toBe('1');
    s.setApprove('REJECT');
    // This screen refuses through a dialog, where the missing-punch screen sets an error text on
    // the reason field. The body has the same keys as that screen's, including
    // missingpunch_apply_id.
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({
      title: 'Oops!',
      message: 'Reject reason not selected',
      image: 'assets/selectpurpose.png',
    });
    const r = s.reasons[2];
    s.chooseReason(r);
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/missingpunch/approveabsent')[0].body).toBe(
      `{"missingpunch_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","action_status_appr_rej":"REJECT","rejectreason_id":"${r._id}","rejectreason":"${r.name}"}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it('shows the correction in every view and the minutes with the final badge once decided', () => {
    // The date is fixed so that its day-first form, 05-03-2024, can be written out. The state is
    // not loaded: the rows come from the item itself.
    const item = { ...inboxItem(kind('ABSENT')), from_date: '2024-03-05T00:00:00.000Z' };
    const s = new AttendanceCorrectionApprovalState(args(item, 'applied'));
    const m = attendanceCorrectionApprovalPolicy.views.applied!(s);
    expect(m.requester?.rows).toEqual([
      { label: 'Document no.', value: 'DOC/00001' },
      { label: 'Apply for attendance status', value: 'HALF DAY' },
      { label: 'Attendance Date', value: '05-03-2024' },
      { label: 'Reason', value: 'NA' },
    ]);
    // Turns a line into one readable text. A line of some other kind appears under its kind name
    // instead of being dropped, so an unexpected one would break the comparison.
    expect(
      m.detail?.map((l) =>
        l.kind === 'info'
          ? `${l.label}=${l.value}`
          : l.kind === 'chip'
            ? `${l.label}=${l.chip?.text}`
            : l.kind,
      ),
    ).toEqual([
      'EG Min=0',
      'LC Min=25',
      'Extra Min=0',
      'Shift Min=540',
      'Status=Pending',
      // an empty reason shows nothing; only a missing one reads "NA"
      'Reason: =',
      'Document no.: =DOC/00001',
    ]);
  });
});

describe('shift-change approval', () => {
  it('decides the whole request; a refusal is told and keeps the choice', async () => {
    const a = kind('SHIFT CHANGE');
    const s = new ShiftChangeApprovalState(args(inboxItem(a), 'pending'));
    await s.sharedData();
    expect([s.existingShift, s.appliedShift]).toEqual([
      'General',
      'Night (In Time:- 21:00 - Out Time:- 06:00)',
    ]);
    s.setApprove('REJECT');
    script('/shiftchange/approveshiftchange', { status: 500, body: {} });
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Internal Server Error' });
    expect(s.approveStatus).toBe('REJECT');
    // The decision is not made again: the kept REJECT is what the second request carries. The body
    // has no reason field, and the screen asks for none.
    expect(await s.submit()).toBe(true);
    expect(requestsTo('/shiftchange/approveshiftchange')[1].body).toBe(
      `{"data":{"_apply_id":"${a._id}","approval_by_employee_id":"${w.user.id}","selectedAction":"REJECT"},"isExcel":false}`,
    );
    expect(a.leave_approval_status).toBe('REJECTED');
  });

  it("others' cards show their step's word; the own card carries the radios while pending", () => {
    // With false instead of shift data, the existing shift reads "NA". The pair of steps puts a
    // decided card of another approver beside one's own waiting card.
    const item = {
      _id: 'S1',
      shift_policy_data: false,
      review_panel_details: [
        { user_id: 'a', action_status: 'DONE', action_status_appr_rej: 'APPROVE' },
        { user_id: 'me', action_status: 'PENDING' },
      ],
    };
    const s = new ShiftChangeApprovalState(args(item, 'pending'));
    (s as { userId: string }).userId = 'me';
    expect(s.existingShift).toBe('NA');
    const cards = shiftChangeApprovalPolicy.views.pending!(s).reviewers!;
    // Looks at the first body line alone. On the other approver's card it is the chip with the
    // decision word, spaces included; the own card starts with something else, hence the null.
    expect(
      cards.map((c) => [
        c.icon,
        c.body?.[0]?.kind === 'chip' ? c.body[0].chip?.text : null,
        c.action !== undefined,
      ]),
    ).toEqual([
      ['unknown', ' APPROVE ', false],
      ['pending', null, true],
    ]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['last step done without a decision', { review_panel_details: [{ action_status: 'DONE' }] }, 'PENDING'],
    [
      'last step approved',
      { review_panel_details: [{ action_status: 'DONE', action_status_appr_rej: 'APPROVE' }] },
      'APPROVED',
    ],
    [
      'a rejection, not forwarded',
      {
        after_all_reject_forword: false,
        review_panel_details: [{ action_status: 'REJECT' }, { action_status: 'PENDING' }],
      },
      'REJECTED',
    ],
    [
      'a rejection, forwarded',
      {
        after_all_reject_forword: true,
        review_panel_details: [{ action_status: 'REJECT' }, { action_status: 'PENDING' }],
      },
      'PENDING',
    ],
    [
      'an expiry over a rejection',
      { review_panel_details: [{ action_status: 'REJECT' }, { action_status: 'EXPIRY' }] },
      'EXPIRED',
    ],
    [
      'an expiry, forwarded',
      {
        after_tat_expiry_forword: true,
        review_panel_details: [
          { action_status: 'EXPIRY' },
          { action_status: 'DONE', action_status_appr_rej: 'APPROVE' },
        ],
      },
      'APPROVED',
    ],
  ])('the overall status: %s', (_, item, want) => {
    // Read as an order: an expiry that is not forwarded comes first, then a rejection whose
    // forward flag is false, and otherwise the last step decides. A last step that is DONE still
    // needs its APPROVE to count as approved.
    expect(requestStatusChip(item).text).toBe(want);
  });
});

describe('kiosk over-time approval', () => {
  it.each([
    ['APPROVE' as const, '', 'DONE'],
    ['REJECT' as const, 'Not agreed', 'REJECTED'],
  ])('%s sends the request id as approver and the comment as typed', async (action, comment, overall) => {
    const a = kind('KIOSK OVER TIME');
    const s = new OTApprovalState(args(inboxItem(a), 'pending'));
    await s.sharedData();
    s.setApprove(action);
    // An empty comment stays empty in the body; it is not replaced by "NA" as on the out-duty
    // screen. The rejection passes on a typed comment, without a reason from a list.
    s.commentController.setText(comment);
    expect(await s.submit()).toBe(true);
    // The request's own id stands in three places, the approver's field among them. The signed-in
    // manager's id does not appear in this body.
    expect(requestsTo('/traveldesk/approve-over-time-kiosk')[0].body).toBe(
      `{"data":{"selectedAction":"${action}","approval_by_employee_id":"${a._id}","loan_apply_id":"${a._id}","_apply_id":"${a._id}","other_comment":"${comment}"},"isExcel":false}`,
    );
    expect(a.leave_approval_status).toBe(overall);
    // No reason list is loaded on this screen, neither on opening nor on rejecting.
    expect(requestsTo('/master-data/')).toHaveLength(0);
  });

  it('a refusal is told and keeps the choice and the comment', async () => {
    const s = new OTApprovalState(args(inboxItem(kind('KIOSK OVER TIME')), 'pending'));
    await s.sharedData();
    s.setApprove('REJECT');
    s.commentController.setText('late');
    // The status here is the text 'true' and not the boolean, and the screen treats it as a
    // refusal: success needs a real true.
    script(otApproval, { body: { status: 'true', message: 'Refused' } });
    expect(await s.submit()).toBe(false);
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Refused' });
    expect([s.approveStatus, s.commentController.text]).toEqual(['REJECT', 'late']);
  });
});
