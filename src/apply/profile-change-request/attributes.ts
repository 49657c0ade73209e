// The attributes an employee may ask to change, as data: each row's kind, where its current value lives
// in the record and how it reads, the change code, the master lists it fills, the look-up it starts and
// the date window it allows. The handler of the screen only walks this table.
import { fieldOf, hasKey, isRecord, sentText, textOrEmpty } from '../../model/read';
import { parseYmd } from '../../util/form/days';
import { Validators, type InputFilter, type InputRule } from '../../util/form/validators';

export type Kind = 'text' | 'number' | 'date' | 'dropDown' | 'applicable' | 'search' | 'section';

export type Group = 'record' | 'personal_info' | 'official_info' | 'joining_info' | 'statutory_info';

export type ReadRule =
  | 'as-text'
  | 'text-or-empty'
  | 'text-unless-null'
  | 'as-date'
  | 'raw-date'
  | 'as-name'
  | 'name-or-empty'
  | 'yes-no';

export type BoundRule = 'to-today' | 'from-joining' | 'from-joining-wide' | 'from-probation-start';

export type LookUp = 'role' | 'location' | 'country';

/** The master-row lists of the screen, by the state field that holds them. */
export type MasterList =
  | 'arrDesignation'
  | 'arrReason'
  | 'arrEmploymentName'
  | 'arrAccountType'
  | 'arrEduLevel'
  | 'arrSkill'
  | 'arrProfReference'
  | 'arrRelation'
  | 'arrBloodGroup'
  | 'arrGender'
  | 'arrMaritalStatus'
  | 'arrDocType'
  | 'arrNationality'
  | 'arrCategory'
  | 'arrDepartment'
  | 'arrEmploymentType'
  | 'arrEmpWorkType'
  | 'arrSubDepartment'
  | 'arrHireSource'
  | 'arrWing'
  | 'arrZone'
  | 'arrPhysicalStatus'
  | 'arrEmpType'
  | 'arrQualification'
  | 'arrLevel'
  | 'arrSeniority'
  | 'arrCadre'
  | 'arrSubCategory'
  | 'arrExpensesClaim'
  | 'arrProductionCell'
  | 'arrProductionLine'
  | 'arrTransportType'
  | 'arrBusStop';

export const MASTER_LISTS: readonly MasterList[] = [
  'arrDesignation',
  'arrReason',
  'arrEmploymentName',
  'arrAccountType',
  'arrEduLevel',
  'arrSkill',
  'arrProfReference',
  'arrRelation',
  'arrBloodGroup',
  'arrGender',
  'arrMaritalStatus',
  'arrDocType',
  'arrNationality',
  'arrCategory',
  'arrDepartment',
  'arrEmploymentType',
  'arrEmpWorkType',
  'arrSubDepartment',
  'arrHireSource',
  'arrWing',
  'arrZone',
  'arrPhysicalStatus',
  'arrEmpType',
  'arrQualification',
  'arrLevel',
  'arrSeniority',
  'arrCadre',
  'arrSubCategory',
  'arrExpensesClaim',
  'arrProductionCell',
  'arrProductionLine',
  'arrTransportType',
  'arrBusStop',
];

export interface Attribute {
  name: string;
  kind: Kind;
  group?: Group;
  key?: string;
  rule?: ReadRule;
  /** the change code when it is not the display name */
  code?: string;
  /** the lists filled from the master rows, each by its flag */
  lists?: readonly (readonly [MasterList, number])[];
  lookUp?: LookUp;
  bound?: BoundRule;
}

const r = (
  name: string,
  kind: Kind,
  group?: Group,
  key?: string,
  rule?: ReadRule,
  more: Partial<Attribute> = {},
): Attribute => ({ name, kind, group, key, rule, ...more });

const applicable = (name: string, key: string) => r(name, 'applicable', 'statutory_info', key, 'yes-no');
const drop = (name: string, group: Group, key: string, rule: ReadRule, list: MasterList, flag: number) =>
  r(name, 'dropDown', group, key, rule, { lists: [[list, flag]] });
