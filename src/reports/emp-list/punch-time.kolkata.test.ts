/*
 * Checks punchTime at UTC+5:30: full instants move to local time, so 18:40Z passes midnight to
 * 12:10 AM, bare clock times keep their hour, and unusable input gives 00:00.
 */
import { describe, expect, it } from 'vitest';
import { punchTime } from './DashboardDetailsState';

describe('punch times in local time (Asia/Kolkata)', () => {
  it.each([
    ['2024-03-05T03:35:00.000Z', '9:05 AM'],
    ['2024-03-05T12:45:00Z', '6:15 PM'],
    ['2024-03-05T18:40:00.000Z', '12:10 AM'],
    ['09:30', '9:30 AM'],
    ['18:05:00', '6:05 PM'],
    ['25:00', '00:00'],
    ['', '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
    ['not a time', '00:00'],
  ])('%j shows %j', (v, shown) => expect(punchTime(v)).toBe(shown));
});
