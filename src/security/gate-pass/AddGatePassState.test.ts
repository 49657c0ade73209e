/*
 * Drives the gate pass form's state without its view, against a sample back end whose requests and
 * stored passes the tests inspect. Most tests start from a filled form, spoil one field or one
 * answer, call register, and then check the dialogs shown, the requests sent and the state left
 * behind. The guard signs in before each test, and choosing an employee starts a policy load that
 * has to settle before the form is complete. Later groups cover the back end's own refusals and
 * the retry after a lost answer.
 */
import { http, HttpResponse } from 'msw';
import { script } from '../../../sample-backend/scripted';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { beforeEach, describe, expect, it } from 'vitest';
import { deskFixture } from '../../../sample-backend/handlers/gate-pass-desk';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { dayFromToday, demoUser, signedIn, worldHooks, type World } from '../../test/world';
import { AddGatePassState, dateWindow, NO_POLICY } from './AddGatePassState';

const server = useSampleBackend();
// Some tests swap in a FakeNetwork; this callback puts the web network back so that the swap does
// not leak into another test.
worldHooks(() => setNetwork(webNetwork));
let w: World;
// The world is replaced for each test, and helpers such as shown read w when called, so they see
// the dialogs of the current test.
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('guard');
});

const EMPLOYEE = demoUser('employee');
const POLICY = '*/gatepass/getgatepasspolicy/';
const REGISTER = '/gatepass/applygatepass';
/**
 * Months count from zero, so this is 1 March 2024 at 14:05 local time.
 */
const at = new Date(2024, 2, 1, 14, 5);
/**
 * chooseEmployee is not awaited although it loads the policy; this short real-time pause lets such
 * a load finish before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * Message and picture of the dialogs shown so far, loading indicators left out, so one comparison
 * proves both the wording and that nothing else was said.
 */
const shown = () => w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image]);
/**
 * Counts loading indicators still open; zero after a failure means the indicator was closed on
 * that path too.
 */
const indicatorsOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;

/**
 * A policy answer with two locations, the first being the employee's joining location. With
 * otherLocation undefined the other_location key is left out altogether, which is not the same as
 * sending false.
 */
function policyAnswer(data: Record<string, unknown>, otherLocation?: boolean) {
  return HttpResponse.json({
    status: true,
    data,
    existsEmployee: {
      ...(otherLocation === undefined ? {} : { other_location: otherLocation }),
      joining_info: { joining_location_id: 'loc-head-office', joining_location: 'Head Office' },
    },
    location_Result: {
      locations: [
        { _id: 'loc-head-office', organization_short_name: 'QDM', locations: { branch_name: 'Head Office' } },
        { _id: 'loc-whitefield', organization_short_name: 'QDM', locations: { branch_name: 'Whitefield' } },
      ],
    },
  });
}

/**
 * A started form on the real clock with no employee chosen, so no policy is loaded yet.
 */
async function opened(): Promise<AddGatePassState> {
  const s = new AddGatePassState();
  await s.init();
  return s;
}

/** A form with the demo employee chosen (her policy loaded) and a duration. */
async function filled(): Promise<AddGatePassState> {
  const s = await opened();
  s.typeEmployee('Ash');
  const [asha] = await s.employeeSuggestions('Ash');
  s.chooseEmployee(asha!);
  // Without this wait the policy could still be null when a test calls register, which would then
  // refuse the form. Type, pass type and date are not set here; they come from the state's own
  // defaults.
  await settle();
  s.chooseDuration('90');
  return s;
}

