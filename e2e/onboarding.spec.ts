/*
 * Checks what the app opens at its root address in different stored states: the onboarding slides
 * on a fresh start, the company screen once they are done, and the dashboard after a sign-in. It
 * also checks that the stored theme code reaches `data-theme` and that the active page dot keeps a
 * 3:1 contrast on its slide.
 */
import { expect, test } from './journey';
import { contrastRatio } from '../src/util/palette';
import { resetBackend, screen, seedPreferences, signIn } from './helpers';
import { computed } from './painted';

test.beforeEach(async () => {
  await resetBackend();
});

test('a fresh start walks the onboarding to the company screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Attendance Management')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'blue');
  await page.getByRole('button', { name: 'Next' }).click();
  // A slide pushed aside still counts as visible to Playwright, so only the viewport check proves
  // that Next moved the slider.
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
  // The value is stored JSON-encoded, quotes included, and the reload below makes the app read it
  // at start.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify('1')));
  await page.goto('/');
  await expect(screen(page, 'Dashboard')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
});

for (const [theme, darkMode] of [
  ['blue', 'b'],
  ['light', '0'],
  ['dark', '1'],
] as const)
  test(`in the ${theme} theme the page dots show on the white slides`, async ({ page }) => {
    // Seeded before the first load, so the slides start in the chosen theme.
    await seedPreferences(page, { darkMode });
    await page.goto('/');
    await expect(page.getByText('Attendance Management')).toBeVisible();
    const active = page.locator('.dot.active');
    const dot = await computed(active, 'background-color');
    const ground = await computed(page.locator('.slider-page').first(), 'background-color');
    expect(contrastRatio(dot, ground)).toBeGreaterThanOrEqual(3);
  });
