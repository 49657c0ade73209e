/*
 * Pins down the date and number texts of the format module by tables of input and expected output.
 * Dates are built from local parts and compared as local days, so the results do not hang on the
 * machine's time zone. The reading helpers differ in how they refuse bad input: some give null,
 * changeDateFormat throws, and amountText gives an empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  changeDateFormat,
  decimalWritten,
  doubleText,
  formatDate,
  parseDate,
  toDateFnsPattern,
  writtenDayMonth,
  ymdDate,
} from './format';

// 5 March 2024, 14:07:09.
const d = new Date(2024, 2, 5, 14, 7, 9);
/**
 * Half past midnight is the hour that tells the hour letters apart: "hh" gives 12, "kk" gives 24
 * and "HH" gives 00.
 */
const morning = new Date(2024, 2, 5, 0, 30, 0);

describe('formatDate', () => {
  // The o'clock pattern is copied as two quoted pieces, 'o' and 'clock'; their touching quotes
  // form the doubled quote that date-fns prints as one apostrophe.
  it.each([
    ['yyyy-MM-dd', d, '2024-03-05'],
    ['dd-MMM-yyyy', d, '05-Mar-2024'],
    ['dd-MM-yyyy', d, '05-03-2024'],
    ['dd/MM/yyyy', d, '05/03/2024'],
    ['hh:mm a', d, '02:07 PM'],
    ['hh:mm a', morning, '12:30 AM'],
    ['kk:mm a', morning, '24:30 AM'],
    ['HH:mm', morning, '00:30'],
    ['HH:mm:ss', d, '14:07:09'],
    ['MMM yyyy', d, 'Mar 2024'],
    ['MMMM yyyy', d, 'March 2024'],
    ['EEEE', d, 'Tuesday'],
    ['dd MMM, EEE', d, '05 Mar, Tue'],
    ['yyyy-MM-dd HH:mm:ss', d, '2024-03-05 14:07:09'],
    ['yyyy-MM-ddTHH:mm:ss', d, '2024-03-05T14:07:09'],
    ["h 'o''clock'", d, "2 o'clock"],
  ])('%s', (pattern, date, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  it('keeps letters date-fns would reject as literal text', () => {
    expect(toDateFnsPattern('yyyy-MM-ddTHH')).toBe("yyyy-MM-dd'T'HH");
  });
});

describe('parseDate', () => {
  it.each([
    ['2024-03-05', 'yyyy-MM-dd', new Date(2024, 2, 5)],
    ['05-Mar-2024', 'dd-MMM-yyyy', new Date(2024, 2, 5)],
    ['2024-02-30', 'yyyy-MM-dd', null],
    ['', 'yyyy-MM-dd', null],
    ['garbage', 'hh:mm a', null],
  ])('%s by %s', (text, pattern, want) => {
    expect(parseDate(text, pattern)).toEqual(want);
  });

  // The Date constructor takes years 0 to 99 as 1900 to 1999, so the expected day in year 99 is
  // made with setFullYear, as ymdDate does it.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['0099-01-31', new Date(new Date(2000, 0, 31).setFullYear(99))],
    ['2024-02-30', null],
    ['2024-3-5', null],
    ['2024-03-05T10:00:00Z', null],
    ['', null],
  ])('a "yyyy-MM-dd" text %j is the local day %j', (text, want) => expect(ymdDate(text)).toEqual(want));
});

describe('changeDateFormat', () => {
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05T10:11:12.000Z', '05-03-2024'],
    ['2024-3-5 anything', '05-03-2024'],
  ])('%s', (text, want) => expect(changeDateFormat(text)).toBe(want));

  // "2024-13-01" and "2024-02-30" match the digit pattern, but Date rolls them over to January
  // 2025 and 1 March; comparing month and day with the text catches that.
  it.each(['05-03-2024', '', 'null', '2024-13-01', '2024-02-30'])('refuses %j', (text) => {
    expect(() => changeDateFormat(text)).toThrow();
  });
});

describe('numbers', () => {
  it.each([
    [12, '12.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [2.25, '2.25'],
  ])('doubleText(%s)', (n, want) => expect(doubleText(n)).toBe(want));

  // Padding to places + 1 digits gives small values their leading zero: 3 with two places becomes
  // "003", split into "0" and "03".
  it.each([
    [{ units: 45n, places: 0 }, '45.0'],
    [{ units: 452n, places: 1 }, '45.2'],
    [{ units: 1250n, places: 2 }, '12.5'],
    [{ units: 3n, places: 2 }, '0.03'],
    [{ units: -325n, places: 2 }, '-3.25'],
    [{ units: -1n, places: 1 }, '-0.1'],
  ])('decimalWritten(%o)', (d, want) => expect(decimalWritten(d)).toBe(want));

  it.each([
    ['12', '12.0'],
    [' 4.5', '4.5'],
    [7, '7.0'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
  ])('amountText(%j)', (v, want) => expect(amountText(v)).toBe(want));
});

describe('the day and month as written', () => {
  it.each([
    // the evening of 5 March in UTC is 6 March in Kolkata: the text's own day is kept
    ['2024-03-05T18:30:00.000Z', { d: '5', dd: '05', mmm: 'Mar' }],
    ['2024-12-31', { d: '31', dd: '31', mmm: 'Dec' }],
    ['2024-13-05', null],
    ['05-03-2024', null],
    ['', null],
    [null, null],
  ])('%j', (v, want) => expect(writtenDayMonth(v)).toEqual(want));
});
