/*
 * Drives a manager's inbox from the pending list into a held investment declaration, then opens
 * and closes the picture attached to the manager's own part of the review.
 */
import { expect, test } from './journey';
import { openInboxAs, resetBackend } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test('the demo manager finds the held declaration pending and opens its picture proof through the signed link', async ({
  page,
}) => {
  await page.goto('/');
  const inbox = await openInboxAs(page, 'manager', '/pendingList');
  await expect(inbox.getByText('PENDING REQUEST')).toBeVisible();
  for (const kind of ['VISITOR', 'KIOSK PAY SLIP REQUEST'])
    await expect(inbox.locator(`[data-apply-type="${kind}"]`)).toHaveCount(1);
  await inbox
    .locator('[data-apply-type="INVESTMENT DECLARATION"]')
    .getByRole('button', { name: 'Open' })
    .click();
  const screen = page.locator('[data-screen="Itdeclarationapproval"]').last();
  const own = screen.locator('[data-part="reviewer"][data-own="true"]');
  await own.locator('ion-item').first().click();
  await own.getByRole('button', { name: 'Open picture' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  const picture = dialog.locator('img');
  await expect(picture).toBeVisible();
  // A visible img element may still have failed to load, so its pixels are checked too. The
  // expression gives false while loading is incomplete and 0 for a broken picture; just a decoded
  // image 160 pixels wide passes.
  expect(await picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBe(160);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
});
