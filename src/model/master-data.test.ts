/*
 * Checks that rows are grouped by flag and handed out in answer order. Each case builds a
 * MasterData from a raw answer value and reads it back through of.
 */
import { describe, expect, it } from 'vitest';
import { MasterData } from './master-data';

describe('MasterData', () => {
  // The flag 30 comes both as text and as number, and must land in one group. The bare string is
  // dropped; the row without a flag is kept under "".
  const data = [
    { _id: 'a', master_flag: '30', name: 'Operations' },
    { _id: 'b', master_flag: 67, name: 'Cash' },
    'not a row',
    { _id: 'c', master_flag: 30, name: 'Finance' },
    { _id: 'd', name: 'No flag' },
    { _id: 'e', master_flag: '30', name: 'Audit' },
  ];

  it.each([
    ['30', ['Operations', 'Finance', 'Audit']],
    [30, ['Operations', 'Finance', 'Audit']],
    ['67', ['Cash']],
    [67, ['Cash']],
    ['', ['No flag']],
    ['999', []],
  ])('flag %j reads as text, rows in answer order', (flag, names) => {
    expect(
      MasterData.from(data)
        .of(flag)
        .map((r) => r.name),
    ).toEqual(names);
  });

  it.each([null, undefined, {}, 'text', 12])('an answer without a list (%j) has no rows', (v) => {
    expect(MasterData.from(v).of('30')).toEqual([]);
  });

  it('gives a fresh list each time, so a screen may change its own', () => {
    const m = MasterData.from(data);
    // of copies the group, so removing a row from one result must leave the next at three.
    m.of('30').pop();
    expect(m.of('30')).toHaveLength(3);
  });
});
