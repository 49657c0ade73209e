/*
 * Loads a list that holds an incomplete dependent, renders it and follows the missing values into
 * the card's title, its rows and the delete question.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { employeeRecord } from '../../../sample-backend/employee-record';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { signedIn, worldHooks } from '../../test/world';
import { DependentListView } from './DependentList';
import { DependentListState } from './DependentListState';

useSampleBackend();
worldHooks();
afterEach(cleanup);

it('a dependent without a name or a birth date: "null" in the title, the row and the delete question; the relation on a line of its own', async () => {
  const w = await signedIn();
  // Added to the back end's record before the state loads. The name and birth date are absent
  // altogether, while the gender is present as null.
  employeeRecord(w.userId)!.dependents.push({
    _id: 'dep-x',
    dependent_data: { relation_id: 'r', dependent_relation: 'Son' },
    gender: null,
  });
  const s = new DependentListState();
  await s.sharedData();
  render(<DependentListView state={s} />);
  // The new dependent was pushed last, so its card is the last one and its number equals the
  // length of the list.
  const card = (await screen.findAllByTestId('dependent-card')).at(-1)!;
  const title = within(card).getByRole('button', { expanded: false });
  expect([
    title.firstChild?.firstChild?.textContent,
    title.querySelector('small.pf-card-subtitle')?.textContent,
  ]).toEqual([`${s.records.length}. null`, 'Son']);
  // The card starts collapsed, so it is opened before its rows are read.
  fireEvent.click(title);
  const rows = [...card.querySelectorAll('.pf-row')].map((r) => [
    r.querySelector('.pf-label')?.textContent,
    r.querySelector('.pf-value')?.textContent,
  ]);
  // Absent values show as "null" but the gender, an explicit null, shows as empty text.
  // arrayContaining lets the card have further rows.
  expect(rows).toEqual(
    expect.arrayContaining([
      ['Date of Birth', 'null'],
      ['Gender', ''],
      ['Nominee Percentage', 'null'],
    ]),
  );
  s.remove(s.records.at(-1)!);
  expect(w.dialogs.last?.message).toBe('Are you sure to delete null as Dependent?');
});
