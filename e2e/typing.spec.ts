/*
 * Types into fields the way a phone user does, on a small touch screen with an Android browser's
 * user agent. One test watches the page for two inputs under the same id while a field takes
 * focus; the other checks where the caret puts new text. Keys are sent one by one where the focus
 * handling matters.
 */
import { expect, test } from '@playwright/test';
import {
  closeAnnouncements,
  closeDialog,
  phoneAtOffice,
  resetBackend,
  screen,
  seedPreferences,
  signIn,
} from './helpers';

// A phone's browser: the toolkit's input aids for Android's mobile web are on there. A field that takes
// the focus stays the one field under its id, and keeps every key typed at once.

test.use({
  ...phoneAtOffice,
  // a short screen: the fields stand where the on-screen keyboard would cover them
  viewport: { width: 412, height: 560 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
});

test.beforeEach(async () => {
  await resetBackend();
});

test('a field tapped and typed into at once is never drawn twice and keeps every key', async ({ page }) => {
  await seedPreferences(page, { open_page: 'landing' });
  await page.goto('/');
  const domain = screen(page, 'Domain');
  await expect(domain).toBeVisible();
  await closeDialog(page, 'Background location access');
  await page.evaluate(() => {
    const w = window as unknown as { twice: number };
    w.twice = 0;
    // Checks the ids after each batch of added or removed nodes: two inputs sharing one id give a
    // set of 1 against a list of 2, and the count goes up. The count lives on window, so the steps
    // up to the last check must stay in one document; a page.goto would lose it.
    new MutationObserver(() => {
      const ids = [...document.querySelectorAll('input[id]')].map((i) => i.id);
      if (new Set(ids).size < ids.length) w.twice += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await domain.getByLabel('Company Name').fill('demo');
  await domain.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  const login = screen(page, 'Login');
  const field = login.getByLabel('Password', { exact: true });
  await expect(field).toBeVisible();
  // No wait stands between the tap and the first key, as that is the moment under test.
  await field.tap();
  await field.pressSequentially('Demo@1234');
  await expect(field).toHaveValue('Demo@1234');
  expect(await page.evaluate(() => (window as unknown as { twice: number }).twice)).toBe(0);
});

test('a type-ahead field takes keys typed inside its text where the caret stands', async ({ page }) => {
  await signIn(page, 'employee');
  await closeAnnouncements(page);
  await page.goto('/advance');
  const advance = screen(page, 'ApplyAdvance');
  await expect(advance.getByText('APPLY FOR ADVANCE')).toBeVisible();
  const purpose = advance.getByRole('combobox', { name: 'Purpose', exact: true });
  await purpose.click();
  await purpose.pressSequentially('abc');
  await expect(purpose).toHaveValue('abc');
  // The caret is after "abc", at 3. Two steps left put it at 1, so "XY" lands between "a" and "b"
  // and the caret ends at 1 + 2 = 3. A field that redrew its text on each key could throw the
  // caret to the end and give "abcXY" or a mixed order.
  await purpose.press('ArrowLeft');
  await purpose.press('ArrowLeft');
  await purpose.pressSequentially('XY');
  await expect(purpose).toHaveValue('aXYbc');
  expect(await purpose.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(3);
});
