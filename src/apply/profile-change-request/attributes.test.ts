// The attribute table against a small record, the read rules, the date windows and "Change To".
import { describe, expect, it } from 'vitest';
import { takeInput } from '../../util/form/validators';
import { getSuggions } from '../../util/form/suggestions';
import { spanOf } from './sections/sections';
import {
  ATTRIBUTES,
  attributeNamed,
  boundsOf,
  changeCodeOf,
  changeToRule,
  existingValueOf,
  initialDay,
  readByRule,
} from './attributes';

/**
 * The fields differ on purpose: flags in several spellings, dates with and without a zone, and
 * nulls that some rules show as "null" and others as empty text.
 */
const record = {
  last_name: 'Verma',
  mobile_official: '9876543210',
  role: { _id: 'r1', name: 'Engineer' },
  personal_info: { marital_status: 'MARRIED', marriage_date: '2015-04-20T00:00:00', date_of_birth: null },
  joining_info: { date_of_joining: '2019-06-01T00:00:00.000Z', probation_start_date: null },
  statutory_info: {
    esic_applicable: 'auto',
    pf_applicable: 'False',
    pt_applicable: 'yes',
    pan_no: 'ABCDE1234F',
  },
  official_info: { plant_head: { name: 'Ravi' }, qualification: null },
};

describe('the attribute table', () => {
  it('knows 79 attributes by distinct names', () => {
    // A set drops repeats, so renaming one attribute to another's name would lower the count.
    // Adding or removing an attribute means changing this number too.
    expect(new Set(ATTRIBUTES.map((a) => a.name)).size).toBe(79);
  });

  // Each row gives the name, the kind, the existing value read from the record above and the
  // change code. The code often equals the name but not reliably, as "PT" and "PT NO" show, so it
  // can't be derived from the name.
  it.each([
    ['Last Name', 'text', 'Verma', 'Last Name'],
    ['Mobile', 'number', '9876543210', 'Mobile No'],
    ['ESIC Applicable', 'applicable', 'YES', 'ESIC Applicable'],
    ['PF Applicable', 'applicable', 'NO', 'PF Applicable'],
    ['GIS Applicable', 'applicable', 'NO', 'GIS Applicable'],
    ['Date of Joining', 'date', '2019-06-01', 'Date of Joining'],
    ['Date Of Birth', 'date', 'null', 'Date Of Birth'],
    ['Marriage Date', 'date', '2015-04-20', 'MARRIGE DATE'],
    ['Marital Status', 'dropDown', 'MARRIED 2015-04-20', 'Marital Status'],
    ['PAN NO.', 'text', 'ABCDE1234F', 'PAN NO'],
    // "pt" is not found inside "pt_applicable": a key look-up
    ['PT', 'text', '', 'PT NO'],
    ['Email Personal', 'text', '', 'Email Personal'],
    ['Role', 'dropDown', 'Engineer', 'Role'],
    ['Plant Head', 'search', 'Ravi', 'Plant Head'],
    ['Qualification', 'dropDown', '', 'Qualification'],
    ['Expenses Claims', 'dropDown', '', 'EXPENSESCLAIMS'],
    ['Date of Increment', 'date', '', 'INCREAMENT DATE'],
    ['Salary Structure Type', 'dropDown', '', 'SALARY STRUCTURE'],
    ['Bank Name', 'section', '', 'Bank Name'],
  ])('%s: %s, existing %o, code %o', (name, kind, existing, code) => {
    // A name absent from the table gives undefined here, and the next line then throws, which
    // fails the row.
    const a = attributeNamed(name)!;
    expect(a.kind).toBe(kind);
    expect(existingValueOf(a, record)).toBe(existing);
    expect(changeCodeOf(a)).toBe(code);
  });

  it('a name in other letter case is no attribute', () => {
    expect(attributeNamed('Blood group')).toBeUndefined();
  });

  it('marital status without a marriage date reads the status alone', () => {
    const a = attributeNamed('Marital Status')!;
    expect(existingValueOf(a, { personal_info: { marital_status: 'Single', marriage_date: null } })).toBe(
      'Single',
    );
  });

  // The rules part ways on null: "as-text" and "raw-date" show the word "null", "as-date" and the
  // empty rules show nothing, and "yes-no" answers NO.
  it.each([
    ['as-text', null, 'null'],
    ['text-or-empty', null, ''],
    ['text-unless-null', null, ''],
    ['as-date', '2020-01-02T10:00:00Z', '2020-01-02'],
    ['as-date', null, ''],
    ['raw-date', null, 'null'],
    ['as-name', { name: 'X' }, 'X'],
    ['name-or-empty', { name: null }, ''],
    ['yes-no', 'TRUE', 'YES'],
    ['yes-no', 'no', 'NO'],
    ['yes-no', null, 'NO'],
  ] as const)('%s of %j reads %o', (rule, v, shown) => expect(readByRule(v, rule)).toBe(shown));
});

