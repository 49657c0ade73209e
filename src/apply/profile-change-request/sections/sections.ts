// The six row sections of the profile (documents have their own dialog): each one's names, the lines of
// its card and its detail dialog, the fields of its add/edit dialog, and the new and stored values its
// change request carries, keys in the back end's order.
import { fieldOf, sentText, type Rec } from '../../../model/read';
import type { Check } from '../../../util/form/checks';
import { daysBetween, parseYmd } from '../../../util/form/days';
import { durationOf, type Duration } from '../../../profile/experience/duration';
import { at, rawAt, type SectionDialog, type SectionField } from './SectionDialog';

/**
 * Describes a section as data: the editor draws cards, details and dialogs from it without knowing
 * the section. The field keys tie the parts together, since newValue reads the dialog by them. A
 * mistyped key raises no error there, because d.text gives "" for a key it does not know.
 */
export interface SectionConfig {
  /** the catalogue's display name */
  name: string;
  /** the record's key of its rows */
  key: string;
  code: string;
  addTitle: string;
  editTitle: string;
  detailTitle: string;
  /**
   * Pairs of label and reader. The label doubles as the React key of its line, so it must be
   * unique within one list.
   */
  card: readonly (readonly [string, (row: Rec) => string])[];
  /** the row boxes' labels in grey (else a dark ink) */
  greyLabels?: boolean;
  /** the dialog's attachment in a thin grey outlined box, 200 wide */
  outlinedAttachment?: boolean;
  /**
   * Same shape as card, but drawn without greyLabels, whatever the section sets.
   */
  detail: readonly (readonly [string, (row: Rec) => string])[];
  /**
   * The order is the order on screen. Keys must be unique in a section: a repeated key would make
   * two fields share one controller, the later prefill replacing the earlier.
   */
  fields: readonly SectionField[];
  /**
   * Reads the dialog's current values, so it has to be called while the opening still exists and
   * after the last change to it.
   */
  newValue(d: SectionDialog): Rec;
  /**
   * Reads the stored row alone, so edits made in the dialog cannot leak into the old values.
   */
  existingValue(row: Rec): Rec;
  /** the save's checks, in order */
  checks?(d: SectionDialog): Check[];
}

/**
 * Keeps the day of a timestamp: "2021-04-05T00:00:00" gives "2021-04-05". A text without a capital
 * T, "" included, comes back unchanged.
 */
const beforeT = (t: string) => t.split('T')[0];
/**
 * The texts "0" to "30", 31 entries counting zero.
 */
const YEARS = Array.from({ length: 31 }, (_, i) => String(i));
/**
 * The texts "0" to "11"; twelve months would already be a year in the list beside it.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i));

/**
 * For sections that send "" when nothing is picked. Work experience reads d.ids directly instead,
 * because there null has to stay null.
 */
const id = (d: SectionDialog, key: string) => d.ids[key] ?? '';
/**
 * A missing value becomes the four-letter text 'null', not the value null. Anything else, a stored
 * null included, is left to sentText.
 */
const textOrNullOf = (v: unknown) => (v === undefined ? 'null' : sentText(v));

/** Years, months and days between two "yyyy-MM-dd" days; null when one does not read or to is before from. */
export function spanOf(from: string, to: string): Duration | null {
  // Both days must read before they are subtracted. Callers treat the null result in two ways: the
  // save check refuses it, while displayed and sent spans fall back to ZERO.
  const a = parseYmd(from);
  const b = parseYmd(to);
  return a && b ? durationOf(daysBetween(a, b)) : null;
}

const SELECT_DATE = 'assets/selectdate.png';

/**
 * The bank name and branch are readonly, so their texts come from the stored row or from code, not
 * from typing. The IFSC field is the one whose changes the editor reports to the state, by its key
 * 'ifsc'.
 */
