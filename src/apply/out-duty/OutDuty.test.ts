/*
 * Checks the out-duty form state and its history against a sample backend, without drawing any
 * page. Most form tests go through two helpers: one loads a state with its policy, the other also
 * fills dates, places and a reason. The test then changes one thing, calls validatedForm, and
 * looks at the messages said and the body posted. Scripted answers take the place of the sample
 * backend's own where a refusal, a broken text or a lost connection is needed. The later history
 * tests read rows made by hand, and one lists an application that was really posted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { attendanceDays } from '../../../sample-backend/fixtures/leave';
import { parseYmd } from '../../util/form/days';
import { dayFromToday, signedIn, type World } from '../../test/world';
import { ApplyOutDutyState, clashes } from './ApplyOutDutyState';
import {
  applyDay,
  dayChip,
  outDutyHistoryList,
  OutdutyHistoryState,
  rowSummary,
} from './OutdutyHistoryState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
/**
 * Counts loading indicators still open, so a test can show that a failed request does not leave
 * one behind.
 */
const loadingOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;
/**
 * Days are counted from today because the policy limits are relative to today as well.
 */
const day = (n: number) => parseYmd(dayFromToday(n))!;

async function opened(): Promise<ApplyOutDutyState> {
  const s = new ApplyOutDutyState();
  await s.init();
  return s;
}

/** A form filled for the days from today + a to today + b, ready to apply. */
async function filled(a: number, b: number): Promise<ApplyOutDutyState> {
  // The source and destination are only typed, not added with addPair, so validatedForm has to
  // take them over. The dates go through the real pick methods, which also work out the rows and
  // ask for the taken count.
  const s = await opened();
  await s.pickFrom(day(a));
  s.pickTo(day(b));
  s.source = 'Office';
  s.destination = 'Client';
  s.chooseReason(s.outDutyReasonList[0]);
  return s;
}

/**
 * The first posting only, or undefined if there was none; the tests use undefined as proof that
 * nothing was sent.
 */
const sentBody = () => requestsTo('/outduty/applyoutduty')[0]?.body;

describe('the attendance clash rules', () => {
  // The columns are status, correction mode, missing punch flag, session and expected clash. The
  // pairs differ in one value to show what decides, such as HALF DAY with First half and with Full
  // day. The small-letter row fixes that case matters, and WEEKLY OFF stands for a status without
  // a rule.
  it.each([
    ['PRESENT', '', true, 'Full day', true],
    ['PRESENT', 'EXCEL MANUAL ATTENDANCE COUNT WISE', true, 'Full day', false],
    ['PRESENT', '', false, 'Full day', false],
    ['MISSING PUNCH', '', true, 'Full day', false],
    ['MISSING PUNCH', '', false, 'Full day', true],
    ['LEAVE', '', false, 'First half', true],
    ['WORK FROM HOME', '', true, 'First half', true],
    ['HALF DAY', '', true, 'First half', false],
    ['HALF DAY', '', true, 'Full day', true],
    ['HALF LEAVE HALF ABSENT', '', false, 'Full day', true],
    ['half day', '', true, 'Full day', false],
    ['WEEKLY OFF', '', true, 'Full day', false],
  ])('%s (%s), missing punch apply %s, %s: clash %s', (status, mode, mpa, session, clash) =>
    expect(clashes(status, mode, mpa, session)).toBe(clash),
  );
});

