// The work-from-home form and history against the sample back end: Apply's refusals in order, the day
// rows and the count, the attendance walk, both bodies as raw text, the outcome walk and the day chips.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT, UNREACHED_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { applications } from '../../../sample-backend/applications';
import { wfhPolicy, wfhReasons } from '../../../sample-backend/fixtures/absence-week-off';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { dayFromToday, employeeLeave, signedIn, worldHooks, type World } from '../../test/world';
import {
  ApplyWorkFromHomeState,
  attendanceConflict,
  attachmentKeys,
  dayCount,
  LIMIT_EXHAUSTED,
  NOT_ALLOWED,
} from './ApplyWorkFromHomeState';
import { outcomeOf, WorkFromHomeHistoryState } from './WorkFromHomeHistoryState';
import { getStatus } from '../leave/LeaveHistoryState';

useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/** Days from today onwards that are weekdays, as the sample attendance has no record for them yet. */
function weekdays(n: number, from = 1): string[] {
  const out: string[] = [];
  // Counts found weekdays, not steps. With today a Friday, `weekdays(2)` passes over Saturday and
  // Sunday and gives Monday and Tuesday.
  for (let i = from; out.length < n; i++) {
    // The time part makes the string parse as local time. A bare date is read as UTC, and west of
    // it `getDay` would give the day before.
    const d = new Date(`${dayFromToday(i)}T00:00:00`);
    if (d.getDay() !== 0 && d.getDay() !== 6) out.push(dayFromToday(i));
  }
  return out;
}

/**
 * The given fields are laid over the sample policy, so a test names only the settings it depends
 * on.
 */
const policyAnswer = (data: Record<string, unknown>) => ({
  status: true,
  data: { ...wfhPolicy, ...data },
  ccdata: [],
  wfh_reason_Result: wfhReasons,
});

/**
 * `opened({})` scripts the plain sample policy, since an empty object is truthy, while `opened()`
 * leaves the answer to the sample back end. The script has to be in place before `init`, which
 * asks for the policy.
 */
async function opened(policy?: Record<string, unknown>) {
  if (policy) script('/workfromhome/getwfhpolicy/', { body: policyAnswer(policy) });
  const s = new ApplyWorkFromHomeState();
  await s.init();
  return s;
}

/**
 * From is awaited before To is set. A reason name that isn't in the loaded list is passed over
 * silently, leaving none chosen.
 */
async function filled(s: ApplyWorkFromHomeState, from: string, to: string, reason = 'Focus work') {
  await s.pickFrom(from);
  s.pickTo(to);
  const r = s.reasons.find((x) => x.name === reason);
  if (r) s.chooseReason(r);
}

