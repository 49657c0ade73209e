/*
 * Checks that a pick holds only on an exact, case-sensitive, non-empty match, and that `chosenRow`
 * finds a name by id.
 */
import { describe, expect, it } from 'vitest';
import { chosenRow, pickHolds } from './pick';

describe('a pick from a list', () => {
  it.each<[string | null | undefined, string, boolean]>([
    ['Pune', 'Pune', true],
    ['Pune', 'Pun', false],
    ['Pune', 'pune', false],
    ['', '', false],
    [null, 'Pune', false],
    [undefined, '', false],
  ])('chosen %j, field shows %j: holds %s', (name, shown, holds) =>
    expect(pickHolds(name, shown)).toBe(holds),
  );

  it('takes the name of the list row with the chosen id, none when the list lacks it', () => {
    const rows = [
      { _id: 1, name: 'Car' },
      { _id: '2', title: 'Bike', name: 'Two wheeler' },
    ];
    // Ids are compared as text, so the number 1 meets '1', and the list's 'Car' wins over the
    // 'stale' name passed in.
    expect(chosenRow(rows, { _id: '1', name: 'stale' })).toEqual({ id: '1', name: 'Car' });
    expect(chosenRow(rows, { _id: '2' }, 'title')).toEqual({ id: '2', name: 'Bike' });
    expect(chosenRow(rows, { _id: '9', name: 'Bus' })).toEqual({ id: '9', name: '' });
  });
});
