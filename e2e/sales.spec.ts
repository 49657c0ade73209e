/*
 * Drives the field-work screens as a signed-in employee: a sales day started and ended with
 * kilometres and photos, and sales entered, listed and edited. Each test starts from a reset back
 * end, reaches its screen through the menu and then works through steps that build on one another,
 * so their order within a test matters. What the screens show is checked first; several tests then
 * read the requests the back end recorded to check what was really sent. Local helpers cover
 * typing, photos and finding a card by its text.
 */
import { expect, test, type Locator, type Page } from './journey';
import {
  answerPicker,
  backKey,
  closeAnnouncements,
  closeDialog,
  expectRoute,
  expectRows,
  openMenuItem,
  requests,
  resetBackend,
  screen,
  signIn,
  PIXEL,
  typeAndPickById,
} from './helpers';

// One fixed position serves every punch, which is why the day's start and end later share a single
// pin on the route.
test.use({ geolocation: { latitude: 12.9716, longitude: 77.5946 } });

test.beforeEach(async ({ context }) => {
  await resetBackend();
  // The position set above reaches the page only with this permission, and the start and end
  // screens both wait for its coordinates.
  await context.grantPermissions(['geolocation']);
});

/** Types into a form-kit text field key by key and reads it back. */
async function typeInto(scope: Locator, testId: string, text: string) {
  // The field may be a textarea or an input; Ionic's temporary disabled copy of a focused input is
  // excluded so that the keys go to the real one.
  const field = scope.getByTestId(testId).locator('textarea, input:not(.cloned-input)').first();
  // Keys are added to whatever the field already holds, so the check on the next line passes only
  // if the field was empty; clear a filled one first.
  await field.pressSequentially(text);
  await expect(field).toHaveValue(text);
}

async function takePhoto(page: Page, scope: Locator, name: string) {
  // Listening starts before the clicks and is awaited after them; a chooser that opened before
  // anyone listened would be missed and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await scope.getByTestId('day-photo').getByRole('button').click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PIXEL });
  // The photo appears in the form only once the crop is confirmed, so the image check that follows
  // also proves that this step was completed.
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(scope.getByTestId('day-photo').locator('img')).toBeVisible();
}

/**
 * Matches any card containing the text, so a caller that acts on the result needs text found on
 * one card only, such as an amount together with its kilometres.
 */
const card = (list: Locator, text: string) => list.getByTestId('history-card').filter({ hasText: text });
const settled = (page: Page) => expect(page.getByText('Please wait …')).toHaveCount(0);

/**
 * The planner list of this month loaded: the back end's completed day on the 1st; on the 1st itself
 * that day falls on the last of the month before (so that a day may begin today) and the list is empty.
 */
async function plannerLoaded(page: Page, list: Locator): Promise<void> {
  // the list's month is the page's
  if ((await page.evaluate(() => new Date().getDate())) !== 1) {
    // 218.75 for 62.5 km is 3.5 a kilometre, the same rate that turns the 45 km driven in the test
    // below into 157.50.
    await expect(card(list, '218.75 (KM 62.5)')).toBeVisible();
    return;
  }
  // The empty list announces itself in a dialog, which has to be closed before the screen beneath
  // can be used.
  await closeDialog(page, 'Oops!');
  await expect(list.getByTestId('history-empty')).toBeVisible();
}

