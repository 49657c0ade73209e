import { expect, test, type Page } from './journey';
import { format } from 'date-fns';
import {
  openPending,
  PIXEL,
  pickSuggestion,
  pickThroughSheet,
  resetBackend,
  screen,
  signIn,
  signInFresh,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const picture = { name: 'bill.png', mimeType: 'image/png', buffer: PIXEL };

/** The employee's medical advance of 50000, its proof a picture. */
async function applyAdvance(page: Page): Promise<void> {
  await page.goto('/advance');
  const advance = screen(page, 'ApplyAdvance');
  await pickSuggestion(advance, 'Purpose', 'med', 'Medical');
  await typeInto(advance.getByTestId('adv-amount'), '50000');
  const first = new Date(new Date().getFullYear(), new Date().getMonth(), 1);
  await advance.getByTestId('adv-deduction').fill(format(first, 'yyyy-MM-dd'));
  await expect(advance.getByText(format(first, 'dd-MM-yyyy'))).toBeVisible();
  await pickThroughSheet(page, advance.getByTestId('adv-attachment'), 'Gallery', picture);
  await expect(advance.locator('.qv-attachment-name')).toHaveText(/\.(png|jpe?g)$/i);
  await advance.getByTestId('adv-apply').click();
  await expect(advance.getByText('Advance applied successfully')).toBeVisible();
}

test("the advance approval's picture that cannot be loaded shows the app's no-image picture", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await applyAdvance(page);
  await signInFresh(page, 'manager');
  const { screen: approval } = await openPending(page, 'ADVANCE', 'AdvanceApproval');
  // the stored picture cannot be fetched
  await page.route('**/prod/api/uploads/**', (r) => r.abort());
  await approval.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Attachment' });
  await expect(dialog.locator('img')).toHaveAttribute('src', /noImgFound\./);
  await expect(dialog.getByText('Failed to load image')).toHaveCount(0);
});

test("a Part C claim's picture is downloaded and opened, not shown in the app", async ({ page }) => {
  await signIn(page, 'employee');
  await page.goto('/s/ApplyPartC');
  const partC = screen(page, 'ApplyPartC');
  await pickSuggestion(partC, 'Part C', 'Fuel', 'Fuel Reimbursement');
  await typeInto(partC.getByTestId('pc-amount'), '2500');
  await partC.getByTestId('pc-month').fill(format(new Date(), 'yyyy-MM'));
  await pickThroughSheet(page, partC.getByTestId('pc-attachment'), 'Browse', picture);
  await partC.getByTestId('pc-apply').click();
  await expect(partC.getByText('Part C applied successfully')).toBeVisible();

  await signInFresh(page, 'manager');
  const { screen: approval } = await openPending(page, 'PART C', 'PartCApproval');
  const download = page.waitForEvent('download');
  await approval.locator('[data-part="requester"]').getByRole('button', { name: 'Open attachment' }).click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await expect
    .poll(() => page.evaluate(() => window.__quorvaleSavedFiles?.() ?? []))
    .toEqual([expect.stringMatching(/\.png$/)]);
  await expect(page.getByRole('dialog', { name: 'Attachment' })).toHaveCount(0);
});
