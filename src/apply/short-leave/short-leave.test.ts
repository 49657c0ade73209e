/*
 * Checks the short-leave feature from reading its answers to sending an application and listing it
 * again. The readers, endTime and cardStatus are called directly with small hand-made values,
 * while the form and history states run against a sample backend whose answers can be replaced for
 * a single case. A fresh signed-in world is made before each test; it collects the messages and
 * dialogs the user would see. Most form cases start from form(), which leaves a complete
 * application, then change one thing and look at the messages and at the requests that reached the
 * backend.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { attendanceDays } from '../../../sample-backend/fixtures/leave';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { dayFromToday, signedIn, type World } from '../../test/world';
import { ApplyShortLeaveState, endTime } from './ApplyShortLeaveState';
import { modelShortLeaveFromJson, dayTypesOf } from './model-short-leave';
import { modelShortLeaveHistoryFromJson, type Result } from './model-short-leave-history';
import { cardStatus, hhmm, shortLeaveHistoryList, ShortLeaveHistoryState } from './ShortLeaveHistoryState';

/**
 * Kept in a constant because some cases add their own handlers to it with server.use, which msw
 * puts ahead of those already there.
 */
const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * A reason with its required keys filled in. The overrides are spread last, so reason({
 * description: null }) replaces the good text.
 */
const reason = (extra: Record<string, unknown> = {}) => ({
  _id: 'r1',
  dependent_data: { dependent_master_data: [] },
  status: true,
  is_editable: false,
  name: 'Bank work',
  description: 'Bank work',
  short_code: 'BAN',
  master_flag: '113',
  sap_tally_short_code: '',
  master: { _id: 'm1', name: 'Reasons', is_global: true },
  __v: 0,
  ...extra,
});
/**
 * Builds a new answer on each call, so a patch may change it in place without touching other
 * cases. It leaves out short_leave_code, is_original and edit_count, and gives the cc entry an _id
 * alone, to show which gaps the reader accepts.
 */
const policyAnswer = (patch: (a: Record<string, unknown>) => void = () => {}) => {
  const a: Record<string, unknown> = {
    status: true,
    data: {
      group: { _id: 'g1', name: 'General' },
      is_enable: false,
      _id: 'p1',
      allowed_future_days: 0,
      allowed_past_days: 0,
      allowed_to_apply_future_days: true,
      allowed_to_apply_past_days: true,
      no_of_short_leaves: 2,
      minutes: 60,
      createdAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:00.000Z',
      __v: 0,
      short_code: 'SL',
    },
    short_leave_reason: [reason()],
    ccdata: [{ _id: 'only-id' }],
    serverDateTimeData: '2024-05-10T08:00:00.000Z',
    chkflag: 'Y',
  };
  patch(a);
  return a;
};

describe('the strict short-leave policy reader', () => {
  it('reads a whole answer, optional keys empty', () => {
    const m = modelShortLeaveFromJson(policyAnswer());
    expect(m.short_leave_reason[0].is_original).toBeNull();
    expect(m.ccdata[0]).toMatchObject({ _id: 'only-id', first_name: '', email_official: '' });
    expect(m.data.short_leave_code).toBe('');
  });

  // Each patch spoils one key of an otherwise good answer, so a throw can only come from that key.
  it.each<[string, (a: Record<string, unknown>) => void]>([
    ['a text "true" status', (a) => (a.status = 'true')],
    ['a reason without description', (a) => (a.short_leave_reason = [reason({ description: null })])],
    ['minutes with a fraction', (a) => ((a.data as Record<string, unknown>).minutes = 1.5)],
    ['"proof_required" present as null', (a) => ((a.data as Record<string, unknown>).proof_required = null)],
    ['a date-time that is not one', (a) => (a.serverDateTimeData = 'yesterday')],
    ['a cc entry that is not an object', (a) => (a.ccdata = ['x'])],
  ])('fails the whole answer on %s', (_label, patch) => {
    // The call sits inside a function because toThrow has to run it itself; called directly, the
    // error would escape before expect saw it.
    expect(() => modelShortLeaveFromJson(policyAnswer(patch))).toThrow();
  });

  it('throws only its own error on anything', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        // A value that happens to read without an error passes as well; the property only limits
        // what may be thrown. A TypeError from touching null or a number as if it were an object
        // would fail it.
        try {
          modelShortLeaveFromJson(v);
        } catch (e) {
          expect((e as Error).name).toBe('ReadError');
        }
      }),
    );
  });

  it.each([
    ['both', ['FIRST HALF', 'SECOND HALF']],
    ['SECOND HALF', ['SECOND HALF']],
    ['IN BETWEEN', []],
    [null, []],
  ])('apply type %s offers %j', (t, types) => expect(dayTypesOf(t)).toEqual(types));
});

