import { expect, test, type Page } from '@playwright/test';
import { BACKEND, closeAnnouncements, resetBackend, signIn, signInFresh } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

async function openRow(page: Page, route: string, type: string) {
  await page.goto(route);
  const inbox = page.locator('[data-screen="Inbox"]').last();
  const row = inbox.locator(`[data-apply-type="${type}"]`).filter({ hasText: 'Asha Verma' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Open' }).click();
}

test('the manager decides her travel claim row by row; her preview shows his decisions', async ({ page }) => {
  await fetch(`${BACKEND}/__claims/send-travel`, { method: 'POST' });
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openRow(page, '/pendingList', 'EXPENSES-CLAIMS');

  const summary = page.locator('[data-screen="DraftApproval"]').last();
  await expect(summary.getByText('Expenses Approval')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('Travel Start Date:')).toBeVisible();
  await summary.getByRole('button', { name: 'Review' }).click();

  const review = page.locator('[data-screen="DraftApprovalReview"]').last();
  await expect(review.getByTestId('review-total').first()).toHaveText('6300.00');
  const leg = review.locator('[data-testid="review-card-travel"][data-row="1"]');
  await leg.locator('ion-radio[value="REJECT"]').click();
  await expect(review.getByTestId('review-total').first()).toHaveText('5500.00');
  await review.getByTestId('comment-travel').locator('input').fill('No ticket for the return');
  const hotel = review.locator('[data-testid="review-card-hotel"][data-row="0"]');
  await hotel.getByRole('textbox', { name: 'Approved amount' }).fill('2000');
  await expect(review.getByTestId('review-total').first()).toHaveText('5000.00');
  await review.getByRole('button', { name: 'Save & Continue' }).click();
  await expect(review.getByText('Save successfully')).toBeVisible();
  await expect(review.getByRole('button', { name: 'Save & Continue' })).toHaveCount(0);

  await signInFresh(page, 'employee');
  await openRow(page, '/appliedList', 'EXPENSES-CLAIMS');
  const preview = page.locator('[data-screen="DraftPreview"]').last();
  await preview.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await preview.getByRole('button', { name: 'Info' }).click();
  const read = page.locator('[data-screen="DraftReview"]').last();
  await expect(read.getByTestId('review-total').first()).toBeVisible();
  await expect(
    read.locator('[data-testid="review-card-travel"][data-row="1"] [data-mark="reject"]'),
  ).toBeVisible();
  await expect(
    read.locator('[data-testid="review-card-travel"][data-row="0"] [data-mark="approve"]'),
  ).toBeVisible();
  await expect(read.locator('[data-testid="review-card-travel"][data-row="1"]')).toContainText(
    'No ticket for the return',
  );
});

test('the manager approves her claim advance for less; her applied view shows that amount', async ({
  page,
}) => {
  await fetch(`${BACKEND}/__claims/advance`, { method: 'POST' });
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openRow(page, '/pendingList', 'CLAIM ADVANCE');

  const screen = page.locator('[data-screen="ClaimAdvanceApproval"]').last();
  await expect(screen.getByText('Pending Status')).toBeVisible();
  await screen.locator('[data-part="reviewer"][data-own="true"]').getByText('Ravi Kumar').click();
  const amount = screen.locator('[data-part="reviewer"][data-own="true"] ion-input').first().locator('input');
  await expect(amount).toHaveValue('5000');
  await amount.fill('4000');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('approve successfully')).toBeVisible();
  await expect(screen.getByText('Save successfully')).toBeVisible();

  await signInFresh(page, 'employee');
  await openRow(page, '/appliedList', 'CLAIM ADVANCE');
  const mine = page.locator('[data-screen="ClaimAdvanceApproval"]').last();
  await expect(mine.getByText('Applied Status')).toBeVisible();
  await mine.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(mine.locator('[data-part="reviewer"]')).toContainText('4000');
});
