// What the dependent list and form share: the permissions of task 78 (93 for a candidate), the card's
// rows and the form's checks, each only for the fields the permissions show.
import type { RequestOptions } from '../../api-service/request';
import { drawnText, fieldOf, textOrEmpty, type MissingWord, type Rec } from '../../model/read';
import { rolesPermissionApi } from '../../util/constant-string';
import type { Check } from '../../util/form/checks';
import { withValue } from '../../util/url';
import {
  accessFlags,
  byUserType,
  fieldPermissions,
  loadRecords,
  type AccessFlags,
  type FieldPermissions,
} from '../frame/record';
import { MOBILE_RULE } from '../../util/form/validators';

/** The permission answer of the user type's task, or null when none came. */
export async function dependentPermissions(
  userType: string,
  opts: RequestOptions = {},
): Promise<{ access: AccessFlags; shown: FieldPermissions } | null> {
  const task = byUserType(userType, '78', '93');
  const r = await loadRecords(withValue(rolesPermissionApi, task), 'No internet available', opts);
  return r.ok ? { access: accessFlags(r.body), shown: fieldPermissions(r.body) } : null;
}

/** The word each of a card's values reads as when missing, by permission key; a key not named reads blank. */
export type DependentWords = Readonly<Record<string, MissingWord>>;

/**
 * The dependent list's words: "null" for the birth date, the numbers, the e-mail, the organisation, the
 * nominee share, an occupation without its name and the title's name; blank for the rest.
 */
export const LIST_WORDS: DependentWords = {
  dependent_name: 'null',
  dependent_dob: 'null',
  dependent_aadhar_no: 'null',
  dependent_mobile_no: 'null',
  dependent_email: 'null',
  occupation: 'null',
  organization_name: 'null',
  nominee_percentage: 'null',
};

/** The card's rows in order: [permission key, label, value]; the photo row stands apart. */
export const DEPENDENT_ROWS: readonly [string, string, (d: Rec) => unknown][] = [
  ['dependent_dob', 'Date of Birth', (d) => d.dependent_dob],
  ['gender', 'Gender', (d) => d.gender],
  ['age', 'Age', (d) => d.age],
  ['marital_status', 'Marital_status', (d) => d.marital_status],
  // one's own dependents, shown to oneself: the number as the back end keeps it
  ['dependent_aadhar_no', 'Aadhar No.', (d) => d.dependent_aadhar_no],
  ['dependent_mobile_no', 'Mobile No.', (d) => d.dependent_mobile_no],
  ['dependent_email', 'Email Id.', (d) => d.dependent_email],
  ['occupation', 'Occupation', (d) => fieldOf(d.occupation, 'name')],
  ['organization_name', 'Organization', (d) => d.organization_name],
  ['nominee_percentage', 'Nominee Percentage', (d) => d.nominee_percentage],
];

/** A row's value as drawn; a dependent without an occupation draws it blank whatever the word. */
function rowValue(d: Rec, key: string, value: (d: Rec) => unknown, words: DependentWords): string {
  if (key === 'occupation' && (d.occupation === undefined || d.occupation === null)) return '';
  return drawnText(value(d), words[key] ?? '');
}

/** The rows a card shows, the photo row left out; `keys`: only these of the rows. */
export function dependentRows(
  d: Rec,
  shown: FieldPermissions,
  words: DependentWords,
  keys?: readonly string[],
): [string, string][] {
  return DEPENDENT_ROWS.filter(([k]) => shown(k) && (!keys || keys.includes(k))).map(([k, label, value]) => [
    label,
    rowValue(d, k, value, words),
  ]);
}

/** The rows before the Aadhaar photo row (up to "Aadhar No.") and after it. */
export function rowsAroundPhoto(
  d: Rec,
  shown: FieldPermissions,
  words: DependentWords,
): [[string, string][], [string, string][]] {
  const rows = DEPENDENT_ROWS.map(([k, label, value]) => [k, label, rowValue(d, k, value, words)] as const);
  const cut = DEPENDENT_ROWS.findIndex(([k]) => k === 'dependent_mobile_no');
  const pick = (part: typeof rows) =>
    part.filter(([k]) => shown(k)).map(([, label, value]) => [label, value] as [string, string]);
  return [pick(rows.slice(0, cut)), pick(rows.slice(cut))];
}

/** The dependent's name as the card's title and the delete question name it. */
export function dependentName(d: Rec, words: DependentWords): string {
  return drawnText(d.dependent_name, words.dependent_name ?? '');
}

/** The card's title lines: the numbered name, and the relation (blank when missing). */
export function dependentTitle(
  d: Rec,
  i: number,
  shown: FieldPermissions,
  words: DependentWords,
): [string, string] {
  return [
    shown('dependent_name') ? `${i + 1}. ${dependentName(d, words)}` : '',
    shown('dependent_relation') ? drawnText(fieldOf(d.dependent_data, 'dependent_relation')) : '',
  ];
}

/** The stored path of the Aadhaar photo, when the permissions show it and there is one. */
export function aadharPhoto(d: Rec, shown: FieldPermissions): string | null {
  const p = textOrEmpty(d.aadhar_photo);
  return shown('aadhar_photo') && p !== '' ? p : null;
}

export interface DependentValues {
  name: string;
  aadhar: string;
  mobile: string;
  email: string;
}

const EMAIL = /^[^@]+@[^@]+\.[^@]+/;

/** The save checks in order, each only for a field the form shows. */
export function dependentChecks(v: DependentValues, shown: FieldPermissions): Check[] {
  return [
    {
      fails: () => shown('dependent_name') && v.name === '',
      message: 'Dependent Name is required',
    },
    {
      fails: () => shown('dependent_aadhar_no') && v.aadhar.length > 0 && v.aadhar.length < 12,
      message: () =>
        `Dependent Aadhar should contain a minimum of 12 characters but found ${v.aadhar.length} characters.`,
    },
    {
      fails: () => shown('dependent_mobile_no') && v.mobile !== '' && !MOBILE_RULE.test(v.mobile),
      message: 'Mobile number must be 10 digits long and start with 6, 7, 8, or 9.',
    },
    {
      fails: () => shown('dependent_email') && v.email !== '' && !EMAIL.test(v.email),
      message: 'Please add valid email address',
    },
  ];
}

/** The organisations and the last entry "Other"; kept when the name holds the typed text or is "Other". */
export function organisationSuggestions(orgs: readonly Rec[], typed: string): Rec[] {
  const t = typed.toLowerCase();
  return [...orgs, { _id: '', organization_name: 'Other' }].filter((o) => {
    const n = textOrEmpty(o.organization_name).toLowerCase();
    return n.includes(t) || n === 'other';
  });
}
