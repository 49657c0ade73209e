/*
 * Drives the invitation state through its two steps against the sample back end and checks the
 * messages told, the requests sent and the visits stored. The helpers build on each other:
 * opened() loads the state, guest() completes step 1 and step2() fills in the visit, after which a
 * test calls addVisit. The date and time pickers are mocked, so a test queues the picker's answer
 * before calling the method that opens it. The clock stands at one fixed day, which the state and
 * the back end share.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visitorBFixture } from '../../../sample-backend/handlers/visitor-b';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { VISIT_ARRIVED_TEXT } from '../kit/arrived';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { DialogBuilder } from '../../util/dialog-builder';
import { signedIn, worldHooks, type World } from '../../test/world';
import { VisitGuestAddState } from './VisitGuestAddState';

// Vitest lifts this call above the imports, so the state under test already receives the mocked
// pickers.
vi.mock('../../util/form/datePicker', () => ({ pickTime: vi.fn(), pickDate: vi.fn() }));
/**
 * Imported after the mock to get hold of the same mock functions, on which the tests queue answers
 * and read calls.
 */
const { pickDate, pickTime } = await import('../../util/form/datePicker');

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
/**
 * Months count from zero, so this is 27 December 2026, 9:00 local time; the days that follow cross
 * into a new year.
 */
const NOW = new Date(2026, 11, 27, 9);

// The sample back end refuses a visit dated before its own today: both sides live on the same day.
beforeEach(async () => {
  // Only Date is faked. Timers stay real, or settle() and the delayed answers below would never
  // finish.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setNetwork(webNetwork);
  w = await signedIn('employee');
});
afterEach(() => {
  vi.useRealTimers();
});

const TODAY = '2026-12-27';
/**
 * For requests that a method starts without returning a promise, such as the lookup in setMobile:
 * 60 ms of real time lets the answer come in.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
const posts = () => requestsTo('/visitor_b/visit_b/visitor/by-employee', 'POST');
/**
 * The name and value pairs of the first invitation in the order sent; it needs at least one POST
 * to have been made.
 */
const parts = () => posts()[0]!.parts!.map((p) => [p.name, p.value]);

async function opened(expectedTimes = true): Promise<VisitGuestAddState> {
  const s = new VisitGuestAddState(expectedTimes, NOW);
  await s.init();
  return s;
}

/**
 * The wait after setMobile lets the lookup finish first, so a late answer cannot overwrite the
 * names assigned next.
 */
async function guest(s: VisitGuestAddState): Promise<void> {
  s.location.pick(s.location.suggestions('white')[0]!);
  s.setMobile('9000000002');
  await settle();
  Object.assign(s, { firstName: 'Kavya', lastName: 'Iyer', companyName: 'Delta Labs' });
  s.continue1();
}

/**
 * The first entry of times goes to the in time and the second to the out time. A null is a picker
 * closed without a choice, and a shorter array leaves the remaining times unset.
 */
async function step2(s: VisitGuestAddState, times: (string | null)[] = ['10:00', '11:30']): Promise<void> {
  s.reason.pick(s.reason.suggestions('deliv')[0]!);
  s.meeting.pick.pick((await s.meeting.suggestions('Ravi'))[0]!);
  for (const [i, t] of times.entries()) {
    vi.mocked(pickTime).mockResolvedValueOnce(t);
    await (i === 0 ? s.pickIn() : s.pickOut());
  }
}

describe('opening', () => {
  it('reads the location rights, then the reasons', async () => {
    const s = await opened();
    expect([s.otherLocation, s.locations.map((l) => l.name), s.reasons.length]).toEqual([
      true,
      ['Head Office', 'Whitefield Warehouse'],
      3,
    ]);
    expect(requestsTo(`/visitor_b/visit_b/userid/${w.userId}`, 'GET')[0]!.query).toEqual([
      ['checkAllowLocation', 'true'],
    ]);
  });

  // getLocation answers false only when offline, and init then stops before the reasons. A dialog
  // count of 0 shows that the progress indicator was closed.
  it('offline says so once, closes the indicator and asks for no reasons', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    expect(w.messages()).toEqual(['Please check your internet connection']);
    expect([s.reasons, DialogBuilder.count]).toEqual([[], 0]);
  });

  // After the label and the body come the expected right, the number of locations and the
  // messages. Two bodies do list a location, yet none is taken because other_location is not true.
  // The three reasons still load each time, since these answers do not stop init.
  it.each<[string, Record<string, unknown>, boolean, number, string[]]>([
    [
      '"status" false with a message',
      { status: false, message: 'No rights set' },
      false,
      0,
      ['No rights set'],
    ],
    [
      'no "other_location"',
      { status: true, userInfo: {}, locations: [{ locations: { _id: 'x' } }] },
      false,
      0,
      [],
    ],
    [
      '"other_location" false',
      { status: true, userInfo: { other_location: false }, locations: [{}] },
      false,
      0,
      [],
    ],
  ])('a location answer with %s', async (_l, body, other, count, messages) => {
    // Set before opened(), because init is what sends this request.
    server.use(http.get('*/visitor_b/visit_b/userid/:id', () => HttpResponse.json(body)));
    const s = await opened();
    expect([s.otherLocation, s.locations.length, w.messages(), s.reasons.length]).toEqual([
      other,
      count,
      messages,
      3,
    ]);
  });
});