describe('the date window', () => {
  it('is a year either side of now, whatever the policy', () => {
    // The window is 365 days each way, not the same calendar date: 29 February 2024 lies in the
    // year before, so 10 March 2024 goes back to 11 March 2023, but forward to 10 March 2025.
    expect(dateWindow(new Date(2024, 2, 10, 9))).toEqual({ first: '2023-03-11', last: '2025-03-10' });
  });

  it("applies none of the policy's day limits: a day beyond them is kept and sent", async () => {
    const s = await opened();
    // The day is picked before the employee, so the policy arrives afterwards and would have its
    // chance to reset it.
    s.pickDay(dayFromToday(30));
    expect(s.day).toBe(dayFromToday(30));
    s.typeEmployee('Ash');
    s.chooseEmployee((await s.employeeSuggestions('Ash'))[0]!);
    await settle();
    // the demo policy allows two days back and seven ahead
    expect(s.day).toBe(dayFromToday(30));
    s.pickDay(dayFromToday(-200));
    expect([s.day, s.dateText]).toEqual([
      dayFromToday(-200),
      dayFromToday(-200).split('-').reverse().join('-'),
    ]);
    // Day 366 lies one past the window and the empty string is no day; both picks are ignored and
    // the day 200 back stays.
    s.pickDay(dayFromToday(366));
    s.pickDay('');
    expect(s.day).toBe(dayFromToday(-200));
    s.chooseDuration('90');
    await s.register();
    // the back end holds the pass to the policy: the day went, and was refused there
    expect(requestsTo(REGISTER)[0]!.body).toContain(`name="from_date"\r\n\r\n${dayFromToday(-200)}\r\n`);
    expect(w.messages()).toEqual(['The date is outside the gate pass policy']);
  });
});

describe('durations', () => {
  // The value is kept as minutes in text and shown as hours and minutes: 90 is 1 hour and 30
  // minutes, so "01Hr:30Min". The choices run in steps of 15 from 15 to 240.
  it.each([
    ['15', '00Hr:15Min'],
    ['90', '01Hr:30Min'],
    ['240', '04Hr:00Min'],
  ])('%s minutes read %s, out of sixteen choices', async (m, label) => {
    const s = await opened();
    expect(s.durationList).toEqual(Array.from({ length: 16 }, (_, i) => String(15 * (i + 1))));
    s.chooseDuration(m);
    expect([s.gpDuration, s.durationShown]).toEqual([m, label]);
  });
});

describe('the employee search', () => {
  const searches = () => requestsTo('/employee/user/search/userdata', 'GET');

  it('sends nothing for two characters, then one search per text whose answer is the suggestions', async () => {
    const s = await opened();
    s.typeEmployee('As');
    expect(await s.employeeSuggestions('As')).toEqual([]);
    s.typeEmployee('Ash');
    const rows = await s.employeeSuggestions('Ash');
    expect(rows.map((r) => r.emp_code)).toEqual(['DEMO001']);
    expect(searches()).toHaveLength(1);
    expect(searches()[0]!.url).toContain(
      'userdata?usertype=EMPLOYEE&status=ACTIVE&visit=true&&search=Ash&page=1&limit=30',
    );
  });

  it('drops the answer of a text no longer typed', async () => {
    const s = await opened();
    // A placeholder until the handler below runs and stores its own resolver here. The settle
    // after the first search is therefore needed: releasing before the handler has started would
    // call the placeholder and leave the answer held.
    let release = () => {};
    server.use(
      http.get(
        '*/employee/user/search/userdata',
        async () => {
          await new Promise<void>((r) => (release = r));
          return HttpResponse.json({ status: true, data: [{ _id: 'old', first_name: 'Stale' }] });
        },
        { once: true },
      ),
    );
    // The override serves one request, so "Sur" is held back while "Ash" gets the ordinary answer.
    // The stale row is released last and must not replace the fresh ones in employeeResults.
    s.typeEmployee('Sur');
    const stale = s.employeeSuggestions('Sur');
    await settle();
    s.typeEmployee('Ash');
    const fresh = await s.employeeSuggestions('Ash');
    release();
    await stale;
    expect(s.employeeResults.map((r) => r._id)).toEqual(fresh.map((r) => r._id));
    expect(fresh.map((r) => r.emp_code)).toEqual(['DEMO001']);
  });

  it('keeps the earlier suggestions when a search fails, and asks again when the text is typed again', async () => {
    const s = await opened();
    s.typeEmployee('Ash');
    await s.employeeSuggestions('Ash');
    server.use(http.get('*/employee/user/search/userdata', () => HttpResponse.error(), { once: true }));
    s.typeEmployee('Ashaa');
    expect((await s.employeeSuggestions('Ashaa')).map((r) => r.emp_code)).toEqual(['DEMO001']);
    // Going to another text and back makes "Ashaa" a new search after its failure. The empty
    // result is now a real answer, no longer the kept suggestions.
    s.typeEmployee('Asha');
    s.typeEmployee('Ashaa');
    expect(await s.employeeSuggestions('Ashaa')).toEqual([]);
    // The three are "Ash", the failed "Ashaa" and the repeated "Ashaa". "Asha" was typed but its
    // suggestions were never asked for, so typing alone sends nothing.
    expect(searches()).toHaveLength(3);
  });

  it('a typed change drops the chosen employee and the policy', async () => {
    const s = await filled();
    expect([s.employeeText, s.employeeId]).toEqual(['Asha Verma DEMO001', EMPLOYEE.id]);
    // One character less than the chosen line is enough: the text no longer stands for the chosen
    // employee, so the id and the policy must go together.
    s.typeEmployee('Asha Verma DEMO00');
    expect([s.employeeId, s.policy]).toEqual(['', null]);
  });
});

