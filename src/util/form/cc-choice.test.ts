/*
 * Checks how typed text narrows the candidates and how the parallel name and address lists stay
 * aligned.
 */
import { describe, expect, it } from 'vitest';
import { CcChoice } from './cc-choice';

describe('the CC people', () => {
  const people = [
    { first_name: 'Ravi', last_name: 'Kumar', emp_code: 'D2', email_official: 'ravi@x' },
    { first_name: 'Asha', last_name: 'Verma', emp_code: 'D1' },
  ];
  // "KUM" finds Ravi by last name alone, whatever the case; empty text keeps both people in their
  // given order.
  it.each([
    ['', ['Ravi', 'Asha']],
    ['KUM', ['Ravi']],
    ['ash', ['Asha']],
    ['zz', []],
  ])('typed %j suggests %j', (typed, names) => {
    const c = new CcChoice();
    c.setCandidates(people);
    expect(c.suggestions(typed).map((p) => p.first_name)).toEqual(names);
  });

  it('a person without an address adds an empty one; removing takes both lists at the index', () => {
    const c = new CcChoice();
    c.add(people[1]);
    c.add(people[0]);
    c.add(people[0]);
    // Asha's empty address gives the leading ", "; were it skipped, remove(0) would take her name
    // but Ravi's address.
    expect(c.joined).toBe(', ravi@x, ravi@x');
    expect(c.label(people[0])).toBe('Ravi Kumar ( D2)');
    c.remove(0);
    expect([c.names, c.emails]).toEqual([
      ['Ravi Kumar', 'Ravi Kumar'],
      ['ravi@x', 'ravi@x'],
    ]);
  });
});
