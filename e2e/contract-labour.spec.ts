import { expect, test, type Locator, type Page } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  requests,
  resetBackend,
  screen,
  signIn,
  typeAndPick,
  typeInto,
} from './helpers';

// The demo manager pages the contract-labour employees, filters them by name and opens a member's
// month; then joins a person by the demo identity number and code, and finds them, masked, in the list.

test.beforeEach(async () => {
  await resetBackend();
});

/** The manager's employee list with its first page drawn. */
async function employeeList(page: Page): Promise<{ list: Locator; rows: Locator; table: Locator }> {
  await signIn(page, 'manager');
  await closeAnnouncements(page);
  await openMenuItem(page, 'Attendance', 'CLMS Employee List');
  const list = screen(page, 'CLMSEmployeeList');
  const rows = list.locator('tbody tr');
  await expect(rows).toHaveCount(20);
  return { list, rows, table: list.locator('.hist-table') };
}

const pagesAsked = async () =>
  (await requests('/employee/user', 'GET')).map((r) => new URL(r.url).searchParams.get('page'));

test('contract labour: employee pages, a month, and a joining by identity number', async ({ page }) => {
  const { list, rows, table } = await employeeList(page);
  // the headings, sharing the screen's width 2 : 2 : 1
  const heads = list.locator('thead th');
  await expect(heads).toHaveText(['Aadhaar No', 'Name', 'Status']);
  const [a, , c] = await heads.evaluateAll((ths) => ths.map((th) => th.getBoundingClientRect().width));
  expect(a! / c!).toBeCloseTo(2, 0);
  await table.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(rows).toHaveCount(40);
  await typeInto(list.getByRole('textbox', { name: 'Search by name' }), 'ASHA');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Asha Verma');
  await rows.first().getByRole('link', { name: '••••••••0001' }).click();
  const month = screen(page, 'Attendance');
  await expect(month.getByText('Asha Verma')).toBeVisible();
  // the list is gone from view before the menu is opened over the month
  await expect(list).toHaveCount(0);

  await openMenuItem(page, 'Attendance', 'Aadhaar Based Joining');
  let joinings = screen(page, 'IdJoiningList');
  await expect(joinings.getByTestId('joining-row')).toHaveCount(2);
  await joinings.getByTestId('joining-add').click();

  const code = screen(page, 'IdJoiningCode');
  // digits only, no maximum length: the dashes typed are dropped
  await typeInto(
    code.getByRole('textbox', { name: 'Enter Aadhaar Number' }),
    '9999-1234-5678',
    '999912345678',
  );
  await code.getByTestId('joining-get-otp').click();
  await closeDialog(page, 'Yay!');
  await typeInto(code.getByRole('textbox', { name: 'Enter OTP' }), '123456');
  await code.getByTestId('joining-verify').click();
  await closeDialog(page, 'yay...!');

  const detail = screen(page, 'IdJoiningDetail');
  await expect(detail.getByText('Meera Joshi')).toBeVisible();
  // digits only, on the number keyboard: the dashes typed are dropped
  const mobile = detail.getByRole('textbox', { name: 'Enter Mobile Number' });
  await expect(mobile).toHaveAttribute('inputmode', 'numeric');
  await typeInto(mobile, '98765-43210', '9876543210');
  await typeAndPick(detail, 'Company Name', 'Demo', 'Quorvale Demo Pvt Ltd');
  await typeAndPick(detail, 'Location', 'Pune', 'Pune Plant');
  // another company drops the location chosen for the first
  await typeAndPick(detail, 'Company Name', 'Field', 'Quorvale Field Services');
  await expect(detail.getByRole('combobox', { name: 'Location', exact: true })).toHaveValue('');
  await typeAndPick(detail, 'Location', 'Chen', 'Chennai Yard');
  await detail.getByTestId('joining-save').click();
  await closeDialog(page, 'Yay...!');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(detail).toHaveCount(0);

  await openMenuItem(page, 'Attendance', 'Aadhaar Based Joining');
  joinings = screen(page, 'IdJoiningList');
  await expect(joinings.getByTestId('joining-row')).toHaveCount(3);
  await typeInto(joinings.getByRole('textbox', { name: 'Search' }), 'mee');
  const found = joinings.getByTestId('joining-row');
  await expect(found).toHaveCount(1);
  await expect(found).toContainText('Meera Joshi');
  await expect(found).toContainText('••••••••5678');
  await expect(found).not.toContainText('999912345678');
});

// a sideways swipe over the table, at the foot of its last page, is no end of the list
test('a sideways swipe over the employee table asks for no page', async ({ page }) => {
  const { rows, table } = await employeeList(page);
  for (const shown of [40, 45]) {
    await table.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveCount(shown);
  }
  // the foot of the last page: its scroll asks once more, and the empty page ends the paging
  await table.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => pagesAsked()).toEqual(['1', '2', '3', '4']);
  await expect
    .poll(() => table.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
    .toBe(true);

  // right and back left over the table, each gesture seen by the page before the next
  const box = (await table.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const dx of [300, -300]) {
    await page.mouse.wheel(dx, 0);
    await table.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  // a month opened after the scrolls: a page asked by them would have been sent before its request
  await rows.first().getByRole('link').click();
  await expect(screen(page, 'Attendance')).toBeVisible();
  await expect
    .poll(async () => (await requests('/attendance-calender/calender', 'POST')).length)
    .toBeGreaterThan(0);
  expect(await pagesAsked()).toEqual(['1', '2', '3', '4']);
  await expect(page.getByText('No More Data')).toHaveCount(0);
});
