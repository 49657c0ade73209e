import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  openInboxAs,
  openMenuItem,
  pickSuggestion,
  requests,
  resetBackend,
  screen,
  signIn,
  pickThroughSheet,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const month = today.slice(0, 7);

async function openClaim(page: Page): Promise<Locator> {
  // the screen left behind may still be on its way out
  await expect(page.getByTestId('open-menu').filter({ visible: true })).toHaveCount(1);
  await openMenuItem(page, 'Claims', 'Miscellaneous Claim');
  const claim = screen(page, 'MiscellaneousClaim');
  await expect(claim.getByTestId('misc-totals')).toBeVisible();
  return claim;
}

/** One line through "Add Miscellaneous Claim", with its bill. */
async function addLine(
  page: Page,
  claim: Locator,
  typed: string,
  type: string,
  date: string,
  amount: string,
) {
  const before = await claim.getByTestId('claim-line-card').count();
  await claim.getByTestId('misc-add').click();
  const dialog = page.getByRole('dialog', { name: 'Add Miscellaneous Claim' });
  await expect(dialog).toBeVisible();
  await pickSuggestion(dialog, 'Type', typed, type);
  await dialog.getByTestId('misc-date').fill(date);
  await expect(dialog.getByText(date, { exact: true })).toBeVisible();
  await typeInto(dialog.getByTestId('misc-amount'), amount);
  await typeInto(dialog.getByTestId('misc-remark'), `${type} for the client visit`);
  await pickThroughSheet(page, dialog.getByTestId('misc-attachment'), 'Browse', {
    name: 'bill.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 bill'),
  });
  await expect(dialog.getByText('bill.pdf')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(claim.getByTestId('claim-line-card')).toHaveCount(before + 1);
}

test('she files a daily and a monthly line and sends them; he lowers the daily one and approves; a kept draft reopens', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // a claim kept with "Save to Draft"
  let claim = await openClaim(page);
  await addLine(page, claim, 'Taxi', 'Local Taxi', today, '75');
  // the line's amount as stored
  await expect(
    claim
      .getByTestId('claim-line-card')
      .first()
      .locator('.claim-card-line')
      .filter({ hasText: /^Amount:/ }),
  ).toHaveText('Amount: 75.0');
  await claim.getByTestId('misc-save-draft').click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  expect(await requests('/reimbursement/miscellaneousdataclaimsubmit')).toHaveLength(0);

  // a new claim: a daily and a monthly line, totals by cycle, sent
  claim = await openClaim(page);
  await expect(claim.getByTestId('misc-total')).toHaveText('₹0.0');
  await addLine(page, claim, 'taxi', 'Local Taxi', today, '200');
  await addLine(page, claim, 'mob', 'Mobile Bill', month, '300');
  await expect(claim.getByTestId('misc-total-daily')).toHaveText('₹200.0');
  await expect(claim.getByTestId('misc-total-monthly')).toHaveText('₹300.0');
  await expect(claim.getByTestId('misc-total')).toHaveText('₹500.0');
  const line = (await requests('/reimbursement/applymiscellaneousexpenses'))[1];
  expect(line.body).toContain('name="totalamt"\r\n\r\n200.0\r\n');
  await claim.getByTestId('misc-submit').click();
  await expect(claim.getByText('Miscellaneous applied successfully')).toBeVisible();

  // it reopens from her draft view under "Draft Status"
  await page.goto('/draftList');
  const drafts = page.locator('[data-screen="Inbox"]').last();
  await drafts
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: 'Miscellaneous Claim' })
    .getByRole('button', { name: 'Open' })
    .click();
  const draft = screen(page, 'MiscellaneousClaimApproval');
  await expect(draft.getByText('Draft Status')).toBeVisible();
  await expect(draft.getByTestId('claim-line-card')).toHaveCount(1);
  await expect(draft.getByTestId('misc-total-daily')).toHaveText('₹75.0');
  await expect(draft.getByTestId('misc-submit')).toBeVisible();

  // he lowers the daily line and approves
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await inbox
    .locator('[data-apply-type="EXPENSES-CLAIMS"]')
    .filter({ hasText: 'Asha Verma' })
    .getByRole('button', { name: 'Open' })
    .click();
  const summary = screen(page, 'MiscellaneousClaimApproval');
  await expect(summary.getByText('MISCELLANEOUS CLAIM DETAILS')).toBeVisible();
  await expect(summary.getByText('Pending Status')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('500.00')).toBeVisible();
  await summary.getByRole('button', { name: 'Review', exact: true }).click();
  const review = screen(page, 'ReviewAndApprove');
  await expect(review.getByTestId('misc-total')).toHaveText('₹500.0');
  await typeInto(review.getByTestId('review-amount-0'), '250');
  await expect(review.getByTestId('review-error-0')).toHaveText(
    'Entered amount greater than the applied amount',
  );
  await typeInto(review.getByTestId('review-amount-0'), '150');
  await expect(review.getByTestId('review-error-0')).toHaveCount(0);
  await expect(review.getByTestId('misc-total')).toHaveText('₹450.0');
  await review.getByTestId('review-save').click();
  await expect(review.getByText('Miscellaneous applied successfully')).toBeVisible();
  const decision = JSON.parse((await requests('/reimbursement/approvalmiscellaneous'))[0].body) as Record<
    string,
    string
  >;
  expect([decision.selectedAction, decision.paid_amount]).toEqual(['APPROVE', '450.0']);
});