const date = (name: string, group: Group, key: string, rule: ReadRule, bound: BoundRule, code?: string) =>
  r(name, 'date', group, key, rule, { bound, code });
const section = (name: string, lists: Attribute['lists'], lookUp?: LookUp) =>
  r(name, 'section', undefined, undefined, undefined, { lists, lookUp });

export const ATTRIBUTES: readonly Attribute[] = [
  r('Last Name', 'text', 'record', 'last_name', 'as-text'),
  r('Middle Name', 'text', 'record', 'middle_name', 'as-text'),
  r('Email', 'text', 'record', 'email_official', 'as-text'),
  applicable('ESIC Applicable', 'esic_applicable'),
  applicable('PF Applicable', 'pf_applicable'),
  applicable('PT Applicable', 'pt_applicable'),
  applicable('Lwf Applicable', 'lwf_applicable'),
  applicable('LTA applicable', 'lta_applicable'),
  applicable('PF Pension Applicable', 'pf_pension_applicable'),
  applicable('Gratuity Applicable', 'gratuity_applicable'),
  applicable('Bonus Applicable', 'bonus_applicable'),
  applicable('HRA Applicable', 'hra_applicable'),
  applicable('GIS Applicable', 'gis_applicable'),
  applicable('NPS Applicable', 'nps_applicable'),
  r('Mobile', 'number', 'record', 'mobile_official', 'as-text', { code: 'Mobile No' }),
  r('Emergency Contact', 'number', 'official_info', 'emerengcy_contact', 'text-or-empty'),
  r('Aadhaar No', 'number', 'statutory_info', 'aadhar_no', 'text-or-empty'),
  date('Date of Joining', 'joining_info', 'date_of_joining', 'raw-date', 'to-today'),
  date('Marriage Date', 'personal_info', 'marriage_date', 'as-date', 'to-today', 'MARRIGE DATE'),
  date('Date Of Birth', 'personal_info', 'date_of_birth', 'raw-date', 'to-today'),
  date('Actual Date Of Birth', 'personal_info', 'date_of_birth_as_per_celebration', 'raw-date', 'to-today'),
  date('Date Of Probation', 'joining_info', 'date_of_probation', 'as-date', 'from-joining', 'PROBATION DATE'),
  date(
    'Date Of Confirmation',
    'joining_info',
    'date_of_confirmation',
    'as-date',
    'from-joining-wide',
    'CONFIRMATION DATE',
  ),
  date(
    'Date of Induction',
    'joining_info',
    'date_of_induction',
    'as-date',
    'from-joining-wide',
    'INDUCTION DATE',
  ),
  date(
    'Date of Increment',
    'joining_info',
    'date_of_next_increment',
    'as-date',
    'from-joining-wide',
    'INCREAMENT DATE',
  ),
  date(
    'Probation Start Date',
    'joining_info',
    'probation_start_date',
    'as-date',
    'from-joining',
    'PROBATION START DATE',
  ),
  date(
    'Probation End Date',
    'joining_info',
    'probation_end_date',
    'as-date',
    'from-probation-start',
    'PROBATION END DATE',
  ),
  date('Old Joining Date', 'joining_info', 'old_date_of_joining', 'as-date', 'to-today'),
  r('UAN NO.', 'text', 'statutory_info', 'uan_no', 'text-or-empty', { code: 'UAN NO' }),
  r('PAN NO.', 'text', 'statutory_info', 'pan_no', 'text-or-empty', { code: 'PAN NO' }),
  r('PF NO', 'text', 'statutory_info', 'pf_no', 'text-or-empty'),
  r('ESIC NO.', 'text', 'statutory_info', 'esic_no', 'text-unless-null', { code: 'ESIC NO' }),
  r('LWF', 'text', 'statutory_info', 'lwf_ref', 'text-unless-null'),
  r('PT', 'text', 'statutory_info', 'pt', 'text-unless-null', { code: 'PT NO' }),
  // an e-mail address takes the text field (the number field held only ten digits)
  r('Email Personal', 'text', 'personal_info', 'email_personal', 'text-or-empty'),
  r('Mobile Personal', 'number', 'personal_info', 'mobile_personal', 'text-or-empty'),
  section('Work Experience', [
    ['arrDesignation', 32],
    ['arrReason', 75],
    ['arrEmploymentName', 46],
  ]),
  drop('Blood Group', 'personal_info', 'blood_group', 'as-text', 'arrBloodGroup', 12),
  drop('Gender', 'personal_info', 'gender', 'text-or-empty', 'arrGender', 50),
  drop('Marital Status', 'personal_info', 'marital_status', 'text-or-empty', 'arrMaritalStatus', 61),
  drop('Nationality', 'personal_info', 'nationality', 'as-text', 'arrNationality', 64),
  drop('Category', 'joining_info', 'category', 'as-text', 'arrCategory', 40),
  drop('Department', 'joining_info', 'department', 'as-text', 'arrDepartment', 30),
  drop('Employee Work Type', 'joining_info', 'employee_work_type', 'as-text', 'arrEmpWorkType', 45),
  drop('Sub Department', 'joining_info', 'sub_department', 'as-text', 'arrSubDepartment', 86),
  {
    ...drop('Source Of Hire', 'official_info', 'source_of_hire', 'as-text', 'arrHireSource', 85),
    code: 'SOURCE OF HIRE',
  },
  drop('Employment Type', 'joining_info', 'employeement_type', 'as-text', 'arrEmploymentType', 46),
  drop('Wing', 'official_info', 'wing', 'as-text', 'arrWing', 103),
  drop('Zone', 'official_info', 'zone', 'as-text', 'arrZone', 104),
  drop('Physical Status', 'joining_info', 'physical_status', 'as-text', 'arrPhysicalStatus', 69),
  drop('Employee Type', 'joining_info', 'employee_type', 'as-text', 'arrEmpType', 141),
  drop('Qualification', 'official_info', 'qualification', 'as-name', 'arrQualification', 135),
  drop('Level', 'official_info', 'level', 'as-text', 'arrLevel', 58),
  drop('Seniority Level', 'official_info', 'seniority_level', 'as-text', 'arrSeniority', 80),
  drop('Cadre', 'official_info', 'cadre', 'as-name', 'arrCadre', 191),
  drop('Sub Category', 'joining_info', 'sub_category', 'name-or-empty', 'arrSubCategory', 247),
  {
    ...drop('Expenses Claims', 'official_info', 'expenses_claims_name', 'as-text', 'arrExpensesClaim', 262),
    code: 'EXPENSESCLAIMS',
  },
  drop('Production Cell', 'official_info', 'production_cell', 'name-or-empty', 'arrProductionCell', 263),
  {
    ...drop('Production Line', 'official_info', 'production_line', 'name-or-empty', 'arrProductionLine', 264),
    code: 'PRODUCTION LINE',
  },
  drop('Transport Type', 'official_info', 'transport_type', 'as-name', 'arrTransportType', 292),
  drop('Bus Stop Location', 'official_info', 'bus_stop_location', 'as-name', 'arrBusStop', 291),
  drop('Designation', 'joining_info', 'designation', 'as-text', 'arrDesignation', 32),
  section('Bank Name', [['arrAccountType', 10]]),
  section('Educational In Details', [['arrEduLevel', 36]]),
  section('Skills Details', [['arrSkill', 134]]),
  section('Professional Reference', [['arrProfReference', 73]]),
  section('Dependents Details', [
    ['arrRelation', 31],
    ['arrGender', 50],
  ]),
  section('Document Details', [['arrDocType', 35]], 'country'),
  r('Role', 'dropDown', 'record', 'role', 'name-or-empty', { lookUp: 'role' }),
  r('Joining Location', 'dropDown', 'joining_info', 'joining_location', 'text-or-empty', {
    lookUp: 'location',
  }),
  r('Hr Partner One', 'search', 'official_info', 'hr_partner_one', 'text-or-empty'),
  r('Hr Partner Two', 'search', 'official_info', 'hr_partner_two', 'text-or-empty'),
  r('Reporting Person One', 'search', 'official_info', 'reporting_person_one', 'text-or-empty'),
  r('Reporting Person Two', 'search', 'official_info', 'reporting_person_two', 'text-or-empty'),
  r('Plant Head', 'search', 'official_info', 'plant_head', 'name-or-empty'),
  r('Dy Plant Head', 'search', 'official_info', 'dy_plant_head', 'name-or-empty'),
  r('Finance Partner', 'search', 'official_info', 'finance_partner', 'name-or-empty'),
  r('IT Partner', 'search', 'official_info', 'it_partner', 'name-or-empty'),
  r('Salary Structure Type', 'dropDown', 'official_info', 'salary_structure_type', 'as-text', {
    code: 'SALARY STRUCTURE',
  }),
];

