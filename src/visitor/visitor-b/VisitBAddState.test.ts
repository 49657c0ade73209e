/*
 * Checks the guard's three-step walk-in form against the sample back end, from the loads at
 * opening through the number look-up and the step checks to the registration sent. The shared
 * helpers carry a form forward: opened makes and loads it, step1 and step2 fill and leave their
 * steps, and they run in that order before addVisit. What went out is read back from the back
 * end's record of requests, what was told from the test world's messages and dialogs. The date and
 * time pickers are mocks, so a test queues an answer before it opens one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visitorBFixture } from '../../../sample-backend/handlers/visitor-b';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { VISIT_ARRIVED_TEXT } from '../kit/arrived';
import { LOOK_UP_FAILED_TEXT } from '../../util/form/resend';
import { setNetwork, webNetwork } from '../../platform/network';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { signedIn, worldHooks, type World } from '../../test/world';
import { VisitBAddState } from './VisitBAddState';

// Vitest moves this mock above the imports, so the form state under test gets the two fake pickers
// as well.
vi.mock('../../util/form/datePicker', () => ({ pickTime: vi.fn(), pickDate: vi.fn() }));
/**
 * These are the same fakes the state calls, which is what lets vi.mocked queue answers on them.
 */
const { pickDate, pickTime } = await import('../../util/form/datePicker');

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
/**
 * Months count from 0 in a Date, so 11 is December: nine in the morning, local time, on 27
 * December 2026.
 */
const NOW = new Date(2026, 11, 27, 9);

// The sample back end refuses a visit dated before its own today: both sides live on the same day.
beforeEach(async () => {
  // Only Date is faked. Timers stay real because settle waits on setTimeout and would hang on a
  // clock that nothing advances.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setNetwork(webNetwork);
  w = await signedIn('guard');
});
afterEach(() => {
  vi.useRealTimers();
});

const TODAY = '2026-12-27';
/**
 * Gives work that hands back no promise 60 ms of real time to finish; setMobile starts a look-up
 * but returns nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const shot = (bytes: number[]) => new File([new Uint8Array(bytes)], 'id.png', { type: 'image/png' });
const lookups = () => requestsTo('/visitor_b/visit_b/user-by-mobile', 'GET').map((r) => r.query);
const posts = () => requestsTo('/visitor_b/visit_b/', 'POST');
/**
 * The first registration's parts as name and value pairs in sending order. It needs at least one
 * POST to have been recorded and throws otherwise.
 */
const parts = () => posts()[0]!.parts!.map((p) => [p.name, p.value]);

async function opened(): Promise<VisitBAddState> {
  const s = new VisitBAddState(NOW);
  await s.init();
  return s;
}

/**
 * The look-up gets its time before the names are typed, so a late answer cannot change them. The
 * values pass every check of step 1, and continue1 then opens step 2.
 */
async function step1(s: VisitBAddState): Promise<void> {
  s.setMobile('9000000001');
  await settle();
  s.firstName = 'Ravi';
  s.lastName = 'Das';
  s.companyName = 'Acme Tools';
  s.continue1();
}

/**
 * Picks the first reason matching "inter" and the first employee found for "Ash". With time left
 * true the picker's "17:05" is stored as "05:05 PM"; with false the check-out time stays blank,
 * which passes only for a visit of multiple days while the setting demands the time.
 */
async function step2(s: VisitBAddState, time = true): Promise<void> {
  s.reason.pick(s.reason.suggestions('inter')[0]!);
  const found = await s.meeting.suggestions('Ash');
  s.meeting.pick.pick(found[0]!);
  if (time) {
    vi.mocked(pickTime).mockResolvedValueOnce('17:05');
    await s.pickCheckOut();
  }
  s.continue2();
}

