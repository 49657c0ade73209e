import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  openInboxAs,
  openMenuItem,
  pickSuggestion,
  PIXEL,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

const pad = (n: number) => String(n).padStart(2, '0');
// the day of last month's fixture pass: always before today, as a claim's day must be
const now = new Date();
const passMonth = new Date(now.getFullYear(), now.getMonth() - 1, 18);
const passDay = `${passMonth.getFullYear()}-${pad(passMonth.getMonth() + 1)}-18`;

async function openRow(inbox: Locator): Promise<void> {
  const row = inbox.locator('[data-apply-type="EXPENSES-CLAIMS"]').filter({ hasText: 'Asha Verma' });
  await expect(row).toHaveCount(1);
  await row.getByRole('button', { name: 'Open' }).click();
}

/** A row's "From:" line with the places' icon: its words level with its label, no higher than "To:". */
async function fromLineLevel(row: Locator) {
  const line = (label: string) => row.locator('.claim-card-line').filter({ hasText: label });
  const [from, to] = await Promise.all(
    [line('From:'), line('To:')].map(async (l) => (await l.boundingBox())!),
  );
  const level = await line('From:').evaluate((l) => {
    const label = l.children[0]!.getBoundingClientRect();
    const words = document.createRange();
    words.selectNodeContents(l.children[1]!.firstChild!);
    return Math.abs(words.getBoundingClientRect().top - label.top) <= 2;
  });
  return { level, 'as high as the next': Math.abs(from!.height - to!.height) <= 2 };
}

async function menuStored(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
}

