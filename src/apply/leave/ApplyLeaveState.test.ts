/*
 * Drives the leave form's state without drawing it, against a sample back end that records the
 * requests it gets. Most cases build a form that passes the checks, spoil one thing in the state
 * or in an answer, call apply, and then compare the dialogs shown with the requests sent. The
 * attendance rules are tested apart from that, by calling judgeAttendance with days made by hand.
 * Answers are replaced per test, and a replacement has to be in place before the step that sends
 * the request. The last groups cover repeated taps, lost answers and the extension sent with an
 * attachment.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { attendanceDays, leaveTypes } from '../../../sample-backend/fixtures/leave';
import { applications } from '../../../sample-backend/applications';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { ApplyLeaveState, judgeAttendance, type Json } from './ApplyLeaveState';
import { dayFromToday, signedIn, type World } from '../../test/world';

/**
 * Handlers added with server.use go in front of the sample ones, so a test replaces one endpoint
 * and keeps the rest.
 */
const server = sampleBackend();
let w: World;
beforeEach(async () => {
  // Made anew for each test, before any form is opened; it holds the messages, the dialogs and the
  // user id that the tests compare with.
  w = await signedIn();
});

/**
 * Returns once init has finished, so an answer meant for the opening requests must be replaced
 * before this call.
 */
async function opened(): Promise<ApplyLeaveState> {
  const s = new ApplyLeaveState();
  await s.init();
  return s;
}

/**
 * The name must be one of the loaded sample types; the "!" only quiets the type checker, and an
 * unknown name would fail later in chooseLeaveType.
 */
const entry = (s: ApplyLeaveState, name: string) =>
  s.leaveTypeList.find((e) => (e.leave_type as Json).name === name)!;

/** A form that passes every check: Casual Leave for one future day, with a reason. */
async function filled(from = dayFromToday(7), to = from, type = 'Casual Leave'): Promise<ApplyLeaveState> {
  const s = await opened();
  // The type goes before the dates because picking the from date asks for the count, and that
  // request carries the leave id.
  s.chooseLeaveType(entry(s, type));
  await s.pickFromDate(from);
  s.pickToDate(to);
  s.chooseReason(s.leaveReasonList[0]);
  return s;
}

describe('opening the form', () => {
  it('loads the balance strip before the leave types', async () => {
    const s = await opened();
    expect(s.leaveBalanceList.length).toBeGreaterThan(0);
    expect(s.leaveTypeList.map((e) => (e.leave_type as Json).name)).toContain('Casual Leave');
    const order = [requestsTo('/leave/getleavedeatils'), requestsTo('/leave/leavetype')].map((r) => r.length);
    expect(order).toEqual([1, 1]);
  });

  it.each([
    ['a 403', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), 'Internal Server Error'],
  ])(
    'leaves for the dashboard when the balances are refused (%s), and says why',
    async (_n, answer, text) => {
      server.use(http.get('*/leave/getleavedeatils', answer));
      await opened();
      expect(navigator.log.map((n) => n.screen)).toEqual(['Dashboard']);
      // A refused balance request ends the opening, so the leave types are not asked for.
      expect(requestsTo('/leave/leavetype')).toHaveLength(0);
      // Compares the whole list, so a message told twice would fail as well.
      expect(w.messages()).toEqual([text]);
    },
  );

  it('shows the not-assigned view when no policy is assigned', async () => {
    server.use(http.get('*/leave/leavetype', () => HttpResponse.json({ status: false, message: 'none' })));
    expect((await opened()).policyAssigned).toBe(false);
  });

  // only the truth value false means no policy; a "status" of another form is an answer that does not read
  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['the text "false"', 'false'],
    ['a number', 1],
    ['no "status"', undefined],
  ])(
    'a leave-type answer whose "status" is %s is told as unreadable, not as not assigned',
    async (_n, status) => {
      server.use(
        http.get('*/leave/leavetype', () =>
          HttpResponse.json({
            status,
            data: [{ leave_type: { _id: 'x', name: 'Casual Leave' } }],
            leavereason: [],
          }),
        ),
      );
      const s = await opened();
      // policyAssigned is still true, and the list stays empty although the answer holds a
      // readable row: no data is taken from an answer whose status does not read.
      expect([s.policyAssigned, s.leaveTypeList, w.messages()]).toEqual([true, [], ['Something went wrong']]);
    },
  );

  it.each<[string, unknown]>([
    ['the text "true"', 'true'],
    ['no "status"', undefined],
  ])(
    'a balance answer whose "status" is %s is told as unreadable; the leave types still load',
    async (_n, status) => {
      server.use(
        http.get('*/leave/getleavedeatils', () =>
          HttpResponse.json({
            status,
            result: [{ _id: { leave_id: 'L', leave_name: 'Casual Leave', leave_crdr_type: 'CR' }, total: 4 }],
          }),
        ),
      );
      const s = await opened();
      expect([s.leaveBalanceList, w.messages()]).toEqual([[], ['Something went wrong']]);
      // Unlike a refusal, an unreadable balance answer does not stop the opening.
      expect(s.leaveTypeList.length).toBeGreaterThan(0);
    },
  );
});

