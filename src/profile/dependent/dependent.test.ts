/*
 * Exercises the rules behind the dependent cards, then the list and form states built on them. The
 * card tests call plain functions with hand-made records and permission sets, so they read no
 * answer from the sample back end. The list and form tests drive a state object: `sharedData` has
 * to finish first, then an action runs, and the requests sent, the dialogs shown and the stored
 * employee record are compared. The signed-in world in `w` is made afresh before each test, and
 * its user id appears in the expected bodies.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeeRecord, SEED_AADHAR } from '../../../sample-backend/employee-record';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { navigator } from '../../app/navigator';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, worldHooks, type World } from '../../test/world';
import { showFirstFailure } from '../../util/form/checks';
import { prefs } from '../../util/preferences';
import { fieldPermissions } from '../frame/record';
import { AddDependentState } from './AddDependentState';
import {
  aadharPhoto,
  DEPENDENT_ROWS,
  dependentChecks,
  dependentRows,
  dependentTitle,
  LIST_WORDS,
  organisationSuggestions,
  rowsAroundPhoto,
} from './dependent';
import { DependentListState } from './DependentListState';

const server = useSampleBackend();
worldHooks();
/**
 * Reassigned by the candidate test, so read `w.userId` and `w.dialogs` at the moment of use
 * instead of copying them up front.
 */
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
// The offline test swaps the network; without this reset the tests after it would run offline too.
afterEach(() => setNetwork(webNetwork));

/**
 * Permissions that show every field: the ten keys of `DEPENDENT_ROWS` plus the name, the relation
 * and the photo, which are drawn outside those rows. A new permission key has to be added here
 * too, or its row stays hidden in the tests that use this set.
 */
const all = fieldPermissions({
  data: Object.fromEntries(
    [
      'dependent_name',
      'dependent_relation',
      'dependent_dob',
      'gender',
      'age',
      'marital_status',
      'dependent_aadhar_no',
      'aadhar_photo',
      'dependent_mobile_no',
      'dependent_email',
      'occupation',
      'organization_name',
      'nominee_percentage',
    ].map((k) => [k, true]),
  ),
});