describe('Apply', () => {
  // Worked out while the tests are collected, because the table below needs both days before any
  // `beforeEach` has run.
  const [d1, d2] = weekdays(2);
  // The first three rows each fill in one thing more than the row before, so the message shows
  // which check comes first: with nothing filled in, the missing From date is the one reported.
  it.each<[string, (s: ApplyWorkFromHomeState) => Promise<void>, string, string]>([
    ['no From date', async () => {}, 'Please Select From Date', 'assets/selectdate.png'],
    ['no To date', (s) => s.pickFrom(d1), 'Please Select To Date', 'assets/selectdate.png'],
    [
      'no reason',
      async (s) => {
        // Picked by hand, as `filled` would also choose a reason.
        await s.pickFrom(d1);
        s.pickTo(d1);
      },
      'Please Select Work From Home Reason',
      'assets/selectdate.png',
    ],
    ['To before From', (s) => filled(s, d2, d1), NOT_ALLOWED, 'assets/error.png'],
    [
      '"Other" with a one-letter comment',
      async (s) => {
        await filled(s, d1, d1, 'Other');
        // Three characters long but one letter once trimmed, so the spaces must not count towards
        // the length.
        s.comment = ' x ';
      },
      'Enter comment',
      'assets/error.png',
    ],
  ])('%s is refused', async (_, fill, message, image) => {
    const s = await opened({});
    await fill(s);
    await s.apply();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message, image });
    expect(requestsTo('/workfromhome/applywfh')).toHaveLength(0);
  });

  it('a policy asking for proof refuses without an attachment', async () => {
    const s = await opened({ proof_required: true });
    await filled(s, d1, d1);
    await s.apply();
    expect(w.messages().at(-1)).toBe('Select attachment');
  });

  // The first two rows fit exactly: 1.8 + 1.5 = 3.3 and 1.1 + 3 = 4.1. Plain subtraction of
  // doubles gives 1.4999999999999998 and 2.9999999999999996, which would refuse both. The last two
  // really go over: 1.9 + 1.5 = 3.4 against 3.3, and 1 + 2 = 3 against 2.2.
  it.each<[number, string, string[], boolean]>([
    [3.3, '1.8', ['Full day', 'Second half'], true],
    [4.1, '1.1', ['Full day', 'Full day', 'Full day'], true],
    [3.3, '1.9', ['Full day', 'Second half'], false],
    [2.2, '1', ['Full day', 'Full day'], false],
  ])(
    'an allowance of %d with %s taken: %j may be applied for, %s',
    async (monthly, taken, sessions, goes) => {
      const s = await opened({ monthly_count: monthly });
      script('/workfromhome/getwfhcount', { body: { status: true, data: taken } });
      await filled(s, dayFromToday(1), dayFromToday(sessions.length));
      // The range starts tomorrow and has one day per session, so row `i` belongs to session `i`.
      sessions.forEach((x, i) => s.setSession(i, x));
      // The range runs over calendar days and may take in a weekend, which the sample attendance
      // would report as a conflict.
      script('/attendance/info', { body: { status: true, data: [] } });
      await s.apply();
      expect(w.messages().includes(LIMIT_EXHAUSTED)).toBe(!goes);
      expect(requestsTo('/workfromhome/applywfh')).toHaveLength(goes ? 1 : 0);
    },
  );

  // Halves round away from zero on both sides: 1.005 shows as 1.01, where `toFixed(2)` alone gives
  // 1.00, and 1 - 1.115 = -0.115 shows as -0.12. An overdrawn allowance stays negative instead of
  // stopping at 0.
  it.each<[number, string, string, string]>([
    [6, '1', '5.00', '1.00'],
    [2.2, '1', '1.20', '1.00'],
    [2.01, '1.005', '1.01', '1.01'],
    [1, '1.115', '-0.12', '1.12'],
    [1, '1.5', '-0.50', '1.50'],
  ])('an allowance of %d with %s taken shows %s available and %s consumed', async (monthly, taken, a, c) => {
    const s = await opened({ monthly_count: monthly });
    // Scripted after `init` and still in the figures below, so the taken count is asked for when
    // From is picked.
    script('/workfromhome/getwfhcount', { body: { status: true, data: taken } });
    await s.pickFrom(dayFromToday(1));
    expect([s.availableShown, s.takenShown]).toEqual([a, c]);
  });

  it('over the month allowance is refused before the attendance is asked', async () => {
    const s = await opened({ monthly_count: 1 });
    // Two different weekdays make a range of at least two days, over the allowance of 1 whatever
    // today is.
    await filled(s, d1, d2);
    await s.apply();
    expect(w.messages().at(-1)).toBe(LIMIT_EXHAUSTED);
    expect(requestsTo('/attendance/info')).toHaveLength(0);
  });
});

describe('policy', () => {
  // One answer is a normal response with `status: false`, the other an HTTP 403; both have to end
  // in the same view.
  it.each([
    ['declined', { body: { status: false, message: 'none' } }],
    ['refused', { status: 403, body: { status: false, errors: 'Access Denied' } }],
  ])('a %s policy answer gives the not-assigned view', async (_, answer) => {
    script('/workfromhome/getwfhpolicy/', answer);
    const s = new ApplyWorkFromHomeState();
    await s.init();
    // The policy falls back to an empty object, not null.
    expect([s.policyAssigned, s.policy]).toEqual([false, {}]);
    expect(w.dialogs.last).toMatchObject({ message: 'No policy assign', image: 'assets/Nopolicy.png' });
  });

  it('the policy fills the counts, reasons and people', async () => {
    // No policy is passed, so these figures come from the sample back end's own answer.
    const s = await opened();
    expect([s.availableCount, s.shortWorkFromHomeDays, s.reasons.length]).toEqual([6, 5, 3]);
    expect(s.cc.candidates.map((p) => p.emp_code)).toEqual(['DEMO002']);
  });
});

