/*
 * Checks that the alarm time texts convert both ways: stored texts to hour and minute, and back to
 * 12-hour or 24-hour text, with null for what is no time.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeOfDay, fromInputValue, parseFormattedTime } from './alarm-time';

describe('alarm times', () => {
  it.each([
    ['12:05 AM', 0, 5],
    ['12:30 PM', 12, 30],
    ['1:15 PM', 13, 15],
    ['9:07 AM', 9, 7],
    ['21:45', 21, 45],
    ['09:00', 9, 0],
  ])('reads %s back as %i:%i', (text, hour, minute) => {
    expect(parseFormattedTime(text)).toEqual({ hour, minute });
  });

  // Each text fails differently: no text, no colon, an hour above 23, and minutes that parse to
  // NaN.
  it.each(['', 'noon', '25:00', '10:xx'])('reads %j as no time', (text) => {
    expect(parseFormattedTime(text)).toBeNull();
  });

  it.each([
    [0, 5, false, '12:05 AM'],
    [12, 0, false, '12:00 PM'],
    [13, 9, false, '1:09 PM'],
    [7, 30, true, '07:30'],
    [23, 59, true, '23:59'],
  ])('shows %i:%i (24-hour %s) as %s, and reads it back', (hour, minute, use24, text) => {
    expect(formatTimeOfDay({ hour, minute }, use24)).toBe(text);
    expect(parseFormattedTime(text)).toEqual({ hour, minute });
  });

  it('takes a time input value', () => {
    expect(fromInputValue('07:05')).toEqual({ hour: 7, minute: 5 });
    expect(fromInputValue('')).toBeNull();
  });
});
