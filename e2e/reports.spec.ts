import { expect, test, type Locator, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  closeDialog,
  openMenuItem,
  pickSuggestion,
  PIXEL,
  requests as recorded,
  resetBackend,
  screen,
  signIn,
  typeInto,
} from './helpers';

// A fixed zone and clock: the day is 5 March 2024, the month March 2024.
test.use({ timezoneId: 'Asia/Kolkata' });
const NOW = new Date('2024-03-05T10:00:00+05:30');

const screenOf = (page: Page, name: string) => screen(page, name).last();
const requests = (path: string, method = 'GET') => recorded(path, method);

const pie = (s: Locator, label: string) => s.locator(`[data-testid="pie"][data-label="${label}"]`);

async function settled(page: Page) {
  await expect(page.getByText('Please wait …')).toHaveCount(0);
}

async function backHome(page: Page, s: Locator) {
  await s.getByTestId('frame-back').click();
  await expect(screenOf(page, 'Dashboard')).toBeVisible();
}

/** Scrolls the employee list to its very end. */
async function toEnd(list: Locator) {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await page.clock.setFixedTime(NOW);
});

test('the manager reads the analysis pies, the day’s employees, their details and a profile', async ({
  page,
}) => {
  await signIn(page, 'manager');
  await closeAnnouncements(page);

  // Attendance: the first company on opening, then the second company and another day
  await openMenuItem(page, 'Reports', 'Attendance Analysis');
  let s = screenOf(page, 'AttendanceAnalysis');
  await expect(pie(s, 'Company wise')).toHaveAttribute('data-count', '6');
  await expect(pie(s, 'Company wise')).toHaveAttribute('data-slices', /^PRESENT \d+=\d+\|ABSENT/);
  // the day's employees work at the demo company's two locations
  await expect(pie(s, 'Location wise')).toHaveAttribute('data-count', '2');
  await settled(page);
  await pickSuggestion(s, 'Company Name', 'lo', 'Demo Logistics');
  await expect.poll(async () => (await requests('/mobile_get_company_wise_attendance')).length).toBe(2);
  await s.getByRole('button', { name: /^Date\b/ }).click();
  await page.locator('input[type="date"][aria-label="Pick a date"]').fill('2024-03-01');
  await expect(s.getByRole('button', { name: /^Date\b/ })).toHaveText('2024-03-01');
  await expect
    .poll(async () => (await requests('/mobile_get_company_wise_attendance')).at(-1)?.url ?? '')
    .toContain('date=2024-03-01&company_id=cmp-demo-logistics');
  await expect.poll(async () => (await requests('/mobile_get_location_wise_attendance')).length).toBe(3);
  await settled(page);
  await backHome(page, s);

  // Employees: 3 companies in a 400 box, 12 locations in a 600 box
  await openMenuItem(page, 'Reports', 'Employee Analysis');
  s = screenOf(page, 'EmployeeAnalysis');
  await expect(pie(s, 'Company wise')).toHaveAttribute(
    'data-slices',
    // the group's people, each once: Demo Works's are the Daily Attendance list's 20
    'Demo Works 20=20|Demo Logistics 14=14|Demo Retail 9=9',
  );
  await expect(pie(s, 'Location wise')).toHaveAttribute('data-count', '12');
  await expect(pie(s, 'Company wise')).toHaveCSS('height', '400px');
  await expect(pie(s, 'Location wise')).toHaveCSS('height', '600px');
  await settled(page);
  await backHome(page, s);

  // Payroll: March 2024, then January; every company's people are paid
  await openMenuItem(page, 'Reports', 'Payroll Analysis');
  s = screenOf(page, 'PayrollAnalysis');
  await expect(s.getByRole('button', { name: /^Month\b/ })).toHaveText('Mar 2024');
  await expect(pie(s, 'Company wise')).toHaveAttribute('data-slices', /\|Demo Retail ([1-9]\d*)=\1$/);
  await settled(page);
  await s.getByRole('button', { name: /^Month\b/ }).click();
  await page.locator('input[type="month"][aria-label="Pick a month"]').fill('2024-01');
  await expect(s.getByRole('button', { name: /^Month\b/ })).toHaveText('Jan 2024');
  await expect
    .poll(async () =>
      (await requests('/mobile_get_location_salary_wise')).map((r) => r.url.split('date=')[1]),
    )
    .toEqual(['Mar-2024', 'Jan-2024']);
  await settled(page);
  await backHome(page, s);

  // Daily Attendance: search by three letters, a branch, then page to the end
  await openMenuItem(page, 'Reports', 'Daily Attendance');
  s = screenOf(page, 'EmpAttendance');
  const rows = s.getByTestId('employee-row');
  await expect(rows).toHaveCount(20);
  await expect(s.getByTestId('present-counter')).toHaveText(/^\d+\/20$/);
  await settled(page);
  await typeInto(s.getByLabel('Search by name'), 'Aar');
  await expect(rows).toHaveCount(1);
  await typeInto(s.getByLabel('Search by name'), '');
  await expect(rows).toHaveCount(20);
  await pickSuggestion(s, 'Branch Type', 'ware', 'Whitefield Warehouse');
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).not.toContainText('Asha');
  // the demo's people fill one page: a branch of more people, two pages of it, pages on with its name
  for (const [n, count] of [
    ['a', 20],
    ['b', 2],
  ] as const) {
    const data = Array.from({ length: count }, (_, i) => ({
      _id: `${n}${i}`,
      first_name: `Colleague ${n}${i}`,
    }));
    await fetch(`${BACKEND}/__script`, {
      method: 'POST',
      body: JSON.stringify({ path: '/attendance-calender/employee', body: { status: true, data } }),
    });
  }
  // the picker is labelled with the branch chosen
  await pickSuggestion(s, 'Whitefield Warehouse', 'head', 'Head Office');
  await expect(rows).toHaveCount(20);
  await toEnd(s.locator('.qv-end-list'));
  await expect(rows).toHaveCount(22);
  await toEnd(s.locator('.qv-end-list'));
  await closeDialog(page, 'Oops!');
  const pages = (await requests('/attendance-calender/employee')).map((r) => new URL(r.url).search);
  expect(pages.slice(-3)).toEqual([
    '?mobile=true&limit=20&page=1&search=Head%20Office&date=2024-03-05',
    '?mobile=true&limit=20&page=2&search=Head%20Office&date=2024-03-05',
    '?mobile=true&limit=20&page=3&search=Head%20Office&date=2024-03-05',
  ]);

  // A name opens the person's month, a colleague's off the manager's team as well as his team's
  await typeInto(s.getByLabel('Search by name'), 'Bhavna Iyer');
  await expect(rows).toHaveCount(1);
  await rows.first().getByText('Bhavna', { exact: true }).click();
  let month = screenOf(page, 'Attendance');
  await expect(month.getByText('Bhavna').first()).toBeVisible();
  await expect(month.getByTestId('status-badge').first()).toBeVisible();
  await expect(page.getByText('Access Denied')).toHaveCount(0);
  await settled(page);
  await page.goBack();
  s = screenOf(page, 'EmpAttendance');

  // the employee's month; the photo the profile, whose photo is replaced
  await typeInto(s.getByLabel('Search by name'), 'Asha');
  await expect(rows).toHaveCount(1);
  await rows.first().getByText('Asha', { exact: true }).click();
  month = screenOf(page, 'Attendance');
  await expect(month).toBeVisible();
  await expect(month.getByText('Asha').first()).toBeVisible();
  await settled(page);
  await page.goBack();
  s = screenOf(page, 'EmpAttendance');
  await s.getByTestId('employee-row').first().getByRole('button', { name: 'Profile' }).click();
  const p = screenOf(page, 'UserProfile');
  await expect(p.getByTestId('profile-name')).toHaveText('Asha Verma');
  await expect(p.getByTestId('value-PAN No')).toHaveText('XXXX234F');
  await expect(p.getByTestId('value-Aadhaar No')).toHaveText('XXXX0123');
  await expect(p.getByTestId('value-Software role')).toHaveText('Software Engineer');
  await expect(p.getByTestId('ring')).toContainText('62.5%');
  // every detail row and pair half leads with its icon
  await expect(p.getByTestId('detail-row').locator('.qv-profile-icon')).toHaveCount(26);
  await expect(p.getByTestId('pair-row').locator('.qv-profile-icon')).toHaveCount(8);
  await settled(page);
  const chooser = page.waitForEvent('filechooser');
  await p.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Camera', { exact: true }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(page.getByText('Profile update successfully')).toBeVisible();
  await closeDialog(page, 'Yay!');
  const [upload] = await requests('/employee/user/profileimgupload', 'POST');
  expect(upload.body).toMatch(/^photo=data%3Aimage%2Fpng%3Bbase64%2C[^&]+&uid=64f0c0a1e1d2a3b4c5d6e701$/);
  await page.goBack();

  // Employee Detail: the eleven cards of today
  s = screenOf(page, 'EmpAttendance');
  await s.getByRole('button', { name: 'Employee Detail' }).click();
  const d = screenOf(page, 'DashboardDetails');
  await expect(d.getByTestId('status-card')).toHaveCount(11);
  // today's employees counted (the figure changes with the day)
  await expect(d.locator('[data-key="present"] strong')).toHaveText(/^\d+$/);
  // the answer's green (#4CAF50) at the nearest shade that reads at 3:1 on the white card
  await expect(d.locator('[data-key="early_go_late_come"] span')).toHaveCSS('color', 'rgb(73, 168, 77)');
  const first = d.getByTestId('detail-row').first();
  await expect(first).toContainText('In: ');
  // no photo is loaded: the placeholder, and the in and out icons in their colours
  await expect(first.locator('img.qv-row-photo')).toHaveAttribute('src', /placeholder\.svg$/);
  await expect(first.locator('.qv-punch-in')).toHaveCSS('background-color', 'rgb(46, 165, 44)');
  await expect(first.locator('.qv-punch-out')).toHaveCSS('background-color', 'rgb(244, 44, 44)');
  await settled(page);

  // The location-wise attendance list opens the same profile screen
  await page.goto('/s/AddAttendanceList');
  const a = screenOf(page, 'AddAttendanceList');
  await a.getByTestId('worker-row').first().getByRole('button', { name: 'Profile' }).click();
  await expect(screenOf(page, 'UserProfile').getByTestId('profile-name')).toHaveText('Meena Das');
});