describe('step 1', () => {
  // The rows follow the order of the checks in step1Problem: each fills in what the earlier checks
  // ask for, so the next one speaks. The mobile number must have exactly 10 characters, hence the
  // cases with 9 and 11.
  it.each<[string, Partial<VisitGuestAddState>, boolean, string]>([
    ['no location', {}, false, 'Location is required'],
    ['no mobile', {}, true, 'Mobile number is required'],
    ['9 characters', { mobileText: '900000000' }, true, 'Enter valid ,mobile number'],
    ['11 characters', { mobileText: '90000000021' }, true, 'Enter valid ,mobile number'],
    ['no first name', { mobileText: '9000000002' }, true, 'Firstname is required'],
    ['no last name', { mobileText: '9000000002', firstName: 'K' }, true, 'Lastname is required'],
    [
      'no company',
      { mobileText: '9000000002', firstName: 'K', lastName: 'I' },
      true,
      'Company name is required',
    ],
  ])('with %s says so and keeps step 2 shut', async (_l, fields, located, message) => {
    const s = await opened();
    if (located) s.location.pick(s.locations[0]!);
    // Assigned directly instead of through setMobile, so no lookup starts that could fill in the
    // names.
    Object.assign(s, fields);
    s.continue1();
    expect([w.messages(), s.step2Done]).toEqual([[message], false]);
  });

  // The first number has 8 digits and must send nothing; the single request expected belongs to
  // the 10-digit one.
  it('looks a guest up by a valid number, leaving the employee out', async () => {
    const s = await opened();
    s.setMobile('99001122');
    s.setMobile('9900112233');
    await settle();
    expect(requestsTo('/user-by-mobile', 'GET').map((r) => r.query)).toEqual([
      [
        ['phone', '9900112233'],
        ['notincludeuid', w.userId],
      ],
    ]);
    expect([s.firstName, s.lastName, s.companyName]).toEqual(['Arjun', 'Pillai', 'Pillai Exports']);
  });

  it('"Self" needs only the location', async () => {
    const s = await opened();
    s.chooseInvite('Self');
    s.location.pick(s.locations[1]!);
    s.continue1();
    // Gives the load of the user's own record, started by chooseInvite, time to end before the
    // messages are checked.
    await settle();
    expect([w.messages(), s.step2Done, s.open]).toEqual([[], true, [false, true]]);
  });
});