describe('date windows', () => {
  // Months count from zero, so this is 27 December 2026 at 15:00 local time. A fixed day keeps the
  // expected windows from moving with the calendar.
  const now = new Date(2026, 11, 27, 15, 0);
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

  // Without a joining date "from-joining" shrinks to today alone, while the wide rule opens to
  // 1900 through 2100.
  it.each([
    ['to-today', record, '1900-1-1', '2026-12-27'],
    ['from-joining', record, '2019-6-1', '2027-12-31'],
    ['from-joining', {}, '2026-12-27', '2026-12-27'],
    ['from-joining-wide', {}, '1900-1-1', '2100-1-1'],
    // a joining date that does not read counts as not there
    ['from-joining-wide', { joining_info: { date_of_joining: 'soon' } }, '1900-1-1', '2100-1-1'],
  ] as const)('%s over %j', (rule, rec, first, last) => {
    const b = boundsOf(rule, rec, now)!;
    expect([day(b.first), day(b.last)]).toEqual([first, last]);
  });

  it('"Probation End Date" without a start date has no window', () => {
    // pickAttribute relies on this null to show its message and leave the date kind unset.
    expect(boundsOf('from-probation-start', record, now)).toBeNull();
  });

  it('a picker whose today is outside its window opens on the nearer end', () => {
    const first = new Date(2027, 0, 5);
    // Today, 27 December 2026, lies before the window, so the start is expected. toBe asks for the
    // very same Date object, not an equal one.
    expect(initialDay({ first, last: new Date(2028, 0, 1) }, now)).toBe(first);
  });
});

describe('"Change To" and the pick-list filter', () => {
  // Runs text through the attribute's own rule as an input would, with "text" as the input kind
  // where the rule names none.
  const typed = (name: string, text: string) => {
    const r = changeToRule(attributeNamed(name)!);
    return takeInput(r.input ?? 'text', text, r.filters, r.maxLength);
  };

  // The mobile row shows that filtering comes before the length limit: dropping the letter leaves
  // 98765432101, cut to ten digits. Cutting first would have left nine.
  it.each([
    ['Middle Name', 'Anu Rao-1', 'Anu Rao'],
    ['Email', 'a_b+c@x.co', 'a_bc@x.co'],
    ['Email Personal', 'me.you@x.in', 'me.you@x.in'],
    ['UAN NO.', 'MH/123-4.5 ', 'MH/123-4.5'],
    ['Mobile', '98765a432101', '9876543210'],
    ['Aadhaar No', '1234 5678 90123', '123456789012'],
  ])('%s keeps of %o %o', (name, text, kept) => expect(typed(name, text)).toBe(kept));

  // The typed text may stand anywhere in the name and in either case, which is why "ma" also finds
  // "Female". Empty text finds every named entry.
  it.each([
    ['ma', ['Male', 'Female']],
    ['MA', ['Male', 'Female']],
    ['', ['Male', 'Female', 'Other']],
  ])('%o finds %j, and an entry without a name never', (t, names) => {
    const list = [{ name: 'Male' }, { name: 'Female' }, { name: 'Other' }, { _id: 'x' }];
    expect(getSuggions(t, list, 'name').map((e) => e.name)).toEqual(names);
  });

  // The expected spans count 365 days to a year and 30 to a month. 2020 has 366 days, giving one
  // year and one day; 364 days give 12 months and 4 days, not a year. Reversed or unreadable dates
  // give null.
  it.each([
    ['2021-01-01', '2022-01-01', { years: 1, months: 0, days: 0 }],
    ['2020-01-01', '2021-01-01', { years: 1, months: 0, days: 1 }],
    ['2021-01-01', '2021-12-31', { years: 0, months: 12, days: 4 }],
    ['2021-01-02', '2021-01-01', null],
    ['From Date', '2021-01-01', null],
  ])('from %s to %s is %j', (from, to, span) => expect(spanOf(from, to)).toEqual(span));
});
