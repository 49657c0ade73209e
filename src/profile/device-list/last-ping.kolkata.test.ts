import { describe, expect, it } from 'vitest';
import { dayOfText } from '../frame/record';
import { formatLastPing } from './DeviceListState';

describe('times under India', () => {
  it.each([
    ['2024-03-05T14:07:09Z', '05/03/2024 07:37:09 PM'],
    ['2024-03-05T20:00:00.000Z', '06/03/2024 01:30:00 AM'],
    ['not a time', ''],
    [null, ''],
  ])('the last ping %j shows in local time as "%s"', (v, text) => {
    expect(formatLastPing(v)).toBe(text);
  });

  it('a record\'s "Z" day keeps its own day', () => {
    expect(dayOfText('2024-03-05T20:00:00.000Z')).toBe('05-03-2024');
  });
});
