/*
 * Drives the host-side state objects without rendering them, against a sample back end whose
 * requests are recorded and whose answers can be overridden. A test signs in, calls the state's
 * methods as a screen would, then checks the requests sent, the dialogs shown and the fixture
 * records left behind. Sign-in runs before each test as an employee; tests about the pending list
 * sign in again as a manager. Pre-registration tests depend on an order that the filled helper
 * keeps: load, mobile number, Continue, then date.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { visitorFixture } from '../../../sample-backend/handlers/visitor';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { VISIT_ARRIVED_TEXT } from '../kit/arrived';
import { navigator } from '../../app/navigator';
import { setNetwork, webNetwork } from '../../platform/network';
import { dayFromToday, signedIn, worldHooks, type World } from '../../test/world';
import { VisitorPassState } from '../VisitorPassState';
import { EmpVisitorAddState } from './EmpVisitorAddState';
import { PendingEmpListState } from './PendingEmpListState';
import { VisitorEmpListState } from './VisitorEmpListState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
/**
 * Reassigned by each sign-in, so dialogs and messages must be read from w after the last signedIn
 * call of a test.
 */
let w: World;
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('employee');
});
/**
 * Methods such as decide and pickDay return nothing to await, so tests wait 60 ms of real time for
 * the answers to land. Checks that something did not happen lean on this wait too.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));

describe("the host's visitor list", () => {
  it("lists the host's visits of the day and decides them by the rules", async () => {
    const s = new VisitorEmpListState();
    await s.init();
    expect(s.rows.map((r) => r._id)).toEqual(['visit-5001']);
    expect(s.isAdd).toBe(true);
    // The refusal comes from the rules without a request, so the dialog can be checked at once.
    // The PATCH list further down holds just "Guest out", which proves that this call sent
    // nothing.
    s.decide(s.rows[0]!, 'Approved');
    expect(w.dialogs.last).toMatchObject({ title: 'Message', message: 'This user already check in' });
    s.decide(s.rows[0]!, 'Guest out');
    await settle();
    // Bodies are compared as raw text, so an added field or a changed key order fails the test.
    expect(requestsTo('/visitor/visit/', 'PATCH').map((r) => r.body)).toEqual([
      '{"_id":"visit-5001","visitor_status":"Guest out"}',
    ]);
    // The screen is replaced after changeVisitStatus reports success, hence the settle before
    // these checks.
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'VisitorEmpList' });
  });

  it('says when a day has none, and sends the picked day', async () => {
    const s = new VisitorEmpListState();
    await s.init();
    // Yesterday has no visits in the fixture. init has already asked for today, so the query check
    // takes the last request.
    s.pickDay(dayFromToday(-1));
    await settle();
    expect(s.noData).toBe(true);
    expect(requestsTo('/by-employee/').at(-1)!.query).toEqual([['seletedDate', dayFromToday(-1)]]);
  });

  it('tells a missing identity proof', async () => {
    const s = new VisitorEmpListState();
    // No init is needed, because showIdProof reads only the row it is given; a null proof yields
    // an empty path.
    s.showIdProof({ id_proof_info: null });
    expect(w.dialogs.last).toMatchObject({
      message: 'Image Not Found',
      image: 'assets/selectattachment.png',
    });
  });

  it("refuses a decision on another host's visit", async () => {
    const s = new VisitorEmpListState();
    // The row is written by hand because this host's list does not hold visit-5002. A null status
    // lets "Approved" through the local rules, so the refusal comes from the back end and the
    // stored status stays null.
    s.decide({ _id: 'visit-5002', visitor_status: null }, 'Approved');
    await settle();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(visitorFixture.visits[1]!.visitor_status).toBeNull();
  });

  it('the pending list counts from "totalRecords", a null list as none', async () => {
    w = await signedIn('manager');
    const s = new PendingEmpListState();
    await s.init();
    expect([s.rows.map((r) => r._id), s.totalRecords, s.loading]).toEqual([['visit-5002'], 1, false]);
    // A handler added with use is tried before the earlier ones, so the second init gets this
    // answer. The null list empties the row loaded before, while the count follows totalRecords
    // and not the row count: 4 with no rows.
    server.use(
      http.get('*/find-visit/by-employee/', () =>
        HttpResponse.json({ status: true, data: null, totalRecords: 4 }),
      ),
    );
    await s.init();
    expect([s.rows, s.totalRecords]).toEqual([[], 4]);
  });

  // Columns: case name, HTTP status, body, loading after init, messages told. A 200 with status
  // false ends the loading and shows just "message", so the "errors" text of the silent case is
  // not told. A 500 or a data value that is no list leaves loading true.
  it.each<[string, number, Record<string, unknown>, boolean, string[]]>([
    ['declined with a message', 200, { status: false, message: 'Closed' }, false, ['Closed']],
    ['declined in silence', 200, { status: false, errors: 'x' }, false, []],
    ['refused', 500, { errors: 'Down' }, true, ['Down']],
    [
      'with a list that is not a list',
      200,
      { status: true, data: { _id: 'v' } },
      true,
      ['Something went wrong'],
    ],
  ])('the pending list %s: loading %s, told %j', async (_, status, body, loading, told) => {
    w = await signedIn('manager');
    server.use(http.get('*/find-visit/by-employee/', () => HttpResponse.json(body, { status })));
    const s = new PendingEmpListState();
    await s.init();
    expect([s.rows, s.loading, w.messages()]).toEqual([[], loading, told]);
  });
});

