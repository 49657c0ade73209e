// The profile change screen against the sample back end: the loading chain and its failures, the
// attribute handler, the one-attribute change and each section's change as sent, the failures of a
// request, and what of it may reach a log.
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applications } from '../../../sample-backend/applications';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { ALREADY_APPLIED_TEXT } from '../../util/form/resend';
import { navigator } from '../../app/navigator';
import type { Rec } from '../../model/read';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { rawParts } from '../../test/raw-parts';
import { signedIn, worldHooks, type World } from '../../test/world';
import * as datePicker from '../../util/form/datePicker';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { setLogSink } from '../../util/log';
import { redactedText } from '../../util/redact';
import { ProfileChangeState, UNKNOWN_TEXT } from './ProfileChangeState';
import { documentForm, singleChangeForm } from './requests';
import { BANK, DEPENDENTS, EDUCATION, REFERENCES, SKILLS, WORK_EXPERIENCE } from './sections/sections';

/**
 * Kept in a variable so that a test can put its own handler in front of the sample answers with
 * `server.use`.
 */
const server = useSampleBackend();
worldHooks();
let w: World;
beforeEach(async () => {
  // Assigned anew before each test, so helpers such as `told` must read `w` when they are called;
  // its user id and token are the ones expected in the requests.
  w = await signedIn();
});
// The offline tests swap the network for the whole module; without this reset the tests after them
// would be offline as well.
afterEach(() => setNetwork(webNetwork));

/**
 * This path is a prefix of the next one, so requests have to be told apart by the whole path: the
 * log tests add up the counts of both addresses and expect exactly 1.
 */
const CHANGE = '/profilechange/applychangerequest';
const DOCUMENT = '/profilechange/applychangerequestdocument';

/**
 * Awaits the whole loading chain, so a test starts with the catalogue, the record and the master
 * rows in place. A handler meant to disturb the loading must therefore be installed before this is
 * called.
 */
async function opened(): Promise<ProfileChangeState> {
  const s = new ProfileChangeState();
  await s.sharedData();
  return s;
}

/** Picks an attribute, offering it first when the demo catalogue does not. */
function pick(s: ProfileChangeState, name: string): void {
  // The list is changed from outside the state's own methods, so the change is wrapped in an
  // action; observers then react once, after both the offer and the pick.
  runInAction(() => {
    // Compares the display name alone, so picking the same attribute twice adds no second entry.
    if (!s.arrProfileType.some((a) => a.display_name === name)) s.arrProfileType.push({ display_name: name });
    s.pickAttribute({ display_name: name });
  });
}

/** The parts of the last request to an address as sent, in order: texts as they are, files by their type. */
function sent(path: string): string[][] {
  // jsdom's multipart writer names every file "blob": the names are read from the forms built
  return rawParts(requestsTo(path, 'POST').at(-1)!.body).map((p) =>
    p.fileName === undefined ? [p.name, p.value] : [p.name, `file ${p.type}`],
  );
}

/** The messages shown, the form's own dialogs and the indicator left out. */
const told = () =>
  w.dialogs.shown.filter((d) => !['loading', 'section', 'document'].includes(d.kind)).map((d) => d.message);

/**
 * The file has one byte and no type of its own, so a type found later in a request, such as
 * application/pdf, must have been worked out from the file's name.
 */
const file = (name: string) => new File(['x'], name);
/**
 * Closes the text fields of a single change and of a section change; in a single change just the
 * attachment comes after it.
 */
const BEHALF = ['profile_change_behalf', '{"flag":false}'];

describe('opening', () => {
  it('loads the catalogue, the record and the master rows one after another', async () => {
    const s = await opened();
    const order = ['/table-structure', '/profilechange/getuserdata', '/master-data/'].map(
      (p) => requestsTo(p, 'GET').length,
    );
    // Each address is asked exactly once: a chain that repeated a step would give a 2 here, and
    // one that stopped early a 0.
    expect(order).toEqual([1, 1, 1]);
    const names = s.arrProfileType.map((a) => a.display_name);
    // an attribute with only one of the two flags is not offered
    expect(names).not.toContain('Date of Joining');
    expect(names).not.toContain('ESIC NO.');
    // Pins the order as well as the names: the picker keeps the order of the catalogue and does
    // not sort.
    expect(names.slice(0, 3)).toEqual(['Last Name', 'Middle Name', 'Email']);
    expect(s.existsEmployee).toMatchObject({ company_id: 'org-demo', _id: w.userId });
    expect(s.arrMaster.length).toBeGreaterThan(50);
    // The session's token must travel with the record request as a bearer token.
    expect(requestsTo('/profilechange/getuserdata')[0].headers.authorization).toBe(`Bearer ${w.token}`);
  });

  // Each row gives a disturbance, the messages it must produce and what is still loaded
  // afterwards. A failed catalogue ends the chain, hence three times false; a failed record does
  // not, so the master rows are loaded even then. The text "true" as `status` is not accepted in
  // place of the boolean.
  it.each([
    [
      'offline',
      () => setNetwork(new FakeNetwork('none')),
      ['Please check your internet connection'],
      [false, false, false],
    ],
    [
      'a refused catalogue',
      () => server.use(http.get('*/table-structure', () => HttpResponse.json({}, { status: 500 }))),
      ['Internal Server Error'],
      [false, false, false],
    ],
    [
      'a catalogue cut short',
      () => server.use(http.get('*/table-structure', () => new HttpResponse('{"status":true,"tab'))),
      ['Something went wrong'],
      [false, false, false],
    ],
    [
      'a catalogue without "status" true',
      () => server.use(http.get('*/table-structure', () => HttpResponse.json({ status: 'true' }))),
      ['No data found'],
      [false, false, false],
    ],
    [
      'a record without "status" true',
      () => server.use(http.get('*/profilechange/getuserdata', () => HttpResponse.json({ status: false }))),
      ['No data found'],
      [true, false, true],
    ],
    [
      'an access-denied record',
      () => server.use(http.get('*/profilechange/getuserdata', () => HttpResponse.json({}, { status: 403 }))),
      ['Access Denied'],
      [true, false, true],
    ],
    [
      'a master list behind an error page',
      () => server.use(http.get('*/master-data/', () => new HttpResponse('<html>', { status: 502 }))),
      ['Bad Gateway'],
      [true, true, false],
    ],
  ])('%s', async (_, arrange, messages, asked) => {
    // Must come before `opened`, which sends the requests at once. The messages are compared as a
    // whole list, so a failure that was reported twice would fail the test too.
    arrange();
    const s = await opened();
    expect(told()).toEqual(messages);
    // what was loaded: the catalogue, the record, the master rows
    expect([s.arrProfileType.length > 0, s.existsEmployee !== null, s.arrMaster.length > 0]).toEqual(asked);
  });

  // The loading is started without awaiting it, to look at the picker while the requests are still
  // out. Once it has ended, 'mob' finds both mobile attributes, whatever the case of the letters.
  it('the attribute picker offers nothing before the record step has ended', async () => {
    const s = new ProfileChangeState();
    const loading = s.sharedData();
    expect(s.getTypeSuggestions('')).toEqual([]);
    await loading;
    expect(s.getTypeSuggestions('mob').map((a) => a.display_name)).toEqual(['Mobile', 'Mobile Personal']);
  });
});