describe('the dependent cards', () => {
  // The text "true" and the number 1 do not count as permission: in the first case `age` is
  // dropped and only "Gender" is left, in the second the reverse.
  it.each([
    [{ age: 'true', gender: true }, ['Gender']],
    [{ age: true, gender: 1 }, ['Age']],
    [{}, []],
  ])('only the JSON true shows a field: %j', (data, labels) => {
    // `rowsAroundPhoto` gives two lists; `flat` joins them so that the labels compare as one,
    // whichever side of the photo a row is on.
    const shown = fieldPermissions({ data });
    expect(
      rowsAroundPhoto({}, shown, LIST_WORDS)
        .flat()
        .map(([l]) => l),
    ).toEqual(labels);
  });

  it('the list draws a missing value as its row says: "null" or blank; the photo row after "Aadhar No."', () => {
    // Two kinds of missing value: an occupation object without a name takes its word from
    // `LIST_WORDS` and reads "null", while the text "null" as the age counts as missing and,
    // having no word there, reads blank. The split falls before the mobile number, which gives
    // five rows on each side.
    const [before, after] = rowsAroundPhoto({ occupation: {}, age: 'null' }, all, LIST_WORDS);
    expect(before).toEqual([
      ['Date of Birth', 'null'],
      ['Gender', ''],
      ['Age', ''],
      ['Marital_status', ''],
      ['Aadhar No.', 'null'],
    ]);
    expect(after).toEqual([
      ['Mobile No.', 'null'],
      ['Email Id.', 'null'],
      ['Occupation', 'null'],
      ['Organization', 'null'],
      ['Nominee Percentage', 'null'],
    ]);
    // no occupation at all reads blank
    expect(dependentRows({}, all, LIST_WORDS, ['occupation'])).toEqual([['Occupation', '']]);
    // The index counts from 0 and the title from 1, so index 0 gives "1. null". The relation is
    // read from the nested `dependent_data`, and without permissions even the number is left out.
    expect([
      dependentTitle({}, 0, all, LIST_WORDS),
      dependentTitle(
        { dependent_name: 'A', dependent_data: { dependent_relation: 'Son' } },
        1,
        all,
        LIST_WORDS,
      ),
      dependentTitle({ dependent_name: 'A' }, 1, fieldPermissions({}), LIST_WORDS),
    ]).toEqual([
      ['1. null', ''],
      ['2. A', 'Son'],
      ['', ''],
    ]);
  });

  it("the candidate's cards, given no words, draw every missing value blank", () => {
    // With no words given, each key falls back to blank, so the occupation without a name and the
    // text "null" both end as empty values while their labels stay.
    expect(dependentRows({ occupation: {}, nominee_percentage: 'null' }, all, {})).toEqual(
      DEPENDENT_ROWS.map(([, label]) => [label, '']),
    );
    expect(dependentTitle({}, 0, all, {})).toEqual(['1. ', '']);
  });

  it('the photo row needs its permission and a path', () => {
    expect([
      aadharPhoto({ aadhar_photo: 'p' }, all),
      aadharPhoto({ aadhar_photo: 'p' }, fieldPermissions({})),
    ]).toEqual(['p', null]);
  });

  it.each([
    [{ name: '' }, all, 'Dependent Name is required'],
    // blanks are a name as far as this check goes
    [{ name: '   ' }, all, null],
    // a hidden name never stops the save
    [{ name: '' }, fieldPermissions({ data: { dependent_mobile_no: true } }), null],
    [
      { aadhar: '12345' },
      all,
      'Dependent Aadhar should contain a minimum of 12 characters but found 5 characters.',
    ],
    [{ aadhar: '' }, all, null],
    [{ mobile: '5876543210' }, all, 'Mobile number must be 10 digits long and start with 6, 7, 8, or 9.'],
    [{ mobile: '6876543210' }, all, null],
    [{ mobile: '987654321' }, all, 'Mobile number must be 10 digits long and start with 6, 7, 8, or 9.'],
    [{ email: 'a@b' }, all, 'Please add valid email address'],
    [{ email: 'a@b.c extra' }, all, null],
    [{ email: 'ab.c' }, all, 'Please add valid email address'],
  ])('checks %j', (change, shown, message) => {
    // The name is filled in by default because its check comes first; left empty, it would hide
    // the message of every later check.
    const v = { name: 'Kiran', aadhar: '', mobile: '', email: '', ...change };
    expect(showFirstFailure(dependentChecks(v, shown))).toBe(message);
  });

  it('offers "Other" last and always', () => {
    const orgs = [{ _id: 'o1', organization_name: 'Acme' }];
    // "zz" matches no organisation, yet "Other" is kept by its own name. "AC" is lowered to "ac"
    // and found in "acme", so Acme comes before it.
    expect(organisationSuggestions(orgs, 'zz').map((o) => o.organization_name)).toEqual(['Other']);
    expect(organisationSuggestions(orgs, 'AC').map((o) => o.organization_name)).toEqual(['Acme', 'Other']);
  });
});

