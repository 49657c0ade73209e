// The candidate's five record kinds as data: per kind its list (endpoint by user type, headings, the
// numbered card) and its form (fields, pick lists, ordered checks, the {"data": [...]} body in key
// order, the save and its texts).
import { MasterData } from '../../model/master-data';
import { drawnText, fieldOf, isRecord, onlyRecords, textOrEmpty, type Rec } from '../../model/read';
import { educationCard, percentageFilter } from '../../profile/education/EducationState';
import { ctcFilter, experienceCard } from '../../profile/experience/ExperienceState';
import { durationOf } from '../../profile/experience/duration';
import {
  byUserType,
  datePart,
  dayOfText,
  firstOf,
  errorsText,
  refusedSaveText,
  type Mode,
} from '../../profile/frame/record';
import {
  AddInternalJobPostingCandidate,
  InternalJobPostingCandidate,
  applyCandieducation,
  applyCandijobdetails,
  applyeducation,
  applyjobdetails,
  course,
  designation,
  educationlevel,
  empname,
  getCandiCertificate,
  getCandiDependents,
  getCertificate,
  getDependents,
  listCandieducation,
  listCandijob,
  listeducation,
  listjob,
  master,
  organizationListDependent,
  reasonforleave,
  updateCandiDependent,
  updateCertificate,
  updateDependent,
} from '../../util/constant-string';
import type { Check } from '../../util/form/checks';
import type { InputFilter } from '../../util/form/validators';
import { SELECT_DATE } from './dates';
import { calendarDifference, dateParts } from './duration';
import { optionalPick, requiredPick } from './pick';
import { lookIn, MASTER_NO_DATA, refusalText, type FormKind, type RecordFormState } from './RecordFormState';
import { PICTURED_FAILURES, type ListKind } from './RecordListState';
import { MOBILE_RULE, MOBILE_TEXT } from '../../util/form/validators';
import { dependentRows, dependentTitle } from '../../profile/dependent/dependent';

/**
 * The keys of KINDS, whose Record type makes the compiler demand a list and a form for every name
 * added here. The kinds hold no state of their own: their functions get the answer, the record or
 * the form's state as arguments, so one object can serve each opening of its screen.
 */
export type KindName = 'certificate' | 'education' | 'dependent' | 'experience' | 'internalJob';

/**
 * The earliest days the forms' date pickers offer. The month counts from zero, so both are 1
 * January, local time. The dependent form takes 1900 because a birth date may lie well before
 * 2000.
 */
const FIRST_2000 = new Date(2000, 0, 1);
const FIRST_1900 = new Date(1900, 0, 1);
/**
 * Builds a filter that drops the unwanted characters and keeps the rest, instead of refusing the
 * whole input. The expression must match a single character and carry no g flag, since test()
 * would then remember its position from one character to the next.
 */
const only =
  (re: RegExp): InputFilter =>
  (t) =>
    [...t].filter((c) => re.test(c)).join('');
/**
 * Blank means the plain space only: digits, dots and tabs go, so "Java 8" becomes "Java " with its
 * trailing space.
 */
const lettersAndBlanks = only(/[a-zA-Z ]/);
/**
 * Wraps the one record in a list of one. JSON.stringify leaves out keys whose value is undefined
 * but writes null, so a body that must send "nothing chosen" has to say null.
 */
const json = (data: Rec) => JSON.stringify({ data: [data] });
/**
 * The mode is 'U' when the list's Edit pushed the form and 'A' when "+" did. It decides whether a
 * body names an existing record and, for some kinds, the HTTP method.
 */
const edit = (s: RecordFormState) => s.mode === 'U';
const success = (what: string, verb: 'Added' | 'Updated') => ({
  title: `${what} ${verb}`,
  message: `Yay...! ${what} ${verb} Successfully.`,
});
/**
 * One text pair per mode, so successes('Education').A has the title "Education Added" and .U
 * "Education Updated".
 */
const successes = (what: string): Record<Mode, { title: string; message: string }> => ({
  A: success(what, 'Added'),
  U: success(what, 'Updated'),
});
/** "No data found" of a list that came without entries. */
const emptyList = (list: unknown) => onlyRecords(list).length === 0;
/**
 * For answers whose data is itself the one list of choices; byFlag serves the master answer, which
 * holds several lists.
 */
const rowsOf = (b: Rec) => onlyRecords(b.data);
/**
 * Turns names paired with flags into names paired with lists: { levels: '133' } gives { levels:
 * m.of('133') }. The names must equal the `list` of the form's pick fields, or a field finds no
 * choices.
 */
const byFlag = (b: Rec, lists: Record<string, string>) => {
  const m = MasterData.from(b.data);
  return Object.fromEntries(Object.entries(lists).map(([name, flag]) => [name, m.of(flag)]));
};

/** "yyyy-MM-dd" of the text's own day: "" without one, "Invalid date format" when it does not read. */
function isoDay(v: unknown, missing: string): string {
  // Only a value that is absent or blank counts as missing, and the caller chooses the words for
  // it: '' for certificates, 'N/A' for internal jobs.
  if (v === undefined || v === null || v === '') return missing;
  // dayOfText puts the day first and gives '' for a text it cannot read, so the parts are turned
  // round: "07-03-2024" becomes "2024-03-07".
  const d = dayOfText(v);
  return d === '' ? 'Invalid date format' : d.split('-').reverse().join('-');
}