describe('the attribute handler', () => {
  // The lists are filled by the pick itself, so a second pick that only appended would give 16
  // blood groups instead of 8. The typed 'B' is gone afterwards, while the existing value 'B+' is
  // read again from the record.
  it('picking twice rebuilds the lists and empties every input', async () => {
    const s = await opened();
    pick(s, 'Blood Group');
    s.dropDownController.setText('B');
    pick(s, 'Blood Group');
    expect(s.lists.arrBloodGroup.map((r) => r.name)).toEqual([
      'A+',
      'A-',
      'B+',
      'B-',
      'AB+',
      'AB-',
      'O+',
      'O-',
    ]);
    expect([s.dropDownController.text, s.strSearchName, s.forApplicable, s.strChanges]).toEqual([
      '',
      'Select',
      'NO',
      'B+',
    ]);
    expect(s.isDropDown).toBe(true);
  });

  // With `hasKind` false the form shows neither the existing value nor the attachment nor
  // "Submit", so nothing can be sent for this attribute.
  it('"Probation End Date" without a start date says so and offers no input', async () => {
    const s = await opened();
    pick(s, 'Probation End Date');
    expect(w.dialogs.last).toMatchObject({ title: 'Detail', message: 'Probation start date not set' });
    expect(s.hasKind).toBe(false);
  });

  // Picking one of these attributes starts a request and leaves its promise in `lookingUp`. It has
  // to be awaited before the options are read, or the list may still be empty.
  it('"Joining Location" asks for the company\'s locations and "Role" for the roles', async () => {
    const s = await opened();
    pick(s, 'Joining Location');
    await s.lookingUp;
    expect(s.arrLocation).toHaveLength(2);
    expect(requestsTo('/location')[0].url).toMatch(/\/location\?organization=org-demo&cp=true$/);
    // The suggestions are rows, here with a `branch_name`; matching ignores case and
    // `newValueText` gives the text that the list shows.
    expect(s.getNewValueSuggestions('white').map((e) => s.newValueText(e))).toEqual(['Whitefield Warehouse']);
    pick(s, 'Role');
    await s.lookingUp;
    expect(s.arrRole).toHaveLength(3);
    expect(s.strChanges).toBe('Software Engineer');
  });

  // Both cases answer with the same body, which carries two texts. The HTTP status decides which
  // is shown: `message` when a 200 says `status` false, `errors` when the status is 500.
  it.each([
    ['a declined look-up', 200, 'Roles closed'],
    ['a refused look-up', 500, 'Role service down'],
  ])('%s says its own text', async (_, status, text) => {
    server.use(
      http.get('*/settings/v1/role', () =>
        HttpResponse.json(
          { status: false, message: 'Roles closed', errors: 'Role service down' },
          { status },
        ),
      ),
    );
    const s = await opened();
    // Called directly instead of through a pick, so the awaited promise is that of this look-up
    // alone.
    await s.getRole();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: text });
  });

  it('the people search answers the text typed and leaves the signed-in user out', async () => {
    const s = await opened();
    pick(s, 'Reporting Person One');
    // Two letters give an empty list and send no request, which is why the first request found
    // below is already the one for 'ravi'.
    expect(await s.getEmployee('ra')).toEqual([]);
    const found = await s.getEmployee('ravi');
    expect(found.map((p) => p.first_name)).toEqual(['Ravi']);
    const q = new URLSearchParams(new URL(requestsTo('/search/userdata')[0].url).search);
    // The signed-in user is left out by the server through `notincludeuid`, not by filtering the
    // answer. The status is a repeated parameter, so `getAll` is needed to see its three values.
    expect([q.get('search'), q.get('notincludeuid'), q.getAll('status')]).toEqual([
      'ravi',
      w.userId,
      ['ACTIVE', 'FNF INPROCESS', 'RESIGNED'],
    ]);
    s.choosePerson(found[0]);
    // The name kept for the request includes the employee code after first and last name, and the
    // id is held beside it.
    expect([s.strSearchId, s.strSearchName]).toEqual([
      found[0]._id,
      `Ravi Kumar ${String(found[0].emp_code)}`,
    ]);
  });
});

