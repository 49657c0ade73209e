/*
 * Walks one long journey: the employee fills the four steps of a travel claim, saves it as a draft
 * and applies for a claim advance, and the manager then finds that advance in his pending inbox.
 * The running total is checked after each added row, going from 0 through 960, 4960 and 5260 to
 * 6760, so a wrong sum shows at the step that caused it. Each part builds on the one before, and
 * the dashboard must have stored the menu before the first page load by address.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  choose,
  closeAnnouncements,
  openInboxAs,
  openMenuItem,
  pickSuggestion,
  resetBackend,
  signIn,
  typeInto,
} from './helpers';
import { addMumbaiStay, amountLine } from './claim-steps';

test.beforeEach(async () => {
  await resetBackend();
});

/** Waits until the dashboard has stored the menu of its policy answer. */
async function menuStored(page: Page): Promise<void> {
  // The key is null until the menu is stored; loading another page sooner could leave openMenuItem
  // without the entries it needs.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
}

async function expectTotal(screen: Locator, total: string): Promise<void> {
  // A string here must equal the whole text, so '960.0' does not pass for '4960.0'.
  await expect(screen.getByTestId('claim-total')).toHaveText(total);
}

test('the demo employee composes a travel claim in four steps, keeps it as a draft, and applies for an advance the manager finds', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await menuStored(page);
  await page.goto('/leave');
  await expect(page.locator('[data-screen="Leave"]')).toBeVisible();

  await openMenuItem(page, 'Claims', 'Travel Claim');
  const claim = page.locator('[data-screen="Reimbursement"]').last();
  await expect(claim.getByText('Travel Claim', { exact: true }).first()).toBeVisible();
  await expect(claim.getByText('Travel Detail', { exact: true })).toBeVisible();
  await expectTotal(claim, '0');

  // 1: a leg of 120 km at 8 by car
  await claim.getByTestId('claim-add').click();
  const leg = claim.getByRole('dialog', { name: 'Add Travel Detail' });
  await leg.getByTestId('travel-date').fill('2026-03-02');
  await pickSuggestion(leg, 'Source Place', 'Mum', 'Mumbai');
  await pickSuggestion(leg, 'Destination Place', 'Pun', 'Pune');
  // Picking Pune also brings up the place's full address, a sign that the suggestion was taken and
  // the field does not just hold typed letters.
  await expect(leg.getByText('Tal.Haveli-Dist.Pune-Maharashtra-India')).toBeVisible();
  await choose(leg, 'Travel Mode', 'FOUR WHEELER');
  await leg.getByTestId('travel-departure').fill('09:00');
  await leg.getByTestId('travel-arrival').fill('13:30');
  await choose(leg, 'Class', 'Own car');
  await typeInto(leg.getByTestId('travel-km'), '120');
  // The form works this out itself: 120 km at 8 is 960.
  await expect(leg.getByTestId('travel-total')).toHaveValue('960.0');
  await leg.getByTestId('claim-dialog-add').click();
  await expect(leg).toBeHidden();
  await expect(amountLine(claim, 'travel')).toHaveText('Amount: Rs. 960.0');
  await expectTotal(claim, '960.0');

  // 2: two nights in Mumbai at 2000
  await claim.getByTestId('claim-step-2').click();
  await expect(claim.getByText('Hotel Detail', { exact: true })).toBeVisible();
  await expectTotal(claim, '960.0');
  await addMumbaiStay(claim);
  // a new stay's card: its amount per day as typed
  await expect(amountLine(claim, 'hotel')).toHaveText('Amount: Rs. 2000');
  // The card shows the 2000 per day, but the total takes both nights: 960 + 4000.
  await expectTotal(claim, '4960.0');

  // 3: an auto ride of 300
  await claim.getByTestId('claim-step-3').click();
  await expect(claim.getByText('Intra City Travel Detail', { exact: true })).toBeVisible();
  await expectTotal(claim, '4960.0');
  await claim.getByTestId('claim-add').click();
  const trip = claim.getByRole('dialog', { name: 'Add Intra City Detail' });
  await choose(trip, 'Travel Mode', 'AUTO');
  await trip.getByTestId('incity-date').fill('2026-03-03');
  await typeInto(trip.getByTestId('incity-source'), 'Station');
  await typeInto(trip.getByTestId('incity-destination'), 'Office');
  await typeInto(trip.getByTestId('incity-amount'), '300');
  await trip.getByTestId('claim-dialog-add').click();
  await expect(trip).toBeHidden();
  await expectTotal(claim, '5260.0');

  // 4: three days without a night stay at 500
  await claim.getByTestId('claim-step-4').click();
  await expect(claim.getByText('Food Detail', { exact: true })).toBeVisible();
  await expectTotal(claim, '5260.0');
  await claim.getByTestId('claim-add').click();
  // No name is needed to find this dialog, since the ones before it have been seen to close.
  const food = claim.getByRole('dialog');
  await food.getByTestId('food-from').fill('2026-03-02');
  await food.getByTestId('food-to').fill('2026-03-04');
  // Both end dates count here: 2 to 4 March is three days, 3 x 500 = 1500, while the same dates
  // made two nights for the hotel.
  await expect(food.getByTestId('food-amount')).toHaveValue('1500.0');
  await food.getByTestId('claim-dialog-add').click();
  await expect(food).toBeHidden();
  await expect(amountLine(claim, 'food')).toHaveText('Amount: 1500.0');
  await expectTotal(claim, '6760.0');

  // the same total on every step
  for (const step of [1, 2, 3]) {
    await claim.getByTestId(`claim-step-${step}`).click();
    await expectTotal(claim, '6760.0');
  }
  await claim.getByTestId('claim-step-4').click();
  await claim.getByTestId('claim-save-draft').click();
  // Waiting for the dashboard lets the save finish before the next goto cuts the page off.
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();

  await page.goto('/draftList');
  const drafts = page.locator('[data-screen="Inbox"]').last();
  await expect(
    drafts.locator('[data-apply-type="EXPENSES-CLAIMS"]').filter({ hasText: 'Travel Claim' }),
  ).toHaveCount(1);

  // a claim advance, from the menu the dashboard stored
  await page.goto('/leave');
  await openMenuItem(page, 'Claims', 'Claim Advance');
  const advance = page.locator('[data-screen="ClaimAdvance"]').last();
  await choose(advance, 'Select Purpose', 'Event advance');
  await typeInto(advance.getByTestId('advance-amount'), '3000');
  await typeInto(advance.getByTestId('advance-remark'), 'Expo stall');
  await advance.getByTestId('advance-save').click();
  await expect(advance.getByText('Advance claim applied successfully')).toBeVisible();

  // the manager finds it in the pending inbox
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  // Exactly one row is expected: the backend was reset at the start, and this journey applied for
  // a single advance.
  await expect(
    inbox.locator('[data-apply-type="CLAIM ADVANCE"]').filter({ hasText: 'Asha Verma' }),
  ).toHaveCount(1);
});