describe('end time', () => {
  // Worked in minutes of the day: 9:50 is 590, plus 30 is 620, so 10:20. 23:30 is 1410, plus 60 is
  // 1470, which is 30 past 1440, so 00:30 with nextDay set. The 09:40 row also holds the leading
  // zero.
  it.each([
    [9, 50, 30, '10:20', false],
    [9, 10, 30, '09:40', false],
    [10, 0, 0, '10:00', false],
    [8, 15, 150, '10:45', false],
    [23, 30, 60, '00:30', true],
  ])('%i:%i plus %i minutes ends %s', (h, m, mins, text, nextDay) => {
    expect(endTime(h, m, mins)).toEqual({ text, nextDay });
  });
});

/**
 * Fills in a valid application, by default for tomorrow. The order counts: init loads the policy
 * and its reasons, so s.reasons[0] exists only after it, and picking the date is awaited so that
 * the day's counts are in before anything is checked.
 */
async function form(day = dayFromToday(1)): Promise<ApplyShortLeaveState> {
  const s = new ApplyShortLeaveState();
  await s.init();
  await s.pickDate(day);
  s.pickTime({ hour: 10, minute: 30 });
  s.chooseReason(s.reasons[0]);
  return s;
}

describe('applying for a short leave', () => {
  it('loads the policy and the counts for the chosen day', async () => {
    const s = await form();
    // The sample policy gives 90 minutes and 3 leaves, so a start at 10:30 ends at 12:00 and 3
    // minus 0 leaves 3.
    expect([s.minutes, s.allowance, s.takenCount, s.availableCount]).toEqual([90, 3, 0, 3]);
    expect(s.endTimeText).toBe('12:00');
    expect(s.dayTypes).toEqual(['FIRST HALF', 'SECOND HALF']);
  });

  // The fractions are here for floating point: 3 - 2.2 is 0.7999999999999998 in JavaScript, and
  // toEqual compares exactly, so the state has to round. The last row shows that the result is not
  // held at zero: 3 - 4 gives -1.
  it.each([
    [1, 2],
    [2.2, 0.8],
    [2.9, 0.1],
    [2.7, 0.3],
    [0.5, 2.5],
    [4, -1],
  ])('an allowance of 3 with %d taken leaves %d available', async (taken, available) => {
    // Scripted before form(), which already asks for the count while picking the date.
    script('/shortleave/getshortleavecount', { body: { status: true, data: taken } });
    const s = await form();
    expect([s.takenCount, s.availableCount]).toEqual([taken, available]);
  });

  it('sends the today-or-later body with nested and repeated keys', async () => {
    const s = await form();
    // The same person is added twice on purpose: the body must then hold carbon_copy twice, which
    // shows that repeated keys are neither merged nor filtered.
    s.addCc(s.model!.ccdata[0]);
    s.addCc(s.model!.ccdata[0]);
    s.chooseDayType('SECOND HALF');
    await s.applyShortLeavesAPI();
    expect(w.messages()).toEqual([]);
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/shortleave/applyshortleave')[0].parts!;
    // Names are compared as a list because both their order and their repeats matter here.
    const names = parts.map((p) => p.name);
    expect(names.slice(0, 5)).toEqual(['reason_id', 'employee_id', 'reason', 'carbon_copy', 'carbon_copy']);
    expect(names).toContain('assign_policy_data[group][_id]');
    expect(names.slice(-5)).toEqual([
      'date_breakup[0][from_date]',
      'date_breakup[0][to_date]',
      'date_breakup[0][day_type]',
      'is_attached_image',
      'buffer',
    ]);
    // Object.fromEntries keeps only the last value of a repeated name, so this map suits single
    // keys but not carbon_copy.
    const v = Object.fromEntries(parts.map((p) => [p.name, p.value]));
    expect(v.from_date).toBe(`${dayFromToday(1)} 00:00:00.000`);
    expect(v.short_leave_to_date_time).toBe(`${dayFromToday(1)} 12:00`);
    // The chosen day type travels as duration, while the day row itself says 'Full day' whatever
    // was chosen.
    expect([v.duration, v['date_breakup[0][day_type]'], v.is_attached_image, v.buffer]).toEqual([
      'SECOND HALF',
      'Full day',
      'false',
      '',
    ]);
    // The policy's own dates go back with a space in place of the T and without a zone, not in the
    // ISO form used in the policy answer.
    expect(v['assign_policy_data[createdAt]']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it('checks a past day against the attendance and sends the past-date body', async () => {
    // The day must have an attendance record that allows a short leave before the application is
    // sent; this one does.
    attendanceDays.set(dayFromToday(-1), { name: 'LATE COME', day_status: 'PRESENT' });
    const s = await form(dayFromToday(-1));
    s.addCc(s.model!.ccdata[0]);
    await s.applyShortLeavesAPI();
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/shortleave/applyshortleave')[0].parts!;
    // The past-date body puts carbon_copy before reason, the reverse of the today-or-later body,
    // and ends with the image keys as well.
    expect(parts.slice(0, 4).map((p) => p.name)).toEqual([
      'reason_id',
      'employee_id',
      'carbon_copy',
      'reason',
    ]);
    expect(parts.filter((p) => p.name === 'carbon_copy')).toHaveLength(1);
    expect(parts.slice(-4).map((p) => [p.name, p.value])).toEqual([
      ['imageSize', '0'],
      ['imageExt', ''],
      ['is_attached_image', 'false'],
      ['buffer', ''],
    ]);
  });

  it('refuses a past day with another attendance status', async () => {
    // Name and day status are both ABSENT, so the message below does not show which of the two it
    // quotes.
    attendanceDays.set(dayFromToday(-1), { name: 'ABSENT', day_status: 'ABSENT' });
    const s = await form(dayFromToday(-1));
    await s.applyShortLeavesAPI();
    expect(w.messages()).toEqual([`Already ABSENT on ${dayFromToday(-1)} 00:00:00.000`]);
    expect(requestsTo('/shortleave/applyshortleave')).toHaveLength(0);
  });

  it.each<[string, ScriptedAnswer, string]>([
    ['an error page', { status: 500, raw: '<html>500</html>' }, 'Internal Server Error'],
    ['a JSON refusal', { status: 400, body: { errors: 'No attendance' } }, 'No attendance'],
    ['a cut answer', { raw: '{"status":true,"da' }, 'Something went wrong'],
  ])("a past day's attendance check behind %s is told and nothing is sent", async (_n, answer, text) => {
    // The form is completed first and the bad answer scripted afterwards, so that it meets the
    // check made on submitting.
    const s = await form(dayFromToday(-1));
    script('/attendance/info', answer);
    await s.applyShortLeavesAPI();
    expect(w.messages()).toEqual([text]);
    expect(requestsTo('/shortleave/applyshortleave')).toHaveLength(0);
  });

  // One field is spoiled per row. For the end past midnight, 23:00 plus the policy's 90 minutes is
  // 00:30 on the next day. A comment of two spaces counts as blank.
  it.each<[string, (s: ApplyShortLeaveState) => void, string]>([
    ['no date', (s) => (s.date = null), 'Please Select Date'],
    ['no time', (s) => (s.startTime = null), 'Please Select Time'],
    [
      'an end past midnight',
      (s) => s.pickTime({ hour: 23, minute: 0 }),
      'A short leave must end before midnight. Please choose an earlier time',
    ],
    ['no reason', (s) => (s.reasonName = ''), 'Please select valid reason'],
    ['no attachment when one is required', (s) => (s.proofRequired = true), 'Attachment is required !'],
    [
      'OTHER with a blank comment',
      (s) => Object.assign(s, { reasonName: 'Other', comment: '  ' }),
      'Enter comment',
    ],
  ])('refuses %s', async (_label, spoil, message) => {
    const s = await form();
    spoil(s);
    await s.applyShortLeavesAPI();
    // Exactly one message is expected, so a refusal must stop there and not run on into the later
    // checks.
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/shortleave/applyshortleave')).toHaveLength(0);
  });

  it('shows "Access Denied" on a 403 and takes the indicator down', async () => {
    server.use(
      http.post('*/shortleave/applyshortleave', () =>
        HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      ),
    );
    const s = await form();
    await s.applyShortLeavesAPI();
    expect(w.messages()).toEqual(['Access Denied']);
    // A loading dialog left open would keep covering the screen after the refusal, so the error
    // path has to close it too.
    expect(w.dialogs.open_.some((d) => d.spec.kind === 'loading')).toBe(false);
  });
});

describe('a short leave whose answer was lost', () => {
  // The number is how many apply requests are seen over both tries. A request that fails on the
  // network still counts, hence 2 when the retry has to send again and 1 when the first was
  // stored.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it in the history and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await form();
    script('/shortleave/applyshortleave', answer);
    await s.applyShortLeavesAPI();
    // After a lost answer the form cannot know the outcome, so it says so and stays not applied;
    // that leaves the second try possible.
    expect([w.dialogs.last?.message, s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.applyShortLeavesAPI();
    expect(requestsTo('/shortleave/applyshortleave')).toHaveLength(sent);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
    // A fresh history is loaded from the backend, and in both cases it must hold one application:
    // the retry neither doubles it nor loses it.
    const h = new ShortLeaveHistoryState();
    await h.getShortLeaveList();
    expect([h.list.length, s.isApplied]).toEqual([1, true]);
  });
});

describe('short-leave history', () => {
  const step = (name: string, action_status = 'DONE') => ({ approval_emp_name: name, action_status });
  // Builds only what cardStatus looks at, the status and steps of each day row. The cast hides the
  // rest, so other fields of this Result are undefined.
  const result = (rows: [string, ReturnType<typeof step>[]][]) =>
    ({ date_breakup: rows.map(([status, review_panel]) => ({ status, review_panel })) }) as unknown as Result;

  // In the second case DONE lets the walk go on, and REJECT in the next row stops it and gives B's
  // name. 'NOT FINAL' and PENDING share the word PENDING but differ in tone, yellow against
  // orange. An approved row names its last step, B, while a pending one names the step still
  // waiting.
  it.each([
    [
      'undecided',
      [['NOT FINAL', [step('A')]]],
      { word: 'PENDING', name: 'A', tone: 'yellow', expired: false },
    ],
    [
      'approved then rejected',
      [
        ['DONE', [step('A')]],
        ['REJECT', [step('B')]],
      ],
      { word: 'REJECTED', name: 'B', tone: 'red', expired: false },
    ],
    ['expired', [['EXPIRY', []]], { word: 'EXPIRY', name: '', tone: 'red', expired: true }],
    ['cancelled', [['cancel', [step('A')]]], { word: 'CANCELED', name: 'YOU', tone: 'grey', expired: false }],
    [
      'approved',
      [['APPROVE', [step('A'), step('B')]]],
      { word: 'APPROVED', name: 'B', tone: 'green', expired: false },
    ],
    [
      'pending at an approver',
      [['PENDING', [step('A'), step('B', 'PENDING')]]],
      { word: 'PENDING', name: 'B', tone: 'orange', expired: false },
    ],
  ] as const)('a card %s', (_label, rows, expected) => {
    expect(cardStatus(result(rows as unknown as [string, ReturnType<typeof step>[]][]))).toEqual(expected);
  });

  // the badge's word is white on the status colour: orange and yellow at the shades white reads on
  it.each([
    ['pending at an approver', [['PENDING', [step('A'), step('B', 'PENDING')]]], 'orange-white'],
    ['undecided', [['NOT FINAL', [step('A')]]], 'yellow'],
    ['approved', [['APPROVE', [step('A')]]], 'green'],
  ] as const)('an open card %s: its "Status" badge in %s', (_label, rows, tone) => {
    const l = shortLeaveHistoryList.layout;
    // Narrows the layout to the cards kind, since only then does TypeScript let details be used.
    if (l.kind !== 'cards') throw new Error('cards expected');
    const base = result(rows as unknown as [string, ReturnType<typeof step>[]][]);
    // details also slices from_date and formats both session times, so the bare result would break
    // on undefined; these fields are added for it.
    const r = {
      ...base,
      date_breakup: base.date_breakup.map((d) => ({ ...d, from_date: '2024-05-10T00:00:00.000Z' })),
      short_leave_from_date_time: '2024-05-10T10:30:00.000Z',
      short_leave_to_date_time: '2024-05-10T12:00:00.000Z',
    };
    const status = l.details!(r)![0]!.rows.find((x) => x.label === 'Status');
    // If the Status row were gone or had no badge, the expression would give undefined or false
    // and the comparison would fail.
    expect(status && 'badge' in status && status.badge.tone).toBe(tone);
  });

  it('shows session times as sent', () => {
    // The trailing Z is ignored: hhmm copies the digits after the T, so the outcome does not
    // depend on the time zone of the machine.
    expect(`${hhmm('2024-05-10T10:30:00.000Z')} To ${hhmm('2024-05-10T12:00:00.000Z')}`).toBe(
      '10:30 To 12:00',
    );
  });

  it('lists an application made on the form; an answer with an unreadable record is told, not "no data"', async () => {
    const s = await form();
    await s.applyShortLeavesAPI();
    const h = new ShortLeaveHistoryState();
    await h.getShortLeaveList();
    expect(h.list).toHaveLength(1);
    expect(cardStatus(h.list[0]).word).toBe('PENDING');
    const broken = modelShortLeaveHistoryFromJson;
    // The record just listed is reused with one key spoiled, so the throw comes from apply_date
    // being null and not from some other gap.
    expect(() => broken({ status: true, result: [{ ...h.answer!.result[0], apply_date: null }] })).toThrow();
    server.use(
      http.get('*/shortleave/shortleavehistory', () =>
        HttpResponse.json({ status: true, result: [{ apply_type: 'SHORT LEAVE' }] }),
      ),
    );
    // The same state loads again after having one row. The list must be empty afterwards, because
    // the load clears it before asking, and noData must stay false since the answer was
    // unreadable, not empty.
    await h.getShortLeaveList();
    expect([h.list, h.noData, w.messages()]).toEqual([[], false, ['Something went wrong']]);
  });

  // Only a readable answer with no records may set noData; the two failures must leave it false
  // and give one message each, so the user is not told that nothing was ever applied for.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an empty list', () => HttpResponse.json({ status: true, result: [] }), true, []],
    [
      'an HTML error page',
      () => new HttpResponse('<html>500</html>', { status: 500 }),
      false,
      ['Internal Server Error'],
    ],
    [
      'a cut answer',
      () => new HttpResponse('{"status":true,"res', { status: 200 }),
      false,
      ['Something went wrong'],
    ],
  ])('%s: no data %s, told %j', async (_n, answer, noData, messages) => {
    server.use(http.get('*/shortleave/shortleavehistory', answer));
    const h = new ShortLeaveHistoryState();
    await h.getShortLeaveList();
    expect([h.noData, w.messages()]).toEqual([noData, messages]);
  });
});
