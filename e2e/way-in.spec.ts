/*
 * Walks the app's entry path in a browser, from onboarding through the company screen and login to
 * the dashboard. Both tests begin from a back end that has just been reset. The first goes through
 * the screens by hand, tries refused input on the way, then rewrites the stored stage and reloads
 * to see which screen opens. The second checks the shortcut other journeys can use to sign in.
 */
import { expect, test } from './journey';
import { closeDialog, resetBackend, screen, signIn, typeInto, untilDashboardSettles } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test('onboarding, company "demo", the demo employee signs in, and the logo leads back to the company screen', async ({
  page,
}) => {
  await page.goto('/');
  for (let i = 0; i < 2; i += 1) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Get Started' }).click();

  const domain = screen(page, 'Domain');
  await expect(domain).toBeVisible();
  await closeDialog(page, 'Background location access');
  await expect(domain.getByText('Add Company Name')).toBeVisible();
  // An empty name never leaves the screen.
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(domain.getByText('Company Name required!')).toBeVisible();
  await typeInto(domain.getByLabel('Company Name'), 'demo');
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();

  const login = screen(page, 'Login');
  await expect(login).toBeVisible();
  await expect(login.getByRole('img', { name: 'Company logo' })).toBeVisible();

  // Forgot password, and back.
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  const forgot = screen(page, 'ForgotPassword');
  await expect(forgot.getByText('Forgot Password', { exact: true })).toBeVisible();
  await forgot.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(forgot.getByText('Please enter Email/ Mobile')).toBeVisible();
  // The spaces around the name are deliberate: the request must still succeed and bring up the
  // "Yay!" dialog.
  await typeInto(forgot.getByLabel('Email/Mobile'), ' employee@demo ');
  await forgot.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  // The "Yay!" dialog leads back to the login screen.
  await closeDialog(page, 'Yay!');
  await expect(login).toBeVisible();
  await typeInto(login.getByLabel('Username'), 'employee@demo');
  await typeInto(login.getByLabel('Password', { exact: true }), 'wrong');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(login.getByRole('alert')).toHaveText('Invalid username or password');
  await closeDialog(page, 'Error');

  // Only the password is typed again, so the username has to survive the refused sign-in.
  await typeInto(login.getByLabel('Password', { exact: true }), 'Demo@1234');
  await untilDashboardSettles(page, () =>
    login.getByRole('button', { name: 'Sign In', exact: true }).click(),
  );

  // A restart opens the dashboard directly; after the stored stage is set back, the login screen.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.open_page', JSON.stringify('domain')));
  // The stored stage names the last step completed: "domain" opens Login, and "login" is what a
  // finished sign-in leaves behind.
  await page.goto('/');
  await expect(login).toBeVisible();
  await login.getByTestId('company-logo').click();
  await expect(screen(page, 'Domain')).toBeVisible();
  // Loading again shows that the logo changed the stored stage too, not just the visible screen.
  await page.goto('/');
  await expect(screen(page, 'Domain')).toBeVisible();
});

test('the shared sign-in helper reaches the dashboard as the manager', async ({ page }) => {
  await signIn(page, 'manager');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('[data-screen="Dashboard"]')).toHaveCount(1);
  // The inner quotes belong to the value, because the stage is stored as JSON.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.open_page'))).toBe('"login"');
});
