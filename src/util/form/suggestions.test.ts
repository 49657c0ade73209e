/*
 * Checks that employeeLine joins its three parts with single spaces, so missing parts still leave
 * their separators: an empty record reads as two spaces, or "null null null".
 */
import { describe, expect, it } from 'vitest';
import { employeeLine } from './suggestions';

describe('an employee line', () => {
  it.each([
    [{ first_name: 'Asha', last_name: 'Verma', emp_code: 'E1' }, 'Asha Verma E1', 'Asha Verma E1'],
    [{ first_name: 'Asha', emp_code: 'E1' }, 'Asha  E1', 'Asha null E1'],
    [{ first_name: 'Asha', last_name: null, emp_code: 42 }, 'Asha  42', 'Asha null 42'],
    [{}, '  ', 'null null null'],
  ])('%j reads %j blank, %j with "null"', (r, blank, withNull) => {
    expect([employeeLine(r, ''), employeeLine(r, 'null')]).toEqual([blank, withNull]);
  });
});
