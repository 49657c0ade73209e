import { expect, test, type Locator } from './journey';
import {
  answerPicker,
  closeAnnouncements,
  openMenuItem,
  pickThroughSheet,
  resetBackend,
  screen,
  scrollDownToEnd,
  signIn,
  typeInto,
} from './helpers';

// What stands over a screen: the list's "+" stays where it is however the list scrolls, and a sheet
// closes on the browser's Back and on Escape while the screen under it stays.

test.beforeEach(async () => {
  await resetBackend();
});

/** Where the element stands once it has stopped moving (a page slides in as it opens). */
async function restingBox(el: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last: unknown = null;
  await expect(async () => {
    const [box, was] = [await el.boundingBox(), last];
    last = box;
    expect(box).not.toBeNull();
    expect(box).toEqual(was);
  }).toPass();
  return last as { x: number; y: number; width: number; height: number };
}

test('the gate-pass desk keeps its "+" in view where it was when the list is scrolled to its end', async ({
  page,
}) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Visitors', 'Gate Pass List');
  const desk = screen(page, 'GatepassSecurity');
  const cards = desk.getByTestId('gate-pass-card');
  await expect(cards.first()).toBeVisible();
  const add = desk.getByTestId('gate-pass-add');
  await expect(add).toBeInViewport();
  const before = await restingBox(add);
  await scrollDownToEnd(cards.last());
  // the list did scroll: its first card has gone up out of view
  await expect(cards.first()).not.toBeInViewport();
  await expect(add).toBeInViewport();
  expect(await restingBox(add)).toEqual(before);
  await add.click();
  await expect(screen(page, 'AddGatePass')).toBeVisible();
});

test('Back and Escape close the attachment sheet of Apply Leave, and only it', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Leave', 'Apply Leave');
  const leave = screen(page, 'Leave');
  const select = leave.getByRole('button', { name: 'Select Attachment' });
  await expect(select).toBeVisible();
  const at = page.url();
  const sheet = page.locator('.qv-sheet');

  await select.click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(leave).toBeVisible();
  await expect(select).toBeVisible();
  expect(page.url()).toBe(at);
  await expect(page.getByTestId('side-menu').filter({ visible: true })).toHaveCount(0);

  await select.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(leave).toBeVisible();
  expect(page.url()).toBe(at);

  // the sheet took its history entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(leave).toHaveCount(0);
});

test('Back and Escape close the house-rent row dialog being typed into; the screen keeps its rows', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Employee Services', 'IT Declaration');
  const list = screen(page, 'ITDeclarationList');
  await expect(list.getByText('Old Regime')).toBeVisible();
  await list.getByRole('button', { name: 'HOUSE RENT ALLOWANCE' }).click();
  const hra = screen(page, 'ITDNewHRA');
  await expect(hra.getByText('House Rent Allowances')).toBeVisible();

  // a row the screen holds before: April to March at 15000
  const now = new Date();
  const fy = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  await hra.getByRole('button', { name: 'Add' }).click();
  let row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
  await typeInto(row.getByTestId('hra-monthly'), '15000');
  await row.getByTestId('hra-from').click();
  await answerPicker(page, 'month', `${fy}-04`);
  await expect(row.getByTestId('hra-to')).toHaveAccessibleName('To Month');
  await row.getByTestId('hra-to').click();
  await answerPicker(page, 'month', `${fy + 1}-03`);
  await typeInto(row.getByTestId('hra-name'), 'Asha Rao');
  await pickThroughSheet(page, row.getByTestId('hra-attachment'), 'Browse', {
    name: 'rent.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 proof'),
  });
  await row.getByRole('button', { name: 'Submit' }).click();
  await expect(row).toHaveCount(0);
  const card = hra.locator('[data-part="hra-row"]');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Monthly Rent: 15000.00');
  const at = page.url();

  for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
    await hra.getByRole('button', { name: 'Add' }).click();
    row = hra.getByRole('dialog', { name: 'Add House Rent Allowance' });
    await expect(row).toBeVisible();
    await typeInto(row.getByTestId('hra-monthly'), '9000');
    await typeInto(row.getByTestId('hra-name'), 'Ravi Kumar');
    await close();
    await expect(row).toHaveCount(0);
    await expect(hra).toBeVisible();
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Monthly Rent: 15000.00');
    await expect(card).toContainText('Asha Rao');
    expect(page.url()).toBe(at);
  }

  // the dialog took its history entry with it: the next Back leaves the screen as it always did
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(hra).toHaveCount(0);
});