describe('day rows and count', () => {
  it('rows follow the range; a changed From rebuilds them; a dismissed To picker keeps them', async () => {
    const s = await opened({});
    const [a, b, c] = weekdays(3);
    await s.pickFrom(a);
    s.pickTo(c);
    expect(s.dayDates[0]).toBe(a);
    await s.pickFrom(b);
    expect(s.dayDates[0]).toBe(b);
    // An empty string stands for the dismissed picker. The rows still start at `b` and To still
    // reads `c`.
    s.pickTo('');
    expect(s.dayDates[0]).toBe(b);
    expect(s.toText).toBe(c);
  });

  // The dates are blank because only the sessions count: a full day is 1 and either half 0.5, so
  // the last row is 1 + 0.5 + 0.5 = 2.
  it.each([
    [['Full day'], 1],
    [['First half'], 0.5],
    [['Full day', 'Second half', 'First half'], 2],
  ])('sessions %j count %d', (sessions, n) => {
    expect(dayCount(sessions.map((day_type) => ({ from_date: '', to_date: '', day_type })))).toBe(n);
  });

  // The setting is inclusive: 3 days against 3 is still short, 4 is not. At 0 not even a single
  // day is short.
  it.each([
    ['exactly the setting', 3, 3, true],
    ['one day more', 3, 4, false],
    ['the setting at 0', 0, 1, false],
  ])('%s: a range of %d-day setting and %d days goes short %s', async (_, short, days, isShort) => {
    // An allowance of 10 keeps the month limit out of the way of the longest range, 4 days.
    const s = await opened({ short_work_from_home_days: short, monthly_count: 10 });
    const from = dayFromToday(1);
    await filled(s, from, dayFromToday(days));
    expect(s.rowsShown).toBe(isShort);
    // the sample attendance has weekends: this asks about the body only
    script('/attendance/info', { body: { status: true, data: [] } });
    await s.apply();
    const body = JSON.parse(requestsTo('/workfromhome/applywfh')[0].body) as Record<string, unknown>;
    expect(body.wfh_short_type).toBe(isShort);
    expect(body.wfh_count).toBe(days);
    // A short application sends one row per day; a longer one sends a single row, while
    // `wfh_count` still holds the full number of days.
    expect((body.date_breakup as unknown[]).length).toBe(isShort ? days : 1);
  });

  it('a half day counts half and goes as a JSON number', async () => {
    const s = await opened({});
    const [d] = weekdays(1);
    await filled(s, d, d);
    s.setSession(0, 'First half');
    await s.apply();
    // Compared as raw text, which shows 0.5 without quotes and also fixes the order of the keys
    // around it.
    expect(requestsTo('/workfromhome/applywfh')[0].body).toContain(
      `"date_breakup":[{"from_date":"${d}","to_date":"${d}","day_type":"First half"}],"employee_code":"DEMO001","wfh_count":0.5,`,
    );
    expect(s.isApplied).toBe(true);
  });
});

