import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { JoiningRow } from './JoiningRow';

afterEach(cleanup);

const heading = () =>
  [...document.querySelectorAll('.qv-joining-col')].map((c) => [
    c.querySelector('small')?.textContent,
    c.querySelector('small + span')?.textContent,
  ]);

it.each([
  [{}, ['null', 'null', 'null'], false],
  [
    { adhar_no: '999900001111', full_name: 'Ravi Kumar', verified: 'verified' },
    ['••••••••1111', 'Ravi Kumar', 'verified'],
    true,
  ],
  [
    { adhar_no: '999900001111', full_name: 'Ravi Kumar', verified: 'pending' },
    ['••••••••1111', 'Ravi Kumar', 'pending'],
    false,
  ],
])('a joining %j heads with %j, green %s', (record, [number, name, status], green) => {
  render(<JoiningRow record={record} />);
  expect(heading()).toEqual([
    ['Aadhar No', number],
    ['Name', name],
    ['Status', status],
  ]);
  expect(document.querySelector('.qv-joining-status')!.classList.contains('is-verified')).toBe(green);
});

it('a missing number or name shows blank in the information rows', () => {
  render(<JoiningRow record={{ emp_code: 'C1' }} />);
  fireEvent.click(screen.getByRole('button'));
  const rows = [...document.querySelectorAll('.qv-info-row')].map((r) => [
    r.querySelector('.qv-info-label')?.textContent,
    r.querySelector('.qv-info-value')?.textContent?.replace(/^:\u00a0/, ''),
  ]);
  expect(rows.slice(0, 3)).toEqual([
    ['Verification No', ' '],
    ['Employee Name', ' '],
    ['Employee Code', 'C1'],
  ]);
});