/** The row of a display name, compared exactly (case and blanks count). */
export function attributeNamed(name: string): Attribute | undefined {
  return ATTRIBUTES.find((a) => a.name === name);
}

/** The change code of a row: its own, else its display name. */
export const changeCodeOf = (a: Attribute): string => a.code ?? a.name;

/** The object a row reads from: the record itself or one of its groups. */
export function groupOf(record: unknown, group: Group): unknown {
  return group === 'record' ? record : fieldOf(record, group);
}

const upToT = (t: string) => t.split('T')[0];

/** A value read by a rule; the key was found. */
export function readByRule(v: unknown, rule: ReadRule): string {
  switch (rule) {
    case 'as-text':
      return sentText(v);
    case 'text-or-empty':
      return textOrEmpty(v);
    case 'text-unless-null': {
      const t = sentText(v);
      return t === 'null' ? '' : t;
    }
    case 'as-date': {
      const t = sentText(v);
      return t === 'null' ? '' : upToT(t);
    }
    case 'raw-date':
      return upToT(sentText(v));
    case 'as-name':
      return sentText(fieldOf(v, 'name'));
    case 'name-or-empty':
      return textOrEmpty(fieldOf(v, 'name'));
    case 'yes-no':
      return ['AUTO', 'YES', 'TRUE'].includes(sentText(v).toUpperCase()) ? 'YES' : 'NO';
  }
}

