/*
 * Walks a miscellaneous expense claim through both sides of the app in a single test: the employee
 * keeps one claim as a draft and sends another, then the manager cuts an amount and approves.
 * Totals on screen are checked along with the request bodies the back end recorded. The steps
 * build on each other: the draft's 75 must stay apart from the sent claim's 200 and 300, and the
 * approval works on the sent one.
 */
import { expect, test } from './journey';
import {
  addMiscLine,
  closeAnnouncements,
  openMiscClaim,
  openMiscClaimAsManager,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

// The test picks recorded requests by position and expects none at the submit path after the
// draft, so leftovers from an earlier test would break both checks.
test.beforeEach(async () => {
  await resetBackend();
});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ from the
 * local one. Its first seven characters are the month: 2024-03-05 becomes 2024-03.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const month = today.slice(0, 7);

test('she files a daily and a monthly line and sends them; he lowers the daily one and approves; a kept draft reopens', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);

  // a claim kept with "Save to Draft"
  let claim = await openMiscClaim(page);
  await addMiscLine(page, claim, 'Taxi', 'Local Taxi', today, '75');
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
  claim = await openMiscClaim(page);
  // The new form starts from zero: the 75 of the kept draft is not carried into it.
  await expect(claim.getByTestId('misc-total')).toHaveText('₹0.0');
  await addMiscLine(page, claim, 'taxi', 'Local Taxi', today, '200');
  await addMiscLine(page, claim, 'mob', 'Mobile Bill', month, '300');
  await expect(claim.getByTestId('misc-total-daily')).toHaveText('₹200.0');
  await expect(claim.getByTestId('misc-total-monthly')).toHaveText('₹300.0');
  await expect(claim.getByTestId('misc-total')).toHaveText('₹500.0');
  // Index 1, because the draft's 75 line was posted first, at index 0. The body is multipart form
  // data, so the value follows its part header after an empty line.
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
  // One card and a total of 75 show that the draft kept its own line and took in neither of the
  // two sent since.
  await expect(draft.getByTestId('claim-line-card')).toHaveCount(1);
  await expect(draft.getByTestId('misc-total-daily')).toHaveText('₹75.0');
  await expect(draft.getByTestId('misc-submit')).toBeVisible();

  // he lowers the daily line and approves
  const summary = await openMiscClaimAsManager(page);
  await expect(summary.getByText('Pending Status')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('500.00')).toBeVisible();
  await summary.getByRole('button', { name: 'Review', exact: true }).click();
  const review = screen(page, 'ReviewAndApprove');
  await expect(review.getByTestId('misc-total')).toHaveText('₹500.0');
  // 250 is over the 200 applied, so the error shows; 150 is under it and clears the error, and the
  // total becomes 150 + 300 = 450.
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
