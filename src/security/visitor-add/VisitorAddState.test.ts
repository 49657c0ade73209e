/*
 * Drives `VisitorAddState` and `UploadProfileState` directly, without rendering a component,
 * against a sample back end that records requests and keeps its visits in a fixture. A typical
 * test opens the state, fills step 1, fills step 2 and calls `addVisit`, in that order, because
 * the state ignores a mobile number typed before the user type and checks the steps in turn.
 * Results are read from three places: the recorded requests, the messages told to the user, and
 * the state's own fields. Tests that need a failure override a single route or script a single
 * answer.
 */
import { http, HttpResponse, delay } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { visitorFixture } from '../../../sample-backend/handlers/visitor';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { VISIT_ARRIVED_TEXT } from '../../visitor/kit/arrived';
import { setNetwork, webNetwork } from '../../platform/network';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { demoUser, signedIn, worldHooks, type World } from '../../test/world';
import { UploadProfileState } from '../upload-profile/UploadProfileState';
import { VisitorAddState } from './VisitorAddState';

const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
/**
 * Replaced before each test by a fresh guard sign-in; messages and dialogs are read from it, so a
 * test that signs in as someone else must assign it again.
 */
let w: World;
beforeEach(async () => {
  setNetwork(webNetwork);
  w = await signedIn('guard');
});

/**
 * `setMobile` starts the look-up without returning its promise, so there is nothing to await; this
 * pause gives the answer time to land in the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 60));
/**
 * The bytes are chosen to be recognisable once encoded: 1, 2, 3 becomes "AQID" and 4 becomes
 * "BA==", which tells the two pictures apart in a request.
 */
const shot = (bytes: number[]) => new File([new Uint8Array(bytes)], 'shot.png', { type: 'image/png' });
/**
 * The pattern wants one non-empty segment after `/visitor/visit/`, which is where the look-up puts
 * the number, so the GETs for the lists are left out.
 */
const lookups = () => requestsTo('', 'GET').filter((r) => /\/visitor\/visit\/[^/]+$/.test(r.path));

async function opened(): Promise<VisitorAddState> {
  // Months count from zero, so 11 is December and `visitDate` becomes "2026-12-27". `init` is
  // awaited because the later picks search the lists it loads.
  const s = new VisitorAddState(new Date(2026, 11, 27, 9));
  await s.init();
  return s;
}

/**
 * The order matters: `pickUserType` clears the mobile and the names, and `setMobile` looks nothing
 * up without a user type. The `||=` lines run after the look-up has settled, so they fill what a
 * miss left empty and keep what a hit brought.
 */
async function visitor(s: VisitorAddState, mobile = '9000000001'): Promise<void> {
  s.pickUserType('VISITOR');
  s.setMobile(mobile);
  await settle();
  s.companyName ||= 'Acme Tools';
  s.firstName ||= 'Ravi';
  s.lastName ||= 'Das';
}

/**
 * Meets the three rules of step 2. The host must go through `pickHost`, which sets the `hostId`
 * the rule tests.
 */
function step2(s: VisitorAddState): void {
  s.reason.pick(s.reason.suggestions('inter')[0]!);
  s.pickBelong('Laptop');
  s.pickHost(s.hostSuggestions('asha')[0]!);
}

/**
 * Name and value pairs of the first registration sent, in the order of the parts; undefined when
 * none was sent, which some tests rely on.
 */
const parts = () => requestsTo('/visitor/visit/', 'POST')[0]?.parts?.map((p) => [p.name, p.value]);

