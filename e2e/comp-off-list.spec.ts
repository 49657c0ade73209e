import { expect, test } from './journey';
import { closeAnnouncements, openMenuItem, resetBackend, screen, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** The day after the latest weekly off before today: the month it is in holds at least that credit. */
function dayAfterLatestWeeklyOff(): Date {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  do d.setDate(d.getDate() - 1);
  while (d.getDay() !== 0 && d.getDay() !== 6);
  d.setDate(d.getDate() + 1);
  return d;
}

test("the employee's C-Off List shows her credits under whole headers, the table within the screen", async ({
  page,
}) => {
  // her credits are the three latest weekly offs: the list opens on the month of the latest
  await page.clock.setFixedTime(dayAfterLatestWeeklyOff());
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await openMenuItem(page, 'Leave', 'C-Off List');
  const list = screen(page, 'CompOffList');
  const credits = list.getByRole('row').filter({ hasText: 'WEEKLY OFF PRESENT' });
  await expect(credits.first()).toBeVisible();
  // every credit of the month, none of another
  const month = dayAfterLatestWeeklyOff().getMonth();
  const dates = await credits.evaluateAll((rows) =>
    rows.map((r) => r.querySelector('td, [role="cell"]')?.textContent?.trim() ?? ''),
  );
  for (const date of dates) expect([date, new Date(`${date}T00:00:00`).getMonth()]).toEqual([date, month]);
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
