/*
 * Drives the candidate's record lists and forms through their state objects, with no screen drawn,
 * against a sample back end reached by mocked HTTP. A state is built from an entry of KINDS, and
 * sharedData() loads its rows or pick lists before a test edits, chooses or saves. Results are
 * read from the state, the dialogs told, the recorded requests and the stored employee record. The
 * saved bodies are compared as raw text, so the order of keys and the choice between text, number
 * and null count as part of the contract. Failures are arranged by overriding single endpoints or
 * swapping the network, before the load or save that has to meet them.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { candidateAccess } from '../../../sample-backend/handlers/candidate';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as picker from '../../util/form/datePicker';
import { DialogBuilder } from '../../util/dialog-builder';
import { prefs } from '../../util/preferences';
import { KINDS, type KindName } from './kinds';
import { RecordFormState } from './RecordFormState';
import { RecordListState } from './RecordListState';
import { UNREADABLE_ANSWERS } from '../../test/unreadable-answers';

/**
 * The handle is kept so that a test can lay its own answer over a sample one with server.use;
 * endpoints it doesn't name go on answering as before.
 */
const server = useSampleBackend();
worldHooks(() => setNetwork(webNetwork));
let w: World;
beforeEach(async () => {
  // Some tests swap in a fake network, so the web one is set before signing in, which needs a
  // connection.
  setNetwork(webNetwork);
  w = await signedIn('candidate');
  await prefs.set('userType', 'CANDIDATE');
});

/**
 * The defaults describe an addition: an empty record and place -1. An edit passes the record, and
 * its place too where the back end tells entries apart by position.
 */
const form = (kind: KindName, mode: 'A' | 'U' = 'A', record: Rec = {}, index = -1) =>
  new RecordFormState(KINDS[kind].form, mode, record, index);
/**
 * The pick lists are filled by sharedData(), so it has to finish before a test reads s.lists or
 * chooses a row from it.
 */
const opened = async (kind: KindName, mode: 'A' | 'U' = 'A', record: Rec = {}, index = -1) => {
  const s = form(kind, mode, record, index);
  await s.sharedData();
  return s;
};
/**
 * The row comes from the loaded list, so the ids expected in the bodies, such as m133-2 for
 * "Professional", are those the sample back end handed out.
 */
const rowNamed = (s: RecordFormState, list: string, name: string) =>
  s.lists[list]!.find((r) => r.name === name)!;
/**
 * Takes the newest request whose path holds the given part and returns its body as the raw text,
 * not parsed. In a test that saves twice, it must be called after each save.
 */
const sentBody = (path: string) => requestsTo(path).at(-1)!.body;
/**
 * A function and not a value, because w is set anew before each test and the stored record has to
 * be read again after a save.
 */
const mine = () => employeeRecord(w.userId)!;

