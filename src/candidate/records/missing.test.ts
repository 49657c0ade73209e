// A record with its keys missing, as each records list draws it: the employee's lists print "null",
// the candidate's leave it blank (the certificate title says "N/A").
import { describe, expect, it } from 'vitest';
import { certificateCard } from '../../profile/certificate/CertificateState';
import { educationCard } from '../../profile/education/EducationState';
import { experienceCard } from '../../profile/experience/ExperienceState';
import { KINDS } from './kinds';

/**
 * The third argument answers true whatever it is asked, so no detail is held back as hidden. Only
 * the title, subtitle and rows are passed on, and anything else on the card stays out of the
 * comparisons.
 */
const candidate = (kind: 'certificate' | 'education' | 'experience', r: Record<string, unknown>) => {
  const c = KINDS[kind].list.card(r, 0, () => true);
  return { title: c.title, subtitle: c.subtitle, rows: c.rows };
};

// The second record sets only five keys to null and leaves the others, such as the designation,
// absent. The same expectations run for both records, so null and absent must print alike.
describe.each([
  ['missing', {}],
  [
    'null',
    { course_name: null, institute_name: null, percentage: null, company_name: null, description: null },
  ],
])('a record whose values are %s', (_, r: Record<string, unknown>) => {
  it('the employee lists print "null"', () => {
    // Even in the employee lists not every gap prints "null": an absent course is blank and absent
    // dates read "NA".
    expect(educationCard(r, 0)).toEqual({
      title: '1. null',
      course: '',
      rows: [
        ['Institution Name', 'null'],
        ['From Date', 'NA'],
        ['To Date', 'NA'],
        ['Percentage/Grade', 'null'],
      ],
    });
    // Without any year_of_experience the period keeps its bare letters. The "null" parts appear
    // once the object exists but lacks some of them, as in the period test below.
    expect(experienceCard(r, 0)).toEqual({
      title: '1. null',
      period: 'Y,M,D',
      rows: [
        ['Designation', 'null'],
        ['Reason for Leaving', 'null'],
        ['From Date', 'NA'],
        ['To Date', 'NA'],
        ['Employment Type', 'null'],
      ],
    });
    expect(certificateCard(r, 0)).toEqual({
      title: '1. null',
      rows: [
        ['Course Level', 'null'],
        ['Course Offered By', 'null'],
        ['Description', 'null'],
        ['Certification Name', 'null'],
        ['Issue Date', ''],
      ],
    });
  });

  it('the candidate lists leave them blank', () => {
    // The candidate card also carries a subtitle, which toMatchObject leaves uncompared here. The
    // percent sign stays even when there is no number, hence " %".
    expect(candidate('education', r)).toMatchObject({
      title: '1. ',
      rows: [
        ['Institution Name', ''],
        ['From Date', 'NA'],
        ['To Date', 'NA'],
        ['Percentage/Grade', ' %'],
      ],
    });
    expect(candidate('experience', r)).toMatchObject({
      title: '1. ',
      subtitle: 'Y,M,D',
      rows: [
        ['Designation', ''],
        ['Reason for Leaving', ''],
        ['From Date', 'NA'],
        ['To Date', 'NA'],
        ['Employment Type', ''],
      ],
    });
    expect(candidate('certificate', r)).toMatchObject({
      title: '1. N/A',
      rows: [
        ['Course Level', ''],
        ['Course Offered By', ''],
        ['Description', ''],
        ['Certification Name', ''],
        ['Issue Date', ''],
      ],
    });
  });
});

// With only { years: 2 } given, the months and days are what differ: "nullM,nullD" for the
// employee, "M,D" for the candidate.
it.each([
  [
    'the employee prints the missing parts "null"',
    (r: Record<string, unknown>) => experienceCard(r, 0).period,
    '2Y,nullM,nullD',
  ],
  [
    'the candidate leaves them blank',
    (r: Record<string, unknown>) => candidate('experience', r).subtitle,
    '2Y,M,D',
  ],
])('a period with only its years: %s', (_, period, shown) => {
  expect(period({ year_of_experience: { years: 2 } })).toBe(shown);
});

// Here the course object is present and only its name is null. The employee card then prints
// "null", whereas a record with no course at all gave a blank above.
it.each([
  [
    'the employee prints a null course "null"',
    (r: Record<string, unknown>) => educationCard(r, 0).course,
    'null',
  ],
  ['the candidate leaves it blank', (r: Record<string, unknown>) => candidate('education', r).subtitle, ''],
])('a course whose name is null: %s', (_, course, shown) => {
  expect(course({ course: { _id: 'c1', course_name: null } })).toBe(shown);
});