test('Sale Planner: a day on a two-wheeler started and ended, listed with its amount, opened with its route', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Field Work', 'Sale Planner');
  let list = screen(page, 'ListPlanner');
  await plannerLoaded(page, list);

  await list.getByTestId('day-add').click();
  const start = screen(page, 'StartDay');
  // Waiting for the coordinates ensures the position has arrived before the form is filled in and
  // sent.
  await expect(start.getByTestId('day-location')).toHaveText('12.9716 , 77.5946');
  await settled(page);
  await typeAndPickById(start, 'day-work-type', 'fie', 'FIELD WORK');
  await typeInto(start, 'day-details', 'Dealers of the north zone');
  await typeAndPickById(start, 'day-vehicle-type', 'two', 'TWO WHEELER');
  // This reading is the base of the later sums: the end screen shows it again and subtracts it
  // from the end reading.
  await typeInto(start, 'day-start-km', '100');
  await takePhoto(page, start, 'start_1.png');
  await start.getByTestId('day-apply').click();
  await expect(page.getByText('Visit Start Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  list = screen(page, 'ListPlanner');
  const open = card(list, 'PENDING');
  await expect(open).toContainText('0.00 (KM 0.0)');
  // While a day is still open the list offers no way to begin another.
  await expect(list.getByTestId('day-add')).toHaveCount(0);
  await open.getByTestId('history-open').click();

  const end = screen(page, 'EndAttendance');
  await expect(end.getByTestId('day-location')).toHaveText('12.9716 , 77.5946');
  await settled(page);
  await expect(end.getByTestId('day-start-km-shown')).toHaveText('100');
  await typeInto(end, 'day-details', 'Four dealers met');
  // the allowance field keeps what was typed; its hint shows the allowance chosen
  const allowance = end.getByTestId('day-allowance');
  await allowance.click();
  await allowance.pressSequentially('loc');
  await expect(allowance).toHaveValue('loc');
  await end.getByRole('option', { name: 'LOCAL', exact: true }).click();
  await expect(allowance).toHaveAttribute('placeholder', 'LOCAL');
  await expect(end.getByTestId('day-total-amount')).toContainText(': 250');
  // no reading yet: 0 less the start
  await expect(end.getByTestId('day-total-km')).toContainText(': -100.0');
  await typeInto(end, 'day-end-km', '145');
  // 145 less the 100 typed at the start gives 45.0.
  await expect(end.getByTestId('day-total-km')).toContainText(': 45.0');
  await takePhoto(page, end, 'end_1.png');
  await end.getByTestId('day-apply').click();
  await expect(page.getByText('Visit End Successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');

  // the list beneath loads afresh: the day is completed with its amount
  list = screen(page, 'ListPlanner');
  // The listed amount follows the distance, 45 × 3.5 = 157.50, and not the 250 shown on the end
  // form.
  await expect(card(list, '157.50 (KM 45.0)')).toContainText('COMPLETED');
  await expect(screen(page, 'EndAttendance')).toHaveCount(0);
  // Only the latest post to this path is taken, so earlier ones do not matter.
  const [ended] = await requests('/planner/v1/sales-visit', 'POST').then((r) => r.slice(-1));
  // The typed 145 is sent with one decimal; the blank line separates the part's headers from its
  // value.
  expect(ended.body).toContain('name="end_km"\r\n\r\n145.0\r\n');
  // The file chosen was a PNG called end_1.png, yet a JPEG under another name is sent, so the
  // pattern leaves the name open.
  expect(ended.body).toMatch(/name="end_photo"; filename="[\w-]+\.jpg"\r\nContent-Type: image\/jpeg/);

  await card(list, '157.50 (KM 45.0)').getByTestId('history-open').click();
  const details = screen(page, 'PlannerDetails');
  await expectRows(details, 'day-row', {
    'Vehicle Type': 'TWO WHEELER',
    'Daily allowance': 'LOCAL',
    'End KM': '145.0',
  });
  // both punches at the same spot: one pin, and the route between them
  await expectRoute(details, 2, 1);
});

test('Sale Planner: Back closes the list onto a fresh dashboard in place of the screen beneath', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  // The sale list is opened first so that there is a screen beneath the planner, which Back must
  // not return to.
  await openMenuItem(page, 'Field Work', 'Employee Sale');
  await expect(screen(page, 'SaleList')).toBeVisible();
  await openMenuItem(page, 'Field Work', 'Sale Planner');
  await plannerLoaded(page, screen(page, 'ListPlanner'));

  await backKey(page);
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // The whole page is searched, so a closed screen that merely stayed hidden in the document would
  // fail here too.
  await expect(page.locator('[data-screen="ListPlanner"]')).toHaveCount(0);
  await expect(page.locator('[data-screen="SaleList"]')).toHaveCount(0);
  // the dashboard the day began with, not the closed list nor the screen it replaced
  await page.goBack();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('[data-screen="ListPlanner"], [data-screen="SaleList"]')).toHaveCount(0);
});

test('Employee Sale: a pull from the top of the list loads its first page again', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Field Work', 'Employee Sale');
  const list = screen(page, 'SaleList');
  await expect(list.getByTestId('sale-row').filter({ hasText: 'Achievement: 450' })).toBeVisible();
  const loads = async () => (await requests('/sales/v1/my-sales/', 'GET')).length;
  // Opening the list has already loaded it, so the count is taken once its row is visible and the
  // refresh is measured against that.
  const before = await loads();

  // what a pull far enough ends in (the pull itself is a touch screen's scroll past the top)
  const refresher = list.getByTestId('pull-refresh');
  // The cast only tells TypeScript about a method of the custom element that HTMLElement does not
  // declare.
  await refresher.evaluate((el) => (el as HTMLElement & { beginRefresh(): void }).beginRefresh());
  await expect.poll(loads).toBe(before + 1);
  const last = (await requests('/sales/v1/my-sales/', 'GET')).at(-1)!;
  // Only these two parameters are compared; others in the query are ignored.
  expect(Object.fromEntries(last.query)).toMatchObject({ page: '1', startDate: '' });
  // the mark goes once the load has ended
  await expect(refresher).not.toHaveClass(/refresher-refreshing/);
  await expect(list.getByTestId('sale-row').filter({ hasText: 'Achievement: 450' })).toBeVisible();
});