describe('the lists', () => {
  it.each<[KindName, string, string, [string, string][]]>([
    ['certificate', 'CANDIDATE', '/candidate/candidate/achievement/certification', [['emp_id', '']]],
    ['certificate', 'EMPLOYEE', '/employee/achievement/certification', [['emp_id', '']]],
    ['education', 'CANDIDATE', '/candidate/candidate/professional/pro', [['taskCode', '91']]],
    ['education', 'EMPLOYEE', '/employee/professional/', [['taskCode', '83']]],
    ['experience', 'CANDIDATE', '/candidate/candidate/professional/pro', [['taskCode', '92']]],
    ['experience', 'EMPLOYEE', '/employee/professional/', [['taskCode', '84']]],
    ['dependent', 'CANDIDATE', '/candidate/candidate/dependent/dep', [['id', '']]],
    ['dependent', 'EMPLOYEE', '/employee/dependent', [['id', '']]],
    ['internalJob', 'CANDIDATE', '/candidate/candidate/professional/pro', [['taskCode', '443']]],
  ])('%s as %s reads %s', async (kind, userType, path, query) => {
    // The candidate is already signed in at this point. The employee rows need both an employee's
    // session and the matching preference, since the preference picks the endpoint and the session
    // has to be accepted there.
    if (userType !== 'CANDIDATE') {
      w = await signedIn('employee');
      await prefs.set('userType', userType);
    }
    const s = new RecordListState(KINDS[kind].list);
    await s.sharedData();
    const q = requestsTo(path, 'GET')[0]!.query;
    // Only the first query pair is compared. An empty expected value means that any value will do:
    // it is replaced by the one sent, so ['emp_id', ''] checks the key alone, while ['taskCode',
    // '91'] checks both.
    expect(q.slice(0, 1)).toEqual(query.map(([k, v]) => [k, v === '' ? q[0]![1] : v]));
    // The user id is not known when the table is built, because w is set only before each test. It
    // is therefore looked for here among all the query values.
    expect(q.some(([, v]) => v === w.userId)).toBe(true);
  });

  it('the demo candidate’s lists: a dependent list asks the permissions of task 93, nominee percentage hidden', async () => {
    const s = new RecordListState(KINDS.dependent.list);
    // Loading a dependent list also asks for the permissions, so editable and shown() are read
    // only after this call.
    await s.sharedData();
    expect(requestsTo('/roles-permission')[0]!.query).toEqual([['taskCode', '93']]);
    expect([s.records.length, s.editable, s.shown('dependent_email'), s.shown('nominee_percentage')]).toEqual(
      [1, true, true, false],
    );
  });

  it('an empty list says "No data found" and the no-data view stays; "+" still opens the form', async () => {
    // The push is replaced by an empty function, so no screen opens and only its arguments are
    // looked at.
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {});
    const s = new RecordListState(KINDS.certificate.list);
    await s.sharedData();
    expect([s.records, w.dialogs.last?.message]).toEqual([[], 'No data found']);
    s.add();
    expect(push).toHaveBeenCalledWith('AddCertificateCandidate', { mode: 'A' });
  });

  it('"Edit" opens the form at the record’s place, or says there is no edit access', async () => {
    const push = vi.spyOn(navigator, 'push').mockImplementation(() => {});
    const s = new RecordListState(KINDS.experience.list);
    await s.sharedData();
    // The form gets both the record and its place in the list, because an edit may be named by
    // either one in the body it sends.
    s.edit(s.records[0]!, 0);
    expect(push).toHaveBeenCalledWith('AddExperienceCandidate', {
      mode: 'U',
      record: s.records[0],
      index: 0,
    });
    // The right to edit is taken away on the back end's side, so a new list is built and loaded to
    // pick up the change.
    candidateAccess.editable = false;
    const locked = new RecordListState(KINDS.experience.list);
    await locked.sharedData();
    locked.edit(locked.records[0]!, 0);
    // The count of 1 is the push from the first list. The locked list must add none, only the
    // dialog.
    expect([push.mock.calls.length, w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([
      1,
      'Oops..!',
      'You do not have edit access.\n Please Contact Administrator.',
    ]);
  });

  // The third value is the expected message, except "unreached", which is a marker for the case
  // where the dialog's title is checked in place of its text.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'No internate'],
    [
      'no answer',
      () => server.use(http.get('*/candidate/candidate/professional/pro', () => HttpResponse.error())),
      'unreached',
    ],
    [
      'refused',
      () =>
        server.use(
          http.get('*/candidate/candidate/professional/pro', () =>
            HttpResponse.json({ status: false, errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Something Went Wrong.',
    ],
    [
      'declined with the text "true"',
      () =>
        server.use(
          http.get('*/candidate/candidate/professional/pro', () =>
            HttpResponse.json({
              status: 'true',
              message: 'Not now',
              data: { internal_job_profile_info: [{}] },
            }),
          ),
        ),
      'Not now',
    ],
    [
      'unreadable',
      () => server.use(http.get('*/candidate/candidate/professional/pro', () => HttpResponse.text('<html>'))),
      'Something went wrong',
    ],
  ])('a list %s keeps its rows empty and tells so', async (_, arrange, said) => {
    // The failure must be in place before the list is loaded, because sharedData() is what meets
    // it.
    arrange();
    const s = new RecordListState(KINDS.internalJob.list);
    await s.sharedData();
    // The answer with status "true" carries one row, {}, and that row must not show: the text
    // "true" is not the boolean true, so the answer counts as declined.
    expect(s.records).toEqual([]);
    if (said === 'unreached') expect(w.dialogs.last?.title).toBe('Oops!');
    else expect(w.dialogs.last?.message).toBe(said);
  });

  // The no-data view belongs to an answer that could be read and held nothing. An empty list and a
  // plain status false both turn it on; the shared unreadable answers bring their own expected
  // view and messages.
  it.each<[string, () => Response, boolean, string[]]>([
    ['an empty list', () => HttpResponse.json({ status: true, data: { job_experience_info: [] } }), true, []],
    [
      'the back end’s own "no"',
      () => HttpResponse.json({ status: false, message: 'None yet' }),
      true,
      ['None yet'],
    ],
    ...UNREADABLE_ANSWERS,
  ])('%s: the no-data view %s, told %j', async (_n, answer, noData, said) => {
    server.use(http.get('*/candidate/candidate/professional/pro', answer));
    const s = new RecordListState(KINDS.experience.list);
    await s.sharedData();
    // "No data found" is filtered out because the empty-list test above covers it. What remains
    // must match exactly, so an empty list is expected to say nothing more.
    expect([s.records, s.noData, w.messages().filter((m) => m !== 'No data found')]).toEqual([
      [],
      noData,
      said,
    ]);
  });

  it('another user’s token is refused at the candidate endpoints', async () => {
    // Signing in again replaces w, so the dialogs read below belong to the employee's session. The
    // preference still says CANDIDATE, which sends that session to the candidate's endpoint.
    w = await signedIn('employee');
    await prefs.set('userType', 'CANDIDATE');
    const s = new RecordListState(KINDS.internalJob.list);
    await s.sharedData();
    expect([s.records, w.dialogs.last?.message]).toEqual([[], 'Something Went Wrong.']);
  });
});

describe('the pick lists', () => {
  // The wording depends on the list. At status 200 with status false, education and experience say
  // "No data found", while the dependent's master data tells its "message". With a 500 that same
  // list prefers "errors" to "message", so "Down" wins over "m". The organisation list has a fixed
  // sentence, and a 502 with an empty body falls back to the status text.
  it.each<[KindName, string, number, Record<string, unknown>, string[]]>([
    ['education', 'master_flag=36', 200, { status: false, message: 'x' }, ['No data found']],
    // a refusal is a failure like any other: told, never hidden
    ['education', 'master_flag=36', 500, { errors: 'Down' }, ['Down']],
    ['experience', 'master_flag=75', 502, {}, ['Bad Gateway']],
    ['experience', 'master_flag=75', 200, { status: false }, ['No data found']],
    ['dependent', 'organization', 500, { errors: 'Down' }, ['An error occurred. Please try again later.']],
    ['dependent', 'master-data', 500, { errors: 'Down', message: 'm' }, ['Down']],
    ['dependent', 'master-data', 200, { status: false, errors: 'e', message: 'Closed' }, ['Closed']],
  ])('%s: a list at %s answered %i %j tells %j', async (kind, part, status, body, told) => {
    // A predicate is used because the education and experience lists are told apart by master_flag
    // in the query, and a path pattern in msw doesn't match on the query.
    server.use(
      http.get(
        (r) => r.request.url.includes(part),
        () => HttpResponse.json(body, { status }),
      ),
    );
    await opened(kind);
    // The whole list of messages is compared, so the form's other pick lists must load without
    // telling anything.
    expect(w.messages()).toEqual(told);
  });
});

describe('the dependent form', () => {
  it('asks the permissions with no indicator of its own', async () => {
    // The number of open dialogs has to be noted while the permission request is being answered;
    // after opening has finished, an indicator could already be gone again.
    const open: number[] = [];
    server.use(
      http.get('*/field-by/roles-permission', () => {
        open.push(DialogBuilder.count);
        // Returning undefined leaves the request unanswered here, and msw passes it on to the
        // sample handler, so the form still gets its real permissions.
        return undefined;
      }),
    );
    await opened('dependent');
    // One entry of 0 shows two things: the permissions were asked once, and no dialog was open at
    // that moment.
    expect(open).toEqual([0]);
  });
});

describe('the bodies, as sent', () => {
  it('a certificate: POST when adding, PATCH with "_id" first when editing', async () => {
    const a = await opened('certificate');
    a.setText('course_name', 'Tally Basics');
    // Fields are taken by their position in the kind's form, so reordering the fields in KINDS
    // means changing these numbers too. Position 1 is the course level here, whose row gives
    // course_id and course_level.
    a.choose(KINDS.certificate.form.fields[1] as never, rowNamed(a, 'levels', 'Professional'));
    // Date counts months from 0, so month 4 is May and the body carries "2023-05-06".
    a.box('issued_date').set(new Date(2023, 4, 6));
    await a.save();
    // The texts left untouched go as "" and are not left out of the body.
    expect(sentBody('/achievement/usercertification')).toBe(
      '{"data":[{"userid":"' +
        w.userId +
        '","course_data":{"course_id":"m133-2","course_level":"Professional"},"certification_name":"",' +
        '"course_name":"Tally Basics","course_offered_by":"","description":"","issued_date":"2023-05-06"}]}',
    );
    // The new certificate is read back from the store, so the edit carries the id the back end
    // gave it.
    const saved = mine().certificates[0]!;
    const u = await opened('certificate', 'U', saved, 0);
    u.setText('description', 'Ledgers and GST');
    await u.save();
    const patch = requestsTo('/achievement/usercertification', 'PATCH')[0]!.body;
    // Only the start is compared, which is enough to show that "_id" comes before "userid". An
    // addition has no "_id" at all.
    expect(patch.startsWith(`{"data":[{"_id":"${String(saved._id)}","userid":`)).toBe(true);
    // The list holds a single description, so the edit changed the stored certificate and did not
    // add a second one.
    expect([a.isSaved, u.isSaved, mine().certificates.map((c) => c.description)]).toEqual([
      true,
      true,
      ['Ledgers and GST'],
    ]);
  });

  it('education: the user id outside, "index" first when editing; a course kept as text is chosen again', async () => {
    const record = mine().education[0]!;
    const u = await opened('education', 'U', record, 0);
    // The dates and the level are filled from the record, but the course pick is empty: the record
    // keeps its course as plain text, and a pick needs an id behind its name.
    expect([u.range.from, u.range.to, u.pick('level').text, u.pick('course').text]).toEqual([
      '2015-06-01',
      '2018-04-30',
      'GRADUATION',
      '',
    ]);
    await u.save();
    // The place goes as the text "0" here, while an internal job sends it as a number. The empty
    // course goes as "_id":"" because this is an edit; an addition sends null for it.
    expect(sentBody('/candidate/candidate/professional/educational')).toBe(
      `{"data":[{"_id":"${w.userId}","educational_level_info":{"index":"0","educational_level":{"_id":"m36-3",` +
        '"educational_level_name":"GRADUATION"},"institute_name":"St. Teresa College","course":{"_id":"",' +
        '"course_name":""},"from_date":"2015-06-01","to_date":"2018-04-30","percentage":"81"}}]}',
    );
    expect(u.isSaved).toBe(true);
  });

  it('education: an addition without a course sends null; a refusal tells its "errors" as they stand', async () => {
    const s = await opened('education');
    // fill() sets both dates directly, without the date picker and its checks at the moment of
    // picking.
    s.range.fill('2010-01-01', '2012-01-01');
    s.setText('percentage', '70');
    s.choose(KINDS.education.form.fields[0] as never, s.lists.levels![0]!);
    let sent = '';
    server.use(
      http.post('*/professional/educational', async ({ request }) => {
        // The body is caught inside the override, which also stands in for the sample back end, so
        // nothing is stored and the form sees only the refusal.
        sent = await request.text();
        return HttpResponse.json({ status: false, errors: 'Level closed, ask HR' });
      }),
    );
    await s.save();
    expect(sent).toContain('"course":{"_id":null,"course_name":""}');
    expect([s.isSaved, w.dialogs.last?.message]).toEqual([false, 'Level closed, ask HR']);
  });

  // This form has one sentence for no answer, an unreadable answer and a 500, so the back end's
  // "Down" is not shown. A 403 is told as "Access Denied" even though its body is empty.
  it.each<[string, () => Response, string]>([
    ['no answer', () => HttpResponse.error(), 'An unexpected error occurred. Please try again.'],
    [
      'one not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'An unexpected error occurred. Please try again.',
    ],
    [
      'a raised 500',
      () => HttpResponse.json({ errors: 'Down' }, { status: 500 }),
      'An unexpected error occurred. Please try again.',
    ],
    ["the client's 403", () => HttpResponse.json({}, { status: 403 }), 'Access Denied'],
  ])('education: a save with %s says "%s" and keeps the form', async (_, answer, message) => {
    const s = await opened('education');
    s.range.fill('2010-01-01', '2012-01-01');
    s.setText('percentage', '70');
    s.choose(KINDS.education.form.fields[0] as never, s.lists.levels![0]!);
    server.use(http.post('*/professional/educational', answer));
    await s.save();
    // The loading indicator is left out, and the rest must be exactly one dialog, so a failure is
    // never told twice.
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.title, d.message])).toEqual([
      ['Oops!', message],
    ]);
    // What was typed must survive the failed save, so that the user can send it again without
    // filling in the form anew.
    expect([s.isSaved, s.text('percentage')]).toEqual([false, '70']);
  });

  it('experience: "jobExperience" with the 365/30 split; an unchosen optional pick goes as null', async () => {
    const s = await opened('experience');
    s.setText('company_name', 'Harbour Foods');
    s.choose(KINDS.experience.form.fields[1] as never, rowNamed(s, 'designations', 'Team Lead'));
    // From 2020-01-01 to 2020-12-30 is 364 days. That is 0 years of 365, then 12 months of 30 (360
    // days) and 4 days over, so the months can read 12 with the years still at 0.
    s.range.choose('F', new Date(2020, 0, 1));
    s.range.choose('T', new Date(2020, 11, 30));
    // The amount is sent as the text that was typed. Turned into a number on the way, "420000.50"
    // would lose its last zero.
    s.setText('last_ctc', '420000.50');
    s.setText('company_address', 'Kochi');
    await s.save();
    expect(sentBody('/candidate/candidate/professional/jobexperience')).toBe(
      `{"data":[{"_id":"${w.userId}","jobExperience":{"company_name":"Harbour Foods","designation":{"_id":"m32-2",` +
        '"designation_name":"Team Lead"},"reason_for_leaving":{"_id":null,"reason_for_leaving_name":""},' +
        '"from_date":"2020-01-01","to_date":"2020-12-30","year_of_experience":{"years":"0","months":"12","days":"4"},' +
        '"employment_type":{"_id":null,"employment_type_name":""},"last_ctc":"420000.50","company_address":"Kochi"}}]}',
    );
    // The sample candidate starts with one job, so two means that the addition was stored once.
    expect(mine().jobs).toHaveLength(2);
  });

  it('an internal job: date parts outside, texts inside; an edit keeps its dates and experience', async () => {
    const s = await opened('internalJob');
    s.choose(KINDS.internalJob.form.fields[0] as never, rowNamed(s, 'postingTypes', 'Deputation'));
    s.choose(KINDS.internalJob.form.fields[1] as never, rowNamed(s, 'designations', 'Associate'));
    // From 2023-01-31 to 2023-03-01 is 29 days, as February 2023 has 28, so the experience is 0
    // months and 29 days. Its parts go as numbers here, while the experience form sends them as
    // texts.
    s.range.choose('F', new Date(2023, 0, 31));
    s.range.choose('T', new Date(2023, 2, 1));
    await s.save();
    // Each date goes twice: as year, month and day outside, with January as 1, and as text inside.
    // The reason that was not chosen goes as "" outside but as a null "_id" inside.
    expect(sentBody('/professional/internaljobprofile')).toBe(
      '{"data":[{"posting_type":"m136-2","designation":"m32-1","reason_for_post":"",' +
        '"from_date":{"year":2023,"month":1,"day":31},"to_date":{"year":2023,"month":3,"day":1},' +
        `"_id":"${w.userId}","internal_job_profile_info":{"posting_type":{"_id":"m136-2","posting_type_name":"Deputation"},` +
        '"designation":{"_id":"m32-1","designation_name":"Associate"},"reason_for_post":{"_id":null,"reason_for_post_name":""},' +
        '"from_date":"2023-01-31","to_date":"2023-03-01","year_of_experience":{"years":0,"months":0,"days":29}}}]}',
    );
    // Position 0 is still the sample's own internship, because the posting just added was stored
    // after it.
    const record = mine().internalJobs[0]!;
    const u = await opened('internalJob', 'U', record, 0);
    await u.save();
    // No date was picked in this edit, so the date parts outside are empty objects while the texts
    // inside still carry the record's dates. The place stands both outside and inside. The 90 days
    // from 2017-05-02 to 2017-07-31 go as 2 months and 29 days, not the 3 months that a split by
    // 30 would give.
    expect(sentBody('/professional/internaljobprofile')).toBe(
      '{"data":[{"index":0,"posting_type":"m136-1","designation":"m32-1","reason_for_post":"m137-1",' +
        `"from_date":{},"to_date":{},"_id":"${w.userId}","internal_job_profile_info":{"index":0,` +
        '"posting_type":{"_id":"m136-1","posting_type_name":"Internship"},"designation":{"_id":"m32-1",' +
        '"designation_name":"Associate"},"reason_for_post":{"_id":"m137-1","reason_for_post_name":"Project need"},' +
        '"from_date":"2017-05-02","to_date":"2017-07-31","year_of_experience":{"years":0,"months":2,"days":29}}}]}',
    );
    expect([s.isSaved, u.isSaved, mine().internalJobs.length]).toEqual([true, true, 2]);
  });

  it('a dependent: JSON in key order, "Other" with an empty organisation id, "_id" first on update', async () => {
    const s = await opened('dependent');
    // Positions used below: 1 is the relation and 3 the organisation.
    const f = KINDS.dependent.form.fields;
    s.setText('dependent_name', 'Arun Nair');
    s.choose(f[1] as never, rowNamed(s, 'relations', 'FATHER'));
    // The text "zz" is there to match no organisation, and the last suggestion is then "Other".
    // Choosing it sends that name with an empty id.
    s.choose(f[3] as never, s.suggestions(f[3] as never, 'zz').at(-1)!);
    s.box('dependent_dob').set(new Date(1965, 2, 4));
    s.setText('dependent_aadhar_no', '123412341234');
    s.setText('dependent_mobile_no', '9847000001');
    s.setText('dependent_email', 'arun@example.com');
    await s.save();
    // The occupation and gender were left alone and still go in the body. An unchosen occupation
    // has "" as its id, where the experience form sends null for an unchosen pick.
    expect(sentBody('/candidate/candidate/dependent/userdependents')).toBe(
      `{"data":[{"userid":"${w.userId}","dependent_data":{"relation_id":"m31-4","dependent_relation":"FATHER"},` +
        '"occupation":{"_id":"","name":""},"organization_name":"Other","organization_id":"",' +
        '"dependent_aadhar_no":"123412341234","dependent_dob":"1965-03-04","dependent_email":"arun@example.com",' +
        '"dependent_mobile_no":"9847000001","nominee_percentage":"","dependent_name":"Arun Nair","gender":""}]}',
    );
    // No place is passed, because a dependent is named by its own "_id" when it is updated.
    const u = await opened('dependent', 'U', mine().dependents[0]!);
    u.setText('dependent_mobile_no', '9847099999');
    await u.save();
    const patch = requestsTo('/candidate/candidate/dependent/userdependents', 'PATCH')[0]!.body;
    expect(patch.startsWith('{"data":[{"_id":"cdep-1","userid":')).toBe(true);
    // The first number is the changed one and the second belongs to the dependent added above, so
    // the update touched only the record it named.
    expect(mine().dependents.map((d) => d.dependent_mobile_no)).toEqual(['9847099999', '9847000001']);
  });
});

