import { expect, test, type Page } from './journey';
import {
  closeDialog,
  phoneAtOffice,
  resetBackend,
  screen,
  seedPreferences,
  signIn,
  typeInto,
  untilDashboardSettles,
} from './helpers';

// Two tabs of one phone's browser share its store: a sign-in of another user in one ends the other's
// session, and the tab so ended says why on its login until its user signs in.
const NOTICE = 'Signed out: another user signed in on this device';

test.use(phoneAtOffice);
test.beforeEach(async () => {
  await resetBackend();
});

/** Signs in on the login screen the page shows. */
async function signInHere(page: Page, username: string): Promise<void> {
  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  await typeInto(login.getByLabel('Username'), username);
  await typeInto(login.getByLabel('Password', { exact: true }), 'Demo@1234');
  await untilDashboardSettles(page, () =>
    login.getByRole('button', { name: 'Sign In', exact: true }).click(),
  );
}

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
  await signInHere(other, 'manager@demo');

  await toldOtherUser(page);
  // she signs in here again: now the other tab is the one told
  await signInHere(page, 'employee@demo');
  await expect(screen(page, 'Login')).toHaveCount(0);
  await toldOtherUser(other);
});

test('two tabs at the login: the second sign-in, of another user, is told on the first tab', async ({
  page,
  context,
}) => {
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  const domain = screen(page, 'Domain');
  await expect(domain).toBeVisible();
  await closeDialog(page, 'Background location access');
  await typeInto(domain.getByLabel('Company Name'), 'demo');
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(screen(page, 'Login')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/domain');
  await expect(screen(other, 'Login')).toBeVisible();

  await signInHere(page, 'employee@demo');
  await signInHere(other, 'manager@demo');
  await toldOtherUser(page);
  await expect(screen(other, 'Dashboard')).toBeVisible();
});
