/*
 * Renders the apply forms from state objects that the tests set up by hand, and checks which of
 * their views appears. One table drives six forms through the same cases: a fresh state must show
 * the form, a state with isApplied set must show the success words, and a state with
 * policyAssigned false must show the no-policy words. The bank, patrol and advance-maximum checks
 * follow as separate tests. The states are not asked to load anything here; the views get their
 * input from fields assigned before rendering.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend as sampleBackend } from '../../sample-backend/vitest';
import { ApplyAdvanceView } from './advance/ApplyAdvance';
import { ApplyAdvanceState } from './advance/ApplyAdvanceState';
import { ApplyBankActivityView, BankActivityHistoryView } from './bank/Bank';
import { ApplyBankActivityState } from './bank/ApplyBankActivityState';
import { BankActivityHistoryState, readBankHistoryRow } from './bank/BankActivityHistoryState';
import { ApplyGatePassView } from './gate-pass/ApplyGatePass';
import { ApplyGatePassState } from './gate-pass/ApplyGatePassState';
import { signedIn } from '../test/world';
import { ApplyLoanView } from './loan/ApplyLoan';
import { ApplyLoanState } from './loan/ApplyLoanState';
import { ManPowerApplyView } from './manpower/ManPowerApply';
import { ManPowerApplyState } from './manpower/ManPowerApplyState';
import { ApplyPartCView } from './part-c/ApplyPartC';
import { ApplyPartCState } from './part-c/ApplyPartCState';
import { PatrolingQRListView } from './patrol/PatrolingQRList';
import { PatrolingQRListState } from './patrol/PatrolingQRListState';
import { PetrolQRView } from './patrol/PetrolQR';
import { PetrolQRState } from './patrol/PetrolQRState';
import { ApplyResignationView } from './resignation/Applyresignation';
import { ApplyResignationState } from './resignation/ApplyResignationState';

sampleBackend();
// Sign-in is awaited first, so the states built inside a test find the session already in place.
beforeEach(async () => {
  await signedIn();
});

/**
 * One row of the table below: how to build a state, how to draw it, and the texts and button id
 * that tell its views apart.
 */
interface Form {
  make: () => { isApplied: boolean; policyAssigned: boolean };
  /**
   * The parameter is never so that functions taking quite different state classes all fit this one
   * type; the price is the cast where view is called.
   */
  view: (s: never) => ReactElement;
  button: string;
  form: string;
  success: string;
  /**
   * Left out for a form with no such case, which also drops that case from the generated tests.
   */
  notAssigned?: string;
}

/**
 * The keys become the titles of the describe blocks, so a new form needs only a new row here to
 * get its tests.
 */
const forms: Record<string, Form> = {
  advance: {
    make: () => new ApplyAdvanceState(),
    view: (s: ApplyAdvanceState) => <ApplyAdvanceView state={s} />,
    button: 'adv-apply',
    form: 'APPLY FOR ADVANCE',
    success: 'Advance applied successfully',
    notAssigned: 'No Advance policy assigned to you!',
  },
  gatePass: {
    make: () => new ApplyGatePassState(),
    view: (s: ApplyGatePassState) => <ApplyGatePassView state={s} />,
    button: 'gp-apply',
    form: 'APPLY GATE PASS',
    success: 'Gate Pass applied successfully',
    notAssigned: 'No Gate Pass policy assigned to you!',
  },
  partC: {
    make: () => new ApplyPartCState(),
    view: (s: ApplyPartCState) => <ApplyPartCView state={s} />,
    button: 'pc-apply',
    form: 'Part C',
    success: 'Part C applied successfully',
    notAssigned: 'No Part C policy assigned to you!',
  },
  loan: {
    make: () => new ApplyLoanState(),
    view: (s: ApplyLoanState) => <ApplyLoanView state={s} />,
    button: 'loan-apply',
    form: 'APPLY FOR LOAN',
    success: 'Loan applied successfully',
  },
  resignation: {
    make: () => new ApplyResignationState(),
    view: (s: ApplyResignationState) => <ApplyResignationView state={s} />,
    button: 'rs-apply',
    form: 'APPLY RESIGNATION',
    success: 'Resignation applied successfully',
  },
  manpower: {
    make: () => new ManPowerApplyState(),
    view: (s: ManPowerApplyState) => <ManPowerApplyView state={s} />,
    button: 'mp-submit',
    form: 'Remark/Reason',
    success: 'Manpower requisition applied successfully',
  },
};