describe('leave type and count', () => {
  it('asks for the count with the used-against keys and reads the balance rule', async () => {
    // The shared fixture is changed before the form opens, because the policy reaches the state
    // with the loaded types. The spread keeps the policy's other keys.
    leaveTypes[0].policy = {
      ...leaveTypes[0].policy,
      used_against_leave: true,
      used_against_leave_id: leaveTypes[2].id,
      used_against_leave_name: 'Earned Leave',
    };
    const s = await filled();
    const req = requestsTo('/leave/leavetypecount')[0];
    // Compares names and order, so a key that is added, dropped or moved fails here.
    expect(req.query.map(([k]) => k)).toEqual([
      'employee_id',
      'leave_id',
      'from_date',
      'used_against_leave_name',
      'used_against_leave_id',
    ]);
    expect(s.availableCount).toBe(12);
    expect(s.availableShown).toBe(true);
  });

  it('shows "Available Leaves" from the first count answer that lists a CC candidate on', async () => {
    const withCc = await filled();
    expect(withCc.ccList.length).toBeGreaterThan(0);
    expect(withCc.availableShown).toBe(true);
    // an empty "ccdata" keeps the figure as it was: hidden on a fresh form, shown after an earlier candidate
    server.use(
      http.get('*/leave/leavetypecount', () =>
        HttpResponse.json({
          status: true,
          data: [{ _id: { leave_id: 'L', leave_name: 'Casual Leave', leave_crdr_type: 'CR' }, total: 4 }],
          emp_used_leave_count: 0,
          ccdata: [],
        }),
      ),
    );
    // A new from date asks for the count again on the same form, which has already shown the
    // figure; the form opened next gets the empty "ccdata" as its first answer.
    await withCc.pickFromDate(dayFromToday(8));
    expect([withCc.availableCount, withCc.availableShown]).toEqual([4, true]);
    const fresh = await filled();
    expect([fresh.availableCount, fresh.availableShown]).toEqual([4, false]);
  });

  // A row of the count answer: "CR" totals add to the balance and "DR" totals are taken off.
  const countRow = (kind: string, total: number) => ({
    _id: { leave_id: 'L', leave_name: 'Casual Leave', leave_crdr_type: kind },
    total,
  });
  // Plain floating-point subtraction would miss these figures: 2.2 - 1 gives 1.2000000000000002,
  // 0.83 - 0.5 gives 0.32999999999999996 and 0.3 - 0.1 gives 0.19999999999999998. The user would
  // then read such a number in the refusal.
  it.each<[string, Json[], number, number]>([
    ['2.2 credited less 1 debited', [countRow('CR', 2.2), countRow('DR', 1)], 0, 1.2],
    ['0.83 credited less 0.5 used', [countRow('CR', 0.83)], 0.5, 0.33],
    ['0.3 credited less 0.1 debited', [countRow('CR', 0.3), countRow('DR', 0.1)], 0, 0.2],
  ])('%s is an exact count, and the refusal of a longer leave names it', async (_n, data, used, left) => {
    server.use(
      http.get('*/leave/leavetypecount', () =>
        HttpResponse.json({ status: true, data, emp_used_leave_count: used, ccdata: [] }),
      ),
    );
    // Two days, which is more than any of the three balances, so apply must refuse and name the
    // figure.
    const s = await filled(dayFromToday(7), dayFromToday(8));
    expect(s.availableCount).toBe(left);
    await s.apply();
    expect(w.dialogs.last?.message).toBe(`Can't Apply Leave More Than ${left} Days`);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['a JSON refusal', { status: 400, body: { errors: 'No balance' } }, 'No balance'],
  ])('a count behind %s is told', async (_n, answer, text) => {
    // Queued before filled, because picking the from date is what sends the count request.
    script('/leave/leavetypecount', answer);
    await filled();
    expect(w.messages()).toEqual([text]);
  });

  it('narrows a one-day type to the month around today and fixes its count at 1', async () => {
    const s = await opened();
    // An entry made by hand with no policy, so what follows comes from the type itself.
    s.chooseLeaveType({ leave_type: { _id: '624161b0604b83f0f7c55ff7', name: 'Birthday' } });
    expect(s.isOneDayType).toBe(true);
    const now = new Date();
    // Day 1 - 4 is -3, which Date rolls back into the month before: four days ahead of the 1st, so
    // for May it is 27 April.
    const first = new Date(now.getFullYear(), now.getMonth(), 1 - 4);
    // The same `now` goes to dateLimits, so a month that ends during the test cannot make the two
    // sides differ.
    expect(s.dateLimits(now).min).toBe(
      `${first.getFullYear()}-${String(first.getMonth() + 1).padStart(2, '0')}-${String(first.getDate()).padStart(2, '0')}`,
    );
    await s.pickFromDate(dayFromToday(1));
    expect(s.availableCount).toBe(1);
  });

  // leaveDays is one less than the days taken: 2 means three days, which still fit the three
  // short-leave days and get a row each, while 3 means four days and turns the range into a long
  // leave.
  it.each<[number, string]>([
    [2, 'rows'],
    [3, 'long'],
  ])('with three short-leave days a range of leaveDays %i shows %s', async (days, view) => {
    const s = await filled(dayFromToday(7), dayFromToday(7 + days));
    expect(s.rangeView).toBe(view);
  });

  it('tells of a long range and stores it as whole days', async () => {
    // From day 7 to day 11 leaveDays is 4, and the dialog names 5 days.
    const s = await filled(dayFromToday(7), dayFromToday(11));
    expect(w.dialogs.last?.message).toBe(
      'Long leave always apply,approve and cancellation will in bulk. Leave Days:5',
    );
    expect(s.boolShortLeaveDays).toBe(false);
    expect(s.strToDate).toBe(dayFromToday(11));
  });
});