export const BANK: SectionConfig = {
  name: 'Bank Name',
  key: 'bank_details',
  code: 'BANK DETAIL',
  addTitle: 'Add Bank',
  editTitle: 'Edit Bank',
  detailTitle: 'Bank Details',
  greyLabels: true,
  card: [
    ['Bank Name: ', (r) => at(r, 'bank_data.bank_name')],
    ['Branch: ', (r) => at(r, 'bank_data.branch')],
    ['Acc Number: ', (r) => at(r, 'account_no')],
  ],
  detail: [
    ['Bank Name: ', (r) => at(r, 'bank_data.bank_name')],
    ['Branch: ', (r) => at(r, 'bank_data.branch')],
    ['IFSC Code: ', (r) => at(r, 'bank_data.ifsc_code')],
    ['Beneficiary Name: ', (r) => at(r, 'beneficiary_name')],
    ['Account Number: ', (r) => at(r, 'account_no')],
    ['Account Type: ', (r) => at(r, 'account_data.account_type')],
    ['Enable: ', (r) => String(fieldOf(r, 'is_enable') === true)],
  ],
  fields: [
    {
      key: 'ifsc',
      label: 'IFSC Code',
      kind: 'text',
      maxLength: 11,
      // This text goes straight into the controller when the dialog is built. The dialog's
      // ifscValid still starts as false, for an edit as for an addition.
      prefill: (r) => at(r, 'bank_data.ifsc_code'),
    },
    { key: 'bank', label: 'Bank Name', kind: 'readonly', prefill: (r) => at(r, 'bank_data.bank_name') },
    {
      key: 'beneficiary',
      label: 'Beneficiary Name',
      kind: 'text',
      prefill: (r) => at(r, 'beneficiary_name'),
    },
    { key: 'branch', label: 'Branch', kind: 'readonly', prefill: (r) => at(r, 'bank_data.branch') },
    {
      key: 'account',
      label: 'Account Number',
      kind: 'text',
      input: 'digits',
      maxLength: 16,
      hidden: true,
      // Masked by default in the dialog; the eye changes only how it is shown, and newValue reads
      // the same text either way.
      prefill: (r) => at(r, 'account_no'),
    },
    {
      key: 'confirm',
      label: 'Confirm Account Number',
      kind: 'text',
      // a number keyboard, but no filter or limit: what was typed is compared as it stands
      input: 'number',
      // The same stored number as in the account field, so an edit that touches neither starts
      // with two equal texts.
      prefill: (r) => at(r, 'account_no'),
    },
    {
      key: 'type',
      label: 'Account Type',
      kind: 'pick',
      list: 'arrAccountType',
      prefill: (r) => at(r, 'account_data.account_type'),
      // A row without an account id gives "" here rather than null. The difference does not reach
      // the request, since newValue reads the id through id(), which turns null into "" too.
      prefillId: (r) => at(r, 'account_data.account_id'),
    },
    { key: 'enable', label: 'Enable', kind: 'switch', prefillOn: (r) => fieldOf(r, 'is_enable') === true },
  ],
  // The account type goes as id and name, both from the last pick or the prefill, so text typed
  // into the picker without choosing an entry is not sent. The switch goes as a real boolean.
  newValue: (d) => ({
    bank_name: d.text('bank'),
    beneficiary_name: d.text('beneficiary'),
    branch: d.text('branch'),
    account_no: d.text('account'),
    confirm_account_no: d.text('confirm'),
    account_type: id(d, 'type'),
    account_type_name: d.names.type,
    ifsc_code: d.text('ifsc'),
    is_enable: d.on.enable,
  }),
  // The row stores one account number, which fills both account keys so that old and new values
  // have the same shape. The account type is read raw: its stored type is kept and a missing one
  // becomes null, where the other texts become "".
  existingValue: (r) => ({
    bank_name: at(r, 'bank_data.bank_name'),
    beneficiary_name: at(r, 'beneficiary_name'),
    branch: at(r, 'bank_data.branch'),
    account_no: at(r, 'account_no'),
    confirm_account_no: at(r, 'account_no'),
    account_type: rawAt(r, 'account_data.account_id') ?? null,
    account_type_name: rawAt(r, 'account_data.account_type') ?? null,
    ifsc_code: at(r, 'bank_data.ifsc_code'),
    is_enable: fieldOf(r, 'is_enable') === true,
  }),
};

/**
 * Relation is kept as an id with a name, gender as a name alone; that difference runs through the
 * fields and both value functions.
 */