describe('the checks', () => {
  const fill = (s: RecordFormState, texts: Record<string, string>) => {
    for (const [k, v] of Object.entries(texts)) s.setText(k, v);
  };

  // A missing required text is titled "Oops!", while a length failure is titled with the field's
  // label. Length is counted in UTF-16 units: 128 letters and 64 emoji of two units each make 256,
  // one over the limit, though they are only 192 characters to the eye.
  it.each<[Record<string, string>, string, string]>([
    [{}, 'Oops!', 'Course Name is required'],
    [{ course_name: 'T' }, 'Course Name', 'Enter At least 2 characters, Max 255.'],
    [{ course_name: 'Tally', description: 'abcd' }, 'Description', 'Enter At least 5 characters, Max 255.'],
    [
      { course_name: 'Tally', certification_name: 'X' },
      'Certificate Name',
      'Enter At least 2 characters, Max 255.',
    ],
    [
      { course_name: 'x'.repeat(128) + '😀'.repeat(64) },
      'Course Name',
      'Enter At least 2 characters, Max 255.',
    ],
  ])('certificate %j: %s / %s', async (texts, title, message) => {
    const s = await opened('certificate');
    fill(s, texts);
    await s.save();
    // The empty list of requests shows that a failed check stops the save before anything is sent.
    expect([w.dialogs.last?.title, w.dialogs.last?.message, requestsTo('/usercertification')]).toEqual([
      title,
      message,
      [],
    ]);
  });

  it('a certificate whose description is only blanks, and whose level was typed and not chosen', async () => {
    const s = await opened('certificate');
    // Four blanks are fewer than the five characters a description needs, yet no length message
    // follows: a text of blanks counts as empty, and the description is optional.
    fill(s, { course_name: 'Tally', description: '    ' });
    // "Professional" is the name of a real row, but typing it is not choosing it, so no id stands
    // behind the text and the optional pick fails.
    s.pick('level').setText('Professional');
    await s.save();
    expect(w.dialogs.last?.message).toBe('Select Course Level from the list');
    // Once the text is cleared the pick is empty, which an optional field allows, and the same
    // form then saves.
    s.pick('level').setText('');
    await s.save();
    expect(s.isSaved).toBe(true);
  });

  // The cases follow the order of the checks: from date, to date, percentage, level. The
  // percentage cases leave the level unchosen and are still told about the percentage. The
  // reversed range needs every other field filled to be reached. The values 100 and 0 in the last
  // two cases are the ends of the allowed range.
  it.each<[string, (s: RecordFormState) => void, string]>([
    ['no dates', () => {}, 'Please Select From Date'],
    ['no to date', (s) => s.range.fill('2010-01-01', ''), 'Please Select To Date'],
    [
      'a lone "."',
      (s) => (s.range.fill('2010-01-01', '2012-01-01'), s.setText('percentage', '.')),
      'Percentage must be between 0 and 100',
    ],
    [
      'above 100',
      (s) => (s.range.fill('2010-01-01', '2012-01-01'), s.setText('percentage', '100.5')),
      'Percentage must be between 0 and 100',
    ],
    [
      'a typed level',
      (s) => (
        s.range.fill('2010-01-01', '2012-01-01'),
        s.setText('percentage', '100'),
        s.pick('level').setText('GRADUATION')
      ),
      'Please Select Education Level',
    ],
    [
      'reversed',
      (s) => (
        s.range.fill('2012-01-01', '2010-01-01'),
        s.setText('percentage', '0'),
        s.choose(KINDS.education.form.fields[0] as never, s.lists.levels![0]!)
      ),
      'Invalid date',
    ],
  ])('education, %s: %s', async (_, arrange, message) => {
    const s = await opened('education');
    arrange(s);
    await s.save();
    expect([w.dialogs.last?.message, requestsTo('/professional/educational')]).toEqual([message, []]);
  });

  // The dates are empty in all three cases, so the first two show that the company name and the
  // designation are checked before them.
  it.each<[Record<string, string>, boolean, string, string]>([
    [{}, true, 'Oops!', 'Please Enter Company Name'],
    [{ company_name: 'A' }, false, 'Oops!', 'Please Enter Designation'],
    [{ company_name: 'A' }, true, 'Oops!', 'Please Select From Date'],
  ])('experience %j (designation chosen: %s): %s', async (texts, chosen, title, message) => {
    const s = await opened('experience');
    fill(s, texts);
    if (chosen) s.choose(KINDS.experience.form.fields[1] as never, s.lists.designations![0]!);
    await s.save();
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([title, message]);
  });

  // A full set of texts that pass; each case below spoils at most one of them, so the message can
  // be traced to that one change.
  const dependentTexts = {
    dependent_name: 'Arun',
    dependent_aadhar_no: '123412341234',
    dependent_mobile_no: '9847000001',
    dependent_email: 'a@b.in',
  };
  // The date of birth is never set here, so its message marks the point where all the earlier
  // checks have passed. An empty Aadhar number or e-mail gets that far: the format checks let an
  // empty text through, and the "required" checks for these details come after the date of birth.
  it.each<[Record<string, string>, boolean, string, string]>([
    [{ ...dependentTexts, dependent_name: '' }, true, 'Oops!', 'Dependent Name is required'],
    [
      { ...dependentTexts, dependent_aadhar_no: '12345678901' },
      true,
      'Oops!',
      'Dependent Aadhar should contain a minimum of 12 characters but found 11 characters.',
    ],
    [
      { ...dependentTexts, dependent_mobile_no: '98470' },
      true,
      'Oops!',
      'Mobile number must be 10 digits long and start with 6, 7, 8, or 9.',
    ],
    [{ ...dependentTexts, dependent_email: 'a@b' }, true, 'Oops!', 'Please add valid email address'],
    [dependentTexts, false, 'Dependent Relation', 'Dependent Relation is Required'],
    [dependentTexts, true, 'Date Of Birth', 'Dependent DOB is Required'],
    [{ ...dependentTexts, dependent_aadhar_no: '' }, true, 'Date Of Birth', 'Dependent DOB is Required'],
    [
      { ...dependentTexts, dependent_mobile_no: '5847000001' },
      true,
      'Date Of Birth',
      'Dependent DOB is Required',
    ],
    [{ ...dependentTexts, dependent_email: '' }, true, 'Date Of Birth', 'Dependent DOB is Required'],
  ])('a dependent %j (relation chosen: %s): %s / %s', async (texts, chosen, title, message) => {
    const s = await opened('dependent');
    fill(s, texts);
    // The relation is chosen by row and not typed, because a required pick accepts nothing else.
    if (chosen) s.choose(KINDS.dependent.form.fields[1] as never, s.lists.relations![0]!);
    await s.save();
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([title, message]);
  });

  it.each<[string, string, string]>([
    ['dependent_aadhar_no', 'Aadhar Number', 'Dependent Aadhar Number is Required'],
    ['dependent_mobile_no', 'Mobile Number', 'Dependent Mobile Number is Required'],
    ['dependent_email', 'Email ID', 'Dependent Email ID is Required'],
  ])('a dependent without %s: %s', async (key, title, message) => {
    const s = await opened('dependent');
    fill(s, { ...dependentTexts, [key]: '' });
    s.choose(KINDS.dependent.form.fields[1] as never, s.lists.relations![0]!);
    // With the date of birth set, the save gets past that check and reaches the "required" checks
    // behind it.
    s.box('dependent_dob').set(new Date(1970, 0, 1));
    await s.save();
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([title, message]);
  });

  it('a dependent’s rules hold only for the details shown: a hidden e-mail is not required', async () => {
    // The answer names only two details. Those it doesn't mention count as hidden, among them the
    // e-mail, the Aadhar number, the mobile number and the date of birth.
    server.use(
      http.get('*/roles-permission', () =>
        HttpResponse.json({
          status: true,
          is_editable: true,
          data: { dependent_name: true, dependent_relation: true },
        }),
      ),
    );
    const s = await opened('dependent');
    fill(s, { dependent_name: 'Arun' });
    s.choose(KINDS.dependent.form.fields[1] as never, s.lists.relations![0]!);
    expect(s.isShown(KINDS.dependent.form.fields[9]!)).toBe(false);
    // Only the name and the relation are filled. If the rules of the hidden details still held,
    // the save would stop at the date of birth.
    await s.save();
    expect(s.isSaved).toBe(true);
  });

  it.each<[string, (s: RecordFormState) => void, string, string]>([
    ['nothing chosen', () => {}, 'Oops!', 'Please Select Posting Type.'],
    [
      'a typed posting type',
      (s) => s.pick('posting').setText('Internship'),
      'Oops!',
      'Please Select Posting Type.',
    ],
    [
      'no from date',
      (s) => {
        // The posting type and the designation are checked before the dates, so both have to be
        // chosen for the missing from date to be told.
        s.choose(KINDS.internalJob.form.fields[0] as never, s.lists.postingTypes![0]!);
        s.choose(KINDS.internalJob.form.fields[1] as never, s.lists.designations![0]!);
      },
      'Oops!',
      'Please Select From Date.',
    ],
  ])('an internal job with %s: %s', async (_, arrange, title, message) => {
    const s = await opened('internalJob');
    arrange(s);
    await s.save();
    // The picture in the dialog is checked as well: the date message has its own, the posting type
    // messages share the error one.
    expect([w.dialogs.last?.title, w.dialogs.last?.message, w.dialogs.last?.image]).toEqual([
      title,
      message,
      message === 'Please Select From Date.' ? 'assets/ic_attendance.png' : 'assets/error.png',
    ]);
  });
});

