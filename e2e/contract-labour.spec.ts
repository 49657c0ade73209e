import { expect, test } from './journey';
import {
  closeAnnouncements,
  closeDialog,
  openMenuItem,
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

test('contract labour: employee pages, a month, and a joining by identity number', async ({ page }) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);

  await openMenuItem(page, 'Attendance', 'CLMS Employee List');
  const list = screen(page, 'CLMSEmployeeList');
  const rows = list.locator('tbody tr');
  await expect(rows).toHaveCount(20);
  // the headings, sharing the screen's width 2 : 2 : 1
  const heads = list.locator('thead th');
  await expect(heads).toHaveText(['Aadhaar No', 'Name', 'Status']);
  const [a, , c] = await heads.evaluateAll((ths) => ths.map((th) => th.getBoundingClientRect().width));
  expect(a! / c!).toBeCloseTo(2, 0);
  await list.locator('.hist-table').evaluate((el) => el.scrollTo(0, el.scrollHeight));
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
  await typeInto(
    code.getByRole('textbox', { name: 'Enter Aadhaar Number' }),
    '9999123456789',
    '999912345678',
  );
  await code.getByTestId('joining-get-otp').click();
  await closeDialog(page, 'Yay!');
  await typeInto(code.getByRole('textbox', { name: 'Enter OTP' }), '123456');
  await code.getByTestId('joining-verify').click();
  await closeDialog(page, 'yay...!');

  const detail = screen(page, 'IdJoiningDetail');
  await expect(detail.getByText('Meera Joshi')).toBeVisible();
  await typeInto(detail.getByRole('textbox', { name: 'Enter Mobile Number' }), '9876543210');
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