/** Between 0 and 100, and a number at all (a lone "." is none). */
function percentageFails(t: string): boolean {
  // The first pattern alone would let "" and "." through, hence the second test for a digit. "12."
  // and ".5" are numbers here; "-5" and "1e2" are not. An empty percentage therefore fails as
  // well.
  if (!/^\d*\.?\d*$/.test(t) || !/\d/.test(t)) return true;
  // Both ends belong to the range: 0 and 100 pass, 100.5 fails.
  const n = Number(t);
  return !(n >= 0 && n <= 100);
}

/**
 * The text comes as a function so that it is read when the check runs, not when the list of checks
 * is built. Both bounds are allowed: with min 5, texts of 5 and of 255 characters pass, those of 4
 * and 256 fail.
 */
const lengthCheck = (title: string, text: () => string, min: number, when: RegExp | null): Check => ({
  title,
  message: `Enter At least ${min} characters, Max 255.`,
  fails: () => {
    const t = text();
    // With a pattern, the lengths count only once the text holds a matching character somewhere.
    // An empty description, or one of "--", passes for that reason, while "abcd" fails the minimum
    // of 5. With null the rule holds for an empty text too.
    if (when && !when.test(t)) return false;
    return t.length < min || t.length > 255;
  },
});

/** The record runs over the days of the form's range. */
const sameDays = (r: Rec, s: RecordFormState) =>
  dayOfText(r.from_date) === dayOfText(s.range.from) && dayOfText(r.to_date) === dayOfText(s.range.to);

// ---- certificates ----

const certificateList: ListKind = {
  screen: 'CertificateListCandidate',
  title: 'Certificate List',
  heading: 'CERTIFICATE LIST',
  // Only the address is chosen here; RecordListState.load joins the user's id to it.
  endpoint: (t) => byUserType(t, getCertificate, getCandiCertificate),
  // The certificates sit inside the first entry of data, whereas education and experience keep
  // their lists directly under data.
  listOf: (b) => fieldOf(firstOf(b.data), 'certifications_info'),
  noData: emptyList,
  // The index counts from zero, so the first card reads "1."; a course without a name gives "1.
  // N/A". A missing issue date leaves its row blank, and an unreadable one shows "Invalid date
  // format".
  card: (r, i) => ({
    title: `${i + 1}. ${drawnText(r.course_name) || 'N/A'}`,
    rows: [
      ['Course Level', drawnText(fieldOf(r.course_data, 'course_level'))],
      ['Course Offered By', drawnText(r.course_offered_by)],
      ['Description', drawnText(r.description)],
      ['Certification Name', drawnText(r.certification_name)],
      ['Issue Date', isoDay(r.issued_date, '')],
    ],
  }),
  form: 'AddCertificateCandidate',
  back: 'home',
};

/**
 * The field keys tie the form together: fill, checks, body and savedIn reach the same values
 * through s.text, s.pick and s.box, so a renamed key has to change in all of them. The `list` of a
 * pick field must likewise equal a name that a master's take returns.
 */
const certificateForm: FormKind = {
  screen: 'AddCertificateCandidate',
  title: 'Certificate List',
  heading: (m) => (m === 'U' ? 'UPDATE CERTIFICATE LIST' : 'ADD CERTIFICATE LIST'),
  fields: [
    { kind: 'text', key: 'course_name', label: 'Course Name', filters: [lettersAndBlanks] },
    { kind: 'pick', key: 'level', label: 'Course Level', list: 'levels' },
    { kind: 'text', key: 'course_offered_by', label: 'Course Offered By' },
    { kind: 'text', key: 'description', label: 'Description' },
    { kind: 'text', key: 'certification_name', label: 'Certificate Name', filters: [lettersAndBlanks] },
    { kind: 'date', key: 'issued_date', label: 'Issued Date', typed: true },
  ],
  first: FIRST_2000,
  order: { told: 'Invalid date' },
  openingOffline: 'No internate',
  masters: [{ url: master, take: (b) => byFlag(b, { levels: '133' }) }],
  // The record nests the level's id and name in course_data, and the body writes them back in the
  // same shape. The other texts lie flat in the record.
  fill: (s, r) => {
    s.setText('course_name', textOrEmpty(r.course_name));
    s.pick('level').fill(
      textOrEmpty(fieldOf(r.course_data, 'course_id')),
      textOrEmpty(fieldOf(r.course_data, 'course_level')),
    );
    s.setText('certification_name', textOrEmpty(r.certification_name));
    s.setText('course_offered_by', textOrEmpty(r.course_offered_by));
    s.setText('description', textOrEmpty(r.description));
    // isoDay may answer with the words "Invalid date format", which must not land in the box as if
    // they were a date. The next line keeps the result only when it starts with four digits and a
    // dash, and otherwise leaves the box empty.
    const day = isoDay(r.issued_date, '');
    // Setting the text alone does not move the day the picker opens on; DateBox changes that only
    // when a day is picked.
    s.box('issued_date').text = /^\d{4}-/.test(day) ? day : '';
  },
  // The required rule stands before the length rule because an empty course name breaks both, and
  // "required" is the clearer message. Description and certificate name may stay empty, since
  // their patterns switch the length rule off.
  checks: (s) => [
    { fails: () => s.text('course_name') === '', message: 'Course Name is required' },
    optionalPick(s.pick('level'), 'Course Level'),
    lengthCheck('Course Name', () => s.text('course_name'), 2, null),
    lengthCheck('Description', () => s.text('description'), 5, /[a-zA-Z0-9]/),
    lengthCheck('Certificate Name', () => s.text('certification_name'), 2, /[a-zA-Z]/),
  ],
  // An update names its certificate by _id; for an addition the empty spread leaves the key out
  // altogether. The issue date goes out as the box holds it, typed text included, and as "" when
  // there is none.
  body: (s) =>
    json({
      ...(edit(s) ? { _id: textOrEmpty(s.record._id) } : {}),
      userid: s.userId,
      course_data: { course_id: s.pick('level').id, course_level: s.pick('level').name },
      certification_name: s.text('certification_name'),
      course_name: s.text('course_name'),
      course_offered_by: s.text('course_offered_by'),
      description: s.text('description'),
      issued_date: s.box('issued_date').text,
    }),
  // there is no candidate save: every user type files certificates here
  save: (s) => ({ method: edit(s) ? 'PATCH' : 'POST', url: updateCertificate }),
  savedIn: lookIn(
    certificateList,
    (s, r) =>
      textOrEmpty(r.course_name) === s.text('course_name') &&
      textOrEmpty(r.certification_name) === s.text('certification_name') &&
      dayOfText(r.issued_date) === dayOfText(s.box('issued_date').text),
  ),
  button: 'Save',
  success: successes('Certificate'),
};

