import { expect, test } from './journey';
import {
  closeAnnouncements,
  openMenuItem,
  requests,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

// A list asks for its next page only when a scroll down reaches its end: not when the contract-labour
// table, wider than the phone, is scrolled sideways, and not when a short guest list is merely shown.

test.beforeEach(async () => {
  await resetBackend();
});

const pagesAsked = async (path: string) =>
  (await requests(path, 'GET')).map((r) => new URL(r.url).searchParams.get('page'));

test('the contract-labour table scrolled sideways at its end asks for no page', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Attendance', 'CLMS Employee List');
  const list = screen(page, 'CLMSEmployeeList');
  const rows = list.locator('tbody tr');
  await expect(rows).toHaveCount(20);
  const table = list.locator('.hist-table');
  for (const shown of [40, 45]) {
    await table.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(shown);
  }
  // the foot of the last page: its scroll asks once more, and the empty page ends the paging
  await table.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pagesAsked('/employee/user')).toEqual(['1', '2', '3', '4']);
  await expect
    .poll(() => table.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);

  // right and back left, at the foot of the table, each scroll seen by the list before the next
  for (const left of [300, 0]) {
    await table.evaluate(async (el, x) => {
      el.scrollTo({ left: x, top: el.scrollTop });
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, left);
    await expect.poll(() => table.evaluate((el) => el.scrollLeft)).toBe(left);
  }
  // a month opened after the scrolls: a page asked by them would have been sent before its request
  await rows.first().getByRole('link').click();
  await expect(screen(page, 'Attendance')).toBeVisible();
  await expect
    .poll(async () => (await requests('/attendance-calender/calender', 'POST')).length)
    .toBeGreaterThan(0);
  expect(await pagesAsked('/employee/user')).toEqual(['1', '2', '3', '4']);
  await expect(page.getByText('No More Data')).toHaveCount(0);
});

test('a guest list shorter than the screen asks for no next page until it is scrolled', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Visitors', 'Guest List');
  const list = screen(page, 'VisitGuestList');
  await expect(list.getByTestId('visit-b').first()).toBeVisible();
  await expect(list.getByTestId('list-end')).toBeInViewport();
  // a search typed after the list was shown: its request follows any the shown list made
  await typeInto(list.getByTestId('guest-search'), 'Nis');
  await expect
    .poll(async () =>
      (await requests('/find-visit/by-employee/', 'GET')).some((r) => r.url.includes('search=Nis')),
    )
    .toBe(true);
  expect(await pagesAsked('/find-visit/by-employee/')).toEqual(['1', '1']);
  await expect(list.getByText('No more data', { exact: true })).toHaveCount(0);
});
