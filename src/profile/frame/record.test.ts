/*
 * Pins the small pure readers that the record screens share: error texts, access flags, field
 * permissions, endpoint choice, days and form arguments. No server or sign-in is needed, since
 * each case passes a plain value in and compares what comes out.
 */
import { describe, expect, it } from 'vitest';
import {
  accessFlags,
  byUserType,
  cleanedErrors,
  dayOfText,
  fieldPermissions,
  formArgs,
  given,
  refusedSaveText,
} from './record';

describe('the refused-save text', () => {
  it.each([
    [
      'a list of "msg" entries, one per line',
      { errors: [{ msg: 'City is required' }, { msg: 'Bad pin' }] },
      'City is required\nBad pin\n',
    ],
    ['an entry without "msg"', { errors: [{ param: 'x' }] }, 'null\n'],
    ['"errors" that is no list, after the same removal', { errors: 'Access Denied' }, 'Access Denied'],
    ['a text with brackets and commas', { errors: '[a, b]' }, 'ab'],
  ])('%s', (_n, answer, text) => {
    // Two entries become "[City is required\n, Bad pin\n]" as one list text; removing the brackets
    // and each comma with its blank leaves one message per line. The same removal turns "[a, b]"
    // into "ab", so such marks inside a message are lost too.
    expect(refusedSaveText(answer)).toBe(text);
  });

  it('runs a list of texts together for the switches', () => {
    expect(cleanedErrors({ errors: ['First', 'Second'] })).toBe('FirstSecond');
  });
});

describe('access flags and field permissions count only the JSON true', () => {
  it.each([
    [
      { is_add: true, is_editable: true, is_delete: true },
      { add: true, edit: true, delete: true },
    ],
    [
      { is_add: 'true', is_editable: 1, is_delete: null },
      { add: false, edit: false, delete: false },
    ],
    [{}, { add: false, edit: false, delete: false }],
  ])('%j', (answer, flags) => {
    expect(accessFlags(answer)).toEqual(flags);
  });

  // The last key, "e", is not in the data and must be hidden like those holding something other
  // than true.
  it('shows a field only for true under its key', () => {
    const shown = fieldPermissions({ data: { a: true, b: 'true', c: false, d: 1 } });
    expect(['a', 'b', 'c', 'd', 'e'].map(shown)).toEqual([true, false, false, false, false]);
    // An array also has the key "0" holding true, so this passes only because data that is a list
    // is turned away before its keys are read.
    expect(fieldPermissions({ data: [true] })('0')).toBe(false);
  });
});

describe('record values', () => {
  it('picks the candidate endpoint for exactly "CANDIDATE"', () => {
    expect(['CANDIDATE', 'candidate', '', 'EMPLOYEE'].map((t) => byUserType(t, 'e', 'c'))).toEqual([
      'c',
      'e',
      'e',
      'e',
    ]);
  });

  // The thirtieth of February has the right shape but rolls over into March when built as a date,
  // so the month no longer matches and the text is empty.
  it.each([
    ['2024-03-05', '05-03-2024'],
    // a "Z" text keeps its own day whatever the phone's zone
    ['2024-03-05T00:00:00.000Z', '05-03-2024'],
    ['2024-03-05T23:30:00.000Z', '05-03-2024'],
    // a date and time written with a blank between them
    ['2024-03-05 10:00', '05-03-2024'],
    ['2024-02-30', ''],
    ['05-03-2024', ''],
    [null, ''],
    [undefined, ''],
  ])('the day of %j is "%s"', (text, day) => {
    expect(dayOfText(text)).toBe(day);
  });

  // Zero counts as given because the test is on its text, "0", and not on whether the value is
  // truthy.
  it.each([
    ['x', true],
    [0, true],
    ['', false],
    ['null', false],
    [null, false],
    [undefined, false],
  ])('%j is given: %s', (v, g) => {
    expect(given(v)).toBe(g);
  });

  // A change without a usable index falls back to 0, while adding has -1, a place no list has. A
  // change without a record cannot be filled, so it becomes an add.
  it("reads a form's arguments; anything else adds", () => {
    expect(formArgs({ mode: 'U', record: { _id: '1' } })).toEqual({
      mode: 'U',
      record: { _id: '1' },
      index: 0,
    });
    expect(formArgs({ mode: 'U', record: {}, index: 2 })).toEqual({ mode: 'U', record: {}, index: 2 });
    expect(formArgs({ mode: 'U' })).toEqual({ mode: 'A', record: {}, index: -1 });
    expect(formArgs(undefined)).toEqual({ mode: 'A', record: {}, index: -1 });
  });
});