// ---- education ----

const educationList: ListKind = {
  screen: 'EducationalListCandidate',
  title: 'Education List',
  heading: 'Education List',
  endpoint: (t) => byUserType(t, listeducation, listCandieducation),
  listOf: (b) => fieldOf(b.data, 'educational_level_info'),
  noData: emptyList,
  // Only the first three rows of the shared card are kept, by position, and a percentage row of
  // this list's own follows. Reordering the rows in educationCard would change what candidates see
  // here.
  card: (r, i) => {
    const c = educationCard(r, i, '');
    return {
      title: c.title,
      subtitle: c.course,
      rows: [...c.rows.slice(0, 3), ['Percentage/Grade', `${drawnText(r.percentage)} %`]],
    };
  },
  form: 'AddEducationListCandidate',
  back: 'home',
};

/**
 * Part of an error text that the refusal below looks for, so that the user is asked to select a
 * level instead of being shown the raw message. It is found anywhere in the errors, but only in
 * this exact spelling.
 */
const MISSING_LEVEL = "Cannot read property '_id'";

const educationForm: FormKind = {
  screen: 'AddEducationListCandidate',
  title: 'Education List',
  heading: (m) => (m === 'U' ? 'UPDATE EDUCTION LIST' : 'ADD EDUCATION LIST'),
  fields: [
    { kind: 'pick', key: 'level', label: 'Education Level *', list: 'levels' },
    { kind: 'text', key: 'institute_name', label: 'Institute Name' },
    { kind: 'pick', key: 'course', label: 'Course', list: 'courses' },
    { kind: 'range' },
    {
      kind: 'text',
      key: 'percentage',
      label: 'Percentage',
      filters: [percentageFilter],
      input: 'amount',
    },
  ],
  first: FIRST_2000,
  order: { told: 'Invalid date' },
  openingOffline: 'No internet',
  masters: [
    { url: educationlevel, take: (b) => ({ levels: rowsOf(b) }), failures: MASTER_NO_DATA },
    { url: course, take: (b) => ({ courses: rowsOf(b) }), failures: MASTER_NO_DATA },
  ],
  // Filling goes through range.fill, which neither applies the order rule nor marks the dates as
  // picked. A stored range that runs backwards therefore enters without a message and is met only
  // by the last of the checks.
  fill: (s, r) => {
    s.range.fill(datePart(r.from_date), datePart(r.to_date));
    const level = r.educational_level;
    s.pick('level').fill(
      textOrEmpty(fieldOf(level, '_id')),
      textOrEmpty(fieldOf(level, 'educational_level_name')),
    );
    s.setText('institute_name', textOrEmpty(r.institute_name));
    // a course kept as a plain text names no course entry: it is chosen again
    if (isRecord(r.course))
      s.pick('course').fill(textOrEmpty(r.course._id), textOrEmpty(r.course.course_name));
    s.setText('percentage', textOrEmpty(r.percentage));
  },
  // The order rule of this form only tells the user about a reversed range and keeps the dates, so
  // the range is tested again here. That test does not cover missing dates: days is then null,
  // which counts as 0 and not as reversed. The two date checks at the top are needed for them. A
  // range of one day gives 0 and passes; 10 May to 9 May gives -1 and fails.
  checks: (s) => [
    { fails: () => s.range.from === '', message: 'Please Select From Date', image: SELECT_DATE },
    { fails: () => s.range.to === '', message: 'Please Select To Date', image: SELECT_DATE },
    {
      fails: () => percentageFails(s.text('percentage')),
      message: 'Percentage must be between 0 and 100',
    },
    requiredPick(s.pick('level'), 'Please Select Education Level', SELECT_DATE),
    optionalPick(s.pick('course'), 'Course'),
    { fails: () => s.range.reversed, message: 'Invalid date', image: SELECT_DATE },
  ],
  // _id is the user here, not the record. An edit points to its entry by the place it had in the
  // list, counted from zero and sent as text, so the first record has index "0". An addition
  // carries no index. Dates that are empty go out as null.
  body: (s) => {
    const level = s.pick('level');
    // The course id is compared with a different text in each mode. With no course chosen, an
    // addition finds '' equal to '' and sends null, while an edit finds '' unequal to 'null' and
    // sends ''.
    const c = s.pick('course');
    return json({
      _id: s.userId,
      educational_level_info: {
        ...(edit(s) ? { index: String(s.index) } : {}),
        educational_level: { _id: level.id, educational_level_name: level.name },
        institute_name: s.text('institute_name'),
        // an edit sends the course id it holds (null only for the text "null"), an addition null for none
        course: { _id: c.id === (edit(s) ? 'null' : '') ? null : c.id, course_name: c.name },
        from_date: s.range.from || null,
        to_date: s.range.to || null,
        percentage: s.text('percentage'),
      },
    });
  },
  // Both modes use POST to the same address, so the index in the body is what sets an update apart
  // from an addition.
  save: (s) => ({ method: 'POST', url: byUserType(s.userType, applyeducation, applyCandieducation) }),
  // The known text is looked for first; errors without it are worded by errorsText.
  refusal: (a) =>
    textOrEmpty(a.errors).includes(MISSING_LEVEL) ? 'Please Select Education Level' : errorsText(a),
  unexpected: 'An unexpected error occurred. Please try again.',
  savedIn: lookIn(
    educationList,
    (s, r) =>
      textOrEmpty(fieldOf(r.educational_level, '_id')) === s.pick('level').id &&
      textOrEmpty(r.institute_name) === s.text('institute_name') &&
      sameDays(r, s),
  ),
  button: 'Save',
  success: successes('Education'),
};