/** The current value of a row: the key looked up in its group, read by the row's rule. */
export function existingValueOf(a: Attribute, record: unknown): string {
  if (!a.group || !a.key || !a.rule) return '';
  const g = groupOf(record, a.group);
  if (!hasKey(g, a.key)) return a.rule === 'yes-no' ? 'NO' : '';
  const v = fieldOf(g, a.key);
  if (a.name === 'Marital Status') {
    const married = fieldOf(g, 'marriage_date');
    if (hasKey(g, 'marriage_date') && married !== null && married !== undefined)
      return `${sentText(v)} ${upToT(sentText(married))}`;
  }
  return readByRule(v, a.rule);
}

/** A stored date of the joining group, or null when it is missing, null or does not read. */
export function joiningDate(record: unknown, key: string): Date | null {
  const g = fieldOf(record, 'joining_info');
  if (!isRecord(g) || !hasKey(g, key)) return null;
  const t = sentText(g[key]);
  if (t === 'null') return null;
  return parseYmd(t.slice(0, 10));
}

export interface Bounds {
  first: Date;
  last: Date;
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The last day of this month plus 365 days, at midnight. */
export function endOfMonthPlusYear(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth() + 1, 365);
}

export const YEAR_1900 = (): Date => new Date(1900, 0, 1);
export const YEAR_2100 = (): Date => new Date(2100, 0, 1);

/** The date window of a rule; null for "Probation End Date" without a start date (no input then). */
export function boundsOf(rule: BoundRule | undefined, record: unknown, now = new Date()): Bounds | null {
  const wide = { first: YEAR_1900(), last: YEAR_2100() };
  switch (rule) {
    case undefined:
      return wide;
    case 'to-today':
      return { first: YEAR_1900(), last: now };
    case 'from-joining':
    case 'from-joining-wide': {
      const joined = joiningDate(record, 'date_of_joining');
      if (joined) return { first: joined, last: endOfMonthPlusYear(now) };
      return rule === 'from-joining' ? { first: now, last: now } : wide;
    }
    case 'from-probation-start': {
      const start = joiningDate(record, 'probation_start_date');
      return start ? { first: start, last: endOfMonthPlusYear(now) } : null;
    }
  }
}