describe('the dependent list', () => {
  it('lists with the permissions of task 78 and opens the Aadhaar photo through the signed link', async () => {
    const s = new DependentListState();
    await s.sharedData();
    expect([s.records.length, s.access, requestsTo('/roles-permission')[0]!.query]).toEqual([
      1,
      { add: true, edit: true, delete: true },
      [['taskCode', '78']],
    ]);
    s.openPhoto(aadharPhoto(s.records[0]!, s.shown)!);
    // `openPhoto` is not awaited, so the test waits for the dialog; by then the link request has
    // been made and its body can be read.
    await vi.waitFor(() => expect(w.dialogs.last?.title).toBe('Attachment'));
    expect(JSON.parse(requestsTo('/file-url')[0]!.body)).toEqual({ path: SEED_AADHAR, expiry: 450 });
  });

  it('deletes after "Yes" only, once, with the body in order', async () => {
    const s = new DependentListState();
    await s.sharedData();
    // Replaced by an empty function, so the delete's closing navigation is recorded without moving
    // the navigator.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => {});
    s.remove(s.records[0]!);
    expect(w.dialogs.last?.message).toBe('Are you sure to delete Kavya Verma as Dependent?');
    w.dialogs.press('No');
    expect(requestsTo('/dependent/delete')).toEqual([]);
    s.remove(s.records[0]!);
    w.dialogs.press('Yes');
    // A second delete straight after "Yes", with no wait between the two. The single PATCH
    // expected below shows that it must send nothing.
    void s.deleteDependent(s.records[0]!);
    await vi.waitFor(() => expect(replace).toHaveBeenCalledWith('DependentList'));
    // The bodies are compared as text, so the order of the keys counts as well as their values.
    expect(requestsTo('/dependent/delete', 'PATCH').map((r) => r.body)).toEqual([
      JSON.stringify({
        is_delete: true,
        is_enable: false,
        task_name: 'delete dependent',
        type: 'is_delete',
        user_id: w.userId,
        _id: 'dep-1',
      }),
    ]);
    expect(employeeRecord(w.userId)!.dependents).toEqual([]);
  });

  it('as the candidate, lists through the candidate endpoint with the permissions of task 93', async () => {
    // Signs in over the manager of `beforeEach`, so `w` must be replaced as well. The user type is
    // stored before the list loads because it decides the task code, 93 in place of 78.
    w = await signedIn('candidate');
    await prefs.set('userType', 'CANDIDATE');
    const s = new DependentListState();
    await s.sharedData();
    expect([
      requestsTo('/candidate/candidate/dependent/dep').length,
      requestsTo('/roles-permission')[0]!.query,
      s.access.delete,
      s.shown('nominee_percentage'),
    ]).toEqual([1, [['taskCode', '93']], false, false]);
  });

  it('offline says so and loads nothing', async () => {
    // Must be set before `sharedData`, which is where the connection is looked at. The empty
    // request list shows that the load stops before asking for dependents.
    setNetwork(new FakeNetwork('none'));
    const s = new DependentListState();
    await s.sharedData();
    expect([w.dialogs.last?.message, s.records, requestsTo('/employee/dependent')]).toEqual([
      'No internate',
      [],
      [],
    ]);
  });
});

/**
 * Gives the form only after its master rows, organisations and permissions are loaded; a test that
 * picks from `relations` needs them. Mode "A" saves by POST and "U" by PATCH, and "U" takes the
 * record to change.
 */
async function form(mode: 'A' | 'U' = 'A', record = {}): Promise<AddDependentState> {
  const s = new AddDependentState(mode, record);
  await s.sharedData();
  return s;
}

/**
 * Turns the multipart form into plain pairs in the order they were appended. A file becomes its
 * name and type, since two `File` objects would not compare usefully by content.
 */