// ---- dependents ----

/** The dependent details a candidate's card shows, each by its permission key. */
const CANDIDATE_DEPENDENT_ROWS = [
  'dependent_dob',
  'dependent_aadhar_no',
  'dependent_mobile_no',
  'dependent_email',
  'occupation',
  'organization_name',
  'nominee_percentage',
];

/**
 * With permissions set, RecordListState starts with every detail hidden and takes both the shown
 * test and the edit flag from dependentPermissions, ignoring the answer's is_editable. Until that
 * call has answered, Edit only brings up the no-access message.
 */
const dependentList: ListKind = {
  screen: 'DependentListCandidate',
  title: 'Dependent List',
  heading: 'DEPENDENT LIST',
  endpoint: (t) => byUserType(t, getDependents, getCandiDependents),
  listOf: (b) => fieldOf(firstOf(b.data), 'dependents_info'),
  noData: emptyList,
  // The same permission test goes to the title and to the rows, so the card follows one set of
  // permissions throughout. Rows are limited further to the keys listed above; gender is not among
  // them, although the form has it.
  card: (d, i, shown) => {
    const [title, subtitle] = dependentTitle(d, i, shown, {});
    return { title, subtitle, rows: dependentRows(d, shown, {}, CANDIDATE_DEPENDENT_ROWS) };
  },
  form: 'AddDependentCandidate',
  back: 'home',
  permissions: true,
};

/**
 * shownBy is a permission key and may differ from the field's own key: relation is shown by
 * dependent_relation, organisation by organization_name. The checks need both, the permission key
 * for `on` and the field key for s.pick. Gender has no shownBy and so depends on no permission
 * here.
 */