test('local claims: a day by km with a pass and a document, the month priced, decided row by row, reworked and pending again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await menuStored(page);

  // a day's conveyance by opening and closing km, with the day's pass and a document
  await openMenuItem(page, 'Claims', 'Local Conveyance');
  const day = screen(page, 'ApplyLocalClaim');
  await expect(day.getByText('Local Claim', { exact: true }).first()).toBeVisible();
  await day.getByTestId('local-date').fill(passDay);
  await pickSuggestion(day, 'Travel Mode', 'two', 'TWO WHEELER');
  await pickSuggestion(day, 'Reference Pass No', 'GP', 'GP/00031');
  await expect(day.getByText('GP/00031')).toBeVisible();
  await typeInto(day.getByTestId('local-open-km'), '100');
  await typeInto(day.getByTestId('local-close-km'), '125');
  await expect(day.getByTestId('local-travel-km')).toHaveValue('25.0');
  await expect(day.getByTestId('local-total')).toHaveValue('125.0');
  // the paper clip's sheet: several pictures from the gallery or several files, no camera
  await day.getByTestId('local-documents').click();
  const sheet = page.locator('.qv-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['Gallery', 'Browse']);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Browse' }).click();
  const files = await chooser;
  expect(files.isMultiple()).toBe(true);
  await files.setFiles({ name: 'IMG_20240105_bill.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(day.getByTestId('local-document')).toHaveText('bill.png');
  await day.getByTestId('local-apply').click();
  await expect(day.getByText('Local claim applied successfully')).toBeVisible();
  const [sent] = await requests('/reimbursement/applylocalconveyance');
  expect(sent.body).toContain('name="openkm"\r\n\r\n100\r\n');
  expect(sent.body).toContain('name="gate_pass"\r\n\r\n["gp-fixture-0000000000003"]\r\n');

  // the month's local duty, every row priced by two-wheeler
  await openMenuItem(page, 'Claims', 'Local Duty Claim');
  const month = screen(page, 'ApplyLocalODGP');
  await expect(month.getByText('VISIT LIST')).toBeVisible();
  const rows = month.getByTestId('odgp-row');
  await expect(rows).toHaveCount(7);
  // the first pass's places' icon by its "From:" words, the line as high as "To:" and level with its label
  expect(await fromLineLevel(rows.nth(0))).toEqual({ level: true, 'as high as the next': true });
  // the first pass's places as written, with no control of their own: a tap outside closes them
  await rows.nth(0).getByRole('button', { name: 'Place Details' }).click();
  const places = page.locator('[data-dialog="places"]');
  await expect(places.locator('th')).toHaveText(['Source', 'Destination'], { useInnerText: true });
  await expect(places.locator('td')).toHaveText(['Head office', 'Client site', 'Client site', 'Warehouse'], {
    useInnerText: true,
  });
  await expect(places.locator('ion-button')).toHaveCount(0);
  await places.locator('.qv-backdrop').click({ position: { x: 8, y: 8 } });
  await expect(places).toHaveCount(0);
  for (let i = 0; i < 7; i++) {
    await rows.nth(i).getByTestId('odgp-mode').selectOption({ label: 'TWO WHEELER' });
    await typeInto(rows.nth(i).getByTestId('odgp-km'), '10');
  }
  await expect(month.getByTestId('odgp-total')).toHaveText('350.00');
  await month.getByTestId('odgp-submit').click();
  await expect(month.getByText('Advance claim applied successfully')).toBeVisible();

  // the manager rejects the first row, lowers the second's km and saves
  let inbox = await openInboxAs(page, 'manager', '/pendingList');
  await openRow(inbox);
  const summary = screen(page, 'LocalODGPApproval');
  await expect(summary.getByText('Pending Status')).toBeVisible();
  await summary.locator('[data-part="reviewer"]').getByText('Ravi Kumar').click();
  await expect(summary.getByText('Total Amount')).toBeVisible();
  await summary.getByRole('button', { name: 'Review' }).click();
  const review = screen(page, 'LocalODGPApprovalReview');
  await expect(review.getByTestId('odgp-review-total').first()).toHaveText('350.00');
  // the places' icon stands on the first row's "From:" line, above its "To:"
  const first = review.locator('[data-testid="review-card-localDuty"][data-row="0"]');
  const line = (label: string) => first.locator('.claim-card-line').filter({ hasText: label });
  const placesIcon = first.getByRole('button', { name: 'Place Details' });
  await expect(placesIcon).toBeVisible();
  const [from, to, icon] = await Promise.all(
    [line('From:'), line('To:'), placesIcon].map(async (l) => (await l.boundingBox())!),
  );
  expect(icon.y >= from.y && icon.y + icon.height <= from.y + from.height + 1).toBe(true);
  expect(icon.y + icon.height <= to.y + 1).toBe(true);
  // the icon leaves its line as high as the next, its label level with its place
  expect(await fromLineLevel(first)).toEqual({ level: true, 'as high as the next': true });
  await review
    .locator('[data-testid="review-card-localDuty"][data-row="0"] ion-radio[value="REJECT"]')
    .click();
  await expect(review.getByTestId('odgp-review-total').first()).toHaveText('300.0');
  await typeInto(
    review.locator('[data-testid="review-card-localDuty"][data-row="1"]').getByTestId('odgp-review-km'),
    '4',
  );
  await expect(review.getByTestId('odgp-review-total').first()).toHaveText('320.0');
  await typeInto(review.getByTestId('odgp-review-comment'), 'No pass for this day');
  await review.getByTestId('odgp-review-save').click();
  await expect(screen(page, 'Inbox')).toBeVisible();

  // she reworks the rejected row from her draft view
  inbox = await openInboxAs(page, 'employee', '/draftList');
  await openRow(inbox);
  const rework = screen(page, 'ApplyLocalODGP');
  const reworkRows = rework.getByTestId('odgp-row');
  await expect(reworkRows).toHaveCount(7);
  await expect(reworkRows.nth(0)).toContainText('No pass for this day');
  await expect(reworkRows.nth(1).getByTestId('odgp-km')).toBeDisabled();
  // the total read back, then at once without the row whose mode changed, then with its new amount
  await expect(rework.getByTestId('odgp-total')).toHaveText('350.0');
  await reworkRows.nth(0).getByTestId('odgp-mode').selectOption({ label: 'AUTO' });
  await expect(rework.getByTestId('odgp-total')).toHaveText('300.00');
  await typeInto(reworkRows.nth(0).getByTestId('odgp-km'), '45');
  await expect(rework.getByTestId('odgp-total')).toHaveText('345.00');
  await rework.getByTestId('odgp-submit').click();
  await expect(rework.getByText('Advance claim applied successfully')).toBeVisible();

  // pending for him again
  inbox = await openInboxAs(page, 'manager', '/pendingList');
  await expect(
    inbox.locator('[data-apply-type="EXPENSES-CLAIMS"]').filter({ hasText: 'Asha Verma' }),
  ).toHaveCount(1);
});
