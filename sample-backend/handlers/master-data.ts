// "saas/": the company's master rows, one table by flag. It answers the lists by flag
// ("master-data/?master_flag=…", also without the "/") and every row at once ("master-data?enable=true",
// "master-data/?enable=true"). A new list is one more entry of the table.
import { http, HttpResponse } from 'msw';
import { api, unauthorised } from '../envelope';
import { assessmentYears } from '../assessment-years';
import { financialYearRows } from '../it-declarations';
import { userOf } from '../store';
import { GRIEVANCES, SUB_TYPES } from './help-desk';

export interface MasterRow {
  _id: string;
  name: string;
  /** as the back end keeps it: mostly text, a number in older rows */
  master_flag: string | number;
  [key: string]: unknown;
}

export interface MasterList {
  flag: string;
  rows: MasterRow[];
}

/** Plain rows of one flag: "_id" and "name", the flag as given. */
export function rows(flag: string | number, entries: readonly (readonly [string, string])[]): MasterList {
  return { flag: String(flag), rows: entries.map(([_id, name]) => ({ _id, master_flag: flag, name })) };
}

/** Reason rows of one flag: ids made from the flag and the place, "status" true. */
export function reasons(flag: string, names: readonly string[]): MasterList {
  return {
    flag,
    rows: names.map((name, i) => ({
      _id: `6650a1b2c3d4e5f6${flag.padStart(4, '0')}${String(i + 1).padStart(4, '0')}`,
      name,
      master_flag: flag,
      status: true,
    })),
  };
}

/** A sub type of a sale type (none: no dependent row). */
function subType(_id: string, name: string, saleType: string | null): MasterRow {
  return {
    _id,
    name,
    master_flag: '324',
    dependent_data: { dependent_master_data: saleType === null ? [] : [{ _id: saleType }] },
  };
}