describe('opening', () => {
  it('loads the reasons, the belong types and the expected-times flag of setting 35', async () => {
    const s = await opened();
    expect([s.reasons.length, s.belongTypes.length, s.expectedRequired]).toEqual([3, 2, true]);
    expect([s.guardId, s.guardName, s.fromDate, s.toDate]).toEqual([w.userId, 'Suresh Naik', TODAY, TODAY]);
  });

  // Each row is a label, the setting's answer, the flag expected and the messages expected. The
  // text "true" is accepted as a status here, a missing flag means not required, and a refused
  // setting tells "No data found" instead of the answer's own "Off".
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    [
      'the text "true"',
      { status: 'true', setting: { setting: { expected_in_out_time_required: true } } },
      true,
      [],
    ],
    ['no flag', { status: true, setting: { setting: {} } }, false, []],
    ['"status" false', { status: false, message: 'Off' }, false, ['No data found']],
  ])('reads a setting answer with %s', async (_l, body, flag, messages) => {
    server.use(http.get('*/settings/v1/setting/35', () => HttpResponse.json(body)));
    const s = await opened();
    expect(s.expectedRequired).toBe(flag);
    expect(w.messages()).toEqual(messages);
  });

  // A 500 is no answer from the service, so init stops before the setting and the check-out time
  // stays optional.
  it('never reads the setting when the belong types fail', async () => {
    server.use(http.get('*/saas/v1/master-data/', () => new HttpResponse('<html>', { status: 500 })));
    const s = await opened();
    expect(requestsTo('/settings/v1/setting/35', 'GET')).toEqual([]);
    expect(s.expectedRequired).toBe(false);
    expect(w.messages()).toContain('Internal Server Error');
  });
});

describe('the mobile look-up', () => {
  it('asks for a valid number only, encoded, and fills a known visitor', async () => {
    const s = await opened();
    // Four numbers that must not be asked for: too short, with letters, starting with 1, and
    // eleven digits long. Only the valid number after them may show up in the record.
    for (const t of ['98450', '98450abcde', '1845012345', '98450123456']) s.setMobile(t);
    s.setMobile('9845012345');
    await settle();
    expect(lookups()).toEqual([
      [
        ['phone', '9845012345'],
        ['userType', 'VISITOR'],
      ],
    ]);
    expect([s.firstName, s.lastName, s.companyName]).toEqual(['Nisha', 'Rao', 'Brightline Media']);
  });

  // The hit fills Nisha, Rao and Brightline Media, and the guard then changes the last name. When
  // the next number is unknown, the two untouched fields go blank while "Rao-Iyer" stays, since it
  // no longer is what the look-up filled in.
  it('a miss clears only what a hit filled; typed text stays', async () => {
    const s = await opened();
    s.setMobile('9845012345');
    await settle();
    s.lastName = 'Rao-Iyer';
    s.setMobile('9845012349');
    await settle();
    expect([s.firstName, s.lastName, s.companyName]).toEqual(['', 'Rao-Iyer', '']);
    expect(w.messages()).toEqual([]);
  });
});