describe('one attribute changed', () => {
  // The second text of a row only labels the case. "Nothing entered" is told apart from "same as
  // before": 'Verma' equals the stored last name, while an empty box says 'Enter data'. Typing
  // 'O+' without choosing it from the list does not count as a choice. An untouched toggle is
  // 'NO', the stored value, and so no change. MARRIED needs a date besides the choice.
  it.each<[string, string, (s: ProfileChangeState) => void, string]>([
    ['Last Name', 'text', () => {}, 'Enter data'],
    ['Last Name', 'text', (s) => s.changeController.setText('Verma'), 'No change detected'],
    ['Date Of Birth', 'date', () => {}, 'Select Date'],
    ['Date Of Birth', 'date', (s) => runInAction(() => (s.strDate = '1994-08-17')), 'No change detected'],
    ['Blood Group', 'drop-down', (s) => s.dropDownController.setText('O+'), 'Select dropdown value'],
    ['Blood Group', 'drop-down', (s) => s.chooseNewValue({ _id: 'm12-3', name: 'B+' }), 'No change detected'],
    ['Marital Status', 'MARRIED', (s) => s.chooseNewValue({ _id: 'm61-9', name: 'MARRIED' }), 'Select Date'],
    ['PF Applicable', 'applicable', () => {}, 'No change detected'],
    ['Plant Head', 'search', () => {}, 'Select dropdown value'],
  ])('%s (%s) is refused: %s', async (name, _, act, message) => {
    const s = await opened();
    pick(s, name);
    act(s);
    await s.submit();
    // Exactly one message is expected, so checking stops at the first refusal, and no request may
    // have been sent by then.
    expect(told()).toEqual([message]);
    expect(requestsTo(CHANGE)).toHaveLength(0);
  });

  // Expected fields are listed in the order they are sent. The `change_type` is not simply the
  // display name in capitals: 'Mobile' goes out as 'MOBILE NO' and 'Salary Structure Type' as
  // 'SALARY STRUCTURE'. An existing value that is missing is sent as an empty text, not left out.
  it.each<[string, (s: ProfileChangeState) => void, string[][]]>([
    [
      'Mobile',
      (s) => s.changeController.setText('9000000002'),
      [
        ['new_value', '9000000002'],
        ['existing_value', '9876543210'],
        ['change_type', 'MOBILE NO'],
        ['reimbursement_type', 'MOBILE NO'],
        BEHALF,
      ],
    ],
    [
      'Date Of Birth',
      (s) => runInAction(() => (s.strDate = '1994-08-18')),
      [
        ['new_value', '1994-08-18'],
        ['existing_value', '1994-08-17'],
        ['change_type', 'DATE OF BIRTH'],
        ['reimbursement_type', 'DATE OF BIRTH'],
        BEHALF,
      ],
    ],
    [
      'Marital Status',
      (s) => {
        // The choice and the date end up in one field, joined by a space: 'MARRIED' and
        // '2024-01-31' become 'MARRIED 2024-01-31'. No field of its own is sent for the date.
        s.chooseNewValue({ _id: 'm61-9', name: 'MARRIED' });
        runInAction(() => (s.strDate = '2024-01-31'));
      },
      [
        ['new_value', 'MARRIED 2024-01-31'],
        ['existing_value', 'Single'],
        ['change_type', 'MARITAL STATUS'],
        ['reimbursement_type', 'MARITAL STATUS'],
        BEHALF,
      ],
    ],
    [
      'Blood Group',
      (s) => s.chooseNewValue(s.getNewValueSuggestions('o+')[0]),
      [
        ['new_value', 'O+'],
        ['existing_value', 'B+'],
        ['change_type', 'BLOOD GROUP'],
        ['reimbursement_type', 'BLOOD GROUP'],
        BEHALF,
      ],
    ],
    [
      'Joining Location',
      (s) => s.chooseNewValue({ _id: 'loc-whitefield', branch_name: 'Whitefield Warehouse' }),
      [
        ['new_value', 'Whitefield Warehouse'],
        ['existing_value', 'Head Office'],
        ['change_type', 'JOINING LOCATION'],
        ['reimbursement_type', 'JOINING LOCATION'],
        ['new_value_id', 'loc-whitefield'],
        [
          'new_value_object',
          '{"joining_location":"Whitefield Warehouse","joining_location_id":"loc-whitefield"}',
        ],
        ['from_new_way', 'from_new_way'],
        BEHALF,
      ],
    ],
    [
      'PF Applicable',
      (s) => s.setApplicable(true),
      [
        ['new_value', 'YES'],
        ['existing_value', 'NO'],
        ['change_type', 'PF APPLICABLE'],
        ['reimbursement_type', 'PF APPLICABLE'],
        ['from_new_way', 'from_new_way'],
        BEHALF,
      ],
    ],
    [
      'Salary Structure Type',
      (s) => s.chooseNewValue('FIXED'),
      [
        ['new_value', 'FIXED'],
        ['existing_value', ''],
        ['change_type', 'SALARY STRUCTURE'],
        ['reimbursement_type', 'SALARY STRUCTURE'],
        BEHALF,
      ],
    ],
    [
      'Middle Name',
      (s) => s.changeController.setText('Anu Rao'),
      [
        ['new_value', 'Anu Rao'],
        ['existing_value', ''],
        ['change_type', 'MIDDLE NAME'],
        ['reimbursement_type', 'MIDDLE NAME'],
        BEHALF,
      ],
    ],
  ])('%s is sent in field order', async (name, act, fields) => {
    const s = await opened();
    pick(s, name);
    // Joining Location starts a look-up when it is picked; waiting here lets that finish before
    // the new value is set.
    await s.lookingUp;
    act(s);
    await s.submit();
    // Comparing the complete list also catches an additional field, such as a `new_value_id` for
    // an attribute that has no id.
    expect(sent(CHANGE)).toEqual(fields);
  });

  // The object has three shapes: the HR partners use keys named after the attribute plus
  // `code_employee`, the reporting persons the same without `code_employee`, and the remaining
  // four the plain `name`, `_id` and `code_employee`. Where it is present, `code_employee` repeats
  // the person's id.
  it.each([
    ['Hr Partner One', '{"hr_partner_one":"P","hr_partner_one_id":"p1","code_employee":"p1"}'],
    ['Hr Partner Two', '{"hr_partner_two":"P","hr_partner_two_id":"p1","code_employee":"p1"}'],
    ['Reporting Person One', '{"reporting_person_one":"P","reporting_person_one_id":"p1"}'],
    ['Reporting Person Two', '{"reporting_person_two":"P","reporting_person_two_id":"p1"}'],
    ['Plant Head', '{"name":"P","_id":"p1","code_employee":"p1"}'],
    ['Dy Plant Head', '{"name":"P","_id":"p1","code_employee":"p1"}'],
    ['Finance Partner', '{"name":"P","_id":"p1","code_employee":"p1"}'],
    ['IT Partner', '{"name":"P","_id":"p1","code_employee":"p1"}'],
  ])('%s sends the person as its object', async (name, object) => {
    const s = await opened();
    pick(s, name);
    // Sets what `choosePerson` would have left in the state, so the test needs neither a search
    // nor a matching person in the sample data.
    runInAction(() => {
      s.strSearchId = 'p1';
      s.strSearchName = 'P';
    });
    await s.submit();
    // The first four fields, from `new_value` to `reimbursement_type`, are cut off; what is left
    // are the fields that identify the person.
    expect(sent(CHANGE).slice(4)).toEqual([
      ['new_value_id', 'p1'],
      ['new_value_object', object],
      ['from_new_way', 'from_new_way'],
      BEHALF,
    ]);
  });

  it('"Yay!" on success, and its "OK" opens a fresh screen; the inbox holds the request for the manager', async () => {
    const s = await opened();
    pick(s, 'Mobile');
    s.changeController.setText('9000000002');
    await s.submit();
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Save Successfully' });
    // The replacement happens on "OK", not when the answer arrives. Using `replace` means that the
    // filled-in form is not left behind in the history.
    w.dialogs.press('OK');
    expect(navigator.log.at(-1)).toMatchObject({ verb: 'replace', screen: 'ProfileChange' });
    // The sample back end runs in the same process, so its store can be read directly; the last
    // entry is the request just sent.
    const a = applications.at(-1)!;
    expect(a).toMatchObject({ apply_type: 'PROFILE CHANGE REQUEST', employee_id: w.userId });
    expect(a.details).toMatchObject({
      reimbursement_type: 'MOBILE NO',
      item: { existing_value: '9876543210', new_value: '9000000002' },
    });
    // The first reviewer must be someone other than the applicant.
    expect(a.review_panel_details[0].user_id).not.toBe(w.userId);
  });

  // Three values come from one file name. The name sent loses its apostrophe; the type follows the
  // extension, so the 'png' inside 'my_png_notes.txt' does not matter; the caption is what follows
  // the last underscore, which makes 'IMG_2024_photo.JPG' into 'photo.JPG'. A name without an
  // underscore is shown whole, apostrophe included.
  it.each([
    ["scan's copy.pdf", 'scans copy.pdf application/pdf', "scan's copy.pdf"],
    ['IMG_2024_photo.JPG', 'IMG_2024_photo.JPG image/jpeg', 'photo.JPG'],
    ['my_png_notes.txt', 'my_png_notes.txt text/plain', 'notes.txt'],
  ])('the attachment %o goes out as %o, shown as %o', async (name, part, shown) => {
    const s = await opened();
    pick(s, 'Mobile');
    s.changeController.setText('9000000002');
    // The first pick gives the file and the second gives null, which is how a cancelled pick is
    // reported.
    const picker = vi
      .spyOn(ImagePicker, 'pickOne')
      .mockResolvedValueOnce(file(name))
      .mockResolvedValueOnce(null);
    await s.pickAttachment();
    // a cancelled re-pick keeps the earlier file, caption and flag
    await s.pickAttachment();
    expect([s.imagePath, s.isAttachment]).toEqual([shown, true]);
    expect(picker.mock.calls[0][0]).toMatchObject({ isFromFile: true });
    // The name is read from a form built here, and the sent request is then checked for the type
    // and the position only.
    const built = singleChangeForm(s).get('attachment') as File;
    expect(`${built.name} ${built.type}`).toBe(part);
    await s.submit();
    // The file is the last part, after all text fields.
    expect(sent(CHANGE).at(-1)).toEqual(['attachment', `file ${built.type}`]);
    expect(applications.at(-1)!.details.attachment).toMatch(/^uploads\/profile\//);
  });

  it('a second tap while a request is out sends nothing more', async () => {
    const s = await opened();
    pick(s, 'Mobile');
    s.changeController.setText('9000000002');
    // Both calls begin before either has an answer. The second can be stopped only if the first
    // marks itself as running before it first waits; a mark set later would let two requests out.
    await Promise.all([s.submit(), s.submit()]);
    expect(requestsTo(CHANGE)).toHaveLength(1);
  });
});

/** The dialog of a section opened for an add ("NA") or for its stored row. */
async function sectionOpen(name: string, row?: number) {
  // The attribute has to be picked first, because the pick is what sets `rowSection`. An add is
  // opened with the index 'NA' and an empty text as its row, an edit with the index as text and
  // the stored row. A record that lacks the section counts as having no rows.
  const s = await opened();
  pick(s, name);
  const config = s.rowSection!;
  const rows = (s.existsEmployee![config.key] as Rec[]) ?? [];
  s.openSection(config, row === undefined ? 'NA' : String(row), row === undefined ? '' : rows[row]);
  return { s, d: s.section!.dialog };
}

describe('a section row changed', () => {
  // Each row fills a new dialog and gives the exact JSON text expected. Dependents, references and
  // education are accepted with nothing filled in and send empty texts.
  it.each<[string, (s: ProfileChangeState) => Promise<void> | void, string, string]>([
    [
      'Bank Name',
      async (s) => {
        const d = s.section!.dialog;
        d.texts.ifsc.setText('SBIN0001234');
        // Setting the box alone looks nothing up. This call does, and it fills in the bank name
        // and branch: neither is entered in this test, yet both stand in the expected JSON.
        await s.ifscChanged('SBIN0001234');
        d.texts.beneficiary.setText('Asha Verma');
        d.texts.account.setText('1234');
        d.texts.confirm.setText('1234');
        // A choice stores two values, the id as `account_type` and the name as
        // `account_type_name`. The field is taken by its position, so reordering the fields of
        // `BANK` means changing this index.
        d.choose(BANK.fields[6], { _id: 'acc-salary', name: 'Salary' });
        d.setOn('enable', true);
      },
      '{"bank_name":"State Bank of India","beneficiary_name":"Asha Verma","branch":"Residency Road, Bengaluru","account_no":"1234",' +
        '"confirm_account_no":"1234","account_type":"acc-salary","account_type_name":"Salary","ifsc_code":"SBIN0001234","is_enable":true}',
      'BANK DETAIL',
    ],
    [
      'Dependents Details',
      () => {},
      '{"dependent_name":"","dependent_relation":"","dependent_relation_name":"","dependent_dob":"","dependent_aadhar_no":"",' +
        '"dependent_mobile_no":"","dependent_email":"","gender":""}',
      'DEPENDENT DETAIL',
    ],
    [
      'Professional Reference',
      () => {},
      '{"name":"","profession":"","profession_name":"","email":"","mobile_no":"","designation":"","company_or_college_name":""}',
      'REFERENCES DETAIL',
    ],
    [
      'Skills Details',
      (s) => {
        // Year and month are sent twice, once as fields of the row and once together inside
        // `year_of_experience`, as texts both times.
        const d = s.section!.dialog;
        d.texts.skill.setText('Excel');
        d.texts.year.setText('45');
        d.texts.month.setText('3');
      },
      // a year the list does not offer stays as typed
      '{"skill":"Excel","skill_last_used_year":"","competency_level":"","competency_level_name":"","year":"45","month":"3",' +
        '"year_of_experience":{"years":"45","month":"3"}}',
      'SKILL DETAIL',
    ],
    [
      'Educational In Details',
      () => {},
      '{"educational_level_id":"","educational_level_name":"","institute_name":"","course":"","from_date":"","to_date":"",' +
        '"percentage":"","specialization":""}',
      'EDUCATION DETAIL',
    ],
    [
      'Work Experience',
      (s) => {
        // From 2021-01-01 to 2022-01-01 gives 1 year, 0 months and 0 days, as numbers. The choices
        // left open in this section go out as null, while its untouched text boxes go out as empty
        // texts.
        const d = s.section!.dialog;
        d.texts.from.setText('2021-01-01');
        d.texts.to.setText('2022-01-01');
        d.texts.ctc.setText('12.5');
      },
      '{"designation":null,"designation_name":null,"company_name":"","reason":null,"reason_name":null,' +
        '"from_date":"2021-01-01","to_date":"2022-01-01","employment":null,"employment_name":null,"last_ctc":"12.5",' +
        '"company_address":"","year_of_experience":{"years":1,"months":0,"days":0}}',
      'JOB EXPERIENCE DETAIL',
    ],
  ])(
    '%s: an add sends the new row, an empty stored row and the record',
    async (name, fill, newValue, code) => {
      const { s } = await sectionOpen(name);
      // A fill returns either a promise or nothing; awaiting it covers both, and the bank case
      // needs it because of its look-up.
      await fill(s);
      await s.saveSection();
      // The rows are compared as text, so the order of the keys counts too. For an add the
      // existing row is '{}' and `edit_val` is empty, and the whole record goes along as
      // `User_Data`.
      expect(sent(CHANGE)).toEqual([
        ['mixed_new_value', newValue],
        ['mixed_existing_value', '{}'],
        ['change_type', code],
        ['reimbursement_type', code],
        ['edit_val', ''],
        ['User_Data', JSON.stringify(s.existsEmployee)],
        BEHALF,
      ]);
      // an accepted change closes its own dialog and nothing else
      expect(s.section).toBeNull();
      expect(w.dialogs.openSpecs.map((d) => d.kind)).toEqual([]);
    },
  );

  it.each([
    [
      'Bank Name',
      '{"bank_name":"HDFC Bank","beneficiary_name":"Asha Verma","branch":"MG Road, Bengaluru","account_no":"001122334455",' +
        '"confirm_account_no":"001122334455","account_type":"acc-savings","account_type_name":"Savings","ifsc_code":"HDFC0000123","is_enable":true}',
    ],
    [
      'Dependents Details',
      '{"dependent_name":"Kavya Verma","dependent_relation":"m31-5","dependent_relation_name":"MOTHER","dependent_dob":"1966-02-11",' +
        '"dependent_aadhar_no":"456789012345","dependent_mobile_no":"9876500011","dependent_email":"","gender":"Female"}',
    ],
    [
      'Skills Details',
      '{"skill":"Spreadsheets","skill_last_used_year":"2026-06-30","competency_level":"m134-2","competency_level_name":"Intermediate",' +
        '"year":"3","month":"4","years_of_experience":{"years":"3","month":"4"}}',
    ],
    [
      'Professional Reference',
      '{"name":"Meera Iyer","profession":"m73-1","profession_name":"Engineer","email":"meera.iyer@example.com",' +
        '"mobile_no":"9000012345","designation":"Lead Engineer","company_or_college_name":"Northwind Systems"}',
    ],
    [
      'Educational In Details',
      '{"educational_level_id":"m36-3","educational_level_name":"GRADUATION","institute_name":"RV College of Engineering",' +
        '"course":"","from_date":"2012-08-01T00:00:00.000Z","to_date":"2016-05-31T00:00:00.000Z","percentage":"78.4","specialization":""}',
    ],
    [
      'Work Experience',
      '{"designation":"m32-1","designation_name":"Associate","company_name":"Northwind Systems","reason":"m75-1",' +
        '"reason_name":"Career growth","from_date":"2016-07-01","to_date":"2021-03-15","employment":"m46-1","employment_name":"Full time",' +
        '"last_ctc":"900000","company_address":"Whitefield, Bengaluru","year_of_experience":{"years":4,"months":8,"days":18}}',
    ],
  ])('%s: an edit of the first row sends it as stored, "edit_val" 0', async (name, existing) => {
    // Saved without touching anything, so the existing row is built purely from what is stored.
    // The work experience fits years of 365 and months of 30 days: 2016-07-01 to 2021-03-15 is
    // 1718 days, which is 4 × 365 + 8 × 30 + 18.
    const { s } = await sectionOpen(name, 0);
    await s.saveSection();
    const fields = sent(CHANGE);
    expect(fields[1]).toEqual(['mixed_existing_value', existing]);
    // The index 0 has to arrive as the text '0'. Treating it as blank would make the edit of the
    // first row look like an add, whose `edit_val` is empty.
    expect(fields[4]).toEqual(['edit_val', '0']);
  });

  it('the bank dialog refuses what the bank form refuses, in its order', async () => {
    const { s, d } = await sectionOpen('Bank Name');
    d.texts.ifsc.setText('SBIN0009999');
    // The unknown code already reports 'No data found' here; the save that follows adds its own
    // message, so this code accounts for the first two of the three texts expected.
    await s.ifscChanged('SBIN0009999');
    await s.saveSection();
    d.texts.ifsc.setText('SBIN0001234');
    await s.ifscChanged('SBIN0001234');
    d.texts.beneficiary.setText('Asha');
    d.texts.account.setText('12');
    d.texts.confirm.setText('13');
    // With the account type chosen, the differing numbers 12 and 13 are what is left for the
    // second save to refuse.
    d.choose(BANK.fields[6], { _id: 'acc-salary', name: 'Salary' });
    await s.saveSection();
    expect(told()).toEqual([
      'No data found',
      'Valid IFSC Code is required',
      'Confirm Account Number is not match',
    ]);
    expect(requestsTo(CHANGE)).toHaveLength(0);
    // the confirmation takes any key, with no filter or limit, unlike the account number
    const confirm = BANK.fields.find((f) => f.key === 'confirm')!;
    const account = BANK.fields.find((f) => f.key === 'account')!;
    expect([confirm.input, confirm.filters, confirm.maxLength, account.input]).toEqual([
      'number',
      undefined,
      undefined,
      'digits',
    ]);
  });

  // The dates are checked in order: first a missing start, then a missing end, then a start after
  // the end, as with 2021-02-01 and 2021-01-01. All three use the dialog with the date picture.
  it.each([
    [{}, 'Please Select From Date'],
    [{ from: '2021-01-01' }, 'Please Select To Date'],
    [{ from: '2021-02-01', to: '2021-01-01' }, 'Invalid Date'],
  ])('work experience %j says %o and sends nothing', async (dates, message) => {
    const { s, d } = await sectionOpen('Work Experience');
    // The names in the table are the keys of the section's fields, so each date lands in the box
    // of the same key.
    for (const [k, v] of Object.entries(dates)) d.texts[k].setText(v);
    await s.saveSection();
    expect(w.dialogs.last).toMatchObject({ message, image: 'assets/selectdate.png' });
    expect(requestsTo(CHANGE)).toHaveLength(0);
  });

  it('skills without a name say so; the year and month suggest from their lists', async () => {
    const { s, d } = await sectionOpen('Skills Details');
    await s.saveSection();
    expect(w.dialogs.last).toMatchObject({ title: 'Oops!', message: 'Skill can not be empty.' });
    // Fields are taken by position here: 1 is the year and 2 the month.
    const year = SKILLS.fields[1];
    // The numbers are matched as text anywhere in them: '1' finds 1, 10 to 19 and 21, but not 20.
    // An empty text matches everything, which gives all 12 months below.
    expect(d.choiceSuggestions(year, '1')).toEqual([
      '1',
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '21',
    ]);
    expect(d.choiceSuggestions(SKILLS.fields[2], '')).toHaveLength(12);
  });

  // Two things are checked in turn: what a cancelled picker does to a stored date, and whether a
  // file picked in one dialog can reach the request of the next.
  it('a cancelled date picker leaves the box as it was; a file of an earlier opening is not sent', async () => {
    const { s, d } = await sectionOpen('Dependents Details', 0);
    // A null from the date picker means that it was cancelled.
    vi.spyOn(datePicker, 'pickDate').mockResolvedValue(null);
    await d.pickDate(DEPENDENTS.fields[2]);
    expect(d.text('dob')).toBe('1966-02-11');
    vi.spyOn(ImagePicker, 'pickOne').mockResolvedValue(file('scan_front_page.pdf'));
    await d.pickFile();
    // As with the single attachment, the name shown is the part after the last underscore.
    expect(d.attachmentName).toBe('page.pdf');
    s.closeSection();
    // Opening a section builds a fresh dialog, so the file picked for the dependents stays behind
    // with the closed one.
    s.openSection(REFERENCES, 'NA', '');
    await s.saveSection();
    expect(sent(CHANGE).map(([k]) => k)).not.toContain('attachment');
    // No date field of the education section is limited to today, so an end date still to come can
    // be picked.
    expect(EDUCATION.fields.every((f) => f.kind !== 'date' || !f.untilToday)).toBe(true);
    expect(WORK_EXPERIENCE.card).toHaveLength(3);
  });
});

describe('a failed request keeps the dialog and what was typed', () => {
  // Shared by the section and the document tests. Each answer is a function, because the body of a
  // response can be read only once and every request needs a new one. Only the boolean true counts
  // as success; the text "true" is a refusal. When no answer comes at all, the text is
  // `UNKNOWN_TEXT`, since it is open whether the request was stored.
  const answers: [string, () => Response, string][] = [
    ['a refusal', () => HttpResponse.json({ status: false, errors: 'Not allowed now' }), 'Not allowed now'],
    ['"status" as the text "true"', () => HttpResponse.json({ status: 'true', message: 'Taken?' }), 'Taken?'],
    ['access denied', () => HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }), 'Access Denied'],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), 'Something went wrong'],
    ['no answer', () => HttpResponse.error(), UNKNOWN_TEXT],
  ];

  it.each(answers)('%s in a section change', async (_, answer, message) => {
    // Replaces the answer for this address alone, so the loading done by `sectionOpen` still gets
    // the sample answers.
    server.use(http.post(`*${CHANGE}`, answer));
    const { s, d } = await sectionOpen('Professional Reference');
    d.texts.name.setText('Meera');
    await s.saveSection();
    expect(told()).toEqual([message]);
    // Compares the object itself: the dialog must be the very same one, not a new one filled with
    // equal values.
    expect(s.section?.dialog).toBe(d);
    expect(d.text('name')).toBe('Meera');
    expect(w.dialogs.openSpecs.map((x) => x.kind)).toContain('section');
  });

  it.each(answers)('%s in a document change', async (_, answer, message) => {
    server.use(http.post(`*${DOCUMENT}`, answer));
    const s = await opened();
    pick(s, 'Document Details');
    // Picking the documents starts look-ups of its own, and these should be over before the dialog
    // is opened.
    await s.lookingUp;
    s.openDocument('NA', '');
    const d = s.document!.dialog;
    d.chooseType({ _id: 'm35-3', name: 'PAN CARD' });
    d.files.setSide('FULL SIDE');
    // The file is only placed in the area; `addFile` is not called. The request must still include
    // it, without the building of the request altering the list of the dialog.
    d.files.usePicked(file('pan.png'));
    await s.saveDocument();
    expect(told()).toEqual([message]);
    // the area's side and file joined the list only in the request built
    expect([d.files.side, d.files.fileName, d.files.rows]).toEqual(['FULL SIDE', 'pan.png', []]);
    expect(s.document?.dialog).toBe(d);
  });

  it('offline, a section dialog keeps its values', async () => {
    const { s, d } = await sectionOpen('Skills Details');
    d.texts.skill.setText('Excel');
    // The network is cut only now, because the section could not have been opened without the
    // record loaded earlier.
    setNetwork(new FakeNetwork('none'));
    await s.saveSection();
    expect(told()).toEqual(['Please check your internet connection']);
    expect([s.section?.dialog, d.text('skill')]).toEqual([d, 'Excel']);
  });

  it('offline, the one-attribute form keeps its value', async () => {
    const s = await opened();
    pick(s, 'Mobile');
    s.changeController.setText('9000000002');
    setNetwork(new FakeNetwork('none'));
    await s.submit();
    expect(told()).toEqual(['Please check your internet connection']);
    // The text must survive so that the user can submit again once back online.
    expect(s.changeController.text).toBe('9000000002');
  });
});

