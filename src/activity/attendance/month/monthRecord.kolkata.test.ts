// Run with TZ=Asia/Kolkata (see vite.config.ts): times are read in the device's zone, 05:30 ahead of UTC.
import { describe, expect, it } from 'vitest';
import { rawRowsOfMonthDay, readMonthDay } from '../day/dayFigures';
import { dayCells } from './monthRecord';

describe('punch times of a month record under Asia/Kolkata', () => {
  // getTimezoneOffset() counts minutes from local time to UTC, so a zone 5 h 30 min ahead gives
  // -330. Without the pinned zone the times below would not hold.
  it('runs in the pinned zone', () =>
    expect(new Date('2024-03-01T18:30:00Z').getTimezoneOffset()).toBe(-330));

  // 18:30 UTC is local midnight of 2 March, which the "kk" hour writes as 24 while the date has
  // already moved on. One second earlier is still 1 March, whatever attendance_date says.
  it.each([
    ['2024-03-01T18:30:00.000Z', '24:00:00', '2024-03-02\n24:00:00'],
    ['2024-03-01T18:29:59Z', '23:59:59', '2024-03-01\n23:59:59'],
    ['2024-03-02T12:30:00Z', '18:00:00', '2024-03-02\n18:00:00'],
  ])('%s reads %s in the list and the tabs, %j in the raw data', (utc, time, raw) => {
    const record = {
      attendance_date: '2024-03-02',
      in_time: utc,
      out_time: utc,
      raw_data: [{ punch_date_time: utc, direction: 'in', source: 'qr', location: '' }],
    };
    expect(dayCells(record)).toMatchObject({ inTime: time, outTime: time });
    expect(readMonthDay(record)).toMatchObject({ inTime: time, outTime: time });
    expect(rawRowsOfMonthDay(record).map((r) => r.time)).toEqual([raw]);
  });
});