/** The day a date picker opens on: today, or the nearer end of the window when today is outside it. */
export function initialDay(b: Bounds, now = new Date()): Date {
  const today = midnight(now);
  if (today < midnight(b.first)) return b.first;
  if (today > midnight(b.last)) return b.last;
  return today;
}

const lettersAndBlanks: InputFilter = (t) => t.replace(/[^a-zA-Z ]/g, '');
const statutory: InputFilter = (t) => t.replace(/[^a-zA-Z0-9/.-]/g, '');
const plain: InputFilter = (t) => t.replace(/[^a-zA-Z0-9.@]/g, '');

export interface ChangeToRule {
  /** the field's input rule (a number attribute's digits); the text kinds' `filters` are their own */
  input?: InputRule;
  filters: InputFilter[];
  maxLength: number;
}

const NAMES = new Set(['Last Name', 'Middle Name']);
const EMAILS = new Set(['Email', 'Email Personal']);
const STATUTORY = new Set(['UAN NO.', 'PAN NO.', 'PF NO', 'ESIC NO.', 'LWF', 'PT']);

/** What "Change To" takes for an attribute of the text or number kind. */
export function changeToRule(a: Attribute): ChangeToRule {
  if (a.kind === 'number')
    return { input: 'digits', filters: [], maxLength: a.name === 'Aadhaar No' ? 12 : 10 };
  if (NAMES.has(a.name)) return { filters: [lettersAndBlanks], maxLength: 200 };
  if (EMAILS.has(a.name)) return { filters: [Validators.emailFormatter], maxLength: 200 };
  if (STATUTORY.has(a.name)) return { filters: [statutory], maxLength: 200 };
  return { filters: [plain], maxLength: 200 };
}

/** The attributes whose request carries "from_new_way" and nothing else of the new way. */
export const FROM_NEW_WAY = new Set([
  'Probation Start Date',
  'Probation End Date',
  'Gratuity Applicable',
  'PF Applicable',
  'ESIC Applicable',
  'PT Applicable',
  'Lwf Applicable',
  'LTA applicable',
  'PF Pension Applicable',
  'Bonus Applicable',
  'HRA Applicable',
  'GIS Applicable',
  'NPS Applicable',
]);

/** The "new_value_object" of a people attribute, members in the back end's order. */
export function peopleObject(name: string, person: string, id: string): Record<string, string> | null {
  switch (name) {
    case 'Hr Partner One':
      return { hr_partner_one: person, hr_partner_one_id: id, code_employee: id };
    case 'Hr Partner Two':
      return { hr_partner_two: person, hr_partner_two_id: id, code_employee: id };
    case 'Reporting Person One':
      return { reporting_person_one: person, reporting_person_one_id: id };
    case 'Reporting Person Two':
      return { reporting_person_two: person, reporting_person_two_id: id };
    case 'Plant Head':
    case 'Dy Plant Head':
    case 'Finance Partner':
    case 'IT Partner':
      return { name: person, _id: id, code_employee: id };
    default:
      return null;
  }
}

/** The new-value picker of a drop-down attribute: its list and the key its entries show and match by. */
export function newValueList(name: string, a: Attribute | undefined): { list: string; key: string } | null {
  if (name === 'Joining Location') return { list: 'arrLocation', key: 'branch_name' };
  if (name === 'Role') return { list: 'arrRole', key: 'role_name' };
  if (name === 'Salary Structure Type') return { list: 'arrSalStructureType', key: '' };
  const own = a?.kind === 'dropDown' ? a.lists?.[0]?.[0] : undefined;
  return own ? { list: own, key: 'name' } : null;
}