describe('the policy', () => {
  it('shows the joining location it sends, and a picked one once picked', async () => {
    const s = await filled();
    expect([s.otherLocation, s.fromLocationText, s.locationId]).toEqual([
      true,
      'Head Office',
      'loc-head-office',
    ]);
    // The label carries the organization in brackets, while locationName keeps the bare branch
    // name that goes out with the request.
    s.chooseLocation(s.locationSuggestions('Whitefield Warehouse (QDM)')[0]!);
    expect([s.fromLocationText, s.locationId, s.locationName]).toEqual([
      'Whitefield Warehouse (QDM)',
      'loc-whitefield',
      'Whitefield Warehouse',
    ]);
  });

  // Each row gives a way for the policy load to fail, with the message and picture expected. In
  // the declined row "status" is the text "true", which does not count as the boolean true.
  it.each<[string, () => void, string, string]>([
    [
      'declined',
      () => server.use(http.get(POLICY, () => HttpResponse.json({ status: 'true' }))),
      NO_POLICY,
      'assets/Nopolicy.png',
    ],
    [
      'offline',
      () => setNetwork(new FakeNetwork('none')),
      'Please check your internet connection',
      'assets/checkinternet.png',
    ],
    [
      'refused',
      () =>
        server.use(http.get(POLICY, () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }))),
      'Access Denied',
      'assets/error.png',
    ],
  ])('a %s load says so and leaves no policy', async (_l, arrange, message, image) => {
    const s = await opened();
    s.typeEmployee('Ash');
    const [asha] = await s.employeeSuggestions('Ash');
    // The failure is arranged after the employee search has answered, so it strikes the policy
    // load and not the search.
    arrange();
    s.chooseEmployee(asha!);
    await settle();
    expect(shown()).toEqual([[message, image]]);
    expect(s.policy).toBeNull();
    expect(indicatorsOpen()).toBe(0);
  });
});