describe('the steps', () => {
  // The checks run in field order and stop at the first failure: the row with three blank names is
  // told about the first name alone. Nine and eleven digits both count as invalid, not as missing.
  it.each([
    ['', 'Ravi', 'Das', 'Acme', 'Mobile number is required'],
    ['984501234', 'Ravi', 'Das', 'Acme', 'Enter valid Mobile number'],
    ['98450123456', 'Ravi', 'Das', 'Acme', 'Enter valid Mobile number'],
    ['9000000001', '', '', '', 'First Name is required'],
    ['9000000001', 'Ravi', '', '', 'Last Name is required'],
    ['9000000001', 'Ravi', 'Das', '', 'Company name is required'],
  ])('step 1 with %j %j %j %j says %j and stays', async (mobile, first, last, company, message) => {
    const s = await opened();
    // Set directly instead of through setMobile, so no look-up runs and nothing but the checks can
    // change the fields.
    s.mobileText = mobile;
    Object.assign(s, { firstName: first, lastName: last, companyName: company });
    s.continue1();
    expect(w.messages()).toEqual([message]);
    expect([s.step1Done, s.open]).toEqual([false, [true, false, false]]);
  });

  // Each row prepares step 2 up to one gap and names the message expected; null means the step
  // passes. The sample setting requires expected times, so a blank check-out stops a single day
  // but not multiple days.
  it.each<[string, (s: VisitBAddState) => Promise<void>, string | null]>([
    ['no reason', async () => {}, 'Reason is required'],
    ['no meeting with', async (s) => s.reason.pick(s.reasons[0]!), 'Meeting with is required'],
    [
      'the meeting-with text erased after choosing',
      async (s) => {
        s.reason.pick(s.reasons[0]!);
        s.meeting.pick.pick((await s.meeting.suggestions('Ash'))[0]!);
        // Emptying the text also drops the employee chosen before, so an old choice cannot be sent
        // behind a blank field.
        s.meeting.pick.type('');
      },
      'Meeting with is required',
    ],
    [
      'no check-out time on a single day',
      async (s) => {
        s.reason.pick(s.reasons[0]!);
        s.meeting.pick.pick((await s.meeting.suggestions('Ash'))[0]!);
      },
      'Select Checkout Time',
    ],
    [
      'no check-out time on multiple days',
      async (s) => {
        s.reason.pick(s.reasons[0]!);
        s.meeting.pick.pick((await s.meeting.suggestions('Ash'))[0]!);
        s.setDayMode('Multiple Day');
      },
      null,
    ],
  ])('step 2 with %s', async (_l, arrange, message) => {
    const s = await opened();
    await step1(s);
    await arrange(s);
    s.continue2();
    expect(w.messages()).toEqual(message ? [message] : []);
    expect(s.step2Done).toBe(message === null);
  });

  // Two characters give an empty list without a request: only the search for "Ash" is in the
  // record.
  it('searches employees from the third character', async () => {
    const s = await opened();
    expect(await s.meeting.suggestions('As')).toEqual([]);
    const found = await s.meeting.suggestions('Ash');
    expect(found.map((e) => e.name)).toEqual(['Asha Verma DEMO001']);
    // The last four pairs are the search text followed by the three fixed pairs that the state's
    // constructor hands to the base form.
    const searches = requestsTo('/employee/user/search/userdata', 'GET').map((r) => r.query.slice(-4));
    expect(searches).toEqual([
      [
        ['search', 'Ash'],
        ['visit', 'true'],
        ['page', '1'],
        ['limit', '30'],
      ],
    ]);
  });

  it('opens step 2 after step 1, then step 3', async () => {
    const s = await opened();
    await step1(s);
    expect(s.open).toEqual([false, true, false]);
    await step2(s);
    expect(s.open).toEqual([false, false, true]);
  });

  // Each row spoils one field after both steps were passed. The last column is the panels
  // afterwards: the failing step opens again while step 3 stays open, so a bad first name gives
  // [true, false, true].
  it.each<[string, (s: VisitBAddState) => void, string, boolean[]]>([
    ['a first name erased', (s) => (s.firstName = ''), 'First Name is required', [true, false, true]],
    [
      'a mobile number made longer',
      (s) => (s.mobileText = '90000000012'),
      'Enter valid Mobile number',
      [true, false, true],
    ],
    ['a reason typed over', (s) => s.reason.type('Lunch'), 'Reason is required', [false, true, true]],
  ])('"Add Visit" checks the steps again: %s', async (_l, change, message, open) => {
    const s = await opened();
    await step1(s);
    await step2(s);
    change(s);
    await s.addVisit();
    expect(w.messages()).toEqual([message]);
    expect(s.open).toEqual(open);
    expect(posts()).toEqual([]);
  });
});

