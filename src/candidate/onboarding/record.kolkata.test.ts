/*
 * Checks the onboarding dates where the local day and the UTC day can differ. Stored dates are cut
 * as text, while the birth-date window and the marriage picker's opening day work on Date values
 * and are compared as local days. The zone is not set here, so the expected days count on a run in
 * Asia/Kolkata.
 */
import { describe, expect, it } from 'vitest';
import { birthWindow, marriageOpening } from './CandidateProfileState';
import { step1Of } from './record';
import { formatDate } from '../../util/format';

// Asia/Kolkata is east of UTC: a day written at 18:30 UTC is already the next local day.
describe('onboarding dates east of UTC', () => {
  it('keep the day the back end wrote, with no zone shift', () => {
    // Converted to local time, the first date would read 1990-05-13 and the last 2020-01-01.
    const p = step1Of({
      personal_info: {
        date_of_birth: '1990-05-12T18:30:00.000Z',
        date_of_birth_as_per_celebration: '1990-05-12',
        marriage_date: '2019-12-31T23:59:59.999Z',
      },
    }).personal;
    expect([p?.dateOfBirth, p?.actualDob, p?.marriageDate]).toEqual([
      '1990-05-12',
      '1990-05-12',
      '2019-12-31',
    ]);
  });

  // Each last day lies 6570 days (18 × 365) before the local day, not 18 calendar years:
  // 2024-03-01 gives 2006-03-06. That instant is still 29 February in UTC.
  it.each([
    ['2026-12-27T23:30:00+05:30', '1956-01-01', '2008-12-31'],
    ['2024-03-01T00:10:00+05:30', '1954-01-01', '2006-03-06'],
  ])('the birth-date window on %s is %s to %s', (now, first, last) => {
    const w = birthWindow(new Date(now));
    expect([formatDate(w.first, 'yyyy-MM-dd'), formatDate(w.last, 'yyyy-MM-dd')]).toEqual([first, last]);
  });

  it.each([
    [new Date(1999, 11, 31), '2000-01-01'],
    [new Date(2024, 4, 3), '2024-05-03'],
    [new Date(2100, 0, 2), '2100-01-01'],
  ])('the marriage picker opens on the nearest day of its window (%s)', (last, opens) => {
    expect(formatDate(marriageOpening(last), 'yyyy-MM-dd')).toBe(opens);
  });
});