describe('the date pickers', () => {
  // Each case lists the pickers opened in turn, with the day each gives back; null stands for a
  // cancelled picker. The forms treat a reversed range differently: an internal job refuses the
  // second date and keeps the first, while experience takes both dates and only tells "Invalid
  // Date".
  it.each<[string, KindName, ['F' | 'T', Date | null][], { from: string; to: string; said?: string }]>([
    [
      'a cancelled pick changes nothing',
      'education',
      [
        ['F', new Date(2020, 0, 5)],
        ['F', null],
      ],
      { from: '2020-01-05', to: '' },
    ],
    [
      'the opening day confirmed is set',
      'experience',
      [
        ['F', new Date(2020, 0, 5)],
        ['T', new Date(2020, 0, 5)],
      ],
      { from: '2020-01-05', to: '2020-01-05' },
    ],
    [
      'a to date first is taken',
      'internalJob',
      [['T', new Date(2021, 5, 1)]],
      { from: '', to: '2021-06-01' },
    ],
    [
      'a from date after the to date is refused',
      'internalJob',
      [
        ['T', new Date(2021, 5, 1)],
        ['F', new Date(2021, 5, 2)],
      ],
      { from: '', to: '2021-06-01', said: 'From date should be before To Date.' },
    ],
    [
      'a to date before the from date is refused',
      'internalJob',
      [
        ['F', new Date(2021, 5, 2)],
        ['T', new Date(2021, 5, 1)],
      ],
      { from: '2021-06-02', to: '', said: 'To Date cannot be before From Date.' },
    ],
    [
      'a reversed range is told at once',
      'experience',
      [
        ['F', new Date(2021, 5, 2)],
        ['T', new Date(2021, 5, 1)],
      ],
      { from: '2021-06-02', to: '2021-06-01', said: 'Invalid Date' },
    ],
  ])('%s', async (_, kind, picks, want) => {
    // The form is not loaded, since its date range needs no pick lists.
    const s = form(kind);
    const pick = vi.spyOn(picker, 'pickDate');
    for (const [which, day] of picks) {
      // Each picker gets its answer just before it is opened, and pick() is awaited so that the
      // day has been applied before the next picker opens.
      pick.mockResolvedValueOnce(day);
      await s.range.pick(which);
    }
    expect({ from: s.range.from, to: s.range.to }).toEqual({ from: want.from, to: want.to });
    // Where no message is expected none is looked for, so such a case checks only the dates.
    if (want.said) expect(w.dialogs.last?.message).toBe(want.said);
    // The calendar starts on 2000-01-01, whichever form and whichever end of the range is picked.
    expect(pick.mock.calls[0]![0]!.first).toEqual(new Date(2000, 0, 1));
    // the second picker opens on the day picked first
    if (picks.length > 1 && picks[0]![1]) expect(pick.mock.calls[1]![0]!.initial).toEqual(picks[0]![1]);
  });

  it('a one-day job and a one-day posting are accepted', async () => {
    const e = await opened('experience');
    e.setText('company_name', 'A');
    e.choose(KINDS.experience.form.fields[1] as never, e.lists.designations![0]!);
    // The range check must refuse only a from date that is later than the to date; the same day at
    // both ends is a valid range.
    e.range.fill('2022-03-01', '2022-03-01');
    e.setText('last_ctc', '1');
    e.setText('company_address', 'B');
    await e.save();
    expect(e.isSaved).toBe(true);
  });
});