describe('attendance walk', () => {
  // A null `day_status` makes the whole `attendance_status` null, the shape of a day without a
  // status.
  const row = (day_status: string | null, date = '2024-05-06', correction_mode = '') => ({
    attendance_date: `${date}T00:00:00.000Z`,
    attendance_status: day_status === null ? null : { day_status },
    correction_mode,
  });
  // ABSENT, HALF DAY and a missing status don't conflict, nor does PRESENT under the count-wise
  // correction mode. The last case shows that the walk goes on past a harmless row: ABSENT is
  // skipped and WEEKLY OFF on the next day is returned, its date cut to the day.
  it.each([
    [[], null],
    [[row('ABSENT'), row('HALF DAY')], null],
    [[row('PRESENT', '2024-05-06', 'EXCEL MANUAL ATTENDANCE COUNT WISE')], null],
    [[row(null)], null],
    [[row('PRESENT')], ['PRESENT', '2024-05-06']],
    [
      [row('ABSENT'), row('WEEKLY OFF', '2024-05-07')],
      ['WEEKLY OFF', '2024-05-07'],
    ],
  ])('%j gives %j', (rows, conflict) => {
    expect(attendanceConflict(rows)).toEqual(conflict);
  });

  // Apply goes on only with a readable answer that has no conflict. When the attendance can't be
  // learned, it stops and shows the answer's own text, or the unreached text if there was no
  // answer.
  it.each<[string, Parameters<typeof script>[1], string]>([
    [
      'a conflict',
      { body: { status: true, data: [row('PRESENT', '2024-05-06')] } },
      'Already PRESENT on 2024-05-06',
    ],
    ['a declined answer', { body: { status: false, message: 'Attendance locked' } }, 'Attendance locked'],
    ['a refused answer', { status: 500, body: { status: false, errors: 'Server down' } }, 'Server down'],
    ['no answer', { networkError: true }, UNREACHED_TEXT],
  ])('%s stops Apply and says why', async (_, answer, text) => {
    const s = await opened({});
    const [d] = weekdays(1);
    await filled(s, d, d);
    script('/attendance/info', answer);
    await s.apply();
    expect(w.messages().at(-1)).toBe(text);
    expect(requestsTo('/workfromhome/applywfh')).toHaveLength(0);
  });

  it("the demo employee's absent day goes through", async () => {
    const s = await opened({});
    // An ABSENT day has an attendance record, yet one that doesn't conflict, so the sample
    // attendance can answer without a script.
    const day = correctionDays.find((d) => d.status.name === 'ABSENT')!.day;
    await filled(s, day, day);
    await s.apply();
    expect(s.isApplied).toBe(true);
    // Reads the sample back end's store, so it proves that the application arrived, not just that
    // the screen says so.
    expect(applications.at(-1)).toMatchObject({ apply_type: 'WORK FROM HOME', employee_id: w.userId });
  });
});

describe('a lost answer', () => {
  // Narrowed by type, as the store also holds other kinds of application.
  const stored = () => applications.filter((a) => a.apply_type === 'WORK FROM HOME');
  // The number is how many posts two taps make. With a lost answer the first post was stored, so
  // the retry sends nothing: 1. With a network error nothing was stored, so the retry posts again:
  // 2. Either way exactly one application may be stored.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored, the answer lost: the retry finds it in the history and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, posts) => {
    const s = await opened({});
    const day = correctionDays.find((d) => d.status.name === 'ABSENT')!.day;
    await filled(s, day, day);
    script('/workfromhome/applywfh', answer);
    await s.apply();
    // After the first tap both cases look alike to the user: the outcome is unknown, and only the
    // retry settles it.
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    await s.apply();
    expect(requestsTo('/workfromhome/applywfh')).toHaveLength(posts);
    expect(stored()).toHaveLength(1);
    expect(s.isApplied).toBe(true);
    if (posts === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
  });
});