describe('the registration', () => {
  // The whole list is compared, so a part that is added, dropped or moved fails here. Without
  // pictures the two photo parts differ: the identity proof still carries the bare data prefix,
  // the visitor photo is blank.
  it('sends the text parts in order: no belongings "[]", no pictures, along-with off', async () => {
    const s = await opened();
    await step1(s);
    await step2(s);
    await s.addVisit();
    expect(parts()).toEqual([
      ['first_name', 'Ravi'],
      ['last_name', 'Das'],
      ['mobile_official', '9000000001'],
      ['company', 'Acme Tools'],
      ['visit_reasons_id', 'm100-1'],
      ['visit_reasons', 'Interview'],
      ['from_date', TODAY],
      ['to_date', TODAY],
      ['visiter_belong_info', '[]'],
      ['meeting_with_user_id', '64f0c0a1e1d2a3b4c5d6e701'],
      ['meeting_with_user_name', 'Asha Verma DEMO001'],
      ['security_person_name', 'Suresh Naik'],
      ['security_person_id', w.userId],
      ['UserType', 'VISITOR'],
      ['feedback', ''],
      ['visitor_tag', ''],
      ['message', ''],
      ['expect_check_out', '05:05 PM'],
      ['allow_along_with', 'false'],
      ['along_with', 'null'],
      ['notes', ''],
      ['id_proof_photo', 'data:image/png;base64,'],
      ['visitor_photo', ''],
    ]);
    expect(s.saved).toBe(true);
    // The newest visit in the sample back end shows that the registration was stored as pending,
    // not just sent.
    const v = visitorBFixture.visits.at(-1)!;
    expect([v.visitor_status, v.meeting_with_user_id, v.expect_check_out]).toEqual([
      'pending',
      '64f0c0a1e1d2a3b4c5d6e701',
      '05:05 PM',
    ]);
  });

  it('sends the along-with count, the days picked, the belongings and both pictures', async () => {
    const s = await opened();
    await step1(s);
    s.setAlongWith(true);
    s.alongCount = '2';
    s.notes = 'Two colleagues';
    s.setDayMode('Multiple Day');
    // Three picker answers are used in this test: the 27th for the from date, null for a to date
    // closed without a choice, and later the 29th. The null must leave the date as it was and not
    // fail.
    vi.mocked(pickDate)
      .mockResolvedValueOnce(new Date(2026, 11, 27))
      .mockResolvedValueOnce(null);
    await s.pickFrom();
    await s.pickTo();
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 11, 29));
    await s.pickTo();
    // Call 1 is the first opening for the to date, since call 0 was the from date. Its range ends
    // 30 days after the start: 27 December plus 30 days is 26 January.
    expect(vi.mocked(pickDate).mock.calls[1]![0]).toEqual({
      initial: NOW,
      first: NOW,
      last: new Date(2027, 0, 26),
    });
    // No check-out time is picked, which step 2 lets pass because the visit runs over multiple
    // days.
    await step2(s, false);
    const b = s.belongings;
    b.type.pick(b.type.suggestions('lap')[0]!);
    b.setName('Dell');
    b.add();
    vi.spyOn(ImagePicker, 'pickImage')
      .mockResolvedValueOnce(shot([1, 2, 3]))
      .mockResolvedValueOnce(shot([4]));
    await s.capture('idProof');
    await s.capture('photo');
    expect(vi.mocked(ImagePicker.pickImage).mock.calls[0]![0]).toMatchObject({
      isFromFile: true,
      isOnlyImage: true,
    });
    await s.addVisit();
    // Looked up by name here, since the order of the parts is checked by the test before.
    const p = new Map(parts() as [string, string][]);
    expect([
      ...['from_date', 'to_date', 'allow_along_with', 'along_with', 'notes'].map((k) => p.get(k)),
    ]).toEqual([TODAY, '2026-12-29', 'true', '2', 'Two colleagues']);
    expect(p.get('visiter_belong_info')).toBe(
      '[{"belong_type":"m142-1","belong_type_name":"Laptop","name":"Dell","model":"","number":""}]',
    );
    expect([p.get('id_proof_photo'), p.get('visitor_photo')]).toEqual([
      'data:image/png;base64,AQID',
      'data:image/png;base64,BA==',
    ]);
  });

  // Both switches are turned on, given values and turned off again. The count 3 and the date
  // 2026-12-30 must not reach the service once the switches that go with them are off.
  it('sends "null" for the count once the switch is off again, and today for a single day', async () => {
    const s = await opened();
    await step1(s);
    s.setAlongWith(true);
    s.alongCount = '3';
    s.setDayMode('Multiple Day');
    s.toDate = '2026-12-30';
    s.setDayMode('Single Day');
    s.setAlongWith(false);
    await step2(s);
    await s.addVisit();
    const p = new Map(parts() as [string, string][]);
    expect([p.get('along_with'), p.get('allow_along_with'), p.get('to_date')]).toEqual([
      'null',
      'false',
      TODAY,
    ]);
  });

  // The handler declines every registration, so a second one sent would add a second "Duplicate
  // visit". One message therefore stands for one request.
  it('sends one registration for a second tap, and tells a declined one', async () => {
    server.use(
      http.post('*/user/v1/visitor_b/visit_b/', () =>
        HttpResponse.json({ status: false, errors: 'Duplicate visit' }),
      ),
    );
    const s = await opened();
    await step1(s);
    await step2(s);
    // Both calls start before either answer is in, which is what a double tap does; awaiting the
    // first would test a plain retry instead.
    await Promise.all([s.addVisit(), s.addVisit()]);
    expect(w.messages()).toEqual(['Duplicate visit']);
    expect(s.saved).toBe(false);
  });

  it('the back end refuses another "security_person_id"', async () => {
    const s = await opened();
    await step1(s);
    await step2(s);
    // This is the id of the employee being visited, not of the guard signed in, and the back end
    // compares the two.
    s.guardId = '64f0c0a1e1d2a3b4c5d6e701';
    await s.addVisit();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(s.saved).toBe(false);
  });
});