/** Every master list, in the order the all-rows answer gives them. */
export const MASTER_TABLE: MasterList[] = [
  // bank activity: categories, account sources, payment types
  rows('360', [['m360-1', 'Retail']]),
  rows('359', [['m359-1', 'Branch walk-in']]),
  rows(67, [['m67-1', 'Cash']]),
  rows('183', [['m183-1', 'Insufficient service']]),
  // manpower requisition pickers (some rows keep a number flag)
  rows('30', [['m30-1', 'Operations']]),
  rows(30, [['m30-2', 'Finance']]),
  rows('32', [
    ['m32-1', 'Associate'],
    ['m32-2', 'Team Lead'],
  ]),
  rows('40', [['m40-1', 'Permanent']]),
  rows('135', [['m135-1', 'Graduate']]),
  rows('23', [['m23-1', 'CC-100']]),
  rows('229', [['m229-1', 'Back office']]),
  rows('79', [['m79-1', 'Individual contributor']]),
  rows('50', [['m50-1', 'Any']]),
  // the profile: blood groups, genders, marital statuses, nationalities, address and account types
  rows('12', [
    ['m12-1', 'A+'],
    ['m12-2', 'A-'],
    ['m12-3', 'B+'],
    ['m12-4', 'B-'],
    ['m12-5', 'AB+'],
    ['m12-8', 'AB-'],
    ['m12-6', 'O+'],
    ['m12-7', 'O-'],
  ]),
  rows(50, [
    ['m50-2', 'Male'],
    ['m50-3', 'Female'],
    ['m50-4', 'Other'],
  ]),
  rows('61', [
    ['m61-1', 'Single'],
    ['m61-2', 'Married'],
    ['m61-3', 'Divorced'],
    ['m61-4', 'Widowed'],
  ]),
  rows(64, [
    ['m64-1', 'Indian'],
    ['m64-2', 'Nepalese'],
    ['m64-3', 'Sri Lankan'],
  ]),
  rows('21', [
    ['at-permanent', 'Permanent'],
    ['at-current', 'Current'],
    ['at-office', 'Office'],
  ]),
  rows('10', [
    ['acc-savings', 'Savings'],
    ['acc-current', 'Current'],
    ['acc-salary', 'Salary'],
  ]),
  // the expense kinds of the claims
  rows('EXPENSES', [['exp-travel', 'Travel']]),
  // reasons of the approval screens
  reasons('115', ['Plan changed', 'Applied by mistake', 'Work priority']),
  reasons('120', ['Not justified', 'Team shortage', 'Plan changed']),
  reasons('172', ['Not eligible', 'Team shortage']),
  reasons('194', ['Plan changed', 'Applied by mistake']),
  reasons('116', ['Not required', 'Applied by mistake']),
  reasons('119', ['Not justified', 'Work priority', 'Plan changed']),
  reasons('182', ['Not eligible', 'Outstanding too high']),
  reasons('183', ['Not eligible', 'Proof missing']),
  // uniform parts: shirt options, shirt, trouser, kurta and pyjama sizes (289 belongs to none)
  rows('290', [
    ['m290-1', 'Formal shirt x 2'],
    ['m290-2', 'Polo T-shirt x 3'],
  ]),
  rows('285', [
    ['m285-38', 'S (38)'],
    ['m285-40', 'M (40)'],
    ['m285-42', 'L (42)'],
  ]),
  rows('286', [
    ['m286-30', '30'],
    ['m286-32', '32'],
    ['m286-34', '34'],
  ]),
  rows('287', [
    ['m287-s', 'KURTA S'],
    ['m287-m', 'KURTA M'],
    ['m287-l', 'KURTA L'],
  ]),
  rows(288, [
    ['m288-s', 'Pyjama S'],
    ['m288-m', 'Pyjama M'],
  ]),
  // the assessment years, counted from today whenever they are asked for
  {
    flag: '4',
    get rows() {
      return assessmentYears();
    },
  },
  // the visitors' reasons, identity proofs and belongings
  rows('100', [
    ['m100-1', 'Interview'],
    ['m100-2', 'Vendor Meeting'],
    ['m100-3', 'Delivery'],
  ]),
  rows('142', [
    ['m142-1', 'Laptop'],
    ['m142-2', 'Bag'],
  ]),
  // the financial years a tax declaration is made for
  {
    flag: '47',
    get rows() {
      return financialYearRows();
    },
  },
  // employee records: relations, genders, occupations, document types
  rows('31', [
    ['m31-1', 'SPOUSE'],
    ['m31-2', 'SON'],
    ['m31-3', 'DAUGHTER'],
    ['m31-4', 'FATHER'],
    ['m31-5', 'MOTHER'],
  ]),
  rows('36', [
    ['m36-1', 'SECONDARY'],
    ['m36-2', 'HIGHER SECONDARY'],
    ['m36-3', 'GRADUATION'],
    ['m36-4', 'POST GRADUATION'],
  ]),
  rows('135', [['m135-2', 'B.Tech']]),
  rows('46', [
    ['m46-1', 'Full time'],
    ['m46-2', 'Contract'],
  ]),
  rows('75', [
    ['m75-1', 'Career growth'],
    ['m75-2', 'Relocation'],
  ]),
  rows('133', [
    ['m133-1', 'Beginner'],
    ['m133-2', 'Professional'],
  ]),
  rows('311', [
    ['m311-1', 'Student'],
    ['m311-2', 'Salaried'],
    ['m311-3', 'Homemaker'],
  ]),
  // document types: the employee's documents and the visitors' identity proofs
  rows('35', [
    ['m35-1', 'PASSPORT'],
    ['m35-2', 'VISA'],
    ['m35-3', 'PAN CARD'],
    ['m35-4', 'DRIVING LICENCE'],
    ['m35-5', 'Aadhaar Card'],
  ]),
  // the resignation's reject reasons
  reasons('242', ['Retention offered', 'Notice period not served', 'Critical project phase']),
  // the employee sales: sale types, units, and sub types by the sale type they belong to
  rows('309', [
    ['st-cement', 'CEMENT'],
    ['st-steel', 'STEEL'],
  ]),
  rows('171', [
    ['unit-bag', 'BAG'],
    ['unit-tonne', 'TONNE'],
  ]),
  {
    flag: '324',
    rows: [
      subType('sub-opc', 'OPC 53', 'st-cement'),
      subType('sub-ppc', 'PPC', 'st-cement'),
      subType('sub-tmt', 'TMT BAR', 'st-steel'),
      { ...subType('sub-loose', 'LOOSE', null), master_flag: 324 },
    ],
  },
  // the profile change's and the candidate's competency levels; the official and joining groups
  rows('134', [
    ['m134-1', 'Beginner'],
    ['m134-2', 'Intermediate'],
    ['m134-3', 'Expert'],
  ]),
  rows('45', [
    ['m45-1', 'Office'],
    ['m45-2', 'Remote'],
  ]),
  rows('86', [
    ['m86-1', 'Payroll'],
    ['m86-2', 'Recruitment'],
  ]),
  rows('85', [
    ['m85-1', 'Referral'],
    ['m85-2', 'Campus'],
  ]),
  rows('103', [
    ['m103-1', 'North Wing'],
    ['m103-2', 'South Wing'],
  ]),
  rows('104', [
    ['m104-1', 'East Zone'],
    ['m104-2', 'West Zone'],
  ]),
  rows('141', [
    ['m141-1', 'Staff'],
    ['m141-2', 'Worker'],
  ]),
  rows('58', [
    ['m58-1', 'L1'],
    ['m58-2', 'L2'],
  ]),
  rows('80', [
    ['m80-1', 'Junior'],
    ['m80-2', 'Senior'],
  ]),
  rows('191', [
    ['m191-1', 'Officer'],
    ['m191-2', 'Manager'],
  ]),
  rows('247', [
    ['m247-1', 'General'],
    ['m247-2', 'Special'],
  ]),
  rows('262', [
    ['m262-1', 'Eligible'],
    ['m262-2', 'Not eligible'],
  ]),
  rows('263', [
    ['m263-1', 'Cell A'],
    ['m263-2', 'Cell B'],
  ]),
  rows('264', [
    ['m264-1', 'Line 1'],
    ['m264-2', 'Line 2'],
  ]),
  rows('292', [
    ['m292-1', 'Company bus'],
    ['m292-2', 'Own'],
  ]),
  rows('291', [
    ['m291-1', 'Silk Board'],
    ['m291-2', 'Hebbal'],
  ]),
  // the help desk's grievances and sub-types
  rows('284', GRIEVANCES),
  rows('289', SUB_TYPES),
  // the candidate's onboarding: physical statuses, languages, religions, castes and caste categories
  rows('69', [
    ['m69-1', 'Normal'],
    ['m69-2', 'Differently abled'],
  ]),
  rows('55', [
    ['m55-1', 'Malayalam'],
    ['m55-2', 'Kannada'],
    ['m55-3', 'Hindi'],
    ['m55-4', 'Tamil'],
  ]),
  rows(77, [
    ['m77-1', 'Hindu'],
    ['m77-2', 'Muslim'],
    ['m77-3', 'Christian'],
    ['m77-4', 'Sikh'],
  ]),
  rows('15', [
    ['m15-1', 'Nair'],
    ['m15-2', 'Ezhava'],
  ]),
  rows('226', [
    ['m226-1', 'General'],
    ['m226-2', 'OBC'],
    ['m226-3', 'SC'],
    ['m226-4', 'ST'],
  ]),
  // the candidate's records and the profile change: skills, professions, a relation, internal postings
  rows('83', [
    ['m83-1', 'Accounting'],
    ['m83-2', 'Tally ERP'],
    ['m83-3', 'Customer Service'],
  ]),
  rows('73', [
    ['m73-1', 'Engineer'],
    ['m73-2', 'Teacher'],
    ['m73-3', 'Chartered Accountant'],
    ['m73-4', 'Professor'],
  ]),
  rows('31', [['m31-7', 'FRIEND']]),
  rows('136', [
    ['m136-1', 'Internship'],
    ['m136-2', 'Deputation'],
  ]),
  rows('137', [
    ['m137-1', 'Project need'],
    ['m137-2', 'Training'],
  ]),
];

/** The rows of a flag in table order; a flag with no list has none. */
export function masterRowsOf(flag: string): MasterRow[] {
  return MASTER_TABLE.filter((l) => l.flag === flag).flatMap((l) => l.rows);
}

function answer(request: Request): Response {
  if (!userOf(request)) return unauthorised();
  const flag = new URL(request.url).searchParams.get('master_flag');
  const data = flag === null ? MASTER_TABLE.flatMap((l) => l.rows) : masterRowsOf(flag);
  return HttpResponse.json({ status: true, message: 'Success', data });
}

/** After the modules that answer a flag with rows of their own. */
export const masterDataHandlers = [
  http.get(api('saas/', '/master-data'), ({ request }) => answer(request)),
  http.get(api('saas/', '/master-data/'), ({ request }) => answer(request)),
];