export const DEPENDENTS: SectionConfig = {
  name: 'Dependents Details',
  key: 'dependents_info',
  code: 'DEPENDENT DETAIL',
  addTitle: 'Add Dependant Detail',
  editTitle: 'Edit Dependant Detail',
  detailTitle: 'Dependents Details',
  greyLabels: true,
  card: [
    ['Name: ', (r) => at(r, 'dependent_name')],
    ['Relation: ', (r) => at(r, 'dependent_data.dependent_relation')],
    ['Date of birth: ', (r) => at(r, 'dependent_dob')],
  ],
  detail: [
    ['Name: ', (r) => at(r, 'dependent_name')],
    ['Relation: ', (r) => at(r, 'dependent_data.dependent_relation')],
    ['Dependent DOB: ', (r) => at(r, 'dependent_dob')],
    ['Aadhar Number: ', (r) => at(r, 'dependent_aadhar_no')],
    ['Number: ', (r) => at(r, 'dependent_mobile_no')],
    ['Email: ', (r) => at(r, 'dependent_email')],
    ['Gender: ', (r) => at(r, 'gender')],
  ],
  fields: [
    { key: 'name', label: 'Name', kind: 'text', prefill: (r) => at(r, 'dependent_name') },
    {
      key: 'relation',
      label: 'Select Reletion',
      kind: 'pick',
      list: 'arrRelation',
      prefill: (r) => at(r, 'dependent_data.dependent_relation'),
      // The id sits beside the name under dependent_data, and both are prefilled, so an edit that
      // leaves the relation alone sends the stored pair again.
      prefillId: (r) => at(r, 'dependent_data.relation_id'),
    },
    {
      key: 'dob',
      label: 'Date of birth',
      kind: 'date',
      untilToday: true,
      // With untilToday the picker's last day is the current date, so a future birth date cannot
      // be picked. A prefilled text is not tested against that limit.
      prefill: (r) => at(r, 'dependent_dob'),
    },
    {
      key: 'aadhar',
      label: 'Aadhar Number',
      kind: 'text',
      input: 'digits',
      prefill: (r) => at(r, 'dependent_aadhar_no'),
    },
    {
      key: 'email',
      label: 'Email',
      kind: 'text',
      input: 'email',
      prefill: (r) => at(r, 'dependent_email'),
    },
    {
      key: 'mobile',
      label: 'Mobile Number',
      kind: 'text',
      input: 'digits',
      prefill: (r) => at(r, 'dependent_mobile_no'),
    },
    {
      key: 'gender',
      label: 'Select Gender',
      kind: 'pick',
      list: 'arrGender',
      // The constructor puts this text in the picker's names entry as well as its controller;
      // without it an untouched edit would send an empty gender.
      prefill: (r) => at(r, 'gender'),
      // The row holds gender as plain text with no id to read. The blank id is harmless because
      // newValue sends the name only.
      prefillId: () => '',
    },
  ],
  // Gender is taken from d.names, so it changes when an entry is chosen and not while the user
  // types.
  newValue: (d) => ({
    dependent_name: d.text('name'),
    dependent_relation: id(d, 'relation'),
    dependent_relation_name: d.names.relation,
    dependent_dob: d.text('dob'),
    dependent_aadhar_no: d.text('aadhar'),
    dependent_mobile_no: d.text('mobile'),
    dependent_email: d.text('email'),
    gender: d.names.gender,
  }),
  // Flattens the nested relation into the same keys newValue uses, so the two can be compared key
  // by key. Missing parts read "".
  existingValue: (r) => ({
    dependent_name: at(r, 'dependent_name'),
    dependent_relation: at(r, 'dependent_data.relation_id'),
    dependent_relation_name: at(r, 'dependent_data.dependent_relation'),
    dependent_dob: at(r, 'dependent_dob'),
    dependent_aadhar_no: at(r, 'dependent_aadhar_no'),
    dependent_mobile_no: at(r, 'dependent_mobile_no'),
    dependent_email: at(r, 'dependent_email'),
    gender: at(r, 'gender'),
  }),
};

/**
 * Sets no greyLabels, so its card labels take the dark style, and puts the attachment in the
 * outlined box.
 */
