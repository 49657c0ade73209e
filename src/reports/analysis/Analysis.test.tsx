// The attendance analysis drawn: the company field's suggestion rows.
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, expect, it } from 'vitest';
import { AnalysisView } from './Analysis';
import { AnalysisState } from './AnalysisState';

afterEach(cleanup);

it('each company suggestion shows its "company", blank when it reads "null"', async () => {
  const s = new AnalysisState('AttendanceAnalysis');
  // Fills the list directly instead of calling sharedData, so the view is drawn without a request.
  runInAction(
    () =>
      (s.companyList = [
        { company: 'Demo Works', _id: { company_id: 'c1' } },
        { company: 'null', _id: { company_id: 'c2' } },
      ]),
  );
  render(<AnalysisView state={s} />);
  fireEvent.click(screen.getByRole('combobox', { name: 'Company Name' }));
  const rows = await screen.findAllByRole('option');
  // The second row is still offered, only without text: a company that reads "null" is drawn
  // blank, not dropped.
  expect(rows.map((r) => r.textContent)).toEqual(['Demo Works', '']);
});