const dependentForm: FormKind = {
  screen: 'AddDependentCandidate',
  title: 'Dependent List',
  heading: (m) => (m === 'U' ? 'UPDATE DEPENDENT LIST' : 'ADD DEPENDENT LIST'),
  fields: [
    {
      kind: 'text',
      key: 'dependent_name',
      label: 'Dependent Name *',
      filters: [only(/[a-zA-Z\s]/)],
      shownBy: 'dependent_name',
    },
    {
      kind: 'pick',
      key: 'relation',
      label: 'Dependent Relation *',
      list: 'relations',
      shownBy: 'dependent_relation',
    },
    { kind: 'pick', key: 'occupation', label: 'Occupation', list: 'occupations', shownBy: 'occupation' },
    {
      kind: 'pick',
      key: 'organisation',
      label: 'Organization',
      list: 'organisations',
      nameKey: 'organization_name',
      other: true,
      shownBy: 'organization_name',
    },
    {
      kind: 'date',
      key: 'dependent_dob',
      label: 'Date Of Birth *',
      shownBy: 'dependent_dob',
      pairedWithNext: true,
    },
    { kind: 'pick', key: 'gender', label: 'Gender', list: 'genders', labelByChoice: true },
    {
      kind: 'text',
      key: 'dependent_aadhar_no',
      label: 'Dependent Aadhar *',
      input: 'digits',
      maxLength: 12,
      shownBy: 'dependent_aadhar_no',
    },
    {
      kind: 'text',
      key: 'dependent_mobile_no',
      label: 'Dependent Mobile No *',
      input: 'digits',
      maxLength: 10,
      shownBy: 'dependent_mobile_no',
    },
    {
      kind: 'text',
      key: 'nominee_percentage',
      label: 'Nominee Percentage',
      input: 'digits',
      shownBy: 'nominee_percentage',
    },
    {
      kind: 'text',
      key: 'dependent_email',
      label: 'Dependent Email *',
      input: 'email',
      shownBy: 'dependent_email',
    },
  ],
  first: FIRST_1900,
  order: { told: 'Invalid date' },
  openingOffline: 'No internate',
  masters: [
    { url: master, take: (b) => byFlag(b, { relations: '31', genders: '50', occupations: '311' }) },
    {
      url: organizationListDependent,
      // This answer keeps its list under organizations and not under data, so rowsOf would find
      // nothing in it.
      take: (b) => ({ organisations: onlyRecords(b.organizations) }),
      failures: { texts: { refused: 'An error occurred. Please try again later.' } },
    },
  ],
  permissions: true,
  // Each value is filled whether or not the permissions show its field. The body sends them all,
  // so values of hidden fields must be loaded here, or an edit would overwrite them with blanks.
  fill: (s, d) => {
    s.setText('dependent_name', textOrEmpty(d.dependent_name));
    s.pick('relation').fill(
      textOrEmpty(fieldOf(d.dependent_data, 'relation_id')),
      textOrEmpty(fieldOf(d.dependent_data, 'dependent_relation')),
    );
    s.pick('occupation').fill(
      textOrEmpty(fieldOf(d.occupation, '_id')),
      textOrEmpty(fieldOf(d.occupation, 'name')),
    );
    s.pick('organisation').fill(textOrEmpty(d.organization_id), textOrEmpty(d.organization_name));
    // The birth date is taken as the record writes it, without isoDay. savedIn compares both sides
    // through dayOfText, so it compares days and not spellings.
    s.box('dependent_dob').text = textOrEmpty(d.dependent_dob);
    // The record holds the gender as a name without an id, and the body sends only the name back.
    s.pick('gender').fill('', textOrEmpty(d.gender));
    // These four have the same key in the record and in the form, which is what lets one loop fill
    // them.
    for (const k of ['dependent_aadhar_no', 'dependent_mobile_no', 'nominee_percentage', 'dependent_email'])
      s.setText(k, textOrEmpty(d[k]));
  },
  // The format rules come before the required ones and let an empty text pass, so an empty field
  // is reported as required and not as too short. An Aadhar of "12345" stops at the first rule,
  // while an empty one gets past it and meets "Required" further down. Any new format rule needs
  // the same exception for an empty text.
  checks: (s) => {
    // a rule holds only for a field the permissions show
    const on = (key: string, c: Check): Check => ({ ...c, fails: () => s.shown(key) && c.fails() });
    const t = (k: string) => s.text(k);
    return [
      on('dependent_name', {
        fails: () => t('dependent_name') === '',
        message: 'Dependent Name is required',
      }),
      on('dependent_aadhar_no', {
        // The field accepts at most 12 digits, so testing for fewer is enough to demand exactly 12
        // of a typed number.
        fails: () => t('dependent_aadhar_no') !== '' && t('dependent_aadhar_no').length < 12,
        // The message is a function because it quotes the length at the moment of failing: "12345"
        // is told as 5 characters.
        message: () =>
          `Dependent Aadhar should contain a minimum of 12 characters but found ${t('dependent_aadhar_no').length} characters.`,
      }),
      on('dependent_mobile_no', {
        // Only the length is tested here; a number with ten digits goes on to MOBILE_RULE below.
        fails: () => t('dependent_mobile_no') !== '' && t('dependent_mobile_no').length < 10,
        message: 'Mobile number must be 10 digits long and start with 6, 7, 8, or 9.',
      }),
      on('dependent_email', {
        fails: () => t('dependent_email') !== '' && !/^[^@]+@[^@]+\.[^@]+/.test(t('dependent_email')),
        message: 'Please add valid email address',
      }),
      on('dependent_relation', {
        ...requiredPick(s.pick('relation'), 'Dependent Relation is Required'),
        title: 'Dependent Relation',
      }),
      on('occupation', optionalPick(s.pick('occupation'), 'Occupation')),
      on('organization_name', optionalPick(s.pick('organisation'), 'Organization')),
      optionalPick(s.pick('gender'), 'Gender'),
      on('dependent_dob', {
        title: 'Date Of Birth',
        fails: () => s.box('dependent_dob').text === '',
        message: 'Dependent DOB is Required',
      }),
      on('dependent_aadhar_no', {
        title: 'Aadhar Number',
        fails: () => t('dependent_aadhar_no') === '',
        message: 'Dependent Aadhar Number is Required',
      }),
      on('dependent_mobile_no', {
        title: 'Mobile Number',
        fails: () => t('dependent_mobile_no') === '',
        message: 'Dependent Mobile Number is Required',
      }),
      on('dependent_mobile_no', {
        title: 'Emergency Contact Number!',
        fails: () => !MOBILE_RULE.test(t('dependent_mobile_no')),
        message: MOBILE_TEXT,
      }),
      on('dependent_email', {
        title: 'Email ID',
        fails: () => t('dependent_email') === '',
        message: 'Dependent Email ID is Required',
      }),
    ];
  },
  // Unlike education and experience, a dependent is addressed by its own _id, with the user in
  // userid. Relation and occupation go out as nested id and name, the organisation as two flat
  // keys. Values are sent without asking the permissions, so those of hidden fields return as they
  // were filled.
  body: (s) =>
    json({
      ...(edit(s) ? { _id: textOrEmpty(s.record._id) } : {}),
      userid: s.userId,
      dependent_data: { relation_id: s.pick('relation').id, dependent_relation: s.pick('relation').name },
      occupation: { _id: s.pick('occupation').id, name: s.pick('occupation').name },
      organization_name: s.pick('organisation').name,
      organization_id: s.pick('organisation').id,
      dependent_aadhar_no: s.text('dependent_aadhar_no'),
      dependent_dob: s.box('dependent_dob').text,
      dependent_email: s.text('dependent_email'),
      dependent_mobile_no: s.text('dependent_mobile_no'),
      nominee_percentage: s.text('nominee_percentage'),
      dependent_name: s.text('dependent_name'),
      gender: s.pick('gender').name,
    }),
  // The address depends on the user type alone; the method tells an update from an addition.
  save: (s) => ({
    method: edit(s) ? 'PATCH' : 'POST',
    url: byUserType(s.userType, updateDependent, updateCandiDependent),
  }),
  savedIn: lookIn(
    dependentList,
    (s, d) =>
      textOrEmpty(d.dependent_name) === s.text('dependent_name') &&
      textOrEmpty(fieldOf(d.dependent_data, 'relation_id')) === s.pick('relation').id &&
      dayOfText(d.dependent_dob) === dayOfText(s.box('dependent_dob').text) &&
      textOrEmpty(d.dependent_aadhar_no) === s.text('dependent_aadhar_no'),
  ),
  button: 'Save',
  plainBar: true,
  success: successes('Dependent'),
};

