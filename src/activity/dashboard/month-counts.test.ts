/*
 * Feeds month answers to readMonthCounts and checks that labels, numeric values and colours stay
 * lined up by index. One complete answer fixes the order of the statuses, then single fields are
 * removed or spoiled to show what each falls back to. The placeholder lists used before an answer
 * are checked last.
 */
import { describe, expect, it } from 'vitest';
import { placeholderColors, placeholderCounts, readMonthCounts } from './month-counts';

const data = {
  weekly_off: 8,
  holiday: 1,
  leave: 2,
  present: 12,
  absent: 0,
  missingPunch: 1,
  workFromHome: 1,
  outDuty: 0,
  eglc: 0,
  lc: 3,
  eg: 1,
};
/**
 * The out-duty colour sits under "outduty" while its count sits under "outDuty", so the two maps
 * can't share one list of keys.
 */
const colorCode = {
  weekly_off: '#9E9E9E',
  holiday: '#7E57C2',
  leave: '#FFB300',
  present: '#3DC290',
  absent: '#E64E4E',
  missingPunch: '#111111',
  workFromHome: '#29B6F6',
  outduty: '#5C6BC0',
  eglc: '#8D6E63',
  lc: '#FF7043',
  eg: '#26A69A',
};

describe('month counts', () => {
  it('lists the eleven statuses in order with their counts in the labels, and the times', () => {
    const m = readMonthCounts({
      status: true,
      data,
      color_code: colorCode,
      in_time: '09:12',
      out_time: '18:40',
    });
    expect(m.entries.map((e) => e.key)).toEqual([
      'Weekly Off 8',
      'Holiday 1',
      'Leave 2',
      'Present 12',
      'Absent 0',
      'Miss Punch 1',
      'WorkHome 1',
      'OutDuty 0',
      'EGLC 0',
      'LC 3',
      'EG 1',
    ]);
    expect(m.entries[3].value).toBe(12);
    // A six-digit colour gains a full alpha byte in front: '#9E9E9E' becomes 0xff9e9e9e.
    expect(m.colors.slice(0, 4)).toEqual([0xff9e9e9e, 0xff7e57c2, 0xffffb300, 0xff3dc290]);
    expect([m.inTime, m.outTime]).toEqual(['09:12', '18:40']);
  });

  it.each([
    [
      'no "missingPunch": 0 in #F42C2C',
      { ...data, missingPunch: undefined },
      colorCode,
      5,
      'Miss Punch 0',
      0,
      0xfff42c2c,
    ],
    ['a half count', { ...data, present: 12.5 }, colorCode, 3, 'Present 12.5', 12.5, 0xff3dc290],
    [
      'no "workFromHome" colour: opaque black',
      data,
      { ...colorCode, workFromHome: undefined },
      6,
      'WorkHome 1',
      1,
      0xff000000,
    ],
    [
      '"outduty" colour key is lower case',
      data,
      { ...colorCode, outduty: '#010203' },
      7,
      'OutDuty 0',
      0,
      0xff010203,
    ],
    ['an unreadable count shows as 0', { ...data, lc: 'x' }, colorCode, 9, 'LC x', 0, 0xffff7043],
  ])('%s', (_n, d, c, index, key, value, color) => {
    // The JSON round trip drops keys set to undefined, so the field is truly absent, as in a
    // parsed answer.
    const m = readMonthCounts({
      status: true,
      data: JSON.parse(JSON.stringify(d)),
      color_code: JSON.parse(JSON.stringify(c)),
    });
    // Label and value are read separately: the count 'x' stays visible as "LC x" while its value
    // is 0.
    expect(m.entries[index]).toEqual({ key, value });
    expect(m.colors[index]).toBe(color);
    expect([m.inTime, m.outTime]).toEqual(['00:00', '00:00']);
  });

  it('before an answer: eight zero entries and eleven placeholder colours', () => {
    // The placeholder entries stop after OutDuty while the colours cover all statuses; MonthRing
    // cuts the colours to the number of entries.
    expect(placeholderCounts().map((e) => e.value)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(placeholderColors()).toHaveLength(11);
  });
});