describe('the mobile look-up', () => {
  it('sends only a whole valid number, encoded, and only once a user type is chosen', async () => {
    const s = await opened();
    // A whole number typed too early: `setMobile` returns before the look-up, and choosing the
    // type then empties the field, so this number is never asked for.
    s.setMobile('9876543210');
    s.pickUserType('VISITOR');
    // One too short, two of ten characters that are not all digits, and one of ten digits with a
    // wrong first digit, so neither length nor digits alone would be enough of a check.
    for (const t of ['98765', '98/654321?', '9876#43210', '5876543210']) s.setMobile(t);
    await settle();
    expect(lookups()).toEqual([]);
    s.setMobile('9876543210');
    await settle();
    expect(lookups().map((r) => [r.path.split('/').at(-1), r.query])).toEqual([
      ['9876543210', [['userType', 'VISITOR']]],
    ]);
    expect([s.firstName, s.lastName, s.companyName, s.visitorId]).toEqual([
      'Meera',
      'Shah',
      'Orbit Analytics',
      'vis-801',
    ]);
  });

  it('a miss sets the visitor id "NA" and clears only what the hit filled', async () => {
    const s = await opened();
    s.pickUserType('VISITOR');
    s.setMobile('9876543210');
    await settle();
    // Edited by hand after the hit filled "Shah". The miss that follows clears the first name and
    // company, still as filled, but must leave this correction alone.
    s.lastName = 'Shah-Rao';
    s.setMobile('9000000001');
    await settle();
    expect([s.firstName, s.lastName, s.companyName, s.visitorId]).toEqual(['', 'Shah-Rao', '', 'NA']);
  });

  it('a hit with a name or company missing fills the text "null", which is what goes', async () => {
    // The two ways of missing are covered together: `last_name` is null and the company is absent
    // altogether. Both become the text "null" because `setMobile` asks for that.
    server.use(
      http.get('*/user/v1/visitor/visit/9876543210', () =>
        HttpResponse.json({ status: true, userInfo: { _id: 'vis-9', first_name: 'Meera', last_name: null } }),
      ),
    );
    const s = await opened();
    s.pickUserType('VISITOR');
    s.setMobile('9876543210');
    await settle();
    expect([s.firstName, s.lastName, s.companyName, s.visitorId]).toEqual(['Meera', 'null', 'null', 'vis-9']);
  });

  it('ignores the answer for a number no longer in the field', async () => {
    server.use(
      http.get('*/user/v1/visitor/visit/9876543210', async () => {
        // Slow enough that the answer for the first number arrives after the second number has
        // replaced it in the field.
        await delay(80);
        return HttpResponse.json({ status: true, userInfo: { _id: 'old', first_name: 'Old' } });
      }),
    );
    const s = await opened();
    s.pickUserType('VISITOR');
    s.setMobile('9876543210');
    s.setMobile('9812345678');
    // Waits well past the 80 ms answer; the 60 ms of `settle` would end before it and the test
    // would pass without having met the late answer.
    await new Promise((r) => setTimeout(r, 150));
    expect([s.firstName, s.visitorId]).toEqual(['Karan', 'vis-802']);
  });
});

describe('the steps', () => {
  // The last two rows write `mobileText` directly, so no look-up starts and the check on the tap
  // is tested alone. Apart from the first row, the texts come from the mobile check, which runs
  // before the rules shown beside the fields.
  it.each<[string, (s: VisitorAddState) => void, string]>([
    ['no user type', () => {}, 'Select user type'],
    ['no mobile', (s) => s.pickUserType('VISITOR'), 'Mobile number is Required'],
    [
      'nine digits',
      (s) => (s.pickUserType('VISITOR'), (s.mobileText = '987654321')),
      'Mobile number must be 10 digits',
    ],
    [
      'a 5 first',
      (s) => (s.pickUserType('VISITOR'), (s.mobileText = '5876543210')),
      'Mobile number must be valid number',
    ],
  ])('step 2 with %s says so', async (_l, arrange, message) => {
    const s = await opened();
    arrange(s);
    s.tapStep(2);
    expect(w.messages()).toEqual([message]);
    expect(s.open).toEqual([true, false, false]);
  });

  it('keeps step 1 open while the company rule fails, then opens step 2', async () => {
    const s = await opened();
    await visitor(s);
    // Four characters, one below the minimum; "Acme1" below has exactly five and passes, which
    // pins the limit from both sides.
    s.companyName = 'Acme';
    s.tapStep(2);
    expect(s.errors.company).toBe('Company Name should contain Min 5 chars');
    expect(s.open).toEqual([true, false, false]);
    s.companyName = 'Acme1';
    s.tapStep(2);
    expect(s.open).toEqual([false, true, false]);
  });

  it('holds the step-2 rules whenever step 3 opens, a typed host not being a picked one', async () => {
    const s = await opened();
    await visitor(s);
    // Typing the exact name of a reason still leaves no picked item, and typing a host leaves
    // `hostId` empty, so both rules fail as if nothing had been entered.
    s.reason.type('Interview');
    s.typeMeeting('Asha');
    s.tapStep(3);
    expect(s.errors).toEqual({
      reason: 'Visit reason is required',
      belong: 'Belong Type is required',
      meeting: 'Search Meeting with Employee Name is required',
    });
    // Step 2 was never tapped: the failed check on the way to step 3 opened it, so the guard sees
    // the rule texts.
    expect(s.open).toEqual([false, true, false]);
    step2(s);
    s.tapStep(3);
    expect(s.open).toEqual([false, false, true]);
  });
});