// ---- job experience ----

const experienceList: ListKind = {
  screen: 'ExperienceListCandidate',
  title: 'Job Experience List',
  heading: 'JOB EXPERIENCE LIST',
  endpoint: (t) => byUserType(t, listjob, listCandijob),
  listOf: (b) => fieldOf(b.data, 'job_experience_info'),
  noData: emptyList,
  // The shared experience card is taken with all its rows; only its period moves into the
  // subtitle.
  card: (r, i) => {
    const c = experienceCard(r, i, '');
    return { title: c.title, subtitle: c.period, rows: c.rows };
  },
  form: 'AddExperienceCandidate',
  back: 'home',
};

/** The job's length by the back end's 365/30 split; none until both dates stand in order. */
export function jobDuration(s: RecordFormState): { years: string; months: string; days: string } {
  // days is null until both dates are set, and -1 stands in for that, so missing dates take the
  // same path as reversed ones and give three empty texts. A range within one day hands over 0,
  // which is a real length. By the 365/30 split, 400 days are 1 year, 1 month and 5 days.
  const d = durationOf(s.range.days ?? -1);
  return d
    ? { years: String(d.years), months: String(d.months), days: String(d.days) }
    : { years: '', months: '', days: '' };
}

/**
 * For references the back end is to get as null, not as an empty text, when nothing was chosen.
 */
const idOrNull = (id: string) => (id === '' ? null : id);

/**
 * The range field needs no key because a form's state holds a single DateRange, reached as
 * s.range. Each of the three masters brings one list, under the name its pick field asks for.
 */