describe('a document changed', () => {
  it('a new passport with one picked file', async () => {
    const s = await opened();
    pick(s, 'Document Details');
    await s.lookingUp;
    expect(s.arrCountry.length).toBeGreaterThan(0);
    s.openDocument('NA', '');
    const d = s.document!.dialog;
    // Saving the untouched dialog shows that the document type is asked for first, and that the
    // dialog stays usable afterwards.
    await s.saveDocument();
    expect(told()).toEqual(['Document Type is required']);
    d.chooseType(d.getDocTypeSuggestions('pass')[0]);
    d.expiryController.setText('2034-03-09');
    d.files.setSide('FRONT SIDE');
    // The apostrophe and the underscores are there on purpose, because the three places that carry
    // the name treat it differently. The file part is named 'scan_front_1700.jpg', the JSON in
    // `documents_upload` keeps the name as picked, and `docs` has the shortened "1700'.jpg".
    d.files.usePicked(file("scan_front_1700'.jpg"));
    // The form uses the name `documents_upload` twice, for the JSON text and for the file. The
    // file comes last, so `at(-1)` finds it.
    const built = documentForm(d, w.userId).getAll('documents_upload').at(-1);
    expect(built instanceof File && built.name).toBe('scan_front_1700.jpg');
    await s.saveDocument();
    expect(sent(DOCUMENT)).toEqual([
      ['expiration_date', '2034-03-09'],
      ['documents_upload', '[{"document_side":"FRONT SIDE","documentFile":"scan_front_1700\'.jpg"}]'],
      ['docs', '[{"document_side":"FRONT SIDE","documentFile":"1700\'.jpg"}]'],
      ['document_type', 'm35-1'],
      ['documentFile', 'PASSPORT'],
      ['document_number', ''],
      ['change_type', 'DOCUMENT DETAIL'],
      ['reimbursement_type', 'DOCUMENT DETAIL'],
      ['showImageCrop', 'no'],
      ['userId', w.userId],
      ['employee_id', w.userId],
      BEHALF,
      ['document_edit', 'false'],
      ['documents_upload', 'file image/jpeg'],
    ]);
    expect(s.document).toBeNull();
  });

  // Four stored files are opened in a dialog whose area holds one, so the other three have to be
  // carried in the list or the edit would drop them.
  it('an edit keeps every stored file: the first in the area, the others as "OLD" rows by their stored path', async () => {
    const s = await opened();
    pick(s, 'Document Details');
    await s.lookingUp;
    const row = {
      _id: 'doc-9',
      document_type: { _id: 'm35-4', name: 'DRIVING LICENCE' },
      document_number: 'KA01',
      documents_upload: ['a', 'b', 'c', 'd'].map((x, i) => ({
        document_side: i === 0 ? 'FRONT SIDE' : 'BACK SIDE',
        documentFile: `uploads/documents/${x}.png`,
      })),
    };
    // The row is added behind the two already stored, which makes its index 2, the one used below.
    // `flat` turns the stored list and the new row into a single list.
    runInAction(() => (s.existsEmployee!.document_info = [s.existsEmployee!.document_info, row].flat()));
    s.openDocument('2', row);
    const d = s.document!.dialog;
    expect(d.files.showsPending).toBe(false);
    await s.saveDocument();
    // `documents_upload` can occur more than once and an object keeps one value per name, so these
    // parts are removed before the fields are looked up by name.
    const fields = Object.fromEntries(sent(DOCUMENT).filter(([k]) => k !== 'documents_upload'));
    // The files of the list come first and the one in the area is appended last: b, c, d and then
    // a. The stored paths stay whole and are not shortened like the names of new files.
    expect(JSON.parse(fields.docs).map((e: Rec) => e.documentFile)).toEqual([
      'uploads/documents/b.png',
      'uploads/documents/c.png',
      'uploads/documents/d.png',
      'uploads/documents/a.png',
    ]);
    // An edit ends with the row's id and its index, the latter both as `index` and as `edit_val`.
    // With no new file picked, no file part follows.
    expect(sent(DOCUMENT).slice(-4)).toEqual([
      ['_id', 'doc-9'],
      ['index', '2'],
      ['edit_val', '2'],
      ['document_edit', 'true'],
    ]);
  });

  it('an edit with a new file in the area sends that file and names the stored ones', async () => {
    const s = await opened();
    pick(s, 'Document Details');
    await s.lookingUp;
    const row = (s.existsEmployee!.document_info as Rec[])[0];
    s.openDocument('0', row);
    const d = s.document!.dialog;
    // The picked file takes the place of the stored one in the area, and the side stored with it,
    // FRONT SIDE, is kept.
    d.files.usePicked(file('IMG_new.png'));
    // Moves the file from the area into the list and so makes room for the second one, which then
    // stays in the area until the save.
    d.addFile();
    d.files.setSide('BACK SIDE');
    d.files.usePicked(file('IMG_back.pdf'));
    // Drops the JSON text that has the same field name and keeps the real files, each written as
    // its name and type.
    const files = documentForm(d, w.userId)
      .getAll('documents_upload')
      .flatMap((f) => (f instanceof File ? [`${f.name} ${f.type}`] : []));
    expect(files).toEqual(['IMG_new.png image/png', 'IMG_back.pdf application/pdf']);
    await s.saveDocument();
    // `docs` has one entry per file, each with its own side and the name shortened to what follows
    // the last underscore.
    expect(JSON.parse(Object.fromEntries(sent(DOCUMENT)).docs)).toEqual([
      { document_side: 'FRONT SIDE', documentFile: 'new.png' },
      { document_side: 'BACK SIDE', documentFile: 'back.pdf' },
    ]);
  });
});