describe('what the form draws of a null value', () => {
  // Each row puts nulls into the state or an answer and returns the text the form would draw. A
  // null must come out as nothing, not as the word "null"; the separators around it stay, which is
  // why "Asha  ( )" has two spaces and an empty pair of brackets.
  it.each<[string, (s: ApplyLeaveState) => Promise<unknown> | unknown, unknown]>([
    [
      'a CC suggestion and chip',
      (s) => {
        s.ccList = [{ first_name: 'Asha', last_name: null, emp_code: null, email_official: 'a@x' }];
        s.addCc(s.ccList[0]);
        return [s.ccSuggestions('')[0].label, s.ccNameList[0]];
      },
      ['Asha  ( )', 'Asha '],
    ],
    [
      'a replacement suggestion and chip',
      (s) => {
        s.replacementUserList = [{ _id: 'u1', first_name: null, last_name: 'Verma' }];
        s.addReplacement(s.replacementUserList[0]);
        return [s.replacementSuggestions('')[0].label, s.replacementNameList[0]];
      },
      [' Verma', ' Verma'],
    ],
    [
      'the C-off dates',
      async (s) => {
        script('/leave/getcoffagainstdateapply', { body: { status: true, push_str: null } });
        await s.getCOffDetails(dayFromToday(7), dayFromToday(7), 'L', 1);
        return s.coffagainstDate;
      },
      '',
    ],
  ])('%s: blank', async (_n, drawn, expected) => {
    const s = await opened();
    // The await serves both kinds of row, as it passes a plain value through unchanged.
    expect(await drawn(s)).toEqual(expected);
  });
});