describe('the out-duty form', () => {
  it('loads the policy, the sessions and the counts', async () => {
    const s = await opened();
    expect([s.monthlyCount, s.monthlyTaken, s.sessionOptions, s.missingPunchApply, s.ccList.length]).toEqual([
      4,
      0,
      ['Full day', 'First half', 'Second half'],
      true,
      1,
    ]);
  });

  it('builds the day rows by calendar days and re-builds them on a new From date', async () => {
    const s = await opened();
    // A To date alone gives no range yet, so no rows may appear.
    s.pickTo(day(8));
    expect(s.showDayList).toBe(false);
    await s.pickFrom(day(1));
    // Day 1 to day 8 is 8 days, above the sample policy's 5 short days, so the list stays hidden
    // and empty.
    expect([s.difference, s.showDayList, s.sessionList.length]).toEqual([8, false, 0]);
    await s.pickFrom(day(4));
    // Day 4 to day 8 is exactly 5 days, the longest range that still gets rows; the last row must
    // fall on the To date.
    expect([s.difference, s.showDayList, s.dayOf(0), s.dayOf(4)]).toEqual([
      5,
      true,
      dayFromToday(4),
      dayFromToday(8),
    ]);
    // Day 9 lies after the To date of day 8, so the To date is dropped and the message said.
    await s.pickFrom(day(9));
    expect([s.toDate, w.messages()]).toEqual([null, ['Please select proper From Date!']]);
  });

  it('crosses a month end day by day', () => {
    const s = new ApplyOutDutyState();
    // No policy is loaded here; the one key that computeDays needs for the length of the list is
    // set by hand.
    s.policyData = { short_out_duty_days: 5 };
    // Not awaited: the From date and its text are set before the first wait inside pickFrom, so
    // pickTo can already use them. Month 0 is January.
    void s.pickFrom(new Date(2023, 0, 30));
    s.pickTo(new Date(2023, 1, 2));
    expect([0, 1, 2, 3].map((i) => s.dayOf(i))).toEqual([
      '2023-01-30',
      '2023-01-31',
      '2023-02-01',
      '2023-02-02',
    ]);
  });

  it('the To picker runs from the picked From date to today plus the future days', async () => {
    const s = await opened();
    const today = new Date(2024, 4, 10);
    // With 30 days each way, 10 May 2024 gives 10 April to 9 June. No From date is picked yet, so
    // the window begins at the earliest allowed day.
    expect(s.dateWindow('to', today)).toEqual({ first: new Date(2024, 3, 10), last: new Date(2024, 5, 9) });
    await s.pickFrom(day(3));
    expect(s.dateWindow('to', today).first).toEqual(day(3));
  });

  // The same three sessions count 1 + 0.5 + 0.5 = 2 in three rows while the range is short, but 3
  // in a single row once only 2 short days are allowed.
  it.each([
    [['Full day', 'First half', 'Second half'], 5, 2, 3],
    [['Full day', 'First half', 'Second half'], 2, 3, 1],
  ])('sessions %j with short days %d: count %d in %d rows', async (sessions, short, count, rows) => {
    const s = await filled(1, 3);
    s.policyData = { ...s.policyData, short_out_duty_days: short };
    // The changed limit has no effect on the rows until the range is worked out again, which
    // picking the From date does.
    await s.pickFrom(day(1));
    sessions.forEach((x, i) => s.chooseSession(i, x));
    expect(s.dayList()).toHaveLength(rows);
    expect(s.outDutyCount).toBe(count);
    // Asked a second time to show that the count is built afresh and does not grow.
    expect(s.dayList()).toHaveLength(rows);
    expect(s.outDutyCount).toBe(count);
  });

  it('refuses a count above what is left of the month; a count equal to it is sent', async () => {
    const s = await filled(1, 3);
    // Leaves 4 - 2 = 2 days, so three full days are refused.
    s.monthlyTaken = 2;
    await s.validatedForm();
    expect([w.messages(), sentBody()]).toEqual([
      ["You can't apply out duty due to limit is exhausted"],
      undefined,
    ]);
    s.chooseSession(1, 'First half');
    s.chooseSession(2, 'Second half');
    await s.validatedForm();
    // Two half days bring the count down to 1 + 0.5 + 0.5 = 2, exactly what is left, and that is
    // still allowed.
    expect(JSON.parse(sentBody()!).out_duty_count).toBe(2);
    expect(s.isApplied).toBe(true);
  });

  // Each row spoils one thing in a form that is otherwise ready. An empty destination is enough
  // for the first, because a pair is taken over only when both texts are filled.
  it.each<[string, (s: ApplyOutDutyState) => void, string]>([
    ['no pair', (s) => (s.destination = ''), 'Select source destination'],
    ['no reason', (s) => (s.strReasonId = ''), 'Please select valid reason'],
    [
      'a proof required without an attachment',
      (s) => (s.policyData = { ...s.policyData, proof_required: true }),
      'Please Select attachment',
    ],
  ])('%s: refused, nothing sent', async (_, act, message) => {
    const s = await filled(1, 1);
    act(s);
    await s.validatedForm();
    // The zero shows that the form check comes before the attendance request, so a bad form costs
    // no call.
    expect([w.messages(), requestsTo('/attendance/info').length, sentBody()]).toEqual([
      [message],
      0,
      undefined,
    ]);
  });

  it.each<[string, string | null, string[]]>([
    ['no clash', null, ['Reason Can Not To Be Empty']],
    ['a clash', 'LEAVE', ['Reason Can Not To Be Empty', `You were LEAVE On ${dayFromToday(2)}`]],
  ])(
    'OTHER without a comment still runs the attendance check (%s), and sends nothing',
    async (_, clash, said) => {
      // The clash is planted on the middle day of the range, before the form is applied.
      if (clash) attendanceDays.set(dayFromToday(2), { name: clash, day_status: clash });
      const s = await filled(1, 3);
      s.chooseReason(s.outDutyReasonList.find((r) => r.name === 'OTHER')!);
      // Blanks only, which must count as no comment.
      s.comment = '  ';
      await s.validatedForm();
      // One attendance request in both cases, and with a clash its message follows the one about
      // the comment.
      expect([w.messages(), requestsTo('/attendance/info').length, sentBody()]).toEqual([said, 1, undefined]);
    },
  );

  it('a typed pair counts without "+"; a clash day is named by its own date', async () => {
    const d = dayFromToday(2);
    attendanceDays.set(d, { name: 'LEAVE', day_status: 'LEAVE' });
    const s = await filled(1, 3);
    s.sourceDestinationList = [];
    s.source = 'A';
    s.destination = 'B';
    await s.validatedForm();
    // The list length of 1 shows that the typed pair was taken over, although the application
    // itself was then stopped by the clash.
    expect([s.sourceDestinationList.length, w.messages()]).toEqual([1, [`You were LEAVE On ${d}`]]);
  });

  it.each<[string, Parameters<typeof script>[1], string]>([
    [
      'an attendance answer without "status" true',
      { body: { status: false, message: 'Closed month' } },
      'Closed month',
    ],
    ['a refused attendance check', { status: 500, body: {} }, 'UnDefined Error '],
  ])('%s: "%s", nothing sent, indicator closed', async (_, answer, message) => {
    script('/attendance/info', answer);
    const s = await filled(1, 1);
    await s.validatedForm();
    // The attendance answer decides the words: its own message if it has one, else the fallback
    // text. A count of 0 shows that no indicator stays open.
    expect([w.messages(), sentBody(), loadingOpen()]).toEqual([[message], undefined, 0]);
  });

  it('without a policy, Apply asks for it again and sends nothing', async () => {
    // The failure is meant for the load in opened; the later request made by Apply must succeed
    // for the last expectation to hold.
    script('/outduty/getoutdutypolicy/', { status: 500, body: {} });
    const s = await opened();
    const asked = requestsTo('/outduty/getoutdutypolicy/').length;
    await s.validatedForm();
    expect(requestsTo('/outduty/getoutdutypolicy/').length).toBeGreaterThan(asked);
    // That Apply only fetches the policy: neither the attendance check nor the posting follows in
    // the same press.
    expect([sentBody(), requestsTo('/attendance/info')]).toEqual([undefined, []]);
    expect(s.policyData).not.toBeNull();
  });

  it('form A: one day without times, the whole policy and "jpg"', async () => {
    const s = await filled(1, 1);
    s.pickAttachment({ name: '/sdcard/Download/ticket.PDF', bytes: new Uint8Array([1, 2, 3]) });
    await s.validatedForm();
    const d = dayFromToday(1);
    const b = sentBody()!;
    expect(Object.keys(JSON.parse(b))).toHaveLength(22);
    // Compared as text and not as an object, so the order of the keys is fixed too. The mimetype
    // is pdf in small letters without a dot, while imageExt keeps PDF, and the bytes 1, 2, 3
    // become AQID.
    expect(b).toBe(
      `{"reason_id":"6650a1b2c3d4e5f609000011","employee_id":"${w.userId}","carbon_copy":"","other_reason":"","reason":"Client visit",` +
        `"source_destination":"[{\\"source\\":\\"Office\\",\\"destination\\":\\"Client\\"}]",` +
        `"assign_policy_data":{"group":{"_id":"6650a1b2c3d4e5f609000001","name":"General(GEN)"},"is_enable":true,"_id":"6650a1b2c3d4e5f609000002",` +
        `"allowed_future_days":30,"allowed_past_days":30,"allowed_to_apply_future_days":true,"allowed_to_apply_past_days":true,"short_code":"OD",` +
        `"allowed_half_day":true,"short_out_duty_days":5,"monthly_count":4,"proof_required":false,"missing_punch_apply":true,` +
        `"createdAt":"2024-01-01T00:00:00.000Z","updatedAt":"2024-01-01T00:00:00.000Z"},` +
        `"from_date":"${d} 00:00:00.000","to_date":"${d} 00:00:00.000","date_breakup":[{"from_date":"${d}","to_date":"${d}","day_type":"Full day"}],` +
        `"employee_code":"DEMO001","out_duty_count":1,"out_duty_short_type":true,"is_attached_image":true,"apply_from":"mobileapp",` +
        `"fieldname":"attachment","originalname":"ticket.PDF","mimetype":"pdf","encoding":"base64","imageSize":3,"imageExt":"PDF","buffer":"AQID"}`,
    );
    expect(s.isApplied).toBe(true);
  });

  it('form B: one day with the In time only, the Out time its start value', async () => {
    const s = await filled(1, 1);
    // One picked time is enough to turn the one-day application into form B.
    s.pickInTime('09:30');
    s.addCc(s.ccList[0]);
    await s.validatedForm();
    const b = JSON.parse(sentBody()!);
    const d = dayFromToday(1);
    // The two times must stand between employee_id and carbon_copy.
    expect(Object.keys(b).slice(0, 5)).toEqual([
      'reason_id',
      'employee_id',
      'full_in_date_time',
      'full_out_date_time',
      'carbon_copy',
    ]);
    // The mimetype has a leading dot here, unlike form A, and is .jpg because no file was picked.
    expect([b.full_in_date_time, b.full_out_date_time, b.carbon_copy, b.mimetype]).toEqual([
      `${d} 09:30:00`,
      `${d} 00:00:00`,
      'ravi.kumar@demo.quorvale.app',
      '.jpg',
    ]);
    // Only the listed policy keys are echoed; proof_required and missing_punch_apply, which form A
    // sends, are absent.
    expect(Object.keys(b.assign_policy_data)).toHaveLength(13);
    // The 22 keys of form A plus the two times.
    expect(Object.keys(b)).toHaveLength(24);
  });

  it('form C: several days with bare dates and a session each', async () => {
    const s = await filled(1, 2);
    s.chooseSession(1, 'Second half');
    await s.validatedForm();
    const b = JSON.parse(sentBody()!);
    // One full day and one half day give 1.5, and the dates carry no midnight time as they do in
    // forms A and B.
    expect([
      b.from_date,
      b.to_date,
      b.out_duty_count,
      b.date_breakup[1].day_type,
      Object.keys(b).length,
    ]).toEqual([dayFromToday(1), dayFromToday(2), 1.5, 'Second half', 22]);
  });

  it("a refused posting shows the answer's message, 403 included", async () => {
    const s = await filled(1, 1);
    // Changed after the policy has loaded, so the requests of Apply go out for another employee
    // than the one signed in.
    s.userId = 'someone-else';
    await s.validatedForm();
    expect([w.messages().pop(), s.isApplied, loadingOpen()]).toEqual(['Access Denied', false, 0]);
  });
});

