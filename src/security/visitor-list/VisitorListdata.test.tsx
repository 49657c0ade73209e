import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { Rec } from '../../model/read';
import { VisitorListdataView } from './VisitorListdata';
import { VisitorListdataState } from './VisitorListdataState';

afterEach(cleanup);

/** The pass, tag and time lines of the guard's card for one visit. */
function lines(visit: Rec): string[] {
  const s = new VisitorListdataState();
  s.rows = [{ _id: 'v1', visitor_status: 'Approved', ...visit }];
  render(<VisitorListdataView state={s} />);
  const rows = [...screen.getByTestId('visit-card').querySelectorAll('.qv-info-row')];
  return ['Visitor Pass: ', 'Tag Number: ', 'Time: '].map((label) => {
    const row = rows.find((r) => r.querySelector('.qv-info-label')?.textContent === label);
    return row?.querySelector('.qv-info-value')?.textContent ?? '?';
  });
}

// the pass and the time read "NA" for a missing or "null" value only; the tag for an empty one too
it.each<[string, Rec, string[]]>([
  ['missing', {}, ['NA', 'NA', 'NA']],
  ['null', { visit_pass: null, visitor_tag: null, time: null }, ['NA', 'NA', 'NA']],
  ['the text "null"', { visit_pass: 'null', visitor_tag: 'null', time: 'null' }, ['NA', 'NA', 'NA']],
  ['empty', { visit_pass: '', visitor_tag: '', time: '' }, ['', 'NA', '']],
  ['given', { visit_pass: 'P-7', visitor_tag: '21', time: '10:30' }, ['P-7', '21', '10:30']],
])('a pass, tag and time %s', (_n, visit, shown) => {
  expect(lines(visit)).toEqual(shown);
});
