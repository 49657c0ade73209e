import { describe, expect, it } from 'vitest';
import { flattenFields, toFormData } from './multipart';

describe('multipart fields', () => {
  it.each([
    [
      'a nested object',
      [['assign_policy_data', { group: { _id: 'g1', name: 'G' }, is_enable: true }]],
      [
        ['assign_policy_data[group][_id]', 'g1'],
        ['assign_policy_data[group][name]', 'G'],
        ['assign_policy_data[is_enable]', 'true'],
      ],
    ],
    [
      'a list of day rows',
      [['date_breakup', [{ from_date: '2024-05-10', to_date: '2024-05-10', day_type: 'Full day' }]]],
      [
        ['date_breakup[0][from_date]', '2024-05-10'],
        ['date_breakup[0][to_date]', '2024-05-10'],
        ['date_breakup[0][day_type]', 'Full day'],
      ],
    ],
    [
      'a list of texts repeats its key',
      [['carbon_copy', ['a@x', 'b@x']]],
      [
        ['carbon_copy', 'a@x'],
        ['carbon_copy', 'b@x'],
      ],
    ],
    ['an empty list sends nothing', [['carbon_copy', []]], []],
    [
      'plain values',
      [
        ['n', 0],
        ['f', 1.5],
        ['b', false],
        ['e', null],
        ['u', undefined],
      ],
      [
        ['n', '0'],
        ['f', '1.5'],
        ['b', 'false'],
        ['e', ''],
        ['u', ''],
      ],
    ],
    [
      'repeated keys keep their places',
      [
        ['leave_id', 'a'],
        ['x', '1'],
        ['leave_id', 'b'],
      ],
      [
        ['leave_id', 'a'],
        ['x', '1'],
        ['leave_id', 'b'],
      ],
    ],
  ] as const)('%s', (_label, fields, expected) => {
    expect(flattenFields(fields)).toEqual(expected);
  });

  it('builds a FormData with every field in order', () => {
    const form = toFormData([
      ['a', { b: [1, 2] }],
      ['a', 'x'],
    ]);
    expect([...form.entries()]).toEqual([
      ['a[b]', '1'],
      ['a[b]', '2'],
      ['a', 'x'],
    ]);
  });
});