describe('the checks before applying, in their order', () => {
  // Spoils one thing in a valid form, so that a single check fails.
  type Break = (s: ApplyLeaveState) => void;
  // The caption "From Date" in this field stands for no date picked.
  const noFrom: Break = (s) => (s.strFromDate = 'From Date');
  const noTo: Break = (s) => (s.strToDate = '');
  // A leaveDays of 1 is a range of two days, too long for a one-day type.
  const oneDayLong: Break = (s) => {
    s.isOneDayType = true;
    s.leaveDays = 1;
  };
  const noType: Break = (s) => (s.strLeaveId = null);
  const exhausted: Break = (s) => (s.availableCount = 0);
  const wrongOrder: Break = (s) => {
    s.strFromDate = dayFromToday(9);
    s.strToDate = dayFromToday(8);
  };
  // A comment of blanks counts as none, and the reason "OTHER" demands one.
  const otherNoComment: Break = (s) => {
    s.strLeaveReason = 'OTHER';
    s.comment = '   ';
  };
  // Half a day is left, so the check for an exhausted balance passes and the one-day leave fails
  // the comparison after it.
  const tooMany: Break = (s) => (s.availableCount = 0.5);
  const noReasonId: Break = (s) => (s.strLeaveReasonId = '');
  const halfNotAllowed: Break = (s) => {
    s.leavePolicy!.half_day_leave_allowed = false;
    s.dayTypeList = ['First half'];
  };
  // The message is the same as for too small a balance, so the balance is raised to 12 here: the
  // 0.5 can then come only from the yearly limit. The limit per application is set to 0 so that it
  // does not answer first.
  const yearly: Break = (s) => {
    s.leavePolicy!.max_allowed_in_year = 0.5;
    s.leavePolicy!.max_allowed_at_time = 0;
    s.availableCount = 12;
  };
  // The form asks for one day, which is below this minimum of 2.
  const tooFew: Break = (s) => (s.leavePolicy!.min_allowed_at_time = 2);
  // Setting the flag is enough, as filled picks no attachment; the next two work the same way with
  // no CC and no replacement chosen.
  const noProof: Break = (s) => (s.proofNeeded = true);
  const noCc: Break = (s) => (s.ccRequired = true);
  const noReplacement: Break = (s) => (s.replacementAsked = true);

  // each row breaks its own check and the next one: only its own message may show
  const chain: [string, Break, string, string][] = [
    ['from date', noFrom, 'Please Select From Date', 'assets/selectdate.png'],
    ['to date', noTo, 'Please Select To Date', 'assets/selectdate.png'],
    ['one-day type', oneDayLong, 'Your Leave Balance less to taking leave count', 'assets/error.png'],
    ['leave type', noType, 'Please Select Leave Type', 'assets/selectpurpose.png'],
    ['balance', exhausted, 'Your leave balance exhausted', 'assets/error.png'],
    ['date order', wrongOrder, 'Wrong date selected', 'assets/selectdate.png'],
    ['comment', otherNoComment, 'Enter comment', 'assets/error.png'],
    ['more than available', tooMany, "Can't Apply Leave More Than 0.5 Days", 'assets/error.png'],
    ['reason', noReasonId, 'Leave Reason is Required', 'assets/selectpurpose.png'],
    ['half day', halfNotAllowed, 'Half day not allowed', 'assets/error.png'],
    ['yearly limit', yearly, "Can't Apply Leave More Than 0.5 Days", 'assets/error.png'],
    ['minimum', tooFew, "Can't Apply Leave Less Than 2.0 Days", 'assets/error.png'],
    ['proof', noProof, 'Please Select attachment', 'assets/selectattachment.png'],
    ['cc', noCc, 'Please Select CC', 'assets/error.png'],
    ['replacement', noReplacement, 'Select Replacement Employee', 'assets/error.png'],
  ];

  // The index is added to each row so that the test can reach the row after it.
  it.each(chain.map((c, i) => [...c, i] as const))('%s: "%s"', async (_label, own, message, image, i) => {
    const s = await filled();
    own(s);
    // Breaking the next check as well proves the order: if two neighbouring checks changed places,
    // the other message would show. The last row has no successor, hence the optional call.
    chain[i + 1]?.[1](s);
    await s.apply();
    // Loading dialogs are left out. The comparison with a single entry also shows that apply stops
    // at the first failure.
    expect(
      w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.title, d.message, d.image]),
    ).toEqual([['Oops!', message, image]]);
    expect(requestsTo('/leave/applyleave')).toHaveLength(0);
  });

  it('refuses a past day the user was present on, from the attendance of the span', async () => {
    const day = dayFromToday(-1);
    // Set before apply, which is when the attendance is asked for.
    attendanceDays.set(day, { name: 'PRESENT', day_status: 'PRESENT' });
    const s = await filled(day);
    await s.apply();
    expect(w.dialogs.last?.message).toBe('You were present');
    // The span reaches one day beyond the leave on both sides: for yesterday it runs from two days
    // ago to today. The neighbouring days are needed for the sandwich and clubbing rules.
    expect(requestsTo('/attendance/info')[0].query).toEqual([
      ['user', w.userId],
      ['from_date', dayFromToday(-2)],
      ['to_date', dayFromToday(0)],
    ]);
  });
});