describe('the money and exit forms, rendered from fixture states', () => {
  describe.each(Object.keys(forms))('%s', (name) => {
    const f = forms[name]!;
    // For advance this gives form, success and notAssigned; for loan, which has no notAssigned
    // text, only form and success.
    const views = ['form', 'success', ...(f.notAssigned ? ['notAssigned'] : [])] as const;
    it.each(views)('shows the %s view', async (v) => {
      // A new state per case, since the next lines change its flags; the form case keeps the
      // starting values.
      const s = f.make();
      if (v === 'success') s.isApplied = true;
      if (v === 'notAssigned') s.policyAssigned = false;
      render(f.view(s as never));
      // findByText waits for the text to appear and fails if more than one element matches it.
      expect(await screen.findByText(f[v as 'form' | 'success' | 'notAssigned']!)).toBeTruthy();
      // The apply button must be gone outside the form view, so an application already sent or not
      // allowed cannot be sent from there.
      expect(screen.queryAllByTestId(f.button)).toHaveLength(v === 'form' ? 1 : 0);
    });
  });

  it('the advance form shows its maximum with at least one decimal', () => {
    const s = new ApplyAdvanceState();
    // Units 50000 with 0 places is a whole number, and the text must still read 50000.0.
    s.maxAmount = { units: 50000n, places: 0 };
    render(<ApplyAdvanceView state={s} />);
    expect(screen.getByTestId('adv-max').textContent).toBe('Max Advance Amount Applicable: 50000.0');
  });

  it('the bank form gives way to the no-policy view, and the history shows "No Data Found!" or its cards', () => {
    const s = new ApplyBankActivityState();
    s.policyAssigned = false;
    const { unmount } = render(<ApplyBankActivityView state={s} />);
    expect(screen.getByText('No Bank PMS policy assigned to you!')).toBeTruthy();
    // The screen queries look at the whole document, so a view left mounted would mix its texts
    // into the next check.
    unmount();
    const h = new BankActivityHistoryState();
    // before a readable answer nothing says there is no data
    const before = render(<BankActivityHistoryView state={h} />);
    expect(screen.queryByText('No Data Found!')).toBeNull();
    before.unmount();
    h.showNoData = true;
    const first = render(<BankActivityHistoryView state={h} />);
    expect(screen.getByText('No Data Found!')).toBeTruthy();
    first.unmount();
    // The row goes through the real reader, so the check covers the step from the status EXPIRY in
    // the answer to the word Expired on the card.
    h.rows = [
      readBankHistoryRow(
        {
          apply_date: '2024-05-03T10:00:00Z',
          apply_type: 'BANKING ACTIVITY',
          review_panel_details: [{ action_status: 'EXPIRY' }],
        },
        0,
      ),
    ];
    h.showNoData = false;
    render(<BankActivityHistoryView state={h} />);
    expect(screen.getByText('BANKING PMS HISTORY')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  it('the patrol list ends with "No more data" once paging ended, and the editor shows its success words', () => {
    const l = new PatrolingQRListState();
    l.points = [{ qr_point_name: 'Lobby', company: { name: 'QDM' } }];
    l.hideEndNote = false;
    const { unmount } = render(<PatrolingQRListView state={l} />);
    expect(screen.getAllByTestId('qr-card')).toHaveLength(1);
    expect(screen.getByTestId('qr-end').textContent).toBe('No more data');
    unmount();
    // The saved flag alone must switch the editor to its success words; no save is run here.
    const e = new PetrolQRState('0');
    e.isSaved = true;
    render(<PetrolQRView state={e} />);
    expect(screen.getByText('Information Save!')).toBeTruthy();
    expect(screen.getByText('Patrolling QR added successfully')).toBeTruthy();
  });
});