describe('pre-registration', () => {
  // Brings the form to step 2 with tomorrow as the date, leaving reason, time and location to the
  // test. The profile flag is changed before init because init fetches the user's own record.
  async function filled(mobile: string, other = true): Promise<EmpVisitorAddState> {
    if (!other) employeeRecord(w.userId)!.profile.other_location = false;
    const s = new EmpVisitorAddState();
    await s.init();
    s.setMobile(mobile);
    await settle();
    // Assigned only when still empty, so the name and company that the lookup found for a known
    // number are kept.
    s.companyName ||= 'Acme Tools';
    s.firstName ||= 'Ravi';
    s.continue_();
    s.pickDate(dayFromToday(1));
    return s;
  }

  // The wording depends on the request and on how it failed. Declined reasons and locations tell
  // "errors", a declined profile tells "message". With an HTTP error, reasons prefer "message"
  // over "errors" and the profile prefers "errors"; with neither, the status text is told.
  it.each<[string, string, number, Record<string, unknown>, string[]]>([
    [
      'reasons declined',
      'master_flag=100',
      200,
      { status: false, message: 'm', errors: 'No reasons' },
      ['No reasons'],
    ],
    ['reasons refused', 'master_flag=100', 500, { message: 'Down', errors: 'e' }, ['Down']],
    ['reasons refused without "message": its "errors"', 'master_flag=100', 500, { errors: 'e' }, ['e']],
    ['reasons refused with no words', 'master_flag=100', 502, {}, ['Bad Gateway']],
    ['own record refused with no words', 'get-user/profile', 500, {}, ['Internal Server Error']],
    [
      'own record declined',
      'get-user/profile',
      200,
      { status: false, message: 'No profile', errors: 'e' },
      ['No profile'],
    ],
    ['own record refused', 'get-user/profile', 500, { message: 'm', errors: 'Locked' }, ['Locked']],
    [
      'locations declined',
      'visitsetting/location',
      200,
      { status: false, message: 'm', errors: 'No places' },
      ['No places'],
    ],
  ])('%s: tells %j', async (_, part, status, body, told) => {
    // Matches on a part of the URL, so one request of init fails while its others still get their
    // normal answers.
    server.use(
      http.get(
        (r) => r.request.url.includes(part),
        () => HttpResponse.json(body, { status }),
      ),
    );
    await new EmpVisitorAddState().init();
    expect(w.messages()).toEqual(told);
  });

  // JSON.parse and Object.keys keep the order in which such keys stand in the text, so this reads
  // the order actually sent by the first POST.
  const keys = () => Object.keys(JSON.parse(requestsTo('/visitor/by-employee', 'POST')[0]!.body) as object);

  // A known visitor's body starts with visitor_id and puts the three location keys before the
  // reason keys; a new visitor's body has them after. Without another location those three keys
  // are absent, not empty.
  it.each([
    [
      'a new visitor, another location',
      '9000000001',
      true,
      'first_name last_name mobile_official company date visit_reasons_id visit_reasons branch_name branch_id location_url notes feedback time message UserType',
    ],
    [
      'a new visitor, no location',
      '9000000001',
      false,
      'first_name last_name mobile_official company date visit_reasons_id visit_reasons notes feedback time message UserType',
    ],
    [
      'a known visitor, another location',
      '9876543210',
      true,
      'visitor_id first_name last_name mobile_official company date branch_name branch_id location_url visit_reasons_id visit_reasons notes feedback time message UserType',
    ],
    [
      'a known visitor, no location',
      '9876543210',
      false,
      'visitor_id first_name last_name mobile_official company date visit_reasons_id visit_reasons notes feedback time message UserType',
    ],
  ])('sends %s in its key order', async (_l, mobile, other, order) => {
    const s = await filled(mobile, other);
    // A location is required when the profile allows another one, so Apply would stop without this
    // pick.
    if (other) s.location.pick(s.location.suggestions('head')[0]!);
    await s.apply();
    expect(keys().join(' ')).toBe(order);
    expect(w.messages()).toEqual(['Employee Visitor Add Successfully']);
  });

  it('sends the raw body with a 24-hour time, and the visit waits at the gate as approved', async () => {
    const s = await filled('9000000001', false);
    // The second reason is the one whose id m100-2 and name appear in the expected body, and 9:05
    // is padded to 09:05.
    s.reason.pick(s.reasons[1]!);
    s.pickTime('9:05');
    await s.apply();
    expect(requestsTo('/visitor/by-employee', 'POST')[0]!.body).toBe(
      `{"first_name":"Ravi","last_name":"","mobile_official":"9000000001","company":"Acme Tools","date":"${dayFromToday(1)}","visit_reasons_id":"m100-2","visit_reasons":"Vendor Meeting","notes":"","feedback":"","time":"09:05","message":"","UserType":"VISITOR"}`,
    );
    expect(visitorFixture.visits.at(-1)).toMatchObject({
      visitor_status: 'Approved',
      meeting_with_user_name: 'Asha Verma',
    });
  });

  // Each change is made after Continue has passed, so Apply has to check the step 1 fields again.
  // The "no location" case changes nothing, since filled leaves the location unpicked.
  it.each<[string, (s: EmpVisitorAddState) => void, string]>([
    ['no date', (s) => (s.date = ''), 'Please Select Date'],
    ['no location', () => {}, 'Select visit location'],
    ['a mobile edited after Continue', (s) => (s.mobileText = '12345'), 'Mobile number must be 10 digits'],
    ['a company emptied after Continue', (s) => (s.companyName = ''), 'Enter company name'],
  ])('Apply with %s says so and sends nothing', async (_l, arrange, message) => {
    const s = await filled('9000000001');
    arrange(s);
    await s.apply();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/visitor/by-employee', 'POST')).toEqual([]);
  });

  it('does not open step 2 before Continue passed; a known visitor without company reads "NA"', async () => {
    // Emptied before the lookup runs, so the "NA" comes from the state and not from the fixture.
    visitorFixture.known[0]!.company = '';
    const s = new EmpVisitorAddState();
    s.tapStep(2);
    expect(s.open).toEqual([true, false]);
    s.setMobile('9876543210');
    await settle();
    expect([s.companyName, s.visitorId]).toEqual(['NA', 'vis-801']);
  });

  it('a second tap sends one pre-registration', async () => {
    const s = await filled('9000000001', false);
    // Both calls start before either has finished, so the second meets a send still under way.
    await Promise.all([s.apply(), s.apply()]);
    expect(requestsTo('/visitor/by-employee', 'POST')).toHaveLength(1);
  });

  // The number is the count of POSTs after two Apply calls. A lost answer means the visit was
  // stored, so the retry sends none and the total stays 1; a lost request stored nothing, so the
  // retry makes it 2. Either way exactly one visit is added.
  it.each<[string, ScriptedAnswer, number]>([
    [
      "a lost answer, stored: the retry finds it in the day's list and sends nothing",
      { lostAnswer: true },
      1,
    ],
    ['a lost request: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const before = visitorFixture.visits.length;
    const s = await filled('9000000001', false);
    // Limited to POST, so reading the day's list on the retry is not affected.
    script('/visitor/visit//visitor/by-employee', { ...answer, method: 'POST' });
    await s.apply();
    expect(w.dialogs.last?.message).toBe(OUTCOME_UNKNOWN_TEXT);
    await s.apply();
    expect(requestsTo('/visitor/by-employee', 'POST')).toHaveLength(sent);
    expect(visitorFixture.visits).toHaveLength(before + 1);
    expect(w.dialogs.last?.message).toBe(
      sent === 1 ? VISIT_ARRIVED_TEXT : 'Employee Visitor Add Successfully',
    );
  });
});

describe('the pass card', () => {
  it('shows what the back end answers for the visit, pictures through their signed links', async () => {
    const s = new VisitorPassState('visit-5001');
    await s.init();
    expect(s.card).toMatchObject({
      name: 'Meera Shah',
      company: 'Orbit Analytics',
      passNo: 'VP-1001',
      time: '10:30',
    });
    // The pattern is anchored at the end, so the URL must finish with the file name.
    expect(s.idProofUrl).toMatch(/\/prod\/api\/uploads\/visitors\/visit-5001\/id-proof\.png$/);
    expect(s.photoUrl).toMatch(/photo\.png$/);
    expect(requestsTo('/visitor/pdf/visit-5001')).toHaveLength(1);
  });

  // The refusal leaves card null rather than partly filled, and the back end's message is told
  // once.
  it("stays empty for a visit that is not the viewer's", async () => {
    const s = new VisitorPassState('visit-5002');
    await s.init();
    expect(s.card).toBeNull();
    expect(w.messages()).toEqual(['Access Denied']);
  });
});