describe('registering', () => {
  it('sends a new visitor with both pictures in the text-part order, and shows the success view', async () => {
    const s = await opened();
    await visitor(s);
    step2(s);
    vi.spyOn(ImagePicker, 'pickImage')
      .mockResolvedValueOnce(shot([1, 2, 3]))
      .mockResolvedValueOnce(shot([4]));
    await s.capture('idProof');
    await s.capture('photo');
    // A picker closed without a picture gives null, and `capture` then keeps the earlier photo, so
    // "BA==" is still what goes.
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(null);
    await s.capture('photo');
    await s.addVisit();
    // The look-up found nobody, so `visitorId` is "NA": there is no "visitor_id" part and
    // "feedback" stands before the pictures. "visitor_photo" carries the photo and "photo" the
    // identity proof.
    expect(parts()).toEqual([
      ['first_name', 'Ravi'],
      ['last_name', 'Das'],
      ['mobile_official', '9000000001'],
      ['company', 'Acme Tools'],
      ['date', '2026-12-27'],
      ['visit_reasons_id', 'm100-1'],
      ['visit_reasons', 'Interview'],
      ['employee_meeting_with_user', ''],
      [
        'visiter_belong_info',
        '[{"belong_type":"m142-1","belong_type_name":"Laptop","name":"","model":"","number":""}]',
      ],
      ['meeting_with_user_id', '64f0c0a1e1d2a3b4c5d6e701'],
      ['meeting_with_user_name', 'Asha Verma'],
      ['security_person_name', 'Suresh Naik'],
      ['notes', ''],
      ['feedback', ''],
      ['visitor_photo', 'data:image/png;base64,BA=='],
      ['photo', 'data:image/png;base64,AQID'],
      ['message', ''],
      ['UserType', 'VISITOR'],
    ]);
    expect(s.isApplied).toBe(true);
    expect(visitorFixture.visits.at(-1)).toMatchObject({
      visitor_status: 'pending',
      security_person_name: 'Suresh Naik',
    });
  });

  it('sends a known employee coming on their own business with "visitor_id" first, "SELF" and no belong type as "null"', async () => {
    const s = await opened();
    s.pickUserType('EMPLOYEE');
    // the company's own manager, found among its people
    s.setMobile('9876501234');
    await settle();
    s.setHostMode('SELF');
    // No belong type is picked: for an employee `addVisit` skips the rules of step 2 and checks
    // just the reason and the host.
    s.reason.pick(s.reasons[0]!);
    await s.addVisit();
    const p = parts()!;
    // For a known person "visitor_id" leads and the pictures come before "feedback", the reverse
    // of the order for an unknown one.
    expect(p.map(([k]) => k)).toEqual([
      'visitor_id',
      'first_name',
      'last_name',
      'mobile_official',
      'company',
      'date',
      'visit_reasons_id',
      'visit_reasons',
      'employee_meeting_with_user',
      'visiter_belong_info',
      'meeting_with_user_id',
      'meeting_with_user_name',
      'security_person_name',
      'notes',
      'visitor_photo',
      'photo',
      'feedback',
      'message',
      'UserType',
    ]);
    // With "SELF" the host is the person found by the mobile, so both ids are equal. The pictures
    // go as a bare prefix, since `fields` leaves them out for anyone but a visitor.
    expect(Object.fromEntries(p)).toMatchObject({
      visitor_id: demoUser('manager').id,
      company: 'Demo Works',
      employee_meeting_with_user: 'SELF',
      meeting_with_user_id: demoUser('manager').id,
      meeting_with_user_name: 'Ravi Kumar',
      visitor_photo: 'data:image/png;base64,',
      visiter_belong_info:
        '[{"belong_type":"null","belong_type_name":"null","name":"","model":"","number":""}]',
    });
  });

  it('sends an employee nobody was found for on their own business with the host id "NA", no "visitor_id"', async () => {
    const s = await opened();
    s.pickUserType('EMPLOYEE');
    s.setMobile('9000000009');
    await settle();
    expect(s.visitorId).toBe('NA');
    // The miss filled nothing, so the guard types the names; `addVisit` joins them into the host
    // name when the mode is "SELF". The host id "NA" is not empty and so passes the host check.
    s.firstName = 'Asha';
    s.lastName = 'Verma';
    s.setHostMode('SELF');
    s.reason.pick(s.reasons[0]!);
    await s.addVisit();
    const p = parts()!;
    expect(p.map(([k]) => k)).toEqual([
      'first_name',
      'last_name',
      'mobile_official',
      'company',
      'date',
      'visit_reasons_id',
      'visit_reasons',
      'employee_meeting_with_user',
      'visiter_belong_info',
      'meeting_with_user_id',
      'meeting_with_user_name',
      'security_person_name',
      'notes',
      'feedback',
      'visitor_photo',
      'photo',
      'message',
      'UserType',
    ]);
    expect(Object.fromEntries(p)).toMatchObject({
      employee_meeting_with_user: 'SELF',
      meeting_with_user_id: 'NA',
      meeting_with_user_name: 'Asha Verma',
      UserType: 'VISITOR',
    });
    expect([w.messages(), s.isApplied]).toEqual([[], true]);
  });

  // In the first row "SELF" has already supplied a host id, so the missing reason is what stops
  // it. In the second, going back to "OTHER" empties the host picked earlier, and a reason is
  // picked so that the host check is reached.
  it.each<[string, (s: VisitorAddState) => void, string]>([
    ['no reason', (s) => s.setHostMode('SELF'), 'Select visit reason'],
    [
      'a host dropped by "OTHER"',
      (s) => (
        s.pickHost(s.employees[0]!),
        s.setHostMode('SELF'),
        s.setHostMode('OTHER'),
        s.reason.pick(s.reasons[0]!)
      ),
      'Select meeting with employee',
    ],
  ])("an employee's Add Visit with %s says so", async (_l, arrange, message) => {
    const s = await opened();
    s.pickUserType('EMPLOYEE');
    s.setMobile('9000000009');
    await settle();
    arrange(s);
    await s.addVisit();
    expect(w.messages()).toEqual([message]);
    expect(parts()).toBeUndefined();
  });

  it('refuses a walk-in from anyone but the guard', async () => {
    // Assigned to `w` so that the messages below are read from this sign-in and not from the
    // guard's.
    w = await signedIn('employee');
    const s = await opened();
    await visitor(s);
    step2(s);
    await s.addVisit();
    expect(w.messages()).toEqual(['Access Denied']);
    expect(s.isApplied).toBe(false);
  });
});