const experienceForm: FormKind = {
  screen: 'AddExperienceCandidate',
  title: 'Experience List',
  heading: (m) => (m === 'U' ? 'UPDATE EXPERIENCE LIST' : 'ADD EXPERIENCE LIST'),
  fields: [
    { kind: 'text', key: 'company_name', label: 'Company Name *' },
    { kind: 'pick', key: 'designation', label: 'Designation', list: 'designations' },
    { kind: 'pick', key: 'reason', label: 'Reason For Leaving', list: 'reasons' },
    { kind: 'range' },
    { kind: 'pick', key: 'employment', label: 'Employment Name', list: 'employmentTypes' },
    { kind: 'text', key: 'last_ctc', label: 'Last CTC', filters: [ctcFilter], input: 'amount' },
    { kind: 'text', key: 'company_address', label: 'Company Address' },
  ],
  first: FIRST_2000,
  order: { told: 'Invalid Date' },
  openingOffline: 'No internate',
  masters: [
    { url: empname, take: (b) => ({ employmentTypes: rowsOf(b) }), failures: MASTER_NO_DATA },
    { url: designation, take: (b) => ({ designations: rowsOf(b) }), failures: MASTER_NO_DATA },
    { url: reasonforleave, take: (b) => ({ reasons: rowsOf(b) }), failures: MASTER_NO_DATA },
  ],
  fill: (s, r) => {
    s.range.fill(datePart(r.from_date), datePart(r.to_date));
    s.setText('company_name', textOrEmpty(r.company_name));
    // The three references share one shape, an _id beside a name, and differ only in what the
    // name's key is called.
    const pickOf = (key: string, o: unknown, name: string) =>
      s.pick(key).fill(textOrEmpty(fieldOf(o, '_id')), textOrEmpty(fieldOf(o, name)));
    pickOf('designation', r.designation, 'designation_name');
    pickOf('reason', r.reason_for_leaving, 'reason_for_leaving_name');
    pickOf('employment', r.employment_type, 'employment_type_name');
    s.setText('last_ctc', textOrEmpty(r.last_ctc));
    s.setText('company_address', textOrEmpty(r.company_address));
  },
  // The CTC is tested only for being filled in; which characters it may hold is left to ctcFilter
  // on the field. The reversed test stands last, when both dates are known to be there.
  checks: (s) => [
    { fails: () => s.text('company_name') === '', message: 'Please Enter Company Name' },
    requiredPick(s.pick('designation'), 'Please Enter Designation'),
    optionalPick(s.pick('reason'), 'Reason For Leaving'),
    { fails: () => s.range.from === '', message: 'Please Select From Date', image: SELECT_DATE },
    { fails: () => s.range.to === '', message: 'Please Select To Date', image: SELECT_DATE },
    optionalPick(s.pick('employment'), 'Employment Name'),
    { fails: () => s.text('last_ctc') === '', message: 'Please Enter Your CTC' },
    { fails: () => s.text('company_address') === '', message: 'Please Enter Company Address' },
    { fails: () => s.range.reversed, message: 'Invalid Date', image: SELECT_DATE },
  ],
  // The dates need no null fallback, since the checks above refuse empty ones. The length of the
  // job is worked out from the range on each save, in an edit too, so it cannot drift from the
  // dates sent with it.
  body: (s) => {
    const [d, r, e] = [s.pick('designation'), s.pick('reason'), s.pick('employment')];
    return json({
      _id: s.userId,
      jobExperience: {
        ...(edit(s) ? { index: String(s.index) } : {}),
        company_name: s.text('company_name'),
        designation: { _id: idOrNull(d.id), designation_name: d.name },
        reason_for_leaving: { _id: idOrNull(r.id), reason_for_leaving_name: r.name },
        from_date: s.range.from,
        to_date: s.range.to,
        year_of_experience: jobDuration(s),
        employment_type: { _id: idOrNull(e.id), employment_type_name: e.name },
        last_ctc: s.text('last_ctc'),
        company_address: s.text('company_address'),
      },
    });
  },
  // As with education, both modes use POST and the index in the body marks an update.
  save: (s) => ({ method: 'POST', url: byUserType(s.userType, applyjobdetails, applyCandijobdetails) }),
  refusal: (a) => refusedSaveText(a).trim(),
  unanswered: ['Error!', 'An unexpected error occurred: '],
  savedIn: lookIn(
    experienceList,
    (s, r) => textOrEmpty(r.company_name) === s.text('company_name') && sameDays(r, s),
  ),
  button: 'Save',
  success: successes('Experience'),
};

// ---- internal job profiles ----

const na = (v: unknown) => (v === undefined || v === null ? 'N/A' : textOrEmpty(v));

/**
 * This kind names no back, so RecordList draws it as a main screen. It sets neither permissions
 * nor alwaysEditable, so its records can be edited only when the answer's is_editable is exactly
 * true.
 */
const internalJobList: ListKind = {
  screen: 'InternalJobProfileList',
  title: 'Internal Job profile',
  heading: 'INTERNAL JOB LIST',
  // The user type plays no part in this address; the user's id is still joined to it on loading.
  endpoint: () => InternalJobPostingCandidate,
  listOf: (b) => fieldOf(b.data, 'internal_job_profile_info'),
  // an empty list is no news; a list that is not there at all is
  noData: (list) => !Array.isArray(list),
  card: (r, i) => {
    const y = r.year_of_experience;
    // A blank part of the stored length reads as "0", so the sentence in the Experience row keeps
    // its three numbers.
    const part = (k: string) => textOrEmpty(fieldOf(y, k)) || '0';
    const rows: [string, string][] = [
      ['Posting Type', na(fieldOf(r.posting_type, 'posting_type_name'))],
      ['Designation', na(fieldOf(r.designation, 'designation_name'))],
      ['Reason for Post', na(fieldOf(r.reason_for_post, 'reason_for_post_name'))],
      ['From Date', isoDay(r.from_date, 'N/A')],
    ];
    // A posting without an end gets no To Date row at all. An empty text is not the same as null
    // here: it does get a row, which reads "N/A". The row is added at this point so that
    // Experience stays last.
    if (r.to_date !== undefined && r.to_date !== null) rows.push(['To Date', isoDay(r.to_date, 'N/A')]);
    rows.push(['Experience', `${part('years')} years, ${part('months')} months, ${part('days')} days`]);
    return { title: `${i + 1}. ${na(fieldOf(r.designation, 'designation_name'))}`, rows };
  },
  failures: PICTURED_FAILURES,
  form: 'AddInternalJob',
};