describe('logs', () => {
  // Holds values from the stored record as well as the new number typed in the test, since a
  // change request carries both the old and the new value.
  const SECRETS = [
    '9876543210',
    '9000000002',
    '001122334455',
    'HDFC0000123',
    '234567890123',
    '456789012345',
    'ABCDE1234F',
    'asha.v@example.com',
    'Kavya Verma',
  ];

  it.each<[string, (s: ProfileChangeState) => Promise<void>]>([
    [
      'a mobile number',
      async (s) => {
        pick(s, 'Mobile');
        s.changeController.setText('9000000002');
        await s.submit();
      },
    ],
    ...[BANK, DEPENDENTS, REFERENCES, SKILLS, EDUCATION, WORK_EXPERIENCE].map(
      (config) =>
        [
          `an edit of ${config.name}`,
          async (s: ProfileChangeState) => {
            pick(s, config.name);
            s.openSection(config, '0', (s.existsEmployee![config.key] as Rec[])[0]);
            s.section!.dialog.ifscValid = true;
            await s.saveSection();
          },
        ] as [string, (s: ProfileChangeState) => Promise<void>],
    ),
    [
      'an edit of a document',
      async (s) => {
        pick(s, 'Document Details');
        await s.lookingUp;
        s.openDocument('1', (s.existsEmployee!.document_info as Rec[])[1]);
        await s.saveDocument();
      },
    ],
  ])('%s is logged without a personal value', async (_, send) => {
    // The screen is loaded before the sink is replaced, so the lines collected come from the
    // sending and not from the loading.
    const s = await opened();
    const lines: string[] = [];
    // `setLogSink` returns the sink that was set before; it is put back in `finally`, so that a
    // failing send does not leave the collecting sink to later tests.
    const before = setLogSink((l) => lines.push(l), true);
    try {
      await send(s);
    } finally {
      setLogSink(before);
    }
    // Makes sure that a request really left. If the form had refused the input, the check for
    // personal values would pass without having tested anything.
    expect(requestsTo(CHANGE).length + requestsTo(DOCUMENT).length).toBe(1);
    const logged = lines.join('\n');
    // For the same reason the log must contain the line of the request; an empty log would contain
    // no personal value either.
    expect(logged).toMatch(/profile (change request|section change|document change)/);
    for (const secret of SECRETS) expect(logged).not.toContain(secret);
  });

  it('a request body keeps the values the log hides', async () => {
    const s = await opened();
    pick(s, 'Mobile');
    s.changeController.setText('9000000002');
    const body = singleChangeForm(s);
    expect(body.get('new_value')).toBe('9000000002');
    // Hiding is done on the text made for the log. The form itself still has the number, because
    // the server needs it.
    expect(redactedText(body)).not.toContain('9000000002');
  });
});