describe('the attendance answer and minus leave in the chain', () => {
  const post = () => requestsTo('/leave/applyleave');
  // Each row gives the change to make, the dialogs expected and the number of applications posted.
  it.each<[string, (s: ApplyLeaveState) => void, [string, string][], number]>([
    [
      'another status of the attendance request',
      () =>
        server.use(http.get('*/attendance/info', () => HttpResponse.json({ errors: 'x' }, { status: 500 }))),
      [['UnDefined Error ', 'assets/error.png']],
      0,
    ],
    [
      'minus leave with nothing left',
      (s) => {
        // With minus leave allowed, a balance of 0 no longer stops the application, though the
        // same figure is refused as exhausted without it.
        s.leavePolicy!.minus_leave_allowed = true;
        s.availableCount = 0;
      },
      [],
      1,
    ],
    [
      'minus leave leaves the missing proof to the posting step',
      (s) => {
        // The text differs from "Please Select attachment" of the ordinary chain, which shows that
        // the later step gave the answer; still nothing is sent.
        s.leavePolicy!.minus_leave_allowed = true;
        s.proofNeeded = true;
      },
      [['Attachment is required', 'assets/selectattachment.png']],
      0,
    ],
  ])('%s', async (_label, set, dialogs, posted) => {
    const s = await filled();
    // Runs after the form is filled, so the changes meet only what apply does.
    set(s);
    await s.apply();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual(
      dialogs,
    );
    expect(post()).toHaveLength(posted);
  });

  it('posts a policy without the clubbing key as clubbing allowed', async () => {
    const s = await filled();
    // The key is removed, not set to false: an absent key is posted as true, while false forbids
    // clubbing.
    delete s.leavePolicy!.allow_to_club_leave;
    await s.apply();
    const v = Object.fromEntries(post()[0].parts!.map((p) => [p.name, p.value]));
    expect(JSON.parse(v.assign_policy_data!).allow_to_club_leave).toBe(true);
  });
});