/** The posting's experience: worked out from the days picked here, else the record's own. */
export function postingExperience(s: RecordFormState): Rec {
  // One picked date is enough to work the length out again, with the other date as the record gave
  // it. From 2022-11-20 to 2023-02-10 the raw difference is 1 year, -9 months and -10 days;
  // borrowing January's 31 days and then 12 months makes it 0 years, 2 months and 21 days.
  if (s.range.fromPicked || s.range.toPicked) {
    const d = calendarDifference(s.range.from, s.range.to);
    // There is no difference while the posting has no to date, and an empty object is sent then.
    return d ? { ...d } : {};
  }
  // Without a pick the stored length goes back unchanged, so an edit of the designation alone does
  // not recalculate it. An addition without picked dates has no length to send.
  const own = s.record.year_of_experience;
  return edit(s) && isRecord(own) ? own : {};
}

/**
 * With 'refuse', DateRange turns down a pick that would put the dates out of order and keeps the
 * earlier value. That is why this form has no reversed check of its own, unlike education and
 * experience.
 */
const internalJobForm: FormKind = {
  screen: 'AddInternalJob',
  title: 'Add Internal Job',
  heading: () => 'ADD INTERNAL JOB',
  fields: [
    { kind: 'pick', key: 'posting', label: 'posting Type', list: 'postingTypes' },
    { kind: 'pick', key: 'designation', label: 'Designation', list: 'designations' },
    { kind: 'pick', key: 'reason', label: 'Reason For Post', list: 'reasons' },
    { kind: 'range' },
  ],
  first: FIRST_2000,
  order: 'refuse',
  openingOffline: 'No Internet',
  masters: [
    {
      url: master,
      // One master answer supplies all three lists, each under its own flag.
      take: (b) => byFlag(b, { postingTypes: '136', designations: '32', reasons: '137' }),
    },
  ],
  fill: (s, r) => {
    const pickOf = (key: string, o: unknown, name: string) =>
      s.pick(key).fill(textOrEmpty(fieldOf(o, '_id')), textOrEmpty(fieldOf(o, name)));
    pickOf('posting', r.posting_type, 'posting_type_name');
    pickOf('designation', r.designation, 'designation_name');
    pickOf('reason', r.reason_for_post, 'reason_for_post_name');
    // A null to date marks a posting without an end and becomes an empty box. Filling does not set
    // the picked flags, which body and postingExperience rely on to tell stored dates from new
    // ones.
    s.range.fill(datePart(r.from_date), r.to_date === null ? '' : datePart(r.to_date));
  },
  // There is no check on the to date, because a posting may be saved without one.
  checks: (s) => [
    requiredPick(s.pick('posting'), 'Please Select Posting Type.'),
    requiredPick(s.pick('designation'), 'Please Select Designation.'),
    optionalPick(s.pick('reason'), 'Reason For Post'),
    {
      fails: () => s.range.from === '',
      message: 'Please Select From Date.',
      image: 'assets/ic_attendance.png',
    },
  ],
  // The choices go out twice, as bare ids at the top and as id with name in the nested profile.
  // The top dates carry parts only for days picked on this form, while the nested ones hold the
  // full text or null. If an edit picks just the to date 2023-06-30, from_date is {} and to_date
  // is year 2023, month 6, day 30.
  body: (s) => {
    const [p, d, r] = [s.pick('posting'), s.pick('designation'), s.pick('reason')];
    // The index stays a number here, where education and experience send it as text, and it is
    // spread into both levels of the body.
    const index = edit(s) ? { index: s.index } : {};
    return json({
      ...index,
      posting_type: p.id,
      designation: d.id,
      reason_for_post: r.id,
      from_date: s.range.fromPicked ? dateParts(s.range.from) : {},
      to_date: s.range.toPicked ? dateParts(s.range.to) : {},
      _id: s.userId,
      internal_job_profile_info: {
        ...index,
        posting_type: { _id: p.id, posting_type_name: p.text },
        designation: { _id: d.id, designation_name: d.text },
        reason_for_post: { _id: edit(s) ? r.id : idOrNull(r.id), reason_for_post_name: r.text },
        from_date: s.range.from || null,
        to_date: s.range.to || null,
        year_of_experience: postingExperience(s),
      },
    });
  },
  save: () => ({ method: 'POST', url: AddInternalJobPostingCandidate }),
  // refusalText is asked only when the answer has an errors key; without one a fixed sentence is
  // shown.
  refusal: (a) => (a.errors === undefined ? 'An unknown error occurred' : refusalText(a)),
  saveOffline: ['Ohh-snap..!', 'You are not connected to Internet.'],
  savedIn: lookIn(
    internalJobList,
    (s, r) =>
      textOrEmpty(fieldOf(r.posting_type, '_id')) === s.pick('posting').id &&
      textOrEmpty(fieldOf(r.designation, '_id')) === s.pick('designation').id &&
      dayOfText(r.from_date) === dayOfText(s.range.from),
  ),
  button: 'Submit',
  plainBar: true,
  success: successes('Internal Job Profile'),
};

/**
 * A list's "+" and Edit push the screen named in its `form`, and in each pair that name equals the
 * form's own `screen`. Keep the two equal when adding or renaming a kind.
 */
export const KINDS: Record<KindName, { list: ListKind; form: FormKind }> = {
  certificate: { list: certificateList, form: certificateForm },
  education: { list: educationList, form: educationForm },
  dependent: { list: dependentList, form: dependentForm },
  experience: { list: experienceList, form: experienceForm },
  internalJob: { list: internalJobList, form: internalJobForm },
};