export const REFERENCES: SectionConfig = {
  name: 'Professional Reference',
  key: 'reference_info',
  code: 'REFERENCES DETAIL',
  addTitle: 'Add Proffetional Reference',
  editTitle: 'Edit Proffetional Reference',
  detailTitle: 'professional Reference',
  outlinedAttachment: true,
  card: [
    ['Name: ', (r) => at(r, 'name')],
    ['Profession: ', (r) => at(r, 'profession_data.profession')],
    ['Designation: ', (r) => at(r, 'designation')],
  ],
  detail: [
    ['Name: ', (r) => at(r, 'name')],
    ['Email: ', (r) => at(r, 'email')],
    ['Number: ', (r) => at(r, 'mobile_no')],
    ['Designation: ', (r) => at(r, 'designation')],
    ['Company/College Name: ', (r) => at(r, 'company_or_college_name')],
  ],
  fields: [
    { key: 'name', label: 'Name', kind: 'text', prefill: (r) => at(r, 'name') },
    {
      key: 'profession',
      label: 'Select Profession',
      kind: 'pick',
      list: 'arrProfReference',
      prefill: (r) => at(r, 'profession_data.profession'),
      // Together with the prefilled name this keeps an untouched profession whole: id and name
      // both come from profession_data.
      prefillId: (r) => at(r, 'profession_data.profession_id'),
    },
    { key: 'email', label: 'Email', kind: 'text', input: 'email', prefill: (r) => at(r, 'email') },
    {
      key: 'mobile',
      label: 'Mobile Number',
      kind: 'text',
      input: 'digits',
      maxLength: 10,
      counter: true,
      // The limit of 10 and the counter work on what is entered in the dialog; the stored number
      // is passed in as it stands.
      prefill: (r) => at(r, 'mobile_no'),
    },
    { key: 'designation', label: 'Desination', kind: 'text', prefill: (r) => at(r, 'designation') },
    {
      key: 'company',
      label: 'Company/College Name',
      kind: 'text',
      prefill: (r) => at(r, 'company_or_college_name'),
    },
  ],
  // The profession goes as the picked id and name, the rest as the texts in the boxes. With no
  // pick both profession values are "".
  newValue: (d) => ({
    name: d.text('name'),
    profession: id(d, 'profession'),
    profession_name: d.names.profession,
    email: d.text('email'),
    mobile_no: d.text('mobile'),
    designation: d.text('designation'),
    company_or_college_name: d.text('company'),
  }),
  // Every value is read as text, so a mobile number stored as a number goes out as a string, the
  // same type the dialog gives.
  existingValue: (r) => ({
    name: at(r, 'name'),
    profession: at(r, 'profession_data.profession_id'),
    profession_name: at(r, 'profession_data.profession'),
    email: at(r, 'email'),
    mobile_no: at(r, 'mobile_no'),
    designation: at(r, 'designation'),
    company_or_college_name: at(r, 'company_or_college_name'),
  }),
};

/**
 * Experience is entered as two separate choices, years and months, but stored as one nested
 * object; the prefills take it apart and newValue puts it together again.
 */
export const SKILLS: SectionConfig = {
  name: 'Skills Details',
  key: 'skills_info',
  code: 'SKILL DETAIL',
  addTitle: 'Add Skill Detail',
  editTitle: 'Edit Skill Detail',
  detailTitle: 'Skill Details',
  outlinedAttachment: true,
  card: [
    ['Skill: ', (r) => at(r, 'skill')],
    [
      'Year of experience: ',
      (r) => `${at(r, 'years_of_experience.years')} Years\n${at(r, 'years_of_experience.month')} Month`,
    ],
    ['Competency Level: ', (r) => at(r, 'competency_data.competency_level')],
  ],
  detail: [
    ['Skill: ', (r) => at(r, 'skill')],
    [
      'Years of Experience: ',
      (r) => `${at(r, 'years_of_experience.years')} Years ${at(r, 'years_of_experience.month')} Month `,
    ],
    ['Competency Level: ', (r) => at(r, 'competency_data.competency_level')],
    ['Skill Last Used Year: ', (r) => at(r, 'skill_last_used_year')],
  ],
  fields: [
    { key: 'skill', label: 'Skill', kind: 'text', prefill: (r) => at(r, 'skill') },
    {
      key: 'year',
      label: 'Select Year',
      kind: 'choice',
      choices: YEARS,
      // The stored count is read as text to match the list's entries: 5 becomes "5".
      prefill: (r) => at(r, 'years_of_experience.years'),
    },
    {
      key: 'month',
      label: 'Select Month',
      kind: 'choice',
      choices: MONTHS,
      prefill: (r) => at(r, 'years_of_experience.month'),
    },
    {
      key: 'competency',
      label: 'Select Competency Level',
      kind: 'pick',
      list: 'arrSkill',
      prefill: (r) => at(r, 'competency_data.competency_level'),
      // The level's name and id are separate keys of competency_data; the name fills the box, and
      // the id is what goes as competency_level.
      prefillId: (r) => at(r, 'competency_data.competency_id'),
    },
    {
      key: 'lastUsed',
      label: 'Skill Last Used Year',
      kind: 'date',
      untilToday: true,
      // Despite the label this is a date field, so a new pick holds a whole day and not just a
      // year. What the row has stored is shown unchanged until then.
      prefill: (r) => at(r, 'skill_last_used_year'),
    },
  ],
  // The experience goes twice, flat and nested. With "2" and "6" chosen, year is "2", month is "6"
  // and the nested object holds years "2" and month "6", all as texts and not numbers.
  newValue: (d) => ({
    skill: d.text('skill'),
    skill_last_used_year: d.text('lastUsed'),
    competency_level: id(d, 'competency'),
    competency_level_name: d.names.competency,
    // a number the lists do not offer ("45") goes as typed
    year: d.text('year'),
    month: d.text('month'),
    year_of_experience: { years: d.text('year'), month: d.text('month') },
  }),
  // Reads the nested experience once for the flat keys and once for the nested object, as texts in
  // both places, so a stored 2 goes as "2".
  existingValue: (r) => ({
    skill: at(r, 'skill'),
    skill_last_used_year: at(r, 'skill_last_used_year'),
    competency_level: at(r, 'competency_data.competency_id'),
    competency_level_name: at(r, 'competency_data.competency_level'),
    year: at(r, 'years_of_experience.years'),
    month: at(r, 'years_of_experience.month'),
    years_of_experience: {
      years: at(r, 'years_of_experience.years'),
      month: at(r, 'years_of_experience.month'),
    },
  }),
};

