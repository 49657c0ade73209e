/*
 * Takes two seeded expense claims, one never submitted and one sent back, through the same draft
 * screen and on to the manager. `openFromDrafts` opens either by its document number, and
 * `pressInDialog` answers the pop-ups on the way. The claim total is read after each change to the
 * rows, so every step builds on the amounts left by the one before. The manager's inbox comes last
 * because it counts both submissions.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  BACKEND,
  choose,
  closeAnnouncements,
  openInboxAs,
  pickSuggestion,
  resetBackend,
  signIn,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
  // The seeding follows the reset, which would otherwise clear the two claims again.
  await fetch(`${BACKEND}/__seed/claim-drafts`, { method: 'POST' });
});

/**
 * Finds the row by claim type and document number, which together must fit a single row, since a
 * click on several matches fails. It returns only once the travel step's title and the menu button
 * show, so callers can go straight to the rows.
 */
async function openFromDrafts(page: Page, doc: string): Promise<Locator> {
  await page.goto('/draftList');
  const drafts = page.locator('[data-screen="Inbox"]').last();
  await drafts
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: doc })
    .getByRole('button', { name: 'Open' })
    .click();
  const claim = page.locator('[data-screen="DraftReimbursment"]').last();
  await expect(claim.getByText('Travel Detail', { exact: true })).toBeVisible();
  // the main bar with the side menu, as the new claim has
  await expect(claim.getByTestId('open-menu')).toBeVisible();
  return claim;
}

async function pressInDialog(page: Page, button: string): Promise<void> {
  // Pop-ups can lie over one another, and the last match in the page is taken as the top one. The
  // match is case-sensitive: the comment pop-up is closed by "Ok", the success messages by "OK".
  await page.getByRole('button', { name: button, exact: true }).last().click();
}

test('the demo employee finishes a saved draft with the advance linked and resubmits a returned claim; the manager finds both', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // the draft left by "Save to draft": every row with its bill
  const claim = await openFromDrafts(page, 'CLM/00001');
  await expect(claim.getByTestId('claim-total')).toHaveText('4140.0');
  for (const [step, kind] of [
    [1, 'travel'],
    [2, 'hotel'],
    [3, 'inCity'],
    [4, 'food'],
  ] as const) {
    await claim.getByTestId(`claim-step-${step}`).click();
    await expect(claim.getByTestId(`claim-card-${kind}`).getByLabel('Open attachment')).toBeVisible();
  }
  // The loop above ended on step 4, and the travel card belongs to step 1.
  await claim.getByTestId('claim-step-1').click();
  // The wait is set up before the click so that a quick answer is not missed. The body's own
  // status is checked too, beyond the HTTP success.
  const link = page.waitForResponse((r) => r.url().includes('/common-filter-data/file-url') && r.ok());
  await claim.getByTestId('claim-card-travel').getByLabel('Open attachment').click();
  expect((await (await link).json()).status).toBe(true);

  // a stay added
  await claim.getByTestId('claim-step-2').click();
  await expect(claim.getByTestId('claim-card-hotel')).toHaveCount(1);
  await claim.getByTestId('claim-add').click();
  const stay = claim.getByRole('dialog');
  await pickSuggestion(stay, 'Hotel Name', 'Resi', 'Residency Grand');
  await pickSuggestion(stay, 'City', 'Mum', 'Mumbai');
  await stay.getByTestId('hotel-check-in').fill('2026-03-03');
  await stay.getByTestId('hotel-check-out').fill('2026-03-04');
  await typeInto(stay.getByTestId('hotel-per-day'), '2000');
  await stay.getByTestId('claim-dialog-add').click();
  await expect(stay).toBeHidden();
  await expect(claim.getByTestId('claim-card-hotel')).toHaveCount(2);
  // One night, 3 to 4 March, at 2000 is added: 4140 + 2000 = 6140.
  await expect(claim.getByTestId('claim-total')).toHaveText('6140.0');

  // a trip deleted after confirming
  await claim.getByTestId('claim-step-3').click();
  await claim.getByTestId('claim-card-inCity').getByTestId('claim-delete-row').click();
  await expect(page.getByText('Are you sure to delete this row?')).toBeVisible();
  // Deleting takes two pop-ups, the question and then the success message, and both must be
  // answered before the page is used again.
  await pressInDialog(page, 'Delete');
  await expect(page.getByText('Delete successfully')).toBeVisible();
  await pressInDialog(page, 'OK');
  await expect(claim.getByTestId('claim-card-inCity')).toHaveCount(0);
  // The deleted trip was worth 180: 6140 - 180 = 5960.
  await expect(claim.getByTestId('claim-total')).toHaveText('5960.0');

  // submitted with the advance linked
  await claim.getByTestId('claim-step-4').click();
  await claim.getByText('Submit Approval With Link IOU', { exact: true }).click();
  const advance = claim.getByRole('dialog', { name: 'Add Advance Detail' });
  await choose(advance, 'Mode Of Advance', '2000 (Travel advance)');
  await advance.getByTestId('advance-date').fill('2026-03-05');
  await typeInto(advance.getByTestId('advance-remark'), 'Pune visit');
  // The same button that adds a row in the stay dialog submits the whole claim here, hence the
  // dashboard next.
  await advance.getByTestId('claim-dialog-add').click();
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();

  await page.goto('/appliedList');
  const applied = page.locator('[data-screen="Inbox"]').last();
  // Just the first claim is listed, as the returned one has not been sent again yet.
  await expect(applied.locator('[data-apply-type="EXPENSES-CLAIMS"]')).toHaveCount(1);

  // the returned claim: "Info", the rejected leg reworked, "Submit Claim"
  const returned = await openFromDrafts(page, 'CLM/00002');
  const legs = returned.getByTestId('claim-card-travel');
  await expect(legs).toHaveCount(2);
  await legs.first().getByTestId('claim-review').click();
  await expect(page.getByText(/Comments:- The fare is above the AC 3 Tier rate/)).toBeVisible();
  await pressInDialog(page, 'Ok');
  await legs.first().getByTestId('claim-edit-row').click();
  const edit = returned.getByRole('dialog', { name: 'Edit Travel Detail' });
  await typeInto(edit.getByTestId('travel-persons'), '1');
  await typeInto(edit.getByTestId('travel-per-person'), '2500');
  // The total is derived from the two fields typed above: 1 person at 2500 gives 2500.0.
  await expect(edit.getByTestId('travel-total')).toHaveValue('2500.0');
  await edit.getByTestId('claim-dialog-add').click();
  await expect(edit).toBeHidden();
  // Once the rejected leg is reworked, no row offers editing any more.
  await expect(returned.getByTestId('claim-edit-row')).toHaveCount(0);
  // The reworked leg brings 2500 of this, so the rest of the claim makes up the other 2500.
  await expect(returned.getByTestId('claim-total')).toHaveText('5000.0');
  await returned.getByTestId('claim-step-4').click();
  await returned.getByText('Submit Claim', { exact: true }).click();
  await expect(page.getByText('Send to approval successfully')).toBeVisible();
  await pressInDialog(page, 'OK');
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();

  // the manager has both waiting
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await expect(
    inbox.locator('[data-apply-type="EXPENSES-CLAIMS"]').filter({ hasText: 'Asha Verma' }),
  ).toHaveCount(2);
});
