// The first screens take taps as soon as their buttons show: a button pressed before the components it
// draws inside are defined raises a page error from the toolkit's tap handler.
import { expect, test, type Page } from './journey';
import { resetBackend, screen, seedPreferences, typeInto } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

/** Every uncaught error the page raises from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test('the company and login screens take taps at once, with no page error', async ({ page }) => {
  const errors = pageErrors(page);
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  const domain = screen(page, 'Domain');
  // tapped the moment each button is there, as a quick thumb does
  await page
    .getByRole('dialog', { name: 'Background location access' })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await expect(domain.getByText('Company Name required!')).toBeVisible();
  await typeInto(domain.getByLabel('Company Name'), 'demo');
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();

  const login = screen(page, 'Login');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(login.getByText('*Please fill the empty field').first()).toBeVisible();
  expect(errors).toEqual([]);

  // The login screen as the first screen of a start: the company is known.
  await page.goto('/');
  await login.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(login.getByText('*Please fill the empty field').first()).toBeVisible();
  await login.getByRole('button', { name: 'Forgot Password?' }).click();
  await expect(screen(page, 'ForgotPassword')).toBeVisible();
  expect(errors).toEqual([]);
});
