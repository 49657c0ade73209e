/*
 * Renders OvertimeApprovalView on states filled by hand and checks which cards, buttons and
 * closing texts appear. No request is scripted: the fields set on the state before rendering
 * decide the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OvertimeApprovalView } from './OvertimeApproval';
import { OvertimeApprovalState } from './OvertimeApprovalState';

/**
 * One pending and one expired row, with different overtime minutes so that the open card can be
 * told by its figure.
 */
function withRows(): OvertimeApprovalState {
  const s = new OvertimeApprovalState();
  s.rows = [
    { _id: 'o1', name: 'Asha Verma', date: '2024-03-04', status: 'PENDING', other_data: { total_ot: 95 } },
    { _id: 'o2', name: 'Meena Das', date: '2024-03-03', status: 'EXPIRY', other_data: { total_ot: 60 } },
  ];
  // The closing text is expected only once no further page remains.
  s.hasMore = false;
  return s;
}

describe('the overtime cards', () => {
  it('open on their own tap, also while another is open; only a pending one offers the decision', () => {
    render(<OvertimeApprovalView state={withRows()} />);
    expect(screen.getByText('No more items')).toBeTruthy();
    fireEvent.click(screen.getByText('Asha Verma'));
    expect(screen.getByText('PENDING', { exact: false })).toBeTruthy();
    expect(screen.getByText('Submit')).toBeTruthy();
    // Opens the second card without closing the first; that Submit then disappears shows the
    // pending card no longer offers its decision.
    fireEvent.click(screen.getByText('Meena Das'));
    expect(screen.getByText('60')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();
  });

  it('shows the success view once a decision went through', () => {
    const s = withRows();
    s.isApplied = true;
    s.decision = 'REJECT';
    render(<OvertimeApprovalView state={s} />);
    expect(screen.getByText('reject successfully')).toBeTruthy();
  });
});

describe('the end of the overtime list', () => {
  it.each([
    ['came with no row', false, 'No Data Found!'],
    // the failure was told: the list is not known to be empty
    ['failed', true, null],
  ])('when the first page %s shows %j, never "No more items"', (_n, failed, text) => {
    const s = new OvertimeApprovalState();
    s.hasMore = false;
    s.loadFailed = failed;
    render(<OvertimeApprovalView state={s} />);
    // A missing element yields undefined, which becomes null to match the table's "nothing shown".
    expect(screen.queryByTestId('history-empty')?.textContent ?? null).toBe(text);
    expect(screen.queryByText('No more items')).toBeNull();
  });
});