describe('the visit reasons failing', () => {
  it.each<[string, number, Record<string, unknown>, string[]]>([
    [
      'declined: its "errors" first',
      200,
      { status: false, message: 'm', errors: 'No reasons' },
      ['No reasons'],
    ],
    ['refused: its "message"', 500, { message: 'Try later', errors: 'e' }, ['Try later']],
    ['refused without "message": its "errors"', 500, { errors: 'e' }, ['e']],
    ['refused with no words: its status', 500, {}, ['Internal Server Error']],
  ])('%s', async (_l, status, body, told) => {
    // Returning undefined passes the request on to the usual handlers, so one list fails while the
    // others load; the filled belong types show that a failed list doesn't hold them back. It must
    // be in place before `opened`, which does the loading.
    server.use(
      http.get('*/saas/v1/master-data/', ({ request }) =>
        new URL(request.url).searchParams.get('master_flag') === '100'
          ? HttpResponse.json(body, { status })
          : undefined,
      ),
    );
    const s = await opened();
    expect([w.messages(), s.reasons, s.belongTypes.length > 0]).toEqual([told, [], true]);
  });
});

describe('a refused registration', () => {
  it.each<[string, number, Record<string, unknown>, string]>([
    ['declined', 200, { status: false, message: 'm', errors: 'Visitor blocked' }, 'Visitor blocked'],
    ['refused with both', 500, { message: 'Try later', errors: 'e' }, 'Try later'],
    ['refused with "errors"', 422, { errors: 'Bad mobile' }, 'Bad mobile'],
    ['refused with neither', 502, {}, 'Something wrong'],
  ])('%s tells %j and keeps the form', async (_l, status, body, told) => {
    const s = await opened();
    await visitor(s);
    step2(s);
    // Set after the form is filled, so the look-up and the lists work as usual and the
    // registration is the one request that fails. `addVisit` silences the request path for both
    // kinds of failure and tells the text itself, hence exactly one message.
    server.use(http.post('*/visitor/visit/', () => HttpResponse.json(body, { status })));
    await s.addVisit();
    expect([w.messages(), s.isApplied, s.firstName]).toEqual([[told], false, s.firstName]);
  });
});

