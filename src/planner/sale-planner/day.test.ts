/*
 * Pins down the arithmetic and the calendar rule of a sales day. A completed sample day is varied
 * one case at a time and read through `readDay`, so the amounts and the today rule are tested on
 * parsed records. The reading helpers are called directly with raw values, since they must cope
 * with text, numbers and unreadable input alike.
 */
import { describe, expect, it } from 'vitest';
import { amountLine, isDayOfToday, kmAbove, kmBetween, kmText, readDay } from './day';

/**
 * Overrides replace whole top-level keys: `vehicle_type: { rate: 1 }` also drops the sample's
 * name.
 */
const day = (over: Record<string, unknown>) =>
  readDay({
    _id: 'd1',
    start_date: '2024-05-03T09:12:00.000Z',
    visit_status: 'COMPLETED',
    work_type: { _id: 'wt', name: 'FIELD WORK' },
    vehicle_type: { name: 'TWO WHEELER', rate: 3.5 },
    start_km: '100',
    end_km: '145',
    ...over,
  });

describe('distance and amount of a sales day', () => {
  // Rounding happens once, on the product: 0.3 × 0.05 = 0.015 gives 0.02, and 3 × 0.125 = 0.375
  // gives 0.38. With vehicle "NONE" the rate of 9 is ignored and 45 km earn 45.00.
  it.each([
    ['45 km at 3.5', {}, '157.50 (KM 45.0)'],
    ['the rate as text', { vehicle_type: { name: 'TWO WHEELER', rate: '3.5' } }, '157.50 (KM 45.0)'],
    ['no vehicle: the distance itself', { vehicle_type: { name: 'NONE', rate: 9 } }, '45.00 (KM 45.0)'],
    ['not completed', { visit_status: 'PENDING' }, '0.00 (KM 0.0)'],
    ['completed in lower case', { visit_status: 'completed' }, '0.00 (KM 0.0)'],
    [
      '100.3 − 55.1 with no drift',
      { start_km: '55.1', end_km: '100.3', vehicle_type: { rate: 1 } },
      '45.20 (KM 45.2)',
    ],
    [
      'a rate that rounds half-up',
      { start_km: 0, end_km: 0.3, vehicle_type: { rate: 0.05 } },
      '0.02 (KM 0.3)',
    ],
    [
      'a rate of three decimals, multiplied as written',
      { start_km: 0, end_km: 3, vehicle_type: { rate: '0.125' } },
      '0.38 (KM 3.0)',
    ],
    ['a rate that is no number', { vehicle_type: { rate: '3.5/km' } }, 'Invalid rate (KM 45.0)'],
    ['no rate', { vehicle_type: { name: 'BIKE' } }, 'Invalid rate (KM 45.0)'],
    [
      'readings that are no numbers',
      { start_km: null, end_km: 'x', vehicle_type: { rate: 2 } },
      '0.00 (KM 0.0)',
    ],
  ])('%s', (_name, over, line) => {
    expect(amountLine(day(over))).toBe(line);
  });

  it.each([
    ['1234', '1234.0'],
    ['1234.50', '1234.5'],
    [45, '45.0'],
    ['', '0.0'],
    // a reading is a plain decimal: a text with an exponent is none
    ['1e3', '0.0'],
  ])('reading %j is sent as %j', (v, text) => {
    expect(kmText(v)).toBe(text);
  });

  // The difference may be negative, as 99.9 − 100 shows; `kmAbove` is what tells such an end
  // apart.
  it.each([
    ['145', '100', true, '45.0'],
    ['100', '100', false, '0.0'],
    ['99.9', '100', false, '-0.1'],
    ['0', '0', false, '0.0'],
    ['100.25', '55.1', true, '45.15'],
    [100.3, '55.10', true, '45.2'],
    // a reading that is no plain decimal counts 0, and is never above
    ['12', 'x', true, '12.0'],
    ['x', '0', false, '0.0'],
    ['1e3', '5', false, '-5.0'],
  ])('end %s over start %s', (end, start, above, between) => {
    expect([kmAbove(end, start), kmBetween(end, start)]).toEqual([above, between]);
  });
});

describe('a day of today', () => {
  // Months count from 0, so 4 is May. The sample's 09:12 UTC falls on 3 May in zones from −9 to
  // +14 hours.
  const today = new Date(2024, 4, 3, 18, 0);
  it.each([
    ['begun today', {}, true],
    ['begun and completed today', { visit_status: 'COMPLETED' }, true],
    ['no work type', { work_type: undefined }, false],
    ['begun yesterday', { start_date: '2024-05-02T09:00:00.000Z' }, false],
    ['no date', { start_date: 'soon' }, false],
    ['a date that is not ISO', { start_date: 'May 3, 2024 10:00' }, false],
    ['a number', { start_date: 1714730400000 }, false],
  ])('%s', (_name, over, expected) => {
    const d = day(over);
    // The spread leaves a `work_type` key holding undefined, while the rule asks whether the key
    // exists, so it is deleted from the raw record.
    if ('work_type' in over && over.work_type === undefined) delete d.raw.work_type;
    expect(isDayOfToday(d, today)).toBe(expected);
  });
});