test('Employee Sale: a sale of two items with a file, listed with its attachment, edited and saved again', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Field Work', 'Employee Sale');
  let list = screen(page, 'SaleList');
  await expect(list.getByTestId('sale-row').filter({ hasText: 'Achievement: 450' })).toBeVisible();
  // one search icon, the one that searches
  await expect(list.locator('.sale-search ion-icon')).toHaveCount(1);
  await expect(list.getByTestId('sale-search')).toBeVisible();

  await list.getByTestId('sale-add').click();
  let form = screen(page, 'AddEmployeeSale');
  await settled(page);
  const today = new Date();
  // Built from local date parts because toISOString gives the UTC day, which can differ near
  // midnight. Months count from zero: 5 March 2024 has month 2, which becomes "03" and gives
  // "2024-03-05".
  const ymd = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await form.getByTestId('sale-date').locator('input:not(.cloned-input)').click();
  await answerPicker(page, 'date', ymd);
  await typeAndPickById(form, 'sale-location', 'head', 'Head Office');
  await typeAndPickById(form, 'sale-type', 'cem', 'CEMENT');
  // The target is filled in as a result of choosing the type, without being typed.
  await expect(form.getByTestId('sale-target').locator('input:not(.cloned-input)')).toHaveValue('5000');
  await typeAndPickById(form, 'sale-sub-type', 'opc', 'OPC 53');
  await typeAndPickById(form, 'sale-unit', 'bag', 'BAG');
  // only digits and points are taken
  const achievement = form.getByTestId('sale-achievement').locator('input:not(.cloned-input)');
  await achievement.pressSequentially('12a.5');
  await expect(achievement).toHaveValue('12.5');
  // Without clearing, the next text would be appended to 12.5 and read back as 12.5120.
  await achievement.clear();
  await typeInto(form, 'sale-achievement', '120');
  // the rupee sign stands in front of the amount
  const achievementBox = form.getByTestId('sale-achievement');
  const sign = (await achievementBox.getByText('₹', { exact: true }).boundingBox())!;
  const typed = (await achievement.boundingBox())!;
  // One pixel of overlap is tolerated for rounding in the layout.
  expect(sign.x + sign.width).toBeLessThanOrEqual(typed.x + 1);
  await typeInto(form, 'sale-acc-no', 'Dealer 7');
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('sale-attach').click();
  await page.getByRole('button', { name: 'Browse' }).click();
  await (
    await chooser
  ).setFiles({ name: 'bill_march.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
  // The label shows just the part of bill_march.pdf after the underscore, while the upload checked
  // below carries the full name.
  await expect(form.getByTestId('sale-attachment-label')).toHaveText('march.pdf');
  // Adding the item frees the same fields for the second one, which is entered without a sub-type
  // or a file.
  await form.getByTestId('sale-add-item').click();
  await typeAndPickById(form, 'sale-type', 'ste', 'STEEL');
  await typeAndPickById(form, 'sale-unit', 'ton', 'TONNE');
  await typeInto(form, 'sale-achievement', '3');
  await form.getByTestId('sale-add-item').click();
  await expect(form.getByTestId('sale-item')).toHaveCount(2);
  await typeInto(form, 'sale-comment', 'Good week');
  await form.getByTestId('sale-submit').click();
  await expect(form.getByText('Sale applied successfully')).toBeVisible();
  const [posted] = await requests('/sales/v1/my-sales', 'POST');
  expect(posted.body).toMatch(
    /name="sales_type_items"; filename="bill_march\.pdf"\r\nContent-Type: application\/pdf/,
  );

  await page.getByRole('button', { name: 'Okay' }).click();
  await openMenuItem(page, 'Field Work', 'Employee Sale');
  list = screen(page, 'SaleList');
  // The first item's achievement identifies the new sale among the rows.
  const sale = list.getByTestId('sale-row').filter({ hasText: 'Achievement: 120' });
  await expect(sale.getByTestId('sale-attachment')).toBeVisible();
  await sale.getByTestId('sale-edit').click();

  form = screen(page, 'AddEmployeeSale');
  await expect(form.getByTestId('sale-item')).toHaveCount(2);
  await settled(page);
  // Index 1 is the second item, the steel one entered with 3; editing loads its values back into
  // the form fields.
  await form.getByTestId('sale-item').nth(1).getByTestId('item-edit').click();
  const amount = form.getByTestId('sale-achievement').locator('input:not(.cloned-input)');
  await expect(amount).toHaveValue('3');
  // The caret is moved to the end first so that the 5 follows the 3 and makes 35.
  await amount.press('End');
  await amount.pressSequentially('5');
  await expect(amount).toHaveValue('35');
  // The button that adds an item also puts the edited one back, which must happen before
  // submitting for the change to be sent.
  await form.getByTestId('sale-add-item').click();
  await form.getByTestId('sale-submit').click();
  await expect(form.getByText('Sale applied successfully')).toBeVisible();
  const [patched] = await requests('/sales/v1/my-sales', 'PATCH');
  expect(patched.body).toContain('"sales_achieve_amount":"35"');
  // The edit travels as a PATCH without any file part, so the attachment is not uploaded a second
  // time.
  expect(patched.body).not.toContain('filename=');
});
