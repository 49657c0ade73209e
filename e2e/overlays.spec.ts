import { expect, test, type Locator } from './journey';
import { closeAnnouncements, openMenuItem, resetBackend, screen, scrollDownToEnd, signIn } from './helpers';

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