describe('a request whose answer was lost', () => {
  // Each function goes through all steps from the pick to the save, and the tests call it twice on
  // one screen. The second round enters the same values, as a user would who tries again after the
  // unclear answer.
  const sends: [string, string, (s: ProfileChangeState) => Promise<void>][] = [
    [
      'a single change',
      CHANGE,
      async (s) => {
        pick(s, 'Mobile');
        s.changeController.setText('9000000002');
        await s.submit();
      },
    ],
    [
      'a section change',
      CHANGE,
      async (s) => {
        pick(s, SKILLS.name);
        s.openSection(SKILLS, '0', (s.existsEmployee![SKILLS.key] as Rec[])[0]);
        await s.saveSection();
      },
    ],
    [
      'a document change',
      DOCUMENT,
      async (s) => {
        pick(s, 'Document Details');
        await s.lookingUp;
        s.openDocument('1', (s.existsEmployee!.document_info as Rec[])[1]);
        await s.saveDocument();
      },
    ],
  ];
  // Counts requests of this type in the store of the sample back end. The tests compare the count
  // before and after, so entries that already exist do no harm.
  const stored = () => applications.filter((a) => a.apply_type === 'PROFILE CHANGE REQUEST').length;

  describe.each(sends)('%s', (_n, path, send) => {
    // To the screen both cases look the same at first, and both show `UNKNOWN_TEXT`. With
    // `lostAnswer` the request was stored and only its answer went missing; with `networkError` it
    // was not stored. The last number is how many posts are expected in total: 1 when the retry
    // finds the first request, 2 when it has to send again.
    it.each<[string, ScriptedAnswer, number]>([
      ['stored: the retry finds it among the applied requests and sends nothing', { lostAnswer: true }, 1],
      ['never arrived: the retry finds none and sends it', { networkError: true }, 2],
    ])('%s', async (_m, answer, posts) => {
      const s = await opened();
      const before = stored();
      // The scripted answer is used up by the first send, so the retry gets the normal answer of
      // the sample back end.
      script(path, answer);
      await send(s);
      expect(w.dialogs.last?.message).toBe(UNKNOWN_TEXT);
      await send(s);
      expect(requestsTo(path)).toHaveLength(posts);
      if (posts === 1) expect(w.dialogs.last?.message).toBe(ALREADY_APPLIED_TEXT);
      // Whichever case it was, exactly one request is stored in the end: a retry neither doubles
      // the change nor loses it.
      expect(stored() - before).toBe(1);
    });

    it('a failed look-up sends nothing', async () => {
      const s = await opened();
      script(path, { lostAnswer: true });
      await send(s);
      // The retry first asks for the applied requests, and here that question fails. Whether the
      // first request was stored then stays open, so sending again could store it twice; the count
      // of posts must remain 1.
      script('/inboxlist/applied', { status: 500, raw: '<html>500</html>' });
      await send(s);
      expect(requestsTo(path)).toHaveLength(1);
    });
  });
});
