import { expect, test, type BrowserContext, type Page } from './journey';
import {
  backKey,
  BACKEND,
  closeDialog,
  closeDialogIfShown,
  phoneAtOffice,
  resetBackend,
  signIn,
  typeInto,
} from './helpers';

// The demo QR code "qr-ho-in" sits at the Head Office, 100 m around 12.9716, 77.5946.
interface Recorded {
  method: string;
  path: string;
  body: string;
  headers: Record<string, string>;
}

async function requests(path = ''): Promise<Recorded[]> {
  const all = (await (await fetch(`${BACKEND}/__requests`)).json()) as Recorded[];
  return all.filter((r) => r.path.endsWith(path));
}

async function scriptAnswer(path: string, answer: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND}/__script`, { method: 'POST', body: JSON.stringify({ path, ...answer }) });
}

/**
 * True once the app's on-device database files (kept whole in IndexedDB) hold the text. The look never
 * creates the database (the app's own first open must make its store) and lets go of it at once.
 */
function storedText(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('quorvale-sqlite');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            return resolve(false);
          }
          const all = db.transaction('files').objectStore('files').getAll();
          all.onerror = () => (db.close(), resolve(false));
          all.onsuccess = () => {
            db.close();
            resolve(
              all.result.some((file: ArrayBuffer | Uint8Array) =>
                new TextDecoder('latin1').decode(file).includes(wanted),
              ),
            );
          };
        };
      }),
    text,
  );
}

/** The screen the user sees (Ionic keeps hidden pages in the document). */
const visibleScreen = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-screen="${name}"]`).last();
const sessionScreens =
  '.ion-page:not(.ion-page-hidden):is([data-screen="Dashboard"], [data-screen="Leave"], [data-screen="Inbox"])';

/** Signs in on the login screen that a session end left (the company is still known). */
async function signInAgain(page: Page, username: string) {
  const login = visibleScreen(page, 'Login');
  await expect(login).toBeVisible();
  await typeInto(login.getByLabel('Username'), username);
  await typeInto(login.getByLabel('Password', { exact: true }), 'Demo@1234');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.locator('[data-screen="Dashboard"]').last()).toBeVisible();
}

async function logOut(page: Page) {
  await page.goto('/leave');
  await expect(visibleScreen(page, 'Leave')).toBeVisible();
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  await page.getByTestId('side-menu').last().getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(visibleScreen(page, 'Login')).toBeVisible();
}

/** Closes the start's announcement pop-ups, as many as are shown (a copy of the dashboard journey's). */
async function closeAnnouncements(page: Page): Promise<void> {
  const close = page
    .locator('[data-dialog^="announcement"]')
    .getByRole('button', { name: 'Close', exact: true });
  let wait = 8_000;
  while (
    await close
      .last()
      .waitFor({ state: 'visible', timeout: wait })
      .then(
        () => true,
        () => false,
      )
  ) {
    await close.last().click();
    wait = 1_500;
    await page.waitForTimeout(300);
  }
}

/** A fresh start on the dashboard (its code stays loaded while offline), with the QR button in its app bar. */
async function dashboardWithQrButton(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.scan_qr', JSON.stringify('true')));
  const policies = (await requests('/auth/v1/get-policy')).length;
  await page.goto('/dashboard');
  await expect.poll(async () => (await requests('/auth/v1/get-policy')).length).toBeGreaterThan(policies);
  // the QR button waits for the saved codes of the app bar's start-up
  await expect.poll(async () => (await requests('/settings/v1/setting/4')).length).toBeGreaterThan(1);
  await closeAnnouncements(page);
}

