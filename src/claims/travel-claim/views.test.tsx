/*
 * Renders the claim views against the sample backend and checks what the DOM shows. The backend is
 * installed for the whole file, and claimWorld is awaited before each case, so every host and
 * state starts from a prepared world. One case walks a claim through a step change and its add
 * dialog, and a table of plain rows checks single cards. The last case fills the advance form
 * through its state object, not its inputs, and then looks for the view that replaces it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { ClaimAdvanceView } from '../advance/ClaimAdvance';
import { ClaimAdvanceState } from '../advance/ClaimAdvanceState';
import { claimWorld } from '../frame/test-world';
import { claimWithLeg } from './test-world';
import { ItemCard } from '../frame/views';
import type { KindKey } from '../frame/kinds';
import { ReimbursementView } from './Reimbursement';

useSampleBackend();
beforeEach(async () => {
  await claimWorld();
});

describe('travel claim views', () => {
  it('shows the step, its total and its cards; a step selected afresh; the add dialog opens modal', async () => {
    const host = await claimWithLeg();
    render(<ReimbursementView host={host} />);
    expect(screen.getByText('Travel Detail')).toBeTruthy();
    expect(screen.getByTestId('claim-total').textContent).toBe('960.0');
    const card = within(screen.getByTestId('claim-card-travel'));
    expect(card.getByText('Rs. 960.0')).toBeTruthy();
    expect(card.getByText('Mumbai')).toBeTruthy();
    expect(card.queryByText('Attachment:')).toBeNull();
    expect(screen.getByTestId('claim-step-1').getAttribute('aria-current')).toBe('step');
    // The awaited act lets the state change and its re-render settle before the next query reads
    // the DOM.
    await act(async () => fireEvent.click(screen.getByTestId('claim-step-4')));
    expect(screen.getByText('Food Detail')).toBeTruthy();
    // The total belongs to the claim, not to the selected step: the travel leg's 960.0 still
    // stands while Food is open.
    expect(screen.getByTestId('claim-total').textContent).toBe('960.0');
    expect(screen.getByTestId('claim-save-draft')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('claim-add')));
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-label')).toBe(
      'Add Food Detail - DA with night stay 800 DA without night stay 500',
    );
    await act(async () => fireEvent.click(within(dialog).getByText('Cancel')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row gives the case name, kind, card data, texts that must appear, texts that must be
  // absent, and whether an "Open attachment" button is expected.
  it.each<[string, KindKey, Record<string, unknown>, string[], string[], boolean]>([
    [
      'a travel row without a file or remark',
      'travel',
      { from_date: '2026-03-02', applyLeaveEncashmentAmount: 450 },
      ['Rs. 450'],
      ['Attachment:', 'Remarks:'],
      false,
    ],
    [
      'a hotel row with a file and a remark',
      'hotel',
      { hotel_total_amount: 'abc', hotel_attachment: 'claims/1-bill.pdf', hotel_remarks: 'Late check-out' },
      ['Rs. abc', 'Attachment:', 'Late check-out'],
      [],
      true,
    ],
    [
      'a food row: the amount alone, the attachment label always, the outside person',
      'food',
      { food_amt: '450', out_side_person_name: 'Driver', out_side_person_amt: '150' },
      ['450', 'Attachment:', 'Along With:', 'Driver (150)'],
      ['Rs. 450'],
      false,
    ],
  ])('a card: %s', (_n, kind, row, shown, hidden, button) => {
    render(<ItemCard kind={kind} row={row} index={0} />);
    // A string passed to getByText must match an element's whole text, so "450" in the food case
    // is not satisfied by "Rs. 450".
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // The label and the button are separate: the food row shows "Attachment:" but has no file, so
    // no button is expected.
    expect(screen.queryByLabelText('Open attachment') !== null).toBe(button);
  });

  it('the advance form gives way to the success view', async () => {
    const s = new ClaimAdvanceState();
    await s.init();
    render(<ClaimAdvanceView state={s} />);
    expect(screen.getByTestId('advance-save')).toBeTruthy();
    s.choosePurpose('adv-event');
    s.setAmount('100');
    s.setRemark('Expo');
    await act(() => s.save());
    expect(screen.getByText('Advance claim applied successfully')).toBeTruthy();
  });
});