describe('uploading pictures', () => {
  // The bodies stay as the JSON text that was sent, so the order of the keys is compared too.
  const bodies = () => requestsTo('/id-proof/update', 'PATCH').map((r) => r.body);

  it.each<[string, number[][], string[], string]>([
    ['nothing', [], [], 'Add Id proof or visitor photo'],
    [
      'the identity proof',
      [[1, 2, 3]],
      ['{"_id":"visit-5002","photo":"data:image/png;base64,AQID"}'],
      'ID proof upload successfully',
    ],
  ])('sends %s', async (_l, shots, sent, message) => {
    const s = new UploadProfileState('visit-5002');
    for (const b of shots) {
      vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot(b));
      await s.capture('idProof');
    }
    await s.save();
    expect(bodies()).toEqual(sent);
    expect(w.messages()).toEqual([message]);
  });

  // A declined upload tells its "errors" while a refused one is silent, hence the empty list.
  // `save` never clears a picture, so the guard can try again without taking a new one.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['declined', 200, { status: false, message: 'm', errors: 'Visit closed' }, ['Visit closed']],
    ['refused', 500, { message: 'Down', errors: 'e' }, []],
  ])('an upload %s tells %j and keeps the picture', async (_l, status, body, told) => {
    const s = new UploadProfileState('visit-5002');
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot([1, 2, 3]));
    await s.capture('idProof');
    server.use(http.patch('*/id-proof/update', () => HttpResponse.json(body, { status })));
    await s.save();
    expect([w.messages(), s.idProof !== null]).toEqual([told, true]);
  });

  it('sends a photo alone with the bare prefix as "photo", both in order', async () => {
    const s = new UploadProfileState('visit-5002');
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot([4]));
    await s.capture('photo');
    // With no proof taken there is a single body, and its "photo" is the prefix with no data
    // behind it.
    expect(s.bodies()).toEqual([
      { _id: 'visit-5002', photo: 'data:image/png;base64,', visitor_photo: 'data:image/png;base64,BA==' },
    ]);
    vi.spyOn(ImagePicker, 'pickImage').mockResolvedValueOnce(shot([1, 2, 3]));
    await s.capture('idProof');
    await s.save();
    // The proof goes first although it was taken last, and it is repeated in the second body, so
    // the photo's request no longer carries an empty "photo".
    expect(bodies()).toEqual([
      '{"_id":"visit-5002","photo":"data:image/png;base64,AQID"}',
      '{"_id":"visit-5002","photo":"data:image/png;base64,AQID","visitor_photo":"data:image/png;base64,BA=="}',
    ]);
    expect(w.messages()).toEqual(['Image upload successfully']);
    expect(visitorFixture.visits[1]!.id_proof_info).toEqual({
      photo: 'uploads/visitors/visit-5002/id-proof.png',
    });
  });
});

describe('a walk-in whose answer was lost', () => {
  // The number is how many registrations reach the request log over both tries; an attempt that
  // failed on the network counts as one.
  it.each<[string, ScriptedAnswer, number]>([
    ["stored: the retry finds it in the gate's list and sends nothing", { lostAnswer: true }, 1],
    ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
  ])('%s', async (_n, answer, sent) => {
    const before = visitorFixture.visits.length;
    // the sample stores a walk-in on its own today
    const s = new VisitorAddState(new Date());
    await s.init();
    await visitor(s);
    step2(s);
    // Affects the first registration alone; the second try gets the sample's ordinary answer,
    // which is why the row that sends again can succeed.
    script('/visitor/visit/', { ...answer, method: 'POST' });
    await s.addVisit();
    expect([w.dialogs.last?.message, s.isApplied]).toEqual([OUTCOME_UNKNOWN_TEXT, false]);
    // The same call as before, but the unknown outcome makes `resend` search the gate's lists of
    // the days around `visitDate` first, and it posts again just when the visit isn't there.
    await s.addVisit();
    expect(requestsTo('/visitor/visit/', 'POST')).toHaveLength(sent);
    // Whichever way the first answer was lost, one visit is stored: neither a duplicate nor a gap.
    expect(visitorFixture.visits).toHaveLength(before + 1);
    expect(s.isApplied).toBe(true);
    if (sent === 1) expect(w.dialogs.last?.message).toBe(VISIT_ARRIVED_TEXT);
  });
});