/** Offline, a QR punch at the Head Office: kept in the box, and a fresh dashboard in the scan's place. */
async function punchOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.getByTestId('scan-qr').filter({ visible: true }).click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  await page.evaluate(() => window.__quorvaleScan?.(JSON.stringify({ _id: 'qr-ho-in', direction: 'IN' })));
  await expect(page.getByText('Attendance Marked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).last().click();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  await expect(visibleScreen(page, 'Dashboard')).toBeVisible();
  await closeDialogIfShown(page, 'Message');
}

test.use(phoneAtOffice);

test.beforeEach(async ({ page }) => {
  await resetBackend();
  // whatever the page does must pass the built page's Content-Security-Policy
  await page.addInitScript(() => {
    const w = window as unknown as { __csp: string[] };
    w.__csp = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__csp.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
});

test.afterEach(async ({ page }) => {
  expect(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp)).toEqual([]);
});

test('a QR punch kept offline is sent only under its own user, after the session expired', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain(`connect-src 'self' data: blob: ${new URL(BACKEND).origin}`);
  await dashboardWithQrButton(page);
  await punchOffline(page, context);

  // Back online, her session has expired: the replay's first request meets a 401 and a refused refresh.
  await scriptAnswer('/qr-code/qr-ho-in', { status: 401, body: { status: false, message: 'Unauthorized' } });
  await scriptAnswer('/refresh-token', {
    status: 401,
    body: { status: false, message: 'Invalid refresh token' },
  });
  await context.setOffline(false);
  await expect(visibleScreen(page, 'Login')).toBeVisible();
  await expect(page.locator(sessionScreens)).toHaveCount(0);
  await backKey(page);
  await page.goBack();
  await expect(visibleScreen(page, 'Login')).toBeVisible();
  await expect(page.locator(sessionScreens)).toHaveCount(0);

  // The manager signs in on the same phone: nothing of hers is sent.
  await signInAgain(page, 'manager@demo');
  await expect.poll(async () => (await requests('/auth/v1/get-policy')).length).toBeGreaterThan(1);
  await expect
    .poll(async () => (await requests('/announcement/getUserDesktopMobileData')).length)
    .toBeGreaterThan(1);
  await page.waitForTimeout(1000); // the start's replay runs after the announcements
  expect(await requests('/employee-attendance-log/offline')).toEqual([]);
  expect(await requests('/qr-code/qr-ho-in')).toHaveLength(1);

  // She signs in again: her punch goes out, with her token.
  await logOut(page);
  await signInAgain(page, 'employee@demo');
  await expect.poll(async () => (await requests('/employee-attendance-log/offline')).length).toBe(1);
  const [upload] = await requests('/employee-attendance-log/offline');
  expect(JSON.parse(upload.body).data[0]).toMatchObject({ source: 'qr', direction: 'IN' });
  const months = await requests('/attendance/user-dashboard');
  expect(upload.headers.authorization).toBe(months.at(-1)!.headers.authorization);
});

test('after logout, Back and a reload of a session screen end on the login side with no request sent', async ({
  page,
}) => {
  await signIn(page, 'employee');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.menu_type')))
    .not.toBeNull();
  await page.goto('/s/Inbox');
  await expect(visibleScreen(page, 'Inbox')).toBeVisible();
  await logOut(page);
  const sent = (await requests()).length;

  await page.goBack();
  await expect(visibleScreen(page, 'Login')).toBeVisible();
  await expect(page.locator(sessionScreens)).toHaveCount(0);
  await page.goto('/s/Inbox');
  await expect(visibleScreen(page, 'Login')).toBeVisible();
  await expect(page.locator(sessionScreens)).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect((await requests()).slice(sent).map((r) => r.path)).toEqual([]);
});

test('the location dialog: its map with the fence, Back closes only the dialog, the button closes it', async ({
  page,
}) => {
  await signIn(page, 'employee');
  // the dashboard stores the allowed locations of the policy a moment after its answer; the reload waits for them
  await expect.poll(() => storedText(page, 'Head Office')).toBe(true);
  await page.goto('/s/DistanceList');
  const list = visibleScreen(page, 'DistanceList');
  await expect(list.locator('[data-location]').first()).toBeVisible();
  await list.locator('[data-location]').first().getByRole('button').click();

  const dialog = page.locator('[data-dialog="location"]');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(dialog.locator('path.leaflet-interactive')).toHaveCount(1);
  // the map has its size: the pin stands inside it
  const map = (await dialog.locator('.leaflet-container').boundingBox())!;
  const pin = (await dialog.locator('.leaflet-marker-icon').boundingBox())!;
  expect(pin.x).toBeGreaterThan(map.x);
  expect(pin.x + pin.width).toBeLessThan(map.x + map.width);
  expect(pin.y).toBeGreaterThan(map.y);
  expect(pin.y + pin.height).toBeLessThan(map.y + map.height);

  await backKey(page);
  await expect(dialog).toHaveCount(0);
  await expect(list).toBeVisible();

  await list.locator('[data-location]').first().getByRole('button').click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('a punch kept offline is sent within seconds of the connection coming back', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await expect.poll(async () => (await requests('/auth/v1/get-policy')).length).toBeGreaterThan(0);
  await page.waitForTimeout(3000); // the allowed locations are stored a moment after the policy answer
  await page.goto('/s/MapActivity');
  const screen = visibleScreen(page, 'MapActivity');
  await expect(screen.locator('.leaflet-marker-icon')).toHaveCount(1);
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  await page.waitForTimeout(500);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'PUNCH IN', exact: true }).click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(
    page.getByText('Your punch is saved on this device and will be sent when you are back online'),
  ).toBeVisible();
  expect(await requests('/employee-attendance-log/offline')).toEqual([]);

  // the user stays on this screen: nothing but the connection's return sends it
  await context.setOffline(false);
  await expect
    .poll(async () => (await requests('/employee-attendance-log/offline')).length, { timeout: 5_000 })
    .toBe(1);
  expect((await requests('/employee-attendance-log/offline'))[0].body).toContain('"direction":"in"');
});

