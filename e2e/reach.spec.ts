import { expect, test, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  phoneAtOffice,
  requests,
  resetBackend,
  screen,
  signIn,
  toLogin,
  typeInto,
  untilDashboardSettles,
} from './helpers';

// A user types addresses of screens outside their own menu: each says it is not available and asks
// the back end for nothing; their own screens still open by address. Typed before the dashboard has
// stored the user's menu, an address waits for the menu instead of being refused.

const post = (path: string, body: unknown) =>
  fetch(`${BACKEND}${path}`, { method: 'POST', body: JSON.stringify(body) });

/** The next policy loads answer as usual, once the hold is released (the usual answer, with no extra header). */
const holdPolicy = (times: number) =>
  post('/__script', { path: '/get-policy', hold: 'menu', headers: {}, times });

/** Signs the employee in and waits for the dashboard to have asked for the policy (its answer may be held). */
async function signInUntilPolicyAsked(page: Page): Promise<void> {
  const login = await toLogin(page);
  await typeInto(login.getByLabel('Username'), 'employee@demo');
  await typeInto(login.getByLabel('Password', { exact: true }), 'Demo@1234');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect.poll(async () => (await requests('/get-policy')).length, { timeout: 45_000 }).toBe(1);
}

test.use(phoneAtOffice);

test.beforeEach(async () => {
  await resetBackend();
});

test('the guard reaches the gate and visitor screens only', async ({ page }) => {
  await signIn(page, 'guard');
  await closeAnnouncements(page);

  for (const address of [
    '/s/AttendanceAnalysis',
    '/s/IdJoiningList',
    '/s/SalaryDistribution',
    '/s/PendingTicketList',
    '/leave',
    '/s/LeaveApproval/made-up-key',
  ]) {
    const before = (await requests('')).length;
    await page.goto(address);
    const refused = screen(page, 'NotAvailable');
    await expect(refused).toBeVisible();
    await expect(refused.getByText('This screen is not available to you.')).toBeVisible();
    // whatever the start of the page might still ask has had its chance
    await page.waitForLoadState('networkidle');
    expect((await requests('')).slice(before).map((r) => r.path)).toEqual([]);
  }

  // his own list, and the form it opens, open by address too
  await page.goto('/s/GatepassSecurity');
  await expect(screen(page, 'GatepassSecurity')).toBeVisible();
  await page.goto('/s/AddGatePass');
  await expect(screen(page, 'AddGatePass')).toBeVisible();

  // the sample profile is every user's, by its named route, and its editing page with it
  for (const [address, name] of [
    ['/userprofile', 'Profile'],
    ['/s/Profile', 'Profile'],
    ['/s/SampleEditProfile', 'SampleEditProfile'],
  ] as const) {
    await page.goto(address);
    await expect(screen(page, name)).toBeVisible();
    await expect(page.locator('[data-screen="NotAvailable"]')).toHaveCount(0);
  }
  await page.goto('/userprofile');
  await screen(page, 'Profile').getByTestId('sample-edit').click();
  await expect(screen(page, 'SampleEditProfile')).toBeVisible();
});

test('a screen of the menu typed while the policy load is on its way waits for the menu, then opens and stays open', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // the dashboard's load, then the typed page's own
  await holdPolicy(2);
  await signInUntilPolicyAsked(page);

  await page.goto('/s/Leave');
  const waiting = screen(page, 'MenuPending');
  await expect(waiting.getByText('Your menu is loading.')).toBeVisible();
  await expect.poll(async () => (await requests('/get-policy')).length).toBe(2);
  await expect(page.locator('[data-screen="NotAvailable"], [data-screen="Leave"]')).toHaveCount(0);

  await post('/__release', { hold: 'menu' });
  const leave = screen(page, 'Leave');
  await expect(leave).toBeVisible();
  await expect(page.locator('[data-screen="MenuPending"]')).toHaveCount(0);

  // a later menu without the screen leaves the open page as it is: the side menu's logo opens a
  // dashboard over it, whose policy load stores a menu of nothing
  await post('/__script', {
    path: '/get-policy',
    body: { status: true, data: { menu_type: 'new', menus: [], qr_code_attendance_apply: true } },
  });
  await leave.getByTestId('open-menu').click();
  const logo = page.getByTestId('side-menu').last().getByTestId('drawer-logo');
  await untilDashboardSettles(page, () => logo.click());
  await closeAnnouncements(page);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.menus'))).toBe(
    JSON.stringify('[]'),
  );
  await page.goBack();
  await expect(screen(page, 'Leave')).toBeVisible();
  await expect(page.locator('[data-screen="NotAvailable"]')).toHaveCount(0);

  // with the menu known, a screen outside it is refused at once
  await page.goto('/s/AttendanceAnalysis');
  await expect(screen(page, 'NotAvailable')).toBeVisible();
});

test('a screen typed after the policy load failed says the menu did not come, and opens once it does', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // the dashboard's load and the typed page's first one fail
  await post('/__script', { path: '/get-policy', status: 500, times: 2 });
  await signInUntilPolicyAsked(page);

  await page.goto('/s/Leave');
  const failed = screen(page, 'MenuPending');
  await expect(
    failed.getByText('Your menu could not be loaded, so this screen cannot open yet.'),
  ).toBeVisible();
  await expect(page.locator('[data-screen="NotAvailable"]')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(screen(page, 'Leave')).toBeVisible();
  await expect(page.locator('[data-screen="MenuPending"]')).toHaveCount(0);
});
