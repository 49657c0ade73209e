/*
 * Pins how a back-end record of uncertain shape becomes the values of the three onboarding steps,
 * and how typed text is cut by the field rules. Table cases feed small records to the step readers
 * and separate a missing parent object, which gives null, from an empty one, which gives
 * placeholders or blanks. A property test then feeds the same readers arbitrary values, and the
 * last table runs the rules through the input function.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { takeInput } from '../../util/form/validators';
import { isPresent, step1Of, step2Of, step3Of } from './record';
import { RULES, type FieldRule } from './rules';

describe('the presence rule', () => {
  // Zero counts as present because the test is on the value's text, "0", not on its truthiness.
  it.each([
    ['missing', {}, false],
    ['null', { k: null }, false],
    ['the text "null"', { k: 'null' }, false],
    ['empty', { k: '' }, false],
    ['a number', { k: 0 }, true],
    ['a text', { k: 'x' }, true],
    ['no object', null, false],
  ])('%s', (_, o, present) => {
    expect(isPresent(o, 'k')).toBe(present);
  });

  // All four forms of absence must give the same result: the placeholder as the value and no
  // "shown" text, so the pick field is left alone.
  it.each([
    ['missing', {}],
    ['null', { gender: null }],
    ['"null"', { gender: 'null' }],
    ['empty', { gender: '' }],
  ])('step 1: a gender %s keeps the placeholder and the field', (_, personal) => {
    expect(step1Of({ personal_info: personal }).personal?.gender).toEqual({ value: 'Gender' });
  });

  it('step 1 without "personal_info" leaves its rows as they start; "middle_name" null reads empty', () => {
    const f = step1Of({
      first_name: 'Meera',
      middle_name: null,
      last_name: 'null',
      mobile_official: 9876512345,
    });
    expect(f).toMatchObject({
      firstName: 'Meera',
      middleName: '',
      lastName: '',
      mobileOfficial: '9876512345',
    });
    // Null differs from an empty object here: an empty "personal_info" would give placeholders
    // instead.
    expect(f.personal).toBeNull();
  });

  // The two fields judge presence differently. A native place whose name is null still counts as
  // present and reads as blank, while a qualification is judged by its inner name and falls back
  // to its placeholder.
  it.each([
    ['missing parent', {}, null, null],
    ['empty parent', { official_info: {} }, 'Native Place', 'Qualification'],
    [
      'null inner name',
      { official_info: { native_place: { name: null }, qualification: { name: null } } },
      '',
      'Qualification',
    ],
    [
      '"null" place',
      { official_info: { native_place: 'null', qualification: { name: 'B.Tech' } } },
      'Native Place',
      'B.Tech',
    ],
    [
      'filled',
      { official_info: { native_place: { name: 'Kochi' }, qualification: { name: 'B.Tech' } } },
      'Kochi',
      'B.Tech',
    ],
  ])('step 2, %s: native place and qualification', (_, record, place, qualification) => {
    // A missing parent makes the whole part null, so the undefined from the optional chain is
    // turned into null for the table.
    const o = step2Of(record).official;
    expect(o?.nativePlace.value ?? null).toBe(place);
    expect(o?.qualification.value ?? null).toBe(qualification);
  });

  it('step 2 reads the cast by "cast_name" and the address only with "joining_info"', () => {
    const f = step2Of({
      official_info: { cast: { cast_name: 'Nair', name: 'x' }, cast_category: { name: 'OBC' } },
    });
    expect([f.official?.cast.value, f.official?.castCategory.value, f.joining]).toEqual([
      'Nair',
      'OBC',
      null,
    ]);
  });

  // A "statutory_info" that is no object still has its key, so it gives blank numbers, not null.
  it.each([
    ['missing', {}, null],
    [
      'null pan',
      { statutory_info: { pan_no: null, aadhar_no: 234567890123 } },
      { pan_no: '', aadhar_no: '234567890123' },
    ],
    ['not an object', { statutory_info: 'x' }, { pan_no: '', aadhar_no: '' }],
  ])('step 3 statutory numbers, %s', (_, record, want) => {
    const s = step3Of(record).statutory;
    expect(s && { pan_no: s.pan_no, aadhar_no: s.aadhar_no }).toEqual(want);
  });
});

describe('the bank entry', () => {
  // Builds a list entry whose account number starts with its id. The default bank applies when the
  // third argument is left out, so a case without bank data has to pass some other value, such as
  // a text.
  const entry = (id: string, on: unknown, bank?: unknown) => ({
    _id: id,
    is_enable: on,
    account_no: `${id}0000000`,
    bank_data: bank ?? { bank_id: `b-${id}`, bank_name: `Bank ${id}`, ifsc_code: 'HDFC0000123' },
    account_data: { account_id: 'acc', account_type: 'Savings' },
  });

  // Each enabled entry overwrites the one before it, so the last wins. Only the boolean true
  // enables an entry: in the second case the later one is skipped and "1" stays.
  it.each([
    ['two enabled: the last', [entry('1', true), entry('2', true)], '2'],
    ['the text "true" is not enabled', [entry('1', true), entry('2', 'true')], '1'],
    ['none enabled', [entry('1', false)], null],
    ['not a list', 'x', null],
  ])('%s', (_, list, id) => {
    expect(step3Of({ bank_details: list }).bank?.id ?? null).toBe(id);
  });

  // The account number sits on the entry itself, so it survives as "10000000" while the fields
  // read from the bank part go blank.
  it('an enabled entry without "bank_data" fills blanks', () => {
    expect(step3Of({ bank_details: [entry('1', true, 'x')] }).bank).toMatchObject({
      bankName: '',
      bankId: '',
      branch: '',
      ifsc: '',
      accountNo: '10000000',
    });
  });
});

describe('records of any shape', () => {
  it('are read without throwing', () => {
    // The property returns nothing, so only a throw can fail it.
    fc.assert(
      fc.property(fc.anything(), (r) => {
        step1Of(r);
        step2Of(r);
        step3Of(r);
        // A random value seldom carries these keys, so it is also placed under them. The enabled
        // entry gets the bank reader past its skip and into the nested parts.
        step1Of({ personal_info: r, resume: r });
        step2Of({ official_info: r, joining_info: r });
        step3Of({ statutory_info: r, bank_details: [r, { is_enable: true, bank_data: r, account_data: r }] });
      }),
    );
  });
});

describe('the filters and limits', () => {
  // Filtering comes before the length limit: "98-765 123456" loses its signs first and is then cut
  // to ten digits. Cutting first would leave only "98765123".
  it.each([
    ['name', 'Meera N4ir\t!', 'Meera Nir\t'],
    ['nameAsPerAadhar', 'Meera\tNair 2', 'MeeraNair '],
    ['mobile', '98-765 123456', '9876512345'],
    ['workExperience', '3.5', '3.'],
    ['aadhaar', '2345 6789 0123 9', '234567890123'],
    ['pan', 'ABCDE1234FG', 'ABCDE1234F'],
    ['ifsc', ' hdfc0000123x', ' hdfc0000123x'],
    ['account', `${'1'.repeat(24)}a99`, `${'1'.repeat(24)}9`],
  ] as const)('%s keeps %j as %j', (rule, typed, kept) => {
    // The wider type makes the optional keys readable, since each entry of RULES keeps its own
    // narrower type.
    const r: FieldRule = RULES[rule];
    expect(takeInput(r.input ?? 'text', typed, r.formaters, r.maxLenth)).toBe(kept);
  });
});
