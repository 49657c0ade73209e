/*
 * Renders the miscellaneous claim screens with their real state objects over the sample backend
 * and checks what a user sees and can press. The world is set up again before each test. Tests
 * then move the state by clicks or by direct calls, and the observing views redraw from it. The
 * claim body is checked as a draft and as a new claim; the summary is checked by sending a claim
 * as an employee and opening it as a manager.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { sendMiscClaim } from '../../../sample-backend/miscellaneous';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { api } from '../../api-service/request';
import { onlyRecords } from '../../model/read';
import { viewFlags } from '../../model/ViewFlags';
import { draftDetail } from '../../util/constant-string';
import { withValue } from '../../util/url';
import { demoUser } from '../../test/world';
import { claimWorld } from '../frame/test-world';
import { MiscellaneousSummary } from './MiscellaneousClaimApproval';
import { MiscellaneousClaimApprovalState } from './MiscellaneousClaimApprovalState';
import { MiscellaneousClaimState } from './MiscellaneousClaimState';
import { MiscellaneousClaimBody } from './views';

useSampleBackend();
beforeEach(async () => {
  await claimWorld();
});

/**
 * The cycle also sets the shape of the date: a full day for DAILY, a month alone otherwise. The
 * extra fields come last, so they can add a key such as attachment or replace one.
 */
const line = (cycle: string, totalamt: string, extra: Record<string, unknown> = {}) => ({
  from_date: cycle === 'DAILY' ? '2026-12-03' : '2026-12',
  other_reason: 'Client visit',
  totalamt,
  miscellaneous_type_data: {
    expenses_type_name: cycle === 'DAILY' ? 'Local Taxi' : 'Mobile Bill',
    frequency_cycle: cycle,
  },
  ...extra,
});

describe('miscellaneous claim views', () => {
  it('a draft: the totals, each card with its invoice and bin, the bar; the dialog picks a day or a month', async () => {
    const s = new MiscellaneousClaimState({
      _id: 'c1',
      other_expenses_details: [
        line('DAILY', '100.0', { attachment: 'claims/c1/a.pdf' }),
        line('MONTHLY', '200'),
      ],
    });
    // Awaited before the render, since the checks that follow read the screen at once without
    // waiting.
    await s.sharedData();
    render(<MiscellaneousClaimBody s={s} />);
    // The totals are formatted, so the stored "200" appears as ₹200.0 here, while its own card
    // below keeps "200".
    expect(
      ['misc-total-daily', 'misc-total-monthly', 'misc-total'].map((t) => screen.getByTestId(t).textContent),
    ).toEqual(['₹100.0', '₹200.0', '₹300.0']);
    const card = within(screen.getAllByTestId('claim-line-card')[0]);
    // the amount as stored
    for (const text of ['Local Taxi', 'DAILY', '100.0', '2026-12-03', 'Client visit'])
      expect(card.getByText(text)).toBeTruthy();
    expect(within(screen.getAllByTestId('claim-line-card')[1]).getByText('200')).toBeTruthy();
    expect(card.getByLabelText('Open invoice')).toBeTruthy();
    expect(screen.getAllByTestId('misc-delete-row')).toHaveLength(2);
    expect(screen.getByTestId('misc-save-draft')).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByTestId('misc-add')));
    const dialog = within(screen.getByRole('dialog', { name: 'Add Miscellaneous Claim' }));
    // No date field is drawn until a type is chosen, because the type's cycle decides between a
    // day and a month picker.
    expect(dialog.queryByTestId('misc-date')).toBeNull();
    // Both lines lie in December 2026, so the window is that single month and min equals max.
    await act(async () => s.form!.chooseType(s.form!.suggestions('mobile')[0]));
    const month = dialog.getByTestId('misc-date') as HTMLInputElement;
    expect([month.type, month.min, month.max]).toEqual(['month', '2026-12', '2026-12']);
    // Switching to a DAILY type replaces the month input with a day input, bounded by the first
    // and last day of the same month.
    await act(async () => s.form!.chooseType(s.form!.suggestions('taxi')[0]));
    const day = dialog.getByTestId('misc-date') as HTMLInputElement;
    expect([day.type, day.min, day.max]).toEqual(['date', '2026-12-01', '2026-12-31']);
    expect(dialog.getByText('Selected Date')).toBeTruthy();
    expect(dialog.getByTestId('misc-attachment')).toBeTruthy();
    await act(async () => fireEvent.click(dialog.getByText('Cancel')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new claim without lines has no bar; no policy and a sent claim keep the add button', async () => {
    const s = new MiscellaneousClaimState();
    const { container } = render(<MiscellaneousClaimBody s={s} />);
    // the totals at ₹0.0 and no words of the screen's own
    expect(container.querySelector('[data-view="claim"]')?.textContent).toBe(
      'Total Daily AmountTotal Monthly AmountTotal Amount₹0.0₹0.0₹0.0',
    );
    // With no lines there is nothing to submit, so the bar stays away.
    expect(screen.queryByTestId('misc-submit')).toBeNull();
    expect(screen.queryByText('Invoice: ')).toBeNull();
    // Observables are changed inside an action, and the lookup that follows waits for the observer
    // to redraw.
    runInAction(() => (s.policyAssigned = false));
    expect(await screen.findByText('No policy assigned !')).toBeTruthy();
    // policyAssigned is still false at this point, so this also shows that the success view wins
    // over the no-policy view.
    runInAction(() => (s.isSubmitted = true));
    expect(await screen.findByText('Miscellaneous applied successfully')).toBeTruthy();
    expect(container.querySelector('[data-testid="misc-add"]')).toBeTruthy();
  });

  it('the summary: heading, claimant card with "Expense Details", approver card opened to its month and badge', async () => {
    // The claim has to be sent before the world switches to the manager, and its id is kept to
    // find it again.
    const id = sendMiscClaim(demoUser('employee'), '2026-12')._id;
    await claimWorld('manager');
    const r = await api.get(withValue(draftDetail, 'pending'));
    // The pending list may hold other claims, so the one just sent is picked out by id.
    const item = onlyRecords(r.ok ? r.body.result : []).find((i) => i._id === id)!;
    const s = new MiscellaneousClaimApprovalState({ item, flags: viewFlags('pending') });
    await s.load();
    render(<MiscellaneousSummary s={s} />);
    expect(screen.getByText('MISCELLANEOUS CLAIM DETAILS')).toBeTruthy();
    // The label occurs on more than one card; the first is the claimant's.
    await act(async () => fireEvent.click(screen.getAllByLabelText('Expense Details')[0]));
    expect(within(screen.getByTestId('misc-popup')).getAllByTestId('review-card-miscellaneous')).toHaveLength(
      2,
    );
    await act(async () => s.closePopup());
    expect(screen.queryByTestId('misc-popup')).toBeNull();
    // The month and badge are read only after the approver's card is opened by a tap on the name.
    await act(async () => fireEvent.click(screen.getByText('Ravi Kumar')));
    expect(screen.getByText(': 2026-12')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('Review')).toBeTruthy();
  });
});