describe('the saves’ failures', () => {
  // A course name is all that a certificate needs to pass its checks, so each save below gets as
  // far as the network.
  const complete = async () => {
    const s = await opened('certificate');
    s.setText('course_name', 'Tally');
    return s;
  };

  // On a save "errors" comes before "message", as the 500 with both shows, which is the reverse of
  // a refused experience list further down. Several "msg" entries are joined with line breaks into
  // one text.
  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'refused with "msg" entries',
      () =>
        server.use(
          http.post('*/usercertification', () =>
            HttpResponse.json({ status: false, errors: [{ msg: 'Course exists' }, { msg: 'Try later' }] }),
          ),
        ),
      'Course exists\nTry later',
    ],
    [
      'declined with the text "true"',
      () =>
        server.use(
          http.post('*/usercertification', () => HttpResponse.json({ status: 'true', message: 'Held' })),
        ),
      'Held',
    ],
    [
      'forbidden',
      () =>
        server.use(
          http.post('*/usercertification', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
    [
      'refused with both "errors" and "message"',
      () =>
        server.use(
          http.post('*/usercertification', () =>
            HttpResponse.json({ message: 'Held', errors: 'Course exists' }, { status: 500 }),
          ),
        ),
      'Course exists',
    ],
    [
      'unreadable',
      () => server.use(http.post('*/usercertification', () => HttpResponse.text('oops'))),
      'Something went wrong',
    ],
  ])('%s: the form stays and tells so', async (_, arrange, said) => {
    const s = await complete();
    // The form is opened first and the failure arranged after it, so the pick lists load normally
    // and only the save is hit. Arranged earlier, being offline would already be told while
    // opening.
    arrange();
    await s.save();
    expect([s.isSaved, s.text('course_name'), w.dialogs.last?.message]).toEqual([false, 'Tally', said]);
  });

  it('no answer to a save: the outcome is told unknown', async () => {
    const s = await complete();
    // HttpResponse.error() stands for a broken connection. The client cannot tell from it whether
    // the back end stored the record.
    server.use(http.post('*/usercertification', () => HttpResponse.error()));
    await s.save();
    expect([s.isSaved, w.dialogs.last?.title]).toEqual([false, 'Oops!']);
  });

  it('no answer to an experience save: "Error!" with the failure\'s text', async () => {
    const s = await opened('experience');
    s.setText('company_name', 'Harbour Foods');
    s.choose(KINDS.experience.form.fields[1] as never, rowNamed(s, 'designations', 'Team Lead'));
    s.range.choose('F', new Date(2020, 0, 1));
    s.range.choose('T', new Date(2020, 11, 30));
    s.setText('last_ctc', '420000');
    s.setText('company_address', 'Kochi');
    // Only the save's endpoint is broken, and only now, so that "Team Lead" could be found in the
    // loaded designations above.
    server.use(http.post('*/candidate/candidate/professional/jobexperience', () => HttpResponse.error()));
    await s.save();
    expect([s.isSaved, w.dialogs.last?.title]).toEqual([false, 'Error!']);
    // The \S demands some text after the colon, so an empty failure text would not pass. The text
    // itself is left open, because it comes from the failed request.
    expect(w.dialogs.last?.message).toMatch(/^An unexpected error occurred: \S/);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['its "message" first', { message: 'Locked', errors: 'e' }, ['Locked']],
    ['its "errors" without a "message"', { errors: 'Access Denied' }, ['Access Denied']],
    ['its status text with neither', {}, ['Internal Server Error']],
  ])('a refused experience list tells %s', async (_, body, said) => {
    // The override must be set before the list is loaded below, and it gives the same 500 for each
    // body, so only the choice among "message", "errors" and the status text varies.
    server.use(
      http.get('*/candidate/candidate/professional/pro', () => HttpResponse.json(body, { status: 500 })),
    );
    const s = new RecordListState(KINDS.experience.list);
    await s.sharedData();
    expect([s.records, w.messages()]).toEqual([[], said]);
  });

  it('a second tap while a save is on its way sends nothing more', async () => {
    const s = await complete();
    // Both saves start before either one is awaited, so the second comes while the first is still
    // under way. Awaiting them one after the other would not test this.
    await Promise.all([s.save(), s.save()]);
    expect(requestsTo('/usercertification', 'POST')).toHaveLength(1);
  });

  it('an internal job saved offline says "Ohh-snap..!"', async () => {
    // The form is opened with the network on and filled from a stored record, so the checks pass
    // and the save gets as far as finding no connection.
    const s = await opened('internalJob', 'U', mine().internalJobs[0]!, 0);
    setNetwork(new FakeNetwork('none'));
    await s.save();
    expect([w.dialogs.last?.title, w.dialogs.last?.message]).toEqual([
      'Ohh-snap..!',
      'You are not connected to Internet.',
    ]);
  });

  it('an edit opened offline is filled from the record all the same', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened('experience', 'U', mine().jobs[0]!, 0);
    // The pick lists could not be loaded, yet the designation counts as chosen: its id and name
    // come from the record itself and not from a list row.
    expect([w.dialogs.last?.message, s.text('company_name'), s.pick('designation').chosen]).toEqual([
      'No internate',
      'Lakeside Traders',
      true,
    ]);
  });
});