describe('a registration whose answer was lost', () => {
  // The number is how many POSTs are recorded over both presses of "Add Visit". A stored visit
  // whose answer was lost must not be sent twice, while one that never arrived must be sent again.
  it.each<[string, ScriptedAnswer, number]>([
    ['stored: the retry finds it at the gate and sends nothing', { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
    ['the look-up unreadable: told, nothing sent', { lostAnswer: true }, 1],
  ])('%s', async (name, answer, sent) => {
    const before = visitorBFixture.visits.length;
    const s = await opened();
    await step1(s);
    await step2(s);
    // The scripted answer meets the first press. With lostAnswer the visit is stored and only the
    // reply is missing; with networkError nothing is stored. The form cannot tell these apart and
    // shows the same text for both.
    script('/visitor_b/visit_b/', { ...answer, method: 'POST' });
    await s.addVisit();
    expect([w.dialogs.last?.message, s.saved]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    const unreadable = name.includes('unreadable');
    // Makes the look-up before the retry fail. Without knowing whether the visit arrived, the form
    // must neither send again nor report it as saved.
    if (unreadable) script('/visitor_b/visit_b/', { method: 'GET', raw: '<html>500</html>', status: 500 });
    await s.addVisit();
    expect(posts()).toHaveLength(sent);
    // One more visit in all three cases: stored by the first press after a lost answer, by the
    // second after a network error.
    expect(visitorBFixture.visits).toHaveLength(before + 1);
    expect(s.saved).toBe(!unreadable);
    if (!unreadable && sent === 1) expect(w.dialogs.last?.message).toBe(VISIT_ARRIVED_TEXT);
    if (unreadable) expect(w.dialogs.last?.message).toBe(`Internal Server Error. ${LOOK_UP_FAILED_TEXT}`);
  });
});