describe('"Add Visit"', () => {
  // Each arrange runs after step 1 has passed. Step 2 checks the reason, the meeting and then the
  // times, so each row stops at its own message. An out time of 13:59 against 14:00 is refused.
  it.each<[string, (s: VisitGuestAddState) => Promise<void>, string]>([
    ['no reason', async () => {}, 'Reason is required'],
    ['no meeting with', async (s) => s.reason.pick(s.reasons[0]!), 'Meeting with is required'],
    ['no expected in time', (s) => step2(s, [null, '11:30']), 'Select Expected In Time'],
    ['no expected out time', (s) => step2(s, ['10:00']), 'Select Expected Out Time'],
    [
      'an out time before the in time',
      (s) => step2(s, ['14:00', '13:59']),
      'Expected Out Time must be after Expected In Time',
    ],
    [
      'a first name erased after "Continue"',
      async (s) => {
        // Both steps are complete before the name is erased, so the message can come only from
        // addVisit checking step 1 again.
        await step2(s);
        s.firstName = '';
      },
      'Firstname is required',
    ],
  ])('with %s says so and sends nothing', async (_l, arrange, message) => {
    const s = await opened();
    await guest(s);
    await arrange(s);
    await s.addVisit();
    expect(w.messages()).toEqual([message]);
    expect(posts()).toEqual([]);
  });

  it('passes without times when they are not required', async () => {
    // The requirement is switched off on both sides: here for the back end, and by the false given
    // to opened() for the form.
    visitorBFixture.setting.expected_in_out_time_required = false;
    const s = await opened(false);
    await guest(s);
    await step2(s, []);
    await s.addVisit();
    expect(s.saved).toBe(true);
  });

  it('sends an invitation in the text-part order, approved at once', async () => {
    const s = await opened();
    await guest(s);
    await step2(s);
    await s.addVisit();
    // Comparing arrays checks the order as well as the values. There is no visitor_id for a guest,
    // the picked 10:00 is sent as "10:00 AM", and optional values left blank go out as the text
    // "null".
    expect(parts()).toEqual([
      ['first_name', 'Kavya'],
      ['last_name', 'Iyer'],
      ['mobile_official', '9000000002'],
      ['company', 'Delta Labs'],
      ['visit_reasons_id', 'm100-3'],
      ['visit_reasons', 'Delivery'],
      ['from_date', TODAY],
      ['to_date', TODAY],
      ['visiter_belong_info', '[]'],
      ['meeting_with_user_id', '64f0c0a1e1d2a3b4c5d6e702'],
      ['meeting_with_user_name', 'Ravi Kumar DEMO002'],
      ['location_id', 'loc-whitefield'],
      ['location_name', 'Whitefield Warehouse'],
      ['security_person_name', 'Asha Verma'],
      ['security_person_id', w.userId],
      ['expect_check_in', '10:00 AM'],
      ['expect_check_out', '11:30 AM'],
      ['UserType', 'VISITOR'],
      ['allow_along_with', 'false'],
      ['id_proof_photo', 'null'],
      ['along_with', 'null'],
      ['notes', 'null'],
    ]);
    expect(s.saved).toBe(true);
    expect(visitorBFixture.visits.at(-1)!.visitor_status).toBe('Approved');
  });

  it('"Self" waits for the user\'s own record and begins with "visitor_id"', async () => {
    let calls = 0;
    // The location rights and the user's own record are read from the same path. The first call,
    // from init, answers at once; the second, from chooseInvite, is held back 100 ms, so addVisit
    // has to wait for the pending load.
    server.use(
      http.get('*/visitor_b/visit_b/userid/:id', async () => {
        // the record for "Self" comes late: "Add Visit" is tapped before it arrives
        if (++calls > 1) await delay(100);
        const u = {
          first_name: 'Asha',
          last_name: 'Verma',
          mobile_official: '9876543210',
          company: 'Quorvale Demo',
        };
        return HttpResponse.json({
          status: true,
          userInfo: { ...u, other_location: true },
          locations: [{ locations: { _id: 'loc-hebbal', branch_name: 'Hebbal Plant' } }],
        });
      }),
    );
    const s = await opened();
    s.chooseInvite('Self');
    s.location.pick(s.locations[0]!);
    s.continue1();
    await step2(s);
    s.setAlongWith(true);
    s.alongCount = '2';
    s.notes = 'With a driver';
    await s.addVisit();
    // The names come from the loaded record, as chooseInvite has emptied the form's own fields.
    expect(parts().slice(0, 5)).toEqual([
      ['visitor_id', w.userId],
      ['first_name', 'Asha'],
      ['last_name', 'Verma'],
      ['mobile_official', '9876543210'],
      ['company', 'Quorvale Demo'],
    ]);
    // Looked up by name, as the order of the parts does not matter here.
    const p = new Map(parts() as [string, string][]);
    expect([p.get('location_id'), p.get('along_with'), p.get('notes')]).toEqual([
      'loc-hebbal',
      '2',
      'With a driver',
    ]);
  });

  // The bodies carry competing texts to show which one wins: "errors" over "message" when
  // declined, the status text over both when refused. Status 599 has no known text and gets the
  // fallback. For a request without an answer, any text that is not blank will do.
  it.each<[string, () => Response, RegExp]>([
    [
      'declined: its "errors"',
      () => HttpResponse.json({ status: false, message: 'm', errors: 'Full day' }),
      /^Full day$/,
    ],
    [
      'refused: the status text',
      () => HttpResponse.json({ message: 'm', errors: 'e' }, { status: 500 }),
      /^Internal Server Error$/,
    ],
    [
      'refused with a status of no known text',
      () => HttpResponse.json({}, { status: 599 }),
      /^Unknown error$/,
    ],
    ["unanswered: the failure's text", () => HttpResponse.error(), /\S/],
  ])('a failed invitation tells %s and keeps the form', async (_, answer, said) => {
    const s = await opened();
    await guest(s);
    await step2(s);
    server.use(http.post('*/visitor_b/visit_b/visitor/by-employee', answer));
    await s.addVisit();
    // Exactly one message: the request path stays quiet about a refusal or a missing answer, and
    // addVisit tells it instead.
    expect([s.saved, w.messages().length, s.firstName]).toEqual([false, 1, 'Kavya']);
    expect(w.messages()[0]).toMatch(said);
    expect(w.messages()[0]).not.toMatch(/could not confirm/);
  });

  it("tells a failed load of the user's own record and sends nothing", async () => {
    const s = await opened();
    // Replaced after opened(), so the rights read in init still succeeds and the reads of the
    // user's own record on the same path fail.
    server.use(
      http.get('*/visitor_b/visit_b/userid/:id', () =>
        HttpResponse.json({ status: false, message: 'Record locked' }),
      ),
    );
    s.chooseInvite('Self');
    s.location.pick(s.locations[0]!);
    s.continue1();
    await step2(s);
    // Finding no record, addVisit awaits the load already begun, tries once more when that failed,
    // and returns before sending.
    await s.addVisit();
    expect(w.messages()).toEqual(['Record locked']);
    expect(posts()).toEqual([]);
  });

  it('multiple days: the to-date picker starts at the from date, a later from date moves the to date', async () => {
    const s = await opened();
    s.setDayMode('Multiple Day');
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 11, 29));
    await s.pickTo();
    // A from date of 2 January passes the chosen to date of 29 December, so the to date is moved
    // along with it.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2027, 0, 2));
    await s.pickFrom();
    expect([s.fromDate, s.toDate]).toEqual(['2027-01-02', '2027-01-02']);
    // A picker closed without a choice leaves the dates alone; the call still records where it
    // would have started.
    vi.mocked(pickDate).mockResolvedValueOnce(null);
    await s.pickTo();
    expect(vi.mocked(pickDate).mock.calls.map(([o]) => o!.first)).toEqual([
      new Date(2026, 11, 27),
      NOW,
      new Date(2027, 0, 2),
    ]);
    // The second call is the from-date picker, whose last day is 8 days after today: 27 December
    // plus 8 is 4 January.
    expect(vi.mocked(pickDate).mock.calls[1]![0]!.last).toEqual(new Date(2027, 0, 4));
    s.setDayMode('Single Day');
    expect([s.fromDate, s.toDate]).toEqual([TODAY, TODAY]);
  });

  it('sends one invitation for a second tap; the back end refuses another "security_person_id"', async () => {
    const s = await opened();
    await guest(s);
    await step2(s);
    // An id other than the signed-in user's makes the back end refuse the invitation, so the
    // single message also shows that the second tap told nothing.
    s.userId = '64f0c0a1e1d2a3b4c5d6e702';
    // Both calls start before the first has finished, as a double tap would.
    await Promise.all([s.addVisit(), s.addVisit()]);
    expect(posts()).toHaveLength(1);
    expect(w.messages()).toEqual(['Forbidden']);
  });
});

describe('an invitation whose answer was lost', () => {
  // The number is the total of POSTs over both attempts. Either way the back end ends up with
  // exactly one more visit.
  it.each<[string, ScriptedAnswer, number]>([
    ["stored: the retry finds it in the day's list and sends nothing", { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const before = visitorBFixture.visits.length;
    const s = await opened();
    await guest(s);
    await step2(s);
    script('/visitor_b/visit_b/visitor/by-employee', { ...answer, method: 'POST' });
    await s.addVisit();
    // told in the failure's own words, as every invitation without an answer is
    expect([w.dialogs.last?.message, s.saved]).toEqual(['Network Error', false]);
    // The retry with the same form: the visit is looked for in the day's list first and sent again
    // only when it is not there.
    await s.addVisit();
    expect(posts()).toHaveLength(sent);
    expect(visitorBFixture.visits).toHaveLength(before + 1);
    expect(s.saved).toBe(true);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(VISIT_ARRIVED_TEXT);
  });
});