describe('Register', () => {
  // Each row spoils one thing in a form that would otherwise go through, so the dialog can be
  // traced to that check. A missing policy is told with the same words as a missing employee.
  it.each<[string, (s: AddGatePassState) => void, string, string]>([
    ['no employee', (s) => s.typeEmployee(''), 'Please select employee', 'assets/error.png'],
    ['no policy', (s) => (s.policy = null), 'Please select employee', 'assets/error.png'],
    ['no type', (s) => (s.gpType = ''), 'Please select type', 'assets/selectpurpose.png'],
    ['no pass type', (s) => (s.gatePassType = ''), 'Please select pass type', 'assets/selectpurpose.png'],
    ['no date', (s) => (s.dateText = ''), 'Please Enter valid date', 'assets/selectdate.png'],
    ['no duration', (s) => (s.gpDuration = ''), 'Please select time', 'assets/selectpurpose.png'],
    [
      'proof required, no file',
      (s) => (s.proofRequired = 'true'),
      'Attachment Required',
      'assets/selectattachment.png',
    ],
    ['no from-location', (s) => (s.locationId = ''), 'Select from location', 'assets/error.png'],
  ])('refuses %s with its text and picture, sending nothing', async (_l, spoil, message, image) => {
    const s = await filled();
    spoil(s);
    await s.register();
    expect(shown()).toEqual([[message, image]]);
    expect(requestsTo(REGISTER)).toHaveLength(0);
  });

  // Of these three values, the text "true" alone demands a file; "yes" and "null" let the form
  // pass without one. With a file attached none of the checks fails, whatever the value.
  it.each([
    ['true', true, true],
    ['yes', false, true],
    ['null', false, true],
  ])('"proof_required" %s: no file refused %s, a file passes %s', async (proof, refused, passes) => {
    const s = await filled();
    s.proofRequired = proof;
    expect(s.checks.some((c) => c.fails())).toBe(refused);
    s.attach({ name: 'a.pdf', bytes: new Uint8Array([1]) });
    expect(s.checks.every((c) => !c.fails())).toBe(passes);
  });

  // The part names are grouped as they travel together, so the expected orders below can be put
  // together from them.
  const head = ['employee_id', 'from_date', 'to_date', 'gp_type', 'gp_duration'];
  const middle = [
    'assign_policy_data',
    'short_leave_from_date_time',
    'short_leave_to_date_time',
    'GatePassType',
    'date_breakup',
  ];
  const place = ['allowed_location_id', 'allowed_location_name'];
  const file = ['attachment', 'imageSize', 'imageExt', 'buffer'];
  const by = ['gp_by', 'gp_by_info'];
  // The order of parts is checked, not just their presence. With both a file and another location,
  // the location parts move ahead of the policy data and an other_reason part follows them; in the
  // other rows they stay behind it or are absent.
  it.each([
    ['no file, no other location', false, false, [...head, ...middle, ...by]],
    ['no file, other location', false, true, [...head, ...middle, ...place, ...by]],
    ['a file, no other location', true, false, [...head, ...middle, ...file, ...by]],
    ['a file, other location', true, true, [...head, ...place, 'other_reason', ...middle, ...file, ...by]],
  ])('sends %s in its order', async (_l, attached, other, order) => {
    // Has to be in place before filled, because choosing the employee there uses up this one
    // policy answer.
    server.use(http.get(POLICY, () => policyAnswer({ proof_required: false }, other), { once: true }));
    const s = await filled();
    if (attached) s.attach({ name: 'proof.final.PDF', bytes: new Uint8Array([0, 255]) });
    await s.register();
    expect(s.isApplied).toBe(true);
    const parts = requestsTo(REGISTER)[0]!.parts!;
    expect(parts.map((p) => p.name)).toEqual(order);
    // No part has a file name, so the attachment travels as plain text fields and not as a file
    // upload.
    expect(parts.every((p) => p.fileName === undefined)).toBe(true);
  });

  it('sends the chosen day at the minute of the tap, the policy back, and the guard as the actor', async () => {
    // The fixed clock makes the dates and times in the body predictable.
    const s = new AddGatePassState(() => at);
    await s.init();
    s.typeEmployee('Ash');
    s.chooseEmployee((await s.employeeSuggestions('Ash'))[0]!);
    await settle();
    let body = '';
    // Answers the request itself and keeps the raw body, so the fixed day in 2024 is not held
    // against the sample back end's policy.
    server.use(
      http.post(`*${REGISTER}`, async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ status: true });
      }),
    );
    s.chooseType('FOR DAY OUT');
    s.choosePassType('Personal');
    s.chooseDuration('240');
    s.attach({ name: 'first.png', bytes: new Uint8Array([9]) });
    // A second attachment replaces the first: the expected size is 2 and the extension pdf. The
    // bytes 0 and 255 give "AP8=" in base64.
    s.attach({ name: 'gate.pdf', bytes: new Uint8Array([0, 255]) });
    await s.register();
    // Takes the text between a part's blank line and the next line break. The closing quote after
    // the name keeps gp_by from matching gp_by_info, and a missing part gives undefined.
    const value = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
    expect(
      Object.fromEntries(
        [
          'employee_id',
          'from_date',
          'gp_type',
          'gp_duration',
          'short_leave_from_date_time',
          'short_leave_to_date_time',
          'GatePassType',
          'date_breakup',
          'allowed_location_id',
          'allowed_location_name',
          'other_reason',
          'imageSize',
          'imageExt',
          'buffer',
          'gp_by',
          'gp_by_info',
        ].map((k) => [k, value(k)]),
      ),
    ).toEqual({
      employee_id: EMPLOYEE.id,
      from_date: '2024-03-01',
      gp_type: 'FOR DAY OUT',
      gp_duration: '240',
      short_leave_from_date_time: '2024-03-01 14:05:00',
      short_leave_to_date_time: '2024-03-01 14:05:00',
      GatePassType: 'Personal',
      date_breakup: '[{"from_date":"2024-03-01","to_date":"2024-03-01","day_type":"Full day"}]',
      allowed_location_id: 'loc-head-office',
      allowed_location_name: 'Head Office',
      other_reason: '',
      imageSize: '2',
      imageExt: 'pdf',
      buffer: 'AP8=',
      gp_by: 'security',
      gp_by_info: `{"_id":"${w.userId}","name":"Suresh Naik"}`,
    });
    expect(JSON.parse(value('assign_policy_data')!)).toMatchObject({
      proof_required: false,
      allowed_past_days: 2,
    });
  });

  it("stores the pass approved on the day's desk, and the success button opens a fresh desk", async () => {
    const s = await filled();
    await s.register();
    expect(s.isApplied).toBe(true);
    // The new pass is expected first in the list, its day stored as midnight UTC.
    expect(deskFixture.passes[0]).toMatchObject({
      employee_id: EMPLOYEE.id,
      from_date: `${dayFromToday(0)}T00:00:00.000Z`,
      gp_duration: '90',
      gp_by: 'security',
      gp_by_info: { _id: w.userId },
      lock_out: false,
    });
    s.done();
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'push', screen: 'GatepassSecurity' });
  });

  // Every row is a send that must not count as a registration, including a 200 whose "status" is
  // the text "true". The server's message is shown for a declined answer, while the 403 and the
  // 500 get a general text.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'no answer',
      () => server.use(http.post(`*${REGISTER}`, () => HttpResponse.error())),
      OUTCOME_UNKNOWN_TEXT,
    ],
    [
      'a 403',
      () =>
        server.use(
          http.post(`*${REGISTER}`, () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 })),
        ),
      'Something went wrong!',
    ],
    [
      'a 500',
      () => server.use(http.post(`*${REGISTER}`, () => HttpResponse.json({ errors: 'x' }, { status: 500 }))),
      'Something went wrong!',
    ],
    [
      'a declined answer',
      () =>
        server.use(
          http.post(`*${REGISTER}`, () => HttpResponse.json({ status: false, message: 'Limit reached' })),
        ),
      'Limit reached',
    ],
    [
      '"status" the text "true"',
      () =>
        server.use(
          http.post(`*${REGISTER}`, () => HttpResponse.json({ status: 'true', message: 'Not saved' })),
        ),
      'Not saved',
    ],
    [
      'an unreadable answer',
      () => server.use(http.post(`*${REGISTER}`, () => new HttpResponse('<html>', { status: 200 }))),
      'Something went wrong',
    ],
  ])('%s keeps the form and says so', async (_l, arrange, message) => {
    const s = await filled();
    s.attach({ name: 'a.pdf', bytes: new Uint8Array([1]) });
    arrange();
    await s.register();
    setNetwork(webNetwork);
    expect(w.messages()).toEqual([message]);
    // The input survives so the guard can try again, and applying is back to false or the button
    // would stay disabled. The attachment is shown under a fixed name with the file's extension,
    // not as the picked "a.pdf".
    expect([s.isApplied, s.applying, s.employeeId, s.gpDuration, s.attachmentText]).toEqual([
      false,
      false,
      EMPLOYEE.id,
      '90',
      'attachment.pdf',
    ]);
    expect(indicatorsOpen()).toBe(0);
  });

  it('a second tap while the pass is sent sends nothing', async () => {
    const s = await filled();
    // Not awaited on purpose: the second call has to come while the first is still under way.
    const first = s.register();
    void s.register();
    await first;
    expect(requestsTo(REGISTER)).toHaveLength(1);
  });
});

