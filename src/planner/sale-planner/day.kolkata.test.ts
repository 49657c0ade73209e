import { describe, expect, it } from 'vitest';
import { dayDate, isDayOfToday, readDay } from './day';

describe('the day of a row east of UTC', () => {
  // 02:00 on 3 May in Kolkata is still 2 May in UTC: the row and "today" go by the local day
  const record = readDay({ start_date: '2024-05-02T20:30:00.000Z', work_type: { name: 'FIELD WORK' } });
  it('shows and counts the local day', () => {
    expect(dayDate(record)).toEqual({ day: '03', month: 'May' });
    expect(isDayOfToday(record, new Date(2024, 4, 3, 9, 0))).toBe(true);
    expect(isDayOfToday(record, new Date(2024, 4, 2, 23, 0))).toBe(false);
  });
});