describe('the out-duty history', () => {
  // Builds a history row with one day per given status. By default Ravi is the last of two
  // approvers, so a test can tell the last name from the first.
  const item = (
    statuses: string[],
    approvers: Record<string, unknown>[] = [{ approval_emp_name: 'A' }, { approval_emp_name: 'Ravi' }],
  ) => ({
    apply_date: '2024-03-05T23:30:00.000Z',
    date_breakup: statuses.map((status) => ({
      from_date: '2024-03-06T00:00:00.000Z',
      day_type: 'Full day',
      status,
    })),
    review_panel_details: approvers,
  });

  // The row's word depends on the order of the days: an empty status after APPROVE gives PENDING,
  // but before it APPROVED. A cancelled application names YOU instead of the approver, and an
  // unknown status or no day at all leaves both texts blank.
  it.each([
    [['APPROVE', 'APPROVE'], 'APPROVED', 'Ravi', false],
    [['APPROVE', 'REJECT'], 'REJECTED', 'Ravi', false],
    [['APPROVE', ''], 'PENDING', 'Ravi', false],
    [['', 'APPROVE'], 'APPROVED', 'Ravi', false],
    [['APPROVE', 'NOT FINAL'], 'NOT FINAL', 'Ravi', false],
    [['CANCEL', 'APPROVE'], 'CANCELED', 'YOU', false],
    [['EXPIRY', 'APPROVE'], 'EXPIRY', 'Ravi', true],
    [['approve'], 'APPROVED', 'Ravi', false],
    [['ODD'], '', '', false],
    [[], '', '', false],
  ])('days %j: %s from %s', (statuses, word, name, expired) =>
    expect(rowSummary(item(statuses))).toEqual({ word, name, expired }),
  );

  it.each([
    ['no approvers', []],
    ['a last approver without a name', [{ approval_emp_name: 'A' }, {}]],
    ['a last approver whose name is null', [{ approval_emp_name: 'A' }, { approval_emp_name: null }]],
  ])('%s: the name is blank', (_, approvers) =>
    expect(rowSummary(item(['APPROVE'], approvers)).name).toBe(''),
  );

  it.each([
    ['missing', { date_breakup: [{}] }],
    ['null', { reason: null, apply_type: null, date_breakup: [{ from_date: null, day_type: null }] }],
  ])('a row whose texts are %s reads them blank, never "-" or "null"', (_, r: Record<string, unknown>) => {
    const l = outDutyHistoryList.layout;
    // Narrows the layout to cards for the type checker, and stops the test at once if the list is
    // laid out in another way.
    if (l.kind !== 'cards') throw new Error('cards expected');
    expect([l.title(r), l.subtitle(r)]).toEqual(['', '']);
    const [band, days] = l.details!(r)!;
    expect(band.banner).toBe('PENDING from ');
    // Only the date and the session are compared; the status cell is covered by the chip tests
    // below.
    expect(days.table?.lines.map((line) => line.slice(0, 2))).toEqual([['', '']]);
  });

  it.each<[string, string[], (string | { text: string; tone: string })[][]]>([
    [
      'one line per day under the three headings',
      ['APPROVE', 'NOT FINAL'],
      [
        ['2024-03-06', 'Full day', { text: 'APPROVE', tone: 'green' }],
        ['2024-03-06', 'Full day', { text: 'PENDING', tone: 'yellow' }],
      ],
    ],
    ['no day: the headings over empty columns', [], []],
  ])('an open card: %s', (_, statuses, lines) => {
    const l = outDutyHistoryList.layout;
    if (l.kind !== 'cards') throw new Error('cards expected');
    const [band, days, ...rest] = l.details!(item(statuses))!;
    expect([band.rows, days.rows, rest]).toEqual([[], [], []]);
    // The second heading case has no lines, so the headings must still be there over an empty
    // table.
    expect(days.table).toEqual({ headings: ['Date', 'Session', 'Stetus'], lines });
  });

  // A chip reads the status exactly: approve in small letters is shown as PENDING, although the
  // summary of a whole row takes the same text as APPROVED.
  it.each([
    ['NOT FINAL', 'PENDING', 'yellow'],
    ['', 'PENDING', 'yellow'],
    ['REJECT', 'REJECT', 'red'],
    ['APPROVE', 'APPROVE', 'green'],
    ['approve', 'PENDING', 'yellow'],
    ['CANCEL', 'CANCELED', 'grey'],
  ])('day status %j: chip %s, %s', (status, text, tone) => expect(dayChip(status)).toEqual({ text, tone }));

  // 23:30 UTC on 5 March is already 6 March in places further east, so the expected 5 shows that
  // the date is taken from the text as it stands. A missing date gives dashes.
  it.each([
    ['2024-03-05T23:30:00.000Z', { day: '5', month: 'MAR' }],
    [null, { day: '-', month: '-' }],
  ])('apply date %j shows %j without conversion', (d, shown) =>
    expect(applyDay({ apply_date: d })).toEqual(shown),
  );

  it('lists the applications made, newest first; none shows no data', async () => {
    const h = new OutdutyHistoryState();
    await h.getOutDutyList();
    // Loaded before anything was applied, so the empty case is seen first; the same state is then
    // loaded again after a posting.
    expect([h.isLoading, h.isNoData]).toEqual([false, true]);
    const s = await filled(1, 1);
    await s.validatedForm();
    await h.getOutDutyList();
    expect([h.isNoData, h.historyList.length, rowSummary(h.historyList[0]).word]).toEqual([
      false,
      1,
      'PENDING',
    ]);
  });
});

