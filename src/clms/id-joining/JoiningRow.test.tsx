/*
 * Draws a joining row from a plain record and checks what a user sees: the three heading columns,
 * the status label's colours and the lines that a tap opens. The heading and colours are read back
 * from the DOM rather than from the row's helper functions, so a fault in either the text or the
 * markup shows up. Those reads search the whole document, which is why each test's render has to
 * be removed before the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { JoiningRow } from './JoiningRow';
import { contrastRatio, NAMED_FLOOR } from '../../util/palette';

afterEach(cleanup);

const heading = () =>
  [...document.querySelectorAll('.qv-joining-col')].map((c) => [
    c.querySelector('small')?.textContent,
    c.querySelector('small + span')?.textContent,
  ]);

// green (or grey) at 30 % over the white card, the word at its hue's shade that reads at 3:1 there
const GREEN = { color: '#3E8F42', background: '#C9E7CB' };
const GREY = { color: '#808080', background: '#E2E2E2' };
/**
 * Turns a drawn rgb colour into the form of the constants above: "rgb(62, 143, 66)" gives
 * "#3E8F42". The padding keeps a channel below 16 at two digits.
 */
const hexOf = (css: string) =>
  `#${(css.match(/\d+/g) ?? []).map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

it.each([
  [{}, ['null', 'null', 'null'], GREY],
  [
    { adhar_no: '999900001111', full_name: 'Ravi Kumar', verified: 'verified' },
    ['••••••••1111', 'Ravi Kumar', 'verified'],
    GREEN,
  ],
  [
    { adhar_no: '999900001111', full_name: 'Ravi Kumar', verified: 'pending' },
    ['••••••••1111', 'Ravi Kumar', 'pending'],
    GREY,
  ],
])('a joining %j heads with %j, its status in %j', (record, [number, name, status], look) => {
  render(<JoiningRow record={record} />);
  expect(heading()).toEqual([
    ['Aadhar No', number],
    ['Name', name],
    ['Status', status],
  ]);
  const label = document.querySelector<HTMLElement>('.qv-joining-status')!;
  const drawn = { color: hexOf(label.style.color), background: hexOf(label.style.background) };
  expect(drawn).toEqual(look);
  // Measured on the drawn colours, so changing the expected pair to an unreadable one would still
  // fail here.
  expect(contrastRatio(drawn.color, drawn.background)).toBeGreaterThanOrEqual(NAMED_FLOOR);
});

it('a missing number or name shows blank in the information rows', () => {
  render(<JoiningRow record={{ emp_code: 'C1' }} />);
  fireEvent.click(screen.getByRole('button'));
  const rows = [...document.querySelectorAll('.qv-info-row')].map((r) => [
    r.querySelector('.qv-info-label')?.textContent,
    r.querySelector('.qv-info-value')?.textContent?.replace(/^:\u00a0/, ''),
  ]);
  // Both missing keys leave joiningLines as the text "null", yet the opened rows must show a
  // single space, unlike the heading, which keeps "null".
  expect(rows.slice(0, 3)).toEqual([
    ['Verification No', ' '],
    ['Employee Name', ' '],
    ['Employee Code', 'C1'],
  ]);
});
