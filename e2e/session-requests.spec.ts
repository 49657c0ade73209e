// A request belongs to the session that sent it: her QR punch upload, held while her session ends and
// the manager signs in, is answered 401 and is neither refreshed nor sent with his token; it goes out
// once, under her own token, when she signs in again.
import { expect, test, type Page } from '@playwright/test';
import {
  BACKEND,
  closeAnnouncements,
  closeDialog,
  closeDialogIfShown,
  resetBackend,
  screen,
  signIn,
  untilDashboardSettles,
} from './helpers';

interface Recorded {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}

const UPLOAD = '/employee-attendance-log/offline';

async function recorded(path: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${BACKEND}/__requests`)).json()) as Recorded[];
  return all.filter((r) => r.path.endsWith(path));
}

async function scriptAnswer(path: string, answer: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify({ path, ...answer }) });
}

/** Signs in on the login screen a session end left, typing as a person does. */
async function signInAgain(page: Page, username: string): Promise<void> {
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  const user = login.getByLabel('Username');
  await user.clear();
  await user.pressSequentially(username);
  await expect(user).toHaveValue(username);
  const password = login.getByLabel('Password', { exact: true });
  await password.clear();
  await password.pressSequentially('Demo@1234');
  await expect(password).toHaveValue('Demo@1234');
  await untilDashboardSettles(page, () =>
    login.getByRole('button', { name: 'Sign In', exact: true }).click(),
  );
  await closeAnnouncements(page);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  await page.getByTestId('side-menu').last().getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(screen(page, 'Login')).toBeVisible();
}

test.use({
  permissions: ['geolocation', 'camera'],
  // the demo QR code "qr-ho-in" sits at the Head Office, 100 m around this point
  geolocation: { latitude: 12.9716, longitude: 77.5946 },
  launchOptions: {
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

test.beforeEach(async () => {
  await resetBackend();
});

test('her held upload answered 401 after the manager signed in books nothing to him, and goes out once for her', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.scan_qr', JSON.stringify('true')));
  await untilDashboardSettles(page, () => page.goto('/dashboard'));
  await closeAnnouncements(page);
  // the QR button waits for the saved codes of the app bar's start-up
  await expect.poll(async () => (await recorded('/settings/v1/setting/4')).length).toBeGreaterThan(1);
  const herToken = (await recorded('/attendance/user-dashboard')).at(-1)!.headers.authorization;

  // Offline, she punches by QR: the punch waits in the box.
  await context.setOffline(true);
  await page.getByTestId('scan-qr').filter({ visible: true }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.evaluate(() => window.__quorvaleScan?.(JSON.stringify({ _id: 'qr-ho-in', direction: 'IN' })));
  await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await closeDialogIfShown(page, 'Message');

  // Back online, the upload leaves and is held.
  await scriptAnswer(UPLOAD, {
    status: 401,
    hold: 'her-upload',
    body: { status: false, message: 'jwt expired' },
  });
  await context.setOffline(false);
  await expect.poll(async () => (await recorded(UPLOAD)).length).toBe(1);
  expect((await recorded(UPLOAD))[0].headers.authorization).toBe(herToken);

  // Her session expires: the next month is refused and so is the refresh; the login screen stands.
  await scriptAnswer('/attendance/user-dashboard', { status: 401, body: { status: false } });
  await scriptAnswer('/refresh-token', {
    status: 401,
    body: { status: false, message: 'Invalid refresh token' },
  });
  await page.getByRole('button', { name: 'Previous month' }).filter({ visible: true }).click();
  await expect(screen(page, 'Login')).toBeVisible();
  await closeDialog(page, 'Invalid Session');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The manager signs in on the same phone; then her held upload is answered 401.
  await signInAgain(page, 'manager@demo');
  const hisToken = (await recorded('/attendance/user-dashboard')).at(-1)!.headers.authorization;
  expect(hisToken).not.toBe(herToken);
  const answered = page.waitForResponse((r) => r.url().includes(UPLOAD) && r.status() === 401);
  await fetch(`${BACKEND}/__release`, { method: 'POST', body: JSON.stringify({ hold: 'her-upload' }) });
  await answered;
  // a request he makes after the answer: anything the 401 set off would have left before it
  const inboxes = (await recorded('/inboxlist/')).length;
  await page.getByTestId('inbox').filter({ visible: true }).click();
  await expect.poll(async () => (await recorded('/inboxlist/')).length).toBeGreaterThan(inboxes);
  expect(await recorded(UPLOAD)).toHaveLength(1);
  expect((await recorded('/refresh-token')).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // She signs in again: her punch goes out once, with her new token.
  await page.goto('/leave');
  await expect(screen(page, 'Leave')).toBeVisible();
  await logOut(page);
  await signInAgain(page, 'employee@demo');
  await expect.poll(async () => (await recorded(UPLOAD)).length).toBe(2);
  const [, sent] = await recorded(UPLOAD);
  const herNewToken = (await recorded('/attendance/user-dashboard')).at(-1)!.headers.authorization;
  expect(sent.headers.authorization).toBe(herNewToken);
  expect(sent.headers.authorization).not.toBe(hisToken);
  expect(JSON.parse(sent.body).data[0]).toMatchObject({ source: 'qr', direction: 'IN' });
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const open = indexedDB.open('appData');
            open.onsuccess = () => {
              const count = open.result.transaction('box').objectStore('box').count();
              count.onsuccess = () => (open.result.close(), resolve(count.result));
            };
          }),
      ),
    )
    .toBe(0);
});