describe('attendance rules', () => {
  // Builds one day of an attendance answer. A null name gives a null status and not an object with
  // a null name, and `extra` is merged last, so it can add leave or correction data.
  const day = (date: string, name: string | null, dayStatus?: string, extra: Json = {}): Json => ({
    attendance_date: `${date}T00:00:00.000Z`,
    attendance_status: name === null ? null : { name, ...(dayStatus ? { day_status: dayStatus } : {}) },
    ...extra,
  });
  // `today` is fixed so that the rows do not depend on the clock: a day on the 10th is past and
  // one on the 25th is still to come.
  const base = {
    dayWise: true,
    missPunchApplyAllowed: false,
    leaveType: 'Casual Leave',
    today: '2024-05-20',
  };
  // The judged day stands in the middle, since the sandwich and clubbing rules look at its
  // neighbours. By default these are a holiday and a weekly off, the pair that makes a sandwich
  // under "BOTH".
  const span = (
    mid: Json,
    before: Json = day('2024-05-09', 'HOLIDAY'),
    after: Json = day('2024-05-11', 'WEEKLY OFF'),
  ) => [before, mid, after];

  // The last column is the verdict, null meaning no objection. Presence and sandwich are judged on
  // past days only, so the same markings on the 25th pass, whereas the clubbing rows use future
  // days and do get a verdict. Presence is looked at first: a day present between two days off
  // gives "present", not "sandwich".
  it.each([
    [
      'a sandwich between a holiday and a weekly off',
      span(day('2024-05-10', 'ABSENT', 'ABSENT')),
      { sandwich_leave: 'BOTH' },
      'sandwich',
    ],
    [
      'the same with sandwich deduction',
      span(day('2024-05-10', 'ABSENT', 'ABSENT')),
      { sandwich_leave: 'BOTH', sandwich_leave_deduction: true },
      null,
    ],
    [
      '"HOLIDAY" needs both sides holidays',
      span(day('2024-05-10', 'ABSENT', 'ABSENT')),
      { sandwich_leave: 'HOLIDAY' },
      null,
    ],
    ['present on a past day', span(day('2024-05-10', 'PRESENT', 'PRESENT')), {}, 'present'],
    [
      'present by a count-wise correction',
      span(
        day('2024-05-10', 'PRESENT', 'PRESENT', { correction_mode: 'EXCEL MANUAL ATTENDANCE COUNT WISE' }),
      ),
      {},
      null,
    ],
    [
      'a missing punch while not allowed',
      span(day('2024-05-10', 'MISSING PUNCH', 'MISSING PUNCH')),
      {},
      'present',
    ],
    [
      'presence goes before the sandwich',
      span(day('2024-05-10', 'PRESENT', 'PRESENT')),
      { sandwich_leave: 'BOTH' },
      'present',
    ],
    [
      'future days are not examined',
      span(
        day('2024-05-25', 'PRESENT', 'PRESENT'),
        day('2024-05-24', 'HOLIDAY'),
        day('2024-05-26', 'HOLIDAY'),
      ),
      { sandwich_leave: 'BOTH' },
      null,
    ],
    [
      'between two leaves of another type, clubbing not allowed',
      span(
        day('2024-05-25', null, undefined, { leave_info: { name: 'Sick Leave' } }),
        day('2024-05-24', 'LEAVE'),
        day('2024-05-26', 'LEAVE'),
      ),
      { allow_to_club_leave: false },
      'club',
    ],
    [
      'between two leaves of the same type',
      span(
        day('2024-05-25', null, undefined, { leave_info: { name: 'Casual Leave' } }),
        day('2024-05-24', 'LEAVE'),
        day('2024-05-26', 'LEAVE'),
      ),
      { allow_to_club_leave: false },
      null,
    ],
    [
      'no named neighbour has nothing to club with',
      span(day('2024-05-25', null), day('2024-05-24', null), day('2024-05-26', null)),
      { allow_to_club_leave: false },
      null,
    ],
  ] as const)('%s', (_label, days, policy, verdict) => {
    // The days and the policy are copied because `as const` makes the rows read-only.
    expect(judgeAttendance([...days], { ...base, policy: { ...policy } })).toBe(verdict);
  });

  it('does not judge presence for a range taken as whole days', () => {
    // The same day gives "present" in the table above, where dayWise is true.
    expect(
      judgeAttendance(span(day('2024-05-10', 'PRESENT', 'PRESENT')), { ...base, dayWise: false, policy: {} }),
    ).toBeNull();
  });
});