describe('bodies', () => {
  it('without an attachment: the keys in their order, as raw text', async () => {
    const s = await opened({});
    const [d] = weekdays(1);
    await filled(s, d, d);
    s.comment = 'home';
    await s.apply();
    // `JSON.stringify` keeps the order in which the keys are written, so this string comparison
    // fixes their order too, which comparing parsed objects would not. The comment goes out as
    // `other_reason` even though the reason is not "Other".
    expect(requestsTo('/workfromhome/applywfh')[0].body).toBe(
      JSON.stringify({
        reason_id: wfhReasons[1]._id,
        employee_id: w.userId,
        carbon_copy: '',
        reason: 'Focus work',
        other_reason: 'home',
        assign_policy_data: { ...wfhPolicy },
        from_date: d,
        to_date: d,
        date_breakup: [{ from_date: d, to_date: d, day_type: 'Full day' }],
        employee_code: 'DEMO001',
        wfh_count: 1,
        wfh_short_type: true,
      }),
    );
  });

  it("with an attachment: the head reordered, then the file keys by the name's own extension", async () => {
    const s = await opened({});
    const [d] = weekdays(1);
    await filled(s, d, d);
    // One name gives three results: the screen shows "Report.PDF", the body sends
    // "scan_Report.PDF", and the type is "pdf" from the lower-cased extension, not "png" from the
    // part before the slash.
    s.pickAttachment({ name: 'png/scan_Report.PDF', bytes: new Uint8Array([1, 2, 3]) });
    expect(s.attachmentName).toBe('Report.PDF');
    await s.apply();
    const text = requestsTo('/workfromhome/applywfh')[0].body;
    // `reason` and `other_reason` come before `employee_id` here, while the body without an
    // attachment has them after `carbon_copy`.
    expect(Object.keys(JSON.parse(text) as object)).toEqual([
      'reason_id',
      'reason',
      'other_reason',
      'employee_id',
      'carbon_copy',
      'assign_policy_data',
      'from_date',
      'to_date',
      'date_breakup',
      'employee_code',
      'wfh_count',
      'wfh_short_type',
      'is_attached_image',
      'apply_from',
      'fieldname',
      'originalname',
      'encoding',
      'mimetype',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    // The bytes 1, 2, 3 are "AQID" in base64. `imageSize` is the 3 raw bytes, not the 4 encoded
    // characters, and like `is_attached_image` it goes as a string.
    expect(text).toContain(
      '"is_attached_image":"true","apply_from":"mobileapp","fieldname":"attachment","originalname":"scan_Report.PDF",' +
        '"encoding":"base64","mimetype":"pdf","imageSize":"3","imageExt":"pdf","buffer":"AQID"}',
    );
  });

  // A name without a dot gives an empty extension, not the whole name.
  it.each([
    ['a.jpeg', 'jpeg'],
    ['photo.PNG', 'png'],
    ['notes', ''],
  ])('%s goes with the extension %j', (name, ext) => {
    const keys = Object.fromEntries(attachmentKeys({ name, bytes: new Uint8Array() }));
    expect([keys.mimetype, keys.imageExt]).toEqual([ext, ext]);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const s = await opened({});
    const [d] = weekdays(1);
    await filled(s, d, d);
    // The second call starts while the first is still waiting, so whatever holds it back must
    // already be set before the first `await` in `apply`.
    await Promise.all([s.apply(), s.apply()]);
    expect(requestsTo('/workfromhome/applywfh')).toHaveLength(1);
  });
});

describe('history', () => {
  // One day row per status, all on the same date. The panel has two steps so that a test can tell
  // the last approver from the first.
  const card = (statuses: string[], extra: Record<string, unknown> = {}) => ({
    date_breakup: statuses.map((status) => ({ from_date: '2024-05-06T00:00:00.000Z', status })),
    review_panel_details: [{ approval_emp_name: 'First' }, { approval_emp_name: 'Ravi Kumar' }],
    ...extra,
  });
  // The first day that isn't approved decides: PENDING wins over a later REJECT, and EXPIRY over a
  // later APPROVE. Case is ignored, a cancelled application names "YOU" instead of the approver,
  // and one without day rows has neither word nor name.
  it.each([
    [['APPROVE', 'APPROVE'], 'APPROVED', 'Ravi Kumar'],
    [['APPROVE', 'PENDING', 'REJECT'], 'PENDING', 'Ravi Kumar'],
    [['CANCEL'], 'CANCELED', 'YOU'],
    [['NOT FINAL'], 'NOT FINAL', 'Ravi Kumar'],
    [['approve'], 'APPROVED', 'Ravi Kumar'],
    [['EXPIRY', 'APPROVE'], 'EXPIRY', 'Ravi Kumar'],
    [[], '', ''],
  ])('days %j: %s from %s', (statuses, word, name) => {
    expect(outcomeOf(card(statuses))).toMatchObject({ word, name });
  });

  // The chip is stricter than the outcome walk: lower-case "approve" falls back to PENDING here,
  // though the walk above reads it as APPROVED.
  it.each([
    ['NOT FINAL', 'PENDING', 'yellow'],
    ['', 'PENDING', 'yellow'],
    ['REJECT', 'REJECT', 'red'],
    ['APPROVE', 'APPROVE', 'green'],
    ['CANCEL', 'CANCELED', 'grey'],
    ['approve', 'PENDING', 'yellow'],
  ])('a day %j shows the chip %s', (status, text, tone) => {
    expect(getStatus({ status })).toEqual({ text, tone });
  });

  it('lists the own applications; the sheet\'s "Apply" keeps those with a day on the marked date', async () => {
    // Three applications are stored, but the LEAVE one must not be listed, which leaves two. Only
    // the second covers day 3, the day marked below.
    employeeLeave([1], 'WORK FROM HOME');
    employeeLeave([2, 3], 'WORK FROM HOME');
    employeeLeave([2], 'LEAVE');
    const h = new WorkFromHomeHistoryState();
    await h.getWfhList();
    expect(h.rows).toHaveLength(2);
    expect(h.hasRows).toBe(true);
    h.openFilter();
    expect(w.dialogs.last).toMatchObject({ title: 'Filter by Date', placement: 'bottom' });
    expect(w.dialogs.last?.buttons.map((b) => b.label)).toEqual(['Close', 'Apply']);
    h.markDay(dayFromToday(3));
    w.dialogs.press('Close');
    // "Close" never copies the mark into `appliedDay`, so both cards are still shown.
    expect(h.shown).toHaveLength(2);
    // the mark stays for the next opening, which shows the current month again
    h.shiftMonth(1);
    h.openFilter();
    expect(h.filterDay).toBe(dayFromToday(3));
    expect(h.filterMonth.getMonth()).toBe(new Date().getMonth());
    // Counted before the press, so that the check below proves "Apply" made exactly one more
    // request.
    const gets = requestsTo('/workfromhome/wfhhistory/').length;
    w.dialogs.press('Apply');
    // The press returns before the reload is done, and the reload empties the rows first, so the
    // count passes through 0 before it settles at 1.
    await vi.waitFor(() => expect(h.shown).toHaveLength(1));
    expect(w.dialogs.openSpecs.filter((d) => d.kind === 'wfhFilter')).toHaveLength(0);
    expect(requestsTo('/workfromhome/wfhhistory/')).toHaveLength(gets + 1);
    // The marked day is not sent; the whole list is loaded and narrowed on the device.
    expect(
      requestsTo('/workfromhome/wfhhistory/')
        .at(-1)
        ?.query.map(([k]) => k),
    ).toEqual(['employee_id']);
    await h.refresh();
    expect(h.filterDay).toBe('');
    expect(h.shown).toHaveLength(2);
  });

  // Months count from 0, so "2025-11" is December 2025. Going back from January asks for month -1,
  // which the Date constructor turns into December of the year before. At either end of the range
  // the arrow leaves the month unchanged.
  it.each<[string, Date, -1 | 1, string]>([
    ['stops at January 2000', new Date(2000, 0, 1), -1, '2000-0'],
    ['stops at January 2050', new Date(2050, 0, 1), 1, '2050-0'],
    ['goes back over a year', new Date(2026, 0, 1), -1, '2025-11'],
    ['goes on over a year', new Date(2026, 11, 1), 1, '2027-0'],
  ])('the month arrows: %s', (_, from, by, shown) => {
    const h = new WorkFromHomeHistoryState();
    h.filterMonth = from;
    h.shiftMonth(by);
    expect(`${h.filterMonth.getFullYear()}-${h.filterMonth.getMonth()}`).toBe(shown);
  });

  it('an empty answer shows no cards', async () => {
    const h = new WorkFromHomeHistoryState();
    // No application is stored in this test, so the answer is readable but lists nothing.
    await h.getWfhList();
    expect(h.hasRows).toBe(false);
  });
});
