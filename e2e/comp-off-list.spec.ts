import { expect, test } from './journey';
import { closeAnnouncements, openMenuItem, resetBackend, screen, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test("the employee's C-Off List shows her credits under whole headers, the table within the screen", async ({
  page,
}) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await openMenuItem(page, 'Leave', 'C-Off List');
  const list = screen(page, 'CompOffList');
  await expect(list.getByRole('row').filter({ hasText: 'WEEKLY OFF PRESENT' })).toHaveCount(3);
  const width = page.viewportSize()?.width ?? 0;
  const headers = list.getByRole('columnheader');
  await expect(headers).toHaveCount(8);
  for (const header of await headers.all()) {
    const box = await header.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    // nothing of the heading's text is cut by its cell
    expect(await header.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  }
  // no column waits beyond the screen's edge
  expect(await list.locator('.hist-table').evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});
