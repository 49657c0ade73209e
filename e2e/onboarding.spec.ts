import { expect, test } from './journey';
import { resetBackend, screen, signIn } from './helpers';

test.beforeEach(async () => {
  await resetBackend();
});

test('a fresh start walks the onboarding to the company screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Attendance Management')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'blue');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Payroll Management')).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Employee Self Service')).toBeInViewport();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(screen(page, 'Domain')).toBeVisible();
  // The stage is kept: a restart opens the company screen directly.
  await page.goto('/');
  await expect(screen(page, 'Domain')).toBeVisible();
});

test('a signed-in installation opens the dashboard in the stored theme', async ({ page }) => {
  // a real sign-in: the dashboard opens only with a session
  await signIn(page, 'employee');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify('1')));
  await page.goto('/');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});