/**
 * Stored dates may carry a time part; it is cut off for the detail dialog and for the date boxes,
 * which work with plain days.
 */
export const EDUCATION: SectionConfig = {
  name: 'Educational In Details',
  key: 'educational_level_info',
  code: 'EDUCATION DETAIL',
  addTitle: 'Add Educational Level',
  editTitle: 'Edit Educational Level',
  detailTitle: 'Educational Details',
  card: [
    ['Education Level: ', (r) => at(r, 'educational_level.educational_level_name')],
    ['Institution Name: ', (r) => at(r, 'institute_name')],
    ['Course: ', (r) => at(r, 'course_name')],
  ],
  detail: [
    ['Education Level:- ', (r) => at(r, 'educational_level.educational_level_name')],
    ['Institution Name:- ', (r) => at(r, 'institute_name')],
    ['Course:- ', (r) => at(r, 'course_name')],
    ['From Date:- ', (r) => beforeT(at(r, 'from_date'))],
    ['To Date:- ', (r) => beforeT(at(r, 'to_date'))],
    ['Percentage/Grade:- ', (r) => at(r, 'percentage')],
    ['Specialization:- ', (r) => at(r, 'specialization')],
  ],
  fields: [
    {
      key: 'level',
      label: 'Select Educational Level',
      kind: 'pick',
      list: 'arrEduLevel',
      prefill: (r) => at(r, 'educational_level.educational_level_name'),
      // The id of the nested level object. When the row has none it reads "", the same value
      // newValue gives for an addition with nothing picked.
      prefillId: (r) => at(r, 'educational_level._id'),
    },
    { key: 'institute', label: 'Institude Name', kind: 'text', prefill: (r) => at(r, 'institute_name') },
    { key: 'course', label: 'Course Name', kind: 'text', prefill: (r) => at(r, 'course_name') },
    { key: 'from', label: 'From Date', kind: 'date', prefill: (r) => beforeT(at(r, 'from_date')) },
    { key: 'to', label: 'To Date', kind: 'date', prefill: (r) => beforeT(at(r, 'to_date')) },
    { key: 'percentage', label: 'Percentage', kind: 'text', prefill: (r) => at(r, 'percentage') },
    { key: 'specialization', label: 'Specialization', kind: 'text', prefill: (r) => at(r, 'specialization') },
  ],
  // The percentage has no input rule and goes as typed, so a grade such as "A" passes as well as
  // "72". The dates are the plain days of the boxes.
  newValue: (d) => ({
    educational_level_id: id(d, 'level'),
    educational_level_name: d.names.level,
    institute_name: d.text('institute'),
    course: d.text('course'),
    from_date: d.text('from'),
    to_date: d.text('to'),
    percentage: d.text('percentage'),
    specialization: d.text('specialization'),
  }),
  // Dates go as they are stored, with any time part they have, unlike the prefilled boxes. The
  // course is read from course_name but sent under course, the key newValue uses.
  existingValue: (r) => ({
    educational_level_id: at(r, 'educational_level._id'),
    educational_level_name: at(r, 'educational_level.educational_level_name'),
    institute_name: at(r, 'institute_name'),
    course: at(r, 'course_name'),
    from_date: at(r, 'from_date'),
    to_date: at(r, 'to_date'),
    percentage: at(r, 'percentage'),
    specialization: at(r, 'specialization'),
  }),
};

