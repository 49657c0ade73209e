import { expect, test } from './journey';
import { closeAnnouncements, closeDialog, openMenuItem, resetBackend, screen, signIn } from './helpers';

// The demo employee's policy library (25 documents: PDFs, a picture, one read-only, one without a
// file) and her uniform requests.

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page, 'employee');
  await closeAnnouncements(page);
});

test('policy list: pages to the end, a PDF in the viewer, the picture in its dialog, a kept copy', async ({
  page,
}) => {
  await openMenuItem(page, 'Employee Services', 'Policy List');
  const list = screen(page, 'PolicyList');
  const rows = list.locator('[data-row="policy"]');
  await expect(rows).toHaveCount(20);

  // the end of the list brings the last five, then the word that there are no more
  await list.getByTestId('end-of-list').scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(25);
  await list.getByTestId('end-of-list').scrollIntoViewIfNeeded();
  await expect(page.getByText('It lookslike we do not have any more data to show')).toBeVisible();
  await closeDialog(page, 'Oops!');
  await expect(list.getByTestId('end-of-list')).toHaveCount(0);

  // the list scrolls with the screen and fills it to its foot
  await expect(list.getByTestId('history-scroller')).toHaveCount(0);
  expect(
    await page.evaluate(() => {
      const at = document.elementFromPoint(innerWidth / 2, innerHeight - 24);
      return at?.closest('[data-part="policy-list"] .hist-card') != null;
    }),
  ).toBe(true);

  // each later reach of the end says so, once
  for (let reach = 0; reach < 2; reach++) {
    await rows.first().scrollIntoViewIfNeeded();
    await list.getByTestId('list-end').scrollIntoViewIfNeeded();
    await expect(page.getByText('No More Data', { exact: true })).toHaveCount(1);
    await expect(page.locator('img[src$="nodatafound.svg"]')).toBeVisible();
    await closeDialog(page, 'Oops!');
    await expect(page.getByText('No More Data', { exact: true })).toHaveCount(0);
    await expect(rows).toHaveCount(25);
  }

  // a read-only document can be viewed, not kept; one without a file neither
  await expect(list.getByRole('button', { name: 'View Work From Home Policy', exact: true })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Download Work From Home Policy', exact: true })).toHaveCount(
    0,
  );
  await expect(rows.nth(2).getByRole('button')).toHaveCount(0);

  // the picture in the "Attachment" dialog
  await list.getByRole('button', { name: 'View Leave Policy', exact: true }).click();
  await closeDialog(page, 'Attachment', 'Close');

  // a kept copy is the browser's download
  const download = page.waitForEvent('download');
  await list.getByRole('button', { name: 'Download Code of Conduct', exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^\d+-[a-z0-9]+\.pdf$/);

  // the PDF in the app's viewer
  await list.getByRole('button', { name: 'View Code of Conduct', exact: true }).click();
  const viewer = screen(page, 'PdfViewer');
  await expect(viewer.getByLabel('Page 1 of 1')).toBeVisible();
  await expect(viewer.getByRole('alert')).toHaveCount(0);
});

test('uniform list: her request, a new one in the sizes of her gender, then the dashboard', async ({
  page,
}) => {
  await openMenuItem(page, 'Employee Services', 'Uniform List');
  const list = screen(page, 'UniformList');
  await expect(list.locator('[data-row="uniform"]')).toHaveCount(1);
  await expect(list.locator('[data-row="uniform"]')).toContainText('KURTA M');
  await list.getByRole('button', { name: 'Add uniform' }).click();
  const form = screen(page, 'AddUniform');
  await expect(form.getByText('The handover of the uniform is completed on 2024-01-15')).toBeVisible();
  await expect(form.getByRole('combobox', { name: 'Shirt Qty Option' })).toHaveValue('Formal shirt x 2');
  // her profile says "FEMALE": kurta and pyjama, no shirt or trouser size
  await expect(form.getByRole('combobox', { name: 'Select Shirt Size' })).toHaveCount(0);
  const kurta = form.getByRole('combobox', { name: 'Select Kurta Size' });
  await kurta.clear();
  await kurta.pressSequentially('l');
  await expect(kurta).toHaveValue('l');
  await form
    .getByRole('listbox', { name: 'Select Kurta Size' })
    .getByRole('option', { name: 'KURTA L' })
    .click();
  await expect(kurta).toHaveValue('KURTA L');
  const notes = form.getByTestId('uniform-notes');
  await notes.clear();
  await notes.pressSequentially('One size up');
  await expect(notes).toHaveValue('One size up');
  await form.getByRole('button', { name: 'Add Uniform' }).click();
  await expect(form.getByText('Uniform added successfully')).toBeVisible();
  await form.getByRole('button', { name: 'Okay' }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // opened again, the list holds the new request
  await openMenuItem(page, 'Employee Services', 'Uniform List');
  const again = screen(page, 'UniformList');
  await expect(again.locator('[data-row="uniform"]')).toHaveCount(2);
  await expect(again.locator('[data-row="uniform"]').last()).toContainText('KURTA L');
});