describe('the sample back end', () => {
  // These values pass the form's own checks, so the refusal comes from the back end. Nine days
  // ahead lies within the form's window of a year but past the seven days the policy allows.
  it.each<[string, (s: AddGatePassState) => void, string]>([
    ['another actor', (s) => (s.guardId = EMPLOYEE.id), 'Something went wrong!'],
    [
      'a day outside the policy',
      (s) => s.pickDay(dayFromToday(9)),
      'The date is outside the gate pass policy',
    ],
    ['a location of no one', (s) => (s.locationId = 'loc-nowhere'), 'Select from location'],
  ])('refuses %s', async (_l, spoil, message) => {
    const s = await filled();
    spoil(s);
    await s.register();
    expect(w.messages()).toEqual([message]);
    expect(deskFixture.passes.some((p) => p.gp_by === 'security')).toBe(false);
  });

  it('refuses a registration by an employee', async () => {
    const s = await filled();
    // The account changes after the form was filled by the guard, so the request does go out and
    // it is the back end that stores nothing.
    await signedIn('employee');
    await s.register();
    expect(requestsTo(REGISTER)).toHaveLength(1);
    expect(deskFixture.passes.some((p) => p.gp_by === 'security')).toBe(false);
  });
});

describe('a registration whose answer was lost', () => {
  // Counts the employee's stored passes; the test compares with the count from before, so passes
  // already there do not matter.
  const mine = () => deskFixture.passes.filter((p) => p.employee_id === EMPLOYEE.id).length;

  // The last column is the number of sends after two taps. Either way exactly one pass is added: a
  // stored one is found and not sent again, and one that never arrived is sent a second time.
  it.each([
    ["stored: the retry finds it on the day's desk and sends nothing", { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const s = await filled();
    const before = mine();
    script(REGISTER, answer);
    await s.register();
    expect([w.dialogs.last?.message, s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    await s.register();
    expect([requestsTo(REGISTER).length, mine() - before, s.isApplied]).toEqual([sent, 1, true]);
    // The "already applied" text belongs to the case where the look-up found the pass; after a
    // real second send it must not appear.
    expect(w.messages().includes(ALREADY_APPLIED_TEXT)).toBe(sent === 1);
  });

  it('a failed look-up sends nothing', async () => {
    const s = await filled();
    script(REGISTER, { lostAnswer: true });
    await s.register();
    // The look-up before the retry now fails, so it stays unknown whether the first send was
    // stored. Sending anyway could register the pass twice, so the count stays at 1 and the form
    // stays open.
    script('/gatepass/getgatepassapproveddata/', { status: 500, body: {} });
    await s.register();
    expect([requestsTo(REGISTER).length, s.isApplied]).toEqual([1, false]);
  });
});
