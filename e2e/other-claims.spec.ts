/*
 * Takes one other claim through its whole round: the employee adds and deletes lines and sends it
 * with an advance, the manager rejects the remaining line, and the employee corrects it from her
 * drafts and sends it again. The steps share the backend's state, so each depends on the ones
 * before it and they cannot be reordered. Most checks are on the screen; two read the recorded
 * requests to see what was actually posted.
 */
import { expect, test, type Page } from './journey';
import {
  choose,
  closeAnnouncements,
  closeDialog,
  openInboxAs,
  openMenuItem,
  requests,
  resetBackend,
  screen,
  signIn,
  pickThroughSheet,
  typeInto,
} from './helpers';
import { amountLine } from './claim-steps';

test.beforeEach(async () => {
  await resetBackend();
});

/**
 * Serves both the manager's pending list and the employee's draft list, which show the claim in
 * the same kind of row. The caller must already be signed in as the right user. The count of one
 * makes a missing or duplicated claim fail here instead of opening the wrong row.
 */
async function openRow(page: Page, route: string): Promise<void> {
  await page.goto(route);
  const inbox = page.locator('[data-screen="Inbox"]').last();
  const row = inbox.locator('[data-apply-type="EXPENSES-CLAIMS"]').filter({ hasText: 'Other Claim' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Open' }).click();
}

test('the demo employee files an other claim with the advance linked; the manager rejects a line; she re-enters it and sends it again', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  // The menu type is written to storage some time after sign-in. Loading another address before
  // that could cut the write off, so the test polls until the value is there.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.goto('/leave');
  await expect(page.locator('[data-screen="Leave"]')).toBeVisible();

  await openMenuItem(page, 'Claims', 'Other Claim');
  let claim = screen(page, 'OtherList');
  await expect(claim.getByText('Other Detail', { exact: true })).toBeVisible();
  await expect(claim.getByTestId('claim-total')).toHaveText('0');
  // With no line entered yet, the button that links an advance must not be offered; it is used
  // further down, once a line exists.
  await expect(claim.getByTestId('other-withLink')).toHaveCount(0);

  // a line with its bill
  await claim.getByTestId('claim-add').click();
  let line = claim.getByRole('dialog', { name: 'Add Other Detail' });
  await line.getByTestId('other-date').fill('2026-03-02');
  await typeInto(line.getByTestId('other-amount'), '1000');
  await typeInto(line.getByTestId('other-invoice'), 'INV-1');
  await typeInto(line.getByTestId('other-vendor'), 'City Cabs');
  await typeInto(line.getByTestId('other-remark'), 'Airport drop');
  await pickThroughSheet(page, line.getByTestId('claim-attachment'), 'Browse', {
    name: 'IMG_2026_bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 bill'),
  });
  await expect(line.getByText('bill.pdf', { exact: true })).toBeVisible();
  await line.getByTestId('claim-dialog-add').click();
  await expect(line).toBeHidden();
  await expect(amountLine(claim, 'other')).toHaveText('Amount: Rs. 1000');
  await expect(claim.getByTestId('claim-total')).toHaveText('1000.0');
  await expect(claim.getByTestId('claim-card-other').getByLabel('Open attachment')).toBeVisible();
  const [posted] = await requests('/reimbursement/applyotherexpenses', 'POST');
  // The dialog shows the shortened `bill.pdf`, while the upload must still carry the file's full
  // name.
  expect(posted.body).toContain('filename="IMG_2026_bill.pdf"');

  // a second line, without a file: the new dialog starts without one
  await claim.getByTestId('claim-add').click();
  line = claim.getByRole('dialog', { name: 'Add Other Detail' });
  // The bare "Attachment" caption shows that the first line's file was not carried over into this
  // dialog.
  await expect(line.getByText('Attachment', { exact: true }).last()).toBeVisible();
  await line.getByTestId('other-date').fill('2026-03-03');
  // digits only: the point key is dropped
  await typeInto(line.getByTestId('other-amount'), '25.0', '250');
  await line.getByTestId('claim-dialog-add').click();
  await expect(line).toBeHidden();
  await expect(claim.getByTestId('claim-total')).toHaveText('1250.0');
  await expect(claim.getByTestId('claim-card-other')).toHaveCount(2);

  // the second line deleted after the question
  await claim
    .locator('[data-testid="claim-card-other"][data-row="1"]')
    .getByTestId('other-delete-row')
    .click();
  // Two dialogs follow each other: the question, answered with Delete, and then the notice of
  // success. Both must be closed before the list can be used again.
  await closeDialog(page, 'Delete', 'Delete');
  await closeDialog(page, 'Yay!');
  claim = screen(page, 'OtherList');
  await expect(claim.getByTestId('claim-card-other')).toHaveCount(1);
  // Taking the 250 line away brings the total back from 1250.0 to 1000.0.
  await expect(claim.getByTestId('claim-total')).toHaveText('1000.0');

  // sent with the travel advance linked
  await claim.getByTestId('other-withLink').click();
  const advance = claim.getByRole('dialog', { name: 'Add Advance Detail' });
  await choose(advance, 'Mode Of Advance', '2000 (Travel advance)');
  await advance.getByTestId('advance-date').fill('2026-03-04');
  await typeInto(advance.getByTestId('advance-remark'), 'Against the trip');
  // Adding the advance also sends the claim, as the return to the dashboard shows, so no separate
  // submit step follows.
  await advance.getByTestId('claim-dialog-add').click();
  await expect(screen(page, 'Dashboard')).toBeVisible();

  // the manager rejects the line with a comment
  await openInboxAs(page, 'manager', '/pendingList');
  await openRow(page, '/pendingList');
  const summary = screen(page, 'ApprovalOther');
  await expect(summary.getByText('Pending Status')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('Other Expenses:')).toBeVisible();
  await summary.getByRole('button', { name: 'Review', exact: true }).click();
  const review = screen(page, 'OtherApprovalReview');
  // The comparison is on exact text: the total reads 1000.00 on opening and 0.0 once the only line
  // is rejected, so the two formats are not interchangeable.
  await expect(review.getByTestId('review-total').first()).toHaveText('1000.00');
  await review.locator('[data-testid="review-card-other"][data-row="0"] ion-radio[value="REJECT"]').click();
  // The total drops as soon as REJECT is chosen, before anything is saved.
  await expect(review.getByTestId('review-total').first()).toHaveText('0.0');
  await typeInto(review.getByTestId('comment-other').locator('input'), 'Bill unreadable');
  await review.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(screen(page, 'Inbox')).toBeVisible();
  const [decision] = await requests('/reimbursement/approvalotherclaimexpenses', 'POST');
  // Comparing the key list as an array also fixes the order of the keys, so moving a field in the
  // posted body fails here even if its content is unchanged.
  expect(Object.keys(JSON.parse(decision.body) as object)).toEqual([
    'inboxInfo',
    '_apply_id',
    'traveller_reviewer_comment',
    'advance_reviewer_comment',
  ]);

  // she re-enters the rejected line from her draft view and sends the claim again
  await openInboxAs(page, 'employee', '/draftList');
  await openRow(page, '/draftList');
  let draft = screen(page, 'DraftOtherList');
  await expect(draft.getByTestId('claim-card-other')).toHaveCount(1);
  await draft.getByTestId('other-remark-info').click();
  // The manager's comment is shown appended to the employee's own remark, so both texts must have
  // survived the round trip.
  await expect(page.getByText('Airport drop ( Comments:- Bill unreadable )')).toBeVisible();
  await closeDialog(page, 'Remark / Reason');
  await draft.getByTestId('other-edit-row').click();
  const rework = draft.getByRole('dialog', { name: 'Add Other Detail' });
  // Only the date, amount and invoice are entered again; vendor, remark and attachment are left as
  // the dialog offers them.
  await rework.getByTestId('other-date').fill('2026-03-02');
  await typeInto(rework.getByTestId('other-amount'), '900');
  await typeInto(rework.getByTestId('other-invoice'), 'INV-1B');
  await rework.getByTestId('claim-dialog-add').click();
  // the answer's claim takes the screen's place
  await expect(
    screen(page, 'DraftOtherList').getByTestId('claim-card-other').filter({ hasText: 'INV-1B' }),
  ).toBeVisible();
  // Exactly one copy may remain in the page: a second one stacked on top would leave the outdated
  // claim behind it.
  await expect(page.locator('[data-screen="DraftOtherList"]')).toHaveCount(1);
  draft = screen(page, 'DraftOtherList');
  await expect(amountLine(draft, 'other')).toHaveText('Amount: Rs. 900');
  // Once the line is re-entered it can no longer be edited, and the claim is then submitted with
  // its own button.
  await expect(draft.getByTestId('other-edit-row')).toHaveCount(0);
  await draft.getByTestId('other-submit-claim').click();
  await expect(page.getByText('Send to approval successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');
  await expect(screen(page, 'Dashboard')).toBeVisible();
});
