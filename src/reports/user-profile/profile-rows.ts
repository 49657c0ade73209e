// The profile report's rows and their value rules.
import { isRecord, sentText, type Rec } from '../../model/read';

export interface ProfileChartPoint {
  x: string;
  y: number;
  /** ARGB */
  color: number;
}

type Kind = 'plain' | 'email' | 'date' | 'masked';

export interface DetailRow {
  label: string;
  path: string[];
  kind: Kind;
}

const row = (label: string, path: string, kind: Kind = 'plain'): DetailRow => ({
  label,
  path: path.split('.'),
  kind,
});

export const detailRows: DetailRow[] = [
  row('Email', 'email_official', 'email'),
  row('Reporting Manger', 'official_info.reporting_person_one'),
  row('Gender', 'personal_info.gender'),
  row('Blood Group', 'personal_info.blood_group'),
  row('Physical Status', 'personal_info.physical_status'),
  row('Job Role', 'joining_info.job_role.name'),
  row('Position Name', 'joining_info.position_name'),
  row('Employment Type', 'joining_info.employeement_type'),
  row('HR Partner', 'official_info.hr_partner_one'),
  row('Mobile No', 'mobile_official'),
  row('Emergency Number', 'official_info.emerengcy_contact'),
  row('Biometric No', 'official_info.biometric_no'),
  row('PAN No', 'statutory_info.pan_no', 'masked'),
  row('Aadhaar No', 'statutory_info.aadhar_no', 'masked'),
  row('PF No', 'statutory_info.pf_no'),
  row('UAN No', 'statutory_info.uan_no'),
  row('ESIC No', 'statutory_info.esic_no'),
  row('Position Id', 'joining_info.position_id'),
  row('Passport No', 'statutory_info.passport_no', 'masked'),
  row('Salary Structure Type', 'official_info.salary_structure_type'),
  row('Employee Type', 'joining_info.employee_type'),
  row('Software role', 'role.name'),
  row('Date of birth', 'personal_info.date_of_birth', 'date'),
  row('Date of joining', 'joining_info.date_of_joining', 'date'),
  row('Date of marriage', 'personal_info.marriage_date', 'date'),
  row('Date of confirmation', 'joining_info.date_of_confirmation', 'date'),
];

/** The four pair rows of the header card: paths under "data". */
export const pairRows: [string, string][] = [
  ['joining_info.designation', 'joining_info.department'],
  ['joining_info.category', 'joining_info.employee_work_type'],
  ['joining_info.joining_location', 'joining_info.plant_group.name'],
  ['company_short_name', 'personal_info.marital_status'],
];

type Found = { found: true; value: unknown } | { found: false; nullAtEnd: boolean };

function follow(data: Rec, path: string[]): Found {
  let v: unknown = data;
  for (let i = 0; i < path.length; i++) {
    if (!isRecord(v)) return { found: false, nullAtEnd: false };
    const next = v[path[i]];
    if (next === undefined) return { found: false, nullAtEnd: false };
    if (next === null) return { found: false, nullAtEnd: i === path.length - 1 };
    v = next;
  }
  return { found: true, value: v };
}

/** "XXXX" and the last four characters of an identity number. */
export function masked(text: string): string {
  const chars = Array.from(text);
  return chars.length <= 4 ? text : `XXXX${chars.slice(-4).join('')}`;
}

/** A text as shown: the whole text "null" is empty; a value that is no text shows its text form. */
function shown(v: unknown): string {
  const t = typeof v === 'string' ? v : sentText(v);
  return t === 'null' ? '' : t;
}

/** A detail row's value (data null: nothing loaded yet, every value empty). */
export function detailValue(data: Rec | null, r: DetailRow): string {
  if (!data) return '';
  const f = follow(data, r.path);
  if (!f.found) {
    if (r.kind === 'email') return '';
    if (r.kind === 'date' && f.nullAtEnd) return '';
    return 'NA';
  }
  const t = shown(f.value);
  if (r.kind === 'date') return t.split('T')[0];
  if (r.kind === 'masked') return masked(t);
  return t;
}

/** A header or pair value: empty when anything on its path is missing or null. */
export function headerValue(data: Rec | null, path: string): string {
  if (!data) return '';
  const f = follow(data, path.split('.'));
  return f.found ? shown(f.value) : '';
}