const partsOf = (s: AddDependentState) =>
  [...s.form().entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name} ${v.type}`]);

describe('the dependent form', () => {
  it('loads in order: master rows, organisations, permissions', async () => {
    await form();
    const order = ['/master-data', '/organization', '/roles-permission'];
    // Keeps only the three loads from all requests sent, then maps each path back to its ending. A
    // load out of order, missing or repeated would make the list differ from `order`.
    const sent = requestsTo('').filter((r) => order.some((p) => r.path.endsWith(p)));
    expect(sent.map((r) => order.find((p) => r.path.endsWith(p)))).toEqual(order);
  });

  it('adds a dependent: the parts in order, "Other", the photo by its base name and type', async () => {
    const s = await form();
    s.f.name.setText('Ira');
    s.chooseRelation(s.relations.find((r) => r.name === 'DAUGHTER')!);
    // The last suggestion is "Other", whose `_id` is empty; that is why the parts carry the name
    // "Other" with a blank `organization_id`.
    s.chooseOrganisation(s.organisationSuggestions('').at(-1)!);
    // The file is made without a type, so the "image/jpeg" expected in the last part has to come
    // from the form. The field shows a fixed base name with the file's extension, while the part
    // sent keeps the file's own name without the apostrophe.
    s.usePhoto(new File(['x'], "ira's card.JPG"));
    expect(s.f.photoName.text).toBe('aadhar-photo.JPG');
    const parts = partsOf(s);
    await s.save();
    expect(parts).toEqual([
      ['userid', w.userId],
      ['dependent_data', '{"relation_id":"m31-3","dependent_relation":"DAUGHTER"}'],
      ['occupation', '{"_id":"","name":""}'],
      ['organization_name', 'Other'],
      ['organization_id', ''],
      ['dependent_aadhar_no', ''],
      ['dependent_dob', ''],
      ['dependent_email', ''],
      ['dependent_mobile_no', ''],
      ['nominee_percentage', ''],
      ['dependent_name', 'Ira'],
      ['gender', ''],
      ['marital_status', ''],
      ['age', ''],
      ['aadhar_photo', 'iras card.JPG image/jpeg'],
    ]);
    expect([s.isSaved, requestsTo('/userdependents/mobile', 'POST').length]).toEqual([true, 1]);
    // Index 1, because the seeded dependent stays at index 0 and the new one is added after it.
    expect(employeeRecord(w.userId)!.dependents[1]!.aadhar_photo).toMatch(/^uploads\/dependents\//);
  });

  it('changes a dependent by PATCH, "_id" first, sending back what it held', async () => {
    const d = employeeRecord(w.userId)!.dependents[0]!;
    const s = await form('U', d);
    expect([s.f.relation.text, s.f.marital.text, s.gender, s.dob]).toEqual([
      'MOTHER',
      'Married',
      'Female',
      '1966-02-11',
    ]);
    const parts = partsOf(s);
    await s.save();
    // Only the head of the form is compared: `_id` comes before the parts that an added dependent
    // starts with, and the relation goes back with the id it was stored under.
    expect(parts.slice(0, 3)).toEqual([
      ['_id', 'dep-1'],
      ['userid', w.userId],
      ['dependent_data', '{"relation_id":"m31-5","dependent_relation":"MOTHER"}'],
    ]);
    expect([s.isSaved, requestsTo('/userdependents/mobile', 'PATCH').length]).toEqual([true, 1]);
  });

  it('a refused save keeps every field and tells the errors', async () => {
    // The refusal is a normal HTTP answer with `status` false. It holds for one request only, so
    // the second save in this test reaches the sample back end and succeeds with the fields that
    // were kept.
    server.use(
      http.post('*/userdependents/mobile', () => HttpResponse.json({ status: false, errors: 'Duplicate' }), {
        once: true,
      }),
    );
    const s = await form();
    s.f.name.setText('Ira');
    const photo = new File(['x'], 'a.png');
    s.usePhoto(photo);
    await s.save();
    expect([s.isSaved, w.dialogs.last?.message, s.f.name.text, s.photo]).toEqual([
      false,
      'Duplicate',
      'Ira',
      photo,
    ]);
    await s.save();
    expect(s.isSaved).toBe(true);
  });

  it('a cancelled date pick keeps the birth date', async () => {
    const s = await form('U', employeeRecord(w.userId)!.dependents[0]!);
    const pd = await import('../../util/form/datePicker');
    // A null date stands for a cancelled pick. The spy has to be in place before `selectDate`
    // runs, or the real picker would open.
    vi.spyOn(pd, 'pickDate').mockResolvedValue(null);
    await s.selectDate();
    expect(s.dob).toBe('1966-02-11');
  });
});