describe('a count or check that failed', () => {
  // A server error and a cut-off text are told to the user, each in its own words, while a
  // readable answer with status false stays silent.
  it.each<[string, string, ScriptedAnswer, string[]]>([
    [
      'the count',
      '/outduty/getoutdutycount',
      { status: 500, raw: '<html>500</html>' },
      ['Internal Server Error'],
    ],
    ['the count', '/outduty/getoutdutycount', { raw: '{"status":true,"da' }, ['Something went wrong']],
    ['the count', '/outduty/getoutdutycount', { body: { status: false } }, []],
  ])('%s behind %s answering %j: told %j', async (_n, path, answer, messages) => {
    const s = await opened();
    script(path, answer);
    // Picking a From date is what asks for the count, so the scripted answer has to be in place by
    // now.
    await s.pickFrom(day(1));
    expect(w.messages()).toEqual(messages);
  });

  it('an unreadable attendance check is told and nothing is posted', async () => {
    const s = await filled(1, 1);
    // The text breaks off in the middle, so it cannot be read as JSON. Without a readable check
    // the application must not go on to the posting.
    script('/attendance/info', { raw: '{"status":true,"da' });
    await s.validatedForm();
    expect([w.messages(), s.isApplied]).toEqual([['Something went wrong'], false]);
    expect(sentBody()).toBeUndefined();
  });
});

it('a lost answer says the app could not confirm it, not "No connection"', async () => {
  const s = await filled(1, 1);
  // The posting may have reached the server before the connection broke, so the message must leave
  // the outcome open, and isApplied stays false.
  script('/outduty/applyoutduty', { networkError: true });
  await s.validatedForm();
  expect(w.messages()).toEqual([OUTCOME_UNKNOWN_TEXT]);
  expect(s.isApplied).toBe(false);
});
