/*
 * Renders the claim screen over two seeded items, a draft and a claim sent back to its owner, and
 * checks which card lines and buttons each one gets. The hook runs claimWorld before seededItems,
 * and each test then opens its own item through openDraft. The tests move through the steps by
 * clicking, since the cards on screen are those of the current step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSampleBackend } from '../../../sample-backend/vitest';
import type { Rec } from '../../model/read';
import { claimWorld } from '../frame/test-world';
import { openDraft, seededItems } from './test-world';
import { DraftReimbursmentView } from './views';

useSampleBackend();
let items: { draft: Rec; returned: Rec };
beforeEach(async () => {
  await claimWorld();
  items = await seededItems();
});

/**
 * Steps count from 1 here, so 4 is food. The async act lets the work started by the click settle
 * before the next query.
 */
async function step(n: number) {
  await act(async () => fireEvent.click(screen.getByTestId(`claim-step-${n}`)));
}

describe('draft claim views', () => {
  it('a draft: every card has its delete line and no review or edit line; the food step offers the link', async () => {
    render(<DraftReimbursmentView draft={await openDraft(items.draft)} />);
    const travel = within(screen.getByTestId('claim-card-travel'));
    expect(travel.getByText('Along With:')).toBeTruthy();
    expect(travel.getByLabelText('Open attachment')).toBeTruthy();
    expect(travel.getByTestId('claim-delete-row')).toBeTruthy();
    expect(travel.queryByTestId('claim-review')).toBeNull();
    expect(travel.queryByTestId('claim-edit-row')).toBeNull();
    for (const [n, kind] of [
      [2, 'hotel'],
      [3, 'inCity'],
      [4, 'food'],
    ] as const) {
      await step(n);
      const card = within(screen.getByTestId(`claim-card-${kind}`));
      expect(card.getByTestId('claim-delete-row')).toBeTruthy();
      expect(card.queryByText('Along With:') !== null).toBe(kind !== 'inCity');
      expect(screen.getByTestId('claim-add')).toBeTruthy();
      // The total covers the whole claim, so it stays 4140.0 on each step.
      expect(screen.getByTestId('claim-total').textContent).toBe('4140.0');
    }
    // One button alone means the link setting is off and some advance has a balance above 0; with
    // the setting on, both would show.
    expect(screen.getByText('Submit Approval With Link IOU')).toBeTruthy();
    expect(screen.queryByText('Submit Approval Without Link IOU')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('Submit Approval With Link IOU')));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Add Advance Detail');
  });

  it('a returned claim: the review line on every card, the edit icon on the rejected leg only, no add on food', async () => {
    render(<DraftReimbursmentView draft={await openDraft(items.returned)} />);
    const cards = screen.getAllByTestId('claim-card-travel');
    expect(cards.map((c) => within(c).queryByTestId('claim-review') !== null)).toEqual([true, true]);
    // The review line depends on the claim, the edit icon on the row's own REJECT flag.
    expect(cards.map((c) => within(c).queryByTestId('claim-edit-row') !== null)).toEqual([true, false]);
    expect(screen.queryByTestId('claim-delete-row')).toBeNull();
    await act(async () => fireEvent.click(within(cards[0]).getByTestId('claim-edit-row')));
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Edit Travel Detail');
    // Hotel and food lose their add button on a returned claim; in-city keeps it.
    await step(2);
    expect(screen.queryByTestId('claim-add')).toBeNull();
    await step(3);
    expect(screen.getByTestId('claim-add')).toBeTruthy();
    await step(4);
    expect(screen.queryByTestId('claim-add')).toBeNull();
    expect(screen.getByText('Submit Claim')).toBeTruthy();
    expect(screen.getByText('Delete Expense Claim')).toBeTruthy();
    expect(screen.queryByText('Submit Approval With Link IOU')).toBeNull();
  });
});