/**
 * One shared object, placed as it is into the values built below, so it must not be changed in
 * place; doing so would alter every later fallback.
 */
const ZERO: Duration = { years: 0, months: 0, days: 0 };

/**
 * Differs from the other sections in how it treats absence: ids and names that were not picked go
 * as null, and stored texts that are missing go as the word 'null'. It also brings its own checks
 * for the dates.
 */
export const WORK_EXPERIENCE: SectionConfig = {
  name: 'Work Experience',
  key: 'job_experience_info',
  code: 'JOB EXPERIENCE DETAIL',
  addTitle: 'Add Job Experience',
  editTitle: 'Edit Job Experience',
  detailTitle: 'Experience Details',
  card: [
    ['Company Name: ', (r) => at(r, 'company_name')],
    ['Designation: ', (r) => at(r, 'designation.designation_name')],
    ['Reason for leaving: ', (r) => at(r, 'reason_for_leaving.reason_for_leaving_name')],
  ],
  detail: [
    ['Company Name: ', (r) => at(r, 'company_name')],
    ['Designation: ', (r) => at(r, 'designation.designation_name')],
    ['Leaving Reason: ', (r) => at(r, 'reason_for_leaving.reason_for_leaving_name')],
    ['From Date: ', (r) => beforeT(at(r, 'from_date'))],
    ['To Date: ', (r) => beforeT(at(r, 'to_date'))],
    [
      'Years of Experience: ',
      (r) => {
        // The time part has to go first, because spanOf expects plain days. A missing date or a
        // reversed pair shows as "0 Y, 0 M, 0 D" rather than an error.
        const d = spanOf(beforeT(at(r, 'from_date')), beforeT(at(r, 'to_date'))) ?? ZERO;
        return `${d.years} Y, ${d.months} M, ${d.days} D`;
      },
    ],
    ['Employeement Type: ', (r) => at(r, 'employment_type.employment_type_name')],
  ],
  fields: [
    { key: 'company', label: 'Company Name', kind: 'text', prefill: (r) => at(r, 'company_name') },
    {
      key: 'designation',
      label: 'Select Designation',
      kind: 'pick',
      list: 'arrDesignation',
      prefill: (r) => at(r, 'designation.designation_name'),
      // Separates two cases that at() would merge: a missing id gives null, while an id stored as
      // null gives "". newValue then sends a null name for the first and keeps the prefilled name
      // for the second.
      prefillId: (r) => (rawAt(r, 'designation._id') === undefined ? null : at(r, 'designation._id')),
    },
    { key: 'from', label: 'From Date', kind: 'date', prefill: (r) => beforeT(at(r, 'from_date')) },
    { key: 'to', label: 'To Date', kind: 'date', prefill: (r) => beforeT(at(r, 'to_date')) },
    {
      key: 'reason',
      label: 'Select Reason',
      kind: 'pick',
      list: 'arrReason',
      prefill: (r) => at(r, 'reason_for_leaving.reason_for_leaving_name'),
      // Same rule as for the designation: null only when the id is missing, since newValue decides
      // by it whether the reason's name is sent.
      prefillId: (r) =>
        rawAt(r, 'reason_for_leaving._id') === undefined ? null : at(r, 'reason_for_leaving._id'),
    },
    {
      key: 'employment',
      label: 'Select Employeement Name',
      kind: 'pick',
      list: 'arrEmploymentName',
      prefill: (r) => at(r, 'employment_type.employment_type_name'),
      // Again null marks a missing id; reading it through at() alone would give "" and so send a
      // blank name where null is meant.
      prefillId: (r) => (rawAt(r, 'employment_type._id') === undefined ? null : at(r, 'employment_type._id')),
    },
    {
      key: 'ctc',
      label: 'Last CTC',
      kind: 'text',
      // digits and points, as many points as come
      input: 'decimal',
      prefill: (r) => at(r, 'last_ctc'),
    },
    {
      key: 'address',
      label: 'Company Address',
      kind: 'text',
      lines: 3,
      prefill: (r) => at(r, 'company_address'),
    },
  ],
  // The blank tests come first because an empty day also makes spanOf return null; in another
  // order the user would see "Invalid Date" instead of being told which date is missing. Each test
  // is a function, so it reads the dialog when it is run, not when the list is built.
  checks: (d) => [
    { fails: () => d.text('from') === '', message: 'Please Select From Date', image: SELECT_DATE },
    { fails: () => d.text('to') === '', message: 'Please Select To Date', image: SELECT_DATE },
    {
      // Catches a day that does not parse and a reversed pair, such as from 2024-05-10 to
      // 2024-05-01.
      fails: () => spanOf(d.text('from'), d.text('to')) === null,
      message: 'Invalid Date',
      image: SELECT_DATE,
    },
  ],
  // Takes the ids straight from d.ids, not through id(), so that a picker left alone sends null
  // and not "".
  newValue: (d) => {
    // Once the checks have passed the span is not null; the fallback keeps the value well formed
    // when this is called without them.
    const span = spanOf(d.text('from'), d.text('to')) ?? ZERO;
    // The id decides, not the name: an unpicked field has the name "", which would go out as a
    // blank text. An id of "" counts as present, so its name is kept.
    const name = (k: string) => (d.ids[k] === null ? null : d.names[k]);
    return {
      designation: d.ids.designation,
      designation_name: name('designation'),
      company_name: d.text('company'),
      reason: d.ids.reason,
      reason_name: name('reason'),
      from_date: d.text('from'),
      to_date: d.text('to'),
      employment: d.ids.employment,
      employment_name: name('employment'),
      last_ctc: d.text('ctc'),
      company_address: d.text('address'),
      year_of_experience: span,
    };
  },
  existingValue: (r) => {
    // The missing case is settled before the cut. An absent date becomes 'null', which has no
    // capital T and so passes through whole; it does not parse as a day, and the span below falls
    // back to ZERO.
    const from = beforeT(textOrNullOf(rawAt(r, 'from_date')));
    const to = beforeT(textOrNullOf(rawAt(r, 'to_date')));
    // Absence takes two forms here: ids become the value null, texts the word 'null'. The span is
    // worked out from the two cut days above, not read from the row.
    return {
      designation: rawAt(r, 'designation._id') ?? null,
      designation_name: textOrNullOf(rawAt(r, 'designation.designation_name')),
      company_name: textOrNullOf(rawAt(r, 'company_name')),
      reason: rawAt(r, 'reason_for_leaving._id') ?? null,
      reason_name: textOrNullOf(rawAt(r, 'reason_for_leaving.reason_for_leaving_name')),
      from_date: from,
      to_date: to,
      employment: rawAt(r, 'employment_type._id') ?? null,
      employment_name: textOrNullOf(rawAt(r, 'employment_type.employment_type_name')),
      last_ctc: textOrNullOf(rawAt(r, 'last_ctc')),
      company_address: textOrNullOf(rawAt(r, 'company_address')),
      year_of_experience: spanOf(from, to) ?? ZERO,
    };
  },
};

/** The row sections in the form's order (documents stand between dependents and the end). */
export const ROW_SECTIONS: readonly SectionConfig[] = [
  WORK_EXPERIENCE,
  BANK,
  EDUCATION,
  SKILLS,
  REFERENCES,
  DEPENDENTS,
];

/**
 * Carries just the naming part of a section, since documents are drawn and edited by their own
 * components. It is no SectionConfig and cannot be put into ROW_SECTIONS.
 */
export const DOCUMENT_SECTION = { name: 'Document Details', key: 'document_info', code: 'DOCUMENT DETAIL' };

/** Is the record's key a list of rows? (a key look-up: a key whose value is null or no list counts as absent) */
export function rowsOf(record: unknown, key: string): Rec[] {
  const v = fieldOf(record, key);
  // An entry that is no object becomes an empty row instead of being dropped, so positions still
  // match the stored list. In a list of a row, null and a row, the last keeps index 2, which is
  // what its edit icon passes on. Anything but a list gives no rows.
  return Array.isArray(v) ? v.map((x) => (typeof x === 'object' && x !== null ? (x as Rec) : {})) : [];
}
