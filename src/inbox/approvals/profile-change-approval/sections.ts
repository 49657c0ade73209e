// The requested change as the approver cards show it: one row of this table per "reimbursement_type"
// kind (where its values come from, its rows as label and key path or joined parts, whether it has an
// attachment row); any other kind is a single attribute with its old and new value.
import { recordOf, textOrEmpty, textOrNull, type Rec } from '../../../model/read';
import type { InfoRowData } from '../../frame/policy';

/** A row's value: a key path ("" when missing), or parts joined, each key part written out ("null" when missing). */
type Value =
  | { path: string[] }
  | { join: (string | { key: string[] })[] }
  | { yesNo: string[] }
  | { asText: string[] }
  | { masked: string[] };

interface Section {
  from: 'document_info' | 'mixed_new_value';
  rows: [string, Value][];
  attachment: boolean;
}

const p = (...path: string[]): Value => ({ path });
const k = (...key: string[]) => ({ key });

export const SECTIONS: Record<string, Section> = {
  'DOCUMENT DETAIL': {
    from: 'document_info',
    rows: [
      ['Document Type', p('documentFile')],
      ['Document Number', p('document_number')],
      ['Country', p('country', 'name')],
      ['Expiration Date', p('expiration_date')],
    ],
    attachment: false,
  },
  'EDUCATION DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Educational Level', p('educational_level_name')],
      ['Institute Name', p('institute_name')],
      ['Course', p('course')],
      ['From Date', p('from_date')],
      ['To Date', p('to_date')],
      ['Percentage/Grade', p('percentage')],
      ['Specialization', p('specialization')],
    ],
    attachment: true,
  },
  'SKILL DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Skill', p('skill')],
      ['Years of Experience', { join: [k('year'), ' Years, ', k('month'), ' Months,'] }],
      ['Competency Level', p('competency_level_name')],
      ['Skill Last Used Year', p('skill_last_used_year')],
    ],
    attachment: true,
  },
  'DEPENDENT DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Dependent Name', p('dependent_name')],
      ['Relation', p('dependent_relation_name')],
      ['DOB', p('dependent_dob')],
      ['Dependent Aadhar', p('dependent_aadhar_no')],
      ['Mobile No', p('dependent_mobile_no')],
      ['Email', p('dependent_email')],
    ],
    attachment: true,
  },
  'REFERENCES DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Name', p('name')],
      ['Profession', p('profession_name')],
      ['Email', p('email')],
      ['Mobile No', p('mobile_no')],
      ['Designation', p('designation')],
      ['Company/College Name', p('company_or_college_name')],
    ],
    attachment: true,
  },
  'JOB EXPERIENCE DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Company Name', p('company_name')],
      ['Designation', p('designation_name')],
      ['Reason for Leaving', p('reason_name')],
      ['Form Date', p('from_date')],
      ['To Date', p('to_date')],
      [
        'Years of Experience',
        {
          join: [
            k('year_of_experience', 'years'),
            ' Y ',
            k('year_of_experience', 'months'),
            ' M ',
            k('year_of_experience', 'days'),
            ' D',
          ],
        },
      ],
      ['Employment Type', p('employment_name')],
    ],
    attachment: true,
  },
  'BANK DETAIL': {
    from: 'mixed_new_value',
    rows: [
      ['Bank Name', p('bank_name')],
      ['Branch', p('branch')],
      ['IFSC Code', p('ifsc_code')],
      ['Beneficiary Name', p('beneficiary_name')],
      ['Account Number', { masked: ['account_no'] }],
      ['Account Type', { asText: ['account_type_name'] }],
      ['Enable', { yesNo: ['is_enable'] }],
    ],
    attachment: true,
  },
};

const SINGLE: Section = {
  from: 'mixed_new_value',
  rows: [
    ['Existing', p('existing_value')],
    ['New', p('new_value')],
  ],
  attachment: true,
};

/** An account number shown to someone else: all but its last four characters hidden. */
export function maskNumber(t: string): string {
  return t.length <= 4 ? t : `${'X'.repeat(t.length - 4)}${t.slice(-4)}`;
}

function at(r: Rec, path: readonly string[]): unknown {
  let v: unknown = r;
  for (const key of path) v = recordOf(v)[key];
  return v;
}

function valueOf(r: Rec, v: Value): string {
  if ('path' in v) return textOrEmpty(at(r, v.path));
  if ('asText' in v) return textOrNull(at(r, v.asText));
  if ('masked' in v) return maskNumber(textOrEmpty(at(r, v.masked)));
  if ('yesNo' in v) return at(r, v.yesNo) === true ? 'Yes' : 'No';
  return v.join.map((x) => (typeof x === 'string' ? x : textOrNull(at(r, x.key)))).join('');
}

/** The section of a change: its rows and whether it carries the attachment row. */
export function sectionOf(item: Rec): { rows: InfoRowData[]; attachment: boolean } {
  const kind = textOrNull(item.reimbursement_type);
  const known = Object.prototype.hasOwnProperty.call(SECTIONS, kind) ? SECTIONS[kind] : null;
  const section = known ?? SINGLE;
  // a single attribute reads the item itself; a missing object reads as missing values
  const source = known ? recordOf(item[section.from]) : item;
  return {
    rows: section.rows.map(([label, v]) => ({ label, value: valueOf(source, v) })),
    attachment: section.attachment,
  };
}