describe('posting the application', () => {
  it('sends the fields in order with the day list, and shows the success view', async () => {
    const s = await filled(dayFromToday(7), dayFromToday(9));
    // Index 1 is the middle of the three days.
    s.setDayType(1, 'First half');
    s.addCc(s.ccList[0]);
    s.comment = 'family';
    s.pickAttachment({ name: 'IMG_2024_scan.png', bytes: new Uint8Array([1, 2, 3]) });
    await s.apply();
    // An empty list means that no check objected; without this a refusal would show only as a
    // missing request further down.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading')).toEqual([]);
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/leave/applyleave')[0].parts!;
    // The order is compared too, not just the presence of each field.
    expect(parts.map((p) => p.name)).toEqual([
      'employee_id',
      'leave_id',
      'leave_name',
      'leave_count',
      'leave_short_type',
      'reason_id',
      'reason',
      'future_leave_apply_days_allowed',
      'future_leave_apply_days',
      'from_date',
      'to_date',
      'other_reason',
      'carbon_copy',
      'date_breakup',
      'assign_policy_data',
      'employee_code',
      'employee_name',
      'is_attached_image',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    // One full day, a half and another full day: 1 + 0.5 + 1.
    expect(v.leave_count).toBe('2.5');
    expect(v.leave_short_type).toBe('true');
    expect(JSON.parse(v.date_breakup!)).toEqual([
      { from_date: dayFromToday(7), to_date: dayFromToday(7), day_type: 'Full day' },
      { from_date: dayFromToday(8), to_date: dayFromToday(8), day_type: 'First half' },
      { from_date: dayFromToday(9), to_date: dayFromToday(9), day_type: 'Full day' },
    ]);
    expect(v.carbon_copy).toBe('ravi.kumar@demo.quorvale.app');
    // Size is the number of bytes, "AQID" is the base64 form of the bytes 1, 2, 3, and a png goes
    // out with the extension "jpg".
    expect([v.imageSize, v.imageExt, v.buffer]).toEqual(['3', 'jpg', 'AQID']);
    // The name shown loses its "IMG_2024_" prefix.
    expect(s.strAttachment).toBe('scan.png');
  });

  it('goes against the used-against type with the repeated keys when the own figure is spent', async () => {
    const s = await filled();
    // Sets the outcome of a count request directly: the type's own balance is spent and the leave
    // is charged to another type.
    Object.assign(s, {
      againstLeaveUsed: true,
      ownAvailableCount: 0,
      strAgainsId: 'other-id',
      strAgainsName: 'Earned Leave',
    });
    // The fields are a list of pairs because leave_id and leave_name each occur more than once
    // here; an object would keep only the last of them.
    const names = s.applicationFields([]).map(([k]) => k);
    expect(names.slice(-6)).toEqual([
      'apply_by',
      'used_against_leave',
      'actual_leave_select',
      'assign_policy_data',
      'leave_name',
      'leave_id',
    ]);
    expect(names.filter((k) => k === 'leave_id')).toHaveLength(2);
  });

  it('stops with a message rather than posting a partial day list', async () => {
    const s = await filled(dayFromToday(7), dayFromToday(9));
    // Leaves two dates for a range of three days, as if the list had not followed the range.
    s.dayDateList = s.dayDateList.slice(0, 2);
    await s.apply();
    expect(w.dialogs.last?.message).toBe('Please Select Date');
    expect(requestsTo('/leave/applyleave')).toHaveLength(0);
  });

  it('shows the refusal of the back end and keeps the form', async () => {
    server.use(
      http.post('*/leave/applyleave', () =>
        HttpResponse.json({ status: false, message: 'Overlapping leave' }),
      ),
    );
    const s = await filled();
    await s.apply();
    expect(w.dialogs.last?.message).toBe('Overlapping leave');
    expect(s.isApplied).toBe(false);
  });

  it('ignores a second tap while the first application is on its way', async () => {
    const s = await filled();
    // Both calls start before either has finished, so the guard must be set before the first await
    // that the second call could slip through.
    await Promise.all([s.apply(), s.apply()]);
    expect(requestsTo('/leave/applyleave')).toHaveLength(1);
  });
});

describe('a lost answer', () => {
  // Counts what the sample back end has kept, which can differ from the number of requests it was
  // sent.
  const stored = () => applications.filter((a) => a.apply_type === 'LEAVE');

  // In both rows the user sees the same unknown outcome, and one application must be stored in the
  // end. What differs is the number of posts: 1 when the retry finds the stored application, 2
  // when it finds nothing and sends again.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored, the answer lost: the retry finds it and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, posts) => {
    const s = await filled();
    script('/leave/applyleave', answer);
    await s.apply();
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(s.isApplied).toBe(false);
    // The same form is applied again unchanged, so the search looks for the same leave.
    await s.apply();
    expect(requestsTo('/leave/applyleave')).toHaveLength(posts);
    expect(stored()).toHaveLength(1);
    expect(s.isApplied).toBe(true);
    if (posts === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
  });

  it('another leave on other days is sent after a lost answer', async () => {
    const s = await filled(dayFromToday(7));
    script('/leave/applyleave', { lostAnswer: true });
    await s.apply();
    // Other days make it another application, so the lost one must not be taken for it: both are
    // posted and both stored.
    await s.pickFromDate(dayFromToday(12));
    s.pickToDate(dayFromToday(12));
    await s.apply();
    expect(requestsTo('/leave/applyleave')).toHaveLength(2);
    expect(stored()).toHaveLength(2);
  });
});

// A test that merely searched the name for "jpg" or "png" would take the last two files for
// images. Upper case and "jpeg" still count as images and are sent as "jpg".
it.each([
  ['scan.PNG', 'jpg'],
  ['photo.jpeg', 'jpg'],
  ['jpg-notes.pdf', 'pdf'],
  ['png_scan.txt', 'txt'],
])('the attachment %s is sent with the extension "%s": the whole extension is tested', async (name, ext) => {
  const s = await filled();
  s.pickAttachment({ name, bytes: new Uint8Array([1, 2, 3]) });
  const v = Object.fromEntries(s.applicationFields([]));
  expect(v.imageExt).toBe(ext);
});
