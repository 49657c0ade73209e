/*
 * Drives `AttendanceCorrectionState` against a sample backend and checks the requests it sends,
 * the messages it shows and the state it is left in. A test signs in, opens the state with
 * `sharedData`, then either loads lists through the mode, filter and page calls, or opens a sheet
 * with `editDetails`, picks a status with `chooseStatus`, fills the sheet and calls `apply`.
 * Answers are scripted just before the call that should meet them, since opening the screen and
 * choosing a status send requests of their own. The signed-in world `w` is shared by the helpers
 * and replaced at each sign-in.
 */
import { takeInput } from '../../util/form/validators';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { recorded, requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { FAILED_READS, listFails, lookUpsFailing } from '../../test/look-up';
import { LISTLESS, snapshotsFailing } from '../../test/failed-lists';
import { applications } from '../../../sample-backend/applications';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { signedIn, type World } from '../../test/world';
import { AttendanceCorrectionState } from './AttendanceCorrectionState';
import type { Rec } from '../../model/read';
import { addDays, parseYmd, ymd } from '../../util/form/days';

useSampleBackend();
/**
 * Reassigned before each test, and again by tests that sign in as the manager. The helpers read it
 * when called, so they follow the current sign-in; a copy of `w.userId` taken while the tables are
 * being built would be too early.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/** The screen opened; what the opening said is forgotten unless asked to keep it. */
async function opened(keep = false): Promise<AttendanceCorrectionState> {
  const s = new AttendanceCorrectionState();
  // Opening sends the first list request by itself, so a test that wants it to fail must script
  // the answer before calling this helper.
  await s.sharedData();
  // Emptied in place rather than replaced, so whoever holds the array sees it empty. Later checks
  // can then compare the complete message list with only what the test caused.
  if (!keep) w.dialogs.shown.length = 0;
  return s;
}

/**
 * Keeps the query text exactly as sent, oldest request first, so comparisons cover key order and
 * percent-encoding as well as values. Each call maps to a new array, which is why callers can
 * `pop()` the latest query without touching the record.
 */
const lists = () => requestsTo('/attendance/group-correction-list/').map((r) => r.url.split('?')[1]);
/**
 * Counts the loading indicators still open. Zero after a failure means the failure path closed
 * what it had opened.
 */
const loadingOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;
/**
 * The `!` makes the sample data a precondition: with no day of code A, reading `.day` throws
 * before any expectation runs. The same holds for `mpDay`, which also insists on a day that is not
 * editable.
 */
const absentDay = () => correctionDays.find((d) => d.status.short_code === 'A')!.day;
const mpDay = () => correctionDays.find((d) => d.status.short_code === 'MP' && !d.editable)!.day;

describe('the correction list and its filters', () => {
  // Each row gives a label, the action and the query expected from the last list request. `ME`
  // stands for the signed-in user's id, because the table is built before `beforeEach` has signed
  // anyone in.
  it.each<[string, (s: AttendanceCorrectionState) => Promise<void>, string]>([
    ['opening', async () => {}, 'limit=30&page=1'],
    ['mode Own', (s) => s.chooseMode('Own'), 'limit=30&page=1&task_code=714&user=ME'],
    ['a type', (s) => s.chooseType('ABSENT'), 'limit=30&page=1&status=ABSENT'],
    ['a date, no type, no search', (s) => s.pickDay('2024-03-05'), 'limit=30&page=1&date=2024-03-05'],
    [
      'a date with a search text and no type',
      async (s) => {
        s.searchText = 'Asha V';
        await s.pickDay('2024-03-05');
      },
      'limit=30&page=1&date=2024-03-05&search=Asha%20V',
    ],
    [
      'a date with a type: no search text',
      async (s) => {
        s.searchText = 'Asha';
        s.typeFilter = 'MISSING PUNCH';
        await s.pickDay('2024-03-05');
      },
      'limit=30&page=1&date=2024-03-05&status=MISSING%20PUNCH',
    ],
    [
      'the search icon with a date',
      async (s) => {
        await s.pickDay('2024-03-05');
        // The ampersand has to arrive as `%26`; sent raw, it would end the search value at `a` and
        // start a new key `b`. Here the search comes before the date, while a day pick with a
        // search text puts the date first.
        s.searchText = 'a&b';
        await s.search();
      },
      'limit=30&page=1&search=a%26b&date=2024-03-05',
    ],
    [
      'a type alone, whatever else is active',
      async (s) => {
        await s.pickDay('2024-03-05');
        s.searchText = 'Asha';
        // Choosing a type outranks the day and the text set just before: neither appears in the
        // query, only `status=ABSENT`.
        await s.chooseType('ABSENT');
      },
      'limit=30&page=1&status=ABSENT',
    ],
    [
      'a month in mode Own with a type',
      async (s) => {
        s.listMode = 'Own';
        s.typeFilter = 'ABSENT';
        // The month is counted from 1 and padded to two digits, so 5 is sent as `05`. Status and
        // the two mode keys follow the month and year.
        await s.pickMonth({ year: 2024, month: 5 });
      },
      'limit=30&page=1&month=05&year=2024&status=ABSENT&task_code=714&user=ME',
    ],
    [
      'the search text emptied',
      async (s) => {
        // The type is set first to show that emptying the text also stops the type from being
        // sent: the query falls back to the plain first page.
        await s.chooseType('ABSENT');
        await s.setSearchText('');
      },
      'limit=30&page=1',
    ],
  ])('%s', async (_, act, query) => {
    const s = await opened();
    await act(s);
    expect(lists().pop()).toBe(query.replace('ME', w.userId));
  });

  it('an answer to a list started earlier is dropped: no row twice', async () => {
    const s = await opened();
    await s.chooseMode('Own');
    // `map` starts both loads before either answer can arrive. Own mode with this type holds one
    // row, so appending both answers would give two rows, and the expected length of 1 shows that
    // one was dropped.
    await Promise.all(['ABSENT', 'ABSENT'].map((t) => s.chooseType(t)));
    expect(s.rows).toHaveLength(1);
    expect(lists().pop()).toContain('status=ABSENT');
  });

  it('a dismissed day picker loads nothing and forgets the date', async () => {
    const s = await opened();
    const before = lists().length;
    await s.pickDay('2024-03-05');
    await s.pickDay(null);
    // The difference of 1 belongs to the real pick alone; the dismissal adds no request. The
    // filter goes back to its label `Date`, not to the day picked before.
    expect([lists().length - before, s.dateFilter]).toEqual([1, 'Date']);
  });

  it('next pages repeat the filter keys and the mode keys, then stop', async () => {
    const s = await opened();
    await s.chooseMode('Own');
    await s.chooseType('ABSENT');
    expect(s.rows.map((r) => (r.attendance_status as Rec).name)).toEqual(['ABSENT']);
    // Page 2 is requested although page 1 brought one row against a limit of 30. The two calls
    // together leave exactly the two messages below, and the row count stays at 1, so nothing was
    // appended.
    await s.nextPage();
    expect(lists().pop()).toBe(`limit=30&page=2&status=ABSENT&task_code=714&user=${w.userId}`);
    await s.nextPage();
    expect(w.messages()).toEqual(['It looks like we do not have any more data to show', 'No More Data']);
    expect(s.rows).toHaveLength(1);
  });

  it.each<[string, Parameters<typeof script>[1], string]>([
    ['a refused answer', { status: 500, body: { message: 'down' } }, 'Something went wrong'],
    ['an answer without data', { body: { status: true } }, 'Unexpected response format'],
    ['no answer', { networkError: true }, 'Please check your internet connection'],
  ])('%s shows "%s" and closes the indicator', async (_, answer, message) => {
    // Scripted before the screen opens, because the opening's own list request is the one that
    // must fail. `opened(true)` then keeps the message that would otherwise be wiped.
    script('/attendance/group-correction-list/', answer);
    const s = await opened(true);
    expect([w.messages(), loadingOpen(), s.rows]).toEqual([[message], 0, []]);
  });
});

describe('the correction sheet', () => {
  // Own mode makes the rows those of the signed-in user, so the sheet is opened for their own day.
  // The sample list must hold a row with the given code, or `editDetails` receives undefined.
  async function sheetFor(code: string) {
    const s = await opened();
    await s.chooseMode('Own');
    const row = s.rows.find((r) => (r.attendance_status as Rec).short_code === code)!;
    s.editDetails(row);
    return s;
  }

  // Code A offers every status except `MISSING PUNCH`, MP offers only that one, LA and H7 only
  // `PRESENT`, and the unknown code ZZ all seven. The typed text narrows the list regardless of
  // case: `HaLf` keeps three of the six for A.
  it.each([
    [
      'A',
      '',
      [
        'PRESENT',
        'HALF DAY',
        'HALF HOLIDAY HALF ABSENT',
        'HALF HOLIDAY HALF PRESENT',
        'HOLIDAY',
        'WEEKLY OFF',
      ],
    ],
    ['A', 'HaLf', ['HALF DAY', 'HALF HOLIDAY HALF ABSENT', 'HALF HOLIDAY HALF PRESENT']],
    ['MP', '', ['MISSING PUNCH']],
    ['LA', '', ['PRESENT']],
    ['H7', '', ['PRESENT']],
    [
      'ZZ',
      '',
      [
        'PRESENT',
        'HALF DAY',
        'HALF HOLIDAY HALF ABSENT',
        'HALF HOLIDAY HALF PRESENT',
        'HOLIDAY',
        'MISSING PUNCH',
        'WEEKLY OFF',
      ],
    ],
  ])('code %s, typed %j offers %j', async (code, typed, offered) => {
    // No screen is opened here: the offers depend on the short code of the row handed to
    // `editDetails`, not on a loaded list.
    const s = new AttendanceCorrectionState();
    s.editDetails({ attendance_date: '2024-03-05T00:00:00.000Z', attendance_status: { short_code: code } });
    expect(s.sheet!.statusSuggestions(typed)).toEqual(offered);
  });

  it.each<[string, (s: AttendanceCorrectionState) => Promise<void> | void, string]>([
    ['no status', () => {}, 'Please Select Status'],
    ['a week off without its date', (s) => s.chooseStatus('WEEKLY OFF'), 'Select Week off Date'],
    [
      'a full-day week off without half present',
      async (s) => {
        await s.chooseStatus('WEEKLY OFF');
        // The shuffle date is given, so the missing-date refusal is passed and the half-present
        // rule is the one that stops the apply.
        s.sheet!.pickShuffleDate('2024-03-03');
      },
      'Shuffle Weeklyoff Apply Not Allow',
    ],
    [
      'a holiday status off the policy',
      (s) => {
        // Copies the open row and changes only its date, so the user and status code stay valid
        // and the refusal can come only from the day having no optional holiday.
        s.editDetails({ ...s.sheet!.row, attendance_date: '2023-03-09T00:00:00.000Z' });
        return s.chooseStatus('HOLIDAY');
      },
      'Selected date has no optional holiday declare.',
    ],
    [
      'a timed present day without its In date',
      async (s) => {
        await s.chooseStatus('PRESENT');
        s.sheet!.setPresentKind('Time');
      },
      'Select Valid In Date',
    ],
    [
      'a timed present day without its Out time',
      async (s) => {
        await s.chooseStatus('PRESENT');
        const sh = s.sheet!;
        // Both dates and the In time are filled, leaving the Out time as the only gap. The row
        // above leaves all four boxes empty and is told about the In date first, so the checks run
        // in a fixed order.
        sh.setPresentKind('Time');
        sh.pickDate('in', '2024-03-05');
        sh.pickDate('out', '2024-03-05');
        sh.pickTime('in', '09:30');
      },
      'Select Out Time',
    ],
  ])('%s: refused, nothing sent', async (_, act, message) => {
    const s = await sheetFor('A');
    await act(s);
    await s.apply();
    // Comparing the whole list, not just the last entry, shows that a refusal stops at the first
    // failed check and gives one message.
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/missingpunch/applyabsent')).toHaveLength(0);
  });

  it('sends "HALF DAY" as the direct body, in key order, and shows the success view', async () => {
    const s = await sheetFor('A');
    await s.chooseStatus('HALF DAY');
    // The digits rule strips the letter, so `3a0` becomes `30`, which the body carries as the
    // string `"30"`. The minutes left alone go out as empty strings.
    s.sheet!.setMinutes('lateCome', takeInput('digits', '3a0'));
    s.sheet!.reason = 'Doctor';
    await s.apply();
    const d = absentDay();
    // The raw text is compared instead of parsed JSON, because parsing would hide a change in key
    // order. Both ids are the same here, since the user applies for their own day.
    expect(requestsTo('/missingpunch/applyabsent')[0].body).toBe(
      `{"from_date":"${d}","to_date":"${d}","_employee_id":"${w.userId}","early_go":"","late_come":"30","extra_time":"",` +
        `"shift_time":"","applyer_id":"${w.userId}","other_reason":"Doctor","punch_in":"","punch_out":"",` +
        `"old_attendance_status":"ABSENT","new_attendance_status":"HALF DAY","apply_type_present":"DIRECT"}`,
    );
    expect([s.isApplied, s.sheet]).toEqual([true, null]);
  });

  // A dismissed picker acts differently in the two boxes: for the day it clears the earlier pick,
  // for the time it keeps it. Midnight is a real value and must show as `00:00`, not as the
  // `Select Time` placeholder.
  it.each([
    ['nothing picked', [], ['Select Date', 'Select Time']],
    [
      'a day, then a dismissed day picker',
      [
        ['date', '2024-03-05'],
        ['date', null],
      ],
      ['Select Date', 'Select Time'],
    ],
    ['midnight', [['time', '00:00']], ['Select Date', '00:00']],
    [
      'midnight, then a dismissed time picker',
      [
        ['time', '00:00'],
        ['time', null],
      ],
      ['Select Date', '00:00'],
    ],
  ] as const)('the In boxes after %s show %j', async (_, picks, shown) => {
    const s = await sheetFor('A');
    await s.chooseStatus('PRESENT');
    const sh = s.sheet!;
    sh.setPresentKind('Time');
    // The chosen function is called detached from `sh`, so `pickDate` and `pickTime` must work
    // without `this`. Turning them into plain methods that rely on `this` would break this line.
    for (const [box, v] of picks) (box === 'date' ? sh.pickDate : sh.pickTime)('in', v);
    expect([sh.dateText('in'), sh.timeText('in')]).toEqual(shown);
  });

  it('sends a punch at midnight as a time of its own', async () => {
    const s = await sheetFor('A');
    await s.chooseStatus('PRESENT');
    const sh = s.sheet!;
    sh.setPresentKind('Time');
    sh.pickDate('in', '2024-03-05');
    sh.pickDate('out', '2024-03-05');
    sh.pickTime('in', '00:00');
    sh.pickTime('out', '08:00');
    await s.apply();
    const b = JSON.parse(requestsTo('/missingpunch/applyabsent')[0].body);
    // A check that treated `00:00` as unset would refuse this apply. Seconds are appended when the
    // body is built, giving `00:00:00`.
    expect([b.punch_in, b.punch_out]).toEqual(['2024-03-05 00:00:00', '2024-03-05 08:00:00']);
  });

  // the In and Out are sent as picked, also when the Out lies before the In
  it.each([
    ['overnight', ['2024-03-05', '21:30'], ['2024-03-06', '06:05']],
    ['Out after In', ['2024-03-05', '09:30'], ['2024-03-05', '18:05']],
    ['Out before In, same day', ['2024-03-05', '18:05'], ['2024-03-05', '09:30']],
    ['Out a day before In', ['2024-03-06', '09:30'], ['2024-03-05', '18:05']],
  ])('sends a timed present day with its punches: %s', async (_, [inDay, inAt], [outDay, outAt]) => {
    const s = await sheetFor('A');
    await s.chooseStatus('PRESENT');
    const sh = s.sheet!;
    sh.setPresentKind('Time');
    sh.pickDate('in', inDay);
    sh.pickDate('out', outDay);
    sh.pickTime('in', inAt);
    // A time picker dismissed before any choice must not block or spoil the real pick that
    // follows.
    sh.pickTime('out', null);
    sh.pickTime('out', outAt);
    await s.apply();
    const b = JSON.parse(requestsTo('/missingpunch/applyabsent')[0].body);
    // `from_date` takes the In day and `to_date` the Out day, with no sorting. In the last row the
    // In is on 2024-03-06 and the Out on 2024-03-05, so `from_date` is the later of the two.
    expect([b.from_date, b.to_date, b.punch_in, b.punch_out, b.apply_type_present]).toEqual([
      inDay,
      outDay,
      `${inDay} ${inAt}:00`,
      `${outDay} ${outAt}:00`,
      'TIME',
    ]);
    expect([w.messages(), s.isApplied]).toEqual([[], true]);
  });

  it('takes the attachment from the image picker sheet, one picture; a dismissed sheet keeps the field', async () => {
    const s = await sheetFor('MP');
    await s.chooseStatus('MISSING PUNCH');
    // The two queued results are used in order: the first `selectAttachment` gets null, as from a
    // dismissed sheet, and the second a 4-byte file, whose size is checked through `bytes.length`
    // below.
    const pick = vi
      .spyOn(ImagePicker, 'pickImage')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new File([new Uint8Array(4)], 'gate.png', { type: 'image/png' }));
    await s.sheet!.selectAttachment();
    expect([s.sheet!.hasAttachment, s.sheet!.attachmentName]).toEqual([false, 'Attachment']);
    await s.sheet!.selectAttachment();
    expect(pick).toHaveBeenLastCalledWith({ isFromFile: true, isOnlyImage: true, isMultipleFile: false });
    expect([s.sheet!.hasAttachment, s.sheet!.attachmentName, s.sheet!.attachment!.bytes.length]).toEqual([
      true,
      'gate.png',
      4,
    ]);
  });

  it('a lost answer says the app could not confirm it, not "No connection"', async () => {
    const s = await sheetFor('MP');
    await s.chooseStatus('MISSING PUNCH');
    // The last argument stands in for the picker: an async function giving the chosen value. Index
    // 0 with `out` addresses the first punch pair, whose Out is the punch this day lacks.
    await s.tapDate(0, 'out', async () => mpDay());
    await s.tapTime(0, 'out', async () => '18:10');
    s.sheet!.pickAttachment({ name: 'gate.png', bytes: new Uint8Array(10) });
    // The same network failure on a list read gives the connection message. On a send the backend
    // may already have stored the application, so the user must be told the outcome is unknown.
    script('/missingpunch/applymissingpunch', { networkError: true });
    await s.apply();
    expect(w.messages().at(-1)).toBe(OUTCOME_UNKNOWN_TEXT);
    expect(w.messages()).not.toContain('Please check your internet connection');
    expect(s.isApplied).toBe(false);
  });

  // the retry after a lost answer looks for the application against what the same read held just before
  // the send (an older identical one, another device's, is never taken for it): the user's own in her
  // applied history, a team member's in the manager's pending view; no read asks for another person's view
  describe.each<[string, string, 'employee' | 'manager', (s: AttendanceCorrectionState) => Promise<void>]>([
    [
      'a half day',
      '/missingpunch/applyabsent',
      'employee',
      async (s) => {
        await s.chooseStatus('HALF DAY');
        s.sheet!.reason = 'Doctor';
      },
    ],
    [
      'a present day by its times',
      '/missingpunch/applyabsent',
      'employee',
      async (s) => {
        await s.chooseStatus('PRESENT');
        const sh = s.sheet!;
        sh.setPresentKind('Time');
        sh.pickDate('in', sh.day);
        sh.pickDate('out', sh.day);
        sh.pickTime('in', '09:30');
        sh.pickTime('out', '18:05');
      },
    ],
    [
      'a missing punch',
      '/missingpunch/applymissingpunch',
      'employee',
      async (s) => {
        await s.chooseStatus('MISSING PUNCH');
        await s.tapDate(0, 'out', async () => s.sheet!.day);
        await s.tapTime(0, 'out', async () => '18:10');
        s.sheet!.pickAttachment({ name: 'gate.png', bytes: new Uint8Array(10) });
      },
    ],
    [
      "a team member's half day",
      '/missingpunch/applyabsent',
      'manager',
      async (s) => {
        await s.chooseStatus('HALF DAY');
        s.sheet!.reason = 'Site visit';
      },
    ],
    [
      "a team member's missing punch",
      '/missingpunch/applymissingpunch',
      'manager',
      async (s) => {
        await s.chooseStatus('MISSING PUNCH');
        await s.tapDate(0, 'out', async () => s.sheet!.day);
        await s.tapTime(0, 'out', async () => '18:10');
      },
    ],
  ])('a lost answer on %s', (_n, path, who, fill) => {
    // The path decides the kind, and the kind decides both the row to open (code A or MP) and
    // which stored applications are counted.
    const kind = path.endsWith('applyabsent') ? 'ABSENT' : 'MISSING PUNCH';
    const list = who === 'employee' ? '/inboxlist/applied' : '/inboxlist/pending';
    let whose = '';
    beforeEach(async () => {
      // Runs after the outer `beforeEach`, so the manager's world replaces the one just signed in.
      if (who === 'manager') w = await signedIn('manager');
    });
    // Builds a new state on each call, so two calls can act as two devices with the same sheet
    // filled in. It also sets `whose`, so `stored()` counts for the right person only after this
    // has run.
    const ready = async () => {
      const s = await opened();
      // The manager stays in the mode the screen opens with, whose rows belong to other people; a
      // later expectation confirms that.
      if (who === 'employee') await s.chooseMode('Own');
      const row = s.rows.find(
        (r) => (r.attendance_status as Rec).short_code === (kind === 'ABSENT' ? 'A' : 'MP'),
      )!;
      s.editDetails(row);
      whose = String(row.user);
      await fill(s);
      return s;
    };
    // Counts in the backend's own array, so it tells what really arrived whatever the app was
    // answered.
    const stored = () => applications.filter((a) => a.apply_type === kind && a.employee_id === whose).length;

    it.each<[string, ScriptedAnswer, boolean, number]>([
      ['stored: the retry finds it and sends nothing', { lostAnswer: true }, false, 1],
      ['never arrived: the retry sends it', { networkError: true }, false, 2],
      [
        'stored, the same sent from another device while the sheet stood open: found',
        { lostAnswer: true },
        true,
        1,
      ],
      [
        'never arrived, the same sent from another device meanwhile: that one never counts',
        { networkError: true },
        true,
        2,
      ],
    ])('%s', async (_m, answer, otherDevice, posts) => {
      const s = await ready();
      if (who === 'manager') expect(whose).not.toBe(w.userId);
      if (otherDevice) {
        // The other device sends after this sheet is open but before its own send. What was
        // already there must therefore be read at the send: read at the opening, the other
        // application would look new, and the retry could mistake it for its own.
        const other = await ready();
        await other.apply();
        expect(other.isApplied).toBe(true);
        w.dialogs.shown.length = 0;
      }
      // Taken after the other device's send, so that post and its stored application are left out
      // of the differences checked below.
      const before = [requestsTo(path).length, stored()];
      script(path, { ...answer, method: 'POST' });
      await s.apply();
      expect([w.messages().at(-1), s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
      // The second `apply` is the retry. In each row the store grows by exactly one; what varies
      // is whether that took one post, with the first send found, or two, because the first never
      // arrived.
      await s.apply();
      expect([requestsTo(path).length - before[0], stored() - before[1], s.isApplied]).toEqual([
        posts,
        1,
        true,
      ]);
      expect(w.messages().includes(ALREADY_APPLIED_TEXT)).toBe(posts === 1);
      // Reduces each inbox read to its view and the `employee_id` asked for. The set must hold a
      // single entry, the signed-in user's own view, even when the application is for a team
      // member.
      const views = recorded
        .filter((r) => r.path.includes('/inboxlist/'))
        .map(
          (r) =>
            `${r.path.slice(r.path.indexOf('/inboxlist'))} ${new URL(r.url).searchParams.get('employee_id')}`,
        );
      expect(new Set(views)).toEqual(new Set([`${list} ${w.userId}`]));
    });

    const open = async () => {
      const s = await ready();
      return { send: () => s.apply(), done: () => s.isApplied };
    };

    // The setup is passed as a function and `messages` reads `w` late, since nobody is signed in
    // when the tests are declared. Here the read before the first send fails, leaving nothing to
    // compare with, so the retry cannot claim any application it finds.
    snapshotsFailing('the read before the send answering %s: nothing counts, the retry sends', () => ({
      path,
      list,
      open,
      stored,
      messages: () => w.messages(),
    }));

    // Here the failing read is the one made by the retry. Sending without its answer could store
    // the application twice, so the retry stops, unlike after a failed read before the first send.
    lookUpsFailing(
      'a look-up whose read fails (%s) sends nothing, and says so',
      () => ({ path, open, fail: listFails(list), told: () => w.messages().at(-1), stored }),
      [...FAILED_READS, ...LISTLESS],
    );
  });

  it("sends a completed missing punch as multipart with the first In punch's day and the file part", async () => {
    const s = await sheetFor('MP');
    await s.chooseStatus('MISSING PUNCH');
    expect(requestsTo('/attendance/info').map((r) => r.url.split('?')[1])).toEqual([
      `user=${w.userId}&missing_punch=true&date=${mpDay()}`,
    ]);
    expect(requestsTo('/getmissingpunchcount/')).toHaveLength(1);
    await s.tapDate(0, 'out', async () => mpDay());
    await s.tapTime(0, 'out', async () => '18:10');
    // A device path with a quote and an upper-case extension: the folders and the apostrophe are
    // dropped, giving `its.PNG`, and the type is still recognised as `image/png`. The form is
    // built directly here so that the file itself can be inspected before sending.
    s.sheet!.pickAttachment({ name: "/storage/emulated/0/DCIM/it's.PNG", bytes: new Uint8Array(10) });
    const file = (s.missingPunchForm(s.sheet!) as FormData).get('attachment') as File;
    expect([file.name, file.type]).toEqual(['its.PNG', 'image/png']);
    await s.apply();
    const [sent] = requestsTo('/missingpunch/applymissingpunch');
    const parts = sent.parts!;
    expect(parts.map((p) => p.name)).toEqual([
      'byweb',
      '_employee_id',
      'carbon_copy',
      'applyer_id',
      'other_reason',
      'from_date',
      'to_date',
      'shift_policy_data',
      'punch_data',
      'attachment',
    ]);
    const d = mpDay();
    // The loaded 09:02 punch keeps `system_data` 1 and `BY SYSTEM`, while the one typed in gets 0
    // and `BY MANUAL`. The last key's name ends in the punch's direction, and the times carry no
    // seconds.
    expect(parts.find((p) => p.name === 'punch_data')!.value).toBe(
      `[{"punch_date_time":"${d} 09:02","direction":"in","punch_status":"in","system_data":"1","punch_type_status_in":"BY SYSTEM"},` +
        `{"punch_date_time":"${d} 18:10","direction":"out","punch_status":"out","system_data":"0","punch_type_status_out":"BY MANUAL"}]`,
    );
    expect(parts.filter((p) => p.name.endsWith('_date')).map((p) => p.value)).toEqual([d, d]);
    expect(parts.at(-1)).toMatchObject({ type: 'image/png' });
    expect(s.isApplied).toBe(true);
  });

  // the punches the day holds besides an empty first In, each as [direction, time on the day]
  it.each<[string, [string, string][]]>([
    ['one pair', [['out', '06:00']]],
    [
      'a second In punch on the day corrected',
      [
        ['out', '02:00'],
        ['in', '09:00'],
        ['out', '18:00'],
      ],
    ],
  ])("a night's In punch moved to the day before gives both dates of the form, with %s", async (_n, held) => {
    const day = mpDay();
    const before = ymd(addDays(parseYmd(day)!, -1));
    const s = await sheetFor('MP');
    // Scripted between opening the sheet and choosing the status, because `chooseStatus` is what
    // loads the punches. The first In is empty, and the rest are held with seconds.
    script('/attendance/info', {
      body: {
        status: true,
        data: { attendance_date: `${day}T00:00:00.000Z`, shift_policy: {} },
        missing_punch: [
          { punch_date_time: '', punch_status: 'in', system_data: '0' },
          ...held.map(([status, at]) => ({
            punch_date_time: `${day} ${at}:00`,
            punch_status: status,
            system_data: '1',
          })),
        ],
        missing_punch_reason: [],
      },
    });
    await s.chooseStatus('MISSING PUNCH');
    await s.tapDate(0, 'in', async () => before);
    await s.tapTime(0, 'in', async () => '22:00');
    await s.apply();
    const parts = requestsTo('/missingpunch/applymissingpunch')[0].parts!;
    const value = (k: string) => parts.find((p) => p.name === k)!.value;
    // With the longer list the order is In 22:00 the day before, then Out 02:00, In 09:00 and Out
    // 18:00 on the day itself. Loaded times lose their seconds: `06:00:00` is sent as `06:00`.
    expect(
      JSON.parse(String(value('punch_data'))).map((p: Rec) => [p.punch_status, p.punch_date_time]),
    ).toEqual([['in', `${before} 22:00`], ...held.map(([status, at]) => [status, `${day} ${at}`])]);
    // the first In punch's day, not the last's
    expect([value('from_date'), value('to_date')]).toEqual([before, before]);
  });

  it("never sends another row's punches after a failed load", async () => {
    const s = await sheetFor('MP');
    await s.chooseStatus('MISSING PUNCH');
    // Proves that the first row left a punch behind that could leak; without it the empty list
    // expected at the end would show nothing.
    expect(s.inPunches).toHaveLength(1);
    s.editDetails(s.rows.find((r) => (r.attendance_status as Rec).short_code === 'A')!);
    script('/attendance/info', { status: 500, body: { errors: 'down' } });
    await s.chooseStatus('MISSING PUNCH');
    await s.apply();
    // the failed load is told, then the apply finds no punches of its own
    expect([s.inPunches, s.shiftPolicy, w.messages()]).toEqual([[], '', ['down', 'Enter all date and time']]);
    expect(requestsTo('/missingpunch/applymissingpunch')).toHaveLength(0);
    expect(loadingOpen()).toBe(0);
  });

  // An HTML error page and broken JSON each give a general message, while a count answered with
  // `status: false` stays silent. The loading indicator must close in all three cases.
  it.each([
    ['/attendance/info', { status: 500, raw: '<html>500</html>' }, ['Internal Server Error']],
    ['/getmissingpunchcount/', { raw: '{"status":tr' }, ['Something went wrong']],
    ['/getmissingpunchcount/', { body: { status: false } }, []],
  ])('the sheet tells a punch or count load %s answering %j: %j', async (path, answer, messages) => {
    const s = await sheetFor('MP');
    script(path, answer);
    await s.chooseStatus('MISSING PUNCH');
    expect([w.messages(), loadingOpen()]).toEqual([messages, 0]);
  });

  it('a failed week-off load leaves no half present of an earlier load', async () => {
    const s = await sheetFor('A');
    // Stands for an earlier successful load. If the failed load left it true, the shuffle date
    // would pass the half-present check; instead the load's message is followed by the refusal
    // from `apply`.
    s.halfPresent = true;
    script('/weeklyoff/getweeklyoffpolicy/', { status: 500, body: {} });
    await s.chooseStatus('WEEKLY OFF');
    s.sheet!.pickShuffleDate('2024-03-03');
    await s.apply();
    expect(w.messages()).toEqual(['Something wrong', 'Shuffle Weeklyoff Apply Not Allow']);
  });

  it("shows the answer's words for a refusal and keeps the sheet, 403 included", async () => {
    const s = await opened();
    // A hand-made row for a user the signed-in employee may not apply for, so the refusal comes
    // from the backend and not from the sheet's own checks. The sheet must stay open so that the
    // entries are not lost.
    s.editDetails({
      attendance_date: '2024-03-05T00:00:00.000Z',
      attendance_status: { name: 'ABSENT', short_code: 'A' },
      user: 'someone-else',
    });
    await s.chooseStatus('HALF DAY');
    await s.apply();
    expect([w.messages(), s.sheet !== null, s.isApplied]).toEqual([['Access Denied'], true, false]);
  });
});

describe('mode Other, as the manager', () => {
  it('a lost correction that someone else reviews is not in his pending view: it is sent again', async () => {
    w = await signedIn('manager');
    const s = await opened();
    const row = s.rows.find((r) => (r.attendance_status as Rec).short_code === 'A')!;
    s.editDetails(row);
    await s.chooseStatus('HALF DAY');
    s.sheet!.reason = 'Site visit';
    script('/missingpunch/applyabsent', { lostAnswer: true, method: 'POST' });
    await s.apply();
    const mine = () => applications.filter((a) => a.apply_type === 'ABSENT' && a.employee_id === row.user);
    // `filter` returns the stored objects themselves, so this edit changes the backend's record.
    // With another reviewer the application leaves this manager's pending view, and the retry,
    // which looks only there, cannot find it and sends a second one.
    mine()[0].review_panel_details[0].user_id = 'another-reviewer';
    await s.apply();
    expect([requestsTo('/missingpunch/applyabsent').length, mine().length, s.isApplied]).toEqual([
      2,
      2,
      true,
    ]);
    expect(w.messages()).not.toContain(ALREADY_APPLIED_TEXT);
  });

  it("asks the punches, the count and the policies for the row's user", async () => {
    w = await signedIn('manager');
    const s = await opened();
    expect(s.rows.length).toBeGreaterThan(0);
    const employee = String(s.rows[0].user);
    expect(employee).not.toBe(w.userId);
    // The rows picked by code must belong to the same person as the first row, as all four ids are
    // compared with that one. Nothing is applied: choosing a status is enough to send each of
    // these loads.
    s.editDetails(s.rows.find((r) => (r.attendance_status as Rec).short_code === 'MP')!);
    await s.chooseStatus('MISSING PUNCH');
    s.editDetails(s.rows.find((r) => (r.attendance_status as Rec).short_code === 'A')!);
    await s.chooseStatus('WEEKLY OFF');
    await s.chooseStatus('HOLIDAY');
    // The punch load names the person `user`, the other three `employee_id`. Using the manager's
    // own id in any of them would fetch the wrong person's data.
    const asked = [
      requestsTo('/attendance/info')[0].query.find(([k]) => k === 'user')![1],
      ...['/getmissingpunchcount/', '/getweeklyoffpolicy/', '/getholidaypolicy/'].map(
        (p) => requestsTo(p)[0].query.find(([k]) => k === 'employee_id')![1],
      ),
    ];
    expect(asked).toEqual([employee, employee, employee, employee]);
  });
});
