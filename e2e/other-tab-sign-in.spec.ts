import { expect, test, type Page } from './journey';
import {
  BACKEND,
  closeAnnouncements,
  closeDialog,
  phoneAtOffice,
  requests,
  resetBackend,
  screen,
  signIn,
  signInOnLogin,
  toLogin,
} from './helpers';

// Two tabs of one phone's browser share its store: a sign-in of another user in one ends the other's
// session, and the tab so ended says why on its login until its user signs in. The tabs take turns at
// the token renewal through the browser's lock manager.
const NOTICE = 'Signed out: another user signed in on this device';

test.use(phoneAtOffice);
test.beforeEach(async () => {
  await resetBackend();
});

/** The page's session has ended: its login stands alone and tells why. */
async function toldOtherUser(page: Page): Promise<void> {
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  await expect(page.locator('[data-screen="Login"]')).toHaveCount(1);
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(0);
  await expect(login.locator('.way-in-error')).toHaveText(NOTICE);
}

test('a sign-in of another user from the other tab, open on its dashboard, is told on this tab until she signs in again', async ({
  page,
  context,
}) => {
  await signIn(page, 'employee');
  const other = await context.newPage();
  await other.goto('/');
  await expect(screen(other, 'Dashboard')).toBeVisible();
  await other.goto('/domain');
  await signInOnLogin(other, 'manager@demo');

  await toldOtherUser(page);
  // she signs in here again: now the other tab is the one told
  await signInOnLogin(page, 'employee@demo');
  await expect(screen(page, 'Login')).toHaveCount(0);
  await toldOtherUser(other);
});

test('two tabs at the login: the second sign-in, of another user, is told on the first tab', async ({
  page,
  context,
}) => {
  await toLogin(page);
  const other = await context.newPage();
  await other.goto('/domain');
  await expect(screen(other, 'Login')).toBeVisible();

  await signInOnLogin(page, 'employee@demo');
  await signInOnLogin(other, 'manager@demo');
  await toldOtherUser(page);
  await expect(screen(other, 'Dashboard')).toBeVisible();
});

test("a lock manager that refuses the renewal's turn: the screen's failed requests are told by one dialog", async ({
  page,
}) => {
  // from the first load after the flag is set, the page's lock manager refuses as a page not fully active
  await page.addInitScript(() => {
    if (localStorage.getItem('e2e-refuse-locks') === null) return;
    const refuse = () =>
      Promise.reject(new DOMException('The document is not fully active.', 'InvalidStateError'));
    Object.defineProperty(navigator, 'locks', { value: { request: refuse }, configurable: true });
  });
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.evaluate(() => localStorage.setItem('e2e-refuse-locks', '1'));
  // her token is refused from now on
  await fetch(`${BACKEND}/__script`, {
    method: 'POST',
    body: JSON.stringify({
      path: '',
      method: 'GET',
      status: 401,
      times: 50,
      body: { status: false, message: 'Unauthorized' },
    }),
  });

  // the app bar's last step is its location setting: once its answer is in, every failure has been told
  const last = page.waitForResponse((r) => r.url().includes('/settings/v1/setting/4'));
  await page.goto('/pendingList');
  const inbox = screen(page, 'Inbox');
  await expect(inbox).toBeVisible();
  await last;
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  // the inbox's list and the app bar's steps all failed: one dialog says so
  const dialogs = page.getByRole('dialog');
  await expect(dialogs).toHaveCount(1);
  await expect(dialogs.getByText('Oops!')).toBeVisible();
  // the session stands for a later turn: no renewal was posted out of turn, and her screen stays
  expect(await requests('/refresh-token')).toEqual([]);
  await closeDialog(page, 'Oops!');
  await expect(dialogs).toHaveCount(0);
  await expect(inbox).toBeVisible();
});
