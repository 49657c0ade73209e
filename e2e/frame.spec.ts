import { expect, test, type Page } from './journey';
import { buttonLook } from './button-look';
import { phoneAtOffice, requests, resetBackend, screen, signIn, signInFresh } from './helpers';

// The demo QR code "qr-ho-in" sits at the Head Office, 100 m around 12.9716, 77.5946.
const menus = [
  {
    icon: '0xe8b8',
    label: 'Frame',
    subItems: [
      { icon: '0xe56c', label: 'Canteen List', short_code: 1163 },
      { icon: '0xe7f4', label: 'Alert', short_code: 802 },
      { icon: null, label: 'Attendance Calendar', short_code: 787 },
      { icon: null, label: 'Short Leave', short_code: 102 },
      { icon: null, label: 'Work From Home', short_code: 104 },
      // the leave form the journey starts on
      { icon: null, label: 'Apply Leave', short_code: 97 },
    ],
  },
];

// a screen with the main app bar and the side menu
const FRAMED = '/leave';

async function openFramed(page: Page) {
  await page.goto(FRAMED);
  await expect(screen(page, 'Leave')).toBeVisible();
}

async function openMenuItem(page: Page, label: string) {
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  const menu = page.getByTestId('side-menu').last();
  await expect(menu).toBeVisible();
  const item = menu.getByText(label, { exact: true });
  // the group stays open from an earlier visit
  if (!(await item.isVisible())) await menu.getByTestId('menu-group-Frame').click();
  await item.click();
}

test.use(phoneAtOffice);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await signIn(page, 'employee');
  // once the dashboard's policy load has stored its menu list, ours takes its place
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate((m) => {
    localStorage.setItem('CapacitorStorage.menus', JSON.stringify(JSON.stringify(m)));
    localStorage.setItem('CapacitorStorage.menu_type', JSON.stringify('new'));
    localStorage.setItem('CapacitorStorage.scan_qr', JSON.stringify('true'));
  }, menus);
});

test('side menu codes, a QR punch from the app bar, logout', async ({ page }) => {
  await openFramed(page);

  await openMenuItem(page, 'Canteen List');
  await expect(screen(page, 'CanteenMenu')).toBeVisible();
  await expect(page.getByText('CANTEEN MENU')).toBeVisible();
  await page.goBack();

  await openMenuItem(page, 'Alert');
  await expect(screen(page, 'NotificationSetting')).toBeVisible();
  await expect(page.getByText('Leave Application')).toBeVisible();
  // a row's switch leaves the row open, so its channels can be tapped next
  await page.getByText('Attendance Regularisation').click();
  await expect(page.getByRole('button', { name: 'mobile' })).toBeVisible();
  await page.getByRole('switch', { name: 'Attendance Regularisation alerts' }).click();
  await expect(page.getByRole('switch', { name: 'Attendance Regularisation alerts' })).toBeChecked();
  // a tap that reached the row's header would have started closing it by now
  await expect(page.locator('ion-accordion').filter({ hasText: 'Attendance Regularisation' })).toHaveClass(
    /\baccordion-expanded\b/,
  );
  await expect(page.getByRole('button', { name: 'mobile' })).toBeVisible();
  await page.goBack();

  // this code leaves the menu open under its screen: going back shows the menu again
  await openMenuItem(page, 'Attendance Calendar');
  await expect(screen(page, 'Attendance')).toBeVisible();
  // the system Back goes to the screen's own step back, not to the menu hidden under it (the side
  // menu takes it at 99)
  await expect
    .poll(() =>
      page.evaluate(() => {
        const taken: number[] = [];
        const register = (priority: number) => taken.push(priority);
        document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
        return taken.includes(99);
      }),
    )
    .toBe(false);
  await page.goBack();
  await expect(page.getByTestId('side-menu').filter({ visible: true }).getByText('Alarm')).toBeVisible();
  // Escape reaches the menu from within it (where a keyboard user is), and is ignored while the menu is
  // still opening, so it is pressed until the menu has gone.
  const alarm = page
    .getByTestId('side-menu')
    .getByRole('button', { name: 'Alarm', exact: true })
    .filter({ visible: true });
  await expect(async () => {
    if ((await alarm.count()) > 0) {
      await alarm.focus();
      await page.keyboard.press('Escape');
    }
    await expect(alarm).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });

  // The QR button waits for the saved codes of the app bar's start-up.
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(0);
  await screen(page, 'Leave').getByTestId('scan-qr').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.evaluate(() => window.__quorvaleScan?.(JSON.stringify({ _id: 'qr-ho-in', direction: 'IN' })));
  await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  // the dashboard's start sends the punch kept in the box
  await expect
    .poll(async () =>
      (await requests('/employee-attendance-log/offline')).map((r) => JSON.parse(r.body).data[0]?.source),
    )
    .toContain('qr');

  await openFramed(page);
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  await page.getByTestId('side-menu').last().getByTestId('menu-logout').click();
  await expect(page.getByText('Are you want to Logout?')).toBeVisible();
  // two text actions, "Logout" in red
  const asked = page.locator('[data-dialog="confirm"]');
  const [cancel, logout] = await Promise.all(
    ['cancel', 'Logout'].map((label) => buttonLook(asked.locator('ion-button', { hasText: label }))),
  );
  expect([cancel!.background, logout]).toEqual([
    'rgba(0, 0, 0, 0)',
    { color: 'rgb(244, 67, 54)', background: 'rgba(0, 0, 0, 0)' },
  ]);
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(screen(page, 'Login')).toBeVisible();
  expect(await requests('/auth/v1/logout')).toHaveLength(1);
});

test('a menu entry of a named route opens a fresh page when its old one is still on the stack', async ({
  page,
}) => {
  await openFramed(page);
  await openMenuItem(page, 'Short Leave');
  const first = screen(page, 'ShortLeave');
  await expect(first).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/shortleave');
  await first.getByTestId('tab-history').click();
  await expect(first.getByTestId('tab-history')).toHaveClass(/segment-button-checked/);

  await openMenuItem(page, 'Work From Home');
  await expect(screen(page, 'WorkFromHome')).toBeVisible();
  await expect(screen(page, 'ShortLeave')).toHaveCount(0);
  await openMenuItem(page, 'Short Leave');
  const again = screen(page, 'ShortLeave');
  await expect(again).toBeVisible();
  await expect(again.getByTestId('tab-apply')).toHaveClass(/segment-button-checked/);
  await expect(again.getByTestId('tab-history')).not.toHaveClass(/segment-button-checked/);
  expect(new URL(page.url()).pathname).toMatch(/^\/s\/ShortLeave\/\w+$/);
});

test("the manager's pending count sits at the inbox glyph's top-right corner, clear of the glyph", async ({
  page,
}) => {
  await signInFresh(page, 'manager');
  const badge = page.getByTestId('pending-badge').filter({ visible: true });
  await expect(badge).toHaveText(/^[1-9]\d*$/);
  const glyph = await page.getByTestId('inbox').filter({ visible: true }).locator('.glyph').boundingBox();
  const mark = await badge.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(glyph && mark).toBeTruthy();
  if (!glyph || !mark) return;
  // at most the glyph's corner, a few pixels each way, lies under the badge
  expect(mark.x).toBeGreaterThanOrEqual(glyph.x + glyph.width - 4);
  expect(mark.y + mark.height).toBeLessThanOrEqual(glyph.y + 4);
  expect(mark.y).toBeGreaterThanOrEqual(0);
  expect(mark.x + mark.width).toBeLessThanOrEqual(width);
});