const UPLOAD = '/employee-attendance-log/offline';

// A request belongs to the session that sent it: her upload, held while her session ends and the manager
// signs in, is answered 401 and is neither refreshed nor sent again with his token.
test('her held upload answered 401 after the manager signed in books nothing to him, and goes out once for her', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await dashboardWithQrButton(page);
  const herToken = (await requests('/attendance/user-dashboard')).at(-1)!.headers.authorization;
  // offline, she punches by QR: the punch waits in the box
  await punchOffline(page, context);

  // Back online, the upload leaves and is held.
  await scriptAnswer(UPLOAD, {
    status: 401,
    hold: 'her-upload',
    body: { status: false, message: 'jwt expired' },
  });
  await context.setOffline(false);
  await expect.poll(async () => (await requests(UPLOAD)).length).toBe(1);
  expect((await requests(UPLOAD))[0].headers.authorization).toBe(herToken);

  // Her session expires: the next month is refused and so is the refresh; the login screen stands.
  await scriptAnswer('/attendance/user-dashboard', { status: 401, body: { status: false } });
  await scriptAnswer('/refresh-token', {
    status: 401,
    body: { status: false, message: 'Invalid refresh token' },
  });
  // the dashboard drawn again after the punch may show its month card twice for a moment: one first
  const previousMonth = page.getByRole('button', { name: 'Previous month' }).filter({ visible: true });
  await expect(previousMonth).toHaveCount(1);
  await previousMonth.click();
  await expect(visibleScreen(page, 'Login')).toBeVisible();
  await closeDialog(page, 'Invalid Session');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The manager signs in on the same phone; then her held upload is answered 401.
  await signInAgain(page, 'manager@demo');
  await closeAnnouncements(page);
  const hisToken = (await requests('/attendance/user-dashboard')).at(-1)!.headers.authorization;
  expect(hisToken).not.toBe(herToken);
  const answered = page.waitForResponse((r) => r.url().includes(UPLOAD) && r.status() === 401);
  await fetch(`${BACKEND}/__release`, { method: 'POST', body: JSON.stringify({ hold: 'her-upload' }) });
  await answered;
  // a request he makes after the answer: anything the 401 set off would have left before it
  const inboxLists = async () => (await requests()).filter((r) => r.path.includes('/inboxlist')).length;
  const inboxes = await inboxLists();
  await page.getByTestId('inbox').filter({ visible: true }).click();
  await expect.poll(inboxLists).toBeGreaterThan(inboxes);
  expect(await requests(UPLOAD)).toHaveLength(1);
  expect((await requests('/refresh-token')).length).toBe(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // She signs in again: her punch goes out once, with her new token.
  await page.goto('/leave');
  await expect(visibleScreen(page, 'Leave')).toBeVisible();
  await logOut(page);
  await signInAgain(page, 'employee@demo');
  await expect.poll(async () => (await requests(UPLOAD)).length).toBe(2);
  const [, sent] = await requests(UPLOAD);
  const herNewToken = (await requests('/attendance/user-dashboard')).at(-1)!.headers.authorization;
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

// The sign-out does not wait out the receive time-out of an upload that never answers: the login comes
// within seconds, the punch stays in her box and goes out at her next sign-in.
test('a sign-out behind a held upload of a kept punch ends within seconds; the punch goes out at her next sign-in', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  await dashboardWithQrButton(page);
  await punchOffline(page, context);

  // Back online, the replay's upload is held; so is the one the sign-out's replay sends.
  await scriptAnswer(UPLOAD, { hold: 'never', times: 2 });
  await context.setOffline(false);
  await expect.poll(async () => (await requests(UPLOAD)).length).toBe(1);

  await page.goto('/leave');
  await expect(visibleScreen(page, 'Leave')).toBeVisible();
  await page.getByTestId('open-menu').filter({ visible: true }).click();
  await page.getByTestId('side-menu').last().getByTestId('menu-logout').click();
  await page.getByRole('button', { name: 'Logout', exact: true }).last().click();
  await expect(page.getByText('Please wait …')).toBeVisible();
  await expect(visibleScreen(page, 'Login')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Please wait …')).toHaveCount(0);
  expect(await requests('/auth/v1/logout')).toHaveLength(1);
  expect(await requests(UPLOAD)).toHaveLength(2);

  // Her next sign-in sends the punch, past the upload still held.
  await signInAgain(page, 'employee@demo');
  await expect.poll(async () => (await requests(UPLOAD)).length).toBe(3);
  const sent = (await requests(UPLOAD))[2];
  expect(JSON.parse(sent.body).data[0]).toMatchObject({ source: 'qr', direction: 'IN' });
  const herNewToken = (await requests('/attendance/user-dashboard')).at(-1)!.headers.authorization;
  expect(sent.headers.authorization).toBe(herNewToken);
});
